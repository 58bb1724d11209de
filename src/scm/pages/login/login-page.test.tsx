/*
 * Drives the supplier sign-in page by typing and tapping, while the test itself answers or refuses
 * each request it waits for. A full sign-in goes from the login request to the chain switch and
 * then to the parameters, and stopping at one of these steps shows how the page reacts there. The
 * outcome is read from the sent parameters, the toasts, the stored values, the request headers and
 * the count of main page openings. Stored values and environment stubs that shape the page are set
 * before it is opened.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../base/dialog/dialog-test-support';
import { LocalStorageUtil } from '../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ReviewAccount } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { USERNAME_KEY } from '../../../core/session';
import { reviewPasswordOfBuild } from '../../../core/config/access-code-test-support';
import { InternalTestWindow } from '../../../core/switches';
import { GlobalData } from '../../../core/session';
import { LoginType } from '../../entity/login-type';
import { ChainEntity } from '../../entity/user-info-entity';
import { ScmGlobalData } from '../../common/scm-global-data';
import { LoginPage, type LoginPageState } from './login-page';
import { loginParams } from './scm-sign-in';
import { chainChoiceText, preferredChain } from './login-reply';
import { UserRegisterDialogState } from './user-register-dialog';
import { answer, chain, loginReply, MOBILE, refuse, scmSession, switchReply, tap, type, useScmHarness } from './scm-login-test-support';

beforeAll(() => loadDialogLayer());

const t = useScmHarness();

const LOGIN = 'app/scm/user/login';
const SWITCH = 'app/scm/user/switch/chain';
const PARAMS = 'app/scm/getParamByKeys';
const SMS = 'app/captcha/sms/send';
const BIND = 'app/scm/user/bind/chain';

/**
 * Mounts the page and lets it settle, so its stored values are read before a test goes on. The
 * returned state lets a test set fields or read notifiers directly.
 */
async function openLogin(): Promise<LoginPageState> {
  const page = new LoginPage();
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as LoginPageState;
}

/** The SMS way with the account and code typed, then "登 录". */
async function signInBySms(account = MOBILE, code = '123456'): Promise<void> {
  await type('login-account', account);
  await type('login-code', code);
  await tap('login-submit');
}

/** Answers the switch and the parameters, as the server does for a good chain. */
async function finishSwitch(code: string): Promise<void> {
  // The switch has to be answered first, since the parameter request follows its reply. Checking
  // the code here proves which chain was picked.
  const sw = await t.pending(SWITCH);
  expect(sw.params).toEqual({ chainCode: code });
  await answer(sw, switchReply(code));
  await answer(await t.pending(PARAMS), { 'settle.feeShowFlag': '1' });
}

/**
 * Gives null when no dialog is open, so the same helper proves both that a dialog shows and that
 * it has closed.
 */
const dialogTitle = () => screen.queryByTestId('dialog-title')?.textContent ?? null;
/**
 * The headers a switch request to the current server would carry now; reading them sends nothing.
 */
const chainHeader = () => NetworkUtil.instance.headersFor(ScmGlobalData.serverUrl, SWITCH);

describe('the form checks', () => {
  const digits = (n: number) => '1'.repeat(n);

  // The rows sit on both sides of the limits: an account or password of 32 characters is sent and
  // one of 33 is refused, and a code of 6 passes where 7 does not. The account typed with spaces
  // around and inside it goes out as the plain mobile.
  it.each([
    // way, account, password, code, expected toast, focused field, sent username
    ['sms', '', '', '123456', '登录账号不能为空', 'account', null],
    ['sms', digits(33), '', '123456', '请输入合法的登录账号', 'account', null],
    ['sms', digits(32), '', '123456', null, null, digits(32)],
    ['sms', ' 138 0000 0001 ', '', '123456', null, null, MOBILE],
    ['sms', MOBILE, '', '', '验证码不能为空', 'code', null],
    ['sms', MOBILE, '', '1234567', '请输入合法的验证码', 'code', null],
    ['password', MOBILE, '', '', '密码不能为空', 'password', null],
    ['password', MOBILE, 'p'.repeat(33), '', '请输入合法的密码', 'password', null],
    ['password', MOBILE, 'p'.repeat(32), '', null, null, MOBILE],
  ] as const)('%s way, account %j, password %j, code %j', async (way, account, password, code, toast, focused, sent) => {
    // "2" stands for the SMS way and "1" for the password way; it must be stored before the page
    // opens.
    await LocalStorageUtil.setString('loginType', way === 'sms' ? '2' : '1');
    const state = await openLogin();
    // Set directly, as a stored account would be, past the typing limits.
    state.usernameEditingManager.text = account;
    state.passwordEditingManager.text = password;
    state.smsCodeEditingManager.text = code;
    state.onLogin();
    await advance(SETTLE_MS);
    // Compares the whole list, so a second toast for the same tap would fail the row too.
    expect(t.messages()).toEqual(toast ? [['showWarning', toast]] : []);
    // The field at fault gets the focus. In the rows that pass, the expected field is null, so all
    // three comparisons demand no focus.
    expect(state.usernameEditingManager.focusNode.hasFocus).toBe(focused === 'account');
    expect(state.passwordEditingManager.focusNode.hasFocus).toBe(focused === 'password');
    expect(state.smsCodeEditingManager.focusNode.hasFocus).toBe(focused === 'code');
    // A refused form must not reach the server, not even with another request.
    if (sent === null) {
      expect(t.paths()).toEqual([]);
    } else {
      const login = await t.pending(LOGIN);
      expect(login.params.username).toBe(sent);
    }
  });

  it.each([
    ['another password', '0', ['showWarning', '用户名或密码错误，请检查后重试'], false],
    ['its own password', '', null, true],
  ] as const)('the review account with %s', async (_name, suffix, toast, sent) => {
    await LocalStorageUtil.setString('loginType', '1');
    const state = await openLogin();
    state.usernameEditingManager.text = ReviewAccount.userName();
    // The suffix "0" turns the right password into a wrong one; the empty suffix leaves it as it
    // is.
    state.passwordEditingManager.text = `${reviewPasswordOfBuild()}${suffix}`;
    state.onLogin();
    // The password is compared with its digest, which the device's crypto works out on its own clock.
    await act(() => vi.waitFor(() => expect(t.messages().length + t.paths().length).toBeGreaterThan(0)));
    // Leaves time for a further toast or request, so the exact comparisons below would catch it.
    await advance(SETTLE_MS);
    expect(t.messages()).toEqual(toast ? [toast] : []);
    if (sent) {
      await t.pending(LOGIN);
      // The login request is still unanswered here, so the review mode is on before the server
      // replies.
      expect(scmSession().isReviewMode).toBe(true);
    } else {
      expect(t.paths()).toEqual([]);
    }
  });

  it('without the agreement shows the alert and sends nothing', async () => {
    // Overrides the agreement for this test alone, before the page reads it.
    await LocalStorageUtil.setBool('isAgreeLoginUserProtocol', false);
    await openLogin();
    await signInBySms();
    expect(dialogTitle()).toBe('温馨提示');
    expect(screen.getByTestId('dialog-content').textContent).toBe('您必须同意《用户协议》和《隐私政策》才能继续操作');
    expect(t.paths()).toEqual([]);
  });

  it('asking for a code checks the account but not the code field, and the countdown starts only once the server sent it', async () => {
    await openLogin();
    // The account is still empty, so the tap must end at the toast without a request.
    await tap('login-sms');
    expect(t.messages()).toEqual([['showWarning', '登录账号不能为空']]);
    expect(t.paths()).toEqual([]);

    await type('login-account', MOBILE);
    await tap('login-sms');
    const sms = await t.pending(SMS);
    // Sign-in and registration ask for codes on the same path; "businessType" tells them apart.
    expect(sms.params).toEqual({ mobile: MOBILE, businessType: 'login' });
    // The request is on its way but not answered, so the label must not count down yet.
    expect(screen.getByTestId('login-sms').textContent).toBe('获取验证码');
    // A second tap while the request runs sends nothing more.
    await tap('login-sms');
    expect(t.paths()).toEqual([SMS]);
    // A successful reply without data is enough to start the countdown.
    await act(async () => sms.reply(null));
    // Either second is accepted, because the first tick may already have passed when the label is
    // read.
    expect(screen.getByTestId('login-sms').textContent).toMatch(/^(60|59)s后重试$/);
    expect((screen.getByTestId('login-sms') as HTMLButtonElement).disabled).toBe(true);
    // One second more than the 60 of the countdown, so its last tick has surely run. The label
    // then differs from the one before the first request.
    await advance(61_000);
    expect(screen.getByTestId('login-sms').textContent).toBe('再次获取');
    expect((screen.getByTestId('login-sms') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a refused code request leaves the button enabled', async () => {
    await openLogin();
    await type('login-account', MOBILE);
    await tap('login-sms');
    await refuse(await t.pending(SMS), '请勿频繁获取验证码');
    // The old label shows that no countdown began, so the user can ask again at once.
    expect(screen.getByTestId('login-sms').textContent).toBe('获取验证码');
    expect((screen.getByTestId('login-sms') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the sign-in road', () => {
  it('a first start shows the SMS way with empty fields and the app name', async () => {
    await openLogin();
    expect(screen.getByTestId('login-code')).toBeTruthy();
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect((screen.getByTestId('login-account') as HTMLInputElement).value).toBe('');
    // The switch button names the other way, not the one shown: "密码登录" appears while the SMS way
    // is open.
    expect(screen.getByTestId('login-switch-type').textContent).toBe('密码登录');
    expect(screen.getByTestId('login-tenant-name').textContent).toBe('澄岳供应商平台');
  });

  it('the header shows the stored tenant name; a tap flips it to the app name and back', async () => {
    await LocalStorageUtil.setString('tenantName', '甲供应商');
    await openLogin();
    expect(screen.getByTestId('login-tenant-name').textContent).toBe('甲供应商');
    await tap('login-header');
    expect(screen.getByTestId('login-tenant-name').textContent).toBe('澄岳供应商平台');
    await tap('login-header');
    expect(screen.getByTestId('login-tenant-name').textContent).toBe('甲供应商');
  });

  it('one chain: signs in, switches to it, fetches the parameters and opens the main page', async () => {
    await openLogin();
    await signInBySms();
    const login = await t.pending(LOGIN);
    expect(login.params).toEqual({ username: MOBILE, captcha: '123456', loginType: '2' });
    // toEqual ignores the order of keys, so the order in which the parameters are sent needs its
    // own check.
    expect(Object.keys(login.params)).toEqual(['username', 'captcha', 'loginType']);
    await answer(login, loginReply([chain('C1')]));
    await finishSwitch('C1');
    expect(t.mainPageOpened()).toBe(1);
    // The loading overlay must be gone by the time the main page opens.
    expect(t.overlayUp()).toBe(false);
    const session = scmSession();
    expect(session.userInfo?.chainDetail?.chainCode).toBe('C1');
    // The chain list of the sign-in reply stays with the user after the switch.
    expect(session.userInfo?.chainList.map((c) => c.chainCode)).toEqual(['C1']);
    // Later requests depend on both headers: the token comes from the sign-in reply, the chain
    // code from the switch.
    expect(chainHeader()).toMatchObject({ Authorization: 'token-abc', chain_code: 'C1' });
    // The code of the chosen chain is stored under "tenantId", which the next sign-in uses to pick
    // a chain without asking.
    expect(LocalStorageUtil.getString('tenantId')).toBe('C1');
    expect(LocalStorageUtil.getString(USERNAME_KEY)).toBe(MOBILE);
    expect(LocalStorageUtil.getString('loginType')).toBe('2');
    // The exact list proves the order of the three requests and that none was sent twice.
    expect(t.paths()).toEqual([LOGIN, SWITCH, PARAMS]);
  });

  it('the password way sends the password, not a code', async () => {
    await LocalStorageUtil.setString('loginType', '1');
    await openLogin();
    await type('login-account', MOBILE);
    await type('login-password', 'pw123456');
    await tap('login-submit');
    const login = await t.pending(LOGIN);
    // The whole object is compared, so a stray "captcha" key would fail the test.
    expect(login.params).toEqual({ username: MOBILE, password: 'pw123456', loginType: '1' });
  });

  it('a failed parameter fetch does not stop the sign-in', async () => {
    await openLogin();
    await signInBySms();
    await answer(await t.pending(LOGIN), loginReply([chain('C1')]));
    await answer(await t.pending(SWITCH), switchReply('C1'));
    // The chain is already switched at this point, so a refusal here must not keep the main page
    // from opening.
    await refuse(await t.pending(PARAMS), '参数异常');
    expect(t.mainPageOpened()).toBe(1);
  });

  // A null row number means that no choice is expected. The stored code has to match exactly: "C2"
  // goes straight to the switch, while "c2" leads to the choice, where row 1, counted from 0, is
  // C2.
  it.each([
    ['the stored chain', 'C2', null, 'C2'],
    ['the stored code in another letter case: the choice', 'c2', 1, 'C2'],
    ['no stored chain: the choice, then the chosen one', '', 1, 'C2'],
    ['a stored chain the user no longer has: the choice', 'C9', 0, 'C1'],
  ] as const)('several chains, %s', async (_name, stored, chooseRow, switched) => {
    await LocalStorageUtil.setString('tenantId', stored);
    await openLogin();
    await signInBySms();
    // The third chain has no code, which is why its row below shows the name without brackets.
    await answer(await t.pending(LOGIN), loginReply([chain('C1'), chain('C2'), chain('', '无编码连锁')]));
    if (chooseRow !== null) {
      await act(async () => {
        await vi.waitFor(() => expect(screen.getByText('请选择要登录的连锁渠道')).toBeTruthy());
      });
      // The loading overlay has to be down while the choice is open, or it would cover the list.
      expect(t.overlayUp()).toBe(false);
      const rows = [...document.querySelectorAll('[data-testid^="string-item-"]')].map((r) => r.textContent);
      expect(rows).toEqual(['[C1]C1连锁', '[C2]C2连锁', '无编码连锁']);
      await act(async () => fireEvent.click(screen.getByTestId(`string-item-${chooseRow}`).querySelector('[role="radio"]') as HTMLElement));
      await advance(SETTLE_MS);
    }
    await finishSwitch(switched);
    expect(t.mainPageOpened()).toBe(1);
  });

  it('no chain: the binding dialog; cancelling it leaves the page with the loading text gone', async () => {
    await openLogin();
    await signInBySms();
    // An empty chain list leaves nothing to switch to, so the page offers to bind a chain instead.
    await answer(await t.pending(LOGIN), loginReply([]));
    expect(dialogTitle()).toBe('绑定连锁渠道');
    expect(t.overlayUp()).toBe(false);
    await tap('dialog-cancel');
    expect(dialogTitle()).toBeNull();
    // Cancelling sends neither a bind nor a switch; the login request stays the only one.
    expect(t.paths()).toEqual([LOGIN]);
    expect(t.mainPageOpened()).toBe(0);
    // The page is free again: a second sign-in is sent.
    await tap('login-submit');
    expect((await t.pending(LOGIN)).params.username).toBe(MOBILE);
  });

  it('no chain: an empty item is named, a refused bind keeps the dialog, a bound chain is switched to', async () => {
    await openLogin();
    await signInBySms();
    await answer(await t.pending(LOGIN), loginReply([]));
    // The items are checked from top to bottom, and each tap reports only the first one missing.
    // Filling one item at a time therefore brings up the next message.
    await tap('dialog-confirm');
    expect(t.messages().at(-1)).toEqual(['showWarning', '请输入渠道编码']);
    const fill = async (itemId: string, text: string) => {
      const input = screen.getByTestId(`archive-item-${itemId}`).querySelector('input') as HTMLInputElement;
      // The event is fired by hand because assigning the value raises none, and the dialog would
      // not learn of the text.
      await act(async () => {
        input.value = text;
        fireEvent.input(input);
      });
    };
    await fill('chainCode', 'C7');
    await tap('dialog-confirm');
    expect(t.messages().at(-1)).toEqual(['showWarning', '请输入供应商账号']);
    await fill('bpSupplierCode', 'GYS-C7');
    await tap('dialog-confirm');
    expect(t.messages().at(-1)).toEqual(['showWarning', '请输入供应商密码']);
    await fill('bpSupplierPassword', 'secret-7');
    await tap('dialog-confirm');
    // A second tap while the bind runs sends nothing more.
    await tap('dialog-confirm');
    const bind = await t.pending(BIND);
    expect(t.paths().filter((p) => p === BIND)).toHaveLength(1);
    // The parameters of this request are a Map, so they are spread into entries; that compares
    // their order as well.
    expect([...(bind.params as unknown as Map<string, unknown>)]).toEqual([
      ['chainCode', 'C7'],
      ['bpSupplierCode', 'GYS-C7'],
      ['bpSupplierPassword', 'secret-7'],
    ]);
    // After a refusal the typed values stay, so the next tap on confirm can send the bind again
    // without filling anything in.
    await refuse(bind, '供应商账号或密码错误');
    expect(dialogTitle()).toBe('绑定连锁渠道');
    expect((screen.getByTestId('archive-item-chainCode').querySelector('input') as HTMLInputElement).value).toBe('C7');

    await tap('dialog-confirm');
    // The bind reply brings its own chain list. C7 was not in the sign-in reply, yet it is the
    // chain the page must now switch to.
    await answer(await t.pending(BIND), { bp_user_info: { authorizedBpSupplierChainList: [chain('C7')] } });
    expect(dialogTitle()).toBeNull();
    await finishSwitch('C7');
    expect(t.mainPageOpened()).toBe(1);
  });

  // The two replies fail at different points, and the number at the end of the message tells them
  // apart: <03> for a reply that is no map, <02> for a map without a token.
  it.each([
    ['a reply that is no map', 'oops', '登录失败，未授权<03>'],
    ['a reply without a token', { version: '2.1', bp_user_info: {} }, '登录失败，未授权<02>'],
  ] as const)('%s stops with its message', async (_name, reply, message) => {
    await openLogin();
    await signInBySms();
    await answer(await t.pending(LOGIN), reply);
    expect(t.messages()).toEqual([['showError', message]]);
    expect(t.paths()).toEqual([LOGIN]);
    expect(t.mainPageOpened()).toBe(0);
  });

  // The sign-in itself succeeded in these rows; only the switch reply is unusable, each time at
  // another depth: the chain detail is missing, the whole reply is no map, or the user inside it
  // is none.
  it.each([
    ['without "currentBpSupplier"', { bp_user_info: { id: 'U1', mobile: MOBILE } }],
    ['that is no map', [1, 2]],
    ['whose user is no map', { bp_user_info: 'x' }],
  ])('a switch reply %s gives "登录失败，获取用户信息异常"', async (_name, reply) => {
    await openLogin();
    await signInBySms();
    await answer(await t.pending(LOGIN), loginReply([chain('C1')]));
    await answer(await t.pending(SWITCH), reply);
    expect(t.messages()).toEqual([['showError', '登录失败，获取用户信息异常']]);
    expect(t.mainPageOpened()).toBe(0);
    // No chain code may stay in the headers after a failed switch, or later requests would name a
    // chain that the session never entered.
    expect(chainHeader().chain_code).toBeUndefined();
  });

  it('a refused switch shows the server message and keeps the page; the way stays stored', async () => {
    await openLogin();
    await signInBySms();
    await answer(await t.pending(LOGIN), loginReply([chain('C1')]));
    await refuse(await t.pending(SWITCH), '连锁渠道不存在');
    expect(t.messages()).toEqual([['showError', '连锁渠道不存在']]);
    expect(t.mainPageOpened()).toBe(0);
    // The chosen way is stored although the switch failed, so storing it does not depend on
    // reaching the main page.
    expect(LocalStorageUtil.getString('loginType')).toBe('2');
    expect(screen.getByTestId('scm-login-page')).toBeTruthy();
  });

  it('a double tap on "登 录" sends one sign-in', async () => {
    await openLogin();
    await type('login-account', MOBILE);
    await type('login-code', '123456');
    // Both clicks come before anything is awaited, so the second one arrives while the first
    // sign-in is only starting.
    await act(async () => {
      fireEvent.click(screen.getByTestId('login-submit'));
      fireEvent.click(screen.getByTestId('login-submit'));
    });
    // Gives a second request time to appear before the paths are compared.
    await advance(SETTLE_MS);
    await t.pending(LOGIN);
    expect(t.paths()).toEqual([LOGIN]);
  });

  it('a reply that arrives after the page closed changes nothing', async () => {
    const page = new LoginPage();
    const { view } = mountApp(page);
    await advance(SETTLE_MS);
    await signInBySms();
    // The request has to be under way before the page is removed; otherwise there would be no late
    // reply to test.
    const login = await t.pending(LOGIN);
    // The page goes before the server answers.
    view.unmount();
    await answer(login, loginReply([chain('C1')]));
    expect(t.paths()).toEqual([LOGIN]);
    // The reply was good, so an empty session shows that it was dropped: no user is kept and no
    // switch follows.
    expect(scmSession().userInfo).toBeNull();
    expect(t.mainPageOpened()).toBe(0);
  });
});

describe('the server switch', () => {
  const TEST_URL = 'https://scm-test.example.com/scm/api/';
  const internalTest = () => InternalTestWindow.open(3600);

  // The switch needs both conditions at once, and each row lacks at least one of them.
  it.each([
    ['neither a test server nor internal-test mode', false, false],
    ['a test server outside internal-test mode', true, false],
    ['internal-test mode without a test server', false, true],
  ])('is hidden with %s', async (_name, testUrl, internal) => {
    // The stub and the internal-test mode come before the page opens, which decides then whether
    // to show the switch.
    if (testUrl) vi.stubEnv('VITE_SCM_TEST_SERVICE_URL', TEST_URL);
    if (internal) await internalTest();
    await openLogin();
    expect(screen.queryByTestId('login-server-switch')).toBeNull();
  });

  it('in internal-test mode with a test server: "测试ip" drops the token and chain headers and sends to the test server', async () => {
    vi.stubEnv('VITE_SCM_TEST_SERVICE_URL', TEST_URL);
    await internalTest();
    await openLogin();
    // Both headers are put in place first, so that their absence after the tap proves the change
    // of server removed them.
    NetworkUtil.instance.setHeaders({ token: 'old-token' });
    NetworkUtil.instance.setChainCodeHeader('C1');
    await tap('login-test-server');
    expect(t.messages()).toEqual([['show', '已切换到测试ip']]);
    expect(ScmGlobalData.serverUrl).toBe(TEST_URL);
    expect(scmSession().isReleaseServer).toBe(false);
    // Read for the test server, since that is where the next request would go.
    const headers = NetworkUtil.instance.headersFor(TEST_URL, LOGIN);
    expect(headers.Authorization).toBeUndefined();
    expect(headers.chain_code).toBeUndefined();
    await tap('login-release-server');
    expect(t.messages().at(-1)).toEqual(['show', '已切换到正式域名']);
    expect(scmSession().isReleaseServer).toBe(true);
    // Going back has to change the address too, not only the flag.
    expect(ScmGlobalData.serverUrl).not.toBe(TEST_URL);
  });
});

describe('registration', () => {
  const REGISTER = 'app/scm/user/register';

  async function openRegister(): Promise<LoginPageState> {
    const state = await openLogin();
    await tap('login-register');
    expect(dialogTitle()).toBe('用户注册');
    return state;
  }

  // A mobile of 20 digits passes and one of 21 is refused. That passing row has neither code nor
  // company: with the last column true the check ends after the mobile, as asking for a code needs
  // nothing else.
  it.each([
    ['', '', '', '手机号不能为空', false],
    ['1'.repeat(21), '', '', '请输入合法的手机号', false],
    ['1'.repeat(20), '', '', null, true],
    [MOBILE, '', '', '验证码不能为空', false],
    [MOBILE, '1234567', '', '请输入合法的验证码', false],
    [MOBILE, '123456', '', '公司名称不能为空', false],
    [MOBILE, '123456', '乙公司', null, false],
  ] as const)('the checks: mobile %j, code %j, company %j → %j (code request only: %s)', (mobile, code, company, message, smsOnly) => {
    // The state is used without mounting the dialog, because the checks read only the three text
    // managers. Texts set this way also get past the typing limit of the field.
    const state = new UserRegisterDialogState();
    state.mobileEditingManager.text = mobile;
    state.codeEditingManager.text = code;
    state.companyEditingManager.text = company;
    // The return value and the toast must agree: true goes with no message, false with exactly
    // one.
    expect(state.verifyInfo({ isVerifySmsCode: smsOnly })).toBe(message === null);
    expect(t.messages()).toEqual(message === null ? [] : [['showWarning', message]]);
  });

  it('an empty company stops "确定" before any request; a mobile of 21 digits cannot be typed', async () => {
    await openRegister();
    await type('register-mobile', '1'.repeat(21));
    // The field cuts the text at 20, so the 21 typed digits never reach the check as such.
    expect((screen.getByTestId('register-mobile') as HTMLInputElement).value).toBe('1'.repeat(20));
    await type('register-code', '123456');
    await tap('register-confirm');
    expect(t.messages()).toEqual([['showWarning', '公司名称不能为空']]);
    // The mobile and the code are filled in, so the missing company alone holds the request back.
    expect(t.paths()).toEqual([]);
  });

  it('a code is asked for with the mobile alone; an empty mobile sends nothing', async () => {
    await openRegister();
    await tap('register-sms');
    expect(t.messages()).toEqual([['showWarning', '手机号不能为空']]);
    await type('register-mobile', MOBILE);
    await tap('register-sms');
    const sms = await t.pending(SMS);
    expect(sms.params).toEqual({ mobile: MOBILE, businessType: 'register' });
    // As on the sign-in page, the countdown begins with the reply and not with the tap.
    await act(async () => sms.reply(null));
    expect(screen.getByTestId('register-sms').textContent).toMatch(/^(60|59)s后重试$/);
    await advance(61_000);
    expect(screen.getByTestId('register-sms').textContent).toBe('再次获取');
  });

  it('sends the texts as typed; a refusal keeps the dialog with its inputs', async () => {
    await openRegister();
    await type('register-mobile', '138 0000 0009');
    await type('register-code', '654321');
    await type('register-company', '乙公司');
    await tap('register-confirm');
    const register = await t.pending(REGISTER);
    // The spaces in the mobile are sent along here, unlike those in the account of a sign-in.
    expect(register.params).toEqual({ mobile: '138 0000 0009', captcha: '654321', name: '乙公司' });
    await refuse(register, '该手机号已注册');
    expect(t.messages().at(-1)).toEqual(['showError', '该手机号已注册']);
    expect(dialogTitle()).toBe('用户注册');
    // The dialog still holds the code, so the user can correct the mobile without typing the rest
    // again.
    expect((screen.getByTestId('register-code') as HTMLInputElement).value).toBe('654321');
  });

  it('a reply with the account signs in at once by password, the way shown left as it was', async () => {
    const state = await openRegister();
    await type('register-mobile', '13800000009');
    await type('register-code', '654321');
    await type('register-company', '乙公司');
    await tap('register-confirm');
    // The reply carries a password the user never typed; the page needs it for the sign-in that
    // follows.
    await answer(await t.pending(REGISTER), { mobile: '13800000009', password: 'Gen#pw01' });
    expect(dialogTitle()).toBeNull();
    const login = await t.pending(LOGIN);
    // The login type is "1" although the page still shows the SMS way: the way is passed for this
    // one sign-in, and the notifier checked below stays unchanged.
    expect(login.params).toEqual({ username: '13800000009', password: 'Gen#pw01', loginType: '1' });
    expect(state.usernameEditingManager.text).toBe('13800000009');
    expect(state.passwordEditingManager.text).toBe('Gen#pw01');
    expect(state.loginTypeNotifier.value).toBe(LoginType.smsCode);
  });

  it('a reply that is no map says "注册成功" and signs in to nothing', async () => {
    await openRegister();
    await type('register-mobile', '13800000009');
    await type('register-code', '654321');
    await type('register-company', '乙公司');
    await tap('register-confirm');
    // Without a map there is no account or password to sign in with, so the registration ends at
    // the success message.
    await answer(await t.pending(REGISTER), 'ok');
    expect(t.messages().at(-1)).toEqual(['showSuccess', '注册成功']);
    expect(t.paths()).toEqual([REGISTER]);
  });

  it('"取消" closes the dialog; a new one starts empty', async () => {
    await openRegister();
    await type('register-mobile', '13800000009');
    await tap('register-cancel');
    expect(dialogTitle()).toBeNull();
    // Opening the dialog again must not bring back the mobile typed before the cancel.
    await tap('login-register');
    expect((screen.getByTestId('register-mobile') as HTMLInputElement).value).toBe('');
  });
});

describe('helpers', () => {
  // Each way carries only its own proof: with "p" and "c" both given, the password way drops the
  // code and the SMS way drops the password.
  it.each([
    [LoginType.password, { username: 'a', password: 'p', loginType: '1' }],
    [LoginType.smsCode, { username: 'a', captcha: 'c', loginType: '2' }],
  ])('loginParams %#', (type, expected) => {
    const params = loginParams(type, 'a', 'p', 'c');
    expect(params).toEqual(expected);
    // Checks the order of the keys, which toEqual leaves out.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('preferredChain takes the chain of exactly the stored code and gives none for an empty id', () => {
    // The codes differ in letter case on purpose: "c2" finds its chain, while "C2" finds none
    // instead of a near match.
    const chains = ['C1', 'c2'].map((code) => ChainEntity.getEntityFromMap(chain(code)) as ChainEntity);
    expect(preferredChain(chains, 'c2')?.chainCode).toBe('c2');
    expect(preferredChain(chains, 'C2')).toBeNull();
    // An empty id means that nothing was stored, so it must not pick a chain, not even one without
    // a code.
    expect(preferredChain(chains, '')).toBeNull();
    expect(preferredChain(chains, 'C3')).toBeNull();
    expect(chainChoiceText(chains[0])).toBe('[C1]C1连锁');
  });

  it('after a logout the account stays for the next sign-in and the password is gone', async () => {
    await openLogin();
    await signInBySms();
    await answer(await t.pending(LOGIN), loginReply([chain('C1')]));
    await finishSwitch('C1');
    expect(t.mainPageOpened()).toBe(1);
    // The reset clears the token and the password but keeps the account name, which the page
    // opened next fills in again.
    await act(async () => GlobalData.resetLoginData());
    const state = await openLogin();
    await advance(SETTLE_MS);
    expect(state.usernameEditingManager.text).toBe(MOBILE);
    expect(await GlobalData.storedPassword()).toBe('');
    expect(NetworkUtil.instance.headersFor(ScmGlobalData.serverUrl, SWITCH).Authorization).toBeUndefined();
  });

  it('the stored password fills the password field only from the secure store', async () => {
    // Stores both parts of the account, but the password must not land in the plain local storage,
    // as the next line checks.
    await GlobalData.storeLocalAccount(MOBILE, 'kept-pw');
    expect(LocalStorageUtil.getString('password')).toBe('');
    await LocalStorageUtil.setString('loginType', '1');
    const state = await openLogin();
    // The password is read asynchronously and may arrive after the page has settled, so the test
    // waits for it instead of comparing at once.
    await act(async () => {
      await vi.waitFor(() => expect(state.passwordEditingManager.text).toBe('kept-pw'));
    });
    expect(state.usernameEditingManager.text).toBe(MOBILE);
  });
});
