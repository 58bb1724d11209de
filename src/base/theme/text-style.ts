/**
 * Text styles are React style objects, so a view writes `style={MyStyle.titleStyle15}`
 * and a variant is `{ ...MyStyle.titleStyle15, color: toCssColor(0xFF666666) }`.
 *
 * Font sizes follow the user's text size: the app shell sets the CSS variable
 * `--app-text-scale` on the document element and every size is written as
 * `calc(<n>px * var(--app-text-scale, 1))`. A text that must ignore the text
 * size (`textNoScaling`) resets the variable to 1 on its own element (see
 * {@link textScalingStyle}), which also covers everything inside it.
 */
import type { CSSProperties } from 'react';
import { toCssColor, type Argb } from './css-color';

/** A text style: the CSS of colour, size, weight and line height (and whatever a caller adds). */
export type TextStyle = Readonly<CSSProperties>;

/** A box decoration (fill, corners, border, shadow) as CSS. */
export type BoxDecoration = Readonly<CSSProperties>;

/** The CSS variable that carries the app's text scale factor. */
export const TEXT_SCALE_VARIABLE = '--app-text-scale';

/** Normal and bold weights (w400, w700). */
export const FontWeight = { w400: 400, w500: 500, w600: 600, w700: 700 } as const;

/** A font size of `size` logical pixels that follows the app's text scale. */
export function scaledFontSize(size: number): string {
  return `calc(${size}px * var(${TEXT_SCALE_VARIABLE}, 1))`;
}

const SCALED = /^calc\(\s*(-?[\d.]+)px\s*\*\s*var\(--app-text-scale(?:,\s*[\d.]+)?\)\s*\)$/;
const PIXELS = /^(-?[\d.]+)px$/;

/**
 * The font size in logical pixels (before scaling) of a style, whether it was
 * written by {@link scaledFontSize}, as "14px" or as a number; null when the
 * style sets none or sets one in another unit.
 */
export function fontSizeOf(style: TextStyle | null | undefined): number | null {
  const size = style?.fontSize;
  if (typeof size === 'number') return Number.isFinite(size) ? size : null;
  if (typeof size !== 'string') return null;
  const match = SCALED.exec(size.trim()) ?? PIXELS.exec(size.trim());
  if (!match) return null;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : null;
}

/** The style with its font size replaced by `size` (still following the text scale). */
export function withFontSize(style: TextStyle | null | undefined, size: number): TextStyle {
  return { ...style, fontSize: scaledFontSize(size) };
}

const NO_SCALING: CSSProperties = Object.freeze({ [TEXT_SCALE_VARIABLE]: 1 } as CSSProperties);
const FOLLOW_SCALING: CSSProperties = Object.freeze({});

/**
 * The style to add to a text's element for `textNoScaling`: with `noScaling`
 * its sizes ignore the app's text scale, else nothing changes.
 */
export function textScalingStyle(noScaling: boolean | null | undefined): CSSProperties {
  return noScaling ? NO_SCALING : FOLLOW_SCALING;
}

/** What {@link buildTextStyle} takes; a field left out is inherited from the surrounding text. */
export interface TextStyleValues {
  color?: Argb | null;
  fontSize?: number | null;
  fontWeight?: number | null;
  /** Line height as a multiple of the font size (1.0 for the fixed-height styles). */
  height?: number | null;
}

/** A frozen style with only the fields given. */
export function buildTextStyle(values: TextStyleValues): TextStyle {
  const style: CSSProperties = {};
  if (values.color != null) style.color = toCssColor(values.color);
  if (values.fontSize != null) style.fontSize = scaledFontSize(values.fontSize);
  if (values.fontWeight != null) style.fontWeight = values.fontWeight;
  if (values.height != null) style.lineHeight = values.height;
  return Object.freeze(style);
}
