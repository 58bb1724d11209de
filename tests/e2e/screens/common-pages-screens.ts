import type { Page } from 'playwright-core';
import { DEMO_AUTHORIZATION } from '../../../devserver/services/authorization';
import { DEMO_STAFF_ACCOUNT } from '../../../devserver/services/staff-accounts';
import { CoreScreen, HarnessHome } from './harness-screens';
import { tapType } from '../support/keyboard';
import { turnWheel } from '../support/wheels';

/** The harness's "通用页面" and the pages it opens, signed in to the fake tenant. */
export class CommonPagesScreen {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('common-pages');
  readonly result = () => this.page.getByTestId('common-result');

  /** Connects the tenant on the core page, as the sign-in would, then opens "通用页面". */
  async open(baseUrl: string): Promise<void> {
    const home = new HarnessHome(this.page);
    await home.open(baseUrl);
    const core = new CoreScreen(this.page);
    await core.open();
    await core.connect(DEMO_AUTHORIZATION, DEMO_STAFF_ACCOUNT);
    await this.page.getByTestId('bar-back').click();
    await this.page.getByTestId('open-common-pages').click();
    await this.root().waitFor();
  }

  // The bill list of the list-search base.
  readonly billRows = () => this.page.getByTestId('bill-row');
  readonly billList = () => this.page.getByTestId('list-search-page');
  readonly searchField = () => this.billList().getByTestId('search-bar-input');
  readonly searchButton = () => this.billList().getByTestId('search-bar-button');
  readonly scanButton = () => this.billList().getByTestId('scan-search-camera');
  readonly filterButton = () => this.page.getByTestId('list-search-filter');
  readonly drawer = () => this.page.getByTestId('filter-drawer');
  readonly shopChooser = () => this.drawer().getByTestId('filter-chooser');

  async openBillList(): Promise<void> {
    await this.page.getByTestId('open-bill-list').click();
    await this.page.getByTestId('list-search-page').waitFor();
  }

  async searchBill(text: string): Promise<void> {
    await tapType(this.searchField(), text);
    await this.searchField().press('Enter');
  }

  /** Waits for the detail of the bill found, yields its number, and goes back to the list. */
  async billDetailNo(): Promise<string | null> {
    const no = this.page.getByTestId('bill-detail-no');
    await no.waitFor();
    const text = await no.textContent();
    await this.page.getByTestId('bill-detail-back').click();
    return text;
  }

  // The harness's shop picker, a base-data search page.
  readonly shopSearch = () => this.page.getByTestId('base-data-search-page');
  readonly shopRow = (name: string) => this.shopSearch().getByTestId('shop-search-row').filter({ hasText: name });

  // Wheels of the date picker.
  readonly wheelColumn = (index: number) => this.page.locator('.adm-picker-view-column').nth(index);
  async turnWheel(index: number, text: string): Promise<void> {
    await turnWheel(this.wheelColumn(index), text);
  }
  async pickDate(field: 'filter-min-date' | 'filter-max-date', year: string, month: string, day: string): Promise<void> {
    await this.page.getByTestId(field).click();
    await this.page.getByTestId('date-picker').waitFor();
    await this.turnWheel(0, `${year}年`);
    await this.turnWheel(1, `${month}月`);
    await this.turnWheel(2, `${day}日`);
    await this.page.getByTestId('picker-confirm').click();
    await this.page.getByTestId('date-picker').waitFor({ state: 'detached' });
  }

  // The multilevel select page.
  readonly multilevel = () => this.page.getByTestId('multilevel-select-page');
  readonly crumbs = () => this.multilevel().getByTestId('crumb');
  readonly nodeRow = (name: string) => this.multilevel().getByTestId('node-row').filter({ hasText: name });
  readonly multilevelSearch = () => this.multilevel().locator('input').first();
}
