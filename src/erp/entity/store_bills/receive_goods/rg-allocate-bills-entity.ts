/** The allocation receipt and its goods line (the distribution receipt line's layout). */
import { defineCollection, defineEmbedded } from '../../../../core/database';
import { CompanyEntitySchema } from '../../../../zaza/entity/office-entity';
import { BaseValidDateBatchGoodsEntity } from '../../goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../../goods/goods-batch-entity';
import { TraceSourceEntitySchema } from '../../goods/trace-source-entity';
import { BaseBillsEntity } from '../base-bills-entity';
import { BATCH_GOODS_LINE_PROPERTIES, RECEIPT_BILL_PROPERTIES, billProperties, bools } from '../stored-properties';
import { RgBillsEntity } from './rg-bills-entity';

export class RgAllocateGoodsEntity extends BaseValidDateBatchGoodsEntity {}

export const RgAllocateGoodsEntitySchema = defineEmbedded<RgAllocateGoodsEntity>({
  name: 'RgAllocateGoodsEntity',
  schemaId: -6123085296731557429n,
  properties: BATCH_GOODS_LINE_PROPERTIES,
  create: () => new RgAllocateGoodsEntity(),
});

export class RgAllocateBillsEntity extends RgBillsEntity(BaseBillsEntity<RgAllocateGoodsEntity>) {
  /** The receiving shop may change the received quantities. */
  enableScanRg = false;
  /** A difference transfer ("diffTransferBillFlag" "1"); not stored. */
  isDiffTransferBill = false;
}

export const RgAllocateBillsEntitySchema = defineCollection<RgAllocateBillsEntity>({
  name: 'RgAllocateBillsEntity',
  schemaId: -5321287134052320664n,
  properties: [...billProperties('RgAllocateGoodsEntity'), ...RECEIPT_BILL_PROPERTIES, ...bools('enableScanRg')],
  embedded: [CompanyEntitySchema, RgAllocateGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new RgAllocateBillsEntity(),
});
