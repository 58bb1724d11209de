import { ChartPageCountType, type ChartItem } from '../../../charts/chart-item';
import { initReportChartItem, type ReportEntity } from '../../../charts/report-chart-adapter';

/** The year's curves as the time chart takes them: one point a month, January to December. */
export interface YearlyBusinessChart {
  series: ReportEntity[];
  items: ChartItem[];
  pageCountType: ChartPageCountType;
}

/** The curves' colours, given to the series in their order. */
export const YEARLY_CHART_COLORS = [0xff1569fe, 0xff4cc8b6] as const;

/**
 * Twelve monthly points of the year for each series: a month without a row
 * stays 0, a row whose "date" is no month of that year adds nothing.
 */
export function yearlyBusinessChartOf(series: ReportEntity[], year: number): YearlyBusinessChart {
  const chart: YearlyBusinessChart = { series, items: [], pageCountType: ChartPageCountType.custom };
  chart.items = initReportChartItem(
    `${year}-01-01`,
    `${year}-12-31`,
    series,
    (_pattern, pageCountType) => {
      chart.pageCountType = pageCountType;
    },
    { showMonth: true, showWeek: false },
  );
  return chart;
}
