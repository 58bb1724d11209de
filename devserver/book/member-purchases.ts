/**
 * A member's purchases: her bills of the chain's sales (book/sales.ts) over
 * the last twelve months, the ones "消费记录" lists and "购买分析" sums. A
 * sale booked to her (a paid scan-to-buy order) is one of them at once, so a
 * member registered now has none until she buys.
 *
 *   memberBills(d, memberId)        her bills of the twelve months up to the book's today, newest first
 *   consumptionRecords(d, m)        the same bills as "消费记录" rows
 *   memberPurchaseFigures(d, id)    what they come to: money, sales, the last one, her shop and guide, her
 *                                   last brands, whether she is of high value or dormant, her online orders
 *   o2oRecords(d, m)                her online orders waiting for pick-up (not sales of the shops' days)
 *
 * Money in ten-thousandths of a yuan, as the member services answer it.
 */
import type { ScenarioData } from '../scenario.ts';
import type { JsonObject } from '../services/envelopes.ts';
import { chainCatalogue, storePrices } from '../services/chain-stock.ts';
import { HABIT_DAYS, type FakeMemberModel } from '../services/members.ts';
import { bookOf, shelf } from './book.ts';
import { chainKindPath } from './chain.ts';
import { bookedSalesCount, chainGuides, chainShops, dayOf, dayTextOf, salesBills, salesToday, type SaleBill } from './sales.ts';

/** The first day of the twelve months that end today: the same day a year back, the day after it. */
export function twelveMonthsFrom(today: number = salesToday()): number {
  const [y, m, d] = dayTextOf(today).split('-').map(Number);
  // A 29 February a year back is the 1st of March.
  return Math.round(Date.UTC(y - 1, m - 1, d) / 86_400_000) + 1;
}

/** The members' bills of the book, by member, as of a day and the sales booked by then. */
interface MemberBillsIndex {
  key: string;
  byMember: Map<string, SaleBill[]>;
}

/** How far back the book's bills name members: past the habits' reach (members.ts), so that every member's first purchase is in it. */
const MEMBER_BILL_DAYS = HABIT_DAYS + 30;

/** A member's bills of the book, newest first, as far back as members buy. */
function allMemberBills(d: ScenarioData, memberId: string): SaleBill[] {
  if (memberId === '') return [];
  const today = salesToday();
  // The bills are read once a day and again after each sale the app books.
  const index = shelf(bookOf(d), 'member-bills', (): MemberBillsIndex => ({ key: '', byMember: new Map() }));
  const key = `${today}|${bookedSalesCount(d)}`;
  if (index.key !== key) {
    index.byMember = new Map();
    for (const b of salesBills(d, {}, today - MEMBER_BILL_DAYS, today)) {
      if (!b.member) continue;
      const list = index.byMember.get(b.member.id);
      if (list) list.push(b);
      else index.byMember.set(b.member.id, [b]);
    }
    index.key = key;
  }
  return index.byMember.get(memberId) ?? [];
}

/** A member's bills of the last twelve months, newest first. */
export function memberBills(d: ScenarioData, memberId: string): SaleBill[] {
  const from = twelveMonthsFrom(salesToday());
  return allMemberBills(d, memberId).filter((b) => (dayOf(b.salesDate) ?? 0) >= from);
}

/** A member's first purchase in the book (null: she never bought). */
export function firstSale(d: ScenarioData, memberId: string): SaleBill | null {
  const sales = allMemberBills(d, memberId).filter((b) => b.salesType !== '2');
  return sales.length === 0 ? null : sales[sales.length - 1];
}

/** The day of a member's first purchase in the book (null: she never bought). */
export function firstSaleDay(d: ScenarioData, memberId: string): number | null {
  const first = firstSale(d, memberId);
  return first === null ? null : dayOf(first.salesDate);
}

export interface MemberPurchaseFigures {
  /** Her bills' money, returns taken off. */
  amount: number;
  /** Her sales, returns not counted. */
  times: number;
  /** When she last bought: the newest sale, "" when none. */
  last: string;
  /** The shop and the guide of most of her sales (the newest's among equals); null when she bought nothing. */
  shop: { code: string; name: string } | null;
  guide: { no: string; name: string } | null;
  /** The brands of the milk powder and of the paper goods of her newest sale that holds them. */
  milkBrands: string[];
  diaperBrands: string[];
  /** She bought in the twelve months but not in the last DORMANT_DAYS days. */
  dormant: boolean;
  /** She spent HIGH_VALUE_AMOUNT or more in the twelve months and is not dormant. */
  highValue: boolean;
  /** Her online orders waiting for pick-up. */
  online: number;
}

/** The days without a purchase after which a member who bought counts as dormant ("沉睡会员"). */
export const DORMANT_DAYS = 90;
/** What a member spends in twelve months to be of high value ("高价值"), ten-thousandths of a yuan. */
export const HIGH_VALUE_AMOUNT = 200_000_000;

/** The kinds whose last brands the member's detail names: milk powder (奶粉) and paper goods (纸品, the nappies' kind). */
const MILK_KIND = 'K01';
const PAPER_KIND = 'K03';

const tenThousandths = (yuan: number) => Math.round(yuan * 10000);

/** The key that comes most often, the first met among equals. */
function mostOf<T>(items: readonly T[], key: (t: T) => string): T | null {
  const counts = new Map<string, { item: T; n: number }>();
  for (const item of items) {
    const k = key(item);
    const seen = counts.get(k);
    if (seen) seen.n += 1;
    else counts.set(k, { item, n: 1 });
  }
  let best: { item: T; n: number } | null = null;
  for (const c of counts.values()) if (!best || c.n > best.n) best = c;
  return best?.item ?? null;
}

/** The brands of the goods of a kind (the kind or one below it) in her newest sale that holds one, in the bill's order. */
function lastBrands(d: ScenarioData, sales: readonly SaleBill[], kindId: string): string[] {
  const catalogue = new Map(chainCatalogue(d).map((g) => [String(g.goodsId), g]));
  const ofKind = (goodsId: string) => chainKindPath(String(catalogue.get(goodsId)?.kindId ?? '')).includes(kindId);
  const bill = sales.find((b) => b.lines.some((l) => ofKind(l.goodsId)));
  return [...new Set((bill?.lines ?? []).filter((l) => ofKind(l.goodsId)).map((l) => String(catalogue.get(l.goodsId)?.brandName ?? '')).filter((n) => n !== ''))];
}

/** What a member's bills of the last twelve months come to. */
export function memberPurchaseFigures(d: ScenarioData, memberId: string): MemberPurchaseFigures {
  const bills = memberBills(d, memberId);
  const sales = bills.filter((b) => b.salesType !== '2');
  const shopBill = mostOf(sales, (b) => b.officeId);
  const guideBill = mostOf(sales, (b) => b.guideId);
  const shop = shopBill ? chainShops(d).find((s) => s.id === shopBill.officeId) : undefined;
  const guide = guideBill ? chainGuides(d).find((g) => g.id === guideBill.guideId) : undefined;
  const amount = bills.reduce((n, b) => n + tenThousandths(b.realPay ?? 0), 0);
  const last = sales[0]?.salesDate ?? '';
  const dormant = last !== '' && salesToday() - (dayOf(last) ?? salesToday()) >= DORMANT_DAYS;
  return {
    amount,
    times: sales.length,
    last,
    shop: shop ? { code: shop.code, name: shop.name } : null,
    guide: guide ? { no: guide.code, name: guide.name } : null,
    milkBrands: lastBrands(d, sales, MILK_KIND),
    diaperBrands: lastBrands(d, sales, PAPER_KIND),
    dormant,
    highValue: !dormant && amount >= HIGH_VALUE_AMOUNT,
    online: sales.length > 0 ? O2O_COUNT : 0,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment `days` before a day ("yyyy-MM-dd…"), at `hour`, "yyyy-MM-dd HH:mm:ss". */
function daysBefore(day: string, days: number, hour = 15): string {
  const [y, m, d] = day.slice(0, 10).split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d) - days * 86_400_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(hour)}:20:00`;
}

/** The goods a member's online orders hold: the counter's milk, nappies and a feeding bottle of the synced catalogue, at the shop's prices. */
function goodsOf(d: ScenarioData, shopId: string): { name: string; code: string; price: number }[] {
  const catalogue = chainCatalogue(d);
  return [10, 11, 3].map((place) => catalogue[place]).filter((g) => g !== undefined).map((g) => ({ name: String(g.goodsName), code: String(g.goodsBarCode), price: storePrices(d, g, shopId).member }));
}

/** The shops a member buys in: her own, and the next one of the chain. */
function shopsOf(d: ScenarioData, m: FakeMemberModel): { id: string; code: string; name: string }[] {
  const shops = d.shops.filter((s) => s.kind === 'shop');
  const other = shops.find((s) => s.id !== m.shop.id) ?? shops[0];
  return [m.shop, { id: other.id, code: other.code, name: other.name }];
}

/**
 * The member's consumption records, newest first: her bills of the chain's sales of the last twelve
 * months, as the sales flow lists them. A return's quantities are negative and
 * its refunded amount is in "shopPrice"; amounts in 1/10000 yuan.
 */
export function consumptionRecords(d: ScenarioData, m: FakeMemberModel): JsonObject[] {
  const guides = chainGuides(d);
  return memberBills(d, m.id).map((b) => {
    const shop = chainShops(d).find((s) => s.id === b.officeId);
    const guide = guides.find((g) => g.id === b.guideId);
    const sign = b.salesType === '2' ? -1 : 1;
    return {
      salesNo: b.salesNo,
      oriSalesNo: b.oriSalesNo,
      salesType: b.salesType,
      salesDepartCode: shop?.code ?? '',
      salesDepartName: shop?.name ?? '',
      guiderNo: guide?.code ?? '',
      guiderName: guide?.name ?? '',
      salesDate: b.salesDate,
      memberId: m.id,
      memberNo: m.no,
      memberName: m.name,
      salesNumber: b.salesNumber,
      shopPrice: Math.abs(tenThousandths(b.realPay ?? 0)),
      goodsInfos: b.lines.map((l) => ({
        goodsBarName: l.goodsName,
        goodsBarCode: l.barCode,
        // The line's unit price, as the order pages show it beside "x" and the count ("￥0.29 x2").
        shopPrice: tenThousandths(l.dealPrice),
        salesNumber: sign * l.number,
        guiderNo: guide?.code ?? '',
        guiderName: guide?.name ?? '',
      })),
    };
  });
}

/** How many online orders a member who has bought waits to pick up. */
export const O2O_COUNT = 3;

/** The member's online orders waiting for pick-up; the quantity is "goodsNum". */
export function o2oRecords(d: ScenarioData, m: FakeMemberModel): JsonObject[] {
  if (memberBills(d, m.id).every((b) => b.salesType === '2')) return [];
  const shops = shopsOf(d, m);
  return Array.from({ length: O2O_COUNT }, (_, i) => {
    const shop = shops[i % 2];
    const g = goodsOf(d, shop.id)[i % 3];
    return {
      o2oPreSalesNo: `O2O${m.id}${i + 1}`,
      salesNo: '',
      salesDate: daysBefore(m.today, i + 1, 11),
      guiderNo: m.guide.no,
      guiderName: m.guide.name,
      pickOfficeCode: shop.code,
      pickOfficeName: shop.name,
      discount: i === 0 ? 100_000 : 0,
      // The second order was paid in full by coupons.
      realPay: i === 1 ? 0 : g.price * (i + 1) - (i === 0 ? 100_000 : 0),
      goodsNum: i + 1,
      goodsInfos: [{ goodsBarName: g.name, goodsBarCode: g.code, shopPrice: g.price, salesNumber: i + 1 }],
    };
  });
}

