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
    // The page's two selectors load their shops behind "加载中...", and the end of that request takes down
    // whatever toast has replaced the overlay meanwhile: a walk starts once both have their shop.
    for (const selector of ['office-selector', 'shop-selector']) await this.page.getByTestId(selector).getByText('[MD001]演示母婴一店').waitFor();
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
