/** The longest password the fields take and the tenant's rule is tried on. */
export const PASSWORD_MAX_LENGTH = 32;

export type PasswordField = 'old' | 'new' | 'confirm';

/** The tenant's rule: a regular expression (empty: no rule) and its wording for the user (may be empty). */
export interface PasswordRule {
  pattern: string;
  msg: string;
}

export type PasswordCheck = { ok: true; old: string; new: string } | { ok: false; text: string; focus: PasswordField | null };

/**
 * The tenant's pattern, compiled once; a pattern that does not compile, or
 * one of blanks alone, counts as no rule: a tenant's typo would otherwise
 * refuse every new password (blanks inside one are refused below), locking
 * the user out of the change.
 */
export function compilePasswordPattern(pattern: string): RegExp | null {
  if (pattern.trim() === '') return null;
  try {
    return new RegExp(pattern);
  } catch {
    return null;
  }
}

function matches(rule: RegExp, text: string): boolean {
  try {
    return rule.test(text.slice(0, PASSWORD_MAX_LENGTH));
  } catch {
    return true;
  }
}

/**
 * Checks the three fields in the order the page reports them, blanks at the
 * ends removed. A blank inside the new password is refused: the login
 * removes every blank from what is typed, so such a password could never
 * be used to sign in.
 */
export function verifyPasswords(oldText: string, newText: string, confirmText: string, rule: PasswordRule): PasswordCheck {
  const old = oldText.trim();
  const next = newText.trim();
  const confirm = confirmText.trim();
  const fail = (text: string, focus: PasswordField | null): PasswordCheck => ({ ok: false, text, focus });
  if (old === '') return fail('原密码不能为空', 'old');
  if (old.length > PASSWORD_MAX_LENGTH) return fail('请输入合法的原密码', 'old');
  if (next === '') return fail('新密码不能为空', 'new');
  if (next.length > PASSWORD_MAX_LENGTH) return fail('请输入合法的新密码', 'new');
  if (/\s/.test(next)) return fail('新密码不能包含空格', 'new');
  if (old === next) return fail('原密码和新密码不能相同', null);
  if (confirm === '') return fail('确认密码不能为空', 'confirm');
  if (confirm.length > PASSWORD_MAX_LENGTH) return fail('请输入合法的确认密码', 'confirm');
  if (/\s/.test(confirm)) return fail('确认密码不能包含空格', 'confirm');
  const pattern = compilePasswordPattern(rule.pattern);
  if (pattern && !matches(pattern, next)) return fail(rule.msg ? `新密码：${rule.msg}` : '请输入合法的新密码', 'new');
  if (pattern && !matches(pattern, confirm)) return fail(rule.msg ? `确认密码：${rule.msg}` : '请输入合法的确认密码', 'confirm');
  if (next !== confirm) return fail('新密码和确认密码输入不一致', null);
  return { ok: true, old, new: next };
}
