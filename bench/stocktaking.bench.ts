/**
 * A stocktaking count batch in headless Chromium, a batch of 5,000 lines
 * beside one of 20 in the same run. Its stores: one whole store (goal
 * ≤ 200 ms), and scans at ten a second, each asking the batch's saver for a
 * store (goal: at most one store waits behind the running one, and no scan
 * waits for a store). Its count page, through the page's own code on the
 * harness: the batch opened to its first rows (goal ≤ 300 ms), a scanner
 * gun's code to its count shown (goal ≤ 50 ms) and to the batch stored
 * (goal ≤ 200 ms), and a scroll through every line (goal: no long task). What
 * the line journal adds to a scan (its write alone, CPU ×1; goal ≤ 1 ms).
 */
import type { Page } from 'playwright-core';
import { backToTop, scrollThrough, tapUntil, type ScrollRun } from './bill-pages.bench';
import { median } from './stats';
import { benchBarCode } from '../tests/harness/bills/stocktaking-bench-batches';
import { withHarnessPage } from './harness-browser';
import type { Bench, BenchFigure } from './run';

const PAGE_RUNS = 5;
const ROOT = 'stocktaking-operate-page';

/** Every finished read-write transaction of the batch store, by its end time: the page's stores of a batch. */
const WATCH_STORES = `(() => {
  const ends = (window.__batchStored = []);
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (names, mode, ...rest) {
    const tx = transaction.call(this, names, mode, ...rest);
    if (mode === 'readwrite' && [].concat(names).some((n) => /StocktakingBatch/.test(n))) tx.addEventListener('complete', () => ends.push(performance.now()));
    return tx;
  };
})();`;

interface ScanShown {
  shown: number;
  stored: number;
}

/** A scanner gun's code into the count page's field, then Enter: ms to the total's text changing, and to the batch's next store. */
function scanUntilShown(page: Page, code: string): Promise<ScanShown> {
  return page.evaluate(
    ({ root, code }) =>
      new Promise<ScanShown>((resolve, reject) => {
        const page = document.querySelector(`[data-testid="${root}"]`);
        const input = page?.querySelector<HTMLInputElement>('[data-testid="goods-scan-input"] input, input[data-testid="goods-scan-input"]');
        const total = page?.querySelector('[data-testid="stocktaking-total"]');
        if (!input || !total) throw new Error('no scan field or total on the count page');
        const before = total.textContent;
        const stores = (window as unknown as { __batchStored: number[] }).__batchStored;
        input.focus();
        const setValue = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input) as object, 'value')?.set;
        const key = (k: string) => input.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
        for (const ch of code) {
          if (!key(ch)) continue;
          setValue?.call(input, input.value + ch);
          input.dispatchEvent(new InputEvent('input', { data: ch, inputType: 'insertText', bubbles: true }));
        }
        const enter = performance.now();
        if (key('Enter')) input.form?.requestSubmit();
        let shown: number | null = null;
        const check = () => {
          if (shown == null && total.textContent !== before) shown = performance.now() - enter;
          const stored = stores.find((t) => t > enter);
          if (shown != null && stored != null) resolve({ shown, stored: stored - enter });
          else if (performance.now() - enter > 10_000) reject(new Error(`scan ${code}: count ${shown == null ? 'never shown' : 'shown'}, ${stored == null ? 'never stored' : 'stored'}`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { root: ROOT, code },
  );
}

interface PageRun {
  open: number[];
  shown: number[];
  stored: number[];
  scroll: ScrollRun | null;
}

/** Opens the batch of `lines` lines from the harness home `runs` times, scanning its last line's code once each; the last opening is scrolled through. */
async function countPageRuns(page: Page, base: string, lines: number, barCode: (i: number) => string): Promise<PageRun> {
  const run: PageRun = { open: [], shown: [], stored: [], scroll: null };
  for (let i = 0; i < PAGE_RUNS; i++) {
    await page.goto(`${base}/tests/harness/harness.html`);
    // Signed in before the timed tap.
    await page.getByTestId('count-test-drafts').click();
    await page.getByTestId('stored-test-drafts').filter({ hasNotText: '未统计' }).waitFor();
    run.open.push(await tapUntil(page, 'open-stocktaking-bench', `PB${lines}`, 'goods-operate-name', `盘点性能${lines}-1`));
    // The opening's own work (the slide-in, the list's first measuring) ends first.
    await page.waitForTimeout(1000);
    const scan = await scanUntilShown(page, barCode(lines - 1));
    run.shown.push(scan.shown);
    run.stored.push(scan.stored);
    if (i === PAGE_RUNS - 1) {
      await page.waitForTimeout(500);
      await backToTop(page, ROOT);
      run.scroll = await scrollThrough(page, 1 / 8, ROOT);
    }
  }
  return run;
}

interface JournalTimes {
  inPlace: [number, number];
  toTop: [number, number];
  unstored30: number;
}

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
    return withHarnessPage('/tests/harness/stocktaking-bench.html', async (page, base) => {
      page.setDefaultTimeout(180_000);
      await page.locator('[data-testid="stocktaking-bench-results"][data-done="1"]').waitFor();
      type Api = {
        stocktakingBench: {
          storeTimes(rounds: number): Promise<StoreTimes>;
          scansAtTenASecond(lines: number, seconds: number): Promise<ScanRun>;
          journalTimes(lines: number, scans: number): Promise<JournalTimes>;
        };
      };
      await page.waitForFunction(() => (window as unknown as Partial<Api>).stocktakingBench != null);
      const store = await page.evaluate(() => (window as unknown as Api).stocktakingBench.storeTimes(7));
      const big = await page.evaluate(() => (window as unknown as Api).stocktakingBench.scansAtTenASecond(5000, 3));
      const small = await page.evaluate(() => (window as unknown as Api).stocktakingBench.scansAtTenASecond(20, 3));
      const journal5000 = await page.evaluate(() => (window as unknown as Api).stocktakingBench.journalTimes(5000, 30));
      const journal20 = await page.evaluate(() => (window as unknown as Api).stocktakingBench.journalTimes(20, 30));
      // The count page on the harness app, at a phone's size.
      const keepNames = 'globalThis.__name = (f) => f;';
      await page.addInitScript(keepNames);
      await page.addInitScript(WATCH_STORES);
      await page.setViewportSize({ width: 390, height: 844 });
      page.on('pageerror', (e) => console.error(e.message));
      await page.goto(`${base}/tests/harness/harness.html`);
      await page.getByTestId('seed-stocktaking-bench').click();
      await page.getByTestId('stored-stocktaking-bench').filter({ hasText: 'PB5000,PB20' }).waitFor();
      const small20 = await countPageRuns(page, base, 20, (i) => benchBarCode(20, i));
      const big5000 = await countPageRuns(page, base, 5000, (i) => benchBarCode(5000, i));
      if (!big5000.scroll || !small20.scroll) throw new Error('no scroll measured');
      for (const [lines, r] of [[5000, big5000.scroll], [20, small20.scroll]] as const) {
        console.log(`scroll through ${lines} lines, an eighth of a screen a frame: ${r.count} long tasks (${r.at.join(', ') || 'none'}), placeholders in ${r.placeholderFrames} of ${r.frames} frames, heap ${r.heapMB} MB after`);
      }
      const figures: BenchFigure[] = [
        { name: 'count page of a 5,000-line batch → first rows (goal ≤ 300)', unit: 'ms', value: round(median(big5000.open)), baselineName: 'a 20-line batch', baseline: round(median(small20.open)) },
        { name: 'scan Enter → count shown (goal ≤ 50)', unit: 'ms', value: round(median(big5000.shown)), baselineName: '20 lines', baseline: round(median(small20.shown)) },
        { name: 'scan Enter → batch stored (goal ≤ 200)', unit: 'ms', value: round(median(big5000.stored)), baselineName: '20 lines', baseline: round(median(small20.stored)) },
        { name: 'long tasks scrolling 5,000 lines (goal 0)', unit: '', value: big5000.scroll.count, baselineName: '20 lines', baseline: small20.scroll.count },
        { name: 'longest long task scrolling', unit: 'ms', value: round(big5000.scroll.longest), baselineName: '20 lines', baseline: round(small20.scroll.longest) },
        { name: 'store a 5,000-line batch (goal ≤ 200)', unit: 'ms', value: round(store.store5000), baselineName: 'a 20-line batch', baseline: round(store.store20) },
        { name: 'stores waiting behind the running one, 10 scans a second (goal ≤ 1)', unit: '', value: big.mostWaiting, baselineName: '20 lines', baseline: small.mostWaiting },
        { name: `stores written for ${big.scans} scans`, unit: '', value: big.writes, baselineName: '20 lines', baseline: small.writes },
        { name: 'longest scan step (count, total, ask for a store)', unit: 'ms', value: round(big.longestScanStep, 2), baselineName: '20 lines', baseline: round(small.longestScanStep, 2) },
        { name: 'last scan to stored', unit: 'ms', value: round(big.lastStored), baselineName: '20 lines', baseline: round(small.lastStored) },
        { name: "a scan's line journal, CPU ×1, median (goal ≤ 1)", unit: 'ms', value: round(journal5000.inPlace[0], 3), baselineName: '20 lines', baseline: round(journal20.inPlace[0], 3) },
        { name: "a scan's line journal, worst of 30", unit: 'ms', value: round(journal5000.inPlace[1], 3), baselineName: '20 lines', baseline: round(journal20.inPlace[1], 3) },
        { name: "a scan's line journal, the line put first, median (goal ≤ 1)", unit: 'ms', value: round(journal5000.toTop[0], 3), baselineName: '20 lines', baseline: round(journal20.toTop[0], 3) },
        { name: "a scan's line journal, 30 scans no store landed after", unit: 'ms', value: round(journal5000.unstored30, 3), baselineName: '20 lines', baseline: round(journal20.unstored30, 3) },
      ];
      return figures;
    });
  },
};

export default bench;
