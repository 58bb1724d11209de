import { describe, expect, it } from 'vitest';
import { CLOCK_CHANGE_PERIODS, calendarDays } from '../test-support/calendar-days';
import { initReportChartItem, ReportEntity, ReportItemEntity } from './report-chart-adapter';

// Run in the system's zone and in one with summer time (vitest.zones.config.ts):
// the same days in both.

function chart(start: string, end: string, keys: string[], options: { showWeek?: boolean } = {}) {
  const items = keys.map((key, i) => new ReportItemEntity(key, i + 1));
  const [series] = initReportChartItem(start, end, [new ReportEntity(items, '销售额')], () => undefined, options);
  return series.valueList;
}

describe('report chart adapter over a change of the clock', () => {
  it.each(CLOCK_CHANGE_PERIODS)('%s: one point a day, each value on its own day', (_, start, end) => {
    const days = calendarDays(start, end);
    const points = chart(start, end, days);
    const label = (day: string) => (start.slice(0, 4) === end.slice(0, 4) ? day.slice(5) : day);
    expect(points.map((p) => p.name)).toEqual(days.map(label));
    expect(points.map((p) => p.value)).toEqual(days.map((_, i) => i + 1));
  });

  it.each([
    ['just after midnight', '2024-03-01', '2024-03-31', '2024-03-15 00:30:00', '03-15'],
    ['just before midnight', '2024-11-01', '2024-11-30', '2024-11-15 23:30:00', '11-15'],
    ['on the day the clock moves', '2024-11-01', '2024-11-30', '2024-11-03 12:00:00', '11-03'],
  ])('a key with a time %s stays on its day', (_, start, end, key, day) => {
    const points = chart(start, end, [key]);
    expect(points.filter((p) => p.value !== 0).map((p) => p.name)).toEqual([day]);
  });

  it('weekdays follow the calendar across the change', () => {
    const points = chart('2024-11-01', '2024-11-05', [], { showWeek: true });
    expect(points.map((p) => p.name)).toEqual(['11-01\n周五', '11-02\n周六', '11-03\n周日', '11-04\n周一', '11-05\n周二']);
  });

  // The hours of a day are hours of elapsed time from its midnight, as the slots are: on the
  // day the clock moves a bucket still shows under the hour it fell in.
  it.each(['2024-03-10', '2024-11-03', '2024-06-01'])('the hours of %s: 25 slots from 00时, each bucket under its own hour', (day) => {
    const keys = ['00:20', '09:00', '14:30', '23:30'].map((time) => `${day} ${time}:00`);
    const points = chart(day, day, keys);
    expect(points).toHaveLength(25);
    expect(points[0].name).toBe('00时');
    expect(points.filter((p) => p.value !== 0).map((p) => [p.name, p.value])).toEqual([
      ['00时', 1],
      ['09时', 2],
      ['14时', 3],
      ['23时', 4],
    ]);
  });
});
