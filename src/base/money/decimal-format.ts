import Decimal from 'decimal.js';

/**
 * Decimal arithmetic wide enough that scaling any amount (by 1/10,000 or ×100) is exact;
 * rounding is half away from zero, as the displays expect.
 */
export const ExactDecimal = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_UP });

/**
 * A value to format. A `number` is a binary double and is rounded on its binary value
 * (2.675 is stored as 2.67499… and shows 2.67); a `bigint` or a `Decimal` is exact.
 */
export type FormatValue = number | bigint | Decimal;

export interface DecimalFormatOptions {
  /** Group the integer digits by three with ",". Default true. */
  grouping?: boolean;
  /** Multiply by 100 and append "%". Default false. */
  percent?: boolean;
}

/** Multiplies a value, keeping its kind: doubles in binary arithmetic, the rest exactly. */
export function scaleValue(value: FormatValue, factor: number): FormatValue {
  if (typeof value === 'number') return value * factor;
  if (typeof value === 'bigint' && Number.isInteger(factor)) return value * BigInt(factor);
  return new ExactDecimal(typeof value === 'bigint' ? value.toString() : value).times(factor);
}

/** The magnitude with exactly `digits` fraction digits, rounded half away from zero; null for NaN/∞. */
function fixedMagnitude(value: FormatValue, digits: number): { negative: boolean; text: string } | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const abs = Math.abs(value);
    // toFixed rounds the exact binary value, ties away from zero on the magnitude;
    // from 1e21 on it switches to exponents, but such doubles are whole numbers.
    const text = abs < 1e21 ? abs.toFixed(digits) : BigInt(abs).toString() + zeros(digits);
    return { negative: value < 0, text };
  }
  if (typeof value === 'bigint') {
    const negative = value < 0n;
    return { negative, text: (negative ? -value : value).toString() + zeros(digits) };
  }
  if (!value.isFinite()) return null;
  const exact = new ExactDecimal(value);
  return { negative: exact.isNegative(), text: exact.abs().toFixed(digits, Decimal.ROUND_HALF_UP) };
}

function zeros(digits: number): string {
  return digits > 0 ? '.' + '0'.repeat(digits) : '';
}

function group(integerDigits: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * A decimal number pattern: "," every three integer digits (when grouping), "." as the
 * decimal point, between `minFractionDigits` and `maxFractionDigits` fraction digits.
 * A result that rounds to zero carries no "-".
 */
export class DecimalFormat {
  readonly minFractionDigits: number;
  readonly maxFractionDigits: number;
  readonly grouping: boolean;
  readonly percent: boolean;

  constructor(minFractionDigits: number, maxFractionDigits: number, options: DecimalFormatOptions = {}) {
    this.maxFractionDigits = Math.min(Math.max(Math.trunc(maxFractionDigits), 0), 100);
    this.minFractionDigits = Math.min(Math.max(Math.trunc(minFractionDigits), 0), this.maxFractionDigits);
    this.grouping = options.grouping ?? true;
    this.percent = options.percent ?? false;
  }

  format(value: FormatValue): string {
    const suffix = this.percent ? '%' : '';
    const scaled = this.percent ? scaleValue(value, 100) : value;
    const fixed = fixedMagnitude(scaled, this.maxFractionDigits);
    if (fixed == null) {
      const n = typeof scaled === 'number' ? scaled : Number(scaled.toString());
      return (Number.isNaN(n) ? 'NaN' : n < 0 ? '-∞' : '∞') + suffix;
    }
    const point = fixed.text.indexOf('.');
    const integerDigits = point < 0 ? fixed.text : fixed.text.slice(0, point);
    let fraction = point < 0 ? '' : fixed.text.slice(point + 1);
    while (fraction.length > this.minFractionDigits && fraction.endsWith('0')) {
      fraction = fraction.slice(0, -1);
    }
    const sign = fixed.negative && /[1-9]/.test(fixed.text) ? '-' : '';
    const integerText = this.grouping ? group(integerDigits) : integerDigits;
    return sign + integerText + (fraction ? '.' + fraction : '') + suffix;
  }
}
