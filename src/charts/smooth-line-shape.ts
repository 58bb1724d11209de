// The smoothed line as a shape of its own: its points are numbers that the
// chart library can move from one drawing to the next, and the curve is built
// again from wherever the points stand in every frame of an animation. (A
// path given as text is replaced, not moved, when its text changes.)
import { monotoneX } from './monotone-x';

/** Name under which the shape is registered with ECharts. */
export const SMOOTH_LINE_SHAPE = 'smoothLine';

/** What the shape is drawn from, all in plot pixels. */
export interface SmoothLineShape {
  /** One point per datum in data order; a datum without a value has no measure position (NaN). */
  points: number[][];
  /** Position of the measure 0 along the measure direction. */
  zero: number;
  /** The stroke width: a lone point is a dot of this radius. */
  width: number;
  /** The area under the line instead of the line. */
  area: boolean;
  /** Values along x (a lying bar chart): the measure is x and the zero line upright. */
  lying: boolean;
}

/** The drawing calls the shape makes (the library's path proxy, or a test's recorder). */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number): void;
  closePath(): void;
}

function isPlaced(point: number[]): boolean {
  return Number.isFinite(point[0]) && Number.isFinite(point[1]);
}

/** The runs of placed points, split where a datum has no value. */
export function placedRuns(points: readonly number[][]): [number, number][][] {
  const runs: [number, number][][] = [];
  let run: [number, number][] = [];
  for (const point of points) {
    if (isPlaced(point)) run.push([point[0], point[1]]);
    else if (run.length) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length) runs.push(run);
  return runs;
}

function addCurve(ctx: PathSink, run: readonly [number, number][]): void {
  ctx.moveTo(run[0][0], run[0][1]);
  for (const { c1, c2, to } of monotoneX(run)) ctx.bezierCurveTo(c1[0], c1[1], c2[0], c2[1], to[0], to[1]);
}

/**
 * The line: the monotone curve of every run of two or more points, and a lone
 * point as a dot whose radius is the stroke width (drawn as a circle of half
 * that radius stroked at that width, so that it shrinks with the stroke).
 * The area: the curve closed down to the zero line, only where the series has
 * exactly one run that has an area; with a gap no area is filled.
 */
export function buildSmoothLinePath(ctx: PathSink, shape: SmoothLineShape): void {
  const runs = placedRuns(shape.points);
  if (shape.area) {
    const areas = runs.filter((run) => run.length > 1);
    if (areas.length !== 1) return;
    const run = areas[0];
    const first = run[0];
    const last = run[run.length - 1];
    addCurve(ctx, run);
    if (shape.lying) {
      ctx.lineTo(shape.zero, last[1]);
      ctx.lineTo(shape.zero, first[1]);
    } else {
      ctx.lineTo(last[0], shape.zero);
      ctx.lineTo(first[0], shape.zero);
    }
    ctx.closePath();
    return;
  }
  for (const run of runs) {
    if (run.length > 1) {
      addCurve(ctx, run);
      continue;
    }
    const [x, y] = run[0];
    const r = shape.width / 2;
    if (r <= 0) continue;
    ctx.moveTo(x + r, y);
    ctx.arc(x, y, r, 0, Math.PI * 2);
  }
}

/**
 * Where the points of a line start when it moves to new points: each from
 * where it stood; a point beyond the ones it had starts at its own domain
 * position with the measure of the last point it had (or at its own place
 * when it had none), so that a longer line grows out of its old end.
 */
export function startingPoints(from: readonly number[][], to: readonly number[][], lying: boolean): number[][] {
  if (from.length >= to.length) return from as number[][];
  const last = from[from.length - 1];
  const measure = lying ? 0 : 1;
  return to.map((point, k) => {
    if (k < from.length) return from[k];
    const start = [point[0], point[1]];
    if (last != null) start[measure] = last[measure];
    return start;
  });
}
