import { JsonUtils, isJsonMap } from '../../base/json';

/** The member indicators of a period: counts, rates as fractions and amounts in yuan; 0 where the reply has none. */
export class OverviewOfMsIndicatorsEntity {
  /** Members registered in the period. */
  curRegCount = 0;
  /** Valid members among them. */
  curValidCount = 0;
  /** Members who bought a paid membership. */
  curBuySuperCount = 0;
  /** Members who bought. */
  consumerNumber = 0;
  /** The members' purchases, yuan. */
  memberSale = 0;
  shoppingOrders = 0;
  /** Members whose first purchase falls in the period. */
  firstShopCount = 0;
  /** Valid / registered. */
  conversionRates = 0;
  /** First buyers / registered; may exceed 1. */
  activationRate = 0;
  /** Purchases per buying member, yuan. */
  perCapitaAmount = 0;
  /** Orders per buying member. */
  perCapitaTimes = 0;

  /** A reply that is no map gives none. */
  static getEntityFromMap(map: unknown): OverviewOfMsIndicatorsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new OverviewOfMsIndicatorsEntity();
    e.curRegCount = JsonUtils.getInt(map.curRegCount);
    e.curValidCount = JsonUtils.getInt(map.curValidCount);
    e.curBuySuperCount = JsonUtils.getInt(map.curBuySuperCount);
    e.consumerNumber = JsonUtils.getInt(map.consumerNumber);
    e.memberSale = JsonUtils.getDouble(map.memberSale);
    e.shoppingOrders = JsonUtils.getInt(map.shoppingOrders);
    e.firstShopCount = JsonUtils.getInt(map.firstShopCount);
    e.conversionRates = JsonUtils.getDouble(map.conversionRates);
    e.activationRate = JsonUtils.getDouble(map.activationRate);
    e.perCapitaAmount = JsonUtils.getDouble(map.perCapitaAmount);
    e.perCapitaTimes = JsonUtils.getDouble(map.perCapitaTimes);
    return e;
  }
}
