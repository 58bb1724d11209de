/*
 * Tests the list state and the screen state without rendering anything: the pages get a stub
 * binding, requests are held until a test answers them, and toasts are recorded. The list tests
 * run on fake timers, since a change waits 80 ms before it is sent, and they answer requests out
 * of order to check which reply wins. The screen tests check how the user's rights and the scope
 * asked for decide the tabs and the first one shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts, type ToastCall } from '../../../test-support/network-test-support';
import { holdErpRequests } from '../../common/report/held-gateway-test-support';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { TimePeriodTargetListPage, TimePeriodTargetTabBarPage, type TimePeriodTargetListPageState } from './time-period-target-list-page';

/**
 * Brings a state up in the order it relies on: created, linked to its page, attached, then
 * initState, which already reads the widget. The stub's rebuild does nothing, so setState draws
 * nothing.
 */
function mounted<S extends { initState(): void; attach(page: never, binding: never): void }>(page: { getState(): S; state?: S }): S {
  const state = page.getState();
  (page as { state?: S }).state = state;
  state.attach(page as never, { rebuild: () => undefined, route: undefined } as never);
  state.initState();
  return state;
}

/**
 * Status index 1 is the running targets; the service test below sees it sent as 'progressed'.
 */
function list(kind: ReportDataType = ReportDataType.salesGoods, dataType: StatisticsDataType = StatisticsDataType.org): TimePeriodTargetListPageState {
  return mounted(new TimePeriodTargetListPage(kind, dataType, 1, null));
}

const rows = (...names: string[]) => ({ records: names.map((taskName) => ({ taskName, salesTarget: 100, finishSalesTarget: 50 })) });
const names = (state: TimePeriodTargetListPageState) => state.listProvider.dataList?.map((r) => r.taskName);
const ZONE = { companyId: '', zoneId: 'Z1', officeId: '' };
const SHOP = { companyId: '', zoneId: '', officeId: 'S1' };

describe('a time-period target list', () => {
  let toasts: ToastCall[];
  beforeEach(() => {
    toasts = recordToasts();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The global data is shared between tests, so it is released to keep one test's user and
    // rights out of the next.
    ErpGlobalData.releaseInstance();
  });

  it('shows the latest request’s rows when an older reply arrives last, and its overlay ends with the latest only', () => {
    const sent = holdErpRequests();
    const state = list();
    state.updateData({ filterParams: null, areaMap: ZONE });
    vi.advanceTimersByTime(80);
    state.updateData({ filterParams: null, areaMap: SHOP }, true);
    vi.advanceTimersByTime(80);
    // The first request went out for a zone and has no office, the second for a shop. Both are
    // still unanswered here, which allows the newer one to be answered first.
    expect(sent.map((s) => s.params.officeId)).toEqual(['', 'S1']);
    sent[1].reply(rows('一店目标'));
    // Each request showed its own loading toast, yet one hide is enough once the newest is
    // answered.
    expect(toasts).toEqual([['loading', '加载中...'], ['loading', '加载中...'], ['hide']]);
    sent[0].reply(rows('华东区目标'));
    expect(names(state)).toEqual(['一店目标']);
    // The older chain's end takes down nothing.
    expect(toasts).toEqual([['loading', '加载中...'], ['loading', '加载中...'], ['hide']]);
  });

  it('a further page of an older list is dropped once a new first page went out', () => {
    const sent = holdErpRequests();
    const state = list();
    void state.loadData();
    // Sixteen rows make a full page, after which the provider's next page number is 2.
    sent[0].reply(rows(...Array.from({ length: 16 }, (_, i) => `目标${i + 1}`)));
    void state.loadMoreData();
    expect(sent[1].params.pageNo).toBe(2);
    void state.loadData();
    sent[2].reply(rows('新的目标'));
    // Page 2 of the older list arrives after the new first page and must not be appended to it.
    sent[1].reply(rows('旧的第二页'));
    expect(names(state)).toEqual(['新的目标']);
  });

  it('a list that goes while its request is on the way takes its overlay with it and ignores the late reply', () => {
    const sent = holdErpRequests();
    const state = list();
    void state.loadData({ isShowLoading: true });
    // As the host unmounts it.
    state.detach();
    state.dispose();
    // The hide comes from the disposal itself, as no reply has been delivered yet.
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    sent[0].reply(rows('迟到的目标'));
    expect(state.listProvider.dataList ?? []).toEqual([]);
    expect(toasts).toHaveLength(2);
  });

  it('two changes within the wait each send their own request; the newer one\'s rows show', () => {
    const sent = holdErpRequests();
    const state = list();
    state.updateData({ filterParams: { classifyList: ['goods'] }, areaMap: null });
    // The second change comes at 40 ms, so the timers run out at 80 and 120 ms, and the next step
    // of 80 ms covers both.
    vi.advanceTimersByTime(40);
    state.updateData({ filterParams: { classifyList: ['goodsBrand'] }, areaMap: null });
    vi.advanceTimersByTime(80);
    // Both requests carry the newer filter: the first timer reads the fields when it fires, and by
    // then the second change has replaced them.
    expect(sent.map((s) => s.params.classifyList)).toEqual([['goodsBrand'], ['goodsBrand']]);
    sent[1].reply(rows('品牌目标'));
    sent[0].reply(rows('旧的目标'));
    expect(names(state)).toEqual(['品牌目标']);
  });

  it('reloads a loaded list only for new maps or when asked; a failure empties it and marks it failed', () => {
    const sent = holdErpRequests();
    const state = list();
    const filter = { goalTypeList: ['sales'] };
    state.updateData({ filterParams: filter, areaMap: ZONE });
    vi.advanceTimersByTime(80);
    sent[0].reply(rows('甲'));
    // The same two map objects come again, so the loaded list stays as it is.
    state.updateData({ filterParams: filter, areaMap: state.areaMap });
    vi.advanceTimersByTime(80);
    expect(sent).toHaveLength(1);
    // A copy with equal content counts as a change, because maps are compared by identity.
    state.updateData({ filterParams: { ...filter }, areaMap: state.areaMap });
    vi.advanceTimersByTime(80);
    expect(sent).toHaveLength(2);
    // The same objects once more, but the second argument forces the reload.
    state.updateData({ filterParams: state.filterParams, areaMap: state.areaMap }, true);
    vi.advanceTimersByTime(80);
    expect(sent).toHaveLength(3);
    sent[2].fail('时段目标服务繁忙，请稍后再试');
    expect(state.listProvider.dataList).toEqual([]);
    expect([state.listProvider.isLoadError, state.listProvider.isLoadData]).toEqual([true, false]);
    // After the failure the list no longer counts as loaded and any map would reload it, so only
    // the check for a map stops this call.
    state.updateData('not a map');
    vi.advanceTimersByTime(80);
    expect(sent).toHaveLength(3);
  });

  it('a service list adapts its records: amounts in yuan, the task’s name, period and kind', () => {
    const sent = holdErpRequests();
    const state = list(ReportDataType.serviceVerification, StatisticsDataType.user);
    void state.loadData();
    expect(sent[0].path).toBe('queryServiceTimeSlotTaskTargetCompletionRatePage');
    expect(sent[0].params).toMatchObject({ targetObjType: 'G', targetStatus: 'progressed', targetCompletionMethod: 'cardVerification', groupType: null, targetType: null });
    // Service amounts arrive as 10,000 times the yuan value: 50000000 becomes 5000 and 12500000
    // becomes 1250. The target type '1' becomes 'sales'.
    sent[0].reply({ records: [{ targetType: '1', salesTarget: 50000000, targetValue: 12500000, taskObjectValue: '推拿核销', taskObjectType: 'cardServiceType', taskStartDate: '2026-12-01' }] });
    const [row] = state.listProvider.dataList!;
    expect([row.salesTarget, row.finishSalesTarget, row.goalType, row.taskName, row.classify, row.startDate]).toEqual([5000, 1250, 'sales', '推拿核销', 'cardServiceType', '2026-12-01']);
  });
});

describe('the time-period target screen', () => {
  afterEach(() => {
    ErpGlobalData.releaseInstance();
  });

  function withRights(flags: (keyof ErpAuthEntity)[]): void {
    const auth = new ErpAuthEntity();
    // The flags are set by name through a cast; rights not listed keep the entity's defaults.
    for (const f of flags) (auth as unknown as Record<string, boolean>)[f] = true;
    ErpGlobalData.instance.erpAuthEntity = auth;
  }

  // With no scope asked for the first tab opens, and organisation opens the second of two. Where
  // the scope asked for is not among the user's tabs, the one that is there opens.
  it.each<[StatisticsDataType | null, (keyof ErpAuthEntity)[], string[], number]>([
    [null, ['enableTimePeriodTargetUser', 'enableTimePeriodTargetOrg'], ['个人目标', '组织目标'], 0],
    [StatisticsDataType.org, ['enableTimePeriodTargetUser', 'enableTimePeriodTargetOrg'], ['个人目标', '组织目标'], 1],
    [StatisticsDataType.user, ['enableTimePeriodTargetOrg'], ['组织目标'], 0],
  ])('from %s with %o: tabs %o, first %d', (from, flags, titles, first) => {
    withRights(flags);
    const state = mounted(new TimePeriodTargetTabBarPage(ReportDataType.salesGoods, from));
    expect(state.tabTitles).toEqual(titles);
    // The controller's starting index and the notifier that drives the drawer and the shown page
    // must agree from the start.
    expect([state.initialIndex, state.pageIndexNotifier.value]).toEqual([first, first]);
    expect(state.tabPages.map((p) => p.dataType)).toEqual(titles.map((t) => (t === '个人目标' ? StatisticsDataType.user : StatisticsDataType.org)));
  });
});
