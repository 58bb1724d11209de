/**
 * The chain's new members: the members of the book who registered in a
 * period, of a scope (a guide's own, or the shops of an organisation), and
 * what their registrations and their purchases (their bills of the chain's
 * sales, member-purchases.ts) come to. Every new-member figure the home, the
 * data tab and the new-member pages show is counted here, so that a shop's
 * new members are the same on each of them and an organisation's are its
 * shops'.
 *
 *   newMemberScope(d, body)              whose new members a request asks for: the user's ("dataType" "1"), or the
 *                                        shops its scope keys name ("2"; the chain's where they name none)
 *   registeredMembers(d, scope, from, to)  who registered on the days from `from` to `to` ("yyyy-MM-dd")
 *   memberRegistrations(...)             how many; of them the valid ones (a first purchase of ¥100 or more, the
 *                                        tenant's "ms.valid.target.firstPay") and those holding a super card
 *   periodPurchases(d, scope, from, to)  the members' purchases of the period, as the sales figures count them, and
 *                                        who bought for the first time
 *   repurchases(d, members, days)        how many of some new members bought once, twice, three and four times or
 *                                        more within so many days of registering
 *   ageGroups(members)                   the new members by their age at registration
 *
 * A guide's new members are those she follows (she registered them); a
 * public member counts in her shop alone. A member's days since her
 * registration are counted as members.ts counts them, so that the days after
 * it reach her bills on any day the demo runs.
 */
import type { ScenarioData } from '../scenario.ts';
import { memberShelfOf, registeredDaysAgo, type FakeMemberModel } from '../services/members.ts';
import { demoStaff } from '../services/staff-accounts.ts';
import { firstSale, firstSaleDay, memberBills } from './member-purchases.ts';
import { dayOf, dayTextOf, salesBills, salesFigures, salesToday, scopeShops, type SalesScope } from './sales.ts';

/** Whose new members: one guide's, or those of some shops. */
export type NewMemberScope = { guideId: string } | { shops: readonly string[] };

/** The scope of a request: the signed-in guide's ("dataType" "1"), else the shops its scope keys name, as the sales figures narrow (book/sales.ts). */
export function newMemberScope(d: ScenarioData, body: Record<string, unknown>): NewMemberScope {
  if (String(body.dataType ?? '1') !== '2') return { guideId: demoStaff(d).staff.id };
  return { shops: scopeShops(d, body).map((s) => s.id) };
}

const inScope = (scope: NewMemberScope, m: FakeMemberModel) => ('guideId' in scope ? m.guide.id === scope.guideId : scope.shops.includes(m.shop.id));

/** The members of a scope who registered on the days from `from` to `to` ("yyyy-MM-dd", both in it), in the set's order. */
export function registeredMembers(d: ScenarioData, scope: NewMemberScope, from: string, to: string): FakeMemberModel[] {
  return memberShelfOf(d).members.filter((m) => {
    const day = m.createDate.slice(0, 10);
    return day >= from && day <= to && inScope(scope, m);
  });
}

/** Whether a member has bought: a sale among her bills of the twelve months. */
export const hasBought = (d: ScenarioData, m: FakeMemberModel) => memberBills(d, m.id).some((b) => b.salesType !== '2');

/** What a new member's first purchase comes to at least for her to count as valid, yuan: the tenant's "ms.valid.target.firstPay" (erp-sign-in.ts). */
export const VALID_FIRST_PURCHASE = 100;

/** Whether a new member is valid ("有效新客"): her first purchase came to the tenant's least first purchase or more. */
export function isValidNewMember(d: ScenarioData, m: FakeMemberModel): boolean {
  const first = firstSale(d, m.id);
  return first !== null && (first.realPay ?? 0) >= VALID_FIRST_PURCHASE;
}

/** The new members of a period as the reports count them. */
export interface MemberRegistrations {
  /** Registered in the period. */
  registered: number;
  /** Of them, the valid ones ("有效": a first purchase of the tenant's least or more). */
  valid: number;
  /** Of them, those who hold a super card. */
  superMembers: number;
}

/** How many members of a scope registered in a period; of them the valid ones and those holding a super card. */
export function memberRegistrations(d: ScenarioData, scope: NewMemberScope, from: string, to: string): MemberRegistrations {
  const members = registeredMembers(d, scope, from, to);
  return { registered: members.length, valid: members.filter((m) => isValidNewMember(d, m)).length, superMembers: members.filter((m) => m.superCard !== null).length };
}

/** The members' purchases of a period in a scope, as the sales figures count them (book/sales.ts): the bills of its shops, or the guide's. */
export interface PeriodPurchases {
  /** The members who bought, each once a day she bought. */
  buyers: number;
  /** Their money, yuan, returns taken off. */
  money: number;
  /** Their sales, returns not counted. */
  orders: number;
  /** The members whose first purchase of the book falls in the period. */
  firstBuyers: number;
}

/** What the members bought in a scope over the days from `from` to `to` ("yyyy-MM-dd"). */
export function periodPurchases(d: ScenarioData, scope: NewMemberScope, from: string, to: string): PeriodPurchases {
  const [start, end] = [dayOf(from) ?? salesToday(), dayOf(to) ?? salesToday()];
  const sales: SalesScope = 'guideId' in scope ? { guideId: scope.guideId } : { shops: scope.shops };
  const t = salesFigures(d, sales, start, end);
  const buyers = new Set(salesBills(d, sales, start, end).flatMap((b) => (b.member && b.salesType !== '2' ? [b.member.id] : [])));
  let firstBuyers = 0;
  for (const id of buyers) {
    const first = firstSaleDay(d, id);
    if (first !== null && first >= start && first <= end) firstBuyers += 1;
  }
  return { buyers: t.members, money: t.memberSales, orders: t.memberBills, firstBuyers };
}

/** Some new members' purchases within so many days of registering (the registration's day the first): how many bought at least once, twice, three and four times, and how much they bought in all, yuan. */
export function repurchases(d: ScenarioData, members: readonly FakeMemberModel[], days: number): { atLeast: [number, number, number, number]; money: number } {
  const today = salesToday();
  const atLeast: [number, number, number, number] = [0, 0, 0, 0];
  let cents = 0;
  for (const m of members) {
    const registered = registeredDaysAgo(d, m, dayTextOf(today));
    const within = memberBills(d, m.id).filter((b) => {
      const after = registered - (today - (dayOf(b.salesDate) ?? today));
      return after >= 0 && after < days;
    });
    for (const b of within) cents += Math.round((b.realPay ?? 0) * 100);
    const times = within.filter((b) => b.salesType !== '2').length;
    for (let k = 0; k < 4; k++) if (times > k) atLeast[k] += 1;
  }
  return { atLeast, money: cents / 100 };
}

/** The age groups of the new members by their age on the day they registered; "其他" those without a birthday. */
export const AGE_GROUPS = ['25岁以下', '25-30岁', '30-35岁', '35岁以上', '其他'] as const;

export function ageGroups(members: readonly FakeMemberModel[]): Map<(typeof AGE_GROUPS)[number], number> {
  const out = new Map(AGE_GROUPS.map((g) => [g, 0]));
  for (const m of members) {
    const birth = /^\d{4}-\d{2}-\d{2}/.test(m.birthday) ? m.birthday : '';
    const on = m.createDate.slice(0, 10);
    const age = birth === '' ? null : Number(on.slice(0, 4)) - Number(birth.slice(0, 4)) - (on.slice(5) < birth.slice(5, 10) ? 1 : 0);
    const group = age === null ? '其他' : age < 25 ? '25岁以下' : age < 30 ? '25-30岁' : age < 35 ? '30-35岁' : '35岁以上';
    out.set(group, (out.get(group) ?? 0) + 1);
  }
  return out;
}

/** The members a guide follows, by guide id: who registered them. */
export function registrationsByGuide(members: readonly FakeMemberModel[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const m of members) if (m.guide.id !== '') out.set(m.guide.id, (out.get(m.guide.id) ?? 0) + 1);
  return out;
}
