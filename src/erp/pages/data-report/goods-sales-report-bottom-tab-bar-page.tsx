import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonBottomTabBarPage } from '../../../base/tab-bar';
import { AssetImageWidget } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { TopOrgSelectWidget } from '../../../common/widgets/top-widget/top-org-select-widget';
import type { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import type { TopDateSelectedWidget } from '../../../controls/date/top-date-selected-widget';
import type { TopDateType } from '../../../controls/date/date-types';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsSalesDataChangedEntity, goodsSalesTabs, goodsSalesTitle, organizationOrNone, type GoodsSalesTab } from './goods-sales-report-rules';
import { GoodsSalesReportPage } from './goods-sales-report-page';
import { goodsSalesPeriodBar } from './goods-sales-period-bar';

/** The name the image widget takes for a "res/images/<name>.png" path. */
const assetName = (path: string) => path.replace(/^res\/images\//, '').replace(/\.png$/, '');

/** "商品销售分析": the goods sales of a period as a whole, for a kind or a brand, one tab each, under one shop and period bar. */
export class GoodsSalesReportBottomTabBarPage extends BasePage<GoodsSalesReportBottomTabBarPageState> {
  static readonly tag = 'GoodsSalesReportBottomTabBarPage';

  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly dateType: TopDateType,
  ) {
    super();
  }

  getState(): GoodsSalesReportBottomTabBarPageState {
    return new GoodsSalesReportBottomTabBarPageState();
  }
}

export class GoodsSalesReportBottomTabBarPageState extends BasePageState<GoodsSalesReportBottomTabBarPage> {
  tabs: GoodsSalesTab[] = [];
  pageList: GoodsSalesReportPage[] = [];
  readonly currentIndex = new BaseDataController<number>(0);
  startDate = '';
  endDate = '';
  dateType!: TopDateType;
  organization: TopOrgSelectEntity | null = null;
  private orgBar!: TopOrgSelectWidget;
  private dateBar!: TopDateSelectedWidget;
  private tabFrame: CommonBottomTabBarPage | null = null;

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.startDate = w.startDate;
    this.endDate = w.endDate;
    this.dateType = w.dateType;
    this.tabs = goodsSalesTabs(ErpGlobalData.instance.erpAuthEntity);
    this.pageList = this.tabs.map((tab) => new GoodsSalesReportPage(tab.targetType, this.organization, this.dateType, this.endDate, this.startDate));
    this.orgBar = new TopOrgSelectWidget({ multiple: true, selectType: '3', showJumpList: false, onChanged: (entity) => this.onOrganizationChanged(organizationOrNone(entity)) });
    this.dateBar = goodsSalesPeriodBar(this, (start, end, type) => this.onPeriodChanged(start, end, type));
    if (this.pageList.length > 1) {
      this.tabFrame = new CommonBottomTabBarPage({
        pageList: this.pageList,
        tabBarList: this.tabs.map((tab) => ({
          label: tab.label,
          icon: <AssetImageWidget name={assetName(tab.icon)} width={22} height={22} />,
          activeIcon: <AssetImageWidget name={assetName(tab.selectedIcon)} width={22} height={22} />,
        })),
        onPageChanged: (index) => this.onTabChanged(index),
      });
    }
    ErpGlobalData.instance.analyticsEventWithUserInfo(GoodsSalesReportBottomTabBarPage.tag, { isErp: true });
  }

  override dispose(): void {
    this.currentIndex.dispose();
    super.dispose();
  }

  onTabChanged(index: number): void {
    this.currentIndex.setData(index);
    this.sendConditionChanged();
  }

  onPeriodChanged(start: string, end: string, type: TopDateType): void {
    this.startDate = start;
    this.endDate = end;
    this.dateType = type;
    this.sendConditionChanged();
  }

  onOrganizationChanged(entity: TopOrgSelectEntity | null): void {
    this.organization = entity;
    this.sendConditionChanged();
  }

  /** The filter goes to the page of the selected tab only; the others take it when they are selected. */
  sendConditionChanged(): void {
    const index = this.currentIndex.value ?? 0;
    const tab = this.tabs[index];
    const page = this.pageList[index];
    if (!tab || !page) return;
    page.conditionChangedListener(new GoodsSalesDataChangedEntity(tab.targetType, this.startDate, this.endDate, this.dateType, this.organization));
  }

  override build(): ReactNode {
    if (this.pageList.length === 0) return null;
    return (
      <BaseScaffold
        testId="goods-sales-report"
        backgroundColor={0xfff5f5f5}
        appBar={
          <>
            {this.currentIndex.widgetBuilder((_c, index) => (
              <CommonAppBar
                title={goodsSalesTitle(this.tabs[index ?? 0]?.label)}
                isMainColor={false}
                backLeadingText="关闭"
                onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
              />
            ))}
            {this.orgBar.render()}
            <div style={{ height: 0.5, background: '#eeeeee' }} />
            {this.dateBar.render()}
          </>
        }
      >
        {/* The tabs fill the rest; each tab page scrolls its own sections. */}
        <div style={{ height: '100%' }}>{this.tabFrame ? this.tabFrame.render() : this.pageList[0].render()}</div>
      </BaseScaffold>
    );
  }
}
