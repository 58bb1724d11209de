/*
 * Pins down the shade and column rules of the composed scroll view with tables of inputs and
 * results, chosen around the points where the answer changes.
 */
import { describe, expect, it } from 'vitest';
import { LIGHT_BLUE_SWATCH, sliverBackground, sliverGridColumns, sliverShade, TEAL_SWATCH } from './sliver-sections';

describe('the composed scroll view sections', () => {
  // [tile or row, shade]
  it.each([
    [0, null],
    [1, 100],
    [5, 500],
    [9, 900],
    [10, null],
    [13, 300],
  ])('tile %d has shade %s', (i, shade) => {
    // 10 wraps round to 0 and so has no shade, while 13 counts as 3 and gets 300.
    expect(sliverShade(i)).toBe(shade);
  });

  it('tile and row 0 have no background, 1 and 9 the lightest and darkest shade', () => {
    expect(sliverBackground(TEAL_SWATCH, 0)).toBeUndefined();
    expect(sliverBackground(LIGHT_BLUE_SWATCH, 0)).toBeUndefined();
    expect(sliverBackground(TEAL_SWATCH, 1)).toBe('#B2DFDB');
    expect(sliverBackground(TEAL_SWATCH, 9)).toBe('#004D40');
    expect(sliverBackground(LIGHT_BLUE_SWATCH, 9)).toBe('#01579B');
  });

  // [width, columns]
  it.each([
    [390, 2],
    [200, 1],
    [210, 1],
    [211, 2],
    [630, 3],
    [0, 1],
  ])('a grid %d wide has %d columns of tiles about 200 wide', (width, columns) => {
    // A tile and its gap take 210: a width of 210 still gives one column, 211 rounds up to two,
    // and 0 falls back to one.
    expect(sliverGridColumns(width, 200, 10)).toBe(columns);
  });
});
