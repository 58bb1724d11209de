/*
 * Walks through the goods pages of the app in a browser: catalogue search, detail, editing,
 * picture upload, stock and exceptional prices. The server's scenario is chosen first where a test
 * names one, then guides are marked as seen, then the sign-in follows, because the guide script
 * only affects documents opened after it. The tests act through one set of page locators and check
 * both what the screen shows and how many requests the server counted. Those counts add up over a
 * test, so steps in the middle of a walk compare them with a snapshot taken just before. The last
 * two tests repeat the stock query against older server versions, where sorting and paging behave
 * differently.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ErpHomeScreen, GuideScreen } from './screens/home-screens';
import { dialogWith, signInAgainAsDemo } from './screens/sign-in-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { ToolsMenuScreen } from './screens/tools-menu-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { scannerGunType } from './support/scanner-gun';
import { codeImage, pngBytes } from './support/media-fixtures';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { scrollToEndOrPull } from './support/touch';

const e2e = useE2E();

/** The first goods of the fake catalogue: "SP00001", in the rich scenario with a box of 2 and a case of 4. */
const FIRST = '6910000000000';

/**
 * Fetches the server's counters anew on each call. Keys are endpoint names, some with a suffix
 * that singles out a kind of request, such as a sort or a supplier. A key that was never counted
 * is absent and reads as undefined, which is why sums and polls fall back to 0.
 */
async function counts(): Promise<Record<string, number>> {
  return ((await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts;
}

/** The guides of the pages the walk passes after the goods data search count as seen. */
async function guidesSeen(page: Page): Promise<void> {
  // The callback is sent to the browser as source, so it cannot use constants of this module. It
  // runs in every later document, reloads included.
  await page.addInitScript(() => {
    for (const edition of ['zaza', 'erp']) {
      // GoodsManagePage is not in this list, so its guide still appears, and tests that open that
      // page through openGoodsManage have to finish it themselves.
      for (const tag of ['GoodsManageDetailPage', 'StockQueryPage']) localStorage.setItem(`${edition}/mmkv/intro_${tag}`, JSON.stringify({ t: 'b', v: false }));
    }
  });
}

/**
 * Each member builds its locator when called, and Playwright looks the element up only when it is
 * used. One instance therefore keeps working when pages are left and reopened, and even after a
 * reload.
 */
class GoodsScreens {
  constructor(private readonly page: Page) {}
  // The newest: a page that was left may still be on its way out.
  readonly manage = () => this.page.getByTestId('goods-manage-page').last();
  /**
   * Built on manage(), so the field and the cards belong to the newest goods page and not to one
   * still leaving.
   */
  readonly search = () => this.manage().getByTestId('goods-manage-search-input');
  readonly cards = () => this.manage().getByTestId('goods-card');
  readonly detail = () => this.page.getByTestId('goods-detail-page').last();
  readonly edit = () => this.page.getByTestId('goods-edit-page');
  readonly stock = () => this.page.getByTestId('stock-query-page');
  readonly prices = () => this.page.getByTestId('exceptional-price-page');
  /**
   * Takes the root of the page to leave, since several pages in the stack may have a back button.
   * It resolves once the click is done, not when the page is gone.
   */
  back(root: ReturnType<GoodsScreens['detail']>): Promise<void> {
    return root.getByTestId('app-bar-back').click();
  }
  /** A person's search: a tap into the field, the code on the keyboard, then Enter. */
  async typeSearch(field: Locator, code: string): Promise<void> {
    // The keyboard types into whatever has the focus, so the tap has to come first.
    await field.tap();
    await this.page.keyboard.type(code);
    await this.page.keyboard.press('Enter');
  }
}

/**
 * Brings a test from nothing to the open goods page, with the catalogue loaded. The scenario and
 * the guide script must precede the sign-in, which opens the app. The page's own guide may still
 * be showing when this returns.
 */
async function openGoodsManage(scenario: string): Promise<GoodsScreens> {
  // This limit covers Playwright's waits on the page; expect.poll keeps the limit of vitest.
  e2e.page.setDefaultTimeout(15_000);
  await e2e.scenario(scenario);
  await guidesSeen(e2e.page);
  await signInWithGoods(e2e.page, e2e.baseUrl);
  await new ErpHomeScreen(e2e.page).menuCells().filter({ hasText: '商品资料' }).click();
  const s = new GoodsScreens(e2e.page);
  await s.manage().waitFor();
  return s;
}

describe('the goods pages', () => {
  it('search the catalogue, show a goods with its locations, edit it, and lead to its stock and exceptional prices', async () => {
    const s = await openGoodsManage('goods-manage-rich');
    const page = e2e.page;
    await expect.poll(() => s.manage().getByTestId('goods-count').textContent()).toBe('共40条商品');
    // The page's first-use guide points at the status filter.
    const guide = new GuideScreen(page);
    await expect.poll(() => guide.text().textContent()).toBe('点击可以按商品状态筛选');
    // The guide is finished first so that the accessibility check and the scan meet the page
    // itself.
    await guide.finish();
    await expectAccessible(page, '商品资料');

    // 1. A scanner gun's code opens the one hit's detail; back, the list keeps it.
    await scannerGunType(s.search(), FIRST);
    await s.detail().waitFor();
    await expect.poll(() => s.detail().getByTestId('detail-sales-price').textContent()).toMatch(/^零售价：¥\d+\.\d{2}$/);
    // The retail price above has exactly two decimals, while a purchase price may have two to
    // four, so both ¥12.30 and ¥12.3456 match here.
    await expect.poll(() => s.detail().getByTestId('detail-purchase-price').textContent()).toMatch(/^进价：¥\d+\.\d{2,4}$/);
    await expectAccessible(page, 'a goods\' detail');
    await s.back(s.detail());
    await expect.poll(() => s.cards().count()).toBe(1);
    // The text is compared exactly, including the space at its end.
    await expect.poll(() => s.manage().getByTestId('goods-hit-line').textContent()).toBe('已找到 1 条相关商品数据 ');

    // 2. The storage locations load once.
    await s.cards().first().click();
    await s.detail().getByTestId('detail-storage-location').click();
    await page.getByText('该商品共2个库位', { exact: true }).last().waitFor();
    await page.getByText('取消', { exact: true }).last().click();
    // Once loaded, the number of locations also stays on the detail page after the sheet is
    // closed.
    await expect.poll(() => s.detail().getByTestId('detail-storage-location-value').textContent()).toBe('共2个库位');
    await s.detail().getByTestId('detail-storage-location').click();
    await page.getByText('该商品共2个库位', { exact: true }).last().waitFor();
    await page.getByText('取消', { exact: true }).last().click();
    // The sheet was opened twice but the server was asked once, so the second opening used the
    // locations already loaded.
    expect((await counts()).getGoodsShelvesInfo).toBe(1);

    // 3. The edit refuses a box larger than the case, then saves a new name.
    await s.detail().getByTestId('detail-edit').click();
    await dialogWith(page, '为确保商品正常编辑，请确认您已重新全量更新商品').getByText('直接编辑').click();
    await s.edit().waitFor();
    const toasts = await recordToasts(page);
    await s.edit().getByText('盒装(中单位)', { exact: true }).click();
    const unit = page.getByTestId('goods-unit-dialog');
    // The case of this goods holds 4, so a box of 6 is too large; the 4 at the end of the refusal
    // is the case's content.
    await tapType(unit.getByTestId('unit-count'), '6');
    await unit.getByText('确定', { exact: true }).click();
    await expect.poll(toasts).toContain('盒装(中单位)含量不能大于箱装(大单位)含量4');
    // Cancelling drops the refused 6, so the save below changes only the name.
    await unit.getByText('取消', { exact: true }).click();
    await tapType(s.edit().getByTestId('archive-input').first(), '婴儿配方奶粉新装');
    await s.edit().getByTestId('goods-edit-save').click();
    await dialogWith(page, '确认保存商品信息吗？').getByTestId('dialog-confirm').click();
    await dialogWith(page, '商品信息修改成功').getByText('我知道了').click();
    // The detail page beneath takes over the new name without being reopened.
    await expect.poll(() => s.detail().getByTestId('detail-goods-name').textContent()).toBe('婴儿配方奶粉新装');

    // 4. The stock of the goods, searched at once in exact mode.
    await s.detail().getByText('查询库存', { exact: true }).click();
    await s.stock().waitFor();
    const table = s.stock().getByTestId('stock-table');
    await expect.poll(() => table.getByTestId('stock-table-office').count()).toBe(3);
    await table.getByText('合计', { exact: true }).waitFor();
    await expectAccessible(page, '库存查询');
    // Snapshot taken once the table is filled. The count must be the same after the tap on the
    // column, which shows that this sort is done on the device.
    const asked = (await counts()).queryOfficeGoodsStock;
    await table.getByText('实际库存', { exact: true }).click();
    await expect.poll(() => table.getByTestId('stock-table-footer').textContent()).toMatch(/^\d+\d+\d+/);
    expect((await counts()).queryOfficeGoodsStock).toBe(asked);
    await s.stock().getByRole('tab', { name: '单品画像' }).click();
    await s.stock().getByText('动销情况', { exact: true }).waitFor();
    await expectAccessible(page, 'a goods\' picture of its stock');
    // The search starts in exact mode, so the tap on the switch turns fuzzy matching on.
    expect(await s.stock().getByTestId('scan-search-mode').textContent()).toBe('精准匹配');
    await s.stock().getByRole('switch').click();
    // If the fuzzy endpoint was never asked, this is undefined, and the comparison below still
    // holds because both sides are undefined.
    const searched = (await counts()).getDeptGoodsStockFuzzy;
    const input = s.stock().getByTestId('stock-query-search-input');
    // Two letters are one short of the three that fuzzy matching asks for, so a toast appears and
    // no request may go out.
    await tapType(input, 'ab');
    await input.press('Enter');
    await expect.poll(toasts).toContain('模糊匹配已开，请至少输入3个字符或2个汉字');
    expect((await counts()).getDeptGoodsStockFuzzy).toBe(searched);
    await s.stock().getByTestId('app-bar-back').click();

    // 5. The shops' exceptional prices; the third tap on a sort option sends no order.
    await s.detail().getByText('查询门店例外价', { exact: true }).click();
    await s.prices().waitFor();
    await s.prices().getByTestId('archive-prices').getByText('商品档案价').waitFor();
    await s.prices().getByTestId('shop-prices').getByText('当前门店例外价').waitFor();
    await expect.poll(() => s.prices().getByTestId('exceptional-price-table-office').count()).toBe(3);
    // Taken after the three shops are shown, so the request that first filled the table is not
    // counted among the taps.
    const before = await counts();
    const option = s.prices().getByText('例外零售价', { exact: true });
    for (let i = 0; i < 3; i++) {
      await option.click();
      // A request with an order is counted only under the key ending in ":orders", one without
      // only under the plain name, so their sum rises by one per tap. From a sum of 1, the three
      // taps must give 2, 3 and 4. Waiting for each step keeps the requests from overlapping.
      await expect.poll(async () => ((await counts())['queryGoodsDeptSpecialsPage:orders'] ?? 0) + ((await counts()).queryGoodsDeptSpecialsPage ?? 0)).toBe((before['queryGoodsDeptSpecialsPage:orders'] ?? 0) + (before.queryGoodsDeptSpecialsPage ?? 0) + i + 1);
    }
    const after = await counts();
    // Of the three requests, the first two taps account for the two with an order, and the third
    // for the one without.
    expect((after['queryGoodsDeptSpecialsPage:orders'] ?? 0) - (before['queryGoodsDeptSpecialsPage:orders'] ?? 0)).toBe(2);
    expect((after.queryGoodsDeptSpecialsPage ?? 0) - (before.queryGoodsDeptSpecialsPage ?? 0)).toBe(1);

    // The saved goods is in the device's catalogue after a reload.
    await page.reload();
    await signInAgainAsDemo(page);
    await new ErpHomeScreen(page).menuCells().filter({ hasText: '商品资料' }).click();
    // The locators look into the new document, so the object made before the reload still serves.
    await scannerGunType(s.search(), FIRST);
    await expect.poll(() => s.detail().getByTestId('detail-goods-name').textContent()).toBe('婴儿配方奶粉新装');
  }, 90_000);

  it('keeps the old data while an edit waits for approval, and sends a chosen supplier by its id', async () => {
    // Two scenarios are joined with a plus sign: the rich goods, and edits that need approval.
    const s = await openGoodsManage('goods-manage-rich+goods-edit-approval');
    await new GuideScreen(e2e.page).finish();
    await scannerGunType(s.search(), FIRST);
    await s.detail().waitFor();
    // Read before the edit, so that the check at the end compares with the goods' real former
    // name.
    const name = await s.detail().getByTestId('detail-goods-name').textContent();
    await s.detail().getByTestId('detail-edit').click();
    await dialogWith(e2e.page, '为确保商品正常编辑，请确认您已重新全量更新商品').getByText('直接编辑').click();
    await s.edit().waitFor();
    // The picker marks only a supplier chosen on this page, not the goods' own.
    const chosen = e2e.page.getByRole('radio', { checked: true });
    await s.edit().getByText('供应商', { exact: true }).click();
    await e2e.page.getByRole('radio').filter({ hasText: '上海贝亲婴儿用品' }).waitFor();
    // count() does not wait, so a supplier's row is awaited first; only then does zero mean that
    // none is marked.
    expect(await chosen.count()).toBe(0);
    await e2e.page.getByText('宝洁纸品').click();
    await s.edit().getByText('[GYS003]宝洁纸品').waitFor();
    await s.edit().getByText('供应商', { exact: true }).click();
    await expect.poll(() => chosen.textContent()).toContain('宝洁纸品');
    // Choosing the supplier that is already marked must keep it, not clear it, as the next line
    // checks.
    await chosen.click();
    await s.edit().getByText('[GYS003]宝洁纸品').waitFor();
    await tapType(s.edit().getByTestId('archive-input').first(), '不会生效的名字');
    await s.edit().getByTestId('goods-edit-save').click();
    await dialogWith(e2e.page, '确认保存商品信息吗？').getByTestId('dialog-confirm').click();
    await dialogWith(e2e.page, '本次提交正在审批中，审批完成后才能查看修改的商品信息').getByText('我知道了').click();
    await expect.poll(() => s.detail().getByTestId('detail-goods-name').textContent()).toBe(name);
    // The page shows the supplier as GYS003 while the request carries S3, so the shown code must
    // not be sent in its place. A count of 1 also rules out a second save.
    expect((await counts())['modifyGoodsInfo:providerNo=S3']).toBe(1);
  }, 60_000);

  it('a new goods picture is written over the goods it belongs to: the catalogue keeps its count and a bar code still finds one goods', async () => {
    e2e.page.setDefaultTimeout(15_000);
    const page = e2e.page;
    // This walk also passes the goods list and the tools menu, so it marks their guides as seen
    // too and never has to finish one.
    await page.addInitScript(() => {
      for (const edition of ['zaza', 'erp']) {
        for (const tag of ['GoodsManagePage', 'GoodsManageDetailPage', 'ToolsMenuPage']) localStorage.setItem(`${edition}/mmkv/intro_${tag}`, JSON.stringify({ t: 'b', v: false }));
      }
    });
    await signInWithGoods(page, e2e.baseUrl);
    const home = new ErpHomeScreen(page);
    const s = new GoodsScreens(page);
    await home.menuCells().filter({ hasText: '商品资料' }).tap();
    // A locator, not a value: it is read again further down, after the page has been left and
    // reopened.
    const count = s.manage().getByTestId('goods-count');
    await expect.poll(() => count.textContent()).toBe('共40条商品');

    await s.typeSearch(s.search(), FIRST);
    const toasts = await recordToasts(page);
    await s.detail().getByTestId('detail-upload-image').tap();
    // The promise is created before the tap and awaited after it. Awaiting it here would hang, as
    // nothing has opened the file chooser yet, and creating it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(/^sheet-item-\d+$/).filter({ hasText: '相册' }).tap();
    await (await chooser).setFiles({ name: '商品图.png', mimeType: 'image/png', buffer: pngBytes(await codeImage(FIRST, { format: 'EAN13', width: 300, height: 200 })) });
    await expect.poll(toasts).toContain('修改成功');
    // The picture must come from a web address with the image processing parameter, so a local
    // preview of the chosen file would not pass.
    await expect.poll(() => s.detail().getByTestId('goods-picture').locator('img').getAttribute('src')).toMatch(/^https?:.*x-oss-process/);
    expect((await counts()).modifyGoodsInfo).toBe(1);

    // Back twice, then the goods data search again: the catalogue still holds each goods once.
    await s.detail().getByTestId('app-bar-back').tap();
    await s.manage().getByTestId('app-bar-back').tap();
    await home.menuCells().filter({ hasText: '商品资料' }).tap();
    // A picture saved as a new record would make this 41.
    await expect.poll(() => count.textContent()).toBe('共40条商品');
    await s.manage().getByTestId('app-bar-back').tap();

    // The shops' exceptional prices of that bar code open the goods itself, with no choice between copies.
    await home.more().tap();
    await new ToolsMenuScreen(page).groupCell('门店例外价').tap();
    await s.typeSearch(s.prices().getByTestId('exceptional-price-search-input'), FIRST);
    const choice = page.getByText('找到多个匹配项，请选择要操作的商品');
    const shown = s.prices().getByText(`条码：${FIRST}`, { exact: true });
    // Waits for whichever outcome comes first, the choice or the goods. Without it the count of
    // zero below would pass before the search had answered.
    await choice.or(shown).first().waitFor();
    expect(await choice.count()).toBe(0);
    await s.prices().getByTestId('archive-prices').getByText('商品档案价').waitFor();
    expect(await shown.count()).toBe(1);
  }, 60_000);

  it('on a server of 8.0 before 8.16 a sort of the stock table asks the server again, and an emptied sort still names its column', async () => {
    e2e.page.setDefaultTimeout(15_000);
    const page = e2e.page;
    await e2e.scenario('goods-manage-erp-8-0');
    await guidesSeen(page);
    // The catalogue is not loaded here, so the stock query has to work without goods on the
    // device.
    await signInWithGoods(page, e2e.baseUrl, { loadGoods: false });
    await new ErpHomeScreen(page).menuCells().filter({ hasText: '库存查询' }).tap();
    const s = new GoodsScreens(page);
    await s.typeSearch(s.stock().getByTestId('stock-query-search-input'), FIRST);
    const table = s.stock().getByTestId('stock-table');
    // The first page holds 100 offices, and later requests for sorting fetch that page again.
    await expect.poll(() => table.getByTestId('stock-table-office').count()).toBe(100);
    // The first request names no column and has direction 0, which gives the key "/0".
    expect((await counts())['queryDeptStockByDataAuth:sort=/0']).toBe(1);
    // Looked up inside the sort bar, because the same words can also head a column of the table.
    const option = s.stock().getByTestId('stock-sort-bar').getByText('实际库存', { exact: true });
    // Descending, ascending, then no direction: each tap reloads the first page with the sort it leaves.
    for (const key of ['number/2', 'number/1', 'number/0']) {
      await option.tap();
      // Each key must reach exactly 1, so every tap sends one request. The fallback to 0 covers
      // the time before the key exists.
      await expect.poll(async () => (await counts())[`queryDeptStockByDataAuth:sort=${key}`] ?? 0).toBe(1);
    }
    // One request from the search plus three from the taps make 4, so no tap asked for anything
    // more.
    expect((await counts()).queryDeptStockByDataAuth).toBe(4);
  }, 60_000);

  it('on a server before 8.0 the stock list asks for its next page as its end comes into view; "更多" opens a menu that a tap elsewhere closes', async () => {
    e2e.page.setDefaultTimeout(15_000);
    const page = e2e.page;
    await e2e.scenario('erp-below-8.0');
    await guidesSeen(page);
    await signInWithGoods(page, e2e.baseUrl, { loadGoods: false });
    await new ErpHomeScreen(page).menuCells().filter({ hasText: '库存查询' }).tap();
    const s = new GoodsScreens(page);
    await s.typeSearch(s.stock().getByTestId('stock-query-search-input'), FIRST);
    const rows = s.stock().getByTestId('stock-list-row');
    await expect.poll(() => rows.count()).toBe(100);
    // There is no button to load more, so the scroll is what has to bring the next page.
    expect(await s.stock().getByText('加载更多', { exact: true }).count()).toBe(0);
    // On the ancestor axis the index 1 means the nearest match, so this is the innermost box
    // around the row that scrolls. It is found by its inline style and would be missed if the
    // scrolling moved to a stylesheet.
    await scrollToEndOrPull(rows.first().locator('xpath=ancestor::div[contains(@style, "overflow-y: auto")][1]'));
    await expect.poll(() => rows.count()).toBe(200);
    // Two pages of 100 rows came from two requests, so reaching the end once did not ask for a
    // third page.
    expect((await counts()).queryDeptStockByDataAuth).toBe(2);
    // No sort is chosen before the first tap on the strip: both pages name no column.
    expect((await counts())['queryDeptStockByDataAuth:sort=/0']).toBe(2);

    const menu = page.getByRole('menu');
    await s.stock().getByTestId('stock-goods-more').tap();
    await menu.getByText('查询商品促销', { exact: true }).tap();
    const promotions = page.getByTestId('promotion-query-page').last();
    await promotions.waitFor();
    await page.goBack();
    // The page has to be gone before the menu is opened again, as one still leaving could take the
    // tap.
    await promotions.waitFor({ state: 'detached' });
    await s.stock().getByTestId('stock-goods-more').tap();
    // The menu must be seen open first, or the wait for its absence would succeed at once.
    await menu.getByText('查询商品详情', { exact: true }).waitFor();
    // The title bar lies outside the menu, so this tap stands for a tap elsewhere on the page.
    await s.stock().getByTestId('app-bar-title').tap();
    await menu.waitFor({ state: 'detached' });
  }, 60_000);
});
