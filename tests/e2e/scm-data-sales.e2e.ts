import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HarnessHome } from './screens/harness-screens';
import { useE2E } from './support/harness';

const e2e = useE2E();

/** The harness page of the data tab's bill pages, the demo supplier signed in on the first tap. */
async function openBillsHarness(page: Page, button: string): Promise<void> {
  await e2e.scenario('default');
  const harness = new HarnessHome(page);
  await harness.open(e2e.baseUrl);
  await page.getByTestId('open-scm-data-sales').click();
  await page.getByTestId(button).click();
}

describe('the supplier’s sales, receiving and return bill pages', () => {
  it('a store’s sales bills name the store; "查看详情" opens that bill’s "商品详情"', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await openBillsHarness(page, 'scm-sales-store');
    const bills = page.getByTestId('scm-sales-bills');
    await bills.waitFor();
    await expect.poll(() => bills.getByText('销售单据明细').count()).toBeGreaterThan(0);
    await expect.poll(() => bills.getByTestId('scm-sales-office').textContent()).toMatch(/^销售门店: \[\w+\]/);
    const cards = bills.getByTestId('scm-sales-bill');
    // The first of the chain's three shops sells 10 of the month's 28 bills.
    await expect.poll(() => cards.count()).toBe(10);
    const firstId = (await cards.first().locator('span').first().textContent()) ?? '';
    expect(firstId).toMatch(/^XS\d{9}$/);
    await cards.first().getByTestId('scm-sales-bill-detail').click();
    const goods = page.getByTestId('scm-sales-goods');
    await goods.waitFor();
    await expect.poll(() => goods.getByText('商品详情').count()).toBeGreaterThan(0);
    await expect.poll(() => goods.getByTestId('scm-sales-goods-line').count()).toBeGreaterThan(0);
    expect(await goods.getByTestId('scm-sales-goods-line').first().textContent()).toMatch(/条码.*编码.*数量.*零售价¥.*合计¥/);
  });

  it('the sales bills of all stores have no store row, show return and empty-channel bills and page on scrolling until the month ends', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await openBillsHarness(page, 'scm-sales-all');
    const bills = page.getByTestId('scm-sales-bills');
    await expect.poll(() => bills.getByTestId('scm-sales-bill').count()).toBe(16);
    expect(await bills.getByTestId('scm-sales-office').count()).toBe(0);
    const types = await bills.getByTestId('scm-sales-bill-type').allTextContents();
    expect(new Set(types)).toEqual(new Set(['销售', '退货']));

    // Scrolling down asks for the second page: 12 more of the month's 28 bills.
    const cards = bills.getByTestId('scm-sales-bill');
    await cards.nth(15).scrollIntoViewIfNeeded();
    await cards.nth(15).hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 800);
        return cards.count();
      })
      .toBe(28);
    // A page of 12 keeps the paging open: the third page is empty, which toasts and ends it.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 800);
        return bills.getByTestId('refresh-no-more').count();
      })
      .toBe(1);
    expect(await cards.count()).toBe(28);
    expect((await cards.allTextContents()).some((t) => t.includes('渠道--'))).toBe(true);
  });

  it('the month’s receiving bills all read "已审核"; one bill’s goods show regular and free quantities', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await openBillsHarness(page, 'scm-in-stock');
    const bills = page.getByTestId('scm-in-stock-bills');
    await bills.waitFor();
    await expect.poll(() => bills.getByText('入库单据明细').count()).toBeGreaterThan(0);
    const cards = bills.getByTestId('scm-in-stock-bill');
    await expect.poll(() => cards.count()).toBe(16);
    expect(await bills.getByText('已审核').count()).toBe(16);
    const settled = await cards.allTextContents();
    expect(settled.some((t) => t.includes('已结算'))).toBe(true);
    expect(settled.some((t) => t.includes('未结算'))).toBe(true);
    await cards.first().getByTestId('scm-in-stock-bill-detail').click();
    const goods = page.getByTestId('scm-in-stock-goods');
    await goods.waitFor();
    await expect.poll(() => goods.getByTestId('scm-in-stock-goods-line').count()).toBeGreaterThan(0);
    expect(await goods.getByTestId('scm-in-stock-goods-line').first().textContent()).toMatch(/入库正品数量\d+入库赠品数量\d+进价¥[\d,.]+赠品进价¥/);
  });

  it('the month’s return bills read from their records, each "已审核", with the goods of one', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await openBillsHarness(page, 'scm-return-factory');
    const bills = page.getByTestId('scm-return-bills');
    await bills.waitFor();
    await expect.poll(() => bills.getByText('返厂单据明细').count()).toBeGreaterThan(0);
    const cards = bills.getByTestId('scm-return-bill');
    await expect.poll(() => cards.count()).toBe(14);
    expect(await bills.getByText('已审核').count()).toBe(14);
    await cards.first().getByTestId('scm-return-bill-detail').click();
    const goods = page.getByTestId('scm-return-goods');
    await goods.waitFor();
    await expect.poll(() => goods.getByTestId('scm-return-goods-line').count()).toBeGreaterThan(0);
    expect(await goods.getByTestId('scm-return-goods-line').first().textContent()).toMatch(/返厂金额：¥/);
  });
});
