/** The move-warehouse bill and its goods line, as local drafts keep them, with their server readers and request maps. */
import { isJsonMap, JsonUtils, type JsonMap } from '../../../base/json';
import { Config } from '../../../core/config';
import { defineCollection, defineEmbedded } from '../../../core/database';
import { BillsOperateType, SubMenuType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version/version-util';
import { CompanyEntitySchema } from '../../../common/entity/company-entity-schema';
import { ErpGlobalConfig } from '../../../common/entity/erp-global-config';
import type { ErpGoodsEntity } from '../goods/erp-goods-entity';
import { BaseValidDateBatchGoodsEntity } from '../goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../goods/goods-batch-entity';
import { TraceSourceEntitySchema } from '../goods/trace-source-entity';
import { BaseBillsEntity } from './base-bills-entity';
import { BATCH_GOODS_LINE_PROPERTIES, billProperties, schemaIdOf } from './stored-properties';

/** The trace-source operation of goods leaving the delivering warehouse. */
const TRACE_SOURCE_KEY = 'moveStoreOut';

export class MoveWarehouseGoodsEntity extends BaseValidDateBatchGoodsEntity {
  /** The delivering warehouse's actual stock as the server last gave it; never stored or sent, null until known. */
  stockNum: number | null = null;

  /** One "detailList" item; null for anything but a map. */
  static getEntityFromMap(map: unknown): MoveWarehouseGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new MoveWarehouseGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.detailId = JsonUtils.getString(map.detailId);
    line.operateNum = JsonUtils.getInt(map.number);
    return line;
  }

  keyValueMap(): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.detailId = this.detailId;
    map.number = this.operateNum;
    return map;
  }

  /** A line made from the catalogue: its shelf life, and codes when the goods trace the move out. */
  initExtraInfoWithErpGoodsEntity(goods: Pick<ErpGoodsEntity, 'needTraceSourceByKey' | 'validDate' | 'validDateUnit'>): void {
    this.needTraceSource = goods.needTraceSourceByKey(TRACE_SOURCE_KEY);
    this.validDate = goods.validDate;
    this.validDateUnit = goods.validDateUnit;
  }
}

export const MoveWarehouseGoodsEntitySchema = defineEmbedded<MoveWarehouseGoodsEntity>({
  name: 'MoveWarehouseGoodsEntity',
  schemaId: -9137568053979844061n,
  properties: BATCH_GOODS_LINE_PROPERTIES,
  create: () => new MoveWarehouseGoodsEntity(),
});

/** How a move bill of the server is read; the signed-in server's version unless given. */
export interface MoveWarehouseReadOptions {
  /** The server is at 8.24 or later: it says which warehouse records trace-source codes. */
  hasErp824?: boolean;
}

/** "submitType" of the operations "submitMsBill" takes. */
const SUBMIT_TYPES = new Map<BillsOperateType, number>([
  [BillsOperateType.save, 1],
  [BillsOperateType.submit, 2],
  [BillsOperateType.delete, 3],
]);

/**
 * The head of a move between two warehouses as the server sends it (the bill and its receipt
 * alike): the number, both warehouses and whether each records codes.
 */
export function readMoveWarehouseHead(
  bill: Record<'billsId' | 'deliveryId' | 'deliveryCode' | 'deliveryName' | 'receiverId' | 'receiverCode' | 'receiverName', string> & Record<'mainOfficeNeedTraceSource' | 'minorOfficeNeedTraceSource', boolean>,
  map: JsonMap,
  hasErp824?: boolean,
): void {
  const text = (key: string) => JsonUtils.getString(map[key]);
  bill.billsId = text('id');
  bill.deliveryId = text('outStoreId');
  bill.deliveryCode = text('outStoreCode');
  bill.deliveryName = text('outStoreName');
  bill.receiverId = text('inStoreId');
  bill.receiverCode = text('inStoreCode');
  bill.receiverName = text('inStoreName');
  if (hasErp824 ?? VersionUtil.instance.hasPermission_erp_8_24) {
    bill.mainOfficeNeedTraceSource = text('tsMainDeptFlag') === '1';
    bill.minorOfficeNeedTraceSource = text('tsMinorDeptFlag') === '1';
  } else {
    // Older servers do not say: both warehouses are taken to record codes.
    bill.mainOfficeNeedTraceSource = true;
    bill.minorOfficeNeedTraceSource = true;
  }
}

export class MoveWarehouseBillsEntity extends BaseBillsEntity<MoveWarehouseGoodsEntity> {
  static getBlankEntity(subMenuType: SubMenuType = SubMenuType.none): MoveWarehouseBillsEntity {
    const bill = new MoveWarehouseBillsEntity();
    bill.subMenuType = subMenuType;
    return bill;
  }

  /** One server bill ("queryMsDetail" or a list row); null for anything but a map. */
  static getEntityFromMap(map: unknown, opts: MoveWarehouseReadOptions = {}): MoveWarehouseBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const text = (key: string) => JsonUtils.getString(map[key]);
    const bill = new MoveWarehouseBillsEntity();
    bill.initBaseEntityFromMap(map);
    readMoveWarehouseHead(bill, map, opts.hasErp824);
    const status = text('status');
    bill.status = ErpGlobalConfig.mapBillsStatus(status);
    bill.statusText = ErpGlobalConfig.mapBillsStatusText(status);
    bill.goodsList = JsonUtils.getList(map.detailList, []).flatMap((item) => MoveWarehouseGoodsEntity.getEntityFromMap(item) ?? []);
    if (bill.goodsList.length > 0) bill.initAllOperateNum();
    else bill.totalOperateNum = JsonUtils.getInt(map.totalNumber);
    return bill;
  }

  /** The body of "submitMsBill" for a save as server draft, a submit or a delete; other operations carry no "submitType". */
  keyValueMap(billsOperateType: BillsOperateType, opts: { channel?: string } = {}): JsonMap {
    const map: JsonMap = {
      id: this.billsId,
      outStoreCode: this.deliveryCode,
      inStoreCode: this.receiverCode,
      remarks: this.remark,
      channel: opts.channel ?? Config.channelValue('APP_CHANNEL'),
      detailList: this.goodsList.map((line) => line.keyValueMap()),
    };
    const submitType = SUBMIT_TYPES.get(billsOperateType);
    if (submitType != null) map.submitType = submitType;
    return map;
  }
}

export const MoveWarehouseBillsEntitySchema = defineCollection<MoveWarehouseBillsEntity>({
  name: 'MoveWarehouseBillsEntity',
  schemaId: schemaIdOf('MoveWarehouseBillsEntity'),
  properties: billProperties('MoveWarehouseGoodsEntity'),
  embedded: [CompanyEntitySchema, MoveWarehouseGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new MoveWarehouseBillsEntity(),
});
