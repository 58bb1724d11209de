import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, deniedPermissions } from './erp-sign-in.ts';
import { lateOnFirstRequest } from './reports.ts';
import { overviewRequest, periodOf } from './sales-overview.ts';
import { demoStaff } from './staff-accounts.ts';
import { goodsBreakdown, orgShops, salesFigures, type SalesScope } from '../book/sales.ts';
import { goodsClasses, findGoodsClass } from '../book/goods-classes.ts';
import { guideUnits, orgUnits, scopeIdOf, shopUnits, type OrgUnit } from '../book/organisation.ts';
import { classTarget, goodsTarget, serviceGroupShare, serviceTarget, sharedService, type GoodsTarget, type ServiceKind, type TargetUnit } from '../book/targets.ts';
import { serviceFigures, serviceGroups, type ServiceGroupType } from '../book/service-figures.ts';

/**
 * The monthly targets (ERP, packaged, the operator checked, another user's
 * "guideId"/"guidId" refused; the scope keys narrow every answer).
 *
 * Goods, amounts in yuan, quantities in pieces:
 *
 *   queryUserSalesTakByAllClassify   {"dataType" "1", "startDate", "endDate"}
 *                                    → [{"goalType" "sales"|"profit"|"number", "monthTarget", "monthFinishTarget"}]
 *   queryOrgSalesTakByAllClassify    {"dataType" "2", …, "companyId"?, "zoneId"?, "officeId"?, "goalType", "disType" "org"|"office"|"guide"}
 *                                    → {"collect", "detailList"}: the company "1", its zones "5" and an idle
 *                                    department "2" (a zone: its shops "3"); the shops; the guides with
 *                                    "deptCode"/"deptName"
 *   queryOrgSalesTakByOneClassify    the same with {"classify", "classifyId"}: one category's, brand's or goods' share
 *   querySalesTakByClassify          {"dataType", …, "goalType", "classify" "goodsKind"|"goodsBrand"|"goods"|"goodsCom", "kindNum"?}
 *                                    → {"collect", "detailList": [{"kindName"|"brandName"|"goodsName", "classify_id",
 *                                    "monthSalesTarget"?, "monthFinishTarget"}]}; "kindNum" "4" the second-level categories
 *
 * Service cards and write-offs, amounts in 1/10000 yuan, counts plain:
 *
 *   queryServiceMonthTaskTargetCompletionRateInfo, queryServiceMonthTaskVerificationTargetCompletionRateInfo
 *        {"groupType", "targetType" "1"|"2", "organizationId", "zoneId", "targetStartDate", "targetEndDate",
 *         "guideId" (a guide's own; null for an organisation), "dataStatisticsType" "total"|"detail",
 *         "targetServiceCategory", "targetServiceCardId", "targetServiceType", "targetObjType"}
 *        → "total": {"salesTarget", "targetValue"}; "detail": [{"entityId", "entityCode", "entityName", "salesTarget"?, "targetValue"}]
 *   queryServiceMonthTask[Verification]TargetByOffice, …OfficeRanking, …GuideRanking   the same
 *        → [{"organizationId", "organizationCode", "organizationType", "organizationName", "guideName"?,
 *            "guideNo"?, "guideBelongOfficeName"?, "salesTarget"?, "targetValue"}]
 *
 * The figures are the book's of the period asked for, its days up to today: a unit's goods sales,
 * gross profit and units are its bills' (book/sales.ts; a kind's, brand's, goods' or set's the
 * lines of its goods, book/goods-classes.ts), its card sales and write-offs its records
 * (book/service-figures.ts), and its target the month's record (book/targets.ts), which the home,
 * the data tab and the sales overview read too. A zone is the shops the organisation tree puts in
 * it, the company all of them (book/organisation.ts); the guides are those of the scope's shops
 * with a target. Codes are granted by default;
 * "guide-targets-only" denies the organisation codes, "org-targets-only" the
 * personal ones, and a request of the scope denied is refused. Each path
 * answers empty, failed ("目标服务繁忙，请稍后再试") or not a map under
 * "monthly-targets-<mode>" or "monthly-targets-<mode>-<short>";
 * "reports-slow-first" delays each path's first request by 1.5 s;
 * "reports-huge" lists 2,000 goods targets.
 */

const BASE = '/erp/camel/';
export const TARGET_BUSY = '目标服务繁忙，请稍后再试';

export const MONTHLY_TARGET_PATHS = {
  userAll: 'queryUserSalesTakByAllClassify',
  orgAll: 'queryOrgSalesTakByAllClassify',
  orgOne: 'queryOrgSalesTakByOneClassify',
  classify: 'querySalesTakByClassify',
  serviceTotals: 'queryServiceMonthTaskTargetCompletionRateInfo',
  writeTotals: 'queryServiceMonthTaskVerificationTargetCompletionRateInfo',
  serviceOrg: 'queryServiceMonthTaskTargetByOffice',
  serviceShop: 'queryServiceMonthTaskTargetOfficeRanking',
  serviceGuide: 'queryServiceMonthTaskTargetGuideRanking',
  writeOrg: 'queryServiceMonthTaskVerificationTargetByOffice',
  writeShop: 'queryServiceMonthTaskVerificationTargetOfficeRanking',
  writeGuide: 'queryServiceMonthTaskVerificationTargetGuideRanking',
} as const;
type PathName = keyof typeof MONTHLY_TARGET_PATHS;

const modeOf = definePathModes('monthly-targets', Object.keys(MONTHLY_TARGET_PATHS) as PathName[]);

/** The personal and the organisation codes of the three monthly target kinds. */
export const PERSONAL_TARGET_CODES = ['pbr:app:target:user', 'pbr:app:serviceMonthSalesTarget:guide', 'pbr:app:serviceMonthVerificationTarget:guide'] as const;
export const ORG_TARGET_CODES = ['pbr:app:target:org', 'pbr:app:serviceMonthSalesTarget:zone', 'pbr:app:serviceMonthVerificationTarget:zone'] as const;

defineFlagScenario('guide-targets-only');
defineFlagScenario('org-targets-only');
deniedPermissionOverrides.push((d) => [...(d.flags?.['guide-targets-only'] ? ORG_TARGET_CODES : []), ...(d.flags?.['org-targets-only'] ? PERSONAL_TARGET_CODES : [])]);

// ------------------------------------------------------------------ figures

const GOALS = ['sales', 'profit', 'number'] as const;
type Goal = (typeof GOALS)[number];

/** A goods measure's achievement and target: money and profit in yuan, units in pieces. */
interface GoodsMeasure {
  done: number;
  target: number | null;
}

function measureOf(figures: { sales: number; profit: number; goods: number }, target: GoodsTarget | null, goal: Goal): GoodsMeasure {
  const done = goal === 'sales' ? figures.sales : goal === 'profit' ? figures.profit : figures.goods;
  return { done, target: target === null ? null : goal === 'number' ? target.number : target[goal] };
}

/** The whole sales of a unit over the period: its bills in the book (book/sales.ts), its target record (book/targets.ts). */
function unitMeasure(d: ScenarioData, unit: TargetUnit, period: Period, goal: Goal): GoodsMeasure {
  return measureOf(salesFigures(d, salesScope(unit), period.start, period.end), goodsTarget(d, unit, period.start, period.end), goal);
}

/** A class's sales of a unit over the period: the lines of its goods (of a breakdown by goods, when one is at hand), against its part of the unit's target. */
function classMeasure(
  d: ScenarioData,
  unit: TargetUnit,
  period: Period,
  goal: Goal,
  goods: ReadonlySet<string>,
  place: number,
  count: number,
  breakdown = goodsBreakdown(d, salesScope(unit), period.start, period.end),
  whole = goodsTarget(d, unit, period.start, period.end),
): GoodsMeasure {
  const f = { sales: 0, profit: 0, goods: 0 };
  for (const id of goods) {
    const row = breakdown.get(id);
    if (!row) continue;
    f.sales += row.money;
    f.profit += row.profit;
    f.goods += row.units;
  }
  return measureOf({ sales: f.sales / 100, profit: f.profit / 100, goods: f.goods }, classTarget(whole, place, count), goal);
}

const salesScope = (unit: TargetUnit): SalesScope => ('guideId' in unit ? { guideId: unit.guideId } : { shops: unit.shops });

const targetKeys = (target: number | null, key: string) => (target === null ? {} : { [key]: target });

const collectOf = (m: GoodsMeasure, goal: Goal): JsonObject => ({ goalType: goal, monthFinishTarget: m.done, ...targetKeys(m.target, 'monthTarget') });

interface Period {
  start: number;
  end: number;
}

// ------------------------------------------------------------------ answers

function scopeRefusal(d: ScenarioData, personal: boolean): string | null {
  const denied = deniedPermissions(d);
  const codes = personal ? PERSONAL_TARGET_CODES : ORG_TARGET_CODES;
  return codes.every((code) => denied.has(code)) ? (personal ? '无个人目标权限' : '无组织目标权限') : null;
}

/** The class list of a kind list: the kinds of a level, the brands, the goods (2,000 of them under "reports-huge") or the goods sets. */
function classRows(d: ScenarioData, classify: string, kindNum: string | null): { id: string; name: string; goods: ReadonlySet<string> }[] | string {
  if (classify === 'goodsKind') {
    if (kindNum === '6' || kindNum === '8') return [];
    if (kindNum !== null && kindNum !== '2' && kindNum !== '4') return '参数错误：kindNum';
    return goodsClasses(d, classify, kindNum === '4' ? 2 : 1)!;
  }
  const list = goodsClasses(d, classify);
  if (!list) return '参数错误：classify';
  if (classify === 'goods' && d.flags?.['reports-huge']) return Array.from({ length: 2000 }, (_, i) => ({ ...list[i % list.length], id: `G${i + 1}`, name: `${list[i % list.length].name}-${i + 1}` }));
  return list;
}

function goodsAnswer(d: ScenarioData, short: 'userAll' | 'orgAll' | 'orgOne' | 'classify', body: JsonObject): unknown {
  const dataType = String(body.dataType ?? '');
  if (dataType !== '1' && dataType !== '2') return '参数错误：dataType';
  if ((short === 'orgAll' || short === 'orgOne') && dataType !== '2') return '参数错误：dataType';
  if (short === 'userAll' && dataType !== '1') return '参数错误：dataType';
  const refusal = scopeRefusal(d, dataType === '1');
  if (refusal) return refusal;
  const period = periodOf(body);
  if (typeof period === 'string') return period;
  const me: TargetUnit = { guideId: demoStaff(d).staff.id };
  if (short === 'userAll') return GOALS.map((goal) => collectOf(unitMeasure(d, me, period, goal), goal));
  const goal = String(body.goalType ?? '') as Goal;
  if (!GOALS.includes(goal)) return '参数错误：goalType';
  const scopeId = scopeIdOf(body.officeId, body.zoneId, body.companyId);
  const scopeShops = orgShops(d, scopeId) ?? [];
  const scoped: TargetUnit = dataType === '1' ? me : { shops: scopeShops.map((s) => s.id) };
  if (short === 'classify') {
    const classify = String(body.classify ?? '');
    const rows = classRows(d, classify, body.kindNum == null ? null : String(body.kindNum));
    if (typeof rows === 'string') return rows;
    const nameKey = classify === 'goodsKind' ? 'kindName' : classify === 'goodsBrand' ? 'brandName' : 'goodsName';
    const breakdown = goodsBreakdown(d, salesScope(scoped), period.start, period.end);
    const whole = goodsTarget(d, scoped, period.start, period.end);
    return {
      collect: collectOf(unitMeasure(d, scoped, period, goal), goal),
      detailList: rows.map((r, i) => {
        const m = classMeasure(d, scoped, period, goal, r.goods, i, rows.length, breakdown, whole);
        return { [nameKey]: r.name, classify_id: r.id, monthFinishTarget: m.done, ...targetKeys(m.target, 'monthSalesTarget') };
      }),
    };
  }
  // One class's organisation overview: the lines of its goods against its part of each unit's target.
  let measure = (unit: TargetUnit) => unitMeasure(d, unit, period, goal);
  if (short === 'orgOne') {
    if (typeof body.classifyId !== 'string' || body.classifyId === '' || typeof body.classify !== 'string') return '参数错误：classifyId';
    const found = findGoodsClass(d, body.classify, body.classifyId);
    if (found) measure = (unit) => classMeasure(d, unit, period, goal, found.found.goods, found.place, found.count);
  }
  const disType = String(body.disType ?? '');
  let detailList: JsonObject[];
  const row = (u: OrgUnit) => {
    const m = measure({ shops: u.shops });
    return { id: u.id, type: u.type, name: u.name, monthFinishTarget: m.done, ...targetKeys(m.target, 'monthTarget') };
  };
  if (disType === 'org') detailList = (orgUnits(d, scopeId) ?? []).map(row);
  else if (disType === 'office') detailList = (shopUnits(d, scopeId) ?? []).map(row);
  else if (disType === 'guide') {
    detailList = guideUnits(d, scopeId)
      .map((g) => ({ g, m: measure({ guideId: g.id }) }))
      .filter(({ m }) => m.target !== null)
      .map(({ g, m }) => ({ id: g.id, name: g.name, guideNo: g.code, deptCode: g.shop.code, deptName: g.shop.name, monthFinishTarget: m.done, ...targetKeys(m.target, 'monthTarget') }));
  } else return '参数错误：disType';
  return { collect: collectOf(measure(scoped), goal), detailList };
}

const SERVICE_FILTERS: readonly [string, ServiceGroupType][] = [
  ['targetServiceCategory', 'cardCategory'],
  ['targetServiceCardId', 'cardType'],
  ['targetServiceType', 'cardServiceType'],
];

/** The id of a card group of a kind ("cardType-1", its place in the groups from 1) and back. */
const groupId = (groupType: ServiceGroupType, place: number) => `${groupType}-${place + 1}`;

function serviceAnswer(d: ScenarioData, short: PathName, body: JsonObject): unknown {
  const guideId = body.guideId;
  const personal = guideId !== null && guideId !== undefined && guideId !== '';
  const refusal = scopeRefusal(d, personal);
  if (refusal) return refusal;
  const period = periodOf(body, 'targetStartDate', 'targetEndDate');
  if (typeof period === 'string') return period;
  const targetType = String(body.targetType ?? '');
  if (targetType !== '1' && targetType !== '2') return '参数错误：targetType';
  const kind: ServiceKind = short.startsWith('write') ? 'write' : 'sales';
  // A chosen category, card or service narrows every figure to its cards and its part of the target.
  let group: { groupType: ServiceGroupType; name: string; place: number; count: number } | undefined;
  for (const [key, groupType] of SERVICE_FILTERS) {
    const id = body[key];
    if (typeof id !== 'string' || id === '') continue;
    const names = serviceGroups(d, kind, groupType);
    const place = names.findIndex((_, i) => groupId(groupType, i) === id);
    if (place < 0) return `参数错误：${key}`;
    group = { groupType, name: names[place], place, count: names.length };
  }
  const figure = (unit: TargetUnit, g = group): JsonObject => {
    const done = serviceFigures(d, kind, unit, period.start, period.end, g);
    const target = g ? sharedService(serviceTarget(d, kind, unit, period.start, period.end), serviceGroupShare(g.place, g.count)) : serviceTarget(d, kind, unit, period.start, period.end);
    const pick = (v: { money: number; count: number }) => (targetType === '2' ? v.count : v.money);
    return { targetValue: pick(done), ...targetKeys(target === null ? null : pick(target), 'salesTarget') };
  };
  const scopeId = scopeIdOf(body.organizationId, body.zoneId);
  const scoped: TargetUnit = personal ? { guideId: demoStaff(d).staff.id } : { shops: (orgShops(d, scopeId) ?? []).map((s) => s.id) };
  if (short === 'serviceTotals' || short === 'writeTotals') {
    if (body.dataStatisticsType === 'total') return figure(scoped);
    if (body.dataStatisticsType !== 'detail') return '参数错误：dataStatisticsType';
    const groupType = String(body.groupType ?? '') as ServiceGroupType;
    if (!SERVICE_FILTERS.some(([, g]) => g === groupType)) return '参数错误：groupType';
    const names = serviceGroups(d, kind, groupType);
    return names.map((name, i) => ({ entityId: groupId(groupType, i), entityCode: `E${i + 1}`, entityName: name, ...figure(scoped, { groupType, name, place: i, count: names.length }) }));
  }
  if (personal) return '参数错误：guideId';
  if (short.endsWith('Org')) return (orgUnits(d, scopeId) ?? []).map((o) => ({ organizationId: o.id, organizationCode: o.id, organizationType: o.type, organizationName: o.name, ...figure({ shops: o.shops }) }));
  if (short.endsWith('Shop')) return (shopUnits(d, scopeId) ?? []).map((s) => ({ organizationId: s.id, organizationCode: s.code, organizationType: '3', organizationName: s.name, ...figure({ shops: s.shops }) }));
  return guideUnits(d, scopeId)
    .filter((g) => serviceTarget(d, kind, { guideId: g.id }, period.start, period.end) !== null)
    .map((g) => ({ organizationId: g.shop.id, organizationType: '3', organizationName: g.shop.name, guideName: g.name, guideNo: g.code, guideBelongOfficeName: g.shop.name, ...figure({ guideId: g.id }) }));
}

/** What a path answers under "empty", and what it answers that is not its shape. */
function emptyOf(short: PathName, body: JsonObject): { empty: unknown; notMap: unknown } {
  if (short === 'userAll') return { empty: [], notMap: { list: [] } };
  if (short === 'orgAll' || short === 'orgOne' || short === 'classify') return { empty: { collect: null, detailList: [] }, notMap: [] };
  const totals = (short === 'serviceTotals' || short === 'writeTotals') && body.dataStatisticsType === 'total';
  return totals ? { empty: {}, notMap: '' } : { empty: [], notMap: { list: [] } };
}

function register(app: Parameters<Parameters<typeof addFakeService>[0]['register']>[0], state: FakeTenantState): void {
  for (const [short, path] of Object.entries(MONTHLY_TARGET_PATHS) as [PathName, string][]) {
    app.post(`${BASE}${path}`, async (c: Context) => {
      const d = state.scenario;
      const request = await overviewRequest(c, d);
      if ('refusal' in request) return request.refusal;
      const body = request.body;
      countRequest(state, path);
      await lateOnFirstRequest(d, path);
      const data = short === 'userAll' || short === 'orgAll' || short === 'orgOne' || short === 'classify' ? goodsAnswer(d, short, body) : serviceAnswer(d, short, body);
      if (typeof data === 'string') return erpFail(c, ERP_CODES.badParameter, data);
      const mode = modeOf(d, short);
      if (mode === 'fail') return erpFail(c, '9500', TARGET_BUSY);
      if (mode === 'empty') return erpReply(c, emptyOf(short, body).empty);
      if (mode === 'not-map') return erpReply(c, emptyOf(short, body).notMap);
      return erpReply(c, data);
    });
  }
}

addFakeService({ prefix: '/erp/', register });
