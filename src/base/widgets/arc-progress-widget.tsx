import { useId, type ReactElement, type ReactNode } from 'react';
import { type Argb, nativeAttributes, type NativeProps, toCssColor } from '../theme';

/** The values of the arc progress painter. Angles are radians, clockwise from 3 o'clock. */
export interface ArcProgressValues {
  radius: number;
  strokeWidth: number;
  startAngle: number;
  sweepAngle: number;
  trackColor: Argb;
  progressColor: Argb;
  /** When given, the progress arc runs through these colours from top left to bottom right. */
  gradientColors?: readonly Argb[] | null;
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

/** Props of {@link ArcProgressWidget}. */
export interface ArcProgressWidgetProps extends NativeProps, ArcProgressValues {
  /** Shown in the middle of the arc. */
  title?: ReactNode;
}

/** The arc progress with a title in its middle. */
export function ArcProgressWidget(props: ArcProgressWidgetProps): ReactElement {
  const { title, radius, strokeWidth, trackColor, progressColor, gradientColors } = props;
  const painter = new ArcProgress(props);
  // React's ids carry characters that an SVG url(#…) reference may not match.
  const gradientId = 'arc-gradient-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const size = 2 * radius + strokeWidth + 1;
  const { track, progress } = painter.paths(size / 2, size / 2);
  const useGradient = gradientColors != null && gradientColors.length > 0;
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-arc-progress',
        style: { position: 'relative', width: size, height: size, flexShrink: 0 },
      })}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} style={{ display: 'block' }}>
        {useGradient ? (
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              {gradientColors.map((color, i) => (
                <stop key={i} offset={gradientColors.length === 1 ? 0 : i / (gradientColors.length - 1)} stopColor={toCssColor(color)} />
              ))}
            </linearGradient>
          </defs>
        ) : null}
        <path d={track} fill="none" stroke={toCssColor(trackColor)} strokeWidth={strokeWidth} />
        {progress != null ? (
          <path
            data-testid="arc-progress-value"
            d={progress}
            fill="none"
            stroke={useGradient ? `url(#${gradientId})` : toCssColor(progressColor)}
            strokeWidth={strokeWidth + 1}
          />
        ) : null}
      </svg>
      {title != null ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{title}</div>
      ) : null}
    </div>
  );
}
