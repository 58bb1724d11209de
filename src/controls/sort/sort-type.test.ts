/*
 * Checks how stored codes and names lead to `SortType` members. Codes are checked with `toBe`,
 * since members compare by identity.
 */
import { describe, expect, it } from 'vitest';
import { SortType, sortTypeText } from './index';

describe('SortType', () => {
  it.each([
    [1, SortType.ascending],
    [2, SortType.descending],
    [0, SortType.none],
    [3, SortType.none],
    [-1, SortType.none],
    [1.5, SortType.none],
    [null, SortType.none],
    [undefined, SortType.none],
  ])('the stored code %s reads as %s', (code, sort) => {
    expect(SortType.getByCode(code)).toBe(sort);
  });

  it('each member carries its code and text and prints with the enumeration\'s name', () => {
    expect(SortType.values.map((m) => [m.code, m.text, sortTypeText(m), String(m)])).toEqual([
      [0, '不排序', '不排序', 'SortType.none'],
      [1, '升序', '升序', 'SortType.ascending'],
      [2, '降序', '降序', 'SortType.descending'],
    ]);
    // Round trip: a member's own code and its own name both lead back to it.
    for (const m of SortType.values) expect([SortType.getByCode(m.code), SortType.byName(m.name)]).toEqual([m, m]);
    // Names match by exact case, and an unknown one gives null, whereas an unknown code gives
    // `none`.
    expect(SortType.byName('Ascending')).toBeNull();
  });
});
