import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { packagedRequest, refuseOperator } from './erp-sign-in.ts';
import { lateOnFirstRequest } from './reports.ts';
import { dayNumber, scopeShare } from './sales-overview.ts';
import { SALES_RANKING_FIXTURE, type OrgRow, type RankedShop } from './sales-ranking.ts';

/**
 * The new-member rankings, splits and repurchases (ERP; the operator checked).
 *
 *   POST getNewcomerZoneRankingToApp    packaged {"dataType" "2", "startDate", "endDate", "companyId"?, "zoneId"?, "officeId"?,
 *                                       "sort", "disType" "org"} → {"detailList": [{"id", "type", "name", "deptName",
 *                                       "curRegCount", "curValidCount", "conversionRates"}]}: the company "1", its two zones
 *                                       "5" (a tie) and a department "2" with nobody registered; a zone narrows to its
 *                                       shops "3", a shop to itself
 *   POST getNewcomerShopRankingToApp    the same → [{"id", "type" "3", "name", "deptName", …}]: one shop registered nobody
 *   POST getNewcomerGuideRankingToApp   the same → [{"id", "name" (the guide), "deptName" (their shop), …}]: ties and zeros
 *   GET  biQuery                        query parameters {"queryId", "dataType", "startDate", "endDate", scope keys?}:
 *                                       "BI022201" → {"dataList": [{"keyName", "valueName", …}]} by age group, "其他" last;
 *                                       "BI022202" → {"dataList": [{"salesman_id", "userName", "curRegCount", …}]} by guide,
 *                                       two guides of one name; "BI02110101" with "minCreateDate" and "maxCreateDate" equal
 *                                       to "startDate" and "endDate" (refused otherwise) → {"dataList": [{"regisCount",
 *                                       "totalCus", "shopCount1", "countPer1", "noShopCount", "noCountPer"}]}
 *   GET  queryMembershopCountDetailApp  the same keys and "days" 30, 60 or 90 → [{"shopCount1" … "shopCount4",
 *                                       "notShopCount"}], other counts per window
 *
 * An organisation's figures ("dataType" "2") are narrowed by the first
 * non-empty scope id; a guide's are the demo guide's. Each request is counted
 * under its path ("biQuery:" and the report code for the splits and totals).
 *
 * Scenarios: "new-member-ranking-empty", "new-member-ranking-fail"
 * ("新客报表服务繁忙，请稍后再试") and "new-member-ranking-not-map" for every
 * path, or for one with its short name appended ("new-member-ranking-fail-shop",
 * "-ages", "-guides", "-totals", "-funnel"); "reports-slow-first" (the first
 * request of each path or report code answers after 1.5 s).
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

// ------------------------------------------------------------------ figures

/** A month's registrations and valid members of each demo shop, in the order of the sales rankings' shops: the zones tie, the disabled shop has none. */
const SHOP_NEWCOMERS: readonly [number, number][] = [
  [4, 3],
  [3, 1],
  [7, 4],
  [0, 0],
];
/** A month's registrations of the demo guides, in staff order: ties and zeros. */
const GUIDE_NEWCOMERS = [5, 3, 3, 2, 0, 4, 1, 0];

const round4 = (n: number) => Math.round(n * 10000) / 10000;

function counts(reg: number, valid: number): JsonObject {
  return { curRegCount: reg, curValidCount: valid, conversionRates: reg === 0 ? 0 : round4(valid / reg) };
}

function shopFigures(shops: readonly RankedShop[], shop: RankedShop): [number, number] {
  return SHOP_NEWCOMERS[shops.indexOf(shop)] ?? [0, 0];
}

function sumOf(shops: readonly RankedShop[], of: readonly RankedShop[]): [number, number] {
  return of.reduce<[number, number]>(
    (acc, s) => {
      const [reg, valid] = shopFigures(shops, s);
      return [acc[0] + reg, acc[1] + valid];
    },
    [0, 0],
  );
}

function periodRefusal(body: JsonObject): string | null {
  const start = dayNumber(body.startDate);
  const end = dayNumber(body.endDate);
  return start === null || end === null || end < start ? '参数错误：startDate/endDate' : null;
}

function rankingOf(d: ScenarioData, short: RankingName, body: JsonObject): unknown {
  if (body.dataType !== '2') return '参数错误：dataType';
  if (body.disType !== 'org' || (body.sort !== 'desc' && body.sort !== 'asc')) return '参数错误：sort/disType';
  const refused = periodRefusal(body);
  if (refused) return refused;
  const { rankedShops, rankedGuides, scopeOf, inScope, orgRows } = SALES_RANKING_FIXTURE;
  const shops = rankedShops(d);
  const scope = scopeOf(shops, body.officeId, body.zoneId, body.companyId);
  if (short === 'zone') {
    return { detailList: orgRows(shops, scope).map((o: OrgRow) => ({ id: o.id, type: o.type, name: o.name, deptName: o.name, ...counts(...sumOf(shops, o.shops)) })) };
  }
  if (short === 'shop') return shops.filter((s) => inScope(s, scope)).map((s) => ({ id: s.id, type: '3', name: s.name, deptName: s.name, ...counts(...shopFigures(shops, s)) }));
  return rankedGuides(d, shops)
    .map((g, i) => ({ g, reg: GUIDE_NEWCOMERS[i % GUIDE_NEWCOMERS.length] }))
    .filter(({ g }) => inScope(g.shop, scope))
    .map(({ g, reg }) => ({ id: g.id, guideNo: g.code, guiderName: g.name, deptName: g.shop.name, ...counts(reg, Math.floor(reg / 2)) }));
}

/** What a scope holds of the organisation's figures: a guide's are a quarter, a narrowed organisation its share. */
function scaleOf(body: JsonObject): number {
  return String(body.dataType) === '2' ? 4 * scopeShare(body) : 1;
}

const AGE_GROUPS: readonly [string, number][] = [
  ['25岁以下', 6],
  ['25-30岁', 14],
  ['30-35岁', 11],
  ['35岁以上', 4],
  ['其他', 3],
];

/** The repurchase counts of the demo guide by window: more of them buy, and more often, in a longer one. */
const WINDOW_COUNTS: Readonly<Record<string, JsonObject>> = {
  '30': { notShopCount: 60, shopCount1: 40, shopCount2: 12, shopCount3: 5, shopCount4: 1 },
  '60': { notShopCount: 52, shopCount1: 48, shopCount2: 20, shopCount3: 9, shopCount4: 3 },
  '90': { notShopCount: 45, shopCount1: 55, shopCount2: 28, shopCount3: 14, shopCount4: 6 },
};

function scaled(row: JsonObject, scale: number): JsonObject {
  return Object.fromEntries(Object.entries(row).map(([k, v]) => [k, Math.round(Number(v) * scale)]));
}

function queryOf(d: ScenarioData, short: QueryName, body: JsonObject): unknown {
  const refused = periodRefusal(body);
  if (refused) return refused;
  const scale = scaleOf(body);
  if (short === 'ages') {
    return { dataList: AGE_GROUPS.map(([keyName, n], i) => ({ secNo: i + 1, Index: i, params: null, keyName, valueName: Math.round(n * scale) })) };
  }
  if (short === 'guides') {
    const staff = d.staff.slice(0, 5);
    const rows = staff.map((s, i) => ({ salesman_id: s.id, userName: s.name, curRegCount: Math.round((GUIDE_NEWCOMERS[i] + 1) * scale) }));
    // A second guide of the first one's name, in another shop: a bar of their own.
    rows.push({ salesman_id: '3999', userName: staff[0]?.name ?? '导购', curRegCount: Math.round(2 * scale) });
    return { dataList: rows.map((r) => ({ ...r, sumRegCount: rows.reduce((a, b) => a + b.curRegCount, 0) })) };
  }
  if (body.minCreateDate !== body.startDate || body.maxCreateDate !== body.endDate) return '参数错误：minCreateDate/maxCreateDate';
  const w = scaled(WINDOW_COUNTS['30'], scale);
  const regisCount = Number(w.notShopCount) + Number(w.shopCount1);
  const shopCount1 = Number(w.shopCount1);
  return {
    dataList: [
      {
        regisCount,
        totalCus: Math.round(shopCount1 * 268.35 * 100) / 100,
        shopCount1,
        countPer1: regisCount === 0 ? 0 : round4(shopCount1 / regisCount),
        noShopCount: regisCount - shopCount1,
        noCountPer: regisCount === 0 ? 0 : round4((regisCount - shopCount1) / regisCount),
      },
    ],
  };
}

function funnelOf(body: JsonObject): unknown {
  const refused = periodRefusal(body);
  if (refused) return refused;
  const row = WINDOW_COUNTS[String(body.days)];
  if (!row) return '参数错误：days';
  return [scaled(row, scaleOf(body))];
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
    return answer(c, state.scenario, 'funnel', 'queryMembershopCountDetailApp', () => funnelOf(body));
  });
}

addFakeService({ prefix: '/erp/', register });
