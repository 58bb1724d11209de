/*
 * Checks the display texts and conversions of MoneyUtils against tables of inputs and expected
 * results. Two kinds of input run through them: yuan given as doubles, which round on their binary
 * value, and ten-thousandths of a yuan given as integers or texts, which are divided by 10000 as
 * decimals and so round exactly. Absent, non-finite and unparsable inputs must give a default or
 * null instead of throwing. The cases share no state except the formats that MoneyUtils builds on
 * first use and keeps.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { MoneyUtils } from './money-utils';

// 0.125 is exact in binary, so it is a true tie and rounds away from zero with either sign. With
// fixPrecision, roundToDouble2 first turns 1.115 into the double 1.12, and that is what gets
// formatted. At 1e21 toFixed would switch to an exponent, so that row covers the BigInt path of
// DecimalFormat.
describe('MoneyUtils.format', () => {
  it.each([
    [1234.5, {}, '1,234.50'],
    [1234.5, { isMoney: false }, '1,234.5'],
    [1234567.891, {}, '1,234,567.89'],
    [-1234.5, {}, '-1,234.50'],
    [12, { isMoney: false }, '12'],
    [0, {}, '0.00'],
    // Doubles round on their binary value: 2.675 is 2.67499… and 1.005 is 1.00499….
    [2.675, {}, '2.67'],
    [1.005, {}, '1.00'],
    [0.125, {}, '0.13'],
    [-0.125, {}, '-0.13'],
    [1.115, { fixPrecision: true }, '1.12'],
    // A value that rounds to zero shows no sign.
    [-0.001, {}, '0.00'],
    [-0.001, { isMoney: false }, '0'],
    [1e21, {}, '1,000,000,000,000,000,000,000.00'],
  ] as const)('%o with %o is %s', (value, options, expected) => {
    expect(MoneyUtils.format(value, options)).toBe(expected);
  });

  // The bigint has 20 digits, more than a double can hold, so a step through Number would change
  // its last digits. The Decimal 1.005 is a true half and gives 1.01, where the double 1.005 gives
  // 1.00.
  it('formats exact values exactly', () => {
    expect(MoneyUtils.format(new Decimal('1.005'))).toBe('1.01');
    expect(MoneyUtils.format(new Decimal('0.1').plus('0.2'), { isMoney: false })).toBe('0.3');
    expect(MoneyUtils.format(12345678901234567890n)).toBe('12,345,678,901,234,567,890.00');
  });

  // isPresent turns NaN and Infinity away before DecimalFormat sees them, so the default is shown
  // and not "NaN" or "∞". A given defaultValue wins over the one that isMoney selects.
  it.each([
    [null, {}, '0.00'],
    [undefined, { isMoney: false }, '0'],
    [null, { defaultValue: '--' }, '--'],
    [NaN, { defaultValue: '--' }, '--'],
    [Infinity, {}, '0.00'],
  ] as const)('absent %o with %o is %s', (value, options, expected) => {
    expect(MoneyUtils.format(value, options)).toBe(expected);
  });
});

// The magnitude is rounded and the sign put back afterwards, because Math.round takes halves
// towards positive infinity: Math.round(-2.5) is -2.
describe('MoneyUtils.roundToDouble2', () => {
  it.each([
    [1.115, 1.12],
    // 1.005 × 100 is 100.49999… in binary, so it rounds down; this one works on doubles by design.
    [1.005, 1.0],
    [-1.115, -1.12],
    [2.5, 2.5],
    [0.004, 0],
    [null, 0],
  ])('%o → %o', (value, expected) => {
    // toBe compares with Object.is, which tells 0 from -0, so the rows for 0.004 and null require
    // a positive zero.
    expect(MoneyUtils.roundToDouble2(value)).toBe(expected);
  });
});

describe('ten-thousandths of a yuan are formatted exactly from the integer', () => {
  it.each([
    [345678, '34.57', '34.5678'],
    [120000, '12.00', '12.00'],
    // An exact half rounds up: through a double 10050 would be 1.00499… and show 1.00.
    [10050, '1.01', '1.005'],
    [-10050, '-1.01', '-1.005'],
    [26750, '2.68', '2.675'],
    [5, '0.00', '0.0005'],
    [50, '0.01', '0.005'],
    [0, '0.00', '0.00'],
    [12345678901234567890n, '1,234,567,890,123,456.79', '1,234,567,890,123,456.789'],
  ])('%o → %s, with 4 digits %s', (value, money, four) => {
    // 5 is 0.0005 yuan: two digits round it to 0.00, while four digits keep it. The minimum of two
    // digits is why 120000 reads 12.00 in both columns.
    expect(MoneyUtils.formatPrecision(value)).toBe(money);
    expect(MoneyUtils.formatPrecision4(value)).toBe(four);
    expect(MoneyUtils.formatPrecision4(value, { fixPrecision: true })).toBe(four);
  });

  it('number format drops trailing zeros', () => {
    expect(MoneyUtils.formatPrecision(10050, { isMoney: false })).toBe('1.01');
    expect(MoneyUtils.formatPrecision(10000000, { isMoney: false })).toBe('1,000');
    expect(MoneyUtils.formatPrecision(null, { isMoney: false })).toBe('0');
    expect(MoneyUtils.formatPrecision(null)).toBe('0.00');
    expect(MoneyUtils.formatPrecision4(null)).toBe('0.00');
  });

  // The 20-digit text has to be read as a decimal, since a double would lose its last digits
  // before the division. The yuan result is still a double: at this size doubles lie 0.25 apart,
  // so 1234567890123456.7891 and the literal ending in .8 are both stored as 1234567890123456.75
  // and compare equal.
  it.each([
    ['10050', '1.01', 1.005],
    [' 345678 ', '34.57', 34.5678],
    ['12345678901234567891', '1,234,567,890,123,456.79', 1234567890123456.8],
    ['-50', '-0.01', -0.005],
    ['abc', '0.00', 0],
    ['', '0.00', 0],
    [null, '0.00', 0],
  ])('the text %o → %s and %o', (text, formatted, yuan) => {
    expect(MoneyUtils.formatStringPrecision(text)).toBe(formatted);
    expect(MoneyUtils.formatStringPrecision2Num(text)).toBe(yuan);
  });
});

// The nudge is 1e-10, far below the fourth digit, so it matters just for values a hair under a
// half: 2.00005 becomes about 2.0000500001 and rounds to 2.0001.
describe('MoneyUtils.format4', () => {
  it.each([
    [34.5678, {}, '34.5678'],
    [12, {}, '12.00'],
    [1.23456, {}, '1.2346'],
    // 2.00005 is 2.0000499… in binary; the nudge of fixPrecision lifts it over the half.
    [2.00005, {}, '2.00'],
    [2.00005, { fixPrecision: true }, '2.0001'],
    [null, {}, '0.00'],
  ] as const)('%o with %o is %s', (value, options, expected) => {
    expect(MoneyUtils.format4(value, options)).toBe(expected);
  });
});

// The fallback to 0 uses ??, which replaces null and undefined but not NaN, so the "NaN" row also
// requires the parser to report that text as no value.
describe('MoneyUtils.formatString2Num', () => {
  it.each([
    ['12', 12],
    ['-3.5', -3.5],
    ['0x10', 16],
    ['1e3', 1000],
    ['十二', 0],
    ['NaN', 0],
    [null, 0],
  ])('%o → %o', (text, expected) => {
    expect(MoneyUtils.formatString2Num(text)).toBe(expected);
  });
});

// The text is split at its point and the sign stays with the integer part, so -10050 gives "-1"
// and "01". A missing value keeps the entity's initial "0" and "0", so its fraction is one digit
// and not "00".
describe('MoneyUtils.formatDigital', () => {
  it.each([
    [345678, {}, '34', '57'],
    [10050, {}, '1', '01'],
    [12345678900, {}, '1234567', '89'],
    [null, {}, '0', '0'],
    [10000000, { fixedFractionDigits: false }, '1,000', ''],
    [12345678, { fixedFractionDigits: false }, '1,234', '57'],
    [12.5, { hasPrecision: false }, '12', '50'],
    [1234.5, { hasPrecision: false, fixedFractionDigits: false }, '1,234', '5'],
    [-10050, {}, '-1', '01'],
  ] as const)('%o with %o → %s and %s', (value, options, integerText, decimalText) => {
    const entity = MoneyUtils.formatDigital(value, options);
    expect([entity.integerText, entity.decimalText]).toEqual([integerText, decimalText]);
  });

  it('reads a text in ten-thousandths exactly', () => {
    const entity = MoneyUtils.formatStringDigital('10050');
    expect([entity.integerText, entity.decimalText]).toEqual(['1', '01']);
    const absent = MoneyUtils.formatStringDigital('--');
    expect([absent.integerText, absent.decimalText]).toEqual(['0', '0']);
  });
});

describe('rates and percentages', () => {
  it.each([
    [0.85, '8.5'],
    [0.875, '8.75'],
    [1, '10'],
    [null, '0'],
  ])('formatDiscountRate(%o) is %s', (rate, expected) => {
    expect(MoneyUtils.formatDiscountRate(rate)).toBe(expected);
  });

  // The plus depends on the ratio being above 0, so 0 gets none; a minus comes from the number
  // format itself.
  it.each([
    [0.1234, {}, '12.34%'],
    [0.1234, { appendSign: true }, '+12.34%'],
    [-0.1234, { appendSign: true }, '-12.34%'],
    [0, { appendSign: true }, '0.00%'],
    [-0.05, { isGroup: false, fractionDigits: 1 }, '-5.0%'],
    [12.345, { isGroup: false, fractionDigits: 0 }, '1235%'],
    [1234.5, {}, '123,450.00%'],
    [1234.5, { isGroup: false }, '123450.00%'],
    [null, {}, '0.00%'],
  ] as const)('toPercent(%o, %o) is %s', (ratio, options, expected) => {
    expect(MoneyUtils.toPercent(ratio, options)).toBe(expected);
  });

  // rateValue returns before dividing when the divisor is 0, so percent shows 0.00% and not ∞%.
  it('percent and rateValue give 0 for a missing dividend or a zero divisor', () => {
    expect(MoneyUtils.percent(1, 0)).toBe('0.00%');
    expect(MoneyUtils.percent(1, 4)).toBe('25.00%');
    expect(MoneyUtils.percent(30, 2, { isGroup: false })).toBe('1500.00%');
    expect(MoneyUtils.rateValue(null, 3)).toBe(0);
    expect(MoneyUtils.rateValue(3, null)).toBe(0);
    expect(MoneyUtils.rateValue(3, 4)).toBe(0.75);
  });

  it.each([
    [0.756, '76%'],
    [0.754, '75%'],
    [-0.756, '-76%'],
    [12.3, '1230%'],
    [0, '0%'],
    [null, '0%'],
  ])('toIntegerPercent(%o) is %s', (ratio, expected) => {
    expect(MoneyUtils.toIntegerPercent(ratio)).toBe(expected);
    expect(MoneyUtils.integerPercent(ratio)).toBe(expected);
  });
});

describe('shared formats', () => {
  // toBe checks identity here: each getter fills a module variable with ??= on first access and
  // must return that same object afterwards.
  it('are built once and kept', () => {
    expect(MoneyUtils.numberFormat).toBe(MoneyUtils.numberFormat);
    expect(MoneyUtils.percentFormat).toBe(MoneyUtils.percentFormat);
  });

  it.each([
    ['numberFormat', '1,234.5', '1,234.57'],
    ['numberFormat1', '1,234.5', '1,234.6'],
    ['numberFormat4', '1,234.50', '1,234.5678'],
    ['percentFormat', '123,450.00%', '123,456.78%'],
  ] as const)('%s shows 1234.5 as %s and 1234.5678 as %s', (name, a, b) => {
    expect(MoneyUtils[name].format(1234.5)).toBe(a);
    expect(MoneyUtils[name].format(1234.5678)).toBe(b);
  });
});

describe('Chinese capital figures from MoneyUtils', () => {
  // In 1001.05 the two inner zeros give a single 零, and the zero tenths are left out, so no 角
  // appears. In 100000000 the ten-thousands group is all zero, so 元 follows 亿 directly, with no 万
  // or 零.
  it('takes texts and numbers', () => {
    expect(MoneyUtils.toChineseMoney('1,001.05')).toBe('壹仟零壹元伍分');
    expect(MoneyUtils.toChineseMoneyByNum(12.345)).toBe('壹拾贰元叁角肆分伍厘');
    expect(MoneyUtils.toChineseMoneyByNum(new Decimal('100000000'))).toBe('壹亿元');
    expect(MoneyUtils.toChineseMoneyByNum(null)).toBe('零元');
  });
});

// 0.00005 yuan is half a ten-thousandth and rounds up to 1. A refused text gives null rather than
// 0, which keeps it apart from a typed zero.
describe('MoneyUtils.yuanTextToPrecision', () => {
  it.each<[string | null, number | null]>([
    ['12.3456', 123456],
    ['0.07', 700],
    ['1.005', 10050],
    ['19.99', 199900],
    ['100', 1000000],
    ['0.00005', 1],
    ['.5', 5000],
    ['5.', 50000],
    ['', null],
    ['1e3', null],
    ['12,00', null],
    [null, null],
  ])('%s yuan is %s ten-thousandths', (text, precision) => {
    expect(MoneyUtils.yuanTextToPrecision(text)).toBe(precision);
  });
});
