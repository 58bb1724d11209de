// Turns the kit's series and rules into ECharts options. Plain objects only:
// nothing here loads ECharts, so the rules stay testable without a browser.
import type { EChartsCoreOption } from 'echarts/core';
import { MyColorsExtension, MyStringExtension } from '../base/extensions';
import { toCssColor, type Argb } from '../base/theme';
import { CommonUtil } from '../base/utils';
import type { TextMeasurer } from './bar-label-rules';
import { colorAt } from './chart-colors';
import type { ChartItem, ChartValueItem } from './chart-item';
import { tooltipRows, tooltipSelection } from './chart-window';
import { SMOOTH_LINE_SHAPE } from './smooth-line-shape';
import type { StaticTicks } from './static-ticks';
import { bubbleSize, bubbleTitleMaxWidth, placeBubble, type BubbleFrame } from './tooltip-bubble';

/** Text sizes by the page's own fonts. */
export const measureText: TextMeasurer = (text, fontSize) => CommonUtil.getPlaceholderSize({ fontSize, fontWeight: 400 }, text);

const AXIS_LABEL = '#999999';
const AXIS_LINE = '#EEEEEE';
const FOLLOW_LINE = { color: '#757575', width: 1, type: [1, 3] as number[] };
const GRID_LINE = { lineStyle: { color: '#E0E0E0', type: [1, 3] as number[] } };

/** The tooltip holder of a bar or time chart: what the bubble reads. */
export type TooltipHolder = Map<string, unknown>;

/** A plot's series with the position each takes in the series list. */
export interface DrawnSeries {
  item: ChartItem;
  position: number;
  color: Argb;
}

/** The series not hidden through the legend, each with the colour of its position. */
export function drawnSeries(showDataList: readonly ChartItem[], hidden: readonly number[], colors: readonly Argb[]): DrawnSeries[] {
  return showDataList.flatMap((item, position) => (hidden.includes(position) ? [] : [{ item, position, color: colorAt(colors, position) }]));
}

function pointValue(point: ChartValueItem | undefined): number | '-' {
  const v = point?.value;
  return typeof v === 'number' && Number.isFinite(v) ? v : '-';
}

// The small part of ECharts' custom series interface the line uses.
interface RenderParams {
  dataIndex: number;
  coordSys: { x: number; y: number; width: number; height: number };
}
interface RenderApi {
  coord(value: [number, number]): number[];
}

/** How the smoothed line draws. */
export interface LineStyle {
  includeArea: boolean;
  includePoints: boolean;
  /** Lines lying across the plot (a lying bar chart): values along x. */
  lying?: boolean;
}

/** A point mark's fill: each channel 70 % of the way to white. */
export function pointFill(color: Argb): Argb {
  return MyColorsExtension.lighter(color, { lighter: 0.7 });
}

/**
 * A bar: filled, with a 2 px edge of its own colour inside its place and round
 * corners, so that a bar of 0 still shows as a short line on the axis.
 */
export function barItemStyle(color: Argb): Record<string, unknown> {
  const css = toCssColor(color);
  return { color: css, borderColor: css, borderWidth: BAR_STROKE_WIDTH, borderJoin: 'round' };
}

const BAR_STROKE_WIDTH = 2;

/** Opacity of the area under a line. */
const AREA_OPACITY = 0.1;
const LINE_WIDTH = 1.5;
const POINT_RADIUS = 2.5;

/** How each line series that leaves the plot is drawn on its way out, by the option object it was drawn with. */
const leavingLines = new WeakMap<object, () => Record<string, unknown>>();

/**
 * A series drawn as the monotone curve: the whole line is drawn at the first
 * datum, so that curve and area are single shapes; a gap breaks the line and
 * then no area is filled; a lone point is a dot. A new line rises from the
 * zero line, new data move its points from where they stood, and a line that
 * leaves the plot sinks to the zero line (see `withLeavingLines`).
 */
export function smoothLineSeries(series: DrawnSeries, style: LineStyle, axisIndex: number): Record<string, unknown> {
  const option = lineSeries(series, style, axisIndex, false);
  leavingLines.set(option, () => lineSeries(series, style, axisIndex, true));
  return option;
}

function lineSeries(series: DrawnSeries, style: LineStyle, axisIndex: number, leaving: boolean): Record<string, unknown> {
  const values = series.item.valueList.map(pointValue);
  const stroke = toCssColor(series.color);
  const lying = style.lying ?? false;
  // Along the measure: x for lying lines, y otherwise.
  const m = lying ? 0 : 1;
  return {
    type: 'custom',
    id: series.item.name,
    name: series.item.name,
    [lying ? 'xAxisIndex' : 'yAxisIndex']: axisIndex,
    // A line on its way out keeps no values of its own: the axes are those of the series that stay.
    data: leaving ? [[0, 0]] : values.map((v, i) => (lying ? [v, i] : [i, v])),
    encode: { x: 0, y: 1 },
    z: 3,
    itemStyle: { color: stroke },
    ...(leaving ? { silent: true, tooltip: { show: false } } : {}),
    renderItem: (params: RenderParams, api: RenderApi) => {
      if (params.dataIndex !== 0) return null;
      const at = (i: number, v: number) => api.coord(lying ? [v, i] : [i, v]) as [number, number];
      const zero = at(0, 0)[m];
      const sunk = Math.round(zero);
      const drawn = values.map((v, i) => {
        const point = at(i, 0);
        point[m] = v === '-' ? NaN : at(i, v)[m];
        return point;
      });
      const onZero = (y: number) => drawn.map((p) => (m === 1 ? [p[0], y] : [y, p[1]]));
      const points = leaving ? onZero(sunk) : drawn;
      const width = leaving ? 0 : LINE_WIDTH;
      // Elements are named by colour: a line of another colour is another line, which rises anew.
      const curve = (area: boolean) => ({
        type: SMOOTH_LINE_SHAPE,
        name: `${area ? 'area' : 'line'}:${stroke}`,
        shape: { points, zero, width, area, lying },
        style: area ? { fill: stroke, opacity: AREA_OPACITY } : { fill: 'none', stroke, lineWidth: width, lineJoin: 'round', lineCap: 'butt' },
        silent: true,
        transition: ['shape', 'style'],
        enterFrom: { shape: { points: onZero(zero) } },
      });
      const children: Record<string, unknown>[] = [];
      if (style.includeArea) children.push(curve(true));
      children.push(curve(false));
      if (style.includePoints) {
        // One mark per datum: a datum without a value, or a line on its way out, has its mark shrunk on the zero line.
        const fill = toCssColor(pointFill(series.color));
        drawn.forEach((p, i) => {
          const shown = !leaving && Number.isFinite(p[m]);
          const centre = shown ? p : m === 1 ? [p[0], sunk] : [sunk, p[1]];
          children.push({
            type: 'circle',
            name: `mark:${stroke}:${i}`,
            shape: { cx: centre[0], cy: centre[1], r: shown ? POINT_RADIUS : 0 },
            style: { fill, stroke, lineWidth: shown ? LINE_WIDTH : 0 },
            silent: true,
            transition: ['shape', 'style'],
            enterFrom: { shape: m === 1 ? { cy: zero } : { cx: zero } },
          });
        });
      }
      return { type: 'group', $mergeChildren: 'byName', children };
    },
  };
}

function seriesOf(option: EChartsCoreOption | null): Record<string, unknown>[] {
  const series = option?.series;
  return Array.isArray(series) ? (series as Record<string, unknown>[]) : [];
}

/**
 * The next option with the lines of the last one that it no longer has, each
 * sinking to the zero line. ECharts drops a series left out of an option at
 * once, so a line leaving the plot stays for one more drawing, without values
 * of its own, while its points move down: its elements end flat on the zero
 * line and of no width, and go with the option after.
 */
export function withLeavingLines(previous: EChartsCoreOption | null, next: EChartsCoreOption): EChartsCoreOption {
  const staying = new Set(seriesOf(next).map((s) => s.id));
  const leaving = seriesOf(previous).flatMap((s) => {
    const sink = leavingLines.get(s);
    return sink != null && !staying.has(s.id) ? [sink()] : [];
  });
  return leaving.length === 0 ? next : { ...next, series: [...seriesOf(next), ...leaving] };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface AxisTooltipParam {
  seriesId?: string;
  seriesName?: string;
  dataIndex: number;
}

/** The bubble's HTML for the selection in the holder, sized by the bubble rule. */
export function bubbleHtml(holder: TooltipHolder): string {
  const selected = holder.get('selected');
  if (!(selected instanceof Map)) return '';
  const frame = bubbleFrame(holder);
  const titleWidth = bubbleTitleMaxWidth(frame);
  const textStyle = { fontSize: 12, lineHeight: 1.5 } as const;
  const title = MyStringExtension.fixAutoLines(String(selected.get('seriesName') ?? ''));
  const titleSize = CommonUtil.getPlaceholderSize(textStyle, title, { maxWidth: titleWidth });
  const rows = tooltipRows(selected as Map<string, string | Argb>);
  const rowSizes = rows.map((row) => CommonUtil.getPlaceholderSize(textStyle, row.text));
  const row = { width: Math.max(0, ...rowSizes.map((s) => s.width)), height: Math.max(0, ...rowSizes.map((s) => s.height)) };
  const size = bubbleSize(titleSize, row, rows.length);
  const r = size.dotRadius;
  const rowHtml = rows
    .map(
      (line) =>
        `<div data-role="row" style="position:relative;height:${row.height}px;padding-left:${r + 10}px;white-space:nowrap">` +
        (line.color == null ? '' : `<span style="position:absolute;left:0;top:${row.height / 2 - r / 2 - r}px;width:${2 * r}px;height:${2 * r}px;border-radius:50%;background:${toCssColor(line.color)}"></span>`) +
        `${escapeHtml(line.text)}</div>`,
    )
    .join('');
  return (
    `<div data-role="bubble" style="box-sizing:border-box;width:${size.width}px;height:${size.height}px;padding:10px;border-radius:4px;background:rgba(0,0,0,${120 / 255});color:#fff;font-size:12px;line-height:1.5;font-weight:400">` +
    `<div data-role="title" style="max-width:${Math.ceil(titleWidth)}px;word-break:break-all">${escapeHtml(title)}</div>${rowHtml}</div>`
  );
}

function bubbleFrame(holder: TooltipHolder): BubbleFrame {
  const number = (key: string) => (typeof holder.get(key) === 'number' ? (holder.get(key) as number) : null);
  return { screenWidth: number('screenWidth'), vertical: holder.get('vertical') === true, height: number('height') };
}

/** The part of a drawn chart that tells where a value stands on the plot. */
export interface PlotLocator {
  convertToPixel(finder: { seriesId: string }, value: number[]): number[] | number;
}

/** Where the bubble is anchored: the chart, once drawn, and whether the values run along x (lying bars). */
export interface BubbleAnchor {
  chart: () => PlotLocator | null;
  lying?: boolean;
}

/**
 * The axis tooltip standing for the tap-and-drag selection: its pointer is
 * the follow line, its content the bubble, placed by the bubble rule and
 * drawn once however many series are selected. The bubble stands beside the
 * first selected point (where the chart is known), not beside the finger.
 */
export function selectionTooltip(
  holder: TooltipHolder,
  showDataList: readonly ChartItem[],
  drawn: readonly DrawnSeries[],
  colors: readonly Argb[],
  anchor?: BubbleAnchor,
): Record<string, unknown> {
  const selectedPoint = (params: unknown): number[] | null => {
    const ids = new Set(drawn.map((d) => d.item.name));
    const first = (Array.isArray(params) ? (params as AxisTooltipParam[]) : [params as AxisTooltipParam]).find((p) => p != null && ids.has(p.seriesId ?? p.seriesName ?? ''));
    const chart = anchor?.chart();
    if (first == null || chart == null) return null;
    const id = first.seriesId ?? first.seriesName ?? '';
    const v = showDataList.find((item) => item.name === id)?.valueList[first.dataIndex]?.value;
    const value = typeof v === 'number' && Number.isFinite(v) ? v : 0;
    const at = chart.convertToPixel({ seriesId: id }, anchor?.lying ? [value, first.dataIndex] : [first.dataIndex, value]);
    return Array.isArray(at) && at.length >= 2 && at.every(Number.isFinite) ? at : null;
  };
  return {
    trigger: 'axis',
    triggerOn: 'mousemove|click',
    className: 'chart-bubble',
    backgroundColor: 'transparent',
    borderWidth: 0,
    padding: 0,
    extraCssText: 'box-shadow:none;',
    transitionDuration: 0,
    axisPointer: { type: 'line', lineStyle: FOLLOW_LINE, animation: false },
    formatter: (params: AxisTooltipParam | AxisTooltipParam[]) => {
      const ids = new Set(drawn.map((d) => d.item.name));
      const list = (Array.isArray(params) ? params : [params]).filter((p) => ids.has(p.seriesId ?? p.seriesName ?? ''));
      const points = list.map((p) => {
        const id = p.seriesId ?? p.seriesName ?? '';
        return { seriesId: id, point: showDataList.find((item) => item.name === id)?.valueList[p.dataIndex] };
      });
      holder.set('selected', tooltipSelection(showDataList, drawn.map((d) => d.item.name), points, colors));
      return bubbleHtml(holder);
    },
    position: (point: number[], params: unknown, _dom: unknown, _rect: unknown, size: { contentSize: number[]; viewSize: number[] }) => {
      const [x, y] = selectedPoint(params) ?? point;
      // The bubble is placed in the chart's own box, so it keeps its 20 px from the plot's right edge rather
      // than the screen's: measured from the screen's width, a chart set in from the left (a card, a tab)
      // pushed the bubble of a right-hand day or a lying bar past the screen's edge, its figures cut off.
      const frame = { ...bubbleFrame(holder), screenWidth: size.viewSize[0] };
      const placed = placeBubble({ left: x - 4, top: y - 4, right: x + 4, bottom: y + 4 }, { width: size.contentSize[0], height: size.contentSize[1] }, frame);
      return [placed.left, placed.top];
    },
  };
}

/**
 * A value axis: dashed grid lines on the left one, none on the right; fixed ticks when given, else about
 * `desiredTicks` of its own (7 unless given).
 */
export function valueAxis(secondary: boolean, ticks: number[] | null, options: { position?: string; desiredTicks?: number } = {}): Record<string, unknown> {
  const fixed = ticks == null ? {} : { min: ticks[0], max: ticks[ticks.length - 1], interval: ticks[1] - ticks[0] };
  return {
    type: 'value',
    position: options.position ?? (secondary ? 'right' : 'left'),
    scale: false,
    // ECharts counts the spaces between the ticks.
    splitNumber: (options.desiredTicks ?? 7) - 1,
    splitLine: secondary ? { show: false } : GRID_LINE,
    axisLabel: { color: AXIS_LABEL, fontSize: 10 },
    axisLine: { show: false },
    axisTick: { show: false },
    ...fixed,
  };
}

/** A category axis with light ticks and grey labels. */
export function categoryAxis(data: readonly string[], axisLabel: Record<string, unknown>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'category',
    data,
    axisTick: { show: true, length: 3, alignWithLabel: true, lineStyle: { color: AXIS_LINE } },
    axisLine: { lineStyle: { color: AXIS_LINE } },
    axisLabel: { color: AXIS_LABEL, ...axisLabel },
    ...extra,
  };
}

export { GRID_LINE };

/** Id prefix of the series that mark the selected points. */
export const HIGHLIGHT_SERIES = '__highlight_';

/**
 * Dots of radius 4 on every drawn series at the selected category, one
 * series per value axis so that each dot sits against its own axis. A dot is
 * named by its series, place and value: a dot newly selected rises from the
 * zero line, one whose name stays glides to where it now stands, and one no
 * longer selected sinks to the zero line as it shrinks away.
 */
export function highlightSeries(drawn: readonly DrawnSeries[], index: number): Record<string, unknown>[] {
  return [0, 1].flatMap((axis) => {
    const onAxis = drawn.filter((d) => (d.item.enableSecondaryMeasureAxis ? 1 : 0) === axis);
    if (onAxis.length === 0) return [];
    return [
      {
        type: 'custom',
        id: `${HIGHLIGHT_SERIES}${axis}`,
        yAxisIndex: axis,
        silent: true,
        z: 10,
        tooltip: { show: false },
        data: [[index, 0]],
        encode: { x: 0, y: 1 },
        renderItem: (_params: RenderParams, api: RenderApi) => ({
          type: 'group',
          $mergeChildren: 'byName',
          children: onAxis.flatMap((d) => {
            const point = d.item.valueList[index];
            const value = point?.value;
            if (typeof value !== 'number' || !Number.isFinite(value)) return [];
            const [cx, cy] = api.coord([index, value]);
            const zero = api.coord([index, 0])[1];
            const place = point.time?.getTime() ?? point.id ?? point.name;
            return [
              {
                type: 'circle',
                name: `${d.item.name}::${place}::${value}`,
                shape: { cx, cy, r: 4 },
                style: { fill: toCssColor(d.color) },
                transition: ['shape', 'style'],
                enterFrom: { shape: { cy: zero } },
                leaveTo: { shape: { cy: Math.round(zero), r: 0 } },
              },
            ];
          }),
        }),
      },
    ];
  });
}

/** The tooltip holder's frame entries, written on every build. */
export function writeFrame(holder: TooltipHolder, count: number, vertical: boolean, height: number): void {
  holder.set('count', count);
  holder.set('vertical', vertical);
  holder.set('height', height);
  holder.set('screenWidth', typeof window === 'undefined' ? 0 : window.innerWidth);
}

/** Bars or line for each drawn series, and a grid that keeps the labels inside. */
export function cartesianBase(animation: boolean): EChartsCoreOption {
  return { animation, animationDuration: 300, grid: { left: 8, right: 8, top: 12, bottom: 8, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' } };
}

export type { StaticTicks };
