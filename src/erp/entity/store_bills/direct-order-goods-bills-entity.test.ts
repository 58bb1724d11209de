/*
 * Checks the supplier order from server map to entity and on to the submit request, then the order
 * rule and gift handling of its lines. The reading tests vary one server map; the request tests
 * build lines by hand to control price text and value separately. Tenant settings and version
 * permissions come from shared instances, so a test sets them before the call that reads them, and
 * they are released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { DirectOrderGoodsBillsEntity, DirectOrderGoodsEntity } from './direct-order-goods-bills-entity';

/**
 * Looked up at each call: a reference kept across tests would point into an instance already
 * released.
 */
const para = () => ErpGlobalData.instance.erpSystemParaEntity;

// Flags set by one test would otherwise carry over; the hidden-gift check below relies on
// `enableShowGift` being off again.
afterEach(() => {
  ErpGlobalData.releaseInstance();
  VersionUtil.releaseInstance();
});

/** A server order with one line of 3 at 19.99 yuan and 2 gifts at 0.05 yuan. */
function serverOrder(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Prices are in ten-thousandths of a yuan, so 199900 is 19.99. The string in `detailList` must
  // be dropped, and the status name "N/A" must give way to the text mapped from the status.
  // `extra` comes last and so overrides any key.
  return {
    orderGoodsId: 'DD202612270001',
    providerNo: 'S1',
    providerCode: 'GYS001',
    providerName: '上海贝亲婴儿用品',
    providerCompanyId: 'C1',
    departmentId: '10001',
    departmentCode: 'MD001',
    departmentName: '演示母婴一店',
    status: 'draft',
    statusName: 'N/A',
    giftFlag: true,
    scmFlag: '1',
    scmCheckFlag: 'Y',
    orderType: 'sDirect',
    deptType: '3',
    detailList: [
      { billId: 'L1', goodsId: 'G1', goodsCode: 'SP1', barCode: '6910000000000', number: 3, purchasePrice: 199900, giftOrderNumbers: 2, giftOrderPrice: 500 },
      'not a line',
    ],
    ...extra,
  };
}

describe('reading a supplier order', () => {
  it('reads the sides, the status, the lines with their gifts and exact totals', () => {
    // Must precede the reading: gift counts are taken while the lines are built, and turning the
    // setting on later would not bring them in.
    para().enableShowGift = true;
    const bill = DirectOrderGoodsBillsEntity.getEntityFromMap(serverOrder())!;
    expect([bill.billsId, bill.deliveryCodeName, bill.receiverCodeName, bill.deliveryCompany?.companyId]).toEqual(['DD202612270001', '[GYS001]上海贝亲婴儿用品', '[MD001]演示母婴一店', 'C1']);
    expect([bill.status, bill.statusText, bill.isServerBill, bill.isShopOrder, bill.isDirect, bill.hasGift]).toEqual([1, 'ERP草稿', true, true, true, true]);
    expect(bill.goodsList).toHaveLength(1);
    const line = bill.goodsList[0];
    expect([line.detailId, line.operateNum, line.giftOperateNum, line.giftLeftNum, line.isShopOrder, line.purchasePriceStr]).toEqual(['L1', 3, 2, 99999, true, '19.99']);
    // 3 × 19.99 + 2 × 0.05, exact.
    expect([bill.totalOperateNum, bill.totalGiftOperateNum, bill.totalPurchasePrice, bill.totalGiftPurchasePrice, bill.totalPrice]).toEqual([3, 2, 599700, 1000, 600700]);
  });

  // The order type is read first, then cleared unless the supplier has both `scmFlag` "1" and
  // `scmCheckFlag` "Y", and the fixed-type flag is applied last. That order is why "order" with
  // `scmFlag` "0" still ends up direct in the fourth case.
  it.each([
    ['an audited supplier keeps its direct order', { orderType: 'direct' }, true],
    ['a supplier off the platform never has a direct order', { orderType: 'direct', scmFlag: '0' }, false],
    ['a supplier that audits nothing never has one', { orderType: 'sDirect', scmCheckFlag: 'N' }, false],
    ['an order type that cannot change is always direct', { orderType: 'order', scmFlag: '0', notEditOrderTypeFlag: true }, true],
    ['an unknown order type is an order', { orderType: 'x' }, false],
  ])('%s', (_name, extra, isDirect) => {
    expect(DirectOrderGoodsBillsEntity.getEntityFromMap(serverOrder(extra))!.isDirect).toBe(isDirect);
  });

  it.each([
    [false, 16],
    [true, 17],
  ])('"scmAudit" with 8.22 %s reads as %d', (from822, status) => {
    // The permission is consulted while the status is mapped, so it has to be set before the bill
    // is read.
    VersionUtil.instance.hasPermission_erp_8_22 = from822;
    const bill = DirectOrderGoodsBillsEntity.getEntityFromMap(serverOrder({ status: 'scmAudit', statusName: '' }))!;
    expect([bill.status, bill.statusText]).toEqual([status, '待供应商审核']);
  });

  it('a list row keeps the total of the server and no price; gifts the tenant hides are not read', () => {
    // With no lines to add up, the count comes from `totalNumber`, here 7; with the usual line it
    // would be the 3 of that line.
    const row = DirectOrderGoodsBillsEntity.getEntityFromMap(serverOrder({ detailList: undefined, totalNumber: 7 }))!;
    expect([row.totalOperateNum, row.totalPurchasePrice, row.totalGiftPurchasePrice]).toEqual([7, 0, 0]);
    // The order itself has gifts, but the tenant setting is off here, and both are needed.
    const hidden = DirectOrderGoodsBillsEntity.getEntityFromMap(serverOrder())!;
    expect([hidden.enableGift, hidden.goodsList[0].giftOperateNum, hidden.totalGiftOperateNum]).toEqual([false, 0, 0]);
    expect(DirectOrderGoodsBillsEntity.getEntityFromMap('no bill')).toBeNull();
  });
});

/**
 * Price text and price value are set independently, because the text decides whether a price is
 * sent and the value decides what is sent.
 */
function lineWith(price: string | null, value: number, gift: { price: string | null; value: number } = { price: null, value: 0 }): DirectOrderGoodsEntity {
  return Object.assign(new DirectOrderGoodsEntity(), { goodsId: 'G1', barCode: 'B1', operateNum: 2, giftOperateNum: 1, purchasePriceStr: price, purchasePrice: value, giftPurchasePriceStr: gift.price, giftPurchasePrice: gift.value });
}

describe('the submit request of a supplier order', () => {
  it.each([
    ['a known price as a whole number', '19.99', 199900, '199900'],
    ['a price typed in yuan, below a whole number in floating point', 'typed', 0, '199900'],
    ['no price yet: none sent', null, 0, undefined],
    ['a price the branch company refused ("--"): none sent, never 0', '--', 0, undefined],
  ])('%s', (_name, text, value, sent) => {
    const line = lineWith(text, value);
    // Enters the price in yuan rather than as a stored value, so the conversion and the rounding
    // to a whole number are both covered.
    if (text === 'typed') line.setPurchasePrice(19.99);
    const map = line.keyValueMap(false);
    expect(map.purchasePrice).toBe(sent);
    // A key present with the value undefined would pass the check above, so its absence is tested
    // as well.
    expect('purchasePrice' in map).toBe(sent !== undefined);
  });

  it('sends gift counts and gift prices only with the gift flag, and a refused gift price not at all', () => {
    expect(lineWith('1.00', 10000, { price: '0.50', value: 5000 }).keyValueMap(true)).toMatchObject({ number: 2, giftOrderNumbers: 1, giftOrderPrice: '5000', orderGoodsDetailId: '' });
    // The gift count is still sent in this case; only the price is left for the server to decide.
    expect('giftOrderPrice' in lineWith('1.00', 10000, { price: '--', value: 0 }).keyValueMap(true)).toBe(false);
    const noGift = lineWith('1.00', 10000, { price: '0.50', value: 5000 }).keyValueMap(false);
    expect(['giftOrderNumbers' in noGift, 'giftOrderPrice' in noGift]).toEqual([false, false]);
  });

  it.each([
    [true, false, 'sDirect'],
    [true, true, 'sOrder'],
    [false, false, 'direct'],
    [false, true, 'order'],
  ])('shop %s, order %s: "orderType" %s; logistics only from 8.26, the gift flag as the tenant shows gifts', (isShop, isOrder, orderType) => {
    const bill = DirectOrderGoodsBillsEntity.getBlankEntity();
    // `hasGift` is true, yet the request must say `giftFlag` false, since the tenant setting is
    // not on.
    Object.assign(bill, { billsId: 'DD1', isShopOrder: isShop, isDirect: !isOrder, hasGift: true });
    bill.updateDeliveryCodeName('供应商', 'S1', 'GYS001');
    bill.updateReceiverCodeName('门店', '10001', 'MD001');
    bill.goodsList = [lineWith('1.00', 10000)];
    // The shop flag doubles as the version permission, so the shop rows expect `logisticsInfo` and
    // the warehouse rows expect none.
    VersionUtil.instance.hasPermission_erp_8_26 = isShop;
    const map = bill.keyValueMap();
    expect(map).toMatchObject({ orderGoodsId: 'DD1', providerCode: 'GYS001', departmentCode: 'MD001', orderType, giftFlag: false });
    expect('logisticsInfo' in map).toBe(isShop);
    // String keys keep their insertion order, so this pins `channel` and `detailList` as the last
    // two keys written, also when the logistics key is skipped.
    expect(Object.keys(map).slice(-2)).toEqual(['channel', 'detailList']);
  });
});

describe('the order rule and the counts of a line', () => {
  /** A line of a goods ordered by 6 from 12, for a shop. */
  function ruled(on: boolean, minNum = 12): DirectOrderGoodsEntity {
    // The rule needs this setting and a minimum above 1 together. The limit is put on the shop
    // entity, which the line consults only because `isShopOrder` is true.
    para().enableCtrOrderNumber = on;
    const line = new DirectOrderGoodsEntity();
    line.isShopOrder = true;
    Object.assign(line.shopOrderGoodsLimitEntity, { minNum, enableTimes: true, minTimesIncreaseNum: 6 });
    return line;
  }

  it.each([
    ['the rule in force', true, 12, [true, 12, '起订量12，且为6的倍数', '数量错误'], [false, true, true]],
    ['"ctr.order.Number" off', false, 12, [false, 0, null, null], [false, false, false]],
    ['a minimum of 1 is no rule', true, 1, [false, 0, null, null], [false, false, false]],
  ])('%s', (_name, on, minNum, rule, refusals) => {
    const line = ruled(on, minNum);
    expect([line.enableInvalidNumberText, line.minValue, line.operateNumDesc, line.invalidNumberText]).toEqual(rule);
    // With the rule in force 12 passes, 13 is no multiple of 6, and 6 is a multiple but below the
    // minimum. With a minimum of 1 even 13 passes, as the multiple is not looked at either.
    expect([12, 13, 6].map((n) => line.isInvalidNumber(n))).toEqual(refusals);
  });

  it('genuine and gift goods together must be above 0 without a rule; with one the genuine count follows it', () => {
    const free = ruled(false);
    // Only the sum counts here: 0 + 0 is refused, while 0 + 3 and 1 + 0 pass.
    expect([free.isBothInvalidNumber(0, 0), free.isBothInvalidNumber(0, 3), free.isBothInvalidNumber(1, 0)]).toEqual([true, false, false]);
    const line = ruled(true);
    // Gifts cannot make up for the genuine count once a rule applies: 0 is refused despite 3
    // gifts, and 18 passes as three times 6 and above 12.
    expect([line.isBothInvalidNumber(0, 3), line.isBothInvalidNumber(18, 0)]).toEqual([true, false]);
  });

  it('turning gifts off clears every gift count and price and the totals follow', () => {
    para().enableShowGift = true;
    const bill = DirectOrderGoodsBillsEntity.getEntityFromMap(serverOrder())!;
    // Clears the lines first and then adds up again, so the gift total falls from 1000 to 0 while
    // the genuine total stays at 3 × 199900 = 599700.
    bill.resetAllGiftOperateNumAndGiftPrice();
    expect([bill.goodsList[0].giftOperateNum, bill.goodsList[0].giftPurchasePriceStr, bill.totalGiftOperateNum, bill.totalGiftPurchasePrice, bill.totalPurchasePrice]).toEqual([0, null, 0, 0, 599700]);
    // The flag has to reach the lines too, because each line picks the shop's or the warehouse's
    // limit by its own copy.
    bill.setIsShopOrder(false);
    expect(bill.goodsList[0].isShopOrder).toBe(false);
  });
});
