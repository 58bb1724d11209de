// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { scmBusinessFrame, scmReportPath, scmSignedIn, testTenant, type TestTenant } from '../test-support';
import { feeOnlyBill, settleBillNo, settleBillRows } from './scm-settle';

/**
 * Checks the settlement reports by asking for bills first and then using the numbers, ids and
 * codes in those replies as keys for the deeper reports. Expected bills come from settleBillRows
 * and settleBillNo, which derive them from the book's current moment, so the tests hold on
 * whatever day they run. Later cases cover refusals, scenario modes and the delayed second
 * request, which relies on the tenant's request counts.
 */
const REPORT = scmReportPath;
type Rows = Record<string, unknown>[];

const signedIn = (tenant: TestTenant, mobile?: string) => scmSignedIn(tenant, { mobile });

const body = scmBusinessFrame;

describe('the supplier settlement reports of the fake supplier server', () => {
  it('pages the 40 bills and narrows them by state as sent, creation time and number', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const list = async (params: Record<string, string> = {}, current = 1) =>
      (await tenant.call('POST', REPORT('700201'), { headers, body: body(providerNo, params, current) })).json.data as Rows;
    // With 16 bills a page, page 3 slices places 32 to 48 out of 40 and gets the last 8.
    expect([(await list({}, 1)).length, (await list({}, 2)).length, (await list({}, 3)).length]).toEqual([16, 16, 8]);
    // The value carries no outer quotes: splitting it at the quote-comma-quote sequence gives
    // exactly "waiting" and "reject".
    const waiting = await list({ status: "waiting','reject" });
    expect(new Set(waiting.map((b) => b.status))).toEqual(new Set(['waiting', 'reject']));
    expect((await list({ status: 'waiting' })).every((b) => b.status === 'waiting')).toBe(true);
    // The joined value is split whole: a pattern-like text matches nothing.
    expect(await list({ status: "waiting' or '1'='1" })).toEqual([]);
    const all = settleBillRows();
    const first = String(all[0].createDate).slice(0, 10);
    // Bills lie two days apart, so one whole day holds a single bill. The bounds are inclusive and
    // compared as text.
    const today = await list({ createStartDate: `${first} 00:00:00`, createEndDate: `${first} 23:59:59` });
    expect(today.map((b) => b.settleno)).toEqual([settleBillNo(0)]);
    expect((await list({ settleno: settleBillNo(5) })).map((b) => b.settleno)).toEqual([settleBillNo(5)]);
    expect(await list({ settleno: 'NONE' })).toEqual([]);
    // A partly settled bill has its third rounded down and the rest left open: the first has
    // 1000000 in total, 333333 settled and 666667 not.
    expect(all.every((b) => Number.isInteger(b.actualSettleMoney) && Number.isInteger(b.notSettleMoney))).toBe(true);
  });

  it('answers a bill\'s lines of every kind, a fee-only bill, and each line\'s lists by their keys', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const ask = async (code: string, params: Record<string, string>) => (await tenant.call('POST', REPORT(code), { headers, body: body(providerNo, params) })).json;
    const lines = (await ask('700202', { billCode: settleBillNo(0) })).data as Rows;
    expect(lines.map((l) => l.type)).toEqual(['1', '2', '3', '4', '5', '7', '8', '6']);
    expect(((await ask('700202', { billCode: feeOnlyBill() })).data as Rows).map((l) => l.type)).toEqual(['1', '1']);
    expect((await ask('700202', { billCode: 'NONE' })).data).toEqual([]);
    const goods = (await ask('700203', { billId: String(lines[3].code) })).data as Rows;
    // Free items are left out of the total: the first goods came as 10 paid and 2 free, and only
    // the 10 are priced.
    expect(goods.map((g) => [g.number, g.giftInStockNumber, g.purchasePriceTotal])).toEqual([[10, 2, 10 * Number(goods[0].purchasePrice)], [5, 0, 5 * Number(goods[1].purchasePrice)]]);
    expect(((await ask('700204', { billId: String(lines[4].code) })).data as Rows).some((g) => g.remarks === '')).toBe(true);
    // Receiving and return goods are asked for by a line's code, but payments and settlement
    // records by its id, even though 700206 calls that parameter "billId".
    expect(((await ask('700205', { id: String(lines[2].id) })).data as Rows).length).toBe(2);
    expect(((await ask('700206', { billId: String(lines[2].id) })).data as Rows).map((r) => r.type)).toContain('9');
    // 700205 reads only "id", so a value under another key counts as missing and is refused rather
    // than answered with an empty list.
    expect(await ask('700205', { billId: 'x' })).toMatchObject({ success: false, info: '参数错误：id' });
  });

  // The places are the newest bill, one near it and the oldest, which was made 78 days before
  // today.
  it.each([0, 5, 39])('the lines of bill %i, their payments and settlement records lie within the days before it, none after now', async (i) => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const ask = async (code: string, params: Record<string, string>) => (await tenant.call('POST', REPORT(code), { headers, body: body(providerNo, params) })).json.data as Rows;
    const { now } = (await tenant.call('GET', '/__fake/book')).json as { now: string };
    const bill = settleBillRows()[i];
    const billDay = String(bill.createDate).slice(0, 10);
    // Parsing and formatting both use UTC, so the machine's time zone cannot shift the day.
    const weekBefore = new Date(new Date(`${billDay}T00:00:00Z`).getTime() - 7 * 86_400_000).toISOString().slice(0, 10);
    const lines = await ask('700202', { billCode: String(bill.settleno) });
    const dates = lines.map((l) => String(l.createDate));
    for (const l of lines) {
      if (l.type === '3') dates.push(...(await ask('700205', { id: String(l.id) })).map((r) => String(r.createDate)));
      dates.push(...(await ask('700206', { billId: String(l.id) })).map((r) => String(r.createDate)));
    }
    // Text comparison works because the dates are zero-padded from year to second. Lines, payments
    // and records are booked one to three days before their bill, well inside the week.
    for (const at of dates) expect(at >= weekBefore && at.slice(0, 10) <= billDay && at <= now).toBe(true);
  });

  // The newest bill is seeded at 09:00. Before that hour it moves to half the time gone by: 08:15
  // gives 04:07:30 and 00:30 gives 00:15:00, while at exactly 09:00 it stays put.
  it.each(['2027-01-02 08:15:00', '2027-01-01 00:30:00', '2027-03-10 09:00:00'])('read at %s, no bill was made after the moment', (moment) => {
    // Built from local parts, with the month counted from 0, because settleBillRows reads the
    // local fields of the date.
    const now = new Date(Number(moment.slice(0, 4)), Number(moment.slice(5, 7)) - 1, Number(moment.slice(8, 10)), Number(moment.slice(11, 13)), Number(moment.slice(14, 16)));
    const rows = settleBillRows(now);
    expect(String(rows[0].createDate).slice(0, 10)).toBe(moment.slice(0, 10));
    expect(rows.filter((b) => String(b.createDate) > moment)).toEqual([]);
  });

  it('refuses another supplier and a supplier without the settlement right', async () => {
    const tenant = await testTenant();
    const all = await signedIn(tenant);
    const feesOnly = await signedIn(tenant, '13800000005');
    // Each refusal has a single cause: here the right is held but the number is another
    // supplier's, below the number is the caller's own but the right is missing.
    expect((await tenant.call('POST', REPORT('700201'), { headers: all.headers, body: body('P0005', {}, 1) })).json).toMatchObject({ success: false, info: '无权查询该数据' });
    expect((await tenant.call('POST', REPORT('700202'), { headers: feesOnly.headers, body: body(feesOnly.providerNo, { billCode: settleBillNo(0) }) })).json).toMatchObject({ info: '无权查询该数据' });
  });

  // The failing reply carries a message and no data, so its undefined skips the data check.
  it.each([
    ['scm-settle-empty-700201', '700201', 200, []],
    ['scm-settle-not-map', '700203', 200, '数据异常'],
    ['scm-settle-fail-700202', '700202', 500, undefined],
  ])('under %s answers %s with %s', async (scenario, code, status, data) => {
    const tenant = await testTenant(scenario);
    const { headers, providerNo } = await signedIn(tenant);
    // "RK1" names no real line; the mode replies before the key is read.
    const params: Record<string, string> = code === '700201' ? {} : code === '700202' ? { billCode: settleBillNo(0) } : { billId: 'RK1' };
    const reply = await tenant.call('POST', REPORT(code), { headers, body: body(providerNo, params, code === '700201' ? 1 : undefined) });
    expect(reply.status).toBe(status);
    if (data !== undefined) expect(reply.json.data).toEqual(data);
  });

  it('holds the second request of a slow report back so that the third overtakes it', async () => {
    const tenant = await testTenant('scm-settle-slow-700201');
    const { headers, providerNo } = await signedIn(tenant);
    const ask = (settleno: string) => tenant.call('POST', REPORT('700201'), { headers, body: body(providerNo, { settleno }, 1) });
    // Uses up the first count, since only the request that brings the count to exactly 2 is held.
    await ask('');
    const order: string[] = [];
    const second = ask(settleBillNo(1)).then(() => order.push('second'));
    // The third goes once the second is in and held.
    await vi.waitFor(() => expect(tenant.state.counts['scm-settle 700201']).toBe(2));
    const third = ask(settleBillNo(2)).then(() => order.push('third'));
    await Promise.all([second, third]);
    expect(order).toEqual(['third', 'second']);
    expect(tenant.state.counts).toMatchObject({ 'scm-settle 700201': 3 });
  });
});
