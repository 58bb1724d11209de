import type { Locator, Page } from 'playwright-core';
import { DeveloperTabScreen, doubleTapMineTitle, enterInternalTestMode, openMineTab } from './devtools-screens';
import { SetupScreen, type E2EScope } from './home-screens';

/**
 * Signs in as demo in a scenario, enters internal-test mode, switches the
 * debug log printing on ("参数设置" → "开启本地日志打印") and opens the
 * developer area.
 */
export async function openAreaWithLog(e2e: E2EScope, scenario = 'default'): Promise<DeveloperTabScreen> {
  const page = e2e.page;
  const mine = await openMineTab(e2e, scenario);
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

/** The launcher of test tab 2 ("测试页面2"). */
export class TestTab2Launcher {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('test-page2');
  readonly launcher = () => this.root().getByTestId('test2-launcher');
  readonly button = (label: string) => this.launcher().getByRole('button', { name: label, exact: true });
}

/** The second list of the function catalogue ("页面3", inner tab "页面2"). */
export class CatalogueSecondList {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('test-page3');
  readonly list = () => this.root().getByTestId('test3-list-1');
  async open(tabs: DeveloperTabScreen): Promise<void> {
    await tabs.item(3).click();
    await this.root().waitFor();
    await this.root().getByTestId('test3-tabs').getByText('页面2', { exact: true }).click();
    await this.list().waitFor();
  }
  button(label: string): Locator {
    return this.list().getByRole('button', { name: label, exact: true }).first();
  }
}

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
