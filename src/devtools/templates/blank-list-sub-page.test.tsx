/*
 * Runs the embedded template list through its first load, pull-ups and early closing on a fake
 * clock. `mount` returns the page state once the first rows are in, and `pullUp` then calls that
 * state's load-more directly instead of making a gesture. Overlay calls and plain toasts land in
 * one shared array, so the cases can check their order as well as their number.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, recordToasts, type ToastCall } from '../../test-support/network-test-support';
import { advance, mountApp } from '../../base/test-support/app-harness';
import { ToastUtil } from '../../base/toast';
import { BlankListSubPage, blankSubPageSize, type BlankListSubPageArgs, type BlankListSubPageState } from './blank-list-sub-page';

let toasts: (ToastCall | ['show', string])[];
/**
 * Does nothing until `mount` replaces it, so `afterEach` can call it whether or not a test used
 * that helper.
 */
let unmount: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  const recorded = recordToasts();
  // The same array, not a copy: the `show` spy below adds to the list that already takes the
  // loading and hide calls.
  toasts = recorded;
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(['show', t]));
});

afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function mount(args: BlankListSubPageArgs): Promise<BlankListSubPageState> {
  const page = new BlankListSubPage(args);
  const { view } = mountApp(page);
  unmount = () => view.unmount();
  // Lets the post-frame callback run, which starts the first load; the next step then covers that
  // load's wait of 1000 ms.
  await advance(50);
  await advance(1000);
  return page.state!;
}

const count = (state: BlankListSubPageState) => state.dataProvider.dataList?.length ?? 0;
const noMoreToasts = () => toasts.filter((t) => t[0] === 'show' && t[1] === '没有更多数据了').length;

async function pullUp(state: BlankListSubPageState): Promise<void> {
  // Not awaited yet: the wait inside ends only when the fake clock moves, so awaiting here would
  // hang.
  const more = state.loadMoreData();
  await advance(500);
  await more;
}

describe('BlankListSubPage, refreshable', () => {
  // Rows after the first page and after each pull-up, whether paging is still open after the last,
  // and how many "没有更多数据了" toasts were shown in all.
  it.each([
    { maxNum: 5, counts: [5, 5], open: false, toasts: 1 },
    { maxNum: 32, counts: [5, 20, 32, 32], open: false, toasts: 1 },
    { maxNum: 15, counts: [5, 15], open: false, toasts: 0 },
    { maxNum: -1, counts: [5, 20, 35, 50], open: true, toasts: 0 },
    { maxNum: 0, counts: [0, 0], open: false, toasts: 1 },
  ])('maxNum $maxNum: rows $counts', async ({ maxNum, counts, open, toasts: toastCount }) => {
    const state = await mount({ enableRefresh: true, maxNum });
    const seen = [count(state)];
    const openAfter: boolean[] = [];
    // Starts at 1 because `counts[0]` is the first load. For `maxNum` 32 the pull-ups add 15, then
    // min(15, 12) = 12, then 0, giving 20, 32 and 32.
    for (let i = 1; i < counts.length; i++) {
      await pullUp(state);
      seen.push(count(state));
      openAfter.push(!state.refreshController.noMoreData);
    }
    expect(seen).toEqual(counts);
    expect(openAfter.at(-1)).toBe(open);
    expect(noMoreToasts()).toBe(toastCount);
    // The numbering runs on without a gap and never past the limit.
    expect(state.dataProvider.dataList!.map((e) => e.title)).toEqual(Array.from({ length: counts.at(-1)! }, (_, k) => `标题${k + 1}`));
  });

  it('paging of maxNum 32 stays open after the page of 12 and ends on the empty one', async () => {
    const state = await mount({ enableRefresh: true, maxNum: 32 });
    await pullUp(state);
    await pullUp(state);
    expect([count(state), state.refreshController.noMoreData]).toEqual([32, false]);
    await pullUp(state);
    expect([count(state), state.refreshController.noMoreData, noMoreToasts()]).toEqual([32, true, 1]);
  });

  // Any negative limit means none, so -5 and -1 both give 15. With 3 and 7 the list already holds
  // more than the limit, and the size is 0 rather than -4.
  it.each([
    [-5, 0, 15],
    [-1, 100, 15],
    [32, 20, 12],
    [32, 32, 0],
    [15, 5, 10],
    [5, 5, 0],
    [0, 0, 0],
    [3, 7, 0],
  ])('page size for maxNum %i after %i rows is %i', (maxNum, n, size) => {
    expect(blankSubPageSize(maxNum, n)).toBe(size);
  });

  it('shows the empty view for maxNum 0 and offers no pull-down when it is switched off', async () => {
    // A limit of 0 is neither negative nor above 5, so the first page has 0 rows and the empty
    // view is passed on.
    await mount({ enableRefresh: true, maxNum: 0, enablePullDown: false });
    expect(screen.getByTestId('blank-sub-empty')).toBeTruthy();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
  });

  it('offers the pull-down when it is on', async () => {
    await mount({ enableRefresh: true, maxNum: 5 });
    expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull();
  });

  it('logs maxNum, the rows held and the page size of a pull-up', async () => {
    const log = captureLog();
    try {
      const state = await mount({ enableRefresh: true, maxNum: 32 });
      await pullUp(state);
      // `dataLength` is the count before the new rows are added. The space before `length=15`
      // keeps that check from matching inside `dataLength=`.
      expect(log.lines.some((l) => l.includes('32') && l.includes(' dataLength=5') && l.includes(' length=15'))).toBe(true);
    } finally {
      log.restore();
    }
  });
});

describe('BlankListSubPage, plain', () => {
  it('shows 25 rows numbered 1 to 25 without pull-down or pull-up', async () => {
    // A plain list ignores `maxNum`: 5 is given, yet 25 rows come.
    const state = await mount({ enableRefresh: false, maxNum: 5 });
    expect(screen.getAllByTestId('blank-list-row-title').map((e) => e.textContent)).toEqual(Array.from({ length: 25 }, (_, k) => `标题${k + 1}`));
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    await pullUp(state);
    expect(count(state)).toBe(25);
  });

  it('keeps its scroll position under its storage key for the next list with that key', async () => {
    await mount({ enableRefresh: false, storageKey: 'tab-a' });
    const scroller = screen.getByTestId('blank-sub-plain');
    scroller.scrollTop = 120;
    // The position is saved by the scroll listener, so the event is sent by hand to make sure it
    // runs.
    scroller.dispatchEvent(new Event('scroll'));
    act(() => unmount());
    await mount({ enableRefresh: false, storageKey: 'tab-a' });
    expect(screen.getByTestId('blank-sub-plain').scrollTop).toBe(120);
  });
});

describe('BlankListSubPage, closed early', () => {
  it('closed during its first wait: takes no rows and hides the overlay it put up itself', async () => {
    const page = new BlankListSubPage({ enableRefresh: true, maxNum: 5 });
    const { view } = mountApp(page);
    await advance(50);
    const state = page.state!;
    expect(toasts).toEqual([['loading', '加载中...']]);
    // Closing at 50 ms finds the 1000 ms wait still pending. `dispose` notes that before it
    // cancels the wait, and so hides the overlay.
    act(() => view.unmount());
    await advance(1000);
    expect(count(state)).toBe(0);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('closed after its load: leaves an overlay of the enclosing page alone', async () => {
    const page = new BlankListSubPage({ enableRefresh: true, maxNum: 5 });
    const { view } = mountApp(page);
    await advance(1050);
    // Emptied in place, since the recorders hold on to this array; a new one would miss later
    // calls.
    toasts.length = 0;
    act(() => view.unmount());
    await advance(1000);
    expect(toasts).toEqual([]);
  });
});
