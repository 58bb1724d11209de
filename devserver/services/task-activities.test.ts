// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * Checks the activity search on the ZAZA server and the batch searches on the ERP server against
 * the seeded tasks, through HTTP calls to a tenant started in each test. ZAZA calls need a sign-in
 * first and carry its token in the headers; ERP calls carry the operator's login inside the
 * package instead. The expectations compare ids and codes in exact order, so reseeding or
 * reordering activities breaks them.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };
const erp = (tenant: TestTenant, path: string, body: Record<string, unknown>) => tenant.call('POST', `/erp/camel/${path}`, { body: erpPackage(path, body, operator) });

async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

describe('the activity search and the ERP batch list of the fake tenant', () => {
  it('searches the ZAZA activities of a class by name or code, running and ended', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    // Paging goes in the query, where the handler reads it; without a positive "current" and
    // "size" it refuses before looking at the filters.
    const search = async (body: Record<string, unknown>) =>
      ((await tenant.call('POST', '/zaza/api/app/taskInstance/executeProgress', { headers, body, query: { current: '1', size: '16' } })).json.data.records as { id: string }[]).map((r) => r.id);
    // Class 12 also holds A1002, which the board's page lists for statuses 0 and 1; it is absent
    // here, where 1 and 3 are asked.
    expect(await search({ executeStatusList: ['1', '3'], activityInfo: null, activityType: 3, taskClassfId: '12' })).toEqual(['A1003']);
    expect(await search({ executeStatusList: ['1', '3'], activityInfo: 'HD100', activityType: 3 })).toEqual(['A1001', 'A1003', 'A1004', 'A1005']);
    expect(await search({ executeStatusList: ['1', '3'], activityInfo: '奶粉', activityType: 3 })).toEqual(['A2001']);
    // Without headers the session check answers first, so the empty body is never judged.
    expect((await tenant.call('POST', '/zaza/api/app/taskInstance/executeProgress', { body: {}, query: { current: '1', size: '16' } })).status).toBe(401);
  });

  it('searches the ERP batches of a class by name', async () => {
    const tenant = await testTenant();
    const batches = async (body: Record<string, unknown>) => (await erp(tenant, 'ccTask/queryCcTaskBatchListByCond', { pageNo: 1, pageSize: 16, ...body })).json.packageBody.records as { id: string; batchName: string }[];
    // The "id" of an ERP batch is the activity's code. Rows also carry two dates, hence the
    // partial match.
    expect(await batches({ taskType: '12' })).toEqual([
      expect.objectContaining({ id: 'HD1002', batchName: '新客首单回访' }),
      expect.objectContaining({ id: 'HD1003', batchName: '门店会员普访' }),
    ]);
    expect((await batches({ batchName: '沉睡' })).map((b) => b.id)).toEqual(['HD1004', 'HD1005']);
  });

  it('sorts the ERP activity batches by "orderWay" and "orderType"', async () => {
    const tenant = await testTenant();
    const rows = async (sort: Record<string, unknown>) =>
      (
        (await erp(tenant, 'ccTask/queryCcTaskInstanceTotalByCond', { groupType: 'batchId', statisticalType: 'batchTotal', assignerBelongOfficeId: '1001', pageNo: 1, pageSize: 16, ...sort })).json.packageBody
          .records as { code: string; expiryDate: string }[]
      ).map((r) => r.code);
    const unsorted = await rows({});
    expect(unsorted).toEqual(['HD1001', 'HD1002', 'HD1003', 'HD1004', 'HD1005']);
    expect(await rows({ orderWay: 'expiryDate', orderType: 'Ascending' })).toEqual(['HD1004', 'HD1003', 'HD1002', 'HD1001', 'HD1005']);
    // Not the plain reverse of the ascending list: HD1001 stays before HD1005 both ways, as a
    // stable sort leaves rows with equal dates.
    expect(await rows({ orderWay: 'expiryDate', orderType: 'Descending' })).toEqual(['HD1001', 'HD1005', 'HD1002', 'HD1003', 'HD1004']);
  });
});
