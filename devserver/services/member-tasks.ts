import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, holdFirstReply, positiveInt, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { packagedPost, packagedRequest } from './erp-sign-in.ts';
import { erpBatchRows, erpTaskGroups, erpTaskRow, erpFigures, selectErpTasks, selectZazaTasks, taskModelOf, zazaActivityGroups, zazaGuideGroups, zazaTaskRow, zazaTaskTotals, type FakeTask } from './task-model.ts';
import { unauthorized } from './zaza-sign-in.ts';
import { erpEffectReply, isErpEffectQuery } from './communicate-effect.ts';
import { erpPendingTaskReply, isPendingTaskQuery } from './pending-tasks.ts';

/**
 * The member-task lists of both servers and the cancel of a task, on the
 * seeded task model (task-model.ts):
 *
 * ZAZA ("zaza" envelope, access token; bodies filtered by `selectZazaTasks`):
 *   POST  app/taskInstance/getMemberTaskPage?current=&size=   {"total", "records"} of task rows
 *   POST  app/taskInstance/getTaskTotalInfoByShop              the totals of the filter
 *   POST  app/taskInstance/getActivityListByShopId             the activity groups (a list, whole)
 *   POST  app/taskInstance/getGuideListByShopId                the guide groups, the group without guide last
 *   PATCH app/taskInstance/cancel/<id>                         a waiting task becomes cancelled; else refused
 * ERP (packaged; bodies filtered by `selectErpTasks`):
 *   ccTask/queryCcTaskInstancePage       "pageNo", "pageSize": {"total", "records"} of task rows (a request
 *                                         with "memberIdList" goes on to the member detail's service, the
 *                                         pending-task page's to pending-tasks.ts)
 *   ccTask/queryCcTaskInstanceTotalByCond with "groupType" "batchId" or "assigner": the groups paged by
 *                                         "pageNo"/"pageSize"; else the totals as one record
 *   ccTask/cancelInstance?taskId=         body {"id"} naming the same task
 *   (a totals request with "startCreateDate" is the effect statistics', answered by communicate-effect.ts)
 *
 * Scenarios: "member-tasks-<empty|fail|not-map>[-<list|totals|groups|cancel>]" (an empty list,
 * HTTP 500, a reply that is no map); "member-tasks-refused" (every path refuses with a
 * message); "member-tasks-slow" (the first request of each path waits 1.5 s).
 */

const TASK = '/zaza/api/app/taskInstance/';
const ERP = '/erp/camel/';
export const TASKS_REFUSED_MESSAGE = '当前账号无权查看任务';
export const TASK_NOT_WAITING_MESSAGE = '任务已处理或已取消，不能取消';

type Short = 'list' | 'totals' | 'groups' | 'cancel';
const modeOf = definePathModes<Short>('member-tasks', ['list', 'totals', 'groups', 'cancel']);
for (const name of ['member-tasks-refused', 'member-tasks-slow']) defineFlagScenario(name);

function page<T>(rows: readonly T[], pageNo: number, size: number): { total: number; records: T[] } {
  return { total: rows.length, records: rows.slice((pageNo - 1) * size, pageNo * size) };
}

/** Cancels a waiting task of the model; the refusal's text for any other. */
function cancelOf(state: FakeTenantState, id: string): string | null {
  const task = taskModelOf(state).tasks.find((t) => t.id === id);
  if (!task) return `任务不存在：${id}`;
  if (task.status !== 'wait') return TASK_NOT_WAITING_MESSAGE;
  task.status = 'cancel';
  return null;
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    /** A ZAZA task path: the sign-in check, the count, the body, then the scenario's way of answering. */
    const route = (short: Short, path: string, answer: (c: Context, body: JsonObject, d: ScenarioData) => Response) =>
      app.post(`${TASK}${path}`, async (c) => {
        const d = state.scenario;
        const refusal = unauthorized(c, d);
        if (refusal) return refusal;
        countRequest(state, `zaza:app/taskInstance/${path}`);
        const body = await jsonBody(c);
        if (!isObject(body)) return zazaFail(c, 400, '请求参数格式错误');
        await holdFirstReply(d, 'member-tasks-slow', path);
        if (d.flags?.['member-tasks-refused']) return zazaFail(c, 500, TASKS_REFUSED_MESSAGE);
        const mode = modeOf(d, short);
        if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
        if (mode === 'not-map') return zazaReply(c, short === 'groups' ? {} : []);
        return answer(c, body, d);
      });
    const tasksOf = (body: JsonObject, d: ScenarioData): FakeTask[] => (modeOf(d, 'list') === 'empty' ? [] : selectZazaTasks(taskModelOf(state), body));

    route('list', 'getMemberTaskPage', (c, body, d) => {
      const current = positiveInt(c.req.query('current'));
      const size = positiveInt(c.req.query('size'));
      if (current === null || size === null) return zazaFail(c, 400, '分页参数错误');
      const model = taskModelOf(state);
      const rows = page(tasksOf(body, d), current, size);
      return zazaReply(c, { total: rows.total, records: rows.records.map((t) => zazaTaskRow(model, t)) });
    });
    route('totals', 'getTaskTotalInfoByShop', (c, body, d) => zazaReply(c, zazaTaskTotals(modeOf(d, 'totals') === 'empty' ? [] : selectZazaTasks(taskModelOf(state), body))));
    const groups = (c: Context, body: JsonObject, d: ScenarioData, byActivity: boolean) => {
      const model = taskModelOf(state);
      const tasks = modeOf(d, 'groups') === 'empty' ? [] : selectZazaTasks(model, body);
      return zazaReply(c, byActivity ? zazaActivityGroups(model, tasks) : zazaGuideGroups(model, tasks));
    };
    route('groups', 'getActivityListByShopId', (c, body, d) => groups(c, body, d, true));
    route('groups', 'getGuideListByShopId', (c, body, d) => groups(c, body, d, false));

    app.patch(`${TASK}cancel/:id`, async (c) => {
      const d = state.scenario;
      const refusal = unauthorized(c, d);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/taskInstance/cancel');
      await holdFirstReply(d, 'member-tasks-slow', 'cancel');
      if (d.flags?.['member-tasks-refused']) return zazaFail(c, 500, TASKS_REFUSED_MESSAGE);
      const mode = modeOf(d, 'cancel');
      if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
      const refused = cancelOf(state, c.req.param('id'));
      return refused ? zazaFail(c, 500, refused) : zazaReply(c, null);
    });
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const refusedOrFailed = (c: Context, short: Short): Response | null => {
      const d = state.scenario;
      if (d.flags?.['member-tasks-refused']) return erpFail(c, '9999', TASKS_REFUSED_MESSAGE);
      const mode = modeOf(d, short);
      if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
      if (mode === 'not-map') return erpReply(c, []);
      return null;
    };

    // A member's own pending tasks (a "memberIdList") are the member detail's: they go on to its service.
    app.post(`${ERP}ccTask/queryCcTaskInstancePage`, async (c, next) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      const body = r.pkg.body;
      // One member's waiting tasks from a moment on: the pending-task page's query (pending-tasks.ts).
      if (isPendingTaskQuery(body)) return erpPendingTaskReply(state, body, c);
      const visitRow = Array.isArray(body.memberIdList) && body.batchId !== undefined && body.pageNo === undefined;
      if (Array.isArray(body.memberIdList) && !visitRow) return next();
      countRequest(state, 'ccTask/queryCcTaskInstancePage');
      // The visit page's task row: a batch and a member, unpaged.
      if (visitRow) {
        const stopped = refusedOrFailed(c, 'list');
        if (stopped) return stopped;
        const model = taskModelOf(state);
        const found = modeOf(state.scenario, 'list') === 'empty' ? [] : selectErpTasks(model, body);
        return erpReply(c, { total: found.length, records: found.map((t) => erpTaskRow(model, t)) });
      }
      await holdFirstReply(state.scenario, 'member-tasks-slow', 'erp:page');
      const stop = refusedOrFailed(c, 'list');
      if (stop) return stop;
      const pageNo = positiveInt(body.pageNo);
      const pageSize = positiveInt(body.pageSize);
      if (pageNo === null || pageSize === null) return erpFail(c, '9999', '分页参数错误');
      const model = taskModelOf(state);
      const tasks = modeOf(state.scenario, 'list') === 'empty' ? [] : selectErpTasks(model, body);
      const rows = page(tasks, pageNo, pageSize);
      return erpReply(c, { total: rows.total, records: rows.records.map((t) => erpTaskRow(model, t)) });
    });

    packagedPost(app, state, 'ccTask/queryCcTaskInstanceTotalByCond', async (body, c) => {
      // The communication-effect statistics ask by a creation period, with their own figures and scenarios.
      if (isErpEffectQuery(body)) return erpEffectReply(state, body, c);
      const grouped = body.groupType !== undefined;
      await holdFirstReply(state.scenario, 'member-tasks-slow', grouped ? 'erp:groups' : 'erp:totals');
      const short: Short = grouped ? 'groups' : 'totals';
      const stop = refusedOrFailed(c, short);
      if (stop) return stop;
      const model = taskModelOf(state);
      const tasks = modeOf(state.scenario, short) === 'empty' ? [] : selectErpTasks(model, body);
      if (!grouped) {
        const type = body.statisticalType;
        if (type !== 'memberTotal' && type !== 'transferTotal' && type !== 'batchTotal') return erpFail(c, '9999', `statisticalType 参数错误：${String(type)}`);
        return erpReply(c, { total: 1, records: [erpFigures(tasks)] });
      }
      if (body.groupType !== 'batchId' && body.groupType !== 'assigner') return erpFail(c, '9999', `groupType 参数错误：${String(body.groupType)}`);
      const pageNo = positiveInt(body.pageNo);
      const pageSize = positiveInt(body.pageSize);
      if (pageNo === null || pageSize === null) return erpFail(c, '9999', '分页参数错误');
      // Batch groups come sorted by "orderWay"/"orderType" when the request names a sort (the activity list's).
      const groups = body.groupType === 'batchId' ? (modeOf(state.scenario, short) === 'empty' ? [] : erpBatchRows(model, body)) : erpTaskGroups(model, tasks, body.groupType);
      return erpReply(c, page(groups, pageNo, pageSize));
    });

    packagedPost(app, state, 'ccTask/cancelInstance', (body, c) => {
      const stop = refusedOrFailed(c, 'cancel');
      if (stop) return stop;
      const id = c.req.query('taskId') ?? '';
      if (id === '' || String(body.id ?? '') !== id) return erpFail(c, '9002', '任务编号不一致');
      const refused = cancelOf(state, id);
      return refused ? erpFail(c, '9999', refused) : erpReply(c, null);
    });
  },
});
