import type { CSSProperties } from 'react';

/** The parts of a text style that change how much room a text takes. */
export type TextMeasureStyle = Pick<
  CSSProperties,
  'fontSize' | 'fontWeight' | 'fontFamily' | 'fontStyle' | 'lineHeight' | 'letterSpacing' | 'wordSpacing'
>;

/** A width and height in CSS pixels. */
export interface TextSize {
  width: number;
  height: number;
}

function cssLength(value: string | number | undefined): string {
  if (value === undefined) return '';
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * Lays `text` out left to right in `style`, wrapping at `maxWidth` (CSS
 * pixels; unbounded when absent), in a hidden element, and returns its size.
 * Outside a document the size is 0 × 0.
 */
export function measureText(style: TextMeasureStyle | null | undefined, text: string, maxWidth?: number): TextSize {
  if (typeof document === 'undefined' || !document.body) return { width: 0, height: 0 };
  const probe = document.createElement('span');
  const s = probe.style;
  s.position = 'absolute';
  s.left = '-10000px';
  s.top = '0';
  s.visibility = 'hidden';
  s.pointerEvents = 'none';
  s.display = 'inline-block';
  s.direction = 'ltr';
  s.boxSizing = 'content-box';
  s.padding = '0';
  s.border = '0';
  s.whiteSpace = maxWidth !== undefined && Number.isFinite(maxWidth) ? 'pre-wrap' : 'pre';
  s.overflowWrap = 'break-word';
  if (maxWidth !== undefined && Number.isFinite(maxWidth)) s.maxWidth = `${Math.max(0, maxWidth)}px`;
  s.fontSize = cssLength(style?.fontSize);
  s.fontWeight = style?.fontWeight === undefined ? '' : String(style.fontWeight);
  s.fontFamily = style?.fontFamily ?? '';
  s.fontStyle = style?.fontStyle ?? '';
  s.lineHeight = style?.lineHeight === undefined ? '' : String(style.lineHeight);
  s.letterSpacing = cssLength(style?.letterSpacing);
  s.wordSpacing = cssLength(style?.wordSpacing);
  probe.textContent = text;
  document.body.appendChild(probe);
  try {
    const rect = probe.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  } finally {
    probe.remove();
  }
}
