/**
 * The one start-up hook of an edition with store bills: the bill collections
 * and the edition's bill kinds join the main database at its first open.
 * Each kind is a module of its own (its descriptor, registered when it
 * loads, and its pages behind loaders), so nothing of a kind reaches the
 * first screen, and every kind is registered before any bill page can open.
 */
import { DbUtil } from '../../../core/db';
import { installStoreBillCollections } from '../../entity/store_bills/install';

/** Loads a kind's module, which registers the kind (`BillKinds.register`). */
export type StoreBillKindLoader = () => Promise<unknown>;

/** The store bill kinds of the editions; a kind adds its module's loader here. */
export const EDITION_BILL_KINDS: readonly StoreBillKindLoader[] = [];

export function installStoreBillKinds(kinds: readonly StoreBillKindLoader[] = EDITION_BILL_KINDS): void {
  installStoreBillCollections();
  if (kinds.length === 0) return;
  // One after another: the kinds' own collections join the database in this order at every start.
  DbUtil.addCollectionLoader(async () => {
    for (const load of kinds) await load();
  });
}
