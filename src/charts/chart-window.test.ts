/*
 * Tests the state behind a paged chart: the page size a count type asks for, the window cut from
 * the data, the strip that shows the whole range, and the tooltip's text and colours. A page size
 * feeds resetWindow, whose start and maximum then place the marker on the strip. The tooltip group
 * follows selected points into an ordered map and on into bubble rows. Everything runs on plain
 * chart items built by `series`, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { ChartItem, ChartPageCountType, ChartValueItem } from './chart-item';
import { applyPageCount, cutWindow, overviewPath, overviewValues, resetWindow, tooltipRows, tooltipSelection, windowMarker } from './chart-window';

/**
 * Each point is named after its index, so the names left after a cut show which positions
 * survived.
 */
function series(name: string, values: (number | null)[], options: { moneyFormat?: boolean } = {}): ChartItem {
  return new ChartItem(
    name,
    values.map((value, i) => new ChartValueItem({ id: String(i), name: `${i}`, value })),
    options,
  );
}

/** Zeros up to `firstAt`, then ones, `count` points in all. */
function quietStart(count: number, firstAt: number): (number | null)[] {
  // With `firstAt` equal to `count` every value is zero.
  return Array.from({ length: count }, (_, i) => (i < firstAt ? 0 : 1));
}

describe('page count types', () => {
  it.each([
    [ChartPageCountType.halfDayHours, undefined, { pageSize: 13, menu: 'hours', menuIndex: 0 }],
    [ChartPageCountType.dayHours, undefined, { pageSize: 25, menu: 'hours', menuIndex: 1 }],
    [ChartPageCountType.oneWeek, undefined, { pageSize: 7, menu: 'days', menuIndex: 0 }],
    [ChartPageCountType.twoWeeks, undefined, { pageSize: 15, menu: 'days', menuIndex: 1 }],
    [ChartPageCountType.oneMonth, undefined, { pageSize: 31, menu: 'days', menuIndex: 2 }],
    [ChartPageCountType.custom, 8, { pageSize: 8, menu: null, openLimit: true }],
    [ChartPageCountType.custom, 0, { openLimit: false, menu: null }],
    [ChartPageCountType.custom, null, { openLimit: false }],
  ])('%s with showCount %j', (type, showCount, expected) => {
    expect(applyPageCount(true, type, showCount)).toMatchObject(expected);
  });

  it('no paging asked: no window and no menu', () => {
    expect(applyPageCount(false, ChartPageCountType.oneMonth)).toEqual({ openLimit: false, pageSize: 0, menu: null, menuIndex: 0 });
  });
});

describe('the window over new data', () => {
  // The start is the first non-zero index, limited to count − page size. With 31 days by 7 the
  // limit is 24, so business from index 29 opens at 24, while index 4 stays. If all points fit on
  // one page, the start falls back to 0 and the maximum never goes below 0, even for 5 − 7 = −2.
  it.each([
    ['25 hours by 12, business from 18时', 25, 18, 13, 12, 12],
    ['25 hours by 24: one page', 25, 18, 25, 0, 0],
    ['31 days by a week, business from the 30th: capped', 31, 29, 7, 24, 24],
    ['31 days by a week, business from the 5th', 31, 4, 7, 4, 24],
    ['31 days by a month: no strip', 31, 4, 31, 0, 0],
    ['fewer points than a page', 5, 2, 7, 0, 0],
    ['all zero: from the start', 31, 31, 7, 0, 24],
  ])('%s', (_, count, firstAt, pageSize, start, max) => {
    const window = resetWindow([series('甲', quietStart(count, firstAt))], true, pageSize);
    expect([window.sliderValue, window.sliderMax]).toEqual([start, max]);
    expect(window.showDataList[0].valueList).toHaveLength(Math.min(count, pageSize));
    expect(window.showDataList[0].valueList[0].name).toBe(String(start));
  });

  // The check is `!== 0`, so null at index 2 ends the search; the limit of 10 − 4 = 6 does not
  // come into play.
  it('a missing value counts as business: the window opens there', () => {
    expect(resetWindow([series('甲', [0, 0, null, 0, 0, 0, 0, 0, 0, 0])], true, 4).sliderValue).toBe(2);
  });

  it('not paged: every series whole', () => {
    const list = [series('甲', quietStart(40, 3))];
    expect(resetWindow(list, false, 7).showDataList[0].valueList).toHaveLength(40);
  });

  it('a shorter series stops at its own last point, hidden series are cut too, the page objects stay untouched', () => {
    const long = series('甲', quietStart(10, 0));
    const short = series('乙', [1, 2, 3, 4, 5, 6]);
    // The start 4.7 is truncated to 4, so the slice covers indexes 4 to 7; the series of six
    // points gives only two.
    const cut = cutWindow([long, short], 4.7, 4);
    expect(cut.map((s) => s.valueList.map((p) => p.name))).toEqual([
      ['4', '5', '6', '7'],
      ['4', '5'],
    ]);
    expect(long.valueList).toHaveLength(10);
    expect(cut[1]).not.toBe(short);
    // The cut makes new series objects but shares the points themselves, so a change to a point
    // shows in both.
    expect(cut[1].valueList[0]).toBe(short.valueList[4]);
  });
});

describe('the overview strip', () => {
  it.each([
    ['the lowest series shown', [], [1, 2, 3]],
    ['the next when the first is hidden', [0], [5, 0, 7]],
    ['zeros when all are hidden', [0, 1], [0, 0, 0]],
  ])('values: %s', (_, hidden, expected) => {
    expect(overviewValues([series('甲', [1, 2, 3]), series('乙', [5, null, 7])], hidden)).toEqual(expected);
  });

  // Height 30 leaves a span of 25. The maximum 10 lands at 30 − 25 = 5 and the middle value 5 at
  // 30 − 12.5 = 17.5. Corner points before and after the values close the outline.
  it('scales the values between the bottom and 5 below the top', () => {
    expect(overviewPath([0, 10, 5], 100, 30)).toEqual([
      [0, 30],
      [0, 30],
      [50, 5],
      [100, 17.5],
      [100, 30],
      [0, 30],
    ]);
  });

  it.each([
    ['equal values lie flat at mid-height', [4, 4, 4], [0, 50, 100]],
    ['all hidden (zeros) likewise', [0, 0], [0, 100]],
    ['a single point runs across the strip', [9], [0, 100]],
  ])('%s', (_, values, xs) => {
    // Drops the opening corner and the two closing ones. Equal values would divide by a zero
    // range, and a single point by n − 1 = 0, so both have their own branch.
    const inner = overviewPath(values, 100, 30).slice(1, -2);
    expect(inner.map(([x]) => x)).toEqual(xs);
    for (const [, y] of inner) expect(y).toBe(17.5);
  });

  // The page takes 7 of 24 + 7 = 31 points, and 7 / 31 × 310 = 70. At the slider's maximum the
  // left edge is 240, so the marker ends exactly at 310.
  it('the marker: a page share of the strip, moved along by the slider', () => {
    expect(windowMarker(0, 24, 7, 310)).toEqual({ width: 70, left: 0 });
    expect(windowMarker(24, 24, 7, 310)).toEqual({ width: 70, left: 240 });
  });
});

describe('the tooltip selection', () => {
  const colors = [0xff1569fe, 0xff00c200, 0xffffa70a];
  const list = [series('测试一', [12.5, null], { moneyFormat: true }), series('测试二', [1234.567, null]), series('测试三', [3, 4])];

  it('titles the day, gives every drawn series its row and colour by position, missing values as zero', () => {
    // `list` is built once for the group, so this name stays changed; the later tests that use it
    // read only points at index 0. The title turns the line break into a space.
    list[0].valueList[1].name = '08-02\n周二';
    const selected = tooltipSelection(
      list,
      ['测试一', '测试二'],
      [
        { seriesId: '测试一', point: list[0].valueList[1] },
        { seriesId: '测试二', point: list[1].valueList[1] },
      ],
      colors,
    )!;
    // Spreading the map also checks its insertion order, on which the row order depends. Setting a
    // value text later keeps the place its key took first.
    expect([...selected]).toEqual([
      ['seriesName', '08-02 周二'],
      ['测试一', '0.00'],
      ['测试一_color', colors[0]],
      ['测试二', '0'],
      ['测试二_color', colors[1]],
    ]);
    expect(tooltipRows(selected)).toEqual([
      { text: '测试一：0.00', color: colors[0] },
      { text: '测试二：0', color: colors[1] },
    ]);
  });

  it.each([
    [true, 12.5, '12.50'],
    [false, 1234.567, '1,234.57'],
    [false, Number.NaN, '0'],
  ])('moneyFormat %s: %s shows as %s', (moneyFormat, value, text) => {
    const item = series('甲', [value], { moneyFormat });
    expect(tooltipSelection([item], ['甲'], [{ seriesId: '甲', point: item.valueList[0] }], colors)!.get('甲')).toBe(text);
  });

  // Colours follow the position in the full list, not among the drawn series: 测试三 is drawn first
  // yet takes the third colour.
  it('a hidden first series leaves the others their colours; a series without a point keeps an empty row', () => {
    const selected = tooltipSelection(list, ['测试三', '测试二'], [{ seriesId: '测试三', point: list[2].valueList[0] }], colors)!;
    expect(selected.get('测试三_color')).toBe(colors[2]);
    expect(tooltipRows(selected)).toEqual([
      { text: '测试三：3', color: colors[2] },
      { text: '测试二：', color: colors[1] },
    ]);
  });

  it('nothing selected: no selection', () => {
    expect(tooltipSelection(list, ['测试一'], [], colors)).toBeNull();
  });
});
