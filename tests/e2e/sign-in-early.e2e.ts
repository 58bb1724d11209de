/*
 * Checks how the main, supplier and partner sign-in pages behave when the user is faster than the
 * network. Script files matched by a URL pattern are held or aborted while the form is filled in
 * and submitted. Each case first visits the page with nothing in the way, then installs its route,
 * then reloads, since a route acts on requests made after it. Held cases compare the recorded
 * request paths before and after the release. Aborted cases expect the offer to reload, with the
 * typed text still in the form. The helpers and cases share the page of one harness object.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCM_PASSWORD } from '../../devserver/services/scm';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { ScmLoginScreen } from './screens/scm-screens';
import { AgreementScreen, authorizeDemoTenant, dialogWith, LoginScreen, MainTabBar, openLoginPage } from './screens/sign-in-screens';
import { tapType } from './support/keyboard';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The start's later code: what the page preloads once the sign-in page shows. */
const LATER_CODE = /\/assets\/(late-[a-z-]+|edition-bill-kinds)-[\w-]+\.js$/;
/** The later code of the supplier's and of the partner's start alone, which brings its session. */
const SESSION_CODE = { scm: /\/assets\/late-scm-[\w-]{8}\.js$/, prm: /\/assets\/late-prm-[\w-]{8}\.js$/ };
const RELOAD_OFFER = '页面加载失败，请重新加载';

/** A device that agreed and is bound to the demo tenant, at the sign-in page: the next start is one with the consent stored. */
async function boundDevice(): Promise<void> {
  // This visit runs with no route installed, so a caller has to add its own after this returns and
  // reload to see it act.
  const first = await openLoginPage(e2e.page, e2e.baseUrl);
  await authorizeDemoTenant(e2e.page, first);
  await first.agree();
}

/** The partner edition's device that agreed and is bound to the demo tenant, at its sign-in page. */
async function boundPartnerDevice(): Promise<LoginScreen> {
  await e2e.page.goto(`${e2e.baseUrl}/prm.html`);
  await new AgreementScreen(e2e.page).agree().click();
  const login = new LoginScreen(e2e.page);
  await e2e.page.getByTestId('prm-login-page').waitFor();
  await authorizeDemoTenant(e2e.page, login);
  // Polled, because the name may reach the page a moment after the authorization is done. The
  // callers reload next and need the binding to be in place by then.
  await expect.poll(() => login.tenantName().textContent()).toBe('演示母婴连锁');
  await login.agree();
  return login;
}

/** The start's later code (or what `code` names of it) held on its way until `release`. */
async function holdLaterCode(page: Page, code = LATER_CODE): Promise<{ held: string[]; release: () => void }> {
  // A promise runs its executor at once, so `release` is set before the next statement. The `!`
  // tells the compiler what it cannot work out itself.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const held: string[] = [];
  await page.route(code, async (route) => {
    // Noted before the wait, so a test can see that a file was asked for while it is still stuck.
    held.push(new URL(route.request().url()).pathname);
    // All matching requests wait on the same promise. One `release` frees them together, and a
    // request that comes later passes straight through because the promise is already settled.
    await released;
    await route.continue();
  });
  return { held, release };
}

/** The paths the page asks for from now on. */
function recordRequests(page: Page): string[] {
  // The array is handed out live: the listener goes on filling it after the return, so a test can
  // filter it once before the release and again after it.
  const sent: string[] = [];
  page.on('request', (request) => void sent.push(new URL(request.url()).pathname));
  return sent;
}

/** The next start of the sign-in page (`root`), on a line that holds the edition's session code until `later.release`; `sent`: what it asks for. */
async function startAgainWithSessionHeld(root: Locator, code: RegExp): Promise<{ later: { held: string[]; release: () => void }; sent: string[] }> {
  // The route and the recorder both have to stand before the reload. Otherwise the session code
  // could slip through, and the first requests of the new start would be missing from `sent`.
  const later = await holdLaterCode(e2e.page, code);
  const sent = recordRequests(e2e.page);
  await e2e.page.reload();
  // The page's root has to appear while the code is still held, which is itself part of what the
  // callers check.
  await root.waitFor();
  return { later, sent };
}

/** The offer to load the page again, shown while what was typed stays; "重新加载" loads it. */
async function expectReloadOffered(page: Page): Promise<void> {
  const offer = dialogWith(page, RELOAD_OFFER);
  await offer.waitFor();
  // The wait for `load` begins before the click, so a quick reload cannot finish unnoticed between
  // the two.
  await Promise.all([page.waitForEvent('load'), offer.getByTestId('dialog-confirm').click()]);
}

describe('the sign-in page before the start\'s later code has come', () => {
  it('shows the tenant at once; "登 录" tapped meanwhile waits under "登录中..." with what was typed, then signs in', async () => {
    await boundDevice();
    // The next start, on a line that has not brought the later code yet.
    const later = await holdLaterCode(e2e.page);
    const sent = recordRequests(e2e.page);
    await e2e.page.reload();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    // Read without polling: the first text found in the element has to be the tenant's name
    // already.
    await expect(login.tenantName().textContent()).resolves.toBe('演示母婴连锁');
    await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await e2e.page.getByText('登录中...').waitFor();
    // Guards the test itself. If the pattern matched no file, nothing would be held and the checks
    // around it would prove little.
    expect(later.held.length).toBeGreaterThan(0);
    // Nothing of the sign-in has gone out: it waits for the device's id and the database.
    expect(sent.filter((path) => path.endsWith('/app/authorization') || path.endsWith('/getUserInfo'))).toEqual([]);
    await expect(login.account().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.account);
    await expect(login.password().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.password);

    later.release();
    expect(await new MainTabBar(e2e.page).labels()).toEqual(['首页', '会员', '数据', '我的']);
    // `sent` has been filling since before the reload, so a count of one covers the whole start:
    // the waiting tap went out once, and nothing else asked for the authorization.
    expect(sent.filter((path) => path.endsWith('/app/authorization'))).toHaveLength(1);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('later code that cannot be fetched (the line dropped): the sign-in offers to reload the page and keeps what was typed', async () => {
    await boundDevice();
    // Just the matching files fail, as on a device that is offline; other requests go through.
    // `consoleErrors` is not checked here, since browsers report a failed script load as an error.
    await e2e.page.route(LATER_CODE, (route) => route.abort('internetdisconnected'));
    await e2e.page.reload();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await dialogWith(e2e.page, RELOAD_OFFER).waitFor();
    await expect(login.account().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.account);
    await expect(login.password().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.password);
    // `count` does not wait, so it is read after the dialog shows, when the tap has had its
    // outcome.
    expect(await e2e.page.getByTestId('bottom-tab-bar').count()).toBe(0);
    // The aborting route is still installed during this reload, so the form has to come up again
    // without the later code.
    await expectReloadOffered(e2e.page);
    await login.root().waitFor();
  });
});

describe('the supplier sign-in page before its session code has come', () => {
  it('"登 录" tapped meanwhile waits under "登录中..." with what was typed, then signs in once', async () => {
    const login = new ScmLoginScreen(e2e.page, e2e.baseUrl);
    await login.open();
    const { later, sent } = await startAgainWithSessionHeld(login.root(), SESSION_CODE.scm);
    await login.usePassword();
    await tapType(login.account(), '13800000002');
    await tapType(login.password(), SCM_PASSWORD);
    await login.submit().click();
    await e2e.page.getByText('登录中...').waitFor();
    expect(later.held.length).toBeGreaterThan(0);
    // Wider than the login path counted below: before the release no request at all may have gone
    // to a path containing `/app/scm/`.
    expect(sent.filter((path) => path.includes('/app/scm/'))).toEqual([]);
    await expect(login.account().inputValue()).resolves.toBe('13800000002');

    later.release();
    // The form leaving the page marks the end of the sign-in, so the count that follows is taken
    // after the login was answered.
    await login.root().waitFor({ state: 'detached' });
    expect(sent.filter((path) => path.endsWith('/app/scm/user/login'))).toHaveLength(1);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('"获取验证码" tapped meanwhile waits under "获取验证码...", then sends one code', async () => {
    const login = new ScmLoginScreen(e2e.page, e2e.baseUrl);
    await login.open();
    const { later, sent } = await startAgainWithSessionHeld(login.root(), SESSION_CODE.scm);
    // Recording starts before the tap, as a toast that comes and goes quickly could be missed by a
    // later look.
    const toasts = await recordToasts(e2e.page);
    await tapType(login.account(), '13800000002');
    await login.smsButton().click();
    await e2e.page.getByText('获取验证码...').waitFor();
    expect(sent.filter((path) => path.includes('/app/captcha/'))).toEqual([]);

    later.release();
    await expect.poll(toasts).toContain('验证码已发送');
    expect(sent.filter((path) => path.endsWith('/app/captcha/sms/send'))).toHaveLength(1);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('session code that cannot be fetched: "登 录" offers to reload the page and keeps what was typed', async () => {
    const login = new ScmLoginScreen(e2e.page, e2e.baseUrl);
    await login.open();
    // The pattern names the session file alone. The rest of the later code still arrives, so this
    // one loss has to be enough to bring the offer.
    await e2e.page.route(SESSION_CODE.scm, (route) => route.abort('internetdisconnected'));
    await e2e.page.reload();
    await login.root().waitFor();
    await login.usePassword();
    await tapType(login.account(), '13800000002');
    await tapType(login.password(), SCM_PASSWORD);
    await login.submit().click();
    await dialogWith(e2e.page, RELOAD_OFFER).waitFor();
    await expect(login.account().inputValue()).resolves.toBe('13800000002');
    await expect(login.password().inputValue()).resolves.toBe(SCM_PASSWORD);
    await expectReloadOffered(e2e.page);
    await login.root().waitFor();
  });
});

describe('the partner sign-in page before its session code has come', () => {
  it('shows the tenant at once; "登 录" tapped meanwhile waits under "登录中...", then refreshes the tenant once and answers', async () => {
    const login = await boundPartnerDevice();
    // `login` was made before this reload and is used again after it, because its locators look
    // their elements up at each use.
    const { later, sent } = await startAgainWithSessionHeld(e2e.page.getByTestId('prm-login-page'), SESSION_CODE.prm);
    await expect(login.tenantName().textContent()).resolves.toBe('演示母婴连锁');
    const toasts = await recordToasts(e2e.page);
    await login.fill('zhangsan', 'Pw#2025');
    await login.submit().click();
    await e2e.page.getByText('登录中...').waitFor();
    expect(sent.filter((path) => path.endsWith('/app/authorization'))).toEqual([]);

    later.release();
    // With the session code there, this sign-in ends in a message instead of a tab bar. The form
    // therefore stays, and the typed values are checked once more below.
    await expect.poll(toasts).toContain('品牌商版登录服务暂未开放');
    expect(sent.filter((path) => path.endsWith('/app/authorization'))).toHaveLength(1);
    await expect(login.account().inputValue()).resolves.toBe('zhangsan');
    await expect(login.password().inputValue()).resolves.toBe('Pw#2025');
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('session code that cannot be fetched: "登 录" offers to reload the page and keeps what was typed', async () => {
    const login = await boundPartnerDevice();
    // Installed after `boundPartnerDevice`, whose first visit has to load normally to bind the
    // tenant.
    await e2e.page.route(SESSION_CODE.prm, (route) => route.abort('internetdisconnected'));
    await e2e.page.reload();
    await e2e.page.getByTestId('prm-login-page').waitFor();
    await login.fill('zhangsan', 'Pw#2025');
    await login.submit().click();
    await dialogWith(e2e.page, RELOAD_OFFER).waitFor();
    await expect(login.account().inputValue()).resolves.toBe('zhangsan');
    await expectReloadOffered(e2e.page);
    await e2e.page.getByTestId('prm-login-page').waitFor();
  });
});
