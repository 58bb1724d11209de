import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils';
import { NetworkUtil } from '../../../core/network';
import { holdRequests } from '../../../test-support/network-test-support';
import { signInSupplier } from '../../common/scm-session-test-support';
import { MODIFY_PASSWORD_PATH, PasswordSetupPage } from './password-setup-page';
import { installLoginStandIn, recordPosts, tapText } from './scm-mine-test-support';

/**
 * Written out rather than imported, so a changed path in the request helper makes the SMS case
 * fail.
 */
const SMS_PATH = 'app/captcha/sms/send';

beforeEach(() => installLoginStandIn());

// Host, router, clock and session are global and would otherwise leak into the next case.
afterEach(() => {
  MyCommonUtil.host = undefined;
  MyRouter.reset();
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

/**
 * `key` is one of the page's field keys, e.g. `newPassword` finds `scm-password-newPassword`.
 */
function input(key: string): HTMLInputElement {
  return screen.getByTestId(`scm-password-${key}`) as HTMLInputElement;
}

/**
 * Replaces the whole content instead of appending. The caret is moved to the end before the event
 * fires, so a handler that reads the selection sees it as after real typing.
 */
async function type(key: string, value: string): Promise<void> {
  const el = input(key);
  await act(async () => {
    el.value = value;
    el.setSelectionRange(value.length, value.length);
    fireEvent.input(el);
  });
}

/** A tap on the code button, the clock held still so that the countdown shows where it starts. */
async function tapCodeButton(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId('scm-password-sms'));
  });
  await advance(0);
}

async function mountPassword(forgetPassword = false): Promise<void> {
  // Switched before mounting, so that timers the page starts, such as the countdown, run on the
  // fake clock.
  vi.useFakeTimers();
  mountApp(new PasswordSetupPage({ isForgetPassword: forgetPassword }));
  await advance(SETTLE_MS);
}

describe('修改密码', () => {
  it('starts with the signed-in phone; another phone is refused before any code is asked for', async () => {
    await signInSupplier('scm-password-phone');
    const warnings = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const sent = recordPosts();
    await mountPassword();
    expect(input('phone').value).toBe('13800000001');
    await type('phone', '13900000009');
    await tapCodeButton();
    expect(warnings).toHaveBeenLastCalledWith('请输入当前登录的手机号');
    expect(sent).toEqual([]);
  });

  it('the code request carries "modifyPassword" and the phone as typed; the countdown then blocks a second request', async () => {
    await signInSupplier('scm-password-sms');
    const sent = recordPosts();
    await mountPassword();
    // The padded phone passes the check, yet the request keeps the spaces: it takes the field's
    // raw text, not the checked values.
    await type('phone', ' 13800000001 ');
    await tapCodeButton();
    expect(sent.map((p) => [p.path, p.params])).toEqual([[SMS_PATH, { mobile: ' 13800000001 ', businessType: 'modifyPassword' }]]);
    // "59s后重试" gives 59. Any other caption gives NaN, which fails the comparisons below.
    const seconds = () => Number(/^(\d+)s后重试$/.exec(screen.getByTestId('scm-password-sms').textContent ?? '')?.[1]);
    const first = seconds();
    expect(first).toBeGreaterThanOrEqual(59);
    await advance(1000);
    expect(seconds()).toBe(first - 1);
    await tapCodeButton();
    expect(sent).toHaveLength(1);
  });

  it('a refused change keeps the page and its fields; an accepted one tells the user and signs out', async () => {
    await signInSupplier('scm-password-change');
    const sent = recordPosts({ [MODIFY_PASSWORD_PATH]: { error: '验证码错误' } });
    const warnings = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    await mountPassword();
    await type('code', '123456');
    await type('newPassword', ' abc123');
    await type('confirmPassword', 'abc123 ');
    await tapText('确认修改');
    // No warning means the page's own checks passed, so the refusal came from the gateway's
    // answer.
    expect(warnings).not.toHaveBeenCalled();
    // Both passwords go out trimmed, while the field below still shows " abc123" as typed.
    expect(sent.map((p) => [p.path, p.params])).toEqual([[MODIFY_PASSWORD_PATH, { modifyType: 'captcha', captcha: '123456', newPassword: 'abc123', confirmPassword: 'abc123' }]]);
    expect(screen.getByTestId('scm-password-page')).toBeTruthy();
    expect(input('code').value).toBe('123456');
    expect(input('newPassword').value).toBe(' abc123');

    vi.restoreAllMocks();
    const accepted = recordPosts();
    // Nothing is retyped: the kept fields are sent again, which also shows that the first, refused
    // request released the `sending` guard.
    await tapText('确认修改');
    expect(screen.getByText('密码修改成功，请重新登录')).toBeTruthy();
    expect(accepted.map((p) => p.path)).toEqual([MODIFY_PASSWORD_PATH]);
    await tapText('我知道了');
    await advance(SETTLE_MS);
    expect(screen.getByTestId('login-stand-in')).toBeTruthy();
    expect(GlobalData.existingInstance?.hasEnteredMainPage ?? false).toBe(false);
  });

  it('a double tap on "确认修改" sends one change request', async () => {
    await signInSupplier('scm-password-double');
    // Held requests stay unanswered, so the first change is still under way when the second click
    // arrives.
    const held = holdRequests(NetworkUtil.instance);
    await mountPassword();
    await type('code', '123456');
    await type('newPassword', 'abc123');
    await type('confirmPassword', 'abc123');
    // Both clicks share one `act`, so the guard must work without waiting for a new render.
    await act(async () => {
      const button = screen.getAllByText('确认修改').at(-1)!;
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(held.filter((r) => r.path === MODIFY_PASSWORD_PATH)).toHaveLength(1);
  });

  // The second row expects an empty phone although a supplier is signed in, since only change mode
  // fills it in.
  it.each([
    [false, '修改密码', '确认修改', '13800000001'],
    [true, '忘记密码', '确认重置密码', ''],
  ])('forgotten-password mode %s: titled %s, button %s, phone %j', async (forget, title, button, phone) => {
    await signInSupplier('scm-password-modes');
    await mountPassword(forget);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByTestId('scm-password-submit').textContent).toContain(button);
    expect(input('phone').value).toBe(phone);
  });
});
