/**
 * What the pick and the check lines share: a line that is picked (checked)
 * is tinted, and redrawn once when it first becomes so.
 */
import type { Argb } from '../../../../base/theme';
import type { PickCheckBillsEntity, PickCheckGoodsEntity } from '../../../entity/store_bills/pick-check-bills-entity';
import { BaseGoodsOperateWidgetState, type BaseGoodsOperateWidget } from '../base/base-goods-operate-widget';

const DONE_COLOR: Argb = 0xffffedc1;
const WHITE: Argb = 0xffffffff;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class PickCheckGoodsWidgetState<W extends BaseGoodsOperateWidget<PickCheckBillsEntity, PickCheckGoodsEntity, any>> extends BaseGoodsOperateWidgetState<W, PickCheckGoodsEntity, PickCheckBillsEntity> {
  /** The line is done: picked on a pick bill, checked on a check bill. */
  abstract get isDone(): boolean;

  override get backgroundColor(): Argb {
    return this.isDone ? DONE_COLOR : WHITE;
  }

  override onOperateNumChanged(): void {
    super.onOperateNumChanged();
    const goods = this.goods;
    if (!goods.refreshed && this.isDone) {
      goods.refreshed = true;
      if (this.mounted) this.setState();
    }
  }
}
