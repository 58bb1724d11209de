// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, zazaHeaders, type TestTenant } from '../test-support';
import { MANY_TASKS_EXTRA, PENDING_TASKS_REFUSED_MESSAGE } from './pending-tasks';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { DEMO_GUIDE_ID } from './task-model';

/**
 * Exercises a member's waiting tasks on both fake servers, the ZAZA GET list and the packaged ERP
 * query. The names handed to `testTenant`, joined with "+", choose the tenant and the scenario a
 * test runs under. Two helpers send the requests; rows then come from `json.data` on ZAZA and from
 * `json.packageBody` on ERP.
 */
const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';
const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };
const PAGE = 'ccTask/queryCcTaskInstancePage';

async function zazaList(tenant: TestTenant, memberId: string) {
  const headers = await zazaHeaders(tenant);
  return tenant.call('GET', `${ZAZA}app/taskInstance/taskInfo/${memberId}/list`, { headers });
}

/**
 * The time of day in `startExpiryDate` is what makes `isPendingTaskQuery` accept this body, and
 * the ERP reply refuses an order other than "expiryDate" with "Ascending". Tests spread over this
 * object to vary one field.
 */
const pendingQuery = (memberId: string, pageNo: number) => ({
  memberIdList: [memberId],
  taskInstanceStatusList: ['wait'],
  assigner: DEMO_GUIDE_ID,
  orderWay: 'expiryDate',
  orderType: 'Ascending',
  startExpiryDate: '2024-05-31 10:00:00',
  pageNo,
  pageSize: 16,
});
const erpPost = async (tenant: TestTenant, body: unknown) => await tenant.call('POST', `${ERP}${PAGE}`, { headers: operator, body: erpPackage(PAGE, body, operator) });

type ZazaRow = { taskInstanceId: string; taskBatchName: string; taskType: string; expireDate: string };

describe('a member\'s pending tasks', () => {
  it.each([
    ['800001', 1],
    ['800002', 2],
    ['800006', 3],
  ])('ZAZA: %s waits for %i, earliest expiry first', async (memberId, n) => {
    const rows = (await zazaList(await testTenant(), memberId)).json.data as ZazaRow[];
    expect(rows).toHaveLength(n);
    // Text order equals time order for zero-padded dates written year first, so a plain `sort()`
    // gives the expected sequence.
    expect(rows.map((r) => r.expireDate)).toEqual([...rows.map((r) => r.expireDate)].sort());
  });

  it('ZAZA: the three of 800006 carry the opportunity as type "2"', async () => {
    const rows = (await zazaList(await testTenant(), '800006')).json.data as ZazaRow[];
    // The row order is part of the check: the opportunity has to stand between the two
    // communication tasks by expiry. Types are strings because the row builder wraps the
    // activity's kind in `String`.
    expect(rows.map((r) => [r.taskBatchName, r.taskType])).toEqual([
      ['门店会员普访', '1'],
      ['奶粉复购提醒', '2'],
      ['五月会员生日关怀', '1'],
    ]);
  });

  it('ERP: the communication tasks only, paged by 16 with the total; "pending-tasks-many" runs over two pages', async () => {
    const plain = (await erpPost(await testTenant('tenant-erp-only'), pendingQuery('800006', 1))).json.packageBody;
    // Two, not the three ZAZA lists for the same member, since the opportunity is missing on ERP.
    expect(plain).toMatchObject({ total: 2 });
    const tenant = await testTenant('tenant-erp-only+pending-tasks-many');
    const first = (await erpPost(tenant, pendingQuery('800006', 1))).json.packageBody as { total: number; records: { expiryDate: string }[] };
    const second = (await erpPost(tenant, pendingQuery('800006', 2))).json.packageBody as { total: number; records: unknown[] };
    // The total is counted before the page is cut: 2 + 20 = 22 tasks, of which page 1 takes 16 and
    // page 2 the remaining 6.
    expect([first.total, first.records.length, second.records.length]).toEqual([2 + MANY_TASKS_EXTRA, 16, 6]);
    expect(first.records.map((r) => r.expiryDate)).toEqual([...first.records.map((r) => r.expiryDate)].sort());
    // Past the expiry of every task: nothing waits any more.
    expect((await erpPost(tenant, { ...pendingQuery('800006', 1), startExpiryDate: '2024-07-01 00:00:00' })).json.packageBody).toMatchObject({ total: 0, records: [] });
  });

  it('ERP: the member detail\'s query (from a day) still gets its own figures: her waiting tasks of the task list', async () => {
    const tenant = await testTenant('tenant-erp-only');
    // A bare day fails the date-and-time pattern of `isPendingTaskQuery`, so this request is not
    // treated as a pending-task query although it names a member.
    const reply = (await erpPost(tenant, { ...pendingQuery('800001', 1), startExpiryDate: '2024-05-31' })).json.packageBody as { total: number };
    // Without `memberIdList` this asks for the guide's task list; the large page size is there to
    // get the rows in one reply, so they can be counted per member.
    const list = ((await erpPost(tenant, { taskInstanceStatusList: ['wait'], assigner: DEMO_GUIDE_ID, startExpiryDate: '2024-05-31', pageNo: 1, pageSize: 1000 })).json.packageBody as { records: { memberId: string }[] }).records;
    expect(reply.total).toBe(list.filter((r) => r.memberId === '800001').length);
    // Keeps the comparison above from passing on 0 against 0.
    expect(reply.total).toBeGreaterThan(0);
  });

  it.each<[string, (t: TestTenant) => Promise<{ status: number; json: Record<string, unknown> }>, unknown]>([
    ['ZAZA empty', (t) => zazaList(t, '800006'), { data: [] }],
    ['ZAZA not a list', (t) => zazaList(t, '800006'), { data: {} }],
    ['ERP empty', (t) => erpPost(t, pendingQuery('800006', 1)), { packageBody: { total: 0, records: [] } }],
    ['ERP not a map', (t) => erpPost(t, pendingQuery('800006', 1)), { packageBody: [] }],
  ])('%s', async (name, call, expected) => {
    // The case name is also input: its ending gives the mode and its beginning the server. "ERP
    // not a map" becomes "tenant-erp-only+pending-tasks-not-map-erp", so renaming a case can
    // change the scenario it runs.
    const mode = name.endsWith('empty') ? 'empty' : 'not-map';
    const path = name.startsWith('ZAZA') ? 'zaza' : 'erp';
    const tenant = await testTenant(`${path === 'erp' ? 'tenant-erp-only+' : ''}pending-tasks-${mode}-${path}`);
    expect((await call(tenant)).json).toMatchObject(expected as Record<string, unknown>);
  });

  it('failures and refusals on both servers', async () => {
    // Without a "-zaza" or "-erp" ending the failure applies to both servers, hence one scenario
    // name for this line and the next.
    expect((await zazaList(await testTenant('pending-tasks-fail'), '800006')).status).toBe(500);
    expect((await erpPost(await testTenant('tenant-erp-only+pending-tasks-fail'), pendingQuery('800006', 1))).status).toBe(500);
    // A refusal is a message inside the envelope: `info` on ZAZA, `packageHead.returnMsg` on ERP.
    expect((await zazaList(await testTenant('pending-tasks-refused'), '800006')).json).toMatchObject({ info: PENDING_TASKS_REFUSED_MESSAGE });
    expect(((await erpPost(await testTenant('tenant-erp-only+pending-tasks-refused'), pendingQuery('800006', 1))).json.packageHead as { returnMsg: string }).returnMsg).toBe(PENDING_TASKS_REFUSED_MESSAGE);
  });
});
