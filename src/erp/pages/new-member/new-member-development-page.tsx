import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { getEntitiesFromMapList } from '../../../base/json/base-entity';
import { NetworkDataType } from '../../../base/network';
import { AppTheme, AssetImageWidget } from '../../../base/theme';
import { BarChartWidget } from '../../../charts/bar-chart-widget';
import type { CommonTargetEntity } from '../../../controls/entity';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CommonPageUtil } from '../../common/report/report-kit';
import { dailyChartShowCount, type DailyChart } from '../../common/report/daily-series';
import { getNewMemberTargetList, newMemberRights } from '../../common/report/new-member-targets';
import { RankingWidgets } from '../../common/widgets/ranking-widgets';
import { DailySalesByMonthEntity } from '../../entity/daily-sales-by-month-entity';
import { OverviewOfMsIndicatorsEntity } from '../../entity/overview-of-ms-indicators-entity';
import { LatestRequests } from '../data-report/report-request';
import { reportLoadingView, reportRefreshButton, reportSection } from '../data-report/report-views';
import { goodsRequestPara } from '../sales-overview/sales-overview-rules';
import { initNewMemberChart, memberIndicatorRows, newMemberPeriodLine, type MemberIndicatorRow } from './new-member-development-rules';
import { NewMemberMixin, NewMemberPageState } from './new-member-mixin';

/** The trend's colours: registered, valid, paid members. */
const TREND_COLORS = [0xff1569fe, 0xff00c200, 0xffffa70a];

/** "新客发展": the period's new members against the month's targets, the member indicators and the daily trend. */
export class NewMemberDevelopment extends NewMemberMixin<NewMemberDevelopmentState> {
  static readonly tag = 'NewMemberDevelopment';

  getState(): NewMemberDevelopmentState {
    return new NewMemberDevelopmentState();
  }
}

export class NewMemberDevelopmentState extends NewMemberPageState<NewMemberDevelopment> {
  readonly authEntity = ErpGlobalData.instance.erpAuthEntity;
  /** "注册新客" and "有效新客" as the rights allow. */
  readonly targets = new BaseDataController<CommonTargetEntity[]>();
  readonly indicators = new BaseDataController<OverviewOfMsIndicatorsEntity>();
  /** The daily trend; a new series list per reply. */
  readonly trend = new BaseDataController<DailyChart>();
  scopeLabel = '个人';
  private readonly latest = new LatestRequests();

  override initState(): void {
    super.initState();
    this.scopeLabel = this.widget.dataType === StatisticsDataType.org ? '组织' : '个人';
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${NewMemberDevelopment.tag}_${this.widget.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    this.targets.dispose();
    this.indicators.dispose();
    this.trend.dispose();
    super.dispose();
  }

  getRequestPara(): Record<string, unknown> {
    return goodsRequestPara({ startDate: this.startDate, endDate: this.endDate, dataType: this.widget.dataType, areaMap: this.areaMap });
  }

  /** The three blocks at once; only the targets show "加载中..." when asked. */
  loadData(opts: { isShowLoading?: boolean } = {}): void {
    void this.loadXqStatistics({ isShowLoading: opts.isShowLoading ?? false });
    void this.loadOverviewOfMsIndicatorsData();
    void this.loadDailyNewcomerListData();
  }

  /** A request of one block: only the reply of its latest request is applied, in whatever order they arrive. */
  private post(key: string, path: string, logTitle: string, opts: { isShowLoading?: boolean; onSuccess: (data: unknown) => void; onError: () => void }): Promise<void> {
    const isLatest = this.latest.issue(key);
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, path, NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle,
      state: this,
      onSuccess: (data) => {
        if (isLatest()) opts.onSuccess(data);
      },
      onError: () => {
        if (isLatest()) opts.onError();
      },
    });
  }

  loadXqStatistics(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    return this.post('targets', 'queryNewcomerInfo', '新客统计', {
      isShowLoading: opts.isShowLoading,
      onSuccess: (data) => this.targets.setData(getNewMemberTargetList(data, newMemberRights(this.widget.dataType, this.authEntity))),
      onError: () => this.targets.loadDataError({ resetLoadData: true }),
    });
  }

  loadOverviewOfMsIndicatorsData(): Promise<void> {
    return this.post('indicators', 'queryOverviewOfMsIndicators', '会员指标概况', {
      onSuccess: (data) => {
        const entity = OverviewOfMsIndicatorsEntity.getEntityFromMap(data);
        if (entity) this.indicators.setData(entity);
        else this.indicators.loadDataError({ resetLoadData: true });
      },
      onError: () => this.indicators.loadDataError({ resetLoadData: true }),
    });
  }

  loadDailyNewcomerListData(): Promise<void> {
    const [start, end] = [this.startDate, this.endDate];
    return this.post('daily', 'queryDailyNewcomerList', '每日新客概况', {
      onSuccess: (data) => {
        // An empty list is a period without new members: the trend of 0 for each day, not a failure. Another
        // description of the page puts an empty reply into the error view too; the loader's own rule fails only
        // a reply that is no list.
        if (!Array.isArray(data)) {
          this.trend.loadDataError({ resetLoadData: true });
          return;
        }
        this.trend.setData(this.initChartDataList(getEntitiesFromMapList(data, DailySalesByMonthEntity.getEntityFromMap), start, end));
      },
      onError: () => this.trend.loadDataError({ resetLoadData: true }),
    });
  }

  initChartDataList(rows: readonly DailySalesByMonthEntity[], startDate = this.startDate, endDate = this.endDate): DailyChart {
    return initNewMemberChart(rows, startDate, endDate);
  }

  // ------------------------------------------------------------------ views

  private targetSection(): ReactNode {
    return reportSection('new-member-targets', `${this.scopeLabel}新客`, {
      context: this.context,
      tips: CommonPageUtil.getTipMapWithType(this.widget.dataType, 'newMember'),
      refresh: reportRefreshButton(this.targets, () => this.loadXqStatistics()),
      body: reportLoadingView(
        this.targets,
        () => this.loadXqStatistics(),
        (list) => (
          <div data-testid="new-member-target-strip" style={{ display: 'flex', gap: 10, height: 102, overflowX: 'auto' }}>
            {list.map((figure) => (
              // Two cards share the strip's own width: sized from the screen ((width - 24 - 10) / 2), they would
              // overrun the section's inner padding and cut the second card's figure off at the edge.
              <div key={figure.title} style={{ flex: '0 0 calc((100% - 10px) / 2)', minWidth: 0, display: 'flex' }}>
                {RankingWidgets.getXkItemWidget(figure, '100%')}
              </div>
            ))}
          </div>
        ),
        { height: 102, isEmpty: (list) => list.length === 0 },
      ),
    });
  }

  private indicatorSection(): ReactNode {
    return reportSection('new-member-indicators', '会员指标概况', {
      context: this.context,
      tips: CommonPageUtil.getTipMapWithType(this.widget.dataType, 'hyzbgk'),
      refresh: reportRefreshButton(this.indicators, () => this.loadOverviewOfMsIndicatorsData()),
      body: this.indicators.widgetBuilder((c, value) =>
        c.loadingContentWidget(getMemberTargetWidgetList(value ?? null, this.startDate, this.endDate), () => void this.loadOverviewOfMsIndicatorsData(), {
          loadingEmptyHeight: 180,
          emptyImageHeight: 70,
          showEmptyWidget: () => false,
        }),
      ),
    });
  }

  private trendSection(): ReactNode {
    return reportSection('new-member-trend', '新客新增趋势', {
      context: this.context,
      tips: CommonPageUtil.getTipMapWithType(this.widget.dataType, 'hyxzqs'),
      refresh: reportRefreshButton(this.trend, () => this.loadDailyNewcomerListData()),
      body: this.trend.widgetBuilder((c, chart) =>
        c.loadingContentWidget(
          chart && chart.series.length > 0 ? (
            <NewMemberTrendChart chart={chart} />
          ) : null,
          () => void this.loadDailyNewcomerListData(),
          { loadingEmptyHeight: 180, emptyImageHeight: 70 },
        ),
      ),
    });
  }

  override build(): ReactNode {
    return (
      <div data-testid="new-member-development" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none', background: '#f5f5f5' }}>
        {this.targetSection()}
        {this.indicatorSection()}
        {this.trendSection()}
        <div style={{ height: 30 }} />
      </div>
    );
  }
}

/** The daily trend of registered, valid and paid members: a week a view within one year, four days across two. */
export function NewMemberTrendChart({ chart, animation }: { chart: DailyChart; animation?: boolean }): ReactElement {
  return <BarChartWidget testId="new-member-trend-chart" dataList={chart.series} showCount={dailyChartShowCount(chart.sameYear)} unit="人数(人)" colorList={TREND_COLORS} animation={animation} />;
}

/** The indicator table of a record (all 0 without one), then 10 of space and the period line. */
export function getMemberTargetWidgetList(entity: OverviewOfMsIndicatorsEntity | null, startDate: string, endDate: string): ReactNode {
  return (
    <div data-testid="member-indicator-table" style={{ display: 'flex', flexDirection: 'column' }}>
      {memberIndicatorRows(entity).map((row, i) => getMemberTargetItemWidget(row, i === 0 ? AppTheme.mainBoldStyle14 : AppTheme.contentStyle13))}
      <div style={{ height: 10 }} />
      <div data-testid="new-member-period-line" style={{ fontSize: 12, color: '#999999', fontWeight: 'normal' }}>
        {newMemberPeriodLine(startDate, endDate)}
      </div>
    </div>
  );
}

/** One line of the table, 36 high: the picture (or its room), the label and the value at the right, on white or grey. */
export function getMemberTargetItemWidget(row: MemberIndicatorRow, style: CSSProperties): ReactNode {
  return (
    <div key={row.label} data-testid="member-indicator-row" style={{ height: 36, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px', background: row.shaded ? '#f5f5f5' : '#ffffff' }}>
      {row.icon ? <AssetImageWidget name={row.icon} width={18} height={18} /> : <span style={{ width: 18, height: 18, flexShrink: 0 }} />}
      <span style={{ ...style, flex: 1, minWidth: 0 }}>{row.label}</span>
      <span data-testid="member-indicator-value" style={{ ...style, textAlign: 'right', whiteSpace: 'nowrap' }}>
        {row.value}
      </span>
    </div>
  );
}
