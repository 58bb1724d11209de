/**
 * The store bill kinds of the editions, registered with the bill collections
 * when the main database first opens (`installStoreBillKinds`). Each kind is
 * a module of its own: its descriptor, registered when it loads, and its
 * pages behind loaders.
 */
import { registerStoreBillCollections } from '../../entity/store_bills/store-bill-collections';

/** The tenant-switch warning's count: the drafts of every bill collection, the registered kinds' included. */
export { countUnsentDrafts } from '../../entity/store_bills/store-bill-collections';

/** Loads a kind's module, which registers the kind (`BillKinds.register`). */
export type StoreBillKindLoader = () => Promise<unknown>;

/** The store bill kinds of the editions. A new kind adds its module's loader at the end: the order is the one stored databases were opened with. */
export const EDITION_BILL_KINDS: readonly StoreBillKindLoader[] = [
  () => import('./receive-goods/direct/kind'),
  () => import('./receive-goods/distribution/kind'),
  () => import('./direct-order-goods/kind'),
  () => import('./tally-goods/kind'),
  () => import('./distribution/kind'),
  () => import('./pick-check-goods/kind'),
  () => import('./order-goods/kind'),
  () => import('./wholesale/kind'),
  () => import('./return-factory/kind'),
  () => import('./return-warehouse/kind'),
  () => import('./receive-goods/return-warehouse/kind'),
  () => import('./move-warehouse/kind'),
  () => import('./receive-goods/move-warehouse/kind'),
  () => import('./shop-allocation/kind'),
];

export async function registerStoreBillKinds(kinds: readonly StoreBillKindLoader[] = EDITION_BILL_KINDS): Promise<void> {
  registerStoreBillCollections();
  // One after another: the kinds' own collections join the database in this order at every start.
  for (const load of kinds) await load();
}
