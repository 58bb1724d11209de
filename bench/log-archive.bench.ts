/**
 * The log archive in headless Chromium: 30 MB of sealed daily log files in
 * the app's file store, packed into "log.zip" by the background worker and
 * written back. Goals: the archive within 2 s, and no stall of the page over
 * 50 ms while the worker runs. The baseline is the same archive packed on
 * the page itself, measured in the same run.
 */
import type { Page } from 'playwright-core';
import { withHarnessPage } from './harness-browser';
import type { Bench } from './run';

const MEGABYTES = 30;
const FILES = 15;

interface Run {
  ms: number;
  stall: number;
  ok: boolean;
  size: number;
}

async function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return (await page.evaluate(
    ([fn, params]) => (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>).logBench[fn as string](...(params as unknown[])),
    [name, args] as const,
  )) as T;
}

const bench: Bench = {
  title: `Log archive: ${MEGABYTES} MB of log files zipped in a worker (headless Chromium; goal ≤ 2000 ms, no stall over 50 ms)`,
  async run() {
    return withHarnessPage('/tests/harness/log-bench.html', async (page) => {
      await page.getByText('可以开始').waitFor();
      const bytes = await call<number>(page, 'prepare', MEGABYTES, FILES);
      // A first pack warms the worker's code and the file store.
      await call<Run>(page, 'run', true);
      const worker = await call<Run>(page, 'run', true);
      const onPage = await call<Run>(page, 'run', false);
      if (!worker.ok || !onPage.ok || worker.size < bytes) throw new Error(`the archive failed: ${JSON.stringify({ worker, onPage, bytes })}`);
      return [
        { name: `${MEGABYTES} MB zipped in the worker`, unit: 'ms', value: worker.ms, baselineName: 'goal', baseline: 2000 },
        { name: 'longest page stall meanwhile', unit: 'ms', value: worker.stall, baselineName: 'goal', baseline: 50 },
        { name: 'longest page stall meanwhile', unit: 'ms', value: worker.stall, baselineName: 'zipped on the page', baseline: onPage.stall },
        { name: `${MEGABYTES} MB zipped in the worker`, unit: 'ms', value: worker.ms, baselineName: 'zipped on the page', baseline: onPage.ms },
      ];
    });
  },
};

export default bench;
