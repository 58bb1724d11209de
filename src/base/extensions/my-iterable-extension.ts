/**
 * Null-safe operations on iterables: look-ups, keyword filters, sorting and
 * the key-map helpers that pages use to filter, update and merge record lists
 * by a key (a goods id, a bill number).
 */

/** Reads the key under which two elements count as the same record. */
export type KeySelector<T, K> = (element: T) => K;

/** Reads one text of an element for a keyword filter; absent texts never match. */
export type TextSelector<T> = (element: T) => string | null | undefined;

/** Keys that `sortedByOrder` can compare. */
export type SortKey = number | string | bigint | Date | boolean;

/**
 * Builds the key map of a list: every element under its key, a later element
 * with the same key replacing an earlier one.
 */
export function buildKeyMap<T, K>(
  list: Iterable<T> | null | undefined,
  keySelector: KeySelector<T, K>,
): Map<K, T> {
  const map = new Map<K, T>();
  if (list == null) return map;
  for (const element of list) map.set(keySelector(element), element);
  return map;
}

/** True when the key map holds a present value under the element's key. */
export function matchesKeyMap<T, K>(
  keyMap: ReadonlyMap<K, unknown>,
  element: T,
  keySelector: KeySelector<T, K>,
): boolean {
  return keyMap.get(keySelector(element)) != null;
}

function firstWhereOrNull<T>(
  iterable: Iterable<T> | null | undefined,
  test: (element: T) => boolean,
): T | null {
  if (iterable == null) return null;
  for (const element of iterable) {
    if (test(element)) return element;
  }
  return null;
}

function isExistWhere<T>(iterable: Iterable<T> | null | undefined, test: (element: T) => boolean): boolean {
  if (iterable == null) return false;
  for (const element of iterable) {
    if (test(element)) return true;
  }
  return false;
}

function textContains(text: string | null | undefined, keyword: string): boolean {
  return text != null && text.includes(keyword);
}

function like<T>(
  iterable: Iterable<T> | null | undefined,
  keyword: string | null | undefined,
  selector1: TextSelector<T>,
  selector2?: TextSelector<T> | null,
  selector3?: TextSelector<T> | null,
  selector4?: TextSelector<T> | null,
  selector5?: TextSelector<T> | null,
): T[] {
  if (iterable == null || keyword == null || keyword === '') return [];
  const optional = [selector2, selector3, selector4, selector5];
  const result: T[] = [];
  for (const element of iterable) {
    if (textContains(selector1(element), keyword)) {
      result.push(element);
      continue;
    }
    // Callers pass the optional readers in order; a gap ends the list of readers.
    for (const selector of optional) {
      if (selector == null) break;
      if (textContains(selector(element), keyword)) {
        result.push(element);
        break;
      }
    }
  }
  return result;
}

function likeString<T>(
  iterable: Iterable<T> | null | undefined,
  keyword: string | null | undefined,
  selector: (element: T) => readonly [string | null | undefined, string | null | undefined],
): T[] {
  if (iterable == null || keyword == null || keyword === '') return [];
  const result: T[] = [];
  for (const element of iterable) {
    const [first, second] = selector(element);
    // The second text (a pinyin or code) only counts for records that have a first text.
    if (first == null) continue;
    if (first.includes(keyword) || textContains(second, keyword)) result.push(element);
  }
  return result;
}

function search<T>(
  iterable: Iterable<T> | null | undefined,
  keyword: string | null | undefined,
  test: (element: T, keyword: string) => boolean,
): T[] {
  if (iterable == null || keyword == null || keyword === '') return [];
  const result: T[] = [];
  for (const element of iterable) {
    if (test(element, keyword)) result.push(element);
  }
  return result;
}

function compareKeys(a: SortKey | null | undefined, b: SortKey | null | undefined): number {
  // Server data may lack a key; such elements sort as the smallest instead of failing.
  if (a == null || b == null) return a == null ? (b == null ? 0 : -1) : 1;
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  if (typeof x === 'string' && typeof y === 'string') {
    // UTF-16 code-unit order, which is stable whatever the locale.
    return x < y ? -1 : x > y ? 1 : 0;
  }
  const nx = typeof x === 'boolean' ? Number(x) : x;
  const ny = typeof y === 'boolean' ? Number(y) : y;
  if (nx < ny) return -1;
  if (nx > ny) return 1;
  return 0;
}

function sortedByOrder<T>(
  iterable: Iterable<T>,
  ascending: boolean,
  keySelector: (element: T) => SortKey | null | undefined,
): T[];
function sortedByOrder<T>(
  iterable: Iterable<T> | null | undefined,
  ascending: boolean,
  keySelector: (element: T) => SortKey | null | undefined,
): T[] | null;
function sortedByOrder<T>(
  iterable: Iterable<T> | null | undefined,
  ascending: boolean,
  keySelector: (element: T) => SortKey | null | undefined,
): T[] | null {
  if (iterable == null) return null;
  const keyed = Array.from(iterable, (element) => ({ element, key: keySelector(element) }));
  keyed.sort((a, b) => (ascending ? compareKeys(a.key, b.key) : compareKeys(b.key, a.key)));
  return keyed.map((entry) => entry.element);
}

function toMap<T, K>(iterable: Iterable<T> | null | undefined, keySelector: KeySelector<T, K>): Map<K, T> {
  return buildKeyMap(iterable, keySelector);
}

function findByMap<T, K>(
  iterable: Iterable<T>,
  keyMap: ReadonlyMap<K, unknown>,
  keySelector: KeySelector<T, K>,
): Iterable<T> {
  // Lazy on purpose: every iteration walks the receiver again, so it sees the
  // receiver's current elements, against the key map fixed at this call.
  return {
    *[Symbol.iterator]() {
      for (const element of iterable) {
        if (matchesKeyMap(keyMap, element, keySelector)) yield element;
      }
    },
  };
}

function findByList<T, O, K>(
  iterable: Iterable<T>,
  other: Iterable<O> | null | undefined,
  keySelector: KeySelector<T, K>,
  otherKeySelector: KeySelector<O, K>,
): Iterable<T> {
  return findByMap(iterable, buildKeyMap(other, otherKeySelector), keySelector);
}

function findBySameList<T, K>(
  iterable: Iterable<T>,
  other: Iterable<T> | null | undefined,
  keySelector: KeySelector<T, K>,
): Iterable<T> {
  return findByList(iterable, other, keySelector, keySelector);
}

function updateByMap<T, K, V>(
  iterable: Iterable<T> | null | undefined,
  keyMap: ReadonlyMap<K, V | null | undefined>,
  keySelector: KeySelector<T, K>,
  update: (element: T, value: V) => void,
): void {
  if (iterable == null) return;
  for (const element of iterable) {
    const value = keyMap.get(keySelector(element));
    if (value != null) update(element, value);
  }
}

function updateByList<T, O, K>(
  iterable: Iterable<T>,
  other: Iterable<O> | null | undefined,
  keySelector: KeySelector<T, K>,
  otherKeySelector: KeySelector<O, K>,
  update: (element: T, otherElement: O) => void,
): void {
  if (other == null) return;
  updateByMap(iterable, buildKeyMap(other, otherKeySelector), keySelector, update);
}

function updateBySameList<T, K>(
  iterable: Iterable<T>,
  other: Iterable<T> | null | undefined,
  keySelector: KeySelector<T, K>,
  update: (element: T, otherElement: T) => void,
): void {
  updateByList(iterable, other, keySelector, keySelector, update);
}

function joinWithoutNull(
  texts: Iterable<string | null | undefined> | null | undefined,
  separator: string,
): string {
  if (texts == null) return '';
  let result = '';
  let written = false;
  for (const text of texts) {
    if (text == null || text === '') continue;
    result = written ? result + separator + text : text;
    written = true;
  }
  return result;
}

/** Operations on an iterable (receiver first). */
export const MyIterableExtension = {
  /** The first element passing the test, or null (also for an absent iterable). */
  firstWhereOrNull,
  /** True when some element passes the test; false for an absent iterable. */
  isExistWhere,
  /**
   * Elements whose first selector's text contains the keyword, or else one of
   * the optional selectors' texts (tried in order up to the first one not given).
   * An empty list for an absent iterable or an empty keyword.
   */
  like,
  /**
   * Elements whose first text contains the keyword, or whose first text is
   * present and whose second text contains it.
   */
  likeString,
  /** Elements passing `test(element, keyword)`; empty for an empty keyword. */
  search,
  /** A new list sorted by the key (stable); null for an absent iterable. */
  sortedByOrder,
  /** An insertion-ordered map from key to element; later equal keys win. */
  toMap,
  /** A lazy sequence of the elements whose key holds a present value in the key map. */
  findByMap,
  /** `findByMap` against the key map of another list. */
  findByList,
  /** `findByList` with one key selector for both lists. */
  findBySameList,
  /** Calls `update(element, value)` for every element matching the key map. */
  updateByMap,
  /** `updateByMap` against another list's key map; nothing when that list is absent. */
  updateByList,
  /** `updateByList` with one key selector for both lists. */
  updateBySameList,
  /** Joins the non-empty texts with the separator; "" when none. */
  joinWithoutNull,
} as const;
