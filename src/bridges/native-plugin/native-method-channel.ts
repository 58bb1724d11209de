/** A call on a method channel: the method's name and its argument (a JSON-like value). */
export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

/** Answers the host's calls; a rejection fails the call on the host's side. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * A named two-way channel to the app's native host. The app invokes methods
 * of the host and, once it has installed a handler, answers the host's
 * calls. Arguments and results are JSON-like values (texts, numbers,
 * booleans, lists, text-keyed maps, null).
 */
export interface NativeMethodChannel {
  /** Calls `method` on the host; a host error rejects with a {@link PlatformException}. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Installs the handler of the host's calls (null removes it); a later call replaces it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** An error reported by the native host (or by the app to the host), with the host's code. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(init: { code: string; message?: string | null; details?: unknown }) {
    super(init.message ?? init.code);
    this.name = 'PlatformException';
    this.code = init.code;
    this.details = init.details;
  }
}

/** Error code of a host call the browser cannot serve. */
export const NOT_SUPPORTED_CODE = 'notSupported';
