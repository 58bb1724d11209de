/**
 * The records of one batch row as memory keeps them: not as objects, nor as
 * their stored bytes, but one column per property. A value that few records
 * of the row differ in is a code into a dictionary the collection shares
 * (brands, units, flags…); other texts are one joined text with the ends of
 * its values, other numbers a typed array. A record is built again, as a new
 * object, each time it is asked for.
 *
 * A packed column's joined text (which the row keeps anyway) is the
 * property's column when it holds exactly the decoded values: the texts are
 * then not held twice.
 *
 * A row whose columns were built on another thread takes them in here only
 * after its write, when first asked or when {@link RowRecords.settle} runs:
 * joining the shared dictionaries is then no part of the write.
 */
import { exactly, releaseArray } from './buffers';
import { ObjectReader } from './object-reader';
import { Utf8Joiner } from './utf8';
import type { RecordCodec } from './record-codec';
import type { CollectionSchema, PropertySchema } from './schema';

type Fields = Record<string, unknown>;

/** Between two values of a packed column's joined text. */
const SEP = '\u0000';
/** Starts a packed column's value that is not a plain text. */
const TAG = '\u0001';

/** A dictionary holds at most this many values: its codes fit 16 bits. */
const MAX_DICTIONARY = 65_535;

const NEG_ZERO = Symbol('-0');

/** Slots read between two yields of a step-wise build. */
const STEP = 250;

/** The distinct values of one property across the collection's rows, each kept once. */
class Dictionary {
  readonly values: unknown[] = [];
  /** The text key of each value that is an object, by code (null for the others). */
  readonly keys: (string | null)[] = [];
  private readonly plain = new Map<unknown, number>();
  private readonly structured = new Map<string, number>();

  constructor(readonly keyOf: (value: object) => string) {}

  /**
   * The text key of a value that is an object, null for another: an
   * object's key is written out each time, so a caller that looks a value
   * up more than once takes its key once and passes it on.
   */
  keyFor(value: unknown): string | null {
    return value !== null && typeof value === 'object' ? this.keyOf(value) : null;
  }

  /** The value's code, or −1 when it is not held yet; `key` is its {@link keyFor}. */
  find(value: unknown, key: string | null = this.keyFor(value)): number {
    return (key !== null ? this.structured.get(key) : this.plain.get(plainKey(value))) ?? -1;
  }

  /** The value's code, adding it when needed; `key` is its {@link keyFor}. */
  add(value: unknown, key: string | null = this.keyFor(value)): number {
    const found = this.find(value, key);
    if (found >= 0) return found;
    const code = this.values.length;
    this.values.push(value);
    this.keys.push(key);
    if (key !== null) this.structured.set(key, code);
    else this.plain.set(plainKey(value), code);
    return code;
  }

  get room(): number {
    return MAX_DICTIONARY - this.values.length;
  }
}

function plainKey(value: unknown): unknown {
  if (value === undefined) return null;
  return value === 0 && 1 / (value as number) < 0 ? NEG_ZERO : value;
}

/** One property's values in one row. */
type Column =
  | { readonly kind: 'dict'; readonly codes: Uint8Array | Uint16Array; readonly dict: Dictionary }
  /** Value i spans from the end of value i − 1 (plus `gap`) to `ends[i]`; a set `nulls` byte is null. */
  | { readonly kind: 'text'; readonly joined: string; readonly ends: Uint32Array; readonly gap: number; readonly nulls: Uint8Array | null }
  | { readonly kind: 'number'; readonly values: Float64Array; readonly nulls: Uint8Array | null }
  | { readonly kind: 'values'; readonly values: readonly unknown[] };

/**
 * One property's column of a row built on another thread, as it crosses
 * (structured clone, its typed arrays moved): a few-valued column keeps
 * its codes into a list of its own values, which join the shared
 * dictionary only on this side; a text column that is its packed column's
 * text holds no text of its own (`joined` null).
 */
export type PortableColumn =
  /** `keys`: each value's dictionary key, taken where it was coded (see `Dictionary.keyFor`). */
  | { readonly kind: 'dict'; readonly codes: Int32Array; readonly values: readonly unknown[]; readonly keys: readonly (string | null)[] }
  | { readonly kind: 'text'; readonly joined: string | null; readonly ends: Uint32Array; readonly gap: number; readonly nulls: Uint8Array | null }
  | { readonly kind: 'number'; readonly values: Float64Array; readonly nulls: Uint8Array | null }
  | { readonly kind: 'values'; readonly values: readonly unknown[] };

/** A row's records in columns as they cross between threads (see {@link RowColumnsBuilder.portable}). */
export interface PortableColumns {
  readonly count: number;
  /** Per property id; null for a property memory does not keep. */
  readonly columns: readonly (PortableColumn | null)[];
}

/** What a write takes a row's records from: a builder of this thread, or columns built on another. */
export interface BuiltColumns<T> {
  finish(packedColumns: readonly string[] | null): RowRecords<T>;
}

/** Adds the buffer of `array` to `transfer` when the array owns all of it (once). */
function movable(array: ArrayBufferView | null, transfer: Set<ArrayBuffer>): void {
  if (array && array.byteOffset === 0 && array.buffer instanceof ArrayBuffer && array.byteLength === array.buffer.byteLength) transfer.add(array.buffer);
}

/** How one property is taken from records and given back: its field, and a deep copy for values that are objects. */
interface PropertyWay {
  readonly field: string;
  readonly dict: Dictionary;
  /** A fresh copy of a value that is an object (a list, a date, an embedded record); null when values are never objects. */
  readonly copy: ((value: unknown) => unknown) | null;
  /** The packed column holding this property, or −1. */
  readonly packedAt: number;
}

/** The collection-wide part: the properties' ways and dictionaries. */
export class RecordColumnsShape<T> {
  readonly ways: readonly (PropertyWay | null)[];
  private readonly idName: string;

  constructor(
    readonly schema: CollectionSchema<T>,
    readonly codec: RecordCodec<T>,
  ) {
    this.idName = schema.idName;
    const packed = schema.packed?.columns ?? [];
    this.ways = schema.properties.map((p) => {
      if (p.readOnly) return null;
      const copy = codec.valueCopier(p);
      return { field: p.field ?? p.name, dict: new Dictionary(structuredKey(p, codec)), copy, packedAt: packed.findIndex((c) => c.name === p.name) };
    });
  }

  /**
   * The columns of stored objects, the row's packed column texts alongside:
   * each property is read from every object as the codec decodes it, no
   * record object is built. Yields between steps of slots and columns.
   */
  *buildInSteps(objects: readonly Uint8Array[], packedColumns: readonly string[] | null): Generator<void, RowRecords<T>> {
    const n = objects.length;
    const ways = this.ways;
    const values = ways.map((way) => (way ? new Array<unknown>(n) : null));
    for (let slot = 0; slot < n; slot++) {
      if (slot % STEP === STEP - 1) yield;
      const reader = new ObjectReader(objects[slot]);
      for (let p = 0; p < ways.length; p++) {
        const out = values[p];
        if (out) out[slot] = this.codec.deserializeProp(reader, p);
      }
    }
    const columns: (Column | null)[] = [];
    for (let p = 0; p < ways.length; p++) {
      const way = ways[p];
      const list = values[p];
      columns.push(way && list ? buildColumn(way, list, packedColumns) : null);
      values[p] = null;
      yield;
    }
    return new RowRecords(this, columns, n);
  }

  /**
   * Columns built record by record as a batch is written (see
   * {@link RowColumnsBuilder}): room for `expected` records at first, for
   * rows of at most `rowCapacity`.
   */
  newBuilder(expected: number, rowCapacity: number): RowColumnsBuilder<T> {
    return new RowColumnsBuilder(this, expected, rowCapacity);
  }

  /** {@link buildInSteps} at once. */
  build(objects: readonly Uint8Array[], packedColumns: readonly string[] | null): RowRecords<T> {
    const steps = this.buildInSteps(objects, packedColumns);
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
    }
  }

  /**
   * The records of a row whose columns were built on another thread: its
   * few-valued columns join the shared dictionary as a builder here would
   * have them join it (a column with more values the dictionary lacks than
   * the bound is kept plain), a text column that was its packed column's
   * text takes the row's packed column here.
   */
  fromPortable(portable: PortableColumns, packedColumns: readonly string[] | null): RowRecords<T> {
    const n = portable.count;
    // What could make the columns unreadable is found now, while the write can still refuse the row.
    this.ways.forEach((way, p) => {
      const column = portable.columns[p];
      if (way && column?.kind === 'text' && column.joined === null && (way.packedAt < 0 || typeof packedColumns?.[way.packedAt] !== 'string')) {
        throw new RangeError(`column ${way.field}: its packed column did not come with the row`);
      }
    });
    return new RowRecords(this, () => this.ways.map((way, p) => {
      const column = portable.columns[p];
      return way && column ? columnOfPortable(way, column, n, packedColumns) : null;
    }), n);
  }

  /** A new record of slot `slot`. */
  materialise(columns: readonly (Column | null)[], slot: number, id: number): T {
    const record = this.schema.create() as Fields;
    const ways = this.ways;
    for (let p = 0; p < ways.length; p++) {
      const way = ways[p];
      const column = columns[p];
      if (!way || !column) continue;
      const value = valueAt(column, slot);
      record[way.field] = way.copy && value !== null && typeof value === 'object' ? way.copy(value) : value;
    }
    record[this.idName] = id;
    return record as T;
  }
}

/** A row's records in columns (see the file's comment). */
export class RowRecords<T> {
  private built: readonly (Column | null)[] | null;
  private pending: (() => readonly (Column | null)[]) | null;

  /** @internal The columns, or how to build them when first asked. */
  constructor(
    private readonly shape: RecordColumnsShape<T>,
    columns: readonly (Column | null)[] | (() => readonly (Column | null)[]),
    readonly count: number,
  ) {
    this.built = typeof columns === 'function' ? null : columns;
    this.pending = typeof columns === 'function' ? columns : null;
  }

  /** Whether the columns are still to be built. */
  get isPending(): boolean {
    return this.pending !== null;
  }

  /** Builds the columns now where they are still to be built. */
  settle(): void {
    this.columns();
  }

  private columns(): readonly (Column | null)[] {
    if (this.built) return this.built;
    this.built = this.pending!();
    this.pending = null;
    return this.built;
  }

  /** A new record built from slot `slot`, with id `id`. */
  get(slot: number, id: number): T {
    return this.shape.materialise(this.columns(), slot, id);
  }
}

function valueAt(column: Column, slot: number): unknown {
  switch (column.kind) {
    case 'dict':
      return column.dict.values[column.codes[slot]];
    case 'text': {
      if (column.nulls && column.nulls[slot]) return null;
      const start = slot === 0 ? 0 : column.ends[slot - 1] + column.gap;
      return column.joined.slice(start, column.ends[slot]);
    }
    case 'number':
      return column.nulls && column.nulls[slot] ? null : column.values[slot];
    default:
      return column.values[slot];
  }
}

function buildColumn(way: PropertyWay, values: readonly unknown[], packedColumns: readonly string[] | null): Column {
  const n = values.length;
  // Few distinct values (counted up to a bound): codes into the shared dictionary. The last few
  // values met are compared first, so that a column of a handful of values rarely hashes a text.
  const bound = Math.min(Math.max(16, n >> 3), way.dict.room);
  const codes = dictionaryCodes(way.dict, values, bound);
  if (codes) return { kind: 'dict', codes, dict: way.dict };
  return plainColumn(way, values, packedColumns);
}

/** The values as a column of their kind: texts, numbers, or a plain list for a mix. */
function plainColumn(way: PropertyWay, values: readonly unknown[], packedColumns: readonly string[] | null): Column {
  const n = values.length;
  if (values.every((v) => v == null || typeof v === 'string')) {
    const shared = way.packedAt >= 0 && packedColumns ? sharedText(packedColumns[way.packedAt], values as (string | null)[]) : null;
    if (shared) return shared;
    return ownText(values as (string | null)[]);
  }
  if (values.every((v) => v == null || typeof v === 'number')) {
    const numbers = new Float64Array(n);
    let nulls: Uint8Array | null = null;
    for (let i = 0; i < n; i++) {
      const v = values[i];
      if (v == null) (nulls ??= new Uint8Array(n))[i] = 1;
      else numbers[i] = v as number;
    }
    return { kind: 'number', values: numbers, nulls };
  }
  return { kind: 'values', values };
}

/** A column that crossed from another thread, as memory keeps it here. */
function columnOfPortable(way: PropertyWay, column: PortableColumn, n: number, packedColumns: readonly string[] | null): Column {
  switch (column.kind) {
    case 'dict': {
      const { codes, values, keys } = column;
      const bound = Math.min(Math.max(16, n >> 3), way.dict.room);
      let lacking = 0;
      for (let i = 0; i < values.length && lacking <= bound; i++) if (way.dict.find(values[i], keys[i]) < 0) lacking++;
      if (lacking > bound) return plainColumn(way, Array.from(codes, (code) => values[code]), packedColumns);
      const joined = values.map((v, i) => way.dict.add(v, keys[i]));
      let max = 0;
      for (const code of joined) if (code > max) max = code;
      const out = max < 256 ? new Uint8Array(n) : new Uint16Array(n);
      for (let i = 0; i < n; i++) out[i] = joined[codes[i]];
      return { kind: 'dict', codes: out, dict: way.dict };
    }
    case 'text':
      // Checked when the row came: see `fromPortable`.
      return { kind: 'text', joined: column.joined ?? packedColumns![way.packedAt], ends: column.ends, gap: column.gap, nulls: column.nulls };
    default:
      return column;
  }
}

/** How many of the values last met a row's coding compares before it asks the dictionary. */
const RECENT = 4;

const UNCODED = -(2 ** 31);

/**
 * The values' codes in the dictionary, or null when they hold more than
 * `bound` values it lacks (which it then does not take in).
 */
function dictionaryCodes(dict: Dictionary, values: readonly unknown[], bound: number): Uint8Array | Uint16Array | null {
  const n = values.length;
  const codes = new Int32Array(n);
  const recent: unknown[] = [];
  const recentCodes: number[] = [];
  // Values the dictionary lacks, by their position among the new ones (coded −1 − position until they join).
  const fresh: unknown[] = [];
  const freshCode = new Dictionary(dict.keyOf);
  let next = 0;
  for (let i = 0; i < n; i++) {
    const v = values[i];
    let code = UNCODED;
    for (let k = 0; k < recent.length; k++) {
      if (Object.is(recent[k], v)) {
        code = recentCodes[k];
        break;
      }
    }
    if (code === UNCODED) {
      const key = dict.keyFor(v);
      code = dict.find(v, key);
      if (code < 0) {
        let at = freshCode.find(v, key);
        if (at < 0) {
          if (fresh.length >= bound) return null;
          at = freshCode.add(v, key);
          fresh.push(v);
        }
        code = -1 - at;
      }
      recent[next] = v;
      recentCodes[next] = code;
      next = (next + 1) % RECENT;
    }
    codes[i] = code;
  }
  const joined = fresh.map((v, i) => dict.add(v, freshCode.keys[i]));
  let max = 0;
  for (let i = 0; i < n; i++) {
    if (codes[i] < 0) codes[i] = joined[-1 - codes[i]];
    if (codes[i] > max) max = codes[i];
  }
  return max < 256 ? Uint8Array.from(codes) : Uint16Array.from(codes);
}

function ownText(values: readonly (string | null)[]): Column {
  const n = values.length;
  const ends = new Uint32Array(n);
  const parts = new Array<string>(n);
  let nulls: Uint8Array | null = null;
  let at = 0;
  for (let i = 0; i < n; i++) {
    const v = values[i];
    if (v == null) {
      (nulls ??= new Uint8Array(n))[i] = 1;
      parts[i] = '';
    } else {
      parts[i] = v;
      at += v.length;
    }
    ends[i] = at;
  }
  // Joined, not added up: a text added up piece by piece stays a tree of its pieces.
  return { kind: 'text', joined: parts.join(''), ends, gap: 0, nulls };
}

/** The row's packed column as this property's column, when it holds exactly the values (plain texts, none null). */
function sharedText(joined: string | undefined, values: readonly (string | null)[]): Column | null {
  if (joined === undefined || joined.includes(TAG)) return null;
  const n = values.length;
  const ends = new Uint32Array(n);
  let start = 0;
  for (let i = 0; i < n; i++) {
    const v = values[i];
    if (v == null || !joined.startsWith(v, start)) return null;
    const end = start + v.length;
    if (i + 1 < n ? joined.charCodeAt(end) !== 0 : end !== joined.length) return null;
    ends[i] = end;
    start = end + SEP.length;
  }
  return { kind: 'text', joined, ends, gap: SEP.length, nulls: null };
}

/** The dictionary key of a value that is an object: equal exactly when the values are. */
function structuredKey<T>(p: PropertySchema, codec: RecordCodec<T>): (value: object) => string {
  return (value) => codec.valueKey(p, value);
}

// ------------------------------------------------------------------ built record by record

/**
 * One property's column as its values arrive one record at a time. It
 * codes values into the shared dictionary while they are few; past that,
 * texts go into UTF-8 bytes (a 0 byte between two) that become one text when
 * the row is done, and numbers into a typed array. No value is held as its
 * own object meanwhile, so the texts a record came with can go with it.
 */
class ColumnBuilder {
  private mode: 'dict' | 'nulls' | 'text' | 'number' | 'values' = 'dict';
  private count = 0;
  // dict
  private codes: Int32Array | null;
  private fresh: unknown[] = [];
  private freshCode: Dictionary | null;
  private readonly recent: unknown[] = [];
  private readonly recentCodes: number[] = [];
  private next = 0;
  private readonly bound: number;
  // text
  private joiner: Utf8Joiner | null = null;
  private units = 0;
  private ends: Uint32Array | null = null;
  private nulls: Uint8Array | null = null;
  // number
  private numbers: Float64Array | null = null;
  // values
  private values: unknown[] | null = null;

  constructor(
    private readonly way: PropertyWay,
    private readonly capacity: number,
    rowCapacity: number,
  ) {
    this.codes = new Int32Array(capacity);
    this.freshCode = new Dictionary(way.dict.keyOf);
    // The bound of the largest row; the row's own count decides at its end.
    this.bound = Math.min(Math.max(16, rowCapacity >> 3), way.dict.room);
  }

  add(v: unknown): void {
    const i = this.count++;
    switch (this.mode) {
      case 'dict':
        if (this.code(v, i)) return;
        this.leaveDictionary(i);
        this.count = i + 1;
        this.addPlain(v, i);
        return;
      default:
        this.addPlain(v, i);
    }
  }

  /** Codes `v` at `i`; false when it would take the dictionary past its bound. */
  private code(v: unknown, i: number): boolean {
    const recent = this.recent;
    // Values that are objects of their own (lists, embedded records) are compared by content: the
    // dictionary's key of one is a text written out each time.
    const same = this.way.copy ? sameContent : Object.is;
    let code = UNCODED;
    for (let k = 0; k < recent.length; k++) {
      if (same(recent[k], v)) {
        code = this.recentCodes[k];
        break;
      }
    }
    if (code === UNCODED) {
      const key = this.way.dict.keyFor(v);
      code = this.way.dict.find(v, key);
      if (code < 0) {
        let at = this.freshCode!.find(v, key);
        if (at < 0) {
          if (this.fresh.length >= this.bound) return false;
          at = this.freshCode!.add(v, key);
          this.fresh.push(v);
        }
        code = -1 - at;
      }
      recent[this.next] = v;
      this.recentCodes[this.next] = code;
      this.next = (this.next + 1) % RECENT;
    }
    if (i >= this.codes!.length) this.codes = grown(this.codes!, i + 1);
    this.codes![i] = code;
    return true;
  }

  private valueOfCode(code: number): unknown {
    return code >= 0 ? this.way.dict.values[code] : this.fresh[-1 - code];
  }

  /** Leaves coding: the first `count` values are taken again as plain ones. */
  private leaveDictionary(count: number): void {
    const codes = this.codes!;
    this.codes = null;
    this.freshCode = null;
    this.mode = 'nulls';
    for (let i = 0; i < count; i++) this.addPlain(this.valueOfCode(codes[i]), i);
    this.fresh = [];
    this.count = count;
    releaseArray(codes);
  }

  private addPlain(v: unknown, i: number): void {
    switch (this.mode) {
      case 'nulls':
        if (v == null) return;
        if (typeof v === 'string') this.startText(i);
        else if (typeof v === 'number') this.startNumbers(i);
        else this.startValues(i);
        this.addPlain(v, i);
        return;
      case 'text':
        if (v == null || typeof v === 'string') this.addText(v ?? null, i);
        else {
          this.toValues(i);
          this.values!.push(v);
        }
        return;
      case 'number':
        if (v == null) {
          this.markNull(i);
          this.numbers = room(this.numbers!, i + 1);
        } else if (typeof v === 'number') {
          this.numbers = room(this.numbers!, i + 1);
          this.numbers[i] = v;
        } else {
          this.toValues(i);
          this.values!.push(v);
        }
        return;
      default:
        this.values!.push(v);
    }
  }

  private markNull(i: number): void {
    if (!this.nulls) this.nulls = new Uint8Array(Math.max(this.capacity, i + 1));
    else if (i >= this.nulls.length) this.nulls = grown(this.nulls, i + 1);
    this.nulls[i] = 1;
  }

  private startText(nullsBefore: number): void {
    this.mode = 'text';
    this.joiner = new Utf8Joiner(this.capacity * 16);
    this.ends = new Uint32Array(Math.max(this.capacity, nullsBefore + 1));
    for (let i = 0; i < nullsBefore; i++) this.addText(null, i);
  }

  private addText(v: string | null, i: number): void {
    const text = v ?? '';
    if (i > 0) this.units += SEP.length;
    if (v == null) this.markNull(i);
    this.joiner!.add(text);
    this.units += text.length;
    this.ends = room(this.ends!, i + 1);
    this.ends[i] = this.units;
  }

  private startNumbers(nullsBefore: number): void {
    this.mode = 'number';
    this.numbers = new Float64Array(Math.max(this.capacity, nullsBefore + 1));
    for (let i = 0; i < nullsBefore; i++) this.markNull(i);
  }

  private startValues(nullsBefore: number): void {
    this.mode = 'values';
    this.values = new Array<unknown>(nullsBefore).fill(null);
  }

  /** The `count` values so far as a plain list (a column of mixed kinds). */
  private toValues(count: number): void {
    const column = this.finishPlain(count, undefined);
    const values: unknown[] = [];
    for (let i = 0; i < count; i++) values.push(valueAt(column, i));
    this.mode = 'values';
    this.values = values;
    this.joiner = null;
    this.ends = this.nulls = null;
    this.numbers = null;
  }

  /**
   * The column of the values added as it crosses to another thread; the
   * shared dictionary is not touched (its codes are given as values).
   */
  portable(packed: string | undefined, transfer: Set<ArrayBuffer>): PortableColumn {
    const n = this.count;
    if (this.mode === 'dict') {
      const codes = exactly(this.codes!, n);
      this.codes = null;
      // Codes into the dictionary and into this row's fresh values, both as places in one list.
      const values = this.fresh.slice();
      const keys = this.freshCode!.keys.slice();
      const known = new Map<number, number>();
      for (let i = 0; i < n; i++) {
        const code = codes[i];
        if (code < 0) codes[i] = -1 - code;
        else {
          let at = known.get(code);
          if (at === undefined) {
            at = values.length;
            values.push(this.way.dict.values[code]);
            keys.push(this.way.dict.keys[code]);
            known.set(code, at);
          }
          codes[i] = at;
        }
      }
      this.fresh = [];
      movable(codes, transfer);
      return { kind: 'dict', codes, values, keys };
    }
    const column = this.finishPlain(n, packed);
    switch (column.kind) {
      case 'text':
        movable(column.ends, transfer);
        movable(column.nulls, transfer);
        return { ...column, joined: packed !== undefined && column.joined === packed ? null : column.joined };
      case 'number':
        movable(column.values, transfer);
        movable(column.nulls, transfer);
        return column;
      case 'values':
        return column;
      default:
        throw new RangeError('a finished column is never a dictionary one');
    }
  }

  /** The column of the values added; `packed` is the row's packed column of the property, if any. */
  finish(packed: string | undefined): Column {
    const n = this.count;
    if (this.mode === 'dict') {
      const bound = Math.min(Math.max(16, n >> 3), this.way.dict.room);
      if (this.fresh.length <= bound) {
        const keys = this.freshCode!.keys;
        const joined = this.fresh.map((v, i) => this.way.dict.add(v, keys[i]));
        const codes = this.codes!;
        let max = 0;
        for (let i = 0; i < n; i++) {
          if (codes[i] < 0) codes[i] = joined[-1 - codes[i]];
          if (codes[i] > max) max = codes[i];
        }
        const narrow = max < 256 ? Uint8Array.from(codes.subarray(0, n)) : Uint16Array.from(codes.subarray(0, n));
        this.codes = null;
        releaseArray(codes);
        return { kind: 'dict', codes: narrow, dict: this.way.dict };
      }
      this.leaveDictionary(n);
    }
    return this.finishPlain(n, packed);
  }

  private finishPlain(n: number, packed: string | undefined): Column {
    switch (this.mode) {
      case 'nulls':
        return { kind: 'text', joined: '', ends: new Uint32Array(n), gap: 0, nulls: new Uint8Array(n).fill(1) };
      case 'text': {
        const joined = this.joiner!.finish();
        const nulls = this.nulls ? exactly(this.nulls, n) : null;
        // The row's packed column, when it holds exactly these texts, is held once for both.
        const text = !nulls && packed !== undefined && packed === joined ? packed : joined;
        return { kind: 'text', joined: text, ends: exactly(this.ends!, n), gap: SEP.length, nulls };
      }
      case 'number':
        return { kind: 'number', values: exactly(this.numbers!, n), nulls: this.nulls ? exactly(this.nulls, n) : null };
      default:
        return { kind: 'values', values: this.values!.slice(0, n) };
    }
  }
}

/** Whether two decoded values are equal in every part (so that their dictionary keys are too). */
function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Date) return b instanceof Date && Object.is(a.getTime(), b.getTime());
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameContent(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Own keys walked in place: a list of them per comparison was most of what comparing cost.
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let count = 0;
  for (const key in x) {
    if (!Object.hasOwn(x, key)) continue;
    if (!Object.hasOwn(y, key) || !sameContent(x[key], y[key])) return false;
    count++;
  }
  for (const key in y) if (Object.hasOwn(y, key)) count--;
  return count === 0;
}

/** A copy of `array` with room for at least `size` elements. */
function grown<A extends Uint8Array | Uint32Array | Int32Array | Float64Array>(array: A, size: number): A {
  const next = new (array.constructor as new (n: number) => A)(Math.max(size, array.length * 2));
  next.set(array);
  releaseArray(array);
  return next;
}

function room<A extends Uint8Array | Uint32Array | Int32Array | Float64Array>(array: A, size: number): A {
  return size <= array.length ? array : grown(array, size);
}

/**
 * The columns of one row built record by record, each record's values
 * handed over as its stored object is written (see
 * `RecordCodec.takeValues`); {@link finish} gives the row's records once.
 */
export class RowColumnsBuilder<T> implements BuiltColumns<T> {
  private readonly columns: (ColumnBuilder | null)[];
  private size = 0;

  /** @internal */
  constructor(
    private readonly shape: RecordColumnsShape<T>,
    expected: number,
    rowCapacity: number,
  ) {
    this.columns = shape.ways.map((way) => (way ? new ColumnBuilder(way, expected, rowCapacity) : null));
  }

  get count(): number {
    return this.size;
  }

  /** One record's values, per property id. */
  push(values: readonly unknown[]): void {
    const columns = this.columns;
    for (let p = 0; p < columns.length; p++) columns[p]?.add(values[p]);
    this.size++;
  }

  /** The row's records; `packedColumns` are the row's packed column texts (shared where they hold the same texts). */
  finish(packedColumns: readonly string[] | null): RowRecords<T> {
    const ways = this.shape.ways;
    const columns = this.columns.map((builder, p) => (builder ? builder.finish(ways[p]!.packedAt >= 0 && packedColumns ? packedColumns[ways[p]!.packedAt] : undefined) : null));
    return new RowRecords(this.shape, columns, this.size);
  }

  /**
   * The row's records as they cross to another thread, which finishes them
   * with {@link RecordColumnsShape.fromPortable}; the buffers to move are
   * added to `transfer`. The builder is done with then.
   */
  portable(packedColumns: readonly string[] | null, transfer: Set<ArrayBuffer>): PortableColumns {
    const ways = this.shape.ways;
    const columns = this.columns.map((builder, p) => (builder ? builder.portable(ways[p]!.packedAt >= 0 && packedColumns ? packedColumns[ways[p]!.packedAt] : undefined, transfer) : null));
    return { count: this.size, columns };
  }
}
