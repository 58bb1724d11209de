import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { autoSizeFitter } from './auto-size-fitter';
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
  /**
   * Spans drawn in place of `text` (parts in bold, say), which shrink together. `text` stays their
   * plain form: a change of it fits them again.
   */
  rich?: ReactNode;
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
    autoSizeFitter.watch(element, { largest, minFontSize, step: stepGranularity > 0 ? stepGranularity : 1, oneLine: maxLines === 1, onFitted: setSize });
    return () => autoSizeFitter.unwatch(element);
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
      {props.rich ?? text ?? ''}
    </span>
  );
}
