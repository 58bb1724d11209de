import { useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { EChartsCoreOption } from 'echarts/core';
import type { EdgeInsets } from '../base/extensions';
import { AppTheme, AssetImageWidget, edgeInsetsCss, toCssColor, withAlpha } from '../base/theme';
import { pieSlices, type PieChartValue } from './pie-rules';
import { EChartsPlot } from './echarts-plot';

export enum LegendPosition {
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

export interface PieChartWidgetProps<E = unknown> {
  bubbleBuilder: (value: PieChartValue<E>) => ReactNode;
  values: readonly PieChartValue<E>[] | null | undefined;
  legendPosition: LegendPosition;
  arcWidth?: number | null;
  chartHeight?: number;
  enableAnimate?: boolean;
  /** True (default): the bubble takes the touches over it; false lets them through to the chart. */
  enableIgnorePointerBubble?: boolean;
  enableLegendPressed?: boolean;
  labelLines?: number;
  legendMargin?: EdgeInsets | null;
  legendPadding?: EdgeInsets;
  showBubble?: boolean;
  showLabel?: boolean;
  testId?: string;
}

const LABEL_LINE = '#1569FE';
const LABEL_FONT_SIZE = 12;
/** ECharts draws a leader line in two pieces, out from the slice and then along to its label: the first is the design's 15, the second as short as keeps the label clear of the ring. */
const LABEL_LINE_LENGTH = 15;
const LABEL_LINE_LENGTH2 = 8;
/**
 * What ECharts keeps beside an outside label besides its text: the gap
 * between line and text, and the margin it keeps from the plot's edge (that
 * of a plot over 200 high). A text that does not fit in what is left is cut
 * with "...".
 */
const LABEL_SPACING = 5 + 10;
/** The smallest ring a narrow plot still draws. */
const MIN_OUTER_RADIUS = 40;

/** A label line's width at 12: a Chinese character is square, any other one about 0.6 of it. */
function labelLineWidth(line: string): number {
  let width = 0;
  for (const char of line) width += char.codePointAt(0)! >= 0x2e80 ? LABEL_FONT_SIZE : LABEL_FONT_SIZE * 0.6;
  return width;
}

/**
 * The ring's outer radius: by the plot's height, and, with outside labels on
 * a plot `plotWidth` wide (known once laid out), small enough that the
 * widest label fits beside it whole (on a phone 360 wide, "50.00%" was cut
 * to "50....").
 */
function outerRadius(slices: readonly { label: string }[], options: { chartHeight: number; showLabel: boolean; plotWidth?: number | null }): number {
  const byHeight = options.chartHeight / 2 - (options.showLabel ? 20 : 4);
  if (!options.showLabel || options.plotWidth == null) return byHeight;
  const text = Math.max(0, ...slices.flatMap((s) => s.label.split('\n').map(labelLineWidth)));
  const byWidth = options.plotWidth / 2 - LABEL_LINE_LENGTH - LABEL_LINE_LENGTH2 - LABEL_SPACING - text;
  return Math.max(MIN_OUTER_RADIUS, Math.floor(Math.min(byHeight, byWidth)));
}

/** The pie or ring of the visible slices, with outside labels on request. */
export function pieOption(
  values: readonly PieChartValue[],
  hidden: readonly number[],
  options: { chartHeight: number; arcWidth?: number | null; showLabel: boolean; labelLines: number; animate: boolean; plotWidth?: number | null; showBubble?: boolean },
): EChartsCoreOption | null {
  const slices = pieSlices(values, hidden);
  if (slices.length === 0) return null;
  const outer = outerRadius(slices, options);
  const inner = options.arcWidth != null ? Math.max(0, outer - options.arcWidth) : 0;
  return {
    animation: options.animate,
    animationDuration: 300,
    series: [
      {
        type: 'pie',
        id: 'pie',
        radius: [inner, outer],
        avoidLabelOverlap: true,
        label: options.showLabel ? { show: true, position: 'outside', fontSize: 12 * options.labelLines, color: '#FF9800' } : { show: false },
        labelLine: { show: options.showLabel, length: LABEL_LINE_LENGTH, length2: LABEL_LINE_LENGTH2, lineStyle: { color: LABEL_LINE, width: 1 } },
        // The touched slice stands out only where it gets its bubble.
        emphasis: (options.showBubble ?? true) ? { scale: true, scaleSize: 4 } : { disabled: true },
        data: slices.map((slice) => ({
          name: slice.key,
          value: slice.measure,
          position: slice.position,
          itemStyle: { color: toCssColor(slice.color) },
          label: { formatter: slice.label.replace(/[{}|]/g, ''), color: toCssColor(slice.color), fontSize: LABEL_FONT_SIZE },
        })),
      },
    ],
  };
}

/**
 * Named values as a pie or ring, a legend that hides and shows slices and a
 * bubble the caller builds for the tapped slice. A new value list object
 * resets the legend choices and the bubble.
 */
export function PieChartWidget<E = unknown>(props: PieChartWidgetProps<E>): ReactElement {
  const { values, legendPosition } = props;
  const chartHeight = props.chartHeight ?? 150;
  const state = useRef<{ list: typeof values; hidden: number[] }>({ list: values, hidden: [] });
  const [selected, setSelected] = useState<PieChartValue<E> | null>(null);
  const [, setTick] = useState(0);
  if (state.current.list !== values) {
    state.current = { list: values, hidden: [] };
    if (selected != null) setSelected(null);
  }
  const hidden = state.current.hidden;
  const [plotWidth, setPlotWidth] = useState<number | null>(null);
  const option = useMemo(
    () =>
      pieOption(values ?? [], hidden, {
        chartHeight,
        arcWidth: props.arcWidth,
        showLabel: props.showLabel ?? false,
        labelLines: props.labelLines ?? 1,
        animate: props.enableAnimate ?? false,
        plotWidth,
        showBubble: props.showBubble ?? true,
      }),
    [values, hidden, chartHeight, props.arcWidth, props.showLabel, props.labelLines, props.enableAnimate, plotWidth, props.showBubble],
  );
  if (values == null || values.length === 0) {
    return (
      <div data-testid={props.testId} style={{ paddingBottom: 30, display: 'flex', justifyContent: 'center' }}>
        <AssetImageWidget name="pie_no_data_bg" package="chart" fit="scaleDown" data-testid="pie-no-data" />
      </div>
    );
  }
  const toggle = (position: number) => {
    if (!(props.enableLegendPressed ?? true)) return;
    state.current.hidden = hidden.includes(position) ? hidden.filter((i) => i !== position) : [...hidden, position];
    setSelected(null);
    setTick((n) => n + 1);
  };
  const showBubble = props.showBubble ?? true;
  const chart =
    option == null ? (
      <div style={{ height: chartHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          data-testid="pie-placeholder"
          style={{
            width: chartHeight - 40,
            height: chartHeight - 40,
            borderRadius: '50%',
            boxSizing: 'border-box',
            ...(props.arcWidth != null ? { border: `${props.arcWidth}px solid #EEEEEE` } : { background: '#EEEEEE' }),
          }}
        />
      </div>
    ) : (
      <EChartsPlot
        option={option}
        height={chartHeight}
        testId="pie-plot"
        onSize={(width) => setPlotWidth(width)}
        onItemClick={(event) => {
          if (!showBubble) return;
          const position = (event?.data as { position?: number } | undefined)?.position;
          setSelected(position == null ? null : (values[position] ?? null));
        }}
      />
    );
  const vertical = legendPosition === LegendPosition.left || legendPosition === LegendPosition.right;
  const legend = <PieLegend values={values} hidden={hidden} vertical={vertical} onToggle={toggle} margin={props.legendMargin} padding={props.legendPadding} />;
  const area = <div style={{ flex: 1, minWidth: 0 }}>{chart}</div>;
  let body: ReactNode;
  if (legendPosition === LegendPosition.left) body = <div style={{ display: 'flex' }}>{legend}{area}</div>;
  else if (legendPosition === LegendPosition.right) body = <div style={{ display: 'flex' }}>{area}{legend}</div>;
  else if (legendPosition === LegendPosition.top) body = <div>{legend}<div style={{ height: 5 }} />{area}</div>;
  else body = <div>{area}<div style={{ height: 5 }} />{legend}</div>;
  return (
    <div data-testid={props.testId} style={{ position: 'relative' }}>
      {body}
      {showBubble && selected != null && (
        <div data-testid="pie-bubble" style={{ position: 'absolute', left: 0, top: 0, pointerEvents: (props.enableIgnorePointerBubble ?? true) ? 'auto' : 'none' }}>
          {props.bubbleBuilder(selected)}
        </div>
      )}
    </div>
  );
}

function PieLegend(props: { values: readonly PieChartValue[]; hidden: readonly number[]; vertical: boolean; onToggle: (i: number) => void; margin?: EdgeInsets | null; padding?: EdgeInsets }): ReactElement {
  const padding = props.padding ?? { left: 5, right: 5, top: 3, bottom: 3 };
  const box: CSSProperties = props.vertical
    ? { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: 120, margin: edgeInsetsCss(props.margin) }
    : { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', margin: edgeInsetsCss(props.margin) };
  return (
    <div data-testid="pie-legend" style={box}>
      {props.values.map((value, i) => {
        const hidden = props.hidden.includes(i);
        const color = value.assignColor(i);
        return (
          <div
            key={i}
            role="button"
            data-testid={`pie-legend-${value.name}`}
            data-hidden={hidden}
            onClick={() => props.onToggle(i)}
            // At least a finger's 32 high, as every control a finger taps takes a 32 × 32 square: the entries wrap
            // into rows, so a tap area grown past the entry instead would take its neighbour's taps.
            style={{ display: 'flex', alignItems: 'center', gap: 4, padding: edgeInsetsCss(padding), minHeight: 32, boxSizing: 'border-box', cursor: 'pointer', maxWidth: props.vertical ? '100%' : undefined }}
          >
            <span style={{ width: 10, height: 10, borderRadius: 5, flexShrink: 0, background: toCssColor(hidden ? withAlpha(color, 127.5) : color) }} />
            <span
              style={{
                ...(hidden ? { color: '#999999', fontSize: 12, fontWeight: 400 } : AppTheme.contentStyle12),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: props.vertical ? undefined : 200,
                flex: props.vertical ? 1 : undefined,
              }}
            >
              {value.name}
            </span>
          </div>
        );
      })}
    </div>
  );
}
