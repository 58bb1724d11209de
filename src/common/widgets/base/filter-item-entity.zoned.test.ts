/*
 * Checks that range limits and date order follow calendar days when one date carries a time of day
 * and the other is at midnight. Each test freezes the clock, builds a condition around that moment
 * and picks days relative to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseFilterDate, FilterItemEntity, filterRangeWarning } from './filter-item-entity';

// Run in the system's zone and in one with summer time (vitest.zones.config.ts).

afterEach(() => vi.useRealTimers());

/**
 * No zone suffix, so each is read as local time. From 2027-03-01, 30 days back is 2027-01-30,
 * across a short February.
 */
const MOMENTS = ['2027-01-01T00:01', '2027-01-01T00:30', '2027-03-01T00:10', '2028-02-29T12:00', '2024-03-11T00:01', '2024-11-04T23:59'];

/** A condition of at most 30 days whose other date carries the time of now, as a quick choice leaves it; a day picked on the wheel is at midnight. */
function withOtherDateNow(field: 0 | 1): { item: FilterItemEntity; wheelDay: (daysFromToday: number) => Date } {
  const now = new Date();
  const item = new FilterItemEntity({ title: '单据日期', canChooseDate: true, minHintText: '开始', maxHintText: '结束', minValueKey: 'beginDate', maxValueKey: 'endDate', limitRangeDays: 30 });
  if (field === 0) item.tmpMaxDate = now;
  else item.tmpMinDate = now;
  return { item, wheelDay: (n) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n) };
}

describe('a date range of at most 30 days, counted in calendar days', () => {
  it.each(MOMENTS)('at %s, with the upper date set first: a lower date 30 days earlier passes, 31 days earlier is refused', (moment) => {
    // Must come before withOtherDateNow, which reads the clock.
    vi.useFakeTimers({ now: new Date(`${moment}:00`) });
    const { item, wheelDay } = withOtherDateNow(0);
    // The refused pick changes nothing, so the same condition can take the next one.
    expect(chooseFilterDate(item, 0, wheelDay(-31))).toBe('单据日期筛选范围不能大于30天');
    expect(chooseFilterDate(item, 0, wheelDay(-30))).toBeNull();
  });

  it.each(MOMENTS)('at %s, with the lower date set first: an upper date 30 days later passes, 31 days later is refused', (moment) => {
    vi.useFakeTimers({ now: new Date(`${moment}:00`) });
    const { item, wheelDay } = withOtherDateNow(1);
    // Elapsed time would mislead: from 23:59 to midnight 31 days later is barely over 30 days.
    expect(chooseFilterDate(item, 1, wheelDay(31))).toBe('单据日期筛选范围不能大于30天');
    expect(chooseFilterDate(item, 1, wheelDay(30))).toBeNull();
  });

  it.each(MOMENTS)('at %s, a start and an end on the same day are in order whatever their times', (moment) => {
    vi.useFakeTimers({ now: new Date(`${moment}:00`) });
    const { item, wheelDay } = withOtherDateNow(1);
    expect(chooseFilterDate(item, 1, wheelDay(0))).toBeNull();
    expect(filterRangeWarning([item])).toBeNull();
    // Moves the end to yesterday, a calendar difference of -1.
    item.tmpMaxDate = wheelDay(-1);
    expect(filterRangeWarning([item])).toBe('单据日期开始不能晚于结束');
  });
});
