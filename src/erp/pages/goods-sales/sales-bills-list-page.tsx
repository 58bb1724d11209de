/*
 * Shows scan-to-buy sales bills in two tabs, paid and failed, which are two instances of one page
 * class told apart by a boolean. Each state owns a list provider, and a paged loader fills that
 * provider from the server, starting after the first frame and again whenever an
 * `UpdateSettleBillsEvent` arrives. Request parameters are built anew for each load, so a store
 * chosen in the meantime takes effect with the next request. A tapped row fetches its detail
 * before the detail page opens, while a row's cancel or pay goes through the shared sales-bill
 * actions. The tab page adds a button that opens the bill search for the chosen store.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { JsonUtils } from '../../../base/json';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, type BuildContext } from '../../../base/page';
import { RouteTransition } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { SearchButton } from '../../../base/widgets/search-button';
import { ListRefreshType } from '../../../common/pages/base/list-search-flow';
import { CommonTabBarPage } from '../../../controls/tab-bar-page/common-tab-bar-page';
import { MenuType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SerialPagedLoads, type SerialPagedRequest } from '../../common/paged-list/serial-paged-loads';
import { UpdateSettleBillsEvent } from '../../entity/sales-bills/discount-auth-entity';
import { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import { SalesBillsEntity } from '../../entity/sales-bills/sales-bills-entity';
import { BillsItemOperateType } from '../storage-bills/bill-kind-types';
import { openCommonBillsSearchPage } from '../bills-search/routes';
import { salesBillsItemWidget } from '../bills-search/sales-bills-item-widget';
import { GoodsSalesRequestUtil } from './goods-sales-request-util';
import { openSalesBillsDetailPage } from './routes';
import { confirmCancelSalesBill } from './sales-bills-actions';
// The bill search of the tabs lists the sales bills through their kind.
import './sales-bills-kind';
import { salesListRequestPara } from './sales-bills-rules';
import { SelectedOffice } from './selected-office';

const TAG = 'SalesBillsListPage';
const LIST_PATH = 'queryMsgSalesOrder';

/**
 * A reply without a list gives an empty array. An entry that cannot be read as a bill yields null,
 * which `?? []` turns into nothing for `flatMap` to add, so one bad entry does not cost the rest
 * of the page.
 */
function billsOf(data: unknown): SalesBillsEntity[] {
  return (JsonUtils.getList(data) ?? []).flatMap((m) => SalesBillsEntity.getEntityFromMap(m) ?? []);
}

/** The paid (`isPaySuccess`) or the failed scan-to-buy sales bills of the chosen store, 16 a page. */
export class SalesBillsListPage extends BasePage<SalesBillsListPageState> {
  static readonly tag = TAG;

  constructor(readonly isPaySuccess: boolean) {
    super();
  }

  getState(): SalesBillsListPageState {
    return new SalesBillsListPageState();
  }
}

export class SalesBillsListPageState extends BasePageState<SalesBillsListPage> {
  readonly provider = new BaseListProvider<SalesBillsEntity>();
  /**
   * Must stay below `provider`: class fields initialise in order, and the loader is handed that
   * very instance to fill.
   */
  private readonly loads = new SerialPagedLoads(this.provider, billsOf);

  /**
   * The event listener brings in changes made on other pages, such as a payment finished in the
   * bill search. It calls `loadData` without options, so that reload starts at page 1 and shows no
   * loading title.
   */
  override initState(): void {
    super.initState();
    this.addEvent(UpdateSettleBillsEvent, () => this.loadData());
    this.loadAfterFirstFrame(() => this.loadData());
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG);
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  /**
   * With store "S9" chosen, page 3 of the paid tab gives officeId "S9", payStatus "1", pageNo 3
   * and pageSize 16. Without a page number it asks for page 1.
   */
  getRequestPara(opts: { currentPage?: number } = {}): Record<string, unknown> {
    return salesListRequestPara(this.widget.isPaySuccess, opts.currentPage ?? 1);
  }

  private request(currentPage: number): SerialPagedRequest {
    return { path: LIST_PATH, params: this.getRequestPara({ currentPage }), logTitle: '扫码购销售单据列表' };
  }

  /**
   * An arrow field rather than a method, so it keeps its `this` when handed on as a callback. A
   * null loading title is passed unless the caller asks for one.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    this.loads.first(this, this.request(1), { loadingTitle: opts.isShowLoading ? '加载中...' : null });
  };

  /**
   * Sends the provider's `pageNo` as it stands, with no increment here, so that counter has to
   * name the next page to fetch, not the last one shown.
   */
  loadMoreData = (): void => {
    this.loads.more(this, this.request(this.provider.pageNo));
  };

  override externalCallback(): void {
    this.provider.backToTopWithoutAnimation();
  }

  /**
   * The row holds only a `SalesBillsEntity`, while the detail page takes a
   * `SalesBillsDetailEntity`, so the detail is requested by sales number first. The query is paged
   * like the list, hence page 1 with size 1 for a single bill.
   */
  onItemPressed = (_index: number, bill: SalesBillsEntity): void => {
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryMsgSalesOrderDetail', NetworkDataType.erp, {
      params: { salesNo: bill.salesNo, pageNo: 1, pageSize: 1 },
      loadingTitle: '加载中...',
      logTitle: '销售单据详情',
      state: this,
      onSuccess: (data) => {
        const detail = SalesBillsDetailEntity.getEntityFromMap(data, { fullMemberInfo: false });
        // A bill the server no longer knows comes back as an empty "salesDetail": read, it gives a bill without
        // either number, whose detail page would show an order that does not exist (a plainly wrong result).
        if (!detail || (detail.salesNo === '' && detail.externalSaleNo === '')) ToastUtil.showError('获取单据详情失败');
        else void openSalesBillsDetailPage(this.context, detail);
      },
    });
  };

  /**
   * Cancel and pay update the list differently: a cancel takes out just the one row, and a payment
   * reloads from page 1 because the bill may no longer belong to this tab.
   */
  onOperate = (_index: number, bill: SalesBillsEntity, operate: BillsItemOperateType.cancel | BillsItemOperateType.pay): void => {
    FileLog.d(`${TAG} onOperate salesNo: ${bill.salesNo} operateType: ${operate}`, { tag: TAG });
    if (operate === BillsItemOperateType.cancel) {
      confirmCancelSalesBill(this.context, bill, this, () => this.provider.remove(bill));
      return;
    }
    // `repay` is fixed to true here, whereas the bill search's row operation derives it from the
    // bill's `payFailed` status.
    void GoodsSalesRequestUtil.payAndCreateSalesBills(this.context, bill, () => this.loadData(), this, { repay: true });
  };

  override build(): ReactNode {
    return (
      <div data-testid={`sales-bills-list-${this.widget.isPaySuccess ? 'paid' : 'failed'}`} style={{ height: '100%' }}>
        {this.provider.refreshListBuilder(
          (i) => {
            // The list may be absent or shorter than the index asked for; such a row renders as
            // nothing.
            const bill = this.provider.dataList?.[i];
            return bill ? salesBillsItemWidget(i, bill, this.onOperate, this.onItemPressed) : null;
          },
          { loadData: () => this.loadData(), loadMoreData: this.loadMoreData, showLoadingContent: true, padding: { bottom: 10 } },
        )}
      </div>
    );
  }
}

/** The bill search of the chosen store's scan-to-buy sales bills. */
function openSalesBillsSearch(context: BuildContext | undefined): void {
  // The tab page's state, and with it the context, may not exist when the button's callback runs;
  // then no search opens.
  if (!context) return;
  // Read at the press, so the search follows the store chosen at that moment. With no store the
  // extra parameters are null instead of an object with a blank `officeId`.
  const officeId = SelectedOffice.id;
  void openCommonBillsSearchPage(
    context,
    { menuType: MenuType.scanPurchase, listRefreshType: ListRefreshType.footer, showCancelBack: true, showFilter: false, autoJumpDetail: false, extraRequestPara: officeId ? { officeId } : null },
    { transition: RouteTransition.fadeIn },
  );
}

/** "销售单": the tabs "支付成功" and "支付失败", with the bill search of scan-to-buy sales bills. */
export class SalesBillsListTabBarPage extends CommonTabBarPage {
  static override readonly tag = 'SalesBillsListTabBarPage';

  /**
   * Pages and titles are matched by position, so both arrays must keep the same order: 0 is paid,
   * 1 is failed. Only exactly 1 opens the failed tab; a missing index or one such as 2 falls back
   * to 0.
   */
  constructor(args: { currentIndex?: number } = {}) {
    super({
      pages: [new SalesBillsListPage(true), new SalesBillsListPage(false)],
      titles: ['支付成功', '支付失败'],
      title: '销售单',
      currentIndex: args.currentIndex === 1 ? 1 : 0,
      isTitleDoublePressedExternalCallback: true,
      backLeadingText: '关闭',
      // `this.state` is read inside the arrow function because `this` cannot be touched before
      // `super()` returns, and the state is needed only at the press.
      onBackLeadingPressed: () => MyCommonUtil.jumpToMainPage(this.state?.context),
      actions: [<SearchButton key="search" data-testid="sales-bills-search" onPressed={() => openSalesBillsSearch(this.state?.context)} />],
      testId: 'sales-bills-tab-page',
    });
  }
}
