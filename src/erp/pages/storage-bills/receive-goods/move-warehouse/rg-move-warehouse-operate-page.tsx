/**
 * The goods of a move-warehouse receipt: the delivered lines with what is
 * received of each over what was delivered. The page only shows the lines
 * (the receipt takes them as delivered); batches and codes are recorded on
 * them where the receiving warehouse traces goods.
 */
import type { ReactNode } from 'react';
import { RgMoveWarehouseGoodsEntity, type RgMoveWarehouseBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-move-warehouse-bills-entity';
import { BaseGoodsOperatePage } from '../../base/base-goods-operate-page';
import { ReceiptOperatePageState } from '../../base/receipt-operate-page';
import { RgMoveWarehouseGoodsWidget } from './rg-move-warehouse-goods-widget';

export class RgMoveWarehouseOperatePage extends BaseGoodsOperatePage<RgMoveWarehouseBillsEntity, RgMoveWarehouseOperatePageState> {
  static readonly tag = 'RgMoveWarehouseOperatePage';

  getState(): RgMoveWarehouseOperatePageState {
    return new RgMoveWarehouseOperatePageState();
  }
}

export class RgMoveWarehouseOperatePageState extends ReceiptOperatePageState<RgMoveWarehouseOperatePage, RgMoveWarehouseGoodsEntity, RgMoveWarehouseBillsEntity> {
  /** The lines come as delivered: no list mode to switch to. */
  override get enableBillsMode(): boolean {
    return false;
  }

  /** Received over delivered; a move delivers no gifts. */
  override get operateNumText(): string {
    return `${this.billsEntity.totalOperateNum}/${this.billsEntity.totalLeftNum}`;
  }

  override newGoodsEntity(): RgMoveWarehouseGoodsEntity {
    return new RgMoveWarehouseGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new RgMoveWarehouseGoodsWidget(this.itemArgs(index));
  }
}
