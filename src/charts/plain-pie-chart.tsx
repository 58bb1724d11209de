// Pies drawn straight on ECharts for the developer area's chart demo: one
// series of slices, each with its own colour and label, as a full pie or a
// ring with a legend. The kit's PieChartWidget is the app's pie; this is the
// bare library underneath it.
import { useMemo, type ReactElement } from 'react';
import type { EChartsCoreOption } from 'echarts/core';
import { toCssColor, type Argb } from '../base/theme';
import { EChartsPlot } from './echarts-plot';

/** One slice: its key, its measure, its colour and its label. */
export interface PlainPieSlice {
  key: string;
  measure: number;
  color: Argb;
  label: string;
}

/** A label drawn outside its slice: this size, in the slice's colour. */
export const OUTSIDE_LABEL_FONT_SIZE = 13;
/** Inside a slice: white and a little smaller. */
export const INSIDE_LABEL_FONT_SIZE = 12;
/** A slice at least this share of the whole carries its label inside. */
export const INSIDE_LABEL_MIN_SHARE = 0.2;
const LEADER_BLUE = '#2196F3';

/** Where each slice's label goes: inside a slice big enough to hold it, outside a thin one. */
export function pieLabelPositions(slices: readonly PlainPieSlice[]): ('inside' | 'outside')[] {
  const total = slices.reduce((sum, s) => sum + Math.max(0, s.measure), 0);
  return slices.map((s) => (total > 0 && Math.max(0, s.measure) / total >= INSIDE_LABEL_MIN_SHARE ? 'inside' : 'outside'));
}

export interface PlainPieOptions {
  height: number;
  /** A ring of this width; a full pie without it. */
  arcWidth?: number;
  /** Leader lines from outside labels to their slice. */
  leaderLength?: number;
  animationMs?: number;
}

/** The ECharts option of the slices. */
export function plainPieOption(slices: readonly PlainPieSlice[], options: PlainPieOptions): EChartsCoreOption {
  const positions = pieLabelPositions(slices);
  const outer = options.height / 2 - 24;
  const inner = options.arcWidth != null ? Math.max(0, outer - options.arcWidth) : 0;
  const leader = options.leaderLength != null;
  return {
    animation: options.animationMs != null,
    animationDuration: options.animationMs ?? 0,
    series: [
      {
        type: 'pie',
        radius: [inner, outer],
        avoidLabelOverlap: true,
        labelLine: { show: leader, length: options.leaderLength ?? 0, length2: 0, lineStyle: { color: LEADER_BLUE, width: 1 } },
        data: slices.map((slice, i) => {
          const outside = positions[i] === 'outside';
          return {
            name: slice.key,
            value: slice.measure,
            itemStyle: { color: toCssColor(slice.color) },
            label: {
              show: true,
              position: outside ? 'outside' : 'inside',
              formatter: slice.label.replace(/[{}|]/g, ''),
              color: outside ? toCssColor(slice.color) : '#FFFFFF',
              fontSize: outside ? OUTSIDE_LABEL_FONT_SIZE : INSIDE_LABEL_FONT_SIZE,
            },
            labelLine: { show: leader && outside },
          };
        }),
      },
    ],
  };
}

export interface PlainPieChartProps extends PlainPieOptions {
  slices: readonly PlainPieSlice[];
  /** A legend of the slices under the chart. */
  showLegend?: boolean;
  testId?: string;
}

/** The slices as a pie or ring, with an optional legend of their keys. */
export function PlainPieChart(props: PlainPieChartProps): ReactElement {
  const { slices, height, arcWidth, leaderLength, animationMs, showLegend = false, testId } = props;
  const option = useMemo(() => plainPieOption(slices, { height, arcWidth, leaderLength, animationMs }), [slices, height, arcWidth, leaderLength, animationMs]);
  return (
    <div data-testid={testId}>
      <EChartsPlot option={option} height={height} testId={testId ? `${testId}-plot` : undefined} />
      {showLegend ? (
        <div data-testid={testId ? `${testId}-legend` : undefined} style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
          {slices.map((slice) => (
            <div key={slice.key} data-testid="plain-pie-legend-entry" style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '3px 4px' }}>
              <span style={{ width: 10, height: 10, borderRadius: 5, background: toCssColor(slice.color) }} />
              <span>{slice.key}</span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
