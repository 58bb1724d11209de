import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../tests/e2e/support/chromium';
import { entryReport, formatReport, moduleChunks } from './bundle-report';
import type { Bench, BenchFigure } from './run';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist');
const EDITIONS = ['zaza', 'erp', 'scm', 'prm'];
const RUNS = 7;

// Sent as text: tsx would wrap a function literal in helpers that do not exist in the page.
// A page that paints nothing has no paint entry; that reads as NaN after 5 s.
const READ_FIRST_PAINT = `new Promise((done) => {
  const started = performance.now();
  const poll = () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0] || performance.getEntriesByName('first-paint')[0];
    if (entry) done(entry.startTime);
    else if (performance.now() - started > 5000) done(NaN);
    else requestAnimationFrame(poll);
  };
  poll();
})`;

/** The floor any React page pays: react and react-dom's production client, gzipped. */
function reactFloorGzip(): number {
  const files = ['react/cjs/react.production.js', 'react-dom/cjs/react-dom-client.production.js'];
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(resolve(ROOT, 'node_modules', f))).length, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const bench: Bench = {
  title: 'Cold start: initial JS and first paint',
  async run() {
    // Hidden source maps: the report reads them, the pages do not point to them.
    await build({ root: ROOT, logLevel: 'warn', build: { sourcemap: 'hidden' } });
    const figures: BenchFigure[] = [];
    const floor = reactFloorGzip();
    const reports = EDITIONS.map((e) => entryReport(DIST, e));
    const modules = moduleChunks(DIST, EDITIONS);
    console.log(formatReport(reports, modules));
    for (const r of reports) {
      figures.push({ name: `${r.edition} initial JS (gzip)`, unit: 'B', value: r.gzip, baselineName: 'react+react-dom', baseline: floor });
    }
    if (modules[0]) {
      figures.push({ name: `largest module chunk (${modules[0].file})`, unit: 'B', value: modules[0].gzip, baselineName: 'react+react-dom', baseline: floor });
    }

    const server = await preview({ root: ROOT, logLevel: 'silent', preview: { port: 0, host: '127.0.0.1', open: false } });
    const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    });
    try {
      const firstPaint = async (url: string, setup?: (p: import('playwright-core').Page) => Promise<void>) => {
        const times: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, ignoreHTTPSErrors: true });
          const page = await context.newPage();
          if (setup) await setup(page);
          await page.goto(url, { waitUntil: 'load' });
          const t = (await page.evaluate(READ_FIRST_PAINT)) as number;
          times.push(t);
          await context.close();
        }
        return median(times);
      };
      // Baseline: a static page with one line of text, no script, from the same server.
      const blank = await firstPaint(`${base}/__bench/blank.html`, async (p) => {
        await p.route('**/__bench/blank.html', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><p>门店助手</p>' }));
      });
      for (const e of EDITIONS) {
        figures.push({ name: `${e} first paint`, unit: 'ms', value: await firstPaint(`${base}/${e}.html`), baselineName: 'static page', baseline: blank });
      }
      // A later start of the main edition: the consent is stored, so the start ends on the login page.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, ignoreHTTPSErrors: true });
      const page = await context.newPage();
      await page.goto(`${base}/zaza.html`);
      await page.getByTestId('dialog-confirm').first().click();
      await page.getByTestId('login-page').waitFor();
      const toLogin: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        await page.reload({ waitUntil: 'commit' });
        await page.getByTestId('login-submit').waitFor();
        toLogin.push((await page.evaluate(() => performance.now())) as number);
      }
      await context.close();
      figures.push({ name: 'zaza start to an interactive login page', unit: 'ms', value: median(toLogin), baselineName: 'static page', baseline: blank });
    } finally {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    }
    return figures;
  },
};

export default bench;
