/*
 * Drives the pages a guide reaches after a scan-to-buy order exists: the settle list, the failed
 * and paid sales bills, their search, the bill detail and the leave-store check. The helpers at
 * the top find pages and rows and get through the scan page, while the tests tap, wait for texts
 * and compare the fake server's call counts before and after a step. Bill numbers come from the
 * seeded orders, so expectations follow the seed instead of literals. Most waits poll, since a
 * list or page changes some time after the tap that caused it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ScanScreen } from './screens/bridges-screens';
import { DEFAULT_FAVOURITES, ErpHomeScreen, openScanToBuy, tapFavouriteEntry } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { scrollingAreas } from './support/scroll-areas';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { buildScenario } from '../../devserver/scenario';
import { chinaDay } from '../../devserver/china-time';
import { seededScanToBuyOrders } from '../../devserver/services/goods-sales';
import '../../devserver/services/tank-code';

const e2e = useE2E();
// The seeded scan-to-buy orders' numbers: the failed one, and the first three of the paid list. They follow the
// numbers of their kind and day other services seed, the can-code orders' sales, once loaded as the tenant loads them.
const ORDERS = seededScanToBuyOrders(buildScenario('default')!);
/**
 * The keys keep their order through the map, so 4 becomes FAILED and 100, 101 and 102 become
 * PAID_1 to PAID_3. The `!` checks nothing at run time: were a key no longer seeded, its constant
 * would be undefined and surface later as a row that is never found.
 */
const [FAILED, PAID_1, PAID_2, PAID_3] = [4, 100, 101, 102].map((n) => ORDERS.get(n)!);

/**
 * Asks the fake server afresh on each call, so a test can hold one result as "before" and compare
 * a later one with it. Callers write `?? 0` where a service may not have been called yet and so
 * may have no entry.
 */
async function counts(): Promise<Record<string, number>> {
  return ((await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts;
}

/** The home grid's "核销离店", after signing in; it opens on its scan. */
function openVerification(): Promise<void> {
  return tapFavouriteEntry(e2e, 'default-tools', DEFAULT_FAVOURITES, '核销离店');
}

/** The scan page with `title`: the camera declined, the code typed by hand. */
async function scanByHand(page: Page, title: string, code: string): Promise<void> {
  // Waiting for the title first makes the helper fail on a scan page opened for another purpose.
  // The camera has to be declined before the switch to typing.
  const scan = new ScanScreen(page);
  await scan.root().getByText(title).waitFor();
  await scan.declineCamera();
  await scan.switchToInput();
  await tapType(scan.inputField(), code);
  await scan.confirm();
  // Returning once the scan page has gone keeps the caller's next tap from landing on a page that
  // is still closing.
  await expect.poll(() => scan.root().count()).toBe(0);
}

/** The scan page with `title` left without a code (the camera declined first). */
async function leaveScan(page: Page, title: string): Promise<void> {
  // Unlike scanByHand this returns right after the tap on back, so a caller that needs the page
  // gone polls for that itself.
  const scan = new ScanScreen(page);
  await scan.root().getByText(title).waitFor();
  await scan.declineCamera();
  await page.getByTestId('scan-page-back').click();
}

/**
 * These helpers return locators, which look the element up again at every use, so one can be kept
 * across reloads of a list. `last()` takes the latest match in the document when pages of the same
 * kind are stacked.
 */
const settleList = (page: Page) => page.getByTestId('settle-list-page').last();
const settleRow = (page: Page, no: string) => settleList(page).locator(`[data-testid="settle-list-item"][data-no="${no}"]`);
const rowButtons = (row: Locator) => row.getByTestId('sales-bills-row-button');
const tabPage = (page: Page) => page.getByTestId('sales-bills-tab-page').last();
const failedList = (page: Page) => tabPage(page).getByTestId('sales-bills-list-failed');
const paidList = (page: Page) => tabPage(page).getByTestId('sales-bills-list-paid');
/**
 * The inner locator is matched within each row, which is why it is built from the page and not
 * from the list. The exact text keeps a number from matching a longer one that contains it.
 */
const salesRow = (list: Locator, no: string) => list.getByTestId('sales-bills-item').filter({ has: list.page().getByTestId('sales-bills-item-number').getByText(no, { exact: true }) });
const detail = (page: Page) => page.getByTestId('sales-bills-detail-page').last();
const detailButtons = (page: Page) => detail(page).getByTestId('sales-bills-button');

/** Dark-to-light changes along a middle row of the drawn bar code, and whether its text band has ink. */
async function barcodeShape(page: Page): Promise<{ edges: number; textInk: boolean }> {
  // The pixels are read only after the canvas is marked as drawn; an earlier read could sample it
  // half done.
  const canvas = detail(page).getByTestId('sales-bills-barcode').locator('canvas[data-drawn="true"]');
  await canvas.waitFor();
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d')!;
    // One pixel row at 30% of the height, four bytes to a pixel, of which only the first (red) is
    // looked at. With a canvas 105 high this is row 31, and the text band below covers rows 92 to
    // 101.
    const row = ctx.getImageData(0, Math.floor(c.height * 0.3), c.width, 1).data;
    let edges = 0;
    // The two comparisons bind tighter than `!==`, so this asks whether neighbours lie on
    // different sides of 128. A change counts in both directions: a single bar on a light ground
    // adds two edges, and more than 30 edges therefore need some 15 bars.
    for (let x = 1; x < c.width; x++) if (row[x * 4] < 128 !== row[(x - 1) * 4] < 128) edges++;
    const band = ctx.getImageData(0, Math.floor(c.height * 0.88), c.width, Math.floor(c.height * 0.1)).data;
    let ink = false;
    // The limit is stricter here than for the bars, 100 against 128, so a light grey does not pass
    // for text.
    for (let i = 0; i < band.length; i += 4) if (band[i] < 100) ink = true;
    return { edges, textInk: ink };
  });
}

describe('settle list and sales-bill lists', () => {
  it('a refused payment lands on "支付失败"; "重新支付" asks the state first and pays; "取消" asks and removes the row', async () => {
    const page = e2e.page;
    await openScanToBuy(e2e);
    await page.getByTestId('goods-sales-settle').click();
    await expect.poll(() => settleList(page).getByTestId('settle-list-item').count()).toBe(3);
    // Three orders fit: nothing scrolls, the line above them included.
    expect(await scrollingAreas(settleList(page))).toEqual([]);
    const waiting = settleRow(page, 'SMG000001');
    // Comparing the whole array fixes the order of the buttons as well as their words, and would
    // catch an extra one.
    await expect.poll(() => rowButtons(waiting).allTextContents()).toEqual(['再来一单', '修改', '支付']);
    await expect.poll(() => waiting.getByTestId('settle-list-item-amount').textContent()).toBe('应收金额：¥258.00');
    await expect.poll(() => rowButtons(settleRow(page, 'SMG000002')).allTextContents()).toEqual(['再来一单']);
    await expect.poll(() => rowButtons(settleRow(page, 'SMG000003')).allTextContents()).toEqual(['再来一单', '修改', '零金额支付']);
    const toasts = await recordToasts(page);

    // A double tap opens one payment.
    await rowButtons(waiting).filter({ hasText: '支付' }).last().dblclick();
    await new ScanScreen(page).root().getByText('扫描付款码').waitFor();
    // A second scan page would need a moment to open, so counting at once could pass too early.
    // The 300 ms give it that time before the count has to be 1.
    await page.waitForTimeout(300);
    expect(await new ScanScreen(page).root().count()).toBe(1);
    // The fake server answers this code with a refusal for the balance, whereas 1234567890 further
    // down is accepted.
    await scanByHand(page, '扫描付款码', '0123456789');
    await failedList(page).waitFor();
    await expect.poll(toasts).toContain('支付失败:余额不足');
    // Exactly one payment request went out, which also shows that the double tap did not pay
    // twice.
    expect((await counts()).createGoodsSale).toBe(1);
    // The order tried now takes a number of its kind and today, above the seeded failed one.
    const numbers = () => failedList(page).getByTestId('sales-bills-item-number').allTextContents();
    // The new number is XS, the eight digits of the day without dashes, and four more digits. Its
    // place before FAILED checks that the order just tried stands on top.
    await expect.poll(numbers).toEqual([expect.stringMatching(new RegExp(`^XS${chinaDay().replace(/-/g, '')}\\d{4}$`)), FAILED]);
    expect(await failedList(page).isVisible()).toBe(true);
    // The number is read only now, after the poll has seen both rows; the row is then found by
    // number and no longer depends on its position.
    const failed = salesRow(failedList(page), (await numbers())[0]!);
    await expect.poll(() => failed.getByTestId('sales-bills-item-status').textContent()).toBe('支付失败');
    await expect.poll(() => failed.getByTestId('sales-bills-item-real-pay').textContent()).toBe('¥258.00');

    // Paying again asks the server first, then takes a new payment code.
    const before = await counts();
    // `before` was taken ahead of this tap, so the difference belongs to the tap alone.
    await failed.getByTestId('sales-bills-item-pay').click();
    await new ScanScreen(page).root().getByText('扫描付款码').waitFor();
    const asked = await counts();
    expect(asked.checkRepeatPayStatus).toBe((before.checkRepeatPayStatus ?? 0) + 1);
    // No payment may be sent while the scan page is still waiting for a code: the status check
    // rises by one and createGoodsSale stays where it was.
    expect(asked.createGoodsSale).toBe(before.createGoodsSale);
    await scanByHand(page, '扫描付款码', '1234567890');
    await expect.poll(toasts).toContain('支付成功');
    // The bill that has now been paid leaves the failed list without a refresh by the test; only
    // the seeded one remains.
    await expect.poll(() => failedList(page).getByTestId('sales-bills-item-number').allTextContents()).toEqual([FAILED]);

    // "取消": asked, then the row leaves the list.
    await salesRow(failedList(page), FAILED).getByTestId('sales-bills-item-cancel').click();
    const ask = dialogWith(page, '确定要取消该订单吗？取消后不可恢复');
    await ask.getByTestId('dialog-confirm').click();
    await expect.poll(() => failedList(page).getByTestId('sales-bills-item').count()).toBe(0);
    expect((await counts()).cancelSales).toBe(1);

    // The paid tab lists the bill paid again among the rest, 16 a page.
    await tabPage(page).locator('[data-testid^="tab-"]').filter({ hasText: '支付成功' }).click();
    await expect.poll(() => paidList(page).getByTestId('sales-bills-item').count()).toBe(16);
    const paid = paidList(page).getByTestId('sales-bills-item').first();
    // The ` {4}` parts demand exactly four spaces between the three amounts, so a change of the
    // spacing fails here too.
    await expect.poll(() => paid.getByTestId('sales-bills-item-amounts').textContent()).toMatch(/^原价金额：¥[\d.,]+ {4}优惠：¥[\d.,]+ {4}应付：¥[\d.,]+$/);
    await expect.poll(() => paid.getByTestId('sales-bills-item-view').textContent()).toBe('查看详情');
  });

  it('"修改" and "再来一单" fetch the order, the store parameters and fresh prices before the cart opens', async () => {
    const page = e2e.page;
    await openScanToBuy(e2e);
    await page.getByTestId('goods-sales-settle').click();
    const waiting = settleRow(page, 'SMG000001');
    await waiting.waitFor();
    for (const word of ['修改', '再来一单']) {
      // Taken anew in each round, since the counts go on rising: the first word brings the price
      // count from 0 to 1, the second from 1 to 2.
      const before = await counts();
      await rowButtons(waiting).filter({ hasText: word }).click();
      await expect.poll(async () => (await counts()).getGoodsPriceInfo ?? 0).toBe((before.getGoodsPriceInfo ?? 0) + 1);
      // A single read is enough because the order is fetched ahead of its prices, and the poll
      // above has already seen the price request.
      expect((await counts()).querySmgGoodsSale).toBe((before.querySmgGoodsSale ?? 0) + 1);
      // The cart opens on the order; leaving it asks first and comes back to the settle list.
      const cart = page.getByTestId('goods-sales-operate-page').last();
      await cart.waitFor();
      await cart.getByTestId('goods-sales-operate-back').click();
      await dialogWith(page, '继续退出，订单信息将不会被保存').getByTestId('dialog-confirm').click();
      // The second round looks for a cart under the same test id, so the first one must have left
      // the document before the loop goes on.
      await cart.waitFor({ state: 'detached' });
      await expect.poll(() => settleList(page).isVisible()).toBe(true);
    }
  });
});

describe('the bill search of the sales bills', () => {
  it('"销售单"\'s search finds a bill by number; its rows cancel and open the detail, and the tabs reload', async () => {
    const page = e2e.page;
    // The store chosen on the scan-to-buy page filters the search too.
    await openScanToBuy(e2e);
    await page.getByTestId('goods-sales-bills').click();
    await tabPage(page).locator('[data-testid^="tab-"]').filter({ hasText: '支付失败' }).click();
    await expect.poll(() => failedList(page).getByTestId('sales-bills-item').count()).toBe(1);
    await tabPage(page).getByTestId('sales-bills-search').click();
    const search = page.getByTestId('list-search-page').last();
    await tapType(search.getByTestId('search-bar-input'), FAILED);
    await search.getByTestId('search-bar-input').press('Enter');
    // The locator has no bill number, so it stands for whatever the search shows: the failed bill
    // now, the paid one after the second search.
    const row = search.getByTestId('sales-bills-item');
    await expect.poll(() => row.count()).toBe(1);
    await expect.poll(() => row.getByTestId('sales-bills-item-status').textContent()).toBe('支付失败');
    await row.getByTestId('sales-bills-item-cancel').click();
    await dialogWith(page, '确定要取消该订单吗？取消后不可恢复').getByTestId('dialog-confirm').click();
    // Besides showing the cancel, the empty result makes the next search clear: a count of 1 after
    // it cannot be the old row.
    await expect.poll(() => row.count()).toBe(0);
    expect((await counts()).cancelSales).toBe(1);

    // A paid bill opens its detail from the search.
    await tapType(search.getByTestId('search-bar-input'), PAID_1);
    await search.getByTestId('search-bar-input').press('Enter');
    await expect.poll(() => row.count()).toBe(1);
    await row.getByTestId('sales-bills-item-view').click();
    await detail(page).waitFor();
    await expect.poll(() => detail(page).getByTestId('sales-bills-detail-status').textContent()).toBe('支付成功');
    // The first step back leaves the detail for the search, the second leaves the search for the
    // tabs.
    await page.goBack();
    await page.goBack();
    // The tab heard of the cancel and shows the list without it.
    await expect.poll(() => failedList(page).getByTestId('sales-bills-item').count()).toBe(0);
  });
});

describe('sales-bill detail', () => {
  it('shows the buttons, amounts and codes of each state', async () => {
    const page = e2e.page;
    await openScanToBuy(e2e);
    await page.getByTestId('goods-sales-settle').click();
    await settleRow(page, 'SMG000001').waitFor();

    // Waiting: three buttons, the codes carry the scan-to-buy number.
    await settleRow(page, 'SMG000001').click();
    await detail(page).waitFor();
    await expect.poll(() => detailButtons(page).allTextContents()).toEqual(['再来一单', '修改', '支付']);
    await expect.poll(() => detail(page).getByTestId('sales-bills-detail-desc').textContent()).toBe('点击"支付"可完成收银过程');
    await expect.poll(() => detail(page).getByTestId('sales-bills-codes').textContent()).toContain('扫此二维码或条码可在POS端结算');
    // An order still waiting for payment has no sales number, so the line for it must be missing
    // and not merely empty.
    expect(await detail(page).getByTestId('sales-bills-detail-销售单号').count()).toBe(0);
    expect(await detail(page).getByTestId('sales-bills-barcode').getAttribute('data-code')).toBe('SMG000001');
    const shape = await barcodeShape(page);
    // A bar code's number could be right in the attribute while the canvas stays blank, so the
    // drawing itself is checked for bars and for the text under them.
    expect(shape.edges).toBeGreaterThan(30);
    expect(shape.textInk).toBe(true);
    await detail(page).getByTestId('sales-bills-qr').locator('canvas[data-drawn="true"]').waitFor();
    await page.goBack();

    // Settled: only "再来一单", no codes.
    await settleRow(page, 'SMG000002').click();
    await detail(page).waitFor();
    await expect.poll(() => detailButtons(page).allTextContents()).toEqual(['再来一单']);
    await expect.poll(() => detail(page).getByTestId('sales-bills-detail-desc').textContent()).toBe('订单已结算');
    expect(await detail(page).getByTestId('sales-bills-codes').count()).toBe(0);
    await page.goBack();

    // A zero amount on this server: "零金额支付".
    await settleRow(page, 'SMG000003').click();
    await detail(page).waitFor();
    await expect.poll(() => detailButtons(page).allTextContents()).toEqual(['再来一单', '修改', '零金额支付']);
    await expect.poll(() => detail(page).getByTestId('sales-bills-detail-desc').textContent()).toBe('点击"零金额支付"可完成收银过程');
    await page.goBack();
    // Back from the settle list lies the scan-to-buy page, which holds the button to the sales
    // bills tapped next.
    await settleList(page).getByTestId('app-bar-back').click();

    // Paid: amounts before discount, "实付：", the receipt caption, no buttons.
    await page.getByTestId('goods-sales-bills').click();
    // No tab is tapped first: the sales bills open with the paid list in front.
    await salesRow(paidList(page), PAID_1).click();
    await detail(page).waitFor();
    await expect.poll(() => detail(page).getByTestId('sales-bills-detail-status').textContent()).toBe('支付成功');
    await expect.poll(() => detail(page).getByTestId('sales-bills-detail-amounts').textContent()).toContain('原价金额：¥');
    await expect.poll(() => detail(page).getByTestId('sales-bills-detail-total').textContent()).toMatch(/^共\d+个 {2}实付：¥/);
    await expect.poll(() => detail(page).getByTestId('sales-bills-codes').textContent()).toContain('扫此二维码或条码可在POS端打印小票');
    expect(await detail(page).getByTestId('sales-bills-barcode').getAttribute('data-code')).toBe(PAID_1);
    expect(await detailButtons(page).count()).toBe(0);
    await page.goBack();

    // Failed: "取消" and "重新支付"; cancelling goes back to the list, which reloads without it.
    await tabPage(page).locator('[data-testid^="tab-"]').filter({ hasText: '支付失败' }).click();
    await salesRow(failedList(page), FAILED).click();
    await detail(page).waitFor();
    await expect.poll(() => detailButtons(page).allTextContents()).toEqual(['取消', '重新支付']);
    await expect.poll(() => detail(page).getByTestId('sales-bills-detail-desc').textContent()).toBe('点击"重新支付"可完成收银过程');
    await detailButtons(page).filter({ hasText: '取消' }).click();
    await dialogWith(page, '确定要取消该订单吗？取消后不可恢复').getByTestId('dialog-confirm').click();
    // The detail closes by itself after the cancel; no step back is made here.
    await expect.poll(() => detail(page).isVisible()).toBe(false);
    await expect.poll(() => failedList(page).getByTestId('sales-bills-item').count()).toBe(0);
  });
});

describe('leave-store check', () => {
  it('"核销离店" asks, checks the order out and offers the next scan; a checked order is refused after', async () => {
    const page = e2e.page;
    // The entry goes straight to a scan page lying over the check, so the first thing to handle is
    // the scan.
    await openVerification();
    const toasts = await recordToasts(page);
    await scanByHand(page, '扫描待核销订单', PAID_2);
    const check = page.getByTestId('verification-page').last();
    await expect.poll(() => check.getByTestId('verification-member').textContent()).toBe('张敏  13900000001');
    await expect.poll(() => check.getByTestId('sales-bills-goods').count()).toBe(1);
    await expect.poll(() => check.getByTestId('verification-total').textContent()).toBe('共2个  实付：¥258.00');
    await check.getByTestId('verification-submit').click();
    await dialogWith(page, '确认核销该订单吗？').getByTestId('dialog-confirm').click();
    const done = dialogWith(page, '订单核销成功');
    await done.getByText('是否继续核销新订单？').waitFor();
    // Confirming this dialog means going on with another order, which is why a scan page has to
    // follow.
    await done.getByTestId('dialog-confirm').click();
    // The next scan opens over the emptied page.
    await new ScanScreen(page).root().getByText('扫描待核销订单').waitFor();
    await expect.poll(() => check.getByText('请先扫描单据').count()).toBe(1);
    expect(await check.getByTestId('verification-submit').count()).toBe(0);
    await scanByHand(page, '扫描待核销订单', PAID_2);
    await expect.poll(toasts).toContain('该订单已核销');
    // The refused order is not loaded into the page, so there is nothing to submit. The count
    // below stays at 1 because the second scan sent no further write-off.
    expect(await check.getByTestId('verification-submit').count()).toBe(0);
    expect((await counts()).smgWriteOff).toBe(1);
  });

  it('leaving the first scan without a code closes the check; a later empty scan keeps the order', async () => {
    const page = e2e.page;
    await openVerification();
    const scan = new ScanScreen(page);
    await leaveScan(page, '扫描待核销订单');
    // With no order loaded there is nothing to return to, so giving up the first scan closes the
    // check as well.
    await expect.poll(() => page.getByTestId('verification-page').count()).toBe(0);
    // The session is already signed in, so the entry is tapped from the home grid and
    // openVerification is not run a second time.
    await new ErpHomeScreen(page).menuCells().filter({ hasText: '核销离店' }).click();
    await scanByHand(page, '扫描待核销订单', PAID_3);
    const check = page.getByTestId('verification-page').last();
    await check.getByTestId('verification-submit').waitFor();
    await check.getByTestId('verification-scan').click();
    await leaveScan(page, '扫描待核销订单');
    await expect.poll(() => scan.root().count()).toBe(0);
    // The dashes stand where the first test saw a member's name and number. Together with the
    // submit button they show that the order is still loaded after the empty scan.
    await expect.poll(() => check.getByTestId('verification-member').textContent()).toBe('--');
    expect(await check.getByTestId('verification-submit').count()).toBe(1);
  });
});
