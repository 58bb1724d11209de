import { MyDateUtil } from '../../base/date';
import { FileStore, FileUtil } from '../../base/files';
import { Log } from '../../base/log';

const TAG = 'UploadPreparation';

/** Gallery pictures up to this size are copied as they are; larger ones are compressed. */
export const COMPRESS_ABOVE_BYTES = 1_000_000;
const JPEG_QUALITY = 0.5;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/** The limit as the toast prints it: a real number's text, so 10 is "10.0". */
export function formatSizeLimit(megabytes: number): string {
  return Number.isInteger(megabytes) ? megabytes.toFixed(1) : String(megabytes);
}

/** Whether a file exceeds the limit (decimal megabytes: 1 M is 1,000,000 bytes). */
export function exceedsSizeLimit(bytes: number, maxFileSize: number | null | undefined): boolean {
  return maxFileSize != null && bytes > maxFileSize * 1000 * 1000;
}

/**
 * A path in the folder for the name that no file holds yet: "门店.jpg", then
 * "门店(1).jpg", "门店(2).jpg"… Two pictures of one title never share a file:
 * written over, the first picked would be lost and both items would upload the
 * second.
 */
export async function freePath(folder: string, baseName: string, extension: string): Promise<string> {
  const safe = FileUtil.sanitizeFileName(baseName) || MyDateUtil.getRandomStr();
  for (let n = 0; ; n++) {
    const path = FileUtil.join(folder, `${safe}${n === 0 ? '' : `(${n})`}${extension}`);
    if (!(await FileStore.exists(path))) return path;
  }
}

/** The title up to its last "." (the whole title without one); a generated name for an empty title. */
export function baseNameOf(title: string | null | undefined): string {
  const t = (title ?? '').trim();
  if (t === '') return MyDateUtil.getRandomStr();
  const dot = t.lastIndexOf('.');
  return dot > 0 ? t.slice(0, dot) : t;
}

/**
 * The scale of a compression with lower bounds of 1920 × 1080: the picture
 * shrinks only as far as both bounds allow, never grows, and keeps its shape.
 */
export function compressionScale(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
}

/** A JPEG of the picture at quality 0.5, its orientation applied and its EXIF dropped (a canvas keeps none). */
export async function compressToJpeg(file: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = compressionScale(bitmap.width, bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', JPEG_QUALITY),
    );
  } finally {
    bitmap.close();
  }
}

/** Compression, replaceable in tests. */
export const imageCompressor = { compress: compressToJpeg };

/**
 * A gallery picture prepared for upload in "uploadFile" of the common
 * temporary directory, under its title with ".jpg": copied when it is at
 * most 1,000,000 bytes, else compressed (a failed compression copies).
 * Null when even the copy could not be written.
 */
export async function prepareForUpload(file: Blob, title: string | null | undefined): Promise<string | null> {
  const folder = await FileUtil.getCommonTempPath({ category: 'uploadFile' });
  const target = await freePath(folder, baseNameOf(title), '.jpg');
  let data: Blob = file;
  if (file.size > COMPRESS_ABOVE_BYTES) {
    try {
      data = await imageCompressor.compress(file);
    } catch (error) {
      Log.e(`compress failed, copied instead: ${String(error)}`, { tag: TAG });
      data = file;
    }
  }
  return (await FileStore.write(target, data, { type: 'image/jpeg' })) ? target : null;
}

/** A picked file copied into a folder of the temporary directory under a free name; null when it could not be written. */
export async function copyPicked(file: Blob, title: string | null | undefined, category: string): Promise<string | null> {
  const name = FileUtil.sanitizeFileName(title);
  if (name === '') return null;
  const dot = name.lastIndexOf('.');
  const folder = await FileUtil.getTempStoragePath(category);
  const target = await freePath(folder, dot > 0 ? name.slice(0, dot) : name, dot > 0 ? name.slice(dot) : '');
  return (await FileStore.write(target, file, { type: file.type || null })) ? target : null;
}
