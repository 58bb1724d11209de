/*
 * Checks MyDateUtil against a clock frozen at 10:30:15 local time on 20 May 2024, so results that
 * depend on now are fixed. It covers rewriting date texts, shifting before formatting, and calling
 * members detached from the class. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDateUtil } from './my-date-util';

describe('MyDateUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 20, 10, 30, 15));
  });
  afterEach(() => vi.useRealTimers());

  // The Z row turns 02:30 UTC into 10:30, so it holds only where local time is eight hours ahead
  // of UTC.
  it.each([
    ['2024-05-20 10:30:15', 'yyyy.MM.dd', '2024.05.20'],
    ['2024-05-20T02:30:15Z', 'HH:mm', '10:30'],
    ['20240520', 'yyyy年MM月dd日', '2024年05月20日'],
    ['2024-05', 'yyyy-MM-dd', ''],
    [null, 'yyyy-MM-dd', ''],
  ])('dateStr2DateStr(%j, %j) is %j', (text, format, expected) => {
    expect(MyDateUtil.dateStr2DateStr(text, format)).toBe(expected);
  });

  it('date2Str moves by days before formatting', () => {
    const date = new Date(2024, 0, 31, 8);
    expect(MyDateUtil.date2Str(date, { afterDays: 1, format: 'yyyy-MM-dd' })).toBe('2024-02-01');
    expect(MyDateUtil.date2Str(date)).toBe('2024-01-31 08:00:00');
    expect(MyDateUtil.date2Str(null, { afterDays: 1 })).toBe('');
  });

  it('currentDateStr formats now', () => {
    expect(MyDateUtil.currentDateStr()).toBe('2024-05-20 10:30:15');
    expect(MyDateUtil.currentDateStr({ format: 'yyyy-MM' })).toBe('2024-05');
  });

  it('hands out its members as plain function values', () => {
    const { dateTimeAfterMonths, getMonthRangeMap, formatDate, differenceDays } = MyDateUtil;
    const start = dateTimeAfterMonths(new Date(), -1);
    expect(formatDate(start, { format: 'yyyy-MM-dd' })).toBe('2024-04-20');
    expect(getMonthRangeMap({ dateTime: start }).originLastDay).toBe('2024-04-30');
    // April 20 to May 20 is a step of 30 days; the expected 31 is one more.
    expect(differenceDays(start, new Date())).toBe(31);
  });
});
