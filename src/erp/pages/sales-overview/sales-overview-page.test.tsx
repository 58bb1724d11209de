/*
 * Drives the state of the sales overview page without rendering it, on fake timers and with
 * requests held until a test answers them. started hands the page its first condition, firstLoad
 * moves the clock past the first frame and the delay, and the held calls are then checked and
 * answered in whatever order a test needs. The cases cover when loading begins, which requests a
 * kind and period produce, when a changed condition reloads, and which replies are applied. The
 * array of calls is live and grows as the state sends, so tests empty, copy or slice it to look at
 * one load alone.
 */
import '../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_LOAD_DELAY_MS } from '../../../base/page';
import { TopDateType } from '../../../controls/date/date-types';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { startConditionTabPage } from '../../common/report/condition-tab-test-support';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { TargetDataChangedEntity, type ScopeRequestMap } from '../time-period-target/target-type';
import { SalesOverviewPage, type SalesOverviewPageState } from './sales-overview-page';

type Call = HeldRequest;

/** The gateway holding every request until the test answers it. */
const server = () => holdRequests(NetworkUtil.instance);

/**
 * The month view comes from the dateType argument of started, not from the length of this range.
 */
const DECEMBER = new TargetDataChangedEntity({ startDate: '2026-12-01', endDate: '2026-12-31' });
/**
 * Builds a new object on each call, so passing equal values twice tests comparison by value, not
 * by reference.
 */
const condition = (startDate: string, endDate: string, paramsMap: ScopeRequestMap | null = null) => new TargetDataChangedEntity({ startDate, endDate, paramsMap });

/** A page handed its first condition by the frame, with its state started (not yet loaded). */
function started(kind: ReportDataType, dataType: StatisticsDataType, first = DECEMBER, dateType: TopDateType = TopDateType.month): { page: SalesOverviewPage; state: SalesOverviewPageState } {
  // The period type travels beside the condition, not inside it, so a test can pair one range with
  // any type.
  const page = new SalesOverviewPage(kind, dataType);
  return { page, state: startConditionTabPage(page, first, dateType) };
}

/** Past the first frame; then past the first load's wait. */
const pastFirstFrame = () => {
  // 17 ms in all, one frame and one tick more. The wait for the first load is still running when
  // this returns, so nothing has been sent yet.
  vi.advanceTimersByTime(16);
  vi.advanceTimersByTime(1);
};
const firstLoad = () => {
  pastFirstFrame();
  vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
};
const paths = (calls: readonly Call[]) => calls.map((c) => c.path);
/**
 * Answers each held call of the path, not just the first, so a test that holds two periods must
 * pass the calls of one period only.
 */
const answer = (calls: readonly Call[], path: string, data: unknown) => calls.filter((c) => c.path === path).forEach((c) => c.reply(data));

describe('the sales overview page state', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Set before any load, because the top list's request map is built with this user's id.
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001' }, { isErp: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('loads a goods month 120 ms after the first frame, without the loading text: target, days and figures', () => {
    const calls = server();
    const { state } = started(ReportDataType.salesGoods, StatisticsDataType.user);
    pastFirstFrame();
    // Stops 10 ms short of the delay, so that the next step shows it is the wait, and not the
    // frame, that starts the load.
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 10);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(10);
    expect(state.dataInitialized).toBe(true);
    // The order follows loadData: target, daily bars, then figures, all sent before one of them is
    // answered.
    expect(paths(calls)).toEqual(['queryMonthlySalesPerformance', 'queryDailySalesByMonth', 'querySalesDetailByMonthOrDay']);
    expect(calls.map((c) => c.loadingTitle)).toEqual([null, null, null]);
    expect(calls[2]!.params).toEqual({ dataType: '1', startDate: '2026-12-01', endDate: '2026-12-31' });
    expect(state.topListRequest.value).toMatchObject({ dataType: '1', startDate: '2026-12-01', endDate: '2026-12-31' });
    answer(calls, 'queryMonthlySalesPerformance', { currentSales: '250', monthTarget: 1000 });
    answer(calls, 'queryDailySalesByMonth', [{ salesDate: '2026-12-02', memberSale: 100 }]);
    answer(calls, 'querySalesDetailByMonthOrDay', { currentSales: 250 });
    // 250 of 1000 gives 0.25; currentSales comes as text here and is still read as a number.
    expect(state.monthTarget.value?.percent).toBe(0.25);
    // Index 1 is 2 December: bars are placed by date from the start of the range, not by the
    // position of the row in the reply.
    expect(state.dailyChart.value?.series[0]!.valueList[1]!.value).toBe(100);
    expect(state.salesDetail.value?.currentSales).toBe(250);
  });

  it('the first load takes the newest condition, also one that came after the first frame', () => {
    const calls = server();
    const { page, state } = started(ReportDataType.salesGoods, StatisticsDataType.user);
    pastFirstFrame();
    // The day replaces the month while the delay is running, so the load that follows asks for the
    // figures alone.
    page.conditionChanged(condition('2026-12-28', '2026-12-28'), TopDateType.day, true);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    expect(paths(calls)).toEqual(['querySalesDetailByMonthOrDay']);
    expect(calls[0]!.params).toMatchObject({ startDate: '2026-12-28', endDate: '2026-12-28' });
    expect([state.startDate, state.dateType, state.dailyChart.value]).toEqual(['2026-12-28', TopDateType.day, undefined]);
  });

  it('reloads with the loading text only for a different period or scope value, and only while current', () => {
    const calls = server();
    const zone: ScopeRequestMap = { companyId: '', zoneId: 'Z01', officeId: '' };
    const { page, state } = started(ReportDataType.salesGoods, StatisticsDataType.org, condition('2026-12-01', '2026-12-31', zone));
    firstLoad();
    // Emptied in place, because the gateway goes on pushing into this same array.
    calls.length = 0;
    // Neither an equal scope in a new object nor another period type with the same dates and scope
    // counts as a change.
    page.conditionChanged(condition('2026-12-01', '2026-12-31', { ...zone }), TopDateType.month, true);
    page.conditionChanged(condition('2026-12-01', '2026-12-31', zone), TopDateType.custom, true);
    expect(calls).toHaveLength(0);
    const other = condition('2026-12-01', '2026-12-31', { ...zone, zoneId: 'Z02' });
    // While the page is not current it keeps the new scope, but its state stays on Z01.
    page.conditionChanged(other, TopDateType.month, false);
    expect([calls.length, page.paramsMap?.zoneId, state.areaMap?.zoneId]).toEqual([0, 'Z02', 'Z01']);
    // The same object now reloads, because it is compared with the Z01 the state last applied and
    // not with what the page was last handed.
    page.conditionChanged(other, TopDateType.month, true);
    expect(paths(calls)).toEqual(['queryMonthlySalesPerformance', 'queryDailySalesByMonth', 'querySalesDetailByMonthOrDay']);
    expect(calls.find((c) => c.path === 'querySalesDetailByMonthOrDay')!.loadingTitle).toBe('加载中...');
    expect(calls[0]!.params).toMatchObject({ dataType: '2', zoneId: 'Z02' });
  });

  it('a change before the first load is not applied by the state: no request, the first load uses it', () => {
    const calls = server();
    const { page, state } = started(ReportDataType.salesGoods, StatisticsDataType.user);
    page.conditionChanged(condition('2026-11-01', '2026-11-30'), TopDateType.month, true);
    expect([calls.length, state.startDate]).toEqual([0, '2026-12-01']);
    firstLoad();
    expect(calls.every((c) => c.params.startDate === '2026-11-01')).toBe(true);
  });

  it('applies only the latest request\'s reply of each block: a late reply of the period left is dropped', () => {
    const calls = server();
    const { page, state } = started(ReportDataType.salesGoods, StatisticsDataType.user);
    firstLoad();
    // A copy, since the live array will hold November's calls as well.
    const december = [...calls];
    page.conditionChanged(condition('2026-11-01', '2026-11-30'), TopDateType.month, true);
    const november = calls.slice(december.length);
    answer(november, 'querySalesDetailByMonthOrDay', { currentSales: 1100 });
    answer(november, 'queryMonthlySalesPerformance', { currentSales: 1100, monthTarget: 2000 });
    answer(november, 'queryDailySalesByMonth', []);
    answer(december, 'querySalesDetailByMonthOrDay', { currentSales: 1200 });
    answer(december, 'queryMonthlySalesPerformance', { currentSales: 1200, monthTarget: 3000 });
    answer(december, 'queryDailySalesByMonth', [{ salesDate: '2026-12-01', memberSale: 5 }]);
    // An outdated failure has to be ignored like an outdated reply, or November's figures would
    // give way to an error.
    december.find((c) => c.path === 'querySalesDetailByMonthOrDay')!.fail('销售数据服务异常', { code: '9500' });
    expect(state.salesDetail.value?.currentSales).toBe(1100);
    expect(state.salesDetail.isLoadError).toBe(false);
    expect(state.monthTarget.value?.targetValue).toBe(2000);
    // November brought no rows, yet the first bar is named 11-01: an empty list still yields the
    // days of the range.
    expect(state.dailyChart.value?.series[0]!.valueList[0]!.name).toBe('11-01');
  });

  it('a day of goods clears the chart and asks for no target; a month target that is no map fails its block', () => {
    const calls = server();
    const { page, state } = started(ReportDataType.salesGoods, StatisticsDataType.user);
    firstLoad();
    answer(calls, 'queryDailySalesByMonth', []);
    // An empty array is a successful reply but no JSON map, so the target block goes to its error
    // state.
    answer(calls, 'queryMonthlySalesPerformance', []);
    expect(state.monthTarget.isLoadError).toBe(true);
    calls.length = 0;
    page.conditionChanged(condition('2026-12-28', '2026-12-28'), TopDateType.day, true);
    expect(paths(calls)).toEqual(['querySalesDetailByMonthOrDay']);
    // The cleared chart counts as loaded with no value, not as still waiting.
    expect([state.dailyChart.isLoadData, state.dailyChart.value]).toEqual([true, undefined]);
  });

  it('service kinds: target and figures from one chain into both blocks; a failure fails both', () => {
    const calls = server();
    const { page, state } = started(ReportDataType.serviceSalesCard, StatisticsDataType.org, condition('2026-12-01', '2026-12-31', { companyId: '', zoneId: '', officeId: 'S01' }));
    firstLoad();
    expect(state.topListRequest.value).toEqual({ startSalesDate: '2026-12-01', endSalesDate: '2026-12-31', zoneId: 'S01' });
    expect(paths(calls)).toEqual(['queryServiceSalesTaskList']);
    // The figures request is sent only once the task list is answered, so calls[1] does not exist
    // before this reply.
    calls[0]!.reply([{ salesTarget: 3_000_000 }, { salesTarget: '5000000' }]);
    calls[1]!.reply({ salesMoney: 4_000_000, memberNumber: 2 });
    // The targets add up to 8,000,000 and read 800, the sales of 4,000,000 read 400: both are
    // divided by 10,000.
    expect([state.monthTarget.value?.value, state.monthTarget.value?.targetValue, state.salesDetail.value?.memberNumber]).toEqual([400, 800, 2]);
    const first = state.topListRequest.value;
    page.conditionChanged(condition('2026-11-01', '2026-11-30'), TopDateType.month, true);
    expect(state.topListRequest.value).not.toBe(first);
    // Index 2 is November's task list; a failure in the first link of the chain is enough to fail
    // both blocks.
    calls[2]!.fail('销售数据服务异常', { code: '9500' });
    expect([state.monthTarget.isLoadError, state.salesDetail.isLoadError]).toEqual([true, true]);
  });

  it('stops its first load when it leaves before it', () => {
    const calls = server();
    const { state } = started(ReportDataType.salesGoods, StatisticsDataType.user);
    pastFirstFrame();
    // Leaves between the first frame and the first load, while the delay is still pending.
    state.dispose();
    state.detach();
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    expect(calls).toHaveLength(0);
  });
});
