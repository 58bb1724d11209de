import type { Context } from 'hono';
import { addFakeService, type FakeTenantState } from '../app.ts';
import type { JsonObject } from './envelopes.ts';
import { scmAccess, scmFail, scmReply, SCM_API, type ReportFrame } from './scm.ts';
import { scmReportFamily, type ReportAnswer } from './scm-report-kit.ts';
import { chainOffice, defaultChain, storePrices } from './chain-stock.ts';
import { smallCatalogue } from './goods-catalogue.ts';
import { chainOrdersOf, type ChainOrder } from './chain-orders.ts';
import { demoSupplier } from './demo-suppliers.ts';
import type { ScenarioData } from '../scenario.ts';

/**
 * The chain's direct orders placed with the supplier (the demo tenant's chain: its shops and its
 * warehouse order), on the fake supplier server ("scm" envelope),
 * for the signed-in supplier's own "providerNo" and under "scm:SCMController:view" only (else
 * "无权查询该数据", `reportRefusal`). The frame is {"refreshFlag", "current", "size", "paramList"}.
 *
 *   700101 (orders)   the chain's orders placed with the signed-in supplier (chain-orders.ts: those the demo
 *                     chain's "订货" and "收货" show, as they stand, drafts left out), then its 44 older orders,
 *                     paged by "current"/"size" (16 unless told), newest first. Of the older ones the first 24
 *                     were placed this month (up to today, none after now), the others in the two months before. Filters,
 *                     all optional and combined: "id" (the order number: one match or none), "status" (a
 *                     status word, matched exactly), "startTime"/"endTime" ("yyyy-MM-dd HH:mm:ss", the
 *                     order's "createDate" within), "type" (bill-type words joined by "','", e.g.
 *                     "sDirect','direct"), "scmCheckFlag" ("Y" | "N"), "scmDelayStatus" ("N" | "noChecked"
 *                     | "agreed" | "noAgreed"), "scmRevealLateDeliveryType" ("Y" shows the late orders —
 *                     waiting for the supplier past their expected arrival —, "N" hides them). Status
 *                     words: "scmAudit", "received", "cancel", "arrive", "receving", "partR", "draft" and
 *                     "reject" (the two that open for editing) and "supplierHold" (a word no table knows).
 *                     DD000001 is "scmAudit", DD000008 "draft", DD000009 "reject" (one line needs batches and
 *                     has none), DD000019 "draft" without lines, DD000011 "supplierHold".
 *   700102 (lines)    "orderGoodsId" → the order's goods lines (a chain order's at the prices it was placed
 *                     at; none for DD000019 and unknown numbers). Of the older orders:
 *                     with and without gifts, one without "scmPrice", one with a shortage reason
 *                     "lackReason", one whose "orderRule" is not JSON and one whose "orderRule" holds
 *                     order limits, one with recorded batches ("invGoodsBatchId"). The goods are goods of
 *                     the chain's synced catalogue, which it buys from this supplier (`ORDER_GOODS`, so a
 *                     walk can type their bar codes), at the price the ordering office buys them at
 *                     (chain-stock.ts).
 *   700103 (batches)  "inStockDetailId" (a line id) → the line's production batches {number,
 *                     production_batch_no, start_date, end_date, trace_source}; none for other lines.
 *
 * Each request is counted as "scm-orders <code>". Scenarios: "scm-orders-<empty|fail|not-map>" for every
 * report and "scm-orders-<mode>-<code>" for one (no rows, HTTP 500, a text where the rows belong);
 * "scm-orders-slow" and "scm-orders-slow-<code>": the second request of the report waits 1.5 s, so a
 * third (a search or filter changed again at once, an order opened again) is answered first.
 */

const CODES = ['700101', '700102', '700103'] as const;
type Code = (typeof CODES)[number];
const family = scmReportFamily('scm-orders', CODES);

const RIGHTS = ['scm:SCMController:view'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The status words of the orders, in the order they are handed out. */
const STATUS_CYCLE = ['scmAudit', 'scmAudit', 'received', 'cancel', 'arrive', 'receving', 'partR', 'draft', 'reject', 'scmAudit', 'supplierHold'] as const;
const TYPES = ['sDirect', 'direct', 'sOrder', 'order'] as const;
const DELAY = ['N', 'noChecked', 'agreed', 'noAgreed'] as const;
/** The offices that order: the chain's first two shops and its warehouse. */
const DEPARTMENTS = ['MD001', 'MD002', 'CK001'].map((code) => chainOffice(defaultChain(), code)!);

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

/** A supplier's view of an order the chain placed with it. */
function chainOrderRow(o: ChainOrder): JsonObject {
  const lines = chainLines(o);
  const placed = o.createDate.slice(0, 10);
  const [y, m, d] = placed.split('-').map(Number);
  return {
    id: o.id,
    departmentId: o.department.id,
    departmentCode: o.department.code,
    departmentName: o.department.name,
    status: o.status,
    type: o.orderType,
    scmCheckFlag: demoSupplier(o.providerCode)?.scmCheckFlag ?? 'N',
    scmDelayStatus: 'N',
    remarks: o.remarks,
    createDate: o.createDate,
    submitDate: o.createDate,
    planDeliveryDate: `${dateText(new Date(y, m - 1, d + 7))} 18:00:00`,
    late: false,
    orderNumberTotal: lines.reduce((sum, l) => sum + numberOf(l.number), 0),
    orderGiftNumberTotal: lines.reduce((sum, l) => sum + numberOf(l.giftOrderNumber), 0),
    orderMoneyTotal: lines.reduce((sum, l) => sum + numberOf(l.number) * numberOf(l.scmPrice), 0),
    orderGiftMoneyTotal: lines.reduce((sum, l) => sum + numberOf(l.giftOrderNumber) * numberOf(l.giftScmPrice), 0),
  };
}

function chainLines(o: ChainOrder): JsonObject[] {
  return o.lines.map((l) => ({
    goodsId: String(l.goods.goodsId ?? ''),
    goodsName: String(l.goods.goodsName ?? ''),
    goodsCode: String(l.goods.goodsCode ?? ''),
    goodsBarCode: String(l.goods.goodsBarCode ?? ''),
    unit: String(l.goods.unit ?? ''),
    id: l.detailId,
    number: l.number,
    giftOrderNumber: l.gifts,
    ...(l.price == null ? {} : { scmPrice: l.price }),
    giftScmPrice: l.giftPrice ?? 0,
    remarks: l.remarks,
    needGoodsBatch: false,
  }));
}

/** The chain's orders a supplier of the demo chain sees: placed with it, not drafts. */
function chainOrdersWith(d: ScenarioData, supplierCode: string): ChainOrder[] {
  return chainOrdersOf(d).filter((o) => o.providerCode === supplierCode && o.status !== 'draft');
}

/** Every order of the signed-in supplier (700101), newest first: the chain's, then its older ones; `now` dates the older ones. */
export function supplierOrders(c: Context, state: FakeTenantState, now: Date = new Date()): JsonObject[] {
  const access = scmAccess(c, state, { needsChain: true });
  const supplier = access instanceof Response ? null : access.supplier;
  const chain = supplier?.chainCode === 'CY001' ? chainOrdersWith(state.scenario, supplier.code).map(chainOrderRow) : [];
  return [...chain, ...scmOrders(now)];
}

// ------------------------------------------------------------------ service

const badParam = (c: Context, key: string) => scmFail(c, 400, `参数错误：${key}`);

function textParam(frame: ReportFrame, key: string): string | undefined | null {
  const value = frame.params.get(key);
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

const CHOICES: Readonly<Record<string, readonly string[]>> = {
  scmCheckFlag: ['Y', 'N'],
  scmDelayStatus: DELAY,
  scmRevealLateDeliveryType: ['Y', 'N'],
};
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The orders a frame asks for, or the name of the parameter that is malformed. */
export function filterOrders(orders: readonly JsonObject[], frame: ReportFrame): JsonObject[] | string {
  const params: Record<string, string | undefined> = {};
  for (const key of ['id', 'status', 'startTime', 'endTime', 'type', 'scmCheckFlag', 'scmDelayStatus', 'scmRevealLateDeliveryType']) {
    const value = textParam(frame, key);
    if (value === null) return key;
    params[key] = value;
  }
  for (const [key, allowed] of Object.entries(CHOICES)) if (params[key] !== undefined && !allowed.includes(params[key])) return key;
  for (const key of ['startTime', 'endTime']) if (params[key] !== undefined && !DATE_TIME.test(params[key])) return key;
  const types = params.type === undefined ? null : params.type.split("','");
  if (types && !types.every((t) => (TYPES as readonly string[]).includes(t))) return 'type';
  return orders.filter((o) =>
    (params.id === undefined || o.id === params.id)
    && (params.status === undefined || o.status === params.status)
    && (params.startTime === undefined || String(o.createDate) >= params.startTime)
    && (params.endTime === undefined || String(o.createDate) <= params.endTime)
    && (!types || types.includes(String(o.type)))
    && (params.scmCheckFlag === undefined || o.scmCheckFlag === params.scmCheckFlag)
    && (params.scmDelayStatus === undefined || o.scmDelayStatus === params.scmDelayStatus)
    && (params.scmRevealLateDeliveryType !== 'N' || o.late !== true));
}

const report = (code: Code, answer: ReportAnswer) => family.report(code, RIGHTS, answer);

const HANDLERS: Record<Code, (c: Context, state: FakeTenantState) => Promise<Response>> = {
  '700101': (c, state) => report('700101', (frame) => {
    const rows = filterOrders(supplierOrders(c, state), frame);
    if (typeof rows === 'string') return badParam(c, rows);
    const page = rows.slice((frame.current - 1) * frame.size, frame.current * frame.size).map(({ late: _late, ...row }) => row);
    return scmReply(c, page);
  })(c, state),
  '700102': (c, state) => report('700102', (frame) => {
    const id = textParam(frame, 'orderGoodsId');
    if (typeof id !== 'string') return badParam(c, 'orderGoodsId');
    const access = scmAccess(c, state, { needsChain: true });
    const supplier = access instanceof Response ? null : access.supplier;
    const chain = supplier?.chainCode === 'CY001' ? chainOrdersWith(state.scenario, supplier.code).find((o) => o.id === id) : undefined;
    return scmReply(c, chain ? chainLines(chain) : scmOrderLines(id));
  })(c, state),
  '700103': report('700103', (frame, c) => {
    const id = textParam(frame, 'inStockDetailId');
    return typeof id === 'string' ? scmReply(c, scmLineBatches(id)) : badParam(c, 'inStockDetailId');
  }),
};

addFakeService({
  prefix: '/scm/',
  register(app, state) {
    for (const code of CODES) app.post(`${SCM_API}app/report/data/code/${code}`, (c) => HANDLERS[code](c, state));
  },
});
