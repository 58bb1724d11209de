/*
 * Walks the return-to-warehouse bill through the page in three stories: a new bill, a bill refused
 * for lack of stock, and a receipt in part. Each test calls start first, which sets the scenario,
 * signs in and opens a list from the home menu. The small locator helpers read the shared page
 * when they are called, so they keep working after a reload. Progress is judged by what the page
 * shows, and in the first test also by the server's request counts, which prove how often a step
 * was really asked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BillWalk } from './screens/bill-walk-screens';
import {  } from './screens/common-screens';
import { ErpHomeScreen } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** Goods 1, 2 and 6 of the fake catalogue (goods 2 may not be returned). */
const FIRST = '6910000000000';
/**
 * The codes lie 7919 apart per goods: the second ends in 1 × 7919 = 7919, the sixth in 5 × 7919 =
 * 39595. A wrong digit here would scan another goods or none.
 */
const SECOND = '6910000007919';
const SIXTH = '6910000039595';

/**
 * The title is matched as a part of the cell's text, and the click needs exactly one match.
 * Waiting for the last visible list page means callers can tap in the list at once.
 */
const openList = async (page: Page, title: string): Promise<void> => {
  await new ErpHomeScreen(page).menuCells().filter({ hasText: title }).click();
  await page.getByTestId('list-search-page').filter({ visible: true }).last().waitFor();
};

/**
 * The scenario is set before the sign-in, so that the requests of signing in and of the list
 * already meet it. The 15 seconds apply to page actions and waits; the polls of the expectations
 * keep their own limit.
 */
async function start(scenario: string, entry: string): Promise<BillWalk> {
  e2e.page.setDefaultTimeout(15_000);
  await e2e.scenario(scenario);
  await signInWithGoods(e2e.page, e2e.baseUrl);
  await openList(e2e.page, entry);
  return new BillWalk(e2e.page);
}

const row = (walk: BillWalk, testId: string) => walk.detail().root().getByTestId(testId);
/**
 * Several list pages may be in the document at once, so the row is sought in the last visible one.
 */
const listRow = (billsId: string) => e2e.page.getByTestId('list-search-page').filter({ visible: true }).last().getByTestId('bills-search-item').filter({ hasText: billsId });
/**
 * Naming the dialog by its text ties the tap to that question: if another dialog is open, the tap
 * waits and then fails instead of confirming the wrong thing.
 */
const confirmIn = (text: string) => dialogWith(e2e.page, text).getByTestId('dialog-confirm');

describe('a new return-to-warehouse bill', () => {
  it('takes the shop, the default reason, a warehouse and checked scanned goods, is kept over a reload, and goes through after its number expired', async () => {
    const walk = await start('return-warehouse+return-warehouse-expired', '返仓');
    await e2e.page.getByTestId('bills-search-add').click();
    const detail = walk.detail();
    await detail.root().waitFor();
    expect(await detail.title().textContent()).toBe('返仓单');
    await expect.poll(() => row(walk, 'return-warehouse-shop').textContent()).toContain('[MD001]演示母婴一店');
    await expect.poll(() => row(walk, 'return-warehouse-reason').textContent()).toContain('质量问题');

    // Goods only once the warehouse is known.
    const toasts = await recordToasts(e2e.page);
    // The recorder is set up before this tap, so the warning counts even if it has left the screen
    // when it is looked for.
    await detail.goods().click();
    await toasts.shown('请选择接收仓库');
    await row(walk, 'return-warehouse-warehouse').click();
    await e2e.page.getByTestId('base-data-row').filter({ hasText: '演示中心仓' }).click();
    await expect.poll(() => row(walk, 'return-warehouse-warehouse').textContent()).toContain('演示中心仓');

    const goods = await walk.openGoods();
    // Each goods new to the bill is asked of the server first: the second goods may not be returned.
    await walk.scan(goods, SECOND);
    const refused = '该商品状态为停购，禁止返仓';
    // The refusal passes either as a toast or as a dialog; the test fixes its words, not its form.
    await expect.poll(async () => (await toasts()).includes(refused) || (await dialogWith(e2e.page, refused).count()) > 0).toBe(true);
    await walk.scan(goods, FIRST);
    await walk.scan(goods, FIRST);
    // The same code scanned twice gives one line with quantity 2, not two lines.
    await expect.poll(() => goods.quantities()).toEqual(['x2']);
    // Three scans make two questions: one for the second goods, one for the first scan of the
    // first goods. Its repeat is already on the bill and asks nothing.
    expect((await walk.counts(e2e.baseUrl)).validateGoodsForbidGenerateBusiness).toBe(2);
    await walk.leaveGoods();
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共2个)');

    await detail.button('暂存本地').click();
    await detail.dialog('返仓单将保存到本地').getByText('保存', { exact: true }).click();
    await detail.dialog('返仓单保存成功').getByText('确定').click();
    // The number is given at run time, so it is read from the page. The empty fallback turns a
    // missing number into a plain failure on the next line; the value later finds the draft and
    // proves that the number was replaced.
    const billsId = (await detail.billsId().textContent())?.match(/RS\d+/)?.[0] ?? '';
    expect(billsId).not.toBe('');

    // The reload throws away what the page held in memory, so the bill found below must come from
    // storage. The locators in "detail" are resolved anew at each use and stay valid.
    await e2e.page.reload();
    await walk.signInAgain();
    await openList(e2e.page, '返仓');
    await e2e.page.getByTestId('bills-search-drafts').filter({ visible: true }).click();
    await e2e.page.getByText('返仓本地草稿单', { exact: true }).first().waitFor();
    await e2e.page.getByTestId('draft-bills-list').getByTestId('bills-item-number').filter({ hasText: billsId }).click();
    await detail.root().waitFor();
    // The draft must bring its goods back too, not just its number.
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共2个)');

    await detail.button('确认提交').click();
    await confirmIn('确认提交返仓单吗？').click();
    await detail.dialog('当前单据号已失效，是否重新获取单据号并提交').getByText('获取并提交', { exact: true }).click();
    const done = detail.dialog('提交成功');
    await done.waitFor();
    // The success dialog must name another number than the draft's, which shows that a new one was
    // fetched.
    expect(await done.textContent()).not.toContain(billsId);
    // Two submits: the one refused for the expired number and the one sent with the new number.
    expect((await walk.counts(e2e.baseUrl)).submitRSBill).toBe(2);
  }, 90_000);
});

describe('a return refused for lack of stock', () => {
  it('opens the goods short of stock, sets them to their stock, clears those without, writes the counts back and goes through', async () => {
    const walk = await start('return-warehouse+return-warehouse-short', '返仓');
    await listRow('RS202612210001').click();
    const detail = walk.detail();
    await detail.root().waitFor();
    // Four lines and nine pieces here become three goods on the stock page, since two of the lines
    // hold the same goods.
    await expect.poll(() => detail.goods().textContent()).toContain('4种 (共9个)');
    await detail.button('确认提交').click();
    await confirmIn('确认提交返仓单吗？').click();
    await detail.dialog('有部分商品库存不足，是否查看并修改此商品的数量').getByText('查看商品', { exact: true }).click();

    const check = e2e.page.getByTestId('stock-check-page');
    await check.waitFor();
    // A function, so that each poll reads the rows again; the same check is used before and after
    // the clearing.
    const stocks = () => check.getByTestId('stock-check-stock').allTextContents();
    await expect.poll(stocks).toEqual(['库存3个', '库存0个', '库存-2个']);
    await expect.poll(() => check.getByTestId('goods-operate-total').textContent()).toBe('已选择：3种商品，共9个');
    // Back asks first, and staying keeps the page.
    await check.getByTestId('app-bar-back').click();
    await dialogWith(e2e.page, '确认不修改库存不足的商品并退出吗').getByTestId('dialog-cancel').click();
    await expect.poll(() => check.isVisible()).toBe(true);

    // Setting to stock takes the stock as it is, negative included: 3 + 0 + (-2) gives the total
    // of 1 checked below, still over three goods.
    await check.getByTestId('stock-check-set').click();
    await dialogWith(e2e.page, '确认将库存不足商品的操作数量设置为当前库存数吗？').getByText('确认全部设置', { exact: true }).click();
    await expect.poll(() => check.getByTestId('goods-operate-total').textContent()).toBe('已选择：3种商品，共1个');
    // Goods without stock cannot be written back.
    await check.getByTestId('stock-check-save').click();
    // Saving with zero or negative lines offers to clear them. Cancelling leaves them in place, so
    // that the page's own clear button can be tried next.
    await dialogWith(e2e.page, '有部分商品为零和负库存，确认清除这些商品吗？').getByTestId('dialog-cancel').click();
    await check.getByTestId('stock-check-clean').click();
    await dialogWith(e2e.page, '确认清除零和负库存商品吗？').getByText('确认清除', { exact: true }).click();
    // Both the zero and the negative line are gone; the line with stock 3 is the only one left to
    // write back.
    await expect.poll(stocks).toEqual(['库存3个']);

    await check.getByTestId('stock-check-save').click();
    await confirmIn('确认将修改的数量同步到单据中吗？').click();
    await dialogWith(e2e.page, '已将修改的操作数量同步到单据中').getByText('我知道了', { exact: true }).click();
    // Writing back closes the stock page, and the bill's own counts can be read only after that.
    await check.waitFor({ state: 'detached' });
    // The two lines of the first goods return 3 between them, not 3 each.
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共3个)');

    await detail.button('确认提交').click();
    await confirmIn('确认提交返仓单吗？').click();
    // This time the bill keeps its number, unlike the expired one above.
    await detail.dialog('返仓单RS202612210001提交成功').waitFor();
  }, 90_000);
});

describe('the return-to-warehouse receipt', () => {
  it('from "收货" → "返仓单": shows what was received before, and receives the counted goods in part', async () => {
    await start('return-warehouse', '收货');
    await e2e.page.getByText('返仓单', { exact: true }).first().click();
    await listRow('RS202612210004').click();
    // The walk returned by start is left aside; this one works on the same page, so it makes no
    // difference to the steps.
    const walk = new BillWalk(e2e.page);
    const detail = walk.detail();
    await detail.root().waitFor();
    expect(await detail.title().textContent()).toBe('返仓收货');
    await expect.poll(() => detail.status().textContent()).toContain('部分收货');

    const goods = await walk.openGoods();
    await goods.root().getByTestId('rg-fancang-received-goods').click();
    // The page is picked by its heading text, because the test id alone does not say which goods
    // page is meant.
    const history = e2e.page.getByTestId('goods-operate-page').filter({ hasText: '已收货商品详情' });
    await history.waitFor();
    await expect.poll(() => history.getByTestId('goods-operate-num').allTextContents()).toEqual(['x2', 'x1']);
    await history.getByTestId('app-bar-back').click();
    await history.waitFor({ state: 'detached' });

    await walk.scan(goods, SIXTH);
    await walk.scan(goods, SIXTH);
    // Two of four pieces are counted, which leaves the 4 - 2 = 2 that the partial-receipt question
    // names below.
    await expect.poll(() => goods.total().textContent()).toContain('2/4');
    await walk.leaveGoods();
    // The bill counts this receipt alone: the x2 and x1 received before are not added.
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共2个)');

    await detail.button('部分收货').click();
    await dialogWith(e2e.page, '该单据剩余2个商品未扫描，选择“部分收货”后，将需要重新扫描单据条码来添加商品！').getByText('确认部分收货', { exact: true }).click();
    const done = dialogWith(e2e.page, '部分收货成功');
    await done.waitFor();
    expect(await done.textContent()).toContain('单据号RS202612210004，本次收货1种商品，共计2个');
    await done.getByText('查看详情', { exact: true }).click();
    // The status text at the start does not contain these words, so the poll can pass only once
    // the detail has been refreshed.
    await expect.poll(() => detail.status().textContent()).toContain('已收货');
  }, 90_000);
});
