/** The order receipt, its goods line and each line's allotment to shops. */
import { defineCollection, defineEmbedded } from '../../../../core/database';
import { CompanyEntitySchema } from '../../../../zaza/entity/office-entity';
import { BaseValidDateBatchGoodsEntity } from '../../goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../../goods/goods-batch-entity';
import type { Constructor } from '../../goods/goods-mixins';
import { TraceSourceEntitySchema } from '../../goods/trace-source-entity';
import { BaseBillsEntity } from '../base-bills-entity';
import { BATCH_GOODS_LINE_PROPERTIES, RECEIPT_BILL_PROPERTIES, billProperties, bools, longs, texts } from '../stored-properties';
import { RgBillsEntity } from './rg-bills-entity';

/** One shop's share of a received goods line. */
export class AllotGoodsEntity {
  officeId = '';
  officeName = '';
  officeCode = '';
  planNum = 0;
  operateNum = 0;
  /** What the allotment page edits; copied into `operateNum` when confirmed, never stored. */
  editingNum = 0;
}

export const AllotGoodsEntitySchema = defineEmbedded<AllotGoodsEntity>({
  name: 'AllotGoodsEntity',
  schemaId: -356502385047356197n,
  properties: [...texts('officeCode', 'officeId', 'officeName'), ...longs('operateNum', 'planNum')],
  create: () => new AllotGoodsEntity(),
});

export function MixinAllotGoodsList<B extends Constructor>(Base: B) {
  abstract class AllotGoodsList extends Base {
    totalAllotGoodsPlanNum = 0;
    totalAllotGoodsOperateNum = 0;
    private allots: AllotGoodsEntity[] = [];

    get allotGoodsList(): AllotGoodsEntity[] {
      return this.allots;
    }

    /** Keeps a list of its own. */
    set allotGoodsList(list: readonly AllotGoodsEntity[]) {
      this.allots = [...list];
    }

    /** The totals of the allotments' planned and allotted quantities. */
    initAllAllotOperateNum(): void {
      this.totalAllotGoodsPlanNum = this.allots.reduce((sum, a) => sum + a.planNum, 0);
      this.totalAllotGoodsOperateNum = this.allots.reduce((sum, a) => sum + a.operateNum, 0);
    }
  }
  return AllotGoodsList;
}

export class RgDirectGoodsEntity extends MixinAllotGoodsList(BaseValidDateBatchGoodsEntity) {}

export const RgDirectGoodsEntitySchema = defineEmbedded<RgDirectGoodsEntity>({
  name: 'RgDirectGoodsEntity',
  schemaId: 4085376314575574266n,
  properties: [
    ...BATCH_GOODS_LINE_PROPERTIES,
    { name: 'allotGoodsList', type: 'objectList', target: 'AllotGoodsEntity' },
    // Taken as stored: not worked out again from the allotments read.
    ...longs('totalAllotGoodsOperateNum', 'totalAllotGoodsPlanNum'),
  ],
  create: () => new RgDirectGoodsEntity(),
});

const PRM_BILL_SOURCES = new Set(['prmOrderGoods', 'prmReturnFactory', 'prmWholesale']);

export class RgDirectBillsEntity extends RgBillsEntity(BaseBillsEntity<RgDirectGoodsEntity>) {
  receiverOfficeType = '';
  isRdBills = false;
  skipTraceSourceNumberVerify = false;
  isPrm = false;
  billSource = '';

  /** The order came from a brand partner. */
  get isPrmBillSource(): boolean {
    return this.isPrm || PRM_BILL_SOURCES.has(this.billSource);
  }
}

export const RgDirectBillsEntitySchema = defineCollection<RgDirectBillsEntity>({
  name: 'RgDirectBillsEntity',
  schemaId: -5396739857804259379n,
  properties: [
    ...billProperties('RgDirectGoodsEntity'),
    ...RECEIPT_BILL_PROPERTIES,
    ...texts('billSource', 'receiverOfficeType'),
    ...bools('isPrm', 'isRdBills', 'skipTraceSourceNumberVerify'),
  ],
  embedded: [CompanyEntitySchema, RgDirectGoodsEntitySchema, AllotGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new RgDirectBillsEntity(),
});
