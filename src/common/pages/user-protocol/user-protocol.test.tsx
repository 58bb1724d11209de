/*
 * Follows the start consent from the choice of the first page, through the dialog, to the login
 * page. The first group calls `getHomePage` directly, the second mounts the agreement page, and
 * the third exercises the dialog and the stored consents. `deferredInit` holds the start work open
 * so that the state before and after it can be told apart. Settings, host, exit bridge and router
 * are static, so each test gets fresh ones and leaves none behind.
 */
import '../../../base/toast/test-animation-frames';
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, context, loadDialogLayer, mountHome, open, openOverlays, SETTLE_MS, tap } from '../../../base/dialog/dialog-test-support';
import { Log } from '../../../base/log';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { mountApp } from '../../../base/test-support/app-harness';
import { AppExit, type AppExitBridge } from '../../../bridges/app-exit';
import { MyCommonUtil } from '../../../core/utils';
import { FakeHost, NamedPage } from './user-protocol-test-support';
import { UserProtocolDialog, UserProtocolPage, getAgreeLoginUserProtocol, getAgreeUserProtocol, setAgreeLoginUserProtocol, setAgreeUserProtocol } from './index';

// Dialogs draw with code fetched on demand: have it here before the first one opens.
beforeAll(() => loadDialogLayer());

let host: FakeHost;
let exits: number[];

beforeEach(async () => {
  // The settings store opens IndexedDB, which needs real timers.
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  host = new FakeHost();
  MyCommonUtil.host = host;
  exits = [];
  // Exit codes are only collected, so leaving the app can be checked while the test goes on.
  const bridge: AppExitBridge = { exit: (code) => void exits.push(code), minimize: async () => false };
  AppExit.install(bridge);
  vi.useFakeTimers();
});

afterEach(() => {
  MyCommonUtil.host = undefined;
  AppExit.reset();
  MyRouter.reset();
  vi.useRealTimers();
});

/** A start-up step that finishes only when the test says so. */
function deferredInit() {
  // Assigned when `init` is called, because a promise runs its executor at once. The returned
  // `finish` is a wrapper that reads the variable late; handing out the variable itself would give
  // the undefined it holds at that point. Calling `finish` before `init` therefore throws.
  let finish!: () => void;
  const init = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { init, finish: () => finish() };
}

const label = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Texts of the mounted marker pages in document order. The start screen is not a marker page, so
 * it leaves the list empty.
 */
const visibleLabels = () => [...document.querySelectorAll('[data-testid="named-page"]')].map((e) => e.textContent);

describe('UserProtocolPage.getHomePage', () => {
  it('with the start consent stored: awaits the start work, then the login page', async () => {
    await setAgreeUserProtocol(true);
    const login = new NamedPage('登录');
    const { init, finish } = deferredInit();
    let home: unknown;
    // Not awaited: the promise stays pending until `finish` is called, so an await here would
    // never return. `home` remains undefined as long as the start work holds it back.
    void UserProtocolPage.getHomePage(login, init).then((page) => (home = page));
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(init).toHaveBeenCalledTimes(1);
    expect(home).toBeUndefined();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(home).toBe(login);
  });

  it('a failed start work is logged and the login page still follows', async () => {
    await setAgreeUserProtocol(true);
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const login = new NamedPage('登录');
    // The rejection is caught by `runInitialisation`, so `getHomePage` still resolves, and to the
    // very page passed in.
    await expect(UserProtocolPage.getHomePage(login, () => Promise.reject(new Error('SDK 启动失败')))).resolves.toBe(login);
    expect(errors.mock.calls[0][0]).toContain('SDK 启动失败');
  });

  it('without it: the agreement page, and nothing is started', async () => {
    const init = vi.fn(async () => undefined);
    const login = new NamedPage('登录');
    const page = await UserProtocolPage.getHomePage(login, init);
    expect(page).toBeInstanceOf(UserProtocolPage);
    expect((page as UserProtocolPage).loginPage).toBe(login);
    // Without consent the start work is only handed to the new page, not called.
    expect(init).not.toHaveBeenCalled();
  });
});

describe('the agreement page', () => {
  async function mountAgreementPage() {
    const { init, finish } = deferredInit();
    const app = mountApp(new UserProtocolPage(new NamedPage('登录'), init));
    // The dialog opens from a post-frame callback, so it exists only once the clock has run on.
    await advance(SETTLE_MS);
    return { ...app, init, finish };
  }

  it('shows "正在进入系统..." under the dialog; "同意并继续" stores the consent, then starts, then opens the login page alone', async () => {
    const { init, finish, navigator } = await mountAgreementPage();
    expect(label('loading-widget')).toContain('正在进入系统...');
    expect(label('dialog-title')).toBe('温馨提示');
    expect(label('user-protocol-dialog')).toBe(
      '本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。您可点击查看完整版条款查看完整版《用户协议》和《隐私政策》',
    );
    expect([label('dialog-cancel'), label('dialog-confirm')]).toEqual(['不同意', '同意并继续']);
    expect(init).not.toHaveBeenCalled();

    await tap('dialog-confirm');
    expect(getAgreeUserProtocol()).toBe(true);
    expect(openOverlays()).toBe(0);
    // By now the tap has also run the clock through the 50 ms pause that `onAgree` makes between
    // the dialog's leaving and the start work.
    expect(init).toHaveBeenCalledTimes(1);
    // The start work is still pending, so the login page has not been pushed yet.
    expect(visibleLabels()).toEqual([]);

    finish();
    await advance(SETTLE_MS);
    expect(visibleLabels()).toEqual(['登录']);
    // `clearStack` removed the agreement page, which leaves the login page as the one entry and
    // nothing to go back to.
    expect(navigator.liveEntries.map((e) => e.name)).toEqual(['NamedPage']);
  });

  it('"不同意" once relabels itself and keeps the dialog; the second press ends the app with code 0 and stores nothing', async () => {
    const { init } = await mountAgreementPage();
    await tap('dialog-cancel');
    expect(label('dialog-cancel')).toBe('不同意并退出');
    expect(openOverlays()).toBe(1);
    // The first refusal only changes the label; the exit list goes from empty to [0] with the
    // second.
    expect(exits).toEqual([]);

    await tap('dialog-cancel');
    expect(exits).toEqual([0]);
    // A refusal leaves the consent unset, so the next start shows the dialog again.
    expect(getAgreeUserProtocol()).toBe(false);
    expect(init).not.toHaveBeenCalled();
  });

  it('neither the back key nor a tap outside closes the dialog', async () => {
    const { history, init } = await mountAgreementPage();
    const dialogStep = history.index;
    history.back();
    await advance(SETTLE_MS);
    // Two separate options of `show` are at work: `backKeyCancelable` refuses the back step above,
    // `barrierDismissible` this tap.
    await tap('dialog-barrier');
    expect(openOverlays()).toBe(1);
    // The refused step was given back, so the next back press is asked again.
    expect(history.index).toBe(dialogStep);
    expect(label('dialog-title')).toBe('温馨提示');
    expect(init).not.toHaveBeenCalled();
  });

  it('the links open the packaged agreement and the privacy policy; back returns to the dialog', async () => {
    const { history } = await mountAgreementPage();
    await tap('user-protocol-dialog-user-protocol');
    expect(visibleLabels()).toEqual(['用户协议']);
    history.back();
    await advance(SETTLE_MS);
    // The link's page was pushed over the dialog, so going back uncovers the same dialog and the
    // second link can be tried.
    expect(openOverlays()).toBe(1);
    await tap('user-protocol-dialog-privacy-policy');
    // The agreement is asked for by its packaged path and marked as a local file, while the
    // privacy policy takes the address that the fake host supplies.
    expect(host.webPages).toEqual([
      { title: '用户协议', url: 'res/files/user_protocol.html', isLocalFile: true },
      { title: '隐私政策', url: 'https://www.example.cn/privacy_policy.html', isLocalFile: false },
    ]);
    expect(host.events).toEqual(['UserProtocolPage', 'PrivacyPolicyPage']);
  });
});

describe('UserProtocolDialog', () => {
  it('show runs the action at once, without a dialog, once the consent was given', async () => {
    await setAgreeUserProtocol(true);
    await mountHome();
    const action = vi.fn();
    await open(() => UserProtocolDialog.show(context(), action));
    expect(action).toHaveBeenCalledTimes(1);
    // With the consent stored, `show` returns before it builds a dialog.
    expect(openOverlays()).toBe(0);
  });

  it('a quick second tap on "同意并继续" runs the action once', async () => {
    await mountHome();
    const action = vi.fn();
    await open(() => UserProtocolDialog.show(context(), action));
    // The button is looked up once and clicked twice with no time passing between, so the second
    // click arrives before the dialog can finish leaving.
    const confirm = screen.getByTestId('dialog-confirm');
    confirm.click();
    confirm.click();
    await advance(SETTLE_MS);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('resetUserProtocol forgets both consents: the next start asks again', async () => {
    await setAgreeUserProtocol(true);
    await setAgreeLoginUserProtocol(true);
    await UserProtocolDialog.resetUserProtocol();
    expect([getAgreeUserProtocol(), getAgreeLoginUserProtocol()]).toEqual([false, false]);
    // Checks the effect as well as the flags: the cleared start consent makes `getHomePage` choose
    // the agreement page again.
    expect(await UserProtocolPage.getHomePage(new NamedPage('登录'), async () => undefined)).toBeInstanceOf(UserProtocolPage);
  });

  it('the consents read false while the settings are not open', () => {
    // `readBool` logs when a read throws; the mock keeps those expected lines out of the test
    // output.
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    LocalStorageUtil.reset();
    expect([getAgreeUserProtocol(), getAgreeLoginUserProtocol()]).toEqual([false, false]);
  });
});
