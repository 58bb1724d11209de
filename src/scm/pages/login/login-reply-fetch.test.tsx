/*
 * Signs in by SMS code on the mounted page while the module that handles the sign-in reply fails
 * to import. The server's answer arrives, but nothing after it can run, so the test checks what
 * the user sees and that the page can be used again.
 */
import '../../../base/toast/test-animation-frames';
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../base/dialog/dialog-test-support';
import { LocalStorageUtil } from '../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { pageLoadFailureText } from '../../../base/router/page-loader';
import { LoginPage } from './login-page';
import { answer, chain, loginReply, MOBILE, scmSession, tap, type, useScmHarness } from './scm-login-test-support';

// What follows the sign-in's reply cannot be fetched (the network went, or a new deployment removed the old file).
vi.mock('./login-reply', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

beforeAll(() => loadDialogLayer());

const t = useScmHarness();

describe('the sign-in steps whose code cannot be fetched', () => {
  it('say so as a network failure, take the loading text down, keep the page and free "登 录"', async () => {
    mountApp(new LoginPage());
    await advance(SETTLE_MS);
    await type('login-account', MOBILE);
    await type('login-code', '123456');
    await tap('login-submit');
    await answer(await t.pending('app/scm/user/login'), loginReply([chain('C1')]));
    await advance(SETTLE_MS);
    expect(t.messages()).toEqual([['showError', pageLoadFailureText(new Error('offline'))]]);
    expect(t.overlayUp()).toBe(false);
    expect(t.mainPageOpened()).toBe(0);
    // onLoginReply is what stores the user, so null shows that none of it ran.
    expect(scmSession().userInfo).toBeNull();
    expect(screen.getByTestId('scm-login-page')).toBeTruthy();
    // The way stays stored, and a second tap sends the sign-in again.
    expect(LocalStorageUtil.getString('loginType')).toBe('2');
    // Sends again only because guarded resets isSubmitting in its finally block; otherwise onLogin
    // returns at once.
    await tap('login-submit');
    await t.pending('app/scm/user/login');
    // No chain switch stands between the two: with its code loaded, a reply with the single chain
    // C1 would post one without asking.
    expect(t.paths()).toEqual(['app/scm/user/login', 'app/scm/user/login']);
  });
});
