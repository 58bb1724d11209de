/*
 * Browser tests for the pages that list members still waiting for a task: a guide's own for one
 * activity, a store's for one activity, and all of a store's tasks grouped by activity. A small
 * screen object reaches such a page by one of several roads and hands out locators bound to its
 * visible tab; the tests then compare what is shown with the requests recorded on the way. Where a
 * test reads requests, the recorder is attached before the page is opened, so the first page of
 * the list is in the record. The expected counts rest on the seeded tasks and on a page size of
 * 16.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { MessageListScreen, signInToErpHome } from './screens/home-screens';
import { openBoardActivity, openTaskBoard, showBoardScope } from './screens/task-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordTaskRequests, TASK_MOBILES } from './support/task-requests';

/**
 * The roads of the screen class use this harness directly as well as their own page, so the page
 * given to the constructor has to be the harness's current one. That is why `e2e.page` is read
 * inside each test and not once up here.
 */
const e2e = useE2E();

/**
 * The locators for rows, groups and scrolling build on `root` and `list`, so after a change of tab
 * the same call, say `cards()`, finds the rows of the tab now shown.
 */
class WaitingTaskScreen {
  constructor(private readonly page: Page) {}
  /**
   * When more than one page with this test id is in the document, the last in document order is
   * taken.
   */
  readonly root = () => this.page.getByTestId('member-filter-page').last();
  readonly title = () => this.root().locator('.app-common-app-bar__title-text').first();
  /** The list of the current tab (the others stay hidden). */
  readonly list = () => this.root().locator('[data-testid^="wait-task-tab-page-"]:not([hidden])').getByTestId('member-task-list');
  readonly cards = () => this.list().getByTestId('member-task-card');
  readonly scroller = () => this.list().getByTestId('refresh-list');
  readonly groupHeaders = () => this.list().getByTestId('task-group-header');
  readonly header = (title: string) => this.groupHeaders().filter({ hasText: title });
  /**
   * Read from the list's attribute instead of counting cards. It includes rows that are no cards,
   * so a group of 16 tasks with its footer gives 17, as a string.
   */
  readonly rowCount = () => this.list().getByTestId('task-group-list').getAttribute('data-rows');

  /**
   * The waiting members from the member tab's board: the guide's own of an
   * activity ("own"), a store's ("store"), or all the store's waiting tasks
   * from the title of its "沟通任务" ("all-org").
   */
  async open(road: 'own' | 'store' | 'all-org', scenario = 'default'): Promise<void> {
    // On the seeded tasks' day: none of the waiting ones has expired then, and "近3月" counts back from it.
    const home = await openTaskBoard(e2e, scenario);
    // No scope is switched on this road: the activity is opened from the board as it first shows.
    if (road === 'own') await openBoardActivity(e2e, home, '生日关怀', '五月会员生日关怀');
    else {
      // Both store roads need the organisation scope first. Only "all-org" uses the returned
      // board, to find the task panel inside it.
      const board = await showBoardScope(home, '组织任务');
      if (road === 'store') await openBoardActivity(e2e, home, '新客回访', '新客首单回访');
      else {
        // The title leads on once the board shows the store's classes.
        const panel = board.getByTestId('task-board-panel-task');
        await panel.getByTestId('task-board-class').first().waitFor();
        // Exact, because a click fails when its locator matches several elements, and a longer
        // label may contain the same words.
        await panel.getByText('沟通任务', { exact: true }).click();
      }
    }
    // All three roads end here. Only the page itself is awaited, not its rows, so callers poll for
    // the counts they expect.
    await this.root().waitFor();
  }

  /** A task notice of the message centre, from the bell on the home page. */
  async openNotice(activity: string): Promise<void> {
    // Installed before signing in, so the app starts on the fixed day. Months count from zero: 4
    // is May, which makes this 31 May 2024, 10:00 in the test process's time zone.
    await this.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    const home = await signInToErpHome(e2e);
    await home.message().click();
    await this.page.locator('[data-testid="message-type-row"][data-type="task"]').click();
    const list = new MessageListScreen(this.page);
    // With the widest filter chosen, the row is looked for among all the notices, whatever the
    // list showed at first.
    await list.filter('全部').click();
    await list.rows().filter({ hasText: `（${activity}）` }).click();
    await this.root().waitFor();
  }

  /** A store's waiting page opened without a store: no menu leads there, the framework harness does. */
  async openWithoutStore(): Promise<void> {
    await this.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    // The other roads pass their scenario to `openTaskBoard` or take the sign-in as it comes; this
    // one sets both clock and scenario itself before the harness page loads.
    await e2e.scenario('default');
    await new HarnessHome(this.page).open(e2e.baseUrl);
    await this.page.getByTestId('open-communicate-pages').click();
    await this.page.getByTestId('communicate-harness-no-store').click();
    await this.root().waitFor();
  }

  async scrollToEnd(): Promise<void> {
    // `scrollHeight` is read at the moment of the call, so this reaches the end of the rows
    // rendered so far. Once another page has been added the end has moved, and the caller has to
    // scroll again.
    await this.scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}

describe('the waiting member-task pages in Chromium', () => {
  it('ZAZA, the guide\'s own tasks of an activity: the description above, 16 rows, pulled up to 40, then no more; no whole mobile in any log', async () => {
    const page = e2e.page;
    const lines: string[] = [];
    // Listening starts before the page is opened, so the check at the end covers the lines of the
    // whole run.
    page.on('console', (m) => void lines.push(m.text()));
    const requests = recordTaskRequests(page);
    const s = new WaitingTaskScreen(page);
    await s.open('own');
    expect(await s.title().textContent()).toBe('五月会员生日关怀');
    await s.root().getByTestId('communicate-description').waitFor();
    // `count()` does not wait. The description has to be visible first, or the missing tab bar
    // would prove nothing on a page still being built.
    expect(await s.root().getByTestId('wait-task-tab-bar').count()).toBe(0);
    await expect.poll(() => s.cards().count()).toBe(16);
    await expect.poll(() => s.list().getByTestId('task-summary-text').textContent()).toBe('待沟通：40');
    // 40 tasks at 16 a page: 16 + 16 = 32, then the last page adds 8. Each round waits for its
    // count before the next scroll, because the end moves as rows arrive.
    for (const expected of [32, 40]) {
      await s.scrollToEnd();
      await expect.poll(() => s.cards().count()).toBe(expected);
    }
    await s.scrollToEnd();
    await s.list().getByTestId('refresh-no-more').waitFor();
    expect(await s.list().getByTestId('refresh-no-more').textContent()).toContain('没有更多数据了');
    // The description scrolled away; the list keeps its place.
    expect(await s.root().getByTestId('communicate-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const pages = requests.filter((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage'));
    // The exact list proves that no page was asked for twice and that the extra scroll at 40 rows
    // sent no fourth request.
    expect(pages.map((r) => r.path.split('?')[1])).toEqual(['current=1&size=16', 'current=2&size=16', 'current=3&size=16']);
    expect(pages[0].body).toMatchObject({ activityId: 'A1001', instStatus: 0, isAssign: 1, taskTypeList: [1] });
    // `toMatchObject` ignores additional keys, so the absence of the store list needs a check of
    // its own.
    expect(pages[0].body).not.toHaveProperty('guideBelongOfficeIdList');

    const logs = [...lines, await fileLogText(page)].join('\n');
    // The complete number is searched for, so a masked one in a log line passes.
    for (const mobile of TASK_MOBILES) expect(logs).not.toContain(mobile);
  });

  it('ZAZA, a store: "门店任务" and "未指派任务"; the group toggle shows "无跟进导购" and "加载更多" inside a group of 16', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page);
    const s = new WaitingTaskScreen(page);
    await s.open('store');
    const tabs = s.root().getByTestId('wait-task-tab-bar');
    await expect.poll(() => tabs.textContent()).toContain('门店任务');
    expect(await tabs.textContent()).toContain('未指派任务');
    await expect.poll(() => s.cards().count()).toBeGreaterThan(0);
    // Flat, the rows name no guide; grouped, each names its following guide.
    expect(await s.list().getByTestId('task-guide-line').count()).toBe(0);
    await s.list().getByTestId('task-group-toggle').click();
    await expect.poll(() => s.list().getByTestId('task-group-toggle').getAttribute('data-active')).toBe('true');
    // The first group is the guide with exactly 16 tasks: all of them and the footer.
    const first = s.groupHeaders().first();
    await expect.poll(() => first.getAttribute('data-expanded')).toBe('true');
    expect(await first.getByTestId('task-group-count').textContent()).toBe('16');
    await expect.poll(() => s.rowCount()).toBe('17');
    expect(await s.cards().first().getByTestId('task-guide-line').textContent()).toMatch(/^跟进导购：\[\w+\]/);
    const more = s.list().getByTestId('task-group-more');
    // The footer comes after the group's 16 cards, so the list is scrolled down before it is
    // clicked.
    await s.scrollToEnd();
    await more.click();
    // A full first page of 16 does not tell whether more tasks follow, so the footer shows
    // although the group has none left. The click settles that, and the footer goes.
    await expect.poll(() => more.count()).toBe(0);
    await s.scroller().evaluate((el) => el.scrollTo(0, 0));
    // Folds the first group, so its 16 cards do not add to the 5 counted for the group opened
    // next.
    await first.click();
    await s.header('无跟进导购').click();
    await expect.poll(() => s.cards().count()).toBe(5);

    // The unassigned tab: its own list, asked with "isAssign" 0.
    await tabs.getByText('未指派任务').click();
    await expect.poll(() => s.cards().count()).toBe(5);
    const unassigned = requests.filter((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage')).at(-1)!;
    expect(unassigned.body).toMatchObject({ activityId: 'A1002', isAssign: 0, guideBelongOfficeIdList: ['1001'] });
    expect(await s.list().getByTestId('task-group-toggle').count()).toBe(0);
  });

  it('ZAZA, a store: a confirmed member filter reloads the shown tab and waits on the other until it is shown', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page);
    const s = new WaitingTaskScreen(page);
    await s.open('store');
    await expect.poll(() => s.cards().count()).toBeGreaterThan(0);
    const filter = s.root().getByTestId('member-filter-button');
    expect(await filter.getAttribute('data-active')).toBe('false');
    await filter.click();
    const drawer = page.getByTestId('member-filter-drawer');
    // The condition is found by its exact title, and the chip is then sought inside it alone,
    // since other conditions may offer the same period. The `has` locator is matched within each
    // condition, although it is built from the page.
    const registered = drawer.getByTestId('filter-condition').filter({ has: page.getByTestId('filter-title').getByText('注册时间', { exact: true }) });
    await registered.getByTestId('filter-chip').filter({ hasText: '近3月' }).click();
    // A function, so each call filters the record as it has grown by then.
    const listPages = () => requests.filter((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage'));
    const before = listPages().length;
    await drawer.getByText('确定', { exact: true }).click();
    await expect.poll(() => listPages().length).toBe(before + 1);
    // Three months back from the end of May 2024 lands in a February of 29 days: from 31 May the
    // day is cut to 2024-02-29.
    expect(listPages().at(-1)!.body).toMatchObject({ ckmMemInfoDto: { registerDateStart: '2024-02-29' } });
    expect(listPages().at(-1)!.body).not.toHaveProperty('isAssign');
    await expect.poll(() => filter.getAttribute('data-active')).toBe('true');

    await s.root().getByTestId('wait-task-tab-bar').getByText('未指派任务').click();
    // Confirming the filter added one request, for the shown tab; the second comes only now, when
    // the other tab appears, and carries the same filter.
    await expect.poll(() => listPages().length).toBe(before + 2);
    expect(listPages().at(-1)!.body).toMatchObject({ isAssign: 0, ckmMemInfoDto: { registerDateStart: '2024-02-29' } });
    // Back on the first tab: its filter is the one in force, nothing is asked again.
    await s.root().getByTestId('wait-task-tab-bar').getByText('门店任务').click();
    // A request that must not come cannot be waited for. The pause gives a stray one time to be
    // recorded; polling for the count would succeed at once.
    await page.waitForTimeout(400);
    expect(listPages()).toHaveLength(before + 2);
  });

  it('a store view without a store shows "未获取到所属组织" and asks for no tasks', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page);
    const s = new WaitingTaskScreen(page);
    await s.openWithoutStore();
    await s.list().getByText('未获取到所属组织').waitFor();
    await page.waitForTimeout(400);
    // The whole record has to be empty, not just the list pages, so a recorded task request sent
    // on the way here would fail the test too.
    expect(requests).toEqual([]);
    expect(await s.list().getByTestId('task-transfer-button').count()).toBe(0);
  });

  it('a task notice opens the guide\'s own waiting members of its activity', async () => {
    const s = new WaitingTaskScreen(e2e.page);
    await s.openNotice('五月会员生日关怀');
    expect(await s.title().textContent()).toBe('五月会员生日关怀');
    await expect.poll(() => s.cards().count()).toBe(16);
    expect(await s.cards().first().getByTestId('task-visit-badge').textContent()).toBe('去沟通');
  });

  it('"全部待沟通任务" of a store: grouped by activity, the totals of people and tasks', async () => {
    const s = new WaitingTaskScreen(e2e.page);
    await s.open('all-org');
    expect(await s.title().textContent()).toBe('全部待沟通任务');
    await expect.poll(() => s.groupHeaders().count()).toBeGreaterThan(0);
    // The figures are left open and only the form is fixed; ` {3}` in the pattern stands for the
    // three spaces between the two totals.
    await expect.poll(() => s.list().getByTestId('task-summary-text').textContent()).toMatch(/^待沟通人数：\d+ {3}待沟通任务：\d+$/);
    // A title starting with a bracketed code, or the one for tasks without a guide, would mean the
    // groups are guides instead of activities.
    expect(await s.groupHeaders().first().getByTestId('task-group-title').textContent()).not.toMatch(/^\[|无跟进导购/);
  });

  it('"全部待沟通任务": another store chosen in the selector reloads the groups for it', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page);
    const s = new WaitingTaskScreen(page);
    await s.open('all-org');
    await expect.poll(() => s.groupHeaders().count()).toBeGreaterThan(0);
    const groups = () => requests.filter((r) => r.path.startsWith('app/taskInstance/getActivityListByShopId'));
    expect(groups().at(-1)!.body).toMatchObject({ guideBelongOfficeIdList: ['1001'] });
    await s.list().getByText('切换').click();
    // Chosen by the name it lacks, so the test does not depend on what the other stores are
    // called.
    const other = page.getByTestId('select-row').filter({ hasNotText: '演示母婴一店' }).first();
    await other.waitFor();
    await other.click();
    await page.getByTestId('select-confirm').getByRole('button').click();
    // Until the new request is recorded the last one is still that of store 1001, hence the poll.
    await expect.poll(() => groups().at(-1)!.body.guideBelongOfficeIdList).not.toEqual(['1001']);
    await s.root().waitFor();
  });

  it('tenant-erp-only, a store: one list without "未指派任务", packaged bodies', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page);
    const s = new WaitingTaskScreen(page);
    await s.open('store', 'tenant-erp-only');
    await expect.poll(() => s.cards().count()).toBeGreaterThan(0);
    expect(await s.root().getByTestId('wait-task-tab-bar').count()).toBe(0);
    expect(await s.root().getByText('未指派任务').count()).toBe(0);
    expect(await s.list().getByTestId('task-activity-filter').count()).toBe(1);
    const list = requests.find((r) => r.path === 'ccTask/queryCcTaskInstancePage')!;
    // This tenant's list has a different path and puts the paging into the body (`pageNo`,
    // `pageSize`) instead of the query string.
    expect(list).toMatchObject({ packaged: true, body: { batchId: 'HD1002', pageNo: 1, pageSize: 16, assignerBelongOfficeId: '1001' } });
    // `every` is also true for an empty record; the list request found above makes sure there is
    // something to check.
    expect(requests.every((r) => r.packaged)).toBe(true);
  });
});
