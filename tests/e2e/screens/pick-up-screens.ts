import type { Locator, Page } from 'playwright-core';
import { tapType } from '../support/keyboard';
import { tapFavouriteEntry, type E2EScope } from './home-screens';
import { dialogWith } from './sign-in-screens';

/** "门店自提单" / "送货上门单": the scope tabs, the store, the search and the status tabs. */
export class PickUpListScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('pick-up-order-tab-bar-page');
  readonly title = () => this.root().getByTestId('app-bar-title');
  readonly scopeTabs = () => this.root().getByTestId('app-bar').getByTestId(/^tab-\d+$/);
  /** The shown scope's status tab page. */
  readonly scope = () => this.root().locator('[data-testid="pick-up-order-tab-page"]:visible');
  readonly statusTabs = () => this.scope().getByTestId(/^tab-\d+$/);
  readonly list = () => this.scope().locator('[data-testid="pick-up-order-list"]:visible');
  readonly cards = () => this.list().getByTestId('pick-up-order-card');
  readonly total = () => this.list().getByTestId('pick-up-order-total');
  readonly search = () => this.scope().getByRole('textbox').first();
  readonly scan = () => this.page.getByTestId('pick-up-order-scan');
  card(id: string): Locator {
    return this.cards().filter({ has: this.page.getByTestId('pick-up-order-card-id').getByText(id, { exact: true }) });
  }
  async openOrder(id: string): Promise<PickUpDetailScreen> {
    await this.card(id).getByTestId('pick-up-order-card-detail').click();
    const detail = new PickUpDetailScreen(this.page);
    await detail.root().waitFor();
    return detail;
  }
}

/** "订单详情" of one take-out order. */
export class PickUpDetailScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('pick-up-order-detail-page');
  readonly status = () => this.root().getByTestId('pick-up-status');
  readonly operations = () => this.root().getByTestId('pick-up-operation');
  readonly goodsRows = () => this.root().getByTestId('pick-up-goods-row');
  operation(label: string): Locator {
    return this.operations().filter({ hasText: label });
  }
  async statusText(): Promise<string> {
    return ((await this.status().textContent()) ?? '').replace('订单状态', '');
  }
  async back(): Promise<void> {
    await this.root().getByTestId('app-bar-back').click();
    await this.root().waitFor({ state: 'detached' });
  }
  /** Confirms the alert that closes a successful operation. */
  async acknowledge(title: string): Promise<void> {
    const alert = dialogWith(this.page, title);
    await alert.getByTestId('dialog-confirm').click();
    await alert.waitFor({ state: 'detached' });
  }
}

/** The take-out entries among the favourites of "pick-up-favourites", in their order on the home grid. */
export const PICK_UP_FAVOURITES = ['门店自提单', '送货上门单', '代客提货'] as const;

/**
 * "代客提货" from the home grid: finds the depositor by her mobile, chooses
 * her first deposited goods and opens the pick-up form with them.
 */
export async function openAssistPickUpForm(e2e: E2EScope, mobile: string, scenario = 'pick-up-favourites'): Promise<Locator> {
  await tapFavouriteEntry(e2e, scenario, PICK_UP_FAVOURITES, '代客提货');
  await chooseDeposit(e2e.page, mobile);
  const form = e2e.page.getByTestId('assist-pick-up-page');
  await form.waitFor();
  return form;
}

/** On the open "代客提货" list: the depositor found by her mobile, her `index`th deposited goods chosen and "代客提货" tapped. */
export async function chooseDeposit(page: Page, mobile: string, index = 0): Promise<void> {
  const list = page.getByTestId('assist-pick-up-list-page');
  const search = list.getByTestId('search-bar-input');
  await tapType(search, mobile);
  await search.press('Enter');
  await list.getByTestId('deposit-card').nth(index).click();
  await list.getByTestId('deposit-submit').click();
}
