import '../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { request } from 'node:https';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseNetworkUtil } from '../../base/network';
import { captureLog, resetGateway, startFakeTenant, type RunningTenant } from '../../base/network/network-test-support';
import { SystemUtil } from '../../base/platform';
import { MyRouter } from '../../base/router';
import { BoxStore, LocalStorageUtil, SecureStore, setStorageNamespace } from '../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { ToastUtil } from '../../base/toast';
import { AuthInfoEntityAdapter, AuthInfoStore } from '../../core/auth';
import { AppChannel, Config } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { GlobalData } from '../../core/session';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { HomeBottomTabBarPage } from '../home/home-bottom-tab-bar-page';
import { installZazaEdition } from '../zaza-edition';
import { LoginPage, type LoginPageState } from './login-page';

let tenant: RunningTenant;
let toasts: [string, string][];

function useScenario(scenario: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const body = JSON.stringify({ scenario });
    const req = request(`${tenant.baseUrl}/__fake/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function settle(check: () => void): Promise<void> {
  await act(async () => {
    await vi.waitFor(check, { timeout: 5000, interval: 10 });
  });
}

async function type(testId: string, text: string): Promise<void> {
  const el = screen.getByTestId(testId) as HTMLInputElement;
  await act(async () => {
    el.value = text;
    el.setSelectionRange(text.length, text.length);
    fireEvent.input(el);
  });
}

async function tap(testId: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  await advance(SETTLE_MS);
}

const onTabBar = () => MyRouter.navigatorKey.liveEntries.some((e) => e.widget instanceof HomeBottomTabBarPage);

async function openLogin(): Promise<LoginPageState> {
  const page = new LoginPage();
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as LoginPageState;
}

beforeAll(async () => {
  tenant = await startFakeTenant({ https: true });
});

afterAll(async () => {
  await tenant.close();
});

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('login');
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  BoxStore.init('login/db');
  BoxStore.closeAll();
  SecureStore.reset();
  AuthInfoStore.reset();
  BoxStore.registerAdapter(AuthInfoEntityAdapter);
  Config.reset();
  Config.initAppChannel(AppChannel.zaza);
  GlobalData.releaseInstance();
  GlobalData.authInfoList = [];
  NetworkUtil.resetForTests();
  resetGateway();
  installZazaEdition();
  GlobalData.deviceId = 'device-0001';
  BaseNetworkUtil.centralServiceBaseUrl = `${tenant.baseUrl}/central/`;
  vi.stubEnv('VITE_APP_CONFIG_SERVICE_URL', `${tenant.baseUrl}/config/`);
  await useScenario('default');
  toasts = [];
  for (const kind of ['show', 'showError', 'showWarning', 'showSuccess', 'showInfo', 'showLoading'] as const) {
    vi.spyOn(ToastUtil, kind).mockImplementation((text: string | null | undefined) => void toasts.push([kind, String(text)]));
  }
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => void toasts.push(['hideLoading', '']));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  GlobalData.releaseInstance();
  SystemUtil.isOldDevice = false;
  Config.reset();
});

describe('smoke', () => {
  it('signs in', async () => {
    const log = captureLog();
    await LocalStorageUtil.setBool('isAgreeLoginUserProtocol', true);
    const state = await openLogin();
    state.agreeProtocol = true;
    await state.submitAuthorization('DEMO88', '888888');
    await settle(() => expect(toasts.length).toBeGreaterThan(0));
    await advance(SETTLE_MS);
    console.log(toasts);
    await type('login-account', ' de mo ');
    await type('login-password', 'demo1234');
    await tap('login-submit');
    await settle(() => expect(onTabBar()).toBe(true));
    log.restore();
    console.log(toasts, LocalStorageUtil.getString('username'), ErpGlobalData.instance.enableZazaHomepage);
    console.log(log.lines.filter((l) => /login\/v2|getUserInfo|operPwd|password/.test(l)).join('\n----\n'));
  });
});
