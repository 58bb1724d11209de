/*
 * Drives the list-search flow through a hand-made host that sends nothing: `send` only stores each
 * request, and the test answers it later by its index in `sent`. Because the index is the order of
 * sending, answering a higher index first plays a slow network in which a newer reply overtakes an
 * older one. Some tests go further and attach a `RefreshController` to the flow's list, to see
 * what the pull-up footer is told about waiting and about the end of the data. The last group
 * separates the rows the server sent from the rows the parser kept.
 */
import '../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../base/controller/refresh-controller';
import { RefreshUtil } from '../../../base/controller/refresh-util';
import { ToastUtil } from '../../../base/toast';
import { ListRefreshType, ListSearchFlow, type ListSearchHost, type ListSearchOptions, type ListSearchRequest } from './list-search-flow';

interface Bill {
  billNo: string;
}

/**
 * `hostExtra` is spread last, so a test can replace a default callback or add an optional one such
 * as `serverRowCount`.
 */
function setup(options: ListSearchOptions = {}, hostExtra: Partial<ListSearchHost<Bill>> = {}) {
  const sent: ListSearchRequest[] = [];
  const host: ListSearchHost<Bill> = {
    getRequestUrl: ({ isDetail }) => (isDetail ? 'bill/detail' : 'bill/page'),
    // Reads `flow`, which is declared further down: this works because the function runs only once
    // a request is built, after the constructor has returned. The filter is spread last, so a
    // filter key of the same name would win over the paging keys and the keyword.
    getRequestPara: (text, { currentPage, isDetail }) => (isDetail ? { queryParamNo: text } : { pageNo: currentPage, pageSize: 16, channel: 'app', ...(text ? { billNo: text } : {}), ...flow.filterPara }),
    // A null reply or one without `records` counts as an empty page, not as an error.
    parseRequestListObject: (data) => ((data as { records?: Bill[] } | null)?.records ?? []),
    parseRequestDetailObject: (data) => data ?? null,
    getDetailSearchText: (row) => row.billNo,
    jumpToDetailPage: vi.fn(),
    // Calls back at once, so a submitted search has its request in `sent` by the next line of the
    // test.
    onExtraSearch: (cb) => cb(null),
    onLoadData: vi.fn(),
    onLoadMoreData: vi.fn(),
    // No default filter, which leaves `extraFilterPara` as the starting filter.
    initDefaultSearchFilterParams: () => null,
    send: (r) => void sent.push(r),
    toast: vi.fn(),
    reloadFilter: vi.fn(),
    clearSearchField: vi.fn(),
    closeDrawer: vi.fn(),
    ...hostExtra,
  };
  const flow = new ListSearchFlow<Bill>(host, options);
  // The first half of the "not found" toast; the flow's own noun follows it.
  flow.typeName = '罐体码录入';
  // Ends a request that succeeded: `onSuccess` first, then `onFinish` if the flow gave one.
  // Failures are played by calling `onError` on the stored request instead.
  const reply = (i: number, data: unknown) => {
    sent[i].onSuccess(data);
    sent[i].onFinish?.();
  };
  return { flow, host, sent, reply };
}

/**
 * A page of `n` rows numbered upwards from `from`: `page(2, 100)` holds B100 and B101.
 */
const page = (n: number, from = 0) => ({ records: Array.from({ length: n }, (_, i) => ({ billNo: `B${from + i}` })) });

describe('the list-search flow', () => {
  it.each([
    [ListRefreshType.header, true, false, true, '单据'],
    [ListRefreshType.footer, false, true, false, '搜索'],
    [ListRefreshType.all, true, true, true, '单据'],
    [ListRefreshType.none, false, false, false, '搜索'],
  ])('%s mode: refresh %s, load-more %s, loads by itself %s, noun %s', (mode, refresh, more, loads, noun) => {
    const { flow } = setup({ listRefreshType: mode });
    // `start()` stands first in the array, so the flags after it are read from a started flow. Its
    // return value says whether the page loads by itself.
    expect([flow.start(), flow.enableRefresh, flow.enableLoadMore, flow.itemName]).toEqual([loads, refresh, more, noun]);
  });

  it('starts with a copy of extraFilterPara when there is no default filter', () => {
    const extra = { status: '1' };
    const { flow } = setup({ extraFilterPara: extra });
    flow.start();
    expect(flow.filterPara).toEqual(extra);
    // Equal but not the same object: otherwise a later change to the filter could reach the
    // options of the caller.
    expect(flow.filterPara).not.toBe(extra);
  });

  it('a one-hit search stores the row and searches its detail with "搜索中..."; a tap searches with "加载中..."', () => {
    const { flow, sent, reply, host } = setup();
    flow.start();
    flow.submit('B7');
    expect([sent[0].loadingTitle, sent[0].params.billNo]).toEqual(['搜索中...', 'B7']);
    reply(0, page(1, 7));
    expect([sent[1].path, sent[1].params, sent[1].loadingTitle]).toEqual(['bill/detail', { queryParamNo: 'B7' }, '搜索中...']);
    // The one hit stays in the list as well, so coming back from the detail page finds its row.
    expect(flow.listProvider.dataList?.length).toBe(1);
    reply(1, { billNo: 'B7', lines: 3 });
    expect(host.jumpToDetailPage).toHaveBeenCalledWith({ billNo: 'B7' }, { billNo: 'B7', lines: 3 });
    flow.onItemPressed({ billNo: 'B7' });
    expect(sent[2].loadingTitle).toBe('加载中...');
  });

  // `sent[0]` is the list and 1 to 3 are the taps. Only `reply(3)` may open a page; the two B1
  // replies come later and are dropped, although both succeeded. The next tap is `sent[4]`, and
  // its failure leaves the 16 rows and the loaded state alone.
  it('every tap asks for its detail; of taps in quick succession only the last one\'s reply opens a page; a failed detail keeps the rows shown', () => {
    const { flow, sent, reply, host } = setup();
    flow.start();
    flow.loadData();
    reply(0, page(16));
    flow.onItemPressed({ billNo: 'B1' });
    flow.onItemPressed({ billNo: 'B1' });
    flow.onItemPressed({ billNo: 'B2' });
    expect(sent.slice(1).map((r) => r.params.queryParamNo)).toEqual(['B1', 'B1', 'B2']);
    reply(3, { billNo: 'B2' });
    reply(2, { billNo: 'B1' });
    reply(1, { billNo: 'B1' });
    expect(vi.mocked(host.jumpToDetailPage).mock.calls).toEqual([[{ billNo: 'B2' }, { billNo: 'B2' }]]);
    flow.onItemPressed({ billNo: 'B1' });
    expect(sent).toHaveLength(5);
    sent[4].onError?.();
    expect([flow.listProvider.isLoadData, flow.listProvider.dataList?.length]).toEqual([true, 16]);
  });

  // In both setups `start()` loads nothing, and `defaultSearchDetail` sends the typed text
  // straight to the detail path. With no rows to fall back on, the failure has to show on the list
  // itself.
  it.each([
    ['a typed detail search on a footer page', { listRefreshType: ListRefreshType.footer, defaultSearchDetail: true }],
    ['a typed detail search on a page that does not load by itself', { enableLoadData: false, defaultSearchDetail: true }],
  ])('a failed detail request marks a list that never loaded as failed: %s', (_name, options) => {
    const { flow, sent } = setup(options);
    flow.start();
    flow.submit('B1');
    expect(sent[0].path).toBe('bill/detail');
    sent[0].onError?.();
    sent[0].onFinish?.();
    expect([flow.listProvider.isLoadError, flow.listProvider.isLoadData]).toEqual([true, false]);
  });

  it('the failure of a detail request that a later one replaced changes nothing', () => {
    const { flow, sent } = setup({ listRefreshType: ListRefreshType.footer, defaultSearchDetail: true });
    flow.start();
    flow.submit('B1');
    flow.submit('B2');
    // B2 is still on its way here, so an error state taken from B1 would cover a search that may
    // yet succeed.
    sent[0].onError?.();
    expect(flow.listProvider.isLoadError).toBe(false);
  });

  it('toasts a miss with "<01>" for a list and without it for a detail', () => {
    const { flow, reply, host } = setup();
    flow.submit('X');
    reply(0, page(0));
    // The second argument asks for the detail directly; its null reply is the miss, as the empty
    // page was for the list.
    flow.search('X', true);
    reply(1, null);
    expect(vi.mocked(host.toast).mock.calls).toEqual([['没有找到罐体码录入单据<01>'], ['没有找到罐体码录入单据']]);
  });

  it('on a notLoadDetail page a tap opens the detail without a request and a one-hit search does not jump', () => {
    const { flow, sent, reply, host } = setup({ notLoadDetail: true });
    flow.submit('B1');
    reply(0, page(1, 1));
    flow.onItemPressed({ billNo: 'B1' });
    // One request in all, the list. The single jump comes from the tap and gets the row twice, as
    // row and as detail.
    expect([sent.length, vi.mocked(host.jumpToDetailPage).mock.calls]).toEqual([1, [[{ billNo: 'B1' }, { billNo: 'B1' }]]]);
  });

  // Page 1 is `sent[0]`, page 2 is `sent[1]` and the keyword search is `sent[2]`. The keyword's
  // two rows arrive first; B16 to B31 of the old page 2 must then neither be appended to them nor
  // leave the list loading.
  it('applies only the latest load: a slow earlier keyword reply and a load-more begun before it are dropped', () => {
    const { flow, reply } = setup();
    flow.start();
    flow.loadData();
    reply(0, page(16));
    flow.loadMoreData();
    flow.submit('新');
    reply(2, page(2, 100));
    reply(1, page(16, 16));
    expect(flow.listProvider.dataList?.map((b) => b.billNo)).toEqual(['B100', 'B101']);
    expect(flow.listProvider.isLoading).toBe(false);
  });

  it('a slow reply of an earlier filter does not overwrite the newer list', () => {
    const { flow, sent, reply, host } = setup();
    flow.onFilterConfirm({ status: '1' });
    flow.onFilterConfirm({ status: '2' });
    reply(1, page(1, 2));
    // B1 to B3 belong to status 1 and would replace the B2 of status 2 if the last reply to arrive
    // won.
    reply(0, page(3, 1));
    expect(flow.listProvider.dataList?.map((b) => b.billNo)).toEqual(['B2']);
    expect([sent[1].loadingTitle, sent[1].params.status, vi.mocked(host.clearSearchField).mock.calls.length]).toEqual(['加载中...', '2', 2]);
  });

  it('keeps the keyword with the new filter when confirming may not clear it', () => {
    const { flow, sent } = setup({ enableFilterClearSearchCondition: false });
    flow.searchText = 'B9';
    flow.onFilterConfirm({ status: '1' });
    expect(sent[0].params).toMatchObject({ billNo: 'B9', status: '1' });
  });

  // The search itself is the first request. In all mode emptying the field sends a second, still
  // unanswered, so the list is not blanked meanwhile; in footer mode there is no full list to go
  // back to, so the rows are cleared without a request.
  it.each([
    ['all mode reloads the full list', ListRefreshType.all, 2, false],
    ['footer mode empties the list', ListRefreshType.footer, 1, true],
  ])('emptying the field after a keyword search: %s', (_name, mode, requests, empty) => {
    const { flow, sent, reply } = setup({ listRefreshType: mode });
    flow.start();
    flow.submit('B');
    reply(0, page(3));
    flow.onTextChanged('');
    expect([sent.length, flow.searchText, flow.listProvider.dataList?.length === 0]).toEqual([requests, null, empty]);
  });

  it('a footer page ends load-more quietly before any search, and emptying the field without a keyword does nothing', () => {
    const { flow, sent } = setup({ listRefreshType: ListRefreshType.footer });
    flow.start();
    flow.loadMoreData();
    flow.onTextChanged('');
    expect([sent.length, flow.enableFilter]).toEqual([0, false]);
  });

  it('a keyword search in all mode returns the drawer to its defaults', () => {
    const { flow, host } = setup();
    flow.start();
    flow.submit('B1');
    expect(host.reloadFilter).toHaveBeenCalledTimes(1);
  });

  // The page number moves on only with a page that arrived, hence 1, 2, 2: the retry asks for page
  // 2 again instead of skipping it. The controller must not be told of an end either, or the
  // footer would stop asking.
  it('a failed further page keeps the rows, says nothing of an end, and the footer asks for it again', () => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const { flow, sent, reply } = setup();
    flow.start();
    const control = (flow.listProvider.refreshController = new RefreshController());
    flow.loadData();
    reply(0, page(16));
    flow.loadMoreData();
    sent[1].onError?.();
    sent[1].onFinish?.();
    expect(flow.listProvider.dataList).toHaveLength(16);
    expect(shown).not.toHaveBeenCalledWith('没有更多数据了');
    expect(control.noMoreData).toBe(false);
    void flow.listProvider.nextPageHandler(() => flow.loadMoreData())?.();
    expect(sent.map((r) => r.params.pageNo)).toEqual([1, 2, 2]);
    shown.mockRestore();
  });

  it('a further page that answers after a newer first page ends the footer\'s wait, so the newer list pages on', async () => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const { flow, sent, reply } = setup();
    flow.start();
    const control = (flow.listProvider.refreshController = new RefreshController());
    // Pulls up the way the footer does, through the controller, which stays in its loading state
    // until the flow reports the end. The `catch` keeps a rejected wait from failing the run as an
    // unhandled rejection.
    const pullUp = () => control.requestLoad(() => flow.listProvider.nextPageHandler(() => flow.loadMoreData())?.()).catch(() => undefined);
    flow.loadData();
    reply(0, page(16));
    void pullUp();
    // The filter is confirmed while page 2 is on its way; its full first page comes before the old page 2.
    flow.onFilterConfirm({ status: '1' });
    reply(2, page(16, 100));
    reply(1, page(16, 300));
    expect(flow.listProvider.dataList?.map((r) => r.billNo)[0]).toBe('B100');
    // The old page 2 is dropped as data (the list still begins with B100) but must still release
    // the controller.
    expect(control.isLoading).toBe(false);
    void pullUp();
    expect(sent.map((r) => [r.params.pageNo, r.params.status])).toEqual([[1, undefined], [2, undefined], [1, '1'], [2, '1']]);
    shown.mockRestore();
  });

  describe('paging by the server\'s rows when the parser leaves some out', () => {
    beforeEach(() => void vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined));
    // Restores the spies even when an assertion fails before a test's own `mockRestore`.
    afterEach(() => vi.restoreAllMocks());
    // Unreadable rows (null) are what a reader refuses; the server still sent them.
    const thinned = (n: number, dropped: number, from = 0) => ({ records: Array.from({ length: n }, (_, i) => (i < dropped ? null : { billNo: `B${from + i}` })) });
    const readable = (data: unknown) => ((data as { records: (Bill | null)[] }).records.filter((r): r is Bill => r != null));
    // Gives the flow both numbers: the parser's rows without the nulls, and the server's count
    // with them.
    const counted = () => setup({}, { parseRequestListObject: readable, serverRowCount: (data) => (data as { records: unknown[] }).records.length });

    // The columns after the reply are the next page number, the count handed to
    // `finishLoadMoreData` and the rows appended. In the first row 16 server rows lose 5: the list
    // grows by 11 to 27, yet the count stays 16 and the next page is 3. Only the empty page leaves
    // the number at 2.
    it.each([
      ['a full page thinned to 11 rows keeps paging', thinned(16, 5, 16), 3, 16, 11],
      ['a full page read as no rows keeps paging and asks the next page', thinned(16, 16, 16), 3, 16, 0],
      ['13 server rows keep paging', thinned(13, 0, 16), 3, 13, 13],
      ['5 server rows end it', thinned(5, 0, 16), 3, 5, 5],
      ['an empty server page ends it with the toast', thinned(0, 0), 2, 0, 0],
    ])('%s', (_name, second, nextPage, endCount, appended) => {
      const ends = vi.spyOn(RefreshUtil, 'finishLoadMoreData');
      const { flow, sent, reply } = counted();
      flow.start();
      flow.loadData();
      reply(0, page(16));
      flow.loadMoreData();
      reply(1, second);
      expect([flow.listProvider.pageNo, ends.mock.calls[0][1]?.count, flow.listProvider.dataList?.length]).toEqual([nextPage, endCount, 16 + appended]);
      // Called on the flow directly, not through the controller, so a request goes out even after
      // a short page and shows the page number in use.
      flow.loadMoreData();
      expect(sent[2].params.pageNo).toBe(nextPage);
      ends.mockRestore();
    });

    it.each([
      ['a first page of 16 thinned to 3 rows leaves the paging open', thinned(16, 13), false],
      ['a first page of 5 server rows ends it at once', thinned(5, 0), true],
    ])('%s', (_name, first, ended) => {
      const { flow, reply } = counted();
      flow.start();
      const control = (flow.listProvider.refreshController = new RefreshController());
      flow.loadData();
      reply(0, first);
      // Judged by the server's 16 rows, not the 3 that were kept; counting the kept ones would end
      // the paging after the first page.
      expect(control.noMoreData).toBe(ended);
    });

    it('a first page read as no rows still asks page 2 next', () => {
      const { flow, sent, reply } = counted();
      flow.start();
      flow.loadData();
      reply(0, thinned(16, 16));
      flow.loadMoreData();
      expect(sent[1].params.pageNo).toBe(2);
    });

    it('without the server\'s count the parsed rows decide, as before', () => {
      const ends = vi.spyOn(RefreshUtil, 'finishLoadMoreData');
      const { flow, reply } = setup({}, { parseRequestListObject: readable });
      flow.start();
      flow.loadData();
      reply(0, page(16));
      flow.loadMoreData();
      reply(1, thinned(16, 5, 16));
      // The same 16 rows with 5 nulls as in the table above, but without `serverRowCount` the
      // count is the 11 parsed rows.
      expect(ends.mock.calls[0][1]?.count).toBe(11);
      ends.mockRestore();
    });
  });
});
