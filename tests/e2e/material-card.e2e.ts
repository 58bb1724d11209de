/*
 * Presses the buttons on single material cards and checks what leaves the page: copied or shared
 * text, a saved file, a toast or the poster composer. SceneCardScreen.open goes from the member
 * tab through the scene list to a scene, where cards are found by their material id. recordShares
 * replaces browser functions inside the loaded page, so it must run after open and before the
 * button; recordTextFills listens to requests from outside the page and only has to precede the
 * tap.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapMemberTabEntry } from './screens/home-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

/**
 * The material cards without member, against the fake tenant: sending,
 * editing and sending, saving a document, and the poster composer: the cards
 * of the scenes "春日焕新" and, under "material-themes-every-unit", "全部类型"
 * (a long text, a words material with pictures and a guide placeholder) of
 * "营销素材" of the member tab.
 */

const e2e = useE2E();

/** One scene's material cards, from "营销素材" of the member tab. */
class SceneCardScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('marketing-source-list-page').last();
  /**
   * The id is matched as a whole, so "M1" does not also find "M101" to "M107".
   */
  readonly card = (id: string) => this.root().locator(`[data-testid="marketing-source-item"][data-id="${id}"]`);
  /**
   * Looked up from the page and not from the card, and the last match is taken so that the newest
   * dialog answers when several are open.
   */
  readonly dialog = () => this.page.locator('.adm-dialog, [role="dialog"]').last();

  async open(scene = '春日焕新', scenario = 'default'): Promise<void> {
    await tapMemberTabEntry(e2e, '营销素材', scenario);
    await this.page.getByTestId('marketing-scene-list-page').last().getByTestId('marketing-scene-card').filter({ hasText: scene }).click();
    await this.root().waitFor();
  }

  /** The group's tab, by the start of its name. */
  async group(name: string): Promise<void> {
    // A card of another group can be used only after its tab has been chosen; a scene opens on its
    // first group.
    await this.root().getByTestId('marketing-group-tab').filter({ hasText: name }).click();
  }
}

/** Captures what the page copies and shares from now on (the Web Share API and the clipboard stand in for the phone's). */
async function recordShares(page: Page): Promise<{ copied: () => Promise<string[]>; shared: () => Promise<string[]> }> {
  // Runs once in the document that is loaded now. A full page load would bring back the browser's
  // own functions and drop the two lists.
  await page.evaluate(() => {
    const w = window as unknown as { __copied: string[]; __shared: string[] };
    w.__copied = [];
    w.__shared = [];
    // The browser defines clipboard through a getter, so a plain assignment would not replace it.
    // "void" discards the new length that push returns, and the promise resolves to undefined as
    // that of the real writeText does.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void w.__copied.push(t) } });
    // Just the text of a share is kept; one without text is recorded as an empty string, so the
    // number of entries is still the number of shares.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { text?: string }) => void w.__shared.push(d.text ?? '') });
  });
  // Each call fetches a fresh copy of the list from the page; a result read earlier does not grow.
  return {
    copied: () => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied),
    shared: () => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared),
  };
}

function recordTextFills(page: Page): Record<string, unknown>[] {
  // Filled by the listener after the function has returned, so the caller looks at it once the tap
  // has had its effect.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('mmMaterialTheme/getCallbackMaterialText')) bodies.push((r.postDataJSON() ?? {}) as Record<string, unknown>);
  });
  return bodies;
}

describe('the material cards in Chromium', () => {
  it('shows every unit type with its tag and save label', async () => {
    const s = new SceneCardScreen(e2e.page);
    await s.open('全部类型', 'material-themes-every-unit');
    expect(await s.card('W1').getByTestId('material-tag').textContent()).toBe('话术');
    expect(await s.card('W1').getByTestId('material-date').textContent()).toBe('2024-05-06 09:30');
    expect(await s.card('W1').getByTestId('material-download').textContent()).toBe('存入相册');
    expect(await s.card('V2').getByTestId('material-download').textContent()).toBe('下载文件');
    expect(await s.card('88').getByTestId('material-document').count()).toBe(1);
    expect(await s.card('W2').getByTestId('material-content').count()).toBe(0);
    expect(await s.card('L1').getByText('网页', { exact: true }).count()).toBe(1);
    expect(await s.card('M1').getByText('小程序', { exact: true }).count()).toBe(1);
    // A long text shows two lines until "查看全部"; "收起" folds it again. A short one has no toggle.
    expect(await s.card('W2').getByTestId('material-text-toggle').count()).toBe(0);
    const toggle = s.card('P1').getByTestId('material-text-toggle');
    const text = s.card('P1').getByTestId('material-text');
    // Measured while folded, as the height to compare with after the tap; boundingBox() is null
    // for an element that is not visible.
    const folded = (await text.boundingBox())!.height;
    expect(await toggle.textContent()).toBe('查看全部');
    await toggle.click();
    // The changed label shows that the text has unfolded, so the height is read after it.
    await expect.poll(() => toggle.textContent()).toBe('收起');
    expect((await text.boundingBox())!.height).toBeGreaterThan(folded);
    await toggle.click();
    await expect.poll(() => toggle.textContent()).toBe('查看全部');
  });

  it('"一键转发" of a words material with pictures fills the text without member, copies it and says so', async () => {
    const page = e2e.page;
    const s = new SceneCardScreen(page);
    await s.open('全部类型', 'material-themes-every-unit');
    const shares = await recordShares(page);
    const fills = recordTextFills(page);
    await s.card('W1').getByText('一键转发').click();
    await s.dialog().getByText('请在聊天框内粘贴').waitFor();
    expect(await s.dialog().textContent()).toContain('文案已自动复制');
    // The quotes are plain, so ${guideName} is literal text and not filled in by the test. The
    // placeholder goes to the server as it stands, with memberId null because no member is
    // involved.
    expect(fills).toEqual([{ memberId: null, text: '新品到店啦，我是${guideName}，欢迎来选购' }]);
    const copied = await shares.copied();
    expect(copied).toHaveLength(1);
    // Something has to stand where the placeholder was, whatever the guide's name is; the next
    // check rules out that it is the placeholder itself.
    expect(copied[0]).toMatch(/^新品到店啦，我是.+，欢迎来选购$/);
    expect(copied[0]).not.toContain('${');
    await s.dialog().getByText('好的').click();
  });

  it('"编辑转发" opens "编辑发送" and "确认发送" shares the edited text', async () => {
    const page = e2e.page;
    const s = new SceneCardScreen(page);
    await s.open();
    const shares = await recordShares(page);
    await s.card('M101').getByText('编辑转发').click();
    const sheet = page.getByTestId('words-source-edit-dialog');
    await sheet.getByText('编辑发送').waitFor();
    // Without member there is nothing to insert.
    expect(await sheet.getByTestId('insert-member-name').count()).toBe(0);
    const field = sheet.getByTestId('words-source-edit-field');
    // The field starts with the material's own text, which the typing below replaces as a whole:
    // the share further down holds nothing of it.
    expect(await field.inputValue()).toBe('春日新品已到店，欢迎来选购。');
    await tapType(field, '天冷了，记得添衣');
    await sheet.getByText('确认发送').click();
    await expect.poll(shares.shared).toEqual(['天冷了，记得添衣']);
    // The sheet stays until closed.
    await sheet.getByTestId('words-source-edit-close').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('"下载文件" of a PDF saves it under the material name and says where', async () => {
    const page = e2e.page;
    const s = new SceneCardScreen(page);
    await s.open();
    // M205 belongs to the second group, so its card is not on the tab that opens first.
    await s.group('视频与文');
    await s.card('M205').getByText('下载文件').click();
    await s.dialog().getByText('保存成功').waitFor();
    // The folder before "export/" is left open, as it depends on the platform; the file name is
    // the material's name with ".pdf" added.
    expect(await s.dialog().textContent()).toMatch(/文件已保存至：.*export\/新品手册M205\.pdf/);
  });

  it('a card without downloadable content says "没有可下载内容"; a poster template opens "分享海报"', async () => {
    const page = e2e.page;
    const s = new SceneCardScreen(page);
    await s.open();
    // Set up before the tap, so a toast that vanishes quickly is still recorded.
    const toasts = await recordToasts(page);
    await s.card('M106').getByText('下载文件').click();
    await expect.poll(toasts).toContain('没有可下载内容');
    // For a poster template the save button does not save at once but opens the composer, where
    // the poster can be stored.
    await s.card('M104').getByText('存入相册').click();
    await page.getByTestId('poster-area').waitFor();
    expect(await page.getByTestId('poster-top-bar').textContent()).toContain('分享海报');
  });

  it('the poster template\'s picture in "编辑发送" opens "分享海报" to save, as on the card', async () => {
    const page = e2e.page;
    const s = new SceneCardScreen(page);
    await s.open();
    await s.card('M104').getByText('编辑转发').click();
    const sheet = page.getByTestId('words-source-edit-dialog');
    await sheet.getByText('编辑发送').waitFor();
    // Taps the button on the first picture in the sheet, not the sheet's own send button; it must
    // lead to the same composer as the card's save button.
    await sheet.getByTestId('image-picker-item-0').locator('button').click();
    await page.getByTestId('poster-area').waitFor();
    expect(await page.getByTestId('poster-bottom-bar').textContent()).toContain('存入相册');
  });

  it('the mini program notice answers "打开企微" as a browser can', async () => {
    const page = e2e.page;
    const s = new SceneCardScreen(page);
    await s.open();
    const toasts = await recordToasts(page);
    // Tapping the mini program's link brings up a notice first; the toast comes only after its
    // button is tapped.
    await s.card('M107').getByTestId('material-link').click();
    await s.dialog().getByText('请到企业微信侧边栏查看小程序素材详情').waitFor();
    await s.dialog().getByText('打开企微').click();
    await expect.poll(toasts).toContain('当前环境不支持该功能');
  });
});
