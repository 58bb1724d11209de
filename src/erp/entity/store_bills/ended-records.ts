/**
 * The bill and batch records this page load saw deleted, by whichever road
 * (a draft list's row or "清空", a submit's drafts, a history batch dropped
 * for a newer one). A page that still holds such a record must not put it
 * back: its writer (record-writer.ts) writes nothing for it, and its line
 * journal keeps nothing of it, until a road that makes records makes it
 * again ("暂存本地", a count page's first store of its batch).
 */
import { DeletedRows } from '../../../core/database';
import { DbUtil } from '../../../core/db';

const NO_DATABASE = {};

/**
 * What is kept per life of the main database (`DbUtil.mainLife`): one
 * deleted (another tenant's), forgotten (a test) or of another name numbers
 * its records anew; one opened again in the same load keeps them, and so
 * does what is kept here.
 */
export function perDatabase<T>(make: () => T): () => T {
  const kept = new WeakMap<object, T>();
  return () => {
    const db: object = DbUtil.isar ? DbUtil.mainLife : NO_DATABASE;
    let value = kept.get(db);
    if (value === undefined) kept.set(db, (value = make()));
    return value;
  };
}

interface Ended {
  ended: Set<string>;
  /** Collections deleted whole, and the records of them made again since. */
  cleared: Set<string>;
  madeSince: Set<string>;
}

const state = perDatabase<Ended>(() => ({ ended: new Set(), cleared: new Set(), madeSince: new Set() }));

const keyOf = (collection: string, id: unknown) => `${collection}/${String(id)}`;

DeletedRows.listen((collection, ids) => {
  const { ended, cleared, madeSince } = state();
  if (ids === null) {
    cleared.add(collection);
    for (const key of [...madeSince]) if (key.startsWith(`${collection}/`)) madeSince.delete(key);
    return;
  }
  for (const id of ids) ended.add(keyOf(collection, id));
});

export const EndedRecords = {
  /** Whether the record of that collection and id was deleted and not made again since. */
  has(collection: string, id: unknown): boolean {
    const { ended, cleared, madeSince } = state();
    const key = keyOf(collection, id);
    return ended.has(key) || (cleared.has(collection) && !madeSince.has(key));
  },

  /** The record is made again (its store by a road that makes records has landed). */
  madeAgain(collection: string, id: unknown): void {
    const { ended, cleared, madeSince } = state();
    const key = keyOf(collection, id);
    ended.delete(key);
    if (cleared.has(collection)) madeSince.add(key);
  },
};
