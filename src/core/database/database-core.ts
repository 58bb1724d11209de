/**
 * The database under the collections: one Dexie database with one table per
 * collection (id, stored object, a column per declared index) and a table of
 * the database's own records (slot placements, id counters, index versions).
 * Every write runs through one queue, in call order; a read waits for the
 * writes called before it, so a caller always reads what it wrote.
 */
import type Dexie from 'dexie';
import type { Table, Transaction } from 'dexie';
import { loadDexie, loadedDexie } from './dexie-loader';
import { Log } from '../../base/log';
import { StorageGate } from '../../base/storage';
import { CollectionState, type StoredRow } from './collection-state';
import { DatabaseError } from './database-error';
import { indexColumn, recordIndexKey } from './index-keys';
import { hasLinks, LINKS_SPEC, LINKS_TABLE, LinkStore, type LinkRunner } from './link-store';
import { CodecSet, type RecordCodec } from './record-codec';
import type { CollectionSchema, EmbeddedSchema } from './schema';
import { assignSlotOffsets, type SlotOffsets, type StoredLayout } from './slot-layout';
import { planTables, type TableSpecs } from './table-plan';
import { META_TABLE, WriteContext, type MetaRow, type TableAccess } from './write-context';

const TAG = 'ObjectDatabase';

const noop = (): void => undefined;

/** Turns Dexie's own errors into ours; the caller's errors (and ours) pass unchanged. */
export function toDatabaseError(error: unknown): unknown {
  const dexie = loadedDexie();
  if (dexie && error instanceof dexie.DexieError) {
    const inner = (error as { inner?: unknown }).inner;
    return new DatabaseError(`${error.name}: ${error.message}`, { cause: inner ?? error });
  }
  return error;
}

export class DatabaseCore {
  private static readonly open = new Set<DatabaseCore>();
  private tail: Promise<void> = Promise.resolve();
  private active: WriteContext | null = null;
  private closed = false;
  private closing: Promise<void> | null = null;
  /** The reads asked for and not yet answered; a close waits for them. */
  private readonly reads = new Set<Promise<void>>();
  readonly tableNames: string[];
  /** Listeners of each collection's changes, by table. */
  private readonly watchers = new Map<string, Set<() => void>>();

  private constructor(
    readonly name: string,
    private readonly dexie: Dexie,
    private readonly states: ReadonlyMap<CollectionSchema<unknown>, CollectionState<unknown>>,
    readonly offsets: ReadonlyMap<string, SlotOffsets>,
    private readonly packedCodecs: ReadonlyMap<CollectionSchema<unknown>, RecordCodec<unknown>>,
  ) {
    const linked = [...states.keys()].some((s) => s.links.length > 0);
    this.tableNames = [META_TABLE, ...(linked ? [LINKS_TABLE] : []), ...[...states.values()].map((s) => s.table), ...[...packedCodecs.keys()].map((s) => s.name)];
    DatabaseCore.open.add(this);
    if (linked) this.resolveLinks();
  }

  /** Ties every link to its target collection, and tells each collection which edges lead from and to its records. */
  private resolveLinks(): void {
    const byName = new Map([...this.states.values()].map((s) => [s.schema.name, s]));
    const runner: LinkRunner = {
      read: (work) => {
        this.assertOpen();
        const ctx = this.zoneContext();
        return ctx ? work(ctx.access).catch((e: unknown) => Promise.reject(toDatabaseError(e))) : this.read(work);
      },
      write: (work) => {
        this.assertOpen();
        const ctx = this.zoneContext();
        return ctx ? work(ctx).catch((e: unknown) => Promise.reject(toDatabaseError(e))) : this.enqueueWrite(work);
      },
    };
    for (const state of this.states.values()) {
      for (const link of state.schema.links) {
        const target = byName.get(link.target);
        if (!target) throw new DatabaseError(`${state.schema.name}.${link.name}: collection ${link.target} is not part of database ${this.name}`);
        const store = new LinkStore(state, link, target, runner);
        state.links.set(link.name, store);
        if (store.backward) continue;
        state.edgeNames.asSource.push(store.edges);
        target.edgeNames.asTarget.push(store.edges);
      }
    }
  }

  /** Calls `listener` after every committed write that changed the collection; the result stops it. */
  watch(table: string, listener: () => void): () => void {
    let set = this.watchers.get(table);
    if (!set) this.watchers.set(table, (set = new Set()));
    // Each call is a subscription of its own, even for the same function.
    const own = () => listener();
    set.add(own);
    return () => {
      set.delete(own);
    };
  }

  private notifyChanged(tables: readonly string[]): void {
    for (const table of tables) {
      for (const listener of [...(this.watchers.get(table) ?? [])]) {
        try {
          listener();
        } catch (error) {
          Log.e(`a listener of ${table}'s changes failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
        }
      }
    }
  }

  readonly access: TableAccess = {
    table: (name) => this.dexie.table<StoredRow, number>(name),
  };

  get isOpen(): boolean {
    return !this.closed;
  }

  state<T>(schema: CollectionSchema<T>): CollectionState<T> {
    const state = this.states.get(schema as CollectionSchema<unknown>);
    if (!state) {
      if (schema.packed) throw new DatabaseError(`Collection ${schema.name} is kept as batch rows: open it as a packed collection`);
      throw new DatabaseError(`Collection ${schema.name} is not part of database ${this.name}`);
    }
    return state as CollectionState<T>;
  }

  /** The codec of a collection kept as batch rows. */
  packedCodec<T>(schema: CollectionSchema<T>): RecordCodec<T> {
    const codec = this.packedCodecs.get(schema as CollectionSchema<unknown>);
    if (!codec) {
      if (!schema.packed) throw new DatabaseError(`Collection ${schema.name} is not kept as batch rows`);
      throw new DatabaseError(`Collection ${schema.name} is not part of database ${this.name}`);
    }
    return codec as RecordCodec<T>;
  }

  assertOpen(): void {
    if (this.closed) throw new DatabaseError(`Database ${this.name} is closed`);
  }

  /** The write transaction whose callback is running the caller, if any. */
  zoneContext(): WriteContext | null {
    const active = this.active;
    return active && !active.finished && loadedDexie()?.currentTransaction === active.tx ? active : null;
  }

  /** Runs `work` in its own read-write transaction, after every write called before it. */
  enqueueWrite<R>(work: (ctx: WriteContext) => Promise<R>): Promise<R> {
    const run = this.tail.then(() => this.runTransaction(work));
    this.tail = run.then(noop, noop);
    return run;
  }

  /**
   * Runs `work` in its own read-write transaction, then `after` with what it
   * gave, outside any transaction, before any write called later: `after`
   * may wait for what no transaction may wait for (a worker), and reads what
   * `work` left.
   */
  enqueueWriteThen<A, R>(work: (ctx: WriteContext) => Promise<A>, after: (value: A) => Promise<R>): Promise<R> {
    const run = this.tail.then(() => this.runTransaction(work)).then(after);
    this.tail = run.then(noop, noop);
    return run;
  }

  private async runTransaction<R>(work: (ctx: WriteContext) => Promise<R>): Promise<R> {
    this.assertOpen();
    let ctx: WriteContext | null = null;
    try {
      const result = await this.dexie.transaction('rw', this.tableNames, async (tx: Transaction) => {
        ctx = new WriteContext(tx);
        this.active = ctx;
        const value = await work(ctx);
        await ctx.flushCounters();
        return value;
      });
      const done = ctx as WriteContext | null;
      done?.committed();
      if (done && this.watchers.size) this.notifyChanged(done.touchedTables);
      return result;
    } catch (error) {
      throw toDatabaseError(error);
    } finally {
      if (ctx) (ctx as WriteContext).finished = true;
      this.active = null;
    }
  }

  /** Runs a read once the writes called before it are done. */
  read<R>(work: (access: TableAccess) => Promise<R>): Promise<R> {
    const barrier = this.tail;
    const run = barrier.then(async () => {
      this.assertOpen();
      try {
        return await work(this.access);
      } catch (error) {
        throw toDatabaseError(error);
      }
    });
    // A read takes several of Dexie's steps (a query, then its rows): a close between two of them
    // would fail it with "Database has been closed" though it was asked while the database was open.
    const settled = run.then(noop, noop);
    this.reads.add(settled);
    void settled.then(() => this.reads.delete(settled));
    return run;
  }

  /** Closes after the writes and reads called before; later calls fail. */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    const barrier = Promise.all([this.tail, ...this.reads]);
    this.closing = barrier.then(async () => {
      this.markClosed();
      // A read answers on its request's success, before its transaction has completed; a connection
      // closed before then stays open until it has, and a delete or an upgrade waiting for it is told
      // it is blocked. A write over every table starts only once those transactions are done.
      await this.dexie.transaction('rw', this.dexie.tables, () => undefined).catch(noop);
      this.dexie.close();
    });
    this.tail = this.closing;
    return this.closing;
  }

  private markClosed(): void {
    this.closed = true;
    DatabaseCore.open.delete(this);
  }

  /** Closes every database this page opened, each after the writes called before. */
  static async closeAll(): Promise<void> {
    await Promise.all([...DatabaseCore.open].map((c) => c.close()));
  }

  /** Deletes a database by name, closing this page's connections to it first. */
  static async delete(name: string): Promise<void> {
    assertGateOpen(name);
    await Promise.all([...DatabaseCore.open].filter((c) => c.name === name).map((c) => c.close()));
    try {
      await (await loadDexie()).delete(name);
    } catch (error) {
      throw new DatabaseError(`Deleting database ${name} failed: ${String((error as Error)?.message ?? error)}`, { cause: error });
    }
  }

  /** Opens (creating or upgrading as needed) the database `name` with these collections. */
  static async openDatabase(name: string, schemas: readonly CollectionSchema<unknown>[]): Promise<DatabaseCore> {
    const all = collectSchemas(schemas);
    const listed: TableSpecs = { [META_TABLE]: 'key' };
    // A packed collection's rows are found by their generation; its indexes live in memory.
    for (const s of schemas) listed[s.name] = s.packed ? 'id,gen' : ['id', ...s.indexes.map(indexColumn)].join(',');
    if (hasLinks(schemas)) listed[LINKS_TABLE] = LINKS_SPEC;

    let dexie: Dexie | null = null;
    try {
      assertGateOpen(name);
      const plan = await planTables(name, listed);
      const DexieClass = await loadDexie();
      dexie = new DexieClass(name, { autoOpen: false });
      dexie.version(plan.version).stores(plan.stores);
      await dexie.open();
      const opened = dexie;
      // The meta rows and each collection's last id are read side by side: one after another, a
      // main database of a few dozen collections waited a round trip per collection before its first page.
      const unpacked = schemas.filter((s) => !s.packed);
      const [metaRows, lastKeys] = await Promise.all([
        opened.table<MetaRow, string>(META_TABLE).toArray() as Promise<MetaRow[]>,
        Promise.all(unpacked.map((s) => opened.table(s.name).toCollection().lastKey() as Promise<number | undefined>)),
      ]);
      const meta = new Map(metaRows.map((r) => [r.key, r.value]));
      const lastKeyOf = new Map(unpacked.map((s, i) => [s, lastKeys[i]]));

      const offsets = new Map<string, SlotOffsets>();
      const metaWrites: MetaRow[] = [];
      for (const schema of all.values()) {
        const { offsets: o, layout, changed } = assignSlotOffsets(schema, meta.get(`layout:${schema.name}`) as StoredLayout | undefined);
        offsets.set(schema.name, o);
        if (changed) metaWrites.push({ key: `layout:${schema.name}`, value: layout });
      }

      const states = new Map<CollectionSchema<unknown>, CollectionState<unknown>>();
      const packedCodecs = new Map<CollectionSchema<unknown>, RecordCodec<unknown>>();
      const rebuild: CollectionState<unknown>[] = [];
      for (const schema of schemas) {
        const reachable = new Map<string, EmbeddedSchema<unknown>>([[schema.name, schema], ...schema.embedded]);
        const codec = new CodecSet(reachable, offsets).codec(schema.name);
        if (schema.packed) {
          // Ids and rows of a packed collection are kept by the collection itself, in its own meta entry.
          packedCodecs.set(schema, codec);
          continue;
        }
        const last = lastKeyOf.get(schema);
        const kept = meta.get(`ids:${schema.name}`);
        const counter = Math.max(0, typeof kept === 'number' ? kept : 0, typeof last === 'number' ? last : 0);
        const state = new CollectionState(schema as CollectionSchema<unknown>, codec, counter);
        if (typeof kept !== 'number' || kept < counter) {
          metaWrites.push({ key: state.metaKey, value: counter });
        }
        state.persisted = counter;
        states.set(schema, state);
        const signature = indexSignature(schema);
        if (meta.get(`indexes:${schema.name}`) !== signature) {
          metaWrites.push({ key: `indexes:${schema.name}`, value: signature });
          if (meta.has(`indexes:${schema.name}`) || last !== undefined) rebuild.push(state);
        }
      }

      if (metaWrites.length || rebuild.length) {
        await opened.transaction('rw', [META_TABLE, ...rebuild.map((s) => s.table)], async () => {
          await opened.table(META_TABLE).bulkPut(metaWrites);
          for (const state of rebuild) await rebuildIndexColumns(opened.table(state.table), state);
        });
      }

      // The app may have moved to another window while this one was opening: closing every database missed this one.
      assertGateOpen(name);
      const core = new DatabaseCore(name, opened, states, offsets, packedCodecs);

      opened.on('versionchange', () => {
        // Another connection upgrades or deletes this database: let it, and fail our later calls honestly.
        Log.d(`database ${name} closed for another connection's upgrade or delete`, { tag: TAG });
        core.markClosed();
        opened.close();
        return false;
      });
      opened.on('blocked', () => {
        Log.d(`database ${name}: waiting for another connection to close`, { tag: TAG });
        return false;
      });
      return core;
    } catch (error) {
      dexie?.close();
      throw error instanceof DatabaseError ? error : new DatabaseError(`Opening database ${name} failed: ${String((error as Error)?.message ?? error)}`, { cause: error });
    }
  }
}

/** A window that gave the app to another opens and deletes no database. */
function assertGateOpen(name: string): void {
  if (StorageGate.isClosed) throw new DatabaseError(`Database ${name}: the app has moved to another window`);
}

/** Every schema by name: the collections and each embedded schema they reach (the same name must mean the same schema). */
function collectSchemas(schemas: readonly CollectionSchema<unknown>[]): Map<string, EmbeddedSchema<unknown>> {
  const all = new Map<string, EmbeddedSchema<unknown>>();
  const shape = (s: EmbeddedSchema<unknown>) => JSON.stringify(s.properties.map((p) => [p.name, p.type, p.target ?? null]));
  for (const schema of schemas) {
    if (schema.name.startsWith('__')) throw new DatabaseError(`Collection name ${schema.name} is reserved`);
    if (all.has(schema.name)) throw new DatabaseError(`Schema ${schema.name} is given twice`);
    all.set(schema.name, schema);
  }
  for (const schema of schemas) {
    for (const embedded of schema.embedded.values()) {
      const known = all.get(embedded.name);
      if (!known) all.set(embedded.name, embedded);
      else if (known !== embedded && (schemas.includes(known as CollectionSchema<unknown>) || shape(known) !== shape(embedded))) {
        throw new DatabaseError(`Two different schemas are named ${embedded.name}`);
      }
    }
  }
  return all;
}

function indexSignature(schema: CollectionSchema<unknown>): string {
  return JSON.stringify(
    schema.indexes.map((i) => [i.name, i.properties.map((p) => [p.name, p.property.type, p.caseSensitive, p.property.enumMap?.entries.map((e) => e[1]) ?? null])]),
  );
}

/** Recomputes every row's index columns after the declared indexes changed, and drops the columns of removed ones. */
async function rebuildIndexColumns(table: Table, state: CollectionState<unknown>): Promise<void> {
  const columns = new Set(state.schema.indexes.map(indexColumn));
  let unreadable = 0;
  await table.toCollection().modify((row: StoredRow) => {
    for (const key of Object.keys(row)) if (key.startsWith('ix_') && !columns.has(key)) delete row[key];
    let record: object;
    try {
      record = state.decode(row) as object;
    } catch {
      unreadable++;
      return;
    }
    for (const index of state.schema.indexes) row[indexColumn(index)] = recordIndexKey(index, record);
  });
  if (unreadable) Log.e(`${state.table}: ${unreadable} stored records could not be read to rebuild their index columns`, { tag: TAG });
}
