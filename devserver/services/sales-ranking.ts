import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { lateOnFirstRequest } from './reports.ts';
import { periodOf } from './sales-overview.ts';
import { chainShops, salesFigures } from '../book/sales.ts';
import { guideUnits, orgUnits, scopeIdOf, shopUnits } from '../book/organisation.ts';
import { goodsTarget, serviceTarget, type ServiceKind, type TargetUnit } from '../book/targets.ts';
import { serviceFigures } from '../book/service-figures.ts';

/**
 * The rankings of the sales overview (ERP, packaged, the operator checked).
 *
 *   getZoneRankingToApp    {"dataType" "2", "startDate", "endDate", "companyId"?, "zoneId"?, "officeId"?, "sort", "disType"}
 *                          → {"detailList": [{"id", "type", "name", "allSaleTarget", "salesTarget"?, "completionRate"?, "profit"}]}:
 *                          the company "1", its zones "5" and a department "2" with nothing sold; a zone
 *                          narrows to its shops "3", a shop to itself
 *   getShopRankingToApp    the same parameters → [{"id", "type" "3", "deptIdName", "allSaleTarget", …}]
 *   getGuideRankingToApp   the same → [{"guiderName", "deptIdName", "guideId", "guideNo", "allSaleTarget", …}]
 *   organize/queryServiceSalesTaskByOffice, queryServiceSalesTaskOfficeRanking, queryServiceSalesTaskGuideRanking
 *   organize/queryServiceVerificationTaskByOffice, queryServiceVerificationTaskOfficeRanking, queryServiceVerificationTaskGuideRanking
 *                          {"salesTaskStartDate", "salesTaskEndDate", "organizationId"?, "zoneId"?}
 *                          → rows of "organizationId", "organizationType", "organizationName", "salesMoney" or
 *                          "writeMoney" and "salesTarget" (1/10000 yuan, absent for a shop without a task),
 *                          "guideName", "guideBelongOfficeName"; the office ones under {"detailList"}
 *
 * The figures are the book's of the period's days so far: a unit's goods sales
 * and gross profit its bills' (book/sales.ts, yuan), its card sales and
 * write-offs its records (book/service-figures.ts, 1/10000 yuan); its target
 * the record of the period (book/targets.ts) that the home and "商品月度目标"
 * read. A zone is the shops the organisation tree puts in it, the company all
 * of them, the guides those of the scope's shops (book/organisation.ts); the
 * disabled shop sells nothing. Each request is counted under its path.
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

// ------------------------------------------------------------------ figures: the book's

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A unit's goods sales and gross profit over the period's days so far (book/sales.ts), against its target record of the period (book/targets.ts). */
function goodsFigures(d: ScenarioData, unit: TargetUnit, period: { start: number; end: number }): JsonObject {
  const t = salesFigures(d, 'guideId' in unit ? { guideId: unit.guideId } : { shops: unit.shops }, period.start, period.end);
  const goal = goodsTarget(d, unit, period.start, period.end)?.sales ?? null;
  return {
    allSaleTarget: t.sales,
    profit: t.profit,
    ...(goal === null ? {} : { salesTarget: goal, completionRate: goal === 0 ? 0 : Math.round((t.sales / goal) * 10000) / 10000 }),
  };
}

/** The guides of "reports-huge" beyond the chain's: a sales pattern of their own (they have no bills), to page 3,000 rows. */
function hugeGuideRows(d: ScenarioData, from: number): JsonObject[] {
  const shops = chainShops(d);
  const rows: JsonObject[] = [];
  for (let i = from; i < 3000; i++) {
    const sales = i % 17 === 0 ? 0 : 500 + ((i * 7919) % 9000);
    const shop = shops[i % shops.length];
    rows.push({ guideId: String(40000 + i), guideNo: `YG${String(i + 1).padStart(4, '0')}`, guiderName: `导购${i + 1}`, deptIdName: shop.name, allSaleTarget: sales, profit: round2(sales * 0.3), salesTarget: 8000, completionRate: Math.round((sales / 8000) * 10000) / 10000 });
  }
  return rows;
}

function answerOf(d: ScenarioData, short: PathName, body: JsonObject): unknown {
  const goods = short === 'zone' || short === 'shop' || short === 'guide';
  if (goods) {
    if (body.dataType !== '2') return '参数错误：dataType';
    const period = periodOf(body);
    if (typeof period === 'string') return '参数错误：startDate/endDate';
    const scopeId = scopeIdOf(body.officeId, body.zoneId, body.companyId);
    if (short === 'zone') {
      return { detailList: (orgUnits(d, scopeId) ?? []).map((o) => ({ id: o.id, type: o.type, name: o.name, deptName: o.name, isLastZone: o.type === '5' ? 'true' : 'false', ...goodsFigures(d, { shops: o.shops }, period) })) };
    }
    if (short === 'shop') return (shopUnits(d, scopeId) ?? []).map((s) => ({ id: s.id, type: '3', deptIdName: s.name, ...goodsFigures(d, { shops: s.shops }, period) }));
    const guides = guideUnits(d, scopeId).map((g) => ({ guideId: g.id, guideNo: g.code, guiderName: g.name, deptIdName: g.shop.name, ...goodsFigures(d, { guideId: g.id }, period) }));
    return d.flags?.['reports-huge'] && scopeId === '' ? [...guides, ...hugeGuideRows(d, guides.length)] : guides;
  }
  const kind: ServiceKind = short.startsWith('service') ? 'sales' : 'write';
  const period = periodOf(body, 'salesTaskStartDate', 'salesTaskEndDate');
  if (typeof period === 'string') return '参数错误：salesTaskStartDate/salesTaskEndDate';
  const scopeId = scopeIdOf(body.organizationId, body.zoneId);
  // A unit's card sales or write-offs of the period's days so far (book/service-figures.ts) against its card target record.
  const figures = (unit: TargetUnit): JsonObject => {
    const done = serviceFigures(d, kind, unit, period.start, period.end).money;
    const target = serviceTarget(d, kind, unit, period.start, period.end);
    return { ...(kind === 'sales' ? { salesMoney: done } : { writeMoney: done }), ...(target === null ? {} : { salesTarget: target.money }) };
  };
  if (short.endsWith('Org')) return { detailList: (orgUnits(d, scopeId) ?? []).map((o) => ({ organizationId: o.id, organizationCode: o.id, organizationType: o.type, organizationName: o.name, ...figures({ shops: o.shops }) })) };
  if (short.endsWith('Shop')) return (shopUnits(d, scopeId) ?? []).map((s) => ({ organizationId: s.id, organizationType: '3', organizationName: s.name, ...figures({ shops: s.shops }) }));
  return guideUnits(d, scopeId).map((g) => ({
    guideId: g.id,
    guideNo: g.code,
    guideName: g.name,
    guideBelongOfficeId: g.shop.id,
    guideBelongOfficeName: g.shop.name,
    organizationId: g.shop.id,
    organizationName: g.shop.name,
    ...figures({ guideId: g.id }),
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
