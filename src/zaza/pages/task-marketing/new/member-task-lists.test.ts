import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../../base/controller';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { UpdateTaskGuideEvent } from '../../../common/events';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { openTransferOfList } from './communicate-list-screen';
import { AllWaitTaskListPage, CommunicateListPage, TaskRecordsPage, type AllWaitTaskListState } from './member-task-lists';
import type { TaskScope } from './member-task-list-params';
import { AllWaitTaskGroupEntity } from './task-group-entities';
import { groupTitleOf, type TaskExpansionListPage, type TaskExpansionListPageState } from './task-expansion-list-page';

const routes = vi.hoisted(() => ({ transfer: vi.fn((..._args: unknown[]) => Promise.resolve(true as unknown)) }));
vi.mock('../routes', async (importOriginal) => ({ ...(await importOriginal<typeof import('../routes')>()), openTransferTaskPage: routes.transfer }));

const rows = (n: number, from = 0, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ id: `T${from + i}`, memberId: `M${from + i}`, memberName: `会员${from + i}`, ...extra }));
const ids = (s: TaskExpansionListPageState) => s.taskListProvider.dataList?.map((t) => t.id);
const office = (id: string) => Object.assign(new OfficeEntity(), { id, name: `店${id}` });

function session(erp: boolean): void {
  const s = ErpGlobalData.instance;
  s.erpMemberMode = erp;
  s.userInfo = UserInfoEntity.getEntityFromMap({ id: 'U9', no: 'YG009', name: '演示导购' }, { isErp: false });
}

function start<S extends TaskExpansionListPageState>(page: TaskExpansionListPage<S>): S {
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/** An all-waiting list switched to its flat form (it starts grouped by activity). */
function allWait(scope: TaskScope, store: string | null = 'S1'): AllWaitTaskListState {
  const s = start(new AllWaitTaskListPage({ scope, isTask: true, office: store ? office(store) : null }));
  s.groupModeController.setData(false, { refresh: false });
  return s;
}

/** The requests to a path (the paging query aside). */
const to = (held: HeldRequest[], path: string) => held.filter((r) => r.path.split('?')[0].endsWith(path));

describe('the member-task lists', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('pages the flat list by 16, 16 and 8, with the totals of the first page', () => {
    session(false);
    const s = allWait(1);
    s.expansionLoadDataByType();
    expect(held.map((r) => r.path)).toEqual(['app/taskInstance/getTaskTotalInfoByShop', 'app/taskInstance/getMemberTaskPage?current=1&size=16']);
    expect(held[1]).toMatchObject({ loadingTitle: '加载中...', packaged: false, params: { isAssign: 1, guideIdList: ['U9'] } });
    held[0].reply({ convAmountMoney: '25000', taskCountTotal: 40, memberTotal: 40 });
    held[1].reply({ records: rows(16) });
    s.expansion.expansionLoadMoreData();
    expect(held[2].path).toBe('app/taskInstance/getMemberTaskPage?current=2&size=16');
    held[2].reply({ records: rows(16, 16) });
    s.expansion.expansionLoadMoreData();
    expect(held[3].path).toBe('app/taskInstance/getMemberTaskPage?current=3&size=16');
    held[3].reply({ records: rows(8, 32) });
    expect(ids(s)).toHaveLength(40);
    expect(s.totalController.value).toMatchObject({ convAmountMoney: 25000, taskCountTotal: 40 });
  });

  it.each([
    [11, false, true],
    [15, false, false],
    [16, true, false],
  ])('a first page of %i rows: pull-up offered %s (from a full page on), the list ended %s', (count, offered, ended) => {
    session(false);
    const s = allWait(1);
    s.taskListProvider.refreshController = new RefreshController();
    s.expansionLoadDataByType();
    held[1].reply({ records: rows(count) });
    expect(s.taskListProvider.nextPageHandler(() => undefined) != null).toBe(offered);
    expect(s.taskListProvider.refreshController.noMoreData).toBe(ended);
  });

  it('ERP mode pages in the packaged body', () => {
    session(true);
    const s = allWait(1);
    s.expansionLoadDataByType();
    const page = to(held, 'ccTask/queryCcTaskInstancePage')[0];
    expect(page).toMatchObject({ packaged: true, params: { taskIsAssign: 1, assigner: 'U9', pageNo: 1, pageSize: 16, taskInstanceStatusList: ['wait'] } });
    expect(to(held, 'ccTask/queryCcTaskInstanceTotalByCond')[0].params).toMatchObject({ statisticalType: 'memberTotal' });
  });

  it('a slow old first page never overwrites a newer one, nor does an old totals reply', () => {
    session(false);
    const s = allWait(0, 'A');
    s.expansionLoadDataByType();
    s.onShopChanged(office('B'));
    const [totalsA, pageA, totalsB, pageB] = held;
    expect(pageB.params.guideBelongOfficeIdList).toEqual(['B']);
    totalsB.reply({ taskCountTotal: 2 });
    pageB.reply({ records: rows(2, 100) });
    pageA.reply({ records: rows(16) });
    totalsA.reply({ taskCountTotal: 99 });
    expect(ids(s)).toEqual(['T100', 'T101']);
    expect(s.totalController.value?.taskCountTotal).toBe(2);
  });

  it('drops a further page that answers after a reload', () => {
    session(false);
    const s = allWait(1);
    s.expansionLoadDataByType();
    held[1].reply({ records: rows(16) });
    s.expansion.expansionLoadMoreData();
    s.expansionLoadDataByType();
    to(held, 'getMemberTaskPage')[2].reply({ records: rows(3, 200) });
    to(held, 'getMemberTaskPage')[1].reply({ records: rows(16, 16) });
    expect(ids(s)).toEqual(['T200', 'T201', 'T202']);
  });

  it('a store list without a store requests nothing and takes no filter; the guide\'s own list always loads', () => {
    session(false);
    const s = allWait(0, null);
    s.expansionLoadDataByType();
    s.groupModeController.setData(true);
    s.expansionLoadDataByType();
    s.conditionChanged({ memberName: '张' });
    expect(held).toEqual([]);
    expect(s.conditionController.value).toBeUndefined();
    const own = allWait(1, null);
    own.expansionLoadDataByType();
    expect(held).toHaveLength(2);
  });

  it('takes a filter only after the first load and reloads with it; the very map applied again changes nothing, a newly confirmed one reloads', () => {
    session(false);
    const s = start(new CommunicateListPage({ activity: { activityId: 'A1', activityName: '生日关怀', activityDesc: '' }, scope: 0, isTask: true, office: office('S1') }));
    const filter = { levelId: 'L1' };
    s.conditionChanged(filter);
    expect(held).toEqual([]);
    s.expansionLoadDataByType();
    s.conditionChanged(filter);
    expect(to(held, 'getMemberTaskPage')[1].params).toMatchObject({ activityId: 'A1', ckmMemInfoDto: { levelId: 'L1' } });
    s.conditionChanged(filter);
    expect(to(held, 'getMemberTaskPage')).toHaveLength(2);
    s.conditionChanged({ levelId: 'L1' });
    expect(to(held, 'getMemberTaskPage')).toHaveLength(3);
  });

  it('a tab page keeps the filter for a state made later and hands it to the current one', () => {
    session(false);
    const page = new AllWaitTaskListPage({ scope: 1, isTask: true });
    page.conditionChanged({ memberName: '李' }, false);
    const s = start(page);
    s.groupModeController.setData(false, { refresh: false });
    s.expansionLoadDataByType();
    expect(held[1].params.ckmMemInfoDto).toEqual({ memberName: '李' });
    page.conditionChanged({ memberName: '王' }, true);
    expect(to(held, 'getMemberTaskPage')[1].params.ckmMemInfoDto).toEqual({ memberName: '王' });
  });

  it('the records list asks for transfer totals and its conversion filter', () => {
    session(true);
    const s = start(new TaskRecordsPage({ activity: { activityId: 'HD1', activityName: '回访', activityDesc: '' }, org: false, isTask: true }));
    s.onConversionChanged(1);
    expect(to(held, 'ccTask/queryCcTaskInstanceTotalByCond')[0].params).toMatchObject({ statisticalType: 'transferTotal', taskInstanceStatusList: ['transferSuccess'], assigner: 'U9' });
  });

  it('a reply that arrives after the list has gone changes nothing', () => {
    session(false);
    const s = allWait(1);
    s.expansionLoadDataByType();
    s.dispose();
    s.detach();
    held[0].reply({ taskCountTotal: 9 });
    held[1].reply({ records: rows(16) });
    expect(s.taskListProvider.dataList).toEqual([]);
    expect(s.totalController.value?.taskCountTotal).toBe(0);
  });

  it('answers that are not maps or lists give zero totals and an empty list', () => {
    session(false);
    const s = allWait(1);
    s.expansionLoadDataByType();
    held[0].reply(['not', 'a', 'map']);
    held[1].reply('text');
    expect(ids(s)).toEqual([]);
    expect(s.totalController.value?.memberTotal).toBe(0);
  });
});

describe('group mode', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  const guides = [
    { handleUserId: 'G1', handleUserNo: '001', handleUserName: '李导购', taskCount: 16 },
    { handleUserId: 'G2', handleUserNo: '002', handleUserName: '王导购', taskCount: 3 },
    { handleUserId: '', handleUserNo: '', handleUserName: '', taskCount: 5 },
  ];

  function grouped(scope: TaskScope = 0): AllWaitTaskListState {
    session(false);
    const s = allWait(scope);
    s.groupByActivity = false;
    s.groupModeController.setData(true);
    s.expansionLoadDataByType();
    return s;
  }

  it('opens the first group and pages it by 16 inside: a page of 16 keeps "加载更多", an empty one ends it', () => {
    const s = grouped();
    const groups = to(held, 'getGuideListByShopId')[0];
    expect(groups.params).not.toHaveProperty('pageNo');
    groups.reply(guides);
    const [g1] = s.groupListProvider.dataList!;
    expect([g1.isExpanded, g1.isLoading]).toEqual([true, true]);
    const child = to(held, 'getMemberTaskPage')[0];
    expect(child.params).toMatchObject({ guideId: 'G1' });
    child.reply({ records: rows(16) });
    expect([g1.children.length, g1.noMoreData, g1.pageNo, g1.isLoading]).toEqual([16, false, 2, false]);
    s.expansion.loadChildMoreData(g1);
    s.expansion.loadChildMoreData(g1);
    const more = to(held, 'getMemberTaskPage');
    expect(more).toHaveLength(2);
    expect(more[1].path).toBe('app/taskInstance/getMemberTaskPage?current=2&size=16');
    more[1].reply({ records: [] });
    expect([g1.children.length, g1.noMoreData, g1.pageNo]).toEqual([16, true, 2]);
  });

  it.each<[string, Partial<AllWaitTaskGroupEntity>, string]>([
    ['a guide', { handleUserNo: '001', handleUserName: '李导购', activityName: '生日关怀' }, '[001]李导购'],
    ['no guide', { handleUserNo: '', handleUserName: '', handleUserId: '' }, '无跟进导购'],
    ['a name without number', { handleUserNo: '', handleUserName: '李导购' }, '无跟进导购'],
    ['an activity', { isActivity: true, activityName: '生日关怀', handleUserNo: '001' }, '生日关怀'],
  ])('the title of a group of %s', (_n, over, title) => {
    expect(groupTitleOf(Object.assign(new AllWaitTaskGroupEntity(), over))).toBe(title);
  });

  it('asks for the group without guide by "isAssign" 0', () => {
    const s = grouped();
    to(held, 'getGuideListByShopId')[0].reply(guides);
    const none = s.groupListProvider.dataList![2];
    s.expansion.onGroupHeaderTap(none);
    expect(to(held, 'getMemberTaskPage').at(-1)!.params).toMatchObject({ isAssign: 0 });
    expect(to(held, 'getMemberTaskPage').at(-1)!.params).not.toHaveProperty('guideId');
  });

  it('collapsing keeps the loaded tasks: expanding again asks nothing', () => {
    const s = grouped();
    to(held, 'getGuideListByShopId')[0].reply(guides);
    const g1 = s.groupListProvider.dataList![0];
    to(held, 'getMemberTaskPage')[0].reply({ records: rows(3) });
    s.expansion.onGroupHeaderTap(g1);
    s.expansion.onGroupHeaderTap(g1);
    expect([g1.isExpanded, g1.children.length, to(held, 'getMemberTaskPage').length]).toEqual([true, 3, 1]);
  });

  it('drops a group\'s further page that answers after a reload', () => {
    const s = grouped();
    to(held, 'getGuideListByShopId')[0].reply(guides);
    const old = s.groupListProvider.dataList![0];
    to(held, 'getMemberTaskPage')[0].reply({ records: rows(16) });
    s.expansion.loadChildMoreData(old);
    s.expansionLoadDataByType();
    to(held, 'getMemberTaskPage')[1].reply({ records: rows(16, 16) });
    expect(old.children).toHaveLength(16);
    to(held, 'getGuideListByShopId')[1].reply(guides);
    to(held, 'getMemberTaskPage')[2].reply({ records: rows(2, 50) });
    expect(s.groupListProvider.dataList![0].children.map((t) => t.id)).toEqual(['T50', 'T51']);
  });

  it.each([
    ['the group worked in, when it is still there', 'G2', 'G2'],
    ['the first group, when it has gone', 'G9', 'G1'],
  ])('after a cancel reopens %s', async (_n, worked, reopened) => {
    const s = grouped();
    to(held, 'getGuideListByShopId')[0].reply(guides);
    to(held, 'getMemberTaskPage')[0].reply({ records: rows(3) });
    s.expansion.lastOpenedGroup = Object.assign(s.groupListProvider.dataList![1].group, { handleUserId: worked });
    const sub = eventBus.on(UpdateTaskGuideEvent, (e) => e.isCancel && s.onTransferOrCancelSuccess());
    eventBus.fire(new UpdateTaskGuideEvent(['T1'], true));
    await Promise.resolve();
    sub.cancel();
    const reload = to(held, 'getGuideListByShopId')[1];
    expect(reload.loadingTitle).toBeNull();
    reload.reply(guides);
    const open = s.groupListProvider.dataList!.filter((g) => g.isExpanded).map((g) => g.group.handleUserId);
    expect(open).toEqual([reopened]);
    expect(to(held, 'getMemberTaskPage').at(-1)!.params).toMatchObject({ guideId: reopened });
  });

  it('"转派任务" forgets the group worked in: the reload after the transfer opens the first group', async () => {
    const s = grouped();
    to(held, 'getGuideListByShopId')[0].reply(guides);
    to(held, 'getMemberTaskPage')[0].reply({ records: rows(3) });
    const [first, second] = s.groupListProvider.dataList!;
    first.isExpanded = false;
    second.isExpanded = true;
    s.expansion.lastOpenedGroup = second.group;
    await openTransferOfList(s, { isTask: true });
    expect(routes.transfer).toHaveBeenCalledTimes(1);
    s.onTransferOrCancelSuccess();
    to(held, 'getGuideListByShopId')[1].reply(guides);
    const open = s.groupListProvider.dataList!.filter((g) => g.isExpanded).map((g) => g.group.handleUserId);
    expect([s.expansion.lastOpenedGroup, open]).toEqual([null, [guides[0].handleUserId]]);
  });

  it('switching the grouping forgets the group worked in and loads the list now shown', () => {
    const s = grouped();
    s.expansion.lastOpenedGroup = new AllWaitTaskGroupEntity();
    s.switchGroupMode(true, { byActivity: true });
    expect([s.expansion.lastOpenedGroup, to(held, 'getActivityListByShopId').length]).toEqual([null, 1]);
    s.switchGroupMode(false);
    expect(to(held, 'getMemberTaskPage')).toHaveLength(1);
  });

  it('ERP mode pages the groups by 16 and asks a batch\'s tasks by "batchId"', () => {
    session(true);
    const s = start(new CommunicateListPage({ activity: { activityId: 'HD1', activityName: '回访', activityDesc: '' }, scope: 0, isTask: true, office: office('S1') }));
    s.switchGroupMode(true, { byActivity: true });
    const groups = to(held, 'ccTask/queryCcTaskInstanceTotalByCond').find((r) => r.params.groupType != null)!;
    expect(groups.params).toMatchObject({ groupType: 'batchId', pageNo: 1, pageSize: 16, statisticalType: 'batchTotal' });
    groups.reply({ records: Array.from({ length: 16 }, (_, i) => ({ id: `B${i}`, code: `B${i}`, name: `批次${i}`, number: 2 })) });
    expect(s.expansion.enableGroupLoadMore).toBe(true);
    expect(to(held, 'ccTask/queryCcTaskInstancePage')[0].params).toMatchObject({ batchId: 'B0', pageNo: 1 });
    s.expansion.loadGroupMoreData();
    const next = to(held, 'ccTask/queryCcTaskInstanceTotalByCond').filter((r) => r.params.groupType != null)[1];
    expect(next.params.pageNo).toBe(2);
    next.reply({ records: [{ id: 'B16', name: '批次16', number: 1 }] });
    expect(s.groupListProvider.dataList!.map((g) => [g.group.activityId, g.isExpanded]).slice(15)).toEqual([
      ['B15', false],
      ['B16', false],
    ]);
  });

  it('the overlay of an outdated group reply that waited for its child page goes down', () => {
    const toasts = recordToasts();
    const s = grouped();
    s.expansion.loadGroupData();
    to(held, 'getGuideListByShopId')[1].reply(guides);
    toasts.length = 0;
    to(held, 'getGuideListByShopId')[0].reply(guides);
    expect(toasts).toEqual([['hide']]);
    expect(to(held, 'getMemberTaskPage')).toHaveLength(1);
  });

  it('a failed group request leaves no groups; a failed child page leaves the group open, empty and retriable', () => {
    const s = grouped();
    to(held, 'getGuideListByShopId')[0].fail();
    expect(s.groupListProvider.dataList).toEqual([]);
    s.expansionLoadDataByType();
    to(held, 'getGuideListByShopId')[1].reply(guides);
    const g1 = s.groupListProvider.dataList![0];
    to(held, 'getMemberTaskPage')[0].fail();
    expect([g1.isExpanded, g1.isLoading, g1.children]).toEqual([true, false, []]);
    s.expansion.onGroupHeaderTap(g1);
    s.expansion.onGroupHeaderTap(g1);
    expect(to(held, 'getMemberTaskPage')).toHaveLength(2);
  });
});
