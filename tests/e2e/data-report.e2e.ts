/*
 * Checks the sales reports from the "数据" tab down to the shop and guide ranking, comparing what
 * the screen shows with the requests behind it. openDataTab signs in, starts recording and opens
 * the tab; openGoodsSales builds on it to reach the analysis, and tapDataTab does the first part
 * by touch. The recorded requests sit in one live array, which tests empty in place to count just
 * what the next step sends. Tests of late replies hold or await a given response, then check that
 * the newer choice kept its figures. The scenario name passed at sign-in selects the rights,
 * server version or data of a test.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInToErpHome } from './screens/home-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { pageTurns } from './support/replies';
import { recordToasts } from './support/toasts';
import { scrollToEndOrPull } from './support/touch';

const e2e = useE2E();

type Json = Record<string, unknown>;

function today(): string {
  // Local calendar day, to match the dates that the page sends. A run that crosses midnight would
  // compare two different days.
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The report service's requests of the page, by path (query left out): the body as sent and its parameters. */
function reportRequests(page: Page): { path: string; body: Json; params: Json; url: string }[] {
  const seen: { path: string; body: Json; params: Json; url: string }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // GET requests and anything outside the report service's prefix are dropped, so the counts in
    // the tests stand for POSTs under that prefix.
    if (!url.pathname.startsWith('/erp/api/') || r.method() !== 'POST') return;
    const body = (r.postDataJSON() ?? {}) as Json;
    // Some servers get the parameters wrapped in packageBody, others get them as the body itself.
    // Tests read params in both cases, and look at body when the wrapping is the point.
    const params = (body.packageBody as Json | undefined) ?? body;
    seen.push({ path: url.pathname.slice('/erp/api/'.length), body, params, url: r.url() });
  });
  // The array itself is returned, not a copy. Setting its length to 0 empties it for recorder and
  // test alike, and recording goes on.
  return seen;
}

/**
 * Compares the end of the path, so a bare name such as queryWholeInfo finds
 * bi/sales/orgSales/queryWholeInfo. The result is a snapshot; a poll has to call it again.
 */
const of = (list: ReturnType<typeof reportRequests>, path: string) => list.filter((r) => r.path.endsWith(path));

async function openDataTab(scenario = 'default') {
  await signInToErpHome(e2e, scenario);
  // Started between sign-in and the tap on the tab: the requests of signing in stay out of the
  // count, and the tab's first three are in it.
  const requests = reportRequests(e2e.page);
  await e2e.page.getByTestId('bottom-tab-bar').getByRole('tab').filter({ hasText: '数据' }).click();
  const home = e2e.page.getByTestId('data-report-home');
  await home.waitFor();
  return { home, requests };
}

describe('the data report tab in Chromium', () => {
  it('opens on today ("type" "day") with the targets, the income trend and the registrations; "本月" and "自定义" reload', async () => {
    const { home, requests } = await openDataTab();
    await expect.poll(() => requests.length).toBe(3);
    for (const r of requests) expect(r.params).toMatchObject({ startDate: today(), endDate: today(), type: 'day' });
    // The targets' request has no busiType and becomes null here. The default sort compares as
    // text, so "null" comes before "registerMember" and "salesMoney,profit", whatever order they
    // were sent in.
    expect(requests.map((r) => r.params.busiType ?? null).sort()).toEqual([null, 'registerMember', 'salesMoney,profit']);
    // On the default server the parameters go out bare. The packaged form is checked in the test
    // below ERP 8.12.
    expect(requests.every((r) => !('packageHead' in r.body))).toBe(true);

    const targets = home.getByTestId('card-goods-sales-target');
    await expect.poll(() => targets.textContent()).toContain('销售达成');
    expect(await targets.textContent()).toContain('毛利达成');
    const income = home.getByTestId('card-goods-sales-chart');
    await expect.poll(() => income.textContent()).toContain('主营收入');
    expect(await income.textContent()).toContain('毛利额');
    const total = home.getByTestId('register-total');
    await total.waitFor();
    await expectAccessible(e2e.page, '数据');
    // Asks the service from inside the page for the same day and kind, so the expected total comes
    // from its data and not from a fixed number. This request is a POST under the same prefix and
    // lands in requests too.
    const reply = await e2e.page.evaluate(async (day) => {
      const res = await fetch('/erp/api/bi/sales/orgSales/queryTimeFormDisByBusiType', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ startDate: day, endDate: day, type: 'day', busiType: 'registerMember' }) });
      return (await res.json()) as { data: { map: { registerMember: { dataNumber: number }[] } } };
    }, today());
    // The card shows one total, while the reply has a figure for each point in time. For points of
    // 3, 0 and 4 the text must end in 7.
    const sum = reply.data.map.registerMember.reduce((a, p) => a + p.dataNumber, 0);
    expect(await total.textContent()).toBe(`总人数(人)：${sum}`);

    // Also removes the test's own fetch from above. Without this the array would start at four and
    // the wait for three would fail.
    requests.length = 0;
    await home.getByText('本月', { exact: true }).click();
    await expect.poll(() => requests.length).toBe(3);
    // The set folds the three types into one value, so a single request left on the old period
    // would show up as a second member.
    expect(new Set(requests.map((r) => r.params.type))).toEqual(new Set(['month']));
    expect(requests[0].params.endDate).not.toBe('');

    requests.length = 0;
    await home.getByText('自定义', { exact: true }).click();
    await home.getByTestId('date-range-text').click();
    const sheet = e2e.page.getByTestId('date-range-picker');
    await sheet.waitFor();
    // Confirmed as it opens, with no day picked: the range already in the sheet is enough to load
    // the three cards with type "free".
    await sheet.getByText('确定', { exact: true }).click();
    await expect.poll(() => requests.length).toBe(3);
    expect(new Set(requests.map((r) => r.params.type))).toEqual(new Set(['free']));
  });
});

/**
 * One path for each card of the analysis. Both the trend and the whole-figures path are used by
 * the data tab as well, so a match by path alone does not prove that the analysis sent the
 * request.
 */
const SIX_PATHS = ['queryWholeInfo', 'queryKeyIndicators', 'querySalesShopOverview', 'queryTimeFormDisByBusiType', 'querySalesDisList', 'querySalesRankingPage'];

async function openGoodsSales(scenario = 'default', opts: { coveredByTree?: boolean } = {}) {
  const { home, requests } = await openDataTab(scenario);
  // Clicks the first part of the title bar. The bar also holds controls of its own, such as "刷新",
  // which must not open the report.
  await home.getByTestId('card-goods-sales-target').getByTestId('title-card').locator(':scope > div').first().click();
  const report = e2e.page.getByTestId('goods-sales-report');
  // A kind page alone asks for its kind at once: the tree may already lie over it.
  await report.waitFor({ state: opts.coveredByTree ? 'attached' : 'visible' });
  return { report, requests };
}

/**
 * A function, so that a poll reads the bar afresh on each try; the title changes with the tab
 * inside the report.
 */
const title = () => e2e.page.getByTestId('goods-sales-report').getByTestId('app-bar-title').textContent();

describe('the data report tab among the others in Chromium', () => {
  it('keeps its period and figures while another tab shows: back on "数据", "本月" is still chosen and nothing reloads', async () => {
    const { home, requests } = await openDataTab();
    await expect.poll(() => requests.length).toBe(3);
    await home.getByText('本月', { exact: true }).click();
    // Not emptied in between: 3 from opening plus 3 for "本月". The same 6 is the yardstick after
    // the way back.
    await expect.poll(() => requests.length).toBe(6);
    const tabs = e2e.page.getByTestId('bottom-tab-bar').getByRole('tab');
    await tabs.filter({ hasText: '我的' }).click();
    await home.waitFor({ state: 'hidden' });
    await tabs.filter({ hasText: '数据' }).click();
    await home.waitFor();
    expect(await home.getByTestId('top-date-presets').getByRole('tab', { selected: true }).textContent()).toBe('本月');
    // A poll for 6 would pass at once. The pause gives an unwanted reload time to be sent before
    // the count is read.
    await e2e.page.waitForTimeout(300);
    expect(requests.length).toBe(6);
  });
});

describe('the goods-sales analysis in Chromium', () => {
  it('"查看详情" opens "商品销售分析" on the home\'s period; "品类" opens the kind tree after the tab shows, a kind loads six cards with "子品类占比"', async () => {
    const { report, requests } = await openGoodsSales();
    await expect.poll(title).toBe('商品销售分析');
    const whole = report.getByTestId('goods-sales-report-all');
    // The array still holds the home tab's requests. Its trends carry "registerMember" or
    // "salesMoney,profit", so the test on busiType lets just the analysis's own trend count for
    // that path.
    await expect.poll(() => SIX_PATHS.every((p) => of(requests, p).some((r) => !('busiType' in r.params) || r.params.busiType === 'salesMoney,profit,memSalesActive'))).toBe(true);
    const six = requests.filter((r) => r.params.startDate === today() && SIX_PATHS.some((p) => r.path.endsWith(p)) && !('busiType' in r.params && r.params.busiType !== 'salesMoney,profit,memSalesActive'));
    // At least 6 and not exactly 6, because the home's own queryWholeInfo has no busiType and the
    // same day, and so passes the filter too.
    expect(six.length).toBeGreaterThanOrEqual(6);
    for (const r of six) expect(r.params).toMatchObject({ startDate: today(), endDate: today(), type: 'day' });
    // The level is the text "1" here, while a chosen kind sends the number 2 further down. The
    // match is strict about type, so the two must not be made alike.
    expect(of(requests, 'querySalesDisList').at(-1)!.params).toMatchObject({ classfiyType: 'kind', levelType: '1' });
    await whole.getByTestId('kpi-cell').first().waitFor();
    expect(await whole.getByTestId('kpi-cell').count()).toBe(12);
    // The distribution's tabs come with its own reply, which may follow the indicators'.
    await expect.poll(() => whole.getByTestId('sales-dist-kinds').getByRole('tab').allTextContents()).toEqual(['品类销售', '品牌TOP10', '单品TOP10']);

    // Emptied before the tab is tapped, so that the tree's one request stays on record until the
    // end of the test and can be counted there.
    requests.length = 0;
    await report.getByTestId('bottom-tab-bar').getByRole('tab').filter({ hasText: '品类' }).click();
    await expect.poll(title).toBe('品类销售分析');
    const tree = e2e.page.getByTestId('multilevel-select-page');
    await tree.waitFor();
    // Backing out of the tree loads nothing: the page asks for a kind first.
    await tree.getByTestId('node-row').first().waitFor();
    await e2e.page.goBack();
    await tree.waitFor({ state: 'detached' });
    const kind = report.getByTestId('goods-sales-report-kind');
    await kind.getByText('请先选择品类', { exact: true }).waitFor();
    expect(await kind.getByTestId('goods-sales-chooser').textContent()).toContain('品类：选择品类');
    // With no kind chosen the page draws no card at all, which is why the check below finds none
    // of the six requests.
    expect(await kind.locator('section').count()).toBe(0);
    expect(requests.filter((r) => SIX_PATHS.some((p) => r.path.endsWith(p)))).toEqual([]);
    await kind.getByTestId('goods-sales-chooser').click();
    await tree.getByTestId('node-row').filter({ hasText: '奶粉' }).click();
    await tree.getByTestId('multilevel-confirm').click();
    // The tree must have left the page before the chooser is read, since it lies over the report
    // while open.
    await tree.waitFor({ state: 'detached' });
    // The chain's one kind tree: 奶粉 is "[A1]" here as on the goods.
    await expect.poll(() => kind.getByTestId('goods-sales-chooser').textContent()).toContain('品类：[A1]奶粉');
    await expect.poll(() => kind.locator('section').count()).toBe(6);
    await expect.poll(() => kind.getByTestId('sales-dist-kinds').getByRole('tab').allTextContents()).toEqual(['子品类占比', '品牌TOP10', '单品TOP10']);
    // Choosing a kind of level 1 asks for the shares of the level below it: levelType is 2, while
    // asKindLevel and asKindValue name the chosen kind itself.
    expect(of(requests, 'querySalesDisList').at(-1)!.params).toMatchObject({ classfiyType: 'kind', levelType: 2, asKindLevel: '1', asKindValue: 'K01' });
    expect(of(requests, 'queryWholeInfo').at(-1)!.params).toMatchObject({ classfiyType: 'kind', pointValue: 'K01', asKindValue: 'K01' });
    // Half of the 12 cells that the whole report shows.
    expect(await kind.getByTestId('kpi-cell').count()).toBe(6);
    // The tree is kept: opening the chooser again asks for it no more.
    await kind.getByTestId('goods-sales-chooser').click();
    await tree.getByTestId('node-row').first().waitFor();
    // Counted since before the tab was opened. The tree has been shown three times by now, once by
    // the tab and twice by the chooser, for one request.
    expect(of(requests, 'queryGoodskindTree')).toHaveLength(1);
  });

  it('the shops chosen in the organisation bar reach every request of the shown tab', async () => {
    const { report, requests } = await openGoodsSales();
    await report.getByTestId('kpi-cell').first().waitFor();
    requests.length = 0;
    await report.getByTestId('org-switch').click();
    const tree = e2e.page.getByTestId('multilevel-select-page');
    await tree.waitFor();
    // "node-next" goes one level down, while a tap on the row itself chooses it. The walk goes
    // from company to region and then ticks two shops.
    await tree.getByTestId('node-row').filter({ hasText: '演示母婴连锁有限公司' }).getByTestId('node-next').click();
    await tree.getByTestId('node-row').filter({ hasText: '华东区' }).getByTestId('node-next').click();
    await tree.getByTestId('node-row').filter({ hasText: '演示母婴一店' }).click();
    await tree.getByTestId('node-row').filter({ hasText: '演示母婴二店' }).click();
    await tree.getByTestId('multilevel-confirm').click();
    await tree.waitFor({ state: 'detached' });
    // Each path must have been sent at least once before the loop below, which would otherwise
    // pass on an incomplete set.
    await expect.poll(() => SIX_PATHS.every((p) => of(requests, p).length > 0)).toBe(true);
    // The list is copied before sorting, so the recorded body keeps its order, and the check does
    // not depend on the order in which the shops were ticked.
    for (const r of requests.filter((x) => SIX_PATHS.some((p) => x.path.endsWith(p)))) expect([...(r.params.officeIdList as string[])].sort()).toEqual(['1001', '1002']);
  });

  it('"门店排名" without shops shows the table\'s one empty view, its picture above "暂无数据"', async () => {
    const { report } = await openGoodsSales('reports-empty-ranking');
    const ranking = report.getByTestId('section-ranking');
    await ranking.getByTestId('title-card').locator(':scope > div').first().click();
    const page = e2e.page.getByTestId('goods-sales-shop-ranking');
    await page.getByTestId('empty-view').waitFor();
    expect(await page.getByText('暂无数据', { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('empty-view').locator('img').count()).toBe(1);
  });

  it('"查看更多" opens "门店排名": 16 shops, 16 more on pull-up, then "导购排名" with "[code]name" and the shop below', async () => {
    const { report, requests } = await openGoodsSales('reports-40-shops');
    const ranking = report.getByTestId('section-ranking');
    await ranking.getByTestId('shop-ranking-line').first().waitFor();
    // The ranking card in the report has already asked for its lines. Emptying here leaves the
    // requests of the full ranking page.
    requests.length = 0;
    await ranking.getByTestId('title-card').locator(':scope > div').first().click();
    const page = e2e.page.getByTestId('goods-sales-shop-ranking');
    await page.waitFor();
    const rows = page.getByTestId('ranking-row-name');
    await expect.poll(() => rows.count()).toBe(16);
    // One first request, from the period bar's first report; the next page waits for a scroll.
    expect(of(requests, 'querySalesRankingPage').map((r) => new URL(r.url).search)).toEqual(['?current=1&size=16']);
    expect(of(requests, 'querySalesRankingPage')[0].params).toMatchObject({ startDate: today(), endDate: today(), asGroupType: 'shop', type: 'day' });
    // 40 shops come as 16, 16 and 8: the short page ends the paging.
    const pages = () => of(requests, 'querySalesRankingPage').map((r) => new URL(r.url).search);
    // Each jump to the end asks for one page, and the poll after it waits until the rows are in. A
    // second jump before that could fall together with the first.
    await page.getByTestId('table-rows').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBe(32);
    await page.getByTestId('table-rows').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBe(40);
    // A fourth jump at the end of the list. The fixed pause lets a wrong request go out, and the
    // list of pages below must still stop at 3.
    await page.getByTestId('table-rows').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await e2e.page.waitForTimeout(300);
    expect(pages()).toEqual(['?current=1&size=16', '?current=2&size=16', '?current=3&size=16']);

    await page.getByTestId('ranking-tabs').getByRole('tab').filter({ hasText: '导购排名' }).click();
    await expect.poll(() => of(requests, 'querySalesRankingPage').at(-1)!.params.asGroupType).toBe('guide');
    // A guide's row holds the code in brackets, then the name, then the shop. A row starting
    // [YG12] with a shop's 店 after it passes; a shop's row does not.
    await expect.poll(() => rows.first().textContent()).toMatch(/^\[YG\d+\].+店/);
    expect(await page.getByTestId('ranking-header').textContent()).toContain('销售额');
    expect(await page.getByText('导购', { exact: true }).count()).toBeGreaterThan(0);
    // Taken before tapping the tab that is already selected. The count must not move, as such a
    // tap is no change and must not reload.
    const count = of(requests, 'querySalesRankingPage').length;
    await page.getByTestId('ranking-tabs').getByRole('tab').filter({ hasText: '导购排名' }).click();
    await e2e.page.waitForTimeout(300);
    expect(of(requests, 'querySalesRankingPage').length).toBe(count);
  });

  it('"导购排名" of 28 guides: 16, then 12 on a pull-up, which leaves one more pull; its empty page toasts "没有更多数据了" and ends the list', async () => {
    const { report, requests } = await openGoodsSales('reports-28-guides');
    const toasts = await recordToasts(e2e.page);
    const ranking = report.getByTestId('section-ranking');
    await ranking.getByTestId('shop-ranking-line').first().waitFor();
    requests.length = 0;
    await ranking.getByTestId('title-card').locator(':scope > div').first().click();
    const page = e2e.page.getByTestId('goods-sales-shop-ranking');
    const rows = page.getByTestId('ranking-row-name');
    await expect.poll(() => rows.count()).toBe(16);
    await page.getByTestId('ranking-tabs').getByRole('tab').filter({ hasText: '导购排名' }).click();
    // The row count is 16 for shops and guides alike, so it can't tell which list is showing. The
    // code at the start of the first row can.
    await expect.poll(() => rows.first().textContent()).toMatch(/^\[YG\d+\]/);
    const guidePages = () => of(requests, 'querySalesRankingPage').filter((r) => r.params.asGroupType === 'guide').map((r) => new URL(r.url).search);
    expect(guidePages()).toEqual(['?current=1&size=16']);
    const area = page.getByTestId('table-rows');
    // The list grows from 16 to 16 + 12 = 28 rows, the whole of this scenario's guides.
    await scrollToEndOrPull(area);
    await expect.poll(() => rows.count()).toBe(28);
    // A page of 12 is not a short one: the list stays open, and nothing more is asked until the reader is at its end again.
    expect(await page.getByTestId('refresh-no-more').count()).toBe(0);
    expect(guidePages()).toEqual(['?current=1&size=16', '?current=2&size=16']);
    await scrollToEndOrPull(area);
    // Page 3 is the one that comes back empty. It adds no rows, raises the toast and puts the end
    // mark under the list.
    await expect.poll(() => guidePages()).toEqual(['?current=1&size=16', '?current=2&size=16', '?current=3&size=16']);
    await expect.poll(toasts).toContain('没有更多数据了');
    await page.getByTestId('refresh-no-more').waitFor();
    expect(await rows.count()).toBe(28);
    // The list has ended: a further pull asks nothing.
    await scrollToEndOrPull(area);
    await e2e.page.waitForTimeout(300);
    expect(guidePages()).toEqual(['?current=1&size=16', '?current=2&size=16', '?current=3&size=16']);
    // The shops were asked for once, when the page opened. Paging through the guides must not have
    // touched their list.
    expect(of(requests, 'querySalesRankingPage').filter((r) => r.params.asGroupType === 'shop')).toHaveLength(1);
  });

  it('"门店排名" tapped while the guides\' next page is on its way: that late page is dropped, and the shops still page on a pull at their end', async () => {
    const { report, requests } = await openGoodsSales('reports-28-guides');
    const ranking = report.getByTestId('section-ranking');
    await ranking.getByTestId('shop-ranking-line').first().waitFor();
    requests.length = 0;
    await ranking.getByTestId('title-card').locator(':scope > div').first().click();
    const page = e2e.page.getByTestId('goods-sales-shop-ranking');
    const rows = page.getByTestId('ranking-row-name');
    await expect.poll(() => rows.count()).toBe(16);
    const tab = (label: string) => page.getByTestId('ranking-tabs').getByRole('tab').filter({ hasText: label });
    await tab('导购排名').click();
    await expect.poll(() => rows.first().textContent()).toMatch(/^\[YG\d+\]/);
    // A slow line: the guides' page 2 waits until the shops are back on screen.
    let release!: () => void;
    // The promise's function runs at once, so release is set before this statement ends. The "!"
    // on its declaration tells TypeScript what it can't work out here.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Shops and guides share one address for page 2. The body alone tells them apart, wrapped or
    // not.
    const isGuides = (body: Json) => ((body.packageBody as Json | undefined) ?? body).asGroupType === 'guide';
    await e2e.page.route('**/querySalesRankingPage?current=2&size=16', async (route) => {
      // Holds the guides' page and lets the shops' page 2 through at once, which the last pull of
      // this test depends on.
      if (isGuides((route.request().postDataJSON() ?? {}) as Json)) await held;
      await route.continue();
    });
    // Set up before the pull, so the reply can't slip past. finished() waits for the body as well,
    // not just for the headers.
    const heldPageIn = e2e.page
      .waitForResponse((r) => r.url().includes('querySalesRankingPage?current=2&size=16') && isGuides((r.request().postDataJSON() ?? {}) as Json))
      .then((r) => r.finished());
    const area = page.getByTestId('table-rows');
    const pages = (group: string) => of(requests, 'querySalesRankingPage').filter((r) => r.params.asGroupType === group).map((r) => new URL(r.url).search);
    await scrollToEndOrPull(area);
    // Shows that the guides' page 2 is really under way. Switching tabs before this would test
    // nothing, as no late reply would exist.
    await expect.poll(() => pages('guide')).toEqual(['?current=1&size=16', '?current=2&size=16']);
    await tab('门店排名').click();
    await expect.poll(() => rows.first().textContent()).not.toMatch(/^\[YG/);
    expect(await rows.count()).toBe(16);
    // The shops are on screen with 16 rows by now. If the late page were added to them, the count
    // after pageTurns would differ from 16.
    release();
    await heldPageIn;
    await pageTurns(e2e.page);
    expect(await rows.count()).toBe(16);
    await scrollToEndOrPull(area);
    await expect.poll(() => rows.count()).toBe(32);
    // Page 1 appears twice: once for opening the ranking and once for coming back to "门店排名". The
    // page 2 after it shows that paging went on from the new first page.
    expect(pages('shop')).toEqual(['?current=1&size=16', '?current=1&size=16', '?current=2&size=16']);
  });
});

/**
 * Writes a figure the way the cards show it: 1234.5 becomes "1,234.50". The fixed locale keeps the
 * separators the same on each machine.
 */
function yuan(n: number): string {
  return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** The whole-figures replies by start date, as the service answered them. */
function wholeInfoReplies(page: Page): Map<string, Json> & { arrived(key: string): Promise<void> } {
  // Callers still waiting, by the same key as the replies. A key holds a list, so several waits
  // for one reply are all released.
  const waiting = new Map<string, (() => void)[]>();
  const replies = Object.assign(new Map<string, Json>(), {
    /** Settles once the reply of `key` is in and the page has taken it, however long it comes after. */
    async arrived(key: string): Promise<void> {
      // Waits only if the reply is not there yet; otherwise it would wait for a second one that
      // may not come. Earlier waiters of the same key are kept in the new list.
      if (!replies.has(key)) await new Promise<void>((resolve) => waiting.set(key, [...(waiting.get(key) ?? []), resolve]));
      await pageTurns(page);
    },
  });
  page.on('response', async (res) => {
    if (!res.url().endsWith('/bi/sales/orgSales/queryWholeInfo')) return;
    const body = (res.request().postDataJSON() ?? {}) as Json;
    const params = ((body.packageBody as Json | undefined) ?? body) as Json;
    // A body that can't be read as JSON becomes null and is passed over on the next line, as is a
    // reply without data. A wait for such a key is not released by it.
    const json = (await res.json().catch(() => null)) as { data?: Json } | null;
    if (!json?.data) return;
    // The start date and the kind of classification, for example "2031-04-09|" on the home tab,
    // where none is sent, and "2031-04-09|kind" on a kind page.
    const key = `${String(params.startDate)}|${String(params.classfiyType ?? '')}`;
    // Stored before the waiters are released, so that a test going on after arrived() finds the
    // figures under its key.
    replies.set(key, json.data);
    for (const resolve of waiting.get(key) ?? []) resolve();
    waiting.delete(key);
  });
  return replies;
}

function yesterday(): string {
  const d = new Date();
  // setDate carries over: on the 1st it is given 0, which means the last day of the month before.
  d.setDate(d.getDate() - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

describe('replies, rights and server versions of the data reports in Chromium', () => {
  it('under "reports-slow-first" a period chosen while the first one loads keeps its own figures, on the tab and in the analysis', async () => {
    // Listening starts before sign-in. The first reply is the slow one, but the listener must be
    // there for both in any order.
    const replies = wholeInfoReplies(e2e.page);
    const { home, requests } = await openDataTab('reports-slow-first');
    // Three requests are out before "昨日" is tapped, so today's are sure to be older than
    // yesterday's and to compete with them.
    await expect.poll(() => requests.length).toBe(3);
    await home.getByText('昨日', { exact: true }).click();
    await expect.poll(() => requests.length).toBe(6);
    const targets = home.getByTestId('card-goods-sales-target');
    await replies.arrived(`${yesterday()}|`);
    // Taken from the reply itself and written like the card. The figure is what tells the two days
    // apart on screen.
    const fresh = yuan(Number(replies.get(`${yesterday()}|`)!.salesMoney));
    await expect.poll(() => targets.textContent()).toContain(fresh);
    // Today's slow replies come after and are dropped: the walk waits for them, however long the machine takes.
    await replies.arrived(`${today()}|`);
    // Read at once and not polled: today's reply has been taken by the page, and a wrong overwrite
    // would be visible now.
    expect(await targets.textContent()).toContain(fresh);
    expect(await targets.textContent()).not.toContain(yuan(Number(replies.get(`${today()}|`)!.salesMoney)));

    // The analysis opens on yesterday; its key indicators are slow the first time. "今日" answers first and stays.
    const kpis = new Map<string, number>();
    e2e.page.on('response', async (res) => {
      if (!res.url().endsWith('/queryKeyIndicators')) return;
      const params = (res.request().postDataJSON() ?? {}) as Json;
      const json = (await res.json().catch(() => null)) as { data?: { keyIndicators: { currentSumInfoVo: { salesTimes: number } } } } | null;
      if (json?.data) kpis.set(String(params.startDate), json.data.keyIndicators.currentSumInfoVo.salesTimes);
    });
    // Created before the analysis opens, since this request goes out on opening and its reply must
    // not be missed.
    const yesterdaysKpis = e2e.page
      .waitForResponse((r) => r.url().endsWith('/queryKeyIndicators') && String(((r.request().postDataJSON() ?? {}) as Json).startDate) === yesterday())
      .then((r) => r.finished());
    await targets.getByTestId('title-card').locator(':scope > div').first().click();
    const report = e2e.page.getByTestId('goods-sales-report');
    await report.waitFor();
    // Makes sure that yesterday's request has gone out before "今日" is tapped; otherwise there
    // would be no older reply to drop.
    await expect.poll(() => of(requests, 'queryKeyIndicators').length).toBe(1);
    await report.getByTestId('top-date-bar').getByText('今日', { exact: true }).click();
    await expect.poll(() => kpis.has(today())).toBe(true);
    const cell = report.getByTestId('kpi-cell').first().getByTestId('kpi-value');
    // The cell shows a whole number without decimals, so "1,204.00" is compared as "1,204".
    await expect.poll(() => cell.textContent()).toBe(yuan(kpis.get(today())!).replace(/\.00$/, ''));
    // Yesterday's held indicators come after and are dropped: the walk waits for them, however long the machine takes.
    await yesterdaysKpis;
    await pageTurns(e2e.page);
    expect(await cell.textContent()).toBe(yuan(kpis.get(today())!).replace(/\.00$/, ''));
  });

  it('failed trends toast and offer "点击重新加载" on their two cards; the target card is not touched', async () => {
    await signInToErpHome(e2e, 'reports-fail-timeForm');
    // Placed between sign-in and the tap on the tab, because the failing request goes out as soon
    // as the tab opens.
    const toasts = await recordToasts(e2e.page);
    await e2e.page.getByTestId('bottom-tab-bar').getByRole('tab').filter({ hasText: '数据' }).click();
    const home = e2e.page.getByTestId('data-report-home');
    const income = home.getByTestId('card-goods-sales-chart');
    await income.getByText('点击重新加载', { exact: true }).waitFor();
    await expect.poll(toasts).toContain('报表服务繁忙，请稍后再试');
    await expect.poll(() => home.getByTestId('card-goods-sales-target').textContent()).toContain('销售达成');
    // Income and registrations both draw on the time-form path that fails here, so each offers its
    // own reload. The targets come from another path and load.
    expect(await home.getByTestId('card-member-register').getByText('点击重新加载', { exact: true }).count()).toBe(1);
  });

  it('"goods-report-kind-only": one page, the kind report, titled "品类销售分析" without a tab bar', async () => {
    const { report } = await openGoodsSales('goods-report-kind-only', { coveredByTree: true });
    // The tree opens by itself here. With one page there is no tab to tap, so the kind is asked
    // for straight away.
    await e2e.page.getByTestId('multilevel-select-page').waitFor();
    await expect.poll(title).toBe('品类销售分析');
    expect(await report.getByTestId('bottom-tab-bar').count()).toBe(0);
    expect(await report.getByTestId('goods-sales-report-kind').count()).toBe(1);
  });

  it('a user without the target card still sends the target request on every load, and sees no such card', async () => {
    const first = await openDataTab('no-sales-target-card');
    await expect.poll(() => first.requests.length).toBe(3);
    expect(of(first.requests, 'queryWholeInfo')).toHaveLength(1);
    await first.home.getByText('本月', { exact: true }).click();
    await expect.poll(() => first.requests.length).toBe(6);
    // The array is not emptied, so 2 means one request for the first load and one for "本月", though
    // the card is not drawn.
    expect(of(first.requests, 'queryWholeInfo')).toHaveLength(2);
    expect(await first.home.getByTestId('card-goods-sales-target').count()).toBe(0);
  });

  it('"no-profit": one target card, one income series, no profit columns in the ranking', async () => {
    const { report } = await openGoodsSales('no-profit');
    const targets = report.getByTestId('section-targets');
    await expect.poll(() => targets.textContent()).toContain('销售达成');
    expect(await targets.textContent()).not.toContain('毛利达成');
    await report.getByTestId('section-ranking').getByTestId('shop-ranking-line').first().waitFor();
    await report.getByTestId('section-ranking').getByTestId('title-card').locator(':scope > div').first().click();
    const header = e2e.page.getByTestId('goods-sales-shop-ranking').getByTestId('ranking-header');
    await header.waitFor();
    // The captions run together in column order: 销售额, 占比, 同比, 环比. The exact match would catch a
    // profit column at any place.
    expect(await header.textContent()).toBe('销售额占比同比环比');
    // Two steps back, from the ranking to the analysis and from there to the data tab, whose cards
    // must leave out profit as well.
    await e2e.page.goBack();
    await e2e.page.goBack();
    const home = e2e.page.getByTestId('data-report-home');
    await expect.poll(() => home.getByTestId('card-goods-sales-target').textContent()).toContain('销售达成');
    expect(await home.getByTestId('card-goods-sales-target').textContent()).not.toContain('毛利达成');
    expect(await home.getByTestId('card-goods-sales-chart').textContent()).not.toContain('毛利额');
  });

  it('below ERP 8.12 every report body goes out packaged with an empty operator, the kind tree too', async () => {
    const { report, requests } = await openGoodsSales('erp-below-8-12');
    await report.getByTestId('kpi-cell').first().waitFor();
    await report.getByTestId('bottom-tab-bar').getByRole('tab').filter({ hasText: '品类' }).click();
    const tree = e2e.page.getByTestId('multilevel-select-page');
    // This kind is chosen because it has no children; 奶粉 in the test above has some and gets a tab
    // for their shares.
    await tree.getByTestId('node-row').filter({ hasText: '玩具' }).click();
    await tree.getByTestId('multilevel-confirm').click();
    const kind = report.getByTestId('goods-sales-report-kind');
    // A kind without children: the brands come first.
    await expect.poll(() => kind.getByTestId('sales-dist-kinds').getByRole('tab').allTextContents()).toEqual(['品牌TOP10', '单品TOP10']);
    // The tab sends 3 and the analysis 6. More than 9 means that the tree or the kind page is in
    // the list too, and the loop below covers them.
    expect(requests.length).toBeGreaterThan(9);
    for (const r of requests) expect(r.body.packageHead).toMatchObject({ operId: '', operPwd: '' });
    expect(of(requests, 'queryGoodskindTree')).toHaveLength(1);
  });
});

describe('the key indicators on a phone 360 × 640', () => {
  it('a steep rise keeps its 同比 and 环比 lines whole: caption and ratio shrink together in the narrow cell', async () => {
    // Set before signing in, so the pages are laid out at this width from the start.
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    // The year-earlier and previous figures a 4,001st of the period's own: every figure rose some 400,000 per cent,
    // too long a line for a cell of the card's third at 11.
    await e2e.page.route('**/queryKeyIndicators', async (route) => {
      // Fetches the real reply and changes just the comparison figures in it, so the rest of the
      // card keeps true data.
      const response = await route.fetch();
      const json = (await response.json()) as { data: { keyIndicators: Record<string, Record<string, unknown>> } };
      const sums = json.data.keyIndicators;
      for (const [name, figures] of Object.entries(sums)) {
        // The period's own figures stay as they are; the others are worked out from them.
        if (name.startsWith('current')) continue;
        // Swaps the front of the name to find the matching group of the period itself: comparedX
        // and yesterX both lead to currentX. Without a match the empty object leaves the figures
        // unchanged.
        const current = sums[name.replace(/^(compared|yestert?)/, 'current')] ?? {};
        // With c now and c / 4001 before, the rise is 4001 - 1 = 4000 times, shown as
        // +400,000.00%. Values that are not numbers are left alone.
        for (const key of Object.keys(figures)) if (typeof current[key] === 'number') figures[key] = (current[key] as number) / 4001;
      }
      await route.fulfill({ response, json });
    });
    const { report } = await openGoodsSales();
    const whole = report.getByTestId('goods-sales-report-all');
    await whole.getByTestId('kpi-cell').first().waitFor();
    await expect.poll(() => whole.getByTestId('kpi-chain').count()).toBe(12);
    const lines = () =>
      whole.evaluate((root) =>
        [...root.querySelectorAll<HTMLElement>('[data-testid="kpi-year"], [data-testid="kpi-chain"]')].map((line) => {
          // Measures the text itself. An inline or clipped line can hide its overflow from
          // scrollWidth, so both ways are asked, with half a pixel allowed for rounding.
          const range = document.createRange();
          range.selectNodeContents(line);
          const cut = line.scrollWidth > line.clientWidth || range.getBoundingClientRect().width > line.getBoundingClientRect().width + 0.5;
          const span = line.querySelector('[data-testid="ratio-span"]');
          // Zero-width spaces are taken out so that the texts compare plainly. A line without a
          // ratio span gets size 0, which the last check would report.
          return { text: (line.textContent ?? '').replaceAll('\u200b', ''), cut, size: parseFloat(getComputedStyle(line).fontSize), spanSize: span ? parseFloat(getComputedStyle(span).fontSize) : 0 };
        }),
      );
    // First makes sure that the long text is really there; with short ratios the check for cut
    // lines would prove nothing.
    await expect.poll(async () => (await lines()).filter((l) => l.text.includes('+400,000.00%')).length).toBeGreaterThan(0);
    // Fitted once laid out: the sizes land before the frame is painted.
    await expect.poll(async () => (await lines()).filter((l) => l.cut)).toEqual([]);
    const shown = await lines();
    // 12 cells with two lines each make 24. A good line becomes "ok" and a bad one keeps its text,
    // so a failure shows what was drawn.
    expect(shown.map((l) => l.text.replace(/^(同比|环比) (\+\d{3},\d{3}\.\d\d%|--%)$/, 'ok'))).toEqual(Array(24).fill('ok'));
    // 11 is the full size, and a line with this rise does not fit at that size, so it must be
    // smaller.
    expect(shown.filter((l) => l.text.includes('+') && l.size >= 11)).toEqual([]);
    // Caption and ratio must shrink as one; a ratio reduced alone would leave two sizes in a line.
    expect(shown.filter((l) => l.spanSize !== l.size)).toEqual([]);
  });
});

describe('the data reports on older ERP servers in Chromium', () => {
  it('below 7.41 a kind page has no "门店概况", the ranking card its help, lines with one tinted 同比 and cells without 环比', async () => {
    const { report } = await openGoodsSales('erp-below-7.41');
    const whole = report.getByTestId('goods-sales-report-all');
    await whole.getByTestId('kpi-cell').first().waitFor();
    expect(await whole.getByTestId('kpi-chain').count()).toBe(0);
    expect(await whole.getByTestId('kpi-year').count()).toBe(12);
    await report.getByTestId('bottom-tab-bar').getByRole('tab').filter({ hasText: '品类' }).click();
    const tree = e2e.page.getByTestId('multilevel-select-page');
    await tree.getByTestId('node-row').filter({ hasText: '奶粉' }).click();
    await tree.getByTestId('multilevel-confirm').click();
    const kind = report.getByTestId('goods-sales-report-kind');
    // Five cards and not six: the shops' overview is the one left out, as the next check shows.
    await expect.poll(() => kind.locator('section').count()).toBe(5);
    expect(await kind.getByTestId('section-shops').count()).toBe(0);
    const ranking = kind.getByTestId('section-ranking');
    expect(await ranking.getByTestId('title-help').count()).toBe(1);
    const line = ranking.getByTestId('shop-ranking-line').first();
    await line.waitFor();
    expect(await line.textContent()).not.toContain('环比');
    // One tinted ratio in a line, the 同比. Newer servers add 环比 beside it.
    expect(await line.getByTestId('ratio-text').count()).toBe(1);
  });

  it('below 7.40 the main tab bar has no "数据"', async () => {
    await signInToErpHome(e2e, 'erp-below-7.40');
    const labels = await e2e.page.getByTestId('bottom-tab-bar').getByRole('tab').locator('.app-tab-label').allTextContents();
    expect(labels).not.toContain('数据');
    // Guards the check above, which would also pass if no label had been read at all.
    expect(labels).toContain('我的');
  });
});

/** The data tab as a person reaches it: signed in, the tab "数据" tapped. */
async function tapDataTab() {
  // Uses tap() and not click(), so the page gets touch events. The controls in the title bars are
  // tested the way a finger reaches them.
  await signInToErpHome(e2e);
  const requests = reportRequests(e2e.page);
  await e2e.page.getByTestId('bottom-tab-bar').getByRole('tab').filter({ hasText: '数据' }).tap();
  const home = e2e.page.getByTestId('data-report-home');
  await home.waitFor();
  // The three first requests must be out before the tests empty the array, or a late one would be
  // counted as an effect of the tap.
  await expect.poll(() => requests.length).toBe(3);
  return { home, requests };
}

describe('the controls in a card\'s title bar in Chromium', () => {
  it.each([
    ['card-goods-sales-target', 'queryWholeInfo', {}],
    ['card-goods-sales-chart', 'queryTimeFormDisByBusiType', { busiType: 'salesMoney,profit' }],
    ['card-member-register', 'queryTimeFormDisByBusiType', { busiType: 'registerMember' }],
  ])('"刷新" of %s sends its card\'s request once more and opens nothing', async (card, path, extra) => {
    const { home, requests } = await tapDataTab();
    const refresh = home.getByTestId(card).getByTestId('refresh-time-text').getByText('刷新', { exact: true });
    await refresh.waitFor();
    // Emptied after the "刷新" text has appeared, so that what follows comes from the tap.
    requests.length = 0;
    await refresh.tap();
    await expect.poll(() => requests.length).toBe(1);
    expect(requests[0].path).toBe(`bi/sales/orgSales/${path}`);
    // toEqual and not toMatchObject: the card must send its own parameters and no others. For the
    // targets, extra is empty, so a busiType would fail.
    expect(requests[0].params).toEqual({ startDate: today(), endDate: today(), type: 'day', ...extra });
    await home.getByTestId(card).getByTestId('refresh-time-text').waitFor();
    // A report opened by the tap would ask for its own figures and cover the tab.
    await e2e.page.waitForTimeout(300);
    expect(requests.length).toBe(1);
    expect(await e2e.page.getByTestId('goods-sales-report').count()).toBe(0);
    expect(await home.isVisible()).toBe(true);
  });

  it('"?" of "商品销售" shows its tips alone; the title still opens "商品销售分析"', async () => {
    const { home, requests } = await tapDataTab();
    const targets = home.getByTestId('card-goods-sales-target');
    await expect.poll(() => targets.textContent()).toContain('销售达成');
    // Emptied once the targets are drawn; a tap on "?" must add nothing, neither a reload of the
    // card nor a report's requests.
    requests.length = 0;
    await targets.getByTestId('title-help').tap();
    const tips = e2e.page.getByTestId('tips-dialog-body');
    await tips.waitFor();
    await e2e.page.waitForTimeout(300);
    expect(requests).toEqual([]);
    expect(await e2e.page.getByTestId('goods-sales-report').count()).toBe(0);
    await e2e.page.getByText('我知道了', { exact: true }).tap();
    // The dialog must be gone before the next tap, as it would lie over the title.
    await tips.waitFor({ state: 'detached' });

    await targets.getByText('商品销售', { exact: true }).tap();
    await expect.poll(title).toBe('商品销售分析');
  });

  it('"刷新" of "门店排名" in the analysis reloads the ranking and leaves "查看更多" to the title', async () => {
    const { home, requests } = await tapDataTab();
    await home.getByTestId('card-goods-sales-target').getByText('商品销售', { exact: true }).tap();
    const report = e2e.page.getByTestId('goods-sales-report');
    const ranking = report.getByTestId('section-ranking');
    // Waits for the ranking's own lines, so its first request is done before the array is emptied.
    await ranking.getByTestId('shop-ranking-line').first().waitFor();
    const refresh = ranking.getByTestId('refresh-time-text').getByText('刷新', { exact: true });
    await refresh.waitFor();
    requests.length = 0;
    await refresh.tap();
    // One request in all: the other five cards of the analysis are not reloaded along with the
    // ranking.
    await expect.poll(() => requests.length).toBe(1);
    expect(requests[0].path).toBe('bi/sales/orgSales/querySalesRankingPage');
    await ranking.getByTestId('shop-ranking-line').first().waitFor();
    await e2e.page.waitForTimeout(300);
    expect(requests.length).toBe(1);
    expect(await e2e.page.getByTestId('goods-sales-shop-ranking').count()).toBe(0);

    // Checked last, after "刷新" has been shown to open nothing: the same title bar must still lead
    // to the full ranking.
    await ranking.getByText('查看更多', { exact: true }).tap();
    await e2e.page.getByTestId('goods-sales-shop-ranking').waitFor();
  });
});
