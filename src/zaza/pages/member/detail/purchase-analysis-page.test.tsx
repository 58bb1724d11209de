/*
 * Checks the purchase analysis tab from its pure rules up to its state object, without rendering
 * anything. The rule tests compare requests, slices, bubble texts and summaries with worked
 * values. The state tests hold every network request and answer it by hand, in a chosen order,
 * which makes late, failed and malformed replies repeatable. Held requests are addressed by index,
 * so the order in which the state sends them is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../../test-support/network-test-support';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { BuyAnalysisEntity, PurchaseTotalEntity } from '../../../entity/purchase-total-entity';
import { PurchaseAnalysisView, type PurchaseAnalysisState } from './purchase-analysis-page';
import { distributionBubbleText, distributionRequest, distributionSlices, erpPurchaseTotal, purchaseChannelSlices } from './purchase-analysis-rules';

/**
 * The numbers add up to 100, so a share computed from them equals the percent text of the same
 * row. The rows are already in rank order, since the slices keep the order of the reply.
 */
const SEVEN = [
  { name: '奶粉', code: 'K01', percent: '40.00', num: 4_000_000, number: 40 },
  { name: '纸尿裤', code: 'K02', percent: '20.00', num: 2_000_000, number: 20 },
  { name: '辅食', code: 'K03', percent: '15.00', num: 1_500_000, number: 15 },
  { name: '洗护', code: 'K04', percent: '10.00', num: 1_000_000, number: 10 },
  { name: '玩具', code: 'K05', percent: '8.00', num: 800_000, number: 8 },
  { name: '服饰', code: 'K06', percent: '5.00', num: 500_000, number: 5 },
  { name: '营养品', code: 'K07', percent: '2.00', num: 200_000, number: 2 },
];

function member(fields: Partial<MemberDetailInfoEntity> = {}): MemberDetailInfoEntity {
  return Object.assign(new MemberDetailInfoEntity(), { id: '800001', ...fields });
}

/**
 * Brings a state to the point just after initState without a renderer. The view is attached first
 * because initState reads the mode from the widget's props.
 */
function started(isErp: boolean, record = member()): PurchaseAnalysisState {
  const view = new PurchaseAnalysisView({ memberId: '800001', isErp, record, active: true });
  const state = view.getState();
  view.state = state;
  // The first load is left out here, so held starts empty and each test decides whether loadData
  // runs.
  vi.spyOn(state, 'addPostFrameCallback').mockImplementation(() => undefined);
  state.attach(view, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

const names = (state: PurchaseAnalysisState) => state.distribution.map((d) => d.name);

describe('the distribution request', () => {
  // Levels count from 0 in the choice but from 1 in the ERP dataType, so level 2 becomes kind3.
  // The brand rows pass level 2 on purpose: it must not show up in their parameters.
  it.each([
    // [mode, queryType, analysisType, kindType, path, params]
    [false, 0, 0, 0, 'app/ckmAppMemberInfo/purchase/kind', { id: '800001', kindType: 0, queryType: 0, queryDate: 365 }],
    [false, 1, 0, 2, 'app/ckmAppMemberInfo/purchase/kind', { id: '800001', kindType: 2, queryType: 1, queryDate: 365 }],
    [false, 0, 1, 2, 'app/ckmAppMemberInfo/purchase/brand', { id: '800001', queryType: 0, queryDate: 365 }],
    [false, 1, 2, 1, 'app/ckmAppMemberInfo/purchase/sku', { id: '800001', queryType: 1, queryDate: 365 }],
    [true, 0, 0, 0, 'queryGoodsSalesFrequentlyPurchasedDistribution', { memberId: '800001', sortType: 'money', topNumber: 4, dayNumber: 365, dataType: 'kind1' }],
    [true, 1, 0, 1, 'queryGoodsSalesFrequentlyPurchasedDistribution', { memberId: '800001', sortType: 'number', topNumber: 4, dayNumber: 365, dataType: 'kind2' }],
    [true, 0, 0, 2, 'queryGoodsSalesFrequentlyPurchasedDistribution', { memberId: '800001', sortType: 'money', topNumber: 4, dayNumber: 365, dataType: 'kind3' }],
    [true, 1, 1, 2, 'queryGoodsSalesFrequentlyPurchasedDistribution', { memberId: '800001', sortType: 'number', topNumber: 4, dayNumber: 365, dataType: 'brand' }],
    [true, 0, 2, 0, 'queryGoodsSalesFrequentlyPurchasedDistribution', { memberId: '800001', sortType: 'money', topNumber: 4, dayNumber: 365, dataType: 'goods' }],
  ] as const)('erp %s, ranking %i, dimension %i, level %i → %s', (isErp, queryType, analysisType, kindType, path, params) => {
    const request = distributionRequest(isErp, '800001', { queryType, analysisType, kindType });
    expect(request.path).toBe(path);
    // The order of the query parameters is the server's.
    expect(Object.entries(request.params)).toEqual(Object.entries(params));
  });
});

describe('the distribution slices', () => {
  it('keep four of seven rows, coloured by rank; ZAZA keeps the server percentages, ERP shares of all seven rows', () => {
    const zaza = distributionSlices(SEVEN, { isErp: false, queryType: 0 });
    // The type is the queryType passed in, here 0, and the colour follows the position in the
    // reply.
    expect(zaza.map((s) => [s.name, s.percent, s.num, s.type, s.color])).toEqual([
      ['奶粉', '40.00', 4_000_000, 0, 0xff5b8ff9],
      ['纸尿裤', '20.00', 2_000_000, 0, 0xff5ad8a6],
      ['辅食', '15.00', 1_500_000, 0, 0xff5d7092],
      ['洗护', '10.00', 1_000_000, 0, 0xfff6bd16],
    ]);
    // Each count becomes three times itself less one, for example 40 * 3 - 1 = 119, which gives
    // shares that need rounding. The rows carry no percent, so the expected texts can come only
    // from the calculation.
    const erpRows = SEVEN.map(({ name, code, number }) => ({ name, code, number: number * 3 - 1 }));
    const erp = distributionSlices(erpRows, { isErp: true, queryType: 1 });
    // Sum over all seven: 119 + 59 + 44 + 29 + 23 + 14 + 5 = 293.
    expect(erp.map((s) => [s.num, s.percent, s.type])).toEqual([
      [119, '40.61', 1],
      [59, '20.14', 1],
      [44, '15.02', 1],
      [29, '9.90', 1],
    ]);
    // The four shares add up to 85.67; the rest belongs to the three rows that are not shown.
    expect(erp.reduce((sum, s) => sum + Number(s.percent), 0)).toBeLessThan(100);
  });

  it.each([
    ['all zero counts', [{ name: 'A', number: 0 }, { name: 'B', number: 0 }], ['0', '0']],
    ['no reply', null, []],
    ['a reply that is no list', { name: 'A' }, []],
    ['rows that are no maps are left out', ['x', { name: 'A', number: 3 }, 7], ['100.00']],
  ])('ERP: %s', (_case, data, percents) => {
    // Zero counts must not lead to a division by zero, hence the plain '0'. In the mixed list only
    // the row with 3 remains, and 3 of 3 is 100.00.
    expect(distributionSlices(data, { isErp: true, queryType: 0 }).map((s) => s.percent)).toEqual(percents);
  });

  it('the bubble: a count by quantity, an amount by amount, the code-name wrappable anywhere', () => {
    const slice = (type: number) => Object.assign(new BuyAnalysisEntity(), { name: '奶粉', code: 'K1', num: 1_234_500, percent: '35.50', type });
    // The same num reads as a plain count for type 1 and as an amount for type 0, where 1234500
    // becomes 123.45.
    expect(distributionBubbleText(slice(1))).toBe('[\u200bK\u200b1\u200b]\u200b奶\u200b粉：1234500 (35.50%)');
    expect(distributionBubbleText(slice(0))).toBe('[\u200bK\u200b1\u200b]\u200b奶\u200b粉：123.45 (35.50%)');
  });
});

describe('the summary', () => {
  it('ERP: from the member record, the average 0 without purchases; the online and in-store slices', () => {
    // Dividing 5000 by 0 purchases would give Infinity, so the average is held at 0. The shop and
    // guide names are the defaults of a new entity, as the member record does not fill them.
    const none = erpPurchaseTotal(member({ totalCumsumeAmount: 5000, totalCumsumeTimes: 0 }));
    expect([none.avgPerSalesPrice, none.favoriteShopName, none.favoriteGuideName]).toEqual([0, '--', '--']);
    // The average is 90000 / 4 = 22500, and 3 of 4 purchases online make 75.00%.
    const some = erpPurchaseTotal(member({ lastestCumsumeDate: '2024-05-01', totalCumsumeAmount: 90_000, totalCumsumeTimes: 4, o2oPurchase: 3, shopPurchase: 1 }));
    expect([some.lastGoodsPurchaseTime, some.sumGoodsSalesMoney, some.totalGoodsSales, some.avgPerSalesPrice]).toEqual(['2024-05-01', 90_000, 4, 22_500]);
    expect(purchaseChannelSlices(some).map((s) => [s.name, s.percentText])).toEqual([
      ['线上购物', '75.00%'],
      ['门店购物', '25.00%'],
    ]);
    // With no purchase on either side the list is empty, so the chart gets no slices at all.
    expect(purchaseChannelSlices(Object.assign(new PurchaseTotalEntity(), { o2oPurchase: 0, shopPurchase: 0 }))).toEqual([]);
  });
});

describe('the purchase analysis state', () => {
  let held: HeldRequest[];
  let toasts: ToastCall[];
  beforeEach(() => {
    toasts = recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // initState uses the shared ErpGlobalData instance, so it is released to keep one test's
    // instance out of the next.
    ErpGlobalData.releaseInstance();
  });

  it('ZAZA: the summary and the first distribution at once; a failed summary keeps the empty one', async () => {
    const state = started(false);
    void state.loadData();
    // loadData is not awaited, and nothing has been answered yet: finding both requests here
    // proves that the distribution does not wait for the summary.
    expect(held.map((r) => [r.path, r.params])).toEqual([
      ['app/ckmAppMemberInfo/purchase/total/800001', {}],
      ['app/ckmAppMemberInfo/purchase/kind', { id: '800001', kindType: 0, queryType: 0, queryDate: 365 }],
    ]);
    held[0].fail('服务器处理异常');
    held[1].reply(SEVEN);
    expect(state.total.favoriteShopName).toBe('--');
    expect(names(state)).toEqual(['奶粉', '纸尿裤', '辅食', '洗护']);
    // A summary that is no map changes nothing.
    const total = state.total;
    void state.loadData();
    // The second load added requests 2 and 3, and index 2 is its summary. Checking with toBe shows
    // that the very same object stayed in place.
    held[2].reply(['x']);
    expect(state.total).toBe(total);
  });

  it('the distribution of an earlier choice that answers late is dropped', () => {
    const state = started(false);
    state.onAnalysisType(1);
    state.onAnalysisType(2);
    expect(held.map((r) => r.path)).toEqual(['app/ckmAppMemberInfo/purchase/brand', 'app/ckmAppMemberInfo/purchase/sku']);
    // The newer request is answered first and the older one after it, the order in which a stale
    // reply could overwrite the current choice.
    held[1].reply([{ name: '单品A', num: 1 }]);
    held[0].reply([{ name: '品牌A', num: 1 }]);
    expect(names(state)).toEqual(['单品A']);
    // A failed newer request keeps what is shown.
    state.onAnalysisType(0);
    held[2].fail();
    expect(names(state)).toEqual(['单品A']);
  });

  it('a reply after the tab went is not applied', () => {
    const state = started(false);
    void state.loadData();
    // The tab is closed while both requests are open. The success handlers have no check of their
    // own for a closed tab, so this covers the whole way from the reply to the state.
    state.dispose();
    state.detach();
    held[0].reply({ favoriteShopName: '演示母婴一店' });
    held[1].reply(SEVEN);
    expect([state.total.favoriteShopName, state.distribution]).toEqual(['--', []]);
  });

  it('the kind level stays while another dimension is chosen; the same dimension asks nothing', () => {
    const state = started(false);
    // Four calls give three requests, because choosing dimension 1 a second time returns early.
    // The brand request has no kindType, yet level 2 is sent again on the return to kinds.
    state.onKindType(2);
    state.onAnalysisType(1);
    state.onAnalysisType(1);
    state.onAnalysisType(0);
    expect(held.map((r) => [r.path, r.params.kindType])).toEqual([
      ['app/ckmAppMemberInfo/purchase/kind', 2],
      ['app/ckmAppMemberInfo/purchase/brand', undefined],
      ['app/ckmAppMemberInfo/purchase/kind', 2],
    ]);
    // The ranking asks again even for the same entry.
    state.onQueryType(1);
    state.onQueryType(1);
    expect(held.slice(3).map((r) => r.params.queryType)).toEqual([1, 1]);
  });

  it('ERP: the summary without a request; the first distribution without loading text, later ones with it', () => {
    const state = started(true, member({ totalCumsumeAmount: 90_000, totalCumsumeTimes: 4, o2oPurchase: 3, shopPurchase: 1 }));
    void state.loadData();
    expect(state.total.avgPerSalesPrice).toBe(22_500);
    expect(state.channels.map((c) => c.percentText)).toEqual(['75.00%', '25.00%']);
    // A single held request shows that the ERP summary came from the member record alone.
    expect(held.map((r) => [r.path, r.loadingTitle])).toEqual([['queryGoodsSalesFrequentlyPurchasedDistribution', null]]);
    held[0].reply(SEVEN.map(({ name, number }) => ({ name, number })));
    state.onKindType(2);
    // This second request is never answered, so the percentages checked next still belong to the
    // first reply.
    expect(held[1]).toMatchObject({ loadingTitle: '加载中...', params: { dataType: 'kind3' } });
    expect(state.distribution.map((d) => d.percent)).toEqual(['40.00', '20.00', '15.00', '10.00']);
    expect(toasts).toContainEqual(['loading', '加载中...']);
  });
});
