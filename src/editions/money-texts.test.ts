/*
 * Feeds one awkward amount through entity parsers and discount rules taken from both the erp and
 * the scm code, and compares the finished text character by character. Each table row pairs a
 * label with a function that yields the text and the string expected from it. Entity rows build a
 * record from a one-field map and read that field back; the discount rows call the rule functions
 * and check the amount inside the wording.
 */
import { describe, expect, it } from 'vitest';
import { checkDiscount, convertedText, DiscountType, type DiscountLine } from '../erp/common/goods-discount/goods-discount-rules';
import { DeductCouponGoodsEntity } from '../erp/entity/deduct-coupon-entity';
import { DiscountMethod } from '../erp/entity/goods/goods-price-mixins';
import { GroupBuyCouponSubEntity } from '../erp/entity/group-buy-coupon-entity';
import { StockGoodsEntity } from '../erp/entity/stock-goods-entity';
import { SalesBillsGoodsEntity } from '../scm/entity/scm-statistics-entity';
import { SettleBillsListEntity, SupplierSettleBillsEntity } from '../scm/entity/supplier-settle-entity';

/**
 * Money texts as the pages show them, each from an awkward amount: 12,345.6789
 * yuan, 123456789 in ten-thousandths. Every one goes through the one
 * formatter (`MoneyUtils`): two fraction digits with thousands separators,
 * or two to four where the amount's own rules say so (the supplier's
 * settlement bills, the store's balance on a requisition).
 */
const YUAN = 12345.6789;
/**
 * The same amount as YUAN, times 10,000. Its third and fourth decimals make rounding visible: two
 * digits give 12,345.68, where cutting off would give 12,345.67.
 */
const TEN_THOUSANDTHS = 123456789;

/**
 * A discount line of 200,000,000 ten-thousandths (20,000 yuan) with no lowest price. The overrides
 * are spread last, so they win over these defaults.
 */
const line = (over: Partial<DiscountLine>): DiscountLine => ({
  goodsName: '婴儿配方奶粉',
  barCode: '6910000000000',
  operateNum: 1,
  salesPrice: 200_000_000,
  basePrice: 200_000_000,
  minPrice: null,
  dealPrice: 200_000_000,
  discountPrice: 200_000_000,
  discountMethod: null,
  isTotalPrice: false,
  disCountAmount: null,
  ...over,
});

describe('money texts', () => {
  // The texts are functions so that each runs inside its own test, and a throw fails that row
  // alone. In the whole-bill row, 200,000,000 brought down to 10,000 is 199,990,000 off, more than
  // the 123,456,789 of remaining credit.
  it.each<[string, () => string | null | undefined, string]>([
    ['stock query: "库存均价" (yuan)', () => StockGoodsEntity.getEntityFromMap({ avgPrice: YUAN })?.avgPrice, '12,345.68'],
    ['deduction coupon goods: "销售价格" (yuan)', () => DeductCouponGoodsEntity.getEntityFromMap({ salesPrice: YUAN })?.salesPrice, '12,345.68'],
    ['group-buy goods: the price', () => GroupBuyCouponSubEntity.getGoodsEntityFromMap({ price: TEN_THOUSANDTHS })?.salesPrice, '12,345.68'],
    ['supplier sales goods: "合计" (yuan)', () => SalesBillsGoodsEntity.getEntityFromMap({ money: YUAN })?.money, '12,345.68'],
    ['supplier settlement statistics: "应结金额" (yuan)', () => SettleBillsListEntity.getEntityFromMap({ shouldSettleMoney: YUAN })?.shouldSettleMoney, '12,345.68'],
    ['supplier settlement bill: two to four digits', () => SupplierSettleBillsEntity.getEntityFromMap({ actualSettleMoney: TEN_THOUSANDTHS })?.actualSettleMoney, '12,345.6789'],
    ['retail discount by rate: the price it gives', () => convertedText(DiscountMethod.rate, TEN_THOUSANDTHS), '12,345.68元'],
    [
      'retail discount below the lowest price',
      () =>
        checkDiscount(
          DiscountType.goods,
          { method: DiscountMethod.price, title: '优惠单价', isTotalPrice: false, index: 0 },
          '优惠单价',
          '1',
          { discountValue: 10_000, converted: 0.1, capped: false },
          [line({ minPrice: TEN_THOUSANDTHS, discountPrice: 10_000 })],
          { billsMinRate: 0, goodsMinRate: 0, limit: null },
          { from750: true },
        )?.message,
      '成交价低于最低售价¥12,345.68，请修改',
    ],
    [
      'whole-bill discount past the bargaining credit',
      () =>
        checkDiscount(
          DiscountType.bills,
          { method: DiscountMethod.price, title: '总价格', isTotalPrice: false, index: 0 },
          '总价格',
          '1',
          { discountValue: 10_000, converted: 0.0001, capped: false },
          [line({})],
          { billsMinRate: 0, goodsMinRate: 0, limit: { shopRemain: TEN_THOUSANDTHS, userRemain: null, discountTypes: ['order'] } },
          { from750: true },
        )?.message,
      '当前单据整单折总优惠金额不能超过剩余议价额度 (¥12,345.68)，请修改',
    ],
  ])('%s', (_where, text, shown) => {
    // A parser or check that returns nothing yields undefined through the optional chaining, which
    // fails here too.
    expect(text()).toBe(shown);
  });
});
