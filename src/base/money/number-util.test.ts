/*
 * Checks both directions of the hexadecimal conversion against tables of inputs, with signs,
 * blanks, padding and null among them, then that reading undoes writing.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtil } from './number-util';

describe('NumberUtil', () => {
  it.each([
    ['ff', 255],
    ['FF', 255],
    ['0x0a', 10],
    [' 1F ', 31],
    ['-10', -16],
    ['xyz', 0],
    ['', 0],
    [null, 0],
  ])('hexToInt(%o) is %o', (text, expected) => {
    expect(NumberUtil.hexToInt(text)).toBe(expected);
  });

  it.each([
    [10, '0x0a'],
    [0, '0x00'],
    [255, '0xff'],
    [4096, '0x1000'],
    [-10, '-0x0a'],
    [null, ''],
  ])('intToHex(%o) is %o', (value, expected) => {
    expect(NumberUtil.intToHex(value)).toBe(expected);
  });

  it('reads back what it writes', () => {
    // The last value lies above 2^31, so a conversion through signed 32-bit operators would come
    // back negative.
    for (const n of [0, 7, 200, 0xffff4a4a]) {
      expect(NumberUtil.hexToInt(NumberUtil.intToHex(n))).toBe(n);
    }
  });
});
