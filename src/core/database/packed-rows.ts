/**
 * The batch rows of a packed collection and what the database keeps of them
 * in memory: one generation of rows (the live catalogue, or one being staged
 * to replace it), where each record lies, which records are dead, and the
 * owners of the unique indexes' values.
 */
import { indexKey, keyText } from './index-keys';
import type { CollectionSchema, IndexSchema } from './schema';

/** One stored row: many records in their stored form, back to back, with their ids and column values. */
export interface PackedRow {
  id: number;
  /** The generation the row belongs to; only the live generation's rows are records. */
  gen: number;
  /** Record ids, one per slot, ascending. */
  ids: Float64Array;
  /** Slot i's stored object ends at `ends[i]` (and starts where slot i − 1 ends). */
  ends: Uint32Array;
  data: Uint8Array;
  /** Per packed column (in the schema's column order), the values of the slots. */
  columns: unknown[][];
}

/** The database's own record of a packed collection, kept in its meta table. */
export interface PackedMeta {
  /** The live generation. */
  live: number;
  /** The highest record id given out. */
  counter: number;
  /** The highest row id given out. */
  rowCounter: number;
  /** Places (see {@link placeOf}) of live-generation records that a later write replaced, still inside their rows. */
  dead: number[];
}

export const EMPTY_META: PackedMeta = Object.freeze({ live: 1, counter: 0, rowCounter: 0, dead: [] as number[] });

/** Slot i of a row as a byte range. */
export function slotBytes(row: PackedRow, slot: number): Uint8Array {
  return row.data.subarray(slot === 0 ? 0 : row.ends[slot - 1], row.ends[slot]);
}

/** The unique-index text of a record's indexed values (equal exactly when the values are). */
export function uniqueTextOf(index: IndexSchema, values: readonly unknown[]): string {
  return keyText(indexKey(index, values));
}

/** A slot's place as one number: row id × 2^16 + slot (a row holds fewer than 65,536 records). */
const SLOT_BITS = 65536;

export function placeOf(rowId: number, slot: number): number {
  return rowId * SLOT_BITS + slot;
}

export function rowOfPlace(place: number): number {
  return Math.floor(place / SLOT_BITS);
}

export function slotOfPlace(place: number): number {
  return place % SLOT_BITS;
}

/** The records of one generation, as memory keeps them. */
export class PackedGeneration {
  readonly rows = new Map<number, PackedRow>();
  /** Record id → place, for every live record. */
  readonly where = new Map<number, number>();
  /** Dead records per row. */
  readonly deadByRow = new Map<number, number>();
  /** Places of the dead records: an id may be dead in one place and live in another. */
  readonly dead = new Set<number>();
  /** Per unique index: value text → record id. */
  readonly owners: Map<string, number>[];
  /** Per unique index: the column positions of its properties. */
  private readonly uniqueColumns: number[][];

  constructor(
    readonly gen: number,
    private readonly schema: CollectionSchema<unknown>,
  ) {
    const packed = schema.packed!;
    this.owners = schema.indexes.filter((i) => i.unique).map(() => new Map());
    this.uniqueColumns = schema.indexes.filter((i) => i.unique).map((i) => i.properties.map((p) => packed.columns.indexOf(p.property)));
  }

  get uniqueIndexes(): IndexSchema[] {
    return this.schema.indexes.filter((i) => i.unique);
  }

  get size(): number {
    return this.where.size;
  }

  /** The unique texts of a record given its column values. */
  uniqueTexts(columnValues: readonly unknown[]): string[] {
    return this.uniqueIndexes.map((index, u) => uniqueTextOf(index, this.uniqueColumns[u].map((c) => columnValues[c])));
  }

  /** The column values of a stored slot. */
  columnValues(row: PackedRow, slot: number): unknown[] {
    return row.columns.map((column) => column[slot]);
  }

  /** Takes a stored row in: its live records become reachable, their unique values owned. */
  addRow(row: PackedRow): void {
    this.rows.set(row.id, row);
    let deadHere = 0;
    for (let slot = 0; slot < row.ids.length; slot++) {
      const id = row.ids[slot];
      const place = placeOf(row.id, slot);
      if (this.dead.has(place)) {
        deadHere++;
        continue;
      }
      this.where.set(id, place);
      const texts = this.uniqueTexts(this.columnValues(row, slot));
      texts.forEach((text, u) => this.owners[u].set(text, id));
    }
    if (deadHere) this.deadByRow.set(row.id, deadHere);
  }

  /** Forgets a row and its records (it was rewritten or deleted). */
  dropRow(rowId: number): void {
    const row = this.rows.get(rowId);
    if (!row) return;
    for (let slot = 0; slot < row.ids.length; slot++) {
      const id = row.ids[slot];
      const place = placeOf(rowId, slot);
      if (this.dead.delete(place)) continue;
      if (this.where.get(id) !== place) continue;
      this.where.delete(id);
      this.releaseOwner(row, slot, id);
    }
    this.rows.delete(rowId);
    this.deadByRow.delete(rowId);
  }

  /** Marks a live record dead: it stays in its row's bytes until the row is rewritten. */
  markDead(id: number): void {
    const place = this.where.get(id);
    if (place === undefined) return;
    const row = this.rows.get(rowOfPlace(place))!;
    this.releaseOwner(row, slotOfPlace(place), id);
    this.where.delete(id);
    this.dead.add(place);
    this.deadByRow.set(row.id, (this.deadByRow.get(row.id) ?? 0) + 1);
  }

  private releaseOwner(row: PackedRow, slot: number, id: number): void {
    const texts = this.uniqueTexts(this.columnValues(row, slot));
    texts.forEach((text, u) => {
      if (this.owners[u].get(text) === id) this.owners[u].delete(text);
    });
  }

  /** The highest row id of the generation: the row new records may join. */
  get tailRow(): PackedRow | undefined {
    let tail: PackedRow | undefined;
    for (const row of this.rows.values()) if (!tail || row.id > tail.id) tail = row;
    return tail;
  }

  /** Rows sorted by id: the records in id order. */
  orderedRows(): PackedRow[] {
    return [...this.rows.values()].sort((a, b) => a.id - b.id);
  }
}
