/*
 * Runs the template list page under a fake clock and follows its loads, switches, toasts and log
 * lines. Each load waits 300 ms, so the tests step the clock to stand before, at or after its end.
 * Toast calls are recorded in order in one array, which shows when the loading overlay opens and
 * closes. The cleanup unmounts the page first, while clock and toast mocks are still in place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, recordToasts, type ToastCall } from '../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { ToastUtil } from '../../base/toast';
import { BlankListPage, blankListMorePage, type BlankListPageState } from './blank-list-page';
import { samplePictures } from './sample-pictures';

let toasts: (ToastCall | ['show', string])[];
/**
 * Starts as a no-op because the cleanup calls it even after a test that mounts nothing.
 */
let unmount: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  const recorded = recordToasts();
  // The same array also takes the 'show' calls, so the order across all kinds is kept. Tests empty
  // it with length = 0, as a new array would no longer receive the recorded calls.
  toasts = recorded;
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(['show', t]));
});

afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function mount(): Promise<BlankListPageState> {
  const page = new BlankListPage();
  const { view } = mountApp(page);
  unmount = () => view.unmount();
  // Long enough for the post-frame callback to start the first load, yet well short of its 300 ms,
  // so callers get the page while it is still waiting.
  await advance(50);
  return page.state!;
}

const title = () => screen.getByTestId('blank-list-app-bar').textContent ?? '';
const rowTitles = () => screen.queryAllByTestId('blank-list-row-title').map((e) => e.textContent);

describe('BlankListPage', () => {
  it('counts 0 with the empty view before its first load, 5 after it, and 21 after one pull-up (rows 5 to 20)', async () => {
    const state = await mount();
    expect(title()).toContain('列表加载（0）');
    expect(screen.getByTestId('blank-list-empty')).toBeTruthy();
    expect(toasts).toContainEqual(['loading', '加载中...']);

    await advance(300);
    expect(title()).toContain('列表加载（5）');
    expect(rowTitles()).toEqual(['标题1未选中', '标题2未选中', '标题3未选中', '标题4未选中', '标题5未选中']);
    expect(toasts.at(-1)).toEqual(['hide']);

    // The promise is kept and awaited only after the clock has moved; awaiting it at once would
    // hang, because the fake clock stands still meanwhile.
    const more = state.loadMoreData();
    await advance(300);
    await more;
    expect(title()).toContain('列表加载（21）');
    // With 5 rows shown, the further page is numbered 5 + 0 to 5 + 15, so "标题5" appears twice and
    // the last row is "标题20". 5 + 16 rows make the 21 in the title.
    expect(rowTitles().slice(5).map((t) => t?.replace('未选中', ''))).toEqual(Array.from({ length: 16 }, (_, k) => `标题${5 + k}`));
    // Paging ends only with a page below 12 records, and this one has 16.
    expect(state.refreshController.noMoreData).toBe(false);
  });

  it('a further page alternates pictures C and F, and numbers its sub-titles like its titles', () => {
    // Takes the pictures at index 2 and 5, which a further page uses for its even and odd records.
    const [, , c, , , f] = samplePictures();
    const page = blankListMorePage(5);
    expect(page.map((e) => e.imageUrl).slice(0, 4)).toEqual([c, f, c, f]);
    expect(page.map((e) => e.subTitle)[15]).toBe('子标题20');
  });

  it('"全部选中" and "全部取消" switch every row; one switch changes only its own record', async () => {
    const state = await mount();
    await advance(300);
    fireEvent.click(screen.getByTestId('blank-list-全部选中'));
    expect(rowTitles().every((t) => t?.endsWith('已选中'))).toBe(true);
    fireEvent.click(screen.getByTestId('blank-list-全部取消'));
    expect(rowTitles().every((t) => t?.endsWith('未选中'))).toBe(true);

    // Index 2 is the third row, hence "标题3" below. Records and row titles are both checked, since
    // the title comes from the record at the redraw.
    fireEvent.click(screen.getAllByTestId('blank-list-row-switch')[2]);
    await advance();
    expect(state.dataProvider.dataList!.map((e) => e.isSelected)).toEqual([false, false, true, false, false]);
    expect(rowTitles()[2]).toBe('标题3已选中');
  });

  it('"重新加载" shows the overlay and puts back the first page of 5, dropping the further pages', async () => {
    const state = await mount();
    await advance(300);
    // Brings the list to 21 rows first, so that 5 afterwards proves the reload replaces the rows
    // and does not append.
    void state.loadMoreData();
    await advance(300);
    toasts.length = 0;
    fireEvent.click(screen.getByTestId('blank-list-重新加载'));
    // Exactly one loading call: the button shows the overlay itself and calls loadData without
    // isShowLoading.
    expect(toasts).toEqual([['loading', '加载中...']]);
    await advance(300);
    expect(title()).toContain('列表加载（5）');
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('writes its build lines only while the log switch is on', async () => {
    const log = captureLog();
    try {
      await mount();
      await advance(300);
      expect(log.lines.some((l) => l.includes('all build'))).toBe(true);
      expect(log.lines.some((l) => l.includes('titleWidget build'))).toBe(true);
      expect(log.lines.some((l) => l.includes('registerRefresh build'))).toBe(true);
      // Row indexes start at 0, so this is the line of the fifth and last row.
      expect(log.lines.some((l) => l.includes('第4 build1'))).toBe(true);
    } finally {
      log.restore();
    }
  });

  it('a page closed during its wait takes no rows and hides nothing of the next page', async () => {
    const state = await mount();
    const rows = state.dataProvider;
    const setState = vi.spyOn(state, 'setState');
    // Closes the page about 50 ms into its 300 ms wait, so the load is still pending when dispose
    // cancels it.
    act(() => unmount());
    // The page is already gone, so the cleanup must not unmount it again.
    unmount = () => undefined;
    toasts.length = 0;
    await advance(SETTLE_MS);
    expect(rows.dataList).toEqual([]);
    expect(setState).not.toHaveBeenCalled();
    // The loading overlay is shared between pages: a late hide from a closed page would take away
    // the one its successor is showing.
    expect(toasts.filter(([kind]) => kind === 'hide')).toHaveLength(0);
  });
});
