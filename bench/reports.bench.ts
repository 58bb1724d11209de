/**
 * The goods-sales report's trend in headless Chromium, its ECharts chunk
 * loaded: a custom range of 365 days (sales, profit and buying members, a
 * point every day) from the reply's text to the drawn chart (goal ≤ 300 ms),
 * beside a 31-day range in the same run; the median of 9 drawings each.
 */
import type { Page } from 'playwright-core';
import { withEntryPage } from './entry-page';
import type { Bench, BenchFigure } from './run';

const RUNS = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function drawTimes(page: Page, days: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push((await page.evaluate(`window.reportsBench.draw(${days})`)) as number);
  return median(times);
}

const bench: Bench = {
  title: 'Goods-sales trend: reply to drawn chart (goal ≤ 300 ms for 365 days)',
  async run() {
    return withEntryPage(
      'bench/reports-entry.tsx',
      async (page): Promise<BenchFigure[]> => {
        await page.evaluate('window.reportsBench.ready()');
        // A first drawing warms the code up; it is not counted.
        await drawTimes(page, 31);
        const year = await drawTimes(page, 365);
        const month = await drawTimes(page, 31);
        return [
          { name: '365-day trend, reply to drawn chart', unit: 'ms', value: year, baselineName: 'goal', baseline: 300 },
          { name: '365-day trend, reply to drawn chart', unit: 'ms', value: year, baselineName: '31-day trend', baseline: month },
        ];
      },
      { viewport: { width: 390, height: 844 } },
    );
  },
};

export default bench;
