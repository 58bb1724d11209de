// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { buildScenario } from '../scenario';
import { DEMO_STAFF_ACCOUNT, demoStaff } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;
type Reply = { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };

const post = async (tenant: Tenant, service: string, body: Json) => (await tenant.call('POST', `/erp/camel/${service}`, { headers: operator, body: erpPackage(service, body, operator) })).json as Reply;

const DAY = { dataType: '1', startDate: '2026-12-01', endDate: '2026-12-01' };
const MONTH = { dataType: '1', startDate: '2026-12-01', endDate: '2026-12-31' };

describe('the fake top lists', () => {
  it('answers twelve goods rows per path, their amounts growing with the period and the organisation', async () => {
    const tenant = await testTenant('default');
    for (const [path, key] of [['queryBrandSalesTopList', 'brandName'], ['queryKindSalesTopList', 'kindName'], ['queryGoodSalesTopList', 'goodsName']] as const) {
      const day = (await post(tenant, path, DAY)).packageBody as Json[];
      expect(day).toHaveLength(12);
      expect(typeof day[0][key]).toBe('string');
      const month = (await post(tenant, path, MONTH)).packageBody as Json[];
      expect(month[0].realPay).toBe((day[0].realPay as number) * 31);
      const org = (await post(tenant, path, { ...DAY, dataType: '2' })).packageBody as Json[];
      expect(org[0].realPay).toBe((day[0].realPay as number) * 10);
      const november = (await post(tenant, path, { ...MONTH, startDate: '2026-11-01', endDate: '2026-11-30' })).packageBody as Json[];
      expect(november[0][key]).not.toBe(month[0][key]);
    }
  });

  it('answers service rows in 1/10000 yuan by "groupType", no more than "topNumber"; refuses a missing grouping', async () => {
    const tenant = await testTenant('default');
    const guide = demoStaff(buildScenario('default')!).staff.id;
    const day = { startSalesDate: '2026-12-01', endSalesDate: '2026-12-01' };
    const cards = (await post(tenant, 'queryServicePerformanceTopDate', { ...day, guideId: guide, groupType: 'cardType', topNumber: 10 })).packageBody as Json[];
    expect(cards).toHaveLength(10);
    expect(cards[0]).toMatchObject({ entityName: '游泳10次卡', salesMoney: 3_000_000 });
    const kinds = (await post(tenant, 'queryServiceWritePerformanceTopDate', { ...day, guideId: guide, groupType: 'cardCategory', topNumber: 10 })).packageBody as Json[];
    expect(kinds.map((r) => r.writeMoney)).toEqual([3_000_000, 2_800_000, 2_600_000, 2_400_000, 0]);
    const org = (await post(tenant, 'queryServiceWritePerformanceTopDate', { ...day, startSalesDate: '2026-11-30', groupType: 'cardCategory', topNumber: 10 })).packageBody as Json[];
    expect(org[0].writeMoney).toBe(3_000_000 * 2 * 10);
    expect((await post(tenant, 'queryServicePerformanceTopDate', { ...day, topNumber: 10 })).packageHead.returnMsg).toBe('参数错误：groupType');
  });

  it('refuses another guide and a missing scope', async () => {
    const tenant = await testTenant('default');
    const own = demoStaff(buildScenario('default')!).staff.id;
    expect((await post(tenant, 'queryBrandSalesTopList', { ...DAY, guideId: own })).packageHead.returnCode).toBe('0000');
    expect((await post(tenant, 'queryBrandSalesTopList', { ...DAY, guideId: 'other' })).packageHead.returnMsg).toBe('参数错误：guideId');
    expect((await post(tenant, 'queryBrandSalesTopList', { startDate: DAY.startDate })).packageHead.returnMsg).toBe('参数错误：dataType');
  });

  it.each([
    ['sales-top-empty', 'queryBrandSalesTopList', (r: Reply) => expect(r.packageBody).toEqual([])],
    ['sales-top-fail-queryKindSalesTopList', 'queryKindSalesTopList', (r: Reply) => expect(r.packageHead.returnMsg).toBe('报表服务繁忙，请稍后再试')],
    ['sales-top-fail-queryKindSalesTopList', 'queryBrandSalesTopList', (r: Reply) => expect(r.packageBody).toHaveLength(12)],
    ['sales-top-not-map', 'queryGoodSalesTopList', (r: Reply) => expect(Array.isArray(r.packageBody)).toBe(false)],
  ])('in "%s" %s answers as the scenario says', async (scenario, path, check) => {
    const tenant = await testTenant(scenario);
    check(await post(tenant, path, DAY));
  });
});
