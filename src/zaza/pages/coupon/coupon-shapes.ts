/**
 * The outlines of the coupon pool's cards as SVG paths (logical pixels, y
 * downwards), from plain geometry, so the cards clip and paint with them and
 * the tests can read the numbers. Every notch is a half circle inside the
 * card closed along its edge: with the even-odd rule it is cut out.
 */

const fmt = (v: number): string => String(Math.round(v * 1000) / 1000);

/** Where the pool card's coupon face begins, from the right edge. */
export const POOL_CARD_NOTCH_OFFSET = 104;
const POOL_NOTCH_DIAMETER = 13;

/** Where the batch card's dashed divider stands, from the right edge. */
export const BATCH_CARD_NOTCH_OFFSET = 93;
const BATCH_NOTCH_DIAMETER = 10;
const BATCH_CORNER = 8;
const DASH_TOP = 6;
const DASH_STEP = 5;
const DASH_LENGTH = 2.5;

/** The two half-circle notches at x = cx: one hanging from the top edge, one rising from the bottom edge. */
function notches(cx: number, h: number, r: number): string {
  const a = fmt(cx - r);
  const b = fmt(cx + r);
  return `M${a} 0A${fmt(r)} ${fmt(r)} 0 0 0 ${b} 0ZM${a} ${fmt(h)}A${fmt(r)} ${fmt(r)} 0 0 1 ${b} ${fmt(h)}Z`;
}

/** The pool card's clip: its rectangle less the notches where the coupon face begins (even-odd). */
export function couponPoolClipPath(w: number, h: number, offset = POOL_CARD_NOTCH_OFFSET): string {
  return `M0 0H${fmt(w)}V${fmt(h)}H0Z${notches(w - offset, h, POOL_NOTCH_DIAMETER / 2)}`;
}

/** The batch card's outline: a rectangle with corners rounded 8 and the notches at the divider (even-odd). */
export function couponBatchOuterPath(w: number, h: number, offset = BATCH_CARD_NOTCH_OFFSET): string {
  const r = Math.max(0, Math.min(BATCH_CORNER, w / 2, h / 2));
  const R = fmt(r);
  const rect =
    `M${R} 0H${fmt(w - r)}A${R} ${R} 0 0 1 ${fmt(w)} ${R}V${fmt(h - r)}A${R} ${R} 0 0 1 ${fmt(w - r)} ${fmt(h)}` +
    `H${R}A${R} ${R} 0 0 1 0 ${fmt(h - r)}V${R}A${R} ${R} 0 0 1 ${R} 0Z`;
  return rect + notches(w - offset, h, BATCH_NOTCH_DIAMETER / 2);
}

/** The batch card's dashed divider: [top, bottom] of each dash, 2.5 long with gaps of 2.5, from 6 below the top. */
export function couponBatchDashes(h: number): [number, number][] {
  const count = Math.max(0, Math.ceil((h - BATCH_NOTCH_DIAMETER) / DASH_STEP));
  return Array.from({ length: count }, (_, i) => [DASH_TOP + DASH_STEP * i, DASH_TOP + DASH_STEP * i + DASH_LENGTH]);
}

/** The divider's dashes as one path at x = w − offset. */
export function couponBatchDividerPath(w: number, h: number, offset = BATCH_CARD_NOTCH_OFFSET): string {
  const x = fmt(w - offset);
  return couponBatchDashes(h)
    .map(([a, b]) => `M${x} ${fmt(a)}V${fmt(b)}`)
    .join('');
}

/** The two strokes that wipe the outline across the notches' mouths, so they look open. */
export function couponBatchNotchMouths(w: number, h: number, offset = BATCH_CARD_NOTCH_OFFSET): string {
  const x0 = fmt(w - offset - 5);
  const x1 = fmt(w - offset + 5);
  return `M${x0} 0H${x1}M${x0} ${fmt(h)}H${x1}`;
}
