import { bookNow } from '../book/book.ts';
import { chinaDateTime } from '../china-time.ts';

/**
 * When the self-pay orders were made and their numbers, apart from the
 * service (selfpay-orders.ts) so that the notices that name an order read
 * them without loading it.
 */

const HOUR = 3600_000;

/** How many orders the list holds. */
export const SELF_PAY_ORDER_COUNT = 27;

/** A moment some way from now on the book's clock, as the server writes it (China time). */
export function selfPayStamp(offsetMs: number): string {
  return chinaDateTime(new Date(bookNow().getTime() + offsetMs));
}

/** When the i-th order of the list (newest first) was made: two hours ago, each next one a minute before. */
export function selfPayCreated(i: number): string {
  return selfPayAfterCreated(i, 0);
}

/** A moment some way after the i-th order was made, as a notice of it is dated. */
export function selfPayAfterCreated(i: number, afterMs: number): string {
  return selfPayStamp(-2 * HOUR - i * 60_000 + afterMs);
}

/**
 * The numbers of the orders in the list's order, as every bill kind is numbered: "ZZ", the day an order was made
 * and its place among that day's in the order they were made. The first is the member set's first member's,
 * waiting to be paid in the user's shop.
 */
export function seededSelfPayOrders(): string[] {
  const created = Array.from({ length: SELF_PAY_ORDER_COUNT }, (_, i) => selfPayCreated(i));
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
