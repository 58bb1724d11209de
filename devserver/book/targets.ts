/**
 * The chain's monthly targets: one record per shop, guide and month, of the
 * goods sales (money, gross profit, units) and of the service cards (card
 * sales and write-offs, money and count), which every page that shows a
 * target reads (the home, the monthly targets, the data tab and its goods
 * sales report, the sales overview and its rankings). An organisation's
 * target is its shops' (a zone's the shops the organisation tree puts in it,
 * the company's all of them); a period other than a calendar month holds each
 * month's target by the days of that month it holds, so that a whole month is
 * its record and a day a thirtieth or so of it.
 *
 *   goodsTarget(d, unit, from, to)          the goods target of a shop set or a guide over days (null: none set)
 *   serviceTarget(d, kind, unit, from, to)  the card-sales or write-off target, money in 1/10000 yuan and a count
 *   registrationTarget(d, unit, from, to)   the new members to register and to win as buyers ("注册新客", "有效新客")
 *   classShare(classify, id)                the part of a target a kind, brand, goods or combination is given
 *   serviceGroupShare(kind, group, name)    the part of a card target a card category, service or card is given
 *
 * A record is set per month: each month reads a little differently
 * (`monthFactor`), so that another month shows other targets. A guide
 * without a record ("—" in the rankings) has no target, nor has the disabled
 * shop. Under "targets-overdone" every target of money and pieces is a
 * fiftieth of the records of its days so far, for the pages' widest percents
 * (the new members' targets are counts of people, which a fiftieth would
 * round away, and stay as set).
 */
import { defineFlagScenario, type ScenarioData } from '../scenario.ts';
import { chainGuides, chainShops, dayOf, dayTextOf, salesToday } from './sales.ts';

/** Whose target: the shops of an organisation, or one guide. */
export type TargetUnit = { shops: readonly string[] } | { guideId: string };

/** A goods target: money and gross profit in yuan, units in pieces. */
export interface GoodsTarget {
  sales: number;
  profit: number;
  number: number;
}

/** A card target: money in ten-thousandths of a yuan, cards sold or services written off. */
export interface ServiceTarget {
  money: number;
  count: number;
}

export type ServiceKind = 'sales' | 'write';

/** The shops' goods sales targets of a month (yuan), in the chain's order: 450,000.00 for the chain. */
const SHOP_SALES = [160_000, 140_000, 150_000];
/** The staff's goods sales targets of a month (yuan), in staff order; null: none set. */
const STAFF_SALES: readonly (number | null)[] = [70_000, 40_000, 50_000, null, 40_000, 45_000, null, 40_000];
/** The chain's further guides' (the task lists' guides of the demo shop), every third without. */
const OTHER_SALES: readonly (number | null)[] = [4_000, 5_000, null];

/** The shops' card-sales targets of a month (yuan) and cards, and their write-offs (yuan, services). */
const SHOP_SERVICE: Record<ServiceKind, readonly [number, number][]> = {
  sales: [
    [50_000, 120],
    [40_000, 100],
    [40_000, 100],
  ],
  write: [
    [6_000, 400],
    [1_000, 40],
    [1_000, 40],
  ],
};
/** A guide's card targets of a month: the staff's in staff order (null: none set), the further guides' none. */
const STAFF_SERVICE: Record<ServiceKind, readonly ([number, number] | null)[]> = {
  sales: [[30_000, 80], [25_000, 60], [25_000, 60], null, [12_000, 30], [12_000, 30], null, [5_000, 12]],
  write: [[3_000, 300], [500, 20], [500, 20], null, [300, 10], [300, 10], null, [200, 5]],
};

/** The shops' new-member targets of a month, in the chain's order: members to register, of them to win as buyers. */
const SHOP_REGISTRATIONS: readonly [number, number][] = [
  [12, 8],
  [10, 6],
  [10, 6],
];
/** A guide's new-member targets of a month, the staff's in staff order (null: none set), the further guides' none. */
const STAFF_REGISTRATIONS: readonly ([number, number] | null)[] = [[6, 4], [4, 3], [4, 3], null, [3, 2], [3, 2], null, [2, 1]];

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The scenario whose targets are a fiftieth of the records of the period's days so far: the
 * sales reach them some fifty times over on any day of a month, so the rings and cards show
 * percents of four figures.
 */
export const TARGETS_OVERDONE = 'targets-overdone';
defineFlagScenario(TARGETS_OVERDONE);

const overdone = (d: ScenarioData) => (d.flags?.[TARGETS_OVERDONE] ? 1 / 50 : 1);
/** The last day of a period whose days a target counts: all of them, or under "targets-overdone" those so far. */
const countedTo = (d: ScenarioData, to: number) => (d.flags?.[TARGETS_OVERDONE] ? Math.min(to, salesToday()) : to);

/** The month's factor of a record: January as written, each month after it a tenth more for three months, and again. */
function monthFactor(month: number): number {
  return 1 + ((month - 1) % 4) / 10;
}

/** The calendar months some days touch: each with the days of it they hold and its length. */
function monthsOf(from: number, to: number): { month: number; held: number; length: number }[] {
  const out: { month: number; held: number; length: number }[] = [];
  let day = from;
  while (day <= to) {
    const text = dayTextOf(day);
    const [y, m] = text.split('-').map(Number);
    const next = dayOf(m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`)!;
    const first = dayOf(`${text.slice(0, 8)}01`)!;
    const last = Math.min(next - 1, to);
    out.push({ month: m, held: last - day + 1, length: next - first });
    day = last + 1;
  }
  return out;
}

function shopIndex(d: ScenarioData, shopId: string): number {
  return chainShops(d).findIndex((s) => s.id === shopId);
}

/** A guide's place among the staff, or among the further guides (negative, from −1). */
function guidePlace(d: ScenarioData, guideId: string): number | null {
  const staff = d.staff.findIndex((s) => s.id === guideId);
  if (staff >= 0) return staff;
  const others = chainGuides(d).filter((g) => !d.staff.some((s) => s.id === g.id));
  const other = others.findIndex((g) => g.id === guideId);
  return other >= 0 ? -1 - other : null;
}

/** The goods sales target of a month of one shop or guide (yuan), as written before the month's factor; null: none. */
function monthSales(d: ScenarioData, unit: { shopId: string } | { guideId: string }): number | null {
  if ('shopId' in unit) return SHOP_SALES[shopIndex(d, unit.shopId)] ?? null;
  const place = guidePlace(d, unit.guideId);
  if (place === null) return null;
  return place >= 0 ? (STAFF_SALES[place % STAFF_SALES.length] ?? null) : (OTHER_SALES[(-1 - place) % OTHER_SALES.length] ?? null);
}

const members = (d: ScenarioData, unit: TargetUnit): ({ shopId: string } | { guideId: string })[] => ('guideId' in unit ? [{ guideId: unit.guideId }] : unit.shops.map((shopId) => ({ shopId })));

/** A month's goods target of one shop or guide from its sales target: gross profit at 34 %, a piece for every 240 yuan. */
function goodsOfSales(sales: number): GoodsTarget {
  return { sales, profit: round2(sales * 0.34), number: Math.round(sales / 240) };
}

/**
 * The goods target of a unit over some days (both ends included): each month's record by the days
 * of it they hold; an organisation's is its shops'. Null when none of them has one.
 */
export function goodsTarget(d: ScenarioData, unit: TargetUnit, from: number, to: number): GoodsTarget | null {
  let found = false;
  const sum: GoodsTarget = { sales: 0, profit: 0, number: 0 };
  for (const one of members(d, unit)) {
    const written = monthSales(d, one);
    if (written === null) continue;
    found = true;
    for (const m of monthsOf(from, countedTo(d, to))) {
      const month = goodsOfSales(written * monthFactor(m.month) * overdone(d));
      sum.sales += round2((month.sales * m.held) / m.length);
      sum.profit += round2((month.profit * m.held) / m.length);
      sum.number += Math.round((month.number * m.held) / m.length);
    }
  }
  return found ? { sales: round2(sum.sales), profit: round2(sum.profit), number: sum.number } : null;
}

/** A month's card target of one shop or guide, as written before the month's factor: [yuan, count]; null: none. */
function monthService(d: ScenarioData, kind: ServiceKind, unit: { shopId: string } | { guideId: string }): readonly [number, number] | null {
  if ('shopId' in unit) return SHOP_SERVICE[kind][shopIndex(d, unit.shopId)] ?? null;
  const place = guidePlace(d, unit.guideId);
  if (place === null || place < 0) return null;
  return STAFF_SERVICE[kind][place % STAFF_SERVICE[kind].length] ?? null;
}

/** The card-sales or write-off target of a unit over some days, as `goodsTarget` holds the goods'. */
export function serviceTarget(d: ScenarioData, kind: ServiceKind, unit: TargetUnit, from: number, to: number): ServiceTarget | null {
  let found = false;
  const sum: ServiceTarget = { money: 0, count: 0 };
  for (const one of members(d, unit)) {
    const written = monthService(d, kind, one);
    if (written === null) continue;
    found = true;
    for (const m of monthsOf(from, countedTo(d, to))) {
      const factor = monthFactor(m.month) * overdone(d);
      sum.money += Math.round((written[0] * factor * 10_000 * m.held) / m.length);
      sum.count += Math.round((written[1] * factor * m.held) / m.length);
    }
  }
  return found ? sum : null;
}

/** A new-member target: members to register and, of them, to win as buyers. */
export interface RegistrationTarget {
  registered: number;
  valid: number;
}

/** A month's new-member target of one shop or guide, as written before the month's factor; null: none. */
function monthRegistrations(d: ScenarioData, unit: { shopId: string } | { guideId: string }): readonly [number, number] | null {
  if ('shopId' in unit) return SHOP_REGISTRATIONS[shopIndex(d, unit.shopId)] ?? null;
  const place = guidePlace(d, unit.guideId);
  if (place === null || place < 0) return null;
  return STAFF_REGISTRATIONS[place % STAFF_REGISTRATIONS.length] ?? null;
}

/**
 * The new-member target of a unit over some days: each month's record by the days of it they hold,
 * in whole members; an organisation's is its shops'. Null when none of them has one.
 */
export function registrationTarget(d: ScenarioData, unit: TargetUnit, from: number, to: number): RegistrationTarget | null {
  let found = false;
  const sum: RegistrationTarget = { registered: 0, valid: 0 };
  for (const one of members(d, unit)) {
    const written = monthRegistrations(d, one);
    if (written === null) continue;
    found = true;
    for (const m of monthsOf(from, to)) {
      const factor = monthFactor(m.month);
      sum.registered += Math.round((written[0] * factor * m.held) / m.length);
      sum.valid += Math.round((written[1] * factor * m.held) / m.length);
    }
  }
  return found ? sum : null;
}

/**
 * The part of a goods target a kind, brand, goods or combination of goods is given, by the place
 * of the row among its kind: rows of n take n, n − 1, … 1 parts of n(n + 1)/2, so that a list's
 * shares add up to the whole.
 */
export function classShare(place: number, count: number): number {
  return count <= 0 ? 0 : (count - place) / ((count * (count + 1)) / 2);
}

/**
 * A class's part of a unit's goods target, by its place in a list of `count`: the last class of a
 * list has none set, and in a list of more than three the one before it is set at nothing.
 */
export function classTarget(target: GoodsTarget | null, place: number, count: number): GoodsTarget | null {
  if (target === null || place === count - 1) return null;
  if (count > 3 && place === count - 2) return { sales: 0, profit: 0, number: 0 };
  return sharedGoods(target, classShare(place, count));
}

/** The part of a card target a category, service or card is given: its place among the kind's groups, as `classShare`. */
export const serviceGroupShare = classShare;

/** A target scaled by a share: money to the cent (ten-thousandths stay whole), units whole. */
export function sharedGoods(target: GoodsTarget | null, share: number): GoodsTarget | null {
  return target === null ? null : { sales: round2(target.sales * share), profit: round2(target.profit * share), number: Math.round(target.number * share) };
}

export function sharedService(target: ServiceTarget | null, share: number): ServiceTarget | null {
  return target === null ? null : { money: Math.round(target.money * share), count: Math.round(target.count * share) };
}
