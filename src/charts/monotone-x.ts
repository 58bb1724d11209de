/** One cubic piece of a curve: control points and end point. */
export interface CubicSegment {
  c1: [number, number];
  c2: [number, number];
  to: [number, number];
}

function sign(v: number): number {
  return v < 0 ? -1 : 1;
}

function slope3(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): number {
  const h0 = x1 - x0;
  const h1 = x2 - x1;
  const s0 = h0 === 0 ? (h1 < 0 ? -Infinity : Infinity) : (y1 - y0) / h0;
  const s1 = h1 === 0 ? (h0 < 0 ? -Infinity : Infinity) : (y2 - y1) / h1;
  const p = (s0 * h1 + s1 * h0) / (h0 + h1);
  return (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p));
}

function slope2(x0: number, y0: number, x1: number, y1: number, t: number): number {
  const h = x1 - x0;
  return h ? ((3 * (y1 - y0)) / h - t) / 2 : t;
}

/**
 * The monotone cubic curve in x through the points (Steffen's tangents): it
 * never overshoots between two points, so a sales line does not dip below
 * zero between two quiet days. The curve starts at the first point; an extra
 * point at twice the last one closes the last piece.
 */
export function monotoneX(points: readonly [number, number][]): CubicSegment[] {
  const segments: CubicSegment[] = [];
  const extended = [...points];
  if (points.length > 0) {
    const [lx, ly] = points[points.length - 1];
    extended.push([lx * 2, ly * 2]);
  }
  let x0 = 0;
  let y0 = 0;
  let x1 = 0;
  let y1 = 0;
  let t0 = 0;
  const record = (t1From: number, t1: number) => {
    const dx = (x1 - x0) / 3;
    segments.push({ c1: [x0 + dx, y0 + dx * t1From], c2: [x1 - dx, y1 - dx * t1], to: [x1, y1] });
  };
  extended.forEach(([x, y], i) => {
    if (x === x1 && y === y1) return;
    let t1 = 0;
    if (i === 2) {
      t1 = slope3(x0, y0, x1, y1, x, y);
      record(slope2(x0, y0, x1, y1, t1), t1);
    } else if (i >= 3) {
      t1 = slope3(x0, y0, x1, y1, x, y);
      record(t0, t1);
    }
    x0 = x1;
    y0 = y1;
    x1 = x;
    y1 = y;
    t0 = t1;
  });
  return segments;
}

/** SVG path data of the curve from its first point, for the plot's path element. */
export function monotonePathData(points: readonly [number, number][]): string {
  if (points.length === 0) return '';
  const [fx, fy] = points[0];
  return [`M${fx} ${fy}`, ...monotoneX(points).map(({ c1, c2, to }) => `C${c1[0]} ${c1[1]} ${c2[0]} ${c2[1]} ${to[0]} ${to[1]}`)].join(' ');
}
