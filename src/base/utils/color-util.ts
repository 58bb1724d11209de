/** A colour as 0xAARRGGBB. */
export type ColorValue = number;

/** Opaque white: what a text that is not hexadecimal gives. */
const WHITE: ColorValue = 0xffffffff;
const HEX = /^[0-9A-F]+$/;

/** Colours from the hex texts that servers and configuration send. */
export class ColorUtil {
  /**
   * "#1569FE" → 0xFF1569FE. Six digits (and eight digits with alpha 00) are
   * made opaque; an absent or empty text gives `defaultColor` ("FF999999"),
   * a text that is not hexadecimal gives opaque white.
   */
  static hexToColor(hex: string | null | undefined, options: { defaultColor?: string } = {}): ColorValue {
    const source = hex != null && hex !== '' ? hex : (options.defaultColor ?? 'FF999999');
    const digits = source.toUpperCase().replaceAll('#', '');
    // More than 16 digits does not fit the 64-bit integer the servers' colours are read into.
    if (!HEX.test(digits) || digits.length > 16) return WHITE;
    let value = BigInt(`0x${digits}`);
    if (value <= 0xffffffn) value |= 0xff000000n;
    // A colour keeps the low 32 bits.
    return Number(value & 0xffffffffn);
  }
}
