/** The distribution delivery bill and its goods line, as local drafts keep them. */
import { defineCollection, defineEmbedded } from '../../../core/database';
import { CompanyEntitySchema } from '../../../zaza/entity/office-entity';
import { BaseValidDateBatchGoodsEntity } from '../goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../goods/goods-batch-entity';
import { MixinGoodsBrandEntity, MixinGoodsKindEntity } from '../goods/goods-mixins';
import { TraceSourceEntitySchema } from '../goods/trace-source-entity';
import { BaseBillsEntity } from './base-bills-entity';
import { BATCH_GOODS_LINE_PROPERTIES, billProperties, bools, optionalTexts, texts } from './stored-properties';

export class DistributionGoodsEntity extends MixinGoodsKindEntity(MixinGoodsBrandEntity(BaseValidDateBatchGoodsEntity)) {
  reviewFlag = '';
  /** The shelf the goods are taken from ("shelvesCode"); null when the server gave none. */
  storageLocation: string | null = null;
  /** The stock the goods may still be taken from; not stored, it is asked for again. */
  availableStockNum: number | null = null;
}

export const DistributionGoodsEntitySchema = defineEmbedded<DistributionGoodsEntity>({
  name: 'DistributionGoodsEntity',
  schemaId: -3807887647273334204n,
  properties: [
    ...BATCH_GOODS_LINE_PROPERTIES,
    ...texts('brandCode', 'brandId', 'brandName', 'kindCode', 'kindId', 'kindName', 'reviewFlag'),
    ...optionalTexts('storageLocation'),
  ],
  create: () => new DistributionGoodsEntity(),
});

export class DistributionBillsEntity extends BaseBillsEntity<DistributionGoodsEntity> {
  createUserId = '';
  manualBillsNo = '';
  isCheckFinished = false;
  skipTraceSourceNumberVerify = false;
}

export const DistributionBillsEntitySchema = defineCollection<DistributionBillsEntity>({
  name: 'DistributionBillsEntity',
  schemaId: -8475026992935489795n,
  properties: [...billProperties('DistributionGoodsEntity'), ...texts('createUserId', 'manualBillsNo'), ...bools('isCheckFinished', 'skipTraceSourceNumberVerify')],
  embedded: [CompanyEntitySchema, DistributionGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new DistributionBillsEntity(),
});
