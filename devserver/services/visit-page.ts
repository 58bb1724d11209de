import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { activityOf, DEMO_GUIDE_ID, taskModelOf, type FakeTask } from './task-model.ts';
import { memberPosterLayout, VISIT_TAB_TASK_JSON } from './visit-tab-task.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The visit page of one member task on the ZAZA server, answered from the
 * task model so that a list row opens the task it shows.
 *
 *   GET app/taskInstance/taskInfo/<taskId>              {"visibleChannelApp" 1} → the task info:
 *       A1001 goods (one with materials, one without), resources (two coupon groups, one without
 *             "perMemberLimit", and three coupons: in stock, quota used up, out of stock), materials
 *             and a theme, visit-tag groups, "archivesTemplateId" "2001", "isRequirePicture" "1"
 *       A1002 goods only, "archivesTemplateId" empty
 *       others words only
 *       "isCurrentGuideTask": the demo guide's tasks 1 (odd ids the text "1"), others 0
 *   GET app/activity/<id>                                {"guideLocateFlag"} "1" for A1001, "0" otherwise
 *   GET app/taskInstance/activity/getActivityContactWay {activityId} → ways "01"–"05", "03" not
 *       suggested; an empty list for A1003
 *
 * "visit-page-every-tab": A1001's lists are those of `VISIT_TAB_TASK_JSON` (every case of the tabs);
 * "visit-page-no-tags": A1001 has no visit-tag groups; "visit-page-member-poster": A1001's single
 * materials end with a poster template naming the member ("MP1").
 *
 * Scenarios: "visit-page-<mode>" for every path and "visit-page-<mode>-<short>" for one (modes "empty",
 * "fail" a 500 reply, "not-map"; shorts: info, activity, ways); "visit-page-refused" (every path refuses)
 * and "visit-page-refused-<short>".
 */

const ZAZA = '/zaza/api/';
const SHORTS = ['info', 'activity', 'ways'] as const;
type Short = (typeof SHORTS)[number];
const modeOf = definePathModes('visit-page', SHORTS);
defineFlagScenario('visit-page-refused');
for (const short of SHORTS) defineFlagScenario(`visit-page-refused-${short}`);
for (const name of ['visit-page-every-tab', 'visit-page-no-tags', 'visit-page-member-poster']) defineFlagScenario(name);
const refused = (d: ScenarioData, short: Short) => d.flags?.['visit-page-refused'] === true || d.flags?.[`visit-page-refused-${short}`] === true;

export const VISIT_REFUSED_TEXT = '任务信息查询失败';
export const VISIT_TEMPLATE_ID = '2001';

const material = (id: string, title: string): JsonObject => ({ id, materialCode: id, materialTitle: title, materialType: '1', materialText: `${title}：本周会员专享` });
const coupon = (id: string, name: string, amountRemained: number, perMemberLimit: number, aftMemberLimit: number): JsonObject => ({
  couponDefineId: id,
  resourceId: id,
  resourceName: name,
  couponName: name,
  amountRemained,
  perMemberLimit,
  aftMemberLimit,
});

function fullExtras(): JsonObject {
  return {
    goodsTargetVoList: [
      { id: 'G1', name: '婴儿配方奶粉3段', code: 'SP001', barCode: '6900000000011', salesPrice: '2580000', memberPrice: '2380000', goodsMaterialTargetVoList: [material('GM1', '奶粉卖点')] },
      { id: 'G2', name: '纸尿裤L码', code: 'SP002', barCode: '6900000000028', salesPrice: '1290000', memberPrice: '1190000', goodsMaterialTargetVoList: [] },
    ],
    resourcesVoList: [
      {
        taskGuideInstId: 'TG1',
        couponList: [coupon('CP1', '满100减10', 50, 2, 0), coupon('CP2', '满200减30', 10, 2, 2), coupon('CP3', '无门槛5元', 0, 1, 0)],
        couponGroupList: [
          { taskGuideInstId: 'TG1', resourceName: '新客礼包', resourceCode: 'RG1', perMemberLimit: 1, aftMemberLimit: 0, childList: [coupon('CP4', '新客满减', 20, 1, 0)] },
          { taskGuideInstId: 'TG1', resourceName: '不限量礼包', resourceCode: 'RG2', childList: [coupon('CP5', '会员日券', 30, 3, 0)] },
        ],
      },
    ],
    materialTargetVoList: [material('M1', '生日祝福海报')],
    materialThemeTargetVoList: [{ id: 'TH1', themeName: '育儿知识', mmMaterialShowDtoList: [material('M2', '辅食添加指南')] }],
    staticCaTagGroupVoList: [{ tagGroupId: 'TGP1', tagGroupName: '回访意向', caStaticTagInstList: [{ tagId: 'TAG1', tagName: '有意向', checked: '0' }] }],
    archivesTemplateId: VISIT_TEMPLATE_ID,
    isRequirePicture: '1',
  };
}

/** A1001's goods, resources, materials and tags under the scenario. */
function a1001Lists(d: ScenarioData, origin: string): JsonObject {
  const flag = (name: string) => d.flags?.[name] === true;
  const { goodsTargetVoList, resourcesVoList, materialThemeTargetVoList, materialTargetVoList, staticCaTagGroupVoList } = VISIT_TAB_TASK_JSON;
  const lists = flag('visit-page-every-tab') ? { ...fullExtras(), goodsTargetVoList, resourcesVoList, materialThemeTargetVoList, materialTargetVoList, staticCaTagGroupVoList } : fullExtras();
  if (flag('visit-page-no-tags')) lists.staticCaTagGroupVoList = [];
  if (flag('visit-page-member-poster')) {
    const poster = { id: 'MP1', materialTitle: '到店海报', materialType: 'poster', materialUnitType: '11', materialText: '', isContainPlaceholder: '1', pictureUrlZaza: `${origin}/res/images/demo_staff_avatar.png`, postContent: memberPosterLayout(origin) };
    lists.materialTargetVoList = [...(lists.materialTargetVoList as JsonObject[]), poster];
  }
  return lists;
}

/** The task info of a task of the model; pictures on `origin`, the tenant's own. */
export function zazaTaskInfo(state: FakeTenantState, task: FakeTask, origin = ''): JsonObject {
  const activity = activityOf(taskModelOf(state), task);
  const mine = task.guideId === DEMO_GUIDE_ID;
  const base: JsonObject = {
    activityId: activity.id,
    speechCraft: activity.speechCraft,
    isCurrentGuideTask: mine ? (Number(task.id) % 2 === 1 ? '1' : 1) : 0,
    archivesTemplateId: '',
    archivesReviewedFlag: '0',
    isRequirePicture: '0',
    feedbackVoList: [
      { id: 'F1', feedbackCode: 'INTENT', feedbackDesc: '有购买意向', orderNo: 1 },
      { id: 'F2', feedbackCode: 'NONE', feedbackDesc: '暂无需求', orderNo: 2 },
    ],
    feedbackVoTree: [
      { id: 'FG1', entityName: '有效沟通', entityCode: 'G1', children: [{ id: 'F1', entityName: '有购买意向', entityCode: 'INTENT' }, { id: 'F2', entityName: '暂无需求', entityCode: 'NONE' }] },
      { id: 'FG2', entityName: '无效沟通', entityCode: 'G2', children: [{ id: 'F9', entityName: '空号', entityCode: 'EMPTY' }] },
    ],
  };
  if (activity.id === 'A1001') return { ...base, ...a1001Lists(state.scenario, origin) };
  if (activity.id === 'A1002') return { ...base, goodsTargetVoList: fullExtras().goodsTargetVoList };
  return base;
}

/** The contact ways of an activity: none for A1003. */
export function activityContactWays(activityId: string): JsonObject[] {
  if (activityId === 'A1003') return [];
  const names: [string, string, boolean][] = [
    ['01', '电话', true],
    ['02', '短信', true],
    ['03', '微信', false],
    ['04', '企业微信', true],
    ['05', '线下', true],
  ];
  return names.map(([value, label, suggested], sort) => ({ value, label, type: 'contact_way', sort, suggestLabel: suggested ? 'true' : 'false' }));
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const serve = (short: Short, c: Context, empty: unknown, answer: () => Response | unknown) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, `visit-page ${short}`);
      const mode = modeOf(state.scenario, short);
      if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
      if (mode === 'not-map') return zazaReply(c, short === 'ways' ? {} : []);
      if (mode === 'empty') return zazaReply(c, empty);
      if (refused(state.scenario, short)) return zazaFail(c, 500, VISIT_REFUSED_TEXT);
      const data = answer();
      return data instanceof Response ? data : zazaReply(c, data);
    };

    app.get(`${ZAZA}app/taskInstance/taskInfo/:taskId`, (c) =>
      serve('info', c, {}, () => {
        if (c.req.query('visibleChannelApp') !== '1') return zazaFail(c, 400, '参数错误：visibleChannelApp');
        const task = taskModelOf(state).tasks.find((t) => t.id === c.req.param('taskId'));
        return task ? zazaTaskInfo(state, task, new URL(c.req.url).origin) : zazaFail(c, 500, '任务不存在');
      }),
    );
    app.get(`${ZAZA}app/activity/:id`, (c) =>
      serve('activity', c, {}, () => {
        const activity = taskModelOf(state).activities.find((a) => a.id === c.req.param('id'));
        return activity ? { id: activity.id, activityName: activity.name, guideLocateFlag: activity.id === 'A1001' ? '1' : '0' } : zazaFail(c, 500, '活动不存在');
      }),
    );
    app.get(`${ZAZA}app/taskInstance/activity/getActivityContactWay`, (c) =>
      serve('ways', c, [], () => {
        const id = c.req.query('activityId') ?? '';
        return id === '' ? zazaFail(c, 400, '参数错误：activityId') : activityContactWays(id);
      }),
    );
  },
});
