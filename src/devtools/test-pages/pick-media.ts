import { DialogUtil, type PhotoSource } from '../../base/dialog';
import { Log } from '../../base/log';
import { ToastUtil } from '../../base/toast';
import { chooseFiles } from '../../bridges/file-picker';
import { copyPicked } from '../../bridges/file-picker/upload-preparation';

/** What a failed picker says, by where it picks from. */
export const PICK_FAILURE_TEXT: Readonly<Record<PhotoSource, string>> = {
  gallery: '没有权限，无法打开相册',
  camera: '没有权限，无法打开摄像头',
};

/**
 * One picture from the gallery or the camera: its path in the file store,
 * null when the user cancelled or the page closed meanwhile. A picker that
 * fails (no permission, none installed) shows the permission toast.
 */
export async function pickPhoto(source: PhotoSource, isMounted: () => boolean): Promise<string | null> {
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
