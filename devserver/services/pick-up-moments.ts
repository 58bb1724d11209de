import { bookNowText, seededDate } from '../book/book.ts';
import type { ScenarioData } from '../scenario.ts';

/**
 * The moments of the take-out order the pick-up notices name, apart from the
 * service (pick-up-orders.ts) so that the notices read them without loading
 * it: a notice of the order comes at or after the moment it tells of.
 */

/** The order the seeded pick-up notices lead to: the first member's, prepared and waiting at the counter. */
export const NOTICED_PICK_UP = '9001';

export interface PickUpMoments {
  /** When the member made the order, when the shop had it ready, and the day she picks it up ("… 00:00:00"). */
  created: string;
  stockedUp: string;
  pickDate: string;
}

/** The noticed order's moments, as the store's records are dated. */
export function noticedPickUpMoments(d: ScenarioData): PickUpMoments {
  return {
    created: seededDate(d, '2026-12-01 10:00:00'),
    stockedUp: seededDate(d, '2026-12-26 18:00:00'),
    pickDate: seededDate(d, '2026-12-28 00:00:00'),
  };
}

const MINUTE = 60_000;

function plus(text: string, ms: number): string {
  const [day, time] = text.split(' ');
  const [y, m, dd] = day!.split('-').map(Number);
  const [h, mi, s] = (time ?? '00:00:00').split(':').map(Number);
  const at = new Date(Date.UTC(y!, m! - 1, dd!, h!, mi!, s!) + ms);
  return at.toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * When the notices of the order were sent: that it was made a minute after it was; that its pick day
 * has come on that morning at eight, or now where that is still to come.
 */
export function noticedPickUpNotices(d: ScenarioData): { made: string; pickDay: string } {
  const moments = noticedPickUpMoments(d);
  const now = bookNowText();
  const morning = plus(moments.pickDate, 8 * 60 * MINUTE);
  const pickDay = morning <= now ? morning : now < moments.pickDate ? moments.pickDate : now;
  return { made: plus(moments.created, MINUTE), pickDay };
}
