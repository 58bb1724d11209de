/**
 * Test support of the sign-in tests: the main edition wired as at start-up,
 * talking to the fake tenant over https, with the toasts, the requests sent
 * and every log line recorded. Only tests import this module.
 */
import { act, cleanup } from '@testing-library/react';
import { request } from 'node:https';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { loadDialogLayer } from '../../base/dialog/dialog-test-support';
import { BaseNetworkUtil } from '../../base/network';
import { captureLog, resetGateway, startFakeTenant, type RunningTenant } from '../../test-support/network-test-support';
import { SystemUtil } from '../../base/platform';
import { MyRouter } from '../../base/router';
import { BoxStore, LocalStorageUtil, SecureStore } from '../../base/storage';
import { advance, mountApp, SETTLE_MS, tapOn as tap, typeInto as type } from '../../base/test-support/app-harness';
import { ToastUtil } from '../../base/toast';
import { DeviceAppUtil, ShareSdk, type DeviceAppBridge, type ShareSdkBridge } from '../../bridges/share';
import { AuthInfoEntity, AuthInfoStore } from '../../core/auth';
import { Config } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { GlobalData } from '../../core/session';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { HomeBottomTabBarPage } from '../home/home-bottom-tab-bar-page';
import { installZazaEdition } from '../zaza-edition';
import { LoginPage, type LoginPageState } from './login-page';
import { freshDeviceAndSession } from '../../core/session/session-test-support';

export const DEVICE_ID = 'device-0001';
export const DEMO = { authId: 'DEMO88', authCode: '888888', account: 'demo', loginName: 'Demo', password: 'demo1234', tenantName: '演示母婴连锁' } as const;

/** One recorded toast or overlay call: the ToastUtil method and its text. */
export type ToastRecord = [kind: string, text: string];

export interface LoginHarness {
  readonly baseUrl: string;
  /** Toasts and overlay calls, in order. */
  readonly toasts: ToastRecord[];
  /** The toasts without the overlay's own calls. */
  messages(): ToastRecord[];
  /** Whether the loading overlay shows: it was shown and neither hidden nor replaced by a toast since. */
  overlayUp(): boolean;
  /** Every log line so far. */
  readonly logLines: string[];
  /** Paths of the requests sent so far ("/central/app/authorization", ...), in order. */
  sent(): string[];
  useScenario(name: string): Promise<void>;
  /** A new start of the app on the same device: the settings and the stores survive, nothing in memory. */
  restart(): void;
}

function post(url: string, body: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** Wires the edition and points it at the fake tenant, as the start-up does. */
function wireEdition(baseUrl: string): void {
  NetworkUtil.resetForTests();
  resetGateway();
  installZazaEdition();
  GlobalData.deviceId = DEVICE_ID;
  BaseNetworkUtil.centralServiceBaseUrl = `${baseUrl}/central/`;
  vi.stubEnv('VITE_APP_CONFIG_SERVICE_URL', `${baseUrl}/config/`);
}

/**
 * Starts the fake tenant for the file and gives every test a fresh device:
 * empty settings and stores, no WeCom app, the agreement box ticked, fake
 * timers (the fake tenant's replies arrive on real time; see `settle`).
 */
export function useLoginHarness(): LoginHarness {
  let tenant: RunningTenant | undefined;
  const toasts: ToastRecord[] = [];
  let log: ReturnType<typeof captureLog> | undefined;
  const logLines = () => log?.lines ?? [];

  const harness: LoginHarness = {
    get baseUrl() {
      if (!tenant) throw new Error('the fake tenant has not started');
      return tenant.baseUrl;
    },
    toasts,
    messages: () => toasts.filter(([kind]) => kind !== 'showLoading' && kind !== 'hideLoading'),
    overlayUp: () => toasts.at(-1)?.[0] === 'showLoading',
    get logLines() {
      return logLines();
    },
    sent: () =>
      logLines().flatMap((line) => {
        const match = /请求接口：(\S+)/.exec(line);
        return match ? [new URL(match[1]).pathname] : [];
      }),
    useScenario: (name) => post(`${harness.baseUrl}/__fake/reset`, { scenario: name }),
    restart: () => {
      cleanup();
      MyRouter.reset();
      GlobalData.releaseInstance();
      GlobalData.authInfoList = [];
      GlobalData.loginName = null;
      GlobalData.loginPassword = null;
      BoxStore.closeAll();
      AuthInfoStore.reset();
      SecureStore.reset();
      wireEdition(harness.baseUrl);
    },
  };

  beforeAll(async () => {
    tenant = await startFakeTenant({ https: true });
  });

  afterAll(async () => {
    await tenant?.close();
  });

  beforeEach(async () => {
    await freshDeviceAndSession('login');
    SystemUtil.isOldDevice = false;
    wireEdition(harness.baseUrl);
    await harness.useScenario('default');
    await LocalStorageUtil.setBool('isAgreeLoginUserProtocol', true);
    installWeCom({ installed: false });
    toasts.length = 0;
    for (const kind of ['show', 'showError', 'showWarning', 'showSuccess', 'showInfo', 'showLoading'] as const) {
      vi.spyOn(ToastUtil, kind).mockImplementation((text: string | null | undefined) => void toasts.push([kind, String(text)]));
    }
    vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => void toasts.push(['hideLoading', '']));
    log = captureLog();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });

  afterEach(() => {
    MyRouter.reset();
    vi.useRealTimers();
    log?.restore();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    GlobalData.releaseInstance();
    SystemUtil.isOldDevice = false;
    ShareSdk.instance = originalShareSdk;
    DeviceAppUtil.instance = originalDeviceApps;
    Config.reset();
  });

  return harness;
}

const originalShareSdk = ShareSdk.instance;
const originalDeviceApps = DeviceAppUtil.instance;

/** The WeCom side of the share SDK, answering what the test gives it. */
export class FakeShareSdk implements ShareSdkBridge {
  readonly initWXWork = vi.fn<ShareSdkBridge['initWXWork']>(async () => 'ok');
  readonly authWeixinWork = vi.fn<ShareSdkBridge['authWeixinWork']>(async () => ({ status: 'cancel' }));
  readonly deleteLoginAuth = vi.fn<ShareSdkBridge['deleteLoginAuth']>(async () => undefined);
}

/** Installs a fake share SDK and the WeCom app's presence; answers the fake. */
export function installWeCom(opts: { installed: boolean }): FakeShareSdk {
  const sdk = new FakeShareSdk();
  ShareSdk.instance = sdk;
  const apps: DeviceAppBridge = { isInstalledWeiXinWork: async () => opts.installed };
  DeviceAppUtil.instance = apps;
  return sdk;
}

/** Waits for work that needs the real event loop (the fake tenant, the stores) and lets React apply it. */
export async function settle(check: () => void): Promise<void> {
  await act(async () => {
    await vi.waitFor(check, { timeout: 4000, interval: 10 });
  });
}

/**
 * The code a sign-in fetches on demand (the dialogs, the toast view, the
 * session, the bill kinds the start opens the database with, the module
 * wiring, the home pages, the catalogue's store), for
 * the top level of a test file (`await loadSignInCode()`): transformed
 * inside a test's time, it takes seconds on a loaded machine. A file that
 * holds the session's code back itself passes `{ session: false }`.
 */
export async function loadSignInCode(opts: { session?: boolean } = {}): Promise<void> {
  await Promise.all([
    loadDialogLayer(),
    ToastUtil.load(),
    import('../../base/dialog/my-input-dialog'),
    opts.session === false ? null : import('../zaza-session'),
    import('../../erp/pages/storage-bills/edition-bill-kinds'),
    import('../module-wiring'),
    import('../home/zaza-home/zaza-home-page'),
    import('../home/erp-home/home-tab-bar-page'),
    import('../../erp/entity/goods/erp-goods-store'),
  ]);
}

export { tap, type };

/** The current tenant in the settings, as a device authorized for it keeps it (no addresses yet). */
export async function storeDemoAuthorization(): Promise<void> {
  expect(await new AuthInfoEntity({ authId: DEMO.authId, authCode: DEMO.authCode }).saveEntityToLocalStorage()).toBe(true);
}

/** Mounts the login page and lets its start (session reset, stored tenant, WeCom check) finish. */
export async function openLogin(): Promise<LoginPageState> {
  const page = new LoginPage();
  mountApp(page);
  await advance(SETTLE_MS);
  const state = page.state as LoginPageState;
  await settle(() => expect(state.authListController.value).toBeGreaterThan(0));
  return state;
}

/** A sign-in that could not go on for the line: the network failure said, the overlay down, nothing sent, the form as typed. */
export function expectNetworkFailureKeptForm(t: LoginHarness, state: LoginPageState, typed: { account: string; password: string }): void {
  expect(t.messages()).toEqual([['showError', '网络连接失败，请检查网络后重试<01>']]);
  expect(t.overlayUp()).toBe(false);
  expect(t.sent()).toEqual([]);
  expect([state.usernameEditingManager.text, state.passwordEditingManager.text]).toEqual([typed.account, typed.password]);
}

/** Types the account and password as given and presses "登 录". */
export async function submitLogin(account: string, password: string): Promise<void> {
  await type('login-account', account);
  await type('login-password', password);
  await tap('login-submit');
}

export const pageNames = (): string[] =>
  MyRouter.navigatorKey.liveEntries.filter((e) => e.kind === 'page').map((e) => (e.widget?.constructor as { tag?: string } | undefined)?.tag ?? e.name);

export const onTabBar = (): boolean => MyRouter.navigatorKey.liveEntries.some((e) => e.widget instanceof HomeBottomTabBarPage);

/** The headers the next request to the ERP server (or the ZAZA server) carries. */
export const erpHeaders = (): Record<string, unknown> => NetworkUtil.instance.headersFor(ErpGlobalData.serverUrl, 'getUserInfo');
export const zazaHeaders = (): Record<string, unknown> => NetworkUtil.instance.headersFor(ErpGlobalData.zazaServerUrl, 'app/user/login/v2');
