/**
 * A line of the store requisition's goods page: the goods and its requested
 * count, with the sender's available stock and the delivery price, which the
 * line asks the server for while it is drawn and does not know them.
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../base/controller';
import { isJsonMap } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import { SubMenuType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { OrderGoodsBillsEntity, OrderGoodsEntity } from '../../../entity/store_bills/order-goods-bills-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../base/base-goods-operate-widget';
import type { LineAsks } from '../common/line-asks';
import { StorageBillsUtil } from '../common/storage-bills-util';

const LOADING = '加载中...';

export interface OrderGoodsWidgetArgs extends GoodsOperateWidgetArgs<OrderGoodsBillsEntity, OrderGoodsEntity> {
  /** The sender's stock may show: not for a supplier, and only on a new bill or a draft. */
  showStoreStock: boolean;
  /** The page's questions of its lines (one in flight per line). */
  lineAsks: LineAsks;
  /** The bill's sides, as a reply must find them. */
  senderContext: () => string;
  /** False once the goods page is gone: a late reply changes nothing. */
  isPageAlive: () => boolean;
}

/** The reply of a line's question: the server's map, or its refusal of the goods for the company. */
type StockAndPrice = { readonly data: Record<string, unknown> } | { readonly refused: true };

export class OrderGoodsWidget extends BaseGoodsOperateWidget<OrderGoodsBillsEntity, OrderGoodsEntity, OrderGoodsWidgetState> {
  static override readonly tag = 'OrderGoodsWidget';

  constructor(override readonly args: OrderGoodsWidgetArgs) {
    super(args);
  }

  override getState(): OrderGoodsWidgetState {
    return new OrderGoodsWidgetState();
  }
}

export class OrderGoodsWidgetState extends BaseGoodsOperateWidgetState<OrderGoodsWidget, OrderGoodsEntity, OrderGoodsBillsEntity> {
  readonly stockController = new ValueNotifier<string | null>(LOADING);
  readonly priceController = new ValueNotifier<string | null>(LOADING);
  showStock = false;
  showPrice = false;

  override initState(): void {
    super.initState();
    const auth = ErpGlobalData.instance.erpAuthEntity;
    this.showStock = auth.enableOrderGoodsStockNumber && this.widget.args.showStoreStock;
    this.showPrice = auth.enableOrderGoodsPurchasePrice;
    this.showLine();
  }

  override didUpdateWidget(oldWidget: OrderGoodsWidget): void {
    super.didUpdateWidget(oldWidget);
    this.showLine();
  }

  override dispose(): void {
    super.dispose();
    this.stockController.dispose();
    this.priceController.dispose();
  }

  /** The texts of what the line knows now. */
  private showLine(): void {
    const line = this.goods;
    this.stockController.value = line.storeStock ?? LOADING;
    this.priceController.value = line.purchasePriceStr != null ? `¥${line.purchasePriceStr}` : LOADING;
  }

  /** The row shows what the line knows (`showLine`); the questions wait for its frame. */
  override get asksAfterPaint(): boolean {
    return true;
  }

  override onRequestPriceAndStock(): void {
    if (!this.showStock && !this.showPrice) return;
    const line = this.goods;
    const stockKnown = !this.showStock || line.storeStock != null;
    const priceKnown = !this.showPrice || line.purchasePriceStr != null;
    if (stockKnown && priceKnown) return;
    const bill = this.bill;
    const args = this.widget.args;
    args.lineAsks.ask<StockAndPrice>(line, {
      what: 'stockAndPrice',
      context: args.senderContext,
      // The line keeps its answer while the page lives, also when its row scrolled away.
      isAlive: args.isPageAlive,
      request: () => this.requestStockAndPrice(line, bill),
      apply: (reply) => this.apply(line, reply),
      onDone: () => {
        if (this.mounted && this.goods === line) this.showLine();
      },
    });
  }

  private async requestStockAndPrice(line: OrderGoodsEntity, bill: OrderGoodsBillsEntity): Promise<StockAndPrice | null> {
    let reply: StockAndPrice | null = null;
    const side = this.widget.args.subMenuType;
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'getStoreStockAndPriceByShopOrder', NetworkDataType.erp, {
      params: {
        goodsId: line.goodsId,
        ...(bill.deliveryId !== '' ? { sendOrg: bill.deliveryId } : {}),
        departId: bill.receiverId,
        sendType: side === SubMenuType.supplierOrderGoods ? 'provider' : 'store',
      },
      isPackagePara: true,
      isPrintPara: false,
      showErrorMsg: false,
      logTitle: '仓库可用库存',
      onSuccess: (data) => {
        if (isJsonMap(data)) reply = { data };
      },
      onError: (_data, _code, msg) => {
        // Any other failure leaves the line as it is: it asks again when drawn again.
        if (StorageBillsUtil.isChildCompanyErrMsg(msg)) reply = { refused: true };
      },
    });
    return reply;
  }

  private apply(line: OrderGoodsEntity, reply: StockAndPrice): void {
    if (!line.applyStockAndPrice('refused' in reply ? 'refusedForCompany' : reply.data)) return;
    this.bill.updateAllPrice();
    this.widget.args.onUpdateData?.();
  }

  override get minAlertText(): string | null {
    return this.goods.operateNumDesc;
  }

  override get maxAlertText(): string | null {
    return this.bill.status === BillsStatus.waiting ? '数量不能超过单据中该商品的要货数' : null;
  }

  override get showRemark(): boolean {
    return false;
  }

  override buildBody(): ReactNode {
    if (!this.showStock && !this.showPrice) return null;
    return (
      <div data-testid="order-goods-line-info" style={{ display: 'flex', marginTop: 8, gap: 12 }}>
        {this.showStock ? this.getPriceWidget(this.stockController, '仓库可用库存', { enableEdit: false }) : null}
        {this.showPrice ? this.getPriceWidget(this.priceController, '配送价', { enableEdit: false }) : null}
      </div>
    );
  }
}
