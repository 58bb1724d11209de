import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, packagedRequest } from './erp-sign-in.ts';
import { DEMO_DEPARTMENTS, DEMO_ZONES, DISABLED_SHOP } from './organisation.ts';
import { lateOnFirstRequest } from './reports.ts';
import { DEMO_COMPANY, demoStaff } from './staff-accounts.ts';
import { dayOf, dayTextOf, lineMoneyCents, salesBills, salesToday, scopeShops, shopGuides, type SaleBill, type SalesScope } from '../book/sales.ts';
import { chainCatalogue, chainGoods } from './chain-stock.ts';

/**
 * The commission services of the ERP (packaged, the operator checked; a
 * "guideId" or "guidId" of another user and an organisation the user does
 * not manage are refused; "dataType" is "1" or "2").
 *
 *   deduct/queryDeductSummaryInfo   {"dataType", "startDate"?, "endDate"?, "companyId"?, "zoneId"?, "officeId"?}
 *                                   → [{"name", "type" goods|deduct|salesTask, "totalDeduct", "goodsDeduct", "belongDeduct",
 *                                   "developDeduct", "recommendDeduct", "pickDeduct", "profit", "num", "shopownerDeduct",
 *                                   "shopFundDeduct"}] (yuan; dashboard.ts registers it, with its figures from here)
 *   deduct/queryDeductDetailInfo    the same plus {"groupBy" goods|sale, "orders"? [{"column", "asc"}], "pageNo", "pageSize"}
 *                                   → {"totalDeduct", "records"}: 20 goods lines, or 6 orders with their lines ("dataList";
 *                                   one order has none)
 *   deduct/deductDetail             the same keys plus {"deductType" goods|deduct, "queryCondition"? 0–5}
 *                                   → {"totalAmount", "salesRankingPojoList"}: 8 goods rows, or 4 orders with their rows
 *
 * The goods commission is the period's sales of the chain's book
 * (book/sales.ts): the user's own bills of "销售流水", or an organisation's
 * shops' bills, GOODS_RATE of each line's money, returns taken off; its
 * lines are the goods sold, its orders the bills, and the summary's goods
 * card is their sum. The gross-profit commission is of the same bills:
 * PROFIT_RATE of each line's gross profit (its money less the shop's
 * purchase price), its detail the goods and the bills, and its card their
 * commission, gross profit ("profit") and units ("num"). The task
 * commission is what the month's sales tasks (taskFigures: the whole sales,
 * the kinds, brands, goods and a pair of the catalogue) pay by their rates of
 * their goods' sales in the period's bills, once the month's bills so far
 * reached their targets, so that a day earns part of its month; its card is
 * their sum and "num" the tasks that reached their targets ("commission-profit-odd": a gross-profit
 * goods below nothing and an order without goods).
 *
 * Scenarios: "no-deduct-goods" (the user lacks "pbr:app:user:deduct:goods");
 * "commission-empty", "commission-fail" ("提成服务繁忙，请稍后再试"),
 * "commission-not-map" for every path, or one path with its short name
 * appended ("commission-fail-detail"); "reports-slow-first" (each path's
 * first request of a scope and period answers after 1.5 s).
 */

export const COMMISSION_BUSY = '提成服务繁忙，请稍后再试';

const PATHS = {
  summary: 'deduct/queryDeductSummaryInfo',
  detail: 'deduct/queryDeductDetailInfo',
  profit: 'deduct/deductDetail',
} as const;
type PathName = keyof typeof PATHS;

/** The paths this service answers that the API load test replays too (its stub gives way). */
export const COMMISSION_REPORT_PATHS: ReadonlySet<string> = new Set([PATHS.detail]);

const modeOf = definePathModes('commission', Object.keys(PATHS) as PathName[]);

defineScenario('no-deduct-goods', (d) => ({ ...d, flags: { ...d.flags, 'no-deduct-goods': true } }));
deniedPermissionOverrides.push((d) => (d.flags?.['no-deduct-goods'] ? ['pbr:app:user:deduct:goods'] : []));

const round2 = (n: number) => Math.round(n * 100) / 100;

const isOrg = (body: JsonObject) => String(body.dataType) === '2';

/** The organisations the demo user manages: the company, its zones and departments, its shops. */
function managedIds(d: ScenarioData): Set<string> {
  return new Set([DEMO_COMPANY.id, ...DEMO_ZONES.map((z) => z.id), ...DEMO_DEPARTMENTS.map((x) => x.id), ...d.shops.map((s) => s.id), DISABLED_SHOP.id]);
}

/** The refusal of a request the user may not make, or null. */
function refusal(d: ScenarioData, body: JsonObject): string | null {
  if (body.dataType !== '1' && body.dataType !== '2') return '参数错误：dataType';
  const guide = body.guideId ?? body.guidId;
  if (guide !== undefined && guide !== null && guide !== '' && String(guide) !== demoStaff(d).staff.id) return '无权查看其他导购的提成';
  const managed = managedIds(d);
  for (const key of ['companyId', 'zoneId', 'officeId']) {
    const ids = String(body[key] ?? '').split(',').filter((id) => id !== '');
    if (ids.some((id) => !managed.has(id))) return '无权查看该组织的提成';
  }
  return null;
}

/** The period's summary rows: the goods commission of the period's sales, the others this month's or last month's, an organisation's narrowed by its scope. */
export function deductSummaryRows(d: ScenarioData, body: JsonObject): JsonObject[] {
  const org = isOrg(body);
  const tasks = taskCard(d, body);
  const lines = goodsLines(d, body);
  const part = (key: string) => round2(lines.reduce((n, l) => n + Number(l[key] ?? 0), 0));
  const profit = profitSummary(d, body);
  return [
    {
      name: '商品销售提成',
      type: 'goods',
      totalDeduct: sumOf(lines),
      developDeduct: part('developDeduct'),
      belongDeduct: part('belongDeduct'),
      goodsDeduct: part('goodsDeduct'),
      pickDeduct: part('pickDeduct'),
      recommendDeduct: part('recommendDeduct'),
      shopownerDeduct: part('shopownerDeduct'),
      shopFundDeduct: part('shopFundDeduct'),
    },
    { name: '毛利提成', type: 'deduct', totalDeduct: profit.deduct, profit: profit.profit, num: profit.num, shopownerDeduct: org ? round2(profit.deduct - round2(profit.deduct / 6)) : 0, shopFundDeduct: org ? round2(profit.deduct / 6) : 0 },
    { name: '任务提成', type: 'salesTask', totalDeduct: tasks.total, num: String(tasks.done), shopownerDeduct: org ? round2(tasks.total - round2(tasks.total / 6)) : 0, shopFundDeduct: org ? round2(tasks.total / 6) : 0 },
  ];
}

/** What a sale earns in goods commission: this share of a line's money. */
export const GOODS_RATE = 0.03;

interface GoodsLine extends JsonObject {
  goodsId: string;
  goodsName: string;
  barCode: string;
  brandName: string;
  totalDeduct: number;
}

/** The bills a commission request covers: the user's own, or the shops of the organisation asked for; its days up to today. */
export function commissionBills(d: ScenarioData, body: JsonObject): SaleBill[] {
  const today = salesToday();
  const from = dayOf(String(body.startDate ?? '')) ?? dayOf(`${new Date(today * 86_400_000).toISOString().slice(0, 8)}01`)!;
  const to = dayOf(String(body.endDate ?? '')) ?? today;
  const scope: SalesScope = isOrg(body) ? { shops: scopeShops(d, body).map((s) => s.id) } : { guideId: demoStaff(d).staff.id };
  return salesBills(d, scope, from, to);
}

/** A commission split over the roles that earn it: a guide's five, or the shop manager's and the shop fund's. */
function roleParts(total: number, org: boolean): JsonObject {
  const part = (share: number) => round2(total * share);
  return {
    developDeduct: org ? 0 : part(0.1),
    belongDeduct: org ? 0 : part(0.2),
    goodsDeduct: org ? 0 : part(0.5),
    pickDeduct: org ? 0 : part(0.1),
    recommendDeduct: org ? 0 : round2(total - part(0.1) - part(0.2) - part(0.5) - part(0.1)),
    shopownerDeduct: org ? part(0.6) : 0,
    shopFundDeduct: org ? round2(total - part(0.6)) : 0,
  };
}

/**
 * What a bill's line earns in goods commission, in whole cents (a return's negative), so that a goods,
 * a bill, a guide, a shop and an organisation sum alike.
 */
function lineDeductCents(bill: SaleBill, line: SaleBill['lines'][number]): number {
  return (bill.salesType === '2' ? -1 : 1) * Math.round(line.dealPrice * line.number * GOODS_RATE * 100);
}

/** The goods commission some bills earn their guides, in cents: by guide, returns taken off. */
export function guidesGoodsDeductCents(bills: readonly SaleBill[]): Map<string, number> {
  const cents = new Map<string, number>();
  for (const bill of bills) for (const l of bill.lines) cents.set(bill.guideId, (cents.get(bill.guideId) ?? 0) + lineDeductCents(bill, l));
  return cents;
}

/** The goods commission of some bills' lines (yuan), a goods a line, in the order first sold; a goods returned more than sold is negative. */
function linesOf(d: ScenarioData, bills: readonly SaleBill[], org: boolean): GoodsLine[] {
  const cents = new Map<string, number>();
  for (const bill of bills) for (const l of bill.lines) cents.set(l.goodsId, (cents.get(l.goodsId) ?? 0) + lineDeductCents(bill, l));
  return [...cents].map(([goodsId, earned]) => {
    const g = chainGoods(d, goodsId);
    const total = earned / 100;
    return { goodsId, goodsName: String(g?.goodsName ?? ''), barCode: String(g?.goodsBarCode ?? ''), brandName: String(g?.brandName ?? ''), totalDeduct: total, ...roleParts(total, org) };
  });
}

/** The period's goods commission lines. */
export function goodsLines(d: ScenarioData, body: JsonObject): GoodsLine[] {
  return linesOf(d, commissionBills(d, body), isOrg(body));
}

type Sortable = Pick<GoodsLine, 'goodsName' | 'brandName' | 'totalDeduct'>;

function compare(a: Sortable, b: Sortable, column: string): number {
  if (column === 'goodsName' || column === 'brandName') return a[column].localeCompare(b[column], 'zh-Hans-CN');
  return a.totalDeduct - b.totalDeduct;
}

/** The lines in the order asked for; an unknown column is refused. */
function sortedLines(lines: GoodsLine[], orders: unknown): GoodsLine[] | string {
  if (orders === undefined) return lines;
  if (!Array.isArray(orders) || orders.length !== 1) return '参数错误：orders';
  const o = orders[0] as JsonObject;
  const column = String(o?.column ?? '');
  if (!['totalDeduct', 'goodsName', 'brandName'].includes(column) || typeof o.asc !== 'boolean') return '参数错误：orders';
  const sign = o.asc ? 1 : -1;
  return [...lines].sort((a, b) => sign * compare(a, b, column));
}

const sumOf = (rows: readonly { totalDeduct: number }[]) => round2(rows.reduce((s, r) => s + r.totalDeduct, 0));

/** The sales orders of the period: the bills, newest first, each with its goods' commission. */
function orders(d: ScenarioData, bills: readonly SaleBill[], org: boolean): JsonObject[] {
  return bills.map((bill) => {
    const own = linesOf(d, [bill], org);
    const sum = (key: string) => round2(own.reduce((s, r) => s + Number(r[key] ?? 0), 0));
    return {
      salesId: bill.salesNo,
      createDate: bill.salesDate,
      totalDeduct: sumOf(own),
      developDeduct: sum('developDeduct'),
      belongDeduct: sum('belongDeduct'),
      goodsDeduct: sum('goodsDeduct'),
      pickDeduct: sum('pickDeduct'),
      recommendDeduct: sum('recommendDeduct'),
      shopownerDeduct: sum('shopownerDeduct'),
      shopFundDeduct: sum('shopFundDeduct'),
      dataList: own,
    };
  });
}

function page<T>(rows: readonly T[], body: JsonObject): T[] {
  const no = Math.max(1, Number(body.pageNo ?? 1) || 1);
  const size = Math.max(1, Number(body.pageSize ?? 16) || 16);
  return rows.slice((no - 1) * size, no * size);
}

function detailAnswer(d: ScenarioData, body: JsonObject): JsonObject | string {
  const lines = goodsLines(d, body);
  const total = sumOf(lines);
  if (body.groupBy === 'goods') {
    const sorted = sortedLines(lines, body.orders);
    if (typeof sorted === 'string') return sorted;
    return { totalDeduct: total, records: page(sorted, body) };
  }
  if (body.orders !== undefined && body.groupBy === 'sale') return '参数错误：按订单不排序';
  return { totalDeduct: total, records: page(orders(d, commissionBills(d, body), isOrg(body)), body) };
}

/** The gross-profit order codes: [column, ascending] by "queryCondition". */
const PROFIT_ORDERS: Record<number, [string, boolean]> = {
  0: ['totalDeduct', false],
  1: ['goodsName', false],
  2: ['brandName', false],
  3: ['goodsName', true],
  4: ['brandName', true],
  5: ['totalDeduct', true],
};

/** What a sale earns in gross-profit commission: this share of a line's gross profit (its money less what the shop paid). */
export const PROFIT_RATE = 0.05;

/** The scenario whose gross-profit detail holds a returned goods earning less than nothing and an order without goods. */
export const ODD_PROFIT = 'commission-profit-odd';
defineFlagScenario(ODD_PROFIT);

interface ProfitRow {
  goodsName: string;
  brandName: string;
  /** The goods' retail price, its units, their money, gross profit and commission (yuan; returns taken off). */
  salesParice: number;
  number: number;
  allSaleTarget: number;
  profit: number;
  deduct: number;
}

/** The gross-profit rows of some bills' lines, a goods a row in the order first sold; each line earns whole cents. */
function profitLinesOf(d: ScenarioData, bills: readonly SaleBill[]): ProfitRow[] {
  const rows = new Map<string, { price: number; number: number; money: number; profit: number; deduct: number }>();
  for (const bill of bills) {
    const sign = bill.salesType === '2' ? -1 : 1;
    for (const l of bill.lines) {
      const row = rows.get(l.goodsId) ?? { price: l.salesPrice, number: 0, money: 0, profit: 0, deduct: 0 };
      const profit = (l.dealPrice - l.purchasePrice) * l.number;
      row.number += sign * l.number;
      row.money += sign * Math.round(l.dealPrice * l.number * 100);
      row.profit += sign * Math.round(profit * 100);
      row.deduct += sign * Math.round(profit * PROFIT_RATE * 100);
      rows.set(l.goodsId, row);
    }
  }
  return [...rows].map(([goodsId, r]) => {
    const g = chainGoods(d, goodsId);
    return { goodsName: String(g?.goodsName ?? ''), brandName: String(g?.brandName ?? ''), salesParice: r.price, number: r.number, allSaleTarget: r.money / 100, profit: r.profit / 100, deduct: r.deduct / 100 };
  });
}

/** The odd rows of "commission-profit-odd": a goods returned at a loss, and an order whose goods the server no longer lists. */
function oddProfit(d: ScenarioData): { row: ProfitRow; order: JsonObject } {
  const g = chainCatalogue(d)[0];
  const row = { goodsName: String(g.goodsName), brandName: String(g.brandName ?? ''), salesParice: 250, number: -1, allSaleTarget: -250, profit: -250, deduct: -12.5 };
  const day = dayTextOf(salesToday());
  return { row, order: { salesId: `LS${day.replace(/-/g, '')}9901`, salesDate: day, deduct: 8.8, salesParice: 88, number: 1, allSaleTarget: 88, profit: 88, salesRankingPojoList: [] } };
}

/** The gross-profit commission's goods rows of a period and scope: the goods of its bills (the goods commission's); their sum is the summary's card. */
function profitRows(d: ScenarioData, body: JsonObject): ProfitRow[] {
  const rows = profitLinesOf(d, commissionBills(d, body));
  return d.flags?.[ODD_PROFIT] === true ? [...rows, oddProfit(d).row] : rows;
}

const profitTotal = (rows: readonly { deduct: number }[]) => round2(rows.reduce((s, r) => s + r.deduct, 0));

/** The gross-profit card of a period and scope: its detail's commission, gross profit and units. */
function profitSummary(d: ScenarioData, body: JsonObject): { deduct: number; profit: number; num: number } {
  const rows = profitRows(d, body);
  return { deduct: profitTotal(rows), profit: round2(rows.reduce((s, r) => s + r.profit, 0)), num: rows.reduce((s, r) => s + r.number, 0) };
}

/** The gross-profit orders of a period and scope: its bills, newest first, each with its goods' rows. */
function profitOrders(d: ScenarioData, body: JsonObject): JsonObject[] {
  const orders: JsonObject[] = commissionBills(d, body).map((bill) => {
    const own = profitLinesOf(d, [bill]);
    return {
      salesId: bill.salesNo,
      salesDate: bill.salesDate.slice(0, 10),
      deduct: profitTotal(own),
      salesParice: 0,
      number: own.reduce((s, r) => s + r.number, 0),
      allSaleTarget: round2(own.reduce((s, r) => s + r.allSaleTarget, 0)),
      salesRankingPojoList: own.map(({ profit: _p, ...row }) => row),
    };
  });
  return d.flags?.[ODD_PROFIT] === true ? [...orders, oddProfit(d).order] : orders;
}

function profitAnswer(d: ScenarioData, body: JsonObject): JsonObject | string {
  const rows = profitRows(d, body);
  const totalAmount = profitTotal(rows);
  if (body.deductType === 'goods') {
    const code = body.queryCondition;
    if (typeof code !== 'number' || !(code in PROFIT_ORDERS)) return '参数错误：queryCondition';
    const [column, asc] = PROFIT_ORDERS[code];
    const sign = asc ? 1 : -1;
    const sorted = [...rows].sort((a, b) => sign * compare({ ...a, totalDeduct: a.deduct }, { ...b, totalDeduct: b.deduct }, column));
    return { totalAmount, salesRankingPojoList: sorted.map(({ profit: _p, ...row }) => row) };
  }
  if (body.deductType !== 'deduct') return '参数错误：deductType';
  if (body.queryCondition !== undefined) return '参数错误：按订单不排序';
  return { totalAmount, salesRankingPojoList: profitOrders(d, body) };
}

// ------------------------------------------------------------------ the sales tasks

/** The goal types of the sales tasks, as the task commission asks for them. */
export type TaskGoal = 'all' | 'Kind' | 'Brand' | 'Goods' | 'GoodsCombination';

/**
 * A sales task of the month: the goods whose sales it rewards, a guide's target of a whole month
 * (yuan) and its rule, the share of those sales it pays.
 */
interface SalesTask {
  goal: TaskGoal;
  /** The kind, brand, goods or combination it belongs to ("" for the whole sales). */
  group: string;
  name: string;
  goods: ReadonlySet<string>;
  monthTarget: number;
  rate: number;
}

/** The month's sales tasks of the chain, from its catalogue: the whole sales, each kind and brand (a month's and a sprint's), two goods and a pair sold together. */
function salesTasks(d: ScenarioData): SalesTask[] {
  const goods = chainCatalogue(d);
  const ids = (pick: (g: (typeof goods)[number]) => boolean) => new Set(goods.filter(pick).map((g) => String(g.goodsId)));
  const by = (key: 'kindName' | 'brandName') => [...new Set(goods.map((g) => String(g[key])))];
  const tasks: SalesTask[] = [{ goal: 'all', group: '', name: '月度销售总任务', goods: ids(() => true), monthTarget: 20000, rate: 0.005 }];
  for (const [goal, key] of [['Kind', 'kindName'], ['Brand', 'brandName']] as const) {
    by(key).forEach((name, i) => {
      const own = ids((g) => String(g[key]) === name);
      tasks.push({ goal, group: name, name: `${name}月度任务`, goods: own, monthTarget: 6000 + i * 1000, rate: goal === 'Kind' ? 0.02 : 0.015 });
      tasks.push({ goal, group: name, name: `${name}冲刺任务`, goods: own, monthTarget: 9000 + i * 1000, rate: 0.01 });
    });
  }
  for (const g of goods.slice(0, 2)) tasks.push({ goal: 'Goods', group: String(g.goodsName), name: `${String(g.goodsName)}单品任务`, goods: new Set([String(g.goodsId)]), monthTarget: 2000, rate: 0.03 });
  const pair = [goods[0], goods.find((g) => String(g.kindName) !== String(goods[0].kindName))!];
  const pairName = `${String(pair[0].goodsName)}+${String(pair[1].goodsName)}`;
  tasks.push({ goal: 'GoodsCombination', group: pairName, name: `${pairName}组合任务`, goods: new Set(pair.map((g) => String(g.goodsId))), monthTarget: 3000, rate: 0.02 });
  return tasks;
}

/** A task's figures of a period and scope (yuan): its target, its goods' sales in the scope's bills, what it pays by its rule. */
export interface TaskFigures {
  goal: TaskGoal;
  group: string;
  taskType: string;
  salesTask: number;
  realPay: number;
  completionRate: number;
  deduct: number;
  /** The months of the period whose task reached its target. */
  reached: number;
}

/** The calendar months a period touches, each with the days of it the period holds and its own first and last day. */
function periodMonths(from: number, to: number): { first: number; last: number; from: number; to: number }[] {
  const out: { first: number; last: number; from: number; to: number }[] = [];
  let day = from;
  while (day <= to) {
    const text = dayTextOf(day);
    const [y, m] = text.split('-').map(Number);
    const first = dayOf(`${text.slice(0, 8)}01`)!;
    const last = dayOf(m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`)! - 1;
    out.push({ first, last, from: day, to: Math.min(last, to) });
    day = last + 1;
  }
  return out;
}

/** A task's goods' money in some bills, in cents, returns taken off; and what its rate pays of each line, in cents. */
function taskCents(bills: readonly SaleBill[], task: SalesTask): { money: number; pay: number } {
  let money = 0;
  let pay = 0;
  for (const bill of bills) {
    for (const l of bill.lines) {
      if (!task.goods.has(l.goodsId)) continue;
      const cents = lineMoneyCents(bill, l);
      money += cents;
      pay += Math.round(cents * task.rate);
    }
  }
  return { money, pay };
}

/**
 * The sales tasks of a period and scope. A task is a month's: its target is a guide's month
 * (an organisation's its shops' guides' together), and it is reached once its goods' money in the
 * month's bills so far (the user's, or the organisation's shops') comes to the target; its card
 * shows that standing ("realPay", "completionRate"). What a period earns of it is its rate of its
 * goods' lines of the period's own days, in a month whose task is reached: so a day earns part of
 * its month, and the days of a month add up to the month. A period of several months sums the
 * tasks of each.
 */
export function taskFigures(d: ScenarioData, body: JsonObject): TaskFigures[] {
  const today = salesToday();
  const from = dayOf(String(body.startDate ?? '')) ?? dayOf(`${dayTextOf(today).slice(0, 8)}01`)!;
  const to = dayOf(String(body.endDate ?? '')) ?? today;
  const scope: SalesScope = isOrg(body) ? { shops: scopeShops(d, body).map((s) => s.id) } : { guideId: demoStaff(d).staff.id };
  const guides = isOrg(body) ? scopeShops(d, body).reduce((n, s) => n + shopGuides(d, s.id).length, 0) : 1;
  const months = periodMonths(from, to).map((m) => ({ ...m, soFar: salesBills(d, scope, m.first, Math.min(m.last, today)), own: salesBills(d, scope, m.from, m.to) }));
  return salesTasks(d).map((task) => {
    let target = 0;
    let standing = 0;
    let deductCents = 0;
    let reached = 0;
    for (const m of months) {
      const monthTarget = Math.round(task.monthTarget * guides * 100);
      const sold = taskCents(m.soFar, task).money;
      target += monthTarget;
      standing += sold;
      // A task pays for reaching its target: one not reached yet pays nothing.
      if (monthTarget > 0 && sold >= monthTarget) {
        reached += 1;
        deductCents += taskCents(m.own, task).pay;
      }
    }
    const salesTask = target / 100;
    const realPay = standing / 100;
    return {
      goal: task.goal,
      group: task.group,
      taskType: task.name,
      salesTask,
      realPay,
      completionRate: salesTask === 0 ? 0 : Math.round((realPay / salesTask) * 10000) / 10000,
      deduct: deductCents / 100,
      reached,
    };
  });
}

/** The task commission card of a period and scope: what its tasks pay, and how many reached their target. */
function taskCard(d: ScenarioData, body: JsonObject): { total: number; done: number } {
  const tasks = taskFigures(d, body);
  return { total: round2(tasks.reduce((n, t) => n + t.deduct, 0)), done: tasks.reduce((n, t) => n + t.reached, 0) };
}

/** Empty, failed or mis-shaped replies of a scenario, else null (the figures). */
export async function commissionMode(c: Context, d: ScenarioData, short: PathName, body: JsonObject): Promise<Response | null> {
  // Late once per scope and period: a period left quickly answers after the one chosen next.
  await lateOnFirstRequest(d, [PATHS[short], body.dataType, body.startDate, body.endDate].join('|'));
  const mode = modeOf(d, short);
  if (mode === 'fail') return erpFail(c, '9500', COMMISSION_BUSY);
  if (mode === 'not-map') return erpReply(c, short === 'summary' ? { records: [] } : []);
  if (mode === 'empty') return erpReply(c, short === 'summary' ? [] : short === 'detail' ? { totalDeduct: 0, records: [] } : { totalAmount: 0, salesRankingPojoList: [] });
  return null;
}

/** The summary's answer, for dashboard.ts's handler (which has checked the package and counted it). */
export async function deductSummaryAnswer(c: Context, d: ScenarioData, body: JsonObject): Promise<Response> {
  const refused = refusal(d, body);
  if (refused) return erpFail(c, ERP_CODES.badParameter, refused);
  return (await commissionMode(c, d, 'summary', body)) ?? erpReply(c, deductSummaryRows(d, body));
}

function register(app: Parameters<Parameters<typeof addFakeService>[0]['register']>[0], state: FakeTenantState): void {
  const route = (short: 'detail' | 'profit', answer: (d: ScenarioData, body: JsonObject) => JsonObject | string) =>
    app.post(`/erp/camel/${PATHS[short]}`, async (c: Context) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const d = state.scenario;
      const body = request.pkg.body;
      const refused = refusal(d, body);
      if (refused) return erpFail(c, ERP_CODES.badParameter, refused);
      // Counted as the API load test counts its report paths.
      countRequest(state, COMMISSION_REPORT_PATHS.has(PATHS[short]) ? `report:${PATHS[short]}` : PATHS[short]);
      const moded = await commissionMode(c, d, short, body);
      if (moded) return moded;
      const data = answer(d, body);
      return typeof data === 'string' ? erpFail(c, ERP_CODES.badParameter, data) : erpReply(c, data);
    });
  route('detail', detailAnswer);
  route('profit', profitAnswer);
}

addFakeService({ prefix: '/erp/', register });
