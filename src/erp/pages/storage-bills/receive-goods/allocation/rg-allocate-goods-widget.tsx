/**
 * One goods line of the allocation receipt: the count received against the
 * count sent (never above it), the product code (copyable where the device
 * allows copying), and for a scan receipt the difference; batches where
 * receipts record them.
 */
import type { ReactNode } from 'react';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import { BillsStatus } from '../../../../entity/store_bills/base-bills-entity';
import type { RgAllocateBillsEntity, RgAllocateGoodsEntity } from '../../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import { BaseGoodsOperateWidget, type GoodsOperateWidgetArgs } from '../../base/base-goods-operate-widget';
import { ReceiptGoodsWidgetState } from '../../base/receipt-goods-widget';
import { productCodeRow } from '../../common/product-code-row';

export class RgAllocateGoodsWidget extends BaseGoodsOperateWidget<RgAllocateBillsEntity, RgAllocateGoodsEntity, RgAllocateGoodsWidgetState> {
  static override readonly tag = 'RgAllocateGoodsWidget';

  constructor(args: GoodsOperateWidgetArgs<RgAllocateBillsEntity, RgAllocateGoodsEntity>) {
    super({ showGoodsImage: false, showSelectedColor: true, ...args });
  }

  override getState(): RgAllocateGoodsWidgetState {
    return new RgAllocateGoodsWidgetState();
  }
}

const cell = { flex: 1, fontSize: 13, color: '#666' } as const;

export class RgAllocateGoodsWidgetState extends ReceiptGoodsWidgetState<RgAllocateGoodsWidget, RgAllocateGoodsEntity, RgAllocateBillsEntity> {
  private get manage(): boolean {
    return this.widget.operateType === OperateType.manage;
  }

  override get operateNumText(): string {
    if (this.bill.enableScanRg && this.manage) return '';
    return `${this.goods.operateNum}/${this.goods.leftNum}`;
  }

  override buildBody(): ReactNode {
    const g = this.goods;
    return (
      <>
        {productCodeRow(g.productCode, 'rg-allocate-product-code')}
        {this.bill.enableScanRg && this.manage ? (
          <div data-testid="rg-allocate-line-counts" style={{ display: 'flex', marginTop: 4 }}>
            <span style={cell}>{`收货：${g.leftNum}`}</span>
            <span style={cell}>{`点货：${g.operateNum}`}</span>
            <span style={cell}>{`差异：${g.leftNum - g.operateNum}`}</span>
          </div>
        ) : null}
      </>
    );
  }

  override get showOperateNumDescWidget(): boolean {
    return this.bill.enableScanRg;
  }

  /** An ordinary receipt is only shown, yet still takes its batches while it waits. */
  override get enableManageShowGoodsBatch(): boolean {
    return this.bill.status === BillsStatus.waitingReceive;
  }

  /** The batch button reads "已添加生产批号" once the line has batches or codes. */
  override get hasGoodsBatch(): boolean {
    return this.goods.goodsBatchList.length > 0 || this.goods.logisticsCodeList.length > 0;
  }

  override get maxValue(): number {
    return this.goods.leftNum;
  }

  override get maxAlertText(): string | null {
    return '数量不能超过单据中该商品的发货数';
  }
}
