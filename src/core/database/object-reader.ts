/**
 * Reads one stored object. A property whose slot offset is not below the
 * object's own static size is absent (the object was written when its schema
 * had fewer properties); the `read…` methods return null for it, and for a 0
 * slot of a text, object or list, and leave the absent values to the codec.
 * A slot, offset or count that points outside the bytes fails with a RangeError.
 */
import { decodeUtf8 } from './utf8';
import { getLong } from './long';
import { MIN_LONG, type Long } from './stored-type';

/**
 * The least room one entry of a text or object list takes: its 3-byte
 * length in the list's table. A count is held against it before room is
 * reserved for the entries.
 */
const LIST_ENTRY_MIN_BYTES = 3;

/** Builds one value from the reader it is handed (the element deserializer of an object or object list). */
export type Deserializer<T> = (reader: ObjectReader) => T;

export class ObjectReader {
  readonly staticSize: number;
  /** The stored object's bytes: `length` bytes from `base` of `buf`. */
  private readonly buf: Uint8Array;
  private readonly view: DataView;
  private readonly base: number;
  private readonly length: number;

  /**
   * A reader of the stored object `bytes`. The other parameters are the
   * reader's own, for an embedded object: it reads the bytes of the object
   * that holds it through the same view (a view and a subarray for every
   * goods line of a bill cost about a tenth of the bill's decode).
   */
  constructor(bytes: Uint8Array, view?: DataView, base = 0, length = bytes.length - base) {
    if (length < 2) throw new RangeError('a stored object has at least its 2-byte static size');
    this.buf = bytes;
    this.view = view ?? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.base = base;
    this.length = length;
    this.staticSize = bytes[base] | (bytes[base + 1] << 8);
  }

  /** Whether the slot at `offset` (of `width` bytes) lies in this object's static area. */
  has(offset: number, width: number): boolean {
    if (offset + width > this.staticSize) return false;
    if (offset + width > this.length) throw new RangeError(`slot ${offset} lies outside the stored object`);
    return true;
  }

  private get24(pos: number): number {
    if (pos + 3 > this.length) throw new RangeError(`offset ${pos} lies outside the stored object`);
    const b = this.buf;
    const at = this.base + pos;
    return b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
  }

  /**
   * The entry count of the list at `at`, checked against the bytes that must
   * hold it (`width` bytes an entry at the least: a value, or an entry's
   * 3-byte length) before anything is reserved for the entries: a damaged
   * count would otherwise reserve room for 16 million of them.
   */
  private listCount(at: number, width: number): number {
    const count = this.get24(at);
    if (at + 3 + count * width > this.length) throw new RangeError(`list at ${at} runs past the stored object`);
    return count;
  }

  /** The 24-bit offset in a 3-byte slot; 0 for an absent property or a null value. */
  private dynamicOffset(offset: number): number {
    return this.has(offset, 3) ? this.get24(offset) : 0;
  }

  /** The raw bool byte (2 = true, 1 = false, 0 = null); null when absent. */
  readBoolByte(offset: number): number | null {
    return this.has(offset, 1) ? this.buf[this.base + offset] : null;
  }

  readByte(offset: number): number | null {
    return this.has(offset, 1) ? this.buf[this.base + offset] : null;
  }

  readInt(offset: number): number | null {
    return this.has(offset, 4) ? this.view.getInt32(this.base + offset, true) : null;
  }

  readFloat(offset: number): number | null {
    return this.has(offset, 4) ? this.view.getFloat32(this.base + offset, true) : null;
  }

  readLong(offset: number): Long | null {
    return this.has(offset, 8) ? getLong(this.view, this.base + offset) : null;
  }

  readDouble(offset: number): number | null {
    return this.has(offset, 8) ? this.view.getFloat64(this.base + offset, true) : null;
  }

  /** A date-time; null when absent or stored as the smallest long. */
  readDateTime(offset: number): Date | null {
    const micros = this.readLong(offset);
    return micros == null || micros === MIN_LONG ? null : microsToDate(micros);
  }

  readString(offset: number): string | null {
    const at = this.dynamicOffset(offset);
    if (at === 0) return null;
    const length = this.get24(at);
    return this.text(at + 3, length);
  }

  private text(pos: number, length: number): string {
    if (pos + length > this.length) throw new RangeError(`text at ${pos} runs past the stored object`);
    // Most texts of a goods line are empty: no decoder call for them.
    if (length === 0) return '';
    const from = this.base + pos;
    return decodeUtf8(this.buf, from, from + length);
  }

  /** A reader over the `length` bytes at `pos`. */
  private nested(pos: number, length: number): ObjectReader {
    if (pos + length > this.length) throw new RangeError(`embedded object at ${pos} runs past the stored object`);
    return new ObjectReader(this.buf, this.view, this.base + pos, length);
  }

  readObject<T>(offset: number, deserialize: Deserializer<T>): T | null {
    const at = this.dynamicOffset(offset);
    if (at === 0) return null;
    return deserialize(this.nested(at + 3, this.get24(at)));
  }

  /**
   * An object list; null when absent or 0. A null entry takes `nullElement()`,
   * asked at most once per list, so all null entries of one list share it.
   */
  readObjectList<T, D>(offset: number, deserialize: Deserializer<T>, nullElement: () => D): (T | D)[] | null {
    const at = this.dynamicOffset(offset);
    if (at === 0) return null;
    const count = this.listCount(at, LIST_ENTRY_MIN_BYTES);
    const list = new Array<T | D>(count);
    let pos = at + 3 + 3 * count;
    let shared: { value: D } | null = null;
    for (let i = 0; i < count; i++) {
      const entry = this.get24(at + 3 + 3 * i);
      if (entry === 0) {
        shared ??= { value: nullElement() };
        list[i] = shared.value;
      } else {
        list[i] = deserialize(this.nested(pos, entry - 1));
        pos += entry - 1;
      }
    }
    return list;
  }

  /** A string list; null when absent or 0. A null entry takes `nullElement`. */
  readStringList<D>(offset: number, nullElement: D): (string | D)[] | null {
    const at = this.dynamicOffset(offset);
    if (at === 0) return null;
    const count = this.listCount(at, LIST_ENTRY_MIN_BYTES);
    const list = new Array<string | D>(count);
    let pos = at + 3 + 3 * count;
    for (let i = 0; i < count; i++) {
      const entry = this.get24(at + 3 + 3 * i);
      if (entry === 0) {
        list[i] = nullElement;
      } else {
        list[i] = this.text(pos, entry - 1);
        pos += entry - 1;
      }
    }
    return list;
  }

  /** The raw bytes of a bool list (2 = true, 1 = false, 0 = null). */
  readBoolBytes(offset: number): number[] | null {
    return this.readFixedList(offset, 1, (pos) => this.buf[pos]);
  }

  readByteList(offset: number): number[] | null {
    return this.readFixedList(offset, 1, (pos) => this.buf[pos]);
  }

  readIntList(offset: number): number[] | null {
    return this.readFixedList(offset, 4, (pos) => this.view.getInt32(pos, true));
  }

  readFloatList(offset: number): number[] | null {
    return this.readFixedList(offset, 4, (pos) => this.view.getFloat32(pos, true));
  }

  readLongList(offset: number): Long[] | null {
    return this.readFixedList(offset, 8, (pos) => getLong(this.view, pos));
  }

  readDoubleList(offset: number): number[] | null {
    return this.readFixedList(offset, 8, (pos) => this.view.getFloat64(pos, true));
  }

  /** Date-times; an element stored as the smallest long reads as null. */
  readDateTimeList(offset: number): (Date | null)[] | null {
    return this.readFixedList(offset, 8, (pos) => {
      const micros = getLong(this.view, pos);
      return micros === MIN_LONG ? null : microsToDate(micros);
    });
  }

  /** The elements of a list of `width`-byte values; `get` is handed each element's position in the whole bytes. */
  private readFixedList<V>(offset: number, width: number, get: (pos: number) => V): V[] | null {
    const at = this.dynamicOffset(offset);
    if (at === 0) return null;
    const count = this.listCount(at, width);
    const start = this.base + at + 3;
    const list = new Array<V>(count);
    for (let i = 0; i < count; i++) list[i] = get(start + i * width);
    return list;
  }
}

const MAX_DATE_MS = 8.64e15;

/**
 * The date of a count of microseconds since the epoch, rounded down to the
 * millisecond: a browser's Date holds no finer, so a stored date-time reads
 * back to its millisecond. Invalid beyond a Date's range.
 */
export function microsToDate(micros: Long): Date {
  let ms: number;
  if (typeof micros === 'number') ms = Math.floor(micros / 1000);
  else {
    const rest = ((micros % 1000n) + 1000n) % 1000n;
    ms = Number((micros - rest) / 1000n);
  }
  return new Date(Math.abs(ms) > MAX_DATE_MS ? NaN : ms);
}
