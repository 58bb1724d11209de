/*
 * Drives the WeCom sign-in against the fake tenant, from the entry on the login page to the main
 * tab bar or the message that ends the run. A test first sets the scenario, the device's stored
 * data and a fake share SDK, and only then mounts the login page, which looks for the WeCom app as
 * it starts. WeCom's answer picks the road: a message, a sign-in, or the page that binds a staff
 * account. Results are read from the harness's records (toasts, request paths, log lines), the
 * stores, the request headers and the live pages.
 */
import '../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../base/router';
import { LocalStorageUtil, SecureStore } from '../../base/storage';
import { advance, SETTLE_MS } from '../../base/test-support/app-harness';
import { Analytics } from '../../bridges/analytics';
import { PlatformNotSupportedError, type WxWorkAuthAnswer } from '../../bridges/share';
import { AuthInfoEntity } from '../../core/auth';
import { GlobalData, PASSWORD_KEY, USERNAME_KEY } from '../../core/session';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { ErpAuthEntity } from '../../erp/entity/erp-auth-entity';
import { BindingAccountPage, type BindingAccountPageState } from './binding-account-page';
import {
  DEMO,
  erpHeaders,
  installWeCom,
  loadSignInCode,
  onTabBar,
  openLogin,
  pageNames,
  settle,
  storeDemoAuthorization,
  tap,
  type,
  useLoginHarness,
  zazaHeaders,
  type FakeShareSdk,
} from './login-test-support';
import { onWxWorkLogin, WX_WORK_AUTH_EXPIRY_KEY } from './wx-work-login';

// Loaded without options, so the session's code comes too. Left to a test, this loading would
// count against the 4,000 ms that `settle` waits.
await loadSignInCode();

/**
 * Registers the hooks for the whole file. `t.toasts` is one array that the harness keeps pushing
 * to, so a test that wants a clean record empties it in place.
 */
const t = useLoginHarness();

/**
 * The fake tenant knows both codes: the first signs in to a staff account, the second leads to the
 * binding page.
 */
const WECOM = { code: 'wecom-code-demo', unlinkedCode: 'wecom-code-new' } as const;
/**
 * The end of the grant's reuse is stored in whole seconds, while the clock and `askedAt` count
 * milliseconds.
 */
const DAY_SECONDS = 86_400;
const AUTH_CODE_PATH = '/zaza/api/app/work-wechat/login/auth-code';
/**
 * Requests the main page sends by itself. They can land among the sign-in's own, so they are
 * filtered out before the order of the rest is compared.
 */
const MAIN_PAGE_START = ['/config/app/upgrade', '/erp/camel/app/notice/message/me/not-read/unreadCount', '/zaza/api/app/notice/message/me/not-read/unreadCount'];
/**
 * The order counts: the tests compare this chain as a list, so a step added to the ERP sign-in or
 * moved within it must be changed here too.
 */
const ERP_SIGN_IN = ['/erp/camel/getUserInfo', '/erp/camel/project/version', '/erp/camel/hasOperatePermissionMap', '/erp/camel/getParamByKeys'];

/** The WeCom app installed, answering `answer`; the time WeCom was asked is kept in `askedAt`. */
function weComAnswering(answer: () => Promise<WxWorkAuthAnswer | null>): FakeShareSdk & { askedAt: number[] } {
  // Object.assign returns the very object that was installed as the SDK, so the mock set below is
  // the one the login calls.
  const sdk = Object.assign(installWeCom({ installed: true }), { askedAt: [] as number[] });
  sdk.authWeixinWork.mockImplementation(() => {
    // Noted before `answer` runs, so the time is there even when the answer rejects or stays
    // pending. Date is faked, so it can be compared exactly with the stored expiry.
    sdk.askedAt.push(Date.now());
    return answer();
  });
  return sdk;
}

/** Presses the WeCom entry without moving the clock. */
async function pressWeCom(): Promise<void> {
  // The async act also runs the promise callbacks that the click starts, so "登录中..." is already
  // recorded on return.
  await act(async () => fireEvent.click(screen.getByTestId('login-wxwork-button')));
}

/** The account a previous password sign-in left on the device. */
async function storePreviousAccount(): Promise<void> {
  // The name goes to the plain settings and the password to the secret store; the linked sign-in
  // reads both back to show that neither was overwritten.
  await LocalStorageUtil.setString(USERNAME_KEY, 'wangli');
  expect(await SecureStore.setSecret(PASSWORD_KEY, 'old-pass-1')).toBe(true);
}

/**
 * Undefined until the binding page is live, which lets `settle` poll it.
 */
const bindingState = () =>
  MyRouter.navigatorKey.liveEntries.find((e) => e.widget instanceof BindingAccountPage)?.widget?.state as BindingAccountPageState | undefined;

describe('the WeCom entry and the checks before WeCom is asked', () => {
  it('is hidden without the WeCom app, which the login then asks for', async () => {
    await storeDemoAuthorization();
    const sdk = installWeCom({ installed: false });
    const state = await openLogin();
    expect(screen.queryByTestId('login-wxwork')).toBeNull();
    expect(screen.queryByText('其它方式登录')).toBeNull();
    // With the entry hidden there is nothing to press, so the login is called directly to reach
    // its own check for the app.
    await onWxWorkLogin(state);
    // The warning takes the overlay's place; hiding the overlay after it would wipe it at once.
    expect(t.toasts).toEqual([
      ['showLoading', '登录中...'],
      ['showWarning', '请先安装企业微信'],
    ]);
    expect(t.sent()).toEqual([]);
    expect(sdk.authWeixinWork).not.toHaveBeenCalled();
  });

  // Each row gives the set-up, the messages expected in order, and the dialog left open, if there
  // is one. Two of the set-up names are also scenarios of the fake tenant; the other rows keep the
  // default one.
  it.each([
    ['the agreement box unticked', 'agreement', [], ['dialog', '温馨提示']],
    ['no stored authorization', 'no-authorization', [['showInfo', '请先进行授权']], ['dialog', '授权配置']],
    ['a tenant without ZAZA', 'tenant-erp-only', [['showWarning', '授权未配置ZAZA，暂不支持企业微信登录']], null],
    [
      'a tenant refresh that failed: no WeCom application known',
      'authorization-fails',
      [
        ['showWarning', expect.stringMatching(/^获取授权信息失败：/)],
        ['showWarning', '企业微信未关联ZAZA，请联系管理员'],
      ],
      null,
    ],
  ] as const)('%s stops the run', async (_name, setup, messages, dialog) => {
    // The harness ticks the box before each test, so only this row has to untick it.
    if (setup === 'agreement') await LocalStorageUtil.setBool('isAgreeLoginUserProtocol', false);
    if (setup === 'tenant-erp-only' || setup === 'authorization-fails') await t.useScenario(setup);
    if (setup === 'authorization-fails') {
      // A device bound to the tenant earlier: addresses stored, the WeCom application only ever in memory.
      await new AuthInfoEntity({ authId: DEMO.authId, authCode: DEMO.authCode, tenantId: '88', extraTenantId: 'Z88' }).saveEntityToLocalStorage();
      // With both servers' addresses already stored, the failed refresh does not end the run by
      // itself: it goes on to the missing WeCom application, hence two messages in this row.
      await LocalStorageUtil.setString('serverUrl', `${t.baseUrl}/erp/camel/`);
      await LocalStorageUtil.setString('zazaServerUrl', `${t.baseUrl}/zaza/api/`);
    } else if (setup !== 'no-authorization') {
      await storeDemoAuthorization();
    }
    const sdk = installWeCom({ installed: true });
    await openLogin();
    expect(screen.getByTestId('login-wxwork').textContent).toContain('其它方式登录');
    await pressWeCom();
    // In the agreement row the expected list is empty and this passes at once. The second look,
    // after the clock has moved, is what catches a late message.
    await settle(() => expect(t.messages()).toEqual(messages));
    await advance(SETTLE_MS);
    expect(t.messages()).toEqual(messages);
    if (dialog) expect(screen.getByTestId('dialog-title').textContent).toBe(dialog[1]);
    // The last message stays where the overlay was; the alert alone needs the overlay hidden.
    expect(t.toasts.at(-1)).toEqual(messages.at(-1) ?? ['hideLoading', '']);
    expect(sdk.authWeixinWork).not.toHaveBeenCalled();
    // Only the tenant's own servers must stay unasked; opening the page may already have sent
    // requests to the central service.
    expect(t.sent().filter((path) => path.startsWith('/zaza/') || path.startsWith('/erp/'))).toEqual([]);
  });
});

describe('WeCom\'s answer', () => {
  // Answers are functions, so a rejected promise is made only when WeCom is asked; made while the
  // table is built, it would be reported as unhandled. The flags in the last column default to
  // false.
  it.each<[string, () => Promise<WxWorkAuthAnswer | null>, [string, string], { dropsGrant?: boolean; gotCode?: boolean }]>([
    ['cancel', async () => ({ status: 'cancel' }), ['showWarning', '已取消企业微信登录'], {}],
    ['fail, with a message', async () => ({ status: 'fail', message: '用户未授权' }), ['showWarning', '登录失败，请在企业微信登录您授权的企业，用户未授权'], { dropsGrant: true }],
    ['fail, without one', async () => ({ status: 'fail', message: '' }), ['showWarning', '登录失败，请在企业微信登录您授权的企业'], { dropsGrant: true }],
    ['no code', async () => ({ status: 'success', code: '' }), ['showWarning', '企业微信登录失败，未获取到信息'], {}],
    ['no answer', async () => null, ['showWarning', '登录失败，请求授权异常'], {}],
    ['a platform that cannot ask', () => Promise.reject(new PlatformNotSupportedError('authWeixinWork')), ['showWarning', '登录失败，请求授权异常'], {}],
    ['a code the server does not know', async () => ({ status: 'success', code: 'wecom-code-old' }), ['showError', '企业微信授权码无效或已过期'], { gotCode: true }],
  ])('%s ends the run with its message and no session', async (_name, answer, message, { dropsGrant = false, gotCode = false }) => {
    await storeDemoAuthorization();
    const sdk = weComAnswering(answer);
    await openLogin();
    await pressWeCom();
    await settle(() => expect(t.messages()).toEqual([message]));
    // Past the overlay's 1,500 ms: the answer cancelled that timer, so nothing wipes the message.
    await advance(1500);
    expect(t.toasts.at(-1)).toEqual(message);
    expect(onTabBar()).toBe(false);
    expect(zazaHeaders()).not.toHaveProperty('Authorization');
    // The grant is dropped before asking (never asked before) and, after "fail", once more.
    expect(sdk.deleteLoginAuth).toHaveBeenCalledTimes(dropsGrant ? 2 : 1);
    // Vitest numbers the calls of all mocks in one sequence, so the order of two different mocks
    // can be compared.
    expect(sdk.deleteLoginAuth.mock.invocationCallOrder[0]).toBeLessThan(sdk.authWeixinWork.mock.invocationCallOrder[0]);
    if (dropsGrant) expect(sdk.deleteLoginAuth.mock.invocationCallOrder[1]).toBeGreaterThan(sdk.authWeixinWork.mock.invocationCallOrder[0]);
    // Only a code starts the day of reuse.
    expect(LocalStorageUtil.getInt(WX_WORK_AUTH_EXPIRY_KEY)).toBe(gotCode ? Math.floor(sdk.askedAt[0] / 1000) + DAY_SECONDS : 0);
  });

  // If settling has used 20 ms, the clock moves 1,479 ms to reach 1,499 with the overlay still up,
  // and one more millisecond takes it down. The late answer must still be handled after that.
  it('the overlay goes 1,500 ms after WeCom was asked, while WeCom is still in front', async () => {
    await storeDemoAuthorization();
    let answer!: (value: WxWorkAuthAnswer) => void;
    const sdk = weComAnswering(() => new Promise((resolve) => (answer = resolve)));
    await openLogin();
    await pressWeCom();
    expect(t.toasts[0]).toEqual(['showLoading', '登录中...']);
    // `answer` is assigned only when the SDK is called, so the test may not use it before this
    // wait is over.
    await settle(() => expect(sdk.askedAt).toHaveLength(1));
    // Under fake timers vi.waitFor moves the clock at each poll, so some of the 1,500 ms may
    // already be gone and has to be subtracted.
    const elapsed = Date.now() - sdk.askedAt[0];
    expect(elapsed).toBeLessThan(1499);
    await advance(1499 - elapsed);
    expect(t.overlayUp()).toBe(true);
    await advance(1);
    expect(t.overlayUp()).toBe(false);
    answer({ status: 'cancel' });
    await settle(() => expect(t.messages()).toEqual([['showWarning', '已取消企业微信登录']]));
  });
});

describe('a WeCom user linked to a staff account', () => {
  it.each([
    ['both servers', 'default', [AUTH_CODE_PATH, ...ERP_SIGN_IN]],
    ['a ZAZA-only tenant', 'tenant-zaza-only', [AUTH_CODE_PATH]],
  ])('%s: signs in to the main tab bar and stores no account or password', async (_name, scenario, tenantRequests) => {
    await t.useScenario(scenario);
    await storeDemoAuthorization();
    await storePreviousAccount();
    // The spy still calls through to the real method; it only records the arguments.
    const signIns = vi.spyOn(Analytics.instance, 'profileSignIn');
    const sdk = weComAnswering(async () => ({ status: 'success', code: WECOM.code }));
    await openLogin();
    await pressWeCom();
    await settle(() => expect(onTabBar()).toBe(true));
    // Taken as the tab bar shows: the main page's own start (its tabs, counts and data, some thirty requests)
    // is the main page's tests' business and would only slow this one.
    const sent = t.sent();

    expect(pageNames()).toEqual(['HomeBottomTabBarPage']);
    expect(t.messages()).toEqual([]);
    expect(t.overlayUp()).toBe(false);
    expect(sdk.initWXWork).toHaveBeenCalledWith(expect.objectContaining({ corpId: 'ww0000demo', enableShare: true }));
    // The code exchange and the ERP chain; the ZAZA parameters are not read on this road. The main page's own
    // start (version check, contact us, unread messages) asks as soon as it shows, whichever comes first.
    expect(sent.slice(2).filter((path) => !MAIN_PAGE_START.includes(path))).toEqual(tenantRequests);
    expect(ErpGlobalData.instance.enableZazaHomepage).toBe(true);
    expect(signIns).toHaveBeenCalledWith(DEMO.loginName, 'WxWork');
    expect(zazaHeaders()).toMatchObject({ Authorization: expect.stringMatching(/^zaza-/) });
    if (scenario === 'default') expect(erpHeaders()).toMatchObject({ operId: DEMO.loginName, operPwd: DEMO.password });
    // The account from the reply is held in memory for the session, while the two checks that
    // follow find the previous account still on the device.
    expect([GlobalData.loginName, GlobalData.loginPassword]).toEqual([DEMO.loginName, DEMO.password]);
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('wangli');
    expect(await GlobalData.storedPassword()).toBe('old-pass-1');
    // Asked at 1,700,000,000,500 ms, the expiry is 1,700,000,000 + 86,400 = 1,700,086,400 s.
    expect(LocalStorageUtil.getInt(WX_WORK_AUTH_EXPIRY_KEY)).toBe(Math.floor(sdk.askedAt[0] / 1000) + DAY_SECONDS);
    // The reply hands over the staff password: it never reaches the log.
    expect(t.logLines.some((line) => line.includes('rawPassword'))).toBe(true);
    // The check above shows that the reply was logged at all; without it, this one would also pass
    // on an empty log.
    expect(t.logLines.join('\n')).not.toContain(DEMO.password);
  });

  it('reuses WeCom\'s grant for a day after a code, then drops it before asking', async () => {
    await storeDemoAuthorization();
    let sdk = weComAnswering(async () => ({ status: 'success', code: WECOM.code }));
    await openLogin();
    await pressWeCom();
    await settle(() => expect(onTabBar()).toBe(true));
    expect(sdk.deleteLoginAuth).toHaveBeenCalledTimes(1);

    const codeAt = sdk.askedAt[0];
    // Both times count from the first code: 23 hours are 82,800 s, inside the 86,400 s, and 25
    // hours are 90,000 s, past them. The cancelled run in between brings no code, so it does not
    // extend the grant.
    for (const [hoursLater, drops] of [
      [23, false],
      [25, true],
    ] as const) {
      // The next start of the app, hours after the code was received.
      t.restart();
      vi.setSystemTime(codeAt + hoursLater * 3_600_000);
      // A new fake for each start, so its call counts begin at zero.
      sdk = weComAnswering(async () => ({ status: 'cancel' }));
      t.toasts.length = 0;
      await openLogin();
      await pressWeCom();
      await settle(() => expect(t.messages()).toEqual([['showWarning', '已取消企业微信登录']]));
      expect(sdk.deleteLoginAuth).toHaveBeenCalledTimes(drops ? 1 : 0);
    }
  });
});

describe('a WeCom user without a staff account', () => {
  async function toBindingPage(): Promise<BindingAccountPageState> {
    await storeDemoAuthorization();
    weComAnswering(async () => ({ status: 'success', code: WECOM.unlinkedCode }));
    await openLogin();
    await pressWeCom();
    await settle(() => expect(bindingState()).toBeDefined());
    // Lets the page finish opening before a test types into it or reads its focus.
    await advance(SETTLE_MS);
    return bindingState() as BindingAccountPageState;
  }

  it('is asked to bind one; the binding signs in to the main tab bar and stores the account like a password sign-in', async () => {
    await toBindingPage();
    expect(t.messages()).toEqual([['showInfo', '请先绑定账号']]);
    expect(pageNames()).toEqual(['LoginPage', 'BindingAccountPage']);
    expect(screen.getByText('绑定员工账号')).toBeTruthy();
    expect(zazaHeaders()).not.toHaveProperty('Authorization');

    await type('binding-account', DEMO.account);
    await type('binding-password', DEMO.password);
    await tap('binding-submit');
    await settle(() => expect(onTabBar()).toBe(true));
    // Copied before the clock moves on, so that later requests of the main page stay out of the
    // comparison.
    const sent = t.sent();
    await advance(SETTLE_MS);
    expect(pageNames()).toEqual(['HomeBottomTabBarPage']);
    // The home tab asks for its unread counts as soon as it shows: not the sign-in's.
    const signIn = sent.filter((path) => path !== '/config/app/upgrade' && !path.includes('/app/notice/message/'));
    // Five entries: the binding request and the four ERP steps. The requests that led to the
    // binding page come earlier and are cut off.
    expect(signIn.slice(-5)).toEqual(['/zaza/api/app/work-wechat/user/bind', ...ERP_SIGN_IN]);
    expect(t.overlayUp()).toBe(false);
    // The stored name is the server's "Demo", not the "demo" that was typed.
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe(DEMO.loginName);
    expect(await GlobalData.storedPassword()).toBe(DEMO.password);
    expect(erpHeaders()).toMatchObject({ operId: DEMO.loginName, operPwd: DEMO.password });
    expect(ErpGlobalData.instance.enableZazaHomepage).toBe(true);
    expect(t.logLines.join('\n')).not.toContain(DEMO.password);
  });

  it('a wrong password shows the server\'s error and stays on the binding page', async () => {
    await toBindingPage();
    await type('binding-account', DEMO.account);
    // Well within the length limit, so the form lets it through and the refusal comes from the
    // server.
    await type('binding-password', 'demo12345');
    await tap('binding-submit');
    await settle(() => expect(t.messages().at(-1)).toEqual(['showError', '用户名或密码错误']));
    expect(pageNames()).toEqual(['LoginPage', 'BindingAccountPage']);
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('');
    expect(zazaHeaders()).not.toHaveProperty('Authorization');
  });

  // The limit is 32 characters: 33 are refused and 32 pass, as does an account with spaces around
  // it. The strings go straight to `verifyInfo`, so no input rule can shorten them first.
  it.each([
    ['', DEMO.password, '登录账号不能为空', 'account'],
    ['a'.repeat(33), DEMO.password, '请输入合法的登录账号', 'account'],
    [DEMO.account, '', '密码不能为空', 'password'],
    [DEMO.account, 'p'.repeat(33), '请输入合法的密码', 'password'],
    [' demo ', 'p'.repeat(32), null, null],
  ])('the binding form checks %j / %j as typed', async (account, password, warning, focused) => {
    const binding = await toBindingPage();
    // Drops the "请先绑定账号" message recorded on the way here.
    t.toasts.length = 0;
    expect(binding.verifyInfo(account, password)).toBe(warning === null);
    expect(t.messages()).toEqual(warning ? [['showWarning', warning]] : []);
    // A refused field takes the focus; when the form passes, neither field has it.
    expect(binding.usernameEditingManager.focusNode.hasFocus).toBe(focused === 'account');
    expect(binding.passwordEditingManager.focusNode.hasFocus).toBe(focused === 'password');
  });
});

describe('a sign-in step after the reply that fails', () => {
  // The ERP steps ran as callbacks of the reply: a throw among them (the permission rows unread, a step's code
  // not fetched) left "登录中..." or "绑定中..." over the page, taking every tap.
  it.each(['linked', 'bound'] as const)('takes the overlay down (a WeCom user %s)', async (road) => {
    await storeDemoAuthorization();
    // Fails a step both roads share, after the server has accepted the user; the harness restores
    // the method after the test.
    const failing = vi.spyOn(ErpAuthEntity, 'loadPermissionCodes').mockRejectedValue(new Error('the permission rows could not be read'));
    weComAnswering(async () => ({ status: 'success', code: road === 'linked' ? WECOM.code : WECOM.unlinkedCode }));
    await openLogin();
    await pressWeCom();
    if (road === 'bound') {
      await settle(() => expect(bindingState()).toBeDefined());
      await advance(SETTLE_MS);
      await type('binding-account', DEMO.account);
      await type('binding-password', DEMO.password);
      await tap('binding-submit');
    }
    // The overlay is rightly up until the step fails, so the check has to wait for the call and
    // then for its failure to be handled.
    await settle(() => expect(failing).toHaveBeenCalled());
    await advance(SETTLE_MS);
    expect(t.overlayUp()).toBe(false);
    expect(onTabBar()).toBe(false);
  });
});
