import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { MyDateUtil } from '../../../base/date';
import { JsonUtils, isJsonMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, WidgetController } from '../../../base/page';
import { MyColors, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonTargetEntity, type CommonTitleEntity } from '../../../controls/entity';
import { FiscalMonths } from '../../../erp/common/common-page-util';
import type { ThisFiscalMonth } from '../../../controls/date';
import { ReportDataType, StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { DeductEntity } from '../../../erp/pages/report-widgets/deduct-entity';
import { MryjView } from '../../../erp/pages/report-widgets/mryj-view';
import { PerformanceSituationWidget } from '../../../erp/pages/report-widgets/performance-situation-widget';
import { loadServiceDeduct, loadServiceTargetData } from '../../../erp/pages/report-widgets/report-loaders';
import { openReportPage, type ReportPageName } from '../../../erp/pages/report-widgets/report-pages';
import { dailyAreaHeight, dailyCells, dashboardRights, fillDeductTiles, targetKinds, type DashboardRights } from './erp-home-dashboard-rules';

type DeductValues = Parameters<typeof fillDeductTiles>[3];

/** The month of the tenant's fiscal calendar, moved by `afterMonths`. */
export function fiscalMonth(afterMonths: number): ThisFiscalMonth {
  const para = ErpGlobalData.instance.erpSystemParaEntity;
  return new FiscalMonths(para.enableFiscalMonth ? para.fiscalMonthDay : 0).getThisFiscalMonth({ afterMonths });
}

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
  readonly dayControllers = [new WidgetController(), new WidgetController()];
  dayIndex = 0;
  monthIndex = 0;
  month: ThisFiscalMonth = fiscalMonth(0);
  private days: MryjView[] = [];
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
    const today = new Date();
    this.days = [0, -1].map(
      (offset, i) =>
        new MryjView(this.cells, dataType, MyDateUtil.formatDate(MyDateUtil.dateTimeAfterDays(today, offset), { format: 'yyyy-MM-dd' }), () => undefined, this.dayControllers[i]),
    );
    this.addPostFrameCallback(() => void this.loadData({ loadMryj: false }));
    this.session.analyticsEventWithUserInfo(`HomePage_${dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    this.newMembers.dispose();
    this.deduct.dispose();
    for (const c of this.targets.values()) c.dispose();
    super.dispose();
  }

  /** A ticket for a block's load: true while that load is the block's latest and its month is still shown. */
  private ticket(block: string): () => boolean {
    const n = (this.loads.get(block) ?? 0) + 1;
    this.loads.set(block, n);
    const month = this.monthIndex;
    return () => this.mounted && this.loads.get(block) === n && this.monthIndex === month;
  }

  getRequestPara(): Record<string, unknown> {
    return { dataType: this.widget.dataType === StatisticsDataType.org ? '2' : '1', startDate: this.month.originFirstDay, endDate: this.month.originLastDay };
  }

  initDeductView(values: DeductValues): void {
    this.deduct.setData(fillDeductTiles(this.deduct.value ?? null, this.rights, this.widget.dataType, values, MyColors.mainSelectedBgColor));
  }

  async loadData(opts: { isShowLoading?: boolean; loadMryj?: boolean } = {}): Promise<void> {
    if (opts.loadMryj ?? true) this.dayControllers[this.dayIndex]?.updateData(null);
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
    const today = MyDateUtil.formatDate(new Date(), { format: 'yyyy-MM-dd' });
    if (isShowLoading) ToastUtil.showLoading('加载中...', { userInteractions: true });
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryMonthlySalesPerformance', NetworkDataType.erp, {
      params: { ...this.getRequestPara(), ...(this.monthIndex === 0 ? { curStartDate: today, curEndDate: today } : {}) },
      isPackagePara: true,
      logTitle: '销售目标',
      state: this,
      // The month bar stays usable while another month loads: its reply is dropped once that month is left.
      onFinish: () => isShowLoading && ToastUtil.hideLoading(),
      onError: () => fresh() && controller?.loadDataError(),
      onSuccess: (data) => {
        if (!fresh() || !isJsonMap(data)) return;
        controller?.setData(
          new CommonTargetEntity({
            title: '商品销售',
            value: JsonUtils.getNullableDouble(data['currentSales']),
            targetValue: JsonUtils.getNullableDouble(data['monthTarget']),
            valueTitle: '已完成(元)：',
            targetValueTitle: '目标(元)：    ',
            diffValueTitle: '差额(元)：    ',
            color: 0xff1569fe,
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
        const list: CommonTargetEntity[] = [];
        if (isJsonMap(data)) {
          const figure = (title: string, value: string, target: string, color: number) =>
            new CommonTargetEntity({ title, value: JsonUtils.getNullableInt(data[value]), targetValue: JsonUtils.getNullableInt(data[target]), isMoney: false, formatValue: false, color });
          if (this.rights.newMembersRegistered) list.push(figure('注册新客', 'curRegCount', 'sumMonthRegTarget', 0xff1569fe));
          if (this.rights.newMembersValid) list.push(figure('有效新客', 'curValidCount', 'sumMonthValidTarget', 0xff00c200));
        }
        this.newMembers.setData(list);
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
          this.initDeductView({ salesGoods: DeductEntity.getTotalDeduct(rows, { dataType: this.widget.dataType }) });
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
    for (const c of this.targets.values()) c.reloadData();
    this.newMembers.reloadData();
    void this.loadData({ isShowLoading: true, loadMryj: false });
  }

  private open(name: ReportPageName, title: string, kind?: ReportDataType): void {
    openReportPage(this.context, name, { title, kind, dataType: this.widget.dataType, startDate: this.month.originFirstDay, endDate: this.month.originLastDay });
  }

  private card(testId: string, title: string, body: ReactNode, sub?: ReactNode): ReactNode {
    return (
      <section data-testid={testId} style={{ background: '#ffffff', borderRadius: 8, margin: '0 12px 10px', padding: '12px 12px 12px' }}>
        <div style={{ fontWeight: 'bold', fontSize: 'calc(16px * var(--app-text-scale, 1))', color: '#333333', marginBottom: 8 }}>{title}</div>
        {sub}
        {body}
      </section>
    );
  }

  private tabs(labels: readonly string[], index: number, onTap: (i: number) => void, testId: string): ReactNode {
    return (
      <div role="tablist" data-testid={testId} style={{ display: 'flex', gap: 20, marginBottom: 8 }}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => onTap(i)}
            style={{ border: 0, background: 'none', padding: '6px 0', fontSize: 15, color: i === index ? '#1569fe' : '#666666', borderBottom: i === index ? '2px solid #1569fe' : '2px solid transparent' }}
          >
            {label}
          </button>
        ))}
      </div>
    );
  }

  private targetCard(): ReactNode {
    if (this.targets.size === 0) return null;
    const withButtons = VersionUtil.instance.hasPermission_erp_7_46;
    return this.card(
      'card-targets',
      `${this.scopeLabel}业绩实况`,
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {[...this.targets.entries()].map(([kind, controller]) => (
          <div key={kind.name} data-testid={`target-${kind.name}`}>
            {controller.loadingWidgetBuilder(
              (_c, figure) => (
                <>
                  {withButtons ? (
                    <div style={{ display: 'flex', gap: 8, marginBottom: 6 }}>
                      {(['月度目标', '时段目标'] as const).map((suffix) => (
                        <button
                          key={suffix}
                          type="button"
                          data-testid="target-button"
                          onClick={() => this.open(suffix === '月度目标' ? 'TargetTabBarPage' : 'TimePeriodTargetTabBarPage', `${figure.title}${suffix}`, kind)}
                          style={{ flex: 1, height: 30, border: 0, borderRadius: 4, background: toCssColor(figure.bgColor ?? MyColors.mainLightBgColor), color: toCssColor(figure.color), fontSize: 13 }}
                        >
                          {figure.title}
                          {suffix}
                        </button>
                      ))}
                    </div>
                  ) : null}
                  <PerformanceSituationWidget figure={figure} onPressed={() => this.open('SalesOverviewBottomTabBarPage', `${figure.title}概况`, kind)} />
                </>
              ),
              () => (kind === ReportDataType.salesGoods ? this.loadSalesTarget(false) : this.loadServiceSalesTarget(kind === ReportDataType.serviceSalesCard)),
              { loadingEmptyHeight: 102 },
            )}
          </div>
        ))}
      </div>,
    );
  }

  private newMemberCard(): ReactNode {
    if (!this.rights.newMembers) return null;
    return this.card(
      'card-new-members',
      `${this.scopeLabel}新客`,
      this.newMembers.loadingWidgetBuilder(
        (_c, list) => (
          <div style={{ display: 'flex', gap: 10 }}>
            {list.map((figure) => (
              <button
                key={figure.title}
                type="button"
                className="app-plain-button app-press"
                data-testid="new-member-figure"
                onClick={() => this.open('NewMemberBottomTabBarPage', '新客统计')}
                style={{ flex: 1, minHeight: 102, border: 0, borderRadius: 8, background: '#f5f8ff', padding: 10, textAlign: 'left', display: 'flex', flexDirection: 'column', gap: 4, fontSize: 13, color: '#666666' }}
              >
                <span style={{ color: '#333333', fontWeight: 'bold' }}>{figure.title} ›</span>
                <span>
                  已完成：<b data-testid="new-member-value">{figure.valueText}</b>
                </span>
                <span>目标：{figure.targetValueText}</span>
              </button>
            ))}
          </div>
        ),
        () => this.loadXqStatistics(),
        { loadingEmptyHeight: 102 },
      ),
    );
  }

  private deductCard(): ReactNode {
    const tiles = this.deduct.value;
    if (!tiles || tiles.size === 0) return null;
    const org = this.widget.dataType === StatisticsDataType.org;
    const pageOf = (key: ReportDataType): ReportPageName => (key === ReportDataType.salesGoods ? 'CommissionPage' : key === ReportDataType.total ? 'GuideDeductDetailPage' : 'CommissionServiceDetailPage');
    return this.card(
      'card-deduct',
      `${this.scopeLabel}提成`,
      this.deduct.loadingWidgetBuilder(
        (_c, map) => (
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(${org ? 2 : 3}, 1fr)`, gap: 10 }}>
            {[...map.entries()].map(([key, tile]) => (
              <button
                key={key.name}
                type="button"
                className="app-plain-button app-press"
                data-testid="deduct-tile"
                onClick={() => this.open(pageOf(key), tile.title.replace('(¥)', ''), key)}
                style={{ height: 72, border: 0, borderRadius: 6, background: toCssColor(tile.color), display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 4, fontSize: 12, color: '#666666' }}
              >
                <span style={{ whiteSpace: 'nowrap' }}>{tile.title}</span>
                <b data-testid="deduct-value" style={{ fontSize: 16, color: '#333333' }}>
                  {tile.value}
                </b>
              </button>
            ))}
          </div>
        ),
        () => this.loadAllDeduct(),
        { loadingEmptyHeight: 102 },
      ),
    );
  }

  override build(): ReactNode {
    return (
      <div data-testid={`erp-dashboard-${this.widget.dataType.name}`} style={{ height: '100%', overflowY: 'auto', paddingTop: 10, boxSizing: 'border-box' }}>
        {this.cells.length > 0
          ? this.card(
              'card-daily',
              '每日业绩',
              <div style={{ minHeight: dailyAreaHeight(this.cells.length) }}>
                {this.days.map((day, i) => (
                  <div key={day.day} hidden={i !== this.dayIndex}>
                    {day.render()}
                  </div>
                ))}
              </div>,
              this.tabs(['今日', '昨日'], this.dayIndex, (i) => this.setState(() => (this.dayIndex = i)), 'day-bar'),
            )
          : null}
        <div style={{ position: 'sticky', top: 0, zIndex: 1, background: '#f5f5f5', padding: '0 12px' }}>{this.tabs(['本月业绩', '上月业绩'], this.monthIndex, (i) => this.onMonthChanged(i), 'month-bar')}</div>
        {this.targetCard()}
        {this.newMemberCard()}
        {this.deductCard()}
      </div>
    );
  }
}
