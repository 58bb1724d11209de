/**
 * The chain's sales: one set of retail bills of the chain's shops, from
 * which every figure of sales is taken (the sales flow, the home's day and
 * month, the sales overview, the report service, the targets, the
 * commissions, a goods' sales profile). A day's bills are made at their first
 * use after a reset and kept until the next: a shop's past days hold the
 * bills of its opening hours, today only bills before the moment they were
 * made, a day after today none. A sale the app makes (a paid scan-to-buy
 * order) is booked with `bookSale` and joins its shop's day; a sale another
 * service seeds (a scan-to-buy order paid before the reset) is named with
 * `registerSeededSales` and lies in its shop's day as the seeded bills do.
 *
 *   shopBills(d, shopId, day)       a shop's bills of a day (days since 1970 of the China date), newest first
 *   salesBills(d, scope, from, to)  the bills of a scope (shops, a guide) over days, newest first
 *   salesFigures(d, scope, from, to) their totals: money, member money, profit, bills, members, goods
 *   hourFigures(d, scope, day)      a day's money by the hour of its bills
 *   goodsSold(d, goodsId, shopId, day)  the units of a goods a shop sold on a day
 *   chainShops(d), scopeShops(d, ids)   the chain's shops; those an organisation's ids narrow to
 *   seededMoment(days, offset, i, n, time)  a seeded record's moment on its day, today's before now
 *
 * Amounts are yuan with two fraction digits, a return's negative. Under the
 * tests the days are the clock's (the sales of the world written around
 * fixed days keep their own calendars); the book's clock (`bookNow`) decides
 * what "today" and "now" are.
 */
import { bookNow, bookNowText, bookOf, bookToday, shelf } from './book.ts';
import { DEMO_DEPARTMENTS, DEMO_ZONES, DISABLED_SHOP } from '../services/organisation.ts';
import { chainCatalogue, storePrices } from '../services/chain-stock.ts';
import { DEMO_COMPANY, demoStaff } from '../services/staff-accounts.ts';
import { taskGuides } from '../services/task-model.ts';
import { memberHabits } from '../services/members.ts';
import type { FakeShop, ScenarioData } from '../scenario.ts';

const DAY_MS = 86_400_000;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Days since 1970 of a "yyyy-MM-dd" text (China's calendar day), or null. */
export function dayOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(ms) ? null : Math.round(ms / DAY_MS);
}

/** The "yyyy-MM-dd" of a day number. */
export function dayTextOf(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Today of the book's clock, as a day number. */
export function salesToday(): number {
  return dayOf(bookToday())!;
}

/**
 * The moment of record i of n seeded records on the `offset`-th of some days up to today: at `time`
 * on a past day; on today before now, the later records earlier, so that none lies after now.
 */
export function seededMoment(days: { from: number; to: number }, offset: number, i: number, n: number, time: string): string {
  const day = days.from + offset;
  if (day < salesToday()) return `${dayTextOf(day)} ${time}`;
  const now = bookNow();
  const seconds = Math.floor(((now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds()) * (n - i)) / (n + 1));
  return `${dayTextOf(day)} ${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

export interface SaleLine {
  goodsId: string;
  goodsCode: string;
  goodsName: string;
  barCode: string;
  number: number;
  /** The shop's retail price and what the line was sold at, yuan a unit. */
  salesPrice: number;
  dealPrice: number;
  /** What the shop bought a unit at, yuan. */
  purchasePrice: number;
}

export interface SaleBill {
  salesNo: string;
  /** A return's sale. */
  oriSalesNo: string;
  officeId: string;
  guideId: string;
  member: { id: string; no: string; name: string; mobile: string } | null;
  /** "yyyy-MM-dd HH:mm:ss", China time. */
  salesDate: string;
  /** "1" a member's sale, "0" a walk-in's, "2" a return. */
  salesType: string;
  /** yuan; a return's negative. Absent only on the odd bill of its scenario. */
  realPay?: number;
  salesNumber: number;
  lines: SaleLine[];
  /** The scan-to-buy order it was made from. */
  externalSaleNo?: string;
  /** How it was paid, where the sale knows (a payment code's channel): yuan a way, summing to "realPay". */
  payments?: { name: string; money: number }[];
}

/** The scenario whose demo shop's bills of today hold one of a type the app does not know and one without its amount. */
export const ODD_BILLS = 'sales-flow-odd-bills';

// ------------------------------------------------------------------ the chain's shops and guides

/** The chain's shops, in the scenario's order. */
export function chainShops(d: ScenarioData): FakeShop[] {
  return d.shops.filter((s) => s.kind === 'shop');
}

/** The zones of the organisation tree with their shops (organisation.ts): 华东区 the first two, 华南区 the third. */
function zoneShops(d: ScenarioData, zoneId: string): FakeShop[] {
  const shops = chainShops(d);
  if (zoneId === DEMO_ZONES[0].id) return shops.slice(0, 2);
  if (zoneId === DEMO_ZONES[1].id) return shops.slice(2);
  return [];
}

/**
 * The shops an organisation's ids narrow to: the first non-empty of an office (a shop of the
 * chain), a zone (its shops) or the company (all of them); none narrow to the whole chain.
 */
export function scopeShops(d: ScenarioData, ids: { companyId?: unknown; zoneId?: unknown; officeId?: unknown }): FakeShop[] {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const office = text(ids.officeId);
  if (office !== '') return chainShops(d).filter((s) => s.id === office);
  const zone = text(ids.zoneId);
  if (zone !== '') return zoneShops(d, zone);
  const company = text(ids.companyId);
  if (company !== '' && company !== DEMO_COMPANY.id) return [];
  return chainShops(d);
}

/**
 * The chain's shops an organisation id of the tree names (a text of ids the first of them): the
 * company, or none, all of them; a zone its shops; a shop itself; the disabled shop, a department
 * and a zone's placeholder none. Null for an id the chain does not hold.
 */
export function orgShops(d: ScenarioData, id: unknown): FakeShop[] | null {
  const text = typeof id === 'string' || typeof id === 'number' ? String(id).split(',')[0] : '';
  if (text === '' || text === DEMO_COMPANY.id) return chainShops(d);
  if (DEMO_ZONES.some((z) => z.id === text)) return zoneShops(d, text);
  const shop = chainShops(d).find((s) => s.id === text);
  if (shop) return [shop];
  if (text === DISABLED_SHOP.id || text.startsWith('-1:') || DEMO_DEPARTMENTS.some((x) => x.id === text)) return [];
  return null;
}

export interface SalesGuide {
  id: string;
  code: string;
  name: string;
  shopId: string;
}

/** The guides who sell in a shop: its staff first, then the chain's further guides of that shop (the task lists'). */
export function shopGuides(d: ScenarioData, shopId: string): SalesGuide[] {
  return chainGuides(d).filter((g) => g.shopId === shopId);
}

/** Every guide of the chain with her shop. */
export function chainGuides(d: ScenarioData): SalesGuide[] {
  return shelf(bookOf(d), 'sales-guides', () => {
    const staff = d.staff.map((s) => ({ id: s.id, code: s.code, name: s.name, shopId: s.shopId }));
    const others = taskGuides(d)
      .filter((g) => !d.staff.some((s) => s.id === g.id))
      .map((g) => ({ id: g.id, code: g.no, name: g.name, shopId: g.officeId }));
    return [...staff, ...others];
  });
}

// ------------------------------------------------------------------ the bills of a day

/**
 * How many bills a shop writes on a day some days ago: the demo shop's today and the second
 * shop's are the walks' own. The seeds go by the days before today, so every day of the
 * demo holds the same bills at the same distance to it.
 */
function billCount(k: number, age: number): number {
  if (age === 0) return [35, 5][k] ?? 8;
  return 8 + ((k * 5 + age * 7) % 9);
}

type BillMember = NonNullable<SaleBill['member']>;

/** A member who buys in a shop on a day, the guide she buys from where the shop is hers ("" elsewhere, or without one), and whether she brings some of it back. */
interface Shopper {
  member: BillMember;
  guideId: string;
  returns: boolean;
}

/**
 * Who buys in each shop on each day some days back ("shopId:age"), as the members' habits have
 * it (members.ts): a purchase every so many days from the newest back to the oldest, in her own
 * shop but each fifth in the chain's next one; each eighth from the sixth she returns.
 */
function shoppers(d: ScenarioData): Map<string, Shopper[]> {
  return shelf(bookOf(d), 'shoppers', () => {
    const shops = chainShops(d);
    const out = new Map<string, Shopper[]>();
    for (const { member, habit } of memberHabits(d)) {
      const home = Math.max(0, shops.findIndex((s) => s.id === member.shop.id));
      const bill: BillMember = { id: member.id, no: member.no, name: member.name, mobile: member.mobile };
      for (let age = habit.newest, k = 0; age <= habit.oldest; age += habit.every, k++) {
        const away = k % 5 === 3 && shops.length > 1;
        const key = `${shops[away ? (home + 1) % shops.length : home].id}:${age}`;
        out.set(key, [...(out.get(key) ?? []), { member: bill, guideId: away ? '' : member.guide.id, returns: k % 8 === 5 }]);
      }
    }
    return out;
  });
}

/**
 * The members of a day's bills by place (0 the earliest): each shopper takes a bill that is no return:
 * one a return follows when she brings goods back, else one of her own guide's where the day has one
 * left, else the next free one from a place of her own, the latest bills first; a return is the
 * member's of the sale it returns. The other bills are walk-ins'. A day with more shoppers than bills
 * leaves the last ones out.
 */
function billMembers(list: readonly Shopper[], n: number, guideOf: (j: number) => string, isReturn: (j: number) => boolean): (BillMember | null)[] {
  const members: (BillMember | null)[] = Array.from({ length: n }, () => null);
  list.forEach((s, i) => {
    const free = (j: number) => !isReturn(j) && members[j] === null;
    let j = s.returns ? members.findLastIndex((_, x) => free(x) && x + 1 < n && isReturn(x + 1)) : -1;
    if (j < 0 && s.guideId !== '') j = members.findLastIndex((_, x) => free(x) && guideOf(x) === s.guideId);
    for (let step = 0; j < 0 && step < n; step++) {
      const x = n - 1 - ((i * 3 + step) % n);
      if (free(x)) j = x;
    }
    if (j >= 0) members[j] = s.member;
  });
  for (let j = 1; j < n; j++) if (isReturn(j)) members[j] = members[j - 1];
  return members;
}

/** The time of bill j of n on a day, counted from the newest: opening hours 09:00–21:00 on a past day; before `now` today, 20 minutes apart or closer. */
function timeOf(day: number, j: number, n: number, now: Date | null): string {
  let seconds: number;
  if (now) {
    const sinceMidnight = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
    const step = Math.min(1200, Math.floor(sinceMidnight / (n + 1)));
    seconds = sinceMidnight - (j + 1) * step;
  } else {
    seconds = 21 * 3600 - Math.floor(((j + 1) * 12 * 3600) / (n + 1));
  }
  return `${dayTextOf(day)} ${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/** The goods lines of bill j: one or two catalogue goods in force, at the shop's member or retail price. */
function linesOf(d: ScenarioData, shopId: string, seed: number, j: number, withMember: boolean): SaleLine[] {
  const goods = chainCatalogue(d).filter((g) => String(g.status) !== '2');
  const count = j % 2 === 0 ? 2 : 1;
  const lines: SaleLine[] = [];
  for (let l = 0; l < count; l++) {
    const g = goods[(seed * 7 + j * 13 + l * 17) % goods.length];
    const prices = storePrices(d, g, shopId);
    const number = (j + l) % 4 === 0 ? 2 : 1;
    lines.push({
      goodsId: String(g.goodsId),
      goodsCode: String(g.goodsCode),
      goodsName: String(g.goodsName),
      barCode: String(g.goodsBarCode),
      number,
      salesPrice: prices.sales / 10000,
      dealPrice: (withMember ? Math.min(prices.member, prices.sales) : prices.sales) / 10000,
      purchasePrice: prices.purchase / 10000,
    });
  }
  return lines;
}

function generated(d: ScenarioData, shop: FakeShop, k: number, day: number): SaleBill[] {
  const today = salesToday();
  if (day > today) return [];
  const now = day === today ? bookNow() : null;
  const age = today - day;
  const n = billCount(k, age);
  const guides = shopGuides(d, shop.id);
  const { staff } = demoStaff(d);
  const colleague = guides.find((g) => g.id !== staff.id) ?? guides[0];
  const ownToday = now !== null && shop.id === staff.shopId;
  const odd = ownToday && d.flags?.[ODD_BILLS] === true;
  const digits = dayTextOf(day).replace(/-/g, '');
  // Bill i of the day is its (i + 1)-th in time: the serials rise with the day's hours.
  const number = (i: number) => `LS${digits}${pad(k * 100 + i + 1, 4)}`;
  // A return brings back goods of the sale just before it.
  const isReturn = (i: number) => i % 6 === 5;
  // Today the demo guide wrote all but every fifth of her shop's bills; other days every third, and the shop's guides take turns at the rest.
  const ownShop = shop.id === staff.shopId;
  const guideOf = (i: number) => (ownToday ? (i % 5 === 4 ? colleague : staff) : ownShop && i % 3 === 0 ? staff : guides[(i + age) % Math.max(1, guides.length)])?.id ?? staff.id;
  const members = billMembers(shoppers(d).get(`${shop.id}:${age}`) ?? [], n, guideOf, isReturn);
  // The odd scenario's bills are the eighth and the third of the list, newest first.
  const place = (i: number) => n - 1 - i;
  const bills: SaleBill[] = [];
  for (let i = 0; i < n; i++) {
    const member = members[i];
    const sale = isReturn(i) ? bills[i - 1] : null;
    // A return gives back one unit of the sale's first goods, at what it was sold for.
    const lines = sale ? [{ ...sale.lines[0], number: 1 }] : linesOf(d, shop.id, age + k * 3, place(i), member !== null);
    const sign = sale ? -1 : 1;
    const bill: SaleBill = {
      salesNo: number(i),
      oriSalesNo: sale ? sale.salesNo : '',
      officeId: shop.id,
      guideId: guideOf(i),
      member,
      salesDate: timeOf(day, place(i), n, now),
      salesType: odd && place(i) === 7 ? '9' : sale ? '2' : member ? '1' : '0',
      realPay: sign * round2(lines.reduce((s, l) => s + l.dealPrice * l.number, 0)),
      salesNumber: sign * lines.reduce((s, l) => s + l.number, 0),
      lines,
    };
    if (odd && place(i) === 2) delete bill.realPay;
    bills.push(bill);
  }
  return bills.reverse();
}

/** The sales a service seeds of its own, as bills of the chain (dated as the service dates them). */
export type SeededSales = (d: ScenarioData) => Iterable<SaleBill>;

const seededSalesSources: SeededSales[] = [];

/** A service names the sales it seeds here, so that its shops' days hold them. */
export function registerSeededSales(source: SeededSales): void {
  seededSalesSources.push(source);
}

/** The services' seeded sales by shop and day ("shopId:day"), none after now. */
function otherSeededSales(d: ScenarioData): Map<string, SaleBill[]> {
  return shelf(bookOf(d), 'seeded-sales', () => {
    const now = bookNowText();
    const byDay = new Map<string, SaleBill[]>();
    for (const source of seededSalesSources) {
      for (const bill of source(d)) {
        const day = dayOf(bill.salesDate);
        if (day === null || bill.salesDate > now) continue;
        const key = `${bill.officeId}:${day}`;
        byDay.set(key, [...(byDay.get(key) ?? []), bill]);
      }
    }
    return byDay;
  });
}

interface SalesShelf {
  days: Map<string, SaleBill[]>;
  booked: SaleBill[];
}

const salesShelf = (d: ScenarioData) => shelf(bookOf(d), 'sales', (): SalesShelf => ({ days: new Map(), booked: [] }));

const newestFirst = (a: SaleBill, b: SaleBill) => (a.salesDate < b.salesDate ? 1 : a.salesDate > b.salesDate ? -1 : a.salesNo < b.salesNo ? 1 : -1);

/** A shop's bills of a day, newest first: the seeded ones of its hours and the sales booked since the reset. */
export function shopBills(d: ScenarioData, shopId: string, day: number): SaleBill[] {
  const k = chainShops(d).findIndex((s) => s.id === shopId);
  if (k < 0) return [];
  const kept = salesShelf(d);
  const key = `${shopId}:${day}`;
  let seeded = kept.days.get(key);
  if (!seeded) {
    const others = otherSeededSales(d).get(key) ?? [];
    seeded = generated(d, chainShops(d)[k], k, day);
    if (others.length > 0) seeded = [...others, ...seeded].sort(newestFirst);
    kept.days.set(key, seeded);
  }
  const text = dayTextOf(day);
  const booked = kept.booked.filter((b) => b.officeId === shopId && b.salesDate.startsWith(text));
  return booked.length === 0 ? seeded : [...booked, ...seeded].sort(newestFirst);
}

/** Whose sales: some shops (the whole chain when absent), one guide's. */
export interface SalesScope {
  shops?: readonly string[];
  guideId?: string;
}

function scopeShopIds(d: ScenarioData, scope: SalesScope): string[] {
  if (scope.shops) return [...scope.shops];
  if (scope.guideId) {
    const guide = chainGuides(d).find((g) => g.id === scope.guideId);
    // A guide sells in her own shop; today's bills of the demo shop's colleague are hers too.
    return guide ? [guide.shopId] : [];
  }
  return chainShops(d).map((s) => s.id);
}

/** The bills of a scope over days (inclusive), newest first. */
export function salesBills(d: ScenarioData, scope: SalesScope, from: number, to: number): SaleBill[] {
  const shops = scopeShopIds(d, scope);
  const out: SaleBill[] = [];
  for (let day = Math.min(to, salesToday()); day >= from; day--) {
    const ofDay = shops.flatMap((id) => shopBills(d, id, day));
    out.push(...ofDay.filter((b) => !scope.guideId || b.guideId === scope.guideId).sort(newestFirst));
  }
  return out;
}

export interface SalesTotals {
  /** All the bills' money, member bills' money, profit (yuan). */
  sales: number;
  memberSales: number;
  profit: number;
  /** Sales bills (returns not counted), the members whose bills come to more than nothing (each once), goods units (returns taken off). */
  bills: number;
  members: number;
  goods: number;
  /** The members' sales bills and their units. */
  memberBills: number;
  memberGoods: number;
}

/** A line's gross profit in cents, a return's below nothing: what it sold for less what the shop paid. */
export function lineProfitCents(bill: SaleBill, line: SaleLine): number {
  return (bill.salesType === '2' ? -1 : 1) * Math.round((line.dealPrice - line.purchasePrice) * line.number * 100);
}

/** A line's money in cents, a return's below nothing. */
export function lineMoneyCents(bill: SaleBill, line: SaleLine): number {
  return (bill.salesType === '2' ? -1 : 1) * Math.round(line.dealPrice * line.number * 100);
}

function totalsOf(bills: readonly SaleBill[]): SalesTotals {
  let sales = 0;
  let memberSales = 0;
  let profit = 0;
  let count = 0;
  let goods = 0;
  let memberBills = 0;
  let memberGoods = 0;
  for (const b of bills) {
    const pay = Math.round((b.realPay ?? 0) * 100);
    sales += pay;
    if (b.member) {
      memberSales += pay;
      if (b.salesType !== '2') memberBills += 1;
      memberGoods += b.salesNumber;
    }
    profit += b.lines.reduce((s, l) => s + lineProfitCents(b, l), 0);
    if (b.salesType !== '2') count += 1;
    goods += b.salesNumber;
  }
  return { sales: sales / 100, memberSales: memberSales / 100, profit: profit / 100, bills: count, members: buyingMembers([bills]), goods, memberBills, memberGoods };
}

/**
 * The members who bought: whose bills of the days (each day's bills a list) come to more than
 * nothing, returns taken off, each counted once however many days she bought.
 */
function buyingMembers(days: Iterable<readonly SaleBill[]>, money: (b: SaleBill) => number = (b) => Math.round((b.realPay ?? 0) * 100)): number {
  const paid = new Map<string, number>();
  for (const bills of days) for (const b of bills) if (b.member) paid.set(b.member.id, (paid.get(b.member.id) ?? 0) + money(b));
  return [...paid.values()].filter((cents) => cents > 0).length;
}

function* dayBills(d: ScenarioData, scope: SalesScope, from: number, to: number): Generator<readonly SaleBill[]> {
  for (let day = from; day <= Math.min(to, salesToday()); day++) yield salesBills(d, scope, day, day);
}

const figureCache = new WeakMap<SalesShelf, Map<string, SalesTotals>>();

/** The totals of a scope over days (inclusive); a day's are kept until a sale is booked. */
export function salesFigures(d: ScenarioData, scope: SalesScope, from: number, to: number): SalesTotals {
  if (from === to) {
    const kept = salesShelf(d);
    let cache = figureCache.get(kept);
    if (!cache) figureCache.set(kept, (cache = new Map()));
    const key = `${scopeShopIds(d, scope).join(',')}|${scope.guideId ?? ''}|${from}|${kept.booked.length}`;
    let found = cache.get(key);
    if (!found) cache.set(key, (found = totalsOf(salesBills(d, scope, from, to))));
    return found;
  }
  const sum: SalesTotals = { sales: 0, memberSales: 0, profit: 0, bills: 0, members: 0, goods: 0, memberBills: 0, memberGoods: 0 };
  for (let day = from; day <= Math.min(to, salesToday()); day++) {
    const t = salesFigures(d, scope, day, day);
    for (const key of Object.keys(sum) as (keyof SalesTotals)[]) sum[key] += key === 'sales' || key === 'memberSales' || key === 'profit' ? Math.round(t[key] * 100) : t[key];
  }
  // A member who bought on two days of the range is one buying member of it, not two.
  return { ...sum, sales: sum.sales / 100, memberSales: sum.memberSales / 100, profit: sum.profit / 100, members: buyingMembers(dayBills(d, scope, from, to)) };
}

/** Each goods' lines of a scope over days: money and gross profit in cents, units, returns taken off. */
export function goodsBreakdown(d: ScenarioData, scope: SalesScope, from: number, to: number): Map<string, { money: number; profit: number; units: number }> {
  const out = new Map<string, { money: number; profit: number; units: number }>();
  for (let day = from; day <= Math.min(to, salesToday()); day++) {
    for (const b of salesBills(d, scope, day, day)) {
      for (const l of b.lines) {
        const row = out.get(l.goodsId) ?? { money: 0, profit: 0, units: 0 };
        row.money += lineMoneyCents(b, l);
        row.profit += lineProfitCents(b, l);
        row.units += (b.salesType === '2' ? -1 : 1) * l.number;
        out.set(l.goodsId, row);
      }
    }
  }
  return out;
}

/** What the lines of some goods come to in a scope over days: their money and gross profit (yuan), units, the sales bills and members that bought them. */
export function lineFigures(
  d: ScenarioData,
  scope: SalesScope,
  from: number,
  to: number,
  keep: (goodsId: string) => boolean,
  opts: { membersOnly?: boolean } = {},
): { sales: number; profit: number; goods: number; bills: number; members: number } {
  let money = 0;
  let profit = 0;
  let goods = 0;
  let bills = 0;
  for (let day = from; day <= Math.min(to, salesToday()); day++) {
    for (const b of salesBills(d, scope, day, day)) {
      if (opts.membersOnly && !b.member) continue;
      const kept = b.lines.filter((l) => keep(l.goodsId));
      if (kept.length === 0) continue;
      for (const l of kept) {
        money += lineMoneyCents(b, l);
        profit += lineProfitCents(b, l);
        goods += (b.salesType === '2' ? -1 : 1) * l.number;
      }
      if (b.salesType !== '2') bills += 1;
    }
  }
  // The members whose lines of these goods come to more than nothing over the range, each once.
  const members = buyingMembers(dayBills(d, scope, from, to), (b) => b.lines.filter((l) => keep(l.goodsId)).reduce((n, l) => n + lineMoneyCents(b, l), 0));
  return { sales: money / 100, profit: profit / 100, goods, bills, members };
}

/** A day's money by hour ("HH" → yuan), only the hours that have bills, in order. */
export function hourFigures(d: ScenarioData, scope: SalesScope, day: number): { hour: number; totals: SalesTotals }[] {
  const bills = salesBills(d, scope, day, day);
  const hours = new Map<number, SaleBill[]>();
  for (const b of bills) {
    const hour = Number(b.salesDate.slice(11, 13));
    hours.set(hour, [...(hours.get(hour) ?? []), b]);
  }
  return [...hours.keys()].sort((a, b) => a - b).map((hour) => ({ hour, totals: totalsOf(hours.get(hour)!) }));
}

/** The units of a goods a shop sold on a day, returns taken off. */
export function goodsSold(d: ScenarioData, goodsId: string, shopId: string, day: number): number {
  let units = 0;
  for (const b of shopBills(d, shopId, day)) {
    const sign = b.salesType === '2' ? -1 : 1;
    for (const l of b.lines) if (l.goodsId === goodsId) units += sign * l.number;
  }
  return units;
}

/** A bill of the chain by its number. */
export function findSaleBill(d: ScenarioData, salesNo: string): SaleBill | undefined {
  const booked = salesShelf(d).booked.find((b) => b.salesNo === salesNo);
  if (booked) return booked;
  for (const bills of otherSeededSales(d).values()) {
    const found = bills.find((b) => b.salesNo === salesNo);
    if (found) return found;
  }
  const m = /^LS(\d{4})(\d{2})(\d{2})(\d{4})$/.exec(salesNo);
  if (!m) return undefined;
  const day = dayOf(`${m[1]}-${m[2]}-${m[3]}`);
  const shop = chainShops(d)[Math.floor(Number(m[4]) / 100)];
  return day === null || !shop ? undefined : shopBills(d, shop.id, day).find((b) => b.salesNo === salesNo);
}

/** How many sales the app made since the reset: what a reader keeping figures of the bills keeps them by. */
export function bookedSalesCount(d: ScenarioData): number {
  return salesShelf(d).booked.length;
}

/** A sale the app made: it joins its shop's day, dated as the bill says. */
export function bookSale(d: ScenarioData, bill: SaleBill): void {
  salesShelf(d).booked.push(bill);
}
