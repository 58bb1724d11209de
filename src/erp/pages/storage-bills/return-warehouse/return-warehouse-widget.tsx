/**
 * One line of a return-to-warehouse bill: the count returned (received,
 * once the warehouse took the bill in), at most the planned count while the
 * bill waits for delivery.
 */
import { MenuType } from '../../../../core/enums';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import type { ReturnWarehouseBillsEntity, ReturnWarehouseGoodsEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../base/base-goods-operate-widget';
import { outboundGoodsRule } from '../outbound-goods-rules';

const RULE = outboundGoodsRule(MenuType.returnWarehouse);

export class ReturnWarehouseWidget extends BaseGoodsOperateWidget<ReturnWarehouseBillsEntity, ReturnWarehouseGoodsEntity, ReturnWarehouseWidgetState> {
  static override readonly tag = 'ReturnWarehouseWidget';

  constructor(args: GoodsOperateWidgetArgs<ReturnWarehouseBillsEntity, ReturnWarehouseGoodsEntity>) {
    super(args);
  }

  override getState(): ReturnWarehouseWidgetState {
    return new ReturnWarehouseWidgetState();
  }
}

/** The line's count text: what the warehouse received on a finished bill, else what is returned. */
export function returnWarehouseOperateNumText(line: { operateNum: number; receiveNum: number }, status: number): string {
  return `x${status === BillsStatus.finished ? line.receiveNum : line.operateNum}`;
}

export class ReturnWarehouseWidgetState extends BaseGoodsOperateWidgetState<ReturnWarehouseWidget, ReturnWarehouseGoodsEntity, ReturnWarehouseBillsEntity> {
  override get operateNumText(): string {
    return returnWarehouseOperateNumText(this.goods, this.bill.status);
  }

  override get maxValue(): number {
    return this.bill.status === BillsStatus.waiting ? this.goods.planNum : super.maxValue;
  }

  override get maxAlertText(): string | null {
    return RULE.maxAlertText(this.bill.status);
  }
}
