/*
 * Checks the "活动执行" dashboard and the activity picker on two sides at once: what the screen shows
 * and which request bodies were posted for it. Listeners collect the requests in sending order
 * into arrays that keep growing, and the tests take the first, the last or a slice of them to
 * single out the requests of one step. A listener has to be attached before the page under test
 * opens, or the opening requests are lost. Waiting is done by polling the screen first, after
 * which the recorded bodies can be read at once.
 */
import type { Locator, Page } from 'playwright-core';
import { addDays, format, subMonths } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { tapMemberTabEntry } from './screens/home-screens';
import { openBoardClass, openTaskBoard } from './screens/task-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

type Body = Record<string, unknown>;
const PROGRESS = 'all-activity/distribution';
const COUNTS = 'getCountAssigned';
const LISTS = 'executeProgress';

/** The dashboard's POSTs by path end, with their bodies. */
function record(page: Page): { path: string; query: string; body: Body }[] {
  // The caller gets this same array and sees it grow, so requests sent after the return are found
  // in it too.
  const seen: { path: string; query: string; body: Body }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Other traffic is dropped here, so the length of the array can serve as proof that the
    // dashboard sent nothing.
    if (r.method() !== 'POST' || !url.pathname.includes('/app/taskInstance/')) return;
    // The path is cut to what follows "/app/taskInstance/", the form the constants above have:
    // ".../app/taskInstance/all-activity/distribution" becomes "all-activity/distribution". A POST
    // without a body is kept as an empty object, so the tests can read its fields without a null
    // check.
    seen.push({ path: url.pathname.replace(/^.*\/app\/taskInstance\//, ''), query: url.search, body: (r.postDataJSON() ?? {}) as Body });
  });
  return seen;
}

/**
 * Each locator is a function built on root(), so it is resolved anew at every call and stays valid
 * when the page redraws. root() takes the last match, the page opened most recently if several
 * with this test id are in the document. Tab indexes follow the titles: 0 for "全部", 1 for "执行中", 2
 * for "已结束".
 */
class DashboardScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('marketing-activity-page').last();
  readonly range = () => this.root().getByTestId('marketing-activity-range');
  readonly chosen = () => this.root().getByTestId('marketing-activity-chosen');
  readonly tabs = () => this.root().getByTestId('marketing-activity-tabs').getByRole('tab');
  readonly tab = (index: number) => this.root().getByTestId(`marketing-activity-tab-${index}`);
  /**
   * Scoped to one tab's panel, so rows of another tab's list cannot slip into the count or the
   * names.
   */
  readonly rows = (index: number) => this.tab(index).getByTestId('marketing-activity-row');
  /**
   * allTextContents() returns what is there now, without waiting, which is why the tests poll the
   * names.
   */
  readonly names = (index: number) => this.rows(index).getByTestId('marketing-activity-name').allTextContents();
  readonly figures = () => this.root().getByTestId('marketing-activity-figure-value').allTextContents();
  readonly gauge = () => this.root().getByTestId('percent-single-text');
  readonly search = () => this.root().getByTestId('activity-search');

  async open(scenario = 'default'): Promise<void> {
    await tapMemberTabEntry(e2e, '活动执行', scenario);
    await this.root().waitFor();
  }
}

const day = (d: Date) => format(d, 'yyyy.MM.dd');
/** Texts may break between any two characters. */
const plain = (t: string | null) => (t ?? '').replaceAll('\u200B', '');

describe('"活动执行": the marketing-activity dashboard', () => {
  it('opens on the month, filters to "已结束", narrows to a plan, opens the ranking and a detail; a failed progress shows the card\'s reload', async () => {
    const page = e2e.page;
    const requests = record(page);
    const s = new DashboardScreen(page);
    await s.open();
    const toasts = await recordToasts(page);
    const today = new Date();
    // Both ends count, so the month starts one day after the same date a month ago: on 15 May it
    // runs from 16 April to 15 May. From 31 March, subMonths falls back to the last day of
    // February and the start is 1 March.
    const start = day(addDays(subMonths(today, 1), 1));
    const end = day(today);

    // The month up to today, the gauge and six figures, the counts in the tab titles.
    expect(plain(await s.range().textContent())).toBe(`${start}~${end}`);
    // The counts arrive after the page is drawn, hence the poll. The first title is the sum of the
    // others: 9 + 5 = 14.
    await expect.poll(() => s.tabs().allTextContents()).toEqual(['全部(14)', '执行中(9)', '已结束(5)']);
    await expect.poll(() => s.figures()).toHaveLength(6);
    await expect.poll(() => s.gauge().textContent()).toMatch(/^\d+\.\d\d%$/);
    const shownFigures = await s.figures();
    // The sixth figure is an amount in yuan with two decimals, such as ¥1,234.50; it is read after
    // the poll above has seen all six.
    expect(shownFigures[5]).toMatch(/^¥[\d,]+\.\d\d$/);
    await expect.poll(() => s.rows(0).count()).toBe(14);
    // find() takes the earliest match, the request sent on opening.
    const progress = requests.find((r) => r.path === PROGRESS)!;
    // The dates are widened to whole days, from 00:00:00 of the first to 23:59:59 of the last.
    // toEqual also proves that no plan or activity is sent before one is chosen.
    expect(progress.body).toEqual({ assignStartDate: `${start} 00:00:00`, assignEndDate: `${end} 23:59:59`, executeStatusList: ['1', '3'] });
    // The counts must use the same range and statuses as the progress, or the tab titles and the
    // figures would describe different sets.
    expect(requests.find((r) => r.path === COUNTS)!.body).toEqual({ ...progress.body, activityType: 3 });
    // One list request for three tabs: a tab that has not been shown has not loaded its list.
    expect(requests.filter((r) => r.path.startsWith(LISTS))).toHaveLength(1);

    // "筛选" with "已结束": the tabs slide to it and that list loads once.
    const listsBefore = requests.filter((r) => r.path.startsWith(LISTS)).length;
    await s.root().getByTestId('marketing-activity-filter').click();
    await s.root().getByTestId('activity-filter-status').getByText('已结束', { exact: true }).click();
    await s.root().getByTestId('activity-filter').getByText('确定', { exact: true }).click();
    await expect.poll(() => s.tabs().nth(2).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => s.names(2)).toEqual(['四月沉睡唤醒', '纸尿裤换段提醒', '双十二预热通知', '新客二次到店', '周年庆会员回馈']);
    // Slicing at the number of lists sent before the filter leaves just those the filter caused.
    // One entry [[3]] proves a single load, although both the filter and the sliding tabs could
    // have started one. The list sends the status as a number, while the progress sends strings.
    const afterFilter = requests.filter((r) => r.path.startsWith(LISTS)).slice(listsBefore);
    expect(afterFilter.map((r) => r.body.executeStatusList)).toEqual([[3]]);

    // A plan under "按营销计划查看" narrows the lists and the figures.
    await s.chosen().click();
    await s.search().waitFor();
    await s.search().getByText('按营销计划查看', { exact: true }).click();
    await expect.poll(() => s.search().getByTestId('activity-search-row').allTextContents()).toEqual(['秋冬会员焕新计划', '新客转化计划']);
    await s.search().getByText('新客转化计划', { exact: true }).click();
    await expect.poll(async () => plain(await s.chosen().textContent())).toBe('新客转化计划');
    await expect.poll(() => s.names(2)).toEqual(['新客二次到店']);
    // pop() works on the array filter() has just made, so the recording keeps its entries. The
    // names polled above show that the narrowed list has been answered by now.
    const planList = requests.filter((r) => r.path.startsWith(LISTS) && r.body.activityPlanId === 'P02').pop()!;
    // Accepts an activityId that is missing or null: choosing a plan must not name a single
    // activity as well.
    expect(planList.body.activityId ?? null).toBeNull();
    // toMatchObject leaves the dates out of the comparison; the "已结束" filter chosen earlier must
    // still be sent along with the plan.
    expect(requests.filter((r) => r.path === PROGRESS).pop()!.body).toMatchObject({ activityPlanId: 'P02', executeStatusList: ['3'] });
    // The counts follow the plan too: one activity of the 14 belongs to it and it has ended, so 0
    // + 1 = 1.
    await expect.poll(() => s.tabs().allTextContents()).toEqual(['全部(1)', '执行中(0)', '已结束(1)']);

    // The progress card opens the ranking of the plan; an activity opens its detail with the ranking tab.
    await s.root().getByTestId('marketing-activity-progress').click();
    const ranking = page.getByTestId('marketing-activity-all-page').last();
    await ranking.waitFor();
    expect(await ranking.getByTestId('app-bar-title').first().textContent()).toBe('总体进度排名');
    await expect.poll(() => ranking.getByTestId('store-progress-view').count()).toBeGreaterThan(0);
    await ranking.getByTestId('app-bar-back').first().click();
    // Waits until the ranking is gone, so the following tap on a row lands on the dashboard and
    // not on a page that is still closing.
    await ranking.waitFor({ state: 'detached' });
    await s.rows(2).first().click();
    const detail = page.getByTestId('marketing-activity-detail-page').last();
    await detail.waitFor();
    await expect.poll(() => detail.getByText('新客二次到店').count()).toBeGreaterThan(0);
    await page.getByText('任务排名', { exact: true }).last().click();
    await page.getByTestId('marketing-activity-all-page').last().waitFor();
    // Returns to the overview tab first, because the back button used next is looked up inside the
    // detail page.
    await page.getByText('活动概况', { exact: true }).last().click();
    await detail.getByTestId('app-bar-back').first().click();
    await detail.waitFor({ state: 'detached' });

    // A failing overall progress: the gateway's toast, and the card's error view in place of the figures of
    // the earlier range; its reload asks the progress again.
    expect(e2e.consoleErrors).toEqual([]);
    // Just the overall progress is made to fail; the counts and lists still reach the fake tenant,
    // so the error view must appear in the card alone.
    await page.route('**/app/taskInstance/all-activity/distribution', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器内部错误"}' }));
    // The preset changes the range and so makes the dashboard ask for the progress again, this
    // time through the failing route.
    await s.range().click();
    await s.root().getByTestId('date-range-preset').filter({ hasText: '最近三个月' }).click();
    await expect.poll(async () => (await toasts()).join()).toContain('服务器处理异常');
    const reload = s.root().getByText('点击重新加载');
    await reload.waitFor();
    // The old figures must be gone, since they belong to the earlier range and would be read as
    // those of the last three months.
    expect(await s.root().getByTestId('marketing-activity-progress').count()).toBe(0);
    // The route is lifted before the reload is tapped, so that the repeated request gets a real
    // answer.
    await page.unroute('**/app/taskInstance/all-activity/distribution');
    await reload.click();
    await s.root().getByTestId('marketing-activity-progress').waitFor();
  });

  it('without the server\'s date basis the switch changes only the next reload', async () => {
    const page = e2e.page;
    const requests = record(page);
    const s = new DashboardScreen(page);
    await s.open('erp-below-7.41');
    await expect.poll(() => s.tabs().allTextContents()).toEqual(['全部(14)', '执行中(9)', '已结束(5)']);
    await expect.poll(() => s.rows(0).count()).toBe(14);
    // Taken once the tabs and the 14 rows are filled, so requests of the opening are not mistaken
    // for ones the switch sends.
    const sent = requests.length;
    await s.root().getByTestId('marketing-activity-date-basis-option').filter({ hasText: '生效时间' }).click();
    await expect.poll(() => s.root().getByTestId('marketing-activity-date-basis-option').filter({ hasText: '生效时间' }).getAttribute('data-selected')).toBe('true');
    // Gives a request started by the switch time to show up; comparing the lengths at once would
    // prove nothing.
    await page.waitForTimeout(300);
    expect(requests.length).toBe(sent);

    // The next reload (another range) asks the counts and the list by the effective dates, the progress by the issue dates.
    await s.range().click();
    await s.root().getByTestId('date-range-preset').filter({ hasText: '最近一周' }).click();
    // Opening the page sent one list, so a second one means that the new range is being loaded.
    await expect.poll(() => requests.filter((r) => r.path.startsWith(LISTS)).length).toBeGreaterThan(1);
    // Returns the body of the newest request whose path starts this way; pop() acts on the
    // filtered copy and leaves the recording whole.
    const last = (path: string) => requests.filter((r) => r.path.startsWith(path)).pop()!.body;
    expect(Object.keys(last(COUNTS))).toEqual(expect.arrayContaining(['activityStartDate', 'activityExpireDate']));
    expect(last(COUNTS)).not.toHaveProperty('assignStartDate');
    expect(last(LISTS)).toHaveProperty('activityStartDate');
    // The progress stays on the issue dates even after the switch, so the two sets of field names
    // differ within one reload.
    expect(last(PROGRESS)).toHaveProperty('assignStartDate');
    await expect.poll(() => s.names(0)).toEqual(['秋季新品试用邀约']);
  });
});

describe('the activity picker without tabs, as the task board hosts it', () => {
  /** The realtime lists of the class's activities and the ERP server's batch totals, by the activity they narrow to. */
  function recordListActivities(page: Page): (string | null)[] {
    const seen: (string | null)[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (!/activity-task\/realtime\/page|queryCcTaskInstanceTotalByCond/.test(url.pathname)) return;
      const json = (r.postDataJSON() ?? {}) as Body;
      // A body with a packageHead is an envelope whose conditions sit in packageBody; without one,
      // the body itself holds them.
      const body = (json.packageHead != null ? json.packageBody : json) as Body;
      // The two servers name the activity differently, activityId or batchId. Null stands for a
      // request that is not narrowed, so {"activityId":"A1001"} gives "A1001" and an empty body
      // gives null.
      seen.push((body.activityId ?? body.batchId ?? null) as string | null);
    });
    return seen;
  }

  /** The guide's board on the member tab, a class of it, and its "活动筛选". */
  async function openPicker(scenario: string, className: string): Promise<Locator> {
    const home = await openTaskBoard(e2e, scenario);
    const activities = await openBoardClass(e2e, home, className);
    await activities.getByTestId('task-activity-filter').click();
    const picker = activities.getByTestId('activity-search');
    await picker.waitFor();
    // Hands back the activities page, not the picker: the filter button that shows the choice and
    // opens the picker again lives there.
    return activities;
  }
  const rows = () => e2e.page.getByTestId('activity-search').getByTestId('activity-search-row');
  // innerText puts a line break between blocks, so the first line of a row is its name and any
  // details below it are dropped.
  const names = async () => (await rows().allInnerTexts()).map((t) => t.split('\n')[0]);

  it('ZAZA: "全部活动" first and chosen, a search without it, a choice reported', async () => {
    const page = e2e.page;
    const lists = recordListActivities(page);
    const activities = await openPicker('default', '生日关怀');
    await expect.poll(() => names()).toEqual(['全部活动', '五月会员生日关怀']);
    expect(await rows().first().getAttribute('data-selected')).toBe('true');
    const input = page.getByTestId('activity-search').locator('input');
    // Typing alone is not relied on to search; Enter submits the words.
    await tapType(input, '五月');
    await input.press('Enter');
    await expect.poll(() => names()).toEqual(['五月会员生日关怀']);
    // The search result leaves out "全部活动", so the first row is now the activity itself.
    await rows().first().click();
    // The choice narrows the class's list to that activity.
    await expect.poll(() => lists.at(-1)).toBe('A1001');
    expect(await activities.getByTestId('task-activity-filter').getAttribute('data-chosen')).toBe('true');
    // Emptying the field clears the search: "全部活动" is back.
    await activities.getByTestId('task-activity-filter').click();
    // No Enter follows here: emptying the field has to be enough to bring the whole list back.
    await tapType(input, '');
    await expect.poll(() => names()).toEqual(['全部活动', '五月会员生日关怀']);
    expect(await page.getByTestId('activity-search-tabs').count()).toBe(0);
  });

  it('ERP: the task batches, "全部活动" first', async () => {
    // The same steps against a tenant with the ERP server alone, where the rows come from task
    // batches.
    await openPicker('tenant-erp-only', '新客回访');
    await expect.poll(() => names()).toEqual(['全部活动', '新客首单回访', '门店会员普访']);
  });
});
