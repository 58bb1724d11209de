import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogWith, MainTabBar, signInDemo } from './screens/sign-in-screens';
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
});
