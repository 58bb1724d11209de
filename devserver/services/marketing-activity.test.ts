// @vitest-environment node
import { format, subDays, subMonths, addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { useClockAt } from '../../src/test-support/use-clock-at';
import { testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * Signs in to a fake tenant, posts dashboard filters to it and compares the answers with fixed
 * ids, counts and sums. `zaza` logs in first and returns a poster that carries the token, which
 * the tests use against the progress, distribution and count paths. The fake dates its activities
 * back from today, so the requested ranges are built from the clock as well and the expected ids
 * hold on any day.
 */
const TASKS = '/zaza/api/app/taskInstance/';
const day = (d: Date) => format(d, 'yyyy.MM.dd');
const today = new Date();
/** The dashboard's first range: one month back plus one day, to today. */
const monthTo = (last: Date) => ({ assignStartDate: `${day(addDays(subMonths(last, 1), 1))} 00:00:00`, assignEndDate: `${day(last)} 23:59:59` });
/**
 * Fixed once when the module loads, so a test that moves the clock must call `monthTo` again.
 */
const MONTH = monthTo(today);
/**
 * Order matters, as the lists are compared with toEqual: the task model's activities come first,
 * then the seeded ones. A3008 to A3010 are missing for their statuses (0, 2 and 4), A3011 to A3013
 * because they were issued 45 to 70 days ago.
 */
const MONTH_RUNNING_AND_ENDED = ['A1001', 'A1003', 'A2001', 'A1004', 'A1005', 'A2002', 'A3001', 'A3002', 'A3003', 'A3004', 'A3005', 'A3006', 'A3007', 'A3014'];

async function zaza(scenario = 'default') {
  const tenant = await testTenant(scenario);
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  const headers = { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string };
  return async (path: string, body: unknown) => {
    const reply = await tenant.call('POST', `${TASKS}${path}`, { headers, body });
    return { status: reply.status, json: reply.json };
  };
}

const ids = (json: { data: { records: { id: string }[] } }) => json.data.records.map((r) => r.id);

describe('the marketing-activity dashboard of the fake tenant', () => {
  it('lists 21 activities over statuses 0–4 and both visit types; the task board\'s class still narrows to its own', async () => {
    const post = await zaza();
    // A size of 50 keeps all 21 on one page: 7 from the task model and 14 seeded. A null
    // "activityInfo" counts as not given.
    const all = (await post('executeProgress?current=1&size=50', { executeStatusList: ['0', '1', '2', '3', '4'], activityType: 3, activityInfo: null })).json;
    expect(all.data.records).toHaveLength(21);
    const rows = all.data.records as { executeStatus: number; taskType: number }[];
    expect(new Set(rows.map((r) => r.executeStatus))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(new Set(rows.map((r) => r.taskType))).toEqual(new Set([1, 2]));
    // Seeded activities have no task class, so a class filter can match activities of the task
    // model alone.
    expect(ids((await post('executeProgress?current=1&size=16', { executeStatusList: ['1', '3'], activityInfo: null, activityType: 3, taskClassfId: '12' })).json)).toEqual(['A1003']);
  });

  // Each case isolates one filter. In the last one A3001 started 5 days ago and passes, while
  // A3006 started 9 days ago and falls outside the 7 days; the three-month case adds A3011 and
  // A3012, issued 50 and 70 days ago.
  it.each([
    ['the month, running and ended', { ...MONTH, executeStatusList: ['1', '3'] }, MONTH_RUNNING_AND_ENDED],
    ['one plan', { ...MONTH, executeStatusList: ['1', '3'], activityPlanId: 'P02' }, ['A1003', 'A3005']],
    ['one activity', { executeStatusList: ['1'], activityId: 'A3001' }, ['A3001']],
    ['opportunities ended', { ...MONTH, executeStatusList: ['3'], taskTypeList: ['2'] }, ['A2002', 'A3005']],
    ['three months by issue date', { assignStartDate: `${day(subMonths(today, 3))} 00:00:00`, assignEndDate: `${day(today)} 23:59:59`, executeStatusList: ['3'] }, ['A1004', 'A2002', 'A3004', 'A3005', 'A3007', 'A3011', 'A3012']],
    ['effective dates: started in the last week', { activityStartDate: `${day(subDays(today, 7))} 00:00:00`, activityExpireDate: `${day(today)} 23:59:59`, executeStatusList: ['1', '3'] }, ['A3001']],
  ])('filters the lists: %s', async (_name, body, expected) => {
    const post = await zaza();
    expect(ids((await post('executeProgress?current=1&size=50', { ...body, activityType: 3 })).json)).toEqual(expected);
  });

  // The month a month back plus one day holds 28 days on 1 March and 30 after a month of 30.
  it.each(['2027-01-15 10:00', '2027-03-01 00:10', '2027-05-15 10:00', '2028-02-29 12:00', '2028-03-30 09:00'])('on %s the month holds the same activities', async (moment) => {
    // The clock has to move before `new Date()` is read below, so that the range and the fake's
    // issue days count from the same day. On 1 March 2027 the range starts on 2 February, and
    // A3007, issued 25 days earlier on 4 February, is still inside.
    useClockAt(moment);
    const post = await zaza();
    expect(ids((await post('executeProgress?current=1&size=50', { ...monthTo(new Date()), executeStatusList: ['1', '3'], activityType: 3 })).json)).toEqual(MONTH_RUNNING_AND_ENDED);
  });

  it('lists the plans by status and name or code', async () => {
    const post = await zaza();
    const plans = async (body: Record<string, unknown>) => ((await post('executeProgress?current=1&size=16', { queryActivityPlanListFlag: 1, ...body })).json.data.records as { activityPlanId: string; activityPlanName: string }[]).map((p) => p.activityPlanId);
    expect(await plans({ planExecuteStatusList: ['1', '3'], activityPlanInfo: null })).toEqual(['P01', 'P02']);
    expect(await plans({ planExecuteStatusList: ['1', '3'], activityPlanInfo: '新客' })).toEqual(['P02']);
    // "JH00" is part of both plan codes, so it is the status that leaves P01 alone.
    expect(await plans({ planExecuteStatusList: ['1'], activityPlanInfo: 'JH00' })).toEqual(['P01']);
  });

  it('sums the overall progress of the filter: completion counts the cancelled, conversion over the contacted', async () => {
    const post = await zaza();
    const { data } = (await post('all-activity/distribution', { activityId: 'A3001', executeStatusList: ['1', '3'] })).json;
    // Contact rate is (96 + 4) / 120 = 83.33 and conversion 40 / 96 = 41.67, both rounded to two
    // decimals.
    expect(data).toEqual({ targetAmountMem: 120, cancelAmountMem: 4, contactAmountMem: 96, convSuccAmountMem: 40, convRete: 41.67, convAmountMoney: 32_560_000, contactRate: 83.33 });
    const plan = (await post('all-activity/distribution', { ...MONTH, activityPlanId: 'P01', executeStatusList: ['1', '3'] })).json.data;
    expect(plan.targetAmountMem).toBeGreaterThan(120);
  });

  it('counts by status with a "0" item and one without count', async () => {
    const post = await zaza();
    // The "0" item counts unissued statuses although only 1 and 3 were asked, because counting
    // ignores the status list when it filters. Its 9 and 5 add up to the 14 ids of
    // MONTH_RUNNING_AND_ENDED.
    expect((await post('getCountAssigned', { ...MONTH, executeStatusList: ['1', '3'], activityType: 3 })).json.data).toEqual([
      { value: '1', count: 9 },
      { value: '3', count: 5 },
      { value: '0', count: 2 },
      { value: '2' },
    ]);
  });

  it.each([
    ['marketing-activity-fail-distribution', 'all-activity/distribution', 500, undefined],
    ['marketing-activity-not-map-distribution', 'all-activity/distribution', 200, '数据异常'],
    ['marketing-activity-fail-counts', 'getCountAssigned', 500, undefined],
    ['marketing-activity-not-map-counts', 'getCountAssigned', 200, '数据异常'],
    ['marketing-activity-empty-counts', 'getCountAssigned', 200, []],
  ])('%s: %s answers %i', async (scenario, path, status, data) => {
    const post = await zaza(scenario);
    const reply = await post(path, { executeStatusList: ['1', '3'] });
    expect(reply.status).toBe(status);
    // The HTTP 500 cases pass undefined, so just their status is compared.
    if (data !== undefined) expect(reply.json.data).toEqual(data);
  });

  it('refuses without a token', async () => {
    const tenant = await testTenant();
    expect((await tenant.call('POST', `${TASKS}getCountAssigned`, { body: {} })).status).toBe(401);
  });
});
