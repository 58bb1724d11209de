import type { Context } from 'hono';
import { addFakeService, countRequest, perReset, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, holdFirstReply, positiveInt, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, packagedPost, refuseOperator } from './erp-sign-in.ts';
import { extraMemberModelsOf, memberModelsOf, zazaMemberListRow, type FakeMemberModel } from './members.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The member lists of both servers, on the seeded members and the members
 * this file adds after them (the seeded 37 stay as they are):
 *
 *   own           the 37 seeded members and 3 more (800038…800040): 40
 *   organisation  the own 40 and 20 members of colleagues (800041…800060): 60
 *   public        20 members without a guide (800061…800080)
 *
 * ZAZA ("zaza" envelope, access token):
 *   POST app/ckmAppMemberInfo/info?current=&size=          own members {"total", "records"}
 *   POST app/ckmAppMemberInfo/organize/info?current=&size= organisation members of "belongOfficeId" (required)
 *   POST app/ckmAppMemberInfo/assets/info?current=&size=   "assignFlag" 0: public members; without it the
 *                                                          members behind the distribution view (organisation)
 *        bodies: "name" (part of the name), "mobile" (whole), "tagId", "orderType" 0 registration,
 *        1 last purchase, 2 purchase count with "orderWay" 0 descending, 1 ascending (others refused), "scene"
 *   GET  app/ckmAppMemberInfo/queryMemberInfo/{mobile}     the member's id; "没有找到该会员" for an unknown number
 *   GET|POST app/ckmAppMemberInfo/personal|organize|assets/tagQueryList
 *        ("pageNo", "pageSize", "assignFlag" 0 for assets only) {"memberTotalNum", "categoryVos"}: three
 *        categories of 10, 12 and 6 types paged by 16 types, so "消费偏好" goes on on page 2
 * ERP (the "erp" envelope):
 *   POST organize/info (packaged; "pageNo", "pageSize"; "userDataPermission" true with "belongOfficeId" for the
 *        organisation, "assignFlag" 0 for the public members, else own): rows with the ZAZA keys
 *   GET  getMemberByMobileByApp?mobile=                    the member's id
 *   GET  queryMemberUnallocatedNumber                      {"memberNumber", "unallocatedNumber"} (unpackaged)
 *
 * Scenarios: "member-lists-own-15", "member-lists-own-16" (exactly so many own members);
 * "member-lists-<empty|fail|not-map>[-<list|search|types|count>]" (an empty list, HTTP 500, a reply
 * whose data is no map); "member-list-slow" (the first list page of each path waits 1.5 s);
 * "member-lists-no-detail", "member-lists-no-no-belong" (the ERP user without
 * "pbr:app:myMember:details:view" or "pbr:app:myMember:zoneMember:noBelong").
 */

const ZAZA = '/zaza/api/';
const MEMBER = `${ZAZA}app/ckmAppMemberInfo/`;

type Short = 'list' | 'search' | 'types' | 'count';
const modeOf = definePathModes<Short>('member-lists', ['list', 'search', 'types', 'count']);
for (const name of ['member-lists-own-15', 'member-lists-own-16', 'member-list-slow', 'member-lists-no-detail', 'member-lists-no-no-belong']) defineFlagScenario(name);
deniedPermissionOverrides.push((d) => [
  ...(d.flags?.['member-lists-no-detail'] ? ['pbr:app:myMember:details:view'] : []),
  ...(d.flags?.['member-lists-no-no-belong'] ? ['pbr:app:myMember:zoneMember:noBelong'] : []),
]);

export type MemberScope = 'own' | 'org' | 'public';

export interface MemberLists {
  own: FakeMemberModel[];
  org: FakeMemberModel[];
  public: FakeMemberModel[];
}

const listsOf = new WeakMap<FakeTenantState, () => MemberLists>();

/** The three lists of the running scenario, made again at every reset. */
export function memberListsOf(state: FakeTenantState): MemberLists {
  let store = listsOf.get(state);
  if (!store) {
    store = perReset(state, (d: ScenarioData) => {
      const seeded = memberModelsOf(state);
      const extra = extraMemberModelsOf(state);
      const ownCount = d.flags?.['member-lists-own-15'] ? 15 : d.flags?.['member-lists-own-16'] ? 16 : 40;
      const own = [...seeded, ...extra.slice(0, 3)].slice(0, ownCount);
      return { own, org: [...own, ...extra.slice(3, 23)], public: extra.slice(23, 43) };
    });
    listsOf.set(state, store);
  }
  return store();
}

// ------------------------------------------------------------ member types

interface FakeMemberType {
  id: string;
  tagId: string;
  groupName: string;
  info: string;
  categoryId: string;
  categoryName: string;
}

const CATEGORIES: [string, string, string[]][] = [
  ['CAT1', '生命周期', ['备孕', '孕早期', '孕中期', '孕晚期', '新生儿', '0-6月', '6-12月', '1-2岁', '2-3岁', '3岁以上']],
  ['CAT2', '消费偏好', ['奶粉', '纸尿裤', '辅食', '洗护', '玩具', '童装', '营养品', '喂养用品', '出行', '家纺', '图书', '早教']],
  ['CAT3', '渠道来源', ['门店', '小程序', '公众号', '企业微信', '社群', '异业合作']],
];

/** The types in their order; every type holds every fourth member of a list, shifted by its place. */
export const MEMBER_TYPES: readonly FakeMemberType[] = CATEGORIES.flatMap(([categoryId, categoryName, names], c) =>
  names.map((groupName, i) => ({ id: `${categoryId}-${i + 1}`, tagId: `TAG${c + 1}${String(i + 1).padStart(2, '0')}`, groupName, info: i === 0 ? `${groupName}阶段的会员` : '', categoryId, categoryName })),
);

function inType(tagId: string, index: number): boolean {
  const k = MEMBER_TYPES.findIndex((t) => t.tagId === tagId);
  return k >= 0 && (index + k) % 4 === 0;
}

/** One page (by 16 types) of the categories of a list's members. */
export function memberTypePage(members: readonly FakeMemberModel[], pageNo: number, pageSize = 16): JsonObject {
  const types = MEMBER_TYPES.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  const categoryVos: JsonObject[] = [];
  for (const t of types) {
    let category = categoryVos[categoryVos.length - 1];
    if (!category || category.id !== t.categoryId) {
      category = { id: t.categoryId, categoryName: t.categoryName, ckmMemDisplayCatelogVos: [] };
      categoryVos.push(category);
    }
    const memberNum = members.filter((_, i) => inType(t.tagId, i)).length;
    (category.ckmMemDisplayCatelogVos as JsonObject[]).push({ id: t.id, tagId: t.tagId, info: t.info, icon: '', memberNum, groupName: t.groupName });
  }
  return { memberTotalNum: members.length, categoryVos };
}

// ------------------------------------------------------------ the list query

const SORT_KEYS: ((m: FakeMemberModel) => string | number)[] = [(m) => m.createDate, (m) => m.lastPurchaseDate, (m) => m.purchaseTimes];

/** The rows of a query, or the refusal's text. */
export function queryMembers(members: readonly FakeMemberModel[], body: JsonObject): FakeMemberModel[] | string {
  let rows = members.map((m, i) => ({ m, i }));
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name !== '') rows = rows.filter(({ m }) => m.name.includes(name) || m.alias.includes(name));
  const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
  if (mobile !== '') rows = rows.filter(({ m }) => m.mobile === mobile);
  const tagId = typeof body.tagId === 'string' ? body.tagId : '';
  if (tagId !== '') rows = rows.filter(({ i }) => inType(tagId, i));
  const hasType = body.orderType !== undefined;
  const hasWay = body.orderWay !== undefined;
  if (hasType || hasWay) {
    const type = body.orderType;
    const way = body.orderWay;
    if (type !== 0 && type !== 1 && type !== 2) return `orderType 参数错误：${String(type)}`;
    if (way !== 0 && way !== 1) return `orderWay 参数错误：${String(way)}`;
    const key = SORT_KEYS[type];
    rows = [...rows].sort((a, b) => {
      const x = key(a.m);
      const y = key(b.m);
      const order = x < y ? -1 : x > y ? 1 : a.i - b.i;
      return way === 1 ? order : -order;
    });
  }
  return rows.map(({ m }) => m);
}

/** Members of one store (a shop's id), or of every store for a department or zone. */
function ofOffice(members: readonly FakeMemberModel[], officeId: string): FakeMemberModel[] {
  const inShop = members.filter((m) => m.shop.id === officeId);
  return inShop.length > 0 ? inShop : [...members];
}

function pageOf(rows: readonly FakeMemberModel[], current: number, size: number): JsonObject {
  return { total: rows.length, records: rows.slice((current - 1) * size, current * size).map(zazaMemberListRow) };
}


/** Under "member-list-slow": the first page of each list path waits 1.5 s. */
async function lateFirstPage(d: ScenarioData, key: string, pageNo: number): Promise<void> {
  if (pageNo === 1) await holdFirstReply(d, 'member-list-slow', key);
}

function findByMobile(lists: MemberLists, mobile: string): FakeMemberModel | null {
  return [...lists.org, ...lists.public].find((m) => m.mobile === mobile) ?? null;
}

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const list = (path: string, choose: (lists: MemberLists, body: JsonObject) => FakeMemberModel[] | string) =>
      app.post(`${MEMBER}${path}`, async (c) => {
        const refusal = unauthorized(c, state.scenario);
        if (refusal) return refusal;
        countRequest(state, `zaza:app/ckmAppMemberInfo/${path}`);
        const current = positiveInt(c.req.query('current'));
        const size = positiveInt(c.req.query('size'));
        if (current === null || size === null) return zazaFail(c, 400, '分页参数错误');
        const body = await jsonBody(c);
        if (!isObject(body)) return zazaFail(c, 400, '请求参数格式错误');
        const d = state.scenario;
        await lateFirstPage(d, path, current);
        const mode = modeOf(d, 'list');
        if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
        if (mode === 'not-map') return zazaReply(c, []);
        const chosen = choose(memberListsOf(state), body);
        if (typeof chosen === 'string') return zazaFail(c, 400, chosen);
        const rows = queryMembers(chosen, body);
        if (typeof rows === 'string') return zazaFail(c, 400, rows);
        return zazaReply(c, pageOf(mode === 'empty' ? [] : rows, current, size));
      });
    list('info', (lists) => lists.own);
    list('organize/info', (lists, body) => {
      const office = typeof body.belongOfficeId === 'string' ? body.belongOfficeId : '';
      return office === '' ? '请先选择组织' : ofOffice(lists.org, office);
    });
    list('assets/info', (lists, body) => {
      if (body.assignFlag === undefined) return lists.org;
      return body.assignFlag === 0 ? lists.public : `assignFlag 参数错误：${String(body.assignFlag)}`;
    });

    app.get(`${MEMBER}queryMemberInfo/:mobile`, (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      countRequest(state, 'zaza:app/ckmAppMemberInfo/queryMemberInfo');
      const mode = modeOf(state.scenario, 'search');
      if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
      if (mode === 'not-map' || mode === 'empty') return zazaReply(c, mode === 'empty' ? '' : null);
      const member = findByMobile(memberListsOf(state), c.req.param('mobile'));
      return member ? zazaReply(c, member.id) : zazaFail(c, 500, '没有找到该会员');
    });

    const SCOPES: [string, MemberScope][] = [
      ['personal', 'own'],
      ['organize', 'org'],
      ['assets', 'public'],
    ];
    for (const [segment, scope] of SCOPES) {
      const answer = (c: Context, params: JsonObject) => {
        const refusal = unauthorized(c, state.scenario);
        if (refusal) return refusal;
        countRequest(state, `zaza:app/ckmAppMemberInfo/${segment}/tagQueryList`);
        const assign = params.assignFlag === undefined ? undefined : Number(params.assignFlag);
        if (scope === 'public' ? assign !== 0 : assign !== undefined) return zazaFail(c, 400, `assignFlag 参数错误：${String(params.assignFlag)}`);
        const pageNo = positiveInt(params.pageNo);
        const pageSize = positiveInt(params.pageSize);
        if (pageNo === null || pageSize === null) return zazaFail(c, 400, '分页参数错误');
        const mode = modeOf(state.scenario, 'types');
        if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
        if (mode === 'not-map') return zazaReply(c, []);
        const members = memberListsOf(state)[scope];
        return zazaReply(c, mode === 'empty' ? { memberTotalNum: 0, categoryVos: [] } : memberTypePage(members, pageNo, pageSize));
      };
      app.get(`${MEMBER}${segment}/tagQueryList`, (c) => answer(c, c.req.query()));
      app.post(`${MEMBER}${segment}/tagQueryList`, async (c) => {
        const body = await jsonBody(c);
        return answer(c, { ...c.req.query(), ...(isObject(body) ? body : {}) });
      });
    }
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    packagedPost(app, state, 'organize/info', async (body, c) => {
      const d = state.scenario;
      const pageNo = positiveInt(body.pageNo);
      const pageSize = positiveInt(body.pageSize);
      if (pageNo === null || pageSize === null) return erpFail(c, '9999', '分页参数错误');
      await lateFirstPage(d, 'erp:organize/info', pageNo);
      const mode = modeOf(d, 'list');
      if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
      if (mode === 'not-map') return erpReply(c, []);
      const lists = memberListsOf(state);
      let members: FakeMemberModel[];
      if (body.userDataPermission === true) {
        const office = typeof body.belongOfficeId === 'string' ? body.belongOfficeId : '';
        if (office === '') return erpFail(c, '9999', '请先选择组织');
        members = ofOffice(lists.org, office);
      } else if (body.assignFlag !== undefined) {
        if (body.assignFlag !== 0) return erpFail(c, '9999', `assignFlag 参数错误：${String(body.assignFlag)}`);
        members = lists.public;
      } else members = lists.own;
      const rows = queryMembers(members, body);
      if (typeof rows === 'string') return erpFail(c, '9999', rows);
      return erpReply(c, pageOf(mode === 'empty' ? [] : rows, pageNo, pageSize));
    });

    app.get('/erp/camel/getMemberByMobileByApp', (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'getMemberByMobileByApp');
      const mode = modeOf(state.scenario, 'search');
      if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
      if (mode === 'not-map' || mode === 'empty') return erpReply(c, mode === 'empty' ? '' : null);
      const member = findByMobile(memberListsOf(state), c.req.query('mobile') ?? '');
      return member ? erpReply(c, member.id) : erpFail(c, '9999', '没有找到该会员');
    });

    app.get('/erp/camel/queryMemberUnallocatedNumber', (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'queryMemberUnallocatedNumber');
      const mode = modeOf(state.scenario, 'count');
      if (mode === 'fail') return c.json({ message: '服务器内部错误' }, 500);
      if (mode === 'not-map') return erpReply(c, []);
      const lists = memberListsOf(state);
      return erpReply(c, mode === 'empty' ? {} : { memberNumber: lists.org.length, unallocatedNumber: lists.public.length });
    });
  },
});
