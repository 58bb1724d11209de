import { JsonUtils, isJsonMap } from '../../base/json';

/**
 * The purchase totals of the members registered in a period; every value 0
 * when missing. Amounts are yuan, ratios fractions of 1.
 */
export class RepurchaseStatEntity {
  /** Registered in the period (累计注册新客). */
  regisCount = 0;
  /** What they bought for (销售贡献). */
  totalCus = 0;
  /** Those who bought (购物人数). */
  shopCount1 = 0;
  /** Buyers over registered (转化率). */
  countPer1 = 0;
  /** Those who bought nothing (未购人数). */
  noShopCount = 0;
  /** Non-buyers over registered (转化失败率). */
  noCountPer = 0;

  /** The record of a reply row; null for a row that is not a map. */
  static getEntityFromMap(map: unknown): RepurchaseStatEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new RepurchaseStatEntity();
    e.regisCount = JsonUtils.getInt(map.regisCount);
    e.totalCus = JsonUtils.getDouble(map.totalCus);
    e.shopCount1 = JsonUtils.getInt(map.shopCount1);
    e.countPer1 = JsonUtils.getDouble(map.countPer1);
    e.noShopCount = JsonUtils.getInt(map.noShopCount);
    e.noCountPer = JsonUtils.getDouble(map.noCountPer);
    return e;
  }
}
