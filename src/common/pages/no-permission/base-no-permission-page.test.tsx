/*
 * Runs the abstract no-permission page through a small concrete edition whose error code each test
 * can supply, under fake timers and with a stub login page as the destination. The cases cover
 * what the page shows, where its title comes from, and the way back to login when the sign-out is
 * slow or fails. The static state they touch, such as the host, the app name, the channel and the
 * router, is reset after each test so that no case depends on the one before it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { AppChannel, Config } from '../../../core/config';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil, type MyCommonUtilHost } from '../../../core/utils';
import { BaseNoPermissionPage, BaseNoPermissionPageState } from './index';

/**
 * Minimal destination for the jump: the host hands it out, and its `login` test id shows whether
 * the jump has happened.
 */
class LoginPage extends BasePage<LoginPageState> {
  static readonly tag = 'LoginPage';
  getState(): LoginPageState {
    return new LoginPageState();
  }
}
class LoginPageState extends BasePageState<LoginPage> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <p data-testid="login">登录</p>
      </BaseScaffold>
    );
  }
}

/** An edition's page over the base: its code is what the test gives. */
class TestNoPermissionPage extends BaseNoPermissionPage<TestNoPermissionPageState> {
  static readonly tag = 'NoPermissionPage';
  constructor(readonly code: () => string) {
    super();
  }
  getState(): TestNoPermissionPageState {
    return new TestNoPermissionPageState();
  }
}
class TestNoPermissionPageState extends BaseNoPermissionPageState<TestNoPermissionPage> {
  /**
   * Reads the code through the widget, so a test can pass a spy and count how often the page asks.
   */
  override errCode(): string {
    return this.widget.code();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // Only loginPage is supplied, hence the cast through unknown; a test that leads the page to
  // another host method must add it here.
  MyCommonUtil.host = { loginPage: () => new LoginPage() } as unknown as MyCommonUtilHost;
});

afterEach(() => {
  MyCommonUtil.host = undefined;
  SystemUtil.appName = '';
  Config.reset();
  MyRouter.reset();
  vi.useRealTimers();
});

async function mountPage(code = () => '10-1010-110-1111-1-0') {
  const app = mountApp(new TestNoPermissionPage(code));
  await advance(SETTLE_MS);
  return app;
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

async function pressBackToLogin(): Promise<void> {
  // The async act lets React apply the updates and promise steps that the click sets off before
  // the test goes on.
  await act(async () => {
    fireEvent.click(screen.getByTestId('no-permission-back-to-login'));
  });
}

describe('BaseNoPermissionPage', () => {
  it('shows the app name, the picture, the notice and the edition\'s code, read once; no back button', async () => {
    SystemUtil.appName = '岚舟汇';
    const code = vi.fn(() => '00-1000-100-0000-0-1');
    await mountPage(code);
    expect(text('no-permission-bar')).toBe('岚舟汇');
    expect(screen.getByTestId('no-permission-image')).toBeTruthy();
    expect(text('no-permission-page')).toContain('无功能访问权限，请联系管理员开通');
    expect(text('no-permission-err-code')).toBe('错误码：00-1000-100-0000-0-1');
    expect(text('no-permission-back-to-login')).toBe('返回登录');
    expect(screen.getByTestId('no-permission-bar').querySelector('button')).toBeNull();
    // One call is enough for any number of builds, because initState stores the code in errorCode
    // and build reads only that field.
    expect(code).toHaveBeenCalledTimes(1);
  });

  it('names the edition while the package information is not read', async () => {
    // This test sets no app name, so the title falls through to the channel's APP_NAME.
    Config.initAppChannel(AppChannel.scm);
    await mountPage();
    expect(text('no-permission-bar')).toBe('澄岳供应商平台');
  });

  it('"返回登录" signs out keeping the password, then the login page alone; back cannot return', async () => {
    let finish!: () => void;
    // The sign-out stays pending until the test calls `finish`, which holds the page in the middle
    // of leaving.
    const reset = vi.spyOn(GlobalData, 'resetLoginData').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { navigator, history } = await mountPage();
    await pressBackToLogin();
    // This press arrives while the first sign-out is pending, and the page's `leaving` flag must
    // drop it.
    await pressBackToLogin();
    await advance(SETTLE_MS);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith({ resetPassword: false });
    expect(screen.queryByTestId('login')).toBeNull();

    finish();
    await advance(SETTLE_MS);
    // A single live entry means that the login page replaced the stack and was not pushed on top,
    // so history.back() has nothing to return to.
    expect(navigator.liveEntries.map((e) => e.name)).toEqual(['LoginPage']);
    history.back();
    await advance(SETTLE_MS);
    expect(navigator.liveEntries.map((e) => e.name)).toEqual(['LoginPage']);
    expect(screen.queryByTestId('no-permission-page')).toBeNull();
  });

  it('a failed sign-out is logged and still leads to the login page', async () => {
    // The page catches the rejection, logs its message and jumps all the same.
    vi.spyOn(GlobalData, 'resetLoginData').mockRejectedValue(new Error('清理失败'));
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const { navigator } = await mountPage();
    await pressBackToLogin();
    await advance(SETTLE_MS);
    expect(errors.mock.calls[0][0]).toContain('清理失败');
    expect(navigator.liveEntries.map((e) => e.name)).toEqual(['LoginPage']);
  });
});
