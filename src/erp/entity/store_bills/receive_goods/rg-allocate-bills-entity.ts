/** The allocation receipt and its goods line (the distribution receipt line's layout), with their server readers and request maps. */
import { isJsonMap, JsonUtils, type JsonMap } from '../../../../base/json';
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
import { BATCH_GOODS_LINE_PROPERTIES, RECEIPT_BILL_PROPERTIES, billProperties, bools } from '../stored-properties';
import { RgBillsEntity } from './rg-bills-entity';

/** The trace-source operation of a shop taking in another shop's goods. */
const TRACE_SOURCE_KEY = 'transferIn';

/** What a line or bill is read with; the signed-in session's unless given. */
export interface RgAllocateReadOptions {
  readonly isHistoryBills?: boolean;
  /** The server is at 8.11 or later: it knows the counted quantity beside the sent one, and scan receipts. */
  readonly hasErp811?: boolean;
  /** The server is at 8.24 or later: it says which office records trace-source codes. */
  readonly hasErp824?: boolean;
  /** "inv.transferin.allow.mod.receive.number": the shop types that count the goods themselves. */
  readonly scanRgShopTypes?: readonly string[] | null;
  /** "pda.empty.bill.model" on, and its value "3" (every line from 0). */
  readonly emptyBillMode?: boolean;
  readonly emptyBillModeResetAll?: boolean;
}

export class RgAllocateGoodsEntity extends BaseValidDateBatchGoodsEntity {
  /** A line of the transfer; null for one that is no map, or that sends nothing on a bill still to receive. */
  static getEntityFromMap(map: unknown, enableScanRg: boolean, opts: Pick<RgAllocateReadOptions, 'isHistoryBills' | 'hasErp811'> = {}): RgAllocateGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new RgAllocateGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.detailId = JsonUtils.getString(map.distributionDetailId);
    line.leftNum = JsonUtils.getInt(map.number);
    if (opts.isHistoryBills) {
      if (opts.hasErp811 ?? VersionUtil.instance.hasPermission_erp_8_11) {
        line.planNum = line.leftNum;
        line.operateNum = JsonUtils.getInt(map.realReceiveNumber);
      } else {
        line.operateNum = JsonUtils.getInt(map.receiveNumber);
      }
      return line;
    }
    // An ordinary receipt takes what was sent; a scan receipt counts from nothing.
    if (!enableScanRg) line.operateNum = line.leftNum;
    return line.leftNum > 0 ? line : null;
  }

  /** From 8.11 the server takes the sent count as "receiveNumber" and the counted one as "realReceiveNumber". */
  keyValueMap(opts: { hasErp811?: boolean } = {}): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.distributionDetailId = this.detailId;
    map.number = this.leftNum;
    if (opts.hasErp811 ?? VersionUtil.instance.hasPermission_erp_8_11) {
      map.receiveNumber = this.leftNum;
      map.realReceiveNumber = this.operateNum;
    } else {
      map.receiveNumber = this.operateNum;
    }
    return map;
  }

  /** A line made from the catalogue needs codes when its goods trace a transfer in. */
  initExtraInfoWithErpGoodsEntity(goods: Pick<ErpGoodsEntity, 'needTraceSourceByKey'>): void {
    this.needTraceSource = goods.needTraceSourceByKey(TRACE_SOURCE_KEY);
  }

  override get operateNumDesc(): string | null {
    return `收货${this.leftNum}个，差异${this.leftNum - this.operateNum}个`;
  }
}

export const RgAllocateGoodsEntitySchema = defineEmbedded<RgAllocateGoodsEntity>({
  name: 'RgAllocateGoodsEntity',
  schemaId: -6123085296731557429n,
  properties: BATCH_GOODS_LINE_PROPERTIES,
  create: () => new RgAllocateGoodsEntity(),
});

export class RgAllocateBillsEntity extends RgBillsEntity(BaseBillsEntity<RgAllocateGoodsEntity>) {
  /** A scan receipt: the receiving shop counts the goods itself. */
  enableScanRg = false;
  /** A difference transfer ("diffTransferBillFlag" "1"); not stored. */
  isDiffTransferBill = false;

  /** The receiving (minor) office records the codes of a receipt. */
  override get officeNeedTraceSource(): boolean {
    return this.minorOfficeNeedTraceSource;
  }

  static getBlankEntity(): RgAllocateBillsEntity {
    return new RgAllocateBillsEntity();
  }

  /** The allocation-receipt detail of the server; null for data that is no map. */
  static getEntityFromMap(map: unknown, opts: RgAllocateReadOptions = {}): RgAllocateBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const isHistoryBills = opts.isHistoryBills ?? false;
    const versions = VersionUtil.instance;
    const para = ErpGlobalData.existing?.erpSystemParaEntity;
    const hasErp811 = opts.hasErp811 ?? versions.hasPermission_erp_8_11;
    const text = (key: string) => JsonUtils.getString(map[key]);
    const bill = new RgAllocateBillsEntity();
    bill.initBaseEntityFromMap(map);
    bill.initRgBillsEntityFromMap(map);
    bill.billsId = text('distributionId');
    bill.deliveryId = text('distributeDepartmentId');
    bill.deliveryCode = text('distributeDepartmentCode');
    bill.deliveryName = text('distributeDepartmentName');
    bill.receiverId = text('receiveDepartmentId');
    bill.receiverCode = text('receiveDepartmentCode');
    bill.receiverName = text('receiveDepartmentName');
    if (opts.hasErp824 ?? versions.hasPermission_erp_8_24) {
      bill.mainOfficeNeedTraceSource = text('tsMainDeptFlag') === '1';
      bill.minorOfficeNeedTraceSource = text('tsMinorDeptFlag') === '1';
    } else {
      bill.mainOfficeNeedTraceSource = true;
      bill.minorOfficeNeedTraceSource = true;
    }
    bill.initRgStatus(isHistoryBills);
    if (hasErp811) {
      const shopTypes = opts.scanRgShopTypes !== undefined ? opts.scanRgShopTypes : (para?.transferInAllowModReceiveNumList ?? null);
      bill.enableScanRg = (shopTypes ?? []).includes(text('shopType'));
    }
    bill.isDiffTransferBill = text('diffTransferBillFlag') === '1';
    bill.srcGoodsList = JsonUtils.getList(map.invDistributionDetailValueList, []).flatMap(
      (item) => RgAllocateGoodsEntity.getEntityFromMap(item, bill.enableScanRg, { isHistoryBills, hasErp811 }) ?? [],
    );
    if (isHistoryBills) {
      bill.goodsList = [...bill.srcGoodsList];
      bill.initAllOperateNum();
    } else {
      const emptyBillMode = bill.enableScanRg && (opts.emptyBillMode ?? para?.enableEmptyBillMode ?? false);
      const resetAll = opts.emptyBillModeResetAll ?? para?.enableEmptyBillModeResetAll ?? false;
      bill.isBillsMode = emptyBillMode;
      bill.initBillsModeData(emptyBillMode, resetAll);
      // Batches and codes are entered again by the receiving shop, unless the list mode keeps what was sent.
      if (!emptyBillMode || resetAll) {
        for (const line of bill.srcGoodsList) {
          line.goodsBatchList = [];
          line.logisticsCodeList = [];
        }
      }
    }
    bill.initAllPlanNum();
    return bill;
  }

  /** The receipt request ("submitIntfInvDistribution"). */
  keyValueMap(opts: { hasErp811?: boolean } = {}): JsonMap {
    const map: JsonMap = { distributionId: this.billsId };
    const userId = ErpGlobalData.existing?.userInfo?.id;
    if (userId != null && userId !== '') map.userId = userId;
    map.inStockType = this.inStockType;
    map.userOfficeId = this.officeId;
    map.userOfficeType = this.officeType;
    map.channel = Config.channelValue('APP_CHANNEL');
    map.deviceId = SystemUtil.deviceInfo?.deviceId || GlobalData.deviceId;
    map.totalQuantityReceived = this.totalOperateNum + this.totalGiftOperateNum;
    map.pieces = this.goodsList.length;
    map.remarks = this.remark;
    map.invDistributionDetailValueList = this.goodsList.map((line) => line.keyValueMap(opts));
    return map;
  }
}

export const RgAllocateBillsEntitySchema = defineCollection<RgAllocateBillsEntity>({
  name: 'RgAllocateBillsEntity',
  schemaId: -5321287134052320664n,
  properties: [...billProperties('RgAllocateGoodsEntity'), ...RECEIPT_BILL_PROPERTIES, ...bools('enableScanRg')],
  embedded: [CompanyEntitySchema, RgAllocateGoodsEntitySchema, GoodsBatchEntitySchema, TraceSourceEntitySchema],
  create: () => new RgAllocateBillsEntity(),
});
