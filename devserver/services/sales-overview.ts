import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, type JsonObject } from './envelopes.ts';
import { refuseOperator } from './erp-sign-in.ts';
import { lateOnFirstRequest } from './reports.ts';
import { memberRegistrations } from './members.ts';
import { demoStaff } from './staff-accounts.ts';

/**
 * The sales overview's goods figures (ERP, packaged, the operator checked;
 * amounts in yuan):
 *
 *   querySalesDetailByMonthOrDay  {"dataType", "startDate", "endDate", "companyId"?, "zoneId"?, "officeId"?}
 *                                 → {"currentSales", "memberSale", "noMemberSale", "consumerNumber", "passengerNum",
 *                                    "averageConsumer", "passengerPrice", "profit", "profitRate"}
 *   queryDailySalesByMonth        the same → [{"salesDate", "memberSale", "noMemberSale", "profit", "curRegCount", …}]:
 *                                 every sixth day missing, a row with an empty "salesDate" and a row of the day
 *                                 before the period (the client skips both)
 *
 * The figures follow the days of the period, the scope ("dataType" "1" the
 * demo guide, "2" the organisation) and its narrowing: an organisation's
 * first non-empty id of "companyId", "zoneId", "officeId" takes its share.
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

/** The share of an organisation's figures that one id narrows to (the whole chain: 1). */
export function scopeShare(body: JsonObject): number {
  const id = ['companyId', 'zoneId', 'officeId'].map((k) => body[k]).find((v) => typeof v === 'string' && v !== '');
  if (typeof id !== 'string') return 1;
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) % 997;
  return 0.2 + (hash % 5) / 10;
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

/** Whether a day has sales: every sixth day has none. */
const hasSales = (day: number) => day % 6 !== 0;

/** One day's goods figures of a scope ("1" the guide, "2" the organisation). */
export function dayGoods(day: number, scope: '1' | '2', share: number): { memberSale: number; noMemberSale: number; profit: number; bills: number; members: number } {
  const base = (scope === '2' ? 6200 : 820) * share * (1 + ((day * 7919) % 13) / 20);
  const memberSale = round2(base * 0.62);
  const noMemberSale = round2(base * 0.38);
  const bills = Math.max(1, Math.round(base / 120));
  return { memberSale, noMemberSale, profit: round2(base * 0.31), bills, members: Math.max(1, Math.round(bills * 0.7)) };
}

function scopeOf(body: JsonObject): '1' | '2' {
  return String(body.dataType) === '2' ? '2' : '1';
}

/** The goods figures of a period. */
export function salesDetail(body: JsonObject, period: { start: number; end: number }): JsonObject {
  const scope = scopeOf(body);
  const share = scope === '2' ? scopeShare(body) : 1;
  let memberSale = 0;
  let noMemberSale = 0;
  let profit = 0;
  let bills = 0;
  let members = 0;
  for (let day = period.start; day <= period.end; day++) {
    if (!hasSales(day)) continue;
    const g = dayGoods(day, scope, share);
    memberSale += g.memberSale;
    noMemberSale += g.noMemberSale;
    profit += g.profit;
    bills += g.bills;
    members += g.members;
  }
  const currentSales = round2(memberSale + noMemberSale);
  return {
    currentSales,
    memberSale: round2(memberSale),
    noMemberSale: round2(noMemberSale),
    consumerNumber: members,
    passengerNum: bills,
    averageConsumer: members === 0 ? 0 : round2(memberSale / members),
    passengerPrice: bills === 0 ? 0 : round2(currentSales / bills),
    profit: round2(profit),
    profitRate: currentSales === 0 ? 0 : Math.round((profit / currentSales) * 10000) / 10000,
  };
}

/** The daily rows of a period, with the gaps and the two rows the client must skip; a day's new members are the book's (members.ts). */
export function dailySales(d: ScenarioData, body: JsonObject, period: { start: number; end: number }): JsonObject[] {
  const scope = scopeOf(body);
  const share = scope === '2' ? scopeShare(body) : 1;
  const row = (salesDate: string, day: number): JsonObject => {
    const g = dayGoods(day, scope, share);
    const joined = memberRegistrations(d, { start: dayText(day), end: dayText(day) }, scope, typeof body.officeId === 'string' ? body.officeId : '');
    return { salesDate, memberSale: g.memberSale, noMemberSale: g.noMemberSale, profit: g.profit, curRegCount: joined.registered, curValidCount: joined.valid, curBuySuperCount: joined.superMembers };
  };
  const rows = [row(dayText(period.start - 1), period.start - 1), row('', period.start)];
  for (let day = period.start; day <= period.end; day++) if (hasSales(day)) rows.push(row(dayText(day), day));
  return rows;
}

/** The service figures of a period in 1/10000 yuan: card sales or write-offs. */
export function serviceFigures(isSales: boolean, isGuide: boolean, body: JsonObject, period: { start: number; end: number }): JsonObject {
  const days = period.end - period.start + 1;
  const share = isGuide ? 1 : scopeShare(body);
  const scale = (isGuide ? 1 : 7) * share;
  if (isSales) {
    const salesMoney = Math.round(days * 115_000 * scale) * 100;
    const memberNumber = Math.max(1, Math.round(days * 0.4 * scale));
    const salesBillNumber = memberNumber + Math.round(days * 0.1 * scale);
    const salesNumber = salesBillNumber + memberNumber;
    return {
      salesMoney,
      memberNumber,
      salesMoneyAvg: Math.round(salesMoney / memberNumber),
      salesBillNumber,
      salesBillMoneyAvg: Math.round(salesMoney / salesBillNumber),
      salesNumber,
      salesNumberAvg: round2(salesNumber / memberNumber),
      salesCardMoneyAvg: Math.round(salesMoney / salesNumber),
    };
  }
  const writeMoney = Math.round(days * 41_300 * scale) * 100;
  const writeMemberNumber = Math.max(1, Math.round(days * 0.5 * scale));
  const writeNumber = writeMemberNumber * 2 + 1;
  return {
    writeMoney,
    writeMemberNumber,
    writeNumber,
    avgWriteNumberByMemberNumber: round2(writeNumber / writeMemberNumber),
    avgWriteMoneyByMemberNumber: Math.round(writeMoney / writeMemberNumber),
    avgWriteMoneyByWriteNumber: Math.round(writeMoney / writeNumber),
  };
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
  goods('detail', (_d, body, period) => salesDetail(body, period), {});
  goods('daily', dailySales, []);
}

addFakeService({ prefix: '/erp/', register });
