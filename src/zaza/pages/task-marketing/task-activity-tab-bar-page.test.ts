/*
 * Drives the state behind the task activity tabs directly, without rendering it. `start` sets up
 * the session, builds the page with its state and runs `initState`; the tests then call the
 * state's handlers as the selector, the filter and the tab bar would. `handOvers` replaces
 * `conditionChanged` on the two list pages, so what they are told can be compared as plain tuples.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts } from '../../../test-support/network-test-support';
import { NetworkUtil } from '../../../core/network';
import { StatisticsDataType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version/version-util';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import { MarketingEntity } from '../../entity/marketing-entity';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { TaskActivityTabBarPage, type TaskActivityTabBarPageState } from './task-activity-tab-bar-page';

const office = (id: string) => Object.assign(new OfficeEntity(), { id, name: `店${id}` });
const taskClass = Object.assign(new MarketingEntity(), { id: '11', name: '生日关怀' });
/**
 * An empty id makes the "全部活动" entry, which `onActivitySelected` turns into null.
 */
const activity = (id: string) => Object.assign(new ActivityProgressSearchEntity(), { id, activityName: id === '' ? '全部活动' : id });

/**
 * The order matters: the state reads the member mode in a field initialiser, so the session must
 * be set before `getState`, and `initState` reads the page's arguments, so `attach` must come
 * first.
 */
function start(type: StatisticsDataType, erp = false): TaskActivityTabBarPageState {
  const s = ErpGlobalData.instance;
  s.erpMemberMode = erp;
  s.userInfo = UserInfoEntity.getEntityFromMap({ id: 'U9', no: 'YG009', name: '演示导购' }, { isErp: false });
  const page = new TaskActivityTabBarPage({ taskClass, type, isTask: true, office: office('S1') });
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/** What each list page was handed last: store, activity, current. */
function handOvers(s: TaskActivityTabBarPageState) {
  const seen: [string | null, string | null, boolean][][] = [[], []];
  // The mock stands in for the real method, so no list reacts to a hand-over. `seen[0]` belongs to
  // the in-progress list, `seen[1]` to the ended one.
  s.pageList.forEach((page, i) => vi.spyOn(page, 'conditionChanged').mockImplementation((o, a, current) => void seen[i].push([o?.id ?? null, a, current])));
  return seen;
}

describe('the task activity tabs', () => {
  beforeEach(() => {
    recordToasts();
    holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // This flag is assigned directly, not spied on, so `restoreAllMocks` does not put it back.
    VersionUtil.instance.hasPermission_erp_7_47 = false;
    ErpGlobalData.releaseInstance();
  });

  it('makes an in-progress and an ended list of the class for the scope', () => {
    const s = start(StatisticsDataType.org);
    expect(s.pageList.map((p) => [p.status, p.args.isOrg, p.args.taskClass.id])).toEqual([
      [0, true, '11'],
      [1, true, '11'],
    ]);
  });

  it.each<[string, StatisticsDataType, boolean, boolean, boolean]>([
    ['ZAZA store scope', StatisticsDataType.org, false, false, true],
    ['ERP store scope from 7.47', StatisticsDataType.org, true, true, true],
    ['ERP store scope below 7.47', StatisticsDataType.org, true, false, false],
    ['the guide\'s own', StatisticsDataType.user, false, true, false],
  ])('%s: store selector shown %s', (_name, type, erp, v747, shown) => {
    // Set before `start`, because `initState` works out `showOfficeSelect` once and later changes
    // of the flag would go unnoticed.
    VersionUtil.instance.hasPermission_erp_7_47 = v747;
    expect(start(type, erp).showOfficeSelect).toBe(shown);
  });

  it('hands a store and an activity to both lists, telling only the visible one it is current; a tab shown later takes them', () => {
    const s = start(StatisticsDataType.org);
    const seen = handOvers(s);
    s.onShopSelected(office('S2'));
    // The spies were installed after `initState`, so exactly one hand-over per list is expected
    // here.
    expect(seen).toEqual([[['S2', null, true]], [['S2', null, false]]]);
    s.onActivitySelected(activity('A1'));
    expect(seen[0].at(-1)).toEqual(['S2', 'A1', true]);
    expect(seen[1].at(-1)).toEqual(['S2', 'A1', false]);
    // The call goes through the tab controller's listener, which repeats the hand-over with the
    // store and activity still held by the state; just the current flags swap.
    s.showTab(1);
    expect(seen[0].at(-1)).toEqual(['S2', 'A1', false]);
    expect(seen[1].at(-1)).toEqual(['S2', 'A1', true]);
    expect(s.activityIdController.value).toBe('A1');
  });

  it('"全部活动" or a cleared choice sends no activity, and closes the panel', () => {
    const s = start(StatisticsDataType.org);
    const seen = handOvers(s);
    const hide = vi.spyOn(s.menuController, 'hide');
    s.onActivitySelected(activity('A1'));
    s.onActivitySelected(activity(''));
    s.onActivitySelected(null);
    // Three choices give three hand-overs: the id 'A1', then null for the empty id and null for
    // the cleared choice.
    expect(seen[0].map(([, a]) => a)).toEqual(['A1', null, null]);
    expect(s.activityIdController.value ?? null).toBeNull();
    expect(hide).toHaveBeenCalledTimes(3);
  });
});
