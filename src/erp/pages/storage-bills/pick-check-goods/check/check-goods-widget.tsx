// A line of a check bill: checked of picked in its title, each count held
// to what was picked (and planned), and "取消复核" on a checked line.
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../../../base/dialog';
import { DRAWN_HIT_BOX } from '../../../../../base/widgets';
import type { PickCheckBillsEntity, PickCheckGoodsEntity } from '../../../../entity/store_bills/pick-check-bills-entity';
import { BaseGoodsOperateWidget, type GoodsOperateWidgetArgs } from '../../base/base-goods-operate-widget';
import { PickCheckGoodsWidgetState } from '../pick-check-goods-widget';

const CANCEL = '取消复核';

export class CheckGoodsWidget extends BaseGoodsOperateWidget<PickCheckBillsEntity, PickCheckGoodsEntity, CheckGoodsWidgetState> {
  static override readonly tag = 'CheckGoodsWidget';

  constructor(args: GoodsOperateWidgetArgs<PickCheckBillsEntity, PickCheckGoodsEntity>) {
    super(args);
  }

  override getState(): CheckGoodsWidgetState {
    return new CheckGoodsWidgetState();
  }
}

export class CheckGoodsWidgetState extends PickCheckGoodsWidgetState<CheckGoodsWidget> {
  override get isDone(): boolean {
    return this.goods.isCheck;
  }

  override get operateNumText(): string {
    return `${this.goods.operateNum}/${this.goods.pickNum}`;
  }

  /** Typed and stepped counts alike go through the line's rules. */
  override onOperateNumChangeVerify(value: number, _isInput: boolean): boolean {
    return !this.goods.isInvalidNumber(value, true);
  }

  override get showDelete(): boolean {
    return this.goods.isCheck;
  }

  override buildDeleteButton(): ReactNode {
    return (
      <span
        role="button"
        data-testid="check-goods-cancel"
        onClick={this.onCancelCheck}
        // 70 by 28 as drawn: the line's folding panel clips a grown hit area, so a tap is held to the button's own
        // box, square-cornered; the rounded red face inside it leaves no corner of the box to what lies under it.
        {...DRAWN_HIT_BOX}
        style={{ flexShrink: 0, display: 'inline-block', width: 70, height: 28, cursor: 'pointer' }}
      >
        <span style={{ display: 'block', height: '100%', lineHeight: '28px', textAlign: 'center', borderRadius: 4, background: '#ff4a4a', color: '#fff', fontSize: 13 }}>{CANCEL}</span>
      </span>
    );
  }

  private onCancelCheck = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: `确定要${CANCEL}该商品吗？`,
      confirmText: `确定${CANCEL}`,
      unFocus: true,
      onConfirmPressed: () => {
        if (!this.mounted) return;
        this.goods.resetAllOperateNum();
        this.operateNumController.value = 0;
        this.onOperateNumChanged();
        this.setState();
      },
    });
  };
}
