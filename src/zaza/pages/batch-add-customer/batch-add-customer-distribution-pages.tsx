/**
 * The three tabs of an add-friend task's ranking (zones, shops, guides) and
 * the search of shops or guides. Each is a thin page over one of the shared
 * distribution pages and supplies the task's paths and body, the cells, the
 * guide card, the sort header and the way to a staff member's customers.
 */
import type { ReactNode } from 'react';
import { SystemUtil } from '../../../base/platform';
import { BasePage, BasePageState } from '../../../base/page';
import { MyRouter, RouteTransition, type LazyPage } from '../../../base/router';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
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
import { embeddedOrgDistributionPage } from '../../common/pages/org-distribution/routes';
import { getItemWidgetByGuide, getNumberWidgetList, SortFilterView } from './batch-add-customer-distribution-widget';
import { DISTRIBUTION_BY_COND_PATH, DISTRIBUTION_BY_OFFICE_PATH, distributionPara } from './batch-add-customer-rules';
import { OnePush } from './one-push';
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
export class BatchAddCustomerDistributionListPage extends BasePage<BatchAddCustomerDistributionListPageState> {
  static readonly tag = 'BatchAddCustomerDistributionListPage';
  /** What the shared page starts from when it is first built. */
  area: OrgDistributionSelectedItem = OrgDistributionSelectedItem.allZone;
  shop: OrgDistributionSelectedItem = OrgDistributionSelectedItem.allOffice;

  constructor(
    readonly taskId: string,
    readonly disType: MemberDisType,
    readonly tabIndex: number,
    readonly switchTabCallback: SwitchTabCallback,
  ) {
    super();
  }

  getState(): BatchAddCustomerDistributionListPageState {
    return new BatchAddCustomerDistributionListPageState();
  }

  /** A zone or shop from another tab; the shared list reloads when either differs from its own. */
  conditionChanged(zone: OrgDistributionSelectedItem | null | undefined, shop: OrgDistributionSelectedItem | null | undefined): void {
    if (zone != null) this.area = zone;
    if (shop != null) this.shop = shop;
    this.state?.conditionChanged(zone, shop);
  }
}

export class BatchAddCustomerDistributionListPageState extends BasePageState<BatchAddCustomerDistributionListPage> {
  listPage: OrgDistributionListPage | null = null;
  private body: LazyPage | null = null;
  private readonly searchOpener = new OnePush();
  private readonly customerOpener = new OnePush();

  override initState(): void {
    super.initState();
    const w = this.widget;
    const isGuide = w.disType === MemberDisType.guide;
    this.body = embeddedOrgDistributionPage((m) => {
      this.listPage = new m.OrgDistributionListPage(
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
      return this.listPage;
    });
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
  async openSearch(): Promise<void> {
    const w = this.widget;
    const row = (await this.searchOpener.run(() =>
      MyRouter.push(this.context, { page: new BatchAddCustomerDistributionSearchPage(w.taskId, w.disType), transition: RouteTransition.nativeModal }),
    )) as MemberDistributionEntity | undefined;
    if (row == null || !this.mounted) return;
    if (w.disType === MemberDisType.guide) this.listPage?.jumpToCustomerListMethod(row);
    else this.listPage?.switchTab(row);
  }

  override externalCallback(): void {
    this.listPage?.externalCallback();
  }

  override build(): ReactNode {
    return this.body?.render() ?? null;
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

export class BatchAddCustomerDistributionZoneListPageState extends BasePageState<BatchAddCustomerDistributionZoneListPage> {
  zonePage: OrgDistributionZoneListPage | null = null;
  private body: LazyPage | null = null;

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.body = embeddedOrgDistributionPage((m) => {
      this.zonePage = new m.OrgDistributionZoneListPage(
        (row, isSubtotal, index) => getNumberWidgetList(row, MemberDisType.zone, index, isSubtotal),
        batchSortHeader(MemberDisType.zone),
        () => distributionPara(w.taskId),
        () => DISTRIBUTION_BY_OFFICE_PATH,
        w.switchTabCallback,
        { enableHorizontalScroll: true, scrollZoneRows: true, horizontalAddWidth: horizontalAddWidth(), enableRefreshData: true, enableLoadData: true },
      );
      return this.zonePage;
    });
  }

  override externalCallback(): void {
    this.zonePage?.externalCallback();
  }

  override build(): ReactNode {
    return this.body?.render() ?? null;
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

export class BatchAddCustomerDistributionSearchPageState extends BasePageState<BatchAddCustomerDistributionSearchPage> {
  searchPage: OrgDistributionSearchPage | null = null;
  private body: LazyPage | null = null;
  private readonly customerOpener = new OnePush();

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('BatchAddCustomerDistributionSearchPage');
    const w = this.widget;
    const isGuide = w.disType === MemberDisType.guide;
    this.body = embeddedOrgDistributionPage((m) => {
      this.searchPage = new m.OrgDistributionSearchPage(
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
      return this.searchPage;
    });
  }

  /** Closes with the row; the guide tab's overlay comes right after, so this page leaves it alone. */
  closeWith(row: MemberDistributionEntity): void {
    this.dismissLoadingOnDispose = false;
    const inner = this.searchPage?.state;
    if (inner) inner.dismissLoadingOnDispose = false;
    MyRouter.goBack(this.context, { result: row });
  }

  override build(): ReactNode {
    return (
      <div data-testid="batch-distribution-search-page" style={{ height: '100%', background: '#F5F5F5' }}>
        {this.body?.render() ?? null}
      </div>
    );
  }
}
