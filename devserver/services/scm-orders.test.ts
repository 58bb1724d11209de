// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { scmBusinessFrame, scmReportPath, scmSignedIn, testTenant, type TestTenant } from '../test-support';
import { chainOrdersOf } from './chain-orders';
import { EMPTY_ORDER_ID, ORDER_COUNT, scmOrders } from './scm-orders';

const REPORT = scmReportPath;

/** A supplier signed in and switched to CY001: 张三 (P0001, every right) or 钱七 (P0005, only the fee right). */
const signedIn = (tenant: TestTenant, mobile?: string) => scmSignedIn(tenant, { mobile });

type Rows = Record<string, unknown>[];

const frame = scmBusinessFrame;

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Day 0 of the next month is the last day of this one: `getMonth()` counts from 0, so in January
 * the call is `new Date(y, 1, 0)`, 31 January. Both texts have the form of "createDate", so
 * comparing them as strings compares them in time, and `filterOrders` refuses any other form.
 */
const MONTH = [
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01 00:00:00`,
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())} 23:59:59`,
] as const;

describe('the direct orders of the fake supplier server', () => {
  it('pages the chain\'s orders and the 44 older ones by 16 and filters them by every drawer key', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    // Gives the rows of one page only, so the lengths compared below are page lengths, not the
    // number of orders that match.
    const orders = async (params: Record<string, unknown> = {}, current = 1) =>
      (await tenant.call('POST', REPORT('700101'), { headers, body: frame(providerNo, params, current) })).json.data as Rows;
    // The chain placed three orders with GYS001 that the demo shop waits to receive: they come first, then the older ones of the chain's other offices.
    const chain = chainOrdersOf(tenant.state.scenario).filter((o) => o.supplierTerms === undefined).map((o) => o.id);
    expect(chain).toHaveLength(3);
    // `chain` is picked by missing `supplierTerms` alone, while the server also drops shop drafts
    // and other suppliers' orders. The two agree only while each unanswered order of the scenario
    // is a non-draft placed with this supplier.
    expect((await orders({}, 1)).slice(0, 3).map((o) => o.id)).toEqual(chain);
    expect((await orders({}, 1))[3]).toMatchObject({ id: 'DD000001' });
    // With 3 + 44 = 47 orders the pages hold 16, 16 and 47 - 32 = 15.
    expect([(await orders({}, 1)).length, (await orders({}, 2)).length, (await orders({}, 3)).length]).toEqual([16, 16, chain.length + ORDER_COUNT - 32]);
    const waiting = await orders({ status: 'scmAudit', startTime: MONTH[0], endTime: MONTH[1] });
    expect(waiting.length).toBeGreaterThan(2);
    expect(waiting.every((o) => o.status === 'scmAudit' && String(o.createDate) >= MONTH[0] && String(o.createDate) <= MONTH[1])).toBe(true);
    // "N" drops the late rows and "Y" filters nothing. Since a page ends at 16 rows, the hidden
    // list must stay below 16 for the two lengths to differ.
    const hidden = await orders({ status: 'scmAudit', scmRevealLateDeliveryType: 'N' });
    const shown = await orders({ status: 'scmAudit', scmRevealLateDeliveryType: 'Y' });
    expect(hidden.length).toBeLessThan(shown.length);
    // The server splits the value at `','`, so this text yields the two words sDirect and direct;
    // both types must occur on the first page.
    const both = await orders({ type: "sDirect','direct" }, 1);
    expect(new Set(both.map((o) => o.type))).toEqual(new Set(['sDirect', 'direct']));
    expect((await orders({ scmCheckFlag: 'Y' })).every((o) => o.scmCheckFlag === 'Y')).toBe(true);
    expect((await orders({ scmDelayStatus: 'agreed' })).every((o) => o.scmDelayStatus === 'agreed')).toBe(true);
    // A draft is visible here because the supplier has answered this order: `chainOrdersWith`
    // leaves out only drafts without `supplierTerms`.
    expect((await orders({ id: 'DD000008' })).map((o) => o.status)).toEqual(['draft']);
    // An unknown number is a valid filter with no match, whereas a type word outside `TYPES` makes
    // the whole request fail.
    expect(await orders({ id: 'DD999999' })).toEqual([]);
    expect((await tenant.call('POST', REPORT('700101'), { headers, body: frame(providerNo, { type: 'x' }) })).json.success).toBe(false);
  });

  it('holds statuses inside and outside the tables, and totals that match the lines', async () => {
    const all = scmOrders();
    // The sets must be equal, so a status added to or dropped from the older orders has to be
    // changed here too.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set(['scmAudit', 'received', 'cancel', 'arrive', 'receving', 'partR', 'draft', 'reject', 'supplierHold']));
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const lines = async (id: string) => (await tenant.call('POST', REPORT('700102'), { headers, body: frame(providerNo, { orderGoodsId: id }) })).json.data as Rows;
    expect(await lines(EMPTY_ORDER_ID)).toEqual([]);
    const every = (await Promise.all(all.map((o) => lines(String(o.id))))).flat();
    // A line without a price lacks the key altogether, as `chainLines` leaves "scmPrice" out
    // instead of sending null; hence the test with `in`.
    expect(every.some((l) => !('scmPrice' in l))).toBe(true);
    expect(every.some((l) => Number(l.giftOrderNumber) > 0) && every.some((l) => l.giftOrderNumber === 0)).toBe(true);
    expect(every.some((l) => l.lackReason === '厂家缺货')).toBe(true);
    expect(every.some((l) => l.orderRule === '{不是JSON')).toBe(true);
    const first = all.find((o) => o.id === 'DD000004');
    const firstLines = await lines('DD000004');
    // The totals come from `scmOrders` directly and the lines through the 700102 report, so this
    // ties the two together. Gift units are not part of "orderNumberTotal", and a line without a
    // price adds 0 to the money.
    expect(first?.orderNumberTotal).toBe(firstLines.reduce((s, l) => s + Number(l.number), 0));
    expect(first?.orderMoneyTotal).toBe(firstLines.reduce((s, l) => s + Number(l.number) * Number(l.scmPrice ?? 0), 0));
  });

  // The moments sit at edges of the calendar: the first days of a year, half an hour into a month,
  // the last minute of a 31-day month and a leap day. Even at 00:30 on the 1st, 24 orders must fit
  // into the month so far.
  it.each(['2027-01-02 11:27:00', '2027-01-01 00:30:00', '2027-03-31 23:59:00', '2028-02-29 08:00:00'])('read at %s, no order is placed after the moment, and 24 of them are placed in its month', (moment) => {
    const now = new Date(Number(moment.slice(0, 4)), Number(moment.slice(5, 7)) - 1, Number(moment.slice(8, 10)), Number(moment.slice(11, 13)), Number(moment.slice(14, 16)));
    const orders = scmOrders(now);
    // Mapping to number and date makes a failure show which orders lie too late.
    expect(orders.filter((o) => String(o.createDate) > moment).map((o) => `${String(o.id)} ${String(o.createDate)}`)).toEqual([]);
    expect(orders.filter((o) => String(o.createDate).slice(0, 7) === moment.slice(0, 7))).toHaveLength(24);
  });

  it('the supplier\'s orders waiting for its check ("待审核发货") are none of them placed after the moment they are read', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    // The period runs to the end of the month, so the filter itself would let through an order
    // dated later than now.
    const rows = (await tenant.call('POST', REPORT('700101'), { headers, body: frame(providerNo, { status: 'scmAudit', startTime: MONTH[0], endTime: MONTH[1] }) })).json.data as Rows;
    // The clock is read after the answer: read before it, an order stamped in between would count
    // as placed in the future.
    const read = new Date();
    const readText = `${read.getFullYear()}-${pad(read.getMonth() + 1)}-${pad(read.getDate())} ${pad(read.getHours())}:${pad(read.getMinutes())}:${pad(read.getSeconds())}`;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((o) => String(o.createDate) > readText)).toEqual([]);
  });

  it('answers the batches of a line with recorded batches and none for the others', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const call = async (code: string, params: Record<string, unknown>) => (await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo, params) })).json;
    const lines = (await call('700102', { orderGoodsId: 'DD000003' })).data as Rows;
    const withBatch = lines.find((l) => typeof l.invGoodsBatchId === 'string');
    expect(withBatch).toBeDefined();
    const batches = (await call('700103', { inStockDetailId: withBatch?.id })).data as Rows;
    // Exactly two batches are expected, each with these five keys and no others; the keys are
    // sorted so that their order in the reply does not matter.
    expect(batches.map((b) => Object.keys(b).sort())).toEqual(Array(2).fill(['end_date', 'number', 'production_batch_no', 'start_date', 'trace_source']));
    // A line without batches answers an empty list, while a request without a line id is refused
    // as malformed.
    expect((await call('700103', { inStockDetailId: lines[0].id })).data).toEqual([]);
    expect((await call('700103', {})).success).toBe(false);
  });

  it('refuses without the token, for another supplier and without the order right', async () => {
    const tenant = await testTenant();
    const all = await signedIn(tenant);
    const feesOnly = await signedIn(tenant, '13800000005');
    expect((await tenant.call('POST', REPORT('700101'), { body: frame(all.providerNo) })).status).toBe(401);
    // A valid token with another supplier's number is refused inside the envelope, unlike the
    // missing token, which gives HTTP 401. The next request names its own supplier, so there only
    // the missing right can refuse it.
    expect((await tenant.call('POST', REPORT('700101'), { headers: all.headers, body: frame('P0005') })).json).toMatchObject({ success: false, info: '无权查询该数据' });
    expect((await tenant.call('POST', REPORT('700102'), { headers: feesOnly.headers, body: frame(feesOnly.providerNo, { orderGoodsId: 'DD000001' }) })).json).toMatchObject({ info: '无权查询该数据' });
  });

  // A scenario without a code at its end applies to each report, one with a code to that report
  // alone. `undefined` as data means that the body is not compared.
  it.each([
    ['scm-orders-empty-700101', '700101', 200, []],
    ['scm-orders-not-map', '700102', 200, '数据异常'],
    ['scm-orders-fail-700103', '700103', 500, undefined],
  ])('under %s answers %s with %s', async (scenario, code, status, data) => {
    const tenant = await testTenant(scenario);
    const { headers, providerNo } = await signedIn(tenant);
    // One frame serves all three reports: each reads its own key, and `filterOrders` ignores keys
    // it does not know.
    const reply = await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo, { orderGoodsId: 'DD000001', inStockDetailId: 'DD000003-2' }, 1) });
    expect(reply.status).toBe(status);
    if (data !== undefined) expect(reply.json.data).toEqual(data);
  });

  it('holds the second order request of the slow scenario back so that the third overtakes it', async () => {
    const tenant = await testTenant('scm-orders-slow-700101');
    const { headers, providerNo } = await signedIn(tenant);
    const ask = (id: string) => tenant.call('POST', REPORT('700101'), { headers, body: frame(providerNo, { id }) });
    // Awaited so that it is surely the first request counted; the delay falls on the second.
    await ask('DD000001');
    const order: string[] = [];
    const second = ask('DD000002').then(() => order.push('second'));
    // The third goes once the second is in and held.
    await vi.waitFor(() => expect(tenant.state.counts['scm-orders 700101']).toBe(2));
    const third = ask('DD000003').then(() => order.push('third'));
    await Promise.all([second, third]);
    expect(order).toEqual(['third', 'second']);
    expect(tenant.state.counts['scm-orders 700101']).toBe(3);
  });
});
