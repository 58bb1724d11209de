/** The shop allocation bill and its goods line, as local drafts keep them. */
import { defineCollection, defineEmbedded } from '../../../core/database';
import { SubMenuType } from '../../../core/enums';
import { CompanyEntitySchema } from '../../../zaza/entity/office-entity';
import { BaseValidDateBatchGoodsEntity } from '../goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../goods/goods-batch-entity';
import { TraceSourceEntitySchema } from '../goods/trace-source-entity';
import { BaseBillsEntity } from './base-bills-entity';
import { BATCH_GOODS_LINE_PROPERTIES, billProperties, schemaIdOf, texts } from './stored-properties';

export class AllocateGoodsEntity extends BaseValidDateBatchGoodsEntity {}

export const AllocateGoodsEntitySchema = defineEmbedded<AllocateGoodsEntity>({
  name: 'AllocateGoodsEntity',
  schemaId: 4893673904479134273n,
  properties: BATCH_GOODS_LINE_PROPERTIES,
  create: () => new AllocateGoodsEntity(),
});

export class AllocateBillsEntity extends BaseBillsEntity<AllocateGoodsEntity> {
  reason = '';
  /** The server's "pdaLocalCreateType"; empty for a bill made on this device. */
  localCreateType = '';

  /** The sending shop manages codes for an allocation out, the receiving one otherwise. */
  override get officeNeedTraceSource(): boolean {
    return this.subMenuType === SubMenuType.allocateOut ? this.mainOfficeNeedTraceSource : this.minorOfficeNeedTraceSource;
  }
}

export const AllocateBillsEntitySchema = defineCollection<AllocateBillsEntity>({
  name: 'AllocateBillsEntity',
  schemaId: schemaIdOf('AllocateBillsEntity'),
  properties: [...billProperties('AllocateGoodsEntity'), ...texts('localCreateType', 'reason')],
  embedded: [CompanyEntitySchema, AllocateGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new AllocateBillsEntity(),
});
