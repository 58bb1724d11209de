import type { Page } from 'playwright-core';
import { buildScenario } from '../../devserver/scenario';
import { smallPng } from '../../devserver/services/files';
import { COLLECTION_REFUSAL } from '../../devserver/services/archives-template';
import { buildTaskModel } from '../../devserver/services/task-model';
import { describe, expect, it } from 'vitest';
import { ControlsGallery } from './screens/gallery-screens';
import { WheelPicker } from './screens/form-screens';
import { dialogWith } from './screens/sign-in-screens';
import { openBoardActivity, openTaskBoard } from './screens/task-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordConsole, recordTaskRequests, TASK_MOBILES } from './support/task-requests';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

/**
 * The member information form of a visit, as a guide reaches it: the member
 * tab's board, the birthday-care activity, her task of the first member
 * (whose template holds every item kind; a born baby and a pregnancy due the
 * day after the tasks' day), then the visit page's "资料收集".
 */

const e2e = useE2E();

/** The first member's waiting birthday-care task of the demo guide. */
const TASK = buildTaskModel(buildScenario('default')!).tasks.find((t) => t.memberId === '800001' && t.activityId === 'A1001' && t.status === 'wait')!;

class CollectionScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('visit-communication-page').last();
  readonly form = () => this.root().getByTestId('member-info-collection');
  readonly field = (name: string) => this.form().locator(`[data-testid="collection-field"][data-name="${name}"]`);
  readonly input = (name: string) => this.field(name).getByTestId('collection-input');
  readonly shown = (name: string) => this.field(name).getByTestId('collection-text');
  readonly babies = () => this.field('宝宝信息').getByTestId('baby-item');
  readonly submit = () => this.form().getByTestId('collection-submit');
  readonly addBaby = () => this.page.getByTestId('visit-add-baby-page');

  async open(scenario: string): Promise<void> {
    // The board signs in with the clock on the tasks' day: the pregnancy's due day and the wheel's dates below are read against it.
    const home = await openTaskBoard(e2e, scenario);
    const { list } = await openBoardActivity(e2e, home, '生日关怀', '五月会员生日关怀');
    await list.locator(`[data-testid="member-task-card"][data-task-id="${TASK.id}"]`).click();
    await this.root().getByTestId('visit-tab-bar').getByRole('tab', { name: '资料收集' }).click();
    await this.submit().waitFor();
  }

  async saved(): Promise<{ saved: Record<string, unknown>[] }> {
    return (await (await fetch(`${e2e.baseUrl}/__fake/archives-saved`)).json()) as { saved: Record<string, unknown>[] };
  }
}

describe('the member information form in Chromium', () => {
  it('checks an integer, adds a pregnancy, swipes a record away, picks a region and saves once; its "确定" reloads the visit; nothing private in the logs', async () => {
    const page = e2e.page;
    const lines = recordConsole(page);
    const requests = recordTaskRequests(page, { gets: true });
    const s = new CollectionScreen(page);
    await s.open('default');
    const toasts = await recordToasts(page);
    const wheels = new WheelPicker(page);

    // The stored values: a dictionary label, the region's names and two records.
    expect(await s.shown('会员等级').textContent()).toBe('黄金会员');
    await expect.poll(() => s.shown('常住地区').textContent()).toBe('北京市/北京市/东城区');
    await expect.poll(() => s.babies().count()).toBe(2);
    // The dictionary keeps the server's order ("10", "2", "1") and opens at the stored key.
    await s.field('会员等级').getByTestId('collection-row').click();
    expect(await wheels.rows(0)).toEqual(['钻石会员', '黄金会员', '普通会员']);
    expect(await wheels.selected()).toEqual(['黄金会员']);
    await wheels.confirm();

    await tapType(s.input('家庭人数'), '1.5');
    await s.submit().click();
    await expect.poll(toasts).toContain('家庭人数请输入整数');
    expect((await s.saved()).saved).toHaveLength(0);
    await tapType(s.input('家庭人数'), '3');

    // The pregnancy recorded offers a born baby only; once swiped away, a pregnancy may be added.
    await s.field('宝宝信息').getByTestId('collection-row').click();
    await s.addBaby().waitFor();
    expect(await s.addBaby().getByTestId('visit-add-baby-tabs').count()).toBe(0);
    await s.addBaby().getByText('关闭').waitFor();
    await page.goBack();
    await s.addBaby().waitFor({ state: 'detached' });
    await new ControlsGallery(page).swipeLeft(s.babies().nth(1));
    const remove = s.field('宝宝信息').getByTestId('collection-baby-delete').nth(1);
    await expect.poll(() => remove.isVisible()).toBe(true);
    await remove.click();
    await expect.poll(() => s.babies().count()).toBe(1);

    await s.field('宝宝信息').getByTestId('collection-row').click();
    await s.addBaby().waitFor();
    await s.addBaby().getByTestId('visit-add-baby-tabs').getByText('怀孕中', { exact: true }).click();
    const pregnancy = s.addBaby().locator('[data-testid="visit-add-baby-content"][data-kind="pregnancy"]');
    await pregnancy.getByTestId('visit-add-baby-save').click();
    await expect.poll(toasts).toContain('请选择宝宝预产期');
    await pregnancy.getByTestId('collection-row').click();
    await wheels.confirm();
    await expect.poll(() => pregnancy.getByTestId('collection-text').textContent()).toBe('2024-06-01');
    await pregnancy.getByTestId('visit-add-baby-save').click();
    await s.addBaby().waitFor({ state: 'detached' });
    await expect.poll(() => s.babies().count()).toBe(2);

    await s.field('常住地区').getByTestId('collection-row').click();
    await wheels.choose(0, '广东省');
    await wheels.choose(1, '深圳市');
    await wheels.choose(2, '南山区');
    await expect.poll(() => wheels.selected()).toEqual(['广东省', '深圳市', '南山区']);
    await wheels.confirm();
    await expect.poll(() => s.shown('常住地区').textContent()).toBe('广东省/深圳市/南山区');

    // Two taps send one save.
    await s.submit().dblclick();
    const success = dialogWith(page, '提交会员资料成功');
    await success.waitFor();
    expect(await success.textContent()).toContain('提示');
    const { saved } = await s.saved();
    expect(saved).toHaveLength(1);
    const body = saved[0];
    expect([body.memberId, body.templateId, body.mmTaskInstanceId, body.T1, body.N1, body.D1, body.A1]).toEqual(['800001', '2001', TASK.id, '教师', '3', '2', '440000,440300,440305']);
    expect('N2' in body).toBe(false);
    const rows = body.L1 as Record<string, string>[];
    expect(rows.map((r) => [r.babyId, r.babyBirth, r.operType])).toEqual([
      ['B1', '2023-03-01', ''],
      ['B2', '2024-06-01', 'D'],
      ['', '2024-06-01', ''],
    ]);
    // The saved member is taken back only with "确定": the visit asks for its task and form again, and its loading ends with them.
    const taskInfos = () => requests.filter((r) => r.path.startsWith(`app/taskInstance/taskInfo/${TASK.id}`)).length;
    const asked = taskInfos();
    expect(asked).toBeGreaterThan(0);
    await success.getByTestId('dialog-confirm').click();
    await expect.poll(taskInfos).toBe(asked + 1);
    await expect.poll(toasts).toContain('加载中...');
    await expect.poll(() => page.locator('.app-toast-loading').count()).toBe(0);
    // Its tabs are built anew from the first one; the form is there again behind its own.
    const tabs = s.root().getByTestId('visit-tab-bar');
    await expect.poll(() => tabs.getByRole('tab', { selected: true }).textContent()).toBe('推荐商品');
    await tabs.getByRole('tab', { name: '资料收集' }).click();
    await s.submit().waitFor();

    // No mobile and no archive value in the console or the file log.
    await expect.poll(() => fileLogText(page)).toContain('submitData memberId: 800001');
    const logs = `${lines.join('\n')}\n${await fileLogText(page)}`;
    for (const secret of [...TASK_MOBILES, '教师', '乐乐', '440000,440300,440305']) expect(logs).not.toContain(secret);
  });

  it('a picture whose upload fails leaves the field as it was; a refused save keeps every value for the next try', async () => {
    const page = e2e.page;
    const s = new CollectionScreen(page);
    await s.open('collection-refused-save');
    const toasts = await recordToasts(page);
    const photo = s.field('会员照片');
    const pick = async (name: string) => {
      await photo.getByTestId('add-image-tile').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(/^sheet-item-\d+$/).filter({ hasText: '相册' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(smallPng()) });
      await expect.poll(() => page.getByTestId(/^sheet-item-\d+$/).count()).toBe(0);
    };
    await pick('noaddress.png');
    await expect.poll(toasts).toContain('文件上传失败<01>');
    expect(await photo.getByTestId('add-image-picture').count()).toBe(0);
    await pick('member.png');
    await photo.getByTestId('add-image-picture').waitFor();

    await tapType(s.input('家庭人数'), '4');
    await s.submit().click();
    await expect.poll(toasts).toContain(COLLECTION_REFUSAL);
    expect(await dialogWith(page, '提交会员资料成功').count()).toBe(0);
    expect(await s.input('家庭人数').inputValue()).toBe('4');
    await expect.poll(() => s.babies().count()).toBe(2);
    await photo.getByTestId('add-image-picture').waitFor();
    // The button answers again once the refusal is in.
    const saves = async () => ((await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts['zaza:collection/saveERPMsArchives'];
    expect(await saves()).toBe(1);
    await s.submit().click();
    await expect.poll(saves).toBe(2);
    expect((await s.saved()).saved).toHaveLength(0);
  });
});
