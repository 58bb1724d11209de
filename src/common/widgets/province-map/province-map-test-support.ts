/*
 * Stands in for a real map widget in tests, so outlines, hit tests and selections can be checked
 * without a canvas. The state supplies PolygonPath objects as its outlines, and its hit test hands
 * them back to the even-odd arithmetic in PolygonPath. Records given to the widget are matched to
 * provinces by name when entities are built, and reported selections are kept in a list for
 * assertions. detachedMapState joins widget and state in the order they depend on each other.
 */
import type { ReactNode } from 'react';
import { BaseProvinceMapWidget, BaseProvinceMapWidgetState } from './base-province-map-widget';
import { MapEntity, type MapPath } from './map-entity';
import type { MapPathSink, MapRect } from './map-path-parser';

/** An outline kept as polygons (curves by their end points), for tests without a canvas. */
export class PolygonPath implements MapPathSink {
  readonly calls: string[] = [];
  readonly rings: [number, number][][] = [];

  moveTo(x: number, y: number): void {
    this.calls.push(`M${x},${y}`);
    this.rings.push([[x, y]]);
  }
  lineTo(x: number, y: number): void {
    this.calls.push(`L${x},${y}`);
    // A line before the first moveTo has no ring to join, so its point is dropped while the call
    // is still logged.
    this.rings.at(-1)?.push([x, y]);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void {
    this.calls.push(`C${a},${b},${c},${d},${x},${y}`);
    this.rings.at(-1)?.push([x, y]);
  }
  quadraticCurveTo(a: number, b: number, x: number, y: number): void {
    this.calls.push(`Q${a},${b},${x},${y}`);
    this.rings.at(-1)?.push([x, y]);
  }
  closePath(): void {
    // No point is added here, because contains already joins the last point of a ring to its
    // first.
    this.calls.push('Z');
  }

  /** Even-odd ray casting over every ring. */
  contains(x: number, y: number): boolean {
    // One flag is shared by all rings, so a ring lying inside another cuts a hole: a point within
    // both is toggled twice and ends up outside.
    let inside = false;
    for (const ring of this.rings) {
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const [xi, yi] = ring[i];
        const [xj, yj] = ring[j];
        // An edge counts only if its ends lie on different sides of y, which also keeps yj - yi
        // from being zero. For the square (0,0), (10,0), (10,10), (0,10) and the point (5,5), the
        // left edge crosses at x = 0 and is ignored, the right edge crosses at 10 and toggles
        // once, so the point is inside.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
    }
    return inside;
  }
}

/** A sales record as the dashboards give one. */
export interface DemoRecord {
  sales: number;
  color: number | null;
}

export class TestMapWidget extends BaseProvinceMapWidget<TestMapState> {
  static readonly tag = 'TestMapWidget';
  constructor(readonly records: ReadonlyMap<string, DemoRecord>) {
    super({ selectedColor: 0xff1569fe, blankColor: 0xffeeeeee });
  }
  getState(): TestMapState {
    return new TestMapState();
  }
}

export class TestMapState extends BaseProvinceMapWidgetState<TestMapWidget, DemoRecord> {
  readonly selections: (string | null)[] = [];

  protected override createPath(): PolygonPath {
    return new PolygonPath();
  }
  protected override pathContains(path: MapPath, x: number, y: number): boolean {
    // The cast holds for paths made by createPath above.
    return (path as PolygonPath).contains(x, y);
  }
  buildTitleWidget(): ReactNode {
    return '全国销售分布';
  }
  generateMapEntity(name: string, path: MapPath, bounds: MapRect): MapEntity<DemoRecord> {
    // A province without a record gets null data and a null colour, and its panel then reads "--";
    // sales of 0 still show as 0.
    const record = this.widget.records.get(name) ?? null;
    return new MapEntity(name, path, bounds, { data: record, color: record?.color ?? null });
  }
  buildDataPanel(entity: MapEntity<DemoRecord>): ReactNode {
    return `${entity.name}：${entity.data?.sales ?? '--'}`;
  }
  buildBody(): ReactNode {
    return null;
  }
  override onProvinceSelected(entity: MapEntity<DemoRecord> | null): void {
    this.selections.push(entity?.name ?? null);
  }
}

/** A state set up as the widget's host would, without mounting it. */
export function detachedMapState(records: ReadonlyMap<string, DemoRecord> = new Map()): TestMapState {
  const widget = new TestMapWidget(records);
  const state = widget.createState();
  // generateMapEntity reads this.widget.records, so the widget must be assigned before any entity
  // is built.
  state.widget = widget;
  state.initMapData();
  return state;
}
