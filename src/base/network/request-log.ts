import { redact, redactText } from '../log/redact';
import { decodeJson, encodeJson } from './json-codec';

/**
 * A body text with its secrets masked. A JSON body is masked value by
 * value: a text pattern alone misses secrets inside JSON that is itself a
 * string of the body (an echoed request, a stored form), whose quotes come
 * escaped. Any other text is masked by its inline pairs.
 */
export function redactBodyText(text: string): string {
  try {
    return encodeJson(redact(decodeJson(text)));
  } catch {
    return redactText(text);
  }
}

/** One exchange of the in-app request log. Every field is already redacted. */
export interface RequestLogRecord {
  readonly id: number;
  readonly method: string;
  /** The full URL, query included. */
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly query: unknown;
  readonly body: unknown;
  /** The timeout the request ran with, in milliseconds. */
  readonly timeoutMs: number;
  /** Start of the request, ms since the epoch. */
  readonly startedAt: number;
  readonly durationMs: number;
  /** The HTTP status; null when the request failed before a reply. */
  readonly status: number | null;
  readonly responseHeaders: Readonly<Record<string, string>>;
  readonly responseText: string | null;
  /** The transport error text; null when a reply came. */
  readonly error: string | null;
}

/** An exchange as the client saw it, before redaction (its URL's query is built from the masked parameters). */
export interface HttpExchange {
  method: string;
  url: string;
  requestHeaders: Record<string, string>;
  query: unknown;
  body: unknown;
  timeoutMs: number;
  startedAt: number;
  durationMs: number;
  status: number | null;
  responseHeaders: Record<string, string>;
  responseText: string | null;
  error: string | null;
}

/** Something the client tells about each finished exchange. */
export interface HttpInterceptor {
  onExchange(exchange: HttpExchange): void;
}

/**
 * The in-app request log: the latest exchanges, newest first, for the
 * developer pages to show and share. Observable through
 * `subscribe`/`getSnapshot` (a new array after each change).
 */
export class RequestLogPool {
  private records: readonly RequestLogRecord[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly endListeners = new Set<() => void>();
  private nextId = 1;

  constructor(readonly maxCount = 100) {}

  add(record: Omit<RequestLogRecord, 'id'>): RequestLogRecord {
    const stored: RequestLogRecord = { ...record, id: this.nextId++ };
    this.records = [stored, ...this.records].slice(0, Math.max(1, this.maxCount));
    this.notify();
    return stored;
  }

  clear(): void {
    if (this.records.length === 0) return;
    this.records = [];
    this.notify();
  }

  /**
   * The log's end (a logout): its records are dropped and whoever offers
   * it (the floating share button) is told, so that nothing of the user who
   * left is shown or shared after them.
   */
  end(): void {
    this.clear();
    for (const listener of [...this.endListeners]) {
      try {
        listener();
      } catch {
        // A broken viewer must not stop a logout.
      }
    }
  }

  /** Calls `listener` at each {@link RequestLogPool.end}; yields the function that stops it. */
  onEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => {
      this.endListeners.delete(listener);
    };
  }

  readonly getSnapshot = (): readonly RequestLogRecord[] => this.records;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A broken viewer must not break requests.
      }
    }
  }
}

/** The process's request log, filled while the developer switch of the request log is on. */
export const requestLogPool = new RequestLogPool();

/**
 * Records each exchange in a pool. This is the only place request copies
 * enter the pool, and every part passes the redaction first: the log is
 * shared from the developer page, so no password, operPwd or token may
 * reach it.
 */
export class RequestLogInterceptor implements HttpInterceptor {
  constructor(readonly pool: RequestLogPool = requestLogPool) {}

  onExchange(exchange: HttpExchange): void {
    this.pool.add({
      method: exchange.method,
      url: redactText(exchange.url),
      requestHeaders: redact(exchange.requestHeaders),
      query: redact(exchange.query ?? null),
      body: redact(exchange.body ?? null),
      timeoutMs: exchange.timeoutMs,
      startedAt: exchange.startedAt,
      durationMs: exchange.durationMs,
      status: exchange.status,
      responseHeaders: redact(exchange.responseHeaders),
      responseText: exchange.responseText === null ? null : redactBodyText(exchange.responseText),
      error: exchange.error === null ? null : redactText(exchange.error),
    });
  }
}
