import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, pageOfRows, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { erpPendingTasks, packagedPost } from './erp-sign-in.ts';
import {
  DEMO_GUIDE_ID,
  erpTaskClassRows,
  pendingCountsOf,
  taskModelOf,
  zazaActivityProgressRows,
  zazaTaskClassRows,
  type TaskKind,
  type TaskScope,
} from './task-model.ts';
import { unauthorized, zazaPendingCounts } from './zaza-sign-in.ts';

/**
 * The read-only services of the task board and its activity lists on the
 * seeded task model (task-model.ts); the signed-in guide is the demo user.
 * The member-task lists, their totals and groups are member-tasks.ts's.
 *
 * ZAZA ("zaza" envelope, access token):
 *   GET  app/taskInstance/taskClass/realtime/1|2        the classes of communication tasks (1) or marketing
 *        opportunities (2) with their waiting counts, each "count" as a number, a text or left out by the
 *        class; "officeId" counts a store's tasks, without it the guide's own
 *   POST app/taskInstance/activity-task/realtime/page?current=&size=
 *        the activities' progress {"total", "records"}: "guideId" or "officeIdList", "taskClassfId",
 *        "executeStatusList" ([0, 1] running, [3] ended), "activityId", "taskTypeList", sorted by
 *        "orderColumn" with "orderWay" "asc" or "desc"
 * ERP (packaged, "erp" envelope):
 *   POST ccTask/queryCcTaskWaitNumberByType             [{"id", "name", "number"}] of the communication-task
 *        classes: "assigner" the guide's, "assignerBelongOfficeId" a store's
 *
 * The home badge's totals ("app/taskInstance/taskClass/realtimeTotal", ERP
 * "ccTask/queryCcTaskWaitNumberTotal") are the demo guide's waiting tasks of the same model.
 *
 * Scenarios: "task-board-<empty|fail|not-map>[-<classes|activities|wait-numbers>]" (an empty
 * list, HTTP 500, a reply that is a list where a map is due or a map where a list is due);
 * "task-board-refuse" (every path refuses with a message), "task-board-refuse-activities" (the
 * activities' progress alone refuses, so the board still leads to it); "task-board-slow-1001" (a class count of
 * store 1001 waits 1.5 s, so a later store's reply arrives first).
 */

const ZAZA = '/zaza/api/';
const TASKS = `${ZAZA}app/taskInstance/`;
const REFUSAL = '任务服务暂不可用';
const SLOW_STORE = '1001';

type Short = 'classes' | 'activities' | 'wait-numbers';
const modeOf = definePathModes<Short>('task-board', ['classes', 'activities', 'wait-numbers']);
for (const name of ['task-board-refuse', 'task-board-refuse-activities', 'task-board-slow-1001']) defineFlagScenario(name);

const failInTransport = (c: Context) => c.json({ message: '服务器内部错误' }, 500);
const refuses = (d: ScenarioData, short?: Short) => d.flags?.['task-board-refuse'] === true || (short !== undefined && d.flags?.[`task-board-refuse-${short}`] === true);
const positive = (value: unknown): number | null => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
};

async function slowForStore(d: ScenarioData, officeId: string | undefined): Promise<void> {
  if (d.flags?.['task-board-slow-1001'] && officeId === SLOW_STORE) await new Promise((resolve) => setTimeout(resolve, 1500));
}

/** The scope of a class count: a store by "officeId" (ZAZA) or "assignerBelongOfficeId" (ERP), else the guide. */
export function boardScope(params: JsonObject): TaskScope {
  const office = params.officeId ?? params.assignerBelongOfficeId;
  if (office !== undefined && office !== null && office !== '') return { officeId: String(office) };
  return { guideId: params.assigner !== undefined && params.assigner !== '' ? String(params.assigner) : DEMO_GUIDE_ID };
}

type FakeApp = Parameters<Parameters<typeof addFakeService>[0]['register']>[0];

function registerZaza(app: FakeApp, state: FakeTenantState): void {
  app.get(`${TASKS}taskClass/realtime/:kind{[12]}`, async (c) => {
    const refusal = unauthorized(c, state.scenario);
    if (refusal) return refusal;
    const kind = Number(c.req.param('kind')) as TaskKind;
    countRequest(state, `zaza:app/taskInstance/taskClass/realtime/${kind}`);
    const d = state.scenario;
    const scope = boardScope(c.req.query());
    await slowForStore(d, scope.officeId);
    if (refuses(d)) return zazaFail(c, 500, REFUSAL);
    const mode = modeOf(d, 'classes');
    if (mode === 'fail') return failInTransport(c);
    if (mode === 'not-map') return zazaReply(c, { records: [] });
    return zazaReply(c, mode === 'empty' ? [] : zazaTaskClassRows(taskModelOf(state), kind, scope));
  });

  app.post(`${TASKS}activity-task/realtime/page`, async (c) => {
    const refusal = unauthorized(c, state.scenario);
    if (refusal) return refusal;
    countRequest(state, 'zaza:app/taskInstance/activity-task/realtime/page');
    const current = positive(c.req.query('current'));
    const size = positive(c.req.query('size'));
    if (current === null || size === null) return zazaFail(c, 400, '分页参数错误');
    const body = await jsonBody(c);
    if (!isObject(body)) return zazaFail(c, 400, '请求参数格式错误');
    const d = state.scenario;
    if (refuses(d, 'activities')) return zazaFail(c, 500, REFUSAL);
    const mode = modeOf(d, 'activities');
    if (mode === 'fail') return failInTransport(c);
    if (mode === 'not-map') return zazaReply(c, []);
    const rows = mode === 'empty' ? [] : zazaActivityProgressRows(taskModelOf(state), body);
    return zazaReply(c, { total: rows.length, current, size, records: pageOfRows(rows, { pageNo: current, pageSize: size }) });
  });
}

function registerErp(app: FakeApp, state: FakeTenantState): void {
  packagedPost(app, state, 'ccTask/queryCcTaskWaitNumberByType', async (body, c) => {
    const d = state.scenario;
    const scope = boardScope(body);
    await slowForStore(d, scope.officeId);
    if (refuses(d)) return erpFail(c, 'E500', REFUSAL);
    const mode = modeOf(d, 'wait-numbers');
    if (mode === 'fail') return failInTransport(c);
    if (mode === 'not-map') return erpReply(c, { records: [] });
    return erpReply(c, mode === 'empty' ? [] : erpTaskClassRows(taskModelOf(state), body));
  });
}

// The home badge's totals are the demo guide's waiting tasks of the same model the board counts.
zazaPendingCounts.of = (state) => pendingCountsOf(taskModelOf(state), DEMO_GUIDE_ID);
erpPendingTasks.of = (state) => pendingCountsOf(taskModelOf(state), DEMO_GUIDE_ID)['1'];

addFakeService({ prefix: '/zaza/', register: registerZaza });
addFakeService({ prefix: '/erp/', register: registerErp });
