/*
 * Follows goods through a bill: scanned on the goods page, counted on the detail page, kept in the
 * draft, given batches and finally submitted. The first walk starts from a new bill and crosses
 * the detail, goods, batch and draft pages in turn; the second opens a goods page straight from
 * the harness and scans logistics codes there. Scans go in as a scanner gun would type them, and
 * the line quantities show whether a scan was counted, so each scan is followed by a wait for
 * them.
 */
import { describe, expect, it } from 'vitest';
import { TestBillsHome, type BillsDetailScreen } from './screens/bills-screens';
import { DraftBillsScreen } from './screens/draft-bills-screens';
import { WheelPicker } from './screens/form-screens';
import { GoodsBatchScreen } from './screens/goods-batch-screens';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The fake catalogue's first goods: strictly batch-managed, with middle and big bar codes. */
const FIRST = '6910000000000';

/**
 * Opens the goods page from the bill, scans one code, waits until the lines show the given
 * quantities, and goes back. The bill must be open on its detail page, and the closing wait leaves
 * it there for the caller. Quantities are totals and not additions: scanning the same goods a
 * second time is passed as x2.
 */
async function scanOnGoodsPage(bill: BillsDetailScreen, code: string, quantities: string[]): Promise<void> {
  await bill.goods().click();
  const goods = new GoodsOperateScreen(e2e.page);
  await goods.root().waitFor();
  await goods.scanGun(code);
  await expect.poll(() => goods.quantities()).toEqual(quantities);
  await goods.root().getByTestId('app-bar-back').click();
  await goods.root().waitFor({ state: 'detached' });
}

describe('a test bill from its detail page through its goods and its draft', () => {
  it('keeps a quantity changed on the goods page over a reload, and refuses a strictly batched goods until it is batched', async () => {
    const home = new TestBillsHome(e2e.page);
    await home.open(e2e.baseUrl);
    const bill = await home.newBill();
    await scanOnGoodsPage(bill, FIRST, ['x1']);
    await expect.poll(() => bill.goods().textContent()).toContain('1种 (共1个)');
    await bill.saveDraft();
    await expect(bill.status().textContent()).resolves.toContain('本地草稿');

    // A change of the draft's lines is stored at once: a reload finds it.
    await scanOnGoodsPage(bill, FIRST, ['x2']);
    await expect.poll(() => bill.goods().textContent()).toContain('1种 (共2个)');
    // No save was pressed since the quantity went from 1 to 2, so the reopened draft can only show
    // 2 if the change was stored on its own.
    await e2e.page.reload();
    const draft = await home.openNewestDraft();
    await expect.poll(() => draft.goods().textContent()).toContain('1种 (共2个)');

    // Strictly batch-managed: no submit before the batches hold the line's pieces.
    await draft.button('确认提交').click();
    const refused = draft.dialog('如下商品为严格管生产日期商品');
    await expect(refused.textContent()).resolves.toContain(FIRST);
    await refused.getByText('我知道了').click();
    await refused.waitFor({ state: 'detached' });

    await draft.goods().click();
    const goods = new GoodsOperateScreen(e2e.page);
    await goods.item('婴儿配方奶粉1号').getByTestId('goods-operate-batch').click();
    const batches = new GoodsBatchScreen(e2e.page);
    await batches.root().getByText('生产批号 (商品效期)').waitFor();
    const add = batches.dialog('添加生产批号');
    // The dialog offers what the line still has without a batch, here all 2 pieces. Entering 2
    // covers the line completely, which the later submit needs.
    await add.getByText('剩余可输入数量2个').waitFor();
    await batches.fill(add, 'number', '2');
    await batches.fill(add, 'batchNo', 'P2612');
    await batches.item(add, 'startDate').click();
    // The wheels are confirmed as they open; the walk needs a start date but does not depend on
    // which one.
    await new WheelPicker(e2e.page).confirm();
    await add.getByTestId('dialog-confirm').click();
    await add.waitFor({ state: 'detached' });
    await batches.rows().first().getByText('P2612').waitFor();
    await batches.root().getByText('完成', { exact: true }).click();
    await batches.root().waitFor({ state: 'detached' });
    await goods.item('婴儿配方奶粉1号').getByTestId('goods-operate-batch').filter({ hasText: '已添加生产批号' }).waitFor();
    await goods.root().getByTestId('app-bar-back').click();

    // Read before the submit, because the bill page closes afterwards and the success dialog has
    // to name this number.
    const number = (await draft.billsId().textContent())?.match(/CS\d{12}/)?.[0];
    await draft.submit();
    const done = draft.dialog(`测试单${number}提交成功`);
    await done.getByText('确定').click();
    // Back on the draft list it came from, which the submit refreshed.
    await new DraftBillsScreen(e2e.page).root().getByText('暂无本地草稿单').waitFor();
  }, 60_000);
});

describe('logistics-code scanning on the goods page of a tracing bill', () => {
  it('records a box code with its pieces under a new batch and refuses the same box the second time', async () => {
    await e2e.scenario('trace-source');
    const goods = new GoodsOperateScreen(e2e.page);
    await e2e.page.goto(`${e2e.baseUrl}/tests/harness/harness.html`);
    // This entry leads directly to a goods page, with no bill to create or save first.
    await e2e.page.getByTestId('open-goods-operate-traced').click();
    await goods.root().waitFor({ timeout: 20_000 });
    await goods.root().getByTestId('goods-operate-more').click();
    const toasts = await recordToasts(e2e.page);
    await goods.root().getByTestId('goods-operate-menu-trace').getByRole('switch').click();
    await toasts.shown('已切换到物流码扫描模式');

    await goods.scanGun('XM2026030001');
    // The box's six pieces are counted into the goods' line.
    await expect.poll(() => goods.quantities()).toEqual(['x6']);
    await goods.item('溯源婴儿奶粉1段').getByTestId('goods-operate-batch').filter({ hasText: '已添加生产批号' }).waitFor();

    // The same box again must be refused as a whole: the line stays at x6 and does not grow to
    // x12. The toast is awaited first, so the quantity is read after the scan was handled.
    await goods.scanGun('XM2026030001');
    await toasts.shown('已添加过包含该条码【6977000000011】的箱码，不能再次添加');
    await expect(goods.quantities()).resolves.toEqual(['x6']);
  });
});
