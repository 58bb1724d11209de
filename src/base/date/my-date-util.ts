/**
 * The one date utility of the client: formatting, parsing, timestamps,
 * calendar shifts, range maps, comparisons, differences and ages. All dates
 * are local calendar dates of the device. Every member is a plain function
 * (no `this`), so members can be handed out as values:
 * `const step = MyDateUtil.dateTimeAfterMonths`.
 *
 * Absent or unreadable input never throws: formatting gives "", parsing
 * null, timestamps 0, comparisons false, shifts return their input.
 */
import { getAgeByDate, getAgeByDateStr, getBabyAgeByDate, getBabyAgeByDateStr } from './baby-age';
import {
  differenceDays,
  differenceMonths,
  differenceSeconds,
  differenceTimeDuration,
  differenceTimeDurationFromToday,
  differenceYears,
  getActivityDateByDateStr,
  getDateDuration,
  getReadableDateByDateStr,
  getRelativeDateByDateStr,
  seconds2Time,
  toDays,
  toHours,
  toMinutes,
  toMonths,
  toYears,
} from './date-difference';
import {
  DEFAULT_DATE_FORMAT,
  formatDate,
  formatDateWithWeekday,
  getWeekday,
  getWeekdayByTimestamp,
  isValidDate,
  type FormatOptions,
} from './date-format';
import { str2Date } from './date-parse';
import {
  dateRangeMap,
  daysInMonth,
  getDateRange,
  getDateRangeByDateStr,
  getDayOfYear,
  getLatestDateStrList,
  getMaxDate,
  getMonthRangeMap,
  getRandomStr,
  getSeasonRangeMap,
  getWeekRangeMap,
  getYearRangeMap,
  isBetweenDate,
  isBetweenDateStr,
  isNowBetweenDateStr,
  isToday,
  isYesterday,
  yearIsEqual,
} from './date-range';
import {
  dateTimeAfterDays,
  dateTimeAfterMinutes,
  dateTimeAfterMonths,
  dateTimeAfterWeeks,
  dateTimeAfterYears,
} from './date-shift';
import { currentTimestamp, date2Timestamp, dateStr2Timestamp, timestamp2Date, timestamp2DateStr } from './date-timestamp';

/** `formatDate` of the date first moved by `afterDays` days. */
function date2Str(date: Date | null | undefined, options: FormatOptions & { afterDays?: number | null } = {}): string {
  return formatDate(dateTimeAfterDays(date, options.afterDays), { format: options.format });
}

/** The current local time formatted ("yyyy-MM-dd HH:mm:ss" by default). */
function currentDateStr(options: FormatOptions = {}): string {
  return formatDate(new Date(), options);
}

/** A date text read (as local time) and written again in the format; "" when it is no date. */
function dateStr2DateStr(text: string | null | undefined, format?: string | null): string {
  return formatDate(str2Date(text), { format });
}

export class MyDateUtil {
  private constructor() {}

  // Formatting and parsing.
  /** The default format, "yyyy-MM-dd HH:mm:ss". */
  static readonly defaultFormat = DEFAULT_DATE_FORMAT;
  static readonly formatDate = formatDate;
  static readonly date2Str = date2Str;
  static readonly currentDateStr = currentDateStr;
  static readonly formatDateWithWeekday = formatDateWithWeekday;
  static readonly str2Date = str2Date;
  static readonly dateStr2DateStr = dateStr2DateStr;
  static readonly getWeekday = getWeekday;
  static readonly getWeekdayByTimestamp = getWeekdayByTimestamp;
  /** True for a Date that holds a time (not an Invalid Date). */
  static readonly isValidDate = isValidDate;

  // Timestamps.
  static readonly currentTimestamp = currentTimestamp;
  static readonly date2Timestamp = date2Timestamp;
  static readonly dateStr2Timestamp = dateStr2Timestamp;
  static readonly timestamp2Date = timestamp2Date;
  static readonly timestamp2DateStr = timestamp2DateStr;

  // Shifts.
  static readonly dateTimeAfterDays = dateTimeAfterDays;
  static readonly dateTimeAfterWeeks = dateTimeAfterWeeks;
  static readonly dateTimeAfterMonths = dateTimeAfterMonths;
  static readonly dateTimeAfterYears = dateTimeAfterYears;
  static readonly dateTimeAfterMinutes = dateTimeAfterMinutes;

  // Ranges and comparisons.
  static readonly getWeekRangeMap = getWeekRangeMap;
  static readonly getMonthRangeMap = getMonthRangeMap;
  static readonly getSeasonRangeMap = getSeasonRangeMap;
  static readonly getYearRangeMap = getYearRangeMap;
  static readonly dateRangeMap = dateRangeMap;
  static readonly getDateRange = getDateRange;
  static readonly getDateRangeByDateStr = getDateRangeByDateStr;
  static readonly getMaxDate = getMaxDate;
  static readonly isBetweenDate = isBetweenDate;
  static readonly isBetweenDateStr = isBetweenDateStr;
  static readonly isNowBetweenDateStr = isNowBetweenDateStr;
  static readonly isToday = isToday;
  static readonly isYesterday = isYesterday;
  static readonly yearIsEqual = yearIsEqual;
  static readonly getDayOfYear = getDayOfYear;
  static readonly daysInMonth = daysInMonth;
  static readonly getLatestDateStrList = getLatestDateStrList;
  static readonly getRandomStr = getRandomStr;

  // Differences and relative times.
  static readonly differenceDays = differenceDays;
  static readonly differenceSeconds = differenceSeconds;
  static readonly differenceMonths = differenceMonths;
  static readonly differenceYears = differenceYears;
  static readonly differenceTimeDuration = differenceTimeDuration;
  static readonly differenceTimeDurationFromToday = differenceTimeDurationFromToday;
  static readonly getRelativeDateByDateStr = getRelativeDateByDateStr;
  static readonly toMinutes = toMinutes;
  static readonly toHours = toHours;
  static readonly toDays = toDays;
  static readonly toMonths = toMonths;
  static readonly toYears = toYears;
  static readonly getReadableDateByDateStr = getReadableDateByDateStr;
  static readonly getActivityDateByDateStr = getActivityDateByDateStr;
  static readonly seconds2Time = seconds2Time;

  // Ages.
  static readonly getDateDuration = getDateDuration;
  static readonly getAgeByDate = getAgeByDate;
  static readonly getAgeByDateStr = getAgeByDateStr;
  static readonly getBabyAgeByDate = getBabyAgeByDate;
  static readonly getBabyAgeByDateStr = getBabyAgeByDateStr;
}
