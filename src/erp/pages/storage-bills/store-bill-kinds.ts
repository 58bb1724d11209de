/**
 * The store bill kinds of the editions, registered with the bill collections
 * when the main database first opens (`installStoreBillKinds`). Each kind is
 * a module of its own: its descriptor, registered when it loads, and its
 * pages behind loaders.
 */
import type { CollectionSchema } from '../../../core/database';
import { DbUtil, getBox } from '../../../core/db';
import { registerStoreBillCollections } from '../../entity/store_bills/store-bill-collections';
import { BillKinds } from './bill-kinds';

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

/**
 * How many bills and other records on this device were not sent, for the
 * tenant-switch warning (a switch to another tenant wipes them): the local
 * drafts (status 1 kept on this device) of every bill collection of the
 * main database, those of the bill collections and those the registered
 * kinds brought with their descriptors, and what the kinds of local records
 * that are no bills count of theirs (stocktaking's batches still in use).
 */
export async function countUnsentDrafts(): Promise<number> {
  await DbUtil.checkInit();
  let count = 0;
  for (const kind of BillKinds.all()) if (kind.localRecords?.countUnsent) count += await kind.localRecords.countUnsent();
  for (const schema of DbUtil.registeredSchemas) {
    if (!schema.property('isLocalBills') || !schema.property('status')) continue;
    const bills = getBox(schema as unknown as CollectionSchema<{ isLocalBills: boolean; status: number }>);
    count += await bills.query().equalTo('isLocalBills', true).equalTo('status', 1).count();
  }
  return count;
}
