/*
 * Drives the ranking tab of the sales overview in a browser: columns, sorting, filtering,
 * narrowing to a zone, a failed or late reply, the day view, a very long list and the write-off
 * variant. Several tests start with openRanking, which signs in under a scenario, walks from the
 * home's organisation card to the tab and returns the recorded ERP requests. The locators are
 * functions, so a call looks at the page as it is at that moment. What the rows show is checked
 * together with how many ranking requests went out, because sorting and choosing columns must
 * redraw without asking the server.
 */
import { describe, expect, it } from 'vitest';
import { signInToErpHome } from './screens/home-screens';
import { leaveRankingWhileRowsLate, rankingBadges } from './screens/ranking-screens';
import { useE2E } from './support/harness';
import { erpRequests } from './support/erp-requests';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/**
 * Anchored at both ends, so a path counts only when it is exactly one of the three. The month
 * card's request and the write-off path with its "organize/" prefix stay out of the counts.
 */
const RANKING_PATHS = /^(getZoneRankingToApp|getShopRankingToApp|getGuideRankingToApp)$/;
/**
 * Keeps only the visible match. Playwright refuses to act on a locator with two matches, so a
 * hidden element under the same test id would otherwise break the clicks.
 */
const screen = () => e2e.page.getByTestId('sales-overview').locator('visible=true');
const ranking = () => e2e.page.getByTestId('sales-overview-ranking');
const rows = () => ranking().getByTestId('sort-item');

/** From the home's "组织业绩实况" to the goods overview's "排名" tab, its first rows drawn. */
async function openRanking(scenario = 'default') {
  const home = await signInToErpHome(e2e, scenario);
  // Recording starts after sign-in and before the walk to the tab, so the first ranking request is
  // caught and sign-in traffic is left out.
  const requests = erpRequests(e2e.page);
  await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
  await home.card('card-targets', 'org').getByText('组织业绩实况').waitFor();
  await home.card('card-targets', 'org').getByTestId('performance-situation').first().click();
  await screen().waitFor();
  await screen().getByTestId('bottom-tab-bar').getByRole('tab', { name: '排名' }).click();
  await ranking().waitFor();
  await rows().first().waitFor();
  // The filter runs again at each call of rankings(), which lets a poll see requests that arrive
  // after openRanking has returned.
  return { requests, rankings: () => requests.filter((r) => RANKING_PATHS.test(r.path)) };
}

/** The rank badges of the rows as shown. */
const badges = () => rankingBadges(rows());

const names = () => rows().getByTestId('zone-name').allTextContents();

describe('the sales overview ranking in Chromium', () => {
  it('"排名" shows the month card and the zones with medals and "--"; a header re-sorts without a request', async () => {
    const { requests, rankings } = await openRanking();
    // Comparing the whole list of paths checks the number of requests as well as the kind: a
    // second one would fail here.
    await expect.poll(() => rankings().map((r) => r.path)).toEqual(['getZoneRankingToApp']);
    expect(rankings()[0].params).toMatchObject({ dataType: '2', sort: 'desc', disType: 'org' });
    expect(requests.filter((r) => r.path === 'queryMonthlySalesPerformance').length).toBeGreaterThan(0);
    await expect.poll(() => ranking().getByTestId('percent-card').textContent()).toContain('商品销售额(元)');
    // textContent joins the header cells without a separator: 排名, 组织, 目标, 销售额, 完成率.
    expect(await ranking().getByTestId('sort-item-title').textContent()).toBe('排名组织目标销售额完成率');
    await expect.poll(badges).toEqual(['first', 'second', '--']);
    expect(await names()).toEqual(['区域华东区', '区域华南区', '部门运营部']);

    const before = rankings().length;
    // The rows come in descending order, so one tap on the amount's header turns them to
    // ascending.
    await ranking().getByTestId('sort-title').filter({ hasText: '销售额' }).click();
    await expect.poll(names).toEqual(['部门运营部', '区域华南区', '区域华东区']);
    expect(await ranking().getByTestId('sort-title').filter({ hasText: '销售额' }).getAttribute('data-sort')).toBe('icon_sort_asc');
    // A medal follows the position on screen, not the size of the amount: 华东区 goes from first to
    // third when it moves to the bottom. 部门运营部 keeps "--" although it now stands on top.
    expect(await badges()).toEqual(['--', 'second', 'third']);
    // An unchanged count is true at once, so a poll would prove nothing. The pause gives an
    // unwanted request time to show up before the count is compared.
    await e2e.page.waitForTimeout(300);
    expect(rankings().length).toBe(before);
  });

  it('a zone row narrows "我的组织" to it and sends its "zoneId"; the shop tab asks once, in the same zone', async () => {
    const { rankings } = await openRanking();
    await expect.poll(badges).toEqual(['first', 'second', '--']);
    await rows().filter({ hasText: '华东区' }).click();
    // Waiting for the second request first keeps the next line from reading an entry that is not
    // there yet.
    await expect.poll(() => rankings().length).toBe(2);
    expect(rankings()[1].params).toMatchObject({ zoneId: '51', companyId: '', officeId: '' });
    await expect.poll(() => screen().getByTestId('org-crumbs').textContent()).toContain('华东区');
    // Inside a zone the same ranking lists its shops. The name cell holds the type and the name
    // together, "门店" and then "演示母婴一店".
    await expect.poll(names).toEqual(['门店演示母婴一店', '门店演示母婴二店']);

    await ranking().getByRole('tab', { name: '门店排名' }).click();
    await expect.poll(() => rankings().map((r) => r.path)).toEqual(['getZoneRankingToApp', 'getZoneRankingToApp', 'getShopRankingToApp']);
    expect(rankings()[2].params).toMatchObject({ zoneId: '51' });
    // The tab is already open, so tapping it again must not send a fourth request.
    await ranking().getByRole('tab', { name: '门店排名' }).click();
    await e2e.page.waitForTimeout(300);
    expect(rankings()).toHaveLength(3);
  });

  it('"筛选" refuses a fourth column and applies a choice without a request', async () => {
    const { rankings } = await openRanking();
    await expect.poll(() => rankings().length).toBe(1);
    // Recording starts before the taps, so a toast that is gone again quickly is still found by
    // the poll.
    const toasts = await recordToasts(e2e.page);
    await screen().getByTestId('sales-overview-filter').click();
    const sheet = e2e.page.getByTestId('target-filter-dialog');
    await sheet.waitFor();
    expect(await sheet.getByTestId('target-filter-column').allTextContents()).toEqual(['目标', '销售额', '毛利额', '完成率']);
    // 目标, 销售额 and 完成率 are chosen to begin with, as the header shows, so 毛利额 would be the fourth.
    await sheet.getByTestId('target-filter-column').filter({ hasText: '毛利额' }).click();
    await expect.poll(toasts).toContain('最多只能展示3列');
    // Taking 目标 out brings the choice down to two, which leaves room for 毛利额 on the next tap.
    await sheet.getByTestId('target-filter-column').filter({ hasText: '目标' }).click();
    await sheet.getByTestId('target-filter-column').filter({ hasText: '毛利额' }).click();
    await sheet.getByTestId('target-filter-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    // The columns keep the order of the sheet, not of the taps: 毛利额 was chosen last but stands
    // before 完成率.
    await expect.poll(() => ranking().getByTestId('sort-item-title').textContent()).toBe('排名组织销售额毛利额完成率');
    await e2e.page.waitForTimeout(300);
    expect(rankings()).toHaveLength(1);
  });

  it('a failing ranking leaves the header row only and no overlay up', async () => {
    // The walk is written out here because openRanking waits for a first row, and under this
    // scenario none comes.
    const home = await signInToErpHome(e2e, 'sales-ranking-fail-zone');
    const toasts = await recordToasts(e2e.page);
    await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
    await home.card('card-targets', 'org').getByTestId('performance-situation').first().click();
    await screen().waitFor();
    await screen().getByTestId('bottom-tab-bar').getByRole('tab', { name: '排名' }).click();
    await expect.poll(toasts).toContain('排名服务繁忙，请稍后再试');
    // The header is awaited before the rows are counted, so a count of zero means an empty table
    // and not a tab that is still being drawn.
    await ranking().getByTestId('sort-item-title').waitFor();
    expect(await rows().count()).toBe(0);
    await expect.poll(() => e2e.page.getByText('加载中...').count()).toBe(0);
  });
});

describe('a ranking left while it loads, in Chromium', () => {
  it('going back while the rows are late leaves no "加载中..." behind, and the late rows change nothing', async () => {
    const home = await signInToErpHome(e2e, 'reports-slow-first');
    await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
    await home.card('card-targets', 'org').getByTestId('performance-situation').first().click();
    await screen().waitFor();
    // The tap on the tab is passed as a function, so it runs inside the helper and not before it
    // is called.
    await leaveRankingWhileRowsLate(e2e, home, 'getZoneRankingToApp', () => screen().getByTestId('bottom-tab-bar').getByRole('tab', { name: '排名' }).click());
    // Opening the overview a second time is itself a check: Playwright clicks only what can
    // receive the click, so an overlay left on top would make this step time out.
    await home.card('card-targets', 'org').getByTestId('performance-situation').first().click();
    await screen().waitFor();
  });
});

describe('the ranking by day in Chromium', () => {
  it('"按日" drops the target and the rate, shows the profit and asks the day\'s figures and rows once', async () => {
    const { requests, rankings } = await openRanking();
    await expect.poll(() => rankings().length).toBe(1);
    // Turns the order to ascending first. Without this tap the check further down could not tell a
    // direction that was kept from one that was set back to descending.
    await ranking().getByTestId('sort-title').filter({ hasText: '销售额' }).click();
    await screen().getByTestId('top-date-type').locator('.app-menu-button').click();
    await e2e.page.getByTestId('menu-button-route').getByRole('menuitemradio').filter({ hasText: '按日' }).click();
    await expect.poll(() => rankings().length).toBe(2);
    const day = rankings()[1].params;
    // A day is sent as a range whose two ends are equal.
    expect(day.startDate).toBe(day.endDate);
    // The last request of that path is taken, and its dates must match those of the ranking, so
    // the card and the rows speak of the same day.
    expect(requests.filter((r) => r.path === 'querySalesDetailByMonthOrDay').at(-1)!.params).toMatchObject({ startDate: day.startDate, endDate: day.endDate });
    await expect.poll(() => ranking().getByTestId('sort-item-title').textContent()).toBe('排名组织销售额毛利额');
    // The sort key is the amount again, the direction kept: ascending.
    expect(await ranking().getByTestId('sort-title').filter({ hasText: '销售额' }).getAttribute('data-sort')).toBe('icon_sort_asc');
    await expect.poll(() => ranking().getByTestId('percent-card-percent').count()).toBe(0);
    // The two cells are 销售额 and 毛利额; the target and the rate have left the rows as well as the
    // header.
    await expect.poll(() => rows().first().getByTestId('ranking-cell').count()).toBe(2);
    await e2e.page.waitForTimeout(300);
    expect(rankings()).toHaveLength(2);
  });
});

describe('a big chain\'s guide ranking in Chromium', () => {
  it('3,000 guides draw a window of rows in the page\'s scroll; its end holds the guides with nothing sold', async () => {
    const { rankings } = await openRanking('reports-huge');
    // The wait is set up before the tap, since a reply that came before the wait began would be
    // missed.
    const reply = e2e.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/getGuideRankingToApp'));
    await ranking().getByRole('tab', { name: '导购排名' }).click();
    // The least sold comes last: a guide who sold nothing has no rank, one whose returns outweigh her sales the rank of her amount.
    const sold = (((await (await reply).json()) as { packageBody: { allSaleTarget: number }[] }).packageBody).map((r) => r.allSaleTarget).sort((a, b) => b - a);
    // After the descending sort the last entry is the smallest amount, which may be below zero.
    const least = sold.at(-1)!;
    // indexOf finds the first guide with that amount, so equal amounts share a rank: 5, 3, 3 gives
    // the last guide "2", not "3". An amount of exactly zero gives "--".
    const lastBadge = least === 0 ? '--' : String(sold.indexOf(least) + 1);
    // data-count carries the length of the whole list, while the rows in the page are only the
    // part being drawn; the two are checked separately.
    await expect.poll(() => ranking().getByTestId('ranking-rows').getAttribute('data-count')).toBe('3000');
    await expect.poll(() => rows().first().getByTestId('ranking-guide').count()).toBe(1);
    expect(rankings().map((r) => r.path)).toEqual(['getZoneRankingToApp', 'getGuideRankingToApp']);
    expect(await rows().count()).toBeLessThan(100);
    await expect.poll(badges).toContain('first');
    // The browser cuts scrollTop down to the largest possible value, so the full height always
    // lands on the end.
    await ranking().evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The rows at the end are drawn only after the scroll, so the last badge is polled.
    await expect.poll(async () => (await badges()).at(-1)).toBe(lastBadge);
    expect(await rows().count()).toBeLessThan(100);
  });
});

describe('the write-off ranking in Chromium', () => {
  it('"服务核销概况" ranks by the amount from the start, under the key "销售额" that no header carries, amounts in yuan', async () => {
    // Installed before the app loads, so the carousel's timers run on a clock that the test can
    // push forward.
    await e2e.page.clock.install();
    const home = await signInToErpHome(e2e);
    const requests = erpRequests(e2e.page);
    await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
    const carousel = home.carousel('org');
    // Time is advanced only once autoplay is on; a jump made earlier would find no timer to fire.
    await expect.poll(() => carousel.getAttribute('data-autoplay')).toBe('true');
    // fastForward fires a due timer at most once however long the jump is, so two slides take two
    // jumps and not one of twenty seconds.
    await e2e.page.clock.fastForward(10_000);
    await e2e.page.clock.fastForward(10_000);
    await expect.poll(() => carousel.getAttribute('data-current')).toBe('2');
    await carousel.getByTestId('target-serviceVerification').getByTestId('performance-situation').click();
    await screen().waitFor();
    await expect(screen().getByTestId('app-bar-title').textContent()).resolves.toBe('服务核销概况');
    const reply = e2e.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/organize/queryServiceVerificationTaskByOffice'));
    await screen().getByTestId('bottom-tab-bar').getByRole('tab', { name: '排名' }).click();
    await e2e.page.clock.runFor(500);
    await rows().first().waitFor();
    expect(requests.map((r) => r.path)).toContain('organize/queryServiceVerificationTaskByOffice');
    // The first zone's write-offs of the month so far against its target record, both in 1/10000 yuan.
    const zone = (((await (await reply).json()) as { packageBody: { detailList: { organizationName: string; writeMoney: number; salesTarget: number }[] } }).packageBody).detailList.find((r) => r.organizationName === '华东区')!;
    // For example 12345000 becomes 1234.5 and is shown as "1,234.50".
    const yuan = (n: number) => (n / 10000).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    await expect.poll(() => ranking().getByTestId('percent-card').textContent()).toContain('服务核销额(元)');
    // The sort key starts as "销售额", which no write-off header reads: no arrow yet, the rows still largest first.
    const amount = ranking().getByTestId('sort-title').filter({ hasText: '核销额' });
    expect(await amount.getAttribute('data-sort')).toBe('icon_sort_normal');
    await expect.poll(names).toEqual(['区域华东区', '区域华南区', '部门运营部']);
    // The cells are target, amount and rate. The rate divides the two raw figures, as their common
    // unit cancels out: 9000 against 12000 gives "75.00%".
    expect(await rows().first().getByTestId('ranking-cell').allTextContents()).toEqual([yuan(zone.salesTarget), yuan(zone.writeMoney), `${((zone.writeMoney / zone.salesTarget) * 100).toFixed(2)}%`]);
  });
});
