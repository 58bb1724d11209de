// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * Signs in with the demo staff account and returns the headers the other calls reuse. The tenant
 * id goes out at sign-in and again afterwards; the access token is sent as received, with no
 * scheme word before it.
 */
async function zazaHeaders(tenant: TestTenant): Promise<Record<string, string>> {
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
}

const BOARD = '/zaza/api/app/taskInstance/getActivityBoardDetail';
const TOTAL = '/zaza/api/app/taskInstance/getActivityBatchTotal';

/**
 * Builds and signs in to a tenant for the given scenario. The board helper puts the page in the
 * query, 16 rows at a time, and the filters in the body; the total helper sends no page.
 */
async function session(scenario = 'default') {
  const tenant = await testTenant(scenario);
  const headers = await zazaHeaders(tenant);
  const board = (body: Record<string, unknown>, current = '1') => tenant.call('POST', BOARD, { headers, body, query: { current, size: '16' } });
  const total = (body: Record<string, unknown>) => tenant.call('POST', TOTAL, { headers, body });
  return { tenant, board, total };
}

describe('the activity batches of the fake tenant', () => {
  it('pages 25 batches of any activity id, newest first, and narrows them by status and issue range', async () => {
    const { board } = await session();
    const ids = async (body: Record<string, unknown>, current = '1') => ((await board(body, current)).json.data.records as { batchId: string }[]).map((r) => r.batchId);
    const first = (await board({ activityId: 'A1001', startDate: null, endDate: null })).json.data;
    // P25 is issued 24 days after the start, so on 2024-05-25 for a start on 2024-05-01. 25 is not
    // divisible by 3, hence status "0". The minute depends on a hash of the activity id, so the
    // pattern stops at the hour.
    expect([first.total, first.records.length, first.records[0]]).toEqual([25, 16, expect.objectContaining({ batchId: 'A1001-P25', batchAssignDate: expect.stringMatching(/^2024-05-25 09:/), status: '0' })]);
    expect(await ids({ activityId: 'A1001' }, '2')).toHaveLength(9);
    // The number 1 matches the stored text "1" because the service compares the status as a
    // string. Multiples of 3 up to 25 give these 8 batches, leaving 17 for status 0.
    expect(await ids({ activityId: 'X9', status: 1 })).toEqual(['X9-P24', 'X9-P21', 'X9-P18', 'X9-P15', 'X9-P12', 'X9-P09', 'X9-P06', 'X9-P03']);
    expect((await board({ activityId: 'X9', status: 0 })).json.data.total).toBe(17);
    // The dotted bounds are turned into dashed ones and compared as text. P03 and P04 are issued
    // just after 09:00 on May 3 and 4, so both fall inside.
    expect(await ids({ activityId: 'A1001', startDate: '2024.05.03 00:00:00', endDate: '2024.05.04 23:59:59' })).toEqual(['A1001-P04', 'A1001-P03']);
  });

  it('sums the chosen batches, all of them for null, with the sales type 3', async () => {
    const { total } = await session();
    const all = (await total({ activityId: 'A1001', batchIdList: null })).json.data;
    expect(all).toMatchObject({ activityName: '五月会员生日关怀', activityCode: 'HD1001', assignDate: expect.stringMatching(/^2024-05-25 /), conversionSalesCalcType: '3' });
    const two = (await total({ activityId: 'A1001', batchIdList: ['A1001-P01', 'A1001-P02'] })).json.data;
    expect(two.targetAmountMem).toBeLessThan(all.targetAmountMem);
    // The waiting count is the target less the other three, so this sum must hold for any choice
    // of batches.
    expect(two.targetAmountMem).toBe(two.touchSuccAmountMem + two.touchFailAmountMem + two.needToTouchAmountMem + two.cancelAmountMem);
    expect(two.assignDate).toMatch(/^2024-05-02 /);
    expect(typeof two.convAmountMoney).toBe('string');
    const none = (await total({ activityId: 'A1001', batchIdList: ['nope'] })).json.data;
    // An unknown id selects no batch: the newest date keeps its empty starting value, and the rate
    // is 0 instead of a division by zero.
    expect([none.assignDate, none.targetAmountMem, none.finishRate]).toEqual(['', 0, 0]);
  });

  it('refuses a caller without a session, a body without an activity and a malformed id list', async () => {
    const { tenant, board, total } = await session();
    expect((await tenant.call('POST', TOTAL, { body: { activityId: 'A1001' } })).status).toBe(401);
    // The helper still sends a valid page, so this refusal comes from the missing activity id.
    expect((await board({})).json).toMatchObject({ success: false, code: 400 });
    expect((await total({ activityId: 'A1001', batchIdList: 'P01' })).json).toMatchObject({ success: false, code: 400 });
  });

  it.each([
    ['activity-batches-fail-batches', 'board', 500, undefined],
    ['activity-batches-not-map-batches', 'board', 200, []],
    ['activity-batches-empty', 'board', 200, { total: 0, current: 1, size: 16, records: [] }],
    ['activity-batches-empty-total', 'total', 200, null],
    ['activity-batches-not-map', 'total', 200, []],
    ['activity-batches-fail-total', 'total', 500, undefined],
  ] as const)('%s: the %s path answers %i with %j', async (scenario, path, status, data) => {
    const s = await session(scenario);
    const reply = path === 'board' ? await s.board({ activityId: 'A1001' }) : await s.total({ activityId: 'A1001', batchIdList: null });
    expect(reply.status).toBe(status);
    // A 500 reply carries a message and no data, so there is nothing to compare. A null is still
    // checked, since only undefined skips this.
    if (data !== undefined) expect(reply.json.data).toEqual(data);
  });

  it.each([
    ['activity-batches-sales-empty', ''],
    ['activity-batches-sales-x', 'x'],
  ])('%s sends the sales type %j', async (scenario, type) => {
    const { total } = await session(scenario);
    expect((await total({ activityId: 'A1002', batchIdList: null })).json.data.conversionSalesCalcType).toBe(type);
  });
});
