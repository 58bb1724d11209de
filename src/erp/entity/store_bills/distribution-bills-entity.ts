/** The distribution delivery bill and its goods line, as local drafts keep them, with their server readers and request maps. */
import { JsonUtils, isJsonMap, type JsonMap } from '../../../base/json';
import { Config } from '../../../core/config';
import { defineCollection, defineEmbedded } from '../../../core/database';
import { BillsOperateType, SubMenuType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version/version-util';
import { CompanyEntitySchema } from '../../../common/entity/company-entity-schema';
import { ErpGlobalConfig } from '../../../common/entity/erp-global-config';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { ErpGoodsEntity } from '../goods/erp-goods-entity';
import { BaseValidDateBatchGoodsEntity } from '../goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntitySchema } from '../goods/goods-batch-entity';
import { MixinGoodsBrandEntity, MixinGoodsKindEntity } from '../goods/goods-mixins';
import { TraceSourceEntitySchema } from '../goods/trace-source-entity';
import { BaseBillsEntity, BillsStatus } from './base-bills-entity';
import { billSideCompany } from './bill-side-company';
import { BATCH_GOODS_LINE_PROPERTIES, billProperties, bools, optionalTexts, texts } from './stored-properties';

export class DistributionGoodsEntity extends MixinGoodsKindEntity(MixinGoodsBrandEntity(BaseValidDateBatchGoodsEntity)) {
  reviewFlag = '';
  /** The shelf the goods are taken from ("shelvesCode"); null when the server gave none. */
  storageLocation: string | null = null;
  /** The stock the goods may still be taken from; not stored, it is asked for again. */
  availableStockNumber: number | null = null;

  /** One "invDistributionDetailValueList" item; null for anything but a map. */
  static getEntityFromMap(map: unknown): DistributionGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new DistributionGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.initBrandEntityFromMap(map);
    line.initKindEntityFromMap(map);
    line.detailId = JsonUtils.getString(map.detailId);
    line.planNum = JsonUtils.getInt(map.originalNumber);
    line.receiveNum = JsonUtils.getInt(map.receiveNumber);
    line.operateNum = JsonUtils.getInt(map.number);
    line.reviewFlag = JsonUtils.getString(map.reviewFlag);
    line.storageLocation = map.shelvesCode == null ? null : JsonUtils.getString(map.shelvesCode);
    line.availableStockNumber = map.availableStockNumber == null ? null : JsonUtils.getNullableInt(map.availableStockNumber);
    return line;
  }

  /**
   * The line's request map. A bill waiting for delivery keeps its plan as
   * "originalNumber" and sends the delivered count as "number"; a new or
   * draft bill's count is its plan, sent as both.
   */
  keyValueMap(billStatus: number): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.detailId = this.detailId;
    map.originalNumber = billStatus === BillsStatus.waiting ? this.planNum : this.operateNum;
    map.number = this.operateNum;
    map.reviewFlag = this.reviewFlag;
    return map;
  }

  /** A line made from the catalogue: its brand, kind and shelf life, and codes when the goods need them on delivery. */
  initExtraInfoWithErpGoodsEntity(goods: ErpGoodsEntity): void {
    this.brandId = goods.brandId;
    this.brandCode = goods.brandCode;
    this.brandName = goods.brandName;
    this.kindId = goods.kindId;
    this.kindCode = goods.kindCode;
    this.kindName = goods.kindName;
    this.needTraceSource = goods.needTraceSourceByKey('disStoreOut');
    this.validDate = goods.validDate;
    this.validDateUnit = goods.validDateUnit;
  }
}

/** How a distribution bill is read; the defaults are the signed-in session's. */
export interface DistributionReadOptions {
  isHistoryBills?: boolean;
  /** The ERP server is 8.24 or later: the trace-source flags are sent. */
  hasTraceSourceFlags?: boolean;
  /** The tenant makes pick and check bills ("inv.generate.picking.review.flag"). */
  generatePickingReview?: boolean;
}

/** The operations of "oprType". */
const OPR_TYPES = new Map<string, number>([
  [BillsOperateType.submit.name, 1],
  [BillsOperateType.modify.name, 2],
  [BillsOperateType.delete.name, 3],
]);

export const DistributionGoodsEntitySchema = defineEmbedded<DistributionGoodsEntity>({
  name: 'DistributionGoodsEntity',
  schemaId: -3807887647273334204n,
  properties: [
    ...BATCH_GOODS_LINE_PROPERTIES,
    ...texts('brandCode', 'brandId', 'brandName', 'kindCode', 'kindId', 'kindName', 'reviewFlag'),
    ...optionalTexts('storageLocation'),
  ],
  create: () => new DistributionGoodsEntity(),
});

export class DistributionBillsEntity extends BaseBillsEntity<DistributionGoodsEntity> {
  createUserId = '';
  manualBillsNo = '';
  isCheckFinished = false;
  skipTraceSourceNumberVerify = false;

  /** A new bill of the variant: every default, status 0. */
  static getBlankEntity(subMenuType: SubMenuType | null = SubMenuType.none): DistributionBillsEntity {
    const bill = new DistributionBillsEntity();
    bill.subMenuType = subMenuType;
    return bill;
  }

  /**
   * One server bill ("queryDisBillDetail"); null for anything but a map. A
   * bill waiting for delivery (not from the history) of a tenant without
   * pick and check bills starts every delivered count at 0, its plan kept.
   */
  static getEntityFromMap(map: unknown, opts: DistributionReadOptions = {}): DistributionBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const session = ErpGlobalData.existing;
    const hasFlags = opts.hasTraceSourceFlags ?? VersionUtil.instance.hasPermission_erp_8_24;
    const pickingReview = opts.generatePickingReview ?? session?.erpSystemParaEntity.enableGeneratePickingReview ?? false;
    const bill = new DistributionBillsEntity();
    bill.initBaseEntityFromMap(map);
    bill.billsId = JsonUtils.getString(map.distributionId);
    bill.updateDeliveryCodeName(JsonUtils.getString(map.departmentName), JsonUtils.getString(map.distributeDepartmentId), JsonUtils.getString(map.departmentCode), {
      company: billSideCompany(map, 'distribute'),
    });
    bill.updateReceiverCodeName(JsonUtils.getString(map.receiveDepartmentName), JsonUtils.getString(map.receiveDepartmentId), JsonUtils.getString(map.receiveDepartmentCode), {
      company: billSideCompany(map, 'receive'),
    });
    // Older servers send no flags: both sides record codes.
    bill.mainOfficeNeedTraceSource = hasFlags ? JsonUtils.getString(map.tsMainDeptFlag) === '1' : true;
    bill.minorOfficeNeedTraceSource = hasFlags ? JsonUtils.getString(map.tsMinorDeptFlag) === '1' : true;
    bill.status = ErpGlobalConfig.mapBillsStatus(JsonUtils.getString(map.status));
    bill.statusText = JsonUtils.getString(map.statusName);
    bill.createUserId = JsonUtils.getString(map.createBy);
    bill.manualBillsNo = JsonUtils.getString(map.manualId);
    bill.goodsList = JsonUtils.getList(map.invDistributionDetailValueList, []).flatMap((item) => DistributionGoodsEntity.getEntityFromMap(item) ?? []);
    bill.isCheckFinished = JsonUtils.getString(map.reviewFlag) === 'Y';
    bill.skipTraceSourceNumberVerify = JsonUtils.getBool(map.tsNeedNotValid);
    if (bill.goodsList.length === 0) {
      bill.totalOperateNum = JsonUtils.getInt(map.originalNumber);
      return bill;
    }
    if (!opts.isHistoryBills && bill.status === BillsStatus.waiting && !pickingReview) {
      for (const line of bill.goodsList) line.operateNum = 0;
      bill.totalPlanNum = bill.goodsList.reduce((n, line) => n + line.planNum, 0);
      bill.totalOperateNum = 0;
    } else {
      bill.initAllPlanAndOperateAndReceiveNum();
    }
    return bill;
  }

  /**
   * The request of "submitDisBill" for an operation (a `BillsOperateType`, or
   * a list row's operation of the same name): a delete carries no lines.
   */
  keyValueMap(opts: { operate: BillsOperateType | string }): JsonMap {
    const operate = typeof opts.operate === 'string' ? opts.operate : opts.operate.name;
    const map: JsonMap = {
      distributionId: this.billsId,
      distributeDepartmentId: this.deliveryId,
      receiveDepartmentId: this.receiverId,
      remarks: this.remark,
      channel: Config.channelValue('APP_CHANNEL'),
    };
    if (operate !== BillsOperateType.delete.name) map.invDistributionDetailValueList = this.goodsList.map((line) => line.keyValueMap(this.status));
    map.manualId = this.manualBillsNo;
    const user = ErpGlobalData.existing?.userInfo;
    if (user) {
      map.userId = user.id;
      map.userOfficeId = user.officeId;
    }
    const oprType = OPR_TYPES.get(operate);
    if (oprType != null) map.oprType = oprType;
    return map;
  }

  /** The warehouse changed: every line asks its stock again (its shelves stay). */
  resetAllStockNum(): void {
    for (const line of this.goodsList) line.availableStockNumber = null;
  }
}

export const DistributionBillsEntitySchema = defineCollection<DistributionBillsEntity>({
  name: 'DistributionBillsEntity',
  schemaId: -8475026992935489795n,
  properties: [...billProperties('DistributionGoodsEntity'), ...texts('createUserId', 'manualBillsNo'), ...bools('isCheckFinished', 'skipTraceSourceNumberVerify')],
  embedded: [CompanyEntitySchema, DistributionGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new DistributionBillsEntity(),
});
