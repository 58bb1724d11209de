/**
 * What the database keeps for one collection while it is open: its codec,
 * the highest id it has given out, and how records become stored rows.
 */
import { DatabaseError } from './database-error';
import { exactPart, indexColumn, isLossy, keyText, recordIndexKey, type IndexKey } from './index-keys';
import { exactNumber, isMinLong } from './long';
import { ObjectReader } from './object-reader';
import type { LinkStore } from './link-store';
import { afterReadBack } from './read-back';
import type { RecordCodec } from './record-codec';
import { RowRevisions } from './row-revisions';
import type { CollectionSchema, IndexSchema } from './schema';
import type { Long } from './stored-type';

/**
 * One record as IndexedDB keeps it: the id, the stored object, the revision
 * its put stamped it with (none on a row written before revisions) and one
 * column per declared index.
 */
export interface StoredRow {
  id: number;
  data: Uint8Array;
  rev?: string;
  [column: string]: IndexKey | Uint8Array | undefined;
}

/**
 * What a put asks of the row it replaces, checked in the put's own
 * transaction before it writes: a row of that id stands (unless `absentOk`)
 * at that revision (when given). Refused, the transaction writes nothing.
 */
export interface PutCondition {
  readonly revision?: string;
  readonly absentOk?: boolean;
}

/** A record ready to store: encoded when it was handed over, so later changes of the object are not stored. */
export interface PreparedRecord {
  /** What the row it replaces must be (see {@link PutCondition}); none: any. */
  condition?: PutCondition;
  readonly record: object;
  readonly row: StoredRow;
  /** The id was given out by this put: the row is inserted, never put over a stored one. */
  readonly fresh: boolean;
  /** Per unique index (in {@link CollectionState.uniqueIndexes} order): a text equal for equal indexed values. */
  readonly uniqueValues: readonly string[];
}

export class CollectionState<T> {
  readonly table: string;
  readonly uniqueIndexes: readonly IndexSchema[];
  /** The highest id given out, stored or not. */
  counter: number;
  /** The counter as the database keeps it. */
  persisted: number;
  /**
   * Records whose fresh id another connection had taken, and the id they were stored under instead:
   * a second put of the record, prepared before the first was stored, follows it there.
   */
  readonly moved = new WeakMap<object, { from: number; to: number }>();
  /** The collection's links by name, once the database has resolved them. */
  readonly links = new Map<string, LinkStore>();
  /** The names of the stored edges that lead from this collection's records, and those that lead to them. */
  readonly edgeNames: { asSource: string[]; asTarget: string[] } = { asSource: [], asTarget: [] };

  constructor(
    readonly schema: CollectionSchema<T>,
    readonly codec: RecordCodec<T>,
    counter: number,
  ) {
    this.table = schema.name;
    this.uniqueIndexes = schema.indexes.filter((i) => i.unique);
    this.counter = counter;
    this.persisted = counter;
  }

  get metaKey(): string {
    return `ids:${this.table}`;
  }

  /**
   * Encodes the records and gives every record that holds the auto-increment
   * marker (or no id) the next id, at once: a second put of the same object,
   * even before the first has been written, then updates instead of inserting.
   * Nothing is assigned when any record fails to encode.
   */
  prepare(records: readonly T[]): PreparedRecord[] {
    const idName = this.schema.idName;
    const encoded = records.map((record) => {
      if (record == null || typeof record !== 'object') throw new DatabaseError(`${this.table}: not a record`);
      const data = this.codec.encode(record);
      const row: StoredRow = { id: 0, data, rev: RowRevisions.takeForPut(record) };
      for (const index of this.schema.indexes) row[indexColumn(index)] = recordIndexKey(index, record);
      return { record, row };
    });
    for (const { record } of encoded) {
      const id = (record as Record<string, unknown>)[idName];
      if (!isAuto(id) && toIdKey(id) == null) throw new RangeError(`${this.table}: id ${String(id)} is not a 64-bit integer this database stores`);
    }
    return encoded.map(({ record, row }) => {
      const fields = record as Record<string, unknown>;
      const held = fields[idName];
      let fresh = false;
      let id: number;
      if (isAuto(held)) {
        if (this.counter >= Number.MAX_SAFE_INTEGER) throw new RangeError(`${this.table}: no ids left`);
        id = ++this.counter;
        fields[idName] = id;
        fresh = true;
      } else {
        id = toIdKey(held) as number;
        if (id > this.counter) this.counter = id;
      }
      row.id = id;
      this.attachLinks(record);
      const uniqueValues = this.uniqueIndexes.map((index) => uniqueText(index, record, row));
      return { record, row, fresh, uniqueValues };
    });
  }

  /** The record of a stored row, its id attached and its read-back hook run. */
  decode(row: StoredRow): T {
    const record = this.codec.decode(row.data, row.id);
    RowRevisions.remember(record as object, row.rev);
    if (this.links.size) this.attachLinks(record as object);
    afterReadBack(record);
    return record;
  }

  /** Ties each link field of a record to the database; the link takes the record's id when it is used. */
  attachLinks(record: object): void {
    if (this.links.size === 0) return;
    const fields = record as Record<string, unknown>;
    const idName = this.schema.idName;
    for (const store of this.links.values()) {
      const link = fields[store.link.field] as { attach?: (b: unknown) => void } | undefined;
      link?.attach?.({ port: store, sourceId: () => toIdKey(fields[idName]) as number });
    }
  }

  /** The unique-index text of a stored row (decoding the indexed properties where keys are not one-to-one). */
  storedUniqueText(index: IndexSchema, row: StoredRow): string {
    if (!isLossy(index)) return keyText(row[indexColumn(index)] as IndexKey);
    const reader = new ObjectReader(row.data);
    return index.properties.map((part) => String(exactPart(part, this.codec.deserializeProp(reader, part.property.id)))).join('\u0000');
  }
}

function uniqueText(index: IndexSchema, record: object, row: StoredRow): string {
  if (!isLossy(index)) return keyText(row[indexColumn(index)] as IndexKey);
  const fields = record as Record<string, unknown>;
  return index.properties.map((part) => String(exactPart(part, fields[part.name]))).join('\u0000');
}

/** Whether an id asks for a new one: the −2^63 marker, or none at all. */
export function isAuto(id: unknown): boolean {
  return id == null || isMinLong(id);
}

/** The stored key of an id: ids are kept as numbers, so they stay within ±(2^53 − 1). */
export function toIdKey(id: unknown): number | null {
  if (typeof id !== 'number' && typeof id !== 'bigint') return null;
  const n = exactNumber(id as Long);
  return n != null && Number.isSafeInteger(n) ? n : null;
}
