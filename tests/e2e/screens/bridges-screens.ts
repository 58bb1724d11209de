import type { Page } from 'playwright-core';
import { dialogWith } from './sign-in-screens';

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

  /** Answers the camera question and refuses it in the settings: the page then offers its retry, once the refusal has closed. */
  async refuseCamera(): Promise<void> {
    await dialogWith(this.page, 'App需要申请相机权限').getByTestId('dialog-confirm').click();
    const refused = dialogWith(this.page, '相机权限被拒绝');
    await refused.getByText('前往打开', { exact: true }).click();
    await refused.waitFor({ state: 'detached' });
    await this.root().getByTestId('scan-page-retry').waitFor();
  }
}
