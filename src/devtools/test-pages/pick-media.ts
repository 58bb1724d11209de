import { DialogUtil, type PhotoSource } from '../../base/dialog';
import { FileStore, FileUtil } from '../../base/files';
import { Log } from '../../base/log';
import { ToastUtil } from '../../base/toast';
import { chooseFiles } from '../../bridges/file-picker';
import { baseNameOf, copyPicked, freePath } from '../../bridges/file-picker/upload-preparation';

/** What a failed picker says, by where it picks from. */
export const PICK_FAILURE_TEXT: Readonly<Record<PhotoSource, string>> = {
  gallery: '没有权限，无法打开相册',
  camera: '没有权限，无法打开摄像头',
};

/** What a picker may hand back at most: the largest width, and the JPEG quality (0 to 100). */
export interface PictureLimits {
  maxWidth?: number;
  quality?: number;
}

/** The size of a picture held to a largest width: a wider one shrinks with its shape kept, a narrower one stays. */
export function limitedSize(width: number, height: number, maxWidth: number | undefined): { width: number; height: number } {
  if (maxWidth == null || !(maxWidth > 0) || width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/**
 * The picked picture redrawn within its limits as a JPEG beside it
 * ("scaled_" and its name); the picture as it was when it cannot be decoded
 * or the browser draws none.
 */
async function limitPicture(path: string, limits: PictureLimits): Promise<string> {
  const blob = await FileStore.readBlob(path);
  if (!blob || typeof createImageBitmap !== 'function' || typeof document === 'undefined') return path;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch (error) {
    Log.d(`limitPicture: not a picture, kept as picked: ${String(error)}`);
    return path;
  }
  try {
    const size = limitedSize(bitmap.width, bitmap.height, limits.maxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return path;
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const quality = (limits.quality ?? 100) / 100;
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!jpeg) return path;
    const slash = path.lastIndexOf('/');
    const target = await freePath(slash > 0 ? path.slice(0, slash) : '/', `scaled_${baseNameOf(FileUtil.getFileName(path))}`, '.jpg');
    return (await FileStore.write(target, jpeg, { type: 'image/jpeg' })) ? target : path;
  } finally {
    bitmap.close();
  }
}

/** The limits' redrawing, replaceable in tests (a test browser draws no pictures). */
export const pictureLimiter = { apply: limitPicture };

/**
 * One picture from the gallery or the camera: its path in the file store,
 * null when the user cancelled or the page closed meanwhile. A picker that
 * fails (no permission, none installed) shows the permission toast. With
 * limits, a wider picture comes back scaled to the largest width, and as a
 * JPEG of the quality given.
 */
export async function pickPhoto(source: PhotoSource, isMounted: () => boolean, limits?: PictureLimits): Promise<string | null> {
  let path: string | null;
  try {
    const picker = DialogUtil.photoPicker;
    if (!picker) throw new Error('no photo picker');
    path = (await picker(source))?.path ?? null;
  } catch (error) {
    Log.e(`pickPhoto ${String(error)}`);
    if (isMounted()) ToastUtil.showError(PICK_FAILURE_TEXT[source]);
    return null;
  }
  if (path && limits) path = await pictureLimiter.apply(path, limits);
  return path && isMounted() ? path : null;
}

/** One video from the gallery, kept in the file store: its path, null when cancelled. */
export async function pickVideo(isMounted: () => boolean): Promise<string | null> {
  try {
    const [file] = await chooseFiles({ accept: 'video/*' });
    if (!file) return null;
    const path = await copyPicked(file, file.name || `video_${Date.now()}.mp4`, 'shareFile');
    return path && isMounted() ? path : null;
  } catch (error) {
    Log.e(`pickVideo ${String(error)}`);
    if (isMounted()) ToastUtil.showError(PICK_FAILURE_TEXT.gallery);
    return null;
  }
}
