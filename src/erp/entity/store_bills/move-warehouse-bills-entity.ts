/** The move-warehouse bill and its goods line, as local drafts keep them. */
import { defineCollection, defineEmbedded } from '../../../core/database';
import { CompanyEntitySchema } from '../../../zaza/entity/office-entity';
import { BaseValidDateBatchGoodsEntity } from '../goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../goods/goods-batch-entity';
import { TraceSourceEntitySchema } from '../goods/trace-source-entity';
import { BaseBillsEntity } from './base-bills-entity';
import { BATCH_GOODS_LINE_PROPERTIES, billProperties, schemaIdOf } from './stored-properties';

export class MoveWarehouseGoodsEntity extends BaseValidDateBatchGoodsEntity {}

export const MoveWarehouseGoodsEntitySchema = defineEmbedded<MoveWarehouseGoodsEntity>({
  name: 'MoveWarehouseGoodsEntity',
  schemaId: -9137568053979844061n,
  properties: BATCH_GOODS_LINE_PROPERTIES,
  create: () => new MoveWarehouseGoodsEntity(),
});

export class MoveWarehouseBillsEntity extends BaseBillsEntity<MoveWarehouseGoodsEntity> {}

export const MoveWarehouseBillsEntitySchema = defineCollection<MoveWarehouseBillsEntity>({
  name: 'MoveWarehouseBillsEntity',
  schemaId: schemaIdOf('MoveWarehouseBillsEntity'),
  properties: billProperties('MoveWarehouseGoodsEntity'),
  embedded: [CompanyEntitySchema, MoveWarehouseGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new MoveWarehouseBillsEntity(),
});
