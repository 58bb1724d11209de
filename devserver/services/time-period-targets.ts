import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, pageOfRows, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, deniedPermissions, refuseOperator } from './erp-sign-in.ts';
import { lateOnFirstRequest } from './reports.ts';
import { DEMO_COMPANY, demoStaff } from './staff-accounts.ts';
import { seededDate } from '../book/book.ts';
import { dayOf as dayNumber, goodsBreakdown, orgShops, salesFigures, salesToday, type SalesScope } from '../book/sales.ts';
import { guideCardSales, type CardSale } from '../book/card-sales.ts';
import { writeOffsOf } from '../book/write-offs.ts';
import { goodsClasses } from '../book/goods-classes.ts';
import { guideUnits, orgUnits, scopeIdOf } from '../book/organisation.ts';
import { classShare, goodsTarget as monthsTarget, serviceTarget, type ServiceKind, type TargetUnit } from '../book/targets.ts';
import { saleGroupNames, serviceFigures, serviceGroups, writeGroupNames, type ServiceGroup, type ServiceGroupType } from '../book/service-figures.ts';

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
  /** Its place in the list, which picks what it is set for and how far it reaches past the months' targets. */
  place: number;
  classify: string;
  classifyId: string;
  goalType: string;
  startDate: string;
  endDate: string;
  taskName: string;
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
    out.push({
      place: i,
      classify,
      classifyId: `${classify}-${i + 1}`,
      goalType: GOALS[i % GOALS.length],
      startDate: started ? day(d, 12, 1 + (i % 10)) : day(d, 12, 29),
      endDate: day(d, 12, 31),
      taskName: i === 0 ? '' : `${THEMES[Math.floor(i / GOODS_CLASSIFIES.length)]}${label}目标`,
      status: started ? '1' : '0',
    });
  }
  return out;
}

interface ServiceTarget {
  place: number;
  taskId: string;
  taskObjectValue: string;
  taskObjectType: string;
  targetType: '1' | '2';
  taskStartDate: string;
  taskEndDate: string;
  status: 'waiting' | 'progressed' | 'end';
  method: 'cardSales' | 'cardVerification';
}

function serviceTargets(d: ScenarioData, method: 'cardSales' | 'cardVerification'): ServiceTarget[] {
  const kinds = method === 'cardSales' ? (['all', 'cardCategory', 'cardType'] as const) : (['all', 'cardCategory', 'cardServiceType'] as const);
  const names = { all: '整体', cardCategory: '服务大类', cardType: '服务卡', cardServiceType: '服务小类' } as const;
  const out: ServiceTarget[] = [];
  for (let i = 0; i < IN_PROGRESS + NOT_STARTED; i++) {
    const started = i < IN_PROGRESS;
    const kind = kinds[i % kinds.length];
    out.push({
      place: i,
      taskId: `${method === 'cardSales' ? 'TS' : 'TV'}${i + 1}`,
      taskObjectValue: `${THEMES[Math.floor(i / kinds.length)]}${names[kind]}${method === 'cardSales' ? '售卡' : '核销'}目标`,
      taskObjectType: kind,
      targetType: i % 2 === 1 ? '2' : '1',
      taskStartDate: started ? day(d, 12, 1 + (i % 10)) : day(d, 12, 29),
      taskEndDate: day(d, 12, 31),
      status: started ? 'progressed' : 'waiting',
      method,
    });
  }
  return out;
}

// ------------------------------------------------------------------ figures: the book's

/** How far a target reaches past the months' targets of its days: by its place, from as much to three tenths more. */
const reach = (place: number) => 1 + (place % 4) / 10;

/** The days of a target (day numbers), and those of them so far, where its achievement lies. */
function targetDays(start: string, end: string): { from: number; to: number; soFar: number } {
  const from = dayNumber(start.slice(0, 10))!;
  const to = dayNumber(end.slice(0, 10))!;
  return { from, to, soFar: Math.min(to, salesToday()) };
}

/** The goods a goods target is set for: all of them, or the class of its kind its place picks (book/goods-classes.ts). */
function targetClass(d: ScenarioData, t: GoodsTarget): { goods: ReadonlySet<string> | null; place: number; count: number } {
  if (t.classify === 'all') return { goods: null, place: 0, count: 1 };
  const list = goodsClasses(d, t.classify) ?? [];
  const place = Math.floor(t.place / GOODS_CLASSIFIES.length) % Math.max(1, list.length);
  return { goods: list[place]?.goods ?? new Set(), place, count: list.length };
}

/**
 * A goods target's figures for a unit: its target the months' targets of its days (book/targets.ts)
 * for the goods it is set for, reached past by its place; its achievement those goods' lines in
 * the unit's bills of its days so far (book/sales.ts).
 */
function goodsFigures(d: ScenarioData, t: GoodsTarget, unit: TargetUnit, memo: Breakdowns = new Map()): { target: number; done: number } {
  const days = targetDays(t.startDate, t.endDate);
  const cls = targetClass(d, t);
  const whole = monthsTarget(d, unit, days.from, days.to);
  const part = cls.goods === null ? whole : whole === null ? null : { sales: whole.sales * classShare(cls.place, cls.count), profit: whole.profit * classShare(cls.place, cls.count), number: whole.number * classShare(cls.place, cls.count) };
  const goal = t.goalType as (typeof GOALS)[number];
  const target = part === null ? 0 : goal === 'number' ? Math.round(part.number * reach(t.place)) : Math.round(part[goal] * reach(t.place) * 100) / 100;
  const scope: SalesScope = 'guideId' in unit ? { guideId: unit.guideId } : { shops: unit.shops };
  if (cls.goods === null) {
    const f = salesFigures(d, scope, days.from, days.soFar);
    return { target, done: goal === 'sales' ? f.sales : goal === 'profit' ? f.profit : f.goods };
  }
  // The targets of a list share a few periods: each scope's goods of a period are summed once.
  const key = `${'guideId' in unit ? unit.guideId : unit.shops.join(',')}|${days.from}|${days.soFar}`;
  let breakdown = memo.get(key);
  if (!breakdown) memo.set(key, (breakdown = goodsBreakdown(d, scope, days.from, days.soFar)));
  let cents = 0;
  for (const id of cls.goods) {
    const row = breakdown.get(id);
    if (row) cents += goal === 'sales' ? row.money : goal === 'profit' ? row.profit : row.units * 100;
  }
  return { target, done: cents / 100 };
}

type Breakdowns = Map<string, ReturnType<typeof goodsBreakdown>>;

/** The card group a card target is set for: all cards, or the category, card or service its place picks. */
function targetGroup(d: ScenarioData, t: ServiceTarget): { group?: ServiceGroup; place: number; count: number } {
  if (t.taskObjectType === 'all') return { place: 0, count: 1 };
  const groupType = t.taskObjectType as ServiceGroupType;
  const names = serviceGroups(d, kindOf(t), groupType);
  const place = Math.floor(t.place / 3) % Math.max(1, names.length);
  return { group: { groupType, name: names[place] ?? '' }, place, count: names.length };
}

const kindOf = (t: ServiceTarget): ServiceKind => (t.method === 'cardSales' ? 'sales' : 'write');

/**
 * A card target's figures for a unit: its target the months' card targets of its days for the
 * group it is set for, reached past by its place, money in 1/10000 yuan or a count; its
 * achievement the unit's card sales or write-offs of that group of its days so far.
 */
function cardFigures(d: ScenarioData, t: ServiceTarget, unit: TargetUnit): { salesTarget: number; targetValue: number } {
  const days = targetDays(t.taskStartDate, t.taskEndDate);
  const g = targetGroup(d, t);
  const whole = serviceTarget(d, kindOf(t), unit, days.from, days.to);
  const share = g.group ? classShare(g.place, g.count) : 1;
  const done = serviceFigures(d, kindOf(t), unit, days.from, days.soFar, g.group);
  const pick = (v: { money: number; count: number }) => (t.targetType === '2' ? v.count : v.money);
  return { salesTarget: whole === null ? 0 : Math.round(pick(whole) * share * reach(t.place)), targetValue: pick(done) };
}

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

/** The unit of a request's scope: the user's own, or the shops of the organisation its keys name (none outside the chain). */
function unitOf(d: ScenarioData, personal: boolean, ...ids: unknown[]): TargetUnit {
  if (personal) return { guideId: demoStaff(d).staff.id };
  return { shops: (orgShops(d, scopeIdOf(...ids)) ?? []).map((s) => s.id) };
}

function goodsList(d: ScenarioData, body: JsonObject): unknown {
  const status = textOf(body.taskStatus);
  if (!['0', '1', '2'].includes(status)) return '参数错误：taskStatus';
  const paging = page(body);
  if (!paging.ok) return paging.text;
  const unit = unitOf(d, body.dataType === '1', body.officeId, body.zoneId, body.companyId);
  const classifies = listOf(body.classifyList);
  const goals = listOf(body.goalTypeList);
  const rows = goodsTargets(d)
    .filter((t) => t.status === status)
    .filter((t) => (classifies ? classifies.includes(t.classify) : true) && (goals ? goals.includes(t.goalType) : true))
    .filter((t) => within(t.startDate, body.targetBeginStartTime, body.targetBeginEndTime) && within(t.endDate, body.targetCloseStartTime, body.targetCloseEndTime));
  const memo: Breakdowns = new Map();
  const shown = pageOfRows(rows, body).map((t) => {
    const f = goodsFigures(d, t, unit, memo);
    return { salesTarget: f.target, finishSalesTarget: f.done, classify: t.classify, classifyId: t.classifyId, goalType: t.goalType, startDate: t.startDate, endDate: t.endDate, taskName: t.taskName };
  });
  return { records: shown };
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
  const unit = unitOf(d, body.targetObjType === 'G', body.organizationId, body.zoneId);
  const groups = listOf(body.groupType);
  const goals = listOf(body.targetType);
  const rows = serviceTargets(d, method)
    .filter((t) => t.status === status)
    .filter((t) => (groups ? groups.includes(t.taskObjectType) : true) && (goals ? goals.includes(t.targetType) : true))
    .filter((t) => within(t.taskStartDate, body.targetStartDateBegin, body.targetStartDateTo) && within(t.taskEndDate, body.targetEndDateBegin, body.targetEndDateTo));
  const shown = pageOfRows(rows, body).map((t) => ({
    taskId: t.taskId,
    taskObjectValue: t.taskObjectValue,
    taskObjectType: t.taskObjectType,
    targetType: t.targetType,
    // Counts stay whole; amounts stay in 1/10000 yuan.
    ...cardFigures(d, t, unit),
    taskStartDate: t.taskStartDate,
    taskEndDate: t.taskEndDate,
    entityName: t.taskObjectValue,
    organizationCode: DEMO_COMPANY.code,
  }));
  return { records: shown };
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
  const f = goodsFigures(d, target, unitOf(d, false, body.officeId, body.zoneId, body.companyId));
  return { salesTarget: f.target, finishSalesTarget: f.done };
}

/** The rows of a goods target's ranking: the company and its zones (a zone's or a shop's own shops), the shops, the guides with a target, each its own figures. */
function ranking(d: ScenarioData, short: 'orgRanking' | 'shopRanking' | 'guideRanking', body: JsonObject): unknown {
  const target = namedTarget(d, body);
  if (typeof target === 'string') return target;
  const scopeId = scopeIdOf(body.officeId, body.zoneId, body.companyId);
  const figures = (unit: TargetUnit) => {
    const f = goodsFigures(d, target, unit);
    return { salesTarget: f.target, finishSalesTarget: f.done };
  };
  if (short === 'orgRanking') {
    // The department has no figures to rank.
    const units = (orgUnits(d, scopeId) ?? []).filter((o) => o.type !== '2');
    return units.map((o) => ({ officeId: o.id, officeType: o.type, officeName: o.name, ...figures({ shops: o.shops }) }));
  }
  if (short === 'shopRanking') return (orgShops(d, scopeId) ?? []).map((s) => ({ officeId: s.id, officeType: '3', officeName: s.name, ...figures({ shops: [s.id] }) }));
  const days = targetDays(target.startDate, target.endDate);
  return guideUnits(d, scopeId)
    .filter((g) => monthsTarget(d, { guideId: g.id }, days.from, days.to) !== null)
    .map((g) => ({ guideId: g.id, guideNo: g.code, guideName: g.name, guideOfficeId: g.shop.id, guideOfficeName: g.shop.name, ...figures({ guideId: g.id }) }));
}

/** The task a service stat or ranking body names, or the refusal's text. */
function namedTask(d: ScenarioData, short: PathName, body: JsonObject): ServiceTarget | string {
  const method = short.startsWith('write') ? 'cardVerification' : 'cardSales';
  const task = serviceTargets(d, method).find((t) => t.taskId === textOf(body.taskId));
  if (!task) return '参数错误：taskId';
  const guides = short.endsWith('GuideRanking');
  if (body.targetObjType !== (guides ? 'G' : 'D')) return '参数错误：targetObjType';
  if (guides && body.taskIdIsQuery !== 'N') return '参数错误：taskIdIsQuery';
  return task;
}

function serviceTask(d: ScenarioData, short: PathName, body: JsonObject): unknown {
  const task = namedTask(d, short, body);
  if (typeof task === 'string') return task;
  const scopeId = scopeIdOf(body.organizationId, body.zoneId);
  if (short === 'serviceStat' || short === 'writeStat') return [cardFigures(d, task, unitOf(d, false, scopeId))];
  const shopRow = (s: { id: string; name: string }) => ({ organizationId: s.id, organizationCode: s.id, organizationType: '3', organizationName: s.name, ...cardFigures(d, task, { shops: [s.id] }) });
  if (short.endsWith('OrgRanking')) {
    if (scopeId !== '') return (orgShops(d, scopeId) ?? []).map(shopRow);
    return (orgUnits(d, '') ?? []).filter((o) => o.type !== '2').map((o) => ({ organizationId: o.id, organizationType: o.type, organizationName: o.name, ...cardFigures(d, task, { shops: o.shops }) }));
  }
  if (short.endsWith('ShopRanking')) return (orgShops(d, scopeId) ?? []).map(shopRow);
  const days = targetDays(task.taskStartDate, task.taskEndDate);
  return guideUnits(d, scopeId)
    .filter((g) => serviceTarget(d, kindOf(task), { guideId: g.id }, days.from, days.to) !== null)
    .map((g) => ({ guideId: g.id, guideNo: g.code, guideName: g.name, organizationId: g.shop.id, organizationName: g.shop.name, guideBelongOfficeName: g.shop.name, ...cardFigures(d, task, { guideId: g.id }) }));
}

/** The days of a target so far, where its records lie: from its first day to its last or today; none for one to come. */
function daysSoFar(target: ServiceTarget | undefined): { from: number; to: number } | null {
  const from = target ? dayNumber(target.taskStartDate) : null;
  const last = target ? dayNumber(target.taskEndDate) : null;
  if (from === null || last === null) return null;
  const to = Math.min(last, salesToday());
  return to < from ? null : { from, to };
}

/** A card target's figures for the user ("G") or the whole chain ("D"), as its card shows them: money in 1/10000 yuan or a count. */
export function cardTargetFigures(d: ScenarioData, taskId: string, scope: 'G' | 'D'): { salesTarget: number; targetValue: number } | null {
  const target = [...serviceTargets(d, 'cardSales'), ...serviceTargets(d, 'cardVerification')].find((t) => t.taskId === taskId);
  return target ? cardFigures(d, target, unitOf(d, scope === 'G')) : null;
}

/**
 * The card sales a card target's detail lists: the user's of its days so far, as the book holds them
 * and her commission lists them; of a target set for a category or a card, those sales' cards of it.
 */
export function cardTargetSales(d: ScenarioData, taskId: string): CardSale[] {
  const target = serviceTargets(d, 'cardSales').find((t) => t.taskId === taskId);
  const days = daysSoFar(target);
  if (!target || !days) return [];
  const { group } = targetGroup(d, target);
  const sales = guideCardSales(d, demoStaff(d).staff.id, days.from, days.to);
  if (!group) return sales;
  return sales.flatMap((s) => {
    const lines = s.lines.filter((l) => saleGroupNames(l.cardName)[group.groupType] === group.name);
    return lines.length === 0 ? [] : [{ ...s, lines, number: lines.reduce((n, l) => n + l.number, 0), money: lines.reduce((n, l) => n + l.money, 0), deduct: lines.reduce((n, l) => n + l.deduct, 0) }];
  });
}

function detail(d: ScenarioData, short: 'saleDetail' | 'writeDetail', body: JsonObject): unknown {
  const taskId = textOf(body.taskId);
  if (taskId === '') return '参数错误：taskId';
  const paging = page(body);
  if (!paging.ok) return paging.text;
  const target = serviceTargets(d, short === 'saleDetail' ? 'cardSales' : 'cardVerification').find((t) => t.taskId === taskId);
  const days = daysSoFar(target);
  if (!target || !days) return { total: 0, records: [] };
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
  const { group } = targetGroup(d, target);
  const rows = writeOffsOf(d, days.from, days.to, (use) => use.user.code === code)
    .filter((w) => !group || writeGroupNames(w)[group.groupType] === group.name)
    .map((w) => ({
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
