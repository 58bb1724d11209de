import { describe, expect, it } from 'vitest';
import { scmOrderLines } from '../../devserver/services/scm-orders';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { dialogWith } from './screens/sign-in-screens';
import { openScmHome } from './screens/scm-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** The one line of the draft DD000008: 4 tins of the catalogue's formula at the warehouse's purchase price, with a free gift. */
const [DRAFT_LINE] = scmOrderLines('DD000008');
const FORMULA = String(DRAFT_LINE.goodsBarCode);
const PRICE = Number(DRAFT_LINE.scmPrice);
/** An amount of `count` tins at the line's price, as the page writes it. */
const amount = (count: number) => `¥${((count * PRICE) / 10000).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

describe('the goods of a supplier order', () => {
  it('counts a scanned line in batch mode, refuses a code of no line, takes a new price at once, and the detail shows it all', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(8_000);
    await openScmHome(e2e, 'CY001');
    const toasts = await recordToasts(page);
    await page.getByTestId('bottom-tab-bar').getByText('业务', { exact: true }).click();
    await page.getByTestId('business-tile-checkDeliver-num1').click();
    const list = page.getByTestId('list-search-page');
    await expect.poll(() => list.getByTestId('scm-order-card').count()).toBeGreaterThan(0);
    // Every order of the supplier: the tab's status taken off in the drawer.
    await list.getByTestId('list-search-filter').getByRole('button').click();
    const drawer = page.getByTestId('filter-drawer');
    await drawer.waitFor();
    await drawer.getByTestId('filter-chip').filter({ hasText: /^待供应商发货$/ }).click();
    await drawer.getByTestId('filter-buttons').getByText('确定', { exact: true }).click();
    await drawer.waitFor({ state: 'detached' });
    const search = list.getByTestId('search-bar-input');
    await tapType(search, 'DD000008');
    await search.press('Enter');
    const detail = page.getByTestId('bills-detail-page');
    await expect.poll(() => detail.getByTestId('bills-detail-goods').textContent()).toContain('1种 (共5个)');
    expect(await detail.getByTestId('scm-order-amount').textContent()).toContain(amount(4));

    // The goods page in choose mode: the mode tabs, the scan bar and the footer of the order.
    await detail.getByTestId('bills-detail-goods').locator('[role="button"]').first().click();
    const goods = new GoodsOperateScreen(page);
    await goods.root().waitFor();
    expect(await goods.input().getAttribute('placeholder')).toBe('扫描或输入商品条码');
    expect(await goods.root().getByText('去提交', { exact: true }).count()).toBe(1);
    await expect.poll(() => goods.root().getByTestId('scm-order-goods-amount').textContent()).toBe(`金额合计：${amount(4)}`);
    expect(await goods.total().textContent()).toBe('已选择：1种商品，共5个');

    // "批量模式": the scanner gun's code opens both quantities of the line; 3 and 1 go to the footer.
    await goods.tab('批量模式').click();
    await goods.scanGun(FORMULA);
    const quantities = goods.dialog('正品数量').filter({ hasText: `${FORMULA}-` });
    await quantities.waitFor();
    expect([await quantities.getByTestId('dialog-input').inputValue(), await quantities.getByTestId('dialog-input-2').inputValue()]).toEqual(['4', '1']);
    await tapType(quantities.getByTestId('dialog-input'), '3');
    await tapType(quantities.getByTestId('dialog-input-2'), '1');
    await quantities.getByTestId('dialog-confirm').click();
    await quantities.waitFor({ state: 'detached' });
    await expect.poll(() => goods.total().textContent()).toBe('已选择：1种商品，共4个');
    expect(await goods.root().getByTestId('scm-order-goods-amount').textContent()).toBe(`金额合计：${amount(3)}`);
    expect(await goods.quantities()).toEqual(['x4']);

    // A code of no line of the order.
    await goods.scanGun('6920000000000');
    const notInOrder = dialogWith(page, '不在单据中');
    await notInOrder.waitFor();
    expect(await notInOrder.textContent()).toContain('此商品"6920000000000"不在单据中，ERP草稿单只能选择单据内的商品');
    await notInOrder.getByTestId('dialog-confirm').click();
    await notInOrder.waitFor({ state: 'detached' });

    // A new price: the line's total and the order's amount follow at once; the total row itself is no button.
    const line = goods.items().first();
    await line.getByText('发货单价：', { exact: true }).click();
    const priceDialog = dialogWith(page, `${FORMULA}-`).filter({ hasText: '发货单价' });
    await priceDialog.waitFor();
    await tapType(priceDialog.getByTestId('dialog-input'), '20');
    await priceDialog.getByTestId('dialog-confirm').click();
    await priceDialog.waitFor({ state: 'detached' });
    await expect.poll(() => line.getByTestId('scm-order-goods-total').textContent()).toBe('总金额：¥60.00');
    expect(await goods.root().getByTestId('scm-order-goods-amount').textContent()).toBe('金额合计：¥60.00');
    await line.getByText('总金额：', { exact: true }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);

    // Back on the detail the goods and amount rows show the new values.
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });
    await expect.poll(() => detail.getByTestId('bills-detail-goods').textContent()).toContain('1种 (共4个)');
    await expect.poll(() => detail.getByTestId('scm-order-amount').textContent()).toContain('¥60.00');

    // The chosen tab is kept for the next opening.
    await detail.getByTestId('bills-detail-goods').locator('[role="button"]').first().click();
    await goods.root().waitFor();
    expect(await goods.root().getByTestId('goods-operate-tabs').getByRole('tab', { selected: true }).textContent()).toBe('批量模式');
    expect(await toasts()).not.toContain('无权查询该数据');
    expect(e2e.consoleErrors.filter((l) => !l.includes('host is not installed'))).toEqual([]);
  }, 90_000);
});
