/*
 * Plays the receipt of an order through the real pages: sign in to a server scenario, open the
 * order from the receiving list, count its goods, then save, split or submit. The helpers follow
 * that path and wait for each page or dialog to settle, so they are called in that order. Counts
 * carry over from the goods page to the bill, and from a local draft across a reload, and the
 * tests check the same totals at each stop. The server's scenario decides whether a warehouse or a
 * shop is signed in and how a submission ends.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RG_DIRECT_FAILURES } from '../../devserver/services/receive-direct';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { BillsDetailScreen } from './screens/bills-screens';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { ErpHomeScreen, tapFavouriteEntry } from './screens/home-screens';
import { LoginScreen, MainTabBar, dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

/**
 * Helpers and tests share this handle and read the page from it when they run, so the scenario and
 * the page belong to the test in progress.
 */
const e2e = useE2E();

/** The order with gifts, the order split to three shops, the brand partner's order. */
const PLAIN = 'YH202612260001';
const SPLIT = 'YH202612260002';
/** Goods 2 of the catalogue: 10 and 2 gifts on both orders. */
const MILK = '6910000007919';
/** Goods 3: 5 on the plain order, 6 on the split one. */
const WIPES = '6910000015838';

/** "收货" with its tabs, and the receiving list of a tab. */
class ReceivingScreen {
  /**
   * The locators below are functions that search afresh on each call, so one instance goes on
   * working after a reload and on a list opened later.
   */
  constructor(private readonly page: Page) {}
  /**
   * Several list pages can be in the document at once, one per tab or one above another. The last
   * visible one is the list in front, so the same call finds the waiting list and, later on, the
   * history.
   */
  readonly list = () => this.page.getByTestId('list-search-page').filter({ visible: true }).last();
  readonly rows = () => this.list().getByTestId('bills-search-item');
  row = (billsId: string) => this.rows().filter({ hasText: billsId });

  async openTab(title: string): Promise<void> {
    await this.page.getByText(title, { exact: true }).first().click();
  }
}

/** Signs in to the scenario and opens "收货" → "订货单". */
async function openOrderReceipts(scenario: string): Promise<ReceivingScreen> {
  await tapFavouriteEntry(e2e, scenario, ['收货', '商品资料'], '收货');
  const receiving = new ReceivingScreen(e2e.page);
  await receiving.openTab('订货单');
  // The plain order serves as the sign that the list has loaded, even for a test that goes on to
  // open another order. A scenario used here therefore has to list it.
  await receiving.row(PLAIN).waitFor();
  return receiving;
}

async function openOrder(receiving: ReceivingScreen, billsId: string): Promise<BillsDetailScreen> {
  await receiving.row(billsId).click();
  const detail = new BillsDetailScreen(e2e.page);
  await detail.root().waitFor();
  // The title is polled, not read once, since the page's root can be there before the bill has
  // loaded.
  await expect.poll(() => detail.title().textContent()).toBe('订货单收货');
  return detail;
}

/** A line's count typed in its quantity dialog (`gift`: the second field). */
async function typeCount(line: Locator, value: number, gift = false): Promise<void> {
  // A line with gifts has two number fields, genuine goods first. A line without a second field
  // must not be called with "gift" set, as the click would wait for a field that never comes.
  await line.getByTestId('number-input-value').nth(gift ? 1 : 0).click();
  const dialog = e2e.page.getByRole('dialog').filter({ has: e2e.page.getByTestId('dialog-input') }).last();
  await tapType(dialog.getByTestId('dialog-input'), String(value));
  await dialog.getByTestId('dialog-middle').click();
  // The dialog has to be gone before the caller goes on, or its next tap could land on the dialog
  // and not on the page.
  await expect.poll(() => e2e.page.getByTestId('dialog-input').count()).toBe(0);
}

/** A reload, the sign-in again, then "收货" → "订货单" → "草稿单据". */
async function reloadToDrafts(receiving: ReceivingScreen): Promise<Locator> {
  // A reload drops whatever lived in memory, so counts found in the draft afterwards must have
  // been stored on the device.
  await e2e.page.reload();
  const login = new LoginScreen(e2e.page);
  await login.root().waitFor();
  await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
  await login.submit().click();
  await new MainTabBar(e2e.page).bar().waitFor();
  // The offer to load the goods data stands over the home page after the sign-in and is declined
  // first, so that the menu can be tapped.
  await dialogWith(e2e.page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
  await new ErpHomeScreen(e2e.page).menuCells().filter({ hasText: '收货' }).click();
  await receiving.openTab('订货单');
  await receiving.row(PLAIN).waitFor();
  await receiving.list().getByTestId('bills-search-drafts').click();
  await expect.poll(() => e2e.page.getByTestId('draft-bills-title').last().textContent()).toBe('订货单收货本地草稿单');
  return e2e.page.getByTestId('draft-bills-list');
}

async function leaveGoods(goods: GoodsOperateScreen): Promise<void> {
  // Leaving goes through the page's own back button, and callers read the bill's totals only after
  // the goods page is detached.
  await goods.root().getByTestId('app-bar-back').click();
  await goods.root().waitFor({ state: 'detached' });
}

describe('order receipt, end to end (a warehouse)', () => {
  it('scans genuine goods and gifts apart, splits a line to shops within what was received, keeps the draft over a reload, receives in part and lists it in the history', async () => {
    const receiving = await openOrderReceipts('rg-direct-warehouse');
    // This is reassigned after the reload and again when the rest of the order is opened, so later
    // steps speak to the bill in front.
    let detail = await openOrder(receiving, SPLIT);
    await expect.poll(() => detail.root().getByTestId('rg-direct-delivery').textContent()).toContain('[GYS001]上海贝亲婴儿用品');
    await expect.poll(() => detail.root().getByTestId('rg-direct-receiver').textContent()).toContain('[CK001]演示中心仓');
    expect(await detail.button('部分收货').count()).toBe(1);

    await detail.goods().click();
    const goods = new GoodsOperateScreen(e2e.page);
    await goods.root().waitFor();
    // Blind: a code outside the order is refused.
    await goods.scanGun('6910000000000');
    await goods.dialog('不在单据中，待收货单只能选择单据内的商品').getByText('我知道了').click();
    await goods.scanGun(MILK);
    const milk = goods.root().locator(`[data-testid="goods-operate-item"][data-bar-code="${MILK}"]`);
    // The denominator is the 10 genuine goods plus the 2 gifts that the order holds of this line.
    await expect.poll(() => goods.quantities()).toEqual(['1/12']);
    // Genuine goods first: 10, then a scan counts a gift.
    await typeCount(milk, 10);
    await expect.poll(() => goods.quantities()).toEqual(['10/12']);
    await goods.scanGun(MILK);
    await expect.poll(() => goods.quantities()).toEqual(['11/12']);
    await expect(milk.getByText('正品', { exact: true }).count()).resolves.toBe(1);
    // A genuine count above what is open is refused.
    const toasts = await recordToasts(e2e.page);
    // The first plus button belongs to the genuine goods, which already stand at 10 of 10. The
    // refusal is about that field alone, as the line in total is at 11 of 12.
    await milk.getByTestId('number-input-plus').first().click();
    await toasts.shown('数量不能超过单据中该商品的发货数');

    // "分货": 6 and 6 of 11 go over what was received; 6 and 4 pass.
    await milk.getByTestId('rg-direct-allot').click();
    const allot = e2e.page.getByTestId('rg-direct-allot-page');
    await allot.getByTestId('rg-direct-allot-row').first().waitFor();
    await expect.poll(() => allot.getByTestId('rg-direct-allot-total').textContent()).toBe('收货数：11个，实际分货数：0个');
    const rows = allot.getByTestId('rg-direct-allot-row');
    await typeCount(rows.nth(0), 6);
    await typeCount(rows.nth(1), 6);
    // Going over the total is allowed while typing: 6 + 6 makes 12 against 11 received. The check
    // comes with "完成分货".
    await expect.poll(() => allot.getByTestId('rg-direct-allot-total').textContent()).toBe('收货数：11个，实际分货数：12个');
    await allot.getByText('完成分货', { exact: true }).click();
    await dialogWith(e2e.page, '总分货数量不能大于该商品的实际收货数量').getByText('我知道了').click();
    // Two taps bring the second shop from 6 to 4. The split is then 6 + 4 = 10, no more than the
    // 11 received, and the page closes.
    await rows.nth(1).getByTestId('number-input-minus').click();
    await rows.nth(1).getByTestId('number-input-minus').click();
    await allot.getByText('完成分货', { exact: true }).click();
    await allot.waitFor({ state: 'detached' });
    expect(await milk.getByTestId('rg-direct-lack').count()).toBe(0);

    // A lowered count leaves more split than received: the mark shows and the receipt is refused.
    await typeCount(milk, 8);
    await milk.getByTestId('rg-direct-lack').waitFor();
    await leaveGoods(goods);
    // 8 genuine goods and the 1 gift make 9, one fewer than the 10 already split, which is why the
    // mark shows and the receipt below is refused.
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共9个)');
    await detail.button('确认收货').click();
    const refused = dialogWith(e2e.page, '以下商品收货数量小于总分货数，请重新分货，条码为：');
    await expect.poll(() => refused.textContent()).toContain(MILK);
    await refused.getByText('我知道了').click();

    // A local save is still allowed, and survives a reload.
    await detail.button('暂存本地').click();
    await detail.dialog('收货单将保存到本地').getByText('保存', { exact: true }).click();
    await detail.dialog('收货单保存成功').getByText('确定').click();
    await expect.poll(() => detail.status().textContent()).toContain('本地草稿');

    // The list of drafts is kept in a variable because the test comes back to it after the
    // receipt, to see that the draft has gone.
    const drafts = await reloadToDrafts(receiving);
    await drafts.getByText(SPLIT).click();
    detail = new BillsDetailScreen(e2e.page);
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共9个)');

    // The split is redone against the count raised again, then part of the order is received.
    await detail.goods().click();
    await goods.root().waitFor();
    await milk.getByTestId('rg-direct-lack').waitFor();
    // The genuine count goes back to 10, so 11 are received against a split of 10 and the mark
    // disappears.
    await typeCount(milk, 10);
    await expect.poll(() => milk.getByTestId('rg-direct-lack').count()).toBe(0);
    await leaveGoods(goods);
    await detail.button('部分收货').click();
    // The order holds 12 of the first goods and 6 of the second, 18 in all. With 11 counted, 7 are
    // left.
    const ask = dialogWith(e2e.page, '该单据剩余7个商品未扫描，选择“部分收货”后，将需要重新扫描单据条码来添加商品！');
    await ask.getByText('确认部分收货', { exact: true }).click();
    const done = dialogWith(e2e.page, `单据号${SPLIT}，本次收货1种商品，共计11个`);
    await expect.poll(() => done.textContent()).toContain('部分收货成功');
    await done.getByText('返回', { exact: true }).click();
    await detail.root().waitFor({ state: 'detached' });

    // The rest reopens: the gifts and the other goods.
    await drafts.getByText('暂无本地草稿单').waitFor();
    await e2e.page.getByText('返回', { exact: true }).filter({ visible: true }).last().click();
    await drafts.waitFor({ state: 'detached' });
    await receiving.row(SPLIT).waitFor();
    detail = await openOrder(receiving, SPLIT);
    await detail.goods().click();
    await goods.root().waitFor();
    // The 7 still open are 1 gift of the first goods and the 6 of the second, so what was received
    // in part no longer counts.
    await expect.poll(() => goods.total().textContent()).toContain('0/7');
    await goods.scanGun(WIPES);
    await expect.poll(() => goods.quantities()).toEqual(['1/6']);
    await leaveGoods(goods);
    await detail.back();
    // One goods was scanned on the reopened bill and not saved, so leaving asks first. The answer
    // here gives that count up.
    await dialogWith(e2e.page, '继续退出').getByText('继续退出', { exact: true }).click();

    // The history ("历史单据", its "订货单" tab preselected) lists the order received in part.
    await receiving.list().getByTestId('bills-search-history').click();
    // The history has no button leading to itself. Its absence shows that the list in front has
    // changed before the rows are read.
    await expect.poll(() => receiving.list().getByTestId('bills-search-history').count()).toBe(0);
    // The whole array is compared, so the history must hold this one order and nothing else.
    await expect.poll(() => receiving.rows().allTextContents()).toEqual([expect.stringContaining(SPLIT)]);
  }, 90_000);
});

describe('order receipt failures', () => {
  // Each row gives a scenario, the message its server replies with and the way the page should
  // show it. The short message comes as a toast, the long one in a dialog with a title.
  it.each([
    ['rg-direct-fail-20', RG_DIRECT_FAILURES.short, 'toast'],
    ['rg-direct-fail-21', RG_DIRECT_FAILURES.long, 'dialog'],
  ])('%s: "%s" as a %s; bill, counts and draft stay for another try, also over a reload', async (scenario, message, how) => {
    // The names joined with "+" combine two scenarios: a signed-in shop, and a submission that
    // fails.
    const receiving = await openOrderReceipts(`rg-direct-shop+${scenario}`);
    const detail = await openOrder(receiving, PLAIN);
    await detail.goods().click();
    const goods = new GoodsOperateScreen(e2e.page);
    await goods.root().waitFor();
    await goods.scanGun(WIPES);
    await expect.poll(() => goods.quantities()).toEqual(['1/5']);
    // A shop sees no split.
    expect(await goods.root().getByTestId('rg-direct-allot').count()).toBe(0);
    await leaveGoods(goods);
    await detail.button('暂存本地').click();
    await detail.dialog('收货单将保存到本地').getByText('保存', { exact: true }).click();
    await detail.dialog('收货单保存成功').getByText('确定').click();
    await detail.button('确认收货').click();
    // Recording starts before the confirmation, as the refusal may appear right after the tap.
    const toasts = await recordToasts(e2e.page);
    // The plain order holds 12 of one goods and 5 of the other, 17 in all; one scan leaves 16.
    await dialogWith(e2e.page, '该单据剩余16个商品未扫描，“确认收货”后，该单据将无法继续收货！').getByText('确认收货', { exact: true }).click();
    if (how === 'toast') await toasts.shown(message);
    else await dialogWith(e2e.page, '提交失败').filter({ hasText: message }).getByText('我知道了').click();
    // The refusal must not clear anything: the single count is still on the bill, and the button
    // is there for another try.
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共1个)');
    expect(await detail.button('确认收货').count()).toBe(1);
    // The draft survives a reload.
    const drafts = await reloadToDrafts(receiving);
    await drafts.getByText(PLAIN).click();
    await expect.poll(() => new BillsDetailScreen(e2e.page).goods().textContent()).toContain('1种 (共1个)');
  }, 60_000);
});

describe('orders that come counted', () => {
  it('list mode ("pda.empty.bill.model" on) lists every line at what is open', async () => {
    const receiving = await openOrderReceipts('rg-direct-shop+bills-list-mode');
    const detail = await openOrder(receiving, PLAIN);
    // Nothing has been scanned, yet the bill shows 17: 12 of the first goods, gifts included, and
    // 5 of the second.
    await expect.poll(() => detail.goods().textContent()).toContain('2种 (共17个)');
  });

  it('a brand partner\'s order: no partial receipt, goods only shown, received once however often it is tapped', async () => {
    const receiving = await openOrderReceipts('rg-direct-shop');
    const detail = await openOrder(receiving, 'YH202612260003');
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共4个)');
    expect(await detail.button('部分收货').count()).toBe(0);
    await detail.goods().click();
    const goods = new GoodsOperateScreen(e2e.page);
    await goods.root().getByText('收货/订货', { exact: true }).waitFor();
    expect(await goods.root().getByTestId('number-input-value').count()).toBe(0);
    await leaveGoods(goods);
    await detail.button('确认收货').click();
    // The double click sends two taps to the same confirmation, which is what the count of
    // submissions at the end of the test is about.
    await dialogWith(e2e.page, '“确认收货”后，该单据将无法继续收货！').getByText('确认收货', { exact: true }).dblclick();
    const done = dialogWith(e2e.page, '单据号YH202612260003，本次收货1种商品，共计4个');
    await expect.poll(() => done.textContent()).toContain('收货成功');
    await done.getByText('查看详情', { exact: true }).click();
    await expect.poll(() => detail.status().textContent()).toContain('已收货');
    await expect.poll(() => detail.goods().textContent()).toContain('已收1种 (共4个)，未收0个');
    // A received bill can't be worked on again, so its whole row of buttons is gone.
    expect(await detail.root().getByTestId('bills-detail-buttons').count()).toBe(0);
    // The count is taken from the development server, so it shows how many submissions arrived,
    // whatever the page displayed.
    const counts = (await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> };
    expect(counts.counts.submitIntfInvOrderGoods).toBe(1);
  });
});

describe('a brand partner\'s order to a warehouse', () => {
  it('lets the warehouse choose the receiving department among the warehouses', async () => {
    const receiving = await openOrderReceipts('rg-direct-warehouse');
    const detail = await openOrder(receiving, 'YH202612260003');
    await detail.root().getByTestId('rg-direct-receiver').click();
    const picker = e2e.page.getByTestId('base-data-search-page');
    await picker.getByText('演示中心仓').first().click();
    await picker.waitFor({ state: 'detached' });
    // The choice made in the picker has to reach the bill with both the code and the name of the
    // department.
    await expect.poll(() => detail.root().getByTestId('rg-direct-receiver').textContent()).toContain('[CK001]演示中心仓');
  });
});
