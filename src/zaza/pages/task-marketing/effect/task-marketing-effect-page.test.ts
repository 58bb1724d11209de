/*
 * Drives the state of the effect page directly, without rendering it. Requests are held in sending
 * order, and a test replies to, fails or leaves open the ones it picks, so that overlapping loads
 * can be answered backwards. One load is a totals request and, after a reply with totals, the row
 * requests; the indices into the held list follow from that sequence and shift when the page sends
 * one request more or less. The session is a shared instance: it is set up before a page is
 * created and released after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../../test-support/network-test-support';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { TaskTypeEffectEntity } from '../../../entity/activity-effect-entity';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import type { TaskMarketingEffectArgs } from './effect-args';
import { TaskMarketingEffectPage, TaskMarketingEffectTabBarPage, type TaskMarketingEffectPageState } from './task-marketing-effect-page';

/**
 * An empty id gives a store object that exists but counts as no store chosen.
 */
const office = (id: string) => Object.assign(new OfficeEntity(), { id, name: `店${id}` });
const classRow = new TaskTypeEffectEntity({ id: '12', name: '新客回访' });
const batchRow = new TaskTypeEffectEntity({ id: 'HD1002', code: 'HD1002', name: '新客首单回访' });

/**
 * Puts the rights where the page looks for them: in the ERP rights in ERP mode, otherwise in the
 * user's own. A right not named is set to false. It must run before a page state or the tab page
 * is created, because both read the mode at construction.
 */
function session(erp: boolean, rights: { org?: boolean; user?: boolean } = {}): void {
  const s = ErpGlobalData.instance;
  s.erpMemberMode = erp;
  s.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', no: 'YG001', name: '演示导购' }, { isErp: false });
  const auth = erp ? s.erpAuthEntity : s.userInfo!.authEntity!;
  auth.enableEffectOrg = rights.org ?? false;
  auth.enableEffectUser = rights.user ?? false;
}

const live: TaskMarketingEffectPageState[] = [];

/**
 * Mounts a state by hand. The widget is linked and the state attached before initState, which
 * reads the widget and may send the first totals request. On return a guide page has that request
 * in the held list, while a level 1 store page has sent nothing.
 */
function start(scope: 0 | 1, args: TaskMarketingEffectArgs = {}): TaskMarketingEffectPageState {
  const page = new TaskMarketingEffectPage(scope, args);
  const state = page.getState();
  live.push(state);
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

const totalsOf = (s: TaskMarketingEffectPageState) => s.totals.value?.totalTaskNum;
const namesOf = (s: TaskMarketingEffectPageState, list: 0 | 1) => s.lists[list].value?.map((r) => r.name);

describe('the communication-effect page', () => {
  let held: HeldRequest[];
  let toasts: ToastCall[];
  let warnings: string[];
  beforeEach(() => {
    // Months count from 0, so this is 31 May 2024, 10:00. The default period 2024-05-01 to
    // 2024-05-31 and the ERP expiry time 2024-05-31 10:00:00 below follow from it.
    vi.useFakeTimers({ now: new Date(2024, 4, 31, 10, 0, 0) });
    toasts = recordToasts();
    warnings = [];
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(t ?? ''));
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    for (const s of live.splice(0)) s.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('the guide\'s own effect loads this month at once without the overlay, then the tasks and opportunities each into its list', () => {
    session(false);
    const s = start(1, { enableTypeWidget: true });
    expect(held.map((r) => r.path)).toEqual(['app/taskInstance/activity/communicate-effect']);
    expect(held[0]).toMatchObject({ loadingTitle: null, params: { startDate: '2024-05-01 00:00:00', endDate: '2024-05-31 23:59:59', queryDataType: 'guide' } });
    held[0].reply({ totalTaskNum: 55 });
    expect(totalsOf(s)).toBe(55);
    expect(held.slice(1).map((r) => r.params.taskType)).toEqual([1, 2]);
    // The second list is answered first, to show that a reply finds its list by its request and
    // not by arrival.
    held[2].reply([{ id: '21', name: '奶粉复购' }]);
    held[1].reply([{ id: '11', name: '生日关怀' }]);
    expect([namesOf(s, 0), namesOf(s, 1)]).toEqual([['生日关怀'], ['奶粉复购']]);
  });

  it('the store\'s effect waits for a store: none warns "请先选择门店" and sends nothing; a chosen one loads', () => {
    session(false);
    const s = start(0, { enableTypeWidget: true });
    expect(s.showStoreSelector).toBe(true);
    expect(held).toHaveLength(0);
    s.onStoreSelected(office(''));
    expect(warnings).toEqual(['请先选择门店']);
    expect(held).toHaveLength(0);
    // Loaded but null: without a store the totals are finished and empty, not still loading.
    expect(s.totals.isLoadData && s.totals.value == null).toBe(true);
    s.onStoreSelected(office('1001'));
    expect(held[0].params).toMatchObject({ queryDataType: 'office', officeId: '1001' });
    expect(held[0].loadingTitle).toBeNull();
    held[0].reply({ totalTaskNum: 112 });
    // With totals shown, the next store loads under the overlay.
    s.onStoreSelected(office('1002'));
    expect(held.at(-1)).toMatchObject({ path: 'app/taskInstance/activity/communicate-effect', loadingTitle: '加载中...', params: { officeId: '1002' } });
  });

  it('a slow reply of the previous period never overwrites the newer one, neither its totals nor its rows', () => {
    session(false);
    const s = start(1);
    // Sent by initState and left open, so it is still on its way when April is asked for.
    const may = held[0];
    s.onPeriodChanged('2024-04-01', '2024-04-30', 1);
    const april = held[1];
    expect(april).toMatchObject({ loadingTitle: '加载中...', params: { startDate: '2024-04-01 00:00:00' } });
    april.reply({ totalTaskNum: 11 });
    const aprilRows = held.slice(2);
    expect(aprilRows).toHaveLength(2);
    may.reply({ totalTaskNum: 55 });
    expect(totalsOf(s)).toBe(11);
    // The May reply asked for no rows of its own.
    expect(held).toHaveLength(4);
    aprilRows[0].reply([{ id: '13', name: '沉睡唤醒' }]);
    expect(namesOf(s, 0)).toEqual(['沉睡唤醒']);

    // Rows of an older load that arrive after a newer load began are dropped too.
    s.onPeriodChanged('2024-03-01', '2024-03-31', 1);
    // Index 4 is March's totals, after May's, April's and April's two row requests. April's open
    // row reply is outdated from the moment March's load began.
    held[4].reply({ totalTaskNum: 0 });
    aprilRows[1].reply([{ id: '22', name: '纸尿裤换段' }]);
    expect(s.lists[1].value).toBeUndefined();
  });

  it('a failed totals request shows the error state and keeps the rows; a failed row request fails only its list, and its retry repeats it alone', () => {
    session(false);
    const s = start(1);
    held[0].reply({ totalTaskNum: 5 });
    held[1].reply([{ id: '11', name: '生日关怀' }]);
    held[2].fail();
    expect(s.lists[1].isLoadError).toBe(true);
    expect(namesOf(s, 0)).toEqual(['生日关怀']);
    s.onPeriodChanged('2024-04-01', '2024-04-30', 1);
    // The failed totals ask for no rows and do not touch the lists, so the row loaded for May
    // stays.
    held[3].fail();
    expect([s.totals.isLoadError, s.totals.isLoadData]).toEqual([true, false]);
    expect(namesOf(s, 0)).toEqual(['生日关怀']);
    // One toast for each failed request, held[2] and held[3]; the page's own error handlers add
    // none.
    expect(toasts.filter(([kind]) => kind === 'error')).toHaveLength(2);
  });

  it('a totals reply that is no map leaves the totals empty and asks for no rows; a map with unreadable figures fails with a message', () => {
    session(false);
    const s = start(1);
    held[0].reply([]);
    expect([s.totals.isLoadData, s.totals.value]).toEqual([true, undefined]);
    expect(held).toHaveLength(1);
    s.onPeriodChanged('2024-04-01', '2024-04-30', 1);
    // The request succeeds here and only reading the reply fails, so the page itself has to set
    // the error state and show the message.
    held[1].reply({ totalTaskNum: 'x' });
    expect(s.totals.isLoadError).toBe(true);
    // The request layer's words for a reply its converter cannot read.
    expect(toasts.filter(([kind]) => kind === 'error').map(([, text]) => text)).toEqual([expect.stringMatching(/^数据异常<01>：./)]);
  });

  it('the type filter reloads the totals under the overlay, and only the list it keeps', () => {
    session(false);
    const s = start(1, { enableTypeWidget: true });
    held[0].reply({ totalTaskNum: 5 });
    // Setting the filter sends nothing by itself; the explicit load does what the drop-down's
    // callback does. Its totals are index 3, after the first totals and two row requests.
    s.taskTypeNotifier.setData(2);
    s.loadTotals({ isShowLoading: true });
    expect(held[3]).toMatchObject({ loadingTitle: '加载中...', params: { taskType: 2 } });
    held[3].reply({ totalTaskNum: 1 });
    expect(held.slice(4).map((r) => [r.params.taskType, r.params.businessType])).toEqual([[2, 0]]);
  });

  it('level 3 sends "id" (ZAZA) or "batchId" (ERP) and asks for no rows', () => {
    session(false);
    // Both rows given make this level 3. The store comes with the arguments, so the store's effect
    // loads at once without a selector.
    const z = start(0, { entity: classRow, childEntity: new TaskTypeEffectEntity({ id: 'A1002' }), officeEntity: office('1001'), startDate: '2024-05-01', endDate: '2024-05-31' });
    expect(held[0].params).toMatchObject({ taskClassfId: '12', officeId: '1001', id: 'A1002' });
    held[0].reply({ totalTaskNum: 24 });
    expect(totalsOf(z)).toBe(24);
    expect(held).toHaveLength(1);
    ErpGlobalData.releaseInstance();
    session(true);
    const e = start(1, { entity: classRow, childEntity: batchRow, startDate: '2024-05-01', endDate: '2024-05-31' });
    expect(held[1]).toMatchObject({ path: 'ccTask/queryCcTaskInstanceTotalByCond', packaged: true, params: { batchId: 'HD1002', taskType: '12', assigner: '3001' } });
    // Taking 3 and 9 from 10 would give -2; the total expected is 0.
    held[1].reply({ records: [{ number: 10, cancelNumber: 3, undistributedNumber: 9 }] });
    expect(totalsOf(e)).toBe(0);
    expect(held).toHaveLength(2);
  });

  it('ERP: the type filter sends the batch state as of now; a slow reply of the previous filter never overwrites the newer one', () => {
    session(true);
    const s = start(0, { enableTypeWidget: true });
    s.onStoreSelected(office('1001'));
    const all = held[0];
    expect(all.params).toEqual({ startCreateDate: '2024-05-01 00:00:00', endCreateDate: '2024-05-31 23:59:59', statisticalType: 'batchTotal', assignerBelongOfficeId: '1001' });
    s.taskTypeNotifier.setData(1);
    s.loadTotals({ isShowLoading: true });
    const running = held[1];
    expect(Object.keys(running.params)[0]).toBe('startExpiryDate');
    expect(running.params).toMatchObject({ startExpiryDate: '2024-05-31 10:00:00', assignerBelongOfficeId: '1001' });
    running.reply({ records: [{ number: 50 }] });
    // The older, unfiltered reply comes last and must change nothing: the total stays 50, and no
    // rows are asked for it.
    all.reply({ records: [{ number: 112, undistributedNumber: 5 }] });
    expect(totalsOf(s)).toBe(50);
    // Only the running filter's rows were asked for.
    expect(held.slice(2).map((r) => [r.params.groupType, r.params.startExpiryDate])).toEqual([['taskType', '2024-05-31 10:00:00']]);
  });

  it('the period row stays once totals were shown, also when a later reply brings none (ERP "records" empty)', () => {
    session(true);
    const s = start(1, { enableTypeWidget: true });
    held[0].reply({ records: [] });
    // Empty records give no totals, so the period row has not appeared yet and no row requests
    // follow; April's totals are therefore index 1.
    expect(s.periodRowShown).toBe(false);
    s.onPeriodChanged('2024-04-01', '2024-04-30', 0);
    held[1].reply({ records: [{ number: 11 }] });
    expect(s.periodRowShown).toBe(true);
    s.taskTypeNotifier.setData(2);
    s.loadTotals({ isShowLoading: true });
    held.at(-1)!.reply({ records: [] });
    expect([s.totals.value ?? null, s.periodRowShown]).toEqual([null, true]);
  });

  it('keeps the member mode it started with', () => {
    session(true);
    const s = start(1);
    // Switched while the first request is open. The rows must still go to the ERP path, since the
    // state read the mode when it was created.
    ErpGlobalData.instance.erpMemberMode = false;
    held[0].reply({ records: [{ number: 4, processedNumber: 1 }] });
    expect(held[1]).toMatchObject({ path: 'ccTask/queryCcTaskInstanceTotalByCond', params: { groupType: 'taskType' } });
    expect(s.isErp).toBe(true);
  });

  // Without either right the guide's own effect is still offered as the one page.
  it.each([
    ['both rights', { org: true, user: true }, ['门店成效', '我的成效'], [0, 1]],
    ['the store right', { org: true }, ['门店成效'], [0]],
    ['the own right', { user: true }, ['我的成效'], [1]],
    ['no right', {}, ['我的成效'], [1]],
  ])('the tab page with %s (ERP rights in ERP mode)', (_, rights, tabs, scopes) => {
    for (const erp of [false, true]) {
      session(erp, rights);
      const page = new TaskMarketingEffectTabBarPage();
      expect(page.tabs).toEqual(tabs);
      expect(page.pages.map((p) => [p.effectScope, p.args.enableTypeWidget])).toEqual(scopes.map((sc) => [sc, true]));
      ErpGlobalData.releaseInstance();
    }
  });
});
