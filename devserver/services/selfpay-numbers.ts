import { bookNow, bookOf } from '../book/book.ts';
import { chinaDateTime } from '../china-time.ts';
import type { ScenarioData } from '../scenario.ts';

/**
 * When the self-pay orders were made and their numbers, apart from the
 * service (selfpay-orders.ts) so that the notices that name an order read
 * them without loading it. The orders were made some time before the book
 * was opened (the reset) and keep those moments until the next reset,
 * whenever they are asked for; asked without a scenario (a test naming the
 * orders) they are counted back from now.
 */

const HOUR = 3600_000;
const MINUTE = 60_000;

/** How many orders the list holds. */
export const SELF_PAY_ORDER_COUNT = 27;

/** How long a member has to pay an order once it was made: a waiting order runs out then. */
export const SELF_PAY_WINDOW_MS = 3 * HOUR;

/** The moment the orders were made before: the book's opening, or now without a scenario. */
function anchorOf(d?: ScenarioData): number {
  return (d ? bookOf(d).openedAt : bookNow()).getTime();
}

/**
 * When the i-th order of the list (newest first) was made, in ms: the first two two hours before the
 * book's opening, a minute apart, so that an hour is left to pay them; the others, a minute apart, an
 * hour and more before those, so that their time to pay has run out.
 */
export function selfPayMadeAt(i: number, d?: ScenarioData): number {
  const anchor = anchorOf(d);
  return i < 2 ? anchor - 2 * HOUR - i * MINUTE : anchor - 3 * HOUR - 10 * MINUTE - (i - 2) * MINUTE;
}

/** A moment in ms as the server writes it (China time). */
export function selfPayStamp(ms: number): string {
  return chinaDateTime(new Date(ms));
}

/** When the i-th order of the list was made. */
export function selfPayCreated(i: number, d?: ScenarioData): string {
  return selfPayAfterCreated(i, 0, d);
}

/** A moment some way after the i-th order was made, as a notice of it is dated. */
export function selfPayAfterCreated(i: number, afterMs: number, d?: ScenarioData): string {
  return selfPayStamp(selfPayMadeAt(i, d) + afterMs);
}

/**
 * The numbers of the orders in the list's order, as every bill kind is numbered: "ZZ", the day an order was made
 * and its place among that day's in the order they were made. The first is the member set's first member's,
 * waiting to be paid in the user's shop.
 */
export function seededSelfPayOrders(d?: ScenarioData): string[] {
  const created = Array.from({ length: SELF_PAY_ORDER_COUNT }, (_, i) => selfPayCreated(i, d));
  const serials = new Map<string, number>();
  const numbers = new Array<string>(created.length);
  for (let i = created.length - 1; i >= 0; i--) {
    const key = `ZZ${created[i]!.slice(0, 10).replace(/-/g, '')}`;
    const serial = (serials.get(key) ?? 0) + 1;
    serials.set(key, serial);
    numbers[i] = `${key}${String(serial).padStart(4, '0')}`;
  }
  return numbers;
}
