/** The shop allocation bill and its goods line, as local drafts keep them, with their server readers and request maps. */
import { isJsonMap, JsonUtils, type JsonMap } from '../../../base/json';
import { Config } from '../../../core/config';
import { defineCollection, defineEmbedded } from '../../../core/database';
import { BillsOperateType, SubMenuType } from '../../../core/enums';
import { VersionUtil } from '../../../core/version';
import { CompanyEntitySchema } from '../../../common/entity/company-entity-schema';
import { ErpGlobalConfig } from '../../../common/entity/erp-global-config';
import { ErpGlobalData } from '../../common/erp-global-data';
import { BaseValidDateBatchGoodsEntity } from '../goods/base-valid-date-batch-goods-entity';
import type { ErpGoodsEntity } from '../goods/erp-goods-entity';
import { GoodsBatchEntitySchema } from '../goods/goods-batch-entity';
import { TraceSourceEntitySchema } from '../goods/trace-source-entity';
import { BaseBillsEntity } from './base-bills-entity';
import { billSideCompany } from './bill-side-company';
import { BATCH_GOODS_LINE_PROPERTIES, billProperties, schemaIdOf, texts } from './stored-properties';

/** The trace-source operation of a shop sending goods to another. */
const TRACE_SOURCE_KEY = 'transferOut';

export class AllocateGoodsEntity extends BaseValidDateBatchGoodsEntity {
  /** One "detailList" item; null for anything but a map. The count read is both the request and the count. */
  static getEntityFromMap(map: unknown): AllocateGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new AllocateGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.detailId = JsonUtils.getString(map.detailId);
    line.planNum = JsonUtils.getInt(map.returnNumber);
    line.operateNum = line.planNum;
    return line;
  }

  keyValueMap(): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.detailId = this.detailId;
    map.returnNumber = this.operateNum;
    return map;
  }

  /** A line made from the catalogue: its shelf life, and codes when its goods trace a transfer out. */
  initExtraInfoWithErpGoodsEntity(goods: Pick<ErpGoodsEntity, 'needTraceSourceByKey' | 'validDate' | 'validDateUnit'>): void {
    this.needTraceSource = goods.needTraceSourceByKey(TRACE_SOURCE_KEY);
    this.validDate = goods.validDate;
    this.validDateUnit = goods.validDateUnit;
  }
}

export const AllocateGoodsEntitySchema = defineEmbedded<AllocateGoodsEntity>({
  name: 'AllocateGoodsEntity',
  schemaId: 4893673904479134273n,
  properties: BATCH_GOODS_LINE_PROPERTIES,
  create: () => new AllocateGoodsEntity(),
});

/** The "oprType" of each operation "submitTSBill" takes. */
const OPERATION_CODES: ReadonlyMap<BillsOperateType, number> = new Map<BillsOperateType, number>([
  [BillsOperateType.submit, 1],
  [BillsOperateType.request, 2],
  [BillsOperateType.reject, 3],
  [BillsOperateType.delete, 4],
  [BillsOperateType.save, 6],
]);

/** What a bill is read with; the signed-in session's unless given. */
export interface AllocateReadOptions {
  readonly subMenuType?: SubMenuType | null;
  /** The server is at 8.24 or later: it says which shop records trace-source codes. */
  readonly hasErp824?: boolean;
}

export class AllocateBillsEntity extends BaseBillsEntity<AllocateGoodsEntity> {
  reason = '';
  /** The server's "pdaLocalCreateType"; empty for a bill made on this device. */
  localCreateType = '';

  /** The sending shop manages codes for an allocation out, the receiving one otherwise. */
  override get officeNeedTraceSource(): boolean {
    return this.subMenuType === SubMenuType.allocateOut ? this.mainOfficeNeedTraceSource : this.minorOfficeNeedTraceSource;
  }

  static getBlankEntity(subMenuType: SubMenuType | null | undefined): AllocateBillsEntity {
    const bill = new AllocateBillsEntity();
    bill.subMenuType = subMenuType ?? SubMenuType.none;
    return bill;
  }

  /** One server bill ("queryTSDetail", a list row, a generated difference bill); null for anything but a map. */
  static getEntityFromMap(map: unknown, opts: AllocateReadOptions = {}): AllocateBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const text = (key: string) => JsonUtils.getString(map[key]);
    const bill = AllocateBillsEntity.getBlankEntity(opts.subMenuType);
    bill.initBaseEntityFromMap(map);
    bill.billsId = text('transferId');
    bill.updateDeliveryCodeName(text('transferOutShopName'), text('transferOutShopId'), text('transferOutShopCode'), { company: billSideCompany(map, 'transferOut') });
    bill.updateReceiverCodeName(text('transferDepartmentName'), text('transferDepartmentId'), text('transferDepartmentCode'), { company: billSideCompany(map, 'transfer') });
    if (opts.hasErp824 ?? VersionUtil.instance.hasPermission_erp_8_24) {
      bill.mainOfficeNeedTraceSource = text('tsMainDeptFlag') === '1';
      bill.minorOfficeNeedTraceSource = text('tsMinorDeptFlag') === '1';
    } else {
      bill.mainOfficeNeedTraceSource = true;
      bill.minorOfficeNeedTraceSource = true;
    }
    bill.reason = text('reason');
    bill.status = ErpGlobalConfig.mapBillsStatus(text('status'));
    bill.statusText = ErpGlobalConfig.mapBillsStatusText(text('status'));
    bill.localCreateType = text('pdaLocalCreateType');
    bill.goodsList = JsonUtils.getList(map.detailList, []).flatMap((item) => AllocateGoodsEntity.getEntityFromMap(item) ?? []);
    if (bill.goodsList.length > 0) bill.initAllOperateNum();
    else bill.totalOperateNum = JsonUtils.getInt(map.totalNumber);
    return bill;
  }

  /**
   * The body of "submitTSBill" for an operation from a page of the direction
   * `pageSubMenuType`; a rejection sends no lines, an operation without a
   * code no "oprType".
   */
  keyValueMap(billsOperateType: BillsOperateType, pageSubMenuType: SubMenuType | null | undefined): JsonMap {
    const map: JsonMap = {
      transferId: this.billsId,
      transferOutShopId: this.deliveryId,
      transferDepartmentId: this.receiverId,
      reason: this.reason,
      remarks: this.remark,
    };
    const user = ErpGlobalData.existing?.userInfo;
    if (user) {
      map.userId = user.id;
      map.userOfficeId = user.officeId;
    }
    map.pdaLocalCreateType = this.localCreateType !== '' ? this.localCreateType : pageSubMenuType === SubMenuType.allocateOut ? 'out' : pageSubMenuType === SubMenuType.allocateIn ? 'in' : '';
    map.channel = Config.channelValue('APP_CHANNEL');
    if (billsOperateType !== BillsOperateType.reject) map.detailList = this.goodsList.map((line) => line.keyValueMap());
    const code = OPERATION_CODES.get(billsOperateType);
    if (code != null) map.oprType = code;
    return map;
  }
}

export const AllocateBillsEntitySchema = defineCollection<AllocateBillsEntity>({
  name: 'AllocateBillsEntity',
  schemaId: schemaIdOf('AllocateBillsEntity'),
  properties: [...billProperties('AllocateGoodsEntity'), ...texts('localCreateType', 'reason')],
  embedded: [CompanyEntitySchema, AllocateGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new AllocateBillsEntity(),
});
