import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ScanScreen } from './screens/bridges-screens';
import { HarnessHome } from './screens/harness-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

async function openHarness(page: Page): Promise<void> {
  await e2e.scenario('default');
  await new HarnessHome(page).open(e2e.baseUrl);
  await page.getByTestId('open-scm-data-stock').click();
  await page.getByTestId('scm-data-stock-sign-in').click();
  await page.getByTestId('scm-fee-subject').first().waitFor();
}

describe('the supplier fee bills and goods stock pages', () => {
  it('a fee subject lists its bills; "已结算" narrows them to the settled ones', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await openHarness(page);
    const subject = page.getByTestId('scm-fee-subject').first();
    const subjectName = await subject.textContent();
    expect(subjectName).toMatch(/^\[F01\]/);
    await subject.click();
    const root = page.getByTestId('scm-cost-bills-page');
    await root.waitFor();
    expect(await root.getByTestId('cost-fee-type').textContent()).toBe(subjectName);
    const cards = root.getByTestId('cost-bill');
    await expect.poll(() => cards.count()).toBe(16);
    expect(await root.getByText('未结算', { exact: true }).count()).toBeGreaterThan(0);
    await root.locator('.app-menu-button').click();
    await page.getByTestId('menu-button-item-2').click();
    await expect.poll(() => cards.count()).toBe(10);
    const settled = await cards.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    expect(settled.every((t) => t.includes('已结算') && !t.includes('未结算'))).toBe(true);
    expect(await root.locator('.app-menu-button [data-testid="menu-face-text"]').textContent()).toBe('已结算');
  });

  it('a store’s goods: a search "12 34" finds the goods by "1234", the scan button’s typed code finds one', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await openHarness(page);
    const pagesAsked: { current: unknown; goodsInfo: unknown }[] = [];
    page.on('request', (r) => {
      if (r.method() !== 'POST' || !new URL(r.url()).pathname.endsWith('/800202')) return;
      const body = r.postDataJSON() as { current?: unknown; paramList?: { paramKey: string; paramValue: unknown }[] };
      pagesAsked.push({ current: body.current, goodsInfo: body.paramList?.find((p) => p.paramKey === 'asGoodsInfo')?.paramValue });
    });
    const toasts = await recordToasts(page);
    await page.getByTestId('scm-stock-store').first().click();
    const root = page.getByTestId('scm-goods-stock-page');
    await root.waitFor();
    const rows = root.getByTestId('goods-stock-row');
    await expect.poll(() => rows.count()).toBe(16);
    expect(await root.getByTestId('goods-stock-office').textContent()).toMatch(/^门店：/);
    // The goods without a quantity shows "--", not 0.
    expect(await root.getByTestId('goods-stock-number').allTextContents()).toContain('--');
    await tapType(root.getByTestId('search-bar-input'), '12 34');
    await root.getByTestId('search-bar-button').click();
    await expect.poll(() => rows.count()).toBe(10);
    const goods = await root.getByTestId('goods-stock-goods').allTextContents();
    expect(goods.every((t) => t.includes('1234'))).toBe(true);
    const code = goods[0].match(/^\[(\d+)\]/)?.[1] ?? '';
    expect(code).not.toBe('');
    await root.getByTestId('scan-search-camera').click();
    await new ScanScreen(page).typeCode(code);
    await expect.poll(() => rows.count()).toBe(1);
    expect(await root.getByTestId('search-bar-input').inputValue()).toBe(code);
    expect(await rows.first().textContent()).toContain(code);
    // The unfiltered 16 may go on to a second page; the ten and the one found are short first pages,
    // under which the footer in view asks for no further page and toasts nothing.
    await page.waitForTimeout(1000);
    expect(pagesAsked.filter((asked) => asked.goodsInfo !== '').map((asked) => asked.current)).toEqual([1, 1]);
    expect(await toasts()).not.toContain('没有更多数据了');
  });
});
