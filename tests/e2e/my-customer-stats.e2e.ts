/*
 * Checks the customer statistics in a browser from two sides: what the pages draw and what they
 * asked the server for. `postsTo` listens to the page and fills an array that keeps growing, so it
 * has to be called before the pages open. The tests then split that array by path and `guideId`,
 * which tells the guide's own requests from the organisation's. Charts are read through their day
 * labels, compared with dates that `mmdd` counts back from today.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { useE2E } from './support/harness';
import { pageTurns } from './support/replies';

const e2e = useE2E();

/**
 * Written without a leading slash; `postsTo` adds it, so a path matches under any base but only
 * from a whole segment on.
 */
const STATS = 'app/wwStaffCustomerStats/selectWwStaffCustomerStatsPage';
const TOTALS = 'app/wwStaffMemLink/queryStaffCustChangeInfo';
const PAST = 'app/ckmMemberInfo/queryCustomerChangeDistributionInfo';

/** The path with its query and the JSON body of every POST to one of `paths` from now on. */
function postsTo(page: Page, ...paths: string[]): { path: string; size: string | null; body: Record<string, unknown> }[] {
  // Callers keep this same array and read it again later; the listener goes on adding to it in the
  // order the requests leave.
  const posts: { path: string; size: string | null; body: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const path = paths.find((p) => url.pathname.endsWith(`/${p}`));
    // `size` is null when the query has none, as with the past totals.
    if (r.method() === 'POST' && path) posts.push({ path, size: url.searchParams.get('size'), body: r.postDataJSON() as Record<string, unknown> });
  });
  return posts;
}

/** The day labels ("MM-dd") ECharts drew under a chart. */
async function dayLabels(chart: ReturnType<Page['getByTestId']>): Promise<string[]> {
  const texts = await chart.getByTestId('chart-plot').locator('svg text').allTextContents();
  // Leaves out the other texts of the chart: "03-07" stays, an axis value such as "20" goes.
  return texts.filter((t) => /^\d\d-\d\d$/.test(t));
}

/**
 * The local date `ago` days back as "MM-dd". A day below 1 rolls into the month before: on 3
 * January with 7, setDate(-4) gives "12-27".
 */
const mmdd = (ago: number) => {
  const d = new Date();
  d.setDate(d.getDate() - ago);
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Returns when the frame is there, not when its figures are, so callers poll for the data.
 */
async function openCustomers(scenario = 'default'): Promise<void> {
  await signInToErpHome(e2e, scenario);
  await new BottomTabs(e2e.page).tab('会员').click();
  await e2e.page.getByTestId('zaza-menu-cell').filter({ hasText: '企微客户' }).click();
  await e2e.page.getByTestId('tab-bar-title-page').waitFor();
}

const tabTitles = () => e2e.page.getByTestId('tab-title-row').getByRole('tab').allTextContents();
const userPage = () => e2e.page.getByTestId('my-customer-page-user');
const orgPage = () => e2e.page.getByTestId('my-customer-page-org');

describe('the WeCom customer statistics', () => {
  it('"企微客户": the guide\'s tiles and "近7日" chart, "统计说明", then "组织客户" → "新增/流失" over 30 days with its chart', async () => {
    const posts = postsTo(e2e.page, STATS, TOTALS, PAST);
    // Both tabs post to the same paths; the guide's id picks out the requests of "我的客户".
    const userPosts = (path: string) => posts.filter((p) => p.path === path && p.body.guideId === '3001');
    await openCustomers();
    expect(await tabTitles()).toEqual(['我的客户', '组织客户']);

    // The guide's own figures and the last 7 days, a point a day in both series.
    await expect.poll(() => userPage().getByTestId('my-customer-tile-value').allTextContents()).toEqual(['32', '1', '0']);
    const chart = userPage().getByTestId('customer-stats-chart');
    // One legend element holds both captions, so their texts run together without a gap.
    expect(await chart.getByTestId('chart-legend').allTextContents()).toEqual(['新增客户数流失客户数']);
    // From seven days ago to yesterday, oldest first; today has no point.
    await expect.poll(() => dayLabels(chart)).toEqual([7, 6, 5, 4, 3, 2, 1].map(mmdd));
    // Both scopes load as the frame opens; the guide's ask with the guide's id.
    expect(userPosts(STATS).map((p) => p.size)).toEqual(['7']);
    expect(userPosts(TOTALS).map((p) => p.body)).toEqual([{ guideId: '3001' }]);
    // The entries belong to the organisation's tab only.
    await expect(userPage().getByTestId('my-customer-entries').count()).resolves.toBe(0);

    // "近15日" reloads only the chart.
    await userPage().getByText('近15日', { exact: true }).click();
    // Comparing the whole list also catches a request sent twice.
    await expect.poll(() => userPosts(STATS).map((p) => p.size)).toEqual(['7', '15']);
    // The first label moving back to 15 days ago shows that the chart was drawn again, not just
    // asked for.
    await expect.poll(async () => (await dayLabels(chart))[0]).toBe(mmdd(15));
    expect(userPosts(TOTALS)).toHaveLength(1);

    // The explanation in its four blocks, and back.
    await userPage().getByTestId('my-customer-desc').click();
    await expect.poll(() => e2e.page.getByTestId('customer-desc-block').count()).toBe(4);
    await e2e.page.goBack();
    await userPage().waitFor();

    // The organisation: its entries, the totals without parameters, the daily rows for everyone; the tab does not load again.
    const orgPosts = (path: string) => posts.filter((p) => p.path === path && p.body.guideId == null);
    await e2e.page.getByTestId('tab-title-row').getByText('组织客户').click();
    await expect.poll(() => orgPage().getByTestId('my-customer-tile-value').allTextContents()).toEqual(['128', '5', '2']);
    expect(orgPosts(TOTALS).map((p) => p.body)).toEqual([{}]);
    // The key is sent with null here, while the totals above leave it out. The loose comparison in
    // `orgPosts` takes in both.
    expect(orgPosts(STATS).map((p) => [p.size, 'guideId' in p.body])).toEqual([['7', true]]);

    // "新增/流失" opens on today: the live totals, no chart; "近30日" brings the past totals and the chart.
    await orgPage().getByTestId('my-customer-entry-new').click();
    const newOrLess = e2e.page.getByTestId('org-new-or-less-customer-page');
    await newOrLess.waitFor();
    // The same 5 and 2 as on the organisation's second and third tiles.
    await expect.poll(() => newOrLess.getByTestId('new-or-less-count').allTextContents()).toEqual(['5', '2']);
    expect(posts.at(-1)!.path).toBe(TOTALS);
    await expect(newOrLess.getByTestId('customer-stats-chart').count()).resolves.toBe(0);
    await expect(newOrLess.getByTestId('new-or-less-tab-bar').getByText('区域分布').isVisible()).resolves.toBe(true);
    // Marks the end of the list so far, so that the slice below holds only what the new range
    // caused.
    const beforeRange = posts.length;
    await newOrLess.getByText('近30日', { exact: true }).click();
    // The order counts too: past totals first, then the daily rows.
    await expect.poll(() => posts.slice(beforeRange).map((p) => [p.path, p.size])).toEqual([
      [PAST, null],
      [STATS, '30'],
    ]);
    const rangeChart = newOrLess.getByTestId('customer-stats-chart');
    // Not an exact number, since ECharts leaves out day labels that lack room when 30 days share
    // the axis.
    await expect.poll(async () => (await dayLabels(rangeChart)).length).toBeGreaterThan(0);
    expect(await rangeChart.getByTestId('chart-legend').allTextContents()).toEqual(['新增客户数流失客户数']);
    // Waits until the figures of today have given way to those of the range, without fixing the
    // new values.
    await expect.poll(() => newOrLess.getByTestId('new-or-less-count').allTextContents()).not.toEqual(['5', '2']);
    // A double tap on the title brings the header back into view.
    const scroller = newOrLess.getByTestId('new-or-less-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, 300));
    // Without proof that the page really scrolled, the 0 after the double tap would mean nothing.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await newOrLess.getByText('新增/流失', { exact: true }).dblclick();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // The browser writes its own line for a request that failed; any other console error fails the
    // test.
    expect(e2e.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('a period changed while the first chart reply is held back shows the later period', async () => {
    const posts = postsTo(e2e.page, STATS);
    await openCustomers('customer-stats-slow');
    // The first request must be out before the period changes, or there would be no late reply to
    // test.
    await expect.poll(() => posts.filter((p) => p.body.guideId === '3001').length).toBe(1);
    // Registered before the tap and awaited later, because only replies arriving from now on are
    // seen. The guide's id is needed since the organisation's tab asks for 7 days as well.
    const first = e2e.page.waitForResponse((r) => r.url().includes(`${STATS}?size=7`) && (r.request().postDataJSON() as { guideId?: unknown }).guideId === '3001');
    await userPage().getByText('近15日', { exact: true }).click();
    const chart = userPage().getByTestId('customer-stats-chart');
    await expect.poll(async () => (await dayLabels(chart))[0]).toBe(mmdd(15));
    // The held reply taken in: the later period stays.
    await (await first).finished();
    // `finished()` tells that the body has arrived, not that the page has acted on it, hence this
    // further wait.
    await pageTurns(e2e.page);
    // Read once on purpose: a poll would pass at the first good moment and miss a chart about to
    // fall back.
    expect((await dayLabels(chart))[0]).toBe(mmdd(15));
  });

  // Each row gives a scenario and the tabs its rights leave; both go into the test's name.
  it.each<[string, string[]]>([
    ['customer-stats-org-only', ['组织客户']],
    ['customer-stats-no-rights', []],
  ])('%s: the tabs %j', async (scenario, titles) => {
    await openCustomers(scenario);
    expect(await tabTitles()).toEqual(titles);
    // With no tab left the frame shows its plain title; otherwise the organisation's tab must be
    // the one that opened.
    if (titles.length === 0) await expect(e2e.page.getByTestId('tab-bar-title-page').getByText('企微客户').isVisible()).resolves.toBe(true);
    else await orgPage().getByTestId('my-customer-entries').waitFor();
  });

  it('failed totals show the retry in place of the tiles', async () => {
    await openCustomers('customer-stats-fail-change');
    await userPage().getByTestId('reload-button').waitFor();
    // Read after the retry button has appeared, so the tiles are missing because of the failure
    // and not because they are still loading.
    await expect(userPage().getByTestId('my-customer-tiles').count()).resolves.toBe(0);
    // The chart has its own request, so it keeps its seven days when the totals fail.
    await expect.poll(async () => (await dayLabels(userPage().getByTestId('customer-stats-chart'))).length).toBe(7);
  });
});
