/*
 * Walks through the effect pages level by level and checks each step twice: in the figures and
 * rows drawn, and in the bodies of the requests recorded on the way. The recorders are attached
 * before the page is opened, and their arrays keep growing, so the helpers filter them afresh on
 * each call. One path serves both the totals and the rows, and the helpers tell them apart by
 * `groupType`. The two tests that open the effect end with the same checks on packaging and logs.
 */
import { describe, expect, it } from 'vitest';
import { EffectScreens } from './screens/effect-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordConsole, recordTaskRequests, TASK_MOBILES, type TaskRequestSeen } from './support/task-requests';

/**
 * "沟通成效" in ERP member mode from the member tab of the home page: the
 * store's task types with the batch-state filter, a type's batches, one
 * batch alone, and the guide's own effect when the ERP server grants only
 * that; every request packaged, no member mobile in the logs.
 */

const e2e = useE2E();

/**
 * The path as the recorder reports it. The route pattern further down puts the server's prefix in
 * front of it.
 */
const PATH = 'ccTask/queryCcTaskInstanceTotalByCond';
/** The clock of `EffectScreens.open` as the ERP filter sends it, to the minute. */
const NOW = /^2024-05-31 10:0\d:\d\d$/;

/** The effect's requests among the task requests (only they send a creation period). */
const effectRequests = (requests: TaskRequestSeen[]) => requests.filter((r) => r.path === PATH && r.body.startCreateDate !== undefined);
/**
 * A totals request has no `groupType`. The rows under it ask the same path with "taskType" for the
 * list of types or "batchId" for the batches of one type.
 */
const totalsOf = (requests: TaskRequestSeen[]) => effectRequests(requests).filter((r) => r.body.groupType === undefined);
const rowsOf = (requests: TaskRequestSeen[]) => effectRequests(requests).filter((r) => r.body.groupType !== undefined);

/**
 * Joins the console lines with the text of the file log and looks for each test mobile in full. It
 * has to run last, as it sees only what was logged up to that point.
 */
async function expectNoMobileLogged(consoleLines: string[]): Promise<void> {
  const logs = [...consoleLines, await fileLogText(e2e.page)].join('\n');
  for (const mobile of TASK_MOBILES) expect(logs).not.toContain(mobile);
}

/** Every ERP task request went packaged, and none went to the ZAZA server. */
function expectAllPackaged(requests: TaskRequestSeen[]): void {
  // `every` is true for an empty array, so without this line the packaging check could pass with
  // nothing recorded.
  expect(effectRequests(requests).length).toBeGreaterThan(0);
  expect(requests.every((r) => r.packaged)).toBe(true);
  expect(requests.filter((r) => r.path.startsWith('app/'))).toEqual([]);
}

describe('the communication effect in ERP member mode', () => {
  it('"门店成效": the types of the user\'s store by batch state, a type\'s batches, one batch alone, an ended batch of an earlier month', async () => {
    const page = e2e.page;
    // Both recorders start before the page is opened, so the first load is recorded as well.
    const consoleLines = recordConsole(page);
    const requests = recordTaskRequests(page);
    const s = new EffectScreens(page, e2e);
    // One batch of the store comes without its end.
    await s.open('tenant-erp-only+communicate-effect-open-batch');
    expect(await s.frame().getByTestId('tab-title-row').getByRole('tab').allTextContents()).toEqual(['门店成效', '我的成效']);
    const store = s.level(1);

    // The user's own store: 120 tasks, of which 5 have no guide yet.
    await expect.poll(() => s.figure(store, '总任务数').textContent()).toBe('115');
    expect(await s.figure(store, '已回访').textContent()).toBe('4');
    // 4 of 115 is 3.478 percent, shown with two decimals as 3.48%.
    expect(await store.getByTestId('effect-complete').getByTestId('effect-gauge-text').textContent()).toBe('3.48%');
    expect(await store.getByTestId('effect-target-label').count()).toBe(0);
    await expect.poll(() => s.rows(store, 'tasks').allTextContents()).toEqual(['生日关怀完成率：8.00%', '新客回访完成率：0.00%', '沉睡唤醒完成率：0.00%']);
    expect(await store.getByTestId('effect-list-tasks').getByTestId('effect-list-title').textContent()).toBe('沟通任务');
    expect(await store.getByTestId('effect-list-opportunities').count()).toBe(0);
    // Looked up by office instead of by position, so the check does not depend on which request
    // came first. The comparison is exact: an expiry bound or an `assigner` in the first load
    // would fail it.
    expect(totalsOf(requests).find((r) => r.body.assignerBelongOfficeId === '1001')?.body).toEqual({
      startCreateDate: '2024-05-01 00:00:00',
      endCreateDate: '2024-05-31 23:59:59',
      statisticalType: 'batchTotal',
      assignerBelongOfficeId: '1001',
    });
    expect(rowsOf(requests).find((r) => r.body.assignerBelongOfficeId === '1001')?.body).toMatchObject({ groupType: 'taskType', pageSize: 500, pageNo: 1 });

    // The batch-state filter: running from now on, ended by now, then all again.
    const storeTotals = () => totalsOf(requests).filter((r) => r.body.assignerBelongOfficeId === '1001');
    // Counting from here shows that each choice in the filter sends exactly one more totals
    // request for the store.
    const sentBefore = storeTotals().length;
    await s.chooseType(store, '执行中');
    await expect.poll(() => storeTotals().length).toBe(sentBefore + 1);
    // The pattern accepts 10:00:00 to 10:09:59, which leaves room for the seconds that pass while
    // the test runs.
    expect(storeTotals().at(-1)!.body.startExpiryDate).toMatch(NOW);
    expect(storeTotals().at(-1)!.body.endExpiryDate).toBeUndefined();
    await expect.poll(() => s.rows(store, 'tasks').count()).toBe(3);
    await s.chooseType(store, '已结束');
    await expect.poll(() => storeTotals().length).toBe(sentBefore + 2);
    expect(storeTotals().at(-1)!.body.endExpiryDate).toMatch(NOW);
    // Each state sends just one bound. If the start bound of "执行中" were left over here, the
    // request would ask for both states at once.
    expect(storeTotals().at(-1)!.body.startExpiryDate).toBeUndefined();
    // Nothing of May has ended yet.
    await expect.poll(() => s.figure(store, '总任务数').textContent()).toBe('0');
    await expect.poll(() => s.rows(store, 'tasks').count()).toBe(0);
    // The rows request must carry the same bound as the totals, or the list and the figures above
    // it would describe different tasks.
    expect(rowsOf(requests).at(-1)!.body).toMatchObject({ groupType: 'taskType', endExpiryDate: expect.stringMatching(NOW) });
    await s.chooseType(store, '全部');
    await expect.poll(() => storeTotals().length).toBe(sentBefore + 3);
    // "全部" is sent by leaving both expiry keys out, not by sending them empty.
    expect(Object.keys(storeTotals().at(-1)!.body).filter((k) => k.includes('Expiry'))).toEqual([]);
    await expect.poll(() => s.rows(store, 'tasks').count()).toBe(3);

    // A type: its batches as cards, the one without an end running.
    await s.rows(store, 'tasks').filter({ hasText: '新客回访' }).click();
    const level2 = s.level(2);
    await level2.waitFor();
    expect(await s.barTitle().textContent()).toBe('新客回访');
    await expect.poll(() => s.rows(level2, 'tasks').count()).toBe(2);
    // Cards are found by their batch id, so the checks do not depend on the order of the list.
    const card = (id: string) => level2.locator(`[data-testid="effect-row"][data-row-id="${id}"]`);
    expect(await card('HD1002').textContent()).toContain('编号：HD1002');
    expect(await card('HD1002').getByTestId('effect-batch-period').textContent()).toBe('2024.05.20~2024.06.15');
    // The page's clock stands at 31 May 2024, inside 20 May to 15 June, hence running.
    expect(await card('HD1002').getByTestId('effect-batch-tag').textContent()).toBe('执行中');
    expect(await card('HD1003').getByTestId('effect-batch-period').textContent()).toBe('2024.05.10~');
    expect(await card('HD1003').getByTestId('effect-batch-tag').textContent()).toBe('执行中');
    expect(await level2.getByTestId('effect-list-title').count()).toBe(0);
    expect(await level2.getByTestId('task-dropdown').count()).toBe(1);
    // Going down a level keeps the store and adds the type. The rows are now grouped by batch
    // instead of by type.
    expect(totalsOf(requests).at(-1)!.body).toMatchObject({ assignerBelongOfficeId: '1001', taskType: '12' });
    expect(rowsOf(requests).at(-1)!.body).toMatchObject({ assignerBelongOfficeId: '1001', groupType: 'batchId', taskType: '12', pageSize: 500, pageNo: 1 });

    // The ended batches, and a reply that holds no totals: the period row and its filter stay, and "全部" brings the batches back.
    const EFFECT_ROUTE = `**/erp/camel/${PATH}`;
    await page.route(EFFECT_ROUTE, async (route) => {
      const body = (route.request().postDataJSON() as { packageBody?: Record<string, unknown> }).packageBody ?? {};
      // Only the totals request for ended batches is changed; row requests and those without an
      // end bound go on as usual. A body without `packageBody` counts as empty and also passes
      // through.
      if (body.endExpiryDate === undefined || body.groupType !== undefined) return route.fallback();
      // The real reply is fetched first and only its records are emptied, so everything around
      // them stays as the server sent it.
      const response = await route.fetch();
      const json = (await response.json()) as { packageBody: { records: unknown[] } };
      json.packageBody.records = [];
      await route.fulfill({ response, json });
    });
    await s.chooseType(level2, '已结束');
    await expect.poll(() => s.rows(level2, 'tasks').count()).toBe(0);
    expect(totalsOf(requests).at(-1)!.body).toMatchObject({ endExpiryDate: expect.stringMatching(NOW), taskType: '12' });
    // With no totals in the reply the period row must still be drawn, since it holds the filter
    // needed to get back to "全部".
    expect(await level2.getByTestId('time-bar').count()).toBe(1);
    await s.chooseType(level2, '全部');
    await expect.poll(() => s.rows(level2, 'tasks').count()).toBe(2);
    // Removed before the later steps, so they get the server's own replies again.
    await page.unroute(EFFECT_ROUTE);

    // One batch: its header and totals, no lists and no period row.
    const sent = effectRequests(requests).length;
    await card('HD1003').click();
    const level3 = s.level(3);
    await expect.poll(() => s.figure(level3, '总任务数').textContent()).toBe('38');
    expect(await s.barTitle().textContent()).toBe('门店会员普访');
    const header = level3.getByTestId('effect-level3-header');
    expect(await header.textContent()).toContain('编号：HD1003');
    expect(await header.textContent()).toContain('活动时间：2024.05.10~');
    expect(await level3.getByTestId('effect-list-tasks').count()).toBe(0);
    expect(await level3.getByTestId('time-bar').count()).toBe(0);
    await expect.poll(() => effectRequests(requests).length).toBe(sent + 1);
    // The period, store and type of the levels above are all kept, and `batchId` narrows them to
    // the one batch.
    expect(effectRequests(requests).at(-1)!.body).toEqual({
      startCreateDate: '2024-05-01 00:00:00',
      endCreateDate: '2024-05-31 23:59:59',
      statisticalType: 'batchTotal',
      assignerBelongOfficeId: '1001',
      batchId: 'HD1003',
      taskType: '12',
    });

    // April: the batch that ended on its last day.
    await page.goBack();
    // Each level must be gone before the next step back; two quick steps could act on a level that
    // is still closing.
    await level3.waitFor({ state: 'detached' });
    await page.goBack();
    await level2.waitFor({ state: 'detached' });
    await store.getByTestId('time-bar-left').click();
    await expect.poll(() => store.getByTestId('time-bar-text').textContent()).toContain('2024.04.01~2024.04.30');
    // The list must hold exactly one row, the only type with batches in April.
    await expect.poll(() => s.rows(store, 'tasks').allTextContents()).toEqual([expect.stringContaining('沉睡唤醒')]);
    await s.rows(store, 'tasks').click();
    await expect.poll(() => s.rows(s.level(2), 'tasks').count()).toBe(1);
    const ended = s.level(2).locator('[data-testid="effect-row"][data-row-id="HD1004"]');
    // The batch ended on 30 April and the clock stands at 31 May, so the tag is "已结束" although the
    // filter is on "全部".
    expect(await ended.getByTestId('effect-batch-tag').textContent()).toBe('已结束');
    expect(await ended.getByTestId('effect-batch-period').textContent()).toBe('2024.04.01~2024.04.30');
    // The month was changed on the first level, and the second level's request has to take it
    // over.
    expect(rowsOf(requests).at(-1)!.body).toMatchObject({ startCreateDate: '2024-04-01 00:00:00', endCreateDate: '2024-04-30 23:59:59', taskType: '13' });

    expectAllPackaged(requests);
    await expectNoMobileLogged(consoleLines);
  });

  it('the guide\'s own effect alone when the server grants only that; a total that counts cancelled and unassigned tasks never goes below 0', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const requests = recordTaskRequests(page);
    const s = new EffectScreens(page, e2e);
    await s.open('tenant-erp-only+communicate-effect-erp-own-only+communicate-effect-overcounted');
    // With a single effect to show there is no tab row to switch by; its name is still on the
    // page.
    expect(await s.frame().getByTestId('tab-title-row').count()).toBe(0);
    expect(await s.frame().getByText('我的成效').count()).toBeGreaterThan(0);
    const mine = s.level(1, 1);
    // "number" 10, "cancelNumber" 3, "undistributedNumber" 9.
    await expect.poll(() => s.figure(mine, '总任务数').textContent()).toBe('0');
    // 10 less 3 cancelled and 9 unassigned would be -2, which is shown as 0. The cancelled figure
    // keeps its own value.
    expect(await s.figure(mine, '已取消').textContent()).toBe('3');
    expect(await page.locator('[data-testid="effect-page"][data-scope="0"]').count()).toBe(0);
    expect(await mine.getByTestId('top-simple-select').count()).toBe(0);
    // The guide's own effect is asked for by `assigner`, and the exact comparison rules out an
    // office id beside it. Index 0 makes this the very first totals request.
    expect(totalsOf(requests)[0].body).toEqual({ startCreateDate: '2024-05-01 00:00:00', endCreateDate: '2024-05-31 23:59:59', statisticalType: 'batchTotal', assigner: '3001' });
    await expect.poll(() => s.rows(mine, 'tasks').allTextContents()).toEqual([expect.stringContaining('生日关怀'), expect.stringContaining('新客回访'), expect.stringContaining('沉睡唤醒')]);
    expect(rowsOf(requests)[0].body).toMatchObject({ assigner: '3001', groupType: 'taskType' });

    expectAllPackaged(requests);
    await expectNoMobileLogged(consoleLines);
  });

  it('no "沟通成效" on the member tab when the ERP server grants neither effect right', async () => {
    const page = e2e.page;
    const s = new EffectScreens(page, e2e);
    await s.signIn('tenant-erp-only+communicate-effect-erp-no-rights');
    const cells = page.getByTestId('zaza-menu-cell');
    // Waiting for a cell that must be there proves the menu is drawn. Without it the next check
    // would also pass on an empty page.
    await expect.poll(() => cells.allTextContents()).toContain('我的会员');
    expect(await cells.allTextContents()).not.toContain('沟通成效');
  });
});
