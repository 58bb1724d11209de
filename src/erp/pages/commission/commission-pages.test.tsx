/*
 * Drives the states of the statistics page, the single-goods detail and the gross-profit detail
 * without drawing the pages themselves. Each case holds the network requests, starts a page state
 * by hand, moves the fake clock past the first load and then answers the held requests in an order
 * of its choosing. It then checks the provider's rows and flags, the total or the recorded calls
 * of the loading overlay. Held requests are indexed in the order they were sent, so an extra or
 * dropped request shifts the index that later lines of the same case use.
 */
import '../../../base/toast/test-animation-frames';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../base/controller';
import { FIRST_LOAD_DELAY_MS } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { holdRequests } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { CommissionDetailPage, type CommissionDetailPageState } from './commission-detail-page';
import { CommissionPage, type CommissionPageState } from './commission-page';
import { CommissionListArea } from './commission-views';
import { ProfitCommissionDetailPage, type ProfitCommissionDetailPageState } from './profit-commission-detail-page';

/**
 * Call this before the state is mounted: the array it returns fills as requests go out, and a case
 * settles an entry with reply or fail.
 */
const server = () => holdRequests(NetworkUtil.instance);

/**
 * Does by hand what opening a page does: makes the state, ties it to the page, and calls initState
 * last, since that schedules the first load and reads the page it was attached to. The host's
 * rebuild does nothing, so a state change draws nothing and the cases read the providers instead.
 */
function mount<S extends { attach: (...a: never[]) => void; initState: () => void }>(page: { getState: () => S; state?: unknown }): S {
  const state = page.getState();
  page.state = state;
  (state.attach as (p: unknown, host: unknown) => void)(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * The first step, 17 ms, is just longer than one frame at 60 Hz (about 16.7 ms); the second covers
 * the wait that follows that frame. The first request is out once both have run.
 */
const pastFirstLoad = (delay: number) => {
  vi.advanceTimersByTime(17);
  vi.advanceTimersByTime(delay);
};

const goods = (name: string, totalDeduct: number) => ({ goodsName: name, totalDeduct });
/**
 * A list that was never set reads as empty here, so cases for which that difference matters
 * compare dataList itself.
 */
const names = (rows: readonly { goodsName: string }[] | undefined) => (rows ?? []).map((r) => r.goodsName);

describe('the commission pages\' loads', () => {
  let overlay: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    // The entity sits on a shared instance, so a fresh one with all three rights on replaces
    // whatever the case before left there.
    const auth = new ErpAuthEntity();
    auth.enableUserDeductGoods = true;
    auth.enableUserDeductProfit = true;
    auth.enableUserDeductTask = true;
    ErpGlobalData.instance.erpAuthEntity = auth;
    // The spies look this variable up when they run, so a new array is enough to start a case with
    // an empty record. Shows and hides go into one list because their order is part of what is
    // checked.
    overlay = [];
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation((title) => void overlay.push(`show ${title}`));
    vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => void overlay.push('hide'));
  });
  afterEach(() => {
    // Without these two steps the frozen clock and the silenced overlay would outlast the case.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the statistics page', () => {
    it('loads once after its first frame; a period left while it loads does not replace the one chosen next; one overlay over both', () => {
      const calls = server();
      const state = mount(new CommissionPage(StatisticsDataType.user, '2024-05-01', '2024-05-31')) as CommissionPageState;
      expect(calls).toHaveLength(0);
      pastFirstLoad(FIRST_LOAD_DELAY_MS);
      expect(calls.map((c) => c.params)).toEqual([{ dataType: '1', startDate: '2024-05-01', endDate: '2024-05-31' }]);
      // Both changes come while May is still unanswered: April becomes request 1 and June request
      // 2.
      state.onPeriodChanged('2024-04-01', '2024-04-30');
      state.onPeriodChanged('2024-06-01', '2024-06-30');
      // The newest request is answered first. June's 6 is applied and its end gives the one hide
      // that the expected record holds after three shows.
      calls[2].reply([{ type: 'goods', totalDeduct: 6 }]);
      // The older ones come after: their rows and their overlay's end touch nothing.
      calls[1].reply([{ type: 'goods', totalDeduct: 4 }]);
      calls[0].reply([{ type: 'goods', totalDeduct: 5 }]);
      expect(state.provider.dataList?.map((r) => r.totalDeduct)).toEqual([6]);
      expect(overlay).toEqual(['show 加载中...', 'show 加载中...', 'show 加载中...', 'hide']);
      state.dispose();
    });

    it('a failed load of a new choice leaves the retry, not the rows of the old one; the retry loads again', () => {
      const calls = server();
      const state = mount(new CommissionPage(StatisticsDataType.org, '2024-05-01', '2024-05-31')) as CommissionPageState;
      pastFirstLoad(FIRST_LOAD_DELAY_MS);
      calls[0].reply([{ type: 'goods', shopownerDeduct: 10 }]);
      state.onScopeChanged({ companyId: '', zoneId: '51', officeId: '' });
      // Scope keys go out even when they are empty: companyId and officeId are sent as empty
      // strings beside zone 51.
      expect(calls[1].params).toEqual({ dataType: '2', startDate: '2024-05-01', endDate: '2024-05-31', companyId: '', zoneId: '51', officeId: '' });
      calls[1].fail('提成服务繁忙，请稍后再试', { code: '9500' });
      // The row of the old scope is gone, and the list is empty without counting as loaded. That
      // flag, with the error set, tells a failed choice from one that has no commission.
      expect([state.provider.dataList, state.provider.isLoadData, state.provider.isLoadError]).toEqual([[], false, true]);
      // The gateway's error toast took the overlay's place: it is not hidden over it.
      expect(overlay).toEqual(['show 加载中...', 'hide', 'show 加载中...']);
      state.loadData();
      // A successful reply of the wrong shape counts as a loaded, empty result: isLoadData turns
      // true, where the failure above left it false.
      calls[2].reply('not a list');
      expect([state.provider.dataList, state.provider.isLoadData]).toEqual([[], true]);
      state.dispose();
    });

    it('a failed reload of the same choice keeps its rows', () => {
      const calls = server();
      const state = mount(new CommissionPage(StatisticsDataType.user, '2024-05-01', '2024-05-31')) as CommissionPageState;
      pastFirstLoad(FIRST_LOAD_DELAY_MS);
      calls[0].reply([{ type: 'goods', totalDeduct: 5 }]);
      // Period and scope are those of the first load, so the rows still answer the question that
      // was asked. This is what separates the case from the one above.
      state.loadData();
      calls[1].fail('提成服务繁忙，请稍后再试', { code: '9500' });
      expect([state.provider.dataList?.map((r) => r.totalDeduct), state.provider.isLoadError]).toEqual([[5], true]);
      // The rows stay on the screen, not behind the retry.
      render(<CommissionListArea provider={state.provider} onReload={() => undefined} builder={(rows) => rows.map((r, i) => <span key={i}>{`row ${r.totalDeduct}`}</span>)} />);
      // The error flag is set here while rows exist, so the flag alone must not bring up the
      // retry.
      expect([screen.queryByText('row 5') != null, screen.queryByText('点击重新加载')]).toEqual([true, null]);
      // Unmounts the rendered area while the state behind its provider is still open.
      cleanup();
      state.dispose();
    });

    it('a page closed while it loads takes its overlay down', () => {
      // The request is held and never answered, so the hide expected below can come from dispose
      // alone.
      server();
      const state = mount(new CommissionPage(StatisticsDataType.user, null, null)) as CommissionPageState;
      pastFirstLoad(FIRST_LOAD_DELAY_MS);
      state.dispose();
      expect(overlay).toEqual(['show 加载中...', 'hide']);
    });
  });

  describe('the single-goods detail', () => {
    // An organisation's page gets a zone as its scope, a guide's page none. The last two
    // arguments, 12 and 34, do not show up in the request that the first case compares in full.
    const open = (dataType: StatisticsDataType = StatisticsDataType.user) => mount(new CommissionDetailPage(dataType, '2024-05-01', '2024-05-31', dataType === StatisticsDataType.org ? { zoneId: '51' } : null, 12, 34)) as CommissionDetailPageState;

    it('loads page 1 with the overlay, then further pages of "records"; the total stays with page 1', () => {
      const calls = server();
      const state = open();
      pastFirstLoad(FIRST_LOAD_DELAY_MS);
      expect(calls[0].params).toEqual({ dataType: '1', startDate: '2024-05-01', endDate: '2024-05-31', groupBy: 'goods', orders: [{ column: 'totalDeduct', asc: false }], pageNo: 1, pageSize: 16 });
      // A full page of 16 rows moves pageNo to 2, and the total that arrives as the text "478.6"
      // is held as a number.
      calls[0].reply({ totalDeduct: '478.6', records: Array.from({ length: 16 }, (_, i) => goods(`商品${i}`, 16 - i)) });
      expect([state.provider.dataList?.length, state.totalController.value, state.provider.pageNo]).toEqual([16, 478.6, 2]);
      // The optional call passes silently if the state has no loadMoreData; the check of calls[1]
      // right below would then fail.
      state['loadMoreData']?.();
      expect([calls[1].params.pageNo, calls[1].parseKey]).toEqual([2, 'records']);
      // With the parse key "records" the reply is the bare list, so it brings no total and 478.6
      // stays. The text entry is skipped: 16 rows and 1 more make 17.
      calls[1].reply([goods('商品16', 1), 'not a map']);
      expect([state.provider.dataList?.length, state.totalController.value]).toEqual([17, 478.6]);
      expect(overlay).toEqual(['show 加载中...', 'hide']);
      state.dispose();
    });

    it('a tab empties the list first; a sort keeps the rows until its reply; only the newest order\'s reply applies', () => {
      const calls = server();
      const state = open();
      pastFirstLoad(FIRST_LOAD_DELAY_MS);
      calls[0].reply({ totalDeduct: 3, records: [goods('甲', 2), goods('乙', 1)] });
      // No list is on screen in this test: the sort asks directly.
      state.onSort('totalDeduct');
      // The order starts at totalDeduct descending, so choosing the same column again turns it to
      // ascending.
      expect(calls[1].params.orders).toEqual([{ column: 'totalDeduct', asc: true }]);
      expect(names(state.provider.dataList)).toEqual(['甲', '乙']);
      // This sort comes before the first is answered, which makes request 2 the newest. Request 1
      // is answered last with three rows; the two names expected below show that it was dropped.
      state.onSort('goodsName');
      calls[2].reply({ totalDeduct: 3, records: [goods('乙', 1), goods('甲', 2)] });
      calls[1].reply({ totalDeduct: 3, records: [goods('乙', 1), goods('甲', 2), goods('丙', 0)] });
      expect(names(state.provider.dataList)).toEqual(['乙', '甲']);
      state.onTab(1);
      // A line by sale holds its own dataList while a line by goods does not, so the old rows have
      // to be gone before the reply of the new grouping comes.
      expect(state.provider.dataList).toEqual([]);
      expect(calls[3].params).toMatchObject({ groupBy: 'sale', pageNo: 1 });
      expect(calls[3].params).not.toHaveProperty('orders');
      calls[3].reply({ totalDeduct: 3, records: [{ salesId: 'XS1', dataList: [goods('甲', 2)] }] });
      expect(state.provider.dataList?.[0].dataList.map((l) => l.goodsName)).toEqual(['甲']);
      state.onTab(0);
      // The sort outlives the visit to the other tab: goodsName descending, chosen before it, is
      // sent again.
      expect(calls[4].params.orders).toEqual([{ column: 'goodsName', asc: false }]);
      state.dispose();
    });

    it('a sort reloads through the list\'s pull-down; while one still runs, the new order is asked for directly', () => {
      const calls = server();
      const state = open();
      pastFirstLoad(FIRST_LOAD_DELAY_MS);
      calls[0].reply({ totalDeduct: 3, records: [goods('甲', 2)] });
      const refresh = new RefreshController();
      state.provider.refreshController = refresh;
      // The pull-down of the first sort is still running when the second comes.
      const pulled = vi.fn(() => new Promise<void>(() => undefined));
      // The promise never settles, which keeps the controller running when the second sort
      // arrives.
      refresh.attach(pulled);
      state.onSort('goodsName');
      // One pull and still one request: the sort left the loading to the pull-down, and this
      // callback sends nothing itself.
      expect([pulled.mock.calls.length, calls.length]).toEqual([1, 1]);
      state.onSort('brandName');
      expect(pulled).toHaveBeenCalledTimes(1);
      expect(calls[1].params.orders).toEqual([{ column: 'brandName', asc: false }]);
      state.dispose();
    });

    it('a failed reload keeps the lines and the total it had', () => {
      const calls = server();
      const state = open();
      pastFirstLoad(FIRST_LOAD_DELAY_MS);
      calls[0].reply({ totalDeduct: 3, records: [goods('甲', 2), goods('乙', 1)] });
      state.loadData();
      calls[1].fail('提成服务繁忙，请稍后再试', { code: '9500' });
      expect([names(state.provider.dataList), state.totalController.value, state.provider.isLoadError]).toEqual([['甲', '乙'], 3, true]);
      state.dispose();
    });

    it('a page of the list left behind is dropped; a failed first page after a tab leaves the list empty; a reply that is no map empties', () => {
      const calls = server();
      const state = open(StatisticsDataType.org);
      pastFirstLoad(FIRST_LOAD_DELAY_MS);
      expect(calls[0].params.zoneId).toBe('51');
      calls[0].reply({ totalDeduct: 5, records: Array.from({ length: 16 }, (_, i) => goods(`商品${i}`, 1)) });
      // Page 2 of the goods list is request 1 and the first page of the other tab is request 2;
      // request 1 is answered after the switch.
      state['loadMoreData']?.();
      state.onTab(1);
      calls[1].reply([goods('按商品的第二页', 1)]);
      expect(state.provider.dataList).toEqual([]);
      calls[2].fail('提成服务繁忙，请稍后再试', { code: '9500' });
      // The total is still 5: the tab change emptied the rows but left the figure, and a failure
      // brings no new one.
      expect([state.provider.dataList, state.provider.isLoadError, state.totalController.value]).toEqual([[], true, 5]);
      state.loadData();
      // A list where a map is expected counts as an empty answer on this page: no rows and a total
      // of 0.
      calls[3].reply(['no map']);
      expect([state.provider.dataList, state.totalController.value]).toEqual([[], 0]);
      state.dispose();
    });
  });

  describe('the gross-profit detail', () => {
    it('a first reply that is no map ends the loading view on an empty list rather than leave it spinning', () => {
      const calls = server();
      const state = mount(new ProfitCommissionDetailPage(StatisticsDataType.user, '2024-05-01', '2024-05-31', null)) as ProfitCommissionDetailPageState;
      pastFirstLoad(FIRST_LOAD_DELAY_MS);
      calls[0].reply('no map');
      // There were no rows to keep, so the page settles on an empty list and 0. The next case
      // shows that such a reply leaves existing rows alone.
      expect([state.provider.isLoadData, state.provider.dataList, state.totalController.value]).toEqual([true, [], 0]);
      state.dispose();
    });

    it('sends its order codes and grouping; a reply that is no map changes nothing; a failure after a tab leaves the list empty', () => {
      const calls = server();
      const state = mount(new ProfitCommissionDetailPage(StatisticsDataType.user, '2024-05-01', '2024-05-31', { officeId: '1001' })) as ProfitCommissionDetailPageState;
      pastFirstLoad(FIRST_LOAD_DELAY_MS);
      expect(calls[0]).toMatchObject({ path: 'deduct/deductDetail', params: { dataType: '1', startDate: '2024-05-01', endDate: '2024-05-31', officeId: '1001', deductType: 'goods', queryCondition: 0 } });
      // Two records go in and one row comes out, because the text entry is skipped.
      calls[0].reply({ totalAmount: 88.5, salesRankingPojoList: [goods('奶瓶', 0), 'x'].map((r) => (typeof r === 'string' ? r : { ...r, deduct: 1 })) });
      expect([names(state.provider.dataList), state.totalController.value]).toEqual([['奶瓶'], 88.5]);
      state.onSort('totalDeduct');
      // The same column again means ascending, and 5 is the ascending code of totalDeduct; the
      // opening request had its descending code, 0.
      expect(calls[1].params.queryCondition).toBe(5);
      calls[1].reply([]);
      expect([names(state.provider.dataList), state.totalController.value]).toEqual([['奶瓶'], 88.5]);
      state.onTab(1);
      expect(calls[2].params).toMatchObject({ deductType: 'deduct' });
      expect(calls[2].params).not.toHaveProperty('queryCondition');
      calls[2].fail('提成服务繁忙，请稍后再试', { code: '9500' });
      expect([state.provider.dataList, state.provider.isLoadError]).toEqual([[], true]);
      state.dispose();
    });
  });
});
