import type { Locator, Page } from 'playwright-core';

/** A demo page of this group by its test id, and its buttons by their labels. */
export class DemoPageScreen {
  constructor(
    private readonly page: Page,
    private readonly testId: string,
  ) {}
  readonly root = () => this.page.getByTestId(this.testId).locator('visible=true');
  button(label: string, index = 0): Locator {
    return this.root().getByRole('button', { name: label, exact: true }).nth(index);
  }

  /** Leaves the page with the back key and waits until it has gone. */
  async back(): Promise<void> {
    await this.page.goBack();
    await this.page.getByTestId(this.testId).waitFor({ state: 'detached' });
  }
}

/** The open alert or input dialog. */
export class DemoDialogScreen {
  constructor(private readonly page: Page) {}
  readonly card = () => this.page.getByTestId('dialog-card');
  readonly title = () => this.card().getByTestId('dialog-title');
  readonly content = () => this.card().getByTestId('dialog-content');
  readonly buttons = () => this.card().getByRole('button');
}
