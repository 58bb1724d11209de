/**
 * The session's embedded script engine, as the session and the parsers see
 * it. The engine itself (QuickJS) loads on demand from `js-sandbox.ts`;
 * this file holds only the shape, so the session can keep one without
 * pulling the engine into the first screen.
 */

/** What one evaluation gave: the result's text form (null for undefined or null), or the error's text. */
export type JsEvalResult = { ok: true; value: string | null } | { ok: false; error: string };

export interface JsRuntime {
  /**
   * Evaluates one text as a script (or a module) under the runtime's memory
   * limit and a fresh time limit. Never rejects: a syntax error, a thrown
   * value, an exceeded limit all come back as `ok: false`.
   */
  evaluate(code: string, opts?: { asModule?: boolean }): Promise<JsEvalResult>;
  /** Frees the engine; later evaluations fail. */
  dispose(): void;
}

/** Limits of every evaluation: tenant scripts are outside input and must not freeze or exhaust the page. */
export interface JsRuntimeLimits {
  memoryLimitBytes: number;
  maxStackBytes: number;
  timeLimitMs: number;
}

export const DEFAULT_JS_RUNTIME_LIMITS: JsRuntimeLimits = {
  memoryLimitBytes: 16 * 1024 * 1024,
  maxStackBytes: 512 * 1024,
  timeLimitMs: 500,
};
