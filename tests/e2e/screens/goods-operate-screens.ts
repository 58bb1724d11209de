import type { Locator, Page } from 'playwright-core';
import { tapType } from '../support/keyboard';

/** The goods operate page of the harness's test bill kind. */
export class GoodsOperateScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('goods-operate-page');
  readonly input = () => this.root().getByTestId('goods-scan-input');
  readonly items = () => this.root().getByTestId('goods-operate-item');
  readonly total = () => this.root().getByTestId('goods-operate-total');

  /** Opens it from the harness home: a new test bill, the test receipt or the check bill. */
  async open(baseUrl: string, variant: 'common' | 'blind' | 'separate', opts: { scan?: string } = {}): Promise<void> {
    const query = opts.scan ? `?scan=${encodeURIComponent(opts.scan)}` : '';
    await this.page.goto(`${baseUrl}/tests/harness/harness.html${query}`);
    await this.page.getByTestId(`open-goods-operate-${variant}`).click();
    await this.root().waitFor({ timeout: 20_000 });
  }

  /** A scanner gun: the code's keys in a fast burst, then Enter, into the focused scan bar. */
  async scanGun(code: string): Promise<void> {
    await this.input().focus();
    await this.page.keyboard.type(code);
    await this.page.keyboard.press('Enter');
  }

  /** Typed by hand: the field replaced, then the keyboard's search key. */
  async type(text: string): Promise<void> {
    await tapType(this.input(), text);
    await this.input().press('Enter');
  }

  item(name: string): Locator {
    return this.items().filter({ has: this.page.getByTestId('goods-operate-name').getByText(name, { exact: true }) });
  }

  /** The "x3" of each line, in list order. */
  async quantities(): Promise<string[]> {
    return this.root().getByTestId('goods-operate-num').allTextContents();
  }

  dialog(text: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: text });
  }

  /** The chooser of several goods ("找到多个匹配项，请选择要操作的商品"). */
  readonly chooser = () => this.page.getByTestId('custom-bottom-dialog');

  tab(name: '逐一模式' | '批量模式'): Locator {
    return this.root().getByTestId('goods-operate-tabs').getByText(name, { exact: true });
  }
}
