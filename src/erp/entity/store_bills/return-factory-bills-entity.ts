/** The return-to-factory bill and its goods line, as local drafts keep them. */
import { defineCollection, defineEmbedded } from '../../../core/database';
import { CompanyEntitySchema } from '../../../zaza/entity/office-entity';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import { MixinGoodsKindEntity } from '../goods/goods-mixins';
import { BaseBillsEntity } from './base-bills-entity';
import { MixinOfficeLogisticsEntity, OFFICE_LOGISTICS_PROPERTIES } from './logistics-mixins';
import { GOODS_LINE_PROPERTIES, billProperties, bools, schemaIdOf, texts } from './stored-properties';

export class ReturnFactoryGoodsEntity extends BaseGoodsEntity {
  /** The stock the server gave for the goods; null for none. */
  stockNum: number | null = null;
}

export const ReturnFactoryGoodsEntitySchema = defineEmbedded<ReturnFactoryGoodsEntity>({
  name: 'ReturnFactoryGoodsEntity',
  schemaId: 2192423757122510516n,
  properties: [...GOODS_LINE_PROPERTIES, { name: 'stockNum', type: 'long', nullable: true }],
  create: () => new ReturnFactoryGoodsEntity(),
});

export class ReturnFactoryBillsEntity extends MixinOfficeLogisticsEntity(MixinGoodsKindEntity(BaseBillsEntity<ReturnFactoryGoodsEntity>)) {
  reason = '';
  isPrm = false;
  /** The label of the chosen reason; not stored, the detail page finds it again from `reason`. */
  reasonLabel: string | null = null;
  /** The server's "returnType"; not stored, so a bill read back from the drafts has none. */
  returnType: string | null = null;

  /** A return by batch or by bill ("2" or "5"); never for a local draft, which does not keep the type. */
  get isBatchOrBillsReturn(): boolean {
    return this.returnType === '2' || this.returnType === '5';
  }
}

export const ReturnFactoryBillsEntitySchema = defineCollection<ReturnFactoryBillsEntity>({
  name: 'ReturnFactoryBillsEntity',
  schemaId: schemaIdOf('ReturnFactoryBillsEntity'),
  properties: [...billProperties('ReturnFactoryGoodsEntity'), ...OFFICE_LOGISTICS_PROPERTIES, ...bools('isPrm'), ...texts('kindCode', 'kindId', 'kindName', 'reason')],
  embedded: [CompanyEntitySchema, ReturnFactoryGoodsEntitySchema],
  create: () => new ReturnFactoryBillsEntity(),
});
