/**
 * The orders the chain's other offices placed with the demo supplier before the store world's own
 * (the supplier edition's older orders), as the chain wrote them: 44 orders of the second and third shops
 * and the second warehouse, newest first, with every status word and line the supplier's pages tell apart.
 * They are orders of the chain's book (chain-orders.ts puts them on its shelf after the seeded ones), so
 * the office that placed one lists it in its "订货" as the supplier lists it. Nothing here serves a path.
 *
 *   scmOrders(now)        the 44 orders as the supplier lists them (700101 rows), dated around `now`
 *   scmOrderLines(id)     an order's goods lines (700102 rows)
 *   scmLineBatches(id)    a line's production batches (700103 rows)
 *
 * Of the 44 the first 24 were placed this month (up to now, none after it), the others in the two months
 * before. Status words: "scmAudit", "received", "cancel", "arrive", "receving", "partR", "draft" and
 * "reject" (the two that open for editing) and "supplierHold" (a word no table knows). DD000001 is
 * "scmAudit", DD000008 "draft", DD000009 "reject" (one line needs batches and has none), DD000019 "draft"
 * without lines, DD000011 "supplierHold". Every fourth waiting order is late. Of the lines: with and without
 * gifts, one without "scmPrice", one with a shortage reason "lackReason", one whose "orderRule" is not JSON
 * and one whose "orderRule" holds order limits, one with recorded batches ("invGoodsBatchId"). The goods are
 * goods of the chain's synced catalogue, which it buys from this supplier (`ORDER_GOODS`, so a walk can type
 * their bar codes), at the price the ordering office buys them at (chain-stock.ts).
 */
import type { JsonObject } from './envelopes.ts';
import { chainOffice, defaultChain, storePrices } from './chain-stock.ts';
import { smallCatalogue } from './goods-catalogue.ts';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The status words of the orders, in the order they are handed out. */
const STATUS_CYCLE = ['scmAudit', 'scmAudit', 'received', 'cancel', 'arrive', 'receving', 'partR', 'draft', 'reject', 'scmAudit', 'supplierHold'] as const;
export const TYPES = ['sDirect', 'direct', 'sOrder', 'order'] as const;
export const DELAY = ['N', 'noChecked', 'agreed', 'noAgreed'] as const;
/**
 * The offices that placed them: the chain's second and third shops and its second warehouse. The demo
 * user's shop and the warehouse a receipt scenario signs in at have the orders of chain-orders.ts alone,
 * which their "订货" and "收货" walks read.
 */
const DEPARTMENTS = ['MD002', 'MD003', 'CK002'].map((code) => chainOffice(defaultChain(), code)!);

export const ORDER_COUNT = 44;
/** The order without lines. */
export const EMPTY_ORDER_ID = 'DD000019';

/**
 * The goods the orders are made of, by their places in the synced catalogue: nappies, wipes, talc, the
 * counter's formula and a bottle.
 */
export const ORDER_GOODS = [11, 22, 6, 10, 3].map((place) => {
  const g = smallCatalogue(defaultChain())[place];
  return { goodsId: String(g.goodsId), goodsName: String(g.goodsName), goodsCode: String(g.goodsCode), goodsBarCode: String(g.goodsBarCode), unit: String(g.unit) };
});

/** What an office pays the supplier for a goods of `ORDER_GOODS`: its purchase price of the chain's book. */
export function orderPrice(goodsBarCode: string, officeId: string): number {
  const d = defaultChain();
  const g = smallCatalogue(d).find((x) => x.goodsBarCode === goodsBarCode);
  return g ? storePrices(d, g, officeId).purchase : 0;
}

export const orderIdOf = (seq: number) => `DD${pad(seq, 6)}`;

const departmentOf = (seq: number) => DEPARTMENTS[seq % DEPARTMENTS.length];

/** The day an order was placed: the first 24 in this month (up to today), the others in the two months before. */
function createDay(seq: number, now: Date): Date {
  if (seq <= 24) return new Date(now.getFullYear(), now.getMonth(), Math.max(1, now.getDate() - ((seq - 1) % now.getDate())));
  const back = seq <= 34 ? 1 : 2;
  return new Date(now.getFullYear(), now.getMonth() - back, 1 + ((seq * 3) % 27));
}

/** The goods lines of one order (700102), by its sequence number. */
function linesOf(seq: number): JsonObject[] {
  if (orderIdOf(seq) === EMPTY_ORDER_ID) return [];
  const office = departmentOf(seq);
  const count = 1 + (seq % 4);
  return Array.from({ length: count }, (_, i) => {
    const goods = ORDER_GOODS[(seq + i) % ORDER_GOODS.length];
    const line: JsonObject = {
      ...goods,
      id: `${orderIdOf(seq)}-${i + 1}`,
      number: 1 + ((seq + i * 2) % 5),
      giftOrderNumber: 0,
      scmPrice: orderPrice(goods.goodsBarCode, office.id),
      giftScmPrice: 0,
      remarks: '',
      needGoodsBatch: false,
    };
    // The first line carries gifts, the second none, the third has no price at all.
    if (i === 0) line.giftOrderNumber = 1;
    if (i === 2) delete line.scmPrice;
    if (i === 1) line.lackReason = '厂家缺货';
    if (i === 3) line.orderRule = '{不是JSON';
    if (i === 0 && seq % 2 === 0) line.orderRule = JSON.stringify({ shop: { minNum: 1, maxNum: 50 }, inv: { minNum: 2, maxNum: 80 } });
    if (i === 1 && seq % 3 === 0) line.invGoodsBatchId = `B${orderIdOf(seq)}-${i + 1}`;
    // The rejected order DD000009 has a line that needs batches and has none recorded.
    if (seq === 9 && i === 0) line.needGoodsBatch = true;
    return line;
  });
}

const numberOf = (v: unknown) => (typeof v === 'number' ? v : 0);

/**
 * When an order was placed, "yyyy-MM-dd HH:mm:ss": at its seeded time of its day, and an order of today whose
 * time has not come yet in the hours gone by, the lower numbers later, so that no order is placed after now.
 */
function placedAt(seq: number, created: Date, now: Date): string {
  const at = `${dateText(created)} ${pad(8 + (seq % 10))}:${pad((seq * 7) % 60)}:00`;
  const nowText = `${dateText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  if (at <= nowText) return at;
  const seconds = Math.floor(((now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds()) * (ORDER_COUNT + 1 - seq)) / (ORDER_COUNT + 1));
  return `${dateText(now)} ${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/** The 44 orders (700101), newest first; `now` decides the dates. */
export function scmOrders(now: Date = new Date()): JsonObject[] {
  const today = dateText(now);
  return Array.from({ length: ORDER_COUNT }, (_, k) => {
    const seq = k + 1;
    const lines = linesOf(seq);
    const created = createDay(seq, now);
    const status = STATUS_CYCLE[(seq - 1) % STATUS_CYCLE.length];
    // Every fourth waiting order is late: its arrival was expected yesterday.
    const late = status === 'scmAudit' && seq % 4 === 2;
    const plan = late ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1) : new Date(created.getFullYear(), created.getMonth(), created.getDate() + 7);
    const department = departmentOf(seq);
    const createDate = placedAt(seq, created, now);
    return {
      id: orderIdOf(seq),
      departmentId: department.id,
      departmentCode: department.code,
      departmentName: department.name,
      status,
      type: TYPES[seq % TYPES.length],
      scmCheckFlag: seq % 3 === 0 ? 'Y' : 'N',
      scmDelayStatus: DELAY[seq % DELAY.length],
      remarks: seq % 5 === 0 ? '请尽快发货' : '',
      createDate,
      submitDate: createDate,
      planDeliveryDate: `${dateText(plan)} 18:00:00`,
      late: late && dateText(plan) < today,
      orderNumberTotal: lines.reduce((sum, l) => sum + numberOf(l.number), 0),
      orderGiftNumberTotal: lines.reduce((sum, l) => sum + numberOf(l.giftOrderNumber), 0),
      orderMoneyTotal: lines.reduce((sum, l) => sum + numberOf(l.number) * numberOf(l.scmPrice), 0),
      orderGiftMoneyTotal: lines.reduce((sum, l) => sum + numberOf(l.giftOrderNumber) * numberOf(l.giftScmPrice), 0),
    };
  });
}

/** The goods lines of an order number (700102); none for an unknown number. */
export function scmOrderLines(orderId: string): JsonObject[] {
  const match = /^DD(\d{6})$/.exec(orderId);
  const seq = match ? Number(match[1]) : 0;
  return seq >= 1 && seq <= ORDER_COUNT ? linesOf(seq) : [];
}

/** The production batches of a line (700103): two for a line with recorded batches, none otherwise. */
export function scmLineBatches(lineId: string): JsonObject[] {
  const match = /^(DD\d{6})-(\d+)$/.exec(lineId);
  const line = match ? scmOrderLines(match[1]).find((l) => l.id === lineId) : undefined;
  if (!line || typeof line.invGoodsBatchId !== 'string') return [];
  return [
    { number: 2, production_batch_no: `PH${lineId.slice(2, 8)}A`, start_date: '2026-01-05', end_date: '2027-01-04', trace_source: '' },
    { number: 1, production_batch_no: `PH${lineId.slice(2, 8)}B`, start_date: '2026-02-10', end_date: '2027-02-09', trace_source: '' },
  ];
}
