import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject, modeReplyOf } from './envelopes.ts';
import { bodyText, packagedPost, refuseOperator } from './erp-sign-in.ts';
import { findMemberModel, recordMemberVisit } from './members.ts';
import { unauthorized, zazaParameterOverrides } from './zaza-sign-in.ts';

/**
 * The self-initiated visit of a member (a contact no task asked for), on
 * both servers, for the seeded members.
 *
 * ZAZA ("zaza" envelope):
 *   GET  app/taskInstance/taskClassifyList      the visit subjects with their flat results ("resultList") and
 *                                               their result tree ("resultTreeList"): "老客回访", "到店回访"
 *                                               (pictures required, "isRequirePicture" "1") and "无效主题",
 *                                               whose tree names no code of its flat results
 *   POST app/taskInstance/saveTouchInfo         {taskClassfId, taskName, memberId, contactWay, feedbackId,
 *                                               feedbackCode, feedbackDesc, feedbackPictureList?, feedbackRemark,
 *                                               contactDate "yyyy-MM-dd HH:mm:ss"}; the visit, dated now and signed by
 *                                               the user, heads the member's records and is her "上次回访"; kept for the tests
 * ERP ("erp" envelope):
 *   GET  queryTraceContext                      {memberId, traceWay "SMS"|"WX", uId} → {"context"} with "$P" for
 *                                               each line break
 *   POST addMemberTrack (packaged)              {uId, name, trackWay, trackResult?, memberId, guideId, remarks};
 *                                               recorded as the ZAZA visit is; kept for the tests
 * The results dictionary (biQuery "BI051107") is member-archive.ts's; the do-not-disturb change member-detail.ts's.
 *
 * Scenarios: "autonomy-visit-<mode>" for every path and "autonomy-visit-<mode>-<short>" for one (modes "empty",
 * "fail" a 500 reply, "not-map"; shorts: subjects, save, trace, track); "autonomy-visit-refused" (every path
 * answers a refusal) and "autonomy-visit-refused-<short>" (one); "feedback-pictures-3" and "feedback-pictures-0" (the ZAZA parameter "feedback.max.pictureNumber");
 * "feedback-remark-required" (the ZAZA parameter "mm.feedback.remark.required" on).
 */

const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';

const SHORTS = ['subjects', 'save', 'trace', 'track'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes('autonomy-visit', SHORTS);

defineFlagScenario('autonomy-visit-refused');
for (const short of SHORTS) defineFlagScenario(`autonomy-visit-refused-${short}`);
defineFlagScenario('feedback-pictures-3');
defineFlagScenario('feedback-pictures-0');
defineFlagScenario('feedback-remark-required');
const flag = (d: ScenarioData, name: string) => d.flags?.[name] === true;
const refused = (d: ScenarioData, short: Short) => flag(d, 'autonomy-visit-refused') || flag(d, `autonomy-visit-refused-${short}`);
zazaParameterOverrides.push((d): Record<string, string> => {
  const answer: Record<string, string> = {};
  if (flag(d, 'feedback-pictures-0')) answer['feedback.max.pictureNumber'] = '0';
  if (flag(d, 'feedback-pictures-3')) answer['feedback.max.pictureNumber'] = '3';
  if (flag(d, 'feedback-remark-required')) answer['mm.feedback.remark.required'] = 'true';
  return answer;
});

export const REFUSED_TEXT = '会员沟通记录保存失败';
export const QUERY_REFUSED_TEXT = '回访配置查询失败';
/** The ERP server's prepared messages; "$P" stands for a line break. */
export const TRACE_CONTEXTS: Readonly<Record<string, string>> = {
  SMS: '亲爱的会员，您好！$P本周到店有惊喜，欢迎光临。',
  WX: '您好，我是您的专属导购。$P有任何问题随时联系我。',
};
const ZAZA_WAYS = ['01', '02', '03', '04', '05'];
const ERP_WAYS = ['mobile', 'sms', 'wx', 'other'];

const child = (id: string, entityName: string, entityCode: string) => ({ id, entityName, entityCode });
const result = (id: string, feedbackCode: string, feedbackDesc: string, orderNo: number) => ({ id, feedbackCode, feedbackDesc, orderNo });

/** The subjects as the server sends them. */
export function zazaSubjects(): JsonObject[] {
  return [
    {
      id: 'S1',
      name: '老客回访',
      isRequirePicture: '0',
      logoUrl: '',
      resultList: [result('R1', 'INTENT', '有意向', 1), result('R2', 'REFUSE', '无意向', 2)],
      resultTreeList: [
        { id: 'G1', entityName: '意向客户', entityCode: 'G_INTENT', children: [child('C1', '有意向', 'INTENT'), child('C2', '再联系', 'LATER')] },
        { id: 'G2', entityName: '拒绝', entityCode: 'G_REFUSE', children: [child('C3', '无意向', 'REFUSE')] },
        { id: 'G3', entityName: '其他', entityCode: 'G_OTHER', children: [child('C4', '空号', 'EMPTY')] },
      ],
    },
    {
      id: 'S2',
      name: '到店回访',
      isRequirePicture: '1',
      logoUrl: '',
      resultList: [result('R3', 'VISITED', '已到店', 1)],
      resultTreeList: [{ id: 'G4', entityName: '到店', entityCode: 'G_VISIT', children: [child('C5', '已到店', 'VISITED')] }],
    },
    {
      id: 'S3',
      name: '无效主题',
      isRequirePicture: '0',
      logoUrl: '',
      resultList: [result('R4', 'CODE_A', '甲', 1)],
      resultTreeList: [{ id: 'G5', entityName: '乙组', entityCode: 'G_B', children: [child('C6', '乙', 'CODE_B')] }],
    },
  ];
}

export interface AutonomyVisitRecord {
  server: 'zaza' | 'erp';
  body: JsonObject;
}

// One list per scenario object: a reset empties it.
const records = new WeakMap<ScenarioData, AutonomyVisitRecord[]>();

/** What the running scenario saved, in order. */
export function autonomyVisitsOf(state: FakeTenantState): AutonomyVisitRecord[] {
  let list = records.get(state.scenario);
  if (!list) records.set(state.scenario, (list = []));
  return list;
}

function modeReply(c: Context, d: ScenarioData, short: Short, isErp: boolean, empty: unknown): Response | null {
  return modeReplyOf(c, modeOf(d, short), isErp, empty);
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The refusal's text for a wrong "saveTouchInfo" body, else null. */
export function checkTouchBody(state: FakeTenantState, body: JsonObject): string | null {
  const subject = zazaSubjects().find((s) => s.id === bodyText(body, 'taskClassfId'));
  if (!subject) return '回访主题不存在';
  if (bodyText(body, 'taskName') !== `${String(subject.name)}-自主沟通`) return '参数错误：taskName';
  if (!findMemberModel(state, bodyText(body, 'memberId'))) return '会员不存在';
  if (!ZAZA_WAYS.includes(bodyText(body, 'contactWay'))) return '参数错误：contactWay';
  if (!DATE_TIME.test(bodyText(body, 'contactDate'))) return '参数错误：contactDate';
  if (body.feedbackPictureList !== undefined && !(Array.isArray(body.feedbackPictureList) && body.feedbackPictureList.length > 0)) return '参数错误：feedbackPictureList';
  return null;
}

/** The refusal's text for a wrong "addMemberTrack" body, else null. */
export function checkTrackBody(state: FakeTenantState, body: JsonObject): string | null {
  if (bodyText(body, 'name').trim() === '') return '请设置回访主题';
  if (!findMemberModel(state, bodyText(body, 'memberId'))) return '会员不存在';
  if (!ERP_WAYS.includes(bodyText(body, 'trackWay'))) return '参数错误：trackWay';
  if (bodyText(body, 'uId') === '' || bodyText(body, 'guideId') === '') return '参数错误：uId';
  return null;
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    app.get(`${ZAZA}app/taskInstance/taskClassifyList`, (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'taskClassifyList');
      if (refused(state.scenario, 'subjects')) return zazaFail(c, 500, QUERY_REFUSED_TEXT);
      return modeReply(c, state.scenario, 'subjects', false, []) ?? zazaReply(c, zazaSubjects());
    });

    app.post(`${ZAZA}app/taskInstance/saveTouchInfo`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'saveTouchInfo');
      const mode = modeReply(c, state.scenario, 'save', false, null);
      if (mode) return mode;
      if (refused(state.scenario, 'save')) return zazaFail(c, 500, REFUSED_TEXT);
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
      const wrong = checkTouchBody(state, body);
      if (wrong) return zazaFail(c, 400, wrong);
      recordMemberVisit(state, bodyText(body, 'memberId'), {
        subject: bodyText(body, 'taskName'),
        way: bodyText(body, 'contactWay'),
        result: bodyText(body, 'feedbackDesc'),
        remark: bodyText(body, 'feedbackRemark'),
        pictures: Array.isArray(body.feedbackPictureList) ? body.feedbackPictureList.filter((x): x is string => typeof x === 'string') : [],
      });
      autonomyVisitsOf(state).push({ server: 'zaza', body });
      return zazaReply(c, null);
    });
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.get(`${ERP}queryTraceContext`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, `queryTraceContext ${c.req.query('traceWay') ?? ''}`);
      const mode = modeReply(c, state.scenario, 'trace', true, {});
      if (mode) return mode;
      if (refused(state.scenario, 'trace')) return erpFail(c, 'E500', QUERY_REFUSED_TEXT);
      if (!findMemberModel(state, c.req.query('memberId') ?? '')) return erpFail(c, 'E400', '会员不存在');
      const context = TRACE_CONTEXTS[c.req.query('traceWay') ?? ''];
      return context ? erpReply(c, { context }) : erpFail(c, 'E400', '参数错误：traceWay');
    });

    packagedPost(
      app,
      state,
      'addMemberTrack',
      (body, c) => {
        const mode = modeOf(state.scenario, 'track');
        if (mode === 'empty') return erpReply(c, null);
        if (mode === 'not-map') return erpReply(c, '数据异常');
        if (refused(state.scenario, 'track')) return erpFail(c, 'E500', REFUSED_TEXT);
        const wrong = checkTrackBody(state, body);
        if (wrong) return erpFail(c, 'E400', wrong);
        recordMemberVisit(state, bodyText(body, 'memberId'), { subject: bodyText(body, 'name'), way: bodyText(body, 'trackWay'), result: bodyText(body, 'trackResult'), remark: bodyText(body, 'remarks'), pictures: [] });
        autonomyVisitsOf(state).push({ server: 'erp', body });
        return erpReply(c, null);
      },
      () => modeOf(state.scenario, 'track') === 'fail',
    );
  },
});
