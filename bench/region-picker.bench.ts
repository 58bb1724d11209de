/*
 * Weighs the region table in the built app and times how long a form's region field takes to open
 * its picker. The build must come first, since the chunk search and the edition reports both read
 * its output in dist. The same output is then served locally to a headless Chromium, where a plain
 * wheel picker and the region picker are each opened several times. Sizes and median times come
 * back together as one list of figures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from '../tests/e2e/support/chromium';
import { entryReport } from './bundle-report';
import { buildWithHarness } from './harness-browser';
import type { Bench, BenchFigure } from './run';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist');
const EDITIONS = ['zaza', 'erp', 'scm', 'prm'];
const RUNS = 5;
const REGION_PACKAGE = '@vant/area-data';

/** The built chunk whose source map holds the region table. */
function regionChunk(): { file: string; gzip: number } | null {
  const assets = resolve(DIST, 'assets');
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    let sources: string[];
    try {
      sources = (JSON.parse(readFileSync(resolve(assets, `${file}.map`), 'utf8')) as { sources: string[] }).sources;
    } catch {
      continue;
    }
    // The slash after the package name keeps out packages whose names merely begin the same way.
    // The size is that of the whole chunk, with whatever else was bundled into it.
    if (sources.some((s) => s.includes(`node_modules/${REGION_PACKAGE}/`))) return { file, gzip: gzipSync(readFileSync(resolve(assets, file))).length };
  }
  return null;
}

function median(values: number[]): number {
  // The copy leaves the caller's array in its order, and the comparator is needed because a plain
  // sort compares numbers as text, putting 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  // With five runs the index is 2: 9, 4, 7, 5, 6 sort to 4, 5, 6, 7, 9 and give 6. An even count
  // takes the upper of the two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

// Sent as text: tsx would wrap a function literal in helpers that do not exist in the page.
// From the tap (pointerdown, captured before the app sees it) to the frame after the wheels appear.
const ARM_TIMER = `window.__tapToPicker = new Promise((done) => {
  let tapped = 0;
  addEventListener('pointerdown', () => { tapped = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (!tapped || !document.querySelector('.app-wheel-picker .adm-picker-view-column-item')) return;
    observer.disconnect();
    requestAnimationFrame(() => done(performance.now() - tapped));
  });
  observer.observe(document.body, { childList: true, subtree: true });
});
// Not awaited here: the tap comes after.
undefined`;

/** The median time from the first tap on a form row to its open picker, each run in a fresh browser context (nothing cached). */
async function tapToPicker(browser: Browser, base: string, itemId: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.goto(`${base}/tests/harness/harness.html`);
    await page.getByTestId('open-member-archive').click();
    await page.getByTestId(`archive-item-${itemId}`).waitFor();
    // Armed only once the form row is there: the listener fires once, so arming it before the tap
    // that opens the form would start the clock at that tap.
    await page.evaluate(ARM_TIMER);
    await page.getByTestId(`archive-item-${itemId}`).locator('[role="button"]').first().click();
    // The promise keeps its result, so nothing is lost if the wheels appear before this call asks
    // for it.
    times.push((await page.evaluate('window.__tapToPicker')) as number);
    await context.close();
  }
  return median(times);
}

const bench: Bench = {
  title: 'Region picker: its chunk and the first opening',
  async run() {
    // Hidden source maps are written beside the chunks without a reference in them, so regionChunk
    // can read them while the measured sizes carry no extra comment.
    await buildWithHarness({ sourcemap: 'hidden' });
    const figures: BenchFigure[] = [];
    const chunk = regionChunk();
    const largestEntry = Math.max(...EDITIONS.map((e) => entryReport(DIST, e).gzip));
    if (chunk) figures.push({ name: `region table chunk (${chunk.file})`, unit: 'B', value: chunk.gzip, baselineName: 'largest edition initial JS', baseline: largestEntry });
    const carrying = EDITIONS.filter((e) => entryReport(DIST, e).byPackage.some(([pkg]) => pkg === REGION_PACKAGE));
    console.log(`editions whose first screen carries the region table: ${carrying.length ? carrying.join(', ') : 'none'}`);
    figures.push({ name: 'editions carrying the region table at start', unit: '', value: carrying.length, baselineName: 'editions', baseline: EDITIONS.length });

    const server = await preview({ root: ROOT, logLevel: 'silent', preview: { port: 0, host: '127.0.0.1', open: false } });
    // The port is known only after the server listens, as 0 lets the system choose a free one. The
    // trailing slash goes because the page paths begin with their own.
    const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    });
    try {
      // Baseline: a wheel picker of the same form over a fixed list (the wheels' chunk, no table).
      const plain = await tapToPicker(browser, base, 'source');
      // Both fields start uncached and load the wheels, so the gap between the two medians is what
      // the region field adds.
      const region = await tapToPicker(browser, base, 'areaCode');
      figures.push({ name: 'tap on a region field to its open picker (goal < 300)', unit: 'ms', value: region, baselineName: 'a plain wheel picker', baseline: plain });
    } finally {
      // The browser goes first because the server's close calls back only once its open
      // connections have ended.
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    }
    return figures;
  },
};

export default bench;
