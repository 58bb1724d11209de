/*
 * Exercises the state behind the ranking tab with held requests and recorded toasts, without
 * rendering it. A load is a chain: the summary comes first, its reply triggers the rows of the
 * chosen tab, and one loading overlay spans both. Most cases call loadNow to skip the timed start,
 * then answer the held requests by index, in order or out of order. They check which replies are
 * applied, how rows are sorted and ranked, and that the overlay ends on success, failure or
 * departure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts, type ToastCall } from '../../../test-support/network-test-support';
import { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { TopDateType } from '../../../controls/date/date-types';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { startConditionTabPage } from '../../common/report/condition-tab-test-support';
import { holdErpRequests } from '../../common/report/held-gateway-test-support';
import { TargetDataChangedEntity, type ScopeRequestMap } from '../time-period-target/target-type';
import { SalesOverviewRankingPage, type SalesOverviewRankingPageState } from './sales-overview-ranking-page';

const server = holdErpRequests;

/**
 * A scope names one level and leaves the other two ids as empty strings.
 */
const ZONE: ScopeRequestMap = { companyId: '', zoneId: 'Z1', officeId: '' };
const condition = (startDate: string, endDate: string, paramsMap: ScopeRequestMap | null = null) => new TargetDataChangedEntity({ startDate, endDate, paramsMap });

function started(kind: ReportDataType = ReportDataType.salesGoods, dateType: TopDateType = TopDateType.month) {
  const controller = new TopOrgSelectController();
  const added: string[] = [];
  // Records a drill as type:id:name, for example 5:Z1:华东区, so a test can see what the selector
  // would be told.
  controller.addChildAreaOperation = (node) => void added.push(`${node.type}:${node.id}:${node.name}`);
  const page = new SalesOverviewRankingPage(kind, StatisticsDataType.org, controller);
  return { page, state: startConditionTabPage(page, condition('2026-12-01', '2026-12-31'), dateType), added };
}

/** Runs the first load as the frame's first frame and the 120 ms wait would. */
function loadNow(state: SalesOverviewRankingPageState): void {
  // Set by hand because the timed start is skipped; while it is false, a changed condition would
  // be kept and not loaded.
  state.loaded = true;
  void state.loadData();
}

/**
 * The amounts come as 80, 100, 0, so a descending sort has to move the second row to the front.
 */
const zoneRows = { detailList: [{ id: 'Z1', type: '5', name: '华东区', allSaleTarget: 80 }, { id: 'Z2', type: '5', name: '华南区', allSaleTarget: 100 }, { id: 'O1', type: '3', name: '一店', allSaleTarget: 0 }] };

describe('the sales overview ranking state', () => {
  let toasts: ToastCall[];
  beforeEach(() => {
    toasts = recordToasts();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('loads the summary, then the tab rows sorted with ranks, under one overlay', async () => {
    const sent = server();
    const { state } = started();
    loadNow(state);
    // Only the summary is out at first; the rows are asked for once it has been answered.
    expect(sent.map((s) => s.path)).toEqual(['queryMonthlySalesPerformance']);
    expect(sent[0].params).toMatchObject({ dataType: '2', startDate: '2026-12-01', endDate: '2026-12-31', sort: 'desc', disType: 'org' });
    sent[0].reply({ currentSales: 186000, monthTarget: 300000 });
    expect(sent.map((s) => s.path)).toEqual(['queryMonthlySalesPerformance', 'getZoneRankingToApp']);
    // Two requests have been sent but only one loading entry is recorded: the overlay stays up
    // between them and is hidden once, after the rows.
    expect(toasts).toEqual([['loading', '加载中...']]);
    sent[1].reply(zoneRows);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    expect(state.summary.value?.valueText).toBe('186,000.00');
    // The row with 100 gets rank 0 and the one with 80 rank 1; the shop is listed last with -1,
    // outside the ranking.
    expect(state.ranking.dataList?.map((r) => [r.name, r.sort])).toEqual([
      ['华南区', 0],
      ['华东区', 1],
      ['一店', -1],
    ]);
  });

  it('a double tap on the screen\'s title leaves the ranking where it is', () => {
    const { state } = started();
    const scrollTo = vi.fn();
    // Puts a scroller that is already 480 down into the private field, so that a jump to the top
    // would show up as a call.
    (state as unknown as { scroller: { scrollTop: number; scrollTo: typeof scrollTo } }).scroller = { scrollTop: 480, scrollTo };
    state.externalCallback();
    expect(scrollTo).not.toHaveBeenCalled();
    state.dispose();
    state.detach();
  });

  it('a failing summary: its error toast ends the overlay, no rows are asked', () => {
    const sent = server();
    const { state } = started();
    loadNow(state);
    sent[0].fail();
    expect(sent).toHaveLength(1);
    // The error toast ends the overlay by itself, so no hide entry follows it.
    expect(toasts).toEqual([['loading', '加载中...'], ['error', '服务器处理异常，请联系管理员<500>']]);
    // A summary that could not be loaded reads '--', which keeps it apart from a real amount of 0.
    expect(state.summary.value?.valueText).toBe('--');
  });

  it('takes the overlay down when the page goes while the summary is on its way', () => {
    const sent = server();
    const { state } = started();
    loadNow(state);
    state.dispose();
    state.detach();
    // The reply arrives after the state has gone: it must not go on to the rows, and the overlay
    // must have been hidden exactly once.
    sent[0].reply({ currentSales: 1 });
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('applies only the newest condition when replies come back in another order', () => {
    const sent = server();
    const { page, state } = started();
    loadNow(state);
    page.conditionChanged(condition('2026-11-01', '2026-11-30'), TopDateType.month, true);
    expect(sent.map((s) => s.params.startDate)).toEqual(['2026-12-01', '2026-11-01']);
    // sent[1] is November's summary, and answering it adds November's rows as sent[2] while
    // December's sent[0] is still open.
    sent[1].reply({ currentSales: 265000, monthTarget: 280000 });
    sent[2].reply({ detailList: [{ id: 'Z9', type: '5', name: '新', allSaleTarget: 5 }] });
    // The old period's summary comes last: neither shown nor followed by its rows.
    sent[0].reply({ currentSales: 186000, monthTarget: 300000 });
    expect(sent).toHaveLength(3);
    expect(state.summary.value?.valueText).toBe('265,000.00');
    expect(state.ranking.dataList?.map((r) => r.id)).toEqual(['Z9']);
    // One loading entry for each of the two loads; the last entry is a hide, so December's late
    // reply leaves no overlay behind.
    expect(toasts.filter((t) => t[0] === 'loading')).toHaveLength(2);
    expect(toasts[toasts.length - 1]).toEqual(['hide']);
  });

  it('another tab keeps the rows shown under its overlay until its own come; a failure empties them', () => {
    const sent = server();
    const { state } = started();
    loadNow(state);
    sent[0].reply({});
    sent[1].reply(zoneRows);
    expect(state.ranking.dataList).toHaveLength(3);
    // The cast reaches a private method. A change of tab asks for the new rows only, so the next
    // request is sent[2] and the summary is not repeated.
    (state as unknown as { onTab(i: number): void }).onTab(1);
    expect(sent.map((s) => s.path).at(-1)).toBe('getShopRankingToApp');
    expect(state.ranking.dataList).toHaveLength(3);
    sent[2].fail();
    // The kept rows belong to the zone tab; after a failure they would stand under the shop tab as
    // if they were its own.
    expect(state.ranking.dataList).toEqual([]);
  });

  it('drops the rows of a tab left before they came', () => {
    const sent = server();
    const { state } = started();
    loadNow(state);
    sent[0].reply({});
    // The tab changes while the zone rows, sent[1], are on their way; they are answered last to
    // show that they no longer count.
    (state as unknown as { onTab(i: number): void }).onTab(1);
    // Shop rows are given as a bare list here, without the detailList wrapper the zone rows have.
    sent[2].reply([{ deptIdName: '一店', type: '3', allSaleTarget: 9 }]);
    sent[1].reply(zoneRows);
    expect(sent.map((s) => s.path)).toEqual(['queryMonthlySalesPerformance', 'getZoneRankingToApp', 'getShopRankingToApp']);
    expect(state.ranking.dataList?.map((r) => r.deptIdName)).toEqual(['一店']);
  });

  it('keeps a condition while not loaded or not current, loads the newest one first, and reloads only on a difference', async () => {
    // Only timeouts and animation frames are faked. The async advance further down also lets
    // promise callbacks run between the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const sent = server();
    const { page, state } = started();
    expect(state.loaded).toBe(false);
    // Between the first frame and the first load: kept, not loaded yet.
    page.conditionChanged(condition('2026-11-01', '2026-11-30', ZONE), TopDateType.month, true);
    expect(sent).toHaveLength(0);
    // 200 ms covers the first frame and the 120 ms wait together.
    await vi.advanceTimersByTimeAsync(200);
    expect(state.loaded).toBe(true);
    // A single request for November and its zone: the December condition the page started with is
    // never asked for.
    expect(sent.map((s) => [s.params.startDate, s.params.zoneId])).toEqual([['2026-11-01', 'Z1']]);
    sent[0].reply({});
    // The same condition again, or one for another tab: nothing.
    page.conditionChanged(condition('2026-11-01', '2026-11-30', { ...ZONE }), TopDateType.month, true);
    page.conditionChanged(condition('2026-10-01', '2026-10-31'), TopDateType.month, false);
    // These two are November's summary and its rows; neither the repeated condition nor the one
    // handed over while not current has added a request.
    expect(sent).toHaveLength(2);
    // Shown again: the kept condition differs.
    page.conditionChanged(condition('2026-10-01', '2026-10-31'), TopDateType.month, true);
    // The October values are unchanged since the last call, but the state last loaded November, so
    // being current is now enough to start a load.
    expect(sent.map((s) => s.path)).toEqual(['queryMonthlySalesPerformance', 'getZoneRankingToApp', 'queryMonthlySalesPerformance']);
  });

  it('a new period type brings its columns and the amount as sort key, keeping the direction', () => {
    const sent = server();
    const { page, state } = started(ReportDataType.serviceVerification);
    loadNow(state);
    // Sorts by a column that only exists with a target, so the change to a day has to replace the
    // key.
    state.onSort('完成率', true);
    page.conditionChanged(condition('2026-12-28', '2026-12-28'), TopDateType.day, true);
    expect(state.columns.value?.map((c) => c.title)).toEqual(['核销额']);
    // The key is 销售额 although the column is titled 核销额: the sort key is not the displayed title.
    // The ascending direction survives the change.
    expect([state.sortKey, state.ascending]).toEqual(['销售额', true]);
    // A day has no target: its figures alone, then the rows.
    expect(sent[sent.length - 1]).toMatchObject({ path: 'queryServiceWritePerformanceDateByCond', params: { startSalesDate: '2026-12-28', endSalesDate: '2026-12-28' } });
    // The index is worked out anew on each line, so after this reply the last request is the one
    // for the rows.
    sent[sent.length - 1].reply({ writeMoney: 100 });
    expect(sent[sent.length - 1]).toMatchObject({ path: 'organize/queryServiceVerificationTaskByOffice', params: { salesTaskStartDate: '2026-12-28', salesTaskEndDate: '2026-12-28' } });
  });

  it('re-sorts on a header without a request, and drills into a zone with its map', () => {
    const sent = server();
    const { state, added } = started();
    loadNow(state);
    sent[0].reply({});
    sent[1].reply(zoneRows);
    state.onSort('销售额', true);
    expect(sent).toHaveLength(2);
    // A rank is the row's position in the sorted list. Ascending, the shop takes position 0 but
    // shows -1, so 80 gets 1 and 100 gets 2, where the descending order gave them 1 and 0.
    expect(state.ranking.dataList?.map((r) => [r.name, r.sort])).toEqual([
      ['一店', -1],
      ['华东区', 1],
      ['华南区', 2],
    ]);
    const zone = state.ranking.dataList![1];
    // One call both tells the selector about the zone and loads with the zone's map, without
    // waiting for the frame to hand over a new condition.
    state.onDrill(zone, { companyId: '', zoneId: 'Z1', officeId: '' });
    expect(added).toEqual(['5:Z1:华东区']);
    expect(sent[2].params).toMatchObject({ zoneId: 'Z1', companyId: '', officeId: '' });
  });

  it('service rows: the target task list, then the ranking read in yuan', () => {
    const sent = server();
    const { state } = started(ReportDataType.serviceSalesCard);
    loadNow(state);
    expect(sent[0].path).toBe('queryServiceSalesTaskList');
    // The targets come as a list, one amount as a number and one as text, and the figures are
    // requested after it.
    sent[0].reply([{ salesTarget: 6000000 }, { salesTarget: '2000000' }]);
    sent[1].reply({ salesMoney: 3560000 });
    expect(sent[2].path).toBe('organize/queryServiceSalesTaskByOffice');
    sent[2].reply({ detailList: [{ organizationId: 'Z1', organizationType: '5', organizationName: '华东区', salesMoney: 50000000, salesTarget: 100000000 }] });
    const row = state.ranking.dataList![0];
    // 50,000,000 and 100,000,000 are divided by 10,000 to give 5000 and 10000, hence a rate of
    // 0.5. The organization fields are read into id and type, and salesMoney into allSaleTarget,
    // so service rows sort like goods rows.
    expect([row.id, row.type, row.allSaleTarget, row.salesTarget, row.completionRate, row.sort]).toEqual(['Z1', '5', 5000, 10000, 0.5, 0]);
    // Three requests in a row still share one overlay.
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });
});
