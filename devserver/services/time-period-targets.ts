import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, pageOfRows, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, deniedPermissions, refuseOperator } from './erp-sign-in.ts';
import { DEMO_ZONES } from './organisation.ts';
import { lateOnFirstRequest } from './reports.ts';
import { DEMO_COMPANY, demoStaff } from './staff-accounts.ts';
import { seededDate } from '../book/book.ts';
import { dayOf as dayNumber, salesToday } from '../book/sales.ts';
import { guideCardSales, type CardSale } from '../book/card-sales.ts';
import { writeOffsOf } from '../book/write-offs.ts';

/**
 * The time-period targets (ERP, packaged, the operator checked; a request
 * naming another user in "guideId"/"guidId" is refused, and so is a scope
 * whose permission the scenario denies).
 *
 *   queryTimeSlotSalesTask  {"taskStatus" "0"|"1"|"2", "dataType" "1"|"2", "pageSize", "pageNo", "companyId"?, "zoneId"?, "officeId"?,
 *                            "classifyList"?, "goalTypeList"?, "targetBeginStartTime"?, "targetBeginEndTime"?,
 *                            "targetCloseStartTime"?, "targetCloseEndTime"?}
 *                          → {"records": [{"salesTarget", "finishSalesTarget", "classify", "classifyId", "goalType",
 *                             "startDate", "endDate", "taskName"}]}: 37 in progress (16, 16, 5 over the pages), 3 not
 *                             started, none ended (dated as the store world is: see `day`); amounts in yuan
 *   queryServiceTimeSlotTaskTargetCompletionRatePage
 *                           {"targetStatus" "waiting"|"progressed"|"end", "targetObjType" "D"|"G", "guideId"?, "organizationId"?,
 *                            "zoneId"?, "targetCompletionMethod" "cardSales"|"cardVerification", "groupType"?, "targetType"?
 *                            (ids joined by ","), "targetStartDateBegin"?, "targetStartDateTo"?, "targetEndDateBegin"?,
 *                            "targetEndDateTo"?, "pageSize", "pageNo"}
 *                          → {"records": [{"taskId", "taskObjectValue", "taskObjectType", "targetType" "1"|"2",
 *                             "salesTarget", "targetValue", "taskStartDate", "taskEndDate"}]}: the same counts; an
 *                             amount target's figures in 1/10000 yuan
 *   queryTimeSlotSalesStat  {"dataType" "2", "classify", "classifyId", "goalType", "targetStartTime", "targetEndTime", scope}
 *                          → {"salesTarget", "finishSalesTarget"} of the target within the scope
 *   queryTimeSlotOrgRanking, queryTimeSlotOfficeRanking, queryTimeSlotGuideRanking
 *                           the same body → [{"officeId", "officeType", "officeName", "guideId", "guideName",
 *                             "guideOfficeId", "guideOfficeName", "salesTarget", "finishSalesTarget"}]: the company "1" and
 *                             its zones "5" (a zone narrows to its shops "3"), the shops, the guides; ties and a zero
 *   queryServiceMonthTask[Verification]TargetCompletionRateInfo {"taskId", "organizationId", "zoneId", "targetObjType" "D"}
 *                          → [{"salesTarget", "targetValue"}] of the task within the scope
 *   queryServiceMonthTask[Verification]TargetByOffice, …OfficeRanking, …GuideRanking
 *                           the same ("targetObjType" "G" and "taskIdIsQuery" "N" for the guides)
 *                          → [{"organizationId", "organizationType", "organizationName", "guideName"?, "guideBelongOfficeName"?,
 *                             "salesTarget", "targetValue"}]; these paths also serve the monthly card targets
 *                             (monthly-targets.ts), which get every body without "taskId"
 *   queryServiceMonthTaskTargetCompleteDetail, queryServiceMonthTaskVerificationTargetCompleteDetail
 *                           {"taskId", "pageSize", "pageNo"} → {"total", "records"} on the target's days so far: the user's card
 *                             sales of the book (card-sales.ts; buyer, number, moment, cards in 1/10000 yuan), newest first, as
 *                             her commission lists them; or the user's write-offs of the book (write-offs.ts), newest first, as
 *                             her commission lists them
 *
 * Scenarios: "time-period-targets-empty", "…-fail" ("时段目标服务繁忙，请稍后再试") and "…-not-map" for every path,
 * or for one with its short name appended ("time-period-targets-fail-list"); "reports-slow-first" (each path's
 * first request answers after 1.5 s); "time-period-targets-guide-only" (the organisation scopes denied: the
 * tabs hide them and the paths refuse them). Each request is counted under its path.
 */

export const TIME_PERIOD_TARGET_PATHS = {
  list: 'queryTimeSlotSalesTask',
  serviceList: 'queryServiceTimeSlotTaskTargetCompletionRatePage',
  stat: 'queryTimeSlotSalesStat',
  orgRanking: 'queryTimeSlotOrgRanking',
  shopRanking: 'queryTimeSlotOfficeRanking',
  guideRanking: 'queryTimeSlotGuideRanking',
  saleDetail: 'queryServiceMonthTaskTargetCompleteDetail',
  writeDetail: 'queryServiceMonthTaskVerificationTargetCompleteDetail',
  serviceStat: 'queryServiceMonthTaskTargetCompletionRateInfo',
  writeStat: 'queryServiceMonthTaskVerificationTargetCompletionRateInfo',
  serviceOrgRanking: 'queryServiceMonthTaskTargetByOffice',
  serviceShopRanking: 'queryServiceMonthTaskTargetOfficeRanking',
  serviceGuideRanking: 'queryServiceMonthTaskTargetGuideRanking',
  writeOrgRanking: 'queryServiceMonthTaskVerificationTargetByOffice',
  writeShopRanking: 'queryServiceMonthTaskVerificationTargetOfficeRanking',
  writeGuideRanking: 'queryServiceMonthTaskVerificationTargetGuideRanking',
} as const;
type PathName = keyof typeof TIME_PERIOD_TARGET_PATHS;
/** Paths the monthly card targets share: a body with "taskId" asks about a time-period target, any other goes on to them. */
const TASK_PATHS: ReadonlySet<PathName> = new Set(['serviceStat', 'writeStat', 'serviceOrgRanking', 'serviceShopRanking', 'serviceGuideRanking', 'writeOrgRanking', 'writeShopRanking', 'writeGuideRanking']);

export const TIME_PERIOD_TARGETS_BUSY = '时段目标服务繁忙，请稍后再试';

const modeOf = definePathModes('time-period-targets', Object.keys(TIME_PERIOD_TARGET_PATHS) as PathName[]);

/** The scope permissions of each list: personal, organisation. */
const GOODS_CODES = { user: 'pbr:app:time:target:user', org: 'pbr:app:time:target:org' } as const;
const SERVICE_CODES = {
  cardSales: { user: 'pbr:app:serviceTimeSlotSalesTarget:guide', org: 'pbr:app:serviceTimeSlotSalesTarget:zone' },
  cardVerification: { user: 'pbr:app:serviceTimeSlotVerificationTarget:guide', org: 'pbr:app:serviceTimeSlotVerificationTarget:zone' },
} as const;

/** "time-period-targets-guide-only": the organisation scopes of the three kinds are denied. */
const GUIDE_ONLY = 'time-period-targets-guide-only';
defineFlagScenario(GUIDE_ONLY);
deniedPermissionOverrides.push((d) => (d.flags?.[GUIDE_ONLY] ? [GOODS_CODES.org, SERVICE_CODES.cardSales.org, SERVICE_CODES.cardVerification.org] : []));

// ------------------------------------------------------------------ targets

const IN_PROGRESS = 37;
const NOT_STARTED = 3;

interface GoodsTarget {
  classify: string;
  classifyId: string;
  goalType: string;
  startDate: string;
  endDate: string;
  taskName: string;
  /** The whole company's target and achievement, yuan or pieces. */
  target: number;
  done: number;
  status: '0' | '1' | '2';
}

const GOODS_CLASSIFIES = [
  ['all', '整体'],
  ['goodsBrand', '品牌'],
  ['goodsKind', '品类'],
  ['goods', '商品'],
  ['goodsCom', '组合商品'],
] as const;
const GOALS = ['sales', 'profit', 'number'] as const;
/** What a target is set for, named in its title. */
const THEMES = ['季度冲刺', '会员日', '周末大促', '新品推广', '门店周年庆', '囤货季', '清仓特卖', '节日促销', '母婴节', '宝宝成长月', '老客回馈', '新客拉新', '门店开业', '品牌联合'];
/**
 * A day of the targets' December, as the scenario dates it: the targets are written around the
 * store world's day (book.ts), so under `npm start` the running ones still run today, the ones
 * to come start after it and none has ended.
 */
const day = (d: ScenarioData, month: number, date: number) => seededDate(d, `2026-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')} 00:00:00`);

function goodsTargets(d: ScenarioData): GoodsTarget[] {
  const out: GoodsTarget[] = [];
  for (let i = 0; i < IN_PROGRESS + NOT_STARTED; i++) {
    const started = i < IN_PROGRESS;
    const [classify, label] = GOODS_CLASSIFIES[i % GOODS_CLASSIFIES.length];
    const goalType = GOALS[i % GOALS.length];
    const target = goalType === 'number' ? 500 + i * 10 : 20000 + i * 1000;
    // Completion runs from none past the target, so cards show every colour.
    const done = Math.round(target * (((i * 37) % 130) / 100));
    out.push({
      classify,
      classifyId: `${classify}-${i + 1}`,
      goalType,
      startDate: started ? day(d, 12, 1 + (i % 10)) : day(d, 12, 29),
      endDate: day(d, 12, 31),
      taskName: i === 0 ? '' : `${THEMES[Math.floor(i / GOODS_CLASSIFIES.length)]}${label}目标`,
      target,
      done: started ? done : 0,
      status: started ? '1' : '0',
    });
  }
  return out;
}

interface ServiceTarget {
  taskId: string;
  taskObjectValue: string;
  taskObjectType: string;
  targetType: '1' | '2';
  /** 1/10000 yuan for an amount target, cards or times for a count. */
  target: number;
  done: number;
  taskStartDate: string;
  taskEndDate: string;
  status: 'waiting' | 'progressed' | 'end';
}

function serviceTargets(d: ScenarioData, method: 'cardSales' | 'cardVerification'): ServiceTarget[] {
  const kinds = method === 'cardSales' ? (['all', 'cardCategory', 'cardType'] as const) : (['all', 'cardCategory', 'cardServiceType'] as const);
  const names = { all: '整体', cardCategory: '服务大类', cardType: '服务卡', cardServiceType: '服务小类' } as const;
  const out: ServiceTarget[] = [];
  for (let i = 0; i < IN_PROGRESS + NOT_STARTED; i++) {
    const started = i < IN_PROGRESS;
    const kind = kinds[i % kinds.length];
    const count = i % 2 === 1;
    const target = count ? 40 + i : 50_000_000 + i * 1_000_000;
    out.push({
      taskId: `${method === 'cardSales' ? 'TS' : 'TV'}${i + 1}`,
      taskObjectValue: `${THEMES[Math.floor(i / kinds.length)]}${names[kind]}${method === 'cardSales' ? '售卡' : '核销'}目标`,
      taskObjectType: kind,
      targetType: count ? '2' : '1',
      target,
      // The first target: 50000000 against 12500000, 25 %.
      done: i === 0 ? 12_500_000 : started ? Math.round(target * (((i * 29) % 120) / 100)) : 0,
      taskStartDate: started ? day(d, 12, 1 + (i % 10)) : day(d, 12, 29),
      taskEndDate: day(d, 12, 31),
      status: started ? 'progressed' : 'waiting',
    });
  }
  return out;
}

// ------------------------------------------------------------------ scope

interface Unit {
  id: string;
  name: string;
  zoneId: string;
  /** Its part of the company's figures. */
  share: number;
}

/** The three demo shops: two in 华东区, one in 华南区. */
function shopUnits(d: ScenarioData): Unit[] {
  const shops = d.shops.filter((s) => s.kind === 'shop').slice(0, 3);
  const shares = [0.35, 0.25, 0.4];
  return shops.map((s, i) => ({ id: s.id, name: s.name, zoneId: i < 2 ? DEMO_ZONES[0].id : DEMO_ZONES[1].id, share: shares[i] }));
}

type Scope = { kind: 'all' } | { kind: 'zone'; id: string } | { kind: 'shop'; id: string };

function scopeOf(...ids: unknown[]): Scope {
  for (const raw of ids) {
    const id = raw == null ? '' : String(raw);
    if (id === '' || id === DEMO_COMPANY.id) continue;
    return DEMO_ZONES.some((z) => z.id === id) ? { kind: 'zone', id } : { kind: 'shop', id: id.split(',')[0] };
  }
  return { kind: 'all' };
}

function inScope(unit: Unit, scope: Scope): boolean {
  return scope.kind === 'all' || (scope.kind === 'zone' ? unit.zoneId === scope.id : unit.id === scope.id);
}

function scopeShare(d: ScenarioData, scope: Scope): number {
  return shopUnits(d)
    .filter((u) => inScope(u, scope))
    .reduce((a, u) => a + u.share, 0);
}

/** A personal list: the demo guide's part. */
const GUIDE_SHARE = 0.1;

const round2 = (n: number) => Math.round(n * 100) / 100;

// ------------------------------------------------------------------ requests

function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

/** "yyyy-MM-dd" of a server day text. */
const dayOf = (text: string) => text.slice(0, 10);

function within(value: string, from: unknown, to: unknown): boolean {
  const v = dayOf(value);
  return (textOf(from) === '' || v >= textOf(from)) && (textOf(to) === '' || v <= textOf(to));
}

function listOf(value: unknown): string[] | null {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === 'string' && value !== '') return value.split(',');
  return null;
}

function page(body: JsonObject): { ok: true } | { ok: false; text: string } {
  const pageNo = Number(body.pageNo);
  const pageSize = Number(body.pageSize);
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return { ok: false, text: '参数错误：pageNo/pageSize' };
  return { ok: true };
}

function goodsList(d: ScenarioData, body: JsonObject): unknown {
  const status = textOf(body.taskStatus);
  if (!['0', '1', '2'].includes(status)) return '参数错误：taskStatus';
  const paging = page(body);
  if (!paging.ok) return paging.text;
  const share = body.dataType === '1' ? GUIDE_SHARE : scopeShare(d, scopeOf(body.officeId, body.zoneId, body.companyId));
  const classifies = listOf(body.classifyList);
  const goals = listOf(body.goalTypeList);
  const rows = goodsTargets(d)
    .filter((t) => t.status === status)
    .filter((t) => (classifies ? classifies.includes(t.classify) : true) && (goals ? goals.includes(t.goalType) : true))
    .filter((t) => within(t.startDate, body.targetBeginStartTime, body.targetBeginEndTime) && within(t.endDate, body.targetCloseStartTime, body.targetCloseEndTime))
    .map((t) => ({
      salesTarget: round2(t.target * share),
      finishSalesTarget: round2(t.done * share),
      classify: t.classify,
      classifyId: t.classifyId,
      goalType: t.goalType,
      startDate: t.startDate,
      endDate: t.endDate,
      taskName: t.taskName,
    }));
  return { records: pageOfRows(rows, body) };
}

function serviceList(d: ScenarioData, body: JsonObject): unknown {
  const method = textOf(body.targetCompletionMethod);
  if (method !== 'cardSales' && method !== 'cardVerification') return '参数错误：targetCompletionMethod';
  const status = textOf(body.targetStatus);
  if (!['waiting', 'progressed', 'end'].includes(status)) return '参数错误：targetStatus';
  if (body.targetObjType !== 'D' && body.targetObjType !== 'G') return '参数错误：targetObjType';
  if (body.targetObjType === 'G' && textOf(body.guideId) === '') return '参数错误：guideId';
  if (body.dataStatisticsType !== 'detail' || body.taskType !== 'T') return '参数错误：dataStatisticsType/taskType';
  const paging = page(body);
  if (!paging.ok) return paging.text;
  const share = body.targetObjType === 'G' ? GUIDE_SHARE : scopeShare(d, scopeOf(body.organizationId, body.zoneId));
  const groups = listOf(body.groupType);
  const goals = listOf(body.targetType);
  const rows = serviceTargets(d, method)
    .filter((t) => t.status === status)
    .filter((t) => (groups ? groups.includes(t.taskObjectType) : true) && (goals ? goals.includes(t.targetType) : true))
    .filter((t) => within(t.taskStartDate, body.targetStartDateBegin, body.targetStartDateTo) && within(t.taskEndDate, body.targetEndDateBegin, body.targetEndDateTo))
    .map((t) => ({
      taskId: t.taskId,
      taskObjectValue: t.taskObjectValue,
      taskObjectType: t.taskObjectType,
      targetType: t.targetType,
      // Counts stay whole; amounts stay in 1/10000 yuan.
      salesTarget: Math.round(t.target * share),
      targetValue: Math.round(t.done * share),
      taskStartDate: t.taskStartDate,
      taskEndDate: t.taskEndDate,
      entityName: t.taskObjectValue,
      organizationCode: DEMO_COMPANY.code,
    }));
  return { records: pageOfRows(rows, body) };
}

/** The target a stat or ranking body names, or the refusal's text. */
function namedTarget(d: ScenarioData, body: JsonObject): GoodsTarget | string {
  if (body.dataType !== '2') return '参数错误：dataType';
  const target = goodsTargets(d).find((t) => t.classifyId === textOf(body.classifyId) && t.classify === textOf(body.classify) && t.goalType === textOf(body.goalType));
  if (!target) return '参数错误：classifyId';
  if (textOf(body.targetStartTime) !== target.startDate || textOf(body.targetEndTime) !== target.endDate) return '参数错误：targetStartTime/targetEndTime';
  return target;
}

function stat(d: ScenarioData, body: JsonObject): unknown {
  const target = namedTarget(d, body);
  if (typeof target === 'string') return target;
  const share = scopeShare(d, scopeOf(body.officeId, body.zoneId, body.companyId));
  return { salesTarget: round2(target.target * share), finishSalesTarget: round2(target.done * share) };
}

/** Achievement varies around the share so that ranks differ; the third shop's guides tie, one guide sold nothing. */
const SHOP_PACE = [1.1, 0.8, 0.8];

function figures(target: GoodsTarget, share: number, pace: number): JsonObject {
  return { salesTarget: round2(target.target * share), finishSalesTarget: round2(target.done * share * pace) };
}

function ranking(d: ScenarioData, short: 'orgRanking' | 'shopRanking' | 'guideRanking', body: JsonObject): unknown {
  const target = namedTarget(d, body);
  if (typeof target === 'string') return target;
  const scope = scopeOf(body.officeId, body.zoneId, body.companyId);
  const shops = shopUnits(d);
  const shopRow = (u: Unit, i: number) => ({ officeId: u.id, officeType: '3', officeName: u.name, ...figures(target, u.share, SHOP_PACE[i] ?? 1) });
  if (short === 'orgRanking') {
    if (scope.kind !== 'all') return shops.map((u, i) => ({ u, i })).filter(({ u }) => inScope(u, scope)).map(({ u, i }) => shopRow(u, i));
    return [
      { officeId: DEMO_COMPANY.id, officeType: '1', officeName: DEMO_COMPANY.name, ...figures(target, 1, 1) },
      ...DEMO_ZONES.map((z) => ({ officeId: z.id, officeType: '5', officeName: z.name, ...figures(target, scopeShare(d, { kind: 'zone', id: z.id }), 1) })),
    ];
  }
  if (short === 'shopRanking') return shops.map((u, i) => ({ u, i })).filter(({ u }) => inScope(u, scope)).map(({ u, i }) => shopRow(u, i));
  const guides = d.staff.map((s, i) => ({ s, i, unit: shops.find((u) => u.id === s.shopId) ?? shops[i % shops.length] })).filter(({ unit }) => inScope(unit, scope));
  return guides.map(({ s, i, unit }) => ({
    guideId: s.id,
    guideNo: s.code,
    guideName: s.name,
    guideOfficeId: unit.id,
    guideOfficeName: unit.name,
    ...figures(target, unit.share / 4, i % 5 === 4 ? 0 : i % 3 === 0 ? 1 : 0.9),
  }));
}

/** The task a service stat or ranking body names, with its completion method, or the refusal's text. */
function namedTask(d: ScenarioData, short: PathName, body: JsonObject): { task: ServiceTarget; method: 'cardSales' | 'cardVerification' } | string {
  const method = short.startsWith('write') ? 'cardVerification' : 'cardSales';
  const task = serviceTargets(d, method).find((t) => t.taskId === textOf(body.taskId));
  if (!task) return '参数错误：taskId';
  const guides = short.endsWith('GuideRanking');
  if (body.targetObjType !== (guides ? 'G' : 'D')) return '参数错误：targetObjType';
  if (guides && body.taskIdIsQuery !== 'N') return '参数错误：taskIdIsQuery';
  return { task, method };
}

function serviceFigures(task: ServiceTarget, share: number, pace: number): JsonObject {
  return { salesTarget: Math.round(task.target * share), targetValue: Math.round(task.done * share * pace) };
}

function serviceTask(d: ScenarioData, short: PathName, body: JsonObject): unknown {
  const named = namedTask(d, short, body);
  if (typeof named === 'string') return named;
  const { task } = named;
  const scope = scopeOf(body.organizationId, body.zoneId);
  if (short === 'serviceStat' || short === 'writeStat') return [serviceFigures(task, scopeShare(d, scope), 1)];
  const shops = shopUnits(d);
  const shopRow = (u: Unit, i: number) => ({ organizationId: u.id, organizationCode: u.id, organizationType: '3', organizationName: u.name, ...serviceFigures(task, u.share, SHOP_PACE[i] ?? 1) });
  const inside = shops.map((u, i) => ({ u, i })).filter(({ u }) => inScope(u, scope));
  if (short.endsWith('OrgRanking')) {
    if (scope.kind !== 'all') return inside.map(({ u, i }) => shopRow(u, i));
    return [
      { organizationId: DEMO_COMPANY.id, organizationType: '1', organizationName: DEMO_COMPANY.name, ...serviceFigures(task, 1, 1) },
      ...DEMO_ZONES.map((z) => ({ organizationId: z.id, organizationType: '5', organizationName: z.name, ...serviceFigures(task, scopeShare(d, { kind: 'zone', id: z.id }), 1) })),
    ];
  }
  if (short.endsWith('ShopRanking')) return inside.map(({ u, i }) => shopRow(u, i));
  return d.staff
    .map((s, i) => ({ s, i, unit: shops.find((u) => u.id === s.shopId) ?? shops[i % shops.length] }))
    .filter(({ unit }) => inScope(unit, scope))
    .map(({ s, i, unit }) => ({
      guideId: s.id,
      guideNo: s.code,
      guideName: s.name,
      organizationId: unit.id,
      organizationName: unit.name,
      guideBelongOfficeName: unit.name,
      ...serviceFigures(task, unit.share / 4, i % 5 === 4 ? 0 : 1),
    }));
}

/** The days of a target so far, where its records lie: from its first day to its last or today; none for one to come. */
function daysSoFar(target: ServiceTarget | undefined): { from: number; to: number } | null {
  const from = target ? dayNumber(target.taskStartDate) : null;
  const last = target ? dayNumber(target.taskEndDate) : null;
  if (from === null || last === null) return null;
  const to = Math.min(last, salesToday());
  return to < from ? null : { from, to };
}

/** The card sales a card target's detail lists: the user's of its days so far, as the book holds them and her commission lists them. */
export function cardTargetSales(d: ScenarioData, taskId: string): CardSale[] {
  const days = daysSoFar(serviceTargets(d, 'cardSales').find((t) => t.taskId === taskId));
  return days ? guideCardSales(d, demoStaff(d).staff.id, days.from, days.to) : [];
}

function detail(d: ScenarioData, short: 'saleDetail' | 'writeDetail', body: JsonObject): unknown {
  const taskId = textOf(body.taskId);
  if (taskId === '') return '参数错误：taskId';
  const paging = page(body);
  if (!paging.ok) return paging.text;
  const target = serviceTargets(d, short === 'saleDetail' ? 'cardSales' : 'cardVerification').find((t) => t.taskId === taskId);
  const days = daysSoFar(target);
  if (!days) return { total: 0, records: [] };
  if (short === 'saleDetail') {
    const sales = cardTargetSales(d, taskId).map((s) => ({
      buyMemberName: s.member.name,
      serviceSalesNo: s.serviceSalesNo,
      cardSalesDate: s.salesDate,
      cardSalesNumber: s.number,
      cardSalesMoney: s.money,
      serviceCardList: s.lines.map((l) => ({ cardName: l.cardName, cardSalesNumber: l.number, cardSalesMoney: l.money })),
    }));
    return { total: sales.length, records: pageOfRows(sales, body) };
  }
  const code = demoStaff(d).staff.code;
  const rows = writeOffsOf(d, days.from, days.to, (use) => use.user.code === code).map((w) => ({
    cardName: w.card.serviceCardName,
    cardConsumptionDate: w.use.at,
    cardTypeName: w.card.serviceCategoryName,
    cardConsumptionCount: w.times,
    cardConsumptionAmount: w.money,
  }));
  return { total: rows.length, records: pageOfRows(rows, body) };
}

// ------------------------------------------------------------------ access

/** The scope a list or ranking asks for and the permission code it needs; null when the body names none. */
function requiredCode(short: PathName, body: JsonObject): string | null {
  if (short === 'list') return body.dataType === '2' ? GOODS_CODES.org : body.dataType === '1' ? GOODS_CODES.user : null;
  if (short === 'serviceList') {
    const codes = SERVICE_CODES[textOf(body.targetCompletionMethod) as keyof typeof SERVICE_CODES];
    if (!codes) return null;
    return body.targetObjType === 'D' ? codes.org : body.targetObjType === 'G' ? codes.user : null;
  }
  if (TASK_PATHS.has(short)) return (short.startsWith('write') ? SERVICE_CODES.cardVerification : SERVICE_CODES.cardSales).org;
  if (short === 'stat' || short.endsWith('Ranking')) return GOODS_CODES.org;
  return null;
}

const EMPTY: Record<PathName, unknown> = {
  list: { records: [] },
  serviceList: { records: [] },
  stat: {},
  orgRanking: [],
  shopRanking: [],
  guideRanking: [],
  saleDetail: { total: 0, records: [] },
  writeDetail: { total: 0, records: [] },
  serviceStat: [],
  writeStat: [],
  serviceOrgRanking: [],
  serviceShopRanking: [],
  serviceGuideRanking: [],
  writeOrgRanking: [],
  writeShopRanking: [],
  writeGuideRanking: [],
};

function answerOf(d: ScenarioData, short: PathName, body: JsonObject): unknown {
  switch (short) {
    case 'list':
      return goodsList(d, body);
    case 'serviceList':
      return serviceList(d, body);
    case 'stat':
      return stat(d, body);
    case 'orgRanking':
    case 'shopRanking':
    case 'guideRanking':
      return ranking(d, short, body);
    case 'saleDetail':
    case 'writeDetail':
      return detail(d, short, body);
    default:
      return serviceTask(d, short, body);
  }
}

function register(app: Parameters<Parameters<typeof addFakeService>[0]['register']>[0], state: FakeTenantState): void {
  for (const [short, path] of Object.entries(TIME_PERIOD_TARGET_PATHS) as [PathName, string][]) {
    app.post(`/erp/camel/${path}`, async (c: Context, next) => {
      const d = state.scenario;
      const pkg = await erpPackage(c);
      if (TASK_PATHS.has(short) && (pkg === null || pkg.body.taskId === undefined)) return next();
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg);
      if (refusal) return refusal;
      const body = pkg.body;
      const guide = body.guideId ?? body.guidId;
      if (guide != null && guide !== '' && String(guide) !== demoStaff(d).staff.id) return erpFail(c, ERP_CODES.badParameter, '参数错误：guideId');
      const code = requiredCode(short, body);
      if (code && deniedPermissions(d).has(code)) return erpFail(c, ERP_CODES.badParameter, '您没有查看该范围目标的权限');
      countRequest(state, path);
      await lateOnFirstRequest(d, path);
      const mode = modeOf(d, short);
      if (mode === 'fail') return erpFail(c, '9500', TIME_PERIOD_TARGETS_BUSY);
      if (mode === 'not-map') return erpReply(c, Array.isArray(EMPTY[short]) ? { list: [] } : []);
      const data = answerOf(d, short, body);
      if (typeof data === 'string') return erpFail(c, ERP_CODES.badParameter, data);
      return erpReply(c, mode === 'empty' ? EMPTY[short] : data);
    });
  }
}

addFakeService({ prefix: '/erp/', register });
