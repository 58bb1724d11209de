/**
 * The input checks of the supplier pages that prove the signed-in phone with
 * an SMS code (password change, account deactivation). Values are compared
 * with the blanks at both ends removed; lengths count UTF-16 code units.
 */

/** The longest phone number the fields take. */
export const PHONE_MAX_LENGTH = 20;
/** The longest SMS code the fields take. */
export const SMS_CODE_MAX_LENGTH = 6;
/** The longest password the password fields take. */
export const SCM_PASSWORD_MAX_LENGTH = 32;

export type ScmInputField = 'phone' | 'code' | 'newPassword' | 'confirmPassword';

/** A passed check carries the trimmed values; a failed one its message and the field that gets the focus (none for a mismatch). */
export type ScmInputCheck<T> = { ok: true; values: T } | { ok: false; text: string; focus: ScmInputField | null };

const fail = (text: string, focus: ScmInputField | null): { ok: false; text: string; focus: ScmInputField | null } => ({ ok: false, text, focus });

/**
 * The phone's checks. `currentMobile` is the signed-in user's mobile the
 * phone must equal; null skips that check (the forgotten-password mode).
 */
function phoneFailure(phone: string, currentMobile: string | null): { ok: false; text: string; focus: ScmInputField | null } | null {
  if (phone === '') return fail('手机号不能为空', 'phone');
  if (phone.length > PHONE_MAX_LENGTH) return fail('请输入合法的手机号', 'phone');
  if (currentMobile !== null && phone !== currentMobile) return fail('请输入当前登录的手机号', 'phone');
  return null;
}

function codeFailure(code: string): { ok: false; text: string; focus: ScmInputField | null } | null {
  if (code === '') return fail('验证码不能为空', 'code');
  if (code.length > SMS_CODE_MAX_LENGTH) return fail('请输入合法的验证码', 'code');
  return null;
}

export interface PasswordSetupInput {
  phone: string;
  code: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * The password page's checks in their order. With `isVerifySmsCode` only the
 * phone is checked (before a code is asked for).
 */
export function verifyPasswordSetup(input: PasswordSetupInput, opts: { currentMobile: string | null; isVerifySmsCode?: boolean }): ScmInputCheck<PasswordSetupInput> {
  const values: PasswordSetupInput = {
    phone: input.phone.trim(),
    code: input.code.trim(),
    newPassword: input.newPassword.trim(),
    confirmPassword: input.confirmPassword.trim(),
  };
  const phone = phoneFailure(values.phone, opts.currentMobile);
  if (phone) return phone;
  if (opts.isVerifySmsCode) return { ok: true, values };
  const code = codeFailure(values.code);
  if (code) return code;
  if (values.newPassword === '') return fail('新密码不能为空', 'newPassword');
  if (values.newPassword.length > SCM_PASSWORD_MAX_LENGTH) return fail('请输入合法的新密码', 'newPassword');
  if (values.confirmPassword === '') return fail('确认密码不能为空', 'confirmPassword');
  if (values.confirmPassword.length > SCM_PASSWORD_MAX_LENGTH) return fail('请输入合法的确认密码', 'confirmPassword');
  if (values.newPassword !== values.confirmPassword) return fail('新密码和确认密码输入不一致', null);
  return { ok: true, values };
}

export interface DeactivationInput {
  phone: string;
  code: string;
}

/** The deactivation dialog's checks: the phone must be the signed-in user's; with `isVerifySmsCode` the code is not checked. */
export function verifyDeactivation(input: DeactivationInput, opts: { currentMobile: string; isVerifySmsCode?: boolean }): ScmInputCheck<DeactivationInput> {
  const values: DeactivationInput = { phone: input.phone.trim(), code: input.code.trim() };
  const phone = phoneFailure(values.phone, opts.currentMobile);
  if (phone) return phone;
  if (opts.isVerifySmsCode) return { ok: true, values };
  const code = codeFailure(values.code);
  if (code) return code;
  return { ok: true, values };
}
