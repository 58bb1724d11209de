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
}

/**
 * The plot box: a placeholder of the plot's height until ECharts arrives,
 * then the chart, redrawn with each new option object and resized with its
 * box.
 */
export function EChartsPlot({ option, height, testId, onItemClick, onChart }: EChartsPlotProps): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const [chart, setChart] = useState<EChartsType | null>(null);
  const handlers = useRef({ onItemClick, onChart });
  handlers.current = { onItemClick, onChart };

  useEffect(() => {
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
      observer = new ResizeObserver(() => instance?.resize());
      observer.observe(box.current);
      setChart(instance);
      handlers.current.onChart?.(instance);
    });
    return () => {
      alive = false;
      observer?.disconnect();
      instance?.dispose();
    };
  }, []);

  useEffect(() => {
    chart?.setOption(option, { notMerge: true });
  }, [chart, option]);

  return (
    <div data-testid={testId} data-chart-ready={chart != null} style={{ position: 'relative', height }}>
      <div ref={box} style={{ width: '100%', height }} />
      {chart == null && <div data-testid="chart-placeholder" style={{ position: 'absolute', inset: 0, background: '#FAFAFA' }} />}
    </div>
  );
}
