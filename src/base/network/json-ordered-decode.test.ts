/*
 * Covers the decoder that keeps the server's key order even for keys such as "10" and "2", which a
 * plain object would sort. Texts go through the whole chain of marking the keys, parsing, and
 * taking the marks off again, so the cases aim at what could confuse that scan or leave a mark
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json-codec';
import { decodeJsonKeepingKeyOrder } from './json-ordered-decode';

describe('decodeJsonKeepingKeyOrder', () => {
  const ordered = decodeJsonKeepingKeyOrder;

  it('a map with integer-like keys comes as a Map in the sent order; other maps stay plain and keep theirs', () => {
    const decoded = ordered('{"list":[{"dictValue":{"10":"十","2":"二","1":"一"},"name":"x"}],"b":1,"a":2}') as Record<string, unknown>;
    expect(Object.keys(decoded)).toEqual(['list', 'b', 'a']);
    const item = (decoded.list as Record<string, unknown>[])[0];
    expect(item.name).toBe('x');
    expect([...(item.dictValue as Map<string, unknown>).entries()]).toEqual([
      ['10', '十'],
      ['2', '二'],
      ['1', '一'],
    ]);
    // Without the option the same text loses the order.
    expect(Object.keys(decodeJson('{"10":"十","2":"二","1":"一"}') as object)).toEqual(['1', '2', '10']);
  });

  // "4294967295" is 2^32 - 1, one past the largest array index, so objects do not reorder it; "01"
  // fails on its leading zero.
  it('keys that only look like integers stay plain keys', () => {
    const decoded = ordered('{"01":1,"-1":2,"1.5":3,"4294967295":4}');
    expect(decoded).not.toBeInstanceOf(Map);
    expect(Object.keys(decoded as object)).toEqual(['01', '-1', '1.5', '4294967295']);
  });

  it('tells keys from texts: escaped quotes, colons inside texts, a key written with an escape, blanks before the colon', () => {
    const decoded = ordered('{ "a\\"" : "b:\\"c\\"", "t" :"x\\\\", "\\u0032" : "二", "n": [ {"k" : 9007199254740993} ] }');
    expect(decoded).toEqual(
      new Map<string, unknown>([
        ['a"', 'b:"c"'],
        ['t', 'x\\'],
        ['2', '二'],
        ['n', [{ k: 9007199254740993n }]],
      ]),
    );
  });

  it('keeps the last of a repeated key, stores "__proto__" as a plain key and raises for text that is not JSON', () => {
    expect(ordered('{"a":1,"a":2}')).toEqual({ a: 2 });
    const decoded = ordered('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(ordered('"noMs"')).toBe('noMs');
    // Marking must not turn broken text into valid JSON.
    for (const text of ['', '{"a":', "{'a':1}", '{"a" 1}']) expect(() => ordered(text)).toThrow();
  });
});
