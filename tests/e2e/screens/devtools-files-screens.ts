import type { Locator, Page } from 'playwright-core';
import { DeveloperTabScreen, doubleTapMineTitle, enterInternalTestMode, openMineTab } from './devtools-screens';
import { SetupScreen, type E2EScope } from './home-screens';

/**
 * Signs in as demo, enters internal-test mode, switches the debug log
 * printing on ("参数设置" → "开启本地日志打印") and opens the developer area.
 */
export async function openAreaWithLogPrint(e2e: E2EScope): Promise<DeveloperTabScreen> {
  const page = e2e.page;
  const mine = await openMineTab(e2e);
  await enterInternalTestMode(e2e, mine);
  await mine.setup().click();
  await new SetupScreen(page).root().getByRole('button', { name: '参数设置', exact: true }).click();
  await page.getByTestId('switch-开启本地日志打印').getByRole('switch').click();
  await page.getByTestId('system-para-back').click();
  await page.getByTestId('setup-back').click();
  await mine.root().waitFor();
  await doubleTapMineTitle(page);
  const tabs = new DeveloperTabScreen(page);
  await tabs.root().waitFor();
  return tabs;
}

/** The function catalogue ("页面3") and its two inner lists. */
export class FunctionCatalogueScreen {
  constructor(
    private readonly page: Page,
    private readonly tabs: DeveloperTabScreen,
  ) {}
  readonly root = () => this.page.getByTestId('test-page3');

  /** Opens the catalogue on a list and taps the button of that label. */
  async tap(list: 0 | 1, label: string): Promise<void> {
    await this.tabs.item(3).click();
    await this.root().getByTestId('test3-title').getByText('测试页面3').waitFor();
    await this.root().getByTestId('test3-tabs').getByText(list === 0 ? '页面1' : '页面2', { exact: true }).click();
    await this.root().getByTestId(`test3-list-${list}`).getByRole('button', { name: label, exact: true }).first().click();
  }
}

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
