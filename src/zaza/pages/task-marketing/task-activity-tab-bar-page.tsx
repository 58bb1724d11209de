import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import type { LazyPage } from '../../../base/router';
import { MyColors, scaledFontSize, toCssColor } from '../../../base/theme';
import { CommonAppBar, HelpToolTip } from '../../../base/widgets';
import { DialogHelpTip } from '../../../common/widgets/dialog-help-tip';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../controls/dropdown-menu';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { StatisticsDataType } from '../../../core/enums';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version/version-util';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { ShopSelectorWidget } from '../../../erp/common/widgets/office-selector';
import type { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { embeddedMarketingActivitySearchWidget } from '../marketing-activity/routes';
import { TaskActivityListPage } from './new/task-activity-list-page';
import type { TaskActivityTabArgs } from './task-marketing-args';

export const TASK_ACTIVITY_TABS = ['进行中', '已结束'] as const;
export const ENDED_TAB_HELP = '已结束表示活动已到结束时间，且活动中所有任务都已过期';
const TAB_BAR_HEIGHT = 40;
const DARK_GREY = 0xff333333;

/** The activities of one task class, in progress and ended, for the guide or for a store. */
export class TaskActivityTabBarPage extends BasePage<TaskActivityTabBarPageState> {
  static readonly tag = 'TaskActivityTabBarPage';

  constructor(readonly args: TaskActivityTabArgs) {
    super();
  }

  getState(): TaskActivityTabBarPageState {
    return new TaskActivityTabBarPageState();
  }
}

export class TaskActivityTabBarPageState extends BasePageState<TaskActivityTabBarPage> {
  readonly erpMode = ErpGlobalData.existing?.erpMemberMode ?? false;
  readonly menuController = new CommonDropdownMenuController();
  /** The activity chosen in the filter; none for all of the class's activities. */
  readonly activityIdController = new BaseDataController<string | null>(null);
  readonly tabController = new TabController({ length: TASK_ACTIVITY_TABS.length });
  pageList: TaskActivityListPage[] = [];
  showOfficeSelect = false;
  /** The store in force. */
  office: OfficeEntity | null = null;
  private shopSelector: ShopSelectorWidget | null = null;
  private searchWidget: LazyPage | null = null;
  /** The filter panel, made once: the menu knows its open panel by identity. */
  private searchItem: CommonDropDownItem | null = null;
  /** The picker is built (and searches) at the panel's first opening, and lives on while it is closed. */
  private readonly panelOpened = new BaseDataController<boolean>(false);
  /** Tabs shown at least once: they stay mounted with their list and scroll. */
  private readonly shown = new Set<number>([0]);

  get isOrg(): boolean {
    return this.widget.args.type === StatisticsDataType.org;
  }

  override initState(): void {
    super.initState();
    const { taskClass, isTask, office } = this.widget.args;
    this.pageList = ([0, 1] as const).map((status) => new TaskActivityListPage({ status, isOrg: this.isOrg, isTask, taskClass, office, activityId: null }));
    // The ERP server names the store of a task batch from 7.47 on.
    this.showOfficeSelect = this.isOrg && (!this.erpMode || VersionUtil.instance.hasPermission_erp_7_47);
    this.shopSelector = new ShopSelectorWidget(
      (picked) => this.onShopSelected(picked),
      this.showOfficeSelect,
      {
        officeEntity: office,
        onInitFinished: () => {
          if (this.showOfficeSelect) return;
          this.office = office;
          this.conditionChanged(this.activityIdController.value ?? null);
        },
      },
    );
    this.searchWidget = embeddedMarketingActivitySearchWidget({ taskClassId: taskClass.id, isErp: this.erpMode, onSelected: (a) => this.onActivitySelected(a) });
    // A tab that came to rest: its list loads for the store and activity in force, if they differ from its last.
    this.tabController.addListener(() => {
      this.shown.add(this.currentIndex);
      if (!this.mounted) return;
      this.setState();
      this.conditionChanged(this.activityIdController.value ?? null);
    });
    this.searchItem = new CommonDropDownItem({ id: 'search', menuHeight: SystemUtil.isPdaScreen ? 350 : 450, menuContent: this.panelOpened.widgetBuilder((_c, opened) => (opened ? this.searchWidget?.render() : null)) });
    ErpGlobalData.existing?.analyticsEventWithUserInfo(`TaskActivityPage_${this.isOrg ? 'organization' : 'user'}`);
  }

  override dispose(): void {
    this.activityIdController.dispose();
    this.tabController.dispose();
    this.panelOpened.dispose();
    super.dispose();
  }

  /** Each store the selector reports, the board's at once. */
  onShopSelected(office: OfficeEntity): void {
    this.office = office;
    this.conditionChanged(this.activityIdController.value ?? null);
  }

  get currentIndex(): number {
    return this.tabController.index;
  }

  /** The store in force and the activity go to both lists; the current one acts on them. */
  conditionChanged(activityId: string | null): void {
    const current = this.currentIndex;
    this.pageList.forEach((page, index) => page.conditionChanged(this.office, activityId, index === current));
  }

  showTab(index: number): void {
    this.tabController.animateTo(index);
  }

  onActivitySelected(activity: ActivityProgressSearchEntity | null): void {
    const id = activity != null && activity.id !== '' ? activity.id : null;
    this.activityIdController.setData(id);
    this.menuController.hide();
    this.conditionChanged(id);
    this.setState();
  }

  /** A double tap on the title goes to the list of the current tab. */
  override externalCallback(): void {
    this.pageList[this.currentIndex]?.state?.externalCallback();
  }

  private tabTitle(index: number): ReactNode {
    const help =
      index === 0 ? (
        <DialogHelpTip context={this.context} tipsMapName={this.erpMode ? 'erp_task_marketing' : 'zaza_task_marketing'} padding={{ left: 3, top: 3, right: 3, bottom: 3 }} data-testid="task-activity-help" />
      ) : (
        <HelpToolTip text={ENDED_TAB_HELP} data-testid="task-activity-ended-help" />
      );
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {TASK_ACTIVITY_TABS[index]}
        {/* The help icon explains; it does not switch the tab. */}
        <span onClick={(event) => event.stopPropagation()} style={{ display: 'inline-flex' }}>
          {help}
        </span>
      </span>
    );
  }

  private filterButton(): ReactNode {
    const chosen = (this.activityIdController.value ?? null) != null;
    return (
      <button
        type="button"
        key="filter"
        data-testid="task-activity-filter"
        data-chosen={chosen}
        // Coloured while an activity filters the list: pressed, for a screen reader.
        aria-pressed={chosen}
        className="app-plain-button app-hit-target"
        onClick={() => {
          if (!this.panelOpened.value) this.panelOpened.setData(true);
          this.menuController.toggleMenu('search');
        }}
        style={{ background: 'none', border: 'none', padding: '0 12px', fontSize: scaledFontSize(14), color: toCssColor(chosen ? MyColors.mainColor : DARK_GREY) }}
      >
        活动筛选
      </button>
    );
  }

  private body(): ReactNode {
    const index = this.currentIndex;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.shopSelector?.render()}
        <div style={{ height: 0.5, background: '#EEEEEE', flexShrink: 0 }} />
        <CommonTabBar
          data-testid="task-activity-tab-bar"
          controller={this.tabController}
          tabs={TASK_ACTIVITY_TABS.map((_t, i) => this.tabTitle(i))}
          height={TAB_BAR_HEIGHT}
          backgroundColor={0xffffffff}
          labelStyle={{ fontSize: scaledFontSize(15), fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: scaledFontSize(15) }}
          style={{ flexShrink: 0 }}
        />
        {this.pageList.map((page, i) =>
          this.shown.has(i) ? (
            <div key={i} data-testid="task-activity-tab-page" data-status={i} style={{ flex: 1, minHeight: 0, display: i === index ? 'flex' : 'none', flexDirection: 'column' }}>
              {page.render()}
            </div>
          ) : null,
        )}
      </div>
    );
  }

  override build(): ReactNode {
    const appBar = (
      <CommonAppBar
        title={this.widget.args.taskClass.name}
        // A white bar: "活动筛选" is drawn brand blue while an activity is chosen, which on the brand-blue bar
        // could not be seen at all.
        isMainColor={false}
        backLeadingText="关闭"
        onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
        onTitleDoublePressed={() => this.externalCallback()}
        actions={[this.filterButton()]}
      />
    );
    return (
      <BaseScaffold appBar={appBar} testId="task-activity-tab-bar-page">
        <CommonDropDownMenu controller={this.menuController} items={this.searchItem ? [this.searchItem] : []} showHeader={false} keepState body={this.body()} style={{ height: '100%' }} />
      </BaseScaffold>
    );
  }
}
