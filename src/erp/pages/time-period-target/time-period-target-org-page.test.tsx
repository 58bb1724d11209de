/*
 * Exercises the ranking page's and the guide detail page's state objects directly, without drawing
 * the whole page. ERP requests are held in `sent` in the order they went out, and a test answers
 * them by hand, so it decides which reply arrives first. What the user would see is then read from
 * the providers, the recorded toasts and, for the tiles, a rendered row. Requests must be held
 * before a load starts, and a load must have started before its entry in `sent` can be answered.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, recordToasts, type ToastCall } from '../../../test-support/network-test-support';
import { holdErpRequests } from '../../common/report/held-gateway-test-support';
import { ReportDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { TimePeriodTargetEntity } from '../../entity/time-period-target-entity';
import { TimePeriodTargetDetailPage, type TimePeriodTargetDetailPageState } from './time-period-target-detail-page';
import { TimePeriodTargetOrgPage, type TimePeriodTargetOrgPageState } from './time-period-target-org-page';

const target = (fields: Partial<TimePeriodTargetEntity>) => Object.assign(new TimePeriodTargetEntity(), fields);
const GOODS_TARGET = target({ classify: 'goods', classifyId: 'G1', goalType: 'sales', startDate: '2026-12-01', endDate: '2026-12-31', taskName: '奶粉冲刺' });

/**
 * Attaching comes before `initState`, because `initState` reads the page's kind and entity through
 * `this.widget`. The `rebuild` callback does nothing, so assertions look at fields and providers,
 * not at a redrawn page.
 */
function mounted<S>(page: { getState(): S }): S {
  const state = page.getState() as S & { attach(p: unknown, b: unknown): void; initState(): void };
  (page as { state?: S }).state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * The page gets null as its starting path, so `initState` leaves the first load to the first
 * frame. Tests call `loadRankingData` themselves, which keeps the order in `sent` predictable.
 */
function ranking(kind: ReportDataType = ReportDataType.salesGoods, entity = GOODS_TARGET): { state: TimePeriodTargetOrgPageState; added: string[] } {
  const state = mounted<TimePeriodTargetOrgPageState>(new TimePeriodTargetOrgPage(kind, entity, null));
  const added: string[] = [];
  state.orgSelectController.addChildAreaOperation = (node) => void added.push(`${node.type}:${node.id}`);
  return { state, added };
}

/**
 * Pairs a name with its rank. Guide replies here carry no `officeName`, so the `||` falls through
 * to `guideName`.
 */
const done = (state: TimePeriodTargetOrgPageState) => state.rankingProvider.dataList?.map((r) => [r.officeName || r.guideName, r.rankIndex]);

describe('the time-period target ranking', () => {
  let toasts: ToastCall[];
  beforeEach(() => {
    toasts = recordToasts();
  });
  // Undoes the mocks and releases the shared ERP data, so that one test's set-up does not reach
  // the next.
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('loads the summary and a tab’s rows, ranked by the achieved column, under one overlay', () => {
    const sent = holdErpRequests();
    const { state } = ranking();
    expect([state.pageTitle, state.columnTitles, state.sortColumn]).toEqual(['组织目标详情', ['金额目标', '销售额', '完成率'], '销售额']);
    void state.loadRankingData(0);
    // `loadRankingData` posts the summary before the ranking. With repeated loads the even entries
    // of `sent` are therefore summaries and the odd ones rankings.
    expect(sent.map((s) => s.path)).toEqual(['queryTimeSlotSalesStat', 'queryTimeSlotOrgRanking']);
    expect(sent[0].params).toEqual({ dataType: '2', classify: 'goods', classifyId: 'G1', goalType: 'sales', targetStartTime: '2026-12-01', targetEndTime: '2026-12-31' });
    sent[0].reply({ salesTarget: 1000, finishSalesTarget: 600 });
    // The reply holds just the two figures; the task name and classification are carried over from
    // the entity the page was opened with.
    expect(state.summaryProvider.value).toMatchObject({ taskName: '奶粉冲刺', salesTarget: 1000, finishSalesTarget: 600, classify: 'goods' });
    sent[1].reply([
      { officeId: '5', officeType: '5', officeName: '华南区', finishSalesTarget: 100 },
      { officeId: '1', officeType: '1', officeName: '公司', finishSalesTarget: 0 },
      { officeId: '6', officeType: '5', officeName: '华东区', finishSalesTarget: 100 },
      { officeId: '7', officeType: '5', officeName: '西区', finishSalesTarget: 80 },
    ]);
    // Ranks follow the place in the sorted list, counted from 0, and equal values share the first
    // place: 100, 100, 80 give 0, 0, 2. The company row is marked -1.
    expect(done(state)).toEqual([['华南区', 0], ['华东区', 0], ['西区', 2], ['公司', -1]]);
    // One loading toast for two requests: the summary raises no overlay of its own.
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    state.onSort('销售额', true);
    // Ascending, the company's 0 takes the first place but still shows -1, so 80 gets rank 1 and
    // the two rows with 100 share rank 2.
    expect(done(state)).toEqual([['公司', -1], ['西区', 1], ['华南区', 2], ['华东区', 2]]);
    // Still the two requests from the load, which proves that sorting works on the rows already
    // held.
    expect(sent).toHaveLength(2);
  });

  it('keeps the rows of the newest tab when an older tab’s reply comes last; the older end leaves the overlay alone', () => {
    const sent = holdErpRequests();
    const { state } = ranking();
    void state.loadRankingData(1);
    // The controller is moved by hand, because the request parameters read its index while the
    // path comes from the argument.
    state.tabController.index = 2;
    void state.loadRankingData(2);
    // Two loads give summary, shops, summary, guides; both summaries stay unanswered.
    const [, shops, , guides] = sent;
    expect([shops.path, guides.path]).toEqual(['queryTimeSlotOfficeRanking', 'queryTimeSlotGuideRanking']);
    guides.reply([{ guideName: '王芳', guideOfficeName: '一店', finishSalesTarget: 10 }]);
    expect(toasts).toEqual([['loading', '加载中...'], ['loading', '加载中...'], ['hide']]);
    shops.reply([{ officeName: '一店', officeType: '3', finishSalesTarget: 10 }]);
    // The shop rows arrived last but belong to an outdated request, so the guide row stays.
    expect(done(state)).toEqual([['王芳', 0]]);
    expect(toasts).toEqual([['loading', '加载中...'], ['loading', '加载中...'], ['hide']]);
  });

  it('a failed ranking empties the table; a malformed summary shows its error', () => {
    const sent = holdErpRequests();
    const { state } = ranking();
    void state.loadRankingData(0);
    // Fills the table first, so that the empty list expected below is the work of the failure and
    // not the starting state.
    sent[1].reply([{ officeName: '华东区', finishSalesTarget: 5 }]);
    void state.loadRankingData(0);
    // A goods summary has to be a JSON object. A string yields no record and ends in the same
    // error state as a failed request.
    sent[2].reply('not a record');
    sent[3].fail('排名服务繁忙');
    expect(state.rankingProvider.dataList).toEqual([]);
    expect([state.summaryProvider.isLoadError, state.summaryProvider.isLoadData]).toEqual([true, false]);
    // The error toast stays last: ending the overlay after a shown error must not add a hide that
    // would wipe the message.
    expect(toasts.at(-1)).toEqual(['error', '排名服务繁忙']);
  });

  it('a service ranking sends the task, guides on the guide tab only, and shows the rows in yuan by the target’s goal', () => {
    const sent = holdErpRequests();
    const { state } = ranking(ReportDataType.serviceSalesCard, target({ taskId: 'TS1', targetType: '1', goalType: 'sales', taskName: '售卡冲刺' }));
    state.tabController.index = 2;
    void state.loadRankingData(2);
    // Both requests leave while the guide tab is active, yet the summary keeps `targetObjType`
    // 'D'; 'G' goes out with the ranking alone, which asks for the guide distinction.
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      ['queryServiceMonthTaskTargetCompletionRateInfo', { organizationId: null, zoneId: null, targetObjType: 'D', taskId: 'TS1' }],
      ['queryServiceMonthTaskTargetGuideRanking', { organizationId: null, zoneId: null, targetObjType: 'G', taskId: 'TS1', taskIdIsQuery: 'N' }],
    ]);
    sent[0].reply([{ salesTarget: 10_000_000, targetValue: 5_000_000 }]);
    // Service amounts are divided by 10,000 to get yuan: 10,000,000 becomes 1000 and `targetValue`
    // 5,000,000 becomes 500 achieved.
    expect([state.summaryProvider.value?.salesTarget, state.summaryProvider.value?.finishSalesTarget, state.summaryProvider.value?.taskName]).toEqual([1000, 500, '售卡冲刺']);
    sent[1].reply([{ guideName: '王芳', salesTarget: 3_000_000, targetValue: 1_500_000, guideBelongOfficeName: '一店' }]);
    expect(state.rankingProvider.dataList?.map((r) => [r.salesTarget, r.finishSalesTarget, r.guideOfficeName])).toEqual([[300, 150, '一店']]);
  });
});

describe('a guide’s time-period target detail', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  const detail = (kind: ReportDataType = ReportDataType.serviceSalesCard) => mounted<TimePeriodTargetDetailPageState>(new TimePeriodTargetDetailPage(kind, target({ taskId: 'TS1' })));
  // One sale of 3 cards for 3,000,000 in the service's unit, which a tile shows as ¥300.00.
  const sale = (i: number) => ({ buyMemberName: `会员${i}`, cardSalesNumber: 3, cardSalesMoney: 3_000_000 });

  it('counts the total of the first page, pages on by 16, and keeps its rows on a malformed reply', () => {
    recordToasts();
    const sent = holdErpRequests();
    const state = detail();
    expect([state.pageTitle, state.listProvider.totalCount]).toEqual(['售卡个人目标详情', 0]);
    void state.loadData();
    expect(sent[0]).toMatchObject({ path: 'queryServiceMonthTaskTargetCompleteDetail', params: { taskId: 'TS1', pageSize: 16, pageNo: 1 } });
    sent[0].reply({ total: 23, records: Array.from({ length: 16 }, (_, i) => sale(i)) });
    expect([state.listProvider.totalCount, state.listProvider.dataList?.length]).toEqual([23, 16]);
    void state.loadMoreData();
    expect(sent[1].params.pageNo).toBe(2);
    sent[1].reply({ total: 99, records: [sale(16)] });
    // The second page claims 99, but the total stays at the first page's 23; its one row is
    // appended, 16 + 1 = 17.
    expect([state.listProvider.totalCount, state.listProvider.dataList?.length]).toEqual([23, 17]);
    void state.loadData();
    const log = captureLog();
    // A list in place of the paged object counts as malformed: the 17 rows survive and one line is
    // logged. The log is captured around this reply alone.
    sent[2].reply([]);
    log.restore();
    expect(state.listProvider.dataList?.length).toBe(17);
    expect(log.lines.filter((l) => l.includes('加载列表失败'))).toHaveLength(1);
    void state.loadData();
    sent[3].fail();
    // Unlike a malformed reply, a failed request on the first page empties the list and marks the
    // error.
    expect([state.listProvider.dataList, state.listProvider.isLoadError]).toEqual([[], true]);
  });

  it('a write-off target asks its own path', () => {
    recordToasts();
    const sent = holdErpRequests();
    const state = detail(ReportDataType.serviceVerification);
    void state.loadData();
    expect([state.pageTitle, sent[0].path]).toEqual(['核销个人目标详情', 'queryServiceMonthTaskVerificationTargetCompleteDetail']);
  });

  it('a sale’s tile sums its cards in yuan and keeps its card list open across redraws; a write-off tile shows its count and amount', () => {
    recordToasts();
    const sent = holdErpRequests();
    const state = detail();
    void state.loadData();
    sent[0].reply({ total: 1, records: [{ ...sale(1), serviceCardList: [{ cardName: '婴儿游泳卡', cardSalesNumber: 1, cardSalesMoney: 1_000_000 }] }] });
    const shown = render(<>{state.getItemWidget(0)}</>);
    // The total comes from the sale's own fields, 3 cards and ¥300.00, not from its card list,
    // which holds 1 card for ¥100.00.
    expect(screen.getByTestId('detail-sale-total').textContent).toBe('共3张服务卡，金额合计：¥300.00');
    fireEvent.click(screen.getByTestId('expansion-header'));
    // The open state is written to the row itself, not kept in the tile, so it outlives the
    // unmount below.
    expect(state.listProvider.dataList?.[0].isExpanded).toBe(true);
    shown.unmount();
    render(<>{state.getItemWidget(0)}</>);
    expect(screen.getByTestId('detail-cards').dataset.unfold).toBe('true');
    expect(screen.getByTestId('detail-card-line').textContent).toBe('婴儿游泳卡¥100.00x1');
    cleanup();

    const write = detail(ReportDataType.serviceVerification);
    void write.loadData();
    // Index 1, because both states post into the same `sent` list.
    sent[1].reply({ total: 1, records: [{ cardName: '推拿卡', cardConsumptionCount: 2.5, cardConsumptionAmount: 0 }] });
    render(<>{write.getItemWidget(0)}</>);
    // A count keeps its fraction, and an amount of 0 is printed as ¥0.00 instead of being left
    // blank.
    expect([screen.getByTestId('detail-count').textContent, screen.getByTestId('detail-amount').textContent]).toEqual(['消费次数：2.5', '消费金额：¥0.00']);
    cleanup();
  });
});
