import { MoneyUtils } from '../base/money';
import type { Argb } from '../base/theme';
import { colorAt } from './chart-colors';
import { ChartPageCountType, type ChartItem, type ChartValueItem } from './chart-item';

export const HOUR_MENU_ITEMS = ['按12时展示', '按24时展示'] as const;
export const DAY_MENU_ITEMS = ['按单周展示', '按双周展示', '按单月展示'] as const;
export const HOUR_PAGE_SIZES = [13, 25] as const;
export const DAY_PAGE_SIZES = [7, 15, 31] as const;

/** What a page count type asks of the view: paging, window length and which menu the header offers. */
export interface PageCount {
  openLimit: boolean;
  pageSize: number;
  menu: 'hours' | 'days' | null;
  menuIndex: number;
}

export function applyPageCount(openLimit: boolean, type: ChartPageCountType | null | undefined, showCount?: number | null): PageCount {
  const off: PageCount = { openLimit: false, pageSize: 0, menu: null, menuIndex: 0 };
  if (!openLimit) return off;
  switch (type) {
    case ChartPageCountType.halfDayHours:
      return { openLimit, pageSize: 13, menu: 'hours', menuIndex: 0 };
    case ChartPageCountType.dayHours:
      return { openLimit, pageSize: 25, menu: 'hours', menuIndex: 1 };
    case ChartPageCountType.oneWeek:
      return { openLimit, pageSize: 7, menu: 'days', menuIndex: 0 };
    case ChartPageCountType.twoWeeks:
      return { openLimit, pageSize: 15, menu: 'days', menuIndex: 1 };
    case ChartPageCountType.oneMonth:
      return { openLimit, pageSize: 31, menu: 'days', menuIndex: 2 };
    case ChartPageCountType.custom:
      return showCount != null && showCount > 0 ? { openLimit, pageSize: showCount, menu: null, menuIndex: 0 } : off;
    default:
      return off;
  }
}

/** The visible part of the series: where the window starts, how far it can move, and the cut series. */
export interface ChartWindow {
  sliderValue: number;
  sliderMax: number;
  showDataList: ChartItem[];
}

/** Every series, hidden ones too, cut to the points from `start` on, never past its own last point. */
export function cutWindow(dataList: readonly ChartItem[], start: number, length: number): ChartItem[] {
  const from = Math.trunc(start);
  return dataList.map((item) => item.withValues(item.valueList.slice(from, from + length)));
}

/**
 * A fresh window over new data: it opens at the first point of the first
 * series that is not zero (a missing value counts as not zero), so that a
 * day or month that starts quietly shows where business begins.
 */
export function resetWindow(dataList: readonly ChartItem[], openLimit: boolean, pageSize: number): ChartWindow {
  if (!openLimit || pageSize <= 0) return { sliderValue: 0, sliderMax: 0, showDataList: [...dataList] };
  const first = dataList[0]?.valueList ?? [];
  const count = first.length;
  const firstNonZero = first.findIndex((point) => point.value !== 0);
  let sliderValue = firstNonZero < 0 ? 0 : firstNonZero;
  const sliderMax = count - pageSize;
  if (sliderMax > 0 && sliderMax < sliderValue) sliderValue = sliderMax;
  if (sliderMax <= 0) sliderValue = 0;
  return { sliderValue, sliderMax: Math.max(0, sliderMax), showDataList: cutWindow(dataList, sliderValue, Math.min(count, pageSize)) };
}

/** The values under the overview strip: the first series not hidden, or zeros when all are. */
export function overviewValues(dataList: readonly ChartItem[], hidden: readonly number[]): number[] {
  const shown = dataList.findIndex((_, i) => !hidden.includes(i));
  if (shown < 0) return (dataList[0]?.valueList ?? []).map(() => 0);
  return dataList[shown].valueList.map((point) => readNumber(point.value));
}

function readNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The outline of the overview curve, from the bottom-left corner over the
 * values to the bottom-right corner. Equal values have no vertical extent to
 * scale and a single point no horizontal one: they lie flat at mid-height,
 * across the whole strip.
 */
export function overviewPath(values: readonly number[], width: number, height: number): [number, number][] {
  const n = values.length;
  const points: [number, number][] = [[0, height]];
  if (n > 0) {
    const min = Math.min(...values);
    const max = Math.max(...values);
    const span = height - 5;
    const yOf = (v: number) => (max > min ? height - ((v - min) / (max - min)) * span : height - span / 2);
    if (n === 1) points.push([0, yOf(values[0])], [width, yOf(values[0])]);
    else values.forEach((v, i) => points.push([(width / (n - 1)) * i, yOf(v)]));
  }
  points.push([width, height], [0, height]);
  return points;
}

/** The window marker over the strip: its width and left edge. */
export function windowMarker(sliderValue: number, sliderMax: number, pageSize: number, stripWidth: number): { left: number; width: number } {
  const width = (pageSize / (sliderMax + pageSize)) * stripWidth;
  return { width, left: sliderMax > 0 ? ((stripWidth - width) * sliderValue) / sliderMax : 0 };
}

/** A value as the tooltip shows it: missing values as zero, money with two fraction digits. */
export function tooltipValueText(value: number | null | undefined, moneyFormat: boolean): string {
  const readable = typeof value === 'number' && Number.isFinite(value);
  if (!readable) return moneyFormat ? '0.00' : '0';
  return moneyFormat ? MoneyUtils.format(value) : MoneyUtils.numberFormat.format(value);
}

/** One selected point as the plot reports it. */
export interface SelectedPoint {
  seriesId: string;
  point: ChartValueItem | null | undefined;
}

/**
 * The "selected" entry of the tooltip holder: "seriesName" → the title,
 * per drawn series its id → value text and id + "_color" → its colour. A
 * drawn series without a point at the place keeps its row with an empty text.
 */
export function tooltipSelection(
  showDataList: readonly ChartItem[],
  drawnSeriesIds: readonly string[],
  points: readonly SelectedPoint[],
  colors: readonly Argb[],
): Map<string, string | Argb> | null {
  if (points.length === 0) return null;
  const selected = new Map<string, string | Argb>();
  selected.set('seriesName', (points[0].point?.name ?? '').replace(/\n/g, ' '));
  for (const id of drawnSeriesIds) {
    selected.set(id, '');
    const position = showDataList.findIndex((item) => item.name === id);
    if (position >= 0) selected.set(`${id}_color`, colorAt(colors, position));
  }
  for (const { seriesId, point } of points) {
    const item = showDataList.find((it) => it.name === seriesId);
    if (item) selected.set(seriesId, tooltipValueText(point?.value, item.moneyFormat));
  }
  return selected;
}

/** The rows of the bubble in the selection's order: text and colour. */
export function tooltipRows(selected: ReadonlyMap<string, string | Argb>): { text: string; color: Argb | null }[] {
  const rows: { text: string; color: Argb | null }[] = [];
  for (const [key, value] of selected) {
    if (key === 'seriesName' || key.includes('_color')) continue;
    const color = selected.get(`${key}_color`);
    rows.push({ text: `${key}：${String(value)}`, color: typeof color === 'number' ? color : null });
  }
  return rows;
}
