import { useEffect, useLayoutEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { MyContextExtension } from '../../../base/extensions';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../../base/page';
import { AppTheme, AssetImageWidget, textScalingStyle, toCssColor, type Argb } from '../../../base/theme';
import { HelpToolTip } from '../../../base/widgets';
import { MapEntity, type MapPath } from './map-entity';
import { MapPainter } from './map-painter';
import { parseMapPath, type MapPathSink, type MapRect } from './map-path-parser';
import { PROVINCE_NAMES, PROVINCE_PATHS } from './province-outlines';

/** The help text of "申明". */
export const PROVINCE_MAP_STATEMENT = [
  '1、此地图中未显示的南海诸岛、钓鱼岛、赤尾屿、黄岩岛等按照国家自然资源部规定的众多岛屿和区域都属于中华人民共和国神圣不可侵犯的领土',
  '2、点击某个省份区域或省份名称可选中并高亮显示该省份的数据，点击空白区域可取消选中',
  '3、点击左下角缩放按钮可放大和缩小地图显示，放大后可先在地图上左右滑动，即可上下左右拖动地图到想要显示的位置',
].join('\n\n');

export const MAP_MIN_SCALE = 1;
export const MAP_MAX_SCALE = 2.5;

/**
 * Label corrections of the built-in outlines, in map pixels at scale 1
 * (x right, y down): these names would otherwise sit on a neighbour or
 * off their province's narrow shape.
 */
export const PROVINCE_LABEL_SHIFTS: ReadonlyMap<string, readonly [number, number]> = new Map([
  ['甘肃', [-20, -20]],
  ['内蒙古', [23, 23]],
  ['陕西', [6, 12]],
  ['上海', [15, 0]],
  ['黑龙江', [8, 8]],
  ['河北', [-8, 8]],
  ['天津', [15, 6]],
  ['江苏', [6, 0]],
  ['澳门', [0, 10]],
  ['香港', [18, 0]],
  ['广东', [0, -6]],
]);

/** A point in the map box, in logical pixels from its top-left corner. */
export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

/** One update of a pinch or drag: the scale since the gesture began (1 for a drag) and the focal point. */
export interface MapScaleUpdateDetails {
  readonly scale: number;
  readonly focalPoint: MapPoint;
}

/** Movement (px) before a press becomes a drag; less stays a tap. */
const TAP_SLOP = 8;
const LABEL_MEASURE_FONT = '400 10px sans-serif';
const LABEL_MAX_WIDTH = 80;
const LABEL_COLOR = '#333333';
const ZOOM_BUTTON_COLOR: Argb = 0xffdddddd;

/** What a page gives the map: its fills. */
export interface BaseProvinceMapWidgetArgs extends BaseWidgetArgs {
  /** Fill of the selected province. */
  selectedColor: Argb;
  /** Fill of a province whose record gives no colour. */
  blankColor: Argb;
}

/**
 * The map of China's 34 provincial-level regions: each filled as the page's
 * record says, selectable by a tap on it or on its name, enlarged up to 2.5
 * times by pinching or the zoom buttons and dragged within its edges. A
 * page subclasses it with its title, records, panel and body.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseProvinceMapWidget<S extends BaseProvinceMapWidgetState<any, any> = BaseProvinceMapWidgetState<any, any>> extends BaseWidget<S> {
  readonly selectedColor: Argb;
  readonly blankColor: Argb;

  constructor(args: BaseProvinceMapWidgetArgs) {
    super(args);
    this.selectedColor = args.selectedColor;
    this.blankColor = args.blankColor;
  }
}

/** A label's size at 10 points, measured once per name. */
interface LabelSize {
  w: number;
  h: number;
}

const labelSizes = new Map<string, LabelSize>();
let measureContext: CanvasRenderingContext2D | null | undefined;

function measureLabel(name: string): LabelSize {
  const known = labelSizes.get(name);
  if (known) return known;
  if (measureContext === undefined) {
    try {
      measureContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  let size: LabelSize;
  if (measureContext) {
    measureContext.font = LABEL_MEASURE_FONT;
    const m = measureContext.measureText(name);
    const h = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    size = { w: Math.min(LABEL_MAX_WIDTH, m.width), h: Number.isFinite(h) && h > 0 ? h : 12 };
  } else {
    // Without a canvas (tests): CJK glyphs are square.
    size = { w: Math.min(LABEL_MAX_WIDTH, name.length * 10), h: 12 };
  }
  labelSizes.set(name, size);
  return size;
}

let hitContext: CanvasRenderingContext2D | null | undefined;

/**
 * The map's state: the outlines parsed once, the scale and offsets of zoom
 * and drag, the selection, and the view. W is the widget, T the page's
 * record of a province.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseProvinceMapWidgetState<W extends BaseProvinceMapWidget<any>, T> extends BaseWidgetState<W> {
  /** Its notification rebuilds the map layer (painting, labels, inset) and nothing else. */
  readonly mapController = new BaseDataController<never>();
  /** The selected province. */
  readonly selectedController = new BaseDataController<MapEntity<T>>();
  readonly provinceNames: readonly string[] = PROVINCE_NAMES;
  readonly provincePaths: readonly string[] = PROVINCE_PATHS;
  /** The drawn map's extent at scale 1, from 黑龙江 (right) and 海南 (bottom). */
  mapWidth = 0;
  mapHeight = 0;
  /** Where the map's origin lies in the map box. */
  mapOffsetX = 0;
  mapOffsetY = 0;
  scale = 1;
  /** The scale kept from the last finished gesture or button step. */
  savedScale = 1;
  /** The scale at the last zoom step, for the offset correction. */
  previousScale = 1;
  lastFocalPoint: MapPoint = { x: 0, y: 0 };
  readonly mapEntityList: MapEntity<T>[] = [];

  /** Title at the top left of the map area. */
  abstract buildTitleWidget(): ReactNode;
  /** The record for one province: its data and colour from the page's records, unselected. */
  abstract generateMapEntity(name: string, path: MapPath, bounds: MapRect): MapEntity<T>;
  /** The panel of the selected province. */
  abstract buildDataPanel(entity: MapEntity<T>): ReactNode;
  /** The content under the map. */
  abstract buildBody(): ReactNode;
  /** After every change of the selection, with the new one or none. */
  onProvinceSelected(_entity: MapEntity<T> | null): void {}

  override initState(): void {
    super.initState();
    this.initMapData();
  }

  override dispose(): void {
    this.mapController.dispose();
    this.selectedController.dispose();
    super.dispose();
  }

  /** A fresh outline to parse into; a `Path2D` on a page. */
  protected createPath(): MapPathSink & MapPath {
    return new Path2D();
  }

  /** Whether a point in map coordinates lies inside an outline (nonzero rule, as it is filled). */
  protected pathContains(path: MapPath, x: number, y: number): boolean {
    if (hitContext === undefined) hitContext = document.createElement('canvas').getContext('2d');
    return hitContext?.isPointInPath(path as Path2D, x, y) ?? false;
  }

  /** Parses the 34 outlines, measures the map and builds the province records, once. */
  initMapData(): void {
    this.mapOffsetX = 0;
    this.mapOffsetY = 0;
    this.mapEntityList.length = 0;
    this.provincePaths.forEach((text, index) => {
      const name = this.provinceNames[index];
      const path = this.createPath();
      const bounds = parseMapPath(text, path);
      if (name === '海南') this.mapHeight = bounds.bottom;
      if (name === '黑龙江') this.mapWidth = bounds.right;
      this.mapEntityList.push(this.generateMapEntity(name, path, bounds));
    });
  }

  // ------------------------------------------------------------ zoom

  /** One zoom step by `factor` of the kept scale, within [1, 2.5]; the offsets follow so the middle stays in view. */
  onScale(factor: number): void {
    const s = Math.min(MAP_MAX_SCALE, Math.max(MAP_MIN_SCALE, factor * this.savedScale));
    this.scale = s;
    const d = s - this.previousScale;
    if (d === 0) return;
    this.mapOffsetX = this.mapOffsetX - ((d * this.mapWidth) / 3.2 - (this.mapOffsetX * d) / 1.2);
    this.mapOffsetY = this.mapOffsetY - ((d * this.mapHeight) / 3.2 - (this.mapOffsetY * d) / 1.2);
    this.previousScale = s;
    this.mapController.notifyListeners();
  }

  /** The plus button: 15 % larger. */
  onZoomOut(): void {
    this.onScale(1.15);
    this.dealScaleEndEvent();
  }

  /** The minus button: to 85 %. */
  onZoomIn(): void {
    this.onScale(0.85);
    this.dealScaleEndEvent();
  }

  /** The start of a pinch or drag: only its focal point is kept. */
  dealScaleStartEvent(focalPoint: MapPoint): void {
    this.lastFocalPoint = focalPoint;
  }

  /** One update of a pinch (a scale other than 1) or a drag, which stops at the map's edges. */
  dealScaleEvent(details: MapScaleUpdateDetails): void {
    if (details.scale !== 1) {
      this.onScale(details.scale);
      return;
    }
    const extraX = this.mapWidth * (this.savedScale - 1);
    const extraY = this.mapHeight * (this.savedScale - 1);
    const dx = clamp(details.focalPoint.x - this.lastFocalPoint.x, -(extraX + this.mapOffsetX), -this.mapOffsetX);
    const dy = clamp(details.focalPoint.y - this.lastFocalPoint.y, -(extraY + this.mapOffsetY), -this.mapOffsetY);
    this.mapOffsetX += dx;
    this.mapOffsetY += dy;
    this.lastFocalPoint = details.focalPoint;
    this.mapController.notifyListeners();
  }

  /** The end of a gesture or a button step: the scale is kept; back at 1 the map returns to its place. */
  dealScaleEndEvent(): void {
    this.savedScale = this.scale;
    if (this.scale === 1) {
      this.mapOffsetX = 0;
      this.mapOffsetY = 0;
    }
    this.mapController.notifyListeners();
  }

  // ------------------------------------------------------- selection

  /**
   * A tap at a point of the map box: the provinces under it that were not
   * selected become selected, all others unselected; the last one selected
   * is the selection (none on a blank part or on the selected province).
   */
  dealClickEvent(point: MapPoint): void {
    const x = (point.x - this.mapOffsetX) / this.scale;
    const y = (point.y - this.mapOffsetY) / this.scale;
    let selected: MapEntity<T> | null = null;
    for (const entity of this.mapEntityList) {
      if (!entity.isSelected && this.pathContains(entity.path, x, y)) {
        entity.isSelected = true;
        selected = entity;
      } else {
        entity.isSelected = false;
      }
    }
    this.updateClickEvent(selected);
  }

  /** A tap on a label: it selects its province, or clears the selection when that province was selected. */
  dealLabelClickEvent(entity: MapEntity<T>): void {
    if (entity.isSelected) {
      entity.isSelected = false;
      this.updateClickEvent(null);
      return;
    }
    for (const other of this.mapEntityList) other.isSelected = false;
    entity.isSelected = true;
    this.updateClickEvent(entity);
  }

  /** Publishes a new selection: the panel, the map layer, then the page. */
  updateClickEvent(entity: MapEntity<T> | null): void {
    this.selectedController.setData(entity);
    this.mapController.notifyListeners();
    this.onProvinceSelected(entity);
  }

  // ---------------------------------------------------------- labels

  /** A label's top-left corner before the map offset and its correction. */
  labelOrigin(entity: MapEntity<T>): MapPoint {
    const s = this.scale;
    const { w, h } = measureLabel(entity.name);
    const b = entity.bounds;
    return { x: (s * (b.left + b.right)) / 2 - w / 2, y: (s * (b.top + b.bottom)) / 2 - h / 2 };
  }

  /** Where a label is drawn in the map box. */
  labelPosition(entity: MapEntity<T>): MapPoint {
    const origin = this.labelOrigin(entity);
    const [sx, sy] = PROVINCE_LABEL_SHIFTS.get(entity.name) ?? [0, 0];
    return { x: origin.x + this.mapOffsetX + sx * this.scale, y: origin.y + this.mapOffsetY + sy * this.scale };
  }

  /** The box of the South China Sea islands inset, beside 台湾 and above 海南. */
  insetRect(): { left: number; top: number; width: number; height: number } | null {
    const s = this.scale;
    const r = MyContextExtension.devicePixelRatio();
    const taiwan = this.mapEntityList.find((e) => e.name === '台湾');
    const hainan = this.mapEntityList.find((e) => e.name === '海南');
    if (!taiwan || !hainan) return null;
    return {
      left: this.labelOrigin(taiwan).x + r * 10 + this.mapOffsetX,
      top: this.labelOrigin(hainan).y - r * 15 * s + this.mapOffsetY,
      width: r * 12.1 * s,
      height: r * 17 * s,
    };
  }

  /** The name labels, then the islands inset. */
  provinceNameListWidget(): ReactNode {
    const inset = this.insetRect();
    return (
      <>
        {this.mapEntityList.map((entity, index) => {
          const p = this.labelPosition(entity);
          return (
            <span
              key={entity.name}
              data-map-label={index}
              data-testid={`province-map-label-${entity.name}`}
              style={{
                position: 'absolute',
                left: p.x,
                top: p.y,
                color: LABEL_COLOR,
                fontSize: 9,
                fontWeight: 400,
                lineHeight: 1.2,
                whiteSpace: 'nowrap',
                cursor: 'pointer',
                ...textScalingStyle(true),
              }}
            >
              {entity.name}
            </span>
          );
        })}
        {inset ? (
          <div
            data-testid="province-map-inset"
            style={{ position: 'absolute', left: inset.left, top: inset.top, width: inset.width, height: inset.height, border: '1px solid #F5F5F5', boxSizing: 'border-box', pointerEvents: 'none' }}
          >
            <AssetImageWidget name="icon_south_sea_islands" width={inset.width - 2} height={inset.height - 2} fit="cover" />
          </div>
        ) : null}
      </>
    );
  }

  // --------------------------------------------------------- gestures

  private readonly pointers = new Map<number, MapPoint>();
  private pressStart: MapPoint | null = null;
  private pressLabel: number | null = null;
  /** The running pinch or drag: the pointers' mean distance to their focal point when it began. */
  private gesture: { startSpan: number } | null = null;

  private boxPoint(e: ReactPointerEvent<HTMLElement>): MapPoint {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  }

  private focalAndSpan(): { focal: MapPoint; span: number } {
    const points = [...this.pointers.values()];
    const focal = { x: points.reduce((n, p) => n + p.x, 0) / points.length, y: points.reduce((n, p) => n + p.y, 0) / points.length };
    const span = points.length < 2 ? 0 : points.reduce((n, p) => n + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / points.length;
    return { focal, span };
  }

  /** A gesture begins from the pointers' focal point, or for a drag from where the finger went down (none of its way is lost). */
  private startGesture(from?: MapPoint): void {
    const { focal, span } = this.focalAndSpan();
    this.gesture = { startSpan: span };
    this.pressStart = null;
    this.dealScaleStartEvent(from ?? focal);
  }

  private readonly onPointerDown = (e: ReactPointerEvent<HTMLElement>): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    this.pointers.set(e.pointerId, this.boxPoint(e));
    if (this.gesture) {
      // Another finger: the gesture so far ends and a new one begins with all of them.
      this.dealScaleEndEvent();
      this.startGesture();
      return;
    }
    if (this.pointers.size === 1) {
      this.pressStart = this.boxPoint(e);
      const label = (e.target as Element | null)?.closest?.('[data-map-label]');
      this.pressLabel = label ? Number(label.getAttribute('data-map-label')) : null;
    } else {
      this.startGesture();
    }
  };

  private readonly onPointerMove = (e: ReactPointerEvent<HTMLElement>): void => {
    if (!this.pointers.has(e.pointerId)) return;
    const point = this.boxPoint(e);
    this.pointers.set(e.pointerId, point);
    if (!this.gesture) {
      const start = this.pressStart;
      if (!start || Math.hypot(point.x - start.x, point.y - start.y) < TAP_SLOP) return;
      this.startGesture(start);
    }
    const startSpan = this.gesture?.startSpan ?? 0;
    const { focal, span } = this.focalAndSpan();
    this.dealScaleEvent({ scale: this.pointers.size >= 2 && startSpan > 0 ? span / startSpan : 1, focalPoint: focal });
  };

  private readonly onPointerUp = (e: ReactPointerEvent<HTMLElement>, cancelled: boolean): void => {
    if (!this.pointers.has(e.pointerId)) return;
    this.pointers.delete(e.pointerId);
    if (this.gesture) {
      this.dealScaleEndEvent();
      this.gesture = null;
      if (this.pointers.size > 0) this.startGesture();
      return;
    }
    const start = this.pressStart;
    const label = this.pressLabel;
    this.pressStart = null;
    this.pressLabel = null;
    if (cancelled || !start || this.pointers.size > 0) return;
    const entity = label == null ? undefined : this.mapEntityList[label];
    if (entity) this.dealLabelClickEvent(entity);
    else this.dealClickEvent(start);
  };

  // ------------------------------------------------------------- view

  /**
   * A drawn 28 square in a 32 square that takes the taps: the pair stands one
   * over the other, so each reaches away from the other (`reach`), and the
   * margins give the growth back.
   */
  private zoomButton(testId: string, label: string, glyph: 'plus' | 'minus', reach: 'up' | 'down', onPressed: () => void): ReactNode {
    const up = reach === 'up';
    return (
      <button
        type="button"
        aria-label={label}
        data-testid={testId}
        onClick={onPressed}
        style={{ width: 32, height: 32, padding: up ? '4px 2px 0' : '0 2px 4px', margin: up ? '-4px -2px 0' : '0 -2px -4px', border: 0, background: 'none', boxSizing: 'border-box' }}
      >
        <span style={{ width: 28, height: 28, background: toCssColor(ZOOM_BUTTON_COLOR), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
            <path d={glyph === 'plus' ? 'M9 3v12M3 9h12' : 'M3 9h12'} stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </span>
      </button>
    );
  }

  override build(): ReactNode {
    const box: CSSProperties = { position: 'relative', width: '100%', height: this.mapHeight, overflow: 'hidden' };
    return (
      <div data-testid="province-map">
        <div style={{ height: 5 }} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ width: 10, flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>{this.buildTitleWidget()}</div>
          <span style={{ ...AppTheme.titleBoldStyle15, display: 'inline-flex', alignItems: 'center' }}>
            申明
            <HelpToolTip text={PROVINCE_MAP_STATEMENT} data-testid="province-map-statement" />
          </span>
          <div style={{ width: 10, flexShrink: 0 }} />
        </div>
        <div style={{ height: 5 }} />
        <div style={box}>
          <div
            data-testid="province-map-area"
            style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}
            onPointerDown={this.onPointerDown}
            onPointerMove={this.onPointerMove}
            onPointerUp={(e) => this.onPointerUp(e, false)}
            onPointerCancel={(e) => this.onPointerUp(e, true)}
          >
            {this.mapController.widgetBuilder(() => (
              <MapLayer
                painter={new MapPainter(this.widget.blankColor, this.mapEntityList, this.widget.selectedColor, this.mapOffsetX, this.mapOffsetY, this.scale)}
                height={this.mapHeight}
                data={{ scale: this.scale, offsetX: this.mapOffsetX, offsetY: this.mapOffsetY }}
              >
                {this.provinceNameListWidget()}
              </MapLayer>
            ))}
          </div>
          <div style={{ position: 'absolute', right: 5, bottom: this.mapHeight / 2 - 32, display: 'flex', flexDirection: 'column' }}>
            {this.zoomButton('province-map-zoom-out', '放大', 'plus', 'up', () => this.onZoomOut())}
            <div style={{ width: 30, height: 0.5, background: '#FFFFFF', marginLeft: -1 }} />
            {this.zoomButton('province-map-zoom-in', '缩小', 'minus', 'down', () => this.onZoomIn())}
          </div>
          {this.selectedController.widgetBuilder((_c, entity) =>
            entity ? (
              <div data-testid="province-map-panel" style={{ position: 'absolute', left: 15, bottom: 12 }}>
                {this.buildDataPanel(entity)}
              </div>
            ) : null,
          )}
        </div>
        {this.buildBody()}
      </div>
    );
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The painted map under its labels, repainted at every rebuild at the device's pixel ratio. */
function MapLayer(props: {
  painter: MapPainter<unknown>;
  height: number;
  data: { scale: number; offsetX: number; offsetY: number };
  children: ReactNode;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { painter, height, data } = props;
  const paint = useRef<() => void>(() => undefined);
  paint.current = () => {
    const element = canvas.current;
    if (!element) return;
    const ratio = MyContextExtension.devicePixelRatio();
    const pixelWidth = Math.round(element.clientWidth * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (element.width !== pixelWidth) element.width = pixelWidth;
    if (element.height !== pixelHeight) element.height = pixelHeight;
    const ctx = element.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, element.width, element.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(ctx);
  };
  useLayoutEffect(() => paint.current());
  useEffect(() => {
    // A new width (a turned phone) needs the canvas's pixels anew.
    const onResize = () => paint.current();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div
      data-testid="province-map-layer"
      data-scale={data.scale}
      data-offset-x={data.offsetX}
      data-offset-y={data.offsetY}
      style={{ position: 'absolute', inset: 0 }}
    >
      <canvas ref={canvas} style={{ position: 'absolute', left: 0, top: 0, width: '100%', height }} />
      {props.children}
    </div>
  );
}
