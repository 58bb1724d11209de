import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { scrollToEndOrPull } from './support/touch';
import { recordTaskRequests, TASK_MOBILES, recordConsole } from './support/task-requests';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

class TaskListScreen {
  constructor(private readonly page: Page) {}
  readonly host = () => this.page.getByTestId('member-task-host').last();
  readonly cards = () => this.host().getByTestId('member-task-card');
  readonly scroller = () => this.host().getByTestId('refresh-list');
  readonly groupHeaders = () => this.host().getByTestId('task-group-header');
  readonly header = (title: string) => this.groupHeaders().filter({ hasText: title });
  /** How many groups the list holds (the virtual list builds only the headers near the screen). */
  readonly groupCount = () => this.host().getByTestId('task-group-list').getAttribute('data-groups');
  readonly rowCount = () => this.host().getByTestId('task-group-list').getAttribute('data-rows');

  async open(opts: { scope: 'own' | 'store' | 'unassigned'; activity?: string; office?: string; scenario?: string }): Promise<void> {
    const erpOnly = opts.scenario?.includes('tenant-erp-only') ?? false;
    // The seeded tasks are dated around the fixture's day: none of the waiting ones has expired then.
    await this.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    await e2e.scenario(opts.scenario ?? 'default');
    await new HarnessHome(this.page).open(e2e.baseUrl, erpOnly ? '?erpOnly' : '');
    await this.page.getByTestId('open-member-tasks').click();
    await this.page.getByTestId('task-harness-own').waitFor();
    if (opts.activity) await tapType(this.page.getByTestId('task-harness-activity'), opts.activity);
    if (opts.office) await tapType(this.page.getByTestId('task-harness-office'), opts.office);
    await this.page.getByTestId(`task-harness-${opts.scope}`).click();
    await this.host().waitFor();
  }

  async scrollToEnd(): Promise<void> {
    await scrollToEndOrPull(this.scroller());
  }
}

describe('the member-task lists in Chromium', () => {
  it('ZAZA, the guide\'s own tasks of an activity: 16 rows, pulled up to 40, then no more; no whole mobile in any log', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const requests = recordTaskRequests(page);
    const s = new TaskListScreen(page);
    await s.open({ scope: 'own', activity: 'A1001' });
    await expect.poll(() => s.cards().count()).toBe(16);
    expect(await s.cards().first().getByTestId('task-visit-badge').textContent()).toBe('去沟通');
    await expect.poll(() => s.host().getByTestId('task-host-total').textContent()).toBe('任务数：40');
    for (const expected of [32, 40]) {
      await s.scrollToEnd();
      await expect.poll(() => s.cards().count()).toBe(expected);
    }
    await s.scrollToEnd();
    await s.host().getByTestId('refresh-no-more').waitFor();
    expect(await s.host().getByTestId('refresh-no-more').textContent()).toContain('没有更多数据了');
    const pages = requests.filter((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage')).map((r) => r.path);
    expect(pages).toEqual(['?current=1&size=16', '?current=2&size=16', '?current=3&size=16'].map((q) => `app/taskInstance/getMemberTaskPage${q}`));
    expect(requests[0].body).toMatchObject({ activityId: 'A1001', instStatus: 0, isAssign: 1, taskTypeList: [1] });

    const logs = [...consoleLines, await fileLogText(page)].join('\n');
    for (const mobile of TASK_MOBILES) expect(logs).not.toContain(mobile);
  });

  it('ZAZA, a store\'s tasks grouped by guide: "无跟进导购", "加载更多" inside a group of 16, and the group worked in reopens after a cancel', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page);
    const toasts = await (async () => {
      await new TaskListScreen(page).open({ scope: 'store', activity: 'A1002', office: '1001' });
      return recordToasts(page);
    })();
    const s = new TaskListScreen(page);
    await expect.poll(() => s.cards().count()).toBeGreaterThan(0);
    await s.host().getByTestId('task-host-group-guide').click();
    // Three groups; only the rows near the screen are built, so the open first group hides the others' headers.
    await expect.poll(() => s.groupCount()).toBe('3');
    // The first group is the guide with exactly 16 tasks: it opens with all of them and still offers more.
    const first = s.groupHeaders().first();
    expect(await first.getAttribute('data-expanded')).toBe('true');
    expect(await first.getByTestId('task-group-count').textContent()).toBe('16');
    // 16 tasks and the footer (the virtual list builds only those near the screen).
    await expect.poll(() => s.rowCount()).toBe('17');
    expect(await s.cards().first().getByTestId('task-guide-line').textContent()).toMatch(/^跟进导购：\[\w+\]/);
    const more = s.host().getByTestId('task-group-more');
    await s.scrollToEnd();
    await more.click();
    await expect.poll(() => more.count()).toBe(0);
    expect(await s.rowCount()).toBe('16');

    // Work in the group without guide: close the first, open it, cancel its first task (a double tap sends once).
    await s.scroller().evaluate((el) => el.scrollTo(0, 0));
    await first.click();
    await s.header('无跟进导购').click();
    await expect.poll(() => s.cards().count()).toBe(5);
    const childPage = requests.filter((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage')).at(-1)!;
    expect(childPage.body).toMatchObject({ isAssign: 0, guideBelongOfficeIdList: ['1001'] });
    await s.host().getByTestId('task-host-cancel').dblclick();
    await expect.poll(toasts).toContain('取消成功');
    await expect.poll(() => s.header('无跟进导购').getByTestId('task-group-count').textContent()).toBe('4');
    expect(requests.filter((r) => r.path.startsWith('app/taskInstance/cancel/'))).toHaveLength(1);
    expect(await s.header('无跟进导购').getAttribute('data-expanded')).toBe('true');
    expect(await s.groupHeaders().first().getAttribute('data-expanded')).toBe('false');
    await expect.poll(() => s.cards().count()).toBe(4);
  });

  it('a store list without a store says "未获取到所属组织" and asks nothing', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page);
    const s = new TaskListScreen(page);
    // An activity's list checks the store it was given (all waiting tasks would pick one in their selector).
    await s.open({ scope: 'store', activity: 'A1002' });
    await s.host().getByText('未获取到所属组织').waitFor();
    await page.waitForTimeout(300);
    expect(requests).toEqual([]);
  });

  it('tenant-erp-only: the batch\'s tasks page by 16 in packaged bodies; the store\'s tasks group by assignee 16 a page', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page);
    const s = new TaskListScreen(page);
    await s.open({ scope: 'own', activity: 'HD1001', scenario: 'tenant-erp-only' });
    await expect.poll(() => s.cards().count()).toBe(16);
    const list = requests.find((r) => r.path === 'ccTask/queryCcTaskInstancePage')!;
    expect(list).toMatchObject({ packaged: true, body: { batchId: 'HD1001', taskIsAssign: 1, pageNo: 1, pageSize: 16, taskInstanceStatusList: ['wait'] } });
    expect(requests.every((r) => r.packaged)).toBe(true);

    await page.getByTestId('bar-back').last().click();
    await tapType(page.getByTestId('task-harness-activity'), '');
    await tapType(page.getByTestId('task-harness-office'), '1001');
    await page.getByTestId('task-harness-store').click();
    await s.host().waitFor();
    await s.host().getByTestId('task-host-group-guide').click();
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
