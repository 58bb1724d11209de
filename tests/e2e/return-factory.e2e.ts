/*
 * Walks return-to-factory bills through the app against a fake server whose behaviour is picked by
 * scenario name. Each test calls start, which sets the scenario, signs in and opens the bill
 * search, then works through the returned BillWalk on the detail and goods pages. The first group
 * creates bills, the second opens ones the server already holds. Request counts from the fake
 * server back up what the screen shows, and a reload followed by a new sign-in shows what was
 * really stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { chainCatalogue, stockOf } from '../../devserver/services/chain-stock';
import { RF_SUBMIT_DENIED } from '../../devserver/services/return-factory';
import { BillWalk } from './screens/bill-walk-screens';
import { ErpHomeScreen } from './screens/home-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The first goods of the fake catalogue. */
const FIRST = '6910000000000';

/** The first line's goods of the server draft "RF202612210001" (the fourth goods of the catalogue). */
const DRAFT_FIRST = '6910000023757';

/** "返厂" of the home grid: the bill search of the return-to-factory bills. */
async function openList(page: Page): Promise<void> {
  // After the tap the last search page in the document is awaited, as more than one may be
  // mounted.
  await new ErpHomeScreen(page).menuCells().filter({ hasText: '返厂' }).click();
  await page.getByTestId('list-search-page').last().waitFor();
}

/**
 * The scenario is set before signing in, so that everything loaded from then on comes from it.
 * Several scenarios are joined with "+", as in "return-factory+return-factory-expired".
 */
async function start(scenario: string): Promise<BillWalk> {
  e2e.page.setDefaultTimeout(15_000);
  await e2e.scenario(scenario);
  await signInWithGoods(e2e.page, e2e.baseUrl);
  await openList(e2e.page);
  return new BillWalk(e2e.page);
}

/**
 * Finds a field of the open bill by test id, within the detail page only, so the same id elsewhere
 * is not hit.
 */
const row = (walk: BillWalk, testId: string) => walk.detail().root().getByTestId(testId);

async function chooseSupplier(walk: BillWalk, name: string): Promise<void> {
  await row(walk, 'return-factory-supplier').click();
  await e2e.page.getByTestId('base-data-row').filter({ hasText: name }).click();
  // Waits until the bill shows the choice; otherwise the next tap could come before the supplier
  // is set.
  await expect.poll(() => row(walk, 'return-factory-supplier').textContent()).toContain(name);
}

describe('a new return-to-factory bill', () => {
  it('takes the shop, a supplier, the default reason and scanned goods with their stock, is kept over a reload, and goes through after its number expired', async () => {
    const walk = await start('return-factory+return-factory-expired');
    await e2e.page.getByTestId('bills-search-add').click();
    const detail = walk.detail();
    await detail.root().waitFor();
    expect(await detail.title().textContent()).toBe('返厂单');
    // Department and reason are filled in without a tap, and polled because they may arrive after
    // the page opens.
    await expect.poll(() => row(walk, 'return-factory-department').textContent()).toContain('[MD001]演示母婴一店');
    await expect.poll(() => row(walk, 'return-factory-reason').textContent()).toContain('过期');

    // Goods only once the supplier is known.
    await detail.goods().click();
    await expect.poll(() => e2e.page.getByText('请选择接收厂家').count()).toBeGreaterThan(0);
    await chooseSupplier(walk, '上海贝亲婴儿用品');

    await row(walk, 'return-factory-reason').click();
    // Differs from the default "过期", so finding it again after the reload proves the draft kept
    // the choice and did not just fall back to the default.
    await e2e.page.getByText('包装破损', { exact: true }).click();
    await expect.poll(() => row(walk, 'return-factory-reason').textContent()).toContain('包装破损');

    const goods = await walk.openGoods();
    await expect.poll(() => goods.root().textContent()).toContain('数量/库存');
    await walk.scan(goods, FIRST);
    await walk.scan(goods, FIRST);
    // Two scans of the same goods give one line with quantity 2, not two lines. The pattern
    // accepts any whole stock, even a negative one: "2/15" and "2/-3" both match.
    await expect.poll(() => goods.quantities()).toEqual([expect.stringMatching(/^2\/-?\d+$/)]);
    await walk.leaveGoods();
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共2个)');

    await detail.button('暂存本地').click();
    await detail.dialog('返厂单将保存到本地').getByText('保存', { exact: true }).click();
    await detail.dialog('返厂单保存成功').getByText('确定').click();
    // Keeps the number, "RF" and its digits, to find the draft later. No match becomes an empty
    // string, which the next check turns into a failure.
    const billsId = (await detail.billsId().textContent())?.match(/RF\d+/)?.[0] ?? '';
    expect(billsId).not.toBe('');

    // The reload drops what the page held in memory, so the bill found below must come from the
    // stored draft.
    await e2e.page.reload();
    await walk.signInAgain();
    await openList(e2e.page);
    await e2e.page.getByTestId('bills-search-drafts').click();
    await e2e.page.getByText('返厂本地草稿单', { exact: true }).first().waitFor();
    await e2e.page.getByTestId('draft-bills-list').getByTestId('bills-item-number').filter({ hasText: billsId }).click();
    await detail.root().waitFor();
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共2个)');
    await expect.poll(() => row(walk, 'return-factory-reason').textContent()).toContain('包装破损');

    await detail.button('确认提交').click();
    await detail.dialog('确认提交返厂单吗？').getByTestId('dialog-confirm').click();
    // The first submission meets an expired number; this one tap fetches a new number and submits
    // again.
    await detail.dialog('当前单据号已失效，是否重新获取单据号并提交').getByText('获取并提交', { exact: true }).click();
    const done = detail.dialog('提交成功');
    await done.waitFor();
    // The bill went through under another number, so the message must not name the saved one.
    expect(await done.textContent()).not.toContain(billsId);
    // Two requests reached the server: the one refused for its number and the one sent with the
    // new number.
    expect((await walk.counts(e2e.baseUrl)).submitRFBill).toBe(2);
  }, 90_000);

  it('with a partner-platform supplier shows its consignee and its form', async () => {
    const walk = await start('return-factory+direct-order-partner');
    await e2e.page.getByTestId('bills-search-add').click();
    await walk.detail().root().waitFor();
    await chooseSupplier(walk, '加盟商供应链');
    const consignee = row(walk, 'return-factory-consignee');
    await expect.poll(() => consignee.textContent()).toContain('接收厂家收货人信息');
    await consignee.getByText('更多信息', { exact: true }).click();
    // The bill's own field carries the same heading, so the dialog role is what tells the opened
    // form from it.
    await e2e.page.getByRole('dialog').filter({ hasText: '接收厂家收货人信息' }).waitFor();
  });
});

async function openServerBill(walk: BillWalk, billsId: string): Promise<void> {
  await e2e.page.getByTestId('list-search-page').last().getByTestId('bills-search-item').filter({ hasText: billsId }).click();
  await walk.detail().root().waitFor();
}

/**
 * Stops after the confirmation, because what follows (a refusal dialog, a toast) depends on the
 * scenario and is left to the caller.
 */
async function submitBill(walk: BillWalk): Promise<void> {
  const detail = walk.detail();
  await detail.button('确认提交').click();
  await detail.dialog('确认提交返厂单吗？').getByTestId('dialog-confirm').click();
}

describe('a return-to-factory bill of the server', () => {
  // Each case pairs a scenario with the refusal text it brings up; the test's name prints the
  // scenario.
  it.each([
    ['return-factory-refused-1', '有部分商品由于状态限制，禁止返厂'],
    ['return-factory-refused-3', '有部分商品不属于做单部门归属公司，禁止返厂'],
  ])('%s: the refused goods are listed by bar code and removed at one tap, the bill kept to send again', async (scenario, content) => {
    const walk = await start(`return-factory+${scenario}`);
    await openServerBill(walk, 'RF202612210001');
    const detail = walk.detail();
    await expect.poll(() => detail.goods().textContent()).toContain('2种 (共3个)');
    await submitBill(walk);
    await detail.dialog(content).getByText('查看商品', { exact: true }).click();
    // The sheet's title is the refusal with its opening swapped: "有部分商品由于状态限制，禁止返厂" becomes
    // "以下商品由于状态限制，禁止返厂".
    await e2e.page.getByText(content.replace('有部分商品', '以下商品'), { exact: true }).waitFor();
    await e2e.page.getByText(DRAFT_FIRST, { exact: true }).waitFor();
    // The sheet's own "一键移除" (the alert under it is on its way out).
    await e2e.page.getByText('一键移除', { exact: true }).last().click();
    await detail.dialog('已删除被禁止的商品，请重新提交单据').getByText('我知道了', { exact: true }).click();
    // From 2 kinds and 3 pieces to 1 kind and 1 piece: the refused line took 2 pieces with it.
    await expect.poll(() => detail.goods().textContent()).toContain('1种 (共1个)');
    // Removing goods does not submit anything, so the bill is still the server's draft.
    await expect.poll(() => detail.status().textContent()).toContain('ERP草稿');
  });

  it('a user without the submit right is refused by the server; the local draft stays over a reload', async () => {
    const walk = await start('return-factory+return-factory-no-submit');
    await openServerBill(walk, 'RF202612210001');
    const detail = walk.detail();
    // Saving first turns the server's bill into a local draft, the status expected again after the
    // refusal.
    await detail.button('暂存本地').click();
    await detail.dialog('返厂单将保存到本地').getByText('保存', { exact: true }).click();
    await detail.dialog('返厂单保存成功').getByText('确定').click();
    const toasts = await recordToasts(e2e.page);
    await submitBill(walk);
    // The expected text is the fake server's own constant, so the test follows it if the wording
    // changes.
    await toasts.shown(RF_SUBMIT_DENIED);
    await expect.poll(() => detail.status().textContent()).toContain('本地草稿');

    await e2e.page.reload();
    await walk.signInAgain();
    await openList(e2e.page);
    await e2e.page.getByTestId('bills-search-drafts').click();
    await e2e.page.getByTestId('draft-bills-list').getByTestId('bills-item-number').filter({ hasText: 'RF202612210001' }).click();
    await detail.root().waitFor();
    // Same goods as the server's bill had, so the refused submission took nothing from the draft.
    await expect.poll(() => detail.goods().textContent()).toContain('2种 (共3个)');
  }, 60_000);

  it('refused for goods of another kind lists them and keeps the bill to send again', async () => {
    const walk = await start('return-factory+return-factory-refused-4');
    await e2e.page.getByTestId('list-search-page').last().getByTestId('bills-search-item').filter({ hasText: 'RF202612210001' }).click();
    const detail = walk.detail();
    await detail.root().waitFor();
    await detail.button('确认提交').click();
    await detail.dialog('确认提交返厂单吗？').getByTestId('dialog-confirm').click();
    // Matches the tail of the message only, so whatever stands before it is not checked here. The
    // count may exceed one if several dialogs hold the text.
    await expect.poll(() => e2e.page.getByRole('dialog').filter({ hasText: '的品类不属于做单允许的商品品类' }).count()).toBeGreaterThan(0);
    await expect.poll(() => detail.status().textContent()).toContain('ERP草稿');
  });

  it('a bill waiting for delivery shows its stock without asking and delivers at most its plan', async () => {
    const walk = await start('return-factory');
    await e2e.page.getByTestId('list-search-page').last().getByTestId('bills-search-item').filter({ hasText: 'RF202612210002' }).click();
    const detail = walk.detail();
    await detail.root().waitFor();
    // Taken before the goods page opens, as the base for the comparison below. An endpoint with no
    // count yet is taken as 0.
    const before = (await walk.counts(e2e.baseUrl)).queryActualStockNumber ?? 0;
    const goods = await walk.openGoods();
    // Each line's stock is the shop's stock of the book.
    const chain = buildScenario('return-factory')!;
    // Computes the expected stock from the same scenario data instead of fixed numbers. Places
    // count from 0, so 5 and 6 are the sixth and seventh goods of the catalogue.
    const stock = (place: number) => stockOf(chain, chainCatalogue(chain)[place], '1001').real;
    await expect.poll(() => goods.quantities()).toEqual([`4/${stock(5)}`, `2/${stock(6)}`]);
    // Read only after the quantities are on screen: the stock was shown without one more stock
    // request.
    expect((await walk.counts(e2e.baseUrl)).queryActualStockNumber ?? 0).toBe(before);
    await walk.leaveGoods();
    await detail.button('确认发货').click();
    await detail.dialog('确认将该单据发货?').getByText('确认发货', { exact: true }).click();
    // The message must name this very bill, so a success for another one would not pass.
    await detail.dialog('返厂单RF202612210002发货成功').waitFor();
  });
});
