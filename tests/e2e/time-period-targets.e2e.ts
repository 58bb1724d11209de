/*
 * Follows the time-period targets for goods and for cards from the tools menu or the sales
 * overview through lists, filter drawer, detail pages and rankings. openTargets signs in, starts
 * recording requests and opens the screen, and the array it returns keeps growing while the test
 * goes on. Tests wait for cards or rows first and then read the requests, since the last one is
 * meant to belong to the step just taken. The card tests take their expected figures from the dev
 * server's own scenario data and not from fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { CommonPagesScreen } from './screens/common-pages-screens';
import { signInToErpHome } from './screens/home-screens';
import { openToolsMenuCell } from './screens/tools-menu-screens';
import { erpRequests } from './support/erp-requests';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';
import { recordToasts } from './support/toasts';
import { buildScenario } from '../../devserver/scenario';
import { cardTargetFigures, cardTargetSales } from '../../devserver/services/time-period-targets';

/**
 * The locators below are functions because the page is looked up at the time of use, not when the
 * module loads.
 */
const e2e = useE2E();

const screen = () => e2e.page.getByTestId('time-period-target-screen');
/**
 * The personal and the organisation tab have a container each. Searching inside one keeps the
 * other's cards out of the counts.
 */
const scope = (dataType: 'user' | 'org') => screen().getByTestId(`time-period-scope-${dataType}`);
/** The shown status list of a scope. */
const list = (dataType: 'user' | 'org', status = 1) => scope(dataType).getByTestId(`time-period-list-${status}`);
/**
 * Status 1 is "进行中", the list shown first, and 2 is "已结束". Counting within one status list leaves
 * out cards of the other.
 */
const cards = (dataType: 'user' | 'org', status = 1) => list(dataType, status).getByTestId('time-period-target-card');
/**
 * Sought on the whole page and not inside the target screen.
 */
const drawer = () => e2e.page.getByTestId('filter-drawer');

/** From the function menu to one kind's time-period targets. */
async function openTargets(title: string, scenario = 'default') {
  await signInToErpHome(e2e, scenario);
  // Recording begins after sign-in, so the home page's requests stay out, and before the menu cell
  // is opened, so the first list request is in.
  const sent = erpRequests(e2e.page);
  await openToolsMenuCell(e2e.page, title);
  await screen().waitFor();
  return sent;
}

/** Picks a day of one of a condition's two date fields. */
async function pickConditionDate(condition: string, field: 'filter-min-date' | 'filter-max-date', day: string): Promise<void> {
  // Several conditions have the same two date fields; the title text picks the right row.
  const row = drawer().getByTestId('filter-condition').filter({ hasText: condition });
  await row.getByTestId(field).click();
  const picker = new CommonPagesScreen(e2e.page);
  await e2e.page.getByTestId('date-picker').waitFor();
  // Wheels 0, 1 and 2 are year, month and day. Year and month are fixed to December 2026, so
  // callers give just the day, in two digits: '01' turns the wheel to "01日".
  await picker.turnWheel(0, '2026年');
  await picker.turnWheel(1, '12月');
  await picker.turnWheel(2, `${day}日`);
  await e2e.page.getByTestId('picker-confirm').click();
  // The next step is again in the drawer beneath, so the picker must be gone first.
  await e2e.page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

describe('the time-period targets in Chromium', () => {
  it('"商品时段目标" opens the personal tab on "进行中": 16 cards, more on scrolling, then "没有更多数据了"', async () => {
    // Set before signing in, so the app sees 28 December 2026 from its start. Months count from 0,
    // so 11 is December.
    await e2e.page.clock.install({ time: new Date(2026, 11, 28, 10, 0, 0) });
    const sent = await openTargets('商品时段目标');
    await expect.poll(() => screen().getByTestId('time-period-scope-tabs').getByRole('tab').allTextContents()).toEqual(['个人目标', '组织目标']);
    await expect.poll(() => scope('user').getByTestId('time-period-status-tabs').locator('[role="tab"][aria-selected="true"]').textContent()).toBe('进行中');
    await expect.poll(() => cards('user').count()).toBe(16);
    const lists = () => sent.filter((r) => r.path === 'queryTimeSlotSalesTask');
    expect(lists()).toHaveLength(1);
    // Compared whole: an untouched filter must add no condition. Status and data type travel as
    // strings, the paging as numbers.
    expect(lists()[0].params).toEqual({ taskStatus: '1', dataType: '1', pageSize: 16, pageNo: 1 });
    const first = cards('user').first();
    expect(await first.getByTestId('target-kind-tag').textContent()).toBe('整体');
    expect(await first.getByTestId('target-title').textContent()).toBe('总目标');
    // A guide's own goods target leads nowhere.
    expect(await first.getAttribute('role')).toBeNull();

    const scroller = list('user').getByTestId('refresh-list');
    // Pages of 16 give 16, then 32, then 37 with the last 5. Waiting for each count before
    // scrolling again keeps the two loads apart.
    for (const expected of [32, 37]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => cards('user').count()).toBe(expected);
    }
    await expect.poll(() => list('user').getByTestId('refresh-no-more').textContent()).toContain('没有更多数据了');
    // Each page was asked for once and in order; the end of the list did not ask for a fourth.
    expect(lists().map((r) => r.params.pageNo)).toEqual([1, 2, 3]);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('the drawer refuses a start day after its end, then narrows the list; "已结束" is empty', async () => {
    await e2e.page.clock.install({ time: new Date(2026, 11, 28, 10, 0, 0) });
    const sent = await openTargets('商品时段目标');
    await expect.poll(() => cards('user').count()).toBe(16);
    const toasts = await recordToasts(e2e.page);
    await screen().getByTestId('time-period-filter').click();
    await drawer().getByText('目标分类', { exact: false }).waitFor();
    await expect.poll(() => drawer().getByTestId('filter-chip').allTextContents()).toEqual(['整体', '品牌', '品类', '商品', '组合商品', '金额目标', '毛利目标', '数量目标']);
    // From the 10th to the 1st is the reversed range the drawer must refuse.
    await pickConditionDate('目标开始时间', 'filter-min-date', '10');
    await pickConditionDate('目标开始时间', 'filter-max-date', '01');
    await drawer().getByText('确定', { exact: true }).click();
    await expect.poll(toasts).toContain('目标开始时间起不能晚于止');
    // The refusal leaves the drawer open with its entries, so below only the end day is corrected
    // and the 10th still stands.
    expect(await drawer().isVisible()).toBe(true);

    await pickConditionDate('目标开始时间', 'filter-max-date', '20');
    // Marks where the confirmed filter's requests begin; the list loaded on opening also asked for
    // page 1 and would be counted otherwise.
    const before = sent.length;
    await drawer().getByText('确定', { exact: true }).click();
    await drawer().waitFor({ state: 'detached' });
    const firstPages = () => sent.slice(before).filter((r) => r.path === 'queryTimeSlotSalesTask' && r.params.pageNo === 1);
    await expect.poll(() => firstPages().length).toBe(1);
    // The two days picked become the lower and upper bound of the start time, written as full
    // dates.
    expect(sent.slice(before).find((r) => r.path === 'queryTimeSlotSalesTask')!.params).toMatchObject({ targetBeginStartTime: '2026-12-10', targetBeginEndTime: '2026-12-20', taskStatus: '1', pageNo: 1 });
    await expect.poll(() => cards('user').count()).toBe(3);

    // The drawer opens on its confirmed choice.
    await screen().getByTestId('time-period-filter').click();
    await expect.poll(() => drawer().getByTestId('filter-condition').filter({ hasText: '目标开始时间' }).getByTestId('filter-min-date').textContent()).toContain('2026-12-10');
    // A click beside the drawer closes it without confirming.
    await e2e.page.mouse.click(10, 400);
    await drawer().waitFor({ state: 'detached' });

    await scope('user').getByTestId('time-period-status-tabs').getByRole('tab', { name: '已结束' }).click();
    await list('user', 2).getByText('暂无数据', { exact: false }).first().waitFor();
    // The date condition goes with the user to the other status of the same tab, where it leaves
    // no targets.
    expect(sent.filter((r) => r.path === 'queryTimeSlotSalesTask').at(-1)!.params).toMatchObject({ taskStatus: '2', targetBeginStartTime: '2026-12-10' });

    // The organisation tab has choices of its own.
    await screen().getByTestId('time-period-scope-tabs').getByRole('tab', { name: '组织目标' }).click();
    await expect.poll(() => cards('org').count()).toBe(16);
    // Read once the organisation's cards are in, so the last request is that tab's. The personal
    // tab's dates must not be in it.
    expect(sent.filter((r) => r.path === 'queryTimeSlotSalesTask').at(-1)!.params).not.toHaveProperty('targetBeginStartTime');
    await screen().getByTestId('time-period-filter').click();
    // "起" alone is the empty field's label: no day has been chosen on this tab.
    await expect.poll(() => drawer().getByTestId('filter-condition').filter({ hasText: '目标开始时间' }).getByTestId('filter-min-date').textContent()).toBe('起');
  });

  it('an organisation card opens "组织目标详情" with its summary and ranking; a zone row narrows it', async () => {
    const sent = await openTargets('商品时段目标');
    await screen().getByTestId('time-period-scope-tabs').getByRole('tab', { name: '组织目标' }).click();
    await expect.poll(() => cards('org').count()).toBe(16);
    expect(sent.filter((r) => r.path === 'queryTimeSlotSalesTask').at(-1)!.params).toMatchObject({ dataType: '2', taskStatus: '1' });
    // A double tap on the card must open one detail page, which the count below confirms.
    await cards('org').first().dblclick();
    const page = e2e.page.getByTestId('time-period-target-org-page');
    await page.waitFor();
    expect(await page.count()).toBe(1);
    expect(await page.getByTestId('app-bar-title').textContent()).toBe('组织目标详情');
    // The company's two zones: the units one level inside it.
    const rows = page.getByTestId('sort-item');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await page.getByTestId('time-period-target-header').getByTestId('target-title').textContent()).toBe('总目标');
    const stat = sent.find((r) => r.path === 'queryTimeSlotSalesStat')!;
    // The summary is asked for the organisation type, the overall class and the sales amount,
    // matching the "总目标" in the header.
    expect(stat.params).toMatchObject({ dataType: '2', classify: 'all', goalType: 'sales' });
    expect(await page.getByTestId('sort-item-title').textContent()).toBe('排名组织金额目标销售额完成率');

    await rows.filter({ hasText: '华东区' }).click();
    // The tapped zone's id goes into a new ranking request. The optional chaining lets the poll go
    // on while no ranking has been asked for yet.
    await expect.poll(() => sent.filter((r) => r.path === 'queryTimeSlotOrgRanking').at(-1)?.params.zoneId).toBe('51');
    // The zone's two shops, as many rows as its company's two zones were: told apart by their names.
    await expect.poll(async () => (await rows.allTextContents()).map((t) => t.includes('演示母婴'))).toEqual([true, true]);
    // A shop has no units below it to rank, so its row switches to the "导购排名" tab and asks for
    // that shop's guides.
    await rows.first().click();
    await expect.poll(() => page.getByTestId('ranking-tabs').locator('[role="tab"][aria-selected="true"]').textContent()).toBe('导购排名');
    await expect.poll(() => sent.filter((r) => r.path === 'queryTimeSlotGuideRanking').at(-1)?.params.officeId).toMatch(/^\d+$/);
    await page.getByText('关闭', { exact: true }).click();
    await page.waitFor({ state: 'detached' });
  });

  it('"售卡时段目标": a personal card opens "售卡个人目标详情" with the user\'s card sales of its days and their cards', async () => {
    // The user's card sales of the first target's days, newest first, as the book holds them.
    const sold = cardTargetSales(buildScenario('default')!, 'TS1');
    const sent = await openTargets('售卡时段目标');
    await expect.poll(() => cards('user').count()).toBe(16);
    // The null fields are checked too: a missing key would not match null, so the request must
    // send them explicitly.
    expect(sent.find((r) => r.path === 'queryServiceTimeSlotTaskTargetCompletionRatePage')!.params).toMatchObject({
      targetObjType: 'G',
      targetStatus: 'progressed',
      targetCompletionMethod: 'cardSales',
      groupType: null,
      targetType: null,
      organizationId: null,
    });
    const first = cards('user').first();
    // The guide's target of its days and her card sales of them, in yuan.
    const own = cardTargetFigures(buildScenario('default')!, 'TS1', 'G')!;
    // Amounts are held in ten-thousandths of a yuan: 1234500 would show as 123.45.
    expect(await first.getByTestId('target-value').textContent()).toContain((own.salesTarget / 10000).toFixed(2));
    expect(await first.getByTestId('target-finished').textContent()).toContain((own.targetValue / 10000).toFixed(2));
    await first.click();
    const page = e2e.page.getByTestId('time-period-target-detail-page');
    await page.waitFor();
    expect(await page.getByTestId('app-bar-title').textContent()).toBe('售卡个人目标详情');
    await expect.poll(() => page.getByTestId('detail-count-line').textContent()).toBe(`我的单（${sold.length}）`);
    // The heading counts all the sales, while the tiles are the first page of 16.
    await expect.poll(() => page.getByTestId('detail-tile').count()).toBe(16);
    // Sales come newest first, so the first tile must be sold[0], with its number of cards and its
    // sum in yuan.
    expect(await page.getByTestId('detail-sale-total').first().textContent()).toBe(`共${sold[0].number}张服务卡，金额合计：¥${(sold[0].money / 10000).toFixed(2)}`);
    expect(sent.filter((r) => r.path === 'queryServiceMonthTaskTargetCompleteDetail').at(-1)!.params).toEqual({ taskId: 'TS1', pageSize: 16, pageNo: 1 });
  });

  it('the sales overview’s "商品销售时段目标" of an organisation opens the organisation tab, once for a double tap', async () => {
    const home = await signInToErpHome(e2e);
    // Started after sign-in and before the walk, so the list requests of the target screen are
    // seen from the first one.
    const sent = erpRequests(e2e.page);
    await e2e.page.getByTestId('home-scope-tabs').getByRole('tab', { name: '组织' }).click();
    await home.card('card-targets', 'org').getByText('组织业绩实况').waitFor();
    await home.card('card-targets', 'org').getByTestId('performance-situation').first().click();
    // Keeps to the overview that is visible, in case another one is in the document.
    const overview = e2e.page.getByTestId('sales-overview').locator('visible=true');
    await overview.getByTestId('target-button').filter({ hasText: '商品销售时段目标' }).dblclick();
    await screen().waitFor();
    await expect.poll(() => screen().getByTestId('time-period-scope-tabs').locator('[role="tab"][aria-selected="true"]').textContent()).toBe('组织目标');
    await expect.poll(() => cards('org').count()).toBe(16);
    // A single request, for the organisation: the personal tab was not loaded on the way, and the
    // double tap did not load the list twice.
    expect(sent.filter((r) => r.path === 'queryTimeSlotSalesTask').map((r) => r.params.dataType)).toEqual(['2']);
    expect(await e2e.page.getByTestId('time-period-target-screen').count()).toBe(1);
  });

  it('under a slow first reply the ranking keeps the rows of the tab shown last', async () => {
    // Set up before signing in, so that no reply of the walk escapes it.
    const replies = watchReplies(e2e.page);
    const sent = await openTargets('商品时段目标', 'reports-slow-first');
    // The personal list has already used this path, so the organisation tab's request is
    // recognised by the number going up from here.
    const asked = sent.filter((r) => r.path === 'queryTimeSlotSalesTask').length;
    await screen().getByTestId('time-period-scope-tabs').getByRole('tab', { name: '组织目标' }).click();
    // Each path's first reply is held 1.5 s (reports-slow-first), then the cards are drawn: the walk waits
    // for the replies, however long the machine takes, then for the cards.
    await expect.poll(() => sent.filter((r) => r.path === 'queryTimeSlotSalesTask').length).toBeGreaterThan(asked);
    await replies.allIn();
    await expect.poll(() => cards('org').count()).toBe(16);
    await cards('org').first().click();
    const page = e2e.page.getByTestId('time-period-target-org-page');
    await page.waitFor();
    const tabs = page.getByTestId('ranking-tabs');
    // Both rankings' first requests are slow; the organisations asked again come back at once.
    await expect.poll(() => sent.filter((r) => r.path === 'queryTimeSlotOrgRanking').length).toBe(1);
    await tabs.getByRole('tab').filter({ hasText: '门店排名' }).click();
    await expect.poll(() => sent.filter((r) => r.path === 'queryTimeSlotOfficeRanking').length).toBe(1);
    await tabs.getByRole('tab').filter({ hasText: '组织排名' }).click();
    // Going back to a tab asks again and does not reuse the first request, which is still on its
    // way.
    await expect.poll(() => sent.filter((r) => r.path === 'queryTimeSlotOrgRanking').length).toBe(2);
    const names = () => page.getByTestId('sort-item').allTextContents();
    // The organisations asked again come at once, the first request's held reply 1.5 s after it: the walk
    // waits for both, however long the machine takes, and the rows are the organisations'.
    await replies.allIn();
    // By now the held replies have arrived after the quick one. Were they applied without regard
    // to the tab shown, the shops' rows could stand here in place of the zones.
    await expect.poll(async () => (await names()).join('|')).toContain('华东区');
    // No loading overlay stays up (one may still be fading out).
    await expect.poll(() => e2e.page.locator('.adm-toast-main').filter({ hasText: '加载中...' }).count()).toBe(0);
  });

  it('"售卡时段目标": an organisation card opens "售卡组织目标详情" with the task’s figures in yuan and its guides', async () => {
    const sent = await openTargets('售卡时段目标');
    // For cards the tab has a longer title than the "组织目标" of the goods targets.
    await screen().getByTestId('time-period-scope-tabs').getByRole('tab', { name: '售卡组织目标' }).click();
    await expect.poll(() => cards('org').count()).toBe(16);
    await cards('org').first().click();
    const page = e2e.page.getByTestId('time-period-target-org-page');
    await page.waitFor();
    expect(await page.getByTestId('app-bar-title').textContent()).toBe('售卡组织目标详情');
    await expect.poll(() => page.getByTestId('sort-item').count()).toBe(2);
    // The chain's target of the task's days, in yuan.
    expect(await page.getByTestId('time-period-target-header').getByTestId('target-value').textContent()).toContain((cardTargetFigures(buildScenario('default')!, 'TS1', 'D')!.salesTarget / 10000).toFixed(2));
    // Both narrowing ids are null on opening, which asks for the whole chain; the task is named by
    // its id.
    expect(sent.find((r) => r.path === 'queryServiceMonthTaskTargetByOffice')!.params).toEqual({ organizationId: null, zoneId: null, targetObjType: 'D', taskId: 'TS1' });
    await page.getByTestId('ranking-tabs').getByRole('tab').filter({ hasText: '导购排名' }).click();
    // The guides are loaded when their tab is chosen, so the request is polled for. Until it goes
    // out the value is undefined and the poll simply tries again.
    await expect.poll(() => sent.filter((r) => r.path === 'queryServiceMonthTaskTargetGuideRanking').at(-1)?.params).toMatchObject({ targetObjType: 'G', taskIdIsQuery: 'N' });
    await expect.poll(() => page.getByTestId('ranking-guide').count()).toBeGreaterThan(0);
  });
});
