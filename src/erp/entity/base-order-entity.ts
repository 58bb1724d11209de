/*
 * Turns loosely typed JSON replies into the objects that order screens work with: an order's
 * header, its goods lines, its payment lines and a goods' storage place. Storage places and
 * payment lines come from static readers that return null when the input is not a map. The order
 * header and goods line are instead filled in place, so the caller creates the instance and passes
 * a map it has already checked. Key objects let one reader serve replies that name the same field
 * differently. Display texts are computed once during reading, so changing an amount afterwards
 * leaves its text as it was.
 */
import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { CommonUtil } from '../../base/utils';
import { SalesType } from '../../core/enums';

/**
 * Keyed by text because the code is read through `getString` before the lookup; a code not listed
 * here ends up as a null sales type.
 */
const SALES_TYPE_KEYS: ReadonlyMap<string, SalesType> = new Map<string, SalesType>([
  ['0', SalesType.sales],
  ['1', SalesType.memberSales],
  ['2', SalesType.returnGoods],
]);

/** Where a goods lies in a store. */
export class StorageLocationEntity {
  storeCode = '';
  storeName = '';
  regionNo = '';
  regionName = '';
  shelvesNo = '';
  shelvesName = '';

  static getEntityFromMap(map: unknown): StorageLocationEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new StorageLocationEntity();
    e.storeCode = JsonUtils.getString(map.storeCode);
    e.storeName = JsonUtils.getString(map.storeName);
    e.regionNo = JsonUtils.getString(map.regionNo);
    e.regionName = JsonUtils.getString(map.regionName);
    e.shelvesNo = JsonUtils.getString(map.shelvesNo);
    e.shelvesName = JsonUtils.getString(map.shelvesName);
    return e;
  }
}

/** One payment line of an order, in yuan. */
export class PayWayEntity {
  id = '';
  name = '';
  amount = 0;
  amountText = '0.00';

  /**
   * Both payment replies share this reader and differ only in the keys for name and amount.
   * Amounts are already in yuan, hence `format` and not `formatPrecision`.
   */
  private static read(map: unknown, nameKey: string, amountKey: string): PayWayEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new PayWayEntity();
    e.id = JsonUtils.getString(map.id);
    e.name = JsonUtils.getString(map[nameKey]);
    e.amount = JsonUtils.getDouble(map[amountKey]);
    e.amountText = MoneyUtils.format(e.amount);
    return e;
  }

  /** A line of a self-pay order detail ("payInfo"). */
  static getEntityFromMap(map: unknown): PayWayEntity | null {
    return PayWayEntity.read(map, 'payWayName', 'payPrice');
  }

  /** A line of a sales-statistics order detail ("salesPayList"). */
  static getEntityFromSaleMap(map: unknown): PayWayEntity | null {
    return PayWayEntity.read(map, 'payName', 'payMoney');
  }
}

/**
 * Each key names the reply's field to read; one left out falls back to the default in
 * `initBaseEntityFromMap`.
 */
export interface BaseOrderKeys {
  salesNoKey?: string;
  originalSalesNoKey?: string;
  officeCodeKey?: string;
  officeNameKey?: string;
  guideNoKey?: string;
  guideNameKey?: string;
  createDateKey?: string;
  dealPriceKey?: string;
  operateNumKey?: string;
  /** The deal price is in ten-thousandths of a yuan (default true). */
  hasPrecision?: boolean;
}

/** The header shared by member, self-pay, waiting pick-up and sales-statistics orders. */
export class BaseOrderEntity {
  salesNo = '';
  originalSalesNo = '';
  memberId = '';
  memberNo = '';
  memberName = '';
  memberMobile = '';
  officeCode = '';
  officeName = '';
  guideNo = '';
  guideName = '';
  createDate = '';
  salesType: SalesType | null = null;
  /**
   * Null means the reply held no deal price, which keeps it distinct from a price of 0.
   */
  dealPrice: number | null = null;
  dealPriceText: string | null = null;
  operateNum = 0;

  initBaseEntityFromMap(map: JsonMap, keys: BaseOrderKeys = {}): void {
    this.salesNo = JsonUtils.getString(map[keys.salesNoKey ?? 'salesNo']);
    this.originalSalesNo = JsonUtils.getString(map[keys.originalSalesNoKey ?? 'oriSalesNo']);
    this.memberId = JsonUtils.getString(map.memberId);
    this.memberNo = JsonUtils.getString(map.memberNo);
    this.memberName = JsonUtils.getString(map.memberName);
    // `mobile` wins even when it is an empty string; only null or undefined falls through to
    // `memberMobile`.
    this.memberMobile = JsonUtils.getString(map.mobile ?? map.memberMobile);
    this.officeCode = JsonUtils.getString(map[keys.officeCodeKey ?? 'departCode']);
    this.officeName = JsonUtils.getString(map[keys.officeNameKey ?? 'departName']);
    this.guideNo = JsonUtils.getString(map[keys.guideNoKey ?? 'guideNo']);
    this.guideName = JsonUtils.getString(map[keys.guideNameKey ?? 'guideName']);
    this.createDate = JsonUtils.getString(map[keys.createDateKey ?? 'createDate']);
    this.salesType = SALES_TYPE_KEYS.get(JsonUtils.getString(map.salesType)) ?? null;
    const deal = map[keys.dealPriceKey ?? 'realPay'];
    // Passes 0 but stops both null and undefined, in which case number and text keep their earlier
    // values.
    if (deal != null) {
      this.dealPrice = JsonUtils.getDouble(deal);
      // The number keeps the reply's unit and only the text is converted: 12.5 yuan is held as
      // 125000 with precision and as 12.5 without, so calculations must know which applied.
      this.dealPriceText = (keys.hasPrecision ?? true) ? MoneyUtils.formatPrecision(this.dealPrice) : MoneyUtils.format(this.dealPrice);
    }
    this.operateNum = JsonUtils.getInt(map[keys.operateNumKey ?? 'salesNumber']);
  }

  get guideNoName(): string {
    return CommonUtil.getCodeName(this.guideNo, this.guideName);
  }

  get officeCodeName(): string {
    return CommonUtil.getCodeName(this.officeCode, this.officeName);
  }

  /**
   * Without a name the mobile is not shown either, even if known.
   */
  get displayMemberName(): string {
    return this.memberName === '' ? '--' : `${this.memberName}  ${this.memberMobile}`;
  }
}

export interface BaseOrderGoodsKeys {
  dealPriceKey?: string;
  /** The prices are in ten-thousandths of a yuan (default true). */
  hasPrecision?: boolean;
  operateNumKey?: string;
  totalDealPriceKey?: string;
}

/** One goods line of an order; the order kinds' lines extend it. */
export class BaseOrderGoodsEntity {
  goodsName = '';
  barCode = '';
  dealPrice = 0;
  dealPriceText = '';
  totalDealPrice = 0;
  totalDealPriceText = '';
  guideNo = '';
  guideName = '';
  operateNum = 0;

  initBaseEntityFromMap(map: JsonMap, keys: BaseOrderGoodsKeys = {}): void {
    const precise = keys.hasPrecision ?? true;
    // One formatter serves the unit and total price, so both must arrive in the same unit.
    const text = (v: number) => (precise ? MoneyUtils.formatPrecision(v) : MoneyUtils.format(v));
    this.goodsName = JsonUtils.getString(map.goodsName);
    // Only an absent `barCode` gives way to `goodsBarCode`; an explicit null does not, unlike the
    // member's mobile in the header.
    this.barCode = JsonUtils.getString(map.barCode !== undefined ? map.barCode : map.goodsBarCode);
    this.dealPrice = JsonUtils.getDouble(map[keys.dealPriceKey ?? 'dealPrice']);
    this.dealPriceText = text(this.dealPrice);
    this.totalDealPrice = JsonUtils.getDouble(map[keys.totalDealPriceKey ?? 'totalDealPrice']);
    this.totalDealPriceText = text(this.totalDealPrice);
    this.guideNo = JsonUtils.getString(map.guideNo);
    this.guideName = JsonUtils.getString(map.guideName);
    this.operateNum = JsonUtils.getInt(map[keys.operateNumKey ?? 'salesNumber']);
  }
}
