import Decimal from 'decimal.js';
import type { CSSProperties, ReactElement } from 'react';
import { copyTextToClipboard, type EdgeInsets } from '../../base/extensions';
import { MoneyUtils } from '../../base/money';
import {
  AppTheme,
  type Argb,
  buildTextStyle,
  edgeInsetsCss,
  MyColors,
  MyStyle,
  nativeAttributes,
  type NativeProps,
  textScalingStyle,
  type TextStyle,
  toCssColor,
} from '../../base/theme';
import { ToastUtil } from '../../base/toast';
import { alignmentStyle, type Alignment, LabelWidget } from '../../base/widgets';

/** Shown when the browser refuses the clipboard: the copy did not happen, so no "copied" toast. */
export const COPY_FAILED_TEXT = '复制失败，请长按文字手动复制';

/**
 * Puts the text on the clipboard and toasts the title followed by
 * "已复制到剪贴板"; when the browser refuses, says so instead. Yields
 * whether the text was copied.
 */
export async function copyWithToast(text: string, title: string | null | undefined): Promise<boolean> {
  const copied = await copyTextToClipboard(text);
  if (copied) ToastUtil.show(`${title ?? ''}已复制到剪贴板`);
  else ToastUtil.showWarning(COPY_FAILED_TEXT);
  return copied;
}

/** Props of {@link CopyButton}. */
export interface CopyButtonProps extends NativeProps {
  onPressed: (() => void) | null | undefined;
  borderColor?: Argb | null;
  /** 18 unless given; the corners are half of it. */
  height?: number;
  margin?: EdgeInsets | null;
  textStyle?: TextStyle | null;
  width?: number;
}

/** The small "复制" tag on a pale brand ground; its text ignores the text size. */
export function CopyButton(props: CopyButtonProps): ReactElement {
  const { onPressed, borderColor, height = 18, margin, textStyle, width = 32, ...native } = props;
  return (
    <LabelWidget
      data-testid="copy-button"
      {...native}
      textStyle={textStyle ?? AppTheme.mainStyle11}
      text="复制"
      radius={height / 2}
      backgroundColor={AppTheme.mainSelectedBgColor}
      borderColor={borderColor}
      width={width}
      height={height}
      margin={margin}
      alignment={null}
      textNoScaling
      onPressed={onPressed}
    />
  );
}

/** Props of {@link TextCopyButton}. */
export interface TextCopyButtonProps extends NativeProps {
  /** What is shown and copied. */
  text: string;
  /** The name of what is copied ("单据号"), for the toast. */
  title: string;
  textStyle?: TextStyle | null;
}

/** A text followed by the "复制" tag; the tag copies exactly the text and names it in the toast. */
export function TextCopyButton(props: TextCopyButtonProps): ReactElement {
  const { text, title, textStyle, ...native } = props;
  return (
    <span {...nativeAttributes(native, { className: 'app-text-copy-button' })}>
      <span style={textStyle ?? undefined}>{text}</span>
      <CopyButton
        style={{ display: 'inline-flex', verticalAlign: 'middle' }}
        margin={{ left: 5 }}
        onPressed={() => void copyWithToast(text, title)}
      />
    </span>
  );
}

/** Props of {@link RichTextCopyButton}. */
export interface RichTextCopyButtonProps extends NativeProps {
  title: string;
  text: string;
  textStyle?: TextStyle | null;
}

/** "title：" then the text with its "复制" tag, on one baseline. */
export function RichTextCopyButton(props: RichTextCopyButtonProps): ReactElement {
  const { title, text, textStyle, ...native } = props;
  return (
    <div {...nativeAttributes(native, { style: { display: 'flex', alignItems: 'baseline' } })}>
      <span style={textStyle ?? undefined}>{`${title}：`}</span>
      <TextCopyButton style={{ flex: '1 1 auto', minWidth: 0 }} text={text} title={title} textStyle={textStyle} />
    </div>
  );
}

/** Props of {@link SimpleLabelWidget}. */
export interface SimpleLabelWidgetProps extends NativeProps {
  textStyle: TextStyle;
  text: string | null | undefined;
  radius: number;
  /** Centre unless given; null lets the tag take the space. */
  alignment?: Alignment | null;
  backgroundColor?: Argb | null;
  borderColor?: Argb | null;
  borderWidth?: number;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  textAlign?: CSSProperties['textAlign'];
  width?: number | null;
}

/** A tag without picture: the text (never scaled) in a rounded, optionally outlined box. */
export function SimpleLabelWidget(props: SimpleLabelWidgetProps): ReactElement {
  const { textStyle, text, radius, backgroundColor, borderColor, borderWidth = 1, margin, padding, textAlign = 'center', width } = props;
  const alignment = props.alignment === undefined ? 'center' : props.alignment;
  const tag = (
    <div
      style={{
        boxSizing: 'border-box',
        width: width ?? undefined,
        margin: edgeInsetsCss(margin),
        padding: edgeInsetsCss(padding),
        backgroundColor: backgroundColor != null ? toCssColor(backgroundColor) : undefined,
        border: borderColor != null ? `${borderWidth}px solid ${toCssColor(borderColor)}` : undefined,
        borderRadius: radius,
        ...textStyle,
        textAlign,
        ...textScalingStyle(true),
      }}
    >
      {text ?? ''}
    </div>
  );
  return <div {...nativeAttributes(props, { className: 'app-simple-label', style: alignment != null ? alignmentStyle(alignment) : {} })}>{tag}</div>;
}

/** Props of {@link StatusLabelWidget}. */
export interface StatusLabelWidgetProps extends NativeProps {
  text: string;
  /** The status's colour, chosen by the caller. */
  color: Argb;
  /** The four corners as CSS; the tag shape of a card's top-right corner unless given. */
  customBorderRadius?: string | null;
  height?: number | null;
  width?: number | null;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets;
  radius?: number;
  textStyle?: TextStyle | null;
  topRightRadius?: boolean;
}

/**
 * The corners of a status tag: the given ones, else those of a tag in a
 * card's top-right corner (bottom left rounded, top right only when asked).
 * CSS order: top left, top right, bottom right, bottom left.
 */
export function statusLabelCorners(radius: number, topRightRadius: boolean, customBorderRadius?: string | null): string {
  if (customBorderRadius != null) return customBorderRadius;
  return `0 ${topRightRadius ? radius : 0}px 0 ${radius}px`;
}

const STATUS_TEXT_STYLE = buildTextStyle({ color: 0xffffffff, fontSize: 13, fontWeight: 400 });

/** A status tag: the centred text on the status colour. */
export function StatusLabelWidget(props: StatusLabelWidgetProps): ReactElement {
  const { text, color, customBorderRadius, height, width, margin, padding = { left: 7, right: 7, top: 2, bottom: 2 }, radius = 10, textStyle, topRightRadius = false } = props;
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-status-label',
        style: {
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: height ?? undefined,
          width: width ?? undefined,
          margin: edgeInsetsCss(margin),
          padding: edgeInsetsCss(padding),
          backgroundColor: toCssColor(color),
          borderRadius: statusLabelCorners(radius, topRightRadius, customBorderRadius),
          ...(textStyle ?? STATUS_TEXT_STYLE),
        },
      })}
    >
      {text}
    </div>
  );
}

/** The bar before a section's title: `width` (4) × 10 in the brand colour, its right corners rounded 5. */
export function FixedTitleBadge(props: NativeProps & { width?: number }): ReactElement {
  const { width = 4 } = props;
  return (
    <span
      {...nativeAttributes(props, {
        className: 'app-fixed-title-badge',
        style: { display: 'inline-block', width, height: 10, backgroundColor: toCssColor(MyColors.mainColor), borderRadius: '0 5px 5px 0', flexShrink: 0 },
      })}
    />
  );
}

/** A discount rate as the system reads it: 0.85 → "8.5", 0.9 → "9" (the "折" follows). */
export function discountText(rate: number | null | undefined): string {
  if (rate == null || !Number.isFinite(rate)) return MoneyUtils.format(0, { isMoney: false });
  return MoneyUtils.format(new Decimal(rate).times(10).toNumber(), { isMoney: false });
}

/** Props of {@link DiscountText}. */
export interface DiscountTextProps extends NativeProps {
  rate: number | null | undefined;
  numberStyle?: TextStyle | null;
  unitStyle?: TextStyle | null;
}

/** A discount on one line: the rate × 10, then "折". */
export function DiscountText(props: DiscountTextProps): ReactElement {
  const { rate, numberStyle, unitStyle } = props;
  return (
    <span
      {...nativeAttributes(props, {
        className: 'app-discount-text',
        style: { display: 'inline-block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' },
      })}
    >
      <span style={numberStyle ?? undefined}>{discountText(rate)}</span>
      <span style={unitStyle ?? undefined}>折</span>
    </span>
  );
}

/**
 * A signed amount: "-" below 0, else "+" (zero too), the prefix, then the
 * grouped amount with 2 decimals, rounded on the cent first (1.115 reads
 * 1.12, not the 1.11 of its binary value).
 */
export function signedMoneyText(amount: number | null | undefined, prefix: string): { text: string; color: Argb } {
  const value = amount ?? 0;
  const negative = value < 0;
  return {
    text: `${negative ? '-' : '+'}${prefix}${MoneyUtils.format(Math.abs(value), { fixPrecision: true })}`,
    color: negative ? MyColors.darkGreenColor : MyColors.redColor,
  };
}

/** Props of {@link SignedMoneyText}. */
export interface SignedMoneyTextProps extends NativeProps {
  amount: number | null | undefined;
  fontSize: number;
  isBold?: boolean;
  /** "" or "¥". */
  prefix?: string;
  textAlign?: CSSProperties['textAlign'];
}

/** An income or expense: red with "+" (zero included), dark green with "-". */
export function SignedMoneyText(props: SignedMoneyTextProps): ReactElement {
  const { amount, fontSize, isBold = false, prefix = '', textAlign } = props;
  const { text, color } = signedMoneyText(amount, prefix);
  return (
    <span {...nativeAttributes(props, { className: 'app-signed-money', style: { ...MyStyle.labelStyle(fontSize, { color, isBold }), textAlign } })}>
      {text}
    </span>
  );
}
