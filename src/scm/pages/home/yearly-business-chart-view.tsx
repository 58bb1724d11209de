/*
 * Hands the year's curves, their colours and the page count type to the time chart, with month
 * labels on the axis.
 */
import type { ReactElement } from 'react';
import { TimeChartWidget } from '../../../charts/time-chart-widget';
import { YEARLY_CHART_COLORS, type YearlyBusinessChart } from './yearly-business-chart';

/** "年度生意曲线": the curves with a box legend; an empty box without any. */
export function YearlyBusinessChartView(props: { chart: YearlyBusinessChart }): ReactElement {
  const { chart } = props;
  // Without curves the chart is not mounted at all; the box keeps a height of 220 so it still
  // takes up room.
  if (chart.items.length === 0) return <div data-testid="yearly-business-chart-empty" style={{ height: 220 }} />;
  return (
    <TimeChartWidget
      testId="yearly-business-chart"
      colorList={YEARLY_CHART_COLORS}
      dataList={chart.items}
      unit="数量"
      dateTimeFormat="MM月"
      pageCountType={chart.pageCountType}
      isLineLegend={false}
      legendMargin={{ bottom: 10 }}
    />
  );
}
