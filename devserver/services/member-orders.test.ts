// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { consumptionRecords } from './member-orders';
import { findMemberModel } from './members';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * Ends in a slash because the tests append the endpoint name directly to it.
 */
const ZAZA = '/zaza/api/app/ckmAppMemberInfo/';
const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Signs in through the tenant's own login and returns the headers the guarded ZAZA calls need.
 * Without them the service answers 401 before it looks at the scenario or the body.
 */
async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

/**
 * The path goes into both the URL and the package, and the operator into both the headers and the
 * package. Only the JSON comes back, so a test of the HTTP status has to use tenant.call itself.
 */
const erpPost = async (tenant: TestTenant, path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;

describe('the member order services of the fake tenant', () => {
  it('pages the ZAZA consumption records by "current"; the return carries a negative quantity and its amount in "shopPrice"', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    // Paging travels in the query on this server, not in the body. The service refuses a month
    // other than "12".
    const page = async (current: number) =>
      (await tenant.call('POST', `${ZAZA}getAppRecordsOfConsumptionAuth`, { headers, query: { current: String(current), size: '16' }, body: { memberIdQuery: '800001', month: '12' } })).json.data;
    // The expected rows come from the function the service itself calls, so the comparisons below
    // check paging and order, not the content of the records.
    const all = consumptionRecords(tenant.state.scenario, findMemberModel(tenant.state, '800001')!);
    const first = await page(1);
    expect(first.total).toBe(all.length);
    expect(first.records).toEqual(all.slice(0, 16));
    expect((await page(2)).records).toEqual(all.slice(16, 32));
    // The seeded records must hold at least one return (salesType "2"), or the two checks below
    // have nothing to read.
    const returned = all.find((r) => r.salesType === '2')!;
    expect(returned.salesNumber).toBeLessThan(0);
    expect(returned.shopPrice).toBeGreaterThan(0);
    expect((await tenant.call('POST', `${ZAZA}getAppRecordsOfConsumptionAuth`, { body: { memberIdQuery: '800001', month: '12' } })).status).toBe(401);
  });

  it.each([
    ['default', { success: true, info: '所有门店近12个月消费记录' }],
    ['member-orders-belong-sales', { success: true, info: '管辖门店近12个月消费记录' }],
    ['member-orders-note-refused', { success: false }],
  ])('the raw note of "%s"', async (scenario, note) => {
    const tenant = await testTenant(scenario);
    // This reply has no envelope, so success and info sit at the top level. toMatchObject lets the
    // additional "code" field pass.
    expect((await tenant.call('POST', `${ZAZA}getAppRecordsOfConsumptionInfo`, { headers: await zazaHeaders(tenant) })).json).toMatchObject(note);
  });

  it('counts her five deposits on the tab bar and the eight goods in them in the list, and the O2O orders as a map or, in "member-orders-o2o-list", a list', async () => {
    for (const scenario of ['default', 'member-orders-o2o-list']) {
      const tenant = await testTenant(scenario);
      const headers = await zazaHeaders(tenant);
      expect((await tenant.call('GET', `${ZAZA}notItemsCount/800001/1`, { headers })).json.data.depositSlipNum).toBe(5);
      // The last path segment picks the count: "1" takes the number of deposits with a balance
      // above 0, "0" the sum of goods left in them, so the same member gives 5 and then 8.
      expect((await tenant.call('GET', `${ZAZA}notItemsCount/800001/0`, { headers })).json.data.depositSlipNum).toBe(8);
      const o2o = (await tenant.call('POST', `${ZAZA}appO2oNotPickInformation`, { headers, body: { memberIdQuery: '800001' } })).json.data;
      // Without the flag the rows are wrapped in an object under resultData, so the check must be
      // false for "default".
      expect(Array.isArray(o2o)).toBe(scenario === 'member-orders-o2o-list');
    }
  });

  it('answers the ERP records, counts and deposits packaged, and refuses the records without either sales right', async () => {
    const tenant = await testTenant();
    // Here paging is part of the packaged body. A full second page of 16 needs at least 32
    // records.
    const records = await erpPost(tenant, 'getAppRecordsOfConsumption', { memberIdQuery: '800001', month: '12', authFlag: true, pageNo: 2, pageSize: 16 });
    expect(records.packageBody.records).toHaveLength(16);
    // The number 1 is sent, while the service compares the body's text with "1".
    expect((await erpPost(tenant, 'appCountInformation', { memberIdQuery: '800001', dimensionType: 1 })).packageBody.depositSlipNum).toBe(5);
    expect((await erpPost(tenant, 'appDepositSlipInformation', { memberIdQuery: '800001', pageNo: 1, pageSize: 16 })).packageBody.records).toHaveLength(5);
    expect(Array.isArray((await erpPost(tenant, 'appO2oNotPickInformation', { memberIdQuery: '800001' })).packageBody)).toBe(true);
    // The body has to be valid apart from the right, since month and authFlag are checked first
    // and would give a different refusal.
    const refused = await erpPost(await testTenant('member-orders-no-sales'), 'getAppRecordsOfConsumption', { memberIdQuery: '800001', month: '12', authFlag: true, pageNo: 1, pageSize: 16 });
    expect(refused.packageHead.returnMsg).toBe('无会员消费记录查询权限');
  });

  it('changes the mobile in the member model on both servers and refuses a number another member holds', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    const change = { no: 'VIP001', mobile: '13911112222', name: '张敏', channel: 'ZAZA' };
    expect((await tenant.call('POST', `${ZAZA}modifyMemberMobile`, { headers, body: change })).json.success).toBe(true);
    // Read back through the detail service, which shows that the change reached the shared member
    // model and not just the reply.
    expect((await tenant.call('GET', '/zaza/api/app/ckmAppMemberInfo/detail/800001', { headers })).json.data.memberInfo.mobile).toBe('13911112222');
    expect((await tenant.call('POST', `${ZAZA}modifyMemberMobile`, { headers, body: { ...change, mobile: '13900000007' } })).json.info).toBe('该手机号已被其他会员使用');
    // Ten digits, one short of a mobile number.
    expect((await erpPost(tenant, 'modifyMemberMobile', { ...change, mobile: '1391111222' })).packageHead.returnMsg).toBe('手机号格式不正确');
    expect((await erpPost(tenant, 'modifyMemberMobile', { ...change, mobile: '13933334444' })).packageHead.returnCode).toBe('0000');
  });

  it('"member-orders-fail-records" answers HTTP 500 on both servers', async () => {
    const tenant = await testTenant('member-orders-fail-records');
    // The sign-in headers are still needed, because the 401 check comes before the failure mode.
    expect((await tenant.call('POST', `${ZAZA}getAppRecordsOfConsumptionAuth`, { headers: await zazaHeaders(tenant), body: { memberIdQuery: '800001', month: '12' } })).status).toBe(500);
    expect((await tenant.call('POST', '/erp/camel/getAppRecordsOfConsumption', { headers: operator, body: erpPackage('getAppRecordsOfConsumption', {}, operator) })).status).toBe(500);
  });
});
