/*
 * Checks the outline geometry of coupons and tickets as plain numbers and path text, with nothing
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { couponDashes, couponNotches, DEFAULT_COUPON_SHAPE, ticketClipPath, ticketSeparator } from './coupon-shapes';

describe('coupon and ticket outlines', () => {
  it('cuts one left notch of diameter 16 into the middle of a 130 high coupon, the right edge straight', () => {
    // The notch is centred on half the height: 65 less and plus the radius 8 gives 57 and 73.
    expect(couponNotches(DEFAULT_COUPON_SHAPE, 130)).toEqual([{ edge: 'left', top: 57, bottom: 73, depth: 8 }]);
  });

  it('cuts six right notches into 13 bands of a 130 high coupon', () => {
    // Six notches make 130 / (2 × 6 + 1) = 10 a band. The depth 5 is half a band; the diameter 20
    // plays no part here.
    const notches = couponNotches({ ...DEFAULT_COUPON_SHAPE, notchCount: 6, leftNotches: false, rightNotches: true, notchDiameter: 20 }, 130);
    expect(notches.map((n) => [n.top, n.bottom])).toEqual([[10, 20], [30, 40], [50, 60], [70, 80], [90, 100], [110, 120]]);
    expect(notches.every((n) => n.edge === 'right' && n.depth === 5)).toBe(true);
  });

  it('dashes a 100 high coupon with one notch seven times, the last starting below the outline', () => {
    // The loop runs while i < 100 / 16 = 6.25, so seven times. A dash is 87 / 6.25 / 2 = 6.96 long
    // and starts 13.92 after the one before: 16.67 + 6 × 13.92 = 100.19.
    const { x, dashes } = couponDashes(DEFAULT_COUPON_SHAPE, 200, 100);
    expect(x).toBeCloseTo(143.6);
    expect(dashes.map(([a]) => Math.round(a * 100) / 100)).toEqual([16.67, 30.59, 44.51, 58.43, 72.35, 86.27, 100.19]);
    expect(dashes[0][1] - dashes[0][0]).toBeCloseTo(6.96, 2);
  });

  it('notches a 300 wide ticket at (0, 142) and (300, 142) and dashes it from 15 to 285', () => {
    const path = ticketClipPath(300, 400);
    expect(path).toContain('V132A10 10 0 0 1 10 142A10 10 0 0 1 0 152');
    expect(path).toContain('V152A10 10 0 0 1 290 142A10 10 0 0 1 300 132');
    expect(ticketSeparator(300)).toEqual({ y: 142, from: 15, to: 285, dash: [5, 5] });
  });
});
