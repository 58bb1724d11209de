/*
 * Drives the member distribution page in a real browser and checks two things side by side: what
 * the page draws and which request bodies it sends. Small helpers locate a tab by its number (0
 * zones, 1 shops, 2 guides), while listeners on the page collect the bodies of two endpoints as
 * they go out. The first test is one long walk in which each step starts from the state the step
 * before left, such as the assignment filter and the chosen zone, so its steps can't be reordered.
 * The second opens the page under a scenario where the zone list fails.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/** A whole mobile number standing alone, as no log copy may hold one. */
const WHOLE_MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/;

/** The JSON bodies of every POST whose path ends with `path` from now on. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // Handed back empty and filled later by the listener, so a caller has to register before the
  // action whose request it wants, and read the array once that request has gone out.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // Comparing the pathname keeps a query string from spoiling the match, and the added slash
    // keeps out a path whose last part merely ends in the same letters.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/${path}`)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Functions rather than constants, so that `e2e.page` is read when a test calls them and not while
 * the module loads.
 */
const distribution = () => e2e.page.getByTestId('member-distribution-page');
const tabPage = (i: number) => distribution().getByTestId(`distribution-tab-page-${i}`);
const names = (i: number) => tabPage(i).getByTestId('distribution-row').getByTestId('distribution-name');
/**
 * Playwright searches a `has` locator from inside the row, so it is built from the page; one built
 * from `tabPage(i)` would look for a tab page within the row and find none. The exact match keeps
 * a name from matching a longer one that contains it.
 */
const row = (i: number, name: string) => tabPage(i).getByTestId('distribution-row').filter({ has: e2e.page.getByTestId('distribution-name').getByText(name, { exact: true }) });
/**
 * A count that isn't a plain number turns into NaN and makes the sum NaN, which fails the
 * comparison. No rows at all add up to 0.
 */
const counts = async (i: number) => (await tabPage(i).getByTestId('distribution-row').getByTestId('distribution-count').allTextContents()).map(Number);
const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
/** A button's text without the breaks the long-text wrapping puts between characters. */
const buttonText = async (i: number, id: string) => ((await tabPage(i).getByTestId(id).textContent()) ?? '').replace(/\u200b/g, '');

describe('the member distribution', () => {
  it('"会员分布": totals, the assignment filter, zone drill-down and back, a shop\'s guides, the shop search', async () => {
    const consoleLines: string[] = [];
    // Listening starts before the sign-in, so the check for mobile numbers at the end covers what
    // was logged on the way in too.
    e2e.page.on('console', (m) => void consoleLines.push(m.text()));
    const zoneBodies = bodiesOf(e2e.page, 'app/ckmMemberInfo/queryMemberDistributionInfoByOffice');
    // Shops and guides share this endpoint: `distributionType` in the body tells which of the two
    // was asked for.
    const condBodies = bodiesOf(e2e.page, 'app/ckmMemberInfo/queryMemberDistributionInfoByCond');
    await signInToErpHome(e2e);
    await new BottomTabs(e2e.page).tab('会员').click();
    await e2e.page.getByTestId('zaza-menu-cell').filter({ hasText: '会员分布' }).click();
    await distribution().waitFor();

    // The totals, all members first; the zone tab's units and their subtotal.
    await expect.poll(() => distribution().getByTestId('distribution-total-count').allTextContents()).toEqual(['80', '60', '20']);
    await expect(distribution().getByTestId('distribution-card--1').getAttribute('data-checked')).resolves.toBe('true');
    await expect.poll(() => names(0).allTextContents()).toEqual(['华东区', '华南区', '运营部']);
    await expect.poll(() => counts(0).then(sum)).toBe(80);
    const subtotal = tabPage(0).getByTestId('distribution-subtotal');
    await expect.poll(() => subtotal.textContent()).toBe('小计：80100.0%');
    expect(zoneBodies[0]).toMatchObject({ orderWay: 0 });
    // With all members chosen the filter is left out of the body, not sent as "-1".
    expect(zoneBodies[0]).not.toHaveProperty('assignFlag');

    // "已分配" reloads the zone tab with the filter.
    await distribution().getByTestId('distribution-card-1').click();
    // Exactly two: one request from opening the page and one from the card. A page that loaded its
    // zones twice on opening would fail here.
    await expect.poll(() => zoneBodies.length).toBe(2);
    expect(zoneBodies[1]).toMatchObject({ assignFlag: '1' });
    await expect.poll(() => counts(0).then(sum)).toBe(60);
    // "60" and "100.0%" stand together without a space. The share is that of the filtered members,
    // so it stays at 100.0% and doesn't drop to 60 / 80 = 75%.
    await expect.poll(() => subtotal.textContent()).toBe('小计：60100.0%');

    // The header's count column sorts ascending on a tap.
    await tabPage(0).getByTestId('sort-member-number').click();
    // The order goes from 0 to 1 while the filter from the card stays in the body: sorting must
    // not lose it.
    await expect.poll(() => zoneBodies.at(-1)).toMatchObject({ orderWay: 1, assignFlag: '1' });
    await expect.poll(() => names(0).allTextContents()).toEqual(['运营部', '华南区', '华东区']);
    await expect(tabPage(0).getByTestId('sort-member-number').getAttribute('data-icon')).resolves.toBe('icon_sort_asc');

    // A zone with child zones opens them; the back arrow returns.
    await row(0, '华东区').click();
    await expect.poll(() => names(0).allTextContents()).toEqual(['杭州片区']);
    await expect(tabPage(0).getByTestId('zone-list-current').textContent()).resolves.toBe('华东区');
    // No poll is needed here: the child zone is already drawn, so the request that brought it is
    // the last one recorded.
    expect(zoneBodies.at(-1)).toMatchObject({ organizationId: '51', assignFlag: '1' });
    await tabPage(0).getByTestId('zone-list-back').click();
    // Going back keeps the ascending order chosen before the drill-down.
    await expect.poll(() => names(0).allTextContents()).toEqual(['运营部', '华南区', '华东区']);
    await expect(tabPage(0).getByTestId('zone-list-back').count()).resolves.toBe(0);

    // A zone without child zones shows the shop tab for it; a shop row its guides.
    await row(0, '华南区').click();
    await expect.poll(() => names(1).allTextContents()).toEqual(['演示母婴三店']);
    // The zone goes over as a list with one id, and the filter set on the zone tab still holds on
    // the shop tab.
    expect(condBodies.at(-1)).toMatchObject({ distributionType: 'office', zoneIdList: ['52'], assignFlag: '1' });
    await expect(buttonText(1, 'distribution-zone-button')).resolves.toBe('华南区');
    await row(1, '演示母婴三店').click();
    // Visibility is checked on its own because reading texts, as the next step does, works on a
    // hidden tab page as well.
    await expect.poll(() => tabPage(2).isVisible()).toBe(true);
    // The third shop's two guides, who follow its members.
    await expect.poll(() => names(2).allTextContents().then((all) => all.sort())).toEqual(['[YG003]张霞', '[YG006]杨洁']);
    expect(condBodies.at(-1)).toMatchObject({ distributionType: 'guide', zoneIdList: ['52'], officeIdList: ['1003'] });
    await expect(buttonText(2, 'distribution-shop-button')).resolves.toBe('1个门店');
    // An empty list sums to 0, so this waits for rows with real counts without pinning their
    // numbers.
    await expect.poll(() => counts(2).then(sum)).toBeGreaterThan(0);

    // The shop tab's search by name: a shop closes it and shows that shop's guides with all zones.
    await distribution().getByTestId('distribution-tabs').getByText('门店分布').click();
    await tabPage(1).getByTestId('distribution-search').click();
    // The search page's rows carry the same test ids as those of the tabs, so they are looked up
    // inside it.
    const search = e2e.page.getByTestId('org-distribution-search-page');
    await search.waitFor();
    await expect(search.getByText('请输入搜索内容').count()).resolves.toBe(1);
    await tapType(search.getByTestId('distribution-search-input'), '二店');
    await search.getByTestId('distribution-search-input').press('Enter');
    await expect.poll(() => search.getByTestId('distribution-name').allTextContents()).toEqual(['演示母婴二店']);
    expect(condBodies.at(-1)).toMatchObject({ distributionType: 'office', officeName: '二店', assignFlag: '1' });
    await search.getByTestId('distribution-row').click();
    await search.waitFor({ state: 'detached' });
    await expect.poll(() => tabPage(2).isVisible()).toBe(true);
    // Polled, since the guide tab may show before its request has left; until then the last body
    // is still the search for "二店".
    await expect.poll(() => condBodies.at(-1)).toMatchObject({ distributionType: 'guide', officeIdList: ['1002'] });
    // Zone 52 from the earlier step is dropped: a shop found by search need not lie in the zone
    // chosen before.
    expect(condBodies.at(-1)).not.toHaveProperty('zoneIdList');
    await expect(buttonText(2, 'distribution-zone-button')).resolves.toBe('全部区域');

    // The member list beside it, and back to the distribution as it was left.
    await e2e.page.getByTestId('bottom-tab-bar').getByText('会员列表').click();
    await e2e.page.getByTestId('member-list').first().waitFor();
    await e2e.page.getByTestId('bottom-tab-bar').getByText('机构分布').click();
    // The guide tab and its "all zones" choice must survive the visit to the member list.
    await expect.poll(() => tabPage(2).isVisible()).toBe(true);
    await expect(buttonText(2, 'distribution-zone-button')).resolves.toBe('全部区域');

    // The line break keeps digits ending one copy from touching digits starting the next, which
    // would hide a number from the pattern's lookarounds.
    const copies = [await fileLogText(e2e.page), consoleLines.join('\n')].join('\n');
    expect(copies).not.toMatch(WHOLE_MOBILE);
  });

  it('a failed zone list keeps the page usable and says so', async () => {
    await signInToErpHome(e2e, 'member-distribution-fail-office');
    const toasts = await recordToasts(e2e.page);
    await new BottomTabs(e2e.page).tab('会员').click();
    await e2e.page.getByTestId('zaza-menu-cell').filter({ hasText: '会员分布' }).click();
    await distribution().waitFor();
    // The totals still arrive: their request doesn't depend on the failed zone list.
    await expect.poll(() => distribution().getByTestId('distribution-total-count').allTextContents()).toEqual(['80', '60', '20']);
    await tabPage(0).getByText('暂无数据').waitFor();
    // That a message appeared is what counts here; its wording is left open.
    await expect.poll(async () => (await toasts()).length).toBeGreaterThan(0);
    await distribution().getByTestId('distribution-tabs').getByText('门店分布').click();
    // Both sides are sorted because the order of shops isn't the point. The expected list needs it
    // too: by character code "三" comes before "二".
    await expect.poll(async () => (await names(1).allTextContents()).sort()).toEqual(['演示母婴一店', '演示母婴二店', '演示母婴三店'].sort());
  });
});
