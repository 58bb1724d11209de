/*
 * Taps the drop-down page's header cells and panel rows as a user would, and calls its refresh and
 * load-more directly, all under fake timers. Each test gets a freshly mounted page, reached
 * through `page` and `state()`. Taps wait out the panel animation so that checks see a panel fully
 * open or closed, while the loading tests move the clock by exact milliseconds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshUtil } from '../../../../base/controller';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import { DROPDOWN_ANIMATION_MS } from '../../../../controls/dropdown-menu';
import { DROP_DOWN_LOAD_MORE_MS, DROP_DOWN_REFRESH_MS, DropDownMenuTestPage, type DropDownMenuTestPageState } from './drop-down-menu-test-page';

let unmount = () => undefined as void;
let page: DropDownMenuTestPage;
/**
 * A function, because each test has a new page and its state is there only after mounting.
 */
const state = () => page.state as DropDownMenuTestPageState;

beforeEach(async () => {
  vi.useFakeTimers();
  page = new DropDownMenuTestPage();
  const { view } = mountApp(page);
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
});

afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const cell = (i: number) => screen.getByTestId(`dropdown-cell-${i}`);
/**
 * Uses queryAll so that a closed panel gives an empty list instead of throwing.
 */
const rows = (id: string) => screen.queryAllByTestId(new RegExp(`^drop-down-${id}-row-`));
async function tap(el: HTMLElement): Promise<void> {
  fireEvent.click(el);
  await advance(DROPDOWN_ANIMATION_MS + 50);
}

describe('DropDownMenuTestPage', () => {
  it('shows its five headers; "距离近" opens nothing before the icon header filled the sort list', async () => {
    // Index 3 is left out: it is the icon header, tested on its own below.
    expect([0, 1, 2, 4].map((i) => cell(i).textContent)).toEqual(['品牌', '品类', '距离近', '自定义']);
    await tap(cell(2));
    expect(rows('other')).toHaveLength(0);
    expect(state().menuController.isOpen).toBe(false);
  });

  it('the icon header fills the sort list once and opens it, highlighting nothing; later presses add nothing', async () => {
    await tap(cell(3));
    expect(rows('other').map((r) => r.textContent)).toEqual(['距离近', '价格低', '价格高']);
    expect(rows('other').map((r) => r.dataset.selected)).toEqual(['false', 'false', 'false']);
    // The chosen sort is already set although no row is marked, so selection and highlight are
    // separate things here.
    expect(state().selectedSort?.name).toBe('距离近');
    await tap(cell(3));
    await tap(cell(3));
    // Three presses that each added their entries would have left 9.
    expect(state().sortList).toHaveLength(3);
    expect(rows('other')).toHaveLength(3);
    // Now the sort header toggles its panel.
    await tap(cell(2));
    await tap(cell(2));
    expect(rows('other')).toHaveLength(3);
  });

  it.each([
    [0, 'brand', 3, '品牌3'],
    [0, 'brand', 0, '全部'],
    [1, 'kind', 7, '我是很长很长很长很长很长很长很长很长的品类7'],
  ])('header %i: choosing row %s/%i names the header %s, closes the panel, and reopening highlights it', async (index, id, row, title) => {
    await tap(cell(index));
    expect(rows(id).map((r) => r.dataset.selected).includes('true')).toBe(false);
    // The tap goes to the radio inside the row, not to the row element.
    await tap(rows(id)[row].querySelector<HTMLElement>('[role="radio"]') as HTMLElement);
    expect(cell(index).textContent).toBe(title);
    expect(state().menuController.isOpen).toBe(false);
    await tap(cell(index));
    // Exactly the chosen row is marked: for row 3 the list reads false, false, false, true, then
    // false to the end.
    expect(rows(id).map((r) => r.dataset.selected)).toEqual(rows(id).map((_, i) => String(i === row)));
  });

  it('the custom header opens its red box', async () => {
    await tap(cell(4));
    expect(screen.getByTestId('drop-down-custom').textContent).toBe('我是自定义');
  });

  it('a refresh ends after 10 ms with the list still empty; a load-more after 120 ms with "没有更多数据了"', async () => {
    const hide = vi.spyOn(ToastUtil, 'hideLoading');
    const finishLoad = vi.spyOn(state().provider, 'finishLoadData');
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const moreFinished = vi.spyOn(RefreshUtil, 'finishLoadMoreData');
    state().loadData();
    // Stopping one millisecond short and then adding one pins the delay to exactly 10 ms; the
    // load-more below is pinned to 120 ms in the same way.
    await advance(DROP_DOWN_REFRESH_MS - 1);
    expect(finishLoad).not.toHaveBeenCalled();
    await advance(1);
    expect(finishLoad).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalled();
    expect(state().provider.dataList ?? []).toHaveLength(0);
    state().loadMoreData();
    await advance(DROP_DOWN_LOAD_MORE_MS - 1);
    expect(moreFinished).not.toHaveBeenCalled();
    await advance(1);
    expect(moreFinished).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls.map((c) => c[0])).toContain('没有更多数据了');
  });

  it('a refresh or load-more that lands after the page closed changes nothing', async () => {
    const finishLoad = vi.spyOn(state().provider, 'finishLoadData');
    const finishMore = vi.spyOn(state().provider, 'finishLoadMoreData');
    state().loadData();
    state().loadMoreData();
    act(() => unmount());
    // Already unmounted above, so afterEach is given a no-op in place of a second unmount.
    unmount = () => undefined;
    // Runs past the longer of the two delays, so both pending loads have had their time.
    await advance(DROP_DOWN_LOAD_MORE_MS + 10);
    expect(finishLoad).not.toHaveBeenCalled();
    expect(finishMore).not.toHaveBeenCalled();
  });
});
