import { JsonUtils, isJsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';

/** A goods a stocktaking missed, as the count's submit check lists it. */
export class StocktakingMissingGoodsEntity {
  goodsName = '';
  goodsBarCode = '';
  /** The retail price, two fraction digits; empty when the server sent none. */
  salesPrice = '';

  static getEntityFromMap(map: unknown): StocktakingMissingGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new StocktakingMissingGoodsEntity();
    e.goodsName = JsonUtils.getString(map.goodsName);
    e.goodsBarCode = JsonUtils.getString(map.goodsBarCode);
    const price = JsonUtils.getNullableDouble(map.salesPrice);
    e.salesPrice = price == null ? '' : MoneyUtils.format(price);
    return e;
  }
}
