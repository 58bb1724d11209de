/*
 * Drives the list widget as a plain object, without rendering it, and checks the requests it sends
 * and the rows, marks and subtotal it ends up with. Requests are held in the order they were sent
 * and answered by hand, so a test can reply late, out of order or with a failure. Expected paths,
 * parameters and toasts are written out in full, so changing one in the widget means changing it
 * here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../../test-support/network-test-support';
import { RefreshController } from '../../../../base/controller';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { OrgDistributionListWidget, type OrgDistributionListWidgetOptions } from './org-distribution-list-widget';
import { MemberDisType } from './org-distribution-types';

/**
 * Each row counts one member, so a subtotal's memberNumber equals the number of rows summed.
 * `from` shifts the ids to tell replies apart: rows(3, 100) gives O100 to O102.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ officeId: `O${from + i}`, officeName: `店${from + i}`, memberNumber: 1, proportion: 1 }));
const ids = (w: OrgDistributionListWidget) => w.provider.dataList?.map((r) => r.officeId);

/**
 * `opts` also goes in whole as the widget's options, so canLoadData or enableLoadMoreData can be
 * given beside isErp and level.
 */
function widget(opts: { isErp?: boolean; level?: MemberDisType } & OrgDistributionListWidgetOptions = {}): OrgDistributionListWidget {
  return new OrgDistributionListWidget(
    () => null,
    false,
    true,
    null,
    opts.isErp ?? false,
    opts.level ?? MemberDisType.office,
    () => null,
    () => [],
    () => ({ assignFlag: '1', distributionType: 'office' }),
    () => 'app/ckmMemberInfo/queryMemberDistributionInfoByCond',
    opts,
  );
}

describe('the distribution list', () => {
  let held: HeldRequest[];
  let toasts: ToastCall[];
  beforeEach(() => {
    toasts = recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it.each([
    ['ZAZA', false, 'app/ckmMemberInfo/queryMemberDistributionInfoByCond?current=1&size=16', {}],
    ['ERP', true, 'app/ckmMemberInfo/queryMemberDistributionInfoByCond', { pageNo: 1, pageSize: 16 }],
  ])('pages the %s way, with the direction always and the column only when set', (_server, isErp, path, paging) => {
    const w = widget({ isErp });
    void w.loadData({ isShowLoading: true });
    expect(held[0]).toMatchObject({ method: 'POST', path, packaged: isErp, loadingTitle: '加载中...', params: { assignFlag: '1', distributionType: 'office', orderWay: 0, ...paging } });
    // A missing key is checked on its own because toMatchObject ignores keys it was not told
    // about.
    expect('orderType' in held[0].params).toBe(false);
    held[0].reply({ records: rows(16) });
    w.onSort(1, 'memberNumber');
    expect(held[1].params).toMatchObject({ orderWay: 1, orderType: 'memberNumber' });
  });

  it.each([
    ['with pull-to-refresh', true, 1, 0],
    ['without pull-to-refresh', false, 0, 2],
  ])('a sort and a new condition of a shown list %s go through the pull-down control %s times', (_case, enableRefreshData, pulls, direct) => {
    const w = new OrgDistributionListWidget(() => null, true, enableRefreshData, 120, false, MemberDisType.guide, () => null, () => [], () => ({}), () => 'cond');
    // No view is built here, so the spy is attached by hand; without an attached controller
    // canPullDown is false and both cases would load directly.
    const pulled = vi.fn(() => Promise.resolve());
    w.provider.refreshController = new RefreshController();
    w.provider.refreshController.attach(pulled);
    w.onSort(0, 'custLostNumber', { refreshByController: true });
    // With the default delay this reload would wait on a timer and a mounted state, and the direct
    // count would be 1 instead of 2.
    w.refreshWithClear({ refreshByController: true, delayed: false });
    // Without a pull-down the list must still reload, with the overlay.
    expect([Math.min(pulled.mock.calls.length, 1), held.length]).toEqual([pulls, direct]);
    if (direct > 0) expect(held.map((r) => [r.loadingTitle, r.params.orderType])).toEqual([['加载中...', 'custLostNumber'], ['加载中...', 'custLostNumber']]);
  });

  it('shows the subtotal only once the last, short page is in', () => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const w = widget();
    void w.loadData();
    // 16 rows fill a page, so more may follow and the subtotal stays empty.
    held[0].reply({ records: rows(16) });
    expect([w.provider.dataList?.length, w.subtotal.value ?? null]).toEqual([16, null]);
    void w.loadMoreData();
    expect(held[1].path).toBe('app/ckmMemberInfo/queryMemberDistributionInfoByCond?current=2&size=16');
    held[1].reply({ records: [] });
    expect(shown).toHaveBeenCalledWith('没有更多数据了');
    // The proportion is 100 although the 16 rows of 1 add up to 16: it is set, not summed.
    expect(w.subtotal.value).toMatchObject({ memberNumber: 16, proportion: 100 });
  });

  it('sums every row of an unpaged zone list', () => {
    const w = widget({ level: MemberDisType.zone, enableLoadMoreData: false });
    void w.loadData();
    expect(held[0].path).toBe('app/ckmMemberInfo/queryMemberDistributionInfoByCond');
    // An unpaged reply is the bare list, not a map with "records".
    held[0].reply(rows(20));
    expect(w.subtotal.value?.memberNumber).toBe(20);
  });

  it('applies only the latest first page: a sort while a load runs wins over the older reply', () => {
    const w = widget();
    void w.loadData({ isShowLoading: true });
    w.onSort(1, '');
    // The newer request is answered first; the older reply then finds its isCurrent false and
    // changes neither rows nor subtotal.
    held[1].reply({ records: rows(3, 100) });
    held[0].reply({ records: rows(5) });
    expect(ids(w)).toEqual(['O100', 'O101', 'O102']);
    expect(w.subtotal.value?.memberNumber).toBe(3);
  });

  it('drops a further page that arrives after a refresh', () => {
    const w = widget();
    void w.loadData();
    held[0].reply({ records: rows(16) });
    void w.loadMoreData();
    w.refreshWithClear({ delayed: false });
    // held[0] is the first page, held[1] the further page and held[2] the refresh, so the further
    // page answers last.
    held[2].reply({ records: rows(2, 200) });
    held[1].reply({ records: rows(16, 16) });
    expect(ids(w)).toEqual(['O200', 'O201']);
    // Still 2, the page after the refreshed first one; counting the dropped page would skip a page
    // on the next pull.
    expect(w.provider.pageNo).toBe(2);
  });

  it('keeps the rows after a failure or a reply of another shape, ends the loading, and marks the failure 200 ms later', () => {
    vi.useFakeTimers();
    const w = widget();
    void w.loadData();
    held[0].reply({ records: rows(4) });
    // Loaded without the overlay, which would have cleared the four rows before the request went
    // out.
    void w.loadData();
    held[1].fail();
    expect([ids(w)?.length, w.provider.isLoading, w.firstLoadPending, w.loadFailed]).toEqual([4, false, false, false]);
    vi.advanceTimersByTime(200);
    expect(w.loadFailed).toBe(true);
    // Clears the mark without sending a request, so the next load is held[2].
    w.refreshWithClear({ onlyClear: true });
    expect(w.loadFailed).toBe(false);
    void w.loadData();
    held[2].reply(['not', 'a', 'map']);
    expect(toasts).toContainEqual(['error', '数据异常']);
    vi.advanceTimersByTime(200);
    expect(w.loadFailed).toBe(true);
  });

  it('asks for nothing while blocked, and reloads 200 ms after a clearing refresh', () => {
    vi.useFakeTimers();
    let open = false;
    const w = widget({ canLoadData: () => open });
    void w.loadData({ isShowLoading: true });
    expect(held).toHaveLength(0);
    open = true;
    w.state = { mounted: true } as never;
    w.refreshWithClear();
    expect(held).toHaveLength(0);
    vi.advanceTimersByTime(200);
    expect(held).toHaveLength(1);
  });
});
