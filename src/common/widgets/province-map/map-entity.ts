import type { Argb } from '../../../base/theme';
import type { MapRect } from './map-path-parser';

/** A parsed outline as the painter and the hit test take it: a `Path2D` on a page. */
export type MapPath = object;

/** One province of the map: its outline in map coordinates, its fill and its record (T, the page's). */
export class MapEntity<T> {
  /** The outline's bounds in map coordinates (after the outline factor). */
  readonly bounds: MapRect;
  /** The fill the record gives; none draws the map's blank colour. */
  color: Argb | null;
  isSelected = false;
  /** The page's record of the province; none when it has none. */
  data: T | null;

  constructor(
    /** The short name ("北京"), one of the 34 the map draws. */
    readonly name: string,
    readonly path: MapPath,
    bounds: MapRect,
    opts: { color?: Argb | null; data?: T | null } = {},
  ) {
    this.bounds = bounds;
    this.color = opts.color ?? null;
    this.data = opts.data ?? null;
  }
}
