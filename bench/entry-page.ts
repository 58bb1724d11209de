/**
 * A browser bench's frame for code measured on its own: `entry` built as one
 * script (its dynamic imports inlined, its CSS beside it) and loaded into a
 * blank headless Chromium page for `work`. Everything is removed again
 * whatever `work` does.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../tests/e2e/support/chromium';

const ROOT = resolve(import.meta.dirname, '..');

export async function withEntryPage<T>(entry: string, work: (page: Page) => Promise<T>, options: { viewport?: { width: number; height: number } } = {}): Promise<T> {
  const out = mkdtempSync(join(tmpdir(), 'bench-entry-'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-background-networking'] });
  try {
    await build({
      root: ROOT,
      configFile: false,
      // A library build leaves this to its user: here the page is the user.
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, cssCodeSplit: false, lib: { entry: resolve(ROOT, entry), formats: ['iife'], name: 'benchEntry', fileName: () => 'entry.js' } },
    });
    const page = await browser.newPage(options.viewport ? { viewport: options.viewport } : {});
    page.on('pageerror', (e) => console.error(e.message));
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    for (const css of readdirSync(out).filter((f) => f.endsWith('.css'))) await page.addStyleTag({ path: join(out, css) });
    await page.addScriptTag({ path: join(out, 'entry.js') });
    return await work(page);
  } finally {
    await browser.close();
    rmSync(out, { recursive: true, force: true });
  }
}
