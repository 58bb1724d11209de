// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { chinaDay } from '../china-time';
import { buildScenario } from '../scenario';
import { erpPackage, testTenant } from '../test-support';
import { chainGoods, countStock, moveStock, registerDeposits, stockOf } from '../services/chain-stock';
import { smallCatalogue } from '../services/goods-catalogue';
import { DEMO_STAFF_ACCOUNT } from '../services/staff-accounts';
import { bookNow, bookOf, bookUser, nextBillNumber, registerSeededNumbers, seededDate, seededNumber, shelf } from './book';

const operator = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };
/**
 * The day as bill numbers carry it: "2027-01-05" becomes "20270105".
 */
const todayDigits = () => chinaDay().replace(/-/g, '');

describe('the book of a reset', () => {
  const saved = process.env.FAKE_TENANT_TODAY;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", which would
    // then count as a day set by hand; an unset one has to be deleted.
    if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
    else process.env.FAKE_TENANT_TODAY = saved;
  });

  it('is one object per scenario built, with its shelves, and a new one after a reset', () => {
    const d = buildScenario('default')!;
    // Identity, not equal content: books are kept by scenario object, so the second call has to
    // find the first one's book.
    expect(bookOf(d)).toBe(bookOf(d));
    const kept = shelf(bookOf(d), 'orders', () => ({ made: [] as string[] }));
    kept.made.push('YH1');
    // The shelf exists by now, so this `make` is not run and the number pushed above is still
    // there.
    expect(shelf(bookOf(d), 'orders', () => ({ made: [] as string[] })).made).toEqual(['YH1']);
    // The same scenario name built again is another object, hence another book with empty shelves.
    expect(shelf(bookOf(buildScenario('default')!), 'orders', () => ({ made: [] as string[] })).made).toEqual([]);
    expect(bookUser(bookOf(d))).toMatchObject({ staff: { code: 'YG001', name: '王丽' }, office: { code: 'MD001' } });
  });

  it('numbers each kind by its own serial of the day, after the seeded numbers of that kind and day', () => {
    const d = buildScenario('default')!;
    const book = bookOf(d);
    const day = todayDigits();
    // A source stays registered for the rest of the file, so it answers for this one scenario
    // object alone. "00x1" is no serial, as its tail is not all digits, and is passed over; PF
    // therefore continues from 3.
    registerSeededNumbers((s) => (s === d ? [`PF${day}0003`, `PF${day}00x1`, `YH${day}0001`] : []));
    // The first call looks through the seeded numbers, finds 0001 and gives 0002; the second
    // continues from the serial the book stored.
    expect([nextBillNumber(book, 'YH'), nextBillNumber(book, 'YH')]).toEqual([`YH${day}0002`, `YH${day}0003`]);
    // A wholesale bill made after two requisitions is the kind's next after its own seeded one.
    expect(nextBillNumber(book, 'PF')).toBe(`PF${day}0004`);
    expect(nextBillNumber(book, 'PD')).toBe(`PD${day}0001`);
  });

  it('dates the app\'s writes by the clock, on the day set by hand where one is', () => {
    const at = new Date(2027, 0, 1, 7, 45, 12);
    delete process.env.FAKE_TENANT_TODAY;
    // With no day set by hand the very Date passed in comes back, hence `toBe`.
    expect(bookNow(undefined, at)).toBe(at);
    process.env.FAKE_TENANT_TODAY = '2025-03-01';
    // The day comes from the variable and the time of day from `at`, so bills of a pinned day
    // still follow one another by the clock.
    const pinned = bookNow(undefined, at);
    expect([chinaDay(pinned), pinned.getHours(), pinned.getMinutes(), pinned.getSeconds()]).toEqual(['2025-03-01', 7, 45, 12]);
  });

  it.each([
    ['a seeded time of the day before the store world\'s day', (d: ReturnType<typeof buildScenario>) => seededDate(d!, '2026-12-27 08:30:00'), '2026-12-27 08:30:00', '2027-01-04 08:30:00'],
    ['a seeded number keeps its serial, its day moved', (d: ReturnType<typeof buildScenario>) => seededNumber(d!, 'PS202612270001'), 'PS202612270001', 'PS202701040001'],
    ['a number without a day stays', (d: ReturnType<typeof buildScenario>) => seededNumber(d!, 'PS0001'), 'PS0001', 'PS0001'],
    ['the catalogue was last changed a week before', (d: ReturnType<typeof buildScenario>) => String(smallCatalogue(d!).at(-1)!.updateDate), '2024-01-01 00:39:00', '2026-12-29 00:39:00'],
  ])('%s: as written under the tests, moved with a running day', (_, read, fixed, running) => {
    expect(read(buildScenario('default'))).toBe(fixed);
    // From the store world's day, 2026-12-28, to this one is 8 days, so 2026-12-27 becomes
    // 2027-01-04, in dates and in bill numbers alike. The catalogue row moves by a distance of its
    // own and lands 7 days before the running day.
    process.env.FAKE_TENANT_TODAY = '2027-01-05';
    expect(read(buildScenario('default'))).toBe(running);
  });

  it('moves a goods\' stock by the bills and sets it by a count, for that office alone, until the next reset', () => {
    const d = buildScenario('default')!;
    const goods = chainGoods(d, '6910000000000')!;
    const before = stockOf(d, goods, '1001');
    const warehouse = stockOf(d, goods, 'CK001');
    // An office may be named by code or by id ("MD001" is "1001"), and goods by object or by
    // barcode; both bills reach the same stock, 5 - 2 = 3 more.
    moveStock(d, { office: 'MD001', goods, by: 5, kind: '配送收货', billNo: 'PS1' });
    moveStock(d, { office: 'MD001', goods: goods.goodsBarCode as string, by: -2, kind: '批发销售', billNo: 'PF1' });
    expect(stockOf(d, goods, '1001')).toEqual({ real: before.real + 3, available: before.available + 3, deposit: before.deposit });
    expect(stockOf(d, goods, '2001')).toEqual(warehouse);
    // A count replaces the stock but is booked as the difference: with 10 before the bills, 13
    // after them and 4 counted, the move is -9.
    countStock(d, { office: '1001', goods, counted: 4, kind: '盘点', billNo: 'PD1' });
    expect(stockOf(d, goods, '1001').real).toBe(4);
    expect(bookOf(d).moves.map((m) => [m.officeId, m.by, m.kind, m.billNo, m.user])).toEqual([
      ['1001', 5, '配送收货', 'PS1', 'YG001'],
      ['1001', -2, '批发销售', 'PF1', 'YG001'],
      ['1001', 4 - (before.real + 3), '盘点', 'PD1', 'YG001'],
    ]);
    // Codes that are no goods of the catalogue, and offices the chain has not, move nothing.
    moveStock(d, { office: 'MD009', goods, by: 5, kind: '配送收货', billNo: 'PS2' });
    moveStock(d, { office: 'MD001', goods: 'NO-SUCH-CODE', by: 5, kind: '配送收货', billNo: 'PS2' });
    expect(bookOf(d).moves).toHaveLength(3);
    // Bills change the book and not the seeded figures, so a newly built scenario shows the first
    // stock again.
    expect(stockOf(buildScenario('default')!, goods, '1001')).toEqual(before);
  });

  it('on a running day the seeded bills lie before it, their numbers on their days, and what the app writes is dated on it', async () => {
    // Set before the tenant is made, so that what it seeds and what it writes share one day. The
    // shift is 72 days: a record of 2026-12-27 shows as 2027-03-09.
    process.env.FAKE_TENANT_TODAY = '2027-03-10';
    const tenant = await testTenant();
    const post = async (path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json.packageBody;
    const receiving = async (inStockType: string) => (await post('queryInvReceivingList', { userOfficeId: '1001', userOfficeType: '3', inStockType, pageNo: 1, pageSize: 16 })).records as Record<string, string>[];
    const rows = [
      ...(await receiving('PSSH')).map((r) => [r.ordersId, r.createDate]),
      ...(await receiving('RK')).map((r) => [r.ordersId, r.createDate]),
      ...((await post('queryShopOrderList', { userOfficeId: '1001', pageNo: 1, pageSize: 16 })).records as Record<string, string>[]).map((r) => [r.orderGoodsId, r.createDate]),
      ...((await post('queryWholesaleBillList', { type: 'sales', pageNo: 1 })).records as Record<string, string>[]).map((r) => [r.id, r.createDate]),
    ];
    // Without this the loop below would pass on empty lists.
    expect(rows.length).toBeGreaterThan(10);
    for (const [no, date] of rows) {
      // Text comparison is enough, since the dates are zero-padded from year to second:
      // "2027-03-09 08:30:00" sorts before "2027-03-10".
      expect(date < '2027-03-10').toBe(true);
      // Skips the two-letter prefix and takes the eight digits of the day: "PS202703090001" gives
      // "20270309".
      expect(no.slice(2, 10)).toBe(date.slice(0, 10).replace(/-/g, ''));
    }
    // The PSSH list was spread in first, so this bill is of the `inStockType` it is received
    // under.
    const first = rows[0][0];
    await post('submitIntfInvDistribution', { distributionId: first, userId: '3001', inStockType: 'PSSH', invDistributionDetailValueList: [] });
    const history = (await post('queryInvReceivingList', { userOfficeId: '1001', userOfficeType: '3', inStockType: 'PSSH', billsDataType: 'processedData', pageNo: 1, pageSize: 16 })).records as Record<string, string>[];
    expect(history.find((r) => r.ordersId === first)!.receiveDate.slice(0, 10)).toBe('2027-03-10');
    // The seeded requisitions all lie on earlier days, so none shares the key "YH20270310" and the
    // serial starts at 1.
    expect((await post('getNewBillId', { billType: 'orderGoods', userOfficeId: '1001' })).id).toBe('YH202703100001');
  });

  it('holds in a shop\'s stock the deposits the member services name, once they name them', () => {
    const d = buildScenario('default')!;
    const goods = chainGoods(d, '6910000000000')!;
    const before = stockOf(d, goods, '1001');
    // Registered after the first reading of the same scenario, so the change shows that deposits
    // are asked for at each reading. The two entries of office 1001 add up, 3 + 1 = 4; the 9 of
    // office 1002 stay out.
    registerDeposits((s) => (s === d ? [{ officeId: '1001', goodsId: String(goods.goodsId), count: 3 }, { officeId: '1001', goodsId: String(goods.goodsId), count: 1 }, { officeId: '1002', goodsId: String(goods.goodsId), count: 9 }] : []));
    expect(stockOf(d, goods, '1001')).toEqual({ real: before.real, available: before.real - 4, deposit: 4 });
  });

  it('answers the book\'s day at a reset and tells a test its clock, user and moves', async () => {
    const tenant = await testTenant();
    const reset = await tenant.call('POST', '/__fake/reset', { body: { scenario: 'default' } });
    expect(reset.json).toEqual({ ok: true, scenario: 'default', today: chinaDay() });
    const first = (await tenant.call('POST', '/erp/camel/getNewBillId', { headers: operator, body: erpPackage('getNewBillId', { billType: 'wholesaleSales', userOfficeId: '1001' }, operator) })).json.packageBody.id;
    // The PF number 0003 registered by an earlier test belongs to another scenario object, so it
    // does not push this serial up.
    expect(first).toBe(`PF${todayDigits()}0001`);
    const { json } = await tenant.call('GET', '/__fake/book');
    // Handing out a bill number books no stock, so the moves are still empty.
    expect(json).toMatchObject({ scenario: 'default', today: chinaDay(), user: { code: 'YG001', name: '王丽', officeCode: 'MD001' }, moves: [] });
    // Compared by day alone, since the time of day runs on between the request and the check.
    expect(json.now.slice(0, 10)).toBe(chinaDay());
  });
});
