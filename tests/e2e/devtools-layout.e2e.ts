import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FunctionCatalogueScreen, openDeveloperArea, TestTab2LauncherScreen } from './screens/devtools-screens';
import { BottomTabs } from './screens/home-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { scrollToEndOrPull, touchDragUp } from './support/touch';

const e2e = useE2E();

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

describe('the controls and layout demos in Chromium', () => {
  it('the shared controls catalogue toasts its title tabs; a sticky demo, the tab bar demo, the table and the panels open and close', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e);
    const toasts = await recordToasts(page);
    await tabs.item(1).click();
    const launcher = new TestTab2LauncherScreen(page);
    await launcher.launcher().waitFor();

    // "自定义通用Widget": the catalogue of shared controls; "昨日" is tab 1.
    await launcher.button('自定义通用Widget').click();
    const widgets = visible(page, 'custom-widget-test-page');
    await widgets.getByText('自定义公共组件', { exact: true }).waitFor();
    await widgets.getByTestId('title-tabs-14').getByText('昨日', { exact: true }).click();
    await expect.poll(toasts).toContain('点击了第1个');
    await widgets.getByTestId('custom-widget-tap-me').click();
    await expect.poll(async () => (await toasts()).at(-1)).toBe('点击了');
    // The search bar's leading cross closes the page.
    await widgets.getByTestId('custom-widget-search-close').click();
    await widgets.waitFor({ state: 'detached' });
    await launcher.launcher().waitFor();

    // A sticky header: the first item's header stays at the top while its item scrolls under it.
    await launcher.button('滑动停靠ListView').click();
    const stick = visible(page, 'stick-demo-page');
    const list = stick.getByTestId('stick-list');
    await stick.getByText('我是头0', { exact: true }).waitFor();
    const listTop = (await list.boundingBox())?.y ?? 0;
    await list.evaluate((el) => (el.scrollTop = 100));
    expect(await list.evaluate((el) => el.scrollTop)).toBe(100);
    await expect.poll(async () => Math.round(((await stick.getByTestId('stick-header-0').boundingBox())?.y ?? -1) - listTop)).toBe(0);
    await page.goBack();
    await stick.waitFor({ state: 'detached' });

    // The sticky tab page: a finger moving up by 200 from the top takes the header boxes 200 away.
    await launcher.button('滑动停靠ListView3').click();
    const stick3 = visible(page, 'stick-demo-page3');
    const outer = stick3.getByTestId('stick-outer');
    await stick3.getByText('tab4', { exact: true }).waitFor();
    // The first tab's rows arrive after a second, under a loading overlay that takes the taps meanwhile.
    await stick3.getByTestId('stick-tab-page-0').getByTestId('blank-sub-list').locator(':scope > *').first().waitFor();
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
    const box = await outer.boundingBox();
    if (!box) throw new Error('the sticky tab page is not visible');
    await page.mouse.move(box.x + 100, box.y + 400);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 300, { steps: 4 });
    await page.mouse.move(box.x + 100, box.y + 200, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => outer.evaluate((el) => el.scrollTop)).toBe(200);
    // A finger on the tab list moving up by 100 from there: the header boxes stop at 250, the tab bar at the top.
    await touchDragUp(page, box.x + 100, box.y + 400, 100);
    await expect.poll(() => outer.evaluate((el) => el.scrollTop)).toBe(250);
    await page.goBack();
    await stick3.waitFor({ state: 'detached' });

    // "CommonTabBar": three blank pages under three tabs.
    await launcher.button('CommonTabBar').click();
    const tarBar = visible(page, 'common-tar-bar-demo');
    await tarBar.getByText('CommonTarBarDemo', { exact: true }).waitFor();
    await tarBar.getByText('Tab2', { exact: true }).click();
    await tarBar.getByTestId('tab-view-1').getByTestId('blank-page').waitFor();
    await page.goBack();
    await tarBar.waitFor({ state: 'detached' });

    // The catalogue's table and panels.
    await tabs.item(3).click();
    const catalogue = new FunctionCatalogueScreen(page, tabs);
    await catalogue.innerTab('页面2').click();
    await catalogue.button(1, '横向滚动table').click();
    const table = visible(page, 'horizontal-table-demo');
    await table.getByText('横向滚动表格', { exact: true }).waitFor();
    await table.getByText('标题10', { exact: true }).first().waitFor();
    await expect.poll(() => table.getByTestId(/^table-demo-left-\d+$/).count()).toBeGreaterThanOrEqual(10);
    const heights = await table.getByTestId(/^table-left-cell-\d+$/).evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(36);
    // At the end a pull loads one more batch; the demo answers it after 2 s, and it ends the paging.
    await scrollToEndOrPull(table.getByTestId('table-rows'));
    await expect.poll(() => table.getByTestId(/^table-demo-left-\d+$/).count(), { timeout: 2_000 + 5_000 }).toBe(20);
    await table.getByTestId('refresh-no-more').waitFor();
    await page.goBack();
    await table.waitFor({ state: 'detached' });

    await catalogue.button(1, 'Expansion二级菜单展开').click();
    const panels = visible(page, 'expansion-panel-demo');
    await panels.getByText('This is NO. 3', { exact: true }).waitFor();
    await panels.getByTestId('expansion-toggle-3').click();
    await expect.poll(() => panels.getByTestId('expansion-panel-3').getAttribute('data-open')).toBe('true');
    await panels.getByText('expansion no.3', { exact: true }).waitFor();
    await panels.getByTestId('expansion-toggle-3').click();
    await expect.poll(() => panels.getByTestId('expansion-panel-3').getAttribute('data-open')).toBe('false');
    await page.goBack();
    await panels.waitFor({ state: 'detached' });

    await catalogue.button(1, 'Sliver滑动列表').click();
    const sliver = visible(page, 'sliver-screen-test-page');
    await sliver.getByText('SliverGrid 9', { exact: true }).waitFor();
    await sliver.getByTestId('sliver-back').click();
    await sliver.waitFor({ state: 'detached' });

    // "关闭" of the tab bar demo leaves the area for the main page, with nothing of the area below it.
    await tabs.item(1).click();
    await launcher.button('CommonTabBar').click();
    await tarBar.getByText('关闭', { exact: true }).click();
    await new BottomTabs(page).tab('我的').waitFor();
    await tabs.root().waitFor({ state: 'detached' });
  }, 60_000);
});
