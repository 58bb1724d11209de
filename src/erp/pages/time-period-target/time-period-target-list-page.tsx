/*
 * Three nested levels show the targets of a report kind: a tab per scope, within it a tab per
 * status, and for each status a paged list. Conditions travel downwards through updateData: the
 * drawer's parameters go to the shown scope, which adds its organisation scope and passes both on
 * to the shown status list only. A status list compares the map objects by identity to decide
 * whether it is out of date, so the levels above must hand on the same objects until something has
 * really changed. Replies return through SerialPagedLoads into the list's provider, which redraws
 * the cards.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider, useNotifier } from '../../../base/controller';
import { isJsonMap } from '../../../base/json';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme, buildTextStyle } from '../../../base/theme';
import type { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { FilterButton } from '../../../controls/button';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SerialPagedLoads, type SerialPagedRequest } from '../../common/paged-list/serial-paged-loads';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import { SalesTopZoneSelectedWidget, type OrgFilterMap } from '../../common/widgets/sales-top-zone-selected-widget';
import type { TimePeriodTargetEntity } from '../../entity/time-period-target-entity';
import { targetRecordsOf } from './time-period-target-records';
import type { ScopeRequestMap } from './target-type';
import { TimePeriodTargetCardWidget } from './time-period-target-card-widget';
import { TimePeriodTargetFilterDrawer } from './time-period-target-filter-drawer';
import {
  INITIAL_STATUS_INDEX,
  initialScopeIndex,
  LIST_LOG_TITLE,
  listPath,
  listRequestPara,
  LOADING_TEXT,
  scopeTabs,
  serviceOrgDataAnalysis,
  STATUS_TABS,
  type FilterParams,
} from './time-period-target-rules';

const SELECTED_TAB = buildTextStyle({ fontSize: 16, fontWeight: 600 });
const OTHER_TAB = buildTextStyle({ fontSize: 15 });
const SELECTED_STATUS = buildTextStyle({ fontSize: 15, fontWeight: 600 });

// ------------------------------------------------------------------ scope tabs

/** "时段目标" of one kind: a tab per scope the user may see, and the filter drawer of the shown one. */
export class TimePeriodTargetTabBarPage extends BasePage<TimePeriodTargetTabBarPageState> {
  static readonly tag = 'TimePeriodTargetTabBarPage';

  constructor(
    readonly reportDataType: ReportDataType,
    readonly dataType: StatisticsDataType | null,
  ) {
    super();
  }

  getState(): TimePeriodTargetTabBarPageState {
    return new TimePeriodTargetTabBarPageState();
  }
}

export class TimePeriodTargetTabBarPageState extends BasePageState<TimePeriodTargetTabBarPage> {
  readonly tabTitles: string[] = [];
  readonly tabPages: TimePeriodTargetTabBarListPage[] = [];
  /** The drawer's conditions of the first tab and of the other; they live as long as the screen. */
  firstTabFilterItems: FilterItemEntity[] = [];
  secondTabFilterItems: FilterItemEntity[] = [];
  /**
   * The index of the shown scope tab. It chooses the page, the set of drawer conditions and the
   * receiver of confirmed parameters.
   */
  readonly pageIndexNotifier = new BaseDataController<number>();
  initialIndex = 0;
  /**
   * Stays null when the user may see no scope; build then shows a plain title in place of the tab
   * bar.
   */
  tabController: TabController | null = null;
  drawerOpen = false;
  /** The scope tabs shown so far: a tab's page is made when first shown and kept. */
  private readonly visited = new Set<number>();

  override initState(): void {
    super.initState();
    const w = this.widget;
    // The optional chain leaves the rights undefined when there is no global data yet, and
    // scopeTabs has to cope with that.
    const auth = ErpGlobalData.existing?.erpAuthEntity as unknown as Readonly<Record<string, unknown>> | undefined;
    const tabs = scopeTabs(w.reportDataType, auth);
    for (const tab of tabs) this.addTab({ title: tab.title, dataType: tab.dataType });
    // The index is worked out from the tabs the user really has and not from the full set: asking
    // for the personal scope with only the organisation tab present gives 0.
    this.initialIndex = initialScopeIndex(tabs, w.dataType);
    this.pageIndexNotifier.setData(this.initialIndex);
    if (tabs.length > 0) {
      this.tabController = new TabController({ length: tabs.length, initialIndex: this.initialIndex });
      this.tabController.addListener(this.onTabChanged);
    }
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TimePeriodTargetTabBarPage.tag, { isErp: true });
  }

  override dispose(): void {
    this.tabController?.dispose();
    this.pageIndexNotifier.dispose();
    super.dispose();
  }

  /**
   * Titles and pages are pushed together, so one index fits both arrays. Without a scope the page
   * counts as personal.
   */
  addTab(args: { title: string; dataType?: StatisticsDataType }): void {
    this.tabTitles.push(args.title);
    this.tabPages.push(new TimePeriodTargetTabBarListPage(args.dataType ?? StatisticsDataType.user, this.widget.reportDataType));
  }

  private readonly onTabChanged = (): void => {
    // The controller may still report a change when the state is no longer mounted, and setState
    // must not run then.
    if (!this.mounted || !this.tabController) return;
    this.pageIndexNotifier.setData(this.tabController.index);
    this.setState();
  };

  private get currentIndex(): number {
    return this.pageIndexNotifier.value ?? 0;
  }

  private openDrawer = (): void => {
    // With no tabs there is no list that could take the conditions, so the button does nothing.
    if (this.tabPages.length === 0) return;
    this.setState(() => (this.drawerOpen = true));
  };

  private closeDrawer = (): void => {
    this.setState(() => (this.drawerOpen = false));
  };

  private drawer(): ReactNode {
    // A closed drawer is not rendered at all, so its state is created afresh and initState chooses
    // between new and kept items on each opening.
    if (!this.drawerOpen) return null;
    // The callback that keeps new items uses this captured value, so they are stored for the tab
    // the drawer was drawn for. Any index other than 0 uses the second set, which limits the
    // screen to two scopes.
    const first = this.currentIndex === 0;
    return new TimePeriodTargetFilterDrawer({
      reportDataType: this.widget.reportDataType,
      filterItemList: first ? this.firstTabFilterItems : this.secondTabFilterItems,
      onCreateFilterItem: (list) => {
        // Empty entries are dropped before keeping. No redraw is needed, because an open drawer
        // has already taken its items and the kept list is read at the next opening.
        const kept = list.filter((item) => item != null);
        if (first) this.firstTabFilterItems = kept;
        else this.secondTabFilterItems = kept;
      },
      confirmCallback: (params) => {
        // The parameters go to the shown scope alone; the other scope keeps its own conditions.
        this.tabPages[this.currentIndex]?.updateData(params);
        this.closeDrawer();
      },
    }).render();
  }

  override build(): ReactNode {
    const controller = this.tabController;
    return (
      <BaseScaffold
        testId="time-period-target-screen"
        appBar={
          <CloseToMainAppBar
            context={this.context}
            title={controller ? null : '商品时段目标'}
            titleWidget={
              controller ? (
                <CommonTabBar data-testid="time-period-scope-tabs" controller={controller} tabs={this.tabTitles} labelStyle={SELECTED_TAB} unselectedLabelStyle={OTHER_TAB} />
              ) : undefined
            }
            actions={[<FilterButton className="app-hit-target" key="filter" data-testid="time-period-filter" textStyle={AppTheme.mainStyle16} onPressed={this.openDrawer} />]}
          />
        }
        endDrawer={this.drawer()}
        endDrawerOpen={this.drawerOpen}
        onEndDrawerClose={this.closeDrawer}
      >
        {this.tabPages.map((page, i) => {
          // The current index is added before the check below, so the shown page is drawn on its
          // first turn. Visited pages stay mounted and are only hidden, which keeps their rows and
          // status tab; a scope never shown is not mounted and asks for nothing.
          if (i === this.currentIndex) this.visited.add(i);
          return this.visited.has(i) ? (
            <div key={i} style={{ display: i === this.currentIndex ? 'block' : 'none', height: '100%' }}>
              {page.render()}
            </div>
          ) : null;
        })}
      </BaseScaffold>
    );
  }
}

// ------------------------------------------------------------------ status tabs

/** One scope: "未开始", "进行中" and "已结束", under the scope bar for an organisation. */
export class TimePeriodTargetTabBarListPage extends BasePage<TimePeriodTargetTabBarListPageState> {
  static readonly tag = 'TimePeriodTargetTabBarListPage';

  constructor(
    readonly dataType: StatisticsDataType,
    readonly reportDataType: ReportDataType,
  ) {
    super();
  }

  getState(): TimePeriodTargetTabBarListPageState {
    return new TimePeriodTargetTabBarListPageState();
  }
}

export class TimePeriodTargetTabBarListPageState extends BasePageState<TimePeriodTargetTabBarListPage> {
  /**
   * Shared by the scope bar and the cards of all status lists, so a card's ranking can start from
   * the scope chosen in the bar. This state owns it and disposes of it.
   */
  readonly orgSelectController = new TopOrgSelectController();
  readonly tabController = new TabController({ length: STATUS_TABS.length, initialIndex: INITIAL_STATUS_INDEX });
  /**
   * One list page per status tab in the order of STATUS_TABS, so the tab index is also the page's
   * status index.
   */
  pageList: TimePeriodTargetListPage[] = [];
  /**
   * The current conditions of this scope. Pass these two objects on as they are: a copy made on
   * each tab change would look like a new condition and reload a list that is already up to date.
   */
  filterParams: FilterParams | null = null;
  areaMap: ScopeRequestMap | null = null;

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.pageList = STATUS_TABS.map((_title, i) => new TimePeriodTargetListPage(w.reportDataType, w.dataType, i, this.orgSelectController));
    this.tabController.addListener(this.onStatusTab);
    // The first load waits for a frame, so that the list pages have been mounted and can receive
    // the update.
    this.addPostFrameCallback(() => this.loadData());
  }

  override dispose(): void {
    this.tabController.dispose();
    this.orgSelectController.dispose();
    super.dispose();
  }

  /**
   * A change of status does not force a reload. A list that was loaded under the same two maps is
   * shown again at once, while one that missed a change in the meantime sees different objects and
   * asks again.
   */
  private readonly onStatusTab = (): void => {
    if (!this.mounted) return;
    this.setState();
    this.loadData();
  };

  /** The drawer's parameters: the shown list reloads with them. */
  override updateData(data: unknown): void {
    // Anything but a map is ignored and the conditions stay as they were.
    if (!isJsonMap(data)) return;
    this.filterParams = data;
    this.loadData({ enableLoadData: true });
  }

  loadData(opts: { enableLoadData?: boolean } = {}): void {
    // Only the shown list is told. The others receive the conditions when their tab is chosen,
    // through onStatusTab.
    this.pageList[this.tabController.index]?.updateData({ filterParams: this.filterParams, areaMap: this.areaMap }, opts.enableLoadData ?? false);
  }

  private onScope = (map: OrgFilterMap | null): void => {
    // Builds a new object each time, which is how the hidden lists later notice the change. A
    // missing company or zone becomes an empty string, so a zone Z1 with an empty office gives
    // companyId '', zoneId 'Z1' and officeId ''. A null scope stays null.
    this.areaMap = map ? { companyId: map.companyId ?? '', zoneId: map.zoneId ?? '', officeId: map.officeId } : null;
    this.loadData({ enableLoadData: true });
  };

  /**
   * The scope bar appears for organisations only. All status lists stay mounted and all but the
   * current one are hidden, so changing the tab loses neither rows nor paging.
   */
  override build(): ReactNode {
    const index = this.tabController.index;
    return (
      <div data-testid={`time-period-scope-${this.widget.dataType === StatisticsDataType.org ? 'org' : 'user'}`} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.widget.dataType === StatisticsDataType.org ? (
          <div style={{ background: '#ffffff' }}>
            <SalesTopZoneSelectedWidget controller={this.orgSelectController} onChanged={this.onScope} />
          </div>
        ) : null}
        <div style={{ background: '#ffffff', height: 40 }}>
          <CommonTabBar data-testid="time-period-status-tabs" controller={this.tabController} tabs={STATUS_TABS} labelStyle={SELECTED_STATUS} unselectedLabelStyle={OTHER_TAB} />
        </div>
        <div style={{ height: 0.5, background: '#eeeeee' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          {this.pageList.map((page, i) => (
            <div key={i} style={{ display: i === index ? 'block' : 'none', height: '100%' }}>
              {page.render()}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

// ------------------------------------------------------------------ one status list

/** The targets of one status, 16 a page. */
export class TimePeriodTargetListPage extends BasePage<TimePeriodTargetListPageState> {
  static readonly tag = 'TimePeriodTargetListPage';

  constructor(
    readonly reportDataType: ReportDataType,
    readonly dataType: StatisticsDataType,
    readonly statusIndex: number,
    readonly orgSelectController: TopOrgSelectController | null,
  ) {
    super();
  }

  getState(): TimePeriodTargetListPageState {
    return new TimePeriodTargetListPageState();
  }
}

/** How long a list waits after a change before it asks. */
const UPDATE_DELAY_MS = 80;

export class TimePeriodTargetListPageState extends BasePageState<TimePeriodTargetListPage> {
  readonly listProvider = new BaseListProvider<TimePeriodTargetEntity>();
  /**
   * The conditions last accepted by updateData; requests read them when they are built, not when
   * the change came in.
   */
  filterParams: FilterParams | null = null;
  areaMap: ScopeRequestMap | null = null;
  /**
   * Declared after listProvider, which it reads at once. The arrow function calls recordsOf later,
   * when a reply is in, so the widget is available by then. A failed first page leaves the list
   * empty and marked as failed.
   */
  private readonly loads = new SerialPagedLoads(this.listProvider, (data) => this.recordsOf(data), { overlay: 'newest', failure: 'empty', tag: TimePeriodTargetListPage.tag });
  /** The changes waiting to ask: each one sends its own request (only the newest reply fills the list). */
  private readonly delayTimers = new Set<ReturnType<typeof setTimeout>>();

  get isOrg(): boolean {
    return this.widget.dataType === StatisticsDataType.org;
  }

  get isGoodsSales(): boolean {
    return this.widget.reportDataType === ReportDataType.salesGoods;
  }

  get isServiceSales(): boolean {
    return this.widget.reportDataType === ReportDataType.serviceSalesCard;
  }

  override dispose(): void {
    // Waiting changes are cancelled first, so that none starts a request on a provider that has
    // been disposed of.
    for (const timer of this.delayTimers) clearTimeout(timer);
    this.delayTimers.clear();
    // Disposing of the loads also takes down an overlay still showing and makes a late reply count
    // for nothing.
    this.loads.dispose();
    this.listProvider.dispose();
    super.dispose();
  }

  /**
   * A new condition from the scope tab. A list that has loaded reloads only
   * when asked to or when the drawer or the scope bar made a new map since.
   */
  override updateData(data: unknown, enableLoadData = false): void {
    if (!isJsonMap(data)) return;
    // A value that is not a map is read as null, so leaving a condition out twice compares as
    // unchanged.
    const filterParams = (isJsonMap(data.filterParams) ? data.filterParams : null) as FilterParams | null;
    const areaMap = (isJsonMap(data.areaMap) ? data.areaMap : null) as ScopeRequestMap | null;
    // The comparison is by identity: {goalTypeList: ['sales']} copied into a new object counts as
    // changed. A list that never loaded or whose load failed is not held back here, so coming back
    // to its tab asks again.
    if (this.listProvider.isLoadData && !enableLoadData && filterParams === this.filterParams && areaMap === this.areaMap) return;
    // Stored at once and not inside the timer, so a request still waiting uses the newest
    // conditions. With changes at 0 and 40 ms, the requests at 80 and 120 ms both carry the second
    // one.
    this.filterParams = filterParams;
    this.areaMap = areaMap;
    const timer = setTimeout(() => {
      this.delayTimers.delete(timer);
      // Loads started by a change of condition show the overlay; a refresh from the list below
      // does not.
      if (this.mounted) void this.loadData({ isShowLoading: true });
    }, UPDATE_DELAY_MS);
    this.delayTimers.add(timer);
  }

  getRequestPara(opts: { isRefresh?: boolean } = {}): Record<string, unknown> {
    const w = this.widget;
    // The scope, status and conditions are combined by the rules module. The page number is 1 for
    // a refresh and the provider's own otherwise, and the user id is null when no user is known.
    return listRequestPara({
      kind: w.reportDataType,
      dataType: w.dataType,
      statusIndex: w.statusIndex,
      filterParams: this.filterParams,
      areaMap: this.areaMap,
      pageNo: opts.isRefresh ? 1 : this.listProvider.pageNo,
      userId: ErpGlobalData.existing?.userInfo?.id ?? null,
    });
  }

  /**
   * First and further pages both come through here, so all rows end up in the same shape.
   */
  private recordsOf(data: unknown): TimePeriodTargetEntity[] {
    const rows = targetRecordsOf(data, 'records');
    // Service rows are changed in place, and the cards then read them like goods rows: an amount
    // of 50000000 becomes 5000 and target type '1' becomes 'sales'. Goods rows are used as they
    // arrive.
    if (!this.isGoodsSales) serviceOrgDataAnalysis(rows);
    return rows;
  }

  /** The first page; only the latest one fills the list, and its overlay ends with it. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    return this.loads.first(this, this.request({ isRefresh: true }), {
      loadingTitle: opts.isShowLoading ? LOADING_TEXT : null,
      // Replaces all rows with those of the reply, whereas loadMoreData adds to them.
      apply: (data) => this.listProvider.setDataList(this.recordsOf(data)),
    });
  };

  /**
   * The page number is taken from the provider at the moment of the call. If a new first page is
   * requested before the reply is in, this page is dropped, so rows of two different conditions
   * never mix.
   */
  loadMoreData = (): Promise<void> => this.loads.more(this, this.request());

  private request(opts: { isRefresh?: boolean } = {}): SerialPagedRequest {
    return { path: listPath(this.widget.reportDataType), params: this.getRequestPara(opts), logTitle: LIST_LOG_TITLE };
  }

  private getItemWidget(index: number): ReactNode {
    const entity = this.listProvider.dataList?.[index];
    // The list may have become shorter since the index was handed out; such a row draws nothing.
    if (!entity) return null;
    const w = this.widget;
    return (
      <div style={{ padding: '10px 10px 0' }}>
        <TimePeriodTargetCardWidget reportDataType={w.reportDataType} entity={entity} dataType={w.dataType} orgSelectController={w.orgSelectController} />
      </div>
    );
  }

  /**
   * The provider's own builder draws the rows, and the wrapper around it exposes their number as
   * data-count.
   */
  override build(): ReactNode {
    return (
      <div data-testid={`time-period-list-${this.widget.statusIndex}`} style={{ height: '100%' }}>
        <ListBody provider={this.listProvider}>
          {this.listProvider.refreshListBuilder((i) => this.getItemWidget(i), {
            loadData: () => void this.loadData(),
            loadMoreData: () => void this.loadMoreData(),
            showLoadingContent: true,
          })}
        </ListBody>
      </div>
    );
  }
}

/** Redraws the list's frame with its provider (the count of rows it holds). */
function ListBody({ provider, children }: { provider: BaseListProvider<TimePeriodTargetEntity>; children: ReactNode }): ReactNode {
  // The subscription sits here because build belongs to a state class and not to a function
  // component.
  useNotifier(provider);
  return (
    <div data-testid="time-period-rows" data-count={provider.dataList?.length ?? 0} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
