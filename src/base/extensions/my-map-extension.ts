/**
 * Null-safe operations on maps. Both `Map` and plain JSON objects are accepted,
 * since server replies arrive as plain objects and ordered data is kept in `Map`.
 */

/** A map as the client holds it: a `Map`, or a plain object read from JSON. */
export type AnyMap<V = unknown> = ReadonlyMap<unknown, V> | Readonly<Record<string, V>>;

function isMapInstance(value: unknown): value is ReadonlyMap<unknown, unknown> {
  return value instanceof Map;
}

function addAllNotNull<K, V>(map: Map<K, V>, other: ReadonlyMap<K, V> | null | undefined): void;
function addAllNotNull<V>(map: Record<string, V>, other: Readonly<Record<string, V>> | null | undefined): void;
function addAllNotNull(
  map: Map<unknown, unknown> | Record<string, unknown>,
  other: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>> | null | undefined,
): void {
  if (other == null) return;
  if (isMapInstance(map)) {
    const target = map as Map<unknown, unknown>;
    if (isMapInstance(other)) other.forEach((value, key) => target.set(key, value));
    else for (const [key, value] of Object.entries(other)) target.set(key, value);
    return;
  }
  const target = map as Record<string, unknown>;
  if (isMapInstance(other)) other.forEach((value, key) => (target[String(key)] = value));
  else Object.assign(target, other);
}

function isEmptyMap(map: AnyMap | null | undefined): boolean {
  if (map == null) return true;
  if (isMapInstance(map)) return map.size === 0;
  return Object.keys(map).length === 0;
}

function isNotEmptyMap(map: AnyMap | null | undefined): boolean {
  return !isEmptyMap(map);
}

/**
 * Writes a value as JSON the way JSON.stringify does, except that a `Map` is
 * written as an object in its own key order (an object would move integer-like
 * keys first, and the servers read some dictionaries in order), and a `bigint`
 * as its exact digits.
 */
function encodeJson(value: unknown, path: Set<object>): string | undefined {
  // An integer beyond 2^53 comes from the reply decoder as a bigint; JSON.stringify refuses it,
  // which left a map holding such an id without its JSON text.
  if (typeof value === 'bigint') return value.toString();
  if (value != null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return encodeJson((value as { toJSON: () => unknown }).toJSON(), path);
  }
  if (value == null || typeof value !== 'object') return JSON.stringify(value);
  if (path.has(value)) throw new TypeError('cyclic value');
  path.add(value);
  try {
    if (Array.isArray(value)) {
      return '[' + value.map((item) => encodeJson(item, path) ?? 'null').join(',') + ']';
    }
    const entries: Iterable<[unknown, unknown]> = isMapInstance(value) ? value.entries() : Object.entries(value);
    const members: string[] = [];
    for (const [key, item] of entries) {
      const encoded = encodeJson(item, path);
      if (encoded !== undefined) members.push(JSON.stringify(String(key)) + ':' + encoded);
    }
    return '{' + members.join(',') + '}';
  } finally {
    path.delete(value);
  }
}

function toJson(map: AnyMap): string | null {
  try {
    return encodeJson(map, new Set()) ?? null;
  } catch {
    // A cycle cannot be written as JSON.
    return null;
  }
}

/** Operations on a map (receiver first). */
export const MyMapExtension = {
  /** Adds all entries of the other map when it is present. */
  addAllNotNull,
  /** True for an absent or empty map. */
  isEmptyMap,
  /** False for an absent or empty map. */
  isNotEmptyMap,
  /** The map as JSON text; null when it cannot be encoded. */
  toJson,
} as const;

