// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { buildScenario } from '../scenario';
import { DEMO_STAFF_ACCOUNT, demoStaff } from './staff-accounts';
import { CHAIN_BRANDS, CHAIN_KINDS } from '../book/chain';
import { dayOf, salesFigures } from '../book/sales';
import { serviceFigures } from '../book/service-figures';

/**
 * Runs the hot-sales top-list endpoints against a test tenant and checks them against the same
 * book functions the service calculates from, so most expected figures are worked out rather than
 * written down. Requests go through `post`, which passes the operator both as headers and to the
 * package builder. The goods lists are compared with the guide's sales, the service lists with the
 * card figures. The remaining tests cover refused parameters and the scenarios that empty, fail or
 * misshape a list.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;
type Reply = { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };

/**
 * Returns the whole envelope, because refusals are read from "packageHead" and rows from
 * "packageBody".
 */
const post = async (tenant: Tenant, service: string, body: Json) => (await tenant.call('POST', `/erp/camel/${service}`, { headers: operator, body: erpPackage(service, body, operator) })).json as Reply;

const DAY = { dataType: '1', startDate: '2026-12-01', endDate: '2026-12-01' };
const MONTH = { dataType: '1', startDate: '2026-12-01', endDate: '2026-12-31' };

describe('the fake top lists', () => {
  it('answers the brands, kinds and best goods of the guide\'s or the organisation\'s bills of the period, largest first, with their parts', async () => {
    const tenant = await testTenant('default');
    // The tenant's own scenario is used, so the expected figures come from the data the service
    // reads.
    const d = tenant.state.scenario;
    const days = { from: dayOf(MONTH.startDate)!, to: dayOf(MONTH.endDate)! };
    const mine = salesFigures(d, { guideId: demoStaff(d).staff.id }, days.from, days.to);
    for (const [path, key, names] of [
      ['queryBrandSalesTopList', 'brandName', CHAIN_BRANDS.map((b) => b.name)],
      ['queryKindSalesTopList', 'kindName', CHAIN_KINDS.map((k) => k.name)],
    ] as const) {
      const month = (await post(tenant, path, MONTH)).packageBody as Json[];
      // Both sides are sorted because the reply is ordered by sales. A brand or kind that sold
      // nothing still has its row, with 0.
      expect([...month.map((r) => r[key])].sort()).toEqual([...names].sort());
      // Only the amounts are compared, so rows with equal sales may stand in either order.
      expect(month.map((r) => r.realPay)).toEqual([...month.map((r) => r.realPay)].sort((a, b) => Number(b) - Number(a)));
      // Every goods is of one brand and one first-level kind: the rows add up to the guide's sales.
      expect(Math.round(month.reduce((n, r) => n + Number(r.realPay), 0) * 100)).toBe(Math.round(mine.sales * 100));
      // Each share is a floating-point quotient, hence the tolerance. With no sales at all every
      // share would be 0 and the sum could not reach 1.
      expect(month.reduce((n, r) => n + Number(r.saleProportion), 0)).toBeCloseTo(1, 6);
      const org = (await post(tenant, path, { ...MONTH, dataType: '2' })).packageBody as Json[];
      expect(org.reduce((n, r) => n + Number(r.realPay), 0)).toBeGreaterThan(mine.sales);
    }
    // Every goods of the catalogue, the best sold first: the table shows the first ten.
    const goods = (await post(tenant, 'queryGoodSalesTopList', DAY)).packageBody as Json[];
    // The goods list takes no "topNumber", so the whole catalogue comes back.
    expect(goods.length).toBeGreaterThan(10);
    expect(typeof goods[0].goodsName).toBe('string');
    expect(goods.map((r) => r.realPay)).toEqual([...goods.map((r) => r.realPay)].sort((a, b) => Number(b) - Number(a)));
  });

  it('answers service rows in 1/10000 yuan by "groupType", the book\'s records, no more than "topNumber"; refuses a missing grouping', async () => {
    const tenant = await testTenant('default');
    const d = tenant.state.scenario;
    // The id must equal the tenant's own demo guide, or the request is refused with "guideId".
    const guide = demoStaff(buildScenario('default')!).staff.id;
    const month = { startSalesDate: '2026-12-01', endSalesDate: '2026-12-31' };
    const days = { from: dayOf(month.startSalesDate)!, to: dayOf(month.endSalesDate)! };
    const cards = (await post(tenant, 'queryServicePerformanceTopDate', { ...month, guideId: guide, groupType: 'cardType', topNumber: 3 })).packageBody as Json[];
    expect(cards).toHaveLength(3);
    expect(cards.map((r) => r.salesMoney)).toEqual([...cards.map((r) => r.salesMoney)].sort((a, b) => Number(b) - Number(a)));
    // Ten must cover every card type here: rows past "topNumber" are cut, and their money would be
    // missing from the sum below.
    const all = (await post(tenant, 'queryServicePerformanceTopDate', { ...month, guideId: guide, groupType: 'cardType', topNumber: 10 })).packageBody as Json[];
    expect(all.reduce((n, r) => n + Number(r.salesMoney), 0)).toBe(serviceFigures(d, 'sales', { guideId: guide }, days.from, days.to).money);
    // Without "guideId" the service counts the organisation's shops, which the expected figure
    // names one by one.
    const kinds = (await post(tenant, 'queryServiceWritePerformanceTopDate', { ...month, groupType: 'cardCategory', topNumber: 10 })).packageBody as Json[];
    expect(kinds.reduce((n, r) => n + Number(r.writeMoney), 0)).toBe(serviceFigures(d, 'write', { shops: ['1001', '1002', '1003'] }, days.from, days.to).money);
    // "groupType" is checked before "topNumber" and the period, so it is the one reported.
    expect((await post(tenant, 'queryServicePerformanceTopDate', { ...month, topNumber: 10 })).packageHead.returnMsg).toBe('参数错误：groupType');
  });

  it('refuses another guide and a missing scope', async () => {
    const tenant = await testTenant('default');
    const own = demoStaff(buildScenario('default')!).staff.id;
    expect((await post(tenant, 'queryBrandSalesTopList', { ...DAY, guideId: own })).packageHead.returnCode).toBe('0000');
    expect((await post(tenant, 'queryBrandSalesTopList', { ...DAY, guideId: 'other' })).packageHead.returnMsg).toBe('参数错误：guideId');
    // "dataType" is checked before the dates, so the absent "endDate" is never reached.
    expect((await post(tenant, 'queryBrandSalesTopList', { startDate: DAY.startDate })).packageHead.returnMsg).toBe('参数错误：dataType');
  });

  // The second and third rows share one scenario: a failure set for the kinds leaves the brands
  // answering in full.
  it.each([
    ['sales-top-empty', 'queryBrandSalesTopList', (r: Reply) => expect(r.packageBody).toEqual([])],
    ['sales-top-fail-queryKindSalesTopList', 'queryKindSalesTopList', (r: Reply) => expect(r.packageHead.returnMsg).toBe('报表服务繁忙，请稍后再试')],
    ['sales-top-fail-queryKindSalesTopList', 'queryBrandSalesTopList', (r: Reply) => expect(r.packageBody).toHaveLength(CHAIN_BRANDS.length)],
    ['sales-top-not-map', 'queryGoodSalesTopList', (r: Reply) => expect(Array.isArray(r.packageBody)).toBe(false)],
  ])('in "%s" %s answers as the scenario says', async (scenario, path, check) => {
    const tenant = await testTenant(scenario);
    check(await post(tenant, path, DAY));
  });
});
