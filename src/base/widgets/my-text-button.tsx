import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../extensions';
import { useInkRipple } from './ink-ripple';
import {
  AppTheme,
  type Argb,
  cssExtent,
  edgeInsetsCss,
  nativeAttributes,
  type NativeProps,
  symmetricInsets,
  textScalingStyle,
  type TextStyle,
  toCssColor,
} from '../theme';
import './widgets.css';

/** The grey press highlight (6 % black). */
export const GRAY_PRESS_COLOR: Argb = 0x0f000000;

/** The CSS variable carrying a control's press colour. */
export function pressColorStyle(color: Argb): CSSProperties {
  return { ['--app-press-color' as string]: toCssColor(color) } as CSSProperties;
}

/** Props of {@link MyTextButton}. */
export interface MyTextButtonProps extends NativeProps {
  /** The tap; without one the button is inert. */
  onPressed?: (() => void) | null;
  title?: string | null;
  /** Shown before the caption. */
  icon?: ReactNode;
  /** Shown after the caption. */
  suffixIcon?: ReactNode;
  /** Gap between icon, caption and suffix icon (5). */
  spacing?: number;
  /** `AppTheme.mainStyle15` unless given. */
  textStyle?: TextStyle | null;
  width?: number | null;
  height?: number | null;
  margin?: EdgeInsets | null;
  /** 6 left and right, 4 top and bottom unless given. */
  padding?: EdgeInsets;
  backgroundColor?: Argb | null;
  /** Corner radius; only with the press style. */
  radius?: number | null;
  /** A pressable button with press feedback (true), else a plain tappable box. */
  usePressStyle?: boolean;
  /** Grey press highlight instead of the brand overlay. */
  useGrayStyle?: boolean;
  /** The caption ignores the app's text size. */
  textNoScaling?: boolean;
  /**
   * What a screen reader calls the button; a button of an icon alone has no
   * text of its own and must be given one ("关闭", "返回").
   */
  semanticLabel?: string | null;
}

const DEFAULT_PADDING = symmetricInsets({ horizontal: 6, vertical: 4 });
/** The toolkit's corner radius of text buttons. */
const TOOLKIT_RADIUS = 4;

/** The light text button: icon, caption and suffix icon in a row. */
export function MyTextButton(props: MyTextButtonProps): ReactElement {
  const {
    onPressed,
    title,
    icon,
    suffixIcon,
    spacing = 5,
    textStyle,
    width,
    height,
    margin,
    padding = DEFAULT_PADDING,
    backgroundColor,
    radius,
    usePressStyle = true,
    useGrayStyle = false,
    textNoScaling = false,
    semanticLabel,
  } = props;
  const label = semanticLabel ?? undefined;
  const ripple = useInkRipple(usePressStyle && onPressed != null);
  const hasTitle = title != null;
  const gap = <span style={{ display: 'inline-block', width: spacing, flexShrink: 0 }} />;
  const content = (
    <>
      {icon}
      {icon != null && hasTitle ? gap : null}
      {hasTitle ? (
        <span style={{ ...(textStyle ?? AppTheme.mainStyle15), textAlign: 'center', ...textScalingStyle(textNoScaling) }}>{title}</span>
      ) : null}
      {hasTitle && suffixIcon != null ? gap : null}
      {suffixIcon}
    </>
  );
  const box: CSSProperties = {
    boxSizing: 'border-box',
    display: 'inline-flex',
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: cssExtent(width),
    height: cssExtent(height),
    margin: edgeInsetsCss(margin),
    padding: edgeInsetsCss(padding),
    backgroundColor: backgroundColor != null ? toCssColor(backgroundColor) : undefined,
  };
  // A caption alone is smaller than a finger: the tap area grows past the drawn box.
  const hit = onPressed != null ? ' app-hit-target' : '';
  if (!usePressStyle) {
    // A plain box: no corner radius, the whole box takes the tap.
    return (
      <div {...nativeAttributes(props, { className: `app-text-button${hit}`, style: { ...box, cursor: 'pointer' } })} role="button" aria-label={label} onClick={() => onPressed?.()}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={label}
      disabled={onPressed == null}
      {...nativeAttributes(props, {
        className: `app-plain-button app-press app-ink-host app-text-button${hit}`,
        style: {
          ...box,
          borderRadius: radius ?? TOOLKIT_RADIUS,
          ...pressColorStyle(useGrayStyle ? GRAY_PRESS_COLOR : AppTheme.mainOverlayColor),
        },
      })}
      onPointerDown={ripple}
      onClick={() => onPressed?.()}
    >
      {content}
    </button>
  );
}
