/*
 * Exercises the new-member screen's tabs against demo data: trend, split, repurchase totals and
 * funnel, and the ranking with its column filter. Most tests enter through openNewMembers, which
 * signs in, starts a live request recorder and taps a home figure; they then check what is drawn,
 * the recorded requests, or both, in places against figures computed from the demo book. Request
 * counts carry much of the proof, so the recorder must run before the step under test and be
 * filtered afresh on every read. Where registrations in the period matter, the page's clock is set
 * before signing in.
 */
import { describe, expect, it } from 'vitest';
import { signInToErpHome } from './screens/home-screens';
import { leaveRankingWhileRowsLate, rankingBadges } from './screens/ranking-screens';
import { useE2E } from './support/harness';
import { erpRequests } from './support/erp-requests';
import { recordToasts } from './support/toasts';
import { homeMoney, newMemberFigures } from './support/book-figures';
import { MEMBER_WORLD_DAY } from '../../devserver/demo-clock';

/**
 * Shared handle whose page and context can be replaced during a test, as the handheld case does,
 * so read e2e.page at the time of use.
 */
const e2e = useE2E();

/**
 * These are functions so that each call builds its locator on the current e2e.page; a locator kept
 * from load time would stay bound to an old page. The visible filter skips hidden elements with
 * the same test id.
 */
const screen = () => e2e.page.getByTestId('new-member').locator('visible=true');
const tabBar = () => screen().getByTestId('bottom-tab-bar');
const composition = () => e2e.page.getByTestId('new-member-composition-page');
const repurchase = () => e2e.page.getByTestId('repurchase-stat-page');
const ranking = () => e2e.page.getByTestId('new-member-ranking');
const rows = () => ranking().getByTestId('sort-item');
const names = () => rows().getByTestId('zone-name').allTextContents();

/**
 * Anchored at both ends: exactly getNewcomerZoneRankingToApp, getNewcomerShopRankingToApp and
 * getNewcomerGuideRankingToApp match, so other reports stay out of the counts.
 */
const RANKING_PATHS = /^getNewcomer(Zone|Shop|Guide)RankingToApp$/;

/** From the home's new-member figures of a scope to the screen "新客发展". */
async function openNewMembers(scope: 'user' | 'org', scenario = 'default') {
  const home = await signInToErpHome(e2e, scenario);
  // Recording starts after sign-in, so requests sent while signing in stay out, and before the
  // tap, so the new screen's first requests are in. Tests that count from zero rely on both.
  const requests = erpRequests(e2e.page, { gets: true });
  if (scope === 'org') await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
  const card = home.card('card-new-members', scope);
  await card.getByTestId('xk-item').first().waitFor();
  await card.getByTestId('xk-item').first().click();
  await screen().waitFor();
  return { home, requests };
}

/** The page's clock on the member world's day: its month is the one the book's members registered in. */
const onMemberWorldDay = () => e2e.page.clock.install({ time: new Date(`${MEMBER_WORLD_DAY}T10:00:00+08:00`) });

/** The rank badges of the rows as shown. */
const badges = () => rankingBadges(rows());

/** The bars a chart draws: its paths in the bar colour. */
const bars = (chart: string) => composition().getByTestId(chart).getByTestId('chart-plot').locator('svg path').evaluateAll((paths) => paths.filter((p) => p.getAttribute('fill')?.toLowerCase() === '#1569fe').length);
/**
 * All svg texts of the plot, uncleaned and in document order. A label may contain zero-width
 * spaces, which the guide case strips before comparing names.
 */
const labels = (chart: string) => composition().getByTestId(chart).getByTestId('chart-plot').locator('svg text').allTextContents();

describe('the new-member screen\'s title', () => {
  it('a double tap leaves "新客发展" where it was scrolled', async () => {
    await openNewMembers('user');
    const development = screen().getByTestId('new-member-development');
    await development.getByTestId('new-member-trend-chart').waitFor();
    await development.evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(() => development.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Read back instead of assuming 400, since a short page stops earlier.
    const scrolled = await development.evaluate((el) => el.scrollTop);
    await screen().getByTestId('app-bar-title').dblclick();
    // Only the ranking tab answers the title's double tap (a smooth scroll back would have begun within these frames).
    await development.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))));
    expect(await development.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });
});

describe('the new-member split and repurchases in Chromium', () => {
  it('"新客构成": the count, the ages with their note, then a bar for each guide who registered, two guides of one name among them', async () => {
    // Has to run before sign-in, so that the period the screen opens with is worked out from this
    // day.
    await onMemberWorldDay();
    const { requests } = await openNewMembers('org', 'new-member-twin-guides');
    await expect.poll(() => tabBar().getByRole('tab').allTextContents()).toEqual(['新客发展', '新客排名', '新客构成', '复购统计']);
    await tabBar().getByRole('tab', { name: '新客构成' }).click();
    await expect.poll(() => composition().getByTestId('composition-count').textContent()).toMatch(/^注册新客新增人数：\d+$/);
    await expect.poll(() => labels('composition-age-chart')).toContain('其他');
    expect(await composition().getByTestId('composition-note').textContent()).toBe('注：“其他”为没有年龄信息的新客');
    // A function, because the recorder's list keeps growing: each call filters it anew, which lets
    // expect.poll see later requests.
    const split = () => requests.filter((r) => r.path === 'biQuery');
    expect(split().map((r) => [r.method, r.params.queryId])).toEqual([['GET', 'BI022201']]);

    await composition().getByRole('tab', { name: '按导购' }).click();
    // The period is taken from the request itself, so the expected bar count covers exactly the
    // days the page asked for.
    const { startDate, endDate } = split()[0].params as { startDate: string; endDate: string };
    const { guides } = newMemberFigures('2', startDate, endDate);
    expect(guides).toBeGreaterThan(2);
    await expect.poll(() => bars('composition-guide-chart')).toBe(guides);
    const guideNames = (await labels('composition-guide-chart')).map((t) => t.replaceAll('\u200b', ''));
    // Keeps each name whose first position is not its own: for A, B, A the third entry has first
    // index 0, not 2, so the result is [A]. One entry therefore means one name drawn twice, which
    // a chart merging guides by name would lose.
    const twins = guideNames.filter((n, i) => guideNames.indexOf(n) !== i);
    expect(twins).toHaveLength(1);
    await expect.poll(() => composition().getByTestId('composition-note').count()).toBe(0);
    expect(split().map((r) => r.params.queryId)).toEqual(['BI022201', 'BI022202']);

    // Back to the ages: asked again, nothing is cached.
    await composition().getByRole('tab', { name: '按年龄' }).click();
    await composition().getByTestId('composition-note').waitFor();
    await expect.poll(() => split().map((r) => r.params.queryId)).toEqual(['BI022201', 'BI022202', 'BI022201']);
  });

  it('"复购统计": the totals and the 30-day funnel; "60天" sends the funnel request alone', async () => {
    await onMemberWorldDay();
    const { requests } = await openNewMembers('user');
    await tabBar().getByRole('tab', { name: '复购统计' }).click();
    const figures = repurchase().getByTestId('repurchase-row');
    await expect.poll(() => requests.some((r) => r.params.queryId === 'BI02110101')).toBe(true);
    const totals = requests.find((r) => r.params.queryId === 'BI02110101')!;
    expect(totals.method).toBe('GET');
    expect([totals.params.minCreateDate, totals.params.maxCreateDate]).toEqual([totals.params.startDate, totals.params.endDate]);
    // The user's new members of the period in the book: who registered, who bought, what they spent.
    const period = [String(totals.params.startDate), String(totals.params.endDate)] as const;
    const book = newMemberFigures('1', ...period);
    // Some members bought and some did not, so both rows below carry a real figure and percent
    // divides by more than zero.
    expect([book.registered > book.buyers, book.buyers > 0]).toEqual([true, true]);
    // Rounds to hundredths of a percent, then pads to two decimals: 1 of 8 gives 0.125, 1250, 12.5
    // and finally 12.50%; 1 of 3 gives 33.33%.
    const percent = (n: number) => `${(Math.round((n / book.registered) * 10000) / 100).toFixed(2)}%`;
    // Text contents join a row's elements without separators, hence caption, number and unit run
    // together.
    await expect.poll(() => figures.allTextContents()).toEqual([
      `累计注册新客${book.registered}人销售贡献${homeMoney(book.money)}元`,
      `购物人数${book.buyers}人转化率${percent(book.buyers)}`,
      `未购人数${book.registered - book.buyers}人转化失败率${percent(book.registered - book.buyers)}`,
    ]);
    await expect.poll(() => repurchase().getByTestId('pyramid-stage').count()).toBe(5);
    // The top stage counts everyone registered and does not depend on the window; the stages below
    // come from atLeast for the given number of days. Comparing 30 and then 60 days checks that
    // the funnel follows the chosen window.
    const stages = (days: number) => [book.registered, ...newMemberFigures('1', ...period, days).atLeast].map((n) => `${n}人`);
    expect(await repurchase().getByTestId('pyramid-left').allTextContents()).toEqual(stages(30));
    expect(await repurchase().getByTestId('pyramid-right').first().textContent()).toBe('全部新客');
    expect(await repurchase().getByTestId('repurchase-note').textContent()).toBe('注：注册后30天内购物频次统计');

    // Marks where the recorder stands, so the slice below holds just what was sent from the double
    // tap on.
    const before = requests.length;
    // A double tap chooses the window once.
    await repurchase().getByTestId('repurchase-days').filter({ hasText: '60天' }).dblclick();
    await expect.poll(() => repurchase().getByTestId('repurchase-note').textContent()).toBe('注：注册后60天内购物频次统计');
    await expect.poll(() => repurchase().getByTestId('pyramid-left').allTextContents()).toEqual(stages(60));
    // Leaves time for an unwanted second request or a repeated totals request to show up before
    // the list is compared.
    await e2e.page.waitForTimeout(300);
    expect(requests.slice(before).map((r) => [r.method, r.path, r.params.days])).toEqual([['GET', 'queryMembershopCountDetailApp', '60']]);
    await expect.poll(() => e2e.page.getByText('加载中...').count()).toBe(0);
  });

  it('a failing totals request leaves no "加载中..." and offers the funnel\'s retry', async () => {
    const { requests } = await openNewMembers('user', 'new-member-ranking-fail-totals');
    // Must listen before the tab is tapped, because a toast can be gone again before a later look.
    const toasts = await recordToasts(e2e.page);
    await tabBar().getByRole('tab', { name: '复购统计' }).click();
    await expect.poll(toasts).toContain('新客报表服务繁忙，请稍后再试');
    await expect.poll(() => e2e.page.getByText('加载中...').count()).toBe(0);
    // The funnel's retry asks for the totals again.
    const reload = repurchase().getByTestId('reload-button');
    await reload.waitFor();
    // Counted relative to what was sent so far, so the check holds however many totals requests
    // came before the tap.
    const asked = requests.filter((r) => r.params.queryId === 'BI02110101').length;
    await reload.click();
    await expect.poll(() => requests.filter((r) => r.params.queryId === 'BI02110101').length).toBe(asked + 1);
    await expect.poll(() => e2e.page.getByText('加载中...').count()).toBe(0);
  });
});

describe('empty new-member reports in Chromium', () => {
  it('"新客发展" of a period without new members draws the trend of every day at 0, not a retry', async () => {
    await openNewMembers('user', 'new-member-empty-daily');
    const development = screen().getByTestId('new-member-development');
    const trend = development.getByTestId('new-member-trend');
    await trend.getByTestId('new-member-trend-chart').waitFor();
    // Checked after the chart is drawn, so the missing retry button is not just a page still
    // loading.
    await expect(trend.getByTestId('reload-button').count()).resolves.toBe(0);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('each split says it has no new members and asks again on a tap; an empty ranking keeps its header', async () => {
    const { requests } = await openNewMembers('org', 'new-member-ranking-empty');
    await tabBar().getByRole('tab', { name: '新客构成' }).click();
    await composition().getByText('暂无新客数据，点击重试').waitFor();
    const ages = () => requests.filter((r) => r.params.queryId === 'BI022201').length;
    expect(ages()).toBe(1);
    await composition().getByText('暂无新客数据，点击重试').click();
    await expect.poll(ages).toBe(2);
    await composition().getByRole('tab', { name: '按导购' }).click();
    await composition().getByText('暂无导购新客数据，点击重试').waitFor();
    await tabBar().getByRole('tab', { name: '新客排名' }).click();
    await ranking().getByTestId('sort-item-title').waitFor();
    await expect.poll(() => ranking().getByTestId('ranking-rows').count()).toBe(0);
    await expect.poll(() => ranking().getByText('暂无数据，点击重试').count()).toBe(1);
  });
});

describe('the new-member ranking in Chromium', () => {
  it('ranks the organisations with medals and "--"; a zone row narrows the ranking to its shops', async () => {
    await onMemberWorldDay();
    const { requests } = await openNewMembers('org');
    await tabBar().getByRole('tab', { name: '新客排名' }).click();
    await rows().first().waitFor();
    const rankings = () => requests.filter((r) => RANKING_PATHS.test(r.path));
    expect(rankings().map((r) => r.path)).toEqual(['getNewcomerZoneRankingToApp']);
    expect(rankings()[0].params).toMatchObject({ dataType: '2', sort: 'desc', disType: 'org' });
    expect(await ranking().getByTestId('sort-item-title').textContent()).toBe('排名组织注册新客有效新客转化率');
    // The company's zones by their shops' registrations in the book (华东区 the more), the idle department.
    await expect.poll(badges).toEqual(['first', 'second', '--']);
    // The idle department has 0 of 0, for which no rate exists; it shows dashes, not 0%.
    expect(await rows().last().getByTestId('ranking-cell').allTextContents()).toEqual(['0', '0', '--%']);

    await rows().filter({ hasText: '华东区' }).click();
    await expect.poll(() => rankings().length).toBe(2);
    expect(rankings()[1].params).toMatchObject({ zoneId: '51', companyId: '', officeId: '' });
    await expect.poll(names).toEqual(['门店演示母婴一店', '门店演示母婴二店']);
    await expect.poll(() => screen().getByTestId('org-crumbs').textContent()).toContain('华东区');

    // A double tap on "门店排名" asks once, in the zone drilled into.
    await ranking().getByRole('tab', { name: '门店排名' }).dblclick();
    await expect.poll(() => rankings().length).toBe(3);
    // Changing the ranked unit switches the path but keeps the zone filter.
    expect(rankings()[2]).toMatchObject({ path: 'getNewcomerShopRankingToApp', params: { zoneId: '51' } });
    expect(await ranking().getByTestId('sort-item-title').textContent()).toBe('排名门店注册新客有效新客转化率');
    await e2e.page.waitForTimeout(300);
    expect(rankings()).toHaveLength(3);
  });

  it('"新客构成" reloads when next shown after a new period, and not again', async () => {
    // A Wednesday: its week starts on another day than its month (on a month's first days a week may start on the 1st).
    await e2e.page.clock.install({ time: new Date('2026-12-16T10:00:00+08:00') });
    const { requests } = await openNewMembers('org');
    await tabBar().getByRole('tab', { name: '新客构成' }).click();
    await composition().getByTestId('composition-note').waitFor();
    // The count and the split's report; the repurchase totals share "biQuery" under another code.
    const split = () => requests.filter((r) => r.path === 'queryMstargetDetailApp' || (r.path === 'biQuery' && r.params.queryId !== 'BI02110101'));
    // Showing this tab sends two requests, so the counts below go 2, still 2 while the tab is
    // hidden, 4 after the reload, and still 4 on a later visit without a new period.
    await expect.poll(() => split().length).toBe(2);
    await tabBar().getByRole('tab', { name: '新客发展' }).click();
    await screen().getByTestId('top-date-type').locator('.app-menu-button').click();
    await e2e.page.getByTestId('menu-button-route').getByRole('menuitemradio').filter({ hasText: '按周' }).click();
    await e2e.page.waitForTimeout(300);
    expect(split()).toHaveLength(2);
    await tabBar().getByRole('tab', { name: '新客构成' }).click();
    await expect.poll(() => split().length).toBe(4);
    const week = split().slice(2);
    // Both reload requests must carry the same period: one distinct start/end pair in the set.
    expect(new Set(week.map((r) => `${r.params.startDate}/${r.params.endDate}`)).size).toBe(1);
    // On 16 December a calendar week begins on the 13th or 14th, the month on the 1st, so equal
    // start dates would mean the old period was used again.
    expect(week[0].params.startDate).not.toBe(split()[0].params.startDate);
    await tabBar().getByRole('tab', { name: '复购统计' }).click();
    await tabBar().getByRole('tab', { name: '新客构成' }).click();
    await e2e.page.waitForTimeout(500);
    expect(split()).toHaveLength(4);
  });
});

describe('the new-member ranking\'s columns in Chromium', () => {
  it('on a phone "筛选" shows the three columns; hiding one takes it off the rows without a request', async () => {
    const { requests } = await openNewMembers('org');
    await tabBar().getByRole('tab', { name: '新客排名' }).click();
    await rows().first().waitFor();
    // Taken after the rows are loaded, so an unchanged length proves that hiding a column works on
    // rows already there.
    const before = requests.length;
    await screen().getByTestId('new-member-filter').click();
    const sheet = e2e.page.getByTestId('target-filter-dialog');
    await sheet.waitFor();
    const chips = sheet.getByTestId('target-filter-column');
    expect(await chips.allTextContents()).toEqual(['注册新客', '有效新客', '转化率']);
    expect(await chips.evaluateAll((list) => list.map((c) => c.getAttribute('aria-pressed')))).toEqual(['true', 'true', 'true']);
    await chips.filter({ hasText: '有效新客' }).click();
    await sheet.getByTestId('target-filter-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => ranking().getByTestId('sort-item-title').textContent()).toBe('排名组织注册新客转化率');
    await e2e.page.waitForTimeout(300);
    expect(requests.length).toBe(before);
  });

  it('on a handheld (360×640, ratio 1) "转化率" starts hidden and a third column is refused', async () => {
    // Scale factor and touch are fixed when a context is created, so the existing context is
    // closed and a new one takes its place in the shared handle. The helpers above follow, as they
    // read e2e.page on each call. The default timeout has to be set again because it belongs to
    // the page.
    await e2e.context.close();
    e2e.context = await e2e.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', ignoreHTTPSErrors: true });
    e2e.page = await e2e.context.newPage();
    e2e.page.setDefaultTimeout(15_000);
    await e2e.scenario('default');
    // A handheld's home is its function grid alone: the reports open from the harness, through the module's routes.
    await e2e.page.goto(`${e2e.baseUrl}/tests/harness/harness.html`);
    await e2e.page.getByTestId('open-new-member').click();
    await e2e.page.getByTestId('new-member-org').click({ timeout: 20_000 });
    await screen().waitFor();
    await tabBar().getByRole('tab', { name: '新客排名' }).click();
    await rows().first().waitFor();
    // Two columns are already on, which is the limit here, so the tap on the third must be turned
    // down: a toast appears and the chip stays unpressed.
    expect(await ranking().getByTestId('sort-item-title').textContent()).toBe('排名组织注册新客有效新客');
    const toasts = await recordToasts(e2e.page);
    await screen().getByTestId('new-member-filter').click();
    const sheet = e2e.page.getByTestId('target-filter-dialog');
    await sheet.getByTestId('target-filter-column').filter({ hasText: '转化率' }).click();
    await expect.poll(toasts).toContain('最多只能展示2列');
    expect(await sheet.getByTestId('target-filter-column').filter({ hasText: '转化率' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('a new-member ranking left while it loads, in Chromium', () => {
  it('going back while the rows are late leaves no "加载中..." behind, and the late rows change nothing', async () => {
    const { home } = await openNewMembers('org', 'reports-slow-first');
    // The tab tap is passed as a function so that the helper decides when the request starts;
    // tapping here first would send it before the helper runs.
    await leaveRankingWhileRowsLate(e2e, home, 'getNewcomerZoneRankingToApp', () => tabBar().getByRole('tab', { name: '新客排名' }).click());
  });
});
