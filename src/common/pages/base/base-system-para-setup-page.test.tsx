/*
 * Checks the coded entry to the App configuration: which codes are accepted and kept, and what the
 * callbacks handed to the opened page do. Before each case the digests, the secret store and the
 * opener are replaced, so "secrets" shows what was kept and "opened" what was launched. The cases
 * call the state's methods directly, because the test page draws an empty scaffold. For the
 * callbacks, a case takes the arguments recorded in "opened" and calls them as the configuration
 * page would.
 */
import '../../../base/toast/test-animation-frames';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { context, mountHome, tap, typeInto } from '../../../base/dialog/dialog-test-support';
import { BaseScaffold } from '../../../base/page';
import { MyRouter, RouteTransition } from '../../../base/router';
import { SecureStore } from '../../../base/storage';
import { ToastUtil } from '../../../base/toast';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { BuildSettings } from '../../../core/config';
import { accessCodeDigestForTests } from '../../../core/config/access-code-test-support';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils';
import { LiveStreamConfig } from '../../remote-config';
import { LiveStreamRoutes } from '../live-stream/routes';
import { APP_CONFIG_CODE_KEY, BaseSystemParaSetupPage, BaseSystemParaSetupPageState } from './base-system-para-setup-page';
import { AppConfigAccess, ServerConfigEntry, type ServerConfigEntryArgs } from './server-config-entry';

class ParaPage extends BaseSystemParaSetupPage<ParaPageState> {
  static readonly tag = 'ParaPage';
  getState(): ParaPageState {
    return new ParaPageState();
  }
}

/**
 * Only what the abstract state needs to be mounted. systemPara is not set here, so methods that
 * read it, such as the time-out picker, cannot be called on this state.
 */
class ParaPageState extends BaseSystemParaSetupPageState<ParaPage> {
  override build(): ReactNode {
    return <BaseScaffold testId="para-page">{null}</BaseScaffold>;
  }
}

const CODES = { admin: 'ADMIN-code-1', test: 'TEST-code-2' };
/** The codes as a build keeps them. */
let digests: { admin: string; test: string };

beforeAll(async () => {
  // Worked out once and before beforeEach fakes the clock; the codes do not change between cases.
  digests = { admin: await accessCodeDigestForTests(CODES.admin), test: await accessCodeDigestForTests(CODES.test) };
});
let secrets: Map<string, string>;
let opened: { args: ServerConfigEntryArgs; transition: RouteTransition | undefined }[];

/**
 * The push is not awaited; advancing the clock brings the page up, and only then is its state
 * handed out.
 */
async function openParaPage(): Promise<ParaPageState> {
  const page = new ParaPage();
  await act(async () => {
    void MyRouter.push(context(), { page });
  });
  await advance(SETTLE_MS);
  return page.state as ParaPageState;
}

beforeEach(async () => {
  vi.useFakeTimers();
  secrets = new Map();
  opened = [];
  // checkAppConfigCode reads this getter as a default argument on each call, so replacing it here
  // reaches both the stored code and the typed one.
  vi.spyOn(BuildSettings, 'appConfigCodeDigests', 'get').mockReturnValue(digests);
  // An unknown name gives null, which the page turns into an empty code and so asks for one.
  vi.spyOn(SecureStore, 'getSecret').mockImplementation((name) => Promise.resolve(secrets.get(name) ?? null));
  vi.spyOn(SecureStore, 'setSecret').mockImplementation((name, value) => {
    secrets.set(name, value);
    return Promise.resolve(true);
  });
  // Records the call and opens nothing, so the parameter page stays on top and its dialogs can
  // still be inspected.
  ServerConfigEntry.open = (_context, args, opts) => {
    opened.push({ args, transition: opts?.transition });
    return Promise.resolve(undefined);
  };
  await mountHome();
});

afterEach(() => {
  ServerConfigEntry.open = null;
  // The role is static: left true by an administrator case, it would carry over into the next one.
  AppConfigAccess.isAppConfigAdmin = false;
  MyRouter.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the App configuration entry', () => {
  // The stored code matches the administrator digest, so onServerConfig sets the role and opens
  // the page before it gets to the input dialog.
  it('a stored administrator code opens the page at once, with the default transition', async () => {
    secrets.set(APP_CONFIG_CODE_KEY, CODES.admin);
    const state = await openParaPage();
    await act(async () => state.onServerConfig());
    expect(opened.map((o) => o.transition)).toEqual([RouteTransition.cupertino]);
    expect(AppConfigAccess.isAppConfigAdmin).toBe(true);
    expect(screen.queryByText('确认授权')).toBeNull();
  });

  // Columns are the typed code, the expected toast and the expected role. An empty entry is
  // refused before any digest is compared, "wrong" fails both comparisons, and the test code fails
  // the administrator's but passes the second, giving administrator false.
  it.each([
    ['', '授权码不能为空', null],
    ['wrong', '授权码错误!', null],
    [CODES.test, null, false],
    [CODES.admin, null, true],
  ])('the code %j: toast %j, administrator %j', async (entry, error, admin) => {
    const toast = vi.spyOn(ToastUtil, 'showError');
    const state = await openParaPage();
    await act(async () => state.onServerConfig());
    await advance(SETTLE_MS);
    await typeInto('dialog-input', entry);
    await tap('dialog-confirm');
    // The entry is compared with the codes' digests, which the device's crypto works out on its own clock.
    await act(() => vi.waitFor(() => expect(toast.mock.calls.length + opened.length).toBeGreaterThan(0)));
    await advance(SETTLE_MS);
    if (error) {
      expect(toast).toHaveBeenCalledWith(error);
      expect(opened).toEqual([]);
      // A refused code makes verifyInfo return false, so the confirm callback that stores the code
      // and opens the page does not run and the dialog stays.
      expect(secrets.has(APP_CONFIG_CODE_KEY)).toBe(false);
      expect(screen.getByText('确认授权')).toBeTruthy();
      return;
    }
    // After the dialog the page fades in.
    expect(opened.map((o) => o.transition)).toEqual([RouteTransition.fadeIn]);
    expect(AppConfigAccess.isAppConfigAdmin).toBe(admin);
    // The code is kept as typed, not as its digest, because the next visit checks it again from
    // the start.
    expect(secrets.get(APP_CONFIG_CODE_KEY)).toBe(entry);
  });

  it('without an installed opener shows the not-found notice', async () => {
    ServerConfigEntry.open = null;
    const developing = vi.spyOn(MyRouter, 'pushDeveloping').mockResolvedValue(undefined);
    const state = await openParaPage();
    act(() => state.jumpToServerConfigPage());
    expect(developing).toHaveBeenCalledWith(state.context, 'App配置');
  });
});

describe('the callbacks handed to "App配置"', () => {
  // Puts a session behind GlobalData.existingInstance, where the page's callbacks look it up when
  // they run. The same object is returned, so a case can read the calls and whatever was written
  // to it.
  function fakeSession(submit: (authId: string, authCode: string, onFinish: () => void, state: unknown) => Promise<void>) {
    const session = { submitAuthorization: vi.fn(submit), liveStreamConfig: null as unknown };
    vi.spyOn(GlobalData, 'existingInstance', 'get').mockReturnValue(session as unknown as GlobalData);
    return session;
  }

  it('"切换授权" binds the tenant with this page as owner; "恭喜您，授权成功!" → "前往登录" resets the login, then opens the sign-in page', async () => {
    // Success is told by calling onFinish, not by the promise resolving; the failure case below
    // resolves without that call.
    const session = fakeSession((_id, _code, onFinish) => {
      onFinish();
      return Promise.resolve();
    });
    const steps: string[] = [];
    vi.spyOn(GlobalData, 'resetLoginData').mockImplementation(async (opts) => {
      steps.push(`reset ${JSON.stringify(opts ?? {})}`);
    });
    vi.spyOn(MyCommonUtil, 'jumpToLoginPage').mockImplementation(() => steps.push('login'));
    const state = await openParaPage();
    act(() => state.jumpToServerConfigPage());
    await act(async () => opened[0].args.onSwitchAuthorization('SHOP02', '202020'));
    await advance(SETTLE_MS);
    // The third argument is left out because it is the page's own closure; the fourth must be the
    // state, as the request's owner.
    expect(session.submitAuthorization.mock.calls.map((c) => [c[0], c[1], c[3]])).toEqual([['SHOP02', '202020', state]]);
    expect(screen.getByText('恭喜您，授权成功!')).toBeTruthy();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    // The success dialog alone resets nothing; the login is touched only when its button is
    // pressed.
    expect(steps).toEqual([]);
    expect(screen.getByTestId('dialog-confirm').textContent).toBe('前往登录');
    await tap('dialog-confirm');
    // "{}" means the reset was called without options, so no password reset is asked for, unlike
    // on the storage page. The order matters too: sign-in opens only after the reset has resolved.
    expect(steps).toEqual(['reset {}', 'login']);
  });

  it('a failed authorization shows no success and leaves the login as it is', async () => {
    fakeSession(() => Promise.resolve());
    const reset = vi.spyOn(GlobalData, 'resetLoginData');
    const state = await openParaPage();
    act(() => state.jumpToServerConfigPage());
    await act(async () => opened[0].args.onSwitchAuthorization('SHOP02', '000000'));
    await advance(SETTLE_MS);
    expect(screen.queryByText('恭喜您，授权成功!')).toBeNull();
    expect(reset).not.toHaveBeenCalled();
  });

  it('a changed live stream becomes the session\'s, and the floating button follows', async () => {
    const session = fakeSession(() => Promise.resolve());
    const update = vi.spyOn(LiveStreamRoutes, 'updateLiveStreamOverlay').mockImplementation(() => undefined);
    const state = await openParaPage();
    act(() => state.jumpToServerConfigPage());
    const config = LiveStreamConfig.getEntityFromMap({ channelsName: '母婴门店学院', liveTime: '2025-01-10 19:30:00' });
    act(() => opened[0].args.onLiveStreamConfig(config));
    // The very same object is expected, not an equal copy.
    expect(session.liveStreamConfig).toBe(config);
    expect(update).toHaveBeenCalledTimes(1);
  });
});
