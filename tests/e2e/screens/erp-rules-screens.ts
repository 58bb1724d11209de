import type { Locator, Page } from 'playwright-core';
import { dialogWith } from './sign-in-screens';

/** The harness's "ERP规则" page on a signed-in demo session. */
export class ErpRulesScreen {
  constructor(private readonly page: Page) {}
  readonly result = () => this.page.getByTestId('erp-rules-result');

  async open(baseUrl: string, query = ''): Promise<void> {
    await this.page.goto(`${baseUrl}/tests/harness/harness.html${query}`);
    await this.page.getByTestId('open-erp-rules').click();
    await this.page.getByTestId('open-secure-verify').waitFor();
  }

  open_(testId: string): Promise<void> {
    return this.page.getByTestId(testId).click();
  }

  dialog(text: string): Locator {
    return dialogWith(this.page, text);
  }

  toast(text: string | RegExp): Locator {
    return this.page.getByText(text).first();
  }
}
