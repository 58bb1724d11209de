import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { ECElementEvent, EChartsCoreOption, EChartsType } from 'echarts/core';

type EChartsSetup = typeof import('./echarts-setup');

let setup: Promise<EChartsSetup> | null = null;

/** The ECharts chunk, fetched once, when the first chart shows. */
export function loadECharts(): Promise<EChartsSetup> {
  setup ??= import('./echarts-setup');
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
}

/**
 * The plot box: a placeholder of the plot's height until ECharts arrives,
 * then the chart, redrawn with each new option object and resized with its
 * box.
 */
export function EChartsPlot({ option, height, testId, onItemClick, onChart, ready = true }: EChartsPlotProps): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const [chart, setChart] = useState<EChartsType | null>(null);
  const handlers = useRef({ onItemClick, onChart });
  handlers.current = { onItemClick, onChart };
  // The option to draw, and the one drawn: the chart draws its option as soon as ECharts is up.
  const latest = useRef(option);
  latest.current = option;
  const drawn = useRef<EChartsCoreOption | null>(null);
  const [started, setStarted] = useState(ready);
  if (ready && !started) setStarted(true);

  useEffect(() => {
    if (!started) return undefined;
    let alive = true;
    let instance: EChartsType | null = null;
    let observer: ResizeObserver | null = null;
    void loadECharts().then(({ init }) => {
      if (!alive || box.current == null) return;
      instance = init(box.current, null, { renderer: 'svg' });
      instance.on('click', (event) => handlers.current.onItemClick?.(event as ECElementEvent));
      instance.getZr().on('click', (event) => {
        if (event.target == null) handlers.current.onItemClick?.(null);
      });
      // The observer's first report is of the box ECharts has just measured: resizing for it drew
      // the whole chart a second time.
      observer = new ResizeObserver((entries) => {
        const seen = entries[entries.length - 1]?.contentRect;
        if (instance == null || (seen && Math.round(seen.width) === instance.getWidth() && Math.round(seen.height) === instance.getHeight())) return;
        instance.resize();
      });
      observer.observe(box.current);
      handlers.current.onChart?.(instance);
      // Drawn here, in the turn ECharts arrived in: waiting for the view to draw again with the
      // chart put the chart behind every other reply and frame the page had meanwhile.
      instance.setOption(latest.current, { notMerge: true });
      drawn.current = latest.current;
      setChart(instance);
    });
    return () => {
      alive = false;
      observer?.disconnect();
      instance?.dispose();
    };
  }, [started]);

  useEffect(() => {
    if (chart == null || drawn.current === option) return;
    chart.setOption(option, { notMerge: true });
    drawn.current = option;
  }, [chart, option]);

  return (
    <div data-testid={testId} data-chart-ready={chart != null} style={{ position: 'relative', height }}>
      <div ref={box} style={{ width: '100%', height }} />
      {chart == null && <div data-testid="chart-placeholder" style={{ position: 'absolute', inset: 0, background: '#FAFAFA' }} />}
    </div>
  );
}
