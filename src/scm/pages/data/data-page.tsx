/*
 * Draws the supplier's statistics tab and loads its figures. The user's rights pick the sections,
 * and loadData starts one request for each of them, two for stock. A reply is turned into a model,
 * put into that section's controller, and drawn by the builder hanging on that controller, so
 * sections fill in independently. The period dates and showStores are shared state: loaders read
 * them when a request starts, tap handlers when a detail page is opened. A check taken from
 * `latest` before each request keeps an overtaken reply from replacing newer figures.
 */
import type { ReactElement, ReactNode } from 'react';
import { MyDateUtil } from '../../../base/date';
import { BaseDataController, RefreshUtil } from '../../../base/controller';
import { MoneyUtils } from '../../../base/money';
import { BasePage } from '../../../base/page';
import { lazyModule } from '../../../base/router';
import { useLazyModule } from '../../../base/router/use-lazy-module';
import { LatestRequest } from '../../../base/utils/latest-request';
import { MyAutoSizeText, RightIcon } from '../../../base/widgets';
import type { ChartItem } from '../../../charts/chart-item';
import type { EllipsisDataDetailEntity, EllipsisDataEntity } from '../../../common/entity/ellipsis-data-entity';
import { EllipsisListWidget } from '../../../common/pages/ellipsis-list/ellipsis-list-widget';
import { openEllipsisListPage } from '../../../common/pages/ellipsis-list/routes';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { DatePickerType } from '../../../controls/date/date-types';
import type { SimpleDatePickerWidget } from '../../../controls/date/simple-date-picker-widget';
import { CommonNumEntity } from '../../../controls/entity/common-num-entity';
import { BaseScmTabPageState, type ScmTabFrame } from '../../common/base-scm-tab-page';
import { SettleStatisticsEntity } from '../../entity/scm-statistics-entity';
import { SettleStatus } from '../../entity/supplier-settle-entity';
import { postDataReport, type DataReport } from './data-requests';
import { costListOf, DATA_SECTION_TITLES, readRows, salesListOf, sectionsFor, settleChartOf, stockListOf, type DataSection } from './data-sections';
import { DataDetailOpeners } from './detail-openers';
import { openSettleStatisticsPage } from './routes';

/**
 * Held at module level so that each render hands useLazyModule the same handle; one created inside
 * the component would be new on every render.
 */
const chartCode = lazyModule(() => import('./settle-chart-view'));

/** The settlement bars with their chart code, which comes on its own when the chart is first shown. */
function LazySettleChart({ items }: { items: readonly ChartItem[] }): ReactElement {
  const code = useLazyModule(chartCode, 'the settlement chart could not be loaded');
  // Any state other than ready, a failed load included, draws an empty box 230 high, so the
  // section keeps room for the chart instead of collapsing.
  if (code.state !== 'ready') return <div style={{ height: 230 }} />;
  return <code.module.SettleChartView items={items} />;
}

/** Without the settlement section nothing ends a pull-down, so it ends this long after it began. */
export { REFRESH_FALLBACK_MS } from '../../common/base-scm-tab-page';

const grid2 = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 } as const;
/** The tab's frame, its picture at the top behind its transparent bar. */
const DATA_FRAME: ScmTabFrame = { id: 'data', title: '数据', chainNameColor: '#1569FE', backgroundImage: { name: 'bg_scm_data', height: 200 } };
/** A settlement total: bold 20, shrinking down to 12 on one line when it does not fit. */
const TOTAL_STYLE = { fontSize: 20, fontWeight: 700, color: '#333333' };

/** The settlement section's figures: the chart's series and the year's totals, set together by one reply. */
interface SettleFigures {
  /**
   * Two series over the same months, unsettled first and settled second, as settleChartOf builds
   * them.
   */
  items: ChartItem[];
  /**
   * Both totals are plain sums in yuan; formatting happens when they are drawn.
   */
  unsettledTotal: number;
  settledTotal: number;
}

/**
 * Drops the fraction towards zero, so 12.9 gives "12" and -3.7 gives "-3". A missing value stays
 * null instead of becoming "0", which lets a tile tell no figure from a real zero.
 */
function countText(value: number | null | undefined): string | null {
  return value == null ? null : String(Math.trunc(value));
}

/**
 * Tests for null, not for falsiness, so an amount of 0 is still formatted as money.
 */
function moneyText(value: number | null | undefined): string | null {
  return value == null ? null : MoneyUtils.format(value);
}

/** "数据": the supplier's figures in the current chain, one section a report the rights allow. */
export class DataPage extends BasePage<DataPageState> {
  static readonly tag = 'DataPage';

  getState(): DataPageState {
    return new DataPageState();
  }
}

export class DataPageState extends BaseScmTabPageState<DataPage> {
  /**
   * The five dates hold the period each section shows. The values given here last until initState
   * sets them all to one moment.
   */
  settleStatisticsChartDate = new Date();
  salesStatisticsChartDate = new Date();
  inStockDate = new Date();
  returnFactoryDate = new Date();
  costBillsDate = new Date();
  /** The stock section lists stores (true) or warehouses (false). */
  showStores = false;
  /**
   * One controller for each report reply. Stock has two, because its tiles and its table come from
   * separate requests that can finish in either order.
   */
  readonly settleController = new BaseDataController<SettleFigures>();
  readonly stockSummaryController = new BaseDataController<CommonNumEntity>();
  readonly stockListController = new BaseDataController<EllipsisDataDetailEntity>();
  readonly salesController = new BaseDataController<EllipsisDataDetailEntity>();
  readonly inStockController = new BaseDataController<CommonNumEntity>();
  readonly returnFactoryController = new BaseDataController<CommonNumEntity>();
  readonly costController = new BaseDataController<EllipsisDataDetailEntity>();
  /**
   * Keyed by report, not by section: the stock summary and the stock list each need their own
   * check, since a shared one would let the second begin() overtake the first.
   */
  readonly latest: Record<DataReport, LatestRequest> = {
    settle: new LatestRequest(),
    stockSummary: new LatestRequest(),
    stockList: new LatestRequest(),
    sales: new LatestRequest(),
    inStock: new LatestRequest(),
    returnFactory: new LatestRequest(),
    cost: new LatestRequest(),
  };
  /**
   * Stock is excluded because its reports take no period. The record is empty until initState
   * fills it, hence the optional calls where the pickers are rendered.
   */
  datePickers: Partial<Record<Exclude<DataSection, 'stock'>, SimpleDatePickerWidget>> = {};

  /**
   * Names all seven controllers declared above for the base class. The list is written by hand, so
   * a controller added to this state has to be added here too.
   */
  protected get holders() {
    return [this.settleController, this.stockSummaryController, this.stockListController, this.salesController, this.inStockController, this.returnFactoryController, this.costController];
  }

  protected get frame(): ScmTabFrame {
    return DATA_FRAME;
  }

  override initState(): void {
    super.initState();
    // One Date object is shared by the five fields and the pickers, so they start on the same
    // period even around midnight. A period must be changed by assigning a new Date; calling
    // setMonth on one field would move the other sections as well.
    const now = new Date();
    this.settleStatisticsChartDate = now;
    this.salesStatisticsChartDate = now;
    this.inStockDate = now;
    this.returnFactoryDate = now;
    this.costBillsDate = now;
    const month = DatePickerType.month;
    // Each picker gets a setter for its date field and a loader. The loader takes no date and
    // reads the field itself, so the setter has to run first, or the request would ask for the old
    // period. Settlement is picked by year, the rest by month.
    this.datePickers = {
      settle: this.periodPicker(DatePickerType.year, now, this.settleController, (date) => (this.settleStatisticsChartDate = date), () => this.loadSettleStatisticsChartData()),
      sales: this.periodPicker(month, now, this.salesController, (date) => (this.salesStatisticsChartDate = date), () => this.loadSalesStatisticsData()),
      inStock: this.periodPicker(month, now, this.inStockController, (date) => (this.inStockDate = date), () => this.loadInStockData()),
      returnFactory: this.periodPicker(month, now, this.returnFactoryController, (date) => (this.returnFactoryDate = date), () => this.loadReturnFactoryData()),
      cost: this.periodPicker(month, now, this.costController, (date) => (this.costBillsDate = date), () => this.loadCostBillsData()),
    };
  }

  /**
   * Worked out from the rights on each read, so loading and drawing follow the same rule and a
   * change of rights shows at the next read.
   */
  get sections(): DataSection[] {
    return sectionsFor(this.authEntity);
  }

  /** Every section the rights show, side by side; none waits for another. */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    // Read once, so the whole load works on one set of sections.
    const sections = this.sections;
    const requests: Promise<void>[] = [];
    if (sections.includes('settle')) {
      // Of all the sections only this one receives isShowLoading, so a single loading title stands
      // for the whole page load.
      requests.push(this.loadSettleStatisticsChartData({ isShowLoading: opts.isShowLoading }));
    } else {
      // The pull-down is otherwise ended by the settlement request's onFinish; without that
      // request it would have nothing to end it.
      this.finishRefreshLater();
    }
    if (sections.includes('stock')) requests.push(this.loadStockStatisticsData());
    if (sections.includes('sales')) requests.push(this.loadSalesStatisticsData());
    if (sections.includes('inStock')) requests.push(this.loadInStockData());
    if (sections.includes('returnFactory')) requests.push(this.loadReturnFactoryData());
    if (sections.includes('cost')) requests.push(this.loadCostBillsData());
    // Resolves once all started requests have resolved, and at once when the rights show no
    // section. A rejection in one rejects the whole, though the others keep running.
    return Promise.all(requests).then(() => undefined);
  }

  loadSettleStatisticsChartData(opts: { forceRefresh?: boolean; isShowLoading?: boolean } = {}): Promise<void> {
    // Taken before the request goes out. If the user picks 2023 and then 2024, the 2023 reply may
    // arrive last; its check then fails and the 2024 figures stay.
    const isLatest = this.latest.settle.begin();
    return postDataReport(
      'settle',
      { date: this.settleStatisticsChartDate, forceRefresh: opts.forceRefresh ?? false },
      {
        state: this,
        loadingTitle: opts.isShowLoading ? '加载中...' : null,
        onSuccess: (data) => {
          // Comes before the check of the reply's shape, so an overtaken reply that is malformed
          // cannot put an error over newer figures.
          if (!isLatest()) return;
          // A reply without a list of months is no figures: the section offers a retry. Read as one month, a
          // single object would draw an unlabelled bar and show its figures as the year's totals, a wrong
          // result. An empty list is a year without settlements, shown with totals of 0.00.
          if (!Array.isArray(data)) {
            this.settleController.loadDataError();
            return;
          }
          // Rows the entity refuses are dropped before summing. Two months with 0.005 unsettled
          // each give a total of 0.01, and chart and totals are set in one call, so they cannot
          // disagree.
          this.settleController.setData(settleChartOf(readRows(data, (v) => SettleStatisticsEntity.getEntityFromMap(v))));
        },
        // A failure of an overtaken request is ignored as well, since the newer request decides
        // what the section shows.
        onError: () => {
          if (isLatest()) this.settleController.loadDataError();
        },
        // Not tied to isLatest: the pull-down has to end even when the reply itself was dropped.
        onFinish: () => RefreshUtil.finishLoadData(this.refreshController),
      },
    );
  }

  /** The summary tiles and the table, both asked for every time. */
  loadStockStatisticsData(opts: { forceRefresh?: boolean } = {}): Promise<void> {
    const forceRefresh = opts.forceRefresh ?? false;
    // Both checks are taken before either request starts, so a later call overtakes the tiles and
    // the table together.
    const summaryLatest = this.latest.stockSummary.begin();
    const listLatest = this.latest.stockList.begin();
    // Copied for the request and its reply. If the user switches offices while waiting, the rows
    // are still paired with the title of the kind that was asked for, not with the new selection.
    const showStores = this.showStores;
    const summary = postDataReport(
      'stockSummary',
      { forceRefresh },
      {
        state: this,
        // A failed summary keeps the tiles as they were.
        onSuccess: (data) => {
          if (!summaryLatest()) return;
          // Takes a list or a bare object: [{...}] and {...} give the same row, and an empty list
          // gives undefined, which the fallback below covers.
          const first = Array.isArray(data) ? data[0] : data;
          // A reply without a row shows both tiles as "--".
          this.stockSummaryController.setData(CommonNumEntity.getEntityFromMap(first, 'StoreNumber', 'ShopNumber') ?? new CommonNumEntity());
        },
      },
    );
    const list = postDataReport(
      'stockList',
      { forceRefresh, showStores },
      {
        state: this,
        onSuccess: (data) => {
          if (listLatest()) this.stockListController.setData(stockListOf(data, showStores));
        },
        // Only the table reports an error, and it is the table's controller whose content carries
        // the retry action; that retry loads the summary again too.
        onError: () => {
          if (listLatest()) this.stockListController.loadDataError();
        },
      },
    );
    // The caller waits for both halves, whichever answers first.
    return Promise.all([summary, list]).then(() => undefined);
  }

  loadSalesStatisticsData(opts: { forceRefresh?: boolean } = {}): Promise<void> {
    // Changing the month or pressing refresh starts a new request without cancelling the old one;
    // this check decides which answer counts.
    const isLatest = this.latest.sales.begin();
    return postDataReport(
      'sales',
      { date: this.salesStatisticsChartDate, forceRefresh: opts.forceRefresh ?? false },
      {
        state: this,
        onSuccess: (data) => {
          // salesListOf computes the totals along with the rows, so the tiles and the table always
          // come from the same reply.
          if (isLatest()) this.salesController.setData(salesListOf(data));
        },
        onError: () => {
          if (isLatest()) this.salesController.loadDataError();
        },
      },
    );
  }

  /**
   * Shared by the two sections that show one quantity and one amount. `report` picks both the
   * query and the check in `latest`, so the two sections cannot overtake each other; `controller`
   * has to be the one belonging to that report.
   */
  private loadFirstRowFigures(report: 'inStock' | 'returnFactory', date: Date, controller: BaseDataController<CommonNumEntity>, forceRefresh: boolean): Promise<void> {
    const isLatest = this.latest[report].begin();
    return postDataReport(
      report,
      { date, forceRefresh },
      {
        state: this,
        onSuccess: (data) => {
          if (!isLatest()) return;
          // Only the first row of a list counts; further rows are ignored. A reply that is not a
          // list is taken as the row itself.
          const first = Array.isArray(data) ? data[0] : data;
          // A reply without a first row shows both tiles as "--".
          controller.setData(CommonNumEntity.getEntityFromMap(first, 'Number', 'Money') ?? new CommonNumEntity());
        },
        onError: () => {
          if (isLatest()) controller.loadDataError();
        },
      },
    );
  }

  loadInStockData(opts: { forceRefresh?: boolean } = {}): Promise<void> {
    // The date is read here, at the moment of the call, so a later change of the period does not
    // alter a request already under way.
    return this.loadFirstRowFigures('inStock', this.inStockDate, this.inStockController, opts.forceRefresh ?? false);
  }

  loadReturnFactoryData(opts: { forceRefresh?: boolean } = {}): Promise<void> {
    return this.loadFirstRowFigures('returnFactory', this.returnFactoryDate, this.returnFactoryController, opts.forceRefresh ?? false);
  }

  loadCostBillsData(opts: { forceRefresh?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.cost.begin();
    return postDataReport(
      'cost',
      { date: this.costBillsDate, forceRefresh: opts.forceRefresh ?? false },
      {
        state: this,
        onSuccess: (data) => {
          // costListOf gives no rows for anything but a list, so such a reply shows as an empty
          // table, not as an error.
          if (isLatest()) this.costController.setData(costListOf(data));
        },
        onError: () => {
          if (isLatest()) this.costController.loadDataError();
        },
      },
    );
  }

  /** The stock tile that is not selected switches the table between warehouses and stores. */
  switchStockOffices(showStores: boolean): void {
    // A tap on the tile already selected ends here, without clearing the table or sending a
    // request.
    if (showStores === this.showStores) return;
    // Has to be set before loadStockStatisticsData, which reads it to choose between stores ("3")
    // and warehouses ("4").
    this.showStores = showStores;
    this.stockListController.reloadData();
    // The selected tile is worked out from showStores while the page is built, so the page must be
    // built again for the highlight to move.
    this.setState();
    void this.loadStockStatisticsData();
  }

  /** One section: its title with the refresh control and the period field, over its content. */
  private section(id: DataSection, content: ReactNode, refresh: ReactNode, dateField: ReactNode): ReactNode {
    return this.getItemWidget(`data-section-${id}`, DATA_SECTION_TITLES[id], content, refresh, dateField);
  }

  private settleSection(): ReactNode {
    // Until there are figures the child is null, and loadingContentWidget is left with the reload
    // callback and the heights for its own display.
    const content = this.settleController.widgetBuilder((c, figures) =>
      c.loadingContentWidget(
        figures ? (
          <div>
            <div style={{ display: 'flex', alignItems: 'stretch', background: '#F7F8FA', borderRadius: 6, padding: '10px 0', marginBottom: 10 }}>
              {this.settleHalf('settle-unsettled', '未结算金额', figures.unsettledTotal, SettleStatus.unsettled)}
              <div style={{ width: 1, background: '#E5E5E5' }} />
              {this.settleHalf('settle-settled', '已结算金额', figures.settledTotal, SettleStatus.settled)}
            </div>
            <LazySettleChart items={figures.items} />
          </div>
        ) : null,
        () => void this.loadSettleStatisticsChartData(),
        { loadingEmptyHeight: 180, emptyImageHeight: 70 },
      ),
    );
    return this.section(
      'settle',
      content,
      this.refreshButton(this.settleController, (o) => this.loadSettleStatisticsChartData(o)),
      this.datePickers.settle?.render(),
    );
  }

  /**
   * The handler reads the date when tapped, so the detail page opens for the year selected at that
   * time. The status is fixed for each half.
   */
  private settleHalf(testId: string, title: string, total: number, status: SettleStatus): ReactNode {
    return (
      <div
        role="button"
        data-testid={testId}
        style={{ flex: 1, minWidth: 0, textAlign: 'center', cursor: 'pointer' }}
        onClick={() => void openSettleStatisticsPage(this.context, { settleStatus: status, dateTime: this.settleStatisticsChartDate })}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, fontSize: 13, color: '#666666' }}>
          {title}
          <RightIcon size={12} color={0xff999999} />
        </div>
        <div data-testid={`${testId}-total`} style={{ marginTop: 4, padding: '0 6px' }}>
          <MyAutoSizeText text={MoneyUtils.format(total)} textStyle={TOTAL_STYLE} minFontSize={12} maxLines={1} textAlign="center" />
        </div>
      </div>
    );
  }

  /** The two stock tiles; the one not selected turns the table to its offices. */
  private stockTiles(summary: CommonNumEntity | undefined): ReactNode {
    // Each tile passes a fixed value rather than toggling, so tapping the selected one is
    // harmless: switchStockOffices returns early. Before the summary arrives, countText gets
    // undefined and both counts are null.
    return (
      <div data-testid="stock-tiles" style={grid2}>
        {MyWidgetUtil.getDataStatisticsWidget('仓库库存', countText(summary?.num1), 'icon_warehouse_stock', !this.showStores, () => this.switchStockOffices(false), { showDetailIcon: false })}
        {MyWidgetUtil.getDataStatisticsWidget('门店库存', countText(summary?.num2), 'icon_shop_stock', this.showStores, () => this.switchStockOffices(true), { showDetailIcon: false })}
      </div>
    );
  }

  private stockSection(): ReactNode {
    const auth = this.authEntity;
    // The section shows with either stock right, but rows open a detail page only with
    // enableStockGroupQuery. A user with just enableStockGroupTotal sees the table and has no row
    // action, here and in the full list.
    const onRow = auth.enableStockGroupQuery ? (row: EllipsisDataEntity) => void DataDetailOpeners.openGoodsStockStatisticsPage(this.context, { title: this.showStores ? '门店' : '仓库', office: row }) : null;
    // The tiles are made from the summary the builder hands over: the summary answers on its own,
    // often after the table, and the page is not built again for it.
    const content = this.stockSummaryController.widgetBuilder((_s, summary) =>
      this.stockListController.widgetBuilder((c, model) =>
        c.loadingContentWidget(
          model ? (
            <EllipsisListWidget
              model={model}
              header={this.stockTiles(summary)}
              onItemPressed={onRow}
              onReload={() => {
                // Here `c` is the table's controller; the summary's is not reset, so the tiles
                // keep their counts while both reports are asked for again.
                c.reloadData();
                void this.loadStockStatisticsData();
              }}
              onShowAll={() => void openEllipsisListPage(this.context, { title: `${model.title}库存统计`, model, onItemPressed: onRow })}
            />
          ) : null,
          () => void this.loadStockStatisticsData(),
          { loadingEmptyHeight: 128, emptyImageHeight: 70 },
        ),
      ),
    );
    // The button is bound to the table's controller although its load covers the tiles too. The
    // last argument is null because stock has no period to pick.
    return this.section('stock', content, this.refreshButton(this.stockListController, (o) => this.loadStockStatisticsData(o)), null);
  }

  private salesSection(): ReactNode {
    const onRow = (row: EllipsisDataEntity) => void DataDetailOpeners.openSalesStatisticsPage(this.context, { office: row, dateTime: this.salesStatisticsChartDate });
    // A null office means all stores, so the tiles open the whole month while a row opens one
    // store.
    const openAll = () => void DataDetailOpeners.openSalesStatisticsPage(this.context, { office: null, dateTime: this.salesStatisticsChartDate });
    // The tiles use the model's totals, summed over all rows and not just the five set as
    // showCount. Amounts of 0.1, 0.2 and 0.3 show as 0.6.
    const content = this.salesController.widgetBuilder((c, model) =>
      c.loadingContentWidget(
        model ? (
          <EllipsisListWidget
            model={model}
            header={
              <div data-testid="sales-tiles" style={grid2}>
                {MyWidgetUtil.getDataStatisticsWidget('销售数量', countText(model.totalNumber), 'icon_sales_number', null, openAll)}
                {MyWidgetUtil.getDataStatisticsWidget('销售金额', moneyText(model.totalMoney), 'icon_sales_money', null, openAll, { isMoney: true })}
              </div>
            }
            onItemPressed={onRow}
            onReload={() => {
              c.reloadData();
              void this.loadSalesStatisticsData();
            }}
            onShowAll={() =>
              void openEllipsisListPage(this.context, {
                title: `门店销售统计 (${MyDateUtil.date2Str(this.salesStatisticsChartDate, { format: 'yyyy年MM月' })})`,
                model,
                onItemPressed: onRow,
              })
            }
          />
        ) : null,
        () => void this.loadSalesStatisticsData(),
        { loadingEmptyHeight: 128, emptyImageHeight: 70 },
      ),
    );
    return this.section('sales', content, this.refreshButton(this.salesController, (o) => this.loadSalesStatisticsData(o)), this.datePickers.sales?.render());
  }

  /**
   * Draws both sections that consist of two tiles. In `titles` and `icons` the first entry belongs
   * to the quantity (num1) and the second to the amount (num2), so their order matters.
   */
  private figuresSection(
    id: 'inStock' | 'returnFactory',
    controller: BaseDataController<CommonNumEntity>,
    titles: [string, string],
    icons: [string, string],
    open: () => void,
    load: (opts?: { forceRefresh?: boolean }) => Promise<void>,
  ): ReactNode {
    const content = controller.widgetBuilder((c, value) =>
      c.loadingContentWidget(
        value ? (
          <div data-testid={`${id}-tiles`} style={grid2}>
            {MyWidgetUtil.getDataStatisticsWidget(titles[0], countText(value.num1), icons[0], null, open)}
            {MyWidgetUtil.getDataStatisticsWidget(titles[1], moneyText(value.num2), icons[1], null, open, { isMoney: true })}
          </div>
        ) : null,
        () => void load(),
        { loadingEmptyHeight: 128, emptyImageHeight: 70 },
      ),
    );
    // `id` also selects the period picker, so it must match the controller and the loader passed
    // in with it.
    return this.section(id, content, this.refreshButton(controller, (o) => load(o)), this.datePickers[id]?.render());
  }

  private costSection(): ReactNode {
    // The row is passed as the fee subject, together with the month selected when it is tapped.
    const onRow = (row: EllipsisDataEntity) => void DataDetailOpeners.openCostBillsPage(this.context, { feeSubject: row, dateTime: this.costBillsDate });
    // No header is given: the fee model carries no totals to put in tiles.
    const content = this.costController.widgetBuilder((c, model) =>
      c.loadingContentWidget(
        model ? (
          <EllipsisListWidget
            model={model}
            onItemPressed={onRow}
            onReload={() => {
              c.reloadData();
              void this.loadCostBillsData();
            }}
            onShowAll={() => void openEllipsisListPage(this.context, { title: `费用单据统计 (${MyDateUtil.date2Str(this.costBillsDate, { format: 'yyyy年MM月' })})`, model, onItemPressed: onRow })}
          />
        ) : null,
        () => void this.loadCostBillsData(),
        { loadingEmptyHeight: 188, emptyImageHeight: 70 },
      ),
    );
    return this.section('cost', content, this.refreshButton(this.costController, (o) => this.loadCostBillsData(o)), this.datePickers.cost?.render());
  }

  /**
   * Links a section's id to its drawing. A section added to DataSection needs a case here, and its
   * own request in loadData.
   */
  private sectionWidget(id: DataSection): ReactNode {
    switch (id) {
      case 'settle':
        return this.settleSection();
      case 'stock':
        return this.stockSection();
      case 'sales':
        return this.salesSection();
      case 'inStock':
        return this.figuresSection(
          'inStock',
          this.inStockController,
          ['入库数量', '入库金额'],
          ['icon_in_stock_number', 'icon_in_stock_money'],
          () => void DataDetailOpeners.openInStockPage(this.context, { dateTime: this.inStockDate }),
          (o) => this.loadInStockData(o),
        );
      case 'returnFactory':
        return this.figuresSection(
          'returnFactory',
          this.returnFactoryController,
          ['返厂数量', '返厂金额'],
          ['icon_rf_number', 'icon_rf_money'],
          () => void DataDetailOpeners.openReturnFactoryPage(this.context, { dateTime: this.returnFactoryDate }),
          (o) => this.loadReturnFactoryData(o),
        );
      case 'cost':
        return this.costSection();
    }
  }

  protected sectionWidgets(): ReactNode {
    // Keeps the order of sectionsFor, which is the key order of DATA_SECTION_TITLES, so reordering
    // those titles reorders the page.
    return this.sections.map((s) => this.sectionWidget(s));
  }
}
