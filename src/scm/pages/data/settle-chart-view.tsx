/*
 * Draws the settlement chart: the items it is handed go unchanged to the shared bar chart widget,
 * together with fixed settings for stacking, bar width and colours, and it keeps no state of its
 * own.
 */
import type { ReactElement } from 'react';
import { BarChartWidget } from '../../../charts/bar-chart-widget';
import type { ChartItem } from '../../../charts/chart-item';
import { SETTLE_CHART_COLORS } from './data-sections';

/** The settlement section's stacked bars, unsettled under settled, one bar a month. */
export function SettleChartView(props: { items: readonly ChartItem[] }): ReactElement {
  return (
    <BarChartWidget
      testId="settle-chart"
      dataList={props.items}
      unit="金额"
      groupingType="stacked"
      maxBarWidthPx={10}
      showCount={12}
      enableCollideCheck
      enableIdNameMap
      colorList={SETTLE_CHART_COLORS}
    />
  );
}
