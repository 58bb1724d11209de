/** The move-warehouse receipt and its goods line (the distribution receipt line's layout). */
import { defineCollection, defineEmbedded } from '../../../../core/database';
import { CompanyEntitySchema } from '../../../../zaza/entity/office-entity';
import { BaseValidDateBatchGoodsEntity } from '../../goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../../goods/goods-batch-entity';
import { TraceSourceEntitySchema } from '../../goods/trace-source-entity';
import { BaseBillsEntity } from '../base-bills-entity';
import { BATCH_GOODS_LINE_PROPERTIES, RECEIPT_BILL_PROPERTIES, billProperties } from '../stored-properties';
import { RgBillsEntity } from './rg-bills-entity';

export class RgMoveWarehouseGoodsEntity extends BaseValidDateBatchGoodsEntity {}

export const RgMoveWarehouseGoodsEntitySchema = defineEmbedded<RgMoveWarehouseGoodsEntity>({
  name: 'RgMoveWarehouseGoodsEntity',
  schemaId: 4857472457612495492n,
  properties: BATCH_GOODS_LINE_PROPERTIES,
  create: () => new RgMoveWarehouseGoodsEntity(),
});

export class RgMoveWarehouseBillsEntity extends RgBillsEntity(BaseBillsEntity<RgMoveWarehouseGoodsEntity>) {
  /** The receiving warehouse is the other office of the move. */
  override get officeNeedTraceSource(): boolean {
    return this.minorOfficeNeedTraceSource;
  }
}

export const RgMoveWarehouseBillsEntitySchema = defineCollection<RgMoveWarehouseBillsEntity>({
  name: 'RgMoveWarehouseBillsEntity',
  schemaId: -7178909091495755462n,
  properties: [...billProperties('RgMoveWarehouseGoodsEntity'), ...RECEIPT_BILL_PROPERTIES],
  embedded: [CompanyEntitySchema, RgMoveWarehouseGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new RgMoveWarehouseBillsEntity(),
});
