/**
 * One goods line of the return-to-warehouse receipt: the count received
 * now, at most what is still to receive, with the product code and, while
 * counting, the line's planned, received and open counts.
 */
import type { ReactNode } from 'react';
import { OperateType } from '../../../../../controls/list-row/list-rows';
import type { RgFancangBillsEntity, RgFancangGoodsEntity } from '../../../../entity/store_bills/receive_goods/rg-fancang-bills-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../../base/base-goods-operate-widget';

export class RgFancangGoodsWidget extends BaseGoodsOperateWidget<RgFancangBillsEntity, RgFancangGoodsEntity, RgFancangGoodsWidgetState> {
  static override readonly tag = 'RgFancangGoodsWidget';

  constructor(args: GoodsOperateWidgetArgs<RgFancangBillsEntity, RgFancangGoodsEntity>) {
    // The arguments are spread last, so these two values are defaults that a caller can override.
    super({ showGoodsImage: false, showSelectedColor: true, ...args });
  }

  override getState(): RgFancangGoodsWidgetState {
    return new RgFancangGoodsWidgetState();
  }
}

export class RgFancangGoodsWidgetState extends BaseGoodsOperateWidgetState<RgFancangGoodsWidget, RgFancangGoodsEntity, RgFancangBillsEntity> {
  /**
   * The counts row appears only in choose mode. The read-only history page opens in manage mode
   * and so shows just the product code; a line without a code then yields null rather than an
   * empty box with a margin.
   */
  override buildBody(): ReactNode {
    const g = this.goods;
    const rows: ReactNode[] = [];
    if (g.productCode !== '') rows.push(<div key="code">{`货号：${g.productCode}`}</div>);
    if (this.widget.operateType === OperateType.choose) {
      rows.push(
        <div key="counts" data-testid="rg-fancang-line-counts" style={{ display: 'flex', gap: 12 }}>
          <span>{`共应收：${g.planNum}`}</span>
          <span>{`已收：${g.receiveNum}`}</span>
          <span>{`待收：${g.leftNum}`}</span>
        </div>,
      );
    }
    return rows.length > 0 ? <div style={{ fontSize: 13, color: '#666', marginTop: 4 }}>{rows}</div> : null;
  }

  override get maxValue(): number {
    // The limit is what is still open, not the planned count, so goods taken in by earlier partial
    // receipts cannot be counted again. A line with 2 left accepts 2 and refuses 3.
    return this.goods.leftNum;
  }

  override get maxAlertText(): string | null {
    return '数量不能超过单据中该商品的退货数';
  }

  override get minAlertText(): string | null {
    // Built on each read from the current minimum; with a minimum of 1 the text says the count may
    // not be below 1 and points to deleting the line for 0.
    return `数量不能小于${this.minValue}，如为0您可以删除该商品`;
  }

  override get enableEditRemark(): boolean {
    return false;
  }
}
