import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DeveloperTabScreen, doubleTapMineTitle, enterInternalTestMode } from './screens/devtools-screens';
import { IsarDbTestScreen, LocalStorageTestScreen, RouterDemoScreens } from './screens/devtools-demos-screens';
import { BottomTabs, ErpHomeScreen, MineScreen } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { openStocktakingFromHome, StocktakingCountScreen } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The first goods of the fake catalogue. */
const FIRST = '6910000000000';
/** 2026-12-27 10:00 in China: the fake stocktaking plan can be counted then. */
const NOW = new Date('2026-12-27T02:00:00Z');

/**
 * Signs in as demo with the goods catalogue loaded, counts one goods into a
 * stocktaking batch (an unsent draft of this device), goes back home and
 * opens the developer area in internal-test mode.
 */
async function draftThenDeveloperArea(): Promise<DeveloperTabScreen> {
  const page = e2e.page;
  page.setDefaultTimeout(20_000);
  await page.clock.install({ time: NOW });
  await e2e.scenario('default');
  const plan = await openStocktakingFromHome(page, e2e.baseUrl);
  await plan.start().click();
  const count = new StocktakingCountScreen(page);
  await count.root().waitFor();
  await count.scanGun(FIRST);
  await expect.poll(() => count.total().textContent()).toBe('已盘点：1种 1个');
  // The batch is stored as it is counted: back to the plan, and out of the stocktaking.
  await page.goBack();
  await plan.root().waitFor();
  await page.goBack();
  await dialogWith(page, '确认退出盘点操作吗？').getByText('继续退出', { exact: true }).click();
  await new ErpHomeScreen(page).root().waitFor();
  await new BottomTabs(page).tab('我的').click();
  const mine = new MineScreen(page);
  await mine.root().waitFor();
  await enterInternalTestMode(e2e, mine);
  await doubleTapMineTitle(page);
  const tabs = new DeveloperTabScreen(page);
  await tabs.root().waitFor();
  return tabs;
}

/** "页面3": the function catalogue, on its first list ("页面1") or its second ("页面2"). */
function catalogueList(tabs: DeveloperTabScreen, list: 0 | 1): Locator {
  return tabs.tab(3).getByTestId(`test3-list-${list}`);
}

async function tapInCatalogue(tabs: DeveloperTabScreen, list: 0 | 1, label: string): Promise<void> {
  await tabs.item(3).click();
  const catalogue = e2e.page.getByTestId('test-page3');
  await expect.poll(() => catalogue.getByTestId('test3-title').textContent()).toBe('测试页面3');
  await catalogue.getByTestId('test3-tabs').getByText(list === 0 ? '页面1' : '页面2', { exact: true }).click();
  await catalogueList(tabs, list).getByRole('button', { name: label, exact: true }).first().click();
}

describe('the database, storage and routing demos in Chromium', () => {
  it('adds a demo record, asks before deleting the database and keeps the draft on cancel; the counter survives a reopen; the chain ends on the tab page alone', async () => {
    const page = e2e.page;
    const tabs = await draftThenDeveloperArea();

    // The object database page.
    await tapInCatalogue(tabs, 0, 'Isar数据库');
    const db = new IsarDbTestScreen(page);
    await expect.poll(() => db.title().textContent()).toBe('Isar数据库测试');
    const toasts = await recordToasts(page);
    await db.button('add one').click();
    await toasts.shown('新增成功');

    await db.button('delete DB').click();
    const ask = db.ask('将删除本地数据库（商品资料及1张未提交的草稿单），确定删除吗？');
    await ask.waitFor();
    await ask.getByText('取消', { exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    // Nothing went: the demo record is there, and the draft is counted again.
    await db.button('read all').click();
    await page.getByText('共1条数据', { exact: true }).waitFor();
    // Closing asks nothing; the page leaves the database open again for the app.
    await db.button('close DB').click();
    await toasts.shown('已关闭数据库');
    await page.goBack();
    await db.root().waitFor({ state: 'detached' });

    // The local storage page: the counter outlives the page.
    await tapInCatalogue(tabs, 1, '本地存储管理');
    const storage = new LocalStorageTestScreen(page);
    await expect.poll(() => storage.count().textContent()).toBe('本地mmkv存储计数：0');
    await storage.button('count-plus').click();
    await storage.button('count-plus').click();
    await expect.poll(() => storage.count().textContent()).toBe('本地mmkv存储计数：2');
    await page.goBack();
    await storage.root().waitFor({ state: 'detached' });
    await catalogueList(tabs, 1).getByRole('button', { name: '本地存储管理', exact: true }).first().click();
    await expect.poll(() => storage.count().textContent()).toBe('本地mmkv存储计数：2');
    await page.goBack();
    await storage.root().waitFor({ state: 'detached' });

    // The routing demos.
    await tapInCatalogue(tabs, 0, '路由跳转和传参');
    const router = new RouterDemoScreens(page);
    await router.launcher().waitFor();
    await router.launcherButton('named-params').click();
    await expect.poll(() => router.title('router-param', 'router-param-test-page').textContent()).toBe('命名传参跳转(子标题)');
    await page.goBack();
    await router.launcher().waitFor();

    await router.launcherButton('replace').click();
    await expect.poll(() => router.title('test-first').textContent()).toBe('第一页');
    await router.chainButton('test-first', 'replace').click();
    await expect.poll(() => router.title('test-second').textContent()).toBe('第二页');
    await router.chainButton('test-second', 'replace').click();
    await expect.poll(() => router.title('test-third').textContent()).toBe('第三页');
    await router.chainButton('test-third', 'done').click();

    await expect.poll(() => tabs.highlighted()).toBe(2);
    await expect.poll(() => page.getByTestId('test-third-page').count()).toBe(0);
    expect(await page.getByTestId('router-jump-demo').count()).toBe(0);
    // The tab page is the only page: back does not bring the demos again.
    await page.goBack();
    await page.waitForTimeout(500);
    expect(await tabs.root().isVisible()).toBe(true);
    expect(await page.getByTestId('router-jump-demo').count()).toBe(0);
  }, 90_000);
});
