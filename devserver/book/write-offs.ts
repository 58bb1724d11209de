/**
 * The service-card write-offs of the chain: the uses of the members' cards
 * (member-service-cards.ts), one set that the card pages, "当天核销记录", the
 * commission's write-off records and a card-verification target's detail
 * all read, so that a write-off made in the app is on each of them, dated
 * when it was made and signed by who made it.
 *
 *   writeOffsOf(d, from, to, which?)  the write-offs of days (day numbers, both ends included), newest first,
 *                                     those whose use passes `which` when given (a guide's, a shop's)
 *
 * A use earns its guide `WRITE_OFF_DEDUCT` for each service it was for; a
 * revoke takes it back (its times and commission below nothing).
 */
import type { ScenarioData } from '../scenario.ts';
import { bookCardUses, type ServiceCardRecord, type ServiceCardUse } from '../services/member-service-cards.ts';
import { memberShelfOf } from '../services/members.ts';
import { dayOf } from './sales.ts';

/** What a write-off earns the guide who records it, for each service: 3.00 yuan, in ten-thousandths. */
export const WRITE_OFF_DEDUCT = 30_000;

export interface WriteOff {
  /** The member whose card it was. */
  memberId: string;
  card: ServiceCardRecord;
  use: ServiceCardUse;
  /** The services it was for, below nothing for a revoke. */
  times: number;
  /** Money taken from (given back to) a money card, ten-thousandths of a yuan; 0 for another card. */
  money: number;
  /** The commission it earns, ten-thousandths of a yuan. */
  deduct: number;
}

export function writeOffsOf(d: ScenarioData, from: number, to: number, which?: (use: ServiceCardUse) => boolean): WriteOff[] {
  return bookCardUses(d, memberShelfOf(d).members)
    .filter(({ use }) => {
      const day = dayOf(use.at.slice(0, 10));
      return day !== null && day >= from && day <= to && (which === undefined || which(use));
    })
    .map(({ owner, card, use }) => {
      const sign = use.consumType === '2' ? -1 : 1;
      return { memberId: owner.id, card, use, times: sign * use.times, money: card.cardPayType === 'M' ? sign * use.use : 0, deduct: sign * use.times * WRITE_OFF_DEDUCT };
    });
}
