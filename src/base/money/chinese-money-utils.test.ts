/*
 * Pins, as exact strings, how a yuan amount given as text is written in Chinese financial
 * numerals. The first group runs whole amounts through toChinese: ordinary ones, zero and sub-yuan
 * ones, and texts it does not convert. The second calls the steps on digit texts and digit arrays
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { ChineseMoneyUtils } from './chinese-money-utils';

// Fraction digits past the third are cut, not rounded: 12.3456 ends in 伍厘, not 陆厘. A run of zeros
// between digits gives a single 零 (10005), trailing zeros none.
describe('ChineseMoneyUtils.toChinese', () => {
  it.each([
    ['10005', '壹万零伍元'],
    ['100000000', '壹亿元'],
    ['1001.05', '壹仟零壹元伍分'],
    ['12.345', '壹拾贰元叁角肆分伍厘'],
    ['12.3456', '壹拾贰元叁角肆分伍厘'],
    ['12.349', '壹拾贰元叁角肆分玖厘'],
    ['1', '壹元'],
    ['10', '壹拾元'],
    ['100', '壹佰元'],
    ['101', '壹佰零壹元'],
    ['110', '壹佰壹拾元'],
    ['1010', '壹仟零壹拾元'],
    ['100010', '壹拾万零壹拾元'],
    ['110000', '壹拾壹万元'],
    ['100010000', '壹亿零壹万元'],
    ['100000001', '壹亿零壹元'],
    ['1000000001', '壹拾亿零壹元'],
    ['1000000000000', '壹万亿元'],
    ['9999999999999999', '玖仟玖佰玖拾玖万玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元'],
    ['1,234,567.89', '壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分'],
    ['3.', '叁元'],
    ['3.00', '叁元'],
    ['.5', '伍角'],
  ])('%s → %s', (amount, expected) => {
    expect(ChineseMoneyUtils.toChinese(amount)).toBe(expected);
  });

  it.each([
    ['', '零元'],
    ['0', '零元'],
    ['0.00', '零元'],
    ['0.0', '零元'],
    ['000', '零元'],
    ['.0', '零元'],
    [null, '零元'],
    // Without a whole yuan there is no yuan part, and leading zeros carry no value.
    ['0.5', '伍角'],
    ['0.05', '伍分'],
    ['0012', '壹拾贰元'],
  ])('zero and below one yuan: %o → %s', (amount, expected) => {
    expect(ChineseMoneyUtils.toChinese(amount)).toBe(expected);
  });

  // Sixteen whole digits still convert; seventeen come back as digits, with any grouping commas
  // removed.
  it.each([
    ['12345678901234567', '12345678901234567'],
    ['12,345,678,901,234,567', '12345678901234567'],
    ['-5', '-5'],
    ['1.2.3', '1.2.3'],
    ['十元', '十元'],
  ])('a text it cannot write comes back as it is: %s', (amount, expected) => {
    expect(ChineseMoneyUtils.toChinese(amount)).toBe(expected);
  });
});

describe('ChineseMoneyUtils parts', () => {
  // The four digits above the last four decide: 0001 in 100010000 gives true, 0000 in 100000000
  // gives false.
  it.each([
    ['12345', true],
    ['100000000', false],
    ['100010000', true],
    ['9999', false],
    [null, false],
  ])('isWanYuan(%o) is %o', (text, expected) => {
    expect(ChineseMoneyUtils.isWanYuan(text)).toBe(expected);
  });

  // One bad character empties the whole result: '1a' gives [], not [1].
  it('toIntArray reads digits and refuses anything else', () => {
    expect(ChineseMoneyUtils.toIntArray('0907')).toEqual([0, 9, 0, 7]);
    expect(ChineseMoneyUtils.toIntArray('1a')).toEqual([]);
    expect(ChineseMoneyUtils.toIntArray(null)).toEqual([]);
  });

  // Positions are 角, 分, 厘: in [0, 5, 0, 9] the zeros write nothing and the fourth digit is
  // dropped.
  it('writes integer and fraction digits', () => {
    expect(ChineseMoneyUtils.getChineseInteger([1, 0, 0, 0, 0], false)).toBe('壹万元');
    expect(ChineseMoneyUtils.getChineseDecimal([0, 5, 0, 9])).toBe('伍分');
    expect(ChineseMoneyUtils.getChineseDecimal([])).toBe('');
  });
});
