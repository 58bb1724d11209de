import type { Page } from 'playwright-core';
import { turnWheel } from '../support/wheels';

/** "业务" of the supplier edition: its two cards, their tiles and month fields. */
export class ScmBusinessScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('scm-business-page');
  readonly section = (id: 'checkDeliver' | 'supplierSettle') => this.root().getByTestId(`business-section-${id}`);
  readonly sectionIds = async (): Promise<string[]> =>
    this.root()
      .locator('section[data-testid^="business-section-"]')
      .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('business-section-', '')));
  readonly tile = (id: 'checkDeliver' | 'supplierSettle', slot: string) => this.section(id).getByTestId(`business-tile-${id}-${slot}`);
  /** Each tile's number and label, in page order ("5待结算"). */
  readonly tileTexts = (id: 'checkDeliver' | 'supplierSettle') => this.section(id).locator(`[data-testid^="business-tile-${id}-"]`).allTextContents();

  /** Picks a month in a card's month field, as a person turns the wheels and confirms. */
  async pickMonth(id: 'checkDeliver' | 'supplierSettle', year: number, month: number): Promise<void> {
    await this.section(id).getByTestId('simple-date-picker').click();
    await this.page.getByTestId('date-picker').waitFor();
    await this.turnWheel(0, `${year}年`);
    await this.turnWheel(1, `${String(month).padStart(2, '0')}月`);
    await this.page.getByTestId('picker-confirm').click();
    await this.page.getByTestId('date-picker').waitFor({ state: 'detached' });
  }

  private async turnWheel(index: number, text: string): Promise<void> {
    await turnWheel(this.page.locator('.adm-picker-view-column').nth(index), text);
  }
}
