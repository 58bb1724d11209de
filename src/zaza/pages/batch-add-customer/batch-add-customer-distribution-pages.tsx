/**
 * The three tabs of an add-friend task's ranking (zones, shops, guides) and
 * the search of shops or guides. Each is a thin page over one of the shared
 * distribution pages and supplies the task's paths and body, the cells, the
 * guide card, the sort header and the way to a staff member's customers.
 */
import type { ReactNode } from 'react';
import { SystemUtil } from '../../../base/platform';
import { BasePage } from '../../../base/page';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { OnePush } from '../../common/one-push';
import {
  BaseOrgDistributionListTabPage,
  BaseOrgDistributionListTabState,
  BaseOrgDistributionOwnerState,
  BaseOrgDistributionSearchState,
} from '../../common/pages/org-distribution/base-org-distribution-owner';
import type { OrgDistributionListPage } from '../../common/pages/org-distribution/org-distribution-list-page';
import type { OrgDistributionSearchPage } from '../../common/pages/org-distribution/org-distribution-search-page';
import type { OrgDistributionZoneListPage } from '../../common/pages/org-distribution/org-distribution-zone-list-page';
import {
  MemberDisType,
  OrgDistributionSelectedItem,
  type MemberDistributionEntity,
  type SortHeaderBuilder,
  type SwitchTabCallback,
} from '../../common/pages/org-distribution/org-distribution-types';
import type { OrgDistributionPages } from '../../common/pages/org-distribution/routes';
import { getItemWidgetByGuide, getNumberWidgetList, SortFilterView } from './batch-add-customer-distribution-widget';
import { DISTRIBUTION_BY_COND_PATH, DISTRIBUTION_BY_OFFICE_PATH, distributionPara } from './batch-add-customer-rules';
import { openBatchAddCustomerCustomersPage } from './routes';

/** The width the sideways rows add to the screen's (more on a handheld's larger type). */
export function horizontalAddWidth(): number {
  return SystemUtil.isPdaScreen ? 211 : 144;
}

/**
 * The sort header of a level. Only the guide level hands a tap on to its
 * list: the shop and zone lists keep the order of their first request
 * ("custTotal", descending) whatever is tapped.
 */
export function batchSortHeader(type: MemberDisType): SortHeaderBuilder {
  return (onSort) => <SortFilterView type={type} onChanged={(direction, key) => (type === MemberDisType.guide ? onSort(direction, key) : undefined)} />;
}

const NO_MARGIN = { left: 0, top: 0, right: 0, bottom: 0 };
const GREY_BACKGROUND = 0xfff5f5f5;

/** The guide card in place of the table row, or none on the other levels. */
function guideCardOf(type: MemberDisType): ((row: MemberDistributionEntity, _s: false, index: number) => ReactNode) | null {
  return type === MemberDisType.guide ? (row, _s, index) => getItemWidgetByGuide(row, index) : null;
}

/** Opens the customers of a row's staff member; a row without one opens nothing. */
function openCustomersOf(context: Parameters<typeof openBatchAddCustomerCustomersPage>[0], opener: OnePush, taskId: string, row: MemberDistributionEntity): void {
  if (row.staffId === '') return;
  void opener.run(() => openBatchAddCustomerCustomersPage(context, taskId, row.staffId));
}

/** The shop ("门店") or guide ("导购") tab of a task. */
export class BatchAddCustomerDistributionListPage extends BaseOrgDistributionListTabPage<BatchAddCustomerDistributionListPageState> {
  static readonly tag = 'BatchAddCustomerDistributionListPage';

  constructor(
    readonly taskId: string,
    disType: MemberDisType,
    tabIndex: number,
    switchTabCallback: SwitchTabCallback,
  ) {
    super(disType, tabIndex, switchTabCallback);
  }

  getState(): BatchAddCustomerDistributionListPageState {
    return new BatchAddCustomerDistributionListPageState();
  }

  /** A zone or shop from another tab; the shared list reloads when either differs from its own. */
  conditionChanged(zone: OrgDistributionSelectedItem | null | undefined, shop: OrgDistributionSelectedItem | null | undefined): void {
    this.keepCondition(zone, shop);
    this.state?.conditionChanged(zone, shop);
  }
}

export class BatchAddCustomerDistributionListPageState extends BaseOrgDistributionListTabState<BatchAddCustomerDistributionListPage> {
  private readonly customerOpener = new OnePush();

  protected override makeSharedPage(m: OrgDistributionPages): OrgDistributionListPage {
    const w = this.widget;
    const isGuide = w.disType === MemberDisType.guide;
    return new m.OrgDistributionListPage(
      w.area,
      (row, isSubtotal, index) => getNumberWidgetList(row, w.disType, index, isSubtotal),
      batchSortHeader(w.disType),
      () => void this.openSearch(),
      w.disType,
      (opts) => this.getRequestPara(opts),
      () => DISTRIBUTION_BY_COND_PATH,
      w.shop,
      w.tabIndex,
      w.switchTabCallback,
      {
        enableHorizontalScroll: !isGuide,
        enableXiaoji: !isGuide,
        horizontalAddWidth: horizontalAddWidth(),
        enableRefreshData: true,
        buildCustomItemView: guideCardOf(w.disType),
        ...(isGuide ? { bodyMargin: NO_MARGIN, bodyColor: GREY_BACKGROUND } : {}),
        jumpToCustomerList: (args) => this.jumpToCustomerList(args.entity),
      },
    );
  }

  /** The task's body; none for the shop choices, which are not limited to the task. */
  getRequestPara(opts: { isShop?: boolean } = {}): Record<string, unknown> {
    return distributionPara(this.widget.taskId, opts);
  }

  conditionChanged(zone: OrgDistributionSelectedItem | null | undefined, shop: OrgDistributionSelectedItem | null | undefined): void {
    if (this.mounted) this.listPage?.conditionChanged(false, zone, shop);
  }

  jumpToCustomerList(row: MemberDistributionEntity): void {
    openCustomersOf(this.context, this.customerOpener, this.widget.taskId, row);
  }

  /** The search of the tab's level: a shop found shows its guides under all zones. */
  protected override makeSearchPage(): BasePage {
    return new BatchAddCustomerDistributionSearchPage(this.widget.taskId, this.widget.disType);
  }
}

/** The zone ("区域") tab of a task. */
export class BatchAddCustomerDistributionZoneListPage extends BasePage<BatchAddCustomerDistributionZoneListPageState> {
  static readonly tag = 'BatchAddCustomerDistributionZoneListPage';

  constructor(
    readonly taskId: string,
    readonly switchTabCallback: SwitchTabCallback,
  ) {
    super();
  }

  getState(): BatchAddCustomerDistributionZoneListPageState {
    return new BatchAddCustomerDistributionZoneListPageState();
  }
}

export class BatchAddCustomerDistributionZoneListPageState extends BaseOrgDistributionOwnerState<BatchAddCustomerDistributionZoneListPage, OrgDistributionZoneListPage> {
  get zonePage(): OrgDistributionZoneListPage | null {
    return this.shared;
  }

  protected override makeSharedPage(m: OrgDistributionPages): OrgDistributionZoneListPage {
    const w = this.widget;
    return new m.OrgDistributionZoneListPage(
      (row, isSubtotal, index) => getNumberWidgetList(row, MemberDisType.zone, index, isSubtotal),
      batchSortHeader(MemberDisType.zone),
      () => distributionPara(w.taskId),
      () => DISTRIBUTION_BY_OFFICE_PATH,
      w.switchTabCallback,
      { enableHorizontalScroll: true, scrollZoneRows: true, horizontalAddWidth: horizontalAddWidth(), enableRefreshData: true, enableLoadData: true },
    );
  }
}

/** The search of a task's shops or guides; a shop found closes it with the row, a guide opens its customers. */
export class BatchAddCustomerDistributionSearchPage extends BasePage<BatchAddCustomerDistributionSearchPageState> {
  static readonly tag = 'BatchAddCustomerDistributionSearchPage';

  constructor(
    readonly taskId: string,
    readonly disType: MemberDisType,
  ) {
    super();
  }

  getState(): BatchAddCustomerDistributionSearchPageState {
    return new BatchAddCustomerDistributionSearchPageState();
  }
}

export class BatchAddCustomerDistributionSearchPageState extends BaseOrgDistributionSearchState<BatchAddCustomerDistributionSearchPage> {
  protected readonly testId = 'batch-distribution-search-page';
  private readonly customerOpener = new OnePush();

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('BatchAddCustomerDistributionSearchPage');
  }

  protected override makeSharedPage(m: OrgDistributionPages): OrgDistributionSearchPage {
    const w = this.widget;
    const isGuide = w.disType === MemberDisType.guide;
    return new m.OrgDistributionSearchPage(
      (row, isSubtotal, index) => getNumberWidgetList(row, w.disType, index, isSubtotal),
      batchSortHeader(w.disType),
      w.disType,
      (row) => {
        if (w.disType === MemberDisType.office) this.closeWith(row);
      },
      () => distributionPara(w.taskId),
      () => DISTRIBUTION_BY_COND_PATH,
      {
        enableHorizontalScroll: !isGuide,
        horizontalAddWidth: horizontalAddWidth(),
        buildCustomItemView: guideCardOf(w.disType),
        ...(isGuide ? { bodyMargin: NO_MARGIN, bodyColor: GREY_BACKGROUND } : {}),
        jumpToCustomerList: (row) => openCustomersOf(this.context, this.customerOpener, w.taskId, row),
      },
    );
  }
}
