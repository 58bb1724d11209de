/** The supplier order bill and its goods line, as local drafts keep them. */
import { defineCollection, defineEmbedded } from '../../../core/database';
import { CompanyEntitySchema } from '../../../zaza/entity/office-entity';
import { BaseValidDateBatchGoodsEntity } from '../goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../goods/goods-batch-entity';
import { MixinGoodsKindEntity, MixinOrderGoodsLimit } from '../goods/goods-mixins';
import { MixinGoodsPurchasePriceEntity } from '../goods/goods-price-mixins';
import { OrderGoodsLimitEntitySchema } from '../goods/order-goods-limit-entity';
import { TraceSourceEntitySchema } from '../goods/trace-source-entity';
import { BaseBillsEntity } from './base-bills-entity';
import { MixinOfficeLogisticsEntity, OFFICE_LOGISTICS_PROPERTIES } from './logistics-mixins';
import { BATCH_GOODS_LINE_PROPERTIES, billProperties, bools, doubles, optionalTexts, schemaIdOf, texts } from './stored-properties';

export class DirectOrderGoodsEntity extends MixinOrderGoodsLimit(MixinGoodsPurchasePriceEntity(BaseValidDateBatchGoodsEntity)) {
  /** The line was ordered for a shop (the shop's order limit applies). */
  isShopOrder = false;

  /** The supplier order's server names the production batches so. */
  override get goodsBatchListKey(): string {
    return 'productionBatchList';
  }
}

export const DirectOrderGoodsEntitySchema = defineEmbedded<DirectOrderGoodsEntity>({
  name: 'DirectOrderGoodsEntity',
  schemaId: 2124771954688536953n,
  properties: [
    ...BATCH_GOODS_LINE_PROPERTIES,
    ...doubles('giftPurchasePrice', 'purchasePrice'),
    ...optionalTexts('giftPurchasePriceStr', 'purchasePriceStr'),
    // Written for whoever reads the stored objects; the line always computes it.
    { name: 'goodsBatchListKey', type: 'string', readOnly: true },
    ...bools('isShopOrder'),
    { name: 'shopOrderGoodsLimitEntity', type: 'object', target: 'OrderGoodsLimitEntity' },
    { name: 'warehouseOrderGoodsLimitEntity', type: 'object', target: 'OrderGoodsLimitEntity' },
  ],
  create: () => new DirectOrderGoodsEntity(),
});

export class DirectOrderGoodsBillsEntity extends MixinOfficeLogisticsEntity(MixinGoodsKindEntity(BaseBillsEntity<DirectOrderGoodsEntity>)) {
  createUserId = '';
  enableScm = true;
  enableScmCheck = true;
  isServerBill = true;
  hasGift = false;
  notEditOrderType = false;
  isDirect = false;
  isShopOrder = false;
  hasAllotGoodsPlan = false;
  isJoinWMS = false;
  isPrm = false;
  /** In ten-thousandths of a yuan. */
  totalPurchasePrice = 0;
  totalGiftPurchasePrice = 0;

  override get receiverInfoDialogTitle(): string {
    return '订货部门收货人信息';
  }
}

export const DirectOrderGoodsBillsEntitySchema = defineCollection<DirectOrderGoodsBillsEntity>({
  name: 'DirectOrderGoodsBillsEntity',
  schemaId: schemaIdOf('DirectOrderGoodsBillsEntity'),
  properties: [
    ...billProperties('DirectOrderGoodsEntity'),
    ...OFFICE_LOGISTICS_PROPERTIES,
    ...texts('createUserId', 'kindCode', 'kindId', 'kindName'),
    ...bools('enableScm', 'enableScmCheck', 'hasAllotGoodsPlan', 'hasGift', 'isDirect', 'isJoinWMS', 'isPrm', 'isServerBill', 'isShopOrder', 'notEditOrderType'),
    ...doubles('totalGiftPurchasePrice', 'totalPurchasePrice'),
  ],
  embedded: [CompanyEntitySchema, DirectOrderGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema, OrderGoodsLimitEntitySchema],
  create: () => new DirectOrderGoodsBillsEntity(),
});
