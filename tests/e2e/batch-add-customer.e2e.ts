import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { customersOf } from '../../devserver/services/add-customer-tasks';
import { BottomTabs, signInToErpHome } from './screens/home-screens';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();
const BASE = '/app/wwAddCustTaskDetail/';

/** The bodies of every POST to a path ending with `path`, with the page asked. */
function posts(page: Page, path: string): { current: string | null; body: Record<string, unknown> }[] {
  const seen: { current: string | null; body: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'POST' && url.pathname.endsWith(path)) seen.push({ current: url.searchParams.get('current'), body: r.postDataJSON() as Record<string, unknown> });
  });
  return seen;
}

const pad = (n: number) => String(n).padStart(2, '0');
function dayText(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

class Screens {
  constructor(private readonly page: Page) {}
  readonly tasks = () => this.page.getByTestId('batch-add-customer-page').last();
  readonly card = (id: string) => this.tasks().locator(`[data-testid="batch-task-card"][data-id="${id}"]`);
  readonly ranking = () => this.page.getByTestId('batch-add-customer-ranking-page').last();
  readonly tab = (index: number) => this.ranking().getByTestId('batch-ranking-tabs').locator(`[role="tab"]:has(> [data-testid="tab-${index}"])`);
  readonly tabPage = (index: number) => this.ranking().getByTestId(`batch-ranking-tab-page-${index}`);
  readonly customers = () => this.page.getByTestId('batch-add-customer-list-page').last();
}

describe('"加好友排名": the add-friend tasks, a task\'s ranking and one staff member\'s customers', () => {
  it('from the home cell to a guide\'s customers: a shop row moves to "导购", the shop header changes nothing, a 10-digit search warns, a copy ends in "请安装企业微信"', async () => {
    const page = e2e.page;
    const taskLists = posts(page, `${BASE}findAddCustTaskAuthPage`);
    const byCond = posts(page, `${BASE}queryAddCustTaskDistributionInfoByCond`);
    const details = posts(page, `${BASE}findAddCustTaskDetailPage`);
    const consoleLines: string[] = [];
    page.on('console', (m) => void consoleLines.push(m.text()));
    const s = new Screens(page);

    // A seventh task whose dates do not read shows an empty period.
    await signInToErpHome(e2e, 'add-customer-tasks-odd-dates');
    const toasts = await recordToasts(page);
    await new BottomTabs(page).tab('会员').click();
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '加好友排名' }).click();

    // "批量添加好友": every task with its state badge; the first request unfiltered by start date.
    await s.tasks().getByTestId('app-bar').getByText('批量添加好友').waitFor();
    await expect.poll(() => s.tasks().getByTestId('batch-task-card').count()).toBe(7);
    expect(taskLists[0]).toEqual({ current: '1', body: { taskName: '', orderType: 'expectedAssignDate', orderWay: 0 } });
    expect(await s.card('AT002').getByTestId('batch-task-state').textContent()).toBe('创建中');
    expect(await s.card('AT007').getByTestId('batch-task-period').textContent()).toBe('~');
    await tapType(s.tasks().getByTestId('batch-task-search').locator('input'), '老客');
    await s.tasks().getByTestId('batch-task-search').locator('input').press('Enter');
    await expect.poll(() => s.tasks().getByTestId('batch-task-card').count()).toBe(1);
    await tapType(s.tasks().getByTestId('batch-task-search').locator('input'), '');
    await expect.poll(() => s.tasks().getByTestId('batch-task-card').count()).toBe(7);

    // "批量添加好友排名": the head card of the task, then the zones.
    await s.card('AT001').click();
    await s.ranking().getByTestId('app-bar').getByText('批量添加好友排名').waitFor();
    await expect.poll(() => s.ranking().getByTestId('batch-ranking-state').textContent()).toBe('已下发');
    expect(await s.ranking().getByTestId('batch-ranking-state-line').textContent()).toBe(`任务将于${dayText(20)}过期`);
    await expect.poll(() => s.tabPage(0).getByTestId('distribution-row').count()).toBe(3);

    // The shop tab: its header keeps the order; a shop row moves to "导购" for that shop.
    await s.tab(1).click();
    const shops = s.tabPage(1).getByTestId('distribution-row');
    await expect.poll(() => shops.count()).toBe(3);
    const shopAsks = byCond.length;
    await s.tabPage(1).getByTestId('batch-sort-addedTotal').click();
    await s.tabPage(1).getByTestId('batch-sort-addedTotal').click();
    expect(byCond.length).toBe(shopAsks);
    expect(byCond[shopAsks - 1].body).toMatchObject({ orderType: 'custTotal', orderWay: 0, taskId: 'AT001', distributionType: 'office' });
    // A shop found by the search shows its guides under all zones; then back to the shop tab.
    await s.tabPage(1).getByTestId('distribution-search').click();
    const search = page.getByTestId('batch-distribution-search-page').last();
    await tapType(search.getByTestId('distribution-search-input'), '三店');
    await search.getByTestId('distribution-search-input').press('Enter');
    await search.getByTestId('distribution-row').filter({ hasText: '演示母婴三店' }).click();
    await search.waitFor({ state: 'detached' });
    await expect.poll(() => s.tab(2).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => s.tabPage(2).getByTestId('batch-guide-card').count()).toBe(2);
    expect((await s.tabPage(2).getByTestId('distribution-zone-button').textContent())?.replaceAll('\u200B', '')).toContain('全部区域');
    await s.tab(1).click();
    await shops.filter({ hasText: '演示母婴一店' }).click();
    await expect.poll(() => s.tab(2).getAttribute('aria-selected')).toBe('true');
    const guides = s.tabPage(2).getByTestId('batch-guide-card');
    await expect.poll(() => guides.count()).toBe(3);
    expect(byCond[byCond.length - 1].body).toMatchObject({ distributionType: 'guide', officeIdList: ['1001'], orderType: 'custTotal', orderWay: 0 });

    // The guide header sorts its list.
    await s.tabPage(2).getByTestId('batch-sort-addedTotal').click();
    await expect.poll(() => byCond[byCond.length - 1].body).toMatchObject({ orderType: 'addedTotal', orderWay: 0 });
    await expect.poll(() => guides.count()).toBe(3);

    // "客户明细" of the guide with 40 customers.
    await guides.filter({ hasText: 'YG001' }).click();
    await s.customers().getByTestId('app-bar').getByText('客户明细').waitFor();
    await expect.poll(() => s.customers().getByTestId('batch-customer-total').textContent()).toBe('40人');
    // 16 a page; the next one waits for the list to be scrolled to its end.
    await expect.poll(() => s.customers().getByTestId('batch-customer-row').count()).toBe(16);
    expect(details).toEqual([{ current: '1', body: { taskId: 'AT001', staffId: '3001', custTrackStatus: null } }]);

    const bar = s.customers().getByTestId('batch-customer-search');
    const input = bar.getByTestId('search-bar-input');
    const firstPages = () => details.filter((d) => d.current === '1');
    // The search button on an empty box: the search bar's own warning, and nothing sent.
    await bar.getByTestId('search-bar-button').click();
    await expect.poll(toasts).toContain('输入不能为空');
    expect(firstPages()).toHaveLength(1);
    await tapType(input, '1370000000');
    await input.press('Enter');
    await expect.poll(toasts).toContain('请输入合法的手机号');
    expect(firstPages()).toHaveLength(1);
    expect(details.some((d) => 'custInfo' in d.body)).toBe(false);
    // Twelve digits stay twelve in the box, and are no mobile either: the next first page is the search below.
    await tapType(input, '137000000012');
    expect(await input.inputValue()).toBe('137000000012');
    await input.press('Enter');
    // A whole number searches, and the total follows the reply.
    await tapType(input, '13700000007');
    await input.press('Enter');
    await expect.poll(() => s.customers().getByTestId('batch-customer-total').textContent()).toBe('1人');
    expect(firstPages()[1].body).toEqual({ taskId: 'AT001', staffId: '3001', custInfo: '13700000007', custTrackStatus: null });
    // A number typed with blanks is searched, and left in the box, without them (emptying the box first reloads the
    // whole list, then the search is the next first page).
    await tapType(input, '137 0000 0007');
    await input.press('Enter');
    await expect.poll(() => firstPages().length).toBe(4);
    expect(firstPages()[3].body).toMatchObject({ custInfo: '13700000007' });
    expect(await input.inputValue()).toBe('13700000007');
    await tapType(input, '');
    await expect.poll(() => s.customers().getByTestId('batch-customer-total').textContent()).toBe('40人');

    const copyable = s.customers().locator('[data-testid="batch-customer-row"][data-status="1"]').first();
    await copyable.getByTestId('copy-button').click();
    await expect.poll(toasts).toContain('客户手机号已复制到剪贴板');
    await expect.poll(toasts).toContain('请安装企业微信');
    expect(await s.customers().locator('[data-testid="batch-customer-row"][data-status="0"]').first().getByTestId('batch-customer-no-action').textContent()).toBe('--');

    // No customer mobile reaches a log whole.
    const logs = await fileLogText(page);
    const shown = consoleLines.join('\n');
    expect(logs).toContain('BatchAddCustomerListPage copy custMobile: 137****');
    for (const { custMobile } of customersOf(0, 0)) {
      expect(logs).not.toContain(custMobile);
      expect(shown).not.toContain(custMobile);
    }
  });

  it.each([
    ['add-customer-tasks-fail-auth'],
    ['add-customer-tasks-not-map-auth'],
  ])('under %s the task list shows no rows (and, after a failure, no search row) and closes', async (scenario) => {
    const page = e2e.page;
    const s = new Screens(page);
    await signInToErpHome(e2e, scenario);
    const toasts = await recordToasts(page);
    await new BottomTabs(page).tab('会员').click();
    await page.getByTestId('zaza-menu-cell').filter({ hasText: '加好友排名' }).click();
    await s.tasks().getByTestId('app-bar').getByText('批量添加好友').waitFor();
    if (scenario.includes('fail')) {
      // The gateway's toast; no page came, so no search row either.
      await expect.poll(async () => (await toasts()).length).toBeGreaterThan(0);
      expect(await s.tasks().getByTestId('batch-task-header').count()).toBe(0);
    } else {
      await s.tasks().getByText('暂无数据').waitFor();
    }
    expect(await s.tasks().getByTestId('batch-task-card').count()).toBe(0);
    await s.tasks().getByTestId('app-bar').getByText('关闭').click();
    await s.tasks().waitFor({ state: 'detached' });
  });
});
