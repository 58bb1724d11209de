import { chooseFiles } from '../../../../bridges/file-picker/file-chooser';
import { copyPicked } from '../../../../bridges/file-picker/upload-preparation';

/** What the gallery gave: a video's path in the file store, nothing (cancelled), or a failure. */
export type GalleryPick = { kind: 'picked'; path: string } | { kind: 'cancelled' } | { kind: 'failed' };

/** The toast of a gallery that cannot be opened or read. */
export const GALLERY_FAILED_TEXT = '没有权限，无法打开相册';

/** Asks the gallery for one video and keeps it in the file store, so it can be played or read by its path. */
export async function pickGalleryVideo(): Promise<GalleryPick> {
  let files: File[];
  try {
    files = await chooseFiles({ accept: 'video/*' });
  } catch {
    return { kind: 'failed' };
  }
  const [file] = files;
  if (!file) return { kind: 'cancelled' };
  const path = await copyPicked(file, file.name || `video_${Date.now()}.mp4`, 'shareFile');
  return path ? { kind: 'picked', path } : { kind: 'failed' };
}
