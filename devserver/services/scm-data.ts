import type { Context } from 'hono';
import { addFakeService, type FakeTenantState } from '../app.ts';
import type { JsonObject } from './envelopes.ts';
import { scmFail, scmReply, SCM_API, type ReportFrame } from './scm.ts';
import { scmReportFamily, type ReportAnswer } from './scm-report-kit.ts';
import { chainOffices, defaultChain, stockOf, storePrices } from './chain-stock.ts';
import { smallCatalogue } from './goods-catalogue.ts';
import { DEMO_COMPANY } from './staff-accounts.ts';
import { defineFlagScenario, type ScenarioData } from '../scenario.ts';
import { currentMonth, monthDays, monthSales, monthSuppliedBills, officeStock, suppliedBillOf, suppliedGoods, type OfficeStock, type ShopSales } from './scm-figures.ts';
import { seededMoment } from '../book/sales.ts';
import { bookNow } from '../book/book.ts';
import { settleBillRows } from './scm-settle.ts';

/**
 * The supplier data tab's reports on the fake supplier server ("scm" envelope {"success", "code",
 * "info", "data"}), for the signed-in supplier's own "asProviderNo" only and each under its right
 * (else "无权查询该数据", `reportRefusal`). The frame is {"refreshFlag", "current", "size",
 * "paramList"}; paged reports answer page "current" (from 1) of "size" rows (16 when none is sent).
 * Periods are read from "asEndDate" (the begin may be raised to the chain's earliest date), and the
 * figures move with the month or year, so a test can tell which period was shown.
 *
 *   800101 (settlement)  a year → its months so far {date "yyyy-MM", NotSM, ActualSM}: the sums of the
 *                        month's settlement bills (800102); March's "ActualSM" is a text ("12.5")
 *   800102 (settlement)  a year's settlement bills {settleNo, createByName, statusName, inputDate,
 *                        shouldSettleMoney, actualSM} in yuan: the supplier's settlement bills of
 *                        "供应商结算" (scm-settle.ts) made in the year, but the cancelled ones (drafts
 *                        unsettled, waiting and rejected ones part settled, checked ones settled);
 *                        "asSettleFlag" "unsettled" | "part" | "finish" narrows them; a year to come has none
 *   8002 (stock)         [{StoreNumber: the warehouses' stock, ShopNumber: the stores' stock}]
 *   800201 (stock)       "asOfficeType" "3" → the chain's 3 shops, "4" → its 2 warehouses {code, name, id,
 *                        Number}: the supplier's catalogue goods on hand there, as the stock query shows them
 *   800202 (stock query) "asOfficeId" (an id of 800201) and "asGoodsInfo" (a part of a bar code or
 *                        name; a text with blanks is refused) → the supplier's 40 catalogue goods {barCode,
 *                        goodsName, id, number} with their stock on hand in that office;
 *                        "scm-data-stock-no-number": the tenth without "number"
 *   800301 (sales)       a month → the chain's 3 shops {code, name, id, Number, Money}: the units and money of
 *                        the supplier's goods in the shop's sales bills of the month (book/sales.ts)
 *   800302 (sales)       a month's sales bills {salesId, officeName, officeCode, salesChannel "门店" | "扫码购",
 *                        createDate, salesType "0" | "1" | "2", number, money}: the chain's bills with the
 *                        supplier's goods (book/sales.ts), their numbers and dates, those goods' units and
 *                        money (a return's negative), so a store's bills sum to its 800301 row; "asOfficeId"
 *                        narrows them to one store, empty means every store. "scm-data-odd-sales-bills": the
 *                        first without "salesType", the second of type "3", the fourth without a channel
 *   800303 (sales)       "asSalesId" → the bill's lines of the supplier's goods {goodsName, barCode, goodsCode,
 *                        number, salesPrice, money}, summing to the bill's number and money
 *   8004 / 8005          a month → [{Number, Money}] of its receiving / return-to-factory bills: their sums
 *   800401 (receiving)   a month's 18 receiving bills {billId, officeName, officeCode, settleFlag "Y" |
 *                        "N" | "1", inputDate, number, money, billRemarks (some empty)}; the data is the list
 *   800501 (return)      a month's 14 return bills, the same keys plus "reason" (some empty); the data is
 *                        {"records": [...], "total"}
 *   800402 / 800502      "asBillId" → the bill's goods lines {goodsName, barCode, goodsCode, settleFlag,
 *                        number, purchasePrice}: the supplier's catalogue goods at the purchase price of
 *                        the bill's shop, their pieces and cost the bill's number and money; receiving
 *                        lines carry the free goods' received quantity as "giftInStockNumber" and their
 *                        price (none) as "giftPurchasePrice"; return lines "purchasePriceTotal" and
 *                        "remarks". "scm-data-odd-lines": the first bill's first line sends its quantity
 *                        as a text and its second a price the report did not round
 *   8006 (fees)          a month → six fee subjects {FeeTypeCode (one empty), FeeTypeName, status, Money: the sum of its fee bills}
 *   800601 (fees)        "asFeeTypeCode" and "asSettleFlag" ("" all, "1" settled, "0" the others) → fee
 *                        bills {billId, billType, feeTypeCode, feeTypeName, companyCode, companyName,
 *                        brandCode, brandName, kindCode, kindName, status, settleFlag "1" | "0" | "Y",
 *                        createDate, money}; the first subject has 29 bills (a second page of 13)
 *
 * Rights: 8001xx "report:SettleQuery:dView"; 8002 and 800201 "report:StockGroupQuery:dView" or
 * "report:StockGroupTotal:dView"; 800202 only "report:StockGroupQuery:dView"; 8003xx the two sales
 * rights; 8004xx "report:InvStockQuery:dView"; 8005xx "report:ReturnFQuery:dView"; 8006xx
 * "report:chargeBills:dView".
 *
 * The seeded bills of a month lie on its days so far, today's before now; a month to come has none.
 * The customer chain is the demo tenant's: its three shops and its two warehouses, the bills' goods lines are goods of
 * its synced catalogue (sales lines at the store's price, receiving and return lines at the store's
 * purchase price), the fee bills are its company's, of the supplier's brand.
 *
 * Each request is counted as "scm-data <code>", a refreshed one also as "scm-data <code> refresh".
 * Scenarios: "scm-data-<empty|fail|not-map>" for every report and "scm-data-<mode>-<code>" for one
 * (no rows, HTTP 500, a text where the rows belong); "scm-data-slow" for every report and
 * "scm-data-slow-<code>" for one: the second request of the report waits 1.5 s, so a third (a period,
 * filter or search changed again at once) is answered first.
 */

const CODES = [
  '800101', '800102', '8002', '800201', '800202', '800301', '800302', '800303',
  '8004', '800401', '800402', '8005', '800501', '800502', '8006', '800601',
] as const;
type Code = (typeof CODES)[number];
const family = scmReportFamily('scm-data', CODES);

const SETTLE = ['report:SettleQuery:dView'];
const STOCK_QUERY = ['report:StockGroupQuery:dView'];
const STOCK = [...STOCK_QUERY, 'report:StockGroupTotal:dView'];
const SALES = ['report:SaleProviderDepart:dView', 'report:SaleProviderDepartOther:dView'];
const RECEIVING = ['report:InvStockQuery:dView'];
const RETURNS = ['report:ReturnFQuery:dView'];
const FEES = ['report:chargeBills:dView'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const round2 = (n: number) => Math.round(n * 100) / 100;
const round4 = (n: number) => Math.round(n * 10_000) / 10_000;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
/** A month as a number that moves the figures: months since year 0. */
const monthIndex = (year: number, month: number) => year * 12 + (month - 1);

function pageOf<T>(rows: readonly T[], frame: ReportFrame): T[] {
  return rows.slice((frame.current - 1) * frame.size, frame.current * frame.size);
}

/** The year and month of "asEndDate", or null without a well-formed one. */
function periodOf(frame: ReportFrame): { year: number; month: number } | null {
  const end = frame.params.get('asEndDate');
  const match = typeof end === 'string' ? DATE_TIME.exec(end) : null;
  if (!match || typeof frame.params.get('asBeginDate') !== 'string') return null;
  return { year: Number(match[1]), month: Number(match[2]) };
}

function textParam(frame: ReportFrame, key: string): string | null {
  const value = frame.params.get(key);
  return typeof value === 'string' ? value : null;
}

// ------------------------------------------------------------------ seeded figures

/** The settlement states of the statistics ("asSettleFlag"). */
const SETTLE_FLAGS_OF_STATISTICS = ['unsettled', 'part', 'finish'] as const;
type SettleFlag = (typeof SETTLE_FLAGS_OF_STATISTICS)[number];

/** The bill states as the statistics name them. */
const STATUS_NAMES: Record<string, string> = { draft: '草稿', waiting: '待审核', reject: '驳回', checked: '已审核' };

/**
 * The settlement bills of a year (800102), each tagged with its state for the filter: the supplier's
 * settlement bills (scm-settle.ts, the ones "供应商结算" lists) made in the year, in yuan where that
 * list sends 1/10000 yuan. A cancelled bill settles nothing and owes nothing, so the statistics leave
 * it out. Nothing is dated after now, so a year to come has none.
 */
export function settleBills(year: number, now: Date = bookNow()): { flag: SettleFlag; row: JsonObject }[] {
  return settleBillRows(now).flatMap((b, i) => {
    if (!String(b.createDate).startsWith(`${year}-`) || STATUS_NAMES[String(b.status)] === undefined) return [];
    const actual = Number(b.actualSettleMoney);
    const due = actual + Number(b.notSettleMoney);
    const flag: SettleFlag = actual === 0 ? 'unsettled' : actual >= due ? 'finish' : 'part';
    return [{
      flag,
      row: {
        settleNo: String(b.settleno),
        createByName: ['张会计', '李会计', '王会计'][i % 3],
        statusName: STATUS_NAMES[String(b.status)],
        inputDate: String(b.createDate),
        shouldSettleMoney: due / 10_000,
        actualSM: actual / 10_000,
      },
    }];
  });
}

/**
 * The settlement months of a year (800101): each month so far with what its settlement bills leave
 * unsettled and what they settled, so that the chart and the bills agree; March's "ActualSM" is a text.
 */
export function settleMonths(year: number): JsonObject[] {
  const bills = settleBills(year).map((b) => b.row);
  const now = currentMonth();
  const last = year < now.year ? 12 : year === now.year ? now.month : 0;
  return Array.from({ length: last }, (_, i) => {
    const date = `${year}-${pad(i + 1)}`;
    const own = bills.filter((b) => String(b.inputDate).startsWith(date));
    // The bills' amounts have four decimals, as the supplier's money has.
    const notSM = round4(own.reduce((n, b) => n + Number(b.shouldSettleMoney) - Number(b.actualSM), 0));
    const actual = round4(own.reduce((n, b) => n + Number(b.actualSM), 0));
    return { date, NotSM: notSM, ActualSM: i === 2 ? String(actual) : actual };
  });
}

const CHAIN_OFFICES = chainOffices(defaultChain());

/** The stores (office type "3") and warehouses ("4") with the supplier's goods on hand (800201): the chain's offices. */
export function stockOffices(d: ScenarioData, type: '3' | '4'): OfficeStock[] {
  return officeStock(d, type);
}

/** The supplier's own brand (贝亲, book/chain.ts) and a kind of its goods, as the catalogue names them. */
const BRAND = smallCatalogue(defaultChain()).find((g) => g.brandId === 'B01')!;

const sumOf = (rows: readonly object[], key: string) => rows.reduce((sum, row) => sum + Number((row as Record<string, unknown>)[key] ?? 0), 0);

/** The scenario whose office goods hold one without its quantity, as a server may send it. */
export const STOCK_WITHOUT_NUMBER = 'scm-data-stock-no-number';
defineFlagScenario(STOCK_WITHOUT_NUMBER);

/** The goods stock of one office (800202), before the search: the supplier's catalogue goods as the stock query shows them. */
export function officeGoods(d: ScenarioData, officeId: string): JsonObject[] {
  const offices = [...stockOffices(d, '3'), ...stockOffices(d, '4')];
  if (!offices.some((o) => o.id === officeId)) return [];
  return suppliedGoods(d).map((g, i) => {
    const row: JsonObject = { barCode: String(g.goodsBarCode), goodsName: String(g.goodsName), id: String(g.goodsId), number: stockOf(d, g, officeId).real };
    if (i === 9 && d.flags?.[STOCK_WITHOUT_NUMBER] === true) delete row.number;
    return row;
  });
}

const STORE_NAMES = CHAIN_OFFICES.filter((o) => o.kind === 'shop');

/** The sales of the supplier's goods by each of the chain's shops in a month (800301), from the chain's sales bills. */
export function salesByStore(d: ScenarioData, year: number, month: number): ShopSales[] {
  return monthSales(d, year, month);
}

/**
 * The moment of bill i of a month's n seeded bills: the month's days so far in turn, at `time` on a
 * past day and before now today; null in a month to come, which has no bills yet.
 */
function billMoment(year: number, month: number, i: number, n: number, time: string): string | null {
  const days = monthDays(year, month);
  return days ? seededMoment(days, i % (days.to - days.from + 1), i, n, time) : null;
}

/** The scenario whose month of sales bills holds one of a type the app does not know, one without its type and one without its channel. */
export const ODD_SALES_BILLS = 'scm-data-odd-sales-bills';
defineFlagScenario(ODD_SALES_BILLS);

/**
 * The sales bills of a month (800302): the chain's bills with the supplier's goods, a store's or all
 * the stores', under the chain's numbers and dates; their units and money are those goods' lines, so
 * a store's bills sum to its sales (800301).
 */
export function salesBills(d: ScenarioData, year: number, month: number, officeId = ''): JsonObject[] {
  const odd = d.flags?.[ODD_SALES_BILLS] === true;
  return monthSuppliedBills(d, year, month, officeId).map(({ bill, shop, number, money }, i) => {
    const row: JsonObject = {
      salesId: bill.salesNo,
      officeName: shop.name,
      officeCode: shop.code,
      salesChannel: odd && i === 3 ? '' : bill.externalSaleNo ? '扫码购' : '门店',
      createDate: bill.salesDate,
      number,
      money,
    };
    const type = odd && i < 2 ? [undefined, '3'][i] : bill.salesType;
    if (type !== undefined) row.salesType = type;
    return row;
  });
}

/** The goods lines of a sales bill (800303): its lines of the supplier's goods at the store's price (yuan); empty for an unknown bill. */
export function salesBillGoods(d: ScenarioData, salesId: string): JsonObject[] {
  return (suppliedBillOf(d, salesId)?.lines ?? []).map((l) => ({ ...l }));
}

const SETTLE_FLAGS = ['Y', 'N', '1'];

/** The scenario whose first receiving and return bill of a month sends a line's quantity as a text and a price the report did not round. */
export const ODD_STORE_LINES = 'scm-data-odd-lines';
defineFlagScenario(ODD_STORE_LINES);

interface StoreBill {
  row: JsonObject;
  lines: JsonObject[];
}

/**
 * The receiving (800401) or return (800501) bills of a month with their goods lines: each bill one to
 * three of the supplier's goods, received into or returned from one of the chain's shops at the price
 * that shop buys them at (its purchase price of the catalogue, yuan); a receipt's first line of every
 * other bill carries a gift at no price. A bill's number is its lines' pieces, gifts included, and its
 * money what they cost; the month's totals (8004 / 8005) are its bills'.
 */
function monthStoreBills(d: ScenarioData, kind: 'in' | 'rf', year: number, month: number): StoreBill[] {
  const m = monthIndex(year, month);
  const count = kind === 'in' ? 18 : 14;
  const goods = suppliedGoods(d);
  const odd = d.flags?.[ODD_STORE_LINES] === true;
  const bills: StoreBill[] = [];
  for (let i = 0; i < count && goods.length > 0; i++) {
    const inputDate = billMoment(year, month, i, count, '09:30:00');
    if (!inputDate) break;
    const store = STORE_NAMES[i % STORE_NAMES.length];
    const billId = `${kind === 'in' ? 'RK' : 'FC'}${year}${pad(month)}${pad(i + 1, 3)}`;
    const lines = Array.from({ length: 1 + ((m + i) % 3) }, (_, l) => {
      const g = goods[(m * 7 + i * 5 + l * 11 + (kind === 'in' ? 0 : 3)) % goods.length];
      const number = 2 + ((m * 11 + i * 7 + l * 3) % 18);
      const price = storePrices(d, g, store.id).purchase / 10000;
      const line: JsonObject = { goodsName: String(g.goodsName), barCode: String(g.goodsBarCode), goodsCode: String(g.goodsCode), settleFlag: SETTLE_FLAGS[(i + l) % 3], number, purchasePrice: price };
      if (kind === 'in') {
        line.giftInStockNumber = l === 0 && i % 2 === 0 ? 1 : 0;
        line.giftPurchasePrice = 0;
      } else {
        line.purchasePriceTotal = round2(number * price);
        line.remarks = l === 1 ? '' : '临期退货';
      }
      return line;
    });
    const number = lines.reduce((n, l) => n + Number(l.number) + Number(l.giftInStockNumber ?? 0), 0);
    const money = lines.reduce((n, l) => n + Math.round(Number(l.number) * Number(l.purchasePrice) * 100), 0) / 100;
    if (odd && i === 0) {
      lines[0] = { ...lines[0], number: String(lines[0].number) };
      if (lines[1]) lines[1] = { ...lines[1], purchasePrice: Number(lines[1].purchasePrice) + 0.00159 };
    }
    const row: JsonObject = { billId, officeName: store.name, officeCode: store.code, settleFlag: SETTLE_FLAGS[i % 3], inputDate, number, money, billRemarks: i % 2 === 0 ? '' : `备注${i + 1}` };
    if (kind === 'rf') row.reason = i % 3 === 0 ? '' : ['临期', '包装破损'][i % 2];
    bills.push({ row, lines });
  }
  return bills;
}

/** The receiving (800401) or return (800501) bills of a month. */
export function storeBills(kind: 'in' | 'rf', year: number, month: number, d: ScenarioData = defaultChain()): JsonObject[] {
  return monthStoreBills(d, kind, year, month).map((b) => b.row);
}

/** The month's totals of the receiving or return bills (8004 / 8005). */
export function storeBillTotals(kind: 'in' | 'rf', year: number, month: number, d: ScenarioData = defaultChain()): JsonObject {
  const bills = storeBills(kind, year, month, d);
  return { Number: sumOf(bills, 'number'), Money: round2(sumOf(bills, 'money')) };
}

/** The goods lines of a receiving (800402) or return (800502) bill; empty for an unknown bill. */
export function storeBillGoods(kind: 'in' | 'rf', billId: string, d: ScenarioData = defaultChain()): JsonObject[] {
  const match = new RegExp(`^${kind === 'in' ? 'RK' : 'FC'}(\\d{4})(\\d{2})(\\d{3})$`).exec(billId);
  if (!match) return [];
  const bill = monthStoreBills(d, kind, Number(match[1]), Number(match[2])).find((b) => b.row.billId === billId);
  return bill ? bill.lines.map((l) => ({ ...l })) : [];
}

const FEE_TYPES = [
  ['F01', '陈列费'],
  ['F02', '促销费'],
  ['', '其他费用'],
  ['F04', '条码费'],
  ['F05', '物流费'],
  ['F06', '店庆费'],
] as const;

/** The fee subjects of a month (8006): each what its fee bills of the month come to. */
export function feeSubjects(year: number, month: number): JsonObject[] {
  if (!monthDays(year, month)) return [];
  return FEE_TYPES.map(([code, name], i) => ({
    FeeTypeCode: code,
    FeeTypeName: name,
    status: i % 2 === 0 ? '已审核' : '待审核',
    Money: Math.round(feeBills(code, year, month).reduce((sum, bill) => sum + Number(bill.money), 0) * 100) / 100,
  }));
}

/** The fee bills of a subject in a month (800601), before the settlement filter. */
export function feeBills(feeTypeCode: string, year: number, month: number): JsonObject[] {
  const index = FEE_TYPES.findIndex(([code]) => code === feeTypeCode);
  if (index < 0) return [];
  const [, name] = FEE_TYPES[index];
  const count = index === 0 ? 29 : 3 + index;
  const m = monthIndex(year, month);
  const dates = Array.from({ length: count }, (_, i) => billMoment(year, month, i, count, '14:00:00'));
  if (dates.includes(null)) return [];
  return dates.map((createDate, i) => ({
    billId: `FY${year}${pad(month)}${pad(index + 1)}${pad(i + 1, 3)}`,
    billType: '费用单',
    feeTypeCode,
    feeTypeName: name,
    companyCode: DEMO_COMPANY.code,
    companyName: DEMO_COMPANY.name,
    brandCode: i % 2 === 0 ? String(BRAND.brandCode) : '',
    brandName: i % 2 === 0 ? String(BRAND.brandName) : '',
    kindCode: String(BRAND.kindCode),
    kindName: String(BRAND.kindName),
    status: '已审核',
    settleFlag: ['1', '0', 'Y'][i % 3],
    createDate,
    money: 50 + ((m + i * 23) % 400) + 0.25,
  }));
}

// ------------------------------------------------------------------ service

type Answer = ReportAnswer;

const report = (code: Code, rights: readonly string[], answer: Answer, empty: unknown = []) => family.report(code, rights, answer, { empty });
/** A report whose answer reads the chain of the request's scenario. */
const chainReport = (code: Code, rights: readonly string[], answer: (d: ScenarioData) => Answer, empty: unknown = []) =>
  (c: Context, state: FakeTenantState) => report(code, rights, answer(state.scenario), empty)(c, state);

const badPeriod = (c: Context) => scmFail(c, 400, '参数错误：asBeginDate/asEndDate');
const badParam = (c: Context, key: string) => scmFail(c, 400, `参数错误：${key}`);

/** A report of one month. */
const monthly = (answer: (period: { year: number; month: number }, frame: ReportFrame, c: Context) => Response): Answer => (frame, c) => {
  const period = periodOf(frame);
  return period ? answer(period, frame, c) : badPeriod(c);
};

/** A report of one year: the period must end on the 31st of December. */
const yearly = (answer: (year: number, frame: ReportFrame, c: Context) => Response): Answer => (frame, c) => {
  const period = periodOf(frame);
  const end = textParam(frame, 'asEndDate') ?? '';
  if (!period || !end.startsWith(`${period.year}-12-31`)) return badPeriod(c);
  return answer(period.year, frame, c);
};

const HANDLERS: Record<Code, (c: Context, state: FakeTenantState) => Promise<Response>> = {
  '800101': report('800101', SETTLE, yearly((year, _f, c) => scmReply(c, settleMonths(year)))),
  '800102': report('800102', SETTLE, yearly((year, frame, c) => {
    const flag = frame.params.get('asSettleFlag');
    if (flag !== undefined && !(SETTLE_FLAGS_OF_STATISTICS as readonly unknown[]).includes(flag)) return badParam(c, 'asSettleFlag');
    const rows = settleBills(year).filter((bill) => flag === undefined || bill.flag === flag).map((bill) => bill.row);
    return scmReply(c, pageOf(rows, frame));
  })),
  '8002': chainReport('8002', STOCK, (d) => (_f, c) => scmReply(c, [{ StoreNumber: sumOf(stockOffices(d, '4'), 'Number'), ShopNumber: sumOf(stockOffices(d, '3'), 'Number') }])),
  '800201': chainReport('800201', STOCK, (d) => (frame, c) => {
    const type = frame.params.get('asOfficeType');
    if (type !== '3' && type !== '4') return badParam(c, 'asOfficeType');
    return scmReply(c, stockOffices(d, type));
  }),
  '800202': chainReport('800202', STOCK_QUERY, (d) => (frame, c) => {
    const officeId = textParam(frame, 'asOfficeId');
    const known = [...stockOffices(d, '3'), ...stockOffices(d, '4')].some((office) => office.id === officeId);
    if (officeId == null || !known) return badParam(c, 'asOfficeId');
    const info = textParam(frame, 'asGoodsInfo') ?? '';
    // The client removes blanks from the search text; one that still holds any is a fault to show.
    if (/\s/.test(info)) return badParam(c, 'asGoodsInfo');
    const rows = officeGoods(d, officeId).filter((g) => info === '' || String(g.barCode).includes(info) || String(g.goodsName).includes(info));
    return scmReply(c, pageOf(rows, frame));
  }),
  '800301': chainReport('800301', SALES, (d) => monthly(({ year, month }, _f, c) => scmReply(c, salesByStore(d, year, month)))),
  '800302': chainReport('800302', SALES, (d) => monthly(({ year, month }, frame, c) => {
    const officeId = textParam(frame, 'asOfficeId');
    if (officeId == null) return badParam(c, 'asOfficeId');
    return scmReply(c, pageOf(salesBills(d, year, month, officeId), frame));
  })),
  '800303': chainReport('800303', SALES, (d) => (frame, c) => {
    const salesId = textParam(frame, 'asSalesId');
    return salesId == null ? badParam(c, 'asSalesId') : scmReply(c, salesBillGoods(d, salesId));
  }),
  '8004': chainReport('8004', RECEIVING, (d) => monthly(({ year, month }, _f, c) => scmReply(c, [storeBillTotals('in', year, month, d)]))),
  '800401': chainReport('800401', RECEIVING, (d) => monthly(({ year, month }, frame, c) => scmReply(c, pageOf(storeBills('in', year, month, d), frame)))),
  '800402': chainReport('800402', RECEIVING, (d) => (frame, c) => {
    const billId = textParam(frame, 'asBillId');
    return billId == null ? badParam(c, 'asBillId') : scmReply(c, storeBillGoods('in', billId, d));
  }),
  '8005': chainReport('8005', RETURNS, (d) => monthly(({ year, month }, _f, c) => scmReply(c, [storeBillTotals('rf', year, month, d)]))),
  '800501': chainReport('800501', RETURNS, (d) => monthly(({ year, month }, frame, c) => {
    const rows = storeBills('rf', year, month, d);
    return scmReply(c, { records: pageOf(rows, frame), total: rows.length });
  }), { records: [], total: 0 }),
  '800502': chainReport('800502', RETURNS, (d) => (frame, c) => {
    const billId = textParam(frame, 'asBillId');
    return billId == null ? badParam(c, 'asBillId') : scmReply(c, storeBillGoods('rf', billId, d));
  }),
  '8006': report('8006', FEES, monthly(({ year, month }, _f, c) => scmReply(c, feeSubjects(year, month)))),
  '800601': report('800601', FEES, monthly(({ year, month }, frame, c) => {
    const code = textParam(frame, 'asFeeTypeCode');
    const flag = textParam(frame, 'asSettleFlag');
    if (code == null) return badParam(c, 'asFeeTypeCode');
    if (flag !== '' && flag !== '0' && flag !== '1') return badParam(c, 'asSettleFlag');
    const rows = feeBills(code, year, month).filter((bill) => flag === '' || (flag === '1') === (bill.settleFlag === '1'));
    return scmReply(c, pageOf(rows, frame));
  })),
};

addFakeService({
  prefix: '/scm/',
  register(app, state) {
    for (const code of CODES) app.post(`${SCM_API}app/report/data/code/${code}`, (c) => HANDLERS[code](c, state));
  },
});
