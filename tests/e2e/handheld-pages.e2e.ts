import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ScanScreen } from './screens/bridges-screens';
import { BottomTabs, ErpHomeScreen, GuideScreen } from './screens/home-screens';
import { dialogWith, MainTabBar, signInDemo } from './screens/sign-in-screens';
import { ToolsMenuScreen } from './screens/tools-menu-screens';
import { namelessControls } from './support/control-names';
import { useE2E } from './support/harness';
import { touchDrag } from './support/touch';

// A fresh browser: the home's guide and the tools menu's show as a new user meets them.
const e2e = useE2E({ showGuides: true });
const RESULTS = resolve(import.meta.dirname, '../../test-results');

/** Keeps the screen as it looks now in test-results/, for a person to look at. */
async function keep(name: string): Promise<void> {
  mkdirSync(RESULTS, { recursive: true });
  await e2e.page.screenshot({ path: resolve(RESULTS, `handheld-${name}.png`) });
}

describe('a new user\'s first walk on a handheld (360×640)', () => {
  it('the goods question, the home\'s rings, the evaluations, the service verification and its scan page, the material groups', async () => {
    e2e.page.setDefaultTimeout(15_000); // a fresh sign-in loads the first screens' code as it goes
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    // Targets far below the sales: the rings' widest percents.
    await e2e.scenario('targets-overdone');
    await signInDemo(e2e.page, e2e.baseUrl);
    await new MainTabBar(e2e.page).bar().waitFor();
    const guide = new GuideScreen(e2e.page);
    // The goods question is answered before the home's guide shows.
    const question = dialogWith(e2e.page, 'App暂未同步商品信息');
    await question.waitFor();
    await expect(guide.popover().count()).resolves.toBe(0);
    await keep('1-goods-question');
    await question.getByTestId('dialog-cancel').tap();
    await expect.poll(() => guide.text().textContent()).toBe('点击更多工具，可以查看全部工具菜单，并且您可以将常用工具添加到首页');
    await keep('2-home-guide');
    await guide.finish();

    // The rings' percents inside their rings.
    const home = new ErpHomeScreen(e2e.page);
    const rings = home.carousel().getByTestId('circle-percent-text');
    await rings.filter({ hasText: /%$/ }).first().waitFor();
    // A finger swipes on to the service sales.
    const carousel = home.carousel();
    await carousel.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const box = (await carousel.boundingBox())!;
    await touchDrag(e2e.page, box.x + box.width * 0.8, box.y + box.height / 2, box.x + box.width * 0.1);
    await expect.poll(() => carousel.getAttribute('data-current')).toBe('1');
    await e2e.page.waitForTimeout(400);
    const overflowing = await rings.evaluateAll((els) => els.filter((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width > el.getBoundingClientRect().width;
    }).map((el) => el.textContent));
    expect(overflowing).toEqual([]);
    await keep('3-home-rings');

    // "评价处理" from the tools menu: the server's emphasis in bold.
    await home.more().click();
    const menu = new ToolsMenuScreen(e2e.page);
    await menu.root().waitFor();
    await guide.walkMenuGuide();
    await menu.groupCell('评价处理').click();
    const judge = e2e.page.getByTestId('judge-complaint-list-page');
    await expect.poll(() => judge.getByTestId('judge-content').first().locator('strong').allTextContents()).toEqual(['奶粉']);
    await keep('4-evaluations');
    await e2e.page.goBack();

    // "服务核销": the day's records, and the scan page its entries open.
    await menu.root().waitFor();
    await menu.groupCell('服务核销').click();
    const services = e2e.page.getByTestId('service-verification-page');
    await services.getByText('当天核销记录').waitFor();
    await services.getByTestId('service-day-record').first().waitFor();
    await keep('5-service-verification');
    await services.getByTestId('service-scan-serviceCard').click();
    const scan = new ScanScreen(e2e.page);
    await scan.root().waitFor();
    await scan.refuseCamera();
    await expect(namelessControls(scan.root())).resolves.toEqual([]);
    await keep('6-scan-page');
    await scan.root().getByRole('button', { name: '关闭' }).click();
    await services.getByText('当天核销记录').waitFor();
    await e2e.page.goBack();
    await menu.root().waitFor();
    await e2e.page.goBack();

    // "营销素材" from the member tab: a scene's groups by their whole names.
    await new BottomTabs(e2e.page).tab('会员').click();
    await e2e.page.getByTestId('zaza-menu-cell').filter({ hasText: '营销素材' }).click();
    const scenes = e2e.page.getByTestId('marketing-scene-list-page').last();
    await scenes.getByTestId('marketing-scene-card').filter({ hasText: '春日焕新' }).click();
    const materials = e2e.page.getByTestId('marketing-source-list-page').last();
    await expect.poll(() => materials.getByTestId('marketing-group-tab').allTextContents()).toEqual(['朋友圈种草', '视频与文档']);
    await keep('7-material-groups');
    expect(e2e.consoleErrors).toEqual([]);
  }, 120_000); // seven pages of a fresh sign-in, one after the other
});
