/**
 * The local object database: collections of records kept in their stored
 * byte format, on IndexedDB through Dexie. The stored system's synchronous
 * calls are awaited calls here; all writes of one database run one after
 * another in call order.
 */
import { DatabaseCore } from './database-core';
import { DatabaseError } from './database-error';
import { ObjectCollection } from './object-collection';
import { PackedCollection } from './packed-collection';
import type { CollectionSchema } from './schema';
import type { SlotOffsets } from './slot-layout';
import { requestPersistentStorage } from './storage-persistence';

/** What a write transaction's callback works with. */
export interface WriteTxn {
  /** The collection, bound to this transaction. */
  collection<T>(schema: CollectionSchema<T>): ObjectCollection<T>;
}

export interface OpenDatabaseOptions {
  /** Ask the browser for persistent storage once opened (default true). */
  requestPersistence?: boolean;
}

export class ObjectDatabase {
  private readonly collections = new Map<CollectionSchema<unknown>, ObjectCollection<unknown>>();
  private readonly packed = new Map<CollectionSchema<unknown>, PackedCollection<unknown>>();

  private constructor(private readonly core: DatabaseCore) {}

  /**
   * Opens the database `name` (taken as given: the caller adds edition and
   * tenant prefixes) with these collections, creating it or adding tables and
   * indexes as needed. Fails with a {@link DatabaseError}.
   */
  static async open(name: string, schemas: readonly CollectionSchema<unknown>[], options: OpenDatabaseOptions = {}): Promise<ObjectDatabase> {
    const core = await DatabaseCore.openDatabase(name, schemas);
    if (options.requestPersistence ?? true) void requestPersistentStorage();
    return new ObjectDatabase(core);
  }

  /** Deletes the database `name` with all its data, closing this page's connections to it first. Fails with a {@link DatabaseError}. */
  static delete(name: string): Promise<void> {
    return DatabaseCore.delete(name);
  }

  /** Closes every database this page opened, each once the writes called before it are done (the app moves to another window). */
  static closeAll(): Promise<void> {
    return DatabaseCore.closeAll();
  }

  get name(): string {
    return this.core.name;
  }

  get isOpen(): boolean {
    return this.core.isOpen;
  }

  collection<T>(schema: CollectionSchema<T>): ObjectCollection<T> {
    let collection = this.collections.get(schema as CollectionSchema<unknown>);
    if (!collection) {
      collection = new ObjectCollection(this.core, this.core.state(schema) as never);
      this.collections.set(schema as CollectionSchema<unknown>, collection);
    }
    return collection as ObjectCollection<T>;
  }

  /**
   * A collection kept as batch rows (declared with `packed`): read whole into
   * memory with `load()`, then queried there. One object per schema.
   */
  packedCollection<T>(schema: CollectionSchema<T>): PackedCollection<T> {
    let collection = this.packed.get(schema as CollectionSchema<unknown>);
    if (!collection) {
      collection = new PackedCollection(this.core, schema, this.core.packedCodec(schema)) as PackedCollection<unknown>;
      this.packed.set(schema as CollectionSchema<unknown>, collection);
    }
    return collection as PackedCollection<T>;
  }

  /**
   * Runs `work` as one write transaction: everything it writes is stored, or
   * nothing when it throws. It runs in its turn of the write queue; inside it,
   * the collections (from `txn` or from this database) read and write in the
   * transaction. Await only database calls inside: waiting for anything else
   * (a timer, a request) lets the browser end the transaction.
   */
  writeTxn<R>(work: (txn: WriteTxn) => Promise<R> | R): Promise<R> {
    if (!this.core.isOpen) return Promise.reject(new DatabaseError(`Database ${this.name} is closed`));
    if (this.core.zoneContext()) return Promise.reject(new DatabaseError('A write transaction cannot run inside another'));
    return this.core.enqueueWrite(async (ctx) => {
      const txn: WriteTxn = { collection: (schema) => new ObjectCollection(this.core, this.core.state(schema), ctx) };
      return work(txn);
    });
  }

  /** The slot offsets the database gave a schema (one per property id, then the static size). */
  slotOffsets(schemaName: string): SlotOffsets | undefined {
    return this.core.offsets.get(schemaName);
  }

  /** Closes the database once the writes called before are done; later calls fail. */
  close(): Promise<void> {
    return this.core.close();
  }
}
