import type { Page } from 'playwright-core';

/** The archive form demo ("信息新增" / "信息编辑"). */
export class ArchiveFormScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('archive-edit-test-page');
  readonly item = (id: string) => this.root().getByTestId(`archive-item-${id}`);
  readonly input = (id: string) => this.item(id).locator('input');
  readonly submit = () => this.root().getByTestId('archive-edit-submit').getByRole('button');
  /** Taps a choice row, waits for its wheel and confirms the row with that text. */
  async choose(id: string, text: string): Promise<void> {
    await this.item(id).getByRole('button').first().click();
    const wheel = this.page.getByTestId('wheel-picker').locator('visible=true');
    await wheel.waitFor();
    await wheel.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${text}$`) }).dispatchEvent('click');
    await this.page.getByTestId('picker-confirm').locator('visible=true').click();
    await wheel.waitFor({ state: 'detached' });
  }
}
