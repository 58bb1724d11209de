// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * Checks the task board's class counts, home badge and activity pages on both servers, then the
 * scenarios that make them fail, refuse or answer in the wrong shape. Both servers count from one
 * seeded task model, so several tests hold one reply against another instead of against fixed
 * numbers. ZAZA calls reuse the headers of a sign-in made on the same tenant, while ERP calls pack
 * the operator's login into the body. A refusal usually arrives with HTTP 200 and is told by the
 * envelope, so status and body are checked apart.
 */
const TASKS = '/zaza/api/app/taskInstance/';
const WAIT_NUMBERS = '/erp/camel/ccTask/queryCcTaskWaitNumberByType';
const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Signs in on the given tenant and returns the headers for its later ZAZA calls. The token is sent
 * as it came, with no scheme word before it.
 */
async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

const waitNumbers = (tenant: TestTenant, body: Record<string, unknown>) => tenant.call('POST', WAIT_NUMBERS, { body: erpPackage('ccTask/queryCcTaskWaitNumberByType', body, operator) });

describe('the task board of the fake tenant', () => {
  it('answers the class counts of the guide and of a store on both servers, and refuses a caller without a session', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    const classes = async (kind: string, query: Record<string, string> = {}) => (await tenant.call('GET', `${TASKS}taskClass/realtime/${kind}`, { headers, query })).json;
    // The count's type varies by class: 12 sends the text "5", the others numbers. toEqual tells
    // "5" from 5, so this pins the mix a client has to cope with.
    expect((await classes('1')).data).toEqual([
      { id: '11', name: '生日关怀', logoUrl: '', count: 40 },
      { id: '12', name: '新客回访', logoUrl: '', count: '5' },
      { id: '13', name: '沉睡唤醒', logoUrl: '', count: 8 },
    ]);
    expect(((await classes('2')).data as { count?: unknown }[]).map((c) => c.count)).toEqual([6, '0']);
    // An "officeId" replaces the guide as the scope. Classes with nothing waiting stay in the list
    // with a zero, in their usual type.
    expect(((await classes('1', { officeId: '1003' })).data as { count?: unknown }[]).map((c) => c.count)).toEqual([0, '0', 0]);
    expect((await tenant.call('GET', `${TASKS}taskClass/realtime/1`)).status).toBe(401);
    // The route accepts only kinds 1 and 2, so 3 matches no path and gives 404 even with a
    // session.
    expect((await tenant.call('GET', `${TASKS}taskClass/realtime/3`, { headers })).status).toBe(404);

    const erp = await waitNumbers(tenant, { assigner: '3001' });
    expect(erp.json.packageBody).toEqual([
      { id: '11', name: '生日关怀', number: 40 },
      { id: '12', name: '新客回访', number: 5 },
      { id: '13', name: '沉睡唤醒', number: 8 },
    ]);
    // With a store instead of an "assigner" the first class counts 46, not the guide's 40, which
    // shows that the scope was applied.
    expect(((await waitNumbers(tenant, { assignerBelongOfficeId: '1001' })).json.packageBody as { number: number }[])[0].number).toBe(46);
    // A bare body without the package is refused through the return code; "0000" stands for
    // success.
    const unpackaged = await tenant.call('POST', WAIT_NUMBERS, { body: { assigner: '3001' } });
    expect(unpackaged.json.packageHead.returnCode).not.toBe('0000');
  });

  it('under "task-board-edges" the wake-up class comes without its count and runs nothing', async () => {
    const tenant = await testTenant('task-board-edges');
    const headers = await zazaHeaders(tenant);
    const rows = (await tenant.call('GET', `${TASKS}taskClass/realtime/1`, { headers })).json.data as { id: string; count?: unknown }[];
    // Exact equality fails if a count is sent. The ERP row of the same class reports 0 instead of
    // leaving the number out.
    expect(rows.find((r) => r.id === '13')).toEqual({ id: '13', name: '沉睡唤醒', logoUrl: '' });
    expect((await waitNumbers(tenant, { assigner: '3001' })).json.packageBody).toContainEqual({ id: '13', name: '沉睡唤醒', number: 0 });
  });

  it('answers the home badge with the totals of the guide\'s own board, on both servers', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    const total = async (kind: string) => {
      const rows = (await tenant.call('GET', `${TASKS}taskClass/realtime/${kind}`, { headers })).json.data as { count?: unknown }[];
      // Number() is needed because counts may be texts or absent: 40, "5" and 8 give 53, whereas
      // plain + would build the text "4058".
      return rows.reduce((sum, r) => sum + Number(r.count ?? 0), 0);
    };
    const badge = (await tenant.call('GET', `${TASKS}taskClass/realtimeTotal`, { headers })).json.data;
    // Badge and class rows come from different functions over the same model; this fails if their
    // counting drifts apart.
    expect(badge).toEqual({ '1': await total('1'), '2': await total('2') });
    const erpTotal = await tenant.call('POST', '/erp/camel/ccTask/queryCcTaskWaitNumberTotal', { body: erpPackage('ccTask/queryCcTaskWaitNumberTotal', { assigner: '3001' }, operator) });
    const erpRows = (await waitNumbers(tenant, { assigner: '3001' })).json.packageBody as { number: number }[];
    // The ERP total is a bare number covering communication tasks only, so it equals the sum for
    // kind 1 and leaves out the opportunities.
    expect(erpTotal.json.packageBody).toBe(erpRows.reduce((sum, r) => sum + r.number, 0));
  });

  it('pages the activity progress, apart by running and ended, sorted on request', async () => {
    const tenant = await testTenant();
    const headers = await zazaHeaders(tenant);
    const page = async (body: Record<string, unknown>, current = '1') =>
      (await tenant.call('POST', `${TASKS}activity-task/realtime/page`, { headers, body, query: { current, size: '16' } })).json;
    // Statuses 0 and 1 both mean running here. Sorting by expiry puts A1003 ahead of A1002, which
    // id order would not.
    const running = await page({ officeIdList: ['1001'], taskClassfId: '12', executeStatusList: [0, 1], taskTypeList: [1], orderColumn: 'activityExpireDate', orderWay: 'asc' });
    expect(running.data.total).toBe(2);
    expect((running.data.records as { activityId: string }[]).map((r) => r.activityId)).toEqual(['A1003', 'A1002']);
    const ended = await page({ guideId: '3001', taskClassfId: '13', executeStatusList: [3], taskTypeList: [1] });
    // toMatchObject ignores further keys in a row but still requires the array to hold exactly
    // one.
    expect(ended.data.records).toMatchObject([{ activityId: 'A1004', targetAmountMem: 8, convSuccAmountMem: 3 }]);
    // A page past the end is an empty list, not a refusal.
    expect((await page({}, '2')).data.records).toEqual([]);
    // No query is sent, so both paging values are missing and the handler refuses before it reads
    // the body.
    expect((await tenant.call('POST', `${TASKS}activity-task/realtime/page`, { headers, body: {} })).json.info).toBe('分页参数错误');
  });

  // The columns are the scenario, the ZAZA status and the ERP status. A failure is a plain HTTP
  // 500 without an envelope; a refusal keeps 200, so only then are the envelope's fields checked.
  it.each([
    ['task-board-fail', 500, 500],
    ['task-board-refuse', 200, 200],
  ])('under "%s" every path fails', async (scenario, zazaStatus, erpStatus) => {
    const tenant = await testTenant(scenario);
    const headers = await zazaHeaders(tenant);
    const classes = await tenant.call('GET', `${TASKS}taskClass/realtime/1`, { headers });
    expect(classes.status).toBe(zazaStatus);
    if (zazaStatus === 200) expect(classes.json).toMatchObject({ success: false, info: '任务服务暂不可用' });
    const erp = await waitNumbers(tenant, { assigner: '3001' });
    expect(erp.status).toBe(erpStatus);
    if (erpStatus === 200) expect(erp.json.packageHead.returnCode).not.toBe('0000');
  });

  it('under "task-board-refuse-activities" the activities refuse and the classes still come', async () => {
    const tenant = await testTenant('task-board-refuse-activities');
    const headers = await zazaHeaders(tenant);
    const classes = await tenant.call('GET', `${TASKS}taskClass/realtime/1`, { headers });
    expect(classes.json.success).toBe(true);
    expect((classes.json.data as unknown[]).length).toBeGreaterThan(0);
    // Paging and body must be valid here: they are checked before the refusal, and a bad page
    // would answer with a different message.
    const activities = await tenant.call('POST', `${TASKS}activity-task/realtime/page`, { headers, body: { guideId: '3001', taskClassfId: '11' }, query: { current: '1', size: '16' } });
    expect(activities.json).toMatchObject({ success: false, info: '任务服务暂不可用' });
  });

  it('answers empty lists and replies of the wrong shape in their scenarios', async () => {
    const empty = await testTenant('task-board-empty');
    const headers = await zazaHeaders(empty);
    expect((await empty.call('GET', `${TASKS}taskClass/realtime/1`, { headers })).json.data).toEqual([]);
    expect((await waitNumbers(empty, { assigner: '3001' })).json.packageBody).toEqual([]);
    const wrong = await testTenant('task-board-not-map');
    const wrongHeaders = await zazaHeaders(wrong);
    // The shapes are swapped on purpose: the classes, normally a list, come as a map, and the
    // activity page, normally a map, comes as a list.
    expect(Array.isArray((await wrong.call('GET', `${TASKS}taskClass/realtime/1`, { headers: wrongHeaders })).json.data)).toBe(false);
    expect(Array.isArray((await wrong.call('POST', `${TASKS}activity-task/realtime/page`, { headers: wrongHeaders, body: {}, query: { current: '1', size: '16' } })).json.data)).toBe(true);
  });
});
