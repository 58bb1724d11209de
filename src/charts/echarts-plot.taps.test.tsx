import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EChartsCoreOption } from 'echarts/core';
import { EChartsPlot, loadECharts } from './echarts-plot';

// The whole ECharts chunk comes with the file, not inside the first test's time (seconds on a loaded machine).
await loadECharts();

// The real ECharts, drawing in SVG: what is under a point is its own hit test. The page
// lays the box out at once (the test's box is 100 wide, as ECharts reads its style).
class LaidOutObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    const entry = { target, contentRect: { width: 100, height: 200 } } as unknown as ResizeObserverEntry;
    setTimeout(() => this.callback([entry], this as unknown as ResizeObserver), 0);
  }
  unobserve(): void {}
  disconnect(): void {}
}

const realObserver = globalThis.ResizeObserver;
beforeEach(() => {
  globalThis.ResizeObserver = LaidOutObserver as unknown as typeof ResizeObserver;
  // The chart's box is 100 wide here (its '100%' read as a number), which ECharts warns of.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  globalThis.ResizeObserver = realObserver;
  vi.restoreAllMocks();
});

/** Two halves of a ring around (50, 100): "右" on the right, "左" on the left. */
const halves = (): EChartsCoreOption => ({
  animation: false,
  series: [{ type: 'pie', radius: [0, 40], center: [50, 100], label: { show: false }, data: [{ name: '右', value: 1 }, { name: '左', value: 1 }] }],
});

async function openPlot() {
  const taps: (string | null)[] = [];
  const props = { height: 200, testId: 'plot', onItemClick: (event: { name?: string } | null) => taps.push(event?.name ?? null) };
  const view = render(<EChartsPlot option={halves()} {...props} />);
  await vi.waitFor(() => expect(view.getByTestId('plot').dataset.chartReady).toBe('true'));
  const surface = view.getByTestId('plot').querySelector('[_echarts_instance_] > div')!;
  // The browser gives a mouse event its point in the box; this document lays nothing out, so the test does.
  const press = (type: 'mousedown' | 'mouseup' | 'click', x: number, y = 100) => {
    const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });
    Object.defineProperties(event, { offsetX: { value: x }, offsetY: { value: y } });
    surface.dispatchEvent(event);
  };
  return { taps, press };
}

describe('a tap on the plot', () => {
  it.each([
    { case: 'on a slice', down: 30, up: 30, taps: ['左'] },
    { case: 'whose slice moved from under the finger before it lifted (the slices sweeping in as the chart opens)', down: 49, up: 52, taps: ['右'] },
    { case: 'on the empty plot', down: 95, up: 95, taps: [null] },
    { case: 'that drags across the plot', down: 30, up: 70, taps: [] },
  ])('$case', async ({ down, up, taps: expected }) => {
    const { taps, press } = await openPlot();
    press('mousedown', down);
    press('mouseup', up);
    press('click', up);
    expect(taps).toEqual(expected);
  });
});
