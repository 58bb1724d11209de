/*
 * Tests the member detail page mainly through its state object, which is attached by hand; only a
 * few tests render it. Requests are held back in a list, so a test decides when and in which order
 * each is answered, and then compares the state, the requests sent and the recorded toasts. A test
 * sets up the global session first and then starts the page, because the page depends on that
 * session. After a reply the pending promise steps must be run before the next request or the new
 * state can be seen. Clock and frames are faked, so delayed loads happen only when a test moves
 * the time on.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import { FileLog } from '../../../../base/log';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { loadRegionLists } from '../../../../controls/region';
import { ManualCallScene } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { TaskVisitEvent, UpdateMemberBalanceEvent, UpdateMemberEvent } from '../../../common/events';
import { ManualCallUtil } from '../../../common/manual-call-util';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { MemberDetailPage, MEMBER_DATA_ERROR, type MemberDetailPageState } from './member-detail-page';
import type { MemberDetailOptions } from './routes';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be hoisted
 * as well or they would not exist yet.
 */
const { openMemberEditPage, openZazaMemberEditPage } = vi.hoisted(() => ({ openMemberEditPage: vi.fn(() => Promise.resolve()), openZazaMemberEditPage: vi.fn(() => Promise.resolve()) }));
// Both edit routes are replaced, so opening a form only records its arguments and no form page is
// loaded.
vi.mock('../../../../erp/pages/member/routes', () => ({ openMemberEditPage }));
vi.mock('./edit/routes', () => ({ openZazaMemberEditPage }));

interface SessionOptions {
  isErp?: boolean;
  /** The do-not-disturb parameter of the mode's server (true). */
  notDisturbFeature?: boolean;
  /** The do-not-disturb right of the mode's permissions (true). */
  notDisturbRight?: boolean;
  purchaseAnalysis?: boolean;
}

/**
 * Starts from a new singleton so that no setting of an earlier test, or of an earlier call in the
 * same test, carries over. It must run before started.
 */
function session(opts: SessionOptions = {}): ErpGlobalData {
  ErpGlobalData.releaseSingleton();
  const s = ErpGlobalData.instance;
  s.erpMemberMode = opts.isErp ?? false;
  s.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', no: 'YG001', name: '王丽' }, { isErp: true });
  // The rights live in a different object for each mode, so erpMemberMode has to be set before
  // this line chooses one.
  const auth = s.erpMemberMode ? s.erpAuthEntity : s.userInfo.authEntity;
  auth.enableEditMemberNotDisturb = opts.notDisturbRight ?? true;
  auth.enableMemberPurchaseAnalysis = opts.purchaseAnalysis ?? true;
  auth.enableModifyMember = true;
  // Only the parameter of the active mode can be true; the other is forced to false. In ERP mode
  // with the feature on, the ZAZA flag is false and the ERP flag true, so a page that reads the
  // wrong one fails its test.
  s.zazaSystemParaEntity.enableMemberNotCommunicate = !s.erpMemberMode && (opts.notDisturbFeature ?? true);
  s.erpSystemParaEntity.enableMemberNotCommunicate = s.erpMemberMode && (opts.notDisturbFeature ?? true);
  return s;
}

/**
 * The pages started by the running test, kept so that afterEach can take them down even when the
 * test failed halfway.
 */
const live: MemberDetailPageState[] = [];

/**
 * Goes through the mounting steps by hand: create the state, attach it, initialise the base, then
 * the page. The rebuild callback does nothing, so tests that need output call build themselves.
 * The page's own first load waits for a faked frame and timer, which is why most tests call
 * loadData directly.
 */
function started(opts: MemberDetailOptions = {}, memberId = '800001'): MemberDetailPageState {
  const page = new MemberDetailPage(memberId, opts);
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initBaseState(undefined, state, MemberDetailPage.tag);
  state.initState();
  live.push(state);
  return state;
}

/** Takes the pages of a test away, as the host does when they leave. */
function disposeAll(): void {
  // splice(0) empties the list while handing over its contents, so no page is disposed twice.
  for (const state of live.splice(0)) {
    state.dispose();
    state.detach();
  }
}

/** Lets the awaited steps of a load run up to its next request. */
async function settle(): Promise<void> {
  // Each turn lets one round of promise callbacks run. Twenty is a fixed allowance: a chain of
  // awaits longer than that would not be finished when this returns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The first argument overrides fields of the member, the second fields of the reply around it. The
 * default count of 3 makes the page ask for tasks; a test that wants only the detail request
 * passes instStatusNum 0.
 */
const zazaDetail = (fields: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  instStatusNum: 3,
  memberInfo: { id: '800001', no: 'VIP001', name: '张敏', mobile: '13900000001', status: 1, exField30: '0', isBelongOfficeAuth: '1', belongGuideNo: 'YG001', belongGuideName: '王丽', ...fields },
  ...top,
});
/**
 * exField9 and exField10 hold the shop and guide ids that cause the two lookups; tests that do not
 * need these set both to ''. exField30 "1" starts the member with do-not-disturb on, unlike the
 * ZAZA default.
 */
const erpDetail = (fields: Record<string, unknown> = {}) => ({
  memberInfo: { id: '800001', no: 'VIP001', name: '张敏', mobile: '13900000001', exField9: '1001', exField10: '3001', exField30: '1', ...fields },
  instStatusNum: 1,
});
const TASK_ROW = { taskInstanceId: 'T1', taskBatchName: '五月奶粉复购回访', activityId: 'ACT01', activityCode: 'HD01', activityDesc: '复购' };
/**
 * The number tells the rows apart: erpTask(2) has the id CC2 and the batch name 批次2.
 */
const erpTask = (n: number) => ({ id: `CC${n}`, memberId: '800001', batchName: `批次${n}`, expiryDate: '2024-06-05', taskTypeDict: '回访任务' });

describe('the member detail page', () => {
  let held: HeldRequest[];
  let toasts: ToastCall[];
  beforeEach(() => {
    // Only the named timers are faked. Promise callbacks stay real, so settle and the awaits in
    // the page keep working while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    // Months count from zero, so 4 is May. The ERP task query below expects this day as its
    // startExpiryDate.
    vi.setSystemTime(new Date(2024, 4, 31, 10, 0, 0));
    toasts = recordToasts();
    // From here on a request stays in held, in the order sent, until the test replies to it or
    // fails it.
    held = holdRequests(NetworkUtil.instance);
  });
  // Rendered trees go first, then the states, and both while the clock is still fake, so a timer
  // cancelled on disposal is cancelled on the clock that made it. The two route mocks are cleared
  // by hand so that their calls do not count in the next test.
  afterEach(() => {
    cleanup();
    disposeAll();
    vi.useRealTimers();
    vi.restoreAllMocks();
    openMemberEditPage.mockClear();
    openZazaMemberEditPage.mockClear();
    ErpGlobalData.releaseSingleton();
  });

  it('loads 100 ms after its first frame, under "加载中..."; the ZAZA member, then its tasks; the overlay ends with them', async () => {
    session();
    const state = started();
    // One frame of 16 ms plus 99 of the 100 ms delay: just before the load is due. The next 20 ms
    // pass that point.
    await vi.advanceTimersByTimeAsync(99 + 16);
    expect(held).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(held.map((r) => [r.method, r.path])).toEqual([['GET', 'app/ckmAppMemberInfo/detail/800001']]);
    expect(toasts).toEqual([['loading', '加载中...']]);
    held[0].reply(zazaDetail());
    await settle();
    expect(state.member?.name).toBe('张敏');
    expect(held[1]).toMatchObject({ method: 'GET', path: 'app/taskInstance/taskInfo/800001/list' });
    // The second entry is no map and has to be dropped without spoiling the valid row before it.
    held[1].reply([TASK_ROW, 'no map']);
    await settle();
    expect(state.taskList.map((t) => [t.taskInstanceId, t.taskBatchName, t.activityCode])).toEqual([['T1', '五月奶粉复购回访', 'HD01']]);
    // One loading and one hide for two requests: the overlay stays up between the detail and the
    // task reply.
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it.each<[string, boolean, number, string[]]>([
    ['ZAZA without tasks: no task request', false, 0, ['app/ckmAppMemberInfo/detail/800001']],
    ['ZAZA with tasks', false, 3, ['app/ckmAppMemberInfo/detail/800001', 'app/taskInstance/taskInfo/800001/list']],
    ['ERP: the task query whatever the count', true, 0, ['getMemberDetailByApp?memberId=800001&channel=app', 'getOfficeInfo?id=1001', 'user/base/id/3001', 'ccTask/queryCcTaskInstancePage']],
  ])('%s', async (_case, isErp, count, paths) => {
    session({ isErp });
    const state = started();
    void state.loadData();
    // A request appears only after the one before it has been answered, so the loop settles first
    // and then replies to request i. Should the page send fewer than expected, held[i] is
    // undefined and the test fails.
    for (let i = 0; i < paths.length; i++) {
      await settle();
      const r = held[i];
      // The count is put on the ERP reply as well: with 0 the task query must still follow.
      if (r.path.startsWith('getMemberDetailByApp')) r.reply({ ...erpDetail(), instStatusNum: count });
      else if (r.path.startsWith('app/ckmAppMemberInfo')) r.reply(zazaDetail({}, { instStatusNum: count }));
      else r.reply(r.path.startsWith('ccTask') ? { total: 0, records: [] } : {});
    }
    // Settling once more after the last reply gives an unexpected extra request the chance to show
    // up in the comparison.
    await settle();
    expect(held.map((r) => r.path)).toEqual(paths);
  });

  // In the id "80/../1?a=1" the slash becomes %2F, the question mark %3F and the equals sign %3D,
  // so it can neither add path segments nor start a query.
  it.each([
    [false, ['app/ckmAppMemberInfo/detail/80%2F..%2F1%3Fa%3D1', 'app/taskInstance/taskInfo/80%2F..%2F1%3Fa%3D1/list']],
    [true, ['getMemberDetailByApp?memberId=80%2F..%2F1%3Fa%3D1&channel=app']],
  ])('an id with separators stays one path segment or query value (ERP %s)', async (isErp, paths) => {
    session({ isErp });
    const state = started({}, '80/../1?a=1');
    void state.loadData();
    held[0].reply(isErp ? erpDetail({ exField9: '', exField10: '' }) : zazaDetail());
    await settle();
    // Only as many requests as the case lists are compared, because the ERP load goes on to its
    // task query.
    expect(held.map((r) => r.path).slice(0, paths.length)).toEqual(paths);
  });

  it('ERP: the belong shop and guide are looked up by their ids; the task query is packaged and its total replaces the count', async () => {
    session({ isErp: true });
    const state = started();
    void state.loadData();
    held[0].reply(erpDetail());
    await settle();
    // The detail has arrived, but the member is held back until both lookups have answered, so no
    // half-filled record is shown.
    expect(state.member).toBeNull();
    held[1].reply({ name: '演示母婴一店', code: 'MD001' });
    await settle();
    held[2].reply({ name: '王丽', no: 'YG001' });
    await settle();
    expect(state.member).toMatchObject({ belongOfficeName: '演示母婴一店', belongOfficeCode: 'MD001', belongGuideName: '王丽', belongGuideNo: 'YG001' });
    expect(state.notDisturbNotifier.value).toBe(true);
    // The query is limited to two rows, which is why the count has to come from the reply's total
    // and not from the number of records.
    expect(held[3]).toMatchObject({
      method: 'POST',
      path: 'ccTask/queryCcTaskInstancePage',
      packaged: true,
      params: { memberIdList: ['800001'], taskInstanceStatusList: ['wait'], assigner: '3001', orderWay: 'expiryDate', orderType: 'Ascending', startExpiryDate: '2024-05-31', pageNo: 1, pageSize: 2 },
    });
    // A load without its own overlay (an event's reload): the task query shows one.
    expect(held[3].loadingTitle).toBe('加载中...');
    held[3].reply({ total: 5, records: [erpTask(1), erpTask(2)] });
    await settle();
    // The detail said 1; the total of 5 replaces it although only two rows came.
    expect(state.member?.instStatusNum).toBe(5);
    // The ERP rows use other field names: id becomes taskInstanceId, batchName the batch name and
    // taskTypeDict the class name. Fields the ERP row lacks end up as empty strings.
    expect(state.taskList.map((t) => [t.taskInstanceId, t.taskBatchName, t.taskType, t.taskClassfName, t.taskClassfLogo, t.activityId])).toEqual([
      ['CC1', '批次1', '1', '回访任务', '', ''],
      ['CC2', '批次2', '1', '回访任务', '', ''],
    ]);
    expect(state.taskList[0].member.memberId).toBe('800001');
  });

  it('ERP: under the load\'s own overlay the task query asks for "加载中..." too, and the overlay ends with its reply', async () => {
    session({ isErp: true });
    const state = started();
    void state.loadData({ isShowLoading: true });
    held[0].reply(erpDetail());
    await settle();
    held[1].reply({ name: '演示母婴一店', code: 'MD001' });
    await settle();
    held[2].reply({ name: '王丽', no: 'YG001' });
    await settle();
    expect(held[3].loadingTitle).toBe('加载中...');
    held[3].reply({ total: 0, records: [] });
    await settle();
    expect(toasts.at(-1)).toEqual(['hide']);
  });

  // The first case has the region codes at the top level without names, so they must come from the
  // table. The second nests the member and gives the names beside it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a flat member record names its regions from the region table', { provinceNo: '440000', cityNo: '440300', district: '440305', address: '科技园1号' }, '广东省深圳市南山区科技园1号'],
    ['the app detail keeps the names the reply gives', { memberInfo: { id: '800001', provinceNo: '440000', cityNo: '440300', district: '440305', address: '科技园1号' }, provinceName: '广东省', cityName: '深圳市', districtName: '南山区' }, '广东省深圳市南山区科技园1号'],
  ])('ERP: %s', async (_name, reply, address) => {
    // Loads the region table before the page asks for it. The later wait for dynamic imports
    // covers modules the page itself fetches lazily during the load.
    await loadRegionLists();
    session({ isErp: true });
    const state = started();
    void state.loadData();
    // The fields of the case are spread last and so win over the defaults. Neither reply has shop
    // or guide ids, so no lookup stands between this reply and the member.
    held[0].reply({ id: '800001', no: 'VIP001', name: '张敏', mobile: '13900000001', ...reply });
    await settle();
    await vi.dynamicImportSettled();
    await settle();
    expect(state.member?.address.fullAddress).toBe(address);
  });

  it('ERP: no belong ids, no lookups; a task reply that is no map changes nothing', async () => {
    session({ isErp: true });
    const state = started();
    void state.loadData();
    held[0].reply(erpDetail({ exField9: '', exField10: '' }));
    await settle();
    expect(held.map((r) => r.path)).toEqual(['getMemberDetailByApp?memberId=800001&channel=app', 'ccTask/queryCcTaskInstancePage']);
    // A bare array instead of a map with total and records: the count of 1 from the detail and the
    // empty task list must both survive.
    held[1].reply([erpTask(1)]);
    await settle();
    expect([state.member?.instStatusNum, state.taskList]).toEqual([1, []]);
  });

  it('ERP: a failed belong lookup ends the load with its toast: a first load shows no member', async () => {
    session({ isErp: true });
    const state = started();
    void state.loadData({ isShowLoading: true });
    held[0].reply(erpDetail());
    await settle();
    held[1].fail('门店服务异常');
    await settle();
    // Two requests only: after the failed shop lookup neither the guide lookup nor the task query
    // may follow.
    expect(held).toHaveLength(2);
    expect(state.member).toBeNull();
    // The error comes straight after the loading toast, with no separate hide between them.
    expect(toasts).toEqual([['loading', '加载中...'], ['error', '门店服务异常']]);
  });

  it('a reply that is no map: "加载失败，会员数据异常" and the page stays as it was; a failed request too', async () => {
    session();
    const state = started();
    const error = vi.spyOn(ToastUtil, 'showError');
    void state.loadData();
    held[0].reply(['no map']);
    await settle();
    expect(error).toHaveBeenLastCalledWith(MEMBER_DATA_ERROR);
    expect(state.member).toBeNull();

    void state.loadData();
    held[1].reply(zazaDetail({}, { instStatusNum: 0 }));
    await settle();
    // Kept to compare by identity below: after a malformed reply and a failed request the page
    // must still hold this very object, not an equal copy.
    const shown = state.member;
    void state.loadData();
    held[2].reply('text');
    await settle();
    void state.loadData();
    held[3].fail();
    await settle();
    expect(state.member).toBe(shown);
    expect(held).toHaveLength(4);
  });

  // Three loads overlap here. Request 0 belongs to the first, which has gone on to its tasks as
  // request 1; the two events add requests 2 and 3.
  it('a reload from an event while an older load runs: only the latest applies, also a late task list of the older one', async () => {
    session();
    const state = started();
    void state.loadData();
    held[0].reply(zazaDetail({ name: '旧名字' }));
    await settle();
    eventBus.fire(new UpdateMemberEvent());
    eventBus.fire(new TaskVisitEvent(true, '01'));
    await settle();
    expect(held.map((r) => r.path)).toEqual(['app/ckmAppMemberInfo/detail/800001', 'app/taskInstance/taskInfo/800001/list', 'app/ckmAppMemberInfo/detail/800001', 'app/ckmAppMemberInfo/detail/800001']);
    // The newest load is answered first and the older ones after it, the reverse of the sending
    // order. Its count of 0 means that it asks for no tasks itself, so a task row on the page
    // could only come from the outdated load.
    held[3].reply(zazaDetail({ name: '新名字' }, { instStatusNum: 0 }));
    await settle();
    held[2].reply(zazaDetail({ name: '中间的' }));
    held[1].reply([TASK_ROW]);
    await settle();
    expect(state.member?.name).toBe('新名字');
    expect(state.taskList).toEqual([]);
    // The reply to request 2 carries a count of 3, yet no fifth request appears: an outdated load
    // stops before asking for its tasks.
    expect(held).toHaveLength(4);
  });

  it('ERP: an older load whose lookups answer after a newer load stops there', async () => {
    session({ isErp: true });
    const state = started();
    void state.loadData();
    held[0].reply(erpDetail({ name: '旧名字' }));
    await settle();
    void state.loadData();
    // Request 1, the shop lookup of the first load, is still open while the second load gets its
    // reply as request 2.
    held[2].reply(erpDetail({ name: '新名字', exField9: '', exField10: '' }));
    await settle();
    held[1].reply({ name: '旧门店' });
    await settle();
    expect(state.member?.name).toBe('新名字');
    // The list holds no user/base/id request: the older load ends at its late shop reply and does
    // not go on to the guide.
    expect(held.map((r) => r.path)).toEqual(['getMemberDetailByApp?memberId=800001&channel=app', 'getOfficeInfo?id=1001', 'getMemberDetailByApp?memberId=800001&channel=app', 'ccTask/queryCcTaskInstancePage']);
  });

  it('a balance the balance page read is written into the shown member; before the first load and without a total, nothing', async () => {
    session();
    const state = started();
    // There is no member to write to yet, and the event must not create one.
    eventBus.fire(new UpdateMemberBalanceEvent(990000));
    await settle();
    expect(state.member).toBeNull();
    void state.loadData();
    held[0].reply(zazaDetail({ totalMemberBalance: 100 }, { instStatusNum: 0 }));
    await settle();
    eventBus.fire(new UpdateMemberBalanceEvent(null));
    await settle();
    expect(state.member?.balance).toBe(100);
    eventBus.fire(new UpdateMemberBalanceEvent(990000));
    await settle();
    expect(state.member?.balance).toBe(990000);
    // The balance is written into the record already shown; still one request means that the event
    // caused no reload.
    expect(held).toHaveLength(1);
  });

  it.each<[string, SessionOptions, boolean]>([
    ['ZAZA with the parameter and the right', {}, true],
    ['ZAZA without the parameter', { notDisturbFeature: false }, false],
    ['ZAZA without the right', { notDisturbRight: false }, false],
    ['ERP with both', { isErp: true }, true],
    ['ERP without the parameter', { isErp: true, notDisturbFeature: false }, false],
    ['ERP without the right', { isErp: true, notDisturbRight: false }, false],
  ])('the do-not-disturb switch is offered: %s', (_case, opts, offered) => {
    // The session has to be in place before the page starts, since the expected answer depends on
    // the mode, its parameter and its right together.
    session(opts);
    expect(started().enableEditMemberNotDisturb).toBe(offered);
  });

  it.each<[string, boolean, string, boolean]>([
    ['ZAZA, joining', false, 'app/ckmAppMemberInfo/modifyMemberNotCommunicateFlag', true],
    ['ERP, leaving (packaged)', true, 'modifyMemberNotCommunicateFlag', false],
  ])('do-not-disturb, %s: confirmed, sent, and shown on the record, the switch, the card and the opener', async (_case, isErp, path, on) => {
    // Collects what the opener is told, so that the test can require exactly one call with the new
    // value.
    session({ isErp });
    const told: boolean[] = [];
    const state = started({ onNotDisturbChanged: (v) => told.push(v) });
    const redraws = vi.spyOn(state.headerController, 'updateData');
    const fileLog = vi.spyOn(FileLog, 'i');
    const dialog = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    void state.loadData();
    // The record starts with the opposite of the value to be set; otherwise an unchanged flag
    // would pass for a successful change.
    held[0].reply(isErp ? erpDetail({ exField9: '', exField10: '', exField30: on ? '0' : '1' }) : zazaDetail({ exField30: on ? '0' : '1' }, { instStatusNum: 0 }));
    await settle();
    const before = held.length;

    state.onNotDisturbSwitch(on);
    expect(dialog.mock.calls[0][1]).toMatchObject({ title: `确定${on ? '加入' : '解除'}防打扰吗？`, confirmText: `确定${on ? '加入' : '解除'}` });
    // The dialog is mocked and stays unanswered, so the switch alone must send nothing. The
    // request comes only from the confirm callback called next.
    expect(held).toHaveLength(before);
    void dialog.mock.calls[0][1].onConfirmPressed?.('');
    const request = held[before];
    expect(request).toMatchObject({ method: 'POST', path, packaged: isErp, loadingTitle: '设置中...', params: { no: 'VIP001', exField30: on ? 1 : 0 } });
    expect(request.params.channel).toEqual(expect.any(String));
    // The request is still open here and the switch keeps its old value: the change is shown after
    // the server has accepted it, not in advance.
    expect(state.notDisturbNotifier.value).toBe(!on);
    request.reply(null);
    await settle();
    expect([state.member?.notDisturb, state.notDisturbNotifier.value, told]).toEqual([on, on, [on]]);
    expect(redraws).toHaveBeenCalledWith(on);
    expect(fileLog).toHaveBeenCalledWith(`MemberDetailPage onNotDisturb memberNo: VIP001 ${on}`, { tag: 'MemberDetailPage' });
  });

  it('a failed do-not-disturb request changes nothing; a cancelled confirmation sends nothing', async () => {
    session();
    const told: boolean[] = [];
    const state = started({ onNotDisturbChanged: (v) => told.push(v) });
    const dialog = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    void state.loadData();
    held[0].reply(zazaDetail({}, { instStatusNum: 0 }));
    await settle();
    state.onNotDisturbSwitch(true);
    void dialog.mock.calls[0][1].onCancelPressed?.('');
    expect(held).toHaveLength(1);
    // Calls the sending step directly, without a dialog, because only the failed reply matters
    // here. As the cancelled confirmation sent nothing, this is request 1.
    void state.onNotDisturb(true);
    held[1].fail('设置失败');
    await settle();
    expect([state.member?.notDisturb, state.notDisturbNotifier.value, told]).toEqual([false, false, []]);
    expect(toasts).toContainEqual(['error', '设置失败']);
  });

  it('the call writes the file log with the mobile masked and hands the member to the call utility', async () => {
    session();
    const state = started();
    const fileLog = vi.spyOn(FileLog, 'i');
    const call = vi.spyOn(ManualCallUtil, 'showCallDialog').mockImplementation(() => undefined);
    void state.loadData();
    held[0].reply(zazaDetail({}, { instStatusNum: 0 }));
    await settle();
    state.onBottomAction('call');
    const line = String(fileLog.mock.calls[0][0]);
    // Only the first and last digit of the eleven stay; nine stars stand between them. The check
    // after it makes sure that the full number is nowhere in the line.
    expect(line).toBe('MemberDetailPage 点击打电话 memberId: 800001 memberMobile: 1*********1');
    expect(line).not.toContain('13900000001');
    // The first argument, the context, is skipped. The extra data is a function, so it has to be
    // called before its entries can be compared.
    const [, phone, scene, extra] = call.mock.calls[0];
     expect([phone, scene, [...(extra() ?? [])]]).toEqual(['13900000001', ManualCallScene.contactMember, [['callDesc', '进入【会员详情】拨打电话'], ['memberId', '800001']]]);
  });

  it('"编辑": before a record "请先加载会员详情"; then the ZAZA form, or the ERP one in ERP mode, with the record', async () => {
    session();
    const warning = vi.spyOn(ToastUtil, 'showWarning');
    const zaza = started();
    zaza.onEdit();
    expect(warning).toHaveBeenCalledWith('请先加载会员详情');
    void zaza.loadData();
    held[0].reply(zazaDetail({}, { instStatusNum: 0 }));
    await settle();
    zaza.onEdit();
    expect(openZazaMemberEditPage).toHaveBeenCalledWith(expect.anything(), zaza.member);

    // The session is replaced in the middle of the test, but the held list goes on counting, so
    // the ERP detail is request 1.
    session({ isErp: true });
    const erp = started();
    void erp.loadData();
    held[1].reply(erpDetail({ exField9: '', exField10: '' }));
    await settle();
    erp.onEdit();
    expect(openMemberEditPage).toHaveBeenCalledWith(expect.anything(), { operateType: 'edit', entity: erp.member });
  });

  it.each([
    [false, true],
    [true, false],
  ])('under the store-review account (%s) the page has a bottom bar: %s', async (review, bar) => {
    // Set on the new instance that session returns, before the page starts.
    session().isReviewAccount = review;
    const state = started();
    void state.loadData();
    held[0].reply(zazaDetail({}, { instStatusNum: 0 }));
    await settle();
    render(<>{state.build()}</>);
    expect(screen.queryAllByTestId('member-detail-bottom-bar')).toHaveLength(bar ? 1 : 0);
    // getByTestId throws when the element is absent, so this line checks without an expect that
    // the header is drawn for both accounts.
    screen.getByTestId('member-detail-header');
  });

  it('draws the card with the reply, the tags and the tabs after the next paint; drawn again, nothing goes away', async () => {
    session();
    const state = started();
    void state.loadData();
    held[0].reply(zazaDetail());
    await settle();
    const view = render(<>{state.build()}</>);
    // Lists which of the five parts are on the page, in the fixed order of this array and not in
    // document order.
    const shown = () => ['member-info-view', 'member-tasks', 'member-detail-tags', 'member-detail-tab-bar', 'member-detail-tab-content'].filter((id) => screen.queryAllByTestId(id).length > 0);
    expect(shown()).toEqual(['member-info-view', 'member-tasks']);
    // The fake clock's next frame comes within two frames' time, and the task after its paint with it.
    await act(() => vi.advanceTimersByTimeAsync(2 * 16));
    expect(shown()).toEqual(['member-info-view', 'member-tasks', 'member-detail-tags', 'member-detail-tab-bar', 'member-detail-tab-content']);
    // A reload (an edited member) draws the page again from its state: what has shown stays.
    state.onBalance(12);
    // Drawing again without moving the clock shows that the late parts do not go through their
    // delay a second time.
    view.rerender(<>{state.build()}</>);
    expect(shown()).toHaveLength(5);
  });

  it('the baby chip selects "基础信息", the last tab, and mounts it; tabs shown once stay shown', () => {
    // Without the purchase analysis right three tabs are left, so 沟通记录 has index 1 and 基础信息, the
    // last one, index 2.
    session({ purchaseAnalysis: false });
    const state = started({ initTabName: '沟通记录' });
    expect([state.tabs, state.tabIndex, [...state.shownTabs]]).toEqual([['消费记录', '沟通记录', '基础信息'], 1, [1]]);
    state.onPressedBaby();
    state.selectTab(0);
    // The set keeps the order of first showing: 1 from the start, 2 from the baby chip, then 0.
    // Selecting a tab adds to it and removes nothing.
    expect([state.tabIndex, [...state.shownTabs]]).toEqual([0, [1, 2, 0]]);
  });
});
