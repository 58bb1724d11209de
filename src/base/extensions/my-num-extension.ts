/** Operations on numbers. */

function truncateToDouble2(value: number | null | undefined): number {
  if (value == null || !Number.isFinite(value)) return 0;
  // Truncation of the product on purpose: 1.005 * 100 is 100.49999…, so 1.005 gives 1.
  return Math.trunc(value * 100) / 100;
}

/** Operations on a floating-point number. */
export const MyNumExtension = {
  /** ×100, truncated toward zero, ÷100 (2.999 → 2.99); 0 for an absent or non-finite number. */
  truncateToDouble2,
} as const;

function toOrderNumber(value: number): string {
  if (value < 0) return '无';
  if (value < 100) return String(value).padStart(3, '0');
  return String(value);
}

/** Operations on an integer. */
export const MyIntExtension = {
  /** "无" for a negative number, three digits for 0 … 99 (7 → "007"), the plain number from 100. */
  toOrderNumber,
} as const;
