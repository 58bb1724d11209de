/**
 * The line state the receipts' goods lines with batches and codes extend
 * (distribution, order, allocation and move-warehouse receipts): the remark
 * a line came with is only shown, and the production batches and codes are
 * recorded where the tenant records them on receipt. Whether the batch button
 * reads "已添加生产批号" is the kind's: the order and allocation receipts say so
 * once a line has batches or codes, the others keep "添加生产批号"; so is the
 * action the batch page names: "收货" on the distribution and order receipts,
 * the framework's "操作" on the others.
 */
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { BaseValidDateBatchGoodsEntity } from '../../../entity/goods/base-valid-date-batch-goods-entity';
import type { BaseBillsEntity } from '../../../entity/store_bills/base-bills-entity';
import { BaseGoodsOperateWidgetState, type BaseGoodsOperateWidget } from './base-goods-operate-widget';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class ReceiptGoodsWidgetState<W extends BaseGoodsOperateWidget<B, G, any>, G extends BaseValidDateBatchGoodsEntity, B extends BaseBillsEntity<G>> extends BaseGoodsOperateWidgetState<W, G, B> {
  protected readonly para = ErpGlobalData.instance.erpSystemParaEntity;

  /** The receiving user adds no remark; one the line came with is shown. */
  override get enableEditRemark(): boolean {
    return false;
  }

  /** Batches and codes are recorded on receipt with the partner platform's goods trace. */
  override get showGoodsBatch(): boolean {
    return this.para.enableReceiveProduceBatch && this.para.enablePrmGoodsTrace;
  }
}
