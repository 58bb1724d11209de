/*
 * Pins the money page's lines to exact texts, so that a change in rounding, grouping or number
 * writing shows up as a changed line. The line builders take no arguments and are compared whole
 * and in order, which means that adding or moving a line there needs the same change here.
 */
import { describe, expect, it } from 'vitest';
import { chineseMoneyLines, doubleText, formatLines, percentLines, precisionLines } from './money-lines';

describe('the money page lines', () => {
  it('adds 0.1 and 0.2 exactly and in binary, then writes four doubles as their shortest texts', () => {
    expect(precisionLines()).toEqual([
      { tagged: true, text: '0.1 + 0.2 = 0.3 精度不丢失' },
      { tagged: true, text: '0.1 + 0.2 = 0.30000000000000004 精度丢失' },
      { tagged: false, text: '0.5' },
      { tagged: false, text: '2.0' },
      { tagged: false, text: '1.5384615384615385' },
      { tagged: false, text: '0.16' },
    ]);
  });

  it.each([
    [2, '2.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('writes the double %d as %s', (value, text) => {
    // 1e21 is a whole number too, but its text already has an exponent, so no ".0" is added.
    expect(doubleText(value)).toBe(text);
  });

  it('formats money: format1 rounds the binary value below 5.805, format2 rounds 5.805 first', () => {
    // Each line is reduced to a pair of tag and text, which keeps the long list readable and still
    // checks both.
    expect(formatLines().map((l) => [l.tagged, l.text])).toEqual([
      [true, 'money = 125.00'],
      [true, 'money = 125.25'],
      [true, 'money1 = 123.00'],
      [true, 'money2 = 123.40'],
      [true, 'money3 = 125.39'],
      [true, 'money4 = 125,678,890.39'],
      [true, 'money5 = 123.46'],
      [true, 'money6 = 123.46'],
      [false, 'format1 = 5.80'],
      [false, 'format2 = 5.81'],
      [false, 'format3 = 5,805,050.06'],
      [false, 'format4 = 5.805'],
      [false, 'format5 = 5.8051'],
      // Ten-thousandths are divided exactly (58050.5 → 5.80505), so the half rounds up with or without fixPrecision.
      [false, 'format6 = 5.8051'],
      [false, 'format7 = 5.8051'],
    ]);
  });

  it('formats percentages, grouping the integer digits: 50,000.00%', () => {
    expect(percentLines().map((l) => l.text)).toEqual([
      'rateValue = 0.4',
      'percent = 0.00%',
      'percent1 = 50,000.00%',
      'percent2 = 5.00%',
      'percent3 = 5.00%',
      'toPercent1 = 15.00%',
      'toPercent2 = 12.35%',
      'toPercent3 = 12%',
      'integerPercent = 75%',
      'toIntegerPercent = 12%',
    ]);
    // The comparison above looks at the texts only, so the tags are checked separately.
    expect(percentLines().every((l) => l.tagged)).toBe(true);
  });

  it('writes amounts in Chinese capitals with at most three fraction places, zeros left out', () => {
    // Of the fraction .12345678 the places 1, 2 and 3 are written as 角, 分 and 厘. In 12345678.0001
    // those three places are zero, so the text ends at 元.
    expect(chineseMoneyLines().map((l) => l.text)).toEqual([
      'toChineseMoney = 壹仟贰佰叁拾肆万伍仟陆佰柒拾捌元壹角贰分叁厘',
      'toChineseMoneyByNum = 壹仟贰佰叁拾肆万伍仟陆佰柒拾捌元壹角贰分叁厘',
      'toChineseMoneyByNum1 = 壹仟贰佰叁拾肆万伍仟陆佰柒拾捌元',
    ]);
  });
});
