import type { Context, Next } from 'hono';
import { addFakeService, countRequest, perReset, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, positiveInt } from '../scenario.ts';
import { dayShift, MEMBER_WORLD_DAY, moveDay } from '../demo-clock.ts';
import { erpFail, erpReply, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { activityOf, classOf, DEMO_GUIDE_ID, erpTaskRow, selectErpTasks, taskModelOf, type FakeTask, type FakeTaskModel } from './task-model.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * A member's pending tasks, on the seeded task model (task-model.ts): the
 * members 800001 (one waiting task), 800002 (two) and 800006 (three, one a
 * marketing opportunity, which the ERP server does not know).
 *
 * ZAZA ("zaza" envelope, access token):
 *   GET app/taskInstance/taskInfo/{memberId}/list   the member's waiting tasks, earliest expiry first
 * ERP (packaged; reached through member-tasks.ts's "ccTask/queryCcTaskInstancePage"):
 *   a query of one member's waiting tasks from a moment on ("memberIdList", "taskInstanceStatusList",
 *   "assigner", "orderWay" "expiryDate", "orderType" "Ascending", "startExpiryDate" with a time of day,
 *   "pageNo"/"pageSize"): {"total", "records"}. The member detail's card asks from a day, without a
 *   time, and keeps its own figures (member-detail.ts).
 *
 * Scenarios: "pending-tasks-<empty|fail|not-map>[-<zaza|erp>]" (an empty list, HTTP 500, a reply
 * of the wrong shape), "pending-tasks-refused" (both refuse with a message), "pending-tasks-many"
 * (800006 waits for 20 more tasks of A1001: the ERP list runs over two pages).
 */

const ZAZA = '/zaza/api/';
export const PENDING_TASKS_REFUSED_MESSAGE = '当前账号无权查看会员待办任务';
/** The member "pending-tasks-many" gives 20 more waiting tasks. */
export const MANY_TASKS_MEMBER = '800006';
export const MANY_TASKS_EXTRA = 20;

type Short = 'zaza' | 'erp';
const modeOf = definePathModes<Short>('pending-tasks', ['zaza', 'erp']);
for (const name of ['pending-tasks-refused', 'pending-tasks-many']) defineFlagScenario(name);

/** Whether an ERP task query is the pending-task page's (a member, from a date and time on). */
export function isPendingTaskQuery(body: JsonObject): boolean {
  return Array.isArray(body.memberIdList) && body.batchId === undefined && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(body.startExpiryDate ?? ''));
}

const byExpiry = (a: FakeTask, b: FakeTask) => (a.expireDate < b.expireDate ? -1 : a.expireDate > b.expireDate ? 1 : a.id.localeCompare(b.id));

/** The task model of the state, with the extra tasks of "pending-tasks-many" once per reset. */
function pendingModel(state: FakeTenantState, extras: () => { added: boolean }): FakeTaskModel {
  const model = taskModelOf(state);
  const mark = extras();
  if (state.scenario.flags?.['pending-tasks-many'] && !mark.added) {
    mark.added = true;
    for (let n = 0; n < MANY_TASKS_EXTRA; n++) {
      model.tasks.push({
        id: String(909001 + n),
        activityId: 'A1001',
        memberId: MANY_TASKS_MEMBER,
        guideId: DEMO_GUIDE_ID,
        officeId: '1001',
        status: 'wait',
        expireDate: moveDay(`2024-06-${String(1 + n).padStart(2, '0')} 23:59:59`, dayShift(state.scenario, MEMBER_WORLD_DAY)),
        contactWay: '',
        contactDate: '',
        convDate: '',
        convAmountMoney: 0,
        feedbackDesc: '',
        concatTypes: '',
      });
    }
  }
  return model;
}

/** One ZAZA row of a member's pending tasks. */
export function zazaPendingTaskRow(model: FakeTaskModel, task: FakeTask): JsonObject {
  const activity = activityOf(model, task);
  const taskClass = classOf(model, activity);
  return {
    taskInstanceId: task.id,
    taskBatchName: activity.name,
    taskType: String(activity.kind),
    taskClassfName: taskClass.name,
    expireDate: task.expireDate,
    taskClassfLogo: taskClass.logoUrl,
    activityId: activity.id,
    activityCode: activity.code,
    activityDesc: activity.desc,
  };
}

/** The member detail's own scenarios of this path answer there. */
const memberDetailScenario = (flags: Record<string, boolean> | undefined) =>
  Object.keys(flags ?? {}).some((f) => f === 'member-no-tasks' || (f.startsWith('member-detail-') && (f.endsWith('-tasks') || /^member-detail-(empty|fail|not-map)$/.test(f))));

const extrasOf = new WeakMap<FakeTenantState, () => { added: boolean }>();
function extras(state: FakeTenantState): () => { added: boolean } {
  let e = extrasOf.get(state);
  if (!e) {
    e = perReset(state, () => ({ added: false }));
    extrasOf.set(state, e);
  }
  return e;
}

/** The ERP answer to a pending-task query (member-tasks.ts hands it over). */
export function erpPendingTaskReply(state: FakeTenantState, body: JsonObject, c: Context): Response {
  countRequest(state, 'erp:pending-tasks');
  const d = state.scenario;
  if (d.flags?.['pending-tasks-refused']) return erpFail(c, '9999', PENDING_TASKS_REFUSED_MESSAGE);
  const mode = modeOf(d, 'erp');
  if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
  if (mode === 'not-map') return erpReply(c, []);
  const pageNo = positiveInt(body.pageNo);
  const pageSize = positiveInt(body.pageSize);
  if (pageNo === null || pageSize === null) return erpFail(c, '9999', '分页参数错误');
  if (body.orderWay !== 'expiryDate' || body.orderType !== 'Ascending') return erpFail(c, '9999', '排序参数错误');
  const model = pendingModel(state, extras(state));
  const tasks = mode === 'empty' ? [] : selectErpTasks(model, body).sort(byExpiry);
  return erpReply(c, { total: tasks.length, records: tasks.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((t) => erpTaskRow(model, t)) });
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.get(`${ZAZA}app/taskInstance/taskInfo/:memberId/list`, async (c: Context, next: Next) => {
      const d = state.scenario;
      if (memberDetailScenario(d.flags)) return next();
      const refusal = unauthorized(c, d);
      if (refusal) return refusal;
      countRequest(state, 'zaza:pending-tasks');
      if (d.flags?.['pending-tasks-refused']) return zazaFail(c, 500, PENDING_TASKS_REFUSED_MESSAGE);
      const mode = modeOf(d, 'zaza');
      if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
      if (mode === 'not-map') return zazaReply(c, {});
      if (mode === 'empty') return zazaReply(c, []);
      const model = pendingModel(state, extras(state));
      const id = c.req.param('memberId');
      const tasks = model.tasks.filter((t) => t.memberId === id && t.status === 'wait').sort(byExpiry);
      return zazaReply(c, tasks.map((t) => zazaPendingTaskRow(model, t)));
    });
  },
});
