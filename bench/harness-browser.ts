/**
 * A browser bench's frame: the app built with the test harness, served with
 * the fake tenant on a free port, and one headless Chromium page at `path`
 * for `work`. Everything is closed again whatever `work` does.
 */
import { resolve } from 'node:path';
import { chromium, type BrowserContextOptions, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../tests/e2e/support/chromium';

const ROOT = resolve(import.meta.dirname, '..');

export async function withHarnessPage<T>(path: string, work: (page: Page, base: string) => Promise<T>, contextOptions: BrowserContextOptions = {}): Promise<T> {
  process.env.E2E_HARNESS = '1';
  await build({ root: ROOT, logLevel: 'warn' });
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
