/*
 * Walks the self-pay order pages as a guide uses them: the lists under the scopes "个人" and "组织"
 * with their status tabs, sharing for payment, the detail page and the notices that lead there.
 * Apart from the notices test, each test enters through the home favourites under its own
 * scenario, which decides the orders and odd replies it meets. Expected names, numbers and amounts
 * come from the same seed the fake tenant uses. What the page shows is checked together with the
 * list requests it sent, so recorders and the clock are set up before the page opens.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { SELF_PAY_AMOUNT, SELF_PAY_FIRST_PAYMENT, SELF_PAY_FREIGHT, SELF_PAY_ODD_CODES, seededSelfPayOrders, selfPayMember } from '../../devserver/services/selfpay-orders';
import { ErpHomeScreen, MessageListScreen, tapFavouriteEntry } from './screens/home-screens';
import { dialogWith, MainTabBar, signInDemo } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { pageTurns } from './support/replies';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { restingBox, touchDrag } from './support/touch';

/**
 * The helpers below use this harness directly and take no page argument.
 */
const e2e = useE2E();
/** An amount in yuan as the pages write it. */
const yuan = (v: number) => v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * "未提负库存单" has to stay last: the test for the older ERP server cuts it off with `slice(0, 3)`.
 */
const ENTRIES = ['订单派送', '订单调度', '自助付款订单', '未提负库存单'];
/** The members of the first orders, in the list's order. */
const MEMBERS = [0, 1, 2, 3, 4].map((i) => selfPayMember(buildScenario('selfpay-orders')!, i));
// The orders' numbers in the list's order, the first one's member the first member.
const ORDERS = seededSelfPayOrders();

/** Texts as read: two-character labels carry a zero-width space between their characters. */
const clean = (texts: string[]) => texts.map((t) => t.replace(/\u200b/g, ''));

/** Records what the system share sheet is handed. */
async function recordShares(): Promise<() => Promise<string[]>> {
  // An init script runs at the next page load, before the app's own code, so this helper must be
  // called before the home page is opened. Each load starts a new, empty list.
  await e2e.page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __shares: string[] }).__shares = seen;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: { text?: string }) => void seen.push(data.text ?? '') });
  });
  // Reads the list out of the page at each call. In a document where the script has not run there
  // is no list, and the answer is an empty one.
  return () => e2e.page.evaluate(() => (window as unknown as { __shares?: string[] }).__shares ?? []);
}

/**
 * Collects the body of each list request in the order sent: `bodies[0]` is the first load and
 * `bodies.at(-1)` the latest. Requests made before the call are not in it.
 */
function listBodies(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  e2e.page.on('request', (r) => {
    if (r.url().endsWith('/querySelfPaySalesList')) bodies.push(r.postDataJSON().packageBody as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Signs in under the scenario, with the given favourites on the home page, and taps "自助付款订单". It
 * returns the outer page, which holds both scopes: `tab-view-0` is "个人" and `tab-view-1` is "组织".
 */
async function openFromHome(scenario: string, entries = ENTRIES) {
  await tapFavouriteEntry(e2e, scenario, entries, '自助付款订单');
  const outer = e2e.page.getByTestId('selfpay-order-tab-bar-page');
  await outer.waitFor();
  return outer;
}

describe('self-pay orders', () => {
  it('four status tabs of the guide\'s orders; the time left to pay reaches "已超时"; "分享订单付款"; the mobile search; "全部"; the detail', async () => {
    // The clock has to be in place before the page loads, so that the countdown's timers run on it
    // and can be moved forward later.
    await e2e.page.clock.install();
    const shares = await recordShares();
    const bodies = listBodies();
    const outer = await openFromHome('selfpay-orders');
    const scope = outer.getByTestId('tab-view-0').getByTestId('selfpay-order-tab-page');
    await expect.poll(async () => clean(await scope.locator('[data-testid^="tab-"]').allTextContents())).toEqual(['待付款', '已付款', '已取消', '全部']);
    // The status tabs lie deeper in the same page and match the selector too, so the text filter
    // picks out the two scope labels. It accepts them with or without the zero-width space.
    await expect.poll(async () => clean(await outer.locator(':scope > * [data-testid^="tab-"]').filter({ hasText: /^(个\u200b?人|组\u200b?织)$/ }).allTextContents())).toEqual(['个人', '组织']);
    await scope.getByPlaceholder(' 请输入用户手机号').waitFor();

    // Status pages that are out of sight may keep their cards, so those not visible are left out
    // of the counts and positions below.
    const cards = scope.getByTestId('selfpay-order-card').filter({ visible: true });
    await expect.poll(() => cards.count()).toBe(7);
    expect(bodies[0]).toMatchObject({ payStatus: '0', pageNo: 1, pageSize: 16 });
    // The list asks for the signed-in guide's own orders. Two missing ids would also be equal,
    // which is why the next line demands a value.
    expect(bodies[0].salesGuideId).toBe(bodies[0].loginUserId);
    expect(bodies[0].salesGuideId).toBeTruthy();

    const first = cards.nth(0);
    // Accepts 00:50:00 to 00:59:59, which leaves room for the seconds that pass between the
    // seeding and this read; 00:59:57, for example, fits.
    await expect.poll(() => first.getByTestId('selfpay-countdown').textContent()).toMatch(/^剩余支付时间：00:5\d:\d\d$/);
    // An order read after its deadline shows no countdown, but still its buttons.
    await expect(cards.nth(2).getByTestId('selfpay-countdown').count()).resolves.toBe(0);
    await expect(cards.nth(2).getByTestId('selfpay-share-h5').textContent()).resolves.toBe('分享订单付款');
    // The total includes the freight and then names it in brackets, so both figures come from the
    // seed's constants.
    await expect(cards.nth(1).getByTestId('selfpay-order-card-total').textContent()).resolves.toBe(`合计：¥${yuan(SELF_PAY_AMOUNT + SELF_PAY_FREIGHT)} (含运费¥${yuan(SELF_PAY_FREIGHT)})`);

    // One hour and one second is more than the longest time the check above accepts, 00:59:59, so
    // the first order is past its deadline whatever was left.
    await e2e.page.clock.fastForward('01:00:01');
    // An hour on, the home's goods-sync reminder asks again.
    await dialogWith(e2e.page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
    await expect.poll(() => first.getByTestId('selfpay-countdown-value').textContent()).toBe('已超时');
    // Running out of time changes the countdown but not the order's status, and sharing still
    // works in the next step.
    await expect(first.getByTestId('selfpay-order-card-status').textContent()).resolves.toBe('待付款');

    await first.getByTestId('selfpay-share-h5').click();
    // The click returns before the page has handed over its text, so the count is polled first and
    // the text read afterwards.
    await expect.poll(async () => (await shares()).length).toBe(1);
    const shared = (await shares())[0];
    expect(shared).toContain(`${MEMBERS[0].name}  ${MEMBERS[0].mobile}`);
    // The member paid a first part of it: the rest is to pay.
    expect(shared).toContain(`合计：¥${yuan(SELF_PAY_AMOUNT)}\n待付款：¥${yuan(SELF_PAY_AMOUNT - SELF_PAY_FIRST_PAYMENT)}`);
    // The text must end with the link, and the link with the order's number; anything added behind
    // it would fail here.
    expect(shared.endsWith(`selfpaygoods#/selfpaypage?salesNo=${ORDERS[0]}`)).toBe(true);

    const search = scope.getByTestId('search-bar-input');
    await tapType(search, MEMBERS[1].mobile);
    await search.press('Enter');
    await expect.poll(() => cards.count()).toBe(1);
    // The search keeps the chosen status: the request carries the mobile and still asks for status
    // 0.
    expect(bodies.at(-1)).toMatchObject({ mobile: MEMBERS[1].mobile, payStatus: '0' });
    // Emptying the field is enough to reload the list, with no Enter. The request then leaves
    // `mobile` out instead of sending it empty.
    await tapType(search, '');
    await expect.poll(() => cards.count()).toBe(7);
    expect(bodies.at(-1)!.mobile).toBeUndefined();

    await scope.locator('[data-testid^="tab-"]').filter({ hasText: '全部' }).click();
    // "全部" is asked for by leaving `payStatus` out. The length makes the polled value truthy once
    // that request is the latest one.
    await expect.poll(() => bodies.at(-1)!.payStatus === undefined && bodies.length).toBeTruthy();
    await expect.poll(() => cards.count()).toBe(15);

    await cards.filter({ hasText: ORDERS[4] }).click();
    const detail = e2e.page.getByTestId('selfpay-order-detail-page');
    await detail.getByText('自助付款订单详情').waitFor();
    // The row's text is its label and its value run together, so the expected string has no space
    // between them.
    await expect.poll(() => detail.getByTestId('selfpay-detail-订单状态').textContent()).toBe('订单状态已付款');
    // The order was paid in two parts: 100.00 by WeChat and the rest of goods and freight by
    // Alipay, so the two add up to the order's total.
    await expect(detail.getByTestId('selfpay-detail-付款方式').textContent()).resolves.toBe(`付款方式微信支付(¥100.00), 支付宝(¥${yuan(SELF_PAY_AMOUNT + SELF_PAY_FREIGHT - 100)})`);
    await expect(detail.getByTestId('selfpay-detail-goods').count()).resolves.toBe(2);
    // A paid order leaves nothing to share for payment, so its detail has no bar; the next test
    // sees the bar on a waiting one.
    await expect(detail.getByTestId('selfpay-detail-bar').count()).resolves.toBe(0);
  }, 90_000);

  it('with the mini-program switch: "分享小程序码付款" fetches the code once and shares it; an unconfigured code, one that is no map and one that is no Base64 say so; a waiting detail has its bar', async () => {
    // The second to fourth orders answer odd codes.
    const outer = await openFromHome(SELF_PAY_ODD_CODES);
    const toasts = await recordToasts(e2e.page);
    let codeRequests = 0;
    // Counts the code requests from here on, to tell a new fetch from a code that was kept.
    e2e.page.on('request', (r) => void (r.url().endsWith('/getSelfPayQrcode') && codeRequests++));
    const scope = outer.getByTestId('tab-view-0').getByTestId('selfpay-order-tab-page');
    const cards = scope.getByTestId('selfpay-order-card').filter({ visible: true });
    await expect.poll(() => cards.count()).toBe(7);
    await expect(cards.nth(0).locator('[data-testid^="selfpay-share-"]').allTextContents()).resolves.toEqual(['分享小程序码付款', '分享订单付款']);

    await cards.nth(1).getByTestId('selfpay-share-wxApp').click();
    // The toasts are searched as a list, so an earlier message may still be in it; the odd codes
    // each have their own text for that reason.
    await expect.poll(toasts).toContain('加载失败, 未配置小程序码或状态已失效');
    await cards.nth(2).getByTestId('selfpay-share-wxApp').click();
    await expect.poll(toasts).toContain('加载失败, 小程序码解析异常');

    const download = e2e.page.waitForEvent('download');
    await cards.nth(0).getByTestId('selfpay-share-wxApp').click();
    expect((await download).suggestedFilename()).toBe(`selfPay_wxapp_code_${ORDERS[0]}.png`);
    // A second wait, set up before the second tap. The first one is already settled and would not
    // notice another download.
    const again = e2e.page.waitForEvent('download');
    await cards.nth(0).getByTestId('selfpay-share-wxApp').click();
    await again;
    // One request for each order tapped: the shared code is kept.
    expect(codeRequests).toBe(3);

    // A colleague's order, among the organisation's, answers a code that is no Base64.
    const scopeTab = (name: RegExp) => outer.locator(':scope > * [data-testid^="tab-"]').filter({ hasText: name });
    await scopeTab(/^组\u200b?织$/).click();
    const orgCards = outer.getByTestId('tab-view-1').getByTestId('selfpay-order-card').filter({ visible: true });
    // Found by its number and not by position, because the organisation's list is not the guide's
    // own list.
    await orgCards.filter({ hasText: ORDERS[3] }).getByTestId('selfpay-share-wxApp').click();
    await expect.poll(toasts).toContain('解析小程序码失败：小程序码不是有效的Base64编码');
    // Back to "个人", since `cards` looks in that scope and takes visible cards only; left on "组织",
    // it would find none to click.
    await scopeTab(/^个\u200b?人$/).click();

    await cards.nth(0).click();
    const detail = e2e.page.getByTestId('selfpay-order-detail-page');
    const bar = detail.getByTestId('selfpay-detail-bar');
    await bar.waitFor();
    await expect(bar.getByTestId('selfpay-countdown').count()).resolves.toBe(1);
    await expect(bar.locator('[data-testid^="selfpay-share-"]').allTextContents()).resolves.toEqual(['分享小程序码付款', '分享订单付款']);
    // An order can list a payment while it is still waiting: this is the part paid so far.
    await expect(detail.getByTestId('selfpay-detail-付款方式').textContent()).resolves.toBe('付款方式微信支付(¥100.00)');
  }, 60_000);

  it('a slow reply of the tab\'s first load does not replace the search that followed it', async () => {
    const outer = await openFromHome('selfpay-slow');
    const scope = outer.getByTestId('tab-view-0').getByTestId('selfpay-order-tab-page');
    const cards = scope.getByTestId('selfpay-order-card').filter({ visible: true });
    await expect.poll(() => cards.count()).toBe(7);
    // Picks out the paid tab's load without a mobile, which the later search does not match
    // because it carries one. The URL is tested first, so the body is not read for other requests,
    // some of which have none.
    const tabsFirst = (r: Request) => r.url().endsWith('/querySelfPaySalesList') && r.postDataJSON().packageBody.mobile === undefined && r.postDataJSON().packageBody.payStatus === '1';
    const asked = e2e.page.waitForRequest(tabsFirst);
    // Both waits are set up before the click that causes the request, and the reply is awaited
    // only after the search has been shown.
    const slow = e2e.page.waitForResponse((r) => tabsFirst(r.request()));
    await scope.locator('[data-testid^="tab-"]').filter({ hasText: '已付款' }).click();
    // The search follows the tab's first request, which the fake tenant holds back.
    await asked;
    const search = scope.getByTestId('search-bar-input');
    await tapType(search, MEMBERS[4].mobile);
    await search.press('Enter');
    // The search's result is on screen while the earlier reply is still held back, the order of
    // events this test is about.
    await expect.poll(() => cards.allTextContents()).toEqual([expect.stringContaining(ORDERS[4])]);
    // Waits for the held reply to arrive in full and then gives the page time to handle it.
    // Counting earlier would pass before the late list had a chance to replace the search.
    await (await slow).finished();
    await pageTurns(e2e.page);
    // Read once and not polled: a poll would also accept a list that was briefly wrong and then
    // put right.
    await expect(cards.count()).resolves.toBe(1);
  }, 60_000);

  it('a finger swiping left over the orders turns to "已付款" and loads it, the scope staying "个人"; swiping right turns back', async () => {
    const bodies = listBodies();
    const outer = await openFromHome('selfpay-orders');
    const scope = outer.getByTestId('tab-view-0').getByTestId('selfpay-order-tab-page');
    const chosen = async () => clean(await scope.getByRole('tab', { selected: true }).allTextContents());
    // The outer page holds the selected tabs of both levels, so the filter leaves the scope's own
    // label; `chosen` looks inside the scope and sees the status tabs.
    const scopeChosen = async () => clean(await outer.getByRole('tab', { selected: true }).filter({ hasText: /^(个\u200b?人|组\u200b?织)$/ }).allTextContents());
    const waiting = scope.getByTestId('selfpay-status-page-0');
    await waiting.getByTestId('selfpay-order-card').first().waitFor();
    // The swipe is worked out from this box, so it is measured once the list has come to rest; a
    // list still sliding in would give the wrong start.
    const box = await restingBox(waiting);
    const y = box.y + box.height / 2;
    // From 80% to 20% of the width at mid-height: on a list 400 wide, from 320 to 80 past its left
    // edge, a leftward move of 240.
    await touchDrag(e2e.page, box.x + box.width * 0.8, y, box.x + box.width * 0.2);
    await expect.poll(chosen).toEqual(['已付款']);
    await expect.poll(() => bodies.at(-1)?.payStatus).toBe('1');
    await scope.getByTestId('selfpay-status-page-1').getByTestId('selfpay-order-card').first().waitFor();
    // The scopes are tabs as well and could have taken the same swipe. This is read after the paid
    // orders have loaded, when the turn is over.
    await expect(scopeChosen()).resolves.toEqual(['个人']);
    await touchDrag(e2e.page, box.x + box.width * 0.2, y, box.x + box.width * 0.8);
    await expect.poll(chosen).toEqual(['待付款']);
    await expect(scopeChosen()).resolves.toEqual(['个人']);
  }, 60_000);

  it('on an ERP server below 8.13 the buttons are "分享订单微信付款" and "分享订单支付宝付款"', async () => {
    // The negative-stock entry needs a newer server.
    const outer = await openFromHome('selfpay-erp-8-12', ENTRIES.slice(0, 3));
    const cards = outer.getByTestId('tab-view-0').getByTestId('selfpay-order-card').filter({ visible: true });
    await expect.poll(() => cards.count()).toBe(7);
    // This server gets one button for each way of paying, in place of the common link; the
    // comparison also fixes their order.
    await expect(cards.nth(0).locator('[data-testid^="selfpay-share-"]').allTextContents()).resolves.toEqual(['分享订单微信付款', '分享订单支付宝付款']);
  }, 60_000);

  it('self-pay notices open the order, or the lists on "已付款" for a paid reminder', async () => {
    // A step that finds nothing fails after ten seconds with its own message, well before the
    // test's limit of sixty.
    e2e.page.setDefaultTimeout(10_000);
    // This test does not go through `openFromHome`, so it chooses the scenario itself, before
    // signing in.
    await e2e.scenario('messages');
    await signInDemo(e2e.page, e2e.baseUrl);
    await new MainTabBar(e2e.page).bar().waitFor();
    await dialogWith(e2e.page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
    // Two prompts come up after the sign-in, and both are declined before the message icon is
    // tapped.
    await dialogWith(e2e.page, '消息未读提醒').getByTestId('dialog-cancel').click();
    await new ErpHomeScreen(e2e.page).message().click();
    await e2e.page.locator('[data-testid="message-type-row"][data-type="selfPay"]').click();
    // The rows are looked up at each use, so the same locator serves the second visit to the list
    // further down.
    const rows = new MessageListScreen(e2e.page).rows();
    await rows.filter({ hasText: `会员${MEMBERS[0].name}的自助付款订单待付款` }).click();
    const detail = e2e.page.getByTestId('selfpay-order-detail-page');
    // The row's text starts with its label, so the number is looked for inside it.
    await expect.poll(() => detail.getByTestId('selfpay-detail-订单编号').textContent()).toContain(ORDERS[0]);
    await detail.getByText('关闭').click();
    // The detail has to be gone before the home page's message icon is tapped again for the second
    // notice.
    await detail.waitFor({ state: 'detached' });
    await new ErpHomeScreen(e2e.page).message().click();
    await e2e.page.locator('[data-testid="message-type-row"][data-type="selfPay"]').click();
    await rows.filter({ hasText: '今日有自助付款订单已付款' }).click();
    const scope = e2e.page.getByTestId('selfpay-order-tab-bar-page').getByTestId('tab-view-0').getByTestId('selfpay-order-tab-page');
    // The paid reminder names no single order. It leads to the lists, where "已付款" is chosen in
    // place of the "待付款" the page starts with from the home entry.
    await expect.poll(async () => clean(await scope.getByRole('tab', { selected: true }).allTextContents())).toEqual(['已付款']);
  }, 60_000);
});
