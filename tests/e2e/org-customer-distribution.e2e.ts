/*
 * Walks the organisation's customer distribution in a browser and checks both what the screen
 * shows and what the app asks the server for. openOrgCustomers signs in and reaches the
 * organisation page; openOverall goes one step further, to the tabs where a zone leads to stores
 * and a store to guides. The small locator helpers then read one tab by its index. Request and
 * response listeners hear only later traffic, so they are attached before the navigation that
 * triggers it. Rows arrive after their answers, so a test polls the names first and reads the
 * latest request body afterwards.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { guideFigures } from '../../devserver/services/customer-distribution';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** The JSON bodies of every POST whose path ends with `path` from now on. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The array is handed back empty and filled by the listener later, so callers hold a live list:
  // `[0]` is the first matching request and `.at(-1)` the newest at the moment of reading.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // The added slash ties the match to a whole path segment, and `pathname` leaves out any query
    // string. Because the end must match, a path ending in `...ByOffice` is not taken for one
    // ending in `...ByCond`.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/${path}`)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** The customers the fake tenant keeps for its eight guides. */
const ALL_CUSTOMERS = [0, 1, 2, 3, 4, 5, 6, 7].reduce((n, k) => n + guideFigures(k, { kind: 'counts' }).memberNumber, 0);

const overall = () => e2e.page.getByTestId('org-customer-list-page');
/**
 * Index 0 holds the zones, 1 the stores and 2 the guides.
 */
const tabPage = (i: number) => overall().getByTestId(`org-customer-tab-page-${i}`);
/**
 * `allTextContents` does not wait and gives an empty list while no row exists, hence the polling
 * by callers. The names come in document order, so comparing them also checks the sorting.
 */
const names = (i: number) => tabPage(i).getByTestId('distribution-row').getByTestId('distribution-name').allTextContents();
/**
 * The exact match keeps a name from also selecting a row whose longer name contains it.
 */
const row = (i: number, name: string) => tabPage(i).getByTestId('distribution-row').filter({ has: e2e.page.getByTestId('distribution-name').getByText(name, { exact: true }) });

/** How far the tab bar stands below the top of the scroll area (0: pinned at the top). */
async function tabBarOffset(): Promise<number> {
  // Both boxes are measured from the viewport, so their difference is the bar's place within the
  // scroll area. A missing box counts as 0, and rounding absorbs fractions of a pixel.
  const [bar, scroller] = await Promise.all([overall().getByTestId('org-customer-tabs').boundingBox(), overall().getByTestId('org-customer-scroll').boundingBox()]);
  return Math.round((bar?.y ?? 0) - (scroller?.y ?? 0));
}

/** "组织客户" of "企微客户" on the member tab. */
async function openOrgCustomers(scenario = 'default'): Promise<Locator> {
  await signInToErpHome(e2e, scenario);
  await new BottomTabs(e2e.page).tab('会员').click();
  await e2e.page.getByTestId('zaza-menu-cell').filter({ hasText: '企微客户' }).click();
  await e2e.page.getByTestId('tab-title-row').getByText('组织客户').click();
  // Nothing is awaited here: the locator is resolved when the caller first acts on it, and a click
  // on something inside it waits for the page to appear.
  return e2e.page.getByTestId('my-customer-page-org');
}

/** Its "客户分布". */
async function openOverall(scenario = 'default'): Promise<void> {
  const org = await openOrgCustomers(scenario);
  await org.getByTestId('my-customer-entry-zone').click();
  await overall().waitFor();
}

describe('the organisation customer distribution', () => {
  it('the total, a zone drill-down to its stores and a store\'s guides, and a guide row to "客户明细"', async () => {
    // Attached before openOverall, because the very first zone request is checked below as
    // `zoneBodies[0]`.
    const zoneBodies = bodiesOf(e2e.page, 'app/ckmMemberInfo/queryCustomerDistributionInfoByOffice');
    const condBodies = bodiesOf(e2e.page, 'app/ckmMemberInfo/queryCustomerDistributionInfoByCond');
    await openOverall();

    await expect.poll(() => overall().getByTestId('org-customer-count').textContent()).toBe(String(ALL_CUSTOMERS));
    await expect.poll(() => names(0)).toEqual(['华东区', '华南区', '运营部']);
    // `orderWay` 0 stands for descending and 1 for ascending, as the reversed list after the tap
    // on the sort header shows.
    expect(zoneBodies[0]).toMatchObject({ orderType: 'memberNumber', orderWay: 0 });
    await expect(row(0, '华东区').getByTestId('distribution-zone-kind').textContent()).resolves.toBe('区域');
    // Label, count and share are separate pieces of the row that `textContent` joins without
    // spaces.
    await expect.poll(() => tabPage(0).getByTestId('distribution-subtotal').textContent()).toBe(`小计：${ALL_CUSTOMERS}100.0%`);
    await expect(tabPage(0).getByTestId('sort-customer-number').textContent()).resolves.toBe('客户数');

    // Scrolling the list takes the total away above the pinned tab bar; a double tap on the title brings it back.
    const scroller = overall().getByTestId('org-customer-scroll');
    // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
    // list first.
    await tabPage(0).hover();
    await e2e.page.mouse.wheel(0, 400);
    await expect.poll(() => tabBarOffset()).toBe(0);
    await overall().getByTestId('app-bar-title').dblclick();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);

    // The sort header's count column sorts ascending.
    await tabPage(0).getByTestId('sort-customer-number').click();
    await expect.poll(() => names(0)).toEqual(['运营部', '华南区', '华东区']);
    // Read after the names have turned round, when the request behind them is certain to have been
    // recorded.
    expect(zoneBodies.at(-1)).toMatchObject({ orderType: 'memberNumber', orderWay: 1 });

    // A zone with child zones opens them; one without shows its stores, and a store its guides.
    await row(0, '华东区').click();
    await expect.poll(() => names(0)).toEqual(['杭州片区']);
    // `count()` does not wait; the poll on the names above guarantees that the row is there, so 0
    // means it has no arrow, not that it is yet to come.
    await expect(row(0, '杭州片区').locator('.app-glyph-forward').count()).resolves.toBe(0);
    expect(zoneBodies.at(-1)).toMatchObject({ organizationId: '51' });
    await row(0, '杭州片区').click();
    await expect.poll(() => tabPage(1).isVisible()).toBe(true);
    await expect.poll(() => names(1)).toEqual(['演示母婴二店', '演示母婴一店']);
    // The leaf zone just tapped, 511, is the filter here, while the request for child zones named
    // its parent, 51, in `organizationId`.
    expect(condBodies.at(-1)).toMatchObject({ distributionType: 'office', zoneIdList: ['511'], orderType: 'memberNumber' });
    await row(1, '演示母婴二店').click();
    await expect.poll(() => tabPage(2).isVisible()).toBe(true);
    await expect.poll(() => names(2)).toEqual(['[YG005]陈敏', '[YG002]李静', '[YG008]黄芳']);
    expect(condBodies.at(-1)).toMatchObject({ distributionType: 'guide', officeIdList: ['1002'] });

    // A guide found in the search: the outer page shows the customer list.
    const bottom = e2e.page.getByTestId('bottom-tab-bar-page').last();
    // The last check is made once, without polling, and relies on the two before it: by then tab 1
    // is selected and its page visible, so page 0 must already be hidden.
    const listShown = async () => {
      await expect.poll(() => bottom.getByTestId('tab-item-1').getAttribute('aria-selected')).toBe('true');
      await expect.poll(() => bottom.getByTestId('tab-page-1').isVisible()).toBe(true);
      await expect(bottom.getByTestId('tab-page-0').isVisible()).resolves.toBe(false);
    };
    await tabPage(2).getByTestId('distribution-search').click();
    const search = e2e.page.getByTestId('org-distribution-search-page');
    await search.waitFor();
    await tapType(search.getByTestId('distribution-search-input'), '李');
    await search.getByTestId('distribution-search-input').press('Enter');
    await expect.poll(() => search.getByTestId('distribution-name').allTextContents()).toEqual(['[YG002]李静']);
    expect(condBodies.at(-1)).toMatchObject({ distributionType: 'guide', guideName: '李', orderType: 'memberNumber' });
    await search.getByTestId('distribution-row').click();
    // Picking a guide closes the search page; waiting until it is gone keeps the next checks on
    // the page beneath.
    await search.waitFor({ state: 'detached' });
    await listShown();

    // Back on "整体情况" the guide tab is as it was left; a guide row there shows the list again.
    await bottom.getByTestId('tab-item-0').click();
    await expect.poll(() => tabPage(2).isVisible()).toBe(true);
    // The same three guides in the same order: neither the search for one name nor the change of
    // tab has altered this list.
    await expect.poll(() => names(2)).toEqual(['[YG005]陈敏', '[YG002]李静', '[YG008]黄芳']);
    await row(2, '[YG005]陈敏').click();
    await listShown();
  });

  it('a failed total keeps "--" and the zones still come', async () => {
    const failed: number[] = [];
    e2e.page.on('response', (r) => {
      // The zone query's path goes on with `ByOffice`, so its answers are not counted here.
      if (new URL(r.url()).pathname.endsWith('/app/ckmMemberInfo/queryCustomerDistributionInfo')) failed.push(r.status());
    });
    await openOverall('customer-distribution-fail-info');
    await expect.poll(() => names(0)).toEqual(['华东区', '华南区', '运营部']);
    await expect.poll(() => failed).toEqual([500]);
    // Read only after the 500 has been seen; before that, "--" could simply mean that the total
    // had not arrived.
    await expect(overall().getByTestId('org-customer-count').textContent()).resolves.toBe('--');
  });

  it('the guides\' added and lost customers of 30 days: sideways rows, sorted by the added ones, then by the lost ones', async () => {
    // The stores' rows ask the same path: the guides' are the ones read here.
    const all = bodiesOf(e2e.page, 'app/ckmMemberInfo/queryCustomerChangeDistributionInfoByCond');
    // Filtered anew on each call, since `all` keeps growing while the test runs.
    const bodies = () => all.filter((b) => b.distributionType === 'guide');
    const org = await openOrgCustomers();
    await org.getByTestId('my-customer-entry-new').click();
    const changes = e2e.page.getByTestId('org-new-or-less-customer-page');
    await changes.getByText('近30日', { exact: true }).click();
    await changes.getByTestId('new-or-less-tab-bar').getByText('导购分布').click();
    const host = changes.getByTestId('new-or-less-tab-page-2');
    // Reduces "[YG003]…" to "YG003". The subtotal row carries no code and keeps its whole text,
    // which is why "小计：" ends the expected lists.
    const codes = async () => (await host.getByTestId('distribution-name').allTextContents()).map((t) => /\[(YG\d+)\]/.exec(t)?.[1] ?? t);

    await expect.poll(codes).toEqual(['YG003', 'YG006', 'YG002', 'YG005', 'YG008', 'YG001', 'YG004', 'YG007', '小计：']);
    expect(bodies()[0]).toMatchObject({ distributionType: 'guide', orderType: 'custAddNumber', orderWay: 0 });
    // The range follows the day of the run, so only its shape is checked: whole days, from
    // midnight to the last second.
    expect(String(bodies()[0].changeStartDate)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(String(bodies()[0].changeEndDate)).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/);
    // Two pairs run together: 450 added with their 100.0%, then 120 lost with theirs.
    await expect(host.getByTestId('distribution-subtotal').textContent()).resolves.toBe('小计：450100.0%120100.0%');

    // The rows are wider than the screen and scroll sideways with their header.
    const sideways = host.getByTestId('distribution-list').locator(':scope > div').first();
    const [scrollWidth, clientWidth] = await sideways.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    // At least 100 pixels of overflow leave room for the 80 scrolled next.
    expect(scrollWidth).toBeGreaterThanOrEqual(clientWidth + 100);
    // A browser clamps `scrollLeft` to 0 on an element that cannot scroll, so a value above 0
    // afterwards proves the movement.
    await sideways.evaluate((el) => (el.scrollLeft = 80));
    await expect.poll(() => sideways.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

    // "流失客户" sorts by the lost ones, descending, and swaps the icons.
    await host.getByTestId('sort-customer-lost').click();
    await expect.poll(codes).toEqual(['YG002', 'YG004', 'YG006', 'YG008', 'YG001', 'YG003', 'YG005', 'YG007', '小计：']);
    expect(bodies().at(-1)).toMatchObject({ orderType: 'custLostNumber', orderWay: 0 });
    await expect(host.getByTestId('sort-customer-lost').getAttribute('data-icon')).resolves.toBe('icon_sort_des');
    await expect(host.getByTestId('sort-customer-added').getAttribute('data-icon')).resolves.toBe('icon_sort_normal');
  });
});
