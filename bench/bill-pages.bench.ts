/**
 * The store-bill pages in headless Chromium over a local draft of 2,000
 * goods lines beside one of 20, in the same run: the draft list's row to the
 * detail page with its goods summary, and the detail page's goods row to
 * the operate page's first line controls (goal ≤ 300 ms each), then two
 * scrolls through every line of the operate page, one faster than a finger
 * flings (placeholder rows) and one at a hard fling's speed (line controls),
 * counting long tasks (goal: none). Each figure is the median of a few openings, timed in the page from
 * the tap to the frame that shows the result.
 */
import type { Page } from 'playwright-core';
import { withHarnessPage } from './harness-browser';
import type { Bench } from './run';
import { median } from './stats';

const RUNS = 5;
const LINES = 2000;

/** Taps the first `tap` element holding `tapText`, then waits frame by frame for a `done` element holding `doneText`; ms from the tap. */
export async function tapUntil(page: Page, tap: string, tapText: string, done: string, doneText: string): Promise<number> {
  const shown = page.evaluate(
    ({ done, doneText }) =>
      new Promise<number>((resolve, reject) => {
        let tappedAt: number | null = null;
        document.addEventListener('click', () => (tappedAt ??= performance.now()), { capture: true, once: true });
        const waitedFrom = performance.now();
        const check = () => {
          const found = [...document.querySelectorAll(`[data-testid="${done}"]`)].some((e) => e.textContent?.includes(doneText));
          if (tappedAt != null && found) resolve(performance.now() - tappedAt);
          else if (performance.now() - waitedFrom > 30_000) reject(new Error(`${done} never showed ${doneText}`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { done, doneText },
  );
  await page.getByTestId(tap).filter({ hasText: tapText }).first().click();
  return shown;
}

export interface ScrollRun {
  count: number;
  longest: number;
  at: string[];
  /** Frames that showed the list's light placeholder rows. */
  placeholderFrames: number;
  frames: number;
  heapMB: number;
}

/**
 * Scrolls the list of the operate page `root` (its test id) from the top to
 * its end by `screens` of its height a frame; yields the long tasks seen meanwhile (each as
 * length@scroll position), how many frames showed placeholder rows, and the
 * heap after.
 */
export function scrollThrough(page: Page, screens: number, root = 'goods-operate-page'): Promise<ScrollRun> {
  return page.evaluate(
    ({ screens, rootId }) =>
      new Promise<ScrollRun>((resolve) => {
        const tasks: number[] = [];
        const at: string[] = [];
        const root = document.querySelector<HTMLElement>(`[data-testid="${rootId}"]`);
        const scroller = root?.querySelector<HTMLElement>('[data-virtuoso-scroller]');
        if (!root || !scroller) throw new Error('no virtual list on the operate page');
        const observer = new PerformanceObserver((list) =>
          list.getEntries().forEach((e) => {
            tasks.push(e.duration);
            at.push(`${Math.round(e.duration)} ms@${scroller.scrollTop}`);
          }),
        );
        observer.observe({ type: 'longtask', buffered: false });
        let frames = 0;
        let placeholderFrames = 0;
        const step = () => {
          frames++;
          if (root.querySelector('[data-testid="goods-operate-placeholder"]')) placeholderFrames++;
          const end = scroller.scrollHeight - scroller.clientHeight;
          if (scroller.scrollTop >= end - 1) {
            // Let the last frames report.
            setTimeout(() => {
              observer.disconnect();
              const heap = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
              resolve({ count: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, at, placeholderFrames, frames, heapMB: Math.round(heap / 1e6) });
            }, 300);
            return;
          }
          scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight * screens);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { screens, rootId: root },
  );
}

/** Back at the first line, and a second for the list to settle. */
export async function backToTop(page: Page, root = 'goods-operate-page'): Promise<void> {
  await page.evaluate((rootId) => {
    const scroller = document.querySelector<HTMLElement>(`[data-testid="${rootId}"] [data-virtuoso-scroller]`);
    if (scroller) scroller.scrollTop = 0;
  }, root);
  await page.waitForTimeout(1000);
}

async function openDraft(page: Page, base: string, billsId: string, lines: number): Promise<{ detail: number; operate: number }> {
  await page.goto(`${base}/tests/harness/harness.html`);
  await page.getByTestId('open-test-drafts').click();
  await page.getByTestId('draft-bills-item').filter({ hasText: billsId }).waitFor();
  const detail = await tapUntil(page, 'draft-bills-item', billsId, 'bills-detail-goods', `${lines}种`);
  const operate = await tapUntil(page, 'bills-detail-goods', `${lines}种`, 'goods-operate-item', '性能测试商品1');
  return { detail, operate };
}

const bench: Bench = {
  title: `Store-bill pages over a ${LINES}-line local draft (goal ≤ 300 ms each, no long task while scrolling)`,
  async run() {
    return withHarnessPage('/tests/harness/harness.html', async (page, base) => {
      page.on('pageerror', (e) => console.error(e.message));
      // tsx keeps function names with a helper of its own; the functions handed to the page need it there too.
      const keepNames = 'globalThis.__name = (f) => f;';
      await page.addInitScript(keepNames);
      await page.evaluate(keepNames);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('seed-bench-drafts').click();
      await page.getByTestId('stored-test-drafts').filter({ hasText: 'B2000' }).waitFor();
      const large = { detail: [] as number[], operate: [] as number[] };
      const small = { detail: [] as number[], operate: [] as number[] };
      let fling: ScrollRun | null = null;
      let read: ScrollRun | null = null;
      for (let i = 0; i < RUNS; i++) {
        const s = await openDraft(page, base, 'B0020', 20);
        small.detail.push(s.detail);
        small.operate.push(s.operate);
        const l = await openDraft(page, base, 'B2000', LINES);
        large.detail.push(l.detail);
        large.operate.push(l.operate);
        if (i === RUNS - 1) {
          // The scroll alone: the opening's own work (the route's slide-in, the list's first measuring) ends first.
          await page.waitForTimeout(1000);
          // A screen a frame (some 50,000 px/s: faster than a finger flings, so the list shows placeholder rows), then an
          // eighth of a screen a frame (some 6,000 px/s, a hard fling's speed: line controls throughout).
          fling = await scrollThrough(page, 1);
          await backToTop(page);
          read = await scrollThrough(page, 1 / 8);
        }
      }
      if (!fling || !read) throw new Error('no scroll measured');
      for (const [name, run] of [['a screen a frame', fling], ['an eighth of a screen a frame', read]] as const) {
        console.log(
          `scroll through ${LINES} lines, ${name}: ${run.count} long tasks (${run.at.join(', ') || 'none'}), placeholders in ${run.placeholderFrames} of ${run.frames} frames, heap ${run.heapMB} MB after`,
        );
      }
      return [
        { name: `draft list → detail page, ${LINES} lines`, unit: 'ms', value: median(large.detail), baselineName: '20 lines', baseline: median(small.detail) },
        { name: `goods row → operate page first rows, ${LINES} lines`, unit: 'ms', value: median(large.operate), baselineName: '20 lines', baseline: median(small.operate) },
        { name: `long tasks scrolling ${LINES} lines a screen a frame`, unit: '', value: fling.count, baselineName: 'goal', baseline: 0 },
        { name: `long tasks scrolling ${LINES} lines an eighth of a screen a frame`, unit: '', value: read.count, baselineName: 'goal', baseline: 0 },
      ];
    });
  },
};

export default bench;
