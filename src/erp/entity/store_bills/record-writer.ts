/**
 * The one writer of a bill or a count batch. A record the pages change
 * while it is being stored (its line journal, line-journal.ts, follows it)
 * is written by several roads: the saver after a scan's frame, a draft's
 * store after a change, "暂存本地", "删除批次", a batch's number, a history
 * batch enabled again, a bill's renewed number. Each waits here for the
 * stores of the record asked before it to end, and then takes, in one
 * task, the record's bytes (a put encodes them as it is called), its
 * revision and its journal's mark: the database writes the record in the
 * order its stores were asked, each with what memory held at its turn, and
 * the journal's marks are in that order.
 *
 * A store may write what memory takes only once the store has landed (a
 * deletion mark, a new number, the draft fields of a first "暂存本地"): its
 * `change` sets those fields as it is asked; they are taken back at once,
 * seen by what asks how the record will be, written into the bytes of that
 * store, and laid on memory when it lands. A store the database refuses
 * leaves memory, the journal and the device as memory showed them before,
 * and the stores asked after it write what memory holds then.
 *
 * The queue is the stored record's (its collection and id), not the
 * object's: a list's object of a draft, the page's, and a page opened again
 * on the same draft all wait in one line, and a delete by query (the draft
 * list's "清空", a bill's drafts by number) waits for every store of its
 * collection asked before it, and the stores asked after it wait for it. A
 * store asked after a delete of its record landed writes nothing until a
 * road that makes records makes it again (ended-records.ts). A read a
 * decision rests on waits in the same line (`inTurn`), and the fields a
 * store under way writes are seen at once by what asks how the record will
 * be (`asItWillBe`: "is this a local draft").
 *
 * A store writes only over the state its object read. Every object of a
 * stored record stands for the revision of the row it was read from or
 * last stored as (core/database's `RowRevisions`); a store puts on the
 * condition that the row still stands at that revision, checked in the
 * put's own transaction (`PutCondition`), and a list's row deletes only
 * where it does (`deleteAsRead`). A record deleted, cleared or submitted
 * and made again, or taken over on purpose (a history batch enabled, a
 * number renewed or given, a draft or batch opened on a page), starts a new
 * line (ended-records.ts): no object read before it writes over it. Such a
 * road, too, writes only over the revision its object stands for, unless
 * it reads the record in its turn and lays its own fields over it
 * (`readsInTurn`): another window of the device (no Web Locks, a frozen tab
 * whose lock was taken) may have stored the record since, and this
 * window's memory never hears of it. A refused store writes nothing and answers why
 * ({@link RECORD_GONE_TEXT}, {@link RECORD_CHANGED_TEXT}; `storeRefusalOf`):
 * a road the clerk asked for tells it, a page's own store only logs it.
 *
 * Every store and delete of such a record goes through here: lint refuses
 * a put or a write transaction elsewhere among the bill records and pages.
 */
import { FileLog } from '../../../base/log';
import { errorText } from '../../../base/network/network-error';
import { RowMovedError, RowRevisions, type Long, type WriteTxn } from '../../../core/database';
import { DbUtil, getBox } from '../../../core/db';
import { collectionSchemaOf, isUnsavedId, unregisteredText } from '../db/base-db-entity';
import { EndedRecords, perDatabase } from './ended-records';
import { LineJournal, withChanges, type LineJournalShape, type StoreMark } from './line-journal';

/** One store of a record. */
export interface WholeStore {
  /**
   * Sets the fields this store alone writes (the record's own fields, not
   * what they hold), run and taken back as the store is asked: what asks
   * how the record will be sees them at once, the store writes them in its
   * turn, and memory takes them once it has landed (a refused store drops
   * them, and the stores after it write without them).
   */
  change?: () => void;
  /**
   * What the store's write transaction does before its put (a count, a
   * drop of older copies): the put joins that transaction. Without it the
   * put is a write of its own.
   */
  before?: (txn: WriteTxn) => Promise<void>;
  /** Run once the store has landed and the journal has heard of it, before the next store of the record begins. */
  landed?: () => void;
  /** Read in the store's turn: false, and the store writes nothing (a draft that is no local draft by then). */
  onlyIf?: () => boolean;
  /** The road makes the record (again, after a delete of it): "暂存本地", a count page's first store of its batch. */
  makes?: boolean;
  /**
   * The road takes the record over on purpose (a history batch enabled
   * again, "修改批次号", a renewed number): from its landing every object
   * read before it writes nothing, leaving its journal to the record's new
   * holder. A record gone is not made again.
   */
  takesOver?: boolean;
  /**
   * The road's `before` reads the record as it is stored in its turn and
   * lays the road's own fields over it (a history batch enabled from a list
   * read earlier): it writes over whatever revision then stands. Every other
   * store writes only over the revision its object stands for: a renewed
   * number that wrote over any revision put a page's old counts over a
   * draft another window had kept since.
   */
  readsInTurn?: boolean;
}

/** The work asked for one stored record (or one collection, for a delete by query) and not ended. */
interface Queue {
  readonly collection: string;
  readonly db: object | null;
  waiting: number;
  tail: Promise<void>;
}

/** The queues of stored records, by collection and id, of the main database's life (`DbUtil.mainLife`). */
const keyed = perDatabase(() => ({ byKey: new Map<string, Queue>(), byCollection: new Map<string, Queue>() }));
/** The queue of a record object not stored yet (it has no id to be named by). */
const byObject = new WeakMap<object, Queue>();
/** Every queue with work under way, for a delete by query to wait for. */
const busy = new Set<Queue>();

/** The fields of the stores of a record object asked and not ended, oldest first. */
const pending = new WeakMap<object, Record<string, unknown>[]>();
/** A store's own turn: its `change` reads the record as memory holds it. */
let inOwnTurn = 0;

const db = (): object | null => (DbUtil.isar ? DbUtil.mainLife : null);
const keyOf = (collection: string, id: Long) => `${collection}/${String(id)}`;

function queueOf(record: { id: Long }, collection: string): Queue {
  const { byKey } = keyed();
  const own = byObject.get(record);
  const saved = !isUnsavedId(record.id);
  if (own && (own.waiting > 0 || !saved)) {
    // A first store landed under way: its later work and the record's are one line.
    if (saved && !byKey.has(keyOf(collection, record.id))) byKey.set(keyOf(collection, record.id), own);
    return own;
  }
  if (saved) {
    const key = keyOf(collection, record.id);
    let queue = byKey.get(key);
    if (!queue) byKey.set(key, (queue = { collection, db: db(), waiting: 0, tail: Promise.resolve() }));
    return queue;
  }
  const queue: Queue = { collection, db: db(), waiting: 0, tail: Promise.resolve() };
  byObject.set(record, queue);
  return queue;
}

/** Adds `work` to `queue` after `after` (or at once, in the caller's task, when there is nothing to wait for). */
function enqueue<T>(queue: Queue, after: Promise<unknown>[], work: () => Promise<T>): Promise<T> {
  const { byKey, byCollection } = keyed();
  // Work whose turn comes while the main database is opened again (a module of its collections came after it
  // opened, a sign-in) waits for the new one: the old one, closing, refuses it, and a submit's delete of its
  // drafts failed so, leaving the sent bill a draft.
  const start = () => {
    const opening = DbUtil.openUnderWay;
    return opening ? opening.catch(() => undefined).then(work) : work();
  };
  const run = after.length === 0 ? start() : Promise.all(after).then(start);
  queue.waiting++;
  busy.add(queue);
  const end = () => {
    if (--queue.waiting > 0) return;
    busy.delete(queue);
    for (const [key, q] of byKey) if (q === queue && key.startsWith(`${queue.collection}/`)) byKey.delete(key);
    if (byCollection.get(queue.collection) === queue) byCollection.delete(queue.collection);
  };
  queue.tail = run.then(end, end);
  return run;
}

/**
 * Runs `work` once the record's earlier work and the deletes by query of
 * its collection asked before have ended; at once (in the caller's task)
 * when none is under way, so that a store asked for while the record is
 * idle takes the record as the caller left it.
 */
function inTurn<T>(record: { id: Long }, work: () => Promise<T>): Promise<T> {
  const schema = collectionSchemaOf<{ id: Long }>(record);
  if (!schema) return work();
  const queue = queueOf(record, schema.name);
  const after: Promise<unknown>[] = [];
  if (queue.waiting > 0) after.push(queue.tail);
  const deleting = keyed().byCollection.get(schema.name);
  if (deleting && deleting.waiting > 0 && deleting !== queue) after.push(deleting.tail);
  return enqueue(queue, after, work);
}

/** Runs `change` and takes back what it set: the fields it changed, with their new values. */
function takeChanges(record: object, change: (() => void) | undefined): Record<string, unknown> | undefined {
  if (!change) return undefined;
  const fields = record as Record<string, unknown>;
  const before = new Map(Object.entries(fields));
  inOwnTurn++;
  try {
    change();
  } finally {
    inOwnTurn--;
  }
  const changes: Record<string, unknown> = {};
  const prior: Record<string, unknown> = {};
  let any = false;
  for (const [key, value] of Object.entries(fields)) {
    if (before.has(key) && Object.is(before.get(key), value)) continue;
    changes[key] = value;
    prior[key] = before.get(key);
    any = true;
    if (before.has(key)) fields[key] = before.get(key);
    else delete fields[key];
  }
  if (!any) return undefined;
  priors.set(changes, prior);
  return changes;
}

/** What each store's fields held before its `change` set them. */
const priors = new WeakMap<object, Record<string, unknown>>();

/**
 * Memory takes the fields a landed store wrote, but for one the page set
 * since the store was asked (a submit that finished the bill while its first
 * "暂存本地" was on its way must not become a draft again).
 */
function takeLanded(record: object, changes: Record<string, unknown>): void {
  const fields = record as Record<string, unknown>;
  const prior = priors.get(changes) ?? {};
  const later = pending.get(record) ?? [];
  for (const [key, value] of Object.entries(changes)) {
    if (Object.hasOwn(prior, key) && !Object.is(fields[key], prior[key])) continue;
    const was = fields[key];
    fields[key] = value;
    // A store asked after this one set the field over what memory held then: it is over this value now.
    for (const next of later) {
      const nextPrior = priors.get(next);
      if (nextPrior && Object.hasOwn(nextPrior, key) && Object.is(nextPrior[key], was)) nextPrior[key] = value;
    }
  }
}

/** The fields a store writes for itself, taken as it was asked (`taken`), or to be taken in its turn. */
interface Asked {
  taken: boolean;
  changes?: Record<string, unknown>;
}

function addPending(record: object, changes: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!changes) return undefined;
  let list = pending.get(record);
  if (!list) pending.set(record, (list = []));
  list.push(changes);
  return changes;
}

function dropPending(record: object, changes: Record<string, unknown> | undefined): void {
  if (!changes) return;
  const list = pending.get(record);
  const at = list?.indexOf(changes) ?? -1;
  if (list && at >= 0) list.splice(at, 1);
}

/** Why a store wrote nothing of its own: the record is gone, or it no longer stands as this object read it. */
export type StoreRefusal = 'gone' | 'changed';

/** The answer of a store refused because the device no longer holds its record (deleted, cleared, submitted). */
export const RECORD_GONE_TEXT = '本机已不存在该记录，未能保存';
/** The answer of a store refused because its record changed since this object read it (another page, window or road). */
export const RECORD_CHANGED_TEXT = '该记录已在别处更改，未能保存，请返回后重新打开';

/** The answer of a delete refused because its record changed since the object (a list's row) was read. */
export const RECORD_CHANGED_DELETE_TEXT = '该记录已在别处更改，未删除，请刷新后重试';

const REFUSAL_TEXTS: Record<StoreRefusal, string> = { gone: RECORD_GONE_TEXT, changed: RECORD_CHANGED_TEXT };

/**
 * What a store's answer says: 'gone' or 'changed' for a store the writer
 * refused (it wrote nothing), null for any other (stored, or a failure of
 * the database).
 */
export function storeRefusalOf(answer: string | null | undefined): StoreRefusal | null {
  if (answer === RECORD_GONE_TEXT) return 'gone';
  if (answer === RECORD_CHANGED_TEXT || answer === RECORD_CHANGED_DELETE_TEXT) return 'changed';
  return null;
}

/** The answer of a failed delete: a refusal's own text for a row that moved, else the error's. */
function answerOf(error: unknown): string {
  return RowMovedError.of(error) ? RECORD_CHANGED_DELETE_TEXT : errorText(error, { messageOnly: true });
}

function refuse(record: { id: Long }, name: string, why: StoreRefusal, asked: Asked): string {
  dropPending(record, asked.changes);
  if (why === 'gone') {
    // Deleted (by the draft list, a submit, another page) after this object was read: putting it back would bring back a cleared or sent draft.
    FileLog.d(`${name} ${String(record.id)} is gone; a store of it asked after it went writes nothing`, { tag: 'RecordWriter' });
    LineJournal.of(record)?.discard();
  } else {
    // Stored since by another object of it (made again after a clear, enabled from the history, opened on another page): this
    // object's copy would write over what it never read.
    FileLog.d(`${name} ${String(record.id)} changed since this copy was read; a store of the copy writes nothing`, { tag: 'RecordWriter' });
    LineJournal.of(record)?.release();
  }
  return REFUSAL_TEXTS[why];
}

async function storeNow(record: { id: Long }, opts: WholeStore, asked: Asked): Promise<string | null> {
  const schema = collectionSchemaOf<{ id: Long }>(record);
  if (!schema) {
    dropPending(record, asked.changes);
    return unregisteredText(record);
  }
  const id = record.id;
  const isNew = isUnsavedId(id);
  // A road that makes again a record that ended: like a first store, a page may come to follow it while it is on its way.
  let makingAgain = false;
  if (!isNew) {
    const ended = EndedRecords.has(schema.name, id);
    makingAgain = ended && opts.makes === true;
    if (ended && !opts.makes) return refuse(record, schema.name, 'gone', asked);
    // A road that makes records, on a record that ended, writes over nothing of another object: it starts the new line
    // whichever object it stores (refusing a page that read the record before another page opened it lost the counts
    // the clerk kept after a "清空"). The put's condition still refuses it where the record was made again elsewhere.
    if (!(ended && opts.makes) && EndedRecords.ofOlderLine(schema.name, id, record)) return refuse(record, schema.name, 'changed', asked);
  }
  if (opts.onlyIf && !opts.onlyIf()) {
    dropPending(record, asked.changes);
    return null;
  }
  // A store that makes the record again is followed again by the object whose journal went with the record.
  let journal = !isNew && opts.makes ? LineJournal.followAgain(record) : LineJournal.of(record);
  let mark: StoreMark | undefined;
  // The store took its bytes with no journal following the record: a goods page opened before it lands follows from them.
  let bytesKept = false;
  let changes: Record<string, unknown> | undefined = asked.changes;
  // Checked in the put's own transaction (no write of the record comes between the check and the put): the store
  // writes only over the row this object stands for, unless it read the record in its turn (its `before`); a road
  // that makes records writes one gone too.
  const read = RowRevisions.of(record);
  const condition = isNew ? undefined : { revision: opts.readsInTurn ? undefined : read, absentOk: opts.makes === true };
  try {
    if (!asked.taken) changes = addPending(record, takeChanges(record, opts.change));
    // The mark and the bytes in one task: nothing the page does can come between them.
    const put = (txn?: WriteTxn) => {
      const collection = txn ? txn.collection(schema) : getBox(schema);
      // A goods page that began to follow the record since the tap (opened at once after "暂存本地") is told of this
      // store: else its journal would stay written on the state before it, and lose the order of the lines it keeps.
      if (!isNew && !makingAgain) journal ??= LineJournal.of(record);
      mark = journal?.beforeStore(changes);
      const write = () => withChanges(record, changes, () => collection.put(record, condition));
      // A page may come to follow the record while this store is on its way: a record never stored (or made again), or
      // one whose goods page opens as the store is written.
      if (journal) return write();
      bytesKept = true;
      return LineJournal.firstStore(record, { recordSchema: schema as unknown as LineJournalShape['recordSchema'], schemas: schema.embedded }, changes, write);
    };
    if (opts.before) {
      const before = opts.before;
      getBox(schema);
      await DbUtil.isar!.writeTxn(async (txn) => {
        await before(txn);
        await put(txn);
      });
    } else {
      await put();
    }
    dropPending(record, changes);
    if (changes) takeLanded(record, changes);
  } catch (error) {
    const moved = RowMovedError.of(error);
    if (moved && !isNew) {
      if (makingAgain) LineJournal.firstStoreEnded(record, false);
      // Nothing of this store is the device's: the journal goes with the record, or is left to the record's holder.
      const refusal = refuse(record, schema.name, moved.why, { taken: true, changes });
      // (A journal that followed the record since the bytes went with it: it writes nothing more.)
      if (bytesKept) LineJournal.firstStoreEnded(record, false);
      return refusal;
    }
    dropPending(record, changes);
    // A put hands out a new record's id before it writes: one whose write failed is new again.
    if (isUnsavedId(id)) record.id = id;
    journal?.storeFailed(mark);
    if (isNew || makingAgain || bytesKept) LineJournal.firstStoreEnded(record, false);
    return errorText(error, { messageOnly: true });
  }
  // Every window's journals of the record hear that this store holds it now (a page of another window that read it
  // before journals nothing more over it).
  if (Array.isArray((record as { goodsList?: unknown }).goodsList)) LineJournal.landed({ collection: schema.name, id: record.id }, RowRevisions.of(record));
  // Made again before the journal of a page that followed it meanwhile hears of the landing: it then writes as of it.
  if (isNew || opts.makes) EndedRecords.madeAgain(schema.name, record.id, record);
  if (isNew || makingAgain || bytesKept) LineJournal.firstStoreEnded(record, true);
  if (opts.takesOver) EndedRecords.takenOver(schema.name, record.id, record);
  if (mark) journal?.stored(mark);
  opts.landed?.();
  return null;
}

export const RecordWriter = {
  /**
   * Stores the record whole in its collection, once every store of it asked
   * before has ended. Null, or the error's text.
   */
  store(record: { id: Long }, opts: WholeStore = {}): Promise<string | null> {
    // What this store will write, set as it is asked and seen at once by what asks how the record will be
    // (a store asked inside another's change sets its own in its turn).
    const asked: Asked = inOwnTurn > 0 ? { taken: false } : { taken: true, changes: addPending(record, takeChanges(record, opts.change)) };
    return inTurn(record, () => storeNow(record, opts, asked));
  },

  /** Runs `work` (a delete of the record's stored copies, a read a decision rests on) once every store of it asked before has ended. */
  inTurn<T>(record: { id: Long }, work: () => Promise<T>): Promise<T> {
    return inTurn(record, work);
  },

  /**
   * Runs `work` (a delete by query in `collection`) once every store and
   * delete of the collection's records asked before has ended; what is asked
   * of them after it waits for it.
   */
  inTurnOfAll<T>(collection: string, work: () => Promise<T>): Promise<T> {
    const { byCollection } = keyed();
    const after = [...busy].filter((q) => q.collection === collection && q.db === db()).map((q) => q.tail);
    let queue = byCollection.get(collection);
    if (!queue) byCollection.set(collection, (queue = { collection, db: db(), waiting: 0, tail: Promise.resolve() }));
    return enqueue(queue, after, work);
  },

  /**
   * Runs `deletes` (a record's and its number's other copies) as one write
   * transaction in the turn of every record of `collection`, as
   * {@link inTurnOfAll}, and `landed` in that turn once it has committed.
   * Null, or the error's text: the deletes commit together or not at all (one
   * that failed after the first had landed, the database closing for an
   * opening again, answered a failure for a draft already gone).
   */
  deleteInTurnOfAll(collection: string, deletes: () => Promise<void>, landed?: () => void): Promise<string | null> {
    return RecordWriter.inTurnOfAll(collection, async () => {
      try {
        const database = DbUtil.isar;
        await (database ? database.writeTxn(() => deletes()) : deletes());
      } catch (error) {
        return answerOf(error);
      }
      landed?.();
      return null;
    });
  },

  /**
   * `record`, just read in its turn to be opened on a page, holds the stored
   * record from now on: the objects of it read or stored before (a page of it
   * left, whose late store would write over what this one opened) write
   * nothing more.
   */
  takeOver(record: { id: Long }): void {
    const schema = collectionSchemaOf<{ id: Long }>(record);
    if (schema && !isUnsavedId(record.id)) EndedRecords.takenOver(schema.name, record.id, record);
  },

  /**
   * Inside a write transaction: refuses it (a `RowMovedError`, nothing of it
   * written) where the record's row no longer stands at the revision this
   * object read. A row gone passes: deleting it again deletes nothing.
   */
  async assertAsRead(record: { id: Long }): Promise<void> {
    const schema = collectionSchemaOf<{ id: Long }>(record);
    const read = RowRevisions.of(record);
    if (!schema || isUnsavedId(record.id) || read === undefined) return;
    const stored = await getBox(schema).get(record.id);
    if (stored && RowRevisions.of(stored) !== read) throw new RowMovedError('changed', schema.name, Number(record.id));
  },

  /**
   * Deletes the record as this object read it (a list's row), in its turn
   * and in one write: where another road stored it since, nothing is deleted
   * and the answer is {@link RECORD_CHANGED_TEXT}. Null, or the error's text.
   */
  deleteAsRead(record: { id: Long }): Promise<string | null> {
    return inTurn(record, async () => {
      const schema = collectionSchemaOf<{ id: Long }>(record);
      if (!schema) return unregisteredText(record);
      if (isUnsavedId(record.id)) return null;
      try {
        getBox(schema);
        await DbUtil.isar!.writeTxn(async (txn) => {
          await RecordWriter.assertAsRead(record);
          await txn.collection(schema).delete(record.id);
        });
        return null;
      } catch (error) {
        return answerOf(error);
      }
    });
  },

  /**
   * Reads `read` with the record as it will be once the stores of it asked
   * (and not refused) have landed: the fields they write laid on.
   */
  asItWillBe<T>(record: object, read: () => T): T {
    const list = pending.get(record);
    if (inOwnTurn > 0 || !list || list.length === 0) return read();
    return withChanges(record, Object.assign({}, ...list) as Record<string, unknown>, read);
  },
};
