import { isJsonMap, jsonText, parseDoubleText, parseNumText } from '../../../base/json';
import { encodeJson } from '../../../base/network';

/*
 * The conversions of single JSON values into the kinds of record fields.
 * Servers send numbers as texts and texts as numbers, so each kind takes
 * what it sensibly can; a value of the wrong sort raises a TypeError naming
 * the record, the key and the two types, never the value itself (replies
 * carry member data, and these texts reach logs and crash reports).
 */

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const LONG_MIN = -(2n ** 63n);
const LONG_MAX = 2n ** 63n - 1n;

/** The type of a decoded value as the error texts name it (the servers' own names). */
export function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'bigint':
      return 'int';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
  }
  if (Array.isArray(value)) return 'List<dynamic>';
  if (isJsonMap(value)) return 'Map<String, dynamic>';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

/** The error of a value of the wrong sort for `expected`, found at `where` ("TaskInfoEntity.orderNo"). */
export function kindError(where: string, value: unknown, expected: string): TypeError {
  return new TypeError(`${where}: type '${runtimeTypeName(value)}' is not a subtype of type '${expected}'`);
}

/**
 * A 64-bit whole number in its JS form: a number while it is a safe integer
 * (or the servers' −2^63 "no value" marker, exact in a double), else an
 * exact bigint. This is the form the lossless decoder gives, so a value
 * read from a text and one read from a number are equal.
 */
export function longValue(value: bigint): number | bigint {
  const n = Number(value);
  return Number.isSafeInteger(n) || value === LONG_MIN ? n : value;
}

/**
 * Reads an integer text: blanks around it, an optional sign, decimal digits
 * or hexadecimal after "0x". A value outside the signed 64-bit range, or any
 * other text ("12.5", "1e3", ""), gives null.
 */
export function parseLongText(text: string): number | bigint | null {
  const trimmed = text.trim();
  let value: bigint;
  if (DECIMAL_INT.test(trimmed)) {
    value = BigInt(trimmed);
  } else {
    const hex = HEX_INT.exec(trimmed);
    if (hex === null) return null;
    const magnitude = BigInt(`0x${hex[2]}`);
    value = hex[1] === '-' ? -magnitude : magnitude;
  }
  if (value < LONG_MIN || value > LONG_MAX) return null;
  return longValue(value);
}

/**
 * A text field: the value's text form (texts as they are, bigints exact, maps and lists as their JSON).
 * A number written with a zero fraction (3.0) gives "3", not "3.0": the browser's JSON numbers are one
 * type and keep no trace of how the reply wrote them, so an integral value has only its integer form.
 */
export function readText(value: unknown): string {
  // The encoder keeps big integers inside a map or list as numbers, where JSON.stringify cannot write them.
  if (typeof value === 'object' && value !== null) return encodeJson(value);
  return jsonText(value);
}

/**
 * An int field. A text that is no integer fails, or gives null when the
 * field may hold none; booleans, maps and lists always fail.
 */
export function readInt(value: unknown, nullable: boolean, where: string): number | bigint | null {
  if (typeof value === 'string') {
    const parsed = parseLongText(value);
    if (parsed !== null || nullable) return parsed;
    throw new TypeError(`${where}: the text is not a valid 'int'`);
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${where}: ${value} has no 'int' value`);
    const truncated = Math.trunc(value);
    // Cutting -0.5 toward zero gives -0, which an integer does not have.
    return truncated === 0 ? 0 : truncated;
  }
  if (typeof value === 'bigint') {
    if (value < LONG_MIN || value > LONG_MAX) throw new TypeError(`${where}: the number is beyond the 64 bits of an 'int'`);
    return longValue(value);
  }
  throw kindError(where, value, 'int');
}

/** A double field: a number (a bigint widened), or a number text; as {@link readInt} for the rest. */
export function readDouble(value: unknown, nullable: boolean, where: string): number | null {
  if (typeof value === 'string') {
    const parsed = parseDoubleText(value);
    if (parsed !== null || nullable) return parsed;
    throw new TypeError(`${where}: the text is not a valid 'double'`);
  }
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw kindError(where, value, 'double');
}

/** A num field: a number as it is (a big integer kept exact), a text read as an integer first, else as a double. */
export function readNum(value: unknown, nullable: boolean, where: string): number | bigint | null {
  if (typeof value === 'string') {
    const parsed = parseLongText(value) ?? parseNumText(value);
    if (parsed !== null || nullable) return parsed;
    throw new TypeError(`${where}: the text is not a valid 'num'`);
  }
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return longValue(value);
  throw kindError(where, value, 'num');
}

/** A bool field: only a JSON boolean; "true", 1 and "1" fail. */
export function readBool(value: unknown, where: string): boolean {
  if (typeof value === 'boolean') return value;
  throw kindError(where, value, 'bool');
}
