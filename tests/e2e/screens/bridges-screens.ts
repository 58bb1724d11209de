import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { tapType } from '../support/keyboard';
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

  /**
   * Types a code as a user without a camera does, and confirms it; ends once the page has gone
   * with the code. The first scan of a run asks for the camera, which the test browser refuses;
   * from then on the page offers typing at once.
   */
  async typeCode(code: string): Promise<void> {
    await this.root().waitFor();
    const ask = dialogWith(this.page, 'App需要申请相机权限');
    const goToSettings = this.page.getByText('前往打开', { exact: true });
    const switchToInput = this.root().getByTestId('scan-page-input');
    while (!(await this.inputField().isVisible())) {
      // Each of these may go while it is tapped (the page moves on by itself): a missed tap is tried again.
      const tap = (target: Locator) => target.click({ timeout: 1000 }).catch(() => undefined);
      if (await ask.isVisible()) await tap(ask.getByTestId('dialog-confirm'));
      else if (await goToSettings.isVisible()) await tap(goToSettings);
      else if (await switchToInput.isVisible()) await tap(switchToInput);
      else await this.page.waitForTimeout(100);
    }
    await tapType(this.inputField(), code);
    await this.confirm();
    await this.root().waitFor({ state: 'detached' });
  }

  /**
   * Waits until the page has asked for the camera (it shows "加载中" until then) and, where it asked,
   * says "取消" as a person who came to type or leave does. A page that has the camera, or was refused
   * it for good, asks nothing.
   */
  async declineCamera(): Promise<void> {
    const ask = dialogWith(this.page, 'App需要申请相机权限');
    const asking = this.root().getByText('加载中', { exact: true });
    await expect.poll(async () => (await ask.count()) > 0 || (await asking.count()) === 0).toBe(true);
    if (await ask.count()) {
      await ask.getByTestId('dialog-cancel').click();
      await ask.waitFor({ state: 'detached' });
    }
  }

  /** Answers the camera question and refuses it in the settings: the page then offers its retry, once the refusal has closed. */
  async refuseCamera(): Promise<void> {
    await dialogWith(this.page, 'App需要申请相机权限').getByTestId('dialog-confirm').click();
    const refused = dialogWith(this.page, '相机权限被拒绝');
    await refused.getByText('前往打开', { exact: true }).click();
    await refused.waitFor({ state: 'detached' });
    await this.root().getByTestId('scan-page-retry').waitFor();
  }
}
