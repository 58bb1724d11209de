// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testTenant, type TestTenant } from '../test-support';
import { dayFigures, dayText, ORG_CUSTOMER_TOTALS } from './customer-stats';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * The three paths under this prefix turn away a request without a sign-in before they read its
 * body, so the calls below pass the headers from signIn.
 */
const ZAZA = '/zaza/api/app/';
const CHANGE = `${ZAZA}wwStaffMemLink/queryStaffCustChangeInfo`;
const STATS = `${ZAZA}wwStaffCustomerStats/selectWwStaffCustomerStatsPage`;
const DISTRIBUTION = `${ZAZA}ckmMemberInfo/queryCustomerChangeDistributionInfo`;

/**
 * "statsDate" can be an empty string: the last row of a daily page carries no day.
 */
type Row = { statsDate: string; custAddNumber: number; custLostNumber: number };

/**
 * The login itself needs the tenant header. Its reply yields both the token, sent back as
 * "Authorization" without a prefix, and the permission list that the scenarios narrow.
 */
async function signIn(tenant: TestTenant): Promise<{ headers: Record<string, string>; permissions: string[] }> {
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return { headers: { TENANT_ID: ZAZA_TENANT_ID, Authorization: json.data.accessToken as string }, permissions: json.data.userInfo.appPermissionList as string[] };
}

/**
 * Counts back in local calendar days, as the server does. A day of the month below 1 rolls into
 * the month before: 3 March less 5 days is 26 February in a common year.
 */
const day = (ago: number) => {
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago));
};
/**
 * Both bounds are days before today, so the start takes the larger number. The times are part of
 * the contract, since the server matches them exactly; a null guide reads as the organisation.
 */
const statsBody = (startAgo: number, endAgo: number, guideId: string | null = null) => ({ statsStartDate: `${day(startAgo)} 00:00:00`, statsEndDate: `${day(endAgo)} 23:59:59`, guideId });

describe('the WeCom customer figures of the fake tenant', () => {
  it('answers the totals of the organisation and of a guide, and the live figures of a range from today', async () => {
    const tenant = await testTenant();
    const { headers } = await signIn(tenant);
    expect((await tenant.call('POST', CHANGE, { body: {} })).status).toBe(401);
    expect((await tenant.call('POST', CHANGE, { headers, body: {} })).json.data).toEqual(ORG_CUSTOMER_TOTALS);
    // A quarter of 128, 5 and 2, each rounded down, gives 32, 1 and 0.
    expect((await tenant.call('POST', CHANGE, { headers, body: { guideId: DEMO_STAFF_ACCOUNT.staffId } })).json.data).toEqual({ custTotalNumber: 32, custAddNumber: 1, custLostNumber: 0 });
    // A live reply repeats the organisation's totals, "custTotalNumber" included, so only the two
    // figures of the day are matched.
    const live = await tenant.call('POST', CHANGE, { headers, body: { changeStartDate: `${day(0)} 00:00:00`, changeEndDate: `${day(0)} 23:59:59` } });
    expect(live.json.data).toMatchObject({ custAddNumber: ORG_CUSTOMER_TOTALS.custAddNumber, custLostNumber: ORG_CUSTOMER_TOTALS.custLostNumber });
    // A range that starts before today is no live range.
    expect((await tenant.call('POST', CHANGE, { headers, body: { changeStartDate: `${day(3)} 00:00:00`, changeEndDate: `${day(0)} 23:59:59` } })).json.success).toBe(false);
  });

  it('gives the rows of a range with its days missing and the stray rows after them, and a guide a quarter', async () => {
    const tenant = await testTenant();
    const { headers } = await signIn(tenant);
    // The range has 30 days but 26 rows, so a page of 30 cuts nothing.
    const reply = await tenant.call('POST', STATS, { headers, query: { size: '30' }, body: statsBody(30, 1) });
    const records = reply.json.data.records as Row[];
    const inRange = records.slice(0, -3);
    // Runs from 30 days ago to yesterday, the order of the rows. Day 29 has index 60 - 29 = 31,
    // and 31 % 9 = 4, so it has no row; the same holds for days 20, 11 and 2.
    const expected = Array.from({ length: 30 }, (_, i) => 30 - i).filter((ago) => dayFigures(ago, false) != null);
    expect(inRange.map((r) => r.statsDate)).toEqual(expected.map(day));
    expect(inRange.length).toBeLessThan(30);
    // The day after the end, the day before the start, then the row without a date.
    expect(records.slice(-3).map((r) => r.statsDate)).toEqual([day(0), day(31), '']);
    // A smaller page cuts the range's rows, not the stray ones.
    const short = await tenant.call('POST', STATS, { headers, query: { size: '7' }, body: statsBody(30, 1) });
    // 7 rows of the range plus the 3 stray ones.
    expect((short.json.data.records as Row[]).length).toBe(10);
    const guide = await tenant.call('POST', STATS, { headers, query: { size: '30' }, body: statsBody(30, 1, DEMO_STAFF_ACCOUNT.staffId) });
    // Each day is divided and rounded by itself. The first row, 30 days ago, has 5 added and 1
    // lost for the organisation, so the guide gets 1 and 0.
    expect((guide.json.data.records as Row[])[0]).toEqual({ statsDate: inRange[0].statsDate, custAddNumber: Math.floor(inRange[0].custAddNumber / 4), custLostNumber: Math.floor(inRange[0].custLostNumber / 4) });
  });

  it.each([
    ['no times', { statsStartDate: day(7), statsEndDate: day(1) }],
    ['the end before the start', { statsStartDate: `${day(1)} 00:00:00`, statsEndDate: `${day(7)} 23:59:59` }],
  ])('refuses a daily request with %s', async (_case, body) => {
    const tenant = await testTenant();
    const { headers } = await signIn(tenant);
    expect((await tenant.call('POST', STATS, { headers, query: { size: '7' }, body })).json.success).toBe(false);
  });

  it('sums the added and lost of a past range, adding today when the range reaches it', async () => {
    const tenant = await testTenant();
    const { headers } = await signIn(tenant);
    // The stray rows must go before summing, as their 99s and 77s are not in the server's sum. The
    // page must also hold the whole range, because that sum ignores paging.
    const rows = ((await tenant.call('POST', STATS, { headers, query: { size: '30' }, body: statsBody(30, 1) })).json.data.records as Row[]).slice(0, -3);
    const sum = (key: 'custAddNumber' | 'custLostNumber') => rows.reduce((n, r) => n + r[key], 0);
    const past = await tenant.call('POST', DISTRIBUTION, { headers, body: { changeStartDate: `${day(30)} 00:00:00`, changeEndDate: `${day(1)} 23:59:59` } });
    expect(past.json.data).toEqual({ custAddNumber: sum('custAddNumber'), custLostNumber: sum('custLostNumber') });
    const toToday = await tenant.call('POST', DISTRIBUTION, { headers, body: { changeStartDate: `${day(30)} 00:00:00`, changeEndDate: `${day(0)} 23:59:59` } });
    // The daily rows stop at yesterday, so today's 5 added and 2 lost are counted once.
    expect(toToday.json.data).toEqual({ custAddNumber: sum('custAddNumber') + ORG_CUSTOMER_TOTALS.custAddNumber, custLostNumber: sum('custLostNumber') + ORG_CUSTOMER_TOTALS.custLostNumber });
  });

  // An empty reply has no stray rows either; the "not-map" one is an object without "records".
  it.each<[string, string, unknown]>([
    ['customer-stats-empty', 'records', []],
    ['customer-stats-not-map-stats', 'records', undefined],
  ])('%s: the daily reply holds %s %j', async (scenario, key, value) => {
    const tenant = await testTenant(scenario);
    const { headers } = await signIn(tenant);
    const reply = await tenant.call('POST', STATS, { headers, query: { size: '7' }, body: statsBody(7, 1) });
    expect((reply.json.data as Record<string, unknown>)[key]).toEqual(value);
  });

  it('fails in transport under "customer-stats-fail-change" and only there', async () => {
    const tenant = await testTenant('customer-stats-fail-change');
    const { headers } = await signIn(tenant);
    expect((await tenant.call('POST', CHANGE, { headers, body: {} })).status).toBe(500);
    expect((await tenant.call('POST', STATS, { headers, query: { size: '7' }, body: statsBody(7, 1) })).status).toBe(200);
  });

  it.each<[string, string[]]>([
    ['default', ['app:member:me', 'app:member:organize']],
    ['customer-stats-org-only', ['app:member:organize']],
    ['customer-stats-no-rights', []],
  ])('%s: the user holds %j of the two customer rights', async (scenario, codes) => {
    const tenant = await testTenant(scenario);
    const { permissions } = await signIn(tenant);
    // The filter keeps the order of the server's list, so the expected codes must follow it.
    expect(permissions.filter((p) => p === 'app:member:me' || p === 'app:member:organize')).toEqual(codes);
  });

  it('"customer-stats-slow" holds back only the first daily request', async () => {
    const tenant = await testTenant('customer-stats-slow');
    const { headers } = await signIn(tenant);
    const started = Date.now();
    // Left unawaited so that the second request overlaps it. Both ask for the organisation and so
    // share one hold key, which only the first to arrive waits on.
    const first = tenant.call('POST', STATS, { headers, query: { size: '7' }, body: statsBody(7, 1) });
    const second = await tenant.call('POST', STATS, { headers, query: { size: '15' }, body: statsBody(15, 1) });
    expect(Date.now() - started).toBeLessThan(1000);
    expect(second.status).toBe(200);
    await first;
    // The hold lasts 1.5 s; the bound leaves 100 ms of slack for timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  });
});
