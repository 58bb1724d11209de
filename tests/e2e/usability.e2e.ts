import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AuthorizationDialog, dialogWith, MainTabBar, openLoginPage, signInDemo } from './screens/sign-in-screens';
import { DEMO_AUTHORIZATION } from '../../devserver/services/authorization';
import { ErpHomeScreen } from './screens/home-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

async function signIn(scenario = 'default'): Promise<ErpHomeScreen> {
  e2e.page.setDefaultTimeout(10_000);
  await e2e.scenario(scenario);
  await signInDemo(e2e.page, e2e.baseUrl);
  await new MainTabBar(e2e.page).bar().waitFor();
  await skipGoodsUpdate(e2e.page);
  const home = new ErpHomeScreen(e2e.page);
  await home.root().waitFor();
  return home;
}

async function skipGoodsUpdate(page: Page): Promise<void> {
  await dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
}

describe('a new user\'s walk', () => {
  it('back on the home keeps the page, again and again; forward stays there', async () => {
    const home = await signIn();
    const url = e2e.page.url();
    for (let i = 0; i < 3; i++) {
      await e2e.page.goBack({ timeout: 2000 }).catch(() => undefined);
      await e2e.page.waitForTimeout(300);
      expect(e2e.page.url()).toBe(url);
      await expect(home.root().isVisible()).resolves.toBe(true);
    }
    await e2e.page.goForward({ timeout: 2000 }).catch(() => undefined);
    await expect(home.root().isVisible()).resolves.toBe(true);
    expect(e2e.page.url()).toBe(url);
  });

  it('a failed authorization opens again with what was typed; spaces alone are refused before sending', async () => {
    e2e.page.setDefaultTimeout(10_000);
    await e2e.scenario('default');
    const login = await openLoginPage(e2e.page, e2e.baseUrl);
    const sent: string[] = [];
    e2e.page.on('request', (r) => void (r.url().includes('app/authorization') && sent.push(r.url())));
    await login.authorize().click();
    const dialog = new AuthorizationDialog(e2e.page);
    await dialog.submit('   ', '123');
    await e2e.page.getByText('授权名称不能为空').waitFor();
    await dialog.submit(' NOPE ', '   ');
    await e2e.page.getByText('授权码不能为空').waitFor();
    expect(sent).toEqual([]);
    await dialog.submit('NOPE', '123');
    await e2e.page.getByText('未配置授权信息').waitFor();
    // The failed dialog closes and the same one opens again.
    await expect.poll(() => dialog.root().count()).toBe(1);
    await expect(dialog.key().inputValue()).resolves.toBe('NOPE');
    await expect(dialog.code().inputValue()).resolves.toBe('123');
    expect(sent).toHaveLength(1);
    // Mended in place, the same dialog binds the tenant.
    await dialog.submit(` ${DEMO_AUTHORIZATION.key} `, DEMO_AUTHORIZATION.code);
    await dialogWith(e2e.page, '恭喜您，授权成功!').waitFor();
  });
});
