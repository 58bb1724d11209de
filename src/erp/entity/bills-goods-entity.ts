import Decimal from 'decimal.js';
import { JsonUtils, isJsonMap, type JsonMap } from '../../base/json';
import { MoneyUtils } from '../../base/money';
import { BaseBillsGoodsEntity } from './goods/base-bills-goods-entity';
import { DiscountMethod, yuanToTenThousandths } from './goods/goods-price-mixins';

/** A value in ten-thousandths as the integer text the server takes (half up). */
export function integerText(value: Decimal.Value): string {
  return new Decimal(value).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0);
}

/** The line discount of a stored sale: "1" a rate, "0" a price, anything else none. */
export function readDiscount(map: JsonMap): { method: DiscountMethod | null; amount: number | null } {
  const flag = JsonUtils.getString(map.disCountFlag);
  const method = flag === '1' ? DiscountMethod.rate : flag === '0' ? DiscountMethod.price : null;
  return { method, amount: method == null ? null : JsonUtils.getDouble(map.disCountAmount) };
}

/**
 * A goods line of a scan-to-buy sale. `basePrice` is the unit price in force
 * (the member price with a member, else the retail price), `enableDiscount`
 * whether the goods may be discounted and `discountPrice` the working price
 * of the discount dialog; prices are ten-thousandths of a yuan.
 */
export class BillsGoodsEntity extends BaseBillsGoodsEntity {
  kindId = '';
  stockNumber = 0;
  /** The goods' stock is managed (the server's "stockFlag" is "N" for goods it is not). */
  stockFlag = true;
  /** Deposited goods. */
  isDeposit = false;

  /** One goods of the price information reply. */
  static getEntityFromMap(map: unknown): BillsGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new BillsGoodsEntity();
    e.initBaseEntityFromMap(map);
    // Colour, size and model (a sales line has no season) and the retail prices.
    e.initDimensionEntityFromMap(map, { withSeason: false });
    e.initPriceEntityFromMap(map);
    e.kindId = JsonUtils.getString(map.kindId);
    e.stockNumber = JsonUtils.getInt(map.stockNumber);
    e.stockFlag = JsonUtils.getString(map.stockFlag) !== 'N';
    e.isDeposit = JsonUtils.getString(map.depositeFlag) === 'Y';
    return e;
  }

  /** One line of a stored sale; `goodsMoneyPrecision`: its deal price is in ten-thousandths, else in yuan. */
  static getSalesGoodsEntityFromMap(map: unknown, opts: { goodsMoneyPrecision?: boolean } = {}): BillsGoodsEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new BillsGoodsEntity();
    e.goodsName = JsonUtils.getString(map.goodsName ?? map.name);
    e.goodsCode = JsonUtils.getString(map.goodsCode ?? map.code);
    e.barCode = JsonUtils.getString(map.barCode ?? map.goodsBarCode);
    const deal = JsonUtils.getNullableDouble(map.dealPrice);
    if (deal != null) {
      if (opts.goodsMoneyPrecision) {
        e.dealPrice = deal;
        e.dealPriceStr = MoneyUtils.formatPrecision(deal);
      } else {
        e.dealPrice = yuanToTenThousandths(deal);
        e.dealPriceStr = MoneyUtils.format(deal);
      }
    }
    e.operateNum = JsonUtils.getInt(map.salesNumber);
    const discount = readDiscount(map);
    e.discountMethod = discount.method;
    e.disCountAmount = discount.amount;
    e.isDeposit = JsonUtils.getString(map.depositeFlag) === 'Y';
    return e;
  }

  /** The line as "saveSmgGoodsSale" takes it; a total price is sent per unit. */
  keyValueMap(): Record<string, unknown> {
    const body: Record<string, unknown> = { name: this.goodsName, goodsCode: this.goodsCode, barCode: this.barCode, salesNumber: Math.trunc(this.operateNum) };
    if (this.discountMethod === DiscountMethod.price) {
      body.disCountFlag = '0';
      if (this.disCountAmount != null) {
        const unit = this.isTotalPrice && this.operateNum !== 0 ? new Decimal(this.disCountAmount).div(this.operateNum) : this.disCountAmount;
        body.disCountAmount = integerText(unit);
      }
    } else if (this.discountMethod === DiscountMethod.rate) {
      body.disCountFlag = '1';
      body.disCountAmount = this.disCountAmount == null ? null : integerText(this.disCountAmount);
    }
    return body;
  }

  get dealPriceShown(): string {
    return this.dealPriceStr ?? MoneyUtils.formatPrecision(this.dealPrice);
  }

  /** Quantity and discount of another line; `resetDealPrice` without its own discount puts the price in force back. */
  updateByEntity(other: BillsGoodsEntity, resetDealPrice: boolean): void {
    this.discountMethod = other.discountMethod;
    this.disCountAmount = other.disCountAmount;
    this.isTotalPrice = other.isTotalPrice;
    this.operateNum = other.operateNum;
    if (resetDealPrice && other.discountMethod == null) {
      this.dealPrice = this.basePrice;
      this.dealPriceStr = MoneyUtils.formatPrecision(this.basePrice);
    } else {
      this.dealPrice = other.dealPrice;
      this.dealPriceStr = other.dealPriceStr;
    }
  }

  /** Dimensions, prices and stock fields of fresh goods data; quantity and discount stay. */
  updateBaseInfoByEntity(other: BillsGoodsEntity, resetDealPrice: boolean): void {
    this.colorId = other.colorId;
    this.size = other.size;
    this.modalId = other.modalId;
    this.dimensionStr = other.dimensionStr;
    this.updatePriceByEntity(other);
    this.kindId = other.kindId;
    this.stockNumber = other.stockNumber;
    this.stockFlag = other.stockFlag;
    this.isDeposit = other.isDeposit;
    if (resetDealPrice && this.discountMethod == null) {
      this.dealPrice = this.basePrice;
      this.dealPriceStr = MoneyUtils.formatPrecision(this.basePrice);
    }
  }

  /** Sets the price in force (member price with a member) and makes it the deal price. */
  applyPrice(withMember: boolean): void {
    this.basePrice = withMember ? this.memberPrice : this.salesPrice;
    this.dealPrice = this.basePrice;
    this.dealPriceStr = MoneyUtils.formatPrecision(this.basePrice);
  }
}
