/*
 * Finds and drives the tank code pages: an order list, the order's detail, its goods lines with
 * their slots, the code pictures and the security code query. Each root keeps only visible
 * matches, and the other locators hang from it, so hidden copies of a page don't interfere. The
 * locators are functions and look nothing up until they are used, so a screen object can be made
 * before its page opens.
 */
import type { Locator, Page } from 'playwright-core';
import { tapType } from '../support/keyboard';

/** A list of orders opened from the function grid (the list-search page). */
export class TankCodeListScreen {
  constructor(private readonly page: Page) {}
  /**
   * visible=true tests the matched element itself, not its children. Two matches left over would
   * make a click or a text read fail.
   */
  readonly root = () => this.page.getByTestId('list-search-page').locator('visible=true');
  readonly search = () => this.root().getByTestId('search-bar-input');
  readonly orders = () => this.root().getByTestId('tank-code-order');
  /**
   * The inner locator is matched inside each order, and exact keeps A1 from also finding A10.
   */
  readonly order = (no: string) => this.orders().filter({ has: this.page.getByTestId('tank-code-order-no').getByText(no, { exact: true }) });
  /**
   * Returns once Enter is pressed, without waiting for results; the caller waits for the order it
   * expects.
   */
  async find(no: string): Promise<void> {
    await tapType(this.search(), no);
    await this.search().press('Enter');
  }
}

/** The review and submit page ("罐体码录入"). */
export class TankCodeDetailScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('tank-code-detail').locator('visible=true');
  readonly goodsRow = () => this.root().getByTestId('tank-code-goods-row');
  readonly status = () => this.root().getByTestId('tank-code-status');
  readonly submit = () => this.root().getByRole('button', { name: '确认提交' });
}

/** The goods lines of an order ("商品列表"), of the recording page or of the write-off list by goods. */
export class TankCodeGoodsScreen {
  /**
   * The same markup serves more than one page; a caller on another page than the default passes
   * that page's test id.
   */
  constructor(
    private readonly page: Page,
    private readonly testId = 'tank-code-operate',
  ) {}
  readonly root = () => this.page.getByTestId(this.testId).locator('visible=true');
  readonly lines = () => this.root().getByTestId('tank-code-goods');
  /**
   * hasText matches part of the text, so a name contained in another line's text finds both lines.
   */
  readonly line = (name: string) => this.lines().filter({ hasText: name });
  readonly lineCount = (name: string) => this.line(name).getByTestId('tank-code-goods-count');
  readonly slots = (name: string) => this.line(name).getByTestId('tank-code-slot');
  /**
   * n counts from 1: slot(name, 3) reads nth(2).
   */
  readonly slot = (name: string, n: number) => this.slots(name).nth(n - 1);
  readonly count = () => this.root().getByTestId('tank-code-operate-count');
  readonly back = () => this.root().getByText('去提交', { exact: true });
  /** Opens a line's slots by a tap on its header. */
  async unfold(name: string): Promise<void> {
    // An open line is left alone, so a second call taps nothing. The final wait needs at least one
    // slot and times out on a line without any.
    if ((await this.slots(name).count()) === 0) await this.line(name).getByTestId('tank-code-goods-name').click();
    await this.slots(name).first().waitFor();
  }
}

/** A code's picture page ("罐体码"). */
export class TankCodePreviewScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('tank-code-preview').locator('visible=true');
  readonly position = () => this.root().getByTestId('tank-code-preview-position');
  readonly bar = () => this.root().getByTestId('tank-code-preview-bar');
  readonly shownPage = (): Locator => this.root().locator('.adm-swiper-item').filter({ has: this.page.locator('[data-testid="tank-code-page"]') }).locator('visible=true');
}

/** "扫内码查询". */
export class SecurityCodeQueryScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('security-code-query').locator('visible=true');
  readonly search = () => this.root().getByTestId('search-bar-input');
  readonly searchButton = () => this.root().getByText('搜索', { exact: true });
  readonly count = (type: 'all' | 'noScan' | 'scanError' | 'scanSuccess') => this.root().getByTestId(`security-code-count-${type}`);
  readonly rows = () => this.root().getByTestId('security-code-row');
  readonly scroller = () => this.root().getByTestId('security-code-rows');
  readonly mode = () => this.root().getByTestId('security-code-mode');
  async scrollToEnd(): Promise<void> {
    // The browser stops at the last possible position: a height of 2000 in a 600 high box ends at
    // 1400. Rows loaded because of the scroll are not waited for.
    await this.scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}
