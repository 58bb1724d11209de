import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../base/dialog/dialog-test-support';
import { DialogUtil } from '../../../base/dialog/dialog-util';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { AuthInfoEntity } from '../../../core/auth';
import { AppChannel, Config, ReviewAccount } from '../../../core/config';
import { stubAccessCode } from '../../../core/config/access-code-test-support';
import { NetworkUtil } from '../../../core/network';
import { GlobalData, USERNAME_KEY } from '../../../core/session';
import { freshDeviceAndSession } from '../../../core/session/session-test-support';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { PrmGlobalData } from '../../common/prm-global-data';
import { PRM_SIGN_IN_CLOSED, PrmSignInBridge } from '../../common/prm-sign-in-bridge';
import { LoginPage, type LoginPageState } from './login-page';

beforeAll(() => loadDialogLayer());

const AUTH = 'app/authorization';
const DEMO_REPLY = {
  QVR: { CUSTOMER_NAME: '演示母婴连锁', TENANT_ID: '88', APP_DOMAIN: 'https://erp.example.com/' },
  DUZAVUDA: { CUSTOMER_NAME: '演示母婴连锁', TENANT_ID: 'P88', APP_DOMAIN: 'https://prm.example.com/', APP_SECRET: 'demo-partner-secret' },
};

let held: HeldRequest[];
let warnings: string[];
let jump: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshDeviceAndSession('prm-login', AppChannel.prm);
  NetworkUtil.resetForTests();
  await stubAccessCode('VITE_PRM_REVIEW_PASSWORD', '246810');
  held = holdRequests(NetworkUtil.instance);
  warnings = [];
  for (const kind of ['showWarning', 'showInfo', 'showError'] as const) {
    vi.spyOn(ToastUtil, kind).mockImplementation((text: string | null | undefined) => void warnings.push(String(text)));
  }
  jump = vi.spyOn(MyCommonUtil, 'jumpToMainPage').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  GlobalData.releaseInstance();
  Config.reset();
});

async function openLogin(opts: { bound?: boolean } = {}): Promise<LoginPageState> {
  if (opts.bound ?? true) await new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: '88', tenantName: '演示母婴连锁' }).saveEntityToLocalStorage();
  const page = new LoginPage();
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as LoginPageState;
}

async function type(testId: string, text: string): Promise<void> {
  const el = screen.getByTestId(testId) as HTMLInputElement;
  await act(async () => {
    el.value = text;
    fireEvent.input(el);
  });
}

async function tap(testId: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  await advance(SETTLE_MS);
}

async function signIn(account: string, password: string, opts: { taps?: number } = {}): Promise<void> {
  await type('login-account', account);
  await type('login-password', password);
  await tap('user-protocol-checkbox');
  for (let i = 0; i < (opts.taps ?? 1); i++) await act(async () => fireEvent.click(screen.getByTestId('login-submit')));
  await advance(SETTLE_MS);
}

async function answer(request: HeldRequest | undefined, data: unknown): Promise<void> {
  expect(request).toBeDefined();
  await act(async () => request?.reply(data));
  await advance(SETTLE_MS);
}

const fields = () => [(screen.getByTestId('login-account') as HTMLInputElement).value, (screen.getByTestId('login-password') as HTMLInputElement).value];

describe('the partner sign-in', () => {
  it('refreshes the tenant as "PRM_APP", then says the partner sign-in is not open; what was typed stays, once however often tapped', async () => {
    const state = await openLogin();
    expect(screen.getByTestId('login-tenant-name').textContent).toBe('演示母婴连锁');
    await signIn('zhangsan', 'Pw#2025', { taps: 2 });
    expect(held.map((r) => [r.path, r.params])).toEqual([[AUTH, { authorizationKey: 'DEMO88', authorizationCode: '888888', componentType: 'PRM_APP' }]]);
    await answer(held[0], DEMO_REPLY);
    expect(warnings).toEqual([PRM_SIGN_IN_CLOSED]);
    expect(fields()).toEqual(['zhangsan', 'Pw#2025']);
    expect(jump).not.toHaveBeenCalled();
    expect([GlobalData.loginName, LocalStorageUtil.getString(USERNAME_KEY), state.isSubmitting]).toEqual([null, '', false]);
    // The refresh kept the partner entry for the session.
    expect(PrmGlobalData.instance.prmConfigEntity?.appKey).toBe('P88');
  });

  it('the review account signs in without a tenant or a request and lands on the main page; its name is kept for the next time', async () => {
    await openLogin({ bound: false });
    await signIn(ReviewAccount.userName(), '246810');
    // The review password is compared with its digest, which the device's crypto works out on its own clock.
    await act(async () => vi.waitFor(() => expect(PrmGlobalData.instance.isReviewMode).toBe(true)));
    expect(held).toEqual([]);
    // The password is kept encrypted first, which the device's crypto does on its own clock.
    await act(async () => vi.waitFor(() => expect(jump).toHaveBeenCalledOnce()));
    expect([GlobalData.loginName, LocalStorageUtil.getString(USERNAME_KEY)]).toEqual(['review', 'review']);
  });

  it.each([
    ['the review name with another password', 'review', '246811', '用户名或密码错误，请检查后重试'],
    ['an empty account', '', 'x', '登录账号不能为空'],
    ['an empty password', 'zhangsan', '', '密码不能为空'],
  ])('%s: "%s" is refused before anything is sent', async (_label, account, password, message) => {
    await openLogin();
    await signIn(account, password);
    // The review password is compared with its digest, which the device's crypto works out on its own clock.
    await act(async () => vi.waitFor(() => expect(warnings.length).toBeGreaterThan(0)));
    expect([warnings, held, jump.mock.calls.length]).toEqual([[message], [], 0]);
  });

  it('without a bound tenant a normal account is asked to authorize first', async () => {
    const dialog = vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation(() => undefined);
    await openLogin({ bound: false });
    await signIn('zhangsan', 'Pw#2025');
    expect(warnings).toEqual(['请先进行授权']);
    expect(dialog.mock.calls[0]?.[1]).toMatchObject({ title: '授权配置' });
    expect(held).toEqual([]);
  });

  it('a refused binding opens the authorization dialog again with what was typed', async () => {
    const dialog = vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation(() => undefined);
    const state = await openLogin({ bound: false });
    const binding = state.submitAuthorization('DEMO88', '000000', { key: 'DEMO88 ', code: '000000' });
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(held[0].params).toMatchObject({ componentType: 'PRM_APP' });
    await act(async () => held[0].fail('未配置授权信息'));
    await binding;
    expect(dialog.mock.calls.at(-1)?.[1]).toMatchObject({ content: 'DEMO88 ', content2: '000000' });
  });
});

describe('the partner sign-in bridge', () => {
  it.each([
    [true, { ok: true }],
    [false, { ok: false, message: '品牌商版登录服务暂未开放' }],
  ])('review mode %s answers %j, with no request', async (review, expected) => {
    const session = PrmGlobalData.instance;
    session.isReviewMode = review;
    expect(await PrmSignInBridge.signIn(session, 'review', 'x')).toEqual(expected);
    expect(held).toEqual([]);
  });
});
