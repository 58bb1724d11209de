import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_STAFF_ACCOUNT } from '../../../devserver/services/staff-accounts';
import { scannerGunType } from '../support/scanner-gun';
import { BillsDetailScreen } from './bills-screens';
import { GoodsOperateScreen } from './goods-operate-screens';
import { ErpHomeScreen } from './home-screens';
import { dialogWith, LoginScreen, MainTabBar } from './sign-in-screens';
import { signInWithGoods } from './stocktaking-screens';
import { tapType } from '../support/keyboard';

/** The steps a walk through a store bill takes on its detail and goods pages. */
export class BillWalk {
  constructor(private readonly page: Page) {}

  detail(): BillsDetailScreen {
    return new BillsDetailScreen(this.page);
  }

  /** Signs in again after a reload (the session is gone, the drafts are not). */
  async signInAgain(): Promise<void> {
    const login = new LoginScreen(this.page);
    await login.root().waitFor();
    await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await new MainTabBar(this.page).bar().waitFor();
    const sync = dialogWith(this.page, 'App暂未同步商品信息');
    await sync.waitFor({ timeout: 3000 }).then(
      () => sync.getByTestId('dialog-cancel').click(),
      () => undefined,
    );
  }

  async openGoods(): Promise<GoodsOperateScreen> {
    await this.detail().goods().click();
    const goods = new GoodsOperateScreen(this.page);
    await goods.root().waitFor();
    return goods;
  }

  async leaveGoods(): Promise<void> {
    await this.page.getByTestId('goods-operate-page').getByTestId('app-bar-back').click();
    await this.page.getByTestId('goods-operate-page').waitFor({ state: 'detached' });
  }

  /** A scanner gun's code into the cleared scan bar. */
  async scan(goods: GoodsOperateScreen, code: string): Promise<void> {
    await tapType(goods.input(), '');
    await scannerGunType(goods.input(), code);
  }

  /** The fake tenant's request counts. */
  async counts(baseUrl: string): Promise<Record<string, number>> {
    return ((await (await fetch(`${baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts;
  }
}

/**
 * Signs in with the goods catalogue and opens a new "移仓发货" bill to 演示北仓 from the home grid,
 * then its goods page in "批量模式" with the scan field tapped: where a clerk with a handheld scans.
 */
export async function openMoveBillGoodsInBatchMode(page: Page, baseUrl: string): Promise<GoodsOperateScreen> {
  await signInWithGoods(page, baseUrl);
  await new ErpHomeScreen(page).menuCells().filter({ has: page.getByText('移仓发货', { exact: true }) }).tap();
  await page.getByTestId('bills-search-add').tap();
  const detail = new BillWalk(page).detail();
  await detail.root().getByTestId('move-warehouse-receiver').tap();
  await page.getByTestId('base-data-search-page').last().getByTestId('base-data-row').filter({ hasText: '演示北仓' }).tap();
  await expect.poll(() => detail.root().getByTestId('move-warehouse-receiver').textContent()).toContain('[CK002]演示北仓');
  await detail.goods().tap();
  const goods = new GoodsOperateScreen(page);
  await goods.root().waitFor();
  await goods.tab('批量模式').tap();
  await goods.input().tap();
  return goods;
}

