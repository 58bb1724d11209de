/*
 * Makes one long trip in a single session, from the home page through the guide's customers and
 * then the organisation's, returning to the statistics after each branch. The recorders for
 * requests and console lines start before sign-in and grow along the way, so `at(-1)` means the
 * latest request at that moment and the order of the steps matters. Pages are left by their back
 * button before the next branch, because locators such as `frame` take the last one open. At the
 * end the collected console lines and the file log are searched for mobile numbers.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAKE_CUSTOMER_DETAILS } from '../../devserver/services/my-customers';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/**
 * These begin with a slash and are compared with the end of the URL's path, whatever base stands
 * before them.
 */
const LIST = '/app/wwStaffMemLink/queryStaffCustDetail';
const STATS = '/app/wwStaffCustomerStats/selectWwStaffCustomerStatsPage';
const CHANGES_BY_COND = '/app/ckmMemberInfo/queryCustomerChangeDistributionInfoByCond';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts; `toISOString` would give the UTC day, which can be a different
 * one.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** Menu texts may break between any two characters. */
const plain = (t: string | null) => (t ?? '').replaceAll('\u200B', '');

/** The bodies of every POST to a path ending with `path`, with the query's page size. */
function posts(page: Page, path: string): { size: string | null; body: Record<string, unknown> }[] {
  // Returned at once and filled later, as the requests leave.
  const seen: { size: string | null; body: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'POST' && url.pathname.endsWith(path)) seen.push({ size: url.searchParams.get('size'), body: r.postDataJSON() as Record<string, unknown> });
  });
  return seen;
}

/** The "MM-dd" day labels ECharts drew under a chart. */
async function dayLabels(chart: Locator): Promise<string[]> {
  const texts = await chart.getByTestId('chart-plot').locator('svg text').allTextContents();
  return texts.filter((t) => /^\d\d-\d\d$/.test(t));
}

/**
 * A function, so each call looks for the frame that is open last at that time.
 */
const frame = (page: Page) => page.getByTestId('my-customer-list-tab-bar-page').last();
const userStats = (page: Page) => page.getByTestId('my-customer-page-user');
const orgStats = (page: Page) => page.getByTestId('my-customer-page-org');

describe('the WeCom customers, from the home page', () => {
  it('"企微客户": figures and chart, lost customers of today, a customer\'s detail, the explanation, the organisation\'s distribution, list and added and lost customers', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const lists = posts(page, LIST);
    const stats = posts(page, STATS);
    const changes = posts(page, CHANGES_BY_COND);
    // Hides the global `console` inside this test; it holds every kind of console message, not
    // only errors.
    const console: string[] = [];
    page.on('console', (m) => void console.push(m.text()));
    const today = dayText(new Date());

    await signInToErpHome(e2e, 'default');
    const toasts = await recordToasts(page);
    await new BottomTabs(page).tab('会员').click();
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '企微客户' }).click();
    await page.getByTestId('tab-bar-title-page').waitFor();
    expect(await page.getByTestId('tab-title-row').getByRole('tab').allTextContents()).toEqual(['我的客户', '组织客户']);

    // The guide's tiles and the last 7 days: a point a day in each series.
    await expect.poll(() => userStats(page).getByTestId('my-customer-tile-value').count()).toBe(3);
    const chart = userStats(page).getByTestId('customer-stats-chart');
    await expect.poll(async () => (await dayLabels(chart)).length).toBe(7);
    // The organisation's tab posts to the same path, so only requests with the guide's id are
    // counted.
    expect(stats.filter((s) => s.body.guideId === '3001').map((s) => s.size)).toEqual(['7']);

    // "今日流失(人)": the lost customers of today, each to be added again.
    await userStats(page).getByTestId('my-customer-tile-lost').click();
    await frame(page).getByTestId('customer-row').first().waitFor();
    expect(await frame(page).getByTestId('app-bar-title').textContent()).toBe('新增/流失');
    // Menu dates use dots: "2030-01-05" shows as "2030.01.05". Only one date stands there because
    // the range starts and ends on the same day.
    expect(plain(await frame(page).getByTestId('customer-date-range').textContent())).toBe(today.replaceAll('-', '.'));
    // Today as a full span, from its first second to its last, and for this guide only. Further
    // fields in the body are allowed.
    expect(lists.at(-1)?.body).toMatchObject({ dataType: 'lostCust', lostStartDate: `${today} 00:00:00`, lostEndDate: `${today} 23:59:59`, guideIds: '3001' });
    await expect.poll(() => frame(page).getByTestId('customer-row-action').allTextContents()).toContain('添加客户');

    // A lost customer's detail offers to add the customer again.
    await frame(page).getByTestId('customer-row').filter({ hasText: FAKE_CUSTOMER_DETAILS.C002.custName as string }).click();
    const detail = page.getByTestId('my-customer-detail-page');
    // The same button serves both kinds of customer: here it must offer adding, while for a
    // current customer it is tapped below to reach WeCom.
    await detail.getByTestId('customer-detail-wechat-work').filter({ hasText: '添加客户' }).waitFor();
    await detail.getByTestId('app-bar-back').click();
    // The page has to be gone before the next back tap, which is meant for the list underneath.
    await detail.waitFor({ state: 'detached' });
    await frame(page).getByTestId('app-bar-back').click();
    await userStats(page).waitFor();

    // "总人数(人)" → the guide's customers; a current customer linked to a member: the call, WeCom, the member.
    await userStats(page).getByTestId('my-customer-tile-total').click();
    await frame(page).getByTestId('customer-row').first().waitFor();
    expect(await frame(page).getByTestId('app-bar-title').textContent()).toBe('客户列表');
    // The same service as for the lost customers; only `dataType` tells the two lists apart.
    expect(lists.at(-1)?.body).toMatchObject({ dataType: 'existingCust', guideIds: '3001' });
    await frame(page).getByTestId('customer-row').filter({ hasText: FAKE_CUSTOMER_DETAILS.C001.custName as string }).click();
    await detail.getByTestId('customer-detail-name').waitFor();
    await detail.getByTestId('customer-detail-mobile').click();
    await page.getByText(/呼叫/).first().waitFor();
    // Closes the call choice and not the customer's page, which the next steps still use.
    await page.goBack();
    // While it is still there it could cover the button tapped next.
    await page.getByText(/呼叫/).first().waitFor({ state: 'detached' });
    await detail.getByTestId('customer-detail-wechat-work').click();
    // The test browser is not WeCom, so the tap can only end in this message.
    await expect.poll(() => toasts()).toContain('当前环境不支持该功能');
    await detail.getByTestId('customer-detail-member').click();
    await page.getByTestId('member-detail-page').waitFor();
    await page.getByTestId('member-detail-page').getByTestId('app-bar-back').click();
    await detail.getByTestId('app-bar-back').click();
    await frame(page).getByTestId('app-bar-back').click();

    // "统计说明": four blocks.
    await userStats(page).getByTestId('my-customer-desc').click();
    await expect.poll(() => page.getByTestId('customer-desc-block').count()).toBe(4);
    await page.goBack();
    await userStats(page).waitFor();

    // "组织客户" → "客户分布": the zones, a zone drilled into, a store's guides, a guide → "客户明细" of that guide.
    await page.getByTestId('tab-title-row').getByText('组织客户').click();
    await orgStats(page).getByTestId('my-customer-entry-zone').click();
    const overall = page.getByTestId('org-customer-list-page');
    const tab = (i: number) => overall.getByTestId(`org-customer-tab-page-${i}`);
    // Finds a row by the exact text of its name cell, so neither its figures nor a longer name
    // containing this one can match. `i` is the tab: 0 zones, 1 stores, 2 guides.
    const row = (i: number, name: string) => tab(i).getByTestId('distribution-row').filter({ has: page.getByTestId('distribution-name').getByText(name, { exact: true }) });
    await expect.poll(() => tab(0).getByTestId('distribution-row').getByTestId('distribution-name').allTextContents()).toEqual(['华东区', '华南区', '运营部']);
    await row(0, '华东区').click();
    // Drilling from the zone into its district stays in tab 0; the tap on the district moves on to
    // the stores in tab 1.
    await row(0, '杭州片区').click();
    await expect.poll(() => tab(1).isVisible()).toBe(true);
    await row(1, '演示母婴二店').click();
    await expect.poll(() => tab(2).isVisible()).toBe(true);
    // The guide's list was asked for earlier with the same `dataType`, so a new request must be
    // seen before the last one is read.
    const before = lists.length;
    await row(2, '[YG002]李静').click();
    const bottom = page.getByTestId('bottom-tab-bar-page').last();
    // The tap leads out of the distribution into the neighbouring bottom tab, already narrowed to
    // the tapped guide.
    await expect.poll(() => bottom.getByTestId('tab-item-1').getAttribute('aria-selected')).toBe('true');
    const details = bottom.getByTestId('tab-page-1');
    await expect.poll(async () => plain(await details.getByTestId('customer-guide').textContent())).toBe('1个导购');
    await expect.poll(() => lists.length).toBeGreaterThan(before);
    const guideId = lists.at(-1)?.body.guideIds;
    // Digits alone mean a single id; several joined by a separator would not match.
    expect(guideId).toMatch(/^\d+$/);
    expect(lists.at(-1)?.body).toMatchObject({ dataType: 'existingCust' });
    await details.getByTestId('app-bar-back').click();
    await orgStats(page).waitFor();

    // "客户列表" sorted by guide: the rows grouped under the guides' names.
    await orgStats(page).getByTestId('my-customer-entry-list').click();
    await frame(page).getByTestId('customer-row').first().waitFor();
    await frame(page).getByTestId('customer-sort').click();
    await frame(page).getByTestId('customer-sort-item').filter({ hasText: '按导购' }).click();
    // Sorting is done by the server: the choice appears in the request, and the group titles
    // follow from the reply.
    await expect.poll(() => lists.at(-1)?.body.orders).toEqual({ column: 'guideId', asc: true });
    await expect.poll(() => frame(page).getByTestId('customer-group-title').first().textContent()).toBe('王丽');
    await frame(page).getByTestId('app-bar-back').click();
    await orgStats(page).waitFor();

    // "新增/流失" over "近30日": the chart, the guides' added and lost customers in sideways rows, the lost column sorted.
    await orgStats(page).getByTestId('my-customer-entry-new').click();
    const newOrLess = page.getByTestId('org-new-or-less-customer-page');
    await newOrLess.getByText('近30日', { exact: true }).click();
    await expect.poll(() => stats.at(-1)?.size).toBe('30');
    await expect.poll(async () => (await dayLabels(newOrLess.getByTestId('customer-stats-chart'))).length).toBeGreaterThan(0);
    await newOrLess.getByTestId('new-or-less-tab-bar').getByText('导购分布').click();
    const guides = newOrLess.getByTestId('new-or-less-tab-page-2');
    // The header alone is not enough; several guides must be listed before the request and the row
    // widths are read.
    await expect.poll(() => guides.getByTestId('distribution-row').count()).toBeGreaterThan(1);
    // Opens sorted by added customers, and the range runs to the last second of its final day.
    expect(changes.at(-1)?.body).toMatchObject({ distributionType: 'guide', orderType: 'custAddNumber', changeEndDate: expect.stringMatching(/ 23:59:59$/) as unknown });
    const sideways = guides.getByTestId('distribution-list').locator(':scope > div').first();
    const [scrollWidth, clientWidth] = await sideways.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    // At least 100 pixels of the content lie outside the visible width, so the rows really scroll
    // sideways.
    expect(scrollWidth).toBeGreaterThanOrEqual(clientWidth + 100);
    await guides.getByTestId('sort-customer-lost').click();
    // `orderWay` 0 goes together with the descending icon checked next.
    await expect.poll(() => changes.at(-1)?.body).toMatchObject({ orderType: 'custLostNumber', orderWay: 0 });
    await expect.poll(() => guides.getByTestId('sort-customer-lost').getAttribute('data-icon')).toBe('icon_sort_des');

    // No customer or member mobile in clear in either log.
    const logs = await fileLogText(page);
    for (const d of Object.values(FAKE_CUSTOMER_DETAILS)) {
      const mobile = String(d.memberMobile ?? '');
      // A customer without a member mobile gives nothing to search for.
      if (mobile === '') continue;
      // The number as a whole must not occur; a masked form may.
      expect(logs).not.toContain(mobile);
      expect(console.join('\n')).not.toContain(mobile);
    }
    // Every chart of the walk, the hidden tab's too, was set up in a box of some size.
    expect(console.filter((line) => line.includes('[ECharts]'))).toEqual([]);
  }, 120_000);
});
