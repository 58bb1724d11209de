import { getEntitiesFromMap, isJsonMap, JsonUtils } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { BaseOrderEntity, BaseOrderGoodsEntity } from '../../erp/entity/base-order-entity';

/** One line of a member's sales order. Prices are in ten-thousandths of a yuan. */
export class MemberOrderGoodsEntity extends BaseOrderGoodsEntity {
  goodsBarName = '';
  goodsBarCode = '';
  /** Set, with its text, only when the server sent a number. */
  shopPrice = 0;
  shopPriceText = '';
  guiderNo = '';
  guiderName = '';
  salesNumber = 0;

  static getEntityFromMap(map: unknown): MemberOrderGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MemberOrderGoodsEntity();
    e.initBaseEntityFromMap(map);
    e.goodsBarName = JsonUtils.getString(map.goodsBarName);
    e.goodsBarCode = JsonUtils.getString(map.goodsBarCode);
    const price = JsonUtils.getNullableDouble(map.shopPrice, null);
    if (price !== null) {
      e.shopPrice = price;
      e.shopPriceText = MoneyUtils.formatPrecision(price);
    }
    e.guiderNo = JsonUtils.getString(map.guiderNo);
    e.guiderName = JsonUtils.getString(map.guiderName);
    e.salesNumber = JsonUtils.getInt(map.salesNumber);
    return e;
  }
}

/**
 * One sales order of a member (a sale, a member sale or a return) with its
 * lines. Returns arrive with negative quantities; the order shows how many
 * goods moved.
 */
export class MemberOrderEntity extends BaseOrderEntity {
  o2oPreSalesNo = '';
  pickOfficeCode = '';
  pickOfficeName = '';
  /** In ten-thousandths of a yuan. */
  discount = 0;
  discountText = '';
  goodsInfos: MemberOrderGoodsEntity[] = [];

  /**
   * None for a value that is no map. The sales records read the deal price
   * from "shopPrice", the online orders their quantity from "goodsNum".
   */
  static getEntityFromMap(map: unknown, opts: { dealPriceKey?: string; operateNumKey?: string } = {}): MemberOrderEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new MemberOrderEntity();
    e.initBaseEntityFromMap(map, {
      salesNoKey: 'salesNo',
      originalSalesNoKey: 'oriSalesNo',
      officeCodeKey: 'salesDepartCode',
      officeNameKey: 'salesDepartName',
      guideNoKey: 'guiderNo',
      guideNameKey: 'guiderName',
      createDateKey: 'salesDate',
      dealPriceKey: opts.dealPriceKey ?? 'realPay',
      operateNumKey: opts.operateNumKey ?? 'salesNumber',
    });
    e.o2oPreSalesNo = JsonUtils.getString(map.o2oPreSalesNo);
    e.pickOfficeCode = JsonUtils.getString(map.pickOfficeCode);
    e.pickOfficeName = JsonUtils.getString(map.pickOfficeName);
    e.discount = JsonUtils.getDouble(map.discount);
    e.discountText = MoneyUtils.formatPrecision(e.discount);
    e.goodsInfos = getEntitiesFromMap(map, 'goodsInfos', MemberOrderGoodsEntity.getEntityFromMap);
    // An order without a guide is the guide's whose number every line carries.
    const [first] = e.goodsInfos;
    if (e.guideNo === '' && first && e.goodsInfos.every((line) => line.guiderNo === first.guiderNo)) {
      e.guideNo = first.guiderNo;
      e.guideName = first.guiderName;
    }
    e.operateNum = Math.abs(e.operateNum);
    return e;
  }
}
