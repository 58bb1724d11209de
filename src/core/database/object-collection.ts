/**
 * One collection of an open database. Every write joins the database's one
 * write queue (or, inside a write transaction, that transaction); every read
 * sees the writes called before it. A record that holds the auto-increment
 * marker gets its id when it is handed to put, before anything is written.
 */
import type { CollectionState, PutCondition } from './collection-state';
import { toIdKey } from './collection-state';
import type { DatabaseCore } from './database-core';
import { toDatabaseError } from './database-core';
import { RecordQuery, WhereClause, type QueryRunner, type SortDirection } from './record-query';
import type { CollectionSchema } from './schema';
import type { Long } from './stored-type';
import type { TableAccess, WriteContext } from './write-context';

export class ObjectCollection<T> {
  private readonly runner: QueryRunner<T>;

  /** @internal Made by the database; `bound` ties it to one write transaction. */
  constructor(
    private readonly core: DatabaseCore,
    private readonly state: CollectionState<T>,
    private readonly bound: WriteContext | null = null,
  ) {
    this.runner = {
      state,
      read: (work) => this.read(work),
      write: (work) => this.write(work),
    };
  }

  get schema(): CollectionSchema<T> {
    return this.state.schema;
  }

  /** The transaction the caller runs in: the bound one, or the one whose callback is calling. */
  private context(): WriteContext | null {
    const ctx = this.bound ?? this.core.zoneContext();
    ctx?.assertActive();
    return ctx;
  }

  private write<R>(work: (ctx: WriteContext) => Promise<R>): Promise<R> {
    try {
      this.core.assertOpen();
      const ctx = this.context();
      if (ctx) return work(ctx).catch((e: unknown) => Promise.reject(toDatabaseError(e)));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.core.enqueueWrite(work);
  }

  private read<R>(work: (access: TableAccess) => Promise<R>): Promise<R> {
    try {
      this.core.assertOpen();
      const ctx = this.context();
      if (ctx) return work(ctx.access).catch((e: unknown) => Promise.reject(toDatabaseError(e)));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.core.read(work);
  }

  /**
   * Stores a record (inserting it, or replacing the record with its id) and
   * resolves to its id. `condition`: what the row it replaces must be, checked
   * in the put's transaction (a `RowMovedError` where it is not, and nothing
   * written).
   */
  async put(record: T, condition?: PutCondition): Promise<number> {
    const [id] = await this.putAll([record], condition);
    return id;
  }

  /** Stores the records in one write, in list order, and resolves to their ids. */
  putAll(records: readonly T[], condition?: PutCondition): Promise<number[]> {
    let prepared;
    try {
      this.core.assertOpen();
      prepared = this.state.prepare(records);
    } catch (error) {
      return Promise.reject(error);
    }
    const items = prepared;
    if (condition) for (const item of items) if (!item.fresh) item.condition = condition;
    return this.write((ctx) => ctx.put(this.state as CollectionState<unknown>, items)).then(() => items.map((i) => i.row.id));
  }

  /** The record with this id, or null. */
  get(id: Long): Promise<T | null> {
    return this.read(async (access) => {
      const key = toIdKey(id);
      if (key == null) return null;
      const row = await access.table(this.state.table).get(key);
      return row ? this.state.decode(row) : null;
    });
  }

  /**
   * The bytes `put` would store for the record now, without storing it or
   * giving it an id: two records of equal bytes store the same fields.
   */
  storedForm(record: T): Uint8Array {
    return this.state.codec.encode(record);
  }

  /** The bytes stored under this id, or null when nothing is. */
  storedFormOf(id: Long): Promise<Uint8Array | null> {
    return this.read(async (access) => {
      const key = toIdKey(id);
      if (key == null) return null;
      const row = await access.table(this.state.table).get(key);
      return row ? row.data : null;
    });
  }

  /** The records with these ids, null where none is stored. */
  getAll(ids: readonly Long[]): Promise<(T | null)[]> {
    return this.read(async (access) => {
      const keys = ids.map(toIdKey);
      const wanted = keys.filter((k): k is number => k != null);
      const rows = await access.table(this.state.table).bulkGet(wanted);
      const byId = new Map(rows.flatMap((r) => (r ? [[r.id, r] as const] : [])));
      return keys.map((k) => {
        const row = k == null ? undefined : byId.get(k);
        return row ? this.state.decode(row) : null;
      });
    });
  }

  /** Deletes the record with this id; resolves to whether there was one. */
  async delete(id: Long): Promise<boolean> {
    return (await this.deleteAll([id])) > 0;
  }

  /** Deletes the records with these ids in one write; resolves to how many there were. */
  deleteAll(ids: readonly Long[]): Promise<number> {
    const keys = [...new Set(ids.map(toIdKey).filter((k): k is number => k != null))];
    return this.write((ctx) => ctx.delete(this.state as CollectionState<unknown>, keys));
  }

  /** Deletes every record. Ids given out before are not given out again. */
  clear(): Promise<void> {
    return this.write((ctx) => ctx.clear(this.state as CollectionState<unknown>));
  }

  count(): Promise<number> {
    return this.read((access) => access.table(this.state.table).count());
  }

  /** All records, in id order, to be narrowed down. */
  query(): RecordQuery<T> {
    return new RecordQuery(this.runner);
  }

  /** A query on one of the declared indexes. */
  where(indexName: string): WhereClause<T> {
    return new WhereClause(this.runner, indexName);
  }

  filter(predicate: (record: T) => boolean): RecordQuery<T> {
    return this.query().filter(predicate);
  }

  sortBy(name: keyof T & string, direction: SortDirection = 'asc'): RecordQuery<T> {
    return this.query().sortBy(name, direction);
  }

  /**
   * Calls `listener` after every committed write transaction that changed
   * the collection (a put, a delete, a clear), without the changed records
   * and not for the present state. The result ends the subscription.
   */
  watchLazy(listener: () => void): () => void {
    return this.core.watch(this.state.table, listener);
  }
}
