import type { CSSProperties, ReactElement } from 'react';
import { type Argb, isTransparentColor, lerpColor, nativeAttributes, type NativeProps, toCssColor } from '../theme';
import './widgets.css';

const TWO_PI = Math.PI * 2;

/** The drawing values of the gradient ring. */
export interface GradientCircularProgressValues {
  strokeWidth: number;
  radius: number;
  strokeCapRound: boolean;
  /** The drawn fraction of the total angle (limited to 0..1). */
  value: number;
  backgroundColor: Argb;
  totalAngle: number;
  /** The colours of the sweep gradient along the arc, evenly spread. */
  colors: readonly Argb[];
}

/** One stroke piece of the gradient arc. */
export interface ArcPiece {
  /** SVG path data. */
  d: string;
  color: Argb;
}

/** A round end of the arc. */
export interface ArcCap {
  cx: number;
  cy: number;
  r: number;
  color: Argb;
}

/** What the ring draws: an optional background arc, the gradient pieces and the round ends. */
export interface GradientArcDrawing {
  /** The angle the arc starts at (radians, clockwise from 3 o'clock). */
  startOffset: number;
  background: ArcPiece | null;
  pieces: ArcPiece[];
  caps: ArcCap[];
}

/**
 * Where a round-capped arc must start so its cap does not reach back past
 * angle 0: asin(stroke / (2 × radius − stroke)); 0 without round caps.
 */
export function gradientStartOffset(strokeWidth: number, radius: number, strokeCapRound: boolean): number {
  if (!strokeCapRound) return 0;
  const ratio = strokeWidth / (2 * radius - strokeWidth);
  return Number.isFinite(ratio) ? Math.asin(Math.min(1, Math.max(-1, ratio))) : 0;
}

/** The gradient's colour at a fraction of its sweep (colours evenly spread, clamped at the ends). */
export function sweepColorAt(colors: readonly Argb[], t: number): Argb {
  if (colors.length === 0) return 0x00000000;
  if (colors.length === 1) return colors[0];
  const x = Math.min(1, Math.max(0, t)) * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(x));
  return lerpColor(colors[i], colors[i + 1], x - i);
}

function point(center: number, r: number, angle: number): [number, number] {
  return [center + r * Math.cos(angle), center + r * Math.sin(angle)];
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** SVG path of an arc clockwise from `start` over `sweep` (a full circle is drawn as two halves). */
function arcPath(center: number, r: number, start: number, sweep: number): string {
  if (sweep >= TWO_PI) {
    const [x0, y0] = point(center, r, start);
    const [x1, y1] = point(center, r, start + Math.PI);
    return `M ${round(x0)} ${round(y0)} A ${r} ${r} 0 1 1 ${round(x1)} ${round(y1)} A ${r} ${r} 0 1 1 ${round(x0)} ${round(y0)}`;
  }
  const [x0, y0] = point(center, r, start);
  const [x1, y1] = point(center, r, start + sweep);
  return `M ${round(x0)} ${round(y0)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${round(x1)} ${round(y1)}`;
}

/**
 * SVG has no sweep gradient along a stroke, so the arc is drawn as short pieces, each in the gradient's
 * colour at its middle. Largest angle one piece covers: small enough that the colour steps don't show.
 */
const PIECE_ANGLE = Math.PI / 60;
/** Pieces overlap by this much so no seam shows between them. */
const OVERLAP = 0.004;

/**
 * What the ring paints in its 2r × 2r square, inset by half the stroke: the
 * background arc over the total angle unless its colour is transparent; then,
 * when value × total angle is above 0, the arc from the start offset over
 * that angle, coloured by a sweep gradient running from angle 0 to the end of
 * the swept angle (clamped beyond it), with round ends when asked.
 */
export function gradientArcDrawing(values: GradientCircularProgressValues): GradientArcDrawing {
  const { strokeWidth, radius, strokeCapRound, backgroundColor, totalAngle, colors } = values;
  const startOffset = gradientStartOffset(strokeWidth, radius, strokeCapRound);
  const r = radius - strokeWidth / 2;
  const background = isTransparentColor(backgroundColor)
    ? null
    : { d: arcPath(radius, r, startOffset, totalAngle), color: backgroundColor };
  const fraction = Number.isFinite(values.value) ? Math.min(1, Math.max(0, values.value)) : 0;
  const sweep = fraction * totalAngle;
  if (!(sweep > 0) || r <= 0) return { startOffset, background, pieces: [], caps: [] };

  const count = Math.max(1, Math.ceil(sweep / PIECE_ANGLE));
  const step = sweep / count;
  const pieces: ArcPiece[] = [];
  for (let k = 0; k < count; k++) {
    const from = startOffset + k * step;
    const middle = from + step / 2;
    pieces.push({
      d: arcPath(radius, r, from, step + (k < count - 1 ? OVERLAP : 0)),
      color: sweepColorAt(colors, middle / sweep),
    });
  }
  const caps: ArcCap[] = [];
  if (strokeCapRound) {
    const [sx, sy] = point(radius, r, startOffset);
    const [ex, ey] = point(radius, r, startOffset + sweep);
    caps.push({ cx: round(sx), cy: round(sy), r: strokeWidth / 2, color: sweepColorAt(colors, startOffset / sweep) });
    caps.push({ cx: round(ex), cy: round(ey), r: strokeWidth / 2, color: sweepColorAt(colors, (startOffset + sweep) / sweep) });
  }
  return { startOffset, background, pieces, caps };
}

/** Props of {@link GradientCircularProgressIndicator}. */
export interface GradientCircularProgressIndicatorProps extends NativeProps, Partial<Omit<GradientCircularProgressValues, 'colors'>> {
  colors: readonly Argb[];
}

/**
 * A ring of a gradient-coloured arc, turned so that the painter's angle 0 is
 * at the top: 2 × radius square.
 */
export function GradientCircularProgressIndicator(props: GradientCircularProgressIndicatorProps): ReactElement {
  const {
    strokeWidth = 2,
    radius = 15,
    strokeCapRound = true,
    value = 0.8,
    backgroundColor = 0x00000000,
    totalAngle = TWO_PI,
    colors,
  } = props;
  const drawing = gradientArcDrawing({ strokeWidth, radius, strokeCapRound, value, backgroundColor, totalAngle, colors });
  const turn = ((-Math.PI / 2 - drawing.startOffset) * 180) / Math.PI;
  const size = radius * 2;
  const style: CSSProperties = { display: 'block', flexShrink: 0, transform: `rotate(${round(turn)}deg)` };
  return (
    <svg
      viewBox={`0 0 ${size} ${size}`}
      width={size}
      height={size}
      role="progressbar"
      {...nativeAttributes(props, { className: 'app-gradient-progress', style })}
    >
      {drawing.background ? (
        <path d={drawing.background.d} fill="none" stroke={toCssColor(drawing.background.color)} strokeWidth={strokeWidth} strokeLinecap={strokeCapRound ? 'round' : 'butt'} />
      ) : null}
      {drawing.pieces.map((piece, i) => (
        <path key={i} data-piece="" d={piece.d} fill="none" stroke={toCssColor(piece.color)} strokeWidth={strokeWidth} />
      ))}
      {drawing.caps.map((cap, i) => (
        <circle key={`cap${i}`} cx={cap.cx} cy={cap.cy} r={cap.r} fill={toCssColor(cap.color)} />
      ))}
    </svg>
  );
}

/** Props of {@link GradientCircularIndicator}. */
export interface GradientCircularIndicatorProps extends NativeProps {
  /** 15 unless given; the square is twice as wide. */
  radius?: number;
  colors: readonly Argb[];
}

/**
 * The spinning loading ring: a 2 × radius square holding the gradient ring
 * (stroke 2, round ends, 80 % of a full turn) turning once a second. The ring
 * is drawn for radius 15 and fills the square.
 */
export function GradientCircularIndicator(props: GradientCircularIndicatorProps): ReactElement {
  const { radius = 15, colors } = props;
  return (
    <span
      {...nativeAttributes(props, {
        className: 'app-gradient-indicator',
        style: { display: 'inline-block', flexShrink: 0, width: radius * 2, height: radius * 2, lineHeight: 0 },
      })}
    >
      <span className="app-turning" style={{ display: 'block', width: '100%', height: '100%' }}>
        <GradientCircularProgressIndicator
          strokeWidth={2}
          radius={15}
          strokeCapRound
          backgroundColor={0x00000000}
          totalAngle={TWO_PI}
          value={0.8}
          colors={colors}
          style={{ width: '100%', height: '100%' }}
        />
      </span>
    </span>
  );
}

/** The small loading ring of pictures: transparent to half-transparent grey. */
export function CommonGradientCircularIndicator(props: Omit<GradientCircularIndicatorProps, 'colors'>): ReactElement {
  return <GradientCircularIndicator {...props} colors={COMMON_RING_COLORS} />;
}

const COMMON_RING_COLORS: readonly Argb[] = [0x00000000, 0x809e9e9e];
