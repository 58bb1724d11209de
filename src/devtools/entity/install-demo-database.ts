import { DbUtil } from '../../core/db';

/**
 * Registers the demo collections with the main database. This runs with the
 * entry: the records come from a module that loads only when the database
 * first opens, so nothing of them reaches the first screen.
 */
export function installDemoDatabase(): void {
  DbUtil.addCollectionLoader(() => import('./isar-entity').then((m) => m.registerDemoCollections()));
}
