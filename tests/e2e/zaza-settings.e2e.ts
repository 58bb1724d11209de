/*
 * Checks two areas reached from "我的": the system settings, which open up through internal-test
 * mode, and the release notes of the learning center. Helpers walk to the page under test and
 * return once its content is drawn, so the tests can act at once. Besides the screen, the tests
 * read the browser's local storage and the fake server's counters, which show effects the page
 * itself does not display.
 */
import { describe, expect, it } from 'vitest';
import { BottomTabs, MineScreen, signInToErpHome } from './screens/home-screens';
import { MineArea } from './screens/mine-screens';
import { useE2E } from './support/harness';
import { scrollingAreas } from './support/scroll-areas';

const e2e = useE2E();

/** "我的" → "设置": internal-test mode through the About page's title, then "参数设置". */
async function testModeSystemPara(): Promise<MineArea> {
  const mine = new MineArea(e2e);
  await mine.open();
  // Test mode comes first, as the walk reaches the "参数设置" row through it.
  await mine.enterTestMode();
  await mine.setupRow('参数设置');
  await e2e.page.getByTestId('system-para-page').getByText('其它', { exact: true }).waitFor();
  return mine;
}

const storedKeys = () => e2e.page.evaluate(() => Object.keys(localStorage));

describe('"系统参数设置" in Chromium', () => {
  it('a double tap on the title scrolls the settings back to the top', async () => {
    await testModeSystemPara();
    const body = e2e.page.getByTestId('system-para-page').locator('.base-scaffold__body');
    // The browser limits the offset to the largest possible one, so the full height simply means
    // the bottom.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Proves that the page really scrolled. If the content fitted, the final check for 0 would
    // pass without the double tap doing anything.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await e2e.page.getByTestId('system-para-title').dblclick();
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
  });

  it('"开启PDA设备首页": cancelling leaves it off; confirming reopens the main page and stores no key', async () => {
    const mine = await testModeSystemPara();
    const row = e2e.page.getByTestId('switch-开启PDA设备首页').getByRole('switch');
    await row.click();
    await mine.dialog('开启PDA设备首页将重新加载页面').getByTestId('dialog-cancel').click();
    // The second tap opens a dialog with the same text, so the first must be gone or the confirm
    // step could find the old one.
    await mine.dialog('开启PDA设备首页将重新加载页面').waitFor({ state: 'detached' });
    await expect.poll(() => row.getAttribute('aria-checked')).toBe('false');
    await row.click();
    await mine.dialog('开启PDA设备首页将重新加载页面').getByTestId('dialog-confirm').click();
    await e2e.page.getByTestId('system-para-page').waitFor({ state: 'detached' });
    // Matching part of the key also catches one stored with a prefix or suffix.
    expect((await storedKeys()).filter((k) => k.includes('enablePdaDeviceHomePage'))).toEqual([]);
  });
});

/**
 * Fetched by the test process rather than the page, so reading the counters leaves the page
 * untouched. The result maps a counter's name to its number.
 */
const counts = async (): Promise<Record<string, number>> => ((await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts;

/** "我的" → "学习中心" → a tile of "QVR产品版本更新". */
async function openReleaseNotes(tile: string): Promise<void> {
  await signInToErpHome(e2e, 'default');
  await new BottomTabs(e2e.page).tab('我的').click();
  const mine = new MineScreen(e2e.page);
  await mine.root().waitFor();
  await mine.row('学习中心').click();
  const section = e2e.page.getByTestId('learning-section').filter({ hasText: 'QVR产品版本更新' });
  await section.getByTestId(`learning-tile-${tile}`).click();
  await e2e.page.getByTestId('version-feature-page').getByTestId('version-feature-row').first().waitFor();
}

describe('the release notes in Chromium', () => {
  // Each row holds the tile, the title expected on both pages and the counter a visit must leave;
  // null stands for no page view at all.
  it.each([
    ['ZAZA', '【ZAZA】版本更新手册', 'page-view:version:ZAZA:ZAZA-V1'],
    ['岚舟汇App', '【岚舟汇App】版本更新手册', null],
  ])('"%s" lists its notes newest first and opens one in the web view under its title; a page view is recorded only for a product', async (tile, title, pageView) => {
    await openReleaseNotes(tile);
    const page = e2e.page.getByTestId('version-feature-page');
    await expect(page.getByTestId('version-feature-title').textContent()).resolves.toBe(title);
    const rows = page.getByTestId('version-feature-row');
    await expect.poll(() => rows.count()).toBe(3);
    // Three rows fit: nothing scrolls, the gap above them included.
    expect(await scrollingAreas(page)).toEqual([]);
    await expect(rows.first().textContent()).resolves.toContain('8.30版本功能介绍');
    await rows.first().click();
    const web = e2e.page.getByTestId('common-web-view-page');
    await web.waitFor();
    await expect.poll(() => web.getByTestId('common-web-view-title').textContent()).toBe(title);
    // Read after the web view shows its title, when the note has been opened. Names are compared,
    // not numbers.
    const views = Object.keys(await counts()).filter((k) => k.startsWith('page-view:'));
    // The whole list must match, so a page view left over from an earlier case would fail this
    // one.
    expect(views).toEqual(pageView ? [pageView] : []);
  });
});
