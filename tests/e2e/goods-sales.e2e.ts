/*
 * Takes a scan-to-buy sale from the entry page through the cart to submission and payment, and
 * checks prices, discounts, rights and the requests sent. The helpers build on one another:
 * openEntry signs in and opens the entry page, typeCode enters a bar code, cartWithMilk joins the
 * two, and cart gives live readings of the page. Recorders such as bodiesOf and recordToasts only
 * see what happens after they are set up, so tests start them before the step they observe.
 * Amounts are compared as shown on screen, so rounding and formatting are covered as well.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { ErpHomeScreen, signInToErpHome, tapFavouriteEntry } from './screens/home-screens';
import { ScanScreen } from './screens/bridges-screens';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { SALES_GOODS } from '../../devserver/services/goods-sales';
import { dialogWith, LoginScreen, MainTabBar } from './screens/sign-in-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { holdSlideOut } from './support/slide-out';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { wrappedLabels } from './support/text-lines';

const e2e = useE2E();

const FAVOURITES = ['促销日历', '销售流水查询', '团购券核销', '自助付款订单', '扫码购', '核销离店', '静态码收款单'];
// The counter goods of the synced catalogue: a milk, nappies (in "goods-sales-gift-pack" also under a gift-pack record) and wipes.
const [MILK_GOODS, NAPPIES_GOODS, WIPES_GOODS] = SALES_GOODS;
const MILK = MILK_GOODS.barCode;
const NAPPIES = NAPPIES_GOODS.barCode;
const SHOP = buildScenario('default')!.shops[0].name;

/**
 * Returns an array that goes on filling: each later request whose address ends in the path adds
 * its packageBody. It has to be called before the request in question, and a length of 0 then
 * means that nothing was sent since.
 */
function bodiesOf(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  e2e.page.on('request', (r) => {
    if (r.url().endsWith(`/${path}`)) bodies.push(r.postDataJSON().packageBody as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Only the plain 'default-tools' scenario goes through the favourites helper. A combined name such
 * as 'default-tools+goods-sales-no-rights' is not equal to it, so it signs in and taps the entry
 * in the home grid.
 */
async function openEntry(scenario = 'default-tools'): Promise<Locator> {
  if (scenario === 'default-tools') await tapFavouriteEntry(e2e, scenario, FAVOURITES, '扫码购');
  else await (await signInToErpHome(e2e, scenario)).menuCells().filter({ hasText: '扫码购' }).click();
  const entry = e2e.page.getByTestId('goods-sales-page');
  await entry.waitFor();
  return entry;
}

/**
 * Serves the entry page and the cart alike, since both buttons open the same "商品条码" dialog. It
 * does not wait for the goods to arrive; callers wait for the line, the count or the next dialog.
 */
async function typeCode(page: Page, button: Locator, code: string): Promise<void> {
  await button.click();
  const input = dialogWith(page, '商品条码');
  await tapType(input.locator('input, textarea').first(), code);
  await input.getByTestId('dialog-confirm').click();
}

/** The cart; `live`, the one not on its way out (while a cart left still slides out, a second may be open). */
function cart(page: Page, opts: { live?: boolean } = {}) {
  // Without `live` the locator also matches a cart that is sliding out, and with two carts in the
  // document an action on it would be ambiguous.
  const root = opts.live ? page.locator('[data-route]:not([data-route-phase="exiting"])').getByTestId('goods-sales-operate-page') : page.getByTestId('goods-sales-operate-page');
  return {
    root,
    line: (barCode: string) => root.locator(`[data-testid="goods-line"][data-bar-code="${barCode}"]`),
    // The readings are functions so that `expect.poll` can call them repeatedly; a text read once
    // would never change.
    count: () => root.getByTestId('goods-sales-count').textContent(),
    realPay: () => root.getByTestId('goods-sales-real-pay').textContent(),
    discount: () => root.getByTestId('goods-sales-discount-total').textContent(),
    manual: () => root.getByTestId('goods-sales-manual'),
  };
}

/** The pieces of the cart the device has stored (the box store's entries in IndexedDB), as a reload will find them. */
function storedCartPieces(page: Page): Promise<number | null> {
  // The function runs inside the browser, so it can use nothing from this module and brings its
  // own small promise wrapper.
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) => new Promise<T>((ok, fail) => ((r.onsuccess = () => ok(r.result)), (r.onerror = () => fail(r.error))));
    // The database is not looked up by name; each one present is opened and tried until one holds
    // a stored cart.
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      try {
        if (!db.objectStoreNames.contains('entries')) continue;
        const store = db.transaction('entries').objectStore('entries');
        // Keys are arrays that start with the box name. IndexedDB sorts a shorter array before its
        // extensions, and an array after numbers, dates, strings and binary keys. The bounds thus
        // take in the box's entries with such a second part and leave out other boxes.
        const range = IDBKeyRange.bound(['goodsSalesCartBox'], ['goodsSalesCartBox', []]);
        const carts = (await request(store.getAll(range))) as { lines?: { operateNum?: number }[] }[];
        // Pieces are added up, not lines: one milk line with an operateNum of 2 gives 2. A missing
        // list or number counts as 0.
        if (carts.length > 0) return carts.flatMap((c) => c.lines ?? []).reduce((n, l) => n + (l.operateNum ?? 0), 0);
      } finally {
        // Runs on the `continue` and the `return` above as well, so no connection is left open
        // that could hold up a later upgrade or deletion of the database.
        db.close();
      }
    }
    // Null tells "no cart stored" from a stored cart without pieces; a poll for a number simply
    // goes on waiting.
    return null;
  });
}

/** The entry page with the default shop: the first goods opens the cart. */
async function cartWithMilk(scenario?: string) {
  // Left out, the scenario falls back to openEntry's default, because an undefined argument takes
  // the default value.
  const entry = await openEntry(scenario);
  // The guide's own shop is chosen at once.
  await expect.poll(() => entry.textContent()).toContain(SHOP);
  // The first code is typed on the entry page; once the cart is open, further ones go through its
  // own manual button.
  await typeCode(e2e.page, entry.getByTestId('goods-sales-add'), MILK);
  const c = cart(e2e.page);
  await c.line(MILK).waitFor();
  return c;
}

describe('scan-to-buy', () => {
  it('a cart from the entry page: same goods twice, member prices, a whole-bill rate cancelled by a scan, submit and payment', async () => {
    const saves = bodiesOf('saveSmgGoodsSale');
    // Payment requests give money in ten-thousandths of a yuan as a string: ¥627.00 goes out as
    // '6270000'.
    const pays = bodiesOf('createGoodsSale');
    // The nappies are also sold under a gift pack's record here.
    const c = await cartWithMilk('default-tools+goods-sales-gift-pack');
    const toasts = await recordToasts(e2e.page);
    await expect.poll(() => c.count()).toBe('1');
    await typeCode(e2e.page, c.manual(), MILK);
    await expect.poll(() => c.count()).toBe('2');
    // The same goods again raises the number on its line, and no second line appears. Two pieces
    // at ¥298.00 make the ¥596.00 below.
    await expect(c.root.getByTestId('goods-line').count()).resolves.toBe(1);
    await expect(c.realPay()).resolves.toBe('¥596.00');

    const mobile = buildScenario('default')!.members[0].mobile;
    await c.root.getByTestId('search-member').click();
    const memberDialog = dialogWith(e2e.page, '搜索会员');
    await tapType(memberDialog.locator('input, textarea').first(), mobile);
    await memberDialog.getByTestId('dialog-confirm').click();
    // The cart prices a member's lines at the goods' member price, ¥268.00 for the milk.
    await expect.poll(() => c.realPay()).toBe('¥536.00');
    await expect(c.line(MILK).getByTestId('goods-line-deal-price').textContent()).resolves.toBe('¥268.00');

    await c.root.getByTestId('goods-sales-bills-discount').click();
    const discount = dialogWith(e2e.page, '整单折');
    await discount.getByRole('radio', { name: /折扣率/ }).click();
    await tapType(discount.getByTestId('goods-discount-input'), '0.9');
    await discount.getByTestId('dialog-confirm').click();
    // The dialog must be gone before the cart is used again, or it could take the next tap.
    await discount.waitFor({ state: 'detached' });
    // The rate works on the full price and not on the member price: 0.9 × 596.00 = 536.40, with
    // 59.60 taken off. On the member total of 536.00 it would have been 482.40.
    await expect.poll(() => c.realPay()).toBe('¥536.40');
    await expect(c.discount()).resolves.toBe('- ¥59.60');

    // Two goods answer to this code: the guide picks one.
    await typeCode(e2e.page, c.manual(), NAPPIES);
    const choice = e2e.page.getByText('找到如下匹配项，请选择商品');
    await choice.waitFor();
    // The sheet is a dialog a screen reader names by its title.
    await e2e.page.getByRole('dialog', { name: '找到如下匹配项，请选择商品' }).waitFor();
    await expectAccessible(e2e.page, 'the goods to choose from');
    // The exact name is needed because two records are on offer, and a looser match could also hit
    // a longer name containing it.
    await e2e.page.getByText(NAPPIES_GOODS.goodsName, { exact: true }).click();
    await c.line(NAPPIES).waitFor();
    await expect.poll(toasts).toContain('当前整单折已取消');
    // With the whole-bill rate gone the member prices are back: 2 × 268.00 for the milk and 119.00
    // for the nappies make 655.00.
    await expect.poll(() => c.realPay()).toBe('¥655.00');
    await expect(c.count()).resolves.toBe('3');

    await expectAccessible(e2e.page, 'the cart');
    await c.root.getByTestId('goods-sales-submit').click();
    await dialogWith(e2e.page, '确认提交单据吗？').getByTestId('dialog-confirm').click();
    const finish = e2e.page.getByTestId('goods-sales-finish-page');
    await finish.getByText('订单提交成功').waitFor();
    await finish.getByText('订单提醒').waitFor();
    await expectAccessible(e2e.page, 'the finished order');
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ id: '', salesdepartId: expect.any(String), memberNo: expect.any(String) });
    // The whole-bill discount was cancelled by the scan, so no trace of it may reach the saved
    // order.
    expect(saves[0].disCountFlag).toBeUndefined();
    // The goods added last come first in the request: one pack of nappies, then two of milk.
    expect((saves[0].smgDetailsList as unknown[]).map((l) => (l as { barCode: string; salesNumber: number }).salesNumber)).toEqual([1, 2]);

    // The stored order sells a member's milk at its "奶粉特价" of ¥254.00: 2 × 254 + 119.
    await expect(finish.getByTestId('goods-sales-finish-amount').textContent()).resolves.toBe('¥627.00');
    const orderNo = await finish.getByTestId('goods-sales-finish-no').textContent();
    expect(orderNo).toMatch(/^SMG/);
    const pay = finish.getByTestId('goods-sales-finish-pay');
    await expect(pay.textContent()).resolves.toBe('扫码支付');
    // A double tap opens one scan page and pays once.
    await pay.dblclick();
    await new ScanScreen(e2e.page).typeCode('28001234567890');
    await expect.poll(toasts).toContain('支付成功');
    await finish.waitFor({ state: 'detached' });
    // The payment is what the stored order came to.
    expect(pays).toEqual([{ payMoney: '6270000', authCode: '28001234567890', externelSalesNo: orderNo, channelId: expect.any(String) }]);
    // The run ends on the sales bills, on "支付成功", with the bill.
    const bills = e2e.page.getByTestId('sales-bills-tab-page').last();
    // The locator takes the last tab page, and the selected tab is polled because the page opens
    // after the finish page has closed.
    await expect.poll(() => bills.getByRole('tab', { selected: true }).textContent()).toBe('支付成功');
    await expect.poll(() => bills.getByTestId('sales-bills-list-paid').getByTestId('sales-bills-item').count()).toBeGreaterThan(0);
  }, 60_000);

  it('a reload inside the cart keeps it; the payment refused for the balance is never shown as paid', async () => {
    const c = await cartWithMilk();
    await typeCode(e2e.page, c.manual(), MILK);
    await expect.poll(() => c.count()).toBe('2');
    // The box store writes through: the reload comes once the device holds the second piece.
    await expect.poll(() => storedCartPieces(e2e.page)).toBe(2);
    await e2e.page.reload();
    // The device stays bound to the tenant; the guide signs in again.
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    await login.agree();
    await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await new MainTabBar(e2e.page).bar().waitFor();
    const sync = dialogWith(e2e.page, 'App暂未同步商品信息');
    // The dialog may or may not appear after signing in again. It gets five seconds, and the
    // swallowed error lets the test go on without it.
    await sync.getByTestId('dialog-cancel').click({ timeout: 5000 }).catch(() => undefined);
    const home = new ErpHomeScreen(e2e.page);
    await home.menuCells().filter({ hasText: '扫码购' }).click();
    const again = cart(e2e.page);
    // The entry leads straight into the kept cart; no code is typed after the reload.
    await again.line(MILK).waitFor();
    await expect.poll(() => again.count()).toBe('2');
    // Exactly one entry page lies beneath the restored cart, so leaving it does not lead through a
    // duplicate.
    await expect(e2e.page.getByTestId('goods-sales-page').count()).resolves.toBe(1);

    const toasts = await recordToasts(e2e.page);
    await again.root.getByTestId('goods-sales-submit').click();
    await dialogWith(e2e.page, '确认提交单据吗？').getByTestId('dialog-confirm').click();
    const finish = e2e.page.getByTestId('goods-sales-finish-page');
    await finish.getByTestId('goods-sales-finish-pay').click();
    await new ScanScreen(e2e.page).typeCode('01234567');
    await expect.poll(toasts).toContain('支付失败:余额不足');
    // The finish page closes after a refused payment too, which is why the toasts must be checked
    // for a false success.
    await finish.waitFor({ state: 'detached' });
    await e2e.page.getByText('支付失败').first().waitFor();
    expect(await toasts()).not.toContain('支付成功');
  }, 60_000);

  it('a line discount under a whole-bill discount asks first and leaves only that line reduced; deleting asks', async () => {
    const c = await cartWithMilk();
    const WIPES = WIPES_GOODS.barCode;
    await typeCode(e2e.page, c.manual(), WIPES);
    await c.line(WIPES).waitFor();
    // Wipes may not be discounted: no edit icon on their price.
    await expect(c.line(WIPES).getByTestId('goods-line-discount').count()).resolves.toBe(0);
    await c.root.getByTestId('goods-sales-bills-discount').click();
    const bills = dialogWith(e2e.page, '整单折');
    await bills.getByRole('radio', { name: /折扣率/ }).click();
    await tapType(bills.getByTestId('goods-discount-input'), '0.9');
    await bills.getByTestId('dialog-confirm').click();
    // The rate reaches the wipes even though their line offers no discount: 0.9 × (298.00 + 0.29)
    // = 268.461, shown as 268.46.
    await expect.poll(() => c.realPay()).toBe('¥268.46');

    await c.line(MILK).getByTestId('goods-line-discount').click();
    const ask = dialogWith(e2e.page, '单品折和整单折优惠不能共享，确定要继续操作吗？');
    await ask.getByTestId('dialog-confirm').click();
    // The question has to close first; the single-line dialog opens as a result of confirming it.
    await ask.waitFor({ state: 'detached' });
    const single = dialogWith(e2e.page, '单品折');
    // Cancelling is offered: a whole-bill discount was in force.
    await single.getByTestId('goods-discount-cancel-discount').waitFor();
    await single.getByRole('radio', { name: /折扣率/ }).click();
    await tapType(single.getByTestId('goods-discount-input'), '0.95');
    await single.getByTestId('dialog-confirm').click();
    await single.waitFor({ state: 'detached' });
    // The line rate starts from the full price, 0.95 × 298.00 = 283.10, not from the price already
    // cut by the whole-bill rate. The wipes return to 0.29, hence 283.39 in total.
    await expect.poll(() => c.line(MILK).getByTestId('goods-line-deal-price').textContent()).toBe('¥283.10');
    await expect(c.line(WIPES).getByTestId('goods-line-deal-price').textContent()).resolves.toBe('¥0.29');
    await expect(c.realPay()).resolves.toBe('¥283.39');

    await c.line(WIPES).getByTestId('goods-line-delete').click();
    const remove = dialogWith(e2e.page, `确定要删除商品"${WIPES_GOODS.goodsName}"吗？`);
    await remove.getByTestId('dialog-cancel').click();
    await remove.waitFor({ state: 'detached' });
    // Cancelling must leave both goods in place. The same `remove` locator then serves the second
    // attempt, as it finds the dialog anew.
    await expect(c.count()).resolves.toBe('2');
    await c.line(WIPES).getByTestId('goods-line-delete').click();
    await remove.getByText('确定删除').click();
    await c.line(WIPES).waitFor({ state: 'detached' });
    await expect.poll(() => c.count()).toBe('1');
    await expect(c.realPay()).resolves.toBe('¥283.10');
  });

  // Sets the rate of one line and returns when the dialog has closed. The new total is not
  // awaited, so callers poll for it where it matters. A rate of 1 takes a line's discount back.
  async function lineRate(c: ReturnType<typeof cart>, barCode: string, rate: string): Promise<void> {
    await c.line(barCode).getByTestId('goods-line-discount').click();
    const single = dialogWith(e2e.page, '单品折');
    await single.getByRole('radio', { name: /折扣率/ }).click();
    await tapType(single.getByTestId('goods-discount-input'), rate);
    await single.getByTestId('dialog-confirm').click();
    await single.waitFor({ state: 'detached' });
  }

  it('with negotiated prices the sale\'s whole discount must fit the smaller balance; the quota account goes with it', async () => {
    const saves = bodiesOf('saveSmgGoodsSale');
    const quota = bodiesOf('queryNegotiatedPrice');
    const c = await cartWithMilk('default-tools+goods-sales-discount-limit');
    // The quota is read when the cart opens. Waiting for it matters, since the later limit check
    // depends on the answer.
    await expect.poll(() => quota.length).toBe(1);
    await typeCode(e2e.page, c.manual(), NAPPIES);
    await c.line(NAPPIES).waitFor();
    // Each line alone stays within 3.00; together they give 4.27.
    await lineRate(c, MILK, '0.99');
    await lineRate(c, NAPPIES, '0.99');
    // One percent off the milk is 2.98, and the nappies add 1.29. Either is below 3.00, but the
    // sum of 4.27 is not.
    await expect.poll(() => c.discount()).toBe('- ¥4.27');
    await c.root.getByTestId('goods-sales-submit').click();
    const warning = dialogWith(e2e.page, '当前单据单品折总优惠金额不能超过剩余议价额度 (¥3.00)，请修改');
    await warning.waitFor();
    await warning.getByTestId('dialog-confirm').click();
    await warning.waitFor({ state: 'detached' });
    // The limit is enforced before anything is sent: the warning appears and no save request has
    // gone out.
    expect(saves).toHaveLength(0);

    // Back at the full price the nappies give nothing, which leaves the milk's 2.98 just inside
    // the 3.00.
    await lineRate(c, NAPPIES, '1');
    await expect.poll(() => c.discount()).toBe('- ¥2.98');
    await c.root.getByTestId('goods-sales-submit').click();
    await dialogWith(e2e.page, '确认提交单据吗？').getByTestId('dialog-confirm').click();
    await e2e.page.getByTestId('goods-sales-finish-page').waitFor();
    expect(saves).toHaveLength(1);
    expect(saves[0].discountAccountId).toBe('QA01');
    // Still one quota request: neither the refused submission nor the successful one read it
    // again.
    expect(quota).toHaveLength(1);
  });

  it('a cart opened while the one left still slides out reads its own quota, and keeps it once that one has gone', async () => {
    const quota = bodiesOf('queryNegotiatedPrice');
    const saves = bodiesOf('saveSmgGoodsSale');
    const first = await cartWithMilk('default-tools+goods-sales-discount-limit');
    // The first cart's request must be in before the second cart opens, or the count of 2 further
    // down could not be told apart.
    await expect.poll(() => quota.length).toBe(1);
    // A slow phone: the cart left is disposed only once its slide-out has ended, and the guide has scanned by then.
    const slideOut = await holdSlideOut(e2e.page, 'goods-sales-operate-page');
    await first.root.getByTestId('goods-sales-operate-back').click();
    await dialogWith(e2e.page, '继续退出，订单信息将不会被保存').getByTestId('dialog-confirm').click();
    await expect.poll(() => slideOut.held()).toBe(1);
    // The add button is looked up inside the entry page, which can be used again while the old
    // cart is held in its slide-out.
    await typeCode(e2e.page, e2e.page.getByTestId('goods-sales-page').getByTestId('goods-sales-add'), MILK);
    const c = cart(e2e.page, { live: true });
    await c.line(MILK).waitFor();
    await expect.poll(() => quota.length).toBe(2);
    // Confirms the overlap this test is about: the new cart has asked for its quota and the old
    // one still has not finished leaving.
    expect(await slideOut.held()).toBe(1);

    await slideOut.release();
    // One cart page left means that the old one is disposed, so whatever its disposal clears has
    // been cleared by now.
    await expect.poll(() => e2e.page.getByTestId('goods-sales-operate-page').count()).toBe(1);
    // The old cart's going left the new cart's quota: the two lines' discounts together are beyond it.
    await typeCode(e2e.page, c.manual(), NAPPIES);
    await c.line(NAPPIES).waitFor();
    await lineRate(c, MILK, '0.99');
    await lineRate(c, NAPPIES, '0.99');
    await c.root.getByTestId('goods-sales-submit').click();
    await dialogWith(e2e.page, '当前单据单品折总优惠金额不能超过剩余议价额度 (¥3.00)，请修改').waitFor();
    // The new cart did not fetch its quota a second time, so the warning rests on the value it
    // read while both carts were there.
    expect(quota).toHaveLength(2);
    expect(saves).toHaveLength(0);
  });

  it('without discount rights the cart offers no discount and still submits', async () => {
    const c = await cartWithMilk('default-tools+goods-sales-no-rights');
    // The price is awaited first, so the missing discount buttons are judged on a loaded cart and
    // not on one still being built.
    await expect.poll(() => c.realPay()).toBe('¥298.00');
    await expect(c.root.getByTestId('goods-sales-bills-discount').count()).resolves.toBe(0);
    await expect(c.line(MILK).getByTestId('goods-line-discount').count()).resolves.toBe(0);
    await c.root.getByTestId('goods-sales-submit').click();
    await dialogWith(e2e.page, '确认提交单据吗？').getByTestId('dialog-confirm').click();
    await e2e.page.getByTestId('goods-sales-finish-page').waitFor();
  });

  it('where a member is required, goods wait for one', async () => {
    const entry = await openEntry('default-tools+goods-sales-member-required');
    await expect.poll(() => entry.textContent()).toContain(SHOP);
    const toasts = await recordToasts(e2e.page);
    await entry.getByTestId('goods-sales-add').click();
    await expect.poll(toasts).toContain('请先选择会员');
    // Looked at after the toast, when the tap has been dealt with: the refusal takes the place of
    // the bar code dialog.
    await expect(dialogWith(e2e.page, '商品条码').count()).resolves.toBe(0);
  });

  it('leaving the cart asks and keeps nothing; the next visit starts without it', async () => {
    const c = await cartWithMilk();
    await c.root.getByTestId('goods-sales-operate-back').click();
    await dialogWith(e2e.page, '继续退出，订单信息将不会被保存').getByTestId('dialog-confirm').click();
    const entry = e2e.page.getByTestId('goods-sales-page');
    // The cart has to be gone from the document before the entry page beneath it is closed.
    await c.root.waitFor({ state: 'detached' });
    await entry.getByText('关闭').click();
    const home = new ErpHomeScreen(e2e.page);
    await home.menuCells().filter({ hasText: '扫码购' }).click();
    await entry.waitFor();
    // A cart that was wrongly kept would open a moment after the entry page, as it does after a
    // reload. Without the pause the count of 0 would hold trivially.
    await e2e.page.waitForTimeout(500);
    await expect(c.root.count()).resolves.toBe(0);
  });

  /** The stored order as a zero-amount one (every line given away): the reply is rewritten on its way. */
  async function zeroAmountOrders(): Promise<void> {
    // The route has to be in place before the order is submitted. The request still reaches the
    // fake server, so the server keeps the true prices and only the app sees zeros.
    await e2e.page.route('**/saveSmgGoodsSale', async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { packageBody?: { smgDetailsList?: { dealPrice: number }[] } };
      for (const l of json.packageBody?.smgDetailsList ?? []) l.dealPrice = 0;
      // Passing the original response keeps its status and headers, while `json` replaces the
      // body.
      await route.fulfill({ response: reply, json });
    });
  }

  async function submitMilk(scenario: string): Promise<Locator> {
    // Set up before signing in, well ahead of the save request it has to catch.
    await zeroAmountOrders();
    const c = await cartWithMilk(scenario);
    await c.root.getByTestId('goods-sales-submit').click();
    await dialogWith(e2e.page, '确认提交单据吗？').getByTestId('dialog-confirm').click();
    const finish = e2e.page.getByTestId('goods-sales-finish-page');
    await finish.getByText('订单提交成功').waitFor();
    // Makes sure that the rewritten reply took effect; otherwise the tests built on this would
    // check an ordinary order.
    await expect(finish.getByTestId('goods-sales-finish-amount').textContent()).resolves.toBe('¥0.00');
    return finish;
  }

  it('a zero-amount order from ERP 8.14 is confirmed without a payment code', async () => {
    const pays = bodiesOf('createGoodsSale');
    const finish = await submitMilk('default-tools');
    const toasts = await recordToasts(e2e.page);
    const pay = finish.getByTestId('goods-sales-finish-pay');
    await expect(pay.textContent()).resolves.toBe('零金额支付');
    await pay.click();
    await dialogWith(e2e.page, '零金额订单将直接生成销售单，确认零金额支付吗？').getByTestId('dialog-confirm').click();
    await expect.poll(() => pays.length).toBe(1);
    // There is no authCode among the keys, so no payment code was asked for or sent. The array
    // comparison fixes the order of the keys too.
    expect(Object.keys(pays[0])).toEqual(['payMoney', 'externelSalesNo', 'channelId']);
    expect(pays[0].payMoney).toBe('0');
    // The fake server knows the order's true amount and refuses: no "支付成功", the page stays.
    await expect.poll(toasts).toContain('支付金额与订单金额不符');
    expect(await toasts()).not.toContain('支付成功');
    // A refusal here leaves the finish page open, unlike the refused code payment, after which it
    // closes.
    await expect(finish.count()).resolves.toBe(1);
  });

  it('below ERP 8.14 a zero-amount order still asks for a payment code', async () => {
    const finish = await submitMilk('default-tools+erp-below-8-12');
    const pay = finish.getByTestId('goods-sales-finish-pay');
    // The amount is ¥0.00 here as well; the scenario's ERP version alone changes the button's
    // wording and what it does.
    await expect(pay.textContent()).resolves.toBe('扫码支付');
    await pay.click();
    await new ScanScreen(e2e.page).root().waitFor();
  });
});

describe('scan-to-buy on a phone 360 × 640', () => {
  it('every label of the bottom bars stays on one line: the entry, the cart with a small and a four-figure total, the finish page, the order', async () => {
    // The size is set before the first page opens, so every page in this test is laid out at this
    // width.
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    const entry = await openEntry();
    await expect.poll(() => entry.textContent()).toContain(SHOP);
    // Results are gathered by place and compared once at the end, so one failure shows the wrapped
    // labels of all the bars together.
    const bars: Record<string, string[]> = {};
    const measure = async (where: string, bar: Locator) => {
      await bar.waitFor();
      bars[where] = await wrappedLabels(bar);
    };
    await measure('entry, search', entry.getByTestId('goods-sales-search'));
    // The parent of a known button is taken as the bar, so its neighbours are measured along with
    // it.
    await measure('entry, bottom', entry.getByTestId('goods-sales-settle').locator('xpath=..'));

    await typeCode(e2e.page, entry.getByTestId('goods-sales-add'), MILK);
    const c = cart(e2e.page);
    await c.line(MILK).waitFor();
    const cartBar = c.manual().locator('xpath=..');
    await measure('cart, one goods', cartBar);
    for (const count of ['2', '3', '4', '5']) {
      await typeCode(e2e.page, c.manual(), MILK);
      // Waiting for the count after each code keeps the next one from being typed while the last
      // is still being added.
      await expect.poll(() => c.count()).toBe(count);
    }
    // Five pieces at ¥298.00 make 1,490.00, the first total here with a thousands comma, and so a
    // wider text in the same bar.
    await expect.poll(() => c.realPay()).toBe('¥1,490.00');
    await measure('cart, ¥1,490.00', cartBar);

    await c.root.getByTestId('goods-sales-submit').click();
    await dialogWith(e2e.page, '确认提交单据吗？').getByTestId('dialog-confirm').click();
    const finish = e2e.page.getByTestId('goods-sales-finish-page');
    await finish.getByText('订单提交成功').waitFor();
    await measure('finish', finish.getByTestId('goods-sales-finish-pay').locator('xpath=..'));
    // Viewing the order from the finish page opens the bill detail, whose button bar is the last
    // one measured.
    await finish.getByTestId('goods-sales-finish-view').click();
    await measure('order', e2e.page.getByTestId('sales-bills-detail-bar'));
    expect(bars).toEqual({
      'entry, search': [],
      'entry, bottom': [],
      'cart, one goods': [],
      'cart, ¥1,490.00': [],
      finish: [],
      order: [],
    });
  }, 60_000);
});
