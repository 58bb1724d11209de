import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, holdFirstReply, positiveInt, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides } from './erp-sign-in.ts';
import {
  activityOf,
  classOf,
  DEMO_GUIDE_ID,
  erpFigures,
  erpTaskGroups,
  isCommunicated,
  selectErpTasks,
  taskModelOf,
  type FakeTask,
  type FakeTaskModel,
} from './task-model.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The communication-effect statistics of both servers on the seeded task
 * model (task-model.ts). A task counts in a period when its activity (ERP:
 * batch) started within it; May 2024 holds A1001, A1002, A1003 and A2001,
 * April 2024 A1004 and A2002.
 *
 * ZAZA ("zaza" envelope, access token):
 *   POST app/taskInstance/activity/communicate-effect       the totals: "startDate", "endDate",
 *        "queryDataType" "guide" (the demo guide) or "office" with "officeId", "taskType" (1 tasks,
 *        2 opportunities), "taskClassfId", "id" (one activity); the targets by scope: none for the
 *        guide (-1), store 1001 completion 80 and conversion 81, store 1002 completion 81 and
 *        conversion 80; "convAmountMoney" comes as a numeric text
 *   POST app/taskInstance/activity/task-classfication/finish  the rows: "businessType" 0 the classes
 *        of "taskType" (1 or 2, required), 1 the activities of "taskClassfId"
 * ERP (packaged; answered for member-tasks.ts's "ccTask/queryCcTaskInstanceTotalByCond" when the
 * body names "startCreateDate"):
 *   without "groupType": {"records": [totals]}, whose "number" counts the cancelled and the
 *        unassigned tasks too; "groupType" "taskType": one row per task type; "groupType"
 *        "batchId" with "taskType": the batches of that type (in "communicate-effect-open-batch"
 *        HD1003 without an "expiryDate");
 *        grouped requests need "pageNo" and "pageSize"
 *
 * Scenarios: "communicate-effect-<empty|fail|not-map>[-<totals|rows|erp-totals|erp-rows>]" (zero
 * figures or no rows, HTTP 500, a reply that is no map or no list); "communicate-effect-refused"
 * (every path refuses with a message); "communicate-effect-slow" (the first request of each path
 * and scope, the guide's or a store's, waits 1.5 s, so a later one answers first); "communicate-effect-targets" (the ZAZA totals are
 * 10 tasks, 6 contacted, 2 cancelled, 2 converted; the guide's none contacted and 2 converted);
 * "communicate-effect-overcounted" (the ERP totals: "number" 10, "cancelNumber" 3,
 * "undistributedNumber" 9). The ERP sign-in grants both effect rights; "communicate-effect-erp-own-only"
 * denies the store's ("pbr:app:communicationEffectiveness:zone"), "communicate-effect-erp-no-rights"
 * both (with "tenant-erp-only": the guide's own effect alone, or no "沟通成效" at all).
 */

const TASKS = '/zaza/api/app/taskInstance/activity/';
export const EFFECT_REFUSED_MESSAGE = '当前账号无权查看沟通成效';
/** The batch whose end the server leaves empty in "communicate-effect-open-batch". */
export const BATCH_WITHOUT_EXPIRY = 'HD1003';
const OPEN_BATCH = 'communicate-effect-open-batch';

type Short = 'totals' | 'rows' | 'erp-totals' | 'erp-rows';
const modeOf = definePathModes<Short>('communicate-effect', ['totals', 'rows', 'erp-totals', 'erp-rows']);
for (const name of ['communicate-effect-refused', 'communicate-effect-slow', 'communicate-effect-targets', 'communicate-effect-overcounted', OPEN_BATCH]) defineFlagScenario(name);
for (const name of ['communicate-effect-erp-own-only', 'communicate-effect-erp-no-rights']) defineFlagScenario(name);

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const failInTransport = (c: Context) => c.json({ message: '服务器内部错误' }, 500);
const flag = (d: ScenarioData, name: string) => d.flags?.[`communicate-effect-${name}`] === true;

/** The ERP effect rights: the guide's own effect, the store's. */
export const ERP_EFFECT_RIGHTS = { own: 'pbr:app:communicationEffectiveness:own', zone: 'pbr:app:communicationEffectiveness:zone' } as const;
deniedPermissionOverrides.push((d) => {
  if (flag(d, 'erp-no-rights')) return [ERP_EFFECT_RIGHTS.own, ERP_EFFECT_RIGHTS.zone];
  return flag(d, 'erp-own-only') ? [ERP_EFFECT_RIGHTS.zone] : [];
});

/** The day part of "yyyy-MM-dd HH:mm:ss". */
const day = (text: unknown) => String(text ?? '').slice(0, 10);

/** Whether the task's activity started within the body's period ("startDate"/"endDate", ERP "startCreateDate"/"endCreateDate"). */
function inPeriod(model: FakeTaskModel, task: FakeTask, start: unknown, end: unknown): boolean {
  const started = day(activityOf(model, task).startDate);
  return started >= day(start) && started <= day(end);
}

interface ZazaTargets {
  kpiCompleteRate: number;
  kpiConvRate: number;
  kpiConvAmountMoney: number;
}

const NO_TARGETS: ZazaTargets = { kpiCompleteRate: -1, kpiConvRate: -1, kpiConvAmountMoney: -1 };
const STORE_TARGETS: Record<string, ZazaTargets> = {
  '1001': { kpiCompleteRate: 80, kpiConvRate: 81, kpiConvAmountMoney: 50_000_000 },
  '1002': { kpiCompleteRate: 81, kpiConvRate: 80, kpiConvAmountMoney: -1 },
};

/** The tasks of a ZAZA effect request, or the reason it is refused. */
function zazaEffectTasks(model: FakeTaskModel, body: JsonObject): FakeTask[] | string {
  if (!given(body.startDate) || !given(body.endDate)) return '缺少统计日期';
  const byOffice = body.queryDataType === 'office';
  if (!byOffice && body.queryDataType !== 'guide') return `queryDataType 参数错误：${String(body.queryDataType)}`;
  if (byOffice && !given(body.officeId)) return '请选择门店';
  return model.tasks.filter((t) => {
    const activity = activityOf(model, t);
    if (byOffice ? t.officeId !== String(body.officeId) : t.guideId !== DEMO_GUIDE_ID) return false;
    if (given(body.taskType) && activity.kind !== Number(body.taskType)) return false;
    if (given(body.taskClassfId) && activity.classId !== String(body.taskClassfId)) return false;
    if (given(body.id) && activity.id !== String(body.id)) return false;
    return inPeriod(model, t, body.startDate, body.endDate);
  });
}

function zazaTotals(tasks: readonly FakeTask[]): JsonObject {
  const count = (test: (t: FakeTask) => boolean) => tasks.filter(test).length;
  return {
    totalTaskNum: tasks.length,
    notCommunicateNum: count((t) => t.status === 'wait'),
    communicateNum: count(isCommunicated),
    expireNum: count((t) => t.status === 'expire'),
    failureNum: count((t) => t.status === 'transferFailed'),
    cancelNum: count((t) => t.status === 'cancel'),
    conversionNum: count((t) => t.status === 'transferSuccess'),
    convAmountMoney: String(tasks.reduce((sum, t) => sum + t.convAmountMoney, 0)),
  };
}

/** The fixed figures of "communicate-effect-targets": 80 % completed in a store, nothing contacted but 2 converted for the guide. */
function fixedZazaTotals(byOffice: boolean): JsonObject {
  return byOffice
    ? { totalTaskNum: 10, notCommunicateNum: 2, communicateNum: 6, expireNum: 0, failureNum: 1, cancelNum: 2, conversionNum: 2, convAmountMoney: '2576000' }
    : { totalTaskNum: 0, notCommunicateNum: 0, communicateNum: 0, expireNum: 0, failureNum: 0, cancelNum: 0, conversionNum: 2, convAmountMoney: '0' };
}

function rowFigures(tasks: readonly FakeTask[]): JsonObject {
  return {
    totalNum: tasks.length,
    communicateNum: tasks.filter(isCommunicated).length,
    conversionNum: tasks.filter((t) => t.status === 'transferSuccess').length,
    cancelNum: tasks.filter((t) => t.status === 'cancel').length,
  };
}

function groupBy<K>(tasks: readonly FakeTask[], key: (t: FakeTask) => K): Map<K, FakeTask[]> {
  const groups = new Map<K, FakeTask[]>();
  for (const t of tasks) groups.set(key(t), [...(groups.get(key(t)) ?? []), t]);
  return groups;
}

/** The ZAZA rows: the classes of a kind (business type 0) or the activities of a class (1), those with tasks in the period. */
function zazaRows(model: FakeTaskModel, tasks: readonly FakeTask[], businessType: number): JsonObject[] {
  if (businessType === 0) {
    return [...groupBy(tasks, (t) => classOf(model, activityOf(model, t)))].map(([c, group]) => ({ id: c.id, name: c.name, ...rowFigures(group) }));
  }
  return [...groupBy(tasks, (t) => activityOf(model, t))].map(([a, group]) => ({ id: a.id, name: a.name, ...rowFigures(group) }));
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const route = (short: 'totals' | 'rows', path: string, answer: (c: Context, body: JsonObject, d: ScenarioData) => Response) =>
      app.post(`${TASKS}${path}`, async (c) => {
        const d = state.scenario;
        const refusal = unauthorized(c, d);
        if (refusal) return refusal;
        countRequest(state, `zaza:app/taskInstance/activity/${path}`);
        const body = await jsonBody(c);
        if (!isObject(body)) return zazaFail(c, 400, '请求参数格式错误');
        await holdFirstReply(d, 'communicate-effect-slow', `zaza:${path}:${String(body.queryDataType)}`);
        if (flag(d, 'refused')) return zazaFail(c, 500, EFFECT_REFUSED_MESSAGE);
        const mode = modeOf(d, short);
        if (mode === 'fail') return failInTransport(c);
        if (mode === 'not-map') return zazaReply(c, short === 'totals' ? [] : {});
        return answer(c, body, d);
      });

    route('totals', 'communicate-effect', (c, body, d) => {
      const tasks = zazaEffectTasks(taskModelOf(state), body);
      if (typeof tasks === 'string') return zazaFail(c, 500, tasks);
      const byOffice = body.queryDataType === 'office';
      const targets = byOffice ? (STORE_TARGETS[String(body.officeId)] ?? NO_TARGETS) : NO_TARGETS;
      const figures = flag(d, 'targets') ? fixedZazaTotals(byOffice) : zazaTotals(modeOf(d, 'totals') === 'empty' ? [] : tasks);
      return zazaReply(c, { ...figures, ...targets });
    });

    route('rows', 'task-classfication/finish', (c, body, d) => {
      const businessType = Number(body.businessType);
      if (body.businessType === undefined || (businessType !== 0 && businessType !== 1)) return zazaFail(c, 500, `businessType 参数错误：${String(body.businessType)}`);
      if (body.taskType !== 1 && body.taskType !== 2) return zazaFail(c, 500, `taskType 参数错误：${String(body.taskType)}`);
      if (businessType === 1 && !given(body.taskClassfId)) return zazaFail(c, 500, '缺少任务分类');
      const model = taskModelOf(state);
      const tasks = zazaEffectTasks(model, body);
      if (typeof tasks === 'string') return zazaFail(c, 500, tasks);
      return zazaReply(c, modeOf(d, 'rows') === 'empty' ? [] : zazaRows(model, tasks, businessType));
    });
  },
});

// ------------------------------------------------------------ ERP

/** Whether an ERP "queryCcTaskInstanceTotalByCond" body is the effect statistics' (only they send a creation period). */
export function isErpEffectQuery(body: JsonObject): boolean {
  return body.startCreateDate !== undefined;
}

function erpEffectTasks(model: FakeTaskModel, body: JsonObject): FakeTask[] {
  return selectErpTasks(model, body).filter((t) => inPeriod(model, t, body.startCreateDate, body.endCreateDate));
}

/** The totals: "number" counts every task of the query, the figures only those with a guide that were not cancelled. */
function erpTotals(tasks: readonly FakeTask[]): JsonObject {
  const cancelled = tasks.filter((t) => t.status === 'cancel');
  const unassigned = tasks.filter((t) => t.guideId === '' && t.status !== 'cancel');
  const counted = tasks.filter((t) => t.guideId !== '' && t.status !== 'cancel');
  return {
    ...erpFigures(counted),
    number: tasks.length,
    cancelNumber: cancelled.length,
    undistributedNumber: unassigned.length,
    failureNumber: counted.filter((t) => t.status === 'transferFailed').length,
  };
}

const OVERCOUNTED: JsonObject = { ...erpFigures([]), number: 10, cancelNumber: 3, undistributedNumber: 9, failureNumber: 0 };

/**
 * The effect's answer on the path member-tasks.ts serves; the scenarios'
 * failures first, then the totals or the grouped rows.
 */
export async function erpEffectReply(state: FakeTenantState, body: JsonObject, c: Context): Promise<Response> {
  const d = state.scenario;
  const grouped = body.groupType !== undefined;
  const short: Short = grouped ? 'erp-rows' : 'erp-totals';
  countRequest(state, grouped ? 'erp:effect-rows' : 'erp:effect-totals');
  await holdFirstReply(d, 'communicate-effect-slow', `${short}:${given(body.assigner) ? 'guide' : 'office'}`);
  if (flag(d, 'refused')) return erpFail(c, '9999', EFFECT_REFUSED_MESSAGE);
  const mode = modeOf(d, short);
  if (mode === 'fail') return failInTransport(c);
  if (mode === 'not-map') return erpReply(c, []);
  if (body.statisticalType !== 'batchTotal') return erpFail(c, '9999', `statisticalType 参数错误：${String(body.statisticalType)}`);
  if (!given(body.assigner) && !given(body.assignerBelongOfficeId)) return erpFail(c, '9999', '请选择门店');
  const model = taskModelOf(state);
  const tasks = mode === 'empty' ? [] : erpEffectTasks(model, body);
  if (!grouped) return erpReply(c, { total: 1, records: [flag(d, 'overcounted') ? OVERCOUNTED : erpTotals(tasks)] });
  if (positiveInt(body.pageNo) === null || positiveInt(body.pageSize) === null) return erpFail(c, '9999', '分页参数错误');
  const cancelNumber = (group: readonly FakeTask[]) => group.filter((t) => t.status === 'cancel').length;
  if (body.groupType === 'taskType') {
    const rows = [...groupBy(tasks, (t) => classOf(model, activityOf(model, t)))].map(([cls, group]) => ({
      taskType: cls.id,
      taskTypeDict: cls.name,
      ...erpFigures(group),
      cancelNumber: cancelNumber(group),
    }));
    return erpReply(c, { total: rows.length, records: rows });
  }
  if (body.groupType === 'batchId') {
    if (!given(body.taskType)) return erpFail(c, '9999', '缺少任务类型');
    const rows = erpTaskGroups(model, tasks, 'batchId').map((row) => ({
      ...row,
      cancelNumber: cancelNumber(tasks.filter((t) => activityOf(model, t).code === row.id)),
      ...(row.id === BATCH_WITHOUT_EXPIRY && d.flags?.[OPEN_BATCH] ? { expiryDate: '' } : {}),
    }));
    return erpReply(c, { total: rows.length, records: rows });
  }
  return erpFail(c, '9999', `groupType 参数错误：${String(body.groupType)}`);
}
