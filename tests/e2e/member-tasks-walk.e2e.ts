/*
 * Walks the member-task screens in a browser page and checks both what is drawn and which requests
 * the screens send for it. WalkScreens holds the locators and the moves from board to class,
 * activity and waiting members; the moves have to run in that order, since each one looks for its
 * target on the page the step before has opened. Every test starts its console and request
 * recorders before signing in, then reads the recorded bodies to tell which filter, group or page
 * was asked for. Those arrays keep growing while the test runs, so assertions poll them, take the
 * newest entry with at(-1), or slice from a remembered length. Each walk ends by searching the
 * console lines and the file log for seeded mobiles.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordTaskRequests, TASK_MOBILES, recordConsole, type TaskRequestSeen } from './support/task-requests';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

/**
 * A guide's and a manager's way through the member tasks, from the member tab
 * of the home page: the board, a class's activities, the waiting members of
 * an activity, their transfer and the communicated records, on both servers.
 */

const e2e = useE2E();

/** The text as read, without the zero-width breaks the labels carry. */
const plain = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\u200b/g, '');

/**
 * The locators are functions that narrow step by step, from a page to its visible list to the
 * cards in it, so a changed test id in `list` reaches the cards, the scroller, the headers and the
 * row count together. Reads such as classTexts, activityNames and rowCount return what is there at
 * that instant without waiting, which is why callers wrap them in expect.poll while a screen may
 * still be loading.
 */
class WalkScreens {
  constructor(private readonly page: Page) {}

  // The member tab and its task board.
  readonly home = () => this.page.getByTestId('zaza-home-page');
  readonly scopeTab = (title: string) => this.home().getByRole('tab', { name: title });
  /**
   * Skips a task panel marked hidden, so the same call means 个人任务 at first and 组织任务 after a tap on
   * scopeTab.
   */
  readonly board = () => this.home().locator('[data-testid="zaza-task-panel"]:not([hidden])').getByTestId('task-marketing-page');
  /**
   * The flag defaults to true throughout, so classTexts() reads 沟通任务 and classTexts(false) reads
   * 营销机会.
   */
  readonly panel = (isTask = true) => this.board().getByTestId(isTask ? 'task-board-panel-task' : 'task-board-panel-opportunity');
  readonly classes = (isTask = true) => this.panel(isTask).getByTestId('task-board-class');
  readonly classTexts = (isTask = true) => this.classes(isTask).allTextContents();
  readonly panelTitle = (isTask = true) => this.panel(isTask).getByText(isTask ? '沟通任务' : '营销机会', { exact: true });
  readonly tabBadge = () => this.page.getByTestId('bottom-tab-bar').getByTestId('member-tab-badge').first();

  // A class's activity tabs.
  readonly activities = () => this.page.getByTestId('task-activity-tab-bar-page').last();
  /**
   * The status is the list's own mark, 0 for 进行中 and 1 for 已结束. It differs from the
   * executeStatusList in the requests, where the first tab sends [0, 1] and the second [3].
   */
  readonly activityList = (status: 0 | 1) => this.activities().locator(`[data-testid="task-activity-list"][data-status="${status}"]`);
  readonly activityCards = (status: 0 | 1 = 0) => this.activityList(status).getByTestId('task-activity-card');
  readonly activityNames = (status: 0 | 1 = 0) => this.activityCards(status).getByTestId('task-activity-name').allTextContents();

  // The waiting members of an activity.
  readonly waiting = () => this.page.getByTestId('member-filter-page').last();
  readonly waitTabs = () => this.waiting().getByTestId('wait-task-tab-bar');
  /**
   * Several tab pages can be in the document together; leaving out the hidden ones keeps cards and
   * headers from being counted across tabs.
   */
  readonly list = () => this.waiting().locator('[data-testid^="wait-task-tab-page-"]:not([hidden])').getByTestId('member-task-list');
  readonly cards = () => this.list().getByTestId('member-task-card');
  readonly scroller = () => this.list().getByTestId('refresh-list');
  readonly groupHeaders = () => this.list().getByTestId('task-group-header');
  /**
   * Matches part of the header's text, so the task count next to the title does not get in the
   * way. A header that is not built at the moment is not found, so scroll or close a group first.
   */
  readonly header = (title: string) => this.groupHeaders().filter({ hasText: title });
  /**
   * Read from the attribute because counting elements would give just the rows built near the
   * screen. The value is text and includes the footer row, hence '17' for 16 tasks with 加载更多 below
   * them.
   */
  readonly rowCount = () => this.list().getByTestId('task-group-list').getAttribute('data-rows');

  /** Signs in to the scenario with the clock on the seeded tasks' day and opens the member tab. */
  async open(scenario: string): Promise<void> {
    // The clock goes in before the app is loaded, so its first date is already the fixed one.
    // Months count from zero in Date, so 4 is May and this is 31 May 2024, 10:00.
    await this.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    await signInToErpHome(e2e, scenario);
    await new BottomTabs(this.page).tab('会员').click();
    // This shows that the tab's page is there, not that its board has data; callers poll for the
    // classes or the badge themselves.
    await this.home().waitFor();
  }

  /**
   * Picks a store by part of its row's text and confirms it. Waiting for the picker to leave the
   * document keeps the next tap from landing on it instead of the board.
   */
  async chooseStore(name: string): Promise<void> {
    await this.board().getByTestId('top-simple-select').click();
    const select = this.page.getByTestId('simple-select-page');
    await select.getByTestId('select-row').filter({ hasText: name }).click();
    await select.getByTestId('select-confirm').getByText('确定').click();
    await select.waitFor({ state: 'detached' });
  }

  /** A class of the board to its activity tabs. */
  async openClass(name: string): Promise<void> {
    // The class text begins with its count, as in "40生日关怀", so the name is matched as a part. It
    // has to fit a single class, because a click on several matches is an error. Classes of the
    // opportunity panel are out of reach here, since classes() defaults to the task panel.
    await this.classes().filter({ hasText: name }).getByRole('button').click();
    await this.activities().waitFor();
  }

  /** An activity card to its waiting members. */
  async openActivity(name: string): Promise<void> {
    // activityCards() defaults to status 0, so the card is looked for under 进行中 and that tab has
    // to be the one showing.
    await this.activityCards().filter({ hasText: name }).click();
    await this.waiting().waitFor();
  }

  async scrollToEnd(): Promise<void> {
    // Jumps to the end as it stands now. Rows that arrive afterwards make the list longer, so each
    // further page needs another call once the new count has been seen.
    await this.scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  /** No seeded member mobile in the console lines seen nor in the file log. */
  async expectNoMobileLogged(consoleLines: string[]): Promise<void> {
    // Call this last: the file log is read at this moment, and consoleLines is the array the
    // recorder has been filling since the start of the walk.
    const logs = [...consoleLines, await fileLogText(this.page)].join('\n');
    for (const mobile of TASK_MOBILES) expect(logs).not.toContain(mobile);
  }
}

/**
 * The recorded path carries its query, such as "?current=2&size=16", so it is compared by its
 * beginning. filter keeps the order of sending, so the last entry is the newest request.
 */
const memberPages = (requests: TaskRequestSeen[]) => requests.filter((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage'));

describe('the member tasks from the home page', () => {
  it('ZAZA, "个人任务": the panels and the tab badge; a class\'s activities, sorted; an activity\'s waiting members paged up to 40', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    // Recording begins before the sign-in, so index 0 of a filtered list is the first request of
    // its kind in the whole test.
    const requests = recordTaskRequests(page, { staff: true, gets: true });
    const s = new WalkScreens(page);
    await s.open('default');
    expect(await s.home().getByRole('tab').allTextContents()).toEqual(['个人任务', '组织任务']);
    // The board's panels come with its first reply, after the tab itself.
    await expect.poll(() => s.panelTitle().count()).toBe(1);
    await expect.poll(() => s.panelTitle(false).count()).toBe(1);
    await expect.poll(() => s.classTexts()).toEqual(['40生日关怀', '5新客回访', '8沉睡唤醒']);
    await expect.poll(() => s.classTexts(false)).toEqual(['6奶粉复购', '纸尿裤换段']);
    // The badge is the sum of the three classes: 40 + 5 + 8 = 53.
    expect(await s.panel().getByTestId('task-board-wait-badge').textContent()).toBe('53');
    // The tab adds both panels: 53 tasks and the 6 of 奶粉复购. 纸尿裤换段 shows no number and adds
    // nothing.
    await expect.poll(() => s.tabBadge().textContent()).toBe('59');

    await s.openClass('生日关怀');
    expect(await s.activities().getByRole('tab').allTextContents()).toEqual(['进行中', '已结束']);
    await expect.poll(() => s.activityNames()).toEqual(['五月会员生日关怀']);
    // A function, so each poll filters the requests recorded by then instead of an early snapshot.
    const activityPages = () => requests.filter((r) => r.path.startsWith('app/taskInstance/activity-task/realtime/page'));
    expect(activityPages()[0].body).toMatchObject({ guideId: '3001', taskClassfId: '11', executeStatusList: [0, 1] });
    await s.activityList(0).getByTestId('task-activity-sort').getByRole('button', { name: '完成率' }).click();
    // Waits until the newest request is the sorted one; the next line can then read the direction
    // from that same request without polling.
    await expect.poll(() => activityPages().at(-1)!.body.orderColumn).toBe('contactRate');
    expect(activityPages().at(-1)!.body.orderWay).toBe('desc');
    // With a single activity the order cannot change; this checks that the row is still there
    // after the sorted reload.
    await expect.poll(() => s.activityNames()).toEqual(['五月会员生日关怀']);
    await s.activities().getByRole('tab', { name: '已结束' }).click();
    await expect.poll(() => activityPages().at(-1)!.body.executeStatusList).toEqual([3]);
    await s.activityList(1).getByText('暂无数据').waitFor();
    // Needed before openActivity, which looks for its card in the list of status 0.
    await s.activities().getByRole('tab', { name: '进行中' }).click();

    await s.openActivity('五月会员生日关怀');
    await expect.poll(() => s.cards().count()).toBe(16);
    await expect.poll(() => s.list().getByTestId('task-summary-text').textContent()).toBe('待沟通：40');
    // Forty members in pages of 16 give 16, then 32, then 40 with a last page of 8. Waiting for
    // each count before the next scroll makes every jump start from the grown list.
    for (const expected of [32, 40]) {
      await s.scrollToEnd();
      await expect.poll(() => s.cards().count()).toBe(expected);
    }
    // This further pull brings up the closing line without a request for a fourth page, as the
    // exact list of three queries below confirms.
    await s.scrollToEnd();
    await s.list().getByTestId('refresh-no-more').waitFor();
    expect(await s.list().getByTestId('refresh-no-more').textContent()).toContain('没有更多数据了');
    expect(memberPages(requests).map((r) => r.path.split('?')[1])).toEqual(['current=1&size=16', 'current=2&size=16', 'current=3&size=16']);
    // instStatus 0 asks for the waiting tasks; the records page uses the same path with 1.
    expect(memberPages(requests)[0].body).toMatchObject({ activityId: 'A1001', instStatus: 0, isAssign: 1 });

    await s.expectNoMobileLogged(consoleLines);
  });

  it('ZAZA, "组织任务": no store, then a store\'s activity with "门店任务" and "未指派任务", its groups; two tasks handed to a guide found by number, the first group open after the reload', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const requests = recordTaskRequests(page, { staff: true, gets: true });
    // The first store list is lost on the way: the organisation board has no store.
    await page.route('**/zaza/api/app/sys/office/shop/selector', (route) => route.abort('connectionreset'), { times: 1 });
    const s = new WalkScreens(page);
    await s.open('default');
    // The lost store list does not touch the guide's own count, still 53 + 6.
    await expect.poll(() => s.tabBadge().textContent()).toBe('59');
    const toasts = await recordToasts(page);
    await s.scopeTab('组织任务').click();
    await s.board().getByTestId('top-simple-select').waitFor();
    // The board has settled without a store (both panels empty) before the tap.
    await expect.poll(() => s.board().getByTestId('empty-view').count()).toBe(2);
    await s.panelTitle().click();
    await expect.poll(toasts).toContain('请先选择门店');
    // Counted after the toast, when the tap has been answered; counted earlier, a page still on
    // its way could be missed.
    expect(await page.getByTestId('all-wait-task-page').count()).toBe(0);

    // The broken connection was set up for one request, so the picker gets its stores now.
    await s.chooseStore('演示母婴一店');
    await expect.poll(() => s.classes().count()).toBe(3);
    await s.openClass('新客回访');
    await expect.poll(() => s.activityNames()).toEqual(['新客首单回访', '门店会员普访']);
    await s.openActivity('新客首单回访');
    await expect.poll(() => s.waitTabs().textContent()).toContain('门店任务');
    expect(await s.waitTabs().textContent()).toContain('未指派任务');
    await expect.poll(() => s.cards().count()).toBeGreaterThan(0);
    expect(memberPages(requests).at(-1)!.body).toMatchObject({ activityId: 'A1002', guideBelongOfficeIdList: ['1001'] });

    // Grouped by guide: the guide with exactly 16 tasks opens first and still offers more.
    await s.list().getByTestId('task-group-toggle').click();
    const first = s.groupHeaders().first();
    await expect.poll(() => first.getAttribute('data-expanded')).toBe('true');
    expect(await first.getByTestId('task-group-count').textContent()).toBe('16');
    await expect.poll(() => s.rowCount()).toBe('17');
    const more = s.list().getByTestId('task-group-more');
    await s.scrollToEnd();
    // Sixteen tasks fill the first page exactly, so the group still offers more. The click finds
    // nothing further and the footer goes away.
    await more.click();
    await expect.poll(() => more.count()).toBe(0);
    // The first header has to be near the screen to be built and tapped. Closing its group then
    // brings the header of 无跟进导购 within reach, and the 5 cards counted next belong to that group
    // alone.
    await s.scroller().evaluate((el) => el.scrollTo(0, 0));
    await first.click();
    await s.header('无跟进导购').click();
    await expect.poll(() => s.cards().count()).toBe(5);

    // "转派任务" with the unassigned group open: two rows to the guide numbered YG007.
    await s.list().getByTestId('task-transfer-button').click();
    const transfer = page.getByTestId('transfer-task-page');
    const rows = () => transfer.getByTestId('transfer-task-item');
    await expect.poll(() => rows().count()).toBeGreaterThan(2);
    const idOf = (n: number) => rows().nth(n).getByTestId('member-task-card').getAttribute('data-task-id');
    // The ids are read before the rows are tapped and sent away, and in row order, because the
    // request body is later compared with this array as it stands.
    const chosen = [await idOf(0), await idOf(1)];
    await rows().nth(0).click();
    await rows().nth(1).click();
    await transfer.getByTestId('transfer-go').click();
    // Both the position and the text must fit, so a reordered sheet fails here instead of choosing
    // another way to transfer.
    await page.getByTestId('sheet-item-1').filter({ hasText: '给指定导购' }).click();
    const guides = page.getByTestId('transfer-select-guide-page');
    // The unfiltered guides are awaited first, so the later count of 1 is the result of the search
    // and not a list still filling.
    await guides.getByTestId('transfer-guide-row').first().waitFor();
    await tapType(guides.locator('input'), 'YG007');
    await guides.getByTestId('search-bar-button').click();
    await expect.poll(() => guides.getByTestId('transfer-guide-row').count()).toBe(1);
    const guide = guides.getByTestId('transfer-guide-row').first();
    // The row's text runs the name straight into its 员工工号 label. The lazy group stops at the first
    // such label, so "甲员工工号…" gives "甲". Without a match the name is empty and the next line
    // fails, before the dialog is looked up by it.
    const name = ((await guide.textContent()) ?? '').match(/^(.+?)员工工号/)?.[1] ?? '';
    expect(name).not.toBe('');
    await guide.click();
    // Marks the place in the recording before the transfer is sent; slice(listsBefore) later
    // yields just the requests from here on, leaving out the earlier loads of the same groups.
    const listsBefore = requests.length;
    await guides.getByTestId('transfer-guide-submit').click();
    await dialogWith(page, `您确定要将这2个会员沟通任务分配给${name}吗？`).getByTestId('dialog-confirm').click();
    await guides.waitFor({ state: 'detached' });
    const sent = requests.filter((r) => r.path === 'app/taskInstance/batchTransfer');
    expect(sent).toHaveLength(1);
    // toEqual allows no further fields. The guide goes out by id, 3007, though the search was made
    // with the number YG007.
    expect(sent[0].body).toEqual({ type: 1, guideId: ['3007'], taskInstanceId: chosen });

    // The waiting list below reloaded its groups; "转派任务" forgot the unassigned group, so the first one opens.
    await expect
      .poll(() => requests.slice(listsBefore).some((r) => r.path.startsWith('app/taskInstance/getGuideListByShopId')))
      .toBe(true);
    await transfer.getByTestId('app-bar-back').click();
    await transfer.waitFor({ state: 'detached' });
    await expect.poll(() => s.groupHeaders().first().getAttribute('data-expanded')).toBe('true');
    await expect.poll(() => s.cards().count()).toBeGreaterThan(0);
    const reopened = memberPages(requests.slice(listsBefore)).at(-1)!;
    expect(reopened.body).toMatchObject({ activityId: 'A1002', guideBelongOfficeIdList: ['1001'] });
    // The first group's tasks, not those without a guide (whose header the open group now pushes out of sight).
    expect(reopened.body.isAssign).toBeUndefined();
    expect(reopened.body.guideId).toBeTruthy();

    // The unassigned tab: its own flat list.
    await s.waitTabs().getByText('未指派任务').click();
    // The last request before the tap had no isAssign, so a 0 here can only come from the new
    // tab's own load.
    await expect.poll(() => memberPages(requests).at(-1)!.body.isAssign).toBe(0);
    expect(await s.list().getByTestId('task-group-toggle').count()).toBe(0);

    await s.expectNoMobileLogged(consoleLines);
  });

  it('ZAZA, "已沟通任务" of the guide\'s activity: "是否转化" → "已转化" narrows the rows', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const requests = recordTaskRequests(page, { staff: true, gets: true });
    const s = new WalkScreens(page);
    await s.open('default');
    await expect.poll(() => s.classes().count()).toBe(3);
    await s.openClass('生日关怀');
    await s.openActivity('五月会员生日关怀');
    await s.waiting().getByTestId('communicated-records-button').click();
    const records = page.getByTestId('task-records-page');
    const rows = () => records.getByTestId('task-record-item');
    await expect.poll(() => rows().count()).toBe(4);
    const dropdown = records.getByTestId('task-dropdown');
    expect(await plain(dropdown)).toContain('是否转化');
    await dropdown.click();
    await page.getByTestId('dropdown-item-1').click();
    // Two of the four records are left, and the request checked below carries isConversionSucceed,
    // so the filter goes out with the request.
    await expect.poll(() => rows().count()).toBe(2);
    expect(await plain(dropdown)).toContain('已转化');
    expect(memberPages(requests).at(-1)!.body).toMatchObject({ activityId: 'A1001', instStatus: 1, isConversionSucceed: 1 });

    await s.expectNoMobileLogged(consoleLines);
  });

  it('tenant-erp-only: only "沟通任务"; batches and tasks paged by 16 in packaged bodies; a store\'s activity without "未指派任务"', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const requests = recordTaskRequests(page, { staff: true, gets: true });
    const s = new WalkScreens(page);
    await s.open('tenant-erp-only');
    await expect.poll(() => s.classTexts()).toEqual(['40生日关怀', '5新客回访', '8沉睡唤醒']);
    expect(await s.board().getByTestId('task-board-panel-opportunity').count()).toBe(0);
    // Without the opportunity panel the tab shows the tasks alone, 40 + 5 + 8 = 53.
    await expect.poll(() => s.tabBadge().textContent()).toBe('53');

    await s.openClass('生日关怀');
    await expect.poll(() => s.activityNames()).toEqual(['五月会员生日关怀']);
    // Several totals share this path, so groupType tells the batch list from the others. The class
    // is sent as taskType '11', the same id the other server gets as taskClassfId.
    const batches = requests.find((r) => r.path === 'ccTask/queryCcTaskInstanceTotalByCond' && r.body.groupType === 'batchId')!;
    expect(batches).toMatchObject({ packaged: true, body: { statisticalType: 'batchTotal', taskType: '11', pageNo: 1, pageSize: 16 } });
    await s.openActivity('五月会员生日关怀');
    await expect.poll(() => s.cards().count()).toBe(16);
    const tasks = requests.filter((r) => r.path === 'ccTask/queryCcTaskInstancePage');
    expect(tasks[0]).toMatchObject({ packaged: true, body: { batchId: 'HD1001', taskIsAssign: 1, pageNo: 1, pageSize: 16 } });
    expect(await s.waitTabs().count()).toBe(0);
    // Two pages lie above the board. Waiting for the first to leave before going back again ties
    // each step to its own page.
    await page.goBack();
    await s.waiting().waitFor({ state: 'detached' });
    await page.goBack();
    await s.activities().waitFor({ state: 'detached' });

    await s.scopeTab('组织任务').click();
    await s.board().getByTestId('top-simple-select').waitFor();
    // No store is picked here: the board starts with one. Its counts cover the whole store, so
    // 生日关怀 grows from 40 to 46 and 新客回访 from 5 to 62.
    await expect.poll(() => s.classTexts()).toEqual(['46生日关怀', '62新客回访', '8沉睡唤醒']);
    await s.openClass('新客回访');
    await expect.poll(() => s.activityCards().count()).toBeGreaterThan(0);
    await s.openActivity('新客首单回访');
    await expect.poll(() => s.cards().count()).toBeGreaterThan(0);
    expect(await s.waitTabs().count()).toBe(0);
    expect(await s.waiting().getByText('未指派任务').count()).toBe(0);
    expect(requests.filter((r) => r.path === 'ccTask/queryCcTaskInstancePage').at(-1)).toMatchObject({
      packaged: true,
      body: { batchId: 'HD1002', pageNo: 1, pageSize: 16, assignerBelongOfficeId: '1001' },
    });
    // Every ERP request of the walk went packaged; none went to the ZAZA task paths.
    expect(requests.length).toBeGreaterThan(0);
    // every() also holds for an empty list; the ccTask requests matched earlier in this walk show
    // that there are some to check.
    expect(requests.filter((r) => r.path.startsWith('ccTask/')).every((r) => r.packaged)).toBe(true);
    expect(requests.filter((r) => r.path.startsWith('app/taskInstance/'))).toEqual([]);

    await s.expectNoMobileLogged(consoleLines);
  });
});
