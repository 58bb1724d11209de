/*
 * Builds the console lines of the money page as data: exact and binary sums, formatted amounts,
 * percentages and amounts in Chinese capitals. Each group is a function without arguments that
 * runs fixed sample numbers through MoneyUtils or plain number methods and returns the lines in
 * display order. Nothing is logged here; a flag on each line tells the caller whether to write it
 * with the page tag.
 */
import { ExactDecimal, MoneyUtils } from '../../../../base/money';

/** One console line of the money page: written with the page tag or without. */
export interface MoneyLine {
  tagged: boolean;
  text: string;
}

const tagged = (text: string): MoneyLine => ({ tagged: true, text });
const plain = (text: string): MoneyLine => ({ tagged: false, text });

/** A double's text as the shortest decimal that reads back to it, with ".0" for a whole number. */
export function doubleText(value: number): string {
  const text = String(value);
  // String writes 2 as "2", so ".0" is added; 1e21 becomes "1e+21" and stays as it is, because
  // ".0" after an exponent would not be a number.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "精度测试": the exact decimal sum against the binary one, then four doubles. */
export function precisionLines(): MoneyLine[] {
  // The exact sum starts from texts, since the number 0.1 is already a binary approximation. The
  // last line's values include 20 / 13, written as 1.5384615384615385.
  return [
    tagged(`0.1 + 0.2 = ${new ExactDecimal('0.1').plus('0.2').toString()} 精度不丢失`),
    tagged(`0.1 + 0.2 = ${doubleText(0.1 + 0.2)} 精度丢失`),
    ...[1 / 2, 2, 20 / 13, 0.16].map((v) => plain(doubleText(v))),
  ];
}

/** "金额格式化". */
export function formatLines(): MoneyLine[] {
  // The formatPrecision calls divide by ten thousand first: 1234567.89 becomes 123.456789 and is
  // written 123.46. With format, 5.805 gives 5.80 because its binary value lies just below the
  // half; fixPrecision rounds the decimal as written and gives 5.81.
  return [
    tagged(`money = ${(125.00003978500001).toFixed(2)}`),
    tagged(`money = ${(125.25).toFixed(2)}`),
    tagged(`money1 = ${MoneyUtils.format(123.0)}`),
    tagged(`money2 = ${MoneyUtils.format(123.4)}`),
    tagged(`money3 = ${MoneyUtils.format(125.39285)}`),
    tagged(`money4 = ${MoneyUtils.format(125678890.39285)}`),
    tagged(`money5 = ${MoneyUtils.formatPrecision(1234567.89)}`),
    tagged(`money6 = ${MoneyUtils.formatPrecision(1234567)}`),
    plain(`format1 = ${MoneyUtils.format(5.805)}`),
    plain(`format2 = ${MoneyUtils.format(5.805, { fixPrecision: true })}`),
    plain(`format3 = ${MoneyUtils.format(5805050.055, { fixPrecision: true })}`),
    plain(`format4 = ${MoneyUtils.format4(5.80505)}`),
    plain(`format5 = ${MoneyUtils.format4(5.80505, { fixPrecision: true })}`),
    plain(`format6 = ${MoneyUtils.formatPrecision4(58050.5)}`),
    plain(`format7 = ${MoneyUtils.formatPrecision4(58050.5, { fixPrecision: true })}`),
  ];
}

/** "获取百分比". */
export function percentLines(): MoneyLine[] {
  // percent divides its first argument by its second: 5 by 0.01 is 500, written 50,000.00%.
  // toPercent takes the ratio itself, so 0.12345678 gives 12.35%, or 12% with no fraction digits.
  return [
    tagged(`rateValue = ${doubleText(0.4)}`),
    tagged(`percent = ${MoneyUtils.percent(0, 10)}`),
    tagged(`percent1 = ${MoneyUtils.percent(5, 0.01)}`),
    tagged(`percent2 = ${MoneyUtils.percent(5, 100)}`),
    tagged(`percent3 = ${MoneyUtils.percent(5, 100, { isGroup: false })}`),
    tagged(`toPercent1 = ${MoneyUtils.toPercent(0.15)}`),
    tagged(`toPercent2 = ${MoneyUtils.toPercent(0.12345678, { isGroup: false })}`),
    tagged(`toPercent3 = ${MoneyUtils.toPercent(0.12345678, { isGroup: false, fractionDigits: 0 })}`),
    tagged(`integerPercent = ${MoneyUtils.integerPercent(0.75)}`),
    tagged(`toIntegerPercent = ${MoneyUtils.toIntegerPercent(0.12345678)}`),
  ];
}

/** "金额转中文". */
export function chineseMoneyLines(): MoneyLine[] {
  // The same amount goes in once as text and once as a number, and both give the same capitals.
  return [
    tagged(`toChineseMoney = ${MoneyUtils.toChineseMoney('12345678.12345678')}`),
    tagged(`toChineseMoneyByNum = ${MoneyUtils.toChineseMoneyByNum(12345678.12345678)}`),
    tagged(`toChineseMoneyByNum1 = ${MoneyUtils.toChineseMoneyByNum(12345678.0001)}`),
  ];
}
