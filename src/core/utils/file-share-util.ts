import { Log } from '../../base/log';
import { CancelToken, type FileOnError } from '../../base/network';
import { OverlayMark, ToastUtil } from '../../base/toast';
import { Analytics } from '../../bridges/analytics';
import { MediaUtil } from '../../bridges/media';
import { SystemShare } from '../../bridges/share';
import { NetworkUtil } from '../network';
import { shareCallback } from './umeng-util';

const TAG = 'FileShareUtil';

/** Called when a download (or a sequence) stops without its file: the gateway has already said why. */
export type DownloadFailure = (msg: string) => void;

export interface DownloadFileOptions {
  /** Shown with the progress; "下载文件中..." unless given, none for the empty text. */
  loadingTitle?: string | null;
  /** The folder of the file store to save into; the temporary "shareFile" folder unless given. */
  downloadPath?: string | null;
  /** Takes the loading down when the download ends; true unless given. */
  autoHideLoading?: boolean | null;
  cancelToken?: CancelToken | null;
  onError?: DownloadFailure | null;
}

/** A network address this app may download: http(s) only, never a script or data address from outside. */
function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function isRemote(item: string): boolean {
  return item.startsWith('http');
}

/**
 * Downloads files and pictures of the servers (posters, material pictures,
 * documents), shares them through the system share sheet or the share SDK,
 * and saves pictures to the gallery. Several files download one after the
 * other and can be cancelled as a whole; a file that fails ends its
 * sequence there, with nothing shared and no loading left behind.
 */
export class FileShareUtil {
  private constructor() {}

  /**
   * Downloads one file; `callback` gets its local path. The token comes back
   * at once, before the download ends, so that the caller can cancel it.
   */
  static downloadFile(url: string, callback: (localPath: string) => void, opts: DownloadFileOptions = {}): CancelToken {
    return FileShareUtil.startDownload(url, callback, opts).token;
  }

  /**
   * A download and its end: the local path, or null when it failed or was
   * cancelled. Its loading shows through `overlay` when a run of downloads
   * keeps one.
   */
  private static startDownload(
    url: string,
    callback: ((localPath: string) => void) | null,
    opts: DownloadFileOptions & { overlay?: OverlayMark },
  ): { token: CancelToken; done: Promise<string | null> } {
    const token = opts.cancelToken ?? new CancelToken();
    // An address from outside that is not http(s) ("javascript:", "blob:", a path) is unsafe input and is
    // refused here; an empty one goes on to the gateway, which says "文件下载地址不能为空".
    if (url !== '' && !isHttpUrl(url)) {
      Log.e('download refused: not an http(s) address', { tag: TAG });
      ToastUtil.showError('文件下载地址无效');
      opts.onError?.('文件下载地址无效');
      return { token, done: Promise.resolve(null) };
    }
    const done = new Promise<string | null>((resolve) => {
      const onError: FileOnError = (_data, _code, msg) => {
        opts.onError?.(msg);
        resolve(null);
      };
      void NetworkUtil.instance
        .downloadShareFile(
          url,
          opts.loadingTitle === undefined || opts.loadingTitle === null ? '下载文件中...' : opts.loadingTitle,
          (path) => {
            Log.d(`path = ${path}`, { tag: TAG });
            callback?.(path);
            resolve(path);
          },
          {
            savePath: opts.downloadPath,
            autoHideLoading: opts.autoHideLoading,
            cancelToken: token,
            onCancel: () => {
              Log.d('文件下载已取消', { tag: TAG });
              resolve(null);
            },
            onError,
            overlay: opts.overlay,
          },
        )
        // A download that ended without any callback (a page gone, say) must not keep its caller waiting.
        .finally(() => resolve(null));
    });
    return { token, done };
  }

  /**
   * Downloads the items from `startIndex` on, one after the other (local
   * paths are handed over at once), calling back with each index and local
   * path. A failed item stops the sequence there: its loading goes, the
   * gateway's message stays and `onError` is told. Resolves when the
   * sequence has ended: true when every item arrived.
   */
  static async downloadMultipleFile(
    items: readonly string[],
    startIndex: number,
    token: CancelToken,
    callback: (index: number, localPath: string) => void,
    opts: { showLoading?: boolean; onError?: DownloadFailure | null } = {},
  ): Promise<boolean> {
    const showLoading = opts.showLoading ?? true;
    // The rings stay up from one download to the next; a cancel takes down the last of them, while it shows.
    const rings = new OverlayMark();
    for (let index = startIndex; index < items.length; index++) {
      if (token.isCancelled) break;
      const item = items[index];
      if (!isRemote(item)) {
        callback(index, item);
        continue;
      }
      const path = await FileShareUtil.startDownload(item, null, {
        loadingTitle: showLoading ? `下载：${index + 1}/${items.length}` : '',
        autoHideLoading: false,
        cancelToken: token,
        onError: opts.onError,
        overlay: rings,
      }).done;
      if (path === null) {
        // The error toast replaced the loading; a cancelled download leaves its ring to be taken down here
        // (and only that: the caller that cancelled may have gone, and the page under it shown its own since).
        if (token.isCancelled && showLoading) rings.hideLoading();
        return false;
      }
      callback(index, path);
    }
    // A finished run also ends the loading its caller showed before it (a run of local pictures shows no ring):
    // kept open between the downloads, the last one's would otherwise stay over the page and take every tap.
    if (showLoading) {
      if (token.isCancelled) rings.hideLoading();
      else ToastUtil.hideLoading();
    }
    return !token.isCancelled;
  }

  /** Downloads a picture and shares it through the share SDK to all its targets; none for an empty address. */
  static async shareImage(url: string | null | undefined, callback?: ((localPath: string) => void) | null): Promise<CancelToken | null> {
    if (!url) return null;
    const loading = new OverlayMark();
    loading.showLoading('加载中...');
    const { token, done } = FileShareUtil.startDownload(url, null, { loadingTitle: '', autoHideLoading: false });
    const path = await done;
    if (path === null) {
      if (token.isCancelled) loading.hideLoading();
      return token;
    }
    loading.hideLoading();
    try {
      shareCallback(await Analytics.instance.shareImage(path));
    } catch (error) {
      shareCallback(error instanceof Error ? error.message : String(error));
    }
    callback?.(path);
    return token;
  }

  /** Shares a file: an address is downloaded first ("加载中..."); a local path is shared at once. */
  static async shareNetFile(path: string | null | undefined, callback?: ((localPath: string) => void) | null): Promise<CancelToken | null> {
    if (!path) return null;
    if (!isRemote(path)) {
      await FileShareUtil.shareLocalFile(path);
      callback?.(path);
      return null;
    }
    const { token, done } = FileShareUtil.startDownload(path, null, { loadingTitle: '加载中...' });
    const local = await done;
    if (local === null) return token;
    await FileShareUtil.shareLocalFile(local);
    callback?.(local);
    return token;
  }

  /** Shares a local file through the system share sheet. */
  static async shareLocalFile(localPath: string): Promise<void> {
    await SystemShare.instance.shareFiles([{ path: localPath }]);
  }

  /**
   * Downloads the pictures one after the other under one "加载中..." and
   * shares them together once the last has arrived; nothing is shared when
   * one fails or the token is cancelled. None for an empty list.
   */
  static async shareMultipleImage(
    items: readonly string[] | null | undefined,
    callback?: ((localPaths: string[]) => void) | null,
    opts: { onError?: DownloadFailure | null } = {},
  ): Promise<CancelToken | null> {
    if (!items || items.length === 0) return null;
    const loading = new OverlayMark();
    loading.showLoading('加载中...');
    const paths = items.map(() => '');
    const token = new CancelToken();
    const complete = await FileShareUtil.downloadMultipleFile(items, 0, token, (index, path) => (paths[index] = path), {
      showLoading: false,
      onError: opts.onError,
    });
    if (!complete) {
      if (token.isCancelled) loading.hideLoading();
      return token;
    }
    loading.hideLoading();
    await SystemShare.instance.shareFiles(paths.map((path) => ({ path })));
    callback?.(paths);
    return token;
  }

  /**
   * Saves the pictures to the gallery, one after the other; resolves with the
   * saved pictures once every save has ended. Each save is awaited: a list
   * handed back while they still ran would read empty to its caller, whose
   * "saved" would then come before anything was.
   */
  static async saveImageToAlbum(paths: readonly (string | null | undefined)[]): Promise<string[]> {
    const saved: string[] = [];
    try {
      for (const path of paths) {
        if (!path) continue;
        Log.d(`path = ${path}`, { tag: TAG });
        await MediaUtil.saveFile(path, {
          onFinish: (galleryPath) => {
            Log.d(`filePath = ${galleryPath}`, { tag: TAG });
            saved.push(galleryPath);
          },
        });
      }
    } catch (error) {
      Log.e(`保存到相册失败：${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    }
    return saved;
  }
}
