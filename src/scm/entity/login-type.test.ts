import { describe, expect, it } from 'vitest';
import { LoginType } from './login-type';

describe('LoginType', () => {
  it.each([
    ['1', LoginType.password],
    ['2', LoginType.smsCode],
    ['3', null],
    ['', null],
    [null, null],
    [' 1', null],
  ])('the key %j is %s', (key, expected) => {
    expect(LoginType.getLoginTypeByKey(key)).toBe(expected);
  });
});
