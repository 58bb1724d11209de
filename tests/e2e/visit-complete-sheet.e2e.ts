import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { smallPng } from '../../devserver/services/files';
import { dialogWith } from './screens/sign-in-screens';
import { openBoardActivity, openTaskBoard } from './screens/task-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordConsole, TASK_MOBILES } from './support/task-requests';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

interface Sent {
  path: string;
  method: string;
  body: Record<string, unknown>;
  packaged: boolean;
}

/** The visit records, uploads and do-not-disturb changes the page sends from now on. */
function recordVisits(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!/taskInstance\/feedback\/|handlerCcTask|upload\/file|biQuery/.test(url.pathname)) return;
    // An upload's body is a multipart form, which holds no JSON to read.
    const upload = /upload\/file/.test(url.pathname);
    const json = (r.method() === 'GET' ? Object.fromEntries(url.searchParams) : upload ? {} : (r.postDataJSON() ?? {})) as Record<string, unknown>;
    const packaged = json.packageHead != null;
    sent.push({ path: url.pathname.replace(/^.*\/(?:api|camel)\//, ''), method: r.method(), body: packaged ? (json.packageBody as Record<string, unknown>) : json, packaged });
  });
  return sent;
}

/**
 * "回访信息" from the visit page of the first waiting task of an activity of
 * the guide's own board, after "短信" → "发送"; the waiting list below counts
 * the activity's waiting tasks before and after.
 */
class VisitCompleteScreen {
  constructor(private readonly page: Page) {}
  readonly sheet = () => this.page.getByTestId('visit-complete-sheet').last();
  readonly chosenWays = () => this.sheet().locator('[data-testid="visit-complete-way"][data-selected="true"]').allTextContents();
  list: Locator | null = null;
  /** The task the sheet records. */
  taskId = '';

  waiting = () => this.list!.getByTestId('task-summary-text').textContent();

  /** `collectionForm`: the task has one, and the page asks whether it was submitted before the sheet. */
  async open(scenario: string, className: string, activity: string, collectionForm = false): Promise<void> {
    // On the seeded tasks' day: none of the waiting ones has expired then.
    const home = await openTaskBoard(e2e, scenario);
    const { list, cards } = await openBoardActivity(e2e, home, className, activity);
    this.list = list;
    await expect.poll(() => this.waiting()).toMatch(/待沟通：\d+/);
    this.taskId = (await cards.first().getAttribute('data-task-id')) ?? '';
    await cards.first().click();
    const visit = this.page.getByTestId('visit-communication-page').last();
    await visit.getByTestId('visit-words').waitFor();
    await visit.getByTestId('visit-way-短信').click();
    const contact = this.page.getByTestId('visit-dialog').last();
    await contact.getByText('短信回访').waitFor();
    await contact.getByText('发送', { exact: true }).click();
    if (collectionForm) await dialogWith(this.page, '请确认您的资料收集信息是否已经提交').getByText('继续', { exact: true }).click();
    await this.sheet().getByText('回访信息', { exact: true }).waitFor();
  }

  /** The handled task's card on the waiting list. */
  card = () => this.list!.locator(`[data-testid="member-task-card"][data-task-id="${this.taskId}"]`);

  confirm = () => this.sheet().getByText('确认完成', { exact: true }).click();
}

const countOf = (text: string | null) => Number(/待沟通：(\d+)/.exec(text ?? '')?.[1] ?? NaN);

describe('"回访信息": the visit-complete sheet in Chromium', () => {
  it('ZAZA: "短信" chosen; a required remark is asked for; with one the visit goes once and the task leaves the waiting list; no mobile in the logs', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const sent = recordVisits(page);
    const s = new VisitCompleteScreen(page);
    // A first order's visit: no pictures asked for.
    await s.open('feedback-remark-required', '新客回访', '新客首单回访');
    const toasts = await recordToasts(page);
    const before = countOf(await s.waiting());
    expect(await s.chosenWays()).toEqual(['短信']);
    await s.sheet().getByText(' (所有分组中只能选择1个结果)').waitFor();

    await s.confirm();
    await expect.poll(toasts).toContain('请填写备注信息');
    expect(sent).toEqual([]);

    await tapType(s.sheet().getByTestId('visit-complete-remark'), '会员说下周到店');
    // Two taps in a row: one visit.
    await s.sheet().getByText('确认完成', { exact: true }).dblclick();
    await expect.poll(() => page.getByTestId('visit-complete-sheet').count()).toBe(0);
    await expect.poll(async () => countOf(await s.waiting())).toBe(before - 1);
    expect(await s.card().count()).toBe(0);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['PUT', `app/taskInstance/feedback/${s.taskId}`]]);
    // The first result of the first group with results.
    expect(sent[0].body).toMatchObject({ feedbackId: 'F1', contactWay: '02', feedbackRemark: '会员说下周到店' });

    const logs = await fileLogText(page);
    const shown = consoleLines.join('\n');
    for (const mobile of TASK_MOBILES) {
      expect(logs).not.toContain(mobile);
      expect(shown).not.toContain(mobile);
    }
    expect(logs).not.toContain('会员说下周到店');
  });

  it('"线下" with the location refused: the red row and "开启定位"; "确认完成" uploads the picture, says "未获取到位置信息" and sends no visit', async () => {
    const page = e2e.page;
    const sent = recordVisits(page);
    const s = new VisitCompleteScreen(page);
    // The birthday care asks where the guide is, for a picture and for its collection form.
    await s.open('default', '生日关怀', '五月会员生日关怀', true);
    const toasts = await recordToasts(page);
    await s.sheet().getByTestId('file-picker-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: Buffer.from(smallPng()) });
    await s.sheet().getByTestId('image-picker-item-0').waitFor();
    await s.sheet().getByText('线下', { exact: true }).click();
    const row = s.sheet().getByTestId('visit-complete-location');
    await expect.poll(() => row.getAttribute('data-status')).toMatch(/^-[12]$/);
    if ((await row.getAttribute('data-status')) === '-2') await row.getByTestId('visit-complete-relocate').click();
    await expect.poll(() => row.textContent()).toContain('开启定位');
    await row.getByTestId('visit-complete-open-location').click();
    await expect.poll(toasts).toContain('请在浏览器设置中允许本网站使用定位');
    await s.confirm();
    await expect.poll(toasts).toContain('未获取到位置信息');
    // The picture goes first; the visit and the do-not-disturb switch wait for a position.
    expect(sent.map((r) => /upload\/file/.test(r.path))).toEqual([true]);
    expect(await s.sheet().count()).toBe(1);
  });

  it('tenant-erp-only: results from "BI051107", "handlerCcTask" sent packaged, the task leaves the waiting list', async () => {
    const page = e2e.page;
    const sent = recordVisits(page);
    const s = new VisitCompleteScreen(page);
    await s.open('tenant-erp-only', '生日关怀', '五月会员生日关怀');
    const before = countOf(await s.waiting());
    expect(sent.map((r) => [r.path, r.body.queryId])).toEqual([['biQuery', 'BI051107']]);
    const results = s.sheet().getByTestId('visit-complete-erp-result');
    expect(await results.allTextContents()).toEqual(['已接通', '未接通', '已回复']);
    expect(await s.sheet().getByTestId('visit-complete-pictures').count()).toBe(0);
    await results.nth(1).click();
    await s.confirm();
    await expect.poll(() => page.getByTestId('visit-complete-sheet').count()).toBe(0);
    await expect.poll(async () => countOf(await s.waiting())).toBe(before - 1);
    const visit = sent.find((r) => r.path === 'handlerCcTask')!;
    expect(visit.packaged).toBe(true);
    expect(visit.body).toEqual({ returnResult: '2', concatType: 'sms', returnMsg: '', insList: { id: s.taskId, ccTaskDefine: { id: 'DHD1001' } } });
  });
});
