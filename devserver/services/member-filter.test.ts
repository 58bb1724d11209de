// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * Checks the filter choices of both fake servers and the paged member list over HTTP calls to a
 * tenant that each test builds for itself. ZAZA calls need a token, so a test first logs in
 * through `zazaHeaders` and passes the returned headers on, while ERP calls carry the operator's
 * id and password in `erpHeaders` on each request. The scenario name given to `testTenant` decides
 * which reply a path gives, and the expected counts follow the row tables of the services, so a
 * change to those tables has to be matched here.
 */
const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';
const erpHeaders = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Logs in on the given tenant and puts the access token of the reply beside the tenant id, the
 * pair the ZAZA paths are called with below.
 */
async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', `${ZAZA}app/user/login/v2`, {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

describe('the member filter services of the fake tenant', () => {
  it('answers the ZAZA choices only with an access token, the super grades apart with "superRemoveFlag"', async () => {
    const tenant = await testTenant();
    expect((await tenant.call('GET', `${ZAZA}app/ckmAppMemberInfo/tagGrouplist`)).status).toBe(401);
    const headers = await zazaHeaders(tenant);
    const groups = (await tenant.call('GET', `${ZAZA}app/ckmAppMemberInfo/tagGrouplist`, { headers })).json.data as { tagGroupType: string }[];
    // The order counts too: `toEqual` on the mapped types expects the groups as the service lists
    // them.
    expect(groups.map((g) => g.tagGroupType)).toEqual(['1', '3', '9']);
    const rows = (await tenant.call('GET', `${ZAZA}app/ckmMemQueryConfig/query`, { headers, query: { superRemoveFlag: 'true' } })).json.data as { type: string }[];
    expect(rows.some((r) => r.type === 'super_grade_id')).toBe(false);
    // Every item key but the super grades and the brand and kind rows, which have no values.
    expect(new Set(rows.map((r) => r.type)).size).toBe(10);
    // Without the flag the service appends the super grade rows to the same list, so their absence
    // above comes from the flag and not from missing data.
    const unflagged = (await tenant.call('GET', `${ZAZA}app/ckmMemQueryConfig/query`, { headers })).json.data as { type: string }[];
    expect(unflagged.some((r) => r.type === 'super_grade_id')).toBe(true);
  });

  // The 5 counts every ERP tag, the one with `useable` 0 included, since the service leaves the
  // sorting out to its caller. A null count skips the body check: the 500 reply holds only an
  // `error` key and no `packageBody`.
  it.each([
    ['default', 200, 5],
    ['member-filter-empty-tags', 200, 0],
    ['member-filter-fail', 500, null],
  ])('ERP tags in %s', async (scenario, status, count) => {
    const tenant = await testTenant(scenario);
    const reply = await tenant.call('GET', `${ERP}queryMemberTagDefineList`, { headers: erpHeaders });
    expect(reply.status).toBe(status);
    if (count != null) expect(reply.json.packageBody).toHaveLength(count);
  });

  // Names joined with "+" switch on several flags in one tenant, so the map reply and both
  // versions are checked together.
  it('answers a map for the super grades in "member-filter-not-map-super", and the chosen versions', async () => {
    const tenant = await testTenant('member-filter-not-map-super+member-filter-erp-8.16+member-filter-zaza-1.43');
    const headers = await zazaHeaders(tenant);
    const reply = await tenant.call('GET', `${ZAZA}app/ckmMemQueryConfig/querySuperConfigList`, { headers });
    expect(Array.isArray(reply.json.data)).toBe(false);
    expect((await tenant.call('GET', `${ERP}project/version`, { headers: erpHeaders })).json.packageBody.productVersion).toBe('8.16.0');
    // The ZAZA version comes with the login reply, which `zazaHeaders` reduces to headers, hence a
    // second login here.
    const login = await tenant.call('POST', `${ZAZA}app/user/login/v2`, { body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password }, headers: { TENANT_ID: ZAZA_TENANT_ID } });
    expect(login.json.data.version).toBe('1.43.0');
  });

  it('lists members by the posted name', async () => {
    const tenant = await testTenant();
    const all = (await tenant.call('POST', '/paging/members', { body: { pageNo: 1, pageSize: 100 } })).json.data;
    const li = (await tenant.call('POST', '/paging/members', { body: { name: '李', pageNo: 1, pageSize: 100 } })).json.data;
    // `total` counts the matches before the page is cut. Being above zero keeps the `every` check
    // below from passing on an empty list, and being under the unfiltered total shows that the
    // name narrowed it.
    expect(li.total).toBeGreaterThan(0);
    expect(li.total).toBeLessThan(all.total);
    expect((li.list as { name: string }[]).every((m) => m.name.includes('李'))).toBe(true);
  });
});
