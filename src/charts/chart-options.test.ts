/*
 * Builds bar, time and pie chart options from small hand-made series and compares the plain
 * objects that come back, without mounting a chart. Functions inside an option, such as
 * `renderItem`, `formatter` and `position`, are called directly with just the arguments they read,
 * so drawing and tooltip rules are checked as numbers. The bar and time builders also write to a
 * holder map, which the tooltip formatter later reads and extends; tests that look at the
 * selection must therefore call the formatter first. Pixel results follow from the simple formulas
 * of the fake measurer, render API and plot locators, so they can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { barChartOption, type BarOptionContext, type BarChartWidgetProps } from './bar-chart-widget';
import type { TextMeasurer } from './bar-label-rules';
import { ChartItem, ChartValueItem, type ChartNameFormatValue } from './chart-item';
import { drawnSeries, highlightSeries, pointFill, smoothLineSeries, withLeavingLines, type TooltipHolder } from './chart-options';
import { pieOption } from './pie-chart-widget';
import { PieChartValue } from './pie-rules';
import { timeChartOption } from './time-chart-widget';

type Option = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const COLORS = [0xff1569fe, 0xff00c200, 0xffffa70a];
/**
 * Counts code points, not UTF-16 units, so the widths are the same wherever the tests run: 8
 * characters at size 12 are 96 px wide and 16.8 px high.
 */
const measure: TextMeasurer = (text, size) => ({ width: Array.from(text).length * size, height: size * 1.4 });

/**
 * Makes a daily series in which a value's position fixes its id, name and date: position 0 gives
 * `d0`, `第1天` and 1 August. Tests can thus address a point by its index alone.
 */
function days(name: string, values: (number | null)[], options: ConstructorParameters<typeof ChartItem>[2] = {}): ChartItem {
  return new ChartItem(
    name,
    values.map((value, i) => {
      // Months count from zero, so 7 is August. 1 August 2022 is a Monday, which the weekday
      // labels of the time chart test depend on. The date is local midnight, so the label does not
      // shift with the time zone.
      const time = new Date(2022, 7, 1 + i);
      return new ChartValueItem({ id: `d${i}`, name: `第${i + 1}天`, time, value });
    }),
    options,
  );
}

/**
 * A function rather than a constant, because some tests set a value to null in the list they get;
 * a shared list would carry that change into later tests. The third series is both custom drawn
 * and on the second axis.
 */
const demo = () => [days('测试一', [1, 2, 3]), days('测试二', [4, 5, 6]), days('测试三', [7, 8, 9], { enableCustomSeriesRenderers: true, enableSecondaryMeasureAxis: true })];

/**
 * Passes the same list as the widget's data and as the shown list, with `hidden` holding positions
 * in that list. The holder is returned beside the option because the build writes its frame
 * entries there and the option's formatter adds the selection to it.
 */
function bar(props: Partial<BarChartWidgetProps>, list = demo(), hidden: number[] = [], width = 390, chart?: BarOptionContext['chart']): { option: Option; holder: TooltipHolder } {
  const holder: TooltipHolder = new Map();
  const option = barChartOption(
    { dataList: list, ...props },
    {
      input: { showDataList: list, hideIndexList: hidden, revision: 1 },
      colors: COLORS,
      holder,
      idNameMap: new Map(),
      nameFormatMap: new Map<string, ChartNameFormatValue>(),
      layout: { labelFontSize: 12, barSize: 10 },
      width,
      height: 230,
      measure,
      chart,
    },
  ) as Option;
  return { option, holder };
}

/** A stand-in for ECharts' render API: 10 px per category, y grows downwards from 100. */
const api = { coord: ([x, y]: [number, number]) => [x * 10, 100 - y] };

/**
 * Calls `renderItem` for datum 0, the one at which the whole line is drawn. The children come back
 * in drawing order: the area if asked for, the curve, then the marks. With the fake API, value v
 * at index i lands on (10i, 100 - v), so the zero line is at 100.
 */
function drawLine(values: (number | null)[], style: { includeArea: boolean; includePoints: boolean }) {
  const series = smoothLineSeries({ item: days('线', values), position: 0, color: 0xff247bff }, style, 0) as Option;
  return series.renderItem({ dataIndex: 0, coordSys: { x: 0, y: 0, width: 100, height: 100 } }, api).children as Option[];
}

describe('bar chart option', () => {
  it('upright: bars of at most 28 px against the left axis, the line on the right, colours by position, the dashed grey follow line', () => {
    const { option, holder } = bar({});
    expect(option.series.map((s: Option) => [s.type, s.name, s.yAxisIndex, s.itemStyle.color])).toEqual([
      ['bar', '测试一', 0, '#1569FE'],
      ['bar', '测试二', 0, '#00C200'],
      ['custom', '测试三', 1, '#FFA70A'],
    ]);
    expect(option.series[0]).toMatchObject({ barMaxWidth: 28, stack: undefined });
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['d0', 'd1', 'd2'] });
    expect(option.yAxis.map((a: Option) => [a.type, a.position])).toEqual([
      ['value', 'left'],
      ['value', 'right'],
    ]);
    expect(option.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { type: 'line', lineStyle: { color: '#757575', width: 1, type: [1, 3] } } });
    expect([holder.get('count'), holder.get('vertical'), holder.get('height')]).toEqual([3, true, 230]);
  });

  it('stacked and lying: one stack, categories down the left from the top, values along the bottom', () => {
    // The third series is left out since it is drawn as a line and not as a stacked bar. Lying
    // bars measure along x, so the value axis is chosen by `xAxisIndex` here.
    const { option, holder } = bar({ groupingType: 'stacked', vertical: false, maxBarWidthPx: 10 });
    expect(option.series.slice(0, 2).map((s: Option) => [s.stack, s.xAxisIndex, s.barMaxWidth])).toEqual([
      ['total', 0, 10],
      ['total', 0, 10],
    ]);
    // A vertical category axis in ECharts starts at the bottom; `inverse` is what puts the first
    // category on top.
    expect(option.yAxis).toMatchObject({ type: 'category', inverse: true });
    expect(option.xAxis[0]).toMatchObject({ type: 'value', position: 'bottom' });
    expect(holder.get('vertical')).toBe(false);
  });

  it('a hidden series leaves the plot, the others keep their colours; all hidden leave an empty plot', () => {
    // Colours are given by the position in the full list before hidden series drop out. With
    // position 0 hidden, the next series still takes the second colour, so a line or bar does not
    // change colour when the legend is used.
    expect(bar({}, demo(), [0]).option.series.map((s: Option) => s.itemStyle.color)).toEqual(['#00C200', '#FFA70A']);
    const { option, holder } = bar({}, demo(), [0, 1, 2]);
    expect(option.series).toEqual([]);
    expect(holder.get('count')).toBe(0);
  });

  it('labels: keys by default, names by id when asked, the same name under two ids stays two categories', () => {
    // Two people share a name, so categories keyed by name would merge into one. The axis data
    // must stay the ids, and the name may only appear through the label formatter.
    const guides = [new ChartItem('人数', [new ChartValueItem({ id: 'g1', name: '王芳', value: 3 }), new ChartValueItem({ id: 'g2', name: '王芳', value: 5 })])];
    const plain = bar({}, guides).option.xAxis;
    expect([plain.axisLabel.formatter('g1'), plain.data]).toEqual(['g1', ['g1', 'g2']]);
    const named = bar({ enableIdNameMap: true }, guides).option.xAxis;
    expect(named.data).toEqual(['g1', 'g2']);
    expect(named.data.map(named.axisLabel.formatter)).toEqual(['王芳', '王芳']);
  });

  it('thinning becomes the label interval: only every third of 12 crowded labels', () => {
    // Labels are six wide characters plus one or two digits, so 84 or 96 px at size 12. Twelve
    // categories over 420 px get at most 35 px apiece; two give 70 px, too little, while three
    // give 105 px, hence the step of 3.
    const crowded = [new ChartItem('数量', Array.from({ length: 12 }, (_, i) => new ChartValueItem({ id: `${'宽'.repeat(6)}${i}`, name: 'x', value: i })))];
    const { interval } = bar({ enableCollideCheck: true, showCount: 12 }, crowded, [], 420).option.xAxis.axisLabel;
    // The interval is a predicate here: ECharts shows the label of an index for which it returns
    // true. The number 0 in the unthinned case shows every label.
    expect(Array.from({ length: 12 }, (_, i) => i).filter((i) => interval(i))).toEqual([0, 3, 6, 9]);
    expect(bar({}, crowded).option.xAxis.axisLabel.interval).toBe(0);
    // Without a count of its own the chart pages by 7, and 7 is the largest step too.
    const defaultCount = bar({ enableCollideCheck: true }, crowded, [], 420).option.xAxis.axisLabel.interval;
    expect(Array.from({ length: 12 }, (_, i) => i).filter((i) => defaultCount(i))).toEqual([0, 3, 6, 9]);
  });

  it('the bubble: titled with the day, one coloured row per drawn series, a missing value as 0', () => {
    const list = demo();
    // The list is kept in a variable so that the point can be emptied before the option is built.
    // Index 2 is the day the formatter is asked about below, so its row has to read 0.
    list[1].valueList[2].value = null;
    const { option, holder } = bar({}, list, [0]);
    const html: string = option.tooltip.formatter([
      { seriesId: '测试二', dataIndex: 2 },
      { seriesId: '测试三', dataIndex: 2 },
    ]);
    // The title in the HTML has zero-width spaces between its characters, which let a long name
    // break at any place. The holder keeps the plain name, as the check on `seriesName` shows.
    expect(html).toContain('第\u200B3\u200B天');
    expect(html.match(/data-role="row"/g)).toHaveLength(2);
    expect(html).toContain('测试二：0');
    expect(html).toContain('测试三：9');
    expect(html).toContain('background:#00C200');
    expect((holder.get('selected') as Map<string, unknown>).get('seriesName')).toBe('第3天');
    // Room on the right of the point: beside it, at the plot's top.
    expect(option.tooltip.position([100, 80], null, null, null, { contentSize: [120, 60], viewSize: [390, 230] })).toEqual([104, 0]);
    // To the right the bubble would span 334 to 454, past the 390 px box, so it moves to the left
    // of the point: 330 - 4 - 120 = 206.
    expect(option.tooltip.position([330, 80], null, null, null, { contentSize: [120, 60], viewSize: [390, 230] })).toEqual([206, 0]);
  });

  it('the bubble stands beside the first selected point, wherever the finger is on its category', () => {
    // Records the lookups made through the locator, so the test can tell that one point is asked
    // for, however many series are selected.
    const asked: unknown[] = [];
    // 40 px per category from 20, the value 2 px per unit above 200.
    const chart = { convertToPixel: (finder: { seriesId: string }, [i, v]: number[]) => (asked.push([finder.seriesId, i, v]), [20 + 40 * i, 200 - 2 * v]) };
    const params = [
      { seriesId: '测试二', dataIndex: 1 },
      { seriesId: '测试三', dataIndex: 1 },
    ];
    const size = { contentSize: [120, 60], viewSize: [390, 230] };
    const upright = bar({}, demo(), [0], 390, () => chart).option;
    // The first selected point is index 1 with value 5, which the locator puts at x = 20 + 40 =
    // 60; 4 px beside it gives 64. The finger at 75 would have given 79.
    expect(upright.tooltip.position([75, 80], params, null, null, size)).toEqual([64, 0]);
    expect(asked).toEqual([['测试二', 1, 5]]);
    // Lying bars: the values along x, the bubble below the selected bar while it fits.
    const lying = bar({ vertical: false }, demo(), [0], 390, () => ({ convertToPixel: (_: unknown, [v, i]: number[]) => [2 * v, 20 + 40 * i] })).option;
    // The locator takes the value first here, so value 5 at index 1 stands at (10, 60) and the
    // bubble's top is 60 + 4 = 64. Its left edge is 390 - 120 - 20 = 250, keeping 20 px from the
    // right edge.
    expect(lying.tooltip.position([300, 75], params, null, null, size)).toEqual([250, 64]);
    // Before the chart is drawn, the finger's place.
    expect(bar({}, demo(), [0], 390, () => null).option.tooltip.position([75, 80], params, null, null, size)).toEqual([79, 0]);
  });
});

describe('time chart option', () => {
  const props = { colorList: COLORS, unit: '金额(元)', dateTimeFormat: 'MM-dd\nw' };

  it('lines by default, bars side by side for marked series, days labelled with their weekday', () => {
    // The custom flag means the opposite of what it does in a bar chart: marked series become bars
    // and the unmarked one a line.
    const list = [days('销售额', [1, 2], { enableCustomSeriesRenderers: true }), days('毛利', [3, 4], { enableCustomSeriesRenderers: true }), days('会员', [5, 6], { enableSecondaryMeasureAxis: true })];
    const holder: TooltipHolder = new Map();
    const option = timeChartOption({ ...props, dataList: list }, { showDataList: list, hideIndexList: [], revision: 1 }, holder) as Option;
    expect(option.series.map((s: Option) => [s.type, s.yAxisIndex, s.barGap, s.barMaxWidth])).toEqual([
      ['bar', 0, '0%', 10],
      ['bar', 0, '0%', 10],
      ['custom', 1, undefined, undefined],
    ]);
    expect(option.xAxis.data).toEqual(['08-01\n周一', '08-02\n周二']);
    // No height is given in the props, so 300 is the time chart's own default reaching the holder.
    expect([holder.get('vertical'), holder.get('height')]).toEqual([true, 300]);
  });

  // Both scales have six steps with zero one step above the bottom: -2000 to 10000 by 2000, and -8
  // to 40 by 8. That puts the two zeros at the same height. With the flag off nothing is fixed and
  // ECharts picks its own ticks.
  it.each([
    [true, [-2000, 10000, 2000], [-8, 40, 8]],
    [false, [undefined, undefined, undefined], [undefined, undefined, undefined]],
  ])('zero-aligned axes %s: min, max and interval of both value axes', (aligned, primary, secondary) => {
    const list = [days('销售额', [-2000, 10000, 500]), days('会员', [0, 37, 12], { enableSecondaryMeasureAxis: true })];
    const option = timeChartOption({ ...props, dataList: list, useStaticNumberMeasureAxis: aligned }, { showDataList: list, hideIndexList: [], revision: 1 }, new Map()) as Option;
    expect(option.yAxis.map((a: Option) => [a.min, a.max, a.interval])).toEqual([primary, secondary]);
  });
});

describe('smoothed line series', () => {
  it('an unbroken line: the area under it at opacity 0.1, the curve 1.5 wide with round joins, both from every point', () => {
    const [area, curve] = drawLine([10, 50, 10], { includeArea: true, includePoints: false });
    expect(area).toMatchObject({ type: 'smoothLine', shape: { points: [[0, 90], [10, 50], [20, 90]], zero: 100, area: true }, style: { fill: '#247BFF', opacity: 0.1 } });
    expect(curve).toMatchObject({ type: 'smoothLine', shape: { zero: 100, width: 1.5, area: false }, style: { fill: 'none', stroke: '#247BFF', lineWidth: 1.5, lineJoin: 'round', lineCap: 'butt' } });
  });

  it('a datum without a value keeps its place along the days and has no height; its mark lies shrunk on the zero line', () => {
    const [curve, ...marks] = drawLine([10, null, 30], { includeArea: false, includePoints: true });
    // The gap is NaN in y but keeps its x, so point i still belongs to datum i and later points do
    // not move up by one. `toEqual` treats NaN as equal to itself.
    expect(curve.shape.points).toEqual([[0, 90], [10, NaN], [20, 70]]);
    expect(marks.map((m) => [m.shape, m.style.lineWidth])).toEqual([
      [{ cx: 0, cy: 90, r: 2.5 }, 1.5],
      [{ cx: 10, cy: 100, r: 0 }, 0],
      [{ cx: 20, cy: 70, r: 2.5 }, 1.5],
    ]);
    expect(marks[0].style).toMatchObject({ fill: '#BDD7FF', stroke: '#247BFF' });
    // Each channel goes 70 % of the way to 255: 0x24 is 36, and 36 + 0.7 × 219 is about 189, or
    // 0xBD; 0x7B is 123 and becomes 215, or 0xD7; 0xFF stays.
    expect(pointFill(0xff247bff)).toBe(0xffbdd7ff);
  });

  it('a new line and its marks rise from the zero line', () => {
    const [area, curve, mark] = drawLine([10, 50], { includeArea: true, includePoints: true });
    expect(area.enterFrom).toEqual({ shape: { points: [[0, 100], [10, 100]] } });
    expect(curve.enterFrom).toEqual({ shape: { points: [[0, 100], [10, 100]] } });
    // Only `cy` is given, so a mark rises straight up at its own x instead of sliding in from the
    // side.
    expect(mark.enterFrom).toEqual({ shape: { cy: 100 } });
    expect([curve.transition, mark.transition]).toEqual([['shape', 'style'], ['shape', 'style']]);
  });

  it('draws the whole line once, at the first datum, even where that one has no value', () => {
    const series = smoothLineSeries({ item: days('线', [null, 2, 3]), position: 0, color: 0xff247bff }, { includeArea: false, includePoints: false }, 0) as Option;
    // ECharts calls `renderItem` once per datum; returning null after the first keeps the line
    // from being drawn several times over itself.
    expect(series.renderItem({ dataIndex: 1, coordSys: { x: 0, y: 0, width: 1, height: 1 } }, api)).toBeNull();
    expect(series.renderItem({ dataIndex: 0, coordSys: { x: 0, y: 0, width: 1, height: 1 } }, api).children).toHaveLength(1);
  });
});

describe('a line leaving the plot', () => {
  // How a line leaves is looked up by the option object itself, so the earlier option must hold
  // the very object returned here; a copy of it would simply vanish.
  const line = (name: string) => smoothLineSeries({ item: days(name, [10, 50, 30]), position: 0, color: 0xff247bff }, { includeArea: true, includePoints: true }, 1);
  const bars = { type: 'bar', id: '柱' };

  it('stays for one more drawing without values, its points, area and marks on the zero line and of no width', () => {
    const before = { series: [bars, line('线')] };
    const after = withLeavingLines(before, { series: [bars] }) as Option;
    expect(after.series.map((s: Option) => [s.id, s.type])).toEqual([
      ['柱', 'bar'],
      ['线', 'custom'],
    ]);
    const leaving = after.series[1];
    // The single [0, 0] datum is there so that `renderItem` still runs once, without the old
    // values stretching the axes of the series that stay. The points come from the values the line
    // was first made with.
    expect([leaving.data, leaving.yAxisIndex, leaving.silent, leaving.tooltip]).toEqual([[[0, 0]], 1, true, { show: false }]);
    const [area, curve, ...marks] = leaving.renderItem({ dataIndex: 0, coordSys: { x: 0, y: 0, width: 100, height: 100 } }, api).children as Option[];
    expect(area.shape.points).toEqual([[0, 100], [10, 100], [20, 100]]);
    expect([curve.shape.points, curve.shape.width, curve.style.lineWidth]).toEqual([[[0, 100], [10, 100], [20, 100]], 0, 0]);
    expect(marks.map((m) => [m.shape, m.style.lineWidth])).toEqual([0, 10, 20].map((cx) => [{ cx, cy: 100, r: 0 }, 0]));
    // Named as when it was drawn, so that ECharts moves those elements down rather than making new ones.
    expect([area.name, curve.name, marks[0].name]).toEqual(['area:#247BFF', 'line:#247BFF', 'mark:#247BFF:0']);
  });

  it('a line still drawn, a leaving one, the bars and a first drawing add nothing', () => {
    const next = { series: [bars, line('线')] };
    // `toBe` checks identity: with nothing to add, the next option is handed back as it is, not
    // copied.
    expect(withLeavingLines({ series: [bars, line('线')] }, next)).toBe(next);
    expect(withLeavingLines({ series: [{ type: 'bar', id: '旧柱' }] }, next)).toBe(next);
    expect(withLeavingLines(null, next)).toBe(next);
    const once = withLeavingLines({ series: [line('线')] }, { series: [] }) as Option;
    // The sinking version is not itself registered as a line that can leave, so it is gone after
    // one drawing. Otherwise it would be carried along from option to option.
    expect(withLeavingLines(once, { series: [] })).toEqual({ series: [] });
  });
});

describe('selected points', () => {
  it('a dot of radius 4 per drawn series with a value at the day, against its own axis', () => {
    const list = demo();
    list[1].valueList[1].value = null;
    const series = highlightSeries(drawnSeries(list, [0], COLORS), 1) as Option[];
    // The first axis keeps its highlight series although its one drawn series has no value at this
    // day; it merely draws no dot. Hiding position 0 left one series on either axis.
    expect(series.map((s) => [s.id, s.yAxisIndex, s.tooltip.show])).toEqual([
      ['__highlight_0', 0, false],
      ['__highlight_1', 1, false],
    ]);
    const dots = series.map((s) => s.renderItem({}, api).children as Option[]);
    expect(dots.map((list) => list.map((d) => [d.type, d.shape, d.style]))).toEqual([[], [['circle', { cx: 10, cy: 92, r: 4 }, { fill: '#FFA70A' }]]]);
    // Named by series, place and value, so that ECharts tells a dot that stays from one newly selected.
    const dot = dots[1][0];
    expect([dot.name, dot.enterFrom, dot.leaveTo]).toEqual([`测试三::${list[2].valueList[1].time?.getTime()}::8`, { shape: { cy: 100 } }, { shape: { cy: 100, r: 0 } }]);
  });
});

describe('pie option', () => {
  const values = () => [new PieChartValue(30, '一店'), new PieChartValue(70, '二店')];

  it('a ring of the given width with outside labels and #1569FE leader lines 15 long', () => {
    const series = (pieOption(values(), [], { chartHeight: 180, arcWidth: 25, showLabel: true, labelLines: 2, animate: false }) as Option).series[0];
    // The two radii differ by the ring width of 25, and the outer one is 20 px short of half the
    // height: 180 / 2 - 20 = 70.
    expect(series.radius).toEqual([45, 70]);
    expect(series.labelLine).toMatchObject({ show: true, length: 15, lineStyle: { color: '#1569FE', width: 1 } });
    expect(series.label.fontSize).toBe(24);
    expect(series.data.map((d: Option) => [d.value, d.itemStyle.color, d.label.formatter])).toEqual([
      [30, '#5B8FF9', '一店:30'],
      [70, '#5AD8A6', '二店:70'],
    ]);
  });

  // At full size the outer radius is 220 / 2 - 20 = 90. When the plot gets narrower both radii
  // shrink together, so the ring stays 25 wide: 74 and 49, then 40 and 15 as the smallest.
  it.each([
    // Wide enough: the ring keeps its size by the height.
    [420, [65, 90]],
    // A phone 360 wide: the card leaves the plot 312, and the labels need their room beside the ring.
    [312, [49, 74]],
    // Narrower still: never less than a small ring.
    [120, [15, 40]],
  ])('beside a plot %i wide the ring leaves its outside labels their whole width: %j', (plotWidth, radius) => {
    const shares = [new PieChartValue(50, '奶粉', { labelText: '奶粉\n50.00%' }), new PieChartValue(25, '纸尿裤', { labelText: '纸尿裤\n24.80%' })];
    const series = (pieOption(shares, [], { chartHeight: 220, arcWidth: 25, showLabel: true, labelLines: 2, animate: false, plotWidth }) as Option).series[0];
    expect(series.radius).toEqual(radius);
  });

  it.each([
    [undefined, { scale: true, scaleSize: 4 }],
    [true, { scale: true, scaleSize: 4 }],
    [false, { disabled: true }],
  ])('with showBubble %s the touched slice is highlighted as %j', (showBubble, emphasis) => {
    const series = (pieOption(values(), [], { chartHeight: 150, showLabel: false, labelLines: 1, animate: false, showBubble }) as Option).series[0];
    expect(series.emphasis).toEqual(emphasis);
  });

  it('a full pie without a ring width; no option when every slice is hidden', () => {
    // An inner radius of 0 makes it a full pie. The outer 71 leaves 4 px to half the height of
    // 150, as much as a touched slice grows by.
    expect((pieOption(values(), [], { chartHeight: 150, showLabel: false, labelLines: 1, animate: false }) as Option).series[0].radius).toEqual([0, 71]);
    // The result is null and not an option with an empty series, so callers must check it before
    // handing it to a chart.
    expect(pieOption(values(), [0, 1], { chartHeight: 150, showLabel: false, labelLines: 1, animate: false })).toBeNull();
  });
});
