import { getQuickJS, shouldInterruptAfterDeadline, type QuickJSContext, type QuickJSHandle, type QuickJSRuntime } from 'quickjs-emscripten';
import type { JsEvalResult, JsRuntimeLimits } from './js-runtime';

function errorText(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as { name?: unknown; message?: unknown };
    if (typeof e.message === 'string') return typeof e.name === 'string' ? `${e.name}: ${e.message}` : e.message;
  }
  return String(error);
}

/**
 * A QuickJS runtime with one context. The context's globals are the
 * language's own built-ins plus a `console` whose lines go to the debug
 * log; nothing else of the app is reachable from a script (no network,
 * storage, DOM or call back into the app). The context is kept between
 * evaluations, so a module loaded once stays loaded.
 */
/** Where the script's console lines go (the log of the page, possibly across a worker). */
export type ConsoleSink = (line: string) => void;

export class QuickJsRuntime {
  private disposed = false;

  constructor(
    private readonly runtime: QuickJSRuntime,
    private readonly context: QuickJSContext,
    private readonly limits: JsRuntimeLimits,
    private readonly onConsole: ConsoleSink,
  ) {
    this.installConsole();
  }

  private installConsole(): void {
    const ctx = this.context;
    const console = ctx.newObject();
    for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
      const fn = ctx.newFunction(level, (...args: QuickJSHandle[]) => {
        // Only texts leave the engine: each argument's own text form, cut short.
        const line = args.map((arg) => String(ctx.dump(arg)).slice(0, 500)).join(' ');
        this.onConsole(`console.${level}: ${line}`);
      });
      ctx.setProp(console, level, fn);
      fn.dispose();
    }
    ctx.setProp(ctx.global, 'console', console);
    console.dispose();
  }

  evaluate(code: string, opts: { asModule?: boolean } = {}): JsEvalResult {
    if (this.disposed) return { ok: false, error: 'runtime disposed' };
    const ctx = this.context;
    // A fresh deadline per evaluation; the conversion of the result to text may run script code (toString) too.
    this.runtime.setInterruptHandler(shouldInterruptAfterDeadline(Date.now() + this.limits.timeLimitMs));
    try {
      const result = ctx.evalCode(code, opts.asModule ? 'module.js' : 'eval.js', { type: opts.asModule ? 'module' : 'global' });
      if (result.error) {
        const error = errorText(ctx.dump(result.error));
        result.error.dispose();
        return { ok: false, error };
      }
      const handle = result.value;
      try {
        // A module gives its namespace, which has no text form; only its effects count.
        return opts.asModule ? { ok: true, value: null } : this.textOf(handle);
      } finally {
        handle.dispose();
      }
    } catch (error) {
      return { ok: false, error: errorText(error) };
    } finally {
      this.runtime.removeInterruptHandler();
    }
  }

  private textOf(handle: QuickJSHandle): JsEvalResult {
    const ctx = this.context;
    const type = ctx.typeof(handle);
    if (type === 'undefined') return { ok: true, value: null };
    if (type === 'string') return { ok: true, value: ctx.getString(handle) };
    if (type === 'object' && ctx.dump(handle) === null) return { ok: true, value: null };
    // Any other value: the language's own text form, made inside the engine.
    const stringFn = ctx.getProp(ctx.global, 'String');
    try {
      const text = ctx.callFunction(stringFn, ctx.undefined, handle);
      if (text.error) {
        const error = errorText(ctx.dump(text.error));
        text.error.dispose();
        return { ok: false, error };
      }
      const value = ctx.getString(text.value);
      text.value.dispose();
      return { ok: true, value };
    } finally {
      stringFn.dispose();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    try {
      this.context.dispose();
      this.runtime.dispose();
    } catch (error) {
      // A runtime left with live objects (an aborted evaluation) still goes; the page must not fail at logout.
      this.onConsole(`dispose: ${errorText(error)}`);
    }
  }
}

/** A runtime in this thread; the QuickJS engine and its WebAssembly load with the first call. */
export async function createQuickJsRuntime(limits: JsRuntimeLimits, onConsole: ConsoleSink): Promise<QuickJsRuntime> {
  const quickJs = await getQuickJS();
  const runtime = quickJs.newRuntime();
  runtime.setMemoryLimit(limits.memoryLimitBytes);
  runtime.setMaxStackSize(limits.maxStackBytes);
  return new QuickJsRuntime(runtime, runtime.newContext(), limits, onConsole);
}
