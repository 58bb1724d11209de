/** The tally bill and its goods line, as local drafts keep them. */
import { defineCollection, defineEmbedded } from '../../../core/database';
import { CompanyEntitySchema } from '../../../zaza/entity/office-entity';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import { BaseSupplierEntity, MixinGoodsKindEntity } from '../goods/goods-mixins';
import { BaseBillsEntity } from './base-bills-entity';
import { GOODS_LINE_PROPERTIES, billProperties, bools, doubles, schemaIdOf, texts } from './stored-properties';

export class TallyGoodsEntity extends MixinGoodsKindEntity(BaseSupplierEntity(BaseGoodsEntity)) {
  /** The line's bill price in ten-thousandths of a yuan. Not stored: the tally page asks for it again. */
  billPrice = 0;
}

export const TallyGoodsEntitySchema = defineEmbedded<TallyGoodsEntity>({
  name: 'TallyGoodsEntity',
  schemaId: -3511796478414515169n,
  properties: [...GOODS_LINE_PROPERTIES, ...texts('kindCode', 'kindId', 'kindName', 'supplierCode', 'supplierId', 'supplierName')],
  create: () => new TallyGoodsEntity(),
});

export class TallyBillsEntity extends BaseBillsEntity<TallyGoodsEntity> {
  userId = '';
  userNo = '';
  userName = '';
  isServerBill = true;
  /** In ten-thousandths of a yuan. */
  totalPurchasePrice = 0;
  /** The mark of the tally list's select-all; never stored. */
  isChecked = false;
}

export const TallyBillsEntitySchema = defineCollection<TallyBillsEntity>({
  name: 'TallyBillsEntity',
  schemaId: schemaIdOf('TallyBillsEntity'),
  properties: [...billProperties('TallyGoodsEntity'), ...bools('isServerBill'), ...doubles('totalPurchasePrice'), ...texts('userId', 'userName', 'userNo')],
  embedded: [CompanyEntitySchema, TallyGoodsEntitySchema],
  create: () => new TallyBillsEntity(),
});
