/**
 * The goods of an allocation receipt: scanned blind against the transfer's
 * lines (a code of no line is refused), with the totals of what was counted
 * against what was sent and, for a scan receipt, the difference.
 */
import type { ReactNode } from 'react';
import { toCssColor } from '../../../../../base/theme';
import { RgAllocateGoodsEntity, type RgAllocateBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import { BaseGoodsOperatePage } from '../../base/base-goods-operate-page';
import { ReceiptOperatePageState } from '../../base/receipt-operate-page';
import { Rebuild } from '../../base/rebuild';
import { RgAllocateGoodsWidget } from './rg-allocate-goods-widget';

const RED = 0xffff4a4a;

export class RgAllocateOperatePage extends BaseGoodsOperatePage<RgAllocateBillsEntity, RgAllocateOperatePageState> {
  static readonly tag = 'RgAllocateOperatePage';

  getState(): RgAllocateOperatePageState {
    return new RgAllocateOperatePageState();
  }
}

export class RgAllocateOperatePageState extends ReceiptOperatePageState<RgAllocateOperatePage, RgAllocateGoodsEntity, RgAllocateBillsEntity> {
  override newGoodsEntity(): RgAllocateGoodsEntity {
    return new RgAllocateGoodsEntity();
  }

  override buildItemWidget(index: number): { render(): ReactNode } {
    return new RgAllocateGoodsWidget({ ...this.itemArgs(index), showGoodsImage: false, showSelectedColor: true });
  }

  /** A scan receipt's counts are the shop's own: no column of received over sent. */
  override get operateNumTitle(): string | null {
    return this.billsEntity.enableScanRg ? null : super.operateNumTitle;
  }

  /** Received over sent; an allocation sends no gifts. */
  override get operateNumText(): string {
    return `${this.billsEntity.totalOperateNum}/${this.billsEntity.totalLeftNum}`;
  }

  override buildTotalOperateNumWidget(): ReactNode {
    const red = { color: toCssColor(RED) };
    return (
      <Rebuild
        notifier={this.operateNumController}
        also={this.goodsListProvider}
        build={() => {
          const bill = this.billsEntity;
          return (
            <span data-testid="goods-operate-total" style={{ fontSize: 14, color: '#333' }}>
              已选择：<span style={red}>{this.goodsNumText}</span>
              种商品，共<span style={red}>{this.operateNumText}</span>个
              {bill.enableScanRg ? (
                <>
                  （差异<span style={red}>{bill.totalLeftNum - bill.totalOperateNum}</span>个）
                </>
              ) : null}
            </span>
          );
        }}
      />
    );
  }
}
