/*
 * Checks the frame that holds the new-member tabs: which tabs a scope gets, which page stands
 * behind each, and how one period and one organisation reach them all. A state is started without
 * rendering, on a host whose rebuild does nothing, and then driven by the calls the screen would
 * make: a period change, a tab change, a double tap, closing. Rights and version flags sit in
 * shared singletons, so the helper sets them while starting a state and they are released after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import { TopDateType } from '../../../controls/date/date-types';
import { StatisticsDataType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { TargetDataChangedEntity } from '../time-period-target/target-type';
import { NewMemberBottomTabBarPage } from './new-member-bottom-tab-bar-page';
import { defaultCustomStartDate, initialNewMemberDateType, newMemberTabs } from './new-member-frame-rules';
import { NewMemberRankingPage } from './new-member-ranking-page';

/**
 * The flags must be in place before initState, because the tab list is worked out from them when
 * the pages are made. The ranking right is on in every state started here, yet a user scope still
 * gets no ranking tab.
 */
function started(dataType: StatisticsDataType, first: string | null, last: string | null, v738 = true) {
  Object.assign(VersionUtil.instance, { hasPermission_erp_7_38: v738 });
  Object.assign(ErpGlobalData.instance.erpAuthEntity, { enableOrgNewMsRanking: true });
  const page = new NewMemberBottomTabBarPage(dataType, first, last);
  const state = page.getState();
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * The arguments of conditionChanged: the condition, the kind of period, and whether the page is
 * the one shown.
 */
type Handed = [TargetDataChangedEntity, TopDateType, boolean];

afterEach(() => {
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
  VersionUtil.releaseInstance();
});

describe('the new-member screen', () => {
  // The first row holds the ranking right and still expects a single tab: without the 7.38
  // permission the right makes no difference.
  it.each<[string, StatisticsDataType, boolean, boolean, string[]]>([
    ['before ERP 7.38, any scope', StatisticsDataType.org, false, true, ['新客发展']],
    ['a guide on 7.38', StatisticsDataType.user, true, true, ['新客发展', '新客构成', '复购统计']],
    ['an organisation with the ranking right', StatisticsDataType.org, true, true, ['新客发展', '新客排名', '新客构成', '复购统计']],
    ['an organisation without it', StatisticsDataType.org, true, false, ['新客发展', '新客构成', '复购统计']],
  ])('tabs of %s', (_name, dataType, v738, right, labels) => {
    expect(newMemberTabs(dataType, { hasPermission_erp_7_38: v738 }, { enableOrgNewMsRanking: right }).map((t) => t.label)).toEqual(labels);
  });

  it('builds a page per tab, the ranking sharing the selector\'s controller; one day or no first day opens a custom period', () => {
    const state = started(StatisticsDataType.org, '2026-05-01', '2026-05-31');
    expect(state.pageList.map((p) => p.constructor.name)).toEqual(['NewMemberDevelopment', 'NewMemberRankingPage', 'NewMemberCompositionPage', 'RepurchaseStatPage']);
    expect((state.pageList[1] as NewMemberRankingPage).controller).toBe(state.orgController);
    expect(state.rankingPage).toBe(state.pageList[1]);
    expect(state.isMonth).toBe(true);
    expect(started(StatisticsDataType.user, '2026-05-08', '2026-05-08').isMonth).toBe(false);
    expect(started(StatisticsDataType.user, '2026-05-08', '2026-05-08').rankingPage).toBeUndefined();
    expect(initialNewMemberDateType(null, '2026-05-08')).toBe(TopDateType.custom);
    // Date counts months from 0, so this is 8 May 2026.
    expect(defaultCustomStartDate(new Date(2026, 4, 8))).toBe('2026-01-01');
  });

  it('hands one condition to every page, current by the tab; a custom period leaves month mode', () => {
    const state = started(StatisticsDataType.org, '2026-05-01', '2026-05-31');
    // The spies call through, so the pages still store the condition they are handed; the endDate
    // check below needs that.
    const spies = state.pageList.map((p) => vi.spyOn(p, 'conditionChanged'));
    state.onPeriodChanged('2026-05-01', '2026-05-20', TopDateType.custom);
    expect(state.isMonth).toBe(false);
    const handed = spies.map((s) => s.mock.calls[0] as Handed);
    expect(handed.map(([, , current]) => current)).toEqual([true, false, false, false]);
    // A Set compares objects by identity: size 1 means the four pages got the same entity, not
    // four equal ones.
    expect(new Set(handed.map(([e]) => e)).size).toBe(1);
    expect(handed[0][0]).toMatchObject({ startDate: '2026-05-01', endDate: '2026-05-20', paramsMap: null });

    // The ranking drills into a zone through the shared controller; the next event carries it to every page.
    const zone = Object.assign(new MemberDistributionSelectorEntity(), { id: 'Z1', type: '5', name: '华东区域' });
    // The stub plays the drill. Only the tab changes next, and that alone hands out a condition
    // with Z1 as zoneId and the other two ids empty.
    state.orgController.readJumpList = () => [zone];
    state.onTabChanged(2);
    const last = spies.map((s) => s.mock.calls.at(-1) as Handed);
    expect(last.map(([, , current]) => current)).toEqual([false, false, true, false]);
    expect(last[3][0].paramsMap).toEqual({ companyId: '', zoneId: 'Z1', officeId: '' });
    // Each page object keeps the condition, shown or not.
    expect(state.pageList.map((p) => p.endDate)).toEqual(['2026-05-20', '2026-05-20', '2026-05-20', '2026-05-20']);
    // A week counts as month mode too, since only a custom period clears the flag.
    state.onPeriodChanged('2026-06-01', '2026-06-30', TopDateType.week);
    expect(state.isMonth).toBe(true);
  });

  it('a double tap on the title reaches the page shown; closing releases the selector\'s controller', () => {
    const state = started(StatisticsDataType.org, '2026-05-01', '2026-05-31');
    const ranking = vi.spyOn(state.pageList[1], 'externalCallback');
    // This tap comes while development is shown, so the ranking's spy must count only the one
    // after the switch to tab 1.
    state.externalCallback();
    state.onTabChanged(1);
    state.externalCallback();
    expect(ranking).toHaveBeenCalledTimes(1);
    state.orgController.readJumpList = () => [];
    state.dispose();
    expect(state.orgController.getOrgList()).toBeUndefined();
  });
});
