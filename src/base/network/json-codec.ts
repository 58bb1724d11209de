import { isInteger, isSafeNumber, parse } from 'lossless-json';

/** -2^63: the "no value" marker of the servers' 64-bit fields; exact in a double, so kept a number. */
const LONG_MIN_TEXT = '-9223372036854775808';

function parseNumber(text: string): number | bigint {
  // Ids and amounts of the servers are 64-bit; above 2^53 a double would change them silently.
  if (isInteger(text) && text !== LONG_MIN_TEXT && !isSafeNumber(text)) return BigInt(text);
  return Number.parseFloat(text);
}

/**
 * Decodes a reply body as the server sent it. Integers beyond ±2^53 come out
 * as `bigint` (exact); every other number as a plain number, so 3 and 3.0 are
 * both the number 3. A key given twice keeps its last value, as in the
 * servers' own decoders. Raises a SyntaxError for text that is not JSON.
 */
export function decodeJson(text: string, opts: DecodeJsonOptions = {}): unknown {
  if (opts.keepKeyOrder) return orderedValue(parseText(markKeys(text)));
  return parseText(text);
}

/** Options of {@link decodeJson}. */
export interface DecodeJsonOptions {
  /**
   * A map with an integer-like key ("10", "2") comes out as a `Map` in the
   * order the server sent its keys: a plain object would list such keys
   * first, in ascending order. Maps without such keys stay plain objects.
   */
  keepKeyOrder?: boolean | null;
}

function parseText(text: string): unknown {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

// Every key gets this one character in front while the text is parsed, so
// that no key is integer-like and every object keeps its keys in text order.
const KEY_MARK = '~';
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** The text with the mark put inside every string that is followed by ":" (a key). */
function markKeys(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (text.charCodeAt(i) !== QUOTE) {
      i++;
      continue;
    }
    const open = i;
    i++;
    while (i < text.length && text.charCodeAt(i) !== QUOTE) i += text.charCodeAt(i) === BACKSLASH ? 2 : 1;
    i++;
    let next = i;
    while (next < text.length && isBlank(text.charCodeAt(next))) next++;
    if (text.charCodeAt(next) === COLON) {
      parts.push(text.slice(copied, open + 1), KEY_MARK);
      copied = open + 1;
    }
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** An array index as a JavaScript object orders it: a canonical integer below 2^32 - 1. */
function isIntegerLikeKey(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4294967295;
}

/** The parsed value with the marks taken off its keys; maps with an integer-like key become `Map`s. */
function orderedValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(orderedValue);
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value).map(([k, v]): [string, unknown] => [k.slice(KEY_MARK.length), orderedValue(v)]);
  if (entries.some(([k]) => isIntegerLikeKey(k))) return new Map(entries);
  // Object.fromEntries defines "__proto__" as an own key, as the parser does.
  return Object.fromEntries(entries);
}

/**
 * Encodes a request body as JSON. Unlike `JSON.stringify` it writes a
 * `bigint` as its exact digits (a decoded id sent back must not change) and
 * a `Map` as an object in its own key order (forms and dictionaries whose
 * order the server reads). Non-finite numbers and functions become null, as
 * in `JSON.stringify`; cycles raise a TypeError.
 */
export function encodeJson(value: unknown): string {
  return encodeValue(value, new Set()) ?? 'null';
}

function encodeValue(value: unknown, path: Set<object>): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  const object = value as object;
  if (path.has(object)) throw new TypeError('Converting circular structure to JSON');
  const toJson = (object as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function' && !(object instanceof Map)) {
    return encodeValue((toJson as () => unknown).call(object), path);
  }
  path.add(object);
  try {
    if (Array.isArray(object)) {
      return `[${object.map((e) => encodeValue(e, path) ?? 'null').join(',')}]`;
    }
    const entries: [string, unknown][] =
      object instanceof Map ? [...object.entries()].map(([k, v]) => [String(k), v]) : Object.entries(object);
    const parts: string[] = [];
    for (const [k, v] of entries) {
      const encoded = encodeValue(v, path);
      if (encoded !== undefined) parts.push(`${JSON.stringify(k)}:${encoded}`);
    }
    return `{${parts.join(',')}}`;
  } finally {
    path.delete(object);
  }
}
