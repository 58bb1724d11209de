/*
 * Opens one member's pending tasks and checks the list under two tenants: the default one with
 * three cards, and an ERP-only one whose 22 tasks come in two pages. PendingScreens holds the way
 * there and the locators, and its `open` sets the clock before signing in, so that the dates in
 * the queries are predictable. Each test starts its console or request recorder before `open`,
 * which lets the recorder take in the sign-in and the member detail as well.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { memberModels } from '../../devserver/services/members';
import { openOwnMemberShown } from './screens/member-detail-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordConsole, recordTaskRequests, TASK_MOBILES } from './support/task-requests';

/**
 * A member's pending tasks, from the member detail's task line: the page
 * titled with the member's name, its count, its cards, a card to the visit
 * page; on the ERP server paged by 16.
 */

const e2e = useE2E();

/** The member waiting for three tasks (task-model.ts). */
const MEMBER = '800006';
/**
 * Taken from the fake server's own model, so the test follows a renamed member. If the id is gone,
 * reading `name` throws while the file loads and no test runs.
 */
const MEMBER_NAME = memberModels(buildScenario('default')!).find((m) => m.id === MEMBER)!.name;

/**
 * The locators are functions, looked up afresh at each use and narrowed to the last matching page
 * in the document, so an earlier page still present is not read by mistake.
 */
class PendingScreens {
  constructor(private readonly page: Page) {}
  readonly detail = () => this.page.getByTestId('member-detail-page').last();
  readonly pending = () => this.page.getByTestId('wait-visit-task-list-page').last();
  readonly title = () => this.pending().getByTestId('app-bar').textContent();
  readonly header = () => this.pending().getByTestId('wait-visit-task-header');
  readonly cards = () => this.pending().getByTestId('wait-visit-task-card');
  readonly scroller = () => this.pending().getByTestId('refresh-list');

  /** The member's detail from "我的会员", then its pending-task line. */
  async open(scenario = 'default'): Promise<void> {
    // On the seeded tasks' day: the ERP list asks for the tasks that expire from now on.
    await this.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    // Signing in follows the clock, so the app sees 31 May 2024 throughout; months count from 0,
    // which makes 4 May.
    const detail = await openOwnMemberShown(e2e, scenario, MEMBER_NAME);
    await detail.getByTestId('member-tasks-header').click();
    await this.pending().waitFor();
  }
}

describe('a member\'s pending tasks in Chromium', () => {
  it('ZAZA: titled with the name, "待沟通" 3个, the cards with their kinds; a card opens "回访沟通"; no mobile in the logs', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const s = new PendingScreens(page);
    await s.open();
    await expect.poll(() => s.title()).toContain(MEMBER_NAME);
    await expect.poll(() => s.header().textContent()).toBe('待沟通3个');
    // One read is enough, as the header has already reported its three tasks. The kinds below
    // follow the same card order.
    expect(await s.cards().getByTestId('wait-visit-task-name').allTextContents()).toEqual(['门店会员普访', '奶粉复购提醒', '五月会员生日关怀']);
    expect(await s.cards().getByTestId('wait-visit-task-kind').allTextContents()).toEqual(['任务', '机会', '任务']);
    expect(await s.cards().first().getByTestId('wait-visit-task-expire').textContent()).toBe('截止时间：2024-06-10 23:59:59');

    // Index 1 is the second card, the only one of the kind "机会".
    await s.cards().nth(1).click();
    const visit = page.getByTestId('visit-communication-page').last();
    await visit.waitFor();
    expect(await visit.getByTestId('app-bar').textContent()).toContain('回访沟通');

    // Read at the end, so the log covers the list as well as the visit page.
    const logs = await fileLogText(page);
    const shown = consoleLines.join('\n');
    for (const mobile of TASK_MOBILES) {
      expect(logs).not.toContain(mobile);
      expect(shown).not.toContain(mobile);
    }
  });

  it('"tenant-erp-only": the total in the header, 16 cards, the next 6 on pulling up; the queries as the server wants them', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page);
    const s = new PendingScreens(page);
    await s.open('tenant-erp-only+pending-tasks-many');
    // The total comes with the first page: 22 is shown while only 16 cards exist, and the
    // remaining 6 follow after scrolling.
    await expect.poll(() => s.header().textContent()).toBe('待沟通22个');
    await expect.poll(() => s.cards().count()).toBe(16);
    expect(await s.cards().getByTestId('wait-visit-task-kind').count()).toBe(0);
    await s.scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => s.cards().count()).toBe(22);
    // Picks out the list's own queries on this path. A full "2024-05-31 10:00:00" has 19
    // characters; a bare date has 10, and a missing value turns into "undefined" with 9, so both
    // drop out.
    const pages = requests.filter((r) => r.path === 'ccTask/queryCcTaskInstancePage' && r.body.orderWay === 'expiryDate' && String(r.body.startExpiryDate).length === 19);
    // Exactly two entries: each page was requested once and in order.
    expect(pages.map((r) => r.body.pageNo)).toEqual([1, 2]);
    // In this query `orderWay` names the field and `orderType` the direction. Minutes and seconds
    // stay open because the installed clock keeps running.
    expect(pages[0]).toMatchObject({
      packaged: true,
      body: { memberIdList: [MEMBER], taskInstanceStatusList: ['wait'], orderType: 'Ascending', startExpiryDate: expect.stringMatching(/^2024-05-31 10:\d{2}:\d{2}$/), pageSize: 16 },
    });
    expect(pages[0].body.assigner).toBeTruthy();
  });
});
