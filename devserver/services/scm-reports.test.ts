// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scmReportPath, scmSignedIn, testTenant, type TestTenant } from '../test-support';
import { channelRows, monthFigures, provinceRows } from './scm-reports';
import { defaultChain } from './chain-stock';

/**
 * Sends requests to the supplier home's report routes through a test tenant and compares the
 * replies with what monthFigures, provinceRows and channelRows compute for the same default chain,
 * so few expected figures are written out. A test signs in first, because the reply depends on the
 * headers and provider number of that sign-in. Scenario and request counts belong to the tenant,
 * which is why the failing case and the counting case use separate ones.
 */
const d = defaultChain();

const API = '/scm/api/app/';
const REPORT = scmReportPath;

const signedIn = (tenant: TestTenant, chainCode?: string) => scmSignedIn(tenant, { chainCode });

/**
 * Both dates need the full "yyyy-MM-dd HH:mm:ss" form, or the report answers 400. The month is
 * taken from the end date alone, and the yearly report also insists that it be 31 December.
 */
const frame = (providerNo: string, begin: string, end: string, refreshFlag = false) => ({
  refreshFlag,
  paramList: [
    { paramKey: 'asProviderNo', paramValue: providerNo },
    { paramKey: 'asBeginDate', paramValue: begin },
    { paramKey: 'asEndDate', paramValue: end },
  ],
});

describe('the supplier home reports of the fake supplier server', () => {
  it('answers a month, the months of a past year, the provinces and a province’s channels', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const overall = await tenant.call('POST', REPORT('900101'), { headers, body: frame(providerNo, '2026-03-01 00:00:00', '2026-03-31 23:59:59') });
    // The "Last" figures belong to the month before, here February; for a January the handler goes
    // back to December of the previous year.
    expect(overall.json.data).toEqual([
      { InStockNumber: monthFigures(d, 2026, 3).inStock, InStockNumberLast: monthFigures(d, 2026, 2).inStock, SalesNumber: monthFigures(d, 2026, 3).sales, SalesNumberLast: monthFigures(d, 2026, 2).sales },
    ]);
    const yearly = await tenant.call('POST', REPORT('9001'), { headers, body: frame(providerNo, '2025-01-01 00:00:00', '2025-12-31 23:59:59') });
    // Cutting "2025-03" at position 5 leaves "03", hence 3. All twelve months appear only for a
    // year before the book's current one, which itself stops at the current month.
    const months = (yearly.json.data as { date: string }[]).map((r) => Number(r.date.slice(5)));
    expect(months).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    const provinces = await tenant.call('POST', REPORT('9002'), { headers, body: frame(providerNo, '2026-03-01 00:00:00', '2026-03-31 23:59:59') });
    const rows = provinces.json.data as { Id: string; Name: string; Number: number }[];
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.map((r) => r.Name)).toEqual(expect.arrayContaining(['未知省份', '西藏']));
    // Its weight in the split is 0, so it sells nothing in any month, yet its row must still be
    // sent.
    expect(rows.find((r) => r.Name === '西藏')?.Number).toBe(0);
    const channels = await tenant.call('GET', `${API}bottomCode/salesProvinceDetail/P44/2026-03`, { headers });
    expect(channels.json.data).toEqual(channelRows(d, 'P44', 2026, 3));
    // P44 gets seven channels when it has sales and other selling provinces get three, so more
    // than five shows that the id was used.
    expect((channels.json.data as unknown[]).length).toBeGreaterThan(5);
    // The month pattern is anchored at both ends, so a trailing day is refused before the province
    // is looked up. "NOPE" passes that check and fails only when channelRows returns null.
    expect((await tenant.call('GET', `${API}bottomCode/salesProvinceDetail/P44/2026-03-01`, { headers })).json.success).toBe(false);
    expect((await tenant.call('GET', `${API}bottomCode/salesProvinceDetail/NOPE/2026-03`, { headers })).json.success).toBe(false);
  });

  it('gives different months different figures', () => {
    expect(monthFigures(d, 2026, 3)).not.toEqual(monthFigures(d, 2026, 2));
    // Rows are sorted by units, so the first is the best-selling province of its month.
    expect(provinceRows(d, 2026, 3)[0].Number).not.toBe(provinceRows(d, 2026, 4)[0].Number);
  });

  it('refuses a request without the token, another supplier’s number and a report outside the chain’s rights', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const march = (who: string) => frame(who, '2026-03-01 00:00:00', '2026-03-31 23:59:59');
    expect((await tenant.call('POST', REPORT('900101'), { body: march(providerNo) })).status).toBe(401);
    expect((await tenant.call('POST', REPORT('900101'), { headers, body: march('P1001') })).json).toMatchObject({ success: false, info: '无权查询该数据' });
    // This chain signs in as P1001, the number refused a moment ago, which is now the caller's
    // own. Its rights cover receiving only: 900101 accepts receiving or a sales right, while 9002
    // and the channels demand a sales right.
    const receivingOnly = await signedIn(tenant, 'CY002');
    expect(receivingOnly.providerNo).toBe('P1001');
    expect((await tenant.call('POST', REPORT('900101'), { headers: receivingOnly.headers, body: march('P1001') })).json.success).toBe(true);
    expect((await tenant.call('POST', REPORT('9002'), { headers: receivingOnly.headers, body: march('P1001') })).json).toMatchObject({ success: false, info: '无权查询该数据' });
    expect((await tenant.call('GET', `${API}bottomCode/salesProvinceDetail/P44/2026-03`, { headers: receivingOnly.headers })).json).toMatchObject({ success: false, info: '无权查询该数据' });
  });

  // Without a suffix the mode covers every path; "province" limits it to 9002. Modes apply after
  // the rights and frame checks, so the request must still be valid.
  it.each([
    ['scm-reports-empty', []],
    ['scm-reports-not-map-province', '数据异常'],
  ])('answers %s', async (scenario, data) => {
    const tenant = await testTenant(scenario);
    const { headers, providerNo } = await signedIn(tenant);
    const reply = await tenant.call('POST', REPORT('9002'), { headers, body: frame(providerNo, '2026-03-01 00:00:00', '2026-03-31 23:59:59') });
    expect(reply.json.data).toEqual(data);
  });

  it('fails under its fail mode and counts refreshed requests', async () => {
    const failing = await testTenant('scm-reports-fail-statistics');
    const a = await signedIn(failing);
    expect((await failing.call('POST', REPORT('900101'), { headers: a.headers, body: frame(a.providerNo, '2026-03-01 00:00:00', '2026-03-31 23:59:59') })).status).toBe(500);
    const tenant = await testTenant();
    const b = await signedIn(tenant);
    // A refreshed request is counted under both names, so the plain count is 1 as well.
    await tenant.call('POST', REPORT('9001'), { headers: b.headers, body: frame(b.providerNo, '2026-01-01 00:00:00', '2026-12-31 23:59:59', true) });
    expect(tenant.state.counts).toMatchObject({ 'scm-report 9001': 1, 'scm-report 9001 refresh': 1 });
  });
});
