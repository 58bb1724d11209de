import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { packagedRequest, refuseOperator, serverVersionOverrides } from './erp-sign-in.ts';
import { lateOnFirstRequest } from './reports.ts';
import { dayNumber, dayText } from './sales-overview.ts';
import { memberRegistrations, newMemberScope, periodPurchases } from '../book/new-members.ts';

/**
 * The new-member reports' figures (ERP; the operator checked):
 *
 *   POST queryOverviewOfMsIndicators  packaged {"dataType", "startDate", "endDate", "companyId"?, "zoneId"?, "officeId"?}
 *                                     → {"curRegCount", "curValidCount", "curBuySuperCount", "consumerNumber", "memberSale",
 *                                        "shoppingOrders", "firstShopCount", "conversionRates", "activationRate",
 *                                        "perCapitaAmount", "perCapitaTimes"}
 *   POST queryDailyNewcomerList       the same → [{"salesDate", "curRegCount", "curValidCount", "curBuySuperCount"}]:
 *                                     every fifth day missing and one row of the day before the period (the client
 *                                     skips it); under "reports-huge" every day of the period, up to 365
 *   GET  queryMstargetDetailApp       query parameters, the same keys → {"monthRegCount"}; a packaged body is refused
 *
 * The new members are the chain's book's (book/new-members.ts): the members
 * registered on the days of the period, of the scope ("1" the demo guide's
 * own, "2" the shops its first scope key names, the whole chain without one);
 * the valid ones have bought. The members' purchases of the period ("有购会员数",
 * "会员消费贡献", "会员购物订单总数", "新增首购会员数") are the scope's bills of its
 * days that name a member. Each request is counted under "report:" and its
 * path (the API load test reads them so).
 *
 * Scenarios: "new-member-empty", "new-member-fail" ("会员数据服务异常") and
 * "new-member-not-map" for every path, or for one with its short name
 * appended ("new-member-fail-daily"); "reports-slow-first" (the first
 * request of each path answers after 1.5 s).
 *
 * The daily card's servers: "daily-erp-7-38", "daily-erp-7-43",
 * "daily-erp-7-44" and "daily-erp-7-45" report those ERP versions;
 * "daily-service-late" makes the service figures of one day answer after
 * 2.5 s, the demo guide's card sales of that day 356.00 yuan.
 */

export const NEW_MEMBER_PATHS = {
  indicators: 'queryOverviewOfMsIndicators',
  daily: 'queryDailyNewcomerList',
  monthReg: 'queryMstargetDetailApp',
} as const;
type NewMemberPathName = keyof typeof NEW_MEMBER_PATHS;

const modeOf = definePathModes('new-member', Object.keys(NEW_MEMBER_PATHS) as NewMemberPathName[]);

/** The API load test's stubs that this service answers itself (shell-pages.ts leaves them here). */
export const NEW_MEMBER_REPORT_PATHS: ReadonlySet<string> = new Set([NEW_MEMBER_PATHS.indicators, NEW_MEMBER_PATHS.daily]);

export const NEW_MEMBER_FAILURE = '会员数据服务异常';

/** The ERP versions of the daily card's scenarios. */
const DAILY_CARD_VERSIONS: Record<string, string> = { 'daily-erp-7-38': '7.38.0', 'daily-erp-7-43': '7.43.0', 'daily-erp-7-44': '7.44.0', 'daily-erp-7-45': '7.45.0' };
for (const name of Object.keys(DAILY_CARD_VERSIONS)) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));
serverVersionOverrides.push((d) => Object.entries(DAILY_CARD_VERSIONS).find(([name]) => d.flags?.[name])?.[1] ?? null);
defineScenario('daily-service-late', (d) => ({ ...d, flags: { ...d.flags, dailyServiceLate: true } }));

/** The demo guide's card sales of one day under "daily-service-late", in 1/10000 yuan. */
export const LATE_DAY_SERVICE_SALES = 3_560_000;

/** Under "daily-service-late", a one-day service request waits 2.5 s; the guide's card sales of that day are fixed. */
export async function dailyServiceFigure(d: ScenarioData, period: { start: number; end: number }, isSales: boolean, isGuide: boolean, figures: JsonObject): Promise<JsonObject> {
  if (!d.flags?.dailyServiceLate || period.start !== period.end) return figures;
  await new Promise((resolve) => setTimeout(resolve, 2500));
  return isSales && isGuide ? { ...figures, salesMoney: LATE_DAY_SERVICE_SALES } : figures;
}

// ------------------------------------------------------------------ figures

const round2 = (n: number) => Math.round(n * 100) / 100;
const round4 = (n: number) => Math.round(n * 10000) / 10000;

/** Whether a day has a row: a day without a new member has none. */
const hasRow = (d: ScenarioData, body: JsonObject, day: number) => periodNewcomers(d, body, { start: day, end: day }).curRegCount > 0;

/**
 * The new members of a period of a scope: the members of the chain's book who registered in
 * it (book/new-members.ts), the guide's own or those of the shops the scope keys name.
 */
export function periodNewcomers(d: ScenarioData, body: JsonObject, period: { start: number; end: number }): { curRegCount: number; curValidCount: number; curBuySuperCount: number } {
  const counted = memberRegistrations(d, newMemberScope(d, body), dayText(period.start), dayText(period.end));
  return { curRegCount: counted.registered, curValidCount: counted.valid, curBuySuperCount: counted.superMembers };
}

type Period = { start: number; end: number };

function periodOf(body: JsonObject): Period | string {
  const start = dayNumber(body.startDate);
  const end = dayNumber(body.endDate);
  if (start === null || end === null || end < start) return '参数错误：startDate/endDate';
  return { start, end };
}

/** The member indicators of a period: its new members, and what the members bought in it. */
export function indicators(d: ScenarioData, body: JsonObject, period: Period): JsonObject {
  const { curRegCount: reg, curValidCount: valid, curBuySuperCount: superCount } = periodNewcomers(d, body, period);
  const bought = periodPurchases(d, newMemberScope(d, body), dayText(period.start), dayText(period.end));
  const firstShopCount = bought.firstBuyers;
  const consumerNumber = bought.buyers;
  const memberSale = round2(bought.money);
  const shoppingOrders = bought.orders;
  return {
    curRegCount: reg,
    curValidCount: valid,
    curBuySuperCount: superCount,
    consumerNumber,
    memberSale,
    shoppingOrders,
    firstShopCount,
    conversionRates: reg === 0 ? 0 : round4(valid / reg),
    activationRate: reg === 0 ? 0 : round4(firstShopCount / reg),
    perCapitaAmount: consumerNumber === 0 ? 0 : round2(memberSale / consumerNumber),
    perCapitaTimes: consumerNumber === 0 ? 0 : round2(shoppingOrders / consumerNumber),
  };
}

/** The daily rows of a period: with gaps and a row of the day before, or every day (up to 365) when huge. */
export function dailyNewcomers(d: ScenarioData, body: JsonObject, period: Period, huge: boolean): JsonObject[] {
  const row = (day: number): JsonObject => ({ salesDate: dayText(day), ...periodNewcomers(d, body, { start: day, end: day }) });
  if (huge) {
    const rows: JsonObject[] = [];
    for (let day = period.start; day <= period.end && rows.length < 365; day++) rows.push(row(day));
    return rows;
  }
  const rows = [row(period.start - 1)];
  for (let day = period.start; day <= period.end; day++) if (hasRow(d, body, day)) rows.push(row(day));
  return rows;
}

/** The members registered in the period, as the month's target detail counts them. */
export function monthRegCount(d: ScenarioData, body: JsonObject, period: Period): number {
  return indicators(d, body, period).curRegCount as number;
}

// ------------------------------------------------------------------ routes

async function answer(c: Context, d: ScenarioData, short: NewMemberPathName, data: () => unknown, empty: unknown): Promise<Response> {
  await lateOnFirstRequest(d, NEW_MEMBER_PATHS[short]);
  const mode = modeOf(d, short);
  if (mode === 'fail') return erpFail(c, '9500', NEW_MEMBER_FAILURE);
  if (mode === 'not-map') return erpReply(c, Array.isArray(empty) ? { list: [] } : []);
  if (mode === 'empty') return erpReply(c, empty);
  return erpReply(c, data());
}

function checked(c: Context, state: FakeTenantState, path: string, body: JsonObject): Period | Response {
  if (body.dataType !== '1' && body.dataType !== '2') return erpFail(c, ERP_CODES.badParameter, '参数错误：dataType');
  countRequest(state, `report:${path}`);
  const period = periodOf(body);
  return typeof period === 'string' ? erpFail(c, ERP_CODES.badParameter, period) : period;
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const BASE = '/erp/camel/';
    const post = (short: NewMemberPathName, data: (body: JsonObject, period: Period) => unknown, empty: unknown) =>
      app.post(`${BASE}${NEW_MEMBER_PATHS[short]}`, async (c) => {
        const r = await packagedRequest(c);
        if ('refusal' in r) return r.refusal;
        const period = checked(c, state, NEW_MEMBER_PATHS[short], r.pkg.body);
        if (period instanceof Response) return period;
        return answer(c, state.scenario, short, () => data(r.pkg.body, period), empty);
      });
    post('indicators', (body, period) => indicators(state.scenario, body, period), {});
    post('daily', (body, period) => dailyNewcomers(state.scenario, body, period, Boolean(state.scenario.flags?.['reports-huge'])), []);

    app.get(`${BASE}${NEW_MEMBER_PATHS.monthReg}`, async (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      const body: JsonObject = c.req.query();
      const period = checked(c, state, NEW_MEMBER_PATHS.monthReg, body);
      if (period instanceof Response) return period;
      return answer(c, state.scenario, 'monthReg', () => ({ monthRegCount: monthRegCount(state.scenario, body, period) }), {});
    });
  },
});
