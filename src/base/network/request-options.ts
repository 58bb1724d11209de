import type { AnyState } from '../page';
import type { OverlayMark } from '../toast';
import type { BodyBytesReader, HeaderMap } from './http-client';
import type { JsonDecoder } from './json-codec';
import type { NetworkError } from './network-error';
import type { ResultType } from './result-type';

/** A request's parameters: a map, or a list for a POST whose body is a JSON array. */
export type RequestParams = Record<string, unknown> | Map<string, unknown> | readonly unknown[];

/** The parameters as a map (query strings and forms take no list); a list gives none. */
export function paramsMap(params: RequestParams | null | undefined): Record<string, unknown> | Map<string, unknown> | null {
  return params == null || Array.isArray(params) ? null : (params as Record<string, unknown> | Map<string, unknown>);
}

/** Called with the (shaped and converted) data of a successful reply. */
export type OnSuccess<T> = (data: T) => void;
/**
 * Called once for a failed request: the envelope's data (or null), its code
 * as text (or empty), the user's sentence, and the typed error behind it.
 */
export type OnError = (data: unknown, code: string, msg: string, error: NetworkError) => void;
export type OnFinish = () => void;
/** Converts decoded data into the caller's records; null drops an element of a list. */
export type ParseCallback = (json: unknown) => unknown;

interface BaseOptions<T> {
  /** GET: the query parameters; POST and PUT: the body before packaging. */
  params?: RequestParams | null;
  /** The calling page or component: callbacks and toasts run only while it is mounted; disposing it aborts the request. */
  state?: AnyState | null;
  /** Text of the loading overlay shown while the request runs. */
  loadingTitle?: string | null;
  /** Failures show an error toast; default true. */
  showErrorMsg?: boolean | null;
  /** Title of the success log line. */
  logTitle?: string | null;
  /** Passed to `getPackagePara`; default false. No effect on a GET. */
  isPackagePara?: boolean | null;
  /** The type the data is converted to before `onSuccess`; none leaves the data as decoded. */
  resultType?: ResultType<T> | null;
}

interface ShapingOptions {
  /** Key whose value replaces a map of data. */
  extraParseKey?: string | null;
  /** A list of data is replaced by its first element; default false. */
  returnFirst?: boolean | null;
  parseCallback?: ParseCallback | null;
  /** Decodes the reply body instead of `decodeJson` (`decodeJsonKeepingKeyOrder` keeps the order of a map's keys). */
  jsonDecoder?: JsonDecoder | null;
  /** Gets the reply body's bytes (UTF-8) before the reply is read, and may give their text (see `HttpRequest.onBodyBytes`). */
  onReplyBytes?: BodyBytesReader | null;
  onError?: OnError | null;
  onFinish?: OnFinish | null;
}

/** Options of `get`. */
export interface GetOptions<T> extends BaseOptions<T>, ShapingOptions {
  successTitle?: string | null;
  /** Whether the overlay is taken down at the end; default: when a loading title was shown. */
  autoHideLoading?: boolean | null;
  /**
   * Writes the request line and the parameters to the log; default true.
   * False keeps the parameters out of every copy: the console, the request
   * log (it shows only that there were some) and the failure report.
   */
  isPrintPara?: boolean | null;
  /** Receive timeout of this call in seconds; ignored below 1. */
  timeout?: number | null;
  /** Sends the request on a client of its own carrying only these headers. */
  headers?: HeaderMap | null;
  onSuccess?: OnSuccess<T> | null;
}

/** Options of `post`. */
export interface PostOptions<T> extends GetOptions<T> {
  /** With `headers`: the own client records in the request log too; default false. */
  enableInterceptor?: boolean | null;
}

/** Options of `asyncGet`. */
export interface AsyncGetOptions<T> extends BaseOptions<T>, ShapingOptions {
  autoHideLoading?: boolean | null;
  /** Receive timeout of this call in seconds; ignored below 1. */
  timeout?: number | null;
}

/** Options of `asyncPost`. */
export interface AsyncPostOptions<T> extends AsyncGetOptions<T> {
  /** Shows the server's message as the success toast; default false. */
  autoShowSuccessTitle?: boolean | null;
  /** As in {@link GetOptions.isPrintPara}. */
  isPrintPara?: boolean | null;
}

/** Options of `asyncPut`. */
export type AsyncPutOptions<T> = BaseOptions<T>;

/** Options of the awaited pipeline. */
export interface SyncRequestOptions<T> extends PostOptions<T> {
  /** Failures are written to the log; default true. */
  isPrintError?: boolean | null;
  /**
   * The caller's mark over a run of requests: this request's loading shows
   * through it, so that a caller keeping the overlay up past the request
   * (`autoHideLoading` false) takes down exactly what was put up.
   */
  overlay?: OverlayMark | null;
}

/** Options of the fire-and-forget pipeline. */
export interface AsyncRequestOptions<T> extends AsyncPostOptions<T> {
  headers?: HeaderMap | null;
}

/** What the reply handling needs besides the reply. */
export interface ReplyHandlingOptions<T> {
  logTitle?: string | null;
  onError?: OnError | null;
  onFinish?: OnFinish | null;
  onSuccess?: OnSuccess<T> | null;
  /** Start of the request (ms since the epoch) while request times are logged. */
  requestTimestamp?: number | null;
  showErrorMsg?: boolean | null;
  state?: AnyState | null;
  successTitle?: string | null;
  autoShowSuccessTitle?: boolean | null;
  extraParseKey?: string | null;
  isPrintError?: boolean | null;
  /** False: the failure report gets no parameters (the request was marked not to print them). */
  isPrintPara?: boolean | null;
  parseCallback?: ParseCallback | null;
  returnFirst?: boolean | null;
  resultType?: ResultType<T> | null;
  jsonDecoder?: JsonDecoder | null;
}

/** What the failure handling needs besides the error. */
export interface FailureHandlingOptions {
  onError?: OnError | null;
  showErrorMsg?: boolean | null;
  state?: AnyState | null;
  isPrintError?: boolean | null;
  /** False: the failure report gets no parameters (the request was marked not to print them). */
  isPrintPara?: boolean | null;
  onFinish?: OnFinish | null;
  requestTimestamp?: number | null;
  /** What the request put up on the loading overlay: a cancelled request takes that down, nothing else. */
  overlay?: OverlayMark | null;
}
