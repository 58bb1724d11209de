import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { definePathModes, type ReplyMode, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { packagedPost, refuseOperator } from './erp-sign-in.ts';
import { memberHasType, memberListsOf } from './member-lists.ts';
import type { FakeMemberModel } from './members.ts';
import { DEMO_COMPANY } from './staff-accounts.ts';
import { unauthorized } from './zaza-sign-in.ts';

/**
 * How the seeded members spread over the organisation, for the distribution
 * pages, on both servers. Counts come from the member model, so they agree
 * with the member lists:
 *
 *   ZAZA POST app/ckmMemberInfo/[organize/]queryMemberDistributionInfo          totals {memberNumber, distributionNumber, unallocatedNumber}
 *   ZAZA POST app/ckmMemberInfo/[organize/]queryMemberDistributionInfoByOffice  the child units of "organizationId" (none: the top), not paged
 *   ZAZA POST app/ckmMemberInfo/[organize/]queryMemberDistributionInfoByCond    shops or guides ("distributionType"), paged "?current=&size=" → {records, total}
 *   ERP  POST organize/queryMemberDistributionInfoByOffice / …ByCond            the same, packaged, paged by "pageNo"/"pageSize"
 *   ZAZA GET  app/sys/office/company-zone-dept/selector                         the company, zones and departments
 *   ERP  GET  zone/company-zone-dept/selector                                   the same
 *
 * Filters: "assignFlag" "1" assigned / "0" unassigned members (absent: all),
 * "tagIds" (members carrying the tag), "zoneIdList", "officeIdList" (a
 * department id stands for the department), "officeName"/"guideName"
 * (contains, or the number for guides), "orderWay" 0 descending / 1
 * ascending by "memberNumber". The public members of the member set have no
 * guide (unassigned); the others are their guides'.
 *
 * The organisation of the distribution: the company holds 华东区 (with the
 * sub-zone 杭州片区 over the first two shops), 华南区 (the third shop, no
 * child zones) and the department 运营部 (no shops, no members).
 *
 * Scenarios "member-distribution-<empty|fail|not-map>[-<short>]" with short
 * "info", "office", "cond", "tree": empty lists (zero totals), HTTP 500, or
 * data that is no map (a list where a map belongs, a map where a list does).
 */

type Short = 'info' | 'office' | 'cond' | 'tree';
const modeOf = definePathModes<Short>('member-distribution', ['info', 'office', 'cond', 'tree']);

export interface Unit {
  id: string;
  code: string;
  name: string;
  /** "1" company, "2" department, "3" shop, "5" zone. */
  type: string;
  children: Unit[];
}

const unit = (id: string, code: string, name: string, type: string, children: Unit[] = []): Unit => ({ id, code, name, type, children });

/** The distribution's organisation over the scenario's shops. */
export function distributionTree(d: ScenarioData): Unit {
  const shop = (i: number) => unit(d.shops[i].id, d.shops[i].code, d.shops[i].name, '3');
  return unit(DEMO_COMPANY.id, DEMO_COMPANY.code, DEMO_COMPANY.name, '1', [
    unit('51', 'QY01', '华东区', '5', [unit('511', 'QY0101', '杭州片区', '5', [shop(0), shop(1)])]),
    unit('52', 'QY02', '华南区', '5', [shop(2)]),
    unit('61', 'BM01', '运营部', '2'),
  ]);
}

export function findUnit(root: Unit, id: string): Unit | null {
  if (root.id === id) return root;
  for (const child of root.children) {
    const found = findUnit(child, id);
    if (found) return found;
  }
  return null;
}

/** The shop ids under a unit (itself, for a shop). */
export function shopIdsUnder(u: Unit): string[] {
  return u.type === '3' ? [u.id] : u.children.flatMap(shopIdsUnder);
}

const text = (v: unknown): string => (v == null ? '' : String(v));
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : []);

/** The fields every distribution row of a unit starts with: its place, id, code, name, type and whether zones lie below it. */
export function unitRowHead(u: Unit, index: number): JsonObject {
  return {
    sortKey: String(index).padStart(3, '0'),
    organizationId: u.id,
    organizationCode: u.code,
    organizationName: u.name,
    organizationType: u.type,
    isLastZone: u.children.some((c) => c.type !== '3') ? '0' : '1',
  };
}

/** The shops among `shopIds` that lie under one of the chosen zones ("zoneIdList"); all of them without a zone. */
export function shopsInZones(root: Unit, shopIds: string[], zoneIdList: unknown): string[] {
  const zones = list(zoneIdList);
  if (zones.length === 0) return shopIds;
  const under = new Set(zones.flatMap((z) => { const u = findUnit(root, z); return u ? shopIdsUnder(u) : []; }));
  return shopIds.filter((s) => under.has(s));
}

interface Counted {
  m: FakeMemberModel;
  assigned: boolean;
}

/**
 * The members of the request's filters: the organisation's members (each
 * with a guide) and the public ones (without), narrowed by "assignFlag" and
 * by "tagIds" (a member type holds the members the type lists hold).
 */
function membersOf(state: FakeTenantState, body: JsonObject): Counted[] {
  const flag = text(body.assignFlag);
  const tags = list(body.tagIds).concat(typeof body.tagIds === 'string' && body.tagIds !== '' ? body.tagIds.split(',') : []);
  const lists = memberListsOf(state);
  const inTags = (m: FakeMemberModel) => tags.length === 0 || tags.some((tag) => memberHasType(state.scenario, m, tag));
  const assigned = lists.org.filter(inTags).map((m) => ({ m, assigned: true }));
  const unassigned = lists.public.filter(inTags).map((m) => ({ m, assigned: false }));
  return flag === '1' ? assigned : flag === '0' ? unassigned : [...assigned, ...unassigned];
}

const share = (n: number, total: number): number => (total === 0 ? 0 : Math.round((n * 1000) / total) / 10);

function sortRows(rows: JsonObject[], body: JsonObject): JsonObject[] {
  const asc = text(body.orderWay) === '1';
  return [...rows].sort((a, b) => (asc ? 1 : -1) * (Number(a.memberNumber) - Number(b.memberNumber)) || text(a.sortKey).localeCompare(text(b.sortKey)));
}

/** The child units of a zone (the top when none) with their member counts. */
export function officeRows(state: FakeTenantState, body: JsonObject): JsonObject[] {
  const root = distributionTree(state.scenario);
  const parent = text(body.organizationId) === '' ? root : findUnit(root, text(body.organizationId));
  if (!parent) return [];
  const members = membersOf(state, body);
  const total = members.length;
  const rows = parent.children.map((u, i) => {
    const shops = new Set(shopIdsUnder(u));
    const n = members.filter(({ m }) => shops.has(m.shop.id)).length;
    return {
      ...unitRowHead(u, i),
      memberNumber: n,
      proportion: share(n, total),
    };
  });
  return sortRows(rows, body);
}

/** The shops or guides of the filters, before paging. */
export function condRows(state: FakeTenantState, body: JsonObject): JsonObject[] {
  const d = state.scenario;
  const root = distributionTree(d);
  const offices = list(body.officeIdList);
  let shopIds = shopsInZones(root, d.shops.filter((s) => s.kind === 'shop').map((s) => s.id), body.zoneIdList);
  if (offices.length > 0) {
    // A department among the offices stands for its own (empty) staff.
    const wanted = new Set(offices.flatMap((o) => { const u = findUnit(root, o); return u ? shopIdsUnder(u) : [o]; }));
    shopIds = shopIds.filter((s) => wanted.has(s));
  }
  const members = membersOf(state, body);
  const total = members.length;
  const inShops = members.filter(({ m }) => shopIds.includes(m.shop.id));
  if (text(body.distributionType) === 'guide') {
    const keyword = text(body.guideName);
    const guides = new Map<string, { id: string; no: string; name: string; n: number }>();
    for (const { m, assigned } of inShops) {
      if (!assigned) continue;
      const g = guides.get(m.guide.id) ?? { ...m.guide, n: 0 };
      g.n += 1;
      guides.set(m.guide.id, g);
    }
    const rows = [...guides.values()]
      .filter((g) => keyword === '' || g.name.includes(keyword) || g.no.includes(keyword))
      .map((g) => ({ sortKey: g.no, guideId: g.id, guideNo: g.no, guideName: g.name, memberNumber: g.n, proportion: share(g.n, total) }));
    return sortRows(rows, body);
  }
  const keyword = text(body.officeName);
  const rows = d.shops
    .filter((s) => shopIds.includes(s.id) && (keyword === '' || s.name.includes(keyword) || s.code.includes(keyword)))
    .map((s) => {
      const n = inShops.filter(({ m }) => m.shop.id === s.id).length;
      return { sortKey: s.code, officeId: s.id, officeCode: s.code, officeName: s.name, memberNumber: n, proportion: share(n, total) };
    });
  return sortRows(rows, body);
}

export function distributionTotals(state: FakeTenantState, body: JsonObject): JsonObject {
  const members = membersOf(state, { tagIds: body.tagIds });
  const assigned = members.filter((x) => x.assigned).length;
  return { memberNumber: members.length, distributionNumber: assigned, unallocatedNumber: members.length - assigned };
}

/** The company, its zones and its departments, as the zone choice's tree. */
function zoneDeptTree(d: ScenarioData): JsonObject[] {
  const strip = (u: Unit): JsonObject => ({ id: u.id, code: u.code, name: u.name, type: u.type, children: u.children.filter((c) => c.type !== '3').map(strip) });
  return [strip(distributionTree(d))];
}

const page = <T,>(rows: readonly T[], pageNo: number, size: number): T[] => rows.slice((pageNo - 1) * size, pageNo * size);
const int = (v: unknown, def: number): number => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) && n > 0 ? n : def;
};
const clean = (rows: JsonObject[]): JsonObject[] => rows.map(({ sortKey: _s, ...row }) => row);

/** The data of a path in the scenario's mode; `shape` is what it holds normally. */
function moded(mode: ReplyMode | null, normal: () => unknown, shape: 'map' | 'list'): unknown {
  if (mode === 'empty') return shape === 'list' ? [] : { memberNumber: 0, distributionNumber: 0, unallocatedNumber: 0 };
  if (mode === 'not-map') return shape === 'list' ? { rows: 'x' } : ['x'];
  return normal();
}

const ZAZA = '/zaza/api/';
const DISTRIBUTION_PATHS = ['app/ckmMemberInfo/', 'app/ckmMemberInfo/organize/'] as const;

addFakeService({
  prefix: '/zaza/',
  register(app, state) {
    const handle = (path: string, short: Short, answer: (body: JsonObject, c: Context) => unknown) =>
      app.post(`${ZAZA}${path}`, async (c) => {
        const refusal = unauthorized(c, state.scenario);
        if (refusal) return refusal;
        countRequest(state, `zaza:${path}`);
        const mode = modeOf(state.scenario, short);
        if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
        const body = await jsonBody(c);
        if (!isObject(body)) return zazaFail(c, 400, '请求参数错误');
        return zazaReply(c, answer(body, c));
      });
    for (const base of DISTRIBUTION_PATHS) {
      handle(`${base}queryMemberDistributionInfo`, 'info', (body) => moded(modeOf(state.scenario, 'info'), () => distributionTotals(state, body), 'map'));
      handle(`${base}queryMemberDistributionInfoByOffice`, 'office', (body) => moded(modeOf(state.scenario, 'office'), () => clean(officeRows(state, body)), 'list'));
      handle(`${base}queryMemberDistributionInfoByCond`, 'cond', (body, c) => {
        const mode = modeOf(state.scenario, 'cond');
        if (mode === 'not-map') return ['x'];
        const rows = mode === 'empty' ? [] : condRows(state, body);
        return { records: clean(page(rows, int(c.req.query('current'), 1), int(c.req.query('size'), 16))), total: rows.length };
      });
    }
    app.get(`${ZAZA}app/sys/office/company-zone-dept/selector`, (c) => {
      const refusal = unauthorized(c, state.scenario);
      if (refusal) return refusal;
      const mode = modeOf(state.scenario, 'tree');
      if (mode === 'fail') return c.json({ error: '服务器内部错误' }, 500);
      return zazaReply(c, moded(mode, () => zoneDeptTree(state.scenario), 'list'));
    });
  },
});

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const fails = (short: Short) => () => modeOf(state.scenario, short) === 'fail';
    packagedPost(app, state, 'organize/queryMemberDistributionInfoByOffice', (body, c) => erpReply(c, moded(modeOf(state.scenario, 'office'), () => clean(officeRows(state, body)), 'list')), fails('office'));
    packagedPost(
      app,
      state,
      'organize/queryMemberDistributionInfoByCond',
      (body, c) => {
        const mode = modeOf(state.scenario, 'cond');
        if (mode === 'not-map') return erpReply(c, ['x']);
        const rows = mode === 'empty' ? [] : condRows(state, body);
        return erpReply(c, { records: clean(page(rows, int(body.pageNo, 1), int(body.pageSize, 16))), total: rows.length });
      },
      fails('cond'),
    );
    app.get('/erp/camel/zone/company-zone-dept/selector', (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      const mode = modeOf(state.scenario, 'tree');
      if (mode === 'fail') return erpFail(c, '5001', '组织架构加载失败');
      return erpReply(c, moded(mode, () => zoneDeptTree(state.scenario), 'list'));
    });
  },
});
