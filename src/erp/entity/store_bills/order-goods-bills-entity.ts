/** The store requisition bill and its goods line, as local drafts keep them. */
import { defineCollection, defineEmbedded } from '../../../core/database';
import { CompanyEntitySchema } from '../../../zaza/entity/office-entity';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import { MixinGoodsKindEntity, MixinOrderGoodsLimit } from '../goods/goods-mixins';
import { MixinCommonGoodsPriceEntity } from '../goods/goods-price-mixins';
import { OrderGoodsLimitEntitySchema } from '../goods/order-goods-limit-entity';
import { BaseBillsEntity } from './base-bills-entity';
import { GOODS_LINE_PROPERTIES, billProperties, optionalDoubles, texts } from './stored-properties';

/** The line's purchase price and the warehouse's stock are not stored: the requisition page asks for them again. */
export class OrderGoodsEntity extends MixinOrderGoodsLimit(MixinCommonGoodsPriceEntity(BaseGoodsEntity)) {
  /** The warehouse's available stock as the page shows it; null until asked for. */
  storeStockText: string | null = null;
}

export const OrderGoodsEntitySchema = defineEmbedded<OrderGoodsEntity>({
  name: 'OrderGoodsEntity',
  schemaId: 7607852853996949087n,
  properties: [
    ...GOODS_LINE_PROPERTIES,
    { name: 'shopOrderGoodsLimitEntity', type: 'object', target: 'OrderGoodsLimitEntity' },
    { name: 'warehouseOrderGoodsLimitEntity', type: 'object', target: 'OrderGoodsLimitEntity' },
  ],
  create: () => new OrderGoodsEntity(),
});

export class OrderGoodsBillsEntity extends MixinGoodsKindEntity(BaseBillsEntity<OrderGoodsEntity>) {
  createUserId = '';
  deliverDate = '';
  manualBillsNo = '';
  /** In ten-thousandths of a yuan; null until worked out. */
  totalPurchasePrice: number | null = null;
}

export const OrderGoodsBillsEntitySchema = defineCollection<OrderGoodsBillsEntity>({
  name: 'OrderGoodsBillsEntity',
  schemaId: 2239182351293646377n,
  properties: [...billProperties('OrderGoodsEntity'), ...texts('createUserId', 'deliverDate', 'kindCode', 'kindId', 'kindName', 'manualBillsNo'), ...optionalDoubles('totalPurchasePrice')],
  embedded: [CompanyEntitySchema, OrderGoodsEntitySchema, OrderGoodsLimitEntitySchema],
  create: () => new OrderGoodsBillsEntity(),
});
