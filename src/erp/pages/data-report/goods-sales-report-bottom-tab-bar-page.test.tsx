/*
 * Drives the state of the tab frame by calling its methods, without rendering it. The rights
 * decide which tabs there are; then period, shop and tab are changed, and spies on the pages'
 * listeners show which page was told what.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { TopDateType } from '../../../controls/date/date-types';
import { ErpGlobalData } from '../../common/erp-global-data';
import { TargetType } from '../time-period-target/target-type';
import { GoodsSalesReportBottomTabBarPage } from './goods-sales-report-bottom-tab-bar-page';
import type { GoodsSalesDataChangedEntity } from './goods-sales-report-rules';

function started(rights: { whole: boolean; kind: boolean; brand: boolean }) {
  // The rights must be in place before the state starts, because the tabs are made from them.
  Object.assign(ErpGlobalData.instance.erpAuthEntity, { enableGoodsSalesReportWhole: rights.whole, enableGoodsSalesReportKind: rights.kind, enableGoodsSalesReportBrand: rights.brand });
  const page = new GoodsSalesReportBottomTabBarPage('2026-05-01', '2026-05-31', TopDateType.month);
  const state = page.getState();
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * Cuts each notice down to the fields compared below; a notice without an organization shows null
 * in the last place.
 */
const notices = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([n]) => n as GoodsSalesDataChangedEntity).map((n) => [n.targetType, n.startDate, n.endDate, n.dateType, n.organization?.officeId ?? null]);

afterEach(() => {
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
});

describe('the goods-sales analysis screen', () => {
  it('makes a tab of each subject the user may see, each page starting from the screen\'s period', () => {
    const state = started({ whole: true, kind: false, brand: true });
    expect(state.pageList.map((p) => [p.targetType, p.startDate, p.endDate, p.dateType])).toEqual([
      [TargetType.all, '2026-05-01', '2026-05-31', TopDateType.month],
      [TargetType.brand, '2026-05-01', '2026-05-31', TopDateType.month],
    ]);
    // With no right at all there is no tab, and the screen builds nothing.
    expect(started({ whole: false, kind: false, brand: false }).build()).toBeNull();
  });

  it('hands a change to the page of the tab shown only; another page takes the condition when its tab is chosen', () => {
    const state = started({ whole: true, kind: true, brand: false });
    // The spies call through, so the pages still store the condition they are handed.
    const [whole, kind] = state.pageList.map((p) => vi.spyOn(p, 'conditionChangedListener'));
    state.onPeriodChanged('2026-04-01', '2026-06-30', TopDateType.quarter);
    expect(notices(whole)).toEqual([[TargetType.all, '2026-04-01', '2026-06-30', TopDateType.quarter, null]]);
    expect(notices(kind)).toEqual([]);

    state.onOrganizationChanged({ officeId: '1001' } as TopOrgSelectEntity);
    state.onTabChanged(1);
    // The two notices are the period and the shop; choosing the other tab adds none here. The
    // second page gets both changes at once, in a single notice.
    expect(notices(whole)).toHaveLength(2);
    expect(notices(kind)).toEqual([[TargetType.kind, '2026-04-01', '2026-06-30', TopDateType.quarter, '1001']]);
  });
});
