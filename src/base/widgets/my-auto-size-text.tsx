import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import {
  fontSizeOf,
  nativeAttributes,
  type NativeProps,
  scaledFontSize,
  textScalingStyle,
  type TextStyle,
} from '../theme';

/** Props of {@link MyAutoSizeText}. */
export interface MyAutoSizeTextProps extends NativeProps {
  text: string | null | undefined;
  /** The style; its font size is the largest tried (14 when it sets none). */
  textStyle?: TextStyle | null;
  /** The smallest size tried (12 unless given). */
  minFontSize?: number;
  /** The largest size tried; the style's size when absent. */
  maxFontSize?: number | null;
  /** The size goes down in steps of this (1). */
  stepGranularity?: number;
  textAlign?: CSSProperties['textAlign'];
  /** Lines before the text is cut with an ellipsis; unlimited when absent. */
  maxLines?: number | null;
  textNoScaling?: boolean;
}

function clampStyle(maxLines: number | null | undefined): CSSProperties {
  if (maxLines == null) return { overflowWrap: 'break-word' };
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    overflowWrap: 'break-word',
  };
}

function overflows(element: HTMLElement): boolean {
  if (element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5) return true;
  // The scroll sizes are whole pixels: a line 86.07 px wide in an 86 px box reads as fitting,
  // and its ellipsis shows anyway. The laid-out text itself is measured to the fraction.
  if (typeof document === 'undefined' || typeof document.createRange !== 'function') return false;
  const range = document.createRange();
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect().width;
  const style = getComputedStyle(element);
  const box = element.getBoundingClientRect().width - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
  return text > box + 0.01;
}

/**
 * The size to try first for a line too wide at `largest`: a line's width follows its font size, so
 * the size that fits lies near largest × box ÷ text. It starts a step above that, so that the steps
 * down end on the same size as steps from the top would; each step costs the browser a layout.
 */
function firstTry(element: HTMLElement, largest: number, minFontSize: number, step: number): number {
  const text = element.scrollWidth;
  if (text <= 0) return largest;
  const fitting = (largest * element.clientWidth) / text;
  const steps = Math.max(0, Math.floor((largest - fitting) / step) - 1);
  return Math.max(minFontSize, largest - steps * step);
}

/**
 * A text that shrinks its font, step by step down to `minFontSize`, until it
 * fits its box within `maxLines`; what still does not fit is cut with an
 * ellipsis. Sizes keep following the app's text scale.
 */
export function MyAutoSizeText(props: MyAutoSizeTextProps): ReactElement {
  const { text, textStyle, minFontSize = 12, maxFontSize, stepGranularity = 1, textAlign, maxLines, textNoScaling = false } = props;
  const styleSize = fontSizeOf(textStyle) ?? 14;
  const largest = maxFontSize != null ? Math.min(maxFontSize, styleSize) : styleSize;
  const [size, setSize] = useState(largest);
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element == null) return;
    // Every size tried is a layout of the page the browser must make at once, here in the middle of a
    // draw: try as few as the answer needs, and none again for a box of the width already fitted.
    let fittedWidth = -1;
    const fit = (): void => {
      const step = stepGranularity > 0 ? stepGranularity : 1;
      const setFont = (px: number) => {
        const value = scaledFontSize(px);
        if (element.style.fontSize !== value) element.style.fontSize = value;
      };
      let candidate = largest;
      setFont(candidate);
      if (overflows(element)) {
        const first = maxLines === 1 ? firstTry(element, largest, minFontSize, step) : largest;
        if (first < candidate) {
          candidate = first;
          setFont(candidate);
        }
        while (candidate - step >= minFontSize && overflows(element)) {
          candidate -= step;
          setFont(candidate);
        }
      }
      fittedWidth = element.clientWidth;
      setSize(candidate);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // The first report comes for the box just fitted; the browser has laid it out by now, so this read is free.
      if (element.clientWidth !== fittedWidth) fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, largest, minFontSize, stepGranularity, maxLines]);

  return (
    <span
      ref={ref}
      {...nativeAttributes(props, {
        className: 'app-auto-size-text',
        style: {
          display: 'block',
          minWidth: 0,
          // Never wider than its box: in a column that centres its children a text that
          // fits no line would take its own width, overflow the box and never shrink.
          maxWidth: '100%',
          ...textStyle,
          ...textScalingStyle(textNoScaling),
          ...clampStyle(maxLines),
          textAlign,
          fontSize: scaledFontSize(size),
        },
      })}
    >
      {text ?? ''}
    </span>
  );
}
