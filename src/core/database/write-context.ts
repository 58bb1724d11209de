/**
 * The writes of one IndexedDB read-write transaction: puts with the unique
 * indexes' replace rule, deletes, clears, and the id counters kept beside the
 * records so that no id is given out twice, even after its record was deleted.
 */
import type { IndexableType, Table, Transaction } from 'dexie';
import type { CollectionState, PreparedRecord, StoredRow } from './collection-state';
import { DatabaseError, RowMovedError } from './database-error';
import { claimFreshIds, keptCounter, writeRows } from './fresh-ids';
import { indexColumn, isLossy, keyText, type IndexKey } from './index-keys';
import { dropEdges } from './link-store';
import { DeletedRows, RowRevisions, UNREVISED } from './row-revisions';

export const META_TABLE = '__meta';

/** A row of the database's own table: slot placements, id counters, index versions. */
export interface MetaRow {
  key: string;
  value: unknown;
}

/** Where reads and writes find their tables: the database itself or one transaction. */
export interface TableAccess {
  table(name: string): Table<StoredRow, number>;
}

export class WriteContext {
  private readonly touched = new Set<CollectionState<unknown>>();
  private flushed = new Map<CollectionState<unknown>, number>();
  private readonly commitHooks: (() => void)[] = [];
  /** The rows this transaction deleted, by table (null: the table was cleared). */
  private readonly deleted = new Map<string, number[] | null>();
  finished = false;

  constructor(readonly tx: Transaction) {}

  readonly access: TableAccess = {
    table: (name) => this.tx.table(name),
  };

  private get meta(): Table<MetaRow, string> {
    return this.tx.table(META_TABLE);
  }

  assertActive(): void {
    if (this.finished) throw new DatabaseError('The write transaction has already finished');
  }

  private note(state: CollectionState<unknown>): void {
    this.touched.add(state);
  }

  private noteDeleted(state: CollectionState<unknown>, ids: readonly number[] | null): void {
    if (ids === null) {
      this.deleted.set(state.table, null);
      return;
    }
    if (ids.length === 0) return;
    const known = this.deleted.get(state.table);
    if (known === null) return;
    if (known) known.push(...ids);
    else this.deleted.set(state.table, [...ids]);
  }

  /** The collections this transaction wrote to. */
  get touchedTables(): string[] {
    return [...this.touched].map((s) => s.table);
  }

  /** Stores prepared records in their order, as one put after another would; a record with a fresh id is inserted. */
  async put(state: CollectionState<unknown>, items: readonly PreparedRecord[]): Promise<void> {
    this.assertActive();
    this.note(state);
    if (items.length === 0) return;
    const table = this.access.table(state.table);
    if (items.some((i) => i.condition)) await checkConditions(state.table, table, items);
    await claimFreshIds(state, table, this.meta, items);
    // Each object stands for the row it was stored as once that row is the database's.
    this.onCommitted(() => {
      for (const item of items) RowRevisions.remember(item.record, item.row.rev);
    });
    const fresh = new Set(items.filter((i) => i.fresh).map((i) => i.row));
    if (state.uniqueIndexes.length === 0) {
      await writeRows(table, items.map((i) => i.row), fresh);
      return;
    }
    const { puts, deletes } = await this.resolveUnique(state, table, items);
    if (deletes.length) {
      this.noteDeleted(state, deletes);
      await table.bulkDelete(deletes);
      if (hasEdges(state)) await dropEdges(this.access, state.edgeNames, deletes);
    }
    await writeRows(table, puts, fresh);
  }

  /**
   * Walks the records in order against the unique indexes: a record whose
   * indexed values a stored or an earlier record holds replaces that record
   * (or fails the put, for an index without replace). What every id ends as —
   * stored row or deleted — is the outcome of the walk.
   */
  private async resolveUnique(state: CollectionState<unknown>, table: Table<StoredRow, number>, items: readonly PreparedRecord[]): Promise<{ puts: StoredRow[]; deletes: number[] }> {
    const indexes = state.uniqueIndexes;
    // Per index: value text → id holding it, and id → value text it holds.
    const owners = indexes.map(() => new Map<string, number>());
    const held = indexes.map(() => new Map<number, string>());
    const hold = (u: number, id: number, text: string) => {
      owners[u].set(text, id);
      held[u].set(id, text);
    };
    const release = (u: number, id: number) => {
      const text = held[u].get(id);
      if (text !== undefined && owners[u].get(text) === id) owners[u].delete(text);
      held[u].delete(id);
    };

    // Stored rows that hold one of the values being put (none in an empty table, as at a full import)…
    const empty = (await table.toCollection().limit(1).primaryKeys()).length === 0;
    for (let u = 0; u < indexes.length && !empty; u++) {
      const column = indexColumn(indexes[u]);
      const keys = uniqueKeys(items.map((i) => i.row[column] as IndexKey));
      const candidates = table.where(column).anyOf(keys as IndexableType[]);
      if (isLossy(indexes[u])) {
        for (const row of await candidates.toArray()) hold(u, row.id, state.storedUniqueText(indexes[u], row));
      } else {
        // The key alone identifies the value: no need to read the stored objects.
        await candidates.eachKey((key, cursor) => hold(u, cursor.primaryKey as number, keyText(key as IndexKey)));
      }
    }
    // …and the values now held by the stored rows being overwritten.
    const overwritten = [...new Set(items.filter((i) => !i.fresh).map((i) => i.row.id))];
    if (overwritten.length) {
      const rows = await table.bulkGet(overwritten);
      for (const row of rows) {
        if (row) for (let u = 0; u < indexes.length; u++) if (!held[u].has(row.id)) hold(u, row.id, state.storedUniqueText(indexes[u], row));
      }
    }

    const outcome = new Map<number, StoredRow | null>();
    for (const item of items) {
      const id = item.row.id;
      for (let u = 0; u < indexes.length; u++) release(u, id);
      for (let u = 0; u < indexes.length; u++) {
        const owner = owners[u].get(item.uniqueValues[u]);
        if (owner === undefined || owner === id) continue;
        if (!indexes[u].replace) throw new DatabaseError(`Unique index violated: ${state.table}.${indexes[u].name}`);
        for (let v = 0; v < indexes.length; v++) release(v, owner);
        outcome.set(owner, null);
      }
      for (let u = 0; u < indexes.length; u++) hold(u, id, item.uniqueValues[u]);
      outcome.set(id, item.row);
    }
    const puts: StoredRow[] = [];
    const deletes: number[] = [];
    for (const [id, row] of outcome) {
      if (row) puts.push(row);
      else deletes.push(id);
    }
    return { puts, deletes };
  }

  async delete(state: CollectionState<unknown>, ids: readonly number[]): Promise<number> {
    this.assertActive();
    if (ids.length === 0) return 0;
    this.note(state);
    const count = await this.access.table(state.table).where(':id').anyOf([...ids]).delete();
    this.noteDeleted(state, ids);
    // A deleted record's links go with it, from either side.
    if (hasEdges(state)) await dropEdges(this.access, state.edgeNames, ids);
    return count;
  }

  async clear(state: CollectionState<unknown>): Promise<void> {
    this.assertActive();
    this.note(state);
    await this.access.table(state.table).clear();
    this.noteDeleted(state, null);
    if (hasEdges(state)) await dropEdges(this.access, state.edgeNames, null);
  }

  /**
   * Keeps the id counters that moved, in the same transaction as the records.
   * Never lower than the kept one: another connection may have moved it further.
   */
  async flushCounters(): Promise<void> {
    for (const state of this.touched) {
      if (state.counter > state.persisted) {
        const value = Math.max(state.counter, await keptCounter(this.meta, state));
        state.counter = value;
        await this.meta.put({ key: state.metaKey, value });
        this.flushed.set(state, value);
      }
    }
  }

  /** Runs `hook` once the transaction has committed (never when it fails): memory follows the stored data only then. */
  onCommitted(hook: () => void): void {
    this.commitHooks.push(hook);
  }

  /** After the commit: the kept counters are now the database's, and the commit hooks run. */
  committed(): void {
    for (const [state, value] of this.flushed) state.persisted = Math.max(state.persisted, value);
    this.flushed = new Map();
    for (const hook of this.commitHooks.splice(0)) hook();
    for (const [table, ids] of this.deleted) DeletedRows.tell(table, ids);
    this.deleted.clear();
  }
}

/** Refuses the put (before it writes anything) where a row it replaces is not as its condition asks. */
async function checkConditions(name: string, table: Table<StoredRow, number>, items: readonly PreparedRecord[]): Promise<void> {
  const checked = items.filter((i) => i.condition);
  const rows = await table.bulkGet(checked.map((i) => i.row.id));
  checked.forEach((item, at) => {
    const row = rows[at];
    const condition = item.condition!;
    if (!row) {
      if (!condition.absentOk) throw new RowMovedError('gone', name, item.row.id);
      return;
    }
    if (condition.revision !== undefined && (row.rev ?? UNREVISED) !== condition.revision) throw new RowMovedError('changed', name, item.row.id);
  });
}

function hasEdges(state: CollectionState<unknown>): boolean {
  return state.edgeNames.asSource.length > 0 || state.edgeNames.asTarget.length > 0;
}

function uniqueKeys(keys: IndexKey[]): IndexKey[] {
  const seen = new Map<string, IndexKey>();
  for (const key of keys) seen.set(keyText(key), key);
  return [...seen.values()];
}
