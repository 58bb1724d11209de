import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordConsole, recordTaskRequests, TASK_MOBILES } from './support/task-requests';

/** A guide's way from the member tab's task board to the visit of one member task. */

const e2e = useE2E();

/** Signs in on the seeded tasks' day and opens the member tab's board. */
async function openBoard(scenario: string) {
  const page = e2e.page;
  await page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
  await signInToErpHome(e2e, scenario);
  await new BottomTabs(page).tab('会员').click();
  const home = page.getByTestId('zaza-home-page');
  await home.waitFor();
  return home;
}

/** From the board a class, an activity and its waiting list; answers the list's cards. */
async function openActivity(home: ReturnType<Page['getByTestId']>, className: string, activity: string) {
  const page = e2e.page;
  const board = home.locator('[data-testid="zaza-task-panel"]:not([hidden])').getByTestId('task-marketing-page');
  await board.getByTestId('task-board-panel-task').getByTestId('task-board-class').filter({ hasText: className }).getByRole('button').click();
  const activities = page.getByTestId('task-activity-tab-bar-page').last();
  await activities.waitFor();
  await activities.locator('[data-testid="task-activity-list"][data-status="0"]').getByTestId('task-activity-card').filter({ hasText: activity }).click();
  const waiting = page.getByTestId('member-filter-page').last();
  await waiting.waitFor();
  const list = waiting.locator('[data-testid^="wait-task-tab-page-"]:not([hidden])').getByTestId('member-task-list');
  return { list, cards: list.getByTestId('member-task-card') };
}

describe('the visit page from the member tasks', () => {
  it('ZAZA, "个人任务" → a class → an activity → a member: the head, the words with copy, the tabs; no mobile logged', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const requests = recordTaskRequests(page, { staff: true, gets: true });
    await page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    await signInToErpHome(e2e, 'default');
    await new BottomTabs(page).tab('会员').click();
    const home = page.getByTestId('zaza-home-page');
    await home.waitFor();
    const board = home.locator('[data-testid="zaza-task-panel"]:not([hidden])').getByTestId('task-marketing-page');
    await board.getByTestId('task-board-panel-task').getByTestId('task-board-class').filter({ hasText: '生日关怀' }).getByRole('button').click();
    const activities = page.getByTestId('task-activity-tab-bar-page').last();
    await activities.waitFor();
    await activities.locator('[data-testid="task-activity-list"][data-status="0"]').getByTestId('task-activity-card').filter({ hasText: '五月会员生日关怀' }).click();
    const waiting = page.getByTestId('member-filter-page').last();
    await waiting.waitFor();
    const cards = waiting.locator('[data-testid^="wait-task-tab-page-"]:not([hidden])').getByTestId('member-task-list').getByTestId('member-task-card');
    await cards.first().waitFor();
    await cards.first().click();

    const visit = page.getByTestId('visit-communication-page').last();
    await visit.waitFor();
    await visit.getByTestId('visit-words').waitFor();
    expect(await visit.getByTestId('visit-head').isVisible()).toBe(true);
    expect(await visit.getByTestId('visit-words-text').textContent()).toContain('生日快乐');
    await visit.getByTestId('visit-tab-bar').waitFor();
    const tabs = await visit.getByTestId('visit-tab-bar').getByRole('tab').allTextContents();
    expect(tabs.slice(0, 3)).toEqual(['推荐商品', '导购资源', '回访素材']);
    expect(await visit.getByTestId('visit-bottom-bar').textContent()).toContain('短信');
    expect(await visit.getByTestId('visit-bottom-bar').textContent()).toBe('发券电话短信企业微信');
    const info = requests.find((r) => r.path.startsWith('app/taskInstance/taskInfo/'));
    expect(info?.path).toContain('visibleChannelApp=1');

    const logs = [...consoleLines, await fileLogText(page)].join('\n');
    for (const mobile of TASK_MOBILES) expect(logs).not.toContain(mobile);
  });

  it('tenant-erp-only: the task row through ccTask, no tabs, no WeCom way', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page, { staff: true, gets: true });
    const home = await openBoard('tenant-erp-only');
    const { cards } = await openActivity(home, '生日关怀', '五月会员生日关怀');
    await cards.first().waitFor();
    await cards.first().click();
    const visit = page.getByTestId('visit-communication-page').last();
    await visit.getByTestId('visit-words').waitFor();
    expect(await visit.getByTestId('visit-tab-body').count()).toBe(0);
    expect(await visit.getByTestId('visit-bottom-bar').textContent()).not.toContain('企业微信');
    const row = requests.find((r) => r.path === 'ccTask/queryCcTaskInstancePage' && Array.isArray(r.body.memberIdList));
    expect(row).toMatchObject({ packaged: true, body: { batchId: 'HD1001', taskInstanceStatusList: ['wait'] } });
    const count = requests.find((r) => r.path === 'ccTask/queryCcTaskInstanceTotalByCond' && Array.isArray(r.body.memberIdList));
    expect(count?.body).toMatchObject({ statisticalType: 'memberTotal', taskInstanceStatusList: ['wait'] });
  });
});
