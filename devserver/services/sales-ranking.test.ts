// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { chainGuides, dayOf, salesFigures } from '../book/sales';
import { goodsTarget, serviceTarget } from '../book/targets';
import { serviceFigures } from '../book/service-figures';

/**
 * The default caller of post; a test passes another pair only to be refused.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;

/**
 * The caller goes both into the headers and into the package, so the two always agree. The cast
 * checks nothing at run time, and "packageBody" stays unknown so that each test states the shape
 * it expects.
 */
const post = async (tenant: Tenant, service: string, body: Json, who: { operId: string; operPwd: string } = operator) =>
  (await tenant.call('POST', `/erp/camel/${service}`, { headers: who, body: erpPackage(service, body, who) })).json as { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };

/**
 * The goods rankings take no "dataType" but "2". No company, zone or office is named, which makes
 * the scope the whole chain until a test adds one.
 */
const MONTH = { dataType: '2', startDate: '2026-12-01', endDate: '2026-12-31', sort: 'desc', disType: 'org' };
/**
 * The service rankings read their period from these keys. Sent the keys of MONTH instead, periodOf
 * would find no date at all and quietly answer for today.
 */
const TASKS = { salesTaskStartDate: '2026-12-01', salesTaskEndDate: '2026-12-31' };
/**
 * Day numbers as periodOf yields them, with both ends included, so the book can be asked for the
 * very period a request names.
 */
const DAYS = { from: dayOf('2026-12-01')!, to: dayOf('2026-12-31')! };

// The expected amounts are worked out from the book on the tenant's own scenario, not written
// down. The tests therefore survive other bills or targets, but not a change to the ids, names or
// order of the organisation's units.
describe('the sales rankings of the fake tenant', () => {
  it('answers the company\'s zones and an idle department, each its shops\' bills against their targets; a zone narrows to its shops', async () => {
    const tenant = await testTenant('default');
    const d = tenant.state.scenario;
    const whole = (await post(tenant, 'getZoneRankingToApp', MONTH)).packageBody as { detailList: Json[] };
    const sold = (shops: string[]) => salesFigures(d, { shops }, DAYS.from, DAYS.to).sales;
    // Despite its name, "allSaleTarget" is what was sold; the goal is "salesTarget". The
    // department owns no sales, yet it keeps its row with 0.
    expect(whole.detailList.map((r) => [r.type, r.name, r.allSaleTarget])).toEqual([
      ['5', '华东区', sold(['1001', '1002'])],
      ['5', '华南区', sold(['1003'])],
      ['2', '运营部', 0],
    ]);
    // The department has no target record, so its row lacks the key and reads as undefined here.
    expect(whole.detailList.map((r) => r.salesTarget)).toEqual([...[['1001', '1002'], ['1003']].map((shops) => goodsTarget(d, { shops }, DAYS.from, DAYS.to)!.sales), undefined]);
    // Naming a zone moves the answer one level down: rows of type "3", the same two shops whose
    // sales made up the first zone above.
    const zone = (await post(tenant, 'getZoneRankingToApp', { ...MONTH, companyId: '', zoneId: '51', officeId: '' })).packageBody as { detailList: Json[] };
    expect(zone.detailList.map((r) => [r.id, r.type])).toEqual([
      ['1001', '3'],
      ['1002', '3'],
    ]);
  });

  it('gives the shops and the guides of the scope, each her own bills of the period so far', async () => {
    const tenant = await testTenant('default');
    const d = tenant.state.scenario;
    const shops = (await post(tenant, 'getShopRankingToApp', MONTH)).packageBody as Json[];
    // Shop 1009 sells nothing but is still listed, so a ranking has a row for each shop in scope
    // rather than for each seller.
    expect(shops.map((r) => [r.id, r.allSaleTarget])).toEqual([...['1001', '1002', '1003'].map((id) => [id, salesFigures(d, { shops: [id] }, DAYS.from, DAYS.to).sales]), ['1009', 0]]);
    const half = (await post(tenant, 'getShopRankingToApp', { ...MONTH, startDate: '2026-12-01', endDate: '2026-12-15', zoneId: '52' })).packageBody as Json[];
    // From day 1, adding 14 gives the 15th, since both ends count.
    expect(half.map((r) => r.allSaleTarget)).toEqual([salesFigures(d, { shops: ['1003'] }, DAYS.from, DAYS.from + 14).sales, 0]);
    const guides = (await post(tenant, 'getGuideRankingToApp', { ...MONTH, officeId: '1001' })).packageBody as Json[];
    expect(guides.map((g) => g.guideId)).toEqual(chainGuides(d).filter((g) => g.shopId === '1001').map((g) => g.id));
    expect(new Set(guides.map((g) => g.deptIdName))).toEqual(new Set(['演示母婴一店']));
    const mine = guides.find((g) => g.guideId === '3001')!;
    expect(mine.allSaleTarget).toBe(salesFigures(d, { guideId: '3001' }, DAYS.from, DAYS.to).sales);
    // "1" is valid for the overview's goods figures but not for a ranking. answerOf returns the
    // refusal as a plain text, which the handler turns into a failed package.
    expect((await post(tenant, 'getShopRankingToApp', { ...MONTH, dataType: '1' })).packageHead.returnMsg).toBe('参数错误：dataType');
  });

  it('answers service rows in ten-thousandths, the book\'s card sales and write-offs, the office ones under "detailList"', async () => {
    const tenant = await testTenant('default');
    const d = tenant.state.scenario;
    const org = (await post(tenant, 'organize/queryServiceSalesTaskByOffice', TASKS)).packageBody as { detailList: Json[] };
    // A partial match: the row also has a code and a name, which are not checked here. Money is in
    // 1/10000 yuan, so 12.5 yuan would be 125000.
    expect(org.detailList[0]).toMatchObject({
      organizationId: '51',
      organizationType: '5',
      salesMoney: serviceFigures(d, 'sales', { shops: ['1001', '1002'] }, DAYS.from, DAYS.to).money,
      salesTarget: serviceTarget(d, 'sales', { shops: ['1001', '1002'] }, DAYS.from, DAYS.to)!.money,
    });
    // The write-off paths answer "writeMoney" where the card sales paths answer "salesMoney"; the
    // period keys are the same for both.
    const shops = (await post(tenant, 'queryServiceVerificationTaskOfficeRanking', { ...TASKS, organizationId: '52', zoneId: '52' })).packageBody as Json[];
    expect(shops.map((r) => [r.organizationId, r.writeMoney])).toEqual([
      ['1003', serviceFigures(d, 'write', { shops: ['1003'] }, DAYS.from, DAYS.to).money],
      ['1009', 0],
    ]);
    // Without a target record the key is left out altogether, so a shop with no task differs from
    // one whose target is 0.
    expect(shops[1]).not.toHaveProperty('salesTarget');
    const guides = (await post(tenant, 'queryServiceSalesTaskGuideRanking', TASKS)).packageBody as Json[];
    expect(guides[0]).toMatchObject({ guideName: '王丽', guideBelongOfficeName: '演示母婴一店', salesMoney: serviceFigures(d, 'sales', { guideId: '3001' }, DAYS.from, DAYS.to).money });
  });

  it('refuses another operator and follows the scenarios per path', async () => {
    const tenant = await testTenant('default');
    expect((await post(tenant, 'getShopRankingToApp', MONTH, { operId: 'x', operPwd: 'y' })).packageHead.returnCode).not.toBe('0');
    const failing = await testTenant('sales-ranking-fail-shop');
    expect((await post(failing, 'getShopRankingToApp', MONTH)).packageHead.returnMsg).toBe('排名服务繁忙，请稍后再试');
    // Only the shop path fails in this scenario; the guide path still lists every guide of the
    // chain.
    expect((await post(failing, 'getGuideRankingToApp', MONTH)).packageBody).toHaveLength(chainGuides(failing.state.scenario).length);
    const notMap = await testTenant('sales-ranking-not-map');
    // The zone path normally answers an object, so its "not-map" body is a bare list, while its
    // empty answer below keeps the "detailList" wrapper.
    expect((await post(notMap, 'getZoneRankingToApp', MONTH)).packageBody).toEqual([]);
    const empty = await testTenant('sales-ranking-empty');
    expect((await post(empty, 'getZoneRankingToApp', MONTH)).packageBody).toEqual({ detailList: [] });
    const huge = await testTenant('reports-huge');
    // Made-up rows follow the chain's guides until there are 3,000 in total: 8 real guides would
    // get 2,992 more. This happens only while the request names no company, zone or office.
    expect((await post(huge, 'getGuideRankingToApp', MONTH)).packageBody).toHaveLength(3000);
  });
});
