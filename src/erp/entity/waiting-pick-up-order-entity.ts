import { getEntitiesFromMapList, isJsonMap, JsonUtils } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { BaseOrderEntity, BaseOrderGoodsEntity } from './base-order-entity';

/** "1" as text or number. */
function isOne(value: unknown): boolean {
  return value != null && String(value) === '1';
}

/** A goods line of a sale made on negative stock; amounts in ten-thousandths of a yuan. */
export class WaitingPickUpOrderGoodsEntity extends BaseOrderGoodsEntity {
  /** 零售价 */
  salesPriceText = '';
  /** 实际库存 */
  stockNumber = 0;
  /** 管控库存 */
  manageMode = false;

  static getEntityFromMap(map: unknown): WaitingPickUpOrderGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new WaitingPickUpOrderGoodsEntity();
    e.initBaseEntityFromMap(map, { dealPriceKey: 'goodsDealPrice', totalDealPriceKey: 'goodsSalesAmount', operateNumKey: 'goodsSalesNumber', hasPrecision: true });
    e.salesPriceText = map.goodsSalesPrice == null ? '' : MoneyUtils.formatPrecision(JsonUtils.getDouble(map.goodsSalesPrice));
    e.stockNumber = JsonUtils.getInt(map.goodsStockNumber);
    e.manageMode = isOne(map.goodsManageMode ?? '0');
    return e;
  }
}

/** A sale made on negative stock whose goods wait to be picked up; amounts in ten-thousandths of a yuan. */
export class WaitingPickUpOrderEntity extends BaseOrderEntity {
  avatar = '';
  /** The member was called about the pick-up. */
  communicated = false;
  goodsList: WaitingPickUpOrderGoodsEntity[] = [];
  /** Totals of the whole query, carried on every row. */
  salesMoneyTotal = 0;
  salesMemberTotal = 0;
  salesBillTotal = 0;

  /** The external sale number: shown as the order number, the key of the detail and the communication. */
  get externalSaleNo(): string {
    return this.originalSalesNo;
  }

  static getEntityFromMap(map: unknown): WaitingPickUpOrderEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new WaitingPickUpOrderEntity();
    e.initBaseEntityFromMap(map, {
      salesNoKey: 'perGoodsSalesId',
      originalSalesNoKey: 'perGoodsExternalSaleNo',
      officeCodeKey: 'perGoodsSalesShopCode',
      officeNameKey: 'perGoodsSalesShopName',
      guideNoKey: 'negativeInventoryNoticeGuideCode',
      guideNameKey: 'negativeInventoryNoticeGuideName',
      createDateKey: 'perGoodsSalesCreateDate',
      dealPriceKey: 'perGoodsSalesRealPay',
      hasPrecision: true,
    });
    e.avatar = JsonUtils.getString(map.exField19);
    e.salesMoneyTotal = JsonUtils.getDouble(map.salesMoneyTotal);
    e.salesMemberTotal = JsonUtils.getInt(map.salesMemberTotal);
    e.salesBillTotal = JsonUtils.getInt(map.salesBillTotal);
    e.communicated = isOne(map.negativeInventoryCommunicationFlag);
    e.goodsList = getEntitiesFromMapList(map.perGoodsSalesDetailList, WaitingPickUpOrderGoodsEntity.getEntityFromMap);
    return e;
  }
}
