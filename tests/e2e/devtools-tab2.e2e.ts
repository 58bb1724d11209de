import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The template list page ("列表加载（n）"). */
class BlankListScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('blank-list-page').last();
  readonly title = () => this.root().getByTestId('blank-list-app-bar');
  readonly rows = () => this.root().getByTestId('blank-list-row');
  readonly rowTitles = () => this.root().getByTestId('blank-list-row-title').allTextContents();
  readonly scroller = () => this.root().getByTestId('blank-list-scroll');
  readonly button = (text: '全部选中' | '重新加载' | '全部取消') => this.root().getByTestId(`blank-list-${text}`);
  /** Swipes the list up over its end with the wheel, as a reader does to get more. */
  async pullUp(): Promise<void> {
    const box = await this.scroller().boundingBox();
    if (!box) throw new Error('list not visible');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 6; i++) await this.page.mouse.wheel(0, 600);
  }
}

describe('the blank list template', () => {
  it('shows 5 rows, 21 after a pull-up numbered 5 to 20; selects all, one, none; reloads to 5', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const home = new HarnessHome(page);
    await home.open(e2e.baseUrl);
    const toasts = await recordToasts(page);
    await page.getByTestId('open-blank-list').click();
    const list = new BlankListScreen(page);
    await list.root().waitFor();
    await expect.poll(() => list.title().textContent()).toContain('列表加载（5）');
    expect(await list.rowTitles()).toEqual(['标题1未选中', '标题2未选中', '标题3未选中', '标题4未选中', '标题5未选中']);
    expect(await toasts()).toContain('加载中...');

    await list.pullUp();
    await expect.poll(() => list.title().textContent()).toContain('列表加载（21）');
    const titles = await list.rowTitles();
    expect(titles.slice(5).map((t) => t.replace('未选中', ''))).toEqual(Array.from({ length: 16 }, (_, k) => `标题${5 + k}`));

    await list.button('全部选中').click();
    await expect.poll(async () => (await list.rowTitles()).every((t) => t.endsWith('已选中'))).toBe(true);
    await list.button('全部取消').click();
    await expect.poll(async () => (await list.rowTitles()).every((t) => t.endsWith('未选中'))).toBe(true);
    await list.rows().nth(1).getByRole('switch').click();
    await expect.poll(() => list.rows().nth(1).getByTestId('blank-list-row-title').textContent()).toBe('标题2已选中');
    expect((await list.rowTitles()).filter((t) => t.endsWith('已选中'))).toEqual(['标题2已选中']);

    await list.button('重新加载').click();
    await expect.poll(() => list.title().textContent()).toContain('列表加载（5）');
    expect(await list.rows().count()).toBe(5);
  });
});
