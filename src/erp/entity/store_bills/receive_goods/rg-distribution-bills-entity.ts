/**
 * The distribution, allocation and move-warehouse receipts' goods lines are
 * one layout under three names; the distribution receipt and its line are here.
 */
import { defineCollection, defineEmbedded } from '../../../../core/database';
import { CompanyEntitySchema } from '../../../../zaza/entity/office-entity';
import { BaseValidDateBatchGoodsEntity } from '../../goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../../goods/goods-batch-entity';
import { TraceSourceEntitySchema } from '../../goods/trace-source-entity';
import { BaseBillsEntity } from '../base-bills-entity';
import { BATCH_GOODS_LINE_PROPERTIES, RECEIPT_BILL_PROPERTIES, billProperties, bools, texts } from '../stored-properties';
import { RgBillsEntity } from './rg-bills-entity';

export class RgDistributionGoodsEntity extends BaseValidDateBatchGoodsEntity {
  /** For a history bill: the open quantity less the received one. Filled by the receipt pages, never stored. */
  notReceivedNum = 0;
}

export const RgDistributionGoodsEntitySchema = defineEmbedded<RgDistributionGoodsEntity>({
  name: 'RgDistributionGoodsEntity',
  schemaId: -3223069821564835441n,
  properties: BATCH_GOODS_LINE_PROPERTIES,
  create: () => new RgDistributionGoodsEntity(),
});

export class RgDistributionBillsEntity extends RgBillsEntity(BaseBillsEntity<RgDistributionGoodsEntity>) {
  receiverShopType = '';
  haveBoxInfo = false;
  receiveWay = '';
  isSavedToServer = false;
  /** The distribution bills one receipt takes in together ("distributionIdList"); not stored. */
  distributionIdList: string[] | null = null;
  /** Of a finished receipt loaded from the server: what was not received. Not stored. */
  totalNotReceiveNum = 0;
}

export const RgDistributionBillsEntitySchema = defineCollection<RgDistributionBillsEntity>({
  name: 'RgDistributionBillsEntity',
  schemaId: -1510706682029234039n,
  properties: [...billProperties('RgDistributionGoodsEntity'), ...RECEIPT_BILL_PROPERTIES, ...bools('haveBoxInfo', 'isSavedToServer'), ...texts('receiveWay', 'receiverShopType')],
  embedded: [CompanyEntitySchema, RgDistributionGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new RgDistributionBillsEntity(),
});
