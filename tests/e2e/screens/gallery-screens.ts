/*
 * Drives the harness's controls gallery and the demo pages reached from it. `ControlsGallery.open`
 * goes through the harness home and must run before its locators can find anything. The `open…`
 * shortcuts then click through to the tab page, bottom tabs and guide, each of which has its own
 * class below. Those shortcuts wait only for the click, so a test should wait for the new page's
 * `root` before using it. Mouse clicks come from Playwright, whereas the two gesture methods send
 * raw touch events through a Chrome DevTools Protocol session and so need a Chromium browser.
 */
import type { Locator, Page } from 'playwright-core';
import { HarnessHome } from './harness-screens';

/** The controls gallery ("控件演示") of the harness. */
export class ControlsGallery {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('controls-gallery');
  readonly section = (id: string) => this.page.getByTestId(`gallery-${id}`);

  async open(baseUrl: string, query = ''): Promise<void> {
    const home = new HarnessHome(this.page);
    await home.open(baseUrl, query);
    await this.page.getByTestId('open-gallery').click();
    await this.root().waitFor();
  }

  /** Brings a section into view, as a user scrolls to it. */
  async show(id: string): Promise<Locator> {
    const section = this.section(id);
    // Matters before the gesture methods, which work from viewport coordinates and, unlike a
    // Playwright click, do not scroll their target into view.
    await section.scrollIntoViewIfNeeded();
    return section;
  }

  // Form rows and the list search sheet.
  readonly shopRow = () => this.page.getByTestId('form-shop');
  readonly shopValue = () => this.shopRow().getByTestId('list-tile-content');
  readonly warehouseValue = () => this.page.getByTestId('form-warehouse').getByTestId('list-tile-content');
  readonly sheet = () => this.page.getByTestId('list-search-dialog');
  readonly sheetSearch = () => this.sheet().getByTestId('search-bar-input');
  /**
   * The ids differ from row to row after the prefix, so the rows are matched by how their id
   * starts.
   */
  readonly sheetRows = () => this.sheet().locator('[data-testid^="string-item-"]');
  /**
   * The text may be only part of a row, and `first` settles for the topmost match when several
   * rows contain it.
   */
  readonly sheetRow = (text: string) => this.sheetRows().filter({ hasText: text }).first();

  // Drop-down filter.
  readonly dropdownCell = (index: number) => this.section('dropdown').getByTestId(`dropdown-cell-${index}`);
  /**
   * Takes the same index as `dropdownCell`: cell 1 belongs with panel 1.
   */
  readonly dropdownPanel = (index: number) => this.section('dropdown').getByTestId(`dropdown-panel-${index}`);
  readonly dropdownMask = () => this.section('dropdown').getByTestId('dropdown-mask');

  // Popup menu.
  readonly menuAnchor = () => this.page.getByTestId('popup-more').getByTestId('popup-anchor');
  readonly menuItem = (title: string) => this.page.getByTestId('popup-menu').getByText(title, { exact: true });
  readonly menuLayer = () => this.page.getByTestId('popup-layer');
  readonly menuResult = () => this.page.getByTestId('menu-result');

  // Selection.
  readonly selectAll = () => this.page.getByTestId('select-all');
  readonly radio = (title: string) => this.page.getByTestId('delivery-radio').getByText(title, { exact: true });
  readonly toggle = (title: string) => this.page.getByTestId('period-toggle').getByText(title, { exact: true });
  readonly scanSwitch = () => this.page.getByTestId('form-switch').getByRole('switch');
  readonly disabledCheckbox = () => this.page.getByTestId('disabled-checkbox').getByRole('checkbox');
  readonly disabledSwitch = () => this.page.getByTestId('disabled-switch').getByRole('switch');
  readonly choices = () => this.page.getByTestId('choices');

  // Copy, expansion, slidable, badges.
  readonly billCopy = () => this.page.getByTestId('bill-copy').getByText('复制', { exact: true });
  readonly expansionHeader = () => this.page.getByTestId('goods-expansion').getByTestId('expansion-header');
  readonly expansionBody = () => this.page.getByTestId('goods-expansion').getByTestId('expansion-body');
  readonly slidableRow = (index: number) => this.page.getByTestId(`slidable-row-${index}`);
  readonly slidableDelete = (index: number) => this.page.getByTestId(`slidable-delete-${index}`);
  readonly deletedCount = () => this.page.getByTestId('deleted-count');
  readonly badge = (id: string) => this.page.getByTestId(id);

  // Sticky sections.
  readonly stickyScroller = () => this.page.getByTestId('sticky-scroller');
  readonly stickyHeader = (group: string) => this.page.getByTestId(`sticky-header-${group}`);

  openTabPage = () => this.page.getByTestId('open-tab-page').click();
  openBottomTabs = () => this.page.getByTestId('open-bottom-tabs').click();
  openGuide = () => this.page.getByTestId('open-guide').click();

  /** Touches the middle of a control with a finger and lifts it; resolves once the page has drawn two frames since. */
  async touchTap(target: Locator): Promise<void> {
    // The box is null when the element is not rendered. An element scrolled out of view still has
    // a box, but with coordinates outside the viewport, where the touch would miss it.
    const box = await target.boundingBox();
    if (!box) throw new Error('target not visible');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // A touch end carries an empty list because no finger is left on the screen; the point lifted
    // is the one from the start event.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // An animation frame callback runs before its own frame is painted, so the nested second one
    // is needed to know that the first frame has been drawn. A test can then read the result of
    // the tap at once.
    await this.page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  }

  /** Swipes a row towards its start with a finger. */
  async swipeLeft(row: Locator): Promise<void> {
    const box = await row.boundingBox();
    if (!box) throw new Error('row not visible');
    const y = box.y + box.height / 2;
    // Starts 20 px inside the right edge so the first touch lands on the row itself.
    const start = box.x + box.width - 20;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
    // Ten steps of 20 px move the finger 200 px in all: on a row at x 0 that is 390 px wide, it
    // starts at 370 and ends at 170. On a row narrower than 220 px it would end beyond the left
    // edge.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start - i * 20, y }] });
      // Spaces the moves about one 60 Hz frame apart, so the page sees a drag that takes time and
      // not a single jump.
      await this.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Each gesture opens its own session, so it is closed here once the finger is up.
    await cdp.detach();
  }
}

/** The tab page demo: three tabs with a text field each, "重建" in the bar. */
export class TabPageDemo {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('tab-page-demo');
  readonly tab = (title: string) => this.root().locator('[data-testid^="tab-"]').getByText(title, { exact: true });
  /**
   * Looked up by name in the whole page, as is `scroller`, so neither depends on which tab is
   * showing.
   */
  readonly input = (name: string) => this.page.getByTestId(`tab-input-${name}`);
  readonly scroller = (name: string) => this.page.getByTestId(`tab-scroller-${name}`);
  readonly title = () => this.page.getByTestId('app-bar-title');
  rebuild = () => this.page.getByTestId('app-bar-action').click();
  /** Two taps on the title within the double-tap window. */
  doubleTapTitle = () => this.title().dblclick();
}

/** The bottom tab bar demo, driven by its owner's page controller. */
export class BottomTabsDemo {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('bottom-tabs-demo');
  /**
   * Items go by index but `child` goes by label, so a test has to pair the two itself.
   */
  readonly item = (index: number) => this.page.getByTestId(`tab-item-${index}`);
  readonly child = (label: string) => this.page.getByTestId(`bottom-child-${label}`);
  replace = () => this.page.getByTestId('bottom-tabs-replace').click();
  show = () => this.page.getByTestId('bottom-tabs-show').click();
  jumpToMine = () => this.page.getByTestId('bottom-tabs-jump').click();
  back = () => this.page.getByTestId('bottom-tabs-demo-back').click();
}

/** The page with the two-step guide. */
export class GuidePage {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('guide-page');
  /**
   * This class and the ones below come from the driver.js library's own markup, not from test ids,
   * so a change of its class names would break these locators.
   */
  readonly popover = () => this.page.locator('.driver-popover');
  readonly description = () => this.popover().locator('.driver-popover-description');
  readonly nextButton = () => this.popover().locator('.driver-popover-next-btn');
  back = () => this.page.getByTestId('guide-back').click();
}
