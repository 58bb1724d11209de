/**
 * A box record in the store's byte form: one byte with the number of
 * fields, then per field one byte with its number and the value in the
 * store's typed form (a type byte, then the value). Numbers are little
 * endian; an int is kept as a 64-bit float, as the store keeps every number.
 *
 * The store's file around the records (one frame per change, with its key
 * and a CRC-32) is the phone's; in a browser IndexedDB keeps each record
 * under its key instead, and no browser holds such a file from before.
 */

/** What the store says of a record that ends before its announced fields. */
export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** The type bytes of the store's typed values. */
export const BoxValueType = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
} as const;

const utf8 = new TextEncoder();

/** Writes a record field by field; `bytes()` gives the record. */
export class BoxRecordWriter {
  private readonly parts: number[] = [];

  constructor(fieldCount: number) {
    this.byte(fieldCount);
  }

  /** A text field: its number, the type byte of a text, the length of its UTF-8 bytes, those bytes. */
  text(field: number, value: string): this {
    this.byte(field);
    this.byte(BoxValueType.string);
    const encoded = utf8.encode(value);
    this.uint32(encoded.length);
    for (const b of encoded) this.parts.push(b);
    return this;
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.parts);
  }

  private byte(value: number): void {
    this.parts.push(value & 0xff);
  }

  private uint32(value: number): void {
    for (let i = 0; i < 4; i += 1) this.parts.push((value >>> (8 * i)) & 0xff);
  }
}

/** Reads a record of the byte form; a read past its end throws {@link NOT_ENOUGH_BYTES}. */
export class BoxRecordReader {
  private offset = 0;
  private readonly view: DataView;
  private readonly text = new TextDecoder('utf-8', { fatal: false });

  constructor(private readonly data: Uint8Array) {
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  /**
   * The fields by number, in whatever order they were written; a field
   * whose number the caller has no use for is read past like any other.
   */
  fields(): Map<number, unknown> {
    const count = this.byte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i += 1) {
      const field = this.byte();
      fields.set(field, this.value());
    }
    return fields;
  }

  private need(count: number): void {
    if (this.offset + count > this.data.length) throw new Error(NOT_ENOUGH_BYTES);
  }

  private byte(): number {
    this.need(1);
    return this.data[this.offset++]!;
  }

  private uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  private float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** A length, then that many bytes (a view into the record). */
  private chunk(): Uint8Array {
    const length = this.uint32();
    this.need(length);
    const bytes = this.data.subarray(this.offset, this.offset + length);
    this.offset += length;
    return bytes;
  }

  private string(): string {
    return this.text.decode(this.chunk());
  }

  private many<T>(read: () => T): T[] {
    const length = this.uint32();
    const out: T[] = [];
    for (let i = 0; i < length; i += 1) out.push(read());
    return out;
  }

  /** One typed value; a type the store does not know throws. */
  value(): unknown {
    const type = this.byte();
    switch (type) {
      case BoxValueType.null:
        return null;
      case BoxValueType.int:
      case BoxValueType.double:
        return this.float64();
      case BoxValueType.bool:
        return this.byte() !== 0;
      case BoxValueType.string:
        return this.string();
      case BoxValueType.byteList:
        return this.chunk().slice();
      case BoxValueType.intList:
      case BoxValueType.doubleList:
        return this.many(() => this.float64());
      case BoxValueType.boolList:
        return this.many(() => this.byte() !== 0);
      case BoxValueType.stringList:
        return this.many(() => this.string());
      case BoxValueType.list:
        return this.many(() => this.value());
      case BoxValueType.map: {
        const length = this.uint32();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < length; i += 1) {
          const key = this.value();
          map.set(key, this.value());
        }
        return map;
      }
      default:
        throw new Error(`Cannot read, unknown typeId: ${type}`);
    }
  }
}
