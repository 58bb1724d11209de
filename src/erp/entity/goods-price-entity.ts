import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { CommonUtil } from '../../base/utils';

/** A price of ten-thousandths of a yuan as yuan text; null when the value is no number. */
function priceOf(map: JsonMap, key: string): string | null {
  const value = JsonUtils.getNullableDouble(map[key]);
  return value == null ? null : MoneyUtils.formatPrecision(value);
}

/** The four prices of a goods (yuan texts, two fraction digits); a price the server did not send is null. */
export class GoodsPriceEntity {
  salesPrice: string | null = null;
  memberPrice: string | null = null;
  purchasePrice: string | null = null;
  deliveryPrice: string | null = null;

  /** The archive prices of "queryGoodsPrice". */
  static getBasePriceEntityFromMap(map: unknown): GoodsPriceEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GoodsPriceEntity();
    e.salesPrice = priceOf(map, 'salesPrice');
    e.memberPrice = priceOf(map, 'memberPrice1');
    e.purchasePrice = priceOf(map, 'purchasePrice');
    e.deliveryPrice = priceOf(map, 'deliveryPrice');
    return e;
  }

  /** The exceptional prices of a shop. */
  initBaseEntityFromMap(map: JsonMap): void {
    this.salesPrice = priceOf(map, 'specialSalesPrice');
    this.memberPrice = priceOf(map, 'specialMsPrice');
    this.purchasePrice = priceOf(map, 'specialPurchasePrice');
    this.deliveryPrice = priceOf(map, 'specialDeliveryPrice');
  }
}

/** One shop's exceptional prices of a goods ("queryGoodsDeptSpecialsPage"). */
export class GoodsExceptionalPriceEntity extends GoodsPriceEntity {
  departId = '';
  shopCode = '';
  shopName = '';

  get codeName(): string {
    return CommonUtil.getCodeName(this.shopCode, this.shopName);
  }

  static getEntityFromMap(map: unknown): GoodsExceptionalPriceEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GoodsExceptionalPriceEntity();
    e.initBaseEntityFromMap(map);
    e.departId = JsonUtils.getString(map.departId);
    e.shopCode = JsonUtils.getString(map.shopCode);
    e.shopName = JsonUtils.getString(map.shopName);
    return e;
  }
}
