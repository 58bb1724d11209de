import { Log } from '../../../base/log';
import { DEFAULT_JS_RUNTIME_LIMITS, type JsEvalResult, type JsRuntime, type JsRuntimeLimits } from './js-runtime';

const TAG = 'jsRuntime';
/** How long the page waits past the time limit before it ends a worker that does not answer. */
const WORKER_GRACE_MS = 1000;
/** The first answer also waits for the engine to load. */
const WORKER_START_MS = 15_000;

type Answer = { id: number; result: JsEvalResult } | { log: string };

/**
 * The tenant's scripts in a worker of their own: a script the engine cannot
 * interrupt (a long native call, a heap at its limit) then holds up only
 * the worker, which the page ends after the time limit and its grace; the
 * next evaluation starts a fresh one.
 */
class WorkerJsRuntime implements JsRuntime {
  private worker: Worker | null = null;
  private ready = false;
  private disposed = false;
  private nextId = 1;
  private readonly pending = new Map<number, (result: JsEvalResult) => void>();

  constructor(private readonly limits: JsRuntimeLimits) {}

  private spawn(): Worker {
    const worker = new Worker(new URL('./js-sandbox-worker.ts', import.meta.url), { type: 'module', name: 'js-sandbox' });
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const data = event.data;
      if ('log' in data) {
        Log.d(data.log, { tag: TAG });
        return;
      }
      this.ready = true;
      const done = this.pending.get(data.id);
      this.pending.delete(data.id);
      done?.(data.result);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.restart(`worker error: ${event.message}`);
    };
    return worker;
  }

  /** Ends the worker; what it was still running fails. */
  private restart(reason: string): void {
    this.worker?.terminate();
    this.worker = null;
    this.ready = false;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const done of waiting) done({ ok: false, error: reason });
  }

  evaluate(code: string, opts: { asModule?: boolean } = {}): Promise<JsEvalResult> {
    if (this.disposed) return Promise.resolve({ ok: false, error: 'runtime disposed' });
    const worker = (this.worker ??= this.spawn());
    const id = this.nextId++;
    return new Promise<JsEvalResult>((resolve) => {
      const timer = setTimeout(() => {
        Log.e('script did not answer in time: the worker is ended', { tag: TAG });
        this.restart('time limit exceeded');
      }, this.ready ? this.limits.timeLimitMs + WORKER_GRACE_MS : WORKER_START_MS);
      this.pending.set(id, (result) => {
        clearTimeout(timer);
        resolve(result);
      });
      worker.postMessage({ id, code, asModule: opts.asModule ?? false, limits: this.limits });
    });
  }

  dispose(): void {
    this.disposed = true;
    this.restart('runtime disposed');
  }
}

/** A runtime in this thread (where there are no workers, as in the unit tests). */
class InThreadJsRuntime implements JsRuntime {
  private constructor(private readonly runtime: import('./js-sandbox-core').QuickJsRuntime) {}

  static async create(limits: JsRuntimeLimits): Promise<JsRuntime> {
    const { createQuickJsRuntime } = await import('./js-sandbox-core');
    return new InThreadJsRuntime(await createQuickJsRuntime(limits, (line) => Log.d(line, { tag: TAG })));
  }

  evaluate(code: string, opts: { asModule?: boolean } = {}): Promise<JsEvalResult> {
    return Promise.resolve(this.runtime.evaluate(code, opts));
  }

  dispose(): void {
    this.runtime.dispose();
  }
}

/**
 * Makes a sandboxed runtime: in a worker where the browser has them, else
 * in this thread. QuickJS and its WebAssembly load with the first evaluation.
 */
export async function createJsRuntime(limits: JsRuntimeLimits = DEFAULT_JS_RUNTIME_LIMITS, opts: { inThread?: boolean } = {}): Promise<JsRuntime> {
  const useWorker = !opts.inThread && typeof Worker === 'function' && typeof window !== 'undefined' && !import.meta.env.VITEST;
  return useWorker ? new WorkerJsRuntime(limits) : InThreadJsRuntime.create(limits);
}
