/**
 * Null-safe operations on arrays. The `removeBy...`, `remainLengthFromFirst`,
 * `addAllNotNull`, `moveToFirst` and `removeFirst` operations change the
 * receiver in place, because pages share one list between a view and its
 * holder; the others return new values.
 */
import { buildKeyMap, matchesKeyMap, type KeySelector } from './my-iterable-extension';

function lengthOrZero(list: readonly unknown[] | null | undefined): number {
  return list?.length ?? 0;
}

function isEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return list == null || list.length === 0;
}

function isNotEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return !isEmptyList(list);
}

function firstIndexWhere<T>(list: readonly T[] | null | undefined, test: (element: T) => boolean): number | null {
  if (list == null) return null;
  const index = list.findIndex((element) => test(element));
  return index < 0 ? null : index;
}

/** Options of `joinWhere`. */
export interface JoinWhereOptions<T> {
  /** When given, only elements for which it returns true are used. */
  matchCallback?: ((element: T) => boolean) | null;
  /** Written between two used values; "," by default. */
  separator?: string;
}

function joinWhere<T>(
  list: readonly T[] | null | undefined,
  valueOf: (element: T) => unknown,
  options: JoinWhereOptions<T> = {},
): string | null {
  if (list == null) return null;
  const { matchCallback, separator = ',' } = options;
  let result: string | null = null;
  for (const element of list) {
    // The filter runs before the value function, element by element.
    if (matchCallback != null && !matchCallback(element)) continue;
    const value = valueOf(element);
    if (value == null) continue;
    result = result == null ? String(value) : result + separator + String(value);
  }
  return result;
}

function mapWhere<T, R>(list: readonly T[], mapping: (element: T) => R, test: (element: T) => boolean): R[] {
  const result: R[] = [];
  for (const element of list) {
    if (test(element)) result.push(mapping(element));
  }
  return result;
}

function removeByMap<T, K>(list: T[], keyMap: ReadonlyMap<K, unknown>, keySelector: KeySelector<T, K>): void {
  // From the last index down, so a removal never shifts an element still to be visited.
  for (let i = list.length - 1; i >= 0; i--) {
    if (matchesKeyMap(keyMap, list[i], keySelector)) list.splice(i, 1);
  }
}

function removeByList<T, O, K>(
  list: T[],
  other: Iterable<O> | null | undefined,
  keySelector: KeySelector<T, K>,
  otherKeySelector: KeySelector<O, K>,
): void {
  removeByMap(list, buildKeyMap(other, otherKeySelector), keySelector);
}

function removeBySameList<T, K>(list: T[], other: Iterable<T> | null | undefined, keySelector: KeySelector<T, K>): void {
  removeByList(list, other, keySelector, keySelector);
}

function remainLengthFromFirst<T>(list: T[], count: number): T[] {
  const keep = Math.max(0, Math.trunc(count));
  if (Number.isFinite(keep) && keep < list.length) list.length = keep;
  return list;
}

function addAllNotNull<T>(list: T[], other: Iterable<T> | null | undefined): void {
  if (other == null) return;
  for (const element of other) list.push(element);
}

function moveToFirst<T>(list: T[], element: T): void {
  const index = list.indexOf(element);
  if (index >= 0) list.splice(index, 1);
  list.unshift(element);
}

function removeFirst(list: unknown[]): void {
  if (list.length > 0) list.shift();
}

/** Operations on an array (receiver first). */
export const MyListExtension = {
  /** The length; 0 for an absent list. */
  lengthOrZero,
  /** True for an absent or empty list. */
  isEmptyList,
  /** False for an absent or empty list. */
  isNotEmptyList,
  /** Index of the first element passing the test; null (not -1) when none. */
  firstIndexWhere,
  /**
   * Joins the present values of the used elements with the separator (","),
   * or null when the list is absent or no value was used.
   */
  joinWhere,
  /** mapping(element) for the elements passing the test, in order. */
  mapWhere,
  /** Removes, in place, every element matching the key map. */
  removeByMap,
  /** Removes, in place, every element whose key occurs among the other list's keys. */
  removeByList,
  /** `removeByList` with one key selector for both lists. */
  removeBySameList,
  /** Cuts the list, in place, to its first n elements; returns the same list. */
  remainLengthFromFirst,
  /** Appends all elements of the other list when it is present. */
  addAllNotNull,
  /** Moves (or inserts) the element to index 0. */
  moveToFirst,
  /** Removes the element at index 0 when there is one. */
  removeFirst,
} as const;
