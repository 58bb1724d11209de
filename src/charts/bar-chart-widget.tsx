import { useMemo, useRef, type CSSProperties, type ReactElement } from 'react';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { MyContextExtension } from '../base/extensions';
import type { Argb } from '../base/theme';
import { formatLabelList, thinLabels, type LabelLayout, type TextMeasurer } from './bar-label-rules';
import { BaseChartView, type PlotInput } from './base-chart-view';
import { chartColors } from './chart-colors';
import { ChartPageCountType, type ChartItem, type ChartNameFormatValue } from './chart-item';
import {
  barItemStyle,
  cartesianBase,
  categoryAxis,
  drawnSeries,
  measureText,
  selectionTooltip,
  smoothLineSeries,
  valueAxis,
  writeFrame,
  type PlotLocator,
  type TooltipHolder,
} from './chart-options';
import { EChartsPlot } from './echarts-plot';
import { useBoxWidth } from './use-box-width';

export type BarGroupingType = 'grouped' | 'stacked';

export interface BarChartWidgetProps {
  dataList: readonly ChartItem[] | null | undefined;
  barSize?: number;
  colorList?: readonly Argb[] | null;
  enableCollideCheck?: boolean;
  enableIdNameMap?: boolean;
  groupingType?: BarGroupingType;
  includeArea?: boolean;
  includePoints?: boolean;
  legendAlign?: CSSProperties['justifyContent'];
  maxBarWidthPx?: number;
  maxLabelWidth?: number | null;
  openLimit?: boolean;
  secondaryUnit?: string | null;
  showCount?: number | null;
  unit?: string | null;
  vertical?: boolean;
  /** ECharts' rise from and sink to the zero line; the benchmarks switch it off. */
  animation?: boolean;
  /** Text sizes for wrapping and thinning; the page's fonts unless given. */
  measure?: TextMeasurer;
  testId?: string;
}

/** What a bar chart without series shows. */
export function ChartEmptyView({ height, testId }: { height: number; testId?: string }): ReactElement {
  return (
    <div data-testid={testId ?? 'chart-empty'} style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: 13 }}>
      暂无数据
    </div>
  );
}

/**
 * Category series as grouped or stacked bars, upright or lying, some of them
 * as smoothed lines, paged through the base view, with wrapped and thinned
 * category labels.
 */
export function BarChartWidget(props: BarChartWidgetProps): ReactElement {
  const colors = props.colorList ?? chartColors;
  const list = props.dataList;
  if (list == null || list.length === 0) return <ChartEmptyView height={230} testId={props.testId ? `${props.testId}-empty` : undefined} />;
  return (
    <BaseChartView
      options={{
        openLimit: props.openLimit ?? true,
        pageCountType: ChartPageCountType.custom,
        showCount: props.showCount === undefined ? 7 : props.showCount,
        dataList: list,
        unit: props.unit,
        secondaryUnit: props.secondaryUnit,
        colorList: colors,
        isLineLegend: false,
        legendAlign: props.legendAlign ?? 'center',
        testId: props.testId,
      }}
      plot={(input) => <BarPlot {...props} colors={colors} input={input} dataList={list} />}
    />
  );
}

function BarPlot(props: BarChartWidgetProps & { colors: readonly Argb[]; input: PlotInput; dataList: readonly ChartItem[] }): ReactElement {
  const holder = useRef<TooltipHolder>(new Map()).current;
  const nameFormatMap = useRef(new Map<string, ChartNameFormatValue>()).current;
  const idNameMap = useRef(new Map<string, string>()).current;
  const chartRef = useRef<EChartsType | null>(null);
  const [box, width] = useBoxWidth();
  const measure = props.measure ?? measureText;
  const vertical = props.vertical ?? true;
  const { input, colors } = props;

  const layout = useMemo(
    () => formatLabelList(props.dataList, nameFormatMap, { barSize: props.barSize ?? 10, maxLabelWidth: props.maxLabelWidth }, measure),
    [props.dataList, props.barSize, props.maxLabelWidth, measure, nameFormatMap],
  );
  const height = vertical ? 230 : layout.barSize * (props.dataList[0]?.valueList.length ?? 0) + 30;

  const option = useMemo<EChartsCoreOption>(
    () => barChartOption(props, { input, colors, holder, idNameMap, nameFormatMap, layout, width, height, measure, chart: () => chartRef.current }),
    // The option follows the window and the legend (revision), the label layout and the width.
    [input.revision, input.showDataList, layout, width, vertical, height],
  );

  return (
    <div ref={box}>
      {/* The labels are thinned for the plot's width: drawn before it is known, the chart was drawn twice. */}
      <EChartsPlot option={option} height={height} testId="chart-plot" ready={width > 0} onChart={(chart) => void (chartRef.current = chart)} />
    </div>
  );
}

/** What the bar option is built from besides the chart's props. */
export interface BarOptionContext {
  input: PlotInput;
  colors: readonly Argb[];
  holder: TooltipHolder;
  idNameMap: Map<string, string>;
  nameFormatMap: Map<string, ChartNameFormatValue>;
  layout: LabelLayout;
  /** The plot's width, for thinning; 0 before it is known. */
  width: number;
  height: number;
  measure: TextMeasurer;
  /** The drawn chart, where the bubble finds the selected point. */
  chart?: () => PlotLocator | null;
}

/** The ECharts option of a bar chart's visible window. */
export function barChartOption(props: BarChartWidgetProps, context: BarOptionContext): EChartsCoreOption {
  const { input, colors, holder, idNameMap, nameFormatMap, layout, width, height, measure, chart } = context;
  const vertical = props.vertical ?? true;
  const categories = input.showDataList[0]?.valueList ?? [];
  const drawn = drawnSeries(input.showDataList, input.hideIndexList, colors);
  writeFrame(holder, drawn.length, vertical, height);
  const keys = categories.map((p) => p.id ?? p.name);
  for (const p of categories) if (p.id != null) idNameMap.set(p.id, p.name);
  const useNames = (props.enableIdNameMap ?? false) || props.maxLabelWidth != null;
  const labelOf = (key: string) => {
    if (!useNames) return key;
    const name = idNameMap.get(key) ?? '';
    return nameFormatMap.get(name)?.text ?? name;
  };
  const fontSize = MyContextExtension.textScaleFactor() > 1 ? 10 : layout.labelFontSize;
  let interval: number | ((index: number) => boolean) = 0;
  if (props.enableCollideCheck) {
    const labels = keys.map(labelOf);
    // ECharts takes no tick provider of a chart's own and lays the axis out only as it draws: the labels are
    // thinned before that, at the places its categories will take across the box less the value labels' room.
    const along = Math.max(0, (width || 360) - 60);
    const positions = keys.map((_, i) => (along / keys.length) * (i + 0.5));
    // The largest step is the page's count, 7 unless given.
    const shown = new Set(thinLabels(labels, positions, props.showCount === undefined ? 7 : (props.showCount ?? 0), fontSize, measure));
    interval = (index: number) => shown.has(index);
  }
  const category = categoryAxis(keys, { fontSize, lineHeight: vertical ? fontSize * 1.4 : undefined, rotate: 0, interval, formatter: labelOf }, vertical ? {} : { inverse: true });
  const values = [valueAxis(false, null, { desiredTicks: 6, ...(vertical ? {} : { position: 'bottom' }) }), valueAxis(true, null, { desiredTicks: 6, ...(vertical ? {} : { position: 'top' }) })];
  const series = drawn.map((d) => {
    const axisIndex = d.item.enableSecondaryMeasureAxis ? 1 : 0;
    if (d.item.enableCustomSeriesRenderers)
      return smoothLineSeries(d, { includeArea: props.includeArea ?? false, includePoints: props.includePoints ?? true, lying: !vertical }, axisIndex);
    return {
      type: 'bar',
      id: d.item.name,
      name: d.item.name,
      [vertical ? 'yAxisIndex' : 'xAxisIndex']: axisIndex,
      data: d.item.valueList.map((p) => (typeof p.value === 'number' && Number.isFinite(p.value) ? p.value : '-')),
      itemStyle: barItemStyle(d.color),
      barMaxWidth: props.maxBarWidthPx ?? 28,
      stack: props.groupingType === 'stacked' ? 'total' : undefined,
    };
  });
  return {
    ...cartesianBase(props.animation ?? true),
    tooltip: selectionTooltip(holder, input.showDataList, drawn, colors, chart && { chart, lying: !vertical }),
    xAxis: vertical ? category : values,
    yAxis: vertical ? values : category,
    series,
  };
  // The option follows the window and the legend (revision), the layout and the width.
}
