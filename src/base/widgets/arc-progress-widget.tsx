import type { ReactElement } from 'react';
import type { EdgeInsets } from '../extensions';
import { AppTheme, type Argb, edgeInsetsCss, MyStyle, nativeAttributes, type NativeProps, toCssColor } from '../theme';
import { MyAutoSizeText } from './my-auto-size-text';

/** The values of the arc progress painter. Angles are radians, clockwise from 3 o'clock. */
export interface ArcProgressValues {
  radius: number;
  strokeWidth: number;
  startAngle: number;
  sweepAngle: number;
  trackColor: Argb;
  progressColor: Argb;
  /** The progress fraction; absent counts as 0 when drawn. */
  value?: number | null;
}

function arc(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const clamped = Math.min(Math.abs(sweep), Math.PI * 2 - 1e-4) * Math.sign(sweep);
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + clamped);
  const y1 = cy + r * Math.sin(start + clamped);
  const f = (n: number): number => Math.round(n * 1000) / 1000;
  return `M ${f(x0)} ${f(y0)} A ${r} ${r} 0 ${Math.abs(clamped) > Math.PI ? 1 : 0} ${clamped >= 0 ? 1 : 0} ${f(x1)} ${f(y1)}`;
}

/** The arc progress painter: a track arc and, one stroke wider, the arc of the progress. */
export class ArcProgress {
  constructor(readonly values: ArcProgressValues) {}

  /** The progress as it was given (absent stays absent). */
  get value(): number | null | undefined {
    return this.values.value;
  }

  /** The swept angle of the progress arc: the sweep × the value limited to 0..1. */
  get progressSweep(): number {
    const v = this.values.value;
    const fraction = v != null && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    return this.values.sweepAngle * fraction;
  }

  /** SVG path data of the track and the progress around the centre (cx, cy). */
  paths(cx: number, cy: number): { track: string; progress: string | null } {
    const { radius, startAngle, sweepAngle } = this.values;
    const sweep = this.progressSweep;
    return {
      track: arc(cx, cy, radius, startAngle, sweepAngle),
      progress: sweep !== 0 ? arc(cx, cy, radius, startAngle, sweep) : null,
    };
  }
}

/** The fixed look of the ratio arc: an open arc of 270° from the lower left, its track grey and 5 wide, the progress one wider. */
export const ARC_TRACK_COLOR: Argb = 0xffe2e2e2;
export const ARC_START_ANGLE = (Math.PI * 3) / 4;
export const ARC_SWEEP_ANGLE = (Math.PI * 3) / 2;
export const ARC_STROKE_WIDTH = 5;

/** Props of {@link ArcProgressWidget}. */
export interface ArcProgressWidgetProps extends NativeProps {
  /** The text in the middle, usually the ratio as a percentage; 19 points, shrinking to 13, then cut. */
  valueText: string;
  /** Around the title at the bottom. */
  titlePadding: EdgeInsets;
  /** The ratio drawn, limited to 0..1 (0). */
  value?: number | null;
  /** The side of the square (100). */
  size?: number;
  /** The arc's radius to the middle of its stroke (50). */
  progressRadius?: number;
  /** Red 0xFFFF4A4A unless given. */
  progressColor?: Argb;
  title?: string;
  titleTextSize?: number;
  /** Around the value text. */
  hintPadding?: EdgeInsets | null;
}

/**
 * A ratio (a completion or conversion rate) as an open arc of 270°, with its
 * value text in the middle and a title at the bottom.
 */
export function ArcProgressWidget(props: ArcProgressWidgetProps): ReactElement {
  const { valueText, titlePadding, value = 0, size = 100, progressRadius = 50, progressColor = 0xffff4a4a, title = '', titleTextSize = 13, hintPadding } = props;
  const painter = new ArcProgress({
    radius: progressRadius,
    strokeWidth: ARC_STROKE_WIDTH,
    startAngle: ARC_START_ANGLE,
    sweepAngle: ARC_SWEEP_ANGLE,
    trackColor: ARC_TRACK_COLOR,
    progressColor,
    value,
  });
  const { track, progress } = painter.paths(size / 2, size / 2);
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-arc-progress',
        style: { position: 'relative', width: size, height: size, flexShrink: 0 },
      })}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} style={{ display: 'block', overflow: 'visible' }} aria-hidden="true">
        <path d={track} fill="none" stroke={toCssColor(ARC_TRACK_COLOR)} strokeWidth={ARC_STROKE_WIDTH} strokeLinecap="round" />
        {progress != null ? (
          <path data-testid="arc-progress-value" d={progress} fill="none" stroke={toCssColor(progressColor)} strokeWidth={ARC_STROKE_WIDTH + 1} strokeLinecap="round" />
        ) : null}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ padding: edgeInsetsCss(hintPadding), maxWidth: '100%', boxSizing: 'border-box', minWidth: 0 }}>
          <MyAutoSizeText data-testid="arc-progress-text" text={valueText} textStyle={AppTheme.titleBoldStyle19} minFontSize={13} maxLines={1} textAlign="center" />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
        <span data-testid="arc-progress-title" style={{ ...MyStyle.labelStyle(titleTextSize, { color: 0xff666666 }), padding: edgeInsetsCss(titlePadding) }}>
          {title}
        </span>
      </div>
    </div>
  );
}
