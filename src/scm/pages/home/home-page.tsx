import { Fragment, type ReactElement, type ReactNode } from 'react';
import { BaseDataController, RefreshUtil } from '../../../base/controller';
import { RefreshController } from '../../../base/controller/refresh-controller';
import { ScrollController } from '../../../base/controller/scroll-controller';
import type { EdgeInsets } from '../../../base/extensions';
import { BasePage, BasePageState } from '../../../base/page';
import { lazyModule } from '../../../base/router';
import { useLazyModule } from '../../../base/router/use-lazy-module';
import { LatestRequest } from '../../../base/utils/latest-request';
import { DatePickerType } from '../../../controls/date/date-types';
import { SimpleDatePickerWidget } from '../../../controls/date/simple-date-picker-widget';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { ScmGlobalData } from '../../common/scm-global-data';
import { ScmTabScaffold } from '../../common/scm-tab-scaffold';
import { AuthEntity } from '../../entity/auth-entity';
import { DataStatisticsEntity, hasSalesRight, YearlyBusinessEntity, yearlyBusinessSeries } from './home-entities';
import { postHomeReport } from './home-requests';
import { ProvinceMapWidget } from './province-map/province-map-widget';
import { colorProvinceRows, ProvinceSalesEntity, readRows } from './province-map/province-sales-entity';
import { yearlyBusinessChartOf, type YearlyBusinessChart } from './yearly-business-chart';

const chartCode = lazyModule(() => import('./yearly-business-chart-view'));

/** The curves' view with its chart code, which comes on its own when the first curve is shown. */
function LazyYearlyBusinessChart({ chart }: { chart: YearlyBusinessChart }): ReactElement {
  const code = useLazyModule(chartCode, 'the yearly chart could not be loaded');
  if (code.state !== 'ready') return <div style={{ height: 220 }} />;
  return <code.module.YearlyBusinessChartView chart={chart} />;
}

const CARD_MARGIN: EdgeInsets = { left: 10, right: 10, bottom: 10 };
const CHILD_PADDING: EdgeInsets = { left: 12, top: 0, right: 12, bottom: 12 };

/** The supplier's "首页": the month's overall figures, the year's curves and the month's sales by province. */
export class HomePage extends BasePage<HomePageState> {
  static readonly tag = 'HomePage';

  getState(): HomePageState {
    return new HomePageState();
  }
}

export class HomePageState extends BasePageState<HomePage> {
  readonly session = ScmGlobalData.instance;
  /** The rights of the chain, taken once: a change shows when the main page is opened anew. */
  authEntity: AuthEntity = new AuthEntity();
  dataStatisticsDate = new Date();
  yearlyBusinessChartDate = new Date();
  provinceMapDate = new Date();
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  readonly dataStatisticsController = new BaseDataController<DataStatisticsEntity>();
  readonly chartDataController = new BaseDataController<YearlyBusinessChart>();
  readonly selectedProvinceController = new BaseDataController<ProvinceSalesEntity>();
  readonly provinceMapController = new BaseDataController<Map<string, ProvinceSalesEntity>>();
  /** Each card applies only the reply of its latest request: a month chosen twice shows the second one's figures. */
  readonly latest = { dataStatistics: new LatestRequest(), yearlyBusiness: new LatestRequest(), provinceMap: new LatestRequest() };
  /** Counts the map's loads: each reply builds the map afresh with its colours. */
  private mapGeneration = 0;
  datePickers: { dataStatistics: SimpleDatePickerWidget; yearlyBusiness: SimpleDatePickerWidget; provinceMap: SimpleDatePickerWidget } | null = null;

  get chainDetail() {
    return this.session.userInfo?.chainDetail ?? null;
  }

  override initState(): void {
    super.initState();
    const now = new Date();
    this.authEntity = this.chainDetail?.authEntity ?? new AuthEntity();
    this.dataStatisticsDate = now;
    this.yearlyBusinessChartDate = now;
    this.provinceMapDate = now;
    const minDateTime = this.chainDetail?.earliestDateTime ?? null;
    this.datePickers = {
      dataStatistics: new SimpleDatePickerWidget({
        type: DatePickerType.month,
        minDateTime,
        defaultDateTime: now,
        onChanged: (date) => {
          this.dataStatisticsDate = date;
          this.dataStatisticsController.reloadData();
          void this.loadDataStatistics();
        },
      }),
      yearlyBusiness: new SimpleDatePickerWidget({
        type: DatePickerType.year,
        minDateTime,
        defaultDateTime: now,
        onChanged: (date) => {
          this.yearlyBusinessChartDate = date;
          this.chartDataController.reloadData();
          void this.loadYearlyBusinessChart();
        },
      }),
      provinceMap: new SimpleDatePickerWidget({
        type: DatePickerType.month,
        minDateTime,
        defaultDateTime: now,
        onChanged: (date) => {
          this.provinceMapDate = date;
          this.provinceMapController.reloadData();
          void this.loadProvinceMapData();
        },
      }),
    };
    this.addPostFrameCallback(() => void this.start());
  }

  /** The session's once-per-sign-in work comes first; then every card loads. */
  private async start(): Promise<void> {
    await ScmGlobalData.initEnterMainPage(this.context);
    if (this.mounted) void this.loadData();
  }

  override dispose(): void {
    for (const latest of Object.values(this.latest)) latest.cancel();
    this.scrollController.dispose();
    this.refreshController.dispose();
    this.dataStatisticsController.dispose();
    this.chartDataController.dispose();
    this.selectedProvinceController.dispose();
    this.provinceMapController.dispose();
    super.dispose();
  }

  get showSales(): boolean {
    return hasSalesRight(this.authEntity);
  }

  /** Every card the rights show, side by side. */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    const requests: Promise<void>[] = [];
    if (this.authEntity.enableDataStatistics) {
      requests.push(this.loadDataStatistics({ isShowLoading: opts.isShowLoading }));
      requests.push(this.loadYearlyBusinessChart());
    } else {
      // Only the overall figures end a pull-down; without them nothing else would.
      RefreshUtil.finishLoadData(this.refreshController);
    }
    if (this.showSales) requests.push(this.loadProvinceMapData());
    return Promise.all(requests).then(() => undefined);
  }

  loadDataStatistics(opts: { forceRefresh?: boolean; isShowLoading?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.dataStatistics.begin();
    return postHomeReport('dataStatistics', {
      date: this.dataStatisticsDate,
      forceRefresh: opts.forceRefresh ?? false,
      state: this,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      onSuccess: (data) => {
        // The figures are the first row of the reply's list; nothing, or anything but a map, leaves the card empty.
        if (isLatest()) this.dataStatisticsController.setData(DataStatisticsEntity.getEntityFromMap(Array.isArray(data) ? data[0] : data));
      },
      onError: () => {
        if (isLatest()) this.dataStatisticsController.loadDataError();
      },
      onFinish: () => RefreshUtil.finishLoadData(this.refreshController),
    });
  }

  loadYearlyBusinessChart(opts: { forceRefresh?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.yearlyBusiness.begin();
    const year = this.yearlyBusinessChartDate.getFullYear();
    return postHomeReport('yearlyBusiness', {
      date: this.yearlyBusinessChartDate,
      forceRefresh: opts.forceRefresh ?? false,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        if (!Array.isArray(data)) {
          this.chartDataController.loadDataError();
          return;
        }
        const rows = readRows(data, YearlyBusinessEntity.getEntityFromMap);
        this.chartDataController.setData(yearlyBusinessChartOf(yearlyBusinessSeries(rows, this.authEntity), year));
      },
      onError: () => {
        if (isLatest()) this.chartDataController.loadDataError();
      },
    });
  }

  loadProvinceMapData(opts: { forceRefresh?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.provinceMap.begin();
    return postHomeReport('provinceMap', {
      date: this.provinceMapDate,
      forceRefresh: opts.forceRefresh ?? false,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        this.mapGeneration += 1;
        this.provinceMapController.setData(colorProvinceRows(readRows(data, ProvinceSalesEntity.getEntityFromMap)));
        this.selectedProvinceController.setData(null);
      },
      onError: () => {
        if (isLatest()) this.provinceMapController.loadDataError();
      },
    });
  }

  /** One card: its title with the refresh control and the date field, over its content. */
  getItemWidget(testId: string, title: string, content: ReactNode, refresh: ReactNode, dateField: ReactNode, opts: { childPadding?: EdgeInsets } = {}): ReactNode {
    return (
      <section key={testId} data-testid={testId}>
        {MyWidgetUtil.titleWidget(title, {
          imageName: 'icon_sales_target_yjsk',
          margin: CARD_MARGIN,
          contentWidget: (
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6 }}>
              {refresh}
              {dateField}
            </span>
          ),
          childPadding: opts.childPadding ?? CHILD_PADDING,
          child: content,
        })}
      </section>
    );
  }

  /** A card's refresh: back to loading, then its request asking the report service to compute afresh. */
  private refreshButton<T>(holder: BaseDataController<T>, load: (opts: { forceRefresh: boolean }) => Promise<void>): ReactNode {
    return holder.refreshButtonBuilder(
      () => {
        holder.reloadData();
        void load({ forceRefresh: true });
      },
      { useShortStyle: true },
    );
  }

  private dataStatisticsCard(): ReactNode {
    const auth = this.authEntity;
    const content = this.dataStatisticsController.widgetBuilder((c, value) =>
      c.loadingContentWidget(
        value ? (
          <div data-testid="data-statistics-tiles" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
            {auth.enableInvStockQuery
              ? MyWidgetUtil.getDataStatisticsCompareWidget('入库总数量', value.inStockNumber, value.inStockNumberLast, { decreaseColor: 0xff00c200, backgroundColor: 0xffe4edff })
              : null}
            {this.showSales
              ? MyWidgetUtil.getDataStatisticsCompareWidget('销售总数量', value.salesNumber, value.salesNumberLast, { decreaseColor: 0xff00c200, backgroundColor: 0xfffff7f1 })
              : null}
          </div>
        ) : null,
        () => void this.loadDataStatistics(),
        { loadingEmptyHeight: 128, emptyImageHeight: 70 },
      ),
    );
    return this.getItemWidget(
      'card-data-statistics',
      '总体分析',
      content,
      this.refreshButton(this.dataStatisticsController, (o) => this.loadDataStatistics(o)),
      this.datePickers?.dataStatistics.render(),
    );
  }

  private yearlyBusinessCard(): ReactNode {
    const content = this.chartDataController.widgetBuilder((c, chart) =>
      c.loadingContentWidget(chart ? <LazyYearlyBusinessChart chart={chart} /> : null, () => void this.loadYearlyBusinessChart(), { loadingEmptyHeight: 220, emptyImageHeight: 70 }),
    );
    return this.getItemWidget(
      'card-yearly-business',
      '年度生意曲线',
      content,
      this.refreshButton(this.chartDataController, (o) => this.loadYearlyBusinessChart(o)),
      this.datePickers?.yearlyBusiness.render(),
    );
  }

  private provinceMapCard(): ReactNode {
    const content = this.provinceMapController.widgetBuilder((c, map) =>
      c.loadingContentWidget(
        map ? (
          <Fragment key={this.mapGeneration}>
            {new ProvinceMapWidget({ provinceDataMap: map, selectedProvinceController: this.selectedProvinceController, provinceMapDate: this.provinceMapDate }).render()}
          </Fragment>
        ) : null,
        () => void this.loadProvinceMapData(),
        { loadingEmptyHeight: 180, emptyImageHeight: 70 },
      ),
    );
    return this.getItemWidget(
      'card-province-map',
      '区域销售分布',
      content,
      this.refreshButton(this.provinceMapController, (o) => this.loadProvinceMapData(o)),
      this.datePickers?.provinceMap.render(),
      { childPadding: { left: 0, top: 0, right: 0, bottom: 7 } },
    );
  }

  override build(): ReactNode {
    const auth = this.authEntity;
    const cards: ReactNode[] = [];
    if (auth.enableDataStatistics) cards.push(this.dataStatisticsCard(), this.yearlyBusinessCard());
    if (this.showSales) cards.push(this.provinceMapCard());
    return (
      <ScmTabScaffold
        id="home"
        title="首页"
        context={this.context}
        chainDetail={this.chainDetail}
        chainNameColor="#666666"
        refreshController={this.refreshController}
        scrollController={this.scrollController}
        loadData={() => this.loadData()}
      >
        {cards}
      </ScmTabScaffold>
    );
  }
}
