import { describe, expect, it } from 'vitest';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordConsole, recordTaskRequests, TASK_MOBILES } from './support/task-requests';

/** A guide's way from the member tab's task board to the visit of one member task. */

const e2e = useE2E();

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
});
