/*
 * Checks date differences, the texts built from them and the calendar split used for ages. Pure
 * differences are measured from the fixed instant `a`, with offsets in milliseconds, and need no
 * clock. Texts relative to now run under a fake clock that is set and removed inside their own
 * group. Rows cluster around the points where rounding, units or wording change, so a changed
 * comparison shows up as one failing row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { TimeDuration } from './date-duration';
import { formatDate } from './date-format';

const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);
const a = d(2024, 3, 5, 12);
/**
 * A negative offset gives an earlier date, which lets one table cover both directions.
 */
const later = (ms: number) => new Date(a.getTime() + ms);
const DAY = 86_400_000;

describe('differenceDays', () => {
  // The three modes part near whole days. DAY + 1 ms is 2 started days, but its seconds truncate
  // to 86,400 first, so `ceil` gives 1. DAY − 1000 ms is 86,399 seconds: 0 actual days, 1 when
  // rounded up.
  it.each([
    [0, 0, 0, 0],
    [1, 1, 0, 0],
    [-1, -1, 0, 0],
    [DAY, 1, 1, 1],
    [DAY + 1, 2, 1, 1],
    [DAY + 1000, 2, 1, 2],
    [-DAY - 1, -2, -1, -1],
    [DAY - 1000, 1, 0, 1],
    [3 * DAY + 5, 4, 3, 3],
    [-1500, -1, 0, 0],
    [-DAY - 1000, -2, -1, -1],
  ])('%i ms: started %i, actual %i, ceil %i', (ms, started, actual, ceil) => {
    expect(differenceDays(a, later(ms))).toBe(started);
    // `toBe` compares with Object.is, so −0 would fail against 0. Truncating −1 ms to days
    // produces −0, which the code has to turn into plain 0.
    expect(differenceDays(a, later(ms), { actual: true })).toBe(actual);
    expect(differenceDays(a, later(ms), { ceil: true })).toBe(ceil);
  });

  it('gives 0 when a date is absent', () => {
    expect(differenceDays(null, a)).toBe(0);
    expect(differenceDays(a, undefined, { actual: true })).toBe(0);
  });
});

describe('other differences', () => {
  it.each([
    [1999, 1],
    [999, 0],
    [1000, 1],
    [-1999, -1],
    [90_500, 90],
  ])('differenceSeconds of %i ms is %i', (ms, expected) => {
    expect(differenceSeconds(a, later(ms))).toBe(expected);
  });

  // Only calendar fields count here: 30 November to 1 February is 12 + 1 − 10 = 3 months and 1
  // year, although little more than two months pass.
  it.each([
    [d(2023, 11, 30), d(2024, 2, 1), 3, 1],
    [d(2024, 2, 1), d(2023, 11, 30), -3, -1],
    [d(2024, 1, 31), d(2024, 1, 1), 0, 0],
  ])('differenceMonths/Years(%s, %s)', (x, y, months, years) => {
    expect(differenceMonths(x, y)).toBe(months);
    expect(differenceYears(x, y)).toBe(years);
  });

  it('month and year differences are 0 for an absent date', () => {
    expect(differenceMonths(null, a)).toBe(0);
    expect(differenceYears(a, null)).toBe(0);
  });

  it('differenceTimeDuration splits whole seconds', () => {
    const span = differenceTimeDuration(a, later(DAY + 2 * 3_600_000 + 3 * 60_000 + 4_999));
    // The constructor takes seconds first and days last, so this is 1 day, 2 hours, 3 minutes and
    // 4 seconds. The 999 ms left over are dropped, and `toDuration` can't bring them back.
    expect(span).toEqual(new TimeDuration(4, 3, 2, 1));
    expect(span.toDuration()).toBe(DAY + 2 * 3_600_000 + 3 * 60_000 + 4_000);
    expect(differenceTimeDuration(a, later(-1000))).toEqual(TimeDuration.zero());
    expect(differenceTimeDuration(a, null)).toEqual(TimeDuration.zero());
  });

  // Months are a flat 30 days and years a flat 365, so 45 days are 1.5 months and leap days don't
  // matter.
  it('fractional counts', () => {
    expect(toMinutes(90_000)).toBe(1.5);
    expect(toHours(5_400_000)).toBe(1.5);
    expect(toDays(DAY / 2)).toBe(0.5);
    expect(toMonths(45 * DAY)).toBe(1.5);
    expect(toYears(730 * DAY)).toBe(2);
  });
});

describe('texts relative to now', () => {
  const now = d(2024, 5, 20, 10, 30);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The milliseconds must be in the text. Without them, 59,999 ms ago would be cut to 10:29:00, a
  // full minute back, and read "1分钟前" instead of "59秒前".
  const ago = (ms: number) => formatDate(new Date(now.getTime() - ms), { format: 'yyyy-MM-dd HH:mm:ss.SSS' });

  it('time left from now', () => {
    expect(differenceTimeDurationFromToday(d(2024, 5, 21, 12, 33, 4))).toEqual(new TimeDuration(4, 3, 2, 1));
    expect(differenceTimeDurationFromToday(d(2024, 5, 19))).toEqual(TimeDuration.zero());
  });

  // Days round up while the other units truncate: 36 hours are 1.5 days and read 2, 45 days are
  // 1.5 months and read 1. Half a second reads 0, but no elapsed time or a future one reads 1. At
  // 364 days the month branch still applies, giving 12 months.
  it.each([
    [500, '0秒前'],
    [0, '1秒前'],
    [-600_000, '1秒前'],
    [59_999, '59秒前'],
    [90_000, '1分钟前'],
    [3_599_999, '59分钟前'],
    [3_600_000, '1小时前'],
    [36 * 3_600_000, '2天前'],
    [29 * DAY, '29天前'],
    [30 * DAY, '1个月前'],
    [45 * DAY, '1个月前'],
    [364 * DAY, '12个月前'],
    [365 * DAY, '1年前'],
    [400 * DAY, '1年前'],
  ])('%i ms ago reads %s', (ms, expected) => {
    expect(getRelativeDateByDateStr(ago(ms))).toBe(expected);
  });

  it('a relative time of no date is empty', () => {
    expect(getRelativeDateByDateStr(null)).toBe('');
    expect(getRelativeDateByDateStr('刚刚')).toBe('');
  });

  // The calendar day decides, not the hours passed: 23:59:59 last night is under 11 hours ago and
  // still reads "昨天", while a later time today shows its clock text.
  it.each([
    ['2024-05-20 08:05:00', '08:05'],
    ['2024-05-20 23:59:59', '23:59'],
    ['2024-05-19 23:59:59', '昨天'],
    ['2024-05-19', '昨天'],
    ['2024-05-18 10:00:00', '2024-05-18'],
    ['2024-05-21 10:00:00', '2024-05-21'],
    ['', ''],
    [null, ''],
  ])('readable date of %j is %j', (text, expected) => {
    expect(getReadableDateByDateStr(text)).toBe(expected);
  });
});

describe('getActivityDateByDateStr', () => {
  // Rows sit at the edges of the parts of the day, such as 4 and 5 or 12 and 13, and hours keep
  // their 24-hour number. "整" needs both minutes and seconds to be 0; with seconds alone, the
  // minutes are left out.
  it.each([
    ['2024-05-01 10:00:00', '5月1日 上午10点整'],
    ['2024-05-01 15:30:00', '5月1日 下午15点30分'],
    ['2024-05-01 10:30:15', '5月1日 上午10点30分零15秒'],
    ['2024-05-01 10:00:15', '5月1日 上午10点零15秒'],
    ['2024-12-31 00:00:00', '12月31日 凌晨0点整'],
    ['2024-05-01 04:59:00', '5月1日 凌晨4点59分'],
    ['2024-05-01 05:00:00', '5月1日 早上5点整'],
    ['2024-05-01 08:00:00', '5月1日 早上8点整'],
    ['2024-05-01 09:00:00', '5月1日 上午9点整'],
    ['2024-05-01 12:05:00', '5月1日 中午12点5分'],
    ['2024-05-01 13:00:00', '5月1日 下午13点整'],
    ['2024-05-01 18:00:00', '5月1日 晚上18点整'],
    ['2024-05-01 23:00:00', '5月1日 晚上23点整'],
    ['x', ''],
    [null, ''],
  ])('%j reads %j', (text, expected) => {
    expect(getActivityDateByDateStr(text)).toBe(expected);
  });
});

describe('seconds2Time', () => {
  // Hours appear from 3,600 seconds on and have no upper limit: 360,000 seconds give 100 hours,
  // since padding to two digits cuts nothing off.
  it.each([
    [5, '00:05'],
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [605, '10:05'],
    [3_599, '59:59'],
    [3_600, '01:00:00'],
    [3_605, '01:00:05'],
    [360_000, '100:00:00'],
    [-1, '00:00'],
    [null, '00:00'],
  ])('%s seconds read %s', (seconds, expected) => {
    expect(seconds2Time(seconds)).toBe(expected);
  });
});

describe('getDateDuration', () => {
  // 10 March back to 15 January has −5 days, so February is borrowed: 24 days in 2024, 23 in 2023.
  // In January the borrowed month is December of the year before. A reversed pair ends with years
  // at −1, the sign by which `getAgeByDate` knows a date ahead.
  it.each([
    [d(2024, 3, 10), d(2022, 1, 5), [5, 2, 2]],
    [d(2024, 3, 10), d(2024, 1, 15), [24, 1, 0]],
    [d(2023, 3, 10), d(2023, 1, 15), [23, 1, 0]],
    [d(2024, 1, 10), d(2023, 12, 20), [21, 0, 0]],
    [d(2024, 1, 10), d(2023, 2, 20), [21, 10, 0]],
    [d(2024, 5, 20), d(2024, 5, 20), [0, 0, 0]],
    [d(2024, 5, 20), d(2024, 6, 1), [19, 11, -1]],
  ])('from %s back to %s is [days, months, years] %j', (late, early, expected) => {
    const { days, months, years } = getDateDuration(late, early);
    expect([days, months, years]).toEqual(expected);
  });

  it('borrows the month before the later date\'s as it is: an earlier day beyond its length leaves the days negative', () => {
    // 1 − 31 is −30, and February's 28 days lift it only to −2. In the leap case 2 − 30 + 29 gives
    // 1.
    const { days, months, years } = getDateDuration(d(2023, 3, 1), d(2023, 1, 31));
    expect([days, months, years]).toEqual([-2, 1, 0]);
    const leap = getDateDuration(d(2024, 3, 2), d(2024, 1, 30));
    expect([leap.days, leap.months]).toEqual([1, 1]);
  });

  it('is all zero for an absent date', () => {
    expect(getDateDuration(null, a)).toMatchObject({ days: 0, months: 0, years: 0 });
  });
});
