import type { Page } from 'playwright-core';

/** The device-bridges harness page and the bridge screens, by stable test ids. */
export class BridgesHome {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('bridges-page');
  readonly lastResult = () => this.page.getByTestId('last-result');
  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/tests/harness/harness.html?page=bridges`);
    await this.root().waitFor();
  }
  tap = (id: string) => this.page.getByTestId(id).click();
  async waitForResult(text: string): Promise<void> {
    await this.page.getByTestId('last-result').filter({ hasText: `结果：${text}` }).waitFor();
  }
}

export class ScanScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('scan-page');
  readonly inputField = () => this.page.getByTestId('scan-page-input-field');
  confirm = () => this.page.getByTestId('scan-page-confirm').click();
  switchToInput = () => this.page.getByTestId('scan-page-input').click();
  gallery = () => this.page.getByTestId('scan-page-photo').click();
  galleryAction = () => this.page.getByTestId('scan-page-action').click();
}
