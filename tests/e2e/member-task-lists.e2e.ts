import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { dialogWith } from './screens/sign-in-screens';
import { openBoardActivity, openTaskBoard, shownBoard } from './screens/task-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { scrollToEndOrPull } from './support/touch';
import { recordTaskRequests, TASK_MOBILES, recordConsole, type TaskRequestSeen } from './support/task-requests';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

/**
 * The member-task lists as a guide or a manager meets them on the member
 * tab's board: an activity's waiting members (her own, a store's grouped by
 * guide) and, on the ERP server, every waiting task of a store grouped by
 * assignee.
 */

const e2e = useE2E();

/** One waiting list on screen: its rows, groups and scroll area. */
class TaskList {
  constructor(readonly list: Locator) {}
  readonly cards = () => this.list.getByTestId('member-task-card');
  readonly scroller = () => this.list.getByTestId('refresh-list');
  readonly groupHeaders = () => this.list.getByTestId('task-group-header');
  readonly header = (title: string) => this.groupHeaders().filter({ hasText: title });
  /** How many groups the list holds (the virtual list builds only the headers near the screen). */
  readonly groupCount = () => this.list.getByTestId('task-group-list').getAttribute('data-groups');
  readonly rowCount = () => this.list.getByTestId('task-group-list').getAttribute('data-rows');

  async scrollToEnd(): Promise<void> {
    await scrollToEndOrPull(this.scroller());
  }
}

/** "组织任务" on the board, at the user's own store, as the board starts it. */
async function openOrgBoard(home: Locator): Promise<void> {
  await home.getByRole('tab', { name: '组织任务' }).click();
  await expect.poll(() => shownBoard(home).getByTestId('top-simple-select-label').textContent()).toBe('[MD001]演示母婴一店');
}

const memberPages = (requests: TaskRequestSeen[]) => requests.filter((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage'));

describe('the member-task lists from the task board', () => {
  it('ZAZA, the guide\'s own tasks of an activity: 16 rows, pulled up to 40, then no more; no whole mobile in any log', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const requests = recordTaskRequests(page);
    const home = await openTaskBoard(e2e, 'default');
    const s = new TaskList((await openBoardActivity(e2e, home, '生日关怀', '五月会员生日关怀')).list);
    await expect.poll(() => s.cards().count()).toBe(16);
    expect(await s.cards().first().getByTestId('task-visit-badge').textContent()).toBe('去沟通');
    await expect.poll(() => s.list.getByTestId('task-summary-text').textContent()).toBe('待沟通：40');
    for (const expected of [32, 40]) {
      await s.scrollToEnd();
      await expect.poll(() => s.cards().count()).toBe(expected);
    }
    await s.scrollToEnd();
    await s.list.getByTestId('refresh-no-more').waitFor();
    expect(await s.list.getByTestId('refresh-no-more').textContent()).toContain('没有更多数据了');
    const pages = memberPages(requests).map((r) => r.path);
    expect(pages).toEqual(['?current=1&size=16', '?current=2&size=16', '?current=3&size=16'].map((q) => `app/taskInstance/getMemberTaskPage${q}`));
    expect(memberPages(requests)[0].body).toMatchObject({ activityId: 'A1001', instStatus: 0, isAssign: 1, taskTypeList: [1] });

    const logs = [...consoleLines, await fileLogText(page)].join('\n');
    for (const mobile of TASK_MOBILES) expect(logs).not.toContain(mobile);
  });

  it('ZAZA, a store\'s tasks grouped by guide: "无跟进导购", "加载更多" inside a group of 16, and the group worked in reopens after a cancel on the visit page', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page);
    const home = await openTaskBoard(e2e, 'default');
    await openOrgBoard(home);
    const s = new TaskList((await openBoardActivity(e2e, home, '新客回访', '新客首单回访')).list);
    const toasts = await recordToasts(page);
    await expect.poll(() => s.cards().count()).toBeGreaterThan(0);
    await s.list.getByTestId('task-group-toggle').click();
    // Three groups; only the rows near the screen are built, so the open first group hides the others' headers.
    await expect.poll(() => s.groupCount()).toBe('3');
    // The first group is the guide with exactly 16 tasks: it opens with all of them and still offers more.
    const first = s.groupHeaders().first();
    await expect.poll(() => first.getAttribute('data-expanded')).toBe('true');
    expect(await first.getByTestId('task-group-count').textContent()).toBe('16');
    // 16 tasks and the footer (the virtual list builds only those near the screen).
    await expect.poll(() => s.rowCount()).toBe('17');
    expect(await s.cards().first().getByTestId('task-guide-line').textContent()).toMatch(/^跟进导购：\[\w+\]/);
    const more = s.list.getByTestId('task-group-more');
    await s.scrollToEnd();
    await more.click();
    await expect.poll(() => more.count()).toBe(0);
    expect(await s.rowCount()).toBe('16');

    // Work in the group without guide: close the first, open it, cancel its first task on its visit page (a double tap sends once).
    await s.scroller().evaluate((el) => el.scrollTo(0, 0));
    await first.click();
    await s.header('无跟进导购').click();
    await expect.poll(() => s.cards().count()).toBe(5);
    const childPage = memberPages(requests).at(-1)!;
    expect(childPage.body).toMatchObject({ isAssign: 0, guideBelongOfficeIdList: ['1001'] });
    await s.cards().first().click();
    const visit = page.getByTestId('visit-communication-page').last();
    await visit.getByTestId('visit-words').waitFor();
    await visit.getByText('取消任务', { exact: true }).click();
    await dialogWith(page, '确定要取消这个任务吗？').getByTestId('dialog-confirm').dblclick();
    await expect.poll(toasts).toContain('取消成功');
    // The cancelled task's visit closes itself: back on the list, the group worked in.
    await visit.waitFor({ state: 'detached' });
    await expect.poll(() => s.header('无跟进导购').getByTestId('task-group-count').textContent()).toBe('4');
    expect(requests.filter((r) => r.path.startsWith('app/taskInstance/cancel/'))).toHaveLength(1);
    expect(await s.header('无跟进导购').getAttribute('data-expanded')).toBe('true');
    expect(await s.groupHeaders().first().getAttribute('data-expanded')).toBe('false');
    await expect.poll(() => s.cards().count()).toBe(4);
  });

  it('a store list without a store says "未获取到所属组织" and asks nothing', async () => {
    // No menu opens a store's list without a store (the board asks for one first): the harness hands the list none.
    const page = e2e.page;
    await page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    await e2e.scenario('default');
    await new HarnessHome(page).open(e2e.baseUrl);
    await page.getByTestId('open-member-tasks').click();
    await page.getByTestId('task-harness-own').waitFor();
    const requests = recordTaskRequests(page);
    await tapType(page.getByTestId('task-harness-activity'), 'A1002');
    await page.getByTestId('task-harness-store').click();
    const host = page.getByTestId('member-task-host').last();
    await host.getByText('未获取到所属组织').waitFor();
    await page.waitForTimeout(300);
    expect(requests).toEqual([]);
  });

  it('tenant-erp-only: the batch\'s tasks page by 16 in packaged bodies; the store\'s tasks of every batch group by assignee 16 a page', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page);
    const home = await openTaskBoard(e2e, 'tenant-erp-only');
    const own = new TaskList((await openBoardActivity(e2e, home, '生日关怀', '五月会员生日关怀')).list);
    await expect.poll(() => own.cards().count()).toBe(16);
    const list = requests.find((r) => r.path === 'ccTask/queryCcTaskInstancePage')!;
    expect(list).toMatchObject({ packaged: true, body: { batchId: 'HD1001', taskIsAssign: 1, pageNo: 1, pageSize: 16, taskInstanceStatusList: ['wait'] } });
    expect(requests.every((r) => r.packaged)).toBe(true);

    // Back to the board: the store's waiting tasks of every batch, sorted by the guide they wait for.
    await page.goBack();
    await page.getByTestId('member-filter-page').last().waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('task-activity-tab-bar-page').waitFor({ state: 'detached' });
    await openOrgBoard(home);
    await shownBoard(home).getByTestId('task-board-panel-task').getByText('沟通任务', { exact: true }).click();
    const all = page.getByTestId('all-wait-task-page').last();
    const s = new TaskList(all.locator('[data-testid^="wait-task-tab-page-"]:not([hidden])').getByTestId('member-task-list'));
    await s.list.getByTestId('task-sort-button').click();
    await page.getByTestId(/^sheet-item-\d+$/).filter({ hasText: '按跟进导购排序' }).click();
    await expect.poll(() => s.groupCount()).toBe('16');
    // 20 guides and the tasks without one: the second page of groups comes up at the end.
    await s.scroller().evaluate((el) => el.scrollTo(0, 0));
    await s.groupHeaders().first().click();
    await s.scrollToEnd();
    await expect.poll(() => s.groupCount()).toBe('21');
    const groups = requests.filter((r) => r.path === 'ccTask/queryCcTaskInstanceTotalByCond' && r.body.groupType === 'assigner');
    expect(groups.map((g) => g.body.pageNo)).toEqual([1, 2]);
    expect(groups[0].body).toMatchObject({ pageSize: 16, assignerBelongOfficeId: '1001', taskInstanceStatusList: ['wait'] });
    expect(groups[0].body).not.toHaveProperty('taskIsAssign');
  });
});
