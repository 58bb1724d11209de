import { describe, expect, it } from 'vitest';
import { BlankPageScreen, doubleTapMineTitle, openDeveloperArea, openMineTab } from './screens/devtools-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

describe('the developer area in Chromium', () => {
  it('stays closed outside internal-test mode: the Mine title double tap keeps the Mine page', async () => {
    const mine = await openMineTab(e2e);
    await doubleTapMineTitle(e2e.page);
    await e2e.page.waitForTimeout(800);
    expect(await mine.root().isVisible()).toBe(true);
    expect(await e2e.page.getByTestId('common-test-bottom-tabbar').count()).toBe(0);
  });

  it('opens in internal-test mode with "页面1"; the middle button opens the blank page above the same tab', async () => {
    const tabs = await openDeveloperArea(e2e);
    expect(await tabs.highlighted()).toBe(0);
    await tabs.centerButton().click();
    const blank = new BlankPageScreen(e2e.page);
    await expect.poll(() => blank.text().textContent()).toBe('我是空白页面，第0进入');
    await blank.tap().click();
    await expect.poll(() => blank.text().textContent()).toBe('我是空白页面，第1进入');
    await blank.back().click();
    await blank.root().waitFor({ state: 'detached' });
    expect(await tabs.tab(0).isVisible()).toBe(true);
    expect(await tabs.highlighted()).toBe(0);
  });
});
