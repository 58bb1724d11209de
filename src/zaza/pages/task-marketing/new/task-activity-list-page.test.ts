/*
 * Drives the list's state object without rendering it and checks which requests it sends and which
 * rows it ends up holding. Requests are held and answered by hand, so a test can let an older
 * reply arrive after a newer one. Fake timers control the first load's delay and the wait after a
 * transfer. A test sets the session first, then starts a state, then changes conditions or fires
 * events, and reads the held requests in the order they were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../../../base/controller';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { TaskVisitEvent, UpdateTaskGuideEvent } from '../../../common/events';
import { MarketingEntity } from '../../../entity/marketing-entity';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { TaskActivityListPage, type TaskActivityListPageState } from './task-activity-list-page';

const office = (id: string) => Object.assign(new OfficeEntity(), { id, name: `店${id}` });
const taskClass = Object.assign(new MarketingEntity(), { id: '11', name: '生日关怀' });
/**
 * The offset keeps pages apart: rows(3, 16) gives A16, A17 and A18, so the ids in the list tell
 * which reply filled it.
 */
const rows = (n: number, from = 0) => ({ records: Array.from({ length: n }, (_, i) => ({ activityId: `A${from + i}`, activityName: `活动${from + i}` })) });
const ids = (s: TaskActivityListPageState) => s.activityListProvider.dataList?.map((a) => a.activityId);

/**
 * Must run before a state is created, because the state's constructor copies the mode and the user
 * from the session once.
 */
function session(erp: boolean): void {
  const s = ErpGlobalData.instance;
  s.erpMemberMode = erp;
  s.userInfo = UserInfoEntity.getEntityFromMap({ id: 'U9', no: 'YG009', name: '演示导购' }, { isErp: false });
}

/**
 * Started states are collected here so that afterEach can dispose them even when a test fails
 * halfway.
 */
const live: TaskActivityListPageState[] = [];

/**
 * Does by hand what mounting would do. Setting page.state lets the page's conditionChanged reach
 * the state, and attach comes before initState because initState reads the widget's status, office
 * and activity.
 */
function start(page: TaskActivityListPage): TaskActivityListPageState {
  const state = page.getState();
  live.push(state);
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/** A list past its first frame and its first load's delay. */
function started(args: { status?: 0 | 1; isOrg?: boolean; store?: string | null } = {}): TaskActivityListPageState {
  const { status = 0, isOrg = true, store = 'S1' } = args;
  const s = start(new TaskActivityListPage({ status, isOrg, isTask: true, taskClass, office: store ? office(store) : null }));
  vi.advanceTimersByTime(200);
  return s;
}

describe('the task activity list', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    // Months count from 0, so 4 is May; the ERP test expects this very time as its
    // startExpiryDate.
    vi.useFakeTimers({ now: new Date(2024, 4, 31, 10, 0, 0) });
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    // Disposal comes before the real timers return, so a pending transfer timer is cleared on the
    // fake clock that made it. splice(0) also empties the shared array for the next test.
    for (const s of live.splice(0)) s.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('loads once after its first frame, pages by 16, and sends the store of the organisation scope', () => {
    session(false);
    const s = start(new TaskActivityListPage({ status: 0, isOrg: true, isTask: true, taskClass, office: office('S1') }));
    expect(held).toHaveLength(0);
    vi.advanceTimersByTime(200);
    expect(held.map((r) => r.path)).toEqual(['app/taskInstance/activity-task/realtime/page?current=1&size=16']);
    expect(held[0].params).toEqual({ officeIdList: ['S1'], taskClassfId: '11', executeStatusList: [0, 1], taskTypeList: [1] });
    held[0].reply(rows(16));
    // Not awaited, as the request stays open until the reply below.
    void s.loadMoreData();
    expect(held[1].path).toBe('app/taskInstance/activity-task/realtime/page?current=2&size=16');
    held[1].reply(rows(3, 16));
    expect(ids(s)).toHaveLength(19);
  });

  it('ERP mode asks for the batches in the packaged body', () => {
    session(true);
    started({ isOrg: false, store: null });
    expect(held[0]).toMatchObject({ path: 'ccTask/queryCcTaskInstanceTotalByCond', packaged: true });
    expect(held[0].params).toMatchObject({ groupType: 'batchId', statisticalType: 'batchTotal', assigner: 'U9', startExpiryDate: '2024-05-31 10:00:00', pageNo: 1, pageSize: 16 });
  });

  // The changed activity gets past the comparison in conditionChanged, so it is canLoadData that
  // stops it; loadData checks the same condition for direct calls.
  it('without a store in organisation scope requests nothing, on load or on an activity change', () => {
    session(false);
    const s = started({ store: null });
    s.conditionChanged(null, 'A1');
    void s.loadData();
    expect(held).toHaveLength(0);
    expect(s.canLoadData()).toBe(false);
  });

  // Each row starts a second request by changing one thing. The activity row keeps store S1, and
  // the sort row calls loadData directly because conditionChanged does not look at the sort.
  it.each<[string, (s: TaskActivityListPageState) => void]>([
    ['store', (s) => s.conditionChanged(office('S2'), null)],
    ['activity', (s) => s.conditionChanged(office('S1'), 'A7')],
    [
      'sort',
      (s) => {
        s.orderByList[1].isAsc = false;
        void s.loadData();
      },
    ],
  ])('a slow old reply never overwrites the list of a newer %s', (_name, change) => {
    session(false);
    const s = started();
    change(s);
    expect(held).toHaveLength(2);
    // The newer request is answered first, so the 16 older rows arrive last and would replace A100
    // and A101 if the reply were not checked for being the latest.
    held[1].reply(rows(2, 100));
    held[0].reply(rows(16));
    expect(ids(s)).toEqual(['A100', 'A101']);
  });

  it('a store that arrives while the first load waits is taken by it, not asked for twice', () => {
    session(false);
    const s = start(new TaskActivityListPage({ status: 0, isOrg: true, isTask: true, taskClass, office: null }));
    // At 50 ms the first load is still pending, so the change only stores S2, which the load reads
    // when it runs.
    vi.advanceTimersByTime(50);
    s.conditionChanged(office('S2'), null);
    vi.advanceTimersByTime(200);
    expect(held.map((r) => r.params.officeIdList)).toEqual([['S2']]);
  });

  it('a change while the pull-to-refresh runs is asked for at once, and its reply ends the refresh', async () => {
    session(false);
    const s = started();
    held[0].reply(rows(2));
    const control = new RefreshController();
    s.activityListProvider.refreshController = control;
    // The control's refresh callback is the list's own loadData, so the S2 change goes through the
    // control and marks it as refreshing.
    const release = control.attach(() => s.loadData());
    s.conditionChanged(office('S2'), null);
    expect(control.isRefreshing).toBe(true);
    s.orderByList[1].isAsc = false;
    // The control is busy with S2 now, so the state has to send the S3 request itself, with the
    // new sort included.
    s.conditionChanged(office('S3'), null);
    expect(held.slice(1).map((r) => [r.params.officeIdList, r.params.orderColumn])).toEqual([
      [['S2'], undefined],
      [['S3'], 'contactRate'],
    ]);
    held[2].reply(rows(1, 300));
    expect(control.isRefreshing).toBe(false);
    held[1].reply(rows(5, 100));
    expect(ids(s)).toEqual(['A300']);
    release();
  });

  it('the same store and activity again load nothing', () => {
    session(false);
    const s = started();
    // A new office object with the same id counts as unchanged, since ids are compared and not
    // objects.
    s.conditionChanged(office('S1'), null);
    expect(held).toHaveLength(1);
  });

  it('drops a further page that answers after a reload', () => {
    session(false);
    const s = started();
    held[0].reply(rows(16));
    void s.loadMoreData();
    void s.loadData();
    // held[1] is the further page and held[2] the reload; answering the reload first makes the
    // further page's 16 rows outdated.
    held[2].reply(rows(3, 200));
    held[1].reply(rows(16, 16));
    expect(ids(s)).toEqual(['A200', 'A201', 'A202']);
  });

  it('a page that is not current keeps the conditions and its state takes them when it starts', () => {
    session(false);
    const page = new TaskActivityListPage({ status: 1, isOrg: true, isTask: true, taskClass, office: office('S1') });
    // No state exists yet, so the page alone holds S3 and A5 until initState reads them.
    page.conditionChanged(office('S3'), 'A5', false);
    const s = start(page);
    vi.advanceTimersByTime(200);
    expect(held[0].params).toMatchObject({ activityId: 'A5', officeIdList: ['S3'], executeStatusList: [3] });
    // Its later hand-overs while not current only update the page.
    page.conditionChanged(office('S4'), null, false);
    expect(held).toHaveLength(1);
    // The page already has S4 but the state still holds S3, so the same values now count as a
    // change and load once.
    page.conditionChanged(office('S4'), null, true);
    expect(held[1].params).toMatchObject({ officeIdList: ['S4'] });
    expect(held[1].params).not.toHaveProperty('activityId');
    expect(s.officeId).toBe('S4');
  });

  it('in progress: a cancel reloads at once, a transfer after 200 ms, a visit at once; the ended list ignores them', async () => {
    session(false);
    started();
    started({ status: 1 });
    expect(held).toHaveLength(2);
    // Emptied in place, because new requests are added to this same array; the counts below start
    // from zero.
    held.splice(0);
    eventBus.fire(new UpdateTaskGuideEvent(['T1'], true));
    await vi.advanceTimersByTimeAsync(0);
    expect(held).toHaveLength(1);
    eventBus.fire(new UpdateTaskGuideEvent(['T1'], false));
    // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(held).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(held).toHaveLength(2);
    eventBus.fire(new TaskVisitEvent(false, '01'));
    await vi.advanceTimersByTimeAsync(0);
    expect(held).toHaveLength(3);
    // The ended list would send 3 as its status, so a leading 0 in every request shows that only
    // the running list reloaded.
    expect(held.every((r) => (r.params.executeStatusList as number[])[0] === 0)).toBe(true);
  });
});
