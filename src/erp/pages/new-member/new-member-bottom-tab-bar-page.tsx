/*
 * Puts the new-member report pages behind tabs that share one date bar and one organisation
 * selector. The page object carries the scope and the opening period; its state fills in the hooks
 * of the general tab frame, which owns the dates, the page list and the organisation controller.
 * The tab list is worked out from scope, version and rights, and the pages are built from it in
 * the same order, so one index serves for both. The month flag is set from the opening period,
 * follows each period change and decides how the date bar is built.
 */
import { BasePage } from '../../../base/page';
import type { TopDateSelectedWidget } from '../../../controls/date/top-date-selected-widget';
import { TopDateType } from '../../../controls/date/date-types';
import type { StatisticsDataType } from '../../../core/enums';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { VersionUtil } from '../../../core/version';
import { ReportTabFrameState, type ReportTabFrameBar, type ReportTabItem } from '../../common/report/base-report-tab-frame';
import { CommonPageUtil } from '../../common/report/report-kit';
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

export class NewMemberBottomTabBarPageState extends ReportTabFrameState<NewMemberBottomTabBarPage, NewMemberTabPage> {
  tabBarList: NewMemberTabItem[] = [];
  /** False while the last period chosen was a custom one. */
  isMonth = true;

  protected get analyticsTag(): string {
    return NewMemberBottomTabBarPage.tag;
  }

  /**
   * Also sets isMonth, which makeDateBar reads. A null first day, for instance, opens as custom,
   * so the flag becomes false.
   */
  protected initialDateType(): TopDateType {
    const type = initialNewMemberDateType(this.widget.originFirstDay, this.widget.originLastDay);
    this.isMonth = type === TopDateType.month;
    return type;
  }

  /**
   * The tab list is stored before the pages are mapped from it: rankingPage and showsFilter look
   * up an index in it and rely on the same order in pageList.
   */
  protected makePages(): NewMemberTabPage[] {
    this.tabBarList = newMemberTabs(this.widget.dataType, VersionUtil.instance, this.authEntity);
    return this.tabBarList.map((tab) => this.pageOf(tab));
  }

  protected tabItems(): readonly ReportTabItem[] {
    return this.tabBarList;
  }

  protected makeDateBar(onChanged: (start: string, end: string, type: TopDateType) => void): TopDateSelectedWidget {
    // The end date goes before the start date in this call.
    return CommonPageUtil.getTopFiscalMonthDateSelectedWidget(onChanged, this.endDate, this.startDate, {
      dateType: this.isMonth ? TopDateType.month : TopDateType.custom,
      showWeek: true,
      showDay: false,
      maxDateRange: 365,
      enableDefaultCustom: true,
      defaultCustomStartDate: defaultCustomStartDate(),
      reportFirstBuild: true,
    });
  }

  /**
   * There is no default case: a new tab key needs its own case, or undefined would land in the
   * page list.
   */
  private pageOf(tab: NewMemberTabItem): NewMemberTabPage {
    const dataType = this.widget.dataType;
    switch (tab.key) {
      case 'development':
        return new NewMemberDevelopment(dataType);
      case 'ranking':
        // The frame's own controller, not a new one, so that a zone entered from the ranking is
        // part of the next condition handed to the other pages.
        return new NewMemberRankingPage(dataType, this.orgController);
      case 'composition':
        return new NewMemberCompositionPage(dataType);
      case 'repurchase':
        return new RepurchaseStatPage(dataType);
    }
  }

  /** The ranking page, when the screen offers it. */
  get rankingPage(): NewMemberRankingPage | undefined {
    // Without a ranking tab the index is -1 and the result undefined; the instanceof check also
    // covers a page list that is not filled yet.
    const index = this.tabBarList.findIndex((tab) => tab.label === NEW_MEMBER_RANKING_LABEL);
    const page = index < 0 ? undefined : this.pageList[index];
    return page instanceof NewMemberRankingPage ? page : undefined;
  }

  protected override periodTaken(type: TopDateType): void {
    // A week keeps the flag true, so a date bar built after it starts in month type.
    this.isMonth = type !== TopDateType.custom;
  }

  protected bar(): ReportTabFrameBar {
    return {
      testId: 'new-member',
      title: '新客发展',
      filterTestId: 'new-member-filter',
      back: { backText: '关闭', onBackPressed: () => MyCommonUtil.jumpToMainPage(this.context) },
    };
  }

  protected showsFilter(index: number): boolean {
    // An index outside the tab list reads undefined and hides the filter.
    return this.tabBarList[index]?.label === NEW_MEMBER_RANKING_LABEL;
  }

  protected showFilterDialog(): void {
    this.rankingPage?.showFilterDialog();
  }
}
