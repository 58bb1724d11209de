/*
 * Runs `limitedSize` over a table of widths, heights and limits, covering shrinking, rounding and
 * sizes left alone.
 */
import { describe, expect, it } from 'vitest';
import { limitedSize } from './pick-media';

// 4000 × 1 within 800 gives a height of 0.2, which rounds to 0 and is raised to 1.
describe('limitedSize', () => {
  // [width, height, largest width, expected]
  it.each([
    [1600, 1200, 800, { width: 800, height: 600 }],
    [801, 3, 800, { width: 800, height: 3 }],
    [800, 600, 800, { width: 800, height: 600 }],
    [640, 480, 800, { width: 640, height: 480 }],
    [4000, 1, 800, { width: 800, height: 1 }],
    [1600, 1200, undefined, { width: 1600, height: 1200 }],
  ])('%i × %i within %s is %j', (width, height, maxWidth, expected) => {
    expect(limitedSize(width, height, maxWidth)).toEqual(expected);
  });
});
