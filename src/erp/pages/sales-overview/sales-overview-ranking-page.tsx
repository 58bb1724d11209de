/*
 * Shows a sales ranking for one kind of figure: a summary card of total against target, with
 * sortable rows of organisations, shops or guides below it. The widget carries the kind and data
 * type; the state adds the columns, paths, reply reading and cell layout that its ranking base
 * asks for. A load first fetches the summary and only then the rows of the current tab, both under
 * one loading overlay. When the period type changes, columns, sort key and rows are reset
 * together, so that old rows never stand under new columns.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseDataController, BaseProvider } from '../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import type { TextStyle } from '../../../base/theme';
import type { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { TopDateType } from '../../../controls/date/date-types';
import { CommonTargetEntity } from '../../../controls/entity';
import { GlobalConfig } from '../../../core/config';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ConditionTabPage } from '../../common/report/base-condition-tab-page';
import { RANKING_LOADING, RankingPageState, type GuideLines, type RankingRequest } from '../../common/report/base-ranking-page';
import type { TargetFilterTypeEntity } from '../../common/widgets/dialog/target-filter-type-entity';
import { RankingWidgets } from '../../common/widgets/ranking-widgets';
import type { SalesRankingEntity } from '../../entity/sales-ranking-entity';
import { loadServiceTargetData } from '../report-widgets/report-loaders';
import { dataListSort, getSalesOverviewColumnList, INITIAL_SORT_KEY, nameColumnTitle, RANKING_TABS, rankingCardOf, rankingCellText, rankingPath, rankingRequestPara, rankingRowsOfReply, serviceDataAnalysis, TARGET_COLUMN } from './sales-overview-ranking-rules';

/**
 * The name and target cells share, 4 to 3, what the fixed 60px figure cells leave over. In a 330px
 * row with two figure cells, 210px remain: 120px for the name and 90px for the target, as long as
 * the text fits.
 */
const NAME_CELL = { flex: '4 1 0' } as const;
const TARGET_CELL = { flex: '3 1 0' } as const;
const FIGURE_CELL = { flex: '0 0 60px' } as const;

/** "排名": the organisation's total against its target and the ranking of zones, shops and guides. */
export class SalesOverviewRankingPage extends ConditionTabPage<SalesOverviewRankingPageState> {
  static readonly tag = 'SalesOverviewRankingPage';

  constructor(
    readonly kind: ReportDataType,
    readonly dataType: StatisticsDataType,
    readonly controller: TopOrgSelectController,
  ) {
    super();
  }

  getState(): SalesOverviewRankingPageState {
    return new SalesOverviewRankingPageState();
  }

  /** The column sheet of the ranking ("筛选"). */
  showFilterDialog(): void {
    this.state?.showFilterDialog();
  }
}

export class SalesOverviewRankingPageState extends RankingPageState<SalesOverviewRankingPage> {
  readonly tabs = RANKING_TABS;
  readonly summary = new BaseProvider<CommonTargetEntity>({ initData: new CommonTargetEntity({}) });
  /**
   * The period type the present columns were built for. It can lag behind the widget's own until
   * takePageDateType copies that over, and the comparison there depends on this difference.
   */
  readonly dateTypeHolder = new BaseDataController<TopDateType>();

  constructor() {
    super(RANKING_TABS.length);
  }

  /** Set when the first load starts. */
  get loaded(): boolean {
    return this.dataInitialized;
  }

  set loaded(value: boolean) {
    this.dataInitialized = value;
  }

  get kind(): ReportDataType {
    return this.widget.kind;
  }

  private get dateType(): TopDateType {
    return this.dateTypeHolder.value ?? TopDateType.month;
  }

  protected get tabTitles(): readonly ReactNode[] {
    return this.tabs;
  }

  /**
   * The sort key, period type and columns are set before the base starts, so whatever it sets up
   * finds them in place.
   */
  override initState(): void {
    const w = this.widget;
    this.sortKey = INITIAL_SORT_KEY;
    this.dateTypeHolder.setData(w.dateType ?? TopDateType.month);
    this.columns.setData(getSalesOverviewColumnList(this.dateType, w.kind));
    super.initState();
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${SalesOverviewRankingPage.tag}_${w.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    this.dateTypeHolder.dispose();
    this.summary.dispose();
    super.dispose();
  }

  /** The title's double tap leaves this ranking where it is (the new-member ranking scrolls back to its top). */
  override externalCallback(): void {}

  /** A period type other than the shown one: its columns, the amount as the sort key, no rows. */
  private takePageDateType(): void {
    const type = this.widget.dateType ?? TopDateType.month;
    // With the same period type, nothing is reset: a change of dates or area alone keeps the
    // chosen columns, the tapped sort key and the present rows.
    if (this.dateTypeHolder.value === type) return;
    this.dateTypeHolder.setData(type);
    this.columns.setData(getSalesOverviewColumnList(type, this.kind));
    this.sortKey = INITIAL_SORT_KEY;
    this.ranking.setDataList([]);
  }

  /** A period type that came between the first frame and now is the one loaded, as its period is (the base's first load says why). */
  protected override firstLoad(): void {
    if (this.mounted && !this.dataInitialized) this.takePageDateType();
    super.firstLoad();
  }

  protected override conditionApplied(): void {
    this.takePageDateType();
  }

  /**
   * The goods summary posts this map as it is; the service summary instead passes its dates and
   * area to its loader one by one.
   */
  getRequestPara(): Record<string, unknown> {
    return rankingRequestPara({ kind: this.kind, dataType: this.widget.dataType, startDate: this.startDate, endDate: this.endDate, paramsMap: this.areaMap });
  }

  /** The summary card, then the current tab's rows; one "加载中..." over both. */
  loadData(): Promise<void> {
    // The run stands for this load's overlay. It is handed on to the ranking load, so the text
    // stays up between the two requests instead of closing and opening again.
    const run = this.overlay.begin(RANKING_LOADING);
    const isLatest = this.latest.issue('summary');
    // A newer summary makes the rows of an older one stale too.
    this.latest.issue('ranking');
    // Tells who closes the overlay: once this is true, the ranking load owns the run and the
    // summary's own finish must leave it alone.
    let continued = false;
    let errorShown = false;
    const next = () => {
      continued = true;
      // The tab is read when the summary has arrived, not when loading began, so a tab switched in
      // between is the one whose rows are fetched.
      return this.loadRankingData(this.tabController.index, { run });
    };
    const failed = () => {
      errorShown = true;
      this.summary.setData(new CommonTargetEntity({}));
      // After a failed summary no ranking load follows. The service kinds then show no rows, while
      // goods keep the rows they had.
      if (this.kind !== ReportDataType.salesGoods) this.ranking.setDataList([]);
    };
    const finished = () => {
      if (!continued && isLatest()) this.overlay.end(run, { errorShown });
    };
    if (this.kind !== ReportDataType.salesGoods) {
      // This loader is given no finish callback, so its error handler calls finished itself; on
      // success the ranking load closes the overlay.
      return loadServiceTargetData({
        startDate: this.startDate,
        endDate: this.endDate,
        isOrg: this.widget.dataType === StatisticsDataType.org,
        isServiceSales: this.kind === ReportDataType.serviceSalesCard,
        areaMap: this.areaMap,
        topDateType: this.dateType,
        isShowLoading: false,
        state: this,
        onSuccess: (figure) => {
          if (!isLatest()) return;
          this.summary.setData(figure);
          // The promise of the rows is dropped here, so the one loadData returns does not wait for
          // them.
          void next();
        },
        onError: () => {
          if (!isLatest()) return;
          failed();
          finished();
        },
      });
    }
    const month = this.dateType === TopDateType.month;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, month ? 'queryMonthlySalesPerformance' : 'querySalesDetailByMonthOrDay', NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      autoHideLoading: false,
      logTitle: '销售业绩',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const value = isJsonMap(data) ? JsonUtils.getNullableDouble(data.currentSales) : null;
        // Only the month view reads a target; for other periods it stays null, and the card is
        // told to hide it as well.
        const target = month && isJsonMap(data) ? JsonUtils.getNullableDouble(data.monthTarget) : null;
        this.summary.setData(isJsonMap(data) ? new CommonTargetEntity({ value, targetValue: target }) : new CommonTargetEntity({}));
        void next();
      },
      onError: () => {
        // This and the success handler must run before onFinish, because finished reads the two
        // flags they set.
        if (isLatest()) failed();
      },
      onFinish: finished,
    });
  }

  protected rankingRequest(index: number): RankingRequest {
    return { path: rankingPath(this.kind, index), logTitle: '销售排名' };
  }

  protected rowsOfReply(data: unknown, index: number): SalesRankingEntity[] {
    const rows = rankingRowsOfReply(data, index);
    // Must run before sorting, since it fills the amount the rows are sorted by, and only once per
    // reply: it converts the target in place, so a second pass would turn 100000000, already 10000
    // yuan, into 1.
    if (this.kind !== ReportDataType.salesGoods) serviceDataAnalysis(rows, index, this.kind);
    return rows;
  }

  protected sortRows(rows: SalesRankingEntity[] | null | undefined): void {
    dataListSort(rows, this.sortKey, this.ascending);
  }

  protected showRows(rows: SalesRankingEntity[]): void {
    this.ranking.setDataList(rows);
  }

  protected rowsFailed(): void {
    this.ranking.setDataList([]);
  }

  protected defaultColumns(): TargetFilterTypeEntity[] {
    return getSalesOverviewColumnList(this.dateType, this.kind);
  }

  protected maxColumnCount(): number {
    return 3;
  }

  protected nameTitle(tab: number): string {
    return nameColumnTitle(tab);
  }

  protected guideLines(row: SalesRankingEntity): GuideLines {
    return { name: row.guiderName || '--', dept: row.deptIdName || '--' };
  }

  protected orgName(row: SalesRankingEntity, tab: number): string {
    // Organisation rows carry their own name; on the shop and guide tabs the name comes from the
    // department field, which for a service guide holds the office the guide belongs to.
    return tab === 0 ? row.name : row.deptIdName;
  }

  protected cellText(row: SalesRankingEntity | undefined, column: string): string {
    return rankingCellText(row, column);
  }

  /** The target column is not sortable. */
  protected override columnTitle(column: string, style: TextStyle): ReactNode {
    return column === TARGET_COLUMN ? <span style={style}>{column}</span> : super.columnTitle(column, style);
  }

  protected nameCellStyle(): CSSProperties {
    return NAME_CELL;
  }

  protected columnCellStyle(column: string): CSSProperties {
    return column === TARGET_COLUMN ? TARGET_CELL : FIGURE_CELL;
  }

  protected figures(): ReactNode {
    const card = rankingCardOf(this.kind);
    // Only the write-off card has an explanation, and it stays null when the configuration holds
    // no text for it.
    const tip = this.kind === ReportDataType.serviceVerification ? (GlobalConfig.tipsMap.get('serviceVerificationCalc') ?? null) : null;
    return this.summary.widgetBuilder((_p, figure) =>
      RankingWidgets.getPercentWidget(card.color, figure ?? new CommonTargetEntity({}), '门店总目标（元）', card.title, {
        context: this.context,
        showTarget: this.dateType === TopDateType.month,
        isExchangeTargetValue: true,
        margin: { left: 12, right: 12, top: 12, bottom: 12 },
        tipMap: tip,
      }),
    );
  }

  override build(): ReactNode {
    return this.rankingView('sales-overview-ranking');
  }
}
