/*
 * Drives the tools menu and its search in a browser: favourites are edited, saved and compared
 * with the home grid, and opened search hits come back as history chips. Each test sets its
 * scenario before it signs in, then works through screen objects built on the page that `e2e`
 * holds. A request listener hears nothing sent before it was attached, so it is set up ahead of
 * the edits it has to count. The app's texts are compared as written, so a changed wording in the
 * app fails these tests.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { declineGoodsUpdate } from './screens/common-screens';
import { ErpHomeScreen, GuideScreen } from './screens/home-screens';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { dialogWith, LoginScreen, MainTabBar, signInDemo } from './screens/sign-in-screens';
import { MenuSearchScreen, ToolsMenuScreen } from './screens/tools-menu-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

/**
 * The helpers read `e2e.page` at each call, so they act on the page the harness holds at that
 * moment, also after `useDevice`.
 */
const e2e = useE2E();

/**
 * The refusal in words: at most 15 tools can be added, and some must be removed before more go in.
 */
const FULL_TEXT = '最多添加15个工具，超出部分请先移除后再添加';

/**
 * The scenario must be set before this call. The goods update is declined before the home is
 * handed back, so that its prompt does not meet the test's first tap.
 */
async function signIn(): Promise<ErpHomeScreen> {
  // This limit covers the page's own actions and waits; `expect.poll` keeps the timeout of the
  // test runner.
  e2e.page.setDefaultTimeout(10_000);
  await signInDemo(e2e.page, e2e.baseUrl);
  await new MainTabBar(e2e.page).bar().waitFor();
  await declineGoodsUpdate(e2e.page);
  const home = new ErpHomeScreen(e2e.page);
  await home.root().waitFor();
  return home;
}

/** A new start of the app on this device, and the user signs in again. */
async function reloadAndSignIn(): Promise<ErpHomeScreen> {
  // A reload keeps what the browser has stored for the app, so search chips made before it can be
  // checked after it.
  await e2e.page.reload();
  const login = new LoginScreen(e2e.page);
  await login.root().waitFor();
  await login.agree();
  await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
  await login.submit().click();
  await new MainTabBar(e2e.page).bar().waitFor();
  await declineGoodsUpdate(e2e.page);
  const home = new ErpHomeScreen(e2e.page);
  await home.root().waitFor();
  return home;
}

/**
 * Reads the cells as they stand, in page order, and gives an empty list at once when none are
 * drawn. Callers therefore poll it.
 */
function homeTitles(home: ErpHomeScreen): Promise<string[]> {
  return home.menuCells().allTextContents();
}

/** Signs in, opens "更多工具" and, where it shows, ends the page's first-use guide. */
async function openToolsMenu(scenario: string): Promise<{ home: ErpHomeScreen; menu: ToolsMenuScreen }> {
  // Set before the sign-in, so that what the home loads first is already answered under this
  // scenario.
  await e2e.scenario(scenario);
  const home = await signIn();
  await home.more().click();
  const menu = new ToolsMenuScreen(e2e.page);
  await menu.root().waitFor();
  const guide = new GuideScreen(e2e.page);
  await guide.walkMenuGuide();
  return { home, menu };
}

/**
 * Returns a live list: it is empty at first and grows while the page runs, so read its length
 * after the step in question has ended. It counts requests when they are sent, whether the server
 * accepts them or not.
 */
function favouriteSaves(page: Page): Request[] {
  const saves: Request[] = [];
  page.on('request', (r) => void (r.url().includes('/app/homePage/defaultTool/') && saves.push(r)));
  return saves;
}

describe('the function menu page', () => {
  it('guides once through "编辑", the search and the group tabs; a tab scrolls to its group; an entry opens its function', async () => {
    await e2e.scenario('default');
    const home = await signIn();
    await home.more().click();
    const menu = new ToolsMenuScreen(e2e.page);
    await expect.poll(() => menu.title().textContent()).toBe('所有工具菜单');
    const guide = new GuideScreen(e2e.page);
    // Each step's text is polled before the next tap, because the popover may still show the
    // previous step for a moment.
    await expect.poll(() => guide.text().textContent()).toBe('您可以点击编辑按钮将常用的工具菜单放到首页');
    await guide.next().click();
    await expect.poll(() => guide.text().textContent()).toBe('点击搜索可以快速搜索工具菜单');
    await guide.next().click();
    await expect.poll(() => guide.text().textContent()).toBe('点击工具菜单分类可以快速定位到选择的菜单模块');
    await guide.finish();
    // The three favourites of the "default" scenario in their saved order; the tests below start
    // from the same three.
    await expect(menu.favouriteTitles()).resolves.toEqual(['库存查询', '商品资料', '计划盘点']);
    await expectAccessible(e2e.page, 'the tools menu');

    // The tab bar stays pinned over the group it scrolled to.
    await e2e.page.getByRole('tab', { name: '仓储采购' }).click();
    // The top is measured from the window's upper edge and polled, since the scroll may still be
    // running after the tap.
    await expect.poll(() => menu.group('仓储采购').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBeLessThan(160);
    await expect(e2e.page.getByTestId('tools-menu-tabs').evaluate((el) => el.getBoundingClientRect().top)).resolves.toBeLessThan(110);

    await menu.back().click();
    await home.root().waitFor();
    await home.more().click();
    await menu.root().waitFor();
    // A count of 0 right after opening would prove nothing, so the guide gets time to show up if
    // it were going to.
    await e2e.page.waitForTimeout(400);
    await expect(guide.popover().count()).resolves.toBe(0);
    // An entry opens its module's page.
    await menu.groupCell('会员分配').click();
    await e2e.page.getByTestId('member-assignment-page').waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('refuses a 16th favourite and keeps its plus mark', async () => {
    const { menu } = await openToolsMenu('fifteen-favourites');
    await expect.poll(() => menu.favouriteCells().count()).toBe(15);
    await menu.edit().click();
    await expect.poll(() => menu.title().textContent()).toBe('编辑常用工具菜单');
    await expectAccessible(e2e.page, 'the tools menu in editing');
    const toasts = await recordToasts(e2e.page);
    // A locator is looked up anew at each use, so `extra` also finds the cell as it is redrawn
    // after later taps.
    const extra = menu.groupCell('门店例外价');
    await extra.click();
    await expect.poll(toasts).toContain(FULL_TEXT);
    await expect(menu.favouriteCells().count()).resolves.toBe(15);
    // The plus mark stands on entries that are not favourites yet, so its presence shows that the
    // refused tap added nothing.
    await expect(extra.getByTestId('menu-mark-add').count()).resolves.toBe(1);
    // One removed makes room, and the entry's plus mark goes once it is added.
    await menu.favourite('促销日历').click();
    // While editing, a tap on a favourite removes it and a tap on a group's cell adds it: 15 - 1 +
    // 1 brings the list back to 15.
    await extra.click();
    await expect.poll(() => menu.favouriteTitles()).toContain('门店例外价');
    await expect(extra.getByTestId('menu-mark-add').count()).resolves.toBe(0);
    await expect(menu.groupCell('促销日历').getByTestId('menu-mark-add').count()).resolves.toBe(1);
  });

  it('a long-press drag reorders; "完成" saves "sort" 0, 1, 2 … while back waits; the home follows, also after a new sign-in', async () => {
    const { home, menu } = await openToolsMenu('favourites-slow');
    const saves = favouriteSaves(e2e.page);
    await menu.edit().click();
    await menu.root().getByTestId('tools-menu-notice').waitFor();
    await menu.longPressDrag(menu.favourite('库存查询'), menu.favourite('计划盘点'));
    // The dragged entry is inserted, not swapped: the first of three lands in the third place and
    // the other two move up by one. A swap would have put "计划盘点" first.
    await expect.poll(() => menu.favouriteTitles()).toEqual(['商品资料', '计划盘点', '库存查询']);
    // A drag is no tap: nothing was removed.
    await expect(menu.favouriteCells().count()).resolves.toBe(3);

    const toasts = await recordToasts(e2e.page);
    // A double tap sends one save.
    await menu.done().dblclick();
    await e2e.page.getByText('保存中...').waitFor();
    // The browser's back while the save runs changes nothing.
    await e2e.page.goBack();
    // Leaving the page or asking a question could take a moment, so the two checks below wait
    // before they look for either.
    await e2e.page.waitForTimeout(300);
    await expect(menu.title().textContent()).resolves.toBe('编辑常用工具菜单');
    await expect(dialogWith(e2e.page, '编辑的内容还未保存').count()).resolves.toBe(0);
    await expect.poll(toasts).toContain('保存成功');
    await expect.poll(() => menu.title().textContent()).toBe('所有工具菜单');
    // Checked after the title has changed back, when the save is over and a second one from the
    // double tap would have been counted.
    expect(saves).toHaveLength(1);
    const sent = saves[0]!.postDataJSON() as { packageBody: unknown };
    expect(saves[0]!.url()).toMatch(/\/app\/homePage\/defaultTool\/3001$/);
    // "sort" is the place in the dragged order, counted from 0, and the entry is named by its
    // permission, not by its title: "库存查询", dragged to the end, is sent with 2.
    expect(sent.packageBody).toEqual([
      { permission: 'pbr:goods:view', sort: 0 },
      { permission: 'pbr:invStocktakingPlan:menu', sort: 1 },
      { permission: 'pbr:invGoodsStock:menu', sort: 2 },
    ]);

    await menu.back().click();
    await home.root().waitFor();
    await expect.poll(() => homeTitles(home)).toEqual(['商品资料', '计划盘点', '库存查询']);

    // Another device signs in: the server's saved favourites, in their order.
    await e2e.useDevice({});
    // `home` and `menu` were built before the change of device, so the checks go on with the home
    // screen this sign-in returns.
    const again = await signIn();
    await expect.poll(() => homeTitles(again)).toEqual(['商品资料', '计划盘点', '库存查询']);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('none left: "至少选择1个工具"; back with changes asks, "不保存" restores; without changes back just leaves editing', async () => {
    const { menu } = await openToolsMenu('default');
    const saves = favouriteSaves(e2e.page);
    await menu.edit().click();
    for (const title of ['库存查询', '商品资料', '计划盘点']) await menu.favourite(title).click();
    await expect.poll(() => menu.favouriteCells().count()).toBe(0);
    // Adding one entry and taking it out again leads back to zero, so "完成" meets a list that was
    // filled in between.
    await menu.groupCell('返厂').click();
    await menu.favourite('返厂').click();
    const toasts = await recordToasts(e2e.page);
    await menu.done().click();
    await expect.poll(toasts).toContain('至少选择1个工具');
    await expect(menu.title().textContent()).resolves.toBe('编辑常用工具菜单');

    await menu.back().click();
    const ask = dialogWith(e2e.page, '编辑的内容还未保存，是否要保存');
    await ask.getByText('不保存').click();
    await expect.poll(() => menu.title().textContent()).toBe('所有工具菜单');
    // The order is restored along with the entries, although all three had been removed one by
    // one.
    await expect(menu.favouriteTitles()).resolves.toEqual(['库存查询', '商品资料', '计划盘点']);

    // "编辑" and back without a change: no question, nothing sent.
    await menu.edit().click();
    // Both ways out are tried without a change: first the browser's back, then "完成".
    await e2e.page.goBack();
    await expect.poll(() => menu.title().textContent()).toBe('所有工具菜单');
    await menu.edit().click();
    await menu.done().click();
    await expect.poll(() => menu.title().textContent()).toBe('所有工具菜单');
    // Covers the whole test: the refused "完成", the discarded changes and the two unchanged exits
    // sent no save.
    expect(saves).toHaveLength(0);
  });

  it('a failed save stays in editing with the changes kept, and back asks again', async () => {
    const { home, menu } = await openToolsMenu('favourites-fail');
    await menu.edit().click();
    await menu.groupCell('返厂').click();
    await menu.done().click();
    // The title is expected to stay as it is, so polling for it would pass before the failure has
    // arrived. The fixed pause gives the answer time to come.
    await e2e.page.waitForTimeout(800);
    await expect(menu.title().textContent()).resolves.toBe('编辑常用工具菜单');
    // A newly added favourite goes to the end of the list.
    await expect(menu.favouriteTitles()).resolves.toEqual(['库存查询', '商品资料', '计划盘点', '返厂']);
    await menu.back().click();
    await dialogWith(e2e.page, '编辑的内容还未保存，是否要保存').getByText('不保存').click();
    // The first back ended editing by way of the question; this second one leaves the menu for the
    // home.
    await menu.back().click();
    await home.root().waitFor();
    await expect.poll(() => homeTitles(home)).toEqual(['库存查询', '商品资料', '计划盘点']);
  });
});

describe('the menu search', () => {
  it('"核销" lists seven entries in menu order; a hit opens; its chip comes first after a reload; chips are deleted one or all', async () => {
    const { menu } = await openToolsMenu('deduction-tickets');
    await menu.search().click();
    const search = new MenuSearchScreen(e2e.page);
    // Focused on open, and the field stays in view at the top.
    await search.opened();
    await expect(search.input().getAttribute('placeholder')).resolves.toBe(' 请输入工具菜单名称');
    await expect(search.input().evaluate((el) => el.getBoundingClientRect().top)).resolves.toBeGreaterThanOrEqual(0);
    await tapType(search.input(), '核销');
    // The word may stand anywhere in a title: at the end in "团购券核销", at the start in "核销离店".
    await expect.poll(() => search.results().allTextContents()).toEqual(['团购券核销', '抵扣券核销', '核销离店', '罐体码核销', '服务核销', '核销月度目标', '核销时段目标']);
    await search.results().filter({ hasText: '核销月度目标' }).click();
    await e2e.page.locator('[data-testid="monthly-targets"][data-kind="serviceVerification"]').waitFor();
    // Back from an opened function leads to the menu, not to the search, so the search has to be
    // opened again.
    await e2e.page.goBack();
    await menu.root().waitFor();
    await menu.search().click();
    await search.opened();
    await tapType(search.input(), '库存');
    await search.results().filter({ hasText: '库存查询' }).click();
    // Either the notice or the page counts as opened. `first()` keeps the wait valid if both
    // match, since a locator with two matches would be refused.
    await e2e.page.getByText('敬请期待此功能!').or(e2e.page.getByTestId('stock-query-page')).first().waitFor();

    await reloadAndSignIn();
    const home = new ErpHomeScreen(e2e.page);
    await home.more().click();
    await menu.root().waitFor();
    await menu.search().click();
    await search.opened();
    // Newest first: "核销月度目标" was opened before "库存查询". The chips carry the titles of the opened
    // entries, not the typed words "核销" and "库存".
    await expect.poll(() => search.chips().allTextContents()).toEqual(['库存查询', '核销月度目标']);
    await expect(search.history().textContent()).resolves.toContain('搜索历史');

    // Typing hides the history; clearing the field shows it again.
    await tapType(search.input(), '返');
    await expect.poll(() => search.history().count()).toBe(0);
    await tapType(search.input(), '');
    await search.history().waitFor();

    const ask = dialogWith(e2e.page, '确定删除该历史记录吗？');
    // `ask` was built before its dialog exists, which is fine because a locator is resolved when
    // used. The first chip is "库存查询", so the other one must remain.
    await search.longPress(search.chips().first(), ask);
    await ask.getByTestId('dialog-confirm').click();
    await expect.poll(() => search.chips().allTextContents()).toEqual(['核销月度目标']);
    await search.clearHistory().click();
    await dialogWith(e2e.page, '确定删除全部历史记录吗？').getByTestId('dialog-confirm').click();
    // With no chip left the whole history block goes, its heading included.
    await expect.poll(() => search.history().count()).toBe(0);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('a chip whose function is no longer offered says "没有找到此菜单" and stays', async () => {
    const { menu } = await openToolsMenu('deduction-tickets');
    await menu.search().click();
    const search = new MenuSearchScreen(e2e.page);
    await search.opened();
    await tapType(search.input(), '抵扣券');
    await search.results().filter({ hasText: '抵扣券核销' }).click();
    await e2e.page.getByTestId('deduct-coupon-list-page').getByText('请选择会员核销').waitFor();

    // The tenant switches the deduction tickets off; the user signs in again on this device.
    await e2e.scenario('default');
    // The scenario is changed before this sign-in, so the app loads a menu without the function
    // while the device still holds its chip.
    await reloadAndSignIn();
    const home = new ErpHomeScreen(e2e.page);
    await home.more().click();
    await menu.root().waitFor();
    await menu.search().click();
    await search.opened();
    const toasts = await recordToasts(e2e.page);
    await search.chips().filter({ hasText: '抵扣券核销' }).click();
    await expect.poll(toasts).toContain('没有找到此菜单');
    await expect(search.root().isVisible()).resolves.toBe(true);
    // Read after the toast, when the tap has been dealt with: a chip that finds nothing is not
    // removed.
    await expect(search.chips().allTextContents()).resolves.toEqual(['抵扣券核销']);
  });
});
