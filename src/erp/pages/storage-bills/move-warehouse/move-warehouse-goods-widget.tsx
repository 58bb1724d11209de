/**
 * One line of a move-warehouse bill. In edit mode, with the right to see
 * it, the line shows the delivering warehouse's actual stock
 * ("仓库实际库存"), asked of the server when the line is drawn: once while
 * it succeeds, again at the next drawing after a failure.
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../base/controller';
import type { AnyState } from '../../../../base/page';
import { MenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { MoveWarehouseBillsEntity, MoveWarehouseGoodsEntity } from '../../../entity/store_bills/move-warehouse-bills-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../base/base-goods-operate-widget';
import { Rebuild } from '../base/rebuild';
import type { LineAsks } from '../common/line-asks';
import { askErpQuietly } from '../common/quiet-erp-request';
import { outboundGoodsRule, type OutboundGoodsFacts } from '../outbound-goods-rules';
import { moveWarehouseShowGoodsBatch, moveWarehouseStockAnswer, STOCK_LOADING } from './move-warehouse-rules';

const RULE = outboundGoodsRule(MenuType.moveWarehouse);

/** What the goods page lends its lines: the questions in flight, the user's rights, and itself (requests end with it). */
export interface MoveWarehouseLineContext {
  readonly asks: LineAsks;
  readonly facts: OutboundGoodsFacts;
  readonly page: AnyState;
}

export class MoveWarehouseGoodsWidget extends BaseGoodsOperateWidget<MoveWarehouseBillsEntity, MoveWarehouseGoodsEntity, MoveWarehouseGoodsWidgetState> {
  static override readonly tag = 'MoveWarehouseGoodsWidget';

  constructor(
    args: GoodsOperateWidgetArgs<MoveWarehouseBillsEntity, MoveWarehouseGoodsEntity>,
    readonly line: MoveWarehouseLineContext,
  ) {
    super({ showGoodsImage: false, ...args });
  }

  override getState(): MoveWarehouseGoodsWidgetState {
    return new MoveWarehouseGoodsWidgetState();
  }
}

export class MoveWarehouseGoodsWidgetState extends BaseGoodsOperateWidgetState<MoveWarehouseGoodsWidget, MoveWarehouseGoodsEntity, MoveWarehouseBillsEntity> {
  readonly stockText = new ValueNotifier(STOCK_LOADING);
  /** Taken when the line is made, from the mode it was made in. */
  private showStock = false;

  override initState(): void {
    super.initState();
    this.showStock = RULE.lineRows(this.widget.operateType, this.widget.line.facts).showStock;
  }

  override dispose(): void {
    super.dispose();
    this.stockText.dispose();
  }

  override get showGoodsBatch(): boolean {
    return moveWarehouseShowGoodsBatch({ traced: ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace, mode: this.widget.operateType, status: this.bill.status });
  }

  override get hasGoodsBatch(): boolean {
    return RULE.hasGoodsBatch({ goodsBatchCount: this.goods.goodsBatchList.length, logisticsCodeCount: this.goods.logisticsCodeList.length });
  }

  override get goodsBatchAlertTitle(): string {
    return '移仓发货';
  }

  override onRequestPriceAndStock(): void {
    if (!this.showStock) return;
    const line = this.goods;
    const bill = this.bill;
    if (line.stockNum != null) {
      this.stockText.value = String(line.stockNum);
      return;
    }
    const { asks, page } = this.widget.line;
    asks.ask<{ reply: { data: unknown } | null }>(line, {
      what: 'stock',
      // A reply for the warehouse chosen before is not this bill's stock.
      context: () => bill.deliveryCode,
      isAlive: () => page.mounted,
      request: async () => ({ reply: await askErpQuietly('queryActualStockNumber', { deptCode: bill.deliveryCode, goodsBarCode: line.barCode }, '部门库存', page) }),
      apply: ({ reply }) => {
        const answer = moveWarehouseStockAnswer(reply, this.stockText.value);
        line.stockNum = answer.stockNum;
        if (this.goods === line && this.mounted) this.stockText.value = answer.text;
      },
    });
  }

  override buildBody(): ReactNode {
    if (!this.showStock) return null;
    return (
      <div style={{ fontSize: 13, color: '#666', marginTop: 6 }}>
        仓库实际库存：<Rebuild notifier={this.stockText} build={() => <span data-testid="move-warehouse-line-stock">{this.stockText.value}</span>} />
      </div>
    );
  }
}
