/*
 * Shows the service-card commission of a date range: a total on a coloured card, and below it a
 * list of orders, write-off records or cards. The date bar, the range sheet, the tabs and the sort
 * titles each change the state's fields first and then call loadData, which builds its request
 * from those fields, so a field must be set before the call. A load asks for the total and then
 * for page 1, and shows both at once. Two guards drop late replies: a latest-request check for
 * loads and a generation counter for further pages.
 */
import type { ReactNode } from 'react';
import { BaseListProvider, BaseProvider } from '../../../base/controller';
import { getEntitiesFromMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AssetImageWidget, assetImageUrl, textScalingStyle } from '../../../base/theme';
import { CommonAppBar, HelpToolTip } from '../../../base/widgets';
import type { OrderByEntity } from '../../../common/entity/order-by-entity';
import { TopDateType } from '../../../controls/date/date-types';
import { topDateChoose } from '../../../controls/date/top-date-choose';
import type { TopDateSelectedWidget2 } from '../../../controls/date/top-date-selected-widget2';
import { EXPANSION_ARROW_SIZE, MyExpansion } from '../../../controls/expansion/my-expansion';
import { SignedMoneyText } from '../../../controls/label';
import { RefreshTimeTextButton } from '../../../controls/sort/order-by-widget';
import { TabController, TitleTabBar } from '../../../controls/tab-bar';
import { ReportDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { getTopFiscalMonthDateSelectedWidget2 } from '../../common/fiscal-month-date-bar';
import { LoadingChain } from '../../common/report/loading-chain';
import { RankingWidgets } from '../../common/widgets/ranking-widgets';
import { ServiceDeductDetailEntity } from '../../entity/service-deduct-detail-entity';
import { LatestRequests } from '../data-report/report-request';
import { loadServiceDeduct } from '../report-widgets/report-loaders';
import { CommissionServiceOrderWidget } from './commission-service-order-widget';
import { serviceCellText, serviceDeductListPath, serviceDeductRequestPara, serviceOrderByList, serviceTabTitles } from './commission-service-rules';

const LOADING = '加载中...';
const HEADER_STYLE = { fontSize: 13, fontWeight: 'bold', color: '#333333' } as const;

/** "服务销售提成详情" or "服务核销提成详情": the service-card commission of a range, by order or write-off and by card. */
export class CommissionServiceDetailPage extends BasePage<CommissionServiceDetailPageState> {
  /**
   * Prefix of the analytics event that initState sends; the name of the page's kind follows it.
   */
  static readonly tag = 'CommissionServiceDetailPage';

  constructor(
    readonly reportDataType: ReportDataType,
    readonly startDate: string | null,
    readonly endDate: string | null,
  ) {
    super();
  }

  getState(): CommissionServiceDetailPageState {
    return new CommissionServiceDetailPageState();
  }
}

export class CommissionServiceDetailPageState extends BasePageState<CommissionServiceDetailPage> {
  /**
   * The titles, the sort columns and the tab controller depend on the widget's kind, so initState
   * fills them; they are not usable before it has run.
   */
  tabTitleList: string[] = [];
  orderByList: OrderByEntity[] = [];
  tabController!: TabController;
  readonly listProvider = new BaseListProvider<ServiceDeductDetailEntity>();
  /** The range's commission in yuan. */
  readonly totalProvider = new BaseProvider<number>({ initData: 0 });
  /** The date bar stands on "自定义": the range text then opens the range sheet. */
  readonly customDateProvider = new BaseProvider<boolean>({ initData: false });
  /**
   * The state's own copy of the range. The widget's dates are only the starting values and go
   * stale after the first change.
   */
  startDate: string | null = null;
  endDate: string | null = null;
  /**
   * The sort is held by the column's title, not its key. The header compares this title with those
   * of orderByList, and the request rules get the same text, so it has to match a title exactly.
   */
  sortTitle = '提成金额';
  isAsc = false;
  /** The tab whose rows a tab change asked for last. */
  currentIndex = 0;
  /** "按服务卡" is the second tab from ERP 7.49, the only one before. */
  readonly serviceCardIndex = VersionUtil.instance.hasPermission_erp_7_49 ? 1 : 0;
  /**
   * Built once in initState and rendered by every build, so the bar is not made anew from the
   * opening dates on a redraw.
   */
  private dateBar!: TopDateSelectedWidget2;
  private readonly latest = new LatestRequests();
  private readonly overlay = new LoadingChain();
  /** Counts the list's conditions: a next page asked under an older one is dropped. */
  private generation = 0;
  /** Each order row's widget lives as long as its row record. */
  private readonly rowKeys = new WeakMap<ServiceDeductDetailEntity, number>();
  /**
   * Raised before use, so the first key is 1. It is never reset, which keeps the keys of a reload
   * apart from those of the rows it replaces.
   */
  private nextRowKey = 0;

  /**
   * Reads the tab controller, not currentIndex, so the controller has to be moved before a request
   * is built. Without the ERP 7.49 flag the card index is 0, the one tab there is.
   */
  get isServiceCard(): boolean {
    return this.tabController.index === this.serviceCardIndex;
  }

  get isServiceSales(): boolean {
    return this.widget.reportDataType === ReportDataType.serviceSalesCard;
  }

  /**
   * The order matters: the dates are copied before the date bar is built from them, and the titles
   * are made before the controller takes their count as its length. The load itself waits for the
   * first frame, while the opening is recorded at once, for example as
   * CommissionServiceDetailPage_serviceSalesCard.
   */
  override initState(): void {
    super.initState();
    this.startDate = this.widget.startDate;
    this.endDate = this.widget.endDate;
    this.orderByList = serviceOrderByList(this.isServiceSales);
    this.tabTitleList = serviceTabTitles(this.isServiceSales, VersionUtil.instance.hasPermission_erp_7_49);
    this.tabController = new TabController({ length: this.tabTitleList.length });
    this.dateBar = getTopFiscalMonthDateSelectedWidget2((start, end, type) => this.onDateChanged(start, end, type), this.startDate, this.endDate, { enableCustomSelectWidget: false });
    this.loadAfterFirstFrame(() => void this.loadData({ isShowLoading: true }));
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${CommissionServiceDetailPage.tag}_${this.widget.reportDataType.name}`, { isErp: true });
  }

  /**
   * The overlay goes first, so a load still running leaves no "加载中..." behind. The base class is
   * closed last, after everything this state owns.
   */
  override dispose(): void {
    this.overlay.dispose();
    this.tabController.dispose();
    this.listProvider.dispose();
    this.totalProvider.dispose();
    this.customDateProvider.dispose();
    super.dispose();
  }

  /**
   * One builder for all three requests, so total, first page and further pages share the same
   * range, tab and sort. Without isRefresh the page number is the one the list provider stands at;
   * a refresh forces 1.
   */
  getRequestPara(opts: { isRefresh?: boolean } = {}): Record<string, unknown> {
    return serviceDeductRequestPara({
      startDate: this.startDate,
      endDate: this.endDate,
      pageNo: opts.isRefresh ? 1 : this.listProvider.pageNo,
      isServiceSales: this.isServiceSales,
      isServiceCard: this.isServiceCard,
      isAsc: this.isAsc,
      sortTitle: this.sortTitle,
    });
  }

  /**
   * The path depends on the kind of the page alone. The two tabs use the same one and differ in
   * their parameters.
   */
  getRequestUrl(): string {
    return serviceDeductListPath(this.isServiceSales);
  }

  /**
   * The total, then the first page of the current tab; the rows and the total
   * show together. Only the newest load shows: a slower older reply is
   * dropped, and one "加载中..." covers both requests.
   */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    // Outdates any further page still on its way. Such a page is not issued under "list", so the
    // latest check below would not catch it.
    this.generation += 1;
    const isLatest = this.latest.issue('list');
    // Without isShowLoading, as on a pull-down of the list, null is handed over in place of the
    // text.
    const run = this.overlay.begin(opts.isShowLoading ? LOADING : null);
    return loadServiceDeduct({
      isServiceSales: this.isServiceSales,
      params: this.getRequestPara(),
      state: this,
      // The error toast has taken the overlay's place, so the run ends with errorShown and does
      // not hide it. Rows and total stay as they were; the newest load still has to finish, or the
      // list would go on loading.
      onError: () => {
        this.overlay.end(run, { errorShown: true });
        if (isLatest()) this.listProvider.finishLoadData();
      },
      // An outdated total stops here and asks for no rows. The overlay is then left to the newer
      // load, whose end takes it down.
      onSuccess: (total) => {
        if (!isLatest()) return;
        let errorShown = false;
        // This promise is not returned, so the one loadData gives back does not tell when the rows
        // are in; finishLoadData marks that. With autoHideLoading off, the overlay from the first
        // request stays up until onFinish ends it.
        void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, this.getRequestUrl(), NetworkDataType.erp, {
          params: this.getRequestPara({ isRefresh: true }),
          isPackagePara: true,
          autoHideLoading: false,
          logTitle: '服务提成详情',
          state: this,
          // The total was received one request earlier and is set only here, beside its own rows.
          // If the rows fail, the old total stays with the old rows: a new 9 does not replace a
          // shown 1.
          onSuccess: (data) => {
            if (!isLatest()) return;
            this.listProvider.setDataList(getEntitiesFromMap(data, 'records', ServiceDeductDetailEntity.getEntityFromMap));
            this.totalProvider.setData(total);
          },
          // The flag is kept for onFinish, which runs after this and must not hide the error toast
          // that is now showing.
          onError: () => {
            errorShown = true;
            if (isLatest()) this.listProvider.loadDataError();
          },
          // The run is ended for outdated loads too, while the list is finished by the newest one
          // alone.
          onFinish: () => {
            this.overlay.end(run, { errorShown });
            if (isLatest()) this.listProvider.finishLoadData();
          },
        });
      },
    });
  }

  /**
   * Appends the next page. It notes the generation without raising it: a page asked under
   * generation 3 is dropped once a tab, date or sort change has made it 4. Issuing "list" here
   * instead would make a running reload look outdated.
   */
  loadMoreData(): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, this.getRequestUrl(), NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      logTitle: '服务提成详情',
      state: this,
      onSuccess: (data) => {
        if (current()) this.listProvider.addAll(getEntitiesFromMap(data, 'records', ServiceDeductDetailEntity.getEntityFromMap));
      },
      // An outdated page must not report its end either, as the list may by then be busy with the
      // new condition.
      onFinish: () => {
        if (current()) this.listProvider.finishLoadMoreData();
      },
    });
  }

  /**
   * A tap on the tab already shown does nothing. Otherwise the controller moves before the load,
   * since the request reads the tab from it, and the rows are cleared first because orders and
   * cards are drawn by different widgets. The redraw brings or removes the card table's header.
   */
  onTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.tabController.index = index;
    this.listProvider.clear();
    this.setState();
    void this.loadData({ isShowLoading: true });
  }

  /**
   * Called by the date bar. Moving to the custom choice with the same dates only turns the range
   * text into a button; a request goes out when a date differs.
   */
  onDateChanged(start: string, end: string, type: TopDateType | null): void {
    const changed = start !== this.startDate || end !== this.endDate;
    this.startDate = start;
    this.endDate = end;
    this.customDateProvider.setData(type === TopDateType.custom);
    if (changed) void this.loadData({ isShowLoading: true });
  }

  private chooseRange(): void {
    topDateChoose(
      this.context,
      (_picked, start, end) => {
        // The sheet can answer after the page has gone; nothing may be set or loaded then.
        if (!this.mounted) return;
        this.startDate = start;
        this.endDate = end;
        // The custom flag keeps its value here, but the range text is drawn by its builder from
        // the two date fields. Without this call the text would go on showing the old range.
        this.customDateProvider.notifyListeners();
        void this.loadData({ isShowLoading: true });
      },
      this.startDate,
      this.endDate,
      { range: true, month: false, start: true, max: new Date() },
    );
  }

  /**
   * Stores the choice and redraws at once, so the header shows the new direction while the old
   * rows stay until the reply.
   */
  onSort(title: string, ascending: boolean): void {
    this.sortTitle = title;
    this.isAsc = ascending;
    this.setState();
    void this.loadData({ isShowLoading: true });
  }

  // ------------------------------------------------------------------ views

  private cardCell(entry: OrderByEntity, row: ServiceDeductDetailEntity): ReactNode {
    // Commission is drawn as signed money; three name columns are plain text. A column key that is
    // none of these four becomes an empty text, which still goes through serviceCellText.
    if (entry.key === 'totalDeduct') return <SignedMoneyText amount={row.totalDeduct} fontSize={13} textAlign="center" />;
    const text = entry.key === 'serviceCardName' ? row.serviceCardName : entry.key === 'cardTypeName' ? row.cardTypeName : entry.key === 'serviceTypeName' ? row.serviceTypeName : '';
    return <span style={{ fontSize: 13, color: '#333333', textAlign: 'center', wordBreak: 'break-all' }}>{serviceCellText(text)}</span>;
  }

  /** The header (`isTitle`) or the row at `index` of the card table. */
  getCardItemWidget(opts: { index?: number; isTitle?: boolean } = {}): ReactNode {
    const rows = this.listProvider.dataList ?? [];
    const index = opts.index ?? -1;
    // The header has no row, and its index stays -1. A row index outside the current list gives
    // undefined and draws nothing.
    const row = opts.isTitle ? null : rows[index];
    if (!opts.isTitle && !row) return null;
    // The last row closes the table with rounded lower corners and a margin. Stripes go by index:
    // row 0 is grey like the header, row 1 white. A single row is both first and last.
    const last = !opts.isTitle && index === rows.length - 1;
    return (
      <div
        data-testid={opts.isTitle ? 'service-card-header' : 'service-card-row'}
        style={{
          display: 'flex',
          gap: 5,
          minHeight: 40,
          alignItems: 'center',
          padding: '0 10px',
          background: opts.isTitle || index % 2 === 0 ? '#f7f8fa' : '#ffffff',
          borderRadius: opts.isTitle ? '8px 8px 0 0' : last ? '0 0 8px 8px' : 0,
          marginBottom: last ? 10 : 0,
        }}
      >
        {this.orderByList.map((entry) => (
          <div key={entry.key} data-column={entry.key} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            {opts.isTitle
              ? RankingWidgets.getSortTitleWidget(entry.title, HEADER_STYLE, this.isAsc, this.sortTitle, (title, ascending) => this.onSort(title, ascending), { minFontSize: 9 })
              : this.cardCell(entry, row!)}
          </div>
        ))}
      </div>
    );
  }

  /** A write-off record: its date and commission, opened to its card, item and count. */
  getOrderItemWidget(index: number): ReactNode {
    const row = this.listProvider.dataList?.[index];
    if (!row) return null;
    // One line of the opened body: label and value on the left, and an optional node at the right
    // end, used for the commission beside the count.
    const line = (label: string, value: ReactNode, end?: ReactNode) => (
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: '#666666', lineHeight: '22px' }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          {label}
          <span style={{ color: '#333333' }}>{value}</span>
        </span>
        {end}
      </div>
    );
    // The first record starts opened and the others closed. The head and the last body line show
    // the same commission, so it can be read in either state.
    return (
      <div data-testid="service-write-row" style={{ background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}>
        <MyExpansion
          visibleText={false}
          initiallyExpanded={index === 0}
          // The arrow lies over the end of the head, where the write-off's commission stands: room for the arrow
          // keeps the commission in sight.
          titlePadding={{ right: EXPANSION_ARROW_SIZE }}
          title={
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <AssetImageWidget name="icon_refund_status" width={14} height={14} color={0xffff8800} />
              <span style={{ flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.writeDate}</span>
              <SignedMoneyText amount={row.totalDeduct} fontSize={14} isBold />
            </div>
          }
        >
          {[
            <div key="body" style={{ margin: '0 12px 12px', padding: '6px 10px', background: '#f7f8fa', borderRadius: 4 }}>
              {line('卡号：', row.serviceNo)}
              {line('卡名称：', row.serviceCardName)}
              {line('消费项目：', row.detailCartTypeName)}
              {line('核销次数：', `${MoneyUtils.format(row.rechargeAmount, { isMoney: false })}次`, <SignedMoneyText amount={row.totalDeduct} fontSize={13} />)}
            </div>,
          ]}
        </MyExpansion>
      </div>
    );
  }

  /**
   * Picks the layout of a list entry: a table row on the card tab, otherwise a write-off record or
   * an order by the kind of the page.
   */
  private itemOf(index: number): ReactNode {
    if (this.isServiceCard) return this.getCardItemWidget({ index });
    const rows = this.listProvider.dataList ?? [];
    const row = rows[index];
    if (!row) return null;
    // The gap stands above an entry rather than below it, so the first one touches the top of the
    // list and nothing trails the last.
    const gap = index > 0 ? <div style={{ height: 10 }} /> : null;
    if (!this.isServiceSales) {
      return (
        <>
          {gap}
          {this.getOrderItemWidget(index)}
        </>
      );
    }
    // Keyed by the row record: a reload brings new records, and with them new widgets.
    let key = this.rowKeys.get(row);
    // A record seen for the first time gets the next number and keeps it: redrawn, the row with
    // key 1 is still 1, so its widget keeps what it holds. The weak map does not keep records
    // alive that the list has let go.
    if (key === undefined) {
      key = ++this.nextRowKey;
      this.rowKeys.set(row, key);
    }
    return (
      <>
        {gap}
        {new CommissionServiceOrderWidget({ entity: row, startDate: this.startDate, endDate: this.endDate, index, key }).render()}
      </>
    );
  }

  private rangeText(): ReactNode {
    // Redrawn when the custom flag's provider notifies, not when a date field changes, so code
    // that changes the dates has to notify it. The text is a button only while the custom choice
    // stands.
    return this.customDateProvider.widgetBuilder((_p, custom) => {
      const text = `${this.startDate ?? ''} 至 ${this.endDate ?? ''}`;
      return (
        <div
          role={custom ? 'button' : undefined}
          data-testid="service-range-text"
          onClick={custom ? () => this.chooseRange() : undefined}
          style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, color: '#333333', ...textScalingStyle(true) }}
        >
          {text}
          {custom ? <AssetImageWidget name="icon_down" width={10} height={10} /> : null}
        </div>
      );
    });
  }

  /**
   * Orange for sales, green for write-offs, with the picture over the colour. The refresh line
   * sits in a builder of the total although it does not use the figure, so a new total redraws it
   * as well.
   */
  private totalCard(): ReactNode {
    const sales = this.isServiceSales;
    return (
      <div
        data-testid="service-deduct-card"
        style={{
          margin: '10px 12px',
          padding: '14px 16px',
          borderRadius: 8,
          color: '#ffffff',
          backgroundImage: `url(${assetImageUrl(sales ? 'bg_service_sales_commission' : 'bg_service_verification_commission')})`,
          backgroundSize: 'cover',
          backgroundColor: sales ? '#ff8800' : '#00c200',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 13 }}>{`${sales ? '服务销售' : '服务核销'}提成(元)`}</span>
          {sales ? <HelpToolTip color={0xffffffff} text="售卡金额取折扣后金额，即扣减券和促销立减后的成交额" /> : null}
          <span style={{ flex: 1 }} />
          {this.totalProvider.widgetBuilder((_p, total) => (
            <b data-testid="service-deduct-total" style={{ fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {MoneyUtils.format(total ?? 0)}
            </b>
          ))}
        </div>
        <div style={{ marginTop: 8 }}>
          {this.totalProvider.widgetBuilder(() => (
            <RefreshTimeTextButton timeTextStyle={{ fontSize: 11, color: '#ffffff' }} buttonTextStyle={{ fontSize: 11, color: '#ffffff' }} onPressed={() => void this.loadData({ isShowLoading: true })} />
          ))}
        </div>
      </div>
    );
  }

  /**
   * Everything above the list, including the header of the card table, sits in the app bar part
   * and so stays in place while the rows scroll.
   */
  override build(): ReactNode {
    const sales = this.isServiceSales;
    return (
      <BaseScaffold
        testId="commission-service-detail"
        providers={[this.listProvider.asPageProvider()]}
        appBar={
          <>
            <CommonAppBar title={`${sales ? '服务销售' : '服务核销'}提成详情`} isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.externalCallback()} />
            {this.dateBar.render()}
            <div style={{ height: 40, background: '#ffffff', display: 'flex', alignItems: 'center', padding: '0 12px', borderTop: '0.5px solid #eeeeee' }}>
              <div style={{ flex: 1, minWidth: 0 }}>{this.rangeText()}</div>
              <TitleTabBar data-testid="service-tabs" titles={this.tabTitleList} controller={this.tabController} spacing={5} textNoScaling onTap={(index) => this.onTab(index)} />
            </div>
            {this.totalCard()}
            {this.isServiceCard ? <div style={{ margin: '0 12px' }}>{this.getCardItemWidget({ isTitle: true })}</div> : null}
          </>
        }
      >
        <div style={{ height: '100%', padding: '0 12px', boxSizing: 'border-box' }}>
          {this.listProvider.refreshListBuilder((i) => this.itemOf(i), {
            // A pull-down loads without the "加载中..." overlay, since isShowLoading is not passed;
            // the tab, date, sort and refresh actions do pass it.
            loadData: () => this.loadData(),
            loadMoreData: () => this.loadMoreData(),
          })}
        </div>
      </BaseScaffold>
    );
  }
}
