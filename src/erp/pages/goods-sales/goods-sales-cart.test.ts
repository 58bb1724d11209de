/*
 * Checks the scan-to-buy cart in two suites: first the rules for lines, prices, discounts and
 * quota on a sale in memory, then saving and loading the open cart against a fake IndexedDB.
 * Amounts are whole numbers with 10000 to one yuan, so 1000000 prints as ¥100.00. Version switches
 * and the signed-in user live in singletons that the cases set directly.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageUtil, setStorageNamespace } from '../../../base/storage';
import { VersionUtil } from '../../../core/version/version-util';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import { BillsMemberEntity } from '../../entity/bills-member-entity';
import { DiscountMethod } from '../../entity/goods/goods-price-mixins';
import { OfficeConfigEntity } from '../../entity/office-config-entity';
import { BillsGoodsDiscountAuthEntity, DiscountLimitEntity } from '../../entity/sales-bills/discount-auth-entity';
import { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import { GoodsSalesCart, stockGoodsOf } from './goods-sales-cart';
import { cartOfSnapshot, cartSnapshot, GoodsSalesCartStore } from './goods-sales-cart-store';

// Without this a version switch set by one case, such as `hasPermission_erp_7_46`, would still
// hold in the next.
afterEach(() => {
  VersionUtil.releaseInstance();
  ErpGlobalData.releaseSingleton();
});

function goods(barCode: string, sales: number, member = sales): BillsGoodsEntity {
  const g = BillsGoodsEntity.getEntityFromMap({ goodsName: `商品${barCode}`, goodsCode: `C${barCode}`, barCode, salesPrice: sales, memberPrice: member, exField5: 'Y', stockFlag: 'Y' })!;
  g.applyPrice(false);
  return g;
}

/**
 * The sale holds the very line objects passed in, not copies, so a case can change a line
 * afterwards and the cart sees it.
 */
function cartOf(...lines: [BillsGoodsEntity, number][]): GoodsSalesCart {
  for (const [l, qty] of lines) l.operateNum = qty;
  return new GoodsSalesCart(SalesBillsDetailEntity.create({ officeId: 'O1', goodsList: lines.map(([l]) => l) }));
}

describe('the scan-to-buy cart', () => {
  it.each([
    // from 7.46, the line's deal price, what a scan of the same goods does, the quantity checked
    [true, 10000, 'raise', 3],
    [true, 8000, 'add', 3],
    [false, 8000, 'raise', 3],
  ])('from 7.46 %s: a line at %d, the same goods scanned → %s, stock checked for %d', (from746, deal, kind, checked) => {
    // First row: the prices match, so 2 becomes 3. Second row: neither 8000 nor 7000 equals the
    // scanned 10000, so a new line is added and the check covers 1 + 2 + 0 = 3. Third row: the
    // price is ignored and the first line rises to 3.
    VersionUtil.instance.hasPermission_erp_7_46 = from746;
    const line = goods('1', 10000);
    line.dealPrice = deal;
    const other = goods('1', 10000);
    other.dealPrice = 7000;
    const cart = cartOf([line, 2], [other, 0]);
    const place = cart.placementOf(goods('1', 10000));
    expect([place.kind, place.checked]).toEqual([kind, checked]);
    if (place.kind === 'raise') expect([place.line, place.quantity]).toEqual([line, 3]);
  });

  it('counts every line of a bar code but the one left out', () => {
    const a = goods('1', 100);
    const b = goods('1', 100);
    const cart = cartOf([a, 2], [b, 5], [goods('2', 100), 7]);
    // 1 + 2 + 5 = 8 for one more piece; with `a` left out, its new quantity 3 + 5 = 8; a bar code
    // not in the cart gives just the 1 asked for.
    expect([cart.calcOperateNum('1', 1), cart.calcOperateNum('1', 3, a), cart.calcOperateNum('9', 1)]).toEqual([8, 8, 1]);
    expect(stockGoodsOf(Object.assign(goods('3', 1), { stockFlag: false, kindId: 'K' }))).toEqual({ stockFlag: 'N', kindId: 'K', barCode: '3' });
  });

  it('a whole-bill rate 0.9 on 1000000 gives 900000 and a discount of 100000; a change of lines cancels it', () => {
    const a = goods('1', 600000);
    const b = goods('2', 400000);
    const cart = cartOf([a, 1], [b, 1]);
    // What the dialog leaves on the lines for a rate of 0.9.
    a.dealPrice = 540000;
    b.dealPrice = 360000;
    cart.applyBillsDiscount(DiscountMethod.rate, 9000, 900000);
    expect([cart.bill.realPay, cart.bill.discount, cart.bill.discountMethod, cart.bill.disCountAmount]).toEqual([900000, 100000, DiscountMethod.rate, 9000]);
    expect(cart.totalTexts).toEqual({ retail: '¥100.00', discount: '- ¥10.00', realPay: '90.00' });
    // A member change keeps the discounted totals.
    a.memberPrice = 500000;
    // Under the whole-bill discount only the base price moves to the member's; it is the price the
    // line returns to once the discount is dropped.
    expect(cart.updateMemberGoodsPrice(BillsMemberEntity.getEntityFromBillsMap({ memberId: 'M1' }, true))).toBe(false);
    expect([a.basePrice, a.dealPrice, cart.bill.realPay]).toEqual([500000, 540000, 900000]);

    b.operateNum = 2;
    expect(cart.updateGoodsPrice()).toBe(true);
    expect([a.dealPrice, b.dealPrice, cart.billsDiscountMethod, cart.bill.discountMethod, cart.bill.disCountAmount]).toEqual([500000, 400000, null, null, null]);
    // Paid is 500000 + 2 × 400000 = 1300000 against a retail total of 600000 + 2 × 400000 =
    // 1400000. The discount of 100000 now comes from the member price of `a`, no longer from the
    // whole-bill rate.
    expect([cart.bill.realPay, cart.bill.discount]).toEqual([1300000, 100000]);
    expect(cart.updateGoodsPrice()).toBe(false);
  });

  it('a line discount under a whole-bill discount keeps only that line reduced', () => {
    const a = goods('1', 10000);
    const b = goods('2', 10000);
    const cart = cartOf([a, 1], [b, 1]);
    a.dealPrice = b.dealPrice = 9000;
    cart.applyBillsDiscount(DiscountMethod.rate, 9000, 18000);
    b.dealPrice = 7000;
    b.discountMethod = DiscountMethod.price;
    // Passing `b` spares it when the whole-bill discount is dropped: `a` goes back to 10000 while
    // `b` stays at 7000, together 17000. Without the argument the deal price of `b` would go back
    // to 10000 too.
    cart.updateGoodsPrice(b);
    expect([a.dealPrice, b.dealPrice, cart.bill.realPay, cart.discountType?.code]).toEqual([10000, 7000, 17000, 'goods']);
  });

  it('a member switches the undiscounted lines to member prices; clearing goes back to retail', () => {
    const a = goods('1', 10000, 9000);
    const b = goods('2', 10000, 9000);
    b.dealPrice = 5000;
    b.discountMethod = DiscountMethod.price;
    const cart = cartOf([a, 1], [b, 1]);
    // An empty member is enough, since only its presence decides. `a` drops to 9000, while `b`
    // keeps 5000 because it has a discount method of its own.
    cart.updateMemberGoodsPrice(new BillsMemberEntity());
    expect([a.dealPrice, b.dealPrice, cart.bill.realPay]).toEqual([9000, 5000, 14000]);
    cart.updateMemberGoodsPrice(null);
    expect([a.dealPrice, cart.bill.realPay]).toEqual([10000, 15000]);
  });

  it.each([
    // from 7.50, quota types, discount of the sale, whole-bill discount, refusal
    [true, 'goods,order', 40000, true, '当前单据整单折总优惠金额不能超过剩余议价额度 (¥3.00)，请修改'],
    [true, 'goods,order', 30000, true, null],
    [true, 'order', 40000, false, null],
    [false, 'order', 40000, false, '当前单据总优惠金额不能超过剩余议价额度 (¥3.00)，请修改'],
  ])('quota from 7.50 %s over "%s": a discount of %d (whole bill %s) → %s', (from750, types, discount, bills, refusal) => {
    // The smaller balance, 30000, is what remains: 40000 is refused and exactly 30000 passes. In
    // the last two rows the line is cheaper but has no discount method, so `discountType` is null.
    // From 7.50 such a discount is outside a quota of type "order"; before it the quota still
    // applies, and the warning names no discount kind.
    VersionUtil.instance.hasPermission_erp_7_50 = from750;
    const a = goods('1', 1000000);
    const cart = cartOf([a, 1]);
    a.dealPrice = 1000000 - discount;
    if (bills) cart.applyBillsDiscount(DiscountMethod.price, a.dealPrice, a.dealPrice);
    else cart.updateGoodsPrice();
    const rights = new BillsGoodsDiscountAuthEntity();
    // Rights without a quota refuse nothing, however large the discount.
    expect(cart.quotaRefusal(rights)).toBeNull();
    rights.discountLimitEntity = DiscountLimitEntity.getEntityFromMap({ id: 'QA01', discussType: types, shopCreditLimitBalance: 50000, userCreditLimitBalance: 30000 });
    expect(cart.quotaRefusal(rights)).toBe(refusal);
  });
});

describe('the stored open cart', () => {
  // A new IDBFactory gives each case an empty database, and it is in place before the storage
  // starts. A user must be signed in too: without one `save` and `remove` do nothing and `load`
  // gives null.
  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    setStorageNamespace('app');
    LocalStorageUtil.reset();
    await LocalStorageUtil.init();
    signIn('U1');
  });
  afterEach(() => LocalStorageUtil.reset());

  function signIn(userId: string): void {
    const user = new UserInfoEntity();
    user.id = userId;
    ErpGlobalData.instance.userInfo = user;
  }

  function sale(): { bill: SalesBillsDetailEntity; member: BillsMemberEntity } {
    const discounted = goods('2', 20000);
    discounted.operateNum = 3;
    discounted.discountMethod = DiscountMethod.price;
    discounted.isTotalPrice = true;
    discounted.disCountAmount = 50000;
    const config = OfficeConfigEntity.getEntityFromMap({ 'pos.discount.price': { itemValue: 'true' }, 'pos.negativeSales.limitByKind': { itemValue: 'K1,K2' } }, 'O1')!;
    const bill = SalesBillsDetailEntity.create({ officeId: 'O1', officeCode: 'MD001', officeName: '一店', officeConfigEntity: config, goodsList: [discounted, Object.assign(goods('1', 10000), { operateNum: 2 })] });
    bill.externalSaleNo = 'SMG1';
    bill.discountMethod = DiscountMethod.rate;
    bill.disCountAmount = 9000;
    const member = Object.assign(new BillsMemberEntity(), { memberId: 'M1', memberNo: 'VIP1', memberName: '王芳', mobile: '13800138000' });
    return { bill, member };
  }

  it('keeps the store, member, lines with their discounts, the whole-bill discount and the order id', () => {
    const { bill, member } = sale();
    // The pass through JSON leaves only what plain data can carry. A discount method is stored by
    // its name and looked up again on the way back, both on the bill and on its lines.
    const back = cartOfSnapshot(JSON.parse(JSON.stringify(cartSnapshot(bill, member))))!;
    expect(back.bill.keyValueMap(back.member)).toEqual(bill.keyValueMap(member));
    expect([back.bill.officeName, back.bill.officeConfigEntity?.enableDiscountPrice, back.bill.officeConfigEntity?.negativeSalesKindIds, back.member?.mobile]).toEqual(['一店', true, ['K1', 'K2'], '13800138000']);
    const [l] = back.bill.goodsList;
    expect([l instanceof BillsGoodsEntity, l.discountMethod, l.isTotalPrice, l.salesPrice, l.stockFlag]).toEqual([true, DiscountMethod.price, true, 20000, true]);
    expect([back.bill.duePay, back.bill.goodsCount]).toEqual([bill.duePay, bill.goodsCount]);
  });

  it.each([[null], ['x'], [{ v: 2, bill: {}, lines: [] }], [{ v: 1, bill: { officeId: '' }, lines: [] }]])('an unreadable cart %j gives none', (raw) => {
    expect(cartOfSnapshot(raw)).toBeNull();
  });

  it('is kept per signed-in user across a restart and gone once removed', async () => {
    const { bill, member } = sale();
    await GoodsSalesCartStore.save(bill, member);
    expect(await GoodsSalesCartStore.load()).not.toBeNull();
    signIn('U2');
    expect(await GoodsSalesCartStore.load()).toBeNull();
    signIn('U1');
    await GoodsSalesCartStore.save(bill, member);
    // The reset and the new init play the restart. The fake database stays, and `openBox` opens
    // the box again if the one it holds has been closed.
    LocalStorageUtil.reset();
    await LocalStorageUtil.init();
    expect((await GoodsSalesCartStore.load())?.bill.goodsList.map((l) => l.operateNum)).toEqual([3, 2]);
    await GoodsSalesCartStore.remove();
    expect(await GoodsSalesCartStore.load()).toBeNull();
  });

  it('remembers a submit on its way, so that a reload meanwhile does not send the order a second time', async () => {
    const { bill, member } = sale();
    await GoodsSalesCartStore.save(bill, member, { submitting: true });
    expect((await GoodsSalesCartStore.load())?.submitting).toBe(true);
    // A refused submit keeps the cart for another try.
    await GoodsSalesCartStore.save(bill, member);
    // The second save replaces the whole snapshot, and without the option `submitting` is written
    // as false.
    expect((await GoodsSalesCartStore.load())?.submitting).toBe(false);
  });
});
