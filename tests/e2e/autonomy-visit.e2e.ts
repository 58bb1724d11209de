/*
 * Takes the self-initiated visit form from a member's detail to a saved result, under two tenant
 * set-ups with different tiles, fields and save requests. The expected members come from the same
 * scenario code the dev server uses, so names and mobiles are known here without asking the page.
 * Each test records console lines and saves before it opens the form, provokes the refusals first,
 * then submits successfully and expects exactly one save. At the end the collected output is
 * searched for every seeded mobile.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { memberModels } from '../../devserver/services/members';
import { openOwnMemberShown } from './screens/member-detail-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordConsole } from './support/task-requests';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/**
 * Built from 'default' although the tests open other scenarios, so member 800001 has to exist
 * under the same name in those as well.
 */
const SEEDED = memberModels(buildScenario('default')!);
/** Every seeded member's mobile: none may reach a log whole. */
const SEEDED_MOBILES = SEEDED.map((m) => m.mobile);
/** The demo guide's first member. */
const MEMBER = SEEDED.find((m) => m.id === '800001')!;

/** The bodies of the visit saves the page sends from now on (unpackaged). */
function recordSaves(page: Page): Record<string, unknown>[] {
  // A live list: the listener goes on adding to it after the return, so an empty list proves only
  // that nothing was sent so far.
  const saves: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (!/saveTouchInfo|addMemberTrack/.test(r.url())) return;
    const json = (r.postDataJSON() ?? {}) as Record<string, unknown>;
    // A body of the form { packageBody: { taskName } } is recorded as { taskName }, and one
    // without that wrapper as it is, so the tests compare plain fields for either endpoint.
    saves.push((json.packageBody as Record<string, unknown> | undefined) ?? json);
  });
  return saves;
}

/** A member's detail from "我的会员", then its "自主回访沟通". */
class AutonomyVisitScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('autonomy-visit-page').last();
  readonly sheet = () => this.page.getByTestId('visit-dialog').last();
  readonly tiles = () => this.root().getByTestId('autonomy-way-tile').allTextContents();

  async open(scenario: string): Promise<void> {
    const detail = await openOwnMemberShown(e2e, scenario, MEMBER.name);
    await detail.getByTestId('member-detail-bottom-bar').getByText('自主回访沟通').click();
    await this.root().waitFor();
  }

  async submit(): Promise<void> {
    // Does not wait for an outcome, since a submit may end in a refusal toast or in the page
    // closing; the caller polls for the one it expects.
    await this.root().getByText('提交沟通结果').click();
  }
}

describe('"自主回访沟通": the self-initiated visit in Chromium', () => {
  it('ZAZA: "短信" opens the sheet, an empty message is refused; subject, result, a required remark, then "提交成功"; no mobile in the logs', async () => {
    const page = e2e.page;
    // Recording starts before the sign-in and the member list, so what those steps print is
    // searched for mobiles too.
    const consoleLines = recordConsole(page);
    const saves = recordSaves(page);
    const s = new AutonomyVisitScreen(page);
    // A user who may not see full mobiles: the sheet shows the member's masked.
    await s.open('feedback-remark-required+no-mobile-right');
    const toasts = await recordToasts(page);
    expect(await s.tiles()).toEqual(['电话', '短信', '微信', '企业微信']);
    await expect.poll(() => s.root().getByTestId('autonomy-subject-value').textContent()).toBe('老客回访');

    await s.root().getByText('短信', { exact: true }).first().click();
    await s.sheet().getByText('短信回访').waitFor();
    // Only the first and the last digit of the mobile may stay readable.
    expect(await s.sheet().getByTestId('visit-dialog-member').textContent()).toBe('张敏    1*********1');
    // Nothing is prepared outside the ERP server: the box starts empty, and an empty box is refused.
    await expect.poll(() => s.sheet().getByTestId('visit-dialog-message').inputValue()).toBe('');
    await s.sheet().getByText('发送', { exact: true }).click();
    await expect.poll(toasts).toContain('请输入发送的内容');
    await s.sheet().getByTestId('visit-dialog-close').click();
    // The sheet must be gone before the rows of the form beneath it are tapped.
    await expect.poll(() => page.getByTestId('visit-dialog').count()).toBe(0);

    // "回访主题": the wheel of the two subjects left (the third names none of its results).
    await s.root().getByTestId('autonomy-subject-row').click();
    await expect.poll(() => page.getByTestId('wheel-picker').last().textContent()).toContain('到店回访');
    expect(await page.getByTestId('wheel-picker').last().textContent()).not.toContain('无效主题');
    // Confirmed without turning the wheel, so the subject stays "老客回访", which the saved `taskName`
    // confirms below.
    await page.getByTestId('picker-confirm').last().click();
    await expect.poll(() => page.getByTestId('wheel-picker').count()).toBe(0);

    // "回访结果": the grouped sheet; a choice closes it.
    await s.root().getByTestId('autonomy-result-row').click();
    const results = page.getByTestId('autonomy-result-sheet').last();
    await results.getByText('回访结果').waitFor();
    await results.getByText('无意向', { exact: true }).click();
    await expect.poll(() => s.root().getByTestId('autonomy-result-value').textContent()).toBe('无意向');

    await s.submit();
    await expect.poll(toasts).toContain('请填写备注信息');
    // Read after the refusal toast, so the submit has been handled by then and is shown to have
    // sent nothing.
    expect(saves).toEqual([]);
    await tapType(s.root().getByTestId('autonomy-remark'), '已电话联系');
    await s.submit();
    await expect.poll(toasts).toContain('提交成功');
    await expect.poll(() => page.getByTestId('autonomy-visit-page').count()).toBe(0);
    expect(saves).toHaveLength(1);
    // The subject is saved with the suffix "-自主沟通", and the result picked as "无意向" travels as the
    // code REFUSE.
    expect(saves[0]).toMatchObject({ taskClassfId: 'S1', taskName: '老客回访-自主沟通', memberId: '800001', contactWay: '02', feedbackCode: 'REFUSE', feedbackRemark: '已电话联系' });

    const logs = await fileLogText(page);
    const shown = consoleLines.join('\n');
    // All seeded members are searched for, not just the one visited, since the way to the form
    // passes other members' data. A masked number does not match and is allowed.
    for (const mobile of SEEDED_MOBILES) {
      expect(logs).not.toContain(mobile);
      expect(shown).not.toContain(mobile);
    }
  });

  it('ERP alone: no WeCom tile, the subject typed; "短信" brings the prepared message with its line break; "提交成功"', async () => {
    const page = e2e.page;
    const consoleLines = recordConsole(page);
    const saves = recordSaves(page);
    const s = new AutonomyVisitScreen(page);
    await s.open('tenant-erp-only');
    const toasts = await recordToasts(page);
    expect(await s.tiles()).toEqual(['电话', '短信', '微信']);
    expect(await s.root().getByTestId('autonomy-picture-card').count()).toBe(0);
    // A result is already filled in here, so this test never picks one and the missing subject is
    // the first thing refused.
    await expect.poll(() => s.root().getByTestId('autonomy-result-value').textContent()).not.toBe('');

    await s.root().getByText('短信', { exact: true }).first().click();
    await s.sheet().getByText('短信回访').waitFor();
    // Compared with its line break, so a message flattened to one line would fail.
    await expect.poll(() => s.sheet().getByTestId('visit-dialog-message').inputValue()).toBe('亲爱的会员，您好！\n本周到店有惊喜，欢迎光临。');
    await s.sheet().getByTestId('visit-dialog-close').click();
    await expect.poll(() => page.getByTestId('visit-dialog').count()).toBe(0);

    await s.submit();
    await expect.poll(toasts).toContain('请设置回访主题');
    await tapType(s.root().getByTestId('autonomy-subject-input'), '电话回访');
    await s.submit();
    await expect.poll(toasts).toContain('提交成功');
    await expect.poll(() => page.getByTestId('autonomy-visit-page').count()).toBe(0);
    expect(saves).toHaveLength(1);
    // The visit is saved with the way 'sms' even though the sheet was closed without tapping "发送".
    expect(saves[0]).toMatchObject({ name: '电话回访', trackWay: 'sms', memberId: '800001' });

    const shown = consoleLines.join('\n');
    for (const mobile of SEEDED_MOBILES) expect(shown).not.toContain(mobile);
  });
});
