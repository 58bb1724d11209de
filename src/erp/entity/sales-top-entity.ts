import { JsonUtils, isJsonMap } from '../../base/json';

/**
 * One entry of a hot-sales top list: a brand, kind or goods (amounts in
 * yuan), or a service category or card (amounts in 1/10000 yuan in
 * "salesMoney"/"writeMoney", turned into "realPay" and "saleProportion" by
 * the list once it has them all).
 */
export class SalesTopEntity {
  profit = 0;
  realPay = 0;
  saleProportion = 0;
  profitProportion = 0;
  kindName = '';
  brandName = '';
  id = '';
  goodsName = '';
  entityName = '';
  salesMoney = 0;
  writeMoney = 0;

  static getEntityFromMap(map: unknown): SalesTopEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SalesTopEntity();
    e.profit = JsonUtils.getDouble(map.profit);
    e.realPay = JsonUtils.getDouble(map.realPay);
    e.saleProportion = JsonUtils.getDouble(map.saleProportion);
    e.profitProportion = JsonUtils.getDouble(map.profitProportion);
    e.kindName = JsonUtils.getString(map.kindName);
    e.brandName = JsonUtils.getString(map.brandName);
    e.id = JsonUtils.getString(map.id);
    e.goodsName = JsonUtils.getString(map.goodsName);
    e.entityName = JsonUtils.getString(map.entityName);
    e.salesMoney = JsonUtils.getDouble(map.salesMoney);
    e.writeMoney = JsonUtils.getDouble(map.writeMoney);
    return e;
  }
}
