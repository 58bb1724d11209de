/**
 * Which stored state a record object stands for. Every put stamps the row it
 * writes with a new revision, in the same transaction as the record; a
 * record read back, or stored, is known by the revision of its row. Code
 * that keeps a record's changes outside the database (the bill pages' line
 * journal) writes them against a revision and lays them on only a row of
 * that revision: a store that committed while its caller never heard of it
 * (the page went in between) leaves a row of another revision.
 *
 * Records also hear of their rows' deletion: a listener is told, once the
 * transaction has committed, the collection and the ids deleted (null for a
 * whole collection cleared), whichever road deleted them.
 */
import { Log } from '../../base/log';

const TAG = 'ObjectDatabase';

/** What a row written before revisions existed is known by: one state, never written again without a new one. */
export const UNREVISED = '';

/** Unique across page loads: a load's own prefix, then a counter. */
const loadPrefix = `${Date.now().toString(36)}.${Math.floor(Math.random() * 0x100000000).toString(36)}.`;
let counter = 0;

const ofRecord = new WeakMap<object, string>();
const stamped = new WeakMap<object, string>();
/** When, in this load, each object last came to stand for a row (read back, or its store committed). */
const seenAt = new WeakMap<object, number>();
let seenCounter = 0;
/** The revisions each object stood for before its present one, oldest first (kept for objects whose row moved on). */
const earlier = new WeakMap<object, string[]>();

export const RowRevisions = {
  /** A revision no row has had. */
  fresh(): string {
    return `${loadPrefix}${(++counter).toString(36)}`;
  },

  /** What names this page load in the revisions it hands out. */
  get load(): string {
    return loadPrefix;
  },

  /** The page load that handed `revision` out (see {@link RowRevisions.load}); undefined for a row stored before revisions. */
  loadOf(revision: string): string | undefined {
    const end = revision.lastIndexOf('.');
    return end < 0 ? undefined : revision.slice(0, end + 1);
  },

  /**
   * Whether `revision` was handed out by this page load no earlier than
   * `since` (one this load handed out): false for another load's, or none.
   */
  notBefore(revision: string | undefined, since: string): boolean {
    if (revision === undefined || !revision.startsWith(loadPrefix) || !since.startsWith(loadPrefix)) return false;
    return parseInt(revision.slice(loadPrefix.length), 36) >= parseInt(since.slice(loadPrefix.length), 36);
  },

  /** The next put of this record object writes this revision (one taken from {@link RowRevisions.fresh}). */
  stampNextPut(record: object, revision: string): void {
    stamped.set(record, revision);
  },

  /** @internal The revision the put being prepared writes for the record. */
  takeForPut(record: object): string {
    const revision = stamped.get(record);
    if (revision === undefined) return RowRevisions.fresh();
    stamped.delete(record);
    return revision;
  },

  /**
   * The revision of the row this object was last read from or stored as
   * (once its transaction committed); undefined for an object that was
   * neither.
   */
  of(record: object): string | undefined {
    return ofRecord.get(record);
  },

  /** @internal The object stands for the row of that revision. */
  remember(record: object, revision: string | undefined): void {
    const before = ofRecord.get(record);
    const now = revision ?? UNREVISED;
    if (before !== undefined && before !== now) {
      const passed = earlier.get(record);
      if (passed) passed.push(before);
      else earlier.set(record, [before]);
    }
    ofRecord.set(record, now);
    seenAt.set(record, ++seenCounter);
  },

  /** The revisions the object stood for before the one it stands for now (read back or stored since), oldest first. */
  earlier(record: object): readonly string[] {
    return earlier.get(record) ?? [];
  },

  /**
   * When, in this page load, the object last came to stand for its row: a
   * number that grows with every read and committed store, so that of two
   * objects of a record the one read later has the greater. Undefined for an
   * object neither read nor stored in this load.
   */
  seenAt(record: object): number | undefined {
    return seenAt.get(record);
  },

  /** The {@link RowRevisions.seenAt} number the next object read or stored will exceed. */
  seenNow(): number {
    return seenCounter;
  },
};

/** Told, after each committed write that deleted rows, the collection and the ids (null: every row of it). */
export type DeletedRowsListener = (collection: string, ids: readonly number[] | null) => void;

const deleteListeners = new Set<DeletedRowsListener>();

export const DeletedRows = {
  /** Listens from now on; the result stops it. */
  listen(listener: DeletedRowsListener): () => void {
    deleteListeners.add(listener);
    return () => void deleteListeners.delete(listener);
  },

  /** @internal Tells every listener, after the commit. */
  tell(collection: string, ids: readonly number[] | null): void {
    for (const listener of [...deleteListeners]) {
      try {
        listener(collection, ids);
      } catch (error) {
        Log.e(`a listener of ${collection}'s deleted rows failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      }
    }
  },
};
