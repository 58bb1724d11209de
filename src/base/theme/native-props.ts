import type { CSSProperties } from 'react';
import type { EdgeInsets } from '../extensions';

/**
 * What every control passes through to its outer element, as antd-mobile's
 * controls do: a class, a style (merged over the control's own) and `data-*`
 * attributes such as `data-testid`.
 */
export interface NativeProps {
  className?: string;
  style?: CSSProperties;
  [dataAttribute: `data-${string}`]: string | undefined;
}

/** The outer element's attributes: the control's class and style merged with the caller's. */
export function nativeAttributes(
  props: NativeProps,
  own: { className?: string; style?: CSSProperties } = {},
): { className?: string; style?: CSSProperties } & Record<string, unknown> {
  const attributes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (key.startsWith('data-') && value !== undefined) attributes[key] = value;
  }
  const className = [own.className, props.className].filter((c) => c != null && c !== '').join(' ');
  if (className !== '') attributes.className = className;
  if (own.style != null || props.style != null) attributes.style = { ...own.style, ...props.style };
  return attributes;
}

/** CSS of insets ("top right bottom left" in pixels); undefined when absent. */
export function edgeInsetsCss(insets: EdgeInsets | null | undefined): string | undefined {
  if (insets == null) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** Symmetric insets, as the system writes padding. */
export function symmetricInsets(options: { horizontal?: number; vertical?: number }): EdgeInsets {
  const { horizontal = 0, vertical = 0 } = options;
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}

/**
 * A width or height: a number of pixels; an infinite one fills the space
 * (100%); absent stays absent (the content's size).
 */
export function cssExtent(value: number | null | undefined): number | string | undefined {
  if (value == null || Number.isNaN(value)) return undefined;
  return Number.isFinite(value) ? value : '100%';
}

/** Limits on a box's size, as the system's box constraints. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** The CSS of box constraints (an infinite maximum sets none). */
export function constraintsCss(constraints: BoxConstraints | null | undefined): CSSProperties {
  if (constraints == null) return {};
  const style: CSSProperties = {};
  const finite = (v: number | undefined): number | undefined => (v != null && Number.isFinite(v) ? v : undefined);
  if (finite(constraints.minWidth) != null) style.minWidth = constraints.minWidth;
  if (finite(constraints.maxWidth) != null) style.maxWidth = constraints.maxWidth;
  if (finite(constraints.minHeight) != null) style.minHeight = constraints.minHeight;
  if (finite(constraints.maxHeight) != null) style.maxHeight = constraints.maxHeight;
  return style;
}
