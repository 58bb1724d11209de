/**
 * The goods catalogue at 100,000 goods in headless Chromium: the import of a
 * package, exact and fuzzy lookups, the index load at start (with the main
 * thread's longest task meanwhile), the paged full load and a page of
 * replacements, each beside a baseline measured in the same run: the same
 * work on one IndexedDB row per goods (with a bar-code and a unique code
 * index), or the same goods written raw 1,000 to a row. The package and the
 * pages come from the fake tenant ("goods-100k"). A CPU profile of a second
 * import, mapped to the sources through the build's source maps, prints
 * where its time goes.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { decode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { preview } from 'vite';
import { DEMO_STAFF_ACCOUNT } from '../devserver/services/staff-accounts';
import { findChromium } from '../tests/e2e/support/chromium';
import { buildWithHarness } from './harness-browser';
import type { Bench, BenchFigure } from './run';
import { median } from './stats';

const ROOT = resolve(import.meta.dirname, '..');
const SIZE = 100_000;
const LOOKUPS = 2000;
/** Imports and paged loads taken in turn for the paged load's ratio. */
const PAIRS = 5;

interface Timed {
  ms: number;
  count: number;
}

interface Lookup {
  p99: number;
  found: number;
}

/** Bar codes of the generated catalogue (see devserver/services/goods-catalogue.ts), hits and misses mixed. */
function exactCodes(): string[] {
  return Array.from({ length: LOOKUPS }, (_, i) => {
    const n = (i * 48271) % SIZE;
    return i % 4 === 3 ? `68${String(n).padStart(11, '0')}` : `69${String(10000000000 + n * 7).padStart(11, '0')}`;
  });
}

/** Fuzzy texts: parts of bar codes, codes and names, and texts that match nothing. */
function fuzzyTexts(): string[] {
  const words = ['奶粉', '纸尿裤', '湿巾', '奶瓶'];
  return Array.from({ length: 400 }, (_, i) => {
    switch (i % 5) {
      case 0:
        return String(10000000000 + ((i * 7919) % SIZE) * 7).slice(4, 10);
      case 1:
        return `SP0${String((i * 31) % 99999).padStart(5, '0')}`.slice(0, 6);
      case 2:
        return `${words[i % words.length]}${(i % 9000) + 1}号`;
      case 3:
        return `XQ${i}Z`;
      default:
        return `无此商品${i}`;
    }
  });
}

/**
 * A bench page of its own, ready; with `holdPackage`, the package's bytes are in it before any clock
 * starts (an import is measured from them).
 */
async function benchPage(context: BrowserContext, base: string, holdPackage: boolean): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  await page.goto(`${base}/tests/harness/goods-bench.html`);
  await page.getByText('ready').waitFor();
  if (holdPackage) {
    await page.evaluate(async (url) => {
      (window as unknown as { pkg: ArrayBuffer }).pkg = await (await fetch(url)).arrayBuffer();
    }, `${base}/erp/files/goods/goods.zip`);
  }
  return page;
}

/** Runs the page's bench function `name` on the package it holds. */
function withPackage(page: Page, name: string): Promise<unknown> {
  return page.evaluate((fn) => (window as unknown as { goodsBench: Record<string, (b: ArrayBuffer) => unknown>; pkg: ArrayBuffer }).goodsBench[fn]((window as unknown as { pkg: ArrayBuffer }).pkg), name);
}

async function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return (await page.evaluate(
    ([fn, params]) => (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>).goodsBench[fn as string](...(params as unknown[])),
    [name, args] as const,
  )) as T;
}

const round = (n: number, digits = 0) => Number(n.toFixed(digits));

/** The step of the import a source file's code belongs to. */
const STEPS: [RegExp, string][] = [
  [/node_modules\/fflate\//, 'unzip and inflate'],
  [/goods-file-reader\.ts$/, 'text split and JSON.parse'],
  [/(erp-goods-entity|goods-mixins|goods-price-mixins|base-goods-entity|base\/json\/.*)\.ts$/, 'record building'],
  [/node_modules\/dexie\/|database-core\.ts$|write-context\.ts$/, 'IndexedDB puts'],
  [/src\/core\/database\//, 'codec and batch rows'],
  [/(goods-query-index|goods-columns|erp-goods-store)\.ts$/, 'index build'],
];

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** Generated positions → source files of the build's chunks, read from their hidden source maps. */
class SourceOf {
  private readonly maps = new Map<string, { sources: string[]; lines: SourceMapSegment[][] } | null>();

  constructor(private readonly dist: string) {}

  of(url: string, line: number, column: number): string | null {
    const file = url.match(/\/(assets\/[^/?#]+\.js)/)?.[1];
    if (!file) return null;
    if (!this.maps.has(file)) {
      try {
        const map = JSON.parse(readFileSync(resolve(this.dist, `${file}.map`), 'utf8')) as { sources: string[]; mappings: string };
        this.maps.set(file, { sources: map.sources, lines: decode(map.mappings) });
      } catch {
        this.maps.set(file, null);
      }
    }
    const map = this.maps.get(file);
    const segments = map?.lines[line];
    if (!map || !segments?.length) return null;
    let best: SourceMapSegment | null = null;
    for (const seg of segments) if (seg[0] <= column) best = seg;
    return best && best.length > 1 ? map.sources[best[1] as number] : null;
  }
}

/**
 * What the page's JS heap held while `work` ran, polled through the
 * DevTools protocol (between the page's tasks): the highest V8 heap (objects)
 * and the highest backing storage of array buffers and external strings, in
 * MB. `performance.memory`'s heap counts both.
 */
async function heapPartsDuring(page: Page, work: () => Promise<unknown>): Promise<{ objectsMb: number; storageMb: number }> {
  const cdp = await page.context().newCDPSession(page);
  let objects = 0;
  let storage = 0;
  try {
    await pollingDuring(work, 10, async () => {
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
      objects = Math.max(objects, usage.usedSize);
      storage = Math.max(storage, usage.backingStorageSize ?? 0);
    });
  } finally {
    await cdp.detach();
  }
  return { objectsMb: objects / 2 ** 20, storageMb: storage / 2 ** 20 };
}

/** Runs `work`, taking `sample` again and again (`everyMs` apart) until it has ended. */
async function pollingDuring(work: () => Promise<unknown>, everyMs: number, sample: () => Promise<void>): Promise<void> {
  let polling = true;
  const poll = (async () => {
    while (polling) {
      await sample();
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
  })();
  try {
    await work();
  } finally {
    polling = false;
    await poll;
  }
}

/**
 * The heaps of the page's workers while `work` runs (their objects and the
 * backing storage of their buffers and strings, as the page's parts above):
 * the highest sum over the workers at one poll and the highest of one
 * worker. Each worker is reached through the page's session (its own
 * session inside it), and asked at every poll.
 */
async function workerHeapsDuring(page: Page, work: () => Promise<unknown>): Promise<{ sumMb: number; oneMb: number; workers: number }> {
  const cdp = await page.context().newCDPSession(page);
  const sessions = new Set<string>();
  const answers = new Map<number, (result: { usedSize: number; backingStorageSize?: number } | null) => void>();
  let nextId = 1;
  cdp.on('Target.attachedToTarget', (event: { sessionId: string; targetInfo: { type: string } }) => {
    if (event.targetInfo.type === 'worker') sessions.add(event.sessionId);
  });
  cdp.on('Target.detachedFromTarget', (event: { sessionId: string }) => sessions.delete(event.sessionId));
  cdp.on('Target.receivedMessageFromTarget', (event: { message: string }) => {
    const reply = JSON.parse(event.message) as { id?: number; result?: { usedSize: number; backingStorageSize?: number } };
    if (reply.id === undefined) return;
    answers.get(reply.id)?.(reply.result ?? null);
    answers.delete(reply.id);
  });
  const heapOf = (sessionId: string) =>
    new Promise<{ usedSize: number; backingStorageSize?: number } | null>((resolve) => {
      const id = nextId++;
      answers.set(id, resolve);
      // A worker that ended never answers.
      setTimeout(() => {
        if (answers.delete(id)) resolve(null);
      }, 500);
      cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method: 'Runtime.getHeapUsage' }) }).catch(() => undefined);
    });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const seen = new Set<string>();
  let sum = 0;
  let one = 0;
  try {
    await pollingDuring(work, 20, async () => {
      const heaps = await Promise.all([...sessions].map(async (sessionId) => ({ sessionId, usage: await heapOf(sessionId) })));
      let now = 0;
      for (const { sessionId, usage } of heaps) {
        if (!usage) continue;
        seen.add(sessionId);
        const size = usage.usedSize + (usage.backingStorageSize ?? 0);
        now += size;
        one = Math.max(one, size);
      }
      sum = Math.max(sum, now);
    });
  } finally {
    await cdp.detach();
  }
  return { sumMb: sum / 2 ** 20, oneMb: one / 2 ** 20, workers: seen.size };
}

/** CPU self time per import step while `work` runs, in ms, largest first. */
async function profileSplit(page: Page, dist: string, work: () => Promise<unknown>): Promise<[string, number][]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  await work();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
  await cdp.detach();
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const sources = new SourceOf(dist);
  const split = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = nodes.get(id)!.callFrame;
    let step: string;
    if (frame.functionName === '(garbage collector)') step = 'garbage collection';
    else if (frame.functionName === '(idle)') step = 'idle (waiting for IndexedDB)';
    else if (!frame.url) step = 'browser natives (text decoding, structured clone)';
    else {
      const source = sources.of(frame.url, frame.lineNumber, frame.columnNumber) ?? '';
      step = STEPS.find(([test]) => test.test(source))?.[1] ?? 'other';
    }
    split.set(step, (split.get(step) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...split.entries()].sort((a, b) => b[1] - a[1]);
}

const bench: Bench = {
  title: `Goods catalogue at ${SIZE.toLocaleString('en')} goods (headless Chromium)`,
  async run() {
    // Hidden source maps: the profile's split reads them, the pages do not point to them.
    await buildWithHarness({ sourcemap: 'hidden' });
    const server = await preview({ root: ROOT, logLevel: 'silent', preview: { port: 0, host: '127.0.0.1', open: false } });
    const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
    });
    try {
      const context = await browser.newContext({ ignoreHTTPSErrors: true });
      await context.request.post(`${base}/__fake/reset`, { data: { scenario: 'goods-100k' } });
      const page = await benchPage(context, base, true);

      // Ours first, so that its heap figures are not the baseline's leftovers.
      type Imported = Timed & { peakMb: number; beforeMb: number; keptMb: number; liveMb: number; liveBeforeMb: number };
      const imported = (await withPackage(page, 'importPackage')) as Imported;
      const oneThread = (await withPackage(page, 'importPackageOnThisThread')) as Imported;
      const baselineImport = (await withPackage(page, 'baselineImport')) as Timed;
      const rowsImport = (await withPackage(page, 'baselineImportRows')) as Timed;
      if (imported.count !== SIZE || oneThread.count !== SIZE || baselineImport.count !== SIZE || rowsImport.count !== SIZE) throw new Error(`imported ${imported.count}, ${baselineImport.count} and ${rowsImport.count} of ${SIZE} goods`);
      const exact = await call<Lookup>(page, 'exactLookups', exactCodes());
      const exactBase = await call<Lookup>(page, 'baselineExactLookups', exactCodes());
      const fuzzy = await call<Lookup>(page, 'fuzzyLookups', fuzzyTexts());
      const fuzzyBase = await call<Lookup>(page, 'baselineFuzzyLookups', fuzzyTexts());
      const replaced = await call<Timed>(page, 'replacements');
      const replacedBase = await call<Timed>(page, 'baselineReplacements');
      const loaded = await call<Timed & { longestTask: number; longestTickWait: number; earlyLookupMs: number; earlyFound: boolean }>(page, 'indexLoad', exactCodes()[0]);
      const loadedBase = await call<Timed & { longestTask: number }>(page, 'baselineLoad');
      // The pages are written on the fake tenant before the clock starts, as the package's bytes are in the page
      // before the import's: the paged load is then timed from asking for its pages, not from the fake tenant writing them.
      const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
      const writing = performance.now();
      for (let pageNo = 1; pageNo <= SIZE / 5000; pageNo++) {
        const reply = await context.request.get(`${base}/erp/camel/getGoodsBaseInfo?pageSize=5000&pageNo=${pageNo}`, { headers: operator });
        if (!reply.ok()) throw new Error(`page ${pageNo} of the fake tenant: HTTP ${reply.status()}`);
        await reply.dispose();
      }
      const pagesWrittenMs = performance.now() - writing;
      const appPaged = await call<Timed>(page, 'appPagedFullLoad', operator);
      if (appPaged.count !== SIZE) throw new Error(`the paged load kept ${appPaged.count} of ${SIZE} goods`);
      const paged = await call<Timed & { split: Record<'serverMs' | 'parseMs' | 'buildMs' | 'saveMs', number> }>(page, 'pagedFullLoad', operator);
      if (paged.count !== SIZE) throw new Error(`the paged load on the page's thread kept ${paged.count} of ${SIZE} goods`);
      if (!loaded.earlyFound) throw new Error('a lookup asked before the index was ready found nothing');
      // The workers' samples are not the page's: the split is of the import read on the page's thread.
      const split = await profileSplit(page, resolve(ROOT, 'dist'), () => withPackage(page, 'importPackageOnThisThread'));
      const pagedSplit = await profileSplit(page, resolve(ROOT, 'dist'), () => call(page, 'pagedFullLoad', operator));
      await page.close();
      // The index load as at a start: a page of its own, whose code has not run yet (the page above loaded the
      // index after minutes of imports and lookups), over the 100,000 goods the paged load stored.
      const started = await benchPage(context, base, false);
      await call(started, 'prepare');
      const startLoaded = await call<Timed & { longestTask: number; longestTickWait: number }>(started, 'indexLoad', exactCodes()[0]);
      if (startLoaded.count !== SIZE) throw new Error(`the index load in a page of its own found ${startLoaded.count} of ${SIZE} goods`);
      await started.close();
      // What of the peak is alive: the same import with a collection after every batch, in a page of its own
      // (the one above holds the baselines' records).
      const fresh = await benchPage(context, base, false);
      const collected = (await fresh.evaluate(async (url) => {
        const w = window as unknown as { goodsBench: { importPackage: (b: ArrayBuffer, collect: boolean) => Promise<unknown> } };
        return w.goodsBench.importPackage(await (await fetch(url)).arrayBuffer(), true);
      }, `${base}/erp/files/goods/goods.zip`)) as Imported;
      // What the heap's peak is made of: the same import in a page of its own again, its heap's parts polled.
      await fresh.close();
      const parted = await benchPage(context, base, true);
      let repeated: Imported | null = null;
      const importHere = async () => {
        repeated = (await withPackage(parted, 'importPackage')) as Imported;
      };
      let workerHeaps = { sumMb: 0, oneMb: 0, workers: 0 };
      const parts = await heapPartsDuring(parted, async () => {
        workerHeaps = await workerHeapsDuring(parted, importHere);
      });
      // The paged load against the import, in a page of their own, one after the other (`PAIRS` times): the page
      // above ran them minutes apart, the paged load after the baselines (their records still in its heap, and
      // 100,000 rows of one row per goods just written to the same IndexedDB).
      await parted.close();
      const paired = await benchPage(context, base, true);
      const pairs: Array<{ imported: number; paged: number }> = [];
      for (let turn = 0; turn < PAIRS; turn++) {
        const one = (await withPackage(paired, 'importPackage')) as Imported;
        const other = await call<Timed>(paired, 'appPagedFullLoad', operator);
        if (one.count !== SIZE || other.count !== SIZE) throw new Error(`a pair kept ${one.count} and ${other.count} of ${SIZE} goods`);
        pairs.push({ imported: one.ms, paged: other.ms });
      }
      await context.close();
      const pairedImport = median(pairs.map((pair) => pair.imported));
      const pairedPaged = median(pairs.map((pair) => pair.paged));
      const figures: BenchFigure[] = [
        { name: 'import: package bytes to committed store and index (goal ≤ 2000)', unit: 'ms', value: round(imported.ms), baselineName: 'one IndexedDB row per goods, two indexes', baseline: round(baselineImport.ms) },
        { name: 'import, the same (goal ≤ ×2.00)', unit: 'ms', value: round(imported.ms), baselineName: 'written raw, 1,000 goods per IndexedDB row', baseline: round(rowsImport.ms) },
        { name: 'import, the same', unit: 'ms', value: round(imported.ms), baselineName: 'the package read on the page\'s thread (no workers)', baseline: round(oneThread.ms) },
        { name: 'peak JS heap during the import (goal ≤ 128)', unit: 'MB', value: round(imported.peakMb), baselineName: 'heap before the import', baseline: round(imported.beforeMb) },
        { name: 'highest live JS heap during an import (a collection after every batch)', unit: 'MB', value: round(collected.liveMb), baselineName: 'live heap as it started', baseline: round(collected.liveBeforeMb) },
        { name: 'JS heap kept after the import (a collection run)', unit: 'MB', value: round(imported.keptMb), baselineName: 'heap before the import', baseline: round(imported.beforeMb) },
        { name: 'exact lookup p99, all attributes on (goal ≤ 0.1)', unit: 'ms', value: round(exact.p99, 3), baselineName: 'indexed IndexedDB get', baseline: round(exactBase.p99, 3) },
        { name: 'fuzzy lookup p99, limit 30, misses included (goal ≤ 20)', unit: 'ms', value: round(fuzzy.p99, 2), baselineName: 'plain scan of the records', baseline: round(fuzzyBase.p99, 2) },
        { name: 'index load at start', unit: 'ms', value: round(loaded.ms), baselineName: 'reading every row of one row per goods', baseline: round(loadedBase.ms) },
        { name: 'longest main-thread task while the index loads (goal < 50)', unit: 'ms', value: round(loaded.longestTask), baselineName: 'reading every row of one row per goods', baseline: round(loadedBase.longestTask) },
        { name: 'longest wait of a 10 ms tick while the index loads', unit: 'ms', value: round(loaded.longestTickWait), baselineName: 'the index load', baseline: round(loaded.ms) },
        { name: 'longest main-thread task while the index loads in a page of its own, as at a start (goal < 50)', unit: 'ms', value: round(startLoaded.longestTask), baselineName: 'reading every row of one row per goods', baseline: round(loadedBase.longestTask) },
        { name: 'index load in a page of its own, as at a start', unit: 'ms', value: round(startLoaded.ms), baselineName: 'the index load after the imports', baseline: round(loaded.ms) },
        { name: 'a lookup asked as the load starts answers after', unit: 'ms', value: round(loaded.earlyLookupMs), baselineName: 'the index load', baseline: round(loaded.ms) },
        { name: `paged full load, 20 pages of 5,000, median of ${PAIRS}`, unit: 'ms', value: round(pairedPaged), baselineName: 'the package import, each just before', baseline: round(pairedImport) },
        { name: 'paged full load after the baselines', unit: 'ms', value: round(appPaged.ms), baselineName: "the pages read and saved on the page's thread, just after", baseline: round(paged.ms) },
        { name: 'a 5,000-goods page of replacements', unit: 'ms', value: round(replaced.ms), baselineName: 'one row per goods, found by its unique index', baseline: round(replacedBase.ms) },
      ];
      console.log(`  exact lookups found ${exact.found} of ${LOOKUPS} (baseline ${exactBase.found}); fuzzy lookups found ${fuzzy.found} records (baseline ${fuzzyBase.found})`);
      const { serverMs, parseMs, buildMs, saveMs } = paged.split;
      console.log(
        `  where the paged load's time goes on the page's thread: ${round(serverMs)} ms from asking for each page to its reply's headers, ${round(parseMs)} ms reading and parsing the replies, ` +
          `${round(buildMs)} ms building the records, ${round(saveMs)} ms saving the pages (store and index); ` +
          `the fake tenant wrote the 20 pages in ${round(pagesWrittenMs)} ms before the clock started (with their transfer to the bench)`,
      );
      console.log(
        `  what the JS heap held during another import in a page of its own (peak ${round((repeated as Imported | null)?.peakMb ?? 0)} MB): ` +
          `objects (V8's heap) up to ${round(parts.objectsMb)} MB, array buffers and external strings up to ${round(parts.storageMb)} MB`,
      );
      console.log(
        `  the workers' heaps during that import (${workerHeaps.workers} workers, not in the page's heap): ` +
          `up to ${round(workerHeaps.sumMb)} MB together at one time, up to ${round(workerHeaps.oneMb)} MB in one worker`,
      );
      console.log(
        `  the pairs, each an import then a paged load in a page of their own: ` + pairs.map((pair) => `${round(pair.imported)} / ${round(pair.paged)} ms (×${(pair.paged / pair.imported).toFixed(2)})`).join(', '),
      );
      const total = split.reduce((sum, [, ms]) => sum + ms, 0);
      console.log(`  where a profiled import's time goes, read on the page's thread (CPU samples, ${round(total)} ms in all; the profiler slows it):`);
      for (const [step, ms] of split) console.log(`    ${step.padEnd(50)} ${String(round(ms)).padStart(6)} ms  ${((ms / total) * 100).toFixed(1).padStart(5)}%`);
      const pagedTotal = pagedSplit.reduce((sum, [, ms]) => sum + ms, 0);
      console.log(`  where a profiled paged load on the page's thread spends its time (CPU samples, ${round(pagedTotal)} ms in all):`);
      for (const [step, ms] of pagedSplit) console.log(`    ${step.padEnd(50)} ${String(round(ms)).padStart(6)} ms  ${((ms / pagedTotal) * 100).toFixed(1).padStart(5)}%`);
      return figures;
    } finally {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    }
  },
};

export default bench;
