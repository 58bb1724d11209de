/*
 * Puts up one goods-sales page for each subject the user's rights allow and keeps the shop and
 * period they share. The base frame state takes its parts from the methods here: the first period,
 * the pages, the tab items, the bars. A new shop is stored and then sent on by
 * `conditionChangedEvent`, which always hands over the whole condition, not just what changed. A
 * page whose tab is not selected may therefore hold an older condition until its tab is chosen.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/page';
import { TopOrgSelectWidget } from '../../../common/widgets/top-widget/top-org-select-widget';
import type { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import type { TopDateSelectedWidget } from '../../../controls/date/top-date-selected-widget';
import type { TopDateType } from '../../../controls/date/date-types';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { BaseReportTabFrameState, type ReportTabFrameBar, type ReportTabFramePeriod, type ReportTabItem } from '../../common/report/base-report-tab-frame';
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

export class GoodsSalesReportBottomTabBarPageState extends BaseReportTabFrameState<GoodsSalesReportBottomTabBarPage, GoodsSalesReportPage> {
  /**
   * Set by `makePages`. The title, the tab items and the notices find a tab by the index its page
   * has in `pageList`, so both lists must keep the same order.
   */
  tabs: GoodsSalesTab[] = [];
  organization: TopOrgSelectEntity | null = null;
  /** The tab pages start right under the period bar, with no line between. */
  protected override lineUnderPeriodBar = false;
  private readonly orgBar = new TopOrgSelectWidget({ multiple: true, selectType: '3', showJumpList: false, onChanged: (entity) => this.onOrganizationChanged(organizationOrNone(entity)) });

  protected initialPeriod(): ReportTabFramePeriod {
    const w = this.widget;
    return { startDate: w.startDate, endDate: w.endDate, dateType: w.dateType };
  }

  protected makePages(): GoodsSalesReportPage[] {
    // The tabs come first, as the pages are made from them. The page's constructor takes the end
    // date before the start date; both are strings, so the type check would not notice a swap.
    this.tabs = goodsSalesTabs(this.authEntity);
    return this.tabs.map((tab) => new GoodsSalesReportPage(tab.targetType, this.organization, this.dateType, this.endDate ?? '', this.startDate ?? ''));
  }

  protected tabItems(): readonly ReportTabItem[] {
    // The icon paths are cut to bare names: "res/images/a.png" becomes "a".
    return this.tabs.map((tab) => ({ label: tab.label, icon: assetName(tab.icon), selectedIcon: assetName(tab.selectedIcon) }));
  }

  protected makeDateBar(onChanged: (start: string, end: string, type: TopDateType) => void): TopDateSelectedWidget {
    // The state itself serves as the period, since it has the three fields the bar reads.
    return goodsSalesPeriodBar(this, onChanged);
  }

  protected bar(index: number): ReportTabFrameBar {
    return {
      testId: 'goods-sales-report',
      title: goodsSalesTitle(this.tabs[index]?.label),
      back: { backLeadingText: '关闭', onBackLeadingPressed: () => MyCommonUtil.jumpToMainPage(this.context) },
    };
  }

  protected organizationBar(): ReactNode {
    return this.orgBar.render();
  }

  protected analyticsEvent(): string {
    return GoodsSalesReportBottomTabBarPage.tag;
  }

  onOrganizationChanged(entity: TopOrgSelectEntity | null): void {
    this.organization = entity;
    this.conditionChangedEvent();
  }

  /** The filter goes to the page of the selected tab only; the others take it when they are selected. */
  conditionChangedEvent(): void {
    // An index not set yet counts as the first tab.
    const index = this.tabIndex.value ?? 0;
    const tab = this.tabs[index];
    const page = this.pageList[index];
    // Without any right both lists are empty and there is no page to tell.
    if (!tab || !page) return;
    page.conditionChangedListener(new GoodsSalesDataChangedEntity(tab.targetType, this.startDate ?? '', this.endDate ?? '', this.dateType, this.organization));
  }
}
