import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { packagedRequest, refuseOperator } from './erp-sign-in.ts';
import { lateOnFirstRequest } from './reports.ts';
import { dayNumber } from './sales-overview.ts';
import type { FakeMemberModel } from './members.ts';
import { memberPurchaseFigures } from '../book/member-purchases.ts';
import { ageGroups, hasBought, isValidNewMember, newMemberScope, registeredMembers, registrationsByGuide, repurchases, type NewMemberScope } from '../book/new-members.ts';
import { guideUnits, orgUnits, scopeIdOf, shopUnits } from '../book/organisation.ts';
import { chainGuides, chainShops } from '../book/sales.ts';

/**
 * The new-member rankings, splits and repurchases (ERP; the operator checked).
 *
 *   POST getNewcomerZoneRankingToApp    packaged {"dataType" "2", "startDate", "endDate", "companyId"?, "zoneId"?, "officeId"?,
 *                                       "sort", "disType" "org"} → {"detailList": [{"id", "type", "name", "deptName",
 *                                       "curRegCount", "curValidCount", "conversionRates"}]}: the company "1", its two zones
 *                                       "5" and a department "2" (book/organisation.ts); a zone narrows to its shops "3",
 *                                       a shop to itself
 *   POST getNewcomerShopRankingToApp    the same → [{"id", "type" "3", "name", "deptName", …}], the disabled shop among them
 *   POST getNewcomerGuideRankingToApp   the same → [{"id", "guiderName", "deptName" (her shop), …}]: every guide of the scope;
 *                                       under "reports-huge" 3,000 for the chain, the further ones with nobody registered
 *   GET  biQuery                        query parameters {"queryId", "dataType", "startDate", "endDate", scope keys?}:
 *                                       "BI022201" → {"dataList": [{"keyName", "valueName", …}]} by age group, "其他" last;
 *                                       "BI022202" → {"dataList": [{"salesman_id", "userName", "curRegCount", …}]} by guide;
 *                                       "BI02110101" with "minCreateDate" and "maxCreateDate" equal to "startDate" and
 *                                       "endDate" (refused otherwise) → {"dataList": [{"regisCount", "totalCus",
 *                                       "shopCount1", "countPer1", "noShopCount", "noCountPer"}]}
 *   GET  queryMembershopCountDetailApp  the same keys and "days" 30, 60 or 90 → [{"shopCount1" … "shopCount4",
 *                                       "notShopCount"}]: how many bought at least once … four times within the days
 *                                       after registering
 *
 * Every figure is the book's new members' (book/new-members.ts): the members
 * registered on the period's days in the unit's shops, or a guide's own; the
 * valid ones have bought, and their purchases are their bills of the chain's
 * sales. An organisation's figures ("dataType" "2") are those of the shops
 * the first non-empty scope id names; a guide's are the demo guide's. Each
 * request is counted under its path ("biQuery:" and the report code for the
 * splits and totals).
 *
 * Scenarios: "new-member-ranking-empty", "new-member-ranking-fail"
 * ("新客报表服务繁忙，请稍后再试") and "new-member-ranking-not-map" for every
 * path, or for one with its short name appended ("new-member-ranking-fail-shop",
 * "-ages", "-guides", "-totals", "-funnel"); "reports-slow-first" (the first
 * request of each path or report code answers after 1.5 s); "new-member-twin-guides"
 * (the guide split names its second guide after the first).
 */

const BASE = '/erp/camel/';
export const NEW_MEMBER_RANKING_BUSY = '新客报表服务繁忙，请稍后再试';

export const NEW_MEMBER_RANKING_PATHS = {
  zone: 'getNewcomerZoneRankingToApp',
  shop: 'getNewcomerShopRankingToApp',
  guide: 'getNewcomerGuideRankingToApp',
} as const;

/** The report codes of "biQuery" by their short names. */
export const BI_QUERIES = { ages: 'BI022201', guides: 'BI022202', totals: 'BI02110101' } as const;

type RankingName = keyof typeof NEW_MEMBER_RANKING_PATHS;
type QueryName = keyof typeof BI_QUERIES;
type PathName = RankingName | QueryName | 'funnel';

const modeOf = definePathModes('new-member-ranking', ['zone', 'shop', 'guide', 'ages', 'guides', 'totals', 'funnel'] as PathName[]);

// ------------------------------------------------------------------ figures: the book's new members (book/new-members.ts)

const round4 = (n: number) => Math.round(n * 10000) / 10000;
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A scenario whose guide split names the second guide of the period after the first: two guides of one name, each a bar of her own. */
export const TWIN_GUIDES = 'new-member-twin-guides';
defineFlagScenario(TWIN_GUIDES);

function counts(d: ScenarioData, members: readonly FakeMemberModel[]): JsonObject {
  const reg = members.length;
  const valid = members.filter((m) => isValidNewMember(d, m)).length;
  return { curRegCount: reg, curValidCount: valid, conversionRates: reg === 0 ? 0 : round4(valid / reg) };
}

type Period = { from: string; to: string };

function periodRefusal(body: JsonObject): Period | string {
  const start = dayNumber(body.startDate);
  const end = dayNumber(body.endDate);
  return start === null || end === null || end < start ? '参数错误：startDate/endDate' : { from: String(body.startDate).slice(0, 10), to: String(body.endDate).slice(0, 10) };
}

/** The new members of the period of some shops, or of a guide. */
const newcomers = (d: ScenarioData, scope: NewMemberScope, period: Period) => registeredMembers(d, scope, period.from, period.to);

function rankingOf(d: ScenarioData, short: RankingName, body: JsonObject): unknown {
  if (body.dataType !== '2') return '参数错误：dataType';
  if (body.disType !== 'org' || (body.sort !== 'desc' && body.sort !== 'asc')) return '参数错误：sort/disType';
  const period = periodRefusal(body);
  if (typeof period === 'string') return period;
  const scopeId = scopeIdOf(body.officeId, body.zoneId, body.companyId);
  if (short === 'zone') {
    return { detailList: (orgUnits(d, scopeId) ?? []).map((o) => ({ id: o.id, type: o.type, name: o.name, deptName: o.name, ...counts(d, newcomers(d, { shops: o.shops }, period)) })) };
  }
  if (short === 'shop') return (shopUnits(d, scopeId) ?? []).map((s) => ({ id: s.id, type: '3', name: s.name, deptName: s.name, ...counts(d, newcomers(d, { shops: s.shops }, period)) }));
  const guides = guideUnits(d, scopeId).map((g) => ({ id: g.id, guideNo: g.code, guiderName: g.name, deptName: g.shop.name, ...counts(d, newcomers(d, { guideId: g.id }, period)) }));
  return d.flags?.['reports-huge'] && scopeId === '' ? [...guides, ...hugeGuideRows(d, guides.length)] : guides;
}

/** The guides of "reports-huge" beyond the chain's, to page 3,000 rows: no member of the book is theirs, so they registered nobody. */
function hugeGuideRows(d: ScenarioData, from: number): JsonObject[] {
  const shops = chainShops(d);
  return Array.from({ length: Math.max(0, 3000 - from) }, (_, k) => {
    const i = from + k;
    return { id: String(40000 + i), guideNo: `YG${String(i + 1).padStart(4, '0')}`, guiderName: `导购${i + 1}`, deptName: shops[i % shops.length].name, ...counts(d, []) };
  });
}

function queryOf(d: ScenarioData, short: QueryName, body: JsonObject): unknown {
  const period = periodRefusal(body);
  if (typeof period === 'string') return period;
  const members = newcomers(d, newMemberScope(d, body), period);
  if (short === 'ages') {
    return { dataList: [...ageGroups(members)].map(([keyName, n], i) => ({ secNo: i + 1, Index: i, params: null, keyName, valueName: n })) };
  }
  if (short === 'guides') {
    // The guides who registered new members, in the chain's order.
    const counted = registrationsByGuide(members);
    const rows = chainGuides(d).flatMap((g) => (counted.has(g.id) ? [{ salesman_id: g.id, userName: g.name, curRegCount: counted.get(g.id)! }] : []));
    if (d.flags?.[TWIN_GUIDES] && rows.length > 1) rows[1] = { ...rows[1], userName: rows[0].userName };
    const sum = rows.reduce((a, b) => a + b.curRegCount, 0);
    return { dataList: rows.map((r) => ({ ...r, sumRegCount: sum })) };
  }
  if (body.minCreateDate !== body.startDate || body.maxCreateDate !== body.endDate) return '参数错误：minCreateDate/maxCreateDate';
  const regisCount = members.length;
  const buyers = members.filter((m) => hasBought(d, m));
  const shopCount1 = buyers.length;
  return {
    dataList: [
      {
        regisCount,
        totalCus: round2(buyers.reduce((n, m) => n + memberPurchaseFigures(d, m.id).amount, 0) / 10000),
        shopCount1,
        countPer1: regisCount === 0 ? 0 : round4(shopCount1 / regisCount),
        noShopCount: regisCount - shopCount1,
        noCountPer: regisCount === 0 ? 0 : round4((regisCount - shopCount1) / regisCount),
      },
    ],
  };
}

/** The windows the funnel counts a new member's purchases in, days after her registration. */
const WINDOWS = new Set(['30', '60', '90']);

function funnelOf(d: ScenarioData, body: JsonObject): unknown {
  const period = periodRefusal(body);
  if (typeof period === 'string') return period;
  if (!WINDOWS.has(String(body.days))) return '参数错误：days';
  const members = newcomers(d, newMemberScope(d, body), period);
  const { atLeast } = repurchases(d, members, Number(body.days));
  return [{ notShopCount: members.length - atLeast[0], shopCount1: atLeast[0], shopCount2: atLeast[1], shopCount3: atLeast[2], shopCount4: atLeast[3] }];
}

// ------------------------------------------------------------------ routes

/** What a path answers in a failure mode, or null for its figures. */
function modeReply(c: Context, d: ScenarioData, short: PathName): Response | null {
  const mode = modeOf(d, short);
  if (mode === 'fail') return erpFail(c, '9500', NEW_MEMBER_RANKING_BUSY);
  const listed = short === 'shop' || short === 'guide' || short === 'funnel';
  if (mode === 'not-map') return erpReply(c, listed ? { list: [] } : []);
  if (mode === 'empty') return erpReply(c, listed ? [] : short === 'zone' ? { detailList: [] } : { dataList: [] });
  return null;
}

async function answer(c: Context, d: ScenarioData, short: PathName, slowKey: string, data: () => unknown): Promise<Response> {
  await lateOnFirstRequest(d, slowKey);
  const figures = data();
  if (typeof figures === 'string') return erpFail(c, ERP_CODES.badParameter, figures);
  return modeReply(c, d, short) ?? erpReply(c, figures);
}

function register(app: Parameters<Parameters<typeof addFakeService>[0]['register']>[0], state: FakeTenantState): void {
  for (const [short, path] of Object.entries(NEW_MEMBER_RANKING_PATHS) as [RankingName, string][]) {
    app.post(`${BASE}${path}`, async (c: Context) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      countRequest(state, path);
      return answer(c, state.scenario, short, path, () => rankingOf(state.scenario, short, request.pkg.body));
    });
  }
  const query = (c: Context): JsonObject | Response => {
    const refusal = refuseOperator(c, null);
    if (refusal) return refusal;
    const body: JsonObject = c.req.query();
    if (body.dataType !== '1' && body.dataType !== '2') return erpFail(c, ERP_CODES.badParameter, '参数错误：dataType');
    return body;
  };
  app.get(`${BASE}biQuery`, async (c: Context) => {
    const body = query(c);
    if (body instanceof Response) return body;
    const short = (Object.keys(BI_QUERIES) as QueryName[]).find((k) => BI_QUERIES[k] === body.queryId);
    if (!short) return erpFail(c, ERP_CODES.badParameter, '参数错误：queryId');
    const key = `biQuery:${BI_QUERIES[short]}`;
    countRequest(state, key);
    return answer(c, state.scenario, short, key, () => queryOf(state.scenario, short, body));
  });
  app.get(`${BASE}queryMembershopCountDetailApp`, async (c: Context) => {
    const body = query(c);
    if (body instanceof Response) return body;
    countRequest(state, 'queryMembershopCountDetailApp');
    return answer(c, state.scenario, 'funnel', 'queryMembershopCountDetailApp', () => funnelOf(state.scenario, body));
  });
}

addFakeService({ prefix: '/erp/', register });
