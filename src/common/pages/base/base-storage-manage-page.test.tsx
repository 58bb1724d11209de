/*
 * Walks the storage page through its two settings resets on a device prepared as signed in, then
 * reads the stores to see what went and what stayed. Each case fills the stores, switches to fake
 * timers, mounts the page, taps a row and confirms the question. Sign-in is reached through the
 * host's login page, replaced here by a marker page. Settings, router and host are static and
 * outlive a case, so the helpers and hooks set them up and clear them around each one.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../base/dialog/dialog-test-support';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil, SecureStore } from '../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { AuthInfoEntity, AuthInfoStore } from '../../../core/auth';
import { GlobalData, PASSWORD_KEY } from '../../../core/session';
import { freshDeviceAndSession } from '../../../core/session/session-test-support';
import { MyCommonUtil, type MyCommonUtilHost } from '../../../core/utils';
import { CommonStorageManagePage } from './base-storage-manage-page';

class LoginStandIn extends BasePage<LoginStandInState> {
  static readonly tag = 'LoginPage';
  getState(): LoginStandInState {
    return new LoginStandInState();
  }
}
class LoginStandInState extends BasePageState<LoginStandIn> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <p data-testid="login">登录</p>
      </BaseScaffold>
    );
  }
}

/**
 * Takes the last match in document order, so a text that also occurs earlier on the screen does
 * not get the tap.
 */
async function tapText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByText(text).at(-1)!);
  });
  await advance(SETTLE_MS);
}

/**
 * The title's test id does not name its row, so the search is limited to the row asked for.
 */
async function tapRow(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(within(screen.getByTestId(testId)).getByTestId('list-tile-title'));
  });
  await advance(SETTLE_MS);
}

/** A device as a sign-in leaves it: the account, its password, and a stored authorization with its own. */
async function signedInDevice(): Promise<AuthInfoEntity> {
  await freshDeviceAndSession('storage-page');
  // The fresh device closed every box, the settings' own among them: open the settings again.
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  // The cases look for this account again: the full reset must leave no PASSWORD_KEY secret, the
  // intro reset must leave "username" at "demo".
  await GlobalData.storeLocalAccount('demo', 'demo1234');
  const stored = new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantName: '演示母婴连锁' });
  stored.userName = 'demo';
  stored.password = 'demo1234';
  await AuthInfoStore.save(stored);
  // One key with the intro prefix and one without: removal by prefix must take the first and leave
  // the server address.
  await LocalStorageUtil.setBool('intro_HomePage', true);
  await LocalStorageUtil.setString('serverUrl', 'https://erp.example.cn/camel/');
  return stored;
}

// The dialogs' popup code comes on demand: fetched before the clock is faked, the first dialog draws at once.
beforeAll(() => loadDialogLayer());

beforeEach(() => {
  // Only loginPage is supplied; the cast hides that the host's other members are undefined here.
  MyCommonUtil.host = { loginPage: () => new LoginStandIn() } as unknown as MyCommonUtilHost;
});

afterEach(() => {
  MyCommonUtil.host = undefined;
  MyRouter.reset();
  vi.useRealTimers();
});

describe('CommonStorageManagePage', () => {
  it('"清空本地配置并恢复默认" empties the settings and signs out forgetting the device\'s password; stored authorizations keep theirs', async () => {
    await signedInDevice();
    // The device is filled on the real clock; faking starts only once that storage work has been
    // awaited.
    vi.useFakeTimers();
    mountApp(new CommonStorageManagePage());
    await advance(SETTLE_MS);
    await tapRow('storage-reset-config');
    await tapText('确定清空');
    expect(LocalStorageUtil.getString('serverUrl')).toBe('');
    expect(LocalStorageUtil.getString('username')).toBe('');
    expect(screen.getByText('本地配置已恢复默认，请重新登录')).toBeTruthy();
    // This confirmation starts the sign-out, which awaits the login reset before it jumps to the
    // login page.
    await tapText('我知道了');
    expect(screen.getByTestId('login')).toBeTruthy();
    vi.useRealTimers();
    expect(await SecureStore.getSecret(PASSWORD_KEY)).toBeNull();
    AuthInfoStore.reset();
    const [kept] = await AuthInfoStore.loadAll();
    expect(kept.password).toBe('demo1234');
  });

  it('"清空本地新手引导配置并恢复默认" removes only the intro keys; the account stays', async () => {
    await signedInDevice();
    vi.useFakeTimers();
    mountApp(new CommonStorageManagePage());
    await advance(SETTLE_MS);
    await tapRow('storage-reset-intro');
    await tapText('确定清空');
    expect(LocalStorageUtil.getBool('intro_HomePage')).toBe(false);
    expect(LocalStorageUtil.getString('username')).toBe('demo');
    expect(LocalStorageUtil.getString('serverUrl')).toBe('https://erp.example.cn/camel/');
    // The sign-in notice belongs to the full reset alone; the intro reset ends after removing its
    // keys.
    expect(screen.queryByText('本地配置已恢复默认，请重新登录')).toBeNull();
  });
});
