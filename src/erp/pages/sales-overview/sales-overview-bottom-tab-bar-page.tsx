/*
 * Puts the sales overview of one kind and, where offered, its ranking behind one date bar. The
 * widget only carries what the screen was opened with; its state supplies the frame it extends
 * with the pages, the tabs, the date bar and the title. A change of condition comes back through
 * `handCondition`, which passes one entity to both pages and marks the one whose tab is shown. The
 * position in `pageList` is the tab index, so overview first and ranking second is an order the
 * other methods rely on.
 */
import { BasePage } from '../../../base/page';
import type { TopDateType } from '../../../controls/date/date-types';
import type { TopDateSelectedWidget } from '../../../controls/date/top-date-selected-widget';
import type { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { VersionUtil } from '../../../core/version';
import { ReportTabFrameState, type ReportTabFrameBar, type ReportTabItem } from '../../common/report/base-report-tab-frame';
import { CommonPageUtil } from '../../common/report/report-kit';
import type { TargetDataChangedEntity } from '../time-period-target/target-type';
import { initialSalesOverviewDateType, offersSalesOverviewRanking, salesOverviewTitle } from './sales-overview-frame-rules';
import { SalesOverviewPage } from './sales-overview-page';
import { SalesOverviewRankingPage } from './sales-overview-ranking-page';

/** The screen's two items; the bar shows only while there are two pages. */
export const salesOverviewTabItems: readonly ReportTabItem[] = [
  { label: '整体概况', icon: 'icon_target_all_normal', selectedIcon: 'icon_target_all_selected' },
  { label: '排名', icon: 'icon_ranking_unselected', selectedIcon: 'icon_ranking_selected' },
];

/** The sales overview screen of one kind: "整体概况" and, for a manager, "排名". */
export class SalesOverviewBottomTabBarPage extends BasePage<SalesOverviewBottomTabBarPageState> {
  static readonly tag = 'SalesOverviewBottomTabBarPage';

  /**
   * The days may be null: a missing first day, or one equal to the last, opens the day view.
   */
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

export class SalesOverviewBottomTabBarPageState extends ReportTabFrameState<SalesOverviewBottomTabBarPage, SalesOverviewPage | SalesOverviewRankingPage> {
  /**
   * Undefined while the list has no first page, so callers use optional calls.
   */
  get overviewPage(): SalesOverviewPage | undefined {
    const first = this.pageList[0];
    return first instanceof SalesOverviewPage ? first : undefined;
  }

  /**
   * The length is checked because in a list of one the last page is the overview; a ranking exists
   * only as the second of two.
   */
  get rankingPage(): SalesOverviewRankingPage | undefined {
    const last = this.pageList[this.pageList.length - 1];
    return this.pageList.length === 2 && last instanceof SalesOverviewRankingPage ? last : undefined;
  }

  protected get analyticsTag(): string {
    return SalesOverviewBottomTabBarPage.tag;
  }

  /**
   * Derived from the opening days alone: 2026-05-01 to 2026-05-31 gives the month view, 2026-05-08
   * to 2026-05-08 the day view.
   */
  protected initialDateType(): TopDateType {
    return initialSalesOverviewDateType(this.widget.originFirstDay, this.widget.originLastDay);
  }

  /**
   * The overview must stay first, since index 0 means the overview and index 1 the ranking in
   * `handCondition` and `showsFilter`. Whether the ranking is added is settled here from the kind,
   * the scope, the server version and the user's rights.
   */
  protected makePages(): (SalesOverviewPage | SalesOverviewRankingPage)[] {
    const w = this.widget;
    const pages: (SalesOverviewPage | SalesOverviewRankingPage)[] = [new SalesOverviewPage(w.kind, w.dataType)];
    if (offersSalesOverviewRanking(w.kind, w.dataType, VersionUtil.instance, this.authEntity)) {
      // The ranking gets the frame's own controller, so an organisation drilled into there is the
      // one the screen hands out with its next condition.
      pages.push(new SalesOverviewRankingPage(w.kind, w.dataType, this.orgController));
    }
    return pages;
  }

  protected tabItems(): readonly ReportTabItem[] {
    return salesOverviewTabItems;
  }

  protected makeDateBar(onChanged: (start: string, end: string, type: TopDateType) => void): TopDateSelectedWidget {
    // The end date goes before the start date in this call; both are dates as text, so swapping
    // them would not be caught by the compiler.
    return CommonPageUtil.getTopFiscalMonthDateSelectedWidget(onChanged, this.endDate, this.startDate, {
      dateType: this.dateType,
      showWeek: true,
      showCustom: false,
      reportFirstBuild: true,
    });
  }

  /** Before ERP 7.37 the ranking hears no condition from the screen. */
  protected override handCondition(entity: TargetDataChangedEntity, index: number): void {
    // The last argument tells a page whether its tab is the one shown; the hidden page still
    // receives the condition, with false.
    this.overviewPage?.conditionChanged(entity, this.dateType, index === 0);
    if (VersionUtil.instance.hasPermission_erp_7_37) this.rankingPage?.conditionChanged(entity, this.dateType, index === 1);
  }

  protected bar(): ReportTabFrameBar {
    return {
      testId: 'sales-overview',
      title: salesOverviewTitle(this.widget.kind),
      filterTestId: 'sales-overview-filter',
      back: { backText: '关闭', onBackPressed: () => MyCommonUtil.jumpToMainPage(this.context) },
    };
  }

  /**
   * Filtering belongs to the ranking, so it is offered on the second tab and only when that page
   * was built.
   */
  protected showsFilter(index: number): boolean {
    return index === 1 && this.rankingPage != null;
  }

  protected showFilterDialog(): void {
    // Does nothing when there is no ranking page.
    this.rankingPage?.showFilterDialog();
  }
}
