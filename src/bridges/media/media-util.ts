import { saveFileToDevice } from '../../base/files';
import { Log } from '../../base/log';
import { ToastUtil } from '../../base/toast';

const TAG = 'MediaUtil';

/**
 * The photo gallery, as far as this layer needs it. A browser has no
 * gallery to write into: a picture is handed to the user as a download, and
 * its "gallery path" is the name it was saved under.
 */
export class MediaUtil {
  private constructor() {}

  /**
   * Saves a file of the file store to the gallery under its file name;
   * `onFinish` gets where it went. With `showToast`, "保存成功" or "保存失败".
   */
  static async saveFile(
    localPath: string,
    opts: { onFinish?: ((galleryPath: string) => void) | null; showToast?: boolean } = {},
  ): Promise<boolean> {
    const result = await saveFileToDevice(localPath);
    if (result.type !== 'done') {
      Log.e(`errorMessage: ${result.message}`, { tag: TAG });
      if (opts.showToast) ToastUtil.showError('保存失败');
      return false;
    }
    opts.onFinish?.(result.fileName);
    if (opts.showToast) ToastUtil.showSuccess('保存成功');
    return true;
  }
}
