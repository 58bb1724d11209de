/*
 * Builds daily series for periods in which the clock changes and checks that points and rows still
 * fall by calendar day, not by elapsed hours.
 */
import { describe, expect, it } from 'vitest';
import { CLOCK_CHANGE_PERIODS, calendarDays } from '../../../test-support/calendar-days';
import { initDailySeries } from './daily-series';

// Run in the system's zone and in one with summer time (vitest.zones.config.ts).

const lines = [{ name: '会员消费', value: (row: { salesDate: string; sale: number }) => row.sale }];

describe('daily series over a change of the clock', () => {
  it.each(CLOCK_CHANGE_PERIODS)('%s: one point a day, each row on its own day', (_, start, end) => {
    const days = calendarDays(start, end);
    // Values start at 1 because a day without a row gets 0, so a lost or shifted row shows.
    const { series, sameYear } = initDailySeries(
      days.map((salesDate, i) => ({ salesDate, sale: i + 1 })),
      start,
      end,
      lines,
    );
    expect(series[0].valueList.map((p) => p.name)).toEqual(days.map((day) => (sameYear ? day.slice(5) : day)));
    expect(series[0].valueList.map((p) => p.value)).toEqual(days.map((_, i) => i + 1));
  });

  it('the day after the period stays out, also when the clock was put back in it', () => {
    // December 1 is 30 days after the start, and the period's indexes run from 0 to 29, so the row
    // is dropped.
    const { series } = initDailySeries([{ salesDate: '2024-12-01', sale: 9 }], '2024-11-01', '2024-11-30', lines);
    expect(series[0].valueList.every((p) => p.value === 0)).toBe(true);
  });
});
