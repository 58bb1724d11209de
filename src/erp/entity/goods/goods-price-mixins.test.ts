/*
 * Checks how the price mixins turn server values in ten-thousandths of a yuan into display texts,
 * and how typed yuan go back the other way. Small line classes stack the mixins as needed, and
 * some override the key table, so one server map can fill several prices without them mixing. Each
 * case loads a map through the init methods or calls a setter, then compares the stored number and
 * its text together, since the two are kept separately.
 */
import { describe, expect, it } from 'vitest';
import { BaseGoodsEntity } from './base-goods-entity';
import { ErpGoodsEntity } from './erp-goods-entity';
import {
  MixinCommonGoodsPriceEntity,
  MixinExceptionalSalesPriceEntity,
  MixinGoodsDealPriceEntity,
  MixinGoodsPriceEntity,
  MixinGoodsPurchasePriceEntity,
  MixinInStockPriceEntity,
  MixinGoodsWholesalePriceEntity,
  type CommonPriceKeys,
} from './goods-price-mixins';
import { PlainEntity } from './goods-mixins';

const goods = (map: Record<string, unknown>) => ErpGoodsEntity.getEntityFromMap(map) as ErpGoodsEntity;

class WholesaleLine extends MixinInStockPriceEntity(MixinGoodsDealPriceEntity(MixinGoodsWholesalePriceEntity(MixinCommonGoodsPriceEntity(BaseGoodsEntity)))) {
  override get commonPriceKeys(): CommonPriceKeys {
    // The common purchase price must leave "purchasePrice" alone here, because the deal price
    // mixin in the same stack reads that key.
    return { sales: 'salesPrice', purchase: 'inPrice', distribution: 'disPrice' };
  }
}
class TallyLine extends MixinExceptionalSalesPriceEntity(MixinCommonGoodsPriceEntity(BaseGoodsEntity)) {
  override get commonPriceKeys(): CommonPriceKeys {
    // A null key makes the init skip that price, so its text stays null.
    return { sales: 'salesPrice', purchase: 'billPrice', distribution: null };
  }
}
class OrderLine extends MixinGoodsPurchasePriceEntity(BaseGoodsEntity) {}
class SalesLine extends MixinGoodsPriceEntity(PlainEntity) {}

describe('prices held in ten-thousandths of a yuan', () => {
  it.each([
    [{ purchasePrice: 125000 }, 125000, '¥12.50'],
    [{ purchasePrice: 234567 }, 234567, '¥23.4567'],
    [{ purchasePrice: '88000' }, 88000, '¥8.80'],
    [{ purchasePrice: 'abc' }, 0, null],
    [{}, 0, null],
  ])('purchase price %j', (map, value, text) => {
    const g = goods(map);
    expect([g.purchasePrice, g.purchasePriceText]).toEqual([value, text]);
    // An unreadable value such as 'abc' ends like a missing key: number 0, text null, and so the
    // loading label.
    expect(g.purchasePriceLoadingText).toBe(text ?? '加载中...');
  });

  it.each([
    [125000, '¥12.50'],
    [234567, '¥23.46'],
  ])('a retail price of %i reads %s, with two digits', (price, text) => {
    expect(goods({ salesPrice: price }).salesPriceText).toBe(text);
  });

  it('typed yuan become texts as typed and exact ten-thousandths', () => {
    const g = goods({ purchasePrice: 1 });
    g.setPurchasePrice(8.5);
    expect([g.purchasePriceStr, g.purchasePrice]).toEqual(['8.50', 85000]);
    const w = new WholesaleLine();
    w.setInStockPrice(8.5);
    // Deal prices keep up to four digits, so 8.125 stays "8.125" and is stored as 8.125 × 10000 =
    // 81250.
    w.setDealPrice(8.125);
    expect([w.inStockPriceStr, w.inStockPrice, w.dealPriceStr, w.dealPrice]).toEqual(['8.50', 85000, '8.125', 81250]);
    g.clearPurchasePrice();
    expect([g.purchasePrice, g.purchasePriceLoadingText]).toEqual([0, '加载中...']);
  });

  it('each kind of line reads its prices from its own keys', () => {
    const w = new WholesaleLine();
    // Every key holds a different amount, so a price read from the wrong key shows up in the
    // result.
    const map = { inPrice: 10000, purchasePrice: 20000, disPrice: 30000, wholesalePrice: 40000, inStockPrice: 50000 };
    w.initPriceEntityFromMap(map);
    w.initDealPriceEntityFromMap(map);
    w.initWholesalePriceEntityFromMap(map);
    w.initInStockPriceEntityFromMap(map);
    expect([w.purchasePriceStr, w.dealPriceStr, w.distributionPriceStr, w.wholesalePriceText, w.inStockPriceText]).toEqual(['1.00', '2.00', '3.00', '¥4.00', '¥5.00']);
    const t = new TallyLine();
    t.initPriceEntityFromMap({ billPrice: 12345, purchasePrice: 1, specialSalesPrice: 99900 });
    t.initExceptionalSalesPriceEntityFromMap({ specialSalesPrice: 99900 });
    expect([t.purchasePriceStr, t.exceptionalSalesPriceText]).toEqual(['1.2345', '¥9.99']);
    const o = new OrderLine();
    // The gift price is in the map, but the option skips reading it, so its text stays null.
    o.initPriceEntityFromMap({ billPrice: 50000, giftOrderPrice: 1 }, { purchasePriceKey: 'billPrice', initGiftPurchasePrice: false });
    expect([o.purchasePriceStr, o.giftPurchasePriceStr]).toEqual(['5.00', null]);
  });

  it('a retail sales line keeps its texts when a later reply lacks the price', () => {
    const s = new SalesLine();
    s.initPriceEntityFromMap({ salesPrice: 99000, memberPrice: 88000, exField5: 'Y', minPrice: '10000' });
    // The empty map resets the numbers, the minimum price and the discount flag, while a text is
    // replaced only when its price arrives: salesPrice falls to 0 but "9.90" remains.
    s.initPriceEntityFromMap({});
    expect([s.salesPrice, s.salesPriceStr, s.memberPriceStr, s.minPrice, s.enableDiscount]).toEqual([0, '9.90', '8.80', null, false]);
  });
});
