/*
 * Tests the state of the communicated records page without drawing it: each case builds a state by
 * hand, drives it through the methods the screen would call, and reads the requests it sent.
 * Requests are held and not answered, so the checks concern paths, parameters and the loading
 * title, not replies. The clock is faked because the first load waits 50 ms after the store is
 * known. States are collected in a shared array so that the clean-up can dispose them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { VersionUtil } from '../../../../core/version';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { OfficeEntity } from '../../../../common/entity/office-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { TaskRecordsPage, type TaskRecordsArgs, type TaskRecordsState } from './member-task-lists';

const office = (id: string) => Object.assign(new OfficeEntity(), { id, name: `店${id}` });
const made: TaskRecordsState[] = [];

/**
 * Does by hand what showing the page would do: the state is linked to its page and attached before
 * initState, which may already read the widget. Nothing is drawn, so no shop selector exists and a
 * test has to call onShopChanged itself.
 */
function start(args: Partial<TaskRecordsArgs> = {}): TaskRecordsState {
  const page = new TaskRecordsPage({ activity: { activityId: 'A1', activityName: '五月回访', activityDesc: '' }, org: true, isTask: true, office: office('1001'), ...args });
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  made.push(state);
  return state;
}

/**
 * Cuts off the query string before comparing the end of the path, so a page address with current
 * and size behind it still matches.
 */
const to = (held: HeldRequest[], path: string) => held.filter((r) => r.path.split('?')[0].endsWith(path));

describe('the communicated records page', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    // The fake clock comes before any state is made, so that the timers a state starts are under
    // the test's control.
    vi.useFakeTimers();
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
    const s = ErpGlobalData.instance;
    s.erpMemberMode = false;
    s.userInfo = UserInfoEntity.getEntityFromMap({ id: 'U9', no: 'YG009', name: '演示导购' }, { isErp: false });
  });
  afterEach(() => {
    // splice(0) empties the array while handing out its contents, so a state is disposed once and
    // the next test starts with none. This runs before the real clock returns and the session is
    // released.
    for (const state of made.splice(0)) state.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // A plain assignment on a shared instance, which restoreAllMocks does not undo; left set, it
    // would leak into the following tests.
    VersionUtil.instance.hasPermission_erp_7_47 = false;
    ErpGlobalData.releaseInstance();
  });

  it('loads once the store is settled, 50 ms later and without the overlay; a later store reloads with it', () => {
    const s = start();
    vi.advanceTimersByTime(500);
    // The member filter's own lists load at once; the records wait for the store.
    expect(to(held, 'getMemberTaskPage')).toHaveLength(0);
    s.onShopChanged(office('1002'));
    // 49 ms shows that nothing leaves early, and the one further millisecond reaches the 50 ms
    // limit exactly.
    vi.advanceTimersByTime(49);
    expect(to(held, 'getMemberTaskPage')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const first = to(held, 'getMemberTaskPage');
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({ loadingTitle: null, params: { activityId: 'A1', instStatus: 1, guideBelongOfficeIdList: ['1002'], taskTypeList: [1] } });
    s.onShopChanged(office('1003'));
    // The clock is not moved here: a change of store after the first load asks at once.
    const second = to(held, 'getMemberTaskPage')[1];
    expect(second).toMatchObject({ loadingTitle: '加载中...', params: { guideBelongOfficeIdList: ['1003'] } });
  });

  it('the organisation\'s records without any store ask nothing; the guide\'s own load without one and name the guide', () => {
    const org = start({ office: null });
    org.onShopChanged(null);
    vi.advanceTimersByTime(100);
    // held as a whole is empty, so not even the member filter's own lists were requested.
    expect([org.canLoadData(), held.length]).toEqual([false, 0]);
    // Nor once a store is chosen in the selector: the page itself stands for no store.
    org.onShopChanged(office('1002'));
    vi.advanceTimersByTime(100);
    org.conditionChanged({ memberName: '王' });
    // The condition stays null too: a page that cannot load does not take over the filter.
    expect([org.canLoadData(), to(held, 'getMemberTaskPage').length, org.conditionController.value ?? null]).toEqual([false, 0, null]);
    const own = start({ org: false, office: null });
    own.onShopChanged(null);
    vi.advanceTimersByTime(100);
    const page = to(held, 'getMemberTaskPage')[0];
    expect(page.params).toMatchObject({ guideId: 'U9' });
    expect(page.params).not.toHaveProperty('guideBelongOfficeIdList');
  });

  // The columns are ERP mode, organisation, the 7.47 permission and the expected result. In ZAZA
  // mode the selector follows the organisation flag with the permission off; in ERP mode an
  // organisation needs the permission as well.
  it.each([
    ['ZAZA, the organisation', false, true, false, true],
    ['ZAZA, the guide\'s own', false, false, false, false],
    ['ERP 7.47, the organisation', true, true, true, true],
    ['ERP below 7.47, the organisation', true, true, false, false],
  ])('%s: store selector %s', (_, erp, org, v747, shown) => {
    ErpGlobalData.instance.erpMemberMode = erp;
    VersionUtil.instance.hasPermission_erp_7_47 = v747;
    expect(start({ org }).showShopSelector).toBe(shown);
  });

  it('a confirmed member filter becomes the records\' filter and reloads; the drawer closes', () => {
    const s = start();
    s.onShopChanged(office('1001'));
    // Lets the first load go out, so that the confirmed filter has to produce a second request and
    // the count of two proves the reload.
    vi.advanceTimersByTime(50);
    s.openMemberFilterDrawer();
    s.onMemberFilterConfirm({ memberName: '王' });
    expect(s.memberFilterDrawerOpen).toBe(false);
    expect(s.conditionController.value).toEqual({ memberName: '王' });
    const pages = to(held, 'getMemberTaskPage');
    expect(pages).toHaveLength(2);
    expect(pages[1].params.ckmMemInfoDto).toEqual({ memberName: '王' });
  });

  it('ERP: "转化成功" asks the batch\'s converted records and their transfer totals; grouping asks the visiting guides', () => {
    ErpGlobalData.instance.erpMemberMode = true;
    const s = start({ activity: { activityId: 'HD1', activityName: '回访', activityDesc: '' } });
    expect(s.conversionLabels).toEqual(['全部', '转化成功', '转化失败']);
    s.onShopChanged(office('1001'));
    vi.advanceTimersByTime(50);
    // Entry 0 of the drop-down asks for three statuses together, while entry 1 below narrows them
    // to transferSuccess. The activity id HD1 travels as batchId in this mode.
    expect(to(held, 'ccTask/queryCcTaskInstancePage')[0].params).toMatchObject({ taskInstanceStatusList: ['processed', 'transferSuccess', 'transferFailed'], batchId: 'HD1', assignerBelongOfficeId: '1001' });
    s.onConversionChanged(1);
    expect(to(held, 'ccTask/queryCcTaskInstancePage')[1].params).toMatchObject({ taskInstanceStatusList: ['transferSuccess'] });
    s.toggleGroupMode();
    // The totals and the groups share one path, so the presence of groupType tells a grouping
    // request from a plain totals request.
    const groups = to(held, 'ccTask/queryCcTaskInstanceTotalByCond').filter((r) => r.params.groupType !== undefined);
    expect(groups[0].params).toMatchObject({ groupType: 'assigner', statisticalType: 'transferTotal', pageNo: 1, pageSize: 16, taskInstanceStatusList: ['transferSuccess'] });
  });
});
