import type { Locator, Page } from 'playwright-core';
import { dialogWith } from './sign-in-screens';

/** Page objects of the mine area's pages, opened from the harness's stand-in for "我的". */
export class MinePages {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('mine-pages');

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/tests/harness/harness.html`);
    await this.page.getByTestId('open-mine-pages').click();
    await this.page.getByTestId('mine-about').waitFor();
  }

  async openRow(id: string): Promise<void> {
    await this.page.getByTestId(id).click();
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  dialog(text: string): Locator {
    return dialogWith(this.page, text);
  }
}

export class AboutScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('about-page');
  readonly title = () => this.page.getByTestId('about-title');
  readonly authCode = () => this.page.getByTestId('about-auth-code');
  readonly debugVersion = () => this.page.getByTestId('about-debug-version');
  readonly deactivate = () => this.page.getByTestId('about-deactivate');

  async tapTitle(times: number): Promise<void> {
    for (let i = 0; i < times; i++) await this.title().click();
  }
}

/** The settings rows of the storage, log and notification pages, by test id. */
export class SettingsScreen {
  constructor(
    private readonly page: Page,
    private readonly testId: string,
  ) {}
  readonly root = () => this.page.getByTestId(this.testId);
  row(id: string): Locator {
    return this.page.getByTestId(id);
  }
}
