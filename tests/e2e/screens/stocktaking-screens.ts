import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { ErpHomeScreen } from './home-screens';
import { dialogWith, MainTabBar, signInDemo } from './sign-in-screens';
import { tapType } from '../support/keyboard';

/** "盘点": the department, plan, bill and batch rows and "开始盘点". */
export class StocktakingPlanScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('stocktaking-page');
  readonly value = (row: 'office' | 'plan-name' | 'object' | 'bill' | 'batch' | 'date' | 'status') => this.root().getByTestId(`stocktaking-${row}-value`);
  readonly row = (row: 'office' | 'plan-name' | 'bill' | 'batch') => this.root().getByTestId(`stocktaking-${row}`);
  readonly start = () => this.root().getByTestId('stocktaking-start');
}

/** The count page of a plan. */
export class StocktakingCountScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('stocktaking-operate-page');
  readonly input = () => this.root().getByTestId('goods-scan-input');
  readonly total = () => this.root().getByTestId('stocktaking-total');
  readonly quantities = () => this.root().getByTestId('goods-operate-num').allTextContents();
  readonly names = () => this.root().getByTestId('goods-operate-name').allTextContents();
  readonly button = (name: 'save' | 'submit' | 'export' | 'clear' | 'scan') => this.root().getByTestId(`stocktaking-${name}`);
  readonly tab = (title: string) => this.root().getByTestId('goods-operate-tabs').getByText(title, { exact: true });
  readonly batchId = () => this.root().getByTestId('stocktaking-batch-id');
  readonly billId = () => this.root().getByTestId('stocktaking-bill-id');
  readonly remark = () => this.root().getByTestId('stocktaking-remark');
  readonly remarkEdit = () => this.root().getByTestId('stocktaking-remark-edit');
  dialog(text: string): Locator {
    return dialogWith(this.page, text);
  }
  /** A clerk taps the scan field, types the code and ends it with Enter. */
  async typeCode(code: string): Promise<void> {
    await tapType(this.input(), code);
    await this.page.keyboard.press('Enter');
  }
  async scanGun(code: string): Promise<void> {
    await this.input().focus();
    await this.page.keyboard.type(code);
    await this.page.keyboard.press('Enter');
  }
}

/** Signs the demo user in and loads the goods catalogue (or declines it). */
export async function signInWithGoods(page: Page, baseUrl: string, opts: { loadGoods?: boolean } = {}): Promise<void> {
  await signInDemo(page, baseUrl);
  await new MainTabBar(page).bar().waitFor();
  const prompt = dialogWith(page, 'App暂未同步商品信息');
  if (opts.loadGoods ?? true) {
    await prompt.getByText('确认更新').tap();
    const done = dialogWith(page, '商品数据已全部更新完毕');
    // The whole catalogue is downloaded, unpacked and stored before this dialog shows.
    await done.getByText('我知道了').tap({ timeout: 20_000 });
  } else {
    await prompt.getByTestId('dialog-cancel').tap();
  }
}

/** "计划盘点" of the home grid. */
export async function openStocktakingPage(page: Page): Promise<StocktakingPlanScreen> {
  const home = new ErpHomeScreen(page);
  await home.menuCells().filter({ hasText: '计划盘点' }).tap();
  const plan = new StocktakingPlanScreen(page);
  await plan.root().waitFor();
  return plan;
}

/** Signs the demo user in, loads the goods catalogue and opens "计划盘点" from the home grid. */
export async function openStocktakingFromHome(page: Page, baseUrl: string, opts: { loadGoods?: boolean } = {}): Promise<StocktakingPlanScreen> {
  await signInWithGoods(page, baseUrl, opts);
  return openStocktakingPage(page);
}

/** 2026-12-27 10:00 in China: a day the demo's stocktaking plan "年末盘点" may be counted. */
export const STOCKTAKING_DAY = new Date('2026-12-27T02:00:00Z');

/**
 * On that day, signs in with the goods catalogue, opens "计划盘点" → "开始盘点" of "年末盘点" and its
 * "批量模式" with the scan field tapped: where a clerk with a handheld scans.
 */
export async function openStocktakingInBatchMode(page: Page, baseUrl: string): Promise<StocktakingCountScreen> {
  await page.clock.install({ time: STOCKTAKING_DAY });
  const plan = await openStocktakingFromHome(page, baseUrl);
  await expect.poll(() => plan.value('plan-name').textContent()).toBe('年末盘点');
  await plan.start().tap();
  const count = new StocktakingCountScreen(page);
  await count.root().waitFor();
  await count.tab('批量模式').tap();
  await count.input().tap();
  return count;
}

