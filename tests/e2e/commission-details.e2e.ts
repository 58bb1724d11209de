import { describe, expect, it } from 'vitest';
import { signInToErpHome, type ErpHomeScreen } from './screens/home-screens';
import { erpRequests } from './support/erp-requests';
import { useE2E } from './support/harness';

const e2e = useE2E();

const serviceDetail = () => e2e.page.getByTestId('commission-service-detail').locator('visible=true');
const SALES_LIST = 'deduct/queryServiceSalesDeductDetailInfo';

/** Opens the service-card sales commission from the home's "服务销售提成" figure; gives the figure's value. */
async function openServiceSalesCommission(home: ErpHomeScreen): Promise<string> {
  const tile = home.card('card-deduct').getByTestId('deduct-tile').filter({ hasText: '服务销售提成' });
  await expect.poll(() => tile.getByTestId('deduct-value').textContent(), { timeout: 5000 }).not.toBe('--');
  const value = (await tile.getByTestId('deduct-value').textContent()) ?? '';
  await tile.click();
  await serviceDetail().waitFor();
  return value;
}

describe('the commission details in Chromium', () => {
  it('"服务销售提成详情" from the home: the orders with the first order\'s cards, another order opened once, then the cards sorted by their headers', async () => {
    const home = await signInToErpHome(e2e);
    const sent = erpRequests(e2e.page);
    const figure = await openServiceSalesCommission(home);
    const page = serviceDetail();
    await expect(page.getByTestId('app-bar-title').textContent()).resolves.toBe('服务销售提成详情');
    await expect.poll(() => page.getByTestId('service-tabs').getByRole('tab').allTextContents()).toEqual(['按订单', '按服务卡']);
    await expect.poll(() => page.getByTestId('service-deduct-total').textContent()).toBe(figure);
    // The first order opens with its first 16 cards of 20.
    const first = page.getByTestId('service-order-row').first();
    await expect.poll(() => first.getByTestId('service-order-card').count()).toBe(16);
    await expect(first.getByTestId('service-order-card-line').first().textContent()).resolves.toBe('数量：2      金额：¥199.00');
    const list = sent.filter((r) => r.path === SALES_LIST);
    expect(list[0]!.params).toMatchObject({ dataType: 1, pageNo: 1, pageSize: 16, groupBy: 'serviceSalesNo' });
    expect(list[0]!.params).not.toHaveProperty('sort');
    expect(list.find((r) => r.params.groupBy === 'serviceSalesDetailId')?.params).toMatchObject({ pageNo: 1, pageSize: 16, dataType: 1 });

    // The second order asks for its cards when it opens, and not again when it opens a second time.
    const second = page.getByTestId('service-order-row').nth(1);
    const no = await second.getByTestId('service-order-no').textContent();
    const asked = () => sent.filter((r) => r.path === SALES_LIST && r.params.serviceSalesNo === no).length;
    await second.getByTestId('expansion-header').click();
    await expect.poll(() => second.getByTestId('service-order-card').count()).toBe(2);
    await second.getByTestId('expansion-header').click();
    await second.getByTestId('expansion-header').click();
    await expect.poll(() => second.getByTestId('service-order-card').count()).toBe(2);
    expect(asked()).toBe(1);

    // The cards: commission amount descending, then "卡名称" descending and ascending.
    await page.getByTestId('service-tabs').getByRole('tab', { name: '按服务卡' }).click();
    await expect.poll(() => page.getByTestId('service-card-row').count()).toBe(5);
    const cardRequests = () => sent.filter((r) => r.path === SALES_LIST && r.params.groupBy === undefined && r.params.pageNo === 1).map((r) => [r.params.sort, r.params.orderBy]);
    expect(cardRequests()).toEqual([['desc', 5]]);
    const header = page.getByTestId('service-card-header');
    await header.locator('[data-title="卡名称"]').click();
    await expect.poll(cardRequests).toEqual([
      ['desc', 5],
      ['desc', 6],
    ]);
    await header.locator('[data-title="卡名称"]').click();
    await expect.poll(() => cardRequests().at(-1)).toEqual(['asc', 6]);
    await expect.poll(() => page.getByTestId('service-card-row').first().locator('[data-column="serviceCardName"]').textContent()).toBe('抚\u200b触\u200b次\u200b卡');
    await page.getByText('关闭').click();
    await home.root().waitFor();
  });

  it('below ERP 7.49 the service commission has only "按服务卡"', async () => {
    const home = await signInToErpHome(e2e, 'erp-below-7.49');
    await openServiceSalesCommission(home);
    await expect.poll(() => serviceDetail().getByTestId('service-tabs').getByRole('tab').allTextContents()).toEqual(['按服务卡']);
    await expect.poll(() => serviceDetail().getByTestId('service-card-row').count()).toBe(5);
  });

  it('under slow first replies a range changed at once keeps the new range\'s total and rows', async () => {
    const home = await signInToErpHome(e2e, 'reports-slow-first');
    await openServiceSalesCommission(home);
    const page = serviceDetail();
    await page.getByTestId('top-date-presets').getByText('今日').click();
    await expect.poll(() => page.getByTestId('service-deduct-total').textContent(), { timeout: 6000 }).toBe('4.17');
    await e2e.page.waitForTimeout(2000);
    await expect(page.getByTestId('service-deduct-total').textContent()).resolves.toBe('4.17');
    await expect(page.getByTestId('service-order-row').count()).resolves.toBe(1);
  });
});
