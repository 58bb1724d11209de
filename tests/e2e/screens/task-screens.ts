import type { Locator } from 'playwright-core';
import { buildScenario } from '../../../devserver/scenario';
import { buildTaskModel, type FakeTaskMember } from '../../../devserver/services/task-model';
import { BottomTabs, signInToErpHome, type E2EScope } from './home-screens';

/** A guide's way from the member tab's task board to the waiting members of one activity. */

/** Signs in on the seeded tasks' day and opens the member tab, whose board shows "个人任务". */
export async function openTaskBoard(e2e: E2EScope, scenario: string): Promise<Locator> {
  const page = e2e.page;
  await page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
  await signInToErpHome(e2e, scenario);
  await new BottomTabs(page).tab('会员').click();
  const home = page.getByTestId('zaza-home-page');
  await home.waitFor();
  return home;
}

/** The board shown on the member tab. */
export const shownBoard = (home: Locator): Locator => home.locator('[data-testid="zaza-task-panel"]:not([hidden])').getByTestId('task-marketing-page');

/**
 * Shows the board of "个人任务" or "组织任务" on the member tab; the organisation
 * board takes the user's store as it opens.
 */
export async function showBoardScope(home: Locator, scope: '个人任务' | '组织任务'): Promise<Locator> {
  await home.getByRole('tab', { name: scope }).click();
  return shownBoard(home);
}

/** From the shown board a class of its "沟通任务" to the class's activity tabs. */
export async function openBoardClass(e2e: E2EScope, home: Locator, className: string): Promise<Locator> {
  await shownBoard(home).getByTestId('task-board-panel-task').getByTestId('task-board-class').filter({ hasText: className }).getByRole('button').click();
  const activities = e2e.page.getByTestId('task-activity-tab-bar-page').last();
  await activities.waitFor();
  return activities;
}

/** From the board a class, one of its running activities and its waiting list; answers the list and its cards. */
export async function openBoardActivity(e2e: E2EScope, home: Locator, className: string, activity: string): Promise<{ list: Locator; cards: Locator }> {
  const activities = await openBoardClass(e2e, home, className);
  await activities.locator('[data-testid="task-activity-list"][data-status="0"]').getByTestId('task-activity-card').filter({ hasText: activity }).click();
  const waiting = e2e.page.getByTestId('member-filter-page').last();
  await waiting.waitFor();
  const list = waiting.locator('[data-testid^="wait-task-tab-page-"]:not([hidden])').getByTestId('member-task-list');
  return { list, cards: list.getByTestId('member-task-card') };
}

/**
 * "个人任务" → "生日关怀" → "五月会员生日关怀" → its first waiting member: the
 * visit page (its tabs shown) and the member it is for.
 */
export async function openFirstBirthdayVisit(e2e: E2EScope, scenario: string): Promise<{ visit: Locator; member: FakeTaskMember }> {
  const home = await openTaskBoard(e2e, scenario);
  const { cards } = await openBoardActivity(e2e, home, '生日关怀', '五月会员生日关怀');
  const info = e2e.page.waitForRequest((r) => /\/app\/taskInstance\/taskInfo\/\w+\?/.test(r.url()));
  await cards.first().click();
  const taskId = /taskInfo\/(\w+)\?/.exec((await info).url())![1];
  const visit = e2e.page.getByTestId('visit-communication-page').last();
  await visit.getByTestId('visit-tab-bar').waitFor();
  const model = buildTaskModel(buildScenario('default')!);
  return { visit, member: model.members.get(model.tasks.find((t) => t.id === taskId)!.memberId)! };
}
