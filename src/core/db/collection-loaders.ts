/**
 * The modules that register collections of the main database as they load,
 * added by the editions as they are wired: the database's own code
 * (db-util.ts) comes with the outside services, after the first screen, and
 * loads them before its first open.
 */
const pending: (() => Promise<unknown>)[] = [];

/** A module that registers collections when it loads, loaded before the main database opens (see `DbUtil.addCollectionLoader`). */
export function addCollectionLoader(loader: () => Promise<unknown>): void {
  pending.push(loader);
}

/** The loaders not run yet, taken out of the list; a failed one is given back with {@link addCollectionLoader}. */
export function takeCollectionLoaders(): (() => Promise<unknown>)[] {
  return pending.splice(0);
}
