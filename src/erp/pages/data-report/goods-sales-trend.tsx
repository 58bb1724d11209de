import type { ReactElement } from 'react';
import { ChartPageCountType, type ChartItem } from '../../../charts/chart-item';
import { initReportChartItem } from '../../../charts/report-chart-adapter';
import { TimeChartWidget } from '../../../charts/time-chart-widget';
import { TopDateType } from '../../../controls/date/date-types';
import { goodsSalesTrendSeries } from './goods-sales-report-rules';

/** The trend as the time chart takes it: the series of one reply with the axis chosen for its period. */
export interface TrendChart {
  items: ChartItem[];
  dateTimeFormat: string;
  pageCountType: ChartPageCountType;
}

/** The chart of a trend reply ("map"): every hour, day or month of the period, months for a quarter or a year. */
export function trendChartOf(data: unknown, startDate: string, endDate: string, dateType: TopDateType, showProfit: boolean): TrendChart {
  const chart: TrendChart = { items: [], dateTimeFormat: 'MM-dd', pageCountType: ChartPageCountType.oneMonth };
  chart.items = initReportChartItem(
    startDate,
    endDate,
    goodsSalesTrendSeries(data, showProfit),
    (pattern, pageCountType) => {
      chart.dateTimeFormat = pattern;
      chart.pageCountType = pageCountType;
    },
    { showMonth: dateType === TopDateType.year || dateType === TopDateType.quarter, showWeek: true },
  );
  return chart;
}

/** "趋势统计分析": sales and profit as bars in yuan, buying members as a line on the second axis. */
export function GoodsSalesTrendChart(props: { chart: TrendChart; showProfit: boolean; animation?: boolean; onDrawn?: () => void }): ReactElement {
  const { chart } = props;
  if (chart.items.length === 0) return <div style={{ height: 180 }} />;
  return (
    <TimeChartWidget
      testId="goods-sales-trend"
      colorList={props.showProfit ? [0xff1569fe, 0xff00c200, 0xffffa70a] : [0xff1569fe, 0xffffa70a]}
      dataList={chart.items}
      unit="金额(元)"
      secondaryUnit="人数(人)"
      dateTimeFormat={chart.dateTimeFormat}
      pageCountType={chart.pageCountType}
      isLineLegend={false}
      includePoints={false}
      includeArea
      legendMargin={{ bottom: 10 }}
      useStaticNumberMeasureAxis
      animation={props.animation}
      onDrawn={props.onDrawn}
    />
  );
}
