/*
 * Drives the paging list holder through `BaseListProvider`, mostly joined to a real
 * `RefreshController`, and checks which pages are asked for, when the paging ends and who is told.
 * The tests play the server: they store a first page with `setDataList` or a further one with
 * `addAll`, then call the matching finish method, which ends the promise that `requestRefresh` or
 * `requestLoad` returned. That order matters, since the finish call reads the count and the error
 * flag the store step left behind. Toasts go to a shared spy, so a test can tell an announced end
 * of the list from a silent one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../toast';
import { BaseListProvider } from './base-list-provider';
import { DataListController, LIST_PAGE_SIZE, PagingRule } from './data-list-controller';
import { LoadMoreError, RefreshController } from './refresh-controller';
import { RefreshUtil } from './refresh-util';
import { ScrollController } from './scroll-controller';

/**
 * The record the lists hold. Lists are compared by `no`, while `amount` serves as the sort key and
 * as the field an in-place edit changes.
 */
class Bill {
  constructor(
    public no: string,
    public amount = 0,
  ) {}
}

/** `n` bills numbered from `from`. */
function bills(n: number, from = 0): Bill[] {
  // `no` and `amount` come from the same number, so `bills(2, 16)` gives XS0016 with 16 and XS0017
  // with 17. Passing the current list length as `from` continues the numbering across pages
  // without duplicates.
  return Array.from({ length: n }, (_, i) => new Bill(`XS${String(from + i).padStart(4, '0')}`, from + i));
}

/**
 * Kept at module level because `walk` reads its call count as well as the tests themselves.
 */
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The empty implementation keeps a toast from being drawn while its calls are still recorded.
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Settles pending promise callbacks, then says how the promise ended. */
async function outcome(promise: Promise<void>): Promise<string> {
  // Stays 'pending' when the promise has not settled by the time the function returns, so a load
  // nobody ended shows up as a failed comparison instead of a test that hangs.
  let state = 'pending';
  // Both callbacks go to one `then`, which also handles the rejection. A `LoadMoreError` reads
  // 'rejected'; another error carries its text, so it cannot pass for an ordinary failed load.
  promise.then(
    () => (state = 'resolved'),
    (error: unknown) => (state = error instanceof LoadMoreError ? 'rejected' : `rejected: ${String(error)}`),
  );
  // If the promise has already settled, its callback is queued ahead of this continuation and has
  // run by the time the first await returns. The second await leaves room for a promise that needs
  // one more microtask.
  await Promise.resolve();
  await Promise.resolve();
  return state;
}

describe('first page', () => {
  // The page number depends on whether records came, not on how many: 3 records move it to 2 just
  // as 16 do, while an empty or absent page leaves it at 1.
  it.each([
    ['16 records', bills(16), 2],
    ['a short page', bills(3), 2],
    ['an empty page', [] as Bill[], 1],
    ['no page', null, 1],
  ])('setDataList with %s: flags set, the very list kept, the next page as the table says', (_name, list, pageNo) => {
    const provider = new BaseListProvider<Bill>();
    provider.startLoadData();
    // Raises the error flag first, so the check below sees `setDataList` lower it rather than find
    // it untouched. The listener is added after this, so its count covers `setDataList` alone.
    provider.loadDataError();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setDataList(list);
    expect(provider.pageNo).toBe(pageNo);
    expect(provider).toMatchObject({ isLoadData: true, isLoading: false, isLoadError: false });
    expect(provider.dataList).toBe(list ?? undefined);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('setDataList runs onSuccess before notifying, and jumps to the top after', () => {
    const provider = new BaseListProvider<Bill>();
    const scroller = document.createElement('div');
    // The element has to be in the document, because the jump to the top is skipped for a detached
    // one.
    document.body.appendChild(scroller);
    scroller.scrollTop = 300;
    provider.scrollController = new ScrollController();
    provider.scrollController.attach(scroller);
    const order: string[] = [];
    // Records the scroll position at the moment of notification. Reading 300 here and 0 afterwards
    // shows that observers are told before the list jumps.
    provider.addListener(() => order.push(`notify@${scroller.scrollTop}`));
    provider.setDataList(bills(2), { onSuccess: () => order.push('onSuccess') });
    expect(order).toEqual(['onSuccess', 'notify@300']);
    expect(scroller.scrollTop).toBe(0);

    scroller.scrollTop = 120;
    // With both options off, the position stays at 120 and `order` keeps its two entries.
    provider.setDataList(bills(2), { backToTop: false, refreshData: false });
    expect(scroller.scrollTop).toBe(120);
    expect(order).toHaveLength(2);
    scroller.remove();
  });

  it('setAll refills the list object already held, even when handed that very list', () => {
    const provider = new BaseListProvider<Bill>();
    const held = provider.dataList;
    provider.setAll(bills(3));
    expect(provider.dataList).toBe(held);
    expect(provider.dataList?.map((b) => b.no)).toEqual(['XS0000', 'XS0001', 'XS0002']);
    // Source and target are the same array here. Emptying the target before copying the source
    // would leave nothing, so the length of 3 guards that case.
    provider.setAll(provider.dataList);
    expect(provider.dataList).toHaveLength(3);
    expect(provider.pageNo).toBe(2);
    // An absent list empties the held array instead of replacing it, so a reference taken earlier
    // stays valid, and the page number returns to 1.
    provider.setAll(null);
    expect(provider.dataList).toBe(held);
    expect(provider.dataList).toHaveLength(0);
    expect(provider.pageNo).toBe(1);
  });

  // Neither the loaded flag nor the observers are touched, so a caller that needs either has to
  // see to it separately.
  it('setDataListNoRefresh only takes the list', () => {
    const provider = new BaseListProvider<Bill>();
    const listener = vi.fn();
    provider.addListener(listener);
    const list = bills(2);
    provider.setDataListNoRefresh(list);
    expect(provider.dataList).toBe(list);
    expect(provider.isLoadData).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the paging protocol', () => {
  it('16, 16, then 5 records: each full page allows the next load, the short one ends the paging without a toast', async () => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    const requested: number[] = [];

    const refreshing = control.requestRefresh(() => requested.push(1));
    provider.setDataList(bills(16));
    provider.finishLoadData();
    expect(await outcome(refreshing)).toBe('resolved');

    for (const size of [16, 5]) {
      // The callback runs inside `requestLoad`, before `addAll` moves the page number on. That is
      // why the pages noted are 2 and then 3, and why the request must come before the reply is
      // stored.
      const loading = control.requestLoad(() => requested.push(provider.pageNo));
      provider.addAll(bills(size, provider.dataList?.length));
      provider.finishLoadMoreData();
      expect(await outcome(loading)).toBe('resolved');
      // Under the default rule a page of fewer than 12 records is the last: 16 leaves the paging
      // open and 5 ends it. After both rounds the list holds 16 + 16 + 5 = 37 records, and the
      // next page number is 4.
      expect(control.noMoreData).toBe(size < 12);
    }
    expect(requested).toEqual([1, 2, 3]);
    expect(provider.pageNo).toBe(4);
    expect(provider.dataList).toHaveLength(37);
    expect(provider.lastPageCount).toBe(5);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an empty further page: the page number stays, "没有更多数据了" is toasted and the paging ends', async () => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    provider.setDataList(bills(16));
    const listener = vi.fn();
    provider.addListener(listener);
    const loading = control.requestLoad(() => undefined);
    // An empty page adds nothing to draw, so `addAll` tells nobody. The finish call then reads the
    // zero count, sets the mark and toasts; the load itself still resolves, as an empty page is
    // not a failure.
    provider.addAll([]);
    expect(listener).not.toHaveBeenCalled();
    provider.finishLoadMoreData();
    expect(await outcome(loading)).toBe('resolved');
    expect(provider.pageNo).toBe(2);
    expect(control.noMoreData).toBe(true);
    expect(toast).toHaveBeenCalledExactlyOnceWith('没有更多数据了');
  });

  it('finishLoadMoreData without its toast still ends the paging', () => {
    const provider = new BaseListProvider<Bill>();
    provider.refreshController = new RefreshController();
    // An absent page counts as an empty one. The option on the next call silences only the toast,
    // not the end mark.
    provider.addAll(null);
    provider.finishLoadMoreData({ showNoMoreDataToast: false });
    expect(provider.refreshController.noMoreData).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an empty page with listCannotZero false counts as loaded: next page number, observers told', () => {
    const provider = new BaseListProvider<Bill>();
    const listener = vi.fn();
    provider.addListener(listener);
    const onSuccess = vi.fn();
    // `listCannotZero: false` turns the empty page into an ordinary successful one: the number
    // moves from 1 to 2, and both `onSuccess` and the observers are called, though the count is
    // still 0.
    provider.addAll(undefined, { listCannotZero: false, onSuccess });
    expect(provider).toMatchObject({ isLoadData: true, pageNo: 2, lastPageCount: 0 });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a failed further page ends the load as failed: no toast, no no-more mark, the list stays and nobody is told', async () => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    // After the first page lastPageCount is still 0: reading it as an empty page would claim "no more data".
    provider.setDataList(bills(16));
    const listener = vi.fn();
    provider.addListener(listener);
    const loading = control.requestLoad(() => undefined);
    // Must come before the finish call, which looks at the error flag to decide between a failed
    // load and an end of the list. The list is already loaded, so the failure is not notified.
    provider.loadDataError();
    provider.finishLoadMoreData();
    expect(await outcome(loading)).toBe('rejected');
    expect(control).toMatchObject({ noMoreData: false, loadFailed: true });
    expect(toast).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(provider.dataList).toHaveLength(16);

    // Starting a new load clears the failed mark at once, before a reply arrives. The failure left
    // the page number at 2, so the successful retry moves it to 3.
    const retried = control.requestLoad(() => undefined);
    expect(control.loadFailed).toBe(false);
    provider.addAll(bills(16, 16));
    provider.finishLoadMoreData();
    expect(await outcome(retried)).toBe('resolved');
    expect(provider.pageNo).toBe(3);
  });

  it('finishLoadMoreDataDirectly uses the caller\'s decision, and a failure there fails the load too', async () => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    // No load is waiting here, yet the mark is set and the toast shown: the decision passed in
    // does not depend on a stored page.
    provider.finishLoadMoreDataDirectly(true);
    expect(control.noMoreData).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);
    // The control accepts a load even while its no-more mark is set. Holding back pulls after the
    // end is the caller's part, as the loop in `walk` does.
    const loading = control.requestLoad(() => undefined);
    provider.loadDataError();
    provider.finishLoadMoreDataDirectly(false);
    expect(await outcome(loading)).toBe('rejected');
  });

  it('finishLoadData clears the no-more mark of the previous paging', () => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    provider.addAll(bills(4));
    provider.finishLoadMoreData();
    expect(control.noMoreData).toBe(true);
    provider.setDataList(bills(16));
    provider.finishLoadData();
    expect(control.noMoreData).toBe(false);
  });

  // The boundary lies between 11 and 12: 11 records are taken as the whole list, while 12 may be
  // followed by more. An empty first page ends the paging too, but silently, unlike an empty
  // further page.
  it.each([
    ['11 records', 11, true],
    ['12 records', 12, false],
    ['15 records', 15, false],
    ['16 records', 16, false],
    ['no record', 0, true],
  ])('a first page of %s (%i) ends the paging at once: %s; never a toast, in or out of the loading-content view', (_name, size, ended) => {
    for (const wrapped of [false, true]) {
      const provider = new BaseListProvider<Bill>();
      const control = (provider.refreshController = new RefreshController());
      // A refresh after an earlier paging that had ended: its mark goes, then the short page sets it again.
      provider.addAll(bills(4));
      provider.finishLoadMoreData();
      // Set after the earlier paging has finished, because a finish call may change
      // `loadingContentShown`. In this state the finish step is skipped, and the mark must still
      // follow the record count.
      if (wrapped) Object.assign(provider, { loadingContentUsed: true, loadingContentShown: true, showEmpty: true });
      provider.setDataList(bills(size));
      provider.finishLoadData();
      expect(control.noMoreData).toBe(ended);
    }
    expect(toast).not.toHaveBeenCalled();
  });

  it('a short first page that came before the list\'s control was made ends it as the control is made; a full one does not', () => {
    const short = new BaseListProvider<Bill>();
    short.setDataList(bills(5));
    // With no control to mark yet, the provider has to remember the decision until
    // `ensureRefreshController` makes one. A second call returns that same control, so the mark is
    // not lost to a fresh one.
    short.finishLoadData();
    expect(short.refreshController).toBeUndefined();
    expect(short.ensureRefreshController().noMoreData).toBe(true);
    expect(short.ensureRefreshController()).toBe(short.refreshController);
    const full = new BaseListProvider<Bill>();
    full.setDataList(bills(16));
    full.finishLoadData();
    expect(full.ensureRefreshController().noMoreData).toBe(false);
    // A first page not yet finished decides nothing.
    const pending = new BaseListProvider<Bill>();
    pending.setDataList(bills(5));
    expect(pending.ensureRefreshController().noMoreData).toBe(false);
  });

  it('a further page is asked for once: again only after it failed, or for a new first page', () => {
    const provider = new BaseListProvider<Bill>();
    provider.setDataList(bills(16));
    // Claiming reserves the current page number, here 2. Repeating the claim fails until the
    // number moves on or the claim is released.
    expect(provider.claimNextPage()).toBe(true);
    // Its reply was dropped (a newer first page began): page 2 is not asked again meanwhile.
    expect(provider.claimNextPage()).toBe(false);
    // A failure releases the claim while the page number stays at 2, so the same page can be asked
    // for again. The stored reply below moves the number to 3, which is a new page to claim.
    provider.loadDataError();
    expect(provider.claimNextPage()).toBe(true);
    provider.addAll(bills(16, 16));
    expect(provider.claimNextPage()).toBe(true);
    expect(provider.pageNo).toBe(3);
    expect(provider.claimNextPage()).toBe(false);
    provider.setDataList(bills(16));
    expect(provider.claimNextPage()).toBe(true);
    // Page 2 was claimed just above and is the next page again after this refill. Comparing page
    // numbers alone would refuse it, so starting the list over has to forget the claim as well.
    provider.clear();
    provider.setDataList(bills(16));
    expect(provider.claimNextPage()).toBe(true);
  });

  // Both rows contradict the count on purpose: 3 records would end the paging and 16 would leave
  // it open, but the `noMoreData` passed to the finish call reverses each result.
  it.each([
    ['a short page the page says goes on', 3, false, false],
    ['a full page the page says is the last', 16, true, true],
  ])('the page\'s own decision wins over the count: %s', (_name, size, noMoreData, ended) => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    provider.setDataList(bills(size));
    provider.finishLoadData({ noMoreData });
    expect(control.noMoreData).toBe(ended);
  });

  it('a failed first page leaves the paging open for the retry; a short refill by setAll ends it', () => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    // Nothing is stored, so a count of 0 would read as an empty first page and end the paging. The
    // error flag takes precedence and keeps it open.
    provider.loadDataError();
    provider.finishLoadData();
    expect(control.noMoreData).toBe(false);
    provider.setAll(bills(3));
    provider.finishLoadData();
    expect(control.noMoreData).toBe(true);
  });

  it('isLoading runs from startLoadData to the finish call', () => {
    const provider = new BaseListProvider<Bill>();
    provider.startLoadData();
    expect(provider.isLoading).toBe(true);
    provider.finishLoadData();
    expect(provider.isLoading).toBe(false);
  });
});

/**
 * A reader who pulls at the end of the list for as long as its footer offers
 * more, against a server that holds a first page and the further pages
 * given (an empty page past them): the pages asked for and the toasts.
 */
async function walk(first: number, further: readonly number[], paging?: PagingRule): Promise<{ asked: number[]; toasts: number; rows: number; ended: boolean }> {
  // Page 1 is stored directly, so `asked` starts with it; the later entries come from pulls that
  // really reached `loadMore`.
  const provider = new BaseListProvider<Bill>();
  if (paging) provider.paging = paging;
  const control = (provider.refreshController = new RefreshController());
  const asked: number[] = [1];
  provider.setDataList(bills(first));
  provider.finishLoadData();
  const loadMore = () => {
    const page = provider.pageNo;
    asked.push(page);
    // Page 2 is index 0 of `further`, hence the offset. Past the end of that array the size is 0,
    // which plays the server's empty page.
    provider.addAll(bills(further[page - 2] ?? 0, provider.dataList?.length));
    provider.finishLoadMoreData();
  };
  // The fixed bound stops a rule that never ends from looping forever. The pulls left over after
  // the end also show that nothing more is asked for.
  for (let pull = 0; pull < 8; pull++) {
    // The footer: none while the rule offers no pull-up, and it asks nothing once the list has ended.
    const handler = provider.nextPageHandler(loadMore);
    if (handler == null || control.noMoreData) continue;
    // The handler stores and finishes its page in one go, so the load has its end by the time this
    // await needs it.
    await control.requestLoad(handler);
  }
  return { asked, toasts: toast.mock.calls.length, rows: provider.dataList?.length ?? 0, ended: control.noMoreData };
}

describe('the paging rule, walked to the end of the list', () => {
  // A last page of 12 cannot be told from one with more behind it, so page 3 is asked for, comes
  // back empty and toasts. A last page of 11 is under the limit and ends the list without that
  // extra request or toast.
  it.each<[string, number, number[], number[], number]>([
    ['16, then 12: one more pull, whose empty page toasts', 16, [12], [1, 2, 3], 1],
    ['16, then 11: the short page ends it', 16, [11], [1, 2], 0],
    ['16, 16, then 5', 16, [16, 5], [1, 2, 3], 0],
    ['16, then an empty page', 16, [], [1, 2], 1],
    ['12, 12, then 3', 12, [12, 3], [1, 2, 3], 0],
    ['a first page of 15 lets the user pull once', 15, [], [1, 2], 1],
    ['a first page of 12 lets the user pull once', 12, [], [1, 2], 1],
    ['a first page of 11 is the whole list', 11, [], [1], 0],
    ['an empty first page', 0, [], [1], 0],
  ])('%s', async (_name, first, further, asked, toasts) => {
    const result = await walk(first, further);
    expect(result.asked).toEqual(asked);
    expect(result.toasts).toBe(toasts);
    expect(result.ended).toBe(true);
    expect(result.rows).toBe(first + further.reduce((sum, n) => sum + n, 0));
    if (toasts > 0) expect(toast).toHaveBeenCalledWith('没有更多数据了');
  });

  // `ended` is not compared here, since a rule can also stop the pulls by giving no handler. With
  // `lastPageBelow: 16`, a page of 15 is the last one, whereas the default rule would leave it
  // open for one more pull.
  it.each<[string, PagingRule, number, number[], number[], number]>([
    ['pull-up from a full page: 15 rows offer none', PagingRule.fromFullPage, 15, [], [1], 0],
    ['pull-up from a full page: 16, then 12, then the empty page', PagingRule.fromFullPage, 16, [12], [1, 2, 3], 1],
    ['a list whose short page is under 16: 16, then 15', new PagingRule({ lastPageBelow: 16 }), 16, [15], [1, 2], 0],
    ['a list whose short page is under 16: a first page of 15', new PagingRule({ lastPageBelow: 16 }), 15, [], [1], 0],
  ])('a list with its own rule, %s', async (_name, paging, first, further, asked, toasts) => {
    const result = await walk(first, further, paging);
    expect(result.asked).toEqual(asked);
    expect(result.toasts).toBe(toasts);
  });

  it.each([
    ['a full page, which may be followed', 16, false],
    ['a short page, the whole list', 5, true],
  ])('a further page dropped for a list loaded again meanwhile ends the footer\'s wait; the new first page (%s) keeps its mark', async (_name, size, ended) => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    provider.setDataList(bills(16));
    provider.finishLoadData();
    const loading = control.requestLoad(() => undefined);
    // A pull-down while page 2 is on its way: the new first page comes first.
    provider.setDataList(bills(size, 100));
    provider.finishLoadData();
    // Ends only the waiting load. The list, the page number and the no-more mark now belong to the
    // new first page and must stay as its finish call left them; no toast is due, because no page
    // was found empty.
    provider.dropLoadMoreData();
    expect(await outcome(loading)).toBe('resolved');
    expect(control).toMatchObject({ isLoading: false, noMoreData: ended, loadFailed: false });
    expect(provider.dataList).toHaveLength(size);
    expect(toast).not.toHaveBeenCalled();
    // The footer asks again for the new list's page 2 (unless it has ended).
    const asked: number[] = [];
    // The comma sequence plays request, empty reply and finish in one call, and `void` makes it
    // return nothing. The assertion holds because the rule offers a handler for 16 rows.
    if (!control.noMoreData) await control.requestLoad(provider.nextPageHandler(() => void (asked.push(provider.pageNo), provider.addAll([]), provider.finishLoadMoreData()))!);
    expect(asked).toEqual(ended ? [] : [2]);
  });

  it.each([
    [5, []],
    [12, [2]],
  ])('a pull between a first page of %i and its finish call asks %j', async (size, asked) => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    // Marks a first page as under way, so the finish call is still to come when the pull arrives.
    // A page of 5 already counts as the whole list: the handler asks nothing but still ends the
    // load, or this await would never return. A page of 12 lets page 2 through, whose empty reply
    // toasts once.
    provider.startLoadData();
    provider.setDataList(bills(size));
    const sent: number[] = [];
    await control.requestLoad(provider.nextPageHandler(() => void (sent.push(provider.pageNo), provider.addAll([]), provider.finishLoadMoreData()))!);
    expect(sent).toEqual(asked);
    expect(control.isLoading).toBe(false);
    expect(toast).toHaveBeenCalledTimes(asked.length);
  });

  it('a list that stores its first page with no load to finish (an in-memory list) lets a short one be pulled once', async () => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    // There is no `startLoadData` before this and no finish call after it, so nothing has judged
    // the 10 records as short. The pull goes through, and the empty page 2 is what ends the list.
    provider.setDataList(bills(10));
    const sent: number[] = [];
    await control.requestLoad(provider.nextPageHandler(() => void (sent.push(provider.pageNo), provider.addAll([]), provider.finishLoadMoreData()))!);
    expect(sent).toEqual([2]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('没有更多数据了');
    expect(control.noMoreData).toBe(true);
  });

  it('the footer asks a page once: a second pull for the page already asked ends at once', async () => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    provider.setDataList(bills(16));
    provider.finishLoadData();
    const sent: number[] = [];
    // Page 2's reply was dropped (its list was reloaded meanwhile); its load ended without an answer.
    await control.requestLoad(provider.nextPageHandler(() => void (sent.push(provider.pageNo), control.finishLoad(false)))!);
    // The page number is still 2 and already claimed, so the callback is not run. The handler has
    // to end the load itself, otherwise the footer would stay in its loading state.
    await control.requestLoad(provider.nextPageHandler(() => void sent.push(provider.pageNo))!);
    expect(sent).toEqual([2]);
    expect(control.isLoading).toBe(false);
  });
});

describe('the end of a load in the loading-content view', () => {
  // The fields from `used` to `loaded` are the state before the finish call; `shownAfter` and
  // `stepRuns` are what it must lead to.
  type Row = [name: string, used: boolean, shown: boolean, showEmpty: boolean, empty: boolean, error: boolean, loaded: boolean, shownAfter: boolean, stepRuns: boolean];
  // Unwrapped rows keep `shown` as it was and run the step. In wrapped rows the view shows
  // afterwards on an error, or when the list is empty and `showEmpty` is set. Without an error,
  // the step runs only if the list was on screen before. With one, it needs an earlier load, and
  // it is still skipped when the view was shown with `showEmpty` set.
  it.each<Row>([
    ['not wrapped', false, true, true, true, true, false, true, true],
    ['not wrapped, list on screen', false, false, false, false, false, true, false, true],
    ['view shown, records arrive', true, true, true, false, false, true, false, false],
    ['view shown, still empty', true, true, true, true, false, true, true, false],
    ['view shown, failed with records', true, true, true, false, true, true, true, false],
    ['view shown without empty view, no error', true, true, false, true, false, true, false, false],
    ['view shown without empty view, failed after a load', true, true, false, false, true, true, true, true],
    ['view shown without empty view, failed before any load', true, true, false, false, true, false, true, false],
    ['list shown, refresh brings an empty list', true, false, true, true, false, true, true, true],
    ['list shown, failed before any load', true, false, false, false, true, false, true, false],
    ['list shown, failed after a load', true, false, false, false, true, true, true, true],
    ['list shown, records arrive', true, false, true, false, false, true, false, true],
    ['list shown without empty view, empty list', true, false, false, true, false, true, false, true],
  ])('%s', (_name, used, shown, showEmpty, empty, error, loaded, shownAfter, stepRuns) => {
    const provider = new BaseListProvider<Bill>();
    provider.refreshController = new RefreshController();
    // Writes the state straight into the fields, so a row need not be reached through a real
    // series of loads. `isLoading` starts true to make its reset visible.
    Object.assign(provider, {
      loadingContentUsed: used,
      loadingContentShown: shown,
      showEmpty,
      dataList: empty ? [] : bills(3),
      isLoadError: error,
      isLoadData: loaded,
      isLoading: true,
    });
    // The spy still calls through; it only counts whether the finish step was reached.
    const step = vi.spyOn(RefreshUtil, 'finishLoadData');
    provider.finishLoadData();
    expect(provider.loadingContentShown).toBe(shownAfter);
    expect(step).toHaveBeenCalledTimes(stepRuns ? 1 : 0);
    expect(provider.isLoading).toBe(false);
  });

  it('a control on screen that waits for its load gets the end even where the table skips it', async () => {
    // The retry after a failed load: the table reads "view shown" although the list stayed on screen.
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    // Puts the control on screen, which is what makes its waiting load count here. The function
    // returned takes it off again at the end.
    const release = control.attach();
    Object.assign(provider, { loadingContentUsed: true, loadingContentShown: true, showEmpty: false, isLoadData: true });
    provider.dataList = bills(16);
    const loading = control.requestLoad(() => undefined);
    provider.addAll(bills(16, 16));
    provider.finishLoadMoreData();
    expect(await outcome(loading)).toBe('resolved');
    expect(provider.loadingContentShown).toBe(false);

    const refreshing = control.requestRefresh(() => undefined);
    // The finish call above lowered this flag, so it is raised again to put the refresh through
    // the same skipped case as the further page.
    provider.loadingContentShown = true;
    provider.setDataList(bills(16));
    provider.finishLoadData();
    expect(await outcome(refreshing)).toBe('resolved');
    release();
  });

  it('a finish toasts only when its step runs', () => {
    const provider = new BaseListProvider<Bill>();
    provider.refreshController = new RefreshController();
    Object.assign(provider, { loadingContentUsed: true, loadingContentShown: true, showEmpty: true });
    // Stored as a loaded but empty page while the view is shown with its empty view, a state whose
    // finish step is skipped. The empty view is on screen already, and no toast is added to it.
    provider.addAll([], { listCannotZero: false });
    provider.finishLoadMoreData();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('getPageDataList', () => {
  const list = bills(40);
  // Pages start at 1 and hold 16 records, so page 3 of 40 runs from 32 to 40 and has 8. Zero,
  // negative numbers and NaN are read as page 1.
  it.each([
    [1, 0, 16],
    [2, 16, 32],
    [3, 32, 40],
    [0, 0, 16],
    [-2, 0, 16],
    [Number.NaN, 0, 16],
  ])('page %s of 40 records gives records %i to %i', (page, from, to) => {
    const pageList = DataListController.getPageDataList(page, list);
    expect(pageList).toEqual(list.slice(from, to));
    // The result is a separate array, so changing a page does not alter the source list, though
    // both share the same record objects.
    expect(pageList).not.toBe(list);
    expect(pageList?.[0]).toBe(list[from]);
  });

  // Page 4 would start at record 48 of 40. Such a page is undefined rather than an empty array, so
  // callers have to allow for an absent result.
  it.each([
    ['past the end', 4, list],
    ['an empty list', 1, []],
    ['no list', 1, null],
  ])('%s gives nothing', (_name, page, source) => {
    expect(new BaseListProvider<Bill>().getPageDataList(page, source)).toBeUndefined();
  });

  it('pages of 16', () => {
    expect(LIST_PAGE_SIZE).toBe(16);
  });
});

describe('list edits', () => {
  function loaded(n = 5): BaseListProvider<Bill> {
    const provider = new BaseListProvider<Bill>();
    provider.setDataList(bills(n));
    return provider;
  }

  it.each([
    ['absent', null, ['XS0004', 'XS0003', 'XS0002', 'XS0001', 'XS0000']],
    ['false', false, ['XS0004', 'XS0003', 'XS0002', 'XS0001', 'XS0000']],
    ['true', true, ['XS0000', 'XS0001', 'XS0002', 'XS0003', 'XS0004']],
  ])('sorted with order %s, in the same list object', (_name, order, expected) => {
    const provider = loaded();
    const list = provider.dataList;
    // Puts the records out of order within the same array. Reversing gives 4, 3, 2, 1, 0; the
    // inner splice takes out 4 and 3 and the outer one puts them back at index 2, giving 2, 1, 4,
    // 3, 0. Neither direction can then pass without a real sort.
    provider.dataList?.reverse().splice(2, 0, ...provider.dataList.splice(0, 2));
    const listener = vi.fn();
    provider.addListener(listener);
    // An absent order sorts like false, from the highest key down; only true sorts upwards.
    provider.sorted(order, (bill) => bill.amount);
    expect(provider.dataList).toBe(list);
    expect(provider.dataList?.map((b) => b.no)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('clear keeps the loaded flag and starts the paging again', () => {
    const provider = loaded();
    // Moves the page number and the last page count off their starting values, so the checks after
    // `clear` can see both reset.
    provider.addAll(bills(16));
    provider.clear();
    expect(provider).toMatchObject({ isLoadData: true, pageNo: 1, lastPageCount: 0 });
    expect(provider.dataList).toHaveLength(0);
  });

  it('add, insert, remove, removeAt, removeList and moveToFirst change the one list in place', () => {
    const provider = loaded(4);
    const [a, b, c, d] = provider.dataList ?? [];
    const list = provider.dataList;
    const extra = new Bill('XS9999');
    provider.add(extra);
    // Without a position the record goes to the front, which is why `removeAt(0)` below takes out
    // XS0100 and not the first loaded bill.
    provider.insert(new Bill('XS0100'));
    provider.remove(b);
    provider.removeAt(0);
    // Removal goes by object identity: `c` leaves the list, but the new bill that merely shares
    // the number XS0003 does not take `d` with it.
    provider.removeList([c, new Bill('XS0003')]);
    provider.moveToFirst(extra);
    // A record not yet in the list is put in at the front, whereas `extra` on the line above was
    // moved there from the end.
    provider.moveToFirst(new Bill('新建'));
    expect(provider.dataList).toBe(list);
    expect(provider.dataList?.map((x) => x.no)).toEqual(['新建', 'XS9999', 'XS0000', 'XS0003']);
    expect(provider.dataList?.[2]).toBe(a);
    expect(provider.dataList?.[3]).toBe(d);
    expect(provider.first?.no).toBe('新建');
    expect(provider.last).toBe(d);
  });

  it('positions outside the list change nothing; setSelectedIndex still stores a position past the end', () => {
    const provider = loaded(3);
    const before = provider.dataList?.map((x) => x.no);
    const listener = vi.fn();
    provider.addListener(listener);
    const mutator = vi.fn();
    // With three records, 3 is the first position past the end. The fraction lies within the range
    // yet names no record, so a mere bounds check would let it through.
    for (const position of [3, 10, -1, 1.5]) {
      provider.updateData(position, mutator);
      provider.setData(position, new Bill('替换'));
      provider.removeAt(position);
    }
    expect(mutator).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(provider.dataList?.map((x) => x.no)).toEqual(before);

    provider.setSelectedIndex(1);
    expect(provider.selectedItem?.no).toBe('XS0001');
    // The position is stored though no record is there, and the selected item stays the earlier
    // one, so index and item can disagree. A negative position changes neither.
    provider.setSelectedIndex(7);
    expect([provider.selectedIndex, provider.selectedItem?.no]).toEqual([7, 'XS0001']);
    provider.setSelectedIndex(-1);
    expect(provider.selectedIndex).toBe(7);

    provider.updateData(2, (bill) => (bill.amount = 99));
    expect(provider.dataList?.[2].amount).toBe(99);
    // The single call covers the three `setSelectedIndex` calls and the edit together.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('first and last of an empty or absent list are absent; removeAt on an absent list is ignored', () => {
    const provider = new BaseListProvider<Bill>();
    expect([provider.first, provider.last]).toEqual([undefined, undefined]);
    // Replaces the empty array a new provider starts with by no list at all. `add` does not create
    // one, so a record added in this state is dropped.
    provider.setDataList(null);
    provider.removeAt(0);
    provider.add(new Bill('x'));
    expect(provider.dataList).toBeUndefined();
  });
});

describe('flags and life', () => {
  it('reloadData before a fresh first page: not loaded, the loading-content view shows, observers told', () => {
    const provider = new BaseListProvider<Bill>();
    provider.setDataList(bills(2));
    provider.startLoadData();
    provider.loadDataError();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.reloadData();
    expect(provider).toMatchObject({ isLoadData: false, isLoading: false, isLoadError: false, loadingContentShown: true });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Observers are told only if the list is not loaded once the failure is recorded. After a load
  // the records stay on screen and nothing is notified; the reset drops the loaded flag first, so
  // the third row notifies like the first.
  it.each([
    ['before any load', false, false, 1, false],
    ['after a load', true, false, 0, true],
    ['after a load, reset', true, true, 1, false],
  ])('loadDataError %s', (_name, load, resetLoadData, notified, stillLoaded) => {
    const provider = new BaseListProvider<Bill>();
    if (load) provider.setDataList(bills(2));
    provider.startLoadData();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.loadDataError({ resetLoadData });
    expect(provider).toMatchObject({ isLoading: false, isLoadError: true, isLoadData: stillLoaded });
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  it('backToTopWithoutAnimation jumps only when attached and away from the top', () => {
    const provider = new BaseListProvider<Bill>();
    provider.backToTopWithoutAnimation();
    const controller = (provider.scrollController = new ScrollController());
    const jump = vi.spyOn(controller, 'jumpTo');
    // The controller exists but has no element yet, the second of the cases in which nothing may
    // jump.
    provider.backToTopWithoutAnimation();
    const element = document.createElement('div');
    controller.attach(element);
    element.scrollTop = 50;
    // The element is scrolled but not in the document, so it does not count as attached. Next it
    // is in the document but already at 0, and only the last call meets both conditions.
    provider.backToTopWithoutAnimation();
    expect(jump).not.toHaveBeenCalled();
    document.body.appendChild(element);
    element.scrollTop = 0;
    provider.backToTopWithoutAnimation();
    expect(jump).not.toHaveBeenCalled();
    element.scrollTop = 50;
    provider.backToTopWithoutAnimation();
    expect(jump).toHaveBeenCalledExactlyOnceWith(0);
    element.remove();
  });

  it('dispose releases the two controllers and ends what they waited for', async () => {
    const provider = new BaseListProvider<Bill>();
    const control = (provider.refreshController = new RefreshController());
    const scroll = (provider.scrollController = new ScrollController());
    const disposeScroll = vi.spyOn(scroll, 'dispose');
    // Left unfinished on purpose: disposing has to settle it, and as resolved rather than
    // rejected, so a footer awaiting it is neither stuck nor told of a failure.
    const loading = control.requestLoad(() => undefined);
    provider.dispose();
    expect(provider.refreshController).toBeUndefined();
    expect(provider.scrollController).toBeUndefined();
    expect(disposeScroll).toHaveBeenCalledTimes(1);
    expect(await outcome(loading)).toBe('resolved');
    expect(provider.hasListeners).toBe(false);
  });
});
