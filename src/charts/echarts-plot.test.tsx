/*
 * Checks when EChartsPlot creates, resizes, draws and disposes its chart, with ECharts and the
 * browser's layout both replaced by fakes. A test renders the plot, waits for the chart code to
 * load, then calls layOut, which stores a size and reports it to the observed boxes; the component
 * answers by calling the fake chart. Both fakes share the hoisted calls record, which the
 * assertions read. A layOut before the plot observes its box reaches nothing, so settle comes
 * first.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartItem, ChartValueItem } from './chart-item';
import { smoothLineSeries } from './chart-options';
import { EChartsPlot } from './echarts-plot';

/** What the stand-in of ECharts was asked: the boxes it was set up in, and its resizes and disposals. */
const calls = vi.hoisted(() => ({ inits: [] as HTMLElement[], resizes: 0, disposed: 0, laidOut: { width: 0, height: 0 }, options: [] as unknown[] }));

// Vitest hoists this call above the imports, so the factory may only use values that exist by
// then; that is why calls comes from vi.hoisted. The dynamic import in loadECharts resolves to
// this module.
vi.mock('./echarts-setup', () => ({
  init: (el: HTMLElement) => {
    calls.inits.push(el);
    const events = { on: () => undefined };
    // ECharts measures its box when it is set up and when it is resized.
    let size = { ...calls.laidOut };
    return {
      on: () => undefined,
      getZr: () => events,
      setOption: (option: unknown) => void calls.options.push(option),
      // Gives the size copied at init or at the last resize, not the current layout. The component
      // compares each size report with it to decide whether a resize is due.
      getWidth: () => size.width,
      getHeight: () => size.height,
      resize: () => {
        calls.resizes++;
        size = { ...calls.laidOut };
      },
      dispose: () => void calls.disposed++,
    };
  },
}));

/** A layout the test drives: a box gets the size the test gives it, as the browser reports it. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  /**
   * Only registers the target. A browser would report a first size by itself; here nothing is
   * reported until layOut runs.
   */
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  static layOut(width: number, height: number): void {
    // Stored before the callbacks run, because they call init or resize synchronously and those
    // copy this value.
    calls.laidOut = { width, height };
    for (const observer of FakeResizeObserver.all) {
      for (const target of observer.targets) {
        const entry = { target, contentRect: { width, height } } as unknown as ResizeObserverEntry;
        observer.callback([entry], observer as unknown as ResizeObserver);
      }
    }
  }
}

const realObserver = globalThis.ResizeObserver;

// The laidOut size is not reset: init runs only inside a layOut, which has just written it.
beforeEach(() => {
  calls.inits = [];
  calls.resizes = 0;
  calls.disposed = 0;
  calls.options = [];
  FakeResizeObserver.all = [];
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});

afterEach(() => {
  globalThis.ResizeObserver = realObserver;
});

/** Lets the chunk's import and the effects after it run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the chart is set up in a box that has a size', () => {
  it('a box not laid out yet (a hidden tab) gets its chart once it has a size, and only then; later sizes resize it', async () => {
    const { getByTestId } = render(<EChartsPlot option={{}} height={200} testId="plot" />);
    await settle();
    FakeResizeObserver.layOut(0, 0);
    await settle();
    expect(calls.inits).toHaveLength(0);
    expect(getByTestId('plot').dataset.chartReady).toBe('false');

    act(() => FakeResizeObserver.layOut(360, 200));
    await settle();
    expect(calls.inits).toHaveLength(1);
    expect(getByTestId('plot').dataset.chartReady).toBe('true');

    act(() => FakeResizeObserver.layOut(390, 200));
    // Hidden again: nothing to draw into, so the chart keeps its last size.
    act(() => FakeResizeObserver.layOut(0, 0));
    expect(calls.inits).toHaveLength(1);
    // Going from 360 to 390 wide gives the one resize; the 0 by 0 report returns before the size
    // comparison.
    expect(calls.resizes).toBe(1);
  });

  it('a box left before it had a size sets up nothing and stops watching', async () => {
    const { unmount } = render(<EChartsPlot option={{}} height={200} />);
    await settle();
    unmount();
    FakeResizeObserver.layOut(360, 200);
    await settle();
    expect(calls.inits).toHaveLength(0);
    // Unmounting runs the effect's cleanup, whose disconnect empties the targets, so the layOut
    // above found no box to report to.
    expect(FakeResizeObserver.all.every((o) => o.targets.size === 0)).toBe(true);
  });

  it('a chart set up is released with its box', async () => {
    const { unmount } = render(<EChartsPlot option={{}} height={200} />);
    await settle();
    act(() => FakeResizeObserver.layOut(360, 200));
    await settle();
    unmount();
    expect(calls.disposed).toBe(1);
  });
});

describe('the chart is drawn in the frame its box is laid out in', () => {
  it('draws, marks itself ready and tells onDrawn in the size report itself; each new option is told too', async () => {
    const onDrawn = vi.fn();
    const { getByTestId, rerender } = render(<EChartsPlot option={{ a: 1 }} height={200} testId="plot" onDrawn={onDrawn} />);
    await settle();
    act(() => FakeResizeObserver.layOut(360, 200));
    // No turn of the page between the layout and the mark: the placeholder goes in the frame the chart is drawn in.
    expect(getByTestId('plot').dataset.chartReady).toBe('true');
    expect(getByTestId('plot').querySelector('[data-testid="chart-placeholder"]')).toBeNull();
    // One call, not two: the effect that follows the chart's arrival finds this option already
    // recorded as drawn and skips it.
    expect(onDrawn).toHaveBeenCalledTimes(1);

    rerender(<EChartsPlot option={{ a: 2 }} height={200} testId="plot" onDrawn={onDrawn} />);
    expect(onDrawn).toHaveBeenCalledTimes(2);
    act(() => FakeResizeObserver.layOut(390, 200));
    // A new width only resizes the chart. The option object is unchanged, so the drawing effect
    // does not run again.
    expect(onDrawn).toHaveBeenCalledTimes(2);
  });

  it('once ECharts is here a new box is watched as it comes in, before its first layout', async () => {
    render(<EChartsPlot option={{}} height={200} />);
    await settle();
    // Forgets the first plot's observer, so that the check below can only be met by the second
    // plot's. No settle follows the second render, as its watching must start within the mount
    // itself.
    FakeResizeObserver.all = [];
    render(<EChartsPlot option={{}} height={200} testId="second" />);
    expect(FakeResizeObserver.all.some((o) => o.targets.size === 1)).toBe(true);
  });
});

describe('an option made for the box\'s size', () => {
  /** A view whose option follows the plot's width, as a pie's labels do. */
  function SizedPlot() {
    const [width, setWidth] = useState<number | null>(null);
    return <EChartsPlot option={{ width }} height={200} onSize={(w) => setWidth(w)} />;
  }

  it('is drawn once, for the size the box was first laid out in; a later size draws it again', async () => {
    render(<SizedPlot />);
    await settle();
    act(() => FakeResizeObserver.layOut(360, 200));
    await settle();
    // The size report flushes setWidth(360) before the chart is set up, so the first option drawn
    // already holds 360; without that flush it would be { width: null }.
    expect(calls.options).toEqual([{ width: 360 }]);
    act(() => FakeResizeObserver.layOut(390, 200));
    await settle();
    expect(calls.options).toEqual([{ width: 360 }, { width: 390 }]);
  });
});

describe('a line that the next option leaves out', () => {
  it('is drawn once more, on its way down, beside what the option holds', async () => {
    const line = smoothLineSeries({ item: new ChartItem('销售额', [new ChartValueItem({ name: '一', value: 5 })]), position: 0, color: 0xff247bff }, { includeArea: false, includePoints: false }, 0);
    const { rerender } = render(<EChartsPlot option={{ series: [line] }} height={200} />);
    await settle();
    act(() => FakeResizeObserver.layOut(360, 200));
    rerender(<EChartsPlot option={{ series: [] }} height={200} />);
    rerender(<EChartsPlot option={{ series: [{ type: 'bar', id: '单数' }] }} height={200} />);
    const ids = (calls.options as { series: { id: string }[] }[]).map((o) => o.series.map((s) => s.id));
    // The second draw adds the line missing from the empty series. The component then records the
    // option it was given, not the one with the added line, so the third draw compares against an
    // empty series and holds the bar alone.
    expect(ids).toEqual([['销售额'], ['销售额'], ['单数']]);
  });
});
