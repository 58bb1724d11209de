/*
 * Pins down the pure calculations behind the charts: label wrapping and thinning, aligned axis
 * ticks, the monotone curve, tooltip placement, pie measures and funnel shapes. Nothing is
 * rendered; each group passes plain numbers or chart items in and compares the result. Text is
 * sized by the `measure` function below instead of a real font, so expected widths and heights can
 * be worked out by hand. `bars` builds the series for the label and axis groups.
 */
import { describe, expect, it } from 'vitest';
import { formatLabel, formatLabelList, thinLabels, type TextMeasurer } from './bar-label-rules';
import { ChartItem, ChartValueItem, type ChartNameFormatValue } from './chart-item';
import { monotonePathData, monotoneX } from './monotone-x';
import { PieChartValue, pieSlices } from './pie-rules';
import { PyramidChartValue, stageGeometry, trapezoidPoints } from './pyramid-rules';
import { staticNumberMeasureAxis, stepsForTickCount, tickValues } from './static-ticks';
import { bubbleSize, bubbleTitleMaxWidth, placeBubble } from './tooltip-bubble';

/** Every character a square of the font size; lines 1.4 high. */
const measure: TextMeasurer = (text, size) => {
  // Array.from splits by code point, so a character outside the basic plane counts as one square
  // although its string length is 2. Two lines at size 10 with at most 3 characters give 30 by 28.
  const lines = text.split('\n');
  return { width: Math.max(...lines.map((l) => Array.from(l).length)) * size, height: lines.length * size * 1.4 };
};

function bars(name: string, names: string[], values: number[] = names.map(() => 1), secondary = false): ChartItem {
  return new ChartItem(
    name,
    names.map((n, i) => new ChartValueItem({ id: `${name}${i}`, name: n, value: values[i] })),
    { enableSecondaryMeasureAxis: secondary },
  );
}

describe('label wrapping', () => {
  // Eight squares at size 12 are 96 wide and a ninth would make 108, so the 15 characters of the
  // second case split into 8 and 7. An empty label has zero lines, not one.
  it.each([
    ['fits', '一店', '一店', 1],
    ['eight per line at size 12', '母婴生活馆杭州西湖文三路旗舰店', '母婴生活馆杭州西\n湖文三路旗舰店', 2],
    ['whole characters, also outside the basic plane', '𠀀'.repeat(9), `${'𠀀'.repeat(8)}\n𠀀`, 2],
    ['empty', '', '', 0],
  ])('%s', (_, label, text, lines) => {
    expect(formatLabel(label, measure)).toEqual({ text, lineCount: lines });
  });

  it('a line keeps at least one character however wide it is', () => {
    // This measurer reports 500 for any text, so no piece ever fits; the wrap must still move on
    // by one character per line.
    expect(formatLabel('宽字', () => ({ width: 500, height: 10 }))).toEqual({ text: '宽\n字', lineCount: 2 });
  });

  // The long name has 18 characters and wraps as 8, 8 and 2. One such label sets the font size and
  // height for all twelve: 3 × 9 × 1.4 + 3 = 40.8. The expected value multiplies in the same order
  // as `measure`, since toEqual compares floating-point numbers exactly.
  it('12 shops, the longest in three lines: labels at size 9, each category as high as three lines + 3', () => {
    const shops = Array.from({ length: 12 }, (_, i) => (i === 7 ? '孕婴童生活馆萧山区宝龙广场二期旗舰店' : `门店${i + 1}`));
    const map = new Map<string, ChartNameFormatValue>();
    const layout = formatLabelList([bars('销售额', shops)], map, { barSize: 10, maxLabelWidth: 100 }, measure);
    expect(map.get(shops[7])?.lineCount).toBe(3);
    expect(layout).toEqual({ labelFontSize: 9, barSize: 3 * 9 * 1.4 + 3 });
    expect(map.size).toBe(12);
  });

  it.each([
    ['two lines at most: size 11', ['母婴生活馆杭州西湖店'], { labelFontSize: 11, barSize: 2 * 11 * 1.4 + 3 }],
    ['one line: sizes stay', ['一店'], { labelFontSize: 12, barSize: 30 }],
  ])('%s', (_, names, expected) => {
    expect(formatLabelList([bars('甲', names)], new Map(), { barSize: 30, maxLabelWidth: 100 }, measure)).toEqual(expected);
  });

  // The caller's map is emptied in place, so wraps from an earlier layout with a label width
  // cannot linger; font size 12 and the given bar size come back unchanged.
  it('without a label width the kept wraps are dropped', () => {
    const map = new Map([['一店', formatLabel('一店', measure)]]);
    expect(formatLabelList([bars('甲', ['一店'])], map, { barSize: 35 }, measure)).toEqual({ labelFontSize: 12, barSize: 35 });
    expect(map.size).toBe(0);
  });
});

describe('label thinning', () => {
  // Category centres at 15, 45, … 345, each 30 apart. Six characters at size 12 are 72 wide: steps
  // of one or two categories give 30 or 60, and the third gives 90, which is enough. Thirty
  // characters need 360, more than the 90 that a step of 3 offers.
  const positions = Array.from({ length: 12 }, (_, i) => 15 + i * 30);

  it.each([
    ['every label fits', 1, 12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['only every third fits: categories 1, 4, 7, 10', 6, 12, [0, 3, 6, 9]],
    ['not even a step of showCount fits', 30, 3, []],
    ['no showCount', 1, 0, []],
  ])('%s', (_, chars, showCount, expected) => {
    const labels = positions.map(() => '字'.repeat(chars));
    expect(thinLabels(labels, positions, showCount, 12, measure)).toEqual(expected);
  });
});

describe('zero-aligned value axes', () => {
  const sales = bars('销售额', ['a', 'b', 'c'], [-2000, 10000, 500]);
  const members = bars('会员数', ['a', 'b', 'c'], [0, 37, 12], true);

  // Both axes need the same number of steps, with zero at the same index, or bars of the two
  // series would start from different baselines. Six steps of 2,000 cover the sales; six steps of
  // 8 from −8 reach 40 and so cover 37.
  it('sales from −2,000 to 10,000 beside members up to 37: zero on the second line of both', () => {
    expect(staticNumberMeasureAxis([sales, members], [])).toEqual({
      primary: [-2000, 0, 2000, 4000, 6000, 8000, 10000],
      secondary: [-8, 0, 8, 16, 24, 32, 40],
    });
  });

  it('the secondary axis crossing zero leads', () => {
    const profit = bars('毛利', ['a', 'b'], [-3, 30], true);
    const amount = bars('数量', ['a', 'b'], [0, 500]);
    // Here the secondary axis has the negative value and the primary has none, so the primary must
    // take on steps below zero it does not need itself. The test checks the shared zero index and
    // that both ranges are covered, not exact ticks.
    const ticks = staticNumberMeasureAxis([amount, profit], [])!;
    expect(ticks.secondary.indexOf(0)).toBe(ticks.primary.indexOf(0));
    expect(ticks.secondary[0]).toBeLessThanOrEqual(-3);
    expect(ticks.primary[6]).toBeGreaterThanOrEqual(500);
  });

  it.each([
    ['no negatives anywhere', [bars('甲', ['a'], [5]), bars('乙', ['a'], [3], true)], []],
    ['the secondary series hidden', [sales, members], [1]],
    ['no secondary series', [sales], []],
  ])('%s: the plot keeps its own ticks', (_, list, hidden) => {
    expect(staticNumberMeasureAxis(list, hidden)).toBeNull();
  });

  // Six steps make seven ticks. In the last row the range is far smaller than 1, yet the step
  // stays 1: the axis starts at −1 to include −0.05 and runs on to 5.
  it.each([
    [3, 0, [0, 1, 2, 3, 4, 5, 6]],
    [10000, -2000, [-2000, 0, 2000, 4000, 6000, 8000, 10000]],
    [0.3, -0.05, [-1, 0, 1, 2, 3, 4, 5]],
  ])('whole-number steps over %s … %s', (max, min, ticks) => {
    expect(tickValues(stepsForTickCount(max, min, 6))).toEqual(ticks);
  });
});

describe('monotone curve', () => {
  // The secants are −1 and then 1. Their signs differ, so the middle tangent is 0, and the first
  // is (3 × −1 − 0) / 2 = −1.5.
  it('10/60/110 over 100/50/100: through all three, first tangent −1.5, flat at the middle', () => {
    const segments = monotoneX([
      [10, 100],
      [60, 50],
      [110, 100],
    ]);
    expect(segments.map((s) => s.to)).toEqual([
      [60, 50],
      [110, 100],
    ]);
    // Control points sit a third of the interval from its ends, so the first lies at 100 − 1.5 ×
    // 50 / 3 = 75.
    const dx = 50 / 3;
    expect(segments[0].c1[1]).toBeCloseTo(100 - 1.5 * dx);
    expect(segments[0].c2[1]).toBeCloseTo(50);
    expect(segments[1].c1[1]).toBeCloseTo(50);
  });

  it('two points: one piece whose end tangent leans towards twice the last point', () => {
    const [only, ...rest] = monotoneX([
      [0, 10],
      [30, 40],
    ]);
    expect(rest).toEqual([]);
    expect(only.to).toEqual([30, 40]);
    // Secants 1 and 40/30, their weighted mean 7/6 is the smallest bound: the end tangent is 7/6.
    expect(only.c2[0]).toBe(20);
    expect(only.c2[1]).toBeCloseTo(40 - 10 * (7 / 6));
  });

  it('never overshoots between points', () => {
    const points: [number, number][] = [
      [0, 100],
      [10, 100],
      [20, 0],
      [30, 0],
      [40, 100],
    ];
    // A Bézier piece stays inside the hull of its four points, so control points within 0 to 100
    // are enough to keep the whole curve there.
    for (const s of monotoneX(points)) for (const [, y] of [s.c1, s.c2]) expect(y >= 0 && y <= 100).toBe(true);
  });

  it('path data starts at the first point', () => {
    expect(monotonePathData([[5, 5]])).toBe('M5 5');
    expect(monotonePathData([])).toBe('');
  });
});

describe('tooltip bubble', () => {
  const size = { width: 120, height: 80 };
  const at = (x: number, y: number) => ({ left: x - 4, top: y - 4, right: x + 4, bottom: y + 4 });

  // The bubble is 120 by 80 and the target reaches 4 to each side of its centre. At x 300 the
  // right side would end at 304 + 120 = 424, beyond 390, so the bubble goes to 296 − 120 = 176.
  // For lying bars at y 180, 184 + 80 = 264 exceeds the height of 230, so the top becomes 176 − 80
  // = 96.
  it.each([
    ['upright, room to the right', at(100, 50), { screenWidth: 390, vertical: true }, { left: 104, top: 0 }],
    ['upright, near the right edge: to the left', at(300, 50), { screenWidth: 390, vertical: true }, { left: 176, top: 0 }],
    ['upright, wide bubble near the left: stops at 0', at(60, 50), { screenWidth: 150, vertical: true }, { left: 0, top: 0 }],
    ['no screen width: always right', at(600, 50), { vertical: true }, { left: 604, top: 0 }],
    ['lying bars, fits below', at(100, 50), { screenWidth: 390, vertical: false, height: 230 }, { left: 250, top: 54 }],
    ['lying bars, near the bottom: above', at(100, 180), { screenWidth: 390, vertical: false, height: 230 }, { left: 250, top: 96 }],
  ])('%s', (_, bounds, frame, expected) => {
    expect(placeBubble(bounds, size, frame)).toEqual(expected);
  });

  // The title comes first, then the widest row. The first case takes the row, 90 + 4.5 + 30 =
  // 124.5, over the title's 80; the second takes the title, 200 + 20 = 220. Heights are 3 × 18 +
  // 18 + 20 = 92 and 18 + 36 + 20 = 74.
  it('size: widest row + dot + 30 or title + 20; rows × row height + title + 20', () => {
    expect(bubbleSize({ width: 60, height: 18 }, { width: 90, height: 18 }, 3)).toEqual({ width: 124.5, height: 92, dotRadius: 4.5 });
    expect(bubbleSize({ width: 200, height: 36 }, { width: 40, height: 18 }, 1)).toEqual({ width: 220, height: 74, dotRadius: 4.5 });
  });

  it.each([
    [{ screenWidth: 390, vertical: true }, 175],
    [{ screenWidth: 390, vertical: false }, 350],
    [{ vertical: true }, 130],
  ])('title width for %j', (frame, width) => {
    expect(bubbleTitleMaxWidth(frame)).toBe(width);
  });
});

describe('pie measures', () => {
  const pie = (...values: number[]) => values.map((v, i) => new PieChartValue(v, `测试${i + 1}`));

  // Negative values count by magnitude only when no positive value is there; beside a positive one
  // they keep their slice with measure 0. Hidden entries are indexes into the values and remove
  // the slice entirely.
  it.each([
    ['30 and 70', [30, 70], [], [30, 70]],
    ['all zero: equal slices', [0, 0, 0], [], [1, 1, 1]],
    ['one value of −5: one full slice', [-5], [], [1]],
    ['−2 and −3: their magnitudes', [-2, -3], [], [2, 3]],
    ['5, 0 and −1: only 5 takes an angle', [5, 0, -1], [], [5, 0, 0]],
    ['a hidden slice is left out', [5, 3, 2], [1], [5, 2]],
    ['every slice hidden: nothing', [5, 3], [0, 1], []],
  ])('%s', (_, values, hidden, measures) => {
    expect(pieSlices(pie(...values), hidden).map((s) => s.measure)).toEqual(measures);
  });

  // pieSlices changes the values it is given, so a colour once assigned stays with its value. The
  // own colour at index 2 still uses up its palette position, as index 15 wraps to the first of
  // fifteen colours.
  it('palette by position, written back; the sixteenth takes the first again; an own colour stays', () => {
    const values = pie(...Array.from({ length: 16 }, (_, i) => i + 1));
    values[2].color = 0xff123456;
    const slices = pieSlices(values, []);
    expect(slices.slice(0, 3).map((s) => s.color)).toEqual([0xff5b8ff9, 0xff5ad8a6, 0xff123456]);
    expect(slices[15].color).toBe(0xff5b8ff9);
    expect(values[1].color).toBe(0xff5ad8a6);
    expect(slices[0]).toMatchObject({ key: '测试1', label: '测试1:1' });
  });
});

describe('funnel geometry', () => {
  const shares = [1, 117 / 162, 78 / 162, 46 / 162, 8 / 162, 0];
  const stages = shares.map((v, i) => new PyramidChartValue(`${i}人`, v, { leftText: '转化率', rightText: `测试${i + 1}` }));

  // Opacity falls by a sixth of 255 per stage and is cut to a whole number, as 212.5 becomes 212.
  // The unsigned shift matters: `>>` would turn an alpha of 128 or more negative.
  it('six stages fade 255 … 42 and each bottom meets the next top; the last closes to a point', () => {
    const geometry = stageGeometry(stages, 250, 390, 0xffff4a4a);
    expect(geometry.map((g) => g.color >>> 24)).toEqual([255, 212, 170, 127, 85, 42]);
    geometry.slice(0, -1).forEach((g, i) => expect(g.width - 2 * g.bottomInset).toBeCloseTo(geometry[i + 1].width));
    // The last share is 0, so the fifth stage must narrow to nothing, which takes an inset of half
    // its width on each side.
    expect(geometry[4].bottomInset).toBeCloseTo(geometry[4].width / 2);
    expect(geometry[0].sideTextWidth).toBe(60);
  });

  it.each([
    [{ leftText: '人数', rightText: '阶段' }, 'center'],
    [{}, 'center'],
    [{ leftText: '人数' }, 'right'],
    [{ rightText: '阶段' }, 'left'],
  ])('side texts %j place the stage %s', (texts, align) => {
    expect(stageGeometry([new PyramidChartValue('1人', 1, texts)], 250, 390, 0xff1569fe)[0].align).toBe(align);
  });

  it('a stage with its own colour keeps it at full strength', () => {
    expect(stageGeometry([new PyramidChartValue('1人', 1, { color: 0xff00c200 }), new PyramidChartValue('0人', 0.5)], 250, 390, 0xff1569fe)[0].color).toBe(0xff00c200);
  });

  // Points run top left, bottom left, bottom right, top right. The inset is capped at half the
  // width: 250 becomes 125, and both bottom corners meet there instead of crossing over.
  it.each([
    ['a single stage: a downward triangle', 250, 250, [[0, 0], [125, 50], [125, 50], [250, 0]]],
    ['a trapezoid', 250, 40, [[0, 0], [40, 50], [210, 50], [250, 0]]],
  ])('%s', (_, width, inset, points) => {
    expect(trapezoidPoints(width, 50, inset)).toEqual(points);
  });
});
