/*
 * Tests the member list's filter drawer and search box, and then the shopping guide controls shown
 * on the gallery. A screen object records the list's requests from its construction on, with
 * bodies of both servers brought to one shape, so a test can compare what was tapped with what was
 * sent. The usual pattern is to note the number of requests, act, then wait for it to grow, or
 * check that it has not when an input is refused. The clock is fixed on 31 May 2024 before a list
 * or the gallery opens, because spans and months are worked out from today.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { openOwnMemberList } from './screens/member-detail-screens';
import { PeriodGallery } from './screens/period-gallery-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/**
 * A request's JSON fields, after the package around them, if there is one, has been taken off.
 */
type Body = Record<string, unknown>;

/** The member list's requests: the own list of either server ("info" paged in its query, "organize/info" packaged), or the harness's demo list. */
const LIST_PATHS = /\/ckmAppMemberInfo\/info$|\/organize\/info$|\/paging\/members$/;

/** "我的会员" of the member tab and its member filter drawer. */
class MemberFilterScreen {
  /**
   * In the order sent. Entries are never removed, so tests compare its length before and after an
   * action, and `sent[0]` stays the list's first load.
   */
  readonly sent: { path: string; body: Body }[] = [];
  /**
   * Starts as the last filter page in the document, which serves the harness's demo list, and is
   * replaced by `open()`. `rows` and `searchInput` read it on each call, so they follow the
   * change.
   */
  private list: Locator;
  constructor(private readonly page: Page) {
    this.list = page.getByTestId('member-filter-page').last();
    // Because listening starts in the constructor, the object has to be made before the list
    // opens, or `sent[0]` would miss the first load.
    page.on('request', (r: Request) => {
      const url = new URL(r.url());
      // The patterns end in `$`, so they are tested on the pathname alone; with
      // "?current=1&size=16" behind it the path would not match.
      if (r.method() !== 'POST' || !LIST_PATHS.test(url.pathname)) return;
      const json = r.postDataJSON() as Body;
      // The path keeps its query because one list pages there. A body packaged under `packageBody`
      // is unwrapped, and one without it is taken as it is.
      this.sent.push({ path: url.pathname + url.search, body: (json.packageBody as Body | undefined) ?? json });
    });
  }

  /**
   * Looked up from the page and not from the list, so it doesn't depend on which list is current.
   */
  readonly drawer = () => this.page.getByTestId('member-filter-drawer');
  /**
   * Accepts both `member-list-row` and `member-filter-row`, so the same tests can read the rows of
   * different lists.
   */
  readonly rows = () => this.list.getByTestId(/^member-(list|filter)-row$/);
  readonly searchInput = () => this.list.getByTestId('member-search-bar').getByTestId('search-bar-input');
  /** The drawer's condition titled so (its title may carry "（可多选）"). */
  readonly condition = (title: string) =>
    this.drawer()
      .getByTestId('filter-condition')
      .filter({ has: this.page.getByTestId('filter-title').getByText(title, { exact: true }) });
  /**
   * `hasText` matches part of a text. A label that is contained in another chip's label of the
   * same condition would find both, and Playwright refuses to click when a locator finds two.
   */
  readonly chip = (title: string, chip: string) => this.condition(title).getByTestId('filter-chip').filter({ hasText: chip });
  readonly tags = () => this.drawer().getByTestId('filter-tag-view');
  readonly tag = (name: string) => this.tags().getByTestId('filter-tag').filter({ hasText: name });
  /**
   * Falls back to an empty body when nothing was sent, so a check that a field is absent means
   * something only after waiting for a request.
   */
  readonly last = (): Body => this.sent[this.sent.length - 1]?.body ?? {};

  /** Signs in to the scenario and opens "我的会员" of the member tab: ZAZA members past their types, the ERP list under "tenant-erp-only". */
  async open(scenario: string): Promise<void> {
    // The drawer's spans ("近3月") count back from today: the dates asserted below are those of this day.
    await this.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    this.list = await openOwnMemberList(e2e, scenario);
  }

  async openDrawer(): Promise<void> {
    // Waits for the first condition as well as the drawer. A condition further down may still be
    // loading, so a test that needs one waits for it itself.
    await this.list.getByTestId('member-filter-button').click();
    await this.drawer().waitFor();
    await this.condition('基本信息').waitFor();
  }

  /** Unfolds a folded condition by its title. */
  async unfold(title: string): Promise<void> {
    // A plain tap on the title: it doesn't look whether the section is open already, so call it on
    // folded ones.
    await this.drawer().getByTestId('filter-title').getByText(title, { exact: true }).click();
  }

  async confirm(): Promise<number> {
    // Counted before the tap, so that a request sent during the tap isn't taken for an old one.
    // The caller expects more than this number when the filter is accepted and exactly this number
    // when it is refused.
    const before = this.sent.length;
    await this.drawer().getByText('确定', { exact: true }).click();
    return before;
  }
}

describe('"我的会员": the member filter drawer in Chromium', () => {
  it('ZAZA mode: span and money chips fill the fields, a reversed day range is refused, two tags of two groups are sent, reopening shows them and "重置" reloads without filter', async () => {
    const page = e2e.page;
    const s = new MemberFilterScreen(page);
    await s.open('default');
    const toasts = await recordToasts(page);
    await s.openDrawer();
    await s.condition('注册时间').waitFor();

    await s.chip('注册时间', '近3月').click();
    // Three months before 31 May would be 31 February, which doesn't exist, so the start falls on
    // the last day of that month: the 29th, as 2024 is a leap year.
    await expect.poll(() => s.condition('注册时间').getByTestId('filter-min-date').textContent()).toBe('2024-02-29');
    expect(await s.condition('注册时间').getByTestId('filter-max-date').textContent()).toBe('2024-05-31');

    await s.unfold('累计购买金额');
    await s.chip('累计购买金额', '100-500元').click();
    await expect.poll(() => s.condition('累计购买金额').getByTestId('filter-min').locator('input').inputValue()).toBe('100.00');
    expect(await s.condition('累计购买金额').getByTestId('filter-max').locator('input').inputValue()).toBe('500.00');

    // The keyboard's next key while a section is still unfolding: the field it reaches stays where it is drawn
    // (a clip that scrolled to show it would slide it down under the finger as the section grows).
    const scrolledInside = await s.drawer().evaluateHandle((drawer) => {
      // This array lives in the page. The handle points at it, so reading the handle later also
      // gives the scrolls that were added after this call returned.
      const scrolled: string[] = [];
      const onScroll = (event: Event) => {
        // Counts scrolling inside a condition and ignores a scroller around the conditions, which
        // may move freely.
        if (event.target instanceof Element && drawer.contains(event.target) && event.target.closest('[data-testid="filter-condition"]')) scrolled.push(String(event.target.scrollTop));
      };
      // Scroll events of elements don't bubble, so a listener on the document gets them only in
      // the capture phase.
      document.addEventListener('scroll', onScroll, { capture: true, passive: true });
      return scrolled;
    });
    // Focus is put in the last field of the open section, then the next section is unfolded and
    // Tab pressed at once, so that focus arrives while that section is still growing.
    await s.condition('累计购买金额').getByTestId('filter-max').locator('input').tap();
    await s.unfold('未购天数');
    await page.keyboard.press('Tab');
    await expect.poll(() => s.condition('未购天数').getByTestId('filter-min').locator('input').evaluate((field) => document.activeElement === field)).toBe(true);
    // 50 as the least and 20 as the most: a reversed range, which has to be refused.
    await tapType(s.condition('未购天数').getByTestId('filter-min').locator('input'), '50');
    await tapType(s.condition('未购天数').getByTestId('filter-max').locator('input'), '20');
    const before = await s.confirm();
    await expect.poll(toasts).toContain('未购天数最小天数不能大于最大天数');
    // Long after the section unfolded: nothing inside it scrolled on the way.
    expect(await scrolledInside.jsonValue()).toEqual([]);
    // A refusal leaves the drawer open with what was typed, so the user can correct it.
    expect(await s.drawer().isVisible()).toBe(true);
    expect(await s.condition('未购天数').getByTestId('filter-min').locator('input').inputValue()).toBe('50');
    // Both fields are emptied, as the reversed range would block the next confirmation too.
    await tapType(s.condition('未购天数').getByTestId('filter-min').locator('input'), '');
    await tapType(s.condition('未购天数').getByTestId('filter-max').locator('input'), '');
    // Checked after the message has shown, when a request sent by mistake would have had time to
    // be recorded.
    expect(s.sent.length).toBe(before);

    await s.unfold('会员标签（可多选）');
    await s.tag('奶粉达人').click();
    await s.tag('新客').click();
    const sentBefore = await s.confirm();
    await expect.poll(() => s.sent.length).toBeGreaterThan(sentBefore);
    await s.drawer().waitFor({ state: 'detached' });
    const body = s.last();
    // Amounts go over multiplied by 10,000: 100.00 becomes 1000000 and 500.00 becomes 5000000.
    expect(body).toMatchObject({ registerDateStart: '2024-02-29', registerDateEnd: '2024-05-31', accumulatePurchaseMoneyLow: 1000000, accumulatePurchaseMoneyHigh: 5000000 });
    // The two tags belong to different groups, so each group gets an entry of its own with its
    // tags inside.
    expect(body.tagGroupDtos).toEqual([
      { tagGroupId: 'TG1', tagDtos: [{ tagId: 'T11' }] },
      { tagGroupId: 'TG3', tagDtos: [{ tagId: 'T31' }] },
    ]);
    // Emptied fields are left out of the body and not sent as blanks.
    expect(body).not.toHaveProperty('unpurchaseDayStart');

    await s.openDrawer();
    expect(await s.chip('注册时间', '近3月').getAttribute('data-checked')).toBe('true');
    await s.unfold('会员标签（可多选）');
    expect(await s.tag('奶粉达人').getAttribute('data-checked')).toBe('true');
    expect(await s.tag('新客').getAttribute('data-checked')).toBe('true');
    // Counted by hand because "重置" doesn't go through `confirm()`: the tap itself clears the
    // filter, reloads the list and closes the drawer.
    const resetBefore = s.sent.length;
    await s.drawer().getByText('重置', { exact: true }).click();
    await expect.poll(() => s.sent.length).toBeGreaterThan(resetBefore);
    await s.drawer().waitFor({ state: 'detached' });
    // The ZAZA list pages in its query: the body holds nothing once the filter is gone.
    expect(s.sent.at(-1)!.path).toMatch(/\/ckmAppMemberInfo\/info\?current=1&size=16$/);
    expect(Object.keys(s.last())).toEqual([]);
  });

  it('ERP 8.29 mode: its spans, brands and tag groups; tags go as "tagIds"', async () => {
    const page = e2e.page;
    const s = new MemberFilterScreen(page);
    await s.open('tenant-erp-only+member-filter-erp-8.29');
    // Shows that the scenario really led to the ERP list; without this the checks below could run
    // against the wrong server's drawer.
    expect(s.sent[0].path).toMatch(/\/organize\/info$/);
    await s.openDrawer();
    expect(await s.condition('注册时间').getByTestId('filter-chip').allTextContents()).toEqual(['近7天', '近30天', '近3月', '近6月', '近12月']);
    await s.condition('购买品牌/品类').waitFor();
    await s.unfold('会员标签（可多选）');
    const groups = await s.tags().getByTestId('filter-tag-group-name').allTextContents();
    // The first and last group are pinned, while the ones between may change with the demo data.
    expect(groups[0]).toBe('系统自动标签');
    expect(groups[groups.length - 1]).toBe('未分组');
    await s.tag('高消费').click();
    await s.tag('散客').click();
    const sentBefore = await s.confirm();
    await expect.poll(() => s.sent.length).toBeGreaterThan(sentBefore);
    const body = s.last();
    // One flat list of ids, whatever groups the tags stand in, unlike the nested groups of the
    // ZAZA request.
    expect(body.tagIds).toEqual(['E1', 'E4']);
    expect(body).not.toHaveProperty('tagGroupDtos');
    // A list opened without a repurchase choice must not send one.
    expect(body).not.toHaveProperty('asDays');
  });

  it('ERP 8.29, a list opened with a repurchase choice: sent first and preset; one of the two alone is refused', async () => {
    // No menu opens a member list with a repurchase choice, and only such a list offers the two on the ERP server:
    // the harness's demo list is opened with "60天2次".
    const page = e2e.page;
    const s = new MemberFilterScreen(page);
    // `open()` isn't used here, so the clock is set by hand, and before the page loads. Months
    // count from zero: 4 is May.
    await page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    await e2e.scenario('member-filter-erp-8.29');
    await new HarnessHome(page).open(e2e.baseUrl);
    await page.getByTestId('open-member-filter').click();
    await page.getByTestId('member-filter-modes').waitFor();
    await page.getByTestId('member-filter-erp-repurchase').click();
    // Once rows are drawn the first load has been sent, so `sent[0]` exists below.
    await expect.poll(() => s.rows().count()).toBeGreaterThan(0);
    const toasts = await recordToasts(page);
    expect(s.sent[0].body).toMatchObject({ asDays: '60', asCount: '2' });
    await s.openDrawer();
    await s.unfold('复购统计天数（注册后）');
    await s.unfold('复购次数');
    expect(await s.chip('复购统计天数（注册后）', '60天').getAttribute('data-checked')).toBe('true');
    expect(await s.chip('复购次数', '2次').getAttribute('data-checked')).toBe('true');

    // Tapping a checked chip clears it, which leaves "2次" chosen without its days: the half choice
    // that is refused.
    await s.chip('复购统计天数（注册后）', '60天').click();
    const before = await s.confirm();
    await expect.poll(toasts).toContain('复购统计天数和复购次数必须同时选择或都不选择');
    expect(await s.drawer().isVisible()).toBe(true);
    expect(s.sent.length).toBe(before);

    // Clears the second chip too. Neither chosen is as valid as both, so this confirmation goes
    // through and the body has neither field.
    await s.chip('复购次数', '2次').click();
    const sentBefore = await s.confirm();
    await expect.poll(() => s.sent.length).toBeGreaterThan(sentBefore);
    expect(s.last()).not.toHaveProperty('asDays');
    expect(s.last()).not.toHaveProperty('asCount');
  });

  // Each row gives a name, the scenario, the titles the drawer must begin with, and the request
  // that must not be made because it comes after the failing one.
  it.each([
    ['ZAZA values', 'member-filter-fail-values', ['基本信息', '会员标签（可多选）'], 'zaza:app/ckmMemQueryConfig/querySuperConfigList'],
    ['ERP levels', 'tenant-erp-only+member-filter-fail-levels', ['基本信息', '注册时间', '会员生理轴（可多选）', '最近一次购物'], 'querySuperConfigList'],
  ] as const)('a failed request of the %s stops the chain; the drawer offers what loaded', async (_name, scenario, first, never) => {
    const s = new MemberFilterScreen(e2e.page);
    await s.open(scenario);
    await s.openDrawer();
    // Compares the beginning of the list alone, as long as `first` is, since more titles may
    // follow.
    await expect.poll(async () => (await s.drawer().getByTestId('filter-title').allTextContents()).slice(0, first.length)).toEqual([...first]);
    const titles = await s.drawer().getByTestId('filter-title').allTextContents();
    expect(titles).not.toContain('会员等级');
    expect(titles).not.toContain('超级会员等级（可多选）');
    // The tag condition is still there and last, so its loading doesn't hang on the chain that
    // stopped.
    expect(titles.at(-1)).toBe('会员标签（可多选）');
    await s.unfold('会员标签（可多选）');
    expect(await s.tags().getByTestId('filter-tag-group').count()).toBeGreaterThan(0);
    // Asked from the test process and not through the page, so the question itself doesn't pass
    // through the app.
    const counts = ((await (await fetch(`${e2e.baseUrl}/__fake/counts`)).json()) as { counts: Record<string, number> }).counts;
    // A request that was never made has no entry at all, so the test looks for undefined and not
    // for 0.
    expect(counts[never]).toBeUndefined();
  });

  it('searches by name, refuses a short mobile, and clearing the box reloads the whole list', async () => {
    const page = e2e.page;
    const s = new MemberFilterScreen(page);
    await s.open('default');
    const toasts = await recordToasts(page);
    // The first members of the whole list (the rows drawn before the list has measured its cards may be one more
    // or fewer than after, with a taller font: their count says nothing of the list).
    const whole = (await s.rows().allTextContents()).slice(0, 3);
    // Makes sure there are three rows to compare with, as the later checks rest on this sample.
    expect(whole.length).toBe(3);
    await tapType(s.searchInput(), '王');
    // Counted after the typing, so the growth awaited below comes after Enter.
    const before = s.sent.length;
    await s.searchInput().press('Enter');
    await expect.poll(() => s.sent.length).toBeGreaterThan(before);
    expect(s.last().name).toBe('王');
    // Polled because the old rows may stay until the answer has come.
    await expect.poll(async () => (await s.rows().allTextContents()).every((t) => t.includes('王'))).toBe(true);
    await expect.poll(async () => (await s.rows().allTextContents()).slice(0, 3)).not.toEqual(whole);

    // Counted before the box is cleared, as clearing reloads the list without Enter.
    const cleared = s.sent.length;
    await tapType(s.searchInput(), '');
    await expect.poll(() => s.sent.length).toBeGreaterThan(cleared);
    expect(s.last()).not.toHaveProperty('name');
    await expect.poll(async () => (await s.rows().allTextContents()).slice(0, 3)).toEqual(whole);

    await page.getByTestId('member-filter-page').last().getByTestId('member-search-bar').getByTestId('name-mobile-mode').locator('.app-menu-button').click();
    // The menu is looked up from the page because it opens as a route of its own, outside the
    // search bar.
    await page.getByTestId('menu-button-route').getByRole('menuitemradio').filter({ hasText: '会员手机号' }).click();
    // Waits until the box has changed to mobile numbers; typed too early, "123" could be taken as
    // a name. The blank in front belongs to the expected hint.
    await expect.poll(() => s.searchInput().getAttribute('placeholder')).toBe(' 输入手机号搜索');
    const mobileBefore = s.sent.length;
    await tapType(s.searchInput(), '123');
    await s.searchInput().press('Enter');
    await expect.poll(toasts).toContain('请输入合法的手机号');
    // The short number is refused before anything is sent.
    expect(s.sent.length).toBe(mobileBefore);
  });
});

describe('the shopping guide controls on the gallery in Chromium on 31 May 2024', () => {
  it('"本月" then the left arrow gives April; a ten-shop scope folds with "全文" and unfolds with "收起"', async () => {
    await e2e.page.clock.install({ time: new Date(2024, 4, 31, 10, 0, 0) });
    const gallery = new PeriodGallery(e2e.page);
    await gallery.open(e2e.baseUrl);
    await gallery.show('zaza-period');
    const period = gallery.section('zaza-period');
    const text = () => period.getByTestId('time-bar-text').textContent();
    expect(await text()).toBe('2024.05.01~2024.05.31');
    await period.getByTestId('time-bar-text').click();
    await period.getByTestId('date-range-preset').filter({ hasText: '上月' }).click();
    await expect.poll(text).toBe('2024.04.01~2024.04.30');
    await period.getByTestId('time-bar-text').click();
    await period.getByTestId('date-range-preset').filter({ hasText: '本月' }).click();
    await expect.poll(text).toBe('2024.05.01~2024.05.31');
    // May is the current month, so there is no later period to step to.
    expect(await period.getByTestId('time-bar-right').getAttribute('aria-disabled')).toBe('true');
    // The arrow steps by calendar month and not by a number of days: 1 to 31 May becomes 1 to 30
    // April, and the step back below ends on the 31st again, not the 30th.
    await period.getByTestId('time-bar-left').click();
    await expect.poll(text).toBe('2024.04.01~2024.04.30');
    // Reads what the control reported, so the period handed on is checked as well as the one
    // drawn.
    expect(await gallery.reported('zaza-period')).toBe('2024-04-01 至 2024-04-30（0）');
    await period.getByTestId('time-bar-right').click();
    await expect.poll(text).toBe('2024.05.01~2024.05.31');

    await gallery.show('zaza-controls');
    const scope = gallery.section('zaza-controls').getByTestId('expandable-text').first();
    const scopeText = () => scope.getByTestId('expandable-text-scope').textContent();
    expect(await scope.getByTestId('expandable-text-toggle').textContent()).toBe('全文');
    // Folded, the text stops after the sixth shop with its comma still there; unfolded, it ends
    // with the tenth and no comma.
    expect((await scopeText())?.endsWith('[MD006]演示母婴6店，')).toBe(true);
    await scope.getByTestId('expandable-text-toggle').click();
    await expect.poll(() => scope.getByTestId('expandable-text-toggle').textContent()).toBe('收起');
    expect((await scopeText())?.endsWith('[MD010]演示母婴10店')).toBe(true);
    expect(await gallery.section('zaza-controls').getByTestId('effect-item-rate').first().textContent()).toBe('完成率：0.00%');
  });
});
