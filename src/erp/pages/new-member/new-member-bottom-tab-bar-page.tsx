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
import { StatisticsDataType } from '../../../core/enums';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CommonPageUtil } from '../../common/report/report-kit';
import { SalesTopZoneSelectedWidget } from '../../common/widgets/sales-top-zone-selected-widget';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { scopeMapOfPath } from '../sales-overview/sales-overview-frame-rules';
import { TargetDataChangedEntity } from '../time-period-target/target-type';
import { defaultCustomStartDate, initialNewMemberDateType, NEW_MEMBER_RANKING_LABEL, newMemberTabs, type NewMemberTabItem } from './new-member-frame-rules';
import { NewMemberCompositionPage } from './new-member-composition-page';
import { NewMemberDevelopment } from './new-member-development-page';
import { NewMemberRankingPage } from './new-member-ranking-page';
import { RepurchaseStatPage } from './repurchase-stat-page';

export type NewMemberTabPage = NewMemberDevelopment | NewMemberRankingPage | NewMemberCompositionPage | RepurchaseStatPage;

/** The new-member screen "新客发展": development, and from ERP 7.38 ranking, composition and repurchases, under one period and organisation. */
export class NewMemberBottomTabBarPage extends BasePage<NewMemberBottomTabBarPageState> {
  static readonly tag = 'NewMemberBottomTabBarPage';

  constructor(readonly dataType: StatisticsDataType, readonly originFirstDay: string | null, readonly originLastDay: string | null) {
    super();
  }

  getState(): NewMemberBottomTabBarPageState {
    return new NewMemberBottomTabBarPageState();
  }
}

export class NewMemberBottomTabBarPageState extends BasePageState<NewMemberBottomTabBarPage> {
  /** The user's rights, read once: the tabs are fixed for the screen's life. */
  readonly authEntity: ErpAuthEntity = ErpGlobalData.instance.erpAuthEntity;
  /** Shared with the ranking tab, which drills into an organisation through it. */
  readonly orgController = new TopOrgSelectController();
  readonly tabIndex = new BaseDataController<number>(0);
  pageList: NewMemberTabPage[] = [];
  tabBarList: NewMemberTabItem[] = [];
  startDate: string | null = null;
  endDate: string | null = null;
  /** False while the last period chosen was a custom one. */
  isMonth = true;
  private dateType: TopDateType = TopDateType.month;
  private dateBar!: TopDateSelectedWidget;
  private tabFrame: CommonBottomTabBarPage | null = null;

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.startDate = w.originFirstDay;
    this.endDate = w.originLastDay;
    this.dateType = initialNewMemberDateType(w.originFirstDay, w.originLastDay);
    this.isMonth = this.dateType === TopDateType.month;
    this.tabBarList = newMemberTabs(w.dataType, VersionUtil.instance, this.authEntity);
    this.pageList = this.tabBarList.map((tab) => this.pageOf(tab));
    // The bar reports its starting period once as it is built: every page's first condition.
    this.dateBar = CommonPageUtil.getTopFiscalMonthDateSelectedWidget((start, end, type) => this.onPeriodChanged(start, end, type), this.endDate, this.startDate, {
      dateType: this.isMonth ? TopDateType.month : TopDateType.custom,
      showWeek: true,
      showDay: false,
      maxDateRange: 365,
      enableDefaultCustom: true,
      defaultCustomStartDate: defaultCustomStartDate(),
      reportFirstBuild: true,
    });
    if (this.pageList.length > 1) {
      const items: BottomBarItem[] = this.tabBarList.map((item) => ({
        label: item.label,
        icon: <AssetImageWidget name={item.icon} width={22} height={22} />,
        activeIcon: <AssetImageWidget name={item.selectedIcon} width={22} height={22} />,
      }));
      this.tabFrame = new CommonBottomTabBarPage({ pageList: this.pageList, tabBarList: items, onPageChanged: (index) => this.onTabChanged(index) });
    }
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${NewMemberBottomTabBarPage.tag}_${w.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  private pageOf(tab: NewMemberTabItem): NewMemberTabPage {
    const dataType = this.widget.dataType;
    switch (tab.key) {
      case 'development':
        return new NewMemberDevelopment(dataType);
      case 'ranking':
        return new NewMemberRankingPage(dataType, this.orgController);
      case 'composition':
        return new NewMemberCompositionPage(dataType);
      case 'repurchase':
        return new RepurchaseStatPage(dataType);
    }
  }

  override dispose(): void {
    this.orgController.dispose();
    this.tabIndex.dispose();
    super.dispose();
  }

  /** The ranking page, when the screen offers it. */
  get rankingPage(): NewMemberRankingPage | undefined {
    const index = this.tabBarList.findIndex((tab) => tab.label === NEW_MEMBER_RANKING_LABEL);
    const page = index < 0 ? undefined : this.pageList[index];
    return page instanceof NewMemberRankingPage ? page : undefined;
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
    this.isMonth = type !== TopDateType.custom;
    this.conditionChangedEvent();
  }

  /**
   * One condition for every page after each change of period, organisation
   * or tab: each keeps it, and only the page shown applies it now.
   */
  conditionChangedEvent(): void {
    const entity = new TargetDataChangedEntity({ startDate: this.startDate ?? '', endDate: this.endDate ?? '', paramsMap: scopeMapOfPath(this.orgController.getOrgList()) });
    const index = this.tabIndex.value ?? 0;
    this.pageList.forEach((page, i) => page.conditionChanged(entity, this.dateType, i === index));
  }

  override build(): ReactNode {
    const w = this.widget;
    return (
      <BaseScaffold
        testId="new-member"
        backgroundColor={0xfff5f5f5}
        appBar={
          <>
            {this.tabIndex.widgetBuilder((_c, index) => (
              <CommonAppBar
                title="新客发展"
                isMainColor={false}
                backLeadingText="关闭"
                onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
                onTitleDoublePressed={() => this.externalCallback()}
                actions={
                  this.tabBarList[index ?? 0]?.label === NEW_MEMBER_RANKING_LABEL
                    ? [<FilterButton key="filter" data-testid="new-member-filter" textStyle={{ fontSize: 16, color: '#1569fe' }} onPressed={() => this.rankingPage?.showFilterDialog()} />]
                    : null
                }
              />
            ))}
            {w.dataType === StatisticsDataType.org ? <SalesTopZoneSelectedWidget controller={this.orgController} onChanged={() => this.conditionChangedEvent()} /> : null}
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
