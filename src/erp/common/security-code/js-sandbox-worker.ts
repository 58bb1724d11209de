/// <reference lib="webworker" />
/**
 * The worker that runs the tenant's scripts: whatever a script does (an
 * endless native loop, an exhausted engine), the page's own thread goes on,
 * and the page ends a worker that does not answer in time.
 */
import { createQuickJsRuntime, type QuickJsRuntime } from './js-sandbox-core';
import type { JsRuntimeLimits } from './js-runtime';

interface EvaluateMessage {
  id: number;
  code: string;
  asModule: boolean;
  limits: JsRuntimeLimits;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
let runtime: Promise<QuickJsRuntime> | null = null;

scope.onmessage = async (event: MessageEvent<EvaluateMessage>) => {
  const { id, code, asModule, limits } = event.data;
  try {
    runtime ??= createQuickJsRuntime(limits, (line) => scope.postMessage({ log: line }));
    const result = (await runtime).evaluate(code, { asModule });
    scope.postMessage({ id, result });
  } catch (error) {
    scope.postMessage({ id, result: { ok: false, error: String(error) } });
  }
};
