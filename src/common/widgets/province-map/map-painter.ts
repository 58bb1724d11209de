import { toCssColor, type Argb } from '../../../base/theme';
import type { MapEntity } from './map-entity';

/** Hong Kong and Macau are too small for a border: it would hide their fill. */
const NO_BORDER = new Set(['香港', '澳门']);

/**
 * The border width in map units at scale s: 1 up to scale 1, then
 * 1 / (0.9·s), so that enlarged borders stay about 1.1 screen pixels wide.
 */
export function mapBorderWidth(scale: number): number {
  return Math.min(1, scale <= 1 ? 1 : 1 / (0.9 * scale));
}

/**
 * Paints the map: the origin moved to the map offset, both axes scaled, then
 * each province in list order (later ones over earlier ones) filled in its
 * colour, the map's blank colour, or the selected colour; all but the
 * selected province, Hong Kong and Macau get a white border. A new painter is
 * made at every rebuild of the map layer; the context it paints with is the
 * canvas's own, reused from frame to frame.
 */
export class MapPainter<T> {
  constructor(
    readonly blankColor: Argb,
    readonly mapEntityList: readonly MapEntity<T>[],
    readonly selectedColor: Argb,
    readonly mapOffsetX: number,
    readonly mapOffsetY: number,
    readonly scale: number,
  ) {}

  /** Paints onto a context whose transform maps logical pixels (the caller has applied the device pixel ratio). */
  paint(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    ctx.translate(this.mapOffsetX, this.mapOffsetY);
    ctx.scale(this.scale, this.scale);
    ctx.lineWidth = mapBorderWidth(this.scale);
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#FFFFFF';
    const selected = toCssColor(this.selectedColor);
    const blank = toCssColor(this.blankColor);
    for (const entity of this.mapEntityList) {
      const path = entity.path as Path2D;
      if (entity.isSelected) {
        ctx.fillStyle = selected;
        ctx.fill(path);
        continue;
      }
      ctx.fillStyle = entity.color == null ? blank : toCssColor(entity.color);
      ctx.fill(path);
      if (!NO_BORDER.has(entity.name)) ctx.stroke(path);
    }
    ctx.restore();
  }
}
