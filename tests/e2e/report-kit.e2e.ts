/*
 * Drives the report kit page in a real browser and checks what it displays and reports after taps.
 * Each test starts with openKit, which fixes the clock, loads the harness and waits for the kit,
 * so expected dates and figures can be literal. ReportKitScreen holds the lookups; the tests poll
 * where a tap changes the page asynchronously and read once where the value must already be there.
 * Sections are found by gallery id, while menus, sheets and opened pages are looked up from the
 * whole page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The kit page "报表组件" of the harness, on 15 March 2026 in Shanghai. */
class ReportKitScreen {
  constructor(private readonly page: Page) {}
  /**
   * The lookups are functions that build a locator per call. A locator searches the DOM when it is
   * used, so one taken before a re-render still finds the current elements.
   */
  readonly root = () => this.page.getByTestId('report-kit');
  readonly section = (id: string) => this.page.getByTestId(`gallery-${id}`);
  /**
   * Waits for the element, then drops the leading label, so callers compare the bare report. An
   * element that never appears makes this reject; it does not yield an empty string.
   */
  readonly reported = async (id: string) => ((await this.page.getByTestId(`report-${id}`).textContent()) ?? '').replace(/^报告：/, '');
  readonly rows = () => this.section('report-ranking').getByTestId('sort-item');
  /**
   * hasText matches a substring anywhere in the row, so the name must occur in one row only: a
   * click on several matches is an error.
   */
  readonly row = (name: string) => this.rows().filter({ hasText: name });
  /**
   * Strips one type label at the start only: a cell reading "区域华东区域" gives "华东区域", its own ending
   * kept. It does not wait for rows, hence the polling after a sort.
   */
  readonly names = async () => (await this.section('report-ranking').getByTestId('ranking-name').allTextContents()).map((t) => t.replace(/^(公司|区域|门店|部门)/, ''));
  readonly sheet = () => this.page.getByTestId('target-filter-dialog');
  /**
   * Scoped to the sheet, because a title such as "毛利额" also stands in the ranking header behind
   * it.
   */
  readonly chip = (title: string) => this.sheet().getByTestId('target-filter-column').filter({ hasText: title });
  readonly kind = (title: string) => this.sheet().getByTestId('target-filter-kind').filter({ hasText: title });
  readonly shortcut = (title: string) => this.section('report-performance').getByTestId('target-button').filter({ hasText: title });

  async open(baseUrl: string): Promise<void> {
    // Must come before the page loads, so that its scripts see this date from the start. The
    // instant is 02:00 UTC, still 15 March there, but a browser zone more than two hours behind
    // UTC would show the 14th.
    await this.page.clock.install({ time: new Date('2026-03-15T10:00:00+08:00') });
    // Limits Playwright's own actions and waits; expect.poll keeps a separate timeout.
    this.page.setDefaultTimeout(10_000);
    await new HarnessHome(this.page).open(baseUrl);
    await this.page.getByTestId('open-report-kit').click();
    await this.root().waitFor();
  }
}

async function openKit(): Promise<ReportKitScreen> {
  const kit = new ReportKitScreen(e2e.page);
  await kit.open(e2e.baseUrl);
  return kit;
}

describe('the report kit "报表组件" in Chromium', () => {
  it('reports its first period at once; a month holding today also names today as the current day', async () => {
    const kit = await openKit();
    const map = async () => JSON.parse((await e2e.page.getByTestId('report-request-map').textContent()) ?? '{}') as Record<string, string>;
    await expect.poll(() => kit.reported('report-period')).toBe('2026-03-15 至 2026-03-15（按日）');
    // toEqual refuses extra keys, so a single day must come without curStartDate and curEndDate.
    expect(await map()).toEqual({ dataType: '2', startDate: '2026-03-15', endDate: '2026-03-15' });
    await kit.section('report-period').getByTestId('top-date-type').locator('.app-menu-button').click();
    await e2e.page.getByTestId('menu-button-route').getByRole('menuitemradio').filter({ hasText: '按月' }).click();
    await expect.poll(() => kit.reported('report-period')).toBe('2026-03-01 至 2026-03-31（按月）');
    // Today, the 15th, lies within 1 to 31 March, so the two current-day fields join the month's
    // range.
    expect(await map()).toEqual({ dataType: '2', startDate: '2026-03-01', endDate: '2026-03-31', curStartDate: '2026-03-15', curEndDate: '2026-03-15' });

    // The shortcut bar reports a picked shortcut only.
    const shortcuts = kit.section('report-shortcut-period');
    expect(await kit.reported('report-shortcut-period')).toBe('无');
    await shortcuts.getByText('上月', { exact: true }).click();
    // The month before March 2026 is February, which has 28 days that year.
    await expect.poll(() => kit.reported('report-shortcut-period')).toBe('2026-02-01 至 2026-02-28（按月）');
    await shortcuts.getByText('昨日', { exact: true }).click();
    await expect.poll(() => kit.reported('report-shortcut-period')).toBe('2026-03-14 至 2026-03-14（按日）');
  });

  it('shows the seeded figures: an exceeded target, signed ratios, level and missing ones, the shop counts', async () => {
    const kit = await openKit();
    const cards = kit.section('report-targets').getByTestId('target-card');
    const sales = cards.filter({ hasText: '销售达成' });
    // The rendered text can hold zero-width spaces, which would break a plain comparison, so they
    // are removed first.
    await expect.poll(async () => (await sales.textContent())?.replaceAll('\u200B', '')).toContain('+28.00%');
    expect((await sales.textContent())?.replaceAll('\u200B', '')).toContain('-20.00%');
    expect(await sales.getByTestId('target-line-diff').textContent()).toBe('28,000.00');
    const profit = cards.filter({ hasText: '毛利达成' });
    expect(await profit.getByTestId('target-line-year-ratio').textContent()).toBe('--%');
    expect(await profit.getByTestId('target-line-chain-ratio').textContent()).toBe('持平');
    const kpi = kit.section('report-kpi').getByTestId('report-kpi-cell').first();
    expect((await kpi.textContent())?.replaceAll('\u200B', '')).toBe('客单价(元)12.50同比 +25.00% 环比 +350.00%');
    expect(await kit.section('report-shops').getByTestId('shop-count').allTextContents()).toEqual(['3家', '2家', '1家', '1家', '0家', '1家']);
  });

  it('sorts by a header, descending first; a zone row drills down, a shop row does not, a department narrows nothing', async () => {
    const kit = await openKit();
    expect(await kit.names()).toEqual(['华东区域', '华南公司', '演示母婴一店', '采购部']);
    // Equal sales share a place; no sales, no place.
    expect(await kit.section('report-ranking').getByTestId('ranking-name').evaluateAll((els) => els.map((e) => e.getAttribute('data-rank')))).toEqual(['0', '1', '1', '-1']);
    const profitHeader = kit.section('report-ranking').getByTestId('sort-title').filter({ hasText: '毛利额' });
    await profitHeader.click();
    // Descending profit gives the same order as before the tap, so this poll can pass at once; the
    // header's icon below is what shows the sort took hold.
    await expect.poll(() => kit.names()).toEqual(['华东区域', '华南公司', '演示母婴一店', '采购部']);
    expect(await profitHeader.getAttribute('data-sort')).toBe('icon_sort_des');
    await profitHeader.click();
    await expect.poll(() => kit.names()).toEqual(['采购部', '演示母婴一店', '华南公司', '华东区域']);

    await kit.row('华东区域').locator('[role="button"]').click();
    await expect.poll(() => kit.reported('report-drill')).toBe('companyId= zoneId=Z1 officeId=');
    await kit.row('演示母婴一店').locator('div').first().click();
    await kit.row('华南公司').locator('[role="button"]').click();
    // The company replaces the earlier zone: zoneId is empty again, not still Z1.
    await expect.poll(() => kit.reported('report-drill')).toBe('companyId=C1 zoneId= officeId=');
    expect(await kit.row('演示母婴一店').getAttribute('data-drill')).toBeNull();
  });

  it('the column sheet refuses a fourth column, hands over its choice on "确定", and "取消" changes nothing', async () => {
    const kit = await openKit();
    // Set up before the tap that raises the toast, since a toast may be gone by the time a later
    // poll looks.
    const toasts = await recordToasts(e2e.page);
    const columns = e2e.page.getByTestId('report-columns');
    expect(await columns.textContent()).toBe('展示列：目标、销售额、完成率；品类：全部');
    await kit.section('report-ranking').getByTestId('report-filter').click();
    await kit.sheet().waitFor();
    // Three columns are already chosen, so this tap would make four and the chip must stay
    // unpressed.
    await kit.chip('毛利额').click();
    await expect.poll(toasts).toContain('最多只能展示3列');
    expect(await kit.chip('毛利额').getAttribute('aria-pressed')).toBe('false');
    // Giving up one column frees the place that "毛利额" then takes.
    await kit.chip('目标').click();
    await kit.chip('毛利额').click();
    await kit.kind('二级品类').click();
    // The second tap on the same category must leave it chosen, not switch it off.
    await kit.kind('二级品类').click();
    await expect.poll(() => kit.kind('二级品类').getAttribute('aria-pressed')).toBe('true');
    await kit.sheet().getByTestId('target-filter-confirm').click();
    await kit.sheet().waitFor({ state: 'detached' });
    // "毛利额" was tapped last yet stands before "完成率": the columns keep a fixed order, not the order
    // of taps.
    await expect.poll(() => columns.textContent()).toBe('展示列：销售额、毛利额、完成率；品类：二级品类');

    // The sheet opens on the page's choice and works on copies.
    await kit.section('report-ranking').getByTestId('report-filter').click();
    await kit.sheet().waitFor();
    expect(await kit.chip('毛利额').getAttribute('aria-pressed')).toBe('true');
    await kit.chip('销售额').click();
    await kit.sheet().getByTestId('target-filter-cancel').click();
    await kit.sheet().waitFor({ state: 'detached' });
    expect(await columns.textContent()).toBe('展示列：销售额、毛利额、完成率；品类：二级品类');

    // "恢复默认" keeps the sheet open with the page's standard columns.
    await kit.section('report-ranking').getByTestId('report-filter').click();
    await kit.sheet().getByTestId('target-filter-restore').click();
    expect(await kit.sheet().isVisible()).toBe(true);
    expect(await kit.chip('毛利额').getAttribute('aria-pressed')).toBe('false');
    expect(await kit.kind('全部').getAttribute('aria-pressed')).toBe('true');
  });

  it('a target shortcut without rights warns; with them it opens the monthly targets, and a double tap opens one page', async () => {
    const kit = await openKit();
    const toasts = await recordToasts(e2e.page);
    await kit.shortcut('商品销售月度目标').click();
    await expect.poll(toasts).toContain('您没有商品销售月度目标的权限，请联系管理员配置');
    await kit.shortcut('商品销售时段目标').click();
    // The title is part of the message, so the first shortcut's toast cannot satisfy this poll.
    await expect.poll(toasts).toContain('您没有商品销售时段目标的权限，请联系管理员配置');
    expect(await e2e.page.getByTestId('not-found-page').count()).toBe(0);

    await kit.section('report-performance').getByTestId('report-rights-monthly').click();
    await kit.shortcut('商品销售月度目标').dblclick();
    // Narrows to the visible page for reading; the count below leaves that filter out, so a second
    // page hidden under the first would be counted too.
    const targets = e2e.page.getByTestId('monthly-targets').locator('visible=true');
    await targets.getByTestId('target-page').first().waitFor();
    expect(await targets.getAttribute('data-kind')).toBe('salesGoods');
    expect(await e2e.page.getByTestId('monthly-targets').count()).toBe(1);
    expect(await e2e.page.getByTestId('not-found-page').count()).toBe(0);
    await targets.getByTestId('app-bar-back').click();
    // One step back must remove the targets page and uncover the kit.
    await e2e.page.getByTestId('monthly-targets').waitFor({ state: 'detached' });
    await kit.root().waitFor();
  });
});
