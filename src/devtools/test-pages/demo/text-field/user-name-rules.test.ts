import { describe, expect, it } from 'vitest';
import { applyInputRules } from '../../../../base/input/text-input-rules';
import { passwordRules, userNameRules } from './user-name-rules';

/** What a field holding `before` keeps of a paste of `pasted` at its end. */
function paste(rules: ReturnType<typeof userNameRules>, before: string, pasted: string): string {
  const text = before + pasted;
  return applyInputRules(
    rules,
    { text: before, selectionStart: before.length, selectionEnd: before.length },
    { text, selectionStart: text.length, selectionEnd: text.length },
  ).text;
}

describe('the user-name rules', () => {
  it.each([
    ['中 文😀', ''],
    ['zhang san', 'zhangsan'],
    ['ab©c®d', 'abcd'],
    ['a—b“c”', 'abc'],
    ['a\u3000b', 'ab'],
    ['x🚀y🥰z', 'xyz'],
    ['店员01', '01'],
    ['user_01@shop', 'user_01@shop'],
  ])('keep of %j only %j', (pasted, kept) => {
    expect(paste(userNameRules(), '', pasted)).toBe(kept);
  });

  it('take no 33rd character in either field', () => {
    const full = 'a'.repeat(32);
    expect(paste(userNameRules(), full, 'b')).toBe(full);
    expect(paste(passwordRules(), full, 'b')).toBe(full);
    expect(paste(passwordRules(), '', 'p'.repeat(40))).toBe('p'.repeat(32));
  });

  it('leave the password its blanks and symbols', () => {
    expect(paste(passwordRules(), '', 'p@ss word©')).toBe('p@ss word©');
  });
});
