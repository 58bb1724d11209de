/**
 * Has the bill collections join the main database at its first open, from a
 * module that loads only then: nothing of the bill records reaches the first screen.
 */
import { DbUtil } from '../../../core/db';

export function installStoreBillCollections(): void {
  DbUtil.addCollectionLoader(() => import('./store-bill-collections').then((m) => m.registerStoreBillCollections()));
}
