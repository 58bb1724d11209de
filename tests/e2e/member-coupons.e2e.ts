/*
 * Opens a member's coupons from her card, once in a ZAZA and once in an ERP scenario, and checks
 * the tab counts, the paging of the goods coupons and the freight tab. `openCoupons` does the way
 * in and returns the coupon page, within which the later lookups stay. Console lines are recorded
 * from before sign-in and joined with the file log at the end, where no seeded mobile may appear.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScenario } from '../../devserver/scenario';
import { memberModels } from '../../devserver/services/members';
import { openOwnMember } from './screens/member-detail-screens';
import { fileLogText } from './support/file-log';
import { bookOnTheWalksDay, useE2E } from './support/harness';
import { recordConsole } from './support/task-requests';

/** A member's coupons from the member card's "优惠券", on both servers. */

const e2e = useE2E();
const MOBILES = memberModels(buildScenario('default')!).map((m) => m.mobile);

/** The first member's "优惠券", from her detail opened on the member tab's "我的会员". */
async function openCoupons(page: Page, scenario: string) {
  const card = (await openOwnMember(e2e, scenario)).getByTestId('member-info-view');
  await card.waitFor();
  // Clicks the asset by its label, since the card's assets share one test id.
  await card.getByTestId('member-asset').filter({ hasText: '优惠券' }).click();
  const coupons = page.getByTestId('member-coupon-tab-bar-page').last();
  await coupons.waitFor();
  return coupons;
}

describe('a member\'s coupons in Chromium', () => {
  // Her freight coupons are the store world's, in force around its day.
  bookOnTheWalksDay();
  it.each([
    ['default', 'zaza', ['商品券(99+)', '运费券(5)', '服务券(3)', '异业券(0)', '超级会员卡券(1)']],
    ['tenant-erp-only', 'erp', ['商品券(99+)', '运费券(5)', '服务券(3)', '异业券(0)', '超级会员卡券(0)']],
  ] as const)('%s: five tabs with their counts; the goods coupons page past 16; the freight tab shows its five', async (scenario, _mode, titles) => {
    const page = e2e.page;
    // Has to start before the page is opened, so that what is printed on the way in is searched as
    // well.
    const consoleLines = recordConsole(page);
    const coupons = await openCoupons(page, scenario);
    // The titles are compared whole and in order. The two servers differ only in the last count, 1
    // against 0.
    await expect.poll(() => coupons.getByTestId('member-coupon-tab-title').allTextContents()).toEqual(titles);
    // The lists of the different kinds share a test id, so `data-kind` keeps the count to the
    // goods coupons.
    const goods = coupons.locator('[data-testid="member-coupon-list"][data-kind="goods"]');
    await expect.poll(() => goods.getByTestId('coupon-card').count()).toBe(16);
    // Bringing the last of the 16 cards into view triggers the next page, and 16 + 16 gives the 32
    // expected below.
    await goods.getByTestId('coupon-card').last().scrollIntoViewIfNeeded();
    await expect.poll(() => goods.getByTestId('coupon-card').count()).toBe(32);
    // Matched by part of the title, because the full text also holds the count.
    await coupons.getByTestId('member-coupon-tab-title').filter({ hasText: '运费券' }).click();
    const freight = coupons.locator('[data-testid="member-coupon-list"][data-kind="freight"]');
    await expect.poll(() => freight.getByTestId('coupon-card').count()).toBe(5);
    expect(await freight.getByTestId('coupon-card').first().textContent()).toContain('免邮券');

    const logs = [...consoleLines, await fileLogText(page)].join('\n');
    for (const mobile of MOBILES) expect(logs).not.toContain(mobile);
  });
});
