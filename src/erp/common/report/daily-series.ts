/**
 * The daily bars of a report period: one point per day, from the first day
 * to the last, for each of a report's series.
 */
import { addDays, differenceInCalendarDays } from 'date-fns';
import { MyDateUtil } from '../../../base/date';
import { ChartItem, ChartValueItem, type ChartItemOptions } from '../../../charts/chart-item';

const DAY = 'yyyy-MM-dd';

/** Midnight of a "yyyy-MM-dd" day; null for any other text. */
export function parseReportDay(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = MyDateUtil.str2Date(text);
  return day && MyDateUtil.formatDate(day, { format: DAY }) === text ? day : null;
}

/** The daily chart of a period: its series and whether the period stays within one year. */
export interface DailyChart {
  series: ChartItem[];
  sameYear: boolean;
}

/** One series of a daily chart: its name, its value of a day's row and its drawing options. */
export interface DailySeriesLine<R> {
  name: string;
  value: (row: R) => number;
  options?: ChartItemOptions;
}

/**
 * The daily series of a period: one point per day from the start to the end
 * (0 for a day without a row), labelled "MM-dd" within one year and
 * "yyyy-MM-dd" across two. A row without a readable date or outside the
 * period is left out; a later row of a day replaces an earlier one. Every
 * call makes new series, so a chart sees each reply as new data. Days are
 * calendar days: a day of 23 or 25 hours (summer time) is one day.
 */
export function initDailySeries<R extends { salesDate: string }>(rows: readonly R[], startDate: string, endDate: string, lines: readonly DailySeriesLine<R>[]): DailyChart {
  const start = parseReportDay(startDate);
  const end = parseReportDay(endDate);
  const sameYear = start !== null && end !== null && start.getFullYear() === end.getFullYear();
  const label = sameYear ? 'MM-dd' : DAY;
  const days = start && end ? Math.max(0, differenceInCalendarDays(end, start) + 1) : 0;
  const names: string[] = [];
  for (let i = 0; i < days; i++) names.push(MyDateUtil.formatDate(addDays(start!, i), { format: label }));
  const lists = lines.map(() => names.map((name) => new ChartValueItem({ id: name, name, value: 0 })));
  for (const row of rows) {
    const day = row.salesDate ? parseReportDay(row.salesDate) : null;
    if (!day || !start) continue;
    const index = differenceInCalendarDays(day, start);
    if (index < 0 || index >= days) continue;
    const name = names[index];
    lines.forEach((line, s) => (lists[s][index] = new ChartValueItem({ id: name, name, value: line.value(row) })));
  }
  return { series: lines.map((line, s) => new ChartItem(line.name, lists[s], line.options)), sameYear };
}

/** Days per screen of a daily chart: a week within one year, four days across two. */
export function dailyChartShowCount(sameYear: boolean): number {
  return sameYear ? 7 : 4;
}
