/**
 * The send-order list in headless Chromium: a reply of 1,000 orders to its
 * first cards on screen, beside a reply of 20 orders measured in the same
 * run (the 待派送 and 派送中 tabs answer with these, toggled five times), and
 * a scroll through all 1,000 cards with the longest main-thread task meanwhile,
 * beside the 50 ms that makes a task long.
 */
import { ErpHomeScreen } from '../tests/e2e/screens/home-screens';
import { dialogWith, MainTabBar, signInDemo } from '../tests/e2e/screens/sign-in-screens';
import { shownAfterReplyScript, withHarnessPage } from './harness-browser';
import type { Bench, BenchFigure } from './run';

/**
 * Each round gives one sample per tab. The first opening of the list adds one more for the 1,000
 * orders, so that median has six samples and the other five.
 */
const TOGGLES = 5;

/**
 * The prefix sets both the numbers and the status: "W" gives waiting orders, another prefix
 * running ones. Odd orders get stockup status 1, and each third order carries a transfer address,
 * 334 of the 1,000, so the cards are not all alike.
 */
function orders(prefix: string, n: number): Record<string, string>[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i}`,
    sendNo: `${prefix}${i}`,
    status: prefix === 'W' ? 'wait_sending' : 'run',
    sendTimeS: '2026-12-27',
    sendTimeSlot: '09:00-12:00',
    stockupStatus: i % 2 ? '1' : '0',
    salesIds: `XS${i}`,
    sendDepartName: '西湖旗舰店',
    sendDepartDetailAddress: '浙江省杭州市西湖区文三路90号',
    receivePersonName: '李娜',
    receivePersonMoblie: '13800138000',
    wholeAdress: '浙江省杭州市西湖区古墩路88号',
    ...(i % 3 === 0 ? { transArea: 'TA1', transAreaName: '西湖中转区', transDetailAddress: '天目山路1号' } : {}),
  }));
}

const GUIDES_SEEN = `for (const e of ['zaza', 'erp', 'scm', 'prm']) for (const t of ['HomeTabBarPage', 'MinePage', 'SetupPage']) {
  const key = e + '/mmkv/intro_' + t;
  if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ t: 'b', v: false }));
}`;

/**
 * With an even count this takes the upper of the two middle values: six samples of 10, 12, 14, 16,
 * 18 and 20 ms give index 3, which is 16.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Takes the send number of the card to wait for, so one script serves both replies: W0 for the
 * long list, R0 for the short one.
 */
const ARM = shownAfterReplyScript('__cardShown', 'no', `document.querySelector('[data-testid="dispatch-card"][data-send-no="' + no + '"]')`);

const bench: Bench = {
  title: 'Send-order list: 1,000 cards (headless Chromium)',
  run(): Promise<BenchFigure[]> {
    return withHarnessPage('/zaza.html', async (page, base) => {
      // A returning user: the home page's first-use guide would lie over the grid.
      await page.context().addInitScript(GUIDES_SEEN);
      const reset = await page.request.post(`${base}/__fake/reset`, { data: { scenario: 'dispatch-favourites' } });
      if (!reset.ok()) throw new Error(`fake tenant reset failed: ${reset.status()} ${await reset.text()}`);
      page.setDefaultTimeout(60_000);
      // The keys are the values of the request's `status` parameter, by which the handler below
      // picks the list. Another status, or none, gets an empty list.
      const replies = { wait_sending: orders('W', 1000), run: orders('R', 20) };
      await page.route('**/getUserSendOrderList?**', async (route) => {
        const url = new URL(route.request().url());
        const list = replies[url.searchParams.get('status') as keyof typeof replies] ?? [];
        const body = JSON.stringify({ packageHead: { returnCode: '0000', returnMsg: '操作成功' }, packageBody: { sendOrderList: list } });
        // Set after the body has been serialised, so writing out 1,000 orders is not counted, and
        // before the reply is released, so its delivery and parsing are.
        await page.evaluate('window.__replyAt = performance.now()');
        await route.fulfill({ status: 200, contentType: 'application/json', body });
      });
      await signInDemo(page, base);
      await new MainTabBar(page).bar().waitFor();
      await dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
      await page.evaluate(ARM);
      const shown = (no: string) => page.evaluate(`window.__cardShown(${JSON.stringify(no)})`) as Promise<number>;
      // The wait begins before the tap that opens the list, so the card cannot appear unobserved.
      const first = shown('W0');
      first.catch(() => undefined);
      // The limit of 15 s is shorter than the 60 s the card wait allows, so a missing menu cell is
      // reported as a failed click and not as a card that never showed.
      await new ErpHomeScreen(page).menuCells().filter({ hasText: '订单派送' }).click({ timeout: 15_000 });
      const big: number[] = [await first];
      const small: number[] = [];
      const tab = (label: string) => page.getByTestId('dispatch-status-tabs').locator('[data-testid^="tab-"]').filter({ hasText: label }).click();
      for (let i = 0; i < TOGGLES; i++) {
        // R0 must not be on the page yet when this starts; if it were, the wait would end at once
        // and measure from the previous reply's time.
        const r = shown('R0');
        await tab('派送中');
        small.push(await r);
        // Going back to the waiting tab last leaves the 1,000-card list on screen, which the
        // scroll below needs.
        const w = shown('W0');
        await tab('待派送');
        big.push(await w);
      }
      // The last switch's own work settles first: the scroll alone is measured.
      await page.waitForTimeout(1000);
      // Clears what opening the list and switching tabs left behind, as the route handler here
      // sets the clock but not the longest task.
      await page.evaluate('window.__longest = 0');
      // Moves 600 px a frame and reads the height anew each time, so a list that grows while
      // scrolling is still followed to its end. The 2 px of slack lets the loop finish when the
      // scroll position is fractional. The longest task is read before the 500 ms pause, which
      // gives the last card time to be drawn.
      const scroll = (await page.evaluate(`(async () => {
        const el = document.querySelector('[data-testid="order-dispatch-list-page"] .app-refresh-list');
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
        while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) { el.scrollTop += 600; await frame(); }
        const longest = window.__longest;
        await new Promise((r) => setTimeout(r, 500));
        return { longest, last: !!document.querySelector('[data-testid="dispatch-card"][data-send-no="W999"]') };
      })()`)) as { longest: number; last: boolean };
      // Orders are numbered from 0, so W999 is the last of 1,000. Without this check a scroll that
      // stopped early would still give a figure, for less work than its name says.
      if (!scroll.last) throw new Error('the scroll did not reach the last card');
      return [
        { name: '1,000-order reply to first cards (median)', unit: 'ms', value: Math.round(median(big)), baselineName: '20-order reply', baseline: Math.round(median(small)) },
        { name: 'longest task scrolling 1,000 cards', unit: 'ms', value: Math.round(scroll.longest), baselineName: 'a long task', baseline: 50 },
      ];
    }, { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  },
};

export default bench;
