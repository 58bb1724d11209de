/*
 * Drives the common pages opened from the harness: the province map, the contact page, the live
 * stream dialog and the simple edit lists. The harness home opens a page by tapping a test id and
 * later shows what came back as its last result. The screen classes keep nothing but the page, so
 * they can be created at any time and in any order. The map is the exception in how it is used,
 * since it is tapped and dragged by position and must have stopped moving first.
 */
import type { Locator, Page } from 'playwright-core';
import { tapType } from '../support/keyboard';

/** The common-pages harness page and the common pages' screens, by stable test ids. */
export class CommonPagesHome {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('common-pages-page');
  readonly lastResult = () => this.page.getByTestId('last-result');
  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/tests/harness/harness.html?page=common`);
    await this.root().waitFor();
  }
  tap = (id: string) => this.page.getByTestId(id).click();
  async waitForResult(text: string): Promise<void> {
    // Matches part of the text: waiting for 1 is also met by 结果：12, and an equal result left from
    // an earlier step ends the wait at once.
    await this.lastResult().filter({ hasText: `结果：${text}` }).waitFor();
  }
}

export class ProvinceMapScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('province-map');
  readonly area = () => this.page.getByTestId('province-map-area');
  readonly layer = () => this.page.getByTestId('province-map-layer');
  readonly panel = () => this.page.getByTestId('province-map-panel');
  readonly label = (name: string): Locator => this.page.getByTestId(`province-map-label-${name}`);
  zoomOut = () => this.page.getByTestId('province-map-zoom-out').click();
  zoomIn = () => this.page.getByTestId('province-map-zoom-in').click();

  /** Shown and done sliding in: taps by position land where they are meant. */
  async settled(): Promise<void> {
    await this.root().waitFor();
    // Runs in the browser, where the class's locators don't exist, hence the repeated test id. A
    // left edge at 120 keeps waiting; one at 0.3 passes, which allows for fractions of a pixel.
    await this.page.waitForFunction(() => {
      const area = document.querySelector('[data-testid="province-map-area"]');
      return area !== null && Math.abs(area.getBoundingClientRect().left) < 0.5;
    });
  }

  async state(): Promise<{ scale: number; x: number; y: number }> {
    const layer = this.layer();
    // Promise.all keeps the order of the names, so the destructuring fits. A missing attribute
    // comes back as null and turns into 0, not an error.
    const [scale, x, y] = await Promise.all(['data-scale', 'data-offset-x', 'data-offset-y'].map((a) => layer.getAttribute(a)));
    return { scale: Number(scale), x: Number(x), y: Number(y) };
  }

  /** A tap on the map at a point of the map area. */
  async tapAt(x: number, y: number): Promise<void> {
    // Points count from the map area's top left corner: with the area at (0, 88), tapAt(100, 50)
    // clicks the page at (100, 138). The box is measured once, so call settled() before this or
    // drag().
    const box = await this.area().boundingBox();
    if (!box) throw new Error('no map area');
    await this.page.mouse.click(box.x + x, box.y + y);
  }

  /** A one-finger drag (by the mouse) across the map area. */
  async drag(from: [number, number], by: [number, number]): Promise<void> {
    const box = await this.area().boundingBox();
    if (!box) throw new Error('no map area');
    await this.page.mouse.move(box.x + from[0], box.y + from[1]);
    await this.page.mouse.down();
    // by is a distance, not an end point: from [200, 300] by [-50, 0] ends at [150, 300]. The
    // eight steps send moves in between, so the map sees a drag and not a single jump.
    await this.page.mouse.move(box.x + from[0] + by[0], box.y + from[1] + by[1], { steps: 8 });
    await this.page.mouse.up();
  }
}

export class ContactUsScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('contact-us-page');
  readonly overlay = () => this.page.getByTestId('contact-us-overlay');
  readonly card = (testId: string) => this.root().getByTestId(testId);
  readonly staffName = (text: string) => this.root().getByTestId('contact-us-staff-name').filter({ hasText: text });
  /**
   * Picks the staff entry by its text first, then the call button inside it, so the text must fit
   * one entry only.
   */
  readonly call = (text: string) => this.root().getByTestId('contact-us-staff').filter({ hasText: text }).getByTestId('contact-us-call').click();
  readonly back = () => this.page.getByTestId('contact-us-back').click();
}

export class LiveStreamScreen {
  constructor(private readonly page: Page) {}
  readonly overlay = () => this.page.getByTestId('live-stream-overlay');
  readonly dialog = () => this.page.getByTestId('live-stream-dialog');
  readonly banner = () => this.page.getByTestId('live-stream-banner');
  readonly confirm = () => this.dialog().getByTestId('live-stream-confirm');
  /**
   * Clicks straight away, whereas confirm only yields the locator.
   */
  close = () => this.dialog().getByTestId('live-stream-close').click();
}

/** The simple edit lists (bank accounts, invoices) and their edit pages. */
export class SimpleEditScreen {
  constructor(private readonly page: Page) {}
  readonly rows = (testId: string) => this.page.getByTestId(testId);
  readonly title = () => this.page.getByTestId('simple-edit-title');
  readonly item = (id: string) => this.page.getByTestId(`archive-item-${id}`);
  readonly input = (id: string) => this.item(id).getByTestId('archive-input');
  readonly add = () => this.page.getByTestId('simple-edit-list-add').locator('button');
  readonly confirm = () => this.page.getByTestId('simple-edit-confirm').locator('button');
  readonly back = () => this.page.getByTestId('simple-edit-back').click();
  /**
   * The index in the id depends on the row's place in the sheet, so any number is accepted and the
   * text decides.
   */
  readonly sheetRow = (text: string) => this.page.getByTestId(/^sheet-item-\d+$/).filter({ hasText: text });
  async fill(values: Record<string, string>): Promise<void> {
    // Keys are archive item ids. The fields are filled one after another because typing needs the
    // focus, which only one field can hold.
    for (const [id, value] of Object.entries(values)) await tapType(this.input(id), value);
  }
}

/** The first sign-in's goods prompt ("App暂未同步商品信息…") answered "暂不更新", as a user who came for something else. */
export async function declineGoodsUpdate(page: Page): Promise<void> {
  const prompt = page.getByRole('dialog').filter({ hasText: 'App暂未同步商品信息' });
  // The click waits for the prompt and fails if none comes, so call this only where it is due.
  // Waiting for its removal keeps it from covering the next tap.
  await prompt.getByTestId('dialog-cancel').click();
  await prompt.waitFor({ state: 'detached' });
}
