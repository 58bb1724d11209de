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

/**
 * The store bill kinds of the editions: one module that imports them all
 * (edition-bill-kinds.ts, where a kind adds its module), so that they come in
 * one piece with the start instead of one fetch after another.
 */
export const EDITION_BILL_KINDS: readonly StoreBillKindLoader[] = [() => import('./edition-bill-kinds')];

export async function registerStoreBillKinds(kinds: readonly StoreBillKindLoader[] = EDITION_BILL_KINDS): Promise<void> {
  registerStoreBillCollections();
  // One after another: the kinds' own collections join the database in this order at every start.
  for (const load of kinds) await load();
}
