/**
 * The tabs of the member distribution: the zone tab over the shared zone
 * list, the shop and guide tabs over the shared list page, and the search.
 * Each holds its conditions on the page object, so a tab not shown yet
 * starts from the last ones, and passes them on to the shared page it built.
 */
import { BasePage } from '../../../../base/page';
import { MyRouter, RouteTransition } from '../../../../base/router';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { BaseOrgDistributionListTabPage, BaseOrgDistributionOwnerState } from '../../../common/pages/org-distribution/base-org-distribution-owner';
import type { OrgDistributionListPage } from '../../../common/pages/org-distribution/org-distribution-list-page';
import type { OrgDistributionSearchPage } from '../../../common/pages/org-distribution/org-distribution-search-page';
import type { OrgDistributionZoneListPage } from '../../../common/pages/org-distribution/org-distribution-zone-list-page';
import { openOrgDistributionSearchPage, type OrgDistributionPages } from '../../../common/pages/org-distribution/routes';
import { MemberSortFilterView } from '../../../common/pages/org-distribution/sort-filter-view';
import { MemberDisType, OrgDistributionSelectedItem, type MemberDistributionEntity, type SwitchTabCallback } from '../../../common/pages/org-distribution/org-distribution-types';
import { assignFlagParams, getMemberNumberWidgetList } from './member-distribution-cells';

/**
 * Asked by the zone tab.
 */
export const MEMBER_DISTRIBUTION_BY_OFFICE = 'app/ckmMemberInfo/queryMemberDistributionInfoByOffice';
/**
 * Asked by the shop and guide tabs and by the search.
 */
export const MEMBER_DISTRIBUTION_BY_COND = 'app/ckmMemberInfo/queryMemberDistributionInfoByCond';

/** The zone tab. */
export class MemberDistributionZoneListPage extends BasePage<MemberDistributionZoneListPageState> {
  static readonly tag = 'MemberDistributionZoneListPage';
  /**
   * The last filter handed to this tab, kept here because the page object exists before its state
   * does.
   */
  filter = -1;

  constructor(readonly switchTabCallback: SwitchTabCallback) {
    super();
  }

  getState(): MemberDistributionZoneListPageState {
    return new MemberDistributionZoneListPageState();
  }

  /**
   * Stores first, then forwards. Without a state the forward is skipped, and the stored value is
   * picked up in the state's initState.
   */
  conditionChanged(filter: number): void {
    this.filter = filter;
    this.state?.conditionChanged(filter);
  }
}

export class MemberDistributionZoneListPageState extends BaseOrgDistributionOwnerState<MemberDistributionZoneListPage, OrgDistributionZoneListPage> {
  /**
   * The state's own copy, read by the request parameters and compared with an incoming filter to
   * detect a change.
   */
  filter = -1;

  get zonePage(): OrgDistributionZoneListPage | null {
    return this.shared;
  }

  override initState(): void {
    super.initState();
    // Picks up a filter chosen before this tab was first shown, so its first request already
    // carries it.
    this.filter = this.widget.filter;
  }

  /**
   * Wires the shared zone list to the member data. The parameters are given as a function that
   * reads this.filter on each call, so a later filter change applies without building the page
   * again. Subtotal rows are drawn at shop level with the subtotal style, other rows at zone
   * level.
   */
  protected override makeSharedPage(m: OrgDistributionPages): OrgDistributionZoneListPage {
    return new m.OrgDistributionZoneListPage(
      (row, isSubtotal) => getMemberNumberWidgetList(row, isSubtotal ? MemberDisType.office : MemberDisType.zone, { xiaoji: isSubtotal }),
      (onSort) => <MemberSortFilterView level={MemberDisType.zone} onSort={(d) => onSort(d, '', { refreshByController: true })} />,
      () => assignFlagParams(this.filter),
      () => MEMBER_DISTRIBUTION_BY_OFFICE,
      this.widget.switchTabCallback,
    );
  }

  conditionChanged(filter: number): void {
    // Has to be worked out before the assignment below, which would make the two values equal. The
    // flag goes to the shared page along with the call, which is made even when the filter is the
    // same.
    const changed = filter !== this.filter;
    this.filter = filter;
    this.zonePage?.conditionChanged(changed, { refreshByController: true });
  }
}

/** The shop or guide tab. */
export class MemberDistributionListPage extends BaseOrgDistributionListTabPage<MemberDistributionListPageState> {
  static readonly tag = 'MemberDistributionListPage';
  /**
   * The last filter handed to this tab; zone and shop are kept beside it through keepCondition.
   */
  filter = -1;

  getState(): MemberDistributionListPageState {
    return new MemberDistributionListPageState();
  }

  /**
   * Everything is stored on the page before the state is told. A drill-down to a tab that has no
   * state yet therefore still leaves its zone, filter and shop for the first build to use.
   */
  conditionChanged(zone: OrgDistributionSelectedItem | null, filter: number, shop: OrgDistributionSelectedItem | null): void {
    this.filter = filter;
    this.keepCondition(zone, shop);
    this.state?.conditionChanged(zone, filter, shop);
  }
}

export class MemberDistributionListPageState extends BaseOrgDistributionOwnerState<MemberDistributionListPage, OrgDistributionListPage> {
  filter = -1;

  get listPage(): OrgDistributionListPage | null {
    return this.shared;
  }

  override initState(): void {
    super.initState();
    // Takes over the filter stored on the page. The zone and shop need no copy here, since
    // makeSharedPage reads them from the widget.
    this.filter = this.widget.filter;
  }

  /**
   * Wires the shared list for either level, shop or guide, as set by disType. The list's own
   * requests send the flag as text, while the parameters pushed for the zone tree send it as a
   * number and are null for all members. With filter 1 that is { assignFlag: '1' } against {
   * assignFlag: 1 }; with -1 it is {} against null.
   */
  protected override makeSharedPage(m: OrgDistributionPages): OrgDistributionListPage {
    const w = this.widget;
    return new m.OrgDistributionListPage(
      w.area,
      (row, isSubtotal) => getMemberNumberWidgetList(row, w.disType, { xiaoji: isSubtotal }),
      (onSort) => <MemberSortFilterView level={w.disType} onSort={(d) => onSort(d, '', { refreshByController: true })} />,
      () => void this.openSearch(),
      w.disType,
      () => assignFlagParams(this.filter),
      () => MEMBER_DISTRIBUTION_BY_COND,
      w.shop,
      w.tabIndex,
      w.switchTabCallback,
      { pushZoneRequestParams: () => (this.filter === -1 ? null : assignFlagParams(this.filter, { asNumber: true })) },
    );
  }

  conditionChanged(zone: OrgDistributionSelectedItem | null, filter: number, shop: OrgDistributionSelectedItem | null): void {
    // Compared before the field is overwritten, as in the zone tab. Zone and shop are passed on as
    // received, including null, and the shared page gets them together with the flag.
    const changed = filter !== this.filter;
    this.filter = filter;
    this.listPage?.conditionChanged(changed, zone, shop, { refreshByController: true });
  }

  /** The search of the tab's level; a shop chosen there shows its guides with all zones. */
  async openSearch(): Promise<void> {
    const w = this.widget;
    // The filter is handed over as a value, so the search keeps the one that was current when it
    // opened.
    const row = await openMemberDistributionSearchPage(this.context, w.disType, this.filter);
    // The row is undefined when the search closes without a choice. The mounted check is needed
    // because this tab may have gone while the search was open.
    if (row != null && this.mounted) this.listPage?.switchTab(row);
  }
}

/** The search of shops or guides of the member distribution; a shop row closes it with the row. */
export function openMemberDistributionSearchPage(context: import('../../../../base/page').BuildContext, level: MemberDisType, filter: number): Promise<MemberDistributionEntity | undefined> {
  // Logged on each opening, and skipped when the global data does not exist yet.
  ErpGlobalData.existing?.analyticsEventWithUserInfo('MemberDistributionSearchPage');
  return openOrgDistributionSearchPage(
    context,
    (m) => {
      // The page is held in a constant because its own row callback refers to it. That is sound
      // since the callback runs on a tap, after the constant has been assigned.
      const page: OrgDistributionSearchPage = new m.OrgDistributionSearchPage(
        (row) => getMemberNumberWidgetList(row, level),
        (onSort) => <MemberSortFilterView level={level} onSort={(d) => onSort(d, '')} />,
        level,
        (row) => {
          // A guide row has nowhere further to drill, so tapping it leaves the search open.
          if (level !== MemberDisType.office) return;
          const state = page.state;
          // The guide tab's overlay comes right after this page goes.
          if (state) state.dismissLoadingOnDispose = false;
          // Closing with the row as the result is what resolves the promise openSearch waits for.
          MyRouter.goBack(state?.context, { result: row });
        },
        () => assignFlagParams(filter),
        () => MEMBER_DISTRIBUTION_BY_COND,
      );
      return page;
    },
    { transition: RouteTransition.nativeModal },
  );
}
