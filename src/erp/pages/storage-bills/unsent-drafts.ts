/**
 * The count of unsent drafts that the tenant-switch warning shows: every
 * registered bill kind's, loaded with the count rather than the first screen.
 */
import { DbUtil } from '../../../core/db';
import { countUnsentDrafts as countStoredDrafts } from '../../entity/store_bills/store-bill-collections';
import { BillKinds } from './bill-kinds';

export async function countUnsentDrafts(): Promise<number> {
  // The kinds register at the database's first open: open it before asking for their collections.
  await DbUtil.checkInit();
  return countStoredDrafts(BillKinds.draftCollections() as never);
}
