import { describe, expect, it } from 'vitest';
import { MainTabBar, dialogWith, signInDemo } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

describe('yearly report in Chromium', () => {
  it('45 s after the main page "立即查看" opens the report, whose pictures download and whose other frames get no answer', async () => {
    const page = e2e.page;
    await e2e.scenario('yearly-report');
    await page.clock.install({ time: new Date('2025-01-05T10:00:00+08:00') });
    await signInDemo(page, e2e.baseUrl);
    await new MainTabBar(page).bar().waitFor();
    // The 45 s count from the main page's entry, which offers the goods catalogue just before: the home
    // tabs load their figures meanwhile, so the clock runs only once the entry got there.
    await dialogWith(page, 'App暂未同步商品信息').waitFor();
    const dialog = page.getByTestId('yearly-report-dialog');
    await page.clock.runFor(40_000);
    expect(await dialog.count()).toBe(0);
    await page.clock.runFor(6_000);
    await dialog.waitFor();
    await dialog.getByTestId('yearly-report-confirm').filter({ hasText: '立即查看' }).click();

    const frame = page.frameLocator('[data-testid="common-web-view-frame"]');
    await frame.getByText('我的2024年度报告').waitFor();
    // The report page has no app bar of ours.
    expect(await page.getByTestId('common-web-view-title').count()).toBe(0);

    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const toasts = await recordToasts(page);
    await frame.locator('#save').click();
    await frame.locator('#answer').filter({ hasText: '保存：true' }).waitFor();
    await toasts.shown('已保存到相册');
    await expect.poll(() => downloads.length).toBe(2);
    expect(downloads.every((name) => /^image\d+_[12]\.png$/.test(name))).toBe(true);
    expect(downloads.map((name) => name.split('_')[1]).sort()).toEqual(['1.png', '2.png']);

    // WeChat moments are out of a browser's reach: the share bridge says so.
    await frame.locator('#circle').click();
    await frame.locator('#answer').filter({ hasText: '朋友圈：true' }).waitFor();
    await toasts.shown('分享失败 浏览器中不支持分享到微信或企业微信');

    // A frame of another origin inside the report calls "goBack": nothing answers it and the page stays.
    await frame.frameLocator('iframe').locator('#answer').filter({ hasText: '未答复' }).waitFor({ timeout: 10_000 });
    await frame.getByText('我的2024年度报告').waitFor();

    await frame.locator('#close').click();
    await page.getByTestId('common-web-view-page').waitFor({ state: 'detached' });
    expect(await new MainTabBar(page).bar().isVisible()).toBe(true);
    // A sign-in, a report with two pictures and a ten-second wait for an answer that must not come.
  }, 60_000);
});
