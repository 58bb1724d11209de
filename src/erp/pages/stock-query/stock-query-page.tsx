/*
 * Looks up one goods for the chosen office and shows its card, its stock per shop or warehouse and
 * its sales profile. A search resolves the text to a goods, then loads whichever tab is open; the
 * other tabs load when they are first pressed. Received rows are kept per tab, while a separate
 * field holds the rows on display, so switching tabs or sorting on 8.16 needs no new request. Each
 * kind of request has its own guard that lets late answers be ignored. The server version decides
 * between local and server sorting, and between one full reply and paging.
 */
import { createRef, type ReactNode } from 'react';
import { FileLog } from '../../../base/log';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { scaledFontSize } from '../../../base/theme';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { LatestRequest } from '../../../base/utils/latest-request';
import { RefreshController, RefreshUtil } from '../../../base/controller';
import { BasePopupWidget, CommonAppBar, CommonPopupController, EmptyView, HelpToolTip } from '../../../base/widgets';
import { VerticalFilterButton } from '../../../controls/button';
import { IntroExtension, IntroStep } from '../../../controls/intro';
import { CopyButton, copyWithToast } from '../../../controls/label/labels';
import { CommonScanSearchBar } from '../../../controls/scan-search-bar';
import { OrderByWidget } from '../../../controls/sort/order-by-widget';
import type { OrderByEntity } from '../../../common/entity/order-by-entity';
import type { FilterParams } from '../../../common/widgets/base/base-filter-page';
import type { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { Config } from '../../../core/config';
import { CustomSearchOfficeType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsManageUtil } from '../../common/goods-manage-util';
import { OfficeSelectorWidget } from '../../common/widgets/office-selector';
import { OfficeStockEntity } from '../../entity/office-stock-entity';
import { StockGoodsEntity } from '../../entity/stock-goods-entity';
import { StockSalesEntity } from '../../entity/stock-sales-entity';
import { GoodsFilterDrawer } from '../goods-manage/goods-filter-drawer';
import { GoodsStatusTag, TitleValue, TwoColumns } from '../goods-manage/goods-views';
import { openPromotionQueryPage } from '../promotion/routes';
import type { StockQueryArgs } from './routes';
import { buildStockTabs, sortStockList, stockRequestPara, stockSalesPara, stockTotals, type StockTabSet } from './stock-query-model';
import { OfficeTable, OfficeTableHeader } from './stock-table';

const RED = '#e60012';

/** "库存查询": one goods looked up on the ERP server, its stock in every permitted shop and warehouse and its sales profile. */
export class StockQueryPage extends BasePage<StockQueryPageState> {
  static readonly tag = 'StockQueryPage';

  constructor(readonly args: StockQueryArgs = {}) {
    super();
  }

  getState(): StockQueryPageState {
    return new StockQueryPageState();
  }
}

class StockQueryPageState extends BasePageState<StockQueryPage> {
  readonly scroller = createRef<HTMLDivElement>();
  readonly searchController = new TextEditingController();
  private readonly session = ErpGlobalData.instance;
  private readonly auth = this.session.erpAuthEntity;
  private readonly v80 = VersionUtil.instance.hasPermission_erp_8_0;
  private readonly v816 = VersionUtil.instance.hasPermission_erp_8_16;
  /**
   * Filled in initState, before the first build reads it.
   */
  tabs!: StockTabSet;
  /**
   * Used both for the request and for the local sort; pressing a stock tab replaces it with that
   * tab's own sort.
   */
  currentSort: OrderByEntity | null = null;
  /**
   * Stays true once a stock or profile request has finished, and switches the body from the hint
   * to the results.
   */
  searched = false;
  tabIndex = 0;
  goods: StockGoodsEntity | null = null;
  /** The goods the card shows: the held goods once a reply for it arrived. */
  shownGoods: StockGoodsEntity | null = null;
  /**
   * What the table shows now. It may be a sorted copy of the kept rows, so new sorts start from
   * the kept rows and not from this.
   */
  rows: OfficeStockEntity[] = [];
  profile: StockSalesEntity | null = null;
  /**
   * Reset with each goods found, so a profile of an earlier search is requested again when its tab
   * is pressed.
   */
  profileLoaded = false;
  stockLoaded = false;
  /**
   * Sent as extra parameters with the goods lookup, not with the stock request.
   */
  filterMap: FilterParams = {};
  filterItems: FilterItemEntity[] = [];
  /**
   * Rows as received, in the server's order, kept per tab for as long as they belong to the held
   * goods.
   */
  shopRows: OfficeStockEntity[] = [];
  warehouseRows: OfficeStockEntity[] = [];
  /**
   * The page the next pull-up asks for, counted per tab because the two lists page independently.
   * Used on servers before 8.16.
   */
  shopNextPage = 1;
  warehouseNextPage = 1;
  fuzzy = true;
  office: OfficeEntity | null = null;
  drawerOpen = false;
  readonly menuController = new CommonPopupController();
  /**
   * Separate guards let a profile answer and a stock answer arrive side by side without outdating
   * each other.
   */
  private readonly stockRequests = new LatestRequest();
  readonly refresher = new RefreshController();
  private readonly profileRequests = new LatestRequest();
  private officeSelector!: OfficeSelectorWidget;

  /** The page's events, counted as ERP events under the ERP prefix. */
  private erpEvent(name: string): void {
    this.session.analyticsEventWithUserInfo(name, { isErp: true });
  }

  /**
   * Both parts are needed: index 0 is the warehouse tab, or the profile, when there is no shop
   * tab.
   */
  private get isShop(): boolean {
    return this.tabIndex === 0 && this.tabs.hasShopTab;
  }

  override initState(): void {
    super.initState();
    const barCode = this.widget.args.barCode ?? '';
    // A bar code handed in is searched exactly; the configured fuzzy default applies when the page
    // opens without one.
    this.fuzzy = barCode === '' && this.session.systemPara().goodsFuzzyMatch.enableGoodsDefaultFuzzyMatchStockQuery;
    const user = this.session.userInfo;
    // The user's own office counts if its type is "3" or "4", which this page treats as shop and
    // warehouse; another type gives no default.
    const own = user && ['3', '4'].includes(user.officeEntity.type) ? user.officeEntity : null;
    this.office = this.widget.args.officeEntity ?? own;
    this.searchController.text = barCode;
    // Seeds the filter from the configuration, so that a search made before the drawer was ever
    // opened already restricts the goods status.
    this.filterMap = { goodsStatus: this.session.erpSystemParaEntity.goodsStatusConfig };
    this.tabs = buildStockTabs(this.auth, { v80: this.v80, v816: this.v816, v820: VersionUtil.instance.hasPermission_erp_8_20 });
    // Created after this.office is set, because the selector starts from it. Later changes come
    // back through onOffice.
    this.officeSelector = new OfficeSelectorWidget((office) => this.onOffice(office), { customOfficeType: CustomSearchOfficeType.all, useDefaultOffice: true, officeEntity: this.office });
    this.erpEvent('StockQueryPage');
    // The tour points at built elements, so it waits for the first frame. It is skipped when a bar
    // code came along, since that page goes on to search.
    if (barCode === '' && VersionUtil.instance.hasPermission_erp_8_28) this.addPostFrameCallback(() => this.startIntro({ directly: true }));
  }

  /**
   * Cancelling outdates the answers still on their way, whose handlers check for this before they
   * touch the state.
   */
  override dispose(): void {
    this.stockRequests.cancel();
    this.profileRequests.cancel();
    this.searchController.dispose();
    super.dispose();
  }

  /**
   * With a goods on the card the search is repeated, because the lookup is made for one office and
   * the card shows that office's own stock. Without one, the bar code the page was opened with is
   * searched; otherwise nothing happens until the user types.
   */
  private onOffice(office: OfficeEntity | null): void {
    this.office = office;
    // A change of office outdates any answer still on its way for the previous one.
    this.stockRequests.cancel();
    this.profileRequests.cancel();
    if (this.goods) {
      this.onSearch(this.goods.goodsBarCode);
    } else if (this.widget.args.barCode) {
      const code = this.widget.args.barCode;
      // The page may be left within these 50 ms, hence the check for mounted.
      setTimeout(() => this.mounted && this.onSearch(code), 50);
    }
  }

  /**
   * An arrow property, so it keeps "this" when the search bar calls it. Once a goods is found,
   * loadTabBarData takes over.
   */
  readonly onSearch = (text: string): void => {
    // The lookup needs an office id, so the search stops here, before it is counted as an event.
    if (!this.office) {
      ToastUtil.show('请先选择部门');
      return;
    }
    this.erpEvent('StockQueryPage_onSearch');
    GoodsManageUtil.findErpStockGoodsEntityFromServer(text, (goods, taken) => this.loadTabBarData(goods, !taken), this.fuzzy, this.office.id, this, { extraParams: this.filterMap });
  };

  /**
   * Stores the goods and loads the open tab alone. Both loaded marks are reset, so the other tab
   * fetches its data for this goods when it is pressed.
   */
  private loadTabBarData(goods: StockGoodsEntity, showLoading: boolean): void {
    // On the profile tab, rows of the same goods survive a repeated search and show again on
    // return. Another bar code drops them, or the stock tab would show the previous goods' rows.
    if (goods.goodsBarCode !== this.goods?.goodsBarCode) this.clearKept();
    this.goods = goods;
    this.stockLoaded = false;
    this.profileLoaded = false;
    if (this.tabIndex === this.tabs.profileIndex) {
      this.loadStockSalesData(showLoading);
    } else {
      // On a stock tab a repeated search has to bring fresh figures, so the rows of both tabs go,
      // even for the same goods.
      this.clearKept();
      this.loadData({ isShowLoading: showLoading });
    }
  }

  private clearKept(): void {
    this.shopRows = [];
    this.warehouseRows = [];
  }

  /**
   * Loads the first page, or on 8.16 the whole list, for the open stock tab. A new search, a tab
   * without kept rows, a pull-down and, before 8.16, a changed sort all come through here.
   */
  private loadData(opts: { isShowLoading?: boolean } = {}): void {
    // Starting a request outdates the earlier ones, including a further page still loading.
    const current = this.stockRequests.begin();
    // Tab and goods are captured now, so that the answer is filed under what was asked for and not
    // under what is open when it arrives.
    const isShop = this.isShop;
    const goods = this.goods;
    const v816 = this.v816;
    // The rows of this first page, once it is the current one and came.
    let count: number | undefined;
    NetworkUtil.instance.asyncPost<unknown>(
      ErpGlobalData.serverUrl,
      v816 ? 'queryOfficeGoodsStock' : 'queryDeptStockByDataAuth',
      NetworkDataType.erp,
      (data) => {
        if (!current()) return;
        // 8.16 wraps the list in an object, while the older call returns the list itself. Anything
        // that is not an array counts as empty.
        const list = v816 ? (data as { officeDetailList?: unknown } | null)?.officeDetailList : data;
        // The readers give null for a row to be dropped, and flatMap turns that null into no
        // element at all.
        const rows = (Array.isArray(list) ? list : []).flatMap((m) => (v816 ? OfficeStockEntity.getEntityFromMap(m) : OfficeStockEntity.getDeprecatedEntityFromMap(m)) ?? []);
        if (rows.length === 0) ToastUtil.show(`没有获取到该商品的${isShop ? '门店' : '仓库'}库存`);
        // Set for a current answer only, an empty one included, so undefined later means that the
        // request failed or was outdated.
        count = rows.length;
        if (isShop) {
          this.shopRows = rows;
          // After a filled first page the pull-up asks for page 2; after an empty one it asks for
          // page 1 again.
          this.shopNextPage = rows.length === 0 ? 1 : 2;
        } else {
          this.warehouseRows = rows;
          this.warehouseNextPage = rows.length === 0 ? 1 : 2;
        }
        this.setState(() => {
          // The kept rows above stay unsorted. That way, choosing no direction later can restore
          // the received order.
          this.rows = v816 ? sortStockList(rows, this.currentSort) : rows;
          // Set together with the rows, so the card does not change to the new goods while the
          // table still shows the old one's stock.
          this.shownGoods = goods;
        });
        this.scroller.current?.scrollTo?.({ top: 0 });
      },
      {
        params: this.requestPara(1),
        isPackagePara: true,
        loadingTitle: opts.isShowLoading ? '加载中...' : null,
        autoHideLoading: true,
        logTitle: '库存列表',
        state: this,
        onFinish: () => {
          // Server 8.16 answers every office at once (the table offers no pull-up); before it the list pages
          // by the framework's rule. A failed or outdated page leaves the marks as they were.
          if (count == null) this.refresher.finishRefresh();
          else RefreshUtil.finishLoadData(this.refresher, { count });
          // The refresh indicator has been ended above in any case; an outdated request must not
          // go on to mark the newer one as loaded.
          if (!current()) return;
          this.setState(() => {
            this.stockLoaded = true;
            this.searched = true;
          });
        },
      },
    );
  }

  private requestPara(page: number): Record<string, unknown> {
    // Reads tab, goods and sort at the time of the call, so it has to be called before any of them
    // changes.
    return stockRequestPara(this.v816, {
      isShop: this.isShop,
      goodsId: this.goods?.id ?? null,
      sort: this.currentSort,
      userId: this.session.userInfo?.id ?? '',
      channel: Config.channelValue('APP_CHANNEL'),
      page,
      exceptionPrice: this.auth.enableStockQueryShopViewExceptionPrice,
    });
  }

  private readonly loadMoreData = (): void => {
    // On 8.16 the first reply already holds every office, and without a goods there is nothing to
    // page through.
    if (this.v816 || !this.goods) return;
    // A further page belongs to the first page shown; a new first page outdates both.
    const current = this.stockRequests.follow();
    const isShop = this.isShop;
    // The counter moves on when rows have arrived. After a failure the same page is therefore
    // asked for again.
    const page = isShop ? this.shopNextPage : this.warehouseNextPage;
    let count = 0;
    // Tells a failed request from an empty last page, as both leave the count at 0.
    let failed = false;
    NetworkUtil.instance.asyncPost<unknown>(
      ErpGlobalData.serverUrl,
      'queryDeptStockByDataAuth',
      NetworkDataType.erp,
      (data) => {
        if (!current()) return;
        const rows = (Array.isArray(data) ? data : []).flatMap((m) => OfficeStockEntity.getDeprecatedEntityFromMap(m) ?? []);
        count = rows.length;
        if (rows.length === 0) return;
        // Further rows are appended as received, since the server has sorted them: 100 held rows
        // and 30 new ones give 130.
        const all = [...(isShop ? this.shopRows : this.warehouseRows), ...rows];
        if (isShop) {
          this.shopRows = all;
          this.shopNextPage = page + 1;
        } else {
          this.warehouseRows = all;
          this.warehouseNextPage = page + 1;
        }
        this.setState(() => (this.rows = all));
      },
      {
        params: this.requestPara(page),
        isPackagePara: true,
        logTitle: '库存列表',
        state: this,
        onError: () => (failed = true),
        onFinish: () => {
          // One of three endings has to be reported, or the pull-up would stay busy: outdated,
          // failed or done.
          if (!current()) RefreshUtil.dropLoadMoreData(this.refresher);
          else if (failed) RefreshUtil.finishLoadMoreDataError(this.refresher);
          // The last page ends quietly, without "没有更多数据了".
          else RefreshUtil.finishLoadMoreData(this.refresher, { count, showNoMoreDataToast: false });
        },
      },
    );
  };

  /**
   * Loads the profile of the held goods for the chosen office. It has its own guard, so a stock
   * request running beside it is unaffected.
   */
  private loadStockSalesData(showLoading: boolean): void {
    const current = this.profileRequests.begin();
    const goods = this.goods;
    NetworkUtil.instance.asyncGet<unknown>(
      ErpGlobalData.serverUrl,
      'biQuery',
      NetworkDataType.erp,
      (data) => {
        if (!current()) return;
        const list = (data as { dataList?: unknown } | null)?.dataList;
        const first = Array.isArray(list) ? list[0] : undefined;
        this.setState(() => {
          this.shownGoods = goods;
          // One goods is asked for, so the first record is the profile. An empty list gives null,
          // which shows the empty view and makes the next press on the tab ask again.
          this.profile = first === undefined ? null : StockSalesEntity.getEntityFromMap(first);
          this.profileLoaded = true;
        });
      },
      {
        params: stockSalesPara(this.session.userInfo?.id ?? '', this.office?.id ?? null, goods?.id ?? null),
        loadingTitle: showLoading ? '搜索中...' : null,
        autoHideLoading: true,
        logTitle: '单品动销查询',
        state: this,
        // Also set after a failed request, so the hint to enter a search gives way to the result
        // area.
        onFinish: () => current() && this.setState(() => (this.searched = true)),
      },
    );
  }

  private readonly onFilterConfirm = (params: FilterParams): void => {
    this.setState(() => {
      this.filterMap = params;
      this.drawerOpen = false;
    });
    // The text in the search box is searched again, not the goods on the card. With an empty box
    // the filter is kept for the next search.
    const text = this.searchController.text;
    if (text !== '') setTimeout(() => this.mounted && this.onSearch(text), 50);
  };

  /**
   * Shows kept data where there is some and loads the rest on demand. The profile branch returns
   * early and leaves the table's rows and sort as they are.
   */
  private onTabBarPressed(index: number): void {
    this.setState(() => (this.tabIndex = index));
    if (index === this.tabs.profileIndex) {
      this.erpEvent('StockQueryPage_dphx');
      // Loads without a profile or when the goods was searched again since; a profile loaded for
      // this search is shown as it is.
      if (this.goods && (!this.profile || !this.profileLoaded)) this.loadStockSalesData(true);
      return;
    }
    // isShop reads tabIndex, so it has to be taken after the new index is set.
    const isShop = this.isShop;
    this.erpEvent(`StockQueryPage_${isShop ? 'shop' : 'warehouse'}`);
    this.currentSort = isShop ? this.tabs.shopSort : this.tabs.warehouseSort;
    const kept = isShop ? this.shopRows : this.warehouseRows;
    // An answer for the tab just left would otherwise overwrite the rows shown here. That tab then
    // has no kept rows and loads when it is pressed again.
    this.stockRequests.cancel();
    if (kept.length > 0) {
      this.setState(() => (this.rows = this.v816 ? sortStockList(kept, this.currentSort) : kept));
    } else if (this.goods) {
      // Clears the table first, so the other tab's offices do not stand under this label while the
      // request runs.
      this.setState(() => (this.rows = []));
      this.loadData({ isShowLoading: true });
    }
  }

  private onOrderBy(option: OrderByEntity): void {
    FileLog.d(`${this.tag} orderBy id: ${option.key} asc: ${String(option.isAsc)}`, { tag: this.tag });
    this.erpEvent('StockQueryPage_orderBy');
    // An option tapped back to no direction stays the sort: an older server is then asked for its column unsorted.
    if (this.isShop) this.tabs.shopSort = option;
    else this.tabs.warehouseSort = option;
    this.currentSort = option;
    if (this.v816) {
      const kept = this.isShop ? this.shopRows : this.warehouseRows;
      // Sorts the kept rows rather than those on display: without a direction the list returns to
      // the received order, not to the last sorted one.
      this.setState(() => (this.rows = sortStockList(kept, option)));
      this.scroller.current?.scrollTo?.({ top: 0 });
    } else {
      // Before 8.16 the server sorts across all its pages, so a new sort starts again from page 1.
      this.loadData({ isShowLoading: true });
    }
  }

  /**
   * Collects the rows by permission and server version, then draws them under the name and bar
   * code. The figures come with the goods lookup for the chosen office, not from the stock table
   * below.
   */
  private goodsCard(g: StockGoodsEntity): ReactNode {
    const office = this.office;
    const word = office?.type === '3' ? '门店' : '仓库';
    const isShopOffice = office?.type === '3';
    const a = this.auth;
    const red = { color: RED };
    const rows: ReactNode[] = [];
    // Adds one two-column row; the key has to be unique within the card.
    const pair = (key: string, cells: ReactNode[]) => rows.push(<TwoColumns key={key}>{cells}</TwoColumns>);
    // Only the name, the bar code and the codes follow the user's text size: the two-column rows below keep one size, so that their pairs still fit side by side.
    pair('codes', [<TitleValue key="c" title="编码" value={g.goodsCode} followTextSize />, <TitleValue key="p" title="货号" value={g.productCode} followTextSize />]);
    if (VersionUtil.instance.hasPermission_erp_8_27) pair('dim', [<TitleValue key="d" title="规格" value={MyCommonUtil.strcatGoodsDimension(g.colorId, g.size, g.modalId)} />, <TitleValue key="s" title="季节" value={g.season} />]);
    pair('brand', [<TitleValue key="b" title="品牌" value={g.goodsBrands} />, <TitleValue key="k" title="品类" value={g.goodsKind} />]);
    // A missing or empty price shows "--", while "0" is a real price and shows "¥0".
    const price = (p: string | null) => (p == null || p === '' ? '--' : `¥${p}`);
    if (VersionUtil.instance.hasPermission_erp_8_22) {
      const cells: ReactNode[] = [];
      if (a.enableStockQuerySalesPrice) cells.push(<TitleValue key="s" title="档案零售价：" value={price(g.salesPrice)} valueStyle={red} />);
      if (a.enableStockQueryExceptionalSalesPrice) cells.push(<TitleValue key="e" title="例外零售价：" value={price(g.specialSalesPrice)} valueStyle={red} />);
      // The member price needs no permission here, so this row has one to three cells.
      cells.push(<TitleValue key="m" title="会员价：" value={price(g.memberPrice)} valueStyle={red} />);
      pair('prices', cells);
    } else {
      pair('prices', [<TitleValue key="s" title="零售价" value={price(g.salesPrice)} />, <TitleValue key="m" title="会员价" value={price(g.memberPrice)} />]);
    }
    // The office's own stock figures make sense for a shop or a warehouse; for another kind of
    // office these rows are left out.
    if (office?.isShopOrWarehouse) {
      const own = (suffix: string) => `本${word}${suffix}`;
      const num = (n: number) => String(n);
      if (!this.v80) {
        // The empty span keeps the second cell in place when there is nothing to show in it.
        pair('own', [<TitleValue key="a" title={own('库存')} value={num(g.shopNumber)} valueStyle={red} />, isShopOffice && a.enableStockQueryBelongWarehouse ? <TitleValue key="b" title="归属配送仓库存" value={num(g.stockNumber)} valueStyle={red} /> : <span key="b" />]);
      } else {
        pair('own', [<TitleValue key="a" title={own('实际库存')} value={num(g.shopNumber)} valueStyle={red} />, <TitleValue key="b" title={own('可用库存')} value={num(g.shopAvailableNumber)} valueStyle={red} />]);
        if (isShopOffice && (a.enableStockQueryBelongWarehouse || a.enableStockQueryBelongWarehouseAvailable)) {
          pair('belong', [
            a.enableStockQueryBelongWarehouse ? <TitleValue key="a" title="归属配送仓实际库存" value={num(g.stockNumber)} valueStyle={red} /> : <span key="a" />,
            a.enableStockQueryBelongWarehouseAvailable ? <TitleValue key="b" title="归属配送仓可用库存" value={num(g.stockAvailableNumber)} valueStyle={red} /> : <span key="b" />,
          ]);
        }
        // Deposits are shown for a shop alone. For a warehouse the left cell stays empty and the
        // average price keeps its place on the right.
        const deposit = isShopOffice && a.enableStockQueryShopDepositNum;
        if (a.enableStockQueryStockAvgPrice || deposit) {
          pair('avg', [
            deposit ? <TitleValue key="a" title={own('寄存未提数量')} value={num(g.jcwtNumber)} valueStyle={red} /> : <span key="a" />,
            a.enableStockQueryStockAvgPrice ? <TitleValue key="b" title={own('库存均价')} value={`¥${g.avgPrice}`} valueStyle={red} /> : <span key="b" />,
          ]);
        }
      }
    }
    if (a.enableStockQueryGoodsSupplier) rows.push(<TitleValue key="sup" title="供应商" value={CommonUtil.getCodeName(g.providerCode, g.providerName)} />);
    return (
      <div data-testid="stock-goods-card" style={{ background: '#fff', margin: 10, borderRadius: 8, padding: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <GoodsStatusTag name={g.statusName} normal={g.isNormalGoods} />
          <span style={{ flex: 1, fontWeight: 'bold', fontSize: scaledFontSize(15) }}>{g.goodsName}</span>
          {this.goodsActions(g.goodsBarCode)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: scaledFontSize(13), marginTop: 4 }}>
          <span style={{ color: '#999' }}>条码</span>
          <span>{g.goodsBarCode}</span>
          <CopyButton onPressed={() => void copyWithToast(g.goodsBarCode, '条码')} />
        </div>
        {rows}
      </div>
    );
  }

  /**
   * Both permissions give a menu, one gives a direct link and none gives nothing. The pages behind
   * them are opened with the bar code.
   */
  private goodsActions(barCode: string): ReactNode {
    const manage = this.auth.enableGoodsManage;
    const promotion = this.auth.enablePromotionQuery;
    const detail = () => void GoodsManageUtil.findAndJumpToGoodsDetail(this.context, barCode, { officeEntity: this.office });
    // The promotion page is given the office if it is a shop; from a warehouse it opens without
    // one.
    const promote = () => void openPromotionQueryPage(this.context, { barCode, officeEntity: this.office?.type === '3' ? this.office : null });
    const text = (title: string, onClick: () => void) => (
      <button type="button" onClick={onClick} style={{ border: 0, background: 'none', color: '#1569fe', fontSize: 13 }}>
        {title} ›
      </button>
    );
    if (manage && promotion) {
      const items: [string, () => void][] = [
        ['查询商品详情', detail],
        ['查询商品促销', promote],
      ];
      return (
        <BasePopupWidget
          controller={this.menuController}
          arrowColor={0xff4c4c4c}
          verticalMargin={4}
          child={
            <span className="app-hit-target" role="button" data-testid="stock-goods-more" style={{ fontSize: 13, color: '#666', padding: '2px 4px' }}>
              更多 ⋮
            </span>
          }
          menuBuilder={() => (
            <div role="menu" style={{ background: '#4c4c4c', borderRadius: 6, overflow: 'hidden' }}>
              {items.map(([title, run]) => (
                <div
                  key={title}
                  role="menuitem"
                  data-testid="stock-goods-menu-item"
                  onClick={() => {
                    // The menu is closed first, so that it is not left open over the page that
                    // follows.
                    this.menuController.hide();
                    run();
                  }}
                  style={{ color: '#fff', fontSize: 14, padding: '10px 18px', whiteSpace: 'nowrap', borderBottom: '1px solid rgba(255,255,255,0.1)' }}
                >
                  {title}
                </div>
              ))}
            </div>
          )}
        />
      );
    }
    if (manage) return text('查询详情', detail);
    if (promotion) return text('查询促销', promote);
    return null;
  }

  /**
   * Before 8.0 the stock is a plain list with one figure per office; from 8.0 it is a table whose
   * columns depend on permissions. Both draw this.rows and share the refresher.
   */
  private stockTable(): ReactNode {
    const isShop = this.isShop;
    const a = this.auth;
    const rows = this.rows;
    if (!this.v80) {
      // The rows page as a list does: reaching the end asks for the next page.
      return (
        <div data-testid="stock-list" style={{ background: '#fff' }}>
          {RefreshUtil.registerRefresh({
            controller: this.refresher,
            loadMoreData: this.loadMoreData,
            topBouncing: false,
            emptyWidget: rows.length === 0 ? <EmptyView text="暂无数据" /> : undefined,
            testId: 'stock-list-rows',
            child: (
              <div>
                {rows.map((r, i) => (
                  <div key={i} data-testid="stock-list-row" style={{ display: 'flex', gap: 8, padding: '10px 12px', borderBottom: '1px solid #f0f0f0', fontSize: 14 }}>
                    <span style={{ flex: 1 }}>{r.codeName}</span>
                    <span>{r.stockNumber}</span>
                  </div>
                ))}
              </div>
            ),
          })}
        </div>
      );
    }
    // This order governs the cells and the footer alike, and it has to match the order of the
    // header's titles.
    const cols: { kind: 'stock' | 'available' | 'deposit' | 'avg' | 'exception' }[] = [];
    if (isShop) {
      if (a.enableStockQueryShopViewStockNum) cols.push({ kind: 'stock' });
      if (a.enableStockQueryShopViewAvailableStockNum) cols.push({ kind: 'available' });
      if (a.enableStockQueryShopViewDepositNum) cols.push({ kind: 'deposit' });
      if (a.enableStockQueryShopViewStockAvgPrice) cols.push({ kind: 'avg' });
      if (a.enableStockQueryShopViewExceptionPrice) cols.push({ kind: 'exception' });
    } else {
      if (a.enableStockQueryWarehouseViewStockNum) cols.push({ kind: 'stock' });
      if (a.enableStockQueryWarehouseViewAvailableStockNum) cols.push({ kind: 'available' });
      if (a.enableStockQueryWarehouseViewStockAvgPrice) cols.push({ kind: 'avg' });
    }
    // Sums the rows held so far, so before 8.16 the totals grow with each further page.
    const totals = stockTotals(rows);
    const cell = (r: OfficeStockEntity, kind: string): string => {
      switch (kind) {
        case 'stock':
          return String(r.stockNumber);
        case 'available':
          return String(r.availableStockNumber);
        case 'deposit':
          return String(r.depositNotPickNumber);
        case 'avg':
          return `¥${MoneyUtils.format(r.batchStockAvgPrice)}`;
        default:
          // A missing exception price shows "--"; a price of 0 is shown as an amount.
          return r.shopSalesPrice == null ? '--' : `¥${MoneyUtils.format(r.shopSalesPrice)}`;
      }
    };
    // The price columns get an empty footer cell, as a sum of averages or prices would mean
    // nothing.
    const sum = (kind: string) => (kind === 'stock' ? String(totals.stock) : kind === 'available' ? String(totals.available) : kind === 'deposit' ? String(totals.deposit) : '');
    const options = isShop ? this.tabs.shopSorts : this.tabs.warehouseSorts;
    // Before 8.16 deposits and average price are columns that cannot be sorted, so they get plain
    // titles behind the sortable ones, in the same order as the cells.
    const fixed: string[] = [];
    if (!this.v816) {
      if (isShop && a.enableStockQueryShopViewDepositNum) fixed.push('寄存未提');
      if ((isShop ? a.enableStockQueryShopViewStockAvgPrice : a.enableStockQueryWarehouseViewStockAvgPrice)) fixed.push('库存均价');
    }
    const header = (columnWidth: number) => <OfficeTableHeader options={options} titles={fixed} columnWidth={columnWidth} onChanged={(tapped) => this.onOrderBy(tapped)} data-testid="stock-sort-bar" />;
    // On 8.16 the table gets no pull-up, since all offices are there. A pull-down reloads the
    // first page without the loading title.
    return (
      <OfficeTable
        testId="stock-table"
        label={isShop ? '门店库存' : '仓库库存'}
        leftTitle={isShop ? '门店' : '仓库'}
        rightHeader={header}
        rows={rows.length}
        leftCell={(i) => rows[i].codeName}
        rightCells={(i) => cols.map((c) => cell(rows[i], c.kind))}
        footer={{ left: '合计', right: cols.map((c) => sum(c.kind)) }}
        columnWidth={82}
        columns={cols.length}
        refreshController={this.refresher}
        onRefresh={() => this.loadData()}
        onLoadMore={this.v816 ? null : this.loadMoreData}
      />
    );
  }

  /**
   * Shows the profile of the held goods, or the empty view when the server had no record for it.
   */
  private profileCard(): ReactNode {
    const p = this.profile;
    if (!p) return <EmptyView text="暂无数据" />;
    const line = (title: string, value: string, tips?: string) => (
      <div key={title} style={{ display: 'flex', alignItems: 'center', padding: '8px 0', fontSize: 14 }}>
        <span style={{ color: '#999' }}>{title}</span>
        {tips ? <HelpToolTip text={tips} style={{ marginLeft: 4 }} /> : null}
        <span style={{ flex: 1, textAlign: 'right' }}>{value}</span>
      </div>
    );
    // The gap at the top is needed below the tab bar, which is drawn for more than one label. A
    // missing number of days without sales shows "--", so it is not taken for 0, and the creation
    // rows appear only with a creation date.
    return (
      <div data-testid="stock-profile-card" style={{ background: '#fff', margin: `${this.tabs.labels.length > 1 ? 10 : 0}px 10px 10px`, borderRadius: 8, padding: '10px 12px' }}>
        <div style={{ fontWeight: 'bold', fontSize: 15 }}>动销情况</div>
        {line('库存数', String(p.stockNumber))}
        {line('本月销量', String(p.salesNumber), '该商品本月的销售数量，如当前日期为2024-01-15，则查询2024年1月份的销量（包含退货）')}
        {VersionUtil.instance.hasPermission_erp_8_25 ? line('近30天销量', String(p.lastThirtyDaySalesNumber), '该商品最近30天的销售数量（包含当天，包含退货）') : null}
        {p.goodsCreateDate ? line('创建日期', p.goodsCreateDate) : null}
        {p.goodsCreateDate ? line('建档天数', `${p.createDays ?? 0}天`) : null}
        {line('零动销天数', `${p.days ?? '--'}天`)}
        {line('购买会员数', `${p.memberNumber}人`)}
      </div>
    );
  }

  /**
   * Stacks the goods card, the tab bar, the old sort bar and the open tab's content in one
   * scrolling area. The tab bar is left out for a single label, as there is nothing to switch to.
   */
  private body(): ReactNode {
    if (!this.searched) return <div style={{ color: '#999', textAlign: 'center', marginTop: 80, fontSize: 14 }}>请输入搜索内容</div>;
    const labels = this.tabs.labels;
    const onProfile = this.tabIndex === this.tabs.profileIndex;
    return (
      // Reached by the keyboard, as every area that scrolls: on a small screen the goods' picture runs past its end.
      <div ref={this.scroller} tabIndex={0} role="region" aria-label="库存查询" style={{ height: '100%', overflowY: 'auto' }}>
        {this.shownGoods ? this.goodsCard(this.shownGoods) : <EmptyView text="暂无数据" />}
        {labels.length > 1 ? (
          <div data-testid="stock-tabs" role="tablist" style={{ display: 'flex', height: 44, background: '#fff' }}>
            {labels.map((label, i) => (
              <div key={label} role="tab" aria-selected={i === this.tabIndex} onClick={() => this.onTabBarPressed(i)} style={{ flex: 1, textAlign: 'center', lineHeight: '44px', fontSize: 15, color: i === this.tabIndex ? '#1569fe' : '#333', borderBottom: i === this.tabIndex ? '2px solid #1569fe' : 'none' }}>
                {label}
              </div>
            ))}
          </div>
        ) : null}
        {!this.v80 && !onProfile ? (
          <div style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: '4px 12px', marginTop: 1 }}>
            <span style={{ flex: 1, fontSize: 14 }}>{this.isShop ? '门店' : '仓库'}</span>
            <OrderByWidget
              options={[this.isShop ? this.tabs.shopSort : this.tabs.warehouseSort].filter((o): o is OrderByEntity => o != null)}
              enableEmptySelect
              onChanged={(_o, tapped) => {
                FileLog.d(`${this.tag} orderBy asc: ${String(tapped.isAsc)}`, { tag: this.tag });
                this.erpEvent('StockQueryPage_orderBy');
                // This bar serves servers before 8.0, which sort themselves, so a new direction
                // asks for the first page again.
                this.currentSort = tapped;
                this.loadData({ isShowLoading: true });
              }}
            />
          </div>
        ) : null}
        {onProfile ? this.profileCard() : this.stockTable()}
      </div>
    );
  }

  override build(): ReactNode {
    // The filter button, and the tour step attached to it, come with 8.28, the same version that
    // initState checks before starting the tour.
    const filterButton = VersionUtil.instance.hasPermission_erp_8_28 ? (
      <IntroStep group={this.tag} order={1} text="点击可以按商品状态筛选">
        <VerticalFilterButton
          width={40}
          onPressed={() => {
            if (!SystemUtil.isPdaScreen) CommonUtil.hideKeyboard();
            this.setState(() => (this.drawerOpen = true));
          }}
        />
      </IntroStep>
    ) : null;
    // Wraps the page so that the tour started in initState can be shown over it.
    return IntroExtension.introPage(
      <BaseScaffold
        appBar={
          <CommonAppBar
            title="库存查询"
            isMainColor={false}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller.current)}
          />
        }
        endDrawer={
          this.drawerOpen
            ? new GoodsFilterDrawer({
                filterItemList: this.filterItems,
                dataListJoinValue: true,
                // The drawer is built anew on each build while it is open, so its items are kept
                // here and handed back to it.
                onCreateFilterItem: (list) => (this.filterItems = list),
                // Takes the drawer's initial parameters without a new build or search; the next
                // search sends them.
                onInitFilterData: (params) => (this.filterMap = params),
                confirmCallback: this.onFilterConfirm,
              }).render()
            : null
        }
        endDrawerOpen={this.drawerOpen}
        onEndDrawerClose={() => this.setState(() => (this.drawerOpen = false))}
        resizeToAvoidBottomInset={false}
        testId="stock-query-page"
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.officeSelector.render()}
          {new CommonScanSearchBar({
            hint: this.v80 ? ' 输入条码、编码、货号、名称搜索' : ' 输入条码、编码、名称搜索',
            textEditingController: this.searchController,
            isFuzzyMatching: this.fuzzy,
            // Assigned without a new build, because onSearch reads the mode when the next search
            // starts.
            onMatchModeChange: (fuzzy) => (this.fuzzy = fuzzy),
            enableScan: true,
            onSearch: this.onSearch,
            customTrailing2: filterButton,
            inputTestId: 'stock-query-search-input',
          }).render()}
          <div style={{ flex: 1, minHeight: 0 }}>{this.body()}</div>
        </div>
      </BaseScaffold>,
    );
  }
}
