// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { onStoreWorldDay } from '../../src/test-support/store-world-day';
import { DEMO_STAFF_ACCOUNT, demoStaff } from './staff-accounts';
import { guideCardSales, MANY_CARDS_SALE, shopsCardSales } from '../book/card-sales';
import { writeOffsOf } from '../book/write-offs';
import { chainShops, dayOf, salesToday } from '../book/sales';
import { chinaDay } from '../china-time';
import { deductSummaryRows } from './commission';

/**
 * The operator sent with every request that names no other. It is the demo account, so answers
 * limited to "my" figures can be checked against demoStaff.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;
/**
 * A refusal is read from the head: returnCode is "0000" on success, and returnMsg carries the
 * reason otherwise. The body stays unknown, so each test casts it to the shape that its service
 * answers.
 */
type Reply = { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };

/**
 * The credentials go out twice, as request headers and inside the package built by erpPackage, so
 * a test that passes another "who" changes both together. The HTTP status is not looked at; a
 * refused request still returns its parsed reply.
 */
const post = async (tenant: Tenant, service: string, body: Json, who: { operId: string; operPwd: string } = operator) => (await tenant.call('POST', `/erp/camel/${service}`, { headers: who, body: erpPackage(service, body, who) })).json as Reply;

/**
 * The ranking services name their period startSalesDate and endSalesDate, the detail services
 * startDate and endDate. MONTH and RANGE must cover the same days, because the first test compares
 * a total asked with one against a sum taken with the other. A null organizationId asks for the
 * whole organisation.
 */
const MONTH = { organizationId: null, startSalesDate: '2026-12-01', endSalesDate: '2026-12-31' };
const RANGE = { startDate: '2026-12-01', endDate: '2026-12-31' };
/** This month so far, where the user's newest card sale lies. */
const thisMonth = () => ({ startDate: `${chinaDay().slice(0, 8)}01`, endDate: chinaDay() });

describe('the commission details of the fake tenant', () => {
  // The periods asked for are the store world's December; the card sales and write-offs lie on the clock's days.
  onStoreWorldDay();

  it('sums the three totals of a scope and ranks organisations, shops and guides by "orderWay"', async () => {
    const tenant = await testTenant('default');
    const d = tenant.state.scenario;
    const [from, to] = [dayOf(MONTH.startSalesDate)!, dayOf(MONTH.endSalesDate)!];
    // The book's commissions are summed first and divided by 10,000 once, which brings them to the
    // unit of the ranking totals.
    const cards = shopsCardSales(d, chainShops(d).map((s) => s.id), from, to).reduce((n, s) => n + s.deduct, 0) / 10_000;
    const writes = writeOffsOf(d, from, to).reduce((n, w) => n + w.deduct, 0) / 10_000;
    // A product above zero means that neither sum is zero, so the totals compared below cannot
    // agree merely because there was nothing to add.
    expect(cards * writes).toBeGreaterThan(0);
    // Clears floating-point residue before an exact comparison: 0.1 + 0.2 gives
    // 0.30000000000000004, which becomes 30 after the multiplication and rounding, then 0.3.
    const round2 = (n: number) => Math.round(n * 100) / 100;
    // The goods commission is the organisation's goods card of "我的提成" over the same days.
    const goods = (scope: Json) => Number(deductSummaryRows(d, { dataType: '2', ...RANGE, ...scope })[0].totalDeduct);
    expect(goods({}) * goods({ zoneId: '52' })).toBeGreaterThan(0);
    // The grand total is rounded from the unrounded parts, not added up from the rounded ones.
    // With parts of 0.004 and 0.004 the sum 0.008 rounds to 0.01, while the parts rounded singly
    // would add up to 0.
    expect((await post(tenant, 'queryDeductRankingTotal', MONTH)).packageBody).toEqual({ salesDeductTotal: goods({}), serviceSalesDeductTotal: round2(cards), serviceVerificationDeductTotal: round2(writes), deductTotal: round2(goods({}) + cards + writes) });
    // The ranking's organizationId and the summary's zoneId name the same scope, so "52" must give
    // the same goods commission through either.
    expect((await post(tenant, 'queryDeductRankingTotal', { ...MONTH, organizationId: '52' })).packageBody).toMatchObject({ salesDeductTotal: goods({ zoneId: '52' }) });
    const orgs = (await post(tenant, 'organize/queryDeductByOffice', { ...MONTH, pageNo: 1, pageSize: 16 })).packageBody as { records: Json[] };
    expect(orgs.records.slice(0, 3).map((r) => [r.organizationType, r.organizationName])).toEqual([
      ['1', '演示母婴连锁有限公司'],
      ['5', '华东区'],
      ['3', '演示母婴一店'],
    ]);
    const ascending = (await post(tenant, 'queryDeductOfficeRanking', { ...MONTH, orderWay: 'salesDeductTotal', orderType: 'Ascending', pageNo: 1, pageSize: 16 })).packageBody as { records: Json[] };
    // Converted to numbers because the check below sorts with a numeric comparator; a plain sort
    // would compare as text and put 10 before 9.
    const ranked = ascending.records.map((r) => Number(r.salesDeductTotal));
    expect([ranked, ascending.records[0].guideBelongOfficeName]).toEqual([[...ranked].sort((a, b) => a - b), '演示中心仓']);
    // An office with no goods commission is still listed, with a zero, so in ascending order the
    // warehouse comes first.
    expect(ranked[0]).toBe(0);
    const guides = (await post(tenant, 'queryDeductGuideRanking', { ...MONTH, organizationId: '1001', pageNo: 1, pageSize: 16 })).packageBody as { records: Json[] };
    expect(guides.records.every((r) => r.guideBelongOfficeName === '演示母婴一店')).toBe(true);
    expect((await post(tenant, 'queryDeductGuideRanking', { ...MONTH, organizationId: '9999' })).packageHead.returnMsg).toBe('无权查看该组织');
  });

  it('answers the service cards by order (a page of 16; a sale of 20 cards in pages), by card sorted by its code, and wants "dataType" the number 1', async () => {
    const tenant = await testTenant('default');
    const orders = (await post(tenant, 'deduct/queryServiceSalesDeductDetailInfo', { ...RANGE, dataType: 1, pageNo: 1, pageSize: 16, groupBy: 'serviceSalesNo' })).packageBody as { records: Json[] };
    expect(orders.records).toHaveLength(16);
    const long = await testTenant(MANY_CARDS_SALE);
    // The first record is taken as the newest order, and the period is the current month because
    // that sale is dated by the clock and not by the fixed December.
    const [newest] = ((await post(long, 'deduct/queryServiceSalesDeductDetailInfo', { ...thisMonth(), dataType: 1, pageNo: 1, pageSize: 16, groupBy: 'serviceSalesNo' })).packageBody as { records: Json[] }).records;
    const cards = (await post(long, 'deduct/queryServiceSalesDeductDetailInfo', { pageNo: 1, pageSize: 16, ...thisMonth(), dataType: 1, groupBy: 'serviceSalesDetailId', serviceSalesNo: newest!.serviceSalesNo })).packageBody as { records: Json[] };
    // The order holds 20 cards, so a page of 16 comes back full and leaves 4 for the next one.
    expect(cards.records).toHaveLength(16);
    const byName = (await post(tenant, 'deduct/queryServiceWriteDeductDetailInfo', { ...RANGE, dataType: 1, pageNo: 1, pageSize: 16, sort: 'desc', orderBy: 5 })).packageBody as { records: Json[] };
    const deducts = byName.records.map((r) => Number(r.totalDeduct));
    // One record would count as sorted in any order, so at least two are needed for the next check
    // to mean something.
    expect(deducts.length).toBeGreaterThan(1);
    expect(deducts).toEqual([...deducts].sort((a, b) => b - a));
    // The detail service refuses the text "1" where it takes the number 1, while the write-off
    // summary at the end of this test is asked with the text and answers.
    expect((await post(tenant, 'deduct/queryServiceSalesDeductDetailInfo', { ...RANGE, dataType: '1', pageNo: 1, pageSize: 16 })).packageHead.returnMsg).toBe('参数错误：dataType');
    const d = tenant.state.scenario;
    const me = demoStaff(d).staff;
    // Not divided by 10,000 here: the summary answers the commission in the book's own unit,
    // unlike the ranking totals.
    const sold = guideCardSales(d, me.id, dayOf(RANGE.startDate)!, dayOf(RANGE.endDate)!).reduce((n, s) => n + s.deduct, 0);
    expect((await post(tenant, 'deduct/queryServiceSalesDeductSummary', { ...RANGE, dataType: 1 })).packageBody).toEqual({ totalDeduct: sold });
    // The callback keeps only the write-offs booked by the demo user, matched by staff code,
    // whereas guideCardSales takes the staff id. The period stops at the 15th, so the expected sum
    // covers just the first half of the month.
    const written = writeOffsOf(d, dayOf('2026-12-01')!, dayOf('2026-12-15')!, (use) => use.user.code === me.code).reduce((n, w) => n + w.deduct, 0);
    expect((await post(tenant, 'deduct/queryServiceWriteDeductSummary', { dataType: '1', startDate: '2026-12-01', endDate: '2026-12-15' })).packageBody).toEqual({ totalDeduct: written });
  });

  it('answers the task commission by kind, sorted groups and a flat list of all tasks; an organisation by its scope', async () => {
    const tenant = await testTenant('default');
    const summary = (await post(tenant, 'deduct/queryTaskCommissionSummary', { dataType: '1', ...RANGE })).packageBody as Json;
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(summary)).toEqual(['allMoney', 'allTotalTask', 'kindTotalTask', 'brandTotalTask', 'goodsTotalTask', 'goodsComTotalTask']);
    const org = (await post(tenant, 'deduct/queryTaskCommissionSummary', { dataType: '2', ...RANGE, zoneId: '51' })).packageBody as Json;
    expect(org.allTotalTask).not.toBe(summary.allTotalTask);
    const byName = (await post(tenant, 'deduct/queryAllTaskCommissionDetails', { dataType: '1', ...RANGE, sort: 2, goalType: 'Kind' })).packageBody as { list: Json[] };
    const names = byName.list.map((g) => String(g.name));
    expect(names.length).toBeGreaterThan(1);
    // The expected order uses the Chinese collation; a plain sort would order the names by
    // character code instead.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'zh')));
    const all = (await post(tenant, 'deduct/queryAllTaskCommissionDetails', { dataType: '1', ...RANGE, goalType: 'all' })).packageBody as { list: Json[] };
    // With goalType "all" the tasks come as one flat list: each has its own taskType and no nested
    // list, unlike the groups asked for by kind.
    expect(all.list.every((t) => typeof t.taskType === 'string' && t.list === undefined)).toBe(true);
    // The same request without "sort" is answered just above, so it is the sort on a flat list
    // that is refused.
    expect((await post(tenant, 'deduct/queryAllTaskCommissionDetails', { dataType: '1', ...RANGE, goalType: 'all', sort: 1 })).packageHead.returnMsg).toBe('参数错误：sort');
  });

  it('refuses another guide and a stranger, and answers the per-path modes', async () => {
    const tenant = await testTenant('default');
    expect((await post(tenant, 'deduct/queryTaskCommissionSummary', { dataType: '1', ...RANGE, guideId: '9999' })).packageHead.returnMsg).toBe('参数错误：guideId');
    expect((await post(tenant, 'queryDeductRankingTotal', MONTH, { operId: 'nobody', operPwd: 'x' })).packageHead.returnCode).not.toBe('0000');
    const failing = await testTenant('commission-details-fail-guideRanking');
    expect((await post(failing, 'queryDeductGuideRanking', MONTH)).packageHead.returnMsg).toBe('提成服务繁忙，请稍后再试');
    // The failing mode is bound to one path: the guide ranking reports busy while the office
    // ranking of the same tenant still succeeds.
    expect((await post(failing, 'queryDeductOfficeRanking', MONTH)).packageHead.returnCode).toBe('0000');
    const empty = await testTenant('commission-details-empty');
    // An empty tenant answers a zero total and an empty list, not an error or a missing field.
    expect((await post(empty, 'deduct/queryAllTaskCommissionDetails', { dataType: '1', ...RANGE, goalType: 'Kind' })).packageBody).toEqual({ totalAmount: 0, list: [] });
  });

  it('names every guide of the ranking and every card of an order, none twice', async () => {
    const tenant = await testTenant('default');
    // A page size of 100 fetches the ranking in one reply, so a name repeated across the usual
    // pages of 16 would be noticed too.
    const guides = ((await post(tenant, 'queryDeductGuideRanking', { ...MONTH, pageNo: 1, pageSize: 100 })).packageBody as { records: Json[] }).records.map((r) => String(r.guideName));
    const long = await testTenant(MANY_CARDS_SALE);
    const [newest] = ((await post(long, 'deduct/queryServiceSalesDeductDetailInfo', { ...thisMonth(), dataType: 1, pageNo: 1, pageSize: 16, groupBy: 'serviceSalesNo' })).packageBody as { records: Json[] }).records;
    const cards = ((await post(long, 'deduct/queryServiceSalesDeductDetailInfo', { dataType: 1, ...thisMonth(), groupBy: 'serviceSalesDetailId', serviceSalesNo: newest!.serviceSalesNo, pageNo: 1, pageSize: 100 })).packageBody as { records: Json[] }).records.map((r) => String(r.serviceCardName));
    expect(guides.length).toBeGreaterThan(16);
    expect(cards).toHaveLength(20);
    for (const names of [guides, cards]) {
      expect(new Set(names).size).toBe(names.length);
      // Rejects names that end in a digit, such as "导购3", and names that contain the words for
      // test or sample.
      for (const name of names) expect(name).not.toMatch(/\d$|导购\d|测试|示例/);
    }
  });
});

describe('the commission details on the run\'s clock', () => {
  it('dates the service orders and write-offs of this month on its days so far, none after now, and a month to come has none', async () => {
    const tenant = await testTenant('default');
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    // Zero-padded, fixed-width text sorts as time does, which lets the dates below be compared as
    // strings.
    const nowText = `${day(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
    // Day 0 of a month is the last day of the month before, and a month index past 11 rolls into
    // the next year: in December 2026, new Date(2026, 12, 0) is 31 December.
    const month = { startDate: `${day(now).slice(0, 8)}01`, endDate: day(new Date(now.getFullYear(), now.getMonth() + 1, 0)) };
    const next = { startDate: day(new Date(now.getFullYear(), now.getMonth() + 1, 1)), endDate: day(new Date(now.getFullYear(), now.getMonth() + 2, 0)) };
    // One page of all: late in a month its write-offs number more than a hundred.
    const records = async (service: string, groupBy: string, period: Json) =>
      ((await post(tenant, service, { ...period, dataType: 1, pageNo: 1, pageSize: 1000, groupBy })).packageBody as { records: Json[] }).records;
    const orders = await records('deduct/queryServiceSalesDeductDetailInfo', 'serviceSalesNo', month);
    const writes = await records('deduct/queryServiceWriteDeductDetailInfo', 'serviceCardLogId', month);
    const me = demoStaff(tenant.state.scenario).staff;
    // The book is read only up to today while the service is asked for the whole month, so equal
    // lists show that nothing is dated on a later day.
    const sold = guideCardSales(tenant.state.scenario, me.id, dayOf(month.startDate)!, salesToday());
    const written = writeOffsOf(tenant.state.scenario, dayOf(month.startDate)!, salesToday(), (use) => use.user.code === me.code);
    expect(sold.length).toBeGreaterThan(1);
    expect(written.length).toBeGreaterThan(0);
    // Compares the order of the records as well as their content: orders by their number,
    // write-offs by their time.
    expect([orders.map((r) => r.serviceSalesNo), writes.map((r) => r.writeDate)]).toEqual([sold.map((s) => s.serviceSalesNo), written.map((w) => w.use.at)]);
    const dates = [...orders.map((r) => String(r.serviceSalesDate)), ...writes.map((r) => String(r.writeDate))];
    // A bare date is a prefix of a timestamp on that day and so sorts before it: "2026-12-01
    // 00:00:00" passes the lower bound "2026-12-01".
    for (const date of dates) expect(date >= month.startDate && date <= nowText).toBe(true);
    expect(await records('deduct/queryServiceSalesDeductDetailInfo', 'serviceSalesNo', next)).toEqual([]);
    expect(await records('deduct/queryServiceWriteDeductDetailInfo', 'serviceCardLogId', next)).toEqual([]);
  });
});
