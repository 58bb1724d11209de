/*
 * Drives the draft list from the harness page: `open` seeds the drafts and shows the list, after
 * which the other members search and read it. `open` must come first, since it does the only
 * navigation.
 */
import type { Locator, Page } from 'playwright-core';
import { dialogWith } from './sign-in-screens';
import { tapType } from '../support/keyboard';

/** The harness home's test-draft buttons and the draft list they open. */
export class DraftBillsScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('draft-bills-list');
  readonly title = () => this.page.getByTestId('draft-bills-title');
  readonly items = () => this.root().getByTestId('draft-bills-item');
  readonly numbers = () => this.root().getByTestId('bills-item-number');
  readonly input = () => this.root().getByTestId('search-bar-input');
  /**
   * Goes back from the list to its page, so the button is looked up in the whole page and not just
   * inside the list.
   */
  readonly clearAll = () => this.root().page().getByTestId('draft-bills-clear');
  readonly stored = () => this.page.getByTestId('stored-test-drafts');

  /** The harness with the seeded drafts, then "测试本地草稿单". */
  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/tests/harness/harness.html`);
    await this.page.getByTestId('seed-test-drafts').click();
    // Opening the list before this text appears could show it without all four seeded drafts.
    await this.page.getByText('T0001,T0002,T0003,T9009').waitFor();
    await this.page.getByTestId('open-test-drafts').click();
    await this.root().waitFor();
  }

  async search(text: string): Promise<void> {
    await tapType(this.input(), text);
    await this.input().press('Enter');
  }

  item(billsId: string): Locator {
    // Matches part of a row's text: "T0002" picks one seeded number, while "T000" fits T0001,
    // T0002 and T0003.
    return this.items().filter({ hasText: billsId });
  }

  dialog(text: string): Locator {
    return dialogWith(this.page, text);
  }
}
