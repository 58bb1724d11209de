// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * The same account goes into the request headers and into the ERP package that post() builds, so a
 * case that swaps the operator changes both.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
/**
 * The path may carry a query: the URL keeps it, while the package is built with the part before
 * "?". Only the parsed JSON comes back, so a case that needs the HTTP status has to use
 * tenant.call itself.
 */
const post = async (tenant: Tenant, path: string, body: unknown, who: { operId: string; operPwd: string } = operator) =>
  (await tenant.call('POST', `/erp/camel/${path}`, { headers: who, body: erpPackage(path.split('?')[0], body, who) })).json;
/**
 * The local calendar day, not the UTC one. getMonth() counts from 0 and both parts are padded, so
 * 5 March gives "03-05" at the end.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the sales flow services', () => {
  it('page a store\'s bills of today by 16 with the page in the path, and total them', async () => {
    const tenant = await testTenant();
    const store = { officeId: '1001', guideId: '', startDate: today(), endDate: today(), type: '2' };
    const sizes = [];
    // Page 3 is slice(32, 48) of the day's 35 rows, which leaves 3.
    for (const n of [1, 2, 3]) sizes.push((await post(tenant, `sale/pageSaleInfo?current=${n}&size=16`, store)).packageBody.records.length);
    expect(sizes).toEqual([16, 16, 3]);
    const rows = (await post(tenant, 'sale/pageSaleInfo?current=1&size=16', store)).packageBody.records as Record<string, unknown>[];
    expect(rows.some((r) => r.salesType === '2' && r.oriSalesNo !== '')).toBe(true);
    expect(rows.some((r) => r.memberName === '')).toBe(true);
    // Every bill is a sale or a return with its amount; the odd ones are a scenario's.
    expect(new Set(rows.map((r) => r.salesType))).toEqual(new Set(['0', '1', '2']));
    expect(rows.every((r) => typeof r.realPay === 'number')).toBe(true);
    const odd = (await post(await testTenant('sales-flow-odd-bills'), 'sale/pageSaleInfo?current=1&size=16', store)).packageBody.records as Record<string, unknown>[];
    expect(odd.some((r) => r.salesType === '9')).toBe(true);
    expect(odd.some((r) => !('realPay' in r))).toBe(true);
    // officeId and guideId stay on the row for filtering, and shown() drops them before the reply.
    expect(rows[0]).not.toHaveProperty('officeId');
    const totals = (await post(tenant, 'sale/statisticsSaleInfo', store)).packageBody;
    // Comparing arrays also pins the order of the keys in the reply.
    expect(Object.keys(totals)).toEqual(['totalMoney', 'countMember']);
    expect(totals.countMember).toBeGreaterThan(0);
  });

  it('refuse a store scope without store, another guide\'s own bills and an unknown operator', async () => {
    const tenant = await testTenant();
    const msg = async (path: string, body: unknown, who: { operId: string; operPwd: string } = operator) => (await post(tenant, path, body, who)).packageHead.returnMsg;
    expect(await msg('sale/pageSaleInfo?current=1&size=16', { type: '2' })).toBe('请选择门店');
    expect(await msg('sale/statisticsSaleInfo', { type: '2', guideId: '' })).toBe('请选择门店');
    // The refusal depends on "3004" differing from the demo staff's id.
    expect(await msg('sale/pageSaleInfo?current=1&size=16', { type: '1', guideId: '3004' })).toBe('无权查看其他导购的销售流水');
    // The scope is checked before the bill is looked up, so the unknown number "x" still gets the
    // scope's refusal.
    expect(await msg('sale/saleDetailInfo', { salesNo: 'x', type: '1', guideId: '3004' })).toBe('无权查看其他导购的销售流水');
    // Without "guideId" a detail of type "1" counts as the operator's own, so this one passes the
    // scope and fails at the lookup.
    expect(await msg('sale/saleDetailInfo', { salesNo: 'x', type: '1' })).toBe('单据不存在');
    expect(await msg('sale/pageSaleInfo?current=1&size=16', { type: '1', guideId: DEMO_STAFF_ACCOUNT.staffId }, { operId: 'nobody', operPwd: 'x' })).not.toBe('操作成功');
    // No "officeId" here: the bills are selected by guide alone, and the guide needs at least 16
    // today to fill the page.
    const own = (await post(tenant, 'sale/pageSaleInfo?current=1&size=16', { type: '1', guideId: DEMO_STAFF_ACCOUNT.staffId, startDate: today(), endDate: today() })).packageBody.records;
    expect(own.length).toBe(16);
  });

  it('answer a bill with two pay ways, an empty remark and a line with only "goodsBarCode"', async () => {
    const tenant = await testTenant();
    const store = { officeId: '1001', guideId: '', type: '2' };
    // This needs today's first listed bill to have no recorded payments, since those would replace
    // the two-way split, and at least two goods lines.
    const [first] = (await post(tenant, 'sale/pageSaleInfo?current=1&size=16', store)).packageBody.records as { salesNo: string }[];
    const detail = (await post(tenant, 'sale/saleDetailInfo', { salesNo: first.salesNo, type: '2' })).packageBody;
    // WeChat takes 60 percent, rounded to cents, and cash the remainder: 99.99 splits into 59.99
    // and 40.
    expect(detail.salesPayList.map((p: { payName: string }) => p.payName)).toEqual(['微信支付', '现金']);
    expect(detail.billRemarks).toBe('');
    expect(detail.saleGoodsList[1]).not.toHaveProperty('barCode');
    expect(detail.saleGoodsList[1].goodsBarCode).not.toBe('');
  });

  // The title uses up the scenario and the path; the third element checks the whole reply, as the
  // body's shape differs by path.
  it.each([
    ['sales-flow-empty-page', 'sale/pageSaleInfo?current=1&size=16', (r: { packageBody: unknown }) => expect(r.packageBody).toEqual({ records: [], total: 0, current: 1, size: 16 })],
    ['sales-flow-not-map-totals', 'sale/statisticsSaleInfo', (r: { packageBody: unknown }) => expect(r.packageBody).toBe('not a map')],
    ['sales-flow-not-map', 'sale/pageSaleInfo?current=1&size=16', (r: { packageBody: unknown }) => expect(Array.isArray(r.packageBody)).toBe(true)],
  ])('%s answers %s in its way', async (scenario, path, check) => {
    const tenant = await testTenant(scenario);
    check(await post(tenant, path, { officeId: '1001', type: '2' }));
  });

  it('fails one path with HTTP 500 while the others answer', async () => {
    const tenant = await testTenant('sales-flow-fail-totals');
    // The page path has no query here, so the service falls back to page 1 of 16.
    const call = (path: string) => tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, { officeId: '1001', type: '2' }, operator) });
    expect((await call('sale/statisticsSaleInfo')).status).toBe(500);
    expect((await call('sale/pageSaleInfo')).status).toBe(200);
  });
});
