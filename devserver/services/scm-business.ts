import type { Context } from 'hono';
import { addFakeService, type FakeTenantState } from '../app.ts';
import type { JsonObject } from './envelopes.ts';
import { scmFail, scmReply, SCM_API, type ReportFrame } from './scm.ts';
import { scmReportFamily } from './scm-report-kit.ts';
import { scmOrders, supplierOrders } from './scm-orders.ts';
import { settleBillRows } from './scm-settle.ts';

/**
 * The supplier business tab's month counts on the fake supplier server ("scm" envelope {"success",
 * "code", "info", "data"}), for the signed-in supplier's own "asProviderNo" only and each under its
 * right (else "无权查询该数据", `reportRefusal`). The frame is {"refreshFlag", "paramList"}; the month is
 * read from "asEndDate" (the begin may be raised to the chain's earliest date), and the counts move
 * with the month, so a test can tell which month was shown.
 *
 *   7001 (orders, "scm:SCMController:view")   a month → rows {"Status", "Number"}: "scmAudit",
 *        "cancel", "arrive", "receiving" (a spelling no tile takes), "receving", "partR" (its number
 *        a text) and "received": the orders of the supplier's list (scm-orders.ts: the chain's and its
 *        older ones) placed in the month (orderCountRows)
 *   7002 (settlement, "settle:billSettle:view") a month → rows {"Status", "Number"}: "draft",
 *        "waiting", "reject" and "checked": the settlement bills of the supplier's list (scm-settle.ts)
 *        made from "asBeginDate" to the month's end (settleCountRows)
 *
 * Each request is counted as "scm-business <code>", a refreshed one also as "scm-business <code>
 * refresh". Scenarios: "scm-business-<empty|fail|not-map>" for both reports and
 * "scm-business-<mode>-<code>" for one (no rows, HTTP 500, a text where the rows belong);
 * "scm-business-slow" for both and "scm-business-slow-<code>" for one: the second request of the
 * report waits 1.5 s, so a third (a month changed again at once) is answered first.
 */

const CODES = ['7001', '7002'] as const;
type Code = (typeof CODES)[number];
const family = scmReportFamily('scm-business', CODES);

const RIGHTS: Record<Code, readonly string[]> = {
  '7001': ['scm:SCMController:view'],
  '7002': ['settle:billSettle:view'],
};

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
/** A month as a number that moves the counts: months since year 0. */
const monthIndex = (year: number, month: number) => year * 12 + (month - 1);

/** The year and month of "asEndDate", or null without a well-formed period. */
function periodOf(frame: ReportFrame): { year: number; month: number } | null {
  const end = frame.params.get('asEndDate');
  const match = typeof end === 'string' ? DATE_TIME.exec(end) : null;
  if (!match || typeof frame.params.get('asBeginDate') !== 'string') return null;
  return { year: Number(match[1]), month: Number(match[2]) };
}

/**
 * The order rows of a month (7001): how many of the supplier's orders (scm-orders.ts: the chain's, and
 * its older ones of this month and the two before) were placed in the month, by status, so that a tile opens as many
 * orders as it counts: the late ones left out unless the supplier's parameter shows them
 * ("scm.reveal.lateDelivery.flag" "false", "scm-param-late-delivery-off").
 */
export function orderCountRows(year: number, month: number, now: Date = new Date(), opts: { hideLate?: boolean } = {}, orders: readonly JsonObject[] = scmOrders(now)): JsonObject[] {
  const m = monthIndex(year, month);
  const placed = orders.filter((o) => String(o.createDate).startsWith(`${year}-${String(month).padStart(2, '0')}-`));
  // Where the supplier's parameter hides the late orders, the list leaves them out, and so does its tile.
  const hideLate = opts.hideLate ?? true;
  const count = (status: string) => placed.filter((o) => o.status === status && !(hideLate && o.late === true)).length;
  return [
    { Status: 'scmAudit', Number: count('scmAudit') },
    { Status: 'cancel', Number: count('cancel') },
    { Status: 'arrive', Number: count('arrive') },
    // The tile's code is "receving"; this spelling must stay unshown.
    { Status: 'receiving', Number: 90 + (m % 9) },
    { Status: 'receving', Number: count('receving') },
    { Status: 'partR', Number: String(count('partR')) },
    { Status: 'received', Number: count('received') },
  ];
}

/**
 * The settlement rows of a period (7002): how many of the supplier's settlement bills (scm-settle.ts,
 * the ones "供应商结算" lists) were made in it, by state, so that a tile opens as many bills as it
 * counts. The period is the month, its begin raised as the client raises it (the chain's earliest
 * date), the list's own bounds.
 */
export function settleCountRows(year: number, month: number, opts: { begin?: string; now?: Date } = {}): JsonObject[] {
  const mm = String(month).padStart(2, '0');
  const last = new Date(year, month, 0).getDate();
  const begin = opts.begin ?? `${year}-${mm}-01 00:00:00`;
  const end = `${year}-${mm}-${String(last).padStart(2, '0')} 23:59:59`;
  const made = settleBillRows(opts.now).filter((b) => String(b.createDate) >= begin && String(b.createDate) <= end);
  const count = (status: string) => made.filter((b) => b.status === status).length;
  return [
    { Status: 'draft', Number: count('draft') },
    { Status: 'waiting', Number: count('waiting') },
    { Status: 'reject', Number: count('reject') },
    { Status: 'checked', Number: count('checked') },
  ];
}

const ROWS: Record<Code, (year: number, month: number, c: Context, state: FakeTenantState, begin: string) => JsonObject[]> = {
  // The orders the list shows: the chain's placed with the supplier and its older ones.
  '7001': (year, month, c, state) => orderCountRows(year, month, new Date(), { hideLate: state.scenario.flags?.['scm-param-late-delivery-off'] !== true }, supplierOrders(c, state)),
  '7002': (year, month, _c, _state, begin) => settleCountRows(year, month, { begin }),
};

function answer(code: Code, c: Context, state: FakeTenantState) {
  return family.report(code, RIGHTS[code], (frame) => {
    const period = periodOf(frame);
    if (!period) return scmFail(c, 400, '参数错误：asBeginDate/asEndDate');
    return scmReply(c, ROWS[code](period.year, period.month, c, state, String(frame.params.get('asBeginDate'))));
  })(c, state);
}

addFakeService({
  prefix: '/scm/',
  register(app, state) {
    for (const code of CODES) app.post(`${SCM_API}app/report/data/code/${code}`, (c) => answer(code, c, state));
  },
});
