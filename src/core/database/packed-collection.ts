/**
 * A collection kept as large batch rows (the goods catalogue): each
 * IndexedDB row holds up to a row's capacity of records in their stored form
 * with the values of the packed columns. The collection is read whole into
 * memory once and answered there; every write is one transaction of the
 * database's write queue and changes memory only after it has committed.
 *
 * A record that replaces another (same id, or a unique index's values held by
 * another record) leaves the old one dead inside its row: the row is
 * rewritten only when more than half of it is dead, so that a page of
 * replacements costs one new row, not a rewrite of the catalogue.
 *
 * A whole new catalogue is staged as a generation of its own beside the live
 * one ({@link PackedCollection.beginReplace}) and switched in by one small
 * transaction; until then, and after a failure, the live records stay.
 */
import type { Table } from 'dexie';
import type { DatabaseCore } from './database-core';
import { releaseArray, shrinkBytes } from './buffers';
import { DatabaseError } from './database-error';
import { isMinLong } from './long';
import { ObjectWriter } from './object-writer';
import { TimeSlicer } from '../../base/utils/time-slicer';
import { columnValueCount, decodeColumn, EMPTY_META, encodeColumn, PackedColumnJoiner, PackedGeneration, placeOf, rowOfPlace, slotBytes, slotOfPlace, type HeldRow, type PackedMeta, type PackedRow } from './packed-rows';
import type { RecordCodec } from './record-codec';
import { RecordColumnsShape, type BuiltColumns, type PortableColumns, type RowColumnsBuilder, type RowRecords } from './record-columns';
import type { AllSlotOffsets } from './slot-layout';
import type { CollectionSchema, PackedSchema } from './schema';
import { toIdKey } from './collection-state';
import { loadedDexie } from './dexie-loader';
import { holdsBlobs, readStoredRowsInWorker, withBlobsRead } from './stored-rows';
import type { WriteContext } from './write-context';
import { META_TABLE } from './write-context';

/** One record as a write stored it: its id and its packed column values (in the schema's column order). */
export interface PackedRecord {
  readonly id: number;
  readonly columns: readonly unknown[];
}

/** What one committed write changed: records now stored (in id order of their placing) and ids no longer stored. */
export interface PackedChange {
  readonly added: readonly PackedRecord[];
  readonly removed: readonly number[];
  /**
   * Set when the added records are exactly the records of new rows, in their
   * order: those rows' ids and packed columns, which a caller's index may
   * take as they are instead of each record's values.
   */
  readonly addedRows?: readonly Pick<PackedRow, 'ids' | 'columns'>[];
}

/** A record on its way into a row: encoded when it was handed over, so later changes of the object are not stored. */
interface Prepared {
  readonly id: number;
  readonly fresh: boolean;
  /** Its stored object, for a record read back from a stored row; else its batch holds it. */
  readonly bytes: Uint8Array | null;
  /** Its packed column values, for a record read back from a stored row; else its batch holds them. */
  readonly columns: readonly unknown[] | null;
  /** Its unique-index texts, for a record read back from a stored row; else its batch holds them. */
  readonly unique: string[] | null;
  /** The batch it came in (see {@link PackedBatch}) and its slot there; null for a record read back from a stored row. */
  readonly from: TakenBatch | null;
  readonly at: number;
}

/** What a write takes of a batch: its records' stored objects, ids, unique texts and columns. */
class TakenBatch {
  private decoded: unknown[][] | null = null;

  constructor(
    readonly heldIds: unknown[],
    readonly records: unknown[] | null,
    readonly ends: ArrayLike<number>,
    readonly bytes: Uint8Array,
    /** Per unique index, each record's text. */
    readonly unique: string[][],
    /** The records in columns, built as they were added. */
    readonly built: BuiltColumns<unknown>,
    /** Each packed column's values joined, as a row of exactly these records keeps them. */
    readonly packed: string[],
    /** The stored objects as a Blob, where the encoding thread made one: a row of exactly these records stores it. */
    readonly blob: Blob | null = null,
  ) {}

  get count(): number {
    return this.heldIds.length;
  }

  /** Packed column `c`'s value of slot `at` (the columns are split once, when first asked). */
  columnValue(at: number, c: number): unknown {
    this.decoded ??= this.packed.map((joined) => decodeColumn(joined, this.count));
    return this.decoded[c][at];
  }

  /** The stored object of slot `at`. */
  slotBytes(at: number): Uint8Array {
    return this.bytes.subarray(at === 0 ? 0 : this.ends[at - 1], this.ends[at]);
  }

  /** Whether `items` are this batch's records, all of them in their order. */
  isWhole(items: readonly Prepared[]): boolean {
    return items.length === this.count && items.every((item, i) => item.from === this && item.at === i);
  }
}

const noop = (): void => undefined;

/**
 * A batch encoded on another thread (a worker of the goods import), as it
 * crosses: what a write takes of it, its bytes and typed arrays moved (see
 * {@link PackedBatch.takePortable} and {@link PackedCollection.portedBatch}).
 */
export interface PortableBatch {
  readonly heldIds: unknown[];
  readonly ends: Uint32Array;
  readonly bytes: Uint8Array;
  /**
   * The same bytes as a Blob, made on the encoding thread: the write stores
   * a row of exactly this batch's records from it, and storing a Blob costs
   * the writing thread no copy of the bytes (IndexedDB copies and compresses
   * an array's bytes on the thread that puts it).
   */
  readonly blob?: Blob | null;
  readonly unique: string[][];
  readonly packed: string[];
  readonly columns: PortableColumns;
}

/** What a write takes a batch's records from. */
interface BatchSource {
  take(): TakenBatch;
}

/** A batch that another thread encoded, ready for one write here. */
export class PortedBatch<T> implements BatchSource {
  private taken = false;

  /** @internal */
  constructor(
    private readonly schema: CollectionSchema<T>,
    private readonly shape: RecordColumnsShape<T>,
    private readonly portable: PortableBatch,
  ) {
    const { heldIds, ends, bytes, unique, packed, columns, blob } = portable;
    const n = heldIds.length;
    const whole =
      (blob == null || (typeof Blob === 'function' && blob instanceof Blob && blob.size === bytes.length)) &&
      ends.length === n &&
      columns.count === n &&
      columns.columns.length === schema.properties.length &&
      (n === 0 || ends[n - 1] <= bytes.length) &&
      unique.length === schema.indexes.filter((i) => i.unique).length &&
      unique.every((texts) => texts.length === n) &&
      packed.length === schema.packed!.columns.length &&
      packed.every((joined) => typeof joined === 'string' && (n === 0 ? joined === '' : columnValueCount(joined) === n));
    if (!whole) throw new DatabaseError(`${schema.name}: a batch from the encoder does not fit together`);
  }

  get size(): number {
    return this.portable.heldIds.length;
  }

  /** @internal */
  take(): TakenBatch {
    if (this.taken) throw new DatabaseError(`${this.schema.name}: the batch has been written already`);
    this.taken = true;
    const { heldIds, ends, bytes, unique, packed, columns, blob } = this.portable;
    const shape = this.shape as RecordColumnsShape<unknown>;
    return new TakenBatch(heldIds, null, ends, bytes, unique, { finish: (packedColumns) => shape.fromPortable(columns, packedColumns) }, packed, blob ?? null);
  }
}

/** A batch buffer never grows past this (a stored object stays below 16 MiB). */
const MAX_BATCH_BYTES = 1 << 30;

/**
 * Records on their way into one write, encoded as they were added (later
 * changes of the objects are not stored), with their ids as they held them
 * and their packed column values.
 */
export class PackedBatch<T> implements BatchSource {
  private buffer: Uint8Array;
  private view: DataView;
  private end = 0;
  private ends: number[] = [];
  private heldIds: unknown[] = [];
  /** Per packed column, the values joined as they are added. */
  private packedColumns: PackedColumnJoiner[];
  /** Per unique index, each record's text. */
  private unique: string[][];
  /** One record's packed column texts and unique texts while it is checked (reused). */
  private readonly packedValues: unknown[];
  private readonly packedTexts: string[];
  private readonly uniqueTexts: string[];
  /** Reused for every record written (see {@link ObjectWriter.restart}). */
  private writer: ObjectWriter | null = null;
  /** The batch's records in columns, built as they are added. */
  private built: RowColumnsBuilder<T>;
  /** One record's values, per property id (reused). */
  private readonly scratch: unknown[];
  private records: T[] | null;
  private taken = false;

  /** @internal */
  constructor(
    private readonly codec: RecordCodec<T>,
    private readonly schema: CollectionSchema<T>,
    shape: RecordColumnsShape<T>,
    /** Writes a record's unique-index texts into `out` (one per unique index), given its packed column values. */
    private readonly uniqueOf: (columnValues: readonly unknown[], out: string[]) => void,
    giveIds: boolean,
    /** The bytes the buffer starts with (a batch like the last one then needs no growing). */
    startBytes = 64 * 1024,
    /** The records the batch makes room for at first. */
    expected = 16,
    /** Whether {@link takePortable} hands the bytes over as a Blob too (see {@link PortableBatch.blob}). */
    private readonly portableBlob = false,
  ) {
    this.records = giveIds ? [] : null;
    this.built = shape.newBuilder(expected, schema.packed!.rowCapacity);
    this.scratch = new Array<unknown>(schema.properties.length).fill(null);
    this.packedColumns = schema.packed!.columns.map(() => new PackedColumnJoiner(expected * 16));
    const uniqueCount = schema.indexes.filter((i) => i.unique).length;
    this.unique = Array.from({ length: uniqueCount }, () => []);
    this.packedValues = new Array<unknown>(this.packedColumns.length).fill(null);
    this.packedTexts = new Array<string>(this.packedColumns.length).fill('');
    this.uniqueTexts = new Array<string>(uniqueCount).fill('');
    this.buffer = new Uint8Array(startBytes);
    this.view = new DataView(this.buffer.buffer);
  }

  get size(): number {
    return this.ends.length;
  }

  /** Encodes one record into the batch; a record that cannot be stored throws and leaves the batch as it was. */
  add(record: T): void {
    if (this.taken) throw new DatabaseError(`${this.schema.name}: the batch has been written already`);
    if (record == null || typeof record !== 'object') throw new DatabaseError(`${this.schema.name}: not a record`);
    const fields = record as Record<string, unknown>;
    const held = fields[this.schema.idName];
    if (!(held == null || isMinLong(held)) && toIdKey(held) == null) throw new RangeError(`${this.schema.name}: id ${String(held)} is not a 64-bit integer this database stores`);
    // The packed columns' values and texts first: a value they cannot hold fails the record before anything is written.
    // Each record's values go through the same scratch lists: a list per record was garbage piling up.
    const packed = this.schema.packed!.columns;
    const packedValues = this.packedValues;
    const packedTexts = this.packedTexts;
    for (let c = 0; c < packed.length; c++) {
      const value = normalizeColumn(fields[packed[c].name], packed[c].type);
      packedValues[c] = value;
      packedTexts[c] = PackedColumnJoiner.textOf(value);
    }
    this.uniqueOf(packedValues, this.uniqueTexts);
    const start = this.end;
    // Written straight into the batch's buffer; a record that finds no room grows it and is written again.
    for (;;) {
      try {
        const writer = this.writer?.buffer === this.buffer ? this.writer.restart(this.end, this.codec.staticSize) : new ObjectWriter(this.buffer, this.end, this.codec.staticSize, this.view);
        this.writer = writer;
        this.codec.serialize(record, writer);
        this.end += writer.end;
        break;
      } catch (error) {
        const noRoom = error instanceof RangeError && error.message.includes('past the end of its buffer');
        if (!noRoom || this.buffer.length >= MAX_BATCH_BYTES) throw error;
        const next = new Uint8Array(this.buffer.length * 2);
        next.set(this.buffer.subarray(0, this.end));
        releaseArray(this.buffer);
        this.buffer = next;
        this.view = new DataView(next.buffer);
      }
    }
    // Each value as memory will hold it, taken from the record where that is plain and decoded from
    // the bytes just written where not: the row's columns are then built without decoding the batch again.
    const values = this.scratch;
    try {
      this.codec.storedValuesIn(record, this.buffer, start, this.end, values);
    } catch (error) {
      this.end = start;
      throw error;
    }
    this.built.push(values);
    for (let c = 0; c < packedTexts.length; c++) this.packedColumns[c].add(packedTexts[c]);
    for (let u = 0; u < this.unique.length; u++) this.unique[u].push(this.uniqueTexts[u]);
    this.ends.push(this.end);
    this.heldIds.push(held);
    this.records?.push(record);
  }

  /**
   * The batch as it crosses to the thread that writes it
   * ({@link PackedCollection.portedBatch} there), and the buffers to move
   * with it. The batch is done with then; a batch that gives ids cannot cross.
   */
  takePortable(): { batch: PortableBatch; transfer: ArrayBuffer[] } {
    if (this.records) throw new DatabaseError(`${this.schema.name}: a batch that gives ids stays on its thread`);
    const taken = this.take();
    const transfer = new Set<ArrayBuffer>();
    const columns = (taken.built as RowColumnsBuilder<unknown>).portable(taken.packed, transfer);
    const ends = Uint32Array.from(taken.ends);
    transfer.add(ends.buffer);
    // The batch's buffer is cut to its bytes here, so that the writing thread stores it as it comes; nothing else views it.
    const bytes = shrinkBytes(taken.bytes, taken.bytes.length);
    if (bytes.buffer instanceof ArrayBuffer) transfer.add(bytes.buffer);
    const blob = this.portableBlob ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : null;
    return { batch: { heldIds: taken.heldIds, ends, bytes, unique: taken.unique, packed: taken.packed, columns, blob }, transfer: [...transfer] };
  }

  /** @internal What a write takes of the batch (once). */
  take(): TakenBatch {
    if (this.taken) throw new DatabaseError(`${this.schema.name}: the batch has been written already`);
    this.taken = true;
    const out = new TakenBatch(
      this.heldIds,
      this.records,
      this.ends,
      this.buffer.subarray(0, this.end),
      this.unique,
      this.built as RowColumnsBuilder<unknown>,
      this.packedColumns.map((joiner) => joiner.finish()),
    );
    this.heldIds = [];
    this.records = null;
    this.unique = [];
    this.packedColumns = [];
    this.ends = [];
    return out;
  }
}

export class PackedCollection<T> {
  private meta: PackedMeta = { ...EMPTY_META, dead: [] };
  private live: PackedGeneration;
  private loading: Promise<void> | null = null;
  private loaded = false;
  private staging: PackedReplace<T> | null = null;
  private readonly shape: RecordColumnsShape<T>;
  readonly packed: PackedSchema;

  /** @internal Made by the database. */
  constructor(
    private readonly core: DatabaseCore,
    readonly schema: CollectionSchema<T>,
    private readonly codec: RecordCodec<T>,
  ) {
    if (!schema.packed) throw new DatabaseError(`${schema.name} is not kept as batch rows`);
    this.packed = schema.packed;
    this.shape = new RecordColumnsShape(schema, codec);
    this.live = new PackedGeneration(1, schema as CollectionSchema<unknown>);
  }

  private get metaKey(): string {
    return `packed:${this.schema.name}`;
  }

  private get table(): string {
    return this.schema.name;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** How many records are stored. */
  get size(): number {
    return this.live.size;
  }

  /**
   * Reads every row into memory (once; later calls share the first). Rows of
   * another generation are what an interrupted replacement left: deleted.
   * Rows come one request at a time and are taken in in slices, so that no
   * task of the start runs long; a row that is not whole is left out and
   * named in {@link damagedRows}.
   */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.core
      .enqueueWriteThen(
        async (ctx) => {
          const meta = ((await ctx.access.table(META_TABLE).get(this.metaKey as never)) as { value?: PackedMeta } | undefined)?.value;
          const kept: PackedMeta = meta ? { ...meta, dead: [...meta.dead] } : { ...EMPTY_META, dead: [] };
          const table = this.rowTable(ctx);
          const stale = await table.where('gen').notEqual(kept.live).primaryKeys();
          if (stale.length) await table.bulkDelete(stale);
          return { kept, keys: await table.where('gen').equals(kept.live).primaryKeys() };
        },
        // The rows are read after the transaction, before any later write: a worker reads them where one starts.
        async ({ kept, keys }) => ({ kept, rows: (await readStoredRowsInWorker(this.core.name, this.table, keys)) ?? (await this.readRowsHere(keys)) }),
      )
      .then(async ({ kept, rows: read }) => {
        // Rows whose bytes are stored as a Blob (see PortableBatch.blob) are checked once the Blob is read.
        const rows = read.some(holdsBlobs) ? await Promise.all(read.map(withBlobsRead)) : read;
        const generation = new PackedGeneration(kept.live, this.schema as CollectionSchema<unknown>);
        for (const id of kept.dead) generation.dead.add(id);
        const damaged: number[] = [];
        const sound: PackedRow[] = [];
        const slicer = new TimeSlicer();
        // Checking a row reads each of its column texts through: a turn between rows, not all of them in one task.
        for (const row of rows) {
          if (isWholeRow(row, this.packed.columns.length)) sound.push(row);
          else damaged.push(rowIdOf(row));
          await slicer.breathe();
        }
        sound.sort((a, b) => a.id - b.id);
        for (let r = 0; r < sound.length; r++) {
          const row = sound[r];
          // The stored bytes go once the row's records are in columns.
          sound[r] = null as unknown as PackedRow;
          try {
            // A row that does not decode throws before any of it was taken in.
            const decoded = this.decodeRowInSteps(row);
            let held: HeldRow | null = null;
            for (let step = decoded.next(); ; step = decoded.next()) {
              if (step.done) {
                held = step.value;
                break;
              }
              await slicer.breathe();
            }
            const steps = generation.addRowInSteps(held);
            while (!steps.next().done) await slicer.breathe();
          } catch {
            damaged.push(row.id);
          }
        }
        this.meta = kept;
        this.live = generation;
        this.damaged = damaged;
        this.loaded = true;
      })
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  private damaged: number[] = [];

  /** The stored rows of `keys` read on this thread, one a request: each arrives (and is copied out of the store) in a task of its own. */
  private async readRowsHere(keys: readonly number[]): Promise<unknown[]> {
    const table = this.core.access.table(this.table) as unknown as Table<PackedRow, number>;
    const rows: unknown[] = [];
    for (const key of keys) rows.push(await table.get(key));
    return rows;
  }

  /** A stored row's records decoded into columns, a step at a time; the row as memory keeps it. */
  private *decodeRowInSteps(row: PackedRow): Generator<void, HeldRow> {
    const records = yield* this.shape.buildInSteps(slotsOf(row), row.columns);
    return { id: row.id, gen: row.gen, ids: row.ids, columns: row.columns, records };
  }

  private held(row: PackedRow): HeldRow {
    return { id: row.id, gen: row.gen, ids: row.ids, columns: row.columns, records: this.shape.build(slotsOf(row), row.columns) };
  }

  /** Ids of the stored rows the last load left out because they were not whole (until the collection is cleared or replaced). */
  get damagedRows(): readonly number[] {
    return this.damaged;
  }

  private assertLoaded(): void {
    if (!this.loaded) throw new DatabaseError(`${this.schema.name} is not loaded yet`);
  }

  private rowTable(ctx: WriteContext): Table<RowToStore, number> {
    return ctx.access.table(this.table) as unknown as Table<RowToStore, number>;
  }

  /** The record with this id, decoded from memory; null when none is stored. */
  get(id: number): T | null {
    return this.getIn(this.live, id);
  }

  /** @internal */
  getIn(generation: PackedGeneration, id: number): T | null {
    const place = generation.where.get(id);
    if (place === undefined) return null;
    const row = generation.rows.get(rowOfPlace(place))!;
    return row.records.get(slotOfPlace(place), id) as T;
  }

  /** The live rows in id order (their ids and packed columns); {@link isLiveAt} tells which of their slots are dead. */
  rows(): readonly HeldRow[] {
    this.assertLoaded();
    return this.live.orderedRows();
  }

  /**
   * Whether slot `slot` of a row of {@link rows} holds a live record (not
   * replaced or deleted). Asked by place, not by id: a record saved again
   * under its own id lives in its new place, and the row it came from keeps
   * the old copy under the same id, dead, until that row is packed again.
   */
  isLiveAt(row: Pick<HeldRow, 'id' | 'ids'>, slot: number): boolean {
    return this.live.where.get(row.ids[slot]) === placeOf(row.id, slot);
  }

  /** Stores records in one write transaction; each replaces the record of its id and the holders of its unique values. */
  putAll(records: readonly T[]): Promise<PackedChange> {
    try {
      this.assertLoaded();
      this.core.assertOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.write(this.live, records);
  }

  /** Deletes every record in one write transaction. */
  clear(): Promise<PackedChange> {
    try {
      this.assertLoaded();
      this.core.assertOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.core.enqueueWrite(async (ctx) => {
      const generation = this.live;
      const table = this.rowTable(ctx);
      const removed = [...generation.where.keys()];
      await table.where('gen').equals(generation.gen).delete();
      const meta: PackedMeta = { ...this.meta, dead: [] };
      await ctx.access.table(META_TABLE).put({ key: this.metaKey, value: meta } as never);
      ctx.onCommitted(() => {
        this.meta = meta;
        this.live = new PackedGeneration(generation.gen, this.schema as CollectionSchema<unknown>);
        this.damaged = [];
      });
      return { added: [], removed };
    });
  }

  /**
   * Starts a replacement of the whole collection: records put through it
   * are stored as a generation of their own, invisible to this collection
   * until `commit`. One replacement at a time.
   */
  beginReplace(): PackedReplace<T> {
    this.assertLoaded();
    if (this.staging) throw new DatabaseError(`${this.schema.name}: a replacement is already running`);
    const generation = new PackedGeneration(Math.max(this.meta.live, this.live.gen) + 1, this.schema as CollectionSchema<unknown>);
    const replace = new PackedReplace<T>(this, generation);
    this.staging = replace;
    return replace;
  }

  /** @internal */
  stagedWrite(generation: PackedGeneration, records: readonly T[]): Promise<PackedChange> {
    return this.write(generation, records);
  }

  /** @internal */
  stagedBatch(generation: PackedGeneration, batch: PackedBatch<T> | PortedBatch<T>): Promise<PackedChange> {
    return this.writeBatch(generation, batch);
  }

  /** @internal Switches a staged generation in: one transaction drops the live rows and names it live. */
  commitStaged(replace: PackedReplace<T>, generation: PackedGeneration): Promise<void> {
    return this.core
      .enqueueWrite(async (ctx) => {
        const old = this.live.gen;
        await this.rowTable(ctx).where('gen').equals(old).delete();
        const meta: PackedMeta = { ...this.meta, live: generation.gen, dead: [...generation.dead] };
        await ctx.access.table(META_TABLE).put({ key: this.metaKey, value: meta } as never);
        ctx.onCommitted(() => {
          this.meta = meta;
          this.live = generation;
          this.damaged = [];
        });
      })
      .finally(() => this.endStaging(replace));
  }

  /** @internal Drops a staged generation's rows. */
  abortStaged(replace: PackedReplace<T>, generation: PackedGeneration): Promise<void> {
    if (!this.core.isOpen) {
      this.endStaging(replace);
      return Promise.resolve();
    }
    return this.core
      .enqueueWrite(async (ctx) => {
        await this.rowTable(ctx).where('gen').equals(generation.gen).delete();
      })
      .finally(() => this.endStaging(replace));
  }

  private endStaging(replace: PackedReplace<T>): void {
    if (this.staging === replace) this.staging = null;
  }

  /**
   * A batch for one later write ({@link putBatch}): each record is encoded
   * as it is added, so that the records themselves need not stay. With
   * `giveIds`, records without an id get theirs when the batch is written
   * (the batch then keeps them until then).
   */
  newBatch(giveIds = false): PackedBatch<T> {
    // Sized for a batch like the last large one: a batch that grows copies itself at every doubling.
    return new PackedBatch(
      this.codec,
      this.schema,
      this.shape,
      (values, out) => this.live.uniqueTextsInto(values, out),
      giveIds,
      Math.min(MAX_BATCH_BYTES, Math.max(64 * 1024, Math.ceil(this.lastBatchBytes * 1.125))),
      Math.min(this.packed.rowCapacity, Math.max(16, this.lastBatchCount)),
    );
  }

  /** A batch that another thread encoded from this collection's {@link slotOffsets}; one that does not fit together throws. */
  portedBatch(portable: PortableBatch): PortedBatch<T> {
    return new PortedBatch(this.schema, this.shape, portable);
  }

  /** The slot offsets this collection's records are stored with. */
  get slotOffsets(): AllSlotOffsets {
    return this.codec.allOffsets;
  }

  /** The bytes and records of the last batch written. */
  private lastBatchBytes = 0;
  private lastBatchCount = 0;

  /** Stores a batch in one write transaction, as {@link putAll} stores its records. */
  putBatch(batch: PackedBatch<T> | PortedBatch<T>): Promise<PackedChange> {
    return this.putBatches([batch]);
  }

  /**
   * Stores several batches in one write transaction, in their order, as
   * {@link putAll} stores their records one after another; each batch that
   * starts a row keeps rows of its own (batches encoded side by side on other
   * threads go in as they were encoded).
   */
  putBatches(batches: readonly (PackedBatch<T> | PortedBatch<T>)[]): Promise<PackedChange> {
    try {
      this.assertLoaded();
      this.core.assertOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.writeBatches(this.live, batches);
  }

  /** The batch's records with their ids (new ones given theirs here); nothing is assigned when ids run out. */
  private prepare(generation: PackedGeneration, batch: BatchSource): Prepared[] {
    const from = batch.take();
    const { heldIds, records, bytes } = from;
    this.lastBatchBytes = bytes.length;
    this.lastBatchCount = heldIds.length;
    const fresh = heldIds.filter((held) => held == null || isMinLong(held)).length;
    if (fresh > 0 && this.meta.counter > Number.MAX_SAFE_INTEGER - fresh) throw new RangeError(`${this.table}: no ids left`);
    const idName = this.schema.idName;
    return heldIds.map((held, i) => {
      let id: number;
      let isFresh = false;
      if (held == null || isMinLong(held)) {
        id = ++this.meta.counter;
        if (records) (records[i] as Record<string, unknown>)[idName] = id;
        isFresh = true;
      } else {
        id = toIdKey(held) as number;
        if (id > this.meta.counter) this.meta.counter = id;
      }
      return { id, fresh: isFresh, bytes: null, columns: null, unique: null, from, at: i };
    });
  }

  private write(generation: PackedGeneration, records: readonly T[]): Promise<PackedChange> {
    const batch = this.newBatch(true);
    try {
      for (const record of records) batch.add(record);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.writeBatch(generation, batch);
  }

  private writeBatch(generation: PackedGeneration, batch: BatchSource): Promise<PackedChange> {
    return this.writeBatches(generation, [batch]);
  }

  private writeBatches(generation: PackedGeneration, batches: readonly BatchSource[]): Promise<PackedChange> {
    let prepared: Prepared[];
    try {
      prepared = batches.length === 1 ? this.prepare(generation, batches[0]) : batches.flatMap((batch) => this.prepare(generation, batch));
    } catch (error) {
      return Promise.reject(error);
    }
    if (prepared.length === 0) return Promise.resolve({ added: [], removed: [] });
    return this.core.enqueueWrite((ctx) => this.writeIn(ctx, generation, prepared));
  }

  private async writeIn(ctx: WriteContext, generation: PackedGeneration, items: readonly Prepared[]): Promise<PackedChange> {
    // Walk the records in order: each takes its id's place and its unique values from whoever holds them.
    const local = generation.owners.map(() => new Map<string, number | null>());
    const ownerOf = (u: number, text: string): number | undefined => {
      const mine = local[u].get(text);
      return mine !== undefined ? (mine ?? undefined) : generation.owners[u].get(text);
    };
    const release = (item: Prepared) => {
      for (let u = 0; u < uniqueCountOf(item); u++) {
        const text = uniqueTextOf(item, u);
        if (ownerOf(u, text) === item.id) local[u].set(text, null);
      }
    };
    const replacedStored = new Set<number>();
    const kept = new Map<number, Prepared>();
    for (const item of items) {
      const earlier = kept.get(item.id);
      if (earlier) release(earlier);
      else if (generation.where.has(item.id)) replacedStored.add(item.id);
      for (let u = 0; u < uniqueCountOf(item); u++) {
        const owner = ownerOf(u, uniqueTextOf(item, u));
        if (owner === undefined || owner === item.id) continue;
        if (!generation.uniqueIndexes[u].replace) throw new DatabaseError(`Unique index violated: ${this.table}.${generation.uniqueIndexes[u].name}`);
        const batchOwner = kept.get(owner);
        if (batchOwner) {
          kept.delete(owner);
          release(batchOwner);
        } else {
          replacedStored.add(owner);
        }
      }
      kept.delete(item.id);
      kept.set(item.id, item);
      for (let u = 0; u < uniqueCountOf(item); u++) local[u].set(uniqueTextOf(item, u), item.id);
    }
    const survivors = [...kept.values()];

    const capacity = this.packed.rowCapacity;
    const table = this.rowTable(ctx);
    const puts: RowToStore[] = [];
    /** The records of each put, in its slot order. */
    const putItems: (readonly Prepared[])[] = [];
    const deletes: number[] = [];
    const rewritten = new Set<number>();

    // Dead records per row once this write is in, by place.
    const deadByRow = new Map(generation.deadByRow);
    const newlyDead = new Set<number>();
    for (const id of replacedStored) {
      const place = generation.where.get(id)!;
      newlyDead.add(place);
      const rowId = rowOfPlace(place);
      deadByRow.set(rowId, (deadByRow.get(rowId) ?? 0) + 1);
    }
    const isDeadAfter = (place: number) => generation.dead.has(place) || newlyDead.has(place);

    // New records join the tail row while it has room, else fill new rows.
    let pending = survivors;
    const tail = generation.tailRow;
    const joinsTail = tail !== undefined && tail.ids.length - (deadByRow.get(tail.id) ?? 0) + pending.length <= capacity;
    // Rows more than half dead are rewritten with their live records only.
    const halfDead: number[] = [];
    for (const [rowId, deadCount] of deadByRow) {
      const row = generation.rows.get(rowId);
      if (row && (!joinsTail || rowId !== tail.id) && deadCount * 2 > row.ids.length) halfDead.push(rowId);
    }
    // The rows packed again are read back from the store: memory holds no stored bytes.
    const repacked = joinsTail ? [tail.id, ...halfDead] : halfDead;
    const stored = new Map<number, PackedRow>();
    if (repacked.length) {
      let read: unknown[] = await table.bulkGet(repacked);
      // A row stored with its bytes as a Blob is read through it; the transaction is kept alive meanwhile.
      if (read.some(holdsBlobs)) read = await keptAlive(Promise.all(read.map(withBlobsRead)));
      read.forEach((row, i) => {
        if (!isWholeRow(row, this.packed.columns.length) || row.ids.length !== generation.rows.get(repacked[i])!.ids.length) {
          throw new DatabaseError(`${this.table}: stored row ${repacked[i]} is missing or damaged`);
        }
        stored.set(repacked[i], row);
      });
    }
    const put = (id: number, items: readonly Prepared[]) => {
      puts.push(this.buildRow(id, generation.gen, items));
      putItems.push(items);
    };
    if (joinsTail) {
      put(tail.id, [...this.aliveSlots(generation, stored.get(tail.id)!, isDeadAfter), ...pending]);
      rewritten.add(tail.id);
      pending = [];
    }
    // New rows of at most the capacity, a batch's records apart from the next batch's.
    const newRows: Prepared[][] = [];
    for (let at = 0; at < pending.length; ) {
      const from = pending[at].from;
      let end = at + 1;
      while (end < pending.length && end - at < capacity && pending[end].from === from) end++;
      newRows.push(pending.slice(at, end));
      at = end;
    }
    // Batches that are new rows of their own, all of them: the change hands the rows over as they are.
    const wholeBatchRows = newRows.length > 0 && newRows.every((items) => items[0].from !== null && items[0].from.isWhole(items));
    for (const items of newRows) put(++this.meta.rowCounter, items);
    for (const rowId of halfDead) {
      const alive = this.aliveSlots(generation, stored.get(rowId)!, isDeadAfter);
      rewritten.add(rowId);
      if (alive.length === 0) deletes.push(rowId);
      else put(rowId, alive);
    }
    // The rows as memory will hold them, their records in columns before the write commits.
    const held = puts.map((row, i) => this.heldOf(row, putItems[i]));

    if (deletes.length) await table.bulkDelete(deletes);
    if (puts.length) await table.bulkPut(puts);
    // The store has its copy of the rows (taken when they were put): their bytes go now, not at the next full collection.
    for (const row of puts) {
      if (row.data instanceof Uint8Array) releaseArray(row.data);
      releaseArray(row.ends);
    }
    // Dead records of the rows rewritten here are gone from the bytes too.
    const deadAfter = new Set([...generation.dead, ...newlyDead]);
    for (const rowId of rewritten) {
      const row = generation.rows.get(rowId);
      if (row) for (let slot = 0; slot < row.ids.length; slot++) deadAfter.delete(placeOf(rowId, slot));
    }
    const meta: PackedMeta = { ...this.meta, dead: generation === this.live ? [...deadAfter] : this.meta.dead };
    await ctx.access.table(META_TABLE).put({ key: this.metaKey, value: meta } as never);

    ctx.onCommitted(() => {
      for (const id of replacedStored) generation.markDead(id);
      for (const rowId of rewritten) generation.dropRow(rowId);
      held.forEach((row, i) => generation.addRow(row, this.builtUnique.get(puts[i])));
      if (generation === this.live) this.meta = { ...this.meta, dead: [...generation.dead] };
      settleSoon(generation, held);
    });
    // The added records' column values are split out of their batch's joined columns when first asked.
    let added: PackedRecord[] | null = null;
    const columnCount = this.packed.columns.length;
    const addedRows = wholeBatchRows ? puts.slice(joinsTail ? 1 : 0, (joinsTail ? 1 : 0) + newRows.length) : null;
    return {
      ...(addedRows ? { addedRows: addedRows.map((row) => ({ ids: row.ids, columns: row.columns })) } : {}),
      get added() {
        return (added ??= survivors.map((p) => ({ id: p.id, columns: Array.from({ length: columnCount }, (_c, c) => columnValueOf(p, c)) })));
      },
      removed: [...replacedStored],
    };
  }

  /** The still-live slots of a stored row, as records ready to be packed again. */
  private aliveSlots(generation: PackedGeneration, row: PackedRow, isDead: (place: number) => boolean): Prepared[] {
    const out: Prepared[] = [];
    const columns = this.columnValues(row);
    for (let slot = 0; slot < row.ids.length; slot++) {
      const id = row.ids[slot];
      if (isDead(placeOf(row.id, slot))) continue;
      out.push({ id, fresh: false, bytes: slotBytes(row, slot), columns: columns.map((c) => c[slot]), unique: generation.uniqueOf(row.id, slot) ?? [], from: null, at: slot });
    }
    return out;
  }

  /** A row's column values, per column, one per slot. */
  columnValues(row: PackedRow): unknown[][] {
    return row.columns.map((joined) => decodeColumn(joined, row.ids.length));
  }

  /** The unique texts of the rows this instance built, per unique index and slot (memory only). */
  private readonly builtUnique = new WeakMap<RowToStore, string[][]>();

  /**
   * A row built here as memory holds it: the records' columns from the
   * values their batches took, where every record came with them; decoded
   * from the row's stored objects otherwise.
   */
  private heldOf(row: RowToStore, items: readonly Prepared[]): HeldRow {
    const from = items[0]?.from;
    // The batch's own columns hold exactly this row when it is the whole batch, in its order (only such a row
    // stores a Blob).
    if (!from || !from.isWhole(items)) return this.held(row as PackedRow);
    return { id: row.id, gen: row.gen, ids: row.ids, columns: row.columns, records: from.built.finish(row.columns) as RowRecords<unknown> };
  }

  private buildRow(id: number, gen: number, all: readonly Prepared[]): RowToStore {
    const uniqueCount = all.length ? uniqueCountOf(all[0]) : 0;
    const ids = Float64Array.from(all, (item) => item.id);
    const from = all[0]?.from;
    if (from && from.isWhole(all)) {
      // A whole batch is its row as it was encoded, its unique texts as they were taken; its Blob or its buffer
      // becomes the row's bytes (the buffer moved, not copied, where the browser can: the batch reads no more of it).
      let data: Uint8Array | Blob;
      if (from.blob) {
        data = from.blob;
        releaseArray(from.bytes);
      } else {
        data = shrinkBytes(from.bytes, from.bytes.length);
      }
      const row: RowToStore = { id, gen, ids, ends: Uint32Array.from(from.ends), data, columns: from.packed };
      this.builtUnique.set(row, from.unique);
      return row;
    }
    const unique = Array.from({ length: uniqueCount }, (_u, u) => all.map((item) => uniqueTextOf(item, u)));
    const slots = all.map((item) => item.bytes ?? item.from!.slotBytes(item.at));
    let size = 0;
    for (const bytes of slots) size += bytes.length;
    const data = new Uint8Array(size);
    const ends = new Uint32Array(all.length);
    let at = 0;
    slots.forEach((bytes, slot) => {
      data.set(bytes, at);
      at += bytes.length;
      ends[slot] = at;
    });
    const columns = this.packed.columns.map((_p, c) => encodeColumn(all.map((item) => columnValueOf(item, c))));
    const row: PackedRow = { id, gen, ids, ends, data, columns };
    if (all.every((item) => uniqueCountOf(item) === uniqueCount)) this.builtUnique.set(row, unique);
    return row;
  }

  /** The record of one slot of a row of {@link rows}. */
  decodeSlot(row: HeldRow, slot: number): T {
    return row.records.get(slot, row.ids[slot]) as T;
  }

  /** The place of a live record, for callers that keep their own arrays. */
  placeOf(id: number): number | undefined {
    return this.live.where.get(id);
  }

  static readonly place = { of: placeOf, row: rowOfPlace, slot: slotOfPlace };
}

/** A replacement of a packed collection in progress (see {@link PackedCollection.beginReplace}). */
export class PackedReplace<T> {
  private finished = false;

  /** @internal */
  constructor(
    private readonly owner: PackedCollection<T>,
    private readonly generation: PackedGeneration,
  ) {}

  /** How many records the replacement holds so far. */
  get size(): number {
    return this.generation.size;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  private check(): void {
    if (this.finished) throw new DatabaseError(`${this.owner.schema.name}: the replacement has already ended`);
  }

  /** Stores records into the replacement in one write transaction, with the same replace rules. */
  putAll(records: readonly T[]): Promise<PackedChange> {
    try {
      this.check();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.owner.stagedWrite(this.generation, records);
  }

  /** A batch for {@link putBatch} (see {@link PackedCollection.newBatch}). */
  newBatch(): PackedBatch<T> {
    return this.owner.newBatch();
  }

  /** A batch another thread encoded (see {@link PackedCollection.portedBatch}). */
  portedBatch(portable: PortableBatch): PortedBatch<T> {
    return this.owner.portedBatch(portable);
  }

  /** The slot offsets this collection's records are stored with: an encoder on another thread needs them. */
  get slotOffsets(): AllSlotOffsets {
    return this.owner.slotOffsets;
  }

  /** Stores a batch into the replacement in one write transaction. */
  putBatch(batch: PackedBatch<T> | PortedBatch<T>): Promise<PackedChange> {
    try {
      this.check();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.owner.stagedBatch(this.generation, batch);
  }

  /** A staged record, decoded from memory. */
  get(id: number): T | null {
    return this.owner.getIn(this.generation, id);
  }

  /** Makes the staged records the collection's, in one transaction; the previous ones are gone. */
  commit(): Promise<void> {
    try {
      this.check();
    } catch (error) {
      return Promise.reject(error);
    }
    this.finished = true;
    return this.owner.commitStaged(this, this.generation);
  }

  /** Drops the staged records; the collection stays as it was. */
  abort(): Promise<void> {
    if (this.finished) return Promise.resolve();
    this.finished = true;
    return this.owner.abortStaged(this, this.generation).catch(noop);
  }
}

/**
 * A row as a write puts it: its bytes may be a Blob (a whole batch's from
 * another thread, see {@link PortableBatch.blob}); a read gives them back as
 * bytes ({@link withBlobsRead}) before the row is taken in.
 */
type RowToStore = Omit<PackedRow, 'data'> & { data: Uint8Array | Blob };

/** Waits for `work` inside the write transaction running the caller, which stays alive meanwhile. */
function keptAlive<R>(work: Promise<R>): Promise<R> {
  const dexie = loadedDexie();
  return dexie ? dexie.waitFor(work) : work;
}

/** A stored row as a write made it: typed arrays of one length, ends inside the data, one text per packed column with a value per slot. */
function isWholeRow(value: unknown, columnCount: number): value is PackedRow {
  if (value == null || typeof value !== 'object') return false;
  const row = value as Partial<PackedRow>;
  if (typeof row.id !== 'number' || !(row.ids instanceof Float64Array) || !(row.ends instanceof Uint32Array) || !(row.data instanceof Uint8Array)) return false;
  const n = row.ids.length;
  if (row.ends.length !== n || (n > 0 && row.ends[n - 1] > row.data.length)) return false;
  for (let i = 1; i < n; i++) if (row.ends[i] < row.ends[i - 1]) return false;
  if (!Array.isArray(row.columns) || row.columns.length !== columnCount) return false;
  return row.columns.every((joined) => typeof joined === 'string' && (n === 0 ? joined === '' : columnValueCount(joined) === n));
}

/** Each slot's stored object. */
function slotsOf(row: PackedRow): Uint8Array[] {
  return Array.from({ length: row.ids.length }, (_, slot) => slotBytes(row, slot));
}

function rowIdOf(value: unknown): number {
  const id = value != null && typeof value === 'object' ? (value as { id?: unknown }).id : undefined;
  return typeof id === 'number' ? id : -1;
}

/** How many unique-index texts a record on its way into a row has. */
function uniqueCountOf(item: Prepared): number {
  return item.unique ? item.unique.length : item.from!.unique.length;
}

/** Unique index `u`'s text of a record on its way into a row. */
function uniqueTextOf(item: Prepared, u: number): string {
  return item.unique ? item.unique[u] : item.from!.unique[u][item.at];
}

/** Packed column `c`'s value of a record on its way into a row. */
function columnValueOf(item: Prepared, c: number): unknown {
  return item.columns ? item.columns[c] : item.from!.columnValue(item.at, c);
}

/** The value a column keeps: texts as texts (a number sent for a text as its text form), lists copied. */
function normalizeColumn(value: unknown, type: string): unknown {
  if (type === 'string') {
    if (value == null || typeof value === 'string') return value ?? null;
    return String(value);
  }
  if (type === 'stringList') return Array.isArray(value) ? value.map((e) => (e == null ? e : String(e))) : null;
  if (Array.isArray(value)) return [...value];
  return value ?? null;
}

/** For the index of a caller: the place of a slot. */
export { placeOf as packedPlace };

/**
 * Builds the in-memory columns of rows that came from another thread in a
 * turn of their own after the write (a read before that builds them then):
 * the write's caller goes on first, a paged load asking for its next page.
 * A row already dropped again is skipped; one that fails to build is left
 * for its first reader to meet.
 */
function settleSoon(generation: PackedGeneration, rows: readonly HeldRow[]): void {
  const pending = rows.filter((row) => row.records.isPending);
  if (pending.length === 0) return;
  setTimeout(() => {
    for (const row of pending) {
      if (generation.rows.get(row.id) !== row) continue;
      try {
        row.records.settle();
      } catch {
        // Its reader meets the failure again.
      }
    }
  }, 0);
}
