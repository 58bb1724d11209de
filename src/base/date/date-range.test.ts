/*
 * Checks week, month, quarter and year range maps, date comparisons and calendar helpers with
 * dates built in local time. Many cases are table rows of inputs and the expected result, so a new
 * edge case is often just one more row. Where neither key order nor display format matters, only
 * the plain first and last days of a map are compared. Cases that depend on the current day sit in
 * a nested block whose clock is fixed before each test and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

/**
 * Months are 1-based here, as in the expected texts, while Date counts them from 0.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const days = (map: { originFirstDay: string; originLastDay: string }) => [map.originFirstDay, map.originLastDay];

describe('range maps', () => {
  it('keeps its keys in order and joins dateRange without blanks', () => {
    const map = getMonthRangeMap({ dateTime: d(2024, 2, 10, 15) });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(map)).toEqual(['originFirstDay', 'originLastDay', 'firstDay', 'lastDay', 'dateRange']);
    expect(map).toEqual({
      originFirstDay: '2024-02-01',
      originLastDay: '2024-02-29',
      firstDay: '2024.02.01',
      lastDay: '2024.02.29',
      dateRange: '2024.02.01~2024.02.29',
    });
  });

  it.each([
    [d(2024, 12, 20), 1, ['2025-01-01', '2025-01-31']],
    [d(2024, 1, 31), -1, ['2023-12-01', '2023-12-31']],
    [d(2023, 2, 5), 0, ['2023-02-01', '2023-02-28']],
    [d(2024, 3, 31), -1, ['2024-02-01', '2024-02-29']],
    [d(2024, 5, 1), -17, ['2022-12-01', '2022-12-31']],
  ])('month of %s moved by %i', (dateTime, afterMonths, expected) => {
    // Only year and month index count, so March 31 minus 1 cannot spill over a short February. May
    // 2024 minus 17 is index 4 - 17 = -13, which Date reads as December 2022.
    expect(days(getMonthRangeMap({ dateTime, afterMonths }))).toEqual(expected);
  });

  it.each([
    [d(2024, 3, 10), 0, ['2024-03-04', '2024-03-10']],
    [d(2024, 3, 4), 0, ['2024-03-04', '2024-03-10']],
    [d(2024, 3, 6), -1, ['2024-02-26', '2024-03-03']],
    [d(2024, 12, 31), 0, ['2024-12-30', '2025-01-05']],
  ])('week of %s moved by %i runs Monday to Sunday', (dateTime, afterWeeks, expected) => {
    // Sunday is weekday 7, so March 10 starts at 0 - 7 + 1 = -6 days, March 4, and ends on itself.
    // Counting it as 0 would select the following week.
    expect(days(getWeekRangeMap({ dateTime, afterWeeks }))).toEqual(expected);
  });

  it.each([
    [d(2024, 5, 20), 0, ['2024-04-01', '2024-06-30']],
    [d(2024, 5, 20), -1, ['2024-01-01', '2024-03-31']],
    [d(2024, 1, 10), -1, ['2023-10-01', '2023-12-31']],
    [d(2024, 11, 30), 1, ['2025-01-01', '2025-03-31']],
    [d(2024, 8, 31), 0, ['2024-07-01', '2024-09-30']],
  ])('quarter of %s moved by %i', (dateTime, afterSeasons, expected) => {
    // The months are added before the quarter is found: November 30 plus 3 months is clamped to
    // February 28, 2025, whose month index 1 rounds down to 0, January.
    expect(days(getSeasonRangeMap({ dateTime, afterSeasons }))).toEqual(expected);
  });

  it('year, in another format', () => {
    // The format changes only the shown days and dateRange; the origin days stay "yyyy-MM-dd".
    expect(getYearRangeMap({ dateTime: d(2024, 6, 1), afterYears: -1, format: 'yyyy年MM月dd日' })).toEqual({
      originFirstDay: '2023-01-01',
      originLastDay: '2023-12-31',
      firstDay: '2023年01月01日',
      lastDay: '2023年12月31日',
      dateRange: '2023年01月01日~2023年12月31日',
    });
  });

  describe('starting from now', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // May 20, 2024 is a Monday, so the default week starts on the fixed day itself.
      vi.setSystemTime(d(2024, 5, 20, 10));
    });
    // Without this the fixed clock would leak into later tests.
    afterEach(() => vi.useRealTimers());

    it('defaults to the current day', () => {
      expect(days(getWeekRangeMap())).toEqual(['2024-05-20', '2024-05-26']);
      expect(days(getMonthRangeMap({ afterMonths: -1 }))).toEqual(['2024-04-01', '2024-04-30']);
      expect(days(getSeasonRangeMap())).toEqual(['2024-04-01', '2024-06-30']);
      expect(days(getYearRangeMap())).toEqual(['2024-01-01', '2024-12-31']);
    });

    it.each([
      ['2024-05-20 10:00:00', '2024-05-01', true],
      ['2024-05-20', '2024-05-01', false],
      [null, '2024-05-20 10:00:00', true],
      ['2024-05-19', null, false],
      [null, null, false],
    ])('isNowBetweenDateStr(%j, %j) is %s', (end, start, expected) => {
      // A bound without a time means midnight, so an end of "2024-05-20" has already passed at
      // 10:00, whereas an end equal to now still counts.
      expect(isNowBetweenDateStr(end, start)).toBe(expected);
    });

    it.each([
      [d(2024, 5, 20, 0, 0), true, false],
      [d(2024, 5, 20, 23, 59), true, false],
      [d(2024, 5, 19, 23, 59), false, true],
      [d(2024, 5, 18), false, false],
      [d(2023, 5, 20), false, false],
      [null, false, false],
    ])('%s: today %s, yesterday %s', (date, today, yesterday) => {
      expect(isToday(date)).toBe(today);
      expect(isYesterday(date)).toBe(yesterday);
    });

    it('yesterday reaches over the year end', () => {
      // Overrides the clock set by beforeEach. One day back from January 1, 08:00 is December 31,
      // 08:00, and the match at 22:00 shows that the time of day is ignored.
      vi.setSystemTime(d(2025, 1, 1, 8));
      expect(isYesterday(d(2024, 12, 31, 22))).toBe(true);
      expect(isYesterday(d(2023, 12, 31))).toBe(false);
    });
  });

  it('dateRangeMap builds the map from its texts', () => {
    // The texts are joined as they come, without parsing, so a format without a year works too.
    expect(dateRangeMap('05.01', '05.31', { originFirstDay: '2024-05-01' })).toEqual({
      originFirstDay: '2024-05-01',
      originLastDay: '',
      firstDay: '05.01',
      lastDay: '05.31',
      dateRange: '05.01~05.31',
    });
  });
});

describe('getDateRange', () => {
  it.each([
    [d(2024, 1, 2), d(2024, 3, 4), '2024.01.02 ~ 2024.03.04'],
    [d(2024, 1, 2), null, '2024.01.02'],
    [null, d(2024, 3, 4), '2024.03.04'],
    [null, null, ''],
  ])('(%s, %s) gives %j', (start, end, expected) => {
    expect(getDateRange(start, end)).toBe(expected);
  });

  it('reads date texts', () => {
    // A text that is no date acts like an absent day, so its separator disappears as well.
    expect(getDateRangeByDateStr('2024-01-02', 'x')).toBe('2024.01.02');
  });
});

describe('comparisons', () => {
  it('getMaxDate', () => {
    const a = d(2024, 1, 1);
    const b = d(2024, 1, 2);
    // toBe compares identity: the caller gets one of its own Date objects back, not a copy.
    expect(getMaxDate(a, b)).toBe(b);
    expect(getMaxDate(b, a)).toBe(b);
    expect(getMaxDate(null, a)).toBe(a);
    expect(getMaxDate(a, undefined)).toBe(a);
    expect(getMaxDate(null, null)).toBeNull();
  });

  const start = d(2024, 5, 1);
  // This bound is the midnight that begins May 31, so one millisecond later is already outside and
  // the rest of that day is not covered.
  const end = d(2024, 5, 31);
  it.each([
    [d(2024, 5, 1), end, start, true],
    [d(2024, 5, 31), end, start, true],
    [new Date(end.getTime() + 1), end, start, false],
    [new Date(start.getTime() - 1), end, start, false],
    [d(2030, 1, 1), null, start, true],
    [d(2020, 1, 1), null, start, false],
    [d(2020, 1, 1), end, null, true],
    [d(2030, 1, 1), end, null, false],
    [null, end, start, false],
  ])('isBetweenDate(%s, end %s, start %s) is %s', (date, endDate, startDate, expected) => {
    expect(isBetweenDate(date, endDate, startDate)).toBe(expected);
  });

  it('with both bounds absent answers enableBlankRangeDate', () => {
    expect(isBetweenDate(d(2024, 1, 1), null, null)).toBe(false);
    // The option matters only when neither bound is usable; a single valid bound still decides by
    // comparison.
    expect(isBetweenDate(d(2024, 1, 1), null, null, { enableBlankRangeDate: true })).toBe(true);
    expect(isBetweenDateStr('2024-01-01', '', 'x', { enableBlankRangeDate: true })).toBe(true);
    expect(isBetweenDateStr('2024-05-31', '2024-05-31', '2024-05-01')).toBe(true);
  });

  it('yearIsEqual', () => {
    expect(yearIsEqual(d(2024, 1, 1), d(2024, 12, 31, 23))).toBe(true);
    expect(yearIsEqual(d(2024, 1, 1), d(2023, 12, 31))).toBe(false);
    expect(yearIsEqual(null, d(2023, 12, 31))).toBe(false);
  });
});

describe('calendar facts', () => {
  it.each([
    [d(2024, 3, 1), 61],
    [d(2023, 3, 1), 60],
    [d(2024, 12, 31, 23, 59), 366],
    [d(2023, 12, 31), 365],
    [d(2023, 1, 1), 1],
    [null, 0],
  ])('getDayOfYear(%s) is %i', (date, expected) => {
    // March 1, 2024 is 31 + 29 + 1 = 61, one more than in 2023.
    expect(getDayOfYear(date)).toBe(expected);
  });

  it.each([
    [2019, 3, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 0, 0],
    [2024, 13, 0],
  ])('daysInMonth(%i, %i) is %i', (year, month, expected) => {
    // 1900 divides by 100 but not by 400, so it has no February 29; 2000 does. Months 0 and 13 are
    // rejected before the table lookup.
    expect(daysInMonth(year, month)).toBe(expected);
  });

  it('getLatestDateStrList counts five days back, newest first', () => {
    expect(getLatestDateStrList('2021-03-02')).toEqual(['2021-03-02', '2021-03-01', '2021-02-28', '2021-02-27', '2021-02-26']);
    expect(getLatestDateStrList('x')).toEqual([]);
  });

  it('getRandomStr is the timestamp and two draws', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // The draws are scaled by 10000 and floored, 1234.5 to 1234 and 9999.9 to 9999, so the upper
    // limit 10000 is never reached.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.12345).mockReturnValueOnce(0.99999);
    expect(getRandomStr()).toBe('1700000000000_1234_9999');
  });
});
