import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { definePathModes, defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, packagedRequest } from './erp-sign-in.ts';
import { DEMO_DEPARTMENTS, DEMO_ZONES, DISABLED_SHOP } from './organisation.ts';
import { lateOnFirstRequest } from './reports.ts';
import { DEMO_COMPANY, demoStaff } from './staff-accounts.ts';
import { dayOf, dayTextOf, salesBills, salesToday, scopeShops, type SaleBill, type SalesScope } from '../book/sales.ts';
import { chainGoods } from './chain-stock.ts';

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
 * card is their sum. The gross-profit and task commissions are a share of
 * the company's by the scope chosen, the gross-profit card the sum of its
 * detail's goods and its orders the period's bills; a period ending before
 * this month has other figures (last month).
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

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A period ending before this month is last month's: its figures are others. */
function isLastMonth(body: JsonObject): boolean {
  const end = String(body.endDate ?? '');
  return end !== '' && end < today().slice(0, 8) + '01';
}

const isOrg = (body: JsonObject) => String(body.dataType) === '2';

/** The organisations the demo user manages: the company, its zones and departments, its shops. */
function managedIds(d: ScenarioData): Set<string> {
  return new Set([DEMO_COMPANY.id, ...DEMO_ZONES.map((z) => z.id), ...DEMO_DEPARTMENTS.map((x) => x.id), ...d.shops.map((s) => s.id), DISABLED_SHOP.id]);
}

/** The scope's share of the company's figures: 1 for the whole company, less for a zone, least for a shop. */
function scopeFactor(body: JsonObject): number {
  if (!isOrg(body)) return 1;
  const office = String(body.officeId ?? '');
  const zone = String(body.zoneId ?? '');
  if (office !== '') return 0.25;
  if (zone !== '') return zone === DEMO_ZONES[0].id ? 0.6 : 0.4;
  return 1;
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
  const f = scopeFactor(body);
  const org = isOrg(body);
  const lines = goodsLines(d, body);
  const part = (key: string) => round2(lines.reduce((n, l) => n + Number(l[key] ?? 0), 0));
  const profit = profitTotal(profitRows(d, body));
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
    { name: '毛利提成', type: 'deduct', totalDeduct: profit, profit: '3000', num: 12, shopownerDeduct: org ? round2(profit - round2(profit / 6)) : 0, shopFundDeduct: org ? round2(profit / 6) : 0 },
    { name: '任务提成', type: 'salesTask', totalDeduct: 60, num: '3', shopownerDeduct: 0, shopFundDeduct: org ? round2(10 * f) : 0 },
  ];
}

const BRANDS = ['贝因美', '好奇', '', '帮宝适', '飞鹤'];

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

/** The goods commission of some bills' lines (yuan), a goods a line, in the order first sold; a goods returned more than sold is negative. */
function linesOf(d: ScenarioData, bills: readonly SaleBill[], org: boolean): GoodsLine[] {
  // Each bill line earns whole cents, so that a goods, a bill, a shop and an organisation sum alike.
  const cents = new Map<string, number>();
  for (const bill of bills) {
    const sign = bill.salesType === '2' ? -1 : 1;
    for (const l of bill.lines) cents.set(l.goodsId, (cents.get(l.goodsId) ?? 0) + sign * Math.round(l.dealPrice * l.number * GOODS_RATE * 100));
  }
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

/** The gross-profit commission's goods rows of a period and scope; their sum is the summary's gross-profit card. */
function profitRows(d: ScenarioData, body: JsonObject) {
  const f = scopeFactor(body) * (isLastMonth(body) ? 2 : 1);
  const rows = d.goods.slice(20, 28).map((g, i) => {
    const price = round2(g.retailPrice / 10000);
    const number = i + 1;
    return { goodsName: g.name, brandName: BRANDS[(i + 2) % BRANDS.length], salesParice: price, number, allSaleTarget: round2(price * number), deduct: i === 3 ? -12.5 : round2((30 - i * 3) * f), totalDeduct: 0 };
  });
  for (const r of rows) r.totalDeduct = r.deduct;
  return rows;
}

const profitTotal = (rows: readonly { deduct: number }[]) => round2(rows.reduce((s, r) => s + r.deduct, 0));

/** The sales orders the gross-profit orders are: the period's bills of the scope, newest first; where it has too few, orders of its last day so far. */
function profitOrders(d: ScenarioData, body: JsonObject, count: number): { salesId: string; salesDate: string }[] {
  const bills = commissionBills(d, body);
  const last = dayTextOf(Math.min(dayOf(String(body.endDate ?? '')) ?? salesToday(), salesToday()));
  return Array.from({ length: count }, (_, i) => {
    const bill = bills[i];
    return bill ? { salesId: bill.salesNo, salesDate: bill.salesDate.slice(0, 10) } : { salesId: `XS${last.replace(/-/g, '')}${String(901 + i)}`, salesDate: last };
  });
}

function profitAnswer(d: ScenarioData, body: JsonObject): JsonObject | string {
  const rows = profitRows(d, body);
  const totalAmount = profitTotal(rows);
  if (body.deductType === 'goods') {
    const code = body.queryCondition;
    if (typeof code !== 'number' || !(code in PROFIT_ORDERS)) return '参数错误：queryCondition';
    const [column, asc] = PROFIT_ORDERS[code];
    const sign = asc ? 1 : -1;
    const sorted = [...rows].sort((a, b) => sign * compare(a, b, column));
    return { totalAmount, salesRankingPojoList: sorted.map(({ totalDeduct: _t, ...row }) => row) };
  }
  if (body.deductType !== 'deduct') return '参数错误：deductType';
  if (body.queryCondition !== undefined) return '参数错误：按订单不排序';
  const groups = [rows.slice(0, 3), rows.slice(3, 5), rows.slice(5, 8), []];
  const sold = profitOrders(d, body, groups.length);
  return {
    totalAmount,
    salesRankingPojoList: groups.map((own, i) => ({
      ...sold[i],
      deduct: own.length === 0 ? 8.8 : round2(own.reduce((s, r) => s + r.deduct, 0)),
      salesParice: own.length === 0 ? 88 : 0,
      number: own.length === 0 ? 1 : own.reduce((s, r) => s + r.number, 0),
      allSaleTarget: own.length === 0 ? 88 : round2(own.reduce((s, r) => s + r.allSaleTarget, 0)),
      salesRankingPojoList: own.map(({ totalDeduct: _t, ...row }) => row),
    })),
  };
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
