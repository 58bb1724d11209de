/*
 * Drives a browser page through move-warehouse bills against the fake server: writing and
 * submitting a new one, saving a server draft again, and receiving a delivered one. Each test
 * begins with `start`, which picks the scenario before signing in and hands back a BillWalk; the
 * detail and goods screens come from that. Locators are looked up afresh at each use, so a
 * `detail` made before a reload still serves after it. Whatever waits on a reply is polled, while
 * counts of 0 are read once, after something else has shown that the screen is drawn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MOVE_RECEIPT_FAILURE_LONG } from '../../devserver/services/move-warehouse';
import { BillWalk } from './screens/bill-walk-screens';
import { ErpHomeScreen } from './screens/home-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The first goods of the fake catalogue. */
const FIRST = '6910000000000';

/** A cell of the home grid by its exact name. */
async function openEntry(page: Page, name: string): Promise<void> {
  // The exact name must match a text inside the cell, so "收货" does not also pick a cell whose
  // caption merely contains it. A click on more than one match would fail.
  await new ErpHomeScreen(page).menuCells().filter({ has: page.getByText(name, { exact: true }) }).click();
}

/** "移仓发货" of the home grid: the bill search of the move bills. */
async function openList(page: Page): Promise<void> {
  await openEntry(page, '移仓发货');
  await page.getByTestId('list-search-page').last().waitFor();
}

/**
 * Parts of a scenario are joined with "+". With 'receipts' the walk stays on the home grid,
 * because those tests go in through "收货" instead of the move bills.
 */
async function start(scenario: string, entry: 'moves' | 'receipts' = 'moves'): Promise<BillWalk> {
  // Bounds Playwright's own actions and waits; `expect.poll` keeps the timeout of vitest.
  e2e.page.setDefaultTimeout(15_000);
  // Set before sign-in, so that whatever sign-in loads is already answered under this scenario.
  await e2e.scenario(scenario);
  await signInWithGoods(e2e.page, e2e.baseUrl);
  if (entry === 'moves') await openList(e2e.page);
  return new BillWalk(e2e.page);
}

const row = (walk: BillWalk, testId: string) => walk.detail().root().getByTestId(testId);
/**
 * Hidden search pages are dropped before the last one is taken, so a list left in the DOM behind
 * another page is not searched. The bill number only has to occur in the item's text.
 */
const listed = (page: Page, billsId: string) => page.getByTestId('list-search-page').filter({ visible: true }).last().getByTestId('bills-search-item').filter({ hasText: billsId });

/**
 * Needs the warehouse search to be open already, and a name that occurs in one row only.
 */
async function chooseWarehouse(page: Page, name: string): Promise<void> {
  await page.getByTestId('base-data-search-page').last().getByTestId('base-data-row').filter({ hasText: name }).click();
}

describe('a new move-warehouse bill', () => {
  it('delivers from the user\'s warehouse to another, takes scanned goods with their stock, is kept over a reload, and goes through after its number expired', async () => {
    // The second part makes the first submit meet an expired number, which the end of this test
    // relies on.
    const walk = await start('move-warehouse+move-warehouse-expired');
    await e2e.page.getByTestId('bills-search-add').click();
    const detail = walk.detail();
    await detail.root().waitFor();
    expect(await detail.title().textContent()).toBe('移仓发货');
    // The delivering warehouse is filled in without a choice; it is polled because it may arrive
    // after the page itself.
    await expect.poll(() => row(walk, 'move-warehouse-delivery').textContent()).toContain('[CK001]演示中心仓');

    // Goods only once both warehouses are known; the delivering one cannot be the receiving one.
    const toasts = await recordToasts(e2e.page);
    // The recorder is in place before this tap, so a toast that soon vanishes still counts.
    await detail.goods().click();
    await toasts.shown('请选择接收仓库');
    await row(walk, 'move-warehouse-receiver').click();
    await chooseWarehouse(e2e.page, '演示中心仓');
    await toasts.shown('配送仓库和接收仓库不能相同');
    // The refused choice has led back to the bill, so the search must be opened again from the
    // row.
    await row(walk, 'move-warehouse-receiver').click();
    await chooseWarehouse(e2e.page, '演示北仓');
    await expect.poll(() => row(walk, 'move-warehouse-receiver').textContent()).toContain('[CK002]演示北仓');

    // A service missing from the counts has not been called yet and reads as 0.
    const asked = async () => (await walk.counts(e2e.baseUrl)).queryActualStockNumber ?? 0;
    // Only the difference from this mark is checked, so stock asked earlier does not matter.
    const before = await asked();
    const goods = await walk.openGoods();
    await walk.scan(goods, FIRST);
    // The same goods again raise the quantity of the one line: the list reads ['x2'], not two
    // lines of 'x1'.
    await walk.scan(goods, FIRST);
    await expect.poll(() => goods.quantities()).toEqual(['x2']);
    await expect.poll(() => goods.root().textContent()).toContain('仓库实际库存');
    // Wants a bare whole number, possibly negative, so a line still without its stock does not
    // pass.
    await expect.poll(() => goods.root().getByTestId('move-warehouse-line-stock').textContent()).toMatch(/^-?\d+$/);
    // The line was drawn again with each scan; its stock was asked once.
    expect((await asked()) - before).toBe(1);
    await walk.leaveGoods();
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共2个)');

    // Goods on the bill: its warehouses stay.
    await row(walk, 'move-warehouse-receiver').click();
    await toasts.shown('您已添加了商品，不能更改接收仓库');

    await detail.button('暂存本地').click();
    await detail.dialog('移仓单将保存到本地').getByText('保存', { exact: true }).click();
    await detail.dialog('移仓单保存成功').getByText('确定').click();
    // Takes "YC" and its digits out of the surrounding text. Without a match the next check stops
    // the test before the number is used to find the draft.
    const billsId = (await detail.billsId().textContent())?.match(/YC\d+/)?.[0] ?? '';
    expect(billsId).not.toBe('');

    // A reload drops what the page held in memory, so the bill found below can only come from what
    // was stored.
    await e2e.page.reload();
    await walk.signInAgain();
    await openList(e2e.page);
    await e2e.page.getByTestId('bills-search-drafts').click();
    await e2e.page.getByText('移仓发货本地草稿单', { exact: true }).first().waitFor();
    await e2e.page.getByTestId('draft-bills-list').getByTestId('bills-item-number').filter({ hasText: billsId }).click();
    await detail.root().waitFor();
    // One kind, two pieces: the two scans from before the reload, back together with the receiving
    // warehouse.
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共2个)');
    await expect.poll(() => row(walk, 'move-warehouse-receiver').textContent()).toContain('[CK002]演示北仓');

    await detail.button('提交并发货').click();
    await detail.dialog('确认提交单据并发货吗?').getByTestId('dialog-confirm').click();
    // The first submit was refused for its number; this choice fetches a new one and submits
    // again.
    await detail.dialog('当前单据号已失效，是否重新获取单据号并提交').getByText('获取并提交', { exact: true }).click();
    const done = detail.dialog('提交成功');
    await done.waitFor();
    // The bill went through under another number than the one its draft was kept under.
    expect(await done.textContent()).not.toContain(billsId);
    // One submit refused, one with the new number.
    expect((await walk.counts(e2e.baseUrl)).submitMsBill).toBe(2);
  }, 90_000);
});

describe('a move-warehouse bill of the server', () => {
  it('a server draft is saved as a server draft again', async () => {
    const walk = await start('move-warehouse');
    await listed(e2e.page, 'YC202612260001').click();
    const detail = walk.detail();
    await detail.root().waitFor();
    await expect.poll(() => detail.status().textContent()).toContain('ERP草稿');
    await detail.button('保存草稿').click();
    await detail.dialog('移仓单将保存为ERP草稿单').getByText('确认保存', { exact: true }).click();
    // The reply names the number the bill was opened with, so no second bill was made.
    await detail.dialog('移仓单YC202612260001提交成功').waitFor();
  });

  it('without the submit and stock rights offers no "提交并发货" and shows no stock', async () => {
    const walk = await start('move-warehouse+move-warehouse-no-submit+move-warehouse-no-stock');
    await listed(e2e.page, 'YC202612260001').click();
    const detail = walk.detail();
    await detail.root().waitFor();
    // `count()` does not wait. The save button shows that the buttons are drawn, so the 0 below
    // means the submit button is really absent.
    await detail.button('保存草稿').waitFor();
    expect(await detail.button('提交并发货').count()).toBe(0);
    const goods = await walk.openGoods();
    // Both lines must be drawn first, or the missing stock caption would prove nothing.
    await expect.poll(() => goods.quantities()).toEqual(['x2', 'x1']);
    expect(await goods.root().getByText('仓库实际库存', { exact: false }).count()).toBe(0);
  });
});

describe('the move-warehouse receipt', () => {
  // Goes from the home grid through "收货" to its "移仓单" list and opens the delivered bill. Returns
  // once the title reads "移仓收货", so the tests start on the receipt and not on the delivery side.
  async function openReceipt(scenario: string) {
    const walk = await start(scenario, 'receipts');
    await openEntry(e2e.page, '收货');
    await e2e.page.getByText('移仓单', { exact: true }).first().click();
    await listed(e2e.page, 'YC202612260003').click();
    const detail = walk.detail();
    await detail.root().waitFor();
    await expect.poll(() => detail.title().textContent()).toBe('移仓收货');
    return { walk, detail };
  }

  it('"移仓单" of "收货" takes a delivered bill in as delivered and shows it received', async () => {
    const { walk, detail } = await openReceipt('move-warehouse');
    await expect.poll(() => row(walk, 'rg-delivery').textContent()).toContain('[CK002]演示北仓');
    const goods = await walk.openGoods();
    // Received over delivered: nothing was typed, yet each line stands at its full delivery. The
    // dialog below adds them up, 2 kinds and 5 + 3 = 8 pieces.
    await expect.poll(() => goods.quantities()).toEqual(['5/5', '3/3']);
    await expect.poll(() => goods.root().textContent()).toContain('收货/发货');
    await walk.leaveGoods();
    await detail.button('确认收货').click();
    await detail.dialog('该单据将无法继续收货').getByTestId('dialog-confirm').click();
    const done = detail.dialog('单据号YC202612260003，本次收货2种商品，共计8个');
    await done.getByText('查看详情', { exact: true }).click();
    await expect.poll(() => detail.status().textContent()).toContain('已收货');
    // Read after the status has changed; a received bill cannot be confirmed a second time.
    expect(await detail.button('确认收货').count()).toBe(0);
  });

  it('a refusal of 21 characters shows in "提交失败" and the bill waits as before', async () => {
    const { detail } = await openReceipt('move-warehouse+move-warehouse-receipt-fails');
    await detail.button('确认收货').click();
    await detail.dialog('该单据将无法继续收货').getByTestId('dialog-confirm').click();
    // The wording is imported from the fake service, so the test and the reply cannot drift apart.
    const failed = detail.dialog(MOVE_RECEIPT_FAILURE_LONG);
    await expect.poll(() => failed.textContent()).toContain('提交失败');
    await failed.getByText('我知道了', { exact: true }).click();
    await expect.poll(() => detail.status().textContent()).toContain('待收货');
    await detail.button('确认收货').waitFor();
  });

  it('on a phone 360 × 640 the five kinds of "收货" read whole inside their buttons, in the bar beside the back button, and each takes its tap', async () => {
    // Set before sign-in, so that the pages are laid out at this width from the start.
    await e2e.page.setViewportSize({ width: 360, height: 640 });
    await start('move-warehouse', 'receipts');
    await openEntry(e2e.page, '收货');
    const kinds = e2e.page.getByTestId('bills-search-tab-bar-page').getByRole('tab');
    await expect.poll(() => kinds.allTextContents()).toEqual(['配送单', '订货单', '调拨单', '返仓单', '移仓单']);
    // The room between each caption and its button's borders, and where the row stands in the bar.
    const room = await kinds.evaluateAll((buttons) =>
      buttons.map((button) => {
        // A range over the button's content measures the text itself, so a caption wider than its
        // button shows as such.
        const text = document.createRange();
        text.selectNodeContents(button);
        const [caption, box] = [text.getBoundingClientRect(), button.getBoundingClientRect()];
        // The smaller of the two sides, rounded down: 2.9 counts as 2, and a caption sticking out
        // gives a negative number.
        return Math.floor(Math.min(caption.left - box.left - button.clientLeft, box.right - caption.right));
      }),
    );
    // Listing the gaps that are too small, instead of testing a flag, puts their sizes into the
    // failure message.
    expect(room.filter((gap) => gap < 2)).toEqual([]);
    // Where the row stands once the page has slid in: between the back button and the screen's edge.
    const row = kinds.first().locator('xpath=..');
    const back = e2e.page.getByTestId('bills-search-tab-bar-page').getByTestId('app-bar-back');
    const span = async () => {
      // With the back button at 0 to 44 and the row at 50 to 350, start is 50 - 44 = 6 and end is
      // 360 - 350 = 10. A negative value means an overlap or a row running off the screen.
      const [r, b] = [(await row.boundingBox())!, (await back.boundingBox())!];
      return { start: Math.round(r.x - (b.x + b.width)), end: Math.round(360 - (r.x + r.width)) };
    };
    await expect.poll(async () => { const { start, end } = await span(); return start >= 0 && end >= 0; }).toBe(true);
    // The walk's hit-area check measures each tap.
    for (const name of ['移仓单', '订货单', '调拨单', '返仓单', '配送单']) {
      // Neighbours in the list differ, so from the second tap on the selection has to move each
      // time.
      await kinds.filter({ hasText: name }).click();
      await expect.poll(() => kinds.filter({ hasText: name }).getAttribute('aria-selected')).toBe('true');
    }
  });
});
