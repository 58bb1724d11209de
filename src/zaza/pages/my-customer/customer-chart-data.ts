import { MyDateUtil } from '../../../base/date';
import { ChartValueItem, type ChartItem } from '../../../charts/chart-item';
import { initDailySeries } from '../../../erp/common/report/daily-series';
import type { MyCustomerStatsEntity } from '../../entity/customer-entity';

/** The day of a row's "statsDate" ("yyyy-MM-dd", perhaps with a time after it); anything else has none. */
function statsDay(text: string): string {
  const match = /^(\d{4}-\d{2}-\d{2})(?: \d{2}:\d{2}(?::\d{2})?)?$/.exec(text.trim());
  return match ? match[1] : '';
}

/**
 * The two series of the customer chart over a period: "新增客户数" and
 * "流失客户数", one point per day from the start to the end (0 for a day
 * without a row), named "MM-dd" within one year and "yyyy-MM-dd" across two.
 * A row without a readable date, or dated before the start or after the end,
 * changes nothing; a later row of a day replaces an earlier one.
 */
export function initCustomerChartDataList(startDate: string, endDate: string, rows: readonly MyCustomerStatsEntity[]): ChartItem[] {
  const dayRows = rows.map((row) => ({ salesDate: statsDay(row.statsDate), add: row.custAddNumber, lost: row.custLostNumber }));
  const { series } = initDailySeries(dayRows, startDate, endDate, [
    { name: '新增客户数', value: (r) => r.add },
    { name: '流失客户数', value: (r) => r.lost },
  ]);
  const start = MyDateUtil.str2Date(startDate);
  // A time chart places its points by their day.
  return series.map((line) =>
    line.withValues(line.valueList.map((point, i) => new ChartValueItem({ id: point.id, name: point.name, time: start ? MyDateUtil.dateTimeAfterDays(start, i) : null, value: point.value }))),
  );
}
