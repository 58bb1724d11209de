/**
 * The one start-up hook of an edition with store bills: the bill collections
 * and the edition's bill kinds join the main database at its first open,
 * from a module that loads only then, so that nothing of the bill records or
 * of a kind reaches the first screen, and every kind is registered before
 * any bill page can open.
 */
// The loaders' list by file: the database's own code comes with the outside services, after the first screen.
import { addCollectionLoader } from '../../../core/db/collection-loaders';
import type { StoreBillKindLoader } from './store-bill-kinds';

/** The edition's kinds are `EDITION_BILL_KINDS` (store-bill-kinds.ts); a harness names its own. */
export function installStoreBillKinds(kinds?: readonly StoreBillKindLoader[]): void {
  addCollectionLoader(() => import('./store-bill-kinds').then((m) => m.registerStoreBillKinds(kinds)));
}
