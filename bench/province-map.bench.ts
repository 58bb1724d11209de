/**
 * The province map in headless Chromium: parsing the 34 built-in outlines
 * into paths, and one full repaint of the map layer's canvas (390 × 305 at
 * pixel ratio 3) at scale 2.5, the most enlarged, beside scale 1. Goal ≤ 4 ms
 * a repaint (a drag repaints at every pointer move).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../tests/e2e/support/chromium';
import type { Bench } from './run';

const ROOT = resolve(import.meta.dirname, '..');

const bench: Bench = {
  title: 'Province map: parse and repaint (goal ≤ 4 ms a repaint at scale 2.5)',
  async run() {
    const out = mkdtempSync(join(tmpdir(), 'province-map-bench-'));
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-background-networking'] });
    try {
      await build({
        root: ROOT,
        configFile: false,
        // A library build leaves this to its user: here the page is the user.
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        logLevel: 'warn',
        build: { outDir: out, emptyOutDir: true, lib: { entry: resolve(ROOT, 'bench/province-map-entry.ts'), formats: ['iife'], name: 'provinceMapBenchEntry', fileName: () => 'entry.js' } },
      });
      const page = await browser.newPage();
      page.on('pageerror', (e) => console.error(e.message));
      await page.setContent('<!doctype html><html><body></body></html>');
      await page.addScriptTag({ path: join(out, 'entry.js') });
      const measure = (scale: number) =>
        page.evaluate(`window.provinceMapBench(${scale}, 41)`) as Promise<{ parseMs: number; repaintMs: number }>;
      await measure(2.5);
      const enlarged = await measure(2.5);
      const plain = await measure(1);
      return [
        { name: 'parse 34 outlines', unit: 'ms', value: enlarged.parseMs, baselineName: 'goal (a repaint)', baseline: 4 },
        { name: 'repaint at scale 2.5', unit: 'ms', value: enlarged.repaintMs, baselineName: 'goal', baseline: 4 },
        { name: 'repaint at scale 2.5', unit: 'ms', value: enlarged.repaintMs, baselineName: 'repaint at scale 1', baseline: plain.repaintMs },
      ];
    } finally {
      await browser.close();
      rmSync(out, { recursive: true, force: true });
    }
  },
};

export default bench;
