/*
 * Pins how sales bills, their goods lines, discount rights and negotiated quotas are read from
 * loosely typed server maps and how a sale is written back as a request body. Money is held in
 * ten-thousandths of a yuan: order replies bring yuan that must be scaled, while settle replies
 * already bring the small unit. Lines built by a shared helper feed the sale, whose totals derive
 * from their quantities and deal prices. The signed-in user and the version flag live in
 * singletons, which are released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VersionUtil } from '../../../core/version/version-util';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { DiscountType } from '../../common/goods-discount/goods-discount-rules';
import { BillsGoodsEntity } from '../bills-goods-entity';
import { BillsMemberEntity } from '../bills-member-entity';
import { DiscountMethod } from '../goods/goods-price-mixins';
import { BillsGoodsDiscountAuthEntity, DiscountLimitEntity } from './discount-auth-entity';
import { SalesBillsDetailEntity } from './sales-bills-detail-entity';
import { SalesBillStatus, SalesBillsEntity } from './sales-bills-entity';

// The guide keys depend on the user held in ErpGlobalData and the quota rule on the flag held in
// VersionUtil, so a value left over from one test would change the result of another.
afterEach(() => {
  VersionUtil.releaseInstance();
  ErpGlobalData.releaseSingleton();
});

describe('sales-bill header', () => {
  // payStatus decides first: '1' gives paySuccess even though salesStatus is '3'. salesStatus '3'
  // counts as settled when there is no payStatus, and an empty map falls back to waitingPay.
  it.each([
    [{ payStatus: '1', salesStatus: '3' }, SalesBillStatus.paySuccess, '支付成功'],
    [{ payStatus: '0' }, SalesBillStatus.payFailed, '支付失败'],
    [{ salesStatus: '3' }, SalesBillStatus.settled, '已结算'],
    [{ payStatus: '2', salesStatus: '1' }, SalesBillStatus.waitingPay, '待支付'],
    [{}, SalesBillStatus.waitingPay, '待支付'],
  ])('state of %j', (map, status, text) => {
    const bill = SalesBillsEntity.getEntityFromMap(map)!;
    expect([bill.status, bill.statusText]).toEqual([status, text]);
  });

  it('order form reads yuan exactly, settle form ten-thousandths', () => {
    // Yuan are scaled by 10000 whether they come as number or string: 12.5 becomes 125000 and
    // '12.21' becomes 122100. 0.29 has no exact binary form, so the result must be exactly 2900
    // and not a neighbouring value.
    const order = SalesBillsEntity.getEntityFromMap({ duePay: 12.5, discount: 0.29, realPay: '12.21', officeName: '一店' })!;
    expect([order.duePay, order.duePayText, order.discount, order.discountText, order.realPay, order.realPayText, order.officeName]).toEqual([125000, '12.50', 2900, '0.29', 122100, '12.21', '一店']);
    const settle = new SalesBillsEntity();
    // With these flags 125000 is kept as received and the shop's name comes from salesdepartName.
    // A missing realPay reads 0 but its text stays null, so an absent amount can be told from a
    // real zero.
    settle.initEntityFromMap({ duePay: 125000, salesdepartName: '二店' }, true, false);
    expect([settle.duePay, settle.duePayText, settle.realPay, settle.realPayText, settle.officeName]).toEqual([125000, '12.50', 0, null, '二店']);
  });

  // The name alone decides: an id and a mobile without a name still show the walk-in text. An
  // empty mobile leaves the two separating spaces at the end.
  it.each([
    [{}, '零售客'],
    [{ memberId: 'M1', memberName: '', memberMobile: '138' }, '零售客'],
    [{ memberId: 'M1', memberName: '王芳', memberMobile: '' }, '王芳  '],
    [{ memberId: 'M1', memberName: '王芳', memberMobile: '13800000000' }, '王芳  13800000000'],
  ])('member %j shows %j', (map, text) => {
    expect(SalesBillsEntity.getEntityFromMap(map)!.displayMemberName).toBe(text);
  });

  it('numbers, guide and goods count fall back as the server spells them', () => {
    // An empty externalSaleNo counts as a value and is shown as it is; only the null one below
    // falls back to the id.
    expect(SalesBillsEntity.getEntityFromMap({ externalSaleNo: '', id: 'X1', salesNo: '' })!.displayBillsNo).toBe('');
    // A salesNumber of 0 gives way to the length of the goods list, here 3, whereas the 5 below
    // wins over a list of one.
    const b = SalesBillsEntity.getEntityFromMap({ externalSaleNo: null, id: 'X1', guidName: '李雷', salesNumber: 0, smgDetailsList: [{}, {}, {}] })!;
    expect([b.displayBillsNo, b.guideName, b.goodsCount]).toEqual(['X1', '李雷', 3]);
    expect(SalesBillsEntity.getEntityFromMap({ salesNumber: 5, smgDetailsList: [{}] })!.goodsCount).toBe(5);
    expect(SalesBillsEntity.getEntityFromMap('x')).toBeNull();
  });
});

/**
 * Builds a line from prices in ten-thousandths; without a member price the sales price stands in
 * for it. applyPrice sets the deal price, so a special deal has to be assigned after it. The null
 * check lets a deal of 0 through.
 */
function line(barCode: string, opts: { sales: number; member?: number; qty: number; deal?: number }): BillsGoodsEntity {
  const l = BillsGoodsEntity.getEntityFromMap({ goodsName: `商品${barCode}`, goodsCode: `C${barCode}`, barCode, salesPrice: opts.sales, memberPrice: opts.member ?? opts.sales, exField5: 'Y' })!;
  l.applyPrice(false);
  if (opts.deal != null) l.dealPrice = opts.deal;
  l.operateNum = opts.qty;
  return l;
}

describe('scan-to-buy sale', () => {
  it('reads price information of a goods', () => {
    // Prices here are already in ten-thousandths, as number or string: 129900 shows as 12.99 and
    // '119900' as 11.99.
    const g = BillsGoodsEntity.getEntityFromMap({ name: '奶粉', code: 'C1', goodsBarCode: '690', colorId: '红', modalId: 'M', salesPrice: 129900, memberPrice: '119900', minPrice: 100000, exField5: 'Y', kindId: 'K', stockNumber: 7, stockFlag: 'N', depositeFlag: 'Y' })!;
    expect([g.goodsName, g.barCode, g.dimensionStr, g.salesPriceStr, g.memberPriceStr, g.minPrice, g.enableDiscount, g.kindId, g.stockNumber, g.stockFlag, g.isDeposit]).toEqual(['奶粉', '690', '红/M', '12.99', '11.99', 100000, true, 'K', 7, false, true]);
    // Missing prices stay null instead of turning into 0, and without exField5 the goods may not
    // be discounted.
    const bare = BillsGoodsEntity.getEntityFromMap({ stockFlag: 'Y' })!;
    expect([bare.salesPriceStr, bare.minPrice, bare.enableDiscount, bare.stockFlag]).toEqual([null, null, false, true]);
  });

  // The precision flag tells the unit: without it 12.5 yuan is scaled to 125000, with it 125000 is
  // taken as it stands. Unreadable and missing prices both give 0 with a null text.
  it.each([
    [{ dealPrice: 12.5 }, false, 125000, '12.50'],
    [{ dealPrice: '0.29' }, false, 2900, '0.29'],
    [{ dealPrice: 125000 }, true, 125000, '12.50'],
    [{ dealPrice: 'x' }, false, 0, null],
    [{}, true, 0, null],
  ])('line deal price %j (ten-thousandths: %s)', (map, precision, value, text) => {
    const l = BillsGoodsEntity.getSalesGoodsEntityFromMap(map, { goodsMoneyPrecision: precision })!;
    expect([l.dealPrice, l.dealPriceStr]).toEqual([value, text]);
  });

  // An unknown flag such as '2' drops the amount as well, leaving both fields null, while a price
  // discount without an amount reads 0.
  it.each([
    [{ disCountFlag: '1', disCountAmount: 9000 }, DiscountMethod.rate, 9000],
    [{ disCountFlag: '0' }, DiscountMethod.price, 0],
    [{ disCountFlag: '2', disCountAmount: 9000 }, null, null],
  ])('line discount %j', (map, method, amount) => {
    const l = BillsGoodsEntity.getSalesGoodsEntityFromMap(map)!;
    expect([l.discountMethod, l.disCountAmount]).toEqual([method, amount]);
  });

  // Amounts go out as whole-number strings. A total of 100000 over 3 units is sent as 33333 each,
  // so the units add up to 99999 and the remainder is lost; 89999.6 rounds up to 90000. Without an
  // amount, a price discount omits the key but a rate sends it as null.
  it.each([
    ['a line total over 3 units is sent per unit', { method: DiscountMethod.price, amount: 100000, total: true, qty: 3 }, { disCountFlag: '0', disCountAmount: '33333' }],
    ['a unit price', { method: DiscountMethod.price, amount: 89999.6, total: false, qty: 3 }, { disCountFlag: '0', disCountAmount: '90000' }],
    ['a price without an amount has no amount key', { method: DiscountMethod.price, amount: null, total: false, qty: 1 }, { disCountFlag: '0' }],
    ['a rate without an amount sends null', { method: DiscountMethod.rate, amount: null, total: false, qty: 1 }, { disCountFlag: '1', disCountAmount: null }],
    ['no discount', { method: null, amount: null, total: false, qty: 2 }, {}],
  ])('line body: %s', (_, d, tail) => {
    const l = line('6901', { sales: 50000, qty: d.qty });
    l.discountMethod = d.method;
    l.disCountAmount = d.amount;
    l.isTotalPrice = d.total;
    const body = l.keyValueMap();
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['name', 'goodsCode', 'barCode', 'salesNumber', ...Object.keys(tail)]);
    expect(body).toEqual({ name: '商品6901', goodsCode: 'C6901', barCode: '6901', salesNumber: d.qty, ...tail });
  });

  it('sale body keeps the server key order; without a user no guide keys', () => {
    const sale = SalesBillsDetailEntity.create({ goodsList: [line('1', { sales: 10000, qty: 1 })], officeId: 'O1', officeCode: 'S01' });
    sale.discountMethod = DiscountMethod.rate;
    sale.disCountAmount = 9000;
    // This must run before a user is set below. The member keys are present even when no member is
    // passed.
    expect(Object.keys(sale.keyValueMap(null))).toEqual(['id', 'salesdepartId', 'salesdepartNo', 'memberId', 'memberNo', 'salesChannelId', 'disCountFlag', 'disCountAmount', 'smgDetailsList']);
    const user = new UserInfoEntity();
    user.id = 'U1';
    user.guideNo = 'G01';
    ErpGlobalData.instance.userInfo = user;
    const member = BillsMemberEntity.getEntityFromBillsMap({ memberId: 'M1', memberNo: 'N1' }, true);
    // The guide keys now appear right after id instead of at the end, and the numeric rate 9000 is
    // sent as a string.
    const body = sale.keyValueMap(member);
    expect(Object.keys(body).slice(0, 6)).toEqual(['id', 'guideId', 'guideNo', 'salesdepartId', 'salesdepartNo', 'memberId']);
    expect([body.guideId, body.guideNo, body.memberId, body.memberNo, body.disCountFlag, body.disCountAmount]).toEqual(['U1', 'G01', 'M1', 'N1', '1', '9000']);
  });

  it('totals: exact products, an assigned total, never a negative discount', () => {
    const sale = SalesBillsDetailEntity.create({ goodsList: [line('1', { sales: 2900, qty: 3, deal: 2500 }), line('2', { sales: 1, qty: 7 })] });
    // Quantities give 3 + 7 = 10. Due is 2900 × 3 + 1 × 7 = 8707 and paid is 2500 × 3 + 1 × 7 =
    // 7507, which leaves a discount of 1200.
    expect([sale.goodsCount, sale.duePay, sale.realPay, sale.discount]).toEqual([10, 8707, 7507, 1200]);
    // An assigned total replaces the sum of the lines. 9000 is above the 8707 due, so the
    // difference of −293 is held at 0.
    sale.updateAllOperateNum({ assignedDealPrice: 9000 });
    expect([sale.realPay, sale.discount]).toEqual([9000, 0]);
  });

  it('settle form: a price discount is the total; the order form sums the lines', () => {
    // The bill's price discount of 5000000 becomes realPay, although the line alone would sum to
    // 200000; the discount is then 6000000 − 5000000 = 1000000.
    const settle = SalesBillsDetailEntity.getEntityFromMap({ salesId: 'S1', id: 'E1', duePay: 6000000, salesdepartId: 'O1', salesdepartNo: 'S01', salesdepartName: '一店', disCountFlag: '0', disCountAmount: 5000000, smgDetailsList: [{ dealPrice: 100000, salesNumber: 2 }] }, { goodsMoneyPrecision: true })!;
    expect([settle.salesNo, settle.externalSaleNo, settle.officeId, settle.officeName, settle.realPay, settle.realPayText, settle.discount, settle.goodsCount]).toEqual(['S1', 'E1', 'O1', '一店', 5000000, '500.00', 1000000, 2]);
    const small = SalesBillsDetailEntity.getEntityFromMap({ duePay: 100, disCountFlag: '0', disCountAmount: 5000000 })!;
    expect(small.discount).toBe(0);
    // duePay is taken as it stands while the line's 0.29 yuan is scaled to 2900. Three units make
    // 8700, so the discount is 21300. The entry that is not a map is dropped.
    const summed = SalesBillsDetailEntity.getEntityFromMap({ duePay: 30000, smgDetailsList: [{ dealPrice: 0.29, salesNumber: 3 }, 'bad'] })!;
    expect([summed.realPay, summed.discount, summed.goodsList.length, summed.hasBillsDiscount]).toEqual([8700, 21300, 1, false]);
    // The order form wraps its header in the salesDetail list and is in yuan, so 8.8 becomes
    // 88000. With fullMemberInfo off, an empty memberId still yields a member entity; the default
    // call below gives null.
    const order = SalesBillsDetailEntity.getEntityFromMap({ salesDetail: [{ salesNo: 'B1', payStatus: '1', realPay: 8.8, memberId: '' }], salesGoodsDetail: [{ dealPrice: 4.4, salesNumber: 2 }] }, { fullMemberInfo: false })!;
    expect([order.salesNo, order.status, order.realPay, order.goodsCount, order.goodsList[0].dealPrice, order.memberEntity?.memberId]).toEqual(['B1', SalesBillStatus.paySuccess, 88000, 2, 44000, '']);
    expect(SalesBillsDetailEntity.getEntityFromMap({ salesDetail: [] , memberId: '' })!.memberEntity).toBeNull();
    expect(SalesBillsDetailEntity.getEntityFromMap(null)).toBeNull();
  });

  it('fresh goods data updates prices and keeps quantity and discount', () => {
    const kept = line('1', { sales: 10000, qty: 2, deal: 8000 });
    kept.discountMethod = DiscountMethod.price;
    kept.disCountAmount = 8000;
    const plain = line('2', { sales: 10000, qty: 1 });
    const fresh = BillsGoodsEntity.getEntityFromMap({ barCode: '1', salesPrice: 12000, memberPrice: 11000, kindId: 'K2' })!;
    // The fresh member price of 11000 becomes the base price before the update. The discounted
    // line keeps its agreed 8000 while its sales price moves to 12000; the plain line has no
    // discount to protect and moves to 11000.
    for (const l of [kept, plain]) {
      l.basePrice = fresh.memberPrice;
      l.updateBaseInfoByEntity(fresh, true);
    }
    expect([kept.salesPrice, kept.dealPrice, kept.operateNum, kept.kindId]).toEqual([12000, 8000, 2, 'K2']);
    expect([plain.dealPrice, plain.dealPriceStr, plain.operateNum]).toEqual([11000, '1.10', 1]);
    const target = BillsGoodsEntity.getEntityFromMap({ barCode: '1', salesPrice: 12000 })!;
    target.applyPrice(false);
    // Copying from a discounted line brings its quantity, method and deal price. Copying from the
    // plain line afterwards must clear the discount again, and the deal price returns to the
    // target's own 12000, not to the other line's 11000.
    target.updateByEntity(kept, true);
    expect([target.operateNum, target.discountMethod, target.dealPrice]).toEqual([2, DiscountMethod.price, 8000]);
    target.updateByEntity(plain, true);
    expect([target.discountMethod, target.dealPrice]).toEqual([null, 12000]);
  });
});

describe('discount rights and negotiated quota', () => {
  it('rights rows: a later row of a code wins, other codes skipped', () => {
    // The second billdiscGoodsType row replaces the first entirely: its auth of '0' turns the
    // right off, and its missing tokenValue resets the rate from 0.7 to 0.
    const r = BillsGoodsDiscountAuthEntity.getEntityFromMap({ dataList: [{ code: 'billdiscBillType', auth: '1', tokenValue: 0.8 }, { code: 'billdiscGoodsType', auth: '1', tokenValue: '0.7' }, { code: 'billdiscGoodsType', auth: '0' }, { code: 'x', auth: '1' }] })!;
    expect([r.enableBillsDiscount, r.billsDiscountMinRate, r.enableGoodsDiscount, r.goodsDiscountMinRate]).toEqual([true, 0.8, false, 0]);
    expect(BillsGoodsDiscountAuthEntity.getEntityFromMap({})!.enableBillsDiscount).toBe(false);
    expect(BillsGoodsDiscountAuthEntity.getEntityFromMap([])).toBeNull();
  });

  const quota = (map: unknown) => DiscountLimitEntity.getEntityFromMap(map);
  // The amount must fit both balances, and equality passes: 30000 fits a user balance of 30000,
  // 40000 does not. A null balance sets no limit. With the 7.50 flag on, the quota binds only a
  // listed type, where bills are spelled 'order'; an unlisted or null type passes whatever the
  // amount. With the flag off, the list is ignored, so 60000 for goods fails against 50000.
  it.each([
    // version 7.50 on, amount, type, shop, user, types, allowed
    [true, 60000, DiscountType.bills, 50000, 30000, 'goods,order', false],
    [true, 40000, DiscountType.bills, 50000, 30000, 'goods,order', false],
    [true, 30000, DiscountType.goods, 50000, 30000, 'goods,order', true],
    [true, 60000, DiscountType.goods, 50000, 30000, 'order', true],
    [true, 60000, null, 50000, 30000, 'goods,order', true],
    [false, 60000, null, 50000, 30000, 'goods,order', false],
    [false, 60000, DiscountType.goods, 50000, null, 'order', false],
    [false, 40000, DiscountType.goods, 50000, null, 'order', true],
    [true, 60000, DiscountType.bills, null, null, 'goods,order', true],
    [true, 60000, DiscountType.goods, 1, 1, '', true],
  ])('from 7.50 %s: %d of %o within %s/%s (%s) → %s', (from750, amount, type, shop, user, types, allowed) => {
    VersionUtil.instance.hasPermission_erp_7_50 = from750;
    const q = quota({ id: 'A1', discussType: types, shopCreditLimitBalance: shop, userCreditLimitBalance: user });
    expect(q.isAllowedDiscount(amount, type)).toBe(allowed);
  });

  it('remaining quota and defaults', () => {
    // The smaller balance counts, so 50000 and 30000 leave 30000.
    expect(quota({ shopCreditLimitBalance: 50000, userCreditLimitBalance: 30000 }).remaining).toBe(30000);
    // Input that is not a map gives a default entity here, not null. Its remaining of 0 goes with
    // null balances, so 0 alone does not prove that a quota is used up.
    const none = quota('x');
    expect([none.id, none.discussTypeList, none.remaining, none.shopCreditLimitBalance]).toEqual(['', [], 0, null]);
    // An empty string splits into one empty entry, which matches no discount type, while a missing
    // key gives an empty list.
    expect(quota({ discussType: '' }).discussTypeList).toEqual(['']);
  });
});
