/*
 * Walks the purchase analysis, communication and basic information tabs of the member detail page
 * in Chromium, for both kinds of tenant, for a user lacking a right and for empty or failing
 * lists. MemberDetailTabsScreen opens the member, switches tabs and taps the pie, and its select()
 * hands back the tab's content so that later lookups stay inside it. In the long ZAZA walk the
 * expected pie legends are read from the replies the page itself received, which a listener
 * gathers from before the page opens. A count of zero does not wait, so absences are checked once
 * something else has loaded.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { memberModels } from '../../devserver/services/members';
import { FIRST_MEMBER, openMemberAfterGroupBuy, openOwnMember } from './screens/member-detail-screens';
import { memberLastBrands } from './support/book-figures';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { loadingGone, recordToasts } from './support/toasts';
import { restingBox } from './support/touch';

const e2e = useE2E();

const CHAIN = buildScenario('default')!;
/** Every seeded member's mobile: none may reach a log whole. */
const SEEDED_MOBILES = memberModels(CHAIN).map((m) => m.mobile);

/** The member detail page's tabs: "购买分析", "沟通记录" and "基础信息". */
class MemberDetailTabsScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('member-detail-page').last();
  /**
   * The title goes into the selector as it is, so it must not contain a double quote.
   */
  readonly tab = (title: string) => this.root().locator(`[data-testid="member-detail-tab-content"][data-tab="${title}"]`);
  readonly records = () => this.tab('沟通记录').getByTestId('communicate-record');

  /** The first member from the member tab's "我的会员", of a ZAZA or (a "tenant-erp-only" scenario) an ERP tenant. */
  async open(scenario = 'default'): Promise<void> {
    await openOwnMember(e2e, scenario);
    await this.root().getByTestId('member-detail-header').waitFor();
  }

  async select(title: string): Promise<Locator> {
    // The exact match needs the whole title to agree, so a tab whose title merely contains the
    // text is not taken.
    await this.root().getByTestId('member-detail-tab-title').getByText(title, { exact: true }).click();
    const tab = this.tab(title);
    await tab.waitFor();
    return tab;
  }

  /** Taps the ring's left side at mid-height (always on a slice) and gives the bubble's text. */
  async tapSlice(pie: Locator): Promise<string> {
    // The order matters, since the tap goes to bare coordinates and nothing checks what lies
    // there. The chart has to be drawn, in view and free of the loading toast, and its box at
    // rest, before the point is worked out.
    await pie.locator('[data-chart-ready="true"]').waitFor();
    await pie.scrollIntoViewIfNeeded();
    await loadingGone(this.page);
    const box = await restingBox(pie.getByTestId('pie-plot'));
    // The point lies 75 CSS pixels left of the centre: a plot at x 20, y 100, 300 wide and 200
    // high is tapped at 95, 200. A change of the ring's size has to keep this distance on the
    // ring.
    await this.page.touchscreen.tap(box.x + box.width / 2 - 75, box.y + box.height / 2);
    await pie.getByTestId('pie-bubble').waitFor();
    // Zero-width spaces are taken out, as they would be invisible in a failure yet break the
    // patterns the callers match.
    return (await pie.getByTestId('pie-bubble').textContent())!.replace(/\u200b/g, '');
  }
}

describe('"会员详情": the purchase analysis, communication and basic information tabs in Chromium', () => {
  it('ZAZA: "购买分析" first with its pies, "按数量" changes the bubble; "沟通记录" pages to 20; "基础信息" with "附属信息"', async () => {
    const page = e2e.page;
    // Her purchases as the tenant answers them (her bills of the chain's sales of its days), by kind or brand ("kind:0"),
    // by amount ("0") or by count ("1"): the newest reply of each, and of each dimension ("brand").
    const answered = new Map<string, { name: string }[]>();
    page.on('response', (r) => {
      const url = new URL(r.url());
      // Only paths ending in one of the three dimensions count; the query string is no part of
      // pathname and is read separately below.
      const dimension = /\/purchase\/(kind|brand|sku)$/.exec(url.pathname)?.[1];
      if (!dimension) return;
      // The body is read asynchronously, so the map fills a little after the response event, which
      // is why the checks poll. A body that cannot be read is dropped rather than left as an
      // unhandled rejection.
      void r.json().then(
        (reply: { data: { name: string }[] }) => {
          // Each reply is stored twice: a kind reply with queryType 0 goes under "kind:0" and
          // under "kind", and a later one replaces it under both keys if its queryType is the
          // same.
          answered.set(`${dimension}:${url.searchParams.get('queryType') ?? ''}`, reply.data);
          answered.set(dimension, reply.data);
        },
        () => undefined,
      );
    });
    const s = new MemberDetailTabsScreen(page);
    await s.open();
    const toasts = await recordToasts(page);

    const analysis = s.tab('购买分析');
    await analysis.getByTestId('purchase-total').getByText('常购门店').waitFor();
    // Her newest milk powder's and nappies' brands, as her bills of the book hold them today.
    const brands = memberLastBrands(FIRST_MEMBER.id);
    // Both lists must hold something, or the first entries used below would be undefined.
    expect([brands.milk.length > 0, brands.diaper.length > 0]).toEqual([true, true]);
    await analysis.getByTestId('last-brands').getByText(brands.milk[0]).first().waitFor();
    expect(await analysis.getByTestId('last-brands-纸尿裤').textContent()).toContain(brands.diaper[0]);
    await analysis.getByTestId('purchase-channel-pie').getByTestId('pie-legend-线上购物').waitFor();
    // Her purchases of the year by kind, as her consumption records hold them.
    const pie = analysis.getByTestId('purchase-distribution-pie');
    const legends = () => pie.locator('[data-testid^="pie-legend-"]').evaluateAll((items) => items.map((i) => i.getAttribute('data-testid')));
    // The legend shows the first four rows of a reply in the reply's order; a reply of six kinds
    // gives four entries. A key without an answer gives an empty list.
    const slices = (key: string) => (answered.get(key) ?? []).slice(0, 4).map((r) => `pie-legend-${r.name}`);
    // Returns a function for the poll to call again and again. The length check keeps an
    // unanswered key from matching a pie that has no legend yet, and comparing the JSON text makes
    // the order count too.
    const shows = (key: string) => async () => slices(key).length > 0 && JSON.stringify(await legends()) === JSON.stringify(slices(key));
    await expect.poll(shows('kind:0')).toBe(true);
    const byAmount = await s.tapSlice(pie);
    // By amount the bubble ends in a figure with two decimals and a share, as in
    // "[A01]name：1,234.50 (45.67%)"; by count, below, the figure is a whole number.
    expect(byAmount).toMatch(/^\[[A-Z]\d+\].+：[\d,]+\.\d\d \(\d+\.\d\d%\)$/);

    await analysis.getByTestId('purchase-query-type').getByTestId('menu-face-text').click();
    await page.getByTestId('menu-button-item-1').click();
    const byCount = await s.tapSlice(pie);
    expect(byCount).toMatch(/^\[[A-Z]\d+\].+：\d+ \(\d+\.\d\d%\)$/);
    expect(byCount).not.toBe(byAmount);
    await expect.poll(shows('kind:1')).toBe(true);

    // A row takes a click while the list still unfolds, as a quick hand finds it (a pointer's click is hit-tested
    // where it lands, without a finger's tap adjustment): the first moment of the unfold at which the row's middle
    // is what a click there reaches.
    await page.getByTestId('menu-button-route').waitFor({ state: 'detached' });
    await analysis.getByTestId('purchase-query-type').getByTestId('menu-face-text').click();
    const reached = await page.evaluate(
      () =>
        new Promise<{ x: number; y: number } | null>((found) => {
          // Looks once per animation frame. As long as the unfold or the row is absent, or the
          // row's middle is still covered or clipped, it tries again on the next frame.
          const look = () => {
            const unfold = document.getAnimations().find((a) => (a as CSSAnimation).animationName === 'app-menu-unfold');
            const row = document.querySelector('[data-testid="menu-button-item-0"]');
            if (unfold == null || row == null) return void requestAnimationFrame(look);
            // An unfold that is no longer running means the moment was missed; null makes the
            // expectation below fail with its message.
            if (unfold.playState !== 'running') return found(null);
            const r = row.getBoundingClientRect();
            const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
            if (row.contains(document.elementFromPoint(x, y))) found({ x, y });
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    expect(reached, 'the row is reached before the unfold ends').not.toBeNull();
    // A click at raw coordinates lands at once, whereas a locator's click would first wait for the
    // row to stop moving and so miss the unfold.
    await page.mouse.click(reached!.x, reached!.y);
    await expect.poll(() => pie.locator('[data-testid^="pie-legend-"]').first().getAttribute('data-testid')).toBe(slices('kind:0')[0]);
    await page.getByTestId('menu-button-route').waitFor({ state: 'detached' });

    // "品牌" and back to "品类" at the third level.
    await analysis.getByRole('tab', { name: '品牌' }).click();
    // Uses the key without a query type, so whichever brand reply came last is the one compared.
    await expect.poll(shows('brand')).toBe(true);
    await expect.poll(() => analysis.getByText('三级品类').count()).toBe(0);

    const records = await s.select('沟通记录');
    await expect.poll(() => s.records().count()).toBe(16);
    expect(await records.getByTestId('communicate-pictures').count()).toBeGreaterThan(0);
    expect(await s.records().first().textContent()).toContain('回访导购');
    await records.getByTestId('refresh-footer').scrollIntoViewIfNeeded();
    // Bringing the footer into view loads the second page, which holds only 4 more: 16 and 4 make
    // 20, and the end mark follows.
    await expect.poll(() => s.records().count()).toBe(20);
    await records.getByTestId('refresh-no-more').waitFor();

    const info = await s.select('基础信息');
    await info.getByTestId('member-basic-info').getByText('注册日期').waitFor();
    const archive = info.getByTestId('member-archive-info');
    await archive.getByText('附属信息').waitFor();
    expect(await archive.textContent()).toContain('浙江省/杭州市/西湖区');
    // The baby rows of the member show under both list items.
    expect(await archive.getByTestId('archive-baby-list').count()).toBe(2);
    expect(await archive.getByText('奶粉偏好').count()).toBe(0);

    // Read at the end, so it covers the whole walk since the recording began.
    expect(await toasts()).not.toContain('加载失败');
    const logs = await fileLogText(page);
    for (const mobile of SEEDED_MOBILES) expect(logs).not.toContain(mobile);
    expect(logs).not.toContain('教师');
  });

  it('ERP ("tenant-erp-only"): the distribution pie, result texts from the dictionary, no "附属信息"', async () => {
    const s = new MemberDetailTabsScreen(e2e.page);
    await s.open('tenant-erp-only');
    const analysis = s.tab('购买分析');
    await analysis.getByTestId('purchase-distribution-pie').getByTestId('pie-legend-奶粉').waitFor();
    // Checked after the pie's legend has come, so the zero tells of a tab that has loaded, not of
    // one still empty.
    expect(await analysis.getByTestId('last-brands').count()).toBe(0);
    expect(await analysis.getByText('常购门店').count()).toBe(0);

    await s.select('沟通记录');
    await expect.poll(() => s.records().count()).toBe(16);
    expect(await s.records().first().textContent()).toContain('已接通');
    expect(await s.tab('沟通记录').getByTestId('communicate-pictures').count()).toBe(0);

    const info = await s.select('基础信息');
    // The shop row is waited for first, since the count after it would also be zero on a tab not
    // yet filled.
    await info.getByTestId('member-basic-info').getByText('归属门店').waitFor();
    expect(await info.getByText('附属信息').count()).toBe(0);
  });

  it('opened on "消费记录" after a redeemed group-buy coupon, without the archive template parameter: no "附属信息"; an empty record list says "暂无数据"; ECharts comes with "购买分析" only', async () => {
    const page = e2e.page;
    const charts: string[] = [];
    page.on('request', (r) => {
      // Matches the built chunk by its file name. Should that name change, the empty list expected
      // further down would prove nothing, but the last check of this test would then fail.
      if (/\/assets\/echarts-setup-/.test(r.url())) charts.push(r.url());
    });
    const s = new MemberDetailTabsScreen(page);
    await openMemberAfterGroupBuy(e2e, 'group-buy-coupons+member-archive-no-template+detail-tabs-empty-feedback');
    await s.root().getByTestId('member-detail-header').waitFor();
    const info = await s.select('基础信息');
    await info.getByTestId('member-basic-info').getByText('注册日期').waitFor();
    expect(await info.getByText('附属信息').count()).toBe(0);
    const records = await s.select('沟通记录');
    await records.getByText('暂无数据').waitFor();
    // Two tabs have been opened by now without the chart code being fetched; only the purchase
    // analysis below may ask for it.
    expect(charts).toEqual([]);
    const analysis = await s.select('购买分析');
    await analysis.getByTestId('purchase-distribution-pie').locator('[data-chart-ready="true"]').waitFor();
    expect(charts.length).toBeGreaterThan(0);
  });

  it('a user without the purchase analysis has no "购买分析"; a failing record list says so and shows no rows', async () => {
    const page = e2e.page;
    const s = new MemberDetailTabsScreen(page);
    await s.open('no-purchase-analysis+detail-tabs-fail-feedback');
    expect(await s.root().getByTestId('member-detail-tab-title').allTextContents()).toEqual(['消费记录', '沟通记录', '基础信息']);
    // Set up before the tab is selected, so that the toast of its failed load is caught.
    const toasts = await recordToasts(page);
    await s.select('沟通记录');
    await expect.poll(async () => (await toasts()).length).toBeGreaterThan(0);
    expect(await s.records().count()).toBe(0);
    // A failed load must not pass for an empty list, so the empty-list text has to be absent as
    // well as the rows.
    expect(await s.tab('沟通记录').getByText('暂无数据').count()).toBe(0);
    const info = await s.select('基础信息');
    // The failure stays within its own tab: the basic information still loads.
    await info.getByTestId('member-archive-info').getByText('附属信息').waitFor();
  });
});
