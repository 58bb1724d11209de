/*
 * Checks how a quick filter choice, a kind plus a count, becomes a start and an end. The range
 * depends on the current time, so the clock is frozen before each test. Two helpers reduce a
 * result to two texts and two local calendar days, which a table compares for the date kinds.
 * Single tests then cover the time of day, the kinds without dates and the default count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonFilterConditionRange, FilterConditionType, type FilterConditionType as Kind } from './common-filter-condition-range';

/**
 * Reads the local calendar fields, because an ISO string is in UTC and could name a neighbouring
 * day. getMonth counts from 0, so March is 2 and becomes "03".
 */
function day(date: Date | null): string | null {
  if (date == null) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function range(type: Kind, value: number): [string, string, string | null, string | null] {
  const [startText, endText, startDate, endDate] = new CommonFilterConditionRange(type, { value }).getRangeValue();
  return [startText, endText, day(startDate), day(endDate)];
}

describe('CommonFilterConditionRange.getRangeValue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A Wednesday, in the evening local time, so a UTC slip would show as a day off.
    vi.setSystemTime(new Date(2024, 2, 13, 22, 30, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The "this" kinds cover whole units: Wednesday 13 March lies in the week from Monday 11 to
  // Sunday 17, and one quarter back from January to March is October to December 2023. The other
  // kinds run from n units ago up to today.
  it.each([
    ['近7天 (day 7): from the same weekday a week ago to today', FilterConditionType.day, 7, '2024-03-06', '2024-03-13'],
    ['day 0: today to today', FilterConditionType.day, 0, '2024-03-13', '2024-03-13'],
    ['week 1', FilterConditionType.week, 1, '2024-03-06', '2024-03-13'],
    ['近3月 (month 3)', FilterConditionType.month, 3, '2023-12-13', '2024-03-13'],
    ['year 1', FilterConditionType.year, 1, '2023-03-13', '2024-03-13'],
    ['今天 (thisDay 0)', FilterConditionType.thisDay, 0, '2024-03-13', '2024-03-13'],
    ['昨天 (thisDay 1)', FilterConditionType.thisDay, 1, '2024-03-12', '2024-03-12'],
    ['本周 (thisWeek 0)', FilterConditionType.thisWeek, 0, '2024-03-11', '2024-03-17'],
    ['上周 (thisWeek 1)', FilterConditionType.thisWeek, 1, '2024-03-04', '2024-03-10'],
    ['本月 (thisMonth 0)', FilterConditionType.thisMonth, 0, '2024-03-01', '2024-03-31'],
    ['上月 (thisMonth 1): February of a leap year', FilterConditionType.thisMonth, 1, '2024-02-01', '2024-02-29'],
    ['thisMonth 3: across the year end', FilterConditionType.thisMonth, 3, '2023-12-01', '2023-12-31'],
    ['thisSeason 0', FilterConditionType.thisSeason, 0, '2024-01-01', '2024-03-31'],
    ['thisSeason 1', FilterConditionType.thisSeason, 1, '2023-10-01', '2023-12-31'],
    ['thisYear 1', FilterConditionType.thisYear, 1, '2023-01-01', '2023-12-31'],
  ])('%s', (_name, type, value, start, end) => {
    // Texts and dates are both checked because the whole-unit kinds from thisWeek on parse their
    // dates back from the texts.
    expect(range(type, value)).toEqual([start, end, start, end]);
  });

  it('gives day 7 on the tenth as the third to the tenth', () => {
    vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
    expect(range(FilterConditionType.day, 7)).toEqual(['2024-05-03', '2024-05-10', '2024-05-03', '2024-05-10']);
  });

  it('range ends are real dates of the local calendar', () => {
    const [, , startDate, endDate] = new CommonFilterConditionRange(FilterConditionType.thisMonth).getRangeValue();
    expect([startDate?.getHours(), startDate?.getDate(), endDate?.getDate()]).toEqual([0, 1, 31]);
  });

  it('money and number give zero texts without dates', () => {
    expect(new CommonFilterConditionRange(FilterConditionType.money).getRangeValue()).toEqual(['0.00', '0.00', null, null]);
    // The count of 5 has no effect here: this kind gives zero at both ends.
    expect(new CommonFilterConditionRange(FilterConditionType.number, { value: 5 }).getRangeValue()).toEqual([
      '0',
      '0',
      null,
      null,
    ]);
  });

  it('counts from 0 by default', () => {
    expect(new CommonFilterConditionRange(FilterConditionType.thisYear).value).toBe(0);
  });
});
