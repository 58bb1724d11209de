/**
 * The stored types of the object database and the fixed values of the stored
 * format: the widths of the static slots and the markers that stand for null.
 */
import { DatabaseError } from './database-error';

/** A 64-bit integer: a JS number within ±2^53 (and the −2^63 marker, exact in a double), a bigint beyond. */
export type Long = number | bigint;

/** The smallest 64-bit value: the auto-increment marker of a record id and the null form of a long. */
export const MIN_LONG = -9223372036854775808;
/** {@link MIN_LONG} as a bigint. */
export const MIN_LONG_BIG = -9223372036854775808n;
export const MAX_LONG_BIG = 9223372036854775807n;
/** The id a record holds until it is first put; the database then assigns the next id. */
export const AUTO_INCREMENT = MIN_LONG;
/** The null form of a 32-bit int. */
export const MIN_INT = -2147483648;

export type ScalarType = 'bool' | 'byte' | 'int' | 'float' | 'long' | 'double' | 'dateTime' | 'string';
export type ListType =
  | 'boolList'
  | 'byteList'
  | 'intList'
  | 'floatList'
  | 'longList'
  | 'doubleList'
  | 'dateTimeList'
  | 'stringList'
  | 'objectList';
export type StoredType = ScalarType | 'object' | ListType;

/** Width of each type's slot in the static area; every dynamic value is reached through a 3-byte offset. */
export const SLOT_WIDTH: Readonly<Record<StoredType, number>> = {
  bool: 1,
  byte: 1,
  int: 4,
  float: 4,
  long: 8,
  double: 8,
  dateTime: 8,
  string: 3,
  object: 3,
  boolList: 3,
  byteList: 3,
  intList: 3,
  floatList: 3,
  longList: 3,
  doubleList: 3,
  dateTimeList: 3,
  stringList: 3,
  objectList: 3,
};

/** Element type of each list type. */
export const ELEMENT_TYPE: Readonly<Record<ListType, ScalarType | 'object'>> = {
  boolList: 'bool',
  byteList: 'byte',
  intList: 'int',
  floatList: 'float',
  longList: 'long',
  doubleList: 'double',
  dateTimeList: 'dateTime',
  stringList: 'string',
  objectList: 'object',
};

export function isListType(type: StoredType): type is ListType {
  return type.endsWith('List');
}

/** Offsets, counts and byte counts are 24-bit: everything stays below this. */
export const MAX_24 = 0xffffff;
/** The static size is 16-bit. */
export const MAX_STATIC_SIZE = 0xffff;

/**
 * The text a string property stores, and its index keys: a text as it is, a
 * number, bigint or flag (a server's 123 where the record declares a text) as
 * its text form. Anything else has no text form worth keeping and fails the
 * record, naming `where` (the property).
 */
export function storedText(value: unknown, where: string): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  throw new DatabaseError(`${where} holds no text (${Array.isArray(value) ? 'array' : typeof value})`);
}
