// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

const ZAZA = '/zaza/api/app/ckmMemberInfo/';
/**
 * Passed to erpPackage for the packaged ERP POST and sent as plain headers on the ERP GET, which
 * has no body.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Signs in through the tenant's own login route, so a login reply without data throws here, before
 * a distribution path is called.
 */
async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

type Row = Record<string, unknown>;
/**
 * A row that lacks memberNumber turns the sum into NaN, which equals none of the expected totals,
 * so a lost field cannot pass as zero.
 */
const sum = (rows: Row[]) => rows.reduce((n, r) => n + Number(r.memberNumber), 0);

describe('the member distribution of the fake tenant', () => {
  it('spreads the totals over zones, shops and guides consistently, per assignment filter', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    // Sent without headers: the sign-in check runs before the scenario mode and the body are
    // looked at, so the empty body plays no part in the 401.
    expect((await tenant.call('POST', `${ZAZA}queryMemberDistributionInfo`, { body: {} })).status).toBe(401);
    const totals = (await tenant.call('POST', `${ZAZA}queryMemberDistributionInfo`, { headers, body: {} })).json.data as Row;
    expect(totals).toEqual({ memberNumber: 80, distributionNumber: 60, unallocatedNumber: 20 });
    // With undefined the key is left out of the body, and both the assigned and the unassigned
    // members count: 60 + 20 = 80.
    for (const [flag, total] of [[undefined, 80], ['1', 60], ['0', 20]] as const) {
      const body = flag == null ? {} : { assignFlag: flag };
      const zones = (await tenant.call('POST', `${ZAZA}queryMemberDistributionInfoByOffice`, { headers, body })).json.data as Row[];
      // Rows are sorted by member count, so their order is left open here. 华东区 has '0' because a
      // sub-zone lies below it; 华南区 holds only a shop, which does not count as a zone.
      expect(zones.map((z) => [z.organizationName, z.organizationType, z.isLastZone])).toEqual(expect.arrayContaining([['华东区', '5', '0'], ['华南区', '5', '1'], ['运营部', '2', '1']]));
      expect(sum(zones)).toBe(total);
      // The sum sees one page only, so size must be large enough for all shop rows.
      const shops = (await tenant.call('POST', `${ZAZA}queryMemberDistributionInfoByCond`, { headers, query: { current: '1', size: '16' }, body: { ...body, distributionType: 'office' } })).json.data as { records: Row[] };
      expect(sum(shops.records)).toBe(total);
    }
    // Only direct children come back: 51 yields its sub-zone, not the shops one level further
    // down.
    const east = (await tenant.call('POST', `${ZAZA}queryMemberDistributionInfoByOffice`, { headers, body: { organizationId: '51' } })).json.data as Row[];
    expect(east.map((z) => z.organizationName)).toEqual(['杭州片区']);
    // Guide rows are built from assigned members, so a guide without members in shop 1003 would be
    // missing. Sorting the pairs makes the check independent of the counts.
    const guides = (await tenant.call('POST', `${ZAZA}queryMemberDistributionInfoByCond`, { headers, body: { distributionType: 'guide', officeIdList: ['1003'] } })).json.data as { records: Row[] };
    expect(guides.records.map((g) => [g.guideNo, g.guideName]).sort()).toEqual([['YG003', '张霞'], ['YG006', '杨洁']]);
    const own = (await tenant.call('POST', `${ZAZA}queryMemberDistributionInfoByCond`, { headers, body: { distributionType: 'guide', officeIdList: ['1001'] } })).json.data as { records: Row[] };
    // The demo guide's members are the 40 of "我的会员".
    expect(own.records.find((g) => g.guideNo === 'YG001')).toMatchObject({ guideName: '王丽', memberNumber: 40 });
    const byName = (await tenant.call('POST', `${ZAZA}queryMemberDistributionInfoByCond`, { headers, body: { distributionType: 'office', officeName: '三店' } })).json.data as { records: Row[] };
    expect(byName.records.map((r) => r.officeName)).toEqual(['演示母婴三店']);
    // The number 1 works like '1', since orderWay is turned into text before it is compared.
    const asc = (await tenant.call('POST', `${ZAZA}queryMemberDistributionInfoByCond`, { headers, body: { distributionType: 'office', orderWay: 1 } })).json.data as { records: Row[] };
    const counts = asc.records.map((r) => Number(r.memberNumber));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
  });

  it('answers the ERP forms packaged and paged by the package', async () => {
    const tenant = await testTenant();
    // On the ERP side paging travels inside the body, not in the query.
    const reply = await tenant.call('POST', '/erp/camel/organize/queryMemberDistributionInfoByCond', { body: erpPackage('organize/queryMemberDistributionInfoByCond', { distributionType: 'office', pageNo: 1, pageSize: 16 }, operator) });
    expect(sum((reply.json.packageBody as { records: Row[] }).records)).toBe(80);
    const tree = await tenant.call('GET', '/erp/camel/zone/company-zone-dept/selector', { headers: operator });
    expect(JSON.stringify(tree.json.packageBody)).toContain('运营部');
  });

  // A null in the last column means that only the status is checked; the empty list is not null
  // and is compared.
  it.each([
    ['member-distribution-fail', 500, null],
    ['member-distribution-empty-office', 200, []],
    ['member-distribution-not-map-office', 200, { rows: 'x' }],
  ])('the zone rows in %s', async (scenario, status, data) => {
    const tenant = await testTenant(scenario);
    const reply = await tenant.call('POST', `${ZAZA}queryMemberDistributionInfoByOffice`, { headers: await zazaHeaders(tenant), body: {} });
    expect(reply.status).toBe(status);
    if (data != null) expect(reply.json.data).toEqual(data);
  });
});
