/*
 * Keeps one goods and one shop as page state and feeds three separate requests from them: the
 * archive prices, the shop's own exceptional prices and a paged table. A search replaces the goods
 * and starts the archive and table requests, plus the shop request when a shop is set. Picking a
 * shop repeats only the shop request, and tapping a sort option restarts only the table at page 1.
 * Before sending, each request takes a check from its own LatestRequest, and its callbacks ask
 * that check before changing the state, so a slow reply for an earlier goods cannot overwrite a
 * newer one.
 */
import { createRef, type ReactNode } from 'react';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { LatestRequest } from '../../../base/utils/latest-request';
import { RefreshController, RefreshUtil } from '../../../base/controller';
import { LoadingWidget, UrlImageWidget } from '../../../base/widgets';
import { CommonScanSearchBar } from '../../../controls/scan-search-bar';
import type { OrderByEntity } from '../../../common/entity/order-by-entity';
import { Config } from '../../../core/config';
import { CustomSearchOfficeType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsManageUtil } from '../../common/goods-manage-util';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import { OfficeSelectorWidget } from '../../common/widgets/office-selector';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { GoodsExceptionalPriceEntity, GoodsPriceEntity } from '../../entity/goods-price-entity';
import { OfficeTable, OfficeTableHeader } from '../stock-query/stock-table';
import { exceptionalPricePara, exceptionalPriceSorts } from './exceptional-price-model';

/** "门店例外价查询": a goods' archive prices, the chosen shop's exceptional prices and those of every shop. Reads only. */
export class ExceptionalPriceQueryPage extends BasePage<ExceptionalPriceQueryPageState> {
  static readonly tag = 'ExceptionalPriceQueryPage';

  constructor(readonly goods: ErpGoodsEntity | null) {
    super();
  }

  getState(): ExceptionalPriceQueryPageState {
    return new ExceptionalPriceQueryPageState();
  }
}

class ExceptionalPriceQueryPageState extends BasePageState<ExceptionalPriceQueryPage> {
  readonly scroller = createRef<HTMLDivElement>();
  readonly searchController = new TextEditingController();
  private readonly auth = ErpGlobalData.instance.erpAuthEntity;
  goods: ErpGoodsEntity | null = null;
  /**
   * Null means no shop is picked: the shop request is then not sent and its price block stays
   * hidden.
   */
  shop: OfficeEntity | null = null;
  /**
   * Null hides the price block in goodsBlock; the same holds for `shopPrices`.
   */
  archivePrices: GoodsPriceEntity | null = null;
  shopPrices: GoodsPriceEntity | null = null;
  rows: GoodsExceptionalPriceEntity[] = [];
  /**
   * The page the next load-more asks for, not the last one shown: it becomes 2 once the first page
   * has arrived.
   */
  pageNo = 1;
  sorts: OrderByEntity[] = [];
  chosen: OrderByEntity | null = null;
  fuzzy = false;
  /**
   * Turns true when a current request finishes, failed ones included, and is not reset; from then
   * on build shows the results in place of the search hint.
   */
  searched = false;
  /**
   * The three kinds of request have separate trackers, so re-sorting the table, for example, does
   * not outdate an archive reply still on its way.
   */
  private readonly archiveRequests = new LatestRequest();
  private readonly tableRequests = new LatestRequest();
  readonly refresher = new RefreshController();
  private readonly shopRequests = new LatestRequest();
  /**
   * Built once in initState and only rendered by build, so the same selector lives through every
   * redraw of the page.
   */
  private shopSelector!: OfficeSelectorWidget;

  override initState(): void {
    super.initState();
    this.goods = this.widget.goods;
    this.searchController.text = this.goods?.barCode ?? '';
    const user = ErpGlobalData.instance.userInfo;
    // The user's own office is the starting shop only when its type is '3'; for any other type the
    // shop stays null until the selector hands one over.
    this.shop = user?.officeEntity.type === '3' ? user.officeEntity : null;
    // Fixes the sortable columns for the life of the page; table() must add its cells under the
    // same two permissions.
    this.sorts = exceptionalPriceSorts(this.auth.enableShopExceptionalPurchasePrice, this.auth.enableShopExceptionalDistributionPrice);
    this.shopSelector = new OfficeSelectorWidget(
      (office) => {
        this.shop = office;
        // Without a goods the shop is only remembered; the next search reads it when it loads the
        // shop prices.
        if (this.goods) this.loadShopExceptionalPrice();
      },
      { customOfficeType: CustomSearchOfficeType.shop, officeEntity: this.shop, useDefaultOffice: true },
    );
    const goods = this.goods;
    // A goods given by the caller is loaded without a search, but only after the first frame. The
    // local constant lets the callback hold a goods that is known not to be null.
    if (goods) this.loadAfterFirstFrame(() => this.loadGoodsData(goods));
    ErpGlobalData.instance.analyticsEventWithUserInfo('ExceptionalPriceQueryPage', { addPrefix: false, isErp: true });
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }

  private readonly onSearch = (text: string): void => {
    ToastUtil.showLoading('加载中...');
    // The page can be closed during these 180 ms, so the timer checks `mounted` before it uses the
    // context. The match mode is read when the timer fires, not when the search was submitted.
    setTimeout(() => {
      if (!this.mounted) return;
      void GoodsManageUtil.findFuzzyMatchGoodsEntity(
        this.context,
        text,
        (_t, goods) => {
          // The goods has to be stored before the two loads, since the table and shop requests
          // read it from the field instead of taking it as an argument.
          this.goods = goods;
          this.loadGoodsData(goods);
          this.loadShopExceptionalPrice();
        },
        { isFuzzyMatching: this.fuzzy, isExactMatchNotLimit: true },
      );
    }, 180);
  };

  private loadGoodsData(goods: ErpGoodsEntity): void {
    const current = this.archiveRequests.begin();
    NetworkUtil.instance.asyncPost<unknown>(
      ErpGlobalData.serverUrl,
      'queryGoodsPrice',
      NetworkDataType.erp,
      (data) => {
        if (!current()) return;
        // A reply that is not a list gives undefined here, and the entity's factory decides what
        // that becomes.
        const first = Array.isArray(data) ? data[0] : undefined;
        this.setState(() => (this.archivePrices = GoodsPriceEntity.getBasePriceEntityFromMap(first)));
      },
      {
        params: { goodsCodeList: [goods.goodsCode], assignPriceType: '0,1,2,3' },
        isPackagePara: true,
        logTitle: '商品档案价',
        state: this,
        // A failure removes the archive block, so the prices of the goods shown before do not stay
        // beside the new one.
        onError: () => current() && this.setState(() => (this.archivePrices = null)),
        onFinish: () => current() && this.setState(() => (this.searched = true)),
      },
    );
    // Sent without waiting for the archive reply; either one may arrive first.
    this.loadData();
  }

  /** A page of the table; `onFinish` learns whether its reply still belongs to the table shown. */
  private request(page: number, onRows: (rows: GoodsExceptionalPriceEntity[]) => void, opts: { loading: boolean; onFinish: (isCurrent: boolean) => void }): void {
    // A further page belongs to the first page shown; a new first page outdates both.
    const current = page === 1 ? this.tableRequests.begin() : this.tableRequests.follow();
    NetworkUtil.instance.asyncPost<unknown>(
      ErpGlobalData.serverUrl,
      'queryGoodsDeptSpecialsPage',
      NetworkDataType.erp,
      (data) => {
        // Returning before `onRows` leaves the caller's `count` undefined, which is how loadData
        // learns that no rows were taken over.
        if (!current()) return;
        const records = (data as { records?: unknown } | null)?.records;
        // A reply without a record list counts as an empty page, and records that yield no entity
        // are dropped, so the callers count usable rows only.
        onRows((Array.isArray(records) ? records : []).flatMap((m) => GoodsExceptionalPriceEntity.getEntityFromMap(m) ?? []));
      },
      {
        params: exceptionalPricePara(this.chosen, this.goods?.goodsId ?? null, Config.channelValue('APP_CHANNEL'), page),
        isPackagePara: true,
        loadingTitle: opts.loading ? '加载中...' : null,
        autoHideLoading: true,
        logTitle: '门店例外价',
        state: this,
        // Only a failed first page empties the table; when a later page fails, the rows already
        // loaded stay.
        onError: () => current() && page === 1 && this.setState(() => (this.rows = [])),
        onFinish: () => {
          // Called for outdated replies too, because the caller still has to end the refresh or
          // load-more that the controller is waiting on.
          opts.onFinish(current());
          if (current()) this.setState(() => (this.searched = true));
        },
      },
    );
  }

  private loadData(): void {
    let count: number | undefined;
    this.request(
      1,
      (rows) => {
        count = rows.length;
        // Rows and page number change together: the first page replaces the old rows, and the next
        // load-more continues at page 2.
        this.setState(() => ((this.rows = rows), (this.pageNo = 2)));
      },
      {
        loading: !ToastUtil.isShowing(),
        onFinish: () => {
          // The framework's paging rule; a failed or outdated first page leaves the marks as they were.
          if (count == null) this.refresher.finishRefresh();
          else RefreshUtil.finishLoadData(this.refresher, { count });
        },
      },
    );
  }

  private readonly loadMoreData = (): void => {
    // The page is fixed at the start, so the reply advances from the page that was asked for. With
    // 100 rows shown and `pageNo` 2, a reply of 40 rows makes 140 rows and `pageNo` 3.
    const page = this.pageNo;
    let count: number | undefined;
    this.request(
      page,
      (rows) => {
        count = rows.length;
        // An empty or failed page leaves `pageNo` alone, so another load-more asks for the same
        // page again.
        if (rows.length > 0) this.setState(() => ((this.rows = [...this.rows, ...rows]), (this.pageNo = page + 1)));
      },
      {
        loading: false,
        onFinish: (isCurrent) => {
          // The order of these cases matters: an outdated reply also has no count, and testing the
          // count first would report it as an error.
          if (!isCurrent) RefreshUtil.dropLoadMoreData(this.refresher);
          else if (count == null) RefreshUtil.finishLoadMoreDataError(this.refresher);
          // The last page ends quietly, without "没有更多数据了".
          else RefreshUtil.finishLoadMoreData(this.refresher, { count, showNoMoreDataToast: false });
        },
      },
    );
  };

  private loadShopExceptionalPrice(): void {
    const goods = this.goods;
    const shop = this.shop;
    // Begun before the check for a missing shop or goods, so that clearing the shop also outdates
    // a reply still on its way; otherwise that reply would bring the block back.
    const current = this.shopRequests.begin();
    if (!shop || !goods) {
      this.setState(() => (this.shopPrices = null));
      return;
    }
    NetworkUtil.instance.asyncPost<unknown>(
      ErpGlobalData.serverUrl,
      'queryGoodsDeptSpecialsPage',
      NetworkDataType.erp,
      (data) => {
        if (!current()) return;
        const records = (data as { records?: unknown } | null)?.records;
        const first = Array.isArray(records) ? records[0] : undefined;
        // When the shop has no usable record an empty entity is stored instead of null, which
        // keeps the block visible; null would hide it.
        this.setState(() => (this.shopPrices = GoodsExceptionalPriceEntity.getEntityFromMap(first) ?? new GoodsPriceEntity()));
      },
      {
        params: { goodsIdList: [goods.goodsId], departIdList: [shop.id] },
        isPackagePara: true,
        autoHideLoading: true,
        logTitle: '商品例外价',
        state: this,
        onError: () => current() && this.setState(() => (this.shopPrices = null)),
        onFinish: () => current() && this.setState(() => (this.searched = true)),
      },
    );
  }

  private onOrderBy(tapped: OrderByEntity): void {
    FileLog.d(`${this.tag} orderBy id: ${tapped.key} asc: ${String(tapped.isAsc)}`, { tag: this.tag });
    // The server does the sorting, so the rows are fetched again from page 1. An option without a
    // direction still becomes `chosen`, but exceptionalPricePara then sends no "orders".
    this.chosen = tapped;
    this.loadData();
  }

  /**
   * The delivery flag comes before the purchase flag, the reverse of the display order; both are
   * booleans, so the compiler does not notice a swap.
   */
  private priceBlock(title: string, p: GoodsPriceEntity, showDelivery: boolean, showPurchase: boolean, testId: string): ReactNode {
    const pair = (t: string, v: string | null) => (
      <span style={{ flex: 1, fontSize: 13 }}>
        <span style={{ color: '#999' }}>{t}：</span>
        <span style={{ color: '#e60012' }}>{v ?? '--'}</span>
      </span>
    );
    return (
      <div data-testid={testId} style={{ background: '#f7f8fa', borderRadius: 6, padding: 8, marginTop: 8 }}>
        <div style={{ fontWeight: 'bold', fontSize: 14 }}>{title}</div>
        <div style={{ display: 'flex', marginTop: 4 }}>
          {pair('零售价', p.salesPrice)}
          {pair('会员价', p.memberPrice)}
        </div>
        {showPurchase || showDelivery ? (
          <div style={{ display: 'flex', marginTop: 4 }}>
            {showPurchase ? pair('进价', p.purchasePrice) : null}
            {showDelivery ? pair('配送价', p.deliveryPrice) : null}
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * The archive block follows the goods price permissions and the shop block the exceptional price
   * permissions, so one can show a purchase price while the other does not.
   */
  private goodsBlock(g: ErpGoodsEntity): ReactNode {
    const a = this.auth;
    return (
      <div style={{ background: '#fff', margin: 10, borderRadius: 8, padding: 10 }}>
        <div style={{ display: 'flex', gap: 10 }}>
          <UrlImageWidget url={g.thumbnailCoverImage} width={64} height={64} circleAvatar={false} placeholderImageName="bg_no_image" placeholderImagePackage="base_package" progressIndicatorBuilder={() => <LoadingWidget />} />
          <div style={{ fontSize: 13, minWidth: 0 }}>
            <div style={{ fontWeight: 'bold', fontSize: 15 }}>{g.goodsName}</div>
            <div>条码：{g.barCode}</div>
            <div>编码：{g.goodsCode}</div>
          </div>
        </div>
        {this.archivePrices ? this.priceBlock('商品档案价', this.archivePrices, a.enableGoodsDistributionPrice, a.enableGoodsPurchasePrice, 'archive-prices') : null}
        {this.shopPrices ? this.priceBlock('当前门店例外价', this.shopPrices, a.enableShopExceptionalDistributionPrice, a.enableShopExceptionalPurchasePrice, 'shop-prices') : null}
      </div>
    );
  }

  private table(): ReactNode {
    const a = this.auth;
    const rows = this.rows;
    const cells = (r: GoodsExceptionalPriceEntity) => {
      // The cells must keep the order of exceptionalPriceSorts: retail, member, purchase,
      // delivery. With purchase allowed and delivery not, both give three columns; a differing
      // order would put prices under the wrong header.
      const out = [r.salesPrice, r.memberPrice];
      if (a.enableShopExceptionalPurchasePrice) out.push(r.purchasePrice);
      if (a.enableShopExceptionalDistributionPrice) out.push(r.deliveryPrice);
      return out.map((t) => t ?? '--');
    };
    return (
      <OfficeTable
        testId="exceptional-price-table"
        label="门店例外价"
        leftTitle="门店"
        rightHeader={(columnWidth) => <OfficeTableHeader options={this.sorts} columnWidth={columnWidth} onChanged={(tapped) => this.onOrderBy(tapped)} data-testid="exceptional-price-sort-bar" />}
        rows={rows.length}
        leftCell={(i) => rows[i].codeName}
        rightCells={(i) => cells(rows[i])}
        columnWidth={84}
        columns={this.sorts.length}
        refreshController={this.refresher}
        onLoadMore={this.loadMoreData}
      />
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CloseToMainAppBar context={this.context} title="门店例外价查询" onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller.current)} />} resizeToAvoidBottomInset={false} testId="exceptional-price-page">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.shopSelector.render()}
          {new CommonScanSearchBar({
            hint: ' 输入条码、编码、货号、名称搜索',
            textEditingController: this.searchController,
            isFuzzyMatching: this.fuzzy,
            // Stored without a redraw, since the value matters only when the next search runs.
            onMatchModeChange: (fuzzy) => (this.fuzzy = fuzzy),
            enableScan: true,
            onSearch: this.onSearch,
            inputTestId: 'exceptional-price-search-input',
          }).render()}
          <div ref={this.scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {!this.searched ? (
              <div style={{ color: '#999', textAlign: 'center', marginTop: 80, fontSize: 14 }}>请输入搜索内容</div>
            ) : (
              <>
                {this.goods ? this.goodsBlock(this.goods) : null}
                {this.table()}
              </>
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
