import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { bodyText, packagedPost } from './erp-sign-in.ts';
import { bookNowText, bookOf } from '../book/book.ts';
import { recordMemberVisit } from './members.ts';
import { activityOf, markTaskHandled, taskModelOf, type FakeTask } from './task-model.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The record of a task visit (the sheet "回访信息") on the seeded task model:
 * a handled task leaves the waiting lists and the board counts of both servers,
 * and the visit, dated now and signed by the user, heads the member's
 * communication records and is her "上次回访" (members.ts).
 *
 * ZAZA ("zaza" envelope):
 *   PUT  app/taskInstance/feedback/<taskId>   {feedbackId?, feedbackCode?, feedbackDesc?, contactWay "01"…"05",
 *                                             staticCaTagGroupDtoList?, feedbackPictureList?, feedbackRemark,
 *                                             latitude?, longitude?, locationName?}; an offline visit ("05") without
 *                                             both coordinates is refused, as is a task no longer waiting
 * ERP ("erp" envelope):
 *   POST handlerCcTask (packaged)             {returnResult?, concatType "mobile"|"sms"|"wx"|"other", returnMsg,
 *                                             insList {id, ccTaskDefine {id}}}
 * The results dictionary (biQuery "BI051107") is member-archive.ts's; the do-not-disturb change member-detail.ts's.
 *
 * Scenarios: "visit-feedback-<mode>" for both paths and "visit-feedback-<mode>-<short>" for one (modes "empty",
 * "fail" a 500 reply, "not-map"; shorts: zaza, erp); "visit-feedback-refused" (both answer a refusal).
 */

const ZAZA = '/zaza/api/';
const SHORTS = ['zaza', 'erp'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes('visit-feedback', SHORTS);
defineFlagScenario('visit-feedback-refused');
const refused = (d: ScenarioData) => d.flags?.['visit-feedback-refused'] === true;

export const FEEDBACK_REFUSED_TEXT = '回访结果保存失败';
export const NO_LOCATION_TEXT = '线下回访需要定位信息';
const ZAZA_WAYS = ['01', '02', '03', '04', '05'];
const ERP_TYPES: Readonly<Record<string, string>> = { mobile: '01', sms: '02', wx: '03', other: '06' };

export interface VisitFeedbackRecord {
  server: 'zaza' | 'erp';
  taskId: string;
  body: JsonObject;
}

const records = new WeakMap<ScenarioData, VisitFeedbackRecord[]>();

/** What the running scenario recorded, in order. */
export function visitFeedbacksOf(state: FakeTenantState): VisitFeedbackRecord[] {
  let list = records.get(state.scenario);
  if (!list) records.set(state.scenario, (list = []));
  return list;
}

/** A task's visit: the task is communicated from now on, and the member's detail and records show the visit. */
function recordTaskVisit(state: FakeTenantState, task: FakeTask, visit: { contactWay: string; feedbackDesc: string; remark: string; pictures: string[] }): void {
  const made = recordMemberVisit(state, task.memberId, { subject: activityOf(taskModelOf(state), task).name, way: visit.contactWay, result: visit.feedbackDesc, remark: visit.remark, pictures: visit.pictures });
  markTaskHandled(task, { contactWay: visit.contactWay, feedbackDesc: visit.feedbackDesc, contactDate: made?.at ?? bookNowText(bookOf(state.scenario)) });
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

function waitingTask(state: FakeTenantState, id: string): FakeTask | null {
  return taskModelOf(state).tasks.find((t) => t.id === id && t.status === 'wait') ?? null;
}

const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** The refusal's text for a wrong ZAZA visit body, else null. */
export function checkZazaFeedback(body: JsonObject): string | null {
  const way = bodyText(body, 'contactWay');
  if (!ZAZA_WAYS.includes(way)) return '参数错误：contactWay';
  if (typeof body.feedbackRemark !== 'string') return '参数错误：feedbackRemark';
  if (body.feedbackPictureList !== undefined && !(Array.isArray(body.feedbackPictureList) && body.feedbackPictureList.length > 0)) return '参数错误：feedbackPictureList';
  if (body.staticCaTagGroupDtoList !== undefined && !Array.isArray(body.staticCaTagGroupDtoList)) return '参数错误：staticCaTagGroupDtoList';
  if (way === '05' && !(isNumber(body.latitude) && isNumber(body.longitude))) return NO_LOCATION_TEXT;
  return null;
}

/** The refusal's text for a wrong "handlerCcTask" body, else null. */
export function checkErpFeedback(body: JsonObject): string | null {
  if (!(bodyText(body, 'concatType') in ERP_TYPES)) return '参数错误：concatType';
  if (typeof body.returnMsg !== 'string') return '参数错误：returnMsg';
  if (!isObject(body.insList) || Array.isArray(body.insList)) return '参数错误：insList';
  return null;
}

function modeReply(mode: string | null, ok: () => Response, fail: () => Response, notMap: () => Response): Response | null {
  if (mode === 'fail') return fail();
  if (mode === 'empty') return ok();
  if (mode === 'not-map') return notMap();
  return null;
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.put(`${ZAZA}app/taskInstance/feedback/:taskId`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'taskInstance/feedback');
      const mode = modeReply(
        modeOf(state.scenario, 'zaza' satisfies Short),
        () => zazaReply(c, null),
        () => c.json({ message: '服务器内部错误' }, 500),
        () => zazaReply(c, '数据异常'),
      );
      if (mode) return mode;
      if (refused(state.scenario)) return zazaFail(c, 500, FEEDBACK_REFUSED_TEXT);
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
      const taskId = c.req.param('taskId');
      const task = waitingTask(state, taskId);
      if (!task) return zazaFail(c, 400, '任务不存在或已处理');
      const wrong = checkZazaFeedback(body);
      if (wrong) return zazaFail(c, 400, wrong);
      recordTaskVisit(state, task, { contactWay: bodyText(body, 'contactWay'), feedbackDesc: bodyText(body, 'feedbackDesc'), remark: bodyText(body, 'feedbackRemark'), pictures: texts(body.feedbackPictureList) });
      visitFeedbacksOf(state).push({ server: 'zaza', taskId, body });
      return zazaReply(c, null);
    });
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    packagedPost(
      app,
      state,
      'handlerCcTask',
      (body, c) => {
        const mode = modeOf(state.scenario, 'erp');
        if (mode === 'empty') return erpReply(c, null);
        if (mode === 'not-map') return erpReply(c, '数据异常');
        if (refused(state.scenario)) return erpFail(c, 'E500', FEEDBACK_REFUSED_TEXT);
        const wrong = checkErpFeedback(body);
        if (wrong) return erpFail(c, 'E400', wrong);
        const taskId = bodyText(body.insList as JsonObject, 'id');
        const task = waitingTask(state, taskId);
        if (!task) return erpFail(c, 'E400', '任务不存在或已处理');
        recordTaskVisit(state, task, { contactWay: ERP_TYPES[bodyText(body, 'concatType')], feedbackDesc: bodyText(body, 'returnMsg'), remark: bodyText(body, 'returnMsg'), pictures: [] });
        visitFeedbacksOf(state).push({ server: 'erp', taskId, body });
        return erpReply(c, null);
      },
      () => modeOf(state.scenario, 'erp') === 'fail',
    );
  },
});
