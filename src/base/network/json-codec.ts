import { isInteger, isSafeNumber, parse } from 'lossless-json';

/** -2^63: the "no value" marker of the servers' 64-bit fields; exact in a double, so kept a number. */
const LONG_MIN_TEXT = '-9223372036854775808';

function parseNumber(text: string): number | bigint {
  // Ids and amounts of the servers are 64-bit; above 2^53 a double would change them silently.
  if (isInteger(text) && text !== LONG_MIN_TEXT && !isSafeNumber(text)) return BigInt(text);
  return Number.parseFloat(text);
}

/** Whether a parsed value holds an integral number beyond the doubles' exact integers. */
function holdsInexactInteger(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && !Number.isSafeInteger(value);
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some(holdsInexactInteger);
  for (const key in value) if (holdsInexactInteger((value as Record<string, unknown>)[key])) return true;
  return false;
}

/**
 * Decodes a reply body as the server sent it. Integers beyond ±2^53 come out
 * as `bigint` (exact); every other number as a plain number, so 3 and 3.0 are
 * both the number 3. A key given twice keeps its last value, as in the
 * servers' own decoders. Raises a SyntaxError for text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  // Most replies carry no number that a double could change: the browser's own parser reads those
  // several times faster, with the same values (last of a repeated key, 3.0 as 3). An integer past
  // ±2^53 comes out of it as a double past that too, so only a reply holding one is read again exactly.
  const quick = JSON.parse(text) as unknown;
  if (!holdsInexactInteger(quick)) return quick;
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** Decodes a reply body; the gateway's default is {@link decodeJson}. */
export type JsonDecoder = (text: string) => unknown;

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
