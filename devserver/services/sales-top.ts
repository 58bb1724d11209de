import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { demoStaff } from './staff-accounts.ts';
import { dayOf, goodsBreakdown, orgShops, salesFigures, scopeShops, type SalesScope } from '../book/sales.ts';
import { goodsClasses } from '../book/goods-classes.ts';
import { serviceFigures, serviceGroups } from '../book/service-figures.ts';
import type { ServiceKind, TargetUnit } from '../book/targets.ts';

/**
 * The hot-sales top lists of the sales overview (ERP, packaged, the operator
 * checked; another user's "guideId"/"guidId" refused; the goods lists want
 * "dataType" "1" or "2"):
 *
 *   queryBrandSalesTopList / queryKindSalesTopList / queryGoodSalesTopList
 *       {"dataType", "startDate", "endDate", "companyId"?, "zoneId"?, "officeId"?}
 *       → the chain's brands, first-level kinds or goods {"id", "brandName" | "kindName" | "goodsName", "realPay",
 *         "saleProportion", "profit", "profitProportion"} (yuan), largest first
 *   queryServicePerformanceTopDate / queryServiceWritePerformanceTopDate
 *       {"startSalesDate", "endSalesDate", "guideId"? (a guide's own list), "zoneId"?,
 *        "groupType" "cardCategory" | "cardType", "topNumber" 10}
 *       → up to "topNumber" rows {"id", "entityName", "salesMoney" | "writeMoney"} (1/10000 yuan), largest first
 *
 * The figures are the book's of the period's days so far, the guide's own or
 * the organisation's: a class's goods' lines in the bills (book/sales.ts,
 * book/goods-classes.ts) with its part of the whole money and gross profit;
 * a card category's or card's card sales or write-offs (book/service-figures.ts).
 * Scenarios: "sales-top-empty", "sales-top-fail", "sales-top-not-map", each
 * also for one path ("sales-top-fail-queryKindSalesTopList"); under
 * "reports-slow-first" the first request of each path answers after 1.5 s.
 */

export const SALES_TOP_PATHS: ReadonlySet<string> = new Set([
  'queryBrandSalesTopList',
  'queryKindSalesTopList',
  'queryGoodSalesTopList',
  'queryServicePerformanceTopDate',
  'queryServiceWritePerformanceTopDate',
]);

/** The mode a path answers in: "sales-top-<mode>" for every path, "sales-top-<mode>-<short>" for one. */
const modeOf = definePathModes('sales-top', [...SALES_TOP_PATHS]);

/** The classes each goods list ranks: the brands, the kinds of the tree's first level, the catalogue's goods. */
const GOODS_LISTS: Readonly<Record<string, { key: string; classify: string }>> = {
  queryBrandSalesTopList: { key: 'brandName', classify: 'goodsBrand' },
  queryKindSalesTopList: { key: 'kindName', classify: 'goodsKind' },
  queryGoodSalesTopList: { key: 'goodsName', classify: 'goods' },
};

/** A period of the request ("startDate"/"endDate" or the service keys), as day numbers; null for a bad one. */
function periodOf(body: JsonObject, service: boolean): { start: number; end: number } | null {
  const start = dayOf(String((service ? body.startSalesDate : body.startDate) ?? ''));
  const end = dayOf(String((service ? body.endSalesDate : body.endDate) ?? ''));
  return start === null || end === null || end < start ? null : { start, end };
}

/**
 * The goods rows of a list, largest first: each class's lines in the bills of the period's days so
 * far (book/sales.ts), the guide's own or the organisation's shops', with its part of their money
 * and of their gross profit.
 */
function goodsRows(d: ScenarioData, path: string, body: JsonObject): JsonObject[] | string {
  const list = GOODS_LISTS[path];
  const period = periodOf(body, false);
  if (!period) return '参数错误：startDate/endDate';
  const scope: SalesScope = body.dataType === '2' ? { shops: scopeShops(d, body).map((s) => s.id) } : { guideId: demoStaff(d).staff.id };
  const breakdown = goodsBreakdown(d, scope, period.start, period.end);
  const all = salesFigures(d, scope, period.start, period.end);
  const rows = (goodsClasses(d, list.classify) ?? []).map((c) => {
    let money = 0;
    let profit = 0;
    for (const id of c.goods) {
      money += breakdown.get(id)?.money ?? 0;
      profit += breakdown.get(id)?.profit ?? 0;
    }
    return { id: c.id, [list.key]: c.name, realPay: money / 100, saleProportion: all.sales === 0 ? 0 : money / 100 / all.sales, profit: profit / 100, profitProportion: all.profit === 0 ? 0 : profit / 100 / all.profit };
  });
  return rows.sort((a, b) => b.realPay - a.realPay);
}

/** Service rows in 1/10000 yuan, up to the count asked for, largest first: each category's or card's card sales or write-offs of the period's days so far. */
function serviceRows(d: ScenarioData, body: JsonObject, kind: ServiceKind): JsonObject[] | string {
  const groupType = String(body.groupType ?? '');
  if (groupType !== 'cardCategory' && groupType !== 'cardType') return '参数错误：groupType';
  const top = Number(body.topNumber);
  if (!Number.isInteger(top) || top < 1) return '参数错误：topNumber';
  const period = periodOf(body, true);
  if (!period) return '参数错误：startSalesDate/endSalesDate';
  // A guide's own list names the guide; without one it is the organisation's "zoneId" names.
  const unit: TargetUnit = body.guideId ? { guideId: demoStaff(d).staff.id } : { shops: (orgShops(d, body.zoneId) ?? []).map((s) => s.id) };
  const amountKey = kind === 'sales' ? 'salesMoney' : 'writeMoney';
  const rows = serviceGroups(d, kind, groupType).map((name, i) => ({ id: `${groupType}-${i + 1}`, entityName: name, [amountKey]: serviceFigures(d, kind, unit, period.start, period.end, { groupType, name }).money }));
  return rows.sort((a, b) => Number(b[amountKey]) - Number(a[amountKey])).slice(0, top);
}

const slowSeen = new WeakMap<ScenarioData, Set<string>>();

function answer(d: ScenarioData, path: string, body: JsonObject): unknown {
  if (path === 'queryServicePerformanceTopDate') return serviceRows(d, body, 'sales');
  if (path === 'queryServiceWritePerformanceTopDate') return serviceRows(d, body, 'write');
  return goodsRows(d, path, body);
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    for (const path of SALES_TOP_PATHS) {
      app.post(`/erp/camel/${path}`, async (c: Context) => {
        const request = await packagedRequest(c);
        if ('refusal' in request) return request.refusal;
        const body = request.pkg.body;
        const d = state.scenario;
        const isService = path === 'queryServicePerformanceTopDate' || path === 'queryServiceWritePerformanceTopDate';
        if (!isService && body.dataType !== '1' && body.dataType !== '2') return erpFail(c, ERP_CODES.badParameter, '参数错误：dataType');
        const guide = body.guideId ?? body.guidId;
        if (guide !== undefined && guide !== null && guide !== '' && String(guide) !== demoStaff(d).staff.id) return erpFail(c, ERP_CODES.badParameter, '参数错误：guideId');
        countRequest(state, `report:${path}`);
        if (d.flags?.['reports-slow-first']) {
          const seen = slowSeen.get(d) ?? new Set<string>();
          slowSeen.set(d, seen);
          if (!seen.has(path)) {
            seen.add(path);
            await new Promise((resolve) => setTimeout(resolve, 1500));
          }
        }
        const mode = modeOf(d, path);
        if (mode === 'fail') return erpFail(c, '9500', '报表服务繁忙，请稍后再试');
        if (mode === 'not-map') return erpReply(c, { list: 'none' });
        const data = answer(d, path, body);
        if (typeof data === 'string') return erpFail(c, ERP_CODES.badParameter, data);
        return erpReply(c, mode === 'empty' ? [] : data);
      });
    }
  },
});
