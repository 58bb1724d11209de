import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { StatisticsDataType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { VersionUtil } from '../../../../core/version';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { TaskVisitEvent, UpdateTaskGuideEvent } from '../../../common/events';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { AllWaitTaskPage, type AllWaitTaskPageState } from './all-wait-task-page';
import { waitTaskTabs } from './communicate-tab-pages';
import { CommunicatePage, type CommunicatePageState } from './communicate-page';
import type { CommunicateListState } from './member-task-lists';

const routes = vi.hoisted(() => ({ transfer: vi.fn((..._args: unknown[]) => Promise.resolve(true as unknown)) }));
vi.mock('../routes', async (importOriginal) => ({ ...(await importOriginal<typeof import('../routes')>()), openTransferTaskPage: routes.transfer }));

const store = Object.assign(new OfficeEntity(), { id: '1001', name: '演示母婴一店' });
const activity = { activityId: 'A1002', activityName: '新客首单回访', activityDesc: '' };
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `T${from + i}`, memberId: `M${from + i}`, memberName: `会员${from + i}` }));
const guides = [
  { handleUserId: 'G1', handleUserNo: '001', handleUserName: '李导购', taskCount: 16 },
  { handleUserId: '', handleUserNo: '', handleUserName: '', taskCount: 5 },
];

/** The requests to a path (the paging query aside). */
const to = (held: HeldRequest[], path: string) => held.filter((r) => r.path.split('?')[0].endsWith(path));
const pages = (held: HeldRequest[]) => to(held, 'getMemberTaskPage');

function session(opts: { erp?: boolean; transfer?: boolean; v747?: boolean } = {}): void {
  const s = ErpGlobalData.instance;
  s.erpMemberMode = opts.erp ?? false;
  const user = UserInfoEntity.getEntityFromMap({ id: 'U9', no: 'YG009', name: '演示导购' }, { isErp: false });
  user.authEntity.enableTaskTransfer = opts.transfer ?? true;
  s.userInfo = user;
  s.erpAuthEntity.enableTaskTransfer = opts.transfer ?? true;
  VersionUtil.instance.hasPermission_erp_7_47 = opts.v747 ?? true;
}

let held: HeldRequest[];
beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  recordToasts();
  held = holdRequests(NetworkUtil.instance);
  routes.transfer.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openCommunicate(args: { isOrg: boolean; office?: OfficeEntity | null; desc?: string }): Promise<CommunicatePageState> {
  const page = new CommunicatePage({ activity: { ...activity, activityDesc: args.desc ?? '' }, isOrg: args.isOrg, isTask: true, office: args.office === undefined ? store : args.office });
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as CommunicatePageState;
}

const listState = (s: CommunicatePageState, i = s.currentIndex) => s.pages[i].state as CommunicateListState;

describe('the tabs of the waiting-task pages', () => {
  it.each<[string, boolean, boolean, (string | null)[], number[]]>([
    ['a store on the ZAZA server', true, false, ['门店任务', '未指派任务'], [0, 2]],
    ['a store on the ERP server', true, true, ['门店任务'], [0]],
    ['the guide\'s own, ZAZA', false, false, [null], [1]],
    ['the guide\'s own, ERP', false, true, [null], [1]],
  ])('%s', (_n, isOrg, erp, titles, scopes) => {
    const tabs = waitTaskTabs(isOrg, erp);
    expect(tabs.map((t) => t.title)).toEqual(titles);
    expect(tabs.map((t) => t.scope)).toEqual(scopes);
  });

  it('ZAZA, a store: two tabs, the first loading the store\'s tasks with a filter button in the tab row', async () => {
    session();
    const s = await openCommunicate({ isOrg: true });
    expect(s.tabTitles).toEqual(['门店任务', '未指派任务']);
    expect(screen.getByTestId('wait-task-tab-bar').textContent).toContain('会员筛选');
    expect(screen.queryByTestId('task-activity-filter')).toBeNull();
    expect(pages(held)).toHaveLength(1);
    expect(pages(held)[0].params).toMatchObject({ activityId: 'A1002', guideBelongOfficeIdList: ['1001'] });
    expect(pages(held)[0].params).not.toHaveProperty('isAssign');
  });

  it('ERP, a store: one list of the store\'s tasks without a tab bar; "活动筛选" sits in its summary bar', async () => {
    session({ erp: true });
    const s = await openCommunicate({ isOrg: true });
    expect([s.tabController, s.pages.map((p) => p.scope)]).toEqual([null, [0]]);
    expect(screen.queryByTestId('wait-task-tab-bar')).toBeNull();
    const page = to(held, 'ccTask/queryCcTaskInstancePage')[0];
    expect(page.params).toMatchObject({ batchId: 'A1002', assignerBelongOfficeId: '1001' });
    page.reply({ records: rows(2) });
    await advance();
    fireEvent.click(screen.getByTestId('task-activity-filter'));
    await advance(SETTLE_MS);
    expect(s.memberFilterDrawerOpen).toBe(true);
  });

  it('a page opened from a notice (own tasks, no store): one list that loads without a store and asks for no shops', async () => {
    session();
    await openCommunicate({ isOrg: false, office: null });
    expect(held.some((r) => r.path.includes('shop/selector'))).toBe(false);
    expect(pages(held)[0].params).toMatchObject({ isAssign: 1, guideIdList: ['U9'] });
    expect(pages(held)[0].params).not.toHaveProperty('guideBelongOfficeIdList');
  });

  it('a store view without a store shows "未获取到所属组织", asks for no tasks and offers no transfer', async () => {
    session();
    await openCommunicate({ isOrg: true, office: null });
    expect(screen.getAllByText('未获取到所属组织').length).toBeGreaterThan(0);
    expect(held.filter((r) => r.path.includes('taskInstance/'))).toEqual([]);
    expect(screen.queryByTestId('task-transfer-button')).toBeNull();
  });

  it.each([
    [false, true, 1],
    [false, false, 0],
    [true, true, 1],
    [true, false, 0],
  ])('ERP mode %s, transfer right %s: %i "转派任务" button', async (erp, transfer, buttons) => {
    session({ erp, transfer });
    await openCommunicate({ isOrg: true });
    (erp ? to(held, 'ccTask/queryCcTaskInstancePage') : pages(held))[0].reply({ records: rows(2) });
    await advance();
    expect(screen.queryAllByTestId('task-transfer-button')).toHaveLength(buttons);
  });

  it('the ERP server below 7.47 shows no store selector and keeps the page\'s store', async () => {
    session({ erp: true, v747: false });
    await openCommunicate({ isOrg: true });
    expect(held.some((r) => r.path.includes('shop/selector'))).toBe(false);
    expect(to(held, 'ccTask/queryCcTaskInstancePage')[0].params).toMatchObject({ assignerBelongOfficeId: '1001' });
  });
});

describe('the member filter across the tabs', () => {
  it('goes to the current tab at once, waits on the other until it is shown; a tab shown again keeps it, a filter confirmed again reloads', async () => {
    session();
    const s = await openCommunicate({ isOrg: true });
    pages(held)[0].reply({ records: rows(3) });
    s.onMemberFilterConfirm({ levelId: 'L1' });
    await advance();
    expect(pages(held)).toHaveLength(2);
    expect(pages(held)[1].params.ckmMemInfoDto).toEqual({ levelId: 'L1' });
    expect(s.pages[1].condition).toEqual({ levelId: 'L1' });
    expect(s.pages[1].state).toBeUndefined();

    fireEvent.click(screen.getByText('未指派任务'));
    await advance(SETTLE_MS);
    const unassigned = pages(held)[2];
    expect(unassigned.params).toMatchObject({ isAssign: 0, ckmMemInfoDto: { levelId: 'L1' } });

    fireEvent.click(screen.getByText('门店任务'));
    await advance(SETTLE_MS);
    expect(pages(held)).toHaveLength(3);
    s.onMemberFilterConfirm({ levelId: 'L1' });
    await advance(SETTLE_MS);
    expect(pages(held)).toHaveLength(4);
    expect(pages(held)[3].params).toMatchObject({ ckmMemInfoDto: { levelId: 'L1' } });
  });

  it('a slow reply of the old filter never overwrites the new one\'s rows', async () => {
    session();
    const s = await openCommunicate({ isOrg: true });
    const old = pages(held)[0];
    s.onMemberFilterConfirm({ levelId: 'L2' });
    await advance();
    pages(held)[1].reply({ records: rows(2, 100) });
    old.reply({ records: rows(16) });
    await advance();
    expect(listState(s).taskListProvider.dataList?.map((t) => t.id)).toEqual(['T100', 'T101']);
  });
});

describe('reloads after a transfer, a cancel or a visit', () => {
  async function grouped(): Promise<CommunicatePageState> {
    session();
    const s = await openCommunicate({ isOrg: true });
    pages(held)[0].reply({ records: rows(16) });
    await advance();
    fireEvent.click(screen.getByTestId('task-group-toggle'));
    await advance();
    to(held, 'getGuideListByShopId')[0].reply(guides);
    pages(held).at(-1)!.reply({ records: rows(16) });
    await advance();
    return s;
  }

  it('"转派任务" hands the list\'s filter and store on; the transfer reloads after 200 ms with the first group open', async () => {
    const s = await grouped();
    const list = listState(s);
    const none = list.groupListProvider.dataList![1];
    list.expansion.onGroupHeaderTap(list.groupListProvider.dataList![0]);
    list.expansion.onGroupHeaderTap(none);
    pages(held).at(-1)!.reply({ records: rows(5, 50) });
    await advance();
    fireEvent.click(screen.getByText('转派任务'));
    fireEvent.click(screen.getByText('转派任务'));
    expect(routes.transfer).toHaveBeenCalledTimes(1);
    expect(routes.transfer.mock.calls[0][1]).toEqual({ condition: null, userId: 'U9', isTask: true, officeId: '1001', scope: 0, activityId: 'A1002' });
    const before = to(held, 'getGuideListByShopId').length;
    eventBus.fire(new UpdateTaskGuideEvent(['T50', 'T51'], false));
    await advance(199);
    expect(to(held, 'getGuideListByShopId')).toHaveLength(before);
    await advance(1);
    const reload = to(held, 'getGuideListByShopId')[before];
    expect(reload.loadingTitle).toBeNull();
    reload.reply(guides);
    await advance();
    // "转派任务" forgot the group worked in (the one without a guide): the first group opens.
    expect(list.groupListProvider.dataList!.map((g) => g.isExpanded)).toEqual([true, false]);
    expect(pages(held).at(-1)!.params).toMatchObject({ guideId: 'G1' });
  });

  it('a page closed before the 200 ms of a transfer are over asks for nothing more', async () => {
    session();
    const page = new CommunicatePage({ activity, isOrg: true, isTask: true, office: store });
    const { view } = mountApp(page);
    await advance(SETTLE_MS);
    pages(held)[0].reply({ records: rows(3) });
    const before = held.length;
    eventBus.fire(new UpdateTaskGuideEvent(['T1'], false));
    view.unmount();
    await advance(SETTLE_MS);
    expect(held.length).toBe(before);
  });

  it.each([
    ['a cancel', () => eventBus.fire(new UpdateTaskGuideEvent(['T1'], true))],
    ['a visit', () => eventBus.fire(new TaskVisitEvent(false, '01'))],
  ])('%s reloads the current tab at once and leaves the other alone', async (_n, fire) => {
    session();
    const s = await openCommunicate({ isOrg: true });
    pages(held)[0].reply({ records: rows(3) });
    fireEvent.click(screen.getByText('未指派任务'));
    await advance(SETTLE_MS);
    pages(held)[1].reply({ records: rows(3) });
    await advance();
    const before = pages(held).length;
    fire();
    await advance(0);
    expect(pages(held).slice(before).map((r) => r.params.isAssign)).toEqual([0]);
    expect(s.currentIndex).toBe(1);
  });
});

describe('"全部待沟通任务"', () => {
  async function openAll(type: StatisticsDataType, office: OfficeEntity | null = store): Promise<AllWaitTaskPageState> {
    const page = new AllWaitTaskPage({ type, isTask: true, office });
    mountApp(page);
    await advance(SETTLE_MS);
    return page.state as AllWaitTaskPageState;
  }

  it('a store: grouped by activity first, "排序" switches to the guides, and a slow old groups reply is dropped', async () => {
    session();
    const s = await openAll(StatisticsDataType.org);
    expect(screen.getByText('全部待沟通任务')).toBeTruthy();
    expect(s.tabTitles).toEqual(['门店任务', '未指派任务']);
    const byActivity = to(held, 'getActivityListByShopId')[0];
    expect(byActivity.params).toMatchObject({ guideBelongOfficeIdList: ['1001'], taskTypeList: [1] });
    byActivity.reply([{ activityId: 'A1001', activityName: '五月会员生日关怀', activityDesc: '', taskCount: 3 }]);
    await advance();
    fireEvent.click(screen.getByTestId('task-sort-button'));
    await advance(SETTLE_MS);
    fireEvent.click(screen.getByText('按跟进导购排序'));
    await advance(SETTLE_MS);
    const byGuide = to(held, 'getGuideListByShopId')[0];
    expect(byGuide).toBeDefined();
    fireEvent.click(screen.getByTestId('task-sort-button'));
    await advance(SETTLE_MS);
    fireEvent.click(screen.getByText('按营销活动排序'));
    await advance(SETTLE_MS);
    to(held, 'getActivityListByShopId')[1].reply([{ activityId: 'A1003', activityName: '门店会员普访', activityDesc: '', taskCount: 2 }]);
    byGuide.reply(guides);
    await advance();
    const list = s.pages[0].state!;
    expect(list.groupListProvider.dataList!.map((g) => g.group.activityId)).toEqual(['A1003']);
  });

  it('the title bar is white, so that the blue and the dark grey of "会员筛选" can be told apart on it', async () => {
    session();
    await openAll(StatisticsDataType.org);
    expect(screen.getByTestId('app-bar-title').style.color).toBe('#333333');
    expect(screen.getByTestId('member-filter-button').dataset.active).toBe('false');
  });

  it('the guide\'s own: one list, no tabs, asked without a store', async () => {
    session();
    const s = await openAll(StatisticsDataType.user, null);
    expect([s.tabController, s.pages.map((p) => p.scope)]).toEqual([null, [1]]);
    expect(to(held, 'getActivityListByShopId')[0].params).toMatchObject({ isAssign: 1, guideIdList: ['U9'] });
  });

  it('a store whose selector finds no shop shows "未获取到所属组织" and asks for no tasks', async () => {
    session();
    await openAll(StatisticsDataType.org, null);
    const shops = held.find((r) => r.path.includes('shop/selector'))!;
    shops.reply([]);
    await advance(SETTLE_MS);
    expect(screen.getAllByText('未获取到所属组织').length).toBeGreaterThan(0);
    expect(held.filter((r) => r.path.includes('taskInstance/'))).toEqual([]);
  });

  it('a store chosen in the selector is asked for', async () => {
    session();
    const s = await openAll(StatisticsDataType.org, null);
    held.find((r) => r.path.includes('shop/selector'))!.reply([{ id: '1002', code: 'MD02', name: '演示母婴二店' }]);
    await advance(SETTLE_MS);
    expect(to(held, 'getActivityListByShopId')[0].params).toMatchObject({ guideBelongOfficeIdList: ['1002'] });
    expect(s.pages[0].state!.getOfficeId()).toBe('1002');
  });
});
