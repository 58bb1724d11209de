/*
 * Checks name look-ups for both kinds of member, plain strings and objects with a `name`. Absent
 * input gives null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { MyEnum, MyEnumByName } from './my-enum';

type Status = 'ready' | 'birthday' | 'pregnant';
const statuses: readonly Status[] = ['ready', 'birthday', 'pregnant'];

describe('enumeration names', () => {
  it('safeName gives the name, or null', () => {
    expect(MyEnum.safeName('birthday')).toBe('birthday');
    expect(MyEnum.safeName({ name: 'GET' })).toBe('GET');
    expect(MyEnum.safeName(null)).toBeNull();
  });

  // Matching is exact and case-sensitive, so "Pregnant" finds nothing, and an empty name matches
  // none of the members.
  it.each([
    ['pregnant', 'pregnant'],
    ['Pregnant', null],
    ['', null],
    [null, null],
  ])('toEnum(%j) is %j', (name, expected) => {
    expect(MyEnumByName.toEnum(statuses, name)).toBe(expected);
  });

  it('toEnum finds member objects and tolerates an absent list', () => {
    const get = { name: 'GET' };
    // `toBe` compares identity: the member object itself comes back, not a copy.
    expect(MyEnumByName.toEnum([get, { name: 'POST' }], 'GET')).toBe(get);
    expect(MyEnumByName.toEnum(null, 'GET')).toBeNull();
  });
});
