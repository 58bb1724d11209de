// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../scenario';
import { erpPackage, testTenant } from '../test-support';
import { onStoreWorldDay } from '../../src/test-support/store-world-day';
import { allMemberModels } from './members';
import { DEMO_STAFF_ACCOUNT, demoStaff } from './staff-accounts';
import { guideCardSales } from '../book/card-sales';
import { writeOffsOf } from '../book/write-offs';
import { dayOf, salesFigures, salesToday } from '../book/sales';
import { goodsTarget, serviceTarget } from '../book/targets';
import { serviceFigures } from '../book/service-figures';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;
type Reply = { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };

/**
 * Sends one packaged request and returns the parsed envelope. The credentials go into both the
 * headers and the package, so a test can pose as somebody else by passing a single argument.
 */
const post = async (tenant: Tenant, service: string, body: Json, who: { operId: string; operPwd: string } = operator) =>
  (await tenant.call('POST', `/erp/camel/${service}`, { headers: who, body: erpPackage(service, body, who) })).json as Reply;
/**
 * For paths whose body is a map with "records". The ranking paths answer a bare array, so their
 * tests read packageBody directly.
 */
const records = (reply: Reply) => (reply.packageBody as { records: Json[] }).records;

/**
 * The request for goods targets in progress. Tests spread it and override single keys: taskStatus
 * "0" asks for targets to come and "2" for ended ones, dataType "1" for the guide's own. The page
 * number is left out, so each test has to add it.
 */
const GOODS = { taskStatus: '1', dataType: '2', pageSize: 16 };
/**
 * The counterpart for service targets. Here the state is a word, "progressed" or "waiting", and
 * targetCompletionMethod chooses between card sales and write-offs. guideId is null, which is
 * enough for targetObjType "D" but not for "G".
 */
const SERVICE = { dataStatisticsType: 'detail', taskType: 'T', targetObjType: 'D', targetStatus: 'progressed', targetCompletionMethod: 'cardSales', pageSize: 16, organizationId: null, zoneId: null, guideId: null };

describe('the time-period targets of the fake tenant', () => {
  // The targets run through the store world's December; their card sales and write-offs are the clock's.
  onStoreWorldDay();

  it('pages the targets in progress by 16, 16 and 5, has none ended, and narrows by the drawer’s keys', async () => {
    const tenant = await testTenant('default');
    // Promise.all keeps the order of the page numbers whichever reply arrives first, so the sizes
    // can be compared as a list. Together they make 37 targets.
    const pages = await Promise.all([1, 2, 3].map(async (pageNo) => records(await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, pageNo })).length));
    expect(pages).toEqual([16, 16, 5]);
    expect(records(await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, taskStatus: '2', pageNo: 1 }))).toEqual([]);
    // A page size of 100 holds all 37 targets at once, so the filter is judged on the whole result
    // and not on its first page.
    const brands = records(await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, pageNo: 1, pageSize: 100, classifyList: ['goodsBrand'], goalTypeList: ['sales', 'number'] }));
    expect(brands.length).toBeGreaterThan(0);
    expect(new Set(brands.map((r) => r.classify))).toEqual(new Set(['goodsBrand']));
    // The dates compare correctly as text because they run from year to day. A start with a time
    // of day on the 9th also passes, being the longer string with the same beginning.
    const late = records(await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, pageNo: 1, pageSize: 100, targetBeginStartTime: '2026-12-09' }));
    expect(late.every((r) => String(r.startDate) >= '2026-12-09')).toBe(true);
  });

  it.each(['2027-01-01', '2027-03-15'])('served on %s, the targets in progress include the day, those to come start after it and none has ended', async (today) => {
    // The environment belongs to the whole process, so the old value is put back in the finally
    // block. Otherwise a failed expectation would leave the following tests on the wrong day.
    const saved = process.env.FAKE_TENANT_TODAY;
    process.env.FAKE_TENANT_TODAY = today;
    try {
      const tenant = await testTenant('default');
      const list = async (taskStatus: string) => records(await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, taskStatus, pageNo: 1, pageSize: 100 }));
      const running = await list('1');
      // The same 37 as in the paging test, so the number of running targets does not depend on the
      // day served.
      expect(running).toHaveLength(37);
      // Both ends are inclusive. Cutting to ten characters matters for the start: "2027-01-01
      // 00:00:00" sorts after "2027-01-01", so a target that begins today would otherwise seem to
      // lie in the future.
      for (const r of running) expect([String(r.startDate).slice(0, 10) <= today, String(r.endDate).slice(0, 10) >= today]).toEqual([true, true]);
      for (const r of await list('0')) expect(String(r.startDate).slice(0, 10) > today).toBe(true);
      expect(await list('2')).toEqual([]);
      const cards = records(await post(tenant, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, pageNo: 1, pageSize: 100 }));
      expect(cards.length).toBeGreaterThan(0);
      // The end is read from taskEndDate, with endDate as the fallback for a row that lacks it.
      for (const r of cards) expect(String(r.taskEndDate ?? r.endDate).slice(0, 10) >= today).toBe(true);
    } finally {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = saved;
    }
  });

  it('narrows by scope: a target of the whole sales is the months\' targets of its days, against the bills of its days so far, a zone\'s its shops\', the guide\'s own her own', async () => {
    const tenant = await testTenant('default');
    const d = tenant.state.scenario;
    // The three requests differ in scope alone: no scope keys for the whole chain, zone 51 with
    // the other two keys empty, and dataType "1" for the signed-in guide, who is not named in the
    // request.
    const [whole] = records(await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, pageNo: 1 }));
    const [zone] = records(await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, pageNo: 1, companyId: '', zoneId: '51', officeId: '' }));
    const [own] = records(await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, dataType: '1', pageNo: 1 }));
    // The figures below are those of total sales, so the first target must be the one for
    // everything, measured in money and not in pieces.
    expect([whole.classify, whole.goalType]).toEqual(['all', 'sales']);
    const from = dayOf(String(whole.startDate))!;
    const to = dayOf(String(whole.endDate))!;
    // Targets are summed over the full period but results only up to today. For a target of 1 to
    // 31 December seen on the 10th, the target counts 31 days and the sales 10.
    const soFar = Math.min(to, salesToday());
    // In the same order as the three replies. Zone 51 is expected to stand for shops 1001 and
    // 1002, and the expected figures of all three use the days of the chain's target.
    const units = [{ shops: ['1001', '1002', '1003'] }, { shops: ['1001', '1002'] }, { guideId: demoStaff(d).staff.id }];
    expect([whole, zone, own].map((r) => r.salesTarget)).toEqual(units.map((u) => goodsTarget(d, u, from, to)!.sales));
    // The two kinds of unit are told apart by the guideId key; a unit without it is passed on by
    // its shops.
    expect([whole, zone, own].map((r) => r.finishSalesTarget)).toEqual(units.map((u) => salesFigures(d, 'guideId' in u ? u : { shops: u.shops }, from, soFar).sales));
  });

  it('answers service targets in ten-thousandths, narrowed by the joined choices; a guide list needs its guide', async () => {
    const tenant = await testTenant('default');
    const d = tenant.state.scenario;
    const [first] = records(await post(tenant, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, pageNo: 1 }));
    // The first target is of all cards: the months' card targets of its days, against the chain's card sales of its days so far.
    const days = { from: dayOf(String(first.taskStartDate))!, to: dayOf(String(first.taskEndDate))! };
    const chain = { shops: ['1001', '1002', '1003'] };
    // As with the goods, the target covers all its days while the value reached stops at today.
    expect(first).toMatchObject({ targetType: '1', salesTarget: serviceTarget(d, 'sales', chain, days.from, days.to)!.money, targetValue: serviceFigures(d, 'sales', chain, days.from, Math.min(days.to, salesToday())).money });
    // groupType joins several choices with a comma, and a row may match either of them. The target
    // type narrows further, so every row has to satisfy both.
    const counts = records(await post(tenant, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, pageNo: 1, pageSize: 100, targetType: '2', groupType: 'cardCategory,cardType' }));
    expect(counts.every((r) => r.targetType === '2' && ['cardCategory', 'cardType'].includes(String(r.taskObjectType)))).toBe(true);
    // SERVICE carries a null guideId, so switching to "G" is enough to provoke the refusal.
    const refused = await post(tenant, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, targetObjType: 'G', pageNo: 1 });
    expect(refused.packageHead.returnMsg).toBe('参数错误：guideId');
  });

  it('ranks the company’s zones, a zone’s shops, and sums a target’s figures', async () => {
    const tenant = await testTenant('default');
    const [target] = records(await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, pageNo: 1 }));
    // The rankings and the totals take no target number. A goods target is picked out by its
    // classification, goal type and two dates, so these are copied from the listed row.
    const body = { dataType: '2', classify: target.classify, classifyId: target.classifyId, goalType: target.goalType, targetStartTime: target.startDate, targetEndTime: target.endDate };
    const org = (await post(tenant, 'queryTimeSlotOrgRanking', body)).packageBody as Json[];
    // The level below the requested scope is returned: with no zone the two zones, of type "5",
    // and with zone 51 its two shops, of type "3".
    expect(org.map((r) => r.officeType)).toEqual(['5', '5']);
    const zone = (await post(tenant, 'queryTimeSlotOrgRanking', { ...body, zoneId: '51' })).packageBody as Json[];
    expect(zone.map((r) => r.officeType)).toEqual(['3', '3']);
    const guides = (await post(tenant, 'queryTimeSlotGuideRanking', { ...body, officeId: zone[0].officeId })).packageBody as Json[];
    // The set proves that guides were returned and that they belong to the one shop asked for.
    expect(new Set(guides.map((g) => g.guideOfficeId))).toEqual(new Set([zone[0].officeId]));
    // The totals must agree with the row in the list, since both describe the same target in the
    // same scope.
    expect((await post(tenant, 'queryTimeSlotSalesStat', body)).packageBody).toEqual({ salesTarget: target.salesTarget, finishSalesTarget: target.finishSalesTarget });
    expect((await post(tenant, 'queryTimeSlotSalesStat', { ...body, classifyId: 'none' })).packageHead.returnMsg).toBe('参数错误：classifyId');
  });

  it('answers a card task’s totals and rankings by "taskId", and leaves every other body of those paths to the monthly targets', async () => {
    const tenant = await testTenant('default');
    // TS1 is a card sales target and TV1 a write-off target. Their totals and rankings share paths
    // with the monthly targets, and the presence of taskId decides which of the two answers.
    const scope = { organizationId: null, zoneId: null, taskId: 'TS1' };
    const [listed] = records(await post(tenant, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, pageNo: 1 }));
    // The totals come as an array with a single row. They are compared with the first listed
    // target, so TS1 has to head that list.
    expect((await post(tenant, 'queryServiceMonthTaskTargetCompletionRateInfo', { ...scope, targetObjType: 'D' })).packageBody).toEqual([{ salesTarget: listed.salesTarget, targetValue: listed.targetValue }]);
    const zones = (await post(tenant, 'queryServiceMonthTaskTargetByOffice', { ...scope, targetObjType: 'D' })).packageBody as Json[];
    expect(zones.map((r) => r.organizationType)).toEqual(['5', '5']);
    const guides = (await post(tenant, 'queryServiceMonthTaskVerificationTargetGuideRanking', { ...scope, taskId: 'TV1', zoneId: '52', organizationId: '52', targetObjType: 'G', taskIdIsQuery: 'N' })).packageBody as Json[];
    expect(guides.length).toBeGreaterThan(0);
    expect(guides.every((g) => g.guideBelongOfficeName !== undefined)).toBe(true);
    // The guide ranking demands targetObjType "G"; the office value "D" is refused by name.
    expect((await post(tenant, 'queryServiceMonthTaskTargetGuideRanking', { ...scope, targetObjType: 'D' })).packageHead.returnMsg).toBe('参数错误：targetObjType');
    const monthly = await post(tenant, 'queryServiceMonthTaskTargetByOffice', { organizationId: null, zoneId: null });
    // Without a taskId the request must not end in the complaint about a missing one, which would
    // mean that the target service had kept it.
    expect(monthly.packageHead.returnMsg).not.toBe('参数错误：taskId');
    expect(monthly.packageHead.returnCode).not.toBe('0');
  });

  it('lists the user\'s card sales of a target\'s days, 16 on the first page, and her write-offs of its days', async () => {
    const tenant = await testTenant('default');
    const d = tenant.state.scenario;
    // The target is looked up by its number in a page of 100, so its place in the list does not
    // matter.
    const target = records(await post(tenant, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, targetCompletionMethod: 'cardSales', pageNo: 1, pageSize: 100 })).find((t) => t.taskId === 'TS1')!;
    // The expected sales are computed straight from the book for the same guide and days, again
    // cut off at today.
    const sold = guideCardSales(d, demoStaff(d).staff.id, dayOf(String(target.taskStartDate))!, Math.min(dayOf(String(target.taskEndDate))!, salesToday()));
    const first = (await post(tenant, 'queryServiceMonthTaskTargetCompleteDetail', { taskId: 'TS1', pageSize: 16, pageNo: 1 })).packageBody as { total: number; records: Json[] };
    // More than one page of sales is a precondition: with 16 or fewer, the total and the length of
    // the first page could not be told apart.
    expect(sold.length).toBeGreaterThan(16);
    expect([first.total, first.records.length, first.records[0].serviceSalesNo, first.records[0].cardSalesMoney]).toEqual([sold.length, 16, sold[0].serviceSalesNo, sold[0].money]);
    const write = records(await post(tenant, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, targetCompletionMethod: 'cardVerification', pageNo: 1, pageSize: 100 })).find((t) => t.taskId === 'TV1')!;
    const me = demoStaff(d).staff;
    // Write-offs are attributed by the staff code of the user, whereas the card sales above are
    // looked up by the staff id.
    const written = writeOffsOf(d, dayOf(String(write.taskStartDate))!, Math.min(dayOf(String(write.taskEndDate))!, salesToday()), (use) => use.user.code === me.code);
    expect(written.length).toBeGreaterThan(16);
    const second = (await post(tenant, 'queryServiceMonthTaskVerificationTargetCompleteDetail', { taskId: 'TV1', pageSize: 16, pageNo: 2 })).packageBody as { total: number; records: Json[] };
    // Page 2 must hold the entries from index 16 up to 31, or fewer if the list ends earlier.
    // Comparing the times in order shows a shifted page as well as a wrong length.
    expect([second.total, second.records.map((r) => r.cardConsumptionDate)]).toEqual([written.length, written.slice(16, 32).map((w) => w.use.at)]);
  });

  it.each([
    ['the card sales', 'queryServiceMonthTaskTargetCompleteDetail', 'cardSales', 'cardSalesDate'],
    ['the write-offs', 'queryServiceMonthTaskVerificationTargetCompleteDetail', 'cardVerification', 'cardConsumptionDate'],
  ])('%s of a target lie on its days so far, none after now, a sale numbered by its kind and day', async (_, path, method, dateKey) => {
    const tenant = await testTenant('default');
    // The upper limit is the tenant's own clock, asked from the server, because the real time of
    // the test run has nothing to do with the book.
    const { now } = (await tenant.call('GET', '/__fake/book')).json as { now: string };
    const targets = records(await post(tenant, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, targetCompletionMethod: method, pageNo: 1, pageSize: 100 }));
    // The first three targets at most are checked, with up to 30 rows each. The length check
    // inside matters because the loop over the rows would pass silently on an empty list.
    for (const target of targets.slice(0, 3)) {
      const rows = records(await post(tenant, path, { taskId: target.taskId, pageSize: 30, pageNo: 1 }));
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) {
        const at = String(r[dateKey]);
        // The moment is compared with now in full but with the last day by date alone, so an entry
        // at 18:00 on the last day still belongs to the target.
        expect(at >= String(target.taskStartDate).slice(0, 10) && at <= now && at.slice(0, 10) <= String(target.taskEndDate).slice(0, 10)).toBe(true);
        // A sale on 2026-12-05 must be numbered FW20261205 and four more digits. Write-offs are
        // exempt from this check.
        if (method === 'cardSales') expect(r.serviceSalesNo).toMatch(new RegExp(`^FW${at.slice(0, 10).replace(/-/g, '')}\\d{4}$`));
      }
    }
  });

  // Three separate reasons for a refusal: a guideId that is not the operator's, a scenario that
  // denies the organisation scope GOODS asks for, and a scenario in which this one path fails.
  // Each is recognised by its message.
  it.each<[string, string, Json, string]>([
    ['another guide', 'default', { ...GOODS, pageNo: 1, dataType: '1', guideId: 'someone-else' }, '参数错误：guideId'],
    ['a denied organisation scope', 'time-period-targets-guide-only', { ...GOODS, pageNo: 1 }, '您没有查看该范围目标的权限'],
    ['a failing path', 'time-period-targets-fail-list', { ...GOODS, pageNo: 1 }, '时段目标服务繁忙，请稍后再试'],
  ])('refuses %s', async (_name, scenario, body, message) => {
    const tenant = await testTenant(scenario);
    expect((await post(tenant, 'queryTimeSlotSalesTask', body)).packageHead.returnMsg).toBe(message);
  });

  it('answers empty and non-map replies per path, and refuses another operator', async () => {
    expect(records(await post(await testTenant('time-period-targets-empty'), 'queryTimeSlotSalesTask', { ...GOODS, pageNo: 1 }))).toEqual([]);
    // Here the body itself is an empty array in place of the map, so the records helper cannot be
    // used on it.
    expect((await post(await testTenant('time-period-targets-not-map-list'), 'queryTimeSlotSalesTask', { ...GOODS, pageNo: 1 })).packageBody).toEqual([]);
    const tenant = await testTenant('default');
    expect((await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, pageNo: 1 }, { operId: 'x', operPwd: 'y' })).packageHead.returnCode).not.toBe('0');
    // The refused request leaves no trace in the counts. The tenant is new and got no other
    // request on this path, so the entry is absent and not zero.
    expect(((await tenant.call('GET', '/__fake/counts')).json as { counts: Json }).counts.queryTimeSlotSalesTask).toBeUndefined();
  });

  it('names every target after what it is set for, each its own name, and lists members of the member set as the card buyers', async () => {
    const tenant = await testTenant('default');
    // Targets in progress and those to come are taken together, since a name must not be repeated
    // between the two lists either.
    const goods = [...records(await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, pageNo: 1, pageSize: 100 })), ...records(await post(tenant, 'queryTimeSlotSalesTask', { ...GOODS, taskStatus: '0', pageNo: 1, pageSize: 100 }))];
    const named = goods.map((r) => String(r.taskName)).filter((n) => n !== '');
    // Exactly one goods target has an empty name. Counting it here keeps a second nameless target
    // from slipping through the filter above.
    expect(named).toHaveLength(goods.length - 1);
    for (const method of ['cardSales', 'cardVerification']) {
      const cards = [...records(await post(tenant, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, targetCompletionMethod: method, pageNo: 1, pageSize: 100 })), ...records(await post(tenant, 'queryServiceTimeSlotTaskTargetCompletionRatePage', { ...SERVICE, targetCompletionMethod: method, targetStatus: 'waiting', pageNo: 1, pageSize: 100 }))];
      // Service targets carry their name in taskObjectValue. They join the goods names in one
      // list, so the uniqueness check below spans both kinds.
      named.push(...cards.map((r) => String(r.taskObjectValue)));
    }
    expect(new Set(named).size).toBe(named.length);
    // Rejects placeholder names: those that end in a digit, as numbered fillers do, or contain the
    // Chinese words for "test" or "sample".
    for (const name of named) expect(name).not.toMatch(/\d$|测试|示例/);

    // The member names come from a second build of the default scenario, so the check relies on
    // two builds giving the same names.
    const members = new Set(allMemberModels(buildScenario('default')!).map((m) => m.name));
    const buyers = records(await post(tenant, 'queryServiceMonthTaskTargetCompleteDetail', { taskId: 'TS1', pageSize: 30, pageNo: 1 })).map((r) => String(r.buyMemberName));
    expect(buyers.length).toBeGreaterThan(0);
    expect(buyers.every((b) => members.has(b))).toBe(true);
  });
});
