// The line control of the harness's test bill kind: the base control with
// gifts and production batches, and the plan and remaining quantities a
// receipt's lines carry.
import type { ReactNode } from 'react';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../../../src/erp/pages/storage-bills/base/base-goods-operate-widget';
import type { TestBillsEntity, TestGoodsEntity } from './test-bill-kind';

export class TestGoodsOperateWidget extends BaseGoodsOperateWidget<TestBillsEntity, TestGoodsEntity, TestGoodsOperateWidgetState> {
  static override readonly tag = 'TestGoodsOperateWidget';

  constructor(args: GoodsOperateWidgetArgs<TestBillsEntity, TestGoodsEntity>) {
    super(args);
  }

  override getState(): TestGoodsOperateWidgetState {
    return new TestGoodsOperateWidgetState();
  }
}

/**
 * Gifts and the batch section are switched on for every line, whatever the bill; the plan row
 * depends on the line's own quantities.
 */
export class TestGoodsOperateWidgetState extends BaseGoodsOperateWidgetState<TestGoodsOperateWidget, TestGoodsEntity, TestBillsEntity> {
  override get enableGift(): boolean {
    return true;
  }

  override get showGoodsBatch(): boolean {
    return true;
  }

  /**
   * Logistics codes recorded without a batch count too, so a line with an empty batch list can
   * still report batches.
   */
  override get hasGoodsBatch(): boolean {
    return this.goods.goodsBatchList.length > 0 || this.goods.logisticsCodeList.length > 0;
  }

  override buildBody(): ReactNode {
    const g = this.goods;
    // Without any plan there is no row. A gift-only line stays visible: planNum 0 with giftPlanNum
    // 2 reads 应收：0（赠2）.
    if (g.planNum === 0 && g.giftPlanNum === 0) return null;
    // The two gift suffixes are decided separately. With planNum 10, giftPlanNum 2, leftNum 4 and
    // giftLeftNum 0 the row reads 应收：10（赠2） and 剩余：4.
    return (
      <div data-testid="test-goods-plan" style={{ display: 'flex', fontSize: 13, color: '#666', marginTop: 4, gap: 12 }}>
        <span style={{ flex: 1 }}>{`应收：${g.planNum}${g.giftPlanNum > 0 ? `（赠${g.giftPlanNum}）` : ''}`}</span>
        <span style={{ flex: 1 }}>{`剩余：${g.leftNum}${g.giftLeftNum > 0 ? `（赠${g.giftLeftNum}）` : ''}`}</span>
      </div>
    );
  }
}
