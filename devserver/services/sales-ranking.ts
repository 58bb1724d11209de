import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { DEMO_DEPARTMENTS, DEMO_ZONES, DISABLED_SHOP } from './organisation.ts';
import { lateOnFirstRequest } from './reports.ts';
import { DEMO_COMPANY } from './staff-accounts.ts';

/**
 * The rankings of the sales overview (ERP, packaged, the operator checked).
 *
 *   getZoneRankingToApp    {"dataType" "2", "startDate", "endDate", "companyId"?, "zoneId"?, "officeId"?, "sort", "disType"}
 *                          → {"detailList": [{"id", "type", "name", "allSaleTarget", "salesTarget"?, "completionRate"?, "profit"}]}:
 *                          the company "1", its zones "5" and a department "2" with nothing sold; a zone
 *                          narrows to its shops "3", a shop to itself
 *   getShopRankingToApp    the same parameters → [{"id", "type" "3", "deptIdName", "allSaleTarget", …}]: two shops tie, one sold nothing
 *   getGuideRankingToApp   the same → [{"guiderName", "deptIdName", "guideId", "guideNo", "allSaleTarget", …}]: ties and zeros
 *   organize/queryServiceSalesTaskByOffice, queryServiceSalesTaskOfficeRanking, queryServiceSalesTaskGuideRanking
 *   organize/queryServiceVerificationTaskByOffice, queryServiceVerificationTaskOfficeRanking, queryServiceVerificationTaskGuideRanking
 *                          {"salesTaskStartDate", "salesTaskEndDate", "organizationId"?, "zoneId"?}
 *                          → rows of "organizationId", "organizationType", "organizationName", "salesMoney" or
 *                          "writeMoney" and "salesTarget" (1/10000 yuan, absent for a shop without a task),
 *                          "guideName", "guideBelongOfficeName"; the office ones under {"detailList"}
 *
 * Goods amounts are yuan: a whole month's, or a share of it by the days of
 * another period. Each request is counted under its path.
 *
 * Scenarios: "sales-ranking-empty", "sales-ranking-fail" ("排名服务繁忙，请稍后再试")
 * and "sales-ranking-not-map" for every path, or for one path with its short
 * name appended ("sales-ranking-fail-shop"); "reports-slow-first" (each
 * path's first request answers after 1.5 s); "reports-huge" (3,000 guides).
 */

const BASE = '/erp/camel/';
export const RANKING_BUSY = '排名服务繁忙，请稍后再试';

/** The short names of the paths, as the per-path scenarios name them. */
export const SALES_RANKING_PATHS = {
  zone: 'getZoneRankingToApp',
  shop: 'getShopRankingToApp',
  guide: 'getGuideRankingToApp',
  serviceOrg: 'organize/queryServiceSalesTaskByOffice',
  serviceShop: 'queryServiceSalesTaskOfficeRanking',
  serviceGuide: 'queryServiceSalesTaskGuideRanking',
  writeOrg: 'organize/queryServiceVerificationTaskByOffice',
  writeShop: 'queryServiceVerificationTaskOfficeRanking',
  writeGuide: 'queryServiceVerificationTaskGuideRanking',
} as const;
type PathName = keyof typeof SALES_RANKING_PATHS;

/** The mode a path answers in: "sales-ranking-<mode>" for every path, "sales-ranking-<mode>-<short>" for one. */
const modeOf = definePathModes('sales-ranking', Object.keys(SALES_RANKING_PATHS) as PathName[]);

// ------------------------------------------------------------------ figures

interface RankedShop {
  id: string;
  name: string;
  zoneId: string;
  /** A month's goods sales, yuan. */
  sales: number;
  /** A month's goods target, yuan; none without a task. */
  target: number | null;
  /** A month's service sales and write-offs, 1/10000 yuan. */
  serviceSales: number;
  serviceWrite: number;
  serviceTarget: number | null;
}

/** The demo shops by zone; the second and third tie, the disabled one sold nothing. */
function rankedShops(d: ScenarioData): RankedShop[] {
  const shops = d.shops.filter((s) => s.kind === 'shop');
  const figures: Omit<RankedShop, 'id' | 'name' | 'zoneId'>[] = [
    { sales: 12800, target: 20000, serviceSales: 50_000_000, serviceWrite: 30_000_000, serviceTarget: 100_000_000 },
    { sales: 9600, target: 10000, serviceSales: 30_000_000, serviceWrite: 12_000_000, serviceTarget: 40_000_000 },
    { sales: 9600, target: null, serviceSales: 30_000_000, serviceWrite: 12_000_000, serviceTarget: null },
  ];
  const out = shops.slice(0, 3).map((s, i) => ({ id: s.id, name: s.name, zoneId: i < 2 ? DEMO_ZONES[0].id : DEMO_ZONES[1].id, ...figures[i] }));
  out.push({ id: DISABLED_SHOP.id, name: DISABLED_SHOP.name, zoneId: DEMO_ZONES[1].id, sales: 0, target: 5000, serviceSales: 0, serviceWrite: 0, serviceTarget: 10_000_000 });
  return out;
}

interface RankedGuide {
  id: string;
  code: string;
  name: string;
  shop: RankedShop;
  sales: number;
  target: number | null;
  serviceSales: number;
  serviceWrite: number;
}

const GUIDE_SALES = [5600, 4200, 4200, 3000, 0, 2500, 1800, 0];

function rankedGuides(d: ScenarioData, shops: readonly RankedShop[]): RankedGuide[] {
  const shopOf = (id: string, i: number) => shops.find((s) => s.id === id) ?? shops[i % 3];
  const out: RankedGuide[] = d.staff.map((s, i) => {
    const sales = GUIDE_SALES[i % GUIDE_SALES.length];
    return { id: s.id, code: s.code, name: s.name, shop: shopOf(s.shopId, i), sales, target: i % 3 === 2 ? null : 6000, serviceSales: sales * 5000, serviceWrite: sales * 2000 };
  });
  if (d.flags?.['reports-huge']) {
    for (let i = out.length; i < 3000; i++) {
      const sales = i % 17 === 0 ? 0 : 500 + ((i * 7919) % 9000);
      out.push({ id: String(40000 + i), code: `YG${String(i + 1).padStart(4, '0')}`, name: `导购${i + 1}`, shop: shops[i % 3], sales, target: 8000, serviceSales: sales * 5000, serviceWrite: sales * 2000 });
    }
  }
  return out;
}

const DAY_MS = 86_400_000;
const round2 = (n: number) => Math.round(n * 100) / 100;

function dayNumber(text: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  return m ? Math.round(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS) : null;
}

/** The part of a month's figures a period holds: a whole month is 1, another period its days over 30. */
function periodShare(start: unknown, end: unknown): number | string {
  const a = dayNumber(start);
  const b = dayNumber(end);
  if (a === null || b === null || b < a) return '参数错误：startDate/endDate';
  const first = new Date(a * DAY_MS);
  const next = new Date(b * DAY_MS + DAY_MS);
  const wholeMonth = first.getUTCDate() === 1 && next.getUTCDate() === 1 && next.getUTCMonth() === (first.getUTCMonth() + 1) % 12;
  return wholeMonth ? 1 : (b - a + 1) / 30;
}

/** The scope a request narrows to: a zone, a shop, or the whole company. */
type Scope = { kind: 'all' } | { kind: 'zone'; id: string } | { kind: 'shop'; id: string };

function scopeOf(shops: readonly RankedShop[], ...ids: unknown[]): Scope {
  for (const raw of ids) {
    const id = typeof raw === 'string' ? raw : '';
    if (id === '' || id === DEMO_COMPANY.id) continue;
    if (DEMO_ZONES.some((z) => z.id === id)) return { kind: 'zone', id };
    if (shops.some((s) => s.id === id)) return { kind: 'shop', id };
    return { kind: 'shop', id };
  }
  return { kind: 'all' };
}

function inScope(shop: RankedShop, scope: Scope): boolean {
  return scope.kind === 'all' || (scope.kind === 'zone' ? shop.zoneId === scope.id : shop.id === scope.id);
}

function goodsFigures(sales: number, target: number | null, share: number): JsonObject {
  const amount = round2(sales * share);
  const goal = target === null ? null : round2(target * share);
  return {
    allSaleTarget: amount,
    profit: round2(amount * 0.3),
    ...(goal === null ? {} : { salesTarget: goal, completionRate: goal === 0 ? 0 : Math.round((amount / goal) * 10000) / 10000 }),
  };
}

interface OrgRow {
  id: string;
  type: string;
  name: string;
  shops: RankedShop[];
}

/** The organisation rows of a scope: the company, its zones and a department; a zone's shops; a shop. */
function orgRows(shops: readonly RankedShop[], scope: Scope): OrgRow[] {
  const shopRow = (s: RankedShop): OrgRow => ({ id: s.id, type: '3', name: s.name, shops: [s] });
  if (scope.kind === 'shop') return shops.filter((s) => s.id === scope.id).map(shopRow);
  if (scope.kind === 'zone') return shops.filter((s) => s.zoneId === scope.id).map(shopRow);
  return [
    { id: DEMO_COMPANY.id, type: '1', name: DEMO_COMPANY.name, shops: [...shops] },
    ...DEMO_ZONES.map((z) => ({ id: z.id, type: '5', name: z.name, shops: shops.filter((s) => s.zoneId === z.id) })),
    { id: DEMO_DEPARTMENTS[0].id, type: '2', name: DEMO_DEPARTMENTS[0].name, shops: [] },
  ];
}

const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);
const sumTarget = (list: readonly (number | null)[]) => (list.every((t) => t === null) ? null : sum(list.map((t) => t ?? 0)));

type Service = 'sales' | 'write';

function serviceMoney(service: Service, sales: number, write: number): JsonObject {
  return service === 'sales' ? { salesMoney: sales } : { writeMoney: write };
}

function serviceScale(value: number, share: number): number {
  return Math.round(value * share);
}

function answerOf(d: ScenarioData, short: PathName, body: JsonObject): unknown {
  const shops = rankedShops(d);
  const goods = short === 'zone' || short === 'shop' || short === 'guide';
  if (goods) {
    if (body.dataType !== '2') return '参数错误：dataType';
    const share = periodShare(body.startDate, body.endDate);
    if (typeof share === 'string') return share;
    const scope = scopeOf(shops, body.officeId, body.zoneId, body.companyId);
    if (short === 'zone') {
      return {
        detailList: orgRows(shops, scope).map((o) => ({ id: o.id, type: o.type, name: o.name, deptName: o.name, isLastZone: o.type === '5' ? 'true' : 'false', ...goodsFigures(sum(o.shops.map((s) => s.sales)), o.shops.length === 0 ? null : sumTarget(o.shops.map((s) => s.target)), share) })),
      };
    }
    if (short === 'shop') return shops.filter((s) => inScope(s, scope)).map((s) => ({ id: s.id, type: '3', deptIdName: s.name, ...goodsFigures(s.sales, s.target, share) }));
    return rankedGuides(d, shops)
      .filter((g) => inScope(g.shop, scope))
      .map((g) => ({ guideId: g.id, guideNo: g.code, guiderName: g.name, deptIdName: g.shop.name, ...goodsFigures(g.sales, g.target, share) }));
  }
  const service: Service = short.startsWith('service') ? 'sales' : 'write';
  const share = periodShare(body.salesTaskStartDate, body.salesTaskEndDate);
  if (typeof share === 'string') return share.replace('startDate/endDate', 'salesTaskStartDate/salesTaskEndDate');
  const scope = scopeOf(shops, body.organizationId, body.zoneId);
  const target = (t: number | null) => (t === null ? {} : { salesTarget: serviceScale(t, share) });
  if (short.endsWith('Org')) {
    return {
      detailList: orgRows(shops, scope).map((o) => ({
        organizationId: o.id,
        organizationCode: o.id,
        organizationType: o.type,
        organizationName: o.name,
        ...serviceMoney(service, serviceScale(sum(o.shops.map((s) => s.serviceSales)), share), serviceScale(sum(o.shops.map((s) => s.serviceWrite)), share)),
        ...target(o.shops.length === 0 ? null : sumTarget(o.shops.map((s) => s.serviceTarget))),
      })),
    };
  }
  if (short.endsWith('Shop')) {
    return shops
      .filter((s) => inScope(s, scope))
      .map((s) => ({ organizationId: s.id, organizationType: '3', organizationName: s.name, ...serviceMoney(service, serviceScale(s.serviceSales, share), serviceScale(s.serviceWrite, share)), ...target(s.serviceTarget) }));
  }
  return rankedGuides(d, shops)
    .filter((g) => inScope(g.shop, scope))
    .map((g) => ({
      guideId: g.id,
      guideNo: g.code,
      guideName: g.name,
      guideBelongOfficeId: g.shop.id,
      guideBelongOfficeName: g.shop.name,
      organizationId: g.shop.id,
      organizationName: g.shop.name,
      ...serviceMoney(service, serviceScale(g.serviceSales, share), serviceScale(g.serviceWrite, share)),
      ...target(g.target === null ? null : g.target * 10000),
    }));
}

function register(app: Parameters<Parameters<typeof addFakeService>[0]['register']>[0], state: FakeTenantState): void {
  for (const [short, path] of Object.entries(SALES_RANKING_PATHS) as [PathName, string][]) {
    app.post(`${BASE}${path}`, async (c: Context) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const d = state.scenario;
      countRequest(state, path);
      await lateOnFirstRequest(d, path);
      const mode = modeOf(d, short);
      if (mode === 'fail') return erpFail(c, '9500', RANKING_BUSY);
      const organisation = short.endsWith('Org') || short === 'zone';
      if (mode === 'not-map') return erpReply(c, organisation ? [] : { list: [] });
      const data = answerOf(d, short, request.pkg.body);
      if (typeof data === 'string') return erpFail(c, ERP_CODES.badParameter, data);
      if (mode === 'empty') return erpReply(c, organisation ? { detailList: [] } : []);
      return erpReply(c, data);
    });
  }
}

addFakeService({ prefix: '/erp/', register });

/** The shops and guides the rankings are made of, and their narrowing by scope (the new-member rankings share them). */
export const SALES_RANKING_FIXTURE = { rankedShops, rankedGuides, scopeOf, inScope, orgRows } as const;
export type { RankedShop, RankedGuide, Scope, OrgRow };
