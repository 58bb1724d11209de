import { useRef, type ReactElement, type ReactNode } from 'react';
import { type Argb, nativeAttributes, type NativeProps, toCssColor } from '../../base/theme';
import { type BorderRadiusValue, BoxShape, type BoxShadow, boxShadowCss, shapeLayerCss, useBoxSize } from './box-shape';

/** One step of a dashed path: a move (a gap) or a line (a dash) to the point. */
export interface PathStep {
  op: 'M' | 'L';
  x: number;
  y: number;
}

/**
 * The dashes from A towards larger coordinates: steps of `dash` along the
 * line, alternately drawn and skipped, starting with a line to A itself, so
 * every side begins with a gap and a remainder shorter than a step is left
 * out (an edge of 12 gets one dash, 5 to 10; one of 4 none).
 */
export function getDashedPath(ax: number, ay: number, bx: number, by: number, dash = 5): PathStep[] {
  const dx = bx - ax;
  const dy = by - ay;
  const theta = dx === 0 ? Math.PI / 2 : Math.atan(dy / dx);
  const sx = dx === 0 ? 0 : Math.abs(dash * Math.cos(theta));
  const sy = dy === 0 ? 0 : Math.abs(dash * Math.sin(theta));
  const steps: PathStep[] = [{ op: 'M', x: ax, y: ay }];
  if (!(dash > 0) || (sx === 0 && sy === 0)) return steps;
  let x = ax;
  let y = ay;
  let drawing = true;
  while (x <= bx && y <= by) {
    steps.push({ op: drawing ? 'L' : 'M', x, y });
    drawing = !drawing;
    x += sx;
    y += sy;
  }
  return steps;
}

/** The drawn dashes of a path, as [from, to] pairs along it. */
export function dashSegments(steps: readonly PathStep[]): [{ x: number; y: number }, { x: number; y: number }][] {
  const segments: [{ x: number; y: number }, { x: number; y: number }][] = [];
  for (let i = 1; i < steps.length; i++) {
    const from = steps[i - 1];
    const to = steps[i];
    if (to.op === 'L' && (to.x !== from.x || to.y !== from.y)) segments.push([{ x: from.x, y: from.y }, { x: to.x, y: to.y }]);
  }
  return segments;
}

function svgPath(steps: readonly PathStep[]): string {
  return steps.map((s) => `${s.op} ${Math.round(s.x * 1000) / 1000} ${Math.round(s.y * 1000) / 1000}`).join(' ');
}

/** Props of {@link DashedBox}. */
export interface DashedBoxProps extends NativeProps {
  top?: boolean;
  bottom?: boolean;
  left?: boolean;
  right?: boolean;
  /** For the shadows only: the dashes stay straight. */
  borderRadius?: BorderRadiusValue | null;
  shadows?: readonly BoxShadow[] | null;
  shape?: BoxShape;
  strokeWidth?: number;
  /** The length of each dash and each gap (5). */
  dashLength?: number;
  /** The toolkit's grey unless given. */
  dashColor?: Argb;
  children?: ReactNode;
}

/**
 * A box with chosen sides drawn as dashed lines (the time line of the
 * communication records: a dashed left edge in light grey), over its
 * shadows; it fills nothing.
 */
export function DashedBox(props: DashedBoxProps): ReactElement {
  const { top = true, bottom = true, left = true, right = true, borderRadius, shadows, shape = BoxShape.rectangle, strokeWidth = 1, dashLength = 5, dashColor = 0xff9e9e9e, children } = props;
  const box = useRef<HTMLDivElement>(null);
  const { width: w, height: h } = useBoxSize(box);
  const sides: [boolean, PathStep[]][] = [
    [top, getDashedPath(0, 0, w, 0, dashLength)],
    [right, getDashedPath(w, 0, w, h, dashLength)],
    [bottom, getDashedPath(0, h, w, h, dashLength)],
    [left, getDashedPath(0, 0, 0, h, dashLength)],
  ];
  const shadow = boxShadowCss(shadows);
  return (
    <div ref={box} {...nativeAttributes(props, { className: 'app-dashed-box', style: { position: 'relative', isolation: 'isolate' } })}>
      {shadow != null ? <div style={{ ...shapeLayerCss(shape, borderRadius, w, h), boxShadow: shadow, zIndex: -1 }} /> : null}
      {w > 0 || h > 0 ? (
        <svg width={w} height={h} aria-hidden="true" data-testid="dashed-lines" style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none', zIndex: -1 }}>
          {sides.map(([on, steps], i) => (on ? <path key={i} d={svgPath(steps)} fill="none" stroke={toCssColor(dashColor)} strokeWidth={strokeWidth} /> : null))}
        </svg>
      ) : null}
      {children}
    </div>
  );
}
