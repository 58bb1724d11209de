/*
 * Drives the state of the monthly target page against requests that are held open, so a test
 * decides when each one is answered or fails. A test first holds the requests and then starts a
 * page for December, because starting it already sends the first request. It then replies by
 * position in the list of sent requests and checks the next request, the toasts and the data the
 * state holds. Rights, user and version live in shared instances, which are set up before each
 * test.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts, type ToastCall } from '../../../test-support/network-test-support';
import { MyRouter } from '../../../base/router';
import { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { holdErpRequests } from '../../common/report/held-gateway-test-support';
import { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { TargetPage } from './target-page';
import { TargetDataChangedEntity, TargetSubType, TargetType, type ScopeRequestMap } from './target-type';

const DECEMBER = { startDate: '2026-12-01', endDate: '2026-12-31' };
/**
 * Without a type the condition carries null, which a page accepts as its own; a type other than
 * the page's makes the page ignore it.
 */
const condition = (startDate: string, endDate: string, paramsMap: ScopeRequestMap | null = null, targetType: TargetType | null = null) => new TargetDataChangedEntity({ startDate, endDate, paramsMap, targetType });

/**
 * Grants all goods measures in both scopes, so a goods page starts with sales, the first one
 * offered. The user id "3001" is what a personal card request later carries as "guideId".
 */
function grantGoods(): void {
  const auth = new ErpAuthEntity();
  for (const flag of ['enableTargetUserSales', 'enableTargetUserProfit', 'enableTargetUserNumber', 'enableTargetOrgSales', 'enableTargetOrgProfit', 'enableTargetOrgNumber'] as const) auth[flag] = true;
  ErpGlobalData.instance.erpAuthEntity = auth;
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001' }, { isErp: true });
}

/** A target page handed its first condition, its state started and past its first load. */
function loaded(kind: ReportDataType, dataType: StatisticsDataType, targetType: TargetType = TargetType.all) {
  const controller = new TopOrgSelectController();
  const added: string[] = [];
  // Notes each area handed to the organisation bar as "type:id", so a test can tell that drilling
  // into a row extended the bar.
  controller.addChildAreaOperation = (node) => void added.push(`${node.type}:${node.id}`);
  const page = new TargetPage(kind, dataType, targetType, controller);
  page.conditionChangedListener(condition(DECEMBER.startDate, DECEMBER.endDate, null, targetType));
  const state = page.getState();
  page.state = state;
  // Nothing redraws by itself here, as the rebuild callback is empty. A test that looks at the
  // screen has to render `build()` again after a change.
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  state.ready = true;
  // Not awaited, since the request stays open until the test answers it; waiting here would never
  // end.
  void state.loadData();
  return { page, state, added };
}

/**
 * The rows come in the order 0.5, 0.8, 0.8 and 0 of completion, so a correct sort has to move them
 * and gives the ranks 0, 0, 2 and −1. The total done is half the target, and the caller picks the
 * target to tell one reply from another.
 */
const orgReply = (target: number) => ({
  collect: { goalType: 'sales', monthTarget: target, monthFinishTarget: target / 2 },
  detailList: [
    { id: 'Z1', type: '5', name: '华东区', monthTarget: 100, monthFinishTarget: 50 },
    { id: 'Z2', type: '5', name: '华南区', monthTarget: 100, monthFinishTarget: 80 },
    { id: 'Z3', type: '5', name: '华北区', monthTarget: 50, monthFinishTarget: 40 },
    { id: 'D1', type: '2', name: '运营部', monthTarget: 100, monthFinishTarget: 0 },
  ],
});

describe('the monthly target page state', () => {
  let toasts: ToastCall[];
  // The version flag is set again for each test, so goods pages run with the rules of a 7.46
  // server.
  beforeEach(() => {
    toasts = recordToasts();
    grantGoods();
    VersionUtil.instance.hasPermission_erp_7_46 = true;
  });
  // Undoes the spies and drops the global instance with its rights and user, so the next test
  // starts with what its own setup grants.
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('ranks an organisation by completion under one overlay; a heading re-sorts without a request', () => {
    const sent = holdErpRequests();
    const { state } = loaded(ReportDataType.salesGoods, StatisticsDataType.org);
    expect(sent.map((s) => s.path)).toEqual(['queryOrgSalesTakByAllClassify']);
    expect(sent[0].params).toMatchObject({ dataType: '2', goalType: 'sales', disType: 'org', ...DECEMBER });
    // The reply is worked through synchronously, so toasts and data can be checked on the next
    // lines without waiting.
    sent[0].reply(orgReply(1000));
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    expect(state.targetData.value?.detailList.map((r) => r.rankIndex)).toEqual([0, 0, 2, -1]);
    expect(state.targetData.value?.detailList.slice(2).map((r) => r.name)).toEqual(['华东区', '运营部']);
    // Sorting by name ranks nothing, so the ranks just given are overwritten with −1. The rows are
    // already there, which is why the number of requests stays at one.
    state.onSort('组织', true);
    expect(state.targetData.value?.detailList.map((r) => r.rankIndex)).toEqual([-1, -1, -1, -1]);
    expect(sent).toHaveLength(1);
  });

  it('draws no body before the first reply; a failed load offers its retry', () => {
    const sent = holdErpRequests();
    const { state } = loaded(ReportDataType.salesGoods, StatisticsDataType.org);
    const view = render(<>{state.build()}</>);
    const body = within(screen.getByTestId('target-page'));
    // Neither a spinner nor a summary is drawn while the first request is open, since the loading
    // toast already stands for it.
    expect(body.queryByTestId('loading-widget')).toBeNull();
    expect(body.queryByTestId('target-summary')).toBeNull();
    sent[0].fail();
    // The failure changes the state but not the screen, so the page is rendered again before the
    // retry button is looked for.
    view.rerender(<>{state.build()}</>);
    expect(within(screen.getByTestId('target-page')).getByTestId('reload-button').textContent).toBe('点击重新加载');
    cleanup();
  });

  it('shows the reply of the newest month even when the older one arrives last', () => {
    const sent = holdErpRequests();
    const { page, state } = loaded(ReportDataType.salesGoods, StatisticsDataType.org);
    // The month changes while the December request is still open, so two requests are under way at
    // once.
    page.conditionChangedListener(condition('2026-11-01', '2026-11-30'));
    expect(sent.map((s) => s.params.startDate)).toEqual(['2026-12-01', '2026-11-01']);
    sent[1].reply(orgReply(2000));
    // The December reply comes last and has to be dropped: the target stays 2000 and does not fall
    // back to 1000. The overlay must still be closed at the end, although one of the two replies
    // is not used.
    sent[0].reply(orgReply(1000));
    expect(state.targetData.value?.collect?.monthTarget).toBe(2000);
    expect(toasts.at(-1)).toEqual(['hide']);
  });

  it('a failed load under a new measure shows the error state with a retry, not the old rows', () => {
    const sent = holdErpRequests();
    const { state } = loaded(ReportDataType.salesGoods, StatisticsDataType.org);
    sent[0].reply(orgReply(1000));
    state.onSubType(TargetSubType.profit);
    expect(sent[1].params.goalType).toBe('profit');
    sent[1].fail();
    // Sales rows left on screen under the profit heading would be read as profit, so the failure
    // must leave the error state and no loaded data.
    expect([state.targetData.isLoadError, state.targetData.isLoadData]).toEqual([true, false]);
    // The retry repeats the load under the measure chosen before, and its reply has to clear the
    // error again.
    void state.loadData();
    sent[2].reply(orgReply(3000));
    expect([state.targetData.isLoadError, state.targetData.value?.collect?.monthTarget]).toEqual([false, 3000]);
  });

  it('a reply without data is the success step’s failure: the error state shows', () => {
    const sent = holdErpRequests();
    const { state } = loaded(ReportDataType.salesGoods, StatisticsDataType.org);
    // The reply handler runs inside `reply`, so its error comes out here and can be caught
    // directly. No value is stored before the error is raised.
    expect(() => sent[0].reply(null)).toThrow('目标数据为空');
    expect(state.targetData.value).toBeUndefined();
  });

  it('ignores a condition for another kind or of the same month and scope; the current measure or tab loads nothing', () => {
    const sent = holdErpRequests();
    const { page, state } = loaded(ReportDataType.salesGoods, StatisticsDataType.org);
    // Four calls that must not load: a condition of another kind, one with the same month and
    // scope, the measure already chosen and the tab already open. The count of one after them
    // covers all four, and the guide tab then shows that a real change still sends a request.
    page.conditionChangedListener(condition('2026-11-01', '2026-11-30', null, TargetType.kind));
    page.conditionChangedListener(condition(DECEMBER.startDate, DECEMBER.endDate, null, TargetType.all));
    state.onSubType(TargetSubType.sales);
    state.onTab(0);
    expect(sent).toHaveLength(1);
    state.onTab(2);
    expect(sent[1].params.disType).toBe('guide');
  });

  it('a zone row narrows the scope, extends the organisation bar and reloads', () => {
    const sent = holdErpRequests();
    const { state, added } = loaded(ReportDataType.salesGoods, StatisticsDataType.org);
    sent[0].reply(orgReply(1000));
    // The row is looked up by its id because the list has been sorted by completion and no longer
    // has the order of the reply.
    const zone = state.targetData.value!.detailList.find((r) => r.id === 'Z1')!;
    // The new scope is passed along with the row: the row supplies the type and id for the
    // organisation bar, and the map goes into the next request, its empty ids included.
    state.onDrill(zone, { companyId: '', zoneId: 'Z1', officeId: '' });
    expect(added).toEqual(['5:Z1']);
    expect(sent[1].params).toMatchObject({ companyId: '', zoneId: 'Z1', officeId: '' });
  });

  it('a guide’s card amounts and counts: "1" then "2" under one overlay, amounts divided once', () => {
    const sent = holdErpRequests();
    const { state } = loaded(ReportDataType.serviceVerification, StatisticsDataType.user);
    // Just the amounts call is out at first; the counts call waits for its reply.
    expect(sent.map((s) => [s.path, s.params.targetType, s.params.guideId, s.params.targetObjType])).toEqual([['queryServiceMonthTaskVerificationTargetCompletionRateInfo', '1', '3001', 'G']]);
    sent[0].reply({ salesTarget: 50000000, targetValue: 12500000 });
    // No "hide" yet: the overlay spans both calls and closes after the second one.
    expect(toasts).toEqual([['loading', '加载中...']]);
    expect(sent[1].params.targetType).toBe('2');
    sent[1].reply([{ salesTarget: 30, targetValue: 12 }]);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    // 50000000 and 12500000 are divided by 10000 once and give 5000 and 1250, while the counts 30
    // and 12 stay as they came. The counts arrive in a list, of which the first element is read.
    expect(state.overviewList.value?.map((c) => [c.goalType, c.monthTarget, c.monthFinishTarget])).toEqual([['1', 5000, 1250], ['2', 30, 12]]);
    // A reload starts from an empty list: the totals never pile up.
    void state.loadData();
    sent[2].reply({ salesTarget: 50000000, targetValue: 0 });
    sent[3].reply({ salesTarget: 30, targetValue: 0 });
    expect(state.overviewList.value).toHaveLength(2);
  });

  // The number is the position of the failing request and also how many replies come before it.
  // When the amounts fail the counts are never asked for, so one request was sent; when the counts
  // fail there were two.
  it.each([
    ['the amounts call', 0],
    ['the counts call', 1],
  ])('a failure of %s ends the overlay with its error toast', (_name, failing) => {
    const sent = holdErpRequests();
    const { state } = loaded(ReportDataType.serviceSalesCard, StatisticsDataType.user);
    if (failing === 1) sent[0].reply({ salesTarget: 1, targetValue: 1 });
    sent[failing].fail('目标服务繁忙，请稍后再试');
    // The error toast takes the place of the overlay, so no separate "hide" is expected.
    expect(toasts).toEqual([['loading', '加载中...'], ['error', '目标服务繁忙，请稍后再试']]);
    expect(sent).toHaveLength(failing + 1);
    expect(state.overviewList.isLoadError).toBe(true);
  });

  it('an organisation’s card totals, then the guides of the guide tab; a failing rows call leaves the totals with no rows', () => {
    const sent = holdErpRequests();
    const { state } = loaded(ReportDataType.serviceSalesCard, StatisticsDataType.org);
    sent[0].reply({ salesTarget: 20000, targetValue: 10000 });
    // The rows are requested after the totals have arrived, which fixes the positions: totals at 0
    // and rows at 1, then 2 and 3 after the tab change.
    expect(sent.map((s) => s.path)).toEqual(['queryServiceMonthTaskTargetCompletionRateInfo', 'queryServiceMonthTaskTargetByOffice']);
    sent[1].reply([{ organizationId: 'S1', organizationType: '3', organizationName: '一店', salesTarget: 20000, targetValue: 5000 }]);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    expect(state.targetData.value?.detailList.map((r) => [r.id, r.name, r.monthTarget, r.monthFinishTarget])).toEqual([['S1', '一店', 2, 0.5]]);
    state.onTab(2);
    // The totals on the guide tab are still those of the organisation, "D" and without a guide id.
    // The rows call that follows is the one that asks for guides with "G".
    expect([sent[2].params.targetObjType, sent[2].params.guideId]).toEqual(['D', null]);
    sent[2].reply({ salesTarget: 20000, targetValue: 10000 });
    expect(sent[3].path).toBe('queryServiceMonthTaskTargetGuideRanking');
    expect(sent[3].params.targetObjType).toBe('G');
    sent[3].fail();
    // The totals, 20000 divided to 2, stay although the rows failed. The list is emptied, so the
    // shops of the first tab do not stand under the guide tab.
    expect(state.targetData.value?.collect?.monthTarget).toBe(2);
    expect(state.targetData.value?.detailList).toEqual([]);
    expect(toasts.at(-1)?.[0]).toBe('error');
  });

  it('a card totals call of a new month that fails or answers nothing unsets the figures of the month before', () => {
    const sent = holdErpRequests();
    const { page, state } = loaded(ReportDataType.serviceSalesCard, StatisticsDataType.org);
    sent[0].reply({ salesTarget: 20000, targetValue: 10000 });
    sent[1].reply([{ organizationId: 'S1', organizationType: '3', organizationName: '一店', salesTarget: 20000, targetValue: 5000 }]);
    page.conditionChangedListener(condition('2026-11-01', '2026-11-30', null, TargetType.all));
    sent[2].fail();
    // December's figures must not stay under November, so a failed totals call clears the value as
    // well as setting the error.
    expect([state.targetData.value, state.targetData.isLoadError]).toEqual([undefined, true]);
    void state.loadData();
    sent[3].reply({ salesTarget: 20000, targetValue: 10000 });
    sent[4].reply([]);
    page.conditionChangedListener(condition('2026-10-01', '2026-10-31', null, TargetType.all));
    // This reply is no map and so gives no totals. The value is unset again and no rows call
    // follows, which leaves six requests: two for December, three for November and one for
    // October.
    sent[5].reply('');
    expect(state.targetData.value).toBeUndefined();
    expect(sent).toHaveLength(6);
  });

  it('a guide’s counts reply of nothing leaves the amount card of the month', () => {
    const sent = holdErpRequests();
    const { state } = loaded(ReportDataType.serviceSalesCard, StatisticsDataType.user);
    sent[0].reply({ salesTarget: 50000000, targetValue: 12500000 });
    // An empty list gives no totals, so no counts card is added. The amounts card already in the
    // list stays, and the overlay closes as after a success.
    sent[1].reply([]);
    expect(state.overviewList.value?.map((c) => [c.goalType, c.monthTarget])).toEqual([['1', 5000]]);
    expect(toasts.at(-1)).toEqual(['hide']);
  });

  it('a card kind list asks its rows as "detail" and reads the entities', () => {
    const sent = holdErpRequests();
    const { state } = loaded(ReportDataType.serviceSalesCard, StatisticsDataType.org, TargetType.serviceCard);
    expect(sent[0].params).toMatchObject({ groupType: 'cardType', dataStatisticsType: 'total' });
    sent[0].reply({ salesTarget: 20000, targetValue: 10000 });
    // The request map is built with "total", so the rows call has to replace that value with
    // "detail"; the grouping by card type is the same in both calls.
    expect(sent[1].params).toMatchObject({ groupType: 'cardType', dataStatisticsType: 'detail' });
    sent[1].reply([{ entityId: 'C1', entityName: '游泳卡', salesTarget: 10000, targetValue: 10000 }]);
    // The entity's id and name land in the classify id and the goods name, and 10000 becomes 1
    // yuan in the sales target, the field a kind list sorts by.
    expect(state.targetData.value?.detailList.map((r) => [r.classifyId, r.goodsName, r.monthSalesTarget])).toEqual([['C1', '游泳卡', 1]]);
  });

  it('a category row opens one detail of its own however often it is tapped, another once the detail closes', async () => {
    const sent = holdErpRequests();
    let close: (value: unknown) => void = () => undefined;
    // The mocked push stays pending like a detail page that is still open, and `close` ends the
    // most recent one.
    const push = vi.spyOn(MyRouter, 'push').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const { state } = loaded(ReportDataType.salesGoods, StatisticsDataType.org, TargetType.kind);
    sent[0].reply({ collect: { goalType: 'sales', monthTarget: 10 }, detailList: [{ kindName: '奶粉', classify_id: 'K1', monthSalesTarget: 10, monthFinishTarget: 5 }] });
    const row = state.targetData.value!.detailList[0];
    state.onDetail(row);
    // The second tap comes while the first detail is open and must not push another page.
    state.onDetail(row);
    expect(push).toHaveBeenCalledTimes(1);
    // The page handed to the router shows that title, id and kind come from the tapped row; its id
    // arrives under the key "classify_id".
    const page = push.mock.calls[0][1]?.page as unknown as { title: string; classifyId: string; targetType: TargetType };
    expect([page.title, page.classifyId, page.targetType]).toEqual(['奶粉', 'K1', TargetType.kind]);
    close(undefined);
    // Closing resolves the promise, but the code waiting for it runs in later microtasks. Two
    // turns let it finish, so the next tap finds the row free again.
    await Promise.resolve();
    await Promise.resolve();
    state.onDetail(row);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
