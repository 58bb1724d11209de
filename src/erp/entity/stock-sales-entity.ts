import { differenceInCalendarDays } from 'date-fns';
import { JsonUtils, isJsonMap } from '../../base/json';
import { MyDateUtil } from '../../base/date';

/** How one goods sells in one office ("动销情况" of the sales profile). */
export class StockSalesEntity {
  officeId = '';
  stockNumber = 0;
  /** This calendar month, returns included. */
  salesNumber = 0;
  /** The last 30 days, today and returns included. */
  lastThirtyDaySalesNumber = 0;
  /** "yyyy-MM-dd". */
  goodsCreateDate: string | null = null;
  /** Calendar days from the creation date to today; set only with a creation date. */
  createDays: number | null = null;
  /** Days without any sale. */
  days: number | null = null;
  memberNumber = 0;

  static getEntityFromMap(map: unknown, now: Date = new Date()): StockSalesEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new StockSalesEntity();
    e.officeId = JsonUtils.getString(map.officeId);
    e.stockNumber = JsonUtils.getInt(map.stockNumber);
    e.salesNumber = JsonUtils.getInt(map.salesNumber);
    e.lastThirtyDaySalesNumber = JsonUtils.getInt(map.lastThirtyDaySalesNumber);
    const created = MyDateUtil.str2Date(JsonUtils.getNullableString(map.goodsCreateDate, null));
    if (created) {
      e.goodsCreateDate = MyDateUtil.formatDate(created, { format: 'yyyy-MM-dd' });
      e.createDays = differenceInCalendarDays(now, created);
    }
    e.days = JsonUtils.getNullableInt(map.days);
    e.memberNumber = JsonUtils.getInt(map.memberNumber);
    return e;
  }
}
