/**
 * One line of a return-to-factory bill. With the stock right, in edit mode,
 * its count reads count + "/" + the returning department's stock, which the
 * line asks of the server when it is drawn (once per department).
 */
import { JsonUtils, isJsonMap } from '../../../../base/json';
import type { AnyState } from '../../../../base/page';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { MenuType } from '../../../../core/enums';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { ReturnFactoryBillsEntity, ReturnFactoryGoodsEntity } from '../../../entity/store_bills/return-factory-bills-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../base/base-goods-operate-widget';
import type { LineAsks } from '../common/line-asks';
import { askErpQuietly } from '../common/quiet-erp-request';
import { outboundGoodsRule } from '../outbound-goods-rules';

const RULE = outboundGoodsRule(MenuType.returnFactory);

/** What the goods page lends its lines: the questions in flight, the stock right, and itself (requests end with it). */
export interface ReturnFactoryLineContext {
  readonly asks: LineAsks;
  readonly showStock: boolean;
  readonly page: AnyState;
}

export class ReturnFactoryWidget extends BaseGoodsOperateWidget<ReturnFactoryBillsEntity, ReturnFactoryGoodsEntity, ReturnFactoryWidgetState> {
  static override readonly tag = 'ReturnFactoryWidget';

  constructor(
    args: GoodsOperateWidgetArgs<ReturnFactoryBillsEntity, ReturnFactoryGoodsEntity>,
    readonly line: ReturnFactoryLineContext,
  ) {
    super({ showGoodsImage: false, ...args });
  }

  override getState(): ReturnFactoryWidgetState {
    return new ReturnFactoryWidgetState();
  }
}

/** The count text of a line: with the stock known and shown, count + "/" + stock. */
export function returnFactoryOperateNumText(line: { operateNum: number; stockNum: number | null }, showStock: boolean): string {
  return showStock && line.stockNum != null ? `${line.operateNum}/${line.stockNum}` : `x${line.operateNum}`;
}

export class ReturnFactoryWidgetState extends BaseGoodsOperateWidgetState<ReturnFactoryWidget, ReturnFactoryGoodsEntity, ReturnFactoryBillsEntity> {
  private get editing(): boolean {
    return this.widget.operateType === OperateType.choose;
  }

  override get operateNumText(): string {
    return returnFactoryOperateNumText(this.goods, this.editing && this.widget.line.showStock);
  }

  override get maxValue(): number {
    return this.bill.status === BillsStatus.waiting ? this.goods.planNum : super.maxValue;
  }

  override get maxAlertText(): string | null {
    return RULE.maxAlertText(this.bill.status);
  }

  override onRequestPriceAndStock(): void {
    const line = this.goods;
    const bill = this.bill;
    const { asks, page, showStock } = this.widget.line;
    if (!this.editing || !showStock || line.stockNum != null) return;
    asks.ask<unknown>(line, {
      what: 'stock',
      // A reply for the department chosen before is not this bill's stock.
      context: () => bill.deliveryCode,
      isAlive: () => page.mounted,
      request: async () => (await askErpQuietly('queryActualStockNumber', { deptCode: bill.deliveryCode, goodsBarCode: line.barCode }, '部门库存', page))?.data,
      apply: (data) => {
        // A failed question leaves the stock unknown: the next drawing asks again.
        if (isJsonMap(data)) line.stockNum = JsonUtils.getNullableInt(data.number);
      },
      onDone: () => {
        if (this.goods === line && this.mounted) this.setState();
      },
    });
  }
}
