import Decimal from 'decimal.js';
import { isFloatText, parseIntText, parseNumText } from '../json';
import { ChineseMoneyUtils } from './chinese-money-utils';
import { DecimalFormat, ExactDecimal, scaleValue, type FormatValue } from './decimal-format';
import { DigitalEntity } from './digital-entity';

/** An amount or figure: a double, or an exact `bigint`/`Decimal`. */
export type MoneyValue = FormatValue;

type Maybe<T> = T | null | undefined;

export interface MoneyFormatOptions {
  /** The text for an absent value; "0.00" (money) or "0" (number) when not given. */
  defaultValue?: string | null;
  /** Round to cents first with {@link MoneyUtils.roundToDouble2}, against binary drift. */
  fixPrecision?: boolean;
  /** Money format (exactly 2 fraction digits) rather than number format (0 to 2). Default true. */
  isMoney?: boolean;
}

export interface PercentOptions {
  /** Put "+" before a ratio above 0. Default false. */
  appendSign?: boolean;
  /** Fraction digits when not grouped. Default 2. */
  fractionDigits?: number;
  /** The grouped percent format (always 2 fraction digits). Default true. */
  isGroup?: boolean;
}

export interface DigitalOptions {
  /** Exactly 2 fraction digits without grouping; otherwise grouped with 0 to 2. Default true. */
  fixedFractionDigits?: boolean;
  /** The value is in ten-thousandths of a yuan. Default true. */
  hasPrecision?: boolean;
}

function isPresent(value: Maybe<MoneyValue>): value is MoneyValue {
  if (value == null) return false;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'bigint') return true;
  return value.isFinite();
}

/**
 * Ten-thousandths of a yuan → yuan, exactly. Going through a double would turn 10050
 * (1.005 yuan) into 1.00499999… and show a cent low; the decimal quotient is exactly 1.005.
 */
function fromTenThousandths(value: MoneyValue): Decimal {
  return new ExactDecimal(typeof value === 'bigint' ? value.toString() : value).div(10000);
}

/** An amount text read exactly; hexadecimal integers are accepted like the JSON readers do. */
function parseExact(text: Maybe<string>): Decimal | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (isFloatText(trimmed)) return new ExactDecimal(trimmed);
  const n = parseIntText(trimmed);
  return n == null ? null : new ExactDecimal(n);
}

let moneyFormat: DecimalFormat | undefined;
let numberFormat: DecimalFormat | undefined;
let numberFormat1: DecimalFormat | undefined;
let numberFormat4: DecimalFormat | undefined;
let percentFormat: DecimalFormat | undefined;
let plainFormat2: DecimalFormat | undefined;

/**
 * Display texts for amounts, prices, rates and percentages.
 *
 * Many server amounts are integers in ten-thousandths of a yuan (purchase, bill and
 * supplier prices, report amounts, card values); the "Precision" operations take those and
 * format them exactly from the integer. The other operations take yuan as a double and
 * round its binary value, half away from zero; `Decimal` and `bigint` values are exact there
 * too. Absent values give the stated defaults; nothing here throws.
 */
export class MoneyUtils {
  private constructor() {}

  /** "1,234.50": grouped, exactly 2 fraction digits. */
  private static get moneyFormat(): DecimalFormat {
    return (moneyFormat ??= new DecimalFormat(2, 2));
  }

  /** "1,234.5": grouped, 0 to 2 fraction digits. */
  static get numberFormat(): DecimalFormat {
    return (numberFormat ??= new DecimalFormat(0, 2));
  }

  /** "1,234.5": grouped, 0 to 1 fraction digit. */
  static get numberFormat1(): DecimalFormat {
    return (numberFormat1 ??= new DecimalFormat(0, 1));
  }

  /** "1,234.50": grouped, 2 to 4 fraction digits. */
  static get numberFormat4(): DecimalFormat {
    return (numberFormat4 ??= new DecimalFormat(2, 4));
  }

  /** "123,450.00%": the value × 100, grouped, exactly 2 fraction digits. */
  static get percentFormat(): DecimalFormat {
    return (percentFormat ??= new DecimalFormat(2, 2, { percent: true }));
  }

  private static get plainFormat2(): DecimalFormat {
    return (plainFormat2 ??= new DecimalFormat(2, 2, { grouping: false }));
  }

  /** Money ("1,234.50") or number ("1,234.5") text of a value in yuan. */
  static format(value: Maybe<MoneyValue>, options: MoneyFormatOptions = {}): string {
    const isMoney = options.isMoney ?? true;
    if (!isPresent(value)) return options.defaultValue ?? (isMoney ? '0.00' : '0');
    const shown = options.fixPrecision && typeof value === 'number' ? MoneyUtils.roundToDouble2(value) : value;
    return (isMoney ? MoneyUtils.moneyFormat : MoneyUtils.numberFormat).format(shown);
  }

  /**
   * round(value × 100) / 100 on doubles, halves away from zero: 1.115 → 1.12, but 1.005 → 1.0
   * because 1.005 × 100 is 100.49999… in binary. 0 for no value.
   */
  static roundToDouble2(value: Maybe<number>): number {
    if (value == null) return 0;
    if (!Number.isFinite(value)) return value;
    const rounded = Math.round(Math.abs(value) * 100) / 100;
    return value < 0 ? -rounded : rounded;
  }

  /** {@link format} of a value in ten-thousandths of a yuan, computed exactly: 10050 → "1.01". */
  static formatPrecision(value: Maybe<MoneyValue>, options: { isMoney?: boolean } = {}): string {
    const isMoney = options.isMoney ?? true;
    if (!isPresent(value)) return isMoney ? '0.00' : '0';
    return (isMoney ? MoneyUtils.moneyFormat : MoneyUtils.numberFormat).format(fromTenThousandths(value));
  }

  /**
   * A value in ten-thousandths of a yuan with 2 to 4 fraction digits: 345678 → "34.5678",
   * 120000 → "12.00"; "0.00" for no value. The quotient is exact, so `fixPrecision` (a nudge
   * against binary drift) has nothing to correct here and changes nothing.
   */
  static formatPrecision4(value: Maybe<MoneyValue>, _options: { fixPrecision?: boolean } = {}): string {
    if (!isPresent(value)) return '0.00';
    return MoneyUtils.numberFormat4.format(fromTenThousandths(value));
  }

  /** A value in yuan with 2 to 4 fraction digits; `fixPrecision` adds 1e-10 to a double first. "0.00" for no value. */
  static format4(value: Maybe<MoneyValue>, options: { fixPrecision?: boolean } = {}): string {
    if (!isPresent(value)) return '0.00';
    const shown = options.fixPrecision && typeof value === 'number' ? value + 0.0000000001 : value;
    return MoneyUtils.numberFormat4.format(shown);
  }

  /** The number in a text (integer, decimal or "0x" hexadecimal); 0 when absent or unparsable. */
  static formatString2Num(text: Maybe<string>): number {
    return parseNumText(text) ?? 0;
  }

  /** {@link formatPrecision} of an amount text in ten-thousandths, read exactly. */
  static formatStringPrecision(text: Maybe<string>): string {
    return MoneyUtils.formatPrecision(parseExact(text));
  }

  /** An amount text in ten-thousandths as yuan; 0 when absent or unparsable. */
  static formatStringPrecision2Num(text: Maybe<string>): number {
    const exact = parseExact(text);
    return exact == null ? 0 : exact.div(10000).toNumber();
  }

  /**
   * A typed amount in yuan as whole ten-thousandths of a yuan, computed
   * exactly ("12.3456" → 123456, never 123455.99… through a double); fractions
   * below a ten-thousandth round half away from zero. Null when the text is
   * no plain decimal number.
   */
  static yuanTextToPrecision(text: Maybe<string>): number | null {
    if (text == null) return null;
    const trimmed = text.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
    return new ExactDecimal(trimmed).mul(10000).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
  }

  /**
   * An amount split into integer and fraction texts for display in two sizes:
   * 345678 (ten-thousandths) → "34" and "57". With `fixedFractionDigits` false the text is
   * grouped with 0 to 2 fraction digits, and a whole amount has an empty fraction text
   * (10000000 → "1,000" and ""). No value gives "0" and "0".
   */
  static formatDigital(value: Maybe<MoneyValue>, options: DigitalOptions = {}): DigitalEntity {
    const entity = new DigitalEntity();
    if (!isPresent(value)) return entity;
    const hasPrecision = options.hasPrecision ?? true;
    let text: string;
    if (options.fixedFractionDigits ?? true) {
      text = MoneyUtils.plainFormat2.format(hasPrecision ? fromTenThousandths(value) : value);
    } else {
      text = hasPrecision
        ? MoneyUtils.formatPrecision(value, { isMoney: false })
        : MoneyUtils.format(value, { isMoney: false });
    }
    const parts = text.split('.');
    entity.integerText = parts[0];
    entity.decimalText = parts.length > 1 ? parts[1] : '';
    return entity;
  }

  /** {@link formatDigital} of an amount text in ten-thousandths, read exactly. */
  static formatStringDigital(text: Maybe<string>): DigitalEntity {
    return MoneyUtils.formatDigital(parseExact(text));
  }

  /** A discount rate (0 .. 1) in the Chinese "折" form: rate × 10 with 0 to 2 digits, 0.85 → "8.5". */
  static formatDiscountRate(rate: Maybe<MoneyValue>): string {
    if (!isPresent(rate)) return '0';
    return MoneyUtils.numberFormat.format(scaleValue(rate, 10));
  }

  /**
   * A ratio as a percent text: 0.1234 → "12.34%" (grouped, 2 digits), or with `isGroup` false
   * ungrouped with `fractionDigits` digits. With `appendSign` a ratio above 0 gets "+".
   * No ratio counts as 0.
   */
  static toPercent(ratio: Maybe<MoneyValue>, options: PercentOptions = {}): string {
    const value: MoneyValue = isPresent(ratio) ? ratio : 0;
    let text: string;
    if (options.isGroup ?? true) {
      text = MoneyUtils.percentFormat.format(value);
    } else {
      const digits = options.fractionDigits ?? 2;
      text = new DecimalFormat(digits, digits, { grouping: false }).format(scaleValue(value, 100)) + '%';
    }
    return options.appendSign && isPositive(value) ? '+' + text : text;
  }

  /** {@link toPercent} of a ÷ b with 2 digits; "0.00%" when a is absent or b is 0. */
  static percent(a: Maybe<number>, b: Maybe<number>, options: { isGroup?: boolean } = {}): string {
    return MoneyUtils.toPercent(MoneyUtils.rateValue(a, b), { isGroup: options.isGroup ?? true });
  }

  /** a ÷ b; 0 when a is absent or b is absent or 0. */
  static rateValue(a: Maybe<number>, b: Maybe<number>): number {
    if (a == null || b == null || b === 0) return 0;
    const rate = a / b;
    return Number.isFinite(rate) ? rate : 0;
  }

  /** A ratio as a whole percent: 0.756 → "76%"; no ratio or 0 gives "0%". */
  static toIntegerPercent(ratio: Maybe<MoneyValue>): string {
    if (!isPresent(ratio) || isZero(ratio)) return '0%';
    return new DecimalFormat(0, 0, { grouping: false }).format(scaleValue(ratio, 100)) + '%';
  }

  /** Same as {@link toIntegerPercent}. */
  static integerPercent(ratio: Maybe<MoneyValue>): string {
    return MoneyUtils.toIntegerPercent(ratio);
  }

  /** The Chinese capital text of an amount text ({@link ChineseMoneyUtils.toChinese}). */
  static toChineseMoney(amount: Maybe<string>): string {
    return ChineseMoneyUtils.toChinese(amount);
  }

  /** The Chinese capital text of an amount in yuan, via the number's shortest text form. */
  static toChineseMoneyByNum(amount: Maybe<MoneyValue>): string {
    if (amount == null) return ChineseMoneyUtils.toChinese(null);
    const text =
      typeof amount === 'number' ? String(amount) : typeof amount === 'bigint' ? amount.toString() : amount.toFixed();
    return ChineseMoneyUtils.toChinese(text);
  }
}

function isPositive(value: MoneyValue): boolean {
  if (typeof value === 'number') return value > 0;
  if (typeof value === 'bigint') return value > 0n;
  return value.greaterThan(0);
}

function isZero(value: MoneyValue): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'bigint') return value === 0n;
  return value.isZero();
}
