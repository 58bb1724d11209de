import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { jsonText } from '../json';
import { REDACTED } from '../log';
import { redact } from '../log/redact';
import { encodeJson } from './json-codec';
import { GatewaySettings } from './gateway-settings';
import { NetworkError, errorText } from './network-error';
import { heldRedirect, keepRedirectsOn } from './redirect-guard';
import type { HttpExchange, HttpInterceptor } from './request-log';

/** Header values as the callers keep them; absent values are not sent. */
export type HeaderValue = string | number | boolean | null | undefined;
/** A live header map: callers add and remove entries in place. */
export type HeaderMap = Record<string, HeaderValue>;

/** The methods the client sends. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** Which of axios's transports runs the requests. */
export type HttpTransport = 'xhr' | 'fetch' | 'http';

/**
 * The transport when none is chosen: fetch wherever there is one, since it
 * can be told to stop at a redirect. A browser's XHR follows redirects
 * before the client sees them, so a redirect of the ERP server to another
 * host would take the login headers and the package with it.
 */
function transportOf(chosen: HttpTransport | undefined): HttpTransport | undefined {
  if (chosen) return chosen;
  return typeof fetch === 'function' && typeof Request === 'function' ? 'fetch' : undefined;
}

export interface HttpRequest {
  method: HttpMethod;
  path: string;
  /** Query parameters (GET). */
  query?: unknown;
  /** The body before encoding: a map or list is sent as JSON, a text as it is. */
  body?: unknown;
  /** This call's timeout in milliseconds in place of the client's. */
  timeoutMs?: number | null;
  signal?: AbortSignal;
  /**
   * Gets the body's bytes before their text is read (the reply is then
   * received as bytes); a copy of them is the callee's to keep. The callee
   * may read their text itself (UTF-8, as the client reads it) and give it
   * in place of the client's reading; null leaves it to the client.
   */
  onBodyBytes?: BodyBytesReader | null;
  /**
   * False: the request log shows neither the query nor the body, only that
   * there were some (a member's archive, a guide's remark). Default true.
   */
  logParams?: boolean;
}

/** See {@link HttpRequest.onBodyBytes}. */
export type BodyBytesReader = (bytes: Uint8Array) => Promise<string | null> | null | void;

/** A reply: any status counts; the body is the text as received. */
export interface HttpReply {
  status: number;
  /** The body text; null when the reply had none at all. */
  body: string | null;
  headers: Record<string, string>;
}

/** A body received as bytes: a Blob from fetch, an ArrayBuffer from XHR, a Buffer from Node's transport. */
async function bodyBytes(data: unknown): Promise<Uint8Array | null> {
  if (typeof Blob === 'function' && data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  return null;
}

/** Node's and the OS's error codes, worded as the gateway's error texts expect them. */
const CODE_PHRASES: Record<string, string> = {
  ECONNREFUSED: 'Connection refused',
  ECONNRESET: 'Connection reset by peer',
  EPIPE: 'Connection reset by peer',
  ERR_STREAM_PREMATURE_CLOSE: 'Connection reset by peer',
  ENOTFOUND: 'Failed host lookup',
  EAI_AGAIN: 'Failed host lookup',
  EAI_FAIL: 'Failed host lookup',
  ENODATA: 'No address associated with hostname',
  EAI_NODATA: 'No address associated with hostname',
  ENETUNREACH: 'Network is unreachable',
  ENETDOWN: 'Network is unreachable',
  EHOSTUNREACH: 'No route to host',
  EHOSTDOWN: 'No route to host',
  ETIMEDOUT: 'Connection timed out',
  EPROTO: 'Handshake error',
};

const TLS_CODE = /^(ERR_TLS_|ERR_SSL_|CERT_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_(GET|VERIFY)_)/;

function codeOf(value: unknown): string | null {
  if (value === null || typeof value !== 'object') return null;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * The text of a transport failure. The gateway picks its sentence by words
 * of the socket, name-resolution and TLS errors ("Connection refused",
 * "Failed host lookup", "Handshake error"...) and by "timeout" for
 * timeouts, so Node's and the browser's codes are worded that way here; the
 * original message follows in brackets for the logs.
 */
export function describeTransportError(error: unknown): string {
  const message =
    error !== null && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : errorText(error);
  const cause = error !== null && typeof error === 'object' ? (error as { cause?: unknown }).cause : undefined;
  for (const code of [codeOf(error), codeOf(cause)]) {
    if (!code) continue;
    const phrase = CODE_PHRASES[code] ?? (TLS_CODE.test(code) ? 'Handshake error' : undefined);
    if (phrase) return `${phrase} (${message})`;
  }
  // A browser tells no more than "Network Error"; it can at least say that the device is offline.
  if (codeOf(error) === 'ERR_NETWORK' && isOffline()) return `Network is unreachable (${message})`;
  return message;
}

function serializeQuery(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  const parts: string[] = [];
  const push = (key: string, value: unknown) => {
    if (value === null || value === undefined) return;
    const text = typeof value === 'object' ? jsonText(value) : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of entries) {
    // Lists repeat the key (a=1&a=2), as the servers' own clients send them.
    if (Array.isArray(value)) for (const element of value) push(String(key), element);
    else push(String(key), value);
  }
  return parts.join('&');
}

function headerRecord(headers: HeaderMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value === null || value === undefined) continue;
    out[key] = String(value);
  }
  if (!Object.keys(out).some((k) => k.toLowerCase() === 'content-type')) out['Content-Type'] = 'application/json';
  return out;
}

function responseHeaders(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = response.headers as unknown;
  if (raw === null || typeof raw !== 'object') return out;
  const plain = typeof (raw as { toJSON?: unknown }).toJSON === 'function' ? (raw as { toJSON(): unknown }).toJSON() : raw;
  for (const [key, value] of Object.entries(plain as Record<string, unknown>)) {
    if (value !== null && value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** A multipart form, already encoded, for {@link HttpClient.sendForm}. */
export interface FormRequest {
  path: string;
  /** "multipart/form-data; boundary=…" */
  contentType: string;
  body: Uint8Array;
  /** This call's timeout in milliseconds in place of the client's. */
  timeoutMs?: number | null;
  signal?: AbortSignal;
  /** What the request log shows as the body (the fields and the file's name, not its bytes). */
  logBody?: unknown;
}

/** A download of {@link HttpClient.download}. */
export interface DownloadRequest {
  /** An absolute URL, or a path against the client's base URL. */
  url: string;
  /** Send the client's header map along (only to the tenant's own servers). */
  withHeaders: boolean;
  /** Longest wait for the next bytes, in milliseconds; the client's timeout unless given, 0 for none. */
  idleTimeoutMs?: number | null;
  signal?: AbortSignal;
  /** Bytes received so far and the total; the total is null when the server did not tell it. */
  onProgress?: (received: number, total: number | null) => void;
  /** What the request log and errors name as the address (a URL whose path holds a key, masked); the URL unless given. */
  logUrl?: string | null;
}

/** A download's reply: any status, with the body's bytes. */
export interface DownloadReply {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array<ArrayBuffer>;
}

function withoutContentType(headers: HeaderMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value === null || value === undefined || key.toLowerCase() === 'content-type') continue;
    out[key] = String(value);
  }
  return out;
}

function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  if (bytes.buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength) return bytes.buffer;
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return copy.buffer;
}

/** The body of an "arraybuffer" reply (an ArrayBuffer in a browser, a Buffer in Node) as bytes of their own. */
function bytesOf(data: unknown): Uint8Array<ArrayBuffer> {
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (ArrayBuffer.isView(data)) {
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy;
  }
  if (typeof data === 'string') return new TextEncoder().encode(data) as Uint8Array<ArrayBuffer>;
  return new Uint8Array(0);
}

/**
 * How a reply received as bytes is asked for. A browser's fetch hands over
 * a Blob of a large body in about half the time of its ArrayBuffer (the
 * body is not streamed into this thread a chunk at a time), and reading the
 * Blob afterwards is a single copy.
 */
function wholeBodyType(): 'blob' | 'arraybuffer' {
  return transportOf(HttpClient.transport) === 'fetch' && typeof Blob === 'function' ? 'blob' : 'arraybuffer';
}

let loadedAxios: AxiosStatic | undefined;
let loadingAxios: Promise<AxiosStatic> | undefined;
let sharedAxios: AxiosInstance | undefined;

/** axios comes with the first request: the first screen sends none. A failed fetch is tried again by the next request. */
function loadAxios(): Promise<AxiosStatic> {
  if (loadedAxios) return Promise.resolve(loadedAxios);
  loadingAxios ??= import('axios').then(
    (m) => (loadedAxios = m.default),
    (error: unknown) => {
      loadingAxios = undefined;
      throw error;
    },
  );
  return loadingAxios;
}

function isCancel(error: unknown): boolean {
  return loadedAxios?.isCancel(error) ?? false;
}

/** The shared axios instance; a failure to fetch axios itself is a transport failure of the request. */
async function axiosInstance(path: string): Promise<AxiosInstance> {
  if (sharedAxios) return sharedAxios;
  let axios: AxiosStatic;
  try {
    axios = await loadAxios();
  } catch (error) {
    throw new NetworkError({ kind: 'transport', path, detail: describeTransportError(error), cause: error });
  }
  sharedAxios ??= axios.create({
    // Replies are decoded by the gateway from the text (big integers survive); every status is a reply.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [(data: unknown) => data],
    validateStatus: () => true,
    paramsSerializer: { serialize: serializeQuery },
  });
  return sharedAxios;
}

/**
 * One HTTP client of the gateway: a base URL, a live header map, a timeout
 * and its interceptors. Each request takes a snapshot of the base URL and
 * the headers when it is sent, so later changes never reach a request in
 * flight. The transfer is axios's.
 */
export class HttpClient {
  /** The axios transport for every client (fetch unless chosen); tests running in a DOM choose Node's ("http"). */
  static transport: HttpTransport | undefined;

  /**
   * This window handed the app to another: no client sends anything from
   * now on. Every later request ends as canceled, as a request of a page
   * that went away does, without reaching the network.
   */
  static stopSending(): void {
    GatewaySettings.sendingStopped = true;
  }

  /** Lets the clients send again (tests). */
  static resumeSending(): void {
    GatewaySettings.sendingStopped = false;
  }

  private static assertSending(path: string): void {
    if (GatewaySettings.sendingStopped) throw new NetworkError({ kind: 'canceled', path, detail: 'Request canceled: the app has moved to another window' });
  }

  baseUrl = '';
  /** The live header map; callers change it in place. */
  readonly headers: HeaderMap;
  /**
   * Connect and receive timeout in milliseconds. axios runs one timer per
   * request from its start, so this one value bounds the connect as well.
   */
  timeoutMs: number;
  readonly interceptors: HttpInterceptor[] = [];

  constructor(headers: HeaderMap, timeoutMs: number) {
    this.headers = headers;
    this.timeoutMs = timeoutMs;
  }

  /**
   * Sends the request. Resolves with any reply, whatever its status; raises
   * a {@link NetworkError} of kind "transport" when no reply came, or
   * "canceled" when the signal aborted it.
   */
  async send(request: HttpRequest): Promise<HttpReply> {
    const timeoutMs = request.timeoutMs ?? this.timeoutMs;
    const headers = headerRecord(this.headers);
    const body = request.body;
    const config: AxiosRequestConfig = {
      method: request.method,
      baseURL: this.baseUrl || undefined,
      url: request.path,
      headers,
      params: request.query ?? undefined,
      data: body === null || body === undefined ? undefined : typeof body === 'string' ? body : encodeJson(body),
      timeout: timeoutMs > 0 ? timeoutMs : 0,
      signal: request.signal,
      adapter: transportOf(HttpClient.transport),
      ...(request.onBodyBytes ? { responseType: wholeBodyType() } : {}),
    };
    return this.exchange(
      config,
      { method: request.method, path: request.path, query: request.query ?? null, logBody: body ?? null, logParams: request.logParams ?? true, timeoutMs, signal: request.signal, onBodyBytes: request.onBodyBytes },
      headers,
    );
  }

  /**
   * Sends a multipart form as a POST of the path. The form's own content
   * type (with its boundary) replaces any content type of the header map.
   * Resolves with any reply, raises as {@link HttpClient.send} does.
   */
  async sendForm(request: FormRequest): Promise<HttpReply> {
    const timeoutMs = request.timeoutMs ?? this.timeoutMs;
    const headers = withoutContentType(this.headers);
    headers['Content-Type'] = request.contentType;
    const config: AxiosRequestConfig = {
      method: 'POST',
      baseURL: this.baseUrl || undefined,
      url: request.path,
      headers,
      // An ArrayBuffer goes out from every transport (Node's refuses a bare Uint8Array).
      data: exactBuffer(request.body),
      timeout: timeoutMs > 0 ? timeoutMs : 0,
      signal: request.signal,
      adapter: transportOf(HttpClient.transport),
    };
    return this.exchange(config, { method: 'POST', path: request.path, query: null, logBody: request.logBody ?? null, logParams: true, timeoutMs, signal: request.signal }, headers);
  }

  /** Runs one exchange: tells the interceptors, turns a missing reply into a NetworkError. */
  private async exchange(
    config: AxiosRequestConfig,
    meta: {
      method: string;
      path: string;
      query: unknown;
      logBody: unknown;
      logParams: boolean;
      timeoutMs: number;
      signal: AbortSignal | null | undefined;
      onBodyBytes?: BodyBytesReader | null;
    },
    headers: Record<string, string>,
  ): Promise<HttpReply> {
    HttpClient.assertSending(meta.path);
    const client = await axiosInstance(meta.path);
    HttpClient.assertSending(meta.path);
    // Every exchange here carries the client's header map, the login headers among them.
    const origin = this.resolveUrl(config.url ?? '')?.origin ?? null;
    if (origin) Object.assign(config, keepRedirectsOn(origin));
    const startedAt = Date.now();
    const hasQuery = config.params != null;
    const exchange: HttpExchange = {
      method: meta.method,
      // Built from the masked parameters: the query's own encoding would hide secrets from a text mask.
      url: meta.logParams
        ? safeUri(client, { ...config, params: hasQuery ? redact(config.params) : config.params })
        : `${safeUri(client, { ...config, params: undefined })}${hasQuery ? `?${REDACTED}` : ''}`,
      requestHeaders: headers,
      query: meta.logParams || meta.query === null ? meta.query : REDACTED,
      body: meta.logParams || meta.logBody === null ? meta.logBody : REDACTED,
      timeoutMs: meta.timeoutMs,
      startedAt,
      durationMs: 0,
      status: null,
      responseHeaders: {},
      responseText: null,
      error: null,
    };
    try {
      const response = await client.request<unknown>(config);
      const bytes = meta.onBodyBytes ? await bodyBytes(response.data) : null;
      // The bytes' reader starts before their text is read, and may give the text itself. Either way it is
      // read as a text reply is read: UTF-8, a byte-order mark dropped, a bad sequence replaced.
      const given = bytes ? await meta.onBodyBytes?.(bytes)?.catch(() => null) : null;
      const text = bytes ? (given ?? new TextDecoder().decode(bytes)) : typeof response.data === 'string' ? response.data : response.data == null ? null : jsonText(response.data);
      const reply: HttpReply = { status: response.status, body: text, headers: responseHeaders(response) };
      const held = origin ? heldRedirect(reply.status, reply.headers, origin) : null;
      if (held) throw new Error(held);
      this.tell({ ...exchange, durationMs: Date.now() - startedAt, status: reply.status, responseHeaders: reply.headers, responseText: text });
      return reply;
    } catch (error) {
      if (isCancel(error) || meta.signal?.aborted) {
        throw new NetworkError({ kind: 'canceled', path: meta.path, detail: 'Request canceled', cause: error });
      }
      const detail = describeTransportError(error);
      this.tell({ ...exchange, durationMs: Date.now() - startedAt, error: detail });
      throw new NetworkError({ kind: 'transport', path: meta.path, detail, cause: error });
    }
  }

  /**
   * The absolute URL a request of this path goes to: against the client's
   * base URL, else against the document; null when it is no http(s) URL.
   */
  resolveUrl(pathOrUrl: string): URL | null {
    try {
      const base = this.baseUrl || (typeof location !== 'undefined' ? location.href : undefined);
      const url = base ? new URL(pathOrUrl, base) : new URL(pathOrUrl);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
    } catch {
      return null;
    }
  }

  /**
   * Fetches a URL as bytes. With `withHeaders` the client's header map goes
   * along; without, the request carries no custom header and no cookie
   * (the URL is not the tenant's). `idleTimeoutMs` bounds the wait for the
   * next bytes rather than the whole transfer, so a large file on a slow
   * line still arrives. Resolves with any status; raises a
   * {@link NetworkError} of kind "canceled" when the signal aborted it and
   * "transport" otherwise.
   */
  async download(request: DownloadRequest): Promise<DownloadReply> {
    const url = this.resolveUrl(request.url);
    if (!url) throw new NetworkError({ kind: 'transport', path: request.url, detail: `Invalid download URL: ${request.url}` });
    HttpClient.assertSending(request.url);
    const client = await axiosInstance(request.url);
    HttpClient.assertSending(request.url);
    const headers = request.withHeaders ? withoutContentType(this.headers) : {};
    const idleMs = request.idleTimeoutMs ?? this.timeoutMs;
    const local = new AbortController();
    let idleExpired = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const armIdleTimer = () => {
      if (!(idleMs > 0)) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        idleExpired = true;
        local.abort();
      }, idleMs);
    };
    const outer = request.signal;
    const forwardAbort = () => local.abort();
    if (outer?.aborted) local.abort();
    else outer?.addEventListener('abort', forwardAbort, { once: true });
    const config: AxiosRequestConfig = {
      method: 'GET',
      url: url.href,
      headers,
      responseType: 'arraybuffer',
      withCredentials: false,
      timeout: 0,
      signal: local.signal,
      adapter: transportOf(HttpClient.transport),
      // A file without the session's headers may come from anywhere (a storage service's redirect).
      ...(request.withHeaders ? keepRedirectsOn(url.origin) : {}),
      onDownloadProgress: (event) => {
        armIdleTimer();
        const total = typeof event.total === 'number' && event.total > 0 && Number.isFinite(event.total) ? event.total : null;
        request.onProgress?.(event.loaded, total);
      },
    };
    const startedAt = Date.now();
    const exchange: HttpExchange = {
      method: 'GET',
      url: request.logUrl ?? url.href,
      requestHeaders: headers,
      query: null,
      body: null,
      timeoutMs: idleMs,
      startedAt,
      durationMs: 0,
      status: null,
      responseHeaders: {},
      responseText: null,
      error: null,
    };
    armIdleTimer();
    try {
      const response = await client.request<unknown>(config);
      const reply: DownloadReply = { status: response.status, headers: responseHeaders(response), bytes: bytesOf(response.data) };
      const held = request.withHeaders ? heldRedirect(reply.status, reply.headers, url.origin) : null;
      if (held) throw new Error(held);
      this.tell({ ...exchange, durationMs: Date.now() - startedAt, status: reply.status, responseHeaders: reply.headers, responseText: `[${reply.bytes.byteLength} bytes]` });
      return reply;
    } catch (error) {
      if (!idleExpired && (isCancel(error) || outer?.aborted)) {
        throw new NetworkError({ kind: 'canceled', path: request.logUrl ?? request.url, detail: 'Request canceled', cause: error });
      }
      const detail = idleExpired ? `Connection timed out (no data for ${idleMs} ms)` : describeTransportError(error);
      this.tell({ ...exchange, durationMs: Date.now() - startedAt, error: detail });
      throw new NetworkError({ kind: 'transport', path: request.logUrl ?? request.url, detail, cause: error });
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      outer?.removeEventListener('abort', forwardAbort);
    }
  }

  private tell(exchange: HttpExchange): void {
    for (const interceptor of this.interceptors) {
      try {
        interceptor.onExchange(exchange);
      } catch {
        // The request log must never fail a request.
      }
    }
  }
}

function safeUri(client: AxiosInstance, config: AxiosRequestConfig): string {
  try {
    return client.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}
