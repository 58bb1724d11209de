/*
 * Pins down which texts, lists and maps count as empty, and what is shown or joined when a part is
 * missing. Table rows feed the functions directly, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  getTextWithEmpty,
  isEmptyList,
  isEmptyMap,
  isEmptyOrNullText,
  isEmptyText,
  isNotEmptyText,
  mergeString,
} from './object-util';

describe('text tests', () => {
  // The row "null" separates the tests: it is not empty, yet counts as missing for
  // `isEmptyOrNullText`.
  it.each([
    [null, true, true],
    ['', true, true],
    ['null', false, true],
    [' ', false, false],
    ['0', false, false],
  ])('%j: empty %s, empty-or-null %s', (text, empty, emptyOrNull) => {
    expect(isEmptyText(text)).toBe(empty);
    expect(isNotEmptyText(text)).toBe(!empty);
    expect(isEmptyOrNullText(text)).toBe(emptyOrNull);
  });

  it('lists and maps', () => {
    expect(isEmptyList(null)).toBe(true);
    // Length alone decides, so one null entry makes a list non-empty.
    expect(isEmptyList([null])).toBe(false);
    expect(isEmptyMap({})).toBe(true);
    expect(isEmptyMap(new Map([[1, 1]]))).toBe(false);
    expect(isEmptyMap({ a: 1 })).toBe(false);
  });
});

describe('getTextWithEmpty', () => {
  // "0" gives the placeholder only when `orEqual` names it; "null" stays as it is.
  it.each([
    [null, {}, '--'],
    ['', {}, '--'],
    ['0', { orEqual: '0' }, '--'],
    ['0', {}, '0'],
    ['null', {}, 'null'],
    [undefined, { empty: '暂无' }, '暂无'],
    ['张三', { orEqual: '0' }, '张三'],
  ])('%j with %j gives %j', (text, options, expected) => {
    expect(getTextWithEmpty(text, options)).toBe(expected);
  });
});

describe('mergeString', () => {
  // An empty middle text adds no second separator: "a", "", "c" gives "a/c".
  it.each([
    ['', 'b', { separator: '/' }, 'b'],
    ['a', '', { separator: '/', str3: 'c' }, 'a/c'],
    ['a', 'b', { separator: '/', str3: 'c' }, 'a/b/c'],
    [null, null, { separator: '/', str3: 'c' }, 'c'],
    ['广东省', '深圳市', {}, '广东省深圳市'],
    [null, undefined, {}, ''],
  ])('(%j, %j, %j) gives %j', (first, second, options, expected) => {
    expect(mergeString(first, second, options)).toBe(expected);
  });
});
