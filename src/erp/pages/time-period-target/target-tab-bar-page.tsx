/*
 * Builds the "月度目标" screen from two nested levels of tabs: title tabs for the personal and the
 * organisation scope, and inside each a bottom bar with one target page per target kind. The outer
 * state creates the scope pages once and gives them a callback, through which the personal scope's
 * bottom bar switches the filter button in the title. The inner state holds the month and the
 * organisation selection and hands both to the target page at the current index. A tap on the
 * filter button travels down the same chain, from outer state to scope page to target page.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { BasePage, BasePageState } from '../../../base/page';
import type { LazyPage } from '../../../base/router';
import { CommonBottomTabBarPage, type BottomBarItem } from '../../../base/tab-bar';
import { AssetImageWidget } from '../../../base/theme';
import { embeddedTabBarTitlePage } from '../../../common/pages/tab-bar-title/routes';
import { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import type { TopDateSelectedWidget } from '../../../controls/date/top-date-selected-widget';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SalesTopZoneSelectedWidget } from '../../common/widgets/sales-top-zone-selected-widget';
import { scopeMapOfPath } from '../sales-overview/sales-overview-frame-rules';
import { targetFilterButton, targetMonthBar } from './target-detail-page';
import { TargetPage } from './target-page';
import { monthlyTargetTabs, targetBottomItems, targetKindsOf } from './target-tab-rules';
import { TargetDataChangedEntity } from './target-type';

export { TargetDetailPage } from './target-detail-page';

/** "月度目标" of one kind: "个人目标" and "组织目标" as far as the user's rights go. */
export class TargetTabBarPage extends BasePage<TargetTabBarPageState> {
  static readonly tag = 'TargetTabBarPage';

  /**
   * The data type only picks the tab to start on, and the two days only seed the month; all three
   * may be null.
   */
  constructor(readonly reportDataType: ReportDataType, readonly dataType: StatisticsDataType | null, readonly originFirstDay: string | null, readonly originLastDay: string | null) {
    super();
  }

  getState(): TargetTabBarPageState {
    return new TargetTabBarPageState();
  }
}

export class TargetTabBarPageState extends BasePageState<TargetTabBarPage> {
  /**
   * Filled in the same loop as the pages, so one index addresses both lists.
   */
  tabs: string[] = [];
  pages: TargetBottomTabBarPage[] = [];
  /**
   * Tells that a personal tab exists, not that it is the one shown; when it exists it has index 0,
   * because monthlyTargetTabs puts it first.
   */
  isUserTab = false;
  /**
   * Outlives a switch to the organisation tab, so that coming back can restore the filter button's
   * state.
   */
  userBottomIndex = 0;
  currentIndex = 0;
  /** Whether the filter button shows: not on the personal "整体" cards, which have no columns. */
  readonly showFilter = new BaseDataController<boolean>(false);
  private page: LazyPage | null = null;

  override initState(): void {
    super.initState();
    const w = this.widget;
    const tabs = monthlyTargetTabs(w.reportDataType, ErpGlobalData.instance.erpAuthEntity);
    for (const tab of tabs) {
      const personal = tab.dataType === StatisticsDataType.user;
      if (personal) this.isUserTab = true;
      this.tabs.push(tab.title);
      this.pages.push(
        new TargetBottomTabBarPage(w.reportDataType, tab.dataType, w.originFirstDay, w.originLastDay, (index) => {
          // The organisation scope shows the filter button for every kind, so its bottom bar has
          // no say here.
          if (!personal) return;
          this.userBottomIndex = index;
          // Index 0 is "整体", since targetKindsOf starts each of its lists with TargetType.all.
          this.showFilter.setData(index !== 0);
        }),
      );
    }
    // Index 1 exists only with both tabs. A user with the organisation right alone who asks for
    // that scope gets index 0, which then is the organisation tab.
    const initialIndex = this.pages.length >= 2 && w.dataType === StatisticsDataType.org ? 1 : 0;
    this.currentIndex = initialIndex;
    // The button's builder is created in the next statement, so there is nothing to refresh yet.
    // With both tabs and start index 0 this gives false; with a lone organisation tab it gives
    // true.
    this.showFilter.setData(!(this.isUserTab && initialIndex === 0), { refresh: false });
    // The filter action reads currentIndex when tapped, not when built, so it reaches the scope
    // page shown at that moment.
    this.page = embeddedTabBarTitlePage({
      title: '月度目标',
      tabs: this.tabs,
      pages: this.pages,
      initialIndex,
      tabBarTitleShowCloseButton: false,
      resizeToAvoidBottomInset: false,
      actions: [this.showFilter.widgetBuilder((_c, shown) => (shown ? targetFilterButton(() => this.pages[this.currentIndex]?.showFilterDialog()) : null))],
      onPageChanged: (index) => {
        this.currentIndex = index;
        // Example: with "品牌" (2) chosen in the personal scope, moving to the organisation tab
        // gives true, and moving back gives 2 !== 0, again true. With "整体" chosen, moving back
        // hides the button.
        this.showFilter.setData(index !== 0 || !this.isUserTab ? true : this.userBottomIndex !== 0);
      },
    });
  }

  override dispose(): void {
    this.showFilter.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    return (
      <div data-testid="monthly-targets" data-kind={this.widget.reportDataType.name} style={{ height: '100%' }}>
        {this.page?.render() ?? null}
      </div>
    );
  }
}

/** One scope's monthly targets: its organisation bar, its month and one target page per target kind behind the bottom bar. */
export class TargetBottomTabBarPage extends BasePage<TargetBottomTabBarPageState> {
  static readonly tag = 'TargetBottomTabBarPage';

  constructor(
    readonly reportDataType: ReportDataType,
    readonly dataType: StatisticsDataType,
    readonly originFirstDay: string | null,
    readonly originLastDay: string | null,
    readonly onBottomChanged: (index: number) => void,
  ) {
    super();
  }

  getState(): TargetBottomTabBarPageState {
    return new TargetBottomTabBarPageState();
  }

  /**
   * Does nothing as long as the page has no state.
   */
  showFilterDialog(): void {
    this.state?.showFilterDialog();
  }
}

export class TargetBottomTabBarPageState extends BasePageState<TargetBottomTabBarPage> {
  /**
   * One instance serves the organisation bar and all target pages of this scope, so they share a
   * single selection; this state creates it and disposes of it.
   */
  readonly controller = new TopOrgSelectController();
  /**
   * Has the order of typeList and tabBarList, which both derive from targetKindsOf; currentIndex
   * is valid for all three.
   */
  pageList: TargetPage[] = [];
  startDate = '';
  endDate = '';
  currentIndex = 0;
  /**
   * Assigned in initState, which has to run before build uses it, as does the tab frame below.
   */
  private dateBar!: TopDateSelectedWidget;
  private tabFrame!: CommonBottomTabBarPage;

  get typeList() {
    return targetKindsOf(this.widget.reportDataType);
  }

  get tabBarList(): BottomBarItem[] {
    return targetBottomItems(this.widget.reportDataType).map((item) => ({
      label: item.label,
      icon: <AssetImageWidget name={item.icon} width={22} height={22} fit="fill" />,
      activeIcon: <AssetImageWidget name={item.selectedIcon} width={22} height={22} fit="fill" />,
    }));
  }

  get isGoodsSales(): boolean {
    return this.widget.reportDataType === ReportDataType.salesGoods;
  }

  get isServiceSales(): boolean {
    return this.widget.reportDataType === ReportDataType.serviceSalesCard;
  }

  get isServiceVerification(): boolean {
    return this.widget.reportDataType === ReportDataType.serviceVerification;
  }

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.startDate = w.originFirstDay ?? '';
    this.endDate = w.originLastDay ?? '';
    // The pages must exist before the tab frame further down, which takes the finished list.
    this.pageList = this.typeList.map((type) => new TargetPage(w.reportDataType, w.dataType, type, this.controller));
    // Both dates are stored before the event goes out, because conditionChangedEvent reads them
    // from the fields.
    this.dateBar = targetMonthBar((start, end) => {
      this.startDate = start;
      this.endDate = end;
      this.conditionChangedEvent();
    }, w.originFirstDay, w.originLastDay);
    this.tabFrame = new CommonBottomTabBarPage({
      pageList: this.pageList,
      tabBarList: this.tabBarList,
      // The outer page hears of the change first and adjusts its filter button. The index must be
      // set before the event, or the condition would go to the page just left.
      onPageChanged: (index) => {
        w.onBottomChanged(index);
        this.currentIndex = index;
        this.conditionChangedEvent();
      },
    });
    ErpGlobalData.instance.analyticsEventWithUserInfo(`TargetPage_${w.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  /** The condition of the page shown: its kind, the month and the chosen organisation. */
  conditionChangedEvent(): void {
    const type = this.typeList[this.currentIndex];
    // Made anew from the current fields at each call, so a page coming into view also gets a month
    // or organisation chosen while another page was shown.
    const entity = new TargetDataChangedEntity({ targetType: type, startDate: this.startDate, endDate: this.endDate, paramsMap: scopeMapOfPath(this.controller.getOrgList()) });
    // Only the page shown is told; the others catch up when the bottom bar switches to them, as
    // that raises this event again.
    this.pageList[this.currentIndex]?.conditionChangedListener(entity);
  }

  showFilterDialog(): void {
    this.pageList[this.currentIndex]?.showFilterDialog();
  }

  override build(): ReactNode {
    // The personal scope gets no organisation bar, though its conditions still carry a scope map
    // read from the controller.
    const org = this.widget.dataType === StatisticsDataType.org;
    return (
      <div data-testid={`target-scope-${org ? 'org' : 'user'}`} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
        {org ? <SalesTopZoneSelectedWidget controller={this.controller} onChanged={() => this.conditionChangedEvent()} /> : null}
        <div style={{ height: 0.5, background: '#eeeeee' }} />
        {this.dateBar.render()}
        <div style={{ height: 0.5, background: '#eeeeee' }} />
        <div style={{ flex: 1, minHeight: 0 }}>{this.tabFrame.render()}</div>
      </div>
    );
  }
}
