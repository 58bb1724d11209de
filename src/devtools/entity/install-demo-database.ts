// The loaders' list by file: the database's own code comes with the outside services, after the first screen.
import { addCollectionLoader } from '../../core/db/collection-loaders';

/**
 * Registers the demo collections with the main database. This runs with the
 * entry: the records come from a module that loads only when the database
 * first opens, so nothing of them reaches the first screen.
 */
export function installDemoDatabase(): void {
  addCollectionLoader(() => import('./isar-entity').then((m) => m.registerDemoCollections()));
}
