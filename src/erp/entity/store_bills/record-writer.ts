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
 * deletion mark, a new number): its `change` sets those fields in its
 * turn; they are taken back at once, written into the bytes of that store
 * alone, and laid on memory when it lands. A store the database refuses
 * leaves memory, the journal and the device as memory showed them before,
 * and a store asked meanwhile writes what memory holds after it.
 *
 * Every store and delete of such a record goes through here: lint refuses
 * a put or a write transaction elsewhere among the bill records and pages.
 */
import { errorText } from '../../../base/network/network-error';
import type { Long, WriteTxn } from '../../../core/database';
import { DbUtil, getBox } from '../../../core/db';
import { collectionSchemaOf, isUnsavedId, unregisteredText } from '../db/base-db-entity';
import { LineJournal, withChanges, type StoreMark } from './line-journal';

/** One store of a record. */
export interface WholeStore {
  /**
   * Sets, in the store's turn, the fields this store alone writes (the
   * record's own fields, not what they hold); memory takes them once the
   * store has landed.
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
}

/** Each record's stores asked for and not ended, and the end of the last. */
interface Queue {
  waiting: number;
  tail: Promise<void>;
}

const queues = new WeakMap<object, Queue>();

/**
 * Runs `work` once the record's earlier work has ended; at once (in the
 * caller's task) when none is under way, so that a store asked for while
 * the record is idle takes the record as the caller left it.
 */
function inTurn<T>(record: object, work: () => Promise<T>): Promise<T> {
  let queue = queues.get(record);
  if (!queue) queues.set(record, (queue = { waiting: 0, tail: Promise.resolve() }));
  const own = queue;
  const run = own.waiting === 0 ? work() : own.tail.then(work);
  own.waiting++;
  own.tail = run.then(
    () => void own.waiting--,
    () => void own.waiting--,
  );
  return run;
}

/** Runs `change` and takes back what it set: the fields it changed, with their new values. */
function takeChanges(record: object, change: (() => void) | undefined): Record<string, unknown> | undefined {
  if (!change) return undefined;
  const fields = record as Record<string, unknown>;
  const before = new Map(Object.entries(fields));
  change();
  const changes: Record<string, unknown> = {};
  let any = false;
  for (const [key, value] of Object.entries(fields)) {
    if (before.has(key) && Object.is(before.get(key), value)) continue;
    changes[key] = value;
    any = true;
    if (before.has(key)) fields[key] = before.get(key);
    else delete fields[key];
  }
  return any ? changes : undefined;
}

async function storeNow(record: { id: Long }, opts: WholeStore): Promise<string | null> {
  const schema = collectionSchemaOf<{ id: Long }>(record);
  if (!schema) return unregisteredText(record);
  const id = record.id;
  const journal = LineJournal.of(record);
  let mark: StoreMark | undefined;
  try {
    const changes = takeChanges(record, opts.change);
    // The mark and the bytes in one task: nothing the page does can come between them.
    const put = (txn?: WriteTxn) => {
      const collection = txn ? txn.collection(schema) : getBox(schema);
      mark = journal?.beforeStore(changes);
      return withChanges(record, changes, () => collection.put(record));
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
    if (changes) Object.assign(record, changes);
  } catch (error) {
    // A put hands out a new record's id before it writes: one whose write failed is new again.
    if (isUnsavedId(id)) record.id = id;
    journal?.storeFailed(mark);
    return errorText(error, { messageOnly: true });
  }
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
    return inTurn(record, () => storeNow(record, opts));
  },

  /** Runs `work` (a delete of the record's stored copies) once every store of it asked before has ended. */
  inTurn<T>(record: object, work: () => Promise<T>): Promise<T> {
    return inTurn(record, work);
  },
};
