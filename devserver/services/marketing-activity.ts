import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineFlagScenario, definePathModes, holdFirstReply } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { taskFigures, taskModelOf, type FakeTaskModel } from './task-model.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The marketing-activity dashboard of the managers on 20 activities: the six
 * of the task model (task-model.ts, figures from their tasks) and 14 seeded
 * here (statuses 0–4, visit types 1 and 2, figures of their own), in two
 * marketing plans. Issue and effective dates run relative to today, so the
 * dashboard's default month (one month back plus one day to today) finds
 * most of them and "最近三个月" the rest.
 *
 * ZAZA ("zaza" envelope, access token):
 *   POST app/taskInstance/all-activity/distribution   one progress object ("targetAmountMem",
 *        "cancelAmountMem", "contactAmountMem", "convSuccAmountMem", "convRete" and "contactRate"
 *        percents, "convAmountMoney" in 1/10000 yuan) of the activities matching the filter
 *   POST app/taskInstance/getCountAssigned            [{"value", "count"}]: one item per asked execute
 *        status, plus "0" (the assigned activities) and a "2" item without count
 * Both filter by "assignStartDate"/"assignEndDate" (issue dates) or "activityStartDate"/
 * "activityExpireDate" (the activity's start), "activityId", "activityPlanId", "taskTypeList" and
 * "executeStatusList". The activity rows and plan rows of "app/taskInstance/executeProgress" come
 * from `filterDashboardActivities` and `dashboardPlanRows` (task-activities.ts serves the path).
 *
 * Scenarios: "marketing-activity-<empty|fail|not-map>[-<distribution|counts>]" (empty: zero figures
 * or no counts; fail: HTTP 500; not-map: a text where the object or list belongs);
 * "marketing-activity-slow": the first distribution reply of each filter waits 1.5 s.
 */

const TASKS = '/zaza/api/app/taskInstance/';
type Short = 'distribution' | 'counts';
const modeOf = definePathModes<Short>('marketing-activity', ['distribution', 'counts']);
const SLOW = 'marketing-activity-slow';
defineFlagScenario(SLOW);

export type ExecuteStatus = 0 | 1 | 2 | 3 | 4;

export interface DashboardFigures {
  target: number;
  contacted: number;
  converted: number;
  cancelled: number;
  /** In 1/10000 yuan. */
  money: number;
}

/** One activity of the dashboard. Days count back from today (issue, start) or ahead (expiry). */
export interface DashboardActivity {
  id: string;
  code: string;
  name: string;
  /** Visit type: 1 task, 2 opportunity. */
  kind: 1 | 2;
  executeStatus: ExecuteStatus;
  assignedDaysAgo: number;
  startDaysAgo: number;
  expireDaysAhead: number;
  planId: string | null;
  /** Seeded figures; the task model's activities take theirs from their tasks. */
  figures: DashboardFigures | null;
}

export interface DashboardPlan {
  id: string;
  code: string;
  name: string;
  executeStatus: 1 | 3;
}

export const DASHBOARD_PLANS: readonly DashboardPlan[] = [
  { id: 'P01', code: 'JH001', name: '秋冬会员焕新计划', executeStatus: 1 },
  { id: 'P02', code: 'JH002', name: '新客转化计划', executeStatus: 3 },
];

/**
 * The task model's activities on the dashboard: their issue day and plan. The dashboard's first
 * range, a month back plus one day, holds 28 days on 1 March: an activity of that month is issued
 * at most 27 days ago, so that the month holds it on any day.
 */
const MODEL_ACTIVITY_DAYS: ReadonlyMap<string, { assignedDaysAgo: number; planId: string | null }> = new Map([
  ['A1001', { assignedDaysAgo: 2, planId: 'P01' }],
  ['A1002', { assignedDaysAgo: 4, planId: 'P02' }],
  ['A1003', { assignedDaysAgo: 6, planId: 'P02' }],
  ['A2001', { assignedDaysAgo: 8, planId: 'P01' }],
  ['A1004', { assignedDaysAgo: 12, planId: null }],
  ['A1005', { assignedDaysAgo: 14, planId: null }],
  ['A2002', { assignedDaysAgo: 15, planId: null }],
]);

const fig = (target: number, contacted: number, converted: number, cancelled: number, money: number): DashboardFigures => ({ target, contacted, converted, cancelled, money });

/** Seeded beside the task model; none of their names or codes meets a search of the task board's tests. */
const SEEDED: readonly DashboardActivity[] = [
  { id: 'A3001', code: 'YX3001', name: '秋季新品试用邀约', kind: 1, executeStatus: 1, assignedDaysAgo: 1, startDaysAgo: 5, expireDaysAhead: 25, planId: 'P01', figures: fig(120, 96, 40, 4, 3_256_0000) },
  { id: 'A3002', code: 'YX3002', name: '会员积分兑换提醒', kind: 1, executeStatus: 1, assignedDaysAgo: 3, startDaysAgo: 10, expireDaysAhead: 20, planId: 'P01', figures: fig(80, 30, 6, 2, 512_3400) },
  { id: 'A3003', code: 'YX3003', name: '宝宝满月礼到店', kind: 2, executeStatus: 1, assignedDaysAgo: 5, startDaysAgo: 12, expireDaysAhead: 18, planId: null, figures: fig(50, 10, 1, 0, 88_0000) },
  { id: 'A3004', code: 'YX3004', name: '双十二预热通知', kind: 1, executeStatus: 3, assignedDaysAgo: 20, startDaysAgo: 28, expireDaysAhead: -2, planId: null, figures: fig(200, 170, 60, 10, 12_800_0000) },
  { id: 'A3005', code: 'YX3005', name: '新客二次到店', kind: 2, executeStatus: 3, assignedDaysAgo: 18, startDaysAgo: 25, expireDaysAhead: -1, planId: 'P02', figures: fig(60, 20, 5, 1, 960_0000) },
  { id: 'A3006', code: 'YX3006', name: '冬季洗护囤货', kind: 2, executeStatus: 1, assignedDaysAgo: 9, startDaysAgo: 9, expireDaysAhead: 30, planId: null, figures: fig(40, 0, 0, 0, 0) },
  { id: 'A3007', code: 'YX3007', name: '周年庆会员回馈', kind: 1, executeStatus: 3, assignedDaysAgo: 25, startDaysAgo: 29, expireDaysAhead: -3, planId: null, figures: fig(150, 150, 90, 0, 25_600_0000) },
  { id: 'A3008', code: 'YX3008', name: '早教课程体验', kind: 1, executeStatus: 0, assignedDaysAgo: 2, startDaysAgo: -3, expireDaysAhead: 30, planId: null, figures: fig(30, 0, 0, 0, 0) },
  { id: 'A3009', code: 'YX3009', name: '辅食添加指导', kind: 2, executeStatus: 2, assignedDaysAgo: 7, startDaysAgo: 14, expireDaysAhead: 16, planId: null, figures: fig(45, 12, 2, 3, 46_0000) },
  { id: 'A3010', code: 'YX3010', name: '童装换季上新', kind: 1, executeStatus: 4, assignedDaysAgo: 11, startDaysAgo: 20, expireDaysAhead: 10, planId: null, figures: fig(70, 5, 0, 20, 0) },
  { id: 'A3011', code: 'YX3011', name: '夏季防晒回访', kind: 1, executeStatus: 3, assignedDaysAgo: 50, startDaysAgo: 60, expireDaysAhead: -35, planId: null, figures: fig(90, 81, 30, 0, 6_400_0000) },
  { id: 'A3012', code: 'YX3012', name: '开学季文具赠送', kind: 2, executeStatus: 3, assignedDaysAgo: 70, startDaysAgo: 80, expireDaysAhead: -50, planId: null, figures: fig(100, 45, 12, 5, 1_800_0000) },
  { id: 'A3013', code: 'YX3013', name: '孕妈课堂邀请', kind: 1, executeStatus: 1, assignedDaysAgo: 45, startDaysAgo: 50, expireDaysAhead: 10, planId: null, figures: fig(35, 14, 3, 1, 210_0000) },
  { id: 'A3014', code: 'YX3014', name: '会员日专属折扣', kind: 1, executeStatus: 1, assignedDaysAgo: 14, startDaysAgo: 20, expireDaysAhead: 12, planId: 'P01', figures: fig(300, 60, 18, 6, 4_050_0000) },
];

/** The 20 activities of the dashboard: the task model's first, in its order, then the seeded ones. */
export function dashboardActivities(model: FakeTaskModel): DashboardActivity[] {
  const fromModel = model.activities.map((a): DashboardActivity => {
    const days = MODEL_ACTIVITY_DAYS.get(a.id) ?? { assignedDaysAgo: 30, planId: null };
    return { id: a.id, code: a.code, name: a.name, kind: a.kind, executeStatus: a.executeStatus, assignedDaysAgo: days.assignedDaysAgo, startDaysAgo: 0, expireDaysAhead: 0, planId: days.planId, figures: null };
  });
  return [...fromModel, ...SEEDED.map((a) => ({ ...a }))];
}

/** The figures of an activity: its tasks' for the task model's, else the seeded ones. */
export function figuresOf(model: FakeTaskModel, a: DashboardActivity): DashboardFigures {
  if (a.figures) return a.figures;
  const f = taskFigures(model.tasks.filter((t) => t.activityId === a.id));
  return { target: f.target, contacted: f.contacted, converted: f.converted, cancelled: f.cancelled, money: f.money };
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
function daysFrom(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

/** The activity's start and end as the rows send them ("yyyy-MM-dd HH:mm:ss"); the task model's keep theirs. */
export function activityDates(model: FakeTaskModel, a: DashboardActivity, today: Date): { start: string; expire: string } {
  const own = model.activities.find((m) => m.id === a.id);
  if (own) return { start: own.startDate, expire: own.expireDate };
  return { start: `${dayOf(daysFrom(today, -a.startDaysAgo))} 00:00:00`, expire: `${dayOf(daysFrom(today, a.expireDaysAhead))} 23:59:59` };
}

/** The code, name and dates of a seeded dashboard activity by id (the task model keeps its own), or none. */
export function seededActivityById(id: string, today = new Date()): { code: string; name: string; startDate: string; expireDate: string } | null {
  const a = SEEDED.find((s) => s.id === id);
  if (!a) return null;
  return { code: a.code, name: a.name, startDate: `${dayOf(daysFrom(today, -a.startDaysAgo))} 00:00:00`, expireDate: `${dayOf(daysFrom(today, a.expireDaysAhead))} 23:59:59` };
}

/** "yyyy.MM.dd HH:mm:ss" (or with dashes) as a day number for comparing; null when unreadable. */
function dayNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})[.-](\d{2})[.-](\d{2})/.exec(text);
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}
const dayNumberOf = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const numbers = (value: unknown): number[] | null => (Array.isArray(value) ? value.map(Number) : null);

function inRange(day: number, start: unknown, end: unknown): boolean {
  const from = dayNumber(start);
  const to = dayNumber(end);
  return (from === null || day >= from) && (to === null || day <= to);
}

/**
 * The activities a dashboard request asks for. `withStatus` false leaves the
 * execute statuses to the caller (the counts walk them one by one).
 */
export function filterDashboardActivities(model: FakeTaskModel, body: JsonObject, today: Date, opts: { withStatus?: boolean } = {}): DashboardActivity[] {
  const statuses = (opts.withStatus ?? true) ? numbers(body.executeStatusList) : null;
  const kinds = numbers(body.taskTypeList);
  return dashboardActivities(model).filter((a) => {
    if (statuses && !statuses.includes(a.executeStatus)) return false;
    if (kinds && !kinds.includes(a.kind)) return false;
    if (given(body.activityId) && a.id !== String(body.activityId)) return false;
    if (given(body.activityPlanId) && a.planId !== String(body.activityPlanId)) return false;
    if ((given(body.assignStartDate) || given(body.assignEndDate)) && !inRange(dayNumberOf(daysFrom(today, -a.assignedDaysAgo)), body.assignStartDate, body.assignEndDate)) return false;
    if (given(body.activityStartDate) || given(body.activityExpireDate)) {
      const start = dayNumber(activityDates(model, a, today).start);
      if (start === null || !inRange(start, body.activityStartDate, body.activityExpireDate)) return false;
    }
    return true;
  });
}

/** Whether a request is the dashboard's (its lists send dates or a plan) rather than the task board's search. */
export function isDashboardRequest(body: JsonObject): boolean {
  return ['assignStartDate', 'assignEndDate', 'activityStartDate', 'activityExpireDate', 'activityPlanId', 'activityId', 'taskTypeList', 'queryActivityPlanListFlag'].some((k) => given(body[k]));
}

/** The plan rows of the picker's "按营销计划查看": by "planExecuteStatusList" and "activityPlanInfo" (name or code). */
export function dashboardPlanRows(body: JsonObject): JsonObject[] {
  const statuses = numbers(body.planExecuteStatusList);
  const info = given(body.activityPlanInfo) ? String(body.activityPlanInfo) : null;
  return DASHBOARD_PLANS.filter((p) => (!statuses || statuses.includes(p.executeStatus)) && (info === null || p.name.includes(info) || p.code.includes(info))).map((p) => ({
    id: p.id,
    activityPlanId: p.id,
    activityPlanCode: p.code,
    activityPlanName: p.name,
    activityPlanStatus: p.executeStatus,
  }));
}

const rate = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 10000) / whole) / 100);

/** The overall progress of some activities; the completion rate counts cancelled tasks as done. */
export function distributionOf(model: FakeTaskModel, activities: readonly DashboardActivity[]): JsonObject {
  const sum = activities.map((a) => figuresOf(model, a)).reduce((s, f) => fig(s.target + f.target, s.contacted + f.contacted, s.converted + f.converted, s.cancelled + f.cancelled, s.money + f.money), fig(0, 0, 0, 0, 0));
  return {
    targetAmountMem: sum.target,
    cancelAmountMem: sum.cancelled,
    contactAmountMem: sum.contacted,
    convSuccAmountMem: sum.converted,
    convRete: rate(sum.converted, sum.contacted),
    convAmountMoney: sum.money,
    contactRate: rate(sum.contacted + sum.cancelled, sum.target),
  };
}

/** The counts reply: one item per asked status (default "1" and "3"), then "0" and an item without count. */
export function countsOf(model: FakeTaskModel, body: JsonObject, today: Date): JsonObject[] {
  const all = filterDashboardActivities(model, body, today, { withStatus: false });
  const asked = numbers(body.executeStatusList) ?? [1, 3];
  const count = (status: number) => all.filter((a) => a.executeStatus === status).length;
  return [...asked.map((s) => ({ value: String(s), count: count(s) })), { value: '0', count: count(0) }, { value: '2' }];
}

const failInTransport = (c: Context) => c.json({ message: '服务器内部错误' }, 500);

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post(`${TASKS}all-activity/distribution`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/taskInstance/all-activity/distribution');
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数格式错误');
      await holdFirstReply(state.scenario, SLOW, JSON.stringify(body));
      const mode = modeOf(state.scenario, 'distribution');
      if (mode === 'fail') return failInTransport(c);
      if (mode === 'not-map') return zazaReply(c, '数据异常');
      const model = taskModelOf(state);
      return zazaReply(c, distributionOf(model, mode === 'empty' ? [] : filterDashboardActivities(model, body, new Date())));
    });

    app.post(`${TASKS}getCountAssigned`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/taskInstance/getCountAssigned');
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数格式错误');
      const mode = modeOf(state.scenario, 'counts');
      if (mode === 'fail') return failInTransport(c);
      if (mode === 'not-map') return zazaReply(c, '数据异常');
      return zazaReply(c, mode === 'empty' ? [] : countsOf(taskModelOf(state), body, new Date()));
    });
  },
});

/** The ZAZA progress row of a dashboard activity (its amount a text, its rate a percent, its plan when it has one). */
export function dashboardActivityRow(model: FakeTaskModel, a: DashboardActivity, today: Date): JsonObject {
  const f = figuresOf(model, a);
  const dates = activityDates(model, a, today);
  const plan = DASHBOARD_PLANS.find((p) => p.id === a.planId);
  return {
    id: a.id,
    activityCode: a.code,
    activityName: a.name,
    activityType: '3',
    activityStartDate: dates.start,
    activityExpireDate: dates.expire,
    activityDesc: model.activities.find((m) => m.id === a.id)?.desc ?? '',
    convAmountMoney: String(f.money),
    finishRate: rate(f.contacted + f.cancelled, f.target),
    targetAmountMem: f.target,
    touchSuccAmountMem: f.contacted,
    convSuccAmountMem: f.converted,
    cancelAmountMem: f.cancelled,
    taskType: a.kind,
    executeStatus: a.executeStatus,
    ...(plan ? { activityPlanId: plan.id, activityPlanCode: plan.code, activityPlanName: plan.name } : {}),
  };
}

/**
 * The rows of "executeProgress": plans with "queryActivityPlanListFlag" 1; otherwise the activities
 * of the dashboard filter, further by "activityInfo" (name or code) and "taskClassfId" (the task
 * board's class: only the task model's activities have one).
 */
export function executeProgressRows(model: FakeTaskModel, body: JsonObject, today: Date): JsonObject[] {
  if (Number(body.queryActivityPlanListFlag) === 1) return dashboardPlanRows(body);
  const info = given(body.activityInfo) ? String(body.activityInfo) : null;
  const classId = given(body.taskClassfId) ? String(body.taskClassfId) : null;
  return filterDashboardActivities(model, body, today)
    .filter((a) => {
      if (info !== null && !a.name.includes(info) && !a.code.includes(info)) return false;
      if (classId !== null && model.activities.find((m) => m.id === a.id)?.classId !== classId) return false;
      return true;
    })
    .map((a) => dashboardActivityRow(model, a, today));
}
