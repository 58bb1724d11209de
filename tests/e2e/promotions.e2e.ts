/*
 * Drives the shop promotions page in a real browser against named server scenarios, and checks
 * both what it shows and what it asks the server. Most steps go from a signed-in home to one of
 * the page's three tabs, act there, then poll until the expected text or count arrives. Where
 * requests matter, a growing list of their query parameters is compared with the exact set
 * expected. That list and the toast recorder see nothing from before they are started, so each is
 * set up ahead of the step it has to observe.
 */
import { describe, expect, it } from 'vitest';
import { ErpHomeScreen, MessageListScreen, signInToErpHome, tapFavouriteEntry } from './screens/home-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { pageTurns } from './support/replies';
import { recordToasts } from './support/toasts';
import { restingBox, touchDragDown } from './support/touch';
import { tapType } from './support/keyboard';

/**
 * The page is read from this handle inside tests and helpers, not kept at module level, so a
 * helper such as queriesOf has to be called from a running test.
 */
const e2e = useE2E();

const ENTRIES = ['促销日历', '商品资料'];
/** The first seeded goods, a milk powder: its promotions are "奶粉特价" (under its member price), a rate and no discount. */
const BAR_CODE = '6910000000000';

/**
 * Collects the query parameters of each matching request from this call on. The array is returned
 * at once and keeps growing while the page works, so a test can poll its length or look at its
 * last entry. Requests sent earlier are missing, which is why the tests call this before they open
 * the page.
 */
function queriesOf(path: string): Record<string, string>[] {
  const queries: Record<string, string>[] = [];
  e2e.page.on('request', (r) => {
    const url = new URL(r.url());
    // The leading slash makes the last path segment match as a whole, not just its ending. A
    // request with "?officeId=1001&pageNo=1" is stored as { officeId: '1001', pageNo: '1' }:
    // values stay strings, and a parameter given twice would keep its last value.
    if (url.pathname.endsWith(`/${path}`)) queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

describe('shop promotions', () => {
  it('a goods\' promotions, the activities by type filter and the overview whose statuses filter on the device', async () => {
    const queries = queriesOf('getGoodsPromotionInfoToApp');
    await tapFavouriteEntry(e2e, 'promotions', ENTRIES, '促销日历');
    const page = e2e.page.getByTestId('promotion-query-page');
    await page.getByText('门店促销').first().waitFor();
    await page.getByText('演示母婴一店').first().waitFor();
    await expectAccessible(e2e.page, '促销日历');

    const goods = page.getByTestId('promotion-goods-page');
    const input = goods.getByTestId('promotion-goods-search-input');
    await tapType(input, BAR_CODE);
    // The bar keeps its own "搜索" beside the match-mode switch.
    await goods.getByText('搜索', { exact: true }).click();
    await goods.getByText('此商品参与了以下促销').waitFor();
    // The three promotions are waited for first because the prices are then read once, without a
    // retry. Three items but a single price text: the rate and the promotion without a discount
    // show no price element.
    await expect.poll(() => goods.getByTestId('promotion-item').count()).toBe(3);
    await expect(goods.getByTestId('promotion-item-price').allTextContents()).resolves.toEqual(['特价：¥66.00']);
    // An exact comparison: the search by bar code sends no page size or page number, unlike the
    // activity list and the overview further down.
    expect(queries.at(-1)).toEqual({ officeId: '1001', barCode: BAR_CODE, pageOrderby: '1', sortWay: 'ASC' });

    await page.getByText('促销活动', { exact: true }).click();
    const activities = page.getByTestId('promotion-activity-page');
    await activities.waitFor();
    // A shop alone asks nothing: the list waits for a search or a filter.
    expect(queries).toHaveLength(1);
    await page.getByTestId('promotion-filter').click();
    await page.getByText('促销类型').waitFor();
    await page.getByText('满金额促销', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    // The goods' search, then the filter's first page: a short one, the whole list.
    await expect.poll(() => queries.map((q) => q.barCode ?? q.promotionType ?? JSON.stringify(q))).toEqual([BAR_CODE, '11']);
    // The bar code typed on the first tab must not leak into this query. The activity list pages
    // by 16, while its sort parameters equal those of the goods search.
    expect(queries[1]).toEqual({ officeId: '1001', promotionType: '11', pageOrderby: '1', sortWay: 'ASC', pageSize: '16', pageNo: '1' });
    // At least one item has to be there before the types are checked, since "every" is true for an
    // empty list and the next check would then pass without proving anything.
    await expect.poll(() => activities.getByTestId('promotion-item').count()).toBeGreaterThan(0);
    await expect(activities.getByTestId('promotion-item-type').allTextContents()).resolves.toSatisfy((types: string[]) => types.every((t) => t === '满量'));

    await page.getByText('活动概况', { exact: true }).click();
    const overview = page.getByTestId('promotion-statistics-page');
    await expect.poll(() => overview.getByTestId('promotion-statistics-header').textContent()).toContain('活动总计：3个');
    // The overview fetches up to 1000 promotions in one page and sends no type or status, so the
    // status choices below can work on what is already loaded.
    expect(queries.at(-1)).toEqual({ officeId: '1001', pageSize: '1000', pageNo: '1' });
    await expect(overview.getByTestId('promotion-type-row').count()).resolves.toBe(6);
    // The count is taken before the type row is opened, so the comparison at the end covers the
    // opening of the detail as well as both status changes.
    const asked = queries.length;
    await overview.locator('[data-testid="promotion-type-row"][data-type="满数量促销"]').click();
    const detail = e2e.page.getByTestId('promotion-statistics-detail-page');
    await detail.getByText('促销', { exact: true }).first().waitFor();
    await expect.poll(() => detail.getByTestId('promotion-item').count()).toBe(1);
    await expectAccessible(e2e.page, 'the promotions of a type');
    await detail.getByText('全部', { exact: true }).click();
    // The open choice list repeats words that may also stand on the page beneath it, so the last
    // match in document order is tapped.
    await e2e.page.getByText('进行中', { exact: true }).last().click();
    // The one promotion of this type has not started: "进行中" leaves 0 items, and "未开始" below brings
    // the 1 back.
    await expect.poll(() => detail.getByTestId('promotion-item').count()).toBe(0);
    // The filter now carries the chosen status as its label, so it is reopened by tapping "进行中"
    // and no longer "全部".
    await detail.getByText('进行中', { exact: true }).first().click();
    await e2e.page.getByText('未开始', { exact: true }).last().click();
    await expect.poll(() => detail.getByTestId('promotion-item').count()).toBe(1);
    expect(queries).toHaveLength(asked);
  });
});

describe('the promotions of a goods in odd replies', () => {
  it('a reply without the goods shows "暂无数据", one that is no map says so and keeps what is shown', async () => {
    await tapFavouriteEntry(e2e, 'promotions-odd-replies', ENTRIES, '促销日历');
    const page = e2e.page.getByTestId('promotion-query-page');
    await page.getByText('演示母婴一店').first().waitFor();
    const toasts = await recordToasts(e2e.page);
    const goods = page.getByTestId('promotion-goods-page');
    const input = goods.getByTestId('promotion-goods-search-input');
    // Enter submits here, where the first test taps the "搜索" button, so both ways of starting a
    // search are exercised.
    const search = async (code: string) => {
      await tapType(input, code);
      await input.press('Enter');
    };
    // The second seeded goods comes without "goodsBase", the third as no map.
    await search(`69${String(10000000000 + 7919).padStart(11, '0')}`);
    await expect.poll(() => goods.getByTestId('promotion-goods-empty').textContent()).toBe('暂无数据');
    // A good reply in between puts a card on the page. Without it the last step could not show
    // that a broken reply leaves the earlier result standing.
    await search(BAR_CODE);
    await goods.getByTestId('promotion-goods-card').waitFor();
    // 10000000000 + 2 * 7919 is 10000015838, already 11 digits, so the padding adds nothing and
    // the code becomes 6910000015838.
    await search(`69${String(10000000000 + 2 * 7919).padStart(11, '0')}`);
    await expect.poll(toasts).toContain('商品促销查询数据异常');
    // Read after the toast, when the broken reply has been handled: the card of the previous
    // search must still be there.
    await expect(goods.getByTestId('promotion-goods-card').count()).resolves.toBe(1);
  });
});

describe('shop promotions under a slow server', () => {
  it('a refresh answered after the next shop\'s overview leaves that shop\'s figures', async () => {
    const queries = queriesOf('getGoodsPromotionInfoToApp');
    await tapFavouriteEntry(e2e, 'promotions-slow', ENTRIES, '促销日历');
    const page = e2e.page.getByTestId('promotion-query-page');
    await page.getByText('演示母婴一店').first().waitFor();
    await page.getByText('活动概况', { exact: true }).click();
    const header = page.getByTestId('promotion-statistics-header');
    await expect.poll(() => header.textContent()).toContain('活动总计：3个');

    // The wait is registered before the drag so that the reply cannot slip past it. The first
    // overview has already been answered, and the shop number in the condition keeps the second
    // shop's reply from matching, which leaves the refresh. The longer timeout allows for the time
    // the server holds it.
    const heldReply = e2e.page.waitForResponse((r) => r.url().includes('getGoodsPromotionInfoToApp') && r.url().includes('officeId=1001'), { timeout: 15000 });
    const box = await restingBox(page.getByTestId('promotion-type-row').first());
    await touchDragDown(e2e.page, box.x + box.width / 2, box.y + 10);
    // Two requests, the first overview and the refresh: the shop may be changed only once the
    // refresh is on its way, or there would be no late reply to test.
    await expect.poll(() => queries.length).toBe(2);

    await page.getByTestId('top-simple-select').click();
    const select = e2e.page.getByTestId('simple-select-page');
    await select.getByTestId('select-row').filter({ hasText: '演示母婴二店' }).click();
    await select.getByTestId('select-confirm').click();
    await select.waitFor({ state: 'detached' });
    await expect.poll(() => header.textContent()).toContain('活动总计：2个');
    // The order proves the race was set up: shop 1001 loads, shop 1001 refreshes, and then shop
    // 1002 is asked.
    expect(queries.map((q) => q.officeId)).toEqual(['1001', '1001', '1002']);
    // The refresh of the first shop (3) was held until the second shop's overview went out.
    await (await heldReply).finished();
    // The header already read 2 before the late reply, so checking it at once would prove nothing.
    // The body has to arrive in full and the page needs time to act on it before the figure is
    // read again.
    await pageTurns(e2e.page);
    expect(await header.textContent()).toContain('活动总计：2个');
  });
});

describe('around the shop promotions', () => {
  it('the filter reopens with its choice, and "重置" clears it for the next search', async () => {
    const queries = queriesOf('getGoodsPromotionInfoToApp');
    await tapFavouriteEntry(e2e, 'promotions', ENTRIES, '促销日历');
    const page = e2e.page.getByTestId('promotion-query-page');
    await page.getByText('演示母婴一店').first().waitFor();
    await page.getByText('促销活动', { exact: true }).click();
    // The pattern is anchored at both ends, so a title matches a chip with exactly that text and
    // not a longer one that contains it.
    const chip = (title: string) => e2e.page.getByTestId('filter-drawer').getByTestId('filter-chip').filter({ hasText: new RegExp(`^${title}$`) });
    await page.getByTestId('promotion-filter').click();
    await chip('满金额促销').click();
    await e2e.page.getByTestId('filter-drawer').getByText('确定', { exact: true }).click();
    await expect.poll(() => queries.at(-1)?.promotionType).toBe('11');

    await page.getByTestId('promotion-filter').click();
    await expect.poll(() => chip('满金额促销').getAttribute('data-checked')).toBe('true');
    // "重置" clears the choices and searches at once.
    const asked = queries.length;
    await e2e.page.getByTestId('filter-drawer').getByText('重置', { exact: true }).click();
    await expect.poll(() => queries.length).toBe(asked + 1);
    // Resetting drops the parameter from the query altogether; it is not sent with an empty value.
    expect(queries.at(-1)).not.toHaveProperty('promotionType');
    await page.getByTestId('promotion-filter').click();
    await expect.poll(() => chip('满金额促销').getAttribute('data-checked')).toBe('false');
    // A tap on the tab already shown leaves the panel open; one that changes the tab closes it.
    await page.getByTestId('tab-1').click();
    await expect.poll(() => e2e.page.getByTestId('filter-drawer').isVisible()).toBe(true);
    await page.getByTestId('tab-2').click();
    await e2e.page.getByTestId('filter-drawer').waitFor({ state: 'hidden' });
  });

  it('the goods card opens the goods detail and the stock of the goods at the shop', async () => {
    // These settings come before the first step: the scenario has to be chosen before the sign-in
    // loads anything from the server.
    e2e.page.setDefaultTimeout(10_000);
    await e2e.scenario('promotions');
    await signInWithGoods(e2e.page, e2e.baseUrl);
    await new ErpHomeScreen(e2e.page).menuCells().filter({ hasText: '促销日历' }).click();
    const page = e2e.page.getByTestId('promotion-query-page');
    await page.getByText('演示母婴一店').first().waitFor();
    const goods = page.getByTestId('promotion-goods-page');
    const input = goods.getByTestId('promotion-goods-search-input');
    await tapType(input, BAR_CODE);
    await input.press('Enter');
    await goods.getByTestId('promotion-goods-card').waitFor();

    // With both rights the card's "更多" menu holds both jumps.
    await goods.getByTestId('promotion-goods-operation').filter({ hasText: '更多' }).click();
    await e2e.page.getByTestId('popup-menu').getByText('查询商品详情').click();
    const detail = e2e.page.getByTestId('goods-detail-page');
    await expect.poll(() => detail.textContent(), { timeout: 15_000 }).toContain(BAR_CODE);
    await e2e.page.goBack();
    // The detail must be gone before the card's menu is opened again, or the next tap could meet
    // the page that is closing.
    await detail.waitFor({ state: 'detached' });

    await goods.getByTestId('promotion-goods-operation').filter({ hasText: '更多' }).click();
    await e2e.page.getByTestId('popup-menu').getByText('查询商品库存').click();
    const stock = e2e.page.getByTestId('stock-query-page');
    await expect.poll(() => stock.textContent(), { timeout: 15_000 }).toContain('演示母婴一店');
  });

  it('a server that fails says so and keeps the page usable', async () => {
    await tapFavouriteEntry(e2e, 'promotions-fail', ENTRIES, '促销日历');
    const page = e2e.page.getByTestId('promotion-query-page');
    await page.getByText('演示母婴一店').first().waitFor();
    const toasts = await recordToasts(e2e.page);
    const goods = page.getByTestId('promotion-goods-page');
    const input = goods.getByTestId('promotion-goods-search-input');
    await tapType(input, BAR_CODE);
    await input.press('Enter');
    // The toasts are joined into one string because "500" is a part of a message; on the array
    // itself toContain would ask for an entry equal to it.
    await expect.poll(async () => (await toasts()).join(' ')).toContain('500');
    expect(await goods.getByTestId('promotion-goods-card').count()).toBe(0);
    await page.getByText('活动概况', { exact: true }).click();
    // The overview request fails too, yet the header still renders with a total of 0, which shows
    // the tab can be used after an error.
    await expect.poll(() => page.getByTestId('promotion-statistics-header').textContent()).toContain('活动总计：0个');
  });

  it('a promotion notice opens the promotion\'s detail', async () => {
    // The tenant reminds of no promotion notice: no reminder comes.
    const home = await signInToErpHome(e2e, 'promotions');
    await home.message().click();
    await e2e.page.locator('[data-testid="message-type-row"][data-type="promotion"]').click();
    const list = new MessageListScreen(e2e.page);
    await list.filter('全部').click();
    await list.rows().filter({ hasText: '促销活动「开业特价」已开始' }).click();
    const detail = e2e.page.getByTestId('promotion-detail-page');
    // One row containing the promotion's name is enough. The rows are polled because the detail
    // fills in after its page opens.
    await expect.poll(() => detail.getByTestId('promotion-detail-row').allTextContents()).toContainEqual(expect.stringContaining('开业特价'));
  });
});
