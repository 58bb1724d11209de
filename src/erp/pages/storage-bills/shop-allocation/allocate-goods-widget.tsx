/**
 * One line of a shop allocation: its count (at most the requested count
 * while the bill waits for delivery) and, on the sending shop's page where
 * the tenant traces partner-platform goods, its batches and codes.
 */
import { OperateType } from '../../../../controls/list-row/list-rows';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { AllocateBillsEntity, AllocateGoodsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, type GoodsOperateWidgetArgs } from '../base/base-goods-operate-widget';
import { outboundGoodsRule } from '../outbound-goods-rules';

const RULE = outboundGoodsRule(MenuType.allocate);

export class AllocateGoodsWidget extends BaseGoodsOperateWidget<AllocateBillsEntity, AllocateGoodsEntity, AllocateGoodsWidgetState> {
  static override readonly tag = 'AllocateGoodsWidget';

  constructor(args: GoodsOperateWidgetArgs<AllocateBillsEntity, AllocateGoodsEntity>) {
    super(args);
  }

  override getState(): AllocateGoodsWidgetState {
    return new AllocateGoodsWidgetState();
  }
}

/** The batch block shows on the sending shop's page with the trace switch on: editing while the bill is 0 to 3, always when only shown. */
export function allocationShowsGoodsBatch(opts: { enablePrmGoodsTrace: boolean; subMenuType: SubMenuType | null | undefined; operateType: OperateType; status: number }): boolean {
  if (!opts.enablePrmGoodsTrace || opts.subMenuType !== SubMenuType.allocateOut) return false;
  return opts.operateType === OperateType.manage || (opts.status >= BillsStatus.none && opts.status <= BillsStatus.reject);
}

export class AllocateGoodsWidgetState extends BaseGoodsOperateWidgetState<AllocateGoodsWidget, AllocateGoodsEntity, AllocateBillsEntity> {
  override get maxValue(): number {
    return this.bill.status === BillsStatus.waiting ? this.goods.planNum : 99999;
  }

  override get maxAlertText(): string | null {
    return RULE.maxAlertText(this.bill.status);
  }

  override get showGoodsBatch(): boolean {
    return allocationShowsGoodsBatch({
      enablePrmGoodsTrace: ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace,
      subMenuType: this.widget.args.subMenuType,
      operateType: this.widget.operateType,
      status: this.bill.status,
    });
  }

  override get enableManageShowGoodsBatch(): boolean {
    return RULE.enableManageShowGoodsBatch(this.bill.status);
  }

  override get hasGoodsBatch(): boolean {
    return RULE.hasGoodsBatch({ goodsBatchCount: this.goods.goodsBatchList.length, logisticsCodeCount: this.goods.logisticsCodeList.length });
  }
}
