/** Null-safe tests and joins of texts, lists and maps that may be absent. */
import { MyMapExtension, type AnyMap } from './my-map-extension';

/** True for an absent or empty text. */
export function isEmptyText(text: string | null | undefined): boolean {
  return text == null || text === '';
}

/** False for an absent or empty text. */
export function isNotEmptyText(text: string | null | undefined): boolean {
  return !isEmptyText(text);
}

/** True for an absent, empty or "null" text (some servers write a missing value as "null"). */
export function isEmptyOrNullText(text: string | null | undefined): boolean {
  return text == null || text === '' || text === 'null';
}

/** True for an absent or empty list. */
export function isEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return list == null || list.length === 0;
}

/** True for an absent or empty map (a `Map` or a plain object). */
export function isEmptyMap(map: AnyMap | null | undefined): boolean {
  return MyMapExtension.isEmptyMap(map);
}

/** Options of `getTextWithEmpty`. */
export interface TextWithEmptyOptions {
  /** Shown instead of the text; "--" by default. */
  empty?: string;
  /** A text that also counts as missing (such as "0"); "" by default. */
  orEqual?: string;
}

/** The text, or the `empty` placeholder when it is absent, empty or equal to `orEqual`. */
export function getTextWithEmpty(text: string | null | undefined, options: TextWithEmptyOptions = {}): string {
  const { empty = '--', orEqual = '' } = options;
  if (text == null || text === '' || text === orEqual) return empty;
  return text;
}

/** Options of `mergeString`. */
export interface MergeStringOptions {
  /** Written before a further text when something precedes it; "" by default. */
  separator?: string;
  /** A third text, appended like the second. */
  str3?: string | null;
}

/**
 * Joins up to three texts, leaving out empty ones: the separator stands only
 * between two written texts ("", "b" gives "b"; "a", "", "c" gives "a/c").
 */
export function mergeString(
  first: string | null | undefined,
  second: string | null | undefined,
  options: MergeStringOptions = {},
): string {
  const { separator = '', str3 } = options;
  let result = first ?? '';
  for (const next of [second, str3]) {
    if (next == null || next === '') continue;
    result = result === '' ? next : result + separator + next;
  }
  return result;
}
