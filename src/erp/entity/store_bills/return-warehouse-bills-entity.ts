/** The return-to-warehouse bill and its goods line, as local drafts keep them, with their server readers and request maps. */
import { JsonUtils, isJsonMap, type JsonMap } from '../../../base/json';
import { Config } from '../../../core/config';
import { defineCollection, defineEmbedded } from '../../../core/database';
import { SubMenuType } from '../../../core/enums';
import { CompanyEntitySchema } from '../../../common/entity/company-entity-schema';
import { ErpGlobalConfig } from '../../../common/entity/erp-global-config';
import { ErpGlobalData } from '../../common/erp-global-data';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import { MixinGoodsKindEntity } from '../goods/goods-mixins';
import { BaseBillsEntity } from './base-bills-entity';
import { billSideCompany } from './bill-side-company';
import { GOODS_LINE_PROPERTIES, billProperties, texts } from './stored-properties';

/** The request map of a returned line (to the warehouse or to the factory): its goods, its server line and the count returned. */
export function returnGoodsKeyValueMap(line: BaseGoodsEntity): JsonMap {
  const map: JsonMap = {};
  line.initBaseKeyValueMap(map);
  map.detailId = line.detailId;
  map.returnNumber = line.operateNum;
  return map;
}

export class ReturnWarehouseGoodsEntity extends BaseGoodsEntity {
  /** One "detailList" item; null for anything but a map. The returned count is both the plan and the count. */
  static getEntityFromMap(map: unknown): ReturnWarehouseGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new ReturnWarehouseGoodsEntity();
    line.initBaseEntityFromMap(map);
    line.detailId = JsonUtils.getString(map.detailId);
    line.receiveNum = JsonUtils.getInt(map.receiveNumber);
    line.planNum = JsonUtils.getInt(map.returnNumber);
    line.operateNum = line.planNum;
    return line;
  }

  keyValueMap(): JsonMap {
    return returnGoodsKeyValueMap(this);
  }
}

/** The statuses of a return to warehouse that the common table does not give. */
const RETURN_WAREHOUSE_STATUS = new Map<string, readonly [number, string]>([
  ['audited', [10, '待仓库收货']],
  ['auditing', [12, '待指定接收门店']],
  ['wConfirm', [5, '待审核']],
]);

/**
 * One goods the server found short of stock on a refused return
 * ("errorGoodsStockDetailValueList"): its stock and the count returned,
 * which the stock check lowers to the stock.
 */
export class ReturnWarehouseGoodsStockEntity extends BaseGoodsEntity {
  stockNumber = 0;

  override get operateNumDesc(): string {
    return '数量超过该商品库存数时，确定时将自动设置为库存数';
  }

  /** One item of the list; null for anything but a map. */
  static getEntityFromMap(map: unknown): ReturnWarehouseGoodsStockEntity | null {
    if (!isJsonMap(map)) return null;
    const line = new ReturnWarehouseGoodsStockEntity();
    line.goodsId = JsonUtils.getString(map.goodsId);
    line.goodsCode = JsonUtils.getString(map.goodsCode);
    line.goodsName = JsonUtils.getString(map.goodsName);
    line.barCode = JsonUtils.getString(map.goodsBarCode);
    line.stockNumber = JsonUtils.getInt(map.stockNumber);
    line.operateNum = JsonUtils.getInt(map.returnNumber);
    return line;
  }

  /** The short goods of a refused submit's reply; empty when it names none. */
  static listOfReply(data: unknown): ReturnWarehouseGoodsStockEntity[] {
    if (!isJsonMap(data)) return [];
    return JsonUtils.getList(data.errorGoodsStockDetailValueList, []).flatMap((item) => ReturnWarehouseGoodsStockEntity.getEntityFromMap(item) ?? []);
  }
}

/** The layout of the return-to-warehouse receipt's line too. */
export const ReturnWarehouseGoodsEntitySchema = defineEmbedded<ReturnWarehouseGoodsEntity>({
  name: 'ReturnWarehouseGoodsEntity',
  schemaId: -9189740612879364960n,
  properties: GOODS_LINE_PROPERTIES,
  create: () => new ReturnWarehouseGoodsEntity(),
});

export class ReturnWarehouseBillsEntity extends MixinGoodsKindEntity(BaseBillsEntity<ReturnWarehouseGoodsEntity>) {
  reason = '';
  /** The label of the chosen reason; not stored. */
  reasonName: string | null = null;

  static getBlankEntity(subMenuType: SubMenuType | null = null): ReturnWarehouseBillsEntity {
    const bill = new ReturnWarehouseBillsEntity();
    bill.subMenuType = subMenuType ?? SubMenuType.none;
    return bill;
  }

  /** One server bill ("queryRSDetail" or a list row); null for anything but a map. */
  static getEntityFromMap(map: unknown): ReturnWarehouseBillsEntity | null {
    if (!isJsonMap(map)) return null;
    const bill = new ReturnWarehouseBillsEntity();
    bill.initBaseEntityFromMap(map);
    bill.initKindEntityFromMap(map);
    bill.billsId = JsonUtils.getString(map.rsId);
    bill.updateDeliveryCodeName(JsonUtils.getString(map.sendShopName), JsonUtils.getString(map.sendShopId), JsonUtils.getString(map.sendShopCode), { company: billSideCompany(map, 'send') });
    bill.updateReceiverCodeName(JsonUtils.getString(map.receiveStoreName), JsonUtils.getString(map.receiveStoreId), JsonUtils.getString(map.receiveStoreCode), {
      company: billSideCompany(map, 'receive'),
    });
    bill.reason = JsonUtils.getString(map.reason);
    const status = JsonUtils.getString(map.status);
    const own = RETURN_WAREHOUSE_STATUS.get(status);
    bill.status = own ? own[0] : ErpGlobalConfig.mapBillsStatus(status);
    bill.statusText = own ? own[1] : ErpGlobalConfig.mapBillsStatusText(status);
    bill.goodsList = JsonUtils.getList(map.detailList, []).flatMap((item) => ReturnWarehouseGoodsEntity.getEntityFromMap(item) ?? []);
    if (bill.goodsList.length > 0) bill.initAllOperateAndReceiveNum();
    else bill.totalOperateNum = JsonUtils.getInt(map.totalNumber);
    return bill;
  }

  /** The body of "submitRSBill" (a submit and a delivery alike). */
  keyValueMap(): JsonMap {
    const map: JsonMap = {
      rsId: this.billsId,
      sendShopId: this.deliveryId,
      receiveStoreId: this.receiverId,
      kindId: this.kindId,
      reason: this.reason,
      remarks: this.remark,
    };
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

export const ReturnWarehouseBillsEntitySchema = defineCollection<ReturnWarehouseBillsEntity>({
  name: 'ReturnWarehouseBillsEntity',
  schemaId: 59176954361761695n,
  properties: [...billProperties('ReturnWarehouseGoodsEntity'), ...texts('kindCode', 'kindId', 'kindName', 'reason')],
  embedded: [CompanyEntitySchema, ReturnWarehouseGoodsEntitySchema],
  create: () => new ReturnWarehouseBillsEntity(),
});
