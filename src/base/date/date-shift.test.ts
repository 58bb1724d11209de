/*
 * Checks the day, week, month, year and minute shifts, mostly through tables that compare
 * formatted text. Day, week and minute shifts keep the time of day, while a nonzero month or year
 * shift lands on midnight, which is why expected texts often include hours and minutes. Counting
 * the start day shortens a shift by one day toward the start, and the rows cover month ends, leap
 * days and both directions. Absent dates give null, and absent or zero amounts leave the date as
 * it was.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './date-format';
import type { DateShift } from './date-shift';
import {
  dateTimeAfterDays,
  dateTimeAfterMinutes,
  dateTimeAfterMonths,
  dateTimeAfterWeeks,
  dateTimeAfterYears,
} from './date-shift';

const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const text = (date: Date | null) => formatDate(date, { format: 'yyyy-MM-dd HH:mm' });

describe('dateTimeAfterDays and weeks', () => {
  it.each([
    [3, false, '2024-03-08 15:30'],
    [-3, false, '2024-03-02 15:30'],
    [3, true, '2024-03-07 15:30'],
    [-3, true, '2024-03-03 15:30'],
    [1, true, '2024-03-05 15:30'],
    [-1, true, '2024-03-05 15:30'],
    [30, false, '2024-04-04 15:30'],
  ])('%i days (containCurrentDate %s) keep the time of day', (days, containCurrentDate, expected) => {
    // Counting the start day turns 3 into 2 and -3 into -2, so 1 and -1 both become 0 and stay on
    // March 5.
    expect(text(dateTimeAfterDays(d(2024, 3, 5, 15, 30), days, { containCurrentDate }))).toBe(expected);
  });

  it('returns a copy of the date for no or zero days, and null for no date', () => {
    const date = d(2024, 3, 5);
    for (const days of [0, null, undefined]) {
      const result = dateTimeAfterDays(date, days);
      expect(result).toEqual(date);
      // The result must be a separate object, so that changing it cannot alter the caller's date.
      expect(result).not.toBe(date);
    }
    expect(dateTimeAfterDays(null, 3)).toBeNull();
  });

  it('weeks are 7 days each, the start day counted once', () => {
    expect(text(dateTimeAfterWeeks(d(2024, 3, 5), 2))).toBe('2024-03-19 00:00');
    // The start day is taken off the total days, not off each week: 7 - 1 = 6 days after March 5
    // is March 11.
    expect(text(dateTimeAfterWeeks(d(2024, 3, 5), 1, { containCurrentDate: true }))).toBe('2024-03-11 00:00');
    expect(text(dateTimeAfterWeeks(d(2024, 3, 5), null))).toBe('2024-03-05 00:00');
  });
});

describe('dateTimeAfterMonths', () => {
  it.each([
    [d(2024, 1, 31, 9, 15), 1, '2024-02-29 00:00'],
    [d(2023, 1, 31), 1, '2023-02-28 00:00'],
    [d(2024, 12, 15, 23, 59), 1, '2025-01-15 00:00'],
    [d(2024, 3, 31), -1, '2024-02-29 00:00'],
    [d(2024, 1, 15), -13, '2022-12-15 00:00'],
    [d(2024, 5, 31), 25, '2026-06-30 00:00'],
  ])('%s moved by %i months gives %s', (date, months, expected) => {
    // The clamp uses the target month's length: May 31 plus 25 months falls in June 2026 and
    // becomes June 30.
    expect(text(dateTimeAfterMonths(date, months))).toBe(expected);
  });

  it.each([
    [d(2024, 1, 15), 1, '2024-02-14'],
    [d(2024, 1, 1), 1, '2024-01-31'],
    [d(2024, 3, 1), 1, '2024-03-31'],
    [d(2024, 1, 2), 1, '2024-02-01'],
    [d(2024, 1, 3), 1, '2024-02-02'],
    [d(2024, 1, 31), 1, '2024-02-29'],
    [d(2024, 12, 1), 12, '2025-11-30'],
    [d(2024, 3, 15), -1, '2024-02-16'],
    [d(2024, 3, 31), -1, '2024-03-01'],
    [d(2023, 2, 28), -1, '2023-02-01'],
  ])('%s plus %i months counting the start day gives %s (from Jan 2 a month ends on Feb 1, not a month short on Jan 31)', (date, months, expected) => {
    // January 31 first steps back to January 30, then is clamped to February 29. Going backwards
    // the step is forward: February 28, 2023 becomes March 1, and one month less is February 1.
    expect(formatDate(dateTimeAfterMonths(date, months, { containCurrentDate: true }), { format: 'yyyy-MM-dd' })).toBe(
      expected,
    );
  });

  it('returns the date for no or zero months', () => {
    const date = d(2024, 1, 31, 10);
    // The early return comes before the cut to midnight, so 10:00 survives here, unlike with a
    // nonzero shift.
    expect(dateTimeAfterMonths(date, 0)).toEqual(date);
    expect(dateTimeAfterMonths(date, null)).toEqual(date);
    expect(dateTimeAfterMonths(null, 1)).toBeNull();
  });
});

describe('dateTimeAfterYears', () => {
  it.each([
    [d(2024, 2, 29, 8), 1, false, '2025-02-28 00:00'],
    [d(2024, 2, 29), 4, false, '2028-02-29 00:00'],
    [d(2024, 6, 15), -2, false, '2022-06-15 00:00'],
    [d(2024, 1, 1), 1, true, '2024-12-31 00:00'],
    [d(2024, 3, 1), 1, true, '2025-02-28 00:00'],
    [d(2024, 6, 15), -1, true, '2023-06-16 00:00'],
  ])('%s plus %i years (containCurrentDate %s) gives %s', (date, years, containCurrentDate, expected) => {
    // The day step comes before the years are added, so March 1, 2024 becomes February 29 and is
    // then clamped to February 28, 2025.
    expect(text(dateTimeAfterYears(date, years, { containCurrentDate }))).toBe(expected);
  });

  it('returns the date for no or zero years', () => {
    expect(dateTimeAfterYears(d(2024, 2, 29, 8), 0)).toEqual(d(2024, 2, 29, 8));
    expect(dateTimeAfterYears(undefined, 1)).toBeNull();
  });
});

describe('dateTimeAfterMinutes', () => {
  it('adds minutes across midnight and leaves the date for no minutes', () => {
    expect(text(dateTimeAfterMinutes(d(2024, 3, 5, 23, 50), 15))).toBe('2024-03-06 00:05');
    expect(text(dateTimeAfterMinutes(d(2024, 3, 5, 0, 5), -10))).toBe('2024-03-04 23:55');
    expect(text(dateTimeAfterMinutes(d(2024, 3, 5, 12), null))).toBe('2024-03-05 12:00');
  });
});

describe('shifts as function values', () => {
  it('step through earlier ranges without their owner', () => {
    // The functions are called as bare values, so none of them may rely on "this". The type
    // annotation also makes the compiler check that each one fits DateShift.
    const steps: DateShift[] = [dateTimeAfterDays, dateTimeAfterWeeks, dateTimeAfterMonths, dateTimeAfterYears];
    expect(steps.map((step) => formatDate(step(d(2024, 3, 31), -1), { format: 'yyyy-MM-dd' }))).toEqual([
      '2024-03-30',
      '2024-03-24',
      '2024-02-29',
      '2023-03-31',
    ]);
  });
});
