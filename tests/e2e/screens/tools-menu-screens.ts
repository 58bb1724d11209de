import type { Locator, Page } from 'playwright-core';
import { ErpHomeScreen, GuideScreen } from './home-screens';

/** "所有工具菜单" and its editing of the home favourites. */
export class ToolsMenuScreen {
  constructor(private readonly page: Page) {}
  // The newest: a page that was left may still be on its way out.
  readonly root = () => this.page.getByTestId('tools-menu-page').last();
  readonly title = () => this.root().getByTestId('tools-menu-title');
  readonly back = () => this.root().getByTestId('tools-menu-back');
  readonly done = () => this.root().getByTestId('tools-menu-action');
  readonly edit = () => this.root().getByTestId('tools-menu-edit');
  readonly search = () => this.root().getByTestId('tools-menu-search');
  readonly favourites = () => this.root().getByTestId('tools-menu-favourites');
  readonly favouriteCells = () => this.favourites().getByTestId('menu-cell');
  readonly group = (title: string) => this.root().getByTestId('tools-menu-group').filter({ has: this.page.getByText(title, { exact: true }) });
  readonly groupCell = (title: string) => this.root().getByTestId('tools-menu-group').locator(`[data-testid="menu-cell"][data-title="${title}"]`);
  readonly favourite = (title: string) => this.favourites().locator(`[data-testid="menu-cell"][data-title="${title}"]`);

  favouriteTitles(): Promise<string[]> {
    return this.favouriteCells().evaluateAll((cells) => cells.map((c) => c.getAttribute('data-title') ?? ''));
  }

  /** A long press on one favourite, then a finger drag onto another's place. */
  async longPressDrag(from: Locator, to: Locator): Promise<void> {
    const a = await from.boundingBox();
    const b = await to.boundingBox();
    if (!a || !b) throw new Error('favourite not visible');
    const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
    const end = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    await this.page.waitForTimeout(600);
    for (let i = 1; i <= 12; i++) {
      const point = { x: start.x + ((end.x - start.x) * i) / 12, y: start.y + ((end.y - start.y) * i) / 12 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await this.page.waitForTimeout(16);
    }
    await this.page.waitForTimeout(100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The finger leaves before the next tap: a click within the drag's end is the drag's own.
    await this.page.waitForTimeout(150);
  }
}

/** The menu search. */
export class MenuSearchScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('menu-search-page').last();
  readonly input = () => this.root().getByTestId('menu-search-input');
  readonly back = () => this.root().getByTestId('menu-search-back');
  readonly results = () => this.root().getByTestId('menu-search-result');
  readonly history = () => this.root().getByTestId('menu-search-history');
  readonly chips = () => this.root().getByTestId('menu-search-chip');
  readonly clearHistory = () => this.root().getByTestId('menu-search-history-clear');

  /** The page is in place once its field has the focus (it takes it when the page has slid in). */
  async opened(): Promise<void> {
    await this.root().waitFor();
    await this.input().waitFor();
    await this.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'menu-search-input');
  }

  /** A press on the chip held until `question` shows, as a person holds until the page answers. */
  async longPress(chip: Locator, question: Locator): Promise<void> {
    const box = await chip.boundingBox();
    if (!box) throw new Error('chip not visible');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    try {
      await question.waitFor();
    } finally {
      await this.page.mouse.up();
    }
  }
}

/**
 * From the ERP home's "更多工具" to a cell of the tools menu, the menu's
 * first-use guide closed where it shows.
 */
export async function openToolsMenuCell(page: Page, title: string): Promise<void> {
  await new ErpHomeScreen(page).more().click();
  const menu = new ToolsMenuScreen(page);
  await menu.root().waitFor();
  const guide = new GuideScreen(page);
  if (await guide.popover().waitFor({ timeout: 3000 }).then(() => true, () => false)) {
    await guide.next().click();
    await guide.next().click();
    await guide.finish();
  }
  await menu.groupCell(title).click();
}
