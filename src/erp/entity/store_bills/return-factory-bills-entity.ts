/** The return-to-factory bill and its goods line, as local drafts keep them, with their server readers and request maps. */
import { isJsonMap, JsonUtils, type JsonMap } from '../../../base/json';
import { OperateType } from '../../../controls/list-row/operate-type';
import { Config } from '../../../core/config';
import { defineCollection, defineEmbedded } from '../../../core/database';
import { CompanyEntitySchema } from '../../../common/entity/company-entity-schema';
import { ErpGlobalConfig } from '../../../common/entity/erp-global-config';
import { ErpGlobalData } from '../../common/erp-global-data';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import { MixinGoodsKindEntity } from '../goods/goods-mixins';
import { BaseBillsEntity, BillsStatus } from './base-bills-entity';
import { billSideCompany } from './bill-side-company';
import { MixinOfficeLogisticsEntity, OFFICE_LOGISTICS_PROPERTIES } from './mixin-office-logistics-entity';
import { returnGoodsKeyValueMap } from './return-warehouse-bills-entity';
import { GOODS_LINE_PROPERTIES, billProperties, bools, schemaIdOf, texts } from './stored-properties';

export class ReturnFactoryGoodsEntity extends BaseGoodsEntity {
  /** The stock the server gave for the goods; null for none. */
  stockNum: number | null = null;

  /** One "detailList" item; null for anything but a map. The returned count is both the plan and the count. */
  static getEntityFromMap(map: unknown): ReturnFactoryGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new ReturnFactoryGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.detailId = JsonUtils.getString(map.detailId);
    line.planNum = JsonUtils.getInt(map.returnNumber);
    line.operateNum = line.planNum;
    line.stockNum = JsonUtils.getNullableInt(map.inStockNumber);
    return line;
  }

  keyValueMap(): JsonMap {
    return returnGoodsKeyValueMap(this);
  }
}

export const ReturnFactoryGoodsEntitySchema = defineEmbedded<ReturnFactoryGoodsEntity>({
  name: 'ReturnFactoryGoodsEntity',
  schemaId: 2192423757122510516n,
  properties: [...GOODS_LINE_PROPERTIES, { name: 'stockNum', type: 'long', nullable: true }],
  create: () => new ReturnFactoryGoodsEntity(),
});

export class ReturnFactoryBillsEntity extends MixinOfficeLogisticsEntity(MixinGoodsKindEntity(BaseBillsEntity<ReturnFactoryGoodsEntity>)) {
  reason = '';
  isPrm = false;
  /** The label of the chosen reason; not stored, the detail page finds it again from `reason`. */
  reasonName: string | null = null;
  /** The server's "returnType"; not stored, so a bill read back from the drafts has none. */
  returnType: string | null = null;

  /** A return by batch or by bill ("2" or "5"); never for a local draft, which does not keep the type. */
  get isBatchOrBillsReturn(): boolean {
    return this.returnType === '2' || this.returnType === '5';
  }

  override get receiverInfoDialogTitle(): string {
    return '接收厂家收货人信息';
  }

  /** The goods may be changed: the page edits and the bill is not a partner-platform bill waiting for delivery. */
  enableOperateChoose(operateType: OperateType): boolean {
    return operateType === OperateType.choose && !(this.isPrm && this.status === BillsStatus.waiting);
  }

  /** The department changed: every line asks its stock again. */
  resetAllStockNum(): void {
    for (const line of this.goodsList) line.stockNum = null;
  }

  /** One server bill ("queryRFDetail" or a list row); null for anything but a map. */
  static getEntityFromMap(map: unknown): ReturnFactoryBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const bill = new ReturnFactoryBillsEntity();
    bill.initBaseEntityFromMap(map);
    bill.initKindEntityFromMap(map);
    bill.billsId = JsonUtils.getString(map.rfId);
    bill.updateDeliveryCodeName(JsonUtils.getString(map.returnDeptName), JsonUtils.getString(map.returnDeptId), JsonUtils.getString(map.returnDeptCode), {
      company: billSideCompany(map, 'return'),
    });
    bill.updateReceiverCodeName(JsonUtils.getString(map.bpSupplierName), JsonUtils.getString(map.bpSupplierId), JsonUtils.getString(map.bpSupplierCode), {
      company: billSideCompany(map, 'provider'),
    });
    if (isJsonMap(map.logisticsInfo)) bill.initLogisticsFromMap(map.logisticsInfo);
    bill.reason = JsonUtils.getString(map.reason);
    bill.returnType = JsonUtils.getString(map.returnType);
    bill.isPrm = JsonUtils.getString(map.prmFlag) === 'Y';
    const status = JsonUtils.getString(map.status);
    if (status === 'audited') {
      bill.status = RETURNED;
      bill.statusText = '已返厂';
    } else {
      bill.status = ErpGlobalConfig.mapBillsStatus(status);
      bill.statusText = ErpGlobalConfig.mapBillsStatusText(status);
    }
    bill.goodsList = JsonUtils.getList(map.detailList, []).flatMap((item) => ReturnFactoryGoodsEntity.getEntityFromMap(item) ?? []);
    if (bill.goodsList.length > 0) bill.initAllOperateNum();
    else bill.totalOperateNum = JsonUtils.getInt(map.totalNumber);
    return bill;
  }

  /** The body of "submitRFBill"; the consignee goes only with a partner-platform supplier on servers that take it. */
  keyValueMap(opts: { withLogistics: boolean }): JsonMap {
    const map: JsonMap = { rfId: this.billsId };
    if (this.deliveryId !== '') map.returnDeptId = this.deliveryId;
    map.bpSupplierId = this.receiverId;
    if (opts.withLogistics && this.isPrm) map.logisticsInfo = this.officeLogisticsKeyValueMap();
    map.kindId = this.kindId;
    map.reason = this.reason;
    map.remarks = this.remark;
    const user = ErpGlobalData.existing?.userInfo;
    if (user) {
      map.userId = user.id;
      map.userOfficeId = user.officeId;
    }
    map.channel = Config.channelValue('APP_CHANNEL');
    map.detailList = this.goodsList.map((line) => line.keyValueMap());
    return map;
  }
}

/** The status of a bill the server audited ("已返厂"). */
const RETURNED = 10;

export const ReturnFactoryBillsEntitySchema = defineCollection<ReturnFactoryBillsEntity>({
  name: 'ReturnFactoryBillsEntity',
  schemaId: schemaIdOf('ReturnFactoryBillsEntity'),
  properties: [...billProperties('ReturnFactoryGoodsEntity'), ...OFFICE_LOGISTICS_PROPERTIES, ...bools('isPrm'), ...texts('kindCode', 'kindId', 'kindName', 'reason')],
  embedded: [CompanyEntitySchema, ReturnFactoryGoodsEntitySchema],
  create: () => new ReturnFactoryBillsEntity(),
});
