// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { scmBusinessFrame, scmReportPath, scmSignedIn, testTenant, type TestTenant } from '../test-support';
import { ODD_SALES_BILLS, ODD_STORE_LINES, officeGoods, settleBills, STOCK_WITHOUT_NUMBER, storeBillTotals } from './scm-data';
import { chainCatalogue, defaultChain, stockOf } from './chain-stock';

/**
 * Checks the supplier data tab's reports: settlement by year, stock by office, sales, receiving
 * and returns by month, and fees. Most tests sign in a supplier, wrap its number and the report's
 * parameters with `frame`, and post that to the report's code. Figures are mostly checked across
 * reports, a total against the sum of the rows beneath it, or against another list or the
 * catalogue. Refusals, scenario answers and the delayed second request close the suite.
 */
const REPORT = scmReportPath;
const MARCH = ['2026-03-01 00:00:00', '2026-03-31 23:59:59'] as const;
/**
 * The settlement reports work by whole years; the monthly report refuses a shorter period such as
 * MARCH.
 */
const YEAR = ['2026-01-01 00:00:00', '2026-12-31 23:59:59'] as const;

/** A supplier signed in and switched to CY001: 张三 (P0001, every right) or 钱七 (P0005, only the fee right). */
const signedIn = (tenant: TestTenant, mobile?: string) => scmSignedIn(tenant, { mobile });

/**
 * What a report may need besides the supplier number; whatever is left out is not sent, except
 * "refreshFlag", which defaults to false.
 */
interface FrameOptions {
  period?: readonly [string, string];
  extra?: Record<string, unknown>;
  current?: number;
  refreshFlag?: boolean;
}

/**
 * Paging fields are added only when a page is given, always with size 16, the number the paging
 * loops rely on. Dates and extra parameters follow the supplier number in the same list.
 */
function frame(providerNo: string, { period, extra = {}, current, refreshFlag = false }: FrameOptions = {}) {
  const paramList = [{ paramKey: 'asProviderNo', paramValue: providerNo }];
  if (period) paramList.push({ paramKey: 'asBeginDate', paramValue: period[0] }, { paramKey: 'asEndDate', paramValue: period[1] });
  for (const [paramKey, paramValue] of Object.entries(extra)) paramList.push({ paramKey, paramValue: paramValue as string });
  return { refreshFlag, ...(current ? { current, size: 16 } : {}), paramList };
}

type Rows = Record<string, unknown>[];

describe('the supplier data tab reports of the fake supplier server', () => {
  it('pages the settlement bills of a year by their state: the bills "供应商结算" lists of that year, but the cancelled ones', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const { now } = (await tenant.call('GET', '/__fake/book')).json as { now: string };
    // Collects a year's bills over all pages, together with each page's size so that the paging
    // itself can be checked. Without a flag "asSettleFlag" is not sent at all, and bills of every
    // state come back.
    const pages = async (year: number, flag?: string) => {
      const extra = flag === undefined ? {} : { asSettleFlag: flag };
      const period = [`${year}-01-01 00:00:00`, `${year}-12-31 23:59:59`] as const;
      const rows: Rows = [];
      const sizes: number[] = [];
      for (let current = 1; ; current++) {
        const page = (await tenant.call('POST', REPORT('800102'), { headers, body: frame(providerNo, { period, extra, current }) })).json.data as Rows;
        rows.push(...page);
        sizes.push(page.length);
        // A short page ends the loop. When the total is a multiple of 16 that is an empty page, so
        // 32 bills give the sizes 16, 16 and 0.
        if (page.length < 16) return { rows, sizes };
      }
    };
    // Reads the same year from the settlement list (700201), which this report has to agree with.
    const listed = async (year: number) => {
      const rows: Rows = [];
      for (let current = 1; ; current++) {
        const body = scmBusinessFrame(providerNo, { createStartDate: `${year}-01-01 00:00:00`, createEndDate: `${year}-12-31 23:59:59` }, current);
        const page = (await tenant.call('POST', REPORT('700201'), { headers, body })).json.data as Rows;
        rows.push(...page);
        // The cancelled bills are dropped only after the last page. Filtering each page first
        // would make a full page look short and end the loop early.
        if (page.length < 16) return rows.filter((b) => b.status !== 'cancel');
      }
    };
    // The year comes from the fake server's book, so this year and the one before are years it has
    // bills for or can answer empty.
    const thisYear = Number(now.slice(0, 4));
    let seen = 0;
    for (const year of [thisYear, thisYear - 1]) {
      const { rows, sizes } = await pages(year);
      // Every page but the last must be full and the last must be short, as in 16, 16, 8 for 40
      // bills.
      expect(sizes.slice(0, -1).every((n) => n === 16) && sizes.at(-1)! < 16).toBe(true);
      const bills = await listed(year);
      // Compares pairs in sequence, so both reports must give the same bills in the same order.
      // The number is "settleNo" here and "settleno" in the list.
      expect(rows.map((r) => [r.settleNo, r.inputDate]), String(year)).toEqual(bills.map((b) => [b.settleno, b.createDate]));
      // The list's 1/10000 yuan, in yuan.
      expect(rows.map((r) => [Math.round(Number(r.actualSM) * 10_000), Math.round(Number(r.shouldSettleMoney) * 10_000)])).toEqual(bills.map((b) => [b.actualSettleMoney, Number(b.actualSettleMoney) + Number(b.notSettleMoney)]));
      // An unsettled bill must carry the number 0; a text "0" would fail the strict comparison.
      const unsettled = (await pages(year, 'unsettled')).rows;
      expect(unsettled.every((row) => row.actualSM === 0)).toBe(true);
      const finished = (await pages(year, 'finish')).rows;
      expect(finished.every((row) => row.actualSM === row.shouldSettleMoney)).toBe(true);
      // Partly settled means strictly between nothing and the whole amount, so neither end may
      // appear here.
      const part = (await pages(year, 'part')).rows;
      expect(part.every((row) => Number(row.actualSM) > 0 && Number(row.actualSM) < Number(row.shouldSettleMoney))).toBe(true);
      // The three states must divide the year's bills: one found under two flags, or under none,
      // would change the sum.
      expect(unsettled.length + finished.length + part.length).toBe(rows.length);
      seen += rows.length;
    }
    // The `every` checks above pass on empty lists, so at least one bill must have been seen.
    expect(seen).toBeGreaterThan(0);
    // "all" is no state the report knows. All bills are asked for by leaving the parameter out.
    expect((await tenant.call('POST', REPORT('800102'), { headers, body: frame(providerNo, { period: YEAR, extra: { asSettleFlag: 'all' } }) })).json.success).toBe(false);
  });

  it('answers twelve settlement months, one amount as a text, and refuses a period that is no year', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const months = (await tenant.call('POST', REPORT('800101'), { headers, body: frame(providerNo, { period: YEAR }) })).json.data as Rows;
    // The months come in calendar order with two digits, from "2026-01" to "2026-12".
    expect(months.map((m) => m.date)).toEqual(Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`));
    // Exactly one month, March, sends its settled amount as a text, and that text must still read
    // as a plain decimal number.
    expect(months.filter((m) => typeof m.ActualSM === 'string')).toEqual([expect.objectContaining({ date: '2026-03', ActualSM: expect.stringMatching(/^\d+(\.\d+)?$/) })]);
    expect((await tenant.call('POST', REPORT('800101'), { headers, body: frame(providerNo, { period: MARCH }) })).json.success).toBe(false);
  });

  it('a year\'s settlement months are its months so far and sum its bills, none dated after now; a year to come has none', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Written in the same fixed-width form as the bills' dates, so comparing the texts compares
    // the times.
    const nowText = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
    const year = now.getFullYear();
    const period = [`${year}-01-01 00:00:00`, `${year}-12-31 23:59:59`] as const;
    const call = async (code: string, current?: number, p: readonly [string, string] = period) =>
      (await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo, { period: p, current }) })).json.data as Rows;
    const months = await call('800101');
    // `getMonth` counts from 0, so in May it gives 4 and five months are expected.
    expect(months.map((m) => m.date)).toEqual(Array.from({ length: now.getMonth() + 1 }, (_, i) => `${year}-${pad(i + 1)}`));
    // Three pages hold up to 48 bills. The count check below would fail if the year had more.
    const bills = [...(await call('800102', 1)), ...(await call('800102', 2)), ...(await call('800102', 3))];
    expect(bills.length).toBe(settleBills(year).length);
    expect(bills.length).toBeGreaterThan(0);
    // The bare date is a prefix of that day's first date and time, so it sorts before it and a
    // bill made at midnight on 1 January still passes.
    for (const bill of bills) expect(String(bill.inputDate) <= nowText && String(bill.inputDate) >= `${year}-01-01`).toBe(true);
    // Adds first and rounds to whole cents last, so floating-point traces such as 0.1 + 0.2 do not
    // break an exact comparison.
    const cents = (rows: Rows, value: (r: Record<string, unknown>) => number) => Math.round(rows.reduce((n, r) => n + value(r), 0) * 100);
    // A month's "NotSM" is what its bills still owe, the amount to settle less the amount settled.
    expect(cents(months, (m) => Number(m.NotSM))).toBe(cents(bills, (b) => Number(b.shouldSettleMoney) - Number(b.actualSM)));
    expect(cents(months, (m) => Number(m.ActualSM))).toBe(cents(bills, (b) => Number(b.actualSM)));
    const next = [`${year + 1}-01-01 00:00:00`, `${year + 1}-12-31 23:59:59`] as const;
    // A year to come is a valid question with an empty answer, not a refusal.
    expect([(await call('800101', undefined, next)).length, (await call('800102', 1, next)).length]).toEqual([0, 0]);
  });

  it('answers stores or warehouses and finds an office’s goods by a blank-free search text', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    // Returns the whole envelope here, since the refusals further down are read from "success".
    const call = async (code: string, extra: Record<string, unknown>, current?: number) =>
      (await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo, { extra, current }) })).json;
    // Office type "3" asks for the stores and "4" for the warehouses.
    expect(((await call('800201', { asOfficeType: '3' })).data as Rows).map((o) => o.code)).toEqual(['MD001', 'MD002', 'MD003']);
    const warehouses = (await call('800201', { asOfficeType: '4' })).data as Rows;
    expect(warehouses.length).toBe(2);
    const summary = (await call('8002', {})).data as Rows;
    // "StoreNumber" is the total of the warehouses, despite its name; the stores' total is
    // "ShopNumber".
    expect(summary[0].StoreNumber).toBe(warehouses.reduce((sum, w) => sum + Number(w.Number), 0));
    const goods = async (info: string, current = 1) => (await call('800202', { asOfficeId: '1001', asGoodsInfo: info }, current));
    const pages = await Promise.all([1, 2, 3, 4].map(async (current) => (await goods('', current)).data as Rows));
    // The catalogue's 40 goods fill two pages and half of a third; a page past the end is empty
    // and not an error.
    expect(pages.map((p) => p.length)).toEqual([16, 16, 8, 0]);
    // The supplier's goods are the catalogue's, with the stock the stock query shows in that shop.
    const d = defaultChain();
    // Covers the order of the goods as well as their stock, which is the `real` figure of shop
    // 1001.
    expect(pages.flat().map((g) => [g.barCode, g.goodsName, g.number])).toEqual(chainCatalogue(d).map((g) => [g.goodsBarCode, g.goodsName, stockOf(d, g, '1001').real]));
    const found = (await goods('1号')).data as Rows;
    // Ten matches fit on one page, so nothing found is left on a second.
    expect(found.length).toBe(10);
    expect(found.every((g) => String(g.goodsName).includes('1号'))).toBe(true);
    const one = String(pages[0][2].barCode);
    // A full bar code is also a search text and must find that one goods only.
    expect(((await goods(one)).data as Rows).map((g) => g.barCode)).toEqual([one]);
    // A blank inside the text is refused, not removed: "1 号" does not count as "1号".
    expect((await goods('1 号')).success).toBe(false);
    // In the default chain each goods has its quantity, which makes the gap in the scenario tested
    // below a real difference.
    expect(officeGoods(d, '1001').every((g) => 'number' in g)).toBe(true);
    // An unknown office is refused even with an empty search text, where a known one lists its
    // goods.
    expect((await call('800202', { asOfficeId: '9999', asGoodsInfo: '' })).success).toBe(false);
  });

  it('counts an office\'s stock as the sum of its goods, and the tiles as the sums of the offices', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const call = async (code: string, extra: Record<string, unknown>, current?: number) =>
      (await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo, { extra, current }) })).json.data as Rows;
    const [summary] = await call('8002', {});
    // Pairs each office type with the summary field that must hold its total.
    for (const [type, key] of [['3', 'ShopNumber'], ['4', 'StoreNumber']] as const) {
      const offices = await call('800201', { asOfficeType: type });
      for (const office of offices) {
        // Three pages are enough for an office's 40 goods. The requests run together, and
        // `Promise.all` keeps their pages in order.
        const goods = (await Promise.all([1, 2, 3].map((current) => call('800202', { asOfficeId: office.id, asGoodsInfo: '' }, current)))).flat();
        // The code stands on both sides only so that a failure shows which office is wrong.
        expect([office.code, office.Number]).toEqual([office.code, goods.reduce((n, g) => n + Number(g.number), 0)]);
      }
      expect(summary[key]).toBe(offices.reduce((n, o) => n + Number(o.Number), 0));
    }
  });

  it(`under "${STOCK_WITHOUT_NUMBER}" one goods of an office comes without its quantity`, async () => {
    const tenant = await testTenant(STOCK_WITHOUT_NUMBER);
    const { headers, providerNo } = await signedIn(tenant);
    const rows = (await tenant.call('POST', REPORT('800202'), { headers, body: frame(providerNo, { extra: { asOfficeId: '1001', asGoodsInfo: '' }, current: 1 }) })).json.data as Rows;
    // The field itself is absent, not null or 0, which is why `in` is used.
    expect(rows.filter((g) => !('number' in g))).toHaveLength(1);
  });

  it('answers the sales of a month, its bills for one store or all, and a bill’s goods', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const call = async (code: string, extra: Record<string, unknown>, current?: number) =>
      (await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo, { period: MARCH, extra, current }) })).json.data as Rows;
    const stores = await call('800301', {});
    expect(stores.map((s) => s.code)).toEqual(['MD001', 'MD002', 'MD003']);
    // Reads all bills of one office, or of every store when the id is empty.
    const pages = async (officeId: string) => {
      const rows: Rows = [];
      for (let current = 1; ; current++) {
        const page = await call('800302', { asOfficeId: officeId }, current);
        rows.push(...page);
        if (page.length < 16) return rows;
      }
    };
    const all = await pages('');
    expect(new Set(all.map((b) => b.salesType))).toEqual(new Set(['0', '1', '2']));
    // Bills of type "2" take goods and money back, so both figures are negative.
    expect(all.filter((b) => b.salesType === '2').every((b) => Number(b.number) < 0 && Number(b.money) < 0)).toBe(true);
    expect(all.every((b) => b.salesChannel !== '')).toBe(true);
    const ofStore = await pages(String(stores[0].id));
    // More than one page of bills is needed here, or the loop would not show that paging works.
    expect(ofStore.length).toBeGreaterThan(16);
    expect(ofStore.every((b) => b.officeCode === stores[0].code)).toBe(true);
    // The store's figure is net: bills with negative quantities lower it, so they have to be part
    // of the sum.
    expect(ofStore.reduce((n, b) => n + Number(b.number), 0)).toBe(stores[0].Number);
    // The three stores' bills must make up the full list, with none missing or counted twice.
    expect(all.length).toBe((await pages(String(stores[1].id))).length + (await pages(String(stores[2].id))).length + ofStore.length);
    expect((await call('800303', { asSalesId: all[1].salesId })).length).toBeGreaterThan(0);
    // An unknown bill number gives no lines instead of a refusal.
    expect(await call('800303', { asSalesId: 'LS209901010001' })).toEqual([]);
  });

  it(`under "${ODD_SALES_BILLS}" a month's sales bills hold one without its type, one of a type the app does not know and one without its channel`, async () => {
    const tenant = await testTenant(ODD_SALES_BILLS);
    const { headers, providerNo } = await signedIn(tenant);
    const rows = (await tenant.call('POST', REPORT('800302'), { headers, body: frame(providerNo, { period: MARCH, extra: { asOfficeId: '' }, current: 1 }) })).json.data as Rows;
    // Only the first four rows are looked at. The third is an ordinary bill between the odd ones,
    // and "missing" stands in for a type that was not sent.
    expect(rows.slice(0, 4).map((b) => [b.salesType ?? 'missing', b.salesChannel])).toEqual([
      ['missing', '门店'],
      ['3', '门店'],
      [expect.stringMatching(/^[012]$/), '门店'],
      [expect.stringMatching(/^[012]$/), ''],
    ]);
  });

  it('answers receiving and return totals, bills (returns under "records") and goods lines', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const call = async (code: string, extra: Record<string, unknown> = {}, current?: number) =>
      (await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo, { period: MARCH, extra, current }) })).json.data;
    // The totals come as a list with a single row, built by the same function the test calls.
    expect(await call('8004')).toEqual([storeBillTotals('in', 2026, 3)]);
    expect(await call('8005')).toEqual([storeBillTotals('rf', 2026, 3)]);
    const bills = (await call('800401', {}, 1)) as Rows;
    expect(bills).toHaveLength(16);
    // The settled flag comes in three spellings, "Y", "N" and "1", and the first page already
    // holds them all.
    expect(new Set(bills.map((b) => b.settleFlag))).toEqual(new Set(['Y', 'N', '1']));
    // Returns are wrapped in an object with "records" and "total", while receiving bills come as a
    // plain list.
    const returns = (await call('800501', {}, 1)) as { records: Rows; total: number };
    // At least one return has an empty reason, so a reader of these rows has to cope with it.
    expect(returns.records.some((b) => b.reason === '')).toBe(true);
    const lines = (await call('800402', { asBillId: bills[0].billId })) as Rows;
    expect(lines.length).toBeGreaterThan(0);
    // Ordinary lines send their quantity as a number and always carry the gift fields, the gift
    // price being 0.
    expect(lines.every((l) => typeof l.number === 'number' && 'giftInStockNumber' in l && l.giftPurchasePrice === 0)).toBe(true);
    const rfLines = (await call('800502', { asBillId: returns.records[0].billId })) as Rows;
    // Return lines have fields of their own, a total price and remarks.
    expect(rfLines.every((l) => 'purchasePriceTotal' in l && 'remarks' in l)).toBe(true);
  });

  it('in "scm-data-odd-lines" the first bill of a month sends a quantity as a text and a price the report did not round', async () => {
    const tenant = await testTenant(ODD_STORE_LINES);
    const { headers, providerNo } = await signedIn(tenant);
    const call = async (code: string, extra: Record<string, unknown> = {}, current?: number) =>
      (await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo, { period: MARCH, extra, current }) })).json.data as Rows;
    const [bill] = await call('800401', {}, 1);
    const lines = await call('800402', { asBillId: bill.billId });
    // The first line carries the odd quantity and the second the odd price, so the bill needs at
    // least two lines.
    expect(typeof lines[0].number).toBe('string');
    // Five digits must follow the point. A JSON number drops trailing zeros, so the fifth digit
    // cannot be 0.
    expect(String(lines[1].purchasePrice)).toMatch(/\.\d{5}$/);
  });

  it('answers fee subjects and a subject’s bills by settlement, with a second page of 13', async () => {
    const tenant = await testTenant();
    // This supplier holds only the fee right, which is all these two reports need.
    const { headers, providerNo } = await signedIn(tenant, '13800000005');
    const call = async (code: string, extra: Record<string, unknown> = {}, current?: number) =>
      (await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo, { period: MARCH, extra, current }) })).json.data as Rows;
    const subjects = await call('8006');
    // One subject comes with an empty code, so a code cannot be taken for granted.
    expect(subjects.some((s) => s.FeeTypeCode === '')).toBe(true);
    const code = subjects[0].FeeTypeCode;
    const pages = [1, 2, 3].map((current) => call('800601', { asSettleFlag: '', asFeeTypeCode: code }, current));
    // An empty settlement flag asks for both states: 16 and 13 make the subject's 29 bills, and
    // the third page is empty.
    expect((await Promise.all(pages)).map((p) => p.length)).toEqual([16, 13, 0]);
    const settled = await call('800601', { asSettleFlag: '1', asFeeTypeCode: code }, 1);
    // The open bills may pass 16, so two pages are read. The settled ones are read from one page,
    // which the sum of 29 below confirms is enough.
    const open = [...(await call('800601', { asSettleFlag: '0', asFeeTypeCode: code }, 1)), ...(await call('800601', { asSettleFlag: '0', asFeeTypeCode: code }, 2))];
    expect(settled.every((b) => b.settleFlag === '1')).toBe(true);
    // Checked as "not 1" and not as "0", so another spelling of an open bill is accepted too.
    expect(open.every((b) => b.settleFlag !== '1')).toBe(true);
    expect(settled.length + open.length).toBe(29);
    // An empty subject code is answered with rows, not refused.
    expect((await call('800601', { asSettleFlag: '', asFeeTypeCode: '' }, 1)).length).toBeGreaterThan(0);
  });

  it('moves the figures with the month', async () => {
    const tenant = await testTenant();
    const { headers, providerNo } = await signedIn(tenant);
    const april = ['2026-04-01 00:00:00', '2026-04-30 23:59:59'] as const;
    const sales = async (period: readonly [string, string]) =>
      (await tenant.call('POST', REPORT('800301'), { headers, body: frame(providerNo, { period }) })).json.data as Rows;
    expect((await sales(MARCH)).map((s) => s.Number)).not.toEqual((await sales(april)).map((s) => s.Number));
  });

  it('refuses without the token, for another supplier and outside the rights', async () => {
    const tenant = await testTenant();
    const all = await signedIn(tenant);
    const feesOnly = await signedIn(tenant, '13800000005');
    // The same frame is sent for each caller, so the replies differ only by token, supplier number
    // and right.
    const body = (who: string) => frame(who, { period: MARCH });
    expect((await tenant.call('POST', REPORT('8004'), { body: body(all.providerNo) })).status).toBe(401);
    expect((await tenant.call('POST', REPORT('8004'), { headers: all.headers, body: body('P0005') })).json).toMatchObject({ success: false, info: '无权查询该数据' });
    // One code from each other group of reports, asked with the caller's own number, so the
    // missing right is the reason for the refusal.
    for (const code of ['800101', '8002', '800301', '8004', '8005']) {
      expect((await tenant.call('POST', REPORT(code), { headers: feesOnly.headers, body: body(feesOnly.providerNo) })).json, code).toMatchObject({ info: '无权查询该数据' });
    }
    // The same sign-in is answered here, which shows that the refusals above were not caused by
    // its token or chain.
    expect((await tenant.call('POST', REPORT('8006'), { headers: feesOnly.headers, body: body(feesOnly.providerNo) })).json.success).toBe(true);
  });

  // An empty answer keeps its report's shape: a bare list for 800301, but "records" and a total of
  // 0 for 800501.
  it.each([
    ['scm-data-empty-800301', '800301', 200, []],
    ['scm-data-empty-800501', '800501', 200, { records: [], total: 0 }],
    ['scm-data-not-map', '8006', 200, '数据异常'],
    ['scm-data-fail-8004', '8004', 500, undefined],
  ])('under %s answers %s with %s', async (scenario, code, status, data) => {
    const tenant = await testTenant(scenario);
    const { headers, providerNo } = await signedIn(tenant);
    const reply = await tenant.call('POST', REPORT(code), { headers, body: frame(providerNo, { period: MARCH, current: 1 }) });
    expect(reply.status).toBe(status);
    // The HTTP 500 case names no data, so its status is all that is checked.
    if (data !== undefined) expect(reply.json.data).toEqual(data);
    const other = await tenant.call('POST', REPORT('800401'), { headers, body: frame(providerNo, { period: MARCH, current: 1 }) });
    // The scenarios that name a code leave 800401 with its full first page. The one without a code
    // applies to every report, so it is left out.
    if (scenario !== 'scm-data-not-map') expect((other.json.data as Rows).length).toBe(16);
  });

  it('holds the second request of a slow report back so that the third overtakes it, and counts refreshes', async () => {
    const tenant = await testTenant('scm-data-slow-8004');
    const { headers, providerNo } = await signedIn(tenant);
    const ask = (period: readonly [string, string], refreshFlag = false) =>
      tenant.call('POST', REPORT('8004'), { headers, body: frame(providerNo, { period, refreshFlag }) });
    // The first request passes without delay and carries the refresh flag that is counted at the
    // end.
    await ask(MARCH, true);
    const order: string[] = [];
    // Left unawaited on purpose: awaiting April here would finish it before May was ever sent.
    const second = ask(['2026-04-01 00:00:00', '2026-04-30 23:59:59']).then(() => order.push('april'));
    // The third goes once the second is in and held.
    await vi.waitFor(() => expect(tenant.state.counts['scm-data 8004']).toBe(2));
    // Sent while April is still held, so its answer comes first although it was asked last.
    const third = ask(['2026-05-01 00:00:00', '2026-05-31 23:59:59']).then(() => order.push('may'));
    await Promise.all([second, third]);
    expect(order).toEqual(['may', 'april']);
    // The refreshed request is counted twice over, once among the three and once under its own
    // key.
    expect(tenant.state.counts).toMatchObject({ 'scm-data 8004': 3, 'scm-data 8004 refresh': 1 });
  });
});
