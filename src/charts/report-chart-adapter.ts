import { addDays, differenceInCalendarDays } from 'date-fns';
import { MyDateUtil } from '../base/date';
import { isJsonMap, JsonUtils } from '../base/json';
import { ChartItem, ChartPageCountType, ChartValueItem } from './chart-item';

const HOUR_MS = 3_600_000;

/** One bucket of a report reply: a day, an hour or a month and its number (in yuan, unscaled). */
export class ReportItemEntity {
  constructor(
    readonly dataKey: string = '',
    readonly dataNumber: number = 0,
  ) {}

  static getEntityFromMap(json: unknown): ReportItemEntity | null {
    if (!isJsonMap(json)) return null;
    return new ReportItemEntity(JsonUtils.getString(json['dataKey']), JsonUtils.getNum(json['dataNumber']));
  }
}

/** One series on its way to the chart; the adapter fills `valueList`. */
export class ReportEntity {
  valueList: ChartValueItem[] = [];
  readonly enableSecondaryMeasureAxis: boolean;
  readonly enableCustomSeriesRenderers: boolean;
  readonly moneyFormat: boolean;

  constructor(
    readonly itemList: readonly ReportItemEntity[],
    readonly name: string,
    options: { enableSecondaryMeasureAxis?: boolean; enableCustomSeriesRenderers?: boolean; moneyFormat?: boolean } = {},
  ) {
    this.enableSecondaryMeasureAxis = options.enableSecondaryMeasureAxis ?? false;
    this.enableCustomSeriesRenderers = options.enableCustomSeriesRenderers ?? false;
    this.moneyFormat = options.moneyFormat ?? true;
  }
}

/** The label pattern, page count type and suggested page size the time chart should take. */
export type AxisConfigCallback = (pattern: string, pageCountType: ChartPageCountType, suggestedSize: number | null) => void;

type Granularity = 'hour' | 'day' | 'month';

/**
 * Report series over every hour, day or month of the period, zeros in the
 * gaps. A bucket belongs to the hour (day) it falls in: 00:20 is 00时, and a
 * key with a time of day stays on its own day. Filing every key after the
 * start at least one slot on put the sales of 00:01 to 00:59 under 01时,
 * and a key of 10:00 on the first day under the second: a plainly wrong
 * hour or day.
 *
 * Days are calendar days, not 24-hour steps: where the clock moves for summer
 * time a day has 23 or 25 hours, and steps would show one day twice and drop
 * another. Hours are hours of elapsed time from the start, slots and keys
 * alike, so on such a day a bucket still shows under the hour it fell in.
 */
export function initReportChartItem(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  reportList: readonly ReportEntity[] | null | undefined,
  onAxisConfig: AxisConfigCallback,
  options: { showMonth?: boolean; showWeek?: boolean } = {},
): ChartItem[] {
  const start = MyDateUtil.str2Date(startDate);
  const end = MyDateUtil.str2Date(endDate);
  if (start == null || end == null || reportList == null) return [];
  const showMonth = options.showMonth ?? false;
  const showWeek = options.showWeek ?? false;
  for (const report of reportList) report.valueList = [];

  let granularity: Granularity;
  let pattern: string;
  if (start.getTime() === end.getTime()) {
    granularity = 'hour';
    pattern = 'HH时';
    onAxisConfig(pattern, ChartPageCountType.halfDayHours, 4);
  } else if (showMonth) {
    granularity = 'month';
    pattern = 'yyyy-MM';
    onAxisConfig(pattern, ChartPageCountType.custom, null);
  } else {
    granularity = 'day';
    const sameYear = start.getFullYear() === end.getFullYear();
    pattern = (sameYear ? 'MM-dd' : 'yyyy-MM-dd') + (showWeek ? '\nw' : '');
    onAxisConfig(pattern, ChartPageCountType.oneMonth, sameYear ? 7 : 4);
  }

  const slots = slotTimes(granularity, start, end);
  for (const time of slots) {
    const label = MyDateUtil.formatDateWithWeekday(time, pattern);
    for (const report of reportList) report.valueList.push(new ChartValueItem({ id: label, name: label, time, value: 0 }));
  }

  for (const report of reportList) {
    for (const item of report.itemList) {
      if (item.dataKey === '') continue;
      const key = MyDateUtil.str2Date(showMonth ? `${item.dataKey}-01` : item.dataKey);
      if (key == null) continue;
      const index = slotIndex(granularity, start, key);
      if (index >= 0 && index < slots.length) report.valueList[index].value = item.dataNumber;
    }
  }
  return reportList.map(
    (report) =>
      new ChartItem(report.name, report.valueList, {
        enableCustomSeriesRenderers: report.enableCustomSeriesRenderers,
        enableSecondaryMeasureAxis: report.enableSecondaryMeasureAxis,
        moneyFormat: report.moneyFormat,
      }),
  );
}

function slotTimes(granularity: Granularity, start: Date, end: Date): Date[] {
  if (granularity === 'hour') return Array.from({ length: 25 }, (_, i) => new Date(start.getTime() + i * HOUR_MS));
  if (granularity === 'month') {
    const count = MyDateUtil.differenceMonths(start, end) + 1;
    return Array.from({ length: Math.max(0, count) }, (_, i) => MyDateUtil.dateTimeAfterMonths(start, i));
  }
  const count = differenceInCalendarDays(end, start) + 1;
  return Array.from({ length: Math.max(0, count) }, (_, i) => addDays(start, i));
}

/** Whole hours from the start (fraction dropped toward the earlier bucket), calendar days or months. */
function slotIndex(granularity: Granularity, start: Date, key: Date): number {
  if (granularity === 'hour') return Math.floor((key.getTime() - start.getTime()) / HOUR_MS);
  if (granularity === 'day') return differenceInCalendarDays(key, start);
  return (key.getFullYear() - start.getFullYear()) * 12 + key.getMonth() - start.getMonth();
}
