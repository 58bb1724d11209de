import { FileStore, FileUtil, FileTypeExtension } from '../files';
import { Log } from '../log';
import type { AnyState } from '../page';
import { ToastUtil, type OverlayMark } from '../toast';
import { CommonUtil } from '../utils';
import type { BaseNetworkUtil } from './base-network-util';
import type { CancelToken } from './cancel-token';
import { DownloadFileCache } from './file-cache';
import type { FileOnError, TransferSupport } from './file-upload';
import type { DownloadReply } from './http-client';
import { NetworkError, errorText } from './network-error';
import { bindTransferToState, isStateMounted } from './state-requests';
import { SHARE_FILE_CATEGORY } from './share-file-category';

/**
 * Progress of a download: the fraction 0..1 received, or null while the
 * server has not told the size (then only `received` grows).
 */
export type OnDownloadProgress = (progress: number | null, received: number) => void;

/** Options of `downloadFile`. */
export interface DownloadFileOptions {
  autoHideLoading?: boolean | null;
  cancelToken?: CancelToken | null;
  /** Answer from a file downloaded earlier when it is still there; default true. */
  isCacheFile?: boolean | null;
  /** Shown above the progress ring. */
  loadingTitle?: string | null;
  onCancel?: (() => void) | null;
  onError?: FileOnError | null;
  onProgress?: OnDownloadProgress | null;
  /** The file name to save under; the URL's own file name unless given. */
  saveFilename?: string | null;
  /** Failures show an error toast; default true. */
  showErrorMsg?: boolean | null;
  /** Callbacks run only while it is mounted; disposing it stops the download. */
  state?: AnyState | null;
  /** Longest wait for more bytes, in seconds; ignored below 1. */
  timeout?: number | null;
  /**
   * False: the session's headers never go along, whatever the address (a
   * file whose address carries a key of its own). By default they go only
   * to the tenant's own servers.
   */
  withSessionHeaders?: boolean | null;
  /** What logs name as the address, for an address whose path holds a key: masked. The address unless given. */
  logUrl?: string | null;
  /**
   * The caller's mark over a run of downloads: this download's ring shows
   * through it, so that a caller keeping the overlay up past the download
   * (`autoHideLoading` false) takes down exactly what was put up.
   */
  overlay?: OverlayMark | null;
}

/** Options of `downloadShareFile`. */
export interface DownloadShareFileOptions {
  autoHideLoading?: boolean | null;
  cancelToken?: CancelToken | null;
  onCancel?: (() => void) | null;
  /** A failed download (after the error toast): a caller waiting for the file learns that it will not come. */
  onError?: FileOnError | null;
  /** The folder to save into; the common temporary folder "shareFile" unless given. */
  savePath?: string | null;
  /** As for `downloadFile`: the caller's mark over a run of downloads. */
  overlay?: OverlayMark | null;
}

/** File names whose URL-encoded form is longer than this are replaced by a generated one. */
const SHARE_FILE_NAME_LIMIT = 98;
/**
 * The longest text after the last "." that the generated name keeps as its
 * suffix. A long name without a real suffix (no ".", or a dot early in a
 * long text) would otherwise bring the long name back after the generated
 * one, and the file would be saved under a name past the limit again.
 */
const MAX_SUFFIX_LENGTH = 10;

function notEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** A 200 reply is complete when it holds as many bytes as it announced (when it announced any). */
function isComplete(reply: DownloadReply): boolean {
  const announced = Number(headerValue(reply.headers, 'content-length'));
  // A compressed transfer announces the compressed size; the bytes here are decoded.
  const encoded = (headerValue(reply.headers, 'content-encoding') ?? 'identity').toLowerCase() !== 'identity';
  return encoded || !Number.isFinite(announced) || announced <= 0 || reply.bytes.byteLength >= announced;
}

function callSafely(tag: string, name: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    Log.e(`下载${name}回调异常：${errorText(error)}`, { tag });
  }
}

/** The steps of `downloadFile` (see {@link BaseNetworkUtil.downloadFile}). */
export async function runDownloadFile(
  gw: BaseNetworkUtil,
  support: TransferSupport,
  url: string | null | undefined,
  saveDir: string | null | undefined,
  onSuccess: ((fullPath: string) => void) | null | undefined,
  opts: DownloadFileOptions = {},
): Promise<void> {
  const showErrorMsg = opts.showErrorMsg ?? true;
  const state = opts.state;
  const mounted = () => isStateMounted(state);
  const reportBefore = (msg: string) => {
    if (showErrorMsg) ToastUtil.showError(msg);
    opts.onError?.(null, '', msg);
  };
  if (!notEmpty(url)) return reportBefore('文件下载地址不能为空');
  if (!notEmpty(saveDir)) return reportBefore('文件保存路径不能为空');

  const { hideAtEnd, mark: overlay } = gw.showRequestOverlay(opts.loadingTitle, opts.autoHideLoading, { isProgress: true, mark: opts.overlay });
  // A caller still there may have left an overlay of its own for this end to take down; once it has gone
  // (a component disposed while the file was saved), only what this download put up goes: anything else
  // showing belongs to the page that stays.
  const takeDown = () => {
    if (!hideAtEnd) return;
    if (mounted()) ToastUtil.hideLoading();
    else overlay.hideLoading();
  };
  const fileName =
    FileUtil.sanitizeFileName(opts.saveFilename) || FileUtil.fileNameFromUrl(url) || CommonUtil.generateSimpleUniqueId();
  const fullPath = FileUtil.join(saveDir, fileName);
  const client = gw.getDio();
  const target = client.resolveUrl(url);
  const cacheKey = DownloadFileCache.keyOf(target?.href ?? url);
  const isCacheFile = opts.isCacheFile ?? true;

  if (isCacheFile && DownloadFileCache.getCacheFileMap().get(cacheKey) === fullPath && (await FileStore.exists(fullPath))) {
    takeDown();
    if (mounted() && onSuccess) callSafely(gw.tag, 'onSuccess', () => onSuccess(fullPath));
    return;
  }

  // The overlay goes also without the error toast (`showErrorMsg` false): a failed download left it up over the page for good.
  const fail = (msg: string) => {
    if (!mounted()) {
      takeDown();
      return;
    }
    gw.autoShowToast(hideAtEnd, false, { errMsg: msg, showErrorMsg });
    if (opts.onError) callSafely(gw.tag, 'onError', () => opts.onError?.(null, '', msg));
  };

  // A server that does not tell the size still sends the whole file: "下载失败" at each of its
  // steps would report a download that then succeeds as failed. It gets the spinner, since a ring
  // would stay at 0.
  let indeterminateShown = false;
  const onProgress = (received: number, total: number | null) => {
    if (state && !state.mounted) return;
    if (total === null) {
      if (hideAtEnd && !indeterminateShown) {
        indeterminateShown = true;
        overlay.showLoading(opts.loadingTitle);
      }
      opts.onProgress?.(null, received);
      return;
    }
    const progress = Math.min(1, received / total);
    if (hideAtEnd) overlay.showLoadingProgress(opts.loadingTitle, progress, { maskType: 'black' });
    opts.onProgress?.(progress, received);
  };

  const cancel = bindTransferToState(state, opts.cancelToken?.signal);
  try {
    const receiveTimeout = gw.getOptions(opts.timeout)?.receiveTimeout;
    const reply = await client.download({
      url: target?.href ?? url,
      // The session's headers belong to the tenant's servers; a file elsewhere is fetched bare.
      withHeaders: opts.withSessionHeaders !== false && target !== null && support.isTrustedUrl(target.href),
      logUrl: opts.logUrl,
      idleTimeoutMs: receiveTimeout === undefined ? null : Math.round(receiveTimeout * 1000),
      signal: cancel.signal,
      onProgress,
    });
    if (reply.status !== 200) return fail(`下载失败<${reply.status}>`);
    if (!isComplete(reply)) return fail('下载失败');
    const type = FileTypeExtension.previewMimeType(fileName) ?? headerValue(reply.headers, 'content-type') ?? null;
    // The browser's file store may refuse the bytes (its storage full, private browsing): a download that is
    // not on disk must not be answered with a path.
    if (!(await FileStore.write(fullPath, reply.bytes, { type }))) return fail('文件保存失败');
    // Only a complete 200 reply, now on disk, may answer later calls.
    if (isCacheFile) await DownloadFileCache.setCacheFile(cacheKey, fullPath);
    takeDown();
    if (mounted() && onSuccess) callSafely(gw.tag, 'onSuccess', () => onSuccess(fullPath));
  } catch (error) {
    const canceled = (error instanceof NetworkError && error.isCanceled) || errorText(error).includes('cancel');
    if (canceled) {
      // Cancelled with the page or component that started it, or by the caller: the ring goes while it still
      // shows, mounted or not, and never an overlay shown since (the next page's, another download's).
      if (hideAtEnd) overlay.hideLoading();
      if (mounted() && opts.onCancel) callSafely(gw.tag, 'onCancel', opts.onCancel);
      return;
    }
    if (!mounted()) {
      takeDown();
      return;
    }
    gw.onResponseFailed(error, opts.logUrl ?? url, null, hideAtEnd, { onError: opts.onError, showErrorMsg, state, overlay });
  } finally {
    cancel.release();
  }
}

/** The steps of `downloadShareFile` (see {@link BaseNetworkUtil.downloadShareFile}). */
export async function runDownloadShareFile(
  gw: BaseNetworkUtil,
  support: TransferSupport,
  url: string | null | undefined,
  loadingTitle: string | null | undefined,
  onSuccess: ((fullPath: string) => void) | null | undefined,
  opts: DownloadShareFileOptions = {},
): Promise<void> {
  const saveDir = notEmpty(opts.savePath) ? opts.savePath : await FileUtil.getCommonTempPath({ category: SHARE_FILE_CATEGORY });
  let fileName = FileUtil.fileNameFromUrl(url);
  if (encodeURI(fileName).length > SHARE_FILE_NAME_LIMIT) {
    const suffix = fileName.includes('.') ? FileUtil.getFileName(fileName, { getSuffix: true }) : '';
    const id = CommonUtil.generateSimpleUniqueId();
    fileName = suffix && suffix.length <= MAX_SUFFIX_LENGTH ? `${id}.${suffix}` : id;
  }
  await runDownloadFile(gw, support, url, saveDir, onSuccess, {
    saveFilename: fileName,
    cancelToken: opts.cancelToken,
    loadingTitle,
    autoHideLoading: opts.autoHideLoading,
    onCancel: opts.onCancel,
    onError: opts.onError,
    isCacheFile: true,
    showErrorMsg: true,
    overlay: opts.overlay,
  });
}
