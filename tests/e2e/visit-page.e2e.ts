/*
 * Walks from the member tab's task board through an activity's waiting list to one member's visit
 * page, checking what is shown, which requests go out and how the lists and counts change
 * afterwards. The tests take ids and names from a task model built when the module loads, then
 * look for them in the browser. Recorders for console lines, requests and toasts gather from the
 * moment they are attached, so each is set up before the step it has to witness. Locators are
 * looked up afresh at each use, which lets one locator find a card first and later prove it gone.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { smallPng } from '../../devserver/services/files';
import { buildTaskModel } from '../../devserver/services/task-model';
import { dialogWith } from './screens/sign-in-screens';
import { openBoardActivity, openTaskBoard, shownBoard } from './screens/task-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordConsole, recordTaskRequests, TASK_MOBILES } from './support/task-requests';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { restingBox } from './support/touch';

/** A guide's way from the member tab's task board to the visit of one member task. */

const e2e = useE2E();

/**
 * Built from 'default', yet tests that open 'feedback-remark-required' look up task ids here too,
 * so both scenarios must seed the same ids. The `!` marks check nothing at run time: a seed record
 * that goes missing becomes undefined and fails only where a property of it is read.
 */
const MODEL = buildTaskModel(buildScenario('default')!);
/** The member waiting for three tasks of the demo guide (birthday care, a store visit, a milk reminder). */
const THREE_TASKS_MEMBER = MODEL.members.get('800006')!;
/** A member whose birthday-care task another guide of the demo store follows, and that guide. */
const OTHER_TASK = MODEL.tasks.find((t) => t.activityId === 'A1001' && t.guideId === '3004' && t.status === 'wait')!;
/**
 * The id must stay the one OTHER_TASK is filtered by, because this guide's name is used to find
 * the group holding that task.
 */
const OTHER_GUIDE = MODEL.guides.find((g) => g.id === '3004')!;
/**
 * Takes the first waiting match; a member and activity without one give undefined, so reading
 * `.id` from the result throws.
 */
const taskOf = (memberId: string, activityId: string) => MODEL.tasks.find((t) => t.memberId === memberId && t.activityId === activityId && t.status === 'wait')!;

/** The board's birthday-care class text, its waiting count first ("40生日关怀"). */
const birthdayClass = (home: Locator) =>
  shownBoard(home).getByTestId('task-board-panel-task').getByTestId('task-board-class').filter({ hasText: '生日关怀' });

describe('the visit page from the member tasks', () => {
  it('ZAZA, "个人任务" → a class → an activity → a member: the head, the words with copy, the tabs; no mobile logged', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    // Attached before the board opens, because the task info request leaves while the visit page
    // loads and could not be recorded afterwards.
    const requests = recordTaskRequests(page, { staff: true, gets: true });
    const home = await openTaskBoard(e2e, 'default');
    const { cards } = await openBoardActivity(e2e, home, '生日关怀', '五月会员生日关怀');
    await cards.first().waitFor();
    await cards.first().click();

    const visit = page.getByTestId('visit-communication-page').last();
    await visit.waitFor();
    await visit.getByTestId('visit-words').waitFor();
    expect(await visit.getByTestId('visit-head').isVisible()).toBe(true);
    expect(await visit.getByTestId('visit-words-text').textContent()).toContain('生日快乐');
    await visit.getByTestId('visit-tab-bar').waitFor();
    const tabs = await visit.getByTestId('visit-tab-bar').getByRole('tab').allTextContents();
    // Only the first three tabs and their order are fixed; further tabs may follow without failing
    // the test.
    expect(tabs.slice(0, 3)).toEqual(['推荐商品', '导购资源', '回访素材']);
    expect(await visit.getByTestId('visit-bottom-bar').textContent()).toContain('短信');
    // textContent joins the buttons without separators, so this one string fixes the four ways,
    // their order and that the bar holds no other text.
    expect(await visit.getByTestId('visit-bottom-bar').textContent()).toBe('发券电话短信企业微信');
    // If no such request was sent, `info` is undefined and the next assertion fails instead of
    // passing unnoticed.
    const info = requests.find((r) => r.path.startsWith('app/taskInstance/taskInfo/'));
    expect(info?.path).toContain('visibleChannelApp=1');

    const logs = [...consoleLines, await fileLogText(page)].join('\n');
    for (const mobile of TASK_MOBILES) expect(logs).not.toContain(mobile);
  });

  it('tenant-erp-only: the task row through ccTask, no tabs, no WeCom way', async () => {
    const page = e2e.page;
    const requests = recordTaskRequests(page, { staff: true, gets: true });
    const home = await openTaskBoard(e2e, 'tenant-erp-only');
    const { cards } = await openBoardActivity(e2e, home, '生日关怀', '五月会员生日关怀');
    await cards.first().waitFor();
    await cards.first().click();
    const visit = page.getByTestId('visit-communication-page').last();
    await visit.getByTestId('visit-words').waitFor();
    expect(await visit.getByTestId('visit-tab-body').count()).toBe(0);
    expect(await visit.getByTestId('visit-bottom-bar').textContent()).not.toContain('企业微信');
    // The path alone does not single out the request: the array test skips calls to the same path
    // that name no members.
    const row = requests.find((r) => r.path === 'ccTask/queryCcTaskInstancePage' && Array.isArray(r.body.memberIdList));
    expect(row).toMatchObject({ packaged: true, body: { batchId: 'HD1001', taskInstanceStatusList: ['wait'] } });
    const count = requests.find((r) => r.path === 'ccTask/queryCcTaskInstanceTotalByCond' && Array.isArray(r.body.memberIdList));
    expect(count?.body).toMatchObject({ statisticalType: 'memberTotal', taskInstanceStatusList: ['wait'] });
  });

  it('ZAZA, a member with three tasks: "短信" → the words → "发送" → "回访信息" with "短信"; a required remark; then her next task', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      // Keeps the path after the last "/api/" and drops the query, in sending order. As only
      // uploads and visit records are kept, an empty list later shows that the refused attempts
      // sent neither.
      if (/taskInstance\/feedback\/|upload\/file/.test(r.url())) sent.push(new URL(r.url()).pathname.replace(/^.*\/api\//, ''));
    });
    const home = await openTaskBoard(e2e, 'feedback-remark-required');
    // The starting point for the end of the test: one handled task must turn this 40 into 39.
    await expect.poll(() => birthdayClass(home).textContent()).toBe('40生日关怀');
    const { list } = await openBoardActivity(e2e, home, '生日关怀', '五月会员生日关怀');
    const handled = taskOf(THREE_TASKS_MEMBER.id, 'A1001').id;
    // Found by task id and not by position, so the later count of 0 is about this very task even
    // after the other cards move up.
    const card = list.locator(`[data-testid="member-task-card"][data-task-id="${handled}"]`);
    await card.click();
    const visit = page.getByTestId('visit-communication-page').last();
    await visit.getByTestId('visit-words').waitFor();
    // Three waiting tasks less the one on the page leave 2; after moving on to the next task the
    // link must say 1.
    await expect.poll(() => visit.getByTestId('visit-pending-link').textContent()).toContain('同时还存在 2 个待跟进任务');
    const toasts = await recordToasts(page);

    await visit.getByTestId('visit-way-短信').click();
    const contact = page.getByTestId('visit-dialog').last();
    await contact.getByText('短信回访').waitFor();
    expect(await contact.getByTestId('visit-dialog-message').inputValue()).toContain('生日快乐');
    await contact.getByText('发送', { exact: true }).click();
    // The task has a collection form: the page asks whether it was submitted before the sheet.
    await dialogWith(page, '请确认您的资料收集信息是否已经提交').getByText('继续', { exact: true }).click();
    const sheet = page.getByTestId('visit-complete-sheet').last();
    await sheet.getByText('回访信息', { exact: true }).waitFor();
    expect(await sheet.locator('[data-testid="visit-complete-way"][data-selected="true"]').allTextContents()).toEqual(['短信']);

    // This task asks for a picture and a remark, each before anything is sent.
    await sheet.getByText('确认完成', { exact: true }).click();
    // Picture and remark are both missing here, and the picture is asked for first. The remark's
    // message can therefore only be seen once a picture has been added.
    await expect.poll(toasts).toContain('请先上传回访图片');
    await sheet.getByTestId('file-picker-add').click();
    // The wait is started without awaiting it before the click that opens the chooser; started
    // afterwards, it could miss the event and time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: Buffer.from(smallPng()) });
    await sheet.getByTestId('image-picker-item-0').waitFor();
    await sheet.getByText('确认完成', { exact: true }).click();
    await expect.poll(toasts).toContain('请填写备注信息');
    // The picture is already in the sheet, yet nothing has been uploaded: choosing a file sends
    // nothing by itself.
    expect(sent).toEqual([]);
    await tapType(sheet.getByTestId('visit-complete-remark'), '会员说周末到店');
    await sheet.getByText('确认完成', { exact: true }).click();
    const next = dialogWith(page, '该会员还有2个待跟进任务，是否继续处理？');
    await next.waitFor();
    // Exact equality proves one upload followed by one visit record, with neither repeated by the
    // two earlier refusals.
    expect(sent).toEqual(['app/upload/file', `app/taskInstance/feedback/${handled}`]);
    await next.getByText('是，继续处理').click();
    // The same page now shows her earliest next task, the store visit, with one more after it.
    await expect.poll(() => visit.getByTestId('visit-words-text').textContent()).toContain('最近宝宝的用品还够用吗');
    await expect.poll(() => visit.getByTestId('visit-pending-link').textContent()).toContain('同时还存在 1 个待跟进任务');

    // Back on the waiting list and the board, the handled task is gone.
    await page.goBack();
    // One step back leaves the visit page although two tasks were shown on it, so moving to the
    // next task must not add a history entry. The wait lets this step finish before the list is
    // checked and the next steps back are taken.
    await visit.waitFor({ state: 'detached' });
    await expect.poll(() => card.count()).toBe(0);
    await page.goBack();
    await page.goBack();
    await expect.poll(() => birthdayClass(home).textContent()).toBe('39生日关怀');

    const logs = [...consoleLines, await fileLogText(page)].join('\n');
    for (const mobile of TASK_MOBILES) expect(logs).not.toContain(mobile);
    // The remark is free text about a member, so it must stay out of the logs just like the
    // mobiles.
    expect(logs).not.toContain('会员说周末到店');
  }, 120_000);

  it('a phone 360 × 640: the required pictures lie below "确认完成"; its refusal brings "上传回访图片" into view, and a picture is added there', async () => {
    const page = e2e.page;
    // Set before the board opens, so that every page is laid out at this size from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    const home = await openTaskBoard(e2e, 'feedback-remark-required');
    const { list } = await openBoardActivity(e2e, home, '生日关怀', '五月会员生日关怀');
    await list.locator(`[data-testid="member-task-card"][data-task-id="${taskOf(THREE_TASKS_MEMBER.id, 'A1001').id}"]`).click();
    const visit = page.getByTestId('visit-communication-page').last();
    await visit.getByTestId('visit-words').waitFor();
    await visit.getByTestId('visit-way-短信').click();
    await page.getByTestId('visit-dialog').last().getByText('发送', { exact: true }).click();
    await dialogWith(page, '请确认您的资料收集信息是否已经提交').getByText('继续', { exact: true }).click();
    const sheet = page.getByTestId('visit-complete-sheet').last();
    await sheet.getByText('回访信息', { exact: true }).waitFor();
    const toasts = await recordToasts(page);
    const pictures = sheet.getByTestId('visit-complete-pictures');
    const confirm = sheet.getByText('确认完成', { exact: true });
    // The bottom of the pictures' card against the top of the fixed button.
    const clearance = async () => {
      // Both boxes are measured anew on each call, as scrolling moves the card. With a card at 500
      // that is 200 high and a button at 580, the result is 580 - 700 = -120: the card's lower 120
      // pixels lie below the button's top edge.
      const [card, button] = [(await pictures.boundingBox())!, (await confirm.boundingBox())!];
      return button.y - (card.y + card.height);
    };
    // Secures the starting condition: if the card already cleared the button, the check after the
    // refusal would prove nothing.
    expect(await clearance()).toBeLessThan(0);

    await confirm.click();
    await expect.poll(toasts).toContain('请先上传回访图片');
    // Polled because the card may still be scrolling when the toast appears.
    await expect.poll(clearance).toBeGreaterThanOrEqual(0);
    const add = pictures.getByTestId('file-picker-add');
    const box = await restingBox(add);
    // Tapped where it now stands, as a finger does, with no scrolling of the test's own.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The wait can start after the tap, since the chooser opens only with the choice of "相册"
    // below.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: Buffer.from(smallPng()) });
    await pictures.getByTestId('image-picker-item-0').waitFor();
  });

  it('ZAZA, another guide\'s task from "组织任务": only "转派任务" ("给指定导购" opens the guide picker); "取消任务" takes it off the list', async () => {
    const page = e2e.page;
    const member = MODEL.members.get(OTHER_TASK.memberId)!;
    const home = await openTaskBoard(e2e, 'default');
    await home.getByRole('tab', { name: '组织任务' }).click();
    // The board starts at the user's own store; the selection page shows it marked, and "确定" keeps it.
    const selector = shownBoard(home).getByTestId('top-simple-select');
    await expect.poll(() => selector.getByTestId('top-simple-select-label').textContent()).toBe('[MD001]演示母婴一店');
    await selector.click();
    const select = page.getByTestId('simple-select-page');
    await expect.poll(() => select.getByTestId('select-row').filter({ hasText: '演示母婴一店' }).getAttribute('data-checked')).toBe('true');
    await select.getByTestId('select-confirm').getByText('确定').click();
    // The selection page has to be gone before the board beneath it is used again.
    await select.waitFor({ state: 'detached' });
    const { list, cards } = await openBoardActivity(e2e, home, '生日关怀', '五月会员生日关怀');
    // Grouped by guide, the demo guide's group opens first: fold it, open the other guide's.
    await list.getByTestId('task-group-toggle').click();
    // A click on a header toggles its group, so the test waits until the first one is open;
    // clicking earlier could open it instead of folding it.
    const first = list.getByTestId('task-group-header').first();
    await expect.poll(() => first.getAttribute('data-expanded')).toBe('true');
    await first.click();
    await list.getByTestId('task-group-header').filter({ hasText: OTHER_GUIDE.name }).click();
    // Matched by member name among the cards shown, and looked up again at the end, where 0 means
    // no card with that name is left.
    const card = cards.filter({ hasText: member.name });
    await card.first().click();

    const visit = page.getByTestId('visit-communication-page').last();
    await visit.getByTestId('visit-words').waitFor();
    // The exact text shows that none of the contact ways is offered for a task another guide
    // follows.
    await expect.poll(() => visit.getByTestId('visit-bottom-bar').textContent()).toBe('转派任务');
    await visit.getByTestId('visit-bottom-bar').getByText('转派任务').click();
    await page.getByTestId('sheet-item-1').filter({ hasText: '给指定导购' }).click();
    const guides = page.getByTestId('transfer-select-guide-page');
    await guides.getByTestId('transfer-guide-row').first().waitFor();
    // The picker is left without choosing a guide, so the task is not transferred and can still be
    // cancelled below.
    await page.goBack();
    await guides.waitFor({ state: 'detached' });

    const toasts = await recordToasts(page);
    await visit.getByText('取消任务', { exact: true }).click();
    await dialogWith(page, '确定要取消这个任务吗？').getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('取消成功');
    await page.goBack();
    await visit.waitFor({ state: 'detached' });
    await expect.poll(() => card.count()).toBe(0);
  }, 120_000);
});
