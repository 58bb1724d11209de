import { isJsonMap, JsonUtils, type JsonMap } from './json-utils';

/** Parses one decoded JSON element into a record; null drops the element. */
export type JsonParse<T> = (json: unknown) => T | null | undefined;

/**
 * Records parsed from a JSON list, in order. A null or non-list value gives an empty
 * list, and elements the parser answers null for are dropped silently.
 */
export function getEntitiesFromMapList<T>(list: unknown, parse: JsonParse<T>): T[] {
  if (!Array.isArray(list)) return [];
  const result: T[] = [];
  for (const element of list as unknown[]) {
    const entity = parse(element);
    if (entity != null) result.push(entity);
  }
  return result;
}

/** {@link getEntitiesFromMapList} of the list under `key`; an empty list when there is none. */
export function getEntitiesFromMap<T>(map: unknown, key: string, parse: JsonParse<T>): T[] {
  if (!isJsonMap(map)) return [];
  return getEntitiesFromMapList(map[key], parse);
}

/**
 * Records written back as JSON maps (line lists of requests), in order; a null list gives
 * an empty list and records whose `toMap` answers null are left out.
 */
export function keyValueMapList<T>(
  list: readonly T[] | null | undefined,
  toMap: (item: T) => JsonMap | null | undefined,
): JsonMap[] {
  if (list == null) return [];
  const result: JsonMap[] = [];
  for (const item of list) {
    const map = toMap(item);
    if (map != null) result.push(map);
  }
  return result;
}

/**
 * A dictionary lookup from a list of `{value, label}` items: code → label. Later items
 * overwrite earlier ones with the same code; the order is that of first insertion, which
 * is why this is a `Map` (a plain object would move integer-like codes to the front).
 * Elements that are not maps are skipped. The labels are not checked against `T`.
 */
export function getMapFromMapList<T = unknown>(list: unknown): Map<string, T> {
  const result = new Map<string, T>();
  if (!Array.isArray(list)) return result;
  for (const element of list as unknown[]) {
    if (!isJsonMap(element)) continue;
    const key = JsonUtils.getNullableString(element['value']) ?? '';
    result.set(key, (element['label'] ?? null) as T);
  }
  return result;
}

/** {@link getMapFromMapList} of the list under `key`; an empty map when there is none. */
export function getMapFromMap<T = unknown>(map: unknown, key: string): Map<string, T> {
  if (!isJsonMap(map)) return new Map<string, T>();
  return getMapFromMapList<T>(map[key]);
}
