/**
 * Calendar shifts. With `containCurrentDate` the start day counts as the
 * first day of the period (a shelf life of 3 days starting on the 1st ends on
 * the 3rd), which is how expiry and report periods are computed.
 */
import { addDays, addMinutes, addMonths, addYears, startOfDay } from 'date-fns';
import { isValidDate } from './date-format';

/** Options of the day, week, month and year shifts. */
export interface ShiftOptions {
  /** Count the start day as the first day of the period; false by default. */
  containCurrentDate?: boolean;
}

/** A day, week, month or year shift, as date-range selectors step with them. */
export type DateShift = (date: Date | null | undefined, amount: number | null | undefined, options?: ShiftOptions) => Date | null;

function copy(date: Date): Date {
  return new Date(date.getTime());
}

/**
 * The date moved by whole days, time of day kept; null, zero or no days give
 * the date unchanged. With `containCurrentDate` n moves one step toward zero.
 */
export function dateTimeAfterDays(date: Date, days: number | null | undefined, options?: ShiftOptions): Date;
export function dateTimeAfterDays(
  date: Date | null | undefined,
  days: number | null | undefined,
  options?: ShiftOptions,
): Date | null;
export function dateTimeAfterDays(
  date: Date | null | undefined,
  days: number | null | undefined,
  options: ShiftOptions = {},
): Date | null {
  if (date == null) return null;
  if (days == null || days === 0 || !isValidDate(date)) return copy(date);
  let count = days;
  if (options.containCurrentDate === true) count = count > 0 ? count - 1 : count + 1;
  return count === 0 ? copy(date) : addDays(date, count);
}

/** `dateTimeAfterDays` by 7 × weeks (no weeks count as 0). */
export function dateTimeAfterWeeks(date: Date, weeks: number | null | undefined, options?: ShiftOptions): Date;
export function dateTimeAfterWeeks(
  date: Date | null | undefined,
  weeks: number | null | undefined,
  options?: ShiftOptions,
): Date | null;
export function dateTimeAfterWeeks(
  date: Date | null | undefined,
  weeks: number | null | undefined,
  options: ShiftOptions = {},
): Date | null {
  return dateTimeAfterDays(date, 7 * (weeks ?? 0), options);
}

/**
 * Midnight of the same day n calendar months later (earlier for a negative n),
 * the day lowered to the target month's last day where that month is shorter.
 * With `containCurrentDate` the period includes the start day: Jan 15 + 1 is
 * Feb 14, Jan 1 + 1 is Jan 31, Mar 15 − 1 is Feb 16.
 */
export function dateTimeAfterMonths(date: Date, months: number | null | undefined, options?: ShiftOptions): Date;
export function dateTimeAfterMonths(
  date: Date | null | undefined,
  months: number | null | undefined,
  options?: ShiftOptions,
): Date | null;
export function dateTimeAfterMonths(
  date: Date | null | undefined,
  months: number | null | undefined,
  options: ShiftOptions = {},
): Date | null {
  if (date == null) return null;
  if (months == null || months === 0 || !isValidDate(date)) return copy(date);
  const contain = options.containCurrentDate === true;
  let start = date;
  if (contain && months < 0) start = addDays(date, 1);
  // A period starting on the 1st ends on the last day of a month, handled below;
  // any other start day moves one day back before the months are added. Only a start
  // on the 1st steps back from the result: a month from Jan 2 ends on Feb 1, and a
  // step back from every result on a 1st would end it on Jan 31, a month short.
  const startsOnFirst = date.getDate() === 1;
  if (contain && months > 0 && !startsOnFirst) start = addDays(date, -1);
  // addMonths clamps the day to the target month's length.
  let result = addMonths(startOfDay(start), months);
  if (contain && months > 0 && startsOnFirst) result = addDays(result, -1);
  return result;
}

/**
 * Midnight of the same day n years later, the day lowered to the month's
 * length (Feb 29 becomes Feb 28). With `containCurrentDate` the date first
 * moves one day later for n < 0 and one day earlier for n > 0.
 */
export function dateTimeAfterYears(date: Date, years: number | null | undefined, options?: ShiftOptions): Date;
export function dateTimeAfterYears(
  date: Date | null | undefined,
  years: number | null | undefined,
  options?: ShiftOptions,
): Date | null;
export function dateTimeAfterYears(
  date: Date | null | undefined,
  years: number | null | undefined,
  options: ShiftOptions = {},
): Date | null {
  if (date == null) return null;
  if (years == null || years === 0 || !isValidDate(date)) return copy(date);
  let start = date;
  if (options.containCurrentDate === true) start = addDays(date, years < 0 ? 1 : -1);
  return addYears(startOfDay(start), years);
}

/** The date plus the minutes; unchanged for no minutes. */
export function dateTimeAfterMinutes(date: Date, minutes: number | null | undefined): Date;
export function dateTimeAfterMinutes(date: Date | null | undefined, minutes: number | null | undefined): Date | null;
export function dateTimeAfterMinutes(date: Date | null | undefined, minutes: number | null | undefined): Date | null {
  if (date == null) return null;
  if (minutes == null || minutes === 0 || !isValidDate(date)) return copy(date);
  return addMinutes(date, minutes);
}
