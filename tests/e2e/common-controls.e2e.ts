/*
 * Drives the statistics demo page through one long browser session: the compact table, the company
 * switch row, then the full list page with its amount sort. The steps build on each other, since
 * the list is reached from the table and its last row press is read back on the demo page. It ends
 * by requiring an empty list of console errors.
 */
import { describe, expect, it } from 'vitest';
import { CommonPagesHome } from './screens/common-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

describe('statistics table and small controls in Chromium', () => {
  it('the compact table shows five rows and "查看全部门店", whose page sorts by amount and back to the server\'s order', async () => {
    const page = e2e.page;
    const home = new CommonPagesHome(page);
    await home.open(e2e.baseUrl);
    await home.tap('open-common-controls');
    const demo = page.getByTestId('common-controls-demo-page');
    await demo.waitFor();
    expect(await demo.getByTestId('ellipsis-row').count()).toBe(5);
    await demo.getByTestId('ellipsis-row-name').nth(2).click();
    await page.getByTestId('ellipsis-pressed').filter({ hasText: '点击：线上商城' }).waitFor();

    // The company row: "请选择" until one is chosen; a long name is cut and "切换" stays.
    await demo.getByText('请选择').waitFor();
    await demo.getByText('切换').click();
    const name = demo.getByTestId('common-switch-name');
    await name.filter({ hasText: '杭州演示母婴连锁' }).waitFor();
    // The text is wider than its box only when it is really cut off, so this fails if the name
    // fits or wraps.
    const cut = await name.evaluate((e) => e.scrollWidth > e.clientWidth);
    expect(cut).toBe(true);
    expect(await demo.getByText('切换').isVisible()).toBe(true);
    expect(await demo.getByTestId('rank-8').textContent()).toBe(' 9 ');

    await demo.getByTestId('ellipsis-show-all').filter({ hasText: '查看全部门店' }).click();
    const list = page.getByTestId('ellipsis-list-page');
    await list.waitFor();
    const names = () => list.getByTestId('ellipsis-row-name').allTextContents();
    // Waiting for a seventh row makes sure the list is filled before its order is saved for the
    // comparison after the third tap.
    await list.getByTestId('ellipsis-row').nth(6).waitFor();
    const serverOrder = await names();
    expect(serverOrder[0]).toBe('[MD001]演示母婴一店');
    const money = list.getByTestId('sort-option-1');
    await money.click();
    expect((await names())[0]).toBe('[MD004]演示母婴四店（城西万达广场旗舰店）');
    await money.click();
    expect((await names())[0]).toBe('[MD005]演示母婴五店');
    await money.click();
    expect(await names()).toEqual(serverOrder);
    // The list stays open after this tap. The pressed name is read on the demo page after going
    // back, without the "[MD001]" prefix.
    await list.getByTestId('ellipsis-row-name').first().click();
    await list.getByTestId('ellipsis-list-back').click();
    await page.getByTestId('ellipsis-pressed').filter({ hasText: '点击：演示母婴一店' }).waitFor();
    expect(e2e.consoleErrors).toEqual([]);
  });
});
