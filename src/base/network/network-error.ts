/** The base of most of the gateway's error texts. */
export const DEFAULT_ERROR_MSG = '服务器升级维护，请联系管理员';

/** Where a request failed. */
export type NetworkErrorKind =
  /** The request raised before a reply: the transport (timeouts, refused, reset, DNS, TLS) or a hook. */
  | 'transport'
  /** The calling page went away and its request was aborted. */
  | 'canceled'
  /** No reply, or a reply without body (also a method the awaited pipeline does not send). */
  | 'noReply'
  /** An HTTP status other than 200. */
  | 'status'
  /** The body is not JSON, or the envelope hook raised. */
  | 'decode'
  /** The envelope says the call failed; `detail` is the server's message. */
  | 'envelope'
  /** The caller's `parseCallback` raised. */
  | 'parseCallback'
  /** The typed conversion of the data raised. */
  | 'convert'
  /** The success toast or the caller's `onSuccess` raised. */
  | 'callback';

export interface NetworkErrorInit {
  kind: NetworkErrorKind;
  path?: string | null;
  /** The envelope's code, or the status as text; empty when none. */
  code?: string | null;
  /** The envelope's data, when the failure has any. */
  data?: unknown;
  /** The HTTP status, for `status` failures. */
  status?: number | null;
  /**
   * The raw reason: the error text of a raised error, or the server's
   * message of an envelope failure. Null for a transport failure without
   * any error.
   */
  detail?: string | null;
  /** The reply body as text (status 200 replies only). */
  responseText?: string | null;
  cause?: unknown;
}

/** Transport error fragments, first match wins. */
const TRANSPORT_TEXTS: readonly (readonly [string, string])[] = [
  ['timed out', '网络连接超时，请检查网络后重试'],
  ['timeout', '网络连接超时，请检查网络后重试'],
  ['Timeout', '网络连接超时，请检查网络后重试'],
  ['Network is unreachable', '网络连接失败，请检查网络后重试<01>'],
  ['Failed host lookup', '网络连接失败，请检查网络后重试<02>'],
  ['Connection reset by peer', '服务器连接超时或连接断开，请稍后再试'],
  ['No route to host', `${DEFAULT_ERROR_MSG}<04>`],
  ['Connection refused', `${DEFAULT_ERROR_MSG}<04>`],
  ['No address associated with hostname', `${DEFAULT_ERROR_MSG}<05>`],
  ['Handshake error', '连接失败，请检查域名是否配置正确'],
];

/** The sentence that a 401 shows, and with which the re-login starts. */
export const LOGIN_INVALID_401 = '登录状态失效，请重新登录<401>';
/** The sentence of a failure naming a missing user id; the re-login starts with it too. */
export const LOGIN_INVALID_02 = '登录状态失效，请重新登录<02>';

function transportSentence(detail: string | null | undefined): string {
  if (detail == null) return `${DEFAULT_ERROR_MSG}<07>`;
  for (const [fragment, sentence] of TRANSPORT_TEXTS) {
    if (detail.includes(fragment)) return sentence;
  }
  if (detail === '') return `${DEFAULT_ERROR_MSG}<06>`;
  return `请求异常：${detail}`;
}

function statusSentence(status: number | null | undefined): string {
  switch (status) {
    case 401:
      return LOGIN_INVALID_401;
    case 404:
      return '请先升级后台系统，以使用此功能<404>';
    case 500:
      return `服务器处理异常，请联系管理员<${status}>`;
    default:
      return `${DEFAULT_ERROR_MSG}<${status ?? ''}>`;
  }
}

/** The rewrites every failure of a received reply passes, first match wins. */
function refineReplySentence(message: string): string {
  if (message === '') return `${DEFAULT_ERROR_MSG}<01>`;
  if (message.includes('or null')) return '处理失败，请重试<01>';
  if (message === 'null') return '处理失败，请重试<02>';
  if (message.includes('用户id必填')) return LOGIN_INVALID_02;
  if (message.includes('Exception: not found')) return '数据异常，数据格式错误';
  return message;
}

/** The sentence of a failure of a received reply before the rewrites. */
function rawReplySentence(error: Pick<NetworkError, 'kind' | 'detail' | 'status'>): string | null {
  const detail = error.detail ?? '';
  switch (error.kind) {
    case 'noReply':
      return `${DEFAULT_ERROR_MSG}<03>`;
    case 'status':
      return statusSentence(error.status);
    case 'decode':
      return `数据异常：${detail}`;
    case 'envelope':
      return detail;
    case 'parseCallback':
      return `数据异常<02>：${detail}`;
    case 'convert':
      return `数据异常<01>：${detail}`;
    case 'callback':
      return `数据异常<04>：${detail}`;
    default:
      return null;
  }
}

/**
 * The user's sentence for a failed request: the one place that turns a
 * {@link NetworkError} into the Chinese text of the error toast and of the
 * error callback.
 */
export function networkErrorMessage(error: Pick<NetworkError, 'kind' | 'detail' | 'status'>): string {
  if (error.kind === 'transport') return transportSentence(error.detail);
  // Never shown: a cancelled request tells nobody (its page or component has gone, or its caller cancelled).
  if (error.kind === 'canceled') return '请求已取消';
  return refineReplySentence(rawReplySentence(error) ?? '');
}

/**
 * The one error of the gateway: every transport, status, envelope and data
 * failure of a request is one of these. `message` is the user's sentence
 * ({@link networkErrorMessage}); `detail` keeps the raw reason for logs.
 */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  readonly kind: NetworkErrorKind;
  readonly path: string;
  readonly code: string;
  readonly data: unknown;
  readonly status: number | null;
  readonly detail: string | null;
  readonly responseText: string | null;
  /** The failure means the session is no longer valid: the re-login starts with `message`. */
  readonly isLoginInvalid: boolean;

  constructor(init: NetworkErrorInit) {
    super('', init.cause === undefined ? undefined : { cause: init.cause });
    this.kind = init.kind;
    this.path = init.path ?? '';
    this.code = init.code ?? '';
    this.data = init.data ?? null;
    this.status = init.status ?? null;
    this.detail = init.detail === undefined ? '' : init.detail;
    this.responseText = init.responseText ?? null;
    this.message = networkErrorMessage(this);
    const raw = rawReplySentence(this);
    this.isLoginInvalid =
      (this.kind === 'status' && this.status === 401) ||
      (raw !== null && raw.includes('用户id必填') && this.message === LOGIN_INVALID_02);
  }

  /** The request was aborted because its page went away. */
  get isCanceled(): boolean {
    return this.kind === 'canceled';
  }
}

/**
 * The text of anything raised, as the logs and the error sentences quote it:
 * an error with its name ("TypeError: …"), a failed request with its detail.
 * `messageOnly` quotes an error's message alone, as the session, storage and
 * file logs do.
 */
export function errorText(error: unknown, opts: { messageOnly?: boolean } = {}): string {
  if (opts.messageOnly && error instanceof Error) return error.message;
  if (error instanceof NetworkError) return error.detail ?? error.message;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
