/*
 * Draws a searchable, filterable customer screen and loads its rows page by page. The frame state
 * owns the filter values; after a change it writes them into fresh condition records and hands one
 * to each list page, where only the list on show reacts. That list's state compares the record
 * with the one it holds and, if they differ, asks the server for a first page, from which the
 * further pages continue. A record kept by a hidden list takes effect once its tab is shown,
 * because a tab change sends the conditions again. Replies are matched against the latest first
 * load, so a late answer cannot replace newer rows.
 */
import { CheckOutline } from 'antd-mobile-icons';
import type { ReactElement, ReactNode } from 'react';
import { BaseDataController, PagingRule } from '../../../base/controller';
import { MyDateUtil } from '../../../base/date';
import { getEntitiesFromMap, isJsonMap } from '../../../base/json';
import { Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { RouteTransition } from '../../../base/router';
import { TextEditingManager } from '../../../base/timer';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, choiceAttributes, CommonAppBar, EmptyView } from '../../../base/widgets';
import { openSimpleSelectPage } from '../../../common/pages/simple-select/routes';
import { SimpleSelectEntity, SimpleSelectTab } from '../../../common/pages/simple-select/simple-select-entities';
import { openZoneSelectPage } from '../../../common/pages/zone-select/routes';
import { obj2typeList } from '../../../common/pages/zone-select/zone-select';
import { DateRangeEntity } from '../../../common/widgets/custom/date-range-entity';
import { DateRangeSelectWidget } from '../../../common/widgets/custom/date-range-select-widget';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { DateRangePickerWidget, MaxRangeType } from '../../../controls/date';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../controls/dropdown-menu';
import { CommonSearchBar } from '../../../controls/search-bar';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { DelayedListPageState } from '../../common/delayed-list-page-state';
import { MyCustomerEntity } from '../../entity/customer-entity';
import { CurrentDataRangeEntity } from '../../entity/current-data-range-entity';
import { MemberAssignmentGuideEntity } from '../../../common/entity/member-assignment-guide-entity';
import { CustomerConditionEntity } from './customer-condition-entity';
import { analyzeGroupData, customerListPageName, customerListPagedPath, customerListRequestPara, type CustomerListKind } from './customer-list-request';
import { customerOpenWechatWork } from './my-customer-detail-page';
import { openMyCustomerDetailPage } from './routes';

export interface MyCustomerListTabBarArgs {
  /**
   * Org scope adds sorting plus the zone, store and guide filters, and its rows name the guide.
   * User scope has none of these; its rows open the detail page and carry an action button.
   */
  type: StatisticsDataType;
  /** Added-and-lost mode: the tabs "新增客户" and "流失客户" under a date range. */
  isNewOrLessCustomer?: boolean;
  /** The title outside the added-and-lost mode: "客户列表", else "客户分布". */
  isCustomerList?: boolean;
  /** The tab shown first in the added-and-lost mode: 0 "新增客户", 1 "流失客户". */
  initialIndex?: number;
  /**
   * The starting filters. The range is read only in the added-and-lost mode, the scope, guides and
   * names only in org scope; a missing condition starts with no scope and no guide chosen.
   */
  conditionEntity?: CustomerConditionEntity | null;
}

const DAY = 'yyyy-MM-dd';
const ZONE_TREE_URL = 'app/sys/office/company-zone/selector';
const SHOP_SELECTOR_URL = 'app/sys/office/shop/selector';
const GUIDE_PAGE_URL = 'app/sys/user/page';
/**
 * The position is the tab index, and the pages array in initState follows the same order: 0 is the
 * added list, 1 the lost one. Reordering one without the other would put rows under the wrong tab.
 */
const TAB_TITLES = ['新增客户', '流失客户'] as const;
/**
 * The position in this array is the value stored in sortValue and sent as sortType, so the order
 * of the titles is part of the request and not just of the display.
 */
export const SORT_TITLES = ['按时间', '按导购'] as const;
/** The first load waits this long after the first frame; a reload for a new condition waits as long as a transfer's. */
const FIRST_LOAD_DELAY_MS = 100;
const RELOAD_DELAY_MS = 200;

/** The shown text of the store filter: all stores, or how many are chosen. */
export function shopFilterText(officeId: string | null | undefined): string {
  // An empty id string has to be caught here, because ''.split(',') yields one empty element and
  // would read as one store. With 'a,b,c' the split gives three parts and the text is "3个门店".
  if (!officeId) return '全部门店';
  return `${officeId.split(',').length}个门店`;
}

/** The shown text of the guide filter. */
export function guideFilterText(guides: readonly string[] | null | undefined): string {
  return guides == null || guides.length === 0 ? '全部导购' : `${guides.length}个导购`;
}

/** The customer list frame: search, sort and filters over one list, or the added and lost lists. */
export class MyCustomerListTabBarPage extends BasePage<MyCustomerListTabBarPageState> {
  static readonly tag = 'MyCustomerListTabBarPage';
  /**
   * Starts with the argument's condition and is replaced by conditionChanged. The state's
   * initState reads this field and not args, so a condition handed over before the state exists
   * still takes effect.
   */
  conditionEntity: CustomerConditionEntity | null;

  constructor(readonly args: MyCustomerListTabBarArgs) {
    super();
    this.conditionEntity = args.conditionEntity ?? null;
  }

  getState(): MyCustomerListTabBarPageState {
    return new MyCustomerListTabBarPageState();
  }

  /** A condition handed over by an organisation page (a picked guide). */
  conditionChanged(condition: CustomerConditionEntity): void {
    // Stored before the state is told, since the state may not be there yet; in that case the
    // optional call does nothing and initState picks the value up later.
    this.conditionEntity = condition;
    this.state?.conditionChanged(condition);
  }
}

/**
 * Which nullable fields get a value depends on two independent choices: org scope creates the
 * sort, scope and guide holders, the added-and-lost mode creates the date range and the menu and
 * tab controllers. Both can apply at once. Later code often tests these fields for null rather
 * than asking for the mode, so creating one outside its mode would also put its value into the
 * condition.
 */
export class MyCustomerListTabBarPageState extends BasePageState<MyCustomerListTabBarPage> {
  isOrg = false;
  /** Org scope only: the order (0 by time, 1 by guide), the organisation scope and the chosen guides. */
  sortValue: BaseDataController<number> | null = null;
  scopeHolder: BaseDataController<TopOrgSelectEntity | null> | null = null;
  guideHolder: BaseDataController<string[]> | null = null;
  /**
   * Store names by id, passed to the store selection page with the selected ids. applyZone empties
   * it and applyShops refills it, so it follows the store filter.
   */
  readonly shopIdNameMap = new Map<string, string>();
  /**
   * Guide names by id for the guide selection page. It is emptied on a new zone or a new store
   * choice, because the guide filter is reset at the same moments.
   */
  readonly guideIdNameMap = new Map<string, string>();
  readonly searchManager = new TextEditingManager();
  /** Added-and-lost mode only. */
  dateRange: CurrentDataRangeEntity | null = null;
  menuController: CommonDropdownMenuController | null = null;
  tabController: TabController | null = null;
  readonly dateRangeList = DateRangeEntity.defaultEntity3();
  /**
   * Filled once in initState and kept for the life of the frame. The page objects carry the
   * condition of lists that are not shown, so recreating them during a build would lose it.
   */
  pages: MyCustomerListPage[] = [];
  sortMenuOpen = false;
  /** The tabs shown so far: a list is built when first shown, then kept. */
  private readonly built = new Set<number>();
  private menuItems: CommonDropDownItem[] | null = null;

  get isNewOrLessCustomer(): boolean {
    return this.widget.args.isNewOrLessCustomer ?? false;
  }

  /**
   * Without tabs the index is 0, which is also the position of the single list, so callers can use
   * pages[selectedIndex] in both modes.
   */
  get selectedIndex(): number {
    return this.tabController?.index ?? 0;
  }

  override initState(): void {
    super.initState();
    const args = this.widget.args;
    const condition = this.widget.conditionEntity;
    this.isOrg = args.type === StatisticsDataType.org;
    if (this.isOrg) {
      this.sortValue = new BaseDataController<number>(0);
      this.scopeHolder = new BaseDataController<TopOrgSelectEntity | null>(condition?.orgSelectEntity ?? null);
      // The list is copied so that the holder has an array of its own and does not share the one
      // inside the condition it was handed.
      this.guideHolder = new BaseDataController<string[]>([...(condition?.guideList ?? [])]);
      if (condition) this.takeNames(condition);
    }
    // The single-list mode ends here and leaves tabController null, which selectedIndex and body()
    // rely on. getConditionEntity reads the holders, so they must be created before the page;
    // dateRange is still null, so the condition carries no dates.
    if (!this.isNewOrLessCustomer) {
      this.pages = [new MyCustomerListPage(args.type, false, false, this.getConditionEntity())];
      this.built.add(0);
      return;
    }
    this.menuController = new CommonDropdownMenuController();
    // Must come before the pages are made, because getConditionEntity copies the range into their
    // first conditions. A null date is turned into undefined, so it counts as an option that was
    // not given.
    this.dateRange = new CurrentDataRangeEntity({ dateFormat: DAY, startDateStr: condition?.startDate ?? undefined, endDateStr: condition?.endDate ?? undefined });
    this.tabController = new TabController({ length: TAB_TITLES.length, initialIndex: args.initialIndex ?? 0 });
    this.tabController.addListener(this.onTabChanged);
    // Only the starting tab is marked as shown. With initialIndex 1 the lost list is drawn and
    // loaded at once, while the added list waits until its tab is chosen.
    this.built.add(this.tabController.index);
    this.pages = [new MyCustomerListPage(args.type, true, false, this.getConditionEntity()), new MyCustomerListPage(args.type, false, true, this.getConditionEntity())];
  }

  override dispose(): void {
    // The listener goes first, so disposing the controller cannot call back into a state that is
    // being torn down. The base dispose runs last, after the holders made by this class.
    this.tabController?.removeListener(this.onTabChanged);
    this.tabController?.dispose();
    this.searchManager.dispose();
    this.sortValue?.dispose();
    this.dateRange?.dispose();
    this.guideHolder?.dispose();
    this.scopeHolder?.dispose();
    super.dispose();
  }

  /**
   * An arrow property, so addListener and removeListener get the same function. The tab is marked
   * as built before the redraw, otherwise tabPage would return null for it. The event afterwards
   * gives the newly shown list the current filters: a list seen before reloads only if they differ
   * from its own, a new one reads them from its page when it starts.
   */
  private readonly onTabChanged = (): void => {
    if (!this.mounted || this.tabController == null) return;
    this.built.add(this.tabController.index);
    this.setState();
    this.conditionChangedEvent();
  };

  /** The display names a condition brings: the one guide's name and the stores' names. */
  private takeNames(condition: CustomerConditionEntity): void {
    // The condition has a single guideName, so it can be assigned only when exactly one guide is
    // listed; with two or more no name is taken. Names are added to the maps here, and older
    // entries stay.
    const guides = condition.guideList;
    if (guides != null && guides.length === 1) this.guideIdNameMap.set(guides[0], condition.guideName ?? '');
    condition.shopIdNameMap?.forEach((name, id) => this.shopIdNameMap.set(id, name));
  }

  /** A fresh record of what the frame shows now. */
  getConditionEntity(): CustomerConditionEntity {
    const condition = new CustomerConditionEntity();
    // The text is read from the search box itself, so text typed but not yet submitted also goes
    // out with the next filter change. It is trimmed: " ab " is sent as "ab", and blanks alone
    // count as no search.
    condition.searchText = this.searchManager.text.trim();
    condition.startDate = this.dateRange?.startDateStr ?? null;
    condition.endDate = this.dateRange?.endDateStr ?? null;
    condition.sortType = this.sortValue?.value ?? null;
    // Null means that the scope has no guide filter, an empty array that the filter exists but
    // nothing is chosen. The copy keeps later changes to the holder's list out of records already
    // handed to the pages.
    condition.guideList = this.guideHolder ? [...(this.guideHolder.value ?? [])] : null;
    condition.orgSelectEntity = this.scopeHolder?.value ?? null;
    return condition;
  }

  /** Every list gets a record of its own; only the current one acts on it, the others keep it. */
  conditionChangedEvent(): void {
    const current = this.selectedIndex;
    // Each page gets its own call to getConditionEntity, so the lists share no record. In the
    // single-list mode the index is 0 and the one page is always the current one.
    this.pages.forEach((page, index) => page.conditionChanged(this.getConditionEntity(), index === current));
    if (this.mounted) this.setState();
  }

  /** A condition from the owner page: its range, scope and guides replace the frame's. */
  conditionChanged(condition: CustomerConditionEntity): void {
    // The range changes only if both ends are given; with one missing the frame keeps its own
    // dates. The search text and sort order of the incoming condition are not read, so the frame's
    // values for them stay in force in the event sent at the end.
    if (this.dateRange && condition.startDate && condition.endDate) this.dateRange.updateDateRange(condition.startDate, condition.endDate);
    this.scopeHolder?.setData(condition.orgSelectEntity);
    this.takeNames(condition);
    this.guideHolder?.setData([...(condition.guideList ?? [])]);
    this.conditionChangedEvent();
  }

  onSearch(): void {
    this.conditionChangedEvent();
  }

  onSearchTextChanged(text: string): void {
    // Typing alone sends nothing; the search goes out on submit. Emptying the box is the
    // exception, so the full list comes back without another submit: "a", "ab", "" leads to one
    // event, for the last step.
    if (text === '') this.conditionChangedEvent();
  }

  chooseSort(index: number): void {
    // Set without a setState of its own, because conditionChangedEvent redraws and closes the
    // menu. Choosing the order already in use still sends the event; the list then compares
    // conditions and normally finds nothing to reload.
    this.sortMenuOpen = false;
    this.sortValue?.setData(index);
    this.conditionChangedEvent();
  }

  /** A new zone, or none: the store and guide filters start again. */
  applyZone(path: readonly { id: string; name: string }[]): void {
    this.shopIdNameMap.clear();
    this.guideIdNameMap.clear();
    this.guideHolder?.setData([]);
    // Only the deepest zone of the path counts: for a path of A then B the scope holds the id and
    // name of B. An empty path gives a scope without ids, which the filter row shows as all
    // regions and all stores.
    const last = path.length > 0 ? path[path.length - 1] : null;
    this.scopeHolder?.setData(last ? new TopOrgSelectEntity({ zoneId: last.id, showName: last.name }) : new TopOrgSelectEntity());
    this.conditionChangedEvent();
  }

  /** The chosen stores (none: all stores of the zone); the guide filter starts again. */
  applyShops(ids: Iterable<string>, names: ReadonlyMap<string, string>): void {
    // Copied before the clear, because a caller may pass shopIdNameMap itself; clearing it first
    // would empty the names about to be stored.
    const kept = new Map(names);
    this.shopIdNameMap.clear();
    kept.forEach((name, id) => this.shopIdNameMap.set(id, name));
    this.guideIdNameMap.clear();
    this.guideHolder?.setData([]);
    const previous = this.scopeHolder?.value;
    // A new scope object is built with the old zone and the new stores, so changing stores leaves
    // the zone as it was. The ids 's1' and 's2' become 's1,s2', shown as "2个门店"; no ids give an
    // empty string, shown as all stores.
    this.scopeHolder?.setData(new TopOrgSelectEntity({ zoneId: previous?.zoneId, showName: previous?.showName, officeId: [...ids].join(',') }));
    this.conditionChangedEvent();
  }

  applyGuides(ids: Iterable<string>, names: ReadonlyMap<string, string>): void {
    // The same copy before clearing as in applyShops. Scope and stores are left alone here, since
    // the guides are the narrowest filter and nothing depends on them.
    const kept = new Map(names);
    this.guideIdNameMap.clear();
    kept.forEach((name, id) => this.guideIdNameMap.set(id, name));
    this.guideHolder?.setData([...ids]);
    this.conditionChangedEvent();
  }

  async pushZoneSelectPage(): Promise<void> {
    const id = this.scopeHolder?.value?.zoneId ?? '';
    const result = await openZoneSelectPage(this.context, ZONE_TREE_URL, id !== '' ? [id] : null, { canSelectEmpty: true }, { transition: RouteTransition.inFromBottom });
    // Undefined leaves every filter as it is. An empty selection is different: it is passed on and
    // clears the zone, which is why canSelectEmpty is set. The page may also be gone after the
    // wait, and its holders disposed with it.
    if (result === undefined || !this.mounted) return;
    this.applyZone(result.selectedItemList);
  }

  async pushShopSelectPage(): Promise<void> {
    // The chosen zone limits the stores on offer. Without one no parameters are sent at all,
    // rather than an empty zoneId.
    const zoneId = this.scopeHolder?.value?.zoneId ?? '';
    const tab = new SimpleSelectTab<unknown>({
      title: '门店',
      hintText: '请输入门店名称/门店编号',
      requestUrl: SHOP_SELECTOR_URL,
      isPost: false,
      isErp: false,
      isPaging: false,
      requestPara: zoneId !== '' ? { zoneId } : null,
      convert: (list) => obj2typeList(list).map((n) => new SimpleSelectEntity(n.id, n.name, n.code, n)),
    });
    const officeId = this.scopeHolder?.value?.officeId ?? '';
    // The page gets a copy of the name map, so changes made there reach the frame only through
    // applyShops. An empty officeId is passed as an empty array, because splitting it would
    // preselect one store with an empty id.
    const result = await openSimpleSelectPage(
      this.context,
      { enableAll: true, multiple: true, selectTabs: [tab], title: '门店', idNameMap: new Map(this.shopIdNameMap), selectedList: officeId === '' ? [] : officeId.split(',') },
      { transition: RouteTransition.inFromBottom },
    );
    if (result === undefined || !this.mounted) return;
    this.applyShops(result.selectedList, result.idNameMap);
  }

  /**
   * The stores of the scope's zone as the guide list's office filter. A
   * reply without a list falls back to the zone itself; a failed request
   * yields nothing (its toast is the gateway's).
   */
  async loadOfficeByZone(): Promise<Record<string, unknown> | null> {
    const zoneId = this.scopeHolder?.value?.zoneId ?? '';
    let filter: Record<string, unknown> | null = null;
    // The filter is filled in by the success callback and read after the await. If that callback
    // does not run, it is still null, which guideOfficeFilter treats as a failure.
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, SHOP_SELECTOR_URL, NetworkDataType.zaza, {
      params: { zoneId },
      loadingTitle: '加载中...',
      logTitle: '选择列表',
      state: this,
      onSuccess: (data) => {
        if (Array.isArray(data)) {
          filter = { officeIds: obj2typeList(data).map((n) => n.id).join(',') };
        } else {
          Log.e('加载列表失败', { tag: this.tag });
          filter = { officeIds: zoneId };
        }
      },
    });
    return filter;
  }

  /** The office filter of the guide choice, or undefined when it cannot be had. */
  private async guideOfficeFilter(): Promise<Record<string, unknown> | null | undefined> {
    const scope = this.scopeHolder?.value;
    // A zone without chosen stores has to be turned into store ids by a request first. A null from
    // that request becomes undefined here, because null has its own meaning for the caller: no
    // office filter, so guides of every store are offered.
    if (scope?.zoneId && !scope.officeId) return (await this.loadOfficeByZone()) ?? undefined;
    // Chosen stores win over the zone and need no request: officeId 's1,s2' is passed on as
    // officeIds 's1,s2'.
    if (scope?.officeId) return { officeIds: scope.officeId };
    return null;
  }

  async selectGuide(): Promise<void> {
    // Undefined stops the choice, so a failed store request does not open an unfiltered guide
    // list. Null goes on and is used as the request parameter. The mounted check is needed after
    // each of the two waits, as the page can close during either.
    const filter = await this.guideOfficeFilter();
    if (filter === undefined || !this.mounted) return;
    const tab = new SimpleSelectTab<unknown>({
      title: '导购',
      hintText: '请输入导购名称/导购编号',
      requestUrl: GUIDE_PAGE_URL,
      isPost: true,
      isErp: false,
      isPaging: true,
      searchKey: 'nameCondition',
      extraParseKey: 'records',
      requestPara: filter,
      convert: (list) =>
        list.flatMap((m) => {
          // Entries that are not maps are left out by returning an empty array, which flatMap
          // flattens to nothing; the rest of the page still appears.
          if (!isJsonMap(m)) return [];
          const guide = new MemberAssignmentGuideEntity().fromJson(m);
          return [new SimpleSelectEntity(guide.id, guide.name, guide.no, guide)];
        }),
    });
    const result = await openSimpleSelectPage(
      this.context,
      { enableAll: true, multiple: true, selectTabs: [tab], title: '导购', idNameMap: new Map(this.guideIdNameMap), selectedList: [...(this.guideHolder?.value ?? [])] },
      { transition: RouteTransition.inFromBottom },
    );
    if (result === undefined || !this.mounted) return;
    this.applyGuides(result.selectedList, result.idNameMap);
  }

  private choosePreset(entity: DateRangeEntity, first: string, last: string): void {
    void entity;
    // The range is updated first, since conditionChangedEvent reads the dates back from it when it
    // writes the new conditions.
    this.dateRange?.updateDateRange(first, last);
    this.menuController?.hide();
    this.conditionChangedEvent();
  }

  private chooseCustom(start: Date, end: Date): void {
    // Takes Date objects from the calendar, where choosePreset takes ready strings; both end in
    // the same dateRange, so the conditions look alike either way.
    this.dateRange?.updateDateRange2(start, end);
    this.menuController?.hide();
    this.conditionChangedEvent();
  }

  private buildMenuItems(): CommonDropDownItem[] {
    const range = this.dateRange;
    // The order of the items matters: the filter row toggles index 0 for the presets, and onCustom
    // switches to index 1 for the calendar. Moving an item means changing those indexes too.
    return [
      new CommonDropDownItem({
        id: 'preset',
        menuHeight: 280,
        menuContent: (
          <DateRangeSelectWidget
            dateTypes={this.dateRangeList}
            format={DAY}
            startDate={range?.startDateStr}
            endDate={range?.endDateStr}
            onChanged={(entity, first, last) => this.choosePreset(entity, first, last)}
            onCustom={() => this.menuController?.showByIndex(1)}
          />
        ),
      }),
      new CommonDropDownItem({
        id: 'custom',
        menuHeight: 316,
        menuContent: new DateRangePickerWidget({
          maxDate: MyDateUtil.dateTimeAfterDays(new Date(), -1),
          maxDateRange: 3,
          maxRangeType: MaxRangeType.month,
          onConfirm: (start, end) => this.chooseCustom(start, end),
          onCancel: () => this.menuController?.hide(),
        }).render(),
      }),
    ];
  }

  private sortControl(): ReactNode {
    const current = this.sortValue?.value ?? 0;
    return (
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <div role="button" data-testid="customer-sort" onClick={() => this.setState(() => (this.sortMenuOpen = !this.sortMenuOpen))} style={{ display: 'flex', alignItems: 'center', gap: 2, padding: '0 12px 0 4px', height: 48, fontSize: 14, color: '#333333' }}>
          <AssetImageWidget name="icon_customer_sort" width={16} height={16} />
          排序
        </div>
        {this.sortMenuOpen ? (
          <>
            <div data-testid="customer-sort-backdrop" onClick={() => this.setState(() => (this.sortMenuOpen = false))} style={{ position: 'fixed', inset: 0, zIndex: 20 }} />
            <div data-testid="customer-sort-menu" style={{ position: 'absolute', right: 8, top: 44, zIndex: 21, width: 120, background: '#FFFFFF', borderRadius: 4, boxShadow: '0 2px 8px rgba(0,0,0,0.15)' }}>
              {SORT_TITLES.map((title, index) => (
                <div
                  key={title}
                  {...choiceAttributes({ role: 'radio', checked: index === current })}
                  data-testid="customer-sort-item"
                  data-checked={index === current}
                  onClick={() => this.chooseSort(index)}
                  style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 40, padding: '0 12px', fontSize: 14, color: index === current ? '#1569FE' : '#333333' }}
                >
                  {title}
                  {index === current ? <CheckOutline color="#1569FE" /> : null}
                </div>
              ))}
            </div>
          </>
        ) : null}
      </div>
    );
  }

  private menuRow(): ReactNode {
    // A plain list in user scope has nothing to filter by here, so the row disappears completely
    // rather than leaving an empty strip.
    if (!this.isOrg && !this.isNewOrLessCustomer) return null;
    const range = this.dateRange;
    const scope = this.scopeHolder;
    const guides = this.guideHolder;
    // Builds one filter button bound to a holder. The comma in <T,> is needed in a TSX file, where
    // <T> alone would be read as an element. With dates and org filters together the shares are
    // 1.4 + 1 + 1 + 1 = 4.4, so the date gets about 32% of the width and each other cell about
    // 23%.
    const cell = <T,>(testId: string, holder: BaseDataController<T>, textOf: (value: T | undefined) => string, onPressed: () => void, flex = 1) => (
      <div data-testid={testId} style={{ flex, minWidth: 0 }}>
        {MyWidgetUtil.downArrowTextBtnWidget<T>({ controller: holder, textBuilder: textOf, height: 44, flexible: false, maxWidth: this.isOrg ? 96 : null, onPressed })}
      </div>
    );
    return (
      <div data-testid="customer-menu-row" style={{ display: 'flex', alignItems: 'center', height: 44, background: '#FFFFFF', flexShrink: 0 }}>
        {range ? cell('customer-date-range', range.dataController, () => range.getTextRangeByFormat(), () => this.menuController?.toggleByIndex(0), this.isOrg ? 1.4 : 1) : null}
        {scope && guides ? (
          <>
            {cell('customer-zone', scope, (v) => v?.showName || '全部区域', () => void this.pushZoneSelectPage())}
            {cell('customer-shop', scope, (v) => shopFilterText(v?.officeId), () => void this.pushShopSelectPage())}
            {cell('customer-guide', guides, (v) => guideFilterText(v), () => void this.selectGuide())}
          </>
        ) : null}
      </div>
    );
  }

  private tabPage(index: number): ReactNode {
    // A tab not yet shown renders nothing, so its list does not start and sends no request. Once
    // built it is only hidden, not removed, which keeps its rows and state for the next switch.
    if (!this.built.has(index)) return null;
    return (
      <div key={index} hidden={index !== this.selectedIndex} data-testid={`customer-tab-page-${index}`} style={{ height: '100%' }}>
        {this.pages[index].render()}
      </div>
    );
  }

  private body(): ReactNode {
    // The missing tabController is the sign of the single-list mode: the one page fills the space,
    // with no tab bar and no drop-down menu around it.
    if (this.tabController == null) return <div style={{ height: '100%' }}>{this.pages[0]?.render()}</div>;
    const tabs = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 10, flexShrink: 0 }} />
        <CommonTabBar
          controller={this.tabController}
          tabs={[...TAB_TITLES]}
          height={44}
          backgroundColor={0xffffffff}
          labelStyle={{ fontSize: 14.5, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 14.5 }}
          data-testid="customer-tabs"
        />
        <div style={{ height: 0.5, background: '#EEEEEE', flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{this.pages.map((_, index) => this.tabPage(index))}</div>
      </div>
    );
    const items = (this.menuItems ??= this.buildMenuItems());
    return <CommonDropDownMenu controller={this.menuController} items={items} showHeader={false} keepState body={tabs} />;
  }

  private title(): string {
    if (this.isNewOrLessCustomer) return '新增/流失';
    return (this.widget.args.isCustomerList ?? false) ? '客户列表' : '客户分布';
  }

  override build(): ReactElement {
    return (
      <BaseScaffold
        testId="my-customer-list-tab-bar-page"
        backgroundColor={0xfff5f5f5}
        resizeToAvoidBottomInset={false}
        appBar={
          <CommonAppBar
            title={this.title()}
            isMainColor={false}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => this.pages[this.selectedIndex]?.externalCallback()}
          />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', flexShrink: 0 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonSearchBar
                hint=" 请输入客户昵称"
                controller={this.searchManager.controller}
                onSearch={() => this.onSearch()}
                onChanged={(text) => this.onSearchTextChanged(text)}
                data-testid="customer-search"
              />
            </div>
            {this.isOrg ? this.sortControl() : null}
          </div>
          {this.menuRow()}
          <div style={{ height: 0.5, background: '#EEEEEE', flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{this.body()}</div>
        </div>
      </BaseScaffold>
    );
  }
}

/** One paged list of WeCom customers inside the frame: the existing ones, or those added or lost in the range. */
export class MyCustomerListPage extends BasePage<MyCustomerListPageState> {
  static readonly tag = 'MyCustomerListPage';

  constructor(
    readonly type: StatisticsDataType,
    readonly isAddCustomer: boolean,
    readonly isLostCustomer: boolean,
    public conditionEntity: CustomerConditionEntity,
  ) {
    // The condition is a public, changeable field, while the three values that fix the kind of
    // list are readonly. A list can therefore be filtered anew, but never turn from an added list
    // into a lost one.
    super();
  }

  get kind(): CustomerListKind {
    return { type: this.type, isAddCustomer: this.isAddCustomer, isLostCustomer: this.isLostCustomer };
  }

  getState(): MyCustomerListPageState {
    return new MyCustomerListPageState(customerListPageName(this.kind), FIRST_LOAD_DELAY_MS);
  }

  /** A new condition from the frame: kept here, acted on only by the current list. */
  conditionChanged(condition: CustomerConditionEntity, isCurrent: boolean): void {
    // A hidden list's state is deliberately not told and keeps its old condition. When its tab
    // comes to the front, the comparison with the new record finds the difference and starts the
    // reload.
    this.conditionEntity = condition;
    if (isCurrent) this.state?.conditionChanged(condition);
  }
}

function customerRowsOf(data: unknown): MyCustomerEntity[] {
  // Takes the rows from the 'records' field of a reply; both the first page and the further pages
  // go through here.
  return getEntitiesFromMap(data, 'records', MyCustomerEntity.getEntityFromMap);
}

export class MyCustomerListPageState extends DelayedListPageState<MyCustomerListPage, MyCustomerEntity> {
  /**
   * The condition this list last accepted, updated as soon as a change is taken and not when its
   * rows arrive. During the reload delay it is therefore ahead of the rows on screen, whose
   * condition is kept in loaded.
   */
  conditionEntity: CustomerConditionEntity | null = null;
  isUser = false;
  userId = '';
  /** The first frame was drawn. */
  isFirstFrame = false;
  /** A first page of the current condition arrived; false again while a reload for a new condition runs. */
  isLastLoad = false;
  /** What the latest first page asked: its further pages ask the same. */
  private loaded: { para: Record<string, unknown>; condition: CustomerConditionEntity | null } | null = null;
  /**
   * The one pending reload. It is restarted on each accepted change and cleared in dispose, so no
   * request starts from a list that has gone.
   */
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    // The condition, user id and paging rule are all set before the base initState runs, so
    // whatever it starts already finds them in place.
    this.conditionEntity = this.widget.conditionEntity;
    this.isUser = this.widget.type === StatisticsDataType.user;
    this.userId = ErpGlobalData.existing?.userInfo?.id ?? '';
    this.addPostFrameCallback(() => (this.isFirstFrame = true));
    // The pull-up is offered from a full first page on.
    this.provider.paging = PagingRule.fromFullPage;
    super.initState();
  }

  override dispose(): void {
    clearTimeout(this.reloadTimer);
    super.dispose();
  }

  get kind(): CustomerListKind {
    return this.widget.kind;
  }

  getRequestPara(): Record<string, unknown> {
    return customerListRequestPara(this.kind, this.conditionEntity, this.userId);
  }

  /** The first page; only the reply of the latest one is applied. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    // Each first load takes a new turn, and isLatest tells its callbacks whether another has begun
    // since. All three callbacks ask it, so an overtaken request neither shows its rows or error
    // nor ends the loading state of the newer one.
    const isLatest = this.latest.begin();
    // Captured at the moment of sending, because conditionEntity can move on before the reply
    // arrives. Grouping then works with the condition the rows were really asked for.
    const condition = this.conditionEntity;
    const para = this.getRequestPara();
    this.loaded = { para, condition };
    const provider = this.provider;
    provider.startLoadData();
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, customerListPagedPath(1), NetworkDataType.zaza, {
      params: para,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '客户列表',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        // A reply without its map of rows is a failure: read as no rows, it would claim the range has no customers.
        if (!isJsonMap(data)) {
          Log.e('加载列表失败', { tag: this.tag });
          provider.loadDataError();
          return;
        }
        this.isLastLoad = true;
        const rows = customerRowsOf(data);
        // Runs before the rows are handed over, so they are prepared by the time the list draws
        // them.
        analyzeGroupData(rows, this.kind, condition);
        provider.setDataList(rows);
      },
      onError: () => {
        // isLastLoad is not set here, so after a failed reload it stays false and the next
        // condition triggers another attempt even if nothing in it changed.
        if (isLatest()) provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) provider.finishLoadData();
      },
    });
  };

  /** The next page of the latest first page; dropped when the list was loaded again meanwhile. */
  loadMoreData = (): Promise<void> => {
    // Follows the current first load instead of beginning a new turn; otherwise fetching page 2
    // would make the first page's own reply look outdated.
    const isLatest = this.latest.follow();
    // The stored parameters are used because a new condition may already be waiting for its
    // reload. Reading the current one would append rows of the new filter below rows of the old.
    // The fallback covers a call made before any first load was sent.
    const loaded = this.loaded ?? { para: this.getRequestPara(), condition: this.conditionEntity };
    const provider = this.provider;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, customerListPagedPath(provider.pageNo), NetworkDataType.zaza, {
      params: loaded.para,
      logTitle: '客户列表',
      state: this,
      onSuccess: (data) => {
        // A further page without its map ends nothing: read as no rows, it would end the paging as if the list were whole.
        if (!isLatest() || !isJsonMap(data)) return;
        const rows = customerRowsOf(data);
        // provider.last is the last row already on the list and has to be read before addAll
        // appends the new ones; afterwards it would no longer mark the border between the pages.
        analyzeGroupData(rows, this.kind, loaded.condition, { lastShown: provider.last });
        provider.addAll(rows);
      },
      onError: () => {
        if (isLatest()) provider.loadDataError();
      },
      onFinish: () => {
        // The pull-up has to be closed in either case. An outdated request goes through
        // dropLoadMoreData, so it does not count as a finished page of the list loaded since.
        if (isLatest()) provider.finishLoadMoreData();
        else provider.dropLoadMoreData();
      },
    });
  };

  /**
   * A condition for this list while it is current. Before the list has
   * loaded, a changed one replaces the first load's; afterwards a changed
   * condition (or any condition after a failed reload) reloads a moment later.
   */
  conditionChanged(condition: CustomerConditionEntity): void {
    // The record is compared with the last accepted condition, not with the one on screen. A
    // change from A to B and back to A within the delay thus counts as two changes and ends in a
    // reload with A.
    const changed = this.conditionEntity == null ? true : condition.conditionChanged(this.conditionEntity);
    if (!this.mounted) return;
    if (!this.provider.isLoadData) {
      // Before the first page arrived: a changed condition (a search typed at once) must not be
      // answered by the rows of the old one. A first load not sent yet takes it; one on its way
      // is asked again, and its reply is dropped as no longer the latest.
      if (!changed) return;
      this.conditionEntity = condition;
      if (this.loaded != null) void this.loadData();
      return;
    }
    if ((this.isFirstFrame && changed) || !this.isLastLoad) {
      this.conditionEntity = condition;
      this.isLastLoad = false;
      // Quick changes end in one request: with changes at 0 ms and 150 ms the first timer is
      // cleared and the load starts at 350 ms, using the condition held at that time. Without the
      // clear both timers would fire.
      clearTimeout(this.reloadTimer);
      this.reloadTimer = setTimeout(() => {
        if (this.mounted) void this.loadData({ isShowLoading: true });
      }, RELOAD_DELAY_MS);
    }
  }

  /** A double tap on the frame's title: the rows back to the top. */
  override externalCallback(): void {
    CommonUtil.backToTop(this.provider.scrollController?.scrollElement);
  }

  onRowPressed(row: MyCustomerEntity): void {
    // Only user scope opens the detail page; in org scope a tap on a row does nothing.
    if (this.isUser) void openMyCustomerDetailPage(this.context, row);
  }

  private trailing(row: MyCustomerEntity): ReactNode {
    const isLost = this.widget.isLostCustomer;
    // In org scope the row ends in plain text, the guide's name followed by 流失 on the lost list or
    // 添加 on the others. The button below belongs to user scope.
    if (!this.isUser) {
      return (
        <span data-testid="customer-row-guide" style={{ flexShrink: 0, fontSize: 13, color: '#999999' }}>
          {`${row.guideName}${isLost ? '流失' : '添加'}`}
        </span>
      );
    }
    return (
      <button
        type="button"
        data-testid="customer-row-action"
        onClick={(event) => {
          // The button lies inside the clickable row, so without this the same tap would also run
          // onRowPressed and open the detail page.
          event.stopPropagation();
          void customerOpenWechatWork(row.custName);
        }}
        style={{ flexShrink: 0, width: 80, height: 26, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 3, borderRadius: 13, border: '0.5px solid #DDDDDD', background: '#FFFFFF', fontSize: 12, color: '#333333', padding: 0 }}
      >
        {isLost ? (
          // The picture is drawn white for the detail's blue button: on this white one it sits on a disc of the brand colour.
          <span style={{ width: 16, height: 16, borderRadius: 8, background: '#1569FE', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <AssetImageWidget name="icon_add_label" width={11} height={11} />
          </span>
        ) : (
          <AssetImageWidget name="icon_weixinwork_login" width={16} height={16} />
        )}
        {isLost ? '添加客户' : '联系Ta'}
      </button>
    );
  }

  private itemWidget(index: number): ReactNode {
    const row = this.provider.dataList?.[index];
    if (!row) return null;
    // The index is part of the key because the same customer id may occur in more than one row,
    // and equal keys among siblings would confuse React. The heading is drawn only above rows with
    // a groupTitle; the others follow without one.
    return (
      <div key={`${row.customerId}:${index}`} data-testid="customer-row-item">
        {row.groupTitle !== '' ? (
          <div data-testid="customer-group-title" style={{ padding: '10px 12px 6px', fontSize: 13, color: '#666666', background: '#F5F5F5' }}>
            {row.groupTitle}
          </div>
        ) : null}
        <div role="button" data-testid="customer-row" data-cust-id={row.customerId} onClick={() => this.onRowPressed(row)} style={{ height: 60, display: 'flex', alignItems: 'center', gap: 10, padding: '0 12px', background: '#FFFFFF' }}>
          <AssetImageWidget name="icon_normal_avatar" width={36} height={36} />
          <span data-testid="customer-row-name" style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' }}>
            {row.custName}
          </span>
          {this.trailing(row)}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return this.provider.widgetBuilder((p) => {
      return p.refreshListBuilder((index) => this.itemWidget(index), {
        testId: 'customer-list',
        showLoadingContent: true,
        enableScrollController: true,
        emptyWidget: <EmptyView showImage text="未找到客户" margin={{ bottom: 100 }} />,
        padding: { top: 10, bottom: 10 },
        separatorBuilder: () => <div style={{ height: 0.5, background: '#EEEEEE' }} />,
        // Called without options, so a load started from the list shows no loading title; only the
        // delayed reload in conditionChanged asks for it.
        loadData: () => this.loadData(),
        loadMoreData: () => this.loadMoreData(),
      });
    });
  }
}
