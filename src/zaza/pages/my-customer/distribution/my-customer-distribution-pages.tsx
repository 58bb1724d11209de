/**
 * The WeCom customer distribution over zones, stores and guides, in two
 * modes: the customer counts, and the customers added and lost in a range
 * (rows wider than the screen that scroll sideways). Each page owns one of
 * the shared distribution pages and supplies what is particular to
 * customers: the paths, the extra parameters, the cells, the column header,
 * the search and the hand-over of a guide to the customer list.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatDate } from '../../../../base/date/date-format';
import { BasePage, eventBus } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import {
  BaseOrgDistributionListTabPage,
  BaseOrgDistributionListTabState,
  BaseOrgDistributionOwnerState,
  BaseOrgDistributionSearchState,
} from '../../../common/pages/org-distribution/base-org-distribution-owner';
import { distributionNameCell, formatProportion, zoneKindTagCell } from '../../../common/pages/org-distribution/distribution-cells';
import type { OrgDistributionListPage } from '../../../common/pages/org-distribution/org-distribution-list-page';
import type { OrgDistributionSearchPage } from '../../../common/pages/org-distribution/org-distribution-search-page';
import type { OrgDistributionZoneListPage } from '../../../common/pages/org-distribution/org-distribution-zone-list-page';
import {
  MemberDisType,
  OrgDistributionSelectedItem,
  type JumpToCustomerListArgs,
  type MemberDistributionEntity,
  type SortHeaderBuilder,
  type SwitchTabCallback,
} from '../../../common/pages/org-distribution/org-distribution-types';
import type { OrgDistributionPages } from '../../../common/pages/org-distribution/routes';
import { CustomerSortFilterView } from '../../../common/pages/org-distribution/sort-filter-view';
import { CustomerConditionEntity } from '../customer-condition-entity';

export interface CustomerDistributionModes {
  /** Added and lost customers of a range instead of the customer counts. */
  isNewOrLessCustomer?: boolean;
  /** Rows 120 wider than the screen, scrolled sideways. */
  isScroll?: boolean;
}

/** Width the sideways rows add to the screen's. */
export const CUSTOMER_HORIZONTAL_ADD_WIDTH = 120;

const BASE = 'app/ckmMemberInfo/';

/** Whether a start date ("yyyy-MM-dd") is today's, judged at the moment of asking. */
export function isTodayDate(startDate: string | null | undefined): boolean {
  return startDate != null && startDate === formatDate(new Date(), { format: 'yyyy-MM-dd' });
}

function distributionPath(by: 'ByCond' | 'ByOffice', isNewOrLessCustomer: boolean, startDate: string | null | undefined): string {
  if (!isNewOrLessCustomer) return `${BASE}queryCustomerDistributionInfo${by}`;
  // A range that starts today has no daily statistics yet: the live figures answer it.
  return `${BASE}queryCustomer${isTodayDate(startDate) ? 'NowChange' : 'Change'}DistributionInfo${by}`;
}

/** The path of the store and guide rows (and of the search). */
export function getRequestUrl(isNewOrLessCustomer: boolean, startDate: string | null | undefined): string {
  return distributionPath('ByCond', isNewOrLessCustomer, startDate);
}

/** The path of the zone rows. */
export function getZoneRequestUrl(isNewOrLessCustomer: boolean, startDate: string | null | undefined): string {
  return distributionPath('ByOffice', isNewOrLessCustomer, startDate);
}

/**
 * The parameters of every customer distribution request, under the shared
 * pages' own: the default order and, for added and lost customers, the
 * range. The condition's organisation is never sent: the rows' zone and
 * stores come from the shared pages' selection.
 */
export function customerDistributionPara(isNewOrLessCustomer: boolean, condition: CustomerConditionEntity | null | undefined): Record<string, unknown> {
  const para: Record<string, unknown> = { orderType: isNewOrLessCustomer ? 'custAddNumber' : 'memberNumber' };
  if (isNewOrLessCustomer && condition) {
    para.changeStartDate = `${condition.startDate ?? ''} 00:00:00`;
    para.changeEndDate = `${condition.endDate ?? ''} 23:59:59`;
  }
  return para;
}

/** The order key of a sorted header column. */
export function customerOrderTypeOf(isNewOrLessCustomer: boolean, column: number): string {
  if (!isNewOrLessCustomer) return 'memberNumber';
  return column === 1 ? 'custAddNumber' : 'custLostNumber';
}

/** The customer column header of a level, reporting its sort as the list's order. */
export function customerSortHeader(level: MemberDisType, modes: Required<CustomerDistributionModes>): SortHeaderBuilder {
  return (onSort) => (
    <CustomerSortFilterView
      level={level}
      isNewOrLessCustomer={modes.isNewOrLessCustomer}
      isScroll={modes.isScroll}
      onSort={(orderWay, column) => onSort(orderWay, customerOrderTypeOf(modes.isNewOrLessCustomer, column))}
    />
  );
}

function numberCell(key: string, text: string, width: number, align: 'center' | 'right', style: CSSProperties): ReactNode {
  return (
    <span key={key} data-testid={`distribution-${key}`} style={{ ...style, width, flexShrink: 0, textAlign: align }}>
      {text}
    </span>
  );
}

/**
 * The cells of one row, left to right: the zone's kind tag (zone level
 * only), the name (or "小计："), then the customer count and its share, or
 * the added and the lost customers each with its share.
 */
export function getNumberWidgetList(isNewOrLessCustomer: boolean, row: MemberDistributionEntity, disType: MemberDisType, isScroll: boolean, isSubtotal: boolean): ReactNode[] {
  const share = (value: number) => `${formatProportion(value)}%`;
  const cells: ReactNode[] = [];
  const tag = isSubtotal ? null : zoneKindTagCell(row, disType, { width: 24 });
  if (tag != null) cells.push(tag);
  if (!isNewOrLessCustomer) {
    const style = isSubtotal ? AppTheme.redBoldStyle14 : AppTheme.titleStyle14;
    cells.push(
      distributionNameCell(row, disType, { xiaoji: isSubtotal, style, labelStyle: AppTheme.titleBoldStyle14 }),
      numberCell('count', String(row.memberNumber), 65, 'center', style),
      numberCell('share', share(row.proportion), 65, 'right', style),
    );
    return cells;
  }
  const size = isScroll ? 14 : 13;
  const style: CSSProperties = isSubtotal ? { ...AppTheme.redBoldStyle14, fontSize: size } : { ...AppTheme.titleStyle14, fontSize: size };
  const label: CSSProperties = { ...AppTheme.titleBoldStyle14, fontSize: size };
  const count = isScroll ? 65 : 58;
  const part = isScroll ? 65 : 55;
  cells.push(
    distributionNameCell(row, disType, { xiaoji: isSubtotal, style, labelStyle: label }),
    numberCell('added', String(row.custAddNumber), count, 'center', style),
    numberCell('added-share', share(row.proportion), part, 'center', style),
    numberCell('lost', String(row.custLostNumber), count, 'center', style),
    numberCell('lost-share', share(row.proportionLost), part, 'right', style),
  );
  return cells;
}

function modesOf(page: { isNewOrLessCustomer: boolean; isScroll: boolean }): Required<CustomerDistributionModes> {
  return { isNewOrLessCustomer: page.isNewOrLessCustomer, isScroll: page.isScroll };
}

/** Whether the range of `next` differs from that of `current` (an absent condition never does). */
export function customerDatesChanged(current: CustomerConditionEntity | null, next: CustomerConditionEntity | null | undefined): boolean {
  if (next == null) return false;
  return (next.startDate ?? null) !== (current?.startDate ?? null) || (next.endDate ?? null) !== (current?.endDate ?? null);
}

/** The store or guide tab of the WeCom customer distribution. */
export class MyCustomerDistributionListPage extends BaseOrgDistributionListTabPage<MyCustomerDistributionListPageState> {
  static readonly tag = 'MyCustomerDistributionListPage';
  readonly isNewOrLessCustomer: boolean;
  readonly isScroll: boolean;

  constructor(
    disType: MemberDisType,
    tabIndex: number,
    public condition: CustomerConditionEntity | null,
    switchTabCallback: SwitchTabCallback,
    modes: CustomerDistributionModes = {},
  ) {
    super(disType, tabIndex, switchTabCallback);
    this.isNewOrLessCustomer = modes.isNewOrLessCustomer ?? false;
    this.isScroll = modes.isScroll ?? false;
  }

  getState(): MyCustomerDistributionListPageState {
    return new MyCustomerDistributionListPageState();
  }

  conditionChanged(area: OrgDistributionSelectedItem | null, condition: CustomerConditionEntity | null, shop: OrgDistributionSelectedItem | null): void {
    this.keepCondition(area, shop);
    this.condition = condition;
    this.state?.conditionChanged(condition, area, shop);
  }
}

export class MyCustomerDistributionListPageState extends BaseOrgDistributionListTabState<MyCustomerDistributionListPage> {
  /** The condition the rows were asked with; only its range counts here. */
  condition: CustomerConditionEntity | null = null;

  override initState(): void {
    super.initState();
    this.condition = this.widget.condition?.copy() ?? null;
  }

  protected override makeSharedPage(m: OrgDistributionPages): OrgDistributionListPage {
    const w = this.widget;
    return new m.OrgDistributionListPage(
      w.area,
      (row, isSubtotal) => getNumberWidgetList(w.isNewOrLessCustomer, row, w.disType, w.isScroll, isSubtotal),
      customerSortHeader(w.disType, modesOf(w)),
      () => void this.openSearch(),
      w.disType,
      (opts) => this.getRequestPara(opts),
      () => getRequestUrl(w.isNewOrLessCustomer, this.condition?.startDate),
      w.shop,
      w.tabIndex,
      w.switchTabCallback,
      {
        enableHorizontalScroll: w.isScroll,
        horizontalAddWidth: CUSTOMER_HORIZONTAL_ADD_WIDTH,
        // Pulling down never reloads the added and lost customers.
        enableRefreshData: !w.isNewOrLessCustomer,
        jumpToCustomerList: (args) => this.jumpToCustomerList(args),
      },
    );
  }

  /** The extra parameters of the rows; none for the store choice. */
  getRequestPara(opts: { isShop?: boolean } = {}): Record<string, unknown> {
    if (opts.isShop === true) return {};
    return customerDistributionPara(this.widget.isNewOrLessCustomer, this.condition);
  }

  /** A new condition from the owner: only a new range reloads this level. */
  conditionChanged(condition: CustomerConditionEntity | null, area: OrgDistributionSelectedItem | null, shop: OrgDistributionSelectedItem | null): void {
    const changed = customerDatesChanged(this.condition, condition);
    if (changed && condition) this.condition = condition.copy();
    if (this.mounted) this.listPage?.conditionChanged(changed, area, shop);
  }

  /** A guide row: the customer list of that guide, over the range shown. */
  jumpToCustomerList(args: JumpToCustomerListArgs): void {
    const record = new CustomerConditionEntity();
    record.startDate = this.condition?.startDate ?? null;
    record.endDate = this.condition?.endDate ?? null;
    record.guideList = args.guideList;
    record.guideName = args.guideName;
    record.orgSelectEntity = args.orgSelectEntity;
    record.shopIdNameMap = args.shopIdNameMap;
    eventBus.fire(record);
  }

  /** The search of the tab's level: a guide goes to its customers (without the zone and stores), a store shows its guides. */
  protected override makeSearchPage(): BasePage {
    return new MyCustomerDistributionSearchPage(this.widget.disType, this.condition, modesOf(this.widget));
  }
}

/** The zone tab of the WeCom customer distribution. */
export class MyCustomerDistributionZoneListPage extends BasePage<MyCustomerDistributionZoneListPageState> {
  static readonly tag = 'MyCustomerDistributionZoneListPage';
  readonly isNewOrLessCustomer: boolean;
  readonly isScroll: boolean;

  constructor(
    public condition: CustomerConditionEntity | null,
    readonly switchTabCallback: SwitchTabCallback,
    modes: CustomerDistributionModes = {},
  ) {
    super();
    this.isNewOrLessCustomer = modes.isNewOrLessCustomer ?? false;
    this.isScroll = modes.isScroll ?? false;
  }

  getState(): MyCustomerDistributionZoneListPageState {
    return new MyCustomerDistributionZoneListPageState();
  }

  conditionChanged(condition: CustomerConditionEntity | null): void {
    this.condition = condition;
    this.state?.conditionChanged(condition);
  }
}

export class MyCustomerDistributionZoneListPageState extends BaseOrgDistributionOwnerState<MyCustomerDistributionZoneListPage, OrgDistributionZoneListPage> {
  condition: CustomerConditionEntity | null = null;

  get zonePage(): OrgDistributionZoneListPage | null {
    return this.shared;
  }

  override initState(): void {
    super.initState();
    this.condition = this.widget.condition?.copy() ?? null;
  }

  protected override makeSharedPage(m: OrgDistributionPages): OrgDistributionZoneListPage {
    const w = this.widget;
    return new m.OrgDistributionZoneListPage(
      // The subtotal row is drawn as a store row, so it carries no zone tag.
      (row, isSubtotal) => getNumberWidgetList(w.isNewOrLessCustomer, row, isSubtotal ? MemberDisType.office : MemberDisType.zone, w.isScroll, isSubtotal),
      customerSortHeader(MemberDisType.zone, modesOf(w)),
      () => this.getRequestPara(),
      () => this.getRequestUrl(),
      w.switchTabCallback,
      { enableHorizontalScroll: w.isScroll, horizontalAddWidth: CUSTOMER_HORIZONTAL_ADD_WIDTH, enableRefreshData: !w.isNewOrLessCustomer },
    );
  }

  getRequestUrl(): string {
    return getZoneRequestUrl(this.widget.isNewOrLessCustomer, this.condition?.startDate);
  }

  getRequestPara(): Record<string, unknown> {
    return customerDistributionPara(this.widget.isNewOrLessCustomer, this.condition);
  }

  /** Any difference of the condition (text, range, order, guides, scope) reloads the zones. */
  conditionChanged(condition: CustomerConditionEntity | null): void {
    const changed = condition != null && (this.condition == null || this.condition.conditionChanged(condition));
    if (changed && condition) this.condition = condition.copy();
    if (this.mounted) this.zonePage?.conditionChanged(changed);
  }
}

/** The search of stores or guides; a store or a guide picked closes it with the row. */
export class MyCustomerDistributionSearchPage extends BasePage<MyCustomerDistributionSearchPageState> {
  static readonly tag = 'MyCustomerDistributionSearchPage';
  readonly isNewOrLessCustomer: boolean;
  readonly isScroll: boolean;

  constructor(
    readonly disType: MemberDisType,
    readonly condition: CustomerConditionEntity | null,
    modes: CustomerDistributionModes = {},
  ) {
    super();
    this.isNewOrLessCustomer = modes.isNewOrLessCustomer ?? false;
    this.isScroll = modes.isScroll ?? false;
  }

  getState(): MyCustomerDistributionSearchPageState {
    return new MyCustomerDistributionSearchPageState();
  }
}

export class MyCustomerDistributionSearchPageState extends BaseOrgDistributionSearchState<MyCustomerDistributionSearchPage> {
  protected readonly testId = 'my-customer-distribution-search-page';

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MyCustomerDistributionSearchPage');
  }

  protected override makeSharedPage(m: OrgDistributionPages): OrgDistributionSearchPage {
    const w = this.widget;
    return new m.OrgDistributionSearchPage(
      (row, isSubtotal) => getNumberWidgetList(w.isNewOrLessCustomer, row, w.disType, w.isScroll, isSubtotal),
      customerSortHeader(w.disType, modesOf(w)),
      w.disType,
      (row) => {
        if (w.disType === MemberDisType.office) this.closeWith(row);
      },
      () => this.getRequestPara(),
      () => getRequestUrl(w.isNewOrLessCustomer, w.condition?.startDate),
      {
        enableHorizontalScroll: w.isScroll,
        horizontalAddWidth: CUSTOMER_HORIZONTAL_ADD_WIDTH,
        jumpToCustomerList: (row) => {
          if (w.disType === MemberDisType.guide) this.closeWith(row);
        },
      },
    );
  }

  getRequestPara(): Record<string, unknown> {
    return customerDistributionPara(this.widget.isNewOrLessCustomer, this.widget.condition);
  }
}
