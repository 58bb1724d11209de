/** Differences between dates and the texts built from them. */
import { formatDate, isValidDate } from './date-format';
import { str2Date } from './date-parse';
import { isToday, isYesterday } from './date-range';
import { DateDuration, TimeDuration } from './date-duration';

const SECOND_MS = 1_000;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Turns -0 into 0, so that results compare and print as plain zero. */
function plain(value: number): number {
  return value === 0 ? 0 : value;
}

/** Options of `differenceDays`. */
export interface DifferenceDaysOptions {
  /** Whole 24-hour days, truncated toward zero. */
  actual?: boolean;
  /** Whole seconds ÷ 86,400, rounded up. */
  ceil?: boolean;
}

/**
 * Days from a to b; 0 when either is absent. By default every started day
 * counts, away from zero: 1 ms later is 1 day, 24 h 1 ms later is 2 days.
 */
export function differenceDays(
  a: Date | null | undefined,
  b: Date | null | undefined,
  options: DifferenceDaysOptions = {},
): number {
  if (!isValidDate(a) || !isValidDate(b)) return 0;
  if (options.ceil === true) return plain(Math.ceil(differenceSeconds(a, b) / 86_400));
  const difference = b.getTime() - a.getTime();
  if (options.actual === true) return plain(Math.trunc(difference / DAY_MS));
  if (difference === 0) return 0;
  return difference > 0 ? Math.ceil(difference / DAY_MS) : -Math.ceil(-difference / DAY_MS);
}

/** Whole seconds from a to b, truncated toward zero; 0 when either is absent. */
export function differenceSeconds(a: Date | null | undefined, b: Date | null | undefined): number {
  if (!isValidDate(a) || !isValidDate(b)) return 0;
  return plain(Math.trunc((b.getTime() - a.getTime()) / SECOND_MS));
}

/** Calendar months from a's month to b's month; 0 when either is absent. */
export function differenceMonths(a: Date | null | undefined, b: Date | null | undefined): number {
  if (!isValidDate(a) || !isValidDate(b)) return 0;
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
}

/** Calendar years from a's year to b's year; 0 when either is absent. */
export function differenceYears(a: Date | null | undefined, b: Date | null | undefined): number {
  if (!isValidDate(a) || !isValidDate(b)) return 0;
  return b.getFullYear() - a.getFullYear();
}

/** The time from a to b split into days, hours, minutes and seconds; all 0 when absent or negative. */
export function differenceTimeDuration(a: Date | null | undefined, b: Date | null | undefined): TimeDuration {
  if (!isValidDate(a) || !isValidDate(b)) return TimeDuration.zero();
  const seconds = differenceSeconds(a, b);
  if (seconds < 0) return TimeDuration.zero();
  return new TimeDuration(
    seconds % 60,
    Math.floor((seconds % 3_600) / 60),
    Math.floor((seconds % 86_400) / 3_600),
    Math.floor(seconds / 86_400),
  );
}

/** The time left from now to the date; all 0 for a past or absent date. */
export function differenceTimeDurationFromToday(date: Date | null | undefined): TimeDuration {
  return differenceTimeDuration(new Date(), date);
}

/** Milliseconds as fractional minutes. */
export function toMinutes(milliseconds: number): number {
  return milliseconds / MINUTE_MS;
}

/** Milliseconds as fractional hours. */
export function toHours(milliseconds: number): number {
  return milliseconds / HOUR_MS;
}

/** Milliseconds as fractional days. */
export function toDays(milliseconds: number): number {
  return milliseconds / DAY_MS;
}

/** Milliseconds as fractional months of 30 days. */
export function toMonths(milliseconds: number): number {
  return toDays(milliseconds) / 30;
}

/** Milliseconds as fractional years of 365 days. */
export function toYears(milliseconds: number): number {
  return toDays(milliseconds) / 365;
}

/**
 * How long ago the time of the text was: "12秒前", "5分钟前", "3小时前",
 * "2天前" (days rounded up), "1个月前", "1年前". A time now or ahead reads
 * "1秒前"; "" for a text that is no date.
 */
export function getRelativeDateByDateStr(text: string | null | undefined): string {
  const date = str2Date(text);
  if (date == null) return '';
  const elapsed = Date.now() - date.getTime();
  if (elapsed < MINUTE_MS) return (elapsed <= 0 ? 1 : Math.trunc(elapsed / SECOND_MS)) + '秒前';
  if (elapsed < HOUR_MS) return Math.trunc(toMinutes(elapsed)) + '分钟前';
  if (elapsed < DAY_MS) return Math.trunc(toHours(elapsed)) + '小时前';
  if (elapsed < 30 * DAY_MS) return Math.ceil(toDays(elapsed)) + '天前';
  if (elapsed >= 365 * DAY_MS) return Math.trunc(toYears(elapsed)) + '年前';
  return Math.trunc(toMonths(elapsed)) + '个月前';
}

/** "HH:mm" for today, "昨天" for yesterday, else "yyyy-MM-dd"; "" for a text that is no date. */
export function getReadableDateByDateStr(text: string | null | undefined): string {
  const date = str2Date(text);
  if (date == null) return '';
  if (isToday(date)) return formatDate(date, { format: 'HH:mm' });
  if (isYesterday(date)) return '昨天';
  return formatDate(date, { format: 'yyyy-MM-dd' });
}

function partOfDay(hour: number): string {
  if (hour <= 4) return '凌晨';
  if (hour <= 8) return '早上';
  if (hour <= 11) return '上午';
  if (hour === 12) return '中午';
  if (hour <= 17) return '下午';
  return '晚上';
}

/**
 * A spoken date and time for live-stream notices: "5月1日 上午10点整",
 * "5月1日 下午15点30分", "5月1日 上午10点30分零15秒"; "" for a text that is no date.
 */
export function getActivityDateByDateStr(text: string | null | undefined): string {
  const date = str2Date(text);
  if (date == null) return '';
  const hour = date.getHours();
  const minute = date.getMinutes();
  const second = date.getSeconds();
  let result = `${date.getMonth() + 1}月${date.getDate()}日 ${partOfDay(hour)}${hour}点`;
  if (minute > 0) result += `${minute}分`;
  if (second > 0) result += `零${second}秒`;
  else if (minute === 0) result += '整';
  return result;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A player's clock text: "00:05", "10:05", "01:00:05"; "00:00" for a negative or absent count. */
export function seconds2Time(seconds: number | null | undefined): string {
  if (seconds == null || !Number.isFinite(seconds) || seconds < 0) return '00:00';
  const s = Math.trunc(seconds);
  if (s < 60) return '00:' + two(s);
  if (s < 3_600) return two(Math.floor(s / 60)) + ':' + two(s % 60);
  return two(Math.floor(s / 3_600)) + ':' + two(Math.floor((s % 3_600) / 60)) + ':' + two(s % 60);
}

/** Days of the month before the given month (0 … 11) of the year, by that month's own leap rule. */
function daysOfPreviousMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex, 0).getDate();
}

/**
 * The calendar difference from the earlier to the later date by fields:
 * years, months and days, borrowing the month before the later date's where
 * the day is short. Nothing more is normalised: where the earlier day lies
 * beyond the borrowed month's length the days stay negative (Jan 31 to Mar 1
 * of a common year is 1 month and −2 days).
 */
export function getDateDuration(later: Date | null | undefined, earlier: Date | null | undefined): DateDuration {
  if (!isValidDate(later) || !isValidDate(earlier)) return new DateDuration(0, 0, 0);
  let years = later.getFullYear() - earlier.getFullYear();
  let months = later.getMonth() - earlier.getMonth();
  let days = later.getDate() - earlier.getDate();
  if (days < 0) {
    months -= 1;
    days += daysOfPreviousMonth(later.getFullYear(), later.getMonth());
  }
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  return new DateDuration(days, months, years);
}
