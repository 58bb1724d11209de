/*
 * Tests how report pairs become chart series: which hour, day or month slots a period yields,
 * which slot a key lands in, and what the axis callback is told. The local chart helper runs the
 * adapter on one report and hands back the series, the report it filled and the callback's
 * arguments. Other cases call the adapter directly to cover repeated runs and refused input, and
 * the last group reads single pairs from JSON.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChartPageCountType } from './chart-item';
import { initReportChartItem, ReportEntity, ReportItemEntity } from './report-chart-adapter';

/**
 * Keeps the order of the entries, which matters because a later pair overwrites an earlier one in
 * the same slot.
 */
const pairs = (...entries: [string, number][]) => entries.map(([key, n]) => new ReportItemEntity(key, n));

function chart(start: string, end: string, items: ReportItemEntity[], options: { showMonth?: boolean; showWeek?: boolean } = {}) {
  const onAxisConfig = vi.fn();
  const report = new ReportEntity(items, '销售额');
  const [series] = initReportChartItem(start, end, [report], onAxisConfig, options);
  // The first call's arguments as an array: pattern, page count type, suggested size.
  return { series, report, config: onAxisConfig.mock.calls[0] };
}

/**
 * Positions of the non-zero values; gaps hold 0 and drop out, so test numbers must not be 0
 * themselves.
 */
const filled = (values: (number | null | undefined)[]) => values.flatMap((v, i) => (v ? [i] : []));

describe('report chart adapter', () => {
  // After the dates and options come the expected callback arguments, the slot count and the first
  // and last labels. A single day has 25 slots because the following midnight is included, hence
  // 00时 at both ends. The suggested size drops from 7 to 4 when the labels need the year.
  it.each([
    ['a single day by the hour', '2024-03-05', '2024-03-05', {}, ['HH时', ChartPageCountType.halfDayHours, 4], 25, '00时', '00时'],
    ['days of one year', '2024-03-01', '2024-03-31', {}, ['MM-dd', ChartPageCountType.oneMonth, 7], 31, '03-01', '03-31'],
    ['days across a new year, with weekdays', '2023-12-25', '2024-01-07', { showWeek: true }, ['yyyy-MM-dd\nw', ChartPageCountType.oneMonth, 4], 14, '2023-12-25\n周一', '2024-01-07\n周日'],
    ['a year by the month', '2024-01-01', '2024-12-31', { showMonth: true }, ['yyyy-MM', ChartPageCountType.custom, null], 12, '2024-01', '2024-12'],
  ])('%s', (_, start, end, options, config, count, first, last) => {
    const { series } = chart(start, end, [], options);
    const { config: got } = chart(start, end, [], options);
    expect(got).toEqual(config);
    expect(series.valueList).toHaveLength(count);
    expect([series.valueList[0].name, series.valueList[count - 1].name]).toEqual([first, last]);
    expect(series.valueList[0].id).toBe(first);
    expect(series.valueList.every((p) => p.value === 0)).toBe(true);
  });

  // The elapsed hours are rounded down: 14:30 is 14.5 hours from the start and goes to slot 14,
  // 00:20 to slot 0.
  it('files a bucket under the hour it falls in: 00:20 is 00时, 14:30 is 14时', () => {
    const { series } = chart('2024-03-05', '2024-03-05', pairs(['2024-03-05 09:00:00', 9], ['2024-03-05 14:30:00', 14], ['2024-03-05 00:20:00', 1]));
    expect(filled(series.valueList.map((p) => p.value))).toEqual([0, 9, 14]);
    expect(series.valueList[0].value).toBe(1);
  });

  // Both keys of 3 March fall in slot 2, where the later 8 replaces 7 instead of being added to
  // it.
  it('files a daily key with a time under its own day', () => {
    const { series } = chart('2024-03-01', '2024-03-07', pairs(['2024-03-01 10:00:00', 5], ['2024-03-03', 7], ['2024-03-03 23:59:59', 8]));
    expect(series.valueList.map((p) => p.value)).toEqual([5, 0, 8, 0, 0, 0, 0]);
  });

  // Counted in months from January 2024, 2023-12 is slot -1 and 2025-01 is slot 12, just past
  // either end of the twelve slots.
  it('a month key fills its month; keys outside, unreadable or empty are left out; a later pair wins', () => {
    const { series } = chart('2024-01-01', '2024-12-31', pairs(['2024-07', 70], ['2023-12', 1], ['2025-01', 2], ['七月', 3], ['', 4], ['2024-07', 71]), { showMonth: true });
    expect(series.valueList.map((p) => p.value)).toEqual([0, 0, 0, 0, 0, 0, 71, 0, 0, 0, 0, 0]);
  });

  // The adapter writes into the report it is given, so without emptying the list first a second
  // run would leave six points instead of three.
  it('keeps the series flags (money by default) and rebuilds the points on a second run', () => {
    const report = new ReportEntity(pairs(['2024-03-02', 3]), '会员数', { enableSecondaryMeasureAxis: true, enableCustomSeriesRenderers: true, moneyFormat: false });
    initReportChartItem('2024-03-01', '2024-03-03', [report], () => undefined);
    const [again] = initReportChartItem('2024-03-01', '2024-03-03', [report], () => undefined);
    expect(report.valueList).toHaveLength(3);
    expect(again).toMatchObject({ name: '会员数', enableSecondaryMeasureAxis: true, enableCustomSeriesRenderers: true, moneyFormat: false });
    expect(new ReportEntity([], '销售额').moneyFormat).toBe(true);
  });

  // The callback must stay silent here because the dates and the list are checked before any axis
  // pattern is chosen.
  it.each([
    ['an invalid start', '三月一日', '2024-03-03', []],
    ['no reports', '2024-03-01', '2024-03-03', null],
  ])('%s: no series, no callback', (_, start, end, reports) => {
    const onAxisConfig = vi.fn();
    expect(initReportChartItem(start, end, reports, onAxisConfig)).toEqual([]);
    expect(onAxisConfig).not.toHaveBeenCalled();
  });

  // Missing or null fields become an empty key and 0, while an array or plain text is no map and
  // gives null.
  it.each([
    [{ dataKey: '2024-03-01', dataNumber: 12.5 }, new ReportItemEntity('2024-03-01', 12.5)],
    [{ dataKey: null, dataNumber: '7' }, new ReportItemEntity('', 7)],
    [{}, new ReportItemEntity('', 0)],
    [[1, 2], null],
    ['text', null],
  ])('reads a pair from %j', (json, expected) => {
    expect(ReportItemEntity.getEntityFromMap(json)).toEqual(expected);
  });
});
