import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import type { ECElementEvent, EChartsCoreOption, EChartsType } from 'echarts/core';
import { withLeavingLines } from './chart-options';

type EChartsSetup = typeof import('./echarts-setup');

let setup: Promise<EChartsSetup> | null = null;
/** The chunk once it has arrived: a chart is then set up without waiting a turn for it. */
let arrived: EChartsSetup | null = null;

/** The ECharts chunk, fetched once, when the first chart shows. */
export function loadECharts(): Promise<EChartsSetup> {
  setup ??= import('./echarts-setup').then((m) => (arrived = m));
  return setup;
}

export interface EChartsPlotProps {
  option: EChartsCoreOption;
  height: number;
  testId?: string;
  /** A tap on a drawn item (a pie slice), or on the empty plot with null. */
  onItemClick?: (event: ECElementEvent | null) => void;
  /** The chart instance once drawn, for the view's own listeners. */
  onChart?: (chart: EChartsType) => void;
  /** False while the option still waits for what it is made of (the box's width): ECharts starts once it is true, and stays. */
  ready?: boolean;
  /** The box's size whenever it has one, before the chart is set up in it (an option may depend on it). */
  onSize?: (width: number, height: number) => void;
  /** Each new option drawn, the first one too: a page may hold back its other work until then. */
  onDrawn?: () => void;
}

/** How far a finger may move between down and up and still tap, as ECharts' own click allows. */
const TAP_SLOP = 4;

/**
 * Reports a tap with the item under the finger as it lifts, or null over the
 * empty plot. ECharts' own click is dropped when the item under the finger at
 * lift is not the one it went down on, and for a touch held 300 ms: a tap on
 * a slice still sweeping into place as the chart opens, or on a busy phone
 * that answers the lift late, did nothing.
 */
function listenForTaps(chart: EChartsType, onTap: (event: ECElementEvent | null) => void): void {
  const zr = chart.getZr();
  let down: { x: number; y: number } | null = null;
  let tapped = false;
  zr.on('mousedown', (event) => {
    down = { x: event.offsetX, y: event.offsetY };
    tapped = false;
  });
  zr.on('mouseup', (event) => {
    tapped = down != null && Math.hypot(event.offsetX - down.x, event.offsetY - down.y) <= TAP_SLOP;
    down = null;
    if (tapped && event.target == null) onTap(null);
  });
  // ECharts reports a lift over an item after the plain lift above, in the same turn.
  chart.on('mouseup', (event) => {
    if (!tapped) return;
    tapped = false;
    onTap(event as ECElementEvent);
  });
}

/**
 * The plot box: a placeholder of the plot's height until ECharts has
 * arrived and the box is laid out, then the chart, redrawn with each new
 * option object and resized with its box.
 */
export function EChartsPlot({ option, height, testId, onItemClick, onChart, ready = true, onSize, onDrawn }: EChartsPlotProps): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const [chart, setChart] = useState<EChartsType | null>(null);
  const handlers = useRef({ onItemClick, onChart, onSize, onDrawn });
  handlers.current = { onItemClick, onChart, onSize, onDrawn };
  // The option to draw, and the one drawn: the chart draws its option as soon as it is set up.
  const latest = useRef(option);
  latest.current = option;
  const drawn = useRef<EChartsCoreOption | null>(null);
  const [started, setStarted] = useState(ready);
  if (ready && !started) setStarted(true);

  // Watched as the box comes in, before the browser lays it out: its first size then reaches the observer in
  // the frame that lays it out, and the chart is drawn in that frame's paint.
  useLayoutEffect(() => {
    if (!started) return undefined;
    let alive = true;
    let instance: EChartsType | null = null;
    let observer: ResizeObserver | null = null;
    const watch = ({ init }: EChartsSetup) => {
      const el = box.current;
      if (!alive || el == null) return;
      // ECharts measures its box once, when it is set up: a box not laid out yet (a tab not shown, a page
      // still coming in) would give it no size to draw in. The observer reports a box as soon as it has one.
      observer = new ResizeObserver((entries) => {
        const size = entries[entries.length - 1]?.contentRect;
        if (size == null || size.width <= 0 || size.height <= 0) return;
        const { width, height } = size;
        // Before the first drawing the view takes the size at once, so that an option made for it (a pie's
        // labels) is the one drawn first, rather than drawn a second time right after.
        if (instance == null) flushSync(() => handlers.current.onSize?.(width, height));
        else handlers.current.onSize?.(width, height);
        if (instance != null) {
          // A report of the size ECharts already drew in would draw the whole chart a second time.
          if (Math.round(size.width) !== instance.getWidth() || Math.round(size.height) !== instance.getHeight()) instance.resize();
          return;
        }
        instance = init(el, null, { renderer: 'svg' });
        listenForTaps(instance, (event) => handlers.current.onItemClick?.(event));
        handlers.current.onChart?.(instance);
        // Drawn here, in the turn the box was laid out in: waiting for the view to draw again with the
        // chart put the chart behind every other reply and frame the page had meanwhile.
        instance.setOption(latest.current, { notMerge: true });
        drawn.current = latest.current;
        const made = instance;
        // The placeholder goes in this frame too, with the chart drawn under it.
        flushSync(() => setChart(made));
        handlers.current.onDrawn?.();
      });
      observer.observe(el);
    };
    if (arrived != null) watch(arrived);
    else void loadECharts().then(watch);
    return () => {
      alive = false;
      observer?.disconnect();
      instance?.dispose();
    };
  }, [started]);

  useEffect(() => {
    if (chart == null || drawn.current === option) return;
    chart.setOption(withLeavingLines(drawn.current, option), { notMerge: true });
    drawn.current = option;
    handlers.current.onDrawn?.();
  }, [chart, option]);

  return (
    <div data-testid={testId} data-chart-ready={chart != null} style={{ position: 'relative', height }}>
      <div ref={box} style={{ width: '100%', height }} />
      {chart == null && <div data-testid="chart-placeholder" style={{ position: 'absolute', inset: 0, background: '#FAFAFA' }} />}
    </div>
  );
}
