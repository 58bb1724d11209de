// A line of a pick bill: picked of planned in its title, never above the
// plan, and its shelves where the tenant shows them.
import type { ReactNode } from 'react';
import type { PickCheckBillsEntity, PickCheckGoodsEntity } from '../../../../entity/store_bills/pick-check-bills-entity';
import { PICK_CHECK_TEXTS } from '../../../../entity/store_bills/pick-check-bills-entity';
import { BaseGoodsOperateWidget, type GoodsOperateWidgetArgs } from '../../base/base-goods-operate-widget';
import { PickCheckGoodsWidgetState } from '../pick-check-goods-widget';

export interface PickGoodsWidgetArgs extends GoodsOperateWidgetArgs<PickCheckBillsEntity, PickCheckGoodsEntity> {
  /** The tenant shows shelves ("inv.shelves.show.flag"). */
  showLocation: boolean;
}

export class PickGoodsWidget extends BaseGoodsOperateWidget<PickCheckBillsEntity, PickCheckGoodsEntity, PickGoodsWidgetState> {
  static override readonly tag = 'PickGoodsWidget';

  /**
   * Redeclares args with the narrower type, so that the state can read showLocation through
   * widget.args without a cast.
   */
  constructor(override readonly args: PickGoodsWidgetArgs) {
    super(args);
  }

  override getState(): PickGoodsWidgetState {
    return new PickGoodsWidgetState();
  }
}

export class PickGoodsWidgetState extends PickCheckGoodsWidgetState<PickGoodsWidget> {
  override get isDone(): boolean {
    return this.goods.isPicked;
  }

  override get operateNumText(): string {
    // Picked comes first, as in the page's heading "拣货/计划数量": 3 picked of 5 planned reads "3/5".
    return `${this.goods.operateNum}/${this.goods.planNum}`;
  }

  override get maxValue(): number {
    // The limit is the line's own plan, which is tighter than verifyPickBill's: a line planned at
    // 5 stops at 5 even if the bill's total still has room.
    return this.goods.planNum;
  }

  override get maxAlertText(): string {
    return PICK_CHECK_TEXTS.overPlanned;
  }

  override buildBody(): ReactNode {
    // The flag alone decides: null leaves the line without a shelf row, while a line with an empty
    // location still shows the label when shelves are on.
    if (!this.widget.args.showLocation) return null;
    return (
      <div data-testid="pick-goods-location" style={{ marginTop: 8, fontSize: 13, color: '#666' }}>
        {`库位：${this.goods.storageLocation}`}
      </div>
    );
  }
}
