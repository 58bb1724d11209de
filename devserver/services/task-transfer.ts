import type { Context, Next } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { allMemberModels } from './members.ts';
import { taskModelOf, type FakeTaskModel } from './task-model.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The transfer of waiting member tasks to guides, on the seeded task model
 * (a transfer shows in every task list until the next reset):
 *
 *   ZAZA POST app/taskInstance/batchTransfer  {"type" 0|1, "guideId" [id]|null, "taskInstanceId" [ids]}
 *   ERP  POST ccTask/saveAssignerId           packaged {"plan" "num"|"trace", "assigner" {"id"}, "id" "a,b"}
 *
 * Type 1 / plan "num" gives every task to the one guide; type 0 / plan
 * "trace" gives each to its member's own guide (members without one keep
 * theirs). Tasks that no longer wait are refused, as is an unknown guide or
 * plan; "plan" "trace" wants no assigner id.
 *
 * The staff searches of the transfer ("app/sys/user/page", "user/page")
 * are the organisation's (organisation.ts); this module answers them only
 * in its own scenarios, so it is registered before that one.
 *
 * Scenarios: "task-transfer-fail" (HTTP 500), "task-transfer-refused" (a
 * refusal with `TRANSFER_REFUSED_MESSAGE`), "task-transfer-slow" (each
 * transfer waits 1.5 s); "task-staff-fail", "task-staff-refused",
 * "task-staff-empty" for the staff searches.
 */

const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';
export const TRANSFER_REFUSED_MESSAGE = '当前账号无权转派任务';
export const STAFF_REFUSED_MESSAGE = '当前账号无权查看员工';
export const TASK_NOT_WAITING_TEXT = '任务已处理或已取消，不能转派';

for (const name of ['task-transfer-fail', 'task-transfer-refused', 'task-transfer-slow', 'task-staff-fail', 'task-staff-refused', 'task-staff-empty']) defineFlagScenario(name);

const flag = (d: ScenarioData, name: string): boolean => d.flags?.[name] === true;

/** Each member's own guide (none for a member without). */
function ownGuides(d: ScenarioData): Map<string, string> {
  return new Map(allMemberModels(d).map((m) => [m.id, m.belongAssigned ? m.guide.id : '']));
}

/**
 * Hands the tasks on; the refusal's text when any of them is unknown or no
 * longer waiting (then nothing changes), or the guide is unknown.
 */
export function transferTasks(model: FakeTaskModel, d: ScenarioData, taskIds: readonly string[], toGuide: string | null): string | null {
  if (taskIds.length === 0) return '请选择要转派的任务';
  const tasks = taskIds.map((id) => model.tasks.find((t) => t.id === id));
  const missing = taskIds.find((_, i) => tasks[i] == null);
  if (missing !== undefined) return `任务不存在：${missing}`;
  if (tasks.some((t) => t!.status !== 'wait')) return TASK_NOT_WAITING_TEXT;
  if (toGuide !== null && !model.guides.some((g) => g.id === toGuide)) return `导购不存在：${toGuide}`;
  const own = toGuide === null ? ownGuides(d) : null;
  for (const task of tasks) {
    const guideId = toGuide ?? own!.get(task!.memberId) ?? '';
    if (guideId === '') continue;
    task!.guideId = guideId;
    task!.officeId = model.guides.find((g) => g.id === guideId)?.officeId ?? task!.officeId;
  }
  return null;
}

const texts = (value: unknown): string[] | null => (Array.isArray(value) ? value.map(String) : null);

async function slow(d: ScenarioData): Promise<void> {
  if (flag(d, 'task-transfer-slow')) await new Promise((resolve) => setTimeout(resolve, 1500));
}

addFakeService({
  prefix: '/zaza/',
  register(app, state: FakeTenantState) {
    app.post(`${ZAZA}app/taskInstance/batchTransfer`, async (c) => {
      const d = state.scenario;
      const refusal = unauthorized(c, d);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/taskInstance/batchTransfer');
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数格式错误');
      await slow(d);
      if (flag(d, 'task-transfer-fail')) return c.json({ error: '服务器内部错误' }, 500);
      if (flag(d, 'task-transfer-refused')) return zazaFail(c, 500, TRANSFER_REFUSED_MESSAGE);
      const ids = texts(body.taskInstanceId);
      if (ids === null) return zazaFail(c, 400, 'taskInstanceId 参数错误');
      const type = Number(body.type);
      if (type !== 0 && type !== 1) return zazaFail(c, 400, `type 参数错误：${String(body.type)}`);
      const guides = texts(body.guideId);
      if (type === 1 && (guides === null || guides.length !== 1)) return zazaFail(c, 400, 'guideId 参数错误');
      const refused = transferTasks(taskModelOf(state), d, ids, type === 1 ? guides![0] : null);
      return refused ? zazaFail(c, 500, refused) : zazaReply(c, null);
    });

    // The staff search answers here only in the scenarios above.
    app.post(`${ZAZA}app/sys/user/page`, async (c: Context, next: Next) => {
      const d = state.scenario;
      if (!flag(d, 'task-staff-fail') && !flag(d, 'task-staff-refused') && !flag(d, 'task-staff-empty')) return next();
      const refusal = unauthorized(c, d);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/sys/user/page');
      if (flag(d, 'task-staff-fail')) return c.json({ error: '服务器内部错误' }, 500);
      if (flag(d, 'task-staff-refused')) return zazaFail(c, 500, STAFF_REFUSED_MESSAGE);
      return zazaReply(c, { records: [], total: 0 });
    });
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state: FakeTenantState) {
    app.post(`${ERP}ccTask/saveAssignerId`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'ccTask/saveAssignerId');
      const d = state.scenario;
      await slow(d);
      if (flag(d, 'task-transfer-fail')) return c.json({ message: '服务器内部错误' }, 500);
      if (flag(d, 'task-transfer-refused')) return erpFail(c, '9999', TRANSFER_REFUSED_MESSAGE);
      const body: JsonObject = r.pkg.body;
      const ids = typeof body.id === 'string' && body.id !== '' ? body.id.split(',') : null;
      if (ids === null) return erpFail(c, '9999', 'id 参数错误');
      const assigner = isObject(body.assigner) ? body.assigner.id : undefined;
      if (body.plan === 'num') {
        if (typeof assigner !== 'string' || assigner === '' || assigner.includes(',')) return erpFail(c, '9999', 'assigner 参数错误');
        const refused = transferTasks(taskModelOf(state), d, ids, assigner);
        return refused ? erpFail(c, '9999', refused) : erpReply(c, null, '转派成功');
      }
      if (body.plan === 'trace') {
        if (assigner != null) return erpFail(c, '9999', 'assigner 参数错误');
        const refused = transferTasks(taskModelOf(state), d, ids, null);
        return refused ? erpFail(c, '9999', refused) : erpReply(c, null, '转派成功');
      }
      return erpFail(c, '9999', `plan 参数错误：${String(body.plan)}`);
    });

    app.post(`${ERP}user/page`, async (c: Context, next: Next) => {
      const d = state.scenario;
      if (!flag(d, 'task-staff-fail') && !flag(d, 'task-staff-refused') && !flag(d, 'task-staff-empty')) return next();
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'user/page');
      if (flag(d, 'task-staff-fail')) return c.json({ message: '服务器内部错误' }, 500);
      if (flag(d, 'task-staff-refused')) return erpFail(c, '9999', STAFF_REFUSED_MESSAGE);
      return erpReply(c, { records: [], total: 0 });
    });
  },
});
