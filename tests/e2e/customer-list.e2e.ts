/*
 * Drives the customer list from the "企微客户" figures and checks the requests it sends against the
 * rows it shows. CustomerListScreen holds the locators and the way in: openStats comes first, and
 * showOrgStats goes on from there to the organisation's entry. listBodies collects the body of
 * each list request in sending order, so the tests can tie a tap or a scroll to the query it
 * caused. The three tests cover the guide's lost customers, the organisation's list sorted by
 * guide and paged, and leaving the list while a reply is pending.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();
const LIST_PATH = '/app/wwStaffMemLink/queryStaffCustDetail';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, as toISOString would give the UTC day, which differs from the local
 * one for some hours in most time zones. getMonth counts from 0, hence the + 1.
 */
const todayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** Menu texts may break between any two characters. */
const plain = (t: string | null) => (t ?? '').replaceAll('\u200B', '');

/** The customer list frame and its lists, by stable test ids. */
class CustomerListScreen {
  constructor(private readonly page: Page) {}
  /**
   * The locators are functions, so each call starts from the page that is last at that moment. The
   * members below build on this one and follow it.
   */
  readonly root = () => this.page.getByTestId('my-customer-list-tab-bar-page').last();
  readonly title = () => this.root().getByTestId('app-bar-title');
  readonly rows = () => this.root().getByTestId('customer-row');
  readonly names = () => this.root().getByTestId('customer-row-name').allTextContents();
  readonly groupTitles = () => this.root().getByTestId('customer-group-title').allTextContents();
  readonly scroller = () => this.root().getByTestId('customer-list').last();

  readonly userStats = () => this.page.getByTestId('my-customer-page-user');
  readonly orgStats = () => this.page.getByTestId('my-customer-page-org');
  /** "组织客户"'s "客户列表". */
  readonly orgListEntry = () => this.orgStats().getByTestId('my-customer-entry-list');

  /** Signs in and opens "企微客户" from the member tab: the guide's own figures show. */
  async openStats(scenario = 'default'): Promise<void> {
    await signInToErpHome(e2e, scenario);
    await new BottomTabs(this.page).tab('会员').click();
    await this.page.getByTestId('zaza-menu-cell').filter({ hasText: '企微客户' }).click();
    await this.userStats().waitFor();
  }

  /** From the guide's figures to "组织客户", whose "客户列表" waits for a tap. */
  async showOrgStats(): Promise<void> {
    // The tap goes to the title row's text, and the wait for the entry shows that the
    // organisation's figures have replaced the guide's.
    await this.page.getByTestId('tab-title-row').getByText('组织客户').click();
    await this.orgListEntry().waitFor();
  }

  async menuText(testId: string): Promise<string> {
    return plain(await this.root().getByTestId(testId).textContent());
  }

  async scrollToEnd(): Promise<void> {
    // Jumps to the end in one step. This is what makes the list ask for its next page, so call it
    // once per page and wait for the rows before the next call.
    await this.scroller().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
}

/**
 * Returns an array that keeps growing as requests go out. Call it before the list opens, or the
 * first body is missed and the indexes used by the tests shift.
 */
function listBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(LIST_PATH)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

describe('the WeCom customer list in Chromium', () => {
  it('the guide\'s customers lost today: the range, "添加客户" on every row, a row opens the lost customer\'s detail', async () => {
    const page = e2e.page;
    const screen = new CustomerListScreen(page);
    const bodies = listBodies(page);
    await screen.openStats();
    const today = todayOf(new Date());
    // "今日流失(人)".
    await screen.userStats().getByTestId('my-customer-tile-lost').click();
    await screen.rows().first().waitFor();
    expect(await screen.title().textContent()).toBe('新增/流失');
    // A range of one day shows as a single date with dots, such as 2031.04.09, and not as a start
    // and an end.
    expect(await screen.menuText('customer-date-range')).toBe(today.replaceAll('-', '.'));
    expect(await screen.root().getByTestId('customer-zone').count()).toBe(0);
    expect(bodies[0]).toMatchObject({ dataType: 'lostCust', lostStartDate: `${today} 00:00:00`, lostEndDate: `${today} 23:59:59`, guideIds: '3001' });
    // Both sides are sorted, so the check holds whatever order the rows come in.
    expect((await screen.names()).sort()).toEqual(['豆豆爸爸', '阿宝'].sort());
    // Turns 2031-04-09 into 2031年04月09日. The leading zeros stay, and both customers fall under
    // this one heading.
    expect(await screen.groupTitles()).toEqual([today.replace(/^(\d+)-(\d+)-(\d+)$/, '$1年$2月$3日')]);
    expect(await screen.root().getByTestId('customer-row-action').allTextContents()).toEqual(['添加客户', '添加客户']);
    await screen.rows().filter({ hasText: '豆豆爸爸' }).click();
    const detail = page.getByTestId('my-customer-detail-page');
    await detail.waitFor();
    await detail.getByText('添加客户').first().waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('the organisation\'s customers sorted by guide: grouped under the guides\' names and paged to the end', async () => {
    const page = e2e.page;
    const screen = new CustomerListScreen(page);
    const bodies = listBodies(page);
    await screen.openStats();
    await screen.showOrgStats();
    await screen.orgListEntry().click();
    await screen.rows().first().waitFor();
    expect(await screen.title().textContent()).toBe('客户列表');
    expect([await screen.menuText('customer-zone'), await screen.menuText('customer-shop'), await screen.menuText('customer-guide')]).toEqual(['全部区域', '全部门店', '全部导购']);
    await screen.root().getByTestId('customer-sort').click();
    await screen.root().getByTestId('customer-sort-item').filter({ hasText: '按导购' }).click();
    // The first body belongs to opening the list, the second to the new sort order, which starts
    // again from the first page.
    await expect.poll(() => bodies.length).toBe(2);
    expect(bodies[1]).toMatchObject({ dataType: 'existingCust', guideIds: '', orders: { column: 'guideId', asc: true } });
    // The first page holds 16 rows and 王丽 alone has 21 customers, so hers is the one heading until
    // more is loaded.
    await expect.poll(() => screen.groupTitles()).toEqual(['王丽']);
    expect(await screen.rows().count()).toBe(16);
    // 21 customers of the demo guide, 3 of each of the seven others: 16 + 16 + 10.
    await screen.scrollToEnd();
    await expect.poll(() => screen.rows().count()).toBe(32);
    await screen.scrollToEnd();
    await expect.poll(() => screen.rows().count()).toBe(42);
    // Skips the opening request and the first sorted one. The two left are the pages fetched by
    // scrolling, which must carry the same order or the groups would mix.
    expect(bodies.slice(2).map((b) => b.orders)).toEqual([
      { column: 'guideId', asc: true },
      { column: 'guideId', asc: true },
    ]);
    const titles = await screen.groupTitles();
    expect(titles).toHaveLength(8);
    // 王丽's customers run over from page 1 to page 2. A repeated heading would mean that the later
    // page opened a new group and did not continue hers.
    expect(new Set(titles).size).toBe(titles.length);
    // An organisation row names its guide and opens nothing.
    expect(await screen.root().getByTestId('customer-row-guide').first().textContent()).toBe('王丽添加');
    await screen.rows().first().click();
    expect(await page.getByTestId('my-customer-detail-page').count()).toBe(0);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('the list left while its first reply is held: the late reply changes nothing and nothing fails', async () => {
    const page = e2e.page;
    const screen = new CustomerListScreen(page);
    await screen.openStats('customer-list-slow');
    await screen.showOrgStats();
    // Serves for responses and requests alike, since it needs nothing but url().
    const list = (r: { url(): string }) => r.url().includes(LIST_PATH);
    // The held reply either comes after the page went, or its request was aborted with the page.
    const ended = Promise.race([page.waitForResponse(list), page.waitForEvent('requestfailed', list)]);
    // Watched from before the tap: on a busy machine the list may send its request before the tap's own step returns.
    const asked = page.waitForRequest(list);
    await screen.orgListEntry().click();
    await asked;
    await page.goBack();
    // The list must be gone before the wait for its reply ends, because the case under test is a
    // reply with no page left to take it.
    await screen.root().waitFor({ state: 'detached' });
    await ended;
    await screen.orgListEntry().waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });
});
