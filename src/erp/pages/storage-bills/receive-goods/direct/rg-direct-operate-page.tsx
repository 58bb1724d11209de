// The order receipt's goods page: the order's goods scanned in (blind: a
// code outside the order is refused), genuine goods and gifts counted
// apart, list mode as the tenant's "pda.empty.bill.model" offers it.
import type { ReactNode } from 'react';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { RgDirectGoodsEntity, type RgDirectBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { BaseGoodsOperatePage } from '../../base/base-goods-operate-page';
import { ReceiptOperatePageState } from '../../base/receipt-operate-page';
import { RgDirectGoodsWidget } from './rg-direct-goods-widget';

export class RgDirectOperatePage extends BaseGoodsOperatePage<RgDirectBillsEntity, RgDirectOperatePageState> {
  static readonly tag = 'RgDirectOperatePage';

  getState(): RgDirectOperatePageState {
    return new RgDirectOperatePageState();
  }
}

export class RgDirectOperatePageState extends ReceiptOperatePageState<RgDirectOperatePage, RgDirectGoodsEntity, RgDirectBillsEntity> {
  override get operateNumTitle(): string | null {
    return this.operateType === OperateType.manage ? '收货/订货' : null;
  }

  override newGoodsEntity(): RgDirectGoodsEntity {
    return new RgDirectGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new RgDirectGoodsWidget({ ...this.itemArgs(index), showGoodsImage: false, showSelectedColor: true });
  }
}
