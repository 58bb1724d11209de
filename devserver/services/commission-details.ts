import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { packagedRequest } from './erp-sign-in.ts';
import { DEMO_ZONES } from './organisation.ts';
import { lateOnFirstRequest } from './reports.ts';
import { periodOf } from './sales-overview.ts';
import { DEMO_COMPANY, demoStaff } from './staff-accounts.ts';
import { salesBills, salesToday, shopGuides } from '../book/sales.ts';
import { writeOffsOf, type WriteOff } from '../book/write-offs.ts';
import { guidesGoodsDeductCents, taskFigures, type TaskFigures } from './commission.ts';
import { cardKindOf, findCardSale, guideCardSales, shopsCardSales, type CardSale } from '../book/card-sales.ts';

/**
 * The commission details of the guides, the service cards and the tasks
 * (ERP, packaged, the operator checked; a "guideId" or "guidId" that is not
 * the signed-in user's is refused, as is an organisation outside the demo
 * company). The card-sale commission is what the book's card sales
 * (card-sales.ts) of the period's days so far pay their guides, and the
 * write-off commission what the book's write-offs (write-offs.ts, the uses
 * of the members' cards) pay the guides who recorded them: the summaries,
 * the rankings, the cards and the records are sums of the same sales and
 * write-offs, the user's own or an organisation's shops'. The goods
 * commission of the rankings is "我的提成"'s (commission.ts): what the book's
 * bills of the period's days so far earn the guides who wrote them, so a
 * guide's row is her goods card, a shop's guides add up to the shop and a
 * shop is the organisation's card of it.
 *
 *   queryDeductRankingTotal               {"organizationId", "startSalesDate", "endSalesDate"}
 *                                          → {"salesDeductTotal", "serviceSalesDeductTotal", "serviceVerificationDeductTotal", "deductTotal"} (yuan)
 *   organize/queryDeductByOffice           the same with "pageNo", "pageSize", "orderWay"?, "orderType"? ("Ascending"/"Descending")
 *                                          → {"records"}: the company "1", its zones "5" (a zone: its shops "3", the warehouse "4")
 *   queryDeductOfficeRanking               → {"records"}: the guides' owning shops
 *   queryDeductGuideRanking                → {"records"}: the guides (a shop narrows to its own)
 *   deduct/queryServiceSalesDeductSummary, deduct/queryServiceWriteDeductSummary
 *                                          {"dataType" "1"/"2" or the number 1, "startDate", "endDate"} → {"totalDeduct"} (1/10000 yuan)
 *   deduct/queryServiceSalesDeductDetailInfo {"dataType" the number 1, "startDate", "endDate", "pageNo", "pageSize",
 *                                          "sort"? "asc"/"desc", "orderBy"? 3 sub-category, 4 category, 5 commission, 6 card name,
 *                                          "groupBy"? "serviceSalesNo" (the orders: the user's card sales of the book, card-sales.ts,
 *                                          newest first, as the card targets list them) or "serviceSalesDetailId" with "serviceSalesNo"
 *                                          (one order's cards)} → {"records"} (1/10000 yuan)
 *   deduct/queryServiceWriteDeductDetailInfo the same; "groupBy" "serviceCardLogId" gives the user's write-off records, newest first
 *   deduct/queryTaskCommissionSummary      {"dataType", "startDate", "endDate", "companyId"?, "zoneId"?, "officeId"?}
 *                                          → {"allMoney", "allTotalTask", "kindTotalTask", "brandTotalTask", "goodsTotalTask", "goodsComTotalTask"}
 *   deduct/queryAllTaskCommissionDetails   the same with "goalType" ("all", "Kind", "Brand", "Goods", "GoodsCombination"), "sort"? 0–3
 *                                          (amount ascending, descending, name ascending, descending) → {"totalAmount", "list"}:
 *                                          "all" a flat list of tasks, the others groups (a kind, brand, goods or pair) with
 *                                          their tasks under "list"
 *
 * The tasks are the sales tasks of commission.ts (taskFigures): each one's "realPay" its goods' sales in
 * the user's bills of the period (or the organisation's shops'), "salesTask" its target, "deduct" what
 * its rate pays of the sales once it reached the target (nothing before), so the summary card of "我的提成"
 * is "allMoney".
 *
 * Scenarios: "commission-details-empty", "-fail" ("提成服务繁忙，请稍后再试") and
 * "-not-map" for every path, or for one with its short name appended
 * ("commission-details-fail-guideRanking"); "reports-slow-first" (each path's
 * first request answers after 1.5 s); "erp-below-7.49" (erp-rules.ts).
 */

const BASE = '/erp/camel/';
export const COMMISSION_BUSY = '提成服务繁忙，请稍后再试';

export const COMMISSION_DETAIL_PATHS = {
  rankingTotal: 'queryDeductRankingTotal',
  orgRanking: 'organize/queryDeductByOffice',
  shopRanking: 'queryDeductOfficeRanking',
  guideRanking: 'queryDeductGuideRanking',
  salesSummary: 'deduct/queryServiceSalesDeductSummary',
  writeSummary: 'deduct/queryServiceWriteDeductSummary',
  salesDetail: 'deduct/queryServiceSalesDeductDetailInfo',
  writeDetail: 'deduct/queryServiceWriteDeductDetailInfo',
  taskSummary: 'deduct/queryTaskCommissionSummary',
  taskDetail: 'deduct/queryAllTaskCommissionDetails',
} as const;
type PathName = keyof typeof COMMISSION_DETAIL_PATHS;

const modeOf = definePathModes('commission-details', Object.keys(COMMISSION_DETAIL_PATHS) as PathName[]);

const round2 = (n: number) => Math.round(n * 100) / 100;

interface DeductShop {
  id: string;
  name: string;
  type: '3' | '4';
  zoneId: string;
  /** The period's goods, card-sales and write-off commission, yuan. */
  goods: number;
  cards: number;
  writes: number;
}

/** A period as day numbers. */
interface Period {
  start: number;
  end: number;
}

/** What some card sales pay their guides, yuan. */
const cardDeduct = (sales: readonly CardSale[]) => sales.reduce((n, s) => n + s.deduct, 0) / 10_000;

/** What some write-offs pay the guides who recorded them, yuan. */
const writeDeduct = (writes: readonly WriteOff[]) => writes.reduce((n, w) => n + w.deduct, 0) / 10_000;

/** What a shop's bills of a period earn its guides in goods commission, cents by guide. */
function shopGoodsDeduct(d: ScenarioData, shopId: string, period: Period): Map<string, number> {
  return guidesGoodsDeductCents(salesBills(d, { shops: [shopId] }, period.start, period.end));
}

const centsSum = (cents: ReadonlyMap<string, number>) => [...cents.values()].reduce((a, b) => a + b, 0);

function deductShops(d: ScenarioData, period: Period): DeductShop[] {
  // The demo shops in the zones the organisation tree puts them: one, two and the warehouse in 华东区, three in 华南区.
  const zoneOf = ['51', '51', '52', '51'];
  return d.shops.slice(0, 4).map((s, i) => ({
    id: s.id,
    name: s.name,
    type: s.kind === 'shop' ? '3' : '4',
    zoneId: zoneOf[i]!,
    goods: centsSum(shopGoodsDeduct(d, s.id, period)) / 100,
    cards: cardDeduct(shopsCardSales(d, [s.id], period.start, period.end)),
    writes: writeDeduct(writeOffsOf(d, period.start, period.end, (use) => use.dept.id === s.id)),
  }));
}

/** The organisations a request may name: the company, its zones and its shops. */
function scopeShops(d: ScenarioData, id: unknown, period: Period): DeductShop[] | null {
  const shops = deductShops(d, period);
  if (id === null || id === undefined || id === '' || id === DEMO_COMPANY.id) return shops;
  const text = String(id);
  if (DEMO_ZONES.some((z) => z.id === text)) return shops.filter((s) => s.zoneId === text);
  const shop = shops.filter((s) => s.id === text);
  return shop.length > 0 ? shop : null;
}

function deductFigures(goods: number, cards: number, writes: number): JsonObject {
  const g = round2(goods);
  const c = round2(cards);
  const w = round2(writes);
  return { salesDeductTotal: g, serviceSalesDeductTotal: c, serviceVerificationDeductTotal: w, deductTotal: round2(g + c + w) };
}

const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);

/** The three totals of some shops. */
const totalOf = (list: readonly DeductShop[]) => deductFigures(sum(list.map((s) => s.goods)), sum(list.map((s) => s.cards)), sum(list.map((s) => s.writes)));

/** Sorted by "orderWay" in "orderType", or the server's own order (the total, largest first). */
function ordered(rows: JsonObject[], body: JsonObject): JsonObject[] {
  const key = typeof body.orderWay === 'string' && body.orderWay !== '' ? body.orderWay : 'deductTotal';
  const asc = body.orderType === 'Ascending';
  return [...rows].sort((a, b) => (asc ? 1 : -1) * (Number(a[key] ?? 0) - Number(b[key] ?? 0)));
}

function paged<T>(rows: readonly T[], body: JsonObject): T[] {
  const size = Math.max(1, Number(body.pageSize ?? 16) || 16);
  const page = Math.max(1, Number(body.pageNo ?? 1) || 1);
  return rows.slice((page - 1) * size, page * size);
}

function rankingRows(d: ScenarioData, short: 'orgRanking' | 'shopRanking' | 'guideRanking', shops: DeductShop[], period: Period, allShops: boolean): JsonObject[] {
  if (short === 'orgRanking') {
    const shopRow = (s: DeductShop): JsonObject => ({ organizationId: s.id, organizationType: s.type, organizationName: s.name, ...totalOf([s]) });
    if (!allShops) return shops.map(shopRow);
    return [
      { organizationId: DEMO_COMPANY.id, organizationType: '1', organizationName: DEMO_COMPANY.name, ...totalOf(shops) },
      ...DEMO_ZONES.map((z) => ({ organizationId: z.id, organizationType: '5', organizationName: z.name, ...totalOf(shops.filter((s) => s.zoneId === z.id)) })),
      ...shops.map(shopRow),
    ];
  }
  if (short === 'shopRanking') return shops.map((s) => ({ organizationId: s.id, organizationType: s.type, guideBelongOfficeName: s.name, ...totalOf([s]) }));
  // Every guide who sells in a shop, her staff and the chain's further guides there: enough for a second page of the ranking.
  const guides: JsonObject[] = [];
  for (const shop of shops) {
    const goods = shopGoodsDeduct(d, shop.id, period);
    for (const g of shopGuides(d, shop.id)) {
      const cards = cardDeduct(guideCardSales(d, g.id, period.start, period.end));
      const writes = writeDeduct(writeOffsOf(d, period.start, period.end, (use) => use.user.code === g.code && use.dept.id === shop.id));
      guides.push({ guideId: g.id, guideName: g.name, guideBelongOfficeName: shop.name, ...deductFigures((goods.get(g.id) ?? 0) / 100, cards, writes) });
    }
  }
  return guides;
}

// ------------------------------------------------------------------ service cards

/** The user's cards of the commission over a period (1/10000 yuan), a card a row in the order first met: what her card sales or write-offs of it earn. */
function serviceCards(d: ScenarioData, isSales: boolean, period: Period): JsonObject[] {
  const rows = new Map<string, JsonObject & { totalDeduct: number; serviceTypeName: string }>();
  const add = (name: string, kind: { cardTypeName: string; serviceTypeName: string }, deduct: number) => {
    const row = rows.get(name) ?? { serviceCardName: name, ...kind, totalDeduct: 0 };
    row.totalDeduct += deduct;
    if (row.serviceTypeName === '') row.serviceTypeName = kind.serviceTypeName;
    rows.set(name, row);
  };
  if (isSales) for (const sale of serviceSales(d, period)) for (const l of sale.lines) add(l.cardName, cardKindOf(l.cardName), l.deduct);
  else for (const w of userWriteOffs(d, period)) add(w.card.serviceCardName, { cardTypeName: w.card.serviceCategoryName, serviceTypeName: w.use.serviceTypeName }, w.deduct);
  return [...rows.values()];
}

const SORT_KEYS: Record<number, string> = { 3: 'serviceTypeName', 4: 'cardTypeName', 5: 'totalDeduct', 6: 'serviceCardName' };

function sortedCards(cards: JsonObject[], body: JsonObject): JsonObject[] | string {
  if (body.orderBy === undefined) return cards;
  const key = SORT_KEYS[Number(body.orderBy)];
  if (!key) return '参数错误：orderBy';
  const asc = body.sort === 'asc';
  return [...cards].sort((a, b) => {
    const x = a[key];
    const y = b[key];
    const order = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y), 'zh');
    return asc ? order : -order;
  });
}

/** The user's card sales of the period's days so far, newest first: the book's, as the card targets list them. */
function serviceSales(d: ScenarioData, period: { start: number; end: number }): CardSale[] {
  return guideCardSales(d, demoStaff(d).staff.id, period.start, period.end);
}

function serviceOrders(d: ScenarioData, period: { start: number; end: number }): JsonObject[] {
  return serviceSales(d, period).map((s) => ({ serviceSalesNo: s.serviceSalesNo, serviceSalesDate: s.salesDate, totalDeduct: s.deduct }));
}

/** The cards of one of the user's card sales, as the book holds them; none for another's or an unknown one. */
function orderCards(d: ScenarioData, no: string): JsonObject[] {
  const sale = findCardSale(d, no);
  if (!sale || sale.guideId !== demoStaff(d).staff.id) return [];
  return sale.lines.map((l) => ({ serviceCardName: l.cardName, salesNumber: l.number, salesMoney: l.money, totalDeduct: l.deduct }));
}

/** The user's write-offs of the period's days so far, newest first: the uses of the members' cards she recorded. */
function userWriteOffs(d: ScenarioData, period: { start: number; end: number }): WriteOff[] {
  const code = demoStaff(d).staff.code;
  return writeOffsOf(d, period.start, Math.min(period.end, salesToday()), (use) => use.user.code === code);
}

function writeRecords(d: ScenarioData, period: { start: number; end: number }): JsonObject[] {
  return userWriteOffs(d, period).map((w) => ({
    writeDate: w.use.at,
    serviceNo: w.card.serviceCardNo,
    serviceCardName: w.card.serviceCardName,
    cardTypeName: w.card.serviceCategoryName,
    serviceTypeName: w.use.serviceTypeName,
    rechargeAmount: w.times,
    totalDeduct: w.deduct,
  }));
}

// ------------------------------------------------------------------ tasks

const GOALS = ['all', 'Kind', 'Brand', 'Goods', 'GoodsCombination'] as const;
type GoalType = (typeof GOALS)[number];

/** A task as the detail lists it. */
function taskRow(t: TaskFigures): JsonObject {
  return { taskType: t.taskType, deduct: t.deduct, salesTask: t.salesTask, realPay: t.realPay, completionRate: t.completionRate };
}

/** The tasks of a goal type grouped by what they belong to (a kind, brand, goods or pair), in the tasks' order. */
function taskGroups(tasks: readonly TaskFigures[], goalType: Exclude<GoalType, 'all'>): JsonObject[] {
  const groups = new Map<string, TaskFigures[]>();
  for (const t of tasks) if (t.goal === goalType) groups.set(t.group, [...(groups.get(t.group) ?? []), t]);
  return [...groups].map(([name, list]) => ({ name, totalAmount: round2(sum(list.map((t) => t.deduct))), list: list.map(taskRow) }));
}

function taskSorted(groups: JsonObject[], sort: unknown): JsonObject[] | string {
  if (sort === undefined) return groups;
  const code = Number(sort);
  if (![0, 1, 2, 3].includes(code)) return '参数错误：sort';
  const byName = code >= 2;
  const asc = code % 2 === 0;
  return [...groups].sort((a, b) => {
    const order = byName ? String(a.name).localeCompare(String(b.name), 'zh') : Number(a.totalAmount) - Number(b.totalAmount);
    return asc ? order : -order;
  });
}

/** The task commission summary: each goal type's tasks' pay, and their sum. */
function taskSummary(tasks: readonly TaskFigures[]): JsonObject {
  const of = (goal: GoalType) => round2(sum(tasks.filter((t) => t.goal === goal).map((t) => t.deduct)));
  const totals = { allTotalTask: of('all'), kindTotalTask: of('Kind'), brandTotalTask: of('Brand'), goodsTotalTask: of('Goods'), goodsComTotalTask: of('GoodsCombination') };
  return { allMoney: round2(sum(Object.values(totals))), ...totals };
}

// ------------------------------------------------------------------ the answers

function isDataTypeOne(value: unknown): boolean {
  return value === 1;
}

function answerOf(d: ScenarioData, short: PathName, body: JsonObject): unknown {
  switch (short) {
    case 'rankingTotal':
    case 'orgRanking':
    case 'shopRanking':
    case 'guideRanking': {
      const period = periodOf(body, 'startSalesDate', 'endSalesDate');
      if (typeof period === 'string') return period;
      const shops = scopeShops(d, body.organizationId, period);
      if (!shops) return '无权查看该组织';
      if (short === 'rankingTotal') return totalOf(shops);
      const all = body.organizationId === null || body.organizationId === undefined || body.organizationId === '' || body.organizationId === DEMO_COMPANY.id;
      const rows = ordered(rankingRows(d, short, shops, period, all), body);
      return { records: paged(rows, body) };
    }
    case 'salesSummary':
    case 'writeSummary': {
      if (body.dataType !== '1' && body.dataType !== '2' && body.dataType !== 1) return '参数错误：dataType';
      const period = periodOf(body, 'startDate', 'endDate');
      if (typeof period === 'string') return period;
      // The user's card sales or write-offs, an organisation's its shops' (the company's, as the home asks for it).
      if (body.dataType === '2') {
        const shops = scopeShops(d, body.organizationId, period);
        if (!shops) return '无权查看该组织';
        return { totalDeduct: Math.round(sum(shops.map((s) => (short === 'salesSummary' ? s.cards : s.writes))) * 10_000) };
      }
      const own = short === 'salesSummary' ? serviceSales(d, period).reduce((n, s) => n + s.deduct, 0) : userWriteOffs(d, period).reduce((n, w) => n + w.deduct, 0);
      return { totalDeduct: own };
    }
    case 'salesDetail':
    case 'writeDetail': {
      if (!isDataTypeOne(body.dataType)) return '参数错误：dataType';
      const period = periodOf(body, 'startDate', 'endDate');
      if (typeof period === 'string') return period;
      const isSales = short === 'salesDetail';
      if (isSales && body.groupBy === 'serviceSalesDetailId') {
        if (typeof body.serviceSalesNo !== 'string' || body.serviceSalesNo === '') return '参数错误：serviceSalesNo';
        return { records: paged(orderCards(d, body.serviceSalesNo), body) };
      }
      if (body.groupBy === (isSales ? 'serviceSalesNo' : 'serviceCardLogId')) {
        if (body.sort !== undefined || body.orderBy !== undefined) return '参数错误：sort';
        return { records: paged(isSales ? serviceOrders(d, period) : writeRecords(d, period), body) };
      }
      if (body.groupBy !== undefined) return '参数错误：groupBy';
      const cards = sortedCards(serviceCards(d, isSales, period), body);
      return typeof cards === 'string' ? cards : { records: paged(cards, body) };
    }
    case 'taskSummary':
    case 'taskDetail': {
      if (body.dataType !== '1' && body.dataType !== '2') return '参数错误：dataType';
      const period = periodOf(body, 'startDate', 'endDate');
      if (typeof period === 'string') return period;
      if (String(body.dataType) === '2' && !scopeShops(d, ['officeId', 'zoneId', 'companyId'].map((k) => body[k]).find((v) => typeof v === 'string' && v !== ''), period)) return '无权查看该组织';
      const tasks = taskFigures(d, body);
      if (short === 'taskSummary') return taskSummary(tasks);
      const goalType = String(body.goalType ?? '') as GoalType;
      if (!GOALS.includes(goalType)) return '参数错误：goalType';
      if (goalType === 'all') {
        if (body.sort !== undefined) return '参数错误：sort';
        const list = tasks.filter((t) => t.goal === 'all');
        return { totalAmount: round2(sum(list.map((t) => t.deduct))), list: list.map(taskRow) };
      }
      const groups = taskSorted(taskGroups(tasks, goalType), body.sort);
      if (typeof groups === 'string') return groups;
      return { totalAmount: round2(sum(groups.map((g) => Number(g.totalAmount)))), list: groups };
    }
  }
}

function emptyOf(short: PathName): unknown {
  if (short === 'rankingTotal' || short === 'salesSummary' || short === 'writeSummary' || short === 'taskSummary') return {};
  if (short === 'taskDetail') return { totalAmount: 0, list: [] };
  return { records: [] };
}

function register(app: Parameters<Parameters<typeof addFakeService>[0]['register']>[0], state: FakeTenantState): void {
  for (const [short, path] of Object.entries(COMMISSION_DETAIL_PATHS) as [PathName, string][]) {
    app.post(`${BASE}${path}`, async (c: Context) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const d = state.scenario;
      const body = request.pkg.body;
      const guide = body.guideId ?? body.guidId;
      if (guide !== undefined && guide !== null && guide !== '' && String(guide) !== demoStaff(d).staff.id) return erpFail(c, ERP_CODES.badParameter, '参数错误：guideId');
      countRequest(state, path);
      await lateOnFirstRequest(d, path);
      const mode = modeOf(d, short);
      if (mode === 'fail') return erpFail(c, '9500', COMMISSION_BUSY);
      if (mode === 'not-map') return erpReply(c, []);
      const data = answerOf(d, short, body);
      if (typeof data === 'string') return erpFail(c, ERP_CODES.badParameter, data);
      return erpReply(c, mode === 'empty' ? emptyOf(short) : data);
    });
  }
}

addFakeService({ prefix: '/erp/', register });

/** For the tests: the shops the guides' commission is made of, and what the pages of a period list. */
export const COMMISSION_DETAILS_FIXTURE = { deductShops, orderCards, serviceCards, writeRecords, totalOf, periodOf } as const;
