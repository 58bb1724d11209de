/**
 * The stores of a stocktaking count batch in headless Chromium, a batch of
 * 5,000 lines beside one of 20 in the same run: one whole store (goal
 * ≤ 200 ms), and scans at ten a second, each asking the batch's saver for a
 * store (goal: at most one store waits behind the running one, and no scan
 * waits for a store).
 */
import { withHarnessPage } from './harness-browser';
import type { Bench, BenchFigure } from './run';

interface StoreTimes {
  store5000: number;
  store20: number;
}

interface ScanRun {
  scans: number;
  writes: number;
  mostWaiting: number;
  longestScanStep: number;
  lastStored: number;
}

const round = (n: number, digits = 1) => Number(n.toFixed(digits));

const bench: Bench = {
  title: 'Stocktaking count batch (headless Chromium)',
  run() {
    return withHarnessPage('/tests/harness/stocktaking-bench.html', async (page) => {
      page.setDefaultTimeout(180_000);
      await page.locator('[data-testid="stocktaking-bench-results"][data-done="1"]').waitFor();
      type Api = { stocktakingBench: { storeTimes(rounds: number): Promise<StoreTimes>; scansAtTenASecond(lines: number, seconds: number): Promise<ScanRun> } };
      await page.waitForFunction(() => (window as unknown as Partial<Api>).stocktakingBench != null);
      const store = await page.evaluate(() => (window as unknown as Api).stocktakingBench.storeTimes(7));
      const big = await page.evaluate(() => (window as unknown as Api).stocktakingBench.scansAtTenASecond(5000, 3));
      const small = await page.evaluate(() => (window as unknown as Api).stocktakingBench.scansAtTenASecond(20, 3));
      const figures: BenchFigure[] = [
        { name: 'store a 5,000-line batch (goal ≤ 200)', unit: 'ms', value: round(store.store5000), baselineName: 'a 20-line batch', baseline: round(store.store20) },
        { name: 'stores waiting behind the running one, 10 scans a second (goal ≤ 1)', unit: '', value: big.mostWaiting, baselineName: '20 lines', baseline: small.mostWaiting },
        { name: `stores written for ${big.scans} scans`, unit: '', value: big.writes, baselineName: '20 lines', baseline: small.writes },
        { name: 'longest scan step (count, total, ask for a store)', unit: 'ms', value: round(big.longestScanStep, 2), baselineName: '20 lines', baseline: round(small.longestScanStep, 2) },
        { name: 'last scan to stored', unit: 'ms', value: round(big.lastStored), baselineName: '20 lines', baseline: round(small.lastStored) },
      ];
      return figures;
    });
  },
};

export default bench;
