import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ScanScreen } from './screens/bridges-screens';
import { BillsDetailScreen } from './screens/bills-screens';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { dialogWith } from './screens/sign-in-screens';
import { signInWithGoods } from './screens/stocktaking-screens';
import { openToolsMenuCell } from './screens/tools-menu-screens';
import { WHOLESALE_BILLS } from '../../devserver/services/wholesale';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The catalogue's first goods. */
const FIRST = '6910000000000';

async function openList(page: Page, title: '批发销售' | '批发退货'): Promise<Locator> {
  await openToolsMenuCell(page, title);
  const list = page.getByTestId('list-search-page').last();
  await list.waitFor();
  return list;
}

const row = (bill: BillsDetailScreen, id: string) => bill.root().getByTestId(id);

async function lastSubmit(): Promise<Record<string, unknown> | null> {
  const reply = await fetch(`${e2e.baseUrl}/erp/camel/__wholesale/lastSubmit`);
  return (await reply.json()) as Record<string, unknown> | null;
}

describe('a wholesale sale from the list to the server', () => {
  it('takes a customer and its price mode, prices the goods at the wholesale price, has a price under it refused for a user without the right, and submits a gift', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(10_000);
    await e2e.scenario('wholesale-no-deal-rights');
    await signInWithGoods(page, e2e.baseUrl);
    const toasts = await recordToasts(page);
    const list = await openList(page, '批发销售');
    await list.getByTestId('bills-search-add').click();

    const bill = new BillsDetailScreen(page);
    await bill.root().waitFor();
    await expect.poll(() => bill.status().textContent()).toContain('新建单');

    // Goods before a customer are refused.
    await bill.goods().click();
    await expect.poll(toasts).toContain('请先选择批发部门');

    await row(bill, 'wholesale-delivery').click();
    await page.getByTestId('base-data-search-page').getByTestId('base-data-row').first().click();
    await expect.poll(() => row(bill, 'wholesale-delivery').textContent()).toMatch(/\[.+\]/);
    await row(bill, 'wholesale-receiver').click();
    await page.getByTestId('base-data-search-page').getByTestId('base-data-row').filter({ hasText: '宝宝乐母婴店' }).click();
    await expect.poll(() => row(bill, 'wholesale-receiver').textContent()).toContain('[KH001]宝宝乐母婴店');
    await expect.poll(() => row(bill, 'wholesale-price-mode').textContent()).toContain('批发价');

    await bill.goods().click();
    const goods = new GoodsOperateScreen(page);
    await goods.root().waitFor();
    await goods.scanGun(FIRST);
    const dialog = page.getByRole('dialog').last();
    if (await dialog.getByTestId('dialog-confirm').waitFor({ timeout: 2000 }).then(() => true, () => false)) await dialog.getByTestId('dialog-confirm').click();
    const line = goods.root().getByTestId('wholesale-deal-price').first();
    // The reply's deal price fills the empty one: the wholesale price.
    await expect.poll(() => line.textContent(), { timeout: 15_000 }).toMatch(/成交价：¥\d+\.\d\d/);
    const dealText = (await line.textContent()) ?? '';
    await expect.poll(() => goods.root().getByTestId('wholesale-price-totals').textContent()).toContain('成交价合计：¥');

    await goods.root().getByTestId('wholesale-gift-switch').first().click();
    await expect.poll(toasts).toContain('已切换为赠品');
    await expect.poll(() => line.textContent()).toContain('¥0.00');
    await goods.root().getByTestId('wholesale-gift-switch').first().click();
    await expect.poll(toasts).toContain('已切换为正品');

    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });

    // Back to regular goods the deal price stays 0: the server refuses a price under the wholesale price from this user.
    await bill.button('确认提交').click();
    await bill.dialog('确认提交批发销售单吗？').getByText('确认提交', { exact: true }).click();
    await expect.poll(toasts, { timeout: 15_000 }).toContain('成交价不能低于档案批发价');
    expect(await lastSubmit()).toBeNull();

    // As a gift it goes.
    await bill.goods().click();
    await goods.root().waitFor();
    await goods.root().getByTestId('wholesale-gift-switch').first().click();
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });
    await bill.button('确认提交').click();
    await bill.dialog('确认提交批发销售单吗？').getByText('确认提交', { exact: true }).click();
    await bill.dialog('提交成功').waitFor({ timeout: 15_000 });
    const sent = await lastSubmit();
    expect(sent).toMatchObject({ type: 'sales', submitType: '2', customerCode: 'KH001', priceType: 'wholeSalesPrice' });
    const lines = sent!.detailList as Record<string, unknown>[];
    expect(lines.map((l) => [l.goodsBarCode, l.giftFlag, l.purchasePrice, l.inStockPrice])).toEqual([[FIRST, 'Y', '0', '0']]);
    expect(dealText).toMatch(/¥/);
  });

  it('returns a sale by its number: the lines of the sale, saved as an ERP draft', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(10_000);
    await e2e.scenario('default');
    await signInWithGoods(page, e2e.baseUrl);
    const list = await openList(page, '批发退货');
    await list.getByTestId('bills-search-add').click();
    await page.getByText('创建按单退货单', { exact: true }).click();
    const scan = new ScanScreen(page);
    await scan.root().waitFor();
    // Typing opens at once; the camera question that comes with the page is declined.
    await scan.inputField().waitFor();
    const ask = dialogWith(page, 'App需要申请相机权限');
    if (await ask.waitFor({ timeout: 2000 }).then(() => true, () => false)) await ask.getByTestId('dialog-cancel').click();
    await ask.waitFor({ state: 'detached' });
    await scan.inputField().fill(WHOLESALE_BILLS.finished);
    await scan.confirm();

    const bill = new BillsDetailScreen(page);
    await bill.root().waitFor();
    await expect.poll(() => bill.status().textContent()).toContain('按单退货');
    await expect.poll(() => row(bill, 'wholesale-origin').textContent()).toContain(WHOLESALE_BILLS.finished);
    // A return by bill is never a local draft.
    expect(await bill.root().getByText('暂存本地', { exact: true }).count()).toBe(0);

    await bill.goods().click();
    const goods = new GoodsOperateScreen(page);
    await goods.root().waitFor();
    await expect.poll(() => goods.root().textContent()).toContain('原单可退');
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });

    await bill.button('保存草稿').click();
    await bill.dialog('批发退货单将保存为ERP草稿单').getByText('确认保存', { exact: true }).click();
    await bill.dialog('保存草稿成功').waitFor({ timeout: 15_000 });
    const sent = await lastSubmit();
    expect(sent).toMatchObject({ type: 'return', rtByBillFlag: 'Y', submitType: '1', oriSalesId: WHOLESALE_BILLS.finished });
    expect((sent!.detailList as Record<string, unknown>[]).map((l) => [l.oriDetailId, l.number])).toEqual([
      [`${WHOLESALE_BILLS.finished}-D1`, 2],
      [`${WHOLESALE_BILLS.finished}-D2`, 3],
    ]);
  });
});
