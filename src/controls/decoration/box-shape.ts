import { startTransition, useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';
import { type Argb, toCssColor } from '../../base/theme';

/** The shape a decoration paints, taps and clips by. */
export const BoxShape = { rectangle: 'rectangle', circle: 'circle' } as const;
export type BoxShape = (typeof BoxShape)[keyof typeof BoxShape];

/** Corner radii; a number rounds all four alike. */
export type BorderRadiusValue = number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export function corners(radius: BorderRadiusValue | null | undefined): Corners {
  if (radius == null) return { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };
  if (typeof radius === 'number') return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  return { topLeft: radius.topLeft ?? 0, topRight: radius.topRight ?? 0, bottomRight: radius.bottomRight ?? 0, bottomLeft: radius.bottomLeft ?? 0 };
}

export function cornersCss(radius: BorderRadiusValue | null | undefined): string | undefined {
  if (radius == null) return undefined;
  const c = corners(radius);
  return `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
}

/** A shadow under a box. */
export interface BoxShadow {
  color: Argb;
  offset?: { dx: number; dy: number };
  blurRadius?: number;
  spreadRadius?: number;
}

/**
 * CSS of the shadows, in order. The toolkit blurs a shadow with a sigma of
 * blur radius × 0.57735 + 0.5; CSS blurs with half its blur length as sigma.
 */
export function boxShadowCss(shadows: readonly BoxShadow[] | null | undefined): string | undefined {
  if (shadows == null || shadows.length === 0) return undefined;
  return shadows
    .map((s) => {
      const blur = s.blurRadius != null && s.blurRadius > 0 ? 2 * (s.blurRadius * 0.57735 + 0.5) : 0;
      return `${s.offset?.dx ?? 0}px ${s.offset?.dy ?? 0}px ${Math.round(blur * 100) / 100}px ${s.spreadRadius ?? 0}px ${toCssColor(s.color)}`;
    })
    .join(', ');
}

function insideRoundedRect(width: number, height: number, c: Corners, x: number, y: number): boolean {
  if (x < 0 || y < 0 || x > width || y > height) return false;
  const corner = (cx: number, cy: number, r: number): boolean => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  if (x < c.topLeft && y < c.topLeft) return corner(c.topLeft, c.topLeft, c.topLeft);
  if (x > width - c.topRight && y < c.topRight) return corner(width - c.topRight, c.topRight, c.topRight);
  if (x > width - c.bottomRight && y > height - c.bottomRight) return corner(width - c.bottomRight, height - c.bottomRight, c.bottomRight);
  if (x < c.bottomLeft && y > height - c.bottomLeft) return corner(c.bottomLeft, height - c.bottomLeft, c.bottomLeft);
  return true;
}

/**
 * Whether a tap at (x, y) falls on a decorated box: anywhere on a square
 * rectangle, within the corners of a rounded one, within half the shortest
 * side of the centre for a circle.
 */
export function decorationHitTest(shape: BoxShape, width: number, height: number, x: number, y: number, radius?: BorderRadiusValue | null): boolean {
  if (shape === BoxShape.circle) {
    const r = Math.min(width, height) / 2;
    return (x - width / 2) ** 2 + (y - height / 2) ** 2 <= r * r;
  }
  if (radius == null) return true;
  return insideRoundedRect(width, height, corners(radius), x, y);
}

/** The outline a decorated box clips its content to, as SVG path data in the box's coordinates. */
export function decorationClipPath(shape: BoxShape, width: number, height: number, radius?: BorderRadiusValue | null): string {
  const f = (n: number): number => Math.round(n * 1000) / 1000;
  if (shape === BoxShape.circle) {
    const r = Math.min(width, height) / 2;
    const cx = width / 2;
    const cy = height / 2;
    return `M ${f(cx - r)} ${f(cy)} A ${f(r)} ${f(r)} 0 1 0 ${f(cx + r)} ${f(cy)} A ${f(r)} ${f(r)} 0 1 0 ${f(cx - r)} ${f(cy)} Z`;
  }
  const c = corners(radius);
  return [
    `M ${c.topLeft} 0`,
    `H ${f(width - c.topRight)}`,
    c.topRight > 0 ? `A ${c.topRight} ${c.topRight} 0 0 1 ${f(width)} ${c.topRight}` : '',
    `V ${f(height - c.bottomRight)}`,
    c.bottomRight > 0 ? `A ${c.bottomRight} ${c.bottomRight} 0 0 1 ${f(width - c.bottomRight)} ${f(height)}` : '',
    `H ${c.bottomLeft}`,
    c.bottomLeft > 0 ? `A ${c.bottomLeft} ${c.bottomLeft} 0 0 1 0 ${f(height - c.bottomLeft)}` : '',
    `V ${c.topLeft}`,
    c.topLeft > 0 ? `A ${c.topLeft} ${c.topLeft} 0 0 1 ${c.topLeft} 0` : '',
    'Z',
  ]
    .filter((part) => part !== '')
    .join(' ');
}

/** The painted layer of a shape: the whole box for a rectangle, the centred circle of its shortest side for a circle. */
export function shapeLayerCss(shape: BoxShape, radius: BorderRadiusValue | null | undefined, width: number, height: number): CSSProperties {
  if (shape === BoxShape.circle) {
    const d = Math.min(width, height);
    return { position: 'absolute', left: (width - d) / 2, top: (height - d) / 2, width: d, height: d, borderRadius: '50%' };
  }
  return { position: 'absolute', inset: 0, borderRadius: cornersCss(radius) };
}

/**
 * The laid-out size of an element, followed while it changes. `later`: the
 * size comes from the observer's first report, after the element's own first
 * frame, in an update that gives way to input; for what only decorates the
 * box (a watermark), which a list's new cards drew in the frame that shows
 * them, measuring each card and building it again, while a tap on a card
 * that had just appeared waited for all of it.
 */
export function useBoxSize(ref: RefObject<HTMLElement | null>, { later = false }: { later?: boolean } = {}): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element == null) return undefined;
    const measure = (): void => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    const observed = typeof ResizeObserver !== 'undefined';
    if (!later || !observed) measure();
    if (!observed) return undefined;
    const observer = new ResizeObserver(later ? () => startTransition(measure) : measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, later]);
  return size;
}
