/** Range maps of weeks, months, quarters and years, comparisons and calendar facts. */
import { addMonths, getDayOfYear as dayOfYear, isSameDay, subDays } from 'date-fns';
import { MyIterableExtension } from '../extensions';
import { formatDate, isoWeekday, isValidDate } from './date-format';
import { str2Date } from './date-parse';
import { dateTimeAfterDays } from './date-shift';

/** The format of the shown days of a range map. */
export const RANGE_MAP_FORMAT = 'yyyy.MM.dd';

/**
 * A range of days as report filters send and show it. Keys keep this order.
 */
export interface DateRangeMap {
  /** The first day as "yyyy-MM-dd". */
  originFirstDay: string;
  /** The last day as "yyyy-MM-dd". */
  originLastDay: string;
  /** The first day in the caller's format. */
  firstDay: string;
  /** The last day in the caller's format. */
  lastDay: string;
  /** firstDay + "~" + lastDay. */
  dateRange: string;
}

/** Options of `dateRangeMap`. */
export interface DateRangeMapOptions {
  originFirstDay?: string | null;
  originLastDay?: string | null;
}

/** The range map of the four texts (absent origin days become ""). */
export function dateRangeMap(firstDay: string, lastDay: string, options: DateRangeMapOptions = {}): DateRangeMap {
  return {
    originFirstDay: options.originFirstDay ?? '',
    originLastDay: options.originLastDay ?? '',
    firstDay,
    lastDay,
    dateRange: firstDay + '~' + lastDay,
  };
}

function rangeMapOf(first: Date, last: Date, format: string | null | undefined): DateRangeMap {
  const shown = format ?? RANGE_MAP_FORMAT;
  return dateRangeMap(formatDate(first, { format: shown }), formatDate(last, { format: shown }), {
    originFirstDay: formatDate(first, { format: 'yyyy-MM-dd' }),
    originLastDay: formatDate(last, { format: 'yyyy-MM-dd' }),
  });
}

/** Options of the range maps. */
export interface RangeMapOptions {
  /** A day in the range to start from; now by default. */
  dateTime?: Date | null;
  /** Format of firstDay and lastDay; "yyyy.MM.dd" by default. */
  format?: string | null;
}

function startingDay(dateTime: Date | null | undefined): Date {
  return isValidDate(dateTime) ? dateTime : new Date();
}

/** The Monday-to-Sunday week of `dateTime`, moved by `afterWeeks` weeks. */
export function getWeekRangeMap(options: RangeMapOptions & { afterWeeks?: number | null } = {}): DateRangeMap {
  const dateTime = startingDay(options.dateTime);
  const k = 7 * (options.afterWeeks ?? 0);
  const weekday = isoWeekday(dateTime);
  const first = dateTimeAfterDays(dateTime, k - weekday + 1);
  const last = dateTimeAfterDays(dateTime, k - weekday + 7);
  return rangeMapOf(first, last, options.format);
}

/** The calendar month of `dateTime`, moved by `afterMonths` months. */
export function getMonthRangeMap(options: RangeMapOptions & { afterMonths?: number | null } = {}): DateRangeMap {
  const dateTime = startingDay(options.dateTime);
  const monthIndex = dateTime.getMonth() + (options.afterMonths ?? 0);
  // Day 1 of the target month and day 0 of the month after it; Date carries the year both ways.
  const first = new Date(dateTime.getFullYear(), monthIndex, 1);
  const last = new Date(dateTime.getFullYear(), monthIndex + 1, 0);
  return rangeMapOf(first, last, options.format);
}

/** The calendar quarter of `dateTime`, moved by `afterSeasons` quarters. */
export function getSeasonRangeMap(options: RangeMapOptions & { afterSeasons?: number | null } = {}): DateRangeMap {
  let dateTime = startingDay(options.dateTime);
  const afterSeasons = options.afterSeasons ?? 0;
  if (afterSeasons !== 0) dateTime = addMonths(dateTime, 3 * afterSeasons);
  const firstMonth = Math.floor(dateTime.getMonth() / 3) * 3;
  const first = new Date(dateTime.getFullYear(), firstMonth, 1);
  const last = new Date(dateTime.getFullYear(), firstMonth + 3, 0);
  return rangeMapOf(first, last, options.format);
}

/** The calendar year of `dateTime`, moved by `afterYears` years. */
export function getYearRangeMap(options: RangeMapOptions & { afterYears?: number | null } = {}): DateRangeMap {
  const dateTime = startingDay(options.dateTime);
  const year = dateTime.getFullYear() + (options.afterYears ?? 0);
  const first = new Date(0);
  first.setFullYear(year, 0, 1);
  first.setHours(0, 0, 0, 0);
  const last = new Date(first.getTime());
  last.setFullYear(year, 11, 31);
  return rangeMapOf(first, last, options.format);
}

/** Both days as "yyyy.MM.dd" joined by " ~ ", an absent day left out with its separator. */
export function getDateRange(start: Date | null | undefined, end: Date | null | undefined): string {
  return MyIterableExtension.joinWithoutNull(
    [formatDate(start, { format: RANGE_MAP_FORMAT }), formatDate(end, { format: RANGE_MAP_FORMAT })],
    ' ~ ',
  );
}

/** `getDateRange` of two date texts. */
export function getDateRangeByDateStr(start: string | null | undefined, end: string | null | undefined): string {
  return getDateRange(str2Date(start), str2Date(end));
}

/** The later of two dates; the other when one is absent. */
export function getMaxDate(a: Date | null | undefined, b: Date | null | undefined): Date | null {
  const validA = isValidDate(a) ? a : null;
  const validB = isValidDate(b) ? b : null;
  if (validA == null) return validB;
  if (validB == null) return validA;
  return validA.getTime() > validB.getTime() ? validA : validB;
}

/** Options of `isBetweenDate`. */
export interface BetweenOptions {
  /** The answer when both bounds are absent; false by default. */
  enableBlankRangeDate?: boolean;
}

/**
 * Whether the date lies within the bounds, both inclusive, at millisecond
 * precision; an absent bound is open. Note that the end comes before the start.
 */
export function isBetweenDate(
  date: Date | null | undefined,
  endDate: Date | null | undefined,
  startDate: Date | null | undefined,
  options: BetweenOptions = {},
): boolean {
  if (!isValidDate(date)) return false;
  const end = isValidDate(endDate) ? endDate.getTime() : null;
  const start = isValidDate(startDate) ? startDate.getTime() : null;
  const time = date.getTime();
  if (end == null && start == null) return options.enableBlankRangeDate === true;
  if (start == null) return time <= (end as number);
  if (end == null) return time >= start;
  return start <= time && time <= end;
}

/** `isBetweenDate` of date texts (end before start). */
export function isBetweenDateStr(
  date: string | null | undefined,
  endDate: string | null | undefined,
  startDate: string | null | undefined,
  options: BetweenOptions = {},
): boolean {
  return isBetweenDate(str2Date(date), str2Date(endDate), str2Date(startDate), options);
}

/** Whether now lies within the bounds given as texts (end before start). */
export function isNowBetweenDateStr(endDate: string | null | undefined, startDate: string | null | undefined): boolean {
  return isBetweenDate(new Date(), str2Date(endDate), str2Date(startDate));
}

/** Whether the date is on today's local calendar day. */
export function isToday(date: Date | null | undefined): boolean {
  return isValidDate(date) && isSameDay(date, new Date());
}

/** Whether the date is on the local calendar day before today (Dec 31 before Jan 1 too). */
export function isYesterday(date: Date | null | undefined): boolean {
  return isValidDate(date) && isSameDay(date, subDays(new Date(), 1));
}

/** Whether both dates are in the same calendar year; false when one is absent. */
export function yearIsEqual(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return isValidDate(a) && isValidDate(b) && a.getFullYear() === b.getFullYear();
}

/** The day of the year, 1 … 366; 0 for an absent date. */
export function getDayOfYear(date: Date | null | undefined): number {
  return isValidDate(date) ? dayOfYear(date) : 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Whether the year has a February 29. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The days of a month (1 … 12) of a year, 28 … 31; 0 for a month outside 1 … 12. */
export function daysInMonth(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) return 0;
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** The five days ending at the date of the text, newest first, as "yyyy-MM-dd"; [] when it is no date. */
export function getLatestDateStrList(dateText: string | null | undefined): string[] {
  const date = str2Date(dateText);
  if (date == null) return [];
  return [0, -1, -2, -3, -4].map((days) => formatDate(dateTimeAfterDays(date, days), { format: 'yyyy-MM-dd' }));
}

/** A text unique enough for file names: timestamp, "_", 0 … 9999, "_", 0 … 9999. */
export function getRandomStr(): string {
  const draw = (): number => Math.floor(Math.random() * 10000);
  return `${Date.now()}_${draw()}_${draw()}`;
}
