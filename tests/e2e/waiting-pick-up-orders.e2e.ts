/*
 * Checks the lists of sales waiting for goods sold on negative stock: own sales, the
 * organisation's sales, and the lists opened from notices. Each test starts `listBodies` before it
 * opens a list, since a request sent earlier would not be recorded. The page's text and the
 * recorded bodies are then compared side by side, mostly by polling, because replies and redraws
 * come after the taps. Counts of recorded bodies also serve as marks: a test notes the length,
 * acts, and looks at what was added.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ErpHomeScreen, MessageListScreen, tapFavouriteEntry } from './screens/home-screens';
import { dialogWith, MainTabBar, signInDemo } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The packaged bodies of the list requests, in the order sent. */
function listBodies(page: Page): Record<string, unknown>[] {
  // The array is handed back at once and filled later by the listener. Callers hold a live view,
  // so `sent.length` and `sent.at(-1)` change as requests go out.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/queryPreSalesNegativeInventory')) return;
    // A request without post data or without `packageBody` becomes an empty object and is still
    // recorded, so it counts towards the lengths the tests compare.
    const body = (r.postDataJSON() as { packageBody?: Record<string, unknown> } | null)?.packageBody ?? {};
    // A request that carries `externalSaleNo` is left out, so it cannot shift the counts and
    // indexes the tests rely on.
    if (body.externalSaleNo === undefined) sent.push(body);
  });
  return sent;
}

async function openFromHome(scenario: string) {
  await tapFavouriteEntry(e2e, scenario, ['订单派送', '订单调度', '自助付款订单', '未提负库存单'], '未提负库存单');
  const list = e2e.page.getByTestId('waiting-list-user');
  await list.waitFor();
  return list;
}

describe('sales waiting for goods sold on negative stock', () => {
  it('lists own sales without dates; contact from the list and from the detail; a slow earlier tab does not replace the newer one', async () => {
    const page = e2e.page;
    const replies = watchReplies(page);
    const all = listBodies(page);
    // A function, not a stored array: the filter runs again on each poll and sees bodies recorded
    // since the last one.
    const own = () => all.filter((b) => b.userDataPermission === false);
    const list = await openFromHome('waiting-list-slow');
    const toasts = await recordToasts(page);
    await expect.poll(() => page.getByTestId('tab-title-row').getByRole('tab').allTextContents()).toEqual(['个人销售', '组织销售']);
    const cards = list.getByTestId('waiting-card');
    // One full page of cards: 16 is the `pageSize` of the first request, while the totals below
    // speak of 18 orders.
    await expect.poll(() => cards.count()).toBe(16);
    const sent = own();
    expect(sent[0]).toMatchObject({ negativeInventoryNoticeGuideId: '3001', userDataPermission: false, negativeInventoryCommunicationFlag: '0', pageNo: 1, pageSize: 16 });
    // `toMatchObject` passes over extra keys, so the absence of the two dates needs checks of its
    // own.
    expect(sent[0]).not.toHaveProperty('startDate');
    expect(sent[0]).not.toHaveProperty('endDate');
    await expect.poll(() => list.getByTestId('waiting-totals').textContent()).toMatch(/^销售金额：¥[\d,.]+ {4}会员数：\d+ {4}订单数：18$/);

    // The contacted tab answers slowly; the first tab chosen again meanwhile keeps its own list.
    const tabs = list.getByTestId('waiting-status-tabs');
    await tabs.getByText('已沟通未提货').click();
    await tabs.getByText('待沟通未提货').click();
    // The three own requests are the first load, the contacted tab and the first tab again.
    // Waiting for the third makes sure both tab requests are out before their replies are awaited.
    await expect.poll(() => own().length).toBe(3);
    // The late answer of the contacted tab must be in before the cards are counted. A check made
    // earlier would pass even if that answer replaced the list afterwards.
    await replies.allIn();
    await expect.poll(() => cards.count()).toBe(16);
    await expect(list.getByTestId('waiting-contacted').count()).resolves.toBe(0);

    // From the list: the order stays where it is, now "已沟通".
    await cards.nth(0).getByTestId('waiting-contact').click();
    await dialogWith(page, '该会员确定已完成沟通吗？').getByTestId('dialog-confirm').click();
    await expect.poll(() => cards.nth(0).getByTestId('waiting-contacted').textContent()).toBe('已沟通');
    await expect.poll(toasts).toContain('该会员已完成沟通');
    // Read once, after the mark and the toast have shown: a card taken out of the list by the
    // contact would make this 15.
    await expect(cards.count()).resolves.toBe(16);

    // From the detail: the list's own record changes, seen without a reload.
    const before = all.length;
    await cards.nth(1).click();
    const detail = page.getByTestId('waiting-pick-up-order-detail-page');
    await detail.getByText('单据详情').waitFor();
    await expect.poll(() => detail.getByTestId('waiting-detail-goods').count()).toBeGreaterThan(0);
    await detail.getByTestId('waiting-contact').click();
    await dialogWith(page, '该会员确定已完成沟通吗？').getByTestId('dialog-confirm').click();
    await expect.poll(() => detail.getByTestId('waiting-contacted').textContent()).toBe('已沟通');
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => cards.nth(1).getByTestId('waiting-contacted').textContent()).toBe('已沟通');
    expect(all.length).toBe(before);
  });

  it('the organisation scope asks for its shop, with "全部导购" or one guide', async () => {
    const page = e2e.page;
    const sent = listBodies(page);
    await openFromHome('dispatch-favourites');
    await page.getByTestId('tab-title-row').getByRole('tab').filter({ hasText: '组织销售' }).click();
    const list = page.getByTestId('waiting-list-org');
    await list.waitFor();
    // Both scopes send the same request; `userDataPermission` tells them apart, true for the
    // organisation and false for own sales.
    await expect.poll(() => sent.some((b) => b.userDataPermission === true)).toBe(true);
    const org = sent.filter((b) => b.userDataPermission === true);
    expect(org[0]).toHaveProperty('officeIdList');
    expect(org[0]).not.toHaveProperty('negativeInventoryNoticeGuideId');
    await expect.poll(() => list.getByTestId('waiting-card').count()).toBeGreaterThan(0);

    await list.getByTestId('waiting-guide').click();
    const picker = page.getByTestId('base-data-search-page');
    await picker.waitFor();
    const guide = picker.getByTestId('base-data-row').nth(1);
    const guideName = ((await guide.textContent()) ?? '').trim();
    await guide.click();
    await picker.waitFor({ state: 'detached' });
    // The body sent before the choice has no guide id, so the poll goes on until the request for
    // the chosen guide is recorded.
    await expect.poll(() => sent.at(-1)?.negativeInventoryNoticeGuideId).toMatch(/^\d+$/);
    expect(guideName).not.toBe('');

    await list.getByTestId('waiting-guide').click();
    await picker.waitFor();
    await picker.getByTestId('base-data-row').filter({ hasText: '全部导购' }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => sent.at(-1)?.negativeInventoryNoticeGuideId).toBe('');
    await expect.poll(() => list.getByTestId('waiting-guide').textContent()).toContain('全部导购');
  });

  it('the notices open the lists: a repeat reminder on the 61st to the 1st day before today, a reminder of one day on that day', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(10_000);
    const all = listBodies(page);
    await e2e.scenario('messages');
    await signInDemo(page, e2e.baseUrl);
    await new MainTabBar(page).bar().waitFor();
    await dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
    await dialogWith(page, '消息未读提醒').getByTestId('dialog-cancel').click();
    const rows = new MessageListScreen(page).rows();
    const openNotice = async (text: string) => {
      // From the home the first time; back from the lists, the notices are shown again.
      if (!(await rows.first().isVisible())) {
        await new ErpHomeScreen(page).message().click();
        await page.locator('[data-testid="message-type-row"][data-type="waitingPickUpOrder"]').click();
      }
      await rows.filter({ hasText: text }).click();
      await page.getByTestId('waiting-list-user').waitFor();
    };
    // Worked out inside the page, so the browser's own clock and time zone decide what today is,
    // not those of the test process.
    const window = await page.evaluate(() => {
      const shift = (days: number) => {
        const now = new Date();
        // A day of zero or less rolls back into earlier months: on 10 March 2026, 61 days back is
        // day -51 of March, which is 8 January. Counting calendar days this way also avoids an
        // hour lost or gained at a clock change.
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      };
      return { startDate: shift(61), endDate: shift(1) };
    });

    await openNotice('近60天有负库存销售待提货');
    await expect.poll(() => all.length).toBeGreaterThan(0);
    expect(all[0]).toMatchObject(window);
    await page.getByTestId('app-bar-back').last().click();
    // `openNotice` waits for this same test id. With the old list still in the page, that wait
    // would be met before the second list opens.
    await page.getByTestId('waiting-list-user').waitFor({ state: 'detached' });

    const before = all.length;
    await openNotice('当日有负库存销售待提货');
    await expect.poll(() => all.length).toBeGreaterThan(before);
    // `before` is the length noted ahead of the tap, so it is also the index of the first request
    // the second notice sends.
    expect(all[before]).toMatchObject({ startDate: '2026-01-18', endDate: '2026-01-18' });
  }, 60_000);
});
