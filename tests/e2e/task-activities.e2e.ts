/*
 * Checks the activity lists of a task class on two sides: what the cards, tabs and filters show,
 * and which requests the page sends for them. `recordActivityRequests` listens before the page is
 * opened and fills its array as requests go out, so tests read the first, the latest or the number
 * of them. `TaskActivityScreen.open` goes from the task board to a class, for the guide or for the
 * store. ZAZA and ERP take different request shapes, and the recorder brings both to one form.
 * Checks that nothing happened come after a short pause or after the replies are in.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoardClass, openTaskBoard, shownBoard, showBoardScope } from './screens/task-screens';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

type Body = Record<string, unknown>;

/** The activity requests of the page: path with query and (unpackaged) body, and whether it came packaged. */
function recordActivityRequests(page: Page): { path: string; body: Body; packaged: boolean }[] {
  // The array is returned at once and grows afterwards. Call this before opening the page, or the
  // first list request is missed.
  const seen: { path: string; body: Body; packaged: boolean }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!/activity-task\/realtime\/page|executeProgress|ccTask\/queryCcTask(InstanceTotalByCond|BatchListByCond)/.test(url.pathname)) return;
    // A request without a body counts as an empty object, so the checks on its fields need no null
    // case.
    const json = (r.postDataJSON() ?? {}) as Body;
    const packaged = json.packageHead != null;
    // Cuts the path after its last "/api/" or "/camel/" and puts the query back: "/x/api/app/list"
    // with "?current=1" becomes "app/list?current=1". A path with neither part stays whole.
    seen.push({ path: url.pathname.replace(/^.*\/(?:api|camel)\//, '') + url.search, body: packaged ? (json.packageBody as Body) : json, packaged });
  });
  return seen;
}

class TaskActivityScreen {
  constructor(private readonly page: Page) {}
  readonly home = () => this.page.getByTestId('zaza-home-page');
  /**
   * Takes the last one in the document, should more than one such page stand there.
   */
  readonly root = () => this.page.getByTestId('task-activity-tab-bar-page').last();
  /**
   * Each tab has its own list: status 0 is "进行中" and 1 is "已结束". These are not the
   * `executeStatusList` values sent to the server.
   */
  readonly list = (status: 0 | 1) => this.root().locator(`[data-testid="task-activity-list"][data-status="${status}"]`);
  readonly cards = (status: 0 | 1 = 0) => this.list(status).getByTestId('task-activity-card');
  /**
   * Reads the names present at that moment without waiting, so callers poll it until the list has
   * loaded.
   */
  readonly names = async (status: 0 | 1 = 0) => this.cards(status).getByTestId('task-activity-name').allTextContents();
  readonly sort = (title: string, status: 0 | 1 = 0) => this.list(status).getByTestId('task-activity-sort').getByRole('button', { name: title });
  readonly tab = (title: string) => this.root().getByRole('tab', { name: title });

  /**
   * The member tab's board of the guide ("个人任务") or of her store ("组织任务"),
   * then a class of it ("生日关怀" unless named).
   */
  async open(opts: { scope: 'user' | 'org'; className?: string; scenario?: string }): Promise<void> {
    // On the seeded tasks' day (openTaskBoard): the ERP lists ask for the tasks that expire from now on.
    const home = await openTaskBoard(e2e, opts.scenario ?? 'default');
    // The scope is switched on the board before a class is opened, as the class opens for the
    // scope shown.
    if (opts.scope === 'org') await showBoardScope(home, '组织任务');
    await openBoardClass(e2e, home, opts.className ?? '生日关怀');
  }
}

describe('the task activity tabs in Chromium', () => {
  it('ZAZA, the guide\'s own: "进行中" with its card, the card to the waiting members, "已结束" asked for the ended activities', async () => {
    const page = e2e.page;
    const requests = recordActivityRequests(page);
    const s = new TaskActivityScreen(page);
    await s.open({ scope: 'user' });
    expect(await s.root().getByTestId('app-bar-title').textContent()).toBe('生日关怀');
    expect(await s.root().getByRole('tab').allTextContents()).toEqual(['进行中', '已结束']);
    await expect.poll(() => s.names()).toEqual(['五月会员生日关怀']);
    const card = s.cards().first();
    expect(await card.getByTestId('task-activity-dates').textContent()).toBe('活动时间：2024-05-01~2024-06-30');
    expect(await card.getByTestId('task-activity-total').textContent()).toBe('44');
    // The figures belong together: 40 waiting and 4 contacted make the total of 44, and 2
    // converted of 4 contacted make 50.00%.
    expect(await card.getByTestId('task-activity-figure').allInnerTexts()).toEqual(['待沟通\n40', '已沟通\n4', '已转化\n2', '转化率\n50.00%', '转化金额\n¥649.20']);
    expect(requests[0]).toMatchObject({ path: 'app/taskInstance/activity-task/realtime/page?current=1&size=16', packaged: false });
    // `toEqual` compares the whole body, so an added filter field would fail here too; statuses 0
    // and 1 are those of the running tab.
    expect(requests[0].body).toEqual({ guideId: '3001', taskClassfId: '11', executeStatusList: [0, 1], taskTypeList: [1] });

    // The help of "进行中" explains the figures and leaves the tab as it is.
    await s.tab('进行中').getByTestId('task-activity-help').click();
    await page.getByText('沟通任务说明').waitFor();
    await page.getByRole('button', { name: '我知道了' }).click();
    expect(await s.tab('进行中').getAttribute('aria-selected')).toBe('true');

    // The long description opens in an alert.
    await card.getByTestId('task-activity-desc').click();
    await page.getByRole('button', { name: '好的' }).click();

    // A double tap opens the waiting members once.
    await card.dblclick();
    const waiting = page.getByTestId('member-filter-page');
    await waiting.waitFor();
    // A second page would open a little later than the first, and its absence cannot be waited
    // for, so time is given before counting.
    await page.waitForTimeout(300);
    expect(await waiting.count()).toBe(1);
    await page.goBack();
    await s.root().waitFor();

    await s.tab('已结束').click();
    // The second request goes out only now: the ended list is not loaded until its tab is first
    // shown.
    await expect.poll(() => requests.length).toBe(2);
    expect(requests[1].body).toEqual({ guideId: '3001', taskClassfId: '11', executeStatusList: [3], taskTypeList: [1] });
    await s.list(1).getByText('暂无数据').waitFor();
    // Back on the first tab nothing changed: no reload.
    await s.tab('进行中').click();
    // The pause gives an unwanted reload time to show up in `requests`.
    await page.waitForTimeout(300);
    expect(requests).toHaveLength(2);
  });

  it('ZAZA, an ended activity: every task counted as expired, the card to its communicated records; the help of "已结束" keeps the tab', async () => {
    const page = e2e.page;
    const s = new TaskActivityScreen(page);
    // The wake-up class with nothing running this month: only its ended activity.
    await s.open({ scope: 'user', className: '沉睡唤醒', scenario: 'task-board-edges' });
    await s.list(0).getByText('暂无数据').waitFor();
    await s.tab('已结束').getByTestId('task-activity-ended-help').click();
    await page.getByText('已结束表示活动已到结束时间，且活动中所有任务都已过期').waitFor();
    expect(await s.tab('进行中').getAttribute('aria-selected')).toBe('true');
    await page.mouse.click(200, 700);
    await s.tab('已结束').click();
    await expect.poll(() => s.names(1)).toEqual(['四月沉睡唤醒']);
    const figures = await s.cards(1).first().getByTestId('task-activity-figure').allInnerTexts();
    // On an ended activity the first figure is "已过期" where a running one has "待沟通"; only the first
    // three are compared.
    expect(figures.slice(0, 3)).toEqual(['已过期\n8', '已沟通\n5', '已转化\n3']);
    expect(await s.cards(1).first().getByTestId('task-activity-desc').count()).toBe(0);
    await s.cards(1).first().click();
    await page.getByTestId('task-records-page').waitFor();
  });

  it('ZAZA, a store: "剩余时间" and "完成率" sort on the server, the activity filter narrows both tabs', async () => {
    const page = e2e.page;
    const requests = recordActivityRequests(page);
    const s = new TaskActivityScreen(page);
    await s.open({ scope: 'org', className: '新客回访' });
    await expect.poll(() => s.names()).toEqual(['新客首单回访', '门店会员普访']);
    expect(requests[0].body).toMatchObject({ officeIdList: ['1001'], taskClassfId: '12' });

    await s.sort('剩余时间').click();
    // Waiting for the new order of names also ensures that the sorted request is the last one
    // recorded when it is read next.
    await expect.poll(() => s.names()).toEqual(['门店会员普访', '新客首单回访']);
    expect(requests.at(-1)!.body).toMatchObject({ orderColumn: 'activityExpireDate', orderWay: 'asc' });
    await s.sort('完成率').click();
    // Polled on the request, not on the names: both activities are at 0 %, so this sort need not
    // move them. The first tap asks for descending, the second for ascending.
    await expect.poll(() => requests.at(-1)!.body.orderColumn).toBe('contactRate');
    expect(requests.at(-1)!.body.orderWay).toBe('desc');
    await s.sort('完成率').click();
    await expect.poll(() => requests.at(-1)!.body.orderWay).toBe('asc');

    // The filter: "全部活动" first and chosen; one activity of the class.
    await s.root().getByTestId('task-activity-filter').click();
    const rows = s.root().getByTestId('activity-search-row');
    await expect.poll(() => rows.allInnerTexts()).toEqual(['全部活动', '门店会员普访']);
    expect(await rows.first().getAttribute('data-selected')).toBe('true');
    // The filter's choices come from a request of their own, found by its path because list
    // requests stand in the same array. Its statuses are strings, where the list sends numbers.
    const search = requests.find((r) => r.path.startsWith('app/taskInstance/executeProgress'))!;
    expect(search.body).toEqual({ executeStatusList: ['1', '3'], activityInfo: null, activityType: 3, taskClassfId: '12' });
    await rows.nth(1).click();
    await expect.poll(() => s.names()).toEqual(['门店会员普访']);
    expect(await s.root().getByTestId('task-activity-filter').getAttribute('data-chosen')).toBe('true');
    expect(requests.at(-1)!.body).toMatchObject({ activityId: 'A1003', executeStatusList: [0, 1] });

    // The ended tab takes the store and the activity when it is shown.
    await s.tab('已结束').click();
    await expect.poll(() => requests.at(-1)!.body.executeStatusList).toEqual([3]);
    // The choice was made on the other tab, and this list still sends it, together with the store.
    expect(requests.at(-1)!.body).toMatchObject({ activityId: 'A1003', officeIdList: ['1001'] });

    // "全部活动" again: the in-progress list loads every activity once it is shown.
    await s.root().getByTestId('task-activity-filter').click();
    await rows.first().click();
    await s.tab('进行中').click();
    // Both at 0 % done: the ascending "完成率" keeps the server's order.
    await expect.poll(() => s.names()).toEqual(['新客首单回访', '门店会员普访']);
    // Choosing all activities leaves the field out altogether; sending it as null would fail here.
    expect(requests.at(-1)!.body).not.toHaveProperty('activityId');
  });

  // Each row gives the test's name, the scenario, whether the store selector shows, and the store
  // field expected in the request: a list for ZAZA, a single id for ERP.
  it.each([
    ['ZAZA: the store selector, on the board\'s store', 'default', true, { officeIdList: ['1001'] }],
    ['ERP from 7.47: the store selector', 'tenant-erp-only', true, { assignerBelongOfficeId: '1001' }],
    ['ERP below 7.47: no store selector, the board\'s store', 'tenant-erp-only+erp-below-7.47', false, { assignerBelongOfficeId: '1001' }],
  ])('%s', async (_name, scenario, selector, para) => {
    const page = e2e.page;
    const requests = recordActivityRequests(page);
    const s = new TaskActivityScreen(page);
    await s.open({ scope: 'org', scenario });
    await expect.poll(() => s.cards().count()).toBeGreaterThan(0);
    expect(await s.root().getByTestId('top-simple-select').count()).toBe(selector ? 1 : 0);
    const lists = requests.filter((r) => /activity-task|InstanceTotalByCond/.test(r.path));
    // Exactly one list request: the page must know its store before it asks, not ask once without
    // it and again with it.
    expect(lists).toHaveLength(1);
    expect(lists[0].body).toMatchObject(para);
  });

  it('a refused list shows the server\'s message and the reload; the reload asks again', async () => {
    const page = e2e.page;
    const requests = recordActivityRequests(page);
    const s = new TaskActivityScreen(page);
    // The steps of `open` are taken singly here, because the toast recorder has to start after the
    // board is up and before the class sends its refused request.
    const home = await openTaskBoard(e2e, 'task-board-refuse-activities');
    const toasts = await recordToasts(page);
    await openBoardClass(e2e, home, '生日关怀');
    await toasts.shown('任务服务暂不可用');
    await s.list(0).getByText('点击重新加载').waitFor();
    await s.list(0).getByText('点击重新加载').click();
    await expect.poll(() => requests.length).toBe(2);
  });

  it('a reply that arrives after its page was left changes nothing and shows no error', async () => {
    const page = e2e.page;
    const s = new TaskActivityScreen(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => void errors.push(e.message));
    // A promise runs its executor at once, so `held` is set before the route handler can call it.
    let held!: () => void;
    const asked = new Promise<void>((resolve) => (held = resolve));
    await page.route('**/activity-task/realtime/page**', async (route) => {
      held();
      // Holds the request for a second after signalling it, which leaves time to go back before
      // the reply.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // `continue` may reject once the page no longer wants the request; that must not fail the
      // test.
      await route.continue().catch(() => undefined);
    });
    const replies = watchReplies(page);
    await s.open({ scope: 'user' });
    const toasts = await recordToasts(page);
    // Left while the list's request is held back, its reply comes to no page.
    await asked;
    await page.goBack();
    await shownBoard(s.home()).waitFor();
    // The checks below are for things that must not happen, so they mean something only once the
    // late reply is in.
    await replies.allIn();
    expect(await page.getByTestId('task-activity-tab-bar-page').count()).toBe(0);
    expect(await toasts()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('ERP member mode: the batches come from the ERP server, packaged, and "完成率" sorts by the processed rate', async () => {
    const page = e2e.page;
    const requests = recordActivityRequests(page);
    const s = new TaskActivityScreen(page);
    await s.open({ scope: 'user', scenario: 'tenant-erp-only' });
    await expect.poll(() => s.names()).toEqual(['五月会员生日关怀']);
    const first = requests.find((r) => r.path === 'ccTask/queryCcTaskInstanceTotalByCond')!;
    expect(first.packaged).toBe(true);
    // The start of the expiry range is the page's clock at the request: it runs on from 10:00:00
    // of the seeded day, so the seconds are left open. Paging is in the body, where ZAZA has it in
    // the query.
    expect(first.body).toMatchObject({ groupType: 'batchId', statisticalType: 'batchTotal', taskType: '11', startExpiryDate: expect.stringMatching(/^2024-05-31 10:00:\d\d$/), pageNo: 1, pageSize: 16 });
    expect(await s.cards().first().getByTestId('task-activity-figure').first().innerText()).toBe('待沟通\n40');
    await s.sort('完成率').click();
    // For ERP the sorted column goes in `orderWay` and the direction in `orderType`; for ZAZA
    // `orderColumn` has the column and `orderWay` the direction.
    await expect.poll(() => requests.at(-1)!.body.orderWay).toBe('processedRate');
    expect(requests.at(-1)!.body.orderType).toBe('Descending');
    await s.root().getByTestId('task-activity-filter').click();
    await expect.poll(() => s.root().getByTestId('activity-search-row').allInnerTexts()).toEqual(['全部活动', '五月会员生日关怀']);
    expect(requests.find((r) => r.path === 'ccTask/queryCcTaskBatchListByCond')).toMatchObject({ packaged: true, body: { taskType: '11', taskBigType: '1', pageNo: 1, pageSize: 16 } });
  });
});
