/**
 * The half-ring gauge of the dashboard's completion rate: a light track
 * over the upper half circle, the rate's arc in its traffic-light colour
 * and the percentage with "完成率" under it.
 */
import { useEffect, useState, type ReactElement } from 'react';
import Decimal from 'decimal.js';
import { AppTheme, buildTextStyle, toCssColor } from '../../../../base/theme';
import { ArcProgress, MyAutoSizeText } from '../../../../base/widgets';
import { MyCommonUtil } from '../../../../core/utils';

const RADIUS = 100;
const TRACK_WIDTH = 10;
const RATE_WIDTH = 20;
const TRACK_COLOR = 0xfff5f5f5;
const GAUGE_HEIGHT = 100;
const BIG = buildTextStyle({ color: 0xff333333, fontSize: 34, fontWeight: 700 });

/** The gauge's number: the fraction × 100 with two decimals and "%" (a rate above 1 shows as it is). */
export function percentSingleText(rate: number | null | undefined): string {
  const value = rate != null && Number.isFinite(rate) ? rate : 0;
  return `${new Decimal(value).times(100).toFixed(2)}%`;
}

/** The colour of the gauge on the 0..1 scale: green from 0.8, blue above 0.3, else red. */
export function percentSingleColor(rate: number | null | undefined): number {
  return MyCommonUtil.getPercentColor(rate, { percentage: false });
}

export interface PercentSingleWidgetProps {
  /** The completion rate as a fraction (1.0 = 100 %). */
  rate: number;
  onPressed?: (() => void) | null;
}

export function PercentSingleWidget(props: PercentSingleWidgetProps): ReactElement {
  const { rate } = props;
  const color = percentSingleColor(rate);
  const width = 2 * RADIUS + RATE_WIDTH;
  const height = RADIUS + RATE_WIDTH / 2;
  const cx = width / 2;
  const cy = height;
  const track = new ArcProgress({ radius: RADIUS, strokeWidth: TRACK_WIDTH, startAngle: -Math.PI, sweepAngle: Math.PI, trackColor: TRACK_COLOR, progressColor: TRACK_COLOR, value: 0 }).paths(cx, cy).track;
  const progress = new ArcProgress({ radius: RADIUS, strokeWidth: RATE_WIDTH, startAngle: -Math.PI, sweepAngle: Math.PI, trackColor: TRACK_COLOR, progressColor: color, value: rate }).paths(cx, cy).progress;
  return (
    <div data-testid="percent-single" data-color={toCssColor(color)} style={{ position: 'relative', height: GAUGE_HEIGHT, marginBottom: 50, display: 'flex', justifyContent: 'center' }} onClick={props.onPressed ?? undefined}>
      {/* The gauge is 100 high; the rate's stroke reaches half its width above it, over what stands there. */}
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ display: 'block', position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', overflow: 'visible', pointerEvents: 'none' }}
        aria-hidden="true"
      >
        <path d={track} fill="none" stroke={toCssColor(TRACK_COLOR)} strokeWidth={TRACK_WIDTH} />
        {progress != null ? <path data-testid="percent-single-arc" d={progress} fill="none" stroke={toCssColor(color)} strokeWidth={RATE_WIDTH} /> : null}
      </svg>
      <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', width: 140, height: GAUGE_HEIGHT - 20, marginTop: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
        <MyAutoSizeText data-testid="percent-single-text" text={percentSingleText(rate)} textStyle={BIG} minFontSize={12} maxLines={1} textAlign="center" />
        <div style={{ display: 'flex', alignItems: 'center', ...AppTheme.contentStyle14 }}>
          完成率
          <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke="#666666" strokeWidth={2} />
          </svg>
        </div>
      </div>
    </div>
  );
}

/** The gauge fed by a run from 0 up to `rate` over 500 ms, each time it is shown with a new rate. */
export function AnimatedPercentSingleWidget(props: PercentSingleWidgetProps): ReactElement {
  const [shown, setShown] = useState(0);
  const { rate } = props;
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 500);
      setShown(rate * t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [rate]);
  return <PercentSingleWidget rate={shown} onPressed={props.onPressed} />;
}
