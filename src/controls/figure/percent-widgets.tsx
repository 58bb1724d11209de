import { useEffect, useId, useState, type ReactElement, type ReactNode } from 'react';
import { MoneyUtils } from '../../base/money';
import { type Argb, buildTextStyle, MyColors, nativeAttributes, type NativeProps, type TextStyle, toCssColor } from '../../base/theme';
import { ArcProgress, type ArcProgressValues, MyAutoSizeText } from '../../base/widgets';

const CENTRE_TEXT_STYLE: TextStyle = buildTextStyle({ color: 0xff333333, fontSize: 24, fontWeight: 700 });

/** The centre text of a ring: "--%" without a ratio, else its percent (negative ones too). */
export function circlePercentText(percent: number | null | undefined): string {
  return percent == null ? '--%' : MoneyUtils.toPercent(percent);
}

/** The centre box of a ring: 2r − stroke/2 − 10 wide and 2r − stroke/2 − 2 high. */
export function circlePercentCentre(radius: number, strokeWidth: number): { width: number; height: number } {
  return { width: 2 * radius - strokeWidth / 2 - 10, height: 2 * radius - strokeWidth / 2 - 2 };
}

/** The ring of the arc painter with its content in the middle; the progress runs through the gradient colours when given. */
function CircleRing(props: ArcProgressValues & { gradientColors?: readonly Argb[] | null; children: ReactNode }): ReactElement {
  const { radius, strokeWidth, trackColor, progressColor, gradientColors, children } = props;
  const gradientId = `circle-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const size = 2 * radius + strokeWidth + 1;
  const { track, progress } = new ArcProgress(props).paths(size / 2, size / 2);
  const gradient = gradientColors != null && gradientColors.length > 0;
  return (
    <div style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} style={{ display: 'block' }}>
        {gradient ? (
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
          <path data-testid="circle-percent-value" d={progress} fill="none" stroke={gradient ? `url(#${gradientId})` : toCssColor(progressColor)} strokeWidth={strokeWidth + 1} />
        ) : null}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}

/** Props of {@link CirclePercentWidget}. */
export interface CirclePercentWidgetProps extends NativeProps {
  /** The ring's track. */
  backgroundColor: Argb;
  textStyle?: TextStyle | null;
  /** Brand blue unless given. */
  progressColor?: Argb | null;
  /** 1.0 is 100 %. */
  percent: number | null | undefined;
  strokeWidth: number;
  radius: number;
  contentWidget?: ReactNode;
  /** −π/2: the top. */
  startPointAngle?: number;
  /** The angle swept (2π). */
  endPointAngle?: number;
  percentBottomSpace?: number;
  progressColors?: readonly Argb[] | null;
  onPressed?: (() => void) | null;
}

/** A ratio as a ring with its percent in the middle. */
export function CirclePercentWidget(props: CirclePercentWidgetProps): ReactElement {
  const {
    backgroundColor,
    textStyle,
    progressColor,
    percent,
    strokeWidth,
    radius,
    contentWidget,
    startPointAngle = -Math.PI / 2,
    endPointAngle = Math.PI * 2,
    percentBottomSpace = 5,
    progressColors,
    onPressed,
  } = props;
  const valid = percent != null && percent >= 0;
  const centre = circlePercentCentre(radius, strokeWidth);
  const title = (
    <div style={{ width: centre.width, height: centre.height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <MyAutoSizeText data-testid="circle-percent-text" text={circlePercentText(percent)} textStyle={textStyle ?? CENTRE_TEXT_STYLE} minFontSize={8} maxLines={1} textAlign="center" />
      <span style={{ height: percentBottomSpace, flexShrink: 0 }} />
      {contentWidget}
    </div>
  );
  return (
    <div
      {...nativeAttributes(props, { className: 'app-circle-percent', style: { display: 'inline-block', cursor: onPressed != null ? 'pointer' : undefined } })}
      role={onPressed != null ? 'button' : undefined}
      onClick={onPressed != null ? () => onPressed() : undefined}
    >
      <CircleRing
        radius={radius}
        strokeWidth={strokeWidth}
        startAngle={startPointAngle}
        sweepAngle={endPointAngle}
        trackColor={backgroundColor}
        progressColor={progressColor ?? MyColors.mainColor}
        gradientColors={progressColors}
        value={valid ? percent : 0}
      >
        {title}
      </CircleRing>
    </div>
  );
}

/** Props of {@link BarPercentWidget}. */
export interface BarPercentWidgetProps extends NativeProps {
  percent: number | null | undefined;
  width: number;
  height: number;
  trackColor: Argb;
  barColor: Argb;
  isVertical: boolean;
}

/** How far a bar fills: none without a ratio or for a negative one, else at most the whole track. */
export function barPercentFill(percent: number | null | undefined): number | null {
  if (percent == null || percent < 0) return null;
  return Math.min(percent, 1);
}

/** A ratio as a bar growing over 500 ms inside its track, upwards or to the right. */
export function BarPercentWidget(props: BarPercentWidgetProps): ReactElement {
  const { percent, width, height, trackColor, barColor, isVertical } = props;
  const fill = barPercentFill(percent);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Starts at 0 and grows to the ratio on the next frame, which the transition animates.
    const frame = requestAnimationFrame(() => setShown(fill ?? 0));
    return () => cancelAnimationFrame(frame);
  }, [fill]);
  const radius = (isVertical ? width : height) / 2;
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-bar-percent',
        style: { position: 'relative', width, height, borderRadius: radius, backgroundColor: toCssColor(trackColor), overflow: 'hidden', flexShrink: 0 },
      })}
    >
      {fill != null ? (
        <div
          data-testid="bar-percent-fill"
          data-fill={String(fill)}
          style={{
            position: 'absolute',
            borderRadius: radius,
            backgroundColor: toCssColor(barColor),
            transition: 'width 500ms, height 500ms',
            ...(isVertical
              ? { left: 0, right: 0, bottom: 0, margin: '0 auto', width, height: height * shown }
              : { left: 0, top: 0, bottom: 0, margin: 'auto 0', height, width: width * shown }),
          }}
        />
      ) : null}
    </div>
  );
}
