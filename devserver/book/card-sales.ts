/**
 * The service cards the chain's shops sell: one set of card sales, from which
 * the pages that list them take their rows (the commission's "服务销售提成详情"
 * by order, the card targets' "售卡个人目标详情"), so that a card sale has one
 * number, moment, guide, member and amount wherever it is shown.
 *
 *   cardSalesOfDay(d, day)           the chain's card sales of a day (a day number), shop by shop, in the order they were made
 *   guideCardSales(d, guideId, from, to)  a guide's card sales over days, newest first
 *   shopsCardSales(d, shopIds, from, to)  the card sales of some shops over days, newest first
 *
 * A shop's day holds three or four sales, the second sold by a colleague
 * and the others by the shop's first guide (the user, 王丽, in her own
 * shop), each to a member of the member set, of two kinds of card; a day
 * after today holds none, today only sales before now. A sale is numbered
 * "FW", its day and its place among the chain's sales of the day, the
 * user's shop first. Money in
 * ten-thousandths of a yuan; a card's commission is `CARD_SALE_RATE` of what
 * it sold for. The scenario `MANY_CARDS_SALE` makes the user's newest sale
 * one of twenty kinds of card, for the pages that show a long sale in parts.
 */
import { defineFlagScenario, type ScenarioData } from '../scenario.ts';
import { allMemberModels } from '../services/members.ts';
import { demoStaff } from '../services/staff-accounts.ts';
import { bookOf, shelf } from './book.ts';
import { chainShops, dayTextOf, salesToday, seededMoment, shopGuides } from './sales.ts';

export interface CardSaleLine {
  cardName: string;
  number: number;
  /** What the cards sold for, ten-thousandths of a yuan. */
  money: number;
  /** The guide's commission on them, ten-thousandths of a yuan. */
  deduct: number;
}

export interface CardSale {
  serviceSalesNo: string;
  /** "yyyy-MM-dd HH:mm:ss", China time. */
  salesDate: string;
  officeId: string;
  guideId: string;
  guideName: string;
  member: { id: string; name: string };
  lines: CardSaleLine[];
  /** The lines' sums. */
  number: number;
  money: number;
  deduct: number;
}

/** The commission a card sale pays its guide: 5 % of what it sold for. */
export const CARD_SALE_RATE = 0.05;

/** The scenario whose user's newest card sale holds twenty kinds of card. */
export const MANY_CARDS_SALE = 'card-sale-many-cards';
defineFlagScenario(MANY_CARDS_SALE);

/** The shop's cards, with what one sells for (ten-thousandths of a yuan). */
const CARDS: readonly [string, number][] = [
  ['婴儿游泳卡', 1_000_000],
  ['产后修复卡', 1_000_000],
  ['抚触次卡', 600_000],
  ['理发十次卡', 880_000],
  ['早教季卡', 2_980_000],
  ['亲子游泳次卡', 1_280_000],
];

/** A card's category and service type, as the commission's "按服务卡" lists them; a card of the long sale has none. */
const CARD_KINDS: Record<string, readonly [string, string]> = {
  婴儿游泳卡: ['游泳', '婴儿游泳'],
  产后修复卡: ['产后修复', '盆底修复'],
  抚触次卡: ['护理', '抚触'],
  理发十次卡: ['护理', ''],
  早教季卡: ['早教', '感统'],
  亲子游泳次卡: ['游泳', '亲子游泳'],
};

/** The names of the shop's cards, in the order of the list. */
export const CARD_NAMES: readonly string[] = CARDS.map(([name]) => name);

export function cardKindOf(cardName: string): { cardTypeName: string; serviceTypeName: string } {
  const [cardTypeName, serviceTypeName] = CARD_KINDS[cardName] ?? ['', ''];
  return { cardTypeName, serviceTypeName };
}

/** The twenty kinds of card of the long sale. */
const MANY_CARDS = [
  '游泳年卡', '抚触次卡', '理发十次卡', '早教季卡', '亲子游泳次卡', '婴儿游泳十次卡', '小儿推拿次卡', '产后修复疗程卡', '感统训练月卡', '婴儿洗澡次卡',
  '宝宝摄影套餐卡', '亲子早教年卡', '婴儿水疗次卡', '小儿推拿季卡', '婴儿游泳月卡', '抚触十次卡', '儿童理发年卡', '早教体验卡', '亲子游泳季卡', '满月胎毛笔套餐卡',
];

const line = (cardName: string, number: number, price: number): CardSaleLine => ({ cardName, number, money: number * price, deduct: Math.round(number * price * CARD_SALE_RATE) });

function saleOf(lines: CardSaleLine[], fields: Omit<CardSale, 'lines' | 'number' | 'money' | 'deduct'>): CardSale {
  const sum = (key: 'number' | 'money' | 'deduct') => lines.reduce((n, l) => n + l[key], 0);
  return { ...fields, lines, number: sum('number'), money: sum('money'), deduct: sum('deduct') };
}

/** The chain's card sales of a day, the user's shop first, each shop's in the order they were made; none after now. */
export function cardSalesOfDay(d: ScenarioData, day: number): CardSale[] {
  const days = shelf(bookOf(d), 'card-sales', () => new Map<number, CardSale[]>());
  let sales = days.get(day);
  if (!sales) {
    sales = day > salesToday() ? [] : chainDay(d, day);
    days.set(day, sales);
  }
  return sales;
}

function chainDay(d: ScenarioData, day: number): CardSale[] {
  const { staff, shop } = demoStaff(d);
  const sales: CardSale[] = [];
  const others = chainShops(d).filter((s) => s.id !== shop.id);
  for (const s of [shop, ...others]) {
    const guides = shopGuides(d, s.id);
    const seller = s.id === shop.id ? { id: staff.id, name: staff.name } : guides[0];
    if (seller) sales.push(...shopDay(d, day, s.id, seller, guides.find((g) => g.id !== seller.id), sales.length));
  }
  return sales;
}

function shopDay(d: ScenarioData, day: number, officeId: string, seller: { id: string; name: string }, colleague: { id: string; name: string } | undefined, before: number): CardSale[] {
  // The seeded members, made once a reset: a month of days asks for them a hundred times.
  const members = shelf(bookOf(d), 'card-sale-buyers', () => allMemberModels(d));
  const count = 3 + (day % 2);
  const stamp = dayTextOf(day).replace(/-/g, '');
  const sales: CardSale[] = [];
  // Another shop's cards and members are not the user's shop's of the same place in the day.
  const turn = day + before;
  for (let i = 0; i < count; i++) {
    const mine = i !== 1 || !colleague;
    const [a, b] = [CARDS[(turn + i) % CARDS.length]!, CARDS[(turn + i + 1) % CARDS.length]!];
    const member = members[(day * 4 + before + i) % members.length]!;
    sales.push(
      saleOf([line(a[0], 1, a[1]), line(b[0], 2, b[1])], {
        serviceSalesNo: `FW${stamp}${String(before + i + 1).padStart(4, '0')}`,
        // The day's first sale at 10:30, the next ones an hour and a half apart; today's before now.
        salesDate: seededMoment({ from: day, to: day }, 0, count - 1 - i, count, `${String(10 + Math.floor((i * 3) / 2)).padStart(2, '0')}:${i % 2 === 0 ? '30' : '00'}:00`),
        officeId,
        guideId: mine ? seller.id : colleague.id,
        guideName: mine ? seller.name : colleague.name,
        member: { id: member.id, name: member.name },
      }),
    );
  }
  if (d.flags?.[MANY_CARDS_SALE] && day === salesToday() && seller.id === demoStaff(d).staff.id) {
    const newest = sales.filter((s) => s.guideId === seller.id).at(-1)!;
    const many = MANY_CARDS.map((name, i) => line(name, i === 0 ? 2 : 1, i === 0 ? 995_000 : 500_000 + i * 10_000));
    sales[sales.indexOf(newest)] = saleOf(many, { ...newest });
  }
  return sales;
}

/** A guide's card sales over days (day numbers, both ends included), newest first. */
export function guideCardSales(d: ScenarioData, guideId: string, from: number, to: number): CardSale[] {
  const out: CardSale[] = [];
  for (let day = Math.min(to, salesToday()); day >= from; day--) out.push(...cardSalesOfDay(d, day).filter((s) => s.guideId === guideId).reverse());
  return out;
}

/** The card sales of some shops over days (day numbers, both ends included), newest first. */
export function shopsCardSales(d: ScenarioData, shopIds: readonly string[], from: number, to: number): CardSale[] {
  const out: CardSale[] = [];
  for (let day = Math.min(to, salesToday()); day >= from; day--) out.push(...cardSalesOfDay(d, day).filter((s) => shopIds.includes(s.officeId)).reverse());
  return out;
}

/** A card sale by its number, or none. */
export function findCardSale(d: ScenarioData, no: string): CardSale | undefined {
  const m = /^FW(\d{4})(\d{2})(\d{2})\d{4}$/.exec(no);
  if (!m) return undefined;
  const day = Math.round(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000);
  return cardSalesOfDay(d, day).find((s) => s.serviceSalesNo === no);
}
