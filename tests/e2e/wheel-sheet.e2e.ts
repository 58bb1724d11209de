/*
 * Checks that a date wheel keeps up with two taps that come almost at once. The page's clock is
 * fixed first, then the target screen's filter drawer is opened and its start and end dates are
 * picked on the wheels. The chosen dates are followed from the wheel to the field and from there
 * to the request the drawer sends.
 */
import { describe, expect, it } from 'vitest';
import { signInToErpHome } from './screens/home-screens';
import { openToolsMenuCell } from './screens/tools-menu-screens';
import { erpRequests } from './support/erp-requests';
import { useE2E } from './support/harness';

const e2e = useE2E();

const screen = () => e2e.page.getByTestId('time-period-target-screen');
const drawer = () => e2e.page.getByTestId('filter-drawer');
const condition = (title: string) => drawer().getByTestId('filter-condition').filter({ hasText: title });
const sheet = () => e2e.page.getByTestId('date-picker');
/**
 * The pattern is anchored at both ends because a plain text filter also matches parts: "1月" would
 * find "11月" as well.
 */
const wheelRow = (wheel: number, text: string) =>
  sheet().locator('.adm-picker-view-column').nth(wheel).locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${text}$`) });

/** The middle of a wheel row, where a finger lands on it. */
async function centreOf(wheel: number, text: string): Promise<{ x: number; y: number }> {
  const box = await wheelRow(wheel, text).boundingBox();
  // `boundingBox` gives null for a row that is not visible. Failing here names the row, instead of
  // a tap at a meaningless point.
  if (!box) throw new Error(`row ${text} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two quick taps: both rows are found first, then both taps go out at once,
 * as a finger taps one row and at once the next.
 */
async function tapBackToBack(first: [number, string], second: [number, string]): Promise<void> {
  const a = await centreOf(...first);
  const b = await centreOf(...second);
  // Both points are known by now, so no search for a row falls between the taps and gives the
  // wheel time to settle.
  await Promise.all([e2e.page.touchscreen.tap(a.x, a.y), e2e.page.touchscreen.tap(b.x, b.y)]);
}

describe('a wheel sheet in Chromium', () => {
  it('two rows tapped back to back in a date filter: the wheel stays on the second, and "确定" puts it in the field and the request', async () => {
    // Months count from 0, so 11 is December. The clock is set before signing in, so the app's
    // pages read 28 December 2026 as today.
    await e2e.page.clock.install({ time: new Date(2026, 11, 28, 10, 0, 0) });
    await signInToErpHome(e2e);
    const sent = erpRequests(e2e.page);
    await openToolsMenuCell(e2e.page, '商品时段目标');
    await screen().getByTestId('time-period-filter').click();
    await condition('目标开始时间').waitFor();

    // The start field opens on today, the last day it offers.
    await condition('目标开始时间').getByTestId('filter-min-date').click();
    await sheet().waitFor();
    // Both conditions must hold for one row: it reads 28 and it is the selected one. Tapping
    // before the wheel rests there would use positions that are still moving.
    await wheelRow(2, '28日').and(sheet().locator('[data-selected="true"]')).waitFor();
    await tapBackToBack([2, '27日'], [2, '26日']);
    await expect.poll(() => sheet().locator('.adm-picker-view-column').nth(2).locator('[data-selected="true"]').textContent()).toBe('26日');
    await e2e.page.getByTestId('picker-confirm').click();
    await sheet().waitFor({ state: 'detached' });
    await expect.poll(() => condition('目标开始时间').getByTestId('filter-min-date').textContent()).toContain('2026-12-26');

    // Across two wheels: the month, then a day of the month it shows.
    await condition('目标截止时间').getByTestId('filter-min-date').click();
    await sheet().waitFor();
    await wheelRow(1, '12月').and(sheet().locator('[data-selected="true"]')).waitFor();
    // Only the month and the day are tapped, so the year stays 2026 and the field must read
    // 2026-11-27.
    await tapBackToBack([1, '11月'], [2, '27日']);
    await e2e.page.getByTestId('picker-confirm').click();
    await sheet().waitFor({ state: 'detached' });
    await expect.poll(() => condition('目标截止时间').getByTestId('filter-min-date').textContent()).toContain('2026-11-27');

    await drawer().getByText('确定', { exact: true }).click();
    await drawer().waitFor({ state: 'detached' });
    // Takes the newest matching request; while there is none the value is undefined and the poll
    // goes on.
    await expect
      .poll(() => sent.filter((r) => r.path === 'queryTimeSlotSalesTask').at(-1)?.params)
      .toMatchObject({ targetBeginStartTime: '2026-12-26', targetCloseStartTime: '2026-11-27' });
  });
});
