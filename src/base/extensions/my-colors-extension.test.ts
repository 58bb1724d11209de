/*
 * Checks the colour arithmetic of `lighter` through a table of colours and one darkening case.
 * Results are compared as hexadecimal text, so a failure shows the channels directly.
 */
import { describe, expect, it } from 'vitest';
import { MyColorsExtension } from './my-colors-extension';

describe('lighter', () => {
  // With the default 0.2, red 0x15 is 21 and gains 234 × 0.2 = 46.8, rounded to 47, giving 68 or
  // 0x44.
  it.each([
    [0xff1569fe, undefined, 0xff4487fe],
    [0xffffffff, undefined, 0xffffffff],
    [0xff000000, 0.5, 0xff808080],
    [0x80000000, 0.5, 0x80808080],
    [0x00123456, 0, 0x00123456],
    [0xff000000, 1, 0xffffffff],
    [0xff000000, 2, 0xffffffff],
  ])('%s with %s gives %s', (color, fraction, expected) => {
    const options = fraction == null ? undefined : { lighter: fraction };
    expect(MyColorsExtension.lighter(color, options).toString(16)).toBe(expected.toString(16));
  });

  it('rounds a negative half away from zero when darkening', () => {
    // 127 + (128 × −0.5 = −64) and 1 + (254 × −0.5 = −127) are exact; 2 + (253 × −0.5 = −126.5) rounds to −127.
    expect(MyColorsExtension.lighter(0xff7f0102, { lighter: -0.5 }).toString(16)).toBe('ff3f0000');
  });
});
