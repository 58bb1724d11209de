import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../extensions';
import {
  AppTheme,
  type Argb,
  type BoxConstraints,
  buildTextStyle,
  constraintsCss,
  cssExtent,
  edgeInsetsCss,
  nativeAttributes,
  type NativeProps,
  textScalingStyle,
  type TextStyle,
  toCssColor,
  MyColors,
} from '../theme';
import { useInkRipple } from './ink-ripple';
import { pressColorStyle } from './my-text-button';
import './widgets.css';

const SUBMIT_TEXT_STYLE = buildTextStyle({ color: 0xffffffff, fontSize: 17, fontWeight: 400 });

/** Props of {@link SubmitButton}. */
export interface SubmitButtonProps extends NativeProps {
  title: string;
  /** The tap; without one the button keeps its fill and does nothing. */
  onPressed?: (() => void) | null;
  /** 48 unless given. */
  height?: number;
  /** Fills the width unless given. */
  width?: number;
  /** Shown 5 before the caption. */
  image?: ReactNode;
  margin?: EdgeInsets | null;
  constraints?: BoxConstraints | null;
  /** White, 17, w400 unless given. */
  textStyle?: TextStyle | null;
  /** Half the height (a pill) unless given. */
  borderRadius?: number | null;
  /** The brand colour unless given. */
  backgroundColor?: Argb | null;
  textNoScaling?: boolean;
}

/** The full-width bottom button of forms. */
export function SubmitButton(props: SubmitButtonProps): ReactElement {
  const {
    title,
    onPressed,
    height = 48,
    width = Number.MAX_VALUE,
    image,
    margin,
    constraints,
    textStyle,
    borderRadius,
    backgroundColor,
    textNoScaling = false,
  } = props;
  const ripple = useInkRipple(onPressed != null);
  const caption = <span style={{ ...(textStyle ?? SUBMIT_TEXT_STYLE), ...textScalingStyle(textNoScaling) }}>{title}</span>;
  // The largest width fills the space the margin leaves, as a block does.
  const fills = width >= Number.MAX_VALUE;
  const outer: CSSProperties = {
    boxSizing: 'border-box',
    display: fills ? 'block' : 'inline-block',
    width: fills ? undefined : cssExtent(width),
    height: cssExtent(height),
    margin: edgeInsetsCss(margin),
    ...constraintsCss(constraints),
  };
  return (
    <div {...nativeAttributes(props, { className: 'app-submit-button', style: outer })}>
      <button
        type="button"
        disabled={onPressed == null}
        className="app-plain-button app-press app-ink-host"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          padding: 0,
          backgroundColor: toCssColor(backgroundColor ?? MyColors.mainColor),
          borderRadius: borderRadius ?? height / 2,
          ...pressColorStyle(AppTheme.mainOverlayColor),
        }}
        onPointerDown={ripple}
        onClick={() => onPressed?.()}
      >
        {image != null ? (
          <>
            {image}
            <span style={{ display: 'inline-block', width: 5, flexShrink: 0 }} />
          </>
        ) : null}
        {caption}
      </button>
    </div>
  );
}

/** Props of {@link GradientSubmitButton}. */
export interface GradientSubmitButtonProps extends NativeProps {
  title: string;
  onPressed?: (() => void) | null;
}

/** The sign-in screens' button: full width, 48 high, a cyan-to-violet gradient; no press feedback. */
export function GradientSubmitButton(props: GradientSubmitButtonProps): ReactElement {
  const { title, onPressed } = props;
  return (
    <div
      role="button"
      {...nativeAttributes(props, {
        className: 'app-gradient-submit-button',
        style: {
          boxSizing: 'border-box',
          width: '100%',
          height: 48,
          borderRadius: 8,
          backgroundImage: `linear-gradient(to right, ${toCssColor(0xff00dad8)}, ${toCssColor(0xff4c43ff)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        },
      })}
      onClick={() => onPressed?.()}
    >
      <span style={SUBMIT_TEXT_STYLE}>{title}</span>
    </div>
  );
}
