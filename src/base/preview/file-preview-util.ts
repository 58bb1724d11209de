import { FileTypeExtension, FileUtil, Permission, PermissionUtil, loadBundledAsset, saveFileToDevice, type AssetLoader } from '../files';
import { Log } from '../log';
import { BaseNetworkUtil } from '../network/base-network-util';
import { SHARE_FILE_CATEGORY } from '../network/share-file-category';
import type { AnyState, BuildContext } from '../page';
import { lazyModule, MyRouter } from '../router';
import { ToastUtil } from '../toast';

// The preview page (and pdf.js behind it) comes with the first preview.
const previewPages = lazyModule(() => import('./file-preview-page'));

/** How handing a file to the user ended. */
export type OpenResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface OpenResult {
  type: OpenResultType;
  message: string;
}

function isMounted(state: AnyState | null | undefined): boolean {
  return !state || state.mounted;
}

/**
 * Opens a file for the user to read: a network address, a file of the
 * app's bundle or a file of the file store. PDFs, images, plain texts and
 * videos show in the preview page; every other file is handed to the
 * user as a download and never opened by the app.
 */
export class FilePreviewUtil {
  /** Where bundled files are read from; tests replace it. */
  static assetLoader: AssetLoader = loadBundledAsset;

  /** The start-up hook; the browser's preview needs no preparing. */
  static async init(): Promise<void> {}

  /** Prepares the file and shows it (or hands it over as a download). */
  static show(
    context: BuildContext | null | undefined,
    path: string | null | undefined,
    state: AnyState | null | undefined,
    opts: { isAssertFile?: boolean; title?: string | null } = {},
  ): Promise<void> {
    return FilePreviewUtil.prepareFile(path, opts.isAssertFile ?? false, (localPath) => FilePreviewUtil.open(context, localPath, opts.title), state);
  }

  /** Brings the file into the file store and calls `onReady` with its path there. */
  static async prepareFile(
    path: string | null | undefined,
    isAssertFile: boolean,
    onReady: (localPath: string) => void | Promise<void>,
    state: AnyState | null | undefined,
  ): Promise<void> {
    if (!path) {
      ToastUtil.showWarning('暂无文件预览');
      return;
    }
    if (!(await PermissionUtil.request(Permission.storage))) {
      ToastUtil.showWarning('无权限访问存储空间，请去系统权限管理中允许App访问');
      return;
    }
    if (path.startsWith('http')) {
      Log.d('预览网络文件');
      await FilePreviewUtil.downloadFile(path, onReady, state);
      return;
    }
    if (isAssertFile) {
      Log.d('预览Assert文件');
      const bytes = await FilePreviewUtil.assetLoader(path);
      const written = bytes ? await FileUtil.writeFileToTempPath(bytes, FileUtil.getFileName(path)) : null;
      if (!isMounted(state)) return;
      if (!written) {
        ToastUtil.showWarning('加载文件失败');
        return;
      }
      await onReady(written);
      return;
    }
    Log.d('预览本地文件');
    await onReady(path);
  }

  /** Downloads a network file into the temporary category "shareFile" through the gateway's cache. */
  static async downloadFile(
    address: string,
    onReady: (localPath: string) => void | Promise<void>,
    state: AnyState | null | undefined,
  ): Promise<void> {
    const dir = await FileUtil.getCommonTempPath({ category: SHARE_FILE_CATEGORY });
    let ready: string | null = null;
    await BaseNetworkUtil.instance.downloadFile(address, dir, (fullPath) => (ready = fullPath), { state, loadingTitle: '加载中...' });
    if (ready !== null) await onReady(ready);
  }

  /**
   * Hands a file of the file store to the user as a download (the
   * browser's stand-in for the system's file opener). Its bytes go out as
   * "application/octet-stream", so the browser saves them rather than
   * rendering them, whatever they claim to be.
   */
  static async systemOpenFile(localPath: string): Promise<OpenResult> {
    const saved = await saveFileToDevice(localPath);
    const result: OpenResult = saved.type === 'done' ? { type: 'done', message: 'done' } : saved;
    if (result.type !== 'done') {
      Log.d(`type: ${result.type} message: ${result.message}`);
      ToastUtil.showWarning(result.message);
    }
    return result;
  }

  private static async open(context: BuildContext | null | undefined, localPath: string, title: string | null | undefined): Promise<void> {
    // A browser has no system file opener to hand a file to: it can only save it. A picture, a plain
    // text or a video, which a phone's opener would show, is shown in the preview page like a PDF;
    // only the rest goes out as a download.
    if (FileTypeExtension.previewKind(localPath) !== null) {
      void MyRouter.pushFrom(context, previewPages, (m) => new m.FilePreviewPage({ title: title ?? '', filePath: localPath }));
      return;
    }
    if (!(await PermissionUtil.request(Permission.manageExternalStorage))) {
      ToastUtil.showWarning('没有文件访问权限，请去系统权限管理中允许App访问');
      return;
    }
    await FilePreviewUtil.systemOpenFile(localPath);
  }
}
