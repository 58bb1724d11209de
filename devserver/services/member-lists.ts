import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, holdFirstReply, positiveInt, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, packagedPost, refuseOperator } from './erp-sign-in.ts';
import { carriesTag, chainMembersOf, lifeStageOf, zazaMemberListRow, type FakeMemberModel } from './members.ts';
import { memberPurchaseFigures } from '../book/member-purchases.ts';
import { demoStaff } from './staff-accounts.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * The member lists of both servers, on the chain's member set (members.ts):
 *
 *   own           the demo guide's members: the 40 of the set (800001…800040) and those she registered
 *   organisation  every member a guide follows: hers and the 20 of her colleagues (800041…800060)
 *   public        the 20 members no guide follows yet (800061…800080)
 *
 * The member types are the members' own figures: "生命周期" the stage of life of
 * her youngest child (a member at one stage only), "消费偏好" what she buys (her
 * bills' milk powder and paper goods, book/member-purchases.ts), "渠道来源" where
 * she came from (one source each); the important-member groups are the system
 * tags her purchases give her (高价值, 沉睡会员). A row's money, count and last
 * purchase, and the sorts by them, are her bills' too.
 *
 * ZAZA ("zaza" envelope, access token):
 *   POST app/ckmAppMemberInfo/info?current=&size=          own members {"total", "records"}
 *   POST app/ckmAppMemberInfo/organize/info?current=&size= organisation members of "belongOfficeId" (required)
 *   POST app/ckmAppMemberInfo/assets/info?current=&size=   "assignFlag" 0: public members; without it the
 *                                                          members behind the distribution view (organisation)
 *        bodies: "name" (part of the name), "mobile" (whole), "tagId" (a member type or a tag the members
 *        carry), "orderType" 0 registration, 1 last purchase, 2 purchase count with "orderWay" 0
 *        descending, 1 ascending (others refused), "scene"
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

/** The three lists of the running scenario, as the book holds its members now. */
export function memberListsOf(state: FakeTenantState): MemberLists {
  const d = state.scenario;
  const all = chainMembersOf(state);
  const user = demoStaff(d).staff.id;
  const ownCount = d.flags?.['member-lists-own-15'] ? 15 : d.flags?.['member-lists-own-16'] ? 16 : Infinity;
  const own = all.filter((m) => m.guide.id === user).slice(0, ownCount);
  const colleagues = all.filter((m) => m.guide.id !== '' && m.guide.id !== user);
  return { own, org: [...own, ...colleagues], public: all.filter((m) => m.guide.id === '') };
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

/** The types in their order. */
export const MEMBER_TYPES: readonly FakeMemberType[] = CATEGORIES.flatMap(([categoryId, categoryName, names], c) =>
  names.map((groupName, i) => ({ id: `${categoryId}-${i + 1}`, tagId: `TAG${c + 1}${String(i + 1).padStart(2, '0')}`, groupName, info: i === 0 ? `${groupName}阶段的会员` : '', categoryId, categoryName })),
);

/** What a member buys, by her bills: milk powder, paper goods, her tags, and, once she bought, what her place adds. */
function preferencesOf(d: ScenarioData, m: FakeMemberModel): Set<string> {
  const p = Number(m.id) - 800001;
  const f = memberPurchaseFigures(d, m.id);
  const prefs = new Set<string>();
  if (f.milkBrands.length > 0) prefs.add('奶粉');
  if (f.diaperBrands.length > 0) prefs.add('纸尿裤');
  if (carriesTag(m, f, 'T23')) prefs.add('辅食');
  if (f.times > 0) prefs.add(['洗护', '玩具', '童装', '营养品', '喂养用品', '出行', '家纺', '图书', '早教'][p % 9]);
  return prefs;
}

/** Whether a member is of a member type ("TAG101"…), or carries a tag of her own ("T31"). */
export function memberHasType(d: ScenarioData, m: FakeMemberModel, tagId: string): boolean {
  const type = MEMBER_TYPES.find((t) => t.tagId === tagId);
  if (!type) return carriesTag(m, memberPurchaseFigures(d, m.id), tagId);
  if (type.categoryId === 'CAT1') return lifeStageOf(m) === type.groupName;
  if (type.categoryId === 'CAT2') return preferencesOf(d, m).has(type.groupName);
  return m.channelLabel === type.groupName;
}

/** One page (by 16 types) of the categories of a list's members. */
export function memberTypePage(d: ScenarioData, members: readonly FakeMemberModel[], pageNo: number, pageSize = 16): JsonObject {
  const types = MEMBER_TYPES.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  const categoryVos: JsonObject[] = [];
  for (const t of types) {
    let category = categoryVos[categoryVos.length - 1];
    if (!category || category.id !== t.categoryId) {
      category = { id: t.categoryId, categoryName: t.categoryName, ckmMemDisplayCatelogVos: [] };
      categoryVos.push(category);
    }
    const memberNum = members.filter((m) => memberHasType(d, m, t.tagId)).length;
    (category.ckmMemDisplayCatelogVos as JsonObject[]).push({ id: t.id, tagId: t.tagId, info: t.info, icon: '', memberNum, groupName: t.groupName });
  }
  return { memberTotalNum: members.length, categoryVos };
}

// ------------------------------------------------------------ the list query

/** The sorts by registration, by last purchase and by purchase count: her record's, her bills'. */
const SORT_KEYS: ((d: ScenarioData, m: FakeMemberModel) => string | number)[] = [(_, m) => m.createDate, (d, m) => memberPurchaseFigures(d, m.id).last, (d, m) => memberPurchaseFigures(d, m.id).times];

/** The rows of a query, or the refusal's text. */
export function queryMembers(d: ScenarioData, members: readonly FakeMemberModel[], body: JsonObject): FakeMemberModel[] | string {
  let rows = members.map((m, i) => ({ m, i }));
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name !== '') rows = rows.filter(({ m }) => m.name.includes(name) || m.alias.includes(name));
  const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
  if (mobile !== '') rows = rows.filter(({ m }) => m.mobile === mobile);
  const tagId = typeof body.tagId === 'string' ? body.tagId : '';
  if (tagId !== '') rows = rows.filter(({ m }) => memberHasType(d, m, tagId));
  const hasType = body.orderType !== undefined;
  const hasWay = body.orderWay !== undefined;
  if (hasType || hasWay) {
    const type = body.orderType;
    const way = body.orderWay;
    if (type !== 0 && type !== 1 && type !== 2) return `orderType 参数错误：${String(type)}`;
    if (way !== 0 && way !== 1) return `orderWay 参数错误：${String(way)}`;
    const key = SORT_KEYS[type];
    rows = [...rows].sort((a, b) => {
      const x = key(d, a.m);
      const y = key(d, b.m);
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

function pageOf(d: ScenarioData, rows: readonly FakeMemberModel[], current: number, size: number): JsonObject {
  return { total: rows.length, records: rows.slice((current - 1) * size, current * size).map((m) => zazaMemberListRow(m, memberPurchaseFigures(d, m.id))) };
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
        const rows = queryMembers(d, chosen, body);
        if (typeof rows === 'string') return zazaFail(c, 400, rows);
        return zazaReply(c, pageOf(d, mode === 'empty' ? [] : rows, current, size));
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
        return zazaReply(c, mode === 'empty' ? { memberTotalNum: 0, categoryVos: [] } : memberTypePage(state.scenario, members, pageNo, pageSize));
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
      const rows = queryMembers(d, members, body);
      if (typeof rows === 'string') return erpFail(c, '9999', rows);
      return erpReply(c, pageOf(d, mode === 'empty' ? [] : rows, pageNo, pageSize));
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
