/*
 * Exercises the discount rules on plain lines in memory: which methods are offered, how a typed
 * value becomes prices, what is refused, and what confirming or cancelling leaves behind. Amounts
 * are in ten-thousandths of a yuan and rates in ten-thousandths of 1, so 850000 is 85 yuan and
 * 8500 is a rate of 0.85. applyDiscountInput changes the lines it is given and returns the figures
 * to display, so the cases look at both. The checks take that returned input together with the
 * same lines, which is why it must be applied first.
 */
import { describe, expect, it } from 'vitest';
import { DictEntity } from '../../entity/sys-dict-entity';
import { DiscountMethod } from '../../entity/goods/goods-price-mixins';
import {
  applyDiscountInput,
  cancelDiscount,
  checkDiscount,
  confirmDiscount,
  convertedText,
  discountMethodList,
  DiscountType,
  discountValueText,
  initialSelection,
  limitAllows,
  type DiscountLine,
  type DiscountMethodEntity,
  type DiscountRights,
} from './goods-discount-rules';

/**
 * Sales, base and deal price start out equal, without a lowest price or a discount. Extra fields
 * are spread last, so a case can override any of them.
 */
function line(yuan: number, qty = 1, extra: Partial<DiscountLine> = {}): DiscountLine {
  const price = yuan * 10000;
  return { goodsName: '纸尿裤', barCode: '690001', operateNum: qty, salesPrice: price, basePrice: price, minPrice: null, dealPrice: price, discountPrice: 0, discountMethod: null, isTotalPrice: false, disCountAmount: null, ...extra };
}

/**
 * The id is the position in the argument list, and each entry is marked usable and not deleted.
 */
const dict = (...values: string[]) => values.map((value, i) => DictEntity.getEntityFromMap({ id: String(i), value, label: value, delFlag: '0', usable: '1' })!);
const RATE: DiscountMethodEntity = { method: DiscountMethod.rate, title: '折扣率', isTotalPrice: false, index: 1 };
const PRICE: DiscountMethodEntity = { method: DiscountMethod.price, title: '总价格', isTotalPrice: false, index: 0 };
const UNIT: DiscountMethodEntity = { method: DiscountMethod.price, title: '优惠单价', isTotalPrice: false, index: 0 };
/**
 * Shares DiscountMethod.price with UNIT; only isTotalPrice tells a price for the whole line from a
 * price for one piece.
 */
const TOTAL: DiscountMethodEntity = { method: DiscountMethod.price, title: '优惠总价', isTotalPrice: true, index: 2 };
const RIGHTS: DiscountRights = { billsMinRate: 0.8, goodsMinRate: 0.8, limit: null };
const OPTS = { from750: true };

describe('discount methods', () => {
  // Value 9 is dropped because it names no method, and value 3, the line total, is not offered for
  // a whole bill. An empty or missing dictionary gives two default methods before 7.45, while from
  // then on an empty one gives none.
  it.each([
    [DiscountType.goods, dict('1', '2', '3', '9'), false, ['优惠单价', '折扣率', '优惠总价']],
    [DiscountType.bills, dict('1', '3', '2'), false, ['总价格', '折扣率']],
    [DiscountType.goods, [], true, ['优惠单价', '折扣率']],
    [DiscountType.bills, null, true, ['总价格', '折扣率']],
    [DiscountType.goods, [], false, []],
  ])('%o from %j (before 7.45: %s)', (type, items, before745, titles) => {
    expect(discountMethodList(type, items, { before745 }).map((m) => m.title)).toEqual(titles);
  });

  it('keeps each method at its dictionary position and selects the one in force', () => {
    const list = discountMethodList(DiscountType.goods, dict('9', '1', '3'), { before745: false });
    // The unknown "9" at position 0 is left out but does not shift the others, which keep 1 and 2.
    expect(list.map((m) => m.index)).toEqual([1, 2]);
    expect(initialSelection(DiscountType.goods, list, DiscountMethod.price, true)).toEqual({ selected: list[1], showCurrent: true });
    // The rate in force is not on offer here, so the first method is selected and its field must
    // not show the old value.
    expect(initialSelection(DiscountType.goods, list, DiscountMethod.rate, false)).toEqual({ selected: list[0], showCurrent: false });
    expect(initialSelection(DiscountType.goods, list, null, false)).toEqual({ selected: list[0], showCurrent: false });
    expect(initialSelection(DiscountType.goods, [], DiscountMethod.rate, false).selected).toBeNull();
  });
});

describe('discount arithmetic', () => {
  it('works a rate of 0.85 on a 100-yuan line out as 85.00元', () => {
    const lines = [line(100)];
    const input = applyDiscountInput(DiscountType.goods, RATE, 0.85, lines);
    expect(lines[0].discountPrice).toBe(850000);
    // 1000000 times 0.85 is 850000 for the line, and the rate itself is kept as 8500.
    expect(input).toEqual({ discountValue: 8500, converted: 850000, capped: false });
    expect(convertedText(DiscountMethod.rate, input.converted)).toBe('85.00元');
  });

  it('caps a rate above 1 at 1', () => {
    expect(applyDiscountInput(DiscountType.goods, RATE, 1.5, [line(10)])).toMatchObject({ discountValue: 10000, capped: true });
  });

  it('spreads a whole-bill price of 90 yuan over 40 + 60 yuan so the lines add up exactly', () => {
    const lines = [line(40), line(60)];
    const input = applyDiscountInput(DiscountType.bills, PRICE, 90, lines);
    // 90 of 100 yuan is a ratio of 0.9. The first line becomes 36 yuan, and the last takes what
    // remains, 90 - 36 = 54.
    expect(lines.map((l) => l.discountPrice)).toEqual([360000, 540000]);
    expect(input.converted).toBe(0.9);
    expect(convertedText(DiscountMethod.price, input.converted)).toBe('折扣率：0.90（打9折）');
  });

  // The third column is the index of the line that takes the remainder. In the first row it is 1,
  // because the line after it has quantity 0 and could not absorb anything.
  it.each([
    ['a last line of quantity 0', [line(33.33, 1), line(33.33, 2), line(10, 0)], 1, 80],
    ['every line rounded to whole fen but the remainder', [line(19.99, 3), line(7.77, 1), line(12.5, 2)], 2, 60],
  ])('gives the remainder to the last line with a quantity: %s', (_name, lines, rest, yuan) => {
    applyDiscountInput(DiscountType.bills, PRICE, yuan, lines);
    lines.forEach((l, i) => {
      expect(Number.isFinite(l.discountPrice)).toBe(true);
      // 100 units are one fen. The remainder line is exempt, since its unit price is the rest
      // divided by its quantity and need not come out in whole fen.
      if (i !== rest) expect(l.discountPrice % 100).toBe(0);
    });
    // Rounded because that division can leave a floating-point fraction; the bill must still come
    // to the typed total.
    const total = lines.reduce((a, l) => a + l.discountPrice * l.operateNum, 0);
    expect(Math.round(total)).toBe(yuan * 10000);
  });

  // With no quantities the bill sums to 0, so the ratio is set to 1 instead of dividing by zero,
  // and the lines keep their 10 and 20 yuan.
  it('gives ratio 1 for a bill without value and every line quantity 0', () => {
    const lines = [line(10, 0), line(20, 0)];
    expect(applyDiscountInput(DiscountType.bills, PRICE, 5, lines).converted).toBe(1);
    expect(lines.map((l) => l.discountPrice)).toEqual([100000, 200000]);
  });

  // A total of 90 yuan over 2 pieces is 45 each, against 100 before, so the ratio is 0.9. A line
  // worth 0, by price or by quantity, gives ratio 1, and with quantity 0 the whole total becomes
  // the unit price.
  it.each([
    [UNIT, 45, [line(50)], 450000, 0.9],
    [TOTAL, 90, [line(50, 2)], 450000, 0.9],
    [UNIT, 5, [line(0)], 50000, 1],
    [TOTAL, 90, [line(50, 0)], 900000, 1],
  ])('a line price %o of %d yuan', (method, yuan, lines, price, ratio) => {
    expect(applyDiscountInput(DiscountType.goods, method, yuan, lines).converted).toBe(ratio);
    expect(lines[0].discountPrice).toBe(price);
  });

  // The ratio is shown with two decimals, and the "折" figure is ten times that: 0.855 becomes 0.86
  // and 8.6. From 1 upwards nothing is reduced, so the bracket is left out.
  it.each([
    [0.9, '折扣率：0.90（打9折）'],
    [0.855, '折扣率：0.86（打8.6折）'],
    [1, '折扣率：1.00'],
    [1.2, '折扣率：1.20'],
  ])('shows the ratio %d as %s', (ratio, text) => {
    expect(convertedText(DiscountMethod.price, ratio)).toBe(text);
  });

  // Divided by 10000 with at most two decimals and no trailing zeros: 123456 is 12.3456 and shows
  // as 12.35.
  it.each([
    [99000, '9.9'],
    [8500, '0.85'],
    [null, ''],
    [123456, '12.35'],
  ])('shows the value %j in the field as %j', (value, text) => {
    expect(discountValueText(value)).toBe(text);
  });
});

describe('discount checks', () => {
  // In the last row 90 yuan for 100 turns 40, 30 and 30 into 36, 27 and 27, each below its lowest
  // price of 39, 29 and 29. The message names two goods and then gives the count.
  it.each([
    ['an empty text', DiscountType.goods, RATE, '', [line(10)], '折扣率不能为空'],
    ['a negative number', DiscountType.goods, UNIT, '-1', [line(10)], '优惠单价不能小于0'],
    ['a line rate below the lowest', DiscountType.goods, RATE, '0.7', [line(10)], '折扣率低于单品折允许的最低折扣率0.80，请修改'],
    ['a line below its lowest price', DiscountType.goods, UNIT, '45', [line(50, 1, { minPrice: 500000 })], '成交价低于最低售价¥50.00，请修改'],
    ['a bill rate below the lowest', DiscountType.bills, RATE, '0.7', [line(10)], '折扣率低于整单折允许的最低折扣率0.80，请修改'],
    ['one bill line below its lowest price', DiscountType.bills, PRICE, '90', [line(100, 1, { minPrice: 950000 })], '纸尿裤(690001)，低于最低售价'],
    [
      'three bill lines below their lowest price',
      DiscountType.bills,
      PRICE,
      '90',
      [line(40, 1, { minPrice: 390000, goodsName: '奶粉', barCode: 'A1' }), line(30, 1, { minPrice: 290000, goodsName: '湿巾', barCode: 'B2' }), line(30, 1, { minPrice: 290000 })],
      '奶粉(A1)，湿巾(B2)，等3种商品低于最低售价，请修改',
    ],
  ])('refuses %s', (_name, type, method, text, lines, message) => {
    const typed = Number(text);
    // Empty and negative texts come without a worked-out input, so their refusal must rest on the
    // text alone.
    const input = text === '' || typed < 0 ? null : applyDiscountInput(type, method, typed, lines);
    expect(checkDiscount(type, method, method.title, text, input, lines, RIGHTS, OPTS)?.message).toBe(message);
  });

  it('passes a bill of 90 yuan for 100 within the rights', () => {
    const lines = [line(40), line(60)];
    const input = applyDiscountInput(DiscountType.bills, PRICE, 90, lines);
    expect(checkDiscount(DiscountType.bills, PRICE, '价格', '90', input, lines, RIGHTS, OPTS)).toBeNull();
  });

  it('refuses a bill discount above the remaining bargaining credit, for 2 seconds', () => {
    const lines = [line(100)];
    const input = applyDiscountInput(DiscountType.bills, PRICE, 90, lines);
    const rights = { ...RIGHTS, limit: { shopRemain: 80000, userRemain: 50000, discountTypes: ['order'] } };
    // The bill is reduced by 100000, which is 10 yuan. The message names the smaller of the two
    // credits, the user's 50000, as ¥5.00.
    expect(checkDiscount(DiscountType.bills, PRICE, '价格', '90', input, lines, rights, OPTS)).toEqual({ message: '当前单据整单折总优惠金额不能超过剩余议价额度 (¥5.00)，请修改', duration: 2000 });
  });

  // From 7.50 a credit that does not list "order" leaves whole-bill discounts alone; before that
  // the list is ignored and 200 exceeds 100. A null credit sets no bound, so with both null even
  // 1e9 passes.
  it.each([
    [{ shopRemain: 100, userRemain: null, discountTypes: ['goods'] }, true, 200, true],
    [{ shopRemain: 100, userRemain: null, discountTypes: ['goods'] }, false, 200, false],
    [{ shopRemain: null, userRemain: 300, discountTypes: ['order'] }, true, 200, true],
    [{ shopRemain: null, userRemain: 100, discountTypes: ['order'] }, true, 200, false],
    [{ shopRemain: null, userRemain: null, discountTypes: ['order'] }, true, 1e9, true],
  ])('the limit %j (from 7.50: %s) allows a whole-bill discount of %d: %s', (limit, from750, amount, allowed) => {
    expect(limitAllows(limit, DiscountType.bills, amount, { from750 })).toBe(allowed);
  });

  it('confirms and cancels into the lines', () => {
    const lines = [line(100)];
    const input = applyDiscountInput(DiscountType.goods, TOTAL, 90, lines);
    confirmDiscount(DiscountType.goods, TOTAL, input.discountValue, lines);
    expect(lines[0]).toMatchObject({ dealPrice: 900000, discountMethod: DiscountMethod.price, isTotalPrice: true, disCountAmount: 900000 });
    // Confirming a whole-bill discount clears the line's own method, total flag and amount, so the
    // two kinds do not stay on a line together.
    confirmDiscount(DiscountType.bills, PRICE, 5, lines);
    expect(lines[0]).toMatchObject({ discountMethod: null, isTotalPrice: false, disCountAmount: null });
    cancelDiscount(lines);
    // Cancelling brings the deal price back from the discounted 90 yuan to the original 100.
    expect(lines[0].dealPrice).toBe(1000000);
  });
});
