import { useMemo, useRef, type ReactElement } from 'react';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { MyDateUtil } from '../base/date';
import type { EdgeInsets } from '../base/extensions';
import { MyContextExtension } from '../base/extensions';
import type { Argb } from '../base/theme';
import { BaseChartView, type PlotInput } from './base-chart-view';
import { ChartPageCountType, type ChartItem } from './chart-item';
import {
  barItemStyle,
  cartesianBase,
  categoryAxis,
  drawnSeries,
  highlightSeries,
  selectionTooltip,
  smoothLineSeries,
  valueAxis,
  writeFrame,
  type DrawnSeries,
  type PlotLocator,
  type TooltipHolder,
} from './chart-options';
import { EChartsPlot } from './echarts-plot';
import { staticNumberMeasureAxis } from './static-ticks';

export interface TimeChartWidgetProps {
  colorList: readonly Argb[];
  dataList: readonly ChartItem[] | null | undefined;
  unit?: string | null;
  dateTimeFormat?: string;
  includeArea?: boolean;
  includePoints?: boolean;
  isLineLegend?: boolean;
  legendMargin?: EdgeInsets | null;
  maxBarWidthPx?: number;
  pageCountType?: ChartPageCountType;
  secondaryUnit?: string | null;
  showCount?: number | null;
  useStaticNumberMeasureAxis?: boolean;
  /** ECharts' rise from and sink to the zero line; the benchmarks switch it off. */
  animation?: boolean;
  /** Each new window or series drawn (see `EChartsPlot`). */
  onDrawn?: () => void;
  testId?: string;
}

const PLOT_HEIGHT = 230;

/**
 * Series over days, hours or months: smoothed lines by default, bars for the
 * series marked for it, a second value axis on the right whose zero can line
 * up with the left one's.
 */
export function TimeChartWidget(props: TimeChartWidgetProps): ReactElement {
  return (
    <BaseChartView
      options={{
        openLimit: true,
        pageCountType: props.pageCountType ?? ChartPageCountType.oneMonth,
        showCount: props.showCount,
        dataList: props.dataList,
        unit: props.unit,
        secondaryUnit: props.secondaryUnit,
        colorList: props.colorList,
        isLineLegend: props.isLineLegend ?? true,
        legendMargin: props.legendMargin,
        legendAlign: 'center',
        testId: props.testId,
      }}
      plot={(input) => <TimePlot {...props} input={input} />}
    />
  );
}

function TimePlot(props: TimeChartWidgetProps & { input: PlotInput }): ReactElement {
  const holder = useRef<TooltipHolder>(new Map()).current;
  const chartRef = useRef<EChartsType | null>(null);
  const { input, colorList } = props;
  // Pages hand their colours as a list written out in their view, a new list at every draw: the
  // option follows the colours, not the list, or every draw of the page drew the chart again.
  const colors = colorList.join();
  const option = useMemo<EChartsCoreOption>(
    () => timeChartOption(props, input, holder, () => chartRef.current),
    [input.revision, input.showDataList, input.hideIndexList, colors, holder, props.dateTimeFormat, props.useStaticNumberMeasureAxis, props.includeArea, props.includePoints, props.maxBarWidthPx, props.animation],
  );
  const drawn = useRef<DrawnSeries[]>([]);
  drawn.current = drawnSeries(input.showDataList, input.hideIndexList, colorList);
  const selectedIndex = useRef<number | null>(null);
  selectedIndex.current = null;
  // The selected points get their dots when the follow line moves to another day.
  const follow = (chart: EChartsType) => {
    chartRef.current = chart;
    chart.on('updateAxisPointer', (event) => {
      const index = (event as { axesInfo?: { value?: number }[] }).axesInfo?.[0]?.value;
      if (typeof index !== 'number' || index === selectedIndex.current) return;
      selectedIndex.current = index;
      chart.setOption({ series: highlightSeries(drawn.current, index) }, { lazyUpdate: true, silent: true });
    });
  };
  return <EChartsPlot option={option} height={PLOT_HEIGHT} testId="chart-plot" onChart={follow} onDrawn={props.onDrawn} />;
}

/** The ECharts option of a time chart's visible window. */
export function timeChartOption(props: TimeChartWidgetProps, input: PlotInput, holder: TooltipHolder, chart?: () => PlotLocator | null): EChartsCoreOption {
  const { colorList } = props;
  const drawn = drawnSeries(input.showDataList, input.hideIndexList, colorList);
  writeFrame(holder, drawn.length, true, 300);
  const points = input.showDataList[0]?.valueList ?? [];
  const format = props.dateTimeFormat ?? 'MM-dd';
  const labels = points.map((p) => MyDateUtil.formatDateWithWeekday(p.time, format));
  const ticks = props.useStaticNumberMeasureAxis ? staticNumberMeasureAxis(input.showDataList, input.hideIndexList) : null;
  const fontSize = MyContextExtension.textScaleFactor() > 1 ? 10 : 12;
  const series = drawn.map((d) => {
    const axisIndex = d.item.enableSecondaryMeasureAxis ? 1 : 0;
    if (!d.item.enableCustomSeriesRenderers)
      return smoothLineSeries(d, { includeArea: props.includeArea ?? false, includePoints: props.includePoints ?? true }, axisIndex);
    return {
      type: 'bar',
      id: d.item.name,
      name: d.item.name,
      yAxisIndex: axisIndex,
      data: d.item.valueList.map((p) => (typeof p.value === 'number' && Number.isFinite(p.value) ? p.value : '-')),
      itemStyle: barItemStyle(d.color),
      barGap: '0%',
      barMaxWidth: props.maxBarWidthPx ?? 10,
    };
  });
  return {
    ...cartesianBase(props.animation ?? true),
    tooltip: selectionTooltip(holder, input.showDataList, drawn, colorList, chart && { chart }),
    // Labels keep at least 10 px between them; those that would come closer are left out.
    xAxis: categoryAxis(labels, { fontSize, hideOverlap: true, interval: 'auto', minMargin: 10 }),
    yAxis: [valueAxis(false, ticks?.primary ?? null), valueAxis(true, ticks?.secondary ?? null)],
    series,
  };
}
