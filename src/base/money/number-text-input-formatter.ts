import { isFloatText } from '../json';

/** The text of a field and its selection (offsets into the text, start ≤ end). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** A rule that decides what a text field shows after an edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export interface NumberTextInputFormatterOptions {
  /** The most fraction digits: negative means no limit, 0 integers only. Default 2. */
  decimalLength?: number;
  /** Whether a "-" may be typed. Default false. */
  allowNegative?: boolean;
}

function collapsed(text: string, offset: number): TextEditingValue {
  const at = Math.min(Math.max(offset, 0), text.length);
  return { text, selectionStart: at, selectionEnd: at };
}

/**
 * Keeps a text field to a decimal number while the user types: an edit that would not read
 * as a number, or that has too many fraction digits, is refused and the old text stays.
 * A lone "." becomes "0." (in an integers-only field too), and with `allowNegative` a lone "-" is let through so a negative
 * number can be started.
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  readonly decimalLength: number;
  readonly allowNegative: boolean;

  constructor(options: NumberTextInputFormatterOptions = {}) {
    this.decimalLength = options.decimalLength ?? 2;
    this.allowNegative = options.allowNegative ?? false;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const refused = collapsed(oldValue.text, oldValue.selectionEnd);
    if (text === '.') return collapsed('0.', newValue.selectionEnd + 1);
    if (this.allowNegative && text === '-') return collapsed(text, newValue.selectionEnd);
    const isNumber = text === '' || (NumberTextInputFormatter.strToFloat(text) != null && this.signAllowed(text));
    if (isNumber && this.verifyValueDecimalLength(text)) return collapsed(text, newValue.selectionEnd);
    return refused;
  }

  /** Whether the fraction of `text` (after the first ".") fits `decimalLength`. */
  verifyValueDecimalLength(text: string): boolean {
    if (this.decimalLength < 0) return true;
    const point = text.indexOf('.');
    if (this.decimalLength === 0) return point < 0;
    return point < 0 || text.length - point - 1 <= this.decimalLength;
  }

  /** The text as a floating-point number (sign and exponent allowed, no blanks); null otherwise. */
  static strToFloat(text: string | null | undefined): number | null {
    if (text == null || !isFloatText(text)) return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }

  // Without allowNegative, "-5" (a "-" typed before a digit, or pasted) would otherwise pass
  // as a number; a field without a sign must never hold a negative amount.
  private signAllowed(text: string): boolean {
    return this.allowNegative || !text.includes('-');
  }
}
