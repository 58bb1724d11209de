import { ConditionTabPage } from '../../common/report/base-condition-tab-page';
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider, BaseProvider } from '../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePageState } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, textScalingStyle, type TextStyle } from '../../../base/theme';
import { MyAutoSizeText } from '../../../base/widgets';
import { RankWidget } from '../../../common/widgets/rank-widget';
import type { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { TopDateType } from '../../../controls/date/date-types';
import { CommonTargetEntity } from '../../../controls/entity';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { GlobalConfig } from '../../../core/config';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { LoadingChain } from '../../common/report/loading-chain';
import { showTargetFilterDialog, TargetFilterDialog } from '../../common/widgets/dialog/target-filter-dialog';
import type { TargetFilterTypeEntity } from '../../common/widgets/dialog/target-filter-type-entity';
import { RankingWidgets } from '../../common/widgets/ranking-widgets';
import { rankingScrollProps, VirtualRankingRows } from '../../common/widgets/virtual-ranking-rows';
import type { OrgFilterMap } from '../../common/widgets/sales-top-zone-selected-widget';
import type { SalesRankingEntity } from '../../entity/sales-ranking-entity';
import { LatestRequests } from '../data-report/report-request';
import { loadServiceTargetData } from '../report-widgets/report-loaders';
import { TargetType, type ScopeRequestMap, type TargetDataChangedEntity } from '../time-period-target/target-type';
import {
  dataListSort,
  getSalesOverviewColumnList,
  initialSortKey,
  nameColumnTitle,
  RANKING_TABS,
  rankingCardOf,
  rankingCellText,
  rankingPath,
  rankingRequestPara,
  rankingRowsOfReply,
  serviceDataAnalysis,
  TARGET_COLUMN,
} from './sales-overview-ranking-rules';

const LOADING = '加载中...';
const RANK_CELL = { flex: '0 0 40px', padding: 0 } as const;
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

export class SalesOverviewRankingPageState extends BasePageState<SalesOverviewRankingPage> {
  readonly tabs = RANKING_TABS;
  readonly tabController = new TabController({ length: RANKING_TABS.length });
  readonly summary = new BaseProvider<CommonTargetEntity>({ initData: new CommonTargetEntity({}) });
  readonly ranking = new BaseListProvider<SalesRankingEntity>();
  readonly columns = new BaseDataController<TargetFilterTypeEntity[]>();
  readonly dateTypeHolder = new BaseDataController<TopDateType>();
  paramsMap: ScopeRequestMap | null = null;
  startDate = '';
  endDate = '';
  /** Largest first unless set. */
  ascending = false;
  /** The caption of the column the rows are sorted by. */
  sortKey = '';
  /** The tab whose rows were asked for last. */
  currentIndex = 0;
  /** Set when the first load starts. */
  loaded = false;
  private readonly latest = new LatestRequests();
  private readonly overlay = new LoadingChain();
  /** The page's own scroll. */
  private scroller: HTMLElement | null = null;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  get kind(): ReportDataType {
    return this.widget.kind;
  }

  private get dateType(): TopDateType {
    return this.dateTypeHolder.value ?? TopDateType.month;
  }

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.sortKey = initialSortKey(w.kind);
    this.takePageCondition();
    this.dateTypeHolder.setData(w.dateType ?? TopDateType.month);
    this.columns.setData(getSalesOverviewColumnList(this.dateType, w.kind));
    if (!this.loaded) {
      this.addPostFrameCallback(() => {
        this.firstLoadTimer = setTimeout(() => this.firstLoad(), 120);
      });
    }
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${SalesOverviewRankingPage.tag}_${w.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    clearTimeout(this.firstLoadTimer);
    this.overlay.dispose();
    this.tabController.dispose();
    this.columns.dispose();
    this.dateTypeHolder.dispose();
    this.summary.dispose();
    this.ranking.dispose();
    super.dispose();
  }

  private takePageCondition(): void {
    const w = this.widget;
    this.startDate = w.startDate;
    this.endDate = w.endDate;
    this.paramsMap = w.paramsMap;
  }

  /** A period type other than the shown one: its columns, the amount as the sort key, no rows. */
  private takePageDateType(): void {
    const type = this.widget.dateType ?? TopDateType.month;
    if (this.dateTypeHolder.value === type) return;
    this.dateTypeHolder.setData(type);
    this.columns.setData(getSalesOverviewColumnList(type, this.kind));
    this.sortKey = initialSortKey(this.kind);
    this.ranking.setDataList([]);
  }

  private firstLoad(): void {
    if (!this.mounted || this.loaded) return;
    // A condition may have come between the first frame and now: the newest one is loaded.
    this.takePageCondition();
    this.takePageDateType();
    this.loaded = true;
    void this.loadData();
  }

  /** The frame's condition while this tab shows: loaded when it differs from the shown one. */
  conditionChanged(entity: TargetDataChangedEntity): void {
    if (!this.mounted || !this.loaded) return;
    if (!entity.differsFrom(this)) return;
    this.startDate = entity.startDate;
    this.endDate = entity.endDate;
    this.paramsMap = entity.paramsMap;
    this.takePageDateType();
    this.setState();
    void this.loadData();
  }

  /** A double tap on the screen's title: back to the top of the ranking. */
  override externalCallback(): void {
    if (this.scroller && this.scroller.scrollTop > 0) this.scroller.scrollTo({ top: 0, behavior: 'smooth' });
  }

  getRequestPara(): Record<string, unknown> {
    return rankingRequestPara({ kind: this.kind, dataType: this.widget.dataType, startDate: this.startDate, endDate: this.endDate, paramsMap: this.paramsMap });
  }

  /** The summary card, then the current tab's rows; one "加载中..." over both. */
  loadData(): Promise<void> {
    const run = this.overlay.begin(LOADING);
    const isLatest = this.latest.issue('summary');
    // A newer summary makes the rows of an older one stale too.
    this.latest.issue('ranking');
    let continued = false;
    let errorShown = false;
    const next = () => {
      continued = true;
      return this.loadRankingData(this.tabController.index, { run });
    };
    const failed = () => {
      errorShown = true;
      this.summary.setData(new CommonTargetEntity({}));
      if (this.kind !== ReportDataType.salesGoods) this.ranking.setDataList([]);
    };
    const finished = () => {
      if (!continued && isLatest()) this.overlay.end(run, { errorShown });
    };
    if (this.kind !== ReportDataType.salesGoods) {
      return loadServiceTargetData({
        startDate: this.startDate,
        endDate: this.endDate,
        isOrg: this.widget.dataType === StatisticsDataType.org,
        isServiceSales: this.kind === ReportDataType.serviceSalesCard,
        areaMap: this.paramsMap,
        topDateType: this.dateType,
        isShowLoading: false,
        state: this,
        onSuccess: (figure) => {
          if (!isLatest()) return;
          this.summary.setData(figure);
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
        const target = month && isJsonMap(data) ? JsonUtils.getNullableDouble(data.monthTarget) : null;
        this.summary.setData(isJsonMap(data) ? new CommonTargetEntity({ value, targetValue: target }) : new CommonTargetEntity({}));
        void next();
      },
      onError: () => {
        if (isLatest()) failed();
      },
      onFinish: finished,
    });
  }

  /** The rows of a tab; a newer request of the rows (another tab, a new condition) makes this one's reply stale. */
  loadRankingData(index: number, opts: { isShowLoading?: boolean; run?: number } = {}): Promise<void> {
    const isLatest = this.latest.issue('ranking');
    const run = opts.run ?? this.overlay.begin(opts.isShowLoading ? LOADING : null);
    let errorShown = false;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, rankingPath(this.kind, index), NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      autoHideLoading: false,
      logTitle: '销售排名',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = rankingRowsOfReply(data, index);
        if (this.kind !== ReportDataType.salesGoods) serviceDataAnalysis(rows, index, this.kind);
        dataListSort(rows, this.sortKey, this.ascending);
        this.ranking.setDataList(rows);
      },
      onError: () => {
        errorShown = true;
        if (isLatest()) this.ranking.setDataList([]);
      },
      onFinish: () => {
        this.overlay.end(run, { errorShown });
        if (!isLatest()) return;
        this.columns.notifyListeners();
        this.ranking.finishLoadData();
        this.setState();
      },
    });
  }

  private onTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.tabController.index = index;
    this.ranking.setDataList([]);
    this.setState();
    void this.loadRankingData(index, { isShowLoading: true });
  }

  /** A tap on a sortable header: the rows held are sorted again, nothing is asked. */
  onSort(title: string, ascending: boolean): void {
    this.sortKey = title;
    this.ascending = ascending;
    dataListSort(this.ranking.dataList, this.sortKey, this.ascending);
    this.columns.notifyListeners();
    this.ranking.refreshData();
    this.setState();
  }

  /** A tap on an organisation row: the ranking narrows to it and the bar's path gains it. */
  onDrill(row: SalesRankingEntity, map: OrgFilterMap): void {
    this.paramsMap = { companyId: map.companyId ?? '', zoneId: map.zoneId ?? '', officeId: map.officeId };
    this.widget.controller.addChildArea(row.id, row.type, row.name);
    this.setState();
    void this.loadData();
  }

  showFilterDialog(): void {
    if (!this.mounted) return;
    const kind = this.kind;
    showTargetFilterDialog(
      this.context,
      new TargetFilterDialog(
        TargetType.all,
        this.columns.value ?? [],
        (columns, _kinds, sheet) => {
          this.columns.setData(columns);
          MyRouter.goBack(sheet);
          this.ranking.refreshData();
          this.setState();
        },
        { getDefaultColumnList: () => getSalesOverviewColumnList(this.dateType, kind), maxShowCount: 3 },
      ),
    );
  }

  // ------------------------------------------------------------------ views

  private selectedColumns(): TargetFilterTypeEntity[] {
    return (this.columns.value ?? []).filter((c) => c.selected);
  }

  private nameCell(row: SalesRankingEntity | undefined, index: number, style: TextStyle): ReactNode {
    if (!row) return null;
    if (index === 2) {
      const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...textScalingStyle(true) } as const;
      return (
        <div data-testid="ranking-guide" style={{ textAlign: 'left', minWidth: 0 }}>
          <div style={{ ...style, ...line }}>{row.guiderName || '--'}</div>
          <div style={{ fontSize: 10, color: '#666666', ...line }}>{row.deptIdName || '--'}</div>
        </div>
      );
    }
    return RankingWidgets.getZoneWidget(style, row.type, index === 0 ? row.name : row.deptIdName);
  }

  /** The header row (`isTitle`) or a row of the ranking. */
  getItemWidget(rowIndex: number, opts: { isLast: boolean; isTitle: boolean }): ReactNode {
    const tab = this.currentIndex;
    const row = opts.isTitle ? undefined : this.ranking.dataList?.[rowIndex];
    const style = opts.isTitle ? AppTheme.titleBoldStyle14 : AppTheme.titleStyle13;
    const columns = this.selectedColumns();
    const cells: ReactNode[] = [
      opts.isTitle ? <span style={style}>排名</span> : <RankWidget index={row?.sort ?? 0} />,
      opts.isTitle ? <span style={style}>{nameColumnTitle(tab)}</span> : this.nameCell(row, tab, style),
      ...columns.map((c) => {
        if (opts.isTitle) {
          return c.title === TARGET_COLUMN ? (
            <span style={style}>{c.title}</span>
          ) : (
            RankingWidgets.getSortTitleWidget(c.title, style, this.ascending, this.sortKey, (title, ascending) => this.onSort(title, ascending), { minFontSize: 9 })
          );
        }
        return <MyAutoSizeText data-testid="ranking-cell" data-column={c.title} text={rankingCellText(row, c.title)} textStyle={style} minFontSize={9} maxLines={1} />;
      }),
    ];
    const cellStyles = [RANK_CELL, NAME_CELL, ...columns.map((c) => (c.title === TARGET_COLUMN ? TARGET_CELL : FIGURE_CELL))];
    return RankingWidgets.getSortItemWidget(cells, rowIndex, (map) => row && this.onDrill(row, map), opts.isLast, opts.isTitle, tab === 0, row?.id, row?.type, { cellStyles });
  }

  private summaryCard(): ReactNode {
    const card = rankingCardOf(this.kind);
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
    const rows = this.ranking.dataList ?? [];
    return (
      <div
        data-testid="sales-overview-ranking"
        {...rankingScrollProps}
        ref={(element) => {
          this.scroller = element;
        }}
        style={{ height: '100%', minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        {this.summaryCard()}
        <div style={{ margin: '10px 12px 0', background: '#ffffff', borderRadius: '8px 8px 0 0' }}>
          <CommonTabBar
            data-testid="ranking-tabs"
            controller={this.tabController}
            tabs={this.tabs}
            height={44}
            labelStyle={AppTheme.mainBoldStyle14}
            unselectedLabelStyle={AppTheme.titleStyle14}
            onTap={(index) => this.onTab(index)}
          />
          <div style={{ height: 0.5, background: '#eeeeee' }} />
          {this.columns.widgetBuilder(() => this.getItemWidget(1, { isLast: rows.length === 0, isTitle: true }))}
        </div>
        <div style={{ margin: '0 12px 10px' }}>
          <VirtualRankingRows rows={rows} buildRow={(i) => this.getItemWidget(i, { isLast: i === rows.length - 1, isTitle: false })} />
        </div>
      </div>
    );
  }
}
