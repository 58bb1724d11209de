import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BillWalk, openMoveBillGoodsInBatchMode } from './screens/bill-walk-screens';
import { ErpHomeScreen } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { openStocktakingInBatchMode, signInWithGoods } from './screens/stocktaking-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { scannerGunBurst } from './support/scanner-gun';

const e2e = useE2E();

/** The first goods of the fake catalogue. */
const FIRST = '6910000000000';

/** One way of closing the count: the quantity typed first (none for "取消"), the button, the page's count after it. */
interface Close {
  typed: string | null;
  button: string;
  after: string[] | string;
}

/**
 * A clerk with a handheld taps the scan field once and then only pulls the trigger: each burst
 * must open the count of its goods, however the count before it was closed. A burst that found
 * no field, or a field still holding the last code unselected, opens nothing or the wrong goods.
 */
async function countEachWay(page: Page, totals: () => Promise<string[] | string | null>, closes: readonly Close[]): Promise<void> {
  const ask = (): Locator => dialogWith(page, `${FIRST}-`);
  for (const close of [...closes, closes[closes.length - 1]]) {
    await scannerGunBurst(page, FIRST);
    const dialog = ask();
    await dialog.locator('input').first().waitFor();
    if (close.typed != null) await tapType(dialog.locator('input').first(), close.typed);
    await dialog.getByText(close.button, { exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(totals).toEqual(close.after);
  }
}

const SCREENS: { screen: string; device: BrowserContextOptions | null }[] = [
  { screen: 'a phone', device: null },
  { screen: 'a 360 × 640 handheld', device: { viewport: { width: 360, height: 640 } } },
];

describe.each(SCREENS)('a scanner gun after a count dialog, on $screen', ({ device }) => {
  it('opens the next count on the stocktaking page\'s "批量模式" after "新增", "设为总数" and "取消"', async () => {
    if (device) await e2e.useDevice(device);
    // Sign-in loads the whole goods catalogue first.
    e2e.page.setDefaultTimeout(10_000);
    const count = await openStocktakingInBatchMode(e2e.page, e2e.baseUrl);

    await countEachWay(e2e.page, () => count.total().textContent(), [
      { typed: '2', button: '新增', after: '已盘点：1种 2个' },
      { typed: '5', button: '设为总数', after: '已盘点：1种 5个' },
      { typed: null, button: '取消', after: '已盘点：1种 5个' },
    ]);
  });

  it('opens the next count on a move bill\'s goods page after "确定" and "取消"', async () => {
    if (device) await e2e.useDevice(device);
    // Sign-in loads the whole goods catalogue first.
    e2e.page.setDefaultTimeout(15_000);
    await e2e.scenario('move-warehouse');
    const goods = await openMoveBillGoodsInBatchMode(e2e.page, e2e.baseUrl);

    await countEachWay(e2e.page, () => goods.quantities(), [
      { typed: '2', button: '确定', after: ['x2'] },
      { typed: null, button: '取消', after: ['x2'] },
      { typed: '5', button: '确定', after: ['x5'] },
    ]);
  });

  it('opens the next count on a return\'s "库存不足的商品" after "确定" and "取消"', async () => {
    if (device) await e2e.useDevice(device);
    // Sign-in loads the whole goods catalogue first.
    e2e.page.setDefaultTimeout(15_000);
    await e2e.scenario('return-warehouse+return-warehouse-short');
    await signInWithGoods(e2e.page, e2e.baseUrl);
    await new ErpHomeScreen(e2e.page).menuCells().filter({ has: e2e.page.getByText('返仓', { exact: true }) }).tap();
    await e2e.page.getByTestId('list-search-page').filter({ visible: true }).last().getByTestId('bills-search-item').filter({ hasText: 'RS202612210001' }).tap();
    const detail = new BillWalk(e2e.page).detail();
    await expect.poll(() => detail.goods().textContent()).toContain('4种 (共9个)');
    await detail.button('确认提交').tap();
    await dialogWith(e2e.page, '确认提交返仓单吗？').getByTestId('dialog-confirm').tap();
    await detail.dialog('有部分商品库存不足，是否查看并修改此商品的数量').getByText('查看商品', { exact: true }).tap();
    const check = e2e.page.getByTestId('stock-check-page');
    await check.waitFor();
    await check.getByTestId('goods-operate-tabs').getByText('批量模式', { exact: true }).tap();
    await check.getByTestId('goods-scan-input').tap();

    // The first goods returns 6 of a stock of 3; the other two lines return 1 and 2.
    await countEachWay(e2e.page, () => check.getByTestId('goods-operate-total').textContent(), [
      { typed: '2', button: '确定', after: '已选择：3种商品，共5个' },
      { typed: null, button: '取消', after: '已选择：3种商品，共5个' },
      { typed: '3', button: '确定', after: '已选择：3种商品，共6个' },
    ]);
  });
});
