/*
 * Checks the ECharts option built for a plain pie without drawing a chart. Four sample slices go
 * through plainPieOption, and the first series it returns is read back for label text and place,
 * colours, radii and leader lines. The placement rule is also tested alone through
 * pieLabelPositions, and animation is read from the top level of the option.
 */
import { describe, expect, it } from 'vitest';
import { pieLabelPositions, plainPieOption, type PlainPieSlice } from './plain-pie-chart';

const SALES: PlainPieSlice[] = [
  { key: '2021', measure: 100, color: 0xff5b8ff9, label: '2021: 100' },
  { key: '2020', measure: 75, color: 0xff5ad8a6, label: '2020: 75' },
  { key: '2019', measure: 25, color: 0xff5d7092, label: '2019: 25' },
  { key: '2018', measure: 5, color: 0xfff6bd16, label: '2018: 5' },
];

interface SliceOption {
  name: string;
  value: number;
  itemStyle: { color: string };
  label: { position: string; formatter: string; color: string; fontSize: number };
  labelLine: { show: boolean };
}

/**
 * The option's own type leaves the series loose, so this cast gives the one series the shape the
 * assertions read; it checks nothing at run time.
 */
function series(option: ReturnType<typeof plainPieOption>): { radius: number[]; data: SliceOption[]; labelLine: { length: number; lineStyle: { color: string; width: number } } } {
  return (option.series as never[])[0];
}

describe('the plain pie', () => {
  it('labels every slice "year: sales"; the big ones inside in white, the thin ones outside in their own colour at 13', () => {
    // The measures add up to 205, so the shares are about 0.49, 0.37, 0.12 and 0.02, and just the
    // first two reach the 0.2 needed for an inside label.
    const data = series(plainPieOption(SALES, { height: 180 })).data;
    expect(data.map((d) => [d.name, d.value, d.label.formatter, d.label.position, d.label.color, d.label.fontSize])).toEqual([
      ['2021', 100, '2021: 100', 'inside', '#FFFFFF', 12],
      ['2020', 75, '2020: 75', 'inside', '#FFFFFF', 12],
      ['2019', 25, '2019: 25', 'outside', '#5D7092', 13],
      ['2018', 5, '2018: 5', 'outside', '#F6BD16', 13],
    ]);
    expect(data.map((d) => d.itemStyle.color)).toEqual(['#5B8FF9', '#5AD8A6', '#5D7092', '#F6BD16']);
  });

  // [measures, positions]
  it.each([
    [[1, 1, 1, 1], ['inside', 'inside', 'inside', 'inside']],
    [[19, 81], ['outside', 'inside']],
    [[20, 80], ['inside', 'inside']],
    [[0, 0], ['outside', 'outside']],
    [[-5, 10], ['outside', 'inside']],
  ])('measures %j put their labels %j', (measures, positions) => {
    // A share of exactly 0.2 counts as inside. Negative measures count as 0, so -5 and 10 give a
    // total of 10 and shares of 0 and 1.
    expect(pieLabelPositions(measures.map((measure, i) => ({ key: String(i), measure, color: 0xff000000, label: '' })))).toEqual(positions);
  });

  it('a full pie has no hole and no leader lines; the ring is 50 wide with blue leaders of 15 to its outside labels only', () => {
    const pie = series(plainPieOption(SALES, { height: 180, animationMs: 300 }));
    expect(pie.radius[0]).toBe(0);
    expect(pie.data.every((d) => !d.labelLine.show)).toBe(true);
    const ring = series(plainPieOption(SALES, { height: 240, arcWidth: 50, leaderLength: 15, animationMs: 300 }));
    // At height 240 the outer radius is 240 / 2 - 24 = 96, which leaves an inner one of 46.
    expect(ring.radius[1] - ring.radius[0]).toBe(50);
    expect([ring.labelLine.length, ring.labelLine.lineStyle.width, ring.labelLine.lineStyle.color]).toEqual([15, 1, '#2196F3']);
    expect(ring.data.map((d) => d.labelLine.show)).toEqual([false, false, true, true]);
  });

  it('animates over the time given, and not without one', () => {
    expect([plainPieOption(SALES, { height: 180, animationMs: 300 }).animation, plainPieOption(SALES, { height: 180, animationMs: 300 }).animationDuration]).toEqual([true, 300]);
    expect(plainPieOption(SALES, { height: 180 }).animation).toBe(false);
  });
});
