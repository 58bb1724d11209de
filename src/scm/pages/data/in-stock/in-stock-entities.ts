import { getEntitiesFromMapList, isJsonMap, JsonUtils, type JsonMap } from '../../../../base/json';
import { MoneyUtils } from '../../../../base/money';

/** The reply key of a receiving line's quantity of free goods ("赠品"). */
export const GIFT_NUMBER_KEY = 'giftInStockNumber';

/** Only the text "Y" marks a bill or line as settled. */
export function isSettled(value: unknown): boolean {
  return JsonUtils.getString(value) === 'Y';
}

/** A price or amount in yuan: two to four fraction digits, "0.00" when none was sent. */
function price4(value: unknown): string {
  return MoneyUtils.format4(JsonUtils.getNullableNum(value));
}

/** What a receiving bill and a return-to-factory bill share. */
abstract class FactoryBillsEntity {
  billId = '';
  officeName = '';
  officeCode = '';
  settleFlag = false;
  inputDate = '';
  number = 0;
  /** The bill's total in yuan, formatted with two digits and grouping. */
  money = '0.00';
  billRemarks = '';

  protected read(map: JsonMap): this {
    this.billId = JsonUtils.getString(map.billId);
    this.officeName = JsonUtils.getString(map.officeName);
    this.officeCode = JsonUtils.getString(map.officeCode);
    this.settleFlag = isSettled(map.settleFlag);
    this.inputDate = JsonUtils.getString(map.inputDate);
    this.number = JsonUtils.getInt(map.number);
    this.money = MoneyUtils.format(JsonUtils.getNullableNum(map.money));
    this.billRemarks = JsonUtils.getString(map.billRemarks);
    return this;
  }
}

/** One receiving bill ("入库单") of the chain from the supplier. */
export class InStockBillsEntity extends FactoryBillsEntity {
  static getEntityFromMap(json: unknown): InStockBillsEntity | null {
    return isJsonMap(json) ? new InStockBillsEntity().read(json) : null;
  }
}

/** One return-to-factory bill ("返厂单") of the chain to the supplier. */
export class ReturnFactoryBillsEntity extends FactoryBillsEntity {
  /** The return reason. */
  reason = '';

  static getEntityFromMap(json: unknown): ReturnFactoryBillsEntity | null {
    if (!isJsonMap(json)) return null;
    const bill = new ReturnFactoryBillsEntity().read(json);
    bill.reason = JsonUtils.getString(json.reason);
    return bill;
  }
}

/** One goods line of a receiving bill. */
export class InStockBillsGoodsEntity {
  goodsName = '';
  barCode = '';
  settleFlag = false;
  /** Received quantity of regular goods. */
  number = 0;
  /** Received quantity of free goods. */
  giftNumber = 0;
  purchasePrice = '0.00';
  giftPurchasePrice = '0.00';

  static getEntityFromMap(json: unknown): InStockBillsGoodsEntity | null {
    if (!isJsonMap(json)) return null;
    const line = new InStockBillsGoodsEntity();
    line.goodsName = JsonUtils.getString(json.goodsName);
    line.barCode = JsonUtils.getString(json.barCode);
    line.settleFlag = isSettled(json.settleFlag);
    line.number = JsonUtils.getInt(json.number);
    line.giftNumber = JsonUtils.getInt(json[GIFT_NUMBER_KEY]);
    line.purchasePrice = price4(json.purchasePrice);
    line.giftPurchasePrice = price4(json.giftPurchasePrice);
    return line;
  }
}

/** One goods line of a return-to-factory bill. */
export class ReturnFactoryBillsGoodsEntity {
  goodsName = '';
  barCode = '';
  settleFlag = false;
  number = 0;
  purchasePrice = '0.00';
  /** The line's returned amount. */
  purchasePriceTotal = '0.00';
  /** The goods' return reason. */
  remarks = '';

  static getEntityFromMap(json: unknown): ReturnFactoryBillsGoodsEntity | null {
    if (!isJsonMap(json)) return null;
    const line = new ReturnFactoryBillsGoodsEntity();
    line.goodsName = JsonUtils.getString(json.goodsName);
    line.barCode = JsonUtils.getString(json.barCode);
    line.settleFlag = isSettled(json.settleFlag);
    line.number = JsonUtils.getInt(json.number);
    line.purchasePrice = price4(json.purchasePrice);
    line.purchasePriceTotal = price4(json.purchasePriceTotal);
    line.remarks = JsonUtils.getString(json.remarks);
    return line;
  }
}

/** The rows of a reply list; anything but a list gives none, elements that are no map are dropped. */
export function rowsOf<T>(data: unknown, parse: (json: unknown) => T | null): T[] {
  return getEntitiesFromMapList(Array.isArray(data) ? data : null, parse);
}

/** The rows of a reply whose list stands under "records"; a list itself is read too (a gateway that took the key already). */
export function recordRowsOf<T>(data: unknown, parse: (json: unknown) => T | null): T[] {
  return rowsOf(isJsonMap(data) ? data.records : data, parse);
}
