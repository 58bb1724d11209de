// The return-to-warehouse receipt's goods: the returned goods scanned in
// (blind: a code outside the return is refused), list mode as the tenant's
// "pda.empty.bill.model" offers it, and for users who may receive in part
// the goods already received ("已收商品"), shown on a page of their own.
import type { ReactNode } from 'react';
import { isJsonMap } from '../../../../../base/json';
import { NetworkDataType } from '../../../../../base/network';
import { MyRouter } from '../../../../../base/router';
import { ToastUtil } from '../../../../../base/toast';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { GoodsScanMode, MenuType, SubMenuType } from '../../../../../core/enums';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../common/erp-global-data';
import { RgFancangBillsEntity, RgFancangGoodsEntity } from '../../../../entity/store_bills/receive_goods/rg-fancang-bills-entity';
import { BillsSearchRequest } from '../../../bills-search/bills-search-request';
import { BaseGoodsOperatePage, BaseGoodsOperatePageState } from '../../base/base-goods-operate-page';
import { ReceiptOperatePageState } from '../../base/receipt-operate-page';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';
import { RgFancangGoodsWidget } from './rg-fancang-goods-widget';
import { RG_FANCANG_ALERT_TITLE } from './rg-fancang-rules';
import { MyColors, toCssColor } from '../../../../../base/theme';

/**
 * Worked out once when the module loads, not on each render.
 */
const BLUE = toCssColor(MyColors.mainColor);

export class RgFancangOperatePage extends BaseGoodsOperatePage<RgFancangBillsEntity, RgFancangOperatePageState> {
  static readonly tag = 'RgFancangOperatePage';

  getState(): RgFancangOperatePageState {
    return new RgFancangOperatePageState();
  }
}

/**
 * The counting page. Scanning and draft keeping come from the base classes; this class adds the
 * line widget and the way to the goods received earlier.
 */
export class RgFancangOperatePageState extends ReceiptOperatePageState<RgFancangOperatePage, RgFancangGoodsEntity, RgFancangBillsEntity> {
  /**
   * A plain field, not render state: it only blocks a second request while one is running, and
   * changing it redraws nothing.
   */
  private loadingHistory = false;

  /** The lines shown, without the bill's count beside them. */
  override get goodsNumText(): string {
    return String(this.goodsList.length);
  }

  override newGoodsEntity(): RgFancangGoodsEntity {
    return new RgFancangGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new RgFancangGoodsWidget(this.itemArgs(index));
  }

  /**
   * Both conditions are needed for the "已收商品" button: choose mode and the permission to receive in
   * part. Otherwise the base's own button, if it has one, stays in place.
   */
  override floatingButton(): ReactNode {
    if (this.operateType !== OperateType.choose || !ErpGlobalData.instance.erpAuthEntity.enableFancangPartRg) return super.floatingButton();
    return (
      <button
        type="button"
        data-testid="rg-fancang-received-goods"
        onClick={() => void this.onReceiveGoodsHistory()}
        style={{ border: 0, borderRadius: 22, height: 44, padding: '0 16px', background: BLUE, color: '#fff', fontSize: 14, boxShadow: '0 2px 6px rgba(0,0,0,0.2)' }}
      >
        已收商品
      </button>
    );
  }

  /** "已收商品": the goods received on the return's earlier partial receipts, read from the server. */
  async onReceiveGoodsHistory(): Promise<void> {
    // Checked and set before the first await, so two quick taps cannot both get through and open
    // the history page twice.
    if (this.loadingHistory) return;
    this.loadingHistory = true;
    const bill = this.widget.billsEntity;
    // The goods line filter is placed after the spread so that "received" replaces the
    // "storeReceive" value this kind uses for its ordinary detail query; without it the query
    // would ask for the return to be received.
    const params = { ...BillsSearchRequest.getRequestPara(MenuType.rgFancang, { isDetail: true, searchText: bill.billsId }), rsOperType: 'received' };
    try {
      await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryRSDetail', NetworkDataType.erp, {
        params,
        isPackagePara: true,
        loadingTitle: '加载中...',
        logTitle: '返仓历史数据',
        state: this,
        onSuccess: (data) => {
          // Data that is not a map and a map that yields no bill are treated alike: the user gets
          // the error toast and no page opens. The bill is parsed as history, unlike one opened
          // for receiving.
          const received = isJsonMap(data) ? RgFancangBillsEntity.getEntityFromMap(data, { isHistoryBills: true }) : null;
          if (!received) {
            ToastUtil.showError('加载数据异常');
            return;
          }
          // Not awaited, so the running request does not last as long as the history page stays
          // open.
          void this.jumpToRgHistoryPage(received);
        },
      });
    } finally {
      // In `finally`, so a failed request also releases the guard and the button can be tried
      // again.
      this.loadingHistory = false;
    }
  }

  /**
   * Manage mode is what makes the shared line widget leave out its planned, received and open
   * counts. The bill passed here is the separately parsed history bill, so the one being counted
   * is not handed over.
   */
  jumpToRgHistoryPage(bill: RgFancangBillsEntity): Promise<unknown> {
    return MyRouter.push(this.context, { page: new RgFancangOperateHistoryPage({ billsEntity: bill, subMenuType: SubMenuType.none, operateType: OperateType.manage }) });
  }
}

/** "已收货商品详情": what the earlier partial receipts took in, read only. */
export class RgFancangOperateHistoryPage extends BaseGoodsOperatePage<RgFancangBillsEntity, RgFancangOperateHistoryPageState> {
  static readonly tag = 'RgFancangOperateHistoryPage';

  constructor(args: GoodsOperatePageArgs<RgFancangBillsEntity>) {
    super(args);
  }

  getState(): RgFancangOperateHistoryPageState {
    return new RgFancangOperateHistoryPageState();
  }
}

/**
 * Extends the general goods state directly rather than the receipt state used for counting, so
 * what that class adds for receiving does not apply to this page.
 */
export class RgFancangOperateHistoryPageState extends BaseGoodsOperatePageState<RgFancangOperateHistoryPage, RgFancangGoodsEntity, RgFancangBillsEntity> {
  override initState(): void {
    super.initState();
    // Runs after the base's own set-up and passes the texts and the blind scan mode that this page
    // works with, since no receipt class in between supplies them.
    this.initAllData({ alertTitle: RG_FANCANG_ALERT_TITLE, minorAlertTitle: '发货', goodsScanMode: GoodsScanMode.blind });
    ErpGlobalData.instance.analyticsEventWithUserInfo(RgFancangOperateHistoryPage.tag);
  }

  override get appBarTitle(): string {
    return '已收货商品详情';
  }

  override get operateNumTitle(): string | null {
    // The per-line title names two numbers, received and sent, while the total below is titled as
    // received only.
    return '收货/发货';
  }

  override get totalOperateNumTitle(): string {
    return '已收';
  }

  override newGoodsEntity(): RgFancangGoodsEntity {
    return new RgFancangGoodsEntity();
  }

  /**
   * Uses the same widget as the counting page; the page's manage mode, not a second widget, makes
   * the difference in what a line shows.
   */
  override buildItemWidget(index: number): { render(): ReactNode } {
    return new RgFancangGoodsWidget(this.itemArgs(index));
  }
}
