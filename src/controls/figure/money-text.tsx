import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { MoneyUtils } from '../../base/money';
import { buildTextStyle, fontSizeOf, nativeAttributes, type NativeProps, type TextStyle, withFontSize } from '../../base/theme';

/** The smallest font the fitted form shrinks to. */
export const MONEY_TEXT_MIN_FONT_SIZE = 9;

const DEFAULT_SYMBOL_STYLE: TextStyle = buildTextStyle({ color: 0xffffffff, fontSize: 12, fontWeight: 400 });

/** Props of {@link MoneyText}. */
export interface MoneyTextProps extends NativeProps {
  /** The amount; none shows as "0.0". */
  value: number | null | undefined;
  fractionStyle: TextStyle;
  /** The amount is in ten-thousandths of a yuan. */
  hasPrecision: boolean;
  integerStyle: TextStyle;
  /** One line whose font shrinks to fit (down to 9), then an ellipsis. */
  enableAutoText?: boolean;
  enableSymbol?: boolean;
  /** Always two fraction digits (true); otherwise as many as the amount has. */
  fixedFractionDigits?: boolean;
  /** "元" after the amount instead of "¥" before it. */
  showChineseSymbol?: boolean;
  symbolTextStyle?: TextStyle | null;
}

/** The integer and fraction texts of an amount as the money text shows them. */
export function moneyTextParts(value: number | null | undefined, hasPrecision: boolean, fixedFractionDigits: boolean): { integer: string; fraction: string } {
  // No amount gives the digital form's own texts, "0" and "0".
  const digital = MoneyUtils.formatDigital(value, { hasPrecision, fixedFractionDigits });
  return { integer: digital.integerText, fraction: digital.decimalText };
}

function scaled(style: TextStyle, factor: number): TextStyle {
  if (factor >= 1) return style;
  return withFontSize(style, (fontSizeOf(style) ?? 14) * factor);
}

/** An amount in three styles: the sign, the integer part and the fraction part. */
export function MoneyText(props: MoneyTextProps): ReactElement {
  const { value, fractionStyle, hasPrecision, integerStyle, enableAutoText = false, enableSymbol = true, fixedFractionDigits = true, showChineseSymbol = false, symbolTextStyle } = props;
  const { integer, fraction } = moneyTextParts(value, hasPrecision, fixedFractionDigits);
  const symbolStyle = symbolTextStyle ?? DEFAULT_SYMBOL_STYLE;
  const [factor, setFactor] = useState(1);
  const box = useRef<HTMLSpanElement>(null);
  const largest = Math.max(fontSizeOf(integerStyle) ?? 14, fontSizeOf(fractionStyle) ?? 14, enableSymbol ? (fontSizeOf(symbolStyle) ?? 12) : 0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!enableAutoText || element == null) return;
    // Shrinks a point at a time until the line fits or the largest part reaches the smallest size.
    if (element.scrollWidth > element.clientWidth + 0.5 && largest * factor - 1 >= MONEY_TEXT_MIN_FONT_SIZE) setFactor((largest * factor - 1) / largest);
  }, [enableAutoText, factor, largest, integer, fraction]);

  return (
    <span
      ref={box}
      {...nativeAttributes(props, {
        className: 'app-money-text',
        style: { display: 'inline-block', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', verticalAlign: 'bottom' },
      })}
    >
      {enableSymbol && !showChineseSymbol ? <span style={scaled(symbolStyle, factor)}>¥</span> : null}
      <span style={scaled(integerStyle, factor)}>{integer}</span>
      {fraction !== '' ? <span style={scaled(fractionStyle, factor)}>.{fraction}</span> : null}
      {enableSymbol && showChineseSymbol ? <span style={scaled(symbolStyle, factor)}>元</span> : null}
    </span>
  );
}
