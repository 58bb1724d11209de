/*
 * Drives the state of the sales overview screen directly, without rendering, to check which pages
 * it builds and what it tells them. `started` sets the server version flags and the ranking rights
 * on shared singletons, then attaches and initialises a state. The tests spy on the pages'
 * `conditionChanged` and `externalCallback`, trigger period, tab and organisation changes, and
 * compare the calls. The selector's controller is shared by the screen and the ranking page, so
 * replacing its `readJumpList` stands for the user drilling into an organisation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import { TopDateType } from '../../../controls/date/date-types';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { TargetDataChangedEntity } from '../time-period-target/target-type';
import { SalesOverviewBottomTabBarPage } from './sales-overview-bottom-tab-bar-page';
import { SalesOverviewPage } from './sales-overview-page';
import { SalesOverviewRankingPage } from './sales-overview-ranking-page';

/**
 * The flags and rights are written before `initState`, since the page list is decided from them
 * when the pages are built. All three rights are granted, so the version flags, the kind and the
 * scope are what vary between tests.
 */
function started(kind: ReportDataType, dataType: StatisticsDataType, first: string | null, last: string | null, server = { v737: true, v738: true, v745: true }) {
  Object.assign(VersionUtil.instance, { hasPermission_erp_7_37: server.v737, hasPermission_erp_7_38: server.v738, hasPermission_erp_7_45: server.v745 });
  Object.assign(ErpGlobalData.instance.erpAuthEntity, { enableOrgSalesRanking: true, enableOrgServiceSalesAchievementRanking: true, enableOrgServiceVerificationAchievementRanking: true });
  const page = new SalesOverviewBottomTabBarPage(kind, dataType, first, last);
  const state = page.getState();
  // The state needs its widget before `initState`, because the kind, the scope and the two days
  // are read from it. The host given here ignores rebuild requests.
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

type Handed = [TargetDataChangedEntity, TopDateType, boolean];
/**
 * Flattens each call to start, end, scope map, period type and the "current" flag, so an
 * expectation reads as one row.
 */
const calls = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c as Handed).map(([e, type, current]) => [e.startDate, e.endDate, e.paramsMap, type, current]);

// `started` changes two singletons, so they are released after each test and the next one begins
// from fresh instances.
afterEach(() => {
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
  VersionUtil.releaseInstance();
});

describe('the sales overview screen', () => {
  it('a guide gets the overview alone; an organisation the overview and the ranking sharing the selector\'s controller', () => {
    expect(started(ReportDataType.salesGoods, StatisticsDataType.user, '2026-05-01', '2026-05-31').pageList.map((p) => p.constructor)).toEqual([SalesOverviewPage]);
    const org = started(ReportDataType.serviceSalesCard, StatisticsDataType.org, '2026-05-08', '2026-05-08');
    expect(org.pageList.map((p) => p.constructor)).toEqual([SalesOverviewPage, SalesOverviewRankingPage]);
    // Identity matters here: with a controller of its own, the ranking's drilling would not reach
    // the screen.
    expect((org.pageList[1] as SalesOverviewRankingPage).controller).toBe(org.orgController);
    expect(org.dateType).toBe(TopDateType.day);
    // Goods need the 7.38 flag for a ranking, so an organisation without it is left with the
    // overview alone.
    expect(started(ReportDataType.salesGoods, StatisticsDataType.org, '2026-05-01', '2026-05-31', { v737: true, v738: false, v745: true }).pageList).toHaveLength(1);
  });

  it('hands one condition to both pages, current by the tab; the selector\'s drilled organisation goes with the next change', () => {
    const state = started(ReportDataType.salesGoods, StatisticsDataType.org, '2026-05-01', '2026-05-31');
    const overview = vi.spyOn(state.pageList[0] as SalesOverviewPage, 'conditionChanged');
    const ranking = vi.spyOn(state.pageList[1] as SalesOverviewRankingPage, 'conditionChanged');
    state.onPeriodChanged('2026-05-01', '2026-05-31', TopDateType.month);
    expect(calls(overview)).toEqual([['2026-05-01', '2026-05-31', null, 'month', true]]);
    expect(calls(ranking)).toEqual([['2026-05-01', '2026-05-31', null, 'month', false]]);
    // Both pages receive the very same condition object, not equal copies, so a page that changed
    // it would change it for the other too.
    expect(overview.mock.calls[0][0]).toBe(ranking.mock.calls[0][0]);

    // The ranking drills into a zone through the shared controller; the bar keeps the path.
    const zone = Object.assign(new MemberDistributionSelectorEntity(), { id: 'Z1', type: '5', name: '华东区域' });
    // Only the reader is replaced; nothing is sent yet. The path is picked up at the next change,
    // here the switch to tab 1, and type '5' puts Z1 under `zoneId` with the other keys empty.
    state.orgController.readJumpList = () => [zone];
    state.onTabChanged(1);
    // The tab switch hands the condition to both pages again, with the flags reversed: the
    // overview is now false and the ranking true.
    expect(calls(overview).at(-1)).toEqual(['2026-05-01', '2026-05-31', { companyId: '', zoneId: 'Z1', officeId: '' }, 'month', false]);
    expect(calls(ranking).at(-1)).toEqual(['2026-05-01', '2026-05-31', { companyId: '', zoneId: 'Z1', officeId: '' }, 'month', true]);
  });

  // Null and a map of empty texts are different conditions. An empty path gives null, while an
  // explicit choice of all organisations is passed on as the map with its three empty keys. The
  // tab stays at 1, so the ranking remains the current page.
  it('"全部组织" hands both pages the map of every key empty, where nothing chosen yet hands none', () => {
    const state = started(ReportDataType.salesGoods, StatisticsDataType.org, '2026-05-01', '2026-05-31');
    const overview = vi.spyOn(state.pageList[0] as SalesOverviewPage, 'conditionChanged');
    const ranking = vi.spyOn(state.pageList[1] as SalesOverviewRankingPage, 'conditionChanged');
    state.orgController.readJumpList = () => [];
    state.onTabChanged(1);
    expect(calls(overview).at(-1)?.[2]).toBeNull();
    state.onOrganizationChanged({ companyId: '', zoneId: '', officeId: '' });
    expect(calls(overview).at(-1)).toEqual(['2026-05-01', '2026-05-31', { companyId: '', zoneId: '', officeId: '' }, 'month', false]);
    expect(calls(ranking).at(-1)).toEqual(['2026-05-01', '2026-05-31', { companyId: '', zoneId: '', officeId: '' }, 'month', true]);
  });

  it('before ERP 7.37 the ranking hears no condition from the screen', () => {
    // The 7.38 flag is on, so the ranking page does exist; only the handing over depends on 7.37.
    const state = started(ReportDataType.salesGoods, StatisticsDataType.org, '2026-05-01', '2026-05-31', { v737: false, v738: true, v745: true });
    const ranking = vi.spyOn(state.pageList[1] as SalesOverviewRankingPage, 'conditionChanged');
    state.onTabChanged(1);
    expect(ranking).not.toHaveBeenCalled();
  });

  it('a double tap on the title reaches the page of the tab shown; closing releases the selector\'s controller', () => {
    const state = started(ReportDataType.serviceVerification, StatisticsDataType.org, '2026-05-01', '2026-05-31');
    const first = vi.spyOn(state.pageList[0], 'externalCallback');
    const second = vi.spyOn(state.pageList[1], 'externalCallback');
    state.externalCallback();
    state.onTabChanged(1);
    state.externalCallback();
    // Each page is reached exactly once: the first callback comes while tab 0 is shown, the second
    // after the switch to tab 1.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    // The reader is set to give an empty list, so the undefined expected after `dispose` differs
    // from what an untouched controller would read.
    state.orgController.readJumpList = () => [];
    state.dispose();
    expect(state.orgController.getOrgList()).toBeUndefined();
  });
});
