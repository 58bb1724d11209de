/**
 * The goods operate page in headless Chromium at 390×844: a bill of 2,000
 * lines opened from the harness home to its first rows on screen, against a
 * bill of 20 lines in the same run (the virtual list builds only what shows,
 * so the two should be close), and a scroll through all 2,000 lines counted
 * in long tasks (over 50 ms; the goal is none).
 */
import type { Page } from 'playwright-core';
import { withHarnessPage } from './harness-browser';
import type { Bench, BenchFigure } from './run';

const round = (n: number, digits = 1) => Number(n.toFixed(digits));

/** Milliseconds from the tap on "多行测试单" to the first line on screen (median of `rounds`). */
async function openToFirstRows(page: Page, lines: number, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    await page.evaluate((n) => ((window as { __operateLines?: number }).__operateLines = n), lines);
    // Written as text: the bench runner names inner functions with a helper the page does not have.
    const ms = await page.evaluate<number>(`new Promise((done) => {
      const start = performance.now();
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="goods-operate-page"] [data-testid="goods-operate-item"]') == null) return;
        observer.disconnect();
        requestAnimationFrame(() => done(performance.now() - start));
      });
      observer.observe(document.body, { subtree: true, childList: true });
      document.querySelector('[data-testid="open-goods-operate-lines"]').click();
    })`);
    times.push(ms);
    await page.goBack();
    await page.getByTestId('goods-operate-page').waitFor({ state: 'detached' });
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Long tasks while the list is scrolled from the top to its last line, screen by screen. */
async function scrollLongTasks(page: Page): Promise<{ count: number; screens: number }> {
  await page.evaluate(() => ((window as { __operateLines?: number }).__operateLines = 2000));
  await page.getByTestId('open-goods-operate-lines').click();
  await page.getByTestId('goods-operate-item').first().waitFor();
  return page.evaluate<{ count: number; screens: number }>(`new Promise((done) => {
    const tasks = [];
    let screens = 0;
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
    observer.observe({ type: 'longtask', buffered: false });
    const scroller = document.querySelector('[data-testid="goods-operate-page"] [data-virtuoso-scroller="true"]');
    const step = () => {
      scroller.scrollTop += scroller.clientHeight;
      screens += 1;
      if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        requestAnimationFrame(step);
        return;
      }
      setTimeout(() => {
        observer.disconnect();
        done({ count: tasks.length, screens });
      }, 300);
    };
    requestAnimationFrame(step);
  })`);
}

const bench: Bench = {
  title: 'Goods operate page (headless Chromium, 390×844)',
  run() {
    return withHarnessPage('/tests/harness/harness.html', async (page) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('open-goods-operate-lines').waitFor();
      const small = await openToFirstRows(page, 20, 5);
      const large = await openToFirstRows(page, 2000, 5);
      const scroll = await scrollLongTasks(page);
      const figures: BenchFigure[] = [
        { name: '2,000 lines: open to first rows (goal ≤ 300)', unit: 'ms', value: round(large), baselineName: '20 lines', baseline: round(small) },
        { name: 'scroll through 2,000 lines: long tasks (goal 0)', unit: 'tasks', value: scroll.count, baselineName: 'screens scrolled', baseline: scroll.screens },
      ];
      return figures;
    });
  },
};

export default bench;
