// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { STAFF_REFUSED_MESSAGE, TASK_NOT_WAITING_TEXT, TRANSFER_REFUSED_MESSAGE } from './task-transfer';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * Drives the fake task transfer over HTTP, through both the ZAZA and the ERP routes. Each test
 * gets a posting function for one scenario from a helper, then sends its requests in order, since
 * a transfer changes the tenant's task model and later list queries read that change. Refusals are
 * compared by their exact text, and the scenario tests check that a flag replaces the normal
 * answer.
 */
const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';
/**
 * ERP requests carry these credentials in every package, while ZAZA sends the same account once at
 * login.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };
/** The unassigned waiting tasks of A1002 in store 1001. */
const unassigned = { activityId: 'A1002', instStatus: 0, isAssign: 0, guideBelongOfficeIdList: ['1001'] };

/**
 * Signs in once and returns a poster bound to that tenant and token, so successive posts see each
 * other's changes. The HTTP status is returned beside the JSON because the failure scenarios are
 * told apart by it.
 */
async function zaza(scenario = 'default') {
  const tenant: TestTenant = await testTenant(scenario);
  const { json } = await tenant.call('POST', `${ZAZA}app/user/login/v2`, {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  const headers = { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
  return async (path: string, body: unknown) => {
    const reply = await tenant.call('POST', `${ZAZA}${path}`, { headers, body });
    return { status: reply.status, json: reply.json };
  };
}

/**
 * Needs no login step: each call wraps its body with the operator's credentials. Only the JSON
 * comes back, so a test through this helper cannot check the HTTP status.
 */
async function erp(scenario = 'tenant-erp-only') {
  const tenant = await testTenant(scenario);
  return async (path: string, body: Record<string, unknown>) => (await tenant.call('POST', `${ERP}${path}`, { body: erpPackage(path, body, operator) })).json;
}

describe('the fake transfer of member tasks', () => {
  it('ZAZA: to a chosen guide the tasks leave the unassigned list and join the guide\'s', async () => {
    const post = await zaza();
    const before = (await post('app/taskInstance/getMemberTaskPage?current=1&size=16', unassigned)).json.data;
    expect(before.total).toBe(5);
    // Ids come from the unassigned list itself, so both tasks are known to be waiting and without
    // a guide.
    const ids = before.records.slice(0, 2).map((r: { id: string }) => r.id);
    const ok = await post('app/taskInstance/batchTransfer', { type: 1, guideId: ['3007'], taskInstanceId: ids });
    expect(ok.json.success).toBe(true);
    const after = (await post('app/taskInstance/getMemberTaskPage?current=1&size=16', unassigned)).json.data;
    // 5 unassigned less the 2 transferred leaves 3.
    expect(after.total).toBe(3);
    // The guide had 16 tasks of the activity: the second page now holds the two transferred ones.
    const toGuide = (await post('app/taskInstance/getMemberTaskPage?current=2&size=16', { activityId: 'A1002', instStatus: 0, guideIdList: ['3007'] })).json.data;
    // 16 + 2 = 18, so with 16 to a page the second page holds records 17 and 18, in the order the
    // ids were sent.
    expect([toGuide.total, toGuide.records.map((r: { id: string }) => r.id)]).toEqual([18, ids]);
  });

  // Tasks are checked before the guide, so the unknown guide row needs a waiting task to reach its
  // own message. The last two rows are refused while the body is read, before any task is looked
  // up.
  it.each([
    ['an unknown guide', { type: 1, guideId: ['9999'], taskInstanceId: ['900001'] }, '导购不存在：9999'],
    ['a task no longer waiting', { type: 1, guideId: ['3007'], taskInstanceId: ['900041'] }, TASK_NOT_WAITING_TEXT],
    ['no guide for type 1', { type: 1, guideId: null, taskInstanceId: ['900001'] }, 'guideId 参数错误'],
    ['an unknown type', { type: 3, guideId: null, taskInstanceId: ['900001'] }, 'type 参数错误：3'],
  ])('ZAZA refuses %s', async (_, body, info) => {
    const post = await zaza();
    const reply = await post('app/taskInstance/batchTransfer', body);
    expect([reply.json.success, reply.json.info]).toEqual([false, info]);
  });

  it.each([
    ['task-transfer-fail', 500, undefined],
    ['task-transfer-refused', 200, TRANSFER_REFUSED_MESSAGE],
  ])('ZAZA under %s', async (scenario, status, info) => {
    const post = await zaza(scenario);
    const reply = await post('app/taskInstance/batchTransfer', { type: 0, guideId: null, taskInstanceId: ['900001'] });
    // The HTTP 500 body is a bare error without the success and info fields, so only its status is
    // compared.
    if (status === 500) expect(reply.status).toBe(500);
    else expect([reply.json.success, reply.json.info]).toEqual([false, info]);
  });

  it('ERP: plan "trace" gives each task to its member\'s own guide; plan "num" wants one assigner', async () => {
    const call = await erp();
    const page = await call('ccTask/queryCcTaskInstancePage', { batchId: 'HD1002', taskInstanceStatusList: ['wait'], taskIsAssign: 0, pageNo: 1, pageSize: 16 });
    expect(page.packageBody.total).toBe(5);
    const id = page.packageBody.records[0].id as string;
    // The comma makes this two assigners, which is refused before the transfer runs; the task
    // stays unassigned and the next call can reuse its id.
    expect((await call('ccTask/saveAssignerId', { plan: 'num', assigner: { id: '3007,3004' }, id })).packageHead.returnMsg).toBe('assigner 参数错误');
    expect((await call('ccTask/saveAssignerId', { plan: 'trace', assigner: { id: null }, id })).packageHead.returnCode).toBe('0000');
    const left = await call('ccTask/queryCcTaskInstancePage', { batchId: 'HD1002', taskInstanceStatusList: ['wait'], taskIsAssign: 0, pageNo: 1, pageSize: 16 });
    // The total drops from 5 to 4 only because this task's member has a guide; a member without
    // one would leave the task unassigned.
    expect(left.packageBody.total).toBe(4);
    // A valid id is still sent, since a missing one would be refused before the plan is looked at.
    expect((await call('ccTask/saveAssignerId', { plan: 'other', id })).packageHead.returnMsg).toBe('plan 参数错误：other');
  });

  it.each([
    ['task-staff-empty', (r: { json: { data: unknown } }) => expect(r.json.data).toEqual({ records: [], total: 0 })],
    ['task-staff-refused', (r: { json: { info: string } }) => expect(r.json.info).toBe(STAFF_REFUSED_MESSAGE)],
    ['task-staff-fail', (r: { status: number }) => expect(r.status).toBe(500)],
  ] as const)('the staff search under %s', async (scenario, check) => {
    const post = await zaza(scenario);
    // The rows' checks take different reply shapes, so the cast lets one call satisfy them all.
    check((await post('app/sys/user/page?current=1&size=16', { workflag: '0', officeIds: '1001' })) as never);
  });

  it('the staff search otherwise is the organisation\'s, each with the office', async () => {
    const post = await zaza();
    // No staff flag is set here, so the transfer module passes the request on to the next handler.
    const reply = await post('app/sys/user/page?current=1&size=16', { nameCondition: 'YG007', workflag: '0', officeIds: '1001' });
    expect(reply.json.data.records).toEqual([expect.objectContaining({ id: '3007', no: 'YG007', office: { id: '1001', code: 'MD001', name: '演示母婴一店' } })]);
    const call = await erp('task-staff-refused');
    expect((await call('user/page', { loginFlag: '1', officeIdArray: ['1001'], current: 1, size: 16 })).packageHead.returnMsg).toBe(STAFF_REFUSED_MESSAGE);
  });
});
