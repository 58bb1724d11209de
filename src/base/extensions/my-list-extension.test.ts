/*
 * Exercises the array helpers on absent, empty and small lists, pinning what each one gives back
 * when there is nothing to work on and which of them change their receiver. Apart from the `rows`
 * that the joinWhere cases share and only read, the lists are built per case. The in-place cases
 * call a helper and then inspect the same variable, so a helper that built a fresh array instead
 * would fail them.
 */
import { describe, expect, it } from 'vitest';
import { MyListExtension as L } from './my-list-extension';

describe('absent lists', () => {
  it.each([
    [null, 0, true],
    [undefined, 0, true],
    [[], 0, true],
    [[0], 1, false],
  ])('%j: length %i, empty %s', (list, length, empty) => {
    expect(L.lengthOrZero(list)).toBe(length);
    expect(L.isEmptyList(list)).toBe(empty);
    expect(L.isNotEmptyList(list)).toBe(!empty);
  });

  // A hit at index 0 is falsy, so callers have to compare the result with null rather than test
  // its truth.
  it('firstIndexWhere gives null, not -1, when nothing matches', () => {
    expect(L.firstIndexWhere([5, 6, 7], (n) => n === 6)).toBe(1);
    expect(L.firstIndexWhere([5, 6, 7], (n) => n === 8)).toBeNull();
    expect(L.firstIndexWhere(null, () => true)).toBeNull();
  });
});

describe('joinWhere', () => {
  const rows = [
    { name: '奶粉', on: true },
    { name: null, on: true },
    { name: '湿巾', on: false },
    { name: '玩具', on: true },
  ];

  it('joins present values with "," by default', () => {
    // The null name is skipped before a separator is added, so three names give two commas and no
    // empty slot.
    expect(L.joinWhere(rows, (r) => r.name)).toBe('奶粉,湿巾,玩具');
  });

  it('applies the filter and the separator', () => {
    // Each dropped row falls to a different rule: the second passes the filter but has no value,
    // the third has a value but fails the filter.
    expect(L.joinWhere(rows, (r) => r.name, { matchCallback: (r) => r.on, separator: '、' })).toBe('奶粉、玩具');
  });

  it('gives null when no value was used or the list is absent', () => {
    expect(L.joinWhere(rows, () => null)).toBeNull();
    expect(L.joinWhere([], (r) => r)).toBeNull();
    expect(L.joinWhere(null, (r) => r)).toBeNull();
  });

  it('runs the filter before the value function, element by element', () => {
    const calls: string[] = [];
    L.joinWhere(
      [1, 2],
      (n) => {
        calls.push('value' + n);
        return n;
      },
      {
        matchCallback: (n) => {
          calls.push('match' + n);
          return true;
        },
      },
    );
    // Filtering the whole list first would log match1, match2, value1, value2 and fail here.
    expect(calls).toEqual(['match1', 'value1', 'match2', 'value2']);
  });

  it('writes numbers and zero as text', () => {
    // Zero is falsy yet counts as a value; only null and undefined are left out.
    expect(L.joinWhere([0, 1.5, 2], (n) => n, { separator: '|' })).toBe('0|1.5|2');
  });
});

describe('in-place changes', () => {
  it('mapWhere maps only the passing elements into a new list', () => {
    const list = [1, 2, 3, 4];
    expect(L.mapWhere(list, (n) => n * 10, (n) => n % 2 === 0)).toEqual([20, 40]);
    expect(list).toEqual([1, 2, 3, 4]);
  });

  it('removeByList removes every match, adjacent ones included', () => {
    // The backward walk splices indexes 4, 2 and 1. A forward loop would remove index 1, then step
    // past the second 2 that had just slid into its place.
    const list = [{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3 }, { id: 2 }];
    L.removeByList(list, [{ goodsId: 2 }], (e) => e.id, (o) => o.goodsId);
    expect(list.map((e) => e.id)).toEqual([1, 3]);
  });

  it('removeBySameList and removeByMap keep the identity of the list', () => {
    const list = ['a', 'b', 'c'];
    L.removeBySameList(list, ['c', 'a'], (s) => s);
    expect(list).toEqual(['b']);
    // The key is in the map, but a match needs a non-null value under it, so 'b' stays.
    L.removeByMap(list, new Map([['b', null]]), (s) => s);
    expect(list).toEqual(['b']);
    L.removeBySameList(list, null, (s) => s);
    expect(list).toEqual(['b']);
  });

  it.each([
    [2, [1, 2]],
    [5, [1, 2, 3]],
    [3, [1, 2, 3]],
    [0, []],
    [-1, []],
  ])('remainLengthFromFirst(%i)', (n, expected) => {
    const list = [1, 2, 3];
    // `toBe` checks identity: the very array passed in comes back, whether it was cut or, for 5
    // and 3, left alone. A count of -1 is clamped to 0 and empties it.
    expect(L.remainLengthFromFirst(list, n)).toBe(list);
    expect(list).toEqual(expected);
  });

  it('addAllNotNull appends only a present list', () => {
    const list = [1];
    L.addAllNotNull(list, null);
    L.addAllNotNull(list, [2, 3]);
    expect(list).toEqual([1, 2, 3]);
  });

  it('moveToFirst moves an element, or inserts one that was missing', () => {
    const list = ['a', 'b', 'c', 'b'];
    L.moveToFirst(list, 'b');
    // Just the first 'b', at index 1, is taken out; the later duplicate keeps its place.
    expect(list).toEqual(['b', 'a', 'c', 'b']);
    L.moveToFirst(list, 'z');
    expect(list).toEqual(['z', 'b', 'a', 'c', 'b']);
  });

  it('removeFirst does nothing on an empty list', () => {
    const list = [1, 2];
    L.removeFirst(list);
    expect(list).toEqual([2]);
    const empty: number[] = [];
    L.removeFirst(empty);
    expect(empty).toEqual([]);
  });
});
