import { JsonUtils, isJsonMap } from '../../base/json';

/** One day of a daily sales list: consumption in yuan, the day's new members. */
export class DailySalesByMonthEntity {
  memberSale = 0;
  noMemberSale = 0;
  profit = 0;
  /** "yyyy-MM-dd"; may be empty. */
  salesDate = '';
  curRegCount = 0;
  curValidCount = 0;
  curBuySuperCount = 0;

  static getEntityFromMap(map: unknown): DailySalesByMonthEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new DailySalesByMonthEntity();
    e.memberSale = JsonUtils.getDouble(map.memberSale);
    e.noMemberSale = JsonUtils.getDouble(map.noMemberSale);
    e.profit = JsonUtils.getDouble(map.profit);
    e.salesDate = JsonUtils.getString(map.salesDate);
    e.curRegCount = JsonUtils.getInt(map.curRegCount);
    e.curValidCount = JsonUtils.getInt(map.curValidCount);
    e.curBuySuperCount = JsonUtils.getInt(map.curBuySuperCount);
    return e;
  }
}
