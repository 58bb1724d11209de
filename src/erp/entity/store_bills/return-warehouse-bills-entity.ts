/** The return-to-warehouse bill and its goods line, as local drafts keep them. */
import { defineCollection, defineEmbedded } from '../../../core/database';
import { CompanyEntitySchema } from '../../../zaza/entity/office-entity';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import { MixinGoodsKindEntity } from '../goods/goods-mixins';
import { BaseBillsEntity } from './base-bills-entity';
import { GOODS_LINE_PROPERTIES, billProperties, texts } from './stored-properties';

export class ReturnWarehouseGoodsEntity extends BaseGoodsEntity {}

/** The layout of the return-to-warehouse receipt's line too. */
export const ReturnWarehouseGoodsEntitySchema = defineEmbedded<ReturnWarehouseGoodsEntity>({
  name: 'ReturnWarehouseGoodsEntity',
  schemaId: -9189740612879364960n,
  properties: GOODS_LINE_PROPERTIES,
  create: () => new ReturnWarehouseGoodsEntity(),
});

export class ReturnWarehouseBillsEntity extends MixinGoodsKindEntity(BaseBillsEntity<ReturnWarehouseGoodsEntity>) {
  reason = '';
  /** The label of the chosen reason; not stored. */
  reasonLabel: string | null = null;
}

export const ReturnWarehouseBillsEntitySchema = defineCollection<ReturnWarehouseBillsEntity>({
  name: 'ReturnWarehouseBillsEntity',
  schemaId: 59176954361761695n,
  properties: [...billProperties('ReturnWarehouseGoodsEntity'), ...texts('kindCode', 'kindId', 'kindName', 'reason')],
  embedded: [CompanyEntitySchema, ReturnWarehouseGoodsEntitySchema],
  create: () => new ReturnWarehouseBillsEntity(),
});
