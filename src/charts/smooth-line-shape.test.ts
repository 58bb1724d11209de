/*
 * Tests the smoothed line at two levels. `drawn` feeds `buildSmoothLinePath` a sink that records
 * its calls as short texts, so runs, gaps, dots and closed areas are compared without a chart. The
 * second half renders real options from `timeChartOption` and reads the animation keyframes off
 * the drawn elements. That scenario is one sequence of draw, change and hide, in which each step
 * starts from the positions the step before left behind.
 */
import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChartItem, ChartValueItem } from './chart-item';
import { withLeavingLines } from './chart-options';
import { init } from './echarts-setup';
import { buildSmoothLinePath, startingPoints, type PathSink, type SmoothLineShape } from './smooth-line-shape';
import { timeChartOption } from './time-chart-widget';

/** The drawing calls of a path, one text each. */
function drawn(shape: Partial<SmoothLineShape>): string[] {
  const calls: string[] = [];
  const sink: PathSink = {
    moveTo: (x, y) => calls.push(`M${x} ${y}`),
    lineTo: (x, y) => calls.push(`L${x} ${y}`),
    // Records just the number of arguments: the control points come from `monotoneX`, and these
    // cases check where curves occur, not their bends.
    bezierCurveTo: (...args) => calls.push(`C${args.length}`),
    arc: (cx, cy, r) => calls.push(`A${cx} ${cy} ${r}`),
    closePath: () => calls.push('Z'),
  };
  // The spread comes last, so a case overrides just the fields it names; upright cases without a
  // `zero` of their own close at y 100.
  buildSmoothLinePath(sink, { points: [], zero: 100, width: 1.5, area: false, lying: false, ...shape });
  return calls;
}

describe('the smoothed line shape', () => {
  it('a run of points is one curve from its first point; a lone point a dot whose radius is the stroke width', () => {
    expect(drawn({ points: [[10, 100], [60, 50], [110, 100]] })).toEqual(['M10 100', 'C6', 'C6']);
    // Stroked at 1.5 around a radius of 0.75: a disc of radius 1.5, which shrinks away with the stroke.
    expect(drawn({ points: [[0, NaN], [10, 75], [20, NaN]] })).toEqual(['M10.75 75', 'A10 75 0.75']);
    // Width 0 gives radius 0, and the dot is skipped before its `moveTo`, so not even an empty
    // subpath remains.
    expect(drawn({ points: [[10, 75]], width: 0 })).toEqual([]);
    expect(drawn({ points: [[0, 10], [10, 20], [20, NaN], [30, 30], [40, 40]] })).toEqual(['M0 10', 'C6', 'M30 30', 'C6']);
  });

  it.each([
    ['an unbroken line: closed down to the zero line under its ends', [[0, 90], [10, 50], [20, 90]], ['M0 90', 'C6', 'C6', 'L20 100', 'L0 100', 'Z']],
    ['a gap between two pieces: no area at all', [[0, 90], [10, 50], [20, NaN], [30, 40], [40, 60]], []],
    ['a piece beside a lone point, which has no area: the piece is filled', [[0, 90], [10, 50], [20, NaN], [30, 40]], ['M0 90', 'C6', 'L10 100', 'L0 100', 'Z']],
    ['a lone point only', [[0, 90]], []],
  ])('area: %s', (_, points, calls) => {
    // The closing lines run from the last point to the zero line and back under the first: `L20
    // 100`, then `L0 100`. A lone point does not count as an area, so it neither blocks the piece
    // beside it nor gets filled.
    expect(drawn({ points, area: true })).toEqual(calls);
  });

  it('lying lines close their area to the upright zero line', () => {
    // Lying swaps the roles: x goes to the zero line at 20 while y stays that of the last point
    // (10), then of the first (0).
    expect(drawn({ points: [[50, 0], [80, 10]], area: true, lying: true, zero: 20 })).toEqual(['M50 0', 'C6', 'L20 10', 'L20 0', 'Z']);
  });

  it.each([
    ['a longer line grows out of its old end', [[0, 50], [10, 40]], [[0, 10], [5, 20], [10, 30], [15, 60]], false, [[0, 50], [10, 40], [10, 40], [15, 40]]],
    ['lying: the measure is x', [[50, 0], [40, 10]], [[10, 0], [20, 10], [30, 20]], true, [[50, 0], [40, 10], [40, 20]]],
    ['a line that had no points starts at its own', [], [[0, 10], [5, 20]], false, [[0, 10], [5, 20]]],
  ])('where moved points start: %s', (_, from, to, lying, start) => {
    // In the first case points 2 and 3 are new: they keep their own x (10 and 15) and take y 40
    // from the old end, not their target y of 30 and 60.
    expect(startingPoints(from, to, lying)).toEqual(start);
  });

  it('a shorter line starts from the points it had (the ones past its end are dropped)', () => {
    const from = [[0, 1], [1, 2], [2, 3]];
    // `toBe` compares identity: the old array itself comes back, untrimmed and not copied.
    expect(startingPoints(from, [[0, 5]], false)).toBe(from);
  });
});

/** Three days of one line; the plot is 300 × 200. */
function lineOption(values: number[], shown = true): EChartsCoreOption {
  const item = new ChartItem(
    '销售额',
    values.map((value, i) => new ChartValueItem({ id: `d${i}`, name: `第${i + 1}天`, time: new Date(2022, 7, 1 + i), value })),
  );
  // The bars reuse the line's ids, names and times, so both series cover the same days. They come
  // first in the list, which makes the line index 1: the index hidden below, and the place of the
  // second colour, by which the tests look up its elements.
  const bars = new ChartItem('单数', item.valueList.map((p) => new ChartValueItem({ id: p.id, name: p.name, time: p.time, value: 1 })), { enableCustomSeriesRenderers: true });
  const list = [bars, item];
  return timeChartOption({ colorList: [0xff1569fe, 0xff247bff], dataList: list, includeArea: true }, { showDataList: list, hideIndexList: shown ? [] : [1], revision: 1 }, new Map());
}

/**
 * Describes just what the tests read of a drawn element. The elements arrive through a cast, so
 * the compiler does not check these fields against the library.
 */
interface LineEl {
  name: string;
  shape: SmoothLineShape & { cy?: number; r?: number };
  style: { lineWidth?: number };
  animators: { getTrack(key: string): { keyframes: { value: unknown }[] } | undefined }[];
}

let chart: EChartsType | null = null;
afterEach(() => {
  chart?.dispose();
  chart = null;
});

function elements(named: string): LineEl[] {
  const found: LineEl[] = [];
  const zr = chart!.getZr() as unknown as { storage: { getRoots(): { traverse(cb: (el: LineEl) => void): void }[] } };
  for (const root of zr.storage.getRoots()) root.traverse((el) => void (el.name === named && found.push(el)));
  return found;
}

/** The values a running animation of the element takes its key through, first to last. */
function frames(el: LineEl, key: string): unknown[] {
  // Works only while the animation runs: finished animators leave the list, and the result is then
  // empty. The tests therefore take the frames right after `setOption`, before waiting.
  for (const animator of el.animators) {
    const track = animator.getTrack(key);
    if (track) return track.keyframes.map((k) => k.value);
  }
  return [];
}

/** The line's animations end (they run on the browser's frames for 300 ms). */
const animationsEnd = (el: LineEl) => vi.waitFor(() => expect(el.animators).toHaveLength(0));

describe('a line on ECharts', () => {
  it('rises from the zero line when first drawn, moves from where it stood to new data, and sinks to the zero line when it goes', async () => {
    // The element is not attached to the page and has no layout, so the size is given here; the
    // pixel positions expected below depend on it.
    chart = init(document.createElement('div'), null, { renderer: 'svg', width: 300, height: 200 });
    const first = lineOption([10, 20, 30]);
    chart.setOption(first, { notMerge: true });
    const [line] = elements('line:#247BFF');
    const zero = line.shape.zero;
    const rise = frames(line, 'points') as number[][][];
    expect(rise[0].map((p) => p[1])).toEqual([zero, zero, zero]);
    expect((frames(elements('area:#247BFF')[0], 'points') as number[][][])[0].every((p) => p[1] === zero)).toBe(true);
    expect((frames(elements('mark:#247BFF:1')[0], 'cy') as number[])[0]).toBe(zero);
    await animationsEnd(line);
    expect(rise.at(-1)).toEqual(line.shape.points);
    // Equal steps of 10 in value are equal steps of 50 px, and y grows downwards, so the largest
    // value has the smallest y.
    expect(line.shape.points.map((p) => Math.round(p[1]))).toEqual([117, 67, 17]);

    // New data: the same line moves on from its points.
    const before = line.shape.points.map((p) => [...p]);
    const second = lineOption([30, 20, 10]);
    chart.setOption(withLeavingLines(first, second), { notMerge: true });
    expect(elements('line:#247BFF')).toEqual([line]);
    // Reads from the element held since the first drawing: had the chart made a new one, the move
    // would not be found here.
    const move = frames(line, 'points') as number[][][];
    expect(move[0]).toEqual(before);
    await animationsEnd(line);
    expect(move.at(-1)).toEqual(line.shape.points);
    expect(line.shape.points.map((p) => Math.round(p[1]))).toEqual([17, 67, 117]);

    // Hidden through the legend: still there, on its way down to the zero line, thinning to nothing.
    chart.setOption(withLeavingLines(second, lineOption([30, 20, 10], false)), { notMerge: true });
    expect(elements('line:#247BFF')).toEqual([line]);
    const sink = frames(line, 'points') as number[][][];
    // The way down ends on the zero line rounded to whole pixels, whereas the rise started from
    // the unrounded `zero`.
    expect(sink.at(-1)!.map((p) => p[1])).toEqual([Math.round(zero), Math.round(zero), Math.round(zero)]);
    expect(frames(line, 'lineWidth').at(-1)).toBe(0);
    expect(frames(elements('mark:#247BFF:0')[0], 'r').at(-1)).toBe(0);
    await animationsEnd(line);
    // Just the line's animators are awaited; the mark's radius is expected to have reached 0 by
    // then as well.
    expect([line.style.lineWidth, elements('mark:#247BFF:0')[0].shape.r]).toEqual([0, 0]);
  });
});
