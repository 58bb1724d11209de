// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInTenant, testTenant } from '../test-support';

/**
 * Runs the fake add-friend task endpoints through HTTP-like calls on a tenant built inside each
 * case, so no state passes from one case to the next. The expected numbers come from the service's
 * formulas for customer counts, add states and mobiles, so a change to a formula has to be matched
 * here. The later cases compare several endpoints with one another and check how scenario modes
 * replace a normal answer. The path below leaves out "/zaza/api/", which zazaPost does not need
 * and the anonymous call spells out.
 */
const BASE = 'app/wwAddCustTaskDetail/';
type Row = Record<string, unknown>;
/**
 * A key missing from a row makes the sum NaN, so the comparison fails instead of counting the gap
 * as 0.
 */
const sum = (rows: Row[], key: string) => rows.reduce((n, r) => n + Number(r[key]), 0);

describe('the add-friend tasks of the fake tenant', () => {
  it('lists the tasks in every state, searches and sorts them, and refuses a caller without a session', async () => {
    const anonymous = await testTenant();
    // The session is checked before the body is read, so an empty body still gives 401 and not a
    // parameter error.
    expect((await anonymous.call('POST', `/zaza/api/${BASE}findAddCustTaskAuthPage?current=1&size=16`, { body: {} })).status).toBe(401);
    const t = await signedInTenant();
    const all = (await t.zazaPost(`${BASE}findAddCustTaskAuthPage?current=1&size=16`, { taskName: '', orderType: 'expectedAssignDate', orderWay: 0 })).json.data as { records: Row[]; total: number };
    expect(all.total).toBe(6);
    expect(new Set(all.records.map((r) => r.status))).toEqual(new Set(['-1', '0', '1', '2', '3', '4']));
    // Every task's period reads as days; only the named scenario adds one whose dates do not.
    for (const r of all.records) for (const key of ['expectedAssignDate', 'taskEndDate']) expect(String(r[key])).toMatch(/^\d{4}-\d{2}-\d{2} /);
    const odd = await signedInTenant('add-customer-tasks-odd-dates');
    const withOdd = (await odd.zazaPost(`${BASE}findAddCustTaskAuthPage?current=1&size=16`, { taskName: '', orderType: 'expectedAssignDate', orderWay: 0 })).json.data as { records: Row[]; total: number };
    expect(withOdd.records.find((r) => r.id === 'AT007')).toMatchObject({ status: '2', expectedAssignDate: '不详', taskEndDate: '' });
    // The keyword is matched as a part of the task name, and the fourth name alone contains it,
    // hence AT004.
    const found = (await t.zazaPost(`${BASE}findAddCustTaskAuthPage?current=1&size=16`, { taskName: '老客', orderType: 'taskEndDate', orderWay: 0 })).json.data as { records: Row[] };
    expect(found.records.map((r) => r.id)).toEqual(['AT004']);
  });

  it('hands the first task 40 customers of the first staff member over the five states, filtered by state and mobile', async () => {
    const t = await signedInTenant();
    // The body is spread last, so a case can add filters or override the task and staff member.
    const ask = async (body: Row, page = 1) => (await t.zazaPost(`${BASE}findAddCustTaskDetailPage?current=${page}&size=16`, { taskId: 'AT001', staffId: '3001', ...body })).json.data as { records: Row[]; total: number };
    const first = await ask({ custTrackStatus: null });
    expect([first.total, first.records.length]).toEqual([40, 16]);
    // Page 3 starts at row 32, which leaves 40 - 32 = 8 rows.
    expect((await ask({ custTrackStatus: null }, 3)).records).toHaveLength(8);
    expect((await ask({ custTrackStatus: 3 })).records.every((r) => r.status === '3')).toBe(true);
    // For guide 0 the state is i mod 5, so state 3 falls on i = 3, 8, ... 38, eight customers. The
    // total is needed because the check above would also pass on an empty page.
    expect((await ask({ custTrackStatus: 3 })).total).toBe(8);
    // The mobile is "137", guide 0 and customer 7 padded to seven digits.
    expect((await ask({ custInfo: '13700000007', custTrackStatus: null })).records.map((r) => r.custMobile)).toEqual(['13700000007']);
    // The state must be a number or null; the same digit as text is refused.
    expect((await t.zazaPost(`${BASE}findAddCustTaskDetailPage?current=1&size=16`, { taskId: 'AT001', staffId: '3001', custTrackStatus: '3' })).json.success).toBe(false);
  });

  it('spreads the counts alike over zones, shops and guides, sorted by the asked key', async () => {
    const t = await signedInTenant();
    const total = (await t.zazaPost(`${BASE}queryAddCustTaskDistributionInfoTotal`, { taskId: 'AT001' })).json.data as Row;
    // Each guide holds at least 3 customers, so all eight staff members are counted.
    expect(total).toMatchObject({ id: 'AT001', status: '2', custStaffTotal: 8 });
    const zones = ((await t.zazaPost(`${BASE}queryAddCustTaskDistributionInfoByOffice?current=1&size=16`, { taskId: 'AT001', orderType: 'custTotal' })).json.data as { records: Row[] }).records;
    const shops = ((await t.zazaPost(`${BASE}queryAddCustTaskDistributionInfoByCond?current=1&size=16`, { taskId: 'AT001', distributionType: 'office' })).json.data as { records: Row[] }).records;
    const guides = ((await t.zazaPost(`${BASE}queryAddCustTaskDistributionInfoByCond?current=1&size=16`, { taskId: 'AT001', distributionType: 'guide', orderType: 'addedTotal', orderWay: 1 })).json.data as { records: Row[] }).records;
    // The sums agree as long as each guide falls under exactly one top zone and the rows fit on
    // one page. For AT001 custTotal is 40 + 8 + 4 + 9 + 5 + 10 + 6 + 11 = 93.
    for (const key of ['custTotal', 'addedTotal', 'invitedTotal', 'notInvitedTotal']) {
      expect([sum(zones, key), sum(shops, key), sum(guides, key)]).toEqual([total[key], total[key], total[key]]);
    }
    const added = guides.map((g) => Number(g.addedTotal));
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself.
    expect(added).toEqual([...added].sort((a, b) => a - b));
    expect(guides.every((g) => g.staffId !== '' && String(g.guideMobile).length === 11)).toBe(true);
    // Without paging parameters the service falls back to page 1 of 16 rows.
    const inShop = ((await t.zazaPost(`${BASE}queryAddCustTaskDistributionInfoByCond`, { taskId: 'AT001', distributionType: 'guide', officeIdList: ['1003'] })).json.data as { records: Row[] }).records;
    expect(inShop.map((g) => g.officeId)).toEqual(['1003', '1003']);
  });

  it.each([
    ['add-customer-tasks-fail-detail', 'findAddCustTaskDetailPage', 500, null],
    ['add-customer-tasks-not-map-detail', 'findAddCustTaskDetailPage', 200, ['数据异常']],
    ['add-customer-tasks-empty-cond', 'queryAddCustTaskDistributionInfoByCond', 200, { records: [], total: 0 }],
    ['add-customer-tasks-not-map-total', 'queryAddCustTaskDistributionInfoTotal', 200, ['数据异常']],
  ])('under %s %s answers %s with %j', async (scenario, path, status, data) => {
    const t = await signedInTenant(scenario);
    // One body serves every path. The empty mode still looks up the task, so taskId must be valid
    // there, while the failing and not-map modes answer before any lookup.
    const reply = await t.zazaPost(`${BASE}${path}`, { taskId: 'AT001', staffId: '3001', distributionType: 'guide' });
    expect(reply.status).toBe(status);
    // The HTTP 500 reply carries no "data", so its row passes null to skip this check.
    if (data !== null) expect(reply.json.data).toEqual(data);
  });
});
