// By file: this is on the first screen, and MyDateUtil would bring every date helper with it.
import { currentTimestamp } from '../date/date-timestamp';
import { JsonUtils, getEntitiesFromMapList, isJsonMap, type JsonMap } from '../json';
import type { FileEntity } from '../json';
import { Log, REDACTED } from '../log';
import { redact } from '../log/redact';
import type { AnyState } from '../page';
import { OverlayMark, ToastUtil } from '../toast';
import {
  HttpClient,
  type DownloadReply,
  type DownloadRequest,
  type FormRequest,
  type HeaderMap,
  type HttpMethod,
  type HttpReply,
  type HttpRequest,
} from './http-client';
import type { DownloadFileOptions, DownloadShareFileOptions } from './file-download';
import type { OnUploadFinished, TransferSupport, UploadFileOptions, UploadResultParser } from './file-upload';
import { decodeJson } from './json-codec';
import { getFormData, type MultipartFilePart, type MultipartForm } from './multipart-form';
import { runAsyncMultiRequest, runMultiRequest, type AsyncMultiRequestOptions, type MultiRequestConfig } from './multi-request';

/** A module fetched with its first use (once; a failed fetch is tried again by the next). */
function onDemand<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

// Uploads and downloads come with the first of them: the sign-in screen sends neither.
const fileUpload = onDemand(() => import('./file-upload'));
const fileDownload = onDemand(() => import('./file-download'));
import { NetworkDataType } from './network-data-type';
import { DEFAULT_ERROR_MSG, NetworkError, errorText } from './network-error';
import { RequestLogInterceptor, redactBodyText, requestLogPool } from './request-log';
import { RequestMethod } from './request-method';
import type {
  AsyncGetOptions,
  AsyncPostOptions,
  AsyncPutOptions,
  AsyncRequestOptions,
  FailureHandlingOptions,
  GetOptions,
  OnError,
  OnFinish,
  OnSuccess,
  PostOptions,
  ReplyHandlingOptions,
  RequestParams,
  SyncRequestOptions,
} from './request-options';
import { paramsMap } from './request-options';
import { durationText, requestTimeText } from './request-time';
import { ResponseEntity } from './response-entity';
import { ResultType } from './result-type';
import { bindRequestToState, isStateMounted } from './state-requests';
import { TrustedOrigins } from './trusted-origins';
import { GatewaySettings, onGatewayTimeout, setGatewayTimeout } from './gateway-settings';

/**
 * A request's loading overlay: whether the request takes it down at its end,
 * and the mark of what the request itself put up.
 */
export interface RequestOverlay {
  readonly hideAtEnd: boolean;
  readonly mark: OverlayMark;
}

/** Per-call client settings of `getOptions`. */
export interface CallOptions {
  /** Receive timeout in seconds. */
  receiveTimeout: number;
}

let gateway: BaseNetworkUtil | undefined;
let sharedClient: HttpClient | undefined;
// The shared client follows every timeout set once it is made; clients made later read it from the settings.
onGatewayTimeout((seconds) => {
  if (sharedClient) sharedClient.timeoutMs = secondsToMs(seconds);
});

function secondsToMs(seconds: number): number {
  return Math.round(seconds * 1000);
}

function notEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/**
 * A new client with the given headers (the map itself becomes its live
 * header map) and the current `kNetworkTimeout`.
 */
export function newDio(headers: HeaderMap): HttpClient {
  Log.d(`networkTimeout = ${durationText(BaseNetworkUtil.kNetworkTimeout)}`);
  return new HttpClient(headers, secondsToMs(BaseNetworkUtil.kNetworkTimeout));
}

/**
 * The shared client. On top of its live header map, each request carries
 * the headers that the gateway's `headersFor` names for the server it goes
 * to (login headers belong to one server each and must not reach the
 * others); such a request goes out on a one-off copy of the client, so the
 * shared map never holds them.
 */
class SharedHttpClient extends HttpClient {
  constructor(
    headers: HeaderMap,
    timeoutMs: number,
    private readonly serverHeaders: (baseUrl: string, path: string) => HeaderMap,
  ) {
    super(headers, timeoutMs);
  }

  override send(request: HttpRequest): Promise<HttpReply> {
    const view = this.viewFor(request.path);
    return view ? view.send(request) : super.send(request);
  }

  override sendForm(request: FormRequest): Promise<HttpReply> {
    const view = this.viewFor(request.path);
    return view ? view.sendForm(request) : super.sendForm(request);
  }

  override download(request: DownloadRequest): Promise<DownloadReply> {
    const view = request.withHeaders ? this.viewFor(request.url) : null;
    return view ? view.download(request) : super.download(request);
  }

  /** A copy carrying the server's headers as well; null when the server has none. */
  private viewFor(path: string): HttpClient | null {
    const extra = this.serverHeaders(this.baseUrl, path);
    if (!Object.values(extra).some((value) => value !== null && value !== undefined)) return null;
    const view = new HttpClient({ ...this.headers, ...extra }, this.timeoutMs);
    view.baseUrl = this.baseUrl;
    view.interceptors.push(...this.interceptors);
    return view;
  }
}

/**
 * The single gateway through which every screen and service sends HTTP
 * requests. It owns the shared client, shows and hides the loading overlay,
 * writes the request log lines, reduces every reply through the envelope
 * hook and calls the caller's `onSuccess`, `onError` and `onFinish` only
 * while the calling page or component is mounted. Nothing raises to the
 * caller: every failure ends in the error toast and `onError`, with one
 * {@link NetworkError} behind it.
 *
 * The edition's gateway subclasses it and overrides the hooks
 * (`getDefaultHeaders`, `setApiHeader`, `getPackagePara`,
 * `parseResponseData`, `autoParseObject`, `onLoginStatusInvalid`,
 * `apiExceptionUpload`).
 */
export class BaseNetworkUtil {
  /** Connect and receive timeout (seconds) of clients created from now on. */
  static get kNetworkTimeout(): number {
    return GatewaySettings.timeoutSeconds;
  }
  static set kNetworkTimeout(seconds: number) {
    GatewaySettings.timeoutSeconds = seconds;
  }
  /** Each request records its start, and the log lines carry the request time. */
  static get enablePrintRequestDuration(): boolean {
    return GatewaySettings.printRequestDuration;
  }
  static set enablePrintRequestDuration(value: boolean) {
    GatewaySettings.printRequestDuration = value;
  }
  /** Base URL of the shared central service, which `multiRequest` talks to; set at start-up. */
  static get centralServiceBaseUrl(): string {
    return GatewaySettings.centralServiceBaseUrl;
  }
  static set centralServiceBaseUrl(url: string) {
    GatewaySettings.centralServiceBaseUrl = url;
  }
  /** Base URL of the developer page's test upload (`asyncUploadLocalFiles`); empty: the shared client's. */
  static localFilesTestBaseUrl = '';

  /**
   * Trusts the origins of the tenant's configured base URLs: downloads send
   * the session's headers only there. The application core calls it for
   * every server it configures.
   */
  static trustBaseUrl(...baseUrls: (string | null | undefined)[]): void {
    TrustedOrigins.add(...baseUrls);
  }

  /**
   * Trusts the base URLs of the tenant bound now in place of the previous
   * tenant's: after a switch the old tenant's hosts are foreign. The origins
   * of {@link BaseNetworkUtil.trustBaseUrl} stay.
   */
  static trustTenantBaseUrls(...baseUrls: (string | null | undefined)[]): void {
    TrustedOrigins.setTenant(...baseUrls);
  }

  /** The trusted origins ("https://host:port"); the central service's is always among them. */
  static get trustedOrigins(): readonly string[] {
    const central = TrustedOrigins.originOf(BaseNetworkUtil.centralServiceBaseUrl);
    const list = TrustedOrigins.list();
    return central && !list.includes(central) ? [...list, central] : list;
  }

  /** Whether a download of the URL may carry the session's headers. */
  static isTrustedUrl(url: string | null | undefined): boolean {
    const origin = TrustedOrigins.originOf(url);
    return origin !== null && BaseNetworkUtil.trustedOrigins.includes(origin);
  }

  /** The log tag of every gateway line. */
  readonly tag: string;
  /** The base of most error texts. */
  readonly defaultErrorMsg: string;

  constructor(tag = 'NetworkUtil', defaultErrorMsg = DEFAULT_ERROR_MSG) {
    this.tag = tag;
    this.defaultErrorMsg = defaultErrorMsg;
  }

  /** The single gateway; a plain one is made (with the shared client) when none exists yet. */
  static get instance(): BaseNetworkUtil {
    if (!gateway) {
      gateway = new BaseNetworkUtil();
      gateway.getDio();
    }
    return gateway;
  }

  /** The edition's gateway makes itself the single gateway, before it first asks for the client. */
  static registerInstance(instance: BaseNetworkUtil): void {
    gateway = instance;
  }

  /** @internal Forgets the gateway, the shared client and the switches (tests). */
  static resetForTests(): void {
    gateway = undefined;
    sharedClient = undefined;
    BaseNetworkUtil.kNetworkTimeout = 40;
    BaseNetworkUtil.enablePrintRequestDuration = false;
    BaseNetworkUtil.centralServiceBaseUrl = '';
    BaseNetworkUtil.localFilesTestBaseUrl = '';
    TrustedOrigins.clear();
  }

  // ---------------------------------------------------------------- client

  /** The shared client; the first call makes it with `getDefaultHeaders`, fixed for the process. */
  getDio(): HttpClient {
    if (!sharedClient) {
      Log.d(`networkTimeout = ${durationText(BaseNetworkUtil.kNetworkTimeout)}`);
      // The registered gateway answers, even when a plain one made the client first.
      const serverHeaders = (baseUrl: string, path: string) => (gateway ?? this).headersFor(baseUrl, path);
      sharedClient = new SharedHttpClient(this.getDefaultHeaders(), secondsToMs(BaseNetworkUtil.kNetworkTimeout), serverHeaders);
    }
    return sharedClient;
  }

  /** Hook: the default headers of the shared client. */
  getDefaultHeaders(): HeaderMap {
    return {};
  }

  /** The live header map of the shared client; later requests carry whatever is in it. */
  getHeaders(): HeaderMap {
    return this.getDio().headers;
  }

  /** Sets the connect and receive timeout (seconds) of the shared client and of clients made later; 0 or less is ignored. */
  setNetWorkTimeout(seconds: number | null | undefined): void {
    this.getDio();
    setGatewayTimeout(seconds);
  }

  /** true: the shared client records every exchange in the in-app request log; false: it stops. */
  switchInterceptor(enable: boolean): void {
    const interceptors = this.getDio().interceptors;
    if (enable) {
      // One log interceptor is enough; a second would record each exchange twice.
      if (!interceptors.some((i) => i instanceof RequestLogInterceptor)) interceptors.push(new RequestLogInterceptor());
    } else if (interceptors.length > 0) {
      interceptors.length = 0;
    }
  }

  /**
   * Ends the request log (a logout): the shared client stops recording and
   * the log drops what it holds, the previous user's exchanges among them.
   */
  endRequestLog(): void {
    this.switchInterceptor(false);
    requestLogPool.end();
  }

  /** The per-call settings for a timeout in seconds; null when absent or below 1. */
  getOptions(timeout: number | null | undefined): CallOptions | null {
    if (typeof timeout !== 'number' || !(timeout >= 1)) return null;
    return { receiveTimeout: timeout };
  }

  // ----------------------------------------------------------- operations

  /** An awaited GET; resolves (with nothing) after every callback ran. */
  get<T = unknown>(
    baseUrl: string | null | undefined,
    path: string | null | undefined,
    dataType: NetworkDataType,
    opts: GetOptions<T> = {},
  ): Promise<void> {
    return this.syncRequest(RequestMethod.GET, baseUrl, path, dataType, opts);
  }

  /** An awaited POST; resolves (with nothing) after every callback ran. */
  post<T = unknown>(
    baseUrl: string | null | undefined,
    path: string | null | undefined,
    dataType: NetworkDataType,
    opts: PostOptions<T> = {},
  ): Promise<void> {
    return this.syncRequest(RequestMethod.POST, baseUrl, path, dataType, opts);
  }

  /** A GET that returns at once. */
  asyncGet<T = unknown>(
    baseUrl: string | null | undefined,
    path: string | null | undefined,
    dataType: NetworkDataType,
    onSuccess: OnSuccess<T> | null | undefined,
    opts: AsyncGetOptions<T> = {},
  ): void {
    this.asyncRequest(RequestMethod.GET, baseUrl, path, dataType, onSuccess, opts);
  }

  /** A POST that returns at once. */
  asyncPost<T = unknown>(
    baseUrl: string | null | undefined,
    path: string | null | undefined,
    dataType: NetworkDataType,
    onSuccess: OnSuccess<T> | null | undefined,
    opts: AsyncPostOptions<T> = {},
  ): void {
    this.asyncRequest(RequestMethod.POST, baseUrl, path, dataType, onSuccess, opts);
  }

  /** A PUT that returns at once. */
  asyncPut<T = unknown>(
    baseUrl: string | null | undefined,
    path: string | null | undefined,
    dataType: NetworkDataType,
    onSuccess: OnSuccess<T> | null | undefined,
    opts: AsyncPutOptions<T> = {},
  ): void {
    this.asyncRequest(RequestMethod.PUT, baseUrl, path, dataType, onSuccess, {
      params: opts.params,
      state: opts.state,
      loadingTitle: opts.loadingTitle,
      showErrorMsg: opts.showErrorMsg,
      logTitle: opts.logTitle,
      isPackagePara: opts.isPackagePara,
      resultType: opts.resultType,
    });
  }

  /**
   * Starts every present request of the list at once against one base URL,
   * with one loading overlay (the first request's) and one `onFinish` after
   * all of them ended.
   */
  asyncMultiRequest<T = unknown>(
    baseUrl: string | null | undefined,
    configs: readonly (MultiRequestConfig<T> | null | undefined)[] | null | undefined,
    dataType: NetworkDataType,
    onFinish: OnFinish | null | undefined,
    opts: AsyncMultiRequestOptions<T> = {},
  ): void {
    runAsyncMultiRequest(this, baseUrl, configs, dataType, onFinish, opts);
  }

  /**
   * Runs the requests one after another against the shared central service
   * ("unite" replies) and stops at the first failure; `onFinish` comes last.
   */
  multiRequest<T = unknown>(
    configs: readonly (MultiRequestConfig<T> | null | undefined)[] | null | undefined,
    onError: ((data: unknown, code: string, msg: string) => void) | null | undefined,
    onFinish: OnFinish,
    state: AnyState | null | undefined,
  ): Promise<void> {
    return runMultiRequest(this, BaseNetworkUtil.centralServiceBaseUrl, configs, onError, onFinish, state);
  }

  // ----------------------------------------------------------------- files

  /**
   * Uploads one local file (a path of the file store) as a multipart form,
   * the file under "file". Resolves after the reply was handled, or, with
   * `isAsync`, once the upload has started.
   */
  uploadFile<T = unknown>(
    baseUrl: string | null | undefined,
    path: string | null | undefined,
    file: FileEntity | null | undefined,
    onSuccess: OnSuccess<T> | null | undefined,
    state: AnyState | null | undefined,
    opts: UploadFileOptions<T> = {},
  ): Promise<void> {
    return fileUpload().then((m) => m.runUploadFile(this, this.transferSupport(), baseUrl, path, file, onSuccess, state, opts));
  }

  /** The form of an upload: the parameters plus the file part under "file". */
  getFormData(params: RequestParams | null | undefined, part: MultipartFilePart): MultipartForm {
    return getFormData(params, part);
  }

  /**
   * Uploads the local files of the list side by side ("unite" replies, 300
   * s each, no error toast; texts starting with "http" are kept) and calls
   * `onFinished` once with the parser's results in input order (null for an
   * empty list). A file that was not uploaded keeps null at its place, and
   * a warning toast names it.
   */
  asyncUploadFiles(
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
    return fileUpload().then((m) => m.runAsyncUploadFiles(this, baseUrl, path, list, loadingTitle, onFinished, params, parser, state, opts));
  }

  /** The developer page's parallel upload to the test endpoint; results through `onFileUploadSuccess`. */
  asyncUploadLocalFiles(files: readonly FileEntity[] | null | undefined, onFinished: OnUploadFinished, state: AnyState): Promise<void> {
    return fileUpload().then((m) => m.runAsyncUploadLocalFiles(this, BaseNetworkUtil.localFilesTestBaseUrl, files, onFinished, state));
  }

  /**
   * Downloads the URL into the folder of the file store; `onSuccess` gets
   * the full path. A file downloaded earlier answers from the cache while
   * it is still there.
   */
  downloadFile(
    url: string | null | undefined,
    saveDir: string | null | undefined,
    onSuccess: ((fullPath: string) => void) | null | undefined,
    opts: DownloadFileOptions = {},
  ): Promise<void> {
    return fileDownload().then((m) => m.runDownloadFile(this, this.transferSupport(), url, saveDir, onSuccess, opts));
  }

  /** Downloads a file to share, by default into the temporary category "shareFile". */
  downloadShareFile(
    url: string | null | undefined,
    loadingTitle: string | null | undefined,
    onSuccess: ((fullPath: string) => void) | null | undefined,
    opts: DownloadShareFileOptions = {},
  ): Promise<void> {
    return fileDownload().then((m) => m.runDownloadShareFile(this, this.transferSupport(), url, loadingTitle, onSuccess, opts));
  }

  /** Hook: the uploaded file's address in the reply data of the test upload; none in the base. */
  onFileUploadSuccess(_data: unknown): string | null {
    return null;
  }

  private transferSupport(): TransferSupport {
    return {
      newClient: (headers) => newDio(headers),
      startTimestamp: () => (BaseNetworkUtil.enablePrintRequestDuration ? currentTimestamp() : null),
      isTrustedUrl: (url) => BaseNetworkUtil.isTrustedUrl(url),
    };
  }

  // ---------------------------------------------------------------- hooks

  /** Hook: called with the path before each request is sent. */
  setApiHeader(_path: string | null | undefined): void {}

  /**
   * Hook: headers that a request of the shared client to this base URL and
   * path carries besides the shared map (for uploads and downloads as
   * well). Asked when each request is sent; a request with headers of its
   * own carries only those. The base adds none.
   */
  headersFor(_baseUrl: string, _path: string): HeaderMap {
    return {};
  }

  /**
   * Hook: the body sent for a POST, PUT or PATCH to `baseUrl`. The base logs
   * the parameters and sends them unchanged.
   */
  getPackagePara(
    _path: string | null | undefined,
    params: RequestParams | null | undefined,
    _isPackagePara: boolean,
    isPrintPara: boolean,
    _baseUrl?: string | null,
  ): unknown {
    if (isPrintPara) Log.printObject(params, { tag: this.tag, title: '请求参数：' });
    return params;
  }

  /**
   * Hook: reduces the decoded reply object (null when the body was empty or
   * not an object) to a {@link ResponseEntity}. The base takes any object as
   * a success with code "200".
   */
  parseResponseData(json: JsonMap | null, _dataType: NetworkDataType): ResponseEntity {
    if (json === null) return new ResponseEntity({ success: false, data: null, code: '', msg: this.defaultErrorMsg });
    return new ResponseEntity({ success: true, data: json, code: '200', msg: '' });
  }

  /** Hook: converts data to the result type. The base only checks that it already is one. */
  autoParseObject<T>(value: unknown, type: ResultType<T>): T {
    if (type.is(value)) return value;
    throw new TypeError(`type '${runtimeTypeName(value)}' is not a subtype of type '${type.name}'`);
  }

  /** Hook: the session is found expired (status 401, or the server names a missing user id). */
  onLoginStatusInvalid(_message: string): void {}

  /**
   * Hook: called once for every failed request, mounted or not. The
   * parameters and the reply text arrive already redacted, since the
   * edition hands them on to the crash report.
   */
  apiExceptionUpload(_path: string, _params: unknown, _message: string, _response: string | null): void {}

  // ------------------------------------------------------------ pipelines

  /** Whether the overlay is taken down at the end; shows it when there is a loading title. */
  autoShowLoading(
    loadingTitle: string | null | undefined,
    autoHideLoading: boolean | null | undefined,
    opts: { isProgress?: boolean } = {},
  ): boolean {
    return this.showRequestOverlay(loadingTitle, autoHideLoading, opts).hideAtEnd;
  }

  /**
   * The overlay of one request or transfer: with a loading title the spinner
   * (or the progress ring at 0 behind a black mask), shown through `mark`
   * when the caller keeps one over a run of requests. Hands back that mark,
   * so that a request that ends with nobody left to take the overlay down
   * (cancelled, or its caller gone) takes down what it put up and never what
   * was shown after it.
   */
  showRequestOverlay(
    loadingTitle: string | null | undefined,
    autoHideLoading: boolean | null | undefined,
    opts: { isProgress?: boolean; mark?: OverlayMark | null } = {},
  ): RequestOverlay {
    const mark = opts.mark ?? new OverlayMark();
    if (!notEmpty(loadingTitle)) return { hideAtEnd: autoHideLoading ?? false, mark };
    if (opts.isProgress) mark.showLoadingProgress(loadingTitle, 0, { maskType: 'black' });
    else mark.showLoading(loadingTitle);
    return { hideAtEnd: autoHideLoading ?? true, mark };
  }

  /** The awaited pipeline of `get` and `post`: resolves after the reply and every callback were handled. */
  async syncRequest<T = unknown>(
    method: RequestMethod,
    baseUrl: string | null | undefined,
    path: string | null | undefined,
    dataType: NetworkDataType,
    opts: SyncRequestOptions<T> = {},
  ): Promise<void> {
    const isPrintPara = opts.isPrintPara ?? true;
    const isPrintError = opts.isPrintError ?? true;
    const state = opts.state;
    if (isPrintPara) Log.d(`请求接口：${baseUrl ?? ''}${path ?? ''}`, { tag: this.tag });
    const { hideAtEnd, mark: overlay } = this.showRequestOverlay(opts.loadingTitle, opts.autoHideLoading, { mark: opts.overlay });
    const client = this.clientFor(opts.headers, opts.enableInterceptor ?? false);
    const requestTimestamp = BaseNetworkUtil.enablePrintRequestDuration ? currentTimestamp() : null;
    const binding = bindRequestToState(state);
    let params: unknown = opts.params;
    try {
      if (notEmpty(baseUrl)) client.baseUrl = baseUrl;
      this.setApiHeader(path);
      const receiveTimeout = this.getOptions(opts.timeout)?.receiveTimeout;
      const timeoutMs = receiveTimeout === undefined ? null : secondsToMs(receiveTimeout);
      let reply: HttpReply | null = null;
      const httpMethod = sendableMethod(method, false);
      if (httpMethod === 'GET') {
        if (isPrintPara) Log.printMap(paramsMap(opts.params), { tag: this.tag, title: '请求参数：' });
        reply = await client.send({ method: 'GET', path: path ?? '', query: paramsMap(opts.params), timeoutMs, signal: binding.signal, onBodyBytes: opts.onReplyBytes, logParams: isPrintPara });
      } else if (httpMethod) {
        params = this.getPackagePara(path, opts.params, opts.isPackagePara ?? false, isPrintPara, client.baseUrl);
        reply = await client.send({ method: httpMethod, path: path ?? '', body: params, timeoutMs, signal: binding.signal, onBodyBytes: opts.onReplyBytes, logParams: isPrintPara });
      }
      this.onResponseSuccess(path ?? '', params, reply, dataType, hideAtEnd, {
        ...replyOptions(opts),
        successTitle: opts.successTitle,
        requestTimestamp,
        isPrintError,
        isPrintPara,
      });
    } catch (error) {
      this.onResponseFailed(error, path ?? '', params, hideAtEnd, {
        onError: opts.onError,
        showErrorMsg: opts.showErrorMsg,
        state,
        isPrintError,
        isPrintPara,
        onFinish: opts.onFinish,
        requestTimestamp,
        overlay,
      });
    } finally {
      binding.release();
    }
  }

  /** The pipeline of the fire-and-forget operations: starts the request and returns at once. */
  asyncRequest<T = unknown>(
    method: RequestMethod,
    baseUrl: string | null | undefined,
    path: string | null | undefined,
    dataType: NetworkDataType,
    onSuccess: OnSuccess<T> | null | undefined,
    opts: AsyncRequestOptions<T> = {},
  ): void {
    const requestPath = path ?? '';
    const isPrintPara = opts.isPrintPara ?? true;
    const state = opts.state;
    if (isPrintPara) Log.d(`请求接口：${baseUrl ?? ''}${requestPath}`, { tag: this.tag });
    const { hideAtEnd, mark: overlay } = this.showRequestOverlay(opts.loadingTitle, opts.autoHideLoading);
    const requestTimestamp = BaseNetworkUtil.enablePrintRequestDuration ? currentTimestamp() : null;
    const failureOptions: FailureHandlingOptions = {
      onError: opts.onError,
      showErrorMsg: opts.showErrorMsg,
      state,
      isPrintError: true,
      isPrintPara,
      onFinish: opts.onFinish,
      requestTimestamp,
      overlay,
    };
    let params: unknown = opts.params;
    let sending: Promise<HttpReply>;
    const binding = bindRequestToState(state);
    try {
      const client = this.clientFor(opts.headers, false);
      if (notEmpty(baseUrl)) client.baseUrl = baseUrl;
      this.setApiHeader(requestPath);
      const httpMethod = sendableMethod(method, true);
      const receiveTimeout = this.getOptions(opts.timeout)?.receiveTimeout;
      const timeoutMs = receiveTimeout === undefined ? null : secondsToMs(receiveTimeout);
      if (httpMethod === 'GET') {
        if (isPrintPara) Log.printMap(paramsMap(opts.params), { tag: this.tag, title: '请求参数：' });
        sending = client.send({ method: 'GET', path: requestPath, query: paramsMap(opts.params), timeoutMs, signal: binding.signal, onBodyBytes: opts.onReplyBytes, logParams: isPrintPara });
      } else if (httpMethod) {
        params = this.getPackagePara(requestPath, opts.params, opts.isPackagePara ?? false, isPrintPara, client.baseUrl);
        sending = client.send({ method: httpMethod, path: requestPath, body: params, timeoutMs, signal: binding.signal, onBodyBytes: opts.onReplyBytes, logParams: isPrintPara });
      } else {
        throw new NetworkError({ kind: 'transport', path: requestPath, detail: '错误的接口请求方式' });
      }
    } catch (error) {
      binding.release();
      this.onResponseFailed(error, requestPath, params, hideAtEnd, failureOptions);
      return;
    }
    const body = params;
    void sending
      .then(
        (reply) => {
          try {
            this.onResponseSuccess(requestPath, body, reply, dataType, hideAtEnd, {
              ...replyOptions({ ...opts, onSuccess }),
              autoShowSuccessTitle: opts.autoShowSuccessTitle,
              requestTimestamp,
              isPrintError: true,
              isPrintPara,
            });
          } catch (error) {
            this.onResponseFailed(error, requestPath, body, hideAtEnd, failureOptions);
          }
        },
        (error: unknown) => this.onResponseFailed(error, requestPath, body, hideAtEnd, failureOptions),
      )
      .finally(() => binding.release());
  }

  // ------------------------------------------------------- reply handling

  /** Takes a success toast, an error toast, or just the overlay down. */
  autoShowToast(
    hideAtEnd: boolean,
    isSuccess: boolean,
    opts: { errMsg?: string | null; showErrorMsg?: boolean | null; successTitle?: string | null } = {},
  ): void {
    if (isSuccess && notEmpty(opts.successTitle)) {
      ToastUtil.showSuccess(opts.successTitle);
    } else if (!isSuccess && (opts.showErrorMsg ?? true)) {
      ToastUtil.showError(opts.errMsg ?? '');
    } else if (hideAtEnd) {
      ToastUtil.hideLoading();
    }
  }

  /**
   * The handling of a reply (or of a request that got none): reduces it,
   * shapes the data for the caller, shows the toast and calls the callbacks
   * while the state is mounted.
   */
  onResponseSuccess<T>(
    path: string,
    params: unknown,
    reply: HttpReply | null,
    dataType: NetworkDataType,
    hideAtEnd: boolean,
    opts: ReplyHandlingOptions<T> = {},
  ): void {
    const tag = this.tag;
    const isPrintError = opts.isPrintError ?? true;
    const mounted = () => isStateMounted(opts.state);
    const time = () => requestTimeText(opts.requestTimestamp);

    if (dataType.equals(NetworkDataType.original)) {
      if (hideAtEnd) ToastUtil.hideLoading();
      if (opts.onSuccess && mounted()) opts.onSuccess((reply?.body ?? null) as T);
      this.finish(opts.state, opts.onFinish);
      return;
    }

    let failure: NetworkError | null = null;
    let entity: ResponseEntity | null = null;
    let responseText: string | null = null;
    if (!reply || reply.body === null) {
      failure = new NetworkError({ kind: 'noReply', path });
    } else if (reply.status === 200) {
      responseText = reply.body;
      try {
        const object = responseText === '' ? null : JsonUtils.getMap((opts.jsonDecoder ?? decodeJson)(responseText));
        entity = this.parseResponseData(object, dataType);
        if (!entity.success) {
          if (isPrintError) Log.printObject(object, { tag, title: `${dataType.value}请求${path}失败返回数据${time()}：` });
          failure = new NetworkError({ kind: 'envelope', path, code: entity.code, data: entity.data, detail: entity.msg, responseText });
        }
      } catch (error) {
        if (isPrintError) Log.printObject(errorText(error), { tag, title: '数据异常：' });
        failure = new NetworkError({ kind: 'decode', path, detail: errorText(error), responseText, cause: error });
      }
    } else {
      const status = reply.status;
      if (isPrintError) Log.printJsonString(reply.body, { tag, title: 'response.data数据：' });
      if (isPrintError && status !== 401 && status !== 404 && status !== 500) Log.d(`response.statusCode = ${status}`, { tag });
      failure = new NetworkError({ kind: 'status', path, status, code: String(status) });
    }

    if (!failure && entity) {
      failure = this.deliverSuccess(path, entity, hideAtEnd, opts, time);
      if (!failure) {
        this.finish(opts.state, opts.onFinish);
        return;
      }
    }
    if (!failure) return;

    // The re-login starts whether or not the page is still there.
    if (failure.isLoginInvalid) this.onLoginStatusInvalid(failure.message);
    if (mounted()) {
      this.autoShowToast(hideAtEnd, false, { showErrorMsg: opts.showErrorMsg, errMsg: failure.message });
      this.callSafely('onError', path, () => opts.onError?.(failure.data, failure.code, failure.message, failure));
    }
    this.reportFailure(path, params, failure.message, responseText, opts.isPrintPara ?? true);
    this.finish(opts.state, opts.onFinish);
  }

  /** The handling of a request that raised instead of giving a reply. */
  onResponseFailed(
    error: unknown,
    path: string,
    params: unknown,
    hideAtEnd: boolean,
    opts: FailureHandlingOptions = {},
  ): void {
    const isPrintError = opts.isPrintError ?? true;
    const time = requestTimeText(opts.requestTimestamp);
    let failure: NetworkError;
    if (error instanceof NetworkError) failure = error;
    else if (error === null || error === undefined) failure = new NetworkError({ kind: 'transport', path, detail: null });
    else failure = new NetworkError({ kind: 'transport', path, detail: errorText(error), cause: error });

    if (failure.isCanceled) {
      // Only a disposed page or component (or the caller's own cancel) aborts a request: nobody is left to
      // tell, and nothing failed on the server's side. The overlay the request put up goes with it while it
      // still shows (a page hides what it left up when it is disposed; a component would leave it blocking
      // the page it sat on); one shown since is someone else's.
      Log.d(`接口${path}请求已取消${time}`, { tag: this.tag });
      if (hideAtEnd) opts.overlay?.hideLoading();
      this.finish(opts.state, opts.onFinish);
      return;
    }
    const text = failure.kind === 'transport' ? failure.detail : errorText(failure);
    if (isPrintError && text !== null) Log.d(`接口${path}请求异常${time}：${text}`, { tag: this.tag });
    this.reportFailure(path, params, failure.message, text, opts.isPrintPara ?? true);
    if (isStateMounted(opts.state)) {
      this.autoShowToast(hideAtEnd, false, { showErrorMsg: opts.showErrorMsg, errMsg: failure.message });
      const code = failure.kind === 'transport' ? '' : failure.code;
      const data = failure.kind === 'transport' ? null : failure.data;
      this.callSafely('onError', path, () => opts.onError?.(data, code, failure.message, failure));
    }
    this.finish(opts.state, opts.onFinish);
  }

  // -------------------------------------------------------------- helpers

  private clientFor(headers: HeaderMap | null | undefined, withInterceptor: boolean): HttpClient {
    if (!headers) return this.getDio();
    const client = newDio(headers);
    if (withInterceptor) client.interceptors.push(new RequestLogInterceptor());
    return client;
  }

  /**
   * A reply's data as its caller asked for it: the value under
   * `extraParseKey` (of a map), the first of a list with `returnFirst`,
   * then `parseCallback` or the `resultType`'s conversion. A failure on the
   * way is returned as its error (and logged unless `isPrintError` is false).
   */
  shapeReplyData<T>(
    path: string,
    data: unknown,
    opts: Pick<ReplyHandlingOptions<T>, 'extraParseKey' | 'returnFirst' | 'parseCallback' | 'resultType' | 'isPrintError'>,
    code?: string,
  ): { value: unknown } | NetworkError {
    const tag = this.tag;
    const isPrintError = opts.isPrintError ?? true;
    let value: unknown = data;
    if (notEmpty(opts.extraParseKey) && isJsonMap(value)) value = value[opts.extraParseKey] ?? null;
    if (opts.returnFirst && Array.isArray(value)) value = value.length > 0 ? value[0] : null;

    const parseCallback = opts.parseCallback;
    if (parseCallback) {
      try {
        value = Array.isArray(value) ? getEntitiesFromMapList(value, parseCallback) : parseCallback(value);
      } catch (error) {
        if (isPrintError) Log.printObject(errorText(error), { tag, title: `接口${path} parseCallback数据异常：` });
        return new NetworkError({ kind: 'parseCallback', path, data, detail: errorText(error), cause: error });
      }
    } else if (value !== null && value !== undefined && opts.resultType) {
      const type = opts.resultType;
      try {
        if (type.isList || !Array.isArray(value)) value = this.autoParseObject(value, type);
        else value = this.autoParseObject(value, listTypeOf(type));
      } catch (error) {
        if (isPrintError) Log.printObject(errorText(error), { tag, title: `接口${path} JsonConvert数据异常：` });
        return new NetworkError({ kind: 'convert', path, code, data, detail: errorText(error), cause: error });
      }
    }
    return { value };
  }

  /** Steps of a reduced success: log, shape, convert, toast and `onSuccess`; a failure on the way is returned. */
  private deliverSuccess<T>(
    path: string,
    entity: ResponseEntity,
    hideAtEnd: boolean,
    opts: ReplyHandlingOptions<T>,
    time: () => string,
  ): NetworkError | null {
    const tag = this.tag;
    const isPrintError = opts.isPrintError ?? true;
    const data = entity.data;
    if (notEmpty(opts.logTitle)) Log.printObject(data, { tag, title: `请求${path}返回数据${time()} (${opts.logTitle})` });
    const onSuccess = opts.onSuccess;
    if (!onSuccess || !isStateMounted(opts.state)) {
      if (hideAtEnd) ToastUtil.hideLoading();
      return null;
    }

    const shaped = this.shapeReplyData(path, data, opts, entity.code);
    if (shaped instanceof NetworkError) return shaped;
    const value = shaped.value;

    try {
      this.autoShowToast(hideAtEnd, true, { successTitle: opts.autoShowSuccessTitle ? entity.msg : opts.successTitle });
      onSuccess(value as T);
    } catch (error) {
      if (isPrintError) Log.printObject(errorText(error), { tag, title: `接口${path} onSuccess数据异常：` });
      return new NetworkError({ kind: 'callback', path, data, detail: errorText(error), cause: error });
    }
    return null;
  }

  private finish(state: AnyState | null | undefined, onFinish: OnFinish | null | undefined): void {
    if (onFinish && isStateMounted(state)) this.callSafely('onFinish', '', onFinish);
  }

  /** A fault of the caller's error or finish callback is logged; it must not be reported as a second failure. */
  private callSafely(name: string, path: string, callback: () => void): void {
    try {
      callback();
    } catch (error) {
      Log.e(`接口${path} ${name}异常：${errorText(error)}`, { tag: this.tag });
    }
  }

  /** Parameters marked not to be printed reach the report only as the mask: a crash report is one more log copy. */
  private reportFailure(path: string, params: unknown, message: string, response: string | null, printParams: boolean): void {
    try {
      const shown = printParams ? redact(params ?? null) : params === null || params === undefined ? null : REDACTED;
      this.apiExceptionUpload(path, shown, message, response === null ? null : redactBodyText(response));
    } catch (error) {
      // The report never changes what the caller is told.
      Log.e(`apiExceptionUpload异常：${errorText(error)}`, { tag: this.tag });
    }
  }
}

/** The reply options shared by both pipelines. */
function replyOptions<T>(opts: {
  logTitle?: string | null;
  onError?: OnError | null;
  onFinish?: OnFinish | null;
  onSuccess?: OnSuccess<T> | null;
  showErrorMsg?: boolean | null;
  state?: AnyState | null;
  extraParseKey?: string | null;
  parseCallback?: ReplyHandlingOptions<T>['parseCallback'];
  returnFirst?: boolean | null;
  resultType?: ResultType<T> | null;
  jsonDecoder?: ReplyHandlingOptions<T>['jsonDecoder'];
}): ReplyHandlingOptions<T> {
  return {
    logTitle: opts.logTitle,
    onError: opts.onError,
    onFinish: opts.onFinish,
    onSuccess: opts.onSuccess,
    showErrorMsg: opts.showErrorMsg,
    state: opts.state,
    extraParseKey: opts.extraParseKey,
    parseCallback: opts.parseCallback,
    returnFirst: opts.returnFirst,
    resultType: opts.resultType,
    jsonDecoder: opts.jsonDecoder,
  };
}

/**
 * The HTTP method a pipeline sends for a request method; null for none.
 * The awaited pipeline has never sent PATCH (its reply then counts as
 * missing), the fire-and-forget one does.
 */
function sendableMethod(method: RequestMethod, allowPatch: boolean): HttpMethod | null {
  switch (method) {
    case RequestMethod.GET:
      return 'GET';
    case RequestMethod.POST:
      return 'POST';
    case RequestMethod.PUT:
      return 'PUT';
    case RequestMethod.PATCH:
      return allowPatch ? 'PATCH' : null;
    default:
      return null;
  }
}

function listTypeOf<T>(type: ResultType<T>): ResultType<T> {
  // A list reply for an element type converts as a list of it; the caller's T then stands for the list.
  return ResultType.listOf(type) as unknown as ResultType<T>;
}

function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (isJsonMap(value)) return 'Map<String, dynamic>';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}
