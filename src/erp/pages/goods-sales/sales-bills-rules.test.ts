/*
 * Checks the plain rules behind the sales-bill pages: the buttons, wording, colours and codes for
 * each bill state, and the parameters of the list requests. Bills are built through the entity's
 * own map reader from small flag objects, so the tests also cover how server flags become a state.
 * The last group checks how the leave-store verification order is read from its map. The 8.14
 * permission and the session are shared singletons, released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VersionUtil } from '../../../core/version/version-util';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SalesBillsEntity } from '../../entity/sales-bills/sales-bills-entity';
import { SalesBillsVerificationDetailEntity } from '../../entity/sales-bills/sales-bills-verification-detail-entity';
import { codeNumberOf, codesCaption, detailActions, isStatusRed, payButtonText, salesListRequestPara, settleListRequestPara, settleRowActions, statusDesc } from './sales-bills-rules';
import { SelectedOffice } from './selected-office';

// The tests set the 8.14 permission and the signed-in user on these singletons; without the
// release, one test's permission would decide the pay word in the next.
afterEach(() => {
  VersionUtil.releaseInstance();
  ErpGlobalData.releaseSingleton();
});

/** A bill of the state the server's flags give, in the order form (yuan). */
function bill(flags: Record<string, unknown>, extra: Record<string, unknown> = {}): SalesBillsEntity {
  // `extra` is spread last so that it can override the defaults, for example `realPay: 0` in place
  // of 12.5 or a blank `salesNo`.
  return SalesBillsEntity.getEntityFromMap({ salesNo: 'XS1', externalSaleNo: 'SMG1', realPay: 12.5, ...flags, ...extra })!;
}
/**
 * No flags at all: a bill with neither `salesStatus` nor `payStatus` reads as waiting for payment.
 */
const WAITING = {};
const SETTLED = { salesStatus: '3' };
/**
 * "1" and "0" are the same `payStatus` values that `salesListRequestPara` sends to ask for paid or
 * failed bills.
 */
const PAID = { payStatus: '1' };
const FAILED = { payStatus: '0' };

describe('what a bill of each state offers', () => {
  it.each([
    ['waiting', WAITING, ['oneMoreBill', 'modify', 'pay'], '支付', '点击"支付"可完成收银过程', '扫此二维码或条码可在POS端结算'],
    ['settled', SETTLED, ['oneMoreBill'], null, '订单已结算', null],
    ['failed', FAILED, ['cancel', 'pay'], '重新支付', '点击"重新支付"可完成收银过程', '扫此二维码或条码可在POS端结算'],
    ['paid', PAID, [], null, '订单支付已完成', '扫此二维码或条码可在POS端打印小票'],
  ])('%s: buttons, pay word, description and codes', (_name, flags, actions, pay, desc, caption) => {
    // The permission is on, yet the waiting row still expects the ordinary pay word, because the
    // default bill has 12.5 to pay and the zero-amount word also needs an amount of 0.
    VersionUtil.instance.hasPermission_erp_8_14 = true;
    const b = bill(flags);
    expect([detailActions(b), payButtonText(b), statusDesc(b), codesCaption(b)]).toEqual([actions, pay, desc, caption]);
  });

  // A bare entity skips the map reader, so it has no state, unlike `WAITING`, which is read from a
  // map. It falls to the default branches: no buttons, no pay word, an empty description.
  it('an unknown state offers nothing and says nothing', () => {
    const b = new SalesBillsEntity();
    expect([detailActions(b), payButtonText(b), statusDesc(b)]).toEqual([[], null, '']);
  });

  // The zero-amount word needs both conditions. The second row drops the permission and the third
  // raises the amount to 0.01, and each alone brings back the ordinary word.
  it.each([
    [true, 0, '零金额支付'],
    [false, 0, '支付'],
    [true, 0.01, '支付'],
  ])('a waiting order on 8.14 %s with %s to pay: "%s"', (from814, realPay, word) => {
    VersionUtil.instance.hasPermission_erp_8_14 = from814;
    const b = bill(WAITING, { realPay });
    expect(payButtonText(b)).toBe(word);
    expect(statusDesc(b)).toBe(`点击"${word}"可完成收银过程`);
    // A failed bill is always paid "again", whatever its amount.
    expect(payButtonText(bill(FAILED, { realPay }))).toBe('重新支付');
  });

  // A failed bill shows the difference from `detailActions`: the detail page offers it cancel and
  // pay, the settle list only another order.
  it('the settle list offers "再来一单" alone for anything but a waiting order', () => {
    expect(settleRowActions(bill(WAITING))).toEqual(['oneMoreBill', 'modify', 'pay']);
    for (const flags of [SETTLED, PAID, FAILED]) expect(settleRowActions(bill(flags))).toEqual(['oneMoreBill']);
  });

  it('the codes carry the sales number, else the order number; with neither there are none', () => {
    expect(codeNumberOf(bill(WAITING))).toBe('XS1');
    const order = bill(WAITING, { salesNo: '' });
    expect([codeNumberOf(order), codesCaption(order) != null]).toEqual(['SMG1', true]);
    // A paid bill is used on purpose: a settled one has no caption anyway, so only here does the
    // null prove that the missing numbers caused it.
    const none = bill(PAID, { salesNo: '', externalSaleNo: '' });
    expect([codeNumberOf(none), codesCaption(none)]).toEqual(['', null]);
  });

  // Settled and failed bills are the telling rows: red in the sales lists, where everything but
  // paid is red, and plain in the settle list, where only waiting is red.
  it.each([
    [WAITING, true, true],
    [SETTLED, true, false],
    [FAILED, true, false],
    [PAID, false, false],
  ])('status %j is red in the sales lists: %s, in the settle list: %s', (flags, inLists, inSettle) => {
    expect([isStatusRed(bill(flags), false), isStatusRed(bill(flags), true)]).toEqual([inLists, inSettle]);
  });
});

describe('list requests', () => {
  // The user has an office of their own, "11". The first expectations below carry no `officeId`,
  // which shows that the user's office is not taken for a chosen store.
  const signIn = () => (ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: 'U1', no: 'G001', name: '王丽', office: { id: '11' } }, { isErp: true }));

  // Comparing entries instead of objects makes the key order part of the check, since `toEqual` on
  // plain objects ignores it.
  it('carry no "officeId" until a store was chosen, then that store first', () => {
    signIn();
    expect(Object.entries(settleListRequestPara('G001'))).toEqual([['guideNo', 'G001'], ['pageNo', 1], ['pageSize', 1000]]);
    expect(Object.entries(salesListRequestPara(false))).toEqual([['payStatus', '0'], ['pageNo', 1], ['pageSize', 16]]);
    SelectedOffice.id = 'S9';
    expect(Object.entries(settleListRequestPara('G001'))).toEqual([['guideNo', 'G001'], ['officeId', 'S9'], ['pageNo', 1], ['pageSize', 1000]]);
    expect(Object.entries(salesListRequestPara(true, 3))).toEqual([['officeId', 'S9'], ['payStatus', '1'], ['pageNo', 3], ['pageSize', 16]]);
  });
});

describe('the order of the leave-store check', () => {
  // Two money scales meet here: the order's `realPay` stays 8 and reads "8.00", while a line's
  // `dealPrice` of 2.9 is held as 29000, ten thousand to the yuan, and shows "2.90". The stray "x"
  // among the details is dropped, leaving one line.
  it('reads its fields, keeps yuan and its lines', () => {
    const e = SalesBillsVerificationDetailEntity.getEntityFromMap({
      salesNo: 'XS1',
      shopName: '一店',
      memberId: 'M1',
      memberName: '王芳',
      mobile: '13800138000',
      salesDate: '2026-12-01 10:00:00',
      payDate: '2026-12-01 10:30:00',
      realPay: 8,
      goodsAmount: 3,
      details: [{ goodsName: '纸尿裤', barCode: '690', salesNumber: 3, dealPrice: 2.9 }, 'x'],
    })!;
    expect([e.salesNo, e.shopName, e.salesDate, e.payDate, e.realPay, e.realPayText, e.goodsAmount, e.displayMemberName]).toEqual(['XS1', '一店', '2026-12-01 10:00:00', '2026-12-01 10:30:00', 8, '8.00', 3, '王芳  13800138000']);
    expect(e.details.map((l) => [l.barCode, l.operateNum, l.dealPrice, l.dealPriceShown])).toEqual([['690', 3, 29000, '2.90']]);
  });

  // In the second row an id and a mobile are present, but the blank name alone is enough for "--".
  // A `details` value that is not a list counts as no lines.
  it.each([
    [{}, '--', 0],
    [{ memberId: 'M1', memberName: '', mobile: '138' }, '--', 0],
    [{ details: 'none' }, '--', 0],
  ])('%j: member %j and %i lines', (map, member, lines) => {
    const e = SalesBillsVerificationDetailEntity.getEntityFromMap(map)!;
    expect([e.displayMemberName, e.details.length, e.realPayText]).toEqual([member, lines, '0.00']);
  });

  // An array is also an object in JavaScript, so `[1]` checks that it is turned down as well as
  // null.
  it('is nothing for a value that is no map', () => {
    expect(SalesBillsVerificationDetailEntity.getEntityFromMap(null)).toBeNull();
    expect(SalesBillsVerificationDetailEntity.getEntityFromMap([1])).toBeNull();
  });
});
