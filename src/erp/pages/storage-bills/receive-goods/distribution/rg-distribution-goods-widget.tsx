/**
 * One goods line of the distribution receipt, on its goods page and on its
 * summary: the received count (over what was delivered where the display
 * is on), the product code, the remark it came with, and the production
 * batches where receipts record them. A count above what was delivered is
 * refused unless the store may receive more.
 */
import type { ReactNode } from 'react';
import { ToastUtil } from '../../../../../base/toast';
import type { RgDistributionBillsEntity, RgDistributionGoodsEntity } from '../../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import { BaseGoodsOperateWidget, type GoodsOperateWidgetArgs } from '../../base/base-goods-operate-widget';
import { ReceiptGoodsWidgetState } from '../../base/receipt-goods-widget';
import { RG_DISTRIBUTION_ALERT_TITLE, verifyOperateNum } from './rg-distribution-rules';

export interface RgDistributionGoodsWidgetArgs extends GoodsOperateWidgetArgs<RgDistributionBillsEntity, RgDistributionGoodsEntity> {
  /** The count may go above what was delivered. */
  isAllowedOverRg?: boolean;
  /** The summary's not-received tab: the line shows what was not received. */
  showNotOperateNum?: boolean;
}

export class RgDistributionGoodsWidget extends BaseGoodsOperateWidget<RgDistributionBillsEntity, RgDistributionGoodsEntity, RgDistributionGoodsWidgetState> {
  static override readonly tag = 'RgDistributionGoodsWidget';

  constructor(override readonly args: RgDistributionGoodsWidgetArgs) {
    super({ showGoodsImage: false, showSelectedColor: true, ...args });
  }

  override getState(): RgDistributionGoodsWidgetState {
    return new RgDistributionGoodsWidgetState();
  }
}

export class RgDistributionGoodsWidgetState extends ReceiptGoodsWidgetState<RgDistributionGoodsWidget, RgDistributionGoodsEntity, RgDistributionBillsEntity> {
  private get args(): RgDistributionGoodsWidgetArgs {
    return this.widget.args;
  }

  override buildBody(): ReactNode {
    const code = this.goods.productCode;
    if (code === '') return null;
    return <div style={{ fontSize: 13, color: '#666', marginTop: 4 }}>{`货号：${code}`}</div>;
  }

  override get operateNumText(): string {
    const g = this.goods;
    if (this.args.showNotOperateNum) return `x${g.notReceiveNum}`;
    if (this.para.enablePdaShowSendNumber) return `${g.operateNum + g.giftOperateNum}/${g.leftNum + g.giftLeftNum}`;
    return `x${g.operateNum + g.giftOperateNum}`;
  }

  /** Every count change is checked against what was delivered. */
  override get enableOperateNumChange(): ((value: number, isInput: boolean) => Promise<boolean>) | null {
    return async (value, isInput) => this.onOperateNumChangeVerify(value, isInput);
  }

  override onOperateNumChangeVerify(value: number, _isInput: boolean): boolean {
    const verdict = verifyOperateNum(this.goods, value, { isAllowedOverRg: this.args.isAllowedOverRg ?? false, showSendNumber: this.para.enablePdaShowSendNumber });
    if (verdict.warning) ToastUtil.showWarning(verdict.warning);
    return verdict.accept;
  }

  override get minAlertText(): string | null {
    return `数量不能小于${this.minValue}，如为0您可以删除该商品`;
  }

  /** The batch page names the action "收货". */
  override get goodsBatchAlertTitle(): string {
    return RG_DISTRIBUTION_ALERT_TITLE;
  }

}
