// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { scmBusinessFrame, scmReportPath, scmSignedIn, testTenant, type TestTenant } from '../test-support';
import { SCM_PASSWORD } from './scm';
import { orderCountRows, settleCountRows } from './scm-business';

/**
 * Checks the two month-count reports of the supplier business tab, orders (7001) and settlement
 * (7002), through a test tenant. A test signs a supplier in, builds a parameter frame with the
 * provider number it got back, and posts it to the report's path. Rows are compared with the
 * service's exported row builders or with the settlement list a tile opens. Later tests cover
 * refusals by token, supplier and right, then the scenarios that empty, break or delay a report.
 */
const API = '/scm/api/app/';
const REPORT = scmReportPath;
const MARCH = ['2026-03-01 00:00:00', '2026-03-31 23:59:59'] as const;
const APRIL = ['2026-04-01 00:00:00', '2026-04-30 23:59:59'] as const;
const MAY = ['2026-05-01 00:00:00', '2026-05-31 23:59:59'] as const;

/**
 * "Number" stays unknown because one order row sends its count as a text.
 */
type Rows = { Status: string; Number: unknown }[];

/** A supplier signed in and switched to a chain: 张三 (P0001 in CY001, every right) unless told. */
const signedIn = (tenant: TestTenant, mobile?: string, chainCode?: string) => scmSignedIn(tenant, { mobile, chainCode });

/**
 * A null period leaves both date parameters out, which is how the refusal of a missing period is
 * reached.
 */
function frame(providerNo: string, period: readonly [string, string] | null = MARCH, refreshFlag = false) {
  const paramList = [{ paramKey: 'asProviderNo', paramValue: providerNo }];
  if (period) paramList.push({ paramKey: 'asBeginDate', paramValue: period[0] }, { paramKey: 'asEndDate', paramValue: period[1] });
  return { refreshFlag, paramList };
}

describe('the supplier business tab reports of the fake supplier server', () => {
  it('answers a month’s order rows with both spellings of the receiving state and one number as a text', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const rows = (await tenant.call('POST', REPORT('7001'), { headers, body: frame(providerNo) })).json.data as Rows;
    // The order of the rows is checked too. "receiving" is the extra spelling, "receving" the one
    // that carries the real count.
    expect(rows.map((r) => r.Status)).toEqual(['scmAudit', 'cancel', 'arrive', 'receiving', 'receving', 'partR', 'received']);
    expect(rows.filter((r) => typeof r.Number === 'string').map((r) => r.Status)).toEqual(['partR']);
    // The direct call takes the builder's defaults, late orders hidden, which matches a tenant
    // without the "scm-param-late-delivery-off" flag.
    expect(rows).toEqual(orderCountRows(2026, 3));
  });

  it('answers a month’s settlement rows of the four states', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const rows = (await tenant.call('POST', REPORT('7002'), { headers, body: frame(providerNo) })).json.data as Rows;
    expect(rows.map((r) => r.Status)).toEqual(['draft', 'waiting', 'reject', 'checked']);
    expect(rows.every((r) => Number.isInteger(r.Number))).toBe(true);
  });

  it('moves the counts with the month, read from the end of the period', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const ask = async (code: string, period: readonly [string, string]) => (await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo, period) })).json.data as Rows;
    // The "receiving" row alone makes the months differ: it is 90 plus the month index modulo 9,
    // so March 2026 (24314) gives 95 and April (24315) gives 96.
    expect((await ask('7001', MARCH)).map((r) => r.Number)).not.toEqual((await ask('7001', APRIL)).map((r) => r.Number));
    // A begin raised to the chain's earliest date still asks for the month of the end.
    expect(await ask('7002', ['2026-03-10 00:00:00', MARCH[1]])).toEqual(settleCountRows(2026, 3, { begin: '2026-03-10 00:00:00' }));
    // The service wants both dates as texts, though it takes the month from the end alone.
    expect((await tenant.call('POST', REPORT('7001'), { headers, body: frame(providerNo, null) })).json).toMatchObject({ success: false, info: '参数错误：asBeginDate/asEndDate' });
  });

  it('counts, for each settlement tile, the bills "供应商结算" lists when the tile opens it: this month, the two before, and from a raised begin', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    // The months are counted from the time the fake server reports, not from a fixed date.
    const { now } = (await tenant.call('GET', '/__fake/book')).json as { now: string };
    const [y, m] = [Number(now.slice(0, 4)), Number(now.slice(5, 7))];
    const pad = (n: number) => String(n).padStart(2, '0');
    // Counts the listed bills by reading pages until one has fewer than 16 rows. A total of 32
    // therefore takes three requests: 16, 16 and 0.
    const listed = async (status: string, start: string, end: string) => {
      const rows: Rows = [];
      for (let current = 1; ; current++) {
        const page = (await tenant.call('POST', REPORT('700201'), { headers, body: scmBusinessFrame(providerNo, { status, createStartDate: start, createEndDate: end }, current) })).json.data as Rows;
        rows.push(...page);
        if (page.length < 16) return rows.length;
      }
    };
    // The Date constructor carries months over the year's edge: from January, two back is month
    // -2, which is November of the year before.
    const periods: [string, string][] = [0, 1, 2].map((back) => {
      const first = new Date(y, m - 1 - back, 1);
      // Day 0 of the following month is the last day of this one, so February needs no special
      // case.
      const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
      return [`${first.getFullYear()}-${pad(first.getMonth() + 1)}-01 00:00:00`, `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())} 23:59:59`];
    });
    // A begin raised into the month (the chain's earliest date) narrows the list the tile opens too.
    const lastMonth = periods[1];
    // The first eight characters keep the year and month with their dashes, so "2026-02-01
    // 00:00:00" becomes "2026-02-20 00:00:00".
    periods.push([`${lastMonth[0].slice(0, 8)}20 00:00:00`, lastMonth[1]]);
    let counted = 0;
    for (const [start, end] of periods) {
      const tiles = new Map(((await tenant.call('POST', REPORT('7002'), { headers, body: frame(providerNo, [start, end]) })).json.data as Rows).map((r) => [r.Status, Number(r.Number)]));
      // One tile stands for both "waiting" and "reject", so their counts are added and compared
      // with a list asked for both states at once.
      const shown = [tiles.get('draft'), tiles.get('waiting')! + tiles.get('reject')!, tiles.get('checked')];
      expect(shown, start).toEqual([await listed('draft', start, end), await listed("waiting','reject", start, end), await listed('checked', start, end)]);
      counted += shown.reduce((a, b) => a! + b!, 0)!;
    }
    // Without this the comparisons above could all pass as 0 against 0.
    expect(counted).toBeGreaterThan(0);
  });

  it('refuses without the token, for another supplier and without the report’s right', async () => {
    const tenant = await testTenant();
    const all = await signedIn(tenant);
    const feesOnly = await signedIn(tenant, '13800000005');
    const receivingOnly = await signedIn(tenant, '13800000001', 'CY002');
    for (const code of ['7001', '7002']) {
      // A missing token is an HTTP 401, unlike the refusals below, which arrive in the envelope.
      expect((await tenant.call('POST', REPORT(code), { body: frame(all.providerNo) })).status).toBe(401);
      // This caller holds every right, so the refusal comes from the foreign supplier number.
      expect((await tenant.call('POST', REPORT(code), { headers: all.headers, body: frame('P0005') })).json, code).toMatchObject({ success: false, info: '无权查询该数据' });
      // Each of these sends its own supplier number, so here only the missing right can cause the
      // refusal.
      for (const who of [feesOnly, receivingOnly]) {
        expect((await tenant.call('POST', REPORT(code), { headers: who.headers, body: frame(who.providerNo) })).json, code).toMatchObject({ success: false, info: '无权查询该数据' });
      }
    }
  });

  it('answers a supplier with only the settlement rights its settlement counts and refuses its order counts', async () => {
    const tenant = await testTenant();
    // 王五 has no chain; he binds CY002's supplier GYS102, which holds only the settlement rights.
    const login = await tenant.call('POST', `${API}scm/user/login`, { body: { username: '13800000003', password: SCM_PASSWORD, loginType: '1' } });
    // The headers start with the token alone; the chain code joins them once the switch has
    // answered.
    const headers: Record<string, string> = { Authorization: login.json.data.access_token as string };
    const bound = await tenant.call('POST', `${API}scm/user/bind/chain`, { headers, body: { chainCode: 'CY002', bpSupplierCode: 'GYS102', bpSupplierPassword: 'bind102' } });
    expect(bound.json.success).toBe(true);
    const switched = await tenant.call('POST', `${API}scm/user/switch/chain`, { headers, body: { chainCode: 'CY002' } });
    // The supplier number comes from the switch reply, and every frame must carry it as
    // "asProviderNo".
    const providerNo = switched.json.data.bp_user_info.currentBpSupplier.id as string;
    headers.chain_code = 'CY002';
    // The settlement rows are built without regard to the supplier, so this one gets the same
    // March counts as any other.
    expect((await tenant.call('POST', REPORT('7002'), { headers, body: frame(providerNo) })).json.data).toEqual(settleCountRows(2026, 3));
    expect((await tenant.call('POST', REPORT('7001'), { headers, body: frame(providerNo) })).json).toMatchObject({ success: false, info: '无权查询该数据' });
  });

  it.each([
    ['scm-business-empty-7001', '7001', 200, []],
    ['scm-business-not-map', '7002', 200, '数据异常'],
    ['scm-business-fail-7002', '7002', 500, undefined],
  ])('under %s answers %s with %s, the other report as usual', async (scenario, code, status, data) => {
    const tenant = await testTenant(scenario);
    const { headers, providerNo } = await signedIn(tenant);
    const reply = await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo) });
    expect(reply.status).toBe(status);
    // The HTTP 500 case has no expected data, so only its status is checked.
    if (data !== undefined) expect(reply.json.data).toEqual(data);
    const otherCode = code === '7001' ? '7002' : '7001';
    const other = await tenant.call('POST', REPORT(otherCode), { headers, body: frame(providerNo) });
    // The other report is checked only when the scenario's name ends with this code;
    // "scm-business-not-map" covers both reports.
    if (scenario.endsWith(code)) expect((other.json.data as Rows).length).toBeGreaterThan(0);
  });

  it('holds the second request of a slow report back so that the third overtakes it, and counts refreshes', async () => {
    const tenant = await testTenant('scm-business-slow-7002');
    const { headers, providerNo } = await signedIn(tenant);
    const ask = (period: readonly [string, string], refreshFlag = false) => tenant.call('POST', REPORT('7002'), { headers, body: frame(providerNo, period, refreshFlag) });
    // The first request is not held back. It also carries the only refresh flag, which gives the
    // refresh count of 1 at the end.
    await ask(MARCH, true);
    const order: string[] = [];
    // Not awaited, so that May can be sent while April waits its 1.5 s.
    const second = ask(APRIL).then(() => order.push('april'));
    // The third goes once the second is in and held.
    await vi.waitFor(() => expect(tenant.state.counts['scm-business 7002']).toBe(2));
    const third = ask(MAY).then(() => order.push('may'));
    await Promise.all([second, third]);
    expect(order).toEqual(['may', 'april']);
    // A refreshed request counts under both keys, so the plain count is 3 and not 2.
    expect(tenant.state.counts).toMatchObject({ 'scm-business 7002': 3, 'scm-business 7002 refresh': 1 });
  });
});
