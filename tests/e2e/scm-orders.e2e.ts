/*
 * Walks a supplier's order list in the browser: opening it from the business tab, viewing a
 * read-only order, filtering, finding a draft by number, then trying to save or leave it. What the
 * page shows is checked against what it asked the server for. orderRequests attaches a listener
 * that must be in place before the list opens, and the tests then read its growing array by
 * position. The expected month bounds and the draft's amount are worked out once, when the module
 * loads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCM_CHAINS, scmEarliestDate } from '../../devserver/services/scm';
import { scmOrderLines } from '../../devserver/services/scm-orders';
import { GoodsOperateScreen } from './screens/goods-operate-screens';
import { dialogWith } from './screens/sign-in-screens';
import { openScmHome, signInScm } from './screens/scm-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/**
 * Compared with the URL's pathname alone, so the host and a query string make no difference to the
 * match.
 */
const ORDERS = '/scm/api/app/report/data/code/700101';
/** The draft DD000008's amount: its one line's quantity at the line's price. */
const [DRAFT_LINE] = scmOrderLines('DD000008');
/**
 * The stored price is divided by 10000 to get the shown amount, with grouping and two decimals: a
 * product of 12345600 becomes 1234.56 and reads "¥1,234.56".
 */
const DRAFT_AMOUNT = `¥${((Number(DRAFT_LINE.number) * Number(DRAFT_LINE.scmPrice)) / 10000).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The order-list requests the page sent, each as its parameter pairs. */
function orderRequests(page: Page): [string, unknown][][] {
  // The same array is returned at once and filled later by the listener, so a caller that keeps it
  // sees each new request without asking again.
  const seen: [string, unknown][][] = [];
  page.on('request', (r) => {
    // Other methods and paths are skipped, which keeps the positions in the array equal to the
    // count of order-list queries.
    if (r.method() !== 'POST' || new URL(r.url()).pathname !== ORDERS) return;
    const body = r.postDataJSON() as { paramList?: { paramKey: string; paramValue: unknown }[] };
    // Pairs rather than an object, so that toEqual also checks the order of the parameters. A body
    // without paramList is recorded as an empty list and still takes a position.
    seen.push((body.paramList ?? []).map((p) => [p.paramKey, p.paramValue]));
  });
  return seen;
}

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const monthStart = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;
/**
 * Day 0 of the next month is the last day of this one: in February 2024 getMonth() is 1, so new
 * Date(2024, 2, 0) gives the 29th. In December the month index 12 with day 0 gives 31 December of
 * the same year.
 */
const monthEnd = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())}`;

describe('the supplier orders', () => {
  it('"待审核发货" lists the month\'s waiting orders, read-only; a draft opens for editing, "保存" says nothing was sent, leaving asks first', async () => {
    const page = e2e.page;
    // Covers Playwright's own waits and clicks; expect.poll keeps Vitest's separate timeout.
    page.setDefaultTimeout(15_000);
    // Attached before the sign-in, so that asked[0] below is the list's very first query.
    const asked = orderRequests(page);
    await signInScm(e2e, '13800000001', `[CY001]${SCM_CHAINS.CY001}`);
    const toasts = await recordToasts(page);
    await page.getByTestId('bottom-tab-bar').getByText('业务', { exact: true }).click();
    await page.getByTestId('business-tile-checkDeliver-num1').click();

    // "订货单据": the month's orders waiting for the supplier.
    const list = page.getByTestId('list-search-page');
    await expect.poll(() => list.getByTestId('app-bar-title').textContent()).toBe('订货单据');
    const cards = list.getByTestId('scm-order-card');
    // allTextContents does not wait, so without a card on the page the status check below would
    // read an empty list.
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // The set folds equal texts together: however many cards the month holds, exactly one status
    // may appear.
    expect(new Set(await list.getByTestId('scm-order-status').allTextContents())).toEqual(new Set(['待供应商发货']));
    await expectAccessible(page, '订货单据');
    // The status sent as "scmAudit" is the one the cards show as "待供应商发货". The dates span whole
    // days, from the first second of the month to its last.
    expect(asked[0]).toEqual([
      ['providerNo', 'P0001'],
      ['status', 'scmAudit'],
      ['startTime', `${monthStart} 00:00:00`],
      ['endTime', `${monthEnd} 23:59:59`],
      ['scmRevealLateDeliveryType', 'N'], // the chain's "scm.reveal.lateDelivery.flag" is true
    ]);

    // Such an order is only shown: its status, no bottom bar; back closes it at once.
    await cards.first().click();
    const detail = page.getByTestId('bills-detail-page');
    await expect.poll(() => detail.getByTestId('bills-detail-status').textContent()).toContain('待供应商发货');
    expect(await detail.getByTestId('app-bar-title').textContent()).toBe('订货单');
    // count() reads the page as it is, so this has to come after the poll on the status; before
    // that, a missing bar would prove nothing.
    expect(await detail.getByTestId('bills-detail-buttons').count()).toBe(0);
    await expectAccessible(page, 'a supplier\'s order');
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });

    // The drawer starts from the tab's choice; "去年" begins no earlier than the chain's first day.
    await list.getByTestId('list-search-filter').getByRole('button').click();
    const drawer = page.getByTestId('filter-drawer');
    await drawer.waitFor();
    // hasText with a plain string matches any part of the text; the anchors demand the whole
    // title. The title goes into the pattern as it is, so it must hold no regular-expression
    // characters.
    const chip = (title: string) => drawer.getByTestId('filter-chip').filter({ hasText: new RegExp(`^${title}$`) });
    expect(await chip('待供应商发货').getAttribute('data-checked')).toBe('true');
    expect([await drawer.getByTestId('filter-min-date').first().textContent(), await drawer.getByTestId('filter-max-date').first().textContent()]).toEqual([monthStart, monthEnd]);
    // Keeps the first ten characters, the "YYYY-MM-DD" part that the drawer and the toast show.
    const earliest = scmEarliestDate().slice(0, 10);
    await chip('去年').click();
    await expect.poll(() => drawer.getByTestId('filter-min-date').first().textContent()).toBe(earliest);
    await expect.poll(() => toasts()).toContain(`开始时间最早只能选择${earliest}`);
    // Without a date and a status every order of the supplier is listed.
    await chip('去年').click();
    // The chip was checked when the drawer opened, so this click takes the status off, as the
    // second click on "去年" took off the dates.
    await chip('待供应商发货').click();
    await drawer.getByTestId('filter-buttons').getByText('确定', { exact: true }).click();
    await drawer.waitFor({ state: 'detached' });
    // The whole list is compared: a leftover status, startTime or endTime would fail here.
    await expect.poll(() => asked.at(-1)).toEqual([['providerNo', 'P0001'], ['scmRevealLateDeliveryType', 'N']]);
    // More than one distinct status shows that the cards really changed, not just the request.
    await expect.poll(() => list.getByTestId('scm-order-status').allTextContents().then((s) => new Set(s).size)).toBeGreaterThan(1);

    // A draft found by its number opens at once for editing.
    const search = list.getByTestId('search-bar-input');
    await tapType(search, 'DD000008');
    await search.press('Enter');
    await expect.poll(() => detail.getByTestId('bills-detail-status').textContent()).toContain('ERP草稿');
    // Only the first two pairs are fixed here; whatever follows the number is left open.
    expect(asked.at(-1)?.slice(0, 2)).toEqual([['providerNo', 'P0001'], ['id', 'DD000008']]);
    expect(await detail.getByTestId('bills-detail-buttons').locator('button').allTextContents()).toEqual(['审核发货', '申请延期', '保存']);

    // Its goods row opens the goods page (its counting is the goods page's own walk); back without a change the rows stay.
    await expect.poll(() => detail.getByTestId('bills-detail-goods').textContent()).toContain('1种 (共5个)');
    // The row counts 5 pieces while the amount covers the line's number of 4, because the fifth is
    // a free gift.
    expect(await detail.getByTestId('scm-order-amount').textContent()).toContain(DRAFT_AMOUNT);
    await detail.getByTestId('bills-detail-goods').locator('[role="button"]').first().click();
    const goods = new GoodsOperateScreen(page);
    await goods.root().waitFor();
    await expect.poll(() => goods.root().getByTestId('scm-order-goods-amount').textContent()).toContain(DRAFT_AMOUNT);
    // A code that belongs to no line is refused with a dialog; the comparison after going back
    // shows that it changed neither the count nor the amount.
    await goods.scanGun('6920000000000');
    const notInOrder = dialogWith(page, '不在单据中');
    await notInOrder.waitFor();
    await notInOrder.getByTestId('dialog-confirm').click();
    await notInOrder.waitFor({ state: 'detached' });
    await goods.root().getByTestId('app-bar-back').click();
    await goods.root().waitFor({ state: 'detached' });
    expect([await detail.getByTestId('bills-detail-goods').textContent(), await detail.getByTestId('scm-order-amount').textContent()]).toEqual([
      expect.stringContaining('1种 (共5个)'),
      expect.stringContaining(DRAFT_AMOUNT),
    ]);

    // "保存" asks, then tells that nothing reached the server.
    await detail.getByText('保存', { exact: true }).click();
    const question = dialogWith(page, '确认提交订货单吗？');
    await question.getByTestId('dialog-confirm').click();
    const notOpen = dialogWith(page, '该操作暂未开放，修改未提交');
    await notOpen.waitFor();
    await notOpen.getByTestId('dialog-confirm').click();
    // The next button brings up a dialog with the same text, so this one must be gone first or the
    // lookup below could find the old one.
    await notOpen.waitFor({ state: 'detached' });
    await detail.getByText('审核发货', { exact: true }).click();
    // "审核发货" leads straight to the notice, without the question that "保存" asks first.
    await dialogWith(page, '该操作暂未开放，修改未提交').getByTestId('dialog-confirm').click();

    // Leaving asks; "取消" stays, "继续退出" goes back to the list.
    await detail.getByTestId('app-bar-back').click();
    // A locator is looked up anew at each use, so this one serves both the cancelled dialog and
    // the one confirmed later.
    const leave = dialogWith(page, '继续退出，您设置的信息将不会被保存');
    await leave.getByTestId('dialog-cancel').click();
    // Until the first dialog is gone, the confirm click after the second back press could land on
    // it.
    await leave.waitFor({ state: 'detached' });
    expect(await detail.count()).toBe(1);
    await detail.getByTestId('app-bar-back').click();
    await leave.getByTestId('dialog-confirm').click();
    await detail.waitFor({ state: 'detached' });
    await list.waitFor();
    expect(await toasts()).not.toContain('无权查询该数据');
    // Messages about a host that is not installed are tolerated; every other console error fails
    // the walk.
    expect(e2e.consoleErrors.filter((line) => !line.includes('host is not installed'))).toEqual([]);
  });

  it('a number that matches no order says so and empties the list', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await openScmHome(e2e, 'CY001');
    const toasts = await recordToasts(page);
    await page.getByTestId('bottom-tab-bar').getByText('业务', { exact: true }).click();
    await page.getByTestId('business-tile-checkDeliver-num1').click();
    const list = page.getByTestId('list-search-page');
    // The list must hold cards first, otherwise the final count of 0 would also pass on a list
    // that never loaded.
    await expect.poll(() => list.getByTestId('scm-order-card').count()).toBeGreaterThan(0);
    const search = list.getByTestId('search-bar-input');
    await tapType(search, 'DD999999');
    await search.press('Enter');
    await expect.poll(() => toasts()).toContain('没有找到订货单据<01>');
    await expect.poll(() => list.getByTestId('scm-order-card').count()).toBe(0);
  });
});

describe('the supplier order filter drawer', () => {
  it('"重置" drops the status and dates the list was opened with: the list asks without them, the drawer reopens empty', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    // Listening starts before the sign-in because this test counts the queries exactly: 1 after
    // opening, 2 after "重置", 3 after "确定".
    const asked = orderRequests(page);
    await signInScm(e2e, '13800000001', `[CY001]${SCM_CHAINS.CY001}`);
    // tap() sends touch events and needs a browser context with touch enabled, unlike the click()
    // used in the tests above.
    await page.getByTestId('bottom-tab-bar').getByText('业务', { exact: true }).tap();
    await page.getByTestId('business-tile-checkDeliver-num1').tap();
    const list = page.getByTestId('list-search-page');
    await expect.poll(() => list.getByTestId('scm-order-card').count()).toBeGreaterThan(0);
    // Comparing the whole array also proves that opening the list sent one query and not two.
    expect(asked).toEqual([
      [
        ['providerNo', 'P0001'],
        ['status', 'scmAudit'],
        ['startTime', `${monthStart} 00:00:00`],
        ['endTime', `${monthEnd} 23:59:59`],
        ['scmRevealLateDeliveryType', 'N'],
      ],
    ]);

    const drawer = page.getByTestId('filter-drawer');
    const chip = (title: string) => drawer.getByTestId('filter-chip').filter({ hasText: new RegExp(`^${title}$`) });
    // A function, because the drawer is read twice: once with the month filled in and once after
    // the reset.
    const dates = async () => [await drawer.getByTestId('filter-min-date').first().textContent(), await drawer.getByTestId('filter-max-date').first().textContent()];
    await list.getByTestId('list-search-filter').getByRole('button').tap();
    await drawer.waitFor();
    expect(await chip('待供应商发货').getAttribute('data-checked')).toBe('true');
    expect(await dates()).toEqual([monthStart, monthEnd]);
    await drawer.getByTestId('filter-buttons').getByText('重置', { exact: true }).tap();
    // "重置" applies and closes the drawer by itself; "确定" is not pressed here.
    await drawer.waitFor({ state: 'detached' });
    // Waiting for the length first makes sure asked[1] exists when it is read.
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[1]).toEqual([
      ['providerNo', 'P0001'],
      ['scmRevealLateDeliveryType', 'N'],
    ]);
    await expect.poll(() => list.getByTestId('scm-order-status').allTextContents().then((s) => new Set(s).size)).toBeGreaterThan(1);

    // Opened again, the drawer shows nothing chosen; "确定" keeps it that way.
    await list.getByTestId('list-search-filter').getByRole('button').tap();
    await drawer.waitFor();
    // With no date chosen the two fields show their placeholder texts instead.
    expect(await dates()).toEqual(['开始时间', '结束时间']);
    expect(await drawer.locator('[data-testid="filter-chip"][data-checked="true"]').count()).toBe(0);
    await drawer.getByTestId('filter-buttons').getByText('确定', { exact: true }).tap();
    await drawer.waitFor({ state: 'detached' });
    await expect.poll(() => asked.length).toBe(3);
    expect(asked[2]).toEqual(asked[1]);
    // The poll passes as soon as the third query arrives. This pause gives a duplicate time to
    // show up before the count is checked again.
    await page.waitForTimeout(300);
    expect(asked.length).toBe(3);
  });
});
