/**
 * The outlines of coupons and tickets as SVG paths, from plain geometry
 * (logical pixels, y downwards), so the cards clip to them with CSS
 * `clip-path: path(...)` and the tests can read the numbers.
 */

/** How a coupon's outline is cut. */
export interface CouponShape {
  /** Notches per notched edge (the callers use 1 or 6). */
  notchCount: number;
  /** Where the dashed line lies, as a fraction of the width (0.718). */
  lineRatio: number;
  dashed: boolean;
  leftNotches: boolean;
  /** Diameter of the single notch (16). */
  notchDiameter: number;
  rightNotches: boolean;
}

export const DEFAULT_COUPON_SHAPE: CouponShape = { notchCount: 1, lineRatio: 0.718, dashed: true, leftNotches: true, notchDiameter: 16, rightNotches: false };

/** One half-circle notch: its bounding square's top and bottom and how far it reaches into the card. */
export interface Notch {
  edge: 'left' | 'right';
  top: number;
  bottom: number;
  depth: number;
}

const CORNER = 10;

/** The notch unit: the height for one notch, else the height cut into 2n + 1 bands. */
export function notchUnit(shape: CouponShape, h: number): number {
  return shape.notchCount === 1 ? h : h / (2 * shape.notchCount + 1);
}

/** The notches of an outline of height h. */
export function couponNotches(shape: CouponShape, h: number): Notch[] {
  const d = notchUnit(shape, h);
  const out: Notch[] = [];
  if (shape.leftNotches) {
    if (shape.notchCount === 1) {
      const r = shape.notchDiameter / 2;
      out.push({ edge: 'left', top: h / 2 - r, bottom: h / 2 + r, depth: r });
    } else {
      for (let i = 0; i < shape.notchCount; i++) out.push({ edge: 'left', top: d + 2 * d * i, bottom: 2 * d + 2 * d * i, depth: d / 2 });
    }
  }
  if (shape.rightNotches) {
    // One notch on the right edge has no caller; it follows the left edge's single notch.
    if (shape.notchCount === 1) {
      const r = shape.notchDiameter / 2;
      out.push({ edge: 'right', top: h / 2 - r, bottom: h / 2 + r, depth: r });
    } else {
      for (let i = 0; i < shape.notchCount; i++) out.push({ edge: 'right', top: d + 2 * d * i, bottom: 2 * d + 2 * d * i, depth: d / 2 });
    }
  }
  return out;
}

const fmt = (v: number): string => String(Math.round(v * 1000) / 1000);

/** The outline: rounded left corners, square right ones, the notches cut out (even-odd fill). */
export function couponOuterPath(shape: CouponShape, w: number, h: number): string {
  const r = Math.min(CORNER, w / 2, h / 2);
  const parts = [`M${fmt(r)} 0H${fmt(w)}V${fmt(h)}H${fmt(r)}A${fmt(r)} ${fmt(r)} 0 0 1 0 ${fmt(h - r)}V${fmt(r)}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(r)} 0Z`];
  for (const n of couponNotches(shape, h)) {
    const rad = (n.bottom - n.top) / 2;
    const x = n.edge === 'left' ? 0 : w;
    // The half inside the card, closed along the edge.
    const sweep = n.edge === 'left' ? 1 : 0;
    parts.push(`M${fmt(x)} ${fmt(n.top)}A${fmt(rad)} ${fmt(rad)} 0 0 ${sweep} ${fmt(x)} ${fmt(n.bottom)}Z`);
  }
  return parts.join('');
}

/** The dashes of the coupon's vertical line: [start, end] in y, at x = lineRatio × w. */
export function couponDashes(shape: CouponShape, w: number, h: number): { x: number; dashes: [number, number][] } {
  const x = shape.lineRatio * w;
  const y0 = h / (2 * shape.notchCount + 1) / 2;
  const n = h / 16;
  const s = (h - 13) / n / 2;
  const dashes: [number, number][] = [];
  for (let i = 0; i < n; i++) dashes.push([y0 + 2 * s * i, y0 + 2 * s * i + s]);
  return { x, dashes };
}

/** The ticket outline: half circles of radius r centred at (0, c) and (w, c). */
export function ticketClipPath(w: number, h: number, separatorOffset = 142, notchRadius = 10): string {
  const c = separatorOffset;
  const r = notchRadius;
  return [
    `M0 0V${fmt(c - r)}`,
    `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(r)} ${fmt(c)}`,
    `A${fmt(r)} ${fmt(r)} 0 0 1 0 ${fmt(c + r)}`,
    `V${fmt(h)}H${fmt(w)}V${fmt(c + r)}`,
    `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(w - r)} ${fmt(c)}`,
    `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(w)} ${fmt(c - r)}`,
    'V0Z',
  ].join('');
}

/** The ticket's dashed line: from the notch radius plus 5 to the same distance from the right, at the separator. */
export function ticketSeparator(w: number, separatorOffset = 142, notchRadius = 10): { y: number; from: number; to: number; dash: [number, number] } {
  return { y: separatorOffset, from: notchRadius + 5, to: w - notchRadius - 5, dash: [5, 5] };
}
