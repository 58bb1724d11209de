/*
 * Pins down how decoded JSON values become record fields: which values each kind converts, which
 * it refuses, and what happens to absent, null and failing keys. Table cases go through readField,
 * which reads one key into a fresh record, so no case sees what another left behind. Tests about
 * merging, partial reads or error texts hold the record themselves, since they look at it across
 * several reads or after a throw. Where the number's source text matters, the input passes through
 * decodeJson first.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../base/network';
import { DemoOrderEntity } from './test-records';

/** Reads `{ key: value }` into a fresh order and gives the field. */
function readField<K extends keyof DemoOrderEntity>(key: string, field: K, value: unknown): DemoOrderEntity[K] {
  // Key and field are given apart because a JSON key may fill a field of another name, as
  // "constructor" fills constructorName. A failing read throws through here, which the toThrow
  // cases rely on.
  return new DemoOrderEntity().fromJson({ [key]: value })[field];
}

describe('string fields take the value’s text form', () => {
  // Maps and lists become compact JSON. A bigint inside one is written as bare digits (3n gives
  // 3), where a plain JSON.stringify would throw.
  it.each([
    ['门店A', '门店A'],
    ['', ''],
    // Never trimmed.
    [' 7 ', ' 7 '],
    [5, '5'],
    [-12, '-12'],
    [12.5, '12.5'],
    [9007199254740993n, '9007199254740993'],
    [true, 'true'],
    [false, 'false'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [{ a: 1, 名: '二' }, '{"a":1,"名":"二"}'],
    [[1, '二', 3n], '[1,"二",3]'],
  ])('%o → %o', (value, expected) => {
    expect(readField('id', 'id', value)).toBe(expected);
  });

  it('cannot tell a real 5.0 from 5 once decoded: both read as "5"', () => {
    const json = decodeJson('{"id":5.0,"remark":5}') as Record<string, unknown>;
    const order = new DemoOrderEntity().fromJson(json);
    expect([order.id, order.remark]).toEqual(['5', '5']);
  });
});

describe('int fields', () => {
  // Numbers are cut toward zero, so -3.9 gives -3 and not -4. The size of the result picks its
  // form, not the input's: 42n comes back as the number 42, while a text above 2^53 comes back as
  // a bigint.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+3', 3],
    ['-7', -7],
    ['0x1F', 31],
    ['-0x10', -16],
    [12.9, 12],
    [-3.9, -3],
    [-0.5, 0],
    [7.5, 7],
    [42n, 42],
    // Beyond 2^53 the value stays exact, in the decoder's own form.
    [9007199254740993n, 9007199254740993n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    // The servers' "no value" marker stays a number, as the decoder gives it.
    ['-9223372036854775808', -(2 ** 63)],
  ])('%o → %o', (value, expected) => {
    // toBe compares with Object.is, so a number never matches a bigint, and -0.5 must give 0 and
    // not the -0 that Math.trunc returns.
    expect(readField('orderNo', 'orderNo', value)).toBe(expected);
  });

  it('reads a decoded 64-bit id exactly and refuses one beyond 64 bits rather than cutting it', () => {
    // This is 2^63 - 1, the largest signed 64-bit value; as a plain number it would round up to
    // 2^63.
    expect(new DemoOrderEntity().fromJson(decodeJson('{"orderNo":9223372036854775807}')).orderNo).toBe(9223372036854775807n);
    expect(() => new DemoOrderEntity().fromJson(decodeJson('{"orderNo":12345678901234567890}'))).toThrow(TypeError);
  });

  // A text must be written as an integer: "1.0" and "1e3" fail although their values are whole,
  // while the number 12.9 is merely cut. Each row is wrapped in its own array because it.each
  // spreads rows into arguments, so [[1]] passes the list [1].
  it.each([
    ['12.5'],
    ['1.0'],
    ['1e3'],
    ['abc'],
    [''],
    ['一二'],
    ['yes'],
    // Outside the signed 64-bit range.
    ['9223372036854775808'],
    [true],
    [{}],
    [[1]],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [2n ** 64n],
  ])('%o fails the read', (value) => {
    expect(() => readField('orderNo', 'orderNo', value)).toThrow(TypeError);
  });

  // The texts that make orderNo throw give null here. A fractional number is still cut, so 7.9
  // gives 7 while the text "12.5" gives null.
  it.each([
    ['12.5', null],
    ['abc', null],
    ['', null],
    ['7', 7],
    [7.9, 7],
  ])('a nullable int reads %o as %o', (value, expected) => {
    expect(readField('shopCount', 'shopCount', value)).toBe(expected);
  });

  it('a nullable int still refuses a boolean or a map', () => {
    // Only texts fall back to null; a value of another wrong kind throws even when the field is
    // nullable.
    expect(() => readField('shopCount', 'shopCount', true)).toThrow(TypeError);
    expect(() => readField('shopCount', 'shopCount', { n: 1 })).toThrow(TypeError);
  });
});

describe('double and num fields', () => {
  // 9007199254740993n is 2^53 + 1, which no double can hold, so it rounds to 2^53.
  it.each([
    ['3.5', 3.5],
    [3, 3],
    [' -2.5e3 ', -2500],
    ['.5', 0.5],
    ['7', 7],
    [9007199254740993n, 9007199254740992],
  ])('double %o → %o', (value, expected) => {
    expect(readField('amount', 'amount', value)).toBe(expected);
  });

  // Number() alone would not keep these rules: it turns an empty text into 0, "0x10" into 16 and
  // "1e400" into Infinity.
  it.each([['x'], [''], ['NaN'], ['1e400'], ['0x10'], [true], [[]], [{}]])('double %o fails', (value) => {
    expect(() => readField('amount', 'amount', value)).toThrow(TypeError);
  });

  it.each([
    ['x', null],
    ['', null],
    ['2.25', 2.25],
  ])('a nullable double reads %o as %o', (value, expected) => {
    expect(readField('rate', 'rate', value)).toBe(expected);
  });

  // Texts are tried as integers first, which is why "0x10" is accepted here but refused by a
  // double, and why a text above 2^53 stays exact as a bigint.
  it.each([
    [7, 7],
    [7.5, 7.5],
    ['7', 7],
    ['7.5', 7.5],
    ['0x10', 16],
    ['9007199254740993', 9007199254740993n],
    [9007199254740993n, 9007199254740993n],
  ])('num %o → %o', (value, expected) => {
    expect(readField('score', 'score', value)).toBe(expected);
  });

  it.each([['abc'], [false], [[1]]])('num %o fails', (value) => {
    expect(() => readField('score', 'score', value)).toThrow(TypeError);
  });
});

describe('bool fields take only JSON booleans', () => {
  it.each([
    [true, true],
    [false, false],
  ])('%o → %o', (value, expected) => {
    expect(readField('paid', 'paid', value)).toBe(expected);
  });

  it.each([['true'], ['1'], [1], [0], ['是']])('%o fails', (value) => {
    expect(() => readField('paid', 'paid', value)).toThrow(TypeError);
  });
});

describe('absent and null keys', () => {
  it('an empty map, and a map of nulls, leave every field at its default', () => {
    const fresh = new DemoOrderEntity();
    // These are JSON keys, not field names: "classify_id" and "constructor" fill fields that are
    // named differently.
    const keys = ['id', 'orderNo', 'amount', 'score', 'paid', 'remark', 'shopCount', 'rate', 'classify_id', 'extra', 'payload',
      'customer', 'summary', 'lines', 'lineGroups', 'tags', 'scores', 'isRequirePicture', 'constructor', 'selected'];
    expect(new DemoOrderEntity().fromJson({})).toEqual(fresh);
    expect(new DemoOrderEntity().fromJson(Object.fromEntries(keys.map((k) => [k, null])))).toEqual(fresh);
  });

  it('a null key keeps what an earlier read left; two reads give their union, the later winning', () => {
    const order = new DemoOrderEntity().fromJson({ id: 'A', orderNo: 1 });
    order.fromJson({ id: null, orderNo: 2, remark: '备注' });
    expect([order.id, order.orderNo, order.remark]).toEqual(['A', 2, '备注']);
  });

  it('finds only the map’s own keys: "constructor" is not looked up on the prototype', () => {
    // The map has no "constructor" key of its own, but a plain lookup would find the one inherited
    // from Object.prototype, and a text field would take its text form.
    expect(readField('other', 'constructorName', 'x')).toBe('');
    expect(new DemoOrderEntity().fromJson(decodeJson('{"constructor":"构造"}')).constructorName).toBe('构造');
  });

  it('never reads a key that is only written', () => {
    // The 9 is skipped without an error and the field keeps its default of 2.
    expect(readField('version', 'version', 9)).toBe(2);
  });
});

describe('a failing key', () => {
  it('leaves the keys before it read and the rest at their defaults', () => {
    // Declared outside the callback so that it can be inspected after the throw. The read is not
    // rolled back: id is already set, orderNo fails, and amount is never reached.
    const order = new DemoOrderEntity();
    expect(() => order.fromJson({ id: 'A1', orderNo: '十二', amount: 5 })).toThrow(TypeError);
    expect([order.id, order.orderNo, order.amount]).toEqual(['A1', 0, 0]);
  });

  it('names the record, the key and the types, never the value', () => {
    // Catching by hand gives the whole text to compare. If nothing were thrown, message would stay
    // empty and the comparison below would fail.
    let message = '';
    try {
      new DemoOrderEntity().fromJson({ paid: 'token-9f2c' });
    } catch (error) {
      message = String(error);
    }
    expect(message).toBe("TypeError: DemoOrderEntity.paid: type 'String' is not a subtype of type 'bool'");
    expect(message).not.toContain('token-9f2c');
  });
});
