/*
 * Runs the sign-in page against a fake tenant and checks what the user sees, which requests leave
 * in which order, and what the device keeps. Most tests store an authorization, open the page,
 * submit the form and wait either for the main tab bar or for a message. The harness object `t` is
 * shared by them all and records requests, toasts and log lines, so many checks compare whole
 * lists and fail on an extra entry too. Storage, scenario and device flags are set before the page
 * opens or the form is submitted, because the run depends on them.
 */
import '../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SystemUtil } from '../../base/platform';
import type { TextInputFormatter } from '../../base/money';
import { LocalStorageUtil } from '../../base/storage';
import { advance, SETTLE_MS } from '../../base/test-support/app-harness';
import { AUTH_INFO_SETTINGS_KEYS, AuthInfoEntity, AuthInfoStore } from '../../core/auth';
import { ReviewAccount } from '../../core/config';
import { reviewPasswordOfBuild, stubAccessCode } from '../../core/config/access-code-test-support';
import { NetworkUtil } from '../../core/network';
import { GlobalData, USERNAME_KEY } from '../../core/session';
import { Startup } from '../../core/startup';
import { ErpGlobalData, SERVER_URL_KEYS } from '../../erp/common/erp-global-data';
import { ACCOUNT_INPUT_RULES, PASSWORD_INPUT_RULES } from './login-rules';
import {
  DEMO,
  DEVICE_ID,
  erpHeaders,
  expectNetworkFailureKeptForm,
  loadSignInCode,
  onTabBar,
  openLogin,
  settle,
  storeDemoAuthorization,
  submitLogin,
  tap,
  type,
  useLoginHarness,
  zazaHeaders,
} from './login-test-support';
import { deviceDump } from '../../core/session/session-test-support';

// Awaited at module level, so no test below is registered until the load has finished. The page's
// `session` getter hands out the loaded code synchronously and cannot wait for it.
await loadSignInCode();

const t = useLoginHarness();

/**
 * Compared as ordered lists, so moving a request within the sign-in breaks these tests.
 * `ZAZA_SIGN_IN[0]` is also used alone, for runs where the login is refused and the parameter list
 * is never asked for.
 */
const ERP_SIGN_IN = ['/erp/camel/getUserInfo', '/erp/camel/project/version', '/erp/camel/hasOperatePermissionMap', '/erp/camel/getParamByKeys'];
const ZAZA_SIGN_IN = ['/zaza/api/app/user/login/v2', '/zaza/api/app/sys/param/key/list'];

/**
 * The values come back in the order of the keys given, which the expected arrays have to follow.
 */
const settingsOf = (keys: readonly string[]) => keys.map((key) => LocalStorageUtil.getString(key));

/** Signs in as the demo staff member on a device bound to the demo tenant and waits for the main tab bar. */
async function signInOnce(): Promise<void> {
  // Stored first, because a submit without an authorization stops at "请先进行授权".
  await storeDemoAuthorization();
  await openLogin();
  await submitLogin(DEMO.account, DEMO.password);
  await settle(() => expect(onTabBar()).toBe(true));
}

describe('the form checks', () => {
  const a = (n: number) => 'a'.repeat(n);
  const p = (n: number) => 'p'.repeat(n);
  /** The edition's review account, known once the edition is chosen. */
  const REVIEW = '<review>';

  // Without a stored authorization a form that passes ends at "请先进行授权": nothing is sent either way.
  it.each([
    ['32 characters each', a(32), p(32), ['showInfo', '请先进行授权'], null],
    ['32 characters once the spaces are gone', ` ${a(16)} ${a(16)} `, ` ${p(16)} ${p(16)} `, ['showInfo', '请先进行授权'], null],
    ['a password of 16 emoji (32 UTF-16 units)', 'demo', '😀'.repeat(16), ['showInfo', '请先进行授权'], null],
    ['an account of 33 characters', a(33), p(8), ['showWarning', '请输入合法的登录账号'], 'account'],
    ['a password of 33 characters', 'demo', p(33), ['showWarning', '请输入合法的密码'], 'password'],
    ['a password of 16 emoji and a letter', 'demo', `${'😀'.repeat(16)}x`, ['showWarning', '请输入合法的密码'], 'password'],
    ['an account of spaces only', '   ', p(8), ['showWarning', '登录账号不能为空'], 'account'],
    ['a password of spaces only', 'demo', '  ', ['showWarning', '密码不能为空'], 'password'],
    ['the review account with another password', REVIEW, REVIEW, ['showWarning', '用户名或密码错误，请检查后重试'], null],
  ] as const)('%s', async (_name, typedAccount, typedPassword, toast, focused) => {
    // The table is built while the tests are collected, before the review account can be read, so
    // its row carries a marker that is replaced here.
    const account = typedAccount === REVIEW ? ReviewAccount.userName() : typedAccount;
    // The added `0` guarantees a password other than the build's own, whatever that one is.
    const password = typedPassword === REVIEW ? `${reviewPasswordOfBuild()}0` : typedPassword;
    // Guards the review row: with no name configured it would end at the empty-account check and
    // never compare a password.
    expect(account).not.toBe('');
    const state = await openLogin();
    // Set as a stored account or a switched authorization fills them, past the typing filters.
    state.usernameEditingManager.text = account;
    state.passwordEditingManager.text = password;
    // Called on the state instead of through the button, so the row exercises the checks alone.
    state.onLogin();
    // The review password is compared with its digest, which the device's crypto works out on its own clock.
    await act(() => vi.waitFor(() => expect(t.messages().length).toBeGreaterThan(0)));
    // The wait above ends at the first message. This further time lets a second message or a late
    // request show up, which the exact comparisons below would then catch.
    await advance(SETTLE_MS);
    expect(t.messages()).toEqual([toast]);
    // For a row whose `focused` is null, both comparisons expect false: neither field may take the
    // focus.
    expect(state.usernameEditingManager.focusNode.hasFocus).toBe(focused === 'account');
    expect(state.passwordEditingManager.focusNode.hasFocus).toBe(focused === 'password');
    expect(t.sent()).toEqual([]);
    expect(state.session.isReviewAccount).toBe(false);
  });

  it('with the agreement box unticked shows the alert and sends nothing, whatever the fields hold', async () => {
    // Written before the page opens, which is why the fresh state already reads false.
    await LocalStorageUtil.setBool('isAgreeLoginUserProtocol', false);
    await storeDemoAuthorization();
    const state = await openLogin();
    expect(state.agreeProtocol).toBe(false);
    await submitLogin(DEMO.account, DEMO.password);
    expect(screen.getByTestId('dialog-title').textContent).toBe('温馨提示');
    expect(screen.getByTestId('dialog-content').textContent).toBe('您必须同意《用户协议》和《隐私政策》才能继续操作');
    expect(screen.getByTestId('dialog-confirm').textContent).toBe('确定');
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    expect(t.messages()).toEqual([]);
    expect(t.sent()).toEqual([]);
    // The fields held a valid account, so an empty name here shows that the stop came before
    // anything was stored.
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('');
  });

  it('without a stored authorization asks for one; the dialog binds the tenant and the sign-in then runs', async () => {
    await openLogin();
    await submitLogin(DEMO.account, DEMO.password);
    expect(t.messages()).toEqual([['showInfo', '请先进行授权']]);
    await settle(() => expect(screen.getByTestId('dialog-title').textContent).toBe('授权配置'));
    // Asking for the authorization is purely local; the first request leaves only when the dialog
    // is confirmed.
    expect(t.sent()).toEqual([]);

    // The key loses every space on its way, inner ones included, and has to be stored as
    // `DEMO.authId`.
    await type('dialog-input', ' DEMO 88 ');
    await type('dialog-input-2', DEMO.authCode);
    await tap('dialog-confirm');
    await settle(() => expect(screen.getByTestId('dialog-title').textContent).toBe('恭喜您，授权成功!'));
    expect(screen.getByTestId('login-tenant-name').textContent).toBe(DEMO.tenantName);
    expect(settingsOf(['authId', 'authCode'])).toEqual([DEMO.authId, DEMO.authCode]);
    // The same test id now belongs to the success alert, whose single button closes it. The form
    // still holds the account and password, so the next tap submits them without retyping.
    await tap('dialog-confirm');
    await tap('login-submit');
    await settle(() => expect(onTabBar()).toBe(true));
  }, 20_000 /* the binding and a whole sign-in over the fake tenant, all CPU: 0.3 s quiet, 6 s with a core shared eight ways */);

  it('sends the authorization code as typed but for the blanks around it', async () => {
    // A spy without an implementation still calls the real method, so the request goes out while
    // its arguments are recorded.
    const post = vi.spyOn(NetworkUtil.instance, 'post');
    const state = await openLogin();
    state.onAuthorization();
    await settle(() => expect(screen.getByTestId('dialog-title').textContent).toBe('授权配置'));
    await type('dialog-input', ' DEMO 88 ');
    await type('dialog-input-2', ' 888 888 ');
    await tap('dialog-confirm');
    await settle(() => expect(post).toHaveBeenCalled());
    // The options are the fourth argument of `post`. Of ' 888 888 ' only the outer blanks go,
    // leaving '888 888', whereas the key ' DEMO 88 ' loses its inner space as well.
    expect(post.mock.calls[0][3]?.params).toMatchObject({ authorizationKey: DEMO.authId, authorizationCode: '888 888' });
  });
});

describe('the input filters', () => {
  /** The text a paste into an empty field leaves. */
  const filtered = (rules: readonly TextInputFormatter[], text: string) =>
    rules.reduce((value, rule) => rule.formatEditUpdate({ text: '', selectionStart: 0, selectionEnd: 0 }, value), {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    }).text;

  // Each row gives the pasted text, then what the account keeps, then what the password keeps. The
  // row "nothing else" holds U+1FFF and U+3301, the neighbours of the dropped range; they survive
  // while U+2000 and U+3300 do not, so both ends of the range are inclusive.
  it.each([
    ['Chinese ideographs', 'wang李li', 'wangli', 'wang李li'],
    ['© and ®', 'a©b®c', 'abc', 'a©b®c'],
    ['U+2000 to U+3300 (dashes, arrows, CJK punctuation)', 'a\u2000b\u2190c\u3002d\u3300e', 'abcde', 'a\u2000b\u2190c\u3002d\u3300e'],
    ['emoji', 'a😀b👍c🤖', 'abc', 'a😀b👍c🤖'],
    ['spaces', ' de mo ', 'demo', 'demo'],
    ['nothing else', 'Ab-1_.@#\u1fff\u3301', 'Ab-1_.@#\u1fff\u3301', 'Ab-1_.@#\u1fff\u3301'],
    ['a 33rd character', 'x'.repeat(33), 'x'.repeat(32), 'x'.repeat(32)],
  ])('%s: the account drops them, the password only spaces', (_name, text, account, password) => {
    expect(filtered(ACCOUNT_INPUT_RULES, text)).toBe(account);
    expect(filtered(PASSWORD_INPUT_RULES, text)).toBe(password);
  });

  // The rules were applied by hand above; typing into the real fields shows that each field is
  // wired to its own list. 'de mo李©😀' leaves 'demo' in the account, while the password keeps its 李
  // and loses only the spaces.
  it('are the fields\' own', async () => {
    const state = await openLogin();
    await type('login-account', 'de mo李©😀');
    await type('login-password', ' demo 李1234 ');
    expect(state.usernameEditingManager.text).toBe('demo');
    expect(state.passwordEditingManager.text).toBe('demo李1234');
  });
});

/**
 * The requests of the sign-in after the authorization: the tenant's servers. The app-configuration
 * service's requests of the main page's start (version check, contact us, live stream), which may
 * still be on their way from a test before, are left out.
 */
// The home tabs load their own figures once they show; the sign-in's requests are the rest.
const HOME_TAB_PATH = /\/(app\/ckmMemDisplayCatelog\/|app\/notice\/message\/|query[A-Z]\w*Performance|queryNewcomerInfo|deduct\/|queryService\w+TaskList|queryDeductRankingTotal)/;
/**
 * The first two requests of a run are the authorization and the upgrade check, which `slice(2)`
 * removes. A later '/config/app/upgrade' comes from the main page and is filtered by name. This
 * holds only while the sign-in is the first thing the test sends; a test with earlier requests has
 * to slice from its own starting point.
 */
const signInRequests = () => t.sent().slice(2).filter((path) => path !== '/config/app/upgrade' && !HOME_TAB_PATH.test(path));

describe('signing in against the tenant', () => {
  it('runs the whole sequence to the main tab bar and keeps the login name, the password only encrypted', async () => {
    await storeDemoAuthorization();
    const state = await openLogin();
    // The baseline for the header checks at the end: nothing is set for the ERP server before the
    // sign-in.
    expect(erpHeaders()).toEqual({});
    // The account as a switched authorization may hold it: spaces go before checking and sending.
    state.usernameEditingManager.text = ' de mo ';
    // Set past the typing filter, so the spaces are really in the field. ' demo 1234 ' must still
    // arrive and be stored as `DEMO.password`.
    state.passwordEditingManager.text = ' demo 1234 ';
    await tap('login-submit');
    await settle(() => expect(onTabBar()).toBe(true));

    // Eight requests: two for the tenant, four for ERP, two for ZAZA. Only that many are compared
    // from the start of the list, as the main page adds its own afterwards.
    const sequence = ['/central/app/authorization', '/config/app/upgrade', ...ERP_SIGN_IN, ...ZAZA_SIGN_IN];
    // The main page's own start (version check, contact us) follows the sign-in.
    expect(t.sent().slice(0, sequence.length)).toEqual(sequence);
    expect(t.messages()).toEqual([]);
    // The loading overlay must be gone by the time the main page shows.
    expect(t.overlayUp()).toBe(false);
    const session = ErpGlobalData.instance;
    expect([session.hasErpServer, session.hasZazaServer, session.enableZazaHomepage]).toEqual([true, true, true]);
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe(DEMO.loginName);
    expect(await GlobalData.storedPassword()).toBe(DEMO.password);
    // Together with the line before: the password can be read back through `storedPassword`, yet
    // its plain text appears nowhere in the dump.
    expect(await deviceDump()).not.toContain(DEMO.password);
    expect(settingsOf(AUTH_INFO_SETTINGS_KEYS)).toEqual([DEMO.authId, DEMO.authCode, '88', 'Z88', DEMO.tenantName, '']);
    // `Object.values` follows the order in which `SERVER_URL_KEYS` declares its keys, so
    // reordering them there means reordering this list.
    expect(settingsOf(Object.values(SERVER_URL_KEYS))).toEqual([
      `${t.baseUrl}/erp/camel/`,
      `${t.baseUrl}/zaza/api/`,
      `${t.baseUrl}/erp/admin/`,
      `${t.baseUrl}/erp/api/`,
    ]);
    // The stored authorization remembers the account for a later switch back to this tenant.
    expect((await AuthInfoStore.loadAll()).map((a) => [a.authId, a.userName, a.password])).toEqual([[DEMO.authId, DEMO.loginName, DEMO.password]]);
    // The device check headers go with the sign-in only; the operator stays.
    expect(erpHeaders()).toMatchObject({ operId: DEMO.loginName });
    // Their absence proves something only together with the next test, which catches the same
    // headers while the sign-in is running.
    expect(erpHeaders()).not.toHaveProperty('from_source');
    expect(erpHeaders()).not.toHaveProperty('device_id');
    expect(zazaHeaders()).toMatchObject({ Authorization: expect.stringMatching(/^zaza-/) });
    // Bodies and headers went to the log, masked.
    expect(t.logLines.some((line) => line.includes('app/user/login/v2'))).toBe(true);
    // The line before makes sure the login request was logged at all; without it an empty log
    // would pass this check.
    expect(t.logLines.join('\n')).not.toContain(DEMO.password);
  });

  it('sends the device check headers during the sign-in', async () => {
    await storeDemoAuthorization();
    await openLogin();
    const seen: Record<string, unknown>[] = [];
    // Taken before the spy replaces the method, or the replacement would call itself without end.
    // It is bound because a method pulled off its object loses `this`.
    const original = NetworkUtil.instance.headersFor.bind(NetworkUtil.instance);
    vi.spyOn(NetworkUtil.instance, 'headersFor').mockImplementation((base, path) => {
      const headers = original(base, path);
      // The path is relative to the server's base address, so it is 'getUserInfo' here and
      // '/erp/camel/getUserInfo' in the list of sent requests.
      if (path === 'getUserInfo') seen.push(headers);
      return headers;
    });
    await submitLogin(DEMO.account, DEMO.password);
    await settle(() => expect(onTabBar()).toBe(true));
    // `operId` is the typed account at this point; once the sign-in is through, the test above
    // finds the login name there. If no request was caught, `seen[0]` is undefined and the match
    // fails.
    expect(seen[0]).toMatchObject({ from_source: 'APP', device_id: DEVICE_ID, operId: DEMO.account, operPwd: DEMO.password });
  });

  // The columns are the scenario, the old-device flag and the requests expected after the first
  // two. In all three rows the ERP sign-in succeeds and is enough to enter the app, so the missing
  // ZAZA side brings no message.
  it.each([
    ['an ERP-only tenant skips ZAZA', 'tenant-erp-only', false, [...ERP_SIGN_IN]],
    ['a failing ZAZA sign-in stays silent', 'zaza-login-fails', false, [...ERP_SIGN_IN, ZAZA_SIGN_IN[0]]],
    ['an old device skips ZAZA', 'default', true, [...ERP_SIGN_IN]],
  ])('%s: main tab bar with the ZAZA side off', async (_name, scenario, oldDevice, tenantRequests) => {
    await t.useScenario(scenario);
    SystemUtil.isOldDevice = oldDevice;
    await storeDemoAuthorization();
    await openLogin();
    await submitLogin(DEMO.account, DEMO.password);
    await settle(() => expect(onTabBar()).toBe(true));
    expect(signInRequests()).toEqual(tenantRequests);
    expect(t.messages()).toEqual([]);
    expect(t.overlayUp()).toBe(false);
    // The main tab bar looks the same to `onTabBar` either way; this flag and the missing header
    // tell that the ZAZA session was not opened.
    expect(ErpGlobalData.instance.enableZazaHomepage).toBe(false);
    expect(zazaHeaders()).not.toHaveProperty('Authorization');
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe(DEMO.loginName);
  });

  // With no ERP server, ZAZA alone decides whether the user gets in, so a failure that stays
  // silent for other tenants is shown here.
  it.each([
    ['the right password opens the main tab bar with ZAZA alone', false, DEMO.password, [], true],
    ['a wrong password shows the ZAZA server\'s error and stays', false, 'demo12345', [['showError', '用户名或密码错误']], false],
    ['an old device cannot sign in: the sign-in ends there, its loading gone, nothing said', true, DEMO.password, [], false],
  ] as const)('a ZAZA-only tenant: %s', async (_name, oldDevice, password, messages, entered) => {
    await t.useScenario('tenant-zaza-only');
    SystemUtil.isOldDevice = oldDevice;
    await storeDemoAuthorization();
    await openLogin();
    await submitLogin(DEMO.account, password);
    // A refused password ends with a message, but the old device says nothing. Its end is read
    // from the log line of the ZAZA step together with the vanished overlay; checking the overlay
    // alone would already pass before the sign-in began.
    const ended = () => (oldDevice ? t.logLines.some((line) => line.includes(' loginZaza')) && !t.overlayUp() : t.messages().length > 0);
    await settle(() => expect(entered ? onTabBar() : ended()).toBe(true));
    // Gives a wrongly continuing run time to reach the tab bar or show a message before the final
    // state is compared.
    await advance(SETTLE_MS);
    expect(onTabBar()).toBe(entered);
    expect(t.messages()).toEqual(messages);
    expect(t.overlayUp()).toBe(false);
    // None for an old device, both after a successful entry, and only the login when the password
    // is refused.
    expect(signInRequests()).toEqual(oldDevice ? [] : entered ? ZAZA_SIGN_IN : [ZAZA_SIGN_IN[0]]);
    const session = ErpGlobalData.instance;
    expect([session.hasErpServer, session.enableErpHomepage, session.enableZazaHomepage]).toEqual([false, false, entered]);
    // The name is stored only by a sign-in that entered the app; the refused one leaves none
    // behind.
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe(entered ? DEMO.loginName : '');
    if (!entered) expect(zazaHeaders()).not.toHaveProperty('Authorization');
  });
});

describe('a sign-in before the outside services have started', () => {
  it('waits under "登录中..." with nothing sent, then signs in with the device id they read', async () => {
    await storeDemoAuthorization();
    // The start asked for them before its first page: they begin once it has shown, and their code takes its time.
    Startup.resetFirstScreen();
    // The `!` is sound because a Promise runs its executor at once, so `arrived` is assigned
    // before the next statement.
    let arrived!: () => void;
    const code = new Promise<void>((done) => (arrived = done));
    // The device id is read only after `code` resolves, which lets the test hold the services back
    // for as long as it needs.
    void Startup.startServices(() => code.then(() => GlobalData.initExternalSDKs()));
    Startup.firstScreenShown();
    // Cleared so that a filled id further down shows that the delayed start has supplied it.
    GlobalData.deviceId = '';
    try {
      const state = await openLogin();
      const seen: Record<string, unknown>[] = [];
      const original = NetworkUtil.instance.headersFor.bind(NetworkUtil.instance);
      vi.spyOn(NetworkUtil.instance, 'headersFor').mockImplementation((base, path) => {
        const headers = original(base, path);
        if (path === 'getUserInfo') seen.push(headers);
        return headers;
      });
      await submitLogin(DEMO.account, DEMO.password);
      await advance(SETTLE_MS);
      // `toasts` includes the loading toast, which a check of `messages()` alone would not prove.
      // One entry means that the form checks passed and the run is waiting.
      expect(t.toasts).toEqual([['showLoading', '登录中...']]);
      expect(t.sent()).toEqual([]);
      expect([state.usernameEditingManager.text, state.passwordEditingManager.text]).toEqual([DEMO.account, DEMO.password]);

      arrived();
      await settle(() => expect(onTabBar()).toBe(true));
      // Even the tenant refresh had to wait: it is the first request, and it was sent only after
      // the services arrived.
      expect(t.sent()[0]).toBe('/central/app/authorization');
      expect(GlobalData.deviceId).not.toBe('');
      expect(seen[0]).toMatchObject({ from_source: 'APP', device_id: GlobalData.deviceId });
    } finally {
      // `Startup` is shared by the whole file, so it is reset even when an expectation above
      // throws; otherwise later tests would inherit this start.
      Startup.resetFirstScreen();
    }
  });
});

describe('a sign-in while offline, before the outside services have started', () => {
  it('says the network failed at once, sends nothing and keeps what was typed', async () => {
    await storeDemoAuthorization();
    Startup.resetFirstScreen();
    // This promise never settles. If the offline check came after the wait for the services, the
    // sign-in would hang and no message would appear.
    void Startup.startServices(() => new Promise<void>(() => undefined));
    try {
      const state = await openLogin();
      // `onLine` is a getter, hence the `get` argument. It is switched after the page has opened,
      // so only the submit meets the offline state.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      await submitLogin(DEMO.account, DEMO.password);
      await advance(SETTLE_MS);
      expectNetworkFailureKeptForm(t, state, DEMO);
    } finally {
      Startup.resetFirstScreen();
    }
  });
});

describe('a double tap on "登 录"', () => {
  // Counts over the whole test, so the figures after the second attempt include those of the
  // first.
  const count = (path: string) => t.sent().filter((sent) => sent === path).length;

  it('runs one sign-in; once it failed, the next tap tries again', async () => {
    await storeDemoAuthorization();
    await openLogin();
    await type('login-account', DEMO.account);
    await type('login-password', 'wrong-password');
    // Both clicks run in one synchronous stretch, so no awaited step of the first sign-in can
    // continue between them. The second tap has to be stopped by something set as soon as the
    // first is handled.
    await act(async () => {
      const button = screen.getByTestId('login-submit');
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle(() => expect(t.messages()).toEqual([['showError', expect.any(String)]]));
    await advance(SETTLE_MS);
    // One request each although there were two taps; a second run would have doubled both.
    expect([count('/central/app/authorization'), count('/erp/camel/getUserInfo')]).toEqual([1, 1]);

    await type('login-password', DEMO.password);
    await tap('login-submit');
    await settle(() => expect(onTabBar()).toBe(true));
    // Two runs, but one ZAZA login: the wrong password was refused by ERP, and that run never got
    // as far as ZAZA.
    expect([count('/central/app/authorization'), count('/erp/camel/getUserInfo'), count('/zaza/api/app/user/login/v2')]).toEqual([2, 2, 1]);
  });
});

describe('the tenant refresh', () => {
  it('an unreachable central service warns and the sign-in completes on the stored addresses', async () => {
    await signInOnce();
    // The restart keeps what the first sign-in stored: the form comes up filled with the login
    // name and password, and the server addresses are still there to fall back on.
    t.restart();
    await t.useScenario('authorization-fails');
    const state = await openLogin();
    expect(state.usernameEditingManager.text).toBe(DEMO.loginName);
    expect(state.passwordEditingManager.text).toBe(DEMO.password);
    // The first sign-in's requests may still be in the list, so the second run is measured from
    // here. The `+ 2` below skips the two requests ahead of its ERP part.
    const before = t.sent().length;
    await tap('login-submit');
    await settle(() => expect(onTabBar()).toBe(true));
    // Only the fixed beginning is compared, with at least one character after the colon, as the
    // cause comes from the network layer.
    expect(t.messages()).toEqual([['showWarning', expect.stringMatching(/^获取授权信息失败：.+/)]]);
    expect(t.sent().slice(before + 2).filter((path) => !HOME_TAB_PATH.test(path))).toEqual([...ERP_SIGN_IN, ...ZAZA_SIGN_IN]);
    expect(ErpGlobalData.instance.enableZazaHomepage).toBe(true);
  });

  // The first row reaches the service, which does not know 'NOPE'. The second fails to reach it,
  // as in the test above, but on a device that never signed in and so has no addresses to go on
  // with.
  it.each([
    ['an authorization the service does not know ends the run', 'default', 'NOPE', ['showWarning', '未配置授权信息，请联系管理员']],
    ['an unreachable service with no stored addresses ends the run', 'authorization-fails', DEMO.authId, ['showError', '授权信息未配置，请联系管理员']],
  ])('%s', async (_name, scenario, authId, last) => {
    await t.useScenario(scenario);
    // Saved directly instead of through the dialog, which would have asked the service and refused
    // such an authorization before the sign-in could meet it.
    expect(await new AuthInfoEntity({ authId, authCode: DEMO.authCode }).saveEntityToLocalStorage()).toBe(true);
    await openLogin();
    await submitLogin(DEMO.account, DEMO.password);
    // Only the last message is compared, since an earlier one about the failed fetch may come
    // before it.
    await settle(() => expect(t.messages().at(-1)).toEqual(last));
    await advance(SETTLE_MS);
    expect(onTabBar()).toBe(false);
    expect(t.overlayUp()).toBe(false);
    // The central service may have been asked; what matters is that neither the account nor the
    // password reached a tenant server.
    expect(t.sent().filter((path) => path.startsWith('/erp/') || path.startsWith('/zaza/'))).toEqual([]);
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe('');
  });
});

describe('the version label', () => {
  it('asks the configuration service once the session has come, and says when there is nothing newer', async () => {
    await storeDemoAuthorization();
    await openLogin();
    await tap('login-version');
    await settle(() => expect(t.messages()).toEqual([['show', '已是最新版本']]));
    // No sign-in runs in this test, so the tap on the label accounts for the single request, and
    // no authorization request goes with it.
    expect(t.sent()).toEqual(['/config/app/upgrade']);
  });
});

describe('the review account', () => {
  it('signs in to the review tenant on a device without authorization, its configuration refreshed, applied and stored as any tenant’s', async () => {
    // The review password is stubbed to the demo one, and `USER` below to the demo account, so the
    // fake tenant accepts the pair.
    await stubAccessCode('VITE_ZAZA_REVIEW_PASSWORD', DEMO.password);
    // The settings' addresses lead nowhere: the sign-in reaches the servers only through the refreshed configuration.
    const env: Record<string, string> = {
      USER: DEMO.account,
      AUTH_ID: 'REVIEW',
      AUTH_CODE: '000000',
      TENANT_ID: '88',
      EXTRA_TENANT_ID: 'Z88',
      TENANT_NAME: '审核门店',
      SERVER_URL: `${t.baseUrl}/stale/camel/`,
      ERP_H5_SERVER_URL: `${t.baseUrl}/stale/admin/`,
      REPORT_SERVER_URL: `${t.baseUrl}/stale/api/`,
      ZAZA_SERVER_URL: `${t.baseUrl}/stale/zaza/`,
    };
    // Each name gets the common prefix, so `AUTH_ID` becomes `VITE_ZAZA_REVIEW_AUTH_ID`. All are
    // set before the page opens and the review account is read.
    for (const [name, value] of Object.entries(env)) vi.stubEnv(`VITE_ZAZA_REVIEW_${name}`, value);
    await openLogin();
    await submitLogin(ReviewAccount.userName(), reviewPasswordOfBuild());
    await settle(() => expect(onTabBar()).toBe(true));

    const session = ErpGlobalData.instance;
    expect(session.isReviewAccount).toBe(true);
    // The id comes from the settings, but the name is the demo tenant's and not '审核门店', which
    // shows that the fetched configuration replaced the configured one.
    expect([session.authInfo.authId, session.authInfo.tenantName]).toEqual(['REVIEW', DEMO.tenantName]);
    expect(session.enableZazaHomepage).toBe(true);
    // The unread counts after are the home page's.
    expect(t.sent().slice(0, 8)).toEqual(['/central/app/authorization', '/config/app/upgrade', ...ERP_SIGN_IN, ...ZAZA_SIGN_IN]);
    expect(LocalStorageUtil.getString('authId')).toBe('REVIEW');
    // The same proof for the addresses: '/stale/camel/' from the settings has given way to
    // '/erp/camel/' from the service.
    expect(LocalStorageUtil.getString(SERVER_URL_KEYS.serverUrl)).toBe(`${t.baseUrl}/erp/camel/`);
    // Polled instead of read once, so the check holds even if the list is written after the tab
    // bar has appeared.
    await settle(async () => expect((await AuthInfoStore.loadAll()).map((a) => a.authId)).toEqual(['REVIEW']));
  });
});
