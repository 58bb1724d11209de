/*
 * Checks the daily series behind the customer chart: one point per day in both series, how the
 * days are named, and which rows count. Rows are built through the entity's own map reader, so a
 * test starts from raw field names, and values are compared by their day's position in the period.
 */
import { describe, expect, it } from 'vitest';
import { MyCustomerStatsEntity } from '../../entity/customer-entity';
import { initCustomerChartDataList } from './customer-chart-data';

const row = (statsDate: string, add: number, lost: number) => MyCustomerStatsEntity.getEntityFromMap({ statsDate, custAddNumber: add, custLostNumber: lost })!;
const values = (series: ReturnType<typeof initCustomerChartDataList>, index: number) => series[index].valueList.map((p) => p.value);

describe('initCustomerChartDataList', () => {
  it('gives both series one point a day over 7 days, the rows in place and 0 for the days without one', () => {
    // The second row carries a time after its date and must still land on the last day, index 6;
    // 05-25 is index 1.
    const series = initCustomerChartDataList('2024-05-24', '2024-05-30', [row('2024-05-25', 3, 1), row('2024-05-30 00:00:00', 5, 2)]);
    expect(series.map((s) => s.name)).toEqual(['新增客户数', '流失客户数']);
    expect(series[0].valueList.map((p) => p.name)).toEqual(['05-24', '05-25', '05-26', '05-27', '05-28', '05-29', '05-30']);
    expect(values(series, 0)).toEqual([0, 3, 0, 0, 0, 0, 5]);
    expect(values(series, 1)).toEqual([0, 1, 0, 0, 0, 0, 2]);
    expect(series[0].valueList[1].time?.getDate()).toBe(25);
    expect(series.every((s) => !s.enableCustomSeriesRenderers && !s.enableSecondaryMeasureAxis)).toBe(true);
  });

  it('names the days with their year across a year boundary', () => {
    const series = initCustomerChartDataList('2024-12-30', '2025-01-02', [row('2025-01-01', 4, 0)]);
    expect(series[0].valueList.map((p) => p.name)).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02']);
    expect(values(series, 0)).toEqual([0, 0, 4, 0]);
  });

  // "2024-05-32" fits the digit pattern that reads a row's date, so it has to be dropped later,
  // when no such day is found in the period, like the two days just outside it.
  it.each([
    ['an empty date', ''],
    ['a text that is no date', '昨天'],
    ['an impossible day', '2024-05-32'],
    ['a day before the start', '2024-05-23'],
    ['a day after the end', '2024-05-31'],
  ])('a row with %s changes nothing', (_case, statsDate) => {
    const series = initCustomerChartDataList('2024-05-24', '2024-05-30', [row(statsDate, 9, 9)]);
    expect([values(series, 0), values(series, 1)]).toEqual([Array(7).fill(0), Array(7).fill(0)]);
  });

  it('takes the later of two rows of one day', () => {
    // The later row replaces the earlier one at index 2 (05-26); adding them up would give 8 and
    // 4.
    const series = initCustomerChartDataList('2024-05-24', '2024-05-30', [row('2024-05-26', 1, 1), row('2024-05-26', 7, 3)]);
    expect([values(series, 0)[2], values(series, 1)[2]]).toEqual([7, 3]);
  });
});
