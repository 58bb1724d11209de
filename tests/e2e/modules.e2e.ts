import { describe, expect, it } from 'vitest';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { dialogWith, LoginScreen, MainTabBar, openLoginPage, signInDemo, TenantListScreen } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The chunk of the stored-authorizations page, a module of its own. */
const TENANT_LIST_CHUNK = /\/assets\/auth-tenant-list-page-[^/]+\.js$/;
/** The modules' wiring, which the main edition fetches once its sign-in page shows. */
const MODULE_WIRING_CHUNK = /\/assets\/module-wiring-[^/]+\.js$/;
const NETWORK_ERROR = '网络连接失败，请检查网络后重试<01>';
const RELOAD_OFFER = '页面加载失败，请重新加载';

describe('modules load on demand', () => {
  it('fetches a page only when it is opened; unreachable, it leaves the user where they were, and the next tap opens it', async () => {
    const fetched: string[] = [];
    e2e.page.on('request', (r) => {
      if (TENANT_LIST_CHUNK.test(new URL(r.url()).pathname)) fetched.push(r.url());
    });
    const login = await openLoginPage(e2e.page, e2e.baseUrl);
    expect(fetched).toEqual([]);

    const tenants = new TenantListScreen(e2e.page);
    await login.tenantList().click();
    await tenants.root().waitFor();
    expect(fetched).toHaveLength(1);
    await tenants.back().click();
    await tenants.root().waitFor({ state: 'detached' });

    // A new start; once the start has fetched what it fetches, the phone loses its network, before the
    // page was ever opened. (A line that drops while those fetches are on their way is the reload offer's
    // case, below: this browser keeps such a failure, and the chunks the page shares with them, until a reload.)
    await e2e.page.reload();
    const again = new LoginScreen(e2e.page);
    await again.root().waitFor();
    await e2e.page.waitForLoadState('networkidle');
    await e2e.context.setOffline(true);
    const toasts = await recordToasts(e2e.page);
    await again.tenantList().click();
    await toasts.shown(NETWORK_ERROR);
    await expect(tenants.root().count()).resolves.toBe(0);
    // The login page is still in use.
    await tapType(again.account(), 'demo');
    await expect.poll(() => again.account().inputValue()).toBe('demo');

    // Back online, the next tap opens it.
    await e2e.context.setOffline(false);
    await again.tenantList().click();
    await tenants.root().waitFor();
  });

  it('a page whose code the server does not deliver shows the network-error toast and leaves the page usable', async () => {
    await e2e.page.route(TENANT_LIST_CHUNK, (route) => route.abort('connectionrefused'));
    const login = await openLoginPage(e2e.page, e2e.baseUrl);
    const toasts = await recordToasts(e2e.page);
    await login.tenantList().click();
    await toasts.shown(NETWORK_ERROR);
    await expect(new TenantListScreen(e2e.page).root().count()).resolves.toBe(0);
    await tapType(login.account(), 'demo');
    await expect.poll(() => login.account().inputValue()).toBe('demo');
  });

  it('code that this page cannot have any more: the toast once, then the offer to reload, asked before it is done', async () => {
    // The server fails the chunk until the clerk reloads (this browser would keep even one failed fetch).
    let failing = true;
    await e2e.page.route(TENANT_LIST_CHUNK, (route) => (failing ? route.abort('connectionrefused') : route.continue()));
    const login = await openLoginPage(e2e.page, e2e.baseUrl);
    await tapType(login.account(), 'demo');
    const toasts = await recordToasts(e2e.page);
    await login.tenantList().click();
    await toasts.shown(NETWORK_ERROR);

    await login.tenantList().click();
    const offer = dialogWith(e2e.page, RELOAD_OFFER);
    await offer.waitFor();
    await expect(offer.getByTestId('dialog-confirm').textContent()).resolves.toBe('重新加载');
    // Not reloaded before the clerk says so: what was typed is still there.
    await offer.getByTestId('dialog-cancel').click();
    await offer.waitFor({ state: 'detached' });
    await expect(login.account().inputValue()).resolves.toBe('demo');

    await login.tenantList().click();
    // The server is mended once this tap's fetch has failed: a fetch still on its way would take the mended one.
    await offer.waitFor();
    failing = false;
    // A new page, with the agreement given before (a setting) and the tenant list at the first tap.
    const reloaded = e2e.page.waitForEvent('load');
    await offer.getByTestId('dialog-confirm').click();
    await reloaded;
    const again = new LoginScreen(e2e.page);
    await again.root().waitFor();
    await again.tenantList().click();
    await new TenantListScreen(e2e.page).root().waitFor();
  });

  it("the modules' wiring that failed to come at the start: no main page without it, the offer to reload instead; after it, the sign-in is kept", async () => {
    // The line dropped while the start fetched the wiring; this browser keeps that failure for the page's life.
    let failing = true;
    await e2e.page.route(MODULE_WIRING_CHUNK, (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
    const login = await signInDemo(e2e.page, e2e.baseUrl);
    const offer = dialogWith(e2e.page, RELOAD_OFFER);
    await offer.waitFor();
    await expect(new MainTabBar(e2e.page).bar().count()).resolves.toBe(0);
    await expect(login.root().isVisible()).resolves.toBe(true);

    failing = false;
    const reloaded = e2e.page.waitForEvent('load');
    await offer.getByTestId('dialog-confirm').click();
    await reloaded;
    const again = new LoginScreen(e2e.page);
    await again.root().waitFor();
    // The sign-in was stored as it passed: the account (as the server names it) and the password are there.
    await expect(again.account().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.loginName);
    await expect(again.password().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.password);
    await again.submit().click();
    await new MainTabBar(e2e.page).bar().waitFor();
  });

  it('shows the loading view while a slow page arrives, and a double tap opens it once', async () => {
    const login = await openLoginPage(e2e.page, e2e.baseUrl);
    let release!: () => void;
    const arrived = new Promise<void>((done) => (release = done));
    await e2e.page.route(TENANT_LIST_CHUNK, async (route) => {
      await arrived;
      await route.continue();
    });
    await login.tenantList().dblclick();
    await e2e.page.getByText('加载中...').waitFor();
    release();
    const tenants = new TenantListScreen(e2e.page);
    await tenants.root().waitFor();
    await e2e.page.getByText('加载中...').waitFor({ state: 'detached' });
    await expect(tenants.root().count()).resolves.toBe(1);
    // One history step for the one page: back returns to the login page.
    await e2e.page.goBack();
    await tenants.root().waitFor({ state: 'detached' });
    await login.root().waitFor();
  });
});
