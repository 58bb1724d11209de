import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, zazaReply, type JsonObject } from './envelopes.ts';
import { deductSummaryAnswer } from './commission.ts';
import { refuseOperator } from './erp-sign-in.ts';
import { periodOf, salesOverviewAnswer, scopeShare, serviceFigures } from './sales-overview.ts';
import { dailyServiceFigure } from './new-member.ts';
import { carriesTag, chainMembersOf, DORMANT_TAG, HIGH_VALUE_TAG, memberRegistrations } from './members.ts';
import { demoStaff } from './staff-accounts.ts';
import { chainShops, dayOf, dayTextOf, salesFigures, salesToday, scopeShops, type SalesScope } from '../book/sales.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The ERP home's dashboard services (packaged, the operator checked) and the
 * ZAZA home's member groups.
 *
 *   queryDailySalesPerformance                  {"dataType", "curStartDate", "curEndDate"} → {"currentSales", "curRegCount", "curValidCount"}:
 *                                               the sales of the day in the book, the user's own or the chain's, as the sales flow lists them;
 *                                               the new members are the book's of the day (members.ts)
 *   queryServicePerformanceDateByCond           {"startSalesDate", "endSalesDate", "guideId"?, "zoneId"?} → {"salesMoney", "memberNumber",
 *                                               "salesMoneyAvg", "salesBillNumber", "salesBillMoneyAvg", "salesNumber", "salesNumberAvg",
 *                                               "salesCardMoneyAvg"} (amounts in 1/10000 yuan), by the days of the period
 *   queryServiceWritePerformanceDateByCond      the same → {"writeMoney", "writeMemberNumber", "writeNumber", "avgWriteNumberByMemberNumber",
 *                                               "avgWriteMoneyByMemberNumber", "avgWriteMoneyByWriteNumber"}
 *   queryMonthlySalesPerformance                {"dataType", "startDate", "endDate", "curStartDate"?, "curEndDate"?, "companyId"?, "zoneId"?, "officeId"?}
 *                                               → {"currentSales", "monthTarget"}: the book's sales of the month up to today (last month's
 *                                               whole), the user's own or the shops the keys name (the chain's where none)
 *   queryServiceSalesTaskList / queryServiceVerificationTaskList   {"targetObjType" "G" with "guidId" | "D", "zoneId"?}
 *                                               → [{"salesTarget"}] (1/10000 yuan, a number or a numeric text; a row may have none)
 *   queryNewcomerInfo                           {"dataType", "startDate", "endDate", "sort"?, "disType"?, scope keys?}
 *                                               → {"curRegCount", "sumMonthRegTarget", "curValidCount", "sumMonthValidTarget"}: the book's
 *                                               new members of the period; with "disType" "org" an organisation's figures
 *                                               narrow to its shop ("officeId") or by its share
 *   deduct/queryDeductSummaryInfo               → [DeductEntity rows: goods, gross profit, task] (figures and scenarios in commission.ts)
 *   (the service commission totals and "queryDeductRankingTotal": commission-details.ts)
 *   GET /zaza/api/app/ckmMemDisplayCatelog/queryCkmMemDisplayCatelogList → [{"id", "tagId", "groupName", "icon", "memberNum"}]:
 *                                               the guide's members of high value and her dormant ones
 *   GET /zaza/api/app/ckmAppMemberInfo/assets/tagQueryFlag → true
 *
 * The month asked for without "curStartDate" is last month: its figures are
 * other ones. A "guideId" or "guidId" that is not the signed-in user's is
 * refused. The "sales-overview-…" scenarios of sales-overview.ts (empty,
 * failing, not-map replies) reach the service paths and the month's
 * performance too ("sales-overview-empty-serviceTasks": an empty task list;
 * "sales-overview-not-map-serviceTasks": no list). Scenarios: "slow-last-month" (last month's goods sales answer
 * after 1.5 s); "dashboard-fails" (the first new-member request of each
 * scope fails; the retry answers).
 */

defineScenario('slow-last-month', (d) => ({ ...d, flags: { ...d.flags, slowLastMonth: true } }));
defineScenario('dashboard-fails', (d) => ({ ...d, flags: { ...d.flags, dashboardFails: true } }));

/**
 * The figures the fake answers, by scope ("1" user, "2" organisation) and month, beside the
 * sales, which are the book's (homeDaySales, homeMonthFigures).
 */
export const DASHBOARD_FIGURES = {
  daily: { '1': { curRegCount: 3, curValidCount: 2 }, '2': { curRegCount: 12, curValidCount: 9 } },
  yesterday: { '1': { curRegCount: 1, curValidCount: 1 }, '2': { curRegCount: 8, curValidCount: 6 } },
  thisMonth: { '1': { monthTarget: 70000 }, '2': { monthTarget: 450000 } },
  lastMonth: { '1': { monthTarget: 65000 }, '2': { monthTarget: 430000 } },
  newcomers: { '1': { curRegCount: 18, sumMonthRegTarget: 30, curValidCount: 11, sumMonthValidTarget: 20 }, '2': { curRegCount: 96, sumMonthRegTarget: 150, curValidCount: 70, sumMonthValidTarget: 100 } },
  lastMonthNewcomers: { '1': { curRegCount: 25, sumMonthRegTarget: 30, curValidCount: 19, sumMonthValidTarget: 20 }, '2': { curRegCount: 140, sumMonthRegTarget: 150, curValidCount: 98, sumMonthValidTarget: 100 } },
} as const;

/** The month's task rows of a guide (1/10000 yuan): 3000000 + "5000000" make a target of 800 yuan; an organisation's are ten times as many, narrowed by its zone. */
export const SERVICE_TASK_ROWS = {
  sales: [{ salesTarget: 3_000_000 }, { salesTarget: '5000000' }],
  verification: [{ salesTarget: 2_000_000 }, { salesTarget: '1000000' }, { taskName: '未设目标' }],
} as const;

// ------------------------------------------------------------------ the home's sales: the book's (book/sales.ts)

/** Whose sales a scope's figures are: the user's own (she sells in her shop), an organisation's shops (the chain where none is named). */
function homeScope(d: ScenarioData, scope: '1' | '2', body: JsonObject = {}): SalesScope {
  if (scope === '1') return { guideId: demoStaff(d).staff.id };
  return { shops: scopeShops(d, body).map((s) => s.id) };
}

/** A day's sales of a scope, yuan: what the sales flow lists for it. */
export function homeDaySales(d: ScenarioData, scope: '1' | '2', dayText: string): number {
  const day = dayOf(dayText) ?? salesToday();
  return salesFigures(d, homeScope(d, scope), day, day).sales;
}

/** The first day of the month a day lies in and that month's last day. */
function monthOf(day: number): { first: number; last: number } {
  const text = dayTextOf(day);
  const [y, m] = text.split('-').map(Number);
  const first = dayOf(`${text.slice(0, 8)}01`)!;
  const next = m === 12 ? dayOf(`${y + 1}-01-01`)! : dayOf(`${y}-${String(m + 1).padStart(2, '0')}-01`)!;
  return { first, last: next - 1 };
}

/**
 * The home's month of a scope: this month's sales up to today (on the 1st the day's), or last
 * month's whole, with the month's target; an organisation's narrowed to the shops its keys name.
 */
export function homeMonthFigures(d: ScenarioData, month: 'thisMonth' | 'lastMonth', scope: '1' | '2', body: JsonObject = {}): { currentSales: number; monthTarget: number } {
  const today = salesToday();
  const span = month === 'thisMonth' ? monthOf(today) : monthOf(monthOf(today).first - 1);
  const sales = salesFigures(d, homeScope(d, scope, body), span.first, Math.min(span.last, today)).sales;
  const share = scope === '2' ? scopeShops(d, body).length / Math.max(1, chainShops(d).length) : 1;
  return { currentSales: sales, monthTarget: Math.round(DASHBOARD_FIGURES[month][scope].monthTarget * share) };
}

const failedOnce = new WeakMap<ScenarioData, Set<string>>();

/** The report paths of the API load test that the dashboard answers with its figures (shell-pages.ts leaves them here). */
export const DASHBOARD_REPORT_PATHS: ReadonlySet<string> = new Set(['queryDailySalesPerformance', 'queryMonthlySalesPerformance', 'queryNewcomerInfo', 'deduct/queryDeductSummaryInfo']);
/** What "api-test-failures" fails of them, as the API load test expects. */
const API_TEST_FAILING = new Set(['queryNewcomerInfo', 'deduct/queryDeductSummaryInfo']);

function today(): string {
  return dayTextOf(salesToday());
}

/** A period ending before this month: the dashboard's "上月业绩". */
function isLastMonth(body: JsonObject): boolean {
  const end = String(body.endDate ?? body.endSalesDate ?? '');
  return end !== '' && end < today().slice(0, 8) + '01';
}

function scope(body: JsonObject): '1' | '2' {
  return String(body.dataType ?? '1') === '2' ? '2' : '1';
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const BASE = '/erp/camel/';
    const post = (path: string, answer: (c: Context, body: JsonObject) => Response | Promise<Response>) =>
      app.post(`${BASE}${path}`, async (c) => {
        const pkg = await erpPackage(c);
        if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
        const refusal = refuseOperator(c, pkg);
        if (refusal) return refusal;
        const guide = pkg.body.guideId ?? pkg.body.guidId;
        if (guide !== undefined && guide !== null && guide !== '' && String(guide) !== demoStaff(state.scenario).staff.id) return erpFail(c, ERP_CODES.badParameter, '参数错误：guideId');
        if (DASHBOARD_REPORT_PATHS.has(path)) {
          if (pkg.body.dataType !== '1' && pkg.body.dataType !== '2') return erpFail(c, ERP_CODES.badParameter, '参数错误：dataType');
          countRequest(state, `report:${path}`);
          if (state.scenario.flags?.apiTestFailures && API_TEST_FAILING.has(path)) return erpFail(c, '9500', '报表服务繁忙，请稍后再试');
        } else {
          countRequest(state, path);
        }
        return answer(c, pkg.body);
      });

    post('queryDailySalesPerformance', (c, body) => {
      const day = String(body.curStartDate ?? today()).slice(0, 10);
      const figures = day === today() ? DASHBOARD_FIGURES.daily[scope(body)] : DASHBOARD_FIGURES.yesterday[scope(body)];
      // The day's new members are the members of the book who registered on it.
      const joined = memberRegistrations(state.scenario, { start: day, end: String(body.curEndDate ?? day).slice(0, 10) }, scope(body));
      return erpReply(c, { currentSales: homeDaySales(state.scenario, scope(body), day), ...figures, curRegCount: joined.registered, curValidCount: joined.valid });
    });
    // The service figures of a period, narrowed to "zoneId" for an organisation (1/10000 yuan).
    const serviceFigure = (path: string, short: 'serviceFigures' | 'writeFigures', isSales: boolean) =>
      post(path, async (c, body) => {
        const period = periodOf(body, 'startSalesDate', 'endSalesDate');
        if (typeof period === 'string') return erpFail(c, ERP_CODES.badParameter, period);
        const isGuide = body.guideId !== undefined && body.guideId !== null && body.guideId !== '';
        const figures = await dailyServiceFigure(state.scenario, period, isSales, isGuide, serviceFigures(isSales, isGuide, { zoneId: body.zoneId }, period));
        return salesOverviewAnswer(c, state.scenario, short, () => figures, {}, { slow: false });
      });
    serviceFigure('queryServicePerformanceDateByCond', 'serviceFigures', true);
    serviceFigure('queryServiceWritePerformanceDateByCond', 'writeFigures', false);
    post('queryMonthlySalesPerformance', async (c, body) => {
      const lastMonth = body.curStartDate === undefined;
      if (lastMonth && state.scenario.flags?.slowLastMonth) await new Promise((resolve) => setTimeout(resolve, 1500));
      return salesOverviewAnswer(c, state.scenario, 'monthly', () => homeMonthFigures(state.scenario, lastMonth ? 'lastMonth' : 'thisMonth', scope(body), body), {}, { slow: false });
    });
    // The month's tasks: a number and a numeric text (a row without a target counts for nothing); an organisation's by its zone.
    const tasks = (path: string, short: 'serviceTasks' | 'writeTasks', rows: readonly JsonObject[]) =>
      post(path, (c, body) => {
        const factor = body.targetObjType === 'D' ? Math.round(10 * scopeShare({ zoneId: body.zoneId })) : 1;
        const scaled = rows.map((row) => (row.salesTarget === undefined ? row : { salesTarget: typeof row.salesTarget === 'string' ? String(Number(row.salesTarget) * factor) : Number(row.salesTarget) * factor }));
        return salesOverviewAnswer(c, state.scenario, short, () => scaled, [], { slow: false });
      });
    tasks('queryServiceSalesTaskList', 'serviceTasks', SERVICE_TASK_ROWS.sales);
    tasks('queryServiceVerificationTaskList', 'writeTasks', SERVICE_TASK_ROWS.verification);
    post('queryNewcomerInfo', (c, body) => {
      const d = state.scenario;
      if (d.flags?.dashboardFails) {
        const seen = failedOnce.get(d) ?? new Set<string>();
        failedOnce.set(d, seen);
        if (!seen.has(scope(body))) {
          seen.add(scope(body));
          return erpFail(c, '9999', '新客统计服务异常');
        }
      }
      // The new-member ranking asks with "sort" and "disType" "org": its figures follow the organisation it narrows to.
      if (body.sort !== undefined && body.sort !== 'desc' && body.sort !== 'asc') return erpFail(c, ERP_CODES.badParameter, '参数错误：sort');
      if (body.disType !== undefined && body.disType !== 'org') return erpFail(c, ERP_CODES.badParameter, '参数错误：disType');
      // Last month's targets are other ones: the month that starts before this one's first day. The new members are the book's.
      const targets = (isLastMonth(body) ? DASHBOARD_FIGURES.lastMonthNewcomers : DASHBOARD_FIGURES.newcomers)[scope(body)];
      const narrowed = body.disType === 'org' && scope(body) === '2';
      const officeId = narrowed && typeof body.officeId === 'string' ? body.officeId : '';
      const period = { start: String(body.startDate ?? `${today().slice(0, 8)}01`).slice(0, 10), end: String(body.endDate ?? today()).slice(0, 10) };
      const joined = memberRegistrations(state.scenario, period, scope(body), officeId);
      const share = narrowed && officeId === '' ? scopeShare(body) : 1;
      const part = (n: number) => Math.round(n * share);
      return erpReply(c, { curRegCount: part(joined.registered), sumMonthRegTarget: part(targets.sumMonthRegTarget), curValidCount: part(joined.valid), sumMonthValidTarget: part(targets.sumMonthValidTarget) });
    });
    // The kinds' rows with every key, an organisation's narrowed by its scope (commission.ts).
    post('deduct/queryDeductSummaryInfo', (c, body) => deductSummaryAnswer(c, state.scenario, body));
  },
});

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.get('/zaza/api/app/ckmMemDisplayCatelog/queryCkmMemDisplayCatelogList', (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      if (c.req.query('groupType') !== 'importantMemberGroup') return zazaReply(c, []);
      // The groups are the members who carry their system tag: the lists of a group filter by its "tagId".
      const own = chainMembersOf(state).filter((m) => m.guide.id === demoStaff(state.scenario).staff.id);
      const group = (id: string, tagId: string, groupName: string) => ({ id, tagId, groupName, icon: '', memberNum: own.filter((m) => carriesTag(m, tagId)).length });
      return zazaReply(c, [group('G1', HIGH_VALUE_TAG, '高价值会员'), group('G2', DORMANT_TAG, '沉睡会员')]);
    });
    app.get('/zaza/api/app/ckmAppMemberInfo/assets/tagQueryFlag', (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      return zazaReply(c, true);
    });
  },
});
