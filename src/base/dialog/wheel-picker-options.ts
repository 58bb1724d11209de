/**
 * What the wheel pickers' callers need before the wheels themselves load:
 * the picker modes and the reading of a date format.
 */

/** Which wheels the date picker shows. */
export enum DateTimePickerMode {
  date = 'date',
  time = 'time',
  datetime = 'datetime',
}

export type DateField = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** One wheel of a date format: its field, its pattern letters and the literal text around them. */
export interface DateFormatPart {
  field: DateField;
  token: string;
  prefix: string;
  suffix: string;
}

const FIELD_OF: Record<string, DateField> = { y: 'year', M: 'month', d: 'day', H: 'hour', h: 'hour', m: 'minute', s: 'second' };
export const FIELD_ORDER: DateField[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

/**
 * The wheels a format names, in its order: "yyyy年-MM月-dd日 H时" gives year
 * (suffix "年"), month ("月"), day ("日") and hour ("时"). Segments are
 * separated by "-", ":", "/", "." and blanks.
 */
export function parseDateFormat(format: string | null | undefined): DateFormatPart[] {
  const parts: DateFormatPart[] = [];
  for (const segment of (format ?? '').split(/[-:/.\s]+/)) {
    const match = /(y+|M+|d+|H+|h+|m+|s+)/.exec(segment);
    if (!match) continue;
    const field = FIELD_OF[match[1][0]];
    if (parts.some((p) => p.field === field)) continue;
    parts.push({ field, token: match[1], prefix: segment.slice(0, match.index), suffix: segment.slice(match.index + match[1].length) });
  }
  return parts;
}

/** The rows of a generated series: start + i × step followed by the suffix. */
export function generatedTexts(start: number, count: number, step: number, suffix: string | null | undefined): string[] {
  const rows: string[] = [];
  for (let i = 0; i < count; i += 1) rows.push(`${start + i * step}${suffix ?? ''}`);
  return rows;
}

/** The row of `current` in a generated series; the first row when it lies outside (or the step is 0). */
export function generatedInitialIndex(current: number, start: number, step: number, count: number): number {
  if (step === 0 || !Number.isFinite(current)) return 0;
  // `|| 0`: a value just below the start truncates to -0.
  const index = Math.trunc((current - start) / step) || 0;
  return index < 0 || index >= count ? 0 : index;
}

/** A wheel row's text: the number (two digits for the doubled month, day and time letters) inside the part's literal text ("05日"). */
export function dateWheelLabel(parts: readonly DateFormatPart[], field: DateField, value: number): string {
  const part = parts.find((p) => p.field === field);
  if (!part) return String(value);
  const digits = field !== 'year' && part.token.length >= 2 ? String(value).padStart(2, '0') : String(value);
  return `${part.prefix}${digits}${part.suffix}`;
}
