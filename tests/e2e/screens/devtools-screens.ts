import type { Locator, Page } from 'playwright-core';
import { BottomTabs, MineScreen, SetupScreen, signInToErpHome, type E2EScope } from './home-screens';
import { AboutScreen } from './mine-screens';
import { dialogWith } from './sign-in-screens';
import { recordTexts, recordToasts } from '../support/toasts';
import { tapType } from '../support/keyboard';

/** The internal-test access code of the About page, as the build's `.env` sets it. */
export const INTERNAL_TEST_CODE = 'Wmbr@koph';

/** The developer area's tab page: its bar, its tabs, the circular button. */
export class DeveloperTabScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('common-test-bottom-tabbar');
  readonly bar = () => this.page.getByTestId('test-tab-bar');
  /** Bar item 0 to 4 ("页面1", "页面2", the middle slot, "页面3", "页面4"). */
  readonly item = (index: number) => this.page.getByTestId(`test-tab-item-${index}`);
  /** The tab shown at bar index 0, 1, 3 or 4 (built the first time it shows). */
  readonly tab = (index: number) => this.page.getByTestId(`test-tab-page-${index}`);
  readonly centerButton = () => this.page.getByTestId('test-center-button').getByRole('button');
  readonly drawer = (side: 'left' | 'right') => this.page.getByTestId(`test-drawer-${side}`);
  drawerEntry(side: 'left' | 'right', title: string): Locator {
    return this.drawer(side).getByTestId('test-drawer-entry').filter({ hasText: title });
  }

  /** The index of the highlighted bar item. */
  async highlighted(): Promise<number> {
    const items = this.bar().getByRole('tab');
    const n = await items.count();
    for (let i = 0; i < n; i++) if ((await items.nth(i).getAttribute('aria-selected')) === 'true') return i;
    return -1;
  }

  /** Swipes a finger inwards from the very edge of the tab pages, as a person opens a drawer. */
  async swipeFromEdge(side: 'left' | 'right'): Promise<void> {
    const box = await this.page.getByTestId('test-tab-pages').boundingBox();
    if (!box) throw new Error('the tab pages are not visible');
    const y = box.y + box.height / 2;
    const x = side === 'left' ? box.x + 4 : box.x + box.width - 4;
    const toX = side === 'left' ? x + 160 : x - 160;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + ((toX - x) * i) / 8, y }] });
      await this.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** The blank template page ("/blank_page"). */
/** The launcher boxes of test tab 2 ("页面2" of the tab page, bar item 1). */
export class TestTab2LauncherScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('test-page2');
  readonly launcher = () => this.root().getByTestId('test2-launcher');
  readonly button = (label: string) => this.launcher().getByRole('button', { name: label, exact: true }).first();
}

/** The function catalogue ("页面3" of the tab page, bar item 3) and its two inner lists. */
export class FunctionCatalogueScreen {
  constructor(
    private readonly page: Page,
    private readonly tabs: DeveloperTabScreen,
  ) {}
  readonly root = () => this.page.getByTestId('test-page3');
  readonly title = () => this.root().getByTestId('test3-title');
  readonly innerTab = (label: '页面1' | '页面2') => this.root().getByTestId('test3-tabs').getByText(label, { exact: true });
  readonly list = (index: 0 | 1) => this.root().getByTestId(`test3-list-${index}`);
  button(list: 0 | 1, label: string): Locator {
    return this.list(list).getByRole('button', { name: label, exact: true }).first();
  }

  /** Shows the catalogue tab. */
  async open(): Promise<void> {
    await this.tabs.item(3).click();
    await this.root().waitFor();
  }

  /** Shows the catalogue on the inner list and presses the button of that label. */
  async tap(list: 0 | 1, label: string): Promise<void> {
    await this.open();
    await this.innerTab(list === 0 ? '页面1' : '页面2').click();
    await this.button(list, label).click();
  }

  /** Back to the catalogue from the page on top, once that page has gone. */
  async back(): Promise<void> {
    await this.page.goBack();
    await this.page.locator('[data-testid="test-page3"]:not([inert] *)').waitFor();
    await this.page.locator('[inert] [data-testid="test-page3"]').waitFor({ state: 'detached' });
  }
}

export class BlankPageScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('blank-page').locator('visible=true');
  readonly text = () => this.root().getByTestId('blank-page-text');
  readonly tap = () => this.root().getByTestId('blank-page-tap');
  readonly back = () => this.root().getByTestId('blank-page-back');
}

/** Signs in as the demo staff (the goods sync declined) and opens the Mine tab. */
export async function openMineTab(e2e: E2EScope, scenario = 'default'): Promise<MineScreen> {
  await signInToErpHome(e2e, scenario);
  await new BottomTabs(e2e.page).tab('我的').click();
  const mine = new MineScreen(e2e.page);
  await mine.root().waitFor();
  return mine;
}

/**
 * From the Mine tab into internal-test mode the way a person does: "设置" →
 * "关于…" → ten taps on the title → the access code → the toast, then back
 * to the Mine tab.
 */
export async function enterInternalTestMode(e2e: E2EScope, mine: MineScreen): Promise<void> {
  const page = e2e.page;
  await mine.setup().click();
  const setup = new SetupScreen(page);
  await setup.root().waitFor();
  await setup.row('关于').click();
  const about = new AboutScreen(page);
  await about.root().waitFor();
  await about.tapTitle(10);
  const dialog = dialogWith(page, '内测授权配置');
  await tapType(dialog.getByTestId('dialog-input'), INTERNAL_TEST_CODE);
  const toasts = await recordToasts(page);
  await dialog.getByTestId('dialog-confirm').click();
  await toasts.shown('临时切换到测试账号，仅限调试使用');
  // Each page below takes taps only once the one above has left (the pop's animation ended).
  await page.goBack();
  await about.root().waitFor({ state: 'detached' });
  await page.goBack();
  await setup.root().waitFor({ state: 'detached' });
  await mine.root().waitFor();
}

/** A double tap on the Mine page's title "我的": in internal-test mode it opens the developer area. */
export async function doubleTapMineTitle(page: Page): Promise<void> {
  // The Mine page must be the one taking taps (no page above it, none leaving).
  await page.locator('[inert] [data-testid="mine-page"]').waitFor({ state: 'detached' });
  await page.getByTestId('mine-page').getByTestId('mine-title').dblclick();
}

/**
 * Signs in as demo, enters internal-test mode through the About page and
 * opens the developer tab page from the Mine title's double tap; waits for
 * "测试页面1".
 */
export async function openDeveloperArea(e2e: E2EScope, scenario = 'default', opts: { logPrint?: boolean } = {}): Promise<DeveloperTabScreen> {
  const page = e2e.page;
  const mine = await openMineTab(e2e, scenario);
  await enterInternalTestMode(e2e, mine);
  if (opts.logPrint) {
    // "参数设置" → "开启本地日志打印": the pages' debug lines reach the console.
    await mine.setup().click();
    await new SetupScreen(page).root().getByRole('button', { name: '参数设置', exact: true }).click();
    await page.getByTestId('switch-开启本地日志打印').getByRole('switch').click();
    await page.getByTestId('system-para-back').click();
    await page.getByTestId('setup-back').click();
    await mine.root().waitFor();
  }
  await doubleTapMineTitle(page);
  const tabs = new DeveloperTabScreen(page);
  await tabs.root().waitFor();
  await tabs.tab(0).getByText('测试页面1').first().waitFor();
  return tabs;
}

/** The template list page ("列表加载（n）"). */
export class BlankListScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('blank-list-page').last();
  readonly title = () => this.root().getByTestId('blank-list-app-bar');
  readonly rows = () => this.root().getByTestId('blank-list-row');
  readonly rowTitles = () => this.root().getByTestId('blank-list-row-title').allTextContents();
  readonly scroller = () => this.root().getByTestId('blank-list-scroll');
  readonly button = (text: '全部选中' | '重新加载' | '全部取消') => this.root().getByTestId(`blank-list-${text}`);
  /** Every title the list's bar has shown since this was called, in order. */
  recordTitles(): Promise<() => Promise<string[]>> {
    return recordTexts(this.page, '[data-testid="blank-list-page"] [data-testid="blank-list-app-bar"]');
  }
  /** Swipes the list up over its end with the wheel, as a reader does to get more. */
  async pullUp(): Promise<void> {
    const box = await this.scroller().boundingBox();
    if (!box) throw new Error('list not visible');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 6; i++) await this.page.mouse.wheel(0, 600);
  }
}
