/*
 * Pins down what the two form checks return: the message and focus field of a failure, or the
 * trimmed values of a pass. Failing password cases each alter a valid input, while the
 * deactivation cases list phone and code directly. The checks are pure functions, so no session or
 * server is set up.
 */
import { describe, expect, it } from 'vitest';
import { verifyDeactivation, verifyPasswordSetup, type PasswordSetupInput } from './scm-sms-checks';

const MOBILE = '13800000001';
const good: PasswordSetupInput = { phone: MOBILE, code: '123456', newPassword: 'abc123', confirmPassword: 'abc123' };

describe('verifyPasswordSetup', () => {
  // Each change is laid over `good`, and the first failing check decides the message. The
  // 33-character confirmation also differs from the new password, yet its length is reported
  // because the comparison comes last; only that comparison has no field to focus.
  it.each<[string, Partial<PasswordSetupInput>, string | null, string | null]>([
    ['empty phone', { phone: '  ' }, '手机号不能为空', 'phone'],
    ['21-character phone', { phone: '1'.repeat(21) }, '请输入合法的手机号', 'phone'],
    ['another phone', { phone: '13900000009' }, '请输入当前登录的手机号', 'phone'],
    ['empty code', { code: '' }, '验证码不能为空', 'code'],
    ['7-character code', { code: '1234567' }, '请输入合法的验证码', 'code'],
    ['empty new password', { newPassword: ' ' }, '新密码不能为空', 'newPassword'],
    ['33-character new password', { newPassword: 'a'.repeat(33), confirmPassword: 'a'.repeat(33) }, '请输入合法的新密码', 'newPassword'],
    ['empty confirmation', { confirmPassword: '' }, '确认密码不能为空', 'confirmPassword'],
    ['33-character confirmation', { confirmPassword: 'b'.repeat(33) }, '请输入合法的确认密码', 'confirmPassword'],
    ['different passwords', { confirmPassword: 'abc124' }, '新密码和确认密码输入不一致', null],
  ])('%s fails with its message and focus', (_name, change, text, focus) => {
    const check = verifyPasswordSetup({ ...good, ...change }, { currentMobile: MOBILE });
    expect(check).toEqual({ ok: false, text, focus });
  });

  it('passes the limits and compares trimmed values', () => {
    // The raw passwords are 33 and 34 characters long and differ in their blanks. They pass
    // because both the limit of 32 and the comparison apply after trimming.
    const check = verifyPasswordSetup(
      { phone: ` ${MOBILE} `, code: '654321', newPassword: ` ${'p'.repeat(32)}`, confirmPassword: `${'p'.repeat(32)}  ` },
      { currentMobile: MOBILE },
    );
    expect(check).toEqual({ ok: true, values: { phone: MOBILE, code: '654321', newPassword: 'p'.repeat(32), confirmPassword: 'p'.repeat(32) } });
  });

  it('takes a 20-character phone when no signed-in phone is required', () => {
    // Twenty is the longest length accepted, and null switches off the comparison with the
    // signed-in phone, which this number would fail.
    expect(verifyPasswordSetup({ ...good, phone: '1'.repeat(20) }, { currentMobile: null }).ok).toBe(true);
  });

  it('checks only the phone before a code is requested', () => {
    expect(verifyPasswordSetup({ phone: MOBILE, code: '', newPassword: '', confirmPassword: '' }, { currentMobile: MOBILE, isVerifySmsCode: true }).ok).toBe(true);
    expect(verifyPasswordSetup({ phone: '13900000009', code: '', newPassword: '', confirmPassword: '' }, { currentMobile: MOBILE, isVerifySmsCode: true })).toMatchObject({
      ok: false,
      text: '请输入当前登录的手机号',
    });
  });
});

describe('verifyDeactivation', () => {
  it.each<[string, string, string, string]>([
    ['', '123456', '手机号不能为空', 'phone'],
    ['1'.repeat(21), '123456', '请输入合法的手机号', 'phone'],
    ['13900000009', '123456', '请输入当前登录的手机号', 'phone'],
    [MOBILE, '', '验证码不能为空', 'code'],
    [MOBILE, '1234567', '请输入合法的验证码', 'code'],
  ])('phone %j and code %j fail with %s', (phone, code, text, focus) => {
    expect(verifyDeactivation({ phone, code }, { currentMobile: MOBILE })).toEqual({ ok: false, text, focus });
  });

  it('passes the signed-in phone with blanks around it', () => {
    // The code has a maximum of six characters but no minimum, so the four left after trimming
    // pass.
    expect(verifyDeactivation({ phone: `  ${MOBILE} `, code: ' 1234 ' }, { currentMobile: MOBILE })).toEqual({ ok: true, values: { phone: MOBILE, code: '1234' } });
  });
});
