/*
 * Checks the date rules behind the selectors without drawing anything: the limits on a range, the
 * controller's two days, the periods of the bar, fiscal months and the presets. Where a function
 * takes now as an argument, the tests pass a fixed one; the controller and the fiscal functions
 * read the clock themselves, so those tests fake it. The period tests go both ways: a shown text
 * such as 2024-02 widens to the reported range, and a stored range narrows back to the shown text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fiscalMonthFunctions } from '../../test-support/fiscal-months';
import { dateRangeWarning } from './date-range-check';
import { DateRangePickerController } from './date-range-picker-controller';
import { MaxRangeType, TopDateType, topDateTypeOf } from './date-types';
import { currentPeriod, periodShortcuts, quarterLabelOf, reportedRange, restoredPeriod } from './top-date-periods';
import { getDateRangeFromEntity, getTopDateEntityList1, getTopDateEntityList2, loadSelectedType } from './top-date-presets';

/**
 * Builds the date from its parts in local time. A plain new Date('2024-01-10') is read as UTC
 * midnight and would fall on the 9th in zones west of it. Months count from 0, hence mo - 1.
 */
const day = (text: string, h = 0, m = 0): Date => {
  const [y, mo, d] = text.split('-').map(Number);
  return new Date(y, mo - 1, d, h, m);
};

describe('the range check', () => {
  const now = day('2024-06-15', 14, 30);

  // Spans are distances between days, so 1 to 31 May is 30 and a single day is 0. Three months
  // back from 31 May would be 31 February, which becomes the 29th in 2024. With no maxDate the end
  // may not pass today; a maxDate on today gives the same words whatever its hour, and another day
  // is named in the warning.
  it.each<[string, string, string, Parameters<typeof dateRangeWarning>[2], string | null]>([
    ['start after end', '2024-05-10', '2024-05-09', {}, '开始日期不能大于结束日期'],
    ['30 days, at the limit', '2024-05-01', '2024-05-31', { maxDateRange: 30, maxRangeType: MaxRangeType.day }, null],
    ['31 days, one past it', '2024-04-30', '2024-05-31', { maxDateRange: 30, maxRangeType: MaxRangeType.day }, '选择的时间跨度不能超过30天'],
    ['3 months back to the last day of February', '2024-02-29', '2024-05-31', { maxDateRange: 3, maxRangeType: MaxRangeType.month }, null],
    ['one day before it', '2024-02-28', '2024-05-31', { maxDateRange: 3, maxRangeType: MaxRangeType.month }, '选择的时间跨度不能超过3个月'],
    ['a year, at the limit', '2023-05-31', '2024-05-31', { maxDateRange: 1, maxRangeType: MaxRangeType.year }, null],
    ['a year and a day', '2023-05-30', '2024-05-31', { maxDateRange: 1, maxRangeType: MaxRangeType.year }, '选择的时间跨度不能超过1年'],
    ['no limit below 1', '2000-01-01', '2024-05-31', { maxDateRange: 0 }, null],
    ['the shortest span: same day', '2024-05-31', '2024-05-31', { minDateRange: 1 }, '选择的时间跨度不能小于1天'],
    ['the shortest span: one day', '2024-05-30', '2024-05-31', { minDateRange: 1 }, null],
    ['an end after today', '2024-06-01', '2024-06-16', {}, '结束日期不能大于今天'],
    ['an end after a latest day of today', '2024-06-01', '2024-06-16', { maxDate: day('2024-06-15', 9) }, '结束日期不能大于今天'],
    ['an end after yesterday', '2024-06-01', '2024-06-15', { maxDate: day('2024-06-14', 14, 30) }, '结束日期不能大于2024年06月14日'],
  ])('%s', (_name, start, end, limits, warning) => {
    expect(dateRangeWarning(day(start), day(end), limits, now)).toBe(warning);
  });

  // The end of a panel that made its own controller carries the time of now.
  it.each<[number, string | null]>([
    [30, null],
    [31, '选择的时间跨度不能超过30天'],
  ])('an untouched end of today at %s days from a start picked on the wheel', (back, warning) => {
    const end = new Date(now.getTime());
    const start = day('2024-06-15');
    // setDate rolls past the start of the month: 15 − 30 = −15 in June is 16 May. The start is at
    // midnight and the end at 14:30, so the 30 day case is over 30 times 24 hours and must still
    // pass.
    start.setDate(start.getDate() - back);
    expect(dateRangeWarning(start, end, { maxDateRange: 30, maxRangeType: MaxRangeType.day }, now)).toBe(warning);
  });

  it('a start picked at the same moment of the day as the end, 31 days back, is still refused', () => {
    // Here the gap is exactly 31 days, with no part of a day left over. A check that forgives the
    // hours in the case above must not forgive this one.
    expect(dateRangeWarning(day('2024-05-15', 14, 30), now, { maxDateRange: 30, maxRangeType: MaxRangeType.day }, now)).toBe('选择的时间跨度不能超过30天');
  });
});

describe('DateRangePickerController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(day('2024-01-10', 15, 20));
  });
  afterEach(() => vi.useRealTimers());

  it('texts that are no date start both days at now and keep their labels; absent texts show today', () => {
    const odd = DateRangePickerController.withDateStr('起始', '一月十日');
    expect([odd.startDate.getTime(), odd.endDate.getTime()]).toEqual([Date.now(), Date.now()]);
    expect([odd.startDateText, odd.endDateText]).toEqual(['起始', '一月十日']);
    const none = DateRangePickerController.withDateStr(null, undefined);
    expect([none.startDateText, none.endDateText]).toEqual(['2024-01-10', '2024-01-10']);
  });

  it('days after the maximum move back to its midnight', () => {
    const c = DateRangePickerController.withDateStr('2024-01-09', '2024-01-10');
    // The end on the 10th is moved to the 9th and loses the time 15:20 of the maximum. The start
    // is already on the 9th and stays.
    c.updateMaxDate(day('2024-01-09', 15, 20));
    expect([c.startDateText, c.endDateText, c.endDate]).toEqual(['2024-01-09', '2024-01-09', day('2024-01-09')]);
  });
});

describe('the period bar\'s periods', () => {
  const now = day('2024-01-10', 9);

  // The label must match exactly: 按日 gives days, while the similar 按天 gives custom.
  it.each([
    ['按日', TopDateType.day],
    ['按季度', TopDateType.quarter],
    ['按年', TopDateType.year],
    ['按天', TopDateType.custom],
  ])('%s names %s', (label, type) => expect(topDateTypeOf(label)).toBe(type));

  // The current period comes first and the one before it second. A week is named by a day in it,
  // so the second is 10 − 7 = 3 January. Quarters have no shortcuts and give null.
  it.each([
    [TopDateType.day, ['2024-01-10', '2024-01-09']],
    [TopDateType.week, ['2024-01-10', '2024-01-03']],
    [TopDateType.month, ['2024-01', '2023-12']],
    [TopDateType.quarter, null],
  ])('%s shortcuts', (type, shortcuts) => expect(periodShortcuts(type, null, now)).toEqual(shortcuts));

  // A week may be given by any of its days: Wednesday the 10th widens to Monday the 8th through
  // Sunday the 14th. A quarter needs both the year text and the label, so 2022 with 二季度 is April
  // to June.
  it.each<[TopDateType, string, string, string, [string, string]]>([
    [TopDateType.day, '2024-01-09', '2024-01-09', '', ['2024-01-09', '2024-01-09']],
    [TopDateType.week, '2024-01-10', '2024-01-10', '', ['2024-01-08', '2024-01-14']],
    [TopDateType.month, '2024-02', '2024-02', '', ['2024-02-01', '2024-02-29']],
    [TopDateType.month, '2023-02', '2023-02', '', ['2023-02-01', '2023-02-28']],
    [TopDateType.quarter, '2022', '2022', '二季度', ['2022-04-01', '2022-06-30']],
    [TopDateType.quarter, '2024', '2024', '四季度', ['2024-10-01', '2024-12-31']],
    [TopDateType.year, '2023', '2023', '', ['2023-01-01', '2023-12-31']],
  ])('%s %s reports', (type, start, end, quarter, range) => expect(reportedRange(type, start, end, quarter)).toEqual(range));

  it.each<[TopDateType, string, string, { start: string; end: string; quarter?: string }]>([
    [TopDateType.month, '2024-05-10', '2024-06-20', { start: '2024-05', end: '2024-06' }],
    [TopDateType.quarter, '2023-08-01', '2023-09-30', { start: '2023', end: '2023', quarter: '三季度' }],
    [TopDateType.year, '2021-01-01', '2021-12-31', { start: '2021', end: '2021' }],
    [TopDateType.custom, '2024-01-01', '2024-01-05', { start: '2024-01-01', end: '2024-01-05' }],
  ])('%s restores %s to %s', (type, start, end, shown) => expect(restoredPeriod(type, start, end)).toEqual(shown));

  it('a quarter follows the month: (month − 1) ÷ 3', () => {
    expect([1, 3, 4, 7, 9, 10, 12].map((m) => quarterLabelOf(new Date(2024, m - 1, 5)))).toEqual(['一季度', '一季度', '二季度', '三季度', '三季度', '四季度', '四季度']);
  });

  // The default start counts only when it is switched on; otherwise the range is today alone. A
  // default that is no date gives an empty start and does not fall back to today, while the end is
  // today in each case.
  it.each<[boolean, string | null, string]>([
    [false, '2024-01-01', '2024-01-10'],
    [true, '2024-01-01', '2024-01-01'],
    [true, '一月一日', ''],
  ])('a custom range (default start %s: %s) starts at %s', (enable, defaultStart, start) => {
    expect(currentPeriod(TopDateType.custom, { shortcuts: null, enableDefaultCustom: enable, defaultCustomStartDate: defaultStart, now })).toEqual({ start, end: '2024-01-10' });
  });
});

describe('fiscal months from day 26', () => {
  afterEach(() => vi.useRealTimers());
  // Made once, before any test sets the clock. This works because the functions read the clock
  // when they are called, not when they are made.
  const fiscal = fiscalMonthFunctions(26);

  it.each<[string, string, string, string]>([
    ['2024-01-10', '2023-12', '2023-12-26', '2024-01-25'],
    ['2024-01-28', '2024-01', '2024-01-26', '2024-02-25'],
    ['2024-01-26', '2024-01', '2024-01-26', '2024-02-25'],
  ])('on %s the month shown is %s, reported %s to %s', (today, shown, first, last) => {
    vi.useFakeTimers();
    vi.setSystemTime(day(today, 10));
    const [current] = periodShortcuts(TopDateType.month, fiscal.getThisFiscalMonth) ?? [''];
    expect(current).toBe(shown);
    expect(reportedRange(TopDateType.month, current, current, '', fiscal.getFiscalMonthByDate)).toEqual([first, last]);
    // Restoring that fiscal month shows its label month again.
    expect(restoredPeriod(TopDateType.month, first, last, fiscal.getMonthByFiscalMonth)).toEqual({ start: shown, end: shown });
  });

  // A negative start day names the month after the one it ends in, so 28 December to 27 January is
  // 2024-01; a positive one uses the month it begins in. Day 31 does not exist in February, so
  // that month starts on the 29th and ends on 30 March, the day before the next start.
  it.each<[number, string, string, string, string]>([
    [-28, '2024-01-10', '2024-01', '2023-12-28', '2024-01-27'],
    [-28, '2024-01-29', '2024-02', '2024-01-28', '2024-02-27'],
    [1, '2024-01-10', '2024-01', '2024-01-01', '2024-01-31'],
    [31, '2024-03-05', '2024-02', '2024-02-29', '2024-03-30'],
  ])('start day %i on %s: %s, %s to %s', (d, today, label, first, last) => {
    vi.useFakeTimers();
    vi.setSystemTime(day(today, 10));
    expect(fiscalMonthFunctions(d).getThisFiscalMonth()).toEqual({ originFirstDay: first, originLastDay: last, thisMonth: label });
  });
});

describe('date presets', () => {
  const now = day('2024-01-10', 16);

  it('the second list without today and custom: the last 7, 15 and 30 days ending yesterday', () => {
    const list = getTopDateEntityList2({ showToday: false, showCustom: false });
    expect(list.map((e) => e.title)).toEqual(['近7日', '近15日', '近30日']);
    // The ranges end yesterday and include both ends: 11 December to 9 January is 21 + 9 = 30
    // days.
    expect(list.map((e) => getDateRangeFromEntity(e, null, now))).toEqual([
      ['2024-01-03', '2024-01-09'],
      ['2023-12-26', '2024-01-09'],
      ['2023-12-11', '2024-01-09'],
    ]);
  });

  it('the first list: days, calendar months (or fiscal ones), and no range for custom', () => {
    const list = getTopDateEntityList1();
    expect(list.map((e) => getDateRangeFromEntity(e, null, now))).toEqual([
      ['2024-01-10', '2024-01-10'],
      ['2024-01-09', '2024-01-09'],
      ['2024-01-01', '2024-01-31'],
      ['2023-12-01', '2023-12-31'],
      [null, null],
    ]);
  });

  // Indexes follow the order of the list: today 0, yesterday 1, this month 2, last month 3, custom
  // 4.
  it.each<[string, string, number]>([
    ['2024-01-09', '2024-01-09', 1],
    ['2023-12-01', '2023-12-31', 3],
    ['2024-01-02', '2024-01-05', 4],
  ])('%s to %s selects preset %i of the first list (custom when none matches)', (start, end, index) => {
    expect(loadSelectedType(getTopDateEntityList1(), start, end, null, now)).toBe(index);
  });

  it('a range that matches no preset of a list without custom selects none', () => {
    // Without a custom entry to fall back on the result is −1, so a caller must not use it as an
    // index unchecked.
    expect(loadSelectedType(getTopDateEntityList2({ showCustom: false }), '2024-01-02', '2024-01-05', null, now)).toBe(-1);
  });
});
