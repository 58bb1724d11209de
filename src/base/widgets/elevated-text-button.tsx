import type { CSSProperties, ReactElement } from 'react';
import type { EdgeInsets } from '../extensions';
import {
  AppTheme,
  type Argb,
  buildTextStyle,
  cssExtent,
  edgeInsetsCss,
  MyStyle,
  nativeAttributes,
  type NativeProps,
  symmetricInsets,
  textScalingStyle,
  type TextStyle,
  toCssColor,
  MyColors,
} from '../theme';
import { MyAutoSizeText } from './my-auto-size-text';
import { useInkRipple } from './ink-ripple';
import { pressColorStyle } from './my-text-button';
import './widgets.css';

const BRAND: Argb = MyColors.mainColor;
/** The toolkit's padding and corner radius of filled buttons. */
const TOOLKIT_PADDING = symmetricInsets({ horizontal: 16 });
const TOOLKIT_RADIUS = 4;

/** Props of {@link ElevatedTextButton}. */
export interface ElevatedTextButtonProps extends NativeProps {
  title: string;
  /** The tap; without one the button keeps its look and does nothing. */
  onPressed?: (() => void) | null;
  width?: number | null;
  height?: number | null;
  margin?: EdgeInsets | null;
  /** Inner padding; none when a width is given, else the toolkit's. */
  padding?: EdgeInsets | null;
  /** White, 14, w400 unless given. */
  textStyle?: TextStyle | null;
  /** The fill in every state; the brand colour unless given. */
  backgroundColor?: Argb | null;
  /** The press highlight; the theme's overlay unless given. */
  overlayColor?: Argb | null;
  radius?: number | null;
  /** An outline of this colour when given. */
  borderColor?: Argb | null;
  /** Outline width (1). */
  borderWidth?: number;
  /** The ink ripple of a press (true); false leaves the highlight alone. */
  useSplashStyle?: boolean;
  /** Shrink the caption (down to 10) to fit two lines. */
  enableAutoSize?: boolean;
  textNoScaling?: boolean;
}

const DEFAULT_TEXT_STYLE = buildTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 400 });

/** The filled text button; its caption takes at most two lines. */
export function ElevatedTextButton(props: ElevatedTextButtonProps): ReactElement {
  const {
    title,
    onPressed,
    width,
    height,
    margin,
    padding,
    textStyle,
    backgroundColor,
    overlayColor,
    radius,
    borderColor,
    borderWidth = 1,
    useSplashStyle = true,
    enableAutoSize = false,
    textNoScaling = false,
  } = props;
  const ripple = useInkRipple(useSplashStyle && onPressed != null);
  const innerPadding = padding ?? (width != null ? 0 : TOOLKIT_PADDING);
  const style = textStyle ?? DEFAULT_TEXT_STYLE;
  const caption = enableAutoSize ? (
    <MyAutoSizeText text={title} textStyle={style} minFontSize={10} maxLines={2} textAlign="center" textNoScaling={textNoScaling} />
  ) : (
    <span className="app-two-lines" style={{ ...style, textAlign: 'center', ...textScalingStyle(textNoScaling) }}>
      {title}
    </span>
  );
  const box: CSSProperties = {
    boxSizing: 'border-box',
    display: 'inline-flex',
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    width: cssExtent(width),
    height: cssExtent(height),
    margin: edgeInsetsCss(margin),
    padding: edgeInsetsCss(innerPadding),
    backgroundColor: toCssColor(backgroundColor ?? BRAND),
    borderRadius: radius ?? TOOLKIT_RADIUS,
    border: borderColor != null ? `${borderWidth}px solid ${toCssColor(borderColor)}` : undefined,
    ...pressColorStyle(overlayColor ?? AppTheme.mainOverlayColor),
  };
  return (
    <button
      type="button"
      disabled={onPressed == null}
      {...nativeAttributes(props, { className: 'app-plain-button app-press app-ink-host app-elevated-button', style: box })}
      onPointerDown={ripple}
      onClick={() => onPressed?.()}
    >
      {caption}
    </button>
  );
}

/** Props of {@link FilterConfirmButton}. */
export interface FilterConfirmButtonProps extends NativeProps {
  /** "重置" on filter pages, "取消" on pickers. */
  leftTitle: string;
  /** Reset or cancel. */
  onLeftPressed?: (() => void) | null;
  /** Confirm. */
  onRightPressed?: (() => void) | null;
}

/** The bottom bar of filter panels and pickers: the left button and "确定", equally wide. */
export function FilterConfirmButton(props: FilterConfirmButtonProps): ReactElement {
  const { leftTitle, onLeftPressed, onRightPressed } = props;
  const cell: CSSProperties = { flex: '1 1 0%', minWidth: 0, display: 'flex' };
  const fill: CSSProperties = { width: '100%' };
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-filter-confirm-button',
        style: { backgroundColor: '#FFFFFF', padding: 12, display: 'flex', flexDirection: 'row', gap: 16 },
      })}
    >
      <div style={cell}>
        <ElevatedTextButton
          title={leftTitle}
          height={40}
          textStyle={MyStyle.labelStyle(16, { color: 0xa6000000 })}
          backgroundColor={0xffffffff}
          overlayColor={0x0f000000}
          borderColor={0xffd1d1d1}
          borderWidth={1.5}
          radius={20}
          onPressed={onLeftPressed}
          style={fill}
        />
      </div>
      <div style={cell}>
        <ElevatedTextButton
          title="确定"
          height={40}
          textStyle={buildTextStyle({ color: 0xffffffff, fontSize: 16, fontWeight: 400 })}
          backgroundColor={BRAND}
          radius={20}
          onPressed={onRightPressed}
          style={fill}
        />
      </div>
    </div>
  );
}
