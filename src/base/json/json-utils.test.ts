/*
 * Pins down, reader by reader, which loosely typed values convert and which fall back to the
 * default. Most groups are tables of input and expected result, run with `toBe`, so a zero's sign
 * and the difference between null and undefined count. The list and map tests also check whether
 * the caller gets the same object or a new one.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtils } from './json-utils';

describe('JsonUtils.getInt', () => {
  // Fractions are cut toward zero, so -1.5 gives -1. Cutting -0.5 yields -0, which `toBe` tells
  // apart from 0, so the reader has to normalise it. The last text is 2^53 + 1, which no number
  // can hold, and it lands on 2^53.
  it.each([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['0x1F', 31],
    ['-0x10', -16],
    [12.9, 12],
    [-1.5, -1],
    [-0.5, 0],
    [42n, 42],
    ['9007199254740993', 9007199254740992],
  ] as const)('reads %o as %o', (value, expected) => {
    expect(JsonUtils.getInt(value)).toBe(expected);
  });

  // '12.0' and '1e3' are numbers but not integer texts, so they are refused here although
  // `getDouble` accepts '1e3'.
  it.each([['abc'], ['12.0'], ['1e3'], [''], ['一二'], [true], [null], [undefined], [{}], [[1]], [NaN], [Infinity]])(
    'gives the default for %o',
    (value) => {
      expect(JsonUtils.getInt(value)).toBe(0);
      expect(JsonUtils.getInt(value, -1)).toBe(-1);
      expect(JsonUtils.getNullableInt(value)).toBeNull();
    },
  );
});

describe('JsonUtils.getBool', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['是', false],
  ] as const)('reads %o as %o', (value, expected) => {
    // The default is true here, so a false result shows that the text itself was read as false and
    // did not fall back.
    expect(JsonUtils.getBool(value, true)).toBe(expected);
  });

  it.each([[1], [0], [null], [{}]])('gives the default for %o', (value) => {
    expect(JsonUtils.getBool(value)).toBe(false);
    expect(JsonUtils.getBool(value, true)).toBe(true);
    expect(JsonUtils.getNullableBool(value)).toBeNull();
  });
});

describe('JsonUtils.getDouble and getNum', () => {
  // '0x10' fails the floating-point pattern. '1e400' passes it but overflows to infinity, which is
  // refused afterwards; both end as 0.
  it.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    [' -.5 ', -0.5],
    ['1e3', 1000],
    ['7', 7],
    [7n, 7],
    ['0x10', 0],
    ['NaN', 0],
    ['1e400', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
  ] as const)('getDouble reads %o as %o', (value, expected) => {
    expect(JsonUtils.getDouble(value)).toBe(expected);
  });

  it('getNum reads integer texts (hexadecimal too) before floating-point ones', () => {
    expect(JsonUtils.getNum('3')).toBe(3);
    expect(JsonUtils.getNum('3.5')).toBe(3.5);
    // The integer reading comes first and knows hexadecimal, hence 16 where `getDouble` gives 0.
    expect(JsonUtils.getNum('0x10')).toBe(16);
    expect(JsonUtils.getNum(12.25)).toBe(12.25);
    expect(JsonUtils.getNum('abc')).toBe(0);
  });

  it('the nullable readers give null or the given default', () => {
    expect(JsonUtils.getNullableDouble('x')).toBeNull();
    expect(JsonUtils.getNullableNum(undefined)).toBeNull();
    expect(JsonUtils.getNullableNum('x', 9)).toBe(9);
  });
});

describe('JsonUtils.getString', () => {
  it.each([
    [5, '5'],
    [2.5, '2.5'],
    [true, 'true'],
    ['门店', '门店'],
    [12345678901234567890n, '12345678901234567890'],
    [{ a: 1 }, '{"a":1}'],
    [[1, '二'], '[1,"二"]'],
  ] as const)('gives the text form of %o', (value, expected) => {
    expect(JsonUtils.getString(value)).toBe(expected);
  });

  it('gives the default only for null', () => {
    expect(JsonUtils.getString(null)).toBe('');
    expect(JsonUtils.getString(undefined, '--')).toBe('--');
    // An empty text is a value, not a missing one, so '--' is not used.
    expect(JsonUtils.getString('', '--')).toBe('');
    // Without a second argument even the nullable reader answers ''; null has to be asked for.
    expect(JsonUtils.getNullableString(null)).toBe('');
    expect(JsonUtils.getNullableString(null, null)).toBeNull();
  });
});

describe('JsonUtils lists and maps', () => {
  it('getStringList keeps positions, writing a null element as "null"', () => {
    expect(JsonUtils.getStringList([1, null, '甲'])).toEqual(['1', 'null', '甲']);
    expect(JsonUtils.getStringList('a,b')).toEqual([]);
    expect(JsonUtils.getNullableStringList('a,b')).toBeNull();
    expect(JsonUtils.getNullableStringList(null, ['x'])).toEqual(['x']);
  });

  it('getStringList returns a new list', () => {
    const source = ['a'];
    const copy = JsonUtils.getStringList(source);
    copy.push('b');
    expect(source).toEqual(['a']);
  });

  it('getList and getMap pass the right kind through and default the rest', () => {
    const list = [1];
    const map = { a: 1 };
    // `toBe` checks identity: lists and maps pass through uncopied, so changing the result changes
    // the source.
    expect(JsonUtils.getList(list)).toBe(list);
    expect(JsonUtils.getList(map)).toBeNull();
    expect(JsonUtils.getList('x', [])).toEqual([]);
    expect(JsonUtils.getMap(map)).toBe(map);
    expect(JsonUtils.getMap(list)).toBeNull();
    expect(JsonUtils.getMap(null, {})).toEqual({});
    // A Date is an object, but its prototype is neither `Object.prototype` nor null, so it is not
    // taken for a map.
    expect(JsonUtils.getMap(new Date())).toBeNull();
  });

  // A missing inner key gives null, not undefined.
  it.each([
    [{ a: { b: 3 } }, 3],
    [{ a: { c: 3 } }, null],
    [{ a: '文本' }, null],
    [{ a: [1] }, null],
    [null, null],
    ['a', null],
  ])('getDoubleKeyObject of %o is %o', (map, expected) => {
    expect(JsonUtils.getDoubleKeyObject(map, 'a', 'b')).toBe(expected);
  });
});
