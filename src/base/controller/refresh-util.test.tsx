/*
 * Checks the texts, the rendered control, the paging marks and the promises that RefreshUtil and
 * RefreshController produce together. The finishing tests need no rendered control: a request on a
 * bare controller opens a promise, a RefreshUtil finish call ends it, and `settled` tells how it
 * ended. Tests run on a fake clock with the toast replaced by a spy, so shown times and toast
 * counts are exact. The default header and footer are static state shared between tests and are
 * cleared after each one.
 */
import '../toast/test-animation-frames';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log';
import { ToastUtil } from '../toast';
import { LoadMoreError, RefreshController } from './refresh-controller';
import { RefreshUtil } from './refresh-util';
import { PagingRule } from './refresh-texts';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock also governs `Date`, which lets tests fix the time a refresh records.
  vi.useFakeTimers();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // `init` writes shared defaults that outlive a test; left in place, they would replace the
  // platform header and footer in later tests that render without calling `init`.
  RefreshUtil.defaultHeader = undefined;
  RefreshUtil.defaultFooter = undefined;
  vi.useRealTimers();
});

/**
 * Reports 'pending' for a promise still open and 'rejected' only for a LoadMoreError. Any other
 * error comes back as its own text, so expecting 'rejected' also checks the error's type.
 */
async function settled(promise: Promise<void>): Promise<string> {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    (error: unknown) => (state = error instanceof LoadMoreError ? 'rejected' : String(error)),
  );
  // Advancing by 0 ms still lets queued promise callbacks run. Without this wait, even a promise
  // that has already settled would read as 'pending'.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

describe('header and footer', () => {
  it('the header and footer carry the app\'s texts and grey, on the given background or transparent', () => {
    expect(RefreshUtil.customClassicHeader({ bgColor: 0xfff5f5f5 })).toEqual({
      pullingText: '下拉可以刷新',
      canReleaseText: '释放立即刷新',
      refreshingText: '正在刷新...',
      completeText: '刷新完成',
      failedText: '刷新失败',
      noMoreText: '没有更多数据了',
      infoText: '上次更新 %T',
      completeDelay: 1,
      bgColor: 0xfff5f5f5,
      textColor: 0xffaaaaaa,
      infoColor: 0xffaaaaaa,
    });
    // A partial match: fields not listed here, such as the retry text, are not checked. A
    // background of 0 has zero alpha, hence transparent.
    expect(RefreshUtil.customClassicFooter()).toMatchObject({
      pullingText: '上拉加载数据',
      canReleaseText: '释放立即加载',
      loadingText: '正在加载...',
      completeText: '加载完成',
      failedText: '加载失败',
      noMoreText: '没有更多数据了',
      infoText: null,
      completeDelay: 0,
      bgColor: 0,
      textColor: 0xffaaaaaa,
    });
  });

  it('init installs both as the defaults of every control given none', () => {
    // Months count from 0, so this is 8 March, 07:45 local time. It is set before the render
    // because the control creates its own controller there, and the header shows that controller's
    // time though no refresh has run.
    vi.setSystemTime(new Date(2024, 2, 8, 7, 45, 0));
    RefreshUtil.init();
    expect(RefreshUtil.defaultHeader).toEqual(RefreshUtil.customClassicHeader());
    render(RefreshUtil.registerRefresh({ loadData: () => undefined, loadMoreData: () => undefined, child: <div>列表</div> }));
    expect(screen.getByTestId('refresh-header').textContent).toBe('下拉可以刷新上次更新 07:45');
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载数据');
  });
});

describe('the control', () => {
  it('without loadMoreData there is no footer; without loadData no pull-down', () => {
    RefreshUtil.init();
    render(RefreshUtil.registerRefresh({ loadData: () => undefined, child: <div>列表</div> }));
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull();
    render(RefreshUtil.registerRefresh({ loadMoreData: () => undefined, child: <div>列表</div>, testId: 'second' }));
    // The first control is still in the document with its pull-down, so the queries are confined
    // to the second one by its test id.
    expect(screen.getByTestId('second').querySelector('.adm-pull-to-refresh')).toBeNull();
    expect(screen.getByTestId('second').querySelector('[data-testid="refresh-footer"]')).not.toBeNull();
  });

  it('the empty view stands in place of the list, and without a footer', () => {
    render(RefreshUtil.registerRefresh({ loadMoreData: () => undefined, child: <div>列表</div>, emptyWidget: <div>暂无数据</div> }));
    // The exact text proves both points: the rows are gone, and a footer, which `loadMoreData`
    // would otherwise bring, would have added its own text.
    expect(screen.getByTestId('refresh-list').textContent).toBe('暂无数据');
  });

  it('the sliver form shows its blocks one after another', () => {
    render(RefreshUtil.registerRefresh({ slivers: [<p key="a">汇总</p>, <p key="b">明细</p>] }));
    expect(screen.getByTestId('refresh-list').textContent).toBe('汇总明细');
  });

  it('firstRefresh starts a refresh as soon as the control shows', async () => {
    const loadData = vi.fn();
    const controller = new RefreshController();
    render(RefreshUtil.registerRefresh({ controller, loadData, firstRefresh: true, child: <div /> }));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(loadData).toHaveBeenCalledTimes(1);
    // The handler returns without any finish call, so the refresh stays open; returning from a
    // handler does not end it.
    expect(controller.isRefreshing).toBe(true);
  });

  it('a control that leaves the page drops what it waited for', async () => {
    const controller = new RefreshController();
    const view = render(RefreshUtil.registerRefresh({ controller, loadData: () => undefined, child: <div /> }));
    // This starts a refresh only because rendering attached the pull-down handler to the
    // controller. That handler never finishes it, so the unmount alone can settle the promise.
    const refreshing = controller.callRefresh();
    expect(controller.isRefreshing).toBe(true);
    view.unmount();
    expect(await settled(refreshing)).toBe('resolved');
    expect(controller.isAttached).toBe(false);
  });
});

describe('finishing', () => {
  // Columns are count, toast, no-more mark. 11 is under the default limit of 12 and ends the
  // paging silently, 12 does not end it, and 0 both ends it and toasts.
  it.each([
    [0, true, true],
    [11, false, true],
    [12, false, false],
    [16, false, false],
  ])('finishLoadMoreData with count %i: toast %s, no-more mark %s', async (count, toasts, noMore) => {
    const controller = new RefreshController();
    const loading = controller.requestLoad(() => undefined);
    RefreshUtil.finishLoadMoreData(controller, { count });
    expect(await settled(loading)).toBe('resolved');
    expect(controller.noMoreData).toBe(noMore);
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
    if (toasts) expect(toast).toHaveBeenCalledWith('没有更多数据了');
  });

  // The same count can differ by rule: 15 goes on under the default limit of 12 but ends the
  // paging under 16. An undefined count skips the rule and clears the mark.
  it.each([
    ['the framework\'s rule', undefined, [[11, true], [12, false], [15, false], [16, false], [undefined, false]]],
    ['a list whose short page is under 16', new PagingRule({ lastPageBelow: 16 }), [[12, true], [15, true], [16, false]]],
  ] as const)('finishLoadData by %s: a first page of (count) ends the paging without a toast', (_name, paging, table) => {
    for (const [count, ended] of table) {
      const controller = new RefreshController();
      RefreshUtil.finishLoadMoreDataDirectly(controller, false);
      RefreshUtil.finishLoadData(controller, { count, paging });
      expect(controller.noMoreData, `count ${String(count)}`).toBe(ended);
    }
    expect(toast).not.toHaveBeenCalled();
  });

  it('finishLoadMoreData by a list\'s own rule: a page under its mark ends the paging, an empty one still toasts', () => {
    const paging = new PagingRule({ lastPageBelow: 16 });
    const controller = new RefreshController();
    // No load is running in this test; a finish call still updates the mark. 15 is below 16 and
    // sets it, then 16 clears it again.
    RefreshUtil.finishLoadMoreData(controller, { count: 15, paging });
    expect(controller.noMoreData).toBe(true);
    RefreshUtil.finishLoadMoreData(controller, { count: 16, paging });
    expect(controller.noMoreData).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    RefreshUtil.finishLoadMoreData(controller, { count: 0, paging });
    expect(toast).toHaveBeenCalledExactlyOnceWith('没有更多数据了');
  });

  it('the count is 0 unless given; showNoMoreDataToast false keeps the mark without the toast', () => {
    const controller = new RefreshController();
    RefreshUtil.finishLoadMoreData(controller, { showNoMoreDataToast: false });
    expect(controller.noMoreData).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('with no controller each finish only toasts, if anything', () => {
    RefreshUtil.finishLoadData(null);
    // 3 is below 12 and so a last page, but only a count below 1 toasts.
    RefreshUtil.finishLoadMoreData(undefined, { count: 3 });
    expect(toast).not.toHaveBeenCalled();
    RefreshUtil.finishLoadMoreData(null);
    RefreshUtil.finishLoadMoreDataDirectly(undefined, true);
    RefreshUtil.finishLoadMoreDataDirectly(undefined, false);
    RefreshUtil.finishLoadMoreDataError(null);
    // The two toasts come from the omitted count, taken as 0, and from the direct call with
    // `true`.
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('finishLoadData ends the refresh, records its time and offers loading again after the no-more mark', async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
    const controller = new RefreshController();
    RefreshUtil.finishLoadMoreDataDirectly(controller, true);
    // Moving the clock on 20 minutes tells the refresh's time apart from the controller's creation
    // at 10:00.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 20, 0));
    const refreshing = controller.requestRefresh(() => undefined);
    RefreshUtil.finishLoadData(controller);
    expect(await settled(refreshing)).toBe('resolved');
    expect(controller.noMoreData).toBe(false);
    expect(controller.lastRefreshTime.getMinutes()).toBe(20);
  });

  it('a failed load rejects the control\'s promise; finishLoadData then clears the failed mark', async () => {
    const controller = new RefreshController();
    const loading = controller.requestLoad(() => undefined);
    RefreshUtil.finishLoadMoreDataError(controller);
    expect(await settled(loading)).toBe('rejected');
    expect(controller.loadFailed).toBe(true);
    // The footer asks for no page by itself while the failed mark stands, so a new first page has
    // to clear it.
    RefreshUtil.finishLoadData(controller);
    expect(controller.loadFailed).toBe(false);
  });
});

describe('RefreshController', () => {
  it('runs a handler once while its refresh or load runs', () => {
    const controller = new RefreshController();
    const handler = vi.fn();
    const first = controller.requestLoad(handler);
    // A repeated request joins the running load: it gets the very same promise and the handler is
    // not called again.
    expect(controller.requestLoad(handler)).toBe(first);
    controller.requestRefresh(handler);
    controller.requestRefresh(handler);
    // One call for the load and one for the refresh: each kind blocks only its own repeats, and a
    // refresh may start while a load is open.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('a handler that throws or rejects ends its refresh, and fails its load', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const controller = new RefreshController();
    const refreshing = controller.requestRefresh(() => {
      throw new Error('网络不可用');
    });
    // A failed refresh still resolves, whereas the failed load below rejects with a LoadMoreError
    // instead of the handler's own error. Both failures are logged.
    expect(await settled(refreshing)).toBe('resolved');
    const loading = controller.requestLoad(() => Promise.reject(new Error('超时')));
    expect(await settled(loading)).toBe('rejected');
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it('a handler may end its own load before it returns (paging a list held in memory)', async () => {
    const controller = new RefreshController();
    // The finish call runs inside `requestLoad`, before the promise has been returned; the promise
    // must still resolve and the load must not stay marked as running.
    const loading = controller.requestLoad(() => RefreshUtil.finishLoadMoreData(controller, { count: 16 }));
    expect(await settled(loading)).toBe('resolved');
    expect(controller.isLoading).toBe(false);
  });

  it('callRefresh without a shown control does nothing', async () => {
    // With no handler attached the promise resolves at once, so a caller awaiting it is not left
    // hanging.
    expect(await settled(new RefreshController().callRefresh())).toBe('resolved');
  });
});
