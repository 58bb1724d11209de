import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { ElsewhereScreen, recordStoreOpens, storeOpens } from './screens/elsewhere-screens';
import { LoginScreen, MainTabBar, openLoginPage, signInDemo } from './screens/sign-in-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

/** A second tab of the same browser, its console errors collected. */
async function secondWindow(): Promise<{ page: Page; errors: string[] }> {
  const page = await e2e.context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(`uncaught: ${err.message}`));
  return { page, errors };
}

describe('one live window per edition', () => {
  it('a second window shows "应用已在其他窗口打开" and never opens the local stores', async () => {
    const login = await openLoginPage(e2e.page, e2e.baseUrl);
    const second = await secondWindow();
    await recordStoreOpens(second.page);
    await second.page.goto(`${e2e.baseUrl}/zaza.html`);
    const elsewhere = new ElsewhereScreen(second.page);
    await elsewhere.title().waitFor();
    await expect(elsewhere.useHere().textContent()).resolves.toBe('在此窗口使用');
    // Long enough for a start that went on anyway to reach its stores.
    await second.page.waitForTimeout(500);
    expect(await storeOpens(second.page)).toEqual([]);
    expect(await second.page.getByTestId('login-page').count()).toBe(0);
    await expect(login.root().isVisible()).resolves.toBe(true);
    expect([...e2e.consoleErrors, ...second.errors]).toEqual([]);
  });

  it('"在此窗口使用" moves the app: the first window stops and sends nothing, the second starts with what the first saved', async () => {
    await signInDemo(e2e.page, e2e.baseUrl);
    await new MainTabBar(e2e.page).bar().waitFor();
    const second = await secondWindow();
    await second.page.goto(`${e2e.baseUrl}/zaza.html`);
    await new ElsewhereScreen(second.page).title().waitFor();

    await new ElsewhereScreen(second.page).useHere().click();
    await new ElsewhereScreen(e2e.page).title().waitFor();
    // The window stops sending before it shows that the app moved (until then the
    // main page's first steps may still be asking): from here nothing may leave it
    // but the page's own picture.
    const sent: string[] = [];
    e2e.page.on('request', (request) => {
      if (request.resourceType() !== 'image') sent.push(`${request.resourceType()} ${request.url()}`);
    });
    expect(await e2e.page.getByTestId('bottom-tab-bar').count()).toBe(0);

    // The tenant bound and the account remembered in the first window are the second one's now.
    const login = new LoginScreen(second.page);
    await login.root().waitFor();
    await expect(login.tenantName().textContent()).resolves.toBe('演示母婴连锁');
    await expect(login.account().inputValue()).resolves.toBe(DEMO_STAFF_ACCOUNT.loginName);
    await expect.poll(() => login.password().inputValue()).toBe(DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    expect(await new MainTabBar(second.page).labels()).toEqual(['首页', '会员', '数据', '我的']);

    await e2e.page.waitForTimeout(1000);
    expect(sent).toEqual([]);
    expect([...e2e.consoleErrors, ...second.errors]).toEqual([]);
  });

  it('the window left behind takes the app back with its own button, starting afresh', async () => {
    await openLoginPage(e2e.page, e2e.baseUrl);
    const second = await secondWindow();
    await second.page.goto(`${e2e.baseUrl}/zaza.html`);
    await new ElsewhereScreen(second.page).useHere().click();
    await new LoginScreen(second.page).root().waitFor();
    await new ElsewhereScreen(e2e.page).useHere().click();
    await new LoginScreen(e2e.page).root().waitFor();
    await new ElsewhereScreen(second.page).title().waitFor();
    expect([...e2e.consoleErrors, ...second.errors]).toEqual([]);
  });
});
