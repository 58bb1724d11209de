import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';

/** The shop parameter keys that one request asks for, in this order. */
export const OFFICE_CONFIG_KEYS = [
  'negative.stock.flag',
  'pos.negativeSales.limitByKind',
  'pos.discount.price',
  'app.deposit.pick.stockup',
  'pos.logistics_delivery.types',
] as const;

/** The "itemValue" of one key of an office-configuration reply; undefined when the key or its item is missing. */
export function officeConfigValue(reply: JsonMap, key: string): unknown {
  const item = reply[key];
  return isJsonMap(item) ? item.itemValue : undefined;
}

/** A goods line as the stock rule reads it: whether its stock is managed ("N": not), its kind and its bar code. */
export interface StockRuleGoods {
  stockFlag?: string | null;
  kindId?: string | null;
  barCode?: string | null;
}

/** The rules set per shop on the ERP server: negative stock, discount limits, stock-up before pick-up, delivery ways. */
export class OfficeConfigEntity {
  officeId = '';
  enableNegativeStock = false;
  /** Goods kinds that may be sold below zero stock when the shop otherwise forbids it. */
  negativeSalesKindIds: string[] | null = null;
  enableDiscountPrice = false;
  enableDepositPickStockUp = true;
  /** Comma list of delivery way codes: "1" ordinary express, "2" hour delivery. */
  logisticsDeliveryTypes = '';

  static keyValueMap(officeId: string): { officeId: string; itemKeyList: string[] } {
    return { officeId, itemKeyList: [...OFFICE_CONFIG_KEYS] };
  }

  static getEntityFromMap(reply: unknown, officeId: string): OfficeConfigEntity | null {
    if (!isJsonMap(reply)) return null;
    const value = (key: string) => officeConfigValue(reply, key);
    const e = new OfficeConfigEntity();
    e.officeId = officeId;
    e.enableNegativeStock = JsonUtils.getBool(value('negative.stock.flag'));
    const kinds = JsonUtils.getString(value('pos.negativeSales.limitByKind'));
    e.negativeSalesKindIds = kinds === '' ? null : kinds.split(',');
    e.enableDiscountPrice = JsonUtils.getBool(value('pos.discount.price'));
    e.enableDepositPickStockUp = JsonUtils.getBool(value('app.deposit.pick.stockup'), true);
    e.logisticsDeliveryTypes = JsonUtils.getString(value('pos.logistics_delivery.types'));
    return e;
  }

  /** Whether the goods may be sold at once, without asking the shop's stock. */
  allowsWithoutStockCheck(goods: StockRuleGoods): boolean {
    if (this.enableNegativeStock || goods.stockFlag === 'N') return true;
    return this.negativeSalesKindIds?.includes(goods.kindId ?? '') ?? false;
  }
}
