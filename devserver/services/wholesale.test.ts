// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { PRM_CUSTOMER, WHOLESALE_BILLS } from './wholesale';

/**
 * The same credentials go into the request headers and into the ERP package that wraps each body.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Starts a tenant in the given scenario and returns a caller for its ERP services. The caller
 * yields the parsed envelope, so tests read results from "packageBody" and refusals from
 * "packageHead.returnMsg".
 */
async function tenantOf(scenario: string) {
  const tenant = await testTenant(scenario);
  const call = async (path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
  return { tenant, call };
}

/**
 * A body that passes every check of the submit, so a test can spoil one field at a time. `extra`
 * replaces top-level keys whole: a test that overrides "logisticsInfo" or "detailList" must supply
 * all the parts it needs. Prices are whole numbers in text, the freight a plain integer.
 */
const sale = (extra: Record<string, unknown> = {}) => ({
  type: 'sales',
  id: 'PF202612279001',
  disStoreCode: 'CK001',
  customerCode: 'KH001',
  priceType: 'wholeSalesPrice',
  submitType: '2',
  logisticsInfo: { logisticsWay: 'by_logistics', logisticsFee: 5700, receiveName: '', receivePhone: '', receiveAddress: '' },
  detailList: [{ goodsId: '500001', goodsCode: 'SP00001', goodsBarCode: '6910000000000', number: 3, giftFlag: 'N', purchasePrice: '125000', inStockPrice: '0' }],
  ...extra,
});

describe('the wholesale bills of the fake tenant', () => {
  it('lists the sales and the returns by their statuses, and gives a return by bill the sale behind it', async () => {
    const { call } = await tenantOf('default');
    const sales = (await call('queryWholesaleBillList', { type: 'sales', pageNo: 1 })).packageBody.records as Record<string, unknown>[];
    // The order is that of the seeded rows, since no bill has been made yet; a made one would come
    // first. "wmsFlag" is what tells the two "sending" bills apart.
    expect(sales.map((b) => [b.id, b.status, b.wmsFlag, b.wholeDiscount, b.priceType])).toEqual([
      [WHOLESALE_BILLS.paying, 'paying', 0, 'N', 'wholeSalesPrice'],
      [WHOLESALE_BILLS.finished, 'finished', 0, 'N', 'wholeSalesPrice'],
      [WHOLESALE_BILLS.draft, 'draft', 0, 'N', 'wholeSalesPrice'],
      [WHOLESALE_BILLS.sending, 'sending', 0, 'N', 'wholeSalesPrice'],
      [WHOLESALE_BILLS.sendingWms, 'sending', 1, 'N', 'wholeSalesPrice'],
      [WHOLESALE_BILLS.delivered, 'sended', 0, 'N', 'wholeSalesPrice'],
      [WHOLESALE_BILLS.discounted, 'draft', 0, 'Y', 'wholeSalesPrice'],
      [WHOLESALE_BILLS.batchPrice, 'draft', 0, 'N', 'batchPrice'],
    ]);
    const returns = (await call('queryWholesaleBillList', { type: 'return', pageNo: 1 })).packageBody.records as Record<string, unknown>[];
    expect(returns.map((b) => [b.id, b.status, b.dataType])).toEqual([
      [WHOLESALE_BILLS.receivingExternal, 'receving', 'external'],
      [WHOLESALE_BILLS.receivingInternal, 'receving', 'internal'],
    ]);
    // With "rtByBillFlag" "Y" the service searches the sales although the type is "return". The
    // seeded lines carry 2 + index pieces, hence 2 and 3.
    const byBill = (await call('queryWholesaleBillDetailList', { type: 'return', rtByBillFlag: 'Y', id: WHOLESALE_BILLS.finished })).packageBody;
    expect([byBill.id, byBill.detailList.map((l: Record<string, unknown>) => [l.detailId, l.number])]).toEqual([WHOLESALE_BILLS.finished, [[`${WHOLESALE_BILLS.finished}-D1`, 2], [`${WHOLESALE_BILLS.finished}-D2`, 3]]]);
    // With "N" the search stays among the returns, so the same sale number is unknown there.
    expect((await call('queryWholesaleBillDetailList', { type: 'return', rtByBillFlag: 'N', id: WHOLESALE_BILLS.finished })).packageHead.returnMsg).toBe('单据不存在');
  });

  it('serves the partner customer, its offices and goods range, and the preset price mode', async () => {
    const { call } = await tenantOf('default');
    const customers = (await call('queryWholesaleCustomerList', {})).packageBody as Record<string, unknown>[];
    const prm = customers.find((c) => c.code === PRM_CUSTOMER.code)!;
    expect([prm.prmFlag, (prm.logisticsInfoList as Record<string, unknown>[])[0].logisticsCompanyName, prm.salesmanName]).toEqual(['Y', '顺丰速运', '王丽']);
    // The map's key joins the warehouse code and the customer code; comparing only the values
    // keeps the test free of the warehouse code.
    expect(Object.values(customers.find((c) => c.code === 'KH004')!.wholesaleMoveStoreMap as Record<string, unknown>)).toEqual([{ premiumType: 'batchPrice' }]);
    const offices = (await call('queryErpSysOfficeList', { customerCode: PRM_CUSTOMER.code })).packageBody as Record<string, unknown>[];
    expect(offices.find((o) => o.partnerCode === PRM_CUSTOMER.code)).toMatchObject({ phone: '0571-88000001', address: '杭州市上城区城东路1号' });
    expect((await call('queryPrmGoodsInfo', { type: '1', agencyId: PRM_CUSTOMER.id })).packageBody).toHaveLength(2);
    // A customer outside the partner platform gets an empty range rather than an error.
    expect((await call('queryPrmGoodsInfo', { type: '1', agencyId: 'W1' })).packageBody).toEqual([]);
    const empty = await tenantOf('wholesale-prm-empty');
    expect((await empty.call('queryPrmGoodsInfo', { type: '1', agencyId: PRM_CUSTOMER.id })).packageBody).toEqual([]);
  });

  it('prices the goods by price mode, and answers the branch company refusal in its scenario', async () => {
    const { call } = await tenantOf('default');
    // Leaving out the price mode counts as "wholeSalesPrice".
    const ask = (priceType?: string) => call('getGoodsPriceByWholesale', { goodsCode: 'SP00001', disStoreCode: 'CK001', customerCode: 'KH001', priceType });
    const whole = (await ask('wholeSalesPrice')).packageBody;
    expect(whole.purchasePrice).toBe(whole.wholesalePrice);
    // Other modes take 110 % of the purchase price, rounded to the nearest hundred: 100050 would
    // give 110055 and then 110100. Only the difference from the wholesale price is asserted, so
    // the test doesn't depend on the price list's figures.
    expect((await ask('purchasePlusPrice')).packageBody.purchasePrice).not.toBe(whole.wholesalePrice);
    const branch = await tenantOf('wholesale-price-branch');
    // The store and customer codes are still needed here, because their check runs before the
    // scenario's refusal.
    expect((await branch.call('getGoodsPriceByWholesale', { goodsCode: 'SP00001', disStoreCode: 'CK001', customerCode: 'KH001' })).packageHead.returnMsg).toContain('分公司');
  });

  it('checks a submitted body and keeps the last one accepted', async () => {
    const { call, tenant } = await tenantOf('default');
    expect((await call('submitWholesaleBill', sale())).packageBody).toEqual({ id: 'PF202612279001' });
    // This route answers the bare stored body without an envelope, hence the direct read of
    // `json`. It holds accepted bodies only, as a refused one returns before it is stored.
    expect(((await tenant.call('GET', '/erp/camel/__wholesale/lastSubmit')).json as Record<string, unknown>).logisticsInfo).toMatchObject({ logisticsFee: 5700 });
    expect((await call('submitWholesaleBill', sale({ submitType: '7' }))).packageHead.returnMsg).toBe('参数错误：submitType');
    // This is what 0.57 * 10000 gives in JavaScript, so the case catches a client that converts
    // yuan without rounding.
    expect((await call('submitWholesaleBill', sale({ logisticsInfo: { logisticsWay: 'by_logistics', logisticsFee: 5699.999999999999 } }))).packageHead.returnMsg).toBe('参数错误：logisticsFee');
    // Prices must be whole numbers in text, so "1.5" fails, and the message counts lines from 1.
    expect((await call('submitWholesaleBill', sale({ detailList: [{ goodsCode: 'SP00001', number: 1, purchasePrice: '1.5', inStockPrice: '0' }] }))).packageHead.returnMsg).toBe('参数错误：第1行成交价');
    // A return must name its "rtByBillFlag", or that check would answer first. Empty lines are
    // refused for saving and submitting ("1" and "2") but let through for the other operations.
    expect((await call('submitWholesaleBill', sale({ type: 'return', rtByBillFlag: 'Y', submitType: '1', detailList: [] }))).packageHead.returnMsg).toBe('参数错误：detailList');
  });

  // These refusals come as a normal reply whose body says "fail", so they are read from
  // "packageBody". The bar code expected in the second case is that of the first line of `sale`.
  it.each([
    ['wholesale-submit-refused', { commitStatus: 'fail', errorStatus: 1 }],
    ['wholesale-submit-forbidden', { commitStatus: 'fail', errorStatus: 3, errorBarCodeList: ['6910000000000'] }],
  ])('refuses goods in "%s"', async (scenario, reply) => {
    const { call } = await tenantOf(scenario);
    expect((await call('submitWholesaleBill', sale())).packageBody).toEqual(reply);
  });

  // Here the envelope's head carries the refusal. Only a fragment is matched, since the full
  // message goes on with advice or the bar code.
  it.each([
    ['wholesale-submitted', '当前单据状态不为'],
    ['wholesale-goods-refused', '如下商品'],
  ])('refuses the bill in "%s"', async (scenario, text) => {
    const { call } = await tenantOf(scenario);
    expect((await call('submitWholesaleBill', sale())).packageHead.returnMsg).toContain(text);
  });

  it('refuses the first number once in "wholesale-expired-once", and a price under the wholesale price for a user without the right', async () => {
    const { call } = await tenantOf('wholesale-expired-once');
    expect((await call('submitWholesaleBill', sale())).packageHead.returnMsg).toContain('请重新创建单据');
    // The service remembers the first number it refused, so sending it again keeps failing; only a
    // different number gets through.
    expect((await call('submitWholesaleBill', sale())).packageHead.returnMsg).toContain('请重新创建单据');
    expect((await call('submitWholesaleBill', sale({ id: 'PF202612279002' }))).packageBody).toEqual({ id: 'PF202612279002' });
    const limited = await tenantOf('wholesale-no-deal-rights');
    // One ten-thousandth of a yuan is under the wholesale price. The line must not be a gift,
    // because gift lines skip this check.
    expect((await limited.call('submitWholesaleBill', sale({ detailList: [{ goodsCode: 'SP00001', number: 1, giftFlag: 'N', purchasePrice: '1', inStockPrice: '0' }] }))).packageHead.returnMsg).toBe('成交价不能低于档案批发价');
  });
});
