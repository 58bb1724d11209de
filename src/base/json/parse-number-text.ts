/**
 * Strict readers for numbers that servers send as text ("12", " -3 ", "0x1F", "2.5e3").
 * They answer null instead of throwing, and never answer NaN or an infinity: a text
 * such as "NaN" or "1e400" is treated as not a number, so it cannot leak into figures.
 */

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const FLOAT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whether `text` (already trimmed) is a decimal integer or floating-point literal. */
export function isFloatText(text: string): boolean {
  return FLOAT.test(text);
}

/**
 * Reads an integer text: surrounding blanks and a sign allowed, hexadecimal with "0x".
 * "12.0" and "1e3" are not integers. Integers beyond 2^53 come back as the nearest number.
 */
export function parseIntText(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  let result: number;
  if (DECIMAL_INT.test(trimmed)) {
    result = Number(trimmed);
  } else {
    const hex = HEX_INT.exec(trimmed);
    if (hex == null) return null;
    const magnitude = Number(BigInt('0x' + hex[2]));
    result = hex[1] === '-' ? -magnitude : magnitude;
  }
  if (!Number.isFinite(result)) return null;
  // An integer has no negative zero ("-0" is 0).
  return result === 0 ? 0 : result;
}

/** Reads a floating-point text ("2.5", "-.5", "1e-3", " 7 "); null otherwise. */
export function parseDoubleText(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!FLOAT.test(trimmed)) return null;
  const result = Number(trimmed);
  return Number.isFinite(result) ? result : null;
}

/** Reads a text as an integer first (hexadecimal included), else as a floating-point number. */
export function parseNumText(text: string | null | undefined): number | null {
  return parseIntText(text) ?? parseDoubleText(text);
}
