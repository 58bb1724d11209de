/**
 * Test support of the supplier sign-in and chain tests: the supplier
 * edition's session on a fresh device, every request of the gateway held
 * until the test answers it, the toasts and the log recorded, and the main
 * page's opening recorded instead of done. Only tests import this module.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { captureLog, holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { AppChannel, Config } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { GlobalData } from '../../../core/session';
import { freshDeviceAndSession } from '../../../core/session/session-test-support';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { ScmGlobalData } from '../../common/scm-global-data';
import { scmSession as scmSessionCode } from '../../scm-session-code';
// The dialogs that come on demand are here before a test opens them.
import '../chain/chain-binding-dialog';
import './user-register-dialog';

/** One recorded toast or overlay call: the ToastUtil method and its text. */
export type ToastRecord = [kind: string, text: string];

export interface ScmHarness {
  /** Every request the gateway was asked for, answered or not, in order. */
  readonly held: HeldRequest[];
  readonly toasts: ToastRecord[];
  /** The toasts without the overlay's own calls. */
  messages(): ToastRecord[];
  /** Whether the loading overlay shows: it was shown and neither hidden nor replaced by a toast since. */
  overlayUp(): boolean;
  readonly logLines: string[];
  /** How often the main page was asked for. */
  mainPageOpened(): number;
  /** The paths asked for so far. */
  paths(): string[];
  /** The pending request of the path, waiting for it to be sent. */
  pending(path: string): Promise<HeldRequest>;
}

/** Chains and users as the supplier server writes them. */
export const chain = (code: string, name = `${code}连锁`, supplier = `GYS-${code}`) => ({ chainCode: code, chainName: name, bpSupplierCode: supplier, authorityStatus: '1' });
export const detail = (code: string, extra: Record<string, unknown> = {}) => ({
  id: `P-${code}`,
  code: `GYS-${code}`,
  name: `${code}供应商`,
  chainCode: code,
  chainName: `${code}连锁`,
  loginName: `login-${code}`,
  statusLabel: '正常',
  permissionList: ['report:InvStockQuery:dView'],
  ...extra,
});
export const MOBILE = '13800000001';
export const loginReply = (chains: unknown[], extra: Record<string, unknown> = {}) => ({
  access_token: 'token-abc',
  version: '2.1.0',
  bp_user_info: { id: 'U1', name: '甲供应商', mobile: MOBILE, authorizedBpSupplierChainList: chains },
  ...extra,
});
export const switchReply = (code: string) => ({ bp_user_info: { id: 'U1', name: '甲供应商', mobile: MOBILE, currentBpSupplier: detail(code) } });

/**
 * A fresh device on the supplier edition for every test, the agreement
 * already accepted, the session's code here (unless it comes `later`, when
 * the test lets it), fake timers; requests are held (see {@link ScmHarness}).
 */
export function useScmHarness(opts: { sessionCode?: 'here' | 'later' } = {}): ScmHarness {
  const toasts: ToastRecord[] = [];
  let held: HeldRequest[] = [];
  const answered = new WeakSet<HeldRequest>();
  let log: ReturnType<typeof captureLog> | undefined;
  let jump: ReturnType<typeof vi.spyOn> | undefined;

  const harness: ScmHarness = {
    get held() {
      return held;
    },
    toasts,
    messages: () => toasts.filter(([kind]) => kind !== 'showLoading' && kind !== 'hideLoading'),
    overlayUp: () => toasts.at(-1)?.[0] === 'showLoading',
    get logLines() {
      return log?.lines ?? [];
    },
    mainPageOpened: () => jump?.mock.calls.length ?? 0,
    paths: () => held.map((r) => r.path),
    pending: async (path) => {
      let found: HeldRequest | undefined;
      await act(async () => {
        await vi.waitFor(
          () => {
            found = held.find((r) => r.path === path && !answered.has(r));
            expect(found, `a pending request of ${path}; sent: ${held.map((r) => r.path).join(', ')}`).toBeDefined();
          },
          { timeout: 3000, interval: 5 },
        );
      });
      const request = found as HeldRequest;
      answered.add(request);
      return request;
    },
  };

  beforeEach(async () => {
    await freshDeviceAndSession('scm-login', AppChannel.scm);
    // The session's code has come, as it has soon after the page shows (login-session-code.test.tsx taps before).
    if (opts.sessionCode !== 'later') await scmSessionCode.load();
    NetworkUtil.resetForTests();
    await LocalStorageUtil.setBool('isAgreeLoginUserProtocol', true);
    toasts.length = 0;
    for (const kind of ['show', 'showError', 'showWarning', 'showSuccess', 'showInfo', 'showLoading'] as const) {
      vi.spyOn(ToastUtil, kind).mockImplementation((text: string | null | undefined) => void toasts.push([kind, String(text)]));
    }
    vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => void toasts.push(['hideLoading', '']));
    jump = vi.spyOn(MyCommonUtil, 'jumpToMainPage').mockImplementation(() => undefined);
    held = holdRequests(NetworkUtil.instance);
    log = captureLog();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  afterEach(() => {
    MyRouter.reset();
    vi.useRealTimers();
    log?.restore();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    GlobalData.releaseInstance();
    Config.reset();
  });

  return harness;
}

/** Answers a request and lets the page carry on. */
export async function answer(request: HeldRequest, data: unknown): Promise<void> {
  await act(async () => request.reply(data));
  await advance(SETTLE_MS);
}

export async function refuse(request: HeldRequest, message: string): Promise<void> {
  await act(async () => request.fail(message));
  await advance(SETTLE_MS);
}

export { tapOn as tap, typeInto as type } from '../../../base/test-support/app-harness';

/** The session of the supplier edition as the tests read it. */
export const scmSession = (): ScmGlobalData => ScmGlobalData.instance;
