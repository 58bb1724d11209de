// The chart kit's public face. The views load ECharts on demand (their own
// chunk, fetched with the first chart shown); the model and rules are plain.
export { ChartItem, ChartValueItem, ChartNameFormatValue, ChartPageCountType, type ChartItemOptions } from './chart-item';
export { chartColors, pieChartColors } from './chart-colors';
export { ReportEntity, ReportItemEntity, initReportChartItem, type AxisConfigCallback } from './report-chart-adapter';
export { BarChartWidget, ChartEmptyView, type BarChartWidgetProps, type BarGroupingType } from './bar-chart-widget';
export { TimeChartWidget, type TimeChartWidgetProps } from './time-chart-widget';
export { PieChartWidget, LegendPosition, type PieChartWidgetProps } from './pie-chart-widget';
export { PieChartValue } from './pie-rules';
export { PyramidChartWidget, type PyramidChartWidgetProps } from './pyramid-chart-widget';
export { PyramidChartValue } from './pyramid-rules';
export { barChartWidgetDemo, pieChartWidgetDemo, pyramidChartWidgetDemo, timeChartWidgetDemo } from './chart-demos';
