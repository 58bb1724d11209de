/**
 * The distribution, allocation and move-warehouse receipts' goods lines are
 * one layout under three names; the distribution receipt and its line are here.
 */
import { JsonUtils, isJsonMap, type JsonMap } from '../../../../base/json';
import { SystemUtil } from '../../../../base/platform';
import { Config } from '../../../../core/config';
import { defineCollection, defineEmbedded } from '../../../../core/database';
import { GlobalData } from '../../../../core/session';
import { VersionUtil } from '../../../../core/version';
import { CompanyEntitySchema } from '../../../../common/entity/company-entity-schema';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { BaseValidDateBatchGoodsEntity } from '../../goods/base-valid-date-batch-goods-entity';
import type { ErpGoodsEntity } from '../../goods/erp-goods-entity';
import { GoodsBatchEntitySchema } from '../../goods/goods-batch-entity';
import { TraceSourceEntitySchema } from '../../goods/trace-source-entity';
import { BaseBillsEntity } from '../base-bills-entity';
import { BATCH_GOODS_LINE_PROPERTIES, RECEIPT_BILL_PROPERTIES, billProperties, bools, texts } from '../stored-properties';
import { RgBillsEntity } from './rg-bills-entity';

/** The trace-source operation of a store taking in a distribution. */
const TRACE_SOURCE_KEY = 'disShopIn';

export class RgDistributionGoodsEntity extends BaseValidDateBatchGoodsEntity {
  /** For a history bill: the delivered quantity less the received one. Never stored. */
  notReceiveNum = 0;

  /** A line of a distribution bill; null for one that is no map, or that delivers nothing on a bill still to receive. */
  static getEntityFromMap(map: unknown, isHistoryBills = false): RgDistributionGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new RgDistributionGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.detailId = JsonUtils.getString(map.distributionDetailId);
    line.leftNum = JsonUtils.getInt(map.number);
    line.operateNum = JsonUtils.getInt(map.receiveNumber);
    if (isHistoryBills) line.notReceiveNum = line.leftNum - line.operateNum;
    return isHistoryBills || line.leftNum + line.giftLeftNum > 0 ? line : null;
  }

  keyValueMap(): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.distributionDetailId = this.detailId;
    map.number = this.leftNum;
    map.receiveNumber = this.operateNum;
    return map;
  }

  /** A line made from the catalogue needs codes when its goods trace the store's distribution receipt. */
  initExtraInfoWithErpGoodsEntity(goods: Pick<ErpGoodsEntity, 'needTraceSourceByKey'>): void {
    this.needTraceSource = goods.needTraceSourceByKey(TRACE_SOURCE_KEY);
  }

  override get operateNumDesc(): string | null {
    return `该商品已收货${this.operateNum}件`;
  }
}

export const RgDistributionGoodsEntitySchema = defineEmbedded<RgDistributionGoodsEntity>({
  name: 'RgDistributionGoodsEntity',
  schemaId: -3223069821564835441n,
  properties: BATCH_GOODS_LINE_PROPERTIES,
  create: () => new RgDistributionGoodsEntity(),
});

/** The tenant's settings a bill is read with; the signed-in session's unless given. */
export interface RgDistributionReadOptions {
  isHistoryBills?: boolean;
  /** A merged receipt of several distribution bills. */
  isMultiBills?: boolean;
  /** "pda.empty.bill.model" on, and its value "3" (every line from 0). */
  emptyBillMode?: boolean;
  emptyBillModeResetAll?: boolean;
  /** The server is at 8.24 or later: it says which office records trace-source codes. */
  hasErp824?: boolean;
}

/** What a receipt request carries of the session; the signed-in one's unless given. */
export interface RgDistributionRequestContext {
  userId?: string | null;
  channel?: string;
  deviceId?: string;
}

export class RgDistributionBillsEntity extends RgBillsEntity(BaseBillsEntity<RgDistributionGoodsEntity>) {
  /** The receiving store's shop type ("shopType"): it decides whether more may be received than delivered. */
  receiverShopType = '';
  haveBoxInfo = false;
  receiveWay = '';
  /** The server holds counts saved part-way for this bill ("existTempSaveDataFlag" "Y"); they are kept as read. */
  isSavedToServer = false;
  /** The distribution bills one receipt takes in together ("distributionIdList"); not stored, so a merged receipt is never a local draft. */
  distributionIdList: string[] | null = null;
  /** Of a received bill: what was not received. Not stored. */
  totalNotReceiveNum = 0;

  /** Several distribution bills received as one. */
  get isMultiBills(): boolean {
    return this.distributionIdList != null;
  }

  static getBlankEntity(): RgDistributionBillsEntity {
    return new RgDistributionBillsEntity();
  }

  /**
   * A merged receipt has no number of its own: its stored copies are the
   * drafts of the bills it takes in, each of which may have been kept
   * locally before the bills were merged.
   */
  override async deleteFromDB(): Promise<string | null> {
    const ids = this.distributionIdList;
    if (ids == null) return super.deleteFromDB();
    for (const billsId of ids) {
      const one = RgDistributionBillsEntity.getBlankEntity();
      one.billsId = billsId;
      one.saveOfficeId = this.saveOfficeId;
      const error = await one.deleteFromDB();
      if (error != null) return error;
    }
    return null;
  }

  /** A bill detail (or a merged detail) of the server; null for data that is no map. */
  static getEntityFromMap(map: unknown, opts: RgDistributionReadOptions = {}): RgDistributionBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const isHistoryBills = opts.isHistoryBills ?? false;
    const session = ErpGlobalData.existing;
    const para = session?.erpSystemParaEntity;
    const bill = new RgDistributionBillsEntity();
    bill.initBaseEntityFromMap(map);
    bill.initRgBillsEntityFromMap(map);
    if (opts.isMultiBills) bill.distributionIdList = Array.isArray(map.distributionIdList) ? JsonUtils.getStringList(map.distributionIdList) : null;
    else bill.billsId = JsonUtils.getString(map.distributionId);
    const text = (key: string) => JsonUtils.getString(map[key]);
    bill.deliveryId = text('distributeDepartmentId');
    bill.deliveryCode = text('distributeDepartmentCode');
    bill.deliveryName = text('distributeDepartmentName');
    bill.receiverId = text('receiveDepartmentId');
    bill.receiverCode = text('receiveDepartmentCode');
    bill.receiverName = text('receiveDepartmentName');
    if (opts.hasErp824 ?? VersionUtil.instance.hasPermission_erp_8_24) {
      bill.mainOfficeNeedTraceSource = text('tsMainDeptFlag') === '1';
      bill.minorOfficeNeedTraceSource = text('tsMinorDeptFlag') === '1';
    } else {
      bill.mainOfficeNeedTraceSource = true;
      bill.minorOfficeNeedTraceSource = true;
    }
    bill.receiverShopType = text('shopType');
    bill.initRgStatus(isHistoryBills);
    bill.isSavedToServer = text('existTempSaveDataFlag') === 'Y';
    bill.srcGoodsList = JsonUtils.getList(map.invDistributionDetailValueList, []).flatMap((item) => RgDistributionGoodsEntity.getEntityFromMap(item, isHistoryBills) ?? []);
    const emptyBillMode = opts.emptyBillMode ?? para?.enableEmptyBillMode ?? false;
    const resetAll = opts.emptyBillModeResetAll ?? para?.enableEmptyBillModeResetAll ?? false;
    bill.isBillsMode = emptyBillMode;
    bill.initBillsModeData(emptyBillMode, resetAll, { isHistoryBills, keepOperateNum: bill.isSavedToServer, keepZeroOperateNum: true });
    // Batches and codes are entered again by the receiving user, unless the list mode keeps what was delivered.
    if (!isHistoryBills && (!emptyBillMode || resetAll)) {
      for (const line of bill.srcGoodsList) {
        line.goodsBatchList = [];
        line.logisticsCodeList = [];
      }
    }
    bill.initAllPlanNum();
    if (isHistoryBills) bill.totalNotReceiveNum = bill.srcGoodsList.reduce((sum, line) => sum + line.notReceiveNum, 0);
    return bill;
  }

  /** The request of a temporary save, of the summary and of the receipt. */
  keyValueMap(context: RgDistributionRequestContext = {}): JsonMap {
    const map: JsonMap = {};
    if (this.distributionIdList != null) map.distributionIdList = [...this.distributionIdList];
    else map.distributionId = this.billsId;
    const userId = context.userId !== undefined ? context.userId : (ErpGlobalData.existing?.userInfo?.id ?? null);
    if (userId != null && userId !== '') map.userId = userId;
    map.receiveWay = this.receiveWay;
    map.inStockType = this.inStockType;
    map.userOfficeId = this.officeId;
    map.userOfficeType = this.officeType;
    map.channel = context.channel ?? Config.channelValue('APP_CHANNEL');
    map.deviceId = context.deviceId ?? (SystemUtil.deviceInfo?.deviceId || GlobalData.deviceId);
    map.totalQuantityReceived = this.totalOperateNum + this.totalGiftOperateNum;
    map.pieces = this.goodsList.length;
    map.remarks = this.remark;
    if (!this.haveBoxInfo) map.invDistributionDetailValueList = this.goodsList.map((line) => line.keyValueMap());
    return map;
  }
}

export const RgDistributionBillsEntitySchema = defineCollection<RgDistributionBillsEntity>({
  name: 'RgDistributionBillsEntity',
  schemaId: -1510706682029234039n,
  properties: [...billProperties('RgDistributionGoodsEntity'), ...RECEIPT_BILL_PROPERTIES, ...bools('haveBoxInfo', 'isSavedToServer'), ...texts('receiveWay', 'receiverShopType')],
  embedded: [CompanyEntitySchema, RgDistributionGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new RgDistributionBillsEntity(),
});
