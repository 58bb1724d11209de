// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;

const post = async (tenant: Tenant, service: string, body: Json, who: { operId: string; operPwd: string } = operator) =>
  (await tenant.call('POST', `/erp/camel/${service}`, { headers: who, body: erpPackage(service, body, who) })).json as { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };

const MONTH = { dataType: '2', startDate: '2026-12-01', endDate: '2026-12-31', sort: 'desc', disType: 'org' };
const TASKS = { salesTaskStartDate: '2026-12-01', salesTaskEndDate: '2026-12-31' };

describe('the sales rankings of the fake tenant', () => {
  it('answers the company, its zones and an idle department; a zone narrows to its shops', async () => {
    const tenant = await testTenant('default');
    const whole = (await post(tenant, 'getZoneRankingToApp', MONTH)).packageBody as { detailList: Json[] };
    expect(whole.detailList.map((r) => [r.type, r.name, r.allSaleTarget])).toEqual([
      ['1', '演示母婴连锁有限公司', 32000],
      ['5', '华东区', 22400],
      ['5', '华南区', 9600],
      ['2', '运营部', 0],
    ]);
    const zone = (await post(tenant, 'getZoneRankingToApp', { ...MONTH, companyId: '', zoneId: '51', officeId: '' })).packageBody as { detailList: Json[] };
    expect(zone.detailList.map((r) => [r.id, r.type])).toEqual([
      ['1001', '3'],
      ['1002', '3'],
    ]);
  });

  it('gives shops and guides with ties and zeros, narrowed by the scope, in shares of a month', async () => {
    const tenant = await testTenant('default');
    const shops = (await post(tenant, 'getShopRankingToApp', MONTH)).packageBody as Json[];
    expect(shops.map((r) => r.allSaleTarget)).toEqual([12800, 9600, 9600, 0]);
    const week = (await post(tenant, 'getShopRankingToApp', { ...MONTH, startDate: '2026-12-01', endDate: '2026-12-15', zoneId: '52' })).packageBody as Json[];
    expect(week.map((r) => r.allSaleTarget)).toEqual([4800, 0]);
    const guides = (await post(tenant, 'getGuideRankingToApp', { ...MONTH, officeId: '1001' })).packageBody as Json[];
    expect(guides.length).toBeGreaterThan(0);
    expect(new Set(guides.map((g) => g.deptIdName))).toEqual(new Set(['演示母婴一店']));
    expect((await post(tenant, 'getShopRankingToApp', { ...MONTH, dataType: '1' })).packageHead.returnMsg).toBe('参数错误：dataType');
  });

  it('answers service rows in ten-thousandths, the office ones under "detailList"', async () => {
    const tenant = await testTenant('default');
    const org = (await post(tenant, 'organize/queryServiceSalesTaskByOffice', TASKS)).packageBody as { detailList: Json[] };
    expect(org.detailList[1]).toMatchObject({ organizationId: '51', organizationType: '5', salesMoney: 80_000_000, salesTarget: 140_000_000 });
    const shops = (await post(tenant, 'queryServiceVerificationTaskOfficeRanking', { ...TASKS, organizationId: '52', zoneId: '52' })).packageBody as Json[];
    expect(shops.map((r) => [r.organizationId, r.writeMoney, r.salesTarget])).toEqual([
      ['1003', 12_000_000, undefined],
      ['1009', 0, 10_000_000],
    ]);
    const guides = (await post(tenant, 'queryServiceSalesTaskGuideRanking', TASKS)).packageBody as Json[];
    expect(guides[0]).toMatchObject({ guideName: expect.any(String), guideBelongOfficeName: expect.any(String), salesMoney: 28_000_000 });
  });

  it('refuses another operator and follows the scenarios per path', async () => {
    const tenant = await testTenant('default');
    expect((await post(tenant, 'getShopRankingToApp', MONTH, { operId: 'x', operPwd: 'y' })).packageHead.returnCode).not.toBe('0');
    const failing = await testTenant('sales-ranking-fail-shop');
    expect((await post(failing, 'getShopRankingToApp', MONTH)).packageHead.returnMsg).toBe('排名服务繁忙，请稍后再试');
    expect((await post(failing, 'getGuideRankingToApp', MONTH)).packageBody).toHaveLength(8);
    const notMap = await testTenant('sales-ranking-not-map');
    expect((await post(notMap, 'getZoneRankingToApp', MONTH)).packageBody).toEqual([]);
    const empty = await testTenant('sales-ranking-empty');
    expect((await post(empty, 'getZoneRankingToApp', MONTH)).packageBody).toEqual({ detailList: [] });
    const huge = await testTenant('reports-huge');
    expect((await post(huge, 'getGuideRankingToApp', MONTH)).packageBody).toHaveLength(3000);
  });
});
