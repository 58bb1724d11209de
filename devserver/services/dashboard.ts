import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, zazaReply, type JsonObject } from './envelopes.ts';
import { deductSummaryAnswer } from './commission.ts';
import { refuseOperator } from './erp-sign-in.ts';
import { periodOf, salesOverviewAnswer } from './sales-overview.ts';
import { dailyServiceFigure } from './new-member.ts';
import { carriesTag, chainMembersOf, DORMANT_TAG, HIGH_VALUE_TAG } from './members.ts';
import { memberPurchaseFigures } from '../book/member-purchases.ts';
import { memberRegistrations, newMemberScope } from '../book/new-members.ts';
import { demoStaff } from './staff-accounts.ts';
import { dayOf, dayTextOf, orgShops, salesFigures, salesToday, scopeShops, type SalesScope } from '../book/sales.ts';
import { goodsTarget, registrationTarget, serviceTarget, type ServiceKind, type TargetUnit } from '../book/targets.ts';
import { serviceFigures } from '../book/service-figures.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The ERP home's dashboard services (packaged, the operator checked) and the
 * ZAZA home's member groups.
 *
 *   queryDailySalesPerformance                  {"dataType", "curStartDate", "curEndDate"} → {"currentSales", "curRegCount", "curValidCount"}:
 *                                               the sales of the day in the book, the user's own or the chain's, as the sales flow lists them;
 *                                               the new members are the book's of the day (book/new-members.ts)
 *   queryServicePerformanceDateByCond           {"startSalesDate", "endSalesDate", "guideId"?, "zoneId"?} → {"salesMoney", "memberNumber",
 *                                               "salesMoneyAvg", "salesBillNumber", "salesBillMoneyAvg", "salesNumber", "salesNumberAvg",
 *                                               "salesCardMoneyAvg"} (amounts in 1/10000 yuan): the book's card sales of the period's days
 *                                               so far (book/service-figures.ts), the user's own or those of the shops "zoneId" names
 *   queryServiceWritePerformanceDateByCond      the same → {"writeMoney", "writeMemberNumber", "writeNumber", "avgWriteNumberByMemberNumber",
 *                                               "avgWriteMoneyByMemberNumber", "avgWriteMoneyByWriteNumber"}: the book's write-offs
 *   queryMonthlySalesPerformance                {"dataType", "startDate", "endDate", "curStartDate"?, "curEndDate"?, "companyId"?, "zoneId"?, "officeId"?}
 *                                               → {"currentSales", "monthTarget"}: the book's sales of the period up to today, the
 *                                               user's own or the shops the keys name (the chain's where none), against the
 *                                               target record of the period (book/targets.ts), which "商品月度目标" reads too
 *   queryServiceSalesTaskList / queryServiceVerificationTaskList   {"startDate", "endDate", "targetObjType" "G" with "guidId" | "D", "zoneId"?}
 *                                               → [{"salesTarget"}] (1/10000 yuan, a number or a numeric text; a row may have none):
 *                                               the month's card target record of the user or the organisation, in two tasks
 *   queryNewcomerInfo                           {"dataType", "startDate", "endDate", "sort"?, "disType"?, scope keys?}
 *                                               → {"curRegCount", "sumMonthRegTarget", "curValidCount", "sumMonthValidTarget"}: the book's
 *                                               new members of the period (book/new-members.ts), the user's or those of the shops the
 *                                               scope keys name, against the new-member target record of the period (book/targets.ts)
 *   deduct/queryDeductSummaryInfo               → [DeductEntity rows: goods, gross profit, task] (figures and scenarios in commission.ts)
 *   (the service commission totals and "queryDeductRankingTotal": commission-details.ts)
 *   GET /zaza/api/app/ckmMemDisplayCatelog/queryCkmMemDisplayCatelogList → [{"id", "tagId", "groupName", "icon", "memberNum"}]:
 *                                               the guide's members of high value and her dormant ones, as their bills make them
 *   GET /zaza/api/app/ckmAppMemberInfo/assets/tagQueryFlag → true
 *
 * A "guideId" or "guidId" that is not the signed-in user's is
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
 * The month's service tasks of a unit as the task service lists them (1/10000 yuan): its target
 * record (book/targets.ts) in two tasks, one a number and one a numeric text, and for the
 * write-offs a third task without a target, which counts for nothing; a unit without a record has
 * that one alone.
 */
function serviceTaskRows(d: ScenarioData, kind: ServiceKind, unit: TargetUnit, period: { start: number; end: number }): JsonObject[] {
  const target = serviceTarget(d, kind, unit, period.start, period.end);
  const unset = kind === 'write' ? [{ taskName: '未设目标' }] : [];
  if (target === null) return [{ taskName: '未设目标' }];
  const first = Math.round(target.money * 0.6);
  return [{ salesTarget: first }, { salesTarget: String(target.money - first) }, ...unset];
}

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
export function homeMonthFigures(d: ScenarioData, month: 'thisMonth' | 'lastMonth', scope: '1' | '2', body: JsonObject = {}): { currentSales: number; monthTarget?: number } {
  const today = salesToday();
  const span = month === 'thisMonth' ? monthOf(today) : monthOf(monthOf(today).first - 1);
  return homePeriodFigures(d, scope, span.first, span.last, body);
}

/** The goods sales of a scope over a period, its days up to today, against its target record of the period (none without one). */
function homePeriodFigures(d: ScenarioData, scope: '1' | '2', first: number, last: number, body: JsonObject = {}): { currentSales: number; monthTarget?: number } {
  const sales = salesFigures(d, homeScope(d, scope, body), first, Math.min(last, salesToday())).sales;
  const target = goodsTarget(d, targetUnit(d, scope, body), first, last);
  return { currentSales: sales, ...(target === null ? {} : { monthTarget: target.sales }) };
}

/** Whose target a scope's figures are measured against: the user's own, or the shops the keys name. */
function targetUnit(d: ScenarioData, scope: '1' | '2', body: JsonObject = {}): TargetUnit {
  return scope === '1' ? { guideId: demoStaff(d).staff.id } : { shops: scopeShops(d, body).map((s) => s.id) };
}

/** Whose service figures a request asks for: the user's own, or the shops of the organisation "zoneId" names (none for an id outside the chain). */
function serviceUnit(d: ScenarioData, isGuide: boolean, zoneId: unknown): TargetUnit {
  if (isGuide) return { guideId: demoStaff(d).staff.id };
  return { shops: (orgShops(d, zoneId) ?? []).map((s) => s.id) };
}

/** A period's service figures as the home and the sales overview read them (1/10000 yuan): the book's card sales or write-offs of its days so far. */
function serviceFiguresAnswer(d: ScenarioData, isSales: boolean, unit: TargetUnit, period: { start: number; end: number }): JsonObject {
  const f = serviceFigures(d, isSales ? 'sales' : 'write', unit, period.start, period.end);
  const per = (a: number, b: number) => (b === 0 ? 0 : Math.round(a / b));
  if (isSales) {
    return {
      salesMoney: f.money,
      memberNumber: f.members,
      salesMoneyAvg: per(f.money, f.members),
      salesBillNumber: f.records,
      salesBillMoneyAvg: per(f.money, f.records),
      salesNumber: f.count,
      salesNumberAvg: f.members === 0 ? 0 : Math.round((f.count / f.members) * 100) / 100,
      salesCardMoneyAvg: per(f.money, f.count),
    };
  }
  return {
    writeMoney: f.money,
    writeMemberNumber: f.members,
    writeNumber: f.count,
    avgWriteNumberByMemberNumber: f.members === 0 ? 0 : Math.round((f.count / f.members) * 100) / 100,
    avgWriteMoneyByMemberNumber: per(f.money, f.members),
    avgWriteMoneyByWriteNumber: per(f.money, f.count),
  };
}

const failedOnce = new WeakMap<ScenarioData, Set<string>>();

/** The report paths of the API load test that the dashboard answers with its figures (shell-pages.ts leaves them here). */
export const DASHBOARD_REPORT_PATHS: ReadonlySet<string> = new Set(['queryDailySalesPerformance', 'queryMonthlySalesPerformance', 'queryNewcomerInfo', 'deduct/queryDeductSummaryInfo']);
/** What "api-test-failures" fails of them, as the API load test expects. */
const API_TEST_FAILING = new Set(['queryNewcomerInfo', 'deduct/queryDeductSummaryInfo']);

function today(): string {
  return dayTextOf(salesToday());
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
      // The day's new members are the members of the book who registered on it.
      const joined = memberRegistrations(state.scenario, newMemberScope(state.scenario, { dataType: scope(body) }), day, String(body.curEndDate ?? day).slice(0, 10));
      return erpReply(c, { currentSales: homeDaySales(state.scenario, scope(body), day), curRegCount: joined.registered, curValidCount: joined.valid });
    });
    // The service figures of a period's days so far, the user's or an organisation's that "zoneId" names (1/10000 yuan).
    const serviceFigure = (path: string, short: 'serviceFigures' | 'writeFigures', isSales: boolean) =>
      post(path, async (c, body) => {
        const period = periodOf(body, 'startSalesDate', 'endSalesDate');
        if (typeof period === 'string') return erpFail(c, ERP_CODES.badParameter, period);
        const isGuide = body.guideId !== undefined && body.guideId !== null && body.guideId !== '';
        const unit = serviceUnit(state.scenario, isGuide, body.zoneId);
        const figures = await dailyServiceFigure(state.scenario, period, isSales, isGuide, serviceFiguresAnswer(state.scenario, isSales, unit, period));
        return salesOverviewAnswer(c, state.scenario, short, () => figures, {}, { slow: false });
      });
    serviceFigure('queryServicePerformanceDateByCond', 'serviceFigures', true);
    serviceFigure('queryServiceWritePerformanceDateByCond', 'writeFigures', false);
    post('queryMonthlySalesPerformance', async (c, body) => {
      const lastMonth = body.curStartDate === undefined;
      if (lastMonth && state.scenario.flags?.slowLastMonth) await new Promise((resolve) => setTimeout(resolve, 1500));
      // The month asked for: its days so far against its record; without dates this month or, without "curStartDate", last month.
      const period = periodOf(body);
      const figures = () =>
        body.startDate == null || typeof period === 'string'
          ? homeMonthFigures(state.scenario, lastMonth ? 'lastMonth' : 'thisMonth', scope(body), body)
          : homePeriodFigures(state.scenario, scope(body), period.start, period.end, body);
      return salesOverviewAnswer(c, state.scenario, 'monthly', figures, {}, { slow: false });
    });
    // The month's tasks of the user ("G") or of the organisation "zoneId" names ("D"): its target record of the month.
    const tasks = (path: string, short: 'serviceTasks' | 'writeTasks', kind: ServiceKind) =>
      post(path, (c, body) => {
        if (body.targetObjType !== 'G' && body.targetObjType !== 'D') return erpFail(c, ERP_CODES.badParameter, '参数错误：targetObjType');
        const period = periodOf(body);
        if (typeof period === 'string') return erpFail(c, ERP_CODES.badParameter, period);
        const unit = serviceUnit(state.scenario, body.targetObjType === 'G', body.zoneId);
        return salesOverviewAnswer(c, state.scenario, short, () => serviceTaskRows(state.scenario, kind, unit, period), [], { slow: false });
      });
    tasks('queryServiceSalesTaskList', 'serviceTasks', 'sales');
    tasks('queryServiceVerificationTaskList', 'writeTasks', 'write');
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
      // The book's new members of the period and of the scope, against its new-member target record (none: no target).
      const [start, end] = [String(body.startDate ?? `${today().slice(0, 8)}01`).slice(0, 10), String(body.endDate ?? today()).slice(0, 10)];
      const unit = newMemberScope(d, body);
      const joined = memberRegistrations(d, unit, start, end);
      const target = registrationTarget(d, unit, dayOf(start) ?? salesToday(), dayOf(end) ?? salesToday());
      return erpReply(c, { curRegCount: joined.registered, curValidCount: joined.valid, ...(target === null ? {} : { sumMonthRegTarget: target.registered, sumMonthValidTarget: target.valid }) });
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
      const group = (id: string, tagId: string, groupName: string) => ({ id, tagId, groupName, icon: '', memberNum: own.filter((m) => carriesTag(m, memberPurchaseFigures(state.scenario, m.id), tagId)).length });
      return zazaReply(c, [group('G1', HIGH_VALUE_TAG, '高价值会员'), group('G2', DORMANT_TAG, '沉睡会员')]);
    });
    app.get('/zaza/api/app/ckmAppMemberInfo/assets/tagQueryFlag', (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      return zazaReply(c, true);
    });
  },
});
