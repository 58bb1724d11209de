// Pictures laid out on a canvas at twice their size, as PNG bytes: the
// business card, the staff code and the posters are drawn from pictures,
// boxes and texts: a browser offers no way to render the page's own
// elements into a picture, so what the page shows is drawn again here.
import { FileUtil } from '../../base/files';

/** Pictures are drawn at this many pixels per point, where the bound below allows it. */
export const PICTURE_RATIO = 2;

/** A canvas this large (in pixels) is the most a phone draws reliably; the PDF preview holds to it too. */
export const MAX_PICTURE_PIXELS = 16_777_216;

/**
 * Pixels per point for a picture of `width` × `height` points: the full
 * {@link PICTURE_RATIO} where that stays within {@link MAX_PICTURE_PIXELS},
 * fewer where it does not; null when even one pixel a point would pass the
 * bound, or the size is none. Sizes from a server are checked here before
 * a canvas is made for them.
 */
export function pictureRatio(width: number, height: number): number | null {
  const points = width * height;
  if (!(width > 0) || !(height > 0) || !Number.isFinite(points) || points > MAX_PICTURE_PIXELS) return null;
  return Math.min(PICTURE_RATIO, Math.sqrt(MAX_PICTURE_PIXELS / points));
}

/** A picture of the app's own origin (or inline), loaded for drawing; null when it cannot be shown. */
export function loadPicture(src: string | null | undefined): Promise<HTMLImageElement | null> {
  if (!src || !/^(https?:|data:image\/|blob:|\/)/i.test(src)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

/** How a text part is styled beyond its size and colour. */
export interface TextPartStyle {
  bold?: boolean;
  /** A CSS weight (100…900); wins over `bold`. */
  weight?: number;
  italic?: boolean;
  /** Line height as a multiple of the size; the glyphs sit in its middle (absent: 1.2, glyphs at the top). */
  lineHeight?: number;
  /** Extra space between letters, in points. */
  letterSpacing?: number;
  decoration?: 'underline' | 'overline' | 'line-through';
  align?: CanvasTextAlign;
  /** Squeezes a single line into this width (the card's labels). */
  maxWidth?: number;
  /** Wraps the text into lines of at most this width; `x` is then the box's left edge. */
  wrapWidth?: number;
}

/** One thing on a picture, in points from its top-left corner. */
export type PicturePart =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: string; radius?: number }
  | { kind: 'image'; x: number; y: number; w: number; h: number; image: CanvasImageSource | null }
  | ({ kind: 'text'; x: number; y: number; text: string; size: number; color: string } & TextPartStyle);

/** The business card's name for a part. */
export type CardPart = PicturePart;

/** The canvas font of a text style at a size. */
export function canvasFont(size: number, style: TextPartStyle): string {
  const weight = style.weight ?? (style.bold ? 700 : 400);
  return `${style.italic ? 'italic ' : ''}${weight} ${size}px sans-serif`;
}

/**
 * The lines of a text: its own line breaks first, then each line broken
 * before the character that would run past `width` (a line keeps at least
 * one character). Without a width, only the text's own breaks.
 */
export function wrapLines(text: string, width: number | undefined, measure: (s: string) => number): string[] {
  const out: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (width == null || width <= 0) {
      out.push(line);
      continue;
    }
    let current = '';
    for (const ch of Array.from(line)) {
      if (current !== '' && measure(current + ch) > width) {
        out.push(current);
        current = ch;
      } else {
        current += ch;
      }
    }
    out.push(current);
  }
  return out;
}

function drawText(ctx: CanvasRenderingContext2D, part: Extract<PicturePart, { kind: 'text' }>): void {
  ctx.fillStyle = part.color;
  ctx.strokeStyle = part.color;
  ctx.font = canvasFont(part.size, part);
  const spacing = part.letterSpacing ?? 0;
  if ('letterSpacing' in ctx) ctx.letterSpacing = `${spacing}px`;
  ctx.textBaseline = 'top';
  const lineHeight = part.size * (part.lineHeight ?? 1.2);
  const lines = wrapLines(part.text, part.wrapWidth, (s) => ctx.measureText(s).width);
  const align = part.align ?? 'left';
  // In a wrapping box the alignment is the box's: the anchor moves to its centre or right edge.
  const boxed = part.wrapWidth != null && part.wrapWidth > 0;
  const anchor = !boxed ? part.x : align === 'center' ? part.x + part.wrapWidth! / 2 : align === 'right' || align === 'end' ? part.x + part.wrapWidth! : part.x;
  ctx.textAlign = boxed && align !== 'center' && align !== 'right' && align !== 'end' ? 'left' : align;
  lines.forEach((line, i) => {
    // The glyphs sit in the middle of their line box, as the page shows them.
    const top = part.y + i * lineHeight + (part.lineHeight == null ? 0 : (lineHeight - part.size) / 2);
    ctx.fillText(line, anchor, top, part.maxWidth);
    if (!part.decoration || line === '') return;
    const w = Math.min(ctx.measureText(line).width, part.maxWidth ?? Infinity);
    const left = ctx.textAlign === 'center' ? anchor - w / 2 : ctx.textAlign === 'right' || ctx.textAlign === 'end' ? anchor - w : anchor;
    const y = part.decoration === 'underline' ? top + part.size * 1.05 : part.decoration === 'overline' ? top : top + part.size * 0.55;
    ctx.lineWidth = Math.max(1, part.size / 14);
    ctx.beginPath();
    ctx.moveTo(left, y);
    ctx.lineTo(left + w, y);
    ctx.stroke();
  });
}

/**
 * Draws the parts on a canvas of `width` × `height` points at the
 * {@link pictureRatio} and gives its PNG bytes; null when the size is none
 * or too large for a canvas.
 */
export async function drawPicture(width: number, height: number, parts: readonly PicturePart[], background?: string): Promise<Uint8Array | null> {
  const ratio = pictureRatio(width, height);
  if (ratio === null) return null;
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(width * ratio);
  canvas.height = Math.floor(height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(ratio, ratio);
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, width, height);
  }
  for (const part of parts) {
    if (part.kind === 'rect') {
      ctx.fillStyle = part.color;
      ctx.beginPath();
      ctx.roundRect(part.x, part.y, part.w, part.h, part.radius ?? 0);
      ctx.fill();
    } else if (part.kind === 'image') {
      if (part.image) ctx.drawImage(part.image, part.x, part.y, part.w, part.h);
    } else {
      drawText(ctx, part);
    }
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** Writes the picture into the temporary folder under the name; its path, or null. */
export async function writePicture(bytes: Uint8Array | null, fileName: string): Promise<string | null> {
  if (!bytes || bytes.length === 0) return null;
  return FileUtil.writeFileToTempPath(bytes, fileName);
}
