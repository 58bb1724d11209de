import type { CSSProperties, KeyboardEvent, ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../extensions';
import {
  type Argb,
  type BoxConstraints,
  type BoxDecoration,
  constraintsCss,
  cssExtent,
  edgeInsetsCss,
  nativeAttributes,
  type NativeProps,
  toCssColor,
} from '../theme';
import { choiceAttributes, keyboardActivation, type ChoiceState } from './choice-state';
import { alignmentStyle, type Alignment } from './label-widget';
import { pressColorStyle } from './my-text-button';
import './widgets.css';

/** How a box clips its content; anything but `none` clips to the box. */
export type Clip = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

/**
 * The toolkit's press highlight (the classic light theme's 0x66BCBCBC). The
 * press-style box shows it rather than the brand overlay of the buttons.
 */
export const TOOLKIT_HIGHLIGHT_COLOR: Argb = 0x66bcbcbc;

/** Props of {@link ClickableContainer}. */
export interface ClickableContainerProps extends NativeProps {
  /** The box's content. A child that should span the box sets `flex: 1` or a width of 100%. */
  children?: ReactNode;
  /** The tap; without one the box is inert. */
  onPressed?: (() => void) | null;
  /** Fixed size of the inner box (padding included); an infinite one fills the space. */
  width?: number | null;
  height?: number | null;
  constraints?: BoxConstraints | null;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  /** Where the child sits in the box (centre unless given; null leaves it in the flow). */
  alignment?: Alignment | null;
  /** The fill, white unless given (null: transparent); ignored when `decoration` is given. */
  backgroundColor?: Argb | null;
  /** Replaces the plain fill. */
  decoration?: BoxDecoration | null;
  clipBehavior?: Clip;
  /** Highlight the box while pressed; the margin then takes no taps. */
  usePressStyle?: boolean;
  /** Corner radius of the highlight (square corners when absent). */
  pressStyleRadius?: number | null;
  /** What a screen reader calls a box whose content has no text (a mark alone: "说明"). */
  semanticLabel?: string | null;
  /**
   * The box is a choice that shows its state (a row with a tick, a framed
   * card): a screen reader is told its kind and whether it is chosen, and
   * the keyboard reaches it. Without it a tappable box is a button.
   */
  choice?: ChoiceState | null;
}

const WHITE: Argb = 0xffffffff;

function fillCss(decoration: BoxDecoration | null | undefined, backgroundColor: Argb | null | undefined): CSSProperties {
  if (decoration != null) return { ...decoration };
  return backgroundColor != null ? { backgroundColor: toCssColor(backgroundColor) } : {};
}

function horizontalOf(insets: EdgeInsets | null | undefined): number {
  if (insets == null) return 0;
  return typeof insets === 'number' ? insets * 2 : (insets.left ?? 0) + (insets.right ?? 0);
}

function verticalOf(insets: EdgeInsets | null | undefined): number {
  if (insets == null) return 0;
  return typeof insets === 'number' ? insets * 2 : (insets.top ?? 0) + (insets.bottom ?? 0);
}

function grown(value: number | undefined, by: number): number | undefined {
  return value != null ? value + by : undefined;
}

/**
 * The outer element's size: the box's size and limits, plus the margin where
 * the element carries it as padding (`marginInside`). The element is exactly
 * as large as the box, so no space beside a fixed-width box takes taps or
 * shows the fill. An infinite extent fills the space the margin leaves.
 */
function outerSizeCss(props: ClickableContainerProps, marginInside: boolean): CSSProperties {
  const marginX = horizontalOf(props.margin);
  const marginY = verticalOf(props.margin);
  const extraX = marginInside ? marginX : 0;
  const extraY = marginInside ? marginY : 0;
  const extent = (value: number | null | undefined, extra: number, margin: number): number | string | undefined => {
    const css = cssExtent(value);
    if (typeof css === 'number') return css + extra;
    return css != null && !marginInside && margin !== 0 ? `calc(${css} - ${margin}px)` : css;
  };
  const limits = constraintsCss(props.constraints);
  return {
    width: extent(props.width, extraX, marginX),
    height: extent(props.height, extraY, marginY),
    minWidth: grown(limits.minWidth as number | undefined, extraX),
    maxWidth: grown(limits.maxWidth as number | undefined, extraX),
    minHeight: grown(limits.minHeight as number | undefined, extraY),
    maxHeight: grown(limits.maxHeight as number | undefined, extraY),
  };
}

/** The box inside: it fills the outer element (which holds its size) and places the child. */
function innerBoxCss(padding: EdgeInsets | null | undefined, alignment: Alignment | null): CSSProperties {
  return {
    boxSizing: 'border-box',
    flex: '1 1 auto',
    minWidth: 0,
    padding: edgeInsetsCss(padding),
    ...(alignment != null ? alignmentStyle(alignment) : {}),
  };
}

const OUTER: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column' };

/**
 * The tappable box that rows, cells and buttons are built from.
 *
 * Without the press style the whole box, margin included, takes the tap (its
 * outer element carries the margin as padding, so even a transparent margin
 * is hit). With the press style the margin stays outside the pressable area,
 * and the toolkit's highlight, clipped to `pressStyleRadius`, shows under the
 * content while pressed.
 */
export function ClickableContainer(props: ClickableContainerProps): ReactElement {
  const {
    children,
    onPressed,
    margin,
    alignment = 'center',
    backgroundColor = WHITE,
    decoration,
    clipBehavior = 'none',
    usePressStyle = false,
    pressStyleRadius,
  } = props;
  const tappable = onPressed != null;
  const clip: CSSProperties = clipBehavior !== 'none' ? { overflow: 'hidden' } : {};
  const fill = fillCss(decoration, backgroundColor);
  const inner = innerBoxCss(props.padding, alignment);
  const choice = props.choice ?? null;
  // A choice says what it is even while it cannot be changed; a plain box without a tap is no control.
  const controlAttributes = {
    ...(choice != null ? choiceAttributes({ ...choice, disabled: choice.disabled || !tappable }) : tappable ? { role: 'button' } : {}),
    'aria-label': props.semanticLabel ?? undefined,
  };

  if (!usePressStyle) {
    const keys = choice != null && tappable ? keyboardActivation(onPressed) : {};
    return (
      <div
        {...nativeAttributes(props, {
          className: 'app-clickable',
          style: {
            ...OUTER,
            ...outerSizeCss(props, true),
            padding: edgeInsetsCss(margin),
            cursor: tappable ? 'pointer' : undefined,
          },
        })}
        {...controlAttributes}
        {...keys}
        onClick={() => onPressed?.()}
      >
        <div style={{ ...inner, ...fill, ...clip }}>{children}</div>
      </div>
    );
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onPressed?.();
  };
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-clickable',
        style: { ...OUTER, ...outerSizeCss(props, false), margin: edgeInsetsCss(margin), ...fill, ...clip },
      })}
    >
      <div
        className={tappable ? 'app-ink' : undefined}
        {...controlAttributes}
        tabIndex={tappable ? 0 : undefined}
        style={{ ...inner, ...pressColorStyle(TOOLKIT_HIGHLIGHT_COLOR), borderRadius: pressStyleRadius ?? undefined }}
        onClick={() => onPressed?.()}
        onKeyDown={tappable ? onKeyDown : undefined}
      >
        {children}
      </div>
    </div>
  );
}
