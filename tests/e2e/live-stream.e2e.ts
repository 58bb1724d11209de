/*
 * Drives the live-stream banner, floating button and dialog in a real browser whose clock is set
 * relative to the stream's start, so each test picks its phase by an offset in seconds. The order
 * is fixed: choose the scenario, install the clock, then load the app, so that the app sees the
 * faked time from its first step. The first test signs in as the demo user, while the other two
 * load the stream from a button on the home page of the harness.
 */
import { describe, expect, it } from 'vitest';
import { CommonPagesHome, declineGoodsUpdate, LiveStreamScreen } from './screens/common-screens';
import { MainTabBar, signInDemo } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The fake tenant's stream starts at 2025-01-10 19:30 (China time). */
const atStart = (seconds: number) => new Date(new Date('2025-01-10T19:30:00+08:00').getTime() + seconds * 1000);

describe('live stream in Chromium', () => {
  it('while live, the floating "直播中" opens the dialog, hides while "进入直播间" shows, and comes back when it closes', async () => {
    const page = e2e.page;
    await e2e.scenario('live-stream');
    // 3600 seconds after the start is 20:30 China time, inside the two hours during which the
    // stream counts as live.
    await page.clock.install({ time: atStart(3600) });
    await signInDemo(page, e2e.baseUrl);
    await new MainTabBar(page).bar().waitFor();
    await declineGoodsUpdate(page);
    const live = new LiveStreamScreen(page);
    const floating = page.locator('.overlay-button').filter({ has: live.overlay() });
    await floating.filter({ hasText: '直播中' }).waitFor();
    await floating.click();
    await live.dialog().getByTestId('live-stream-title').filter({ hasText: '新春门店运营直播课' }).waitFor();
    await live.dialog().getByText('视频号：母婴门店学院').waitFor();
    await live.dialog().getByText('直播时间：1月10日 晚上19点30分').waitFor();
    await live.confirm().filter({ hasText: '进入直播间' }).waitFor();
    // count() reads the page once and does not wait, so it comes after the wait for the confirm
    // button, when the dialog is already up.
    expect(await live.overlay().count()).toBe(0);
    // The live room is a mini program: a browser cannot open it.
    const toasts = await recordToasts(page);
    await live.confirm().click();
    await toasts.shown('暂时不支持打开该直播间');
    await live.dialog().waitFor({ state: 'detached' });
    await floating.filter({ hasText: '直播中' }).waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('23 hours ahead the banner announces it with "去预约观看" and no floating button shows', async () => {
    const page = e2e.page;
    await e2e.scenario('live-stream');
    // 23 hours before the start is 20:30 on 9 January, the evening before.
    await page.clock.install({ time: atStart(-23 * 3600) });
    const home = new CommonPagesHome(page);
    await home.open(e2e.baseUrl);
    await home.tap('load-live-stream');
    const live = new LiveStreamScreen(page);
    await live.banner().filter({ hasText: '直播预告' }).getByText('去预约观看').waitFor();
    // An absence cannot be waited for: without this pause the count could be zero merely because
    // the button had not been drawn yet.
    await page.waitForTimeout(300);
    expect(await live.overlay().count()).toBe(0);
    // From the banner the dialog closes at once, without the question.
    await live.banner().getByText('去预约观看').click();
    await live.confirm().filter({ hasText: '去预约观看' }).waitFor();
    await live.close();
    await live.dialog().waitFor({ state: 'detached' });
  });

  it('two hours after the start the next tick ends it: banner and floating button go', async () => {
    const page = e2e.page;
    await e2e.scenario('live-stream');
    // 7200 - 30 is 7170 seconds after the start, 21:29:30, so the stream is still live when the
    // page loads.
    await page.clock.install({ time: atStart(7200 - 30) });
    const home = new CommonPagesHome(page);
    await home.open(e2e.baseUrl);
    await home.tap('load-live-stream');
    const live = new LiveStreamScreen(page);
    await live.banner().getByText('正在直播中').waitFor();
    await live.overlay().waitFor();
    // Moves the page's clock from about 7170 to 7231 seconds, past the end at 7200, and fires the
    // timers due on the way; no real minute is spent.
    await page.clock.runFor(61_000);
    await live.banner().waitFor({ state: 'detached' });
    await live.overlay().waitFor({ state: 'detached' });
  });
});
