/*
 * Drives the member tab's task board in a real page and checks two things side by side: the
 * figures it shows and the count requests it sent for them. recordBoardRequests fills one array
 * from the page's request events, so a test calls it before TaskBoardScreen.open, which signs in
 * under a named scenario and shows the 会员 tab. The tests then move between the guide's board and
 * the organisation's and compare class badges, panel totals and the tab badge. Figures arrive
 * after the page is drawn, so they are mostly polled.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

/**
 * Shared by the tests below. Its page is read inside functions, at the time of use, and not while
 * the module loads.
 */
const e2e = useE2E();

/**
 * Values stay unknown because the two sources differ: a query gives strings, a JSON body keeps its
 * own types.
 */
type Body = Record<string, unknown>;

/** The board's count requests: path, query or (unpackaged) body, and whether the body came packaged. */
function recordBoardRequests(page: Page): { path: string; params: Body; packaged: boolean }[] {
  // Returned at once and filled later by the listener. The tests keep this same array and read it
  // again after each step, so handing out a copy would freeze it empty.
  const seen: { path: string; params: Body; packaged: boolean }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!/taskClass\/realtime\/|queryCcTaskWaitNumberByType/.test(url.pathname)) return;
    // The greedy match cuts up to the last "/api/" or "/camel/", so
    // "/zaza/api/app/taskInstance/taskClass/realtime/1" becomes
    // "app/taskInstance/taskClass/realtime/1". A path with neither part stays whole.
    const path = url.pathname.replace(/^.*\/(?:api|camel)\//, '');
    if (r.method() === 'GET') {
      // Query values come out as strings, which is why a store is expected as '1002' and not as a
      // number.
      seen.push({ path, params: Object.fromEntries(url.searchParams), packaged: false });
      return;
    }
    // A request without a body gives null here; the empty object keeps the next line from failing
    // on it.
    const json = (r.postDataJSON() ?? {}) as Body;
    const packaged = json.packageHead != null;
    // For a packaged request the wrapper is dropped, so tests compare the inner body and the flag
    // separately.
    seen.push({ path, params: packaged ? (json.packageBody as Body) : json, packaged });
  });
  return seen;
}

/**
 * Locators for the board plus two walks. They are functions, so a call after a tab change finds
 * the board shown now. Those with isTask default to the "沟通任务" panel; false gives the "营销机会" one.
 */
class TaskBoardScreen {
  constructor(private readonly page: Page) {}
  readonly home = () => this.page.getByTestId('zaza-home-page');
  readonly scopeTab = (title: string) => this.home().getByRole('tab', { name: title });
  /** The board of the visible task tab. */
  readonly board = () => this.home().locator('[data-testid="zaza-task-panel"]:not([hidden])').getByTestId('task-marketing-page');
  readonly panel = (isTask = true) => this.board().getByTestId(isTask ? 'task-board-panel-task' : 'task-board-panel-opportunity');
  readonly classes = (isTask = true) => this.panel(isTask).getByTestId('task-board-class');
  /**
   * Badge and name run together in the text: a class with 40 waiting reads "40生日关怀", one without a
   * badge just its name. This does not wait for the figures, so callers poll it.
   */
  readonly classTexts = (isTask = true) => this.classes(isTask).allTextContents();
  /**
   * The plain total from the attribute. The visible badge is no substitute, as it shows "99+" for
   * 116.
   */
  readonly waitCount = (isTask = true) => this.panel(isTask).getByTestId('task-board-wait').getAttribute('data-count');
  readonly title = (isTask = true) => this.panel(isTask).getByText(isTask ? '沟通任务' : '营销机会', { exact: true });
  readonly storeSelector = () => this.board().getByTestId('top-simple-select');
  readonly tabBadge = () => this.page.getByTestId('bottom-tab-bar').getByTestId('member-tab-badge').first();

  async open(scenario: string): Promise<void> {
    await signInToErpHome(e2e, scenario);
    await new BottomTabs(this.page).tab('会员').click();
    await this.home().waitFor();
  }

  /** Chooses a store on the selection page the selector opens. */
  async chooseStore(name: string): Promise<void> {
    await this.storeSelector().click();
    const select = this.page.getByTestId('simple-select-page');
    await select.getByTestId('select-row').filter({ hasText: name }).click();
    await select.getByTestId('select-confirm').getByText('确定').click();
    // Until the selection page is gone, later steps could still meet it in front of the board.
    await select.waitFor({ state: 'detached' });
  }
}

/** "全部待沟通任务", a member-filter page. */
const allWaiting = () => e2e.page.getByTestId('member-filter-page').filter({ has: e2e.page.getByText('全部待沟通任务', { exact: true }) });

describe('the task board on the member tab', () => {
  it('ZAZA, "个人任务": both panels with their class badges, the waiting total on the tab badge; a class opens its activities; the home\'s timer refreshes', async () => {
    const page = e2e.page;
    // Installed before signing in, so that the timers the app starts run on this clock and can be
    // moved forward below. Months count from 0: this is 31 May 2024.
    await page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    const requests = recordBoardRequests(page);
    const s = new TaskBoardScreen(page);
    await s.open('task-board-edges');
    expect(await s.home().getByRole('tab').allTextContents()).toEqual(['个人任务', '组织任务']);

    // The guide's own classes: counts sent as a number, a text and (the wake-up class of "task-board-edges") not at all.
    await expect.poll(() => s.classTexts()).toEqual(['40生日关怀', '5新客回访', '沉睡唤醒']);
    await expect.poll(() => s.classTexts(false)).toEqual(['6奶粉复购', '纸尿裤换段']);
    // The total adds up the class counts: 40 + 5 = 45, and the class without a count adds nothing.
    // The other panel has 6 + none = 6.
    expect([await s.waitCount(), await s.waitCount(false)]).toEqual(['45', '6']);
    expect(await s.panel().getByTestId('task-board-wait-badge').textContent()).toBe('45');
    // The tab badge takes both panels together: 45 + 6 = 51.
    await expect.poll(() => s.tabBadge().textContent()).toBe('51');
    // The whole list is compared, so a repeated count or a stray parameter fails here as well as a
    // missing request.
    expect(requests).toEqual([
      { path: 'app/taskInstance/taskClass/realtime/1', params: {}, packaged: false },
      { path: 'app/taskInstance/taskClass/realtime/2', params: {}, packaged: false },
    ]);

    // The home's task timer (90 s by default) makes both panels count again.
    await page.clock.fastForward(90_000);
    // Two counts from opening and two from the timer.
    await expect.poll(() => requests.length).toBe(4);

    // A class opens the activity tabs of that class, once for a double tap: one step back is the board again.
    await s.classes().filter({ hasText: '生日关怀' }).getByRole('button').dblclick();
    await page.getByTestId('task-activity-tab-bar-page').waitFor();
    // Gives a second page from the double tap time to appear; without the pause the count of 1
    // could be read too early.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('task-activity-tab-bar-page').count()).toBe(1);
    await page.goBack();
    await page.getByTestId('task-activity-tab-bar-page').waitFor({ state: 'detached' });
    await expect.poll(() => s.classTexts()).toEqual(['40生日关怀', '5新客回访', '沉睡唤醒']);
  });

  it('"组织任务" without a store: a tap says "请先选择门店"; a chosen store shows its classes, and only the guide\'s board counts on the tab badge', async () => {
    const page = e2e.page;
    // Started before the board opens, so that the check for officeId further down covers the
    // opening too.
    const requests = recordBoardRequests(page);
    // The first store list is lost on the way: the selector has no store to give.
    await page.route('**/zaza/api/app/sys/office/shop/selector', (route) => route.abort('connectionreset'), { times: 1 });
    const s = new TaskBoardScreen(page);
    await s.open('default');
    await expect.poll(() => s.waitCount()).toBe('53');
    const toasts = await recordToasts(page);
    await s.scopeTab('组织任务').click();
    // The organisation board has no figure to give the tab badge, so the badge goes away
    // altogether and does not show 0.
    await expect.poll(() => s.tabBadge().count()).toBe(0);
    await s.storeSelector().waitFor();
    // One empty view for each of the two panels.
    await expect.poll(() => s.board().getByTestId('empty-view').count()).toBe(2);

    await s.title().click();
    await expect.poll(toasts).toContain('请先选择门店');
    // The tap without a store stops at the toast: no page opens, and no count has gone out with an
    // officeId.
    expect(await allWaiting().count()).toBe(0);
    expect(requests.filter((r) => r.params.officeId !== undefined)).toEqual([]);

    await s.chooseStore('演示母婴二店');
    await expect.poll(() => s.classTexts()).toEqual(['3生日关怀', '新客回访', '沉睡唤醒']);
    await expect.poll(() => s.classTexts(false)).toEqual(['2奶粉复购', '纸尿裤换段']);
    expect(await s.waitCount()).toBe('3');
    // Exactly one count per panel for the chosen store, the task panel's first.
    expect(requests.filter((r) => r.params.officeId !== undefined).map((r) => [r.path, r.params.officeId])).toEqual([
      ['app/taskInstance/taskClass/realtime/1', '1002'],
      ['app/taskInstance/taskClass/realtime/2', '1002'],
    ]);

    // With a store the title row leads to all the store's waiting tasks.
    await s.title().click();
    await allWaiting().waitFor();
    await page.goBack();
    await allWaiting().waitFor({ state: 'detached' });

    // Back on the guide's board: its own figures, on the badge too.
    await s.scopeTab('个人任务').click();
    expect(await s.waitCount()).toBe('53');
    // 53 + 6 = 59, from the guide's two panels. The store's 3 and 2 must not have leaked into it.
    await expect.poll(() => s.tabBadge().textContent()).toBe('59');
  });

  it('ERP member mode: only "沟通任务", counted for the guide in the package; the organisation board counts the store of the selector', async () => {
    const page = e2e.page;
    const requests = recordBoardRequests(page);
    const s = new TaskBoardScreen(page);
    await s.open('tenant-erp-only');
    await expect.poll(() => s.classTexts()).toEqual(['40生日关怀', '5新客回访', '8沉睡唤醒']);
    expect(await s.board().getByTestId('task-board-panel-opportunity').count()).toBe(0);
    // The guide is named by assigner inside the package. The recorder has already unwrapped it, so
    // params is the inner body.
    expect(requests[0]).toEqual({ path: 'ccTask/queryCcTaskWaitNumberByType', params: { assigner: '3001' }, packaged: true });
    await expect.poll(() => s.tabBadge().textContent()).toBe('53');

    await s.scopeTab('组织任务').click();
    await s.storeSelector().waitFor();
    // Requests for the guide's board carry no such field and map to undefined, so the list is
    // searched for the store and not compared whole.
    await expect.poll(() => requests.map((r) => r.params.assignerBelongOfficeId)).toContain('1001');
    await expect.poll(() => s.classTexts()).toEqual(['46生日关怀', '62新客回访', '8沉睡唤醒']);
    // 46 + 62 + 8 = 116. The attribute keeps the full number while the badge text stops at "99+".
    expect(await s.waitCount()).toBe('116');
    expect(await s.panel().getByTestId('task-board-wait-badge').textContent()).toBe('99+');
  });

  it('ERP older than 7.47: the organisation board has no store selector and counts the user\'s own store', async () => {
    const page = e2e.page;
    const requests = recordBoardRequests(page);
    const s = new TaskBoardScreen(page);
    await s.open('tenant-erp-only+erp-below-7.47');
    await s.scopeTab('组织任务').click();
    await expect.poll(() => s.classTexts()).toEqual(['46生日关怀', '62新客回访', '8沉睡唤醒']);
    // Read after the class figures are in, so the zero means a drawn board without a selector and
    // not a board still loading.
    expect(await s.board().getByTestId('top-simple-select').count()).toBe(0);
    expect(requests.filter((r) => r.params.assignerBelongOfficeId !== undefined)).toEqual([
      { path: 'ccTask/queryCcTaskWaitNumberByType', params: { assignerBelongOfficeId: '1001' }, packaged: true },
    ]);
  });
});
