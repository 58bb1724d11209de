/**
 * When a test of the fake tenant's store world runs: on its day
 * (devserver/book/book.ts), in the shops' hours. Under the tests the store's
 * records, the targets and the coupons keep the days they were written with,
 * while "today", the sales, the card sales and the card uses go by the clock:
 * only on that day do the two agree.
 */
import { beforeEach } from 'vitest';
import { STORE_WORLD_DAY } from '../../devserver/book/book.ts';
import { useClockAt } from './use-clock-at';

export const STORE_WORLD_MOMENT = `${STORE_WORLD_DAY} 10:00`;

/** In a describe: every test of it runs on the store world's day, whatever the run's clock. */
export function onStoreWorldDay(): void {
  beforeEach(() => useClockAt(STORE_WORLD_MOMENT));
}
