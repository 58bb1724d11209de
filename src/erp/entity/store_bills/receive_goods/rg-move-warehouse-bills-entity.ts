/** The move-warehouse receipt and its goods line (the distribution receipt line's layout), with the server reader and the receipt request. */
import { isJsonMap, JsonUtils, type JsonMap } from '../../../../base/json';
import { Config } from '../../../../core/config';
import { defineCollection, defineEmbedded } from '../../../../core/database';
import { CompanyEntitySchema } from '../../../../common/entity/company-entity-schema';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { BaseValidDateBatchGoodsEntity } from '../../goods/base-valid-date-batch-goods-entity';
import type { ErpGoodsEntity } from '../../goods/erp-goods-entity';
import { GoodsBatchEntitySchema } from '../../goods/goods-batch-entity';
import { TraceSourceEntitySchema } from '../../goods/trace-source-entity';
import { BaseBillsEntity } from '../base-bills-entity';
import { readMoveWarehouseHead } from '../move-warehouse-bills-entity';
import { BATCH_GOODS_LINE_PROPERTIES, RECEIPT_BILL_PROPERTIES, billProperties } from '../stored-properties';
import { RgBillsEntity } from './rg-bills-entity';

/** The in-stock type of a move-warehouse receipt. */
export const MOVE_WAREHOUSE_IN_STOCK_TYPE = 'YCSH';
/** The trace-source operation of goods coming into the receiving warehouse. */
const TRACE_SOURCE_KEY = 'moveStoreIn';

export class RgMoveWarehouseGoodsEntity extends BaseValidDateBatchGoodsEntity {
  /**
   * A delivered line: "number" is both what is left to receive and what is
   * received unless changed. A bill still to receive drops a line that
   * delivers nothing; a received bill keeps every line.
   */
  static getEntityFromMap(map: unknown, isHistoryBills = false): RgMoveWarehouseGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new RgMoveWarehouseGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.detailId = JsonUtils.getString(map.distributionDetailId);
    line.leftNum = JsonUtils.getInt(map.number);
    line.operateNum = line.leftNum;
    return isHistoryBills || line.leftNum > 0 ? line : null;
  }

  keyValueMap(): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.distributionDetailId = this.detailId;
    map.number = this.operateNum;
    return map;
  }

  /** A line made from the catalogue needs codes when its goods trace the move in. */
  initExtraInfoWithErpGoodsEntity(goods: Pick<ErpGoodsEntity, 'needTraceSourceByKey'>): void {
    this.needTraceSource = goods.needTraceSourceByKey(TRACE_SOURCE_KEY);
  }
}

export const RgMoveWarehouseGoodsEntitySchema = defineEmbedded<RgMoveWarehouseGoodsEntity>({
  name: 'RgMoveWarehouseGoodsEntity',
  schemaId: 4857472457612495492n,
  properties: BATCH_GOODS_LINE_PROPERTIES,
  create: () => new RgMoveWarehouseGoodsEntity(),
});

/** How a receipt is read; the signed-in session's server and parameters unless given. */
export interface RgMoveWarehouseReadOptions {
  isHistoryBills?: boolean;
  /** The server is at 8.24 or later: it says which warehouse records trace-source codes. */
  hasErp824?: boolean;
  /** "pda.empty.bill.model" is "3". */
  emptyBillModeResetAll?: boolean;
}

export class RgMoveWarehouseBillsEntity extends RgBillsEntity(BaseBillsEntity<RgMoveWarehouseGoodsEntity>) {
  /** The receiving warehouse is the other office of the move. */
  override get officeNeedTraceSource(): boolean {
    return this.minorOfficeNeedTraceSource;
  }

  static getBlankEntity(): RgMoveWarehouseBillsEntity {
    const bill = new RgMoveWarehouseBillsEntity();
    bill.inStockType = MOVE_WAREHOUSE_IN_STOCK_TYPE;
    return bill;
  }

  /** The move bill as the receiving warehouse sees it ("queryMsDetail"); null for anything but a map. */
  static getEntityFromMap(map: unknown, opts: RgMoveWarehouseReadOptions = {}): RgMoveWarehouseBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const isHistoryBills = opts.isHistoryBills ?? false;
    const bill = RgMoveWarehouseBillsEntity.getBlankEntity();
    bill.initBaseEntityFromMap(map);
    bill.initRgBillsEntityFromMap(map);
    readMoveWarehouseHead(bill, map, opts.hasErp824);
    // Whatever the reply says, this bill is received as a move.
    bill.inStockType = MOVE_WAREHOUSE_IN_STOCK_TYPE;
    bill.initRgStatus(isHistoryBills);
    bill.srcGoodsList = JsonUtils.getList(map.detailList, []).flatMap((item) => RgMoveWarehouseGoodsEntity.getEntityFromMap(item, isHistoryBills) ?? []);
    if (isHistoryBills) {
      bill.goodsList = [...bill.srcGoodsList];
      bill.initAllOperateNum();
    } else {
      const resetAll = opts.emptyBillModeResetAll ?? ErpGlobalData.existing?.erpSystemParaEntity.enableEmptyBillModeResetAll ?? false;
      bill.initBillsModeData(false, resetAll, { isHistoryBills: false });
    }
    bill.initAllPlanNum();
    return bill;
  }

  /** The body of "submitIntfInvDistribution". */
  keyValueMap(opts: { channel?: string } = {}): JsonMap {
    return {
      distributionId: this.billsId,
      inStockType: this.inStockType,
      channel: opts.channel ?? Config.channelValue('APP_CHANNEL'),
      remarks: this.remark,
      invDistributionDetailValueList: this.goodsList.map((line) => line.keyValueMap()),
    };
  }
}

export const RgMoveWarehouseBillsEntitySchema = defineCollection<RgMoveWarehouseBillsEntity>({
  name: 'RgMoveWarehouseBillsEntity',
  schemaId: -7178909091495755462n,
  properties: [...billProperties('RgMoveWarehouseGoodsEntity'), ...RECEIPT_BILL_PROPERTIES],
  embedded: [CompanyEntitySchema, RgMoveWarehouseGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new RgMoveWarehouseBillsEntity(),
});
