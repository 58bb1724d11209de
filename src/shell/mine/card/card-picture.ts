// The pictures of the business card and the staff code: a card laid out on
// a canvas at twice its size, as PNG bytes (the QR codes come from the media bridge).
import { FileUtil } from '../../../base/files';

/** Pictures are drawn at this many pixels per point. */
export const PICTURE_RATIO = 2;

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

/** One thing on a card picture, in points from its top-left corner. */
export type CardPart =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: string; radius?: number }
  | { kind: 'image'; x: number; y: number; w: number; h: number; image: CanvasImageSource | null }
  | { kind: 'text'; x: number; y: number; text: string; size: number; color: string; bold?: boolean; align?: CanvasTextAlign; maxWidth?: number };

/** Draws the parts on a canvas of `width` × `height` points at {@link PICTURE_RATIO} and gives its PNG bytes. */
export async function drawPicture(width: number, height: number, parts: readonly CardPart[]): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * PICTURE_RATIO);
  canvas.height = Math.round(height * PICTURE_RATIO);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(PICTURE_RATIO, PICTURE_RATIO);
  for (const part of parts) {
    if (part.kind === 'rect') {
      ctx.fillStyle = part.color;
      ctx.beginPath();
      ctx.roundRect(part.x, part.y, part.w, part.h, part.radius ?? 0);
      ctx.fill();
    } else if (part.kind === 'image') {
      if (part.image) ctx.drawImage(part.image, part.x, part.y, part.w, part.h);
    } else {
      ctx.fillStyle = part.color;
      ctx.font = `${part.bold ? 'bold ' : ''}${part.size}px sans-serif`;
      ctx.textAlign = part.align ?? 'left';
      ctx.textBaseline = 'top';
      ctx.fillText(part.text, part.x, part.y, part.maxWidth);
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
