import type { Context } from 'hono';
import { addFakeService, type FakeTenantState } from '../app.ts';
import type { JsonObject } from './envelopes.ts';
import { scmAccess, scmFail, scmReply, SCM_API, type ReportFrame } from './scm.ts';
import { scmReportFamily, type ReportAnswer } from './scm-report-kit.ts';
import { chainOrdersOf, type ChainOrder } from './chain-orders.ts';
import { DELAY, scmLineBatches, TYPES } from './older-supplier-orders.ts';
import { demoSupplier } from './demo-suppliers.ts';
import type { ScenarioData } from '../scenario.ts';

/**
 * The chain's orders placed with the supplier (the demo tenant's chain: its shops and its warehouses
 * order), on the fake supplier server ("scm" envelope), for the signed-in supplier's own "providerNo"
 * and under "scm:SCMController:view" only (else "无权查询该数据", `reportRefusal`). Every order is an
 * order of the chain's book (chain-orders.ts): those the demo shop's "订货" and "收货" show, as they
 * stand (a shop's draft has not reached the supplier), then the 44 older ones the chain's other offices
 * placed and the supplier answered (older-supplier-orders.ts). The frame is {"refreshFlag", "current",
 * "size", "paramList"}.
 *
 *   700101 (orders)   those orders, paged by "current"/"size" (16 unless told), newest first. Filters,
 *                     all optional and combined: "id" (the order number: one match or none), "status" (a
 *                     status word, matched exactly), "startTime"/"endTime" ("yyyy-MM-dd HH:mm:ss", the
 *                     order's "createDate" within), "type" (bill-type words joined by "','", e.g.
 *                     "sDirect','direct"), "scmCheckFlag" ("Y" | "N"), "scmDelayStatus" ("N" | "noChecked"
 *                     | "agreed" | "noAgreed"), "scmRevealLateDeliveryType" ("Y" shows the late orders —
 *                     waiting for the supplier past their expected arrival —, "N" hides them).
 *   700102 (lines)    "orderGoodsId" → the order's goods lines at the prices it was placed at (none for
 *                     DD000019 and unknown numbers), with what the supplier noted on them.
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

export { EMPTY_ORDER_ID, ORDER_COUNT, ORDER_GOODS, orderIdOf, orderPrice, scmLineBatches, scmOrderLines, scmOrders } from './older-supplier-orders.ts';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const numberOf = (v: unknown) => (typeof v === 'number' ? v : 0);

/** A supplier's view of an order the chain placed with it: as the supplier answered it, or as it just came in. */
function chainOrderRow(o: ChainOrder): JsonObject {
  const lines = chainLines(o);
  const placed = o.createDate.slice(0, 10);
  const [y, m, d] = placed.split('-').map(Number);
  const terms = o.supplierTerms;
  return {
    id: o.id,
    departmentId: o.department.id,
    departmentCode: o.department.code,
    departmentName: o.department.name,
    status: o.status,
    type: terms?.type ?? o.orderType,
    scmCheckFlag: terms?.scmCheckFlag ?? demoSupplier(o.providerCode)?.scmCheckFlag ?? 'N',
    scmDelayStatus: terms?.scmDelayStatus ?? 'N',
    remarks: o.remarks,
    createDate: o.createDate,
    submitDate: o.createDate,
    planDeliveryDate: terms?.planDeliveryDate ?? `${dateText(new Date(y, m - 1, d + 7))} 18:00:00`,
    late: terms?.late ?? false,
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
    // What the goods is sold as, as the shop's order names it.
    colorId: String(l.goods.colorId ?? ''),
    size: String(l.goods.size ?? ''),
    modalId: String(l.goods.modalId ?? ''),
    season: String(l.goods.season ?? ''),
    id: l.detailId,
    number: l.number,
    giftOrderNumber: l.gifts,
    ...(l.price == null ? {} : { scmPrice: l.price }),
    giftScmPrice: l.giftPrice ?? 0,
    remarks: l.remarks,
    needGoodsBatch: false,
    ...l.supplierNotes,
  }));
}

/**
 * The chain's orders a supplier of the demo chain sees: placed with it, but a shop's draft, which has not
 * reached it (an order the supplier answered keeps its own status words, its draft among them).
 */
function chainOrdersWith(d: ScenarioData, supplierCode: string): ChainOrder[] {
  return chainOrdersOf(d).filter((o) => o.providerCode === supplierCode && (o.status !== 'draft' || o.supplierTerms !== undefined));
}

/** Every order of the signed-in supplier (700101) in the demo chain, newest first. */
export function supplierOrders(c: Context, state: FakeTenantState): JsonObject[] {
  const access = scmAccess(c, state, { needsChain: true });
  const supplier = access instanceof Response ? null : access.supplier;
  return supplier?.chainCode === 'CY001' ? chainOrdersWith(state.scenario, supplier.code).map(chainOrderRow) : [];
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
    return scmReply(c, chain ? chainLines(chain) : []);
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
