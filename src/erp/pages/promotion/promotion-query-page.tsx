/*
 * Hosts three tabs that share one shop, with a shop selector above them and a filter panel for the
 * activity tab. The screen owns the current shop and passes it to the shown tab through that tab's
 * widget controller, both when the shop changes and when another tab is opened. Hidden tabs thus
 * learn of a new shop only when they are next shown. Confirmed filter values travel the same way,
 * so a tab has to tell shops and filter values apart by type.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold, WidgetController } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppTheme } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import type { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import type { FilterParams } from '../../../common/widgets/base/base-filter-page';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../controls/dropdown-menu';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import { OfficeSelectorWidget } from '../../common/widgets/office-selector';
import { blurFocus } from '../../common/widgets/office-search-tabs-state';
import { PromotionActivityQueryPage } from './promotion-activity-query-page';
import { PromotionActivityStatisticsPage } from './promotion-activity-statistics-page';
import { PromotionFilterDrawer } from './promotion-filter-drawer';
import { PromotionGoodsQueryPage } from './promotion-goods-query-page';

/**
 * The position in this list is the tab index used throughout: controllers, pageList and
 * ACTIVITY_TAB must keep the same order.
 */
const TABS = ['商品促销', '促销活动', '活动概况'];
const ACTIVITY_TAB = 1;

/** "门店促销": a shop's promotions of one goods, its activities and their overview by type. */
export class PromotionQueryPage extends BasePage<PromotionQueryPageState> {
  static readonly tag = 'PromotionQueryPage';

  constructor(
    readonly officeEntity: OfficeEntity | null = null,
    readonly barCode: string | null = null,
  ) {
    super();
  }

  getState(): PromotionQueryPageState {
    return new PromotionQueryPageState();
  }
}

class PromotionQueryPageState extends BasePageState<PromotionQueryPage> {
  office: OfficeEntity | null = null;
  readonly controllers = TABS.map(() => new WidgetController());
  pageList: BasePage[] = [];
  /**
   * Assigned in initState, as is the selector, and not to be read before it has run.
   */
  tabController!: TabController;
  showFilter = false;
  readonly menuController = new CommonDropdownMenuController();
  /**
   * Empty until the drawer has created its items. It is kept here because build makes a new drawer
   * each time, and a non-empty list tells a newly started drawer to restore the earlier choices.
   */
  filterItems: FilterItemEntity[] = [];
  private officeSelector!: OfficeSelectorWidget;
  /**
   * The tab last handled by onTabChanged, which lets it skip notifications that bring no change.
   */
  private shownIndex = 0;

  override initState(): void {
    super.initState();
    ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionQueryPage', { isErp: true });
    this.office = this.widget.officeEntity;
    const barCode = this.widget.barCode;
    // Built once and kept for the life of the state, each page tied to the controller at its own
    // index.
    this.pageList = [
      new PromotionGoodsQueryPage(barCode, { widgetController: this.controllers[0] }),
      new PromotionActivityQueryPage(barCode, { widgetController: this.controllers[1] }),
      new PromotionActivityStatisticsPage({ widgetController: this.controllers[2] }),
    ];
    this.tabController = new TabController({ length: TABS.length });
    this.tabController.addListener(this.onTabChanged);
    this.officeSelector = new OfficeSelectorWidget(
      (office) => {
        // Stored before passing on, because passOffice reads the field and takes no argument.
        this.office = office;
        this.passOffice();
      },
      {
        officeEntity: this.office,
        useDefaultOffice: true,
        autoLoadOffice: false,
        // Closes an open filter panel as soon as the selector is pressed.
        onPressed: () => this.menuController.hide(),
        onInitFinished: () => {
          // A shop with an empty id counts as none here, just like null.
          if (!this.office?.id) ToastUtil.show('请先选择门店');
        },
      },
    );
  }

  override dispose(): void {
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    super.dispose();
  }

  /**
   * An arrow field gives one fixed function, so dispose removes the same listener that initState
   * added.
   */
  private readonly onTabChanged = (): void => {
    const index = this.tabController.index;
    // Going from tab 0 to 1 sets shownIndex to 1, shows the filter button and passes the shop; a
    // further notification with index 1 ends here.
    if (!this.mounted || index === this.shownIndex) return;
    this.shownIndex = index;
    blurFocus();
    // Only a tap that changes the tab closes the panel: one on the shown tab leaves it open.
    this.menuController.hide();
    this.setState(() => (this.showFilter = index === ACTIVITY_TAB));
    // Needed on each change, since the tab now shown may have missed a shop chosen while it was
    // hidden.
    this.passOffice();
  };

  /** The current shop to the shown tab; a tab that mounts with this frame hears it after the frame. */
  private passOffice(): void {
    const controller = this.controllers[this.tabController.index];
    // An unbound controller has no state to receive the data yet. The delayed call reads the shop
    // when it runs, so it delivers the latest one, but to the tab that was shown when it was
    // scheduled.
    if (controller.isBound) controller.updateData(this.office);
    else this.addPostFrameCallback(() => controller.updateData(this.office));
  }

  private readonly onFilter = (): void => {
    blurFocus();
    ErpGlobalData.instance.analyticsEventWithUserInfo('PromotionActivityQueryPage_filter', { isErp: true });
    this.menuController.toggleMenu('filter');
  };

  private readonly onConfirm = (params: FilterParams): void => {
    this.menuController.hide();
    // The button that opens the panel exists only on the activity tab and a tab change closes the
    // panel, so the shown tab is the one the filter belongs to.
    this.controllers[this.tabController.index].updateData(params);
  };

  override externalCallback(): void {
    // Forwards the call to the shown page; a double press on the title takes this path too.
    this.pageList[this.tabController.index]?.externalCallback();
  }

  override build(): ReactNode {
    const panel = new CommonDropDownItem({
      id: 'filter',
      menuHeight: SystemUtil.isOldDevice ? 300 : 400,
      menuContent: new PromotionFilterDrawer({
        filterItemList: this.filterItems,
        // Saved without a rebuild: the list is only needed when a later build creates the drawer
        // again.
        onCreateFilterItem: (list) => void (this.filterItems = list),
        confirmCallback: this.onConfirm,
      }).render(),
    });
    // All pages are rendered and the inactive ones just hidden, so each keeps its state, such as a
    // found goods, across tab changes. The wrapper must not get an inline display style, which
    // would override the hidden attribute.
    const tabs = (
      <div style={{ height: '100%', position: 'relative' }}>
        {this.pageList.map((page, index) => (
          <div key={index} hidden={index !== this.tabController.index} data-testid={`promotion-tab-${index}`} style={{ height: '100%' }}>
            {page.render()}
          </div>
        ))}
      </div>
    );
    return (
      <BaseScaffold appBar={<CloseToMainAppBar context={this.context} title="门店促销" onTitleDoublePressed={() => this.externalCallback()} />} resizeToAvoidBottomInset={false} testId="promotion-query-page">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.officeSelector.render()}
          <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonTabBar controller={this.tabController} tabs={TABS} height={40} isScrollable backgroundColor={0xffffffff} labelStyle={AppTheme.mainBoldStyle14} />
            </div>
            {this.showFilter ? (
              <button type="button" data-testid="promotion-filter" onClick={this.onFilter} style={{ border: 0, background: 'none', padding: '0 12px', height: 40, ...AppTheme.titleStyle14 }}>
                筛选
              </button>
            ) : null}
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <CommonDropDownMenu body={tabs} controller={this.menuController} items={[panel]} showHeader={false} keepState />
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
