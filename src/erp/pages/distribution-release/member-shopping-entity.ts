/** A member's purchases from one guide over the last 365 days. */
import { isJsonMap, JsonUtils, parseDoubleText, parseIntText } from '../../../base/json';

/** The period's totals ("sum" of the reply). */
export class MemberShoppingSum {
  salesMoney = 0;
  salesNumber = 0;
  lastSalesTime = '';

  static getEntityFromMap(map: unknown): MemberShoppingSum | null {
    if (!isJsonMap(map)) return null;
    const e = new MemberShoppingSum();
    e.salesMoney = JsonUtils.getDouble(map.salesMoney);
    e.salesNumber = JsonUtils.getInt(map.salesNumber);
    e.lastSalesTime = JsonUtils.getString(map.lastSalesTime);
    return e;
  }
}

/** One goods line of a bill, from the bill's comma-joined lists. */
export interface MemberShoppingGoods {
  name: string;
  number: number;
  price: number;
  barCode: string;
}

/** One sales bill of the list. */
export class MemberShoppingDetail {
  /** Yuan. */
  salesMoney = 0;
  /** Pieces; below 0 the bill is a return. */
  salesNumber = 0;
  salesNo = '';
  saleDate = '';
  officeName = '';
  officeCode = '';
  goodsName = '';
  shopNum = '';
  shopPrice = '';
  barCode = '';

  get isReturn(): boolean {
    return this.salesNumber < 0;
  }

  static getEntityFromMap(map: unknown): MemberShoppingDetail | null {
    if (!isJsonMap(map)) return null;
    const e = new MemberShoppingDetail();
    e.salesMoney = JsonUtils.getDouble(map.salesMoney);
    e.salesNumber = JsonUtils.getInt(map.salesNumber);
    for (const key of ['salesNo', 'saleDate', 'officeName', 'officeCode', 'goodsName', 'shopNum', 'shopPrice', 'barCode'] as const) e[key] = JsonUtils.getString(map[key]);
    return e;
  }

  /** One line per name, the i-th quantity, price and bar code beside it (0, 0 and "--" when missing). */
  get goodsList(): MemberShoppingGoods[] {
    // A bill without goods names has no goods: split, its empty text would draw one blank line of ￥0.00 and X0.
    if (this.goodsName === '') return [];
    const nums = this.shopNum.split(',');
    const prices = this.shopPrice.split(',');
    const codes = this.barCode.split(',');
    return this.goodsName.split(',').map((name, i) => {
      const code = codes[i] ?? '';
      return { name, number: parseIntText(nums[i]) ?? 0, price: parseDoubleText(prices[i]) ?? 0, barCode: code === '' ? '--' : code };
    });
  }
}

/** The bills of a reply's "list"; entries that are not maps are skipped. */
export function shoppingDetailsOf(list: unknown): MemberShoppingDetail[] {
  return JsonUtils.getList(list, []).flatMap((m) => MemberShoppingDetail.getEntityFromMap(m) ?? []);
}
