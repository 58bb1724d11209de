import type { Locator, Page } from 'playwright-core';
import { SetupScreen, type E2EScope } from './home-screens';
import { DeveloperTabScreen, doubleTapMineTitle, enterInternalTestMode, openMineTab } from './devtools-screens';

/** Test tab 2's launcher ("测试页面2", bar item 1). */
export class Tab2LauncherScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('test-page2');
  readonly launcher = () => this.root().getByTestId('test2-launcher');
  readonly button = (label: string) => this.launcher().getByRole('button', { name: label, exact: true }).first();
}

/** The function catalogue ("测试页面3", bar item 3) with its inner tabs. */
export class CatalogueListsScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('test-page3');
  readonly innerTab = (label: '页面1' | '页面2') => this.root().getByTestId('test3-tabs').getByText(label, { exact: true });
  button(list: 0 | 1, label: string): Locator {
    return this.root().getByTestId(`test3-list-${list}`).getByRole('button', { name: label, exact: true }).first();
  }
}

/** The goods list demo ("全部商品") and its filter drawer. */
export class GoodsListDemoScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('goods-list-page').locator('visible=true');
  readonly kinds = () => this.root().getByTestId(/^goods-kind-/);
  readonly kind = (index: number) => this.root().getByTestId(`goods-kind-${index}`);
  readonly goodsTitles = () => this.root().getByTestId('goods-title');
  readonly sortOption = (index: number) => this.root().getByTestId(`sort-option-${index}`);
  readonly filterButton = () => this.root().getByTestId('goods-filter-button').getByRole('button', { name: '筛选' });
  readonly drawer = () => this.root().getByTestId('goods-filter-drawer');
  readonly drawerTitles = () => this.drawer().getByTestId('filter-title');
  readonly drawerChip = (title: string) => this.drawer().getByTestId('filter-chip').filter({ hasText: title });
}

/** The event bus and notification demo ("EventBus和Notification"). */
export class EventBusDemoScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('notification-event-bus-demo').locator('visible=true');
  readonly button = (id: 'init' | 'send' | 'cancel' | 'pause' | 'resume' | 'send-update' | 'notification-1' | 'notification-2') => this.root().getByTestId(`event-bus-${id}`);
  readonly value = (section: 3 | 4) => this.root().getByTestId(`event-bus-value-${section}`);
}

/**
 * Signs in as demo, enters internal-test mode, switches the debug log on
 * ("参数设置" → "开启本地日志打印", so the pages' debug lines reach the
 * console) and opens the developer area.
 */
export async function openDeveloperAreaWithLog(e2e: E2EScope): Promise<DeveloperTabScreen> {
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
  await tabs.tab(0).getByText('测试页面1').first().waitFor();
  return tabs;
}

/** The refresh demo ("状态管理和UI局部刷新"). */
export class RefreshDemoScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('ui-refresh-demo').locator('visible=true');
  readonly headings = () => this.root().getByTestId('refresh-heading');
  readonly button = (section: number) => this.root().getByTestId(`refresh-button-${section}`);
  readonly value = (id: string) => this.root().getByTestId(`refresh-value-${id}`);
}

/** One of the two observable-model screens: its rows, their stars and the add button. */
export class ProviderScreen {
  constructor(
    private readonly page: Page,
    private readonly testId: 'goods-list-screen' | 'order-list-screen',
  ) {}
  readonly root = () => this.page.getByTestId(this.testId).locator('visible=true');
  readonly names = () => this.root().getByTestId('provider-row-name');
  readonly star = (row: number) => this.root().getByTestId(`provider-row-${row}`).getByTestId('provider-row-star');
  readonly add = () => this.root().getByTestId('provider-add');
}
