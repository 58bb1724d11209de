import { FileUtil, saveFileToDevice } from '../../base/files';
import { FileLog, Log } from '../../base/log';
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
    Log.d(JSON.stringify(result), { tag: 'saveFile' });
    const saved = result.type === 'done';
    if (result.type !== 'done') FileLog.errorPrint(`errorMessage: ${result.message}`, { tag: 'saveFile' });
    else opts.onFinish?.(result.fileName);
    if (opts.showToast) ToastUtil.show(`保存${saved ? '成功' : '失败'}`);
    return saved;
  }

  /**
   * Saves picture bytes under the name (kept in "shareFile" first, then
   * handed over as a download). With `showToast`, "保存到相册成功" or "…失败".
   */
  static async saveImageBytesToGallery(bytes: Uint8Array | null | undefined, opts: { name?: string | null; showToast?: boolean } = {}): Promise<boolean> {
    let saved = false;
    if (bytes && bytes.byteLength > 0) {
      const path = await FileUtil.writeFileToTempStoragePath(bytes, opts.name || `image_${Date.now()}.png`);
      const result = path ? await saveFileToDevice(path) : null;
      Log.d(JSON.stringify(result), { tag: 'saveImageToGallery' });
      saved = result?.type === 'done';
      if (!saved) FileLog.errorPrint(`errorMessage: ${result && result.type !== 'done' ? result.message : '写文件失败'}`, { tag: 'saveImageToGallery' });
    }
    if (opts.showToast) ToastUtil.show(`保存到相册${saved ? '成功' : '失败'}`);
    return saved;
  }

  /**
   * The PNG bytes of what an element shows, at twice its size; none when
   * there is no element or the capture fails (logged as an error). The
   * renderer (html-to-image) loads with the first capture.
   */
  static async captureViewToPng(element: HTMLElement | null | undefined): Promise<Uint8Array | null> {
    try {
      if (!element) throw new Error('nothing to capture');
      const { toPng } = await import('html-to-image');
      const url = await toPng(element, { pixelRatio: 2 });
      const base64 = url.slice(url.indexOf(',') + 1);
      return Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
    } catch (error) {
      Log.e(`captureViewToPng ${String(error)}`, { tag: TAG });
      return null;
    }
  }

  /** What an element shows as a PNG file of the temporary directory under the name; none when nothing was captured. */
  static async captureViewToFile(element: HTMLElement | null | undefined, fileName: string): Promise<string | null> {
    const bytes = await MediaUtil.captureViewToPng(element);
    if (!bytes) return null;
    return FileUtil.writeFileToTempPath(bytes, fileName);
  }

  /** Saves what an element shows as a PNG picture (twice its size), behind "保存中...". */
  static async captureViewToGallery(element: HTMLElement | null | undefined, opts: { name?: string | null } = {}): Promise<boolean> {
    ToastUtil.showLoading('保存中...');
    const bytes = await MediaUtil.captureViewToPng(element);
    ToastUtil.hideLoading();
    return MediaUtil.saveImageBytesToGallery(bytes, { name: opts.name || `image_${Date.now()}.png`, showToast: true });
  }

  /**
   * Downloads a network picture without the session's headers (only http(s)
   * addresses), then saves it; a failed download dismisses "保存中..." and
   * toasts the failure.
   */
  static async saveNetworkImageToGallery(address: string): Promise<boolean> {
    ToastUtil.showLoading('保存中...');
    let bytes: Uint8Array | null = null;
    try {
      if (!/^https?:\/\//i.test(address)) throw new Error('not a network address');
      const response = await fetch(address, { credentials: 'omit' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      FileLog.errorPrint(`errorMessage: ${String(error)}`, { tag: 'saveImageToGallery' });
    } finally {
      ToastUtil.hideLoading();
    }
    return MediaUtil.saveImageBytesToGallery(bytes, { name: FileUtil.fileNameFromUrl(address) || `image_${Date.now()}.jpg`, showToast: true });
  }
}
