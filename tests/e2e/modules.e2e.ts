import { describe, expect, it } from 'vitest';
import { LoginScreen, openLoginPage, TenantListScreen } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** The chunk of the stored-authorizations page, a module of its own. */
const TENANT_LIST_CHUNK = /\/assets\/auth-tenant-list-page-[^/]+\.js$/;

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

    // A new start, then the phone loses its network before the page was ever opened.
    await e2e.page.reload();
    const again = new LoginScreen(e2e.page);
    await again.root().waitFor();
    await e2e.context.setOffline(true);
    await again.tenantList().click();
    await e2e.page.getByText('网络连接失败，请检查网络后重试<01>').waitFor();
    await expect(tenants.root().count()).resolves.toBe(0);
    // The login page is still in use.
    await tapType(again.account(), 'demo');
    await expect(again.account().inputValue()).resolves.toBe('demo');

    // Back online, the next tap opens it.
    await e2e.context.setOffline(false);
    await again.tenantList().click();
    await tenants.root().waitFor();
  });

  it('a page whose code the server does not deliver shows the network-error toast and leaves the page usable', async () => {
    await e2e.page.route(TENANT_LIST_CHUNK, (route) => route.abort('connectionrefused'));
    const login = await openLoginPage(e2e.page, e2e.baseUrl);
    await login.tenantList().click();
    await e2e.page.getByText('网络连接失败，请检查网络后重试<01>').waitFor();
    await expect(new TenantListScreen(e2e.page).root().count()).resolves.toBe(0);
    await tapType(login.account(), 'demo');
    await expect(login.account().inputValue()).resolves.toBe('demo');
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
