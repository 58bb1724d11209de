const FIGURES = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
/** Units of the integer digits by position from the right (index 0 = units). */
const INTEGER_UNITS = ['元', '拾', '佰', '仟', '万', '拾', '佰', '仟', '亿', '拾', '佰', '仟', '万', '拾', '佰', '仟'];
const FRACTION_UNITS = ['角', '分', '厘'];
const ZERO_AMOUNT = '零元';
const DIGITS_ONLY = /^\d*$/;

/** Amounts in Chinese capital figures (大写金额), as printed on bills and receipts. */
export class ChineseMoneyUtils {
  private constructor() {}

  /**
   * The capital text of an amount text with optional "," grouping and one ".":
   * "10005" → "壹万零伍元", "1001.05" → "壹仟零壹元伍分", "12.345" → "壹拾贰元叁角肆分伍厘".
   * Fraction digits after the third (厘) are dropped without rounding; no "整" is added.
   * A zero amount is "零元" and an amount below one yuan has no yuan part ("0.5" → "伍角").
   * A text with more than 16 integer digits, or with anything but digits (a sign, letters),
   * comes back as it is, without its commas.
   */
  static toChinese(amount: string | null | undefined): string {
    if (amount == null) return ZERO_AMOUNT;
    const text = amount.trim().replaceAll(',', '');
    const point = text.indexOf('.');
    const integerText = point < 0 ? text : text.slice(0, point);
    const fractionText = point < 0 ? '' : text.slice(point + 1);
    if (!DIGITS_ONLY.test(integerText) || !DIGITS_ONLY.test(fractionText)) return text;
    // Leading zeros carry no value; left in, "0.5" would read "元伍角" and "012" "零壹拾贰元".
    const significant = integerText.replace(/^0+/, '');
    if (significant.length > INTEGER_UNITS.length) return text;
    const fraction = ChineseMoneyUtils.getChineseDecimal(ChineseMoneyUtils.toIntArray(fractionText));
    if (significant === '') return fraction === '' ? ZERO_AMOUNT : fraction;
    const integer = ChineseMoneyUtils.getChineseInteger(
      ChineseMoneyUtils.toIntArray(significant),
      ChineseMoneyUtils.isWanYuan(significant),
    );
    return integer + fraction;
  }

  /**
   * The capital text of integer digits (most significant first, at most 16). A zero digit
   * writes its group word at a group boundary ("万" at position 13, "亿" at 9, "万" at 5 only
   * when the ten-thousands group is not all zero, "元" at 1), and one "零" before the next
   * non-zero digit.
   */
  static getChineseInteger(digits: readonly number[] | null | undefined, isWanYuan: boolean): string {
    if (digits == null) return '';
    let result = '';
    const count = digits.length;
    for (let i = 0; i < count; i++) {
      const position = count - i;
      const digit = digits[i];
      if (digit !== 0) {
        result += (FIGURES[digit] ?? '') + (INTEGER_UNITS[position - 1] ?? '');
        continue;
      }
      if (position === 13 || (position === 5 && isWanYuan)) result += '万';
      else if (position === 9) result += '亿';
      else if (position === 1) result += '元';
      if (position > 1 && digits[i + 1] !== 0) result += '零';
    }
    return result;
  }

  /** The capital text of fraction digits: the first three as 角, 分 and 厘, zeros left out. */
  static getChineseDecimal(digits: readonly number[] | null | undefined): string {
    if (digits == null) return '';
    let result = '';
    digits.slice(0, FRACTION_UNITS.length).forEach((digit, i) => {
      if (digit !== 0) result += (FIGURES[digit] ?? '') + FRACTION_UNITS[i];
    });
    return result;
  }

  /** Whether an integer text has a ten-thousands group (positions 5 to 8 from the right) that is not all zero. */
  static isWanYuan(integerText: string | null | undefined): boolean {
    if (integerText == null || integerText.length < 5) return false;
    const length = integerText.length;
    return /[1-9]/.test(integerText.slice(Math.max(0, length - 8), length - 4));
  }

  /** The digits of a text of digits; an empty list for null or for a text with anything else in it. */
  static toIntArray(text: string | null | undefined): number[] {
    if (text == null || !DIGITS_ONLY.test(text)) return [];
    return Array.from(text, (ch) => ch.charCodeAt(0) - 48);
  }
}
