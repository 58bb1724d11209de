/**
 * The keys of the index columns. IndexedDB has no null, bool or bigint key, so
 * each indexed value becomes the key of the value that reads back: a null text
 * or flag is −Infinity (below every number and text), a flag 0 or 1, a null
 * long the −2^63 it is stored as, a date-time its microseconds. Keys of longs
 * beyond ±2^53 and of floating-point values are not one-to-one (−Infinity
 * doubles as a null double); where it matters the exact values are compared too.
 */
import { dateToMicros } from './object-writer';
import { exactNumber } from './long';
import type { IndexPropertySchema, IndexSchema } from './schema';
import { MIN_INT, MIN_LONG, storedText, type Long } from './stored-type';
import { wellFormed } from './utf8';

export type IndexKey = string | number | IndexKey[];

/** The Dexie column of an index. */
export function indexColumn(index: IndexSchema): string {
  return `ix_${index.name}`;
}

const NULL_KEY = -Infinity;

function enumStored(part: IndexPropertySchema, value: unknown): unknown {
  const map = part.property.enumMap;
  if (!map || value == null) return value;
  const entry = map.entries.find(([member]) => member === value);
  return entry ? entry[1] : null;
}

/** The key of one indexed value. */
export function partKey(part: IndexPropertySchema, raw: unknown): string | number {
  const p = part.property;
  const value = enumStored(part, raw);
  switch (p.type) {
    case 'string': {
      const text = value == null ? (p.nullable || p.enumMap ? null : (p.defaultValue ?? '')) : wellFormed(storedText(value, p.name) as string);
      if (text == null) return NULL_KEY;
      return part.caseSensitive ? text : text.toLowerCase();
    }
    case 'bool':
      if (value == null && p.nullable) return NULL_KEY;
      return value === true ? 1 : 0;
    case 'byte':
      return Number(value ?? 0) & 0xff;
    case 'int':
      return value == null ? MIN_INT : Number(value) | 0;
    case 'long': {
      const n = (value ?? MIN_LONG) as Long;
      return exactNumber(n) ?? Number(n);
    }
    case 'dateTime': {
      const micros = dateToMicros(value as Date | null);
      return exactNumber(micros) ?? Number(micros);
    }
    case 'float':
    case 'double': {
      if (value == null || Number.isNaN(value)) return NULL_KEY;
      return p.type === 'float' ? Math.fround(value as number) : (value as number);
    }
    default:
      return NULL_KEY;
  }
}

/** The index key of a record, or of the given values (one per indexed property). */
export function indexKey(index: IndexSchema, values: readonly unknown[]): IndexKey {
  if (index.properties.length === 1) return partKey(index.properties[0], values[0]);
  return index.properties.map((part, i) => partKey(part, values[i]));
}

export function recordIndexKey(index: IndexSchema, record: object): IndexKey {
  const fields = record as Record<string, unknown>;
  return indexKey(
    index,
    index.properties.map((p) => fields[p.name]),
  );
}

/** Whether keys of this index may stand for more than one value. */
export function isLossy(index: IndexSchema): boolean {
  return index.properties.some((p) => ['long', 'dateTime', 'float', 'double'].includes(p.property.type));
}

/**
 * A value that is equal for two indexed values exactly when they read back
 * equal: longs as decimal texts, a null double apart from −Infinity.
 */
export function exactPart(part: IndexPropertySchema, raw: unknown): string | number {
  const p = part.property;
  switch (p.type) {
    case 'long':
    case 'dateTime': {
      const n = p.type === 'long' ? ((enumStored(part, raw) ?? MIN_LONG) as Long) : dateToMicros(raw as Date | null);
      return `L${BigInt(n)}`;
    }
    case 'float':
    case 'double': {
      const value = raw as number | null;
      if (value == null || Number.isNaN(value)) return 'null';
      return `D${p.type === 'float' ? Math.fround(value) : value}`;
    }
    default:
      return partKey(part, raw);
  }
}

/**
 * Orders two indexed values as they read back: longs and date-times exactly
 * (a number and a bigint compare exactly in JS), a null double below
 * −Infinity; any other value by its key.
 */
export function compareParts(part: IndexPropertySchema, a: unknown, b: unknown): number {
  const p = part.property;
  switch (p.type) {
    case 'long':
    case 'dateTime': {
      const exact = (raw: unknown) => (p.type === 'long' ? ((enumStored(part, raw) ?? MIN_LONG) as Long) : dateToMicros(raw as Date | null));
      return order(exact(a), exact(b));
    }
    case 'float':
    case 'double': {
      const exact = (raw: unknown) => (raw == null || Number.isNaN(raw) ? null : p.type === 'float' ? Math.fround(raw as number) : (raw as number));
      const x = exact(a);
      const y = exact(b);
      if (x === null) return y === null ? 0 : -1;
      return y === null ? 1 : order(x, y);
    }
    default: {
      // IndexedDB puts numbers before texts.
      const x = partKey(part, a);
      const y = partKey(part, b);
      if (typeof x !== typeof y) return typeof x === 'number' ? -1 : 1;
      return order(x, y);
    }
  }
}

function order(x: string | number | bigint, y: string | number | bigint): number {
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A text that identifies a key, for keeping keys in a Map. */
export function keyText(key: IndexKey): string {
  if (Array.isArray(key)) return `[${key.map(keyText).join(',')}]`;
  return typeof key === 'number' ? `n${key}` : `s${JSON.stringify(key)}`;
}
