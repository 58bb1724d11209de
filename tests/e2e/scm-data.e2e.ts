import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feeSubjects, salesByStore, STOCK_OFFICES, storeBillTotals } from '../../devserver/services/scm-data';
import { ScmDataScreen, SettleStatisticsScreen } from './screens/scm-data-screens';
import { openScmHome, recordScmReports, signInScm } from './screens/scm-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();


const now = new Date();
const [year, month] = [now.getFullYear(), now.getMonth() + 1];
const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
const twoBefore = before.month === 1 ? { year: before.year - 1, month: 12 } : { year: before.year, month: before.month - 1 };
const money = (n: unknown) => Number(n).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

async function openData(page: Page): Promise<ScmDataScreen> {
  await page.getByTestId('bottom-tab-bar').getByText('数据', { exact: true }).click();
  const data = new ScmDataScreen(page);
  await data.root().waitFor();
  return data;
}

describe('the supplier data tab', () => {
  it('from /scm.html: shows the six sections, the settlement bars, and opens the settlement bills page by page', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const asked = recordScmReports(page);
    await signInScm(e2e, '13800000001', '[CY001]澄岳母婴');
    const toasts = await recordToasts(page);
    const data = await openData(page);
    await expect.poll(() => data.sectionIds()).toEqual(['settle', 'stock', 'sales', 'inStock', 'returnFactory', 'cost']);
    for (const title of ['结算统计', '库存统计', '销售统计', '入库统计', '返厂统计', '费用单据统计']) expect(await data.root().getByText(title, { exact: true }).count()).toBe(1);

    // The tab's picture spans the width at the top; the totals are bold 20 where they fit.
    const picture = page.getByTestId('scm-data-background').locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await picture.evaluate((img) => Math.round(img.getBoundingClientRect().width))).toBe(await page.evaluate(() => document.documentElement.clientWidth));
    const total = data.section('settle').getByTestId('settle-unsettled-total').locator(':scope > *');
    await expect.poll(() => total.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');

    // Twelve stacked bars a series, labelled by month.
    await expect.poll(() => data.barCounts()).toEqual({ '#1569FE': 12, '#28C1AC': 12 });
    // At 390 wide the collision check thins the axis labels; those drawn are months of the year, in order.
    const months = Array.from({ length: 12 }, (_, i) => `${String(i + 1).padStart(2, '0')}月`);
    const labels = await data.monthLabels();
    expect(labels[0]).toBe('01月');
    expect(labels).toEqual(months.filter((m) => labels.includes(m)));
    expect(labels.length).toBeGreaterThanOrEqual(6);
    const figures = storeBillTotals('in', year, month);
    await expect.poll(() => data.tiles('inStock').allTextContents()).toEqual([`入库数量${figures.Number}`, `入库金额¥${money(figures.Money)}`]);

    // "未结算金额" opens the year's unsettled bills; "全部" lists all 40, 16 a page.
    await data.section('settle').getByTestId('settle-unsettled').click();
    const settle = new SettleStatisticsScreen(page);
    await settle.root().waitFor();
    await expect.poll(() => settle.title().textContent()).toBe('结算单据明细');
    expect(await settle.menuFace().textContent()).toBe('未结算');
    await expect.poll(() => settle.bills().count()).toBe(13);
    expect(asked.filter((r) => r.code === '800102').map((r) => r.params.asSettleFlag)).toEqual(['unsettled']);
    await settle.choose(0);
    await expect.poll(() => settle.menuFace().textContent()).toBe('全部');
    await expect.poll(() => settle.bills().count()).toBe(16);
    const all = asked.filter((r) => r.code === '800102').at(-1);
    expect(all).toMatchObject({ current: 1, end: `${year}-12-31 23:59:59` });
    expect(all?.params.asSettleFlag).toBeUndefined();
    for (const shown of [32, 40]) {
      await settle.scrollToEnd();
      await expect.poll(() => settle.bills().count(), { timeout: 10_000 }).toBe(shown);
    }
    await settle.scrollToEnd();
    await settle.noMore().waitFor();
    expect(await settle.noMore().textContent()).toContain('没有更多数据了');
    expect(asked.filter((r) => r.code === '800102').map((r) => r.current)).toEqual([1, 1, 2, 3]);
    expect(await toasts()).not.toContain('无权查询该数据');
    // The browser has no native host for the main page's permission requests; nothing else may complain.
    expect(e2e.consoleErrors.filter((line) => !line.includes('host is not installed'))).toEqual([]);
  });

  it('a month changed twice while the first reply is held back shows the second month', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const asked = recordScmReports(page);
    await openScmHome(e2e, 'CY001', 'scm-data-slow-8004');
    const data = await openData(page);
    const tiles = (y: number, m: number) => {
      const t = storeBillTotals('in', y, m);
      return [`入库数量${t.Number}`, `入库金额¥${money(t.Money)}`];
    };
    await expect.poll(() => data.tiles('inStock').allTextContents()).toEqual(tiles(year, month));
    // The first change's request waits 1.5 s; the second change is answered first.
    await data.pickMonth('inStock', before.year, before.month);
    await data.pickMonth('inStock', twoBefore.year, twoBefore.month);
    await expect.poll(() => data.tiles('inStock').allTextContents()).toEqual(tiles(twoBefore.year, twoBefore.month));
    await expect.poll(() => asked.filter((r) => r.code === '8004').length).toBe(3);
    await page.waitForTimeout(2000);
    expect(await data.tiles('inStock').allTextContents()).toEqual(tiles(twoBefore.year, twoBefore.month));
    expect(asked.filter((r) => r.code === '8004').map((r) => String(r.end).slice(0, 7))).toEqual(
      [[year, month], [before.year, before.month], [twoBefore.year, twoBefore.month]].map(([y, m]) => `${y}-${String(m).padStart(2, '0')}`),
    );
  });

  it('each section opens the bills behind it: a store’s goods stock, a store’s sales bills and their goods, the receiving bills, a fee subject’s bills', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await openScmHome(e2e, 'CY001');
    const data = await openData(page);
    await expect.poll(() => data.sectionIds()).toEqual(['settle', 'stock', 'sales', 'inStock', 'returnFactory', 'cost']);

    // "门店库存" turns the table to the stores; a store's row opens its goods stock.
    const stock = data.section('stock');
    await stock.getByText('华东中心仓', { exact: false }).first().waitFor();
    await stock.getByText('门店库存', { exact: true }).click();
    const store = String(STOCK_OFFICES['3'][0].name);
    await stock.getByText(store, { exact: false }).first().click();
    const goodsStock = page.getByTestId('scm-goods-stock-page');
    await goodsStock.waitFor();
    await expect.poll(() => goodsStock.getByTestId('goods-stock-office').textContent()).toContain(store);
    await expect.poll(() => goodsStock.getByTestId('goods-stock-row').count()).toBeGreaterThan(0);
    await page.goBack();
    await goodsStock.waitFor({ state: 'detached' });

    // A store of the sales table opens its bills, "查看详情" one bill's goods.
    const salesStore = String(salesByStore(year, month)[0].name);
    await data.section('sales').getByText(salesStore, { exact: false }).first().click();
    const salesBills = page.getByTestId('scm-sales-bills');
    await expect.poll(() => salesBills.getByTestId('scm-sales-office').textContent()).toContain(`销售门店: `);
    await salesBills.getByTestId('scm-sales-bill').first().getByTestId('scm-sales-bill-detail').click();
    const salesGoods = page.getByTestId('scm-sales-goods');
    await expect.poll(() => salesGoods.getByTestId('scm-sales-goods-line').count()).toBeGreaterThan(0);
    await page.goBack();
    await salesGoods.waitFor({ state: 'detached' });
    await page.goBack();
    await salesBills.waitFor({ state: 'detached' });

    // "入库数量" opens the month's receiving bills.
    await data.tiles('inStock').first().click();
    const inStockTitle = page.getByText('入库单据明细', { exact: true });
    await inStockTitle.last().waitFor();
    await page.goBack();
    await expect.poll(() => inStockTitle.count()).toBe(0);

    // A fee subject opens its bills; "已结算" narrows them.
    const subject = feeSubjects(year, month).find((f) => String(f.FeeTypeCode) !== '')!;
    await data.section('cost').getByText(String(subject.FeeTypeName), { exact: false }).first().click();
    const costBills = page.getByTestId('scm-cost-bills-page');
    await costBills.waitFor();
    await expect.poll(() => costBills.getByTestId('cost-bill').count()).toBeGreaterThan(0);
    const all = await costBills.getByTestId('cost-bill').count();
    await costBills.locator('.app-menu-button').click();
    await page.getByTestId('menu-button-item-2').click();
    await expect.poll(() => costBills.locator('.app-menu-button [data-testid="menu-face-text"]').textContent()).toBe('已结算');
    await expect.poll(() => costBills.getByTestId('cost-bill').count()).toBeLessThan(all);
    expect(e2e.consoleErrors.filter((line) => !line.includes('host is not installed'))).toEqual([]);
  });

  it('a supplier with only the fee right sees the fee section alone', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const asked = recordScmReports(page);
    await signInScm(e2e, '13800000005', null, { home: false });
    const data = await openData(page);
    await expect.poll(() => data.sectionIds()).toEqual(['cost']);
    await expect.poll(() => data.section('cost').getByText('查看全部').count()).toBe(1);
    expect(asked.filter((r) => r.code.startsWith('8')).map((r) => r.code)).toEqual(['8006']);
  });
});
