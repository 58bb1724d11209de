/**
 * The generic codec: sizes, writes and reads the stored object of any record
 * kind from its schema descriptor and slot offsets. Each property becomes one
 * row of a table of small functions, built once when the database opens.
 */
import { DatabaseError } from './database-error';
import { ObjectReader } from './object-reader';
import { ObjectWriter } from './object-writer';
import { recordFactory } from './record-factory';
import type { EmbeddedSchema, PropertySchema } from './schema';
import { CollectionSchema } from './schema';
import type { AllSlotOffsets, SlotOffsets } from './slot-layout';
import { isMinLong } from './long';
import { isWellFormedText } from './utf8';
import { MAX_24, MIN_INT, MIN_LONG, SLOT_WIDTH, storedText, type Long } from './stored-type';

type Fields = Record<string, unknown>;

const MAX_INT = 0x7fff_ffff;

interface PropertyOps {
  readonly property: PropertySchema;
  /** The record field the value is taken from and given back to. */
  readonly field: string;
  estimate(value: unknown): number;
  write(writer: ObjectWriter, value: unknown): void;
  read(reader: ObjectReader): unknown;
  /**
   * {@link read} as an expression over `reader`, for the written-out walk:
   * called through `ops[i].read`, each property's read was a call the engine
   * could not inline, about a tenth of a bill's decode. Null where only the
   * function says it (enumerations, nullable numbers, objects and lists).
   */
  readonly readCode: string | null;
  /**
   * What {@link read} gives back for a written `value`, when that is plain
   * to see (a well-formed text, a safe integer, a flag…); {@link DECODE}
   * when only a decode of the written bytes knows.
   */
  take(value: unknown): unknown;
}

/** The value only a decode of the stored bytes gives: see `take` of a property's ops. */
export const DECODE: unique symbol = Symbol('decode');

const decodeIt = (): typeof DECODE => DECODE;


/** Finds the codec of an embedded schema by name. */
export interface CodecLookup {
  codec(name: string): RecordCodec<unknown>;
}

// One scratch buffer for every encode: a stored object is written there and copied out at its exact size.
let scratch = new Uint8Array(64 * 1024);
let scratchView = new DataView(scratch.buffer);

/**
 * The three walks over a record's fields with the field names spelled out. A
 * loop that stores `fields[name]` for ever-changing names makes every store a
 * slow generic one, which cost as much as decoding the texts of a goods line;
 * written out, each store and read is a plain property access.
 */
interface FieldWalks {
  estimate(ops: readonly PropertyOps[], record: Fields, size: number): number;
  serialize(ops: readonly PropertyOps[], record: Fields, writer: ObjectWriter): void;
  deserialize(ops: readonly PropertyOps[], record: Fields, reader: ObjectReader, id: Long): void;
  take(ops: readonly PropertyOps[], record: Fields, out: unknown[]): void;
}

function fieldWalks(ops: readonly PropertyOps[], idName: string | null, idAt: number): FieldWalks | null {
  // The names go in as JSON string literals, so no name can be anything but a key.
  const key = (name: string) => `r[${JSON.stringify(name)}]`;
  const idStore = idName == null ? '' : `${key(idName)} = id;`;
  const reads = ops.map((op, i) => (op.property.readOnly ? '' : `${key(op.field)} = ${op.readCode ?? `ops[${i}].read(reader)`};`));
  const takes = ops.map((op, i) => (op.property.readOnly ? '' : `out[${i}] = ops[${i}].take(${key(op.field)});`));
  if (idName != null) reads.splice(idAt, 0, idStore);
  try {
    return {
      estimate: new Function('ops', 'r', 'size', `return size${ops.map((op, i) => ` + ops[${i}].estimate(${key(op.field)})`).join('')};`) as FieldWalks['estimate'],
      serialize: new Function('ops', 'r', 'writer', ops.map((op, i) => `ops[${i}].write(writer, ${key(op.field)});`).join('\n')) as FieldWalks['serialize'],
      deserialize: new Function('ops', 'r', 'reader', 'id', reads.join('\n')) as FieldWalks['deserialize'],
      take: new Function('ops', 'r', 'out', takes.join('\n')) as FieldWalks['take'],
    };
  } catch {
    // A page whose security policy refuses generated code: the loops below do the same, slower.
    return null;
  }
}

export class RecordCodec<T> {
  readonly staticSize: number;
  private readonly ops: readonly PropertyOps[];
  /** The written-out walks, made at the codec's first use (undefined until then), see {@link walks}. */
  private madeWalks: FieldWalks | null | undefined = undefined;
  /** Where the id is assigned among the properties: before the first property whose name sorts after it. */
  private readonly idName: string | null;
  private readonly idAt: number;

  constructor(
    readonly schema: EmbeddedSchema<T>,
    readonly offsets: SlotOffsets,
    readonly allOffsets: AllSlotOffsets,
    private readonly lookup: CodecLookup,
  ) {
    if (offsets.length !== schema.properties.length + 1) throw new DatabaseError(`${schema.name}: ${offsets.length} slot offsets for ${schema.properties.length} properties`);
    this.staticSize = offsets[offsets.length - 1];
    checkOffsets(schema, offsets);
    this.ops = schema.properties.map((p) => propertyOps(p, offsets[p.id], lookup, schema.name));
    if (schema instanceof CollectionSchema) {
      this.idName = schema.idName;
      const after = schema.properties.findIndex((p) => p.name > schema.idName);
      this.idAt = after < 0 ? schema.properties.length : after;
    } else {
      this.idName = null;
      this.idAt = -1;
    }
    this.embeddedMemos = schema.properties.map((p) => (p.type === 'object' && !p.readOnly ? new EmbeddedMemo(offsets[p.id]) : null));
  }

  /**
   * The written-out walks, made as the codec is first used: the database
   * makes a codec of every schema as it opens (before the sign-in page), and
   * generating the walks of all of them took some 40 ms of a busy machine's
   * start, for kinds most sessions never read.
   */
  private get walks(): FieldWalks | null {
    if (this.madeWalks === undefined) this.madeWalks = fieldWalks(this.ops, this.idName, this.idAt);
    return this.madeWalks;
  }

  /** An upper bound of the stored object's byte count: the static size plus each property's term. */
  estimateSize(record: T): number {
    const walks = this.walks;
    if (walks) return walks.estimate(this.ops, record as Fields, this.staticSize);
    let size = this.staticSize;
    const fields = record as Fields;
    for (const op of this.ops) size += op.estimate(fields[op.field]);
    return size;
  }

  /** Writes every property, in ascending property id, through `writer` (created for this schema's static size). */
  serialize(record: T, writer: ObjectWriter): void {
    const walks = this.walks;
    if (walks) return walks.serialize(this.ops, record as Fields, writer);
    const fields = record as Fields;
    for (const op of this.ops) op.write(writer, fields[op.field]);
  }

  /** Makes the empty record a decode fills; found out at the first decode (see record-factory.ts). */
  private emptyRecord: (() => T) | null = null;

  /** A new record built from the stored object; a collection record gets `id`, an embedded one ignores it. */
  deserialize(id: Long, reader: ObjectReader): T {
    const record = (this.emptyRecord ??= recordFactory(this.schema.create))();
    const fields = record as Fields;
    const ops = this.ops;
    const walks = this.walks;
    if (walks) {
      walks.deserialize(ops, fields, reader, id);
      return record;
    }
    for (let i = 0; i < ops.length; i++) {
      if (i === this.idAt) fields[this.idName as string] = id;
      const op = ops[i];
      if (!op.property.readOnly) fields[op.field] = op.read(reader);
    }
    if (this.idAt === ops.length) fields[this.idName as string] = id;
    return record;
  }

  /**
   * Each property's value as a decode of the record's stored object would
   * give it, straight from the record: `out[p]` per property id (read-only
   * ones left alone), {@link DECODE} where only the stored bytes tell
   * (objects, lists, dates, enumerations and values not in their stored
   * type's form), so that the caller decodes those alone.
   */
  takeValues(record: T, out: unknown[]): void {
    const walks = this.walks;
    if (walks) return walks.take(this.ops, record as Fields, out);
    const fields = record as Fields;
    const ops = this.ops;
    for (let i = 0; i < ops.length; i++) if (!ops[i].property.readOnly) out[i] = ops[i].take(fields[ops[i].field]);
  }

  /**
   * Each property's value (`out[p]` per property id, read-only ones left
   * alone) as a decode of `stored`, the record's stored object just written,
   * gives it: taken from the record where that is plain (see
   * {@link takeValues}), decoded from `stored` only where not.
   */
  storedValues(record: T, stored: Uint8Array, out: unknown[]): void {
    this.storedValuesIn(record, stored, 0, stored.length, out);
  }

  /**
   * {@link storedValues} of the stored object at `bytes[start, end)`. An
   * embedded record whose stored bytes equal those of one of the last few
   * read here is given as that same decoded object (the caller copies what
   * it hands out): a batch of goods repeats a handful of order limits, and
   * decoding each again cost more than the rest of its values.
   */
  storedValuesIn(record: T, bytes: Uint8Array, start: number, end: number, out: unknown[]): void {
    this.takeValues(record, out);
    let reader: ObjectReader | null = null;
    for (let p = 0; p < out.length; p++) {
      if (out[p] !== DECODE) continue;
      const memo = this.embeddedMemos[p];
      if (memo) {
        const found = memo.find(bytes, start, end);
        if (found !== undefined) {
          out[p] = found;
          continue;
        }
      }
      const value = this.deserializeProp((reader ??= new ObjectReader(bytes.subarray(start, end))), p);
      memo?.remember(value);
      out[p] = value;
    }
  }

  /** Per property id, the memo of an embedded record's recent stored forms (null for other properties). */
  private readonly embeddedMemos: readonly (EmbeddedMemo | null)[];

  /** One property's value, read as {@link deserialize} reads it. */
  deserializeProp(reader: ObjectReader, propertyId: number): unknown {
    const op = Number.isInteger(propertyId) ? this.ops[propertyId] : undefined;
    if (!op) throw new DatabaseError(`Unknown property with id ${propertyId}`);
    return op.read(reader);
  }

  /**
   * A deep copy of a decoded value of property `p` that is an object (a
   * list, a date, an embedded record), as a new decode would give it; null
   * for a property whose values are never objects of their own.
   */
  valueCopier(p: PropertySchema): ((value: unknown) => unknown) | null {
    const nested = () => this.lookup.codec(p.target as string);
    const copyObject = (v: unknown) => {
      const codec = nested();
      return codec.decode(codec.encode(v));
    };
    switch (p.type) {
      case 'object':
        return copyObject;
      case 'objectList':
        return (v) => (v as unknown[]).map((e) => (e == null ? e : copyObject(e)));
      case 'dateTime':
        return (v) => new Date((v as Date).getTime());
      case 'dateTimeList':
        return (v) => (v as (Date | null)[]).map((d) => (d == null ? d : new Date(d.getTime())));
      case 'stringList':
      case 'boolList':
      case 'byteList':
      case 'intList':
      case 'longList':
      case 'floatList':
      case 'doubleList':
        return (v) => (v as unknown[]).slice();
      default:
        return null;
    }
  }

  /** A text equal for two decoded object values of property `p` exactly when the values are equal. */
  valueKey(p: PropertySchema, value: object): string {
    // An embedded record's fields as JSON; with what JSON would blur tagged (a field holds one stored type, so a
    // tag cannot meet a text) unless the record holds only texts, flags and integers, which JSON keeps apart.
    const bytesKey = (v: unknown) => {
      if (this.plainJson(p)) {
        try {
          return JSON.stringify(v);
        } catch {
          // A long past the safe integers is a bigint: tagged below.
        }
      }
      return JSON.stringify(v, exactJson);
    };
    const element = (e: unknown): string => {
      if (e === null || e === undefined) return 'n';
      if (e instanceof Date) return `d${e.getTime()}`;
      if (typeof e === 'number') return Object.is(e, -0) ? '-0' : `${e}`;
      if (typeof e === 'string') return JSON.stringify(e);
      return `${typeof e}${String(e)}`;
    };
    switch (p.type) {
      case 'object':
        return bytesKey(value);
      case 'objectList':
        return (value as unknown[]).map((e) => (e == null ? 'n' : bytesKey(e))).join(',');
      case 'dateTime':
        return element(value);
      default:
        if (Array.isArray(value)) return value.map(element).join(',');
        // An enumeration's member that is an object: itself.
        return `#${identityOf(value)}`;
    }
  }

  private readonly plainJsonOf = new Map<string, boolean>();

  /** Whether the embedded records of property `p` hold only values plain JSON writes exactly. */
  private plainJson(p: PropertySchema): boolean {
    const name = p.target as string;
    let plain = this.plainJsonOf.get(name);
    if (plain === undefined) {
      const exact = new Set(['bool', 'byte', 'int', 'long', 'string', 'stringList', 'boolList', 'byteList', 'intList', 'longList']);
      plain = this.lookup.codec(name).schema.properties.every((q) => exact.has(q.type));
      this.plainJsonOf.set(name, plain);
    }
    return plain;
  }

  /** The stored object of `record`, at its exact size. */
  encode(record: T): Uint8Array {
    const estimate = Math.min(this.estimateSize(record), MAX_24);
    if (scratch.length < estimate) {
      scratch = new Uint8Array(Math.max(estimate, scratch.length * 2));
      scratchView = new DataView(scratch.buffer);
    }
    const writer = new ObjectWriter(scratch, 0, this.staticSize, scratchView);
    this.serialize(record, writer);
    return scratch.slice(0, writer.end);
  }

  decode(bytes: Uint8Array, id: Long = 0): T {
    return this.deserialize(id, new ObjectReader(bytes));
  }

  /** The serializer handed to an embedding object's writer. */
  readonly serializer = (value: unknown, writer: ObjectWriter): void => this.serialize(value as T, writer);
  /** The deserializer handed to an embedding object's reader; embedded records get id 0. */
  readonly deserializer = (reader: ObjectReader): T => this.deserialize(0, reader);
}

/** JSON of a decoded value that keeps apart what plain JSON makes equal (NaN, infinities, −0, big integers, dates). */
function exactJson(this: Record<string, unknown>, key: string, value: unknown): unknown {
  const held = this[key];
  if (held instanceof Date) return `#d${held.getTime()}`;
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0) ? value : `#n${value === 0 ? '-0' : value}`;
  if (typeof value === 'bigint') return `#b${value}`;
  return value;
}

const identities = new WeakMap<object, number>();
let lastIdentity = 0;

function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = ++lastIdentity;
    identities.set(value, id);
  }
  return id;
}

function checkOffsets(schema: EmbeddedSchema<unknown>, offsets: SlotOffsets): void {
  const size = offsets[offsets.length - 1];
  const spans = schema.properties.map((p) => [offsets[p.id], offsets[p.id] + SLOT_WIDTH[p.type]] as const).sort((a, b) => a[0] - b[0]);
  let end = 2;
  for (const [from, to] of spans) {
    if (from < end || to > size) throw new DatabaseError(`${schema.name}: slots overlap, cover the static size or pass the static area`);
    end = to;
  }
}

/** Stored value ↔ member of an enumeration property. */
class EnumTable {
  private readonly toStored = new Map<unknown, string | number>();
  private readonly toMember = new Map<string | number, unknown>();
  readonly fallback: unknown;

  constructor(property: PropertySchema) {
    const map = property.enumMap;
    for (const [member, stored] of map?.entries ?? []) {
      this.toStored.set(member, stored);
      this.toMember.set(stored, member);
    }
    this.fallback = map?.fallback ?? null;
  }

  stored(member: unknown): string | number | null {
    return member == null ? null : (this.toStored.get(member) ?? null);
  }

  /** A nullable property reads null for nothing stored or an unknown value; a non-null one its fallback. */
  member(stored: string | number | null, nullable: boolean): unknown {
    const found = stored == null ? undefined : this.toMember.get(stored);
    return found !== undefined ? found : nullable ? null : this.fallback;
  }
}

const textTerm = (v: unknown): number => (v == null ? 0 : 3 + 3 * (v as string).length);

function propertyOps(p: PropertySchema, offset: number, lookup: CodecLookup, schemaName: string): PropertyOps {
  const nullable = p.nullable === true;
  const elementNullable = p.elementNullable === true;
  const enums = p.enumMap ? new EnumTable(p) : null;
  // Embedded codecs are looked up on first use: schemas may name each other in any order.
  let nested: RecordCodec<unknown> | null = null;
  const target = (): RecordCodec<unknown> => (nested ??= lookup.codec(p.target as string));
  const toStored = enums ? (v: unknown) => enums.stored(v) : (v: unknown) => v;
  const ops = (estimate: PropertyOps['estimate'], write: PropertyOps['write'], read: PropertyOps['read'], take: PropertyOps['take'] = decodeIt, readCode: string | null = null): PropertyOps => ({
    property: p,
    field: p.field ?? p.name,
    estimate,
    write,
    read,
    readCode,
    take,
  });
  const none = () => 0;

  switch (p.type) {
    case 'string': {
      const absent = nullable ? null : (p.defaultValue ?? '');
      if (enums) {
        return ops(
          (v) => textTerm(enums.stored(v)),
          (w, v) => w.writeString(offset, enums.stored(v) as string | null),
          (r) => enums.member(r.readString(offset), nullable),
        );
      }
      // Named once: the name is built only for the error of a value that has no text form.
      const where = `${schemaName}.${p.name}`;
      const text = (v: unknown) => (typeof v === 'string' ? v : storedText(v, where));
      return ops(
        (v) => textTerm(text(v)),
        (w, v) => w.writeString(offset, text(v)),
        (r) => r.readString(offset) ?? absent,
        (v) => (typeof v === 'string' ? (isWellFormedText(v) ? v : DECODE) : v == null ? absent : DECODE),
        `reader.readString(${offset}) ?? ${JSON.stringify(absent)}`,
      );
    }
    case 'bool':
      return ops(
        none,
        (w, v) => w.writeBool(offset, nullable ? (v as boolean | null) : v === true),
        (r) => {
          const b = r.readBoolByte(offset);
          return nullable && !b ? null : b === 2;
        },
        (v) => (typeof v === 'boolean' ? v : v == null ? (nullable ? null : false) : DECODE),
        nullable ? null : `reader.readBoolByte(${offset}) === 2`,
      );
    case 'byte':
      return ops(
        none,
        (w, v) => w.writeByte(offset, toStored(v) as number | null),
        (r) => (enums ? enums.member(r.readByte(offset) ?? 0, false) : (r.readByte(offset) ?? 0)),
        decodeIt,
        enums ? null : `reader.readByte(${offset}) ?? 0`,
      );
    case 'int':
      return ops(
        none,
        (w, v) => w.writeInt(offset, toStored(v) as number | null),
        (r) => {
          const n = r.readInt(offset) ?? MIN_INT;
          if (enums) return enums.member(n === MIN_INT ? null : n, nullable);
          return nullable && n === MIN_INT ? null : n;
        },
        enums ? decodeIt : (v) => (typeof v === 'number' && Number.isInteger(v) && v > MIN_INT && v <= MAX_INT && !Object.is(v, -0) ? v : v == null && nullable ? null : DECODE),
        enums || nullable ? null : `reader.readInt(${offset}) ?? ${MIN_INT}`,
      );
    case 'long':
      return ops(
        none,
        (w, v) => w.writeLong(offset, toStored(v) as Long | null),
        (r) => {
          const n = r.readLong(offset) ?? MIN_LONG;
          if (enums) return enums.member(isMinLong(n) ? null : (n as number), nullable);
          return nullable && n === MIN_LONG ? null : n;
        },
        enums ? decodeIt : (v) => (typeof v === 'number' && Number.isSafeInteger(v) && !Object.is(v, -0) ? v : v == null && nullable ? null : DECODE),
        // −2^63 is exact as a double, and so as its literal.
        enums || nullable ? null : `reader.readLong(${offset}) ?? ${MIN_LONG}`,
      );
    case 'float':
    case 'double': {
      const read = p.type === 'float' ? (r: ObjectReader) => r.readFloat(offset) : (r: ObjectReader) => r.readDouble(offset);
      return ops(
        none,
        p.type === 'float' ? (w, v) => w.writeFloat(offset, v as number | null) : (w, v) => w.writeDouble(offset, v as number | null),
        (r) => {
          const n = read(r) ?? NaN;
          return nullable && Number.isNaN(n) ? null : n;
        },
        (v) => {
          if (typeof v === 'number') return Number.isNaN(v) || (p.type === 'float' && Math.fround(v) !== v) ? DECODE : v;
          return v == null && nullable ? null : DECODE;
        },
        nullable ? null : `reader.${p.type === 'float' ? 'readFloat' : 'readDouble'}(${offset}) ?? NaN`,
      );
    }
    case 'dateTime':
      return ops(
        none,
        (w, v) => w.writeDateTime(offset, v as Date | null),
        (r) => r.readDateTime(offset) ?? (nullable ? null : new Date(NaN)),
      );
    case 'object':
      return ops(
        (v) => (v == null ? 0 : 3 + target().estimateSize(v)),
        (w, v) => w.writeObject(offset, v, target().staticSize, target().serializer),
        (r) => r.readObject(offset, target().deserializer) ?? (nullable ? null : target().schema.create()),
      );
    case 'objectList':
      return ops(
        (v) => {
          if (v == null) return 0;
          // Looked up before the list is walked, as the writer and the reader do: a collection that lacks
          // its lines' element schema fails at every size, not only once a list holds an element.
          const element = target();
          const list = v as readonly unknown[];
          let size = 3 + 3 * list.length;
          for (const e of list) if (e != null) size += element.estimateSize(e);
          return size;
        },
        (w, v) => w.writeObjectList(offset, v as readonly unknown[] | null, target().staticSize, target().serializer),
        (r) => {
          const list = r.readObjectList(offset, target().deserializer, elementNullable ? () => null : () => target().schema.create());
          return list ?? (nullable ? null : []);
        },
      );
    case 'stringList': {
      const where = `${schemaName}.${p.name}`;
      const text = (e: unknown) => (typeof e === 'string' ? e : storedText(e, where));
      const elementTerm = enums ? (e: unknown) => textTerm(enums.stored(e)) - 3 : (e: unknown) => textTerm(text(e)) - 3;
      return ops(
        (v) => {
          if (v == null) return 0;
          const list = v as readonly unknown[];
          let size = 3 + 3 * list.length;
          for (const e of list) size += Math.max(0, elementTerm(e));
          return size;
        },
        (w, v) => w.writeStringList(offset, v == null ? null : (v as unknown[]).map((e) => (enums ? (enums.stored(e) as string | null) : text(e)))),
        (r) => {
          const list = r.readStringList(offset, elementNullable ? null : '');
          if (list == null) return nullable ? null : [];
          return enums ? list.map((s) => enums.member(s, elementNullable)) : list;
        },
        enums ? decodeIt : takeTextList(nullable),
      );
    }
    default:
      return fixedListOps(p, offset, enums, ops);
  }
}

function fixedListOps(
  p: PropertySchema,
  offset: number,
  enums: EnumTable | null,
  ops: (estimate: PropertyOps['estimate'], write: PropertyOps['write'], read: PropertyOps['read']) => PropertyOps,
): PropertyOps {
  const nullable = p.nullable === true;
  const elementNullable = p.elementNullable === true;
  const width = { boolList: 1, byteList: 1, intList: 4, floatList: 4, longList: 8, doubleList: 8, dateTimeList: 8 }[p.type as string] ?? 0;
  const estimate = (v: unknown) => (v == null ? 0 : 3 + width * (v as unknown[]).length);
  const mapIn = (v: unknown) => (enums && v != null ? (v as unknown[]).map((e) => enums.stored(e)) : v) as never;
  const finish = <V>(list: V[] | null, element: (e: V) => unknown): unknown => {
    if (list == null) return nullable ? null : [];
    if (enums) return list.map((e) => enums.member(element(e) as number | null, elementNullable));
    return list.map(element);
  };
  switch (p.type) {
    case 'boolList':
      return ops(
        estimate,
        (w, v) => w.writeBoolList(offset, elementNullable ? (v as boolean[] | null) : v == null ? null : (v as unknown[]).map((e) => e === true)),
        (r) => finish(r.readBoolBytes(offset), (b) => (elementNullable && !b ? null : b === 2)),
      );
    case 'byteList':
      return ops(estimate, (w, v) => w.writeByteList(offset, mapIn(v)), (r) => finish(r.readByteList(offset), (b) => b));
    case 'intList':
      return ops(estimate, (w, v) => w.writeIntList(offset, mapIn(v)), (r) => finish(r.readIntList(offset), (n) => ((elementNullable || enums) && n === MIN_INT ? null : n)));
    case 'longList':
      return ops(estimate, (w, v) => w.writeLongList(offset, mapIn(v)), (r) => finish(r.readLongList(offset), (n) => ((elementNullable || enums) && n === MIN_LONG ? null : n)));
    case 'floatList':
      return ops(estimate, (w, v) => w.writeFloatList(offset, v as number[] | null), (r) => finish(r.readFloatList(offset), (n) => (elementNullable && Number.isNaN(n) ? null : n)));
    case 'doubleList':
      return ops(estimate, (w, v) => w.writeDoubleList(offset, v as number[] | null), (r) => finish(r.readDoubleList(offset), (n) => (elementNullable && Number.isNaN(n) ? null : n)));
    case 'dateTimeList':
      return ops(estimate, (w, v) => w.writeDateTimeList(offset, v as Date[] | null), (r) => finish(r.readDateTimeList(offset), (d) => d ?? (elementNullable ? null : new Date(NaN))));
    default:
      throw new DatabaseError(`${p.name}: unknown stored type ${String(p.type)}`);
  }
}

/** The `take` of a text list: a copy of a list of well-formed texts (as a decode gives it), else only a decode knows. */
function takeTextList(nullable: boolean): (value: unknown) => unknown {
  return (v) => {
    if (v == null) return nullable ? null : [];
    if (!Array.isArray(v)) return DECODE;
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (typeof e !== 'string' || !isWellFormedText(e)) return DECODE;
    }
    return v.slice();
  };
}

/** How many recent stored forms of one embedded record a codec compares. */
const MEMO_SIZE = 4;

/**
 * The last few stored forms of one embedded-record property met by
 * {@link RecordCodec.storedValuesIn}, each with its decoded value. Equal
 * bytes decode to equal values, so a hit gives the decoded value without
 * a decode.
 */
class EmbeddedMemo {
  private readonly forms: (Uint8Array | null)[] = new Array<Uint8Array | null>(MEMO_SIZE).fill(null);
  private readonly values: unknown[] = new Array<unknown>(MEMO_SIZE).fill(undefined);
  private next = 0;
  /** Where the last miss's stored form lies, for {@link remember}. */
  private missBytes: Uint8Array | null = null;
  private missStart = 0;
  private missEnd = 0;

  constructor(private readonly slot: number) {}

  /** The decoded value of the embedded record in the stored object at `bytes[start, end)`, when one of its form was met lately. */
  find(bytes: Uint8Array, start: number, end: number): unknown {
    this.missBytes = null;
    const staticSize = bytes[start] | (bytes[start + 1] << 8);
    const slot = start + this.slot;
    // An absent or null embedded record, or a slot that does not fit: the decode says what it is.
    if (this.slot + 3 > staticSize || slot + 3 > end) return undefined;
    const at = bytes[slot] | (bytes[slot + 1] << 8) | (bytes[slot + 2] << 16);
    if (at === 0 || start + at + 3 > end) return undefined;
    const head = start + at;
    const length = bytes[head] | (bytes[head + 1] << 8) | (bytes[head + 2] << 16);
    const from = head + 3;
    const to = from + length;
    if (to > end) return undefined;
    for (let k = 0; k < MEMO_SIZE; k++) {
      const form = this.forms[k];
      if (form === null || form.length !== length) continue;
      let same = true;
      for (let i = 0; i < length; i++) {
        if (form[i] !== bytes[from + i]) {
          same = false;
          break;
        }
      }
      if (same) return this.values[k];
    }
    this.missBytes = bytes;
    this.missStart = from;
    this.missEnd = to;
    return undefined;
  }

  /** Keeps the value just decoded after a miss of {@link find}, with its stored form. */
  remember(value: unknown): void {
    if (this.missBytes === null) return;
    this.forms[this.next] = this.missBytes.slice(this.missStart, this.missEnd);
    this.values[this.next] = value;
    this.next = (this.next + 1) % MEMO_SIZE;
    this.missBytes = null;
  }
}

/** The codecs of one collection and its embedded schemas, built from the slot offsets the database assigned. */
export class CodecSet implements CodecLookup {
  private readonly codecs = new Map<string, RecordCodec<unknown>>();

  constructor(
    private readonly schemas: ReadonlyMap<string, EmbeddedSchema<unknown>>,
    readonly allOffsets: AllSlotOffsets,
  ) {}

  codec(name: string): RecordCodec<unknown> {
    let codec = this.codecs.get(name);
    if (!codec) {
      const schema = this.schemas.get(name);
      const offsets = this.allOffsets.get(name);
      // A schema registration fault: fail at the first use of the kind.
      if (!schema || !offsets) throw new DatabaseError(`No slot offsets for schema ${name}`);
      codec = new RecordCodec(schema, offsets, this.allOffsets, this);
      this.codecs.set(name, codec);
    }
    return codec;
  }
}
