/** The order receipt, its goods line and each line's allotment to shops. */
import { JsonUtils, isJsonMap, keyValueMapList, type JsonMap } from '../../../../base/json';
import { SystemUtil } from '../../../../base/platform';
import { Config } from '../../../../core/config';
import { defineCollection, defineEmbedded } from '../../../../core/database';
import { GlobalData } from '../../../../core/session';
import { VersionUtil } from '../../../../core/version';
import { ErpGlobalData } from '../../../common/erp-global-data';
import type { ErpGoodsEntity } from '../../goods/erp-goods-entity';
import { CompanyEntitySchema } from '../../../../common/entity/company-entity-schema';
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
  editNum = 0;

  /** A shop's row of a line's "intfPurchasePlanVos"; null for anything that is no map. */
  static getEntityFromMap(map: unknown): AllotGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new AllotGoodsEntity();
    e.officeId = JsonUtils.getString(map.shopId);
    e.officeName = JsonUtils.getString(map.shopName);
    e.officeCode = JsonUtils.getString(map.shopCode);
    e.planNum = JsonUtils.getInt(map.planNumber);
    e.operateNum = JsonUtils.getInt(map.realNumber);
    return e;
  }

  /** The row as sent back: the shop's name and the count being edited stay here. */
  static keyValueMap(e: AllotGoodsEntity | null | undefined): JsonMap | null {
    if (e == null) return null;
    return { shopId: e.officeId, shopCode: e.officeCode, planNumber: e.planNum, realNumber: e.operateNum };
  }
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

/** How a line of an order is read: the bill's history, brand-partner and shop-split flags. */
export interface RgDirectLineFlags {
  isHistoryBills?: boolean;
  isPrm?: boolean;
  isRdBills?: boolean;
}

export class RgDirectGoodsEntity extends MixinAllotGoodsList(BaseValidDateBatchGoodsEntity) {
  /**
   * A line of an order: null for anything that is no map, and (outside the
   * history) for a line with nothing left to receive. A brand partner's line
   * comes with all of it received; a shop-split line with its shops.
   */
  static getEntityFromMap(map: unknown, flags: RgDirectLineFlags = {}): RgDirectGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new RgDirectGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.detailId = JsonUtils.getString(map.orderDetailId);
    line.planNum = JsonUtils.getInt(map.oriOrderNumbers);
    line.giftPlanNum = JsonUtils.getInt(map.giftOriOrderNumbers);
    line.leftNum = JsonUtils.getInt(map.orderNumbers);
    line.giftLeftNum = JsonUtils.getInt(map.giftOrderNumbers);
    if (flags.isHistoryBills) {
      line.leftNum = line.planNum;
      line.giftLeftNum = line.giftPlanNum;
      line.operateNum = JsonUtils.getInt(map.receiveNumbers);
      line.giftOperateNum = JsonUtils.getInt(map.giftReceiveNumbers);
      return line;
    }
    if (line.leftNum + line.giftLeftNum <= 0) return null;
    if (flags.isPrm) {
      line.operateNum = line.leftNum;
      line.giftOperateNum = line.giftLeftNum;
    }
    if (flags.isRdBills) {
      line.allotGoodsList = JsonUtils.getList(map.intfPurchasePlanVos, []).flatMap((row) => AllotGoodsEntity.getEntityFromMap(row) ?? []);
      line.initAllAllotOperateNum();
      line.isUnfold = true;
    }
    return line;
  }

  /** The line of the receipt request; its shops only on a shop-split bill. */
  keyValueMap(isRdBills: boolean): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.orderDetailId = this.detailId;
    map.receiveNumbers = this.operateNum;
    map.giftReceiveNumbers = this.giftOperateNum;
    if (isRdBills) map.intfPurchasePlanVos = keyValueMapList(this.allotGoodsList, AllotGoodsEntity.keyValueMap);
    return map;
  }

  /** A line made from the goods catalogue needs codes when the goods' stock-in does. */
  initExtraInfoWithErpGoodsEntity(goods: ErpGoodsEntity): void {
    this.needTraceSource = goods.needTraceSourceByKey('inStock');
  }

  override get operateNumDesc(): string | null {
    return `该商品已收货${this.operateNum}件`;
  }

  override get giftOperateNumDesc(): string | null {
    return `该商品已收赠品${this.giftOperateNum}件`;
  }

  /** More goes to the shops than was received. */
  get isAllotOverReceived(): boolean {
    return this.operateNum + this.giftOperateNum < this.totalAllotGoodsOperateNum;
  }
}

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

/** How an order is read besides its map; each defaults to the signed-in tenant's. */
export interface RgDirectReadOptions {
  isHistoryBills?: boolean;
  /** "pda.empty.bill.model" on: every line listed. */
  listMode?: boolean;
  /** Its value "3": listed lines start at 0. */
  listModeZero?: boolean;
  /** The server reads the office's trace-source flag (8.24 and later). */
  readsTraceSourceFlag?: boolean;
}

/** What the receipt request carries besides the bill; each defaults to the signed-in session's. */
export interface RgDirectRequestContext {
  userId?: string | null;
  channel?: string;
  deviceId?: string;
}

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

  /** The detail page's bill when it is opened without one. */
  static getBlankEntity(): RgDirectBillsEntity {
    return new RgDirectBillsEntity();
  }

  /**
   * An order as the order-receipt detail gives it; null for anything that
   * is no map. Waiting orders keep only the lines still to receive, and list
   * mode (not for a brand partner's order, whose counts come filled) lists
   * every line at its open count, or at 0.
   */
  static getEntityFromMap(map: unknown, opts: RgDirectReadOptions = {}): RgDirectBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const para = ErpGlobalData.existing?.erpSystemParaEntity;
    const isHistoryBills = opts.isHistoryBills ?? false;
    const bill = new RgDirectBillsEntity();
    bill.initBaseEntityFromMap(map);
    bill.initRgBillsEntityFromMap(map);
    const text = (key: string) => JsonUtils.getString(map[key]);
    bill.billsId = text('orderGoodsId');
    bill.updateDeliveryCodeName(text('providerName'), text('providerNo'), text('providerCode'));
    bill.updateReceiverCodeName(text('orderDepartmentName'), text('departmentId'), text('orderDepartmentCode'));
    bill.receiverOfficeType = text('orderDepartmentType');
    bill.mainOfficeNeedTraceSource = (opts.readsTraceSourceFlag ?? VersionUtil.instance.hasPermission_erp_8_24) ? text('tsMainDeptFlag') === '1' : true;
    bill.initRgStatus(isHistoryBills);
    bill.isRdBills = text('isStoreCharge') === 'Y';
    bill.skipTraceSourceNumberVerify = JsonUtils.getBool(map.tsNeedNotValid);
    bill.isPrm = text('prmFlag') === 'Y';
    bill.billSource = text('billSource');
    const flags = { isHistoryBills, isPrm: bill.isPrmBillSource, isRdBills: bill.isRdBills };
    bill.srcGoodsList = JsonUtils.getList(map.orderGoodsDetailValueList, []).flatMap((line) => RgDirectGoodsEntity.getEntityFromMap(line, flags) ?? []);
    const listMode = !bill.isPrmBillSource && (opts.listMode ?? para?.enableEmptyBillMode ?? false);
    bill.isBillsMode = listMode;
    bill.initBillsModeData(listMode, opts.listModeZero ?? para?.enableEmptyBillModeResetAll ?? false, { isHistoryBills });
    bill.initAllPlanNum();
    return bill;
  }

  /** The receipt request (the page adds "receiveMethod"). */
  keyValueMap(ctx: RgDirectRequestContext = {}): JsonMap {
    const userId = ctx.userId !== undefined ? ctx.userId : (ErpGlobalData.existing?.userInfo?.id ?? null);
    const map: JsonMap = { orderGoodsId: this.billsId };
    if (userId != null && userId !== '') map.userId = userId;
    Object.assign(map, {
      inStockType: this.inStockType,
      orderDepartmentCode: this.receiverCode,
      userOfficeId: this.officeId,
      userOfficeType: this.officeType,
      channel: ctx.channel ?? Config.channelValue('APP_CHANNEL'),
      deviceId: ctx.deviceId ?? (SystemUtil.deviceInfo?.deviceId || GlobalData.deviceId),
      totalQuantityReceived: this.totalOperateNum + this.totalGiftOperateNum,
      pieces: this.goodsList.length,
      remarks: this.remark,
      orderGoodsDetailValueList: this.goodsList.map((line) => line.keyValueMap(this.isRdBills)),
    });
    return map;
  }

  /** The lines split to shops beyond what they received. */
  get allotOverReceivedGoods(): RgDirectGoodsEntity[] {
    return this.isRdBills ? this.goodsList.filter((line) => line.isAllotOverReceived) : [];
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
  embedded: [CompanyEntitySchema, RgDirectGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema, AllotGoodsEntitySchema],
  create: () => new RgDirectBillsEntity(),
});
