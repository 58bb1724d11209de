/*
 * Checks the member detail page as a whole in Chromium: its card, tasks, tags, tabs,
 * do-not-disturb switch and bottom bar, as they vary with the tenant, the user's rights and the
 * state of the member. MemberDetailScreen holds the locators and the usual way in. Tests that must
 * act between the list and the tap, or that start from a redeemed coupon, call the opening helpers
 * themselves. Recorders of toasts, console lines and requests see only what happens after they are
 * set up, so their place in each test is part of what it proves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { memberModels } from '../../devserver/services/members';
import { buildScenario } from '../../devserver/scenario';
import { buildTaskModel, selectErpTasks } from '../../devserver/services/task-model';
import { FIRST_MEMBER, findMemberRow, openMemberAfterGroupBuy, openMemberFromList, openOwnMember, openOwnMemberList } from './screens/member-detail-screens';
import { dialogWith } from './screens/sign-in-screens';
import { fileLogText } from './support/file-log';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** Every seeded member's mobile: none may reach a log whole. */
const SEEDED_MOBILES = memberModels(buildScenario('default')!).map((m) => m.mobile);

/** Every console line of the page from now on (the request log writes there). */
function recordConsole(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so it is set up early and
  // read late.
  const lines: string[] = [];
  page.on('console', (m) => void lines.push(m.text()));
  return lines;
}

/** How far the tab bar stands below the top of the page's scroll area (0: it reached the top). */
async function tabBarOffset(page: Page): Promise<number> {
  const root = page.getByTestId('member-detail-page').last();
  // Both boxes are measured together, so a scroll still under way shifts the result as little as
  // possible.
  const [bar, scroller] = await Promise.all([root.getByTestId('member-detail-tab-bar').boundingBox(), root.getByTestId('member-detail-scroll').boundingBox()]);
  // A bar at y 420 in an area starting at y 56 gives 364; scrolled up to 56.3 it rounds to 0, so a
  // fraction of a pixel does not matter. An element without a box counts as y 0.
  return Math.round((bar?.y ?? 0) - (scroller?.y ?? 0));
}

/** The detail page of the first member, opened from the member tab's "我的会员". */
class MemberDetailScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('member-detail-page').last();
  readonly tasks = () => this.root().getByTestId('member-tasks');
  readonly tags = () => this.root().getByTestId('member-tag-view');
  /**
   * Reads the titles there are at that moment without waiting, so callers first wait for another
   * part of the page.
   */
  readonly tabTitles = () => this.root().getByTestId('member-detail-tab-title').allTextContents();
  readonly selectedTab = () => this.root().locator('[data-testid="member-detail-tab-title"][data-selected="true"]').textContent();
  /**
   * Found by its role, and its state is read from aria-checked, so the tests also depend on the
   * switch being exposed to assistive technology.
   */
  readonly notDisturbSwitch = () => this.root().getByTestId('member-not-disturb-card').getByRole('switch');
  readonly card = () => this.root().getByTestId('member-info-view');
  readonly bottomBar = () => this.root().getByTestId('member-detail-bottom-bar');

  /** A ZAZA or (a "tenant-erp-only" scenario) an ERP tenant's member; `onTheWay` looks at her list before she is tapped. */
  async open(scenario = 'default', onTheWay?: () => Promise<void>): Promise<void> {
    // Her tasks are seeded as of 31 May 2024: the task card counts those that have not expired by the page's day.
    await this.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    if (onTheWay) {
      // The callback needs the list on screen, so this way in is split in two: open the list, let
      // the caller look, then tap the member. Without a callback the helper below goes straight
      // through.
      const list = await openOwnMemberList(e2e, scenario);
      await onTheWay();
      await openMemberFromList(list, FIRST_MEMBER.name);
    } else {
      await openOwnMember(e2e, scenario);
    }
    // Both ways end here, so a caller can count on a header, which appears only if the member has
    // loaded. A test of a failed load therefore cannot use open().
    await this.root().getByTestId('member-detail-header').waitFor();
  }
}

describe('"会员详情": the member detail page in Chromium', () => {
  it('ZAZA: the card, "任务与机会" with its count and its task, the tags folded, four tabs with "购买分析" first; do-not-disturb asks, is sent and shows', async () => {
    const page = e2e.page;
    // Set up before the app is opened, so the lines logged on the way to the detail page are
    // searched for mobiles too.
    const consoleLines = recordConsole(page);
    const s = new MemberDetailScreen(page);
    await s.open('default', () => expectAccessible(page, '我的会员'));
    const toasts = await recordToasts(page);
    await s.root().getByTestId('member-info-view').waitFor();
    await expect.poll(() => s.tasks().textContent()).toContain('任务与机会');
    // Her one waiting task, counted as her list holds it.
    expect(await s.tasks().getByTestId('member-tasks-count').textContent()).toBe('1个');
    expect(await s.tasks().getByTestId('member-task-row').count()).toBe(1);
    await s.tags().getByText('专属标签').waitFor();
    // The unfold label shows that the tags are folded, and the two groups counted next are those
    // of the folded view.
    await s.tags().getByText('展开').waitFor();
    expect(await s.tags().getByTestId('member-tag-group').count()).toBe(2);
    expect(await s.tabTitles()).toEqual(['购买分析', '消费记录', '沟通记录', '基础信息']);
    expect(await s.selectedTab()).toBe('购买分析');
    await expectAccessible(page, '会员详情');

    // The starting state is pinned first, or the later "true" would not prove that anything had
    // changed.
    expect(await s.notDisturbSwitch().getAttribute('aria-checked')).toBe('false');
    // The tap only brings up the question; the toast, the switch and the card are checked after it
    // is confirmed.
    await s.notDisturbSwitch().click();
    const dialog = dialogWith(page, '确定加入防打扰吗？');
    await dialog.waitFor();
    await dialog.getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('已加入防打扰');
    await expect.poll(() => s.notDisturbSwitch().getAttribute('aria-checked')).toBe('true');
    // The card has to follow the switch without the page being opened again.
    await expect.poll(() => s.card().getByTestId('member-channels').textContent()).toContain('已开启防打扰');

    // The baby chip: "基础信息" selected, and the page scrolled so that the tab bar is at the top.
    await s.card().getByTestId('member-baby-chip').click();
    await expect.poll(() => s.selectedTab()).toBe('基础信息');
    // Polled, since the page may still be scrolling when the tab is already selected.
    await expect.poll(() => tabBarOffset(page)).toBe(0);
    await s.root().getByTestId('member-detail-to-top').click();
    await expect.poll(() => s.root().getByTestId('member-detail-scroll').evaluate((el) => el.scrollTop)).toBe(0);

    // The call: the file log keeps the tap with the mobile masked.
    await s.bottomBar().getByText('电话').click();
    await expect.poll(async () => (await fileLogText(page)).includes('点击打电话 memberId: 800001 memberMobile: 1*********1')).toBe(true);

    // Read after the call's line is known to be written, so the search covers the tap that handles
    // the number itself. File log and console are two separate outputs, and both are searched.
    const logs = await fileLogText(page);
    const shown = consoleLines.join('\n');
    for (const mobile of SEEDED_MOBILES) {
      expect(logs).not.toContain(mobile);
      expect(shown).not.toContain(mobile);
    }
  });

  it('opened on "消费记录" after a redeemed group-buy coupon: that tab is selected and, once the tags are in, the tab bar is at the top', async () => {
    const s = new MemberDetailScreen(e2e.page);
    await openMemberAfterGroupBuy(e2e, 'group-buy-coupons');
    await expect.poll(() => s.selectedTab()).toBe('消费记录');
    // The offset is measured only after the tags have come, so a zero reached before they took up
    // their room does not end the poll too early.
    await s.tags().getByText('专属标签').waitFor();
    await expect.poll(() => tabBarOffset(e2e.page)).toBe(0);
  });

  it('a disabled member: grey bars, no "编辑", no "打标签", no visit and no coupons at the bottom', async () => {
    const s = new MemberDetailScreen(e2e.page);
    await s.open('member-disabled');
    await s.tags().getByText('专属标签').waitFor();
    // The computed style gives colours in rgb() form whatever notation the style sheet uses, so
    // the comparison has to be written that way.
    expect(await s.root().getByTestId('app-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(119, 124, 142)');
    expect(await s.card().getByTestId('member-disabled-stamp').count()).toBe(1);
    expect(await s.root().getByText('编辑', { exact: true }).count()).toBe(0);
    expect(await s.tags().getByTestId('member-tag-markup').count()).toBe(0);
    // The whole list is compared in order, so a button too many fails as surely as a missing one.
    expect(await s.bottomBar().locator('button').allTextContents()).toEqual(['电话', '扫内码查询']);
  });

  it('a user without the detail\'s rights: three tabs with "消费记录" first, no switch, no "编辑", no coupons and no inner codes', async () => {
    const s = new MemberDetailScreen(e2e.page);
    await s.open('member-detail-no-rights');
    await s.tags().getByText('专属标签').waitFor();
    expect(await s.tabTitles()).toEqual(['消费记录', '沟通记录', '基础信息']);
    // With the purchase analysis gone, the selection falls to the tab that is now first.
    expect(await s.selectedTab()).toBe('消费记录');
    expect(await s.root().getByTestId('member-not-disturb-card').count()).toBe(0);
    expect(await s.root().getByText('编辑', { exact: true }).count()).toBe(0);
    expect(await s.bottomBar().locator('button').allTextContents()).toEqual(['自主回访沟通', '电话']);
  });

  // The first column only fills the test's title; the scenario alone decides what is opened.
  it.each([
    ['zaza', 'zaza-not-disturb-off'],
    ['erp', 'tenant-erp-only+erp-not-disturb-off'],
  ] as const)('%s without the tenant\'s do-not-disturb feature (%s): no switch', async (_mode, scenario) => {
    const s = new MemberDetailScreen(e2e.page);
    await s.open(scenario);
    await s.tags().getByText('专属标签').waitFor();
    // Both rows expect the same result, though each tenant kind has its own scenario for switching
    // the feature off.
    expect(await s.root().getByTestId('member-not-disturb-card').count()).toBe(0);
  });

  it('a reply that is no member: "加载失败，会员数据异常" and an empty page', async () => {
    const s = new MemberDetailScreen(e2e.page);
    // Goes through the list by hand because open() would wait for a header that never comes here,
    // and because the toasts must be recorded before the tap.
    const list = await openOwnMemberList(e2e, 'member-reply-not-map');
    const row = await findMemberRow(list, FIRST_MEMBER.name);
    const toasts = await recordToasts(e2e.page);
    await row.click();
    await expect.poll(toasts).toContain('加载失败，会员数据异常');
    // The page itself is mounted; only its content is absent. The toast awaited above shows that
    // the reply has been handled by then.
    expect(await s.root().getByTestId('member-detail-header').count()).toBe(0);
    expect(await s.root().getByTestId('member-detail-bottom-bar').count()).toBe(0);
  });

  it('the page left while its member is on the way: the late reply changes nothing and nothing fails', async () => {
    const page = e2e.page;
    // The held reply is timed on the page's clock.
    await page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    const list = await openOwnMemberList(e2e, 'member-slow-detail');
    const row = await findMemberRow(list, FIRST_MEMBER.name);
    const toasts = await recordToasts(page);
    // The parameter asks for nothing but url(), so one predicate serves both the response and the
    // failed request.
    const detail = (r: { url(): string }) => r.url().includes('/app/ckmAppMemberInfo/detail/');
    // The held reply either comes after the page went, or its request was aborted with the page.
    const ended = Promise.race([page.waitForResponse(detail), page.waitForEvent('requestfailed', detail)]);
    await row.click();
    await page.getByTestId('member-detail-page').waitFor();
    // Moves the page's clock on by 200 ms before going back; the further 500 ms after the reply
    // has ended give late handlers and timers their chance to run.
    await page.clock.runFor(200);
    await page.goBack();
    // The page has to be gone before the outcome is awaited, as the test is about what happens
    // after it was left.
    await page.getByTestId('member-detail-page').waitFor({ state: 'detached' });
    await ended;
    await page.clock.runFor(500);
    await list.getByTestId('member-list-row').first().waitFor();
    // The loading toast is part of a normal opening and is left out; anything else would be a late
    // message from a page that is gone.
    expect((await toasts()).filter((t) => t !== '加载中...')).toEqual([]);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('ERP: "回访任务" with the ERP total and two tasks at most, the ERP tag groups in their order', async () => {
    // Her waiting tasks of the user's ERP task list from the page's day, as the card asks for them.
    const hers = selectErpTasks(buildTaskModel(buildScenario('tenant-erp-only')!), { memberIdList: ['800001'], taskInstanceStatusList: ['wait'], assigner: '3001', startExpiryDate: '2024-05-31' });
    // Guards the checks below: with no tasks the expected count and rows would both be zero and
    // prove little.
    expect(hers.length).toBeGreaterThan(0);
    const s = new MemberDetailScreen(e2e.page);
    await s.open('tenant-erp-only');
    await expect.poll(() => s.tasks().textContent()).toContain('回访任务');
    expect(await s.tasks().getByTestId('member-tasks-count').textContent()).toBe(`${hers.length}个`);
    // The count tells the full total while the card lists two rows at most: five tasks show "5个"
    // and two rows, one task shows one row.
    expect(await s.tasks().getByTestId('member-task-row').count()).toBe(Math.min(2, hers.length));
    await s.tags().getByText('展开').click();
    await expect.poll(() => s.tags().getByTestId('member-tag-group-title').allTextContents()).toEqual(['个人标签', '系统标签', '消费偏好']);
    // The shop and the guide are parted by exactly two spaces, and textContent keeps them as they
    // are, so the pattern spells out the number.
    expect(await s.root().getByTestId('member-belong-guide-text').textContent()).toMatch(/^\[MD001\]演示母婴一店 {2}\[.+\].+$/);
  });

  it('ERP, a member without belong shop and guide: no lookups, "暂未分配"', async () => {
    // Collects only from after the member's row is found, so an empty list speaks for the detail
    // page alone.
    const asked: string[] = [];
    const s = new MemberDetailScreen(e2e.page);
    const list = await openOwnMemberList(e2e, 'tenant-erp-only+member-no-belong-shop');
    const row = await findMemberRow(list, FIRST_MEMBER.name);
    // What the detail asks, past the sign-in's own lookups.
    e2e.page.on('request', (r) => void (/getOfficeInfo|user\/base\/id/.test(r.url()) && asked.push(r.url())));
    await row.click();
    await expect.poll(() => s.root().getByTestId('member-belong-guide-text').textContent()).toBe('暂未分配');
    // Checked once the text for an unassigned member shows, so the page has already settled on it
    // without asking for a shop or a user.
    expect(asked).toEqual([]);
  });
});
