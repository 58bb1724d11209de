/*
 * Pins how 0xAARRGGBB numbers become CSS strings and how their alpha is replaced or blended.
 * Expected colours are unsigned; without the final `>>> 0` in the helpers, an alpha of 128 or more
 * would come out negative.
 */
import { describe, expect, it } from 'vitest';
import { isTransparentColor, lerpColor, toCssColor, withAlpha } from './css-color';

describe('toCssColor', () => {
  // For 0x801569fe the alpha is 128 / 255 = 0.50196, fixed to "0.5020" and then shortened to 0.502
  // by `Number`.
  it.each<[number | null | undefined, string]>([
    [0xff1569fe, '#1569FE'],
    [0xffffffff, '#FFFFFF'],
    [0xff000000, '#000000'],
    [0x801569fe, 'rgba(21, 105, 254, 0.502)'],
    [0x0f1569fe, 'rgba(21, 105, 254, 0.0588)'],
    [0x17000000, 'rgba(0, 0, 0, 0.0902)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    // Negative numbers are the same 32 bits (a colour read through a signed int).
    [-15373826, '#1569FE'],
    [Number.NaN, 'transparent'],
    [null, 'transparent'],
    [undefined, 'transparent'],
  ])('%s is %s', (color, css) => {
    expect(toCssColor(color)).toBe(css);
  });
});

describe('alpha helpers', () => {
  // The old alpha is discarded, and the new one is clamped: 300 becomes 255 and -4 becomes 0.
  it.each([
    [0xff1569fe, 240, 0xf01569fe],
    [0xff1569fe, 9, 0x091569fe],
    [0x001569fe, 255, 0xff1569fe],
    [0xff1569fe, 300, 0xff1569fe],
    [0xff1569fe, -4, 0x001569fe],
  ])('withAlpha(%s, %s) is %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it('tells a fully transparent colour, and lerps channel by channel', () => {
    expect(isTransparentColor(0x00ffffff)).toBe(true);
    expect(isTransparentColor(0x01000000)).toBe(false);
    // Halfway, alpha 127.5 rounds up to 128 (0x80) and each colour channel goes from 0 to 64
    // (0x40).
    expect(lerpColor(0x00000000, 0xff808080, 0.5)).toBe(0x80404040);
    // A fraction of 2 is clamped to 1, which gives the target colour.
    expect(lerpColor(0xff000000, 0xffffffff, 2)).toBe(0xffffffff);
  });
});
