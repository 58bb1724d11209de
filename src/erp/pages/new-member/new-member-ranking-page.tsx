/*
 * Shows an organisation's new-member figures in a strip above ranking rows split over three tabs.
 * A load first posts for the figures, and only its success starts the request for the current
 * tab's rows, so both share one overlay run that is handed from the first request to the second.
 * The state supplies the ranking base class with paths, row parsing, sorting, columns and cell
 * texts, most of them taken from the rules module. Request tokens drop late replies, and the tab
 * the held rows belong to is remembered so that a failed switch cannot show them under the wrong
 * header.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import { SystemUtil } from '../../../base/platform';
import { AppTheme, type TextStyle } from '../../../base/theme';
import { DialogHelpTip } from '../../../common/widgets/dialog-help-tip';
import type { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import type { CommonTargetEntity } from '../../../controls/entity';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { RANKING_LOADING, RankingPageState, type GuideLines, type RankingRequest } from '../../common/report/base-ranking-page';
import { getNewMemberTargetList, newMemberRights } from '../../common/report/new-member-targets';
import { CommonPageUtil } from '../../common/report/report-kit';
import type { TargetFilterTypeEntity } from '../../common/widgets/dialog/target-filter-type-entity';
import { VirtualRankingRows } from '../../common/widgets/virtual-ranking-rows';
import { rankingRowsOfReply } from '../../common/widgets/ranking-rules';
import { RankingWidgets } from '../../common/widgets/ranking-widgets';
import type { SalesRankingEntity } from '../../entity/sales-ranking-entity';
import { reportSection } from '../data-report/report-views';
import { NewMemberMixin } from './new-member-mixin';
import { getNewMemberColumnList, guideTabTip, NEW_MEMBER_RANKING_TABS, newMemberCellText, newMemberDataListSort, newMemberMaxShowCount, newMemberNameTitle, newMemberRankingPath, newMemberRankingRequestPara, RATE_COLUMN, REG_COLUMN, shownName } from './new-member-ranking-rules';
import { newMemberConditionOf } from './new-member-request-rules';

/**
 * The name takes whatever width the fixed cells leave: with all three columns shown those use 70 +
 * 70 + 60 = 200px.
 */
const NAME_CELL = { flex: '1 1 0' } as const;
const RATE_CELL = { flex: '0 0 60px' } as const;
const FIGURE_CELL = { flex: '0 0 70px' } as const;

/** "新客排名": the organisation's new members against the month's targets and the ranking of zones, shops and guides. */
export class NewMemberRankingPage extends NewMemberMixin<NewMemberRankingPageState> {
  static readonly tag = 'NewMemberRankingPage';

  constructor(
    dataType: StatisticsDataType,
    readonly controller: TopOrgSelectController,
  ) {
    super(dataType);
  }

  /** The column sheet of the ranking. */
  showFilterDialog(): void {
    // Does nothing while no state is attached.
    this.state?.showFilterDialog();
  }

  getState(): NewMemberRankingPageState {
    return new NewMemberRankingPageState();
  }
}

export class NewMemberRankingPageState extends RankingPageState<NewMemberRankingPage> {
  /**
   * Column titles double as sort keys, so this must be one of the column constants; an unknown key
   * would silently sort by registrations.
   */
  override sortKey = REG_COLUMN;
  /** The tab the rows held belong to; none before any came. */
  private rowsTab: number | null = null;
  /**
   * Held apart from the ranking rows, so the figures can load, fail and refresh without touching
   * the rows. This state owns it and disposes of it.
   */
  readonly targets = new BaseListProvider<CommonTargetEntity>();
  /**
   * Filled in initState rather than here because the help tip needs the widget's context and a
   * system parameter.
   */
  private tabs: ReactNode[] = [];
  /** Set while the first load starts. */
  private firstLoading = false;

  constructor() {
    // The tab count comes from the titles' own array, so titles and tabs cannot drift apart.
    super(NEW_MEMBER_RANKING_TABS.length, getNewMemberColumnList());
  }

  protected get tabTitles(): readonly ReactNode[] {
    return this.tabs;
  }

  override initState(): void {
    super.initState();
    // The event name ends in "_organization" for the organisation scope and in "_user" for any
    // other.
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${NewMemberRankingPage.tag}_${this.widget.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
    // Read once per state: the amount worded into the tip stays as it was when the page opened.
    const firstPay = ErpGlobalData.instance.erpSystemParaEntity.validTargetFirstPay;
    // The first two titles stay plain strings; only the guide tab, index 2, gets the help icon,
    // whose click must not bubble up to the tab.
    this.tabs = NEW_MEMBER_RANKING_TABS.map((title, i) =>
      i < 2 ? (
        title
      ) : (
        <span key={title} style={{ display: 'inline-flex', alignItems: 'center' }}>
          {title}
          {/* The help opens its dialog without choosing the tab. */}
          <span onClick={(e) => e.stopPropagation()}>
            <DialogHelpTip context={this.context} tipMap={new Map([['content', guideTabTip(firstPay)]])} padding={{ left: 2, top: 0, right: 0, bottom: 0 }} size={14} />
          </span>
        </span>
      ),
    );
  }

  override dispose(): void {
    this.targets.dispose();
    super.dispose();
  }

  /** Unlike the other new-member pages, the ranking's first load shows "加载中..." too. */
  protected override firstLoad(): void {
    // The flag works only for a loadData call made synchronously inside super.firstLoad, as
    // loadData reads it on its first line. It is cleared straight afterwards, so later loads that
    // pass no option run without the loading text.
    this.firstLoading = true;
    super.firstLoad();
    this.firstLoading = false;
  }

  getRequestPara(): Record<string, unknown> {
    // The condition is read from the state at call time, so each request carries the period and
    // organisation selected at that moment.
    return newMemberRankingRequestPara(newMemberConditionOf(this));
  }

  /** The organisation's figures, then the current tab's rows, under one overlay that ends with the chain. */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    // An explicit option wins, even false; only a missing one falls back to the first-load flag.
    // Without text the run still begins, because it must be ended or passed on below.
    const run = this.overlay.begin((opts.isShowLoading ?? this.firstLoading) ? RANKING_LOADING : null);
    const isLatest = this.latest.issue('targets');
    // Newer figures make the rows of older ones stale as well.
    this.latest.issue('ranking');
    // Records that the ranking request has taken over the run; from then on this request must not
    // end it.
    let continued = false;
    let errorShown = false;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryNewcomerInfo', NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      autoHideLoading: false,
      logTitle: '新客统计',
      state: this,
      onSuccess: (data) => {
        // A stale reply leaves "continued" false, so its own onFinish still closes its run.
        if (!isLatest()) return;
        this.targets.setDataList(getNewMemberTargetList(data, newMemberRights(this.widget.dataType, ErpGlobalData.instance.erpAuthEntity)), { backToTop: false });
        continued = true;
        // The tab is read when the reply arrives, not when the load began: a user who moved from
        // tab 0 to tab 2 while waiting gets the rows of tab 2.
        void this.loadRankingData(this.tabController.index, { run });
      },
      onError: () => {
        // Set before the staleness check, since the end of the run has to know about an error even
        // when the reply is outdated. The strip goes into its error state only for the latest
        // request, and no rows are asked for after a failure.
        errorShown = true;
        if (isLatest()) this.targets.loadDataError({ resetLoadData: true });
      },
      onFinish: () => {
        if (!continued) this.overlay.end(run, { errorShown });
      },
    });
  }

  protected rankingRequest(index: number): RankingRequest {
    return { path: newMemberRankingPath(index), logTitle: '新客排名' };
  }

  protected rowsOfReply(data: unknown, index: number): SalesRankingEntity[] {
    return rankingRowsOfReply(data, index);
  }

  protected sortRows(rows: SalesRankingEntity[] | null | undefined): void {
    // Reorders the given array in place and writes the ranks into its rows, so the same rows can
    // be sorted again after a change of key or direction.
    newMemberDataListSort(rows, this.sortKey, this.ascending);
  }

  protected showRows(rows: SalesRankingEntity[], index: number): void {
    // Must be recorded with every set of rows, because rowsFailed compares it with the tab that
    // failed.
    this.rowsTab = index;
    this.ranking.setDataList(rows, { backToTop: false });
  }

  /** A failure keeps the rows of the same tab, but rows of another tab must not stand under this tab's header: they go. */
  protected rowsFailed(index: number): void {
    // Example: rows of tab 0 are held and tab 2 fails, so the list is emptied and now counts as
    // tab 2's. Had tab 0 itself failed, its rows would stay.
    if (this.rowsTab !== null && this.rowsTab !== index) {
      this.rowsTab = index;
      this.ranking.setDataList([], { backToTop: false });
    } else if (!this.ranking.isLoadData) {
      // The error state is for a list that has loaded nothing yet; loaded rows of this tab are
      // left standing.
      this.ranking.loadDataError();
    }
  }

  /** At most 2 columns on a handheld, 3 elsewhere (not the 4 and 6 another description of the page gives: see newMemberMaxShowCount). */
  protected maxColumnCount(): number {
    return newMemberMaxShowCount();
  }

  protected defaultColumns(): TargetFilterTypeEntity[] {
    // A new list on each call, so switching columns on or off in one copy does not alter the
    // defaults.
    return getNewMemberColumnList();
  }

  protected nameTitle(tab: number): string {
    return newMemberNameTitle(tab);
  }

  protected guideLines(row: SalesRankingEntity): GuideLines {
    return { name: shownName(row.guiderName), dept: shownName(row.deptName) };
  }

  protected orgName(row: SalesRankingEntity, tab: number): string {
    // Zone rows carry their label in "name", rows of the other tabs in "deptName".
    return tab === 0 ? row.name : row.deptName;
  }

  protected cellText(row: SalesRankingEntity | undefined, column: string): string {
    return newMemberCellText(row, column);
  }

  protected nameCellStyle(): CSSProperties {
    return NAME_CELL;
  }

  protected columnCellStyle(column: string): CSSProperties {
    // Header and rows line up only if both take their widths from here; any column but the rate
    // gets 70px.
    return column === RATE_COLUMN ? RATE_CELL : FIGURE_CELL;
  }

  protected override tabLabelStyles(): { selected: TextStyle; unselected: TextStyle } {
    return SystemUtil.isPdaScreen ? { selected: { ...AppTheme.mainStyle12, fontWeight: 700 }, unselected: AppTheme.titleStyle12 } : super.tabLabelStyles();
  }

  protected override rowsView(): ReactNode {
    // The last row is found from the list's length: of 5 rows, index 4. The reload callback asks
    // only for the current tab's rows, whereas the strip's callback reloads the figures and then
    // the rows.
    return this.ranking.widgetBuilder((p) =>
      p.loadingContentWidget(
        <VirtualRankingRows rows={p.dataList ?? []} buildRow={(i) => this.getItemWidget(i, { isLast: i === (p.dataList?.length ?? 0) - 1, isTitle: false })} />,
        () => void this.loadRankingData(this.currentIndex),
        { loadingEmptyHeight: 200, emptyImageHeight: 70 },
      ),
    );
  }

  private targetStrip(): ReactNode {
    // Each card has a fixed basis and neither grows nor shrinks: in a strip 330px wide it takes
    // (330 - 10) / 2 = 160px. A lone card therefore keeps half the width, and further ones scroll
    // sideways.
    return this.targets.widgetBuilder((p) =>
      p.loadingContentWidget(
        <div data-testid="new-member-targets" style={{ height: 102, display: 'flex', gap: 10, overflowX: 'auto' }}>
          {(p.dataList ?? []).map((figure) => (
            // Two cards share the strip's own width: sized from the screen ((width - 24 - 10) / 2), they would
            // overrun the section's inner padding and cut the second card's figure off at the edge.
            <div key={figure.title} style={{ flex: '0 0 calc((100% - 10px) / 2)', minWidth: 0, display: 'flex' }}>
              {RankingWidgets.getXkItemWidget(figure, '100%')}
            </div>
          ))}
        </div>,
        () => void this.loadData(),
        { loadingEmptyHeight: 102, emptyImageHeight: 70 },
      ),
    );
  }

  protected figures(): ReactNode {
    // The strip is reset before the request goes out. loadData gets no option here, so the refresh
    // runs without the overlay text and also renews the rows.
    const refresh = this.targets.refreshButtonBuilder(() => {
      this.targets.reloadData();
      void this.loadData();
    });
    return reportSection('new-member-ranking-targets', '组织新客', {
      context: this.context,
      tips: CommonPageUtil.getTipMapWithType(this.widget.dataType, 'newMember'),
      refresh,
      body: this.targetStrip(),
    });
  }

  override build(): ReactNode {
    return this.rankingView('new-member-ranking', { background: '#f5f5f5' });
  }
}
