/**
 * The batch model's generator of orders (record-orders-batch-test-support.ts)
 * over a first group of its seeds, and its long search.
 */
import { describeBatchOrders } from './record-orders-batch-test-support';

/** The seeds `npm test` replays here (a seed a failure printed goes here or beside). */
describeBatchOrders([149, 20270103, 7, 1], { longSearch: true });
