/*
 * Counts how often the time chart and the bar chart draw, using a fake ECharts in place of real
 * pixels. The mocked setup module adds to `drawings`, while a fake ResizeObserver collects
 * callbacks in `observers` until `laidOut` calls them. Each test renders, lets pending promises
 * settle inside `act`, then reports a width, so the test itself decides when a layout happens.
 * Both records live at module level and are emptied before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarChartWidget } from './bar-chart-widget';
import { ChartPageCountType } from './chart-item';
import { demoDaySeries } from './chart-demos';
import { TimeChartWidget } from './time-chart-widget';

// ECharts stands in as a chart that counts its drawings.
const drawings = vi.hoisted(() => ({ count: 0, resized: 0 }));
// Vitest hoists this call above the imports, which is why `drawings` comes from `vi.hoisted`: the
// factory may run before an ordinary constant is initialised. A call of setOption counts as a
// drawing; a resize is counted apart.
vi.mock('./echarts-setup', () => ({
  init: () => ({
    setOption: () => (drawings.count += 1),
    on: () => undefined,
    getZr: () => ({ on: () => undefined }),
    // The box ECharts measured when it started.
    getWidth: () => 300,
    getHeight: () => 230,
    resize: () => (drawings.resized += 1),
    dispose: () => undefined,
  }),
}));

/** The resize observers of the test, to report a box's width as the browser would after a layout. */
const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];

class FakeResizeObserver {
  readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, targets: [] };
    observers.push(this.entry);
  }
  observe(target: Element): void {
    this.entry.targets.push(target);
  }
  unobserve(): void {}
  disconnect(): void {
    this.entry.targets = [];
  }
}

/**
 * Calls the callback once per observed target, and skips observers that have disconnected because
 * their target list is empty. The callbacks run synchronously, so callers wrap this in `act`. The
 * size is given in both contentRect and contentBoxSize, so code reading either one sees the same
 * box.
 */
function laidOut(width: number, height = 230): void {
  for (const o of observers) {
    for (const target of o.targets) {
      o.callback([{ target, contentRect: { width, height } as DOMRectReadOnly, contentBoxSize: [{ inlineSize: width, blockSize: height }] } as unknown as ResizeObserverEntry], {} as ResizeObserver);
    }
  }
}

const series = demoDaySeries(3, { firstAsBars: true });

beforeEach(() => {
  drawings.count = 0;
  drawings.resized = 0;
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a chart on a page that draws again', () => {
  it('the time chart is drawn again for new colours, not for the same colours in a new list', async () => {
    const view = (colors: number[]) => <TimeChartWidget dataList={series} colorList={colors} pageCountType={ChartPageCountType.oneWeek} />;
    const { rerender } = render(view([0xff1569fe, 0xff00c200, 0xffffa70a]));
    await act(async () => undefined);
    await act(async () => laidOut(300));
    const first = drawings.count;
    expect(first).toBeGreaterThan(0);
    // `view` builds a new array with equal numbers, so a comparison by reference would add a
    // drawing here.
    rerender(view([0xff1569fe, 0xff00c200, 0xffffa70a]));
    await act(async () => undefined);
    expect(drawings.count).toBe(first);
    rerender(view([0xffff0000, 0xff00c200, 0xffffa70a]));
    await act(async () => undefined);
    expect(drawings.count).toBe(first + 1);
  });

  it('the chart is drawn once, as ECharts has arrived and its box is laid out; a report of the size it measured redraws nothing, a new width resizes it', async () => {
    render(<TimeChartWidget dataList={series} colorList={[0xff1569fe, 0xff00c200, 0xffffa70a]} pageCountType={ChartPageCountType.oneWeek} />);
    await act(async () => undefined);
    expect(drawings.count).toBe(0);
    await act(async () => laidOut(300));
    expect(drawings.count).toBe(1);
    await act(async () => laidOut(300));
    // The mock's getWidth also answers 300, so this report brings no change; 320 differs and costs
    // one resize, without another setOption.
    expect(drawings.resized).toBe(0);
    await act(async () => laidOut(320));
    expect(drawings.resized).toBe(1);
    expect(drawings.count).toBe(1);
  });

  it('the bar chart and the overview strip take their width from the layout the browser made, and read none while drawing; the bar chart is drawn once, for that width', async () => {
    // The spy still calls the real getter and only records reads; restoreAllMocks takes it off
    // again after the test.
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const { container } = render(<BarChartWidget dataList={series} colorList={[0xff1569fe, 0xff00c200, 0xffffa70a]} showCount={7} />);
    await act(async () => undefined);
    expect(drawings.count).toBe(0);
    await act(async () => laidOut(300));
    await act(async () => undefined);
    // The plot's box, laid out at the width its chart was made for.
    await act(async () => laidOut(300));
    expect(read).not.toHaveBeenCalled();
    expect(drawings.count).toBe(1);
    const strip = container.querySelector('[data-testid="chart-overview"] svg');
    expect(strip?.getAttribute('width')).toBe('300');
  });
});
