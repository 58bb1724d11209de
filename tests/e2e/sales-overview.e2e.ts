/*
 * Checks the sales overview screen as it opens from the home's cards and daily tiles: its title,
 * period, tabs and the top list of best sellers. Expected names and figures come from the dev
 * server's own book, so the tests follow its data instead of fixed copies. Requests are recorded
 * after sign-in and filtered to the top-list paths, which shows when a list was loaded and when an
 * earlier one was reused. The last tests delay the first replies, to see that a late one changes
 * neither a newer period nor a home the user has gone back to.
 */
import { describe, expect, it } from 'vitest';
import { signInToErpHome, type ErpHomeScreen } from './screens/home-screens';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';
import { freshChain, ownHomeSales } from './support/book-figures';
import { CHAIN_BRANDS, CHAIN_KINDS } from '../../devserver/book/chain';
import { serviceGroups } from '../../devserver/book/service-figures';
import { erpRequests } from './support/erp-requests';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

const TOP_PATHS = ['queryBrandSalesTopList', 'queryKindSalesTopList', 'queryGoodSalesTopList', 'queryServicePerformanceTopDate', 'queryServiceWritePerformanceTopDate'];
/**
 * Order and repeats are kept, so comparing the paths with an array checks which lists were asked,
 * in what order and how often.
 */
const topRequests = (sent: ReturnType<typeof erpRequests>) => sent.filter((r) => TOP_PATHS.includes(r.path));

/**
 * overview is declared further down, which works because the function body runs only when a test
 * calls it.
 */
const topList = () => overview().getByTestId('sales-top-list');
const topNames = () => topList().getByTestId('top-name').allTextContents();
/** The names without the breaks the table puts between their characters. */
const plain = (names: string[]) => names.map((n) => n.replaceAll('\u200b', ''));

const overview = () => e2e.page.getByTestId('sales-overview').locator('visible=true');

/** The home's "组织" strip, when the user has both scopes. */
async function showOrgScope(home: ErpHomeScreen): Promise<void> {
  // Users with both scopes land on the personal one, so the organisation's card has to be brought
  // up before a test can use it.
  await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
  await home.card('card-targets', 'org').getByText('组织业绩实况').waitFor();
}

describe('the sales overview screen in Chromium', () => {
  it('"个人业绩实况" opens "商品销售概况" in the month view, without organisation bar or tabs; "关闭" lands on the home', async () => {
    const home = await signInToErpHome(e2e);
    await home.card('card-targets').getByText('个人业绩实况').waitFor();
    await home.card('card-targets').getByTestId('performance-situation').first().click();
    await overview().waitFor();
    await expect(overview().getByTestId('app-bar-title').textContent()).resolves.toBe('商品销售概况');
    await expect(overview().getByTestId('top-date-bar').getAttribute('data-type')).resolves.toBe('month');
    await expect(overview().getByTestId('top-date-type').textContent()).resolves.toContain('按月');
    // count() does not wait. The title and period checks above come first, so the screen is
    // already drawn when the absence of the bar is read.
    await expect(overview().getByTestId('bottom-tab-bar').count()).resolves.toBe(0);
    await expect(overview().getByText('我的组织').count()).resolves.toBe(0);
    // The top list's figures arrive: nothing may update another component while the page renders.
    await overview().getByText('热销TOP10').waitFor();
    // Errors logged while the figures arrive need a moment to reach the list, and an empty list
    // would pass too early.
    await e2e.page.waitForTimeout(500);
    expect(e2e.consoleErrors).toEqual([]);
    await overview().getByText('关闭').click();
    await home.root().waitFor();
    await overview().waitFor({ state: 'detached' });
  });

  it('from "组织业绩实况" the screen has "整体概况" and "排名"; "筛选" shows only on "排名"', async () => {
    const home = await signInToErpHome(e2e);
    await showOrgScope(home);
    await home.card('card-targets', 'org').getByTestId('performance-situation').first().click();
    await overview().waitFor();
    const bar = overview().getByTestId('bottom-tab-bar');
    await expect.poll(() => bar.getByRole('tab').allTextContents()).toEqual(['整体概况', '排名']);
    await overview().getByText('我的组织').first().waitFor();
    // The first tab is fully up by now, so zero means that the filter is not offered there.
    await expect(overview().getByTestId('sales-overview-filter').count()).resolves.toBe(0);
    await bar.getByRole('tab', { name: '排名' }).click();
    await overview().getByTestId('sales-overview-filter').waitFor();
    await bar.getByRole('tab', { name: '整体概况' }).click();
    // Waits until the button is gone from the page, since it leaves only after the tab has
    // changed.
    await overview().getByTestId('sales-overview-filter').waitFor({ state: 'detached' });
  });

  it('on a server before ERP 7.38 the organisation\'s goods overview has its organisation bar and no ranking tab', async () => {
    const home = await signInToErpHome(e2e, 'erp-below-7.38');
    await showOrgScope(home);
    await home.card('card-targets', 'org').getByTestId('performance-situation').first().click();
    await overview().waitFor();
    await overview().getByText('我的组织').first().waitFor();
    // The top list is awaited before the tab bar is counted; a count taken while the screen still
    // loads would be zero on a newer server too.
    await overview().getByTestId('sales-top-list').waitFor();
    await expect(overview().getByTestId('bottom-tab-bar').count()).resolves.toBe(0);
  });

  it('"热销TOP10" shows the chain\'s brands and ten of its goods; "品类" asks once, and "品牌" again shows the brands without a request', async () => {
    // A month of the past: its bills are the book's whole days.
    await e2e.page.clock.install({ time: new Date('2026-06-15T10:00:00+08:00') });
    // Sign-in follows the clock, so the app works out its current month as June 2026 from its
    // first load.
    const home = await signInToErpHome(e2e);
    const sent = erpRequests(e2e.page);
    await home.card('card-targets').getByTestId('performance-situation').first().click();
    await overview().waitFor();
    await topList().getByText('热销TOP10').waitFor();
    await expect.poll(topNames).toHaveLength(CHAIN_BRANDS.length);
    const brands = plain(await topNames());
    // Both sides are sorted because only the set of brands matters here. sort() works in place, so
    // the copy keeps brands in the order shown, which is needed when the tab is opened again.
    expect([...brands].sort()).toEqual(CHAIN_BRANDS.map((b) => b.name).sort());
    const first = topRequests(sent);
    expect(first.map((r) => r.path)).toEqual(['queryBrandSalesTopList']);
    expect(first[0].params).toMatchObject({ dataType: '1' });
    // groupType belongs to the service lists; the goods list must not send it.
    expect(first[0].params).not.toHaveProperty('groupType');
    await expect(topList().getByTestId('top-right-header').textContent()).resolves.toContain('销售占比');

    await topList().getByRole('tab', { name: '品类' }).click();
    // The tab's state is awaited before its names, so that the names read next are not those of
    // the brands.
    await expect.poll(() => topList().getAttribute('data-tab')).toBe('品类');
    await expect.poll(async () => plain(await topNames())).toContain('奶粉');
    await topList().getByRole('tab', { name: '品牌' }).click();
    // The same names in the same order as at first, compared with the unsorted list.
    await expect.poll(async () => plain(await topNames())).toEqual(brands);
    // Three lists have been shown but only two requests sent: the second look at the brands used
    // the rows already loaded.
    expect(topRequests(sent).map((r) => r.path)).toEqual(['queryBrandSalesTopList', 'queryKindSalesTopList']);
    // The goods sold are more than the table holds: it shows the ten best.
    await topList().getByRole('tab', { name: '单品' }).click();
    await expect.poll(topNames).toHaveLength(10);
    expect(topRequests(sent).map((r) => r.path)).toEqual(['queryBrandSalesTopList', 'queryKindSalesTopList', 'queryGoodSalesTopList']);
  });

  it('a failing brand list shows its retry and caches nothing; the kinds still load, and a reply that is no list shows the empty view', async () => {
    // The scenario's name carries the path that fails, so the other two lists answer as usual.
    const home = await signInToErpHome(e2e, 'sales-top-fail-queryBrandSalesTopList');
    const sent = erpRequests(e2e.page);
    await home.card('card-targets').getByTestId('performance-situation').first().click();
    await overview().waitFor();
    await topList().getByText('点击重新加载').waitFor();
    await topList().getByRole('tab', { name: '品类' }).click();
    // The number of kinds comes from the chain's own table, so a kind added there needs no change
    // here.
    await expect.poll(topNames).toHaveLength(CHAIN_KINDS.length);
    await topList().getByRole('tab', { name: '品牌' }).click();
    await topList().getByText('点击重新加载').waitFor();
    // The brands appear twice because a failed load is not kept: coming back to the tab asks
    // again, and fails again.
    expect(topRequests(sent).map((r) => r.path)).toEqual(['queryBrandSalesTopList', 'queryKindSalesTopList', 'queryBrandSalesTopList']);

    // The scenario changes while the screen is open, so the retry below gets a reply that is not a
    // list.
    await e2e.scenario('sales-top-not-map');
    await topList().getByText('点击重新加载').click();
    await topList().getByText('暂无数据，点击重试').waitFor();
    // Three requests from before plus the one retry.
    expect(topRequests(sent)).toHaveLength(4);
  });

  it('the daily card\'s service-sales tile opens "服务销售概况" of that day, its top list by service category', async () => {
    const home = await signInToErpHome(e2e);
    const sent = erpRequests(e2e.page);
    // Found by its label, since the daily card has several tiles under the same test id.
    const tile = home.dayView().getByTestId('mryj-tile').filter({ hasText: '日服务销售' });
    // The tile opens its overview once its figure has come.
    await expect.poll(() => tile.isEnabled()).toBe(true);
    await tile.click();
    await overview().waitFor();
    await expect(overview().getByTestId('app-bar-title').textContent()).resolves.toBe('服务销售概况');
    await expect(overview().getByTestId('top-date-bar').getAttribute('data-type')).resolves.toBe('day');
    await expect.poll(() => topList().getByRole('tab').allTextContents()).toEqual(['服务大类', '服务卡']);
    // The categories of the chain's cards, the day's best sold first.
    await expect.poll(async () => plain(await topNames()).sort()).toEqual(serviceGroups(freshChain(), 'sales', 'cardCategory').sort());
    // The service list heads its right column with the amount, where the goods list has the share,
    // "销售占比".
    await expect(topList().getByTestId('top-right-header').textContent()).resolves.toContain('销售额');
    // Exactly one request went out, grouped by card category and limited to ten. The limit is sent
    // as a number, not as a string.
    expect(topRequests(sent).map((r) => [r.path, r.params.groupType, r.params.topNumber])).toEqual([['queryServicePerformanceTopDate', 'cardCategory', 10]]);

    // Back on the home, the day's goods tile opens the goods overview of that day.
    await overview().getByTestId('app-bar-back').click();
    // The home must be back before its tile is tapped, as the overview lay over it until now.
    await home.root().waitFor();
    await home.dayView().getByTestId('mryj-tile').filter({ hasText: '日商品销售' }).click();
    await overview().waitFor();
    await expect(overview().getByTestId('app-bar-title').textContent()).resolves.toBe('商品销售概况');
    await expect(overview().getByTestId('top-date-bar').getAttribute('data-type')).resolves.toBe('day');
  });

  it('under slow first replies a changed period keeps its own top list when the first period\'s reply comes late', async () => {
    // Watching starts before sign-in, so that allIn() also knows of replies still open from the
    // home.
    const replies = watchReplies(e2e.page);
    const home = await signInToErpHome(e2e, 'reports-slow-first');
    const sent = erpRequests(e2e.page);
    await home.card('card-targets').getByTestId('performance-situation').first().click();
    await overview().waitFor();
    // The first request has to be on its way before the period changes; otherwise there would be
    // no late reply to guard against.
    await expect.poll(() => topRequests(sent).length).toBe(1);
    await overview().getByTestId('top-date-bar').getByText('上月', { exact: true }).click();
    await expect.poll(() => topRequests(sent).length).toBe(2);
    // Proves that the second request is for another period and not a repeat of the first.
    expect(topRequests(sent)[1].params.startDate).not.toBe(topRequests(sent)[0].params.startDate);
    // A month's amounts are not the month before's: the rows tell which period they show.
    const amounts = () => topList().getByTestId('top-right-row').allTextContents();
    // Rows can come only from the second reply here, as the first is still held back, so the
    // amounts read next are last month's.
    await expect.poll(topNames).toHaveLength(CHAIN_BRANDS.length);
    const lastMonth = await amounts();
    // The first period's reply lands after 1.5 s: the list stays on the period shown.
    await replies.allIn();
    // Read once and not polled: with all replies in, rows overwritten by the late one would differ
    // now.
    expect(await amounts()).toEqual(lastMonth);
    await overview().getByTestId('top-date-bar').getByText('本月', { exact: true }).click();
    // Also shows that the check above can fail at all, since the two months do have different
    // amounts.
    await expect.poll(amounts).not.toEqual(lastMonth);
  });

  it('closed before its slow first reply, the screen leaves the home as it was', async () => {
    const replies = watchReplies(e2e.page);
    const home = await signInToErpHome(e2e, 'reports-slow-first');
    const sent = erpRequests(e2e.page);
    // Recording begins before the overview opens, so a failure told after it is closed would be
    // caught as well.
    const toasts = await recordToasts(e2e.page);
    await home.card('card-targets').getByTestId('performance-situation').first().click();
    await overview().waitFor();
    // Going back only counts as leaving early once the request has been sent.
    await expect.poll(() => topRequests(sent).length).toBe(1);
    await overview().getByTestId('app-bar-back').click();
    await home.root().waitFor();
    // The late reply must have arrived before the home is checked, or its effects could come after
    // the test has ended.
    await replies.allIn();
    await expect(e2e.page.getByTestId('sales-overview').count()).resolves.toBe(0);
    // No failure is told and no loading overlay stays up.
    expect((await toasts()).filter((t) => t !== '加载中...')).toEqual([]);
    // Looks for the toast element itself, which would find an overlay with any text.
    await expect.poll(() => e2e.page.locator('.adm-toast-main').count()).toBe(0);
    // The home's month figure is compared with the one worked out from the book, so a late
    // overview reply must not have changed it.
    await expect.poll(() => home.goodsValue().textContent()).toBe(ownHomeSales().month);
  });
});
