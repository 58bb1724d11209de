// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testTenant, type TestTenant } from '../test-support';
import { guideFigures } from './customer-distribution';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * Ends in a slash because the tests append the bare method name to it; the service registers its
 * routes under the same text.
 */
const ZAZA = '/zaza/api/app/ckmMemberInfo/';

/**
 * Signs the demo staff account in on the given tenant and returns the two headers later calls
 * send. Each test passes the tenant it goes on to call, so the token comes from where it is used.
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
 * A row without the key turns the sum into NaN, so a missing figure fails the comparison instead
 * of passing as zero.
 */
const total = (rows: Row[], key: string) => rows.reduce((n, r) => n + Number(r[key]), 0);
/**
 * Both ends count: two days of November plus 28 of December make 30, the factor the day and month
 * totals are compared by.
 */
const RANGE = { changeStartDate: '2026-11-29 00:00:00', changeEndDate: '2026-12-28 23:59:59' };

describe('the WeCom customer distribution of the fake tenant', () => {
  it('spreads the total over zones, stores and guides alike, and refuses a caller without a session', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    // The session is checked before the body is read, so the empty body plays no part in this 401.
    expect((await tenant.call('POST', `${ZAZA}queryCustomerDistributionInfo`, { body: {} })).status).toBe(401);
    const info = (await tenant.call('POST', `${ZAZA}queryCustomerDistributionInfo`, { headers, body: {} })).json.data as Row;
    const all = Number(info.memberNumber);
    // Keeps the equalities below from holding as 0 = 0. The eight guides keep 2, 7, 5, 3, 8, 6, 4
    // and 2 customers, 37 together.
    expect(all).toBeGreaterThan(0);
    const zones = (await tenant.call('POST', `${ZAZA}queryCustomerDistributionInfoByOffice`, { headers, body: { orderType: 'memberNumber' } })).json.data as Row[];
    // Rows come sorted by memberNumber, descending when no orderWay is sent, so the check leaves
    // their order open.
    expect(zones.map((z) => [z.organizationName, z.organizationType, z.isLastZone])).toEqual(expect.arrayContaining([['华东区', '5', '0'], ['华南区', '5', '1'], ['运营部', '2', '1']]));
    // Holds only while every guide's store lies under exactly one top unit; a guide outside them
    // all would count in the total but in no zone.
    expect(total(zones, 'memberNumber')).toBe(all);
    const east = (await tenant.call('POST', `${ZAZA}queryCustomerDistributionInfoByOffice`, { headers, body: { organizationId: '51' } })).json.data as Row[];
    expect(east.map((z) => z.organizationName)).toEqual(['杭州片区']);
    const shops = (await tenant.call('POST', `${ZAZA}queryCustomerDistributionInfoByCond`, { headers, query: { current: '1', size: '16' }, body: { distributionType: 'office' } })).json.data as { records: Row[]; total: number };
    expect(total(shops.records, 'memberNumber')).toBe(all);
    const guides = (await tenant.call('POST', `${ZAZA}queryCustomerDistributionInfoByCond`, { headers, query: { current: '1', size: '16' }, body: { distributionType: 'guide' } })).json.data as { records: Row[]; total: number };
    expect([guides.total, total(guides.records, 'memberNumber')]).toEqual([8, all]);
    expect(guides.records.every((g) => /^30\d\d$/.test(String(g.guideId)) && String(g.guideName) !== '')).toBe(true);
    // Page 2 of size 5 is slice(5, 10) of eight rows, which leaves three.
    const second = (await tenant.call('POST', `${ZAZA}queryCustomerDistributionInfoByCond`, { headers, query: { current: '2', size: '5' }, body: { distributionType: 'guide' } })).json.data as { records: Row[] };
    expect(second.records).toHaveLength(3);
    // Without a query the page falls back to 1 and the size to 16. The zone and store filters
    // intersect, so a store outside zone 52 would give no rows.
    const inShop = (await tenant.call('POST', `${ZAZA}queryCustomerDistributionInfoByCond`, { headers, body: { distributionType: 'guide', zoneIdList: ['52'], officeIdList: ['1003'] } })).json.data as { records: Row[] };
    expect(inShop.records.map((g) => g.officeId)).toEqual(['1003', '1003']);
    const byName = (await tenant.call('POST', `${ZAZA}queryCustomerDistributionInfoByCond`, { headers, body: { distributionType: 'office', officeName: '二店' } })).json.data as { records: Row[] };
    expect(byName.records.map((r) => r.officeName)).toEqual(['演示母婴二店']);
  });

  it.each([
    ['queryCustomerChangeDistributionInfoByCond', 'custLostNumber', '1'],
    ['queryCustomerChangeDistributionInfoByCond', 'custAddNumber', '0'],
    ['queryCustomerNowChangeDistributionInfoByCond', 'custLostNumber', '0'],
  ])('%s sorts by %s in direction %s', async (path, orderType, orderWay) => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    const rows = ((await tenant.call('POST', `${ZAZA}${path}`, { headers, body: { ...RANGE, distributionType: 'guide', orderType, orderWay } })).json.data as { records: Row[] }).records;
    const values = rows.map((r) => Number(r[orderType]));
    // The copy matters: sort works in place and would otherwise compare the array with itself.
    // Ties cannot upset the check, since only the values are compared.
    expect(values).toEqual([...values].sort((a, b) => (orderWay === '1' ? a - b : b - a)));
    // Shares are rounded to one decimal and may miss 100 slightly: live, guides 0, 3 and 6 lose
    // one customer each, giving 3 × 33.3 = 99.9. Over the range four guides have 25 each.
    expect(Math.round(rows.reduce((n, r) => n + Number(r.proportionLost), 0))).toBe(100);
  });

  it('counts the added and lost customers over the days of the range, today from the live figures', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    const zones = (path: string, body: Row) => tenant.call('POST', `${ZAZA}${path}`, { headers, body });
    const month = (await zones('queryCustomerChangeDistributionInfoByOffice', RANGE)).json.data as Row[];
    const day = (await zones('queryCustomerChangeDistributionInfoByOffice', { changeStartDate: '2026-12-28 00:00:00', changeEndDate: '2026-12-28 23:59:59' })).json.data as Row[];
    // One day adds k mod 3 + 1 per guide, 15 over all eight, and the range multiplies that by its
    // days: 30 × 15 = 450.
    expect(total(month, 'custAddNumber')).toBe(30 * total(day, 'custAddNumber'));
    // The live path still demands a well-formed range, but the number of days has no effect on its
    // figures.
    const live = (await zones('queryCustomerNowChangeDistributionInfoByOffice', { changeStartDate: '2026-12-28 00:00:00', changeEndDate: '2026-12-28 23:59:59' })).json.data as Row[];
    // These are the places of the eight staff members, so the list must change with the scenario's
    // staff. Live additions alternate between 1 and 2, which makes 12.
    const expected = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => guideFigures(k, { kind: 'live' }).custAddNumber).reduce((a, b) => a + b, 0);
    expect(total(live, 'custAddNumber')).toBe(expected);
    // The start lacks its time and the end is absent; the start is checked first, so the message
    // names it.
    const refused = await zones('queryCustomerChangeDistributionInfoByCond', { changeStartDate: '2026-12-28' });
    expect(refused.json).toMatchObject({ success: false, info: '参数错误：changeStartDate' });
  });

  it.each([
    ['customer-distribution-fail-cond', 'queryCustomerDistributionInfoByCond', 500, undefined],
    ['customer-distribution-empty-info', 'queryCustomerDistributionInfo', 200, {}],
    ['customer-distribution-not-map-info', 'queryCustomerDistributionInfo', 200, ['x']],
    ['customer-distribution-empty-office', 'queryCustomerDistributionInfoByOffice', 200, []],
    ['customer-distribution-empty', 'queryCustomerDistributionInfoByCond', 200, { records: [], total: 0 }],
  ])('in %s, %s answers %s', async (scenario, path, status, data) => {
    const tenant = await testTenant(scenario);
    const reply = await tenant.call('POST', `${ZAZA}${path}`, { headers: await zazaHeaders(tenant), body: {} });
    expect(reply.status).toBe(status);
    // The HTTP 500 case carries undefined as its data, which leaves only the status to check.
    if (data !== undefined) expect(reply.json.data).toEqual(data);
  });
});
