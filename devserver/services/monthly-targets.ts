import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, deniedPermissions } from './erp-sign-in.ts';
import { DEMO_DEPARTMENTS, DEMO_ZONES, DISABLED_SHOP } from './organisation.ts';
import { lateOnFirstRequest } from './reports.ts';
import { overviewRequest, periodOf } from './sales-overview.ts';
import { DEMO_COMPANY, demoStaff } from './staff-accounts.ts';
import { homeMonthFigures } from './dashboard.ts';
import { chinaDay } from '../china-time.ts';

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
 * The figures follow the month asked for; this month and last month (by the server's day) are the
 * home's (dashboard.ts): the demo user's goods month and the company's are the home's figures, the
 * shops scaled to sum to the company's. Codes are granted by default;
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

const round2 = (n: number) => Math.round(n * 100) / 100;

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 9973;
  return h;
}

const DAY = 86_400_000;

/** Whether a period starts in this month or last month of the server's day (China time), as the home reads them. */
function homeMonthOf(startDay: number): 'thisMonth' | 'lastMonth' | null {
  const [y, m] = chinaDay().split('-').map(Number);
  const monthStart = (year: number, month: number) => Date.UTC(year, month - 1, 1) / DAY;
  const thisStart = monthStart(y, m);
  const lastStart = m === 1 ? monthStart(y - 1, 12) : monthStart(y, m - 1);
  const nextStart = m === 12 ? monthStart(y + 1, 1) : monthStart(y, m + 1);
  if (startDay >= thisStart && startDay < nextStart) return 'thisMonth';
  if (startDay >= lastStart && startDay < thisStart) return 'lastMonth';
  return null;
}

/** The shops with their sales and targets scaled so that the company sums to the home's figures. */
function scaledTo(shops: readonly Shop[], company: { currentSales: number; monthTarget: number }): Shop[] {
  const sales = sum(shops.map((s) => s.sales));
  const targets = sum(shops.map((s) => s.target ?? 0));
  const rows = shops.map((s) => ({ ...s, sales: round2((s.sales * company.currentSales) / sales), target: s.target === null ? null : round2((s.target * company.monthTarget) / targets) }));
  // What rounding left over goes to the first shop, so the company's sum is the home's to the cent.
  rows[0].sales = round2(rows[0].sales + company.currentSales - sum(rows.map((r) => r.sales)));
  rows[0].target = round2((rows[0].target ?? 0) + company.monthTarget - sum(rows.map((r) => r.target ?? 0)));
  return rows;
}

/** The month's factor: every month reads differently, so a reply shows which month it answers. */
function monthFactor(startDay: number): number {
  const month = new Date(startDay * 86_400_000).getUTCMonth();
  return 1 + (month % 4) / 10;
}

interface Unit {
  /** Done and target of a month for the three goods measures and the two card measures. */
  sales: number;
  target: number | null;
  service: number;
  serviceTarget: number | null;
}

interface Shop extends Unit {
  id: string;
  code: string;
  name: string;
  zoneId: string;
}

/** The demo shops by zone; the disabled one sold nothing. */
function shopsOf(d: ScenarioData): Shop[] {
  const shops = d.shops.filter((s) => s.kind === 'shop').slice(0, 3);
  const figures: Unit[] = [
    { sales: 16000, target: 20000, service: 40_000_000, serviceTarget: 50_000_000 },
    { sales: 8000, target: 10000, service: 10_000_000, serviceTarget: 20_000_000 },
    { sales: 8000, target: 16000, service: 6_000_000, serviceTarget: null },
  ];
  const out: Shop[] = shops.map((s, i) => ({ id: s.id, code: s.code, name: s.name, zoneId: i < 2 ? DEMO_ZONES[0].id : DEMO_ZONES[1].id, ...figures[i] }));
  out.push({ id: DISABLED_SHOP.id, code: DISABLED_SHOP.code, name: DISABLED_SHOP.name, zoneId: DEMO_ZONES[1].id, sales: 0, target: 5000, service: 0, serviceTarget: 10_000_000 });
  return out;
}

interface Guide extends Unit {
  id: string;
  code: string;
  name: string;
  shop: Shop;
}

const GUIDE_SALES = [4800, 3600, 3600, 2000, 0, 2500, 1800, 0];

function guidesOf(d: ScenarioData, shops: readonly Shop[]): Guide[] {
  return d.staff.map((s, i) => {
    const shop = shops.find((x) => x.id === s.shopId) ?? shops[i % 3];
    const sales = GUIDE_SALES[i % GUIDE_SALES.length];
    return { id: s.id, code: s.code, name: s.name, shop, sales, target: i % 3 === 2 ? null : 6000, service: sales * 5000, serviceTarget: i % 3 === 2 ? null : 30_000_000 };
  });
}

type Scope = { kind: 'all' } | { kind: 'zone'; id: string } | { kind: 'shop'; id: string };

function scopeOf(shops: readonly Shop[], ...ids: unknown[]): Scope {
  for (const raw of ids) {
    const id = typeof raw === 'string' ? raw.split(',')[0] : '';
    if (id === '' || id === DEMO_COMPANY.id) continue;
    if (DEMO_ZONES.some((z) => z.id === id)) return { kind: 'zone', id };
    return { kind: 'shop', id };
  }
  return { kind: 'all' };
}

const inScope = (shop: Shop, scope: Scope) => scope.kind === 'all' || (scope.kind === 'zone' ? shop.zoneId === scope.id : shop.id === scope.id);

const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);
const sumTarget = (list: readonly (number | null)[]) => (list.every((t) => t === null) ? null : sum(list.map((t) => t ?? 0)));

function unitOf(units: readonly Unit[]): Unit {
  return { sales: sum(units.map((u) => u.sales)), target: sumTarget(units.map((u) => u.target)), service: sum(units.map((u) => u.service)), serviceTarget: sumTarget(units.map((u) => u.serviceTarget)) };
}

/** A goods measure of a unit: amounts in yuan, profit at 30 %, quantities a piece per 80 yuan. */
function goodsFigure(unit: Unit, goal: string, factor: number): { done: number; target: number | null } {
  const scale = (v: number) => (goal === 'number' ? Math.round((v * factor) / 80) : goal === 'profit' ? round2(v * factor * 0.3) : round2(v * factor));
  return { done: scale(unit.sales), target: unit.target === null ? null : scale(unit.target) };
}

const targetKeys = (target: number | null, key: string) => (target === null ? {} : { [key]: target });

interface OrgRow {
  id: string;
  type: string;
  name: string;
  unit: Unit;
}

function orgRows(shops: readonly Shop[], scope: Scope): OrgRow[] {
  const shopRow = (s: Shop): OrgRow => ({ id: s.id, type: '3', name: s.name, unit: s });
  if (scope.kind !== 'all') return shops.filter((s) => inScope(s, scope)).map(shopRow);
  return [
    { id: DEMO_COMPANY.id, type: '1', name: DEMO_COMPANY.name, unit: unitOf(shops) },
    ...DEMO_ZONES.map((z) => ({ id: z.id, type: '5', name: z.name, unit: unitOf(shops.filter((s) => s.zoneId === z.id)) })),
    { id: DEMO_DEPARTMENTS[0].id, type: '2', name: DEMO_DEPARTMENTS[0].name, unit: { sales: 0, target: null, service: 0, serviceTarget: null } },
  ];
}

const KINDS_1 = ['奶粉', '纸尿裤', '洗护用品', '辅食', '玩具'];
const KINDS_2 = ['一段奶粉', '二段奶粉', '三段奶粉', '拉拉裤', '湿巾', '米粉', '积木'];
const BRANDS = ['贝亲', '好奇', '帮宝适', '美素佳儿', '飞鹤', '启赋'];
const GOODS_SETS = ['新生儿礼包', '满月礼盒', '洗护套装'];

interface ClassRow {
  id: string;
  name: string;
  /** The row's share of the scope's month. */
  share: number;
  /** Rows without a target or with one of 0. */
  target: 'set' | 'none' | 'zero';
}

function classRows(d: ScenarioData, classify: string, kindNum: string | null): ClassRow[] | string {
  const rows = (names: readonly string[], prefix: string): ClassRow[] =>
    names.map((name, i) => ({ id: `${prefix}${i + 1}`, name, share: (names.length - i) / ((names.length * (names.length + 1)) / 2), target: i === names.length - 1 ? 'none' : i === names.length - 2 ? 'zero' : 'set' }));
  switch (classify) {
    case 'goodsKind':
      if (kindNum === '4') return rows(KINDS_2, 'K2');
      if (kindNum === null || kindNum === '2') return rows(KINDS_1, 'K1');
      if (kindNum === '6' || kindNum === '8') return [];
      return '参数错误：kindNum';
    case 'goodsBrand':
      return rows(BRANDS, 'B');
    case 'goodsCom':
      return rows(GOODS_SETS, 'C');
    case 'goods': {
      const names = d.flags?.['reports-huge'] ? Array.from({ length: 2000 }, (_, i) => `${d.goods[i % d.goods.length].name}-${i + 1}`) : d.goods.map((g) => g.name);
      const list = rows(names, 'G');
      // The ids of the catalogue's goods.
      if (!d.flags?.['reports-huge']) list.forEach((r, i) => (r.id = d.goods[i].id));
      return list;
    }
    default:
      return '参数错误：classify';
  }
}

function classRowJson(row: ClassRow, classify: string, unit: Unit, goal: string, factor: number): JsonObject {
  const f = goodsFigure(unit, goal, factor * row.share);
  const nameKey = classify === 'goodsKind' ? 'kindName' : classify === 'goodsBrand' ? 'brandName' : 'goodsName';
  const target = row.target === 'none' ? null : row.target === 'zero' ? 0 : f.target;
  return { [nameKey]: row.name, classify_id: row.id, monthFinishTarget: f.done, ...targetKeys(target, 'monthSalesTarget') };
}

function collectOf(unit: Unit, goal: string, factor: number): JsonObject {
  const f = goodsFigure(unit, goal, factor);
  return { goalType: goal, monthFinishTarget: f.done, ...targetKeys(f.target, 'monthTarget') };
}

// ------------------------------------------------------------------ answers

function scopeRefusal(d: ScenarioData, personal: boolean): string | null {
  const denied = deniedPermissions(d);
  const codes = personal ? PERSONAL_TARGET_CODES : ORG_TARGET_CODES;
  return codes.every((code) => denied.has(code)) ? (personal ? '无个人目标权限' : '无组织目标权限') : null;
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
  let factor = monthFactor(period.start);
  let shops = shopsOf(d);
  let guide = guidesOf(d, shops).find((g) => g.id === demoStaff(d).staff.id) ?? guidesOf(d, shops)[0];
  // This month and last month are the home's: the demo user's and the company's figures are its own.
  const home = homeMonthOf(period.start);
  if (home) {
    factor = 1;
    const own = homeMonthFigures(d, home, '1');
    guide = { ...guide, sales: own.currentSales, target: own.monthTarget };
    shops = scaledTo(shops, homeMonthFigures(d, home, '2'));
  }
  if (short === 'userAll') return ['sales', 'profit', 'number'].map((goal) => collectOf(guide, goal, factor));
  const goal = String(body.goalType ?? '');
  if (!['sales', 'profit', 'number'].includes(goal)) return '参数错误：goalType';
  const scope = scopeOf(shops, body.officeId, body.zoneId, body.companyId);
  const scoped = dataType === '1' ? guide : unitOf(shops.filter((s) => inScope(s, scope)));
  if (short === 'classify') {
    const classify = String(body.classify ?? '');
    const rows = classRows(d, classify, body.kindNum == null ? null : String(body.kindNum));
    if (typeof rows === 'string') return rows;
    return { collect: collectOf(scoped, goal, factor), detailList: rows.map((r) => classRowJson(r, classify, scoped, goal, factor)) };
  }
  if (short === 'orgOne') {
    if (typeof body.classifyId !== 'string' || body.classifyId === '' || typeof body.classify !== 'string') return '参数错误：classifyId';
    factor *= 0.1 + (hash(body.classifyId) % 5) / 10;
  }
  const disType = String(body.disType ?? '');
  let detailList: JsonObject[];
  if (disType === 'org') {
    detailList = orgRows(shops, scope).map((o) => {
      const f = goodsFigure(o.unit, goal, factor);
      return { id: o.id, type: o.type, name: o.name, monthFinishTarget: f.done, ...targetKeys(f.target, 'monthTarget') };
    });
  } else if (disType === 'office') {
    detailList = shops
      .filter((s) => inScope(s, scope))
      .map((s) => {
        const f = goodsFigure(s, goal, factor);
        return { id: s.id, type: '3', name: s.name, monthFinishTarget: f.done, ...targetKeys(f.target, 'monthTarget') };
      });
  } else if (disType === 'guide') {
    detailList = guidesOf(d, shops)
      .filter((g) => inScope(g.shop, scope) && g.target !== null)
      .map((g) => {
        const f = goodsFigure(g, goal, factor);
        return { id: g.id, name: g.name, guideNo: g.code, deptCode: g.shop.code, deptName: g.shop.name, monthFinishTarget: f.done, ...targetKeys(f.target, 'monthTarget') };
      });
  } else return '参数错误：disType';
  return { collect: collectOf(scoped, goal, factor), detailList };
}

const SERVICE_GROUPS: Record<string, readonly string[]> = {
  cardCategory: ['游泳', '推拿', '早教'],
  cardServiceType: ['婴儿游泳', '小儿推拿', '亲子早教', '产后修复'],
  cardType: ['游泳10次卡', '推拿月卡', '早教季卡', '游泳年卡'],
};

function serviceAnswer(d: ScenarioData, short: PathName, body: JsonObject): unknown {
  const guideId = body.guideId;
  const personal = guideId !== null && guideId !== undefined && guideId !== '';
  const refusal = scopeRefusal(d, personal);
  if (refusal) return refusal;
  const period = periodOf(body, 'targetStartDate', 'targetEndDate');
  if (typeof period === 'string') return period;
  const targetType = String(body.targetType ?? '');
  if (targetType !== '1' && targetType !== '2') return '参数错误：targetType';
  const write = short.startsWith('write');
  let factor = monthFactor(period.start) * (write ? 0.6 : 1);
  for (const key of ['targetServiceCategory', 'targetServiceCardId', 'targetServiceType']) {
    const id = body[key];
    if (typeof id === 'string' && id !== '') factor *= 0.2 + (hash(id) % 4) / 10;
  }
  const shops = shopsOf(d);
  const guides = guidesOf(d, shops);
  const scope = scopeOf(shops, body.organizationId, body.zoneId);
  const me = guides.find((g) => g.id === demoStaff(d).staff.id) ?? guides[0];
  // Amounts in 1/10000 yuan; counts a card per 2,500,000 (250 yuan).
  const figure = (unit: Unit, share = 1) => {
    const scale = (v: number) => (targetType === '2' ? Math.round((v * factor * share) / 2_500_000) : Math.round(v * factor * share));
    return { targetValue: scale(unit.service), ...targetKeys(unit.serviceTarget === null ? null : scale(unit.serviceTarget), 'salesTarget') };
  };
  const scoped = personal ? me : unitOf(shops.filter((s) => inScope(s, scope)));
  if (short === 'serviceTotals' || short === 'writeTotals') {
    if (body.dataStatisticsType === 'total') return figure(scoped);
    if (body.dataStatisticsType !== 'detail') return '参数错误：dataStatisticsType';
    const names = SERVICE_GROUPS[String(body.groupType ?? '')];
    if (!names) return '参数错误：groupType';
    return names.map((name, i) => ({ entityId: `${String(body.groupType)}-${i + 1}`, entityCode: `E${i + 1}`, entityName: name, ...figure(scoped, (names.length - i) / 10) }));
  }
  if (personal) return '参数错误：guideId';
  if (short.endsWith('Org')) {
    return orgRows(shops, scope).map((o) => ({ organizationId: o.id, organizationCode: o.id, organizationType: o.type, organizationName: o.name, ...figure(o.unit) }));
  }
  if (short.endsWith('Shop')) {
    return shops.filter((s) => inScope(s, scope)).map((s) => ({ organizationId: s.id, organizationCode: s.code, organizationType: '3', organizationName: s.name, ...figure(s) }));
  }
  return guides
    .filter((g) => inScope(g.shop, scope) && g.serviceTarget !== null)
    .map((g) => ({ organizationId: g.shop.id, organizationType: '3', organizationName: g.shop.name, guideName: g.name, guideNo: g.code, guideBelongOfficeName: g.shop.name, ...figure(g) }));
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
