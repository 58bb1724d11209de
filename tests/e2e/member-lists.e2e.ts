/*
 * Drives the member lists through a real browser and checks what they send, show and log: sorting,
 * paging, filters, name search, late and dropped replies, the search by mobile, ERP member mode
 * and a small phone screen. Tests that look at requests build a ListTraffic before openMemberTab
 * signs in, because its listeners record only what happens after they are attached. They then act
 * on the page and poll the recorded bodies for the request, and the rows for its effect. The list
 * and row helpers are shared and take the last member list in the document. The log checks compare
 * the mobiles gathered from replies with the console text and the file log.
 */
import type { Page, Request, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { mostMemberPurchases } from './support/book-figures';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';
import { loadingGone, recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';
import { restingBox, scrollToEndOrPull } from './support/touch';

const e2e = useE2E();
/** The first member of the seeded chain, with a waiting task and purchases of four kinds. */
const FIRST_MEMBER = buildScenario('default')!.members[0];

/** The most purchases any of the demo guide's members made, her bills': the top of "消费次数" descending. */
const MOST_PURCHASES = mostMemberPurchases('YG001');

type Body = Record<string, unknown>;
/** A whole mobile number standing alone, as no log copy may hold one. */
const WHOLE_MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/;

/** What the member lists asked and the mobiles their replies held. */
class ListTraffic {
  /**
   * Kept in the order of sending. The path keeps its query, so a test can tell page 2 by
   * "current=2" even when the body does not name the page.
   */
  readonly bodies: { path: string; body: Body }[] = [];
  /**
   * Filled from replies, a repeated mobile counting once. These are the exact values the log
   * checks search for.
   */
  readonly mobiles = new Set<string>();
  readonly console: string[] = [];

  /**
   * Attach it before the first navigation: requests, replies and console lines from before that
   * are not recorded.
   */
  constructor(page: Page) {
    page.on('console', (m) => void this.console.push(m.text()));
    // Recorded when the request leaves, not when it is answered. A body seen here may still be
    // waiting for its reply, so tests poll the rows separately.
    page.on('request', (r: Request) => {
      const url = new URL(r.url());
      // Tested on the pathname alone, so the query cannot defeat the "$". It takes the info,
      // organize/info and assets/info lists, and an organize/info under another prefix.
      if (r.method() === 'POST' && /ckmAppMemberInfo\/(?:organize\/|assets\/)?info$|\/organize\/info$/.test(url.pathname)) {
        // Some requests wrap their fields in packageBody. Unwrapping it lets the tests compare the
        // same field names in both forms; a body without it is kept whole.
        const json = r.postDataJSON() as Body;
        this.bodies.push({ path: url.pathname + url.search, body: (json.packageBody as Body | undefined) ?? json });
      }
    });
    // Looser than the request filter: it takes a reply of any method whose address has /info at
    // its end or just before the query.
    page.on('response', (r: Response) => {
      if (!/\/info(\?|$)/.test(r.url())) return;
      // The body is read without being awaited, so mobiles fill a little after the reply arrives.
      // A test needing one polls the size first; a reply that is not JSON is ignored.
      void r
        .json()
        .then((json: { data?: { records?: { mobile?: string }[] }; packageBody?: { records?: { mobile?: string }[] } }) => {
          // The rows sit under data or packageBody, and a reply without records adds nothing.
          // Empty mobiles are skipped because every text contains the empty string, which would
          // fail each log check.
          for (const row of (json.data ?? json.packageBody)?.records ?? []) if (row.mobile) this.mobiles.add(row.mobile);
        })
        .catch(() => undefined);
    });
  }

  /**
   * Gives an empty object before the first request, so a poll for certain fields goes on waiting
   * instead of throwing.
   */
  last(): Body {
    return this.bodies[this.bodies.length - 1]?.body ?? {};
  }
}

/**
 * Several list pages can be in the document at once; the last one is meant. The locator is
 * resolved anew at each use, so it follows the page stack.
 */
const list = (page: Page) => page.getByTestId('member-filter-page').last();
const rows = (page: Page) => list(page).getByTestId('member-list-row');

/**
 * Jumps to the bottom of the list to make it ask for its next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .getByTestId('member-list')
    .evaluate((el) => {
      // The browser clamps this to the largest possible offset, so the full height is enough to
      // reach the end.
      el.scrollTop = el.scrollHeight;
      // Sent by hand so that the scroll handler runs even when the position did not change.
      el.dispatchEvent(new Event('scroll'));
    });
}

async function openMemberTab(scenario = 'default'): Promise<void> {
  // Installed before sign-in so that the app starts on the fixed day. Months count from 0, so 4 is
  // May: 31 May 2024, 10:00. It also lets a test move the page's timers forward.
  await e2e.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
  await signInToErpHome(e2e, scenario);
  await new BottomTabs(e2e.page).tab('会员').click();
}

describe('the member lists in Chromium', () => {
  // One continuous path, where each step relies on the state left by the one before: the sort
  // chosen early must still be in the request for page 3.
  it('"我的会员": the own list sorts, pages to its end, filters, searches by name and opens a member; the organisation list waits for a store', async () => {
    const page = e2e.page;
    const traffic = new ListTraffic(page);
    await openMemberTab();
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).click();
    await page.getByRole('tab', { name: '我的会员' }).waitFor();
    // The first type page belongs to the own members; the organisation tab adds another one, which
    // is reached with last() further down.
    const types = page.getByTestId('member-type-list-page').first();
    await expect.poll(() => types.getByTestId('member-type-total').textContent()).toBe('40');
    // The types come 16 a page: scrolled to the end, "消费偏好" goes on on the second page under its one heading.
    await expect.poll(() => types.getByTestId('member-type-category').count()).toBe(2);
    await scrollToEndOrPull(types.getByTestId('member-type-list'));
    await expect.poll(() => types.getByTestId('member-type-category').count()).toBe(3);
    expect(await types.getByTestId('member-type-category').filter({ hasText: '消费偏好' }).count()).toBe(1);
    // Counted under the single heading, so the cards of both pages must have been joined into one
    // group.
    expect(await types.getByTestId('member-type-category').filter({ hasText: '消费偏好' }).getByTestId('member-type-card').count()).toBe(12);
    await types.getByTestId('member-type-head').click();

    await list(page).getByTestId('app-bar').getByText('我的所有会员').waitFor();
    await expect.poll(() => list(page).getByTestId('member-list-total').textContent()).toBe('会员数：40');
    expect(traffic.last()).not.toHaveProperty('orderType');
    const sort = list(page).getByTestId('member-sort-item').filter({ hasText: '最近消费' });
    await sort.click();
    // The first tap on a sort asks for descending order (orderWay 0), the second turns it to
    // ascending (1).
    await expect.poll(() => traffic.last()).toMatchObject({ orderType: 1, orderWay: 0 });
    await sort.click();
    await expect.poll(() => traffic.last()).toMatchObject({ orderType: 1, orderWay: 1 });
    expect(await sort.getAttribute('data-order')).toBe('1');
    await expect.poll(() => sort.locator('img').getAttribute('src')).toContain('icon_sort_asc');

    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    await scrollToEnd(page);
    await expect.poll(() => traffic.bodies.some((b) => b.path.includes('current=2'))).toBe(true);
    // Pages hold 16 rows: 16 + 16 = 32 after the second, and the third brings the last 8 for 40.
    await expect.poll(() => list(page).getByTestId('member-list-rows').getAttribute('data-count')).toBe('32');
    await scrollToEnd(page);
    await expect.poll(() => list(page).getByTestId('member-list-rows').getAttribute('data-count')).toBe('40');
    // The chosen sort has to travel with later pages too, or rows from another order would be
    // appended.
    expect(traffic.bodies.filter((b) => b.path.includes('current=3'))[0]?.body).toMatchObject({ orderType: 1, orderWay: 1 });
    await list(page).getByTestId('refresh-no-more').getByText('没有更多数据了').waitFor();

    // The drawer is confirmed unchanged, so the new body may equal the last one. Only the count
    // shows that a request was sent.
    const before = traffic.bodies.length;
    await list(page).getByTestId('member-filter-button').click();
    const drawer = page.getByTestId('member-filter-drawer');
    await drawer.waitFor();
    await drawer.getByText('确定', { exact: true }).click();
    await expect.poll(() => traffic.bodies.length).toBeGreaterThan(before);

    // A seeded member's name: the first row of the registration order.
    const name = (await rows(page).first().getByTestId('member-name').textContent())!.replace(/ \(.*\)$/, '');
    const search = list(page).getByTestId('member-search-bar').getByTestId('search-bar-input');
    await tapType(search, name);
    await search.press('Enter');
    await expect.poll(() => traffic.last()).toMatchObject({ name });
    // The request is seen before its reply, so the old rows may still be shown; the poll waits
    // until they are replaced.
    await expect.poll(async () => (await rows(page).allTextContents()).every((t) => t.includes(name))).toBe(true);
    await rows(page).first().click();
    await page.getByTestId('member-detail-page').waitFor();
    // Opening a member empties the search box, and it must still be empty after coming back.
    await expect.poll(() => search.inputValue()).toBe('');
    await page.goBack();
    await page.getByTestId('member-detail-page').waitFor({ state: 'detached' });
    expect(await search.inputValue()).toBe('');

    await page.goBack();
    await page.getByRole('tab', { name: '组织会员' }).click();
    const orgTypes = page.getByTestId('member-type-list-page').last();
    await expect.poll(() => orgTypes.getByTestId('member-type-total').textContent()).toBe('60');
    await orgTypes.getByTestId('member-type-head').click();
    await page.getByTestId('org-member-tab-bar-page').waitFor();
    await page.getByTestId('bottom-tab-bar').last().getByRole('tab', { name: '会员列表' }).click();
    const toasts = await recordToasts(page);
    await list(page).getByTestId('member-list-no-org').getByText('请先选择组织').waitFor();
    // Taken before a store is chosen, so the growth below comes from the choice.
    const orgBefore = traffic.bodies.length;
    await list(page).getByTestId('top-simple-select').click();
    const select = page.getByTestId('simple-select-page');
    await select.getByTestId('select-row').filter({ hasText: '演示母婴一店' }).click();
    await select.getByTestId('select-confirm').click();
    await select.waitFor({ state: 'detached' });
    await expect.poll(() => traffic.bodies.length).toBeGreaterThan(orgBefore);
    expect(traffic.last()).toMatchObject({ belongOfficeId: '1001' });
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    await expect(list(page).getByTestId('top-simple-select-label').textContent()).resolves.toContain('演示母婴一店');
    expect(await toasts()).toContain('请先选择组织');

    // Gives late log lines and the reply bodies still being read a moment to arrive before the
    // logs are collected.
    await page.waitForTimeout(300);
    const logs = [await fileLogText(page), ...traffic.console].join('\n');
    // Without a single mobile the loop below would check nothing and pass.
    expect(traffic.mobiles.size).toBeGreaterThan(0);
    for (const mobile of traffic.mobiles) expect(logs).not.toContain(mobile);
    // Also catches a whole number that did not come from a recorded list reply.
    expect(logs).not.toMatch(WHOLE_MOBILE);
  }, 90_000);

  // Covers two late replies: one overtaken by a newer request on the same page, and one whose page
  // is already gone.
  it('a slow first page: a sort tapped meanwhile wins over the late reply; a page left before its reply stays quiet', async () => {
    const page = e2e.page;
    const replies = watchReplies(page);
    const traffic = new ListTraffic(page);
    await openMemberTab('member-list-slow');
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).click();
    await page.getByTestId('member-type-head').first().click();
    // The unsorted first request is out and still unanswered when the sort is tapped.
    await expect.poll(() => traffic.bodies.length).toBe(1);
    await list(page).getByTestId('member-sort-item').filter({ hasText: '消费次数' }).click();
    await expect.poll(() => traffic.last()).toMatchObject({ orderType: 2, orderWay: 0 });
    // Drops everything but the digits, so a text such as "12次" gives 12 and can be compared as a
    // number.
    const counts = async () => (await rows(page).getByTestId('member-sale-count').allTextContents()).map((t) => Number(t.replace(/\D/g, '')));
    await expect.poll(async () => (await counts())[0]).toBe(MOST_PURCHASES);
    // The first page arrives 1.5 s late and must not replace the sorted rows.
    await page.clock.runFor(2000);
    await replies.allIn();
    const shown = await counts();
    expect(shown[0]).toBe(MOST_PURCHASES);
    // Sorted on a copy, because sort changes its array in place and would otherwise make the
    // comparison with itself always true.
    expect(shown).toEqual([...shown].sort((a, b) => b - a));

    // The public list left before its late first page: the reply finds no page and nothing shows.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '公共会员' }).click();
    const publicTypes = page.getByTestId('member-type-list-page').last();
    await publicTypes.getByTestId('member-type-head').click();
    // Leaving only after the request has gone out makes sure there is a reply to come late.
    await expect.poll(() => traffic.bodies.some((b) => b.path.includes('assets/info'))).toBe(true);
    const toasts = await recordToasts(page);
    await page.goBack();
    await replies.allIn();
    await publicTypes.waitFor();
    expect(await page.getByTestId('member-filter-page').count()).toBe(0);
    // Its loading overlay went with it (fading out), and the late reply raised nothing.
    await expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);
    // The loading toast belongs to the normal opening of the list, so it is left out; any other
    // toast would come from the late reply.
    expect((await toasts()).filter((t) => t !== '加载中...')).toEqual([]);
  });

  it('a dropped connection on page 2 keeps the rows and offers the retry, which goes on from page 2', async () => {
    const page = e2e.page;
    const traffic = new ListTraffic(page);
    await openMemberTab();
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).click();
    // Kept in a constant because unroute removes the route by this same function.
    const drop = (route: { abort: (code: string) => Promise<void> }) => route.abort('connectionreset');
    // Set before the list opens and matching page 2 only, so page 1 loads normally and the first
    // request for page 2 is cut.
    await page.route(/ckmAppMemberInfo\/info\?current=2/, drop);
    const toasts = await recordToasts(page);
    await page.getByTestId('member-type-head').first().click();
    await expect.poll(() => list(page).getByTestId('member-list-rows').getAttribute('data-count')).toBe('16');
    await scrollToEnd(page);
    await list(page).getByTestId('refresh-load-retry').waitFor();
    expect(await list(page).getByTestId('member-list-rows').getAttribute('data-count')).toBe('16');
    await expect.poll(toasts).not.toEqual([]);
    // The connection is restored before the retry is tapped; otherwise the retry would be dropped
    // as well.
    await page.unroute(/ckmAppMemberInfo\/info\?current=2/, drop);
    await list(page).getByTestId('refresh-load-retry').click();
    await expect.poll(() => list(page).getByTestId('member-list-rows').getAttribute('data-count')).toBe('32');
    // The dropped page and its retry: nothing asks for page 2 by itself.
    expect(traffic.bodies.filter((b) => b.path.includes('current=2')).length).toBe(2);
  });

  it('the home search: 10 digits are refused, a known number opens its member; no mobile reaches the logs', async () => {
    const page = e2e.page;
    const traffic = new ListTraffic(page);
    await openMemberTab();
    // A member's mobile, as the own list shows it to the tenant.
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).click();
    await page.getByTestId('member-type-head').first().click();
    await expect.poll(() => traffic.mobiles.size).toBeGreaterThan(0);
    const mobile = [...traffic.mobiles][0];
    await page.goBack();
    await page.goBack();

    await page.getByTestId('zaza-member-search').click();
    const searchPage = page.getByTestId('member-search-page');
    await searchPage.waitFor();
    const toasts = await recordToasts(page);
    const input = searchPage.getByTestId('search-bar-input');
    await tapType(input, '1390000123');
    await input.press('Enter');
    await expect.poll(toasts).toContain('请输入合法的手机号');
    // The letters must be filtered out on input, leaving just the 11 digits.
    await tapType(input, `${mobile}abc`);
    await expect.poll(() => input.inputValue()).toBe(mobile);
    // The wait is registered before Enter is pressed, so that a quick request is not missed.
    const asked = page.waitForRequest((r) => r.url().includes('queryMemberInfo/'));
    await input.press('Enter');
    await asked;
    await page.getByTestId('member-detail-page').waitFor();
    await page.goBack();
    await expect.poll(() => input.inputValue()).toBe('');

    await page.waitForTimeout(300);
    const logs = [await fileLogText(page), ...traffic.console].join('\n');
    expect(logs).not.toContain(mobile);
    expect(logs).not.toMatch(WHOLE_MOBILE);
  });

  it('ERP member mode: the member tab\'s own list and the organisation members with the summary bar', async () => {
    const page = e2e.page;
    const traffic = new ListTraffic(page);
    await openMemberTab('tenant-erp-only');
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).click();
    await page.getByRole('tab', { name: '个人会员' }).waitFor();
    await expect.poll(() => list(page).getByTestId('member-list-total').textContent()).toBe('会员数：40');
    // In this mode the page number and size travel in the body, unlike the "current=" query of the
    // other lists.
    expect(traffic.bodies[0]).toMatchObject({ path: expect.stringContaining('organize/info'), body: { pageNo: 1, pageSize: 16 } });
    expect(await list(page).getByTestId('app-bar').count()).toBe(0);

    await page.getByRole('tab', { name: '组织会员' }).click();
    const summary = page.getByTestId('org-member-summary');
    await expect.poll(() => summary.textContent()).toContain('组织所有会员60人');
    await expect.poll(() => summary.textContent()).toContain('无归属门店会员20人');
    // One scroll area: the header scrolls away and the tab bar stays pinned at the top.
    const scroller = page.getByTestId('org-member-scroll');
    // Sets the offset and reads back what the browser accepted. While the content is too short it
    // is clamped to a small value, so the poll tries again until there is enough to scroll.
    await expect.poll(() => scroller.evaluate((el) => ((el.scrollTop = 500), el.scrollTop))).toBeGreaterThan(40);
    const [barTop, scrollTop] = await Promise.all([page.getByTestId('org-member-tab-bar').boundingBox(), scroller.boundingBox()]);
    // Pinned means that the bar's top edge meets the scroll area's; under 2 pixels is allowed for
    // rounding.
    expect(Math.abs((barTop?.y ?? -1) - (scrollTop?.y ?? 0))).toBeLessThan(2);
    // The pinned bar takes a tap where it stands.
    await loadingGone(page);
    // Clicked by coordinates, since a locator's click could first scroll the tab into view and
    // hide that it cannot be reached where it stands.
    const shopTab = await restingBox(page.getByTestId('org-member-tabs').getByText('门店分布'));
    await page.mouse.click(shopTab.x + shopTab.width / 2, shopTab.y + shopTab.height / 2);
    // The page of the first tab stays mounted when the second opens, hence two.
    await expect.poll(() => page.getByTestId('org-member-tab-page').count()).toBe(2);
    await page.getByTestId('bottom-tab-bar').last().getByRole('tab', { name: '会员列表' }).click();
    await list(page).getByTestId('member-list-no-org').getByText('请先选择组织').waitFor();
  });
  it('ERP member mode without the member-detail and no-home-shop rights: rows do not open, the summary has no unassigned count', async () => {
    const page = e2e.page;
    // The scenario name joins three parts with "+": ERP member mode and the two missing rights.
    await openMemberTab('tenant-erp-only+member-lists-no-detail+member-lists-no-no-belong');
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).click();
    await rows(page).first().waitFor();
    await rows(page).first().click();
    // Nothing is expected to happen, so there is no event to wait for; a fixed pause gives a
    // wrongly opened page time to appear.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('member-detail-page').count()).toBe(0);
    await page.getByRole('tab', { name: '组织会员' }).click();
    // Waiting for the total first shows that the summary has loaded, so the missing count below is
    // not just a summary still empty.
    await expect.poll(() => page.getByTestId('org-member-summary').textContent()).toContain('组织所有会员60人');
    expect(await page.getByTestId('org-member-no-belong').count()).toBe(0);
  });
});

describe('a member opened from "我的会员" on a phone 360 × 640', () => {
  it('"去沟通" of her task takes its tap, with no scroll-to-top button over it; the purchase shares read whole beside the ring', async () => {
    const page = e2e.page;
    // Set before the app is opened, so every page is laid out for the small screen from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    await openMemberTab();
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '我的会员' }).click();
    await page.getByTestId('member-type-total').first().click();
    await page.getByText(FIRST_MEMBER.mobile, { exact: true }).first().click();
    const detail = page.getByTestId('member-detail-page').last();
    await detail.getByTestId('member-tag-view').getByText('专属标签').waitFor();

    // Tapped where it is drawn, as a finger does: the page's own button must not lie over it.
    const go = detail.getByTestId('member-task-row').first().getByText('去沟通', { exact: true });
    await loadingGone(page);
    const box = await restingBox(go);
    // A tap at a point goes to whatever lies on top there, so a button covering the link would
    // take it and the visit page would not open.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const visit = page.getByTestId('visit-communication-page');
    await expect.poll(() => visit.count()).toBe(1);
    await page.goBack();
    await visit.waitFor({ state: 'detached' });

    // "购买分析": every kind's name and share in full beside the ring ("奶粉" "50.00%", never "50....").
    const pie = detail.getByTestId('purchase-distribution-pie');
    await pie.scrollIntoViewIfNeeded();
    const labels = pie.getByTestId('pie-plot').locator('svg text');
    await expect.poll(() => labels.allTextContents()).toContain('奶粉');
    const texts = await labels.allTextContents();
    // The prefix ends in a dash, so it matches the legend's entries and not the legend itself.
    const kinds = await pie.getByTestId('pie-legend').locator('[data-testid^="pie-legend-"]').count();
    // One complete percentage per kind: "50.00%" matches the pattern, a shortened "50...." does
    // not and leaves the count short.
    expect(texts.filter((t) => /^\d+(\.\d+)?%$/.test(t))).toHaveLength(kinds);
    // Two dots in a row mark a shortened text, so this covers the names as well as the shares.
    expect(texts.filter((t) => t.includes('..'))).toEqual([]);
  });
});
