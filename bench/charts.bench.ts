/**
 * The chart kit in headless Chromium, its ECharts chunk loaded: a time chart
 * of two series over 365 days, not paged, from mount to its first drawing
 * with animation off (goal ≤ 100 ms) beside a 31-day chart in the same run;
 * one slider step over 365 points in a 31-point window (goal ≤ 16 ms, a
 * frame); and no echarts or zrender in any edition's first screen.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { entryReport } from './bundle-report';
import { withEntryPage } from './entry-page';
import type { Bench, BenchFigure } from './run';
import { median } from './stats';

const ROOT = resolve(import.meta.dirname, '..');
const EDITIONS = ['zaza', 'erp', 'scm', 'prm'];
const RUNS = 9;

async function mountTimes(page: Page, days: number, paged: boolean): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push((await page.evaluate(`window.chartsBench.mount(${days}, ${paged})`)) as number);
  return median(times);
}

/** Drags the overview slider one step at a time; the median time from a pointer move to the redrawn plot. */
async function sliderStep(page: Page): Promise<number> {
  await page.evaluate('window.chartsBench.mount(365, true)');
  const strip = (await page.locator('[data-testid="chart-overview"]').boundingBox())!;
  const thumb = (await page.locator('.adm-slider-thumb').boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  let x = thumb.x + thumb.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const perStep = (strip.width - 12) / (365 - 31);
  const times: number[] = [];
  for (let i = 0; i < 25; i++) {
    x += perStep * 1.5;
    const timed = page.evaluate('window.chartsBench.timeNextStep()') as Promise<number>;
    await page.mouse.move(x, y);
    times.push(await timed);
  }
  await page.mouse.up();
  return median(times);
}

/** Gzip bytes of echarts and zrender in the editions' first screens. */
async function echartsInFirstScreens(): Promise<number> {
  const dist = resolve(ROOT, 'dist');
  await build({ root: ROOT, logLevel: 'warn', build: { sourcemap: 'hidden' } });
  return EDITIONS.map((e) => entryReport(dist, e))
    .flatMap((r) => r.byPackage)
    .filter(([name]) => name === 'echarts' || name === 'zrender')
    .reduce((sum, [, bytes]) => sum + bytes, 0);
}

const bench: Bench = {
  title: 'Chart kit: time chart drawing, slider step, first screens (goals ≤ 100 ms, ≤ 16 ms, no echarts)',
  async run() {
    const figures = await withEntryPage(
      'bench/charts-entry.tsx',
      async (page): Promise<BenchFigure[]> => {
        await page.evaluate('window.chartsBench.ready()');
        await mountTimes(page, 31, false);
        const year = await mountTimes(page, 365, false);
        const month = await mountTimes(page, 31, false);
        const step = await sliderStep(page);
        return [
          { name: '365-day time chart drawn', unit: 'ms', value: year, baselineName: 'goal', baseline: 100 },
          { name: '365-day time chart drawn', unit: 'ms', value: year, baselineName: '31-day time chart', baseline: month },
          { name: 'slider step, 31 of 365 points', unit: 'ms', value: step, baselineName: 'goal (a frame)', baseline: 16 },
        ];
      },
      { viewport: { width: 390, height: 844 } },
    );
    figures.push({ name: 'echarts + zrender in first screens (gzip)', unit: 'B', value: await echartsInFirstScreens(), baselineName: 'goal', baseline: 0 });
    return figures;
  },
};

export default bench;
