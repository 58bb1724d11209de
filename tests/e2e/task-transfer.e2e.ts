import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { recordTaskRequests, TASK_MOBILES } from './support/task-requests';
import { recordToasts } from './support/toasts';
import { fileLogText } from './support/file-log';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** The text as read, without the zero-width breaks the labels carry. */
const plain = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\u200b/g, '');

async function openHarness(page: Page, opts: { activity: string; office?: string; scenario?: string }): Promise<void> {
  // The seeded tasks are dated around the fixture's day: none of the waiting ones has expired then.
  await page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
  await e2e.scenario(opts.scenario ?? 'default');
  const erpOnly = opts.scenario?.includes('tenant-erp-only') ?? false;
  await new HarnessHome(page).open(e2e.baseUrl, erpOnly ? '?erpOnly' : '');
  await page.getByTestId('open-task-transfer').click();
  await page.getByTestId('transfer-harness-store').waitFor();
  await tapType(page.getByTestId('transfer-harness-activity'), opts.activity);
  if (opts.office) await tapType(page.getByTestId('transfer-harness-office'), opts.office);
}

describe('the communicated records and the task transfer in Chromium', () => {
  it('"已沟通任务": "是否转化" → "已转化" narrows the rows and the request', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page, { staff: true });
    await openHarness(page, { activity: 'A1001' });
    await page.getByTestId('transfer-harness-records-own').click();
    const screen = page.getByTestId('task-records-page');
    const rows = () => screen.getByTestId('task-record-item');
    await expect.poll(() => rows().count()).toBe(4);
    expect(await screen.getByTestId('records-track-total').textContent()).toBe('4');
    // The guide's own records: no grouping toggle, no store.
    expect(await screen.getByTestId('records-group-toggle').count()).toBe(0);
    const dropdown = screen.getByTestId('task-dropdown');
    expect(await plain(dropdown)).toContain('是否转化');
    await dropdown.click();
    await page.getByTestId('dropdown-item-1').click();
    await expect.poll(() => rows().count()).toBe(2);
    expect(await plain(dropdown)).toContain('已转化');
    await expect.poll(() => screen.getByTestId('records-succeed-total').textContent()).toBe('2');
    const pages = requests.filter((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage'));
    expect(pages[0].body).not.toHaveProperty('isConversionSucceed');
    expect(pages.at(-1)!.body).toMatchObject({ activityId: 'A1001', instStatus: 1, isConversionSucceed: 1, guideId: expect.any(String) });
    expect(pages.at(-1)!.body).not.toHaveProperty('guideBelongOfficeIdList');
    // Each row tells how the visit went.
    expect(await rows().first().textContent()).toContain('回访导购：');
  });

  it('"转派任务": two rows → "去分配" → "给指定导购" → a guide found by number → confirm → the rows leave the list', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page, { staff: true });
    const consoleLines: string[] = [];
    page.on('console', (m) => void consoleLines.push(m.text()));
    await openHarness(page, { activity: 'A1002', office: '1001' });
    const toasts = await recordToasts(page);
    await page.getByTestId('transfer-harness-unassigned').click();
    const transfer = page.getByTestId('transfer-task-page');
    const rows = () => transfer.getByTestId('transfer-task-item');
    await expect.poll(() => rows().count()).toBe(5);
    expect(await transfer.getByTestId('transfer-task-total').textContent()).toBe('待沟通任务：5');
    // Nothing chosen yet: a warning and nothing else.
    await transfer.getByTestId('transfer-go').click();
    await expect.poll(toasts).toContain('请选择会员沟通任务');
    const idOf = (n: number) => rows().nth(n).getByTestId('member-task-card').getAttribute('data-task-id');
    const firstTwo = [await idOf(0), await idOf(1)];
    await rows().nth(0).click();
    await rows().nth(1).click();
    expect(await rows().nth(0).getAttribute('data-selected')).toBe('true');
    // Two taps on the button in a row offer one sheet (dispatched on the button itself: a second tap by
    // position could land on the sheet's barrier once the sheet is in, and close it).
    await transfer.getByTestId('transfer-go').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await page.getByTestId('sheet-item-1').first().waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('sheet-list').count()).toBe(1);
    await page.getByTestId('sheet-item-1').click();

    const guides = page.getByTestId('transfer-select-guide-page');
    await guides.getByTestId('transfer-guide-row').first().waitFor();
    // Without a guide: a warning.
    await guides.getByTestId('transfer-guide-submit').click();
    await expect.poll(toasts).toContain('请选择需要分配的导购');
    await tapType(guides.locator('input'), 'YG007');
    await guides.getByTestId('search-bar-button').click();
    await expect.poll(() => guides.getByTestId('transfer-guide-row').count()).toBe(1);
    const guide = guides.getByTestId('transfer-guide-row').first();
    const name = ((await guide.textContent()) ?? '').match(/^(.+?)员工工号/)?.[1] ?? '';
    expect(await guide.textContent()).toContain('员工工号：YG007');
    expect(await guide.textContent()).toContain('所属门店：演示母婴一店');
    await guide.click();
    expect(await guide.getAttribute('data-checked')).toBe('true');
    // A double tap asks once.
    await guides.getByTestId('transfer-guide-submit').dblclick();
    const ask = dialogWith(page, `您确定要将这2个会员沟通任务分配给${name}吗？`);
    await ask.waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(1);
    await ask.getByTestId('dialog-confirm').dblclick();
    await expect.poll(toasts).toContain('转派成功');
    await guides.waitFor({ state: 'detached' });
    // The transfer page stays, lists the three tasks left and nothing is selected.
    await expect.poll(() => rows().count()).toBe(3);
    expect(await transfer.getByTestId('transfer-task-total').textContent()).toBe('待沟通任务：3');
    expect(await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')))).toEqual(['false', 'false', 'false']);
    const sent = requests.filter((r) => r.path === 'app/taskInstance/batchTransfer');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ type: 1, guideId: ['3007'], taskInstanceId: firstTwo });
    const list = requests.find((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage'))!;
    expect(list.body).toMatchObject({ instStatus: 0, activityId: 'A1002', isAssign: 0, guideBelongOfficeIdList: ['1001'], taskTypeList: [1] });
    // Leaving the page tells its opener that tasks were transferred.
    await transfer.getByTestId('app-bar-back').click();
    await expect.poll(() => page.getByTestId('transfer-harness-result').textContent()).toBe('true');
    const logs = [...consoleLines, await fileLogText(page)].join('\n');
    for (const mobile of TASK_MOBILES) expect(logs).not.toContain(mobile);
  });

  it('"员工筛选" on the store\'s tasks narrows the list to the staff chosen', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page, { staff: true });
    await openHarness(page, { activity: 'A1001', office: '1001' });
    await page.getByTestId('transfer-harness-store').click();
    const transfer = page.getByTestId('transfer-task-page');
    const rows = () => transfer.getByTestId('transfer-task-item');
    await expect.poll(() => transfer.getByTestId('transfer-task-total').textContent()).toBe('待沟通任务：46');
    expect(await rows().count()).toBeGreaterThanOrEqual(1);
    await transfer.getByTestId('transfer-staff-filter').click();
    const picker = transfer.getByTestId('simple-select-embedded');
    await picker.locator('[data-testid="select-row"][data-id="3004"]').click();
    // The picker's buttons: "重置" and "确定".
    await picker.getByText('确定', { exact: true }).click();
    await expect.poll(() => transfer.getByTestId('transfer-task-total').textContent()).toBe('待沟通任务：6');
    await expect.poll(() => rows().count()).toBe(6);
    const last = requests.filter((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage')).at(-1)!;
    expect(last.body).toMatchObject({ guideIdList: ['3004'], guideBelongOfficeIdList: ['1001'] });
    expect(requests.some((r) => r.path.startsWith('app/sys/user/page'))).toBe(true);
  });

  it('"已沟通任务" of a store: the store chosen, then grouped by visiting guide', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page, { staff: true });
    await openHarness(page, { activity: 'A1001', office: '1001' });
    await page.getByTestId('transfer-harness-records-org').click();
    const screen = page.getByTestId('task-records-page');
    await expect.poll(() => screen.getByTestId('task-record-item').count()).toBe(4);
    expect(requests.find((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage'))!.body).toMatchObject({ guideBelongOfficeIdList: ['1001'], instStatus: 1 });
    await screen.getByTestId('records-group-toggle').click();
    await expect.poll(() => screen.getByTestId('task-group-header').count()).toBe(1);
    expect(await plain(screen.getByTestId('task-group-title'))).toMatch(/^\[\w+\].+\(4\)$/);
    expect(requests.some((r) => r.path === 'app/taskInstance/getGuideListByShopId' && r.body.instStatus === 1)).toBe(true);
  });

  it('a refused transfer keeps the selection and the guide page', async () => {
    const page = e2e.page;
    await openHarness(page, { activity: 'A1002', office: '1001', scenario: 'task-transfer-refused' });
    const toasts = await recordToasts(page);
    await page.getByTestId('transfer-harness-unassigned').click();
    const transfer = page.getByTestId('transfer-task-page');
    const rows = () => transfer.getByTestId('transfer-task-item');
    await expect.poll(() => rows().count()).toBe(5);
    await transfer.getByTestId('bottom-select-all').click();
    expect(await rows().evaluateAll((els) => els.every((e) => e.getAttribute('data-selected') === 'true'))).toBe(true);
    await transfer.getByTestId('transfer-go').click();
    await page.getByTestId('sheet-item-1').click();
    const guides = page.getByTestId('transfer-select-guide-page');
    await guides.getByTestId('transfer-guide-row').first().click();
    await guides.getByTestId('transfer-guide-submit').click();
    await dialogWith(page, '您确定要将这5个会员沟通任务分配给').getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('当前账号无权转派任务');
    expect(await guides.count()).toBe(1);
    await guides.getByTestId('app-bar-back').click();
    await guides.waitFor({ state: 'detached' });
    expect(await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')))).toEqual(['true', 'true', 'true', 'true', 'true']);
  });

  it('tenant-erp-only: the batch\'s waiting tasks and the transfer go packaged', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page, { staff: true });
    await openHarness(page, { activity: 'HD1002', office: '1001', scenario: 'tenant-erp-only' });
    await page.getByTestId('transfer-harness-unassigned').click();
    const transfer = page.getByTestId('transfer-task-page');
    const rows = () => transfer.getByTestId('transfer-task-item');
    await expect.poll(() => rows().count()).toBe(5);
    const list = requests.find((r) => r.path === 'ccTask/queryCcTaskInstancePage')!;
    expect(list).toMatchObject({ packaged: true, body: { taskInstanceStatusList: ['wait'], batchId: 'HD1002', taskIsAssign: 0, assignerBelongOfficeId: '1001', pageNo: 1, pageSize: 16 } });
    await rows().nth(0).click();
    await transfer.getByTestId('transfer-go').click();
    await page.getByTestId('sheet-item-0').click();
    await dialogWith(page, '任务将转派给归属导购').getByTestId('dialog-confirm').click();
    await expect.poll(() => requests.filter((r) => r.path === 'ccTask/saveAssignerId').length).toBe(1);
    const sent = requests.find((r) => r.path === 'ccTask/saveAssignerId')!;
    expect(sent).toMatchObject({ packaged: true, body: { plan: 'trace', assigner: { id: null } } });
    await expect.poll(() => rows().count()).toBe(4);
  });
});
