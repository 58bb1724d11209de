/*
 * Checks the figures behind the coloured ratios: the exact calculation, the one-sided rounding,
 * and the text and colour derived from them. Text and colour are tested on the same rows because
 * both must judge the rounded ratio; otherwise a level text could appear in red.
 */
import { describe, expect, it } from 'vitest';
import { getDiffColor, getRatioColor, getRatioText, reportRatio, roundReportRatio } from './report-ratio';

const plain = (text: string) => text.replaceAll('\u200B', '');
const RED = 0xffff4a4a;
const GREEN = 0xff00c200;
const ORANGE = 0xffe47a00;
const GREY = 0xff999999;

describe('ratios of a value against a base', () => {
  it.each<[string, number | null, number | null, number | null, string, number]>([
    // [case, compare value, ratio, value, text, colour]
    ['a fall under half a ten-thousandth is level', null, -0.00004, null, '持平', ORANGE],
    ['a fall of 0.00006 shows', null, -0.00006, null, '-0.01%', RED],
    ['a rise is never rounded away', null, 0.00001, null, '+0.00%', GREEN],
    ['a rise against a negative base', -100, null, 120, '+220.00%', GREEN],
    ['a fall computed from the figures', 200, null, 150, '-25.00%', RED],
    ['no change', 80, null, 80, '持平', ORANGE],
    ['a base of 0 gives none', 0, null, 50, '--%', GREY],
    ['no value gives none', 10, null, null, '--%', GREY],
    ['no base gives none', null, null, 10, '--%', GREY],
    ['a given ratio wins over the figures', 100, 0.125, 50, '+12.50%', GREEN],
  ])('%s', (_name, compare, ratio, value, text, color) => {
    expect(plain(getRatioText(compare, ratio, value))).toBe(text);
    // The two functions order their arguments differently: here the value comes second and the
    // ratio goes into the options.
    expect(getRatioColor(compare, value, { ratio })).toBe(color);
  });

  it('lets a shown ratio break between any two characters, and takes the caller\'s colour for none', () => {
    expect(getRatioText(null, 0.5, null)).toBe(['+', '5', '0', '.', '0', '0', '%'].join('\u200B'));
    expect(getRatioColor(0, 3, { defaultColor: 0xff333333 })).toBe(0xff333333);
  });

  // In floating point (0.3 − 0.1) / 0.1 falls just short of 2. For −0.000051 the steps are −0.51 +
  // 0.5 = −0.01, floor −1, so −0.0001.
  it('is exact: (0.3 − 0.1) / 0.1 is 2, and a fall rounds half up to four decimals', () => {
    expect(reportRatio(0.3, 0.1)).toBe(2);
    expect(reportRatio(120, -100)).toBe(2.2);
    expect(roundReportRatio(-0.00005)).toBe(0);
    expect(roundReportRatio(-0.000051)).toBe(-0.0001);
    expect(roundReportRatio(-0.123456)).toBe(-0.1235);
    expect(roundReportRatio(0.123456)).toBe(0.123456);
    // `Object.is` tells 0 from −0, which `toBe(0)` on a plain comparison result would not show.
    expect(Object.is(roundReportRatio(-0.00001), 0)).toBe(true);
  });

  // The signs run against those of ratios: a positive difference is still missing from the target,
  // hence red. Dashes decide before the number, so the 0 beside them is not orange.
  it.each<[string, number, number]>([
    ['--', 0, 0xff333333],
    ['100.00', 100, RED],
    ['-20.00', -20, GREEN],
    ['0.00', 0, ORANGE],
  ])('a difference %s is coloured %s', (text, diff, color) => {
    expect(getDiffColor(text, diff)).toBe(color);
  });
});
