/*
 * Drives the activity ranking pages in a real Chromium page and checks both what they show and
 * what they ask of the server. Each test starts a request recorder before it navigates, opens the
 * pages through RankingScreen under a named scenario, then compares tabs, titles and rows with the
 * recorded paths and bodies. The recorder's array keeps filling while a test runs, so
 * `requests.at(-1)` means the newest ranking request at that moment and is read only after a wait
 * has shown that the action took effect, or inside a poll. Levels 0, 1 and 2 are the zone, shop
 * and guide tabs throughout.
 */
import type { Page, Request } from 'playwright-core';
import { addDays, format, subMonths } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { tapMemberTabEntry } from './screens/home-screens';
import { useE2E } from './support/harness';
import { requestEnded, watchReplies } from './support/replies';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

type Body = Record<string, unknown>;

/** The ranking requests of the page: path with query and body. */
function recordRankingRequests(page: Page): { path: string; body: Body }[] {
  // Returned at once and filled later by the listener, so the caller holds a live list. Requests
  // sent before this call are missing from it, which is why tests call it ahead of any navigation.
  const seen: { path: string; body: Body }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // Other traffic is left out, so indexes and lengths of the list count these four paged
    // endpoints alone.
    if (!/taskInstance\/(zone-activity|shop-activity|guide-ranking|shop-ranking)\/page/.test(url.pathname)) return;
    // The greedy match cuts everything up to the last "/api/", leaving for example
    // "app/taskInstance/zone-activity/page?current=1&size=1". A request without a body is kept as
    // an empty object, so assertions can read its fields without a null check.
    seen.push({ path: url.pathname.replace(/^.*\/api\//, '') + url.search, body: (r.postDataJSON() ?? {}) as Body });
  });
  return seen;
}

class RankingScreen {
  constructor(private readonly page: Page) {}
  /**
   * The locators are functions that look the element up at each use, and `last()` takes the one
   * latest in the document when several such pages are mounted.
   */
  readonly root = () => this.page.getByTestId('marketing-activity-all-page').last();
  readonly tab = (title: string) => this.root().getByRole('tab', { name: title });
  readonly level = (level: 0 | 1 | 2) => this.root().getByTestId(`ranking-tab-page-${level}`);
  readonly rows = (level: 0 | 1 | 2) => this.level(level).getByTestId('store-progress-view');
  /**
   * Reads the titles present right now without waiting for any, so callers poll it until the
   * expected rows are in.
   */
  readonly titles = (level: 0 | 1 | 2) => this.rows(level).getByTestId('progress-title').allTextContents();
  /**
   * Matched on the exact title text, code prefix included: the Shanghai row is found by
   * "[QY0101]上海片区", not by "上海片区".
   */
  readonly row = (level: 0 | 1 | 2, name: string) => this.rows(level).filter({ has: this.page.getByTestId('progress-title').getByText(name, { exact: true }) });

  readonly dashboard = () => this.page.getByTestId('marketing-activity-page').last();
  /** The dashboard's progress card, which opens "总体进度排名". */
  readonly progress = () => this.dashboard().getByTestId('marketing-activity-progress');

  /** "活动执行" of the member tab, narrowed to the visit type "任务" with its filter. */
  async openDashboard(scenario = 'default'): Promise<void> {
    await tapMemberTabEntry(e2e, '活动执行', scenario);
    await this.dashboard().getByTestId('marketing-activity-filter').click();
    await this.dashboard().getByTestId('activity-filter-task-type').getByText('任务', { exact: true }).click();
    await this.dashboard().getByTestId('activity-filter').getByText('确定', { exact: true }).click();
    // Nothing up to here may send a ranking request: the tests rely on the tap on this card
    // sending the first one they record.
    await this.progress().waitFor();
  }

  async openOverall(scenario = 'default'): Promise<void> {
    await this.openDashboard(scenario);
    await this.progress().click();
    await this.root().waitFor();
  }
}

/** The dashboard's default range: a month back plus one day, to today. */
const today = new Date();
/**
 * On 15 May this gives 16 April. At a month's end `subMonths` stops at the last day of the shorter
 * month, so 31 March goes to the end of February and the added day makes START 1 March.
 */
const START = `${format(addDays(subMonths(today, 1), 1), 'yyyy.MM.dd')} 00:00:00`;
const END = `${format(today, 'yyyy.MM.dd')} 23:59:59`;

describe('the overall progress ranking in Chromium', () => {
  it('"总体进度排名": drills down the zones, opens a last-level zone\'s shops, the league table with the shop tinted, sorts by conversion rate', async () => {
    const page = e2e.page;
    const requests = recordRankingRequests(page);
    const s = new RankingScreen(page);
    await s.openOverall();
    expect(await s.root().getByTestId('app-bar-title').textContent()).toBe('总体进度排名');
    // The zone tab is chosen because the check below found a zone; with none, the page opens on
    // the shop tab, as the next test shows.
    expect(await s.tab('区域统计').getAttribute('aria-selected')).toBe('true');
    // The check asked for one zone row of the range.
    expect(requests[0]).toEqual({
      path: 'app/taskInstance/zone-activity/page?current=1&size=1',
      body: { assignStartDate: START, assignEndDate: END, orderBy: '1', orderAsc: '0' },
    });
    // Sorted on both sides because the order of the zones is not what is tested here. The rows
    // arrive after the page itself, hence the poll.
    await expect.poll(async () => (await s.titles(0)).sort()).toEqual(['[BM60]直营事业部', '华东区', '华南区']);
    // The check asks for one row merely to learn whether there are zones; the list then asks again
    // with its real page size of 16.
    expect(requests[1].path).toBe('app/taskInstance/zone-activity/page?current=1&size=16');
    expect(requests[1].body).toMatchObject({ executeStatusList: ['1', '3'], taskTypeList: ['1'], activityBatchIdList: null, orderBy: '1', orderAsc: '0' });
    // At the top level the key must be absent, not null, which `toMatchObject` above cannot
    // express.
    expect(requests[1].body).not.toHaveProperty('organizationId');

    // A zone with "下级" drills down, the back arrow goes up again.
    const east = s.row(0, '华东区');
    expect(await east.getByTestId('progress-sub-zones').textContent()).toBe('下级');
    await east.click();
    await expect.poll(async () => (await s.titles(0)).sort()).toEqual(['[QY0101]上海片区', '[QY0102]杭州片区']);
    // Safe to read without a poll, since the sub-zones awaited above can only be shown after their
    // request went out.
    expect(requests.at(-1)!.body).toMatchObject({ organizationId: '51' });
    expect(await s.level(0).getByTestId('ranking-area-name').textContent()).toBe('华东区');
    await s.level(0).getByTestId('ranking-area-back').click();
    await expect.poll(async () => (await s.titles(0)).length).toBe(3);
    expect(await s.level(0).getByTestId('ranking-area-back').count()).toBe(0);

    // A last-level zone opens its shops on "门店统计".
    await s.row(0, '华东区').click();
    await s.row(0, '[QY0101]上海片区').waitFor();
    await s.row(0, '[QY0101]上海片区').click();
    await expect.poll(() => s.tab('门店统计').getAttribute('aria-selected')).toBe('true');
    await expect.poll(async () => (await s.titles(1)).length).toBe(5);
    // The shop list takes the zone as `zoneId`, whereas the zone list takes its parent as
    // `organizationId`.
    expect(requests.at(-1)).toMatchObject({ path: 'app/taskInstance/shop-activity/page?current=1&size=16', body: { zoneId: '511' } });
    // Zero-width spaces in the button's text are removed first, as one between two characters
    // would make the match fail.
    expect((await s.level(1).getByTestId('ranking-area-button').textContent())?.replace(/\u200b/g, '')).toContain('上海片区');

    // "按转化率" sorts the shops.
    const sorted = page.waitForResponse((r) => r.url().includes('taskInstance/shop-activity/page') && (r.request().postDataJSON() as Body | null)?.orderBy === '2');
    // The wait for the reply is set up before this click, otherwise a quick reply could pass
    // unseen and the wait would time out.
    await s.level(1).getByTestId('ranking-sort-bar').getByRole('button', { name: '按转化率' }).click();
    await expect.poll(() => requests.at(-1)!.body.orderBy).toBe('2');
    expect(requests.at(-1)!.body).toMatchObject({ orderAsc: '0', zoneId: '511' });
    // The list shows the sorted rows once their reply is in: the first shop is the reply's first.
    const { data } = (await (await sorted).json()) as { data: { records: { deptId: string }[] } };
    // Kept for the league table further down, where the same shop must be the tinted one.
    const deptId = data.records[0].deptId;
    await expect.poll(() => s.rows(1).first().getAttribute('data-dept-id')).toBe(deptId);

    // A shop's rank badge opens the league table, the shop tinted.
    const shop = s.rows(1).first();
    const badge = shop.getByTestId('progress-rank-badge');
    expect(await badge.textContent()).toMatch(/^排名 1\/5$/);
    await badge.click();
    const table = page.getByTestId('store-task-ranking-page');
    await table.waitFor();
    expect(await table.getByTestId('app-bar-title').textContent()).toBe('门店任务排名榜');
    await expect.poll(() => table.getByTestId('store-ranking-row').count()).toBe(16);
    // The exact body match below also rules out a `zoneId`: the table is not limited to the zone's
    // five shops and fills a page of 16. It sends `orderBy` and `orderAsc` as numbers where the
    // lists send strings, and `toEqual` tells 2 from '2'.
    expect(requests.at(-1)!.path).toBe('app/taskInstance/shop-ranking/page?current=1&size=16');
    // Opened from the list sorted by conversion rate, descending.
    expect(requests.at(-1)!.body).toEqual({
      activityId: null,
      assignStartDate: START,
      assignEndDate: END,
      activityBatchIdList: null,
      orderBy: 2,
      orderAsc: 0,
      taskTypeList: ['1'],
      executeStatusList: ['1', '3'],
    });
    const tinted = table.locator(`[data-testid="store-ranking-row"][data-dept-id="${deptId}"]`);
    expect(await tinted.getAttribute('data-highlighted')).toBe('true');
    // Together with the check above this proves that the opened shop is tinted and no other row
    // is.
    expect(await table.locator('[data-highlighted="true"]').count()).toBe(1);
    expect(await table.getByTestId('ranking-sort-2').getAttribute('data-sort')).toBe('icon_sort_des');
    // "转化率" again: ascending.
    await table.getByTestId('ranking-sort-2').click();
    await expect.poll(() => requests.at(-1)!.body.orderAsc).toBe(1);
    // The request is out before the rows change, so the order is polled. Equal neighbours count as
    // ascending: 3, 3, 7 passes, while 3, 7, 5 fails because 7 is above 5.
    await expect.poll(async () => {
      const rates = (await table.getByTestId('store-ranking-conv-rate').allTextContents()).map((t) => Number.parseFloat(t));
      return rates.every((r, i) => i === 0 || rates[i - 1] <= r);
    }).toBe(true);
    expect(await table.getByTestId('ranking-sort-1').getAttribute('data-sort')).toBe('icon_sort_normal');
    await page.goBack();
    // Waits until the table is gone, so the next taps meet the ranking page and not one still
    // closing.
    await table.waitFor({ state: 'detached' });

    // The shop search finds a shop; its row opens the guides of that shop.
    await s.level(1).getByTestId('ranking-search').click();
    const search = page.getByTestId('marketing-activity-search-page');
    await search.waitFor();
    await search.getByText('请输入搜索内容').waitFor();
    await tapType(search.getByTestId('ranking-search-input'), '杭州二');
    await search.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => search.getByTestId('progress-title').allTextContents()).toEqual(['[MD7007]杭州二店']);
    // The search starts from its own default order, '1' descending, although the shop list behind
    // it is sorted by '2'.
    expect(requests.at(-1)).toMatchObject({ path: 'app/taskInstance/shop-activity/page?current=1&size=16', body: { shopName: '杭州二', orderBy: '1', orderAsc: '0' } });
    expect(requests.at(-1)!.body).not.toHaveProperty('activityBatchIdList');
    // Playwright refuses a click on a locator with several matches, so this depends on the search
    // having left exactly one row.
    await search.getByTestId('store-progress-view').click();
    await search.waitFor({ state: 'detached' });
    await expect.poll(() => s.tab('导购统计').getAttribute('aria-selected')).toBe('true');
    // Accepts the two guides in any order and would allow more; the count on the next line rules
    // out extra rows.
    await expect.poll(() => s.level(2).getByTestId('progress-title').allTextContents()).toEqual(expect.arrayContaining(['[DG007]赵磊', '[DG027]韩梅']));
    expect(await s.level(2).getByTestId('guide-progress-view').count()).toBe(2);
    expect(requests.at(-1)).toMatchObject({ path: 'app/taskInstance/guide-ranking/page?current=1&size=16', body: { deptId: '7007' } });
    expect((await s.level(2).getByTestId('ranking-shop-button').textContent())?.replace(/\u200b/g, '')).toContain('杭州二店');
  });

  it('opens on "门店统计" when the range has no zone rows, the zone tab telling so', async () => {
    const page = e2e.page;
    const requests = recordRankingRequests(page);
    const s = new RankingScreen(page);
    await s.openOverall('activity-no-zone');
    expect(await s.tab('门店统计').getAttribute('aria-selected')).toBe('true');
    await expect.poll(async () => (await s.titles(1)).length).toBe(16);
    await s.tab('区域统计').click();
    await s.level(0).getByText('无区域统计信息').waitFor();
    // A request that must not happen cannot be awaited, so a fixed pause gives a wrong one time to
    // be recorded before the list is checked.
    await page.waitForTimeout(300);
    // The check only: the zone list never asks.
    expect(requests.filter((r) => r.path.startsWith('app/taskInstance/zone-activity/page')).map((r) => r.path)).toEqual(['app/taskInstance/zone-activity/page?current=1&size=1']);
  });

  it('a zone check without a list opens nothing and only logs "页面跳转失败"; a double tap checks once', async () => {
    const page = e2e.page;
    const requests = recordRankingRequests(page);
    const s = new RankingScreen(page);
    // Stops at the dashboard, because `openOverall` would wait for a page that never appears in
    // this scenario.
    await s.openDashboard('activity-zone-no-list');
    const toasts = await recordToasts(page);
    // Created before the taps and awaited after them, so a check that ends quickly is still
    // noticed.
    const ended = requestEnded(page, (url) => url.includes('app/taskInstance/zone-activity/page'));
    await s.progress().dblclick();
    await ended;
    await expect.poll(() => page.locator('.adm-toast-main').count()).toBe(0);
    // The recorded texts also cover a toast that came and went before the count above was taken.
    expect(await toasts()).not.toContain('页面跳转失败');
    expect(await page.getByTestId('marketing-activity-all-page').count()).toBe(0);
    // Both taps of the double click together may send one check, and no list may follow it.
    expect(requests.length).toBe(1);
  });

  it('as one activity\'s tab: "营销活动" with the batch button, the issue dates dropped', async () => {
    const page = e2e.page;
    const requests = recordRankingRequests(page);
    const s = new RankingScreen(page);
    await s.openDashboard();
    await s.dashboard().locator('[data-testid="marketing-activity-row"][data-activity-id="A1001"]').click();
    await page.getByTestId('marketing-activity-detail-page').last().waitFor();
    await page.getByText('任务排名', { exact: true }).last().click();
    await s.root().waitFor();
    expect(await s.root().getByTestId('app-bar-title').textContent()).toBe('营销活动');
    expect((await s.root().getByTestId('ranking-batch-button').textContent())?.replace(/\u200b/g, '')).toContain('全部批次');
    await expect.poll(async () => (await s.titles(0)).length).toBe(3);
    // After the detail's zone check of the activity, the tab's first list.
    const lists = requests.filter((r) => r.path.endsWith('size=16'));
    // Filtering on size=16 skips the checks, which ask for size=1. The dates are sent as null
    // here, not left out, unlike START and END in the first test.
    expect(lists[0].body).toMatchObject({ activityId: 'A1001', assignStartDate: null, assignEndDate: null, activityBatchIdList: null });
  });
  it('after two quick sort taps shows the later sort\'s rows, the slow earlier reply dropped', async () => {
    const page = e2e.page;
    // Started before the page opens, so that `allIn` further down also covers the reply the
    // scenario holds back.
    const replies = watchReplies(page);
    const requests = recordRankingRequests(page);
    const s = new RankingScreen(page);
    await s.openOverall('activity-ranking-slow-conversion');
    await s.tab('门店统计').click();
    // The first list has to be complete before the taps, so that only the two sort requests
    // compete.
    await expect.poll(async () => (await s.titles(1)).length).toBe(16);
    const sort = s.level(1).getByTestId('ranking-sort-bar').getByRole('button', { name: '按转化率' });
    await sort.click();
    // Deliberately no wait in between: the first tap asks for '2/0', the second for '2/1' while
    // the first reply is still outstanding.
    await sort.click();
    const convRates = async () => {
      const rows = await s.rows(1).all();
      // The conversion rate is the fourth figure of a row, index 3. Missing text becomes NaN,
      // which fails every comparison, so a half-drawn list keeps the poll going.
      return Promise.all(rows.map(async (r) => Number.parseFloat((await r.getByTestId('progress-figure-value').nth(3).textContent()) ?? '')));
    };
    // The length is checked too, because `every` is true for an empty list and would accept a list
    // still loading.
    const ascending = (rates: number[]) => rates.length === 16 && rates.every((r, i) => i === 0 || rates[i - 1] <= r);
    await expect.poll(async () => ascending(await convRates())).toBe(true);
    // The held descending reply comes 1.5 s late and must leave the ascending rows.
    await replies.allIn();
    // Checked once and not polled: the rows must be right at this point, after the late reply has
    // had its chance to replace them.
    expect(ascending(await convRates())).toBe(true);
    expect(requests.filter((r) => r.path.startsWith('app/taskInstance/shop-activity/page')).map((r) => `${r.body.orderBy}/${r.body.orderAsc}`)).toEqual(['1/0', '2/0', '2/1']);
  });
  it('"切换区域" picks a zone in the tree, the back arrow climbs the chosen path', async () => {
    const page = e2e.page;
    const requests = recordRankingRequests(page);
    const s = new RankingScreen(page);
    await s.openOverall();
    await expect.poll(async () => (await s.titles(0)).length).toBe(3);
    await s.level(0).getByTestId('ranking-area-switch').click();
    const tree = page.getByTestId('multilevel-select-page');
    await tree.waitFor();
    // The arrow of a node goes down one level; a tap on the row itself, as for "华南区" next, picks
    // that zone for the confirm button.
    await tree.getByTestId('node-row').filter({ hasText: '演示母婴连锁有限公司' }).getByTestId('node-next').click();
    await tree.getByTestId('node-row').filter({ hasText: '华南区' }).click();
    await tree.getByTestId('multilevel-confirm').click();
    await tree.waitFor({ state: 'detached' });
    await expect.poll(async () => (await s.titles(0)).sort()).toEqual(['[QY0201]广州片区', '[QY0202]深圳片区']);
    expect(requests.at(-1)!.body).toMatchObject({ organizationId: '52' });
    expect(await s.level(0).getByTestId('ranking-area-name').textContent()).toBe('华南区');
    // Back to the company, then to all zones.
    await s.level(0).getByTestId('ranking-area-back').click();
    // The path chosen in the tree includes the company, so going up takes two steps here, while a
    // zone reached by drilling down from the top list returns in one.
    await expect.poll(() => s.level(0).getByTestId('ranking-area-name').textContent()).toBe('演示母婴连锁有限公司');
    await expect.poll(async () => (await s.titles(0)).length).toBe(3);
    await s.level(0).getByTestId('ranking-area-back').click();
    // The name is awaited because the row count could not show the change: the company already
    // lists three zones.
    await expect.poll(() => s.level(0).getByTestId('ranking-area-name').textContent()).toBe('全部区域');
    expect(requests.at(-1)!.body).not.toHaveProperty('organizationId');
    expect(await s.level(0).getByTestId('ranking-area-back').count()).toBe(0);
  });
});
