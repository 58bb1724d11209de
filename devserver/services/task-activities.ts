import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { definePathModes } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, pageOfRows, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { packagedPost } from './erp-sign-in.ts';
import { taskModelOf, type FakeActivity, type FakeTaskModel } from './task-model.ts';
import { executeProgressRows } from './marketing-activity.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The activity search of the task activity pages' filter, on the seeded task
 * model (task-model.ts):
 *
 * ZAZA ("zaza" envelope, access token):
 *   POST app/taskInstance/executeProgress?current=&size=   {"total", "records"} of activity progress rows:
 *        "executeStatusList" (texts, "1" running, "3" ended), "activityInfo" (part of the name or the
 *        code), "taskClassfId", "activityType" 3; the dashboard's filters ("activityId", "activityPlanId",
 *        "taskTypeList", issue or effective dates) and its plan view ("queryActivityPlanListFlag" 1,
 *        "planExecuteStatusList", "activityPlanInfo"), on the activities of marketing-activity.ts
 * ERP (packaged):
 *   POST ccTask/queryCcTaskBatchListByCond                 {"total", "records"} of {"id", "batchName"}:
 *        "taskType" (the class), "batchName" (part of the name), paged by "pageNo"/"pageSize";
 *        communication tasks only
 *
 * Scenarios: "task-activities-<empty|fail|not-map>[-<search|batches>]" (an empty list, HTTP 500, a
 * reply that is no map).
 */

const TASKS = '/zaza/api/app/taskInstance/';
type Short = 'search' | 'batches';
const modeOf = definePathModes<Short>('task-activities', ['search', 'batches']);

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const failInTransport = (c: Context) => c.json({ message: '服务器内部错误' }, 500);

const positive = (value: unknown): number | null => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** The task batches an ERP search asks for: the ERP server keeps communication tasks only. */
export function searchErpBatches(model: FakeTaskModel, body: JsonObject): FakeActivity[] {
  const name = given(body.batchName) ? String(body.batchName) : null;
  return model.activities.filter((a) => {
    if (a.kind !== 1) return false;
    if (given(body.taskType) && a.classId !== String(body.taskType)) return false;
    if (name !== null && !a.name.includes(name)) return false;
    return true;
  });
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.post(`${TASKS}executeProgress`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/taskInstance/executeProgress');
      const current = positive(c.req.query('current'));
      const size = positive(c.req.query('size'));
      if (current === null || size === null) return zazaFail(c, 400, '分页参数错误');
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数格式错误');
      const mode = modeOf(state.scenario, 'search');
      if (mode === 'fail') return failInTransport(c);
      if (mode === 'not-map') return zazaReply(c, []);
      const model = taskModelOf(state);
      // The dashboard's 20 activities and its plans; a task class narrows them to the task model's.
      const rows = mode === 'empty' ? [] : executeProgressRows(model, body, new Date());
      return zazaReply(c, { total: rows.length, current, size, records: pageOfRows(rows, { pageNo: current, pageSize: size }) });
    });
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    packagedPost(app, state, 'ccTask/queryCcTaskBatchListByCond', (body, c) => {
      const mode = modeOf(state.scenario, 'batches');
      if (mode === 'fail') return failInTransport(c);
      if (mode === 'not-map') return erpReply(c, []);
      if (positive(body.pageNo) === null || positive(body.pageSize) === null) return erpFail(c, '9999', '分页参数错误');
      const rows = mode === 'empty' ? [] : searchErpBatches(taskModelOf(state), body).map((a) => ({ id: a.code, batchName: a.name, batchCreateDate: a.startDate, expiryDate: a.expireDate }));
      return erpReply(c, { total: rows.length, records: pageOfRows(rows, body) });
    });
  },
});
