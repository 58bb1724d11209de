import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, type JsonObject } from './envelopes.ts';
import { refuseOperator } from './erp-sign-in.ts';
import { lateOnFirstRequest } from './reports.ts';
import { memberRegistrations, newMemberScope } from '../book/new-members.ts';
import { demoStaff } from './staff-accounts.ts';
import { salesFigures, salesToday, scopeShops, type SalesScope } from '../book/sales.ts';

/**
 * The sales overview's goods figures (ERP, packaged, the operator checked;
 * amounts in yuan):
 *
 *   querySalesDetailByMonthOrDay  {"dataType", "startDate", "endDate", "companyId"?, "zoneId"?, "officeId"?}
 *                                 → {"currentSales", "memberSale", "noMemberSale", "consumerNumber", "passengerNum",
 *                                    "averageConsumer", "passengerPrice", "profit", "profitRate"}
 *   queryDailySalesByMonth        the same → [{"salesDate", "memberSale", "noMemberSale", "profit", "curRegCount", …}]:
 *                                 a row of each day so far, a row with an empty "salesDate" and a row of the day
 *                                 before the period (the client skips both)
 *
 * The figures are the book's bills of the period's days so far (book/sales.ts), as
 * the sales flow lists them: the demo guide's own ("dataType" "1") or those of
 * the organisation's shops ("2", narrowed by "companyId", "zoneId", "officeId").
 * Each request is counted under "report:" and its path (the API load test
 * reads them so).
 *
 * Scenarios, also for the service figures of dashboard.ts:
 * "sales-overview-empty", "sales-overview-fail" ("销售数据服务异常") and
 * "sales-overview-not-map" for every path, or for one with its short name
 * appended ("sales-overview-fail-daily"); "reports-slow-first" (the first
 * request of each goods path here answers after 1.5 s).
 */

/** The short names of the paths, as the per-path scenarios name them. */
export const SALES_OVERVIEW_PATHS = {
  detail: 'querySalesDetailByMonthOrDay',
  daily: 'queryDailySalesByMonth',
  monthly: 'queryMonthlySalesPerformance',
  serviceTasks: 'queryServiceSalesTaskList',
  writeTasks: 'queryServiceVerificationTaskList',
  serviceFigures: 'queryServicePerformanceDateByCond',
  writeFigures: 'queryServiceWritePerformanceDateByCond',
} as const;
export type SalesOverviewPathName = keyof typeof SALES_OVERVIEW_PATHS;

/** The mode a path answers in: "sales-overview-<mode>" for every path, "sales-overview-<mode>-<short>" for one. */
const modeOf = definePathModes('sales-overview', Object.keys(SALES_OVERVIEW_PATHS) as SalesOverviewPathName[]);

/** The paths of the API load test's stubs that this service answers itself (shell-pages.ts leaves them here). */
export const SALES_OVERVIEW_REPORT_PATHS: ReadonlySet<string> = new Set([SALES_OVERVIEW_PATHS.detail, SALES_OVERVIEW_PATHS.daily]);

export const SALES_OVERVIEW_FAILURE = '销售数据服务异常';

/**
 * The answer of one path as the scenario wants it: late the first time under
 * "reports-slow-first", failed, empty (`empty`) or not a map, else `data`.
 */
export async function salesOverviewAnswer(c: Context, d: ScenarioData, short: SalesOverviewPathName, data: () => unknown, empty: unknown, opts: { slow?: boolean } = {}): Promise<Response> {
  if (opts.slow ?? true) await lateOnFirstRequest(d, SALES_OVERVIEW_PATHS[short]);
  const mode = modeOf(d, short);
  if (mode === 'fail') return erpFail(c, '9500', SALES_OVERVIEW_FAILURE);
  if (mode === 'not-map') return erpReply(c, Array.isArray(empty) ? { list: [] } : []);
  if (mode === 'empty') return erpReply(c, empty);
  return erpReply(c, data());
}

// ------------------------------------------------------------------ figures

const DAY_MS = 86_400_000;

/** Days since 1970 of a "yyyy-MM-dd" text; null when it is none. */
export function dayNumber(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(ms) ? null : Math.round(ms / DAY_MS);
}

export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The period of a request, start and end days (today when it names none); a refusal text for a bad one. */
export function periodOf(body: JsonObject, startKey = 'startDate', endKey = 'endDate'): { start: number; end: number } | string {
  // A request without any date asks for today.
  if ([startKey, endKey, 'curStartDate', 'curEndDate'].every((k) => body[k] == null)) {
    const today = Math.floor((Date.now() - new Date().getTimezoneOffset() * 60_000) / DAY_MS);
    return { start: today, end: today };
  }
  const start = dayNumber(body[startKey] ?? body.curStartDate);
  const end = dayNumber(body[endKey] ?? body.curEndDate);
  if (start === null || end === null || end < start) return `参数错误：${startKey}/${endKey}`;
  return { start, end };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function scopeOf(body: JsonObject): '1' | '2' {
  return String(body.dataType) === '2' ? '2' : '1';
}

/** Whose sales a request asks for: the demo guide's own bills, or those of the shops the organisation's keys name. */
export function overviewScope(d: ScenarioData, body: JsonObject): SalesScope {
  return scopeOf(body) === '1' ? { guideId: demoStaff(d).staff.id } : { shops: scopeShops(d, body).map((s) => s.id) };
}

/** The goods figures of a period: the book's bills of its days so far (book/sales.ts), as the sales flow lists them. */
export function salesDetail(d: ScenarioData, body: JsonObject, period: { start: number; end: number }): JsonObject {
  const t = salesFigures(d, overviewScope(d, body), period.start, period.end);
  return {
    currentSales: t.sales,
    memberSale: t.memberSales,
    noMemberSale: round2(t.sales - t.memberSales),
    consumerNumber: t.members,
    passengerNum: t.bills,
    averageConsumer: t.members === 0 ? 0 : round2(t.memberSales / t.members),
    passengerPrice: t.bills === 0 ? 0 : round2(t.sales / t.bills),
    profit: t.profit,
    profitRate: t.sales === 0 ? 0 : Math.round((t.profit / t.sales) * 10000) / 10000,
  };
}

/**
 * The daily rows of a period: a row for each of its days so far (the book's bills and new members,
 * book/new-members.ts), after a row of the day before the period and one with an empty "salesDate", which
 * the client skips.
 */
export function dailySales(d: ScenarioData, body: JsonObject, period: { start: number; end: number }): JsonObject[] {
  const row = (salesDate: string, day: number): JsonObject => {
    const t = salesFigures(d, overviewScope(d, body), day, day);
    const joined = memberRegistrations(d, newMemberScope(d, body), dayText(day), dayText(day));
    return { salesDate, memberSale: t.memberSales, noMemberSale: round2(t.sales - t.memberSales), profit: t.profit, curRegCount: joined.registered, curValidCount: joined.valid, curBuySuperCount: joined.superMembers };
  };
  const rows = [row(dayText(period.start - 1), period.start - 1), row('', period.start)];
  for (let day = period.start; day <= Math.min(period.end, salesToday()); day++) rows.push(row(dayText(day), day));
  return rows;
}

/**
 * A packaged request from the demo operator naming no other user than the
 * signed-in one ("guideId" or "guidId"), or the refusal.
 */
export async function overviewRequest(c: Context, d: ScenarioData): Promise<{ body: JsonObject } | { refusal: Response }> {
  const pkg = await erpPackage(c);
  if (!pkg) return { refusal: erpFail(c, ERP_CODES.badPackage, '请求报文格式错误') };
  const refusal = refuseOperator(c, pkg);
  if (refusal) return { refusal };
  const guide = pkg.body.guideId ?? pkg.body.guidId;
  if (guide !== undefined && guide !== null && guide !== '' && String(guide) !== demoStaff(d).staff.id) return { refusal: erpFail(c, ERP_CODES.badParameter, '参数错误：guideId') };
  return { body: pkg.body };
}

function register(app: Parameters<Parameters<typeof addFakeService>[0]['register']>[0], state: FakeTenantState): void {
  const goods = (short: 'detail' | 'daily', answer: (d: ScenarioData, body: JsonObject, period: { start: number; end: number }) => unknown, empty: unknown) =>
    app.post(`/erp/camel/${SALES_OVERVIEW_PATHS[short]}`, async (c) => {
      const d = state.scenario;
      const request = await overviewRequest(c, d);
      if ('refusal' in request) return request.refusal;
      const body = request.body;
      if (body.dataType !== '1' && body.dataType !== '2') return erpFail(c, ERP_CODES.badParameter, '参数错误：dataType');
      countRequest(state, `report:${SALES_OVERVIEW_PATHS[short]}`);
      const period = periodOf(body);
      if (typeof period === 'string') return erpFail(c, ERP_CODES.badParameter, period);
      return salesOverviewAnswer(c, d, short, () => answer(d, body, period), empty);
    });
  goods('detail', salesDetail, {});
  goods('daily', dailySales, []);
}

addFakeService({ prefix: '/erp/', register });
