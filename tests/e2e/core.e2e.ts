/*
 * Runs the app core's uploads, log files, poster downloads and help dialog in a real browser
 * against the fake tenant. Tests that need the core go through `openCore`, which opens the harness
 * home, then the core screen, and connects it with the demo account. Replies are slowed by routes
 * or changed by a scenario, and the tests then read toasts, downloads and results from the page.
 * Toast and download recorders have to be running before the action they watch.
 */
import type { Download, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_AUTHORIZATION } from '../../devserver/services/authorization';
import { smallPng } from '../../devserver/services/files';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { CoreScreen, HarnessHome } from './screens/harness-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** Lets the fake tenant answer a little later, so that a person sees the loading text. */
const slowly = (ms: number) => async (route: Route) => {
  // Playwright holds the request until the route is continued, so the wait delays the answer
  // without changing it.
  await new Promise((resolve) => setTimeout(resolve, ms));
  await route.continue();
};

/**
 * The order matters: the core screen is reached from the harness home, and it has to be connected
 * before a test uploads or shares.
 */
async function openCore(): Promise<CoreScreen> {
  const home = new HarnessHome(e2e.page);
  await home.open(e2e.baseUrl);
  const core = new CoreScreen(e2e.page);
  await core.open();
  await core.connect(DEMO_AUTHORIZATION, DEMO_STAFF_ACCOUNT);
  return core;
}

describe('the application core in Chromium', () => {
  it('uploads a picture ("上传中...") that then loads from its built address', async () => {
    const core = await openCore();
    // Set before the picture is picked: 600 ms is the time in which the loading text can be seen.
    await e2e.page.route('**/erp/camel/oss/upload', slowly(600));
    await core.pickImage({ name: '门店照片.png', mimeType: 'image/png', buffer: Buffer.from(smallPng()) });
    await core.loading('上传中...').waitFor();
    await core.uploadedImage().waitFor();
    const src = await core.uploadedImage().getAttribute('src');
    expect(src).toMatch(new RegExp(`^${e2e.baseUrl}/oss/\\d+/app/common/DEMO88/\\d{4}-\\d{2}-\\d{2}/\\d+_`));
    // Gives false while the picture loads and 0 if it cannot be decoded, so only a decoded picture
    // 4 px wide ends the poll.
    await expect.poll(() => core.uploadedImage().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(4);
  });

  it('keeps a log file whose upload answers no address, and says "文件上传失败<01>"', async () => {
    // Chosen before the core is opened and connected, so the whole test runs under this scenario.
    await e2e.scenario('log-upload-no-address');
    const core = await openCore();
    await core.uploadLog();
    // Measured in the page as the toast shows: it may be gone by the time a loaded machine's test looks again.
    const shown = await e2e.page.waitForFunction((text) => {
      const main = [...document.querySelectorAll('.adm-toast-main')].find((el) => el.textContent === text);
      // A null result makes `waitForFunction` look again. Once the toast is there, its look and
      // the element at its middle are taken in one go.
      if (!main) return null;
      const style = getComputedStyle(main);
      const box = main.getBoundingClientRect();
      const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { look: [style.backgroundColor, style.borderRadius], bubbleTakesTap: under?.closest('.adm-toast-main') != null };
    }, '文件上传失败<01>');
    const { look, bubbleTakesTap } = (await shown.jsonValue())!;
    // The app's look of a toast, over antd-mobile's own (its styles come later, with the toast's code).
    expect(look).toEqual(['rgba(0, 0, 0, 0.2)', '10px']);
    // A tap on the bubble lands on what lies under it: a warning never takes a tap meant for the page.
    expect(bubbleTakesTap).toBe(false);
    await core.logKept().waitFor();
    expect(await core.logKept().textContent()).toBe('本地日志：保留');
    // The failed upload must leave no result as well as keeping the file.
    expect(await core.logResult().count()).toBe(0);
  });

  it('uploads a log file and deletes it once the service answers its address', async () => {
    const core = await openCore();
    await core.uploadLog();
    await core.logResult().waitFor();
    expect(await core.logKept().textContent()).toBe('本地日志：已删除');
  });

  it('shares three posters: "加载中..." shows, and they arrive as downloads', async () => {
    const core = await openCore();
    await e2e.page.route('**/oss/posters/**', slowly(300));
    // Filled by the page's listener as downloads start; the listener is set before sharing so that
    // none is missed.
    const downloads: Download[] = [];
    e2e.page.on('download', (d) => void downloads.push(d));
    const toasts = await recordToasts(e2e.page);
    await core.sharePosters();
    await toasts.shown('加载中...');
    await core.shared().waitFor();
    await expect.poll(() => downloads.length).toBe(3);
    // Sorted first, since the test does not depend on the order in which the three arrive.
    expect(downloads.map((d) => d.suggestedFilename()).sort()).toEqual(['poster-1.png', 'poster-2.png', 'poster-3.png']);
    await core.loading('加载中...').waitFor({ state: 'detached' });
  });

  it('ends the sequence at a missing poster with no loading left and nothing shared', async () => {
    const core = await openCore();
    const downloads: Download[] = [];
    e2e.page.on('download', (d) => void downloads.push(d));
    const toasts = await recordToasts(e2e.page);
    await core.shareWithMissingPoster();
    await toasts.shown('下载失败<404>');
    // Once the error toast has gone, no other toast may remain, such as a loading one left behind
    // it.
    await core.toast('下载失败<404>').waitFor({ state: 'detached' });
    expect(await e2e.page.locator('.adm-toast-main').count()).toBe(0);
    expect([downloads.length, await core.shared().count()]).toEqual([0, 0]);
  });

  it('opens "每日业绩" from its help icon, and a tap outside leaves it open', async () => {
    const core = await openCore();
    await core.openDailyPerformanceHelp();
    const dialog = e2e.page.getByTestId('tips-dialog-body');
    await dialog.waitFor();
    expect(await e2e.page.getByTestId('dialog-title').textContent()).toContain('每日业绩');
    expect(await dialog.getByText('本期：选定的时间').count()).toBe(1);
    await e2e.page.mouse.click(10, 10);
    // Gives a dialog that wrongly closes on an outside click the time to do so before it is
    // checked.
    await e2e.page.waitForTimeout(400);
    expect(await dialog.isVisible()).toBe(true);
    await e2e.page.getByTestId('dialog-confirm').click();
    await dialog.waitFor({ state: 'detached' });
  });
});
