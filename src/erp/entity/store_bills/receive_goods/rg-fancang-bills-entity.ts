/** The return-to-warehouse receipt and its goods line (the return-to-warehouse line's layout). */
import { defineCollection, defineEmbedded } from '../../../../core/database';
import { CompanyEntitySchema } from '../../../../zaza/entity/office-entity';
import { BaseGoodsEntity } from '../../goods/base-goods-entity';
import { BaseBillsEntity } from '../base-bills-entity';
import { GOODS_LINE_PROPERTIES, RECEIPT_BILL_PROPERTIES, billProperties, texts } from '../stored-properties';
import { RgBillsEntity } from './rg-bills-entity';

export class RgFancangGoodsEntity extends BaseGoodsEntity {}

export const RgFancangGoodsEntitySchema = defineEmbedded<RgFancangGoodsEntity>({
  name: 'RgFancangGoodsEntity',
  schemaId: 3353964873041365876n,
  properties: GOODS_LINE_PROPERTIES,
  create: () => new RgFancangGoodsEntity(),
});

export class RgFancangBillsEntity extends RgBillsEntity(BaseBillsEntity<RgFancangGoodsEntity>) {
  reason = '';
  /** The label of the reason picked on the receipt page; set with `reason`, not stored. */
  reasonLabel: string | null = null;
}

export const RgFancangBillsEntitySchema = defineCollection<RgFancangBillsEntity>({
  name: 'RgFancangBillsEntity',
  schemaId: 8412026973442660546n,
  properties: [...billProperties('RgFancangGoodsEntity'), ...RECEIPT_BILL_PROPERTIES, ...texts('reason')],
  embedded: [CompanyEntitySchema, RgFancangGoodsEntitySchema],
  create: () => new RgFancangBillsEntity(),
});
