/**
 * New records beside another connection's. Each connection to a database
 * (a second window of the app, a page restored from the browser's cache)
 * reads the id counters once when it opens and then gives out ids from
 * memory, so two connections can give out the same id. Inside the write
 * transaction, which no other connection's write can interleave, a fresh id
 * that another connection already stored or gave out is replaced by the next
 * one past everything stored, and the row is inserted: it never replaces the
 * other connection's record.
 */
import type { Table } from 'dexie';
import { Log } from '../../base/log';
import type { CollectionState, PreparedRecord, StoredRow } from './collection-state';
import type { MetaRow } from './write-context';

const TAG = 'ObjectDatabase';

/** The id counter another connection may have moved, as the database keeps it now. */
export async function keptCounter(meta: Table<MetaRow, string>, state: CollectionState<unknown>): Promise<number> {
  const row = await meta.get(state.metaKey);
  return typeof row?.value === 'number' ? row.value : 0;
}

/**
 * Gives the records whose fresh id is taken the next free ids (logged), and
 * sends a second put of such a record, prepared before the first was stored,
 * after it. Ids keep growing: the counter moves past the ids taken.
 */
export async function claimFreshIds(
  state: CollectionState<unknown>,
  table: Table<StoredRow, number>,
  meta: Table<MetaRow, string>,
  items: readonly PreparedRecord[],
): Promise<void> {
  const fresh = items.filter((i) => i.fresh);
  if (fresh.length) {
    const [lastKey, kept] = await Promise.all([table.toCollection().lastKey(), keptCounter(meta, state)]);
    const last = typeof lastKey === 'number' ? lastKey : 0;
    // The kept counter ahead of ours: another connection gave out the ids up to it, stored or not yet.
    const givenOutElsewhere = kept > state.persisted ? kept : 0;
    const lowest = fresh.reduce((low, i) => Math.min(low, i.row.id), Number.MAX_SAFE_INTEGER);
    // Usually every stored id is below the new ones, and the stored rows need no look-up.
    const stored = last >= lowest ? new Set(await table.where(':id').anyOf(fresh.map((i) => i.row.id)).primaryKeys()) : new Set<number>();
    const taken = fresh.find((i) => stored.has(i.row.id) || i.row.id <= givenOutElsewhere);
    if (taken) {
      // All new records of the write move, so that their ids still grow in call order.
      let next = Math.max(last, kept, state.counter);
      if (next + fresh.length > Number.MAX_SAFE_INTEGER) throw new RangeError(`${state.table}: no ids left`);
      Log.e(`${state.table}: id ${taken.row.id} is already taken by another connection to the database; the ${fresh.length} new record(s) of this write are stored from id ${next + 1} on`, { tag: TAG });
      for (const item of fresh) {
        const from = item.row.id;
        const to = ++next;
        item.row.id = to;
        (item.record as Record<string, unknown>)[state.schema.idName] = to;
        state.moved.set(item.record, { from, to });
      }
      state.counter = next;
    }
  }
  for (const item of items) {
    if (item.fresh) continue;
    const moved = state.moved.get(item.record);
    if (moved && moved.from === item.row.id) item.row.id = moved.to;
  }
}

/** Writes the rows in their order: fresh ones are inserted (a clash fails the transaction), the others put. */
export async function writeRows(table: Table<StoredRow, number>, rows: readonly StoredRow[], fresh: ReadonlySet<StoredRow>): Promise<void> {
  // A fresh row and a put row share an id only when the put is a later save of the same record in one
  // batch, so inserting first keeps the order of the calls.
  const inserts = rows.filter((r) => fresh.has(r));
  const puts = rows.filter((r) => !fresh.has(r));
  if (inserts.length) await table.bulkAdd(inserts);
  if (puts.length) await table.bulkPut(puts);
}
