import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { authorizeDemoTenant, LoginScreen, MainTabBar, openLoginPage } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** A device that agreed and is bound to the demo tenant, at the sign-in page: the next start is one with the consent stored. */
async function boundDevice(): Promise<void> {
  const first = await openLoginPage(e2e.page, e2e.baseUrl);
  await authorizeDemoTenant(e2e.page, first);
  await first.agree();
}

/** The start's later code (what the page preloads once the sign-in page shows), held on its way until `release`. */
async function holdLaterCode(page: Page): Promise<{ held: string[]; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const held: string[] = [];
  await page.route(/\/assets\/(late-[a-z-]+|edition-bill-kinds)-[\w-]+\.js$/, async (route) => {
    held.push(new URL(route.request().url()).pathname);
    await released;
    await route.continue();
  });
  return { held, release };
}

describe('the sign-in page before the start\'s later code has come', () => {
  it('shows the tenant at once; "登 录" tapped meanwhile waits under "登录中..." with what was typed, then signs in', async () => {
    await boundDevice();
    // The next start, on a line that has not brought the later code yet.
    const later = await holdLaterCode(e2e.page);
    const sent: string[] = [];
    e2e.page.on('request', (request) => void sent.push(new URL(request.url()).pathname));
    await e2e.page.reload();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    await expect(login.tenantName().textContent()).resolves.toBe('演示母婴连锁');
    await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await e2e.page.getByText('登录中...').waitFor();
    expect(later.held.length).toBeGreaterThan(0);
    // Nothing of the sign-in has gone out: it waits for the device's id and the database.
    expect(sent.filter((path) => path.endsWith('/app/authorization') || path.endsWith('/getUserInfo'))).toEqual([]);
    await expect(login.account().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.account);
    await expect(login.password().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.password);

    later.release();
    expect(await new MainTabBar(e2e.page).labels()).toEqual(['首页', '会员', '数据', '我的']);
    expect(sent.filter((path) => path.endsWith('/app/authorization'))).toHaveLength(1);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('later code that cannot be fetched (the line dropped): the sign-in says the network failed and keeps what was typed', async () => {
    await boundDevice();
    await e2e.page.route(/\/assets\/(late-[a-z-]+|edition-bill-kinds)-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
    await e2e.page.reload();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    const toasts = await recordToasts(e2e.page);
    await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await expect.poll(toasts).toContain('网络连接失败，请检查网络后重试<01>');
    await expect(login.root().isVisible()).resolves.toBe(true);
    await expect(login.account().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.account);
    await expect(login.password().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.password);
    expect(await e2e.page.getByTestId('bottom-tab-bar').count()).toBe(0);
  });
});
