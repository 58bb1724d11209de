/*
 * Walks from the member tab's board to an activity's waiting members, and from there to the
 * communicated records or the task transfer, checking the rows on screen against the requests
 * sent. openWaiting makes the common way in and returns the waiting page with access to its tabs
 * and shown list. Tests start recordTaskRequests after that walk, so that the first recorded list
 * request belongs to the page under test. The transfer tests go on through choosing rows, the
 * sheet and a confirmation, and check what stays or leaves afterwards.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialogWith } from './screens/sign-in-screens';
import { openBoardActivity, openTaskBoard, showBoardScope } from './screens/task-screens';
import { useE2E } from './support/harness';
import { recordTaskRequests, TASK_MOBILES } from './support/task-requests';
import { recordToasts } from './support/toasts';
import { fileLogText } from './support/file-log';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** The text as read, without the zero-width breaks the labels carry. */
const plain = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\u200b/g, '');

/** The waiting page of an activity and the list of its shown tab. */
interface Waiting {
  /**
   * A locator for the page inside the app, not the browser page; searches from it stay within the
   * waiting list.
   */
  page: Locator;
  list: () => Locator;
  /** Shows the tab of that title. */
  tab: (title: '门店任务' | '未指派任务') => Promise<void>;
}

/**
 * From the member tab's board of the guide or, with `store`, of her store
 * (the board takes the user's store, 1001), a class and one of its
 * activities to its waiting members.
 */
async function openWaiting(page: Page, opts: { className: string; activity: string; store?: boolean; scenario?: string }): Promise<Waiting> {
  // On the seeded tasks' day: none of the waiting ones has expired then.
  const home = await openTaskBoard(e2e, opts.scenario ?? 'default');
  // Without this step the board stays on the guide's own tasks.
  if (opts.store) await showBoardScope(home, '组织任务');
  const { cards } = await openBoardActivity(e2e, home, opts.className, opts.activity);
  // The guide reads the list before she goes on.
  await cards.first().waitFor();
  // Should more than one filter page be in the document, the last is the one meant.
  const waiting = page.getByTestId('member-filter-page').last();
  return {
    page: waiting,
    // The tab that is not shown is marked hidden. The selector leaves it out, so the same call
    // gives the other list after tab() has switched.
    list: () => waiting.locator('[data-testid^="wait-task-tab-page-"]:not([hidden])').getByTestId('member-task-list'),
    tab: (title) => waiting.getByTestId('wait-task-tab-bar').getByText(title, { exact: true }).click(),
  };
}

/**
 * Class and activity as the board titles them, spread into the options of openWaiting. In the
 * default scenario the requests name these two activities A1001 and A1002.
 */
const BIRTHDAY = { className: '生日关怀', activity: '五月会员生日关怀' };
const FIRST_ORDER = { className: '新客回访', activity: '新客首单回访' };

describe('the communicated records and the task transfer in Chromium', () => {
  it('"已沟通任务": "是否转化" → "已转化" narrows the rows and the request', async () => {
    const page = e2e.page;
    const waiting = await openWaiting(page, BIRTHDAY);
    // Begun after the walk to the waiting page, whose own list requests would otherwise come first
    // and be taken for the records page's.
    const requests = recordTaskRequests(page, { staff: true });
    await waiting.page.getByTestId('communicated-records-button').click();
    const screen = page.getByTestId('task-records-page');
    const rows = () => screen.getByTestId('task-record-item');
    await expect.poll(() => rows().count()).toBe(4);
    expect(await screen.getByTestId('records-track-total').textContent()).toBe('4');
    // The guide's own records: no grouping toggle, no store.
    expect(await screen.getByTestId('records-group-toggle').count()).toBe(0);
    const dropdown = screen.getByTestId('task-dropdown');
    // The label is read through plain, because a zero-width break inside it would defeat the
    // substring check.
    expect(await plain(dropdown)).toContain('是否转化');
    await dropdown.click();
    // Item 1 is "已转化"; the request then carries isConversionSucceed: 1 and the rows go from 4 to
    // 2.
    await page.getByTestId('dropdown-item-1').click();
    await expect.poll(() => rows().count()).toBe(2);
    expect(await plain(dropdown)).toContain('已转化');
    await expect.poll(() => screen.getByTestId('records-succeed-total').textContent()).toBe('2');
    const pages = requests.filter((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage'));
    // Before a choice the condition is left out entirely, not sent as null or 0.
    expect(pages[0].body).not.toHaveProperty('isConversionSucceed');
    expect(pages.at(-1)!.body).toMatchObject({ activityId: 'A1001', instStatus: 1, isConversionSucceed: 1, guideId: expect.any(String) });
    // The guide's own records are narrowed by guideId alone. The store list belongs to the store's
    // board, as the test of a store's records shows.
    expect(pages.at(-1)!.body).not.toHaveProperty('guideBelongOfficeIdList');
    // Each row tells how the visit went.
    expect(await rows().first().textContent()).toContain('回访导购：');
  });

  it('"转派任务": two rows → "去分配" → "给指定导购" → a guide found by number → confirm → the rows leave the list', async () => {
    const page = e2e.page;
    // Collected from before sign-in, so that the search for mobile numbers at the end covers the
    // whole walk.
    const consoleLines: string[] = [];
    page.on('console', (m) => void consoleLines.push(m.text()));
    const waiting = await openWaiting(page, { ...FIRST_ORDER, store: true });
    const toasts = await recordToasts(page);
    await waiting.tab('未指派任务');
    // Starts before the transfer page is opened, so its list request and the transfer itself are
    // both recorded.
    const requests = recordTaskRequests(page, { staff: true });
    await waiting.list().getByTestId('task-transfer-button').click();
    const transfer = page.getByTestId('transfer-task-page');
    const rows = () => transfer.getByTestId('transfer-task-item');
    await expect.poll(() => rows().count()).toBe(5);
    expect(await transfer.getByTestId('transfer-task-total').textContent()).toBe('待沟通任务：5');
    // Nothing chosen yet: a warning and nothing else.
    await transfer.getByTestId('transfer-go').click();
    await expect.poll(toasts).toContain('请选择会员沟通任务');
    const idOf = (n: number) => rows().nth(n).getByTestId('member-task-card').getAttribute('data-task-id');
    // Kept now because both rows are gone after the transfer. They are compared with the sent ids,
    // in the order the rows are tapped.
    const firstTwo = [await idOf(0), await idOf(1)];
    await rows().nth(0).click();
    await rows().nth(1).click();
    // Waits until the selection has been drawn before the button that depends on it is pressed.
    await expect.poll(() => rows().nth(0).getAttribute('data-selected')).toBe('true');
    // Two taps on the button in a row offer one sheet (dispatched on the button itself: a second tap by
    // position could land on the sheet's barrier once the sheet is in, and close it).
    await transfer.getByTestId('transfer-go').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await page.getByTestId('sheet-item-1').first().waitFor();
    // A second sheet would need a moment to appear, so the count of 1 is taken after a pause.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('sheet-list').count()).toBe(1);
    // Item 1 leads to the page where a guide is picked; item 0, used in the last test, hands tasks
    // to the members' own guides.
    await page.getByTestId('sheet-item-1').click();

    const guides = page.getByTestId('transfer-select-guide-page');
    await guides.getByTestId('transfer-guide-row').first().waitFor();
    // Without a guide: a warning.
    await guides.getByTestId('transfer-guide-submit').click();
    await expect.poll(toasts).toContain('请选择需要分配的导购');
    await tapType(guides.locator('input'), 'YG007');
    await guides.getByTestId('search-bar-button').click();
    // The search must leave one row before it is read, or first() could still be a guide from the
    // unfiltered list.
    await expect.poll(() => guides.getByTestId('transfer-guide-row').count()).toBe(1);
    const guide = guides.getByTestId('transfer-guide-row').first();
    // Takes the shortest text before "员工工号", which is the guide's name at the start of the row.
    // Without a match the name is empty and the dialog text below would not be found.
    const name = ((await guide.textContent()) ?? '').match(/^(.+?)员工工号/)?.[1] ?? '';
    expect(await guide.textContent()).toContain('员工工号：YG007');
    expect(await guide.textContent()).toContain('所属门店：演示母婴一店');
    await guide.click();
    await expect.poll(() => guide.getAttribute('data-checked')).toBe('true');
    // A double tap asks once.
    await guides.getByTestId('transfer-guide-submit').dblclick();
    // The 2 is the number of rows chosen, and the name comes from the row just ticked, so the
    // question must fit both.
    const ask = dialogWith(page, `您确定要将这2个会员沟通任务分配给${name}吗？`);
    await ask.waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(1);
    // Tapped twice on purpose: the length check on the sent transfers below proves that one
    // request went out.
    await ask.getByTestId('dialog-confirm').dblclick();
    await guides.waitFor({ state: 'detached' });
    // The transfer page stays, lists the three tasks left and nothing is selected.
    await expect.poll(() => rows().count()).toBe(3);
    expect(await transfer.getByTestId('transfer-task-total').textContent()).toBe('待沟通任务：3');
    // The three left must not inherit the selection of the rows that stood in their places.
    expect(await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')))).toEqual(['false', 'false', 'false']);
    const sent = requests.filter((r) => r.path === 'app/taskInstance/batchTransfer');
    expect(sent).toHaveLength(1);
    // Compared whole. A single guide is still sent as a list, and the ids follow the order of the
    // taps.
    expect(sent[0].body).toEqual({ type: 1, guideId: ['3007'], taskInstanceId: firstTwo });
    const list = requests.find((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage'))!;
    // isAssign: 0 asks for the tasks without a guide, in line with the "未指派任务" tab the walk came
    // from; the store goes along as a list.
    expect(list.body).toMatchObject({ instStatus: 0, activityId: 'A1002', isAssign: 0, guideBelongOfficeIdList: ['1001'], taskTypeList: [1] });
    // Back on the waiting list, its tab lists the three tasks left.
    await transfer.getByTestId('app-bar-back').click();
    await transfer.waitFor({ state: 'detached' });
    await expect.poll(() => waiting.list().getByTestId('member-task-card').count()).toBe(3);
    const logs = [...consoleLines, await fileLogText(page)].join('\n');
    // Looks through the console and the app's log file together; not one of the listed mobile
    // numbers may turn up in either.
    for (const mobile of TASK_MOBILES) expect(logs).not.toContain(mobile);
  });

  it('"员工筛选" on the store\'s tasks narrows the list to the staff chosen', async () => {
    const page = e2e.page;
    const waiting = await openWaiting(page, { ...BIRTHDAY, store: true });
    const requests = recordTaskRequests(page, { staff: true });
    await waiting.list().getByTestId('task-transfer-button').click();
    const transfer = page.getByTestId('transfer-task-page');
    const rows = () => transfer.getByTestId('transfer-task-item');
    await expect.poll(() => transfer.getByTestId('transfer-task-total').textContent()).toBe('待沟通任务：46');
    // The total covers all 46 tasks, while the list need not have drawn them all, so the rows are
    // checked for at least one.
    expect(await rows().count()).toBeGreaterThanOrEqual(1);
    await transfer.getByTestId('transfer-staff-filter').click();
    const picker = transfer.getByTestId('simple-select-embedded');
    await picker.locator('[data-testid="select-row"][data-id="3004"]').click();
    // The picker's buttons: "重置" and "确定".
    await picker.getByText('确定', { exact: true }).click();
    await expect.poll(() => transfer.getByTestId('transfer-task-total').textContent()).toBe('待沟通任务：6');
    // With 6 tasks left the rows can be compared with the total directly.
    await expect.poll(() => rows().count()).toBe(6);
    const last = requests.filter((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage')).at(-1)!;
    // The staff choice is added to the store condition and does not replace it.
    expect(last.body).toMatchObject({ guideIdList: ['3004'], guideBelongOfficeIdList: ['1001'] });
    // The staff offered in the picker are asked from the server.
    expect(requests.some((r) => r.path.startsWith('app/sys/user/page'))).toBe(true);
  });

  it('"已沟通任务" of a store: the store chosen, then grouped by visiting guide', async () => {
    const page = e2e.page;
    const waiting = await openWaiting(page, { ...BIRTHDAY, store: true });
    const requests = recordTaskRequests(page, { staff: true });
    await waiting.page.getByTestId('communicated-records-button').click();
    const screen = page.getByTestId('task-records-page');
    await expect.poll(() => screen.getByTestId('task-record-item').count()).toBe(4);
    // find takes the first list request, so the store must be in it from the start and not come
    // with a later reload.
    expect(requests.find((r) => r.path.startsWith('app/taskInstance/getMemberTaskPage'))!.body).toMatchObject({ guideBelongOfficeIdList: ['1001'], instStatus: 1 });
    await screen.getByTestId('records-group-toggle').click();
    await expect.poll(() => screen.getByTestId('task-group-header').count()).toBe(1);
    // The header reads as a code in brackets, a name and the count, with "(4)" at the end. One
    // group holding all 4 records means one guide made the visits. plain matters here, since the
    // pattern is anchored at both ends.
    expect(await plain(screen.getByTestId('task-group-title'))).toMatch(/^\[\w+\].+\(4\)$/);
    // Grouping asks for the guides separately, again for communicated tasks only (instStatus 1).
    expect(requests.some((r) => r.path === 'app/taskInstance/getGuideListByShopId' && r.body.instStatus === 1)).toBe(true);
  });

  it('a refused transfer keeps the selection and the guide page', async () => {
    const page = e2e.page;
    // The scenario makes the server refuse the transfer; the way up to the confirmation is the
    // same as in a successful one.
    const waiting = await openWaiting(page, { ...FIRST_ORDER, store: true, scenario: 'task-transfer-refused' });
    const toasts = await recordToasts(page);
    await waiting.tab('未指派任务');
    await waiting.list().getByTestId('task-transfer-button').click();
    const transfer = page.getByTestId('transfer-task-page');
    const rows = () => transfer.getByTestId('transfer-task-item');
    await expect.poll(() => rows().count()).toBe(5);
    await transfer.getByTestId('bottom-select-all').click();
    // every() is also true for an empty list. The wait for 5 rows above keeps this from passing
    // with nothing drawn.
    await expect.poll(() => rows().evaluateAll((els) => els.every((e) => e.getAttribute('data-selected') === 'true'))).toBe(true);
    await transfer.getByTestId('transfer-go').click();
    await page.getByTestId('sheet-item-1').click();
    const guides = page.getByTestId('transfer-select-guide-page');
    await guides.getByTestId('transfer-guide-row').first().click();
    await guides.getByTestId('transfer-guide-submit').click();
    // Only the start of the question is given, as the first guide's name is not read here. The 5
    // is the whole selection.
    await dialogWith(page, '您确定要将这5个会员沟通任务分配给').getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('当前账号无权转派任务');
    // Checked after the toast, so the refusal has arrived and the page has still not closed
    // itself.
    expect(await guides.count()).toBe(1);
    await guides.getByTestId('app-bar-back').click();
    await guides.waitFor({ state: 'detached' });
    // All five rows are still there and still chosen, so the user can try again without selecting
    // anew.
    expect(await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')))).toEqual(['true', 'true', 'true', 'true', 'true']);
  });

  it('tenant-erp-only: the store\'s waiting tasks of the batch and the transfer go packaged; the task leaves the list', async () => {
    const page = e2e.page;
    const waiting = await openWaiting(page, { ...FIRST_ORDER, store: true, scenario: 'tenant-erp-only' });
    const requests = recordTaskRequests(page, { staff: true });
    // The ERP server has no "未指派任务": the store's list leads to the transfer of all its tasks.
    await waiting.list().getByTestId('task-transfer-button').click();
    const transfer = page.getByTestId('transfer-task-page');
    const rows = () => transfer.getByTestId('transfer-task-item');
    // The first page of 16; the total below says 24, so 8 more wait for scrolling.
    await expect.poll(() => rows().count()).toBe(16);
    // Further pages loaded by scrolling are left out, which makes the number of first pages the
    // number of times the list was loaded anew.
    const firstPages = () => requests.filter((r) => r.path === 'ccTask/queryCcTaskInstancePage' && r.body.pageNo === 1);
    expect(firstPages()[0]).toMatchObject({ packaged: true, body: { taskInstanceStatusList: ['wait'], batchId: 'HD1002', assignerBelongOfficeId: '1001', pageNo: 1, pageSize: 16 } });
    // With no such condition the list holds the store's tasks whether or not they have a guide.
    expect(firstPages()[0].body).not.toHaveProperty('taskIsAssign');
    expect(await transfer.getByTestId('transfer-task-total').textContent()).toBe('待沟通任务：24');
    await rows().nth(0).click();
    await transfer.getByTestId('transfer-go').click();
    await page.getByTestId('sheet-item-0').click();
    await dialogWith(page, '任务将转派给归属导购').getByTestId('dialog-confirm').click();
    // The request is awaited before it is looked up, as find would give undefined if it had not
    // gone out yet.
    await expect.poll(() => requests.filter((r) => r.path === 'ccTask/saveAssignerId').length).toBe(1);
    const sent = requests.find((r) => r.path === 'ccTask/saveAssignerId')!;
    // No guide is named: the id is null, where the transfer to a chosen guide sends that guide's
    // id.
    expect(sent).toMatchObject({ packaged: true, body: { plan: 'trace', assigner: { id: null } } });
    // Handed to its member's own guide, of another store, the task leaves the store's list, which asks again.
    await expect.poll(() => transfer.getByTestId('transfer-task-total').textContent()).toBe('待沟通任务：23');
    // One load on opening and one after the transfer: 24 before, 23 after.
    expect(firstPages()).toHaveLength(2);
    expect(firstPages()[1].packaged).toBe(true);
  });
});
