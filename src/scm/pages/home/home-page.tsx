/*
 * Builds the supplier's home tab from three cards that load on their own: the month's figures, the
 * year's curves and the sales by province. Each card has its date, its data controller and its
 * request guard. Choosing a date, refreshing or retrying reruns that card's load only, while
 * `loadData` starts those the rights allow. A reply that is still the latest is turned into
 * entities and put into the controller, whose builder draws the card. The figures' load also ends
 * the pull-down, and a new map clears the selected province.
 */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { BaseDataController, RefreshUtil } from '../../../base/controller';
import { BasePage } from '../../../base/page';
import { lazyModule } from '../../../base/router';
import { useLazyModule } from '../../../base/router/use-lazy-module';
import { LatestRequest } from '../../../base/utils/latest-request';
import { DatePickerType } from '../../../controls/date/date-types';
import type { SimpleDatePickerWidget } from '../../../controls/date/simple-date-picker-widget';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { BaseScmTabPageState, type ScmTabFrame } from '../../common/base-scm-tab-page';
import { DataStatisticsEntity, hasSalesRight, YearlyBusinessEntity, yearlyBusinessSeries } from './home-entities';
import { postHomeReport } from './home-requests';
import { ProvinceMapWidget } from './province-map/province-map-widget';
import { colorProvinceRows, ProvinceSalesEntity, readRows } from './province-map/province-sales-entity';
import { yearlyBusinessChartOf, type YearlyBusinessChart } from './yearly-business-chart';

const chartCode = lazyModule(() => import('./yearly-business-chart-view'));

/** The curves' view with its chart code, which comes on its own when the first curve is shown. */
function LazyYearlyBusinessChart({ chart }: { chart: YearlyBusinessChart }): ReactElement {
  const code = useLazyModule(chartCode, 'the yearly chart could not be loaded');
  // Any state but 'ready' keeps this blank block. Its 220 matches the empty height of the curve
  // card, so the card doesn't jump when the chart arrives.
  if (code.state !== 'ready') return <div style={{ height: 220 }} />;
  return <code.module.YearlyBusinessChartView chart={chart} />;
}

const HOME_FRAME: ScmTabFrame = { id: 'home', title: '首页', chainNameColor: '#666666' };

/** The supplier's "首页": the month's overall figures, the year's curves and the month's sales by province. */
export class HomePage extends BasePage<HomePageState> {
  static readonly tag = 'HomePage';

  getState(): HomePageState {
    return new HomePageState();
  }
}

export class HomePageState extends BaseScmTabPageState<HomePage> {
  /**
   * Each load reads its card's date when it is called, so a picker has to store the new date here
   * before it reloads.
   */
  dataStatisticsDate = new Date();
  yearlyBusinessChartDate = new Date();
  provinceMapDate = new Date();
  readonly dataStatisticsController = new BaseDataController<DataStatisticsEntity>();
  readonly chartDataController = new BaseDataController<YearlyBusinessChart>();
  /**
   * Shared with the map widget, which gets this controller. It refers to an entity of the current
   * map, so it is emptied whenever a new map is loaded.
   */
  readonly selectedProvinceController = new BaseDataController<ProvinceSalesEntity>();
  readonly provinceMapController = new BaseDataController<Map<string, ProvinceSalesEntity>>();
  /**
   * `begin()` returns a check that stays true until the same guard begins again, so of several
   * open loads only the last one may write. With one guard per card, reloading the figures can't
   * discard an open reply for the curves.
   */
  readonly latest = { dataStatistics: new LatestRequest(), yearlyBusiness: new LatestRequest(), provinceMap: new LatestRequest() };
  /** Counts the map's loads: each reply builds the map afresh with its colours. */
  private mapGeneration = 0;
  /**
   * Null until `initState` has run, which is why the cards read it with `?.`.
   */
  datePickers: { dataStatistics: SimpleDatePickerWidget; yearlyBusiness: SimpleDatePickerWidget; provinceMap: SimpleDatePickerWidget } | null = null;

  protected get holders() {
    return [this.dataStatisticsController, this.chartDataController, this.selectedProvinceController, this.provinceMapController];
  }

  protected get frame(): ScmTabFrame {
    return HOME_FRAME;
  }

  override initState(): void {
    super.initState();
    // One moment for all three cards, so that they can't open on different periods around
    // midnight.
    const now = new Date();
    this.dataStatisticsDate = now;
    this.yearlyBusinessChartDate = now;
    this.provinceMapDate = now;
    // Each picker gets the setter and the load of the same card; mixing them up would reload a
    // card with its old date. These loads pass no `forceRefresh`, so the request goes out with
    // false.
    this.datePickers = {
      dataStatistics: this.periodPicker(DatePickerType.month, now, this.dataStatisticsController, (date) => (this.dataStatisticsDate = date), () => this.loadDataStatistics()),
      yearlyBusiness: this.periodPicker(DatePickerType.year, now, this.chartDataController, (date) => (this.yearlyBusinessChartDate = date), () => this.loadYearlyBusinessChart()),
      provinceMap: this.periodPicker(DatePickerType.month, now, this.provinceMapController, (date) => (this.provinceMapDate = date), () => this.loadProvinceMapData()),
    };
  }

  get showSales(): boolean {
    return hasSalesRight(this.authEntity);
  }

  /** Every card the rights show, side by side. */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    // The loads are started one after the other without waiting, and the result resolves when all
    // of them have. `isShowLoading` reaches only the figures, so at most one loading title
    // appears.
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
    // Begun before the request is sent, so that from this moment older replies for the card are
    // ignored.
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
      // Left outside the `isLatest` check on purpose: a pull-down must also end when its request
      // has failed or been overtaken by a newer one.
      onFinish: () => RefreshUtil.finishLoadData(this.refreshController),
    });
  }

  loadYearlyBusinessChart(opts: { forceRefresh?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.yearlyBusiness.begin();
    // Taken now, so that the chart is laid out for the year that was asked, whatever the field
    // holds when the reply comes.
    const year = this.yearlyBusinessChartDate.getFullYear();
    return postHomeReport('yearlyBusiness', {
      date: this.yearlyBusinessChartDate,
      forceRefresh: opts.forceRefresh ?? false,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        // Rows are needed here, so a reply such as `{ rows: [] }` puts the card into its error
        // state instead of drawing an empty year.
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
        // Raised only when a new map is applied. As the key of the fragment around the map widget
        // it makes React mount that part anew instead of carrying over state from the previous
        // map.
        this.mapGeneration += 1;
        this.provinceMapController.setData(colorProvinceRows(readRows(data, ProvinceSalesEntity.getEntityFromMap)));
        // The old selection belongs to the replaced map; keeping it would show a province with the
        // figures of another load.
        this.selectedProvinceController.setData(null);
      },
      onError: () => {
        if (isLatest()) this.provinceMapController.loadDataError();
      },
    });
  }

  private dataStatisticsCard(): ReactNode {
    const auth = this.authEntity;
    // Without a value the builder passes null, which leads to the empty view with its retry.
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
    // The button hands its options on to the load, which is how a forced refresh gets through; the
    // retry tap above calls the load without options.
    return this.getItemWidget(
      'card-data-statistics',
      '总体分析',
      content,
      this.refreshButton(this.dataStatisticsController, (o) => this.loadDataStatistics(o)),
      this.datePickers?.dataStatistics.render(),
    );
  }

  private yearlyBusinessCard(): ReactNode {
    // Tests for the chart itself, so the chart code isn't asked for until there is data to draw.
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
    // An empty map is still an object, so a reply without provinces draws the plain map and not
    // the empty view.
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
    // No padding at the left, top and right, so the map can use the card's full width.
    return this.getItemWidget(
      'card-province-map',
      '区域销售分布',
      content,
      this.refreshButton(this.provinceMapController, (o) => this.loadProvinceMapData(o)),
      this.datePickers?.provinceMap.render(),
      { childPadding: { left: 0, top: 0, right: 0, bottom: 7 } },
    );
  }

  protected sectionWidgets(): ReactNode {
    const cards: ReactNode[] = [];
    // The conditions here and for the map below must stay the same as in `loadData`; otherwise a
    // card would stand without ever being loaded, or a report would be asked for that no card
    // shows.
    if (this.authEntity.enableDataStatistics) cards.push(this.dataStatisticsCard(), this.yearlyBusinessCard());
    if (this.showSales) cards.push(this.provinceMapCard());
    return cards;
  }
}
