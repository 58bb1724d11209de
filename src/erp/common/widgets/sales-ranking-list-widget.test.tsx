/*
 * Checks the top list card on three levels: its state driven by hand without rendering, the plain
 * rule functions, and the card drawn in a DOM. Requests are held rather than answered, and `sent`
 * lists them in the order they were asked, so a test picks both the reply and the moment it
 * arrives. The tests of late replies depend on this: they answer out of order, then leave a tab
 * and return to it to see what was cached.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { holdRequests } from '../../../test-support/network-test-support';
import { SalesTopEntity } from '../../entity/sales-top-entity';
import { ErpGlobalData } from '../erp-global-data';
import { salesTopName, salesTopProfitRate, salesTopRequest, serviceDataAnalysis } from './sales-ranking-list-rules';
import { SalesRankingList, SalesRankingListWidget, type SalesRankingListState, type SalesRankingListWidgetProps } from './sales-ranking-list-widget';

/** The card's requests, each answered when the test says so. */
const server = () => holdRequests(NetworkUtil.instance);

/**
 * Walks the state through the steps of a mounted component without drawing anything. With a map
 * given, the first tab's request is already out when this returns.
 */
function started(props: Partial<SalesRankingListWidgetProps> & { requestMap: SalesRankingListWidgetProps['requestMap'] }): { state: SalesRankingListState; rebuild: (map: SalesRankingListWidgetProps['requestMap']) => Promise<void> } {
  const all: SalesRankingListWidgetProps = { dataType: StatisticsDataType.user, kind: ReportDataType.salesGoods, showProfit: true, ...props };
  const widget = new SalesRankingList(all);
  const state = widget.getState();
  // Has to come before initState, which reads the map and the kind through state.widget.
  state.attach(widget, { rebuild: () => undefined, route: undefined });
  state.initState();
  return {
    state,
    // The card applies a new map right after the render that handed it.
    rebuild: async (requestMap) => {
      // didUpdateWidget reads the new map from state.widget, so the new widget is set first and
      // the old one kept aside for the argument.
      const old = state.widget;
      state.widget = new SalesRankingList({ ...all, requestMap });
      state.didUpdateWidget(old);
      // The reload was queued as a microtask before this await, so it runs first and its request
      // is in `sent` once rebuild resolves.
      await Promise.resolve();
    },
  };
}

const brands = (...names: string[]) => names.map((brandName, i) => ({ brandName, realPay: 100 - i }));
/**
 * Names are read through the current tab's field, so a brand list left behind on another tab would
 * not pass as that tab's names.
 */
const shown = (state: SalesRankingListState) => state.list.dataList?.map((e) => salesTopName(state.currentTabTitle, e));
const MAY = { dataType: '1', startDate: '2026-05-01', endDate: '2026-05-31' };
const JUNE = { dataType: '1', startDate: '2026-06-01', endDate: '2026-06-30' };

// The mocks and the ErpGlobalData instance outlive a single test, so both are reset before the
// next one starts.
afterEach(() => {
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
});

describe('the hot-sales top list', () => {
  it('starts on "品牌" with the page\'s parameters, and "品类" then "品牌" again asks only for "品类"', () => {
    const sent = server();
    const map = { ...MAY };
    const { state } = started({ requestMap: map });
    // The first load comes from initState, which passes no loading option, hence the null title.
    expect(sent.map((s) => [s.path, s.params, s.loadingTitle])).toEqual([['queryBrandSalesTopList', MAY, null]]);
    sent[0].reply(brands('惠氏', '飞鹤'));
    state.updateTab(1, { isShowLoading: true });
    expect(sent.map((s) => s.path)).toEqual(['queryBrandSalesTopList', 'queryKindSalesTopList']);
    expect(sent[1].loadingTitle).toBe('加载中...');
    sent[1].reply([{ kindName: '纸尿裤', realPay: 5 }]);
    expect(shown(state)).toEqual(['纸尿裤']);
    state.updateTab(0, { isShowLoading: true });
    // The first return is served from the cache; this second call stops at once because the tab is
    // already selected. Neither adds a request.
    state.updateTab(0, { isShowLoading: true });
    expect(sent).toHaveLength(2);
    expect(shown(state)).toEqual(['惠氏', '飞鹤']);
  });

  it('writes the service grouping into a copy per request: the page\'s map keeps its keys', () => {
    const sent = server();
    // Writing to a frozen object throws in module code, so a grouping key written into the page's
    // map would fail right here.
    const map = Object.freeze({ ...MAY });
    const { state } = started({ requestMap: map, kind: ReportDataType.serviceVerification });
    state.updateTab(1);
    expect(sent.map((s) => [s.path, s.params.groupType, s.params.topNumber])).toEqual([
      ['queryServiceWritePerformanceTopDate', 'cardCategory', 10],
      ['queryServiceWritePerformanceTopDate', 'cardType', 10],
    ]);
    expect(map).toEqual(MAY);
    expect(sent[0].params).not.toBe(map);
  });

  it('a new map reloads only the tab shown, even with equal contents; the same map object again does nothing', async () => {
    const sent = server();
    const { state, rebuild } = started({ requestMap: MAY });
    sent[0].reply(brands('惠氏'));
    state.updateTab(2);
    sent[1].reply([{ goodsName: '启赋3段', realPay: 1 }]);
    // Hands back the very object the state holds. Maps are compared by identity, so nothing is
    // cleared and nothing is asked.
    await rebuild(state.requestMap);
    expect(sent).toHaveLength(2);
    // The spread gives equal contents under a new identity, which is enough to empty the cache and
    // ask again for the tab shown.
    await rebuild({ ...MAY });
    expect(sent.map((s) => s.path)).toEqual(['queryBrandSalesTopList', 'queryGoodSalesTopList', 'queryGoodSalesTopList']);
    sent[2].reply([{ goodsName: '飞帆4段', realPay: 2 }]);
    state.updateTab(0);
    // The brands of the old map were dropped with it.
    expect(sent.map((s) => s.path).at(-1)).toBe('queryBrandSalesTopList');
  });

  it('a late reply for a map no longer in use is neither shown nor cached', async () => {
    const sent = server();
    const { state, rebuild } = started({ requestMap: MAY });
    await rebuild(JUNE);
    sent[1].reply(brands('六月品牌'));
    // May's answer arrives after June's. It belongs to an older request of the tab and to a map no
    // longer held, so it is dropped.
    sent[0].reply(brands('五月品牌'));
    expect(shown(state)).toEqual(['六月品牌']);
    state.updateTab(1);
    sent[2].reply([{ kindName: '辅食' }]);
    // Leaving and coming back reads the cache, which must hold June's list; the count of three
    // below shows that no new request was needed.
    state.updateTab(0);
    expect(shown(state)).toEqual(['六月品牌']);
    expect(sent).toHaveLength(3);
  });

  it('a late reply of another tab under the old map is not cached for the new one', async () => {
    const sent = server();
    const { state, rebuild } = started({ requestMap: MAY });
    state.updateTab(1);
    sent[1].reply([{ kindName: '五月品类' }]);
    await rebuild(JUNE);
    sent[2].reply([{ kindName: '六月品类' }]);
    // This is still the newest request made for the brand tab, as only the tab shown was asked
    // again. Comparing the maps is what rejects it.
    sent[0].reply(brands('五月品牌'));
    // The map change also emptied the set of pending tabs. Otherwise this return would wait for a
    // reply that no longer counts.
    state.updateTab(0);
    expect(sent.map((s) => [s.path, s.params.startDate])).toEqual([
      ['queryBrandSalesTopList', '2026-05-01'],
      ['queryKindSalesTopList', '2026-05-01'],
      ['queryKindSalesTopList', '2026-06-01'],
      ['queryBrandSalesTopList', '2026-06-01'],
    ]);
    sent[3].reply(brands('六月品牌'));
    expect(shown(state)).toEqual(['六月品牌']);
  });

  it('a reply that comes after the user moved to another tab is cached under its own tab and not shown', () => {
    const sent = server();
    const { state } = started({ requestMap: MAY });
    state.updateTab(1);
    sent[1].reply([{ kindName: '纸尿裤' }]);
    // The map is unchanged, so the reply counts and is stored under its own title; only the list
    // on screen is left alone.
    sent[0].reply(brands('惠氏'));
    expect(shown(state)).toEqual(['纸尿裤']);
    state.updateTab(0);
    expect(shown(state)).toEqual(['惠氏']);
    expect(sent).toHaveLength(2);
  });

  it('returning to a tab whose request is still out waits for that reply instead of asking again', () => {
    const sent = server();
    const { state } = started({ requestMap: MAY });
    state.updateTab(1);
    // Nothing is cached yet, but the tab is marked as pending, so updateTab returns before
    // loading.
    state.updateTab(0);
    expect(sent).toHaveLength(2);
    sent[0].reply(brands('惠氏'));
    expect(shown(state)).toEqual(['惠氏']);
  });

  it('a failure shows the error view and caches nothing: the tab asks again when chosen again', () => {
    const sent = server();
    const { state } = started({ requestMap: MAY });
    sent[0].fail('报表服务繁忙', { code: '9500' });
    expect(state.list.isLoadError).toBe(true);
    expect(state.cache.has('品牌')).toBe(false);
    state.updateTab(1);
    // An empty list is a valid answer and is cached, unlike the failure before it.
    sent[1].reply([]);
    state.updateTab(0);
    expect(sent.map((s) => s.path)).toEqual(['queryBrandSalesTopList', 'queryKindSalesTopList', 'queryBrandSalesTopList']);
  });

  it('without a map nothing is asked; a reply that is no list shows the empty list', async () => {
    const sent = server();
    const { state, rebuild } = started({ requestMap: null });
    // The tab still changes. Without a map loadData returns before marking the tab as pending, so
    // the later map can load it.
    state.updateTab(1);
    expect(sent).toHaveLength(0);
    await rebuild(MAY);
    // An object in place of an array counts as success with no entries, not as an error.
    sent[0].reply({ list: 'none' });
    expect(state.list.dataList).toEqual([]);
    expect(state.list.isLoadData).toBe(true);
  });
});

describe('the top list\'s rules', () => {
  const entity = (values: Partial<SalesTopEntity>) => Object.assign(new SalesTopEntity(), values);

  // In the first case the sum is 30000 + 10000 + 0 = 40000: 30000 / 10000 gives 3 yuan and 30000 /
  // 40000 gives the share 0.75.
  it.each([
    [ReportDataType.serviceSalesCard, 'salesMoney', [30000, 10000, 0], [3, 1, 0], [0.75, 0.25, 0]],
    [ReportDataType.serviceVerification, 'writeMoney', [1234500, 0], [123.45, 0], [1, 0]],
    // All zero: the server's shares stay.
    [ReportDataType.serviceSalesCard, 'salesMoney', [0, 0], [0, 0], [0.4, 0.6]],
  ] as const)('%s: amounts %j in 1/10000 yuan give %j yuan and shares %j', (kind, key, amounts, yuan, shares) => {
    // The starting realPay of 99 shows that the amount is overwritten even when the result is 0.
    // The starting shares differ from the expected ones except where the sum is 0 and they must
    // stay.
    const list = amounts.map((amount, i) => entity({ [key]: amount, saleProportion: [0.4, 0.6, 0][i] ?? 0, realPay: 99 }));
    serviceDataAnalysis(kind, list);
    expect(list.map((e) => e.realPay)).toEqual(yuan);
    expect(list.map((e) => e.saleProportion)).toEqual(shares);
  });

  it('leaves a goods list as the server sent it', () => {
    // Converting this entry as a service would turn 50000 into 5 yuan, so an unchanged 12 shows
    // that goods are skipped.
    const list = [entity({ realPay: 12, saleProportion: 0.3, salesMoney: 50000 })];
    serviceDataAnalysis(ReportDataType.salesGoods, list);
    expect(list[0]).toMatchObject({ realPay: 12, saleProportion: 0.3 });
  });

  it.each([
    [ReportDataType.salesGoods, '品牌', 'queryBrandSalesTopList', {}],
    [ReportDataType.salesGoods, '品类', 'queryKindSalesTopList', {}],
    [ReportDataType.salesGoods, '单品', 'queryGoodSalesTopList', {}],
    [ReportDataType.serviceSalesCard, '服务大类', 'queryServicePerformanceTopDate', { groupType: 'cardCategory', topNumber: 10 }],
    [ReportDataType.serviceSalesCard, '服务卡', 'queryServicePerformanceTopDate', { groupType: 'cardType', topNumber: 10 }],
    [ReportDataType.serviceVerification, '服务大类', 'queryServiceWritePerformanceTopDate', { groupType: 'cardCategory', topNumber: 10 }],
    [ReportDataType.serviceVerification, '服务卡', 'queryServiceWritePerformanceTopDate', { groupType: 'cardType', topNumber: 10 }],
  ] as const)('%s "%s" asks %s', (kind, title, path, added) => {
    // The second map adds organisation keys, which must reach the request unchanged without
    // affecting the path.
    for (const map of [{ dataType: '1', startDate: '2026-05-01', endDate: '2026-05-31' }, { dataType: '2', startDate: '2026-05-01', endDate: '2026-05-01', companyId: '', zoneId: 'Z1', officeId: '' }]) {
      expect(salesTopRequest(kind, title, map)).toEqual({ path, params: { ...map, ...added } });
    }
  });

  it('has no request for a tab the kind lacks, nor for the total', () => {
    expect(salesTopRequest(ReportDataType.salesGoods, '服务卡', {})).toBeNull();
    // The title is valid for the service kinds, so here the kind alone causes the null.
    expect(salesTopRequest(ReportDataType.total, '服务卡', {})).toBeNull();
  });

  it('names a row by its tab, "--" for none; the gross-profit rate is "--" without sales', () => {
    // One entity fills the name fields of four tabs, so each result shows which field its tab
    // reads. The rate is 30 / 120 = 25.00%.
    const e = entity({ brandName: '惠氏', kindName: 'null', goodsName: '', entityName: '游泳卡', profit: 30, realPay: 120 });
    expect(['品牌', '品类', '单品', '服务卡'].map((t) => salesTopName(t, e))).toEqual(['惠氏', '--', '--', '游泳卡']);
    expect(salesTopProfitRate(e)).toBe('25.00%');
    expect(salesTopProfitRate(entity({ profit: 30 }))).toBe('--');
  });
});

describe('the top list card as drawn', () => {
  afterEach(cleanup);

  async function drawn(props: Partial<SalesRankingListWidgetProps>, reply: unknown) {
    // The requests must be held before rendering, because mounting the card already asks for the
    // first tab.
    const sent = server();
    render(<SalesRankingListWidget requestMap={MAY} dataType={StatisticsDataType.user} kind={ReportDataType.salesGoods} showProfit {...props} />);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Inside act, React applies the updates the reply causes before the test looks at the DOM.
    act(() => sent[0].reply(reply));
    return sent;
  }

  it('draws ten of twelve goods rows in a table 450 high, with "--" as the rate of a row without sales', async () => {
    // Index 9 is the tenth and last row drawn, and the only one without sales; the two entries
    // after it must not appear.
    await drawn({}, Array.from({ length: 12 }, (_, i) => ({ brandName: `品牌${i + 1}`, realPay: i === 9 ? 0 : 1000 - i, profit: 10 })));
    expect(screen.getByText('热销TOP10')).toBeTruthy();
    expect(screen.getAllByTestId('top-name')).toHaveLength(10);
    // Ten rows and the header at 40 each make 440, plus 10.
    expect(screen.getByTestId('sales-top-table').style.height).toBe('450px');
    expect(screen.getByTestId('top-right-header').textContent).toBe('销售销售占比毛利毛利率毛利占比');
    expect(screen.getAllByTestId('top-right-row')[9].textContent).toContain('--');
  });

  it('shows a service card\'s amount in yuan, and the empty view for no rows', async () => {
    // showProfit is on, yet the header has two columns: the profit columns also require the goods
    // kind.
    await drawn({ kind: ReportDataType.serviceSalesCard, showProfit: true }, [{ entityName: '游泳卡', salesMoney: 1234500 }]);
    expect(screen.getByTestId('top-right-header').textContent).toBe('销售额销售占比');
    // 1234500 / 10000 = 123.45 yuan, and a single row holds the whole sum, so its share is
    // 100.00%. The texts of the two cells run together.
    expect(screen.getByTestId('top-right-row').textContent).toBe('¥123.45100.00%');
    cleanup();
    // The second drawing holds requests afresh, and its own list must contain exactly one before
    // the reply is given.
    vi.restoreAllMocks();
    await drawn({}, []);
    expect(screen.queryByTestId('sales-top-table')).toBeNull();
  });
});
