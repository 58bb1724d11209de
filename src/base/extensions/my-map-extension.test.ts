/*
 * Checks merging, emptiness and JSON text for both `Map` and plain objects. The toJson cases
 * compare exact strings, because key order and integer digits would be lost if the text were
 * parsed back before comparing.
 */
import { describe, expect, it } from 'vitest';
import { MyMapExtension as M } from './my-map-extension';

describe('MyMapExtension', () => {
  it('addAllNotNull merges Maps and plain objects, ignoring an absent one', () => {
    const map = new Map([['a', 1]]);
    M.addAllNotNull(map, null);
    M.addAllNotNull(map, new Map([['b', 2]]));
    expect([...map]).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    const record: Record<string, number> = { a: 1 };
    M.addAllNotNull(record, { a: 3, c: 4 });
    expect(record).toEqual({ a: 3, c: 4 });
  });

  it.each([
    [null, true],
    [{}, true],
    [new Map(), true],
    [{ k: null }, false],
    [new Map([[0, 0]]), false],
  ])('isEmptyMap(%j) is %s', (map, empty) => {
    // Emptiness counts entries, not values: a null under `k` or a 0 under 0 still makes the map
    // non-empty.
    expect(M.isEmptyMap(map)).toBe(empty);
    expect(M.isNotEmptyMap(map)).toBe(!empty);
  });

  it('toJson writes Maps in their order, nested ones too', () => {
    const map = new Map<string, unknown>([
      ['10', '门店'],
      ['2', new Map([['x', 1]])],
    ]);
    // A plain object would list the integer-like key 2 before 10.
    expect(M.toJson(map)).toBe('{"10":"门店","2":{"x":1}}');
    expect(M.toJson({ a: [1, null] })).toBe('{"a":[1,null]}');
  });

  it('toJson writes an integer beyond 2^53 (a decoded bigint) as its exact digits', () => {
    // This is 2^53 + 1, which a number would round to 9007199254740992.
    expect(M.toJson(new Map([['id', 9007199254740993n]]))).toBe('{"id":9007199254740993}');
    expect(M.toJson({ list: [-12345678901234567890n] })).toBe('{"list":[-12345678901234567890]}');
  });

  it('toJson gives null when the map cannot be encoded', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(M.toJson(cyclic)).toBeNull();
  });
});

describe('toJson encoding', () => {
  it('follows JSON.stringify for plain values', () => {
    const value = { d: new Date(Date.UTC(2024, 0, 2)), u: undefined, f: () => 1, list: [undefined, 'a'], n: null };
    // Covers the dates, written through their toJSON, the undefined and function members, which
    // are dropped, and undefined in an array, which becomes null.
    expect(M.toJson(value)).toBe(JSON.stringify(value));
  });

  it('writes a shared, non-cyclic object twice', () => {
    const shared = { x: 1 };
    // The encoder tracks just the objects on the current path and removes each on leaving, so a
    // second visit to `shared` is no cycle.
    expect(M.toJson({ a: shared, b: shared })).toBe('{"a":{"x":1},"b":{"x":1}}');
  });
});
