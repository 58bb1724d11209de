import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * The goods lines a goods page draws in the commit that first brings lines (counted before that frame is painted,
 * when the list has not measured its frame yet), and the lines that fill the list's frame once it has settled.
 * `open` opens the page (whose root carries `pageTestId`) with its lines there at once. A goods line that asks
 * the server something as it is built asks it for each of the first.
 */
export async function firstLinesAndFill(page: Page, pageTestId: string, open: () => Promise<void>): Promise<{ first: number; fill: number }> {
  const items = `[data-testid="${pageTestId}"] [data-testid="goods-operate-item"]`;
  await page.evaluate((selector) => {
    const w = window as unknown as { firstLines?: number };
    delete w.firstLines;
    const seen = new MutationObserver(() => {
      const n = document.querySelectorAll(selector).length;
      if (n === 0) return;
      w.firstLines = n;
      seen.disconnect();
    });
    seen.observe(document.body, { childList: true, subtree: true });
  }, items);
  await open();
  await expect.poll(() => page.evaluate(() => (window as unknown as { firstLines?: number }).firstLines)).toBeGreaterThan(0);
  const first = await page.evaluate(() => (window as unknown as { firstLines: number }).firstLines);
  // The list measures its frame and its lines within a frame or two of its first.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const fill = await page.evaluate(
    ([selector, frameSelector]) => {
      const frame = document.querySelector(frameSelector)!.getBoundingClientRect();
      return [...document.querySelectorAll(selector)].filter((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > frame.top && box.top < frame.bottom;
      }).length;
    },
    [items, `[data-testid="${pageTestId}"] [data-testid="goods-operate-frame"]`] as const,
  );
  return { first, fill };
}
