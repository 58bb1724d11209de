/**
 * Writes one stored object: the 2-byte static size, the static area of fixed
 * slots and, behind it, the dynamic area of texts, embedded objects and lists.
 * Every number wider than a byte is little-endian; every offset counts from the
 * object's own first byte, also for an embedded object.
 */
import { encodeUtf8Into, utf8Length } from './utf8';
import { setLong } from './long';
import { MAX_24, MAX_STATIC_SIZE, MIN_INT, MIN_LONG, type Long } from './stored-type';

/** The bits of the NaN that stands for a null double (0xFFF8000000000000) and its 32-bit counterpart. */
const NULL_DOUBLE_HI = 0xfff80000;
const NULL_FLOAT = 0xffc00000;

/** Serializes one value into the writer it is handed (the element serializer of an object or object list). */
export type Serializer<T> = (value: T, writer: ObjectWriter) => void;

export class ObjectWriter {
  private readonly view: DataView;
  private dynamicEnd: number;
  private baseAt: number;
  private size: number;
  /** The writer of the embedded objects, one at a time (each is done before the next begins). */
  private child: ObjectWriter | null = null;

  /**
   * Stands on `base`, the first byte of one stored object in `buffer`: writes
   * the static size there, zeroes the static area and starts the dynamic area
   * behind it. The object must end within `buffer`.
   */
  constructor(
    readonly buffer: Uint8Array,
    base: number,
    staticSize: number,
    view?: DataView,
  ) {
    this.view = view ?? new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.baseAt = base;
    this.size = staticSize;
    this.dynamicEnd = staticSize;
    this.restart(base, staticSize);
  }

  /** The first byte of the object in `buffer`. */
  get base(): number {
    return this.baseAt;
  }

  get staticSize(): number {
    return this.size;
  }

  /**
   * Stands on a new object at `base` of the same buffer, as a new writer
   * would: a batch writes its records one after another through one writer.
   */
  restart(base: number, staticSize: number): this {
    if (staticSize < 2 || staticSize > MAX_STATIC_SIZE) throw new RangeError(`static size ${staticSize} is outside 2…65535`);
    this.baseAt = base;
    this.size = staticSize;
    this.ensure(staticSize);
    const buffer = this.buffer;
    buffer.fill(0, base + 2, base + staticSize);
    buffer[base] = staticSize & 0xff;
    buffer[base + 1] = staticSize >> 8;
    this.dynamicEnd = staticSize;
    return this;
  }

  /** The writer of an embedded object at `base`. */
  private nestedAt(base: number, staticSize: number): ObjectWriter {
    if (this.child) return this.child.restart(base, staticSize);
    this.child = new ObjectWriter(this.buffer, base, staticSize, this.view);
    return this.child;
  }

  /** The running end of the dynamic area: once the object is written, its byte count. */
  get end(): number {
    return this.dynamicEnd;
  }

  private ensure(bytes: number): void {
    if (this.baseAt + bytes > this.buffer.length) throw new RangeError('stored object would run past the end of its buffer');
    if (bytes > MAX_24) throw new RangeError('stored object would reach 16,777,216 bytes');
  }

  private put24(pos: number, value: number): void {
    if (value > MAX_24) throw new RangeError(`${value} does not fit in 24 bits`);
    const b = this.buffer;
    b[pos] = value & 0xff;
    b[pos + 1] = (value >> 8) & 0xff;
    b[pos + 2] = value >> 16;
  }

  private slot24(offset: number, value: number): void {
    this.put24(this.baseAt + offset, value);
  }

  writeBool(offset: number, value: boolean | null | undefined): void {
    this.buffer[this.baseAt + offset] = value == null ? 0 : value ? 2 : 1;
  }

  writeByte(offset: number, value: number | null | undefined): void {
    this.buffer[this.baseAt + offset] = (value ?? 0) & 0xff;
  }

  writeInt(offset: number, value: number | null | undefined): void {
    this.view.setInt32(this.baseAt + offset, value ?? MIN_INT, true);
  }

  writeFloat(offset: number, value: number | null | undefined): void {
    if (value == null) this.view.setUint32(this.baseAt + offset, NULL_FLOAT, true);
    else this.view.setFloat32(this.baseAt + offset, value, true);
  }

  writeLong(offset: number, value: Long | null | undefined): void {
    setLong(this.view, this.baseAt + offset, value ?? MIN_LONG);
  }

  writeDouble(offset: number, value: number | null | undefined): void {
    if (value == null) {
      this.view.setUint32(this.baseAt + offset, 0, true);
      this.view.setUint32(this.baseAt + offset + 4, NULL_DOUBLE_HI, true);
    } else this.view.setFloat64(this.baseAt + offset, value, true);
  }

  /** A date-time is stored as microseconds since the epoch, UTC; null (or an invalid date) as the smallest long. */
  writeDateTime(offset: number, value: Date | null | undefined): void {
    this.writeLong(offset, dateToMicros(value));
  }

  /** A string block: 24-bit byte count, then the UTF-8 bytes; a null text leaves a 0 slot. */
  writeString(offset: number, value: string | null | undefined): void {
    if (value == null) {
      this.slot24(offset, 0);
      return;
    }
    const at = this.dynamicEnd;
    const length = this.writeText(at + 3, value);
    this.slot24(offset, at);
    this.put24(this.baseAt + at, length);
    this.dynamicEnd = at + 3 + length;
  }

  /** Encodes `text` at the relative position `at`; returns its byte count. */
  private writeText(at: number, text: string): number {
    // The native encoder stops silently where the room ends: check the room first.
    if (this.baseAt + at + 3 * text.length > this.buffer.length) this.ensure(at + utf8Length(text));
    const length = encodeUtf8Into(text, this.buffer, this.baseAt + at) - this.baseAt - at;
    this.ensure(at + length);
    return length;
  }

  /** An object block: 24-bit byte count, then the embedded stored object; null leaves a 0 slot. */
  writeObject<T>(offset: number, value: T | null | undefined, staticSize: number, serialize: Serializer<T>): void {
    if (value == null) {
      this.slot24(offset, 0);
      return;
    }
    const at = this.dynamicEnd;
    this.ensure(at + 3);
    const nested = this.nestedAt(this.baseAt + at + 3, staticSize);
    serialize(value, nested);
    this.slot24(offset, at);
    this.put24(this.baseAt + at, nested.end);
    this.dynamicEnd = at + 3 + nested.end;
    this.ensure(this.dynamicEnd);
  }

  /** Starts a list block of `count` entries; returns the relative position of the first entry. */
  private beginList(offset: number, count: number, entryWidth: number): number {
    const at = this.dynamicEnd;
    this.ensure(at + 3 + count * entryWidth);
    this.slot24(offset, at);
    this.put24(this.baseAt + at, count);
    this.dynamicEnd = at + 3 + count * entryWidth;
    return at + 3;
  }

  /** An object-list block: count N, N entries (byte count + 1, or 0 for a null element), then the elements. */
  writeObjectList<T>(offset: number, list: readonly (T | null | undefined)[] | null | undefined, staticSize: number, serialize: Serializer<T>): void {
    if (list == null) {
      this.slot24(offset, 0);
      return;
    }
    let entry = this.beginList(offset, list.length, 3);
    for (const element of list) {
      if (element == null) {
        this.put24(this.baseAt + entry, 0);
      } else {
        const nested = this.nestedAt(this.baseAt + this.dynamicEnd, staticSize);
        serialize(element, nested);
        this.put24(this.baseAt + entry, nested.end + 1);
        this.dynamicEnd += nested.end;
        this.ensure(this.dynamicEnd);
      }
      entry += 3;
    }
  }

  /** A string-list block: count N, N entries (UTF-8 byte count + 1, or 0 for a null element), then the bytes. */
  writeStringList(offset: number, list: readonly (string | null | undefined)[] | null | undefined): void {
    if (list == null) {
      this.slot24(offset, 0);
      return;
    }
    let entry = this.beginList(offset, list.length, 3);
    for (const element of list) {
      if (element == null) {
        this.put24(this.baseAt + entry, 0);
      } else {
        const length = this.writeText(this.dynamicEnd, element);
        this.put24(this.baseAt + entry, length + 1);
        this.dynamicEnd += length;
      }
      entry += 3;
    }
  }

  writeBoolList(offset: number, list: readonly (boolean | null | undefined)[] | null | undefined): void {
    this.writeFixedList(offset, list, 1, (pos, v) => (this.buffer[pos] = v == null ? 0 : v ? 2 : 1));
  }

  writeByteList(offset: number, list: readonly (number | null | undefined)[] | null | undefined): void {
    this.writeFixedList(offset, list, 1, (pos, v) => (this.buffer[pos] = (v ?? 0) & 0xff));
  }

  writeIntList(offset: number, list: readonly (number | null | undefined)[] | null | undefined): void {
    this.writeFixedList(offset, list, 4, (pos, v) => this.view.setInt32(pos, v ?? MIN_INT, true));
  }

  writeFloatList(offset: number, list: readonly (number | null | undefined)[] | null | undefined): void {
    this.writeFixedList(offset, list, 4, (pos, v) => (v == null ? this.view.setUint32(pos, NULL_FLOAT, true) : this.view.setFloat32(pos, v, true)));
  }

  writeLongList(offset: number, list: readonly (Long | null | undefined)[] | null | undefined): void {
    this.writeFixedList(offset, list, 8, (pos, v) => setLong(this.view, pos, v ?? MIN_LONG));
  }

  writeDoubleList(offset: number, list: readonly (number | null | undefined)[] | null | undefined): void {
    this.writeFixedList(offset, list, 8, (pos, v) => {
      if (v == null) {
        this.view.setUint32(pos, 0, true);
        this.view.setUint32(pos + 4, NULL_DOUBLE_HI, true);
      } else this.view.setFloat64(pos, v, true);
    });
  }

  writeDateTimeList(offset: number, list: readonly (Date | null | undefined)[] | null | undefined): void {
    this.writeFixedList(offset, list, 8, (pos, v) => setLong(this.view, pos, dateToMicros(v)));
  }

  /** A list of fixed-width elements: count N, then the N elements back to back. */
  private writeFixedList<V>(offset: number, list: readonly V[] | null | undefined, width: number, put: (pos: number, value: V) => void): void {
    if (list == null) {
      this.slot24(offset, 0);
      return;
    }
    let pos = this.baseAt + this.beginList(offset, list.length, width);
    for (const value of list) {
      put(pos, value);
      pos += width;
    }
  }
}

const MS_SAFE = 9007199254740;

/** Microseconds since the epoch; the smallest long for null or an invalid date. */
export function dateToMicros(value: Date | null | undefined): Long {
  const ms = value == null ? NaN : value.getTime();
  if (Number.isNaN(ms)) return MIN_LONG;
  return Math.abs(ms) <= MS_SAFE ? ms * 1000 : BigInt(ms) * 1000n;
}
