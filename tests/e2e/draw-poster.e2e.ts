import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapMemberTabEntry } from './screens/home-screens';
import { openFirstBirthdayVisit } from './screens/task-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

/**
 * The poster composer over a template with a picture, a scene QR code, a
 * mini-program code and a text naming the member, against the fake tenant
 * (which makes the codes and fills the text): opened from the poster of the
 * scene "春日焕新" of "营销素材", a card without member; with a member's name
 * from the visit of a member task whose materials hold a poster template
 * ("visit-page-member-poster").
 */

const e2e = useE2E();
const INCOMPLETE = '海报内容未完整生成，是否继续？';
/** The scene poster's text, its member's name left empty on a card without member. */
const SCENE_POSTER_TEXT = '亲爱的，春日好礼等你来';

class PosterScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('draw-poster-page');
  readonly texts = () => this.root().getByTestId('poster-text');
  readonly codes = () => this.root().getByTestId('poster-code');
  readonly save = () => this.root().getByTestId('poster-save');

  /** "存入相册" of the poster template naming the member among the visit's materials ("回访素材"). */
  async openFromVisit(): Promise<void> {
    const { visit } = await openFirstBirthdayVisit(e2e, 'visit-page-member-poster');
    await visit.getByTestId('visit-tab-bar').getByRole('tab', { name: '回访素材', exact: true }).click();
    await visit.locator('[data-testid="marketing-source-item"][data-id="MP1"]').getByText('存入相册').click();
    await this.root().waitFor();
  }

  /** "存入相册" of the scene's poster template, or "一键转发", which copies its words first and says so. */
  async openFromScene(download: boolean, scenario = 'default'): Promise<void> {
    await tapMemberTabEntry(e2e, '营销素材', scenario);
    await this.page.getByTestId('marketing-scene-list-page').last().getByTestId('marketing-scene-card').filter({ hasText: '春日焕新' }).click();
    const card = this.page.getByTestId('marketing-source-list-page').last().locator('[data-testid="marketing-source-item"][data-id="M104"]');
    if (download) {
      await card.getByText('存入相册').click();
    } else {
      await card.getByText('一键转发').click();
      await this.page.getByRole('dialog').filter({ hasText: '文案已自动复制' }).getByText('好的').click();
    }
    await this.root().waitFor();
  }

  /** The source of each code layer's picture (empty while none). */
  codeSources(): Promise<string[]> {
    return this.codes().evaluateAll((els) => els.map((el) => el.querySelector('img')?.getAttribute('src') ?? ''));
  }
}

/** The conversion requests the page sends from now on, with their bodies. */
function recordConversions(page: Page): { path: string; body: Record<string, unknown> }[] {
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    const m = /(getAppPosterMaterialCodeUrl|getwxacodeunlimit|getCallbackMaterialText)$/.exec(new URL(r.url()).pathname);
    if (m) seen.push({ path: m[1], body: (r.postDataJSON() ?? {}) as Record<string, unknown> });
  });
  return seen;
}

describe('the poster composer in Chromium', () => {
  it('fills the codes and the member\'s name and saves a "poster_" PNG', async () => {
    const page = e2e.page;
    const s = new PosterScreen(page);
    const sent = recordConversions(page);
    await s.openFromVisit();
    await page.getByText('分享海报', { exact: true }).last().waitFor();
    // The poster draws its pictures and the member's text onto its canvas first.
    await expect.poll(() => s.texts().first().textContent(), { timeout: 10_000 }).toMatch(/^亲爱的.+，欢迎到店$/);
    const text = (await s.texts().first().textContent()) ?? '';
    expect(text).not.toContain('${memberName}');
    expect(text).not.toContain('#会员名称#');
    await expect.poll(() => s.codeSources()).toEqual([expect.stringMatching(/^https?:\/\/.+demo_wecom_qr\.png$/), expect.stringMatching(/^data:image\/png;base64,/)]);
    expect(sent.map((r) => r.path).sort()).toEqual(['getAppPosterMaterialCodeUrl', 'getCallbackMaterialText', 'getwxacodeunlimit']);
    expect(sent.find((r) => r.path === 'getwxacodeunlimit')?.body).toMatchObject({ page: 'pages/index/index', param: { a: '1', hearfrom: '10' }, width: 300 });
    expect(sent.find((r) => r.path === 'getAppPosterMaterialCodeUrl')?.body).toEqual({ postQrcodeSceneDefId: 'SD1', postCodeType: '0' });
    // The 750 × 1000 poster is shrunk to the phone's width.
    const box = await s.root().getByTestId('poster-area').boundingBox();
    const phoneWidth = page.viewportSize()!.width;
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([phoneWidth, Math.round((phoneWidth * 1000) / 750)]);

    const toasts = await recordToasts(page);
    const download = page.waitForEvent('download');
    await s.save().getByText('存入相册').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^poster_\d+\.png$/);
    const path = await file.path();
    const { readFile } = await import('node:fs/promises');
    const bytes = await readFile(path);
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Drawn at twice the shown size.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([2 * phoneWidth, (2 * phoneWidth * 1000) / 750]);
    await expect.poll(toasts).toContain('保存成功');

    // A tap on the poster hides both bars; another shows them again.
    await s.root().getByTestId('poster-area').click();
    await expect.poll(() => s.root().getByTestId('poster-bottom-bar').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    await s.root().getByTestId('poster-area').click();
    await expect.poll(() => s.root().getByTestId('poster-bottom-bar').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await s.root().getByTestId('poster-close').click();
    await s.root().waitFor({ state: 'detached' });
  }, 120_000);

  it('asks before saving when the codes could not be made, and saves after "确定"', async () => {
    const page = e2e.page;
    const s = new PosterScreen(page);
    await s.openFromScene(true, 'poster-conversion-fails');
    // The poster draws its pictures and its text onto its canvas first; without member the name is empty.
    await expect.poll(() => s.texts().first().textContent(), { timeout: 10_000 }).toBe(SCENE_POSTER_TEXT);
    await s.save().getByText('存入相册').click();
    await page.getByText(INCOMPLETE).waitFor();
    expect(await s.codeSources()).toEqual(['', '']);
    await page.getByTestId('dialog-cancel').click();
    await page.getByText(INCOMPLETE).waitFor({ state: 'detached' });
    const download = page.waitForEvent('download');
    await s.save().getByText('存入相册').click();
    await page.getByTestId('dialog-confirm').click();
    expect((await download).suggestedFilename()).toMatch(/^poster_\d+\.png$/);
  }, 120_000);

  it('"确定分享" hands "shareImage.png" over (a download where the browser has no share sheet)', async () => {
    const page = e2e.page;
    const s = new PosterScreen(page);
    await s.openFromScene(false);
    // The code's picture is drawn with the poster's canvas.
    await expect.poll(() => s.codeSources(), { timeout: 10_000 }).toEqual([expect.stringMatching(/^https?:/), expect.stringMatching(/^data:image\/png;base64,/)]);
    await expect.poll(() => s.texts().first().textContent()).toBe(SCENE_POSTER_TEXT);
    const download = page.waitForEvent('download');
    await s.save().getByText('确定分享').click();
    expect((await download).suggestedFilename()).toBe('shareImage.png');
  }, 120_000);
});
