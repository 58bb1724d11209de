/*
 * Checks the date presets against fixed days, so that no result depends on when the tests run. The
 * cases cover the computed first and last day, the list with its custom preset and panel height,
 * and the marking of the preset that fits two given days.
 */
import { describe, expect, it } from 'vitest';
import { dateRangeList, dateRangePanelHeight, DateRangeEntity, getDateRangeMap, markMatchingRange } from './date-range-entity';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0.
 */
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0, 0);
/**
 * Looks the preset up by name among the twelve, so a name outside that list makes the case fail. A
 * null map is passed on as null.
 */
const range = (name: string, today: Date, isIncludeTheDay = false) => {
  const map = getDateRangeMap(DateRangeEntity.defaultEntity3().find((e) => e.name === name)!, { today, format: 'yyyy-MM-dd', isIncludeTheDay });
  return map && [map.firstDay, map.lastDay];
};

describe('the date range presets', () => {
  // A recent range ends yesterday and starts at the shifted day: three days back from 10 March is
  // 7 to 9 March, or 8 to 10 with the day included. A month back from 31 March stops at the last
  // day of February.
  it.each([
    ['上季度 in February', '上季度', on(2024, 2, 10), false, ['2023-10-01', '2023-12-31']],
    ['本季度 in May', '本季度', on(2024, 5, 10), false, ['2024-04-01', '2024-06-30']],
    ['最近一个月 on 31 March of a leap year', '最近一个月', on(2024, 3, 31), false, ['2024-02-29', '2024-03-30']],
    ['最近一个月 on 31 March', '最近一个月', on(2023, 3, 31), false, ['2023-02-28', '2023-03-30']],
    ['最近三天', '最近三天', on(2024, 3, 10), false, ['2024-03-07', '2024-03-09']],
    ['最近三天 with the day included', '最近三天', on(2024, 3, 10), true, ['2024-03-08', '2024-03-10']],
    ['昨天', '昨天', on(2024, 3, 1), false, ['2024-02-29', '2024-02-29']],
    ['自定义日期', '自定义日期', on(2024, 3, 1), false, null],
  ])('%s', (_name, preset, today, include, expected) => {
    expect(range(preset, today, include)).toEqual(expected);
  });

  it('本周 on a Sunday covers the Monday six days earlier to that Sunday', () => {
    const map = getDateRangeMap(DateRangeEntity.defaultEntity()[2], { today: on(2024, 3, 17) });
    expect([map?.firstDay, map?.lastDay]).toEqual(['2024.03.11', '2024.03.17']);
  });

  it('appends the custom preset unless it is last already, and sizes the panel by rows', () => {
    const nine = dateRangeList(null, '自定义日期');
    // The eight computed presets fill three rows and the custom one takes a fourth, so the height
    // is 4 × 59 + 24 + 25 = 285.
    expect([nine.length, nine[8].name, dateRangePanelHeight(nine, '日期')]).toEqual([9, '自定义日期', (3 + 1) * 59 + 24 + 25]);
    expect(dateRangeList(DateRangeEntity.defaultEntity3(), '自定义日期')).toHaveLength(12);
    expect(dateRangeList(DateRangeEntity.defaultEntity3(), '其他日期')).toHaveLength(13);
  });

  it('marks the preset that matches the given days, and none when no preset does', () => {
    const list = DateRangeEntity.defaultEntity3();
    // "最近一个月" starts out marked in this list, so the result also shows that old marks are cleared.
    markMatchingRange(list, '2024-03-09', '2024-03-09', { today: on(2024, 3, 10), format: 'yyyy-MM-dd' });
    expect(list.filter((e) => e.isSelected).map((e) => e.name)).toEqual(['昨天']);
    markMatchingRange(list, '2020-01-01', '2020-01-05', { today: on(2024, 3, 10), format: 'yyyy-MM-dd' });
    expect(list.some((e) => e.isSelected)).toBe(false);
  });
});
