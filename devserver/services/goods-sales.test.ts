// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { SALES_GOODS, seededScanToBuyOrders } from './goods-sales';
import { chainCatalogue, stockOf, storePrices } from './chain-stock';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;

/**
 * Takes the tenant instead of making one, because the orders live in it: a test that saves, checks
 * out or pages in several steps must send them all to the same tenant.
 */
const post = async (tenant: Tenant, service: string, body: Json) => (await tenant.call('POST', `/erp/camel/${service}`, { headers: operator, body: erpPackage(service, body, operator) })).json as { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };

describe('the scan-to-buy service of the fake tenant', () => {
  it('pages the paid bills 16, 16, 5 in yuan', async () => {
    const tenant = await testTenant('default');
    const sizes = [];
    // 37 paid bills are seeded, so the third page starts at row 32 and holds the last 5.
    for (const pageNo of [1, 2, 3]) sizes.push(((await post(tenant, 'queryMsgSalesOrder', { payStatus: '1', pageNo, pageSize: 16 })).packageBody as Json[]).length);
    expect(sizes).toEqual([16, 16, 5]);
    const [first] = (await post(tenant, 'queryMsgSalesOrder', { payStatus: '1', pageNo: 1, pageSize: 16 })).packageBody as Json[];
    // The newest paid bill is one unit of the first counter goods at its retail price: 2980000
    // ten-thousandths, given in yuan by this form.
    expect(first).toMatchObject({ payStatus: '1', realPay: 298, discount: 0 });
  });

  it('refuses a whole-bill discount beyond the quota and stores one within it', async () => {
    const tenant = await testTenant('default');
    const [milk] = SALES_GOODS;
    // The rate is in ten-thousandths of the retail price, so "8000" sells at 80%. The quota is
    // checked only because `discountAccountId` is filled.
    const sale = (rate: string) => ({ id: '', salesdepartId: '1001', disCountFlag: '1', disCountAmount: rate, discountAccountId: 'QA01', smgDetailsList: [{ name: '', goodsCode: milk.goodsCode, barCode: milk.barCode, salesNumber: 1 }] });
    // 80% of 2980000 takes 596000 off, far over the limit of 30000.
    expect((await post(tenant, 'saveSmgGoodsSale', sale('8000'))).packageHead.returnMsg).toBe('优惠金额超出剩余议价额度');
    const stored = (await post(tenant, 'saveSmgGoodsSale', sale('9900'))).packageBody as Json;
    // 99% gives 2950200, a discount of 29800 that just fits under 30000. `duePay` stays at the
    // retail sum, and the save reply keeps `dealPrice` in ten-thousandths where the later order
    // queries give yuan.
    expect(stored).toMatchObject({ duePay: 2980000, disCountFlag: '1', smgDetailsList: [{ dealPrice: 2950200 }] });
  });

  it('checks a paid order out once', async () => {
    const tenant = await testTenant('default');
    // Place 100 is the newest paid order. The numbers are worked out from the tenant's own
    // scenario, so they match the ones its service seeded.
    const paid = seededScanToBuyOrders(tenant.state.scenario).get(100)!;
    // Asking changes nothing; only "smgWriteOff" marks the order, which is why the first check-out
    // below succeeds and the second is refused.
    expect((await post(tenant, 'smgWriteOffQuery', { salesNo: paid })).packageBody).toMatchObject({ success: true, goodsSalesSmgInfo: { salesNo: paid } });
    expect((await post(tenant, 'smgWriteOff', { salesNo: paid })).packageBody).toEqual({ success: true });
    expect((await post(tenant, 'smgWriteOff', { salesNo: paid })).packageBody).toEqual({ success: false, msg: '该订单已核销' });
    // This is the id of a seeded order still waiting for payment. Orders are found by id as well
    // as by sales number, so it is refused for not being paid.
    expect((await post(tenant, 'smgWriteOffQuery', { salesNo: 'SMG000001' })).packageBody).toMatchObject({ success: false });
  });

  it('lists the seeded sales bills newest first, page after page, each paid after it was made', async () => {
    const tenant = await testTenant('default');
    const rows: Json[] = [];
    for (const pageNo of [1, 2, 3]) rows.push(...((await post(tenant, 'queryMsgSalesOrder', { payStatus: '1', pageNo, pageSize: 16 })).packageBody as Json[]));
    const made = rows.map((r) => String(r.createDate));
    // The dates are "yyyy-MM-dd HH:mm:ss", so sorting them as text sorts them by time. The copy
    // keeps `made` in the order the service gave.
    expect(made).toEqual([...made].sort().reverse());
    // Equal moments must pass: the order form gives a paid order its payment moment as
    // `createDate` too.
    for (const r of rows) expect(String(r.payDate) >= String(r.createDate)).toBe(true);
    // The bill search lists the failed payment among the paid ones by its day.
    const searched = (await post(tenant, 'queryMsgSalesOrder', { mobileOrSalesNo: '', pageNo: 1, pageSize: 100 })).packageBody as Json[];
    expect(searched.map((r) => String(r.createDate))).toEqual(searched.map((r) => String(r.createDate)).sort().reverse());
  });

  // Each row picks a code from the same goods, so all three must lead to the same single record.
  it.each([
    ['its bar code', (g: Json) => String(g.goodsBarCode)],
    ['another of its bar codes', (g: Json) => String(g.otherBarCodeList).split(',')[1]],
    ['its goods code', (g: Json) => String(g.goodsCode)],
  ])('answers a goods of the catalogue the counter does not sell by %s, at the shop\'s prices and with its stock', async (_, codeOf) => {
    const tenant = await testTenant('default');
    const d = tenant.state.scenario;
    // The first goods: other bar codes, and a price of its own in each demo shop.
    const g = chainCatalogue(d)[0];
    const rows = (await post(tenant, 'getGoodsPriceInfo', { officeId: '1002', channel: 'app', goodsInfoList: [codeOf(g)] })).packageBody as Json[];
    const prices = storePrices(d, g, '1002');
    // Makes sure the shop's price differs from the archive's; were they equal, the check below
    // could not tell which one the service used.
    expect(prices.sales).toBeLessThan(Number(g.salesPrice));
    // No member is named, and still the member price is the goods' (the client chooses the price in force);
    // a members' special price reaches an order as its line's deal price, not here.
    const memberPrice = prices.member;
    // No lowest price and stock control "Y" are the terms of a goods outside `SALES_GOODS`. The
    // price and stock are those of shop 1002, the office asked.
    expect(rows).toEqual([
      expect.objectContaining({ barCode: g.goodsBarCode, goodsCode: g.goodsCode, goodsName: g.goodsName, salesPrice: prices.sales, memberPrice, minPrice: null, stockFlag: 'Y', stockNumber: stockOf(d, g, '1002').available }),
    ]);
  });

  // Codes that match no goods are skipped, not refused, so the reply is an empty list.
  it.each([['a code the catalogue does not hold', '6999000000001'], ['a goods id, which no label carries', '500001'], ['nothing', '']])('answers %s with no goods', async (_, code) => {
    const tenant = await testTenant('default');
    expect((await post(tenant, 'getGoodsPriceInfo', { officeId: '1001', channel: 'app', goodsInfoList: [code] })).packageBody).toEqual([]);
  });

  it('answers the nappies\' code with their gift pack as well only in "goods-sales-gift-pack"', async () => {
    const [, nappies] = SALES_GOODS;
    // The code is asked alone on purpose: the gift pack is added only when the request holds a
    // single code.
    const names = async (scenario: string) =>
      ((await post(await testTenant(scenario), 'getGoodsPriceInfo', { officeId: '1001', channel: 'app', goodsInfoList: [nappies.barCode] })).packageBody as Json[]).map((r) => r.goodsName);
    expect(await names('default')).toEqual([nappies.goodsName]);
    // The second record copies the first with a suffix on its name and a "B" on its goods code;
    // the bar code stays the same.
    expect(await names('goods-sales-gift-pack')).toEqual([nappies.goodsName, `${nappies.goodsName}（赠品装）`]);
  });
});
