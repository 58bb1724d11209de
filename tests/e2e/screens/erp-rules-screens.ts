import type { Page } from 'playwright-core';

/**
 * The harness's "ERP规则" page on a signed-in demo session: the tenant's security-code script run in its sandbox.
 * The script cuts a code only where a store bill scans trace-source pieces; this page runs it on its own.
 */
export class ErpRulesScreen {
  constructor(private readonly page: Page) {}

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/tests/harness/harness.html`);
    await this.page.getByTestId('open-erp-rules').click();
    await this.page.getByTestId('parse-security-code').waitFor();
  }

  open_(testId: string): Promise<void> {
    return this.page.getByTestId(testId).click();
  }
}
