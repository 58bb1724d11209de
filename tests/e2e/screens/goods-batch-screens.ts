/*
 * Drives two harness pages through locators and clicks: one lists batches, the other scans codes
 * into bill lines. Both open through HarnessHome, which loads the harness afresh, then click an
 * entry and wait for an element of the new page. The locators are functions that build a new query
 * on each call, so they follow re-rendering.
 */
import type { Locator, Page } from 'playwright-core';
import { ControlsGallery } from './gallery-screens';
import { HarnessHome } from './harness-screens';
import { dialogWith } from './sign-in-screens';
import { tapType } from '../support/keyboard';

/** The goods batch page ("生产批号 (商品效期)") opened from the harness home for its seeded trace-source line. */
export class GoodsBatchScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('goods-batch-page');
  readonly rows = () => this.root().getByTestId('goods-batch-item');
  readonly changed = () => this.page.getByTestId('goods-batch-changed');
  readonly dialog = (title: string) => dialogWith(this.page, title);

  async open(baseUrl: string, testId = 'open-goods-batch'): Promise<void> {
    await new HarnessHome(this.page).open(baseUrl);
    await this.page.getByTestId(testId).click();
    await this.root().waitFor();
  }

  /** The batch dialog's item of that id. */
  item(dialog: Locator, id: string): Locator {
    // Searching inside the given dialog keeps an equal id elsewhere on the page from matching.
    return dialog.getByTestId(`archive-item-${id}`);
  }

  async fill(dialog: Locator, id: string, text: string): Promise<void> {
    await tapType(this.item(dialog, id).getByTestId('archive-input'), text);
  }

  /** Slides a batch row open and taps its "删除". */
  async deleteRow(index: number): Promise<void> {
    // The index counts from 0 and serves twice: deleteRow(1) swipes the second row, then looks for
    // "goods-batch-delete-1".
    await new ControlsGallery(this.page).swipeLeft(this.rows().nth(index));
    const action = this.page.getByTestId(`goods-batch-delete-${index}`);
    await action.waitFor({ state: 'visible' });
    await action.click();
  }
}

/** The harness's scan page over a test bill of two trace-source lines. */
export class TraceSourceScanScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('trace-source-harness');
  readonly input = () => this.page.getByTestId('trace-scan-input');
  readonly lines = () => this.page.getByTestId('trace-line');
  readonly changes = () => this.page.getByTestId('trace-changes');

  async open(baseUrl: string): Promise<void> {
    await new HarnessHome(this.page).open(baseUrl);
    await this.page.getByTestId('open-trace-source').click();
    await this.input().waitFor();
  }

  /**
   * Returns once Enter is pressed, without waiting for a line to change; a caller polls for the
   * result.
   */
  async scan(code: string): Promise<void> {
    await tapType(this.input(), code);
    await this.input().press('Enter');
  }

  batches(line: number): Promise<string[]> {
    // Reads at once, without waiting: a line with no batches yet gives an empty array.
    return this.lines().nth(line).getByTestId('trace-line-batch').allTextContents();
  }
}
