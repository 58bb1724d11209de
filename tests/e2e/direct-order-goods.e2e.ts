/*
 * Walks supplier orders through the app against the fake server, from the order list over the
 * detail and goods pages to the submit. Each test chooses its server scenario before signing in,
 * since the scenario decides how prices and submits are answered. What the clerk sees is checked
 * on the page, and what the server received is checked through its counters, whose keys carry the
 * bar code and price of an order line. The expected prices come from the fake server's own price
 * function, in units of 1/10000 yuan.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FOREIGN_GOODS_BAR_CODE } from '../../devserver/services/direct-order-goods';
import { deptGoodsPriceOf } from '../../devserver/services/store-bills';
import { BillsDetailScreen } from './screens/bills-screens';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { dialogWith, signInAgainAsDemo } from './screens/sign-in-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { openToolsMenuCell } from './screens/tools-menu-screens';
import { useE2E } from './support/harness';
import { pageTurns } from './support/replies';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { turnWheel } from './support/wheels';

const e2e = useE2E();

/** The catalogue's first goods: strictly batch-managed. */
const FIRST = '6910000000000';
/**
 * The goods code is what the price request carries in its body, while the scans and the order
 * counters use the bar code.
 */
const FIRST_CODE = 'SP00001';
/** The second, of another company in "direct-order-foreign-goods". */
const SECOND = FOREIGN_GOODS_BAR_CODE;
const SECOND_CODE = 'SP00002';

/** "更多工具" → "订货": the supplier orders' list (the menu's guide ended where it shows). */
async function openOrderList(page: Page): Promise<Locator> {
  await openToolsMenuCell(page, '订货');
  // Several list pages can be in the document at once; the last one is the page opened most
  // recently.
  const list = page.getByTestId('list-search-page').last();
  await list.waitFor();
  return list;
}

/**
 * The server's counters by name. An order line is counted under "orderGoods", its bar code and its
 * price, as in "orderGoods 6910000000000 88800", with "-" in place of a price that is unknown.
 */
async function counts(): Promise<Record<string, number>> {
  const reply = await fetch(`${e2e.baseUrl}/__fake/counts`);
  return ((await reply.json()) as { counts: Record<string, number> }).counts;
}

/** A row of the detail page by its test id. */
const row = (bill: BillsDetailScreen, id: string) => bill.root().getByTestId(id);

/** The batch dialog of a scan: both counts typed, then "确定". */
async function countBoth(goods: GoodsOperateScreen, barCode: string, genuine: string, gifts: string): Promise<void> {
  // The bar code followed by a hyphen ties the dialog to the goods just scanned, so a dialog for
  // other goods is not filled in by mistake.
  const dialog = goods.dialog('正品数量').filter({ hasText: `${barCode}-` });
  await tapType(dialog.getByTestId('dialog-input'), genuine);
  await tapType(dialog.getByTestId('dialog-input-2'), gifts);
  await dialog.getByTestId('dialog-confirm').click();
  // With 0 and 0 the page refuses the counts and the dialog stays open, so waiting for it to go
  // would time out. The next call then types into that same dialog.
  if (genuine !== '0' || gifts !== '0') await dialog.waitFor({ state: 'detached' });
}

describe('a supplier order from the list to the server', () => {
  it('orders genuine goods and gifts at a typed price that a late reply replaces and that stays typed again, keeps them as a draft over a reload, removes refused goods and submits', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(10_000);
    await e2e.scenario('direct-order-foreign-goods+dept-price-late');
    await signInWithGoods(page, e2e.baseUrl);
    const toasts = await recordToasts(page);
    const list = await openOrderList(page);
    await list.getByTestId('bills-search-add').click();

    const bill = new BillsDetailScreen(page);
    await bill.root().waitFor();
    await expect.poll(() => bill.status().textContent()).toContain('新建单');
    // The clerk's shop orders.
    await expect.poll(() => row(bill, 'direct-order-receiver').textContent()).toContain('[MD001]演示母婴一店');

    // A supplier off the supplier platform: the order type is "订货" and cannot change.
    await row(bill, 'direct-order-delivery').click();
    await page.getByTestId('base-data-search-page').getByTestId('base-data-row').filter({ hasText: '宝洁纸品' }).click();
    await expect.poll(() => row(bill, 'direct-order-delivery').textContent()).toContain('[GYS003]宝洁纸品');
    await expect.poll(() => row(bill, 'direct-order-type').textContent()).toContain('订货（不需要供应商审核）');
    await row(bill, 'direct-order-type').click();
    // Tapping the fixed order type must not bring up the choice, so the sheet's heading is not
    // found.
    await expect(page.getByText('请选择订货方式').count()).resolves.toBe(0);

    const gift = row(bill, 'direct-order-gift');
    await gift.getByRole('switch').click();
    await gift.getByText('包含', { exact: true }).waitFor();

    // Batch mode asks genuine and gift counts; none of either is refused.
    await bill.goods().click();
    const goods = new GoodsOperateScreen(page);
    await goods.root().waitFor();
    await goods.tab('批量模式').click();
    await goods.scanGun(FIRST);
    await countBoth(goods, FIRST, '0', '0');
    await expect.poll(toasts).toContain('正品和赠品总和必须大于0');
    await countBoth(goods, FIRST, '3', '2');
    const first = goods.item('婴儿配方奶粉1号');
    await first.waitFor();
    const prices = first.getByTestId('direct-order-goods-prices');

    // The price is still on its way when the clerk types one: the late reply takes its place.
    const typePrice = async () => {
      await prices.getByText('正品进价：').click();
      const input = page.getByRole('dialog').filter({ hasText: '正品进价' });
      await tapType(input.locator('input, textarea').first(), '8.88');
      await input.getByTestId('dialog-confirm').click();
      await prices.getByText('¥8.88', { exact: true }).first().waitFor();
    };
    // Proves that the price request is still open when the clerk starts typing; otherwise the
    // typed price would be tested against a reply that had already arrived.
    await prices.getByText('加载中...').waitFor();
    // Matches the request body as well as the address, so that the reply for one goods is not
    // taken for the other's. It resolves only when the whole response body has been received.
    const priceIn = (code: string) => page.waitForResponse((r) => r.url().includes('getDeptGoodsPrice') && (r.request().postData() ?? '').includes(code)).then((r) => r.finished());
    // The wait is set up before the typing and awaited after it. Set up later, it could miss a
    // reply that came in meanwhile and then run into its timeout.
    const firstPriceIn = priceIn(FIRST_CODE);
    await typePrice();
    // Taken from the function the fake server uses, so the expected price follows the server's
    // data and is not written down a second time here.
    const firstPrice = deptGoodsPriceOf(FIRST_CODE);
    // The scenario holds every price for 5 s: the walk waits for the reply, however long the machine takes.
    await firstPriceIn;
    await pageTurns(page);
    // Prices are whole numbers of 1/10000 yuan, so dividing and keeping two decimals gives the
    // text on the page; 88800 would read ¥8.88.
    await prices.getByText(`¥${(firstPrice / 10000).toFixed(2)}`, { exact: true }).first().waitFor();
    expect(await prices.textContent()).not.toContain('¥8.88');
    // Typed once the reply is in, the price stays.
    await typePrice();
    // Set up before the scan, because it is the scan that adds the line and causes its price to be
    // asked.
    const secondPriceIn = priceIn(SECOND_CODE);
    await goods.scanGun(SECOND);
    await countBoth(goods, SECOND, '1', '0');
    const second = goods.item('纸尿裤1号');
    // The second line's price arrives late and alone: the first keeps the price typed after its own reply.
    const secondPrice = deptGoodsPriceOf(SECOND_CODE);
    await secondPriceIn;
    await pageTurns(page);
    await second.getByTestId('direct-order-goods-prices').getByText(`¥${(secondPrice / 10000).toFixed(2)}`, { exact: true }).first().waitFor();
    // The reply for the second line must touch that line only; if it refreshed both, the price
    // typed on the first would be gone here.
    await expect(prices.textContent()).resolves.toContain('¥8.88');
    expect(await first.textContent()).toContain('含赠品2个');
    // 3 × 8.88 + 1 × the second's price, exact; the gifts have no price.
    const total = ((3 * 88800 + secondPrice) / 10000).toFixed(2);
    await expect.poll(() => goods.root().getByTestId('direct-order-goods-amount').textContent()).toBe(`订单总金额：¥${total}`);
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });
    await expect.poll(() => row(bill, 'direct-order-total').textContent()).toContain(`¥${total}`);
    // The pieces include the gifts: 3 genuine and 2 gifts of the first goods and 1 of the second
    // make 6.
    await expect.poll(() => bill.goods().textContent()).toContain('2种 (共6个)');

    await bill.button('暂存本地').click();
    await bill.dialog('订货单将保存到本地').getByText('保存', { exact: true }).click();
    await bill.dialog('订货单保存成功').getByText('确定').click();
    await expect.poll(() => bill.status().textContent()).toContain('本地草稿');

    // Over a reload the draft keeps its gifts and prices.
    await page.reload();
    await signInAgainAsDemo(page);
    // The dialog is optional. If it shows within 3 seconds it is cancelled; if not, the second
    // handler swallows the timeout and the walk goes on. A failing click on the cancel button is
    // not swallowed.
    await dialogWith(page, 'App暂未同步商品信息').waitFor({ timeout: 3000 }).then(
      () => dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click(),
      () => undefined,
    );
    const again = await openOrderList(page);
    await again.getByTestId('bills-search-drafts').click();
    await page.getByTestId('draft-bills-title').getByText('订货本地草稿单').waitFor();
    await page.getByTestId('draft-bills-item').first().click();
    const draft = new BillsDetailScreen(page);
    await draft.root().waitFor();
    await expect.poll(() => draft.goods().textContent()).toContain('2种 (共6个)');
    await expect.poll(() => row(draft, 'direct-order-total').textContent()).toContain(`¥${total}`);
    await draft.goods().click();
    // The goods screen object from before the reload serves again, because Playwright looks its
    // locators up anew on each use.
    await goods.root().waitFor();
    await expect.poll(() => goods.item('婴儿配方奶粉1号').textContent()).toContain('¥8.88');
    expect(await goods.item('婴儿配方奶粉1号').textContent()).toContain('含赠品2个');
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });

    // Direct stock-in checks the production batches the plain submit leaves to the server.
    await draft.button('直接入库').click();
    const batches = draft.dialog('如下商品为严格管生产日期商品');
    await expect(batches.textContent()).resolves.toContain(FIRST);
    await batches.getByText('我知道了').click();
    await batches.waitFor({ state: 'detached' });

    // The first submit is meant to be refused: in this scenario the second goods belongs to
    // another company.
    await draft.button('确认提交').click();
    await draft.dialog('确认提交订货单吗？').getByTestId('dialog-confirm').click();
    const refused = draft.dialog('有部分商品不属于做单部门归属公司，禁止订货');
    await refused.getByText('一键移除').click();
    await refused.waitFor({ state: 'detached' });
    // What stays is the first goods with its 3 genuine pieces and 2 gifts. The total falls to 3 ×
    // 8.88 = 26.64, so the gifts again cost nothing.
    await expect.poll(() => draft.goods().textContent()).toContain('1种 (共5个)');
    await expect.poll(() => row(draft, 'direct-order-total').textContent()).toContain('¥26.64');
    const removed = draft.dialog('已删除被禁止的商品，请重新提交单据');
    await removed.getByText('我知道了').click();
    await removed.waitFor({ state: 'detached' });

    await draft.button('确认提交').click();
    await draft.dialog('确认提交订货单吗？').getByTestId('dialog-confirm').click();
    // The order number is YH and twelve digits. It is read from the detail page and must then turn
    // up in the success dialog and in the list, which ties all three to the same order.
    const number = (await draft.billsId().textContent())?.match(/YH\d{12}/)?.[0];
    expect(number).toBeTruthy();
    const done = draft.dialog(`订货单${number}提交成功`);
    await done.getByText('确定').click();
    // The submit came from a draft, so the page returns to the draft list, and the empty list
    // shows that the draft went with the order.
    await page.getByTestId('draft-bills-list').getByText('暂无本地草稿单').waitFor();

    // The server got the typed price, never a price of 0, and the list shows the order's new status.
    const sent = await counts();
    // The price typed as 8.88 arrives as 88800. The order was sent twice, and the check holds
    // whether or not the refused sending was counted.
    expect(sent[`orderGoods ${FIRST} 88800`]).toBeGreaterThan(0);
    // The space in " 0" matters: a key ending in 88800 also ends in a zero, but only a price of
    // exactly 0 follows a space.
    expect(Object.keys(sent).filter((k) => k.startsWith('orderGoods ') && k.endsWith(' 0'))).toEqual([]);
    expect(FIRST_CODE).toBe('SP00001');
    await page.getByTestId('draft-bills-list').page().goBack();
    const orders = page.getByTestId('list-search-page').last();
    // The list behind the drafts has to fetch the order's new status, so this poll gets 15 seconds
    // of its own.
    await expect.poll(() => orders.getByTestId('bills-search-item').filter({ hasText: number! }).getByTestId('bills-item-status').textContent(), { timeout: 15_000 }).toBe('待收货');
  }, 120_000);
});

/** "订货方式" picked in its wheel. */
async function pickOrderType(page: Page, bill: BillsDetailScreen, text: string): Promise<void> {
  await row(bill, 'direct-order-type').click();
  // The newest sheet: the one picked before may still be leaving.
  const popup = page.locator('.app-wheel-popup .adm-popup-body').filter({ hasText: '请选择订货方式' }).last();
  await popup.waitFor();
  // The text becomes a pattern without escaping. The full-width brackets in the order types are
  // plain characters there, whereas ASCII brackets would form a group and no longer match
  // themselves.
  await turnWheel(popup, new RegExp(text));
  await popup.getByText('确定', { exact: true }).click();
  // The sheet has to be gone before the row is read or another type is picked, since it would
  // still lie over the page.
  await popup.waitFor({ state: 'hidden' });
  await expect.poll(() => row(bill, 'direct-order-type').textContent()).toContain(text);
}

describe('an audited supplier and a price the branch company refuses', () => {
  it('offers direct stock-in only for an order the supplier does not audit, and sends a refused price as none', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(10_000);
    await e2e.scenario('direct-order+dept-price-refused');
    await signInWithGoods(page, e2e.baseUrl);
    const list = await openOrderList(page);
    await list.getByTestId('bills-search-add').click();
    const bill = new BillsDetailScreen(page);
    await bill.root().waitFor();
    await row(bill, 'direct-order-delivery').click();
    await page.getByTestId('base-data-search-page').getByTestId('base-data-row').filter({ hasText: '上海贝亲婴儿用品' }).click();
    await expect.poll(() => row(bill, 'direct-order-delivery').textContent()).toContain('[GYS001]上海贝亲婴儿用品');

    // The audited order waits for the supplier: no direct stock-in until it is an order again.
    await pickOrderType(page, bill, '直入（需要供应商审核）');
    // Polled, because the button was there for the previous order type and goes only once the page
    // has drawn the new one.
    await expect.poll(() => bill.button('直接入库').count()).toBe(0);
    await pickOrderType(page, bill, '订货（不需要供应商审核）');
    await bill.button('直接入库').waitFor();

    await bill.goods().click();
    const goods = new GoodsOperateScreen(page);
    await goods.root().waitFor();
    // Without batch mode a scan adds one piece directly and no count dialog comes up, which gives
    // the single piece checked at the end.
    await goods.scanGun(SECOND);
    const line = goods.item('纸尿裤1号');
    // A refused price shows as "--", not as ¥0.00, so the clerk can tell an unknown price from a
    // free one.
    await line.getByTestId('direct-order-goods-prices').getByText('¥--', { exact: true }).waitFor();
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });

    await bill.button('确认提交').click();
    await bill.dialog('确认提交订货单吗？').getByTestId('dialog-confirm').click();
    const done = bill.dialog('提交成功');
    // The number is taken from the success dialog before it is confirmed, because confirming
    // closes the detail page as well.
    const number = (await done.textContent())?.match(/YH\d{12}/)?.[0];
    await done.getByText('确定').click();
    await bill.root().waitFor({ state: 'detached' });
    const sent = await counts();
    // One submit, one line, and "-" where the price would stand: the unknown price was sent as
    // none. The next check rules out that a line went as 0.
    expect(sent[`orderGoods ${SECOND} -`]).toBe(1);
    expect(Object.keys(sent).filter((k) => k.startsWith('orderGoods ') && k.endsWith(' 0'))).toEqual([]);

    // The list shows the order as the server keeps it; opened, it is only shown.
    const submitted = list.getByTestId('bills-search-item').filter({ hasText: number! });
    await expect.poll(() => submitted.getByTestId('bills-item-status').textContent(), { timeout: 15_000 }).toBe('待收货');
    await submitted.click();
    const shown = new BillsDetailScreen(page);
    await shown.root().waitFor();
    await expect.poll(() => shown.status().textContent()).toContain('待收货');
    await expect.poll(() => shown.goods().textContent()).toContain('1种 (共1个)');
    // A submitted order opens without the button bar, so it can be neither saved nor sent again
    // from here.
    expect(await shown.root().getByTestId('bills-detail-buttons').count()).toBe(0);
  }, 90_000);
});

