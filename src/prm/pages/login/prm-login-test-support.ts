/**
 * Test support of the partner sign-in tests: the partner edition on a fresh
 * device, every request of the gateway held until the test answers it, the
 * toasts recorded, and the main page's opening recorded instead of done.
 * Only tests import this module.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { AuthInfoEntity } from '../../../core/auth';
import { AppChannel, Config } from '../../../core/config';
import { stubAccessCode } from '../../../core/config/access-code-test-support';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { freshDeviceAndSession } from '../../../core/session/session-test-support';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { prmSession } from '../../prm-session-code';
import { LoginPage, type LoginPageState } from './login-page';

export const AUTH = 'app/authorization';
export const DEMO_REPLY = {
  QVR: { CUSTOMER_NAME: '演示母婴连锁', TENANT_ID: '88', APP_DOMAIN: 'https://erp.example.com/' },
  DUZAVUDA: { CUSTOMER_NAME: '演示母婴连锁', TENANT_ID: 'P88', APP_DOMAIN: 'https://prm.example.com/', APP_SECRET: 'demo-partner-secret' },
};

export interface PrmLoginHarness {
  /** Every request the gateway was asked for, answered or not, in order. */
  readonly held: HeldRequest[];
  /** The warnings, notes and errors shown, in order. */
  readonly warnings: string[];
  /** The loading overlay's calls: its title, or null where it was taken down. */
  readonly loading: (string | null)[];
  /** The main page's opening. */
  readonly jump: MockInstance;
}

/**
 * A fresh device on the partner edition for every test, the review
 * password of the build stubbed, the session's code here (unless it comes
 * `later`, when the test lets it), fake timers; requests are held.
 */
export function usePrmLoginHarness(opts: { sessionCode?: 'here' | 'later' } = {}): PrmLoginHarness {
  let held: HeldRequest[] = [];
  const warnings: string[] = [];
  const loading: (string | null)[] = [];
  let jump: MockInstance | undefined;

  beforeEach(async () => {
    await freshDeviceAndSession('prm-login', AppChannel.prm);
    // The session's code has come, as it has soon after the page shows (login-session-code.test.tsx taps before).
    if (opts.sessionCode !== 'later') await prmSession.load();
    NetworkUtil.resetForTests();
    await stubAccessCode('VITE_PRM_REVIEW_PASSWORD', '246810');
    held = holdRequests(NetworkUtil.instance);
    warnings.length = 0;
    loading.length = 0;
    for (const kind of ['showWarning', 'showInfo', 'showError'] as const) {
      vi.spyOn(ToastUtil, kind).mockImplementation((text: string | null | undefined) => void warnings.push(String(text)));
    }
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation((text: string | null | undefined) => void loading.push(String(text)));
    vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => void loading.push(null));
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

  return {
    get held() {
      return held;
    },
    warnings,
    loading,
    get jump() {
      if (!jump) throw new Error('the harness has not started');
      return jump;
    },
  };
}

/** The sign-in page on a device bound to the demo tenant (unless not `bound`). */
export async function openLogin(opts: { bound?: boolean } = {}): Promise<LoginPageState> {
  if (opts.bound ?? true) await new AuthInfoEntity({ authId: 'DEMO88', authCode: '888888', tenantId: '88', tenantName: '演示母婴连锁' }).saveEntityToLocalStorage();
  const page = new LoginPage();
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as LoginPageState;
}

export async function type(testId: string, text: string): Promise<void> {
  const el = screen.getByTestId(testId) as HTMLInputElement;
  await act(async () => {
    el.value = text;
    fireEvent.input(el);
  });
}

export async function tap(testId: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  await advance(SETTLE_MS);
}

/** Types the account and password, ticks the agreement and taps "登 录" (`taps` times). */
export async function signIn(account: string, password: string, opts: { taps?: number } = {}): Promise<void> {
  await type('login-account', account);
  await type('login-password', password);
  await tap('user-protocol-checkbox');
  for (let i = 0; i < (opts.taps ?? 1); i++) await act(async () => fireEvent.click(screen.getByTestId('login-submit')));
  await advance(SETTLE_MS);
}

export async function answer(request: HeldRequest | undefined, data: unknown): Promise<void> {
  expect(request).toBeDefined();
  await act(async () => request?.reply(data));
  await advance(SETTLE_MS);
}

/** The account and password fields as they show. */
export const fields = () => [(screen.getByTestId('login-account') as HTMLInputElement).value, (screen.getByTestId('login-password') as HTMLInputElement).value];
