/*
 * Shows a commission card above a ranking table with three views: organisations, shops and guides.
 * A change of period, scope, tab or sort, or a drill into a row, updates the state's fields and
 * then calls loadData, which sends the totals request and the first ranking page side by side.
 * Replies count only while their request is the newest of its kind, and a failure keeps the shown
 * data only if it was loaded under the same condition. Further pages are tied to a generation
 * number that each loadData raises. The request fields must therefore be set before loadData is
 * called, since parameters and conditions are read from them at that moment.
 */
import type { ReactNode } from 'react';
import { BaseListProvider, BaseProvider, RefreshController } from '../../../../base/controller';
import { MyContextExtension } from '../../../../base/extensions';
import { getEntitiesFromMap } from '../../../../base/json';
import { FileLog } from '../../../../base/log/file-log';
import { MoneyUtils } from '../../../../base/money';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { AppTheme, assetImageUrl, textScalingStyle } from '../../../../base/theme';
import { CommonAppBar, MyAutoSizeText } from '../../../../base/widgets';
import type { OrderByEntity } from '../../../../common/entity/order-by-entity';
import { DialogHelpTip } from '../../../../common/widgets/dialog-help-tip';
import { TopOrgSelectController } from '../../../../common/widgets/top-widget/top-org-select-entity';
import { TopDateType } from '../../../../controls/date/date-types';
import type { TopDateSelectedWidget } from '../../../../controls/date/top-date-selected-widget';
import { MoneyText } from '../../../../controls/figure/money-text';
import { OrderByWidget } from '../../../../controls/sort';
import { HorizontalTable } from '../../../../controls/table/horizontal-table';
import { CommonTabBar, TabController } from '../../../../controls/tab-bar';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils/my-common-util';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { getTopFiscalMonthDateSelectedWidget } from '../../../common/fiscal-month-date-bar';
import { RankingWidgets } from '../../../common/widgets/ranking-widgets';
import { SalesTopZoneSelectedWidget, type OrgFilterMap } from '../../../common/widgets/sales-top-zone-selected-widget';
import { GuideTotalDeductEntity } from '../../../entity/guide-total-deduct-entity';
import { LatestRequests } from '../../data-report/report-request';
import {
  drillsToGuides,
  GUIDE_DEDUCT_PATHS,
  GUIDE_DEDUCT_TABS,
  GUIDE_DEDUCT_TOTAL_PATH,
  GUIDE_VIEW,
  guideDeductColumnTitle,
  guideDeductRequestPara,
  guideDeductSortOptions,
  guideDeductSum,
  guideDeductTableWidths,
  guideDeductTotalsOf,
  SORT_COLUMN_WIDTH,
} from './guide-deduct-rules';

const LOADING = '加载中...';
const LINE = { width: 0.5, color: 0xffeeeeee };
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';
const TIPS: ReadonlyMap<string, string> = new Map([
  ['title', '导购提成汇总'],
  [
    'content',
    '1、导购提成统计导购在所有门店的提成。比如某A导购归属A门店，A导购在A门店提成100，在B门店提成30，A门店店长查看导购提成汇总，看到A导购展示的总提成为130，A门店的提成也按130统计。\n\n 2、商品销售提成可以与QVR系统报表【归属门店导购提成汇总】核对数据',
  ],
]);

/** "导购提成汇总": the commission of all kinds that the guides of an organisation earned, summed and ranked. */
export class GuideDeductDetailPage extends BasePage<GuideDeductDetailPageState> {
  static readonly tag = 'GuideDeductDetailPage';

  /**
   * The period is only a starting value: initState copies it into the state, and later choices in
   * the date bar change the copy, not these fields.
   */
  constructor(
    readonly originFirstDay: string | null,
    readonly originLastDay: string | null,
  ) {
    super();
  }

  getState(): GuideDeductDetailPageState {
    return new GuideDeductDetailPageState();
  }
}

export class GuideDeductDetailPageState extends BasePageState<GuideDeductDetailPage> {
  /**
   * The tab index decides how the left column is drawn, while currentIndex decides which ranking
   * is requested. onTab and onDrill set both before loading, so that titles, rows and paging refer
   * to the same view.
   */
  readonly tabController = new TabController({ length: GUIDE_DEDUCT_TABS.length });
  /** The view whose rows were asked for last. */
  currentIndex = 0;
  startSalesDate: string | null = null;
  endSalesDate: string | null = null;
  /**
   * Null until the organisation bar or a drill supplies a filter. Both write here, and the latest
   * one wins for the totals and the ranking alike.
   */
  scopeMap: OrgFilterMap | null = null;
  /**
   * The order matters: getRightItemWidget pairs its four figures with these options by position.
   */
  readonly orderByList: OrderByEntity[] = guideDeductSortOptions();
  /**
   * Null means that no sort has been tapped yet. The choice survives tab changes, drills and new
   * periods, because none of them resets it.
   */
  currentSort: OrderByEntity | null = null;
  readonly listProvider = new BaseListProvider<GuideTotalDeductEntity>();
  /** Goods, card-sales and write-off commission of the scope and period. */
  readonly totals = new BaseProvider<readonly number[]>();
  readonly orgController = new TopOrgSelectController();
  readonly refresher = new RefreshController();
  private dateBar!: TopDateSelectedWidget;
  private scroller: HTMLElement | null = null;
  /**
   * Totals and ranking are tracked under separate keys, so a retry of the totals alone does not
   * invalidate a ranking request that is still waiting.
   */
  private readonly latest = new LatestRequests();
  /** What the shown rows and totals were asked for; a failure under another choice must not leave them standing. */
  private rowsCondition: string | null = null;
  /**
   * Like rowsCondition it is null until a first reply succeeds. It then differs from any condition
   * string, so a failure of the very first load leads to the retry state.
   */
  private totalsCondition: string | null = null;
  /** Counts the ranking's conditions: a next page asked under an older one is dropped. */
  private generation = 0;

  /**
   * The dates must be copied before the date bar is built, because the bar takes them as its
   * starting period. No request is sent from here directly; the bar's first report reaches
   * onPeriod, which loads.
   */
  override initState(): void {
    super.initState();
    this.startSalesDate = this.widget.originFirstDay;
    this.endSalesDate = this.widget.originLastDay;
    this.listProvider.refreshController = this.refresher;
    // The bar reports its starting period once as it is built: that report is the first load.
    this.dateBar = getTopFiscalMonthDateSelectedWidget((start, end) => this.onPeriod(start, end), this.startSalesDate, this.endSalesDate, {
      dateType: TopDateType.month,
      showWeek: true,
      showCustom: false,
      maxDateRange: 180,
      reportFirstBuild: true,
    });
  }

  /**
   * The state's own controllers and providers are released before the base class finishes its
   * disposal.
   */
  override dispose(): void {
    this.tabController.dispose();
    this.orgController.dispose();
    this.refresher.dispose();
    this.listProvider.dispose();
    this.totals.dispose();
    super.dispose();
  }

  /** A double tap on the title: back to the top. */
  override externalCallback(): void {
    if (this.scroller && this.scroller.scrollTop > 0) this.scroller.scrollTo({ top: 0, behavior: 'smooth' });
  }

  /**
   * Builds the parameters from the current fields, so a caller gets whatever scope, period and
   * sort are set at the time of the call. The options are spread last and add the page number or
   * the totals-only flag.
   */
  getRequestPara(opts: { currentPage?: number; onlyTotal?: boolean } = {}): Record<string, unknown> {
    return guideDeductRequestPara({ scopeMap: this.scopeMap as Record<string, unknown> | null, startSalesDate: this.startSalesDate, endSalesDate: this.endSalesDate, sort: this.currentSort, ...opts });
  }

  /**
   * Turns a choice into a string, so that two requests compare by content with a plain ===. It
   * also freezes the sort direction: the sort object may be changed in place later, while the
   * string keeps what was sent. A null view stands for the totals and leaves the sort out, so
   * flipping a sort from ascending to descending changes the ranking's condition but not the
   * totals' one.
   */
  private conditionOf(view: number | null): string {
    return JSON.stringify([view, this.getRequestPara({ onlyTotal: view === null }), view === null ? null : [this.currentSort?.key, this.currentSort?.isAsc]]);
  }

  /** The totals; only the newest request's reply shows. */
  loadTotalData(opts: { reloadData?: boolean } = {}): Promise<void> {
    // Period and scope changes pass this flag. Tabs, sorts, drills, retries and pull-downs do not,
    // so the card is not reset for them before the reply.
    if (opts.reloadData) this.totals.reloadData();
    const isLatest = this.latest.issue('totals');
    // Taken before sending, because scope or dates may have changed by the time the reply arrives.
    const condition = this.conditionOf(null);
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, GUIDE_DEDUCT_TOTAL_PATH, NetworkDataType.erp, {
      params: this.getRequestPara({ onlyTotal: true }),
      isPackagePara: true,
      logTitle: '导购提成汇总',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        // The condition is stored together with the figures it produced, and a later failure is
        // measured against it.
        this.totalsCondition = condition;
        this.totals.setData(guideDeductTotalsOf(data));
      },
      // Suppose the card shows 10, 2 and 1 for one scope and the request for zone 51 fails. The
      // conditions differ, so the load state is reset and the retry can show. If a reload of the
      // same scope fails, the figures stay.
      onError: () => {
        if (!isLatest()) return;
        // Figures of another scope or period never stand under this one.
        this.totals.loadDataError({ resetLoadData: this.totalsCondition !== condition });
      },
    });
  }

  /** The totals and the first page of a view. */
  loadData(view: number, opts: { isShowLoading?: boolean; reloadData?: boolean } = {}): Promise<void> {
    // Sent without waiting, so the returned promise follows the ranking alone. A pull-down that
    // awaits it does not wait for the totals.
    void this.loadTotalData({ reloadData: opts.reloadData });
    // Raised on each load, even when view and filters are unchanged. A next page still under way
    // would otherwise be appended to the fresh first page.
    this.generation += 1;
    const isLatest = this.latest.issue('ranking');
    const condition = this.conditionOf(view);
    // A view number without a path of its own falls back to the path of view 0.
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, GUIDE_DEDUCT_PATHS[view] ?? GUIDE_DEDUCT_PATHS[0], NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? LOADING : null,
      logTitle: '导购提成排名',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        // Set along with the rows, so that onError can tell whether the rows on screen answer the
        // failed request.
        this.rowsCondition = condition;
        this.listProvider.setDataList(getEntitiesFromMap(data, 'records', GuideTotalDeductEntity.getEntityFromMap));
      },
      onError: () => {
        if (!isLatest()) return;
        // Example: rows loaded without a sort are on screen and a request sorted by deductTotal
        // fails. The strings differ, so the list is emptied and its load state reset. After a
        // failed pull-down the strings match, the rows stay and just the error is recorded.
        if (this.rowsCondition !== condition) {
          // Rows of another view, scope, sort or period never stand under this one: the retry shows instead.
          this.listProvider.setDataListNoRefresh([]);
          this.listProvider.loadDataError({ resetLoadData: true });
        } else {
          this.listProvider.loadDataError();
        }
      },
      // An outdated request must not end the loading state, since the newest one is still waiting
      // for its reply.
      onFinish: () => {
        if (isLatest()) this.listProvider.finishLoadData();
      },
    });
  }

  /**
   * Asks for the page the list provider stands at, in the current view. The generation is
   * remembered at sending, so a loadData call before the reply makes current() false, even if the
   * user has returned to the same view by then.
   */
  loadMoreData(): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, GUIDE_DEDUCT_PATHS[this.currentIndex] ?? GUIDE_DEDUCT_PATHS[0], NetworkDataType.erp, {
      params: this.getRequestPara({ currentPage: this.listProvider.pageNo }),
      isPackagePara: true,
      logTitle: '导购提成排名',
      state: this,
      onSuccess: (data) => {
        // Without this check, page 2 of an old sort could be appended below page 1 of the new one.
        if (current()) this.listProvider.addAll(getEntitiesFromMap(data, 'records', GuideTotalDeductEntity.getEntityFromMap));
      },
      onFinish: () => {
        if (current()) this.listProvider.finishLoadMoreData();
        // A page of the view before a reload: its wait ends, the new first page keeps its paging.
        else this.listProvider.dropLoadMoreData();
      },
    });
  }

  /**
   * Also receives the date bar's first report. At that point the list has loaded nothing,
   * isLoadData is false and no loading title is passed; once rows have loaded, a new period shows
   * it.
   */
  private onPeriod(start: string, end: string): void {
    this.startSalesDate = start;
    this.endSalesDate = end;
    void this.loadData(this.currentIndex, { isShowLoading: this.listProvider.isLoadData, reloadData: true });
  }

  private onScope(map: OrgFilterMap | null): void {
    this.scopeMap = map;
    void this.loadData(this.currentIndex, { isShowLoading: true, reloadData: true });
  }

  onTab(index: number): void {
    // Tapping the open tab sends nothing. A reload of the same view comes from a pull-down or the
    // retry instead.
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.tabController.index = index;
    // Redraws at once, so the left column switches to the new view before its rows arrive.
    this.setState();
    void this.loadData(index, { isShowLoading: true });
  }

  onSort(tapped: OrderByEntity): void {
    FileLog.d(`${GuideDeductDetailPage.tag} orderBy id: ${tapped.key} asc: ${String(tapped.isAsc)}`, { tag: GuideDeductDetailPage.tag });
    // Keeps the tapped option itself, whose key and isAsc feed the request. For deductTotal with
    // isAsc false the request carries orderWay deductTotal and orderType Descending.
    this.currentSort = tapped;
    this.setState();
    void this.loadData(this.currentIndex, { isShowLoading: true });
  }

  /** An organisation or shop row: the page narrows to it; a shop's goes on with its guides. */
  onDrill(row: GuideTotalDeductEntity, map: OrgFilterMap): void {
    // The scope is set before loading, so totals and ranking are both asked for the row's
    // organisation. The bar is told about the same row separately, to add it as a child area.
    this.scopeMap = map;
    this.orgController.addChildArea(row.organizationId, row.organizationType, row.organizationName);
    // A shop of type 3 tapped in view 1 moves to the guides. For a type that does not drill to
    // guides the tab stays, and the same view reloads under the narrower scope.
    if (drillsToGuides(row.organizationType)) this.tabController.index = GUIDE_VIEW;
    // Copied back from the tab controller whether or not it moved, so that the request and later
    // pages match the visible tab. Unlike onTab there is no early return, since the scope has
    // changed even if the view has not.
    this.currentIndex = this.tabController.index;
    this.setState();
    void this.loadData(this.currentIndex, { isShowLoading: true });
  }

  // ------------------------------------------------------------------ views

  autoSizeText(text: string): ReactNode {
    // Shrinks a long figure down to size 7 to keep it on one line in its fixed column.
    return <MyAutoSizeText text={text} textStyle={{ fontSize: 12, color: '#333333' }} minFontSize={7} maxLines={1} textAlign="center" />;
  }

  /**
   * The zero minimum width lets the three columns share the card evenly, even when one amount is
   * long.
   */
  getMoneyText(label: string, amount: number): ReactNode {
    return (
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <MoneyText value={amount} hasPrecision={false} enableSymbol={false} enableAutoText integerStyle={{ fontSize: 16, color: '#ffffff' }} fractionStyle={{ fontSize: 12, color: '#ffffff' }} />
        <span style={{ fontSize: 12, color: WHITE_70, whiteSpace: 'nowrap' }}>{label}</span>
      </div>
    );
  }

  getCardWidget(totals: readonly number[]): ReactNode {
    // A missing entry counts as 0. The headline is computed from these same three values and not
    // read from the reply, so it cannot disagree with the columns below it.
    const [goods = 0, cards = 0, writes = 0] = totals;
    return (
      <div
        data-testid="guide-deduct-card"
        style={{ padding: '14px 12px 12px', borderRadius: 8, color: '#ffffff', backgroundColor: '#1569fe', backgroundImage: `url(${assetImageUrl('bg_target')})`, backgroundSize: 'cover' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 12, color: WHITE_70 }}>
          导购提成汇总(元)
          <DialogHelpTip context={this.context} tipMap={TIPS} size={14} color={0xb3ffffff} />
        </div>
        <b data-testid="guide-deduct-sum" style={{ display: 'block', fontSize: 28, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {MoneyUtils.format(guideDeductSum([goods, cards, writes]))}
        </b>
        <div style={{ height: 0.5, background: WHITE_70, margin: '10px 0' }} />
        <div data-testid="guide-deduct-totals" style={{ display: 'flex' }}>
          {this.getMoneyText('商品提成(元)', goods)}
          {this.getMoneyText('服务售卡提成(元)', cards)}
          {this.getMoneyText('服务核销提成(元)', writes)}
        </div>
      </div>
    );
  }

  /** The left header (`kind` 0) or the left cell of row `index` (`kind` 1). */
  getLeftItemWidget(kind: 0 | 1, opts: { index?: number } = {}): ReactNode {
    // Header and cells both read the tab controller, so the column title and the cell layout
    // switch together.
    const view = this.tabController.index;
    if (kind === 0) {
      return (
        <div style={{ display: 'flex', alignItems: 'center', height: '100%', fontSize: 12, fontWeight: 'bold', paddingLeft: 6 }}>
          <span style={{ width: 40, textAlign: 'center' }}>排名</span>
          <span>{guideDeductColumnTitle(view)}</span>
        </div>
      );
    }
    const index = opts.index ?? 0;
    const row = this.listProvider.dataList?.[index];
    // The table may ask for an index the list no longer holds, for example after a failure emptied
    // it; the cell then stays blank.
    if (!row) return null;
    // View 0 names the organisation, view 1 the shop, and the remaining view puts the guide's name
    // above the shop's. In the last two an empty name shows as two dashes.
    const content =
      view === 0 ? (
        RankingWidgets.getZoneWidget(AppTheme.titleStyle13, row.organizationType, row.organizationName)
      ) : view === 1 ? (
        <MyAutoSizeText text={row.guideBelongOfficeName || '--'} textStyle={{ fontSize: 12, color: '#333333' }} minFontSize={9} maxLines={3} />
      ) : (
        <div style={{ minWidth: 0, ...textScalingStyle(true) }}>
          <div style={{ fontSize: 12, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.guideName || '--'}</div>
          <div style={{ fontSize: 10, color: '#666666', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.guideBelongOfficeName || '--'}</div>
        </div>
      );
    return (
      <div data-testid="guide-deduct-row-name" style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        {RankingWidgets.getRankingOrganizationWidget(index, (map) => this.onDrill(row, map), content, view !== GUIDE_VIEW, row.organizationId, row.organizationType)}
      </div>
    );
  }

  /**
   * Kind 0 gives the sort bar that doubles as the column header, kind 1 the figures of one row.
   * Both use SORT_COLUMN_WIDTH and the same spacing; changing one side alone would move figures
   * away from their titles.
   */
  getRightItemWidget(kind: 0 | 1, opts: { index?: number } = {}): ReactNode {
    if (kind === 0) {
      return (
        <OrderByWidget
          data-testid="guide-deduct-sort"
          options={this.orderByList}
          onChanged={(_options, tapped) => this.onSort(tapped)}
          mainAxisAlignment="space-around"
          enableEmptySelect
          textSize={12}
          isBold
          defaultTextColor={0xff333333}
          selectedTextColor={0xff1569fe}
          itemWidth={SORT_COLUMN_WIDTH}
          itemBgColor={null}
          itemPadding={null}
        />
      );
    }
    const row = this.listProvider.dataList?.[opts.index ?? 0];
    if (!row) return null;
    // Must stay in the order of orderByList: the cell at position i takes its column key from
    // option i. A figure added here without a matching option would fail on the missing key.
    const values = [row.deductTotal, row.salesDeductTotal, row.serviceSalesDeductTotal, row.serviceVerificationDeductTotal];
    return (
      // Laid out as the sort bar above lays out its options, so that every figure stands under its title.
      <div data-testid="guide-deduct-row" style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'space-around' }}>
        {values.map((value, i) => (
          <div key={i} data-column={this.orderByList[i]!.key} style={{ width: SORT_COLUMN_WIDTH, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
            {this.autoSizeText(MoneyUtils.format(value))}
          </div>
        ))}
      </div>
    );
  }

  /**
   * Rebuilds with the list provider. Pull-down and retry both call loadData for the current view
   * without a loading title, and the table shares its refresh controller with the provider, as
   * wired in initState.
   */
  private table(): ReactNode {
    const widths = guideDeductTableWidths(MyContextExtension.width());
    return this.listProvider.widgetBuilder((p) =>
      p.loadingContentWidget(
        <HorizontalTable
          context={this.context}
          leftHeaderBuilder={() => this.getLeftItemWidget(0)}
          rightHeaderBuilder={() => this.getRightItemWidget(0)}
          leftItemBuilder={(_c, index) => this.getLeftItemWidget(1, { index })}
          rightItemBuilder={(_c, index) => this.getRightItemWidget(1, { index })}
          separatorBuilder={() => <div style={{ height: 0.5, background: '#eeeeee' }} />}
          itemCount={p.dataList?.length ?? 0}
          itemHeightBuilder={() => 44}
          leftWidth={widths.left}
          rightWidth={widths.right}
          headerColor={AppTheme.mainSelectedBgColor}
          rowColorBuilder={(index) => (index % 2 === 1 ? 0xfff5f5f5 : 0xffffffff)}
          border={{ top: LINE, right: LINE, bottom: LINE, left: LINE }}
          shadowWidth={8}
          refreshController={this.refresher}
          onRefresh={() => this.loadData(this.currentIndex)}
          onLoadMore={this.listProvider.nextPageHandler(() => this.loadMoreData())}
        />,
        () => void this.loadData(this.currentIndex),
        { emptyTitle: '暂无数据，点击重试', emptyFontSize: 14 },
      ),
    );
  }

  /**
   * Until a first reply there are no totals, so the provider gets no card to show and an empty
   * height of 150. The retry here repeats the totals request alone and leaves the ranking as it
   * is.
   */
  private cardArea(): ReactNode {
    return this.totals.widgetBuilder((provider, totals) =>
      provider.loadingContentWidget(totals ? this.getCardWidget(totals) : null, () => void this.loadTotalData(), { loadingEmptyHeight: 150 }),
    );
  }

  /**
   * The block with tabs and table is as tall as the scroll area and sits below the card. Scrolling
   * the card away therefore lets the table fill the view, with the tabs above it.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="guide-deduct-detail"
        providers={[this.listProvider.asPageProvider()]}
        appBar={
          <>
            <CommonAppBar title="导购提成汇总" isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.externalCallback()} />
            <SalesTopZoneSelectedWidget controller={this.orgController} onChanged={(map) => this.onScope(map)} />
            {this.dateBar.render()}
            <div style={{ height: 0.5, background: '#eeeeee' }} />
          </>
        }
      >
        <div
          ref={(element) => {
            // React passes null when the element goes away, which is why externalCallback checks
            // the field before scrolling.
            this.scroller = element;
          }}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div style={{ margin: '10px 12px 0' }}>{this.cardArea()}</div>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', marginTop: 10, background: '#ffffff' }}>
            <CommonTabBar data-testid="guide-deduct-tabs" controller={this.tabController} tabs={[...GUIDE_DEDUCT_TABS]} height={44} labelStyle={AppTheme.mainBoldStyle14} unselectedLabelStyle={AppTheme.titleStyle14} onTap={(index) => this.onTab(index)} />
            <div style={{ flex: 1, minHeight: 0 }}>{this.table()}</div>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
