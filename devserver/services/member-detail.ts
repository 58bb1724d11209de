import type { Context } from 'hono';
import { addFakeService, countRequest, perReset, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ReplyMode, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, zazaFail, zazaReply, jsonBody, isObject, type JsonObject } from './envelopes.ts';
import { bodyText, deniedPermissionOverrides, packagedPost, refuseOperator } from './erp-sign-in.ts';
import { unauthorized, zazaDeniedPermissionOverrides } from './zaza-sign-in.ts';
import { erpMemberAppDetail, erpMemberTags, findMemberModel, memberDay, memberModelsOf, memberTagGroups, zazaMemberDetail, type FakeMemberModel, chainMembersOf } from './members.ts';
import { memberPurchaseFigures, type MemberPurchaseFigures } from '../book/member-purchases.ts';
import { erpTaskRow, namedForMonth, selectErpTasks, taskModelOf, waitingTasksOfMember } from './task-model.ts';

/**
 * One member as the member detail page asks for it, on both servers, from
 * the seeded member model (so either mode shows the same member).
 *
 * ZAZA ("zaza" envelope, under the ZAZA base):
 *   GET  app/ckmAppMemberInfo/detail/{id}                       the member detail
 *   GET  app/taskInstance/taskInfo/{id}/list                    the member's pending tasks (one row while any wait)
 *   GET  app/caStaticTagInst/memberTagData/{id}                 the member's tags by group (groups without one left out)
 *   POST app/ckmAppMemberInfo/modifyMemberNotCommunicateFlag    {no, exField30 1|0 or a boolean, channel}: changes the model
 * ERP ("erp" envelope):
 *   GET  getMemberDetailByApp?memberId=&channel=app             the member detail
 *   GET  getOfficeInfo?id=                                      the belong shop {id, code, name}
 *   GET  user/base/id/{id}                                      the belong guide {id, no, name}
 *   POST ccTask/queryCcTaskInstancePage (packaged)              {"memberIdList": [id], …} → {"total", "records"}: her tasks of the task
 *                                                               model the ERP task lists hold (the same filters), earliest expiry first
 *   GET  getMemberTagList?memberId=&uId=                        the tags the member carries
 *   GET  biQuery queryId "BI051001"                             the tag tree: groups ("parent_id" "0"), "-1" first, "-2" last
 *   GET  biQuery queryId "BI051002" uId                         the user's own tags
 *   POST modifyMemberNotCommunicateFlag (packaged)              {no, exField30 1|0 or a boolean, channel}: changes the model
 *
 * Scenarios: "member-disabled" (the first member disabled), "member-no-tasks",
 * "member-no-belong-shop", "member-reply-not-map" (the detail answers a list
 * on both servers), "member-belong-lookup-fails" (the ERP shop lookup fails),
 * "member-slow-detail" (the first detail reply after a reset comes 1.5 s
 * late), "member-detail-no-rights" (no purchase analysis, coupon, inner-code,
 * edit or do-not-disturb rights on either server); per path
 * "member-detail-<empty|fail|not-map>[-<path>]" for detail, tasks, tags,
 * tree, personal, office, guide and notDisturb. The do-not-disturb feature
 * switches are zaza-base.ts's ("not-disturb-off", "zaza-not-disturb-off",
 * "erp-not-disturb-off").
 */

const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';

const PATHS = ['detail', 'tasks', 'tags', 'tree', 'personal', 'office', 'guide', 'notDisturb'] as const;
type PathName = (typeof PATHS)[number];
const modeOfPath = definePathModes('member-detail', PATHS);

for (const name of ['member-disabled', 'member-no-tasks', 'member-no-belong-shop', 'member-reply-not-map', 'member-belong-lookup-fails', 'member-slow-detail', 'member-detail-no-rights']) {
  defineFlagScenario(name);
}

/** How long "member-slow-detail" holds the first detail reply back. */
export const SLOW_DETAIL_MS = 1500;

/** The rights "member-detail-no-rights" takes away, on the ERP server and on the ZAZA server. */
export const MEMBER_DETAIL_RIGHTS = {
  erp: [
    'pbr:app:myMember:details:purchaseAnalysis',
    'pbr:app:wdqc',
    'pbr:app:myMember:details:allSnmcxData',
    'pbr:app:myMember:details:shopSnmcxData',
    'pbr:app:myMember:details:modifyInfo',
    'pbr:member:notCommunicate:edit',
  ],
  zaza: [
    'app:sensitive:information:purchaseAnalysis',
    'app:guide:send:ticket',
    'app:member:snmcx:allSnmcxData',
    'app:member:snmcx:shopSnmcxData',
    'app:member:info:edit',
    'app:member:notCommunicate:edit',
  ],
} as const;

const noRights = (d: ScenarioData) => d.flags?.['member-detail-no-rights'] === true;
deniedPermissionOverrides.push((d) => (noRights(d) ? MEMBER_DETAIL_RIGHTS.erp : []));
zazaDeniedPermissionOverrides.push((d) => (noRights(d) ? MEMBER_DETAIL_RIGHTS.zaza : []));

/** The mode a path answers in: the per-path scenarios, and the named ones of the detail and the shop lookup. */
function modeOf(d: ScenarioData, path: PathName): ReplyMode | null {
  if (path === 'detail' && d.flags?.['member-reply-not-map']) return 'not-map';
  if (path === 'office' && d.flags?.['member-belong-lookup-fails']) return 'fail';
  return modeOfPath(d, path);
}

const failInTransport = (c: Context) => c.json({ message: '服务器内部错误' }, 500);

/** Under "member-slow-detail": the first detail request after a reset waits before it answers (the stale-reply walk). */
function lateFirstDetail(state: FakeTenantState): () => Promise<void> {
  const seen = perReset(state, () => ({ first: true }));
  return async () => {
    if (!state.scenario.flags?.['member-slow-detail'] || !seen().first) return;
    seen().first = false;
    await new Promise((resolve) => setTimeout(resolve, SLOW_DETAIL_MS));
  };
}

/** The repurchase batch of the month the member is dated in: it runs until early next month. */
const repurchaseBatch = (m: FakeMemberModel) => namedForMonth('五月奶粉复购回访', m.today);

/** The ZAZA rows of the member's pending tasks: the server lists the one of the current batch. */
export function zazaPendingTasks(m: FakeMemberModel): JsonObject[] {
  if (m.counters.tasks === 0) return [];
  return [
    {
      taskInstanceId: `${m.id}-T1`,
      taskBatchName: repurchaseBatch(m),
      taskType: '1',
      taskClassfName: '复购提醒',
      expireDate: memberDay(m, '2024-06-05'),
      taskClassfLogo: '',
      activityId: 'ACT01',
      activityCode: `HD${m.today.slice(0, 7).replace('-', '')}`,
      activityDesc: '提醒会员复购奶粉，介绍本月满减活动',
    },
  ];
}

/** The ERP tag tree: the model's groups but the personal one, 消费偏好 as "-1" (first in the reply) and 系统标签 as "-2" (last), and between them a group no member carries a tag of. */
export function erpTagTree(): JsonObject[] {
  return ERP_TAG_TREE.flatMap((g) => [{ id: g.id, name: g.name, parent_id: '0', color: '' }, ...g.tags.map((t) => ({ id: t.id, name: t.name, parent_id: g.id, color: t.color }))]);
}

const ERP_TAG_TREE = [
  { id: '-1', name: '消费偏好', tags: [{ id: 'T21', name: '进口奶粉', color: '#B6C1DD' }, { id: 'T22', name: '国产奶粉', color: '#B6C1DD' }, { id: 'T23', name: '有机辅食', color: '#4CAF50' }] },
  { id: 'G9', name: '门店活动', tags: [{ id: 'T91', name: '到店礼', color: '#FFB300' }] },
  { id: '-2', name: '系统标签', tags: [{ id: 'T31', name: '高价值@202405', color: '#FF7043' }, { id: 'T32', name: '沉睡会员', color: '#90A4AE' }] },
];

/** The user's own tags ("BI051002"): the personal group of the model. */
export function erpPersonalTags(members: FakeMemberModel[]): JsonObject[] {
  const personal = members[0]?.tagGroups.find((g) => g.name === '个人标签');
  return (personal?.tags ?? []).map((t) => ({ id: t.id, name: t.name, color: t.color }));
}

/** The member's groups as the ZAZA detail lists them: only the tags the member carries, groups without one left out. */
export function zazaMemberTagData(m: FakeMemberModel, f: MemberPurchaseFigures): JsonObject[] {
  return memberTagGroups(m, f)
    .map((g) => ({
      tagGroupId: g.id,
      tagGroupName: g.name,
      rootCatalogName: g.name,
      tagWay: g.tagWay,
      caStaticTagInstList: g.tags.filter((t) => t.checked).map((t) => ({ tagId: t.id, tagName: t.name, tagDefine: t.define, tagColor: t.color, checked: '1', tagGroupId: g.id })),
    }))
    .filter((g) => g.caStaticTagInstList.length > 0);
}

/** Applies a do-not-disturb change to the member of the number; the refusal's text when the request is wrong. */
function changeNotDisturb(state: FakeTenantState, body: JsonObject): string | FakeMemberModel {
  const no = bodyText(body, 'no');
  // The member detail sends 1 or 0, the visit pages the switch's boolean.
  const flag = body.exField30 === true ? 1 : body.exField30 === false ? 0 : body.exField30;
  if (flag !== 0 && flag !== 1) return '参数错误：exField30';
  if (bodyText(body, 'channel') === '') return '参数错误：channel';
  const member = chainMembersOf(state).find((m) => m.no === no);
  if (!member) return '会员不存在';
  member.notDisturb = flag === 1;
  return member;
}

/**
 * A member's detail with her pending tasks counted as her task list holds them (a task handled since the reset
 * drops out), and her purchases as her consumption records sum them (her bills of the chain's sales,
 * book/member-purchases.ts): the ERP purchase analysis reads its summary from the detail.
 */
function withPendingCount(state: FakeTenantState, m: FakeMemberModel, detail: (m: FakeMemberModel, f: MemberPurchaseFigures) => JsonObject): JsonObject {
  const reply = detail(m, memberPurchaseFigures(state.scenario, m.id));
  if (state.scenario.flags?.['member-no-tasks']) return { ...reply, instStatusNum: 0 };
  return { ...reply, instStatusNum: waitingTasksOfMember(taskModelOf(state), m.id).length };
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const late = lateFirstDetail(state);
    const route = (path: string, short: PathName, answer: (c: Context) => unknown) =>
      app.get(`${ZAZA}${path}`, async (c) => {
        const refusal = unauthorized(c, state.scenario);
        if (refusal) return refusal;
        countRequest(state, `zaza:${path.replace('/:id', '')}`);
        if (short === 'detail') await late();
        const mode = modeOf(state.scenario, short);
        if (mode === 'fail') return failInTransport(c);
        const member = findMemberModel(state, c.req.param('id') ?? '');
        if (!member) return zazaFail(c, 500, '会员不存在');
        if (mode === 'not-map') return zazaReply(c, short === 'detail' ? [] : {});
        if (mode === 'empty') return zazaReply(c, short === 'detail' ? {} : []);
        return zazaReply(c, answer(c));
      });

    route('app/ckmAppMemberInfo/detail/:id', 'detail', (c) => withPendingCount(state, findMemberModel(state, c.req.param('id') ?? '')!, zazaMemberDetail));
    route('app/taskInstance/taskInfo/:id/list', 'tasks', (c) => zazaPendingTasks(findMemberModel(state, c.req.param('id') ?? '')!));
    route('app/caStaticTagInst/memberTagData/:id', 'tags', (c) => {
      const member = findMemberModel(state, c.req.param('id') ?? '')!;
      return zazaMemberTagData(member, memberPurchaseFigures(state.scenario, member.id));
    });

    app.post(`${ZAZA}app/ckmAppMemberInfo/modifyMemberNotCommunicateFlag`, async (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:modifyMemberNotCommunicateFlag');
      if (modeOf(state.scenario, 'notDisturb') === 'fail') return failInTransport(c);
      const body = await jsonBody(c);
      if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
      const changed = changeNotDisturb(state, body);
      return typeof changed === 'string' ? zazaFail(c, 400, changed) : zazaReply(c, null);
    });
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const late = lateFirstDetail(state);
    const get = (path: string, short: PathName, answer: (c: Context) => Response | unknown) =>
      app.get(`${ERP}${path}`, async (c) => {
        const refusal = refuseOperator(c, null);
        if (refusal) return refusal;
        countRequest(state, path.replace('/:id', ''));
        if (short === 'detail') await late();
        const mode = modeOf(state.scenario, short);
        if (mode === 'fail') return failInTransport(c);
        if (mode === 'not-map') return erpReply(c, short === 'detail' || short === 'office' || short === 'guide' ? [] : {});
        const data = answer(c);
        return data instanceof Response ? data : erpReply(c, mode === 'empty' ? (Array.isArray(data) ? [] : {}) : data);
      });

    get('getMemberDetailByApp', 'detail', (c) => {
      if (c.req.query('channel') !== 'app') return erpFail(c, 'E400', '参数错误：channel');
      const member = findMemberModel(state, c.req.query('memberId') ?? '');
      return member ? withPendingCount(state, member, erpMemberAppDetail) : erpFail(c, 'E500', '会员不存在');
    });
    get('getOfficeInfo', 'office', (c) => {
      const shop = state.scenario.shops.find((s) => s.id === c.req.query('id'));
      return shop ? { id: shop.id, code: shop.code, name: shop.name } : erpFail(c, 'E500', '门店不存在');
    });
    get('user/base/id/:id', 'guide', (c) => {
      const user = state.scenario.staff.find((s) => s.id === c.req.param('id'));
      return user ? { id: user.id, no: user.code, name: user.name } : erpFail(c, 'E500', '用户不存在');
    });
    get('getMemberTagList', 'tags', (c) => {
      if (!c.req.query('uId')) return erpFail(c, 'E400', '参数错误：uId');
      const member = findMemberModel(state, c.req.query('memberId') ?? '');
      return member ? erpMemberTags(member, memberPurchaseFigures(state.scenario, member.id)) : erpFail(c, 'E500', '会员不存在');
    });

    // Other services answer other reports of "biQuery": codes not ours pass on.
    app.get(`${ERP}biQuery`, async (c, next) => {
      const queryId = c.req.query('queryId');
      if (queryId !== 'BI051001' && queryId !== 'BI051002') return next();
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, `biQuery ${queryId}`);
      const short: PathName = queryId === 'BI051001' ? 'tree' : 'personal';
      const mode = modeOf(state.scenario, short);
      if (mode === 'fail') return failInTransport(c);
      if (mode === 'not-map') return erpReply(c, []);
      if (queryId === 'BI051002' && !c.req.query('uId')) return erpFail(c, 'E400', '参数错误：uId');
      if (mode === 'empty') return erpReply(c, { dataList: [] });
      return erpReply(c, { dataList: queryId === 'BI051001' ? erpTagTree() : erpPersonalTags(memberModelsOf(state)) });
    });

    packagedPost(app, state, 'ccTask/queryCcTaskInstancePage', (body, c) => {
      const mode = modeOf(state.scenario, 'tasks');
      if (mode === 'fail') return failInTransport(c);
      if (mode === 'not-map') return erpReply(c, []);
      const ids = Array.isArray(body.memberIdList) ? body.memberIdList.map(String) : [];
      if (ids.length === 0) return erpFail(c, 'E400', '参数错误：memberIdList');
      const member = findMemberModel(state, ids[0]);
      if (!member || mode === 'empty' || state.scenario.flags?.['member-no-tasks']) return erpReply(c, { total: 0, records: [] });
      // Her tasks are the task lists' (the same filters), earliest expiry first.
      const model = taskModelOf(state);
      const tasks = selectErpTasks(model, { ...body, memberIdList: [member.id] }).sort((a, b) => a.expireDate.localeCompare(b.expireDate) || a.id.localeCompare(b.id));
      const size = Number(body.pageSize) || 16;
      const pageNo = Math.max(1, Number(body.pageNo) || 1);
      return erpReply(c, { total: tasks.length, records: tasks.slice((pageNo - 1) * size, pageNo * size).map((task) => erpTaskRow(model, task)) });
    });

    packagedPost(
      app,
      state,
      'modifyMemberNotCommunicateFlag',
      (body, c) => {
        const changed = changeNotDisturb(state, body);
        return typeof changed === 'string' ? erpFail(c, 'E400', changed) : erpReply(c, null);
      },
      () => modeOf(state.scenario, 'notDisturb') === 'fail',
    );
  },
});
