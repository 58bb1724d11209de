import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { useE2E } from './support/harness';
import { touchDragDown } from './support/touch';

const e2e = useE2E();

/** The paged member list of the harness. */
class MemberListScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('member-list-page');
  readonly rows = () => this.page.getByTestId('list-row');
  readonly noMore = () => this.page.getByTestId('refresh-no-more');
  readonly scroller = () => this.page.getByTestId('refresh-list');
  /** Scrolls to the end of the list, where the footer asks for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
  /** Pulls the list down with a touch drag, as a finger would. */
  async pullDown(): Promise<void> {
    const box = await this.scroller().boundingBox();
    if (!box) throw new Error('list not visible');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await touchDragDown(this.page, x, y);
  }
}

describe('paged list in Chromium', () => {
  it('loads 16, then 16, then 5 records, then offers no more', async () => {
    const pages: number[] = [];
    e2e.page.on('response', async (r) => {
      if (!r.url().includes('/paging/members')) return;
      const body = (await r.json()) as { data: { list: unknown[] } };
      pages.push(body.data.list.length);
    });
    const home = new HarnessHome(e2e.page);
    await home.open(e2e.baseUrl);
    await e2e.page.getByTestId('open-members').click();
    const list = new MemberListScreen(e2e.page);
    await list.root().waitFor();
    // The first page is well taller than the screen, so the footer waits for the user to scroll.
    await expect.poll(() => list.rows().count()).toBe(16);

    // The footer loads further pages as the end comes into view.
    for (const expected of [32, 37]) {
      await list.scrollToEnd();
      await expect.poll(() => list.rows().count()).toBe(expected);
    }
    await list.scrollToEnd();
    await list.noMore().waitFor();
    expect(await list.noMore().textContent()).toContain('没有更多数据了');
    expect(await list.rows().count()).toBe(37);
    // A page of fewer than 12 records ended the paging: no further request was made.
    await list.scrollToEnd();
    await e2e.page.waitForTimeout(300);
    expect(pages).toEqual([16, 16, 5]);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('refreshes by pulling down and starts again at the first page', async () => {
    const home = new HarnessHome(e2e.page);
    await home.open(e2e.baseUrl);
    await e2e.page.getByTestId('open-members').click();
    const list = new MemberListScreen(e2e.page);
    await expect.poll(() => list.rows().count()).toBe(16);
    await list.scrollToEnd();
    await expect.poll(() => list.rows().count()).toBe(32);
    await list.scroller().evaluate((el) => el.scrollTo(0, 0));

    const firstPage = e2e.page.waitForRequest((r) => r.url().includes('/paging/members') && r.url().includes('pageNo=1'));
    await list.pullDown();
    await firstPage;
    await expect.poll(() => list.rows().count()).toBe(16);
  });

  it('shows the error view with retry when the server fails, and loads after it recovers', async () => {
    await e2e.scenario('paging-fails');
    const home = new HarnessHome(e2e.page);
    await home.open(e2e.baseUrl);
    await e2e.page.getByTestId('open-members').click();
    const retry = e2e.page.getByText('点击重新加载');
    await retry.waitFor();
    // The failure was also said in a toast.
    expect(e2e.consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);

    await e2e.scenario('default');
    await retry.click();
    const list = new MemberListScreen(e2e.page);
    await expect.poll(() => list.rows().count()).toBe(16);
  });
});
