const HEX = /^([+-]?)(?:0[xX])?([0-9a-fA-F]+)$/;

/** Conversions between integers and hexadecimal texts. */
export class NumberUtil {
  private constructor() {}

  /** The text read in base 16 ("ff", "0x0a", "-1F"); 0 when it does not parse. */
  static hexToInt(text: string | null | undefined): number {
    const match = text == null ? null : HEX.exec(text.trim());
    if (match == null) return 0;
    const magnitude = Number(BigInt('0x' + match[2]));
    return match[1] === '-' ? -magnitude : magnitude;
  }

  /** "0x" and the value in lower-case base 16, at least two digits: 10 → "0x0a"; "" for no value. */
  static intToHex(value: number | null | undefined): string {
    if (value == null || !Number.isFinite(value)) return '';
    const n = Math.trunc(value);
    const digits = Math.abs(n).toString(16);
    return (n < 0 ? '-' : '') + '0x' + (digits.length === 1 ? '0' + digits : digits);
  }
}
