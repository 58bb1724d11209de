import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import type { JsonObject } from './envelopes.ts';
import { scmFail, scmReply, SCM_API, type ReportFrame } from './scm.ts';
import { scmReportFamily, type ReportHandler } from './scm-report-kit.ts';
import { chainOffice, DEMO_SHOP_ID, defaultChain, storePrices } from './chain-stock.ts';
import { smallCatalogue, type GoodsRecord } from './goods-catalogue.ts';
import { bookNow, registerSeededNumbers } from '../book/book.ts';

/**
 * The supplier settlement bills on the fake supplier server ("scm" envelope), for the signed-in
 * supplier's own "providerNo" and under "settle:billSettle:view" only (else "无权查询该数据",
 * `reportRefusal`). Business queries: {"refreshFlag": false, "current", "size", "paramList"}. Money in
 * 1/10000 yuan (integers). Dates move with today, so the current month always holds bills.
 *
 *   700201  40 settlement bills {settleno, status, createDate, actualSettleMoney, notSettleMoney, remarks
 *           (some empty)}, newest first: 8 "draft", 10 "waiting", 6 "reject", 14 "checked", 2 "cancel";
 *           "status" narrows them as sent ("waiting','reject" means both, any other text its own
 *           state), "createStartDate"/"createEndDate" ("yyyy-MM-dd HH:mm:ss") bound "createDate",
 *           "settleno" a part of the number (a whole number matches one bill); paged by "current"/"size"
 *   700202  "billCode" → the bill's lines {id, code, type, feeTypeCode, feeTypeName, zoneCode, zoneName,
 *           kindCode, kindName, brandCode, brandName, departId, departCode, departName, createDate,
 *           applyMoney, settleMoney, allotedMoney, unAllotedMoney, createByNo, createByName, remarks}: one
 *           line of every kind "1" fee, "2" receipt, "3" payment, "4" receiving, "5" return, "7" order,
 *           "8" adjustment and an unknown "6" (one without a zone code, one without a fee category, some
 *           without remarks); the bill `feeOnlyBill()` has two fee lines only; an unknown number none
 *   700203  "billId" (a receiving line's code) → two goods {name, code, barCode, originalNumber, number,
 *           giftOrderNumber, giftInStockNumber, purchasePrice, giftInStockPrice, purchasePriceTotal}:
 *           10 + 2 free of the counter's formula and 5 of 6 packs of nappies (17 in all)
 *   700204  "billId" (a return line's code) → three goods {name, code, barCode, number, purchasePrice,
 *           purchasePriceTotal, remarks}, one with an empty reason
 * The lines are the demo shop's (the tenant's chain is the supplier's customer); their goods are goods of
 * the chain's synced catalogue, which it buys from the supplier, at the shop's purchase prices
 * (chain-stock.ts), of the supplier's brand.
 *   700205  "id" (a payment line's id) → two payments {code, type, createDate, applyMoney, unAllotedMoney,
 *           departCode, departName, createByNo, createByName}
 *   700206  "billId" (a line's id) → three settlement records {code, settleNo, type (one "9", unknown),
 *           createDate, applyMoney, settleMoney, remainMoney, createByNo, createByName}
 *
 * Each request is counted as "scm-settle <code>". Scenarios "scm-settle-<empty|fail|not-map>" for every
 * report and "scm-settle-<mode>-<code>" for one (no rows, HTTP 500, a text where the rows belong);
 * "scm-settle-slow" for every report and "scm-settle-slow-<code>" for one: the second request of the
 * report waits 1.5 s, so a third is answered first.
 */

const CODES = ['700201', '700202', '700203', '700204', '700205', '700206'] as const;
type Code = (typeof CODES)[number];
const family = scmReportFamily('scm-settle', CODES);

const RIGHTS = ['settle:billSettle:view'];
const BILL_COUNT = 40;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A goods of the synced catalogue by its place, with what the demo shop buys it at. */
function catalogueGoods(place: number): { g: GoodsRecord; price: number } {
  const d = defaultChain();
  const g = smallCatalogue(d)[place];
  return { g, price: storePrices(d, g, DEMO_SHOP_ID).purchase };
}

/** The shop the lines are of, and the supplier's brand as the catalogue names it. */
const SHOP = chainOffice(defaultChain(), DEMO_SHOP_ID)!;
const BRAND = smallCatalogue(defaultChain())[0];
const dateTime = (d: Date, time: string) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;

/** A bill's moment at its seeded time of its day; today's, before that time has come, at half the day gone by, so none lies after now. */
function madeAt(day: Date, time: string, now: Date): string {
  const at = dateTime(day, time);
  const nowText = dateTime(now, `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`);
  if (at <= nowText) return at;
  const half = Math.floor((now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds()) / 2);
  return dateTime(now, `${pad(Math.floor(half / 3600))}:${pad(Math.floor(half / 60) % 60)}:${pad(half % 60)}`);
}

/** The states of the 40 bills, in list order: every page mixes them. */
function statusOf(i: number): string {
  const cycle = ['waiting', 'checked', 'draft', 'reject', 'checked', 'waiting', 'checked', 'draft', 'waiting', 'reject'];
  if (i === 17 || i === 33) return 'cancel';
  return cycle[i % cycle.length];
}

/** The kind of the settlement bills, as their numbers begin: "GJS", the day a bill was made and its serial of that day. */
const SETTLE_PREFIX = 'GJS';

/** The bill number of the i-th bill (from 0) of the list as it stands at `now`. */
export function settleBillNo(i: number, now: Date = bookNow()): string {
  return String(settleBillRows(now)[i]?.settleno ?? '');
}

/** The place of the bill whose lines are fee lines only. */
const FEE_ONLY_PLACE = 2;

/** The number of the bill whose lines are fee lines only. */
export function feeOnlyBill(now: Date = bookNow()): string {
  return settleBillNo(FEE_ONLY_PLACE, now);
}

/**
 * The supplier's settlement bills, newest first: every second day back from today, so the current
 * month holds the first ones (today's and the days before it in this month). Each is numbered by its
 * kind and the day it was made, as every bill is.
 */
export function settleBillRows(now: Date = bookNow()): JsonObject[] {
  const serials = new Map<string, number>();
  const days = Array.from({ length: BILL_COUNT }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - i * 2));
  // Serials count up in the order the bills were made, the oldest first.
  const numbers = days.map(() => '');
  for (let i = BILL_COUNT - 1; i >= 0; i--) {
    const key = `${SETTLE_PREFIX}${dateTime(days[i]!, '').slice(0, 10).replace(/-/g, '')}`;
    const serial = (serials.get(key) ?? 0) + 1;
    serials.set(key, serial);
    numbers[i] = `${key}${pad(serial, 4)}`;
  }
  return days.map((day, i) => {
    const status = statusOf(i);
    const total = 1_000_000 + i * 123_456;
    const settled = status === 'checked' ? total : status === 'draft' ? 0 : Math.floor(total / 3);
    return {
      settleno: numbers[i],
      status,
      createDate: madeAt(day, `09:${pad(i % 60)}:00`, now),
      actualSettleMoney: settled,
      notSettleMoney: total - settled,
      remarks: i % 3 === 0 ? '' : `第${i + 1}期结算`,
    };
  });
}

registerSeededNumbers(() => settleBillRows().map((b) => String(b.settleno)));

/**
 * A moment `days` whole days before the day of the bill a code names (the bill's number, or one of
 * its lines' ids "…-L1"), at `time`: what a bill settles was booked before it.
 */
function beforeBill(code: string, days: number, time: string): string {
  const bill = settleBillRows().find((b) => b.settleno === code.split('-')[0]);
  const [y, m, d] = String(bill?.createDate ?? dateTime(new Date(), time)).slice(0, 10).split('-').map(Number);
  return dateTime(new Date(y, m - 1, d - days), time);
}

const LINE_KINDS: readonly [string, string][] = [
  ['1', 'FY'], ['2', 'SK'], ['3', 'FK'], ['4', 'RK'], ['5', 'FC'], ['7', 'DH'], ['8', 'TZ'], ['6', 'QT'],
];

/** The lines of a bill (700202); an unknown bill has none. */
export function settleBillLines(billCode: string): JsonObject[] | null {
  const index = settleBillRows().findIndex((b) => b.settleno === billCode);
  if (index < 0) return null;
  const kinds = index === FEE_ONLY_PLACE ? [LINE_KINDS[0], LINE_KINDS[0]] : LINE_KINDS;
  return kinds.map(([type, prefix], k) => {
    const apply = 200_000 + k * 15_000 + index * 100;
    const alloted = k % 2 === 0 ? apply : Math.floor(apply / 2);
    return {
      id: `${billCode}-L${k + 1}`,
      code: `${prefix}${billCode.slice(SETTLE_PREFIX.length)}${k + 1}`,
      type,
      feeTypeCode: type === '1' ? `F0${k + 1}` : '',
      feeTypeName: type === '1' ? '进场费' : '',
      zoneCode: k === 1 ? '' : 'Z01',
      zoneName: '华东区',
      kindCode: String(BRAND.kindCode),
      kindName: String(BRAND.kindName),
      brandCode: String(BRAND.brandCode),
      brandName: String(BRAND.brandName),
      departId: SHOP.id,
      departCode: SHOP.code,
      departName: SHOP.name,
      createDate: beforeBill(billCode, 1 + (k % 3), '10:00:00'),
      applyMoney: apply,
      settleMoney: alloted,
      allotedMoney: alloted,
      unAllotedMoney: apply - alloted,
      createByNo: 'E01',
      createByName: '王会计',
      remarks: k % 2 === 0 ? '' : '按合同结算',
    };
  });
}

/** The goods of a receiving line (700203): 17 items in all, the free ones at no price. */
export function inStockGoodsRows(billId: string): JsonObject[] {
  return ([[10, 10, 10, 2], [11, 6, 5, 0]] as const).map(([place, ordered, received, free]) => {
    const { g, price } = catalogueGoods(place);
    return { name: String(g.goodsName), code: String(g.goodsCode), barCode: String(g.goodsBarCode), originalNumber: ordered, number: received, giftOrderNumber: free, giftInStockNumber: free, purchasePrice: price, giftInStockPrice: 0, purchasePriceTotal: received * price, billId };
  });
}

/** The goods of a return line (700204), one without a reason. */
export function rfGoodsRows(): JsonObject[] {
  return ([[22, 3, '包装破损'], [4, 2, ''], [5, 1, '临期']] as const).map(([place, number, remarks]) => {
    const { g, price } = catalogueGoods(place);
    return { name: String(g.goodsName), code: String(g.goodsCode), barCode: String(g.goodsBarCode), number, purchasePrice: price, purchasePriceTotal: number * price, remarks };
  });
}

/** The payments of a payment line (700205). */
export function paymentRows(id: string): JsonObject[] {
  return [1, 2].map((n) => ({
    code: `FK${id.replace(/\W/g, '')}${n}`,
    type: '3',
    createDate: beforeBill(id, n, '15:00:00'),
    applyMoney: 150_000 * n,
    unAllotedMoney: 50_000 * (n - 1),
    departCode: n === 1 ? 'CW01' : '',
    departName: '财务部',
    createByNo: 'E02',
    createByName: '李出纳',
  }));
}

/** The settlement records of a line (700206), one of a kind the client does not know. */
export function settleRecordRows(billId: string): JsonObject[] {
  return ['4', '3', '9'].map((type, n) => ({
    code: `${billId}-${n + 1}`,
    settleNo: settleBillNo(n),
    type,
    createDate: beforeBill(billId, 3 - n, '11:00:00'),
    applyMoney: 300_000,
    settleMoney: 100_000 * (n + 1),
    remainMoney: 300_000 - 100_000 * (n + 1),
    createByNo: 'E01',
    createByName: '王会计',
  }));
}

// ------------------------------------------------------------------ service

function textParam(frame: ReportFrame, key: string): string | null {
  const value = frame.params.get(key);
  return typeof value === 'string' ? value : null;
}

const badParam = (c: Context, key: string) => scmFail(c, 400, `参数错误：${key}`);

/** The bills a list query asks for, before paging. */
export function filteredBills(frame: ReportFrame, now: Date = bookNow()): JsonObject[] {
  const status = textParam(frame, 'status');
  // The joined value names several states; the parts are compared whole, never as a pattern.
  const states = status === null || status === '' ? null : new Set(status.split("','"));
  const start = textParam(frame, 'createStartDate');
  const end = textParam(frame, 'createEndDate');
  const number = textParam(frame, 'settleno');
  return settleBillRows(now).filter((b) => {
    const created = String(b.createDate);
    if (states && !states.has(String(b.status))) return false;
    if (start && created < start) return false;
    if (end && created > end) return false;
    return !number || String(b.settleno).includes(number);
  });
}

type Answer = (frame: ReportFrame, c: Context) => Response;

function keyed(key: string, rows: (value: string) => JsonObject[] | null): Answer {
  return (frame, c) => {
    const value = textParam(frame, key);
    if (value === null || value === '') return badParam(c, key);
    return scmReply(c, rows(value) ?? []);
  };
}

const ANSWERS: Record<Code, Answer> = {
  '700201': (frame, c) => {
    const rows = filteredBills(frame);
    return scmReply(c, rows.slice((frame.current - 1) * frame.size, frame.current * frame.size));
  },
  '700202': keyed('billCode', settleBillLines),
  '700203': keyed('billId', inStockGoodsRows),
  '700204': keyed('billId', () => rfGoodsRows()),
  '700205': keyed('id', paymentRows),
  '700206': keyed('billId', settleRecordRows),
};

const handlers = Object.fromEntries(CODES.map((code) => [code, family.report(code, RIGHTS, ANSWERS[code])])) as Record<Code, ReportHandler>;

addFakeService({
  prefix: '/scm/',
  register(app, state) {
    for (const code of CODES) app.post(`${SCM_API}app/report/data/code/${code}`, (c) => handlers[code](c, state));
  },
});
