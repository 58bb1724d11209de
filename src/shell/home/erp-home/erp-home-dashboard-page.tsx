import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseDataController, RefreshUtil } from '../../../base/controller';
import { PLATFORM_HEADER } from '../../../base/controller/refresh-texts';
import { MyDateUtil } from '../../../base/date';
import { MyContextExtension, type EdgeInsets } from '../../../base/extensions';
import { JsonUtils, isJsonMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, WidgetController } from '../../../base/page';
import { MyColors, buildTextStyle, toCssColor } from '../../../base/theme';
import { MyAutoSizeText, RightIcon } from '../../../base/widgets';
import { CommonTabBar, TabController, TitleTabBar } from '../../../controls/tab-bar';
import { stretchedPicture } from '../home-grounds';
import { CommonTargetEntity, type CommonTitleEntity } from '../../../controls/entity';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { CommonPageUtil, FiscalMonths } from '../../../erp/common/common-page-util';
import type { ThisFiscalMonth } from '../../../controls/date';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { DeductEntity } from '../../../erp/entity/deduct-entity';
import { MryjView } from '../../../erp/pages/report-widgets/mryj-view';
import { PerformanceSituationWidget } from '../../../erp/common/widgets/performance-situation-widget';
import { RankingWidgets } from '../../../erp/common/widgets/ranking-widgets';
import { getTargetWidget } from '../../../erp/common/report/target-widget';
import { getNewMemberTargetList } from '../../../erp/common/report/new-member-targets';
import { loadServiceDeduct, loadServiceTargetData } from '../../../erp/pages/report-widgets/report-loaders';
import { openReportPage, type ReportPageName } from '../../../erp/pages/report-widgets/report-pages';
import { dailyAreaHeight, dailyCells, dashboardRights, fillDeductTiles, goodsDeductRowText, targetCarouselHeight, targetKinds, type DashboardRights } from './erp-home-dashboard-rules';
import { TargetCarousel } from './target-carousel';

type DeductValues = Parameters<typeof fillDeductTiles>[3];

const DAY = 'yyyy-MM-dd';
const DAY_TITLES = ['今日', '昨日'] as const;
const MONTH_TITLES = ['本月业绩', '上月业绩'] as const;
/** A new-member figure: half of the screen less the cards' margins (12 each side) and the 10 between two figures. */
const NEW_MEMBER_FIGURE_WIDTH = 'calc((100vw - 34px) / 2)';
const TILE_TITLE_STYLE = buildTextStyle({ fontSize: 12, color: 0xff666666 });
const TILE_VALUE_STYLE = buildTextStyle({ fontSize: 16, color: 0xff333333, fontWeight: 700 });

/** The month of the tenant's fiscal calendar that holds `now`, moved by `afterMonths`. */
export function fiscalMonth(afterMonths: number, now: Date = new Date()): ThisFiscalMonth {
  const para = ErpGlobalData.instance.erpSystemParaEntity;
  return new FiscalMonths(para.enableFiscalMonth ? para.fiscalMonthDay : 0, () => now).getThisFiscalMonth({ afterMonths });
}

const sameRange = (a: ThisFiscalMonth, b: ThisFiscalMonth) => a.originFirstDay === b.originFirstDay && a.originLastDay === b.originLastDay;

/** The ERP home's performance dashboard of one scope: daily figures, targets, new members and commission. */
export class ErpHomeDashboardPage extends BasePage<ErpHomeDashboardPageState> {
  // The system knows the dashboard as the ERP side's "HomePage".
  static readonly tag = 'HomePage';

  constructor(readonly dataType: StatisticsDataType) {
    super();
  }

  getState(): ErpHomeDashboardPageState {
    return new ErpHomeDashboardPageState();
  }
}

export class ErpHomeDashboardPageState extends BasePageState<ErpHomeDashboardPage> {
  readonly session = ErpGlobalData.instance;
  rights!: DashboardRights;
  scopeLabel = '';
  cells: CommonTitleEntity[] = [];
  readonly targets = new Map<ReportDataType, BaseDataController<CommonTargetEntity>>();
  readonly newMembers = new BaseDataController<CommonTargetEntity[]>();
  readonly deduct = new BaseDataController<Map<ReportDataType, CommonTitleEntity>>();
  dayControllers: WidgetController[] = [];
  /** Ends the running pull-down: only the goods target's request ends it. */
  private endPullDown: (() => void) | null = null;
  /** Set once a day view has loaded: card 1 then shows its refresh time. */
  readonly dailyRefreshed = new BaseDataController<boolean>();
  /** The goods-sales commission as summed (servers before 7.44 show it as one row). */
  goodsDeductAmount: number | null = null;
  dayIndex = 0;
  monthIndex = 0;
  /** The month bar: "本月业绩", "上月业绩". */
  readonly monthTabs = new TabController({ length: 2 });
  month: ThisFiscalMonth = fiscalMonth(0);
  /** Today ("yyyy-MM-dd") as the clock was last read, with the month: what the goods target sends as today. */
  private today = MyDateUtil.formatDate(new Date(), { format: DAY });
  private days: MryjView[] = [];
  /** The day the two day views were made on. */
  private daysMadeOn = '';
  /** Per block, the number of its latest load: a reply of an older load, or of a month no longer shown, is dropped. */
  private readonly loads = new Map<string, number>();

  override initState(): void {
    super.initState();
    const dataType = this.widget.dataType;
    this.rights = dashboardRights(dataType, this.session.erpAuthEntity, VersionUtil.instance);
    this.scopeLabel = dataType === StatisticsDataType.org ? '组织' : '个人';
    this.cells = dailyCells(this.rights, this.session.erpAuthEntity, dataType);
    for (const kind of targetKinds(this.rights)) this.targets.set(kind, new BaseDataController<CommonTargetEntity>());
    this.initDeductView({});
    this.makeDays(new Date());
    this.addPostFrameCallback(() => void this.loadData({ loadMryj: false }));
    this.session.analyticsEventWithUserInfo(`HomePage_${dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    this.endPullDown?.();
    this.monthTabs.dispose();
    this.dailyRefreshed.dispose();
    this.newMembers.dispose();
    this.deduct.dispose();
    for (const c of this.targets.values()) c.dispose();
    super.dispose();
  }

  /** The "今日" and "昨日" views of the day of `now`, each with a controller of its own. */
  private makeDays(now: Date): void {
    this.daysMadeOn = MyDateUtil.formatDate(now, { format: DAY });
    this.dayControllers = [new WidgetController(), new WidgetController()];
    this.days = [0, -1].map(
      (offset, i) => new MryjView(this.cells, this.widget.dataType, MyDateUtil.formatDate(MyDateUtil.dateTimeAfterDays(now, offset), { format: DAY }), () => this.dailyRefreshed.setData(true), this.dayControllers[i]),
    );
  }

  /**
   * Reads the clock again before a load: the home stays open for days (it is
   * a tab of the main shell), and "今日" must be today and the month the one
   * that holds the day the goods target sends as today. New day views load
   * themselves; true when the month moved on, and then every month card has
   * to load again.
   */
  private followClock(): boolean {
    const now = new Date();
    const today = MyDateUtil.formatDate(now, { format: DAY });
    this.today = today;
    if (today !== this.daysMadeOn) this.setState(() => this.makeDays(now));
    const month = fiscalMonth(this.monthIndex === 0 ? 0 : -1, now);
    if (sameRange(month, this.month)) return false;
    this.setState(() => (this.month = month));
    return true;
  }

  /** A card's own reload, or every month card's when the month moved on since the last load. */
  private reloadCard(reload: () => void): void {
    if (!this.followClock()) {
      reload();
      return;
    }
    for (const c of this.targets.values()) c.reloadData();
    this.newMembers.reloadData();
    void this.loadData({ loadMryj: false });
  }

  /** A ticket for a block's load: true while that load is the block's latest and its month is still shown. */
  private ticket(block: string): () => boolean {
    const n = (this.loads.get(block) ?? 0) + 1;
    this.loads.set(block, n);
    const month = this.month;
    return () => this.mounted && this.loads.get(block) === n && this.month === month;
  }

  getRequestPara(): Record<string, unknown> {
    return { dataType: this.widget.dataType === StatisticsDataType.org ? '2' : '1', startDate: this.month.originFirstDay, endDate: this.month.originLastDay };
  }

  initDeductView(values: DeductValues): void {
    this.deduct.setData(fillDeductTiles(this.deduct.value ?? null, this.rights, this.widget.dataType, values, MyColors.mainSelectedBgColor));
  }

  async loadData(opts: { isShowLoading?: boolean; loadMryj?: boolean } = {}): Promise<void> {
    this.followClock();
    if (opts.loadMryj ?? true) this.dayControllers[this.dayIndex]?.refreshData();
    this.loadAllSalesTarget(opts.isShowLoading ?? false);
    if (this.rights.newMembers) this.loadXqStatistics();
    this.loadAllDeduct();
  }

  loadAllSalesTarget(isShowLoading: boolean): void {
    this.loadSalesTarget(isShowLoading);
    if (this.rights.serviceSales) this.loadServiceSalesTarget(true);
    if (this.rights.serviceVerification) this.loadServiceSalesTarget(false);
  }

  loadSalesTarget(isShowLoading: boolean): void {
    const fresh = this.ticket('salesGoods');
    const controller = this.targets.get(ReportDataType.salesGoods);
    const today = this.today;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryMonthlySalesPerformance', NetworkDataType.erp, {
      params: { ...this.getRequestPara(), ...(this.monthIndex === 0 ? { curStartDate: today, curEndDate: today } : {}) },
      isPackagePara: true,
      loadingTitle: isShowLoading ? '加载中...' : null,
      logTitle: '销售目标',
      state: this,
      onFinish: () => {
        // The pull-down waits for this figure alone, whatever becomes of the others.
        this.endPullDown?.();
        this.endPullDown = null;
      },
      onError: () => fresh() && controller?.loadDataError(),
      onSuccess: (data) => {
        if (!fresh()) return;
        // A reply that is no map is an empty goods target: its empty view, not the spinner for good.
        if (!isJsonMap(data)) {
          controller?.setData(null);
          return;
        }
        controller?.setData(
          new CommonTargetEntity({
            title: '商品销售',
            value: JsonUtils.getNullableDouble(data['currentSales']),
            targetValue: JsonUtils.getNullableDouble(data['monthTarget']),
            valueTitle: '已完成(元)：',
            targetValueTitle: '目标(元)：    ',
            diffValueTitle: '差额(元)：    ',
            color: MyColors.mainColor,
            bgColor: MyColors.mainLightBgColor,
          }),
        );
      },
    });
  }

  loadServiceSalesTarget(isServiceSales: boolean): void {
    const kind = isServiceSales ? ReportDataType.serviceSalesCard : ReportDataType.serviceVerification;
    const fresh = this.ticket(kind.name);
    const controller = this.targets.get(kind);
    void loadServiceTargetData({
      startDate: this.month.originFirstDay,
      endDate: this.month.originLastDay,
      isOrg: this.widget.dataType === StatisticsDataType.org,
      isServiceSales,
      state: this,
      onSuccess: (figure) => fresh() && controller?.setData(figure),
      onError: () => fresh() && controller?.loadDataError(),
    });
  }

  loadXqStatistics(): void {
    const fresh = this.ticket('newMembers');
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryNewcomerInfo', NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      logTitle: '新客统计',
      state: this,
      onError: () => fresh() && this.newMembers.loadDataError(),
      onSuccess: (data) => {
        if (!fresh()) return;
        this.newMembers.setData(getNewMemberTargetList(data, { registered: this.rights.newMembersRegistered, valid: this.rights.newMembersValid }));
      },
    });
  }

  loadAllDeduct(): void {
    const r = this.rights;
    const failed = () => this.deduct.loadDataError();
    if (r.goodsDeduct) {
      const fresh = this.ticket('deductGoods');
      void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'deduct/queryDeductSummaryInfo', NetworkDataType.erp, {
        params: this.getRequestPara(),
        isPackagePara: true,
        logTitle: '提成统计',
        state: this,
        onError: () => fresh() && failed(),
        onSuccess: (data) => {
          if (!fresh()) return;
          const rows = Array.isArray(data) ? data.map((row) => DeductEntity.getEntityFromMap(row)).filter((e): e is DeductEntity => e !== null) : [];
          const sum = DeductEntity.getTotalDeduct(rows, { dataType: this.widget.dataType });
          this.goodsDeductAmount = sum;
          this.initDeductView({ salesGoods: sum });
        },
      });
    }
    const services: [boolean, boolean, 'serviceSalesCard' | 'serviceVerification'][] = [
      [r.serviceSalesDeduct, true, 'serviceSalesCard'],
      [r.serviceVerificationDeduct, false, 'serviceVerification'],
    ];
    for (const [shown, isServiceSales, key] of services) {
      if (!shown) continue;
      const fresh = this.ticket(`deduct-${key}`);
      void loadServiceDeduct({
        isServiceSales,
        params: this.getRequestPara(),
        state: this,
        onError: () => fresh() && failed(),
        onSuccess: (amount) => fresh() && this.initDeductView({ [key]: amount }),
      });
    }
    if (r.guideTotalDeduct) {
      const fresh = this.ticket('deductTotal');
      void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryDeductRankingTotal', NetworkDataType.erp, {
        params: { startSalesDate: this.month.originFirstDay, endSalesDate: this.month.originLastDay },
        isPackagePara: true,
        logTitle: '导购提成汇总',
        state: this,
        onError: () => fresh() && failed(),
        onSuccess: (data) => fresh() && isJsonMap(data) && this.initDeductView({ guideTotalDeduct: JsonUtils.getDouble(data['deductTotal']) }),
      });
    }
  }

  onMonthChanged(index: number): void {
    if (index === this.monthIndex) return;
    this.setState(() => {
      this.monthIndex = index;
      this.month = fiscalMonth(index === 0 ? 0 : -1);
    });
    void this.loadData({ isShowLoading: true, loadMryj: false });
  }

  private open(name: ReportPageName, title: string, kind?: ReportDataType): void {
    openReportPage(this.context, name, { title, kind, dataType: this.widget.dataType, startDate: this.month.originFirstDay, endDate: this.month.originLastDay });
  }

  /** A card's help texts: the tip maps of the keys for the scope, merged in order. */
  private tips(keys: readonly (string | false)[]): Map<string, string> | null {
    const merged = new Map<string, string>();
    for (const key of keys) {
      if (key === false) continue;
      for (const [caption, text] of CommonPageUtil.getTipMapWithType(this.widget.dataType, key) ?? []) merged.set(caption, text);
    }
    return merged.size > 0 ? merged : null;
  }

  private card(
    testId: string,
    title: string,
    parts: { icon: string; tips: Map<string, string> | null; refresh: ReactNode; body: ReactNode; sub?: ReactNode; bottomMargin?: number; childPadding?: EdgeInsets },
  ): ReactNode {
    return (
      <section data-testid={testId}>
        {MyWidgetUtil.titleWidget(title, {
          context: this.context,
          imageName: parts.icon,
          helpTipMap: parts.tips,
          contentWidget: parts.refresh,
          margin: { left: 12, right: 12, bottom: parts.bottomMargin ?? 10 },
          childPadding: parts.childPadding,
          child: (
            <>
              {parts.sub}
              {parts.body}
            </>
          ),
        })}
      </section>
    );
  }

  private reloadTargets(): void {
    for (const c of this.targets.values()) c.reloadData();
    this.loadAllSalesTarget(false);
  }

  private targetPage(kind: ReportDataType, controller: BaseDataController<CommonTargetEntity>, withButtons: boolean): ReactNode {
    return (
      <div data-testid={`target-${kind.name}`}>
        {controller.loadingWidgetBuilder(
          (_c, figure) => (
            <>
              {withButtons
                ? getTargetWidget(this.context, kind, figure.title, figure.bgColor ?? MyColors.mainLightBgColor, this.widget.dataType, this.month.originLastDay, this.month.originFirstDay, { isDetail: false })
                : null}
              <PerformanceSituationWidget figure={figure} color={figure.color} bgColor={figure.bgColor} onPressed={() => this.open('SalesOverviewBottomTabBarPage', `${figure.title}概况`, kind)} />
            </>
          ),
          () => this.reloadCard(() => (kind === ReportDataType.salesGoods ? this.loadSalesTarget(false) : this.loadServiceSalesTarget(kind === ReportDataType.serviceSalesCard))),
          { loadingEmptyHeight: 102, emptyImageHeight: 70 },
        )}
      </div>
    );
  }

  private targetCard(): ReactNode {
    const first = this.targets.values().next().value;
    if (!first) return null;
    const versions = VersionUtil.instance;
    const para = this.session.systemPara();
    const count = this.targets.size;
    const autoPlay = para.enablePerformanceStatisticAutoPlay;
    return this.card('card-targets', `${this.scopeLabel}业绩实况`, {
      icon: 'icon_sales_target_yjsk',
      tips: this.tips(['yjsk', versions.hasPermission_erp_7_44 && 'yjsk_add', 'serviceVerificationCalc']),
      refresh: first.refreshButtonBuilder(() => this.reloadCard(() => this.reloadTargets())),
      body: (
        <TargetCarousel
          height={targetCarouselHeight(count, versions.hasPermission_erp_7_46)}
          autoPlayMs={autoPlay && count >= 2 ? para.performanceStatisticAutoPlayTime * 1000 : null}
          pages={[...this.targets.entries()].map(([kind, controller]) => ({ key: kind.name, view: this.targetPage(kind, controller, versions.hasPermission_erp_7_46) }))}
        />
      ),
    });
  }

  private newMemberCard(): ReactNode {
    if (!this.rights.newMembers) return null;
    return this.card('card-new-members', `${this.scopeLabel}新客`, {
      icon: 'icon_sales_target_xk',
      tips: this.tips(['newMember']),
      // The figures' row is as wide as the card: two figures and their gap fill it, with nothing cut at its end.
      childPadding: { left: 0, top: 4, right: 0, bottom: 12 },
      refresh: this.newMembers.refreshButtonBuilder(() =>
        this.reloadCard(() => {
          this.newMembers.reloadData();
          this.loadXqStatistics();
        }),
      ),
      body: this.newMembers.widgetBuilder((c, list) =>
        c.loadingContentWidget(
          // A horizontal list as wide as the card, each figure half the screen less the card's margins and the gap
          // between two.
          // Reachable by the keyboard too, as every area that scrolls.
          list != null && list.length > 0 ? (
            <div role="group" aria-label={`${this.scopeLabel}新客`} tabIndex={0} style={{ display: 'flex', gap: 10, height: 102, overflowX: 'auto', overflowY: 'hidden' }}>
              {list.map((figure) => (
                <div key={figure.title} data-testid="new-member-figure" style={{ flex: '0 0 auto', width: NEW_MEMBER_FIGURE_WIDTH }}>
                  {RankingWidgets.getXkItemWidget(figure, '100%', { showRightIcon: true, onPressed: () => this.open('NewMemberBottomTabBarPage', '新客统计') })}
                </div>
              ))}
            </div>
          ) : undefined,
          () => this.reloadCard(() => this.loadXqStatistics()),
          // An empty list is loaded but has nothing to draw: its empty view, as for no reply at all.
          { loadingEmptyHeight: 102, emptyImageHeight: 70, showEmptyWidget: () => (list?.length ?? 0) === 0 },
        ),
      ),
    });
  }

  /** Servers before 7.44 have only the goods commission: one row with its amount. */
  private goodsDeductRow(): ReactNode {
    const amount = this.goodsDeductAmount;
    return (
      <button
        type="button"
        className="app-plain-button app-press"
        data-testid="deduct-goods-row"
        onClick={() => this.open('CommissionPage', '商品销售提成', ReportDataType.salesGoods)}
        style={{ display: 'flex', alignItems: 'center', width: '100%', height: 56, padding: '0 12px', border: 0, borderRadius: 6, ...stretchedPicture('bg_home_sales_commission'), fontSize: 14, color: '#333333' }}
      >
        <span style={{ flex: 1, textAlign: 'left' }}>商品销售提成</span>
        {amount === null ? null : (
          <>
            <b data-testid="deduct-value" style={{ color: '#ff4a4a', fontSize: 16 }}>
              {goodsDeductRowText(amount)}
            </b>
            <RightIcon style={{ marginLeft: 4 }} />
          </>
        )}
      </button>
    );
  }

  private deductCard(): ReactNode {
    // The card is there when any tile is permitted: its first fill holds every permitted tile.
    if (!this.hasDeductCard) return null;
    const org = this.widget.dataType === StatisticsDataType.org;
    const tiles = VersionUtil.instance.hasPermission_erp_7_44;
    const pageOf = (key: ReportDataType): ReportPageName => (key === ReportDataType.salesGoods ? 'CommissionPage' : key === ReportDataType.total ? 'GuideDeductDetailPage' : 'CommissionServiceDetailPage');
    return this.card('card-deduct', `${this.scopeLabel}提成`, {
      icon: 'icon_sales_target_tc',
      tips: this.tips(['deduct', tiles && !org && 'deduct_add']),
      refresh: this.deduct.refreshButtonBuilder(() =>
        this.reloadCard(() => {
          this.deduct.reloadData();
          this.loadAllDeduct();
        }),
      ),
      body: this.deduct.loadingWidgetBuilder(
        (_c, map) =>
          tiles ? (
            <div style={{ display: 'grid', gridTemplateColumns: `repeat(${org ? 2 : 3}, 1fr)`, gap: 10 }}>
              {[...map.entries()].map(([key, tile]) => (
                <button
                  key={key.name}
                  type="button"
                  className="app-plain-button app-press"
                  data-testid="deduct-tile"
                  onClick={() => this.open(pageOf(key), tile.title.replace('(¥)', ''), key)}
                  style={{ height: 72, minWidth: 0, border: 0, borderRadius: 6, background: toCssColor(tile.color), display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch', gap: 4, padding: '0 6px' }}
                >
                  {/* Each on one line, shrinking to fit the tile. */}
                  <MyAutoSizeText text={tile.title} textStyle={TILE_TITLE_STYLE} minFontSize={8} maxLines={1} textAlign="center" />
                  <MyAutoSizeText text={tile.value} textStyle={TILE_VALUE_STYLE} minFontSize={8} maxLines={1} textAlign="center" data-testid="deduct-value" />
                </button>
              ))}
            </div>
          ) : (
            this.goodsDeductRow()
          ),
        () => this.reloadCard(() => this.loadAllDeduct()),
        { loadingEmptyHeight: 102, emptyImageHeight: 70 },
      ),
    });
  }

  private get hasDeductCard(): boolean {
    const r = this.rights;
    return r.goodsDeduct || r.serviceSalesDeduct || r.serviceVerificationDeduct || r.guideTotalDeduct;
  }

  private dailyCard(): ReactNode {
    if (this.cells.length === 0) return null;
    return this.card('card-daily', '每日业绩', {
      icon: 'icon_sales_target_mryj',
      tips: this.tips(['mryj', VersionUtil.instance.hasPermission_erp_7_44 && 'mryj_add', 'serviceVerificationCalc']),
      refresh: this.dailyRefreshed.refreshButtonBuilder(
        // Views made for a new day load themselves; their controllers are not bound yet.
        () => this.reloadCard(() => this.dayControllers.forEach((day) => day.reloadData())),
        { useShortStyle: MyContextExtension.textScaleFactor() > 1.2 },
      ),
      sub: <TitleTabBar titles={DAY_TITLES} initialIndex={this.dayIndex} showDivider={false} onTap={(i) => this.setState(() => (this.dayIndex = i))} data-testid="day-bar" />,
      bottomMargin: 0,
      body: (
        <div style={{ minHeight: dailyAreaHeight(this.cells.length) }}>
          {this.days.map((day, i) => (
            <div key={day.day} hidden={i !== this.dayIndex}>
              {day.render()}
            </div>
          ))}
        </div>
      ),
    });
  }

  /** The pull-down: everything again; it ends with the goods target's request. */
  private pullDown(): Promise<void> {
    this.endPullDown?.();
    return new Promise<void>((resolve) => {
      this.endPullDown = resolve;
      void this.loadData();
    });
  }

  override build(): ReactNode {
    const name = this.widget.dataType.name;
    const header = RefreshUtil.defaultHeader ?? PLATFORM_HEADER;
    // With both scopes the home's "个人"/"组织" strip is pinned above the month bar: 45 high and 5 more above it once pinned.
    const auth = this.session.erpAuthEntity;
    const stickyTop = auth.enableUser && auth.enableOrg ? 50 : 0;
    return (
      <div data-testid={`erp-dashboard-${name}`}>
        {/* The dashboard scrolls with the home page (its sticky month bar too), so its pull-down brings no scroll box of its own. */}
        <PullToRefresh
          onRefresh={() => this.pullDown()}
          pullingText={header.pullingText}
          canReleaseText={header.canReleaseText}
          refreshingText={header.refreshingText}
          completeText={header.completeText}
          completeDelay={header.completeDelay}
        >
          <div style={{ paddingTop: 10 }}>
            {this.dailyCard()}
            <div style={{ position: 'sticky', top: stickyTop, zIndex: 1, background: '#f5f5f5', padding: '0 12px' }}>
              <CommonTabBar controller={this.monthTabs} tabs={MONTH_TITLES} height={50} isScrollable onTap={(i) => this.onMonthChanged(i)} data-testid="month-bar" />
            </div>
            {this.targetCard()}
            {this.newMemberCard()}
            {this.deductCard()}
          </div>
        </PullToRefresh>
      </div>
    );
  }
}
