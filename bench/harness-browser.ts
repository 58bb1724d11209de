/**
 * A browser bench's frame: the app built with the test harness, served with
 * the fake tenant on a free port, and one headless Chromium page at `path`
 * for `work`. Everything is closed again whatever `work` does.
 */
import { resolve } from 'node:path';
import { chromium, type BrowserContextOptions, type Page } from 'playwright-core';
import { build, preview, type BuildOptions } from 'vite';
import { findChromium } from '../tests/e2e/support/chromium';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Builds the app with the test harness's pages beside the editions, or the
 * editions alone as they ship. The setting goes back as it was, so that a
 * later bench (the first screen's) is not built with the harness's inputs,
 * which move shared code into the editions' first screens.
 */
export async function buildApp(harness: boolean, options: BuildOptions = {}): Promise<void> {
  const before = process.env.E2E_HARNESS;
  if (harness) process.env.E2E_HARNESS = '1';
  else delete process.env.E2E_HARNESS;
  try {
    await build({ root: ROOT, logLevel: 'warn', build: options });
  } finally {
    if (before === undefined) delete process.env.E2E_HARNESS;
    else process.env.E2E_HARNESS = before;
  }
}

/** The build of the harness benches: the editions with the test harness's pages. */
export function buildWithHarness(options: BuildOptions = {}): Promise<void> {
  return buildApp(true, options);
}

export async function withHarnessPage<T>(path: string, work: (page: Page, base: string) => Promise<T>, contextOptions: BrowserContextOptions = {}): Promise<T> {
  await buildWithHarness();
  const server = await preview({ root: ROOT, logLevel: 'silent', preview: { port: 0, host: '127.0.0.1', open: false } });
  const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, ...contextOptions });
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await page.goto(`${base}${path}`);
    return await work(page, base);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

/** How long a page may take to show what a reply brought before its bench fails. */
const SHOWN_WAIT_MS = 60_000;

/**
 * A script to evaluate in the page: it defines `window[name](...params)`, which resolves with the
 * milliseconds from `window.__replyAt` to the frame after `seen` (a script expression over the
 * params) first holds, and keeps the longest task from now on in `window.__longest`. It goes as
 * text: tsx would wrap a function literal in helpers that do not exist in the page.
 */
export function shownAfterReplyScript(name: string, params: string, seen: string, opts: { characterData?: boolean } = {}): string {
  return `window.${name} = (${params}) => new Promise((done, fail) => {
  const seen = () => ${seen};
  let observer = null;
  // A bench whose rows never show fails with the reason instead of waiting for ever.
  const timer = setTimeout(() => { observer?.disconnect(); fail(new Error('${name}: not shown within ${SHOWN_WAIT_MS} ms')); }, ${SHOWN_WAIT_MS});
  const finish = () => { clearTimeout(timer); requestAnimationFrame(() => done(performance.now() - window.__replyAt)); };
  if (seen()) return finish();
  observer = new MutationObserver(() => { if (seen()) { observer.disconnect(); finish(); } });
  // Attributes too: a virtual list that is given other rows may keep its row elements and change only its count.
  observer.observe(document.body, { childList: true, attributes: true, subtree: true${opts.characterData ? ', characterData: true' : ''} });
});
window.__longest = 0;
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration); }).observe({ type: 'longtask', buffered: false });`;
}
