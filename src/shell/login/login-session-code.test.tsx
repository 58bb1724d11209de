import '../../base/toast/test-animation-frames';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { advance, holdModuleCodeBack, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { recordReloads, reloadOffered } from '../../base/test-support/reload-offer';
import { AuthInfoEntity } from '../../core/auth';
import { DEMO, loadSignInCode, onTabBar, settle, submitLogin, useLoginHarness } from './login-test-support';
import { LoginPage, type LoginPageState } from './login-page';

/**
 * The session's code (ErpGlobalData and the sign-in steps) comes after the
 * first screen. Here its fetch is held until the test lets it go, or fails
 * as a dropped line fails it.
 */
const line = vi.hoisted(() => {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  return { released, release, drops: true };
});
vi.mock('../zaza-session', async (importOriginal) => {
  if (line.drops) throw new TypeError('Failed to fetch dynamically imported module: https://shop.example/assets/late-zaza.js');
  await line.released;
  return importOriginal();
});
// The fetch held above stays on its way while the clock moves.
holdModuleCodeBack();

// The session's own code is held back here; the rest a sign-in fetches comes with the file.
await loadSignInCode({ session: false });

const t = useLoginHarness();

/** A device bound to the demo tenant, its name stored with it, at a fresh sign-in page. */
async function openBoundLogin(): Promise<LoginPageState> {
  expect(await new AuthInfoEntity({ authId: DEMO.authId, authCode: DEMO.authCode, tenantName: DEMO.tenantName }).saveEntityToLocalStorage()).toBe(true);
  const page = new LoginPage();
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as LoginPageState;
}

// In this order: the code's module stays once it has come.
describe('the sign-in page before its session code has come', () => {
  it('a fetch that fails: the tenant shows, and "登 录" offers to reload the page (the page\'s own fetch failed before), keeping what was typed', async () => {
    const reloads = recordReloads();
    const state = await openBoundLogin();
    expect(screen.getByTestId('login-tenant-name').textContent).toBe(DEMO.tenantName);
    await submitLogin(DEMO.account, DEMO.password);
    await advance(SETTLE_MS);
    expect(reloadOffered()).toBe(true);
    expect(t.messages()).toEqual([]);
    expect(t.overlayUp()).toBe(false);
    expect(t.sent()).toEqual([]);
    expect([state.usernameEditingManager.text, state.passwordEditingManager.text]).toEqual([DEMO.account, DEMO.password]);
    await reloads.accept();
    expect(reloads.count()).toBe(1);
  });

  it('on its way: the tenant shows, "登 录" waits under "登录中..." with nothing sent, then signs in once it comes', async () => {
    line.drops = false;
    const state = await openBoundLogin();
    expect(screen.getByTestId('login-tenant-name').textContent).toBe(DEMO.tenantName);
    await submitLogin(DEMO.account, DEMO.password);
    await advance(SETTLE_MS);
    expect(t.toasts).toEqual([['showLoading', '登录中...']]);
    expect(t.sent()).toEqual([]);
    expect([state.usernameEditingManager.text, state.passwordEditingManager.text]).toEqual([DEMO.account, DEMO.password]);

    line.release();
    await settle(() => expect(onTabBar()).toBe(true));
    expect(t.sent()[0]).toBe('/central/app/authorization');
  });
});
