// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { COMMISSION_BUSY, ODD_PROFIT, PROFIT_RATE } from './commission';
import { chainCatalogue, defaultChain } from './chain-stock';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Sent twice by `post`, in the headers and inside the package, so a call made as someone else has
 * to replace both together.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;

/**
 * Returns the parsed JSON without looking at the HTTP status: a refusal shows in `packageHead`, so
 * a test expecting data fails on its own assertion about `packageBody`. The body is `unknown`
 * because its shape differs by service, hence the casts at the callers.
 */
const post = async (tenant: Tenant, service: string, body: Json, who: { operId: string; operPwd: string } = operator) =>
  (await tenant.call('POST', `/erp/camel/${service}`, { headers: who, body: erpPackage(service, body, who) })).json as { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };

/**
 * Read once when the module loads, so the periods below share one clock reading even if the run
 * passes midnight.
 */
const today = new Date();
/**
 * `getMonth()` counts from 0, hence the + 1: in March 2025 this is "2025-03-". The days are
 * appended to it, and 28 is an end day that exists in February too.
 */
const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-`;
/** This month: a period ending before it is last month, with other figures. */
const THIS_MONTH = { dataType: '1', startDate: `${month}01`, endDate: `${month}28` };
/**
 * The same days asked for an organisation. With no `officeId` or `zoneId` it covers the whole
 * company; tests spread one in to narrow it.
 */
const ORG = { ...THIS_MONTH, dataType: '2' };
/**
 * Day 0 of a month is the last day of the month before. In January this gives 31 December of the
 * previous year, so the year has to be read from this date and not from `today`.
 */
const lastMonthEnd = new Date(today.getFullYear(), today.getMonth(), 0);
/** The last day of last month. */
const last = `${lastMonthEnd.getFullYear()}-${String(lastMonthEnd.getMonth() + 1).padStart(2, '0')}-${String(lastMonthEnd.getDate()).padStart(2, '0')}`;
/**
 * Rounded to two decimals, so float noise such as 0.1 + 0.2 = 0.30000000000000004 comes out as
 * 0.3. A missing key counts as 0, which means a misspelt key gives 0 and no error.
 */
const sum = (rows: Json[], key: string) => Math.round(rows.reduce((s, r) => s + Number(r[key] ?? 0), 0) * 100) / 100;

describe('the commission services of the fake tenant', () => {
  it('the summary has every kind and key; an organisation\'s narrows by its scope', async () => {
    const tenant = await testTenant('default');
    const rows = (await post(tenant, 'deduct/queryDeductSummaryInfo', THIS_MONTH)).packageBody as Json[];
    expect(rows.map((r) => r.type)).toEqual(['goods', 'deduct', 'salesTask']);
    // Sorted first, so the order of the keys is free, but an additional or missing key fails.
    expect(Object.keys(rows[0]).sort()).toEqual(['belongDeduct', 'developDeduct', 'goodsDeduct', 'name', 'pickDeduct', 'recommendDeduct', 'shopFundDeduct', 'shopownerDeduct', 'totalDeduct', 'type']);
    // A guide's goods split adds up to the goods commission, which is its share of her sales.
    expect(Number(rows[0].totalDeduct)).toBeGreaterThan(0);
    // The five parts of a guide's split. `shopownerDeduct` and `shopFundDeduct` stay out, being
    // the two parts an organisation's total is checked against below.
    expect(sum([rows[0]], 'developDeduct') + sum([rows[0]], 'belongDeduct') + sum([rows[0]], 'goodsDeduct') + sum([rows[0]], 'pickDeduct') + sum([rows[0]], 'recommendDeduct')).toBeCloseTo(Number(rows[0].totalDeduct), 2);
    // A fixed month elsewhere in the calendar: a service that ignored the dates would return the
    // same total twice.
    const lastYear = (await post(tenant, 'deduct/queryDeductSummaryInfo', { ...THIS_MONTH, startDate: '2024-05-01', endDate: '2024-05-31' })).packageBody as Json[];
    expect(lastYear[0].totalDeduct).not.toBe(rows[0].totalDeduct);
    const whole = (await post(tenant, 'deduct/queryDeductSummaryInfo', ORG)).packageBody as Json[];
    // The empty `companyId` and `officeId` must count as not given, leaving the zone to decide the
    // scope.
    const zone = (await post(tenant, 'deduct/queryDeductSummaryInfo', { ...ORG, companyId: '', zoneId: '52', officeId: '' })).packageBody as Json[];
    // `Promise.all` keeps the order of the ids whichever answer arrives first; `shops.slice(2)`
    // below relies on it to mean shop 1003.
    const shops = await Promise.all(['1001', '1002', '1003'].map(async (officeId) => ((await post(tenant, 'deduct/queryDeductSummaryInfo', { ...ORG, officeId })).packageBody as Json[])[0]));
    // The organisation's goods commission is its shops': the company all three, 华南区 the third.
    expect(Number(whole[0].totalDeduct)).toBeCloseTo(sum(shops, 'totalDeduct'), 2);
    expect(Number(zone[0].totalDeduct)).toBeCloseTo(sum(shops.slice(2), 'totalDeduct'), 2);
    expect(Number(whole[0].shopownerDeduct) + Number(whole[0].shopFundDeduct)).toBeCloseTo(Number(whole[0].totalDeduct), 2);
  });

  it('lists goods lines 16 to a page in the order asked for, or orders with their lines; the gross-profit codes sort', async () => {
    const tenant = await testTenant('default');
    // `body` is spread last, so a caller's own `pageSize` replaces the 16.
    const detail = (body: Json) => post(tenant, 'deduct/queryDeductDetailInfo', { ...THIS_MONTH, pageSize: 16, ...body });
    // The reference for the paging checks, fetched as one page. It holds the full list up to 100
    // lines; beyond that the expected second page would be worked out from a cut list.
    const all = ((await detail({ groupBy: 'goods', pageNo: 1, pageSize: 100 })).packageBody as { records: Json[] }).records;
    // Without a 17th line the second page would be empty, and comparing two empty lists would
    // prove nothing.
    expect(all.length).toBeGreaterThan(16);
    const first = (await detail({ groupBy: 'goods', orders: [{ column: 'totalDeduct', asc: true }], pageNo: 1 })).packageBody as { totalDeduct: number; records: Json[] };
    // Amounts are compared instead of whole lines, because lines earning the same may come in
    // either order.
    const ascending = all.map((l) => Number(l.totalDeduct)).sort((a, b) => a - b);
    expect([first.records.length, first.records[0].totalDeduct]).toEqual([16, ascending[0]]);
    const second = (await detail({ groupBy: 'goods', orders: [{ column: 'totalDeduct', asc: true }], pageNo: 2 })).packageBody as { records: Json[] };
    // Page 2 at 16 a page is positions 16 to 31. With 20 lines in total, both sides hold the last
    // 4.
    expect(second.records.map((l) => l.totalDeduct)).toEqual(ascending.slice(16, 32));
    const orders = (await detail({ groupBy: 'sale', pageNo: 1 })).packageBody as { records: { dataList: Json[] }[] };
    expect(orders.records.length).toBe(16);
    expect(orders.records.every((o) => o.dataList.length > 0)).toBe(true);
    // A column that can't be sorted by is refused by name, not ignored.
    expect((await detail({ groupBy: 'goods', orders: [{ column: 'price', asc: true }], pageNo: 1 })).packageHead.returnMsg).toBe('参数错误：orders');

    const profit = async (body: Json) => (await post(tenant, 'deduct/deductDetail', { ...THIS_MONTH, ...body })).packageBody as { totalAmount: number; salesRankingPojoList: Json[] };
    const byAmount = await profit({ deductType: 'goods', queryCondition: 5 });
    const amounts = byAmount.salesRankingPojoList.map((r) => Number(r.deduct));
    // The copy matters: `sort` works in place, so sorting `amounts` itself would compare the array
    // with itself and pass in any order.
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
    // Condition 0 is the exact reverse of 5: largest amount first. `reverse` acts on the fresh
    // array from `map`, so the answer is left untouched.
    expect(byAmount.salesRankingPojoList.map((r) => r.deduct)).toEqual([...(await profit({ deductType: 'goods', queryCondition: 0 })).salesRankingPojoList.map((r) => r.deduct)].reverse());
    const byOrder = (await profit({ deductType: 'deduct' })).salesRankingPojoList;
    expect(byOrder.every((o) => (o.salesRankingPojoList as Json[]).length > 0)).toBe(true);
    for (const o of byOrder) expect(Number(o.deduct)).toBeCloseTo(sum(o.salesRankingPojoList as Json[], 'deduct'), 2);
    // The goods list needs a `queryCondition`, while the order list above was answered without
    // one.
    expect((await post(tenant, 'deduct/deductDetail', { ...THIS_MONTH, deductType: 'goods' })).packageHead.returnMsg).toBe('参数错误：queryCondition');
  });

  // The periods differ in scope and in month. In the last, `last.slice(0, 8)` keeps the year and
  // month with the trailing dash, so "01" makes it the first of last month.
  it.each([
    ['the user this month', THIS_MONTH],
    ['an organisation this month', ORG],
    ['a shop last month', { ...ORG, officeId: '1002', startDate: `${last.slice(0, 8)}01`, endDate: last }],
  ])('the gross-profit card of %s is its detail\'s total, its orders the period\'s bills of the goods commission', async (_name, period) => {
    const tenant = await testTenant('default');
    const summary = ((await post(tenant, 'deduct/queryDeductSummaryInfo', period)).packageBody as Json[]).find((r) => r.type === 'deduct')!;
    const detail = async (deductType: string, extra: Json = {}) =>
      (await post(tenant, 'deduct/deductDetail', { ...period, deductType, ...extra })).packageBody as { totalAmount: number; salesRankingPojoList: Json[] };
    const goods = await detail('goods', { queryCondition: 0 });
    const orders = await detail('deduct');
    // Exact equality, not closeness: card and detail must arrive at the same rounded amount, and
    // so must the two groupings of the detail.
    expect(summary.totalDeduct).toBe(goods.totalAmount);
    expect(orders.totalAmount).toBe(goods.totalAmount);
    if (period.dataType === '2') expect(Number(summary.shopownerDeduct) + Number(summary.shopFundDeduct)).toBeCloseTo(Number(summary.totalDeduct), 2);
    // One page of all: late in a month the organisation's three shops hold more than a thousand bills.
    const bills = ((await post(tenant, 'deduct/queryDeductDetailInfo', { ...period, groupBy: 'sale', pageNo: 1, pageSize: 10_000 })).packageBody as { records: Json[] }).records;
    // Compares ids, days and sequence at once, so both services must list the same bills in the
    // same order. `createDate` is cut to its first 10 characters, the day, to match `salesDate`.
    expect(orders.salesRankingPojoList.map((o) => [o.salesId, o.salesDate])).toEqual(bills.map((b) => [b.salesId, String(b.createDate).slice(0, 10)]));
  });

  it.each([
    ['this month', THIS_MONTH],
    ['last month', { ...THIS_MONTH, startDate: `${last.slice(0, 8)}01`, endDate: last }],
  ])('the gross-profit card\'s gross profit and units of %s are its detail\'s goods: the goods of the user\'s bills at the shop\'s purchase price', async (_name, period) => {
    const tenant = await testTenant('default');
    const summary = ((await post(tenant, 'deduct/queryDeductSummaryInfo', period)).packageBody as Json[]).find((r) => r.type === 'deduct')!;
    const goods = ((await post(tenant, 'deduct/deductDetail', { ...period, deductType: 'goods', queryCondition: 0 })).packageBody as { salesRankingPojoList: Json[] }).salesRankingPojoList;
    const orders = ((await post(tenant, 'deduct/deductDetail', { ...period, deductType: 'deduct' })).packageBody as { salesRankingPojoList: Json[] }).salesRankingPojoList;
    const commissionGoods = ((await post(tenant, 'deduct/queryDeductDetailInfo', { ...period, groupBy: 'goods', pageNo: 1, pageSize: 1000 })).packageBody as { records: Json[] }).records;
    // Both sides are sorted because the two services may order their goods differently; a name
    // occurring twice must still occur twice in the other list.
    expect(goods.map((g) => g.goodsName).sort()).toEqual(commissionGoods.map((g) => g.goodsName).sort());
    expect(summary.num).toBe(sum(goods, 'number'));
    expect(sum(orders, 'number')).toBe(summary.num);
    // Worked out again from the sales and purchase prices, independently of the summary. Goods
    // sold for 60 in 3 units with a `billPrice` of 125000 add 60 - 3 × 12.5 = 22.5.
    let profit = 0;
    for (const g of goods) {
      // Matched by name, since the price service wants a code. The first match wins, so two
      // catalogue entries sharing a name could bring in the wrong price.
      const record = chainCatalogue(defaultChain()).find((c) => c.goodsName === g.goodsName)!;
      const price = ((await post(tenant, 'getDeptGoodsPrice', { goodsCode: record.goodsCode, deptCode: 'MD001' })).packageBody as Json).billPrice;
      profit += Number(g.allSaleTarget) - Number(g.number) * (Number(price) / 10000);
    }
    expect(Number(summary.profit)).toBeCloseTo(profit, 2);
    // Precision 0 accepts a difference below 0.5, which leaves room for rounding in the amounts
    // that make up the total.
    expect(Number(summary.totalDeduct)).toBeCloseTo(Number(summary.profit) * PROFIT_RATE, 0);
  });

  it(`under "${ODD_PROFIT}" the gross-profit detail holds a goods earning less than nothing and an order without goods`, async () => {
    const tenant = await testTenant(ODD_PROFIT);
    const profit = async (body: Json) => (await post(tenant, 'deduct/deductDetail', { ...THIS_MONTH, ...body })).packageBody as { totalAmount: number; salesRankingPojoList: Json[] };
    // Condition 5 puts the smallest amount first, so a loss has to lead the list as a negative
    // number, neither dropped nor raised to 0.
    expect((await profit({ deductType: 'goods', queryCondition: 5 })).salesRankingPojoList[0].deduct).toBe(-12.5);
    const orders = (await profit({ deductType: 'deduct' })).salesRankingPojoList;
    // `toMatchObject` ignores other keys of the order but compares arrays by length, so `[]`
    // really demands an order without goods. Its amount therefore can't be derived from its lines,
    // unlike the orders of the default tenant.
    expect(orders.at(-1)).toMatchObject({ deduct: 8.8, salesRankingPojoList: [] });
  });

  it('refuses another operator, another guide, an organisation the user lacks and a missing scope', async () => {
    const tenant = await testTenant('default');
    const refusal = async (path: string, body: Json, who: { operId: string; operPwd: string } = operator) => (await post(tenant, path, body, who)).packageHead;
    // Only the code is checked, against the "0" of success; the wording of this refusal is left
    // open.
    expect((await refusal('deduct/deductDetail', { ...THIS_MONTH, deductType: 'goods', queryCondition: 0 }, { operId: 'x', operPwd: 'y' })).returnCode).not.toBe('0');
    expect((await refusal('deduct/queryDeductDetailInfo', { ...THIS_MONTH, groupBy: 'goods', guideId: '9999' })).returnMsg).toBe('无权查看其他导购的提成');
    expect((await refusal('deduct/queryDeductSummaryInfo', { ...ORG, officeId: '8888' })).returnMsg).toBe('无权查看该组织的提成');
    // The dates are missing as well, so this also fixes that `dataType` is the one reported.
    expect((await refusal('deduct/queryDeductDetailInfo', { groupBy: 'goods' })).returnMsg).toBe('参数错误：dataType');
  });

  it('follows the scenarios per path', async () => {
    // The suffix limits the failure to one path: the detail is refused while the summary of the
    // same tenant still answers its three rows.
    const failing = await testTenant('commission-fail-detail');
    expect((await post(failing, 'deduct/queryDeductDetailInfo', { ...THIS_MONTH, groupBy: 'sale' })).packageHead.returnMsg).toBe(COMMISSION_BUSY);
    expect(((await post(failing, 'deduct/queryDeductSummaryInfo', THIS_MONTH)).packageBody as Json[]).length).toBe(3);
    const empty = await testTenant('commission-empty');
    // An empty answer is still a success and keeps its shape, a zero total with an empty list, so
    // a reader needs no special case.
    expect((await post(empty, 'deduct/deductDetail', { ...THIS_MONTH, deductType: 'deduct' })).packageBody).toEqual({ totalAmount: 0, salesRankingPojoList: [] });
    const notMap = await testTenant('commission-not-map-summary');
    // The summary is normally an array of rows; here an object arrives in its place, which a
    // caller must not treat as a list.
    expect((await post(notMap, 'deduct/queryDeductSummaryInfo', THIS_MONTH)).packageBody).toEqual({ records: [] });
  });
});
