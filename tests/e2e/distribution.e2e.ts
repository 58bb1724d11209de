/*
 * Takes distribution bills through the app against the fake server: new bills from a warehouse to
 * a shop, waiting bills that are delivered, and one large bill that tests how lazily its lines are
 * drawn. The start helper sets the scenario, signs in and opens the bill list; further helpers
 * open a bill, enter and leave its goods page and scan codes, and they share the one page of the
 * test harness. Results are read from the page and from the server's request counters. The goods
 * page has to be left before the detail page's buttons are used.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { BillsDetailScreen } from './screens/bills-screens';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { ErpHomeScreen } from './screens/home-screens';
import { dialogWith, LoginScreen, MainTabBar } from './screens/sign-in-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { scannerGunType } from './support/scanner-gun';
import { firstLinesAndFill } from './support/first-lines';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** The first goods of the fake catalogue. */
const FIRST = '6910000000000';

/** "配送发货" of the home grid: the bill search of the distribution bills. */
async function openList(page: Page): Promise<void> {
  await new ErpHomeScreen(page).menuCells().filter({ hasText: '配送发货' }).click();
  await page.getByTestId('list-search-page').last().waitFor();
}

/**
 * The scenario is set before the sign-in, so that everything loaded from then on already comes
 * from it. The options are handed on to the sign-in, and the waiting-bill tests that pass
 * loadGoods as false work on goods already in the bill.
 */
async function start(scenario: string, opts: { loadGoods?: boolean } = {}): Promise<void> {
  e2e.page.setDefaultTimeout(15_000);
  await e2e.scenario(scenario);
  await signInWithGoods(e2e.page, e2e.baseUrl, opts);
  await openList(e2e.page);
}

/** Signs in again after a reload (the session is gone, the drafts are not). */
async function signInAgain(page: Page): Promise<void> {
  const login = new LoginScreen(page);
  await login.root().waitFor();
  await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
  await login.submit().click();
  await new MainTabBar(page).bar().waitFor();
  const sync = dialogWith(page, 'App暂未同步商品信息');
  // Waits up to 3 seconds for the goods sync dialog and cancels it. If it does not come, the
  // timeout is swallowed and the sign-in counts as done.
  await sync.waitFor({ timeout: 3000 }).then(
    () => sync.getByTestId('dialog-cancel').click(),
    () => undefined,
  );
}

/**
 * Builds a new screen object at each call and holds no state, so it can be used before and after a
 * reload alike.
 */
const detail = () => new BillsDetailScreen(e2e.page);
const row = (testId: string) => detail().root().getByTestId(testId);

/** A listed bill's detail page. */
async function openBill(billsId: string): Promise<BillsDetailScreen> {
  // Looks in the newest list page only, because an older one may still be in the document and hold
  // the same bill.
  await e2e.page.getByTestId('list-search-page').last().getByTestId('bills-search-item').filter({ hasText: billsId }).click();
  await detail().root().waitFor();
  return detail();
}

async function openGoods(): Promise<GoodsOperateScreen> {
  await detail().goods().click();
  const goods = new GoodsOperateScreen(e2e.page);
  // Returns only once the goods page is there, so callers can scan at once.
  await goods.root().waitFor();
  return goods;
}

async function leaveGoods(): Promise<void> {
  await e2e.page.getByTestId('goods-operate-page').getByTestId('app-bar-back').click();
  // Waits until the page has left the document. Otherwise the next opening could find the page
  // that is still leaving and work on it.
  await e2e.page.getByTestId('goods-operate-page').waitFor({ state: 'detached' });
}

/** A scanner gun's code into the cleared scan bar. */
async function scan(goods: GoodsOperateScreen, code: string): Promise<void> {
  // Typing an empty text clears the bar first; without this a second code would be added to the
  // one before it and match no goods.
  await tapType(goods.input(), '');
  await scannerGunType(goods.input(), code);
}

async function counts(): Promise<Record<string, number>> {
  return ((await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts;
}

describe('a new distribution bill of a warehouse user', () => {
  it('starts from the warehouse, takes a shop and scanned goods with their stock and shelves, is kept over a reload and saved to the server', async () => {
    await start('distribution-warehouse');
    await e2e.page.getByTestId('bills-search-add').click();
    await detail().root().waitFor();
    expect(await detail().title().textContent()).toBe('配送发货');
    await expect.poll(() => row('distribution-warehouse').textContent()).toContain('[CK001]演示中心仓');

    await row('distribution-store').click();
    await e2e.page.getByTestId('base-data-row').filter({ hasText: '演示母婴一店' }).click();
    await expect.poll(() => row('distribution-store').textContent()).toContain('[MD001]演示母婴一店');

    const goods = await openGoods();
    await scan(goods, FIRST);
    await expect.poll(() => goods.items().count()).toBe(1);
    await expect.poll(() => goods.items().first().textContent()).toContain('仓库可用库存');
    // The stock is fetched after the line appears, so the text is polled until it consists of
    // digits alone.
    await expect.poll(() => goods.root().getByTestId('distribution-line-stock').textContent()).toMatch(/^\d+$/);
    // Accepts one shelf or several joined by commas, such as "A-01,B-12", or "无" when the goods
    // has no shelf. An empty text fails, so a line still without an answer does not pass.
    await expect.poll(() => goods.root().getByTestId('distribution-line-location').textContent()).toMatch(/^([A-Z]-\d\d(,[A-Z]-\d\d)*|无)$/);
    await scan(goods, FIRST);
    // The second scan of the same code raises the count of the existing line and adds no second
    // one, so the list holds one entry, x2.
    await expect.poll(() => goods.quantities()).toEqual(['x2']);
    await leaveGoods();
    await expect.poll(() => detail().goods().textContent()).toContain('1种 (共2个)');

    await detail().button('暂存本地').click();
    await detail().dialog('配送单将保存到本地').getByText('保存', { exact: true }).click();
    const saved = detail().dialog('配送单保存成功');
    await saved.getByText('确定').click();
    await saved.waitFor({ state: 'detached' });
    // The number is kept to find this very draft after the reload and to check that the server
    // saves the bill under the same number.
    const billsId = (await detail().billsId().textContent())?.match(/RS\d+/)?.[0] ?? '';
    expect(billsId).not.toBe('');

    await e2e.page.reload();
    await signInAgain(e2e.page);
    await openList(e2e.page);
    await e2e.page.getByTestId('bills-search-drafts').click();
    const drafts = e2e.page.getByTestId('draft-bills-list');
    await drafts.waitFor();
    await e2e.page.getByText('配送发货本地草稿单', { exact: true }).first().waitFor();
    await drafts.getByTestId('bills-item-number').filter({ hasText: billsId }).click();
    await detail().root().waitFor();
    // One kind and 2 pieces after the reload show that the scans were stored with the draft and
    // not just held by the page.
    await expect.poll(() => detail().goods().textContent()).toContain('1种 (共2个)');
    await expect.poll(() => row('distribution-store').textContent()).toContain('演示母婴一店');

    await detail().button('确认保存').click();
    await detail().dialog('配送单数据将保存到服务器，确认保存？').getByTestId('dialog-confirm').click();
    await detail().dialog(`配送单${billsId}保存成功`).waitFor();
    const bill = (await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> };
    // A count of 1 shows that storing the draft locally sent nothing; only the confirmed save
    // reached the server.
    expect(bill.counts.submitDisBill).toBe(1);
  }, 90_000);
});

describe('a new bill\'s folded lines', () => {
  it('come, in the goods page\'s first frame, as many as fill the list', async () => {
    await start('distribution-warehouse');
    await e2e.page.getByTestId('bills-search-add').click();
    await detail().root().waitFor();
    await row('distribution-store').click();
    await e2e.page.getByTestId('base-data-row').filter({ hasText: '演示母婴一店' }).click();
    const goods = await openGoods();
    // Scans the goods codes SP00001 to SP00008, eight different goods, so that each scan makes a
    // line of its own.
    for (let i = 1; i <= 8; i++) await scan(goods, `SP0000${i}`);
    await expect.poll(() => goods.items().count()).toBeGreaterThan(0);
    // Waits until all eight kinds are counted, since leaving earlier could reopen the page with
    // fewer lines than the list can show.
    await expect.poll(() => goods.total().textContent()).toContain('8种');
    await leaveGoods();
    // All but the line counted last are folded, and shorter than a waiting bill's.
    const { first, fill } = await firstLinesAndFill(e2e.page, 'goods-operate-page', async () => {
      // The opening is passed as a callback so that measuring can begin before the page is there;
      // opened beforehand, its first frame would already be over.
      await openGoods();
    });
    expect(first - fill).toBeGreaterThanOrEqual(0);
    expect(first - fill).toBeLessThanOrEqual(2);
    // Eight scans, each with its stock and shelves asked, and the goods page opened twice.
  }, 60_000);
});

describe('a bill waiting for delivery', () => {
  it('delivers short lines after the shortfall list, and with negative stock after "继续发货"', async () => {
    await start('distribution-warehouse+distribution-negative-stock');
    const bill = await openBill('PS202612200002');
    await expect.poll(() => bill.status().textContent()).toContain('待发货');
    // The plan is 5 + 3 + 2 = 10 pieces. Nothing is delivered yet, although the lines show their
    // planned amounts.
    expect(await bill.goods().textContent()).toContain('3种 (配送10个，发货0个)');

    const goods = await openGoods();
    await expect.poll(() => goods.quantities()).toEqual(['x5', 'x3', 'x2']);
    // A line of the bill takes the scanner gun's code; no new goods join a waiting bill.
    await scan(goods, FIRST);
    // Each scan counts one piece delivered on the planned line, so two scans give 2 delivered
    // while the plan stays at 10.
    await scan(goods, FIRST);
    await expect.poll(() => goods.total().textContent()).toBe('共3种商品，计划配送10个，发货2个');
    // A waiting bill's lines are fixed by its plan: they can be neither deleted nor cleared, so
    // neither button is drawn.
    await expect(goods.root().getByTestId('goods-operate-delete').count()).resolves.toBe(0);
    await expect(goods.root().getByTestId('goods-operate-clear').count()).resolves.toBe(0);
    await leaveGoods();
    await expect.poll(() => bill.goods().textContent()).toContain('3种 (配送10个，发货2个)');

    await bill.button('确认发货').click();
    const short = bill.dialog('如下商品缺量发货，是否继续？');
    // Even the scanned goods is on the list, because 2 pieces do not reach its planned amount.
    await expect.poll(() => short.textContent()).toContain(`【${FIRST}】`);
    await short.getByText('确认发货', { exact: true }).click();
    const negative = bill.dialog('有部分商品在配送发货后库存为负，是否继续发货？');
    // This second question comes from the server's answer to the first sending, and agreeing to it
    // sends the bill again.
    await negative.getByText('继续发货', { exact: true }).click();
    await bill.dialog('配送单PS202612200002发货成功').waitFor();
    const body = (await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> };
    // Two submits for one delivery: the one answered with the negative stock and the one repeated
    // after "继续发货".
    expect(body.counts.submitDisBill).toBe(2);
  });

  it('a bill whose number expired gets a new one by "获取并提交"; its local draft stays until the submit goes through', async () => {
    await start('distribution-warehouse+distribution-expired');
    await e2e.page.getByTestId('bills-search-add').click();
    await detail().root().waitFor();
    await row('distribution-store').click();
    await e2e.page.getByTestId('base-data-row').filter({ hasText: '演示母婴二店' }).click();
    const goods = await openGoods();
    await scan(goods, FIRST);
    await expect.poll(() => goods.quantities()).toEqual(['x1']);
    await leaveGoods();
    await detail().button('暂存本地').click();
    await detail().dialog('配送单将保存到本地').getByText('保存', { exact: true }).click();
    await detail().dialog('配送单保存成功').getByText('确定').click();
    // The old number is needed twice: to find the draft after the reload, and to prove at the end
    // that the saved bill has another one.
    const first = (await detail().billsId().textContent())?.match(/RS\d+/)?.[0] ?? '';

    await detail().button('确认保存').click();
    await detail().dialog('配送单数据将保存到服务器，确认保存？').getByTestId('dialog-confirm').click();
    const expired = detail().dialog('当前单据号已失效，是否重新获取单据号并提交');
    // The question is left unanswered on purpose of the check: the reload that follows happens
    // while the bill is refused and not yet sent again.
    await expired.waitFor();
    // Refused, not submitted: the bill is still the draft it was, over a reload too.
    await e2e.page.reload();
    await signInAgain(e2e.page);
    await openList(e2e.page);
    await e2e.page.getByTestId('bills-search-drafts').click();
    await e2e.page.getByTestId('draft-bills-list').getByTestId('bills-item-number').filter({ hasText: first }).click();
    await detail().root().waitFor();
    await expect.poll(() => detail().status().textContent()).toContain('本地草稿');

    await detail().button('确认保存').click();
    await detail().dialog('配送单数据将保存到服务器，确认保存？').getByTestId('dialog-confirm').click();
    await detail().dialog('当前单据号已失效，是否重新获取单据号并提交').getByText('获取并提交', { exact: true }).click();
    // Found by the general wording, since the new number is not known beforehand; the check that
    // follows makes sure the old one does not appear in it.
    const done = detail().dialog('保存成功');
    await done.waitFor();
    expect(await done.textContent()).not.toContain(first);
    await done.getByText('确定').click();
    // Back on the draft list, which the submit refreshed: the draft has gone with it.
    await detail().root().waitFor({ state: 'detached' });
    // Polled, because the draft list behind the detail page refreshes only after the submit and
    // may show the old draft for a moment.
    await expect.poll(() => e2e.page.getByTestId('draft-bills-list').getByTestId('bills-item-number').count()).toBe(0);
  }, 90_000);

  it('a refusal for the warehouse\'s stock warns and leaves the bill to change and send again', async () => {
    await start('distribution-warehouse+distribution-over-stock', { loadGoods: false });
    const bill = await openBill('PS202612200002');
    // Recorded from before the submit, so that a toast which came and went during the refusal
    // would still be found at the end.
    const toasts = await recordToasts(e2e.page);
    const goods = await openGoods();
    await scan(goods, FIRST);
    await expect.poll(() => goods.total().textContent()).toContain('发货1个');
    await leaveGoods();
    await bill.button('确认发货').click();
    await bill.dialog('如下商品缺量发货，是否继续？').getByText('确认发货', { exact: true }).click();
    const warning = bill.dialog('数量超过仓库');
    await warning.waitFor();
    await warning.getByTestId('dialog-confirm').click();
    // The refusal must leave the status as it was and the delivery button in place, or the clerk
    // could not correct the amounts and send again.
    await expect.poll(() => bill.status().textContent()).toContain('待发货');
    await bill.button('确认发货').waitFor();
    // A bill wrongly marked as submitted would answer with this message. It is looked for among
    // the toasts and, below, among the open dialogs, so either form would be noticed.
    expect(await toasts()).not.toContain('当前单据已提交，请勿重复操作');
    expect(await e2e.page.getByRole('dialog').filter({ hasText: '当前单据已提交，请勿重复操作' }).count()).toBe(0);
  });
});

describe('a bill of 2,000 lines', () => {
  // A line asks the warehouse's stock as it is built: the lines that come before the list has measured its frame
  // fill it, with at most two more where the phone's font sets the lines a fifth taller.
  it('draws in its first frame the lines that fill the list', async () => {
    await start('distribution-warehouse+distribution-large', { loadGoods: false });
    await openBill('PS202612200002');
    const { first, fill } = await firstLinesAndFill(e2e.page, 'goods-operate-page', async () => {
      await openGoods();
    });
    // Fewer lines than fill the list would leave a gap in the first frame, and more than two extra
    // would mean needless stock requests. If 9 lines fill the list, 9, 10 or 11 pass.
    expect(first - fill).toBeGreaterThanOrEqual(0);
    expect(first - fill).toBeLessThanOrEqual(2);
  });

  it('asks the stock only of the lines on the screen', async () => {
    await start('distribution-warehouse+distribution-large', { loadGoods: false });
    const bill = await openBill('PS202612200002');
    await expect.poll(() => bill.goods().textContent()).toContain('2000种');
    // The counter runs on from earlier requests, so the value before the goods page opens is
    // subtracted later. The name is absent until the first such request, hence the 0.
    const before = (await counts()).queryActualStockNumber ?? 0;
    const goods = await openGoods();
    await expect.poll(() => goods.root().getByTestId('distribution-line-stock').first().textContent()).toMatch(/^\d+$/);
    // The first stock on the screen does not mean that all requests are out; the half second lets
    // the remaining ones reach the counter before it is read.
    await e2e.page.waitForTimeout(500);
    const asked = ((await counts()).queryActualStockNumber ?? 0) - before;
    const drawn = await goods.items().count();
    expect(asked).toBeGreaterThan(0);
    // At most one request per drawn line: asking twice for a line, or asking for lines not drawn,
    // would push the count above this.
    expect(asked).toBeLessThanOrEqual(drawn);
    // Needed beside the check above, which a page drawing all 2,000 lines would also pass with
    // 2,000 requests. The bound shows that only a small part of the bill is built.
    expect(drawn).toBeLessThan(60);
  });
});
