/** The return-to-warehouse receipt and its goods line (the return-to-warehouse line's layout), with their server readers and request maps. */
import { JsonUtils, isJsonMap, type JsonMap } from '../../../../base/json';
import { SystemUtil } from '../../../../base/platform';
import { Config } from '../../../../core/config';
import { defineCollection, defineEmbedded } from '../../../../core/database';
import { GlobalData } from '../../../../core/session';
import { CompanyEntitySchema } from '../../../../common/entity/company-entity-schema';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { BaseGoodsEntity } from '../../goods/base-goods-entity';
import { BaseBillsEntity } from '../base-bills-entity';
import { GOODS_LINE_PROPERTIES, RECEIPT_BILL_PROPERTIES, billProperties, texts } from '../stored-properties';
import { RgBillsEntity } from './rg-bills-entity';

export class RgFancangGoodsEntity extends BaseGoodsEntity {
  /**
   * One "detailList" item; null for anything but a map, and, on a bill still
   * to receive, for a line with nothing left to receive. A received bill's
   * line shows what was received as its count.
   */
  static getEntityFromMap(map: unknown, isHistoryBills = false): RgFancangGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new RgFancangGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.detailId = JsonUtils.getString(map.detailId);
    line.planNum = JsonUtils.getInt(map.disNumber);
    line.leftNum = JsonUtils.getInt(map.returnNumber);
    line.receiveNum = JsonUtils.getInt(map.receiveNumber);
    if (isHistoryBills) {
      line.leftNum = line.planNum;
      line.operateNum = line.receiveNum;
      return line;
    }
    return line.leftNum + line.giftLeftNum < 1 ? null : line;
  }

  keyValueMap(): JsonMap {
    const map: JsonMap = {};
    this.initBaseKeyValueMap(map);
    map.distributionDetailId = this.detailId;
    map.detailId = this.detailId;
    map.number = this.leftNum;
    map.receiveNumber = this.operateNum;
    return map;
  }

  override get operateNumDesc(): string | null {
    return `该商品已收货${this.operateNum}件`;
  }
}

export const RgFancangGoodsEntitySchema = defineEmbedded<RgFancangGoodsEntity>({
  name: 'RgFancangGoodsEntity',
  schemaId: 3353964873041365876n,
  properties: GOODS_LINE_PROPERTIES,
  create: () => new RgFancangGoodsEntity(),
});

/** The tenant's settings a receipt is read with; the signed-in session's unless given. */
export interface RgFancangReadOptions {
  isHistoryBills?: boolean;
  /** "pda.empty.bill.model" on, and its value "3" (every line from 0). */
  emptyBillMode?: boolean;
  emptyBillModeResetAll?: boolean;
}

/** The receipt's statuses of the waiting list. */
const RECEIPT_STATUS = new Map<string, readonly [number, string]>([
  ['audited', [10, '待仓库收货']],
  ['partR', [13, '部分收货']],
]);

export class RgFancangBillsEntity extends RgBillsEntity(BaseBillsEntity<RgFancangGoodsEntity>) {
  reason = '';
  /** The label of the reason picked on the receipt page; set with `reason`, not stored. */
  reasonName: string | null = null;

  static getBlankEntity(): RgFancangBillsEntity {
    return new RgFancangBillsEntity();
  }

  /** A return bill as the receiving warehouse reads it ("queryRSDetail"); null for data that is no map. */
  static getEntityFromMap(map: unknown, opts: RgFancangReadOptions = {}): RgFancangBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const isHistoryBills = opts.isHistoryBills ?? false;
    const para = ErpGlobalData.existing?.erpSystemParaEntity;
    const bill = new RgFancangBillsEntity();
    bill.initBaseEntityFromMap(map);
    bill.initRgBillsEntityFromMap(map);
    bill.inStockType = 'FCSH';
    const text = (key: string) => JsonUtils.getString(map[key]);
    bill.billsId = text('rsId');
    bill.deliveryId = text('sendShopId');
    bill.deliveryCode = text('sendShopCode');
    bill.deliveryName = text('sendShopName');
    bill.receiverId = text('receiveStoreId');
    bill.receiverCode = text('receiveStoreCode');
    bill.receiverName = text('receiveStoreName');
    bill.reason = text('reason');
    if (isHistoryBills) {
      bill.initRgStatus(true);
    } else {
      const status = RECEIPT_STATUS.get(text('status'));
      bill.status = status ? status[0] : 0;
      bill.statusText = status ? status[1] : '';
    }
    bill.srcGoodsList = JsonUtils.getList(map.detailList, []).flatMap((item) => RgFancangGoodsEntity.getEntityFromMap(item, isHistoryBills) ?? []);
    const emptyBillMode = opts.emptyBillMode ?? para?.enableEmptyBillMode ?? false;
    const resetAll = opts.emptyBillModeResetAll ?? para?.enableEmptyBillModeResetAll ?? false;
    bill.isBillsMode = emptyBillMode;
    bill.initBillsModeData(emptyBillMode, resetAll, { isHistoryBills });
    bill.initAllPlanNum();
    return bill;
  }

  /** The body of "submitIntfInvDistribution"; the page adds "receiveFinishFlag". */
  keyValueMap(context: { deviceId?: string; channel?: string } = {}): JsonMap {
    const map: JsonMap = { distributionId: this.billsId, receiveDepartmentId: this.receiverId };
    const user = ErpGlobalData.existing?.userInfo;
    if (user) map.userId = user.id;
    map.inStockType = this.inStockType;
    map.userOfficeId = this.officeId;
    map.userOfficeType = this.officeType;
    map.channel = context.channel ?? Config.channelValue('APP_CHANNEL');
    map.deviceId = context.deviceId ?? (SystemUtil.deviceInfo?.deviceId || GlobalData.deviceId);
    map.totalQuantityReceived = this.totalOperateNum + this.totalGiftOperateNum;
    map.pieces = this.goodsList.length;
    map.reason = this.reason;
    map.remarks = this.remark;
    map.invDistributionDetailValueList = this.goodsList.map((line) => line.keyValueMap());
    return map;
  }
}

export const RgFancangBillsEntitySchema = defineCollection<RgFancangBillsEntity>({
  name: 'RgFancangBillsEntity',
  schemaId: 8412026973442660546n,
  properties: [...billProperties('RgFancangGoodsEntity'), ...RECEIPT_BILL_PROPERTIES, ...texts('reason')],
  embedded: [CompanyEntitySchema, RgFancangGoodsEntitySchema],
  create: () => new RgFancangBillsEntity(),
});
