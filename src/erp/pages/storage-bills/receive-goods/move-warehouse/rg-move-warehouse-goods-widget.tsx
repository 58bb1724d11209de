/**
 * One line of a move-warehouse receipt: the received count over what was
 * delivered, the product code, and the production batches where receipts
 * record them (editable while the bill waits to be received).
 */
import type { ReactNode } from 'react';
import { BillsStatus } from '../../../../entity/store_bills/base-bills-entity';
import type { RgMoveWarehouseBillsEntity, RgMoveWarehouseGoodsEntity } from '../../../../entity/store_bills/receive_goods/rg-move-warehouse-bills-entity';
import { BaseGoodsOperateWidget, type GoodsOperateWidgetArgs } from '../../base/base-goods-operate-widget';
import { ReceiptGoodsWidgetState } from '../../base/receipt-goods-widget';
import { productCodeRow } from '../../common/product-code-row';
import { OVER_DELIVERED_TEXT } from '../distribution/rg-distribution-rules';

/**
 * Ties the move-warehouse bill and line types to their row state; the shared base supplies the
 * rest of the row.
 */
export class RgMoveWarehouseGoodsWidget extends BaseGoodsOperateWidget<RgMoveWarehouseBillsEntity, RgMoveWarehouseGoodsEntity, RgMoveWarehouseGoodsWidgetState> {
  static override readonly tag = 'RgMoveWarehouseGoodsWidget';

  constructor(args: GoodsOperateWidgetArgs<RgMoveWarehouseBillsEntity, RgMoveWarehouseGoodsEntity>) {
    // The default stands before the spread, so a caller that passes showGoodsImage overrides it.
    super({ showGoodsImage: false, ...args });
  }

  override getState(): RgMoveWarehouseGoodsWidgetState {
    return new RgMoveWarehouseGoodsWidgetState();
  }
}

export class RgMoveWarehouseGoodsWidgetState extends ReceiptGoodsWidgetState<RgMoveWarehouseGoodsWidget, RgMoveWarehouseGoodsEntity, RgMoveWarehouseBillsEntity> {
  /**
   * A line with 2 received of 5 delivered reads "2/5".
   */
  override get operateNumText(): string {
    return `${this.goods.operateNum}/${this.goods.leftNum}`;
  }

  /**
   * The delivered count is the ceiling for what can be entered on the line; maxAlertText is the
   * message that belongs to this limit.
   */
  override get maxValue(): number {
    return this.goods.leftNum;
  }

  override get maxAlertText(): string {
    return OVER_DELIVERED_TEXT;
  }

  /**
   * The goods page is opened in manage mode, so this getter decides there whether batches are
   * offered. They are while the bill waits to be received, and no longer once its status has moved
   * on.
   */
  override get enableManageShowGoodsBatch(): boolean {
    return this.bill.status === BillsStatus.waitingReceive;
  }

  override buildBody(): ReactNode {
    return productCodeRow(this.goods.productCode, 'rg-move-warehouse-product-code');
  }
}
