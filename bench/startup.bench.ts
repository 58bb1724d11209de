import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../tests/e2e/support/chromium';
import { entryImports, entryReport, firstScreenFaults, formatReport, isRuleChunk, moduleChunks } from './bundle-report';
import { buildApp } from './harness-browser';
import type { Bench, BenchFigure } from './run';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist');
const EDITIONS = ['zaza', 'erp', 'scm', 'prm'];
const RUNS = 7;
/** Cold starts on the slow line: each takes seconds. */
const SLOW_RUNS = 5;

/**
 * A phone on a slow 4G line, as Chromium's network emulation gives it (every
 * request's answer comes 150 ms late; bytes at 1.6 Mbit/s down and 750 kbit/s
 * up, shared by the page's requests), on a CPU four times slower than this one.
 */
const SLOW_LINE = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const SLOW_CPU = 4;
/** The later code has arrived once no script or style came for this long (page time). */
const QUIET_MS = 2_000;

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
function cssCount(dist: string, edition: string): number {
  return [...readFileSync(resolve(dist, `${edition}.html`), 'utf8').matchAll(/rel="stylesheet"[^>]*href="[^"]+\.css"/g)].length;
}

function reactFloorGzip(): number {
  const files = ['react/cjs/react.production.js', 'react-dom/cjs/react-dom-client.production.js'];
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(resolve(ROOT, 'node_modules', f))).length, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Sent as text (see above). The moment the login page can be tapped: its sign-in button is in the page.
// The bench waits on the moment itself: a poll (every frame) would take the start's own CPU, four times over on the slow CPU.
const MARK_LOGIN = `window.__loginSeen = new Promise((seen) => {
  new MutationObserver((_, observer) => {
    if (window.__loginAt === undefined && document.querySelector('[data-testid="login-submit"]')) {
      window.__loginAt = performance.now();
      observer.disconnect();
      seen();
    }
  }).observe(document, { subtree: true, childList: true });
});`;

// The scripts and styles asked for before that moment, as the page's paths.
const READ_LOGIN = `window.__loginSeen.then(() => {
  const files = performance.getEntriesByType('resource').filter((e) => e.startTime < window.__loginAt && /\\.(js|css)(\\?|$)/.test(e.name)).map((e) => new URL(e.name).pathname);
  return { at: window.__loginAt, files };
})`;

// Sent as text (see above): the browser's own largest-contentful-paint entries, from the page's start.
const WATCH_LARGEST_PAINT = `window.__largestPaints = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) {
    const element = e.element ? e.element.tagName.toLowerCase() + (e.element.className ? '.' + String(e.element.className).split(' ')[0] : '') : '';
    window.__largestPaints.push({ at: e.startTime, size: e.size, url: e.url ? new URL(e.url).pathname : '', element });
  }
}).observe({ type: 'largest-contentful-paint', buffered: true });`;

interface LargestPaint {
  at: number;
  size: number;
  url: string;
  element: string;
  /** When its picture's last byte came, if it is a picture. */
  came?: number;
  /** The page's first contentful paint. */
  firstPaint?: number;
}

// The last entry: the page's largest paint once nothing larger has come.
const READ_LARGEST_PAINT = `(() => {
  const last = window.__largestPaints[window.__largestPaints.length - 1];
  if (!last) return null;
  const picture = last.url && performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === last.url);
  const first = performance.getEntriesByName('first-contentful-paint')[0];
  return { ...last, came: picture ? picture.responseEnd : undefined, firstPaint: first ? first.startTime : undefined };
})()`;

interface LoginSample {
  at: number;
  files: string[];
}

// Sent as text (see above): once no script or style has come for QUIET_MS, the last one's arrival, from the login page's moment.
const READ_REST = `window.__loginSeen.then(() => new Promise((done) => {
  const scripts = () => performance.getEntriesByType('resource').filter((e) => /\\.(js|css)(\\?|$)/.test(e.name));
  let count = -1;
  let since = performance.now();
  const poll = () => {
    const now = scripts();
    if (now.length !== count || now.some((e) => e.responseEnd === 0)) {
      count = now.length;
      since = performance.now();
    } else if (performance.now() - since > ${QUIET_MS}) {
      const later = now.filter((e) => e.startTime >= window.__loginAt);
      return done({ at: window.__loginAt, rest: Math.max(0, ...later.map((e) => e.responseEnd - window.__loginAt)), files: later.length });
    }
    setTimeout(poll, 100);
  };
  poll();
}))`;

/** The page of {@link SLOW_LINE}'s floor: React and React DOM drawing one button (bench/react-alone-entry.tsx), built beside the app. */
async function buildReactAlone(): Promise<string> {
  const out = resolve(DIST, '__bench');
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { outDir: out, emptyOutDir: true, minify: true, lib: { entry: resolve(ROOT, 'bench/react-alone-entry.tsx'), formats: ['es'], fileName: () => 'react-alone.js' } },
  });
  mkdirSync(out, { recursive: true });
  writeFileSync(
    resolve(out, 'react-alone.html'),
    '<!doctype html>\n<html lang="zh-CN"><head><meta charset="UTF-8" /><script type="module" crossorigin src="/__bench/react-alone.js"></script></head><body><div id="root"></div></body></html>\n',
  );
  return '/__bench/react-alone.html';
}

const bench: Bench = {
  title: 'Cold start: initial JS and first paint',
  async run() {
    // The editions as they ship, without the test harness's pages whatever ran before; hidden source
    // maps: the report reads them, the pages do not point to them.
    await buildApp(false, { sourcemap: 'hidden' });
    const figures: BenchFigure[] = [];
    const floor = reactFloorGzip();
    const reports = EDITIONS.map((e) => entryReport(DIST, e));
    const ruleFaults = [...EDITIONS.flatMap((e) => firstScreenFaults(DIST, e)), ...entryImports(DIST, EDITIONS)];
    const modules = moduleChunks(DIST, EDITIONS);
    console.log(formatReport(reports, modules));
    for (const r of reports) {
      figures.push({ name: `${r.edition} initial JS (gzip)`, unit: 'B', value: r.gzip, baselineName: 'react+react-dom', baseline: floor });
    }
    if (modules[0]) {
      figures.push({ name: `largest module chunk (${modules[0].file})`, unit: 'B', value: modules[0].gzip, baselineName: 'react+react-dom', baseline: floor });
    }

    const reactAlone = await buildReactAlone();
    const reactAloneGzip = gzipSync(readFileSync(resolve(DIST, '__bench/react-alone.js'))).length;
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
      // Later starts of the main edition: the consent is stored, so the start ends on the login page.
      const consent = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, ignoreHTTPSErrors: true });
      const first = await consent.newPage();
      await first.goto(`${base}/zaza.html`);
      await first.getByTestId('dialog-confirm').first().click();
      await first.getByTestId('login-page').waitFor();
      const storageState = await consent.storageState({ indexedDB: true });
      await consent.close();
      // A cold start: a browser context of its own (nothing cached) that holds the consent.
      const cold: LoginSample[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, ignoreHTTPSErrors: true, storageState });
        await context.addInitScript(MARK_LOGIN);
        const page = await context.newPage();
        await page.goto(`${base}/zaza.html`, { waitUntil: 'commit' });
        cold.push((await page.evaluate(READ_LOGIN)) as LoginSample);
        await context.close();
      }
      // A reload of the same tab: its files cached, and the page it replaces holding the app as it goes.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, ignoreHTTPSErrors: true, storageState });
      await context.addInitScript(MARK_LOGIN);
      const page = await context.newPage();
      await page.goto(`${base}/zaza.html`);
      await page.evaluate(READ_LOGIN);
      const reloads: LoginSample[] = [];
      for (let i = 0; i < RUNS; i++) {
        await page.reload({ waitUntil: 'commit' });
        reloads.push((await page.evaluate(READ_LOGIN)) as LoginSample);
      }
      await context.close();

      // The same cold start on the slow line, beside a page of React alone on that line; and each signed-in
      // edition's, with the largest paint the browser itself reports.
      const slowContext = async (state?: typeof storageState) => {
        const slow = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, ignoreHTTPSErrors: true, storageState: state });
        await slow.addInitScript(MARK_LOGIN);
        await slow.addInitScript(WATCH_LARGEST_PAINT);
        const page = await slow.newPage();
        const cdp = await slow.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINE });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
        return { slow, page };
      };
      const slowStart = async (url: string, state?: typeof storageState) => {
        const { slow, page } = await slowContext(state);
        await page.goto(url, { waitUntil: 'commit' });
        // A slow start takes seconds, and the later code's quiet spell two more.
        const sample = (await page.evaluate(READ_REST)) as { at: number; rest: number; files: number };
        const login = (await page.evaluate(READ_LOGIN)) as LoginSample;
        const paint = (await page.evaluate(READ_LARGEST_PAINT)) as LargestPaint | null;
        await slow.close();
        return { ...sample, before: login.files, paint };
      };
      // The store-operations edition has no sign-in page: its notice is all it draws.
      const slowNotice = async () => {
        const { slow, page } = await slowContext();
        await page.goto(`${base}/erp.html`, { waitUntil: 'load' });
        await page.getByText('暂不支持该渠道').waitFor();
        await page.evaluate(`new Promise((done) => setTimeout(done, ${QUIET_MS}))`);
        const paint = (await page.evaluate(READ_LARGEST_PAINT)) as LargestPaint | null;
        await slow.close();
        return paint;
      };
      const signedIn = ['zaza', 'scm', 'prm'];
      // The other signed-in editions' consent, beside the main edition's.
      const consents = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, ignoreHTTPSErrors: true, storageState });
      const consenting = await consents.newPage();
      for (const e of signedIn.filter((e) => e !== 'zaza')) {
        await consenting.goto(`${base}/${e}.html`);
        await consenting.getByTestId('dialog-confirm').first().click();
        await consenting.getByTestId('login-submit').waitFor();
      }
      const allConsents = await consents.storageState({ indexedDB: true });
      await consents.close();
      const slowApps = new Map<string, Awaited<ReturnType<typeof slowStart>>[]>(signedIn.map((e) => [e, []]));
      const slowReact: Awaited<ReturnType<typeof slowStart>>[] = [];
      const notices: (LargestPaint | null)[] = [];
      for (let i = 0; i < SLOW_RUNS; i++) {
        // Taken in turns, so that a busy spell of the machine falls on all of them.
        slowReact.push(await slowStart(`${base}${reactAlone}`));
        for (const e of signedIn) slowApps.get(e)!.push(await slowStart(`${base}/${e}.html`, allConsents));
        notices.push(await slowNotice());
      }
      const slowApp = slowApps.get('zaza')!;
      const slowAppMs = median(slowApp.map((s) => s.at));
      const slowReactMs = median(slowReact.map((s) => s.at));
      const restMs = median(slowApp.map((s) => s.rest));
      console.log(`  slow line, cold starts: ${slowApp.map((s) => Math.round(s.at)).join(', ')} ms; React alone: ${slowReact.map((s) => Math.round(s.at)).join(', ')} ms`);
      console.log(`  slow line, the later code (${median(slowApp.map((s) => s.files))} files) arrived ${slowApp.map((s) => Math.round(s.rest)).join(', ')} ms after the login page`);
      const paintText = (p: LargestPaint | null) => {
        if (!p) return 'none';
        const came = p.came === undefined ? '' : `, came at ${Math.round(p.came)}`;
        return `${Math.round(p.at)} (${p.element}${p.url ? ` ${p.url.replace(/^.*\//, '')}` : ''}, ${p.size} px²${came}, first paint ${Math.round(p.firstPaint ?? Number.NaN)})`;
      };
      for (const e of signedIn) {
        const runs = slowApps.get(e)!;
        console.log(`  slow line, ${e}: interactive ${runs.map((s) => Math.round(s.at)).join(', ')} ms; largest paint ${runs.map((s) => paintText(s.paint)).join(', ')}`);
      }
      console.log(`  slow line, erp: largest paint ${notices.map(paintText).join(', ')}`);
      const coldMs = median(cold.map((c) => c.at));
      const reloadMs = median(reloads.map((r) => r.at));
      const requests = median(cold.map((c) => c.files.length));
      const outside = [...new Set(cold.flatMap((c) => c.files).filter((f) => !isRuleChunk(f, 'zaza')))];
      for (const f of outside) ruleFaults.push(`zaza: ${f} is asked for before the login page, outside the first screen's rule`);
      const beforeLogin = [...new Set(cold.flatMap((c) => c.files))];
      const bytesBeforeLogin = beforeLogin.reduce((sum, f) => sum + gzipSync(readFileSync(resolve(DIST, f.replace(/^\//, '')))).length, 0);
      console.log(`  cold starts: ${cold.map((c) => Math.round(c.at)).join(', ')} ms; reloads: ${reloads.map((r) => Math.round(r.at)).join(', ')} ms`);
      console.log(`  before the login page (${beforeLogin.length} files): ${beforeLogin.map((f) => f.replace(/^.*\//, '')).join(' ')}`);
      const zazaReport = reports.find((r) => r.edition === 'zaza');
      figures.push(
        { name: 'zaza cold start to an interactive login page, consent stored (goal ≤ 250)', unit: 'ms', value: Math.round(coldMs), baselineName: 'static page', baseline: blank },
        { name: 'zaza reload to an interactive login page (goal ≤ cold start + 50)', unit: 'ms', value: Math.round(reloadMs), baselineName: 'cold start', baseline: Math.round(coldMs) },
        { name: 'script and style requests before the login page (goal ≤ 20)', unit: '', value: requests, baselineName: "the first screen's own (its HTML's)", baseline: zazaReport ? zazaReport.files.length + cssCount(DIST, 'zaza') : 0 },
        { name: 'script and style bytes before the login page (gzip; goal ≤ 200000)', unit: 'B', value: bytesBeforeLogin, baselineName: 'zaza initial JS (gzip)', baseline: zazaReport?.gzip ?? 0 },
        { name: 'zaza cold start to an interactive login page, slow 4G line, CPU ×4 (goal ≤ 1600, ≤ ×1.6)', unit: 'ms', value: Math.round(slowAppMs), baselineName: `React alone (${reactAloneGzip} B gzip), same line`, baseline: Math.round(slowReactMs) },
        { name: 'the later code arrived after the login page, slow 4G line, CPU ×4', unit: 'ms', value: Math.round(restMs), baselineName: 'cold start, same line', baseline: Math.round(slowAppMs) },
      );
      for (const e of signedIn) {
        const runs = slowApps.get(e)!;
        const interactive = Math.round(median(runs.map((s) => s.at)));
        if (e !== 'zaza') {
          figures.push({ name: `${e} cold start to an interactive login page, slow 4G line, CPU ×4 (goal ≤ 1600)`, unit: 'ms', value: interactive, baselineName: 'React alone, same line', baseline: Math.round(slowReactMs) });
        }
        // A page that painted nothing has no entry: it counts as never.
        const largest = median(runs.map((s) => s.paint?.at ?? Number.POSITIVE_INFINITY));
        figures.push({ name: `${e} largest contentful paint, slow 4G line, CPU ×4 (goal ≤ 1800)`, unit: 'ms', value: Math.round(largest), baselineName: 'its interactive login page', baseline: interactive });
      }
      figures.push({ name: 'erp largest contentful paint (its notice), slow 4G line, CPU ×4', unit: 'ms', value: Math.round(median(notices.map((p) => p?.at ?? Number.POSITIVE_INFINITY))), baselineName: 'React alone, same line', baseline: Math.round(slowReactMs) });
    } finally {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    }
    for (const fault of ruleFaults) console.log(`  FIRST SCREEN RULE: ${fault}`);
    figures.push({ name: "faults of the first screen's rule, all editions (goal 0)", unit: '', value: ruleFaults.length, baselineName: 'goal', baseline: 0 });
    // The run goes on to the other benches, and fails at its end.
    if (ruleFaults.length) process.exitCode = 1;
    return figures;
  },
};

export default bench;
