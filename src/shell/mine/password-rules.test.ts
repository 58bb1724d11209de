/*
 * Runs verifyPasswords through two tables, one of refusals and one of accepted input. The refusals
 * follow the order of the checks, and several rows break more than one rule to show which is
 * reported first. Each expects the exact text and the field to focus, null where two fields
 * disagree.
 */
import { describe, expect, it } from 'vitest';
import { verifyPasswords } from './password-rules';

/**
 * Asks for a letter, a digit and 8 to 20 characters: "abc12345" passes, "abcdefgh" fails for want
 * of a digit.
 */
const RULE = { pattern: '^(?=.*[A-Za-z])(?=.*\\d).{8,20}$', msg: '密码须为8到20位，且同时包含字母和数字' };
const NONE = { pattern: '', msg: '' };
/**
 * 17 times two characters makes 34, two more than PASSWORD_MAX_LENGTH.
 */
const long = 'a1'.repeat(17);

describe('verifyPasswords', () => {
  it.each([
    ['old empty', '   ', 'abc12345', 'abc12345', NONE, '原密码不能为空', 'old'],
    ['old too long', long, 'abc12345', 'abc12345', NONE, '请输入合法的原密码', 'old'],
    ['new empty', 'old', ' ', 'x', NONE, '新密码不能为空', 'new'],
    ['new too long', 'old', long, 'x', NONE, '请输入合法的新密码', 'new'],
    ['new with an inner space', 'old', 'abc 12345', 'abc 12345', NONE, '新密码不能包含空格', 'new'],
    ['same as old, before the confirmation is looked at', 'abc12345', ' abc12345 ', '', NONE, '原密码和新密码不能相同', null],
    ['confirmation empty', 'old', 'abc12345', '', NONE, '确认密码不能为空', 'confirm'],
    ['confirmation too long', 'old', 'abc12345', long, NONE, '请输入合法的确认密码', 'confirm'],
    ['confirmation with an inner space', 'old', 'abc12345', 'abc 12345', NONE, '确认密码不能包含空格', 'confirm'],
    ['new against the rule', 'old', 'abcdefgh', 'abcdefgh', RULE, '新密码：密码须为8到20位，且同时包含字母和数字', 'new'],
    ['new against a rule without wording', 'old', 'abcdefgh', 'abcdefgh', { ...RULE, msg: '' }, '请输入合法的新密码', 'new'],
    ['confirmation against the rule', 'old', 'abc12345', 'abcdefgh', RULE, '确认密码：密码须为8到20位，且同时包含字母和数字', 'confirm'],
    ['confirmation against a rule without wording', 'old', 'abc12345', 'short', { ...RULE, msg: '' }, '请输入合法的确认密码', 'confirm'],
    ['new and confirmation differ', 'old', 'abc12345', 'abc123456', RULE, '新密码和确认密码输入不一致', null],
    ['differ without a rule', 'old', 'x', 'y', NONE, '新密码和确认密码输入不一致', null],
  ])('%s', (_name, o, n, c, rule, text, focus) => {
    expect(verifyPasswords(o, n, c, rule)).toEqual({ ok: false, text, focus });
  });

  it.each([
    ['the rule passes, blanks at the ends removed', ' old ', ' abc12345 ', 'abc12345', RULE],
    ['no rule: any text', 'old', 'x', 'x', NONE],
    // A pattern that does not compile counts as no rule.
    ['a broken pattern', 'old', 'x', 'x', { pattern: '([a-z', msg: '规则' }],
  ])('accepts: %s', (_name, o, n, c, rule) => {
    // The result carries the trimmed old and new passwords; the confirmation is not returned.
    expect(verifyPasswords(o, n, c, rule)).toEqual({ ok: true, old: o.trim(), new: n.trim() });
  });
});
