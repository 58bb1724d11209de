import type { Locator, Page } from 'playwright-core';
import { HarnessHome } from './harness-screens';
import { touchDragDown } from '../support/touch';
import { turnWheel } from '../support/wheels';

/** The wheels of an open picker: the rows of each column and the selected one. */
export class WheelPicker {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator('.app-wheel-picker');
  readonly columns = () => this.root().locator('.adm-picker-view-column');
  async selected(): Promise<string[]> {
    await this.columns().first().waitFor();
    const count = await this.columns().count();
    const out: string[] = [];
    for (let i = 0; i < count; i++) out.push((await this.columns().nth(i).locator('[data-selected="true"]').textContent()) ?? '');
    return out;
  }
  /** The rows of a wheel, once the sheet has drawn them (a sheet still opening has none yet). */
  async rows(column: number): Promise<string[]> {
    const items = this.columns().nth(column).locator('.adm-picker-view-column-item');
    await items.first().waitFor();
    return items.allTextContents();
  }
  /** Turns a wheel to a row, as a tap on the row does (rows off the wheel's window take no pointer). */
  async choose(column: number, text: string): Promise<void> {
    await turnWheel(this.columns().nth(column), text);
  }
  /** A finger drawn down 150 px from the middle of `part`: the sheet's header, or a wheel. */
  async dragDown(part: 'header' | 'wheel'): Promise<void> {
    const target = part === 'header' ? this.root().locator('.adm-picker-header-title') : this.columns().first();
    const box = await target.boundingBox();
    if (!box) throw new Error(`the wheel sheet's ${part} is not on screen`);
    await touchDragDown(this.page, box.x + box.width / 2, box.y + box.height / 2, 150);
  }
  /** Until the sheet has gone, by any road. */
  async gone(): Promise<void> {
    await this.page.waitForFunction(() => document.querySelector('.app-wheel-picker') == null);
  }
  /** "确定", then waits until the sheet has gone (a picker opened next must not meet it leaving). */
  async confirm(): Promise<void> {
    await this.page.getByTestId('picker-confirm').click();
    await this.page.waitForFunction(() => document.querySelector('.app-wheel-picker') == null);
  }
}

/** The member archive form ("会员档案") of the harness. */
export class MemberArchiveScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('member-archive-page');
  get wheels(): WheelPicker {
    return new WheelPicker(this.page);
  }

  async open(baseUrl: string): Promise<void> {
    const home = new HarnessHome(this.page);
    await home.open(baseUrl);
    await this.page.getByTestId('open-member-archive').click();
    await this.root().waitFor();
  }

  readonly item = (id: string) => this.page.getByTestId(`archive-item-${id}`);
  readonly input = (id: string) => this.item(id).getByTestId('archive-input');
  /** A chooser row: its tap target. */
  readonly row = (id: string) => this.item(id).locator('[role="button"]').first();
  async rowText(id: string): Promise<string> {
    return (await this.item(id).locator('[data-testid="archive-row-text"], [data-testid="archive-row-hint"]').first().textContent()) ?? '';
  }
  save = () => this.page.getByTestId('member-archive-save').locator('button').click();
  readonly requestMap = () => this.page.getByTestId('request-map');
  async requestLines(): Promise<string[]> {
    return ((await this.requestMap().textContent()) ?? '').split('\n');
  }
  readonly quantity = () => this.page.getByTestId('member-quantity');
  readonly photoTile = () => this.item('photo').getByTestId('add-image-tile');
  readonly photoPicture = () => this.item('photo').getByTestId('add-image-picture').locator('img');
  readonly photoDelete = () => this.item('photo').getByTestId('add-image-delete');
  readonly sheetRow = (text: string) => this.page.getByTestId(/^sheet-item-\d+$/).filter({ hasText: text });
  readonly dialogConfirm = () => this.page.getByTestId('dialog-confirm');
  readonly dialogText = (text: string) => this.page.getByText(text, { exact: true });
}

/** The base-data search page (the shop picker of the harness). */
export class ShopSearchScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('base-data-search-page');
  readonly title = () => this.root().getByTestId('base-data-title');
  readonly search = () => this.root().getByTestId('search-bar-input');
  readonly searchButton = () => this.root().getByTestId('search-bar-button');
  readonly rows = () => this.root().getByTestId('shop-search-row');
  readonly empty = () => this.root().getByTestId('base-data-empty');
  row(text: string): Locator {
    return this.rows().filter({ hasText: text }).first();
  }
}
