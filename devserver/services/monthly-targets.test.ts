// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { demoStaff } from './staff-accounts';
import { buildScenario } from '../scenario';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { CHAIN_KINDS } from '../book/chain';
import { serviceGroups } from '../book/service-figures';

/**
 * The default `who` of `post`: the demo staff member's own credentials, so a request passes the
 * operator check unless a test hands in someone else.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;
/**
 * `packageBody` stays unknown because its shape depends on the path and the mode; each test casts
 * it to what it expects.
 */
type Reply = { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };

/**
 * Sends one packaged request and returns the whole envelope without checking `returnCode`, so
 * tests of refusals can read the head. `who` goes into both the headers and the package.
 */
const post = async (tenant: Tenant, service: string, body: Json, who: { operId: string; operPwd: string } = operator) =>
  (await tenant.call('POST', `/erp/camel/${service}`, { headers: who, body: erpPackage(service, body, who) })).json as Reply;

const MONTH = { startDate: '2026-12-01', endDate: '2026-12-31' };
/**
 * An organisation request by default: "dataType" "2" is judged by the organisation codes, "1" by
 * the personal ones. Paths that need "disType" or "classify" get it spread on top.
 */
const ORG = { ...MONTH, dataType: '2', goalType: 'sales' };
/**
 * The staff id comes from a scenario built just for this; it has to equal the signed-in operator's
 * id, as another guide's id is refused.
 */
const me = demoStaff(buildScenario('default')!).staff.id;
/**
 * With "guideId" null this asks for an organisation, and with the three service filters null for
 * ungrouped figures. The "groupType" "all" is only good for "total": a "detail" request must name
 * one of the three group types.
 */
const SERVICE = { groupType: 'all', targetType: '1', organizationId: null, zoneId: null, targetStartDate: '2026-12-01', targetEndDate: '2026-12-31', guideId: null, dataStatisticsType: 'total', targetServiceCategory: null, targetServiceCardId: null, targetServiceType: null, targetObjType: 'D' };

describe('the monthly targets of the fake tenant', () => {
  it('answers a guide’s three measures and an organisation narrowed by its scope', async () => {
    const tenant = await testTenant('default');
    const user = (await post(tenant, 'queryUserSalesTakByAllClassify', { ...MONTH, dataType: '1' })).packageBody as Json[];
    expect(user.map((c) => c.goalType)).toEqual(['sales', 'profit', 'number']);
    const whole = (await post(tenant, 'queryOrgSalesTakByAllClassify', { ...ORG, disType: 'org' })).packageBody as { collect: Json; detailList: Json[] };
    // Two zones, then the department, in the order of the organisation tree.
    expect(whole.detailList.map((r) => r.type)).toEqual(['5', '5', '2']);
    const zone = (await post(tenant, 'queryOrgSalesTakByAllClassify', { ...ORG, disType: 'org', companyId: '', zoneId: '51', officeId: '' })).packageBody as { collect: Json; detailList: Json[] };
    expect(zone.detailList.map((r) => [r.id, r.type])).toEqual([['1001', '3'], ['1002', '3']]);
    expect(Number(zone.collect.monthTarget)).toBeLessThan(Number(whole.collect.monthTarget));
    const guides = (await post(tenant, 'queryOrgSalesTakByAllClassify', { ...ORG, disType: 'guide', officeId: '1001' })).packageBody as { detailList: Json[] };
    expect(guides.detailList.every((g) => g.deptName === '演示母婴一店')).toBe(true);
    // Same scope, other month: a target belongs to its month, so only the dates may account for
    // the difference.
    const other = (await post(tenant, 'queryOrgSalesTakByAllClassify', { ...ORG, disType: 'org', startDate: '2026-11-01', endDate: '2026-11-30' })).packageBody as { collect: Json };
    expect(other.collect.monthTarget).not.toEqual(whole.collect.monthTarget);
  });

  it('lists categories by level, with a row without target and one of 0', async () => {
    const tenant = await testTenant('default');
    const ask = async (extra: Json) => ((await post(tenant, 'querySalesTakByClassify', { ...ORG, classify: 'goodsKind', ...extra })).packageBody as { detailList: Json[] }).detailList;
    // Without "kindNum" the service lists the first level, as it does for "2".
    const first = await ask({});
    const second = await ask({ kindNum: '4' });
    // The chain's kind tree: its first level, then the kinds below them.
    expect(first.map((r) => r.kindName)).toEqual(CHAIN_KINDS.map((k) => k.name));
    expect(second.map((r) => r.kindName)).toEqual(CHAIN_KINDS.flatMap((k) => k.children.map((c) => c.name)));
    // A null target leaves the key out altogether, while a target of 0 is kept, so a reader can
    // tell "no target" from "target 0".
    expect(second.at(-1)).not.toHaveProperty('monthSalesTarget');
    expect(second.at(-2)?.monthSalesTarget).toBe(0);
    // The huge list repeats the tenant's goods in turn under new ids, "G1" to "G2000", so its
    // length doesn't depend on how many goods there are.
    const huge = await testTenant('reports-huge');
    expect(((await post(huge, 'querySalesTakByClassify', { ...ORG, classify: 'goods' })).packageBody as { detailList: Json[] }).detailList).toHaveLength(2000);
  });

  it('gives card totals in 1/10000 yuan, entity rows and the rankings', async () => {
    const tenant = await testTenant('default');
    const total = (await post(tenant, 'queryServiceMonthTaskTargetCompletionRateInfo', SERVICE)).packageBody as Json;
    expect(Number.isInteger(total.salesTarget)).toBe(true);
    // 10,000,000 in 1/10000 yuan is 1,000 yuan; the bound would catch a monthly target answered in
    // plain yuan.
    expect(Number(total.salesTarget)).toBeGreaterThan(10_000_000);
    const counts = (await post(tenant, 'queryServiceMonthTaskTargetCompletionRateInfo', { ...SERVICE, targetType: '2' })).packageBody as Json;
    // "targetType" "2" picks the count instead of the money from the same target, hence the far
    // smaller bound.
    expect(Number(counts.salesTarget)).toBeLessThan(1000);
    const cards = (await post(tenant, 'queryServiceMonthTaskVerificationTargetCompletionRateInfo', { ...SERVICE, groupType: 'cardServiceType', dataStatisticsType: 'detail' })).packageBody as Json[];
    // The services of the members' cards, each with its part of the target.
    expect(cards.map((r) => r.entityName)).toEqual(serviceGroups(tenant.state.scenario, 'write', 'cardServiceType'));
    // The expectation above comes from the function the service itself uses, so two names are also
    // pinned literally.
    expect(cards.map((r) => r.entityName)).toEqual(expect.arrayContaining(['婴儿游泳', '小儿推拿']));
    // Every write-off is of a card of a category: the categories add up to the whole.
    const categories = (await post(tenant, 'queryServiceMonthTaskVerificationTargetCompletionRateInfo', { ...SERVICE, groupType: 'cardCategory', dataStatisticsType: 'detail' })).packageBody as Json[];
    const writeTotal = (await post(tenant, 'queryServiceMonthTaskVerificationTargetCompletionRateInfo', SERVICE)).packageBody as Json;
    expect(categories.reduce((n, r) => n + Number(r.targetValue), 0)).toBe(writeTotal.targetValue);
    const guides = (await post(tenant, 'queryServiceMonthTaskTargetGuideRanking', { ...SERVICE, targetObjType: 'G', organizationId: '51', zoneId: '51' })).packageBody as Json[];
    // `every` holds for an empty list, so the length is checked first.
    expect(guides.length).toBeGreaterThan(0);
    expect(guides.every((g) => g.guideBelongOfficeName === '演示母婴一店' || g.guideBelongOfficeName === '演示母婴二店')).toBe(true);
    // A "guideId" turns the request personal: the figures are then the staff member's own,
    // whatever organisation keys are sent.
    const mine = (await post(tenant, 'queryServiceMonthTaskTargetCompletionRateInfo', { ...SERVICE, guideId: me, targetObjType: 'G' })).packageBody as Json;
    expect(Number(mine.salesTarget)).toBeLessThan(Number(total.salesTarget));
  });

  // All rows run where only personal targets are allowed. The bad level therefore asks with
  // "dataType" "1": with "2" the permission refusal would come first and "kindNum" would never be
  // looked at. "3" is refused, whereas "6" and "8" are valid levels that list nothing.
  it.each<[string, string, Json, string]>([
    ['another guide', 'queryServiceMonthTaskTargetCompletionRateInfo', { ...SERVICE, guideId: '9999' }, '参数错误：guideId'],
    ['another guide in the old key', 'queryUserSalesTakByAllClassify', { ...MONTH, dataType: '1', guidId: '9999' }, '参数错误：guideId'],
    ['an organisation under guide-targets-only', 'queryOrgSalesTakByAllClassify', { ...ORG, disType: 'org' }, '无组织目标权限'],
    ['a card organisation under guide-targets-only', 'queryServiceMonthTaskTargetByOffice', SERVICE, '无组织目标权限'],
    ['a bad level', 'querySalesTakByClassify', { ...ORG, dataType: '1', classify: 'goodsKind', kindNum: '3' }, '参数错误：kindNum'],
  ])('refuses %s', async (_name, path, body, message) => {
    const tenant = await testTenant('guide-targets-only');
    expect((await post(tenant, path, body)).packageHead.returnMsg).toBe(message);
  });

  it('refuses a guide’s own targets under org-targets-only, and another operator', async () => {
    const tenant = await testTenant('org-targets-only');
    expect((await post(tenant, 'queryUserSalesTakByAllClassify', { ...MONTH, dataType: '1' })).packageHead.returnMsg).toBe('无个人目标权限');
    // The organisation request still succeeds, which shows the denial is per scope and not for the
    // whole service.
    expect((await post(tenant, 'queryOrgSalesTakByAllClassify', { ...ORG, disType: 'org' })).packageHead.returnCode).toBe('0000');
    expect((await post(tenant, 'queryOrgSalesTakByAllClassify', { ...ORG, disType: 'org' }, { operId: 'someone', operPwd: 'x' })).packageHead.returnCode).not.toBe('0000');
  });

  // The suffix limits the failure to one path; without it every path fails. Parameters and
  // permissions are checked before the mode applies, so the requests must be valid to get "9500".
  it.each([
    ['monthly-targets-fail-orgAll', '9500'],
    ['monthly-targets-fail', '9500'],
  ])('%s fails the path', async (scenario, code) => {
    const tenant = await testTenant(scenario);
    expect((await post(tenant, 'queryOrgSalesTakByAllClassify', { ...ORG, disType: 'org' })).packageHead.returnCode).toBe(code);
    // The personal path tells the two scenarios apart: "0000" when only `orgAll` fails, "9500"
    // when all do.
    expect((await post(tenant, 'queryUserSalesTakByAllClassify', { ...MONTH, dataType: '1' })).packageHead.returnCode).toBe(scenario.endsWith('orgAll') ? '0000' : '9500');
  });

  it('answers empty and misshapen replies per path', async () => {
    const empty = await testTenant('monthly-targets-empty');
    expect((await post(empty, 'querySalesTakByClassify', { ...ORG, classify: 'goodsBrand' })).packageBody).toEqual({ collect: null, detailList: [] });
    const odd = await testTenant('monthly-targets-not-map-serviceTotals');
    // A "total" request gets a bare string as its misshapen reply; a "detail" request on the same
    // path would get an object holding a list.
    expect((await post(odd, 'queryServiceMonthTaskTargetCompletionRateInfo', SERVICE)).packageBody).toBe('');
  });
});
