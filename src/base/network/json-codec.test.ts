/*
 * Checks that numbers survive the trip through the JSON codec in both directions. The decoding
 * tables cover the two passes of decodeJson: the plain JSON.parse result, and the exact second
 * parse taken when that result holds an integer beyond the safe range. The encoding cases cover
 * what JSON.stringify would refuse or reorder, and a round trip joins the two halves.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json-codec';

describe('decodeJson keeps the numbers the server sent', () => {
  it.each([
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['123456789012345678901', 123456789012345678901n],
    // The servers' "no value" marker is exact in a double and stays a number.
    ['-9223372036854775808', -(2 ** 63)],
    ['9223372036854775807', 9223372036854775807n],
    ['42', 42],
    ['3.0', 3],
    ['0.125', 0.125],
    ['-0.5e3', -500],
    ['1e20', 1e20],
  ])('%s → %o', (text, expected) => {
    // toBe tells 9007199254740992n from 9007199254740992, so the type is checked along with the
    // value. 2^53 itself already becomes a bigint, because the limit is Number.isSafeInteger,
    // which ends at 2^53 - 1. 1e20 also triggers the second parse but stays a number, as its text
    // is not plain digits.
    expect(decodeJson(text)).toBe(expected);
  });

  it('decodes a reply with big ids inside maps and lists, Chinese texts intact', () => {
    expect(decodeJson('{"data":{"id":9007199254740993,"ids":[1,18446744073709551615],"name":"演示母婴一店"}}')).toEqual({
      data: { id: 9007199254740993n, ids: [1, 18446744073709551615n], name: '演示母婴一店' },
    });
  });

  it.each<[string, unknown]>([
    // A long number wherever JSON allows one: after a key, in a list, behind white space and a sign.
    ['{"a": 9007199254740993}', { a: 9007199254740993n }],
    ['[1,\n\t -9007199254740993]', [1, -9007199254740993n]],
    ['{"a":[{"b":\r\n12345678901234567}]}', { a: [{ b: 12345678901234567n }] }],
    // Long digit runs in texts stay texts, with or without a number beside them.
    ['{"barCode":"12345678901234567890","note":"单号:1234567890123456"}', { barCode: '12345678901234567890', note: '单号:1234567890123456' }],
    ['{"barCode":"12345678901234567890","n":123456789012345,"x":1.5}', { barCode: '12345678901234567890', n: 123456789012345, x: 1.5 }],
    ['{"a":1,"a":3.0,"b":[true,null,-0.5e3]}', { a: 3, b: [true, null, -500] }],
  ])('reads %s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps the last of a repeated key and stores "__proto__" as a plain key', () => {
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    const decoded = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // Bad text fails in the first JSON.parse, before the exact parser is reached.
  it.each(['', '  ', '<html>502</html>', '{"a":', "{'a':1}"])('raises for %j', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });
});

describe('encodeJson writes request bodies', () => {
  // An undefined or function value drops its key in an object but becomes null in a list, where
  // leaving it out would shift the later items. At the top level undefined is written as null.
  it.each<[unknown, string]>([
    [{ id: 9007199254740993n, n: 1, s: '门店', ok: true, none: null }, '{"id":9007199254740993,"n":1,"s":"门店","ok":true,"none":null}'],
    [new Map<string, unknown>([['2', 'b'], ['1', 'a']]), '{"2":"b","1":"a"}'],
    [{ skip: undefined, f: () => 1, nan: Number.NaN, list: [undefined, 1] }, '{"nan":null,"list":[null,1]}'],
    [{ when: new Date(Date.UTC(2024, 0, 2)) }, '{"when":"2024-01-02T00:00:00.000Z"}'],
    [[{ a: [1, { b: 2n }] }], '[{"a":[1,{"b":2}]}]'],
    [undefined, 'null'],
  ])('%o → %s', (value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  // Read as a double, this billId would be written back as 123456789012345680.
  it('round-trips a decoded big id unchanged', () => {
    const text = '{"billId":123456789012345678,"lines":[{"qty":3}]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // The encoder tracks just the objects on the current path and removes each one when it is done,
  // so a second sibling reference is no cycle.
  it('refuses a cycle but allows a shared object twice', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    expect(() => encodeJson(cyclic)).toThrow(TypeError);
    const shared = { a: 1 };
    expect(encodeJson({ x: shared, y: shared })).toBe('{"x":{"a":1},"y":{"a":1}}');
  });
});
