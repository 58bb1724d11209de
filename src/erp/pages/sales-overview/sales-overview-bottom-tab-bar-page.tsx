import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonBottomTabBarPage, type BottomBarItem } from '../../../base/tab-bar';
import { AssetImageWidget } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { FilterButton } from '../../../controls/button';
import { TopDateType } from '../../../controls/date/date-types';
import type { TopDateSelectedWidget } from '../../../controls/date/top-date-selected-widget';
import type { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { StatisticsDataType as Scope } from '../../../core/enums';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CommonPageUtil } from '../../common/report/report-kit';
import { SalesTopZoneSelectedWidget } from '../../common/widgets/sales-top-zone-selected-widget';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { TargetDataChangedEntity } from '../time-period-target/target-type';
import { initialSalesOverviewDateType, offersSalesOverviewRanking, salesOverviewTitle, scopeMapOfPath } from './sales-overview-frame-rules';
import { SalesOverviewPage } from './sales-overview-page';
import { SalesOverviewRankingPage } from './sales-overview-ranking-page';

/** A tab item of the bottom bar: its label and its pictures while idle and chosen. */
interface SalesOverviewTabItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

/** The screen's two items; the bar shows only while there are two pages. */
export const salesOverviewTabItems: readonly SalesOverviewTabItem[] = [
  { label: '整体概况', icon: 'icon_target_all_normal', selectedIcon: 'icon_target_all_selected' },
  { label: '排名', icon: 'icon_ranking_unselected', selectedIcon: 'icon_ranking_selected' },
];

/** The sales overview screen of one kind: "整体概况" and, for a manager, "排名". */
export class SalesOverviewBottomTabBarPage extends BasePage<SalesOverviewBottomTabBarPageState> {
  static readonly tag = 'SalesOverviewBottomTabBarPage';

  constructor(
    readonly kind: ReportDataType,
    readonly dataType: StatisticsDataType,
    readonly originFirstDay: string | null,
    readonly originLastDay: string | null,
  ) {
    super();
  }

  getState(): SalesOverviewBottomTabBarPageState {
    return new SalesOverviewBottomTabBarPageState();
  }
}

export class SalesOverviewBottomTabBarPageState extends BasePageState<SalesOverviewBottomTabBarPage> {
  /** The user's rights, read once: the tabs are fixed for the screen's life. */
  readonly authEntity: ErpAuthEntity = ErpGlobalData.instance.erpAuthEntity;
  /** Shared with the ranking tab, which drills into an organisation through it. */
  readonly orgController = new TopOrgSelectController();
  readonly tabIndex = new BaseDataController<number>(0);
  pageList: (SalesOverviewPage | SalesOverviewRankingPage)[] = [];
  startDate: string | null = null;
  endDate: string | null = null;
  dateType: TopDateType = TopDateType.month;
  private dateBar!: TopDateSelectedWidget;
  private tabFrame: CommonBottomTabBarPage | null = null;

  get overviewPage(): SalesOverviewPage | undefined {
    const first = this.pageList[0];
    return first instanceof SalesOverviewPage ? first : undefined;
  }

  get rankingPage(): SalesOverviewRankingPage | undefined {
    const last = this.pageList[this.pageList.length - 1];
    return this.pageList.length === 2 && last instanceof SalesOverviewRankingPage ? last : undefined;
  }

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.startDate = w.originFirstDay;
    this.endDate = w.originLastDay;
    this.dateType = initialSalesOverviewDateType(w.originFirstDay, w.originLastDay);
    this.pageList = [new SalesOverviewPage(w.kind, w.dataType)];
    if (offersSalesOverviewRanking(w.kind, w.dataType, VersionUtil.instance, this.authEntity)) {
      this.pageList.push(new SalesOverviewRankingPage(w.kind, w.dataType, this.orgController));
    }
    // The bar reports its starting period once as it is built: the pages' first condition.
    this.dateBar = CommonPageUtil.getTopFiscalMonthDateSelectedWidget((start, end, type) => this.onPeriodChanged(start, end, type), this.endDate, this.startDate, {
      dateType: this.dateType,
      showWeek: true,
      showCustom: false,
      reportFirstBuild: true,
    });
    if (this.pageList.length === 2) {
      const items: BottomBarItem[] = salesOverviewTabItems.map((item) => ({
        label: item.label,
        icon: <AssetImageWidget name={item.icon} width={22} height={22} />,
        activeIcon: <AssetImageWidget name={item.selectedIcon} width={22} height={22} />,
      }));
      this.tabFrame = new CommonBottomTabBarPage({ pageList: this.pageList, tabBarList: items, onPageChanged: (index) => this.onTabChanged(index) });
    }
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${SalesOverviewBottomTabBarPage.tag}_${w.dataType === Scope.org ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    this.orgController.dispose();
    this.tabIndex.dispose();
    super.dispose();
  }

  /** A double tap on the title reaches the page of the tab shown. */
  override externalCallback(): void {
    this.pageList[this.tabIndex.value ?? 0]?.externalCallback();
  }

  onTabChanged(index: number): void {
    this.tabIndex.setData(index);
    this.conditionChangedEvent();
  }

  onPeriodChanged(start: string, end: string, type: TopDateType): void {
    this.startDate = start;
    this.endDate = end;
    this.dateType = type;
    this.conditionChangedEvent();
  }

  /**
   * One condition for both pages after every change of period, organisation
   * or tab: each keeps it, and only the page shown applies it now.
   */
  conditionChangedEvent(): void {
    const entity = new TargetDataChangedEntity({ startDate: this.startDate ?? '', endDate: this.endDate ?? '', paramsMap: scopeMapOfPath(this.orgController.getOrgList()) });
    const index = this.tabIndex.value ?? 0;
    this.overviewPage?.conditionChanged(entity, this.dateType, index === 0);
    if (VersionUtil.instance.hasPermission_erp_7_37) this.rankingPage?.conditionChanged(entity, this.dateType, index === 1);
  }

  override build(): ReactNode {
    const w = this.widget;
    return (
      <BaseScaffold
        testId="sales-overview"
        backgroundColor={0xfff5f5f5}
        appBar={
          <>
            {this.tabIndex.widgetBuilder((_c, index) => (
              <CommonAppBar
                title={salesOverviewTitle(w.kind)}
                isMainColor={false}
                backText="关闭"
                onBackPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
                onTitleDoublePressed={() => this.externalCallback()}
                actions={(index ?? 0) === 1 && this.rankingPage ? [<FilterButton key="filter" data-testid="sales-overview-filter" textStyle={{ fontSize: 16, color: '#1569fe' }} onPressed={() => this.rankingPage?.showFilterDialog()} />] : null}
              />
            ))}
            {w.dataType === Scope.org ? <SalesTopZoneSelectedWidget controller={this.orgController} onChanged={() => this.conditionChangedEvent()} /> : null}
            <div style={{ height: 0.5, background: '#eeeeee' }} />
            {this.dateBar.render()}
            <div style={{ height: 0.5, background: '#eeeeee' }} />
          </>
        }
      >
        <div style={{ height: '100%' }}>{this.tabFrame ? this.tabFrame.render() : this.pageList[0]?.render()}</div>
      </BaseScaffold>
    );
  }
}
