/**
 * Formatting of local dates with the system's pattern letters
 * ("yyyy-MM-dd HH:mm:ss"). Letters are replaced as plain substrings, so any
 * other text of a pattern (年, 月, "T", blanks) stays as it is and no pattern
 * can make formatting fail.
 */

/** The format used when none is given. */
export const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** Long weekday names, Monday first. */
export const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;

/** Short weekday names, Monday first. */
export const SHORT_WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** True for a Date that holds a time (not an Invalid Date). */
export function isValidDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Options of `formatDate`. */
export interface FormatOptions {
  /** The pattern; "yyyy-MM-dd HH:mm:ss" when absent. */
  format?: string | null;
}

/**
 * The date in the pattern; "" for an absent date.
 *
 * "yyyy" is the full year, else "yy" its last two digits. Then month (M/MM),
 * day (d/dd), hour of 24 (H/HH), minute (m/mm), second (s/ss) and millisecond
 * (S/SSS): when the long token occurs, every long token becomes the padded
 * value; otherwise every single letter becomes the unpadded value.
 */
export function formatDate(date: Date | null | undefined, options: FormatOptions = {}): string {
  if (!isValidDate(date)) return '';
  let text = options.format ?? DEFAULT_DATE_FORMAT;
  const year = date.getFullYear();
  if (text.includes('yy')) {
    text = text.includes('yyyy')
      ? text.replaceAll('yyyy', String(year))
      : text.replaceAll('yy', pad(Math.abs(year) % 100, 2));
  }
  const fields: ReadonlyArray<readonly [string, string, number]> = [
    ['M', 'MM', date.getMonth() + 1],
    ['d', 'dd', date.getDate()],
    ['H', 'HH', date.getHours()],
    ['m', 'mm', date.getMinutes()],
    ['s', 'ss', date.getSeconds()],
    ['S', 'SSS', date.getMilliseconds()],
  ];
  for (const [single, long, value] of fields) {
    if (!text.includes(single)) continue;
    // The long token has as many digits as letters: "SSS" of 5 ms is "005". Two digits
    // would make "09.05" of 5 ms read as fifty milliseconds after the point.
    text = text.includes(long) ? text.replaceAll(long, pad(value, long.length)) : text.replaceAll(single, String(value));
  }
  return text;
}

/** Weekday of a date, Monday 1 … Sunday 7. */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** Options of `getWeekday`. */
export interface WeekdayOptions {
  /** "周一" instead of "星期一"; false by default. */
  short?: boolean;
}

/** The weekday name of a date ("星期一", or "周一" when short); "" for an absent date. */
export function getWeekday(date: Date | null | undefined, options: WeekdayOptions = {}): string {
  if (!isValidDate(date)) return '';
  const names = options.short === true ? SHORT_WEEKDAY_NAMES : WEEKDAY_NAMES;
  return names[isoWeekday(date) - 1];
}

/** The long weekday name of a time in epoch milliseconds; "" for an absent one. */
export function getWeekdayByTimestamp(milliseconds: number | null | undefined): string {
  if (milliseconds == null) return '';
  return getWeekday(new Date(milliseconds));
}

/**
 * `formatDate` followed by weekday tokens: every "ww" becomes the long name,
 * or, when there is none, every "w" the short name. "" for an absent date.
 */
export function formatDateWithWeekday(date: Date | null | undefined, format?: string | null): string {
  if (!isValidDate(date)) return '';
  const text = formatDate(date, { format });
  if (text.includes('ww')) return text.replaceAll('ww', getWeekday(date));
  return text.replaceAll('w', getWeekday(date, { short: true }));
}
