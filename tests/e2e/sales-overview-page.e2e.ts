/*
 * Checks the sales overview opened from the home page's target figures, in the month and day
 * views, for the guide and for the organisation. Expected figures are worked out from the recorded
 * replies and compared with the text on the page, so few amounts are fixed here. The traffic list
 * fills while the test runs, and an entry is there before its reply, so a test waits for the reply
 * before reading it. The locator helpers narrow from the visible overview down to its blocks and
 * are built anew at each call.
 */
import { describe, expect, it } from 'vitest';
import { signInToErpHome, type ErpHomeScreen } from './screens/home-screens';
import { erpReplies } from './support/erp-requests';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';

const e2e = useE2E();

/**
 * Only a visible overview matches, so one kept hidden in the document cannot be read by mistake.
 */
const overview = () => e2e.page.getByTestId('sales-overview').locator('visible=true');
const overviewPage = () => overview().getByTestId('sales-overview-page');
const summary = () => overviewPage().getByTestId('sales-overview-summary');
const statistics = () => overviewPage().getByTestId('sales-overview-statistics');

/**
 * Writes a number as the page does: 1234.5 becomes "1,234.50元". The figures use it with the unit;
 * the target card drops the unit.
 */
const money = (n: number) => `${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}元`;
/**
 * The label is matched as a part of the row's text, so "会员消费" also fits "非会员消费". Taking the first
 * match works because the members' row stands above the other; a new order of rows would break it.
 */
const rowValue = (label: string) => statistics().getByTestId('sales-detail-row').filter({ hasText: label }).first().getByTestId('sales-detail-value');

/** The home's "个人业绩实况" goods figure opens "商品销售概况" in the month view. */
async function openGoodsOverview(scenario = 'default'): Promise<{ home: ErpHomeScreen; traffic: ReturnType<typeof erpReplies> }> {
  // Recording starts after the sign-in, so requests sent before that are not in the list.
  const home = await signInToErpHome(e2e, scenario);
  const traffic = erpReplies(e2e.page);
  // The card must have its content before the figure in it is tapped.
  await home.card('card-targets').getByText('个人业绩实况').waitFor();
  await home.dashboard().getByTestId('target-salesGoods').getByTestId('performance-situation').click();
  await overviewPage().waitFor();
  return { home, traffic };
}

async function chooseDateType(title: string): Promise<void> {
  await overview().getByTestId('top-date-type').locator('.app-menu-button').click();
  // The menu lies outside the overview, in its own route, so it is sought from the page.
  await e2e.page.getByTestId('menu-button-route').getByRole('menuitemradio').filter({ hasText: title }).click();
}

describe('the sales overview page in Chromium', () => {
  it('"按月": the month card with its target buttons, eight figures and the daily chart; "按日": the amount banner and no chart', async () => {
    const { traffic } = await openGoodsOverview();
    await expect(overview().getByTestId('app-bar-title').textContent()).resolves.toBe('商品销售概况');
    await summary().getByText('销售总览').waitFor();
    const card = summary().getByTestId('performance-situation');
    await card.waitFor();
    await expect(card.getAttribute('data-title')).resolves.toBe('商品销售');
    // Polled, since the buttons may be filled in after the card itself appears.
    await expect.poll(() => summary().getByTestId('target-button').allTextContents()).toEqual(['商品销售月度目标', '商品销售时段目标']);
    await statistics().getByText('销售统计').waitFor();
    // The second span of a row holds its label. Comparing the full list fixes the order too, on
    // which rowValue relies.
    const labels = () => statistics().getByTestId('sales-detail-row').locator('span:nth-child(2)').allTextContents();
    await expect.poll(labels).toEqual(['会员消费', '非会员消费', '消费会员数', '会员人均消费', '客单数', '客单价', '毛利额', '毛利率']);
    await statistics().getByTestId('sales-daily-chart').waitFor();

    const detail = traffic.find((t) => t.path === 'querySalesDetailByMonthOrDay')!;
    // "1" asks for the guide's own figures; the organisation's test below expects "2".
    expect(detail.params).toMatchObject({ dataType: '1' });
    // The entry is the same object throughout and gets its reply later; reading it before that
    // would fail on undefined.
    await expect.poll(() => detail.reply !== undefined).toBe(true);
    await expect.poll(() => rowValue('非会员消费').textContent()).toBe(money((detail.reply as { noMemberSale: number }).noMemberSale));
    expect(traffic.filter((t) => t.path === 'queryDailySalesByMonth')).toHaveLength(1);

    // Marks the end of the month view's requests, so that the slice below holds just those the day
    // view caused.
    const before = traffic.length;
    await chooseDateType('按日');
    const banner = summary().getByTestId('sales-amount-banner');
    await banner.waitFor();
    await expect.poll(() => banner.textContent()).toMatch(/^商品销售金额[\d,]+\.\d{2}元$/);
    // By day the eight rows move into the summary and the statistics block is not rendered at all.
    await expect(statistics().count()).resolves.toBe(0);
    await expect(overviewPage().getByTestId('sales-daily-chart').count()).resolves.toBe(0);
    await expect.poll(() => summary().getByTestId('sales-detail-row').count()).toBe(8);
    // Taken after the eight rows are shown, when the requests of the day view have been made.
    const sent = traffic.slice(before).map((t) => t.path);
    expect(sent).toContain('querySalesDetailByMonthOrDay');
    expect(sent).not.toContain('queryDailySalesByMonth');
    expect(sent).not.toContain('queryMonthlySalesPerformance');
  });

  it('late first replies after "关闭" change nothing; a double tap on the title leaves the overview where it is', async () => {
    const replies = watchReplies(e2e.page);
    const { home, traffic } = await openGoodsOverview('reports-slow-first');
    // Collects uncaught exceptions of the page. It is attached before the overview is closed,
    // since the late replies arrive after that.
    const errors: string[] = [];
    e2e.page.on('pageerror', (error) => errors.push(error.message));
    // The first figures answer 1.5 s late (or are called off), to a page already gone.
    await expect.poll(() => traffic.some((t) => t.path === 'querySalesDetailByMonthOrDay')).toBe(true);
    // Closing waits until the figures have been asked for, or no late reply would be under test.
    await overview().getByText('关闭').click();
    await overview().waitFor({ state: 'detached' });
    await replies.allIn();
    expect(errors).toEqual([]);
    await home.root().waitFor();

    await home.dashboard().getByTestId('target-salesGoods').getByTestId('performance-situation').click();
    // The rows must be in place, because an unfilled page may be too short to scroll.
    await statistics().getByTestId('sales-detail-row').first().waitFor();
    await overviewPage().evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(() => overviewPage().evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The place is read back and not taken as 600, because the browser stops at the end of a
    // shorter page.
    const scrolled = await overviewPage().evaluate((el) => el.scrollTop);
    await overview().getByTestId('app-bar-title').dblclick();
    // Only the ranking tab answers the title's double tap; the overview keeps its place (a smooth scroll back would
    // have begun within these frames).
    await overviewPage().evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))));
    // Compared exactly: even the first step of a scroll back would change it.
    expect(await overviewPage().evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  it('a failing figures request offers its reload in its block alone; the month card and the chart stay', async () => {
    const { traffic } = await openGoodsOverview('sales-overview-fail-detail');
    const reload = statistics().getByTestId('reload-button');
    await expect.poll(() => reload.textContent()).toBe('点击重新加载');
    await summary().getByTestId('performance-situation').waitFor();
    await statistics().getByTestId('sales-daily-chart').waitFor();
    const asked = () => traffic.filter((t) => t.path === 'querySalesDetailByMonthOrDay').length;
    // A failed request is not repeated by itself; the second comes from the tap alone.
    expect(asked()).toBe(1);
    await reload.click();
    await expect.poll(asked).toBe(2);
    // The scenario fails again, so the button must come back and not leave the block empty.
    await reload.waitFor();
    // Still one request for the chart: reloading the figures does not touch the other blocks.
    expect(traffic.filter((t) => t.path === 'queryDailySalesByMonth')).toHaveLength(1);
  });

  it('figures that are no map read 0 in every row', async () => {
    await openGoodsOverview('sales-overview-not-map-detail');
    // The first row is polled until the figures are in; the others can then be read at once.
    // Money, persons and percentages each keep their own form of zero.
    await expect.poll(() => rowValue('会员消费').textContent()).toBe('0.00元');
    await expect(rowValue('消费会员数').textContent()).resolves.toBe('0人');
    await expect(rowValue('毛利率').textContent()).resolves.toBe('0.00%');
    await expect(statistics().getByTestId('reload-button').count()).resolves.toBe(0);
  });

  it('an organisation without the profit right: its figures as "dataType" "2", six rows and no profit bars', async () => {
    // Goes its own way instead of through openGoodsOverview, which opens the guide's figures and
    // not the organisation's.
    const home = await signInToErpHome(e2e, 'no-profit');
    const traffic = erpReplies(e2e.page);
    await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
    await home.card('card-targets', 'org').getByText('组织业绩实况').waitFor();
    await home.dashboard('org').getByTestId('target-salesGoods').getByTestId('performance-situation').click();
    await overviewPage().waitFor();
    const labels = () => statistics().getByTestId('sales-detail-row').locator('span:nth-child(2)').allTextContents();
    // The two profit rows, "毛利额" and "毛利率", are missing; the other six keep their order.
    await expect.poll(labels).toEqual(['会员消费', '非会员消费', '消费会员数', '会员人均消费', '客单数', '客单价']);
    const chart = statistics().getByTestId('sales-daily-chart');
    // The chart must first name its other bars, or the check for the missing profit would pass on
    // a chart not yet drawn.
    await expect.poll(() => chart.textContent()).toContain('非会员消费');
    expect(await chart.textContent()).not.toContain('毛利额');
    // All three requests must carry the organisation's type; one that was not sent fails here as
    // undefined.
    for (const path of ['querySalesDetailByMonthOrDay', 'queryDailySalesByMonth', 'queryMonthlySalesPerformance']) {
      expect(traffic.find((t) => t.path === path)?.params).toMatchObject({ dataType: '2' });
    }
  });

  it('the card-sales figure opens "服务销售概况" with the month\'s target of its tasks', async () => {
    // The clock is replaced before the sign-in, so that the carousel's timer is set on it and can
    // be moved by hand.
    await e2e.page.clock.install();
    const home = await signInToErpHome(e2e);
    const traffic = erpReplies(e2e.page);
    const carousel = home.carousel();
    // Autoplay must be running before time is moved on, or there would be no timer to fire.
    await expect.poll(() => carousel.getAttribute('data-autoplay')).toBe('true');
    await e2e.page.clock.fastForward(10_000);
    // Ten seconds bring up the second slide, counted from 0, where the card-sales figure is
    // tapped.
    await expect.poll(() => carousel.getAttribute('data-current')).toBe('1');
    await carousel.getByTestId('target-serviceSalesCard').getByTestId('performance-situation').click();
    await overviewPage().waitFor();
    await expect(overview().getByTestId('app-bar-title').textContent()).resolves.toBe('服务销售概况');
    const card = summary().getByTestId('performance-situation');
    // The month's target of the guide's tasks: the sum the task service lists, in yuan.
    const tasks = () => traffic.filter((t) => t.path === 'queryServiceSalesTaskList').at(-1);
    // The latest such request is looked up at each poll, so a newer one takes the place of an
    // older.
    await expect.poll(() => tasks()?.reply !== undefined).toBe(true);
    // Targets may come as text, so each is turned into a number before adding; a missing one
    // counts 0. The sum is divided by 10000: 5000000 and "2500000" give 750, shown as "750.00".
    const target = (tasks()!.reply as { salesTarget?: number | string }[]).reduce((n, r) => n + Number(r.salesTarget ?? 0), 0) / 10000;
    // A target of 0 could match an unfilled card, so the scenario must supply a real one.
    expect(target).toBeGreaterThan(0);
    await expect.poll(() => card.getByTestId('performance-target').textContent()).toBe(money(target).replace('元', ''));
    await expect(card.getAttribute('data-title')).resolves.toBe('服务销售');
    await expect.poll(() => statistics().getByTestId('sales-detail-row').locator('span:nth-child(2)').allTextContents()).toEqual(['有购会员数', '会员人均销售额', '客单数', '客单价', '售卡张数', '人均售卡张数', '售卡均价']);
    const figures = traffic.filter((t) => t.path === 'queryServicePerformanceDateByCond').at(-1)!;
    expect(figures.params.guideId).toBeTruthy();
    await expect.poll(() => figures.reply !== undefined).toBe(true);
    // The sales amount is scaled by 10000 like the target.
    const done = (figures.reply as { salesMoney: number }).salesMoney / 10000;
    await expect.poll(() => card.getByTestId('performance-value').textContent()).toBe(money(done).replace('元', ''));
    // The service overview has no daily chart, unlike the goods overview in the same month view.
    await expect(overviewPage().getByTestId('sales-daily-chart').count()).resolves.toBe(0);
  });

  it('under "reports-slow-first" a period changed while the first figures are late keeps the new figures', async () => {
    const { traffic } = await openGoodsOverview('reports-slow-first');
    // Exactly one request, still unanswered, must be out before the period changes; that makes the
    // two replies cross.
    await expect.poll(() => traffic.filter((t) => t.path === 'querySalesDetailByMonthOrDay').length).toBe(1);
    await overview().getByTestId('top-date-shortcut-1').click();
    await expect.poll(() => traffic.filter((t) => t.path === 'querySalesDetailByMonthOrDay').length).toBe(2);
    // The list is in the order sent, so the second belongs to the new period whichever reply
    // arrives first.
    const [first, second] = traffic.filter((t) => t.path === 'querySalesDetailByMonthOrDay');
    expect(second!.params.startDate).not.toBe(first!.params.startDate);
    await second!.answered;
    // Worked out from the second reply alone and awaited on the page before the late one is let
    // in.
    const expected = money((second!.reply as { memberSale: number }).memberSale);
    await expect.poll(() => rowValue('会员消费').textContent()).toBe(expected);
    // The first period's reply comes after 1.5 s and must not replace them: the walk waits for it, however
    // long the machine takes.
    await first!.answered;
    // If both periods had the same amount, the next check could not tell which reply is shown.
    expect(money((first!.reply as { memberSale: number }).memberSale)).not.toBe(expected);
    // Read once and not polled: a poll could pass on a brief right value, while this asks what
    // stands there after the late reply.
    await expect(rowValue('会员消费').textContent()).resolves.toBe(expected);
    const chart = overviewPage().getByTestId('sales-daily-chart');
    await chart.waitFor();
  });
});
