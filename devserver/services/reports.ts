import type { Context } from 'hono';
import { CHAIN_BRANDS, CHAIN_KINDS, type ChainBrand, type ChainKind } from '../book/chain.ts';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineFlagScenario, definePathModes, holdFirstReply, type ScenarioData } from '../scenario.ts';
import { isObject, jsonBody, zazaFail, zazaReply, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, erpServerVersionOf } from './erp-sign-in.ts';
import { memberRegistrations, registeredMembers } from '../book/new-members.ts';
import { chainCatalogue } from './chain-stock.ts';
import { bookNow } from '../book/book.ts';
import { chainKindPath } from '../book/chain.ts';
import { chainGuides, chainShops, lineFigures, lineMoneyCents, lineProfitCents, salesBills, salesFigures, salesToday, type SalesScope } from '../book/sales.ts';
import { findGoodsClass } from '../book/goods-classes.ts';
import { classTarget, goodsTarget, type GoodsTarget } from '../book/targets.ts';

/**
 * The tenant's report service under "<origin>/erp/api/" (envelope
 * {"success", "code", "info", "data"}, every request a POST). While the
 * tenant's ERP server is below 8.12 the service reads its parameters from a
 * package whose head names no operator ({"packageHead": {"operId": "",
 * "operPwd": ""}, "packageBody": {...}}) and refuses a plain body; from 8.12
 * on it reads a plain body and refuses a package. A request that brings the
 * operator's password (in a header or the package head) is refused: only the
 * ERP server gets it.
 *
 *   bi/sales/orgSales/queryWholeInfo              {"startDate", "endDate", "type", "officeIdList"?, "classfiyType"?, "pointValue"?}
 *                                                  → {"salesMoney", "salesTarget", "comparedSalesMoney", "yesterSalesMoney", "profit", "profitTarget", "comparedProfit", "yesterProfit"}
 *   bi/sales/orgSales/queryTimeFormDisByBusiType  {"busiType": "salesMoney,profit,…"} → {"map": {key: [{"dataKey", "dataNumber"}]}}:
 *                                                  by hour for one day (today's up to the current hour; the registrations
 *                                                  ("registerMember") in the hours the members registered), by day for a
 *                                                  range (no point for a day where nothing happened), by month for
 *                                                  "quarter" and "year"; no point after today. A period's count is the sum
 *                                                  of its days' and its hours', each a whole number
 *   bi/sales/orgSales/queryKeyIndicators          → {"keyIndicators": {"currentSumInfoVo", "comparedSumInfoVo", "yesterSumInfoVo",
 *                                                  "currentMemberSumInfo", "comparedMemberSumInfo", "yestertMemberSumInfo"}}
 *   bi/sales/orgSales/querySalesShopOverview      → the six counts of shops that rose, fell or held level
 *   bi/sales/orgSales/querySalesDisList           {"classfiyType": kind|brand|goods, "levelType"?, "topSort"?} → {"voList"}
 *   bi/sales/orgSales/querySalesRankingPage?current=N&size=16  {"asGroupType": shop|guide}
 *                                                  → {"profitTotal", "salesMoneyTotal", "salesRanking": {"records", "total"}}: the chain's
 *                                                  shops, 20 guides (28 under "reports-28-guides": pages of 16, 12 and none)
 *   bi/goodsbase/queryGoodskindTree               the kind tree (a kind without children among them); counted
 *   bi/goodsbase/queryGoodsbrandTree              the brand tree (a brand two levels down); counted
 *
 * Every request takes "startDate", "endDate" and "type" ("day", "week",
 * "month", "quarter", "year", "free"); the figures follow the dates (a chain's
 * shop's money, bills, goods units and members are its bills of the book,
 * book/sales.ts; nothing after now; 同比 and
 * 环比 compare the same days of the year and of the period before), the
 * shops of "officeIdList" and the kind ("asKindValue") or brand
 * ("asBrandValue"). Amounts are yuan. Each request is counted under
 * "report:" and its path.
 *
 * Scenarios: "reports-40-shops" (the chain's shops and 37 more, which the
 * paging walks page, as under "reports-28-guides" and "reports-huge");
 * "reports-slow-first" (each path's first request answers after
 * 1.5 s); "reports-huge" (every day of a range with points, 3,000 ranking
 * rows); "reports-28-guides" (a guide ranking of 28); "reports-empty",
 * "reports-fail" ("报表服务繁忙，请稍后再试") and
 * "reports-not-map" for every path, or for one path with its short name
 * appended ("reports-fail-timeForm"); "reports-no-target" (no "salesTarget",
 * "profitTarget"); "reports-shops-zero" (the six shop counts 0);
 * "reports-no-org-members" ("orgSalesMemberNumber" 0); and the denied codes
 * of "no-profit" (profit), "goods-report-kind-only" (the whole and brand
 * reports), "no-target-rights" (the monthly and time-period targets) and
 * "no-sales-target-card" (the data tab's goods-sales target card).
 */

const BASE = '/erp/api/';
/** The scenario whose walks page a ranking of 40 shops: the chain's, then more of them. */
export const FORTY_SHOPS = 'reports-40-shops';
export const REPORT_BUSY = '报表服务繁忙，请稍后再试';

/** The short names of the paths, as the per-path scenarios name them. */
export const REPORT_PATHS = {
  wholeInfo: 'bi/sales/orgSales/queryWholeInfo',
  timeForm: 'bi/sales/orgSales/queryTimeFormDisByBusiType',
  keyIndicators: 'bi/sales/orgSales/queryKeyIndicators',
  shopOverview: 'bi/sales/orgSales/querySalesShopOverview',
  disList: 'bi/sales/orgSales/querySalesDisList',
  ranking: 'bi/sales/orgSales/querySalesRankingPage',
  kindTree: 'bi/goodsbase/queryGoodskindTree',
  brandTree: 'bi/goodsbase/queryGoodsbrandTree',
} as const;
type PathName = keyof typeof REPORT_PATHS;

/** The mode a path answers in: "reports-<mode>" for every path, "reports-<mode>-<short>" for one. */
const modeOf = definePathModes('reports', Object.keys(REPORT_PATHS) as PathName[]);

for (const name of ['reports-slow-first', 'reports-huge', 'reports-28-guides', FORTY_SHOPS, 'reports-no-target', 'reports-shops-zero', 'reports-no-org-members', 'no-profit', 'goods-report-kind-only', 'no-target-rights', 'no-sales-target-card']) defineFlagScenario(name);

export const PROFIT_CODE = 'pbr:app:sensitive:info:profit';
export const TARGET_CODES = ['pbr:app:target', 'pbr:app:time:target'] as const;
deniedPermissionOverrides.push((d) => [
  ...(d.flags?.['no-profit'] ? [PROFIT_CODE] : []),
  ...(d.flags?.['goods-report-kind-only'] ? ['pbr:app:data:sales:whole', 'pbr:app:data:sales:brand'] : []),
  ...(d.flags?.['no-target-rights'] ? TARGET_CODES : []),
  ...(d.flags?.['no-sales-target-card'] ? ['pbr:app:data:sales:target'] : []),
]);

// ------------------------------------------------------------------ figures

interface ReportShop {
  id: string;
  code: string;
  name: string;
  index: number;
}

const EXTRA_SHOP_WORDS = ['东城', '西城', '南湖', '北苑', '滨江', '城西', '下沙', '萧山', '余杭', '临平'];

const fortyShops = (d: ScenarioData) => !!(d.flags?.[FORTY_SHOPS] || d.flags?.['reports-28-guides'] || d.flags?.['reports-huge']);

/** The shops the report service ranks: the chain's (book/sales.ts); 40 in the scenarios that page them. */
function reportShops(d: ScenarioData): ReportShop[] {
  const own = chainShops(d).map((s, index) => ({ id: s.id, code: s.code, name: s.name, index }));
  if (!fortyShops(d)) return own;
  const out = [...own];
  for (let i = own.length; i < 40; i++) out.push({ id: String(1100 + i), code: `MD${String(100 + i)}`, name: `${EXTRA_SHOP_WORDS[i % 10]}${Math.floor(i / 10) + 1}号店`, index: i });
  return out;
}

interface ReportGuide {
  id: string;
  code: string;
  name: string;
  shop: ReportShop;
}

/**
 * The guides the report ranks: the chain's (book/sales.ts) in their own shops; under
 * "reports-28-guides" numbered ones after them in the report's further shops, up to 28.
 */
function reportGuides(d: ScenarioData, shops: readonly ReportShop[]): ReportGuide[] {
  const out: ReportGuide[] = chainGuides(d).flatMap((g) => {
    const shop = shops.find((s) => s.id === g.shopId);
    return shop ? [{ id: g.id, code: g.code, name: g.name, shop }] : [];
  });
  const extra = shops.filter((s) => s.index >= chainShops(d).length);
  if (d.flags?.['reports-28-guides'] && extra.length > 0) for (let i = out.length; i < 28; i++) out.push({ id: String(3100 + i), code: `YG${String(100 + i)}`, name: `导购${i + 1}`, shop: extra[i % extra.length] });
  return out;
}

interface KindNode {
  id: string;
  code: string;
  name: string;
  level: number;
  children: KindNode[];
}

/** The chain's kinds (book/chain.ts): 奶粉 and 纸品 with kinds below them, 玩具 without. */
const KINDS: KindNode[] = (function nodes(list: readonly ChainKind[], level: number): KindNode[] {
  return list.map((k) => ({ id: k.id, code: k.code, name: k.name, level, children: nodes(k.children, level + 1) }));
})(CHAIN_KINDS, 1);

interface BrandNode {
  id: string;
  code: string;
  brandName: string;
  children: BrandNode[];
}

/** The chain's brands: 贝亲 with a sub-brand that has one of its own (two levels down), 飞鹤 and 帮宝适 plain. */
const BRANDS: BrandNode[] = (function nodes(list: readonly ChainBrand[]): BrandNode[] {
  return list.map((b) => ({ id: b.id, code: b.code, brandName: b.name, children: nodes(b.children) }));
})(CHAIN_BRANDS);

function findNode<T extends { id: string; children: T[] }>(list: readonly T[], id: string): T | null {
  for (const node of list) {
    if (node.id === id) return node;
    const found = findNode(node.children, id);
    if (found) return found;
  }
  return null;
}

const nodeIds = <T extends { id: string; children: T[] }>(node: T): string[] => [node.id, ...node.children.flatMap(nodeIds)];

/** The catalogue's goods of a kind (at any level) or a brand (with the brands below it). */
function goodsOfNode(d: ScenarioData, which: 'kind' | 'brand', node: KindNode | BrandNode): Set<string> {
  const ids = nodeIds(node as KindNode);
  return new Set(
    chainCatalogue(d)
      .filter((g) => (which === 'kind' ? chainKindPath(String(g.kindId)).some((k) => ids.includes(k)) : ids.includes(String(g.brandId))))
      .map((g) => String(g.goodsId)),
  );
}

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** A "yyyy-MM-dd" text as a day number (local calendar, no time zone). */
function dayNumber(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  return Math.round(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS);
}

function dayText(n: number): string {
  const d = new Date(n * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
/** The parts of a further shop's day by hour, 9 to 21 o'clock. */
const HOUR_WEIGHTS = [2, 4, 7, 9, 6, 4, 3, 4, 6, 8, 9, 5, 2];
/** The part of a further shop's sales a kind or brand is given. */
const PATTERN_PART = 0.3;

/** The further shops' sales of a day in yuan: a fixed pattern (they have no bills), so a period's figures follow its dates. */
function patternSales(shop: number, day: number): number {
  return round2(600 + ((shop * 7919 + day * 104729) % 3000) + (day % 7) * 45.5);
}

/** The part of a day's opening hours (9 to 21 o'clock) gone by now, today; all of a past day, none of a later one. */
function dayPart(day: number): number {
  const today = salesToday();
  if (day < today) return 1;
  if (day > today) return 0;
  const hour = bookNow().getHours();
  const weights = HOUR_WEIGHTS.reduce((a, b) => a + b, 0);
  return HOUR_WEIGHTS.filter((_, i) => 9 + i <= hour).reduce((a, b) => a + b, 0) / weights;
}

const isChainShop = (d: ScenarioData, shop: ReportShop) => shop.index < chainShops(d).length;

/** One shop's sales of one day in yuan: a chain's shop's are its bills in the book, as the sales flow lists them. */
function daySales(d: ScenarioData, shop: ReportShop, day: number): number {
  if (isChainShop(d, shop)) return salesFigures(d, { shops: [shop.id] }, day, day).sales;
  return round2(patternSales(shop.index, day) * dayPart(day));
}

/** The members of the book who registered in a shop of the chain on a day; a shop of the report alone has none. */
function dayRegistrations(f: Filter, shop: ReportShop, day: number): number {
  return f.d.shops.some((s) => s.id === shop.id) ? memberRegistrations(f.d, { shops: [shop.id] }, dayText(day), dayText(day)).registered : 0;
}

/**
 * A day's registrations in the chosen shops by the hour each member registered ("HH"), so that the
 * hours add up to the day: a lone member is one member of her hour, never a share rounded away.
 */
function hourRegistrations(f: Filter, day: number): Map<string, number> {
  const hours = new Map<string, number>();
  for (const shop of f.shops) {
    if (!f.d.shops.some((s) => s.id === shop.id)) continue;
    for (const m of registeredMembers(f.d, { shops: [shop.id] }, dayText(day), dayText(day))) {
      const hour = m.createDate.slice(11, 13);
      hours.set(hour, (hours.get(hour) ?? 0) + 1);
    }
  }
  return new Map([...hours].sort(([a], [b]) => a.localeCompare(b)));
}

/** The kind or brand a request narrows to: its goods, and where it stands among its kind's classes for its target. */
interface GoodsChoice {
  goods: ReadonlySet<string>;
  classify: 'goodsKind' | 'goodsBrand';
  id: string;
}

interface Filter {
  d: ScenarioData;
  start: number;
  end: number;
  type: string;
  shops: ReportShop[];
  /** The chosen kind's or brand's goods; all goods when none. */
  choice: GoodsChoice | null;
}

interface Totals {
  sales: number;
  profit: number;
  members: number;
  registrations: number;
  times: number;
  goods: number;
  memberSales: number;
  memberTimes: number;
  memberGoods: number;
}

const noTotals = (): Totals => ({ sales: 0, profit: 0, members: 0, registrations: 0, times: 0, goods: 0, memberSales: 0, memberTimes: 0, memberGoods: 0 });

/** A chain shop's or guide's figures over days: its bills in the book, or the lines of the chosen goods in them. */
function bookTotals(d: ScenarioData, scope: SalesScope, start: number, end: number, choice: GoodsChoice | null): Totals {
  const t = noTotals();
  if (!choice) {
    const f = salesFigures(d, scope, start, end);
    return { ...t, sales: f.sales, profit: f.profit, members: f.members, times: f.bills, goods: f.goods, memberSales: f.memberSales, memberTimes: f.memberBills, memberGoods: f.memberGoods };
  }
  const all = lineFigures(d, scope, start, end, (id) => choice.goods.has(id));
  const members = lineFigures(d, scope, start, end, (id) => choice.goods.has(id), { membersOnly: true });
  return { ...t, sales: all.sales, profit: all.profit, members: all.members, times: all.bills, goods: all.goods, memberSales: members.sales, memberTimes: members.bills, memberGoods: members.goods };
}

/** The figures of some shops over days (nothing after today): the chain's shops' bills, the further shops' pattern. */
function totals(d: ScenarioData, filter: Filter, start: number, end: number, shops = filter.shops): Totals {
  const t = noTotals();
  const last = Math.min(end, salesToday());
  const add = (part: Totals) => {
    for (const key of Object.keys(t) as (keyof Totals)[]) t[key] += part[key];
  };
  const own = shops.filter((s) => isChainShop(d, s));
  if (own.length > 0 && start <= last) add(bookTotals(d, { shops: own.map((s) => s.id) }, start, last, filter.choice));
  for (const shop of shops) {
    for (let day = start; day <= last; day++) {
      if (own.includes(shop)) {
        t.registrations += dayRegistrations(filter, shop, day);
        continue;
      }
      const sales = daySales(d, shop, day) * (filter.choice ? PATTERN_PART : 1);
      t.sales += sales;
      t.profit += sales * 0.32;
      t.members += ((shop.index * 3 + day) % 9) + 1;
      t.times += Math.max(1, Math.round(sales / 150));
      t.goods += Math.max(1, Math.round(sales / 60));
      t.memberSales += sales * 0.7;
      t.memberTimes += Math.max(1, Math.round(sales / 250));
      t.memberGoods += Math.max(1, Math.round(sales / 90));
    }
  }
  t.sales = round2(t.sales);
  t.profit = round2(t.profit);
  t.memberSales = round2(t.memberSales);
  return t;
}

/** A guide's figures over days: her own bills in the book. */
function guideTotals(d: ScenarioData, filter: Filter, guide: ReportGuide, start: number, end: number): Totals {
  if (isChainShop(d, guide.shop)) return bookTotals(d, { guideId: guide.id }, start, Math.min(end, salesToday()), filter.choice);
  // A numbered guide of a further shop sells a third of it.
  const shop = totals(d, filter, start, end, [guide.shop]);
  const third = (n: number) => round2(n / 3);
  return { ...shop, sales: third(shop.sales), profit: third(shop.profit), memberSales: third(shop.memberSales) };
}

/** The target of some shops over the period: the chain's shops' records (book/targets.ts), a chosen kind's or brand's part of them. */
function targetOf(d: ScenarioData, f: Filter): GoodsTarget | null {
  const own = f.shops.filter((s) => isChainShop(d, s)).map((s) => s.id);
  const target = goodsTarget(d, { shops: own }, f.start, f.end);
  if (!f.choice) return target;
  const found = findGoodsClass(d, f.choice.classify, f.choice.id);
  return found ? classTarget(target, found.place, found.count) : null;
}

/** The last day of a period that has figures: a period that runs past today has them up to today. */
const lastFigureDay = (f: Filter): number => Math.min(f.end, salesToday());

const isMonthEnd = (day: number): boolean => new Date((day + 1) * DAY_MS).getUTCDate() === 1;

/**
 * A day `months` calendar months back: the same day of that month (its last where it is shorter),
 * and for a month's last day, when `ends` says so, that month's last day.
 */
function monthsBack(day: number, months: number, ends = false): number {
  const d = new Date(day * DAY_MS);
  const [y, m] = [d.getUTCFullYear(), d.getUTCMonth() - months];
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return Math.round(Date.UTC(y, m, ends && isMonthEnd(day) ? last : Math.min(d.getUTCDate(), last)) / DAY_MS);
}

/**
 * The days a comparison takes: those of the period that have figures, moved back; a month or a
 * quarter by calendar months, a year by twelve, any other period by its own length. So 本月 on
 * the 2nd is compared with the 1st and 2nd of the month before and of the year before, and a
 * whole month with the whole month before.
 */
function comparedDays(f: Filter, months: number | null): [number, number] {
  const last = lastFigureDay(f);
  if (months === null) {
    const length = f.end - f.start + 1;
    return [f.start - length, last - length];
  }
  return [monthsBack(f.start, months), monthsBack(last, months, true)];
}

/** The same days a year before (同比). */
const compared = (f: Filter): [number, number] => comparedDays(f, 12);
/** The same days of the period just before (环比): the month, quarter or year before, or as many days before. */
const previous = (f: Filter): [number, number] => comparedDays(f, f.type === 'month' ? 1 : f.type === 'quarter' ? 3 : f.type === 'year' ? 12 : null);

// ------------------------------------------------------------------ replies

function wholeInfo(d: ScenarioData, f: Filter): JsonObject {
  const now = totals(d, f, f.start, f.end);
  const year = totals(d, f, ...compared(f));
  const last = totals(d, f, ...previous(f));
  const goal = targetOf(d, f);
  const target = d.flags?.['reports-no-target'] || goal === null ? {} : { salesTarget: goal.sales, profitTarget: goal.profit };
  return { salesMoney: now.sales, comparedSalesMoney: year.sales, yesterSalesMoney: last.sales, profit: now.profit, comparedProfit: year.profit, yesterProfit: last.profit, ...target };
}

/** A day's figures by the hour of its bills, the hours that have any, up to the current one today. */
function hourTotals(d: ScenarioData, f: Filter, day: number): Map<number, Totals> {
  const hours = new Map<number, Totals>();
  const own = f.shops.filter((s) => isChainShop(d, s));
  if (own.length > 0) {
    const buyers = new Map<number, Set<string>>();
    for (const b of salesBills(d, { shops: own.map((s) => s.id) }, day, day)) {
      const kept = f.choice ? b.lines.filter((l) => f.choice!.goods.has(l.goodsId)) : b.lines;
      if (kept.length === 0) continue;
      const hour = Number(b.salesDate.slice(11, 13));
      const t = hours.get(hour) ?? noTotals();
      t.sales += kept.reduce((n, l) => n + lineMoneyCents(b, l), 0);
      t.profit += kept.reduce((n, l) => n + lineProfitCents(b, l), 0);
      if (b.member) buyers.set(hour, (buyers.get(hour) ?? new Set()).add(b.member.id));
      hours.set(hour, t);
    }
    for (const [hour, set] of buyers) hours.get(hour)!.members = set.size;
  }
  for (const t of hours.values()) {
    t.sales /= 100;
    t.profit /= 100;
  }
  // The further shops' day by the shop hours, 9 to 21 o'clock.
  const further = f.shops.filter((s) => !isChainShop(d, s));
  if (further.length > 0) {
    const whole = totals(d, f, day, day, further);
    const gone = day < salesToday() ? HOUR_WEIGHTS.length : day > salesToday() ? 0 : HOUR_WEIGHTS.filter((_, i) => 9 + i <= bookNow().getHours()).length;
    const weights = HOUR_WEIGHTS.slice(0, gone).reduce((a, b) => a + b, 0);
    HOUR_WEIGHTS.slice(0, gone).forEach((w, i) => {
      const t = hours.get(9 + i) ?? noTotals();
      t.sales += (whole.sales * w) / weights;
      t.profit += (whole.profit * w) / weights;
      t.members += Math.round((whole.members * w) / weights);
      hours.set(9 + i, t);
    });
  }
  return new Map([...hours].sort(([a], [b]) => a - b));
}

function timeForm(d: ScenarioData, f: Filter, busiTypes: readonly string[]): JsonObject {
  const points: Record<string, { dataKey: string; dataNumber: number }[]> = {};
  const pick = (key: string, t: Totals): number => (key === 'salesMoney' ? t.sales : key === 'profit' ? t.profit : key === 'memSalesActive' ? t.members : key === 'registerMember' ? t.registrations : 0);
  const byMonth = f.type === 'quarter' || f.type === 'year';
  for (const key of busiTypes) {
    const list: { dataKey: string; dataNumber: number }[] = [];
    if (f.start === f.end && key === 'registerMember') {
      // One day's registrations: each in the hour she registered.
      for (const [hour, count] of hourRegistrations(f, f.start)) list.push({ dataKey: `${dayText(f.start)} ${hour}:00:00`, dataNumber: count });
    } else if (f.start === f.end) {
      // One day: each hour its bills, so that the hours add up to the day; none after now.
      for (const [hour, t] of hourTotals(d, f, f.start)) list.push({ dataKey: `${dayText(f.start)} ${pad(hour)}:00:00`, dataNumber: key === 'memSalesActive' ? Math.round(t.members) : round2(pick(key, t)) });
    } else if (byMonth) {
      let day = f.start;
      // The months to come have no point yet.
      while (day <= Math.min(f.end, salesToday())) {
        const month = dayText(day).slice(0, 7);
        let last = day;
        while (last + 1 <= f.end && dayText(last + 1).slice(0, 7) === month) last++;
        list.push({ dataKey: month, dataNumber: pick(key, totals(d, f, day, last)) });
        day = last + 1;
      }
    } else {
      for (let day = f.start; day <= Math.min(f.end, salesToday()); day++) {
        // A day where nothing happened brings no point (the chart fills the gap), so a period's days add up to it;
        // the huge scenario has every day.
        const n = pick(key, totals(d, f, day, day));
        if (!d.flags?.['reports-huge'] && n === 0) continue;
        list.push({ dataKey: dayText(day), dataNumber: n });
      }
    }
    points[key] = list;
  }
  return { map: points };
}

function salesInfo(t: Totals): JsonObject {
  return {
    salesTimes: t.times,
    salesGoodsNum: t.goods,
    salesAvgPrice: t.times === 0 ? 0 : round2(t.sales / t.times),
    salesGoodsAvgPrice: t.goods === 0 ? 0 : round2(t.sales / t.goods),
    salesRelatedRate: t.times === 0 ? 0 : round2(t.goods / t.times),
    salesMoney: t.sales,
    salesProfit: t.profit,
  };
}

function memberInfo(t: Totals, all: Totals, noOrgMembers: boolean): JsonObject {
  return {
    memSalesMoney: t.memberSales,
    memSalesTimes: t.memberTimes,
    memSalesGoosNum: t.memberGoods,
    memSalesActiveNum: t.members,
    memAppu: t.members === 0 ? 0 : round2(t.memberSales / t.members),
    memAvgTimes: t.members === 0 ? 0 : round2(t.memberTimes / t.members),
    memAvgNum: t.members === 0 ? 0 : round2(t.memberGoods / t.members),
    orgSalesMemberNumber: noOrgMembers ? 0 : Math.max(all.members, t.members),
  };
}

function keyIndicators(d: ScenarioData, f: Filter): JsonObject {
  const whole = { ...f, choice: null };
  const none = !!d.flags?.['reports-no-org-members'];
  const part = (range: [number, number]) => [totals(d, f, ...range), totals(d, whole, ...range)] as const;
  const [now, nowAll] = part([f.start, f.end]);
  const [year, yearAll] = part(compared(f));
  const [last, lastAll] = part(previous(f));
  return {
    keyIndicators: {
      currentSumInfoVo: salesInfo(now),
      comparedSumInfoVo: salesInfo(year),
      yesterSumInfoVo: salesInfo(last),
      currentMemberSumInfo: memberInfo(now, nowAll, none),
      comparedMemberSumInfo: memberInfo(year, yearAll, none),
      yestertMemberSumInfo: memberInfo(last, lastAll, none),
    },
  };
}

function shopOverview(d: ScenarioData, f: Filter): JsonObject {
  const counts = { comparedIncreaseTotal: 0, comparedReduceTotal: 0, comparedFairTotal: 0, yesterIncreaseTotal: 0, yesterReduceTotal: 0, yesterFairTotal: 0 };
  if (d.flags?.['reports-shops-zero']) return counts;
  for (const shop of f.shops) {
    const now = totals(d, f, f.start, f.end, [shop]).sales;
    const year = totals(d, f, ...compared(f), [shop]).sales;
    const last = totals(d, f, ...previous(f), [shop]).sales;
    counts[now > year ? 'comparedIncreaseTotal' : now < year ? 'comparedReduceTotal' : 'comparedFairTotal']++;
    counts[now > last ? 'yesterIncreaseTotal' : now < last ? 'yesterReduceTotal' : 'yesterFairTotal']++;
  }
  return counts;
}

/** The bars of kinds, brands or goods: each the lines of its goods in the period's bills of the chosen shops, largest first for the top lists. */
function disList(d: ScenarioData, f: Filter, body: JsonObject): JsonObject | string {
  const bar = (id: string, code: string, name: string, goods: ReadonlySet<string>, kindLevel?: number) => {
    const t = totals(d, { ...f, choice: { goods, classify: 'goodsKind', id } }, f.start, f.end);
    return { entityId: id, entityCode: code, entityName: name, salesMoney: t.sales, salesProfit: t.profit, ...(kindLevel === undefined ? {} : { kindLevel }) };
  };
  const largestFirst = (rows: JsonObject[]) => [...rows].sort((a, b) => Number(b.salesMoney) - Number(a.salesMoney));
  const kind = String(body.classfiyType ?? '');
  if (kind === 'kind') {
    const level = Number(body.levelType ?? 1);
    const parent = typeof body.asKindValue === 'string' ? findNode(KINDS, body.asKindValue) : null;
    const nodes = parent && level > parent.level ? parent.children : KINDS;
    return { voList: nodes.map((k) => bar(k.id, k.code, k.name, goodsOfNode(d, 'kind', k), k.level)) };
  }
  if (kind === 'brand') return { voList: largestFirst(BRANDS.map((b) => bar(b.id, b.code, b.brandName, goodsOfNode(d, 'brand', b)))).slice(0, Number(body.topSort ?? 10)) };
  if (kind === 'goods') {
    const rows = chainCatalogue(d).map((g) => bar(String(g.goodsId), String(g.goodsCode), String(g.goodsName), new Set([String(g.goodsId)])));
    return { voList: largestFirst(rows).slice(0, Number(body.topSort ?? 10)) };
  }
  return '参数错误：classfiyType';
}

function ranking(d: ScenarioData, f: Filter, body: JsonObject, current: number, size: number): JsonObject | string {
  const group = body.asGroupType;
  if (group !== 'shop' && group !== 'guide') return '参数错误：asGroupType';
  const row = (id: string, code: string, name: string, of: (start: number, end: number) => Totals, scale: number, shop?: ReportShop) => {
    const now = of(f.start, f.end);
    const year = of(...compared(f));
    const last = of(...previous(f));
    return {
      entityId: id,
      entityCode: code,
      entityName: name,
      ...(shop ? { guideBelongOfficeId: shop.id, guideBelongOfficeCode: shop.code, guideBelongOfficeName: shop.name } : {}),
      salesMoney: round2(now.sales * scale),
      salesProfit: round2(now.profit * scale),
      comparedSalesMoney: round2(year.sales * scale),
      yesterSalesMoney: round2(last.sales * scale),
      comparedSalesProfit: round2(year.profit * scale),
      yesterSalesProfit: round2(last.profit * scale),
    };
  };
  let rows: JsonObject[];
  if (d.flags?.['reports-huge']) {
    // A day's figures stand for every row: 3,000 rows must answer quickly.
    rows = Array.from({ length: 3000 }, (_, i) => row(`H${i}`, `R${i}`, `门店${i + 1}`, (a, b) => totals(d, f, a, b, [f.shops[i % f.shops.length]]), 1 / (1 + (i % 50))));
  } else if (group === 'shop') {
    rows = f.shops.map((s) => row(s.id, s.code, s.name, (a, b) => totals(d, f, a, b, [s]), 1));
  } else {
    const guides = reportGuides(d, reportShops(d)).filter((g) => f.shops.some((s) => s.id === g.shop.id));
    rows = guides.map((g) => row(g.id, g.code, g.name, (a, b) => guideTotals(d, f, g, a, b), 1, g.shop));
  }
  rows.sort((a, b) => Number(b.salesMoney) - Number(a.salesMoney));
  const salesMoneyTotal = round2(rows.reduce((sum, r) => sum + Number(r.salesMoney), 0));
  const profitTotal = round2(rows.reduce((sum, r) => sum + Number(r.salesProfit), 0));
  const records = rows.slice((current - 1) * size, current * size);
  return { profitTotal, salesMoneyTotal, salesRanking: { records, total: rows.length, current, size } };
}

// ------------------------------------------------------------------ service

const TYPES = new Set(['day', 'week', 'month', 'quarter', 'year', 'free']);

function filterOf(d: ScenarioData, body: JsonObject): Filter | string {
  const start = dayNumber(String(body.startDate ?? ''));
  const end = dayNumber(String(body.endDate ?? ''));
  if (start === null || end === null || start > end) return '参数错误：startDate/endDate';
  const type = String(body.type ?? '');
  if (!TYPES.has(type)) return '参数错误：type';
  const all = reportShops(d);
  let shops = all;
  if (body.officeIdList !== undefined) {
    if (!Array.isArray(body.officeIdList)) return '参数错误：officeIdList';
    const ids = new Set(body.officeIdList.map(String));
    shops = all.filter((s) => ids.has(s.id));
  }
  let choice: GoodsChoice | null = null;
  const kindId = body.asKindValue ?? (body.classfiyType === 'kind' ? body.pointValue : undefined);
  const brandId = body.asBrandValue ?? (body.classfiyType === 'brand' ? body.pointValue : undefined);
  if (kindId !== undefined) {
    const kind = findNode(KINDS, String(kindId));
    if (!kind) return '参数错误：品类';
    if (body.asKindLevel !== undefined && String(body.asKindLevel) !== String(kind.level)) return '参数错误：asKindLevel';
    choice = { goods: goodsOfNode(d, 'kind', kind), classify: 'goodsKind', id: kind.id };
  } else if (brandId !== undefined) {
    const brand = findNode(BRANDS, String(brandId));
    if (!brand) return '参数错误：品牌';
    choice = { goods: goodsOfNode(d, 'brand', brand), classify: 'goodsBrand', id: brand.id };
  }
  return { d, start, end, type, shops, choice };
}

/** Under "reports-slow-first": waits 1.5 s on the first request of each key (a path) in the scenario, else at once. */
export function lateOnFirstRequest(d: ScenarioData, key: string): Promise<void> {
  return holdFirstReply(d, 'reports-slow-first', key);
}

/** The parameters of a request as the tenant's ERP version wants them, or the refusal's text. */
async function parametersOf(c: Context, d: ScenarioData): Promise<JsonObject | string> {
  if (c.req.header('operPwd') !== undefined) return '报表服务不接收操作员密码';
  const raw = await jsonBody(c);
  const [major, minor] = erpServerVersionOf(d).split('.').map(Number);
  const packaged = major < 8 || (major === 8 && minor < 12);
  if (packaged) {
    if (!isObject(raw) || !isObject(raw.packageHead)) return '请求报文格式错误';
    const head = raw.packageHead;
    if ((head.operId ?? '') !== '' || (head.operPwd ?? '') !== '') return '报表服务不接收操作员密码';
    const body = raw.packageBody ?? {};
    return isObject(body) ? body : '请求报文格式错误';
  }
  // A request without parameters (the trees) may come with no body at all.
  if (raw === undefined) return {};
  if (!isObject(raw) || 'packageHead' in raw) return '请求报文格式错误';
  return raw;
}

function register(app: Parameters<Parameters<typeof addFakeService>[0]['register']>[0], state: FakeTenantState): void {
  const route = (short: PathName, answer: (c: Context, d: ScenarioData, body: JsonObject) => unknown) =>
    app.post(`${BASE}${REPORT_PATHS[short]}`, async (c) => {
      const d = state.scenario;
      const body = await parametersOf(c, d);
      if (typeof body === 'string') return zazaFail(c, 400, body);
      countRequest(state, `report:${REPORT_PATHS[short]}`);
      await lateOnFirstRequest(d, short);
      const mode = modeOf(d, short);
      if (mode === 'fail') return zazaFail(c, 500, REPORT_BUSY);
      if (mode === 'not-map') return zazaReply(c, short === 'kindTree' || short === 'brandTree' ? { list: [] } : []);
      const data = answer(c, d, body);
      if (typeof data === 'string') return zazaFail(c, 400, data);
      if (mode === 'empty') return zazaReply(c, emptyOf(short));
      return zazaReply(c, data);
    });
  const withFilter = (short: PathName, answer: (d: ScenarioData, f: Filter, body: JsonObject, c: Context) => unknown) =>
    route(short, (c, d, body) => {
      const f = filterOf(d, body);
      return typeof f === 'string' ? f : answer(d, f, body, c);
    });

  withFilter('wholeInfo', (d, f) => wholeInfo(d, f));
  withFilter('timeForm', (d, f, body) => {
    const types = String(body.busiType ?? '').split(',').filter((t) => t !== '');
    return types.length === 0 ? '参数错误：busiType' : timeForm(d, f, types);
  });
  withFilter('keyIndicators', (d, f) => keyIndicators(d, f));
  withFilter('shopOverview', (d, f) => shopOverview(d, f));
  withFilter('disList', (d, f, body) => disList(d, f, body));
  withFilter('ranking', (d, f, body, c) => {
    const current = Number(c.req.query('current') ?? '1');
    const size = Number(c.req.query('size') ?? '16');
    if (!Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1) return '参数错误：current/size';
    return ranking(d, f, body, current, size);
  });
  const kindTree = (nodes: readonly KindNode[]): JsonObject[] => nodes.map((k) => ({ id: k.id, code: k.code, name: k.name, level: k.level, children: kindTree(k.children) }));
  const brandTree = (nodes: readonly BrandNode[]): JsonObject[] => nodes.map((b) => ({ id: b.id, code: b.code, brandName: b.brandName, children: brandTree(b.children) }));
  route('kindTree', () => kindTree(KINDS));
  route('brandTree', () => brandTree(BRANDS));
}

function emptyOf(short: PathName): unknown {
  switch (short) {
    case 'timeForm':
      return { map: {} };
    case 'keyIndicators':
      return { keyIndicators: {} };
    case 'disList':
      return { voList: [] };
    case 'ranking':
      return { salesRanking: { records: [], total: 0 } };
    case 'kindTree':
    case 'brandTree':
      return [];
    default:
      return {};
  }
}

addFakeService({ prefix: '/erp/', register });

/** For the tests: the figures of one shop and day, and the kinds and brands. */
export const REPORT_FIXTURE = { daySales, dayRegistrations, KINDS, BRANDS, reportShops, dayNumber } as const;
