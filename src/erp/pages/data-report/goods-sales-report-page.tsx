/*
 * Shows the goods-sales report of one subject: each card has a holder for its data, a method that
 * loads it and a view drawn from it. `loadData` asks for all cards, the trend first, and a
 * `FirstCardGate` holds back the replies of the others. A change of shop or period comes in
 * through the page object, which stores it and tells its state; the state reloads if the filter
 * differs from its own copies. As long as `canLoad` says no, nothing is asked for and a hint to
 * choose a node takes the place of the cards.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { getEntitiesFromMapList } from '../../../base/json/base-entity';
import { isJsonMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { AppTheme } from '../../../base/theme';
import { BasePage, BasePageState } from '../../../base/page';
import { nextTask } from '../../../base/utils/time-slicer';
import { EmptyView } from '../../../base/widgets';
import { BarChartWidget } from '../../../charts/bar-chart-widget';
import { ArrowDropDown } from '../../../controls/popup-menu';
import { ChartItem, ChartValueItem } from '../../../charts/chart-item';
import type { SimpleMultilevelSelectEntity } from '../../../common/pages/multilevel-select/simple-multilevel-select-entity';
import { RankWidget } from '../../../common/widgets/rank-widget';
import type { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { TopDateType } from '../../../controls/date/date-types';
import type { CommonTargetEntity } from '../../../controls/entity/common-target-entity';
import { GlobalConfig } from '../../../core/config';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CommonPageUtil } from '../../common/report/report-kit';
import { GoodsSalesDisEntity, type SalesDistTypeEntity } from '../../entity/goods-sales-dis-entity';
import { GoodsSalesKpiReportEntity } from '../../entity/goods-sales-kpi-report-entity';
import { GoodsSalesRankingEntity } from '../../entity/goods-sales-ranking-entity';
import { ShopSalesIncreaseStatisticsEntity } from '../../entity/shop-sales-increase-statistics-entity';
import { TargetType } from '../time-period-target/target-type';
import { FirstCardGate } from './first-card-gate';
import { jumpToShopPage } from './goods-sales-chooser';
import { GoodsSalesTrendChart, trendChartOf, type TrendChart } from './goods-sales-trend';
import {
  canLoad,
  goodsSalesRequestPara,
  filterChanged,
  kpiCells,
  salesDistPara,
  salesDistTypes,
  subjectName,
  wholeInfoPara,
  wholeInfoTargets,
  type GoodsSalesDataChangedEntity,
} from './goods-sales-report-rules';
import { LatestRequests, postReport } from './report-request';
import { KpiCell, RatioPill, reportLoadingView, reportRefreshButton, reportSection } from './report-views';
import { openGoodsSalesShopRankingPage } from './routes';

/**
 * Each key also names its request in `latest`. Two cards under one key would push out each other's
 * replies, so a new card needs a key of its own.
 */
const PATHS = {
  wholeInfo: 'bi/sales/orgSales/queryWholeInfo',
  keyIndicators: 'bi/sales/orgSales/queryKeyIndicators',
  shopOverview: 'bi/sales/orgSales/querySalesShopOverview',
  trend: 'bi/sales/orgSales/queryTimeFormDisByBusiType',
  distribution: 'bi/sales/orgSales/querySalesDisList',
  ranking: 'bi/sales/orgSales/querySalesRankingPage',
} as const;

/** The title card's own padding of its content, for the cards that keep it. */
const TITLE_CARD_PADDING = { left: 12, top: 4, right: 12, bottom: 12 };

/** How long the other cards of a load wait for the trend to be drawn at most (a slow trend reply, a tab not shown). */
export const TREND_FIRST_WAIT_MS = 1000;

/** The distribution's bars: sales, with the right profit too. */
export function initSalesDistChart(list: readonly GoodsSalesDisEntity[], showProfit: boolean): ChartItem[] {
  // Both series are built from the same list in the same order, so the sales and the profit of an
  // entity share its id, name and position.
  const series = (name: string, value: (e: GoodsSalesDisEntity) => number) =>
    new ChartItem(
      name,
      list.map((e) => new ChartValueItem({ id: e.entityId, name: e.entityName, value: value(e) })),
      { moneyFormat: true },
    );
  // Without the profit right the second series is not built at all, rather than built and hidden.
  return showProfit ? [series('销售额', (e) => e.salesMoney), series('毛利额', (e) => e.salesProfit)] : [series('销售额', (e) => e.salesMoney)];
}

/** One tab of the goods-sales analysis: the whole, a kind or a brand over the shops and period the frame hands it. */
export class GoodsSalesReportPage extends BasePage<GoodsSalesReportPageState> {
  static readonly tag = 'GoodsSalesReportPage';

  /**
   * The subject stays fixed for the page's life; the other four are overwritten by each notice.
   * The end date stands before the start date, and as both are strings a swapped call would still
   * compile.
   */
  constructor(
    readonly targetType: TargetType,
    public organization: TopOrgSelectEntity | null,
    public dateType: TopDateType,
    public endDate: string,
    public startDate: string,
  ) {
    super();
  }

  getState(): GoodsSalesReportPageState {
    return new GoodsSalesReportPageState();
  }

  /** The frame's notice: the page keeps it; a live state decides whether to reload. */
  conditionChangedListener(notice: GoodsSalesDataChangedEntity): void {
    // The state compares the notice with its own copies and not with these fields, so storing them
    // first does not hide the change from it.
    this.startDate = notice.startDate;
    this.endDate = notice.endDate;
    this.organization = notice.organization;
    this.dateType = notice.dateType;
    this.state?.conditionChanged(notice);
  }
}

export class GoodsSalesReportPageState extends BasePageState<GoodsSalesReportPage> {
  /**
   * Read once, when the state is made. The targets, the trend, the distribution and the tips go by
   * this value, so a right changed later does not reach a state already alive.
   */
  readonly showProfit = ErpGlobalData.instance.erpAuthEntity.enableSensitiveInfoProfit;
  readonly trend = new BaseDataController<TrendChart>();
  readonly distribution = new BaseDataController<GoodsSalesDisEntity[]>();
  readonly ranking = new BaseListProvider<GoodsSalesRankingEntity>();
  readonly targets = new BaseDataController<CommonTargetEntity[]>();
  readonly shopOverview = new BaseDataController<ShopSalesIncreaseStatisticsEntity>();
  readonly kpi = new BaseDataController<GoodsSalesKpiReportEntity>();
  readonly chosen = new BaseDataController<SimpleMultilevelSelectEntity>();
  /**
   * The kinds of distribution on offer and the position of the selected one. `updateSalesDistType`
   * replaces the list and sets the index back to 0 together, so an index from a longer list is not
   * carried over to a shorter one.
   */
  distTypes: SalesDistTypeEntity[] = [];
  distIndex = 0;
  organization: TopOrgSelectEntity | null = null;
  /**
   * The state's own copies of the filter, taken from the page at the start and afterwards from
   * notices. The requests are built from these, so they may differ from the page's fields for a
   * while.
   */
  startDate = '';
  endDate = '';
  dateType: TopDateType = TopDateType.month;
  subjectName = '';
  /** Set just before the first load. */
  loaded = false;
  private readonly latest = new LatestRequests();
  /** The latest load's other cards, held until its trend is drawn. */
  private gate: FirstCardGate | null = null;

  get targetType(): TargetType {
    return this.widget.targetType;
  }

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.organization = w.organization;
    this.startDate = w.startDate;
    this.endDate = w.endDate;
    this.dateType = w.dateType;
    this.subjectName = subjectName(w.targetType);
    // As every report tab page: the first load 120 ms after the first frame.
    if (!this.loaded) this.loadAfterFirstFrame(() => this.firstLoad());
  }

  override dispose(): void {
    // The gate goes before the holders, so no reply still waiting is applied to a holder already
    // disposed. Clearing the field also ends the loop in `loadData`, which goes on only while its
    // own gate is the current one.
    this.gate?.dispose();
    this.gate = null;
    this.targets.dispose();
    this.shopOverview.dispose();
    this.kpi.dispose();
    this.chosen.dispose();
    this.trend.dispose();
    this.distribution.dispose();
    this.ranking.dispose();
    super.dispose();
  }

  private firstLoad(): void {
    // This runs after a delay. By then the page may be gone, or a node picked in the chooser may
    // have loaded it already.
    if (!this.mounted || this.loaded) return;
    if (canLoad(this.targetType, this.chosen.value ?? null)) {
      // The kinds bar of "销售分布" shows the types chosen here.
      this.setState(() => this.updateSalesDistType());
      this.loaded = true;
      this.loadData();
    } else {
      // The chooser opens by itself when a subject still needs its node. If the user leaves it
      // without a choice, `loaded` stays false and the hint stays on the screen until the chooser
      // row is tapped.
      void this.chooseNode();
    }
  }

  /** The kind or brand chooser; a choice is kept and loads the page. */
  chooseNode(): Promise<void> {
    return jumpToShopPage(
      this.context,
      this.targetType,
      (node) => {
        // The chooser is a page of its own, and this one may have gone before a choice comes back.
        if (!this.mounted) return;
        // The order counts: the distribution kinds are worked out from the chosen node, and
        // `loadData` reads both the node and the selected kind. A new choice thus starts again at
        // the first kind.
        this.chosen.setData(node);
        this.updateSalesDistType();
        this.loaded = true;
        this.setState();
        this.loadData();
      },
      { selectedId: this.chosen.value?.id ?? null },
    );
  }

  conditionChanged(notice: GoodsSalesDataChangedEntity): void {
    // A state not started yet takes the page's fields (stored before this call) when it starts.
    if (!this.mounted || notice.targetType !== this.targetType) return;
    // A change of the date type alone keeps the figures: they depend on the days only.
    if (!filterChanged(this, notice)) return;
    // All four are copied before the reload, because the request parameters are read from these
    // fields at the moment of asking.
    this.startDate = notice.startDate;
    this.endDate = notice.endDate;
    this.organization = notice.organization;
    this.dateType = notice.dateType;
    // Before the first load a change is only kept; the first load, or the one after a choice, then
    // asks with it.
    if (this.loaded) this.loadData();
  }

  /**
   * The parameters common to all cards, built afresh for each request. `request` spreads a card's
   * own parameters over them, so the card's value wins where both have the same key.
   */
  getRequestPara(): Record<string, unknown> {
    return goodsSalesRequestPara({
      targetType: this.targetType,
      startDate: this.startDate,
      endDate: this.endDate,
      dateType: this.dateType,
      organization: this.organization,
      chosen: this.chosen.value ?? null,
    });
  }

  updateSalesDistType(): void {
    this.distTypes = salesDistTypes(this.targetType, this.chosen.value ?? null);
    this.distIndex = 0;
  }

  /**
   * Every card of the page. The trend is asked for first and drawn first; the other cards are asked for
   * one a task after it, and their replies wait for the trend to be drawn (see {@link FirstCardGate}).
   * Asked for in the cards' order, the five other replies were built and laid out before the trend,
   * and on a slow phone the chart the page is opened for came some 1.4 s after the tap, past the
   * report's speed goal of one second (bench `taps`).
   */
  loadData(): void {
    if (!canLoad(this.targetType, this.chosen.value ?? null)) return;
    // The older load's gate is closed before a new one takes its place: its timer stops and the
    // replies waiting in it are dropped.
    this.gate?.dispose();
    const gate = new FirstCardGate(TREND_FIRST_WAIT_MS);
    this.gate = gate;
    void this.loadGoodsSalesChart({ gate });
    // Kept as functions, so that a request reads the filter and becomes the latest of its key only
    // when its turn comes, not while this list is built.
    const others: (() => Promise<void>)[] = [
      () => this.loadGoodsSalesTarget({ isShowLoading: true, gate }),
      () => this.loadKpiData({ gate }),
      () => this.loadShopStatisticsData({ gate }),
      () => this.loadSalesDistData({ gate }),
      () => this.loadShopRankingData({ gate }),
    ];
    // Not awaited, so `loadData` returns without waiting for the other cards. Inside, the loop
    // does not wait for replies either: a task lies between two requests, not an answer, and a
    // slow card does not delay asking for the next.
    void (async () => {
      for (const load of others) {
        await nextTask();
        // A newer load (or the page's end) asks again for what this one had left.
        if (this.gate !== gate || !this.mounted) return;
        void load();
      }
    })();
  }

  /** The trend of the latest load is drawn, or will not be: the other cards' replies go on. */
  private readonly onTrendDrawn = (): void => this.gate?.release();

  /**
   * A request of one holder: only the reply of its latest request is applied. Under a load's `gate`
   * the reply waits for the trend, and is still the latest when applied.
   */
  private request(
    key: keyof typeof PATHS,
    logTitle: string,
    opts: { params?: Record<string, unknown>; extraParseKey?: string; loadingTitle?: string | null; gate?: FirstCardGate; onSuccess: (data: unknown) => void; onError: () => void },
  ): Promise<void> {
    // Taken at the moment of asking, so that a later request with the same key makes this one
    // outdated even if its reply comes last.
    const isLatest = this.latest.issue(key);
    const apply = (run: () => void) => {
      // Without a gate the reply is applied, or dropped as outdated, as soon as it comes.
      if (opts.gate == null) return void (isLatest() && run());
      // Checked when the reply's turn comes, not when it arrives. Say a KPI reply waits here and
      // the user refreshes that card: the refresh has no gate and shows its figures first, and the
      // older reply then finds it is no longer the latest and is dropped.
      opts.gate.later(() => {
        if (isLatest() && this.mounted) run();
      });
    };
    return postReport(PATHS[key], {
      params: { ...this.getRequestPara(), ...opts.params },
      state: this,
      logTitle,
      loadingTitle: opts.loadingTitle,
      extraParseKey: opts.extraParseKey,
      // Errors go the same way as data: a late failure of an older request cannot wipe newer
      // figures, and a failed card of a load also waits for its turn.
      onSuccess: (data) => apply(() => opts.onSuccess(data)),
      onError: () => apply(() => opts.onError()),
    });
  }

  loadGoodsSalesTarget(opts: { isShowLoading?: boolean; gate?: FirstCardGate } = {}): Promise<void> {
    return this.request('wholeInfo', '整体概况', {
      params: wholeInfoPara(this.targetType, this.chosen.value ?? null),
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      gate: opts.gate,
      onSuccess: (data) => this.targets.setData(wholeInfoTargets(data, this.showProfit)),
      onError: () => this.targets.loadDataError({ resetLoadData: true }),
    });
  }

  loadKpiData(opts: { gate?: FirstCardGate } = {}): Promise<void> {
    return this.request('keyIndicators', '关键指标', {
      extraParseKey: 'keyIndicators',
      gate: opts.gate,
      onSuccess: (data) => this.kpi.setData(GoodsSalesKpiReportEntity.getEntityFromMap(data)),
      onError: () => this.kpi.loadDataError({ resetLoadData: true }),
    });
  }

  loadShopStatisticsData(opts: { gate?: FirstCardGate } = {}): Promise<void> {
    return this.request('shopOverview', '门店概况', {
      gate: opts.gate,
      onSuccess: (data) => this.shopOverview.setData(ShopSalesIncreaseStatisticsEntity.getEntityFromMap(data)),
      onError: () => this.shopOverview.loadDataError({ resetLoadData: true }),
    });
  }

  /** Under a load's `gate`, the trend opens it once drawn, or at once when there is nothing to draw. */
  loadGoodsSalesChart(opts: { gate?: FirstCardGate } = {}): Promise<void> {
    // Noted when asking, so the chart is built with the period its request was sent with, whatever
    // the fields hold when the reply arrives.
    const [start, end, type] = [this.startDate, this.endDate, this.dateType];
    const { gate } = opts;
    // The gate is deliberately not among the options: a trend reply waiting at the gate it is
    // meant to open would sit there until the timer ran out.
    return this.request('trend', '趋势统计分析', {
      params: { busiType: 'salesMoney,profit,memSalesActive' },
      extraParseKey: 'map',
      onSuccess: (data) => {
        const chart = trendChartOf(data, start, end, type, this.showProfit);
        this.trend.setData(chart);
        // With no items there is no drawing to wait for. If the wait has already run out,
        // `release` finds the gate open and does nothing.
        if (chart.items.length === 0) gate?.release();
      },
      onError: () => {
        // The trend's holder learns of the failure before the other cards are let on, which then
        // follow one a paint.
        this.trend.loadDataError({ resetLoadData: true });
        gate?.release();
      },
    });
  }

  loadSalesDistData(opts: { isShowLoading?: boolean; gate?: FirstCardGate } = {}): Promise<void> {
    const kind = this.distTypes[this.distIndex];
    // With no kind at the index nothing is asked for, and the holder keeps what it has.
    if (!kind) return Promise.resolve();
    return this.request('distribution', '销售分布', {
      params: salesDistPara(kind, this.chosen.value ?? null),
      extraParseKey: 'voList',
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      gate: opts.gate,
      onSuccess: (data) => this.distribution.setData(getEntitiesFromMapList(data, GoodsSalesDisEntity.getEntityFromMap)),
      onError: () => this.distribution.loadDataError({ resetLoadData: true }),
    });
  }

  loadShopRankingData(opts: { gate?: FirstCardGate } = {}): Promise<void> {
    return this.request('ranking', '门店排名', {
      params: { asGroupType: 'shop' },
      gate: opts.gate,
      extraParseKey: 'salesRanking',
      onSuccess: (data) => {
        // The rows are in the `records` of the reply. Any reply that is not a JSON map, null
        // included, clears the list so that rows of an earlier filter do not stay.
        if (isJsonMap(data)) this.ranking.setDataList(getEntitiesFromMapList(data.records, GoodsSalesRankingEntity.getEntityFromMap));
        else this.ranking.clear();
      },
      onError: () => this.ranking.loadDataError({ resetLoadData: true }),
    });
  }

  private openRanking(): void {
    // The ranking page gets this state's own filter and node, the ones the cards' requests are
    // built from, and not the fields of the page object.
    void openGoodsSalesShopRankingPage(this.context, {
      targetType: this.targetType,
      organization: this.organization,
      dateType: this.dateType,
      endDate: this.endDate,
      chosen: this.chosen.value ?? null,
      startDate: this.startDate,
    });
  }

  // ------------------------------------------------------------------ views

  private chooserRow(): ReactNode {
    const node = this.chosen.value;
    // A node with code 01 and name A reads "[01]A"; without a node the row asks the user to choose
    // one.
    const text = node ? `[${node.code}]${node.name}` : `选择${this.subjectName}`;
    return (
      <div
        role="button"
        className="app-press"
        data-testid="goods-sales-chooser"
        onClick={() => void this.chooseNode()}
        style={{ height: 36, background: '#ffffff', display: 'flex', alignItems: 'center', paddingLeft: 12, gap: 4, fontSize: 14, color: '#333333', flexShrink: 0 }}
      >
        <span>
          {this.subjectName}：{text}
        </span>
        <ArrowDropDown color={0xff333333} />
      </div>
    );
  }

  private refresh<T>(holder: BaseDataController<T>, load: () => Promise<void>): ReactNode {
    return reportRefreshButton(holder, load);
  }

  private loading<T>(holder: BaseDataController<T>, load: () => Promise<void>, view: (value: T) => ReactNode, opts: { height: number; noDataHide?: boolean; isEmpty?: (value: T) => boolean }): ReactNode {
    return reportLoadingView(holder, load, view, opts);
  }

  getKpiWidget(kpi: GoodsSalesKpiReportEntity): ReactNode {
    // The same permission decides on the 环比 figure in the cells and on its tip in `kpiTips`, so
    // the two must stay in step.
    const showChain = VersionUtil.instance.hasPermission_erp_7_41;
    return (
      <div data-testid="kpi-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
        {kpiCells(this.targetType, kpi).map((cell) => (
          <KpiCell key={cell.title} kpi={cell} showChain={showChain} />
        ))}
      </div>
    );
  }

  private kpiTips(): Map<string, string> | null {
    // A new map is made because the 环比 tip is added below; written into the map from
    // `GlobalConfig`, it would change the shared tips. A subject without tips there starts from an
    // empty map.
    const tips = new Map(GlobalConfig.tipsMap.get(`goods_sales_report_kpi_${this.targetType.name}`) ?? []);
    // For example, 120 in this period after 100 in the last gives (120 - 100) / 100 * 100% = 20%.
    if (VersionUtil.instance.hasPermission_erp_7_41) tips.set('环比', '（本期-上期）/上期 * 100%');
    return tips.size > 0 ? tips : null;
  }

  private kindBar(): ReactNode {
    // One kind leaves nothing to switch; `distributionChart` then shows its title as a caption
    // instead.
    if (this.distTypes.length < 2) return null;
    return (
      <div data-testid="sales-dist-kinds" role="tablist" style={{ margin: '0 30px 8px', height: 30, borderRadius: 15, background: '#f5f5f5', padding: '3px 4px', boxSizing: 'border-box', display: 'flex' }}>
        {this.distTypes.map((kind, index) => (
          <button
            key={kind.classfiyType}
            type="button"
            className="app-plain-button"
            role="tab"
            aria-selected={index === this.distIndex}
            onClick={() => {
              if (index === this.distIndex) return;
              // The index has to change before the load, which picks its kind by it. Quick taps
              // all ask under the same key, so the chart ends with the kind tapped last, in
              // whatever order the replies come.
              this.setState(() => (this.distIndex = index));
              void this.loadSalesDistData({ isShowLoading: true });
            }}
            style={{ flex: 1, border: 0, borderRadius: 12, fontSize: 13, background: index === this.distIndex ? '#ffffff' : 'transparent', color: index === this.distIndex ? '#1569fe' : '#666666' }}
          >
            {kind.title}
          </button>
        ))}
      </div>
    );
  }

  private distributionChart(list: GoodsSalesDisEntity[]): ReactNode {
    // Set only when there is exactly one kind. Its caption lies over the top left corner of the
    // chart, which is why the legend moves to the right end then and is centred with two or more
    // kinds.
    const single = this.distTypes.length === 1 ? this.distTypes[0] : null;
    return (
      <div style={{ position: 'relative' }}>
        {single ? (
          <div data-testid="sales-dist-caption" style={{ position: 'absolute', left: 0, top: 0, height: 30, lineHeight: '30px', fontSize: 13, color: '#333333', zIndex: 1 }}>
            {single.title}
          </div>
        ) : null}
        <BarChartWidget
          testId="sales-dist-chart"
          dataList={initSalesDistChart(list, this.showProfit)}
          vertical={false}
          barSize={30}
          maxLabelWidth={100}
          maxBarWidthPx={10}
          enableIdNameMap
          openLimit={false}
          colorList={[0xff1569fe, 0xff00c200]}
          legendAlign={this.distTypes.length >= 2 ? 'center' : 'flex-end'}
        />
      </div>
    );
  }

  getShopRankingItemWidget(index: number): ReactNode {
    // No list yet, or an index past its end, draws no row.
    const row = this.ranking.dataList?.[index];
    if (!row) return null;
    // With the permission a row shows two comparisons as text, 同比 against `comparedSalesMoney` and
    // 环比 against `yesterSalesMoney`; without it a single pill, against `comparedSalesMoney` alone.
    const recent = VersionUtil.instance.hasPermission_erp_7_41;
    return (
      <div key={index} data-testid="shop-ranking-line" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 0', borderTop: index > 0 ? '0.5px solid #eeeeee' : undefined }}>
        <RankWidget index={index} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 'bold', fontSize: 14, color: '#333333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{row.displayName}</div>
          <div style={{ fontSize: 12 }}>
            <span style={{ color: '#999999' }}>销售金额：</span>
            <span style={{ color: '#ff4a4a' }}>{MoneyUtils.format(row.salesMoney, { defaultValue: '--' })}</span>
          </div>
        </div>
        {recent ? (
          <div style={{ width: 100, fontSize: 13, color: '#666666' }}>
            <div style={{ display: 'flex', whiteSpace: 'nowrap' }}>
              同比&nbsp;{CommonPageUtil.getRatioTextWidget({ value: row.salesMoney, compareValue: row.comparedSalesMoney, fontSize: 13, autoText: true })}
            </div>
            <div style={{ display: 'flex', whiteSpace: 'nowrap' }}>
              环比&nbsp;{CommonPageUtil.getRatioTextWidget({ value: row.salesMoney, compareValue: row.yesterSalesMoney, fontSize: 13, autoText: true })}
            </div>
          </div>
        ) : (
          <RatioPill value={row.salesMoney} base={row.comparedSalesMoney} />
        )}
      </div>
    );
  }

  getBodyWidget(): ReactNode {
    // The permission does two things here: it gives the shop card to a kind or brand as well, and
    // it takes the tips off the ranking card.
    const recent = VersionUtil.instance.hasPermission_erp_7_41;
    const type = this.targetType;
    const ctx = this.context;
    // The refresh buttons and the views call the load methods without a gate, so reloading one
    // card neither waits for the trend nor touches the other cards.
    const sections: ReactNode[] = [
      reportSection('section-targets', '整体概况', {
        context: ctx,
        tips: CommonPageUtil.getTipMapWithType(null, `goods_sales_report_target_${type.name}`, { showProfit: this.showProfit }),
        childPadding: TITLE_CARD_PADDING,
        refresh: this.refresh(this.targets, () => this.loadGoodsSalesTarget()),
        body: this.loading(this.targets, () => this.loadGoodsSalesTarget(), (list) => CommonPageUtil.getGoodsSalesTargetWidget(list), { height: 180, noDataHide: true, isEmpty: (l) => l.length === 0 }),
      }),
      reportSection('section-kpi', '关键指标', {
        context: ctx,
        tips: this.kpiTips(),
        childPadding: { left: 0, top: 0, right: 0, bottom: 12 },
        refresh: this.refresh(this.kpi, () => this.loadKpiData()),
        body: this.loading(this.kpi, () => this.loadKpiData(), (kpi) => this.getKpiWidget(kpi), { height: 102 }),
      }),
      reportSection('section-trend', '趋势统计分析', {
        context: ctx,
        refresh: this.refresh(this.trend, () => this.loadGoodsSalesChart()),
        body: this.loading(this.trend, () => this.loadGoodsSalesChart(), (chart) => <GoodsSalesTrendChart chart={chart} showProfit={this.showProfit} onDrawn={this.onTrendDrawn} />, { height: 180 }),
      }),
      reportSection('section-distribution', '销售分布', {
        context: ctx,
        refresh: this.refresh(this.distribution, () => this.loadSalesDistData()),
        body: (
          <>
            {this.kindBar()}
            {this.loading(this.distribution, () => this.loadSalesDistData(), (list) => this.distributionChart(list), { height: 180, isEmpty: (l) => l.length === 0 })}
          </>
        ),
      }),
    ];
    // Pushed between the fixed sections and the ranking, so the ranking stays last whether or not
    // this card is there.
    if (type === TargetType.all || recent) {
      sections.push(
        reportSection('section-shops', '门店概况', {
          context: ctx,
          tips: CommonPageUtil.getTipMapWithType(null, 'data_report_shop_statistics'),
          childPadding: TITLE_CARD_PADDING,
          refresh: this.refresh(this.shopOverview, () => this.loadShopStatisticsData()),
          body: this.loading(this.shopOverview, () => this.loadShopStatisticsData(), (entity) => CommonPageUtil.getShopStatisticsDataWidget(entity), { height: 102 }),
        }),
      );
    }
    sections.push(
      reportSection('section-ranking', '门店排名', {
        context: ctx,
        tips: recent ? null : CommonPageUtil.getTipMapWithType(null, 'goods_sales_report_shop_ranking'),
        refresh: this.ranking.refreshButtonBuilder(() => {
          this.ranking.reloadData();
          void this.loadShopRankingData();
        }),
        onPressed: () => this.openRanking(),
        linkText: '查看更多',
        linkStyle: AppTheme.contentStyle14,
        childPadding: { left: 0, top: 0, right: 0, bottom: 0 },
        body: this.ranking.widgetBuilder((p) =>
          p.loadingContentWidget(
            <>
              <div style={{ height: 0.5, background: '#eeeeee' }} />
              <div data-testid="shop-ranking-list" style={{ padding: '0 12px' }}>
                {(p.dataList ?? []).map((_r, i) => this.getShopRankingItemWidget(i))}
              </div>
            </>,
            () => void this.loadShopRankingData(),
            {
              loadingEmptyHeight: 180,
              emptyImageHeight: 70,
            },
          ),
        ),
      }),
    );
    // The sections scroll inside this box. Without `minHeight: 0` a flex child does not shrink
    // below its content by default, and the column would grow past the page.
    return (
      <div data-testid="goods-sales-sections" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
        {sections}
      </div>
    );
  }

  override build(): ReactNode {
    // The whole has no node to choose, so its tab goes without the chooser row. For the others the
    // row stays above the cards after a choice too, so that the node can be changed.
    const subject = this.targetType !== TargetType.all;
    return (
      <div data-testid={`goods-sales-report-${this.targetType.name}`} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        {subject ? this.chooserRow() : null}
        {subject ? <div style={{ height: 0.5, background: '#eeeeee' }} /> : null}
        {canLoad(this.targetType, this.chosen.value ?? null) ? (
          this.getBodyWidget()
        ) : (
          <EmptyView data-testid="goods-sales-choose-first" text={`请先选择${this.subjectName}`} margin={{ bottom: 100 }} />
        )}
      </div>
    );
  }
}
