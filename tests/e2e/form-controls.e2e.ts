/*
 * Drives the controls gallery in a real browser and checks what a user would see: list rows,
 * titles, toasts and the text the gallery shows after a choice. Each test opens its own gallery
 * through openGallery, shows one section and works inside it. Where a test observes or delays the
 * office-list request, the listener or route is registered before the gallery opens, so the first
 * load passes through it too. Values that arrive late are polled, and immediate expects usually
 * follow such a wait.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ControlsGallery } from './screens/gallery-screens';
import { ShopSearchScreen } from './screens/form-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/**
 * The query is handed on as given, so a caller writes the leading question mark and the escaping
 * itself, as in ?scan=6901%20234.
 */
async function openGallery(query = ''): Promise<ControlsGallery> {
  const gallery = new ControlsGallery(e2e.page);
  await gallery.open(`${e2e.baseUrl}`, query);
  return gallery;
}


/** The package body of every office-list request the page sends. */
function officeRequests(): Record<string, unknown>[] {
  // The array is returned while still empty and the listener keeps filling it. Callers hold on to
  // it and read by position: sent[0] is the first load, sent[1] the next request. Call this before
  // the list opens, or those positions shift.
  const sent: Record<string, unknown>[] = [];
  e2e.page.on('request', (request: Request) => {
    // Matching the end of the URL leaves host and port out of it, but a query string after the
    // path would stop the match.
    if (request.url().endsWith('/erp/camel/queryUserDataPermission')) sent.push((request.postDataJSON() as { packageBody: Record<string, unknown> }).packageBody);
  });
  return sent;
}

describe('base-data search page in Chromium', () => {
  it('counts the shops in its title, filters as typed, shows all again when cleared, and returns the tapped shop', async () => {
    const gallery = await openGallery();
    await gallery.show('base-data');
    await e2e.page.getByTestId('open-shop-search').click();
    const shops = new ShopSearchScreen(e2e.page);
    await expect.poll(() => shops.title().textContent()).toBe('门店列表 (3)');
    // This mode filters on each change of the text, so there is no button to press; the network
    // mode below has one.
    expect(await shops.searchButton().count()).toBe(0);
    await tapType(shops.search(), '三');
    await expect.poll(() => shops.rows().allTextContents()).toEqual(['演示母婴三店（MD003）']);
    expect(await shops.title().textContent()).toBe('门店列表 (1)');
    await tapType(shops.search(), '');
    await expect.poll(() => shops.rows().count()).toBe(3);
    await shops.row('演示母婴二店').click();
    // The row shows the shop with an MD code, while the picked text carries 1002: the value
    // returned to the caller is not the one displayed in the list.
    await expect.poll(() => e2e.page.getByTestId('picked-shop').textContent()).toBe('演示母婴二店（1002）');
  });

  it('in network mode typing leaves the list; "搜索" asks the server with the text only; clearing reloads every shop', async () => {
    const sent = officeRequests();
    const gallery = await openGallery();
    await gallery.show('base-data');
    await e2e.page.getByTestId('open-shop-search-network').click();
    const shops = new ShopSearchScreen(e2e.page);
    await expect.poll(() => shops.rows().count()).toBe(3);
    expect(sent).toEqual([{ source: 'gallery', dataType: 'main', deptType: 'shop' }]);
    await tapType(shops.search(), '一');
    // Polling cannot prove that nothing happens. The fixed pause gives an unwanted filter or
    // request time to show before the check for 3 rows and 1 request.
    await e2e.page.waitForTimeout(200);
    expect([await shops.rows().count(), sent.length]).toEqual([3, 1]);
    await shops.searchButton().click();
    await expect.poll(() => shops.rows().allTextContents()).toEqual(['演示母婴一店（MD001）']);
    // The extra parameter is left out while a server search runs.
    expect(sent[1]).toEqual({ keyWord: '一', dataType: 'main', deptType: 'shop' });
    // Clearing needs no press of the button: the reload starts by itself, without keyWord and with
    // source back in the body.
    await tapType(shops.search(), '');
    await expect.poll(() => shops.rows().count()).toBe(3);
    // Three rows again mean the third reply has been drawn, so sent[2] exists and needs no poll.
    expect(sent[2]).toEqual({ source: 'gallery', dataType: 'main', deptType: 'shop' });
  });

  it('only the latest search counts: an earlier one answering later changes nothing', async () => {
    await e2e.page.route('**/erp/camel/queryUserDataPermission', async (route) => {
      const body = route.request().postDataJSON() as { packageBody: { keyWord?: string } };
      // Just the search for 一 is held back, by 800 ms. The first load has no keyWord and the
      // search for 二 has another, so both pass at once and 二 overtakes 一.
      if (body.packageBody.keyWord === '一') await new Promise((done) => setTimeout(done, 800));
      await route.continue();
    });
    const gallery = await openGallery();
    await gallery.show('base-data');
    await e2e.page.getByTestId('open-shop-search-network').click();
    const shops = new ShopSearchScreen(e2e.page);
    await expect.poll(() => shops.rows().count()).toBe(3);
    await tapType(shops.search(), '一');
    await shops.searchButton().click();
    await tapType(shops.search(), '二');
    await shops.searchButton().click();
    await expect.poll(() => shops.rows().allTextContents()).toEqual(['演示母婴二店（MD002）']);
    // Longer than the 800 ms delay, so the late answer for 一 has had time to arrive. Without this
    // pause the test would pass before the stale reply could do any damage.
    await e2e.page.waitForTimeout(1000);
    expect(await shops.rows().allTextContents()).toEqual(['演示母婴二店（MD002）']);
    expect(await shops.title().textContent()).toBe('门店列表 (1)');
  });

  // The second column is the toast to expect; null means none is checked. The page looks the same
  // in both cases, so the toast is what tells a failure from an empty list.
  it.each([
    ['base-data-empty', null],
    ['base-data-fails', '查询部门数据失败'],
  ])('in "%s" the page shows "暂无数据" and the bare title', async (scenario, message) => {
    // Set before the gallery opens, so the list request already meets the scenario.
    await e2e.scenario(scenario);
    const gallery = await openGallery();
    await gallery.show('base-data');
    const toasts = await recordToasts(e2e.page);
    await e2e.page.getByTestId('open-shop-search').click();
    const shops = new ShopSearchScreen(e2e.page);
    await shops.empty().waitFor();
    // With nothing to list the title drops its count altogether rather than showing (0).
    expect([await shops.empty().textContent(), await shops.title().textContent()]).toEqual(['暂无数据', '门店列表']);
    if (message) await toasts.shown(message);
  });
});

describe('scan search bar and small controls in Chromium', () => {
  it('the scan bar drops spaces, warns an empty search and toasts the new match mode', async () => {
    const gallery = await openGallery();
    const section = await gallery.show('scan-search');
    const input = section.getByTestId('search-bar-input');
    await tapType(input, ' 69 01 ');
    await section.getByTestId('search-bar-button').click();
    await expect.poll(() => gallery.choices().textContent()).toBe('选择：搜索6901');
    // Spaces are taken out of the searched value, 6901, while the field keeps the text as typed.
    expect(await input.inputValue()).toBe(' 69 01 ');
    // Three spaces reduce to nothing, so this counts as an empty search.
    await tapType(input, '   ');
    const toasts = await recordToasts(e2e.page);
    await section.getByTestId('search-bar-button').click();
    await toasts.shown('输入不能为空');
    await section.getByRole('switch').click();
    await toasts.shown('已切换到精准匹配模式');
    await expect.poll(() => section.getByTestId('scan-search-mode').textContent()).toBe('精准匹配');
    // No scan page is installed: no camera button.
    expect(await section.getByTestId('scan-search-camera').count()).toBe(0);
  });

  it('with a camera scan page the bar offers its button and searches the code', async () => {
    // The parameter decodes to "6901 234". The space is dropped as for typed text, but here the
    // field also ends up with the cleaned code 6901234.
    const gallery = await openGallery('?scan=6901%20234');
    const section = await gallery.show('scan-search');
    await section.getByTestId('scan-search-camera').click();
    await expect.poll(() => gallery.choices().textContent()).toBe('选择：搜索6901234');
    expect(await section.getByTestId('search-bar-input').inputValue()).toBe('6901234');
  });

  it('amounts read "¥12.50" and, absent, "¥0.0"; a long notice folds to "查看全部" and opens to "收起"', async () => {
    const gallery = await openGallery();
    const section = await gallery.show('figures');
    expect([await section.getByTestId('money-text').textContent(), await section.getByTestId('money-text-empty').textContent()]).toEqual(['¥12.50', '¥0.0']);
    expect(await section.getByTestId('circle-percent-text').textContent()).toBe('80.00%');
    const toggle = section.getByTestId('expansion-text-toggle');
    // The toggle names the action it offers, not the current state.
    await expect.poll(() => toggle.textContent()).toBe('查看全部');
    await toggle.click();
    await expect.poll(() => toggle.textContent()).toBe('收起');
  });
});
