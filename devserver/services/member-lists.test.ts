// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * These tests check the fake tenant's member lists, member types and mobile lookups through its
 * ZAZA and ERP routes. Each test builds its own tenant, with a scenario name where the case needs
 * one, and the ZAZA tests sign in on that same tenant before calling a list. The expected totals
 * rest on the seeded set: 40 own members, 20 of colleagues and 20 that no guide follows, so
 * changing the seed means changing the numbers here.
 */
const MEMBER = '/zaza/api/app/ckmAppMemberInfo/';
const ERP = '/erp/camel/';
/**
 * The plain ERP GET calls send these credentials as headers, while the packaged POST hands them to
 * erpPackage.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Signs in as the demo guide and returns the headers for later calls. The token goes into
 * Authorization as it came, with no scheme in front.
 */
async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

/**
 * Just the row fields the assertions read; the casts to it check nothing at run time.
 */
type Row = { memberId: string; memberName: string; mobile: string; totalGoodsSales: number };

describe('the member lists of the fake tenant', () => {
  it('own, organisation and public members page by 16 with their totals; the seeded members come first', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    // Paging travels in the query string and filters in the body. The size is fixed at 16, which
    // the page arithmetic below depends on.
    const page = async (path: string, current: number, body: Record<string, unknown>) =>
      (await tenant.call('POST', `${MEMBER}${path}`, { headers, body, query: { current: String(current), size: '16' } })).json;
    const own = await page('info', 1, {});
    expect(own.data.total).toBe(40);
    expect((own.data.records as Row[])[0].memberId).toBe('800001');
    // Page 3 starts at offset (3 - 1) * 16 = 32, so 40 members leave the last eight, 800033 to
    // 800040.
    expect(((await page('info', 3, {})).data.records as Row[]).map((r) => r.memberId)).toEqual(['800033', '800034', '800035', '800036', '800037', '800038', '800039', '800040']);
    expect((await page('assets/info', 1, { assignFlag: 0 })).data.total).toBe(20);
    // Without "assignFlag" this path serves the organisation, 40 + 20 = 60, and not the public
    // members.
    expect((await page('assets/info', 1, {})).data.total).toBe(60);
    expect((await page('assets/info', 1, { assignFlag: 1 })).success).toBe(false);
    expect((await page('organize/info', 1, {})).info).toBe('请先选择组织');
    const shop = await page('organize/info', 1, { belongOfficeId: '1001' });
    expect(shop.data.total).toBeGreaterThan(0);
    // A shop id that matches no member falls back to the whole organisation, so a total below 60
    // proves that the shop filter took effect.
    expect(shop.data.total).toBeLessThan(60);
    // This call leaves out the paging query, which is refused before the body is read.
    expect((await tenant.call('POST', `${MEMBER}info`, { headers, body: {} })).json.info).toBe('分页参数错误');
  });

  it('sorts by the order type and way, refuses unknown ones, and finds by name and whole mobile', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    const rows = async (body: Record<string, unknown>) =>
      (await tenant.call('POST', `${MEMBER}info`, { headers, body, query: { current: '1', size: '16' } })).json;
    const desc = (await rows({ orderType: 2, orderWay: 0 })).data.records as Row[];
    const asc = (await rows({ orderType: 2, orderWay: 1 })).data.records as Row[];
    // The comparison allows equality because neighbouring members may have the same purchase
    // count.
    expect(desc[0].totalGoodsSales).toBeGreaterThanOrEqual(desc[1].totalGoodsSales);
    expect(asc[0].totalGoodsSales).toBeLessThanOrEqual(asc[1].totalGoodsSales);
    expect((await rows({ orderType: 5, orderWay: 0 })).success).toBe(false);
    const first = ((await rows({})).data.records as Row[])[0];
    expect(((await rows({ mobile: first.mobile })).data.records as Row[]).map((r) => r.memberId)).toEqual([first.memberId]);
    // The name filter matches any part of a name or alias, so other members may be in the result
    // too; the mobile filter above needs the whole number and gives one row.
    expect(((await rows({ name: first.memberName })).data.records as Row[]).some((r) => r.memberId === first.memberId)).toBe(true);
    const found = await tenant.call('GET', `${MEMBER}queryMemberInfo/${first.mobile}`, { headers });
    expect(found.json.data).toBe(first.memberId);
    expect((await tenant.call('GET', `${MEMBER}queryMemberInfo/13000000000`, { headers })).json.info).toBe('没有找到该会员');
  });

  // With pages of 16, these totals are one short of a full page and exactly a full page.
  it.each([
    ['member-lists-own-15', 15],
    ['member-lists-own-16', 16],
  ])('%s has %i own members', async (scenario, total) => {
    const tenant = await testTenant(scenario);
    const headers = await zazaHeaders(tenant);
    const reply = await tenant.call('POST', `${MEMBER}info`, { headers, body: {}, query: { current: '1', size: '16' } });
    expect(reply.json.data.total).toBe(total);
  });

  it('member types page by 16 types: the second category goes on on page 2, page 3 is empty; only the public scope takes "assignFlag" 0', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    const types = async (segment: string, pageNo: number, extra: Record<string, string> = {}) =>
      (await tenant.call('GET', `${MEMBER}${segment}/tagQueryList`, { headers, query: { tagDelFlag: '0', tagStatus: '0', pageNo: String(pageNo), pageSize: '16', ...extra } })).json;
    const first = await types('personal', 1);
    expect(first.data.memberTotalNum).toBe(40);
    // Counts types across categories, since paging cuts by type and not by category.
    const count = (data: { categoryVos: { ckmMemDisplayCatelogVos: unknown[] }[] }) => data.categoryVos.reduce((n, c) => n + c.ckmMemDisplayCatelogVos.length, 0);
    expect(count(first.data)).toBe(16);
    // The categories hold 10, 12 and 6 types. Page 1 takes 10 + 6, page 2 the remaining 6 + 6 =
    // 12, and the split category is repeated under the same id.
    const second = (await types('personal', 2)).data;
    expect(second.categoryVos[0].id).toBe(first.data.categoryVos[first.data.categoryVos.length - 1].id);
    expect(count(second)).toBe(12);
    expect((await types('personal', 3)).data.categoryVos).toEqual([]);
    expect((await types('assets', 1, { assignFlag: '0' })).data.memberTotalNum).toBe(20);
    // The public scope requires the flag to be 0, while the other scopes refuse it whatever its
    // value.
    expect((await types('assets', 1)).success).toBe(false);
    expect((await types('organize', 1, { assignFlag: '0' })).success).toBe(false);
  });

  it('the ERP server: "organize/info" packaged with the ZAZA keys, the member by mobile and the organisation totals', async () => {
    const tenant = await testTenant('tenant-erp-only');
    const list = async (body: Record<string, unknown>) => (await tenant.call('POST', `${ERP}organize/info`, { body: erpPackage('organize/info', body, operator) })).json.packageBody;
    expect((await list({ pageNo: 1, pageSize: 16 })).total).toBe(40);
    expect((await list({ pageNo: 1, pageSize: 16, assignFlag: 0 })).total).toBe(20);
    // "userDataPermission" is looked at before "assignFlag" and needs an office; with neither of
    // the two, the reply is the guide's own list.
    const org = await list({ pageNo: 1, pageSize: 16, userDataPermission: true, belongOfficeId: '1001' });
    expect(org.records[0].memberId).toBeDefined();
    const mobile = org.records[0].mobile as string;
    const found = await tenant.call('GET', `${ERP}getMemberByMobileByApp`, { headers: operator, query: { mobile } });
    expect(found.json.packageBody).toBe(org.records[0].memberId);
    const totals = await tenant.call('GET', `${ERP}queryMemberUnallocatedNumber`, { headers: operator });
    // "memberNumber" counts the organisation's 60 alone; the 20 unallocated members are not part
    // of it.
    expect(totals.json.packageBody).toEqual({ memberNumber: 60, unallocatedNumber: 20 });
  });

  it.each([
    ['member-lists-fail', 500],
    ['member-lists-fail-list', 500],
  ])('%s answers the list with HTTP %i', async (scenario, status) => {
    const tenant = await testTenant(scenario);
    const headers = await zazaHeaders(tenant);
    // The failure is an HTTP status, not a refusal in the envelope. Paging is checked first, so
    // the request has to be valid to reach it.
    expect((await tenant.call('POST', `${MEMBER}info`, { headers, body: {}, query: { current: '1', size: '16' } })).status).toBe(status);
  });
});
