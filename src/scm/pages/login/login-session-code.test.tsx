import '../../../base/toast/test-animation-frames';
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../base/dialog/dialog-test-support';
import { LocalStorageUtil } from '../../../base/storage';
import { advance, holdModuleCodeBack, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { recordReloads, reloadOffered } from '../../../base/test-support/reload-offer';
import { LoginPage, type LoginPageState } from './login-page';
import { answer, chain, loginReply, MOBILE, switchReply, tap, type, useScmHarness } from './scm-login-test-support';

/**
 * The supplier session's code (ScmGlobalData, the request layer, the
 * sign-in's requests) comes after the first screen. Here its fetch is held
 * until the test lets it go, or fails as a dropped line fails it.
 */
const line = vi.hoisted(() => {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  return { released, release, drops: true };
});
vi.mock('../../scm-session', async (importOriginal) => {
  if (line.drops) throw new TypeError('Failed to fetch dynamically imported module: https://shop.example/assets/late-scm.js');
  await line.released;
  return importOriginal();
});
// The fetch held above stays on its way while the clock moves.
holdModuleCodeBack();

beforeAll(() => loadDialogLayer());

const t = useScmHarness({ sessionCode: 'later' });

const LOGIN = 'app/scm/user/login';

/** A device that signed in before (its supplier's name stored), at a fresh sign-in page, the SMS way typed in. */
async function openTypedLogin(): Promise<LoginPageState> {
  await LocalStorageUtil.setString('tenantName', '甲供应商');
  const page = new LoginPage();
  mountApp(page);
  await advance(SETTLE_MS);
  await type('login-account', MOBILE);
  await type('login-code', '123456');
  return page.state as LoginPageState;
}

const typed = (state: LoginPageState) => [state.usernameEditingManager.text, state.smsCodeEditingManager.text];

// In this order: the code's module stays once it has come.
describe('the supplier sign-in page before its session code has come', () => {
  it('a fetch that fails: the page draws, and "登 录" offers to reload the page (its own fetch failed before), keeping what was typed', async () => {
    const reloads = recordReloads();
    const state = await openTypedLogin();
    expect(screen.getByTestId('login-tenant-name').textContent).toBe('甲供应商');
    await tap('login-submit');
    await advance(SETTLE_MS);
    expect(reloadOffered()).toBe(true);
    expect(t.messages()).toEqual([]);
    expect(t.overlayUp()).toBe(false);
    expect(t.paths()).toEqual([]);
    expect(typed(state)).toEqual([MOBILE, '123456']);
    await reloads.accept();
    expect(reloads.count()).toBe(1);
  });

  it('on its way: "登 录" tapped twice waits under "登录中..." with nothing sent, then signs in once it comes', async () => {
    line.drops = false;
    const state = await openTypedLogin();
    expect(screen.getByTestId('login-tenant-name').textContent).toBe('甲供应商');
    await tap('login-submit');
    await tap('login-submit');
    await advance(SETTLE_MS);
    expect(t.toasts).toEqual([['showLoading', '登录中...']]);
    expect(t.paths()).toEqual([]);
    expect(typed(state)).toEqual([MOBILE, '123456']);

    await act(async () => line.release());
    const login = await t.pending(LOGIN);
    expect(login.params).toEqual({ username: MOBILE, captcha: '123456', loginType: '2' });
    await answer(login, loginReply([chain('C1')]));
    await answer(await t.pending('app/scm/user/switch/chain'), switchReply('C1'));
    await answer(await t.pending('app/scm/getParamByKeys'), {});
    expect(t.mainPageOpened()).toBe(1);
    expect(t.paths().filter((path) => path === LOGIN)).toHaveLength(1);
  });
});
