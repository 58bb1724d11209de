import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { EffectScreens } from './screens/effect-screens';
import { useE2E } from './support/harness';

/**
 * "沟通成效" from the member tab of the home page: the store's effect with
 * and without a store, its totals and lists, a class (level 2) and one of
 * its activities (level 3); a slow reply of an earlier store never lands.
 */

const e2e = useE2E();

const TOTALS = 'app/taskInstance/activity/communicate-effect';
const ROWS = 'app/taskInstance/activity/task-classfication/finish';

/** The bodies of the effect requests, in the order sent. */
function recordEffect(page: Page): { path: string; body: Record<string, unknown> }[] {
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname.replace(/^\/zaza\/api\//, '');
    if (r.method() === 'POST' && (path === TOTALS || path === ROWS)) seen.push({ path, body: r.postDataJSON() as Record<string, unknown> });
  });
  return seen;
}

describe('the communication effect from the home page', () => {
  it('"门店成效": no store, then a store\'s totals against its targets and both lists; a class, then one of its activities alone', async () => {
    const page = e2e.page;
    const sent = recordEffect(page);
    // The first store list is lost on the way: the store's effect has no store.
    await page.route('**/zaza/api/app/sys/office/shop/selector', (route) => route.abort('connectionreset'), { times: 1 });
    const s = new EffectScreens(page, e2e);
    await s.open('communicate-effect-targets');
    expect(await s.frame().getByTestId('tab-title-row').getByRole('tab').allTextContents()).toEqual(['门店成效', '我的成效']);
    const store = s.level(1);
    await store.getByTestId('top-simple-select').waitFor();
    await expect.poll(() => store.getByTestId('no-office-empty').textContent()).toContain('请先选择门店');
    expect(sent.filter((r) => r.body.queryDataType === 'office')).toEqual([]);

    await s.chooseStore('演示母婴一店');
    await expect.poll(() => s.figure(store, '总任务数').textContent()).toBe('10');
    expect(await s.figure(store, '已回访').textContent()).toBe('6');
    expect(await store.getByTestId('effect-money').textContent()).toBe('257.60元');
    const complete = store.getByTestId('effect-complete');
    expect(await complete.getByTestId('effect-target-label').textContent()).toBe('达成');
    expect(await complete.getByTestId('effect-target-line').textContent()).toBe('目标：80%');
    expect(await complete.getByTestId('effect-gauge-text').textContent()).toBe('80.00%');
    expect(await store.getByTestId('effect-conversion').getByTestId('effect-target-line').textContent()).toBe('目标：81%');
    await expect.poll(() => s.rows(store, 'tasks').allTextContents()).toEqual([expect.stringContaining('生日关怀'), expect.stringContaining('新客回访'), expect.stringContaining('沉睡唤醒')]);
    await expect.poll(() => s.rows(store, 'opportunities').allTextContents()).toEqual([expect.stringContaining('奶粉复购')]);
    expect(await store.getByTestId('effect-list-tasks').getByTestId('effect-list-title').textContent()).toBe('沟通任务');
    expect(sent.filter((r) => r.path === ROWS && r.body.queryDataType === 'office').map((r) => [r.body.businessType, r.body.taskType, r.body.officeId])).toEqual([
      [0, 1, '1001'],
      [0, 2, '1001'],
    ]);

    // Another store with a higher target misses it.
    await s.chooseStore('演示母婴二店');
    await expect.poll(() => complete.getByTestId('effect-target-line').textContent()).toBe('目标：81%');
    expect(await complete.getByTestId('effect-target-label').textContent()).toBe('未达成');
    await s.chooseStore('演示母婴一店');
    await expect.poll(() => complete.getByTestId('effect-target-line').textContent()).toBe('目标：80%');

    // A class: its activities as cards of their own, under the class's own bar.
    await s.rows(store, 'tasks').filter({ hasText: '新客回访' }).click();
    const level2 = s.level(2);
    await level2.waitFor();
    expect(await s.barTitle().textContent()).toBe('新客回访');
    await expect.poll(() => s.rows(level2, 'tasks').allTextContents()).toEqual([expect.stringContaining('新客首单回访'), expect.stringContaining('门店会员普访')]);
    expect(await level2.getByTestId('effect-list-title').count()).toBe(0);
    expect(sent.filter((r) => r.path === ROWS && r.body.businessType === 1).map((r) => [r.body.taskType, r.body.taskClassfId, r.body.officeId])).toEqual([
      [1, '12', '1001'],
      [2, '12', '1001'],
    ]);

    // One activity: its totals alone.
    const before = sent.length;
    await s.rows(level2, 'tasks').filter({ hasText: '新客首单回访' }).click();
    const level3 = s.level(3);
    await expect.poll(() => s.figure(level3, '总任务数').count()).toBe(1);
    expect(await s.barTitle().textContent()).toBe('新客首单回访');
    await expect.poll(() => sent.length).toBe(before + 1);
    expect(sent.at(-1)).toMatchObject({ path: TOTALS, body: { taskClassfId: '12', id: 'A1002', officeId: '1001' } });
    expect(await level3.getByTestId('effect-list-tasks').count()).toBe(0);
    expect(await level3.getByTestId('effect-list-opportunities').count()).toBe(0);
    expect(await level3.getByTestId('time-bar').count()).toBe(0);
  });

  it('a slow reply of the store first chosen never overwrites the store chosen after it', async () => {
    const page = e2e.page;
    const sent = recordEffect(page);
    const s = new EffectScreens(page, e2e);
    const firstTotals = page.waitForResponse((r) => r.url().endsWith(TOTALS) && (r.request().postDataJSON() as Record<string, unknown>).officeId === '1001');
    // The chosen store's rows come after its totals, their first reply held 1.5 s (communicate-effect-slow).
    const storeRowsIn = page.waitForResponse((r) => r.url().includes(ROWS) && (r.request().postDataJSON() as Record<string, unknown>).queryDataType === 'office').then((r) => r.finished());
    // The user's own store comes first; its totals are held back until the second store is chosen and
    // shown (the scenario holds them 1.5 s more), however long the choosing takes on a busy machine.
    let release = (): void => undefined;
    const chosen = new Promise<void>((done) => (release = done));
    await page.route(`**/${TOTALS}`, async (route) => {
      if ((route.request().postDataJSON() as Record<string, unknown>).officeId === '1001') await chosen;
      await route.fallback();
    });
    await s.open('communicate-effect-slow');
    const store = s.level(1);
    await expect.poll(() => sent.filter((r) => r.path === TOTALS && r.body.officeId === '1001').length).toBe(1);
    await s.chooseStore('演示母婴二店');
    await expect.poll(() => s.figure(store, '总任务数').textContent()).toBe('5');
    release();
    await firstTotals;
    await storeRowsIn;
    await expect.poll(() => s.rows(store, 'tasks').count()).toBeGreaterThan(0);
    expect(await s.figure(store, '总任务数').textContent()).toBe('5');
    const storeRows = sent.filter((r) => r.path === ROWS && r.body.queryDataType === 'office');
    expect(storeRows.length).toBeGreaterThan(0);
    expect(storeRows.every((r) => r.body.officeId === '1002')).toBe(true);
  });
});
