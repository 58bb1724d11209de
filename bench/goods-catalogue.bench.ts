/**
 * The goods catalogue at 100,000 goods in headless Chromium: the import of a
 * package, exact and fuzzy lookups, the index load at start and a page of
 * replacements, each beside the same work on one IndexedDB row per goods
 * (with a bar-code and a unique code index), measured in the same run. The
 * package comes from the fake tenant ("goods-100k").
 */
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../tests/e2e/support/chromium';
import type { Bench, BenchFigure } from './run';

const ROOT = resolve(import.meta.dirname, '..');
const SIZE = 100_000;
const LOOKUPS = 2000;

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

async function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return (await page.evaluate(
    ([fn, params]) => (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>).goodsBench[fn as string](...(params as unknown[])),
    [name, args] as const,
  )) as T;
}

const round = (n: number, digits = 0) => Number(n.toFixed(digits));

const bench: Bench = {
  title: `Goods catalogue at ${SIZE.toLocaleString('en')} goods (headless Chromium)`,
  async run() {
    process.env.E2E_HARNESS = '1';
    await build({ root: ROOT, logLevel: 'warn' });
    const server = await preview({ root: ROOT, logLevel: 'silent', preview: { port: 0, host: '127.0.0.1', open: false } });
    const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
    });
    try {
      const context = await browser.newContext({ ignoreHTTPSErrors: true });
      await context.request.post(`${base}/__fake/reset`, { data: { scenario: 'goods-100k' } });
      const page = await context.newPage();
      page.setDefaultTimeout(180_000);
      await page.goto(`${base}/tests/harness/goods-bench.html`);
      await page.getByText('ready').waitFor();
      // The package's bytes are in the page before the clock starts: the import is measured from them.
      await page.evaluate(async (url) => {
        (window as unknown as { pkg: ArrayBuffer }).pkg = await (await fetch(url)).arrayBuffer();
      }, `${base}/erp/files/goods/goods.zip`);
      const withPackage = (name: string) =>
        page.evaluate((fn) => (window as unknown as { goodsBench: Record<string, (b: ArrayBuffer) => unknown>; pkg: ArrayBuffer }).goodsBench[fn]((window as unknown as { pkg: ArrayBuffer }).pkg), name);

      // Ours first, so that its heap figures are not the baseline's leftovers.
      const imported = (await withPackage('importPackage')) as Timed & { peakMb: number; beforeMb: number };
      const baselineImport = (await withPackage('baselineImport')) as Timed;
      if (imported.count !== SIZE || baselineImport.count !== SIZE) throw new Error(`imported ${imported.count} and ${baselineImport.count} of ${SIZE} goods`);
      const exact = await call<Lookup>(page, 'exactLookups', exactCodes());
      const exactBase = await call<Lookup>(page, 'baselineExactLookups', exactCodes());
      const fuzzy = await call<Lookup>(page, 'fuzzyLookups', fuzzyTexts());
      const fuzzyBase = await call<Lookup>(page, 'baselineFuzzyLookups', fuzzyTexts());
      const replaced = await call<Timed>(page, 'replacements');
      const replacedBase = await call<Timed>(page, 'baselineReplacements');
      const loaded = await call<Timed>(page, 'indexLoad');
      const loadedBase = await call<Timed>(page, 'baselineLoad');
      await context.close();
      const figures: BenchFigure[] = [
        { name: 'import: package bytes to committed store and index (goal ≤ 2000)', unit: 'ms', value: round(imported.ms), baselineName: 'one IndexedDB row per goods, two indexes', baseline: round(baselineImport.ms) },
        { name: 'exact lookup p99, all attributes on (goal ≤ 0.1)', unit: 'ms', value: round(exact.p99, 3), baselineName: 'indexed IndexedDB get', baseline: round(exactBase.p99, 3) },
        { name: 'fuzzy lookup p99, limit 30, misses included (goal ≤ 20)', unit: 'ms', value: round(fuzzy.p99, 2), baselineName: 'plain scan of the records', baseline: round(fuzzyBase.p99, 2) },
        { name: 'peak JS heap during the import', unit: 'MB', value: round(imported.peakMb), baselineName: 'heap before the import', baseline: round(imported.beforeMb) },
        { name: 'index load at start', unit: 'ms', value: round(loaded.ms), baselineName: 'reading every row of one row per goods', baseline: round(loadedBase.ms) },
        { name: 'a 5,000-goods page of replacements', unit: 'ms', value: round(replaced.ms), baselineName: 'one row per goods, found by its unique index', baseline: round(replacedBase.ms) },
      ];
      console.log(`  exact lookups found ${exact.found} of ${LOOKUPS} (baseline ${exactBase.found}); fuzzy lookups found ${fuzzy.found} records (baseline ${fuzzyBase.found})`);
      return figures;
    } finally {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    }
  },
};

export default bench;
