/*
 * Checks the coupon cards' SVG paths by geometry and by text. For the clip and outline, polygons
 * turns a path string into point lists and inside counts edge crossings over them, so each case
 * names a point and whether the card covers it. The notch mouths and the divider are strokes
 * without area, so they are compared as exact strings and numbers.
 */
import { describe, expect, it } from 'vitest';
import { couponBatchDashes, couponBatchDividerPath, couponBatchNotchMouths, couponBatchOuterPath, couponPoolClipPath } from './coupon-shapes';

type Pt = [number, number];

/** The path's closed outlines as polygons: lines as they are, circular arcs (no rotation) in small steps. */
function polygons(d: string): Pt[][] {
  // Only absolute M, H, V, A and Z are recognised; any other letter drops out here, and the loop
  // then skips its numbers without an error.
  const tokens = d.match(/[MHVAZ]|-?\d+(?:\.\d+)?/g) ?? [];
  const out: Pt[][] = [];
  let poly: Pt[] = [];
  let at: Pt = [0, 0];
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const cmd = tokens[i++];
    if (cmd === 'M') {
      if (poly.length) out.push(poly);
      at = [num(), num()];
      poly = [at];
    } else if (cmd === 'H') poly.push((at = [num(), at[1]]));
    else if (cmd === 'V') poly.push((at = [at[0], num()]));
    else if (cmd === 'Z') {
      out.push(poly);
      poly = [];
    } else if (cmd === 'A') {
      const r = num();
      // Steps past the second radius and the rotation; both must be consumed so that the flags are
      // read from the right tokens.
      num();
      num();
      const large = num();
      const sweep = num();
      const to: Pt = [num(), num()];
      // The centre of a circle of radius r through both points, on the side the flags choose.
      const mx = (at[0] + to[0]) / 2;
      const my = (at[1] + to[1]) / 2;
      const dx = to[0] - at[0];
      const dy = to[1] - at[1];
      const half = Math.hypot(dx, dy) / 2;
      // Distance from the chord's middle to the centre. It is 0 for a half circle, where the clamp
      // keeps rounding from giving NaN: the pool notch from 189.5 to 202.5 with r 6.5 centres on
      // 196.
      const h = Math.sqrt(Math.max(0, r * r - half * half));
      const sign = large !== sweep ? 1 : -1;
      const c: Pt = [mx - (sign * h * dy) / (2 * half), my + (sign * h * dx) / (2 * half)];
      const a0 = Math.atan2(at[1] - c[1], at[0] - c[0]);
      let a1 = Math.atan2(to[1] - c[1], to[0] - c[0]);
      // With y downwards, sweep 1 needs growing angles and sweep 0 falling ones. The top notch
      // runs from π down to 0, the bottom one from π up to 2π, so both bulge into the card.
      if (sweep === 1 && a1 < a0) a1 += 2 * Math.PI;
      if (sweep === 0 && a1 > a0) a1 -= 2 * Math.PI;
      for (let k = 1; k <= 24; k++) {
        const a = a0 + ((a1 - a0) * k) / 24;
        poly.push([c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)]);
      }
      at = to;
    }
  }
  if (poly.length) out.push(poly);
  return out;
}

/** Whether the even-odd fill of the path covers the point. */
function inside(d: string, [x, y]: Pt): boolean {
  let crossings = 0;
  for (const poly of polygons(d)) {
    for (let k = 0; k < poly.length; k++) {
      const [x1, y1] = poly[k];
      const [x2, y2] = poly[(k + 1) % poly.length];
      // Counts the edges a ray to the right crosses. The one-sided comparison keeps a corner from
      // counting twice where the outline passes through it, and skips level edges, so y2 - y1 is
      // never 0.
      if (y1 > y !== y2 > y && x < ((x2 - x1) * (y - y1)) / (y2 - y1) + x1) crossings++;
    }
  }
  // All outlines share one count: at [196, 3] the card's right edge and the notch's right side
  // make 2, so the point is outside.
  return crossings % 2 === 1;
}

describe('the pool card clip', () => {
  const d = couponPoolClipPath(300, 90);

  it.each<[string, Pt, boolean]>([
    ['the middle of the card', [150, 45], true],
    ['just inside the left top corner (square)', [0.5, 0.5], true],
    ['the top notch, at 104 from the right', [196, 3], false],
    ['the bottom notch', [196, 87], false],
    ['beside the top notch, past its radius 6.5', [196 + 7, 1], true],
    ['below the top notch', [196, 8], true],
    ['outside the card', [301, 45], false],
  ])('%s', (_name, point, expected) => {
    expect(inside(d, point)).toBe(expected);
  });
});

describe('the batch card outline', () => {
  const d = couponBatchOuterPath(320, 110);

  it.each<[string, Pt, boolean]>([
    ['the middle', [160, 55], true],
    ['the rounded left top corner is cut', [0.8, 0.8], false],
    ['the rounded right bottom corner is cut', [319.2, 109.2], false],
    ['the top notch at 93 from the right (radius 5)', [227, 3], false],
    ['the bottom notch', [227, 107], false],
    ['beside the notch', [233, 1], true],
    ['under the notch', [227, 6], true],
  ])('%s', (_name, point, expected) => {
    expect(inside(d, point)).toBe(expected);
  });

  it('ends where the mouths are wiped: 5 either side of the divider, on both edges', () => {
    expect(couponBatchNotchMouths(320, 110)).toBe('M222 0H232M222 110H232');
  });
});

describe('the batch card divider', () => {
  // The height less 10, divided by 5 and rounded up: 11 gives 0.2 and so one dash, 10 gives none.
  it.each([
    [110, 20],
    [100, 18],
    [10, 0],
    [11, 1],
  ])('a card %i high has %i dashes of 2.5 with gaps of 2.5 from 6 below the top', (h, count) => {
    const dashes = couponBatchDashes(h);
    expect(dashes).toHaveLength(count);
    dashes.forEach(([a, b], i) => {
      expect(a).toBe(6 + 5 * i);
      expect(b - a).toBe(2.5);
    });
  });

  it('is one path of vertical dashes at 93 from the right, the last ending near the bottom edge', () => {
    const path = couponBatchDividerPath(320, 110);
    expect(path.startsWith('M227 6V8.5M227 11V13.5')).toBe(true);
    expect(path.endsWith('M227 101V103.5')).toBe(true);
    expect(path.match(/M/g)).toHaveLength(20);
  });
});
