/**
 * The batch rows of a packed collection and what the database keeps of them
 * in memory: one generation of rows (the live catalogue, or one being staged
 * to replace it), where each record lies, which records are dead, and the
 * owners of the unique indexes' values.
 *
 * A row keeps each packed column as one text: the slots' values joined by
 * U+0000, so that IndexedDB stores a handful of texts per row instead of one
 * per value and per record (which costs the most when a row is stored and
 * read). A value that is not a plain text (null, a list, a number, a text
 * holding U+0000 or starting with U+0001) is written as U+0001 and a tag.
 */
import { partKey } from './index-keys';
import { isWellFormedText, Utf8Joiner } from './utf8';
import type { RowRecords } from './record-columns';
import type { CollectionSchema, IndexSchema } from './schema';

/** One stored row: many records in their stored form, back to back, with their ids and column values. */
export interface PackedRow {
  id: number;
  /** The generation the row belongs to; only the live generation's rows are records. */
  gen: number;
  /** Record ids, one per slot. */
  ids: Float64Array;
  /** Slot i's stored object ends at `ends[i]` (and starts where slot i − 1 ends). */
  ends: Uint32Array;
  data: Uint8Array;
  /** Per packed column (in the schema's column order), the slots' values joined (see {@link encodeColumn}). */
  columns: string[];
}

/**
 * A row as memory keeps it: its ids and packed columns as stored, and its
 * records in columns (the stored bytes stay in the database; a write that
 * packs a row again reads them there).
 */
export interface HeldRow {
  readonly id: number;
  readonly gen: number;
  readonly ids: Float64Array;
  readonly columns: string[];
  readonly records: RowRecords<unknown>;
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

const SEP = '\u0000';
const TAG = '\u0001';
const NULL_VALUE = `${TAG}N`;

/** One column value as its row keeps it. */
function encodeValue(value: unknown): string {
  if (typeof value === 'string') return value.includes(SEP) || value.startsWith(TAG) ? `${TAG}J${JSON.stringify(value)}` : value;
  if (value == null) return NULL_VALUE;
  // JSON writes every control character escaped: no U+0000 is left in it.
  return `${TAG}J${JSON.stringify(value)}`;
}

function decodeValue(text: string): unknown {
  if (!text.startsWith(TAG)) return text;
  if (text === NULL_VALUE) return null;
  return JSON.parse(text.slice(2)) as unknown;
}

/**
 * The joined text of one packed column (as {@link encodeColumn} joins it),
 * built value by value without holding the values: a text that would not
 * read back as itself through UTF-8 (an unpaired surrogate) goes tagged, as
 * JSON, which keeps it exactly.
 */
export class PackedColumnJoiner {
  private readonly joiner: Utf8Joiner;

  constructor(expectedBytes?: number) {
    this.joiner = new Utf8Joiner(expectedBytes);
  }

  /** The text a value takes in the column; throws for a value JSON cannot write (it is then not added). */
  static textOf(value: unknown): string {
    if (typeof value === 'string' && !isWellFormedText(value)) return `${TAG}J${JSON.stringify(value)}`;
    return encodeValue(value);
  }

  /** Adds a value's text (from {@link textOf}). */
  add(text: string): void {
    this.joiner.add(text);
  }

  get size(): number {
    return this.joiner.size;
  }

  finish(): string {
    return this.joiner.finish();
  }
}

/** The values of one column joined as its row keeps them. */
export function encodeColumn(values: readonly unknown[]): string {
  // Joined, not added up: a text added up piece by piece stays a tree of its pieces until it is read, and keeps them all alive.
  const parts = new Array<string>(values.length);
  for (let i = 0; i < values.length; i++) parts[i] = encodeValue(values[i]);
  return parts.join(SEP);
}

/** How many slot values a joined column holds (an empty text holds none only in a row of none: see {@link decodeColumn}). */
export function columnValueCount(joined: string): number {
  let count = 1;
  for (let at = joined.indexOf(SEP); at >= 0; at = joined.indexOf(SEP, at + 1)) count++;
  return count;
}

/** The values of a column as a row keeps them (`count` slots). */
export function decodeColumn(joined: string, count: number): unknown[] {
  if (count === 0) return [];
  const parts: unknown[] = joined.split(SEP);
  if (!joined.includes(TAG)) return parts;
  for (let i = 0; i < parts.length; i++) parts[i] = decodeValue(parts[i] as string);
  return parts;
}

/** Slot i of a row as a byte range. */
export function slotBytes(row: PackedRow, slot: number): Uint8Array {
  return row.data.subarray(slot === 0 ? 0 : row.ends[slot - 1], row.ends[slot]);
}

/**
 * The unique-index text of a record's indexed values, equal exactly when the
 * values are: each part's index key (a text folded as the index folds it,
 * null apart from every text), joined.
 */
export function uniqueTextOf(index: IndexSchema, values: readonly unknown[]): string {
  return uniqueTextAt(index, values, null);
}

/** The parts of one unique text on their way to being joined (reused). */
const UNIQUE_PARTS: string[] = [];

/** {@link uniqueTextOf} of `values[at[i]]` (of `values[i]` without `at`). */
function uniqueTextAt(index: IndexSchema, values: readonly unknown[], at: readonly number[] | null): string {
  const n = index.properties.length;
  if (n === 1) return partText(partKey(index.properties[0], values[at ? at[0] : 0]));
  // Joined, not added up: an added-up text is a tree of its pieces until it is hashed, and then a copy beside them.
  const parts = UNIQUE_PARTS;
  parts.length = n;
  for (let i = 0; i < n; i++) parts[i] = partText(partKey(index.properties[i], values[at ? at[i] : i]));
  const text = parts.join(SEP);
  parts.length = 0;
  return text;
}

function partText(key: string | number): string {
  return typeof key === 'number' ? `${TAG}${key}` : key;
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

/** Slots taken between two yields of a step-wise load. */
const ROW_STEP = 1000;

/** The records of one generation, as memory keeps them. */
export class PackedGeneration {
  readonly rows = new Map<number, HeldRow>();
  /** Record id → place, for every live record. */
  readonly where = new Map<number, number>();
  /** Dead records per row. */
  readonly deadByRow = new Map<number, number>();
  /** Places of the dead records: an id may be dead in one place and live in another. */
  readonly dead = new Set<number>();
  /** Per unique index: value text → record id. */
  readonly owners: Map<string, number>[];
  readonly uniqueIndexes: readonly IndexSchema[];
  /** Per unique index: the column positions of its properties. */
  private readonly uniqueColumns: number[][];
  /** Per row, per unique index, each slot's unique text (kept, so that a replaced record gives up its values at once). */
  private readonly uniqueByRow = new Map<number, string[][]>();

  constructor(
    readonly gen: number,
    schema: CollectionSchema<unknown>,
  ) {
    const packed = schema.packed!;
    this.uniqueIndexes = schema.indexes.filter((i) => i.unique);
    this.owners = this.uniqueIndexes.map(() => new Map());
    this.uniqueColumns = this.uniqueIndexes.map((i) => i.properties.map((p) => packed.columns.indexOf(p.property)));
  }

  get size(): number {
    return this.where.size;
  }

  /** The unique texts of a record given its column values. */
  uniqueTexts(columnValues: readonly unknown[]): string[] {
    const out = new Array<string>(this.uniqueIndexes.length);
    this.uniqueTextsInto(columnValues, out);
    return out;
  }

  /** The same into `out`, one text per unique index. */
  uniqueTextsInto(columnValues: readonly unknown[], out: string[]): void {
    for (let u = 0; u < this.uniqueIndexes.length; u++) out[u] = uniqueTextAt(this.uniqueIndexes[u], columnValues, this.uniqueColumns[u]);
  }

  /** The unique texts of every slot of a row, per unique index. */
  private rowUniqueTexts(row: HeldRow): string[][] {
    let texts: string[][] = [];
    for (const step of this.rowUniqueTextsInSteps(row)) texts = step ?? texts;
    return texts;
  }

  /** The same, yielding between its parts; the texts come with the last yield. */
  private *rowUniqueTextsInSteps(row: HeldRow): Generator<string[][] | null> {
    const count = row.ids.length;
    const all: string[][] = [];
    for (let u = 0; u < this.uniqueIndexes.length; u++) {
      const index = this.uniqueIndexes[u];
      const columns = this.uniqueColumns[u].map((c) => decodeColumn(row.columns[c], count));
      const texts = new Array<string>(count);
      for (let slot = 0; slot < count; slot++) {
        if (slot % ROW_STEP === ROW_STEP - 1) yield null;
        texts[slot] = uniqueTextOf(index, columns.map((column) => column[slot]));
      }
      all.push(texts);
    }
    yield all;
  }

  /** The unique texts of one stored slot, per unique index (null for a row not held). */
  uniqueOf(rowId: number, slot: number): string[] | null {
    const unique = this.uniqueByRow.get(rowId);
    return unique ? unique.map((texts) => texts[slot]) : null;
  }

  /**
   * Takes a stored row in: its live records become reachable, their unique
   * values owned. `unique` (per unique index, per slot) saves working the
   * texts out again from the row's columns.
   */
  addRow(row: HeldRow, unique: string[][] = this.rowUniqueTexts(row)): void {
    for (const _step of this.takeRow(row, unique));
  }

  /**
   * {@link addRow} in steps, for a load that gives the browser turns
   * between them: the row's texts are worked out (throwing for a row that
   * does not decode) before anything of it is taken in.
   */
  *addRowInSteps(row: HeldRow): Generator<void> {
    let unique: string[][] = [];
    for (const step of this.rowUniqueTextsInSteps(row)) {
      if (step) unique = step;
      yield;
    }
    yield* this.takeRow(row, unique);
  }

  private *takeRow(row: HeldRow, unique: string[][]): Generator<void> {
    this.rows.set(row.id, row);
    this.uniqueByRow.set(row.id, unique);
    let deadHere = 0;
    for (let slot = 0; slot < row.ids.length; slot++) {
      if (slot % ROW_STEP === ROW_STEP - 1) yield;
      const id = row.ids[slot];
      const place = placeOf(row.id, slot);
      if (this.dead.has(place)) {
        deadHere++;
        continue;
      }
      this.where.set(id, place);
      for (let u = 0; u < unique.length; u++) this.owners[u].set(unique[u][slot], id);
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
      this.releaseOwner(rowId, slot, id);
    }
    this.rows.delete(rowId);
    this.deadByRow.delete(rowId);
    this.uniqueByRow.delete(rowId);
  }

  /** Marks a live record dead: it stays in its row's bytes until the row is rewritten. */
  markDead(id: number): void {
    const place = this.where.get(id);
    if (place === undefined) return;
    const rowId = rowOfPlace(place);
    this.releaseOwner(rowId, slotOfPlace(place), id);
    this.where.delete(id);
    this.dead.add(place);
    this.deadByRow.set(rowId, (this.deadByRow.get(rowId) ?? 0) + 1);
  }

  private releaseOwner(rowId: number, slot: number, id: number): void {
    const unique = this.uniqueByRow.get(rowId);
    if (!unique) return;
    for (let u = 0; u < unique.length; u++) {
      const text = unique[u][slot];
      if (this.owners[u].get(text) === id) this.owners[u].delete(text);
    }
  }

  /** The highest row id of the generation: the row new records may join. */
  get tailRow(): HeldRow | undefined {
    let tail: HeldRow | undefined;
    for (const row of this.rows.values()) if (!tail || row.id > tail.id) tail = row;
    return tail;
  }

  /** Rows sorted by id. */
  orderedRows(): HeldRow[] {
    return [...this.rows.values()].sort((a, b) => a.id - b.id);
  }
}
