import type { ScenarioData } from '../scenario.ts';
import { bookOf, bookToday, seededDate, shelf } from '../book/book.ts';
import type { JsonObject } from './envelopes.ts';
import type { FakeMemberModel } from './members.ts';

/**
 * A member's freight coupons ("运费券"), one set in the book of each reset that her coupon pages
 * (member-coupons.ts) and a delivered pick-up (pick-up-orders.ts) both read: the pick-up offers the
 * ones she has not used, the pages list those in force, and a coupon a pick-up uses is gone from
 * both and from her detail's count until the next reset.
 *
 * Every service reads them through this module, which registers no service: the fake tenant
 * answers a path with the first service that registered it, and importing a service module ahead
 * of its turn would change which one that is.
 */

/** A member's freight coupons: [name, money mode, money, class, stacks with others, first day, last day], the last one run out. */
const FREIGHT: readonly [string, string, number, string, number, string, string][] = [
  ['免邮券', '-1', 0, 'K1', 0, '2026-12-01', '2027-01-31'],
  ['运费券5元', '1', 50000, 'K2', 1, '2026-12-01', '2027-01-31'],
  ['运费券10元', '1', 100000, 'K3', 1, '2026-12-01', '2027-01-31'],
  ['运费券3元', '1', 30000, 'K4', 0, '2026-12-01', '2027-01-31'],
  ['运费券3元', '1', 30000, 'K4', 0, '2026-12-01', '2027-01-31'],
  ['运费券8元', '1', 80000, 'K5', 1, '2026-11-01', '2026-11-30'],
];

/** The number of a member's i-th freight coupon (from 0). */
export const freightCouponNo = (memberId: string, i: number): string => `YF${memberId}${String(i + 1).padStart(2, '0')}`;

/** The freight coupons used since the reset, by number. */
const usedFreight = (d: ScenarioData) => shelf(bookOf(d), 'used-freight-coupons', () => new Set<string>());

/**
 * The freight coupons a member holds and has not used, dated as the store's records; "usableStatus"
 * 0 for those in force today, 1 for the others. None for a member registered since the reset.
 */
export function memberFreightCoupons(d: ScenarioData, m: FakeMemberModel): (JsonObject & { no: string; usableStatus: number })[] {
  if (m.counters.tickets === 0) return [];
  const today = bookToday(bookOf(d));
  const used = usedFreight(d);
  return FREIGHT.map(([name, moneyMode, money, classId, useIncrease, from, to], i) => {
    const startTime = seededDate(d, from);
    const endTime = seededDate(d, to);
    return {
      id: `${m.id}-freight-${i + 1}`,
      classId,
      name,
      no: freightCouponNo(m.id, i),
      classifyMode: 'freight',
      type: '1',
      moneyMode,
      channel: String(i % 3),
      money,
      fullMoney: 0,
      useIncrease,
      startTime,
      endTime,
      info: '每单限用一张，不与其他优惠同享',
      usableStatus: startTime <= today && today <= endTime ? 0 : 1,
    };
  }).filter((c) => !used.has(c.no));
}

/** A pick-up used these freight coupons of the member: gone from her lists and her detail's count. */
export function useFreightCoupons(d: ScenarioData, m: FakeMemberModel, nos: readonly string[]): void {
  const held = new Set(memberFreightCoupons(d, m).map((c) => c.no));
  for (const no of nos) {
    if (!held.has(no)) continue;
    usedFreight(d).add(no);
    m.counters.tickets = Math.max(0, m.counters.tickets - 1);
  }
}
