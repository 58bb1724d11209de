import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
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
    const json = (r.method() === 'GET' ? Object.fromEntries(url.searchParams) : (r.postDataJSON() ?? {})) as Record<string, unknown>;
    const packaged = json.packageHead != null;
    sent.push({ path: url.pathname.replace(/^.*\/(?:api|camel)\//, ''), method: r.method(), body: packaged ? (json.packageBody as Record<string, unknown>) : json, packaged });
  });
  return sent;
}

/** "回访信息" of the harness over the demo guide's first waiting task. */
class VisitCompleteScreen {
  constructor(private readonly page: Page) {}
  readonly sheet = () => this.page.getByTestId('visit-complete-sheet').last();
  readonly waiting = () => this.page.getByTestId('visit-harness-waiting').textContent();
  readonly chosenWays = () => this.sheet().locator('[data-testid="visit-complete-way"][data-selected="true"]').allTextContents();

  async open(scenario: string, erpOnly = false): Promise<void> {
    await e2e.scenario(scenario);
    await new HarnessHome(this.page).open(e2e.baseUrl, erpOnly ? '?erpOnly' : '');
    await this.page.getByTestId('open-visit-complete').click();
    await expect.poll(() => this.waiting()).toMatch(/待跟进 \d+/);
    await this.page.getByTestId('visit-harness-open-sms').click();
    await this.sheet().getByText('回访信息', { exact: true }).waitFor();
  }

  confirm = () => this.sheet().getByText('确认完成', { exact: true }).click();
}

const countOf = (text: string | null) => Number(/待跟进 (\d+)/.exec(text ?? '')?.[1] ?? NaN);

describe('"回访信息": the visit-complete sheet in Chromium', () => {
  it('ZAZA: "短信" chosen; a required remark is asked for; with one the visit goes once and the task leaves the waiting list; no mobile in the logs', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const sent = recordVisits(page);
    const s = new VisitCompleteScreen(page);
    await s.open('feedback-remark-required');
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
    expect(await page.getByTestId('visit-harness-visits').textContent()).toBe(' 已回访 1');
    expect(sent.map((r) => [r.method, r.path])).toEqual([['PUT', 'app/taskInstance/feedback/900001']]);
    expect(sent[0].body).toMatchObject({ feedbackId: 'C1', contactWay: '02', feedbackRemark: '会员说下周到店' });

    const logs = await fileLogText(page);
    const shown = consoleLines.join('\n');
    for (const mobile of TASK_MOBILES) {
      expect(logs).not.toContain(mobile);
      expect(shown).not.toContain(mobile);
    }
    expect(logs).not.toContain('会员说下周到店');
  });

  it('"线下" with the location refused: the red row and "开启定位"; "确认完成" says "未获取到位置信息" and sends nothing', async () => {
    const page = e2e.page;
    const sent = recordVisits(page);
    const s = new VisitCompleteScreen(page);
    await s.open('default');
    const toasts = await recordToasts(page);
    await s.sheet().getByText('线下', { exact: true }).click();
    const row = s.sheet().getByTestId('visit-complete-location');
    await expect.poll(() => row.getAttribute('data-status')).toMatch(/^-[12]$/);
    if ((await row.getAttribute('data-status')) === '-2') await row.getByTestId('visit-complete-relocate').click();
    await expect.poll(() => row.textContent()).toContain('开启定位');
    await row.getByTestId('visit-complete-open-location').click();
    await expect.poll(toasts).toContain('请在浏览器设置中允许本网站使用定位');
    await s.confirm();
    await expect.poll(toasts).toContain('未获取到位置信息');
    expect(sent).toEqual([]);
    expect(await s.sheet().count()).toBe(1);
  });

  it('tenant-erp-only: results from "BI051107", "handlerCcTask" sent packaged, the task leaves the waiting list', async () => {
    const page = e2e.page;
    const sent = recordVisits(page);
    const s = new VisitCompleteScreen(page);
    await s.open('tenant-erp-only', true);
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
    expect(visit.body).toEqual({ returnResult: '2', concatType: 'sms', returnMsg: '', insList: { id: '900001', ccTaskDefine: { id: 'DHD1001' } } });
  });
});
