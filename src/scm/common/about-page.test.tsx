import '../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../base/router';
import { LocalStorageUtil } from '../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { ToastUtil } from '../../base/toast';
import { GlobalData, USERNAME_KEY } from '../../core/session';
import { MyCommonUtil } from '../../core/utils';
import { installLoginStandIn, recordPosts, tapText } from '../pages/mine/scm-mine-test-support';
import { DEACTIVATE_DONE } from '../../common/pages/base/base-about-page';
import { AboutPage } from './about-page';
import { SIGN_OUT_PATH } from './deactivate-account-dialog';
import { signInSupplier } from './scm-session-test-support';

const SMS_PATH = 'app/captcha/sms/send';

beforeEach(() => installLoginStandIn());

// The session, the router's entries and the clock outlive a case, so they are put back here;
// otherwise the next case would start on this one's page or on a stopped clock.
afterEach(() => {
  MyCommonUtil.host = undefined;
  MyRouter.reset();
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

function field(testId: string): HTMLInputElement {
  return screen.getByTestId(testId) as HTMLInputElement;
}

/**
 * Sets the whole value at once with the caret at its end, then fires the input event inside `act`,
 * so the field has handled the text by the time the caller reads it.
 */
async function type(testId: string, value: string): Promise<void> {
  const el = field(testId);
  await act(async () => {
    el.value = value;
    el.setSelectionRange(value.length, value.length);
    fireEvent.input(el);
  });
}

/**
 * Fake timers go on before the page is mounted, so the timers it starts obey `advance`. A case
 * awaits its sign-in before calling this, while the clock is still real.
 */
async function openDialog(): Promise<void> {
  vi.useFakeTimers();
  mountApp(new AboutPage());
  await advance(SETTLE_MS);
  await act(async () => {
    fireEvent.click(screen.getByTestId('about-deactivate'));
  });
  await advance(SETTLE_MS);
}

describe('注销账号', () => {
  it('opens with the signed-in phone; another phone gets no code', async () => {
    await signInSupplier('scm-deactivate-phone');
    const warnings = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const sent = recordPosts();
    await openDialog();
    expect(screen.getByText('确定停止使用并注销该账号吗?')).toBeTruthy();
    expect(field('scm-deactivate-phone').value).toBe('13800000001');
    // Well formed but not the session's phone: the refusal comes from the comparison with the
    // signed-in user, before any request.
    await type('scm-deactivate-phone', '13900000009');
    await act(async () => {
      fireEvent.click(screen.getByTestId('scm-deactivate-sms'));
    });
    expect(warnings).toHaveBeenLastCalledWith('请输入当前登录的手机号');
    expect(sent).toEqual([]);
    // The blanks around the number do not make it another phone, and the request below carries it
    // without them. The code field is still empty here, which does not stop the SMS request.
    await type('scm-deactivate-phone', ' 13800000001 ');
    await act(async () => {
      fireEvent.click(screen.getByTestId('scm-deactivate-sms'));
    });
    expect(sent.map((p) => [p.path, p.params])).toEqual([[SMS_PATH, { mobile: '13800000001', businessType: 'bpUserSignOut' }]]);
  });

  it('a refused deactivation has closed the dialog first; the account stays and "注销账号" starts again with the phone and no code', async () => {
    const session = await signInSupplier('scm-deactivate-fail');
    // Stored so the case can tell that a refusal leaves the device's data alone: clearing it is
    // the success step only.
    await LocalStorageUtil.setString(USERNAME_KEY, '13800000001');
    const sent = recordPosts({ [SIGN_OUT_PATH]: { error: '验证码错误' } });
    await openDialog();
    await type('scm-deactivate-code', '123456');
    await tapText('确定注销');
    expect(sent.map((p) => [p.path, p.params])).toEqual([[SIGN_OUT_PATH, { mobile: '13800000001', captcha: '123456' }]]);
    // The dialog closes before the request goes out, so it is gone although the server refused.
    expect(screen.queryByTestId('scm-deactivate-dialog')).toBeNull();
    expect(screen.queryByText(DEACTIVATE_DONE)).toBeNull();
    expect(session.userInfo?.mobile).toBe('13800000001');
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('13800000001');
    await act(async () => {
      fireEvent.click(screen.getByTestId('about-deactivate'));
    });
    await advance(SETTLE_MS);
    // The new dialog fills its phone from the session again, while the code typed into the closed
    // one went with it.
    expect(field('scm-deactivate-phone').value).toBe('13800000001');
    expect(field('scm-deactivate-code').value).toBe('');
  });

  it('the code field takes six characters', async () => {
    await signInSupplier('scm-deactivate-code-length');
    await openDialog();
    await type('scm-deactivate-code', '1234567');
    expect(field('scm-deactivate-code').value).toBe('123456');
  });

  // An empty code and one of blanks get the same warning, so a code counts as given only when
  // something other than blanks is typed.
  it.each([
    ['', '验证码不能为空'],
    ['  ', '验证码不能为空'],
  ])('the code %j is refused with %s and nothing is sent', async (code, message) => {
    await signInSupplier('scm-deactivate-code');
    const warnings = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const sent = recordPosts();
    await openDialog();
    await type('scm-deactivate-code', code);
    await tapText('确定注销');
    expect(warnings).toHaveBeenLastCalledWith(message);
    expect(sent).toEqual([]);
    // A failed check returns before the close, so the user can correct the code in the same
    // dialog.
    expect(screen.getByTestId('scm-deactivate-dialog')).toBeTruthy();
  });

  it('an accepted deactivation clears the device, says so and ends on the sign-in page with nothing stored', async () => {
    await signInSupplier('scm-deactivate-done');
    // The fresh device closed the settings' box: open the settings again, as a start-up does.
    LocalStorageUtil.reset();
    await LocalStorageUtil.init();
    await GlobalData.storeLocalAccount('13800000001', 'demo1234');
    await LocalStorageUtil.setString('tenantId', 'CY001');
    recordPosts();
    await openDialog();
    await type('scm-deactivate-code', '123456');
    await tapText('确定注销');
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('scm-deactivate-dialog')).toBeNull();
    expect(screen.getByText(DEACTIVATE_DONE)).toBeTruthy();
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('');
    expect(LocalStorageUtil.getString('tenantId')).toBe('');
    await tapText('我知道了');
    await advance(SETTLE_MS);
    expect(screen.getByTestId('login-stand-in')).toBeTruthy();
    // A single live entry means the About page is no longer beneath the sign-in page, so there is
    // no way back into the deleted account.
    expect(MyRouter.navigatorKey.liveEntries.length).toBe(1);
    // The stored password is read asynchronously and nothing advances the fake clock during that
    // wait, so the real one comes back first.
    vi.useRealTimers();
    expect(await GlobalData.storedPassword()).toBe('');
  });

  it('"取消" closes the dialog and sends nothing', async () => {
    await signInSupplier('scm-deactivate-cancel');
    const sent = recordPosts();
    await openDialog();
    await tapText('取消');
    expect(screen.queryByTestId('scm-deactivate-dialog')).toBeNull();
    expect(sent).toEqual([]);
  });
});
