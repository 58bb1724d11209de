// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { TASK_NOT_WAITING_MESSAGE, TASKS_REFUSED_MESSAGE } from './member-tasks';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { DEMO_GUIDE_ID } from './task-model';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

const TASK = '/zaza/api/app/taskInstance/';
const ERP = '/erp/camel/';
/**
 * ERP calls carry these credentials inside every package, whereas ZAZA calls trade the same
 * account for an access token first.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };
/** The day the seeded tasks are dated around: none of the waiting ones has expired. */
const NOW = '2024-05-31 10:00:00';

/**
 * Signs in on the given tenant and turns the returned token into request headers. Pass the tenant
 * that the later calls go to, since the task paths check the sign-in before anything else.
 */
async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

/**
 * Signs in once per test and shares the headers. `post` hands back only the JSON, while `patch`
 * hands back the whole reply, so its callers read `.json` themselves.
 */
async function zaza(scenario = 'default') {
  const tenant = await testTenant(scenario);
  const headers = await zazaHeaders(tenant);
  return {
    post: async (path: string, body: unknown, query?: Record<string, string>) => (await tenant.call('POST', `${TASK}${path}`, { headers, body, query })).json,
    patch: async (path: string) => (await tenant.call('PATCH', `${TASK}${path}`, { headers })),
  };
}

async function erp(scenario = 'tenant-erp-only') {
  const tenant = await testTenant(scenario);
  // The path serves twice, in the URL and in the package; `query` goes into the URL alone, which
  // lets the cancel test send an id there that differs from the body's.
  return async (path: string, body: Record<string, unknown>, query = '') => {
    const reply = await tenant.call('POST', `${ERP}${path}${query}`, { body: erpPackage(path, body, operator) });
    return { status: reply.status, json: reply.json };
  };
}

/**
 * A base filter for spreading: a key written after `...own` adds to it or overrides it.
 */
const own = { instStatus: 0, isAssign: 1, guideIdList: [DEMO_GUIDE_ID], taskTypeList: [1], ckmMemInfoDto: null };
type Row = { id: string; memberId: string; handleUserId: string };

describe('the member-task lists of the ZAZA server', () => {
  it('pages an activity of 40 waiting tasks of the guide by 16, 16 and 8, with its totals', async () => {
    const z = await zaza();
    const page = async (n: number) => (await z.post('getMemberTaskPage', { ...own, activityId: 'A1001' }, { current: String(n), size: '16' })).data;
    // Page 3 is the slice from 32 to 48 of 40 rows, hence 8; page 4 starts at 48, past the end,
    // and gives an empty list rather than a refusal.
    const sizes = [(await page(1)).records.length, (await page(2)).records.length, (await page(3)).records.length, (await page(4)).records.length];
    expect(sizes).toEqual([16, 16, 8, 0]);
    expect((await page(1)).total).toBe(40);
    const totals = (await z.post('getTaskTotalInfoByShop', { ...own, activityId: 'A1001' })).data;
    expect(totals).toMatchObject({ taskCountTotal: 40, memberTotal: 40 });
    // No query is sent here, so neither `current` nor `size` parses as a positive number and the
    // handler refuses before selecting tasks.
    expect((await z.post('getMemberTaskPage', own)).info).toBe('分页参数错误');
  });

  it('groups a store\'s tasks by guide (the group without guide last) and by activity', async () => {
    const z = await zaza();
    const store = { instStatus: 0, guideBelongOfficeIdList: ['1001'], taskTypeList: [1], ckmMemInfoDto: null };
    const guides = (await z.post('getGuideListByShopId', { ...store, activityId: 'A1002' })).data as { handleUserId: string; handleUserNo: string; taskCount: number }[];
    expect(guides.at(-1)).toMatchObject({ handleUserId: '', handleUserNo: '', taskCount: 5 });
    expect(guides.find((g) => g.handleUserId === '3007')?.taskCount).toBe(16);
    const activities = (await z.post('getActivityListByShopId', store)).data as { activityId: string; activityDesc: string }[];
    expect(activities.map((a) => a.activityId)).toContain('A1001');
    // `isAssign: 0` narrows the store's filter to tasks without a guide; the 5 rows match the
    // `taskCount` of the last group above.
    const unassigned = (await z.post('getMemberTaskPage', { ...store, activityId: 'A1002', isAssign: 0 }, { current: '1', size: '16' })).data.records as Row[];
    expect(unassigned.map((r) => r.handleUserId)).toEqual(['', '', '', '', '']);
  });

  it('cancels a waiting task once; a second cancel is refused', async () => {
    const z = await zaza();
    const first = ((await z.post('getMemberTaskPage', own, { current: '1', size: '16' })).data.records as Row[])[0];
    // The cancel changes the task's status in the tenant's own model, so both cancels and the list
    // read afterwards must go through the same `z`.
    const once = await z.patch(`cancel/${first.id}`);
    expect(once.json.success).toBe(true);
    const again = await z.patch(`cancel/${first.id}`);
    expect([again.json.success, again.json.info]).toEqual([false, TASK_NOT_WAITING_MESSAGE]);
    const after = (await z.post('getMemberTaskPage', own, { current: '1', size: '16' })).data.records as Row[];
    // The first page is enough to look at: the task headed the list, and the filter on waiting
    // tasks now leaves it out.
    expect(after.map((r) => r.id)).not.toContain(first.id);
  });

  it.each([
    ['member-tasks-empty', (data: unknown) => expect(data).toMatchObject({ total: 0, records: [] })],
    ['member-tasks-not-map-list', (data: unknown) => expect(data).toEqual([])],
  ])('%s', async (scenario, check) => {
    const z = await zaza(scenario);
    check((await z.post('getMemberTaskPage', own, { current: '1', size: '16' })).data);
  });

  it('answers a refusal and a transport failure', async () => {
    expect((await (await zaza('member-tasks-refused')).post('getGuideListByShopId', own)).info).toBe(TASKS_REFUSED_MESSAGE);
    const tenant = await testTenant('member-tasks-fail-groups');
    const headers = await zazaHeaders(tenant);
    // Calls the tenant directly because `post` drops the HTTP status, which is what this failure
    // shows itself by.
    expect((await tenant.call('POST', `${TASK}getGuideListByShopId`, { headers, body: own })).status).toBe(500);
    // Without headers the same failing scenario gives 401, since the sign-in check runs ahead of
    // the scenario's failure.
    expect((await tenant.call('POST', `${TASK}getGuideListByShopId`, { body: own })).status).toBe(401);
  });
});

describe('the member-task lists of the ERP server', () => {
  const ownErp = { taskInstanceStatusList: ['wait'], taskIsAssign: 1, assigner: DEMO_GUIDE_ID, ckmMemInfoDto: null, startExpiryDate: NOW };

  it('pages the tasks of a batch and totals them by the statistical type', async () => {
    const call = await erp();
    // Paging travels in the body as numbers here, not in the query as strings like on the ZAZA
    // side.
    const page = async (n: number) => (await call('ccTask/queryCcTaskInstancePage', { ...ownErp, batchId: 'HD1001', pageNo: n, pageSize: 16 })).json.packageBody;
    expect([(await page(1)).records.length, (await page(3)).records.length]).toEqual([16, 8]);
    const totals = (await call('ccTask/queryCcTaskInstanceTotalByCond', { ...ownErp, batchId: 'HD1001', statisticalType: 'memberTotal' })).json.packageBody;
    // Ungrouped totals come in the shape of a list with exactly one record, so the figures are
    // read from `records[0]`.
    expect(totals.records[0]).toMatchObject({ number: 40, memberNumber: 40 });
    expect((await call('ccTask/queryCcTaskInstanceTotalByCond', { ...ownErp })).json.packageHead.returnMsg).toContain('statisticalType');
  });

  it('groups a store\'s tasks by assignee, 16 a page with the group without assignee last', async () => {
    const call = await erp();
    // `groupType` switches the totals path to paged groups; on that branch the handler does not
    // check `statisticalType`.
    const store = { taskInstanceStatusList: ['wait'], assignerBelongOfficeId: '1001', ckmMemInfoDto: null, startExpiryDate: NOW, statisticalType: 'memberTotal', groupType: 'assigner' };
    const first = (await call('ccTask/queryCcTaskInstanceTotalByCond', { ...store, pageNo: 1, pageSize: 16 })).json.packageBody;
    const second = (await call('ccTask/queryCcTaskInstanceTotalByCond', { ...store, pageNo: 2, pageSize: 16 })).json.packageBody;
    expect(first.records).toHaveLength(16);
    // Page 2 covers groups 17 to 32, so its last row is the last group overall only while the seed
    // yields no more than 32 groups.
    expect(second.records.at(-1)).toMatchObject({ id: '', code: '', name: '' });
  });

  it('cancels with the id in the query and the body; a second cancel or another id is refused', async () => {
    const call = await erp();
    const row = (await call('ccTask/queryCcTaskInstancePage', { ...ownErp, pageNo: 1, pageSize: 16 })).json.packageBody.records[0] as { id: string };
    const cancel = (id: string, bodyId: string) => call('ccTask/cancelInstance', { id: bodyId }, `?taskId=${id}`);
    // The mismatch is refused before the task is looked up, so the task is still waiting for the
    // real cancel on the next line.
    expect((await cancel(row.id, 'other')).json.packageHead.returnMsg).toBe('任务编号不一致');
    expect((await cancel(row.id, row.id)).json.packageHead.returnCode).toBe('0000');
    // Both ids agree this time, so the request passes the id check and is stopped by the task's
    // status instead.
    expect((await cancel(row.id, row.id)).json.packageHead.returnMsg).toBe(TASK_NOT_WAITING_MESSAGE);
  });

  it('answers a refusal, a transport failure and an empty list', async () => {
    // A scenario joined with `+` keeps the ERP-only tenant and adds the task behaviour; the
    // refusal arrives in the package head.
    expect((await (await erp('tenant-erp-only+member-tasks-refused'))('ccTask/queryCcTaskInstancePage', { ...ownErp, pageNo: 1, pageSize: 16 })).json.packageHead.returnMsg).toBe(TASKS_REFUSED_MESSAGE);
    // The failure is a plain HTTP 500 outside the package, so the status is checked rather than a
    // return code.
    expect((await (await erp('tenant-erp-only+member-tasks-fail-list'))('ccTask/queryCcTaskInstancePage', { ...ownErp, pageNo: 1, pageSize: 16 })).status).toBe(500);
    expect((await (await erp('tenant-erp-only+member-tasks-empty'))('ccTask/queryCcTaskInstancePage', { ...ownErp, pageNo: 1, pageSize: 16 })).json.packageBody.records).toEqual([]);
  });
});
