/*
 * Shows one period of sales, for goods or for a service kind: target, figures, daily bars and a
 * ranking list. The frame's condition is taken over by copyCondition and conditionApplied,
 * loadData sends what the kind and period type call for, and the replies land in data controllers
 * from which the sections are drawn. Goods send up to three independent requests, while service
 * kinds run one chain that fills target and figures together. Each request first takes a turn
 * under a key in the shared LatestRequests, so a reply or error overtaken by a newer turn of that
 * key is dropped.
 */
import { ConditionPageState, ConditionTabPage } from '../../common/report/base-condition-tab-page';
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { AppTheme, assetImageUrl } from '../../../base/theme';
import { BarChartWidget } from '../../../charts/bar-chart-widget';
import { TopDateType } from '../../../controls/date/date-types';
import type { CommonTargetEntity } from '../../../controls/entity';
import { GlobalConfig, type TipMap } from '../../../core/config';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { NetworkDataType } from '../../../base/network';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { getEntitiesFromMapList } from '../../../base/json/base-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CommonPageUtil } from '../../common/report/report-kit';
import { PerformanceSituationWidget } from '../../common/widgets/performance-situation-widget';
import { SalesRankingListWidget } from '../../common/widgets/sales-ranking-list-widget';
import { DailySalesByMonthEntity } from '../../entity/daily-sales-by-month-entity';
import { SalesDetailEntity } from '../../entity/sales-detail-entity';
import { LatestRequests } from '../data-report/report-request';
import { reportLoadingView, reportRefreshButton, reportSection } from '../data-report/report-views';
import { loadServiceTargetData } from '../report-widgets/report-loaders';
import {
  dailyChartShowCount,
  getMonthlySalesEntity,
  getSalesDetailRows,
  goodsRequestPara,
  initChartDataList,
  salesAmountBanner,
  salesKindTitle,
  salesOverviewShowProfit,
  salesWord,
  topListRequestMap,
  type DailyChart,
  type SalesDetailRow,
} from './sales-overview-rules';

/** The figures of a reply that brought none: all 0. */
const emptyDetail = () => new SalesDetailEntity();

/** "整体概况": the period's figures, the month's target and daily chart, and the top ten. */
export class SalesOverviewPage extends ConditionTabPage<SalesOverviewPageState> {
  /**
   * Also the stem of the analytics event name, to which initState adds _organization or _user, so
   * renaming it changes what is recorded.
   */
  static readonly tag = 'SalesOverviewPage';

  constructor(
    readonly kind: ReportDataType,
    readonly dataType: StatisticsDataType,
  ) {
    // The two parameter properties are assigned only after this call, so the base constructor
    // cannot read kind or dataType.
    super();
  }

  getState(): SalesOverviewPageState {
    return new SalesOverviewPageState();
  }
}

/**
 * Keeps one holder per block, so that each can load, fail and be refreshed without disturbing the
 * others. The dates and areaMap it sends are those of the applied condition, which can lag behind
 * the page's own while the page is not current.
 */
export class SalesOverviewPageState extends ConditionPageState<SalesOverviewPage> {
  readonly authEntity = ErpGlobalData.instance.erpAuthEntity;
  /**
   * The applied period type; it decides the layout of both sections and whether goods ask for a
   * target and bars.
   */
  readonly dateTypeController = new BaseDataController<TopDateType>();
  /** The goods' daily bars; a new series list per reply. */
  readonly dailyChart = new BaseDataController<DailyChart>();
  /**
   * Filled by the goods figures request or by the service chain. The overview draws it outside a
   * month, the statistics section within one.
   */
  readonly salesDetail = new BaseDataController<SalesDetailEntity>();
  /**
   * Starts with an entity without figures, set in initState, and is filled by the goods target
   * request or by the service chain.
   */
  readonly monthTarget = new BaseDataController<CommonTargetEntity>();
  /** What the top list asks for; a new map per load. */
  readonly topListRequest = new BaseDataController<Record<string, unknown>>();
  /**
   * Set once in initState from the data type, the rights and the server version. The chart, the
   * detail rows, the tips and the ranking list all read this one value, so they agree on whether
   * profit is shown.
   */
  showProfit = false;
  /**
   * Goods use the keys 'detail', 'daily' and 'target', the service chain uses 'service'. A new
   * turn under one key leaves the others valid, so refreshing one goods block does not discard
   * replies meant for another.
   */
  private readonly latest = new LatestRequests();

  get kind(): ReportDataType {
    return this.widget.kind;
  }

  /**
   * Any other kind takes the service path in the loaders, so a new kind would be loaded as a
   * service unless it is handled here.
   */
  get isGoods(): boolean {
    return this.kind === ReportDataType.salesGoods;
  }

  get dateType(): TopDateType {
    return this.dateTypeController.value ?? TopDateType.month;
  }

  /**
   * Only the month type counts. A custom range, even one from the first to the last of a month, is
   * laid out like a day and gets no bars.
   */
  get isMonth(): boolean {
    return this.dateType === TopDateType.month;
  }

  override initState(): void {
    super.initState();
    this.showProfit = salesOverviewShowProfit(this.widget.dataType, this.authEntity, VersionUtil.instance.hasPermission_erp_7_40);
    this.monthTarget.initController(getMonthlySalesEntity(this.kind), () => this.monthTarget.refreshData());
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${SalesOverviewPage.tag}_${this.widget.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  /**
   * Releases the five holders created above before the base is torn down; a holder added to the
   * class needs its own line here.
   */
  override dispose(): void {
    this.topListRequest.dispose();
    this.dateTypeController.dispose();
    this.dailyChart.dispose();
    this.salesDetail.dispose();
    this.monthTarget.dispose();
    super.dispose();
  }

  /** The page's condition as the frame last handed it, with its period type. */
  protected override copyCondition(): void {
    super.copyCondition();
    // Stored without a redraw, unlike in conditionApplied, which sets the same value and lets the
    // sections follow it.
    this.dateTypeController.setData(this.widget.dateType ?? TopDateType.month, { refresh: false });
  }

  /**
   * Announces the period type, so that the sections switch between the month and the day layout
   * when a new condition takes effect.
   */
  protected override conditionApplied(): void {
    this.dateTypeController.setData(this.widget.dateType ?? TopDateType.month);
  }

  /**
   * Built afresh on each read, so the goods requests and the top list map made in one load
   * describe the same period and scope.
   */
  private get condition() {
    return { startDate: this.startDate, endDate: this.endDate, dataType: this.widget.dataType, areaMap: this.areaMap };
  }

  /**
   * Serves the figures and the daily bars; the target request builds its own parameters because it
   * also sets setCurrentDate.
   */
  getRequestPara(): Record<string, unknown> {
    return goodsRequestPara(this.condition);
  }

  /**
   * The call inside goes to the imported rule of the same name, not back to this method; the
   * method only adds the page's kind.
   */
  getMonthlySalesEntity(figures: { value?: number | null; targetValue?: number | null } = {}): CommonTargetEntity {
    return getMonthlySalesEntity(this.kind, figures);
  }

  /**
   * Starts a load of all blocks for the applied condition. Nothing is awaited: goods requests run
   * side by side and each settles its own block. The loading text goes with the figures request or
   * the service chain alone, so one load raises it at most once.
   */
  loadData(opts: { isShowLoading?: boolean } = {}): void {
    const isShowLoading = opts.isShowLoading ?? false;
    if (this.isGoods) {
      if (this.isMonth) {
        void this.loadMonthlySalesPerformanceData();
        void this.loadDailySalesByMonthData();
      } else {
        // No chart and no target outside a month: a late reply of the month left is dropped too.
        this.latest.issue('daily');
        // The returned check is not kept: taking a turn without sending is enough to outdate a
        // target request still on its way.
        this.latest.issue('target');
        // Removes the bars of the month left, so they cannot reappear under the next month while
        // its own reply is awaited.
        this.dailyChart.setData(null);
      }
      void this.loadSalesDetailData({ isShowLoading });
    } else {
      void this.loadServiceData(isShowLoading);
    }
    // The page sends no request for the top list and only hands over a new map, with the user id
    // as it stands at load time.
    this.topListRequest.setData(topListRequestMap(this.kind, this.condition, ErpGlobalData.instance.userInfo?.id));
  }

  /** A goods request of one holder: only the reply of its latest request is applied. */
  private post(key: string, path: string, logTitle: string, opts: { params: Record<string, unknown>; isShowLoading?: boolean; onSuccess: (data: unknown) => void; onError: () => void }): Promise<void> {
    // The turn is taken before sending, so the order of sending decides and not the order of
    // replies. If December's figures are asked for and then November's, December's check turns
    // false and its reply is dropped even when it arrives last.
    const isLatest = this.latest.issue(key);
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, path, NetworkDataType.erp, {
      params: opts.params,
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle,
      state: this,
      onSuccess: (data) => {
        if (isLatest()) opts.onSuccess(data);
      },
      // A late failure is filtered too; otherwise it would put an error over figures that a newer
      // request has already brought.
      onError: () => {
        if (isLatest()) opts.onError();
      },
    });
  }

  /**
   * Service figures cannot be fetched alone, so for those kinds a refresh of this block runs the
   * whole chain and renews the target as well.
   */
  loadSalesDetailData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    if (!this.isGoods) return this.loadServiceData(opts.isShowLoading ?? false);
    return this.post('detail', 'querySalesDetailByMonthOrDay', '销售概况', {
      params: this.getRequestPara(),
      isShowLoading: opts.isShowLoading,
      onSuccess: (data) => this.salesDetail.setData(SalesDetailEntity.getEntityFromMap(data)),
      onError: () => this.salesDetail.loadDataError({ resetLoadData: true }),
    });
  }

  /**
   * Has no service branch, unlike its two siblings: the callers here check isGoods first, and a
   * new caller must do the same.
   */
  loadDailySalesByMonthData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    // Captured as the request goes out, so the bars are laid over the period that was asked for
    // even if the state's dates have moved on when the reply comes.
    const [start, end] = [this.startDate, this.endDate];
    return this.post('daily', 'queryDailySalesByMonth', '按月查看日会员销售列表', {
      params: this.getRequestPara(),
      isShowLoading: opts.isShowLoading,
      onSuccess: (data) => this.dailyChart.setData(this.initChartDataList(getEntitiesFromMapList(data, DailySalesByMonthEntity.getEntityFromMap), start, end)),
      onError: () => this.dailyChart.loadDataError({ resetLoadData: true }),
    });
  }

  /**
   * The loader passes the dates it captured; without them the applied period is used.
   */
  initChartDataList(rows: readonly DailySalesByMonthEntity[], startDate = this.startDate, endDate = this.endDate): DailyChart {
    return initChartDataList(rows, startDate, endDate, this.showProfit);
  }

  loadMonthlySalesPerformanceData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    // As with the figures, a service target comes only through the chain, so a retry of this block
    // reloads both.
    if (!this.isGoods) return this.loadServiceData(opts.isShowLoading ?? false);
    return this.post('target', 'queryMonthlySalesPerformance', '月销售业绩', {
      params: goodsRequestPara(this.condition, { setCurrentDate: true }),
      isShowLoading: opts.isShowLoading,
      onSuccess: (data) => {
        // A request can succeed and still bring something other than a map, such as an empty list.
        // That counts as a failed block, so the user gets the error state and not a target without
        // figures.
        if (!isJsonMap(data)) {
          this.monthTarget.loadDataError({ resetLoadData: true });
          return;
        }
        // Amounts may come as text or as numbers: '250' against a target of 1000 gives an entity
        // whose percent is 0.25.
        this.monthTarget.setData(this.getMonthlySalesEntity({ value: JsonUtils.getNullableDouble(data.currentSales), targetValue: JsonUtils.getNullableDouble(data.monthTarget) }));
      },
      onError: () => this.monthTarget.loadDataError({ resetLoadData: true }),
    });
  }

  /** The service target (for a month) and figures: one chain, whose latest start alone is applied. */
  loadServiceData(isShowLoading: boolean): Promise<void> {
    // One key covers both blocks because one chain fills both. Whichever block asks for the
    // refresh, the newer chain replaces the older one for target and figures alike.
    const isLatest = this.latest.issue('service');
    return loadServiceTargetData({
      startDate: this.startDate,
      endDate: this.endDate,
      isOrg: this.widget.dataType === StatisticsDataType.org,
      isServiceSales: this.kind === ReportDataType.serviceSalesCard,
      areaMap: this.areaMap,
      topDateType: this.dateType,
      isShowLoading,
      state: this,
      onSuccess: (figure, detail) => {
        if (!isLatest()) return;
        this.salesDetail.setData(detail);
        this.monthTarget.setData(figure);
      },
      onError: () => {
        if (!isLatest()) return;
        // The chain reports a single outcome, so a failure in any link marks both blocks, even
        // when an earlier link had already answered.
        this.salesDetail.loadDataError({ resetLoadData: true });
        this.monthTarget.loadDataError({ resetLoadData: true });
      },
    });
  }

  // ------------------------------------------------------------------ views

  private tips(prefix: 'xszl_' | 'xstj_', title?: string): TipMap | null {
    // The lookup key is the prefix followed by the kind's name, so each kind has its own texts for
    // the summary and for the statistics.
    const tips = CommonPageUtil.getTipMapWithType(this.widget.dataType, `${prefix}${this.kind.name}`, { showProfit: this.showProfit, title });
    if (this.kind !== ReportDataType.serviceVerification) return tips;
    const calc = GlobalConfig.tipsMap.get('serviceVerificationCalc');
    if (!calc) return tips;
    // The calculation notes are spread last, so for a key found in both maps their text wins. A
    // new map is built, which leaves the shared tipsMap unchanged.
    return new Map([...(tips ?? []), ...calc]);
  }

  private targetShortcuts(title: string, bgColor: number): ReactNode {
    // Null draws nothing, so below this server version both layouts of the overview appear without
    // the shortcuts.
    if (!VersionUtil.instance.hasPermission_erp_7_46) return null;
    return CommonPageUtil.getTargetWidget(this.context, this.kind, title, bgColor, this.widget.dataType, this.endDate, this.startDate, { isDetail: true });
  }

  /**
   * Shared by the day overview and the month statistics. Shading starts with the first row and
   * alternates by position, so it stays regular whichever rows the rules leave out.
   */
  private detailRows(rows: readonly SalesDetailRow[]): ReactNode {
    return (
      <div data-testid="sales-detail-rows">
        {rows.map((row, index) => getSalesCommissionItemWidget(row.label, row.value, index % 2 === 0))}
      </div>
    );
  }

  /**
   * A month is summed up by its target, any other period by its amount and figures. Each branch
   * refreshes and retries only the holder it draws from.
   */
  private overviewSection(): ReactNode {
    const word = salesWord(this.kind);
    const title = `${word}总览`;
    if (this.isMonth) {
      return reportSection('sales-overview-summary', title, {
        context: this.context,
        tips: this.tips('xszl_'),
        refresh: reportRefreshButton(this.monthTarget, () => this.loadMonthlySalesPerformanceData()),
        body: reportLoadingView(
          this.monthTarget,
          () => this.loadMonthlySalesPerformanceData(),
          (figure) => (
            <>
              {this.targetShortcuts(figure.title, figure.bgColor ?? AppTheme.mainLightBgColor)}
              <PerformanceSituationWidget figure={figure} color={figure.color} bgColor={figure.bgColor} />
            </>
          ),
          { height: 180 },
        ),
      });
    }
    // Outside a month the figures move up into this section, and statisticsSection returns null so
    // that the same rows are not shown twice.
    return reportSection('sales-overview-summary', title, {
      context: this.context,
      tips: this.tips('xstj_', title),
      refresh: reportRefreshButton(this.salesDetail, () => this.loadSalesDetailData()),
      body: reportLoadingView(
        this.salesDetail,
        () => this.loadSalesDetailData(),
        (detail) => {
          const banner = salesAmountBanner(this.kind, detail);
          return (
            <>
              {this.targetShortcuts(salesKindTitle(this.kind), AppTheme.mainLightBgColor)}
              <div
                data-testid="sales-amount-banner"
                style={{ height: 42, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', backgroundImage: `url(${assetImageUrl(banner.image)})`, backgroundSize: '100% 100%' }}
              >
                <span style={{ fontSize: 13, color: '#ffffff', flexShrink: 0 }}>{banner.caption}</span>
                <span data-testid="sales-amount" style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 20, fontWeight: 'bold', color: '#ffffff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {banner.amount}元
                </span>
              </div>
              <div style={{ height: 15 }} />
              {this.detailRows(getSalesDetailRows(this.kind, detail, this.showProfit))}
            </>
          );
        },
        { height: 180, whenMissing: emptyDetail },
      ),
    });
  }

  private statisticsSection(): ReactNode {
    if (!this.isMonth) return null;
    return reportSection('sales-overview-statistics', `${salesWord(this.kind)}统计`, {
      context: this.context,
      tips: this.tips('xstj_'),
      refresh: reportRefreshButton(this.salesDetail, () => {
        // The button is tied to salesDetail, so the bars have to be asked for separately; service
        // kinds have none and stop after the figures.
        void this.loadSalesDetailData();
        if (this.isGoods) {
          this.dailyChart.reloadData();
          void this.loadDailySalesByMonthData();
        }
      }),
      body: (
        <>
          {reportLoadingView(this.salesDetail, () => this.loadSalesDetailData(), (detail) => <>{this.detailRows(getSalesDetailRows(this.kind, detail, this.showProfit))}<div style={{ height: 20 }} /></>, { height: 180, whenMissing: emptyDetail })}
          {this.isGoods
            ? reportLoadingView(
                this.dailyChart,
                () => this.loadDailySalesByMonthData(),
                (chart) => <BarChartWidget testId="sales-daily-chart" dataList={chart.series} showCount={dailyChartShowCount(chart.sameYear)} unit="金额(元)" colorList={[0xff1569fe, 0xff00c200, 0xffffa70a]} />,
                { height: 180, noDataHide: true, isEmpty: (chart) => chart.series.length === 0 },
              )
            : null}
        </>
      ),
    });
  }

  override build(): ReactNode {
    // The two builders follow different holders: a new period type redraws both sections, a new
    // request map only the ranking list. The bottom spacers lie outside them and stay put.
    return (
      <div data-testid="sales-overview-page" data-kind={this.kind.name} style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', background: '#f5f5f5' }}>
        {this.dateTypeController.widgetBuilder(() => (
          <>
            {this.overviewSection()}
            {this.statisticsSection()}
          </>
        ))}
        <div style={{ height: 10 }} />
        {this.topListRequest.widgetBuilder((_c, map) => (
          <div style={{ margin: '0 12px' }}>
            <SalesRankingListWidget requestMap={map ?? null} dataType={this.widget.dataType} kind={this.kind} showProfit={this.showProfit} />
          </div>
        ))}
        <div style={{ height: 30 }} />
      </div>
    );
  }
}

/** One figure row: a small upright bar, the label, the value at the right; shaded rows on grey with a green bar. */
export function getSalesCommissionItemWidget(label: string, value: string, shaded: boolean): ReactNode {
  // The label doubles as the React key, so labels must differ within one list of rows. The label
  // keeps its width, and a value too long for the rest of the row is cut with an ellipsis.
  return (
    <div
      key={label}
      data-testid="sales-detail-row"
      style={{ height: 36, display: 'flex', alignItems: 'center', paddingRight: 12, border: '0.5px solid #f5f5f5', background: shaded ? '#f5f5f5' : '#ffffff', boxSizing: 'border-box' }}
    >
      <span aria-hidden="true" style={{ width: 5, height: 10, marginRight: 8, background: shaded ? '#00c200' : '#1569fe', flexShrink: 0 }} />
      <span style={{ ...AppTheme.contentStyle13, flexShrink: 0 }}>{label}</span>
      <span data-testid="sales-detail-value" style={{ ...AppTheme.titleStyle13, flex: 1, minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
      </span>
    </div>
  );
}
