/**
 * The bill and batch records this page load saw deleted, by whichever road
 * (a draft list's row or "清空", a submit's drafts, a history batch dropped
 * for a newer one). A page that still holds such a record must not put it
 * back: its writer (record-writer.ts) writes nothing for it, and its line
 * journal keeps nothing of it, until a road that makes records makes it
 * again ("暂存本地", a count page's first store of its batch).
 *
 * A record made again, or taken over on purpose (a history batch enabled, a
 * draft or batch opened on a page, a number renewed or given), starts a new
 * line: every object of it read or stored before is of the old line and
 * writes nothing more, though its key is live again. Lifting the ended mark
 * for every object let a page that read the draft before a "清空" store its
 * old lines over the keep of a page that made the draft again.
 */
import { DeletedRows, RowRevisions } from '../../../core/database';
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
  /** Where each record's present line began: objects seen before it (`RowRevisions.seenAt`) are of an older one. */
  lines: Map<string, number>;
}

const state = perDatabase<Ended>(() => ({ ended: new Set(), cleared: new Set(), madeSince: new Set(), lines: new Map() }));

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

  /**
   * The record is made again by `maker` (its store by a road that makes
   * records has landed): one that was ended starts a new line with it.
   */
  madeAgain(collection: string, id: unknown, maker: object): void {
    const { ended, cleared, madeSince } = state();
    const key = keyOf(collection, id);
    const wasEnded = EndedRecords.has(collection, id);
    ended.delete(key);
    if (cleared.has(collection)) madeSince.add(key);
    if (wasEnded) EndedRecords.takenOver(collection, id, maker);
  },

  /** `holder` (just read in the record's turn, or just stored) takes the record over: the objects seen before it are of an older line. */
  takenOver(collection: string, id: unknown, holder: object): void {
    state().lines.set(keyOf(collection, id), RowRevisions.seenAt(holder) ?? RowRevisions.seenNow());
  },

  /** Whether `record` was read or stored before the record's present line began (another object made it again or took it over). */
  ofOlderLine(collection: string, id: unknown, record: object): boolean {
    const start = state().lines.get(keyOf(collection, id));
    if (start === undefined) return false;
    const seen = RowRevisions.seenAt(record);
    return seen === undefined || seen < start;
  },
};
