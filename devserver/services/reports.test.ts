// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../scenario';
import { testTenant } from '../test-support';
import { deniedPermissions } from './erp-sign-in';
import { REPORT_BUSY, REPORT_FIXTURE, REPORT_PATHS } from './reports';
import { taskGuides } from './task-model';
import { chainCatalogue } from './chain-stock';
import { chainKindPath } from '../book/chain';
import { shopBills } from '../book/sales';

/**
 * Posts requests to the report service of test tenants and checks the answers, from the accepted
 * body format to figures, rankings, trees and failure scenarios. Requests go through "ask", which
 * hands back the whole envelope, so a test can look at a refusal's "info" as well as at "data".
 * Several expectations are worked out from the scenario, its catalogue and its bills instead of
 * being written down as amounts, so they follow the seeded data. The scenario given to testTenant
 * decides how the service behaves. The last test sends no request and reads the denied permissions
 * straight from the built scenario.
 */
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;

const DAY = { startDate: '2026-12-01', endDate: '2026-12-01', type: 'day' };
const MONTH = { startDate: '2026-12-01', endDate: '2026-12-31', type: 'month' };
const TENANT = { TENANT_ID: '88' };
/** A figure to the cent, as the service answers its sums. */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * Sends the body as it is, or under "packageBody" when "packaged" is set. The operator fields of
 * the head are empty by default, and "opts.head" is spread last so that a test can fill them in.
 * The path may carry a query string, as the ranking calls do. The result is only cast to the
 * envelope type, so a wrong shape shows up in the expectations, not here.
 */
async function ask(tenant: Tenant, path: string, body: Json, opts: { packaged?: boolean; head?: Json } = {}) {
  const sent = opts.packaged ? { packageHead: { authType: '1', serviceApi: path, operId: '', operPwd: '', ...opts.head }, packageBody: body } : body;
  return (await tenant.call('POST', `/erp/api/${path}`, { headers: TENANT, body: sent })).json as { success: boolean; code: number; info: string; data: unknown };
}

describe('the fake report service', () => {
  it('reads a plain body from ERP 8.12 on and refuses a package; below 8.12 the reverse, and never an operator', async () => {
    const recent = await testTenant('default');
    expect((await ask(recent, REPORT_PATHS.wholeInfo, DAY)).success).toBe(true);
    expect((await ask(recent, REPORT_PATHS.wholeInfo, DAY, { packaged: true })).info).toBe('请求报文格式错误');
    for (const scenario of ['erp-below-8-12', 'erp-below-7.41']) {
      const old = await testTenant(scenario);
      expect((await ask(old, REPORT_PATHS.wholeInfo, DAY)).info).toBe('请求报文格式错误');
      expect((await ask(old, REPORT_PATHS.wholeInfo, DAY, { packaged: true })).success).toBe(true);
      // The same package passed one line above with empty operator fields, so the filled-in
      // operator alone causes this refusal, and its text differs from the format error.
      expect((await ask(old, REPORT_PATHS.wholeInfo, DAY, { packaged: true, head: { operId: 'demo', operPwd: 'secret' } })).info).toBe('报表服务不接收操作员密码');
    }
  });

  it('sums the chosen shops of the period; a kind or brand is the lines of its goods', async () => {
    const tenant = await testTenant('default');
    const day = REPORT_FIXTURE.dayNumber('2026-12-01')!;
    const d = tenant.state.scenario;
    // Picks a shop by its place in reportShops, while the requests name shops by id. The test
    // needs place 0 to be 1001 and place 1 to be 1002, so a change in that order breaks it.
    const sold = (place: number) => REPORT_FIXTURE.daySales(d, REPORT_FIXTURE.reportShops(d)[place], day);
    const one = (await ask(tenant, REPORT_PATHS.wholeInfo, { ...DAY, officeIdList: ['1001'] })).data as Json;
    expect(one.salesMoney).toBe(sold(0));
    const two = (await ask(tenant, REPORT_PATHS.wholeInfo, { ...DAY, officeIdList: ['1001', '1002'] })).data as Json;
    // toBe compares exactly, and adding two amounts can leave a binary remainder (0.1 + 0.2 gives
    // 0.30000000000000004), hence the rounding to cents.
    expect(two.salesMoney).toBe(cents(sold(0) + sold(1)));
    const kind = (await ask(tenant, REPORT_PATHS.wholeInfo, { ...DAY, officeIdList: ['1001'], classfiyType: 'kind', pointValue: 'K01' })).data as Json;
    // 奶粉 holds its own goods and those of the kinds below it.
    const milk = new Set(chainCatalogue(d).filter((g) => chainKindPath(String(g.kindId)).includes('K01')).map((g) => String(g.goodsId)));
    let lines = 0;
    // Adds whole cents, rounding each line before it is summed: a dealPrice of 19.9 and a number
    // of 3 count as 5970. Lines of a bill with salesType "2" are subtracted. The division by 100
    // comes once, at the end, so no remainder builds up.
    for (const bill of shopBills(d, '1001', day)) for (const l of bill.lines) if (milk.has(l.goodsId)) lines += (bill.salesType === '2' ? -1 : 1) * Math.round(l.dealPrice * l.number * 100);
    expect(kind.salesMoney).toBe(lines / 100);
    // Holds only while the shop's sales that day outside the chosen kind come to more than zero.
    expect(Number(kind.salesMoney)).toBeLessThan(Number(one.salesMoney));
    // Its target is its part of the shop's month, spread over the month's days.
    expect(Number(kind.salesTarget)).toBeLessThan(Number(one.salesTarget));
    expect(Object.keys(one)).toEqual(expect.arrayContaining(['salesTarget', 'comparedSalesMoney', 'yesterSalesMoney', 'profit', 'profitTarget', 'comparedProfit', 'yesterProfit']));
    const bad = await ask(tenant, REPORT_PATHS.wholeInfo, { ...DAY, type: 'custom' });
    expect(bad).toMatchObject({ success: false, info: '参数错误：type' });
  });

  it('answers the trend by hour for a day, by day for a range and by month for a quarter', async () => {
    const tenant = await testTenant('reports-huge');
    // "busiType" asks for several figures in one comma-separated string, and the answer maps each
    // name to its own list of points.
    const points = async (body: Json) => ((await ask(tenant, REPORT_PATHS.timeForm, { ...body, busiType: 'salesMoney,profit,memSalesActive' })).data as { map: Record<string, Json[]> }).map;
    const day = await points(DAY);
    expect(Object.keys(day)).toEqual(['salesMoney', 'profit', 'memSalesActive']);
    expect(day.salesMoney[0].dataKey).toBe('2026-12-01 09:00:00');
    expect((await points(MONTH)).salesMoney).toHaveLength(31);
    // 2026 is not a leap year, so a free range over all of it has 365 daily points; the length of
    // the range does not switch it to months.
    expect((await points({ startDate: '2026-01-01', endDate: '2026-12-31', type: 'free' })).profit).toHaveLength(365);
    expect((await points({ startDate: '2026-10-01', endDate: '2026-12-31', type: 'quarter' })).salesMoney.map((p) => p.dataKey)).toEqual(['2026-10', '2026-11', '2026-12']);
  });

  it('ranks the chain\'s shops', async () => {
    const tenant = await testTenant('default');
    const { data } = await ask(tenant, `${REPORT_PATHS.ranking}?current=1&size=16`, { ...MONTH, asGroupType: 'shop' });
    // The ranking comes in its own order, so the codes are sorted before comparing. The expected
    // list is not sorted: the scenario must list its shops by ascending code, and they must fit on
    // one page of 16.
    const codes = (data as { salesRanking: { records: Json[] } }).salesRanking.records.map((r) => r.entityCode).sort();
    expect(codes).toEqual(buildScenario('default')!.shops.filter((s) => s.kind === 'shop').map((s) => s.code));
  });

  it('pages 40 shops 16, 16, 8 in the server order, with the totals; guides carry their shop', async () => {
    const tenant = await testTenant('reports-40-shops');
    const page = async (current: number, group = 'shop') => (await ask(tenant, `${REPORT_PATHS.ranking}?current=${current}&size=16`, { ...MONTH, asGroupType: group })).data as Json & { salesRanking: { records: Json[] } };
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((p) => p.salesRanking.records.length)).toEqual([16, 16, 8]);
    const sales = pages.flatMap((p) => p.salesRanking.records.map((r) => Number(r.salesMoney)));
    // Sorts a copy, because sort works in place and would make the comparison pass whatever the
    // order. Joining the pages first also checks the order across page borders.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    // One decimal of precision allows a difference below 0.05, enough for the remainders of adding
    // 40 amounts.
    expect(pages[0].salesMoneyTotal).toBeCloseTo(sales.reduce((a, b) => a + b, 0), 1);
    const guide = (await page(1, 'guide')).salesRanking.records[0];
    expect(guide).toMatchObject({ entityCode: expect.stringMatching(/^YG/), guideBelongOfficeName: expect.any(String) });
    // Every guide ranked is one of the chain's, under the name the task lists give her.
    const known = new Map(taskGuides(buildScenario('default')!).map((g) => [g.no, g.name]));
    const guides = [await page(1, 'guide'), await page(2, 'guide')].flatMap((p) => p.salesRanking.records);
    // A page holds at most 16 records, so more than 16 means the second page contributed some as
    // well.
    expect(guides.length).toBeGreaterThan(16);
    // The second argument of expect is the message on failure and names the guide. A code missing
    // from the task lists gives undefined and fails too.
    for (const g of guides) expect(known.get(String(g.entityCode)), String(g.entityCode)).toBe(g.entityName);
  });

  it('gives the sub-kinds of a chosen kind, the top brands and goods', async () => {
    const tenant = await testTenant('default');
    const bars = async (body: Json) => ((await ask(tenant, REPORT_PATHS.disList, { ...MONTH, ...body })).data as { voList: Json[] }).voList;
    expect((await bars({ classfiyType: 'kind', levelType: '1' })).map((b) => b.entityName)).toEqual(['奶粉', '纸品', '玩具', '喂养用品', '辅食', '洗护', '童装']);
    // "levelType" is sent as a number here and as a string above, and both must work. K02 belongs
    // under K01 although its id does not start with K01, so parentage cannot be read from the id.
    expect((await bars({ classfiyType: 'kind', levelType: 2, asKindLevel: '1', asKindValue: 'K01' })).map((b) => b.entityId)).toEqual(['K011', 'K012', 'K02']);
    // "topSort" is an upper limit: three brands come back for 10, while the goods below fill it.
    expect(await bars({ classfiyType: 'brand', topSort: 10 })).toHaveLength(3);
    expect(await bars({ classfiyType: 'goods', topSort: 10 })).toHaveLength(10);
  });

  it('serves the kind and brand trees and counts them', async () => {
    const tenant = await testTenant('default');
    const kinds = (await ask(tenant, REPORT_PATHS.kindTree, {})).data as Json[];
    expect(kinds.find((k) => k.id === 'K04')).toMatchObject({ code: 'C1', name: '玩具', level: 1, children: [] });
    const brands = (await ask(tenant, REPORT_PATHS.brandTree, {})).data as { children: { children: Json[] }[] }[];
    expect(brands[0].children[0].children[0]).toMatchObject({ id: 'B0111', brandName: '贝亲宽口奶瓶' });
    const { counts } = (await tenant.call('GET', '/__fake/counts')).json as { counts: Json };
    // The counter is kept per report path, so the brand tree request does not raise it.
    expect(counts[`report:${REPORT_PATHS.kindTree}`]).toBe(1);
  });

  // Expected values are matched in part, so a row lists just the fields that matter to it. The
  // "reports-fail-timeForm" row asks for a different report to show that the failure stays with
  // its own. An empty array as "data" must be matched by an empty array.
  it.each([
    ['reports-fail', REPORT_PATHS.keyIndicators, { success: false, info: REPORT_BUSY }],
    ['reports-fail-timeForm', REPORT_PATHS.wholeInfo, { success: true }],
    ['reports-empty', REPORT_PATHS.disList, { success: true, data: { voList: [] } }],
    ['reports-not-map-wholeInfo', REPORT_PATHS.wholeInfo, { success: true, data: [] }],
    ['reports-shops-zero', REPORT_PATHS.shopOverview, { data: { comparedIncreaseTotal: 0, comparedReduceTotal: 0, comparedFairTotal: 0, yesterIncreaseTotal: 0, yesterReduceTotal: 0, yesterFairTotal: 0 } }],
  ])('in "%s" answers %s so', async (scenario, path, expected) => {
    const tenant = await testTenant(scenario);
    expect(await ask(tenant, path, { ...MONTH, classfiyType: 'kind', levelType: '1' })).toMatchObject(expected);
  });

  it('leaves out the targets and the organisation members in their scenarios', async () => {
    const noTarget = (await ask(await testTenant('reports-no-target'), REPORT_PATHS.wholeInfo, MONTH)).data as Json;
    expect(noTarget).not.toHaveProperty('salesTarget');
    const kpi = (await ask(await testTenant('reports-no-org-members'), REPORT_PATHS.keyIndicators, MONTH)).data as { keyIndicators: Record<string, Json> };
    // The member figure stays in the answer as 0, whereas the target above is missing altogether.
    expect(kpi.keyIndicators.currentMemberSumInfo.orgSalesMemberNumber).toBe(0);
  });

  it.each([
    ['no-profit', ['pbr:app:sensitive:info:profit']],
    ['goods-report-kind-only', ['pbr:app:data:sales:whole', 'pbr:app:data:sales:brand']],
    ['no-target-rights', ['pbr:app:target', 'pbr:app:time:target']],
    ['no-sales-target-card', ['pbr:app:data:sales:target']],
  ])('"%s" denies %j and nothing of the default', (scenario, codes) => {
    // Spreading the set keeps its insertion order and toEqual compares by position, so the codes
    // must be listed in the order they are denied.
    expect([...deniedPermissions(buildScenario(scenario)!)]).toEqual(codes);
    expect(deniedPermissions(buildScenario('default')!).size).toBe(0);
  });
});
