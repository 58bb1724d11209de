/*
 * Walks the first-use guides in a browser that has seen none of them: the one on the home, the two
 * steps on "我的" and the one in "设置". A guide is read through its bubble text and the element it
 * highlights, then ended by its finish button or the back key, and a later visit has to show none.
 * On the home the goods question comes first, so a test answers it before it expects a bubble.
 */
import { describe, expect, it } from 'vitest';
import { declineGoodsUpdate } from './screens/common-screens';
import { BottomTabs, ErpHomeScreen, GuideScreen, MineScreen, SetupScreen } from './screens/home-screens';
import { dialogWith, MainTabBar, signInDemo } from './screens/sign-in-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';

// A fresh browser is a first use: the main pages' guides show here.
const e2e = useE2E({ showGuides: true });

/**
 * Finds an entry of localStorage by the end of its name and gives the full name, not the value;
 * undefined when there is none. The key is passed in as an argument because the callback runs in
 * the browser and cannot see this function's variables.
 */
async function stored(key: string): Promise<string | undefined> {
  return e2e.page.evaluate((k) => Object.entries(localStorage).find(([name]) => name.endsWith(k))?.[0], key);
}

describe('the first-use guides', () => {
  it('the home points at "更多工具" once; after "完成" the page works and the guide is stored as seen', async () => {
    // Shortens the waits of this page's locators to ten seconds, so a bubble that does not come
    // fails at the step that missed it.
    e2e.page.setDefaultTimeout(10_000);
    await signInDemo(e2e.page, e2e.baseUrl);
    await new MainTabBar(e2e.page).bar().waitFor();
    // The goods question comes with the home; the guide waits for its answer.
    await declineGoodsUpdate(e2e.page);
    const guide = new GuideScreen(e2e.page);
    // Polled, because the bubble comes some time after the question is answered. The checks after
    // it read once, since the guide is known to be up by then.
    await expect.poll(() => guide.text().textContent()).toBe('点击更多工具，可以查看全部工具菜单，并且您可以将常用工具添加到首页');
    await expect(guide.highlighted().getByTestId('home-menu-more').count()).resolves.toBe(1);
    // A screen reader meets the bubble as a dialog named by what the step says.
    await expect(e2e.page.getByRole('dialog', { name: '点击更多工具，可以查看全部工具菜单，并且您可以将常用工具添加到首页' }).count()).resolves.toBe(1);
    await expectAccessible(e2e.page, "the home's first-use guide");
    await guide.finish();
    const home = new ErpHomeScreen(e2e.page);
    await expect.poll(() => home.menuCells().count()).toBeGreaterThan(0);
    // The app's own key, which the other browser tests store ahead.
    await expect(stored('intro_HomeTabBarPage')).resolves.toBe('zaza/mmkv/intro_HomeTabBarPage');

    // Another visit to the tab shows no guide again. "我的" has its own first-use guide (学习中心, then 联系我们).
    await new BottomTabs(e2e.page).tab('我的').click();
    await expect.poll(() => guide.text().textContent()).toContain('学习中心');
    // Two steps, so one "next" and then the finish.
    await guide.next().click();
    await guide.finish();
    await new BottomTabs(e2e.page).tab('首页').click();
    // An absence cannot be waited for: a count of 0 would hold at once, before a late bubble had
    // time to come. The pause gives it that time.
    await e2e.page.waitForTimeout(300);
    await expect(guide.popover().count()).resolves.toBe(0);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('the goods question of the first sign-in takes its answer at once; the guide waits for it and shows after', async () => {
    e2e.page.setDefaultTimeout(10_000);
    await signInDemo(e2e.page, e2e.baseUrl);
    await new MainTabBar(e2e.page).bar().waitFor();
    const guide = new GuideScreen(e2e.page);
    // This test answers the question itself instead of calling declineGoodsUpdate, because it
    // takes the confirming branch, which ends in a second dialog.
    const prompt = dialogWith(e2e.page, 'App暂未同步商品信息');
    await prompt.waitFor();
    // Both come as the home opens, in either order: the bubble never lies over the question.
    await e2e.page.waitForTimeout(500);
    await expect(guide.popover().count()).resolves.toBe(0);
    await prompt.getByText('确认更新').tap();
    const done = dialogWith(e2e.page, '商品数据已全部更新完毕');
    await done.getByText('我知道了').tap();
    // The guide is looked for only once the result dialog has gone as well, so both dialogs come
    // before the bubble.
    await done.waitFor({ state: 'detached' });
    await expect.poll(() => guide.text().textContent()).toBe('点击更多工具，可以查看全部工具菜单，并且您可以将常用工具添加到首页');
    await expect(guide.highlighted().getByTestId('home-menu-more').count()).resolves.toBe(1);
    await guide.finish();
    await expect.poll(() => new ErpHomeScreen(e2e.page).menuCells().count()).toBeGreaterThan(0);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('"我的" walks "学习中心" and "联系我们"; "设置" points at "字体大小", and the back key ends that guide and leaves', async () => {
    e2e.page.setDefaultTimeout(10_000);
    // The scenario is chosen before the sign-in, so that the app's first requests already meet it.
    await e2e.scenario('contact-us');
    await signInDemo(e2e.page, e2e.baseUrl);
    await new MainTabBar(e2e.page).bar().waitFor();
    await declineGoodsUpdate(e2e.page);
    const guide = new GuideScreen(e2e.page);
    // Ends the home's guide first, so that the bubble read after the change of tab is the one of
    // "我的".
    await guide.finish();
    await new BottomTabs(e2e.page).tab('我的').click();
    const mine = new MineScreen(e2e.page);
    await mine.root().waitFor();
    await expect.poll(() => guide.text().textContent()).toBe('学习中心可以学习QVR各产品的功能和操作流程、了解新版本更新内容、查看直播视频回放等');
    await expect(guide.highlighted().textContent()).resolves.toContain('学习中心');
    await expectAccessible(e2e.page, "the Mine page's first-use guide, its first of two steps");
    await guide.next().click();
    await expect.poll(() => guide.text().textContent()).toBe('联系我们可以查看最新的客服联系方式、值班通告、微信交流群等');
    await expect(e2e.page.getByRole('dialog', { name: '联系我们可以查看最新的客服联系方式、值班通告、微信交流群等' }).count()).resolves.toBe(1);
    await expect(guide.highlighted().textContent()).resolves.toContain('联系我们');
    await guide.finish();

    await mine.setup().click();
    const setup = new SetupScreen(e2e.page);
    await setup.root().waitFor();
    await expect.poll(() => guide.text().textContent()).toBe('可以手动设置界面显示字体大小');
    await expect(guide.highlighted().textContent()).resolves.toContain('字体大小');
    // One press has to do both: the two waits after it see the bubble go and then the page, with
    // no second press between them.
    await e2e.page.goBack();
    await guide.popover().waitFor({ state: 'detached' });
    await setup.root().waitFor({ state: 'detached' });
    await mine.root().waitFor();
    // Shown once: the next opening of "设置" has no guide.
    await mine.setup().click();
    await setup.root().waitFor();
    // The same pause before an absence as in the first test.
    await e2e.page.waitForTimeout(300);
    await expect(guide.popover().count()).resolves.toBe(0);
  });
});
