import { FileStore, FileUtil } from '../files';
import { FileEntity } from '../json';
import { Log } from '../log';
import type { AnyState } from '../page';
import { OverlayMark, ToastUtil } from '../toast';
import type { BaseNetworkUtil } from './base-network-util';
import type { CancelToken } from './cancel-token';
import type { HeaderMap, HttpClient } from './http-client';
import { getFormData, type MultipartFilePart } from './multipart-form';
import { NetworkDataType } from './network-data-type';
import type { NetworkError } from './network-error';
import { paramsMap, type OnSuccess, type RequestParams } from './request-options';
import type { ResultType } from './result-type';
import { bindTransferToState, isStateMounted } from './state-requests';

/**
 * The error callback of the file operations: the envelope's data (or
 * null), its code as text (or empty), the user's sentence, and the typed
 * error when the gateway had one (checks made before sending have none).
 */
export type FileOnError = (data: unknown, code: string, msg: string, error?: NetworkError) => void;

/** Options of `uploadFile`. */
export interface UploadFileOptions<T> {
  /** Further form fields; a field named "file" gives way to the file. */
  params?: RequestParams | null;
  loadingTitle?: string | null;
  autoHideLoading?: boolean | null;
  /** Failures show an error toast; default true. */
  showErrorMsg?: boolean | null;
  logTitle?: string | null;
  /** The reply's envelope; "parse" unless given. */
  dataType?: NetworkDataType | null;
  /** true: returns as soon as the upload has started; the reply is handled when it comes. Default false. */
  isAsync?: boolean | null;
  /** Receive timeout of this upload in seconds; ignored below 1. */
  timeout?: number | null;
  /** Sends on a client of its own carrying only these headers. */
  headers?: HeaderMap | null;
  cancelToken?: CancelToken | null;
  onError?: FileOnError | null;
  resultType?: ResultType<T> | null;
  /**
   * The caller's mark over a run of uploads: this upload's loading shows
   * through it, so that a caller keeping the overlay up past the upload
   * (`autoHideLoading` false) takes down exactly what was put up.
   */
  overlay?: OverlayMark | null;
}

/** Receives the parsed address of each uploaded file (null when the reply names none). */
export type UploadResultParser = (data: unknown) => string | null;

/** Called once with the addresses in input order; null for an empty list. */
export type OnUploadFinished = (results: (string | null)[] | null) => void;

/** Parallel uploads of a list may take long on a phone line: 300 seconds each. */
const LIST_UPLOAD_TIMEOUT_S = 300;
/** The path of the developer page's test upload. */
const LOCAL_FILES_TEST_PATH = 'getUserInfo';

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}(\\s*;.*)?$`);

/** An error that reads "Name: message", as the logs and the error sentence quote it. */
function namedError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The file part of a local file: its name, its type (else "file/*") and its bytes from the file store. */
async function filePart(file: FileEntity): Promise<MultipartFilePart> {
  const contentType = file.mimeType || 'file/*';
  if (!MEDIA_TYPE.test(contentType.trim())) throw namedError('FormatException', `Invalid media type "${contentType}"`);
  const stored = await FileStore.read(file.path);
  if (!stored) throw namedError('FileSystemException', `Cannot open file, path = '${file.path}'`);
  const fileName = FileUtil.sanitizeFileName(file.name || FileUtil.getFileName(file.path)) || stored.name;
  return { fileName, contentType: contentType.trim(), bytes: stored.bytes };
}

/** What the gateway lends its file operations (kept out of its public face). */
export interface TransferSupport {
  /** A client of its own with only these headers. */
  newClient(headers: HeaderMap): HttpClient;
  /** The start of a request while request times are logged; null otherwise. */
  startTimestamp(): number | null;
  /** Whether a download of the URL may carry the session's headers (the tenant's own origins). */
  isTrustedUrl(url: string): boolean;
}

/** The steps of `uploadFile` (see {@link BaseNetworkUtil.uploadFile}). */
export async function runUploadFile<T>(
  gw: BaseNetworkUtil,
  support: TransferSupport,
  baseUrl: string | null | undefined,
  path: string | null | undefined,
  file: FileEntity | null | undefined,
  onSuccess: OnSuccess<T> | null | undefined,
  state: AnyState | null | undefined,
  opts: UploadFileOptions<T> = {},
): Promise<void> {
  const requestPath = path ?? '';
  const params = opts.params ?? null;
  Log.d(`请求接口：${baseUrl ?? ''}${requestPath}`, { tag: gw.tag });
  Log.printMap(paramsMap(params), { tag: gw.tag, title: '请求参数：' });
  if (!file || !file.path) {
    opts.onError?.(null, '', '上传文件路径不能为空');
    return;
  }
  const { hideAtEnd, mark: overlay } = gw.showRequestOverlay(opts.loadingTitle, opts.autoHideLoading, { mark: opts.overlay });
  Log.d(`上传文件路径：${file.path}`, { tag: gw.tag });
  const client = opts.headers ? support.newClient(opts.headers) : gw.getDio();
  const requestTimestamp = support.startTimestamp();
  const failed = (error: unknown) =>
    gw.onResponseFailed(error, requestPath, params, hideAtEnd, {
      onError: opts.onError,
      showErrorMsg: opts.showErrorMsg,
      state,
      requestTimestamp,
      overlay,
    });

  const work = async (): Promise<void> => {
    const cancel = bindTransferToState(state, opts.cancelToken?.signal);
    try {
      const part = await filePart(file);
      if (baseUrl) client.baseUrl = baseUrl;
      gw.setApiHeader(requestPath);
      const form = getFormData(params, part);
      const { contentType, body } = form.encode();
      const receiveTimeout = gw.getOptions(opts.timeout)?.receiveTimeout;
      const reply = await client.sendForm({
        path: requestPath,
        contentType,
        body,
        timeoutMs: receiveTimeout === undefined ? null : Math.round(receiveTimeout * 1000),
        signal: cancel.signal,
        logBody: form.describe(),
      });
      gw.onResponseSuccess(requestPath, params, reply, opts.dataType ?? NetworkDataType.parse, hideAtEnd, {
        logTitle: opts.logTitle,
        onError: opts.onError,
        onSuccess,
        requestTimestamp,
        showErrorMsg: opts.showErrorMsg,
        state,
        isPrintError: true,
        resultType: opts.resultType,
      });
    } catch (error) {
      failed(error);
    } finally {
      cancel.release();
    }
  };

  if (opts.isAsync) {
    void work();
    return;
  }
  await work();
}

/** A file of a list that did not come back with an address, and why. */
interface FailedUpload {
  index: number;
  name: string;
  msg: string;
}

/**
 * Tells the user which files of a list were not uploaded. The form that
 * asked for the list is usually saved next, and without this it would be
 * saved without those pictures and nobody would know.
 */
function warnFailedUploads(failures: FailedUpload[]): void {
  if (failures.length === 0) return;
  failures.sort((a, b) => a.index - b.index);
  const text =
    failures.length === 1
      ? `文件上传失败：${failures[0].name}（${failures[0].msg}）`
      : `${failures.length}个文件上传失败：${failures.map((f) => f.name).join('、')}`;
  ToastUtil.showWarning(text);
}

function isAddress(text: string): boolean {
  return text.startsWith('http');
}

/** The steps of `asyncUploadFiles` (see {@link BaseNetworkUtil.asyncUploadFiles}). */
export async function runAsyncUploadFiles(
  gw: BaseNetworkUtil,
  baseUrl: string | null | undefined,
  path: string | null | undefined,
  list: readonly (string | null | undefined)[] | null | undefined,
  loadingTitle: string,
  onFinished: OnUploadFinished,
  params: RequestParams | null | undefined,
  parser: UploadResultParser,
  state: AnyState,
  opts: { headers?: HeaderMap | null } = {},
): Promise<void> {
  const hideOverlay = () => {
    if (loadingTitle) ToastUtil.hideLoading();
  };
  if (!list || list.length === 0) {
    hideOverlay();
    if (isStateMounted(state)) onFinished(null);
    return;
  }
  const results: (string | null)[] = list.map(() => null);
  const failures: FailedUpload[] = [];
  const uploads: Promise<void>[] = [];
  const overlay = new OverlayMark();
  let titleShown = false;
  list.forEach((text, index) => {
    if (typeof text === 'string' && isAddress(text)) {
      results[index] = text;
      return;
    }
    const localPath = text ?? '';
    const name = FileUtil.getFileName(localPath) || '未知文件';
    let failed = false;
    const upload = gw.uploadFile<unknown>(
      baseUrl,
      path,
      new FileEntity(localPath),
      (data) => {
        results[index] = parser(data);
      },
      state,
      {
        params,
        loadingTitle: titleShown ? null : loadingTitle,
        autoHideLoading: false,
        showErrorMsg: false,
        logTitle: '上传文件路径',
        dataType: NetworkDataType.unite,
        isAsync: false,
        timeout: LIST_UPLOAD_TIMEOUT_S,
        headers: opts.headers,
        overlay,
        onError: (_data, _code, msg) => {
          failed = true;
          failures.push({ index, name, msg });
        },
      },
    );
    titleShown = true;
    uploads.push(
      upload.then(() => {
        // A success whose reply names no address loses the file just the same.
        if (!failed && !results[index]) failures.push({ index, name, msg: '未返回文件地址' });
      }),
    );
  });
  await Promise.all(uploads);
  // The first upload's overlay goes whether or not the caller is still there (one that went with a component
  // would block the page it sat on), and only while it still shows: one shown since is someone else's.
  if (uploads.length === 0) hideOverlay();
  else if (loadingTitle) overlay.hideLoading();
  if (!isStateMounted(state)) return;
  warnFailedUploads(failures);
  onFinished(results);
}

/** The steps of `asyncUploadLocalFiles` (see {@link BaseNetworkUtil.asyncUploadLocalFiles}). */
export async function runAsyncUploadLocalFiles(
  gw: BaseNetworkUtil,
  testBaseUrl: string,
  files: readonly FileEntity[] | null | undefined,
  onFinished: OnUploadFinished,
  state: AnyState,
): Promise<void> {
  if (!files || files.length === 0) {
    if (isStateMounted(state)) onFinished(null);
    return;
  }
  const results: (string | null)[] = files.map(() => null);
  const failures: FailedUpload[] = [];
  await Promise.all(
    files.map(async (file, index) => {
      const name = file.name || FileUtil.getFileName(file.path) || '未知文件';
      let failed = false;
      await gw.uploadFile<unknown>(
        testBaseUrl,
        LOCAL_FILES_TEST_PATH,
        file,
        (data) => {
          results[index] = gw.onFileUploadSuccess(data);
        },
        state,
        {
          dataType: NetworkDataType.parse,
          autoHideLoading: false,
          showErrorMsg: false,
          onError: (_data, _code, msg) => {
            failed = true;
            failures.push({ index, name, msg });
          },
        },
      );
      if (!failed && !results[index]) failures.push({ index, name, msg: '未返回文件地址' });
    }),
  );
  if (!isStateMounted(state)) return;
  warnFailedUploads(failures);
  onFinished(results);
}
