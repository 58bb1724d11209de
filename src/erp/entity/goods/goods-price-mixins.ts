/**
 * The prices of goods records and goods lines, one small mixin per role.
 * Every value is held as the server sends it, in ten-thousandths of a yuan;
 * texts are yuan. A text is null while its price has not arrived.
 */
import Decimal from 'decimal.js';
import { JsonUtils, type JsonMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { defineEnum, type MemberOf } from '../../../core/enums';
import type { Constructor } from './goods-mixins';

/** "¥" + the text; null while the price is not there. */
export function priceText(text: string | null): string | null {
  return text == null ? null : `¥${text}`;
}

/** "¥" + the text, or "加载中..." while the price is on its way. */
export function priceLoadingText(text: string | null): string {
  return text == null ? '加载中...' : `¥${text}`;
}

/** A price of a server map: a number, or a text that reads as one; null for anything else. */
export function readPrice(map: JsonMap, key: string): number | null {
  return JsonUtils.getNullableDouble(map[key]);
}

/** A price the user typed in yuan, in ten-thousandths, multiplied exactly. */
export function yuanToTenThousandths(yuan: number): number {
  return new Decimal(yuan).times(10000).toNumber();
}

/** Two fraction digits (retail, member, wholesale, in-stock, exceptional prices). */
const text2 = (value: number): string => MoneyUtils.formatPrecision(value);
/** Two to four fraction digits (purchase, distribution, deal prices). */
const text4 = (value: number): string => MoneyUtils.formatPrecision4(value);

/** The server keys a record's common prices come from; null: the record does not read that price. */
export interface CommonPriceKeys {
  sales: string | null;
  purchase: string | null;
  distribution: string | null;
}

export function MixinCommonGoodsPriceEntity<B extends Constructor>(Base: B) {
  abstract class CommonGoodsPrice extends Base {
    purchasePrice = 0;
    // The texts are worked out when first read: a catalogue of 100,000 goods is parsed for its codes,
    // and formatting three prices of every goods would cost more than the rest of the record.
    private salesPriceValue: number | null = null;
    private salesPriceText_: string | null | undefined = null;
    private purchasePriceValue: number | null = null;
    private purchasePriceText_: string | null | undefined = null;
    private distributionPriceValue: number | null = null;
    private distributionPriceText_: string | null | undefined = null;

    get salesPriceStr(): string | null {
      if (this.salesPriceText_ === undefined) this.salesPriceText_ = this.salesPriceValue == null ? null : text2(this.salesPriceValue);
      return this.salesPriceText_;
    }
    set salesPriceStr(value: string | null) {
      this.salesPriceText_ = value;
    }
    get purchasePriceStr(): string | null {
      if (this.purchasePriceText_ === undefined) this.purchasePriceText_ = this.purchasePriceValue == null ? null : text4(this.purchasePriceValue);
      return this.purchasePriceText_;
    }
    set purchasePriceStr(value: string | null) {
      this.purchasePriceText_ = value;
    }
    get distributionPriceStr(): string | null {
      if (this.distributionPriceText_ === undefined) this.distributionPriceText_ = this.distributionPriceValue == null ? null : text4(this.distributionPriceValue);
      return this.distributionPriceText_;
    }
    set distributionPriceStr(value: string | null) {
      this.distributionPriceText_ = value;
    }

    /** Which keys this kind of record reads its prices from (the cached goods record's unless a line says otherwise). */
    get commonPriceKeys(): CommonPriceKeys {
      return { sales: 'salesPrice', purchase: 'purchasePrice', distribution: 'deliveryPrice' };
    }

    initPriceEntityFromMap(map: JsonMap): void {
      const keys = this.commonPriceKeys;
      if (keys.sales != null) {
        this.salesPriceValue = readPrice(map, keys.sales);
        this.salesPriceText_ = this.salesPriceValue == null ? null : undefined;
      }
      if (keys.purchase != null) {
        const v = readPrice(map, keys.purchase);
        this.purchasePrice = v ?? 0;
        this.purchasePriceValue = v;
        this.purchasePriceText_ = v == null ? null : undefined;
      }
      if (keys.distribution != null) {
        this.distributionPriceValue = readPrice(map, keys.distribution);
        this.distributionPriceText_ = this.distributionPriceValue == null ? null : undefined;
      }
    }

    get salesPriceText(): string | null {
      return priceText(this.salesPriceStr);
    }
    get salesPriceLoadingText(): string {
      return priceLoadingText(this.salesPriceStr);
    }
    get purchasePriceText(): string | null {
      return priceText(this.purchasePriceStr);
    }
    get purchasePriceLoadingText(): string {
      return priceLoadingText(this.purchasePriceStr);
    }
    get distributionPriceText(): string | null {
      return priceText(this.distributionPriceStr);
    }
    get distributionPriceLoadingText(): string {
      return priceLoadingText(this.distributionPriceStr);
    }

    setPurchasePrice(yuan: number): void {
      this.purchasePriceStr = MoneyUtils.format4(yuan);
      this.purchasePrice = yuanToTenThousandths(yuan);
    }

    clearSalePrice(): void {
      this.salesPriceStr = null;
    }

    clearPurchasePrice(): void {
      this.purchasePrice = 0;
      this.purchasePriceStr = null;
    }
  }
  return CommonGoodsPrice;
}

export function MixinGoodsPurchasePriceEntity<B extends Constructor>(Base: B) {
  abstract class GoodsPurchasePrice extends Base {
    purchasePrice = 0;
    purchasePriceStr: string | null = null;
    giftPurchasePrice = 0;
    giftPurchasePriceStr: string | null = null;

    /** A supplier-order line's price request reads "billPrice" without the gift price; the supplier edition "scmPrice" and "giftScmPrice". */
    initPriceEntityFromMap(map: JsonMap, opts: { purchasePriceKey?: string; initGiftPurchasePrice?: boolean; giftPurchasePriceKey?: string } = {}): void {
      const v = readPrice(map, opts.purchasePriceKey ?? 'purchasePrice');
      this.purchasePrice = v ?? 0;
      this.purchasePriceStr = v == null ? null : text4(v);
      if (opts.initGiftPurchasePrice ?? true) {
        const g = readPrice(map, opts.giftPurchasePriceKey ?? 'giftOrderPrice');
        this.giftPurchasePrice = g ?? 0;
        this.giftPurchasePriceStr = g == null ? null : text4(g);
      }
    }

    get purchasePriceText(): string | null {
      return priceText(this.purchasePriceStr);
    }
    get purchasePriceLoadingText(): string {
      return priceLoadingText(this.purchasePriceStr);
    }
    get giftPurchasePriceText(): string | null {
      return priceText(this.giftPurchasePriceStr);
    }

    setPurchasePrice(yuan: number): void {
      this.purchasePriceStr = MoneyUtils.format4(yuan);
      this.purchasePrice = yuanToTenThousandths(yuan);
    }

    setGiftPurchasePrice(yuan: number): void {
      this.giftPurchasePriceStr = MoneyUtils.format4(yuan);
      this.giftPurchasePrice = yuanToTenThousandths(yuan);
    }
  }
  return GoodsPurchasePrice;
}

export function MixinGoodsWholesalePriceEntity<B extends Constructor>(Base: B) {
  abstract class GoodsWholesalePrice extends Base {
    wholesalePrice = 0;
    wholesalePriceStr: string | null = null;

    initWholesalePriceEntityFromMap(map: JsonMap): void {
      const v = readPrice(map, 'wholesalePrice');
      this.wholesalePrice = v ?? 0;
      this.wholesalePriceStr = v == null ? null : text2(v);
    }

    get wholesalePriceText(): string | null {
      return priceText(this.wholesalePriceStr);
    }
    get wholesalePriceLoadingText(): string {
      return priceLoadingText(this.wholesalePriceStr);
    }
  }
  return GoodsWholesalePrice;
}

export function MixinGoodsDealPriceEntity<B extends Constructor>(Base: B) {
  abstract class GoodsDealPrice extends Base {
    dealPrice = 0;
    dealPriceStr: string | null = null;

    /** A wholesale line's deal price is the server's "purchasePrice". */
    initDealPriceEntityFromMap(map: JsonMap): void {
      const v = readPrice(map, 'purchasePrice');
      this.dealPrice = v ?? 0;
      this.dealPriceStr = v == null ? null : text4(v);
    }

    get dealPriceText(): string | null {
      return priceText(this.dealPriceStr);
    }

    setDealPrice(yuan: number): void {
      this.dealPriceStr = MoneyUtils.format4(yuan);
      this.dealPrice = yuanToTenThousandths(yuan);
    }
  }
  return GoodsDealPrice;
}

export function MixinInStockPriceEntity<B extends Constructor>(Base: B) {
  abstract class InStockPrice extends Base {
    inStockPrice = 0;
    inStockPriceStr: string | null = null;

    initInStockPriceEntityFromMap(map: JsonMap): void {
      const v = readPrice(map, 'inStockPrice');
      this.inStockPrice = v ?? 0;
      this.inStockPriceStr = v == null ? null : text2(v);
    }

    get inStockPriceText(): string | null {
      return priceText(this.inStockPriceStr);
    }

    setInStockPrice(yuan: number): void {
      this.inStockPriceStr = MoneyUtils.format(yuan);
      this.inStockPrice = yuanToTenThousandths(yuan);
    }
  }
  return InStockPrice;
}

export function MixinExceptionalSalesPriceEntity<B extends Constructor>(Base: B) {
  abstract class ExceptionalSalesPrice extends Base {
    exceptionalSalesPriceStr: string | null = null;

    initExceptionalSalesPriceEntityFromMap(map: JsonMap): void {
      const v = readPrice(map, 'specialSalesPrice');
      this.exceptionalSalesPriceStr = v == null ? null : text2(v);
    }

    get exceptionalSalesPriceText(): string | null {
      return priceText(this.exceptionalSalesPriceStr);
    }
    get exceptionalSalesPriceLoadingText(): string {
      return priceLoadingText(this.exceptionalSalesPriceStr);
    }
  }
  return ExceptionalSalesPrice;
}

/** How a retail line's own discount was entered. */
export const DiscountMethod = defineEnum('DiscountMethod', ['price', 'rate']);
export type DiscountMethod = MemberOf<typeof DiscountMethod>;

export function MixinGoodsPriceEntity<B extends Constructor>(Base: B) {
  abstract class GoodsPrice extends Base {
    salesPrice = 0;
    salesPriceStr: string | null = null;
    memberPrice = 0;
    memberPriceStr: string | null = null;
    /** The lowest price the goods may be sold at. */
    minPrice: number | null = null;
    enableDiscount = false;
    /** Before any discount: the member price with a member, else the retail price. */
    basePrice = 0;
    dealPrice = 0;
    dealPriceStr: string | null = null;
    /** The unit price the discount dialog works out while it is open. */
    discountPrice = 0;
    discountMethod: DiscountMethod | null = null;
    /** The discount was entered as a total for the whole line. */
    isTotalPrice = false;
    /** The value entered for the line's discount, in ten-thousandths (a rate of 0.85 is 8500). */
    disCountAmount: number | null = null;

    /** A missing retail or member price leaves its text as it was. */
    initPriceEntityFromMap(map: JsonMap): void {
      const sales = readPrice(map, 'salesPrice');
      this.salesPrice = sales ?? 0;
      if (sales != null) this.salesPriceStr = text2(sales);
      const member = readPrice(map, 'memberPrice');
      this.memberPrice = member ?? 0;
      if (member != null) this.memberPriceStr = text2(member);
      this.minPrice = readPrice(map, 'minPrice');
      this.enableDiscount = JsonUtils.getString(map.exField5) === 'Y';
    }

    updatePriceByEntity(other: { salesPrice: number; salesPriceStr: string | null; memberPrice: number; memberPriceStr: string | null; minPrice: number | null; enableDiscount: boolean }): void {
      this.salesPrice = other.salesPrice;
      this.salesPriceStr = other.salesPriceStr;
      this.memberPrice = other.memberPrice;
      this.memberPriceStr = other.memberPriceStr;
      this.minPrice = other.minPrice;
      this.enableDiscount = other.enableDiscount;
    }
  }
  return GoodsPrice;
}
