/*
 * Drives take-out orders in the browser: self-take and home-delivery orders, the notice that leads
 * to one, and the assisted form that creates one from a member's deposit. Most tests sign in with
 * a named scenario and enter by a tile of the home grid, then work on a list, its detail page and
 * the dialogs between them. Besides the visible text they compare the fake server's request
 * counters before and after a step, which shows whether a page loaded again or not. Several tests
 * move one order through successive statuses, so the order of their steps matters.
 */
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { SALES_GOODS } from '../../devserver/services/goods-sales';
import { allMemberModels } from '../../devserver/services/members';
import { freightCouponNo } from '../../devserver/services/member-freight-coupons';
import { ScanScreen } from './screens/bridges-screens';
import { ErpHomeScreen, MessageListScreen, signInToErpHome, tapFavouriteEntry } from './screens/home-screens';
import { PickUpDetailScreen, PickUpListScreen } from './screens/pick-up-screens';
import { dialogWith, MainTabBar, signInDemo } from './screens/sign-in-screens';
import { expectAccessible } from './support/axe';
import { bookOnTheWalksDay, useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

/**
 * Shared by the helpers and all tests below, which take the current page and server address from
 * it while they run.
 */
const e2e = useE2E();
/** The goods deposited and picked up: the counter's milk and nappies of the synced catalogue. */
const [MILK, NAPPIES] = SALES_GOODS;
/** The orders' members are the member set's, by the orders' places: 9001 is the first member's, T1001 the second's. */
const MEMBERS = allMemberModels(buildScenario('default')!);
/** Who deposited them, found by mobile: the first member, at her own shop. */
const DEPOSITOR = MEMBERS[0];

/**
 * Asks the fake server how often each of its services was called. A service not called yet may
 * have no entry, and the tests compare two readings and do not expect fixed totals.
 */
async function counts(): Promise<Record<string, number>> {
  return ((await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts;
}

/** Signs in with the take-out entries among the favourites and taps one of them on the home grid. */
async function tapHomeEntry(title: string, scenario = 'pick-up-favourites'): Promise<void> {
  await tapFavouriteEntry(e2e, scenario, ['门店自提单', '送货上门单', '代客提货'], title);
}

/** The list of one kind of take-out orders, opened from the home grid. */
async function openFromHome(title: string, scenario = 'pick-up-favourites'): Promise<PickUpListScreen> {
  // Signs in first, so a test calls it once at its start. It waits for the list page but not for
  // its orders, which is why the tests poll for 16 cards before they rely on them.
  await tapHomeEntry(title, scenario);
  const list = new PickUpListScreen(e2e.page);
  await list.root().waitFor();
  return list;
}

describe('self-take orders', () => {
  it('lists both scopes with four status tabs, the total and further pages; the mobile search narrows the list', async () => {
    const list = await openFromHome('门店自提单');
    await expect(list.title().textContent()).resolves.toBe('门店自提单');
    await expect.poll(() => list.scopeTabs().allTextContents()).toEqual(['个人', '组织']);
    await expect.poll(() => list.statusTabs().allTextContents()).toEqual(['全部', '待备货', '待取货', '已完成']);
    // The total covers all 37 orders while the first page brings 16 cards, so the two numbers are
    // expected to differ.
    await expect.poll(() => list.total().textContent()).toBe('累计订单：37单');
    await expect.poll(() => list.cards().count()).toBe(16);
    await list.cards().last().scrollIntoViewIfNeeded();
    // An extra push to the scrolling whose failure is ignored, since the element matched first may
    // not be there or may not scroll. The test does not rest on it: the poll below does the
    // scrolling that counts.
    await list.list().locator('.adm-pull-to-refresh, [data-testid="pick-up-order-list"] > *').first().evaluate((el) => el.scrollBy(0, 100000)).catch(() => undefined);
    // The last card is scrolled into view again on each round, because cards that arrive move the
    // end of the list further down.
    await expect.poll(async () => {
      await list.cards().last().scrollIntoViewIfNeeded();
      return list.cards().count();
    }).toBeGreaterThan(16);
    // The second member has a single order, so the total and the number of cards both fall to 1.
    await tapType(list.search(), MEMBERS[1].mobile);
    await list.search().press('Enter');
    await expect.poll(() => list.total().textContent()).toBe('累计订单：1单');
    await expect.poll(() => list.cards().count()).toBe(1);
    // The search stays in force when the tab changes. The one order found is still waiting for
    // pick-up, so nothing is left under this status and the line with the total goes away.
    await list.statusTabs().filter({ hasText: '已完成' }).click();
    await expect.poll(() => list.list().textContent()).not.toContain('累计订单');
  });

  it('"扫码提货" opens a typed order with no second request; an unknown one toasts', async () => {
    const list = await openFromHome('门店自提单');
    await expect.poll(() => list.cards().count()).toBe(16);
    // Goes from the list's scan button through the scan page to a confirmed number. It does not
    // wait for what follows, because a known number opens the detail page and an unknown one only
    // raises a toast.
    const scanned = async (code: string) => {
      await list.scan().click();
      const scan = new ScanScreen(e2e.page);
      await scan.root().waitFor();
      await scan.root().getByText('扫提取单条码').waitFor();
      // No camera here: the user declines it and types the number.
      await e2e.page.getByTestId('dialog-cancel').click();
      await scan.switchToInput();
      await tapType(scan.inputField(), code);
      await scan.confirm();
    };
    // Falls back to 0 because no detail may have been requested before this point.
    const before = (await counts()).findTakeOutBillDetailData ?? 0;
    await scanned('T1001');
    const detail = new PickUpDetailScreen(e2e.page);
    await detail.root().waitFor();
    await expect.poll(() => detail.statusText()).toBe('待取货');
    // Gives a second request time to arrive. Without the pause the count could be read too early
    // and the test would pass even if the detail page loaded the order again.
    await e2e.page.waitForTimeout(400);
    expect((await counts()).findTakeOutBillDetailData).toBe(before + 1);
    await detail.back();
    const toasts = await recordToasts(e2e.page);
    await scanned('NOPE');
    await toasts.shown('未获取到提取单详情');
    // After an unknown number the user is back on the list, not left on the scan page.
    await list.root().waitFor();
  });

  it('"确认顾客提货" asks, takes the codes, offers to go on after a failed check and reloads; back, the list reloads; an untouched detail reloads nothing', async () => {
    const list = await openFromHome('门店自提单');
    await expect.poll(() => list.cards().count()).toBe(16);
    await expectAccessible(e2e.page, '门店自提单');
    let detail = await list.openOrder('T1002');
    await expect.poll(() => detail.statusText()).toBe('已完成');
    await expect(detail.operations().count()).resolves.toBe(0);
    // Read before the first return to the list and used for both returns of this test: looking at
    // T1002 must add nothing, and confirming T1001 must add exactly one.
    const listed = (await counts()).findTakeOutBillData;
    await detail.back();
    // The pause lets an unwanted reload show up before the counter is compared.
    await e2e.page.waitForTimeout(400);
    expect((await counts()).findTakeOutBillData).toBe(listed);

    detail = await list.openOrder('T1001');
    // Two rows are shown while the goods are folded, and the toggle brings out the third.
    await expect.poll(() => detail.goodsRows().count()).toBe(2);
    await expectAccessible(e2e.page, 'a self-take order');
    await detail.root().getByTestId('pick-up-goods-toggle').click();
    await expect.poll(() => detail.goodsRows().count()).toBe(3);
    await detail.operation('确认顾客提货').click();
    const ask = dialogWith(e2e.page, '是否确认顾客提货？');
    await ask.getByTestId('dialog-confirm').click();
    const codes = e2e.page.getByTestId('goods-serial-number');
    await codes.waitFor();
    const fields = codes.locator('input');
    // The number of fields is taken from the page, so the test does not depend on how many codes
    // the order asks for. They are filled with FAKE000, FAKE001 and so on, each different from the
    // others.
    const n = await fields.count();
    for (let i = 0; i < n; i++) await tapType(fields.nth(i), `FAKE00${i}`);
    await codes.getByText('确认顾客提货', { exact: true }).click();
    // The server turns the codes down, and confirming this dialog submits all the same. The order
    // is completed in spite of the failed check.
    const retry = dialogWith(e2e.page, '防伪码校验失败，是否继续提交');
    await retry.getByText('防伪码不存在或已被使用').waitFor();
    await retry.getByTestId('dialog-confirm').click();
    await detail.acknowledge('操作成功');
    await expect.poll(() => detail.statusText()).toBe('已完成');
    await detail.back();
    // Polled, since the reload starts only after the return. The expected value is one above the
    // reading taken before T1002 was closed, so a reload on either return beyond this one would
    // show.
    await expect.poll(async () => (await counts()).findTakeOutBillData).toBe(listed + 1);
  });

  it('back from a confirmed pick-up, the one reload of the list shows "加载中..." over the old rows until its reply', async () => {
    const home = await signInToErpHome(e2e, 'pick-up-favourites');
    await home.menuCells().filter({ hasText: '门店自提单' }).tap();
    const list = new PickUpListScreen(e2e.page);
    await expect.poll(() => list.cards().count()).toBe(16);
    await list.card('9001').getByTestId('pick-up-order-card-detail').tap();
    const detail = new PickUpDetailScreen(e2e.page);
    await expect.poll(() => detail.statusText()).toBe('待取货');
    await detail.operation('确认顾客提货').tap();
    await dialogWith(e2e.page, '是否确认顾客提货？').getByTestId('dialog-confirm').tap();
    // Order 9001 asks for no codes: the question leads straight to the result, unlike T1001 in the
    // test before.
    const done = dialogWith(e2e.page, '操作成功');
    await done.getByTestId('dialog-confirm').tap();
    await done.waitFor({ state: 'detached' });
    await expect.poll(() => detail.statusText()).toBe('已完成');

    // The list's reply waits for the test, so what the user sees meanwhile can be read.
    let release!: () => void;
    // A promise runs its function at once, so release is set before anything can call it. After
    // the release, later requests pass through the route without waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added only when the list has its rows, so the first load is not held and the reload is the
    // one that waits.
    await e2e.page.route('**/erp/camel/findTakeOutBillData', async (route) => {
      await held;
      await route.continue();
    });
    // Read before going back. The held request has not reached the server until the route
    // continues it, so the counter can rise only after the release.
    const listed = (await counts()).findTakeOutBillData;
    await detail.root().getByTestId('app-bar-back').tap();
    await detail.root().waitFor({ state: 'detached' });
    const loading = e2e.page.getByText('加载中...');
    await loading.waitFor();
    // The detail's exit has ended and the reply is still held: the overlay stays over the old rows.
    await e2e.page.waitForTimeout(300);
    // Read once and not polled: the overlay has to be there at this moment, and a retry could pass
    // on one that had gone and come back.
    await expect(loading.isVisible()).resolves.toBe(true);
    await expect(list.cards().count()).resolves.toBe(16);
    release();
    await loading.waitFor({ state: 'detached' });
    // The new status proves that the rows were replaced by the reply, not merely uncovered when
    // the overlay went.
    await expect.poll(() => list.card('9001').getByTestId('pick-up-order-card-status').textContent()).toBe('已完成');
    expect((await counts()).findTakeOutBillData).toBe(listed + 1);
  });
});

describe('home-delivery orders', () => {
  // Covers the actions that ask one question and then report a result. Actions with a form or a
  // remark in between are written out in the tests.
  async function operate(detail: PickUpDetailScreen, label: string, question: string, done: string): Promise<void> {
    await detail.operation(label).click();
    await dialogWith(e2e.page, question).getByTestId('dialog-confirm').click();
    await detail.acknowledge(done);
  }

  it('choose the subject by a logistics company with its number; deliver a short line past the stock reminder', async () => {
    const list = await openFromHome('送货上门单');
    // Home delivery has seven status tabs where the self-take list has four.
    await expect.poll(() => list.statusTabs().count()).toBe(7);
    await expect.poll(() => list.cards().count()).toBe(16);
    let detail = await list.openOrder('T2001');
    await expect.poll(() => detail.operations().allTextContents()).toEqual(['取消提取', '选择配送主体']);
    await detail.operation('选择配送主体').click();
    const sheet = e2e.page.getByTestId('check-deliver-type-dialog');
    await expect.poll(() => sheet.getByTestId('deliver-type-option').allTextContents()).toEqual(['自有配送团队', '第三方物流', '仓库代发', '小时达']);
    await sheet.getByTestId('deliver-type-option').filter({ hasText: '第三方物流' }).click();
    // Recording starts before the first confirm, since both refusals of this sheet come as toasts.
    const toasts = await recordToasts(e2e.page);
    // Confirmed three times on purpose: without a company, without a number and then complete. The
    // sheet stays open after each refusal and keeps the choices made so far.
    await sheet.getByTestId('check-deliver-type-confirm').click();
    await toasts.shown('请选择物流公司');
    await sheet.getByTestId('deliver-company').click();
    await e2e.page.getByText('中通快递').click();
    await sheet.getByTestId('deliver-number').waitFor();
    await sheet.getByTestId('check-deliver-type-confirm').click();
    await toasts.shown('请填写物流单号');
    // The spaces around the number are meant: the card further down shows it as [ZT900], so they
    // have been cut off by then.
    await tapType(sheet.getByTestId('deliver-number'), ' ZT900 ');
    await sheet.getByTestId('check-deliver-type-confirm').click();
    await detail.acknowledge('操作成功');
    await expect.poll(() => detail.statusText()).toBe('待备货');
    await expect.poll(() => detail.root().getByTestId('pick-up-deliver-card').textContent()).toContain('中通快递[ZT900]');
    await detail.back();

    detail = await list.openOrder('T2002');
    await expect.poll(() => detail.root().getByTestId('pick-up-real-freight').textContent()).toBe('¥7.50');
    await detail.operation('确认发货').click();
    const reminder = dialogWith(e2e.page, '库存提醒');
    await reminder.getByText('以下商品缺货，是否继续配送？').waitFor();
    // Only the short goods are listed in the reminder, here a single line.
    await expect(reminder.getByTestId('stock-shortage-line').count()).resolves.toBe(1);
    // The match is exact because the question in the same dialog also contains 配送.
    await reminder.getByText('配送', { exact: true }).click();
    await detail.acknowledge('操作成功');
    await expect.poll(() => detail.statusText()).toBe('待收货');
    await detail.root().getByTestId('pick-up-track').click();
    await e2e.page.getByTestId('pick-up-order-progress-page').getByText('您的订单正在配送中(配送员：赵师傅，电话：13900002222)，请耐心等待。').waitFor();
    // The steps run from the newest to the oldest, so the placing of the order stands last.
    await expect(e2e.page.getByTestId('progress-step-text').last().textContent()).resolves.toBe('下单成功');
  });

  it('cancel, stock-up done, receipt and payment by scan each move the order on', async () => {
    const list = await openFromHome('送货上门单');
    await expect.poll(() => list.cards().count()).toBe(16);
    let detail = await list.openOrder('T2005');
    await detail.root().getByTestId('pick-up-stock-progress').click();
    await e2e.page.getByTestId('pick-up-order-progress-page').getByText('仓库已出库').waitFor();
    await e2e.page.getByTestId('pick-up-order-progress-page').getByTestId('app-bar-back').click();
    // The remark's dialog goes with the back key and asks nothing.
    await detail.operation('备货完成').click();
    let input = dialogWith(e2e.page, '备货提示');
    await input.waitFor();
    // This is the browser's own back. It has to close the dialog and leave the detail page open,
    // as the status read next shows.
    await e2e.page.goBack();
    await input.waitFor({ state: 'detached' });
    // Read after the remark's dialog has gone, when a follow-up question would be due. Leaving the
    // remark must not count as confirming it.
    await expect(e2e.page.getByText('确定备货完成吗？').count()).resolves.toBe(0);
    await expect.poll(() => detail.statusText()).toBe('待备货');
    await detail.operation('备货完成').click();
    input = dialogWith(e2e.page, '备货提示');
    // Accepts either kind of field, so the test holds whether the remark is typed in one line or
    // several.
    await tapType(input.locator('textarea, input').first(), '已备齐');
    await input.getByTestId('dialog-confirm').click();
    await dialogWith(e2e.page, '确定备货完成吗？').getByTestId('dialog-confirm').click();
    await detail.acknowledge('操作成功');
    await expect.poll(() => detail.statusText()).toBe('待发货');
    // The same order goes on from here: it is cancelled in the status that the finished stock-up
    // has just given it, and a cancelled order offers no further action.
    await operate(detail, '取消提取', '确定取消该单据吗？', '取消成功');
    await expect.poll(() => detail.statusText()).toBe('已取消');
    await expect(detail.operations().count()).resolves.toBe(0);
    await detail.back();

    detail = await list.openOrder('T2004');
    await operate(detail, '确认收货', '是否确认收货？', '操作成功');
    await expect.poll(() => detail.statusText()).toBe('已完成');
    await detail.back();

    detail = await list.openOrder('T2003');
    await expect.poll(() => detail.operations().allTextContents()).toEqual(['取消提取', '分享订单支付', '扫码支付']);
    // Runs from the payment button to a confirmed code and leaves the outcome to the caller. It is
    // used twice on one order, first with a code that is refused and then with one that is
    // accepted.
    const pay = async (code: string) => {
      await detail.operation('扫码支付').click();
      const scan = new ScanScreen(e2e.page);
      await scan.root().waitFor();
      // The camera question of the last scan may still be closing: the new one is the last.
      await e2e.page.getByTestId('dialog-cancel').last().click();
      await scan.switchToInput();
      await tapType(scan.inputField(), code);
      await scan.confirm();
    };
    await pay('0123');
    const refused = dialogWith(e2e.page, '支付失败');
    await refused.getByText('付款码无效，请重新扫码').waitFor();
    // Closing the refusal leaves the order unpaid with its payment button still there, so the
    // second try can start from the same page.
    await refused.getByText('我知道了').click();
    await pay('281234567890123456');
    await detail.acknowledge('支付成功');
    await expect.poll(() => detail.statusText()).toBe('待确认');
  }, 60_000);
});

describe('notices', () => {
  it('a pick-up notice opens its order', async () => {
    e2e.page.setDefaultTimeout(10_000);
    await e2e.scenario('messages');
    await signInDemo(e2e.page, e2e.baseUrl);
    await new MainTabBar(e2e.page).bar().waitFor();
    // Two dialogs come up after signing in, and both have to be dismissed before the message
    // button can be tapped.
    await dialogWith(e2e.page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
    const reminder = dialogWith(e2e.page, '消息未读提醒');
    await reminder.getByTestId('dialog-cancel').click();
    await new ErpHomeScreen(e2e.page).message().click();
    await e2e.page.locator('[data-testid="message-type-row"][data-type="pickUp"]').click();
    // The name comes from the same member data the server uses, so the row is still found if that
    // data changes. The first member's notice leads to her order, 9001.
    await new MessageListScreen(e2e.page).rows().filter({ hasText: `会员${MEMBERS[0].name}的寄存商品待提取` }).click();
    const detail = new PickUpDetailScreen(e2e.page);
    await detail.root().waitFor();
    await expect.poll(() => detail.root().textContent()).toContain('9001');
  });
});

describe('assisted pick-up', () => {
  // The member's freight coupons are the store world's, in force around its day.
  bookOnTheWalksDay();
  it('a mobile shows the deposit; two chosen open the form; home delivery with the default address and a free-shipping coupon pays ¥0.00; the submit creates the order and the deposit reloads', async () => {
    await tapHomeEntry('代客提货');
    const page = e2e.page.getByTestId('assist-pick-up-list-page');
    await page.waitFor();
    await page.getByTestId('deposit-hint').getByText('请扫会员动态码').waitFor();
    const search = page.getByTestId('search-bar-input');
    await tapType(search, DEPOSITOR.mobile);
    await search.press('Enter');
    const cards = page.getByTestId('deposit-card');
    await expect.poll(() => cards.count()).toBe(3);
    const toasts = await recordToasts(e2e.page);
    // The third deposit cannot be taken at this shop, so tapping it raises a toast and does not
    // choose it.
    await cards.nth(2).click();
    await toasts.shown('本门店可提取商品数不足');
    await cards.nth(0).getByTestId('deposit-shops').click();
    const shops = dialogWith(e2e.page, '商品可提取门店 (2)');
    await shops.getByText(`【${MILK.barCode}】${MILK.goodsName}`).waitFor();
    await expect(shops.getByTestId('deposit-shop').count()).resolves.toBe(2);
    await shops.getByTestId('dialog-title-cancel').click();
    await shops.waitFor({ state: 'detached' });
    // Submitting now is refused for want of a choice, which also confirms that the tap on the
    // third card selected nothing.
    await page.getByTestId('deposit-submit').click();
    await toasts.shown('请选择要提取的商品');
    await cards.nth(0).click();
    await cards.nth(1).click();
    await page.getByTestId('deposit-submit').click();

    const form = e2e.page.getByTestId('assist-pick-up-page');
    await form.waitFor();
    await expect.poll(() => form.getByTestId('assist-goods-row').count()).toBe(2);
    await form.getByTestId('assist-pick-type').filter({ hasText: '送货上门' }).click();
    await expect.poll(() => form.getByTestId('assist-address').textContent()).toContain(`${DEPOSITOR.name} ${DEPOSITOR.mobile}`);
    await expect.poll(() => form.getByTestId('assist-fee').textContent()).toBe('¥12.50');
    await expect.poll(() => form.getByTestId('assist-coupon').textContent()).toContain('5张可用');
    await form.getByTestId('assist-coupon').click();
    const sheet = e2e.page.getByTestId('check-coupon-dialog');
    // The sheet splits the coupons into five usable and one not usable. The five agree with the
    // number the form showed before it was opened.
    await sheet.getByText('可使用(5)').waitFor();
    await sheet.getByText('不可用(1)').waitFor();
    // Her free-shipping coupon, the first of her own.
    const free = freightCouponNo(DEPOSITOR.id, 0);
    // Found by its number and not by its place, so the order of the coupons in the sheet does not
    // matter.
    await sheet.locator(`[data-testid="coupon-card"][data-no="${free}"] [data-testid="selectable-coupon"]`).click();
    await sheet.getByTestId('check-coupon-confirm').click();
    // The coupon takes off the whole fee: 12.50 less 12.50 leaves nothing to pay.
    await expect.poll(() => form.getByTestId('assist-pay').textContent()).toBe('¥0.00');
    await expect(form.getByTestId('assist-coupon').textContent()).resolves.toContain('-¥12.50');
    await form.getByTestId('assist-time').click();
    await e2e.page.getByTestId('check-time-quantum-dialog').getByTestId('time-slot').first().click();
    await expect.poll(() => form.getByTestId('assist-time').textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:00-\d{2}:00/);

    const listed = (await counts()).queryMsDepositGoods;
    // Waiting starts before the submit is tapped and is awaited further down. Started after the
    // dialogs, it could miss a request that had already gone out.
    const submitted = e2e.page.waitForRequest('**/depositPickingUp');
    await form.getByTestId('assist-submit').click();
    await dialogWith(e2e.page, '确认申请提取吗？').getByTestId('dialog-confirm').click();
    // The confirmed question is followed by a verification step. The code has to be sent for and
    // typed before the form is submitted.
    const check = dialogWith(e2e.page, '安全认证');
    await check.getByTestId('secure-verify-send').click();
    await tapType(check.getByTestId('secure-verify-code'), '123456');
    await check.getByTestId('dialog-confirm').click();
    const body = (await submitted).postDataJSON().packageBody as Record<string, unknown>;
    // Money travels in ten-thousandths of a yuan: the fee of ¥12.50 is 125000, the coupon takes
    // off the same amount as a negative number, and the member pays 0. The first value goes with
    // the home delivery chosen above.
    expect([body.pickType, body.deliveryFee, body.custDeliFee, body.freightTicketList]).toEqual([1, 125000, 0, [{ money: -125000, no: free }]]);
    expect(body.goodsBaseList).toEqual([
      { barCode: MILK.barCode, pickNumber: 1 },
      { barCode: NAPPIES.barCode, pickNumber: 1 },
    ]);
    const success = e2e.page.getByTestId('assist-pick-up-success');
    await success.getByText('提货申请成功').waitFor();
    await expect.poll(() => success.getByTestId('assist-success-amount').textContent()).toBe('¥0.00');
    // Checked while the success page is still open, so the deposit is loaded again without the
    // user going back to it. Any rise is enough here, not exactly one.
    await expect.poll(async () => (await counts()).queryMsDepositGoods).toBeGreaterThan(listed);
    await success.getByTestId('assist-success-next').click();
    const detail = new PickUpDetailScreen(e2e.page);
    await detail.root().waitFor();
    await expect.poll(() => detail.statusText()).toBe('待确认');
    // The detail's cards of rows drew without a complaint of React's.
    expect(e2e.consoleErrors).toEqual([]);
  }, 60_000);

  it('"可提取门店" searches its stores; a store chosen for self-take brings its own configuration; the pick-up date and the slots are chosen by their pickers', async () => {
    await tapHomeEntry('代客提货');
    const page = e2e.page.getByTestId('assist-pick-up-list-page');
    const search = page.getByTestId('search-bar-input');
    await tapType(search, DEPOSITOR.mobile);
    await search.press('Enter');
    const cards = page.getByTestId('deposit-card');
    await expect.poll(() => cards.count()).toBe(3);
    await cards.nth(0).getByTestId('deposit-shops').click();
    const shops = dialogWith(e2e.page, '商品可提取门店 (2)');
    const rows = shops.getByTestId('deposit-shop');
    // Cuts the row's text from the words about the quantity onwards, so that only the shop is left
    // to search for.
    const first = ((await rows.first().textContent()) ?? '').replace(/本店可提取.*$/, '');
    // Takes the characters after an optional opening bracket up to the closing one or a space, so
    // a row starting with [AB12] gives AB12. If nothing matches, the whole text is used.
    const code = /^\[?([^\]\s]+)/.exec(first)?.[1] ?? first;
    // At most six characters are typed, so the search has to work with the beginning of a shop's
    // code.
    await tapType(shops.locator('input'), code.slice(0, 6));
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await tapType(shops.locator('input'), '没有这个门店');
    await expect.poll(() => rows.count()).toBe(0);
    await shops.getByTestId('dialog-title-cancel').click();
    await shops.waitFor({ state: 'detached' });
    await cards.nth(0).click();
    await page.getByTestId('deposit-submit').click();

    const form = e2e.page.getByTestId('assist-pick-up-page');
    await form.waitFor();
    // The label is removed from the text to leave the store's name, which is used below to pick a
    // different store and to see that the form has changed.
    const before = ((await form.getByTestId('assist-store').textContent()) ?? '').replace('提货门店', '');
    // Set up before the picker opens, so the request that follows the choice cannot be missed.
    const asked = e2e.page.waitForRequest((r) => r.url().includes('office-config/query/list'));
    await form.getByTestId('assist-store').click();
    const picker = e2e.page.getByTestId('base-data-search-page');
    await picker.waitFor();
    const other = picker.getByTestId('base-data-row').filter({ hasNotText: before }).first();
    // Read before the tap, because the row disappears together with the picker.
    const otherName = ((await other.textContent()) ?? '').trim();
    await other.click();
    await picker.waitFor({ state: 'detached' });
    const body = (await asked).postDataJSON().packageBody as { officeId?: string };
    // The configuration is asked for with a store's id. A missing or empty one fails here.
    expect(body.officeId ?? '').not.toBe('');
    await expect.poll(() => form.getByTestId('assist-store').textContent()).not.toContain(before);
    expect(otherName).not.toBe('');

    await form.getByTestId('assist-pick-date').click();
    await e2e.page.getByTestId('date-picker').waitFor();
    // Confirmed without turning the wheels, so the date taken over is the one the picker starts
    // on, which should be today.
    await e2e.page.getByTestId('picker-confirm').click();
    await e2e.page.getByTestId('date-picker').waitFor({ state: 'detached' });
    const today = new Date();
    // Built from local date parts, because toISOString would give the UTC day, which differs from
    // the local one for some hours. Months count from 0, so 1 is added, and both parts are padded:
    // 5 March becomes 03-05.
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await expect.poll(() => form.getByTestId('assist-pick-date').textContent()).toContain(ymd);

    // The time slot is chosen for home delivery, so the type is switched before the slot field is
    // used.
    await form.getByTestId('assist-pick-type').filter({ hasText: '送货上门' }).click();
    await form.getByTestId('assist-time').click();
    const slots = e2e.page.getByTestId('check-time-quantum-dialog').getByTestId('time-slot');
    await expect.poll(() => slots.count()).toBeGreaterThan(0);
    // The slot's text is kept before the tap, as the dialog closes with the choice.
    const chosen = ((await slots.last().textContent()) ?? '').trim();
    await slots.last().click();
    await e2e.page.getByTestId('check-time-quantum-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => form.getByTestId('assist-time').textContent()).toContain(chosen);
    await form.getByTestId('assist-time').click();
    await expect.poll(() => e2e.page.getByTestId('check-time-quantum-dialog').getByTestId('time-slot').last().textContent()).toContain(chosen);
    // The chosen slot is recognised by the icon in its row. Comparing the full list of marked
    // slots with one entry also rules out a second mark.
    const marked = e2e.page.getByTestId('check-time-quantum-dialog').getByTestId('time-slot').filter({ has: e2e.page.locator('svg') });
    await expect(marked.allTextContents()).resolves.toEqual([chosen]);
  }, 60_000);
});

describe('rights', () => {
  it('with the organisation rights only, the single scope is "组织" and its list loads', async () => {
    const list = await openFromHome('门店自提单', 'pick-up-org-only');
    await expect.poll(() => list.cards().count()).toBe(16);
    // With a single scope there is nothing to switch between, so no scope tabs are drawn. The
    // total below is the same 37 as with both scopes.
    await expect(list.scopeTabs().count()).resolves.toBe(0);
    await expect.poll(() => list.total().textContent()).toBe('累计订单：37单');
  });
});
